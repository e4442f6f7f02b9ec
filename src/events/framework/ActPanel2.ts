/*
 * Shows the activities of one high entrance as tabs, using the same base as the first hub but its
 * own skin and bar cells. While it is open the home and bottom panels are closed, and closing it
 * opens them again. Its headers come from `getHeaderForPanel2`, which returns none for an entrance
 * of 99 or below.
 */
import { NotifyType } from "../../core/NotifyType";
import type { ActHeaderInfo } from "./ActHeaderInfo";
import { ActHubBase, ActIconBase, buildTabs, type ActTab } from "./hubTabs";
import { closePanel, openPanel } from "./neighbours";
import { actModel } from "./own";

/** Bar cell of the second hub: red dot and new mark each on their own. */
export class ActIcon extends ActIconBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/ActIcon2.exml";
  }

  /**
   * Unlike the first hub's cell, a new activity with a waiting claim shows both marks at once.
   */
  protected override _drawMarks(h: ActHeaderInfo): void {
    if (this._imgNew) this._imgNew.visible = h.checkIsNew();
    if (this._imgRed) this._imgRed.visible = h.checkRedVisible();
  }
}

/** The activity hub of entrances above 99; it stands in place of the home screen while open. */
export class ActPanel2 extends ActHubBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actPanel2.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._tab?.setBarItemRenderer(ActIcon);
    // The mask is optional in the skin; where it exists, a tap on it closes the hub.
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
    // Each panel closed here is opened again in `onClosed`, so the two lists must be changed
    // together.
    closePanel("HomePanel");
    closePanel("BottomPanel");
    openPanel("TopResourcePanel2");
    this._takeEntrance(args);
    this._build(args);
  }

  protected override onClosed(): void {
    closePanel("TopResourcePanel2");
    openPanel("HomePanel");
    openPanel("BottomPanel");
    super.onClosed();
  }

  protected override _headers(entrance: number): ActHeaderInfo[] {
    return actModel()?.getHeaderForPanel2(entrance) ?? [];
  }

  protected override _makeTabs(headers: ActHeaderInfo[]): ActTab[] {
    // No page callback is passed, in contrast to the first hub.
    return buildTabs(headers, false);
  }

  private _onTouchedMask2(): void {
    this.close();
  }
}
