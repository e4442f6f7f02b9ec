/*
 * Runs the game's message boxes: confirm or alert, the same with owned amounts, a plainer one, and
 * a one-button notice. Each takes its texts and callbacks from a MsgBoxArgs object in onOpened,
 * and onClosed lets the callbacks go. A tap handler therefore copies its callback first, closes
 * the box, and calls the copy last. The standard box can also hold OK back for a countdown and
 * remember a do-not-ask tick, which is stored only on OK.
 */
import { getDefinitionByName, registerClass, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { Timer, TimerEvent } from "../../platform/time/Timer";
import { PanelBase } from "../PanelBase";
import { UIHelper, type ConfirmedToday } from "../UIHelper";

export const DEFAULT_OK_SKIN = "resource/qvo_skins/common/button/OrangeButton4.exml";
/**
 * The confirm word and the seconds left, as in "确定(3)".
 */
const COUNTDOWN_FORMAT = "%s(%d)";

type Cb = (() => void) | null | undefined;
type Btn = { label: string; skinName: unknown; enabled: boolean; visible: boolean } | null | undefined;

/**
 * One shape serves all the boxes, and each reads what it supports: countdown and confirmedToday
 * matter to UIMsgBox and its subclass, cost and extTips to UIMsgBox3 alone.
 */
export interface MsgBoxArgs {
  title?: string | null;
  content?: string | null;
  onOK?: Cb;
  onCancel?: Cb;
  onOKText?: string | null;
  onCancelText?: string | null;
  style?: number;
  showBlackBg?: boolean;
  skinOK?: string;
  confirmedToday?: ConfirmedToday;
  countdown?: number;
  cost?: unknown[];
  extTips?: string;
}

/** The standard confirm/alert box. */
export class UIMsgBox extends PanelBase {
  /**
   * These parts are declared without being initialised, so the class emits no field that could
   * overwrite one already assigned. A skin may lack some of them, hence the null checks
   * throughout.
   */
  declare centerBtn: Btn;
  declare leftBtn: Btn;
  declare rightBtn: Btn;
  declare content: { setRichText?(t: string): void; text: string } | null | undefined;
  declare _panelBg: { Title: string } | null | undefined;
  declare _toggleBtnConfirm: { selected: boolean; visible: boolean } | null | undefined;
  _onOK: Cb = null;
  _onCancel: Cb = null;
  _confirmedToday: ConfirmedToday | null = null;
  private _cdTimer: Timer | null = null;
  private _cdLeft = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/messageBox/messageBox1.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    // centerBtn and rightBtn share one handler, so OK behaves the same whichever of the two the
    // style shows.
    this.addUIEvents([
      { ui: this.centerBtn as never, callback: this._onTouchedOK },
      { ui: this.leftBtn as never, callback: this._onTouchedCancel },
      { ui: this.rightBtn as never, callback: this._onTouchedOK },
      { ui: this._toggleBtnConfirm as never, callback: this._onTouchedToggle },
    ]);
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    const args = (a ?? {}) as MsgBoxArgs;
    // A box closed in mid-count keeps its disabled OK button, so the old timer is stopped and the
    // button enabled before anything new is applied.
    this._stopCountdown();
    if (this.rightBtn) this.rightBtn.enabled = true;
    if (this._panelBg) this._panelBg.Title = args.title || Lang.COMMON_DIALOG_TITLE;
    setMarkup(this.content, args.content ?? "");
    this._onOK = args.onOK;
    this._onCancel = args.onCancel;
    this._confirmedToday = args.confirmedToday ?? null;
    // An empty label falls back to the default word here, just as a missing one does.
    if (this.rightBtn) this.rightBtn.label = args.onOKText || Lang.COMMON_CONFIRM;
    if (this.leftBtn) this.leftBtn.label = args.onCancelText || Lang.COMMON_CANCEL;
    // Falling back to the default also undoes a special skin from an earlier opening; the
    // comparison below avoids setting a skin that is already in place.
    const skin = args.skinOK || DEFAULT_OK_SKIN;
    for (const b of [this.rightBtn, this.centerBtn]) if (b && b.skinName !== skin) b.skinName = skin;
    // Style 2 shows cancel and OK side by side; any other value, or none, shows the centre button
    // alone.
    const two = args.style === 2;
    if (this.leftBtn) this.leftBtn.visible = two;
    if (this.rightBtn) this.rightBtn.visible = two;
    if (this.centerBtn) this.centerBtn.visible = !two;
    const ct = this._confirmedToday;
    if (this._toggleBtnConfirm) {
      this._toggleBtnConfirm.visible = !!ct;
      // Always starts unticked: a tick counts only once OK is pressed.
      if (ct) this._toggleBtnConfirm.selected = !!ct.state;
    }
    // A missing countdown becomes NaN, which fails the test and leaves OK enabled. Fractions are
    // cut, so 3.7 counts from 3.
    const n = Number(args.countdown);
    if (n > 0 && this.rightBtn) this._startCountdown(Math.floor(n));
  }

  // The count reads on the confirm word, and OK ends on it, whatever label the caller gave OK.
  private _startCountdown(n: number): void {
    // The caller has already checked that rightBtn exists.
    const btn = this.rightBtn!;
    btn.enabled = false;
    this._cdLeft = n;
    btn.label = Util.formatString(COUNTDOWN_FORMAT, Lang.COMMON_CONFIRM, n);
    // The handler ends the count by stopping the timer when nothing is left.
    this._cdTimer = new Timer(1000, 0);
    this._cdTimer.addEventListener(TimerEvent.TIMER, this._onCountdown, this);
    this._cdTimer.start();
  }

  /**
   * Started at 3, the ticks show 2, then 1; the third brings the count to 0, restores the bare
   * word and enables OK.
   */
  private _onCountdown(): void {
    const btn = this.rightBtn;
    this._cdLeft--;
    if (!btn) return this._stopCountdown();
    if (this._cdLeft > 0) {
      btn.label = Util.formatString(COUNTDOWN_FORMAT, Lang.COMMON_CONFIRM, this._cdLeft);
      return;
    }
    btn.label = Lang.COMMON_CONFIRM;
    btn.enabled = true;
    this._stopCountdown();
  }

  /**
   * Harmless without a running timer, so opening, closing and the last tick can all call it. It
   * leaves the button's label and enabled state as they are.
   */
  private _stopCountdown(): void {
    if (!this._cdTimer) return;
    this._cdTimer.stop();
    this._cdTimer.removeEventListener(TimerEvent.TIMER, this._onCountdown, this);
    this._cdTimer = null;
  }

  protected override onClosed(): void {
    super.onClosed();
    this._stopCountdown();
    this._onOK = null;
    this._onCancel = null;
  }

  private _onTouchedToggle(): void {
    // The tick is stored only when OK is pressed.
  }

  protected _onTouchedOK(): void {
    const fn = this._onOK;
    const ct = this._confirmedToday;
    // Writes the toggle's state whether ticked or not, and before the box closes. Without a
    // confirmedToday argument nothing is stored.
    if (ct && this._toggleBtnConfirm) UIHelper.setConfirmedToday(!!this._toggleBtnConfirm.selected, ct.key);
    this.close();
    fn?.();
  }

  /**
   * Leaves the stored tick alone, so a tick followed by cancel has no effect.
   */
  protected _onTouchedCancel(): void {
    const fn = this._onCancel;
    this.close();
    fn?.();
  }
}

export function setMarkup(label: { setRichText?(t: string): void; text: string } | null | undefined, t: string): void {
  if (!label) return;
  // Labels that know markup get it parsed; others show the string as it stands.
  if (typeof label.setRichText === "function") label.setRichText(t);
  else label.text = t;
}

/** The standard box with a line of owned amounts or extra tips. */
export class UIMsgBox3 extends UIMsgBox {
  declare _groupItems: { visible: boolean } | null | undefined;
  declare _sclCost: { bindData(l: unknown[]): void; setItemRenderer?(c: unknown): void } | null | undefined;
  declare _labelText: { setRichText?(t: string): void; text: string } | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/messageBox/messageBox3.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The cell class is looked up by name at run time; if none is found, the list keeps the
    // renderer it has.
    const cell = getDefinitionByName("qvo.UICostItem");
    if (cell && this._sclCost?.setItemRenderer) this._sclCost.setItemRenderer(cell);
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    const args = (a ?? {}) as MsgBoxArgs;
    const bag = qvo.BagModel;
    if (args.cost) {
      if (this._groupItems) this._groupItems.visible = true;
      // Entries may be arrays starting with the id or objects with an id. Each becomes id and
      // owned amount, so [5, 100] with 30 in the bag gives [5, 30]; a missing bag or a count that
      // is no number gives 0.
      const pairs = args.cost.map((c) => {
        const id = Array.isArray(c) ? c[0] : (c as { id?: number })?.id;
        return [id, Number(bag?.count?.(id)) || 0];
      });
      this._sclCost?.bindData(pairs);
      if (this._labelText) this._labelText.text = "当前拥有";
    } else if (args.extTips) {
      if (this._groupItems) this._groupItems.visible = true;
      // Clears the rows an earlier opening with costs may have left.
      this._sclCost?.bindData([]);
      setMarkup(this._labelText, args.extTips);
    } else if (this._groupItems) this._groupItems.visible = false;
  }
}

/** A plainer box with a markup title; a tap outside closes it without a callback. */
export class UIMsgBox2 extends PanelBase {
  declare centerBtn: Btn;
  declare leftBtn: Btn;
  declare rightBtn: Btn;
  declare content: { setRichText?(t: string): void; text: string } | null | undefined;
  declare title: { setRichText?(t: string): void; text: string } | null | undefined;
  _onOK: Cb = null;
  _onCancel: Cb = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/messageBox/messageBox2.exml";
  }

  /**
   * Defaults replace only arguments left undefined: an explicit null passes through and gives an
   * empty title or label. They are evaluated on each call, so the words come from Lang as it is
   * then. Nothing opens if there is no ViewMgr.
   */
  static show(
    content: string,
    onOK?: Cb,
    onCancel?: Cb,
    title: string | null = Lang.COMMON_DIALOG_TITLE,
    style = 1,
    showBlackBg = false,
    okText: string | null = Lang.COMMON_CONFIRM,
    cancelText: string | null = Lang.COMMON_CANCEL,
  ): void {
    qvo.ViewMgr?.open("MsgBox2", { title, content, onOK, onCancel, style, showBlackBg, onOKText: okText, onCancelText: cancelText });
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this.centerBtn as never, callback: this._onTouchedOK },
      { ui: this.leftBtn as never, callback: this._onTouchedCancel },
      { ui: this.rightBtn as never, callback: this._onTouchedOK },
    ]);
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    const args = (a ?? {}) as MsgBoxArgs;
    setMarkup(this.title, args.title ?? "");
    setMarkup(this.content, args.content ?? "");
    this._onOK = args.onOK;
    this._onCancel = args.onCancel;
    // Unlike the standard box, a missing label stays empty here instead of taking a default word.
    if (this.rightBtn) this.rightBtn.label = args.onOKText ?? "";
    if (this.leftBtn) this.leftBtn.label = args.onCancelText ?? "";
    const two = args.style === 2;
    if (this.leftBtn) this.leftBtn.visible = two;
    if (this.rightBtn) this.rightBtn.visible = two;
    if (this.centerBtn) this.centerBtn.visible = !two;
  }

  protected override onClosed(): void {
    super.onClosed();
    this._onOK = null;
    this._onCancel = null;
  }

  private _onTouchedOK(): void {
    // Copied before close, since onClosed clears the field.
    const fn = this._onOK;
    this.close();
    fn?.();
  }
  private _onTouchedCancel(): void {
    const fn = this._onCancel;
    this.close();
    fn?.();
  }
}

/** The one-button notice above everything, for server and connection notices. */
export class UIMsgBoxForServer extends PanelBase {
  declare centerBtn: Btn;
  declare content: { setRichText?(t: string): void; text: string } | null | undefined;
  declare _panelBg: { Title: string } | null | undefined;
  _onOK: Cb = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/messageBox/UIMsgBoxForServer.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addUIEvents([{ ui: this.centerBtn as never, callback: this._onTouchedOK }]);
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    const args = (a ?? {}) as MsgBoxArgs;
    // An empty title also takes the default.
    if (this._panelBg) this._panelBg.Title = args.title || Lang.COMMON_DIALOG_TITLE;
    setMarkup(this.content, args.content ?? "");
    this._onOK = args.onOK;
    if (this.centerBtn) this.centerBtn.visible = true;
  }

  protected override onClosed(): void {
    super.onClosed();
    this._onOK = null;
  }

  private _onTouchedOK(): void {
    const fn = this._onOK;
    this.close();
    fn?.();
  }
}

// Also set directly on qvo, so its static show can be reached there without an import.
qvo.UIMsgBox2 = UIMsgBox2;
registerClass("qvo.UIMsgBox", UIMsgBox);
registerClass("qvo.UIMsgBox2", UIMsgBox2);
registerClass("qvo.UIMsgBox3", UIMsgBox3);
registerClass("qvo.UIMsgBoxForServer", UIMsgBoxForServer);
