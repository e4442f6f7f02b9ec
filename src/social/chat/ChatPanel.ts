/*
 * Sets up the chat window's tab bar in onFirstOpened and, on opening, refreshes the private tab's
 * entry and selects the requested tab. The opening arguments carry PMPageType, which reaches the
 * private page through its tab entry, and a tab index. TopResourcePanel2 is opened and closed
 * together with the window, while HomePanel follows only a close that came through
 * _onTouchedClose.
 */
import { qvo } from "../../core/qvo";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import { arg } from "./ChatPage";

/** A chat tab: its name and, for a channel other than the system one, the channel's dot. */
export class ChatTabItemRenderer extends UITabItemRenderer {}

/**
 * Position of pmTab in the array from tabs(); if the tabs are reordered this must change too, or
 * onOpened would overwrite another tab's entry.
 */
const PM_TAB = 2;

function tabs(pmPageType: unknown): TabEntry[] {
  const dot = (channel: number) => ({ redKey: RedType.Chat._name, redKeyDynamicIndex: channel });
  return [
    { pageClassName: "ChatPage", pageData: { channel: 1 }, tabItemData: { name: Lang.CHAT_WORLD_SPACE, ...dot(1) } },
    { pageClassName: "ChatPage", pageData: { channel: 3 }, tabItemData: { name: Lang.CHAT_GUILD_SPACE, ...dot(3) } },
    pmTab(pmPageType),
    { pageClassName: "ChatPage", pageData: { channel: 2 }, tabItemData: { name: Lang.CHAT_SYSTEM_SPACE } },
    { pageClassName: "ChatFeedbackPage", tabItemData: { name: Lang.CHAT_FEEDBACK } },
  ];
}

function pmTab(pageType: unknown): TabEntry {
  return {
    pageClassName: "ChatPersonMessagePage",
    pageData: { channel: 4, pageType },
    tabItemData: { name: Lang.CHAT_PERSON_MESSAGE_SPACE, redKey: RedType.Chat._name, redKeyDynamicIndex: 4 },
  };
}

/** The chat window: world, guild, private, system and feedback tabs. */
export class ChatPanel extends PanelBase {
  declare _tab: UITab | null | undefined;
  _PMPageType: unknown = undefined;
  private _closedByButton = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/broacast/ChatPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._tab?.setBarItemRenderer(ChatTabItemRenderer);
    this._tab?.bindData(tabs(undefined), 0);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._closedByButton = false;
    qvo.ViewMgr?.open("TopResourcePanel2");
    this._PMPageType = arg(args, "PMPageType");
    // The private tab reads its view from fresh data; the page shown now is not reopened by this.
    this._tab?.updateSingleData(PM_TAB, pmTab(this._PMPageType), false);
    // pageIndex wins over index, and a missing or non-numeric value gives 0: { index: "3" }
    // selects the system tab, { pageIndex: "x" } the world tab.
    const index = Number(arg(args, "pageIndex") ?? arg(args, "index") ?? 0) || 0;
    this._tab?.setSelectedIndex(index);
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    // Read before the reset, since the flag decides after super.onClosed() whether HomePanel
    // opens.
    const byButton = this._closedByButton;
    this._closedByButton = false;
    super.onClosed();
    if (byButton) qvo.ViewMgr?.open("HomePanel");
  }

  protected override _onTouchedClose(): void {
    // Set before the base handler, so the flag already stands if that call reaches onClosed
    // synchronously.
    this._closedByButton = true;
    super._onTouchedClose();
  }
}
