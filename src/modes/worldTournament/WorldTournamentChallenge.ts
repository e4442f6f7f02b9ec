/*
 * Runs the PVE tower: one panel lists a stage's floors, another shows a floor's enemies and starts
 * a manual fight, and a third sums up an auto run. Progress and the auto-run state live in the
 * tournament model; floor cells read them on refresh, and the tower panel repaints on notices.
 * After a fight the PVE notice sets a flag, and the info notice that follows moves the tower to
 * the next floor. An auto run starts with a notice from a floor cell, and a record with a battle
 * id opens the summary.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { MonsterCfg } from "../../config/MonsterCfg";
import { bonesIn, playBonesLoop, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { WorldTournamentHeroHeadItem as ResultHeadItem } from "../../battle/flow/FightBalanceCommonPvpPanel";
import { SkinnedCell, num, openPanel, setText, show, toast } from "../common/support";
import { WorldTournamentCfg as Cfg, type WorldTournamentChallengeRow } from "./WorldTournamentCfg";
import { AUTO_KEY, CHALLENGE_PANEL } from "./WorldTournamentModel";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";

type Rec = Record<string, any>;

type Part = Rec | null | undefined;

export const SKIN = (name: string): string => `resource/qvo_skins/worldTournament/${name}.exml`;
export const model = () => own("WorldTournamentModel");
export const proxy = () => own("WorldTournamentProxy");
/**
 * Row height used by the scroll sums below; OFFSET is minus one such row, so the two must change
 * together.
 */
export const CELL_H = 287;
const OFFSET = -287;
const FALLBACK_BG = "qiling_73_png";
const STAND_ORDER = [4, 1, 5, 2, 6, 3];

/**
 * owner becomes the handler's this, so methods can be passed unbound. A part absent from the skin
 * is passed over without error.
 */
export const tapOn = (owner: object, part: unknown, fn: () => void): void => void (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, owner);

/** The scene skill of the tournament's weather, or nothing. */
export const weatherCfg = (): Rec | undefined => SkillCfg.getSkillCfg(num(model()?.getWeather())) as Rec | undefined;
export function openWeather(): void {
  const cfg = weatherCfg();
  if (cfg) openPanel("DunWeatherPanel", { type: "weather", cfg });
  else toast(Lang.NEW_EXTRACT_108);
}
export function showWeather(img: unknown): void {
  const cfg = weatherCfg();
  const p = img as Part;
  if (p) p.source = cfg ? SkillCfg.getSkillIcon(cfg.icon) : "";
}
/** The line-up editor of every PVE button: the knockout's sub type and weather. */
export function openPveLineup(): void {
  // dunType 33 is the same key that _onTouchedFight uses to look up the saved team; a change here
  // must be made there too.
  openPanel("LineupPanelPro", {
    dunType: 33,
    dunParam: num(model()?.getSubType()),
    weatherSkillCfg: SkillCfg.getSceneSkillCfg(num(model()?.getWeather())),
    isDrag: true,
    funFight: () => undefined,
  });
}
export const stageCleared = (s: number): boolean => !!model()?.isOneStageAllDunPassed(s);

/** One floor of a tower, with the auto controls on the current floor. */
export class TowerItemRenderer extends SkinnedCell {
  _boss: BonesLike | null = null;
  /**
   * 1 while _onFrame is registered with the ticker, 0 otherwise.
   */
  _frame = 0;
  constructor() {
    super(SKIN("TowerItemRenderer"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    tapOn(this, this._btnChallenge, this._onTouchedFight);
    tapOn(this, this._btnCancelAuto, this._onTouchedCancel);
    const box = this._cboxAutoFight as Part;
    box?.addEventListener?.("change", this._onAutoBoxChange, this);
    box?.addEventListener?.(TouchEvent.TOUCH_RELEASE_OUTSIDE, this._onAutoBoxChange, this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    this.refresh();
  }
  get row(): WorldTournamentChallengeRow | undefined {
    return this.data as WorldTournamentChallengeRow | undefined;
  }
  refresh(): void {
    const row = this.row;
    const m = model();
    if (!row || !m) return;
    const last = this.itemIndex === num((this.parent as Part)?.numChildren) - 1 || this.itemIndex === num((this.parent as Part)?.dataProvider?.length) - 1;
    show(this._imgLine, !last);
    // A zero id never counts as current, so an empty row cannot match a model that reports floor
    // 0.
    const current = num(row.dun_id) !== 0 && num(row.dun_id) === num(m.getCurDunId());
    this.currentState = current ? "challenge" : "common";
    if (!row.dun_id) {
      show(this._groupRoot, false);
      return;
    }
    show(this._groupRoot, true);
    const bg = this._imgBg as Part;
    if (bg) bg.source = row.customs_bg || FALLBACK_BG;
    setText(this._labelDun, Util.formatString(Lang.TOWER_FLOOR, num(row.floor)));
    const reward = Array.isArray(row.reward) ? row.reward : [];
    (this._slistReward as Part)?.bindData?.(reward);
    show(this._groupPassReward, reward.length > 0);
    // Passed is judged by comparing ids, which relies on dun ids rising with progress.
    show(this._groupPassed, num(m.getCurPassedDunId()) >= num(row.dun_id));
    const evo = HeroCfg.getEvolutionCfg(num(row.show_card_id));
    this._boss ??= bonesIn(this._bonesBoss as Part);
    playBonesLoop(this._boss, evo?.m_card ? String(evo.m_card) : "", "animation_0");
    setText(this._labelNameLev, Util.formatString(Lang.WORLDTOURNAMENT_BOSS_LEV, row.show_lev ?? 1, evo?.name ?? ""));
    const race = this._imgRace as Part;
    if (race) race.source = evo ? HeroCfg.getHeroCareerTipsImgByHeroID(num(evo.hero_id)) : "";
    this._refreshAuto(current);
  }
  /** The four auto controls settle one frame after each refresh. */
  private _refreshAuto(current: boolean): void {
    // Everything is hidden first, and _onFrame brings back what applies, so a cell reused for
    // another floor keeps no stale buttons.
    for (const k of ["_btnChallenge", "_cboxAutoFight", "_groupReplay", "_btnCancelAuto"]) show(this[k], false);
    const m = model();
    const auto = !!m?.getChallengeState();
    const btn = this._btnChallenge as Part;
    if (btn) {
      btn.enabled = !auto;
      btn.label = auto ? Lang.WORLDTOURNAMENT_PVE_AUTO_CHALLENGE : Lang.NEW_EXTRACT_176;
    }
    // A pending callback is dropped before a new one is added; otherwise repeated refreshes could
    // stack up, or a floor that is no longer current would still show its buttons.
    if (this._frame) ticker.removeFrameCallback(this._onFrame, this);
    this._frame = 0;
    if (!current) return;
    this._frame = 1;
    ticker.addFrameCallback(this._onFrame, this);
  }
  /**
   * Runs once: it unregisters itself, then reads the model afresh. On an uncleared stage 3 without
   * an auto run, the challenge button and the auto box show; with a run going, the replay group
   * and cancel button replace them. Before stage 3 the auto box stays hidden, and once stage 3 is
   * cleared all four do.
   */
  private _onFrame(): void {
    ticker.removeFrameCallback(this._onFrame, this);
    this._frame = 0;
    const m = model();
    if (!m) return;
    const auto = m.getChallengeState();
    const open = !stageCleared(3);
    const canAuto = m.getMyCurPVEStage() === 3 && open && !auto;
    show(this._btnChallenge, !auto && open);
    show(this._cboxAutoFight, canAuto);
    show(this._groupReplay, auto && open);
    show(this._btnCancelAuto, auto && open);
    const box = this._cboxAutoFight as Part;
    if (box) box.selected = canAuto && Store.getBoolean(AUTO_KEY);
  }
  /**
   * Ticking needs the VIP level's worldtournament_auto privilege to be 1. When it is not, the box
   * is unticked and the method returns before Store.set, so the stored choice stays as it was.
   */
  _onAutoBoxChange(): void {
    const box = this._cboxAutoFight as Part;
    if (!box) return;
    if (box.selected) {
      const vip = num(qvo.RoleModel?.getRoleInfo()?.vipLev);
      if (num(qvo.VipCfg?.getPriv(vip)?.worldtournament_auto) !== 1) {
        toast(Lang.COMMON_VIP_NO_ENOUGH);
        box.selected = false;
        openPanel("VipNotEnoughPanel", { targetVipLev: qvo.VipCfg?.getWorldtournamentAutoVipLev?.() });
        return;
      }
    }
    Store.set(AUTO_KEY, !!box.selected);
  }
  /**
   * Does nothing while an auto run is going. A visible, ticked box leads to an auto run, or to the
   * line-up editor when no team is saved; otherwise the floor's detail panel opens for a manual
   * fight.
   */
  _onTouchedFight(): void {
    const m = model();
    const row = this.row;
    if (!m || !row || m.getChallengeState()) return;
    const box = this._cboxAutoFight as Part;
    if (box?.visible && box.selected) {
      const saved = qvo.LineupModel?.getHeroCampList(33, m.getSubType()) ?? [];
      if (!saved.length) openPveLineup();
      else {
        Notify.dispatch(NotifyType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_START);
        toast(Lang.NEW_EXTRACT_1335);
      }
      this.refresh();
      return;
    }
    if (box) box.selected = false;
    openPanel("WorldTournamentChallengeDetailPanel", { dunId: row.dun_id, stageId: row.stage_id });
  }
  /**
   * The state is cleared before the refresh, which reads it to choose the buttons. The reply to
   * the request may carry a battle id, in which case the tower panel opens the summary.
   */
  _onTouchedCancel(): void {
    const m = model();
    if (!m?.getChallengeState()) return;
    m.setChallengeState(false);
    this.refresh();
    proxy()?.reqWorldTournamentPveAutoBattleInfo(1);
  }
}

/** The tower of one PVE stage, scrolled to the floor to fight. */
export class WorldTournamentChallengePanel extends PanelBase {
  [part: string]: unknown;
  _stageId = 0;
  _dunId = 0;
  /**
   * Set on opening and cleared after _scroll has placed an uncleared tower; while set, the tower
   * jumps to its floor instead of gliding.
   */
  _fresh = false;
  /**
   * Set by the PVE notice. The next info notice then sets _updatedAfterFight, and refresh clears
   * both once it has picked the new floor.
   */
  _fought = false;
  _updatedAfterFight = false;
  /**
   * True when this panel closed TopResourcePanel2 itself, so closing reopens nothing that was not
   * open before.
   */
  _reopenTop = false;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentChallengePanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("world_tournament_pve");
    (this._slistTower as Part)?.setItemRenderer?.(TowerItemRenderer);
    tapOn(this, this._btnRank, () => redirect.open("world_tournament_challenge_rank", null, true));
    tapOn(this, this._btnLineup, openPveLineup);
    this.addNotifys({
      [NotifyType.WORLD_TOURNAMENT_INFO]: this._onNotifyInfo,
      [NotifyType.WORLD_TOURNAMENT_TASK_INFO]: () => this.refresh(),
      // A flag and no redraw: the tower waits for the info notice before it looks up the next
      // floor.
      [NotifyType.WORLD_TOURNAMENT_PVE]: () => void (this._fought = true),
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
      [NotifyType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO]: this._onNotifyAutoInfo,
      [NotifyType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_START]: this._onNotifyAutoStart,
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    (this._slistTower as Part)?.stopAnimation?.();
    const vm = qvo.ViewMgr;
    if (vm?.isOpen("TopResourcePanel2")) {
      vm.close("TopResourcePanel2");
      this._reopenTop = true;
    }
    const m = model();
    // The floor id and _fresh must be set before refresh, which returns early on a zero id and
    // needs _fresh to schedule the opening scroll.
    this._stageId = num((args as Rec | undefined)?.stageId);
    this._dunId = num(m?.getDunIdOfOneStage(this._stageId, num(m.getDifficulty())));
    this._fresh = true;
    m?.setShowAutoTips(false);
    this.refresh();
    this._onNotifyTick();
    if (this._stageId === 3 && m && (!m.getChallengeState() || stageCleared(3))) proxy()?.reqWorldTournamentPveAutoBattleInfo(1);
  }
  protected override onClosed(): void {
    super.onClosed();
    Tween.removeTweens(this);
    // The glide is attached to the viewport, not the panel, so it has to be stopped separately.
    const vp = (this._slistTower as Part)?.viewport;
    if (vp) Tween.removeTweens(vp);
    if (this._reopenTop) qvo.ViewMgr?.open("TopResourcePanel2");
    this._reopenTop = false;
  }
  private _onNotifyInfo(): void {
    if (this._fought) this._updatedAfterFight = true;
    this.refresh();
  }
  refresh(): void {
    const m = model();
    if (!m || !this._stageId || !this._dunId) return;
    const img = this._imgTowerName as Part;
    if (img) img.source = Cfg.getPVENameRes(this._stageId) ?? "";
    // The rows arrive in ascending key order; reversed, the last floor sits at the top of the
    // list.
    const tower = Cfg.getDunsWithStageIdAndDifficulty(this._stageId, num(m.getDifficulty())).reverse();
    const list = this._slistTower as Part;
    list?.bindData?.(tower);
    if (!this._fresh && !this._updatedAfterFight) return;
    const afterFight = this._updatedAfterFight;
    let cleared = false;
    if (afterFight) {
      this._dunId = num(m.getDunIdOfOneStage(this._stageId, num(m.getDifficulty())));
      this._fought = this._updatedAfterFight = false;
      cleared = stageCleared(this._stageId);
    }
    const dunId = this._dunId;
    // The timers are ordered: the scroll at 50 ms comes before the close at 90 ms. tower and dunId
    // are captured here, so the scroll uses the rows just bound.
    ticker.setTimeout(() => this._scroll(tower, dunId), 50);
    if (afterFight && cleared && !m.getChallengeState()) {
      ticker.setTimeout(() => {
        // PVE stages are stored as rounds of config stage 2, so the stage id goes in as the round.
        toast(Util.formatString(Lang.NEW_EXTRACT_1403, Cfg.getStageName(2, this._stageId) ?? ""));
        this.close();
      }, 90);
    }
  }
  private _scroll(tower: WorldTournamentChallengeRow[], dunId: number): void {
    const list = this._slistTower as Part;
    // The timer can fire after the panel has closed.
    if (!list || !this.isOpened) return;
    list.visible = true;
    const vp = list.viewport as Part;
    if (stageCleared(this._stageId)) {
      if (vp) vp.scrollV = 0;
      return;
    }
    // An id not in the list gives -1, which is raised to 0, the top row.
    const i = Math.max(
      0,
      tower.findIndex((r) => num(r.dun_id) === dunId),
    );
    list.stopAnimation?.();
    // Aims one row above the floor, held within the scroll range. With 10 floors and a list height
    // of 861 the limit is 2870 - 861 = 2009: index 5 gives 1435 - 287 = 1148, index 9 gives 2296
    // and is cut to 2009, and index 0 gives -287 and is raised to 0. The outer maximum also covers
    // a tower shorter than the list.
    const target = Math.max(0, Math.min(CELL_H * i + OFFSET, CELL_H * tower.length - num(list.height)));
    if (vp) {
      if (!this._fresh && model()?.getChallengeState()) Tween.get(vp).to({ scrollV: target }, 500);
      else vp.scrollV = target;
    }
    this._fresh = false;
  }
  /**
   * Worked out from the server time on each tick, so a late tick causes no drift. Zero or less
   * shows the finished text.
   */
  private _onNotifyTick(): void {
    const end = num(model()?.getPVEEndtime());
    const left = end - GameTime.getServerTimeStamp();
    setText(this._labelCountdown, left > 0 ? Util.formatString(Lang.WORLDTOURNAMENT_PVE_RAMIN_TIME, Util.formatCountDown(left)) : Lang.COMMON_ALREADY_FINISH);
  }
  private _onNotifyAutoInfo(e: NoticeEvent<"WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO">): void {
    const r = e.data;
    // Compared as text so that a missing id, 0 and "0" all mean there is no run to report.
    if (r && String(r.battle_id ?? 0) !== "0") {
      model()?.setShowAutoTips(false);
      openPanel("WorldTournamentChallengeAutoBalancePanel", r);
    }
    this._cells().forEach((c) => c.refresh());
  }
  /**
   * The state goes first: the cell refresh at the end reads it to swap the challenge button for
   * the cancel button.
   */
  private _onNotifyAutoStart(): void {
    const m = model();
    m?.setChallengeState(true);
    m?.startAutoChallenge();
    this._cells().forEach((c) => c.refresh());
  }
  _cells(): TowerItemRenderer[] {
    const vl = (this._slistTower as Part)?.getViewList?.() as Part;
    const out: TowerItemRenderer[] = [];
    for (let i = 0; i < num(vl?.numChildren); i++) {
      const c = vl!.getChildAt(i);
      if (c instanceof TowerItemRenderer) out.push(c);
    }
    return out;
  }
}

/** A floor's three enemy teams, its first-clear reward and the manual fight. */
export class WorldTournamentChallengeDetailPanel extends PanelBase {
  [part: string]: unknown;
  _dunId = 0;
  _stageId = 0;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentChallengeDetailPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    for (const k of ["_slistEnemyHero0", "_slistEnemyHero1", "_slistEnemyHero2"]) (this[k] as Part)?.setItemRenderer?.(ResultHeadItem);
    (this._slistFirstReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    tapOn(this, this._btnFight, this._onTouchedFight);
    tapOn(this, this._btnLineup, openPveLineup);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    this._dunId = num(a.dunId);
    this._stageId = num(a.stageId);
    const bags = qvo.DunCfg?.getBasicCfg(this._dunId)?.monster_bag_id;
    const packs = Array.isArray(bags) ? bags : [];
    if (!packs.length) return;
    setText(this._labelPower, Util.formatNumberPower(num(qvo.DunCfg?.getDunMonsterPackCfg(packs[0]!)?.total_power)));
    // A floor with fewer than three packs still fills all three lists, since packTeam turns a
    // missing pack into six empty cells.
    for (let t = 0; t < 3; t++) (this["_slistEnemyHero" + t] as Part)?.bindData?.(packTeam(packs[t]));
    const row = Cfg.getDunCfg(this._dunId);
    (this._slistFirstReward as Part)?.bindData?.(row?.reward ?? []);
    const bg = this._bgCom as Part;
    if (bg) bg.Title = Util.formatString(Lang.TOWER_FLOOR, num(row?.floor));
  }
  private _onTouchedFight(): void {
    const m = model();
    if (!m) return;
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, m.fightEntry(false));
    m.reportFight(this._dunId);
    this.close();
  }
}

/** Six cells of a monster pack in standing order, filled ones first, padded with locked cells. */
export function packTeam(packId: number | undefined): { card_id?: number; lev?: number }[] {
  const pack = packId === undefined ? undefined : qvo.DunCfg?.getDunMonsterPackCfg(packId);
  const cells: { card_id?: number; lev?: number }[] = [];
  // Empty positions are skipped, not kept as gaps. With pos_2 and pos_4 filled, the result is
  // pos_4, pos_2 and four empty cells.
  for (const pos of STAND_ORDER) {
    const at = pack?.[`pos_${pos}` as `pos_${1 | 2 | 3 | 4 | 5 | 6}`];
    // A position holds a list whose first entry is a tuple; its first two numbers pick the card
    // and the third is the level.
    const t = Array.isArray(at) ? at[0] : undefined;
    if (!Array.isArray(t) || !t.length) continue;
    cells.push({ card_id: MonsterCfg.getMonsterCardId(num(t[0]), num(t[1])), lev: num(t[2]) });
  }
  while (cells.length < 6) cells.push({});
  return cells;
}

/** The record the tournament's auto run summary opens with. */
type AutoSummary = Partial<Reply<"WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO">>;

/** The summary of an auto run: floors cleared, the summed first-clear rewards and its report. */
export class WorldTournamentChallengeAutoBalancePanel extends PanelBase {
  [part: string]: unknown;
  _battleId = 0;
  _effect: BonesLike | null = null;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentChallengeAutoBalancePanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    tapOn(this, this._btnConfirm, () => this.close());
    tapOn(this, this._btnReportWatch, this.onTouchedReport);
    (this._scrollListReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    this.addNotifys({ [NotifyType.BATTLE_LOG_DATA]: this._onNotifyLog });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.showSummary(args as AutoSummary | null | undefined);
  }
  /** Fills the panel from the opening record; the underground's summary replaces this step. */
  protected showSummary(r: AutoSummary | null | undefined): void {
    if (!r) {
      this.close();
      return;
    }
    this.playEffect();
    const floors = Array.isArray(r.dun_list) ? r.dun_list : [];
    const sums = new Map<number, number>();
    // Adds rewards per item id: floors paying [[1, 10], [2, 5]] and [[1, 20]] give [[1, 30], [2,
    // 5]]. A floor without a config row adds no reward but still counts in floors.length.
    for (const d of floors) for (const [id, count] of Cfg.getDunCfg(num(d))?.reward ?? []) sums.set(id, (sums.get(id) ?? 0) + num(count));
    this.showRewards(
      [...sums.entries()].sort((a, b) => a[0] - b[0]),
      floors.length,
    );
    this.setReport(r.battle_id);
  }
  protected playEffect(): void {
    this._effect ??= bonesIn(this._bonesEffect as Part);
    if (this._effect) {
      // Cleaned before loading so the animation starts over when the panel is opened again.
      this._effect.clean();
      this._effect.loadRes("m0304", "animation");
    }
  }
  protected showRewards(items: readonly (readonly [number, number])[], floors: number): void {
    (this._scrollListReward as Part)?.bindData?.(items);
    setText(this._bmlabelFloor, String(floors));
  }
  protected setReport(battleId: number | undefined): void {
    this._battleId = battleId ?? 0;
    show(this._btnReportWatch, String(this._battleId) !== "0");
  }
  protected override onClosed(): void {
    super.onClosed();
    this.clearSummary();
    this._effect?.clean();
  }
  protected clearSummary(): void {
    model()?.setShowAutoTips(false);
  }
  protected onTouchedReport(): void {
    // The check type is set before the request because _onNotifyLog reads it when the log arrives:
    // 1 plays the replay, 2 opens the word panel, and other values are ignored.
    qvo.FightReportModel?.setCheckTypeOfReport(1);
    qvo.FightReportProxy?.reqBattleLogData(101, this._battleId);
  }
  /** Whether a watched replay may be shared to chat. */
  protected shareReplay = true;
  private _onNotifyLog(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    const r = e.data;
    if (!r) return;
    const check = num(qvo.FightReportModel?.getCheckTypeOfReport?.());
    if (check === 1) {
      Notify.dispatch(NotifyType.DUN_REPORT_REPALY, {
        data: r.data,
        item_list: r.item_list,
        spe_list: r.spe_list,
        report_type: r.report_type,
        battle_id: r.battle_id,
        isChatShare: this.shareReplay,
      });
    } else if (check === 2) openPanel("FightReportWordPanel", r.data);
  }
}

export { CHALLENGE_PANEL };
