/*
 * Drives the frame around a panel's content and links it to the panel that holds it. Title and
 * images may be set before the skin exists: the setters keep the values, and _wireParts applies
 * them once per skin, when it also hands over the close button and listens for taps. Tab calls are
 * passed straight to _tab and are not kept, so they need the skin in place.
 */
import { registerClass } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Component } from "../../platform/ui/Component";
import { UIEvent } from "../../platform/ui/UIEvent";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { UIHelper } from "../UIHelper";
import { UITab, UITabItemRenderer, type TabEntry } from "./UITab";

type Part = DisplayObject & Record<string, any>;

/** The frame most panel skins put around their content: title, icons, close button and an optional tab bar. */
export class UIPanelBgComponent extends Component {
  constructor() {
    super();
    // Listens before the skin is named, so a skin that completes at once is not missed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._wireParts, this);
    this.skinName = "resource/qvo_skins/common/component/UIPanelBg.exml";
  }

  declare _labelTitle: Part | null | undefined;
  declare _imgTitle: Part | null | undefined;
  declare _imgTop: Part | null | undefined;
  declare _tab: UITab | null | undefined;
  declare _btnClose: Part | null | undefined;
  declare _closeTipCom: Part | null | undefined;
  /**
   * Null means never set, and _wireParts then leaves the skin's own title alone; an empty string
   * is still written.
   */
  _title: string | null = null;
  _titleImgSource: unknown = null;
  _topImgSource: unknown = null;

  set Title(v: string) {
    this._title = v;
    if (this._labelTitle) this._labelTitle.text = v ?? "";
  }
  set TitleIcon(v: unknown) {
    this._titleImgSource = v;
    if (this._imgTitle) this._imgTitle.source = v;
  }
  set TopImgSource(v: unknown) {
    this._topImgSource = v;
    if (this._imgTop) this._imgTop.source = v;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._wireParts();
  }

  private _wired: unknown = null;

  /** Once the parts are there (a skin file may arrive after the children are created). */
  private _wireParts(): void {
    const skin = this.skin;
    // Both childrenCreated and SKIN_COMPLETE lead here. Remembering the skin keeps the second call
    // from wiring it twice, while a new skin with new parts is wired afresh.
    if (!skin || skin === this._wired) return;
    this._wired = skin;
    this.touchEnabled = false;
    const btn = this._btnClose;
    UIHelper.findPanel(this, (panel) => {
      // A panel that already has a close button of its own keeps it.
      if (btn && !panel._btnClose) panel._btnClose = btn;
    });
    this._tab?.clear();
    if (this._title !== null && this._labelTitle) this._labelTitle.text = this._title;
    if (this._titleImgSource !== null && this._imgTitle) this._imgTitle.source = this._titleImgSource;
    if (this._topImgSource !== null && this._imgTop) this._imgTop.source = this._topImgSource;
    this._tab?.setBarItemRenderer(UITabItemRenderer);
    // The close button and the close tip do the same thing, and either may be absent.
    for (const o of [btn, this._closeTipCom]) o?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedClose, this);
  }

  private _onTouchedClose(): void {
    UIHelper.findPanel(this, (panel) => panel.close());
  }

  setGroupTips(visible: boolean): void {
    if (this._closeTipCom) this._closeTipCom.visible = !!visible;
  }
  setBtnCloseVisible(visible: boolean): void {
    if (this._btnClose) this._btnClose.visible = !!visible;
  }
  setBarItemRenderer(cls: ItemRendererClass): void {
    this._tab?.setBarItemRenderer(cls);
  }
  bindData(list: readonly TabEntry[] | null | undefined, index = 0): void {
    this._tab?.bindData(list, index);
  }
  updateSingleData(index: number, data: TabEntry, reselect = true): void {
    this._tab?.updateSingleData(index, data, reselect);
  }
  setSelectedIndex(index: number, force = false): void {
    // Without a tab bar there is nothing to select or scroll to, and getSelectedIndex answers -1.
    if (!this._tab) return;
    this._tab.setSelectedIndex(index, force);
    this._tab.scrollToIndex(index);
  }
  scrollToIndex(index: number): void {
    this._tab?.scrollToIndex(index);
  }
  getSelectedIndex(): number {
    return this._tab ? this._tab.getSelectedIndex() : -1;
  }
}

registerClass("qvo.UIPanelBgComponent", UIPanelBgComponent);
