/*
 * Shows the floors of one chapter as a horizontal strip of buttons and scrolls it to follow the
 * selected floor. The strip builds its buttons in initButtons, and update then moves the selection
 * and scroll over those same buttons, so initButtons has to run first for a chapter. A tapped
 * button doesn't select itself: it dispatches a notify with its floor id, and the selection comes
 * back through the strip's update. Colours and the initial selection come from the model's next
 * floor to fight. Both classes tolerate being filled before their skin parts exist and catch up in
 * childrenCreated.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Tween } from "../../platform/tween/Tween";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { getSkinDefinitionByClass } from "../../platform/ui/index";
import { UIComponent } from "../../ui/UIComponent";
import { UIHelper } from "../../ui/UIHelper";
import { num, setText, show } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import { own } from "./own";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("CelesticaTrialModel");
/**
 * Reads as 0 while the model has no season.
 */
const season = () => num(model()?.getSeasonId());
const THEMES = new Set([1, 2, 3]);
/**
 * Length of one half of the pulse: the ring grows for 1000 ms and shrinks for 1000 ms, so a full
 * beat takes 2000 ms.
 */
const PULSE_MS = 1000;
const BUTTON_SKIN = "qvo_skins.celesticaTrial.CelesticaTrialChapterSmallMapItem";
/** The file whose root declares the button's skin class. */
const BUTTON_SKIN_FILE = "resource/qvo_skins/celesticaTrial/CelesticaTrialChapterSmallMapItem.exml";

/** One floor of the strip: its point, its name, the lines to its neighbours and the pulsing ring while selected. */
export class CelesticaTrialChapterSmallMapItem extends UIComponent {
  [part: string]: unknown;
  _floorId: number | undefined;
  _selected = false;
  /**
   * Remembers that the looping tween is running, so selecting an already selected button doesn't
   * stack a second tween on the ring.
   */
  _pulsing = false;

  constructor() {
    super();
    // The class is known once its file has been read; until then the file itself is asked for.
    this.skinName = getSkinDefinitionByClass(BUTTON_SKIN) ? BUTTON_SKIN : BUTTON_SKIN_FILE;
    // Makes the button itself the target of a tap, not one of the images or labels inside it.
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // A floor given before the skin's parts existed is drawn now.
    if (this._floorId !== undefined) this.update(this._floorId);
    this.setSelected(this._selected);
  }
  update(floorId: number | undefined): void {
    const row = floorId ? Cfg.getOneFloorCfg(floorId) : undefined;
    // An id without a config row leaves the button showing what it had.
    if (!floorId || !row) return;
    this._floorId = floorId;
    // Filling a button clears its selection, so a caller that wants it selected must call
    // setSelected after update, as initButtons does.
    this.setSelected(false);
    const f = floorId % 100;
    const odd = f % 2 === 1;
    // Only odd floors draw connecting lines, and these reach the even neighbours. In a chapter of
    // 5 floors, floor 1 draws right, 3 draws both, 5 draws left, and 2 and 4 draw none.
    show(this._imgLineLeft, f > 1 && odd);
    show(this._imgLineRight, odd && floorId < num(Cfg.getOneChapterLastFloorId(num(row.chapter), season())));
    setText(this._labelFloor, String(row.floor_name ?? ""));
    this.updateColor();
  }
  /** Cleared floors in colour; the next floor and those after it grey. */
  updateColor(): void {
    const next = num(model()?.getNextChallengeFloor());
    // A next floor of 0 means nothing is left to fight, so no button turns grey. With next at
    // 10205, floor 10204 stays coloured and 10205 is grey.
    const grey = next !== 0 && num(this._floorId) >= next;
    UIHelper.changeColor(this._imgPt as never, grey ? "gray" : null);
  }
  setSelected(selected: boolean): void {
    this._selected = selected;
    show(this._imgSelectt, selected);
    show(this._groupFloor, selected);
    const ring = this._imgSelectt as Part;
    // Leaves before _pulsing is touched, so a call made once the ring exists can still start the
    // tween.
    if (!ring) return;
    if (selected && !this._pulsing) {
      this._pulsing = true;
      Tween.get(ring, { loop: true }).to({ scaleX: 1.2, scaleY: 1.2 }, PULSE_MS).to({ scaleX: 1, scaleY: 1 }, PULSE_MS);
    } else if (!selected && this._pulsing) {
      this._pulsing = false;
      Tween.removeTweens(ring);
      // The tween may stop mid-beat; without this reset the ring would keep that size when next
      // shown.
      ring.scaleX = ring.scaleY = 1;
    }
  }
  getFloorId(): number | undefined {
    return this._floorId;
  }
  private _onTouchedSelf(): void {
    if (this._floorId) Notify.dispatch(NotifyType.CELESTICA_TRIAL_FLOOR_SELECTED, { floorId: this._floorId });
  }
  protected override onRemovedFromStage(): void {
    if (this._imgSelectt) Tween.removeTweens(this._imgSelectt as object);
    // Cleared along with the tween, otherwise a later setSelected(true) would believe the ring
    // still pulses and not restart it.
    this._pulsing = false;
  }
}

/** A chapter's floors as a zigzag strip that keeps the selected floor in view. */
export class CelesticaTrialFloorMapItem extends UIComponent {
  [part: string]: unknown;
  readonly _beginX = 62;
  readonly _deltaX = 74;
  readonly _oneScreenBtnCount = 7;
  readonly _scrollStep = 120;
  _chapterId: number | undefined;
  /**
   * The array index is the position in the strip; an undefined entry keeps the place of a missing
   * floor.
   */
  _buttons: (CelesticaTrialChapterSmallMapItem | undefined)[] = [];
  _floorId2Btn = new Map<number, CelesticaTrialChapterSmallMapItem>();
  _maxScrollValue = 0;
  _fristPosIndex = 0;
  _lastPosIndex = 0;
  /** The strip's own scroll, kept apart so a short chapter may rest left of 0. */
  _scroll = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/celesticaTrial/CelesticaTrialFloorMapItem.exml";
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    const g = this._groupBtn as Part;
    // Buttons built before the skin was ready have no parent yet and are attached here.
    if (g) for (const b of this._buttons) if (b && b.parent !== g) g.addChild(b);
    this._applyScroll();
  }
  getScroll(): number {
    return this._scroll;
  }
  private _setScroll(v: number): void {
    this._scroll = v;
    this._applyScroll();
  }
  private _applyScroll(): void {
    // A negative scroll shifts the buttons right; the scroller itself never goes below 0.
    const vp = (this._scroller as Part)?.viewport as Part;
    if (vp) vp.scrollH = Math.max(0, this._scroll);
    const g = this._groupBtn as Part;
    // For example, a scroll of -160 puts the group at x 160 while the scroller stays at 0.
    if (g) g.x = this._scroll < 0 ? -this._scroll : 0;
  }
  initButtons(chapterId: number): void {
    this._chapterId = chapterId;
    const ids = Cfg.getOneChapterAllFloorIds(chapterId, season());
    const n = ids.length;
    this._setScroll(0);
    // The old buttons must leave their parent before the array is dropped, or they would stay on
    // screen under the new ones.
    for (const b of this._buttons) b?.parent?.removeChild(b);
    this._buttons = [];
    this._floorId2Btn.clear();
    const next = num(model()?.getNextChallengeFloor());
    ids.forEach((floorId, i) => {
      if (!floorId) {
        // The gap is kept so that later buttons hold their index, on which both x and the scroll
        // sums depend.
        this._buttons.push(undefined);
        return;
      }
      const b = new CelesticaTrialChapterSmallMapItem();
      b.update(floorId);
      b.x = this._beginX + i * this._deltaX;
      const odd = i % 2 === 1;
      b.currentState = odd ? "high" : "low";
      b.y = odd ? 10 : 0;
      b.setSelected(floorId === next);
      (this._groupBtn as Part)?.addChild(b);
      this._buttons.push(b);
      this._floorId2Btn.set(floorId, b);
    });
    // Right-hand scroll limit. Ten floors give 62 + 2 * 74 = 210; five give 62 - 3 * 74 = -160,
    // which shifts a short chapter to the right.
    this._maxScrollValue = this._beginX + (n - 8) * this._deltaX;
  }
  update(chapterId: number, floorId: number, keepScroll: boolean): void {
    this._chapterId = chapterId;
    const theme = num(Cfg.getTheme(season()));
    if (THEMES.has(theme)) this.currentState = String(theme);
    const limit = this._maxScrollValue;
    this._buttons.forEach((b, r) => {
      if (!b) return;
      b.updateColor();
      if (b.getFloorId() !== floorId) {
        b.setSelected(false);
        return;
      }
      b.setSelected(true);
      if (keepScroll) {
        const s = this._scroll;
        // Estimates the leftmost visible index from the scroll: at 120, (120 + 50 - 62) / 74
        // rounds down to 1, so the right edge is 6. Selecting 1 steps back to 0; selecting 6 or 7
        // steps on to 240, capped by the limit. A floor in between leaves the scroll alone.
        this._fristPosIndex = Math.floor((s + 50 - this._beginX) / this._deltaX);
        this._lastPosIndex = this._fristPosIndex + 5;
        if (r === this._fristPosIndex) this._setScroll(Math.max(0, s - this._scrollStep));
        else if (r === this._lastPosIndex || r === this._lastPosIndex + 1) this._setScroll(Math.min(limit, s + this._scrollStep));
      } else {
        // Places the strip afresh: index 7 or lower asks for 0 and index 9 for 240. The cap comes
        // after, so ten floors stop at 210 and a short chapter takes its negative limit.
        const to = r <= this._oneScreenBtnCount ? 0 : (r - this._oneScreenBtnCount) * this._scrollStep;
        this._setScroll(Math.min(limit, to));
      }
    });
  }
}
