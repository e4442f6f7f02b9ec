/*
 * Draws the tournament's front screen: four entries, the knockout and the three PVE stages, with
 * their tasks, countdowns and opening days, plus the notice for a zone entry that reached a
 * knockout round. What an entry shows follows from the model's current stage and round: config
 * stage 2 holds the PVE rounds and stage 3 the knockout. The panel sends its requests on opening,
 * draws what the model already has, and redraws when the info and task notices arrive. Unfolding
 * an entry sends a notice back to the panel, which then scrolls to the open task group.
 */
import { Lang } from "../../config/Lang";
import { langText } from "../../config/cfgSupport";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { bonesIn, setRich, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, num, openPanel, setText, show, toast } from "../common/support";
import { SKIN, model, openWeather, proxy, showWeather, stageCleared, tapOn } from "./WorldTournamentChallenge";
import { WorldTournamentCfg as Cfg } from "./WorldTournamentCfg";
import type { WorldTournamentTask } from "./WorldTournamentModel";

type Rec = Record<string, any>;

type Part = Rec | null | undefined;

/**
 * A folded task group keeps this tiny scale; _scrollToOpen treats anything above it as unfolded,
 * so both uses must share the value.
 */
const FOLDED = 0.01;
const KNOCKOUT = 4;
/**
 * Text keys by knockout round, 1 to 3; entry 0 fills the unused place so the round is the index.
 */
const BEFORE_BATTLES = ["", "NEW_EXTRACT_1406", "NEW_EXTRACT_1407", "NEW_EXTRACT_1408"];
const DURING_BATTLES = ["", "NEW_EXTRACT_1409", "NEW_EXTRACT_1410", "NEW_EXTRACT_1411"];
const langOf = (key: string | undefined): string => (key ? langText(key) : "");
const now = (): number => GameTime.getServerTimeStamp();
const countdown = (to: number): string => Util.formatCountDown(to - now());
const pveLines = (): number => model()?.getPVERankList().length ?? 0;

/** One stage task: its text, and the way to its feature while unpassed. */
export class TaskItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("TaskItemRenderer"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The task is read at tap time, so a cell reused for another task leads to the right place.
    tapOn(this, this._btnRedirect, () => {
      const key = Cfg.getTaskCfg(num((this.data as WorldTournamentTask | null)?.id))?.redirect;
      if (key) redirect.open(key);
    });
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as WorldTournamentTask | null;
    const row = t ? Cfg.getTaskCfg(num(t.id)) : undefined;
    if (!t || !row) return;
    setRich(this._labelDesc as Part, row.desc ?? "");
    // Status 0 shows the redirect button when the row has a target and the undone mark when it has
    // none; status 1 shows the done mark.
    const go = num(t.status) === 0 && !!row.redirect;
    show(this._btnRedirect, go);
    show(this._btnDone, num(t.status) === 1);
    show(this._btnUndone, num(t.status) === 0 && !go);
  }
}

/** One entry of the entrance: a PVE stage (1 to 3) or the knockout (4). */
export class WorldTournamentEntranceItemRenderer extends SkinnedCell {
  _expanded = false;
  constructor() {
    super(SKIN("WorldTournamentEntranceItemRenderer"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistTask as Part)?.setItemRenderer?.(TaskItemRenderer);
    tapOn(this, this._groupEnter, this._onTouchedEnter);
    tapOn(this, this._btnOpen, this._onTouchedOpen);
    if (this.data) this.refresh();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    this.refresh();
  }
  get stageId(): number {
    return num(this.data);
  }
  refresh(): void {
    const m = model();
    const s = this.stageId;
    if (!m || !s) return;
    const c = num(m.getCurStage());
    const r = num(m.getCurRound());
    this.currentState = String(s);
    // Runs before the not-open return below, because the knockout shows its countdown while it is
    // still closed.
    this.refreshKnockout();
    // Resets any fold the player has toggled: the first unpassed stage is the expanded one after a
    // refresh.
    this._expanded = s === m.getFirstUnpassedStage();
    for (const k of ["_slistTask", "_groupChallenging", "_groupOpenDate", "_btnOpen", "_groupPass", "_groupTask", "_groupOpenTask", "_labelEletected", "_labelUneletected"]) show(this[k], false);
    const task = this._groupTask as Part;
    if (task) task.scaleY = FOLDED;
    (this._slistTask as Part)?.bindData?.([]);
    // Entry s opens once stage 2 reaches round s, or at any later stage. In stage 2, round 2,
    // entries 1 and 2 are open while 3 and the knockout show their opening day.
    if (!((c === 2 && r >= s) || c > 2)) {
      const [stage, round] = s === KNOCKOUT ? [3, 1] : [2, s];
      show(this._groupOpenDate, true);
      setText(this._labelOpenDate, Util.formatString("%s%s", Cfg.getStageOpenDateStr(stage, round), Lang.COMMON_OPEN));
      return;
    }
    const all = m.isOneStageALLTaskPassed(s);
    const firstTwo = m.isOneStageALLTaskPassed1(s);
    const passed = s !== KNOCKOUT && stageCleared(s);
    show(this._groupPass, passed);
    show(this._slistTask, true);
    if (s !== 1 && !all) (this._slistTask as Part)?.bindData?.(m.getOneStageTasks(s));
    const open = this._expanded && !firstTwo;
    show(task, true);
    if (task) task.scaleY = open ? 1 : FOLDED;
    if (!all) show(this._btnOpen, this._expanded);
    const challenging = !passed && s === m.getMyCurPVEStage();
    show(this._groupChallenging, challenging);
    // With tasks left, the button shows whether or not the entry is expanded; a negative scaleY
    // flips it while the group is open.
    if (!all && m.getOneStageTasks(s).length) {
      show(this._groupOpenTask, !challenging);
      show(this._btnOpen, true);
      const btn = this._btnOpen as Part;
      if (btn) btn.scaleY = open ? -1 : 1;
    }
    if (s === KNOCKOUT) {
      // A positive round means elected, and a number of 0 or less means not. When the model gives
      // no number, neither label shows, and both wait for a PVE ranking.
      const entered = m.getEnterPVPRound();
      show(this._labelEletected, c > 2 && num(entered) > 0 && pveLines() > 0);
      show(this._labelUneletected, c > 2 && typeof entered === "number" && entered <= 0 && pveLines() > 0);
    }
  }
  /** The knockout's countdown or state; PVE entries show neither. */
  refreshKnockout(): void {
    show(this._groupDesc, false);
    show(this._groupCountDown, false);
    const m = model();
    if (this.stageId < KNOCKOUT || !m) return;
    const c = num(m.getCurStage());
    const r = num(m.getCurRound());
    const desc = (t: string): void => {
      show(this._groupDesc, true);
      setText(this._labelDesc, t);
    };
    const count = (title: string, to: number): void => {
      show(this._groupCountDown, true);
      setText(this._labelCountDownTitle, title);
      setText(this._labelCountDown, countdown(to));
    };
    // Before stage 3 the count runs to the PVP start. In stage 3 an empty PVE ranking gives a
    // fixed text; with a ranking, round 2 shows DURING_BATTLES[2] in sub-round 2 and otherwise
    // counts down to the round's end under BEFORE_BATTLES[2].
    if (c < 3) count("", num(m.getPVPBegintime()));
    else if (c === 3) {
      if (!pveLines()) desc(Lang.NEW_EXTRACT_1412);
      else if (num(m.getSubRound()) === 2) desc(langOf(DURING_BATTLES[r]));
      else count(langOf(BEFORE_BATTLES[r]), m.getCurRoundEndTime());
    } else desc(Lang.NEW_EXTRACT_1413);
  }
  _onTouchedEnter(): void {
    // While the open-task group shows, a tap on the entry folds or unfolds its tasks instead of
    // entering.
    if ((this._groupOpenTask as Part)?.visible) {
      this._toggle(100, 30);
      return;
    }
    const m = model();
    const c = num(m?.getCurStage());
    const r = num(m?.getCurRound());
    const s = this.stageId;
    // The checks narrow down in order: nothing is open up to stage 1, the knockout is closed in
    // stage 2, and a PVE entry needs its round to have come and its tasks passed. PVE entries can
    // still be entered in later stages.
    if (c <= 1) return toast(Lang.NEW_EXTRACT_713);
    if (c === 2 && s === KNOCKOUT) return toast(Lang.UNDERGROUNDE_NEW_SYS_UNOPEN);
    if (s < KNOCKOUT) {
      if (c === 2 && r < s) return toast(Lang.SYS_NOT_OPEN);
      if (m?.isOneStageALLTaskPassed(s)) return openPanel("WorldTournamentChallengePanel", { stageId: s });
      return toast(Lang.NEW_EXTRACT_1414);
    }
    if (c === 3) {
      if (pveLines()) openPanel("WorldTournamentMainPanel");
      else toast(Lang.NEW_EXTRACT_1415);
    }
  }
  _onTouchedOpen(): void {
    this._toggle(85, 100);
  }
  private _toggle(ms: number, postAfter: number): void {
    const old = this._expanded;
    this._expanded = !old;
    const task = this._groupTask as Part;
    if (task) {
      // The group is put at its old end scale first, so a tap in mid-animation starts the new
      // tween from a full fold or unfold.
      task.scaleY = old ? 1 : FOLDED;
      Tween.removeTweens(task);
      Tween.get(task).to({ scaleY: this._expanded ? 1 : FOLDED }, ms);
    }
    const btn = this._btnOpen as Part;
    if (btn) btn.scaleY = this._expanded ? -1 : 1;
    // The entrance panel scrolls on this notice. The delay lets the tween move the group off its
    // starting scale, since a group still at FOLDED would be passed over.
    ticker.setTimeout(() => Notify.dispatch(NotifyType.WORLD_TOURNAMENT_ITEM_TASK_OPEN), postAfter);
  }
}

/**
 * In list order the entries hold stages 4, 3, 2 and 1, because _assign gives entry i the number 4
 * - i.
 */
const ENTRIES = ["_entrance0", "_entrance1", "_entrance2", "_entrance3"];

/** The tournament's front screen: the knockout and the three PVE stages. */
export class WorldTournamentEntrancePanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentEntrancePanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("world_tournament");
    tapOn(this, this._imgWeather, openWeather);
    tapOn(this, this._btnReward, () => openPanel("WorldTournamentRankRewardPanel"));
    tapOn(this, this._btnRank, () => openPanel("WorldTournamentRankPanel"));
    this.addNotifys({
      [NotifyType.WORLD_TOURNAMENT_INFO]: this.refreshView,
      [NotifyType.WORLD_TOURNAMENT_TASK_INFO]: this.refreshView,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
      [NotifyType.WORLD_TOURNAMENT_ITEM_TASK_OPEN]: () => this._scrollToOpen(0),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const p = proxy();
    p?.reqWorldTournamentRegister();
    p?.reqWorldTournamentTaskInfo();
    p?.reqWorldTournamentInfo();
    p?.reqWorldTournamentPVERankInfo();
    this.refreshView();
    ticker.setTimeout(() => this._assign(), 20);
    const vp = (this._scroller as Part)?.viewport as Part;
    if (vp) vp.scrollV = 0;
  }
  protected override onClosed(): void {
    super.onClosed();
    (this._slistEntrance as Part)?.bindData?.([]);
  }
  private _entries(): WorldTournamentEntranceItemRenderer[] {
    return ENTRIES.map((k) => this[k]).filter((e): e is WorldTournamentEntranceItemRenderer => e instanceof WorldTournamentEntranceItemRenderer);
  }
  private _assign(): void {
    ENTRIES.forEach((k, i) => {
      const e = this[k] as Part;
      if (!e) return;
      // An entry that already holds its number is redrawn directly, since assigning the same value
      // need not count as a change.
      if (e.data === 4 - i) (e as WorldTournamentEntranceItemRenderer).refresh?.();
      else e.data = 4 - i;
    });
    ticker.setTimeout(() => this._scrollToOpen(6), 30);
  }
  /** Scrolls so the first unfolded task group ends at the bottom of the view. */
  private _scrollToOpen(gap: number): void {
    if (!this.isOpened) return;
    const sc = this._scroller as Part;
    const vp = sc?.viewport as Part;
    if (!vp) return;
    let sum = 0;
    let found = false;
    // Adds up heights from the first entry to the first unfolded one. With two entries of 200, a
    // gap of 6 and the second unfolded, the sum is 412; in a view of 300 the scroll becomes 112. A
    // sum that fits the view, or no unfolded entry, gives 0.
    for (const e of this._entries()) {
      sum += num(e.height) + gap;
      const t = e._groupTask as Part;
      if (t?.visible && num(t.scaleY) > FOLDED) {
        found = true;
        break;
      }
    }
    vp.scrollV = found ? Math.max(0, sum - num(sc!.height)) : 0;
  }
  refreshView(): void {
    const m = model();
    if (!m) return;
    this._assign();
    const group = Cfg.getGroupCfg(num(m.getGroupId()));
    setText(this._labelFightMode, group?.match_type ?? "");
    setText(this._labelCurGroup, Util.formatString(Lang.WORLDTOURNAMENT_CUR_GROUP_NAME, group?.name ?? "", num(m.getCurGroupId())));
    showWeather(this._imgWeather);
    this._tips();
  }
  private _onNotifyTick(): void {
    this._tips();
    // Just the knockout part is redrawn on a tick, because a full refresh would undo the folds the
    // player has toggled.
    for (const e of this._entries()) e.refreshKnockout();
  }
  private _tips(): void {
    const m = model();
    if (!m?.getBasicInfo()) return;
    const c = num(m.getCurStage());
    const r = num(m.getCurRound());
    const label = this._labelStage4Tips;
    const pve = (round: number) => setText(label, Util.formatString("%s%s%s", Cfg.getStageName(2, round) ?? "", Cfg.getStageOpenDateStr(2, round), Lang.COMMON_OPEN));
    // In stage 2, rounds 1 and 2 announce the next PVE round, and round 0 leaves the label alone.
    // Otherwise the label counts down to the PVP start, or to the PVE end if the start has passed,
    // and shows a fixed text once both are over.
    if (c === 2 && r === 1) return pve(2);
    if (c === 2 && r === 2) return pve(3);
    if (c === 2 && r < 3) return;
    const pvp = num(m.getPVPBegintime());
    const end = num(m.getPVEEndtime());
    if (pvp > now()) setText(label, Util.formatString(Lang.COMMON_REST_TIME, countdown(pvp)));
    else if (end > now()) setText(label, Util.formatString(Lang.COMMON_REST_TIME, countdown(end)));
    else setText(label, Lang.NEW_EXTRACT_1416);
  }
}

/** The advance notice: the player's zone entry has advanced into a knockout round. */
export class WorldTournamentBeingSelectedPanel extends PanelBase {
  [part: string]: unknown;
  _effect: BonesLike | null = null;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentBeingSelectedPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    tapOn(this, this._btnRedirect, () => {
      openPanel("WorldTournamentMainPanel");
      this._effect?.clean();
      this.close();
    });
    this.addNotifys({ [NotifyType.WORLD_TOURNAMENT_INFO]: this.refresh });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Sent before refresh, which closes the panel when there is no round to show, so the request
    // goes out either way.
    proxy()?.reqWorldTournamentClientAlreadyPop();
    this.refresh();
  }
  protected override onClosed(): void {
    super.onClosed();
    this._effect?.clean();
  }
  refresh(): void {
    this._effect ??= bonesIn(this._bonesEffect as Part);
    if (this._effect) {
      this._effect.clean();
      this._effect.loadRes("m0307", "animation");
    }
    const m = model();
    const round = m?.getEnterRound();
    // Written as a negated test so that a missing round and 0 both close the panel.
    if (!m || !(num(round) > 0)) {
      this.close();
      return;
    }
    const group = Cfg.getGroupCfg(num(m.getGroupId()));
    const icon = this._imgIcon as Part;
    if (icon) icon.source = group?.champion_res ?? "";
    setText(this._labelTip, Util.formatString(Lang.NEW_EXTRACT_1402, group?.name ?? "", num(m.getCurGroupId()), Cfg.getStageName(3, num(round)) ?? ""));
  }
}
