/*
 * Draws the trial tower's main panel and its pop-ups for ranking, next fight and reward preview.
 * Opening the main panel asks the server for fresh info and draws at once from whatever the model
 * already holds; the notification of the reply then draws again. The rank pop-up gets a uid and
 * looks the info up itself, the fight pop-up gets the info object, and the preview gets the floor
 * rows. nextFloor decides for both the main panel and the fight pop-up which floor comes next, so
 * the two agree. The pop-ups fill their lists once, on opening.
 */
import { Lang } from "../../config/Lang";
import type { ActDunTowerRow } from "../../config/rowTypes";
import { MonsterCfg } from "../../config/MonsterCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UIMonsterHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { rankBadge } from "../../modes/arena/rankBadge";
import { MsgType } from "../../net/MsgType";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { OutsideClosePopup, SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import type { ActTrialTowerInfo, TowerRank } from "./ActTrialTowerModel";
import { own } from "./own";

const SKIN = "resource/qvo_skins/act/actTrialTower/";
const GRID = UIItemTapDetailGrid;

/** A floor of the activity towers. */
export type TowerRow = ActDunTowerRow;

/**
 * Hands over a copy of the data, so the widget does not share the caller's array. The renderer is
 * set before the data it has to draw, and a missing part is skipped.
 */
const list = (p: Part, renderer: ItemRendererClass, data: readonly unknown[]): void => {
  p?.setItemRenderer?.(renderer);
  p?.bindData?.([...data]);
};
const me = (): number => num(qvo.RoleModel?.getRoleInfo()?.id);

/** The rows of one group of the activity towers, by ascending floor. */
export function towerRows(group: number): TowerRow[] {
  // An unknown group gives an empty list. Object.values makes a new array, so sorting it leaves
  // the config table alone, and empty entries are dropped before the sort reads their stage.
  const g = qvo.DunCfg?.getActDunCfg()?.[String(group)] ?? {};
  return Object.values(g)
    .filter(Boolean)
    .sort((a, b) => num(a.stage) - num(b.stage));
}

/** What the main panel shows of the next floor. */
export function nextFloor(info: ActTrialTowerInfo): { floor: number; row?: TowerRow; reward?: { floor: number; items: readonly EventReward[] } } {
  const e = info.getEntry();
  const rows = towerRows(num(e?.act_dun_group));
  // The reply's stage is one below the floor to fight: stage 0 looks for floor 1, stage 6 for
  // floor 7.
  const next = num(e?.stage) + 1;
  const row = rows.find((r) => num(r.stage) === next);
  // No row means the top is reached: stage 30 of 30 floors gives floor 30 without a row, and
  // callers take the missing row as nothing left to fight.
  if (!row) return { floor: num(e?.stage) };
  // A floor may carry no reward, so the search goes upwards to the nearest one that does; this
  // relies on rows being in ascending order. After stage 6, with rewards only on floors 10 and 15,
  // the result is floor 7 with the reward of floor 10. Inside this function the local own hides
  // the imported accessor of the same name.
  const own = row.reward?.length ? row : rows.find((r) => num(r.stage) >= next && !!r.reward?.length);
  return { floor: next, row, reward: own ? { floor: num(own.stage), items: own.reward ?? [] } : undefined };
}

/** Rank medal and its label colour. */
function drawRank(img: Part, label: Part, rank: number): void {
  const b = rankBadge(rank);
  setSource(img, b.img);
  setText(label, rank);
  if (label) label.textColor = b.color;
}

export class ActTrialTowerPanel extends PanelBase {
  /**
   * The declare keyword makes these fields type-only, so no initialiser runs after super() that
   * could overwrite a part set by the base class.
   */
  declare _labelMyRank: Part;
  declare _labelFloor: Part;
  declare _groupFight: Part;
  declare _imgTop: Part;
  declare _groupFigure: Part;
  declare _listReward: Part;
  declare _labelPassTip: Part;
  declare _labelCondition: Part;
  declare _listTop: Part;
  declare _btnWorship: Part;
  declare _btnRank: Part;
  declare _btnFight: Part;
  declare _btnPreview: Part;
  declare _labelTime: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _bones: BonesLike | null = null;
  _endTold = false;

  constructor() {
    super();
    this.skinName = SKIN + "ActTrialTowerPanel.exml";
  }

  /**
   * Listeners and button callbacks are added here and not in onOpened, which runs for later
   * openings too and would add them again.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_TOWER]: this._draw,
      [NotifyType.ACT_TOWER_SUPPORT]: this._onNotifySupport,
      [NotifyType.GAME_TIME_TICK]: this._updateTime,
    });
    this.addUIEvents([
      { ui: this._btnWorship, callback: this._onTouchedWorship },
      { ui: this._btnRank, callback: () => qvo.ViewMgr?.open("ActTrialTowerRankPanel", { uid: this._uid }) },
      { ui: this._btnFight, callback: this._onTouchedFight },
      { ui: this._btnPreview, callback: this._onTouchedPreview },
    ] as never);
    if (this._btnPreview?.labelDisplay) this._btnPreview.labelDisplay.underline = true;
    this._bones = bonesIn(this._groupFigure);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // _updateTime may have switched the fight button off and greyed it during an earlier opening,
    // so both are reset before the time is checked again.
    if (this._btnFight) {
      this._btnFight.touchEnabled = true;
      this._btnFight.filters = null;
    }
    this._header = headerOf(args);
    if (this._header) {
      // Must be set before the request and before _draw, because _info finds the tower by this
      // uid.
      this._uid = num(this._header.uid);
      own("ActTrialTowerProxy")?.reqActTowerInfo(this._uid);
      qvo.ActProxy?.reqActNoticeUpdate(this._uid);
      // Once the show time is over the tip floats and ACT_DEL_ACT is dispatched; the method still
      // goes on to draw.
      if (this._header.endShowTime - now() <= 0) {
        UIHelper.floatText(Lang.ACT_END_TIP);
        Notify.dispatch(NotifyType.ACT_DEL_ACT);
      }
      this.setHelpKey(this._header.helpKey);
    }
    // Draws from an earlier reply if the model has one. Otherwise _draw returns early and the
    // ACT_TOWER notification brings the first drawing.
    this._draw();
  }

  protected override onClosed(): void {
    this._bones?.clean();
    super.onClosed();
  }

  _info(): ActTrialTowerInfo | undefined {
    return own("ActTrialTowerModel")?.getInfo(this._uid);
  }

  _draw(): void {
    const info = this._info();
    if (!info) return;
    // The assertion holds because the model creates an info object only to fill it with a reply in
    // the same call.
    const e = info.getEntry()!;
    const mine = info.getMyRank();
    setText(this._labelMyRank, mine ? num(mine.rank) : Lang.COMMON_RANK_OUT);
    const next = nextFloor(info);
    show(this._groupFight, !!next.row);
    show(this._groupFigure, !!next.row);
    show(this._imgTop, !next.row);
    if (next.row) {
      // The old figure is cleared before the hero is looked up, so a floor with hero id 0 or
      // without a card does not keep the figure of the floor before.
      this._bones?.clean();
      const hero = num(next.row.show_hero_id);
      const res = hero ? qvo.HeroCfg?.getEvolutionCfg(hero)?.m_card : undefined;
      if (res) this._bones?.loadRes(String(res), "animation_0");
      show(this._listReward, !!next.reward);
      if (next.reward) {
        this._listReward?.setItemRenderer?.(GRID);
        this._listReward?.bindData?.([...next.reward.items]);
        setRich(this._labelPassTip, Util.formatString(Lang.COMMON_DUN_PASS_NUM, next.reward.floor));
      } else setRich(this._labelPassTip, Lang.NEW_EXTRACT_673);
      const need = next.row.battle_request?.[0];
      // The pair holds the star first and the count second, while the text takes the count first:
      // [5, 3] reads as at least three heroes of five stars. Only the first requirement of the
      // floor is shown.
      if (need && need.length >= 2) setRich(this._labelCondition, Util.formatString(Lang.ACT_LINEUP_HERO_TIP, num(need[1]), num(need[0])));
    }
    setText(this._labelFloor, Util.formatString(Lang.TOWER_FLOOR, next.floor));
    // All three places get a row even when nobody holds them; a cell hides only if its rank has no
    // reward bracket.
    list(
      this._listTop,
      ActTowerRankItem,
      [1, 2, 3].map((rank) => ({ rank, entry: info.getRanks().get(rank), reward: info.getRewards(rank) })),
    );
    if (this._btnWorship) this._btnWorship.enabled = num(e.remain_support_num) !== 0;
    this._updateTime();
  }

  _onTouchedWorship(): void {
    const info = this._info();
    if (!info) return;
    // Ids already worshipped and places without a player are left out. With 9001 at rank 1 done
    // and 9002 at rank 2 open, the request carries 9002 alone; with none left a tip floats and
    // nothing is sent.
    const done = new Set((info.getEntry()?.support_role_list ?? []).map(num));
    const ids = [1, 2, 3].map((r) => info.getRanks().get(r)?.role_info?.role_id).filter((id): id is number => id !== undefined && !done.has(num(id)));
    if (!ids.length) return UIHelper.floatText(Lang.NEW_EXTRACT_674);
    own("ActTrialTowerProxy")?.reqActTowerSupport(this._uid, ids);
  }

  /**
   * The worship reply brings only the worshipped ids and the remaining count, so the full info is
   * asked for again to refresh the worship counts in the rank rows. Its notification does the
   * redraw.
   */
  _onNotifySupport(): void {
    UIHelper.floatText(Lang.COMMON_WORSHIP_SUCCESS);
    own("ActTrialTowerProxy")?.reqActTowerInfo(this._uid);
  }

  /**
   * Looks up the next floor again at the tap; at the top there is no row and no pop-up opens.
   */
  _onTouchedFight(): void {
    const info = this._info();
    if (info && nextFloor(info).row) qvo.ViewMgr?.open("ActTrialTowerMonsterPanel", { tower: info });
  }

  _onTouchedPreview(): void {
    const info = this._info();
    if (info) qvo.ViewMgr?.open("ActTrialTowerPreviewRewardPanel", towerRows(num(info.getEntry()?.act_dun_group)));
  }

  /**
   * Runs on each time tick and at the end of _draw. Without an end time it leaves label and button
   * as they are.
   */
  _updateTime(): void {
    const end = num(this._header?.endTime);
    if (!end) return;
    const left = end - now();
    // With exactly 0 seconds left the label still shows the countdown, yet the code below already
    // switches the fight button off.
    setText(this._labelTime, left >= 0 ? Util.formatString(Lang.NEW_EXTRACT_1109, Util.formatCountDown(left)) : Lang.NEW_EXTRACT_1110);
    if (left > 0) return;
    if (this._btnFight) {
      this._btnFight.touchEnabled = false;
      UIHelper.changeColor(this._btnFight, "gray");
    }
    // Ticks go on after the end, so this flag holds the tip below to one showing for the life of
    // the panel object.
    if (!this._endTold) {
      this._endTold = true;
      UIHelper.floatText(Lang.ACT_END_TIP);
    }
  }
}

type TopRow = { rank: number; entry?: TowerRank; reward?: EventReward[] };

/** A ranked row with its bracket's reward; a rank without a bracket is not drawn. */
abstract class TowerRowCell extends SkinnedCell {
  declare _listReward: Part;
  declare _labelRank: Part;
  declare _imgRank: Part;
  declare _imgSelf: Part;
  declare _labelName: Part;
  declare _labelFloor: Part;
  declare _labelTime: Part;
  /** The rank of the row's first cell. */
  protected abstract readonly _firstRank: number;
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as TopRow | null;
    // Set on each data change, so a cell hidden for one row comes back when its next data has a
    // reward.
    show(this, !!d?.reward);
    if (!d?.reward) return;
    list(this._listReward, GRID, d.reward);
    // The badge number comes from the position in the list and not from d.rank: index 0 of the
    // pop-up's list gives 0 + 4 = 4. The list data must therefore be consecutive ranks that start
    // at _firstRank.
    drawRank(this._imgRank, this._labelRank, this.itemIndex + this._firstRank);
    const e = d.entry;
    show(this._imgSelf, !!e && num(e.role_info?.role_id) === me());
    // A place nobody holds still shows its reward, with placeholder text for the name and slashes
    // for floor and time.
    setText(this._labelName, e ? e.role_info?.name : Lang.ACT_LIMIT_TOWER_NO_PLAYER);
    setText(this._labelFloor, e ? num(e.floor) : "/");
    setText(this._labelTime, e ? Util.formatTime3(num(e.pass_time)) : "/");
    this._drawMore(d);
  }
  protected _drawMore(_d: TopRow): void {}
}

/** A top-three row of the main panel, with its worship count. */
export class ActTowerRankItem extends TowerRowCell {
  declare _labelWorship: Part;
  /**
   * A subclass field is assigned only after the base constructor returns, so a dataChanged call
   * during construction would work out the rank without it.
   */
  protected readonly _firstRank = 1;
  constructor() {
    super(SKIN + "ActTowerRankItem.exml");
  }
  protected override _drawMore(d: TopRow): void {
    setText(this._labelWorship, d.entry ? num(d.entry.support_num) : "/");
  }
}

/** A row of ranks 4 to 10 of the rank pop-up. */
export class ActTrialTowerRankItem2 extends TowerRowCell {
  protected readonly _firstRank = 4;
  constructor() {
    super(SKIN + "ActTrialTowerRankItem2.exml");
  }
}

/** A top-three figure of the rank pop-up; another player's figure opens that player. */
export class ActTrialTowerRankItem extends SkinnedCell {
  declare _roleView: Part;
  declare _petView: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _labelRank: Part;
  declare _imgRank: Part;
  declare _imgSelf: Part;
  declare _imgWorship: Part;
  _wired = false;
  constructor() {
    super(SKIN + "ActTrialTowerRankItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // dataChanged runs again for new data, so the flag limits this set-up to one run. It is raised
    // only when _roleView exists; a cell without that part yet tries again on its next data.
    if (!this._wired && this._roleView) {
      this._wired = true;
      this._roleView.setTitlesVisible?.(false, false, true);
      this._roleView.touchEnabled = true;
      this._roleView.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedRole, this);
    }
    const d = this.data as { rank: number; role?: TowerRank["role_info"] } | null;
    if (!d) return;
    show(this._imgWorship, false);
    const r = d.role;
    if (r) {
      this._roleView?.setRoleEntry?.(r);
      this._petView?.setRoleEntry?.(r);
      setText(this._labelName, r.name);
      setText(this._labelPower, Util.formatString(Lang.COMMON_POWER_NUM_1, num(r.power)));
      show(this._imgSelf, num(r.role_id) === me());
    } else {
      this._roleView?.setCloths?.();
      setText(this._labelName, Lang.ACT_LIMIT_TOWER_NO_PLAYER);
      setText(this._labelPower, Util.formatString(Lang.COMMON_POWER_NUM_1, 0));
      show(this._imgSelf, false);
    }
    drawRank(this._imgRank, this._labelRank, num(d.rank));
  }
  /**
   * Reads the role at the tap and not when the listener was added, so one listener serves
   * whichever player the cell now shows. An empty place and the player's own figure do nothing.
   */
  _onTouchedRole(): void {
    const r = (this.data as { role?: TowerRank["role_info"] } | null)?.role;
    if (r && num(r.role_id) !== me()) qvo.ViewMgr?.open("OtherRoleDetailPanel", { roleId: num(r.role_id) });
  }
}

export class ActTrialTowerRankPanel extends OutsideClosePopup {
  declare _rank1: Part;
  declare _rank2: Part;
  declare _rank3: Part;
  declare _listRank: Part;
  constructor() {
    super(SKIN + "ActTrialTowerRankPanel.exml");
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const info = own("ActTrialTowerModel")?.getInfo(num((args as { uid?: number } | null)?.uid));
    if (!info) return;
    // These figures are fixed parts and not list rows, so each is told its rank: index 0 becomes
    // rank 1. Without a role the cell draws its empty look.
    [this._rank1, this._rank2, this._rank3].forEach((cell, k) => {
      if (cell) cell.data = { rank: k + 1, role: info.getRanks().get(k + 1)?.role_info };
    });
    // The ranks start at 4 to match _firstRank of the row class; changing one without the other
    // would put wrong badges on the rows.
    list(
      this._listRank,
      ActTrialTowerRankItem2,
      [4, 5, 6, 7, 8, 9, 10].map((rank) => ({ rank, entry: info.getRanks().get(rank), reward: info.getRewards(rank) })),
    );
  }
}

/** The next floor's enemies, rewards, stage and equipment; start enters fight type 26. */
export class ActTrialTowerMonsterPanel extends OutsideClosePopup {
  declare _labelPower: Part;
  declare _listMonster: Part;
  declare _listReward: Part;
  declare _labelStage: Part;
  declare _listEqm: Part;
  declare _btnStart: Part;
  _tower: ActTrialTowerInfo | undefined = undefined;
  constructor() {
    super(SKIN + "ActTrialTowerMonsterPanel.exml");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([{ ui: this._btnStart, callback: this._onTouchedStart }] as never);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Kept for the start button, which reads the entry again at the tap.
    this._tower = (args as { tower?: ActTrialTowerInfo } | null)?.tower;
    const row = this._tower ? nextFloor(this._tower).row : undefined;
    if (!row) return;
    const bag = num(row.monster_bag);
    setText(this._labelPower, Util.formatNumber(num(qvo.DunCfg?.getDunMonsterPackCfg(bag)?.total_power)));
    list(this._listMonster, UIMonsterHeadItem, MonsterCfg.getMonsterIdList([bag]));
    list(this._listReward, GRID, row.reward ?? []);
    setText(this._labelStage, Util.formatString(Lang.COMMON_STAGE, num(row.stone_show)));
    list(this._listEqm, GRID, row.eqm_show ?? []);
  }
  /**
   * Sends no message itself: it dispatches a notification that names the message and carries the
   * tower's uid as the only argument. The pop-up then closes without waiting for a result.
   */
  _onTouchedStart(): void {
    const e = this._tower?.getEntry();
    if (!e) return;
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.ACT_TOWER_PK, args: [num(e.uid)], dunType: 26, dunParam: num(e.dun_sub_type) });
    this.close();
  }
}

/** One floor's pass reward in the preview. */
export class RewardItem extends SkinnedCell {
  declare _labelTitle: Part;
  declare _listReward: Part;
  constructor() {
    super(SKIN + "RewardItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as TowerRow | null;
    if (!d) return;
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_855, num(d.stage)));
    list(this._listReward, GRID, d.reward ?? []);
  }
}

export class ActTrialTowerPreviewRewardPanel extends OutsideClosePopup {
  declare _listFloor: Part;
  constructor() {
    super(SKIN + "ActTrialTowerPreviewRewardPanel.exml");
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // filter makes a new array, so the sort does not reorder the caller's rows. Floors without a
    // reward are left out, and arguments that are not an array give an empty list.
    const rows = ((Array.isArray(args) ? args : []) as TowerRow[]).filter((r) => !!r.reward?.length).sort((a, b) => num(a.stage) - num(b.stage));
    list(this._listFloor, RewardItem, rows);
  }
}
