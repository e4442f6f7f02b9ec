/*
 * Runs one public chat channel: it binds the model's messages to an upside-down list, sends typed
 * texts and emojis through the chat proxy, and opens the emoji and bubble pickers. Sending does
 * not touch the list or the input; both change when the CHAT_LIST and CHAT notifications arrive. A
 * second scroller lies over the list and takes the drags, and its offset, counted down from
 * _maxScrollV, becomes the list's. The channel is set first at each opening, because the tip, the
 * input and the messages depend on it. Many steps are protected methods or flags, so that a panel
 * such as the island chat can replace them.
 */
import { Compatible } from "../../core/Compatible";
import { NotifyType } from "../../core/NotifyType";
import { Lang } from "../../config/Lang";
import type { Texture } from "../../platform/display/Texture";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { host } from "../../platform/host/Host";
import { Ease } from "../../platform/tween/Ease";
import { Tween } from "../../platform/tween/Tween";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { Scroller } from "../../platform/ui/Scroller";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIArrayCollection } from "../../ui/UIArrayCollection";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import type { UITextInput } from "../../ui/widgets/UITextInput";
import { ChatChannel } from "./Chat";
import { ChatCfg } from "./ChatCfg";
import { BubbleItemRender, ChatItemRender, EmojiItemRender, type BubbleRowData } from "./ChatItemRender";
import { chatModel, chatProxy } from "./chatAccess";

const TOGGLE_MS = 300;

/** Reads an opening argument when the arguments are a record. */
export function arg(args: unknown, key: string): unknown {
  // Arguments that are not an object give undefined, which onOpened turns into channel 0.
  return args && typeof args === "object" ? (args as Record<string, unknown>)[key] : undefined;
}

function json(v: unknown): string {
  try {
    // An undefined value prints as "null". A value JSON cannot express, such as a function, gives
    // undefined and one with a cycle throws; both end as an empty string, so a command still has
    // something to return.
    return JSON.stringify(v ?? null) ?? "";
  } catch {
    return "";
  }
}

function query(v: unknown): unknown {
  return v && typeof v === "object" ? (v as { query?: unknown }).query : undefined;
}

/** What the developer commands typed into a chat input show; nothing for any other text. */
export function devCommandText(text: string): string | undefined {
  switch (text) {
    case "-ua":
      return Compatible.getUserAgent();
    case "-korrinOpenData":
      return json(Compatible.getKorrinOpenData());
    case "-wxl": {
      const info = host.getSetting("launchInfoStr");
      return typeof info === "string" ? info : "";
    }
    case "-scr": {
      const s = Compatible.getScreenSize();
      return "isWxGame(): " + String(Compatible.isWxGame()) + "\n" + String(s.width ?? 0) + ", " + String(s.height ?? 0);
    }
    case "-wxq":
      return json(query(host.getSetting("launchInfo")));
    case "-wxs":
      return json(host.getSetting("onShowInfo"));
    case "-wxsq":
      return json(query(host.getSetting("onShowInfo")));
    default:
      // Kept apart from an empty string: a command with nothing to show returns "", which
      // _runDevCommand still takes as a command, so the typed text is not sent as a message.
      return undefined;
  }
}

type Input = UITextInput & { prompt: string };

/** One public channel: its messages newest at the bottom, the input, the emoji and bubble pickers. */
export class ChatPage extends PanelBase {
  /** The drag overlay's resting offset. */
  readonly _maxScrollV: number = 9346;

  declare _imgBg: Part;
  declare _labelTip: Part;
  declare _scrollListMessage: UIScrollList | null | undefined;
  declare _scrollTouch: (Scroller & Part) | null | undefined;
  declare _groupTouch: Part;
  declare _groupInput: Part;
  declare _inputChat: Input | null | undefined;
  declare _btnEmoji: Part;
  declare _btnBubble: Part;
  declare _btnSend: Part;
  declare _groupEmoji: Part;
  declare _listEmoji: UIList | null | undefined;
  declare _groupBubble: Part;
  declare _listBubble: UIList | null | undefined;

  _channel = 0;
  protected _emojiTweening = false;
  protected readonly _fillEmojisAtFirstOpening: boolean = true;
  /** Opening and closing mark the channel read. */
  protected readonly _marksRead: boolean = true;

  constructor(skin = "resource/qvo_skins/broacast/ChatPage.exml") {
    super();
    this.skinName = skin;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The listeners belong here rather than in onOpened, which runs at each opening and would
    // register them repeatedly.
    this.addNotifys(this._pageNotifys());
    this.addUIEvents([
      { ui: this._btnSend, callback: this._onTouchedBtnSubmit },
      { ui: this._btnEmoji, callback: this._onTouchedBtnEmoji },
      { ui: this._btnBubble, callback: this._onTouchedBtnBubble },
      { ui: this._listEmoji, callback: this._onTouchedEmoji, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listBubble, callback: this._onTouchedBubble, type: ItemTapEvent.ITEM_TAP },
      { ui: this._scrollTouch, callback: this._onScrollTouchChange, type: Event.CHANGE },
      { ui: this._scrollTouch, callback: this._onTouchedOverlay },
    ]);
    // The index must match the one under which ChatModel sets the dot for new bubbles; 999 is that
    // same value for when the model is not there.
    this.addUIRedCheck([{ ui: this._btnBubble, redType: RedType.Chat, dynamicIndex: chatModel()?.bubbleRedIndex ?? 999 }]);
    this._scrollListMessage?.setItemRenderer(this._messageRenderer());
    if (this._listEmoji) this._listEmoji.itemRenderer = EmojiItemRender;
    if (this._listBubble) this._listBubble.itemRenderer = BubbleItemRender;
    this._scrollListMessage?.bindData([]);
    if (this._listEmoji) this._listEmoji.dataProvider = new UIArrayCollection([]);
    if (this._listBubble) this._listBubble.dataProvider = new UIArrayCollection([]);
    // If the emoji sheet is not loaded yet, the list stays empty and _toggleEmoji tries again when
    // the picker opens.
    if (this._fillEmojisAtFirstOpening) this._fillEmojis();
  }

  protected _messageRenderer(): ItemRendererClass {
    return ChatItemRender;
  }

  protected _pageNotifys(): Record<string, (...a: any[]) => unknown> {
    return {
      [NotifyType.CHAT_LIST]: this._onNotifyChatList,
      [NotifyType.CHAT]: this._onNotifyChat,
      [NotifyType.CHAT_DAILY_REWARD]: this._onNotifyDailyReward,
      [NotifyType.CHAT_BUBBLE_USE]: this._onNotifyBubbleUse,
      [NotifyType.CHAT_BUBBLE_INFO]: this._onNotifyBubbleInfo,
      [NotifyType.CHAT_BUBBLE_CLICK]: this._onNotifyBubbleClick,
    };
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._channel = Number(arg(args, "channel")) || 0;
    // Puts both pickers back to hidden and zero scale, whatever state the last closing left them
    // in.
    this._closePickers();
    this._updateTip();
    // An opening passes true, which empties the world input; the other channels lose only their
    // placeholder.
    this._checkChatGift(true);
    this._updateChatInput();
    this._updateMessage();
    chatModel()?.setUnreadMsgNumByChannel(this._channel);
  }

  protected override onClosed(): void {
    // Messages that arrive while the page is open are counted as unread by the model, so the
    // channel is marked again on closing to take them in.
    if (this._marksRead) chatModel()?.setUnreadMsgNumByChannel(this._channel);
    super.onClosed();
  }

  // ---- layout ----

  protected _updateTip(): void {
    // A missing model counts as no guild here, as it does in _guildBlocked.
    const noGuild = this._channel === ChatChannel.Guild && !chatModel()?.isGuildMember();
    if (this._labelTip) this._labelTip.text = noGuild ? Lang.CHAT_GUILD_TIP : "";
  }

  /**
   * The world input's placeholder is the daily hint. An opening empties the
   * input; a hint arriving while the player types leaves the text alone.
   */
  protected _checkChatGift(opening: boolean): void {
    const input = this._inputChat;
    if (!input) return;
    if (this._channel === ChatChannel.World) {
      if (opening) input.text = "";
      input.prompt = chatModel()?.getChatDailyRewardInfo()?.chat_tips ?? "";
    } else input.prompt = "";
  }

  protected _updateChatInput(): void {
    const system = this._channel === ChatChannel.System;
    if (this._imgBg) this._imgBg.height = system ? 680 : 580;
    const list = this._scrollListMessage;
    if (list) {
      list.height = system ? 670 : 570;
      // The list hangs upside down, so its y marks the bottom edge and must change together with
      // the height: 670 for the system channel, 570 for the others.
      list.y = system ? 670 : 570;
    }
    if (this._scrollTouch) this._scrollTouch.height = system ? 670 : 570;
    const c = this._channel;
    // Only these three channels let the player write; on others the whole input group is hidden.
    if (this._groupInput) this._groupInput.visible = c === ChatChannel.World || c === ChatChannel.Guild || c === ChatChannel.Private;
  }

  // ---- messages ----

  /** Newest first into the upside-down list, so the newest stands at the bottom. */
  protected _updateMessage(): void {
    // getChat hands out the kept list itself and reverse works in place, so the copy is needed:
    // without it each redraw would turn the model's own order round. Kept messages a, b, c are
    // bound as c, b, a.
    const list = [...(chatModel()?.getChat(this._channel) ?? [])].reverse();
    this._bindNewestFirst(list);
  }

  protected _bindNewestFirst(rows: readonly unknown[]): void {
    const list = this._scrollListMessage;
    if (!list) return;
    list.bindData(rows);
    const overlay = this._scrollTouch;
    if (overlay?.viewport) {
      // Measured first, so the resting offset is not clamped against a content not laid out yet.
      overlay.validateNow();
      // The overlay rests at its largest offset while the list rests at 0, the newest message.
      // Both are set together, because _onScrollTouchChange derives one from the other.
      overlay.viewport.scrollV = this._maxScrollV;
    }
    const vp = list.viewport;
    if (vp) vp.scrollV = 0;
  }

  private _onScrollTouchChange(): void {
    const list = this._scrollListMessage;
    const vp = list?.viewport;
    const overlay = this._scrollTouch?.viewport;
    if (!list || !vp || !overlay) return;
    const overflow = vp.contentHeight - list.height;
    // Messages that fit into the list leave nothing to scroll, so the drag is ignored.
    if (overflow <= 0) return;
    // Dragging the overlay back from its rest moves the list towards older messages. With a rest
    // of 9346, content of 1000 and a list of 570, the overflow is 430. An overlay at 9246 gives
    // 100. One at 8800 gives 546, so the list stops at 430 and the overlay goes to 8916. One at
    // 9400 gives -54, so both return to rest.
    const v = this._maxScrollV - overlay.scrollV;
    if (v < 0) {
      vp.scrollV = 0;
      overlay.scrollV = this._maxScrollV;
    } else if (v >= overflow) {
      vp.scrollV = overflow;
      overlay.scrollV = this._maxScrollV - overflow;
    } else vp.scrollV = v;
  }

  /** A tap on the overlay goes on to whatever lies under it. */
  private _onTouchedOverlay(e: TouchEvent): void {
    const overlay = this._scrollTouch;
    const stage = this.stage;
    if (!overlay || !stage) return;
    // While visible, the overlay would be found by the hit test itself. It is hidden for the
    // search and for the tap passed on, then shown again so that drags keep working.
    overlay.visible = false;
    const target = stage.$hitTest(e.stageX, e.stageY);
    // The stage as target means nothing lies there. The new event bubbles, so a parent of the part
    // that was hit can react as well.
    if (target && target !== stage) target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, e.stageX, e.stageY));
    overlay.visible = true;
  }

  // ---- sending ----

  protected _onTouchedBtnSubmit(): void {
    // The guild test comes before the text is read, so a player without a guild gets the guild tip
    // even with an empty input.
    if (this._guildBlocked()) return;
    const text = this._inputChat?.text ?? "";
    if (!text) {
      UIHelper.floatText(Lang.NEW_EXTRACT_1085);
      return;
    }
    if (this._runDevCommand(text)) return;
    // The input keeps its text here; _onNotifyChat empties it, so a message that brings no such
    // notification is not lost to the player.
    chatProxy()?.reqSendChatMessage(this._channel, text);
  }

  /** True when the text was a developer command: its box opens and nothing is sent. */
  protected _runDevCommand(text: string): boolean {
    const shown = devCommandText(text);
    if (shown === undefined) return false;
    UIHelper.alert(shown);
    return true;
  }

  protected _guildBlocked(): boolean {
    // Shows the tip itself, so callers only have to return on true. Channels other than the
    // guild's are never blocked here.
    if (this._channel !== ChatChannel.Guild || chatModel()?.isGuildMember()) return false;
    UIHelper.floatText(Lang.CHAT_GUILD_TIP);
    return true;
  }

  // ---- emojis ----

  protected _fillEmojis(): void {
    const map = ChatCfg.getEmojis();
    const rows: { code: string; texture: Texture }[] = [];
    for (const [code, texture] of map ?? []) rows.push({ code, texture });
    if (this._listEmoji) this._listEmoji.dataProvider = new UIArrayCollection(rows);
  }

  protected _emojiCount(): number {
    return this._listEmoji?.dataProvider?.length ?? 0;
  }

  protected _onTouchedBtnEmoji(): void {
    // A tap during the opening or closing movement is ignored, which keeps two toggles from
    // overlapping.
    if (this._emojiTweening || this._guildBlocked()) return;
    this._toggleEmoji();
  }

  protected _toggleEmoji(): void {
    const g = this._groupEmoji;
    if (!g) return;
    // Opening one picker closes the other, so the two never stand open together;
    // _onTouchedBtnBubble does the same the other way round.
    this._hideBubble();
    // Fills the list late when it is still empty, either because the first opening skipped it or
    // because the sheet was not loaded then.
    if (!g.visible && this._emojiCount() === 0) this._fillEmojis();
    g.visible = !g.visible;
    const to = g.visible ? 1 : 0;
    this._emojiTweening = true;
    Tween.removeTweens(g);
    Tween.get(g)
      .to({ scaleX: to, scaleY: to }, TOGGLE_MS, Ease.backInOut)
      .call(() => (this._emojiTweening = false));
  }

  protected _onTouchedEmoji(e: ItemTapEvent): void {
    const row = e.item as { code: string } | null;
    if (!row) return;
    this._sendEmoji(row.code);
    this._toggleEmoji();
  }

  protected _sendEmoji(code: string): void {
    chatProxy()?.reqSendChatMessage(this._channel, code);
  }

  // ---- bubbles ----

  protected _updateGroupBubbleData(): void {
    const m = chatModel();
    const useId = m?.getChatBubbleInfo()?.use_id ?? 0;
    // Makes a row for each bubble of the table, owned or not; an undefined entry marks one the
    // player lacks. A worn id of 0 stands in while no bubble info has come.
    const rows: BubbleRowData[] = Object.values(ChatCfg.getBubblesCfgs() ?? {}).map((cfg) => ({ cfg, entry: m?.getBubbleEntry(cfg.id), useId }));
    if (this._listBubble) this._listBubble.dataProvider = new UIArrayCollection(rows);
  }

  protected _onTouchedBtnBubble(): void {
    const g = this._groupBubble;
    if (!g) return;
    if (g.visible) {
      this._hideBubble();
      return;
    }
    // Rebuilt at each opening, so that the rows carry the bubbles now owned and the one now worn.
    this._updateGroupBubbleData();
    this._hideEmoji();
    g.visible = true;
    Tween.removeTweens(g);
    Tween.get(g).to({ scaleX: 1, scaleY: 1 }, TOGGLE_MS, Ease.backInOut);
    const fresh = chatModel()?.getNewBubbleList() ?? [];
    // Reports the new bubbles as seen. The CHAT_BUBBLE_CLICK notification then asks for the bubble
    // info again, and the model recounts the red dot when it is given that info. With nothing new,
    // no request goes out.
    if (fresh.length) chatProxy()?.reqChatBubbleClick(fresh);
  }

  protected _onTouchedBubble(e: ItemTapEvent): void {
    const row = e.item as BubbleRowData | null;
    if (!row) return;
    // Only an owned bubble is requested; the picker closes in both cases without waiting for an
    // answer.
    if (row.entry) chatProxy()?.reqChatBubbleUse(row.cfg.id);
    else UIHelper.floatText(Lang.ACT_CHARGE_DAILY_DAYS_UNLOCK);
    this._hideBubble();
  }

  private _hideBubble(): void {
    const g = this._groupBubble;
    if (!g) return;
    // A tween still running would go on scaling the group after the reset below, so it is removed
    // first.
    Tween.removeTweens(g);
    g.visible = false;
    // Zero scale is the starting point from which the next opening grows to 1.
    g.scaleX = g.scaleY = 0;
  }

  private _hideEmoji(): void {
    const g = this._groupEmoji;
    if (!g) return;
    Tween.removeTweens(g);
    g.visible = false;
    g.scaleX = g.scaleY = 0;
    // Removing the tween also drops the call at its end that clears this flag. Without clearing it
    // here, a picker closed in mid-movement would leave the emoji button dead.
    this._emojiTweening = false;
  }

  protected _closePickers(): void {
    this._hideEmoji();
    this._hideBubble();
  }

  // ---- events ----

  protected _onNotifyChatList(): void {
    this._updateMessage();
  }
  protected _onNotifyChat(): void {
    // Empties the input only now, once the CHAT notification has come.
    if (this._inputChat) this._inputChat.text = "";
  }
  protected _onNotifyDailyReward(): void {
    // False marks a hint that arrives while the page is open, so only the placeholder changes.
    this._checkChatGift(false);
  }
  private _onNotifyBubbleUse(): void {
    UIHelper.floatText(Lang.NEW_EXTRACT_515);
  }
  private _onNotifyBubbleInfo(): void {
    // Replaces the rows even while the picker is open, so a change in ownership or in the worn
    // bubble shows at once.
    this._updateGroupBubbleData();
  }
  private _onNotifyBubbleClick(): void {
    chatProxy()?.reqChatBubbleInfo();
  }
}
