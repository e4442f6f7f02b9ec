/*
 * Runs the battle tower's screens: the floor list, the challenge screen for one dun, the
 * achievement rewards and the sweep prompt. Progress is one number, the id of the highest dun
 * cleared, read from the model; the floors passed, the current floor and the next fight are worked
 * out from it and the config rows. Taps send requests through the proxy or open another panel, and
 * the panels redraw when DUN_BATTLE_TOWER_INFO arrives. A fight's end reaches the challenge screen
 * by one of two notifications, which both lead to _afterFight.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { MsgType } from "../../net/MsgType";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { bonesIn, setRich, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { onTap, skinCell } from "../../social/guild/guildSupport";
import { BattleTowerCfg, type BattleTowerAchRow, type BattleTowerDunRow, type BattleTowerFloorRow } from "./BattleTowerCfg";
import { own } from "./own";

/**
 * A dunType, not a dun id: it marks this tower's fights in the line-up, the power lookup, the
 * start notification and the end notice.
 */
const TOWER_FIGHT = 103;
/**
 * Looked up on each call instead of being kept, and the callers use optional chaining with a
 * fallback, so a screen still draws when there is no model.
 */
const model = () => own("BattleTowerModel");
const proxy = () => own("BattleTowerProxy");
/**
 * Without role info the level is 0, so a floor that asks for any level above 0 reads as locked.
 */
const playerLev = (): number => qvo.RoleModel?.getRoleInfo()?.level ?? 0;

/** A list part that takes item cells whose tap opens the preview. */
function bindItems(list: UIList | null | undefined, items: unknown): void {
  if (!list) return;
  if (list.itemRenderer !== UIItemTapDetailGrid) list.setItemRenderer(UIItemTapDetailGrid);
  list.bindData(Array.isArray(items) ? items : []);
}

/** The floor the player is on: the next one once a floor's last dun is cleared; nothing while no cleared dun has a row. */
export function currentFloor(): number | undefined {
  // Despite the getter's name, the screens treat this id as the highest dun cleared, with 0 for
  // none.
  const c = Number(model()?.getNewCurChallengingDunId()) || 0;
  const row = BattleTowerCfg.getNewBattleTowerDunCfg(c);
  if (!row) return undefined;
  // If floor 1 ends with dun 103, then 102 cleared gives floor 1 and 103 gives floor 2. After the
  // top floor's last dun the result is one above any real floor, which makes every floor in the
  // list count as passed.
  return BattleTowerCfg.isMaxDunOfOneFloor(c) ? row.floor + 1 : row.floor;
}

/** One floor of the floor list: passed, or its level condition, progress and rewards. */
export class DunItemRenderer extends UIItemRenderer {
  declare _groupPassed: Part;
  declare _groupNotPassed: Part;
  declare _groupReward: Part;
  declare _listReward: UIList | null | undefined;
  declare _labelFloor: Part;
  declare _groupCondition: Part;
  declare _labelCondition: Part;
  declare _imgLock: Part;
  declare _groupCurrent: Part;
  declare _groupOpen: Part;
  declare _pbProgress: Part;
  declare _labelProgress: Part;
  declare _imgRed: Part;

  /** The dun a tap opens. */
  showDun: BattleTowerDunRow | undefined;

  constructor() {
    super();
    // The taps are bound in skinCell's callback because they need the skin's parts. Both groups
    // share one handler, which works out the floor's state itself.
    skinCell(this, "resource/qvo_skins/battleTower/DunItemRenderer.exml", () => {
      onTap(this._groupPassed, this._onTouchedFloor, this);
      onTap(this._groupNotPassed, this._onTouchedFloor, this);
    });
  }

  /**
   * Switches the red mark of this cell; dataChanged registers the cell itself as the target of its
   * floor's red check.
   */
  setActive(on: boolean): void {
    show(this._imgRed, on);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as BattleTowerFloorRow | null | undefined;
    if (!row) return;
    const f = row.floor;
    const m = model();
    const c = Number(m?.getNewCurChallengingDunId()) || 0;
    const r = currentFloor();
    this.addUIRedCheck([{ ui: this, redType: RedType.BattleTowerFloorRed, dynamicIndex: [f] as never }]);
    // Set before the early return below, so a tap on a passed floor still has a dun to judge by.
    this.showDun = m?.getOneFloorShowDunCfg(f);
    // A floor counts as passed only when the current floor is known and higher. With no dun
    // cleared r is undefined, and the cell goes on to the level check.
    if (r !== undefined && r > f) {
      show(this._groupPassed, true);
      show(this._groupNotPassed, false);
      show(this._groupReward, false);
      return;
    }
    // A cell can be given another row later, so both branches set the passed and not-passed groups
    // instead of trusting what the last row left.
    show(this._groupPassed, false);
    const lev = row.lev;
    const L = playerLev();
    show(this._groupNotPassed, true);
    setText(this._labelFloor, Util.formatString(Lang.NEW_EXTRACT_663, f));
    show(this._groupReward, L >= lev);
    const condition = lev > L;
    show(this._groupCondition, condition);
    show(this._imgLock, condition);
    // With nothing cleared currentFloor gives undefined, so floor 1 is named as the current one by
    // hand. The level must be met in either case: a floor asking for level 50 shows as locked to a
    // level 40 player even when it is next in line.
    const current = (c === 0 && f === 1 && !condition) || (!condition && f === r);
    show(this._groupCurrent, current);
    // Three states exclude each other here: locked by level, current, or open but not current.
    show(this._groupOpen, !condition && !current);
    bindItems(this._listReward, row.reward);
    const [done, total] = m?.getOneFloorProgress(f) ?? [0, 0];
    // A locked floor reports 0 done; its bar and text are hidden below in any case.
    const cleared = condition ? 0 : done;
    if (this._pbProgress) {
      this._pbProgress.maximum = total;
      this._pbProgress.value = cleared;
    }
    setText(this._labelProgress, cleared + "/" + total);
    show(this._pbProgress, L >= lev);
    show(this._labelProgress, L >= lev);
    setText(this._labelCondition, Util.formatString(Lang.BATTLE_TOWER_LEV_CONDITION, lev));
  }

  /**
   * Answers a tap by the first rule that fits: dun already cleared, level too low, floor passed,
   * else the challenge screen opens on showDun. With 101 cleared and 102 as showDun, 102 <= 101 is
   * false, so an unlocked floor opens 102.
   */
  _onTouchedFloor(): void {
    const dun = this.showDun;
    if (!dun) return;
    const c = Number(model()?.getNewCurChallengingDunId()) || 0;
    if (dun.dun_id <= c) return void UIHelper.floatText(Lang.BATTLE_TOWER_ALL_PASSED);
    // Both groups are tested because the passed branch of dataChanged leaves _groupCondition as it
    // was; its visibility means something only while the not-passed group shows.
    if (this._groupCondition?.visible && this._groupNotPassed?.visible) return void UIHelper.floatText(Lang.BATTLE_TOWER_LEV_LOW);
    if (this._groupPassed?.visible) return void UIHelper.floatText(Lang.UNDERGROUND_NEW_CHANPTER_OVER);
    qvo.ViewMgr?.open("BattleTowerPanel", { curDunId: dun.dun_id });
  }

  protected override onRemovedFromStage(): void {
    this._listReward?.clear();
  }
}

/** The floors from the top down, scrolled once per opening to the player's floor. */
export class BattleTowerChoosePanel extends PanelBase {
  declare _scrollList: Part;
  declare _btnAch: Part;
  declare _btnSweep: Part;

  /**
   * Armed by onOpened and spent by the next _refresh, so redraws from later notifications leave
   * the player's scroll position alone.
   */
  private _scrollOnce = false;
  /** The index last scrolled to, for the screen's own checks. */
  scrolledIndex: number | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/battleTower/BattleTowerChoosePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("cross_battle_tower");
    this.addNotifys({
      [NotifyType.DUN_BATTLE_TOWER_INFO]: this._refresh,
      [NotifyType.DUN_BATTLE_TOWER_FLOOR_REWARD]: this._refresh,
    });
    this.addUIEvents([
      { ui: this._btnAch, callback: () => qvo.ViewMgr?.open("BattleTowerAchRewardPanel") },
      { ui: this._btnSweep, callback: () => qvo.ViewMgr?.open("BattleTowerSweepConfirmPanel") },
    ]);
    this.addUIRedCheck([{ ui: this._btnAch, redType: RedType.BattleTowerAchReward }]);
    this._scrollList?.setItemRenderer?.(DunItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._scrollOnce = true;
    // Draws at once from the info the model already holds, and this draw uses up the scroll; the
    // reply to the request below then redraws the rows in place.
    this._refresh();
    proxy()?.reqNewTowerBattleInfo();
    qvo.ViewMgr?.open("TopResourcePanel2");
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    super.onClosed();
  }

  private _refresh(): void {
    // The slice matters: reverse works in place and would otherwise reorder the array the config
    // handed over.
    const rows = BattleTowerCfg.getAllFloorCfgs().slice().reverse();
    this._scrollList?.bindData?.(rows);
    if (!this._scrollOnce) return;
    this._scrollOnce = false;
    const info = model()?.getNewBattleTowerInfo();
    const c = Number(info?.dun_id) || 0;
    // Without info there is no floor to aim for and the list stays at its top; with info but no
    // dun cleared the aim is floor 1.
    const cur = !info ? undefined : c === 0 ? 1 : currentFloor();
    let index = 0;
    // Rows run from the highest floor down, so this skips the floors above the player's. With
    // floors 5 to 1 and the player on 3, it passes 5 and 4 and stops at index 2. A player past the
    // top floor gets index 0.
    if (cur !== undefined) while (index < rows.length && rows[index]!.floor > cur) index++;
    this.scrolledIndex = index;
    this._scrollList?.setAndScrollToIndex?.(index);
  }
}

/** A figure of the challenge screen (the fight's role view). */
interface Figure {
  setRoleEntry(entry: unknown): void;
  setClothByFashionUseInfo(list: readonly unknown[] | null | undefined): void;
  setRoleCloth(costume?: string | null): void;
  playAction(action?: string, times?: number, finish?: (() => void) | null): void;
  getAction(): string;
}

/** One dun of the tower: both sides, the challenges left, and the fight. */
export class BattleTowerPanel extends PanelBase {
  declare _roleLeft: (Figure & Part) | null | undefined;
  declare _roleRight: (Figure & Part) | null | undefined;
  declare _groupVs1: Part;
  declare _groupVs2: Part;
  declare _labelPower: Part;
  declare _labelName: Part;
  declare _labelEnemyPower: Part;
  declare _labelEnemyName: Part;
  declare _labelDunName: Part;
  declare _labelTimes: Part;
  declare _labelDesc: Part;
  declare _listReward: UIList | null | undefined;
  declare _btnFight: Part;
  declare _btnAch: Part;
  declare _btnSweep: Part;

  /**
   * The dun on show: taken from the opening arguments, then moved on by _afterFight. The drawing
   * and fight methods read it afresh, so it must be set before _refresh runs.
   */
  curDunId = 0;
  private _vs: (BonesLike & { loadAndPlay?(res: string, anim?: string, times?: number, done?: (() => void) | null): void })[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/battleTower/BattleTowerPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("cross_battle_tower");
    this._roleLeft?.setRoleCloth?.();
    this._roleRight?.setRoleCloth?.();
    // Groups without bones are dropped, so the first entry is the first effect that exists, and
    // _playEntrance can hang its end callback on it.
    this._vs = [bonesIn(this._groupVs1), bonesIn(this._groupVs2)].filter((b): b is BonesLike => !!b);
    // A fight ends through BALANCE_PANEL_CLOSE when its result panel is closed, or through
    // DUN_END_CLOSE when none was shown.
    this.addNotifys({
      [NotifyType.BALANCE_PANEL_CLOSE]: this._onNotifyBalanceClose,
      [NotifyType.DUN_END_CLOSE]: this._onNotifyFightEnd,
      [NotifyType.DUN_BATTLE_TOWER_INFO]: this._onNotifyInfo,
      [NotifyType.HERO_CAMP_LIST]: this._drawPower,
      [NotifyType.CROSS_TARGET_CAMP]: this._onNotifyTargetCamp,
    });
    this.addUIEvents([
      { ui: this._btnFight, callback: this._onTouchedFight },
      { ui: this._btnAch, callback: () => qvo.ViewMgr?.open("BattleTowerAchRewardPanel") },
      { ui: this._btnSweep, callback: () => qvo.ViewMgr?.open("BattleTowerSweepConfirmPanel") },
      { ui: this._roleRight, callback: this._onTouchedEnemy },
    ]);
    this.addUIRedCheck([{ ui: this._btnAch, redType: RedType.BattleTowerAchReward }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.curDunId = Number((args as { curDunId?: number } | null)?.curDunId) || 0;
    this._refresh();
    this._playEntrance();
    // The resource bar belongs to the floor list; it is closed while this screen is up and opened
    // again in onClosed.
    qvo.ViewMgr?.close("TopResourcePanel2");
    const row = BattleTowerCfg.getNewBattleTowerDunCfg(this.curDunId);
    if (row && model()?.isUnlick(row.floor)) proxy()?.reqNewBattleTowerClick(row.floor);
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.open("TopResourcePanel2");
    for (const b of this._vs) b.clean();
    super.onClosed();
  }

  /**
   * Both figures run until the first effect has played once, then stand. Only the first effect
   * carries the callback, so the switch happens once; with no effect to wait for they stand at
   * once.
   */
  private _playEntrance(): void {
    this._roleLeft?.playAction?.("run", 0);
    this._roleRight?.playAction?.("run", 0);
    const stand = (): void => {
      this._roleLeft?.playAction?.("stand", 0);
      this._roleRight?.playAction?.("stand", 0);
    };
    const [first, second] = this._vs;
    if (!first?.loadAndPlay) return stand();
    first.loadAndPlay("e_glow", "animation", 1, stand);
    second?.loadAndPlay?.("e_glow", "animation", 1);
  }

  private _drawPower(): void {
    const row = BattleTowerCfg.getNewBattleTowerDunCfg(this.curDunId);
    const power = Number(qvo.LineupModel?.getHeroPower(TOWER_FIGHT, row?.dun_sub_type)) || 0;
    setText(this._labelPower, Util.formatNumberPower(power));
  }

  private _refresh(): void {
    const row = BattleTowerCfg.getNewBattleTowerDunCfg(this.curDunId);
    const info = qvo.RoleModel?.getRoleInfo();
    this._drawPower();
    setText(this._labelName, Util.formatString(Lang.COMMON_ROLE_SERVER_DES_2, info?.getSerId() ?? 0, info?.name ?? ""));
    const entry = info?.getRoleEntry();
    if (entry) this._roleLeft?.setRoleEntry?.(entry);
    // The player's side is already drawn by now, so a dun id without a row leaves only the enemy
    // and dun parts untouched.
    if (!row) return;
    // Each entry is read as type, index and stage. One with a zero or missing type or index is
    // dropped, and a missing or zero stage becomes 1: [[1, 5, 0], [2, 0, 3]] gives the single look
    // of type 1, index 5, stage 1.
    const looks = (row.fashion?.[0] ?? []).filter((t) => !!t[0] && !!t[1]).map((t) => ({ type: t[0]!, index: t[1]!, stage: t[2] || 1 }));
    this._roleRight?.setRoleEntry?.({ fashion_use_list: looks, title_list: [] });
    setText(this._labelEnemyPower, Util.formatNumberPower(Number(qvo.DunCfg?.getMonsterPowerByMonsterBagIds(row.monster_bag_id)) || 0));
    setText(this._labelEnemyName, row.name);
    setText(this._labelDunName, row.dun_name);
    // The model's count is what is left and the config's is the total, so two left of three reads
    // "2/3".
    setText(this._labelTimes, (model()?.getFightTimes() ?? 0) + "/" + (BattleTowerCfg.getFightTimes() ?? 0));
    show(this._btnSweep, (Number(model()?.getNewCurChallengingDunId()) || 0) > 0);
    setRich(this._labelDesc, row.desc ?? "");
    bindItems(this._listReward, row.battle_reward);
  }

  private _onTouchedFight(): void {
    if (!((model()?.getFightTimes() ?? 0) > 0)) return void UIHelper.floatText(Lang.COMMON_NO_CHALLANGE_TIMES1);
    const row = BattleTowerCfg.getNewBattleTowerDunCfg(this.curDunId);
    qvo.ViewMgr?.open("LineupPanel", {
      dunType: TOWER_FIGHT,
      dunParam: row?.dun_sub_type ?? 0,
      // Runs when the line-up editor starts the fight, so it looks the row up again from curDunId
      // instead of using the one from the tap. The message type and dun id travel inside the
      // notification; this screen sends nothing to the server itself.
      funFight: () => {
        const shown = BattleTowerCfg.getNewBattleTowerDunCfg(this.curDunId);
        Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
          msgType: MsgType.DUN_BATTLE_TOWER_START,
          dunType: TOWER_FIGHT,
          dunParam: shown?.dun_sub_type ?? 0,
          args: [shown?.dun_id ?? this.curDunId],
        });
      },
    });
  }

  private _onNotifyBalanceClose(e: { data?: { result?: number } }): void {
    // A missing result becomes NaN, which never equals 1 and so is not taken as a win.
    this._afterFight(Number(e?.data?.result), Number(model()?.getNewCurChallengingDunId()) || 0);
  }

  /**
   * A fight left by 退出 plays on behind this screen and ends with no result panel, so no result closes: its end
   * moves the screen on as the result's close would. Its win may end before the tower info that counts it.
   */
  private _onNotifyFightEnd(e: { data?: { dunType?: number; result?: number; dunId?: number } }): void {
    const d = e?.data;
    // Ends of other kinds of fight are ignored, and so is the end of a tower fight whose dun is no
    // longer the one shown.
    if (Number(d?.dunType) !== TOWER_FIGHT || Number(d?.dunId) !== this.curDunId) return;
    const result = Number(d?.result);
    const c = Number(model()?.getNewCurChallengingDunId()) || 0;
    // On a win at 102 while the model still says 101, the larger id 102 is used, as if the info
    // had come. A loss keeps the model's value.
    this._afterFight(result, result === 1 ? Math.max(c, this.curDunId) : c);
  }

  /** After a fight, with c the highest dun cleared: the floor done closes the screen, a win shows the next dun. */
  private _afterFight(result: number, c: number): void {
    const shown = BattleTowerCfg.getNewBattleTowerDunCfg(this.curDunId);
    const cleared = BattleTowerCfg.getNewBattleTowerDunCfg(c);
    // The floors are compared because the highest cleared dun may end an earlier floor: after a
    // loss on the first dun of floor 2 it is still the last of floor 1, and the screen must stay
    // open.
    if (BattleTowerCfg.isMaxDunOfOneFloor(c) && cleared && shown && cleared.floor === shown.floor) {
      this.close();
      UIHelper.floatText(Lang.NEW_EXTRACT_470);
      return;
    }
    if (result === 1) {
      // Relies on ids being consecutive within a floor: a win on 102 shows 103. Other results
      // change nothing, so the same dun can be tried again.
      this.curDunId = c + 1;
      this._refresh();
    }
  }

  private _onNotifyInfo(): void {
    this._refresh();
    this._playEntrance();
  }

  private _onTouchedEnemy(): void {
    const role = model()?.getBattleTowerInfo()?.battle_role;
    // The reply comes back as CROSS_TARGET_CAMP, and _onNotifyTargetCamp then opens the enemy's
    // line-up. With no role in the info the tap does nothing.
    if (role) proxy()?.reqTargetCamp(TOWER_FIGHT, role.role_id);
  }

  private _onNotifyTargetCamp(e: { data?: Record<string, unknown> }): void {
    const r = e?.data;
    qvo.ViewMgr?.open("LineupLookOnPanel", { dunType: TOWER_FIGHT, dunParam: 0, campList: r?.camp_list, heroInfo: r?.hero_list, claw_lev: r?.claw_lev });
  }
}

/**
 * Pairs a config row with its status when the list was built: 0 not earned, 1 claimable, 2
 * claimed.
 */
export interface TowerAchEntry {
  cfg: BattleTowerAchRow;
  reward_status: number;
}

const ACH_ORDER = [1, 0, 2];

/** Every achievement with its status: claimable first, then not earned, then claimed. */
export function achEntries(): TowerAchEntry[] {
  const m = model();
  const all = BattleTowerCfg.getAchRewards().map((cfg) => ({ cfg, reward_status: m?.getOneAchRewardStatus(cfg.ach_id) ?? 0 }));
  // Within one status the config's order is kept: statuses 0, 2, 1, 0 list the third row, then the
  // first, the fourth and the second. A status outside ACH_ORDER would leave its row out.
  return ACH_ORDER.flatMap((s) => all.filter((e) => e.reward_status === s));
}

export class TowerAchItemRender extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _listReward: UIList | null | undefined;
  declare _btnDraw: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/battleTower/TowerAchItemRender.exml", () => onTap(this._btnDraw, this._onTouchedDraw, this));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as TowerAchEntry | null | undefined;
    if (!e) return;
    const dun = BattleTowerCfg.getNewBattleTowerDunCfg(e.cfg.dun_id);
    setText(this._labelTitle, Util.formatString(Lang.BATTLE_TOWER_ACH_TITLE, dun?.floor ?? 0, dun?.dun_name ?? ""));
    bindItems(this._listReward, e.cfg.award);
    if (this._btnDraw) {
      // An achievement not yet earned has the same label as a claimable one, and only the disabled
      // button tells them apart.
      this._btnDraw.label = e.reward_status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW;
      this._btnDraw.enabled = e.reward_status === 1;
      this._btnDraw.touchEnabled = e.reward_status === 1;
    }
    this.addUIRedCheck([{ ui: this._btnDraw, redType: RedType.BattleTowerAchReward, dynamicIndex: [e.cfg.ach_id] as never }]);
  }

  private _onTouchedDraw(): void {
    const e = this.data as TowerAchEntry | null | undefined;
    // Asks only for a claimable entry; the button's look changes later, when the list is bound
    // again with a fresh status.
    if (e?.reward_status === 1) proxy()?.reqNewTowerBattleAchRewardDraw(e.cfg.ach_id);
  }

  protected override onRemovedFromStage(): void {
    this._listReward?.clear();
  }
}

export class BattleTowerAchRewardPanel extends PanelBase {
  declare _labelHead: Part;
  declare _scrollList: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/battleTower/BattleTowerAchRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.DUN_BATTLE_TOWER_INFO]: this._refresh });
    this._scrollList?.setItemRenderer?.(TowerAchItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }

  /**
   * Runs on opening and on each tower info, rebuilding the entries so that their statuses and
   * order follow the model. The head names the highest dun cleared, or a fixed text when that id
   * has no row.
   */
  private _refresh(): void {
    const dun = BattleTowerCfg.getNewBattleTowerDunCfg(Number(model()?.getNewCurChallengingDunId()) || 0);
    setRich(this._labelHead, dun ? Util.formatString(Lang.BATTLE_TOWER_ACH_HEAD, dun.floor, dun.dun_name) : Lang.TOWER_ACH_NOT_FIGHT_RECORD);
    this._scrollList?.bindData?.(achEntries());
  }
}

export class BattleTowerSweepConfirmPanel extends PanelBase {
  declare _labelTimes: Part;
  declare _btnSweep: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/battleTower/BattleTowerSweepConfirmPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.DUN_BATTLE_TOWER_INFO]: this._refresh });
    // The tap only sends the request; the count of times left changes when new tower info triggers
    // _refresh.
    this.addUIEvents([{ ui: this._btnSweep, callback: () => proxy()?.reqNewTowerBattleSweep() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }

  private _refresh(): void {
    setText(this._labelTimes, Util.formatString(Lang.BATTLE_TOWER_SWEEP_LEFT, model()?.getFightTimes() ?? 0));
  }
}

/**
 * The keys are the class names, and index.ts registers each class as "qvo.battleTower." plus its
 * key, so renaming a class here renames its registration.
 */
export const screens: Record<string, unknown> = {
  DunItemRenderer,
  BattleTowerChoosePanel,
  BattleTowerPanel,
  TowerAchItemRender,
  BattleTowerAchRewardPanel,
  BattleTowerSweepConfirmPanel,
};
