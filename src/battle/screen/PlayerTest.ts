import { fight } from "../playback/FightNs";
import type { FightFrame, FightPerson } from "../playback/records";
import { PlayerBase } from "./PlayerBase";

const TEST_SCENE = "bg_101";

/** The developer effect bench: a fixed six-against-six line-up that plays single test frames. */
export class PlayerTest extends PlayerBase {
  _persons: FightPerson[] = [];

  constructor() {
    super();
    const p = this._player;
    p.showRedDot = true;
    p.endDelay = fight.Convert.toFightAfkEndDelay();
    this._persons = fight.Convert.toTestPersons();
    p.poseActors(this._persons);
    p.poseScene(TEST_SCENE);
    this.addChild(p);
  }

  protected override _bonesShift(): [number, number] {
    const parent = this.parent;
    return parent ? [parent.x, parent.y] : [0, 0];
  }

  /** Rebuilds the line-up from the tables (after they were reloaded). */
  loadCfg(): void {
    this._player.clean(true);
    this._persons = fight.Convert.toTestPersons();
    this._pose();
  }

  playFrames(frames: FightFrame[]): void {
    this._player.playFrames(frames);
  }

  resetHpHero(): void {
    this._player.resetHpHero();
  }

  /** Gives the persons of `indexes` another skeleton and poses everyone again. */
  replaceHero(indexes: readonly number[], skeleton: string): void {
    for (const p of this._persons) if (indexes.includes(p.index)) p.card = skeleton;
    this._player.clean(true);
    this._pose();
  }

  private _pose(): void {
    this._player.poseActors(this._persons);
    this._player.poseScene(TEST_SCENE);
  }
}
