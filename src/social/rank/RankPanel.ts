/*
 * Shows the leaderboards as a tabbed window: the ranking table becomes the tab list, and the row
 * behind a tab travels as page data to the RankPage opened for it. Tabs are bound once, on the
 * first opening, while the selected tab is chosen anew on each opening from its arguments.
 * TopResourcePanel2 opens and closes along with the panel.
 */
import { qvo } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { getPageIndex } from "../../ui/redirect/redirect";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import { RankCfg } from "./RankCfg";

/** A ranking's tab: its name; no dot is bound to it. */
export class RankTabItemRenderer extends UITabItemRenderer {}

/** One tab per shown ranking kind, in key order. */
export function rankTabs(): TabEntry[] {
  // Hidden kinds drop out before tabs are numbered, so a page index counts shown kinds: with kind
  // 2 hidden, index 2 is kind 4. A missing table gives no tabs.
  const rows = Object.entries(RankCfg.getBasicCfg() ?? {})
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, r]) => r)
    .filter((r) => Number(r.show) === 1);
  return rows.map((r) => ({ pageClassName: "RankPage", pageData: { tabCfg: r }, tabItemData: { name: r.name } }));
}

/** The leaderboards: one page per ranking kind. */
export class RankPanel extends PanelBase {
  declare _tab: UITab | null | undefined;
  private _closedByButton = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rank/RankPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._tab?.setBarItemRenderer(RankTabItemRenderer);
    this._tab?.bindData(rankTabs(), -1);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._closedByButton = false;
    void qvo.ViewMgr?.open("TopResourcePanel2");
    this._tab?.setSelectedIndex(getPageIndex(args));
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    // Copied and cleared before the base class closes, so the next closing starts from false
    // whatever this one did.
    const byButton = this._closedByButton;
    this._closedByButton = false;
    super.onClosed();
    if (byButton) void qvo.ViewMgr?.open("HomePanel");
  }

  protected override _onTouchedClose(): void {
    // Set before the base handler runs, because onClosed reads it and must find it true even if
    // that handler closes the panel at once.
    this._closedByButton = true;
    super._onTouchedClose();
  }
}
