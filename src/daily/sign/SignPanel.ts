/*
 * Draws the daily sign-in panel from the sign model and turns taps into server requests. Opening
 * asks for fresh info; the grid and milestone are drawn once the info notification arrives, so the
 * panel keeps no state of its own. Each day's look is worked out by dayLook and its tap by tapDay,
 * and both test the same day flags, so a change to one usually needs a matching change to the
 * other. Claims do not touch the cells directly: they go out through the proxy, and the next info
 * redraws everything.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, setVisible, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { actHeaderByType, bagCount, openPanel, vipLevel, vipPriv } from "../neighbours";
import { SIGN_AGAIN_ITEM } from "./SignModel";
import { SignSingleInfo, type SignAccumulativeInfo } from "./SignInfo";
import { RewardItem } from "../RewardItem";
import { own } from "../own";

const model = () => own("SignModel");
const proxy = () => own("SignProxy");

/** The daily charge activity. */
const DAY_CHARGE_ACT = 48;
/**
 * Together with COLUMNS this turns a cell index into a scroll offset in _scrollToToday, so both
 * must agree with the layout of the grid.
 */
const ROW_HEIGHT = 144;
const COLUMNS = 3;
const REMEDY_STROKE = 0x749466;
const SIGN_STROKE = 0xec885c;
/** The make-up question is skipped for the rest of the day under this key. */
export const PATCH_CONFIRM_KEY = "_sign_panel_";

/** The price of one make-up at the player's VIP level: gold, 0 when none is set. */
export function patchPrice(): [number, number] {
  // Only the first pair of the price list counts, item id first and amount second. A price of [[2,
  // 50]] gives [2, 50]; a missing or empty list falls back to [2, 0].
  const first = (vipPriv(vipLevel())?.sign_patch_price as [number, number][] | undefined)?.[0];
  return Array.isArray(first) ? [Number(first[0]), Number(first[1])] : [2, 0];
}

/** What a day cell shows, by the first rule that holds. */
export interface DayLook {
  label: string;
  stroke: number;
  signed: boolean;
  grey: boolean;
  again: boolean;
}

/**
 * The order of the tests decides when several flags are set: a claimable make-up reward wins over
 * a signed day, which wins over a day open for signing. A make-up still to be paid for shares the
 * label and stroke of the claimable one but is drawn grey.
 */
export function dayLook(d: SignSingleInfo): DayLook {
  const look: DayLook = { label: "", stroke: 0, signed: false, grey: false, again: false };
  if (d.canGetRemedyReward) Object.assign(look, { label: Lang.NEW_EXTRACT_527, stroke: REMEDY_STROKE });
  else if (d.isSigned) Object.assign(look, { signed: true, grey: true });
  else if (d.canSignToday) Object.assign(look, { label: Lang.NEW_EXTRACT_526, stroke: SIGN_STROKE });
  else if (d.patchSign) Object.assign(look, { label: Lang.NEW_EXTRACT_527, stroke: REMEDY_STROKE, grey: true });
  else look.grey = true;
  // Runs after the chain on purpose, since a day not reached yet would otherwise keep the grey of
  // the last branch.
  if (d.isNoReachDay) look.grey = false;
  // Today claimed once shows the claim-again mark instead of the label and signed mark.
  if (d.day === d.signDate && d.signTimes === 1) Object.assign(look, { again: true, label: "", signed: false });
  return look;
}

function chargePrompt(): void {
  // Accepting leads to the daily charge activity while its header exists, and to the VIP panel
  // otherwise. Declining does nothing.
  UIHelper.confirm(
    Lang.SIGN_AGAIN_CHARGE_TIP,
    () => {
      if (actHeaderByType(DAY_CHARGE_ACT)) redirect.open("act_day_charge");
      else openPanel("VipPanel");
    },
    undefined,
    undefined,
    true,
    Lang.COMMON_CHARGE,
    Lang.COMMON_CANCEL,
  );
}

/** The tap of a day cell. */
export function tapDay(d: SignSingleInfo): void {
  const p = proxy();
  // Today is handled apart and always returns, so it never reaches the make-up or preview
  // branches. With signTimes 0 the tap claims, with 1 it claims again if the extra-claim item is
  // in the bag or else offers a charge, and with 2 it does nothing.
  if (d.day === d.signDate) {
    if (d.signTimes === 0) p?.reqSignGetReward();
    else if (d.signTimes === 1) {
      if (bagCount(SIGN_AGAIN_ITEM) > 0) p?.reqSignGetReward();
      else chargePrompt();
    }
    return;
  }
  // From here on the day is not today. The order follows dayLook for unsigned days, and a day with
  // nothing to claim or buy falls through to a preview of its reward.
  if (d.canSignToday) p?.reqSignGetReward();
  else if (d.canGetRemedyReward) p?.reqSignGetRemedyReward(d.day);
  else if (d.patchSign) {
    const [itemId, count] = patchPrice();
    // The request leaves only from the confirm callback and carries just the day; the price serves
    // the question alone. The key lets the question be skipped for the rest of the day.
    UIHelper.confirm(Util.formatString(Lang.ACT_PATCH_SIGN, count, ItemCfg.getName(itemId)), () => p?.reqSignPatch(d.day), undefined, undefined, true, undefined, undefined, {
      key: PATCH_CONFIRM_KEY,
      state: false,
    });
  } else if (d.itemId) redirect.openPreviewItemPanel(d.itemId);
}

type LabelPart = (DisplayObject & { text: string; strokeColor: number; stroke: number }) | null | undefined;

/** One day of the grid; day 0 is the blank first cell. */
export class SignItemRenderer extends UIItemRenderer {
  declare _groupContent: DisplayObject | null | undefined;
  declare _item: (DisplayObject & { data: unknown }) | null | undefined;
  declare _labelDay: TextPart;
  declare _groupVip: DisplayObject | null | undefined;
  declare _labelVip: TextPart;
  declare _labelState: LabelPart;
  declare _imgSigned: DisplayObject | null | undefined;
  declare _labelSignAgain: DisplayObject | null | undefined;
  /** Whether the cell is drawn grey (the filter itself needs WebGL). */
  _grey = false;

  constructor() {
    super();
    // Attached before skinName is set, so the completion event cannot be missed even if the skin
    // is ready at once.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/sign/SignItemRenderer.exml";
  }

  // The skin file may arrive after the cell entered its list.
  private _onSkinReady(): void {
    this.dataChanged();
  }

  /**
   * Can run before the skin parts exist and again from _onSkinReady. The guard on _groupContent
   * makes the early run harmless, and every later run sets each part anew, so a cell given another
   * day keeps nothing of the previous one.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SignSingleInfo | null | undefined;
    if (!d || !this._groupContent) return;
    // The blank cell still takes its place in the grid; only its content is hidden, and the return
    // leaves the other parts untouched.
    const blank = !d.day;
    setVisible(this._groupContent, !blank);
    if (blank) return;
    if (this._item) this._item.data = [d.itemId, d.itemNum];
    setText(this._labelDay, Util.formatString(Lang.NEW_EXTRACT_1089, d.day));
    const vip = d.neededVipLevelForDouble;
    setVisible(this._groupVip, !!vip);
    setText(this._labelVip, vip ? "v" + vip : "");
    const look = dayLook(d);
    const label = this._labelState;
    if (label) {
      label.text = look.label;
      // An empty label is hidden and loses its outline too, so signed days and the claim-again
      // mark stand alone.
      label.visible = !!look.label;
      label.strokeColor = look.stroke;
      label.stroke = look.label ? 2 : 0;
    }
    setVisible(this._imgSigned, look.signed);
    setVisible(this._labelSignAgain, look.again);
    this._grey = look.grey;
    // Null takes the filter off again, which matters when a grey cell is redrawn as a claimable
    // one.
    UIHelper.changeColor(this._groupContent, look.grey ? "gray" : null);
  }

  override onItemTapEvent(e?: unknown): void {
    super.onItemTapEvent(e);
    const d = this.data as SignSingleInfo | null | undefined;
    // The blank cell has day 0 and ignores taps.
    if (d && d.day) tapDay(d);
  }
}

/** A milestone reward: icon and count; a tap previews it. */
export class SignItemRenderer2 extends RewardItem {}

type ListPart =
  | {
      setItemRenderer(c: unknown): void;
      bindData(l: readonly unknown[]): void;
      clear(): void;
      getViewList(): { scrollV: number } | null;
      visible: boolean;
    }
  | null
  | undefined;

type ButtonPart = (DisplayObject & { label: string; enabled: boolean; setRedVisible?(on: boolean): void }) | null | undefined;

/** The daily sign-in: the day grid and the next milestone. */
export class SignPanel extends PanelBase {
  declare _scrollListSignItems: ListPart;
  declare _scrollListContinuousItems: ListPart;
  declare _labelHeapTitle: TextPart;
  declare _labelHeapCount: TextPart;
  declare _btnDraw: ButtonPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/sign/SignPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The two success notices only float a text. The redraw hangs on SIGN_INFO alone, and a
    // successful charge asks for the info again because it may change what can be claimed.
    this.addNotifys({
      [NotifyType.SIGN_INFO]: this._draw,
      [NotifyType.SIGN]: () => UIHelper.floatText(Lang.SIGN_SUCCESS_TIP),
      [NotifyType.SIGN_REGET]: () => UIHelper.floatText(Lang.SIGN_REGET_SUCCESS_TIP),
      [NotifyType.CHARGE_SUCCESS]: () => proxy()?.reqSignInfo(),
    });
    this.addUIEvents([{ ui: this._btnDraw, callback: this._onTouchedDraw }]);
    this._scrollListSignItems?.setItemRenderer(SignItemRenderer);
    this._scrollListContinuousItems?.setItemRenderer(SignItemRenderer2);
  }

  /**
   * Nothing is drawn here: the reply updates the model first, then its notification calls _draw.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqSignInfo();
  }

  private _draw(): void {
    const info = model()?.getSignInfo();
    if (!info) return;
    // One empty cell goes in front, so with days listed from 1 the day number equals the cell
    // index.
    const blank = new SignSingleInfo();
    const cells = [blank, ...info.getSingleInfos()];
    this._scrollListSignItems?.bindData(cells);
    // Testing c.day first keeps the blank from matching when today is 0. The result is -1 when
    // today is not in the list, and _scrollToToday then leaves the view alone.
    const today = cells.findIndex((c) => c.day && c.day === info.today);
    // Put off by one frame after binding, so the list can take in the new cells before it is
    // scrolled.
    EnterFrameMgr.addDelayFrame(() => this._scrollToToday(today, cells.length), this, 1);
    this._drawMilestone(info.getAccumulativeInfo(), info.getTotalSignedDays());
  }

  private _scrollToToday(index: number, count: number): void {
    const view = this._scrollListSignItems?.getViewList();
    if (!view || index < 0) return;
    // Stepping back one row of three cells leaves a row visible above today. Index 10 of 32 cells
    // gives target 7, row 2 and an offset of 288, while today sits in row 3. Index 1 would give -2
    // and is clamped to 0.
    const target = Util.clampNumber(index - 3, 0, count - 1);
    view.scrollV = ROW_HEIGHT * Math.floor(target / COLUMNS);
  }

  private _drawMilestone(acc: SignAccumulativeInfo, signedDays: number): void {
    const parts = [this._labelHeapTitle, this._labelHeapCount, this._btnDraw, this._scrollListContinuousItems] as { visible: boolean }[];
    // Visibility is set both ways, so the parts come back when a later info has a valid milestone
    // again.
    for (const p of parts) if (p) p.visible = acc.isValid;
    if (!acc.isValid) return;
    setText(this._labelHeapTitle, Util.formatString(Lang.SIGN_DES, acc.day));
    setText(this._labelHeapCount, Util.formatString(Lang.SIGN_DAY_DES, signedDays, acc.day));
    this._scrollListContinuousItems?.bindData(acc.rewards);
    const btn = this._btnDraw;
    if (btn) {
      btn.label = acc.hasDrawed ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW;
      // The button, its red mark and its colour follow canDraw, while the label follows hasDrawed.
      btn.enabled = acc.canDraw;
      btn.setRedVisible?.(acc.canDraw);
      UIHelper.changeColor(btn, acc.canDraw ? null : "gray");
    }
  }

  private _onTouchedDraw(): void {
    const acc = model()?.getSignInfo()?.getAccumulativeInfo();
    // The state is read again from the model at the tap, not taken from the last drawing, and the
    // request names the milestone by its day.
    if (acc && acc.isValid && acc.canDraw && !acc.hasDrawed) proxy()?.reqSignHeap(acc.day);
  }

  protected override onClosed(): void {
    this._scrollListSignItems?.clear();
    this._scrollListContinuousItems?.clear();
    super.onClosed();
  }
}
