/*
 * Runs a timed face-off screen whose content comes from its subclasses. Each opening resets the
 * timer and the opponent list, fills the player's own side, and lets the subclass show one
 * opponent. An animation follows, then a count-down that ends in the subclass's end action and
 * closes the panel. The steps are chained by callbacks, and the remaining count and the timer
 * handle are shared fields.
 */
import { langText } from "../../config/cfgSupport";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { makeOnceBones, type OnceBones } from "./MultiRoundBalancePanel";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";

/** One side of the face-off. */
export interface FaceOffSide {
  name: string;
  power: string;
  score: string;
  duanIcon: string;
  duanName: string;
}

const COUNT_FROM = 3;
const STEP_MS = 1000;

/**
 * The face-off after matchmaking: both players, the versus animation, a
 * three-second count-down, then the member's end action. At most one
 * one-second timer is pending; opening and closing cancel it.
 */
export abstract class StarFightPanelBase<Opponent = unknown, OpenArgs extends object = object> extends PanelBase {
  declare _labelName1: Part;
  declare _bmlabelPower1: Part;
  declare _labelScore1: Part;
  declare _imgDuan1: Part;
  declare _labelDuan1: Part;
  declare _labelName2: Part;
  declare _bmlabelPower2: Part;
  declare _labelScore2: Part;
  declare _imgDuan2: Part;
  declare _labelDuan2: Part;
  declare _groupStarTime: Part;
  declare _labelStarTime: Part;
  declare _comEffect: Part;
  _openArgs: Partial<OpenArgs> = {};
  /** Opponents still to show; a member takes one from the end. */
  _showList: Opponent[] = [];
  _leftTime = 0;
  _timer = 0;
  _bones: OnceBones | null = null;

  /** The mode's info record; without it nothing shows. */
  protected abstract info(): unknown;
  /**
   * Asked for only after info() has returned something, so an implementation may rely on that
   * record.
   */
  protected abstract mySide(): FaceOffSide;
  /** Takes the opponent to show first; false stops the sequence there. */
  protected abstract showFirstOpponent(taken: Opponent | undefined): boolean;
  /**
   * The returned array is shortened by pop() on each opening, so a subclass that hands back the
   * caller's own array shortens that one too.
   */
  protected abstract keptList(args: Partial<OpenArgs>): Opponent[];
  /**
   * The language key of the count-down text; its "%d" is replaced by the seconds left.
   */
  protected abstract countText(): string;
  /**
   * Runs when a count reaches zero, just before the panel closes itself, so the panel's fields can
   * still be read.
   */
  protected abstract endAction(): void;
  /**
   * Hook called before the clock appears, also when no animation could be played.
   */
  protected afterAnimation(): void {}

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside(true);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A count from an earlier opening may still be pending; it is dropped before the state it
    // would act on is replaced.
    this._cancelTimer();
    this._openArgs = (args ?? {}) as Partial<OpenArgs>;
    this._showList = this.keptList(this._openArgs);
    this._bones?.clean();
    this._refresh();
  }

  protected override onClosed(): void {
    this._cancelTimer();
    super.onClosed();
  }

  protected fillSide(n: 1 | 2, s: FaceOffSide): void {
    // Part names are built from the side number, so n = 2 writes _labelName2, _imgDuan2 and so on.
    // Renaming a declared part means changing these strings as well.
    const p = this as Record<string, Part>;
    setText(p["_labelName" + n], s.name);
    setText(p["_bmlabelPower" + n], s.power);
    setText(p["_labelScore" + n], s.score);
    const img = p["_imgDuan" + n];
    if (img) img.source = s.duanIcon;
    setText(p["_labelDuan" + n], s.duanName);
  }

  private _refresh(): void {
    if (!this.info()) return;
    this.fillSide(1, this.mySide());
    // Hidden until the count starts, so an earlier opening's last number does not show during the
    // animation.
    show(this._groupStarTime, false);
    // Takes the last entry, or undefined from an empty list; the subclass decides whether the
    // sequence goes on without an opponent.
    const taken = this._showList.pop();
    if (!this.showFirstOpponent(taken)) return;
    const holder = this._comEffect;
    // With no holder or no skeleton player the count starts at once, so the screen still reaches
    // its end action.
    if (!holder?.addChild) return this._startCount();
    const b = (this._bones ??= makeOnceBones());
    if (!b) return this._startCount();
    holder.addChild(b);
    b.loadAndPlay("m0252", "animation", 1, () => this._startCount());
  }

  private _startCount(): void {
    this.afterAnimation();
    show(this._groupStarTime, true);
    this._leftTime = COUNT_FROM;
    this._step();
  }

  private _step(): void {
    // From 3 the label reads 3, 2 and 1 for a second each; the step at 0 ends the sequence, so "0"
    // is never shown.
    if (this._leftTime <= 0) {
      this.endAction();
      this.close();
      return;
    }
    setText(this._labelStarTime, langText(this.countText()).replace("%d", String(this._leftTime)));
    this._cancelTimer();
    this._timer = ticker.setTimeout(() => {
      // This timer has fired, so its handle is forgotten before the next step sets a new one.
      this._timer = 0;
      this._leftTime -= 1;
      this._step();
    }, STEP_MS);
  }

  private _cancelTimer(): void {
    if (this._timer) ticker.clearTimeout(this._timer);
    // Zero stands for no pending timer, which makes a repeated cancel harmless.
    this._timer = 0;
  }
}
