import { Store } from "../../core/Store";
import { langText } from "../../config/cfgSupport";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/index";
import type { Group } from "../../platform/ui/index";
import { UIComponent } from "../../ui/UIComponent";
import { Bones } from "../../ui/widgets/anim/Bones";
import type { UIButton } from "../../ui/widgets/UIButton";
import type { UILabel } from "../../ui/widgets/UILabel";
import { fight } from "../playback/FightNs";
import { FightPlayer, type FightPlayerBase } from "../playback/FightPlayer";
import type { FightMovie, FightPerson, FightSeries } from "../playback/records";
import { FightReportCfg } from "../flow/FightReportCfg";
import type { FightHead } from "../flow/FightReportModel";

/** What the battle screen is told by a player's HUD. */
export interface PlayerOwner {
  finish(): void;
  skip(): void;
  close(): void;
  speed(): void;
}

/**
 * One battle on the battle screen: the fight player, the skeletons it lends
 * its fighters, and the HUD buttons, which only report to the owner.
 */
export class Player extends UIComponent {
  declare _groupFight: Group | null | undefined;
  declare _labelRound: UILabel | null | undefined;
  declare _btnSpeed: UIButton | null | undefined;
  declare _btnSkip: UIButton | null | undefined;
  declare _btnClose: UIButton | null | undefined;

  head: FightHead | null = null;
  owner: PlayerOwner | null = null;
  readonly fightPlayer: FightPlayer;
  _lent: Bones[] = [];
  _speedKey = "";
  _finished = false;
  _skinReady = false;

  constructor() {
    super();
    const base: FightPlayerBase = {
      onBonesLoad: (p) => this._lendBones(p),
      onMoviePlay: (m) => this._onMoviePlay(m),
      onFinished: () => this._onFinished(),
      onClean: () => this._takeBack(),
    };
    this.fightPlayer = new FightPlayer(base);
    this.once(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.skinName = "resource/qvo_skins/fight/playerPanel/Player.exml";
  }

  private _onSkin(): void {
    this._skinReady = true;
    const holder = this._groupFight ?? this;
    holder.addChild(this.fightPlayer);
    this._place();
    const tap = (b: UIButton | null | undefined, fn: () => void) => b?.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    tap(this._btnSpeed, () => this.owner?.speed());
    tap(this._btnSkip, () => this.owner?.skip());
    tap(this._btnClose, () => this.owner?.close());
    this._showSpeed();
  }

  override setLayoutBoundsSize(w: number, h: number): void {
    super.setLayoutBoundsSize(w, h);
    this._place();
  }

  /** The battle's centre sits in the middle of the screen. */
  private _place(): void {
    this.fightPlayer.x = (this.width || 640) / 2;
    this.fightPlayer.y = (this.height || 1136) / 2;
  }

  play(series: FightSeries, speedKey: string): void {
    this._finished = false;
    this._speedKey = speedKey;
    const stored = Number(Store.get(speedKey)) || 1;
    if (this.head) this.head.speed = stored > 3 ? 1 : stored;
    this._applySpeed();
    this.fightPlayer.endDelay = fight.Convert.toFight6v6EndDelay();
    if (this._labelRound) this._labelRound.text = "";
    this.fightPlayer.play(series);
  }

  /** Applies the head's speed: above 3 wraps to 1; remembered for the type, or for each type of its speed group. */
  setSpeed(level: number): void {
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
    this.fightPlayer.speed = fight.Convert.toPlayerSpeed(this.head?.speed ?? 1);
    this._showSpeed();
  }

  private _showSpeed(): void {
    if (this._btnSpeed) this._btnSpeed.label = "×" + (this.head?.speed ?? 1);
  }

  setSound(on: boolean): void {
    this.fightPlayer.haveSound = on;
  }

  pause(cb: () => void): void {
    this.fightPlayer.pause(true, cb);
  }

  resume(): void {
    this.fightPlayer.pause(false);
  }

  /** Ends the fight; `cb` runs once it is cleaned (on the player's next tick). */
  close(cb: () => void): void {
    if (this.fightPlayer._series) this.fightPlayer.close(cb);
    else cb();
  }

  isFinished(): boolean {
    return this._finished;
  }

  private _onMoviePlay(m: FightMovie): void {
    if (this._labelRound) this._labelRound.text = langText("FIGHT_BATCH_NUM").replace("%d", String(m.index + 1));
  }

  private _onFinished(): void {
    if (this._finished) return;
    this._finished = true;
    this.owner?.finish();
  }

  private _lendBones(p: FightPerson): Bones {
    const b = new Bones("", false);
    b.loadRes(p.card, "stand");
    b.scaleX = b.scaleY = fight.Convert.getHeroScale();
    b.x = p.posX;
    b.y = p.posY;
    b.cardID = p.id;
    b.posID = p.posID;
    this.fightPlayer.addChild(b);
    this._lent.push(b);
    return b;
  }

  private _takeBack(): void {
    for (const b of this._lent.splice(0)) {
      b.removeFromParent();
      b.clean();
    }
  }
}
