import { qvo } from "../../core/qvo";
import { UIComponent } from "../../ui/UIComponent";
import { Bones } from "../../ui/widgets/anim/Bones";
import { fight } from "../playback/FightNs";
import { FightPlayer, type FightPlayerBase } from "../playback/FightPlayer";
import type { FightFrame, FightMovie, FightPerson } from "../playback/records";

/**
 * A display component that owns one fight player and answers its hooks. The
 * base lends its fighters skeletons from one pool shared by every player and
 * takes them back, emptied, when the fight player is cleaned.
 */
export class PlayerBase extends UIComponent implements FightPlayerBase {
  /** Skeletons given back by any player, ready for the next fight. */
  static _bonesPool: Bones[] = [];

  readonly _player: FightPlayer;
  _bonesUsed: Bones[] = [];

  constructor() {
    super();
    this._player = new FightPlayer(this);
  }

  set haveSound(on: boolean) {
    this._player.haveSound = on;
  }

  /** Where lent skeletons are shifted to; the variants place their fight area. */
  protected _bonesShift(): [number, number] {
    return [0, 0];
  }

  onBonesLoad(person: FightPerson): Bones | null | undefined {
    const b = PlayerBase._bonesPool.pop() ?? new Bones("", false);
    b.isRealScale = true;
    const fused = person.fusionID ? qvo.HeroCfg?.getHeroFusionCard(person.fusionID) : undefined;
    b.loadRes(fused || person.card, "stand");
    this._bonesUsed.push(b);
    b.pause();
    const [dx, dy] = this._bonesShift();
    b.x = person.posX + dx;
    b.y = person.posY + dy;
    b.showShadow(true);
    b.posID = person.posID;
    b.cardID = person.id;
    const s = fight.Convert.getHeroScale();
    b.scaleY = s;
    b.scaleX = person.camp === 2 ? -s : s;
    return b;
  }

  onMoviePlay(_movie: FightMovie): void {}
  onFramePlay(_frame: FightFrame): void {}
  onFrameEnd(_frame: FightFrame): void {}
  onActorBorn(_person: FightPerson): void {}
  onFinished(_result: number): void {}
  onAddDamage(_index: number, _value: number): void {}
  onChangeBuff(_index: number, _icons: unknown): void {}

  onClean(): void {
    const lent = this._bonesUsed;
    this._bonesUsed = [];
    for (const b of lent) {
      b.removeFromParent();
      b.clean();
      b.isRealScale = false;
      b.resume();
      if (!PlayerBase._bonesPool.includes(b)) PlayerBase._bonesPool.push(b);
    }
  }

  /** The fight player's speed multiplier itself; 0 or less freezes the playback. */
  setSpeed(multiplier: number): void {
    this._player.speed = multiplier;
  }

  pause(on: boolean, operation?: (() => void) | null): void {
    this._player.pause(on, operation);
  }

  close(operation?: (() => void) | null): void {
    this._player.close(operation);
  }
}
