/*
 * Draws one cell of the pet board from its position record and plays the box and smoke effects
 * over it. `dataChanged` decides what the cell holds and notes it in `_shows`; the check methods
 * read that note, and the effects ask them again when an animation ends, since the record may have
 * changed meanwhile. The cell's scale is kept apart from the figure's own scale, and
 * `getBonesScale` multiplies the two.
 */
import { qvo } from "../../core/qvo";
import { Event } from "../../platform/events/Event";
import { Tween } from "../../platform/tween/Tween";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { PetHomeCfg, num } from "./PetHomeCfg";
import type { PetHomePos } from "./PetHomeModel";

const BOX_RES = "m0228";
const BOX_SCALE = 0.6;

/** The pet skeleton of a pet type at a level: its show card's figure, "" without a show row. */
export function petBonesRes(type: number, lev: number): string {
  // The show row holds a card id, not a skeleton name, so the figure takes a second lookup in the
  // hero table.
  const show = PetHomeCfg.getPetShowCfg(type, lev)?.show;
  if (show === undefined || show === null) return "";
  return String(qvo.HeroCfg?.getEvolutionCfg(num(show))?.m_card ?? "");
}

/** One board cell: lock, unopened box, pet or nothing, from its position record. */
export class PetHomeGrid extends UIItemRenderer {
  static readonly _NORMAL_HERO_SCALE = 0.55;

  declare _groupRoot: Part;
  declare _imgGrid: Part;
  declare _imgLock: Part;
  declare _comBall: Part;
  declare _comHero: Part;
  declare _comEffectSmoke: Part;
  declare _bmlabelLev: Part;
  declare _groupReward: Part;

  private _scale = 1;
  /** What the cell shows now: set by the draw, so taps and drags read what the player sees. */
  private _shows: "lock" | "box" | "pet" | "" = "";
  /**
   * Not cleared when the cell turns into a box or empties, so it describes the cell only while
   * `checkCanDrag` is true.
   */
  private _petRes = "";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeGrid.exml";
    // Touches then report the cell itself as their target instead of one of its parts.
    this.touchChildren = false;
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onRemoved, this);
  }

  get record(): PetHomePos | undefined {
    return (this.data as PetHomePos | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Everything is hidden first because a cell is redrawn with new records; otherwise a pet would
    // stay visible under a lock.
    show(this._imgLock, false);
    show(this._comBall, false);
    show(this._comHero, false);
    show(this._bmlabelLev, false);
    this._shows = "";
    const r = this.record;
    if (!r) return;
    // Status 1 is a lock. Status 2 needs `box_status` too: 0 with a nonzero `box_type` is an
    // unopened box, 1 is a pet. Any other mix, such as `box_type` 0 with `box_status` 0, leaves
    // the cell blank.
    if (num(r.status) === 1) {
      show(this._imgLock, true);
      this._shows = "lock";
    } else if (num(r.status) === 2 && num(r.box_status) === 0 && num(r.box_type) !== 0) {
      this._shows = "box";
      this._showBall("animation3", 0, BOX_SCALE);
    } else if (num(r.status) === 2 && num(r.box_status) === 1) {
      this._shows = "pet";
      this._showPet();
    }
  }

  private _showBall(anim: string, times: number, scale: number, done?: () => void): void {
    const b = this._comBall;
    if (!b) return;
    show(b, true);
    b.scaleX = b.scaleY = scale;
    b.loadAndPlay?.(BOX_RES, anim, times, done ?? null);
  }

  private _showPet(): void {
    const r = this.record;
    if (!r) return;
    // Each pet is drawn from its own type's row, as merges compare type and level.
    const res = petBonesRes(num(r.pet_type), num(r.pet_lev));
    this._petRes = res;
    const h = this._comHero;
    if (h) {
      h.scaleX = h.scaleY = PetHomeGrid._NORMAL_HERO_SCALE;
      if (res) h.loadAndPlay?.(res, "animation_0", 0, null);
      else h.clean?.();
      // A pet without a figure is hidden, yet its level is still written and the cell still counts
      // as a pet for dragging.
      show(h, !!res);
    }
    setText(this._bmlabelLev, num(r.pet_lev));
    show(this._bmlabelLev, true);
  }

  checkCanDrag(): boolean {
    return this._shows === "pet";
  }
  checkIsLock(): boolean {
    return this._shows === "lock";
  }
  checkCanOpenBox(): boolean {
    return this._shows === "box";
  }
  /** The stage point lies on the cell's frame. */
  hitTestPointLocal(x: number, y: number): boolean {
    const g = this._imgGrid;
    // A frame that is off the stage never counts as hit.
    return !!g && !!g.stage && g.hitTestPoint(x, y);
  }
  getShowBones(): Part {
    return this._comHero;
  }
  getPetRes(): string {
    return this._petRes;
  }
  getBonesScale(): number {
    return PetHomeGrid._NORMAL_HERO_SCALE * this._scale;
  }
  setAlpha(dim: boolean): void {
    if (this._groupRoot) this._groupRoot.alpha = dim ? 0.5 : 1;
  }
  setChildScale(columnWidth: number, rowHeight: number): void {
    // The smaller ratio keeps the cell's shape and fits both ways: a column of 66 and a row of 112
    // give min(0.5, 1) = 0.5, and `getBonesScale` then returns 0.55 × 0.5 = 0.275.
    this._scale = Math.min(columnWidth / PetHomeCfg.gridWidth, rowHeight / PetHomeCfg.gridHeight);
    if (this._groupRoot) this._groupRoot.scaleX = this._groupRoot.scaleY = this._scale;
  }
  getChildScale(): number {
    return this._scale;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // `setChildScale` may have been called before the skin parts existed, when it could only store
    // the value; it is applied here.
    if (this._groupRoot) this._groupRoot.scaleX = this._groupRoot.scaleY = this._scale;
  }

  playBallDropEffect(): void {
    if (!this.checkCanOpenBox()) return;
    this._showBall("animation1", 1, 1, () => {
      // The box may have been opened during the drop, and without this second check the idle box
      // would be drawn over the pet.
      if (this.checkCanOpenBox()) this._showBall("animation3", 0, BOX_SCALE);
    });
  }

  playBallOpenEffect(): void {
    show(this._comHero, false);
    this._showBall("animation4", 1, 1, () => {
      show(this._comBall, false);
      // The pet comes back only once the box animation is over, and only if the cell holds a pet
      // with a figure by then.
      if (this.checkCanDrag()) show(this._comHero, !!this._petRes);
    });
  }

  playSmokeEffect(): void {
    const s = this._comEffectSmoke;
    show(this._comHero, false);
    if (!s) return;
    show(s, true);
    s.loadAndPlay?.(BOX_RES, "animation2", 1, () => {
      // The cell may have changed under the smoke, so the figure returns only if it is still a
      // pet.
      if (this.checkCanDrag()) show(this._comHero, !!this._petRes);
      show(s, false);
    });
  }

  /** The per-cell payout shows nothing. */
  playRewardGet(_reward: unknown): void {}

  private _onRemoved(): void {
    if (this._groupReward) Tween.removeTweens(this._groupReward);
  }
}
