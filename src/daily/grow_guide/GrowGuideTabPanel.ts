/*
 * Hosts the guide pages as tabs, badges the line-up tab and remembers where to return. The order
 * of GROW_GUIDE_PAGES sets the tab indexes, and the badge follows the model whenever an info
 * notification arrives. The return panel is taken from the opening arguments and used by the close
 * button alone.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { PanelRef } from "../../ui/ViewMgr";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { own } from "../own";

const model = () => own("GrowGuideModel");

/** The five guide pages, in tab order; none is gated. */
export const GROW_GUIDE_PAGES = [
  ["GrowGuideIncreasePage", "NEW_EXTRACT_1217"],
  ["GrowGuideLineupPage", "NEW_EXTRACT_1218"],
  ["GrowGuideResourcePage", "NEW_EXTRACT_1219"],
  ["GrowGuideFreshmanPage", "NEW_EXTRACT_1220"],
  ["GrowGuideProblemPage", "NEW_EXTRACT_1221"],
] as const;

/**
 * Must match the place of GrowGuideLineupPage in GROW_GUIDE_PAGES, since both the red key and the
 * badge update go by this index.
 */
const LINEUP_TAB = 1;

/** The growth guide: five tab pages; the close button leads back to the panel that sent the player here. */
export class GrowGuideTabPanel extends CommonMainPanelBase {
  declare _btnClose1: DisplayObject | null | undefined;
  _backPanel: PanelRef | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/growGuide/GrowGuideTabPanel.exml";
  }

  override createDataForTab(_args: unknown): TabEntry[] {
    return GROW_GUIDE_PAGES.map(([page, text], i) => ({
      pageClassName: page,
      tabItemData: i === LINEUP_TAB ? { name: Lang[text], redKey: "GrowGuide" } : { name: Lang[text] },
    }));
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._btnClose1, callback: this._onTouchedClose1 }]);
    this.addNotifys({ [NotifyType.HERO_GROW_GUIDE_INFO]: this._onNotifyInfo });
  }

  protected override onOpened(args: unknown): void {
    const back = (args as { back_panel?: unknown } | null | undefined)?.back_panel;
    // Accepts a non-empty string or an object. Anything else gives null, so opening without a
    // return panel also forgets the one from the last opening.
    this._backPanel = back && (typeof back === "string" || typeof back === "object") ? (back as PanelRef) : null;
    super.onOpened(args);
  }

  private _onNotifyInfo(): void {
    this._updateRedForIndex(LINEUP_TAB, !!model()?.checkRed());
  }

  private _onTouchedClose1(): void {
    const back = this._backPanel;
    // Cleared before closing, with the local copy kept for the check below, so the reference is
    // used for one return.
    this._backPanel = null;
    this.close();
    // An opener that asked the view manager to reopen it is back already.
    if (back && !qvo.ViewMgr?.isOpen(back)) qvo.ViewMgr?.open(back);
  }
}
