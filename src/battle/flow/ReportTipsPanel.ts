/*
 * Carries a fight from the event that starts it to DUN_END_CLOSE. Challenge events become server
 * requests, the report in the reply goes to the battle screen through PLAYER_PLAY, and the
 * screen's speed, skip, close and finish events come back with a head describing the battle. For a
 * live fight, finish and skip lead through _tipStep and _rewardStep to a reward request, whose
 * reply reaches _resultStep; a replay goes to _resultStep directly. Heads, asked battle ids and
 * per-type request flags live in the model, while guard timers, special requests and skipped ids
 * are kept here. The reward reply finds its head by battle id, so the head has to be in the model
 * by then for a result to follow.
 */
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { langText } from "../../config/cfgSupport";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { Panel } from "../../ui/PanelTable";
import { UIHelper } from "../../ui/UIHelper";
import type { UILabel } from "../../ui/widgets/UILabel";
import { FightReportCfg } from "./FightReportCfg";
import type { FightHead, FightReportModelCls } from "./FightReportModel";
import { own } from "../own";
import type { NoticeEvent } from "../../net/wire";
import type { BattleBatchList } from "../../net/wireTypes";
import type { BattleReward, BattleRewardEntry } from "../../ports/fight";

type Rec = Record<string, any>;
/** What a fight reply of any id holds that the fight flow reads. */
type FightReply = { result?: number; hurm?: number; battle_result?: BattleBatchList };

/**
 * How long a challenge may hold its fight type locked without a reply. Without this limit one lost
 * reply would keep that type refused.
 */
export const REQUEST_GUARD_MS = 10_000;
/**
 * How long a finished battle waits for its reward before the screen is stopped by force.
 */
export const REWARD_GUARD_MS = 10_000;
/**
 * Stages with a lower id refuse to be left: 100108 is refused, 100109 gets the confirm dialog.
 */
const STAGE_NO_QUIT_BELOW = 100109;
/** A drag of the report button that ends this close to its start counts as a tap. */
export const TAP_TOLERANCE = 5;
/** Delays of the auto chains: the next fight, or switching the run off. */
const AUTO_NEXT_MS = 2000;
/**
 * Only the world tournament run waits this long before it stops; the underground run is switched
 * off at once.
 */
const AUTO_STOP_MS = 1000;
/** Fight types that never open a line-up editor from here. */
const LINEUP_EXEMPT = [120, 131, 32];

/** One special challenge in flight, kept per request so overlapping ones stay apart. */
interface SpecialRequest {
  /**
   * Also the key of the request in _specials, so one request per message id can be pending.
   */
  msgType: number;
  type: number;
  skip: boolean;
  /**
   * Set to 0 once the guard has fired, so _dropSpecial does not clear a timer that is already
   * gone.
   */
  timer: number;
  /**
   * Kept because removing the listener needs the same function object that was added.
   */
  handler: (e: { data: unknown }) => void;
}

const post = (name: string, data?: unknown): void => void Notify.dispatch(name, data);
const float = (text: string): void => UIHelper.floatText(text);
/**
 * Looked up at each use and possibly undefined, so callers either return early or use optional
 * calls.
 */
const model = (): FightReportModelCls | undefined => own("FightReportModel");
/**
 * Gives -1 when there is no config row. That value is neither above 3 nor within 1 to 3, so it
 * passes both the idle-battle gate and the empty-report check of the stage flow.
 */
const dunType = (dunId: number): number => {
  const row = qvo.DunCfg?.getBasicCfg(dunId);
  return row ? Number(row.dun_type) : -1;
};
const hasBattles = (report: BattleBatchList | null | undefined): boolean => Array.isArray(report?.battles) && report!.battles.length > 0;

/**
 * The fight flow: features post one entry event; the controller asks the
 * server, hands the report to the battle screen, reacts to the HUD, asks for
 * the reward once per battle, opens the result panel and, once the player
 * leaves it, posts `DUN_END_CLOSE`. It is never shown itself.
 */
export class ReportTipsPanel extends PanelBase {
  /**
   * The declare keyword emits no field, so nothing here can reset a part that was assigned during
   * the base constructor.
   */
  declare _labelTips: UILabel | null | undefined;
  declare _tipsAnim: { play?(times?: number): void } | null | undefined;
  declare _btnGuide: DisplayObject | null | undefined;
  declare _group: DisplayObject | null | undefined;
  /** Where a drag of the button group started: finger and group. */
  _drag: { sx: number; sy: number; gx: number; gy: number } | null = null;

  /** Request guard of each stage fight type. */
  _stageTimers = new Map<number, number>();
  /** Special challenges in flight, by request message id. */
  _specials = new Map<number, SpecialRequest>();
  /** Reward guards, by battle id. */
  _rewardTimers = new Map<string, number>();
  /** Battles that ended without playing because their challenge asked to skip. */
  _skipped = new Set<string>();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/ReportTipsPanel.exml";
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /**
   * The subscriptions are made here and not in the constructor, so no fight event is answered by
   * this class until the panel has been opened once.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.visible = false;
    this.addUIEvents([
      { ui: this._btnGuide as never, callback: this._openReports },
      { ui: this._group as never, callback: this._onTouchedGroupBegin, type: TouchEvent.TOUCH_BEGIN },
    ]);
    // The first five start or report fights, the PLAYER_EVENT ones come from the battle screen,
    // and the last two are the server's answers to the reward and drop requests.
    this.addNotifys({
      [NotifyType.DUN_START_DUN_CHALLENGE]: this._onNotifyStageChallenge,
      [NotifyType.DUN_BATTLE_START]: this._onNotifyStageReply,
      [NotifyType.DUN_START_SPECIAL_CHALLENGE]: this._onNotifySpecialChallenge,
      [NotifyType.DUN_REPORT_REPALY]: this._onNotifyReplay,
      [NotifyType.DUN_AFK_BOSS_FINISH]: this._onNotifyAfkBossFinish,
      [NotifyType.PLAYER_EVENT_SPEED]: this._onNotifySpeed,
      [NotifyType.PLAYER_EVENT_SKIP]: this._onNotifySkip,
      [NotifyType.PLAYER_EVENT_CLOSE]: this._onNotifyClose,
      [NotifyType.PLAYER_EVENT_FINISH]: this._onNotifyFinish,
      [NotifyType.BATTLE_END_REWARD]: this._onNotifyReward,
      [NotifyType.BATTLE_DROP]: this._onNotifyDrop,
    });
  }

  /** Where the report button group sits; the fight-report icon flies there when the feature opens. */
  getPos(): { x: number; y: number } {
    const g = this._group;
    return g ? { x: g.x, y: g.y } : { x: this.x, y: this.y };
  }

  private _openReports(): void {
    // The button sits in the group: one tap is both a button tap and a short drag.
    if (qvo.ViewMgr?.isOpen("FightReportPanel")) return;
    qvo.ViewMgr?.open("FightReportPanel");
  }

  /**
   * Move and end are listened for on the stage, not on the group, so the drag goes on when the
   * finger slips off the group. _onTouchedGroupEnd removes both listeners again.
   */
  private _onTouchedGroupBegin(e: TouchEvent): void {
    const g = this._group;
    const stage = this.stage;
    if (!g || !stage) return;
    this._drag = { sx: e.stageX, sy: e.stageY, gx: g.x, gy: g.y };
    stage.addEventListener(TouchEvent.TOUCH_MOVE, this._onTouchedGroupMove, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this._onTouchedGroupEnd, this);
  }

  private _onTouchedGroupMove(e: TouchEvent): void {
    const g = this._group;
    const d = this._drag;
    if (!g || !d) return;
    // Keeps the whole group inside the panel. With a panel 640 wide, a group 80 wide that started
    // at 500 and a finger moved 100 to the right, 600 is cut to 560. A group wider than the panel
    // ends at 0, because the outer max wins.
    g.x = Math.max(0, Math.min(this.width - g.width, d.gx + e.stageX - d.sx));
    g.y = Math.max(0, Math.min(this.height - g.height, d.gy + e.stageY - d.sy));
  }

  private _onTouchedGroupEnd(e: TouchEvent): void {
    const d = this._drag;
    this._drag = null;
    this.stage?.removeEventListener(TouchEvent.TOUCH_MOVE, this._onTouchedGroupMove, this);
    this.stage?.removeEventListener(TouchEvent.TOUCH_END, this._onTouchedGroupEnd, this);
    // Both axes must stay within the tolerance: 4 across and 5 down still opens the reports, 6 on
    // either axis is a drag and only leaves the group where it was dropped.
    if (d && Math.abs(e.stageX - d.sx) <= TAP_TOLERANCE && Math.abs(e.stageY - d.sy) <= TAP_TOLERANCE) this._openReports();
  }

  // ---- entry events ----

  private _onNotifyStageChallenge(e: { data: Rec }): void {
    const dunId = Number(e.data?.dun_id);
    const type = dunType(dunId);
    const m = model();
    if (!m) return;
    // While an idle battle is awaited, types above 3 are refused with a message; types 1 to 3 may
    // still start.
    if (qvo.DunModel?.getWaitAfkBattle() && type > 3) {
      float(langText("NEW_EXTRACT_212"));
      return;
    }
    // A fight of this type that is running hidden is brought back to the screen, and no new one is
    // requested.
    if (m.checkDunTypeIsHide(type)) {
      this._screen(NotifyType.PLAYER_SHOW, type);
      return;
    }
    // Repeated taps end here silently: the type is either on screen and still running, or its
    // request is unanswered.
    if (m.checkDunTypeIsShowAndNotStop(type) || m.checkDunTypeIsReqAndNotRes(type)) return;
    m.setDunTypeIsReqAndNotRes(type, true);
    // A guard left from an earlier request of this type would otherwise fire in the middle of the
    // new one and unlock the type too soon.
    this._clearStageTimer(type);
    this._stageTimers.set(
      type,
      ticker.setTimeout(() => {
        this._stageTimers.delete(type);
        model()?.setDunTypeIsReqAndNotRes(type, false);
      }, REQUEST_GUARD_MS),
    );
    qvo.DunProxy?.reqDunBattleStart(dunId, 0);
  }

  private _clearStageTimer(type: number): void {
    const t = this._stageTimers.get(type);
    if (t) ticker.clearTimeout(t);
    this._stageTimers.delete(type);
  }

  /**
   * The lock and its guard are released before the report is looked at, so an empty reply still
   * frees the type for another try.
   */
  private _onNotifyStageReply(e: NoticeEvent<"DUN_BATTLE_START">): void {
    const r = e.data;
    const dunId = Number(r?.dun_id);
    const type = dunType(dunId);
    model()?.setDunTypeIsReqAndNotRes(type, false);
    this._clearStageTimer(type);
    const report = r?.battle_result_1;
    // For types 1 to 3 a reply without battles is dropped here; other types go on to the screen
    // whatever the report holds.
    if (type >= 1 && type <= 3 && !hasBattles(report)) return;
    // The skip and close handlers look for this dunId in head.data to decide whether the stage may
    // be skipped or left.
    this._play(type, report, { dunId }, false);
  }

  /**
   * Passes the same gates as a stage challenge, then either sends at once or opens a line-up
   * editor. The type is locked only in _sendSpecial, so closing the editor without fighting leaves
   * it free.
   */
  private _onNotifySpecialChallenge(e: { data: Rec }): void {
    const d = e.data ?? {};
    const type = Number(d.dunType);
    const m = model();
    if (!m) return;
    if (qvo.DunModel?.getWaitAfkBattle() && type > 3) {
      float(langText("NEW_EXTRACT_213"));
      return;
    }
    if (m.checkDunTypeIsHide(type)) {
      this._screen(NotifyType.PLAYER_SHOW, type);
      return;
    }
    if (m.checkDunTypeIsShowAndNotStop(type) || m.checkDunTypeIsReqAndNotRes(type)) return;
    const msgType = Number(d.msgType);
    const skip = !!d.skipFight;
    const dunParam = Number(d.dunParam) || 0;
    // Used for both roads: called directly when no editor is needed, or handed to the editor as
    // funFight. The message id, type, skip flag and arguments are those of this event.
    const send = (): void => this._sendSpecial(msgType, type, skip, d.args);
    // A missing config or a value that is not a number becomes 0, which means no editor is
    // required.
    const code = Number(qvo.LineupCfg?.needForceLineup(type, dunParam)) || 0;
    // Type 33 goes straight to the fight when a team is already stored for this dunParam; a
    // dunParam of 0 never counts as having one.
    const savedTeam = type === 33 && dunParam !== 0 && (qvo.LineupModel?.getHeroCampList(type, dunParam)?.length ?? 0) > 0;
    if (code === 0 || LINEUP_EXEMPT.includes(type) || savedTeam) {
      send();
      return;
    }
    let key = code === 3 ? "LineupPanelPro2" : code === 2 ? "LineupPanelPro" : "LineupPanel";
    // The caller's lineupParam is spread first, so it cannot override dunType, dunParam or
    // funFight.
    const args: Rec = { ...(d.lineupParam ?? {}), dunType: type, dunParam, funFight: send };
    // Replaces whichever editor the code picked: type 109 with dunParam 1 has an editor of its
    // own.
    if (type === 109 && dunParam === 1) {
      key = "LineupPanelProForIslandTravel";
      args.isNotShowClaw = true;
    }
    if (type === 27) args.isNotShowClaw = true;
    // Without the line-up editors nothing opens and nothing is sent.
    if (Panel[key]?.cls) qvo.ViewMgr?.open(key, args);
  }

  private _sendSpecial(msgType: number, type: number, skip: boolean, args: unknown): void {
    const m = model();
    const net = qvo.NetCenter;
    if (!m || !net) return;
    // One handler per message id (two would both take the one reply); the request it replaces
    // will never be answered as its own, so its type is free again.
    const replaced = this._specials.get(msgType);
    this._dropSpecial(msgType);
    // Has to come before the new type is locked. When both requests have the same type, the other
    // order would leave the new request unlocked.
    if (replaced) m.setDunTypeIsReqAndNotRes(replaced.type, false);
    m.setDunTypeIsReqAndNotRes(type, true);
    const req: SpecialRequest = {
      msgType,
      type,
      skip,
      timer: ticker.setTimeout(() => {
        // The guard only unlocks the type. The handler stays registered, so a reply that comes
        // later than the guard is still taken and played.
        req.timer = 0;
        model()?.setDunTypeIsReqAndNotRes(type, false);
      }, REQUEST_GUARD_MS),
      // The id comes at run time with the notice of whichever feature starts the fight, so its record is read as any fight reply.
      handler: (ev) => this._onSpecialReply(req, ev.data as FightReply),
    };
    this._specials.set(msgType, req);
    // Added before the send, so the listener is in place whenever the reply comes.
    net.addEventListener(msgType, req.handler, this, false, 9999999);
    // An array is spread into separate message values, any other value is sent alone, and null or
    // undefined sends none. So [5, 1] goes out as two values, and a value that is itself an array
    // must be wrapped, as in [[5, 1]].
    const values = args === undefined || args === null ? [] : Array.isArray(args) ? args : [args];
    net.send(msgType, ...values);
  }

  /**
   * Forgets the request, its listener and its guard together. It does nothing for an id with no
   * request, and it leaves the type's lock to the caller.
   */
  private _dropSpecial(msgType: number): void {
    const req = this._specials.get(msgType);
    if (!req) return;
    this._specials.delete(msgType);
    qvo.NetCenter?.removeEventListener(msgType, req.handler, this);
    if (req.timer) ticker.clearTimeout(req.timer);
  }

  /**
   * Takes exactly one reply: the handler is dropped first, so a second message with the same id no
   * longer reaches this request.
   */
  private _onSpecialReply(req: SpecialRequest, r: FightReply | null | undefined): void {
    this._dropSpecial(req.msgType);
    model()?.setDunTypeIsReqAndNotRes(req.type, false);
    const report = r?.battle_result;
    // The battle data is stored whenever a report came, even if the result code below then ends
    // the flow.
    if (report) {
      qvo.FightModel?.setBattleTypeData({ ...r, battle_type: req.type });
      qvo.FightModel?.setBattleResult(report);
    }
    // A missing result code counts as 0. Any other code, or a reply without a report, stops here
    // with the type unlocked and nothing played.
    if (Number(r?.result ?? 0) !== 0 || !report) return;
    if (req.skip) {
      // The battle screen never sees a skipped fight, so the head it would have supplied is built
      // here, already finished and not shown.
      const head: FightHead = {
        battleID: report.battle_id,
        result: Number(report.result) || 0,
        type: req.type,
        speed: 1,
        isShow: false,
        isStop: true,
        isPause: false,
        isReplay: false,
        isFinish: true,
      };
      // Must be noted before the reward is asked, since _resultStep uses it to tell a skipped
      // fight from one that was hidden while playing.
      this._skipped.add(String(head.battleID));
      model()?.setBattleHeadInfo(head);
      this._rewardStep(head);
      return;
    }
    // The hurm value travels with the fight and is read back from head.data when the result panel
    // opens.
    this._play(req.type, report, { hurm: Number(r?.hurm) || 0 }, false);
  }

  /**
   * Replays of any type are refused while an idle battle is awaited, unlike challenges, where
   * types 1 to 3 pass.
   */
  private _onNotifyReplay(e: { data: Rec }): void {
    const rec = e.data ?? {};
    if (qvo.DunModel?.getWaitAfkBattle()) {
      float(langText("NEW_EXTRACT_212"));
      return;
    }
    // The record's own type wins. Only when it is absent is the type looked up from report_type
    // and battle_id, and that needs both.
    let type = rec.dunType;
    if ((type === undefined || type === null) && rec.report_type !== undefined && rec.battle_id !== undefined) {
      type = model()?.getDunTypeByReportLog(Number(rec.report_type), rec.battle_id);
    }
    type = Number(type);
    // The record goes along as entry, because a replay asks for no reward and _resultStep takes
    // its items from there.
    this._play(type, rec.data, { entry: rec, dunType: type }, true);
  }

  /**
   * The event already carries the outcome, so nothing is played: a finished head is built and goes
   * straight to the tip and the reward request.
   */
  private _onNotifyAfkBossFinish(e: { data: Rec }): void {
    const d = e.data ?? {};
    const head: FightHead = {
      battleID: d.battle_id,
      result: Number(d.result) || 0,
      type: Number(d.dun_type),
      speed: 1,
      isShow: false,
      isStop: false,
      isPause: false,
      isReplay: false,
      isFinish: true,
    };
    this._tipStep(head);
    this._rewardStep(head);
  }

  // ---- battle screen ----

  private _play(type: number, report: BattleBatchList | null | undefined, data: Rec, isReplay: boolean): void {
    post(NotifyType.PLAYER_PLAY, {
      type,
      entry: report,
      data,
      isReplay,
      // The head is the screen's description of the fight it started; later steps fetch it from
      // the model by battle id.
      callBack: (head: FightHead | null) => model()?.setBattleHeadInfo(head),
    });
  }

  /** A battle-screen request; `then` runs when it is answered, whatever the answer. */
  private _screen(name: string, type: number, then?: (head: FightHead | null) => void): void {
    post(name, {
      type,
      callBack: (head: FightHead | null) => {
        // Stored before the follow-up runs, so that step finds the latest head in the model. A
        // null answer stores nothing but still runs it.
        if (head) model()?.setBattleHeadInfo(head);
        then?.(head);
      },
    });
  }

  private _onNotifySpeed(e: { data: FightHead }): void {
    const head = e.data;
    const m = model();
    if (!head || !m) return;
    m.setBattleHeadInfo(head);
    // The model decides the next speed and it is written into the head that came with the event;
    // PLAYER_SPEED itself names only the type.
    head.speed = m.changeFightSpeed(head.type, head.speed);
    post(NotifyType.PLAYER_SPEED, { type: head.type });
  }

  private _onNotifySkip(e: { data: FightHead }): void {
    const head = e.data;
    const m = model();
    if (!head || !m) return;
    m.setBattleHeadInfo(head);
    // A replay obeys no skip rules: it is paused and its result is shown from the record, with no
    // request to the server.
    if (head.isReplay) {
      this._screen(NotifyType.PLAYER_PAUSE, head.type);
      this._resultStep(head, undefined);
      return;
    }
    const dunId = Number(head.data?.dunId);
    // Special stages are refused with a message, while a type that may not be skipped at all is
    // ignored silently just below.
    if (dunId && m.checkFightIsSpDun(dunId)) {
      float(langText("FIGHT_STORY_NO_SKIP"));
      return;
    }
    if (!m.checkFightCanIgore(head.type)) return;
    this._tipStep(head);
    // The screen is paused and not stopped, because it stays up until the result panel's callback
    // ends the fight.
    this._screen(NotifyType.PLAYER_PAUSE, head.type);
    // If the screen reports a finish for the same battle later, _rewardStep sees the id as already
    // asked and does nothing more.
    this._rewardStep(head);
  }

  private _onNotifyClose(e: { data: FightHead }): void {
    const head = e.data;
    const m = model();
    if (!head || !m) return;
    m.setBattleHeadInfo(head);
    // The code picks the way out: 2 asks the player or refuses, 3 refuses, 4 gives the battle up
    // at once, and any other value only hides the fight.
    const quit = m.getFightCanQuit(head.type);
    if (head.isReplay) {
      // Closing a replay just stops the screen, without DUN_END_CLOSE. The one exception is type
      // 999 with code 3, which is refused.
      if (head.type === 999 && quit === 3) float(langText("FIGHT_NO_QUIT"));
      else this._screen(NotifyType.PLAYER_STOP, head.type);
      return;
    }
    // This only asks the server. The screen stops when BATTLE_DROP comes back to _onNotifyDrop.
    const drop = (): void => qvo.FightReportProxy?.reqBattleDrop(head.battleID);
    switch (quit) {
      case 2: {
        const dunId = Number(head.data?.dunId);
        if (dunId && dunId < STAGE_NO_QUIT_BELOW) float(langText("FIGHT_NO_QUIT"));
        else UIHelper.confirm(langText("FIGHT_QUIT_CONFIRM"), drop, undefined, undefined, true, langText("FIGHT_QUIT_ANYWAY"), langText("COMMON_CANCEL"));
        break;
      }
      case 3:
        float(langText("FIGHT_NO_QUIT"));
        break;
      case 4:
        drop();
        break;
      default:
        // Hidden, not stopped: the next challenge of this type can bring the fight back with
        // PLAYER_SHOW.
        this._screen(NotifyType.PLAYER_HIDE, head.type);
    }
  }

  private _onNotifyFinish(e: { data: FightHead }): void {
    const head = e.data;
    if (!head) return;
    // Stored first, because the reward steps read the head back from the model.
    model()?.setBattleHeadInfo(head);
    if (head.isReplay) {
      this._resultStep(head, undefined);
      return;
    }
    this._tipStep(head);
    this._rewardStep(head);
  }

  private _onNotifyDrop(e: NoticeEvent<"BATTLE_DROP">): void {
    const type = Number(e.data?.dun_type);
    // A missing type turns into NaN and is ignored just like 0.
    if (!type) return;
    // A dropped battle is reported with 2, which _tipStep words as a loss. The end event waits
    // until the screen has answered the stop.
    this._screen(NotifyType.PLAYER_STOP, type, () => post(NotifyType.DUN_END_CLOSE, { dunType: type, result: 2 }));
  }

  // ---- reward and result ----

  private _rewardStep(head: FightHead): void {
    const m = model();
    if (!m || m.checkBattleIdIsReq(head.battleID)) return;
    // Marked before the request goes out, so a skip followed by a finish asks for the reward once.
    m.setIsReqBattleId(head.battleID);
    // Type 131 has no reward request: its result opens at once, from the stored head if there is
    // one.
    if (head.type === 131) {
      this._resultStep(m.getBattleHeadInfo(head.battleID) ?? head, undefined);
      return;
    }
    // The id is used as text here and in _onNotifyReward, so 15 and "15" find the same timer.
    const key = String(head.battleID);
    const type = head.type;
    this._rewardTimers.set(
      key,
      ticker.setTimeout(() => {
        this._rewardTimers.delete(key);
        Logger.error("后端没有返回奖励领取情况，前端强制关掉播放器，若非网络不佳原因 看见此报错，请回想刚才具体操作并截图联系前端");
        // Without a reward no panel opens: the screen is stopped and the end is posted with result
        // 0, so listeners of DUN_END_CLOSE still hear of it.
        this._screen(NotifyType.PLAYER_STOP, type, () => post(NotifyType.DUN_END_CLOSE, { dunType: type, result: 0 }));
      }, REWARD_GUARD_MS),
    );
    qvo.FightReportProxy?.reqBattleEndReward(head.battleID);
  }

  private _onNotifyReward(e: NoticeEvent<"BATTLE_END_REWARD">): void {
    const r = e.data;
    const key = String(r?.battle_id);
    const t = this._rewardTimers.get(key);
    if (t) ticker.clearTimeout(t);
    this._rewardTimers.delete(key);
    const head = model()?.getBattleHeadInfo(r?.battle_id);
    // With no stored head there is no panel to choose, yet DUN_REWARD is posted below in either
    // case, after the result step.
    if (head) this._resultStep(head, r);
    post(NotifyType.DUN_REWARD, r);
  }

  private _tipStep(head: FightHead): void {
    // The outcome codes are 0 for a draw, 1 for a win and anything else for a loss.
    const word = langText(head.result === 0 ? "FIGHT_RESULT_DRAW" : head.result === 1 ? "FIGHT_RESULT_WIN" : "FIGHT_RESULT_LOSE");
    const name = FightReportCfg.getDunTypeName(head.type) ?? langText("FIGHT_TYPE_NO_NAME");
    // A string pattern replaces only its first match, so the first call fills in the fight's name
    // and the second the outcome. A draw uses the losing sentence with the draw word in it.
    const tip = langText(head.result === 1 ? "FIGHT_TIP_WIN" : "FIGHT_TIP_LOSE")
      .replace("%s", name)
      .replace("%s", word);
    if (this._labelTips) this._labelTips.text = tip;
    this._tipsAnim?.play?.(1);
  }

  private _resultStep(head: FightHead, reward: BattleReward | undefined): void {
    const entry: BattleRewardEntry | undefined = head.isReplay ? (head.data?.entry as BattleRewardEntry | undefined) : reward;
    if (entry) qvo.FightModel?.setBattleRewardData(entry);
    const type = head.type;
    // The way out of the fight, used as the panel's callback or run directly: stop the screen
    // first, then post the end with the reward's items.
    const end = (): void => this._screen(NotifyType.PLAYER_STOP, type, () => post(NotifyType.DUN_END_CLOSE, { dunType: type, result: head.result, reward: entry?.item_list, dunId: reward?.dun_id }));
    const args: Rec = { entry, battleResult: head.result, dunType: type, callback: end };
    // A fight on screen gets a panel. A hidden one ends at once. A skipped one opens a panel only
    // for type 19 and otherwise does nothing here, as there is no screen to stop.
    if (head.isShow) this._openResult(head, entry, reward, args, end);
    else if (this._skipped.has(String(head.battleID))) {
      // A fight that never played because its challenge asked to skip.
      if (type === 19) this._open("UndergroundFightBalancePanel", args, end);
    } else end();
    // Runs as soon as the result is handled, so the chain delays count from then and not from the
    // moment the player closes the panel.
    this._autoChains(type, head.result);
  }

  /** The auto runs of the world tournament and the new underground go on or stop after each result. */
  private _autoChains(type: number, result: number): void {
    const wt = qvo.WorldTournamentModel;
    const ug = qvo.UndergroundNewModel;
    if (wt?.getChallengeState() && wt.getMyCurPVEStage() === 3 && type === 33) {
      const cur = Number(wt.getCurDunId()) || 0;
      // The next stage is the current one plus one, or 1 when there is none yet: 7 looks up 8, 0
      // looks up 1. No row means the last stage was reached.
      const row = qvo.WorldTournamentCfg?.getDunCfg(cur ? cur + 1 : 1);
      // Only a loss breaks this run; a draw goes on as a win does.
      if (result !== 2 && row) ticker.setTimeout(() => wt.startAutoChallenge(), AUTO_NEXT_MS);
      else
        ticker.setTimeout(() => {
          wt.setChallengeState(false);
          qvo.WorldTournamentProxy?.reqWorldTournamentPveAutoBattleInfo(qvo.ViewMgr?.isOpen("WorldTournamentChallengePanel") ? 1 : 0);
        }, AUTO_STOP_MS);
    } else if (ug?.getAutoState() && type === 32) {
      const pve = ug.getPveInfo();
      const pvp = ug.getPvpInfo();
      // Looks one step ahead of curId in the same monster group and level; no row means there is
      // nobody left to fight.
      const next = pve && qvo.UndergroundNewCfg?.getMonsterCfg(Number(pve.monsterGroupId) || 0, Number(pve.monsterLev) || 0, (Number(pve.curId) || 0) + 1);
      // Stricter than the tournament: it needs an exact win, a pvp status of 2 and a next monster.
      // If one is lacking, the run is switched off without delay.
      if (pve && pvp && pvp.status === 2 && result === 1 && next) ticker.setTimeout(() => ug.startAutoFight(), AUTO_NEXT_MS);
      else {
        ug.setAutoState(false);
        qvo.UndergroundNewProxy?.reqUndergroundAutoBattleInfo();
      }
    }
  }

  /**
   * The first matching line wins, so the order counts: special types come first, the replay panels
   * next and the common panel last. Types 29 and 30 have a panel for a win only, so their losses
   * fall through to the end.
   */
  private _openResult(head: FightHead, entry: BattleRewardEntry | undefined, reward: BattleReward | undefined, args: Rec, end: () => void): void {
    const type = head.type;
    const win = head.result === 1;
    const isReplay = head.isReplay;
    const hurm = Number(head.data?.hurm) || 0;
    // Only some panels are given isReplay and hurm; the others get the plain args.
    const withReplay = { ...args, isReplay };
    const withHurm = { ...withReplay, hurm };
    const recent = qvo.FightModel?.getRecentBattleInfo();
    if (type === 19) return this._open("UndergroundFightBalancePanel", args, end);
    if (type === 107) return this._open("DuanAtkFightBalancePanel", args, end);
    if (type === 110) return this._open("CrossPointsBalancePanel", { balance: withReplay }, end);
    if (type === 106) return this._open("ElfShrineFightBalancePanel", withReplay, end);
    if (type === 18) return this._open("GuildBossFightBalancePanel", withHurm, end);
    if (type === 108) return this._open("CrossMatchFightBalancePanel", withHurm, end);
    if (type === 29 && win) return this._open("DunSkyPillarFightBalanceWinPanel", withHurm, end);
    if (type === 30 && win) return this._open("ChampionRoadFightBalanceWinPanel", args, end);
    if (type === 27) return this._open("UltraWormholeFightBalancePanel", withHurm, end);
    if (type === 109) {
      // The boss check needs the reward's dun_id. A replay sent here by skip or finish has no
      // reward, so it takes the next line and ends without a panel.
      if (reward?.dun_id !== undefined && qvo.IslandTravelCfg?.checkIsEndBoss(Number(reward.dun_id))) return this._open("IslandTravelLastBossFightBalancePanel", withHurm, end);
      if (isReplay) return end();
      return this._open("IslandTravelFightBalancePanel", withHurm, end);
    }
    if (type === 131) {
      const pve = {
        ...args,
        battleID: head.battleID,
        teamData: qvo.IslandNewModel?.getPveBattleResult(),
        // Replaces the shared callback: this type comes here without a reward, so its end event
        // carries only the type and the result.
        callback: () => this._screen(NotifyType.PLAYER_STOP, type, () => post(NotifyType.DUN_END_CLOSE, { dunType: type, result: head.result })),
      };
      return this._open("IslandNewPveBalancePanel", pve, end);
    }
    if (type === 32 && Array.isArray(entry?.spe_list) && entry!.spe_list.length) return this._open("UndergroundNewPvpBalancePanel", args, end);
    if (type === 32 && isReplay && entry?.data?.def_icon) return this._open("FightBalanceCommonPvpPanel", args, end);
    if (type === 35) return this._open("CelesticaTrialChallengeFightBalancePanel", args, end);
    if (type === 1093 && isReplay) return this._open("FightBalanceCommonPvpPanel", args, end);
    const noItems = !(Array.isArray(entry?.item_list) && entry!.item_list.length);
    // A replay whose record lists no items gets the pvp panel if the most recent battle info has a
    // def_icon; otherwise it falls to the common panel.
    if (isReplay && noItems && recent?.def_icon) return this._open("FightBalanceCommonPvpPanel", withReplay, end);
    this._open("FightBalanceCommonPanel", withReplay, end);
  }

  /** Opens a result panel; one that is not built ends the fight at once, so the player is never left on the battle screen. */
  private _open(key: string, args: Rec, end: () => void): void {
    if (qvo.ViewMgr?.open(key, args)) return;
    end();
  }
}
