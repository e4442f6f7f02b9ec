import { Store } from "../../core/Store";
import { langText } from "../../config/cfgSupport";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/index";
import type { Group } from "../../platform/ui/index";
import type { UIButton } from "../../ui/widgets/UIButton";
import type { UILabel } from "../../ui/widgets/UILabel";
import { fight } from "../playback/FightNs";
import type { FightMovie, FightSeries } from "../playback/records";
import { FightReportCfg } from "../flow/FightReportCfg";
import type { FightHead } from "../flow/FightReportModel";
import { PlayerBase } from "./PlayerBase";

/**
 * One battle on the battle screen: the fight player, the skeletons it lends
 * its fighters, and the HUD buttons, which only report to the owner.
 */
export class Player extends PlayerBase {
  declare _groupFight: Group | null | undefined;
  declare _labelRound: UILabel | null | undefined;
  declare _btnSpeed: UIButton | null | undefined;
  declare _btnSkip: UIButton | null | undefined;
  declare _btnClose: UIButton | null | undefined;

  head: FightHead | null = null;
  /** The owner's operations: the HUD reports, the owner decides. */
  onPlayerFinish: ((result: number) => void) | null = null;
  onPlayerSkip: (() => void) | null = null;
  onPlayerClose: (() => void) | null = null;
  onPlayerSpeed: ((level: number) => void) | null = null;
  _speedKey = "";
  _finished = false;
  _skinReady = false;

  constructor() {
    super();
    this.once(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.skinName = "resource/qvo_skins/fight/playerPanel/Player.exml";
  }

  private _onSkin(): void {
    this._skinReady = true;
    const holder = this._groupFight ?? this;
    holder.addChild(this._player);
    this._place();
    const tap = (b: UIButton | null | undefined, fn: () => void) => b?.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    tap(this._btnSpeed, () => this.onPlayerSpeed?.(this.head?.speed ?? 1));
    tap(this._btnSkip, () => this.onPlayerSkip?.());
    tap(this._btnClose, () => this.onPlayerClose?.());
    this._showSpeed();
  }

  override setLayoutBoundsSize(w: number, h: number): void {
    super.setLayoutBoundsSize(w, h);
    this._place();
  }

  /** The battle's centre sits in the middle of the screen. */
  private _place(): void {
    this._player.x = (this.width || 640) / 2;
    this._player.y = (this.height || 1136) / 2;
  }

  play(series: FightSeries, speedKey: string): void {
    this._finished = false;
    this._speedKey = speedKey;
    const stored = Number(Store.get(speedKey)) || 1;
    if (this.head) this.head.speed = stored > 3 ? 1 : stored;
    this._applySpeed();
    this._player.endDelay = fight.Convert.toFight6v6EndDelay();
    if (this._labelRound) this._labelRound.text = "";
    this._player.play(series);
  }

  /** Applies the head's speed: above 3 wraps to 1; remembered for the type, or for each type of its speed group. */
  override setSpeed(level: number): void {
    const v = level > 3 ? 1 : Math.max(1, level);
    if (this.head) this.head.speed = v;
    const type = this.head?.type;
    if (this._speedKey && type !== undefined) {
      const prefix = this._speedKey.slice(0, this._speedKey.length - String(type).length);
      for (const t of FightReportCfg.getSpeedGroup(type) ?? [type]) Store.set(prefix + t, v);
    }
    this._applySpeed();
  }

  private _applySpeed(): void {
    this._player.speed = fight.Convert.toPlayerSpeed(this.head?.speed ?? 1);
    this._showSpeed();
  }

  private _showSpeed(): void {
    if (this._btnSpeed) this._btnSpeed.label = "×" + (this.head?.speed ?? 1);
  }

  resume(): void {
    this._player.pause(false);
  }

  isFinished(): boolean {
    return this._finished;
  }

  override onMoviePlay(m: FightMovie): void {
    if (this._labelRound) this._labelRound.text = langText("FIGHT_BATCH_NUM").replace("%d", String(m.index + 1));
  }

  override onFinished(result: number): void {
    if (this._finished) return;
    this._finished = true;
    this.onPlayerFinish?.(result);
  }
}
