import { Compatible } from "../../core/Compatible";
import { Util } from "../../core/Util";
import { UIHelper } from "../../ui/UIHelper";
import { ChatPage, arg, devCommandText } from "./ChatPage";

/** The device line of "-show_ua": screen height, width, whether taller than 16:9; the panel knows no notch, so 0. */
export function showUaText(): string {
  const s = Compatible.getScreenSize();
  const w = Number(s.width) || 0;
  const h = Number(s.height) || 0;
  const tall = w > 0 && h / w > 16 / 9 ? 1 : 0;
  return Compatible.getUserAgent() + Util.formatString("\nh=%d,w=%d,w/h>16/9=%d,\nInIphoneBangs = %d", h, w, tall, 0);
}

/** The island season's chat: one channel of several servers' players, over the season's panel. */
export class ChatIslandPanel extends ChatPage {
  override readonly _maxScrollV: number = 9460;

  constructor() {
    super("resource/qvo_skins/broacast/ChatIslandPanel.exml");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  // The emoji list fills when the picker first opens; the island channel keeps no unread count.
  protected override readonly _fillEmojisAtFirstOpening: boolean = false;
  protected override readonly _marksRead: boolean = false;

  /** No guild test, tip, daily hint, input layout or read mark here. */
  protected override onOpened(args: unknown): void {
    this._channel = Number(arg(args, "channel")) || 0;
    this._closePickers();
    this._updateMessage();
  }

  protected override _guildBlocked(): boolean {
    return false;
  }

  protected override _runDevCommand(text: string): boolean {
    const shown = text === "-show_ua" ? showUaText() : devCommandText(text);
    if (shown === undefined) return false;
    UIHelper.alert(shown);
    return true;
  }
}
