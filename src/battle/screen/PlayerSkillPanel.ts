/*
 * Collects typed cards and skills, sends them as a test battle or a batch test, and plays or lists
 * what comes back. The network listeners exist between opening and closing; a battle reply goes
 * through fight.Convert to the one Player made at the first opening, while a batch reply is handed
 * to another panel. With the second robot system the seat inputs mirror the stored robots:
 * notifications fill them, and leaving one writes the numbers back. A subclass chooses that system
 * through one flag.
 */
import { langText } from "../../config/cfgSupport";
import { enums } from "../../config/enums";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Event } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import type { FightReportModelCls } from "../flow/FightReportModel";
import type { FightReportProxyCls } from "../flow/FightReportProxy";
import { fight } from "../playback/FightNs";
import { Player } from "./Player";
import { own } from "../own";
import type { Reply, ReplyHandler } from "../../net/wire";

/** The test fight and the batch test, of the first robot system or of the second. */
type BattleId = typeof MsgType.NORMAL_BATTLE | typeof MsgType.NEW_TEST_BATTLE_START;
type BatchId = typeof MsgType.MOCK_BATCH_BATTLE | typeof MsgType.MOCK_NEW_BATCH_BATTLE;

/**
 * Seat numbers start at 1, while the robot lists are indexed from 0.
 */
export const SEATS = [1, 2, 3, 4, 5, 6] as const;
const SKILL_SLOTS = [1, 2, 3] as const;
const LISTEN_PRIORITY = 99999;

/** A number typed into an input; nothing for an empty or non-numeric text. */
export function inputNumber(part: Part): number | undefined {
  const t = String(part?.text ?? "").trim();
  // Number("") is 0, so an empty input has to be caught before the conversion.
  if (!t) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

const float = (key: string): void => UIHelper.floatText(langText(key));
const reportProxy = (): FightReportProxyCls | undefined => own("FightReportProxy");
const reportModel = (): FightReportModelCls | undefined => own("FightReportModel");

/**
 * A developer panel that asks the server for a test battle between typed-in
 * cards and skills and plays it back. The first robot system names the cards
 * here; the second takes them from the stored robots.
 */
export class PlayerSkillPanel extends PanelBase {
  [part: string]: unknown;
  declare _groupPlayer: Part;
  declare _checkBoxIsRandom: Part;
  declare _inputFightNum: Part;

  /** The second robot system: cards come from the stored robots. */
  protected readonly _second: boolean = false;
  _player: Player | null = null;
  _data: Reply<BattleId> | null = null;
  _level = 1;
  _fold = false;
  /** The ids listened to while open. */
  _listened: readonly [BattleId, BatchId] | null = null;
  /**
   * Kept as fields because removing a listener needs the same function that was added.
   */
  private readonly _battleReply: ReplyHandler<BattleId> = (e) => this._onBattleReply(e.data);
  private readonly _batchReply: ReplyHandler<BatchId> = (e) => this._onBatchReply(e.data);

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/playerSkillPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const p = new Player("skill");
    p.onPlayerFinish = (result) => float(result === 1 ? "NEW_EXTRACT_150" : result === 2 ? "NEW_EXTRACT_151" : "NEW_EXTRACT_152");
    p.onPlayerSkip = () => float("NEW_EXTRACT_153");
    p.onPlayerSpeed = () => {
      // Steps 1, 2, 3 and back to 1. The level belongs to the panel, so _onBattleReply can apply
      // it to the next fight as well.
      this._level = this._level >= 3 ? 1 : this._level + 1;
      p.setSpeed(this._level);
    };
    p.onPlayerClose = () => this.close();
    const holder = (this._groupPlayer as { addChild?(c: unknown): void } | null) ?? null;
    if (holder?.addChild) holder.addChild(p);
    else this.addChildAt(p, 0);
    this._player = p;
    this.addUIEvents([
      { ui: this._btnStart as never, callback: this._onTouchedStart },
      { ui: this._btnStart1 as never, callback: this._onTouchedStart },
      { ui: this._btnFightNumResult as never, callback: this._onTouchedBatch },
      { ui: this._btnStat as never, callback: this._onTouchedStat },
      { ui: this._imgFold as never, callback: this._onTouchedFold },
      { ui: this._btnAttr as never, callback: this._onTouchedAttr },
    ]);
    if (this._second) {
      this.addNotifys({
        [NotifyType.BATTLE_NEW_ROBOT_LIST]: this._showRobots,
        [NotifyType.BATTLE_NEW_SET]: this._showRobots,
      });
      for (const side of ["A", "B"]) for (const s of SEATS) this._input(side + s)?.addEventListener(Event.FOCUS_OUT, this._onSeatInputOut, this);
    }
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const ids: readonly [BattleId, BatchId] = this._second ? [MsgType.NEW_TEST_BATTLE_START, MsgType.MOCK_NEW_BATCH_BATTLE] : [MsgType.NORMAL_BATTLE, MsgType.MOCK_BATCH_BATTLE];
    // Remembered so that closing removes exactly the pair that was added.
    this._listened = ids;
    const [battle, batch] = ids;
    qvo.NetCenter?.addEventListener(battle, this._battleReply, this, false, LISTEN_PRIORITY);
    qvo.NetCenter?.addEventListener(batch, this._batchReply, this, false, LISTEN_PRIORITY);
    qvo.SoundMgr?.playLongSound(enums.SoundSourceType.battle);
    if (this._second) {
      // Robots already in the model fill the inputs directly; otherwise the list is requested, and
      // _showRobots runs on the list notification.
      const robots = reportModel()?.getNewRobotList() ?? {};
      if (Object.keys(robots).length) this._showRobots();
      else reportProxy()?.reqBattleNewRobotList();
    }
  }

  protected override onClosed(): void {
    if (this._listened) {
      const [battle, batch] = this._listened;
      qvo.NetCenter?.removeEventListener(battle, this._battleReply, this);
      qvo.NetCenter?.removeEventListener(batch, this._batchReply, this);
      this._listened = null;
    }
    super.onClosed();
  }

  private _input(name: string): Part {
    // Seat 3 of side A is _inputA3, skill slot 2 of side B is _inputBS2.
    return this["_input" + name] as Part;
  }

  /** Battle skill ids of one side, filled inputs only. */
  _skills(side: "A" | "B"): number[] {
    // Gaps close up: 11 in slot 1 and 13 in slot 3 give [11, 13], so the slot number is not kept.
    // A typed 0 stays in.
    return SKILL_SLOTS.map((i) => inputNumber(this._input(side + "S" + i))).filter((n): n is number => n !== undefined);
  }

  /** The cards of one side's filled seats. */
  _cards(side: "A" | "B"): { pos: number; card_id: number }[] {
    const out: { pos: number; card_id: number }[] = [];
    for (const s of SEATS) {
      // Unlike the skills, a card carries its seat: cards in seats 2 and 5 go out with pos 2 and
      // 5.
      const card = inputNumber(this._input(side + s));
      if (card !== undefined) out.push({ pos: s, card_id: card });
    }
    return out;
  }

  private _fixed(): number {
    return this._checkBoxIsRandom?.selected ? 1 : 0;
  }

  private _onTouchedStart(): void {
    // The second system sends no cards here; _onSeatInputOut saves them when a seat input loses
    // the focus.
    if (this._second) reportProxy()?.reqNewTestBattleStart(this._skills("A"), this._skills("B"), this._fixed());
    else qvo.NetCenter?.send(MsgType.NORMAL_BATTLE, this._cards("A"), this._skills("A"), this._cards("B"), this._skills("B"), this._fixed());
  }

  private _onTouchedBatch(): void {
    const text = String(this._inputFightNum?.text ?? "").trim();
    if (!text) return;
    const num = Number(text);
    // An empty field ends quietly above. Texts such as 0, -3, 2.5 or abc stop here, with a message
    // in the first system.
    if (!(Number.isInteger(num) && num > 0)) {
      if (!this._second) float("NEW_EXTRACT_723");
      return;
    }
    if (this._second) reportProxy()?.reqMockNewBatchBattle(this._skills("A"), this._skills("B"), num);
    else qvo.NetCenter?.send(MsgType.MOCK_BATCH_BATTLE, this._cards("A"), this._skills("A"), this._cards("B"), this._skills("B"), num);
  }

  private _onBattleReply(r: Reply<BattleId> | null | undefined): void {
    // A missing result counts as 0. Any other code, or a reply without a battle, leaves _data and
    // the running fight as they are.
    if (!r || Number(r.result ?? 0) !== 0 || !r.battle_result) return;
    this._data = r;
    const p = this._player;
    if (!p) return;
    // The new fight starts from the close callback, after the previous one has been shut, and
    // takes over the chosen speed level.
    p.close(() => {
      p.play(fight.Convert.toSeries(r.battle_result, false));
      p.setSpeed(this._level);
    });
  }

  private _onBatchReply(r: Reply<BatchId> | null | undefined): void {
    if (r) qvo.ViewMgr?.open("PlayerSkillMockTestPanel", r);
  }

  private _onTouchedStat(): void {
    const report = this._data?.battle_result;
    if (!report) {
      float("NEW_EXTRACT_787");
      return;
    }
    // The statistics go into the model before the panel opens, since the panel is given just the
    // battle id.
    own("FightModel")?.setBattleStatDataOnly(report.stat, report.battle_id);
    qvo.ViewMgr?.open("FightReportDataPanel", { battle_id: report.battle_id });
  }

  private _onTouchedFold(): void {
    this._fold = !this._fold;
    this.currentState = this._fold ? "fold" : "normal";
    if (this._player) this._player.currentState = this._fold ? "6v6" : "skill";
  }

  private _onTouchedAttr(): void {
    qvo.ViewMgr?.open(this._second ? "TestRobotAttrNewPanel" : "TestRobotAttrPanel");
  }

  /** The stored robots' cards in the seat inputs, team 1 on side A. */
  private _showRobots(): void {
    const robots = reportModel()?.getNewRobotList() ?? {};
    for (const [team, side] of [
      ["1", "A"],
      ["2", "B"],
    ] as const) {
      for (const s of SEATS) {
        const input = this._input(side + s);
        if (!input) continue;
        // Seat 3 is index 2. An absent robot or a card id of 0 empties the input, so no card of an
        // earlier list stays behind.
        const conf = robots[team]?.[s - 1]?.conf;
        input.text = conf && conf.card_id ? String(conf.card_id) : "";
      }
    }
  }

  /** Every seat's number goes into its robot, and both teams are saved. */
  private _onSeatInputOut(): void {
    // Leaving any one seat rereads all twelve, not just the one that lost the focus.
    const robots = reportModel()?.getNewRobotList() ?? {};
    for (const [team, side] of [
      ["1", "A"],
      ["2", "B"],
    ] as const) {
      for (const s of SEATS) {
        const conf = robots[team]?.[s - 1]?.conf;
        const n = inputNumber(this._input(side + s));
        // A text that is no number keeps the robot's card.
        if (conf && n !== undefined) conf.card_id = n;
      }
    }
    // Empty seats of a team list are skipped; the rest of both teams goes out in one request.
    const confs = ["1", "2"].flatMap((t) => (robots[t] ?? []).filter(Boolean).map((e) => e.conf));
    reportProxy()?.reqBattleNewSet(confs);
  }
}

/** The skill test panel of the second robot system. */
export class PlayerSkillNewPanel extends PlayerSkillPanel {
  /**
   * A field initialiser runs after the base constructor, so the flag is read in the opening
   * methods and not in the constructor, where it would not be true yet.
   */
  protected override readonly _second: boolean = true;
}
