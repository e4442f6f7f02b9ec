import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { NotifyType } from "../../core/NotifyType";
import { registerClass } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { Panel, type PanelEntry } from "../../ui/PanelTable";
import type { UILabel } from "../../ui/widgets/UILabel";
import { own } from "../own";

/** The strip's y while the home square shows, and elsewhere. */
export const LAMP_Y_HOME = 97;
export const LAMP_Y_OTHER = 40;
const MARQUEE_TYPE = 1;

type Lamp = UILabel & { horizontalCenter: number; includeInLayout: boolean };

/**
 * The marquee: announcements of the marquee kind queue up and play one at a
 * time; a short one pops in, rests and scrolls out, a long one scrolls
 * through at the same speed.
 */
export class BroadcastPanel extends PanelBase {
  declare _groupLamp: DisplayObject | null | undefined;
  declare _scrollList: DisplayObject | null | undefined;
  declare _labelLamp: Lamp | null | undefined;

  /** Seconds in which the text travels one strip width. */
  readonly flowTimes = 4.5;
  /** Seconds of the pop-in. */
  readonly stayAndscaleTimes = 0.3;
  /** Seconds a short text rests after the pop-in. */
  readonly stayTime = 1.5;
  lampContentList: string[] = [];
  isAutoPlayLamp = true;
  /** Milliseconds the current text scrolls. */
  playFlowTime = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/broadcast/BroadcastPanel.exml";
    // Only the strip is drawn; the screen below keeps its touches.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    if (this._labelLamp) this._labelLamp.notToTranslate = true;
    this.addNotifys({
      [NotifyType.BROADCAST]: this._onNotifyBroadcast,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
      [NotifyType.PANEL_OPNE]: this._onNotifyPanelOpen,
      [NotifyType.PANEL_CLOSE]: this._onNotifyPanelClose,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._resetLamp();
  }

  protected override onClosed(): void {
    EnterFrameMgr.removeDelayFrame(this._layoutLamp, this);
    if (this._labelLamp) Tween.removeTweens(this._labelLamp);
    super.onClosed();
  }

  private _onNotifyBroadcast(): void {
    const msg = own("BroadcastModel")?.getBroadcast();
    if (msg && Number(msg.type) === MARQUEE_TYPE) this.lampContentList.push(String(msg.content ?? ""));
  }

  private _onNotifyTick(): void {
    if (this.isAutoPlayLamp) this._resetLamp();
  }

  private _onNotifyPanelOpen(e: { data?: { panel?: PanelEntry } }): void {
    if (this._groupLamp && e?.data?.panel && e.data.panel === Panel.HomePanel) this._groupLamp.y = LAMP_Y_HOME;
  }

  private _onNotifyPanelClose(e: { data?: { panel?: PanelEntry } }): void {
    if (this._groupLamp && e?.data?.panel && e.data.panel === Panel.HomePanel) this._groupLamp.y = LAMP_Y_OTHER;
  }

  private _resetLamp(): void {
    if (this._labelLamp) Tween.removeTweens(this._labelLamp);
    this.isAutoPlayLamp = true;
    if (this._groupLamp) this._groupLamp.visible = false;
    this._startLamp();
  }

  private _startLamp(): void {
    const label = this._labelLamp;
    if (!this.lampContentList.length || !label) return;
    const text = this.lampContentList.shift()!;
    label.setRichText(text);
    // Busy from now: a tick before the delayed frame must not take the next text over this one.
    this.isAutoPlayLamp = false;
    EnterFrameMgr.addDelayFrame(this._layoutLamp, this);
  }

  /** Once the label has been measured: place it, show the strip and play. */
  private _layoutLamp(): void {
    const label = this._labelLamp;
    if (!label || !this.isOpened) return;
    label.scaleY = 0.6;
    const w = label.width;
    const W = this._scrollList?.width ?? 0;
    const s = label.size || 1;
    const short = w < W;
    if (short) label.horizontalCenter = 0;
    else label.x = 2 * s;
    if (this._groupLamp) this._groupLamp.visible = true;
    this.isAutoPlayLamp = false;
    const seconds = short ? (this.flowTimes / (W / s)) * ((W / 2 - w / 2 + w) / s) : (this.flowTimes / (W / s)) * (w / s);
    this.playFlowTime = seconds * 1000;
    if (short) {
      label.includeInLayout = true;
      Tween.get(label)
        .to({ scaleX: 1, scaleY: 1 }, this.stayAndscaleTimes * 1000)
        .wait(this.stayTime * 1000)
        .to({ horizontalCenter: -(W / 2 + w / 2) }, this.playFlowTime)
        .call(this._resetLamp, this);
    } else {
      label.includeInLayout = false;
      Tween.get(label)
        .to({ scaleY: 1 }, this.stayAndscaleTimes * 1000)
        .to({ x: -w }, this.playFlowTime)
        .call(this._resetLamp, this);
    }
  }
}

registerClass("qvo.broadcast.BroadcastPanel", BroadcastPanel);
