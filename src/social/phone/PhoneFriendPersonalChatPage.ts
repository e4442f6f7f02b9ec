/*
 * Puts the private chat in a phone skin and ties it to the friend page: both back controls close
 * it, and closing shows the friend page that a chat tap hid.
 */
import { qvo } from "../../core/qvo";
import { ChatPersonMessagePage } from "../chat/ChatPersonMessagePage";
import type { Part } from "../../ui/widgets/cells/cellSupport";

/** The phone's private chat: the chat tab's private page over the phone's friend page. */
export class PhoneFriendPersonalChatPage extends ChatPersonMessagePage {
  constructor() {
    super("resource/qvo_skins/phone/PhoneFriendPersonalChatPage.exml");
  }

  declare _groupFriendList: Part;
  declare _imgBack: Part;
  declare _groupAddFriend: Part;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._groupFriendList, callback: this.close },
      { ui: this._imgBack, callback: this.close },
      { ui: this._groupAddFriend, callback: this._onTouchedAddFriend },
    ]);
  }

  protected override onClosed(): void {
    super.onClosed();
    qvo.ViewMgr?.setPanelVisible("PhoneFriendPage", true);
  }

  private _onTouchedAddFriend(): void {
    // Type 1 selects the add-friend tab. Closing follows, and onClosed makes the friend page
    // visible again.
    qvo.ViewMgr?.open("PhoneFriendPanelPage", { type: 1 });
    this.close();
  }
}
