/*
 * Shows the credential of an area just passed, then fades out and closes. The opening animation
 * comes first; at its end the hint appears, background taps start to count and a 2500 ms timer
 * runs. The tap and the timer lead to the same closing step, which shrinks the card over 600 ms.
 * Closing posts EXAM_PASSED_PANEL_CLOSE, which lets the exam panel move on.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import type { DunChampionPort } from "../../ports/campaign";
import { PanelBase } from "../../ui/PanelBase";
import { setSource, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ExamCfg } from "./ExamCfg";

const AUTO_CLOSE_MS = 2500;
const CLOSE_MS = 600;
const BG_ALPHA = 0.6;
const CARD_CENTER = -50;

/** The star credential won by passing an area: its opening animation, then it closes by itself or on a tap. */
export class ExamPassedPanel extends PanelBase {
  declare _imgBg: Part;
  declare _groupCard: Part;
  declare _groupHint: Part;
  declare _imgCredential: Part;
  declare _imgStarName: Part;
  declare _initAnimation: Part;

  _timer = 0;
  _closing = false;
  _hintShown = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/exam/ExamPassedPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([{ ui: this._imgBg, callback: this._onTouchedBg }]);
    this._initAnimation?.addEventListener?.(Event.COMPLETE, this._onAnimationEnd, this);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._reset();
    const info = (args as { info?: DunChampionPort } | null | undefined)?.info;
    // Without an entry the panel closes at once, and onClosed still posts the event that a waiting
    // exam panel needs.
    if (!info) {
      this.close();
      return;
    }
    const area = info.getAreaId();
    setSource(this._imgCredential, ExamCfg.getCredentialSource(area));
    setSource(this._imgStarName, ExamCfg.getStarSourceName(area));
    show(this._groupHint, false);
    // With no playable animation there is no end event to wait for, so its handler is called
    // directly; otherwise the hint and the timer would not come.
    if (this._initAnimation?.play) this._initAnimation.play(0);
    else this._onAnimationEnd();
  }

  protected override onClosed(): void {
    Notify.dispatch(NotifyType.EXAM_PASSED_PANEL_CLOSE);
    this._reset();
    super.onClosed();
  }

  private _reset(): void {
    this._initAnimation?.stop?.();
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
    for (const p of [this._imgBg, this._groupCard]) if (p) Tween.removeTweens(p);
    // The fade leaves the background and the card transparent and the card small, so the starting
    // look is restored for the next opening.
    if (this._imgBg) this._imgBg.alpha = BG_ALPHA;
    if (this._groupCard) {
      this._groupCard.scaleX = this._groupCard.scaleY = 1;
      this._groupCard.alpha = 1;
      this._groupCard.verticalCenter = CARD_CENTER;
    }
    this._closing = false;
    this._hintShown = false;
  }

  private _onAnimationEnd(): void {
    if (this._closing) return;
    this._hintShown = true;
    show(this._groupHint, true);
    this._timer = ticker.setTimeout(this._startClose, AUTO_CLOSE_MS, this);
  }

  _onTouchedBg(): void {
    if (this._hintShown) this._startClose();
  }

  _startClose(): void {
    // The timer and a tap can both get here. The flag lets the first one through, so the fade is
    // not started twice.
    if (this._closing) return;
    this._closing = true;
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
    show(this._groupHint, false);
    if (this._imgBg) Tween.get(this._imgBg).to({ alpha: 0 }, CLOSE_MS);
    const card = this._groupCard;
    if (!card) {
      ticker.setTimeout(this.close, CLOSE_MS, this);
      return;
    }
    Tween.get(card)
      .to({ scaleX: 0.1, scaleY: 0.1, verticalCenter: (Number(this.height) || 0) / 2, alpha: 0 }, CLOSE_MS)
      .call(() => this.close());
  }
}
