/*
 * Plays single hand-made frames on the test line-up, with seats, attack side, behavior and speed
 * taken from the panel's controls. First values come from three rows of the fight config; a tap on
 * start turns the ticked seats into a frame through testFrame and hands it to PlayerTest. On time
 * ticks the tables are reloaded, and when they changed, the line-up and the controls are set up
 * again.
 */
import { langText } from "../../config/cfgSupport";
import { enums } from "../../config/enums";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { host } from "../../platform/host/Host";
import { randomInt } from "../../platform/Random";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { FightCfg } from "../playback/FightCfg";
import { FloatFlag } from "../playback/FightConst";
import { fight } from "../playback/FightNs";
import type { FightFrame, FrameChange, FrameReceiver } from "../playback/records";
import { inputNumber, SEATS } from "./PlayerSkillPanel";
import { PlayerTest } from "./PlayerTest";

const SETUP_ROW = 30;
const SEATS_A_ROW = 31;
const SEATS_B_ROW = 32;
/**
 * In seat order: num1 to num3 stand for seats 1 to 3, txt1 to txt3 for seats 4 to 6.
 */
const SEAT_FIELDS = ["num1", "num2", "num3", "txt1", "txt2", "txt3"] as const;
/**
 * Also the health a target has before the hit: the frame's hp is this number minus the damage.
 */
const MAX_DAMAGE = 10000;

/** The ticked seats of a side and whether A attacks: who strikes whom in a test frame. */
export function testFrame(opts: { behavior: number; aAttacks: boolean; reverse: boolean; seatsA: readonly number[]; seatsB: readonly number[]; damage: number; floatFlag: number }): FightFrame {
  const { aAttacks, reverse, seatsA, seatsB, damage } = opts;
  // Ids are 10 plus the seat on side A and 20 plus the seat on side B, so seat 3 is 13 or 23.
  const attackers = aAttacks ? seatsA.map((s) => 10 + s) : seatsB.map((s) => 20 + s);
  // reverse moves the targets to the attackers' own side: with A attacking and seat 2 ticked for
  // B, the target is 12 instead of 22.
  const targets = aAttacks ? seatsB.map((s) => (reverse ? 10 : 20) + s) : seatsA.map((s) => (reverse ? 20 : 10) + s);
  const injure: FrameChange = { hp: MAX_DAMAGE - damage, hpChange: -damage, floatOpen: true, floatFlag: opts.floatFlag };
  const receivers: Record<number, FrameReceiver> = {};
  // A copy for each target, so changing one record leaves the others alone.
  for (const t of targets) receivers[t] = { injure: [{ ...injure }] };
  return { attackers, behavior: opts.behavior, receivers, reverse };
}

/** The developer effect stage: single hand-made frames on the fixed line-up, tables reloaded on the fly. */
export class PlayerTestPanel extends PanelBase {
  [part: string]: unknown;
  declare _groupPlayer: Part;
  declare _inputAction: Part;
  declare _inputFloat: Part;
  declare _checkAtackA: Part;
  declare _checkReverse: Part;
  declare _labelSpeed: Part;

  _player: PlayerTest | null = null;
  _rate = 1;
  _reloading = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/playerTestPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    const p = new PlayerTest();
    const holder = this._groupPlayer as { addChild?(c: unknown): void } | null;
    if (holder?.addChild) holder.addChild(p);
    else this.addChildAt(p, 0);
    this._player = p;
    // Needs _player, because _setRate passes the speed on to it.
    this._setUp();
    this.addUIEvents([
      { ui: this._btnSpeedCut as never, callback: () => this._setRate(this._rate - 0.1) },
      { ui: this._btnSpeedAdd as never, callback: () => this._setRate(this._rate + 0.1) },
      { ui: this._btnExist as never, callback: () => void (this.visible = false) },
      { ui: this._btnStart as never, callback: this._onTouchedStart },
    ]);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyTick });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // _btnExist just hides the panel, so opening has to make it visible again.
    this.visible = true;
    qvo.SoundMgr?.playLongSound(enums.SoundSourceType.battle);
  }

  private _setUp(): void {
    const setup = FightCfg.getConfigCfg(SETUP_ROW);
    if (this._inputAction) this._inputAction.text = String(setup?.num1 ?? "");
    if (this._checkAtackA) this._checkAtackA.selected = Number(setup?.num2) === 1;
    for (const [row, side] of [
      [SEATS_A_ROW, "A"],
      [SEATS_B_ROW, "B"],
    ] as const) {
      const r = FightCfg.getConfigCfg(row);
      SEAT_FIELDS.forEach((f, i) => {
        const box = this["_check" + side + (i + 1)] as Part;
        if (box) box.selected = !!(r?.[f] !== undefined && r?.[f] !== null && r?.[f] !== "" && r?.[f] !== 0);
      });
    }
    this._setRate(Number(setup?.num3) || 1);
  }

  private _setRate(rate: number): void {
    // Held at 0.1 or more and rounded to two places: 1.1 + 0.1 is 1.2000000000000002 and becomes
    // 1.2.
    this._rate = Math.round(Math.max(0.1, rate) * 100) / 100;
    if (this._labelSpeed) this._labelSpeed.text = this._rate.toFixed(2);
    this._player?.setSpeed(this._rate);
  }

  private _seats(side: "A" | "B"): number[] {
    return SEATS.filter((s) => !!(this["_check" + side + s] as Part)?.selected);
  }

  private _onTouchedStart(): void {
    const p = this._player;
    if (!p) return;
    p.resetHpHero();
    const aAttacks = !!this._checkAtackA?.selected;
    const skeleton = String(this._inputFloat?.text ?? "").trim();
    const attackers = aAttacks ? this._seats("A").map((s) => 10 + s) : this._seats("B").map((s) => 20 + s);
    // A typed skeleton turns this tap into a swap for the ticked attackers. Clearing the input
    // lets the next tap play a frame.
    if (skeleton) {
      p.replaceHero(attackers, skeleton);
      this._inputFloat.text = "";
      return;
    }
    const flag = Number(host.getSetting("FloatFlag"));
    p.playFrames([
      testFrame({
        behavior: inputNumber(this._inputAction) ?? 0,
        aAttacks,
        reverse: !!this._checkReverse?.selected,
        seatsA: this._seats("A"),
        seatsB: this._seats("B"),
        damage: randomInt(0, MAX_DAMAGE - 1),
        floatFlag: Number.isFinite(flag) && host.getSetting("FloatFlag") !== undefined ? flag : FloatFlag.Common,
      }),
    ]);
  }

  /** Reloads the fight tables once their change tag moved, then starts again. */
  private _onNotifyTick(): void {
    const res = qvo.ResMgr;
    if (this._reloading || !res) return;
    // Ticks that come while a reload is running are ignored until its callback clears the flag.
    this._reloading = true;
    res.reLoadTestResJson((changed) => {
      this._reloading = false;
      if (!changed) return;
      fight.EffectMgr.init();
      this._player?.loadCfg();
      // Boxes and speed return to the table's values, so choices made by hand are lost.
      this._setUp();
      UIHelper.floatText(langText("NEW_EXTRACT_871"));
    });
  }
}
