import { NotifyType } from "../../core/NotifyType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import type { UITab } from "../../ui/widgets/UITab";
import type { ActHeaderInfo } from "./ActHeaderInfo";
import { ActIconBase, buildTabs, startTab, type ActTab } from "./hubTabs";
import { closePanel, openPanel } from "./neighbours";
import { actModel } from "./own";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** Bar cell of the second hub: red dot and new mark each on their own. */
export class ActIcon extends ActIconBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/ActIcon2.exml";
  }

  protected override _drawMarks(h: ActHeaderInfo): void {
    if (this._imgNew) this._imgNew.visible = h.checkIsNew();
    if (this._imgRed) this._imgRed.visible = h.checkRedVisible();
  }
}

/** The activity hub of entrances above 99; it stands in place of the home screen while open. */
export class ActPanel2 extends PanelBase {
  declare _tab: UITab | null | undefined;
  declare _imgMask: Part;
  _entrance = 0;
  _tabs: ActTab[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actPanel2.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._tab?.setBarItemRenderer(ActIcon);
    if (this._imgMask) this.addUIEvents([{ ui: this._imgMask, callback: this._onTouchedMask2 }]);
    this.addNotifys({
      [NotifyType.ACT_NOTICE_LIST]: this._refresh,
      [NotifyType.ACT_UPDATE]: this._refresh,
      [NotifyType.ACT_DEL_ACT]: this._rebuild,
      [NotifyType.ACT_PANEL_RESET_MASK]: this._onNotifyResetMask,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    closePanel("HomePanel");
    closePanel("BottomPanel");
    openPanel("TopResourcePanel2");
    this._entrance = Number((args as { type?: unknown } | null | undefined)?.type) || 0;
    this._build(args);
  }

  protected override onClosed(): void {
    closePanel("TopResourcePanel2");
    openPanel("HomePanel");
    openPanel("BottomPanel");
    super.onClosed();
  }

  _build(args: unknown): void {
    const headers: ActHeaderInfo[] = this._entrance ? (actModel()?.getHeaderForPanel2(this._entrance) ?? []) : [];
    this._tabs = buildTabs(headers, false);
    if (!this._tabs.length) {
      this.close();
      return;
    }
    this._tab?.bindData(this._tabs, args === undefined ? 0 : startTab(this._tabs, args));
  }

  _refresh(): void {
    this._tabs.forEach((t, i) => this._tab?.updateSingleData(i, t, false));
  }

  _rebuild(): void {
    this._build(undefined);
  }

  private _onTouchedMask2(): void {
    this.close();
  }

  _onNotifyResetMask(e: { data?: { visible?: boolean; alpha?: number } }): void {
    const m = this._imgMask;
    if (!m) return;
    const d = e?.data ?? {};
    m.visible = !!d.visible;
    if (d.visible && d.alpha !== undefined) m.alpha = Number(d.alpha);
  }
}
