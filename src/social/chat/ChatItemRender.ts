/*
 * Draws the rows of the public chat list, the emoji picker and the bubble picker, and holds the
 * helpers that turn a text into an emoji picture or a title list into an icon. A row takes its
 * data in dataChanged and tests its skin parts before using them, because the skin can arrive
 * after the data; a SKIN_COMPLETE listener then draws the row again. Message rows also stand
 * themselves upright inside a list that is drawn upside down. Since a row can be given another
 * message later, each draw of a message first clears the island pictures and the pending timer of
 * the one before.
 */
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import type { Texture } from "../../platform/display/Texture";
import { ticker } from "../../platform/time/Ticker";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { Notify } from "../../core/Notify";
import type { UIRoleHeadItem } from "../../ui/widgets/cells/HeroHeads";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { ChatChannel, type Chat } from "./Chat";
import { ChatCfg, type ChatBubbleRow } from "./ChatCfg";
import type { BubbleEntry } from "./ChatModel";

export const DEFAULT_BUBBLE = "bubble_chat_1_png";
export const DEFAULT_TEXT_COLOUR = 0x6180b3;
const ISLAND_SHARE = 1;

/** The emoji code a text shows as: "*_" reads "&_" once, then the first "&_" and two digits. */
export function emojiCode(text: string): string | undefined {
  // A string pattern in replace changes only its first match. "hi *_07" becomes "hi &_07" and
  // gives "&_07"; "*_01 *_02" gives "&_01"; "&_7" has one digit too few and gives undefined.
  return /&_\d\d/.exec(String(text ?? "").replace("*_", "&_"))?.[0];
}

/** The picture a text shows as, when its code is in the loaded emoji sheet. */
export function emojiOf(text: string): Texture | undefined {
  // A code the sheet lacks, or a sheet that is not there yet, gives undefined, and _drawText then
  // shows the raw text instead of a picture.
  const code = emojiCode(text);
  return code ? ChatCfg.getEmojis()?.get(code) : undefined;
}

/** The icon of the highest-layer title of a list. */
export function topTitleIcon(ids: readonly number[] | null | undefined): string {
  const cfg = qvo.TitleCfg;
  let best: number | undefined;
  // Starting below any number lets a layer of 0 or less win too. The strict comparison keeps the
  // first of equal layers: layers 2, 5 and 5 pick the second id. An id without a table row gives
  // NaN and is passed over.
  let layer = -Infinity;
  for (const id of ids ?? []) {
    const l = Number(cfg?.getTitleBasicCfg(id)?.layer);
    if (Number.isFinite(l) && l > layer) {
      layer = l;
      best = id;
    }
  }
  return best === undefined ? "" : (cfg?.getTitleIconByTitleId(best) ?? "");
}

export function myRoleId(): number {
  return Number(qvo.RoleModel?.getRoleInfo()?.id) || 0;
}

/** Rows of the upside-down lists stand upright again: flipped about their own height. */
export function uprightRow(row: UIItemRenderer): void {
  // Flipping about the top edge alone would draw the row above its own place. With the anchor at
  // the full height, the content covers 0 to height again. The height can change when the skin
  // arrives, so the anchor is set both now and at SKIN_COMPLETE.
  row.scaleY = -1;
  const stand = () => (row.anchorOffsetY = row.height);
  row.addEventListener(UIEvent.SKIN_COMPLETE, stand, null);
  stand();
}

/** Draws again when the skin arrives after the data. */
export function redrawOnSkin(row: UIItemRenderer): void {
  row.addEventListener(
    UIEvent.SKIN_COMPLETE,
    () => {
      // A row still without data needs no second draw, as its data will draw it when set.
      if (row.data !== null && row.data !== undefined) row.refresh();
    },
    null,
  );
}

type Label = Part & { text: string; textColor: number; notToTranslate?: boolean; setRichText?: (m: string) => void };

/** A row showing players' texts as they wrote them (no translation), drawn again when its skin arrives. */
export class ChatTextRow extends UIItemRenderer {
  declare _labelContent: Label | null | undefined;

  constructor(skin: string, upsideDownList: boolean) {
    super();
    this.skinName = skin;
    if (upsideDownList) uprightRow(this);
    redrawOnSkin(this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._labelContent) this._labelContent.notToTranslate = true;
  }
}

/** One public message: left for others, right for the player, a plain line for the system. */
export class ChatItemRender extends ChatTextRow {
  declare _head: UIRoleHeadItem | null | undefined;
  declare _groupName: Part;
  declare _labelName: Label | null | undefined;
  declare _title: (Part & { setData(...ids: unknown[]): void }) | null | undefined;
  declare _imgMedal: Part;
  declare _groupContent: Part;
  declare _imgBubble: Part;
  declare _imgEmoji: Part;
  declare _imgIslandGo: Part;
  declare _imgIslandType: Part;

  private _islandTimer = 0;
  private _islandTap = false;

  constructor() {
    super("resource/qvo_skins/broacast/ChatItemRender.exml", true);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The listener stays on for the row's whole use; _islandTap decides at each tap whether it has
    // an effect.
    this._groupContent?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedContent, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const chat = this.data as Chat | null | undefined;
    // Without a chat the row keeps its last drawing, and the code below, the island clearing
    // included, does not run.
    if (!chat || typeof chat.getChannel !== "function") return;
    const channel = chat.getChannel();
    const system = channel === ChatChannel.System;
    // The state is set before _layoutName runs, since that places the name, title and medal by it.
    this.currentState = system ? "system" : chat.getRoleId() === myRoleId() ? "right" : "left";
    if (!system) {
      this._title?.setData(chat.getTitleId() || undefined);
      // Island players come from several servers, so their names carry the server id in front.
      const name = channel === ChatChannel.Island ? Util.formatString(Lang.NEW_EXTRACT_856, chat.getServerId()) + chat.getSpeakerName() : chat.getSpeakerName();
      if (this._labelName) this._labelName.text = name;
    }
    // The text goes in before _drawBubble, which measures the label's height to size the bubble.
    this._drawText(chat.getMessage(), system);
    const icon = chat.getRoleIconEntry();
    if (this._head) {
      this._head.data = icon ? { face_id: icon.face_id, frame_id: icon.frame_id } : null;
      this._head.setRoleId(chat.getRoleId());
    }
    this._drawBubble(ChatCfg.getBubblesCfgById(chat.getBubbleBg()));
    // Only the first medal of the list is shown; an empty list or a medal without a table row
    // clears the picture.
    const medal = chat.getMedalList()[0];
    const medalRow = medal ? qvo.RoleCfg?.getChampionMedalCfg(medal.id, medal.lev) : undefined;
    if (this._imgMedal) this._imgMedal.source = medalRow?.resource ? String(medalRow.resource) : null;
    // This needs the name already set, because the title and medal positions follow from the
    // name's width.
    this._layoutName();
    // Cancels a timer still waiting for the previous message and takes its island pictures off
    // before this message may plan its own.
    this._clearIsland();
    if (chat.getMsgType()) {
      // One frame later, once the row's layout has settled.
      this._islandTimer = ticker.setTimeout(
        () => {
          this._islandTimer = 0;
          this._drawIsland(chat);
        },
        0,
        this,
      );
    }
  }

  protected _drawText(text: string, rich: boolean): void {
    // An emoji picture replaces the whole text, even when other words stand around the code. Rich
    // text is used for system messages only, so a player's text goes in as plain text.
    const pic = emojiOf(text);
    if (this._imgEmoji) this._imgEmoji.source = pic ?? null;
    const label = this._labelContent;
    if (!label) return;
    if (pic) label.text = "";
    else if (rich && label.setRichText) label.setRichText(text);
    else label.text = text;
  }

  protected _drawBubble(row: ChatBubbleRow | undefined): void {
    const margin = Number(row?.margin?.[0]) || 0;
    if (this._imgBubble) {
      this._imgBubble.source = row?.resource || DEFAULT_BUBBLE;
      const label = this._labelContent;
      // The label counts as at least 40 high, with 24 added as padding. A label 18 high gives 64
      // and one 70 high gives 94. With a margin of 5 the first bubble starts at -5 and is 74 high,
      // so it reaches 5 past both ends.
      const h = label ? Math.max(40, Number(label.height) || 0) + 24 : 60;
      this._imgBubble.top = -margin;
      this._imgBubble.height = h + margin * 2;
      // An emoji stands alone, without a bubble behind it.
      this._imgBubble.visible = !emojiOf((this.data as Chat).getMessage());
    }
    // The table's colour is read as hexadecimal, so "ff0000" becomes 0xff0000. A missing or
    // unreadable colour falls back to the default.
    if (this._labelContent) this._labelContent.textColor = row?.font_color ? parseInt(String(row.font_color), 16) || DEFAULT_TEXT_COLOUR : DEFAULT_TEXT_COLOUR;
  }

  /** The player's names end left of the title, others' titles stand right of the name. */
  protected _layoutName(): void {
    const name = this._labelName;
    const title = this._title;
    if (!name) return;
    // With a name 80 wide, the right state puts the name at -82 and the medal at -114, both left
    // of the title at 0. Otherwise the name stands at 0, the title at 84 and the medal at 178.
    const w = Number(name.width) || 0;
    if (this.currentState === "right") {
      if (title) title.x = 0;
      name.x = -w - 2;
      if (this._imgMedal) this._imgMedal.x = -w - 34;
    } else {
      name.x = 0;
      if (title) title.x = w + 4;
      if (this._imgMedal) this._imgMedal.x = w + 98;
    }
  }

  private _clearIsland(): void {
    if (this._islandTimer) ticker.clearTimeout(this._islandTimer);
    this._islandTimer = 0;
    this._islandTap = false;
    if (this._imgIslandGo) this._imgIslandGo.source = null;
    if (this._imgIslandType) this._imgIslandType.source = null;
    // 12 is the label's usual top; _drawIsland lifts it to -18, so it must be put back before the
    // row shows another message.
    if (this._labelContent) this._labelContent.top = 12;
  }

  private _drawIsland(chat: Chat): void {
    // When the row's data becomes null, dataChanged returns before it clears the timer, so this
    // can still fire for the old chat. The test stops it from drawing on a row that no longer
    // shows that chat.
    if (this.data !== chat) return;
    // Only a share in the guild channel gets the island pictures; another message type or channel
    // leaves the row a plain message.
    if (chat.getMsgType() !== ISLAND_SHARE || chat.getChannel() !== ChatChannel.Guild) {
      this._clearIsland();
      return;
    }
    if (this._imgIslandGo) this._imgIslandGo.source = "island_73_png";
    if (this._imgIslandType) this._imgIslandType.source = "island_74_png";
    if (this._labelContent) this._labelContent.top = 12 - 30;
    if (this._imgBubble) this._imgBubble.source = null;
    // Set last and only here, so a tap does nothing during the frame before the pictures stand.
    this._islandTap = true;
  }

  /** An island share opens its island while the season is playable. */
  private _onTouchedContent(): void {
    const chat = this.data as Chat | null;
    if (!this._islandTap || !chat) return;
    // Only the first entry of the list is opened; with an empty list the tap ends at the next
    // test.
    const island = chat.getIslandId()[0];
    if (!qvo.IslandNewModel?.isOpen(true) || !island) return;
    qvo.ViewMgr?.close("ChatPanel");
    qvo.ViewMgr?.open("IslandNewPanel", { islandId: island.island_id });
  }

  /** Whether the island images show now (for the screen tests). */
  get islandShown(): boolean {
    return this._islandTap;
  }
}

/** One emoji of the picker. */
export class EmojiItemRender extends UIItemRenderer {
  declare _imgEmoji: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/broacast/EmojiItemRender.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { code: string; texture: Texture } | null;
    if (this._imgEmoji) this._imgEmoji.source = d?.texture ?? null;
  }
}

/** What a bubble row is given: the table row and the player's entry, if owned. */
export interface BubbleRowData {
  cfg: ChatBubbleRow;
  entry: BubbleEntry | undefined;
  /** The bubble now worn. */
  useId: number;
}

/** One bubble of the picker: worn, owned with its time left, or not owned. */
export class BubbleItemRender extends UIItemRenderer {
  declare _imgBubble: Part;
  declare _labelName: Label | null | undefined;
  declare _labelTime: Label | null | undefined;
  declare _groupChoose: Part;
  declare _groupNotOwn: Part;
  private _ticking = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/broacast/BubbleItemRender.exml";
    redrawOnSkin(this);
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage?.();
    // _ticking keeps a repeated call from adding the listener again. The row listens only while on
    // the stage, so Notify neither ticks nor holds on to a row that has been taken off.
    if (!this._ticking) Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._drawTime, this);
    this._ticking = true;
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage?.();
    Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._drawTime, this);
    this._ticking = false;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BubbleRowData | null;
    if (!d) return;
    if (this._imgBubble) this._imgBubble.source = d.cfg.resource || DEFAULT_BUBBLE;
    if (this._labelName) {
      this._labelName.text = d.cfg.name ?? "";
      this._labelName.textColor = d.cfg.font_color ? parseInt(String(d.cfg.font_color), 16) || DEFAULT_TEXT_COLOUR : DEFAULT_TEXT_COLOUR;
    }
    const owned = !!d.entry;
    // The mark needs both ownership and a match with the worn id, so a worn id missing from the
    // player's list marks no row.
    if (this._groupChoose) this._groupChoose.visible = owned && d.entry!.id === d.useId;
    if (this._groupNotOwn) this._groupNotOwn.visible = !owned;
    if (this._labelTime) this._labelTime.visible = owned;
    this.touchEnabled = owned;
    this.alpha = owned ? 1 : 0.8;
    // Draws the time at once, so that the label does not wait for the next tick.
    this._drawTime();
  }

  private _drawTime(): void {
    const entry = (this.data as BubbleRowData | null)?.entry;
    if (!entry || !this._labelTime) return;
    // An expiry of 0 means the bubble never lapses. Otherwise the time left is never shown below
    // zero: an expiry of 5000 at server time 4400 counts down from 600, and at 5200 it shows 0.
    this._labelTime.text = entry.expire_time === 0 ? Lang.COMMON_ACTIVE_FOREVER : Util.formatCountDown(Math.max(0, entry.expire_time - GameTime.getServerTimeStamp()), true);
  }
}
