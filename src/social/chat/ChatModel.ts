/*
 * Keeps what the chat screens show, filled by setters that take the server's pushes and replies. A
 * public message goes into its channel's list and into one merged list, while private messages go
 * into a map for each partner, and the red dots are set along with the counts. The review setting
 * and the black list filter records as they come in, not when they are read. The latest unfiltered
 * push or batch is therefore kept beside the filtered lists, so that updateBlackList can run the
 * same filters again.
 */
import { GameTime } from "../../core/GameTime";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { RoleInfo } from "../../config/RoleInfo";
import { host } from "../../platform/host/Host";
import { RedType } from "../../ui/RedTypeTree";
import { ChatChannel, ChatFactory, type Chat, type ChatRecord, type RoleIcon } from "./Chat";

/** One CHAT_LIST push. */
export interface ChatListPush {
  chan: number;
  content_list: readonly Partial<ChatRecord>[];
}

/** A private chat partner (rows of `priv_chat_role_list`). */
export interface PrivPartner {
  role_id: number;
  name: string;
  role_icon?: RoleIcon;
  title_list?: readonly number[];
  content: string;
  unread_num: number;
  last_msg_time: number;
}

/** One private message of a conversation. */
export interface PrivMessage {
  index: number;
  content: string;
  /** 1 when the player sent it. */
  is_send: number;
}

export interface BubbleEntry {
  id: number;
  /** 0 when it never lapses. */
  expire_time: number;
  is_new: number;
}

export interface BubbleInfo {
  bubble_list: BubbleEntry[];
  use_id: number;
}

const WORLD = ChatChannel.World;
const GUILD = ChatChannel.Guild;
const PRIVATE = ChatChannel.Private;

function myRoleId(): number {
  return Number(qvo.RoleModel?.getRoleInfo()?.id) || 0;
}

/**
 * While this setting is on, the model keeps only records that carry the player's own role id.
 */
function reviewMode(): boolean {
  return !!host.getSetting("isTest");
}

function blackListed(roleId: number): boolean {
  return !!qvo.FriendModel?.checkRoleIdIsInBalckList(roleId);
}

/**
 * Drops the oldest entry once the list is over the limit. One item in and at most one out keeps
 * the length at max: with 20 kept, the 21st pushes out the first.
 */
function pushCapped<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.shift();
}

/** What the server says about talking: channel lists, private partners and conversations, bubbles, the daily hint. */
export class ChatModelCls extends ModelBase {
  readonly MAX = 20;
  readonly bubbleRedIndex = 999;
  unreadWorldMsgNum = 0;
  unreadGuildMsgNum = 0;
  /**
   * Messages up to this server time count as read. It stays undefined until a stored stamp or a
   * read mark sets it.
   */
  lastTime: number | undefined = undefined;

  private _channels = new Map<number, Chat[]>();
  /**
   * Holds the newest messages of all channels together, under the same limit of 20 as a single
   * channel, so a busy channel can push out the others' messages.
   */
  private _merged: Chat[] = [];
  /**
   * Only the latest push of each channel is kept, unfiltered; a new one replaces it.
   */
  private _pushes = new Map<number, ChatListPush>();
  private _partners = new Map<number, PrivPartner>();
  /**
   * Holds black-listed partners too, unlike _partners, so that they can return when they leave the
   * black list.
   */
  private _cachedPartners = new Map<number, PrivPartner>();
  /**
   * Keyed by partner id, then by message index.
   */
  private _messages = new Map<number, Map<number, PrivMessage>>();
  private _lastIndex = new Map<number, number>();
  private _batches = new Map<number, readonly PrivMessage[]>();
  private _pmWith: RoleInfo | undefined;
  private _dailyReward: { chat_tips?: string } | undefined;
  private _bubbleInfo: BubbleInfo | undefined;
  private _bubbleClick: unknown;
  private _bubbleUse: unknown;

  override init(): void {
    this.unreadWorldMsgNum = 0;
    this.unreadGuildMsgNum = 0;
  }

  // ---- public channels ----

  updateChatMessage(push: ChatListPush | null | undefined): void {
    if (!push) return;
    const chan = Number(push.chan);
    // Stored before the filters run, so that a later rebuild can bring back messages that are
    // dropped now.
    this._pushes.set(chan, push);
    const me = myRoleId();
    for (const rec of push.content_list ?? []) {
      const id = Number(rec.role_id) || 0;
      if (reviewMode() && id !== me) continue;
      if (blackListed(id)) continue;
      const chat = ChatFactory.createChat(chan, rec);
      let list = this._channels.get(chan);
      if (!list) this._channels.set(chan, (list = []));
      pushCapped(list, chat, this.MAX);
      pushCapped(this._merged, chat, this.MAX);
    }
    // Counts once after the whole push. The count comes from the kept lists, so it cannot exceed
    // 20 for a channel.
    this.setUnreadMsgNum();
  }

  /** The kept list of a channel itself (callers may reorder it), or a new empty one. */
  getChat(channel: number): Chat[] {
    return this._channels.get(channel) ?? [];
  }

  /** The merged list itself. */
  getChatList(): Chat[] {
    return this._merged;
  }

  setUnreadMsgNum(): void {
    const stamp = qvo.ServerStore?.getItem("chat_1_timestamp");
    // A missing stamp or one of 0 leaves lastTime as it was.
    if (stamp !== undefined && stamp !== null && Number(stamp) !== 0) this.lastTime = parseInt(String(stamp), 10);
    const me = myRoleId();
    // With lastTime at 100, messages of others at 90, 100 and 120 and an own message at 130 count
    // as 1: the stamp must be later and the sender someone else. With no time known, the whole
    // kept list counts.
    const count = (list: Chat[]) => (this.lastTime === undefined ? list.length : list.filter((c) => c.getTimeStamp() > this.lastTime! && c.getRoleId() !== me).length);
    // A channel without a list keeps its earlier count, which still goes to the red dot below.
    const world = this._channels.get(WORLD);
    if (world) this.unreadWorldMsgNum = count(world);
    const guild = this._channels.get(GUILD);
    if (guild) this.unreadGuildMsgNum = count(guild);
    qvo.RedMgr?.setDynamicNodeRedNum(RedType.Chat, WORLD, this.unreadWorldMsgNum);
    qvo.RedMgr?.setDynamicNodeRedNum(RedType.Chat, GUILD, this.unreadGuildMsgNum);
  }

  /** Marks chat read now; the time is shared by the world and guild counts. */
  setUnreadMsgNumByChannel(channel: number): void {
    const now = GameTime.getServerTimeStamp();
    qvo.ServerStore?.setItem("chat_1_timestamp", now);
    this.lastTime = now;
    // Only the named channel's count drops to 0 at once. The other count takes in the new time at
    // the next setUnreadMsgNum. A channel other than world or guild moves the time alone.
    if (channel === WORLD) {
      this.unreadWorldMsgNum = 0;
      qvo.RedMgr?.setDynamicNodeRedNum(RedType.Chat, WORLD, 0);
    } else if (channel === GUILD) {
      this.unreadGuildMsgNum = 0;
      qvo.RedMgr?.setDynamicNodeRedNum(RedType.Chat, GUILD, 0);
    }
  }

  isGuildMember(): boolean {
    return !!qvo.RoleModel?.checkHasGuild();
  }

  // ---- private chat ----

  setPMWithRoleInfo(role: RoleInfo): void {
    this._pmWith = role;
  }

  getPMWithRoleInfo(): RoleInfo | undefined {
    return this._pmWith;
  }

  setPrivMsgRoleList(list: readonly PrivPartner[] | null | undefined): void {
    for (const rec of list ?? []) this.updatePrivMsgRoleList(rec);
  }

  updatePrivMsgRoleList(rec: PrivPartner | null | undefined): void {
    if (!rec) return;
    const id = Number(rec.role_id);
    // Cached ahead of the two tests below, so updateBlackList can try this partner again.
    this._cachedPartners.set(id, rec);
    if (reviewMode() && id !== myRoleId()) return;
    if (blackListed(id)) {
      this._partners.delete(id);
      // An unlisted partner can never be marked read: its dot goes out with it.
      qvo.RedMgr?.setMultipleDynamicNodeRedNum(RedType.Chat, [PRIVATE, id], 0);
      return;
    }
    this._partners.set(id, rec);
    qvo.RedMgr?.setMultipleDynamicNodeRedNum(RedType.Chat, [PRIVATE, id], Number(rec.unread_num) || 0);
  }

  /** Partners with unread messages first, then the latest last message first. */
  getPrivMsgRoleList(): PrivPartner[] {
    // Sorts a copy, so the map's own order is untouched. Only whether something is unread matters,
    // not how much: 1 unread at time 10 comes before 0 unread at time 50.
    return [...this._partners.values()].sort((a, b) => {
      const ua = a.unread_num > 0 ? 1 : 0;
      const ub = b.unread_num > 0 ? 1 : 0;
      return ub - ua || b.last_msg_time - a.last_msg_time;
    });
  }

  getPrivMsgRoleInfo(roleId: number): PrivPartner | undefined {
    return this._partners.get(Number(roleId));
  }

  setPrivMsgRoleIsRead(roleId: number): void {
    const rec = this._partners.get(Number(roleId));
    if (!rec) return;
    // The same record object sits in _cachedPartners, so a partner marked read here stays read
    // when updateBlackList runs the cached records again.
    rec.unread_num = 0;
    qvo.RedMgr?.setMultipleDynamicNodeRedNum(RedType.Chat, [PRIVATE, Number(roleId)], 0);
  }

  updateAnyOneChatList(partnerId: number, list: readonly PrivMessage[] | null | undefined): void {
    const id = Number(partnerId);
    const batch = list ?? [];
    // Each call replaces the stored batch, while the messages below add to those already kept.
    this._batches.set(id, batch);
    if (reviewMode() && id !== myRoleId()) return;
    if (blackListed(id)) {
      this._messages.delete(id);
      return;
    }
    let map = this._messages.get(id);
    if (!map) this._messages.set(id, (map = new Map()));
    for (const rec of batch) {
      // A message sent again with the same index replaces the earlier one instead of showing
      // twice.
      map.set(Number(rec.index), rec);
      // Ends as the index of the batch's last record, whatever the others are; an empty batch
      // leaves the old value.
      this._lastIndex.set(id, Number(rec.index));
    }
  }

  getAnyOneChatList(partnerId: number): ReadonlyMap<number, PrivMessage> | undefined {
    return this._messages.get(Number(partnerId));
  }

  getAnyOneChatLastIndex(partnerId: number): number {
    // 0 stands for a partner from whom no message has been kept.
    return this._lastIndex.get(Number(partnerId)) ?? 0;
  }

  // ---- daily hint and bubbles ----

  setChatDailyRewardInfo(msg: { chat_tips?: string } | null | undefined): void {
    this._dailyReward = msg ?? undefined;
  }

  getChatDailyRewardInfo(): { chat_tips?: string } | undefined {
    return this._dailyReward;
  }

  setChatBubbleInfo(msg: BubbleInfo | null | undefined): void {
    this._bubbleInfo = msg ?? undefined;
    this.checkBubbleRed();
  }

  getChatBubbleInfo(): BubbleInfo | undefined {
    return this._bubbleInfo;
  }

  checkBubbleRed(): void {
    qvo.RedMgr?.setDynamicNodeRedNum(RedType.Chat, this.bubbleRedIndex, this.getNewBubbleList().length);
  }

  getNewBubbleList(): number[] {
    // A bubble counts as new while is_new is above 0; this list feeds both the red dot and the ids
    // ChatPage reports when the picker opens.
    return (this._bubbleInfo?.bubble_list ?? []).filter((b) => b.is_new > 0).map((b) => b.id);
  }

  getBubbleEntry(id: number): BubbleEntry | undefined {
    return this._bubbleInfo?.bubble_list?.find((b) => b.id === id);
  }

  setChatBubbleClick(reply: unknown): void {
    this._bubbleClick = reply;
  }

  setChatBubbleUse(reply: { id: number }): void {
    this._bubbleUse = reply;
    // Changes the worn bubble in the kept info at once; otherwise the picker would mark the old
    // one until the next setChatBubbleInfo.
    if (this._bubbleInfo) this._bubbleInfo.use_id = reply.id;
  }

  getChatBubbleClick(): unknown {
    return this._bubbleClick;
  }

  getChatBubbleUse(): unknown {
    return this._bubbleUse;
  }

  // ---- black list ----

  /** Rebuilds every list from the last pushes and batches through the current black list. */
  updateBlackList(): void {
    this._channels.clear();
    // Empties the array itself instead of replacing it, so a caller holding the result of
    // getChatList keeps seeing the live list. The channel lists are made anew, so a result of
    // getChat must be fetched again.
    this._merged.length = 0;
    // Ascending keys give the rebuild a fixed order: the merged list then runs channel by channel,
    // no longer by arrival.
    const asc = <T>(m: Map<number, T>) => [...m].sort((a, b) => a[0] - b[0]);
    for (const [, push] of asc(this._pushes)) this.updateChatMessage(push);
    // The same setter deletes a partner now on the black list, puts out the red dot, and brings
    // back one who has left the list.
    for (const [, rec] of asc(this._cachedPartners)) this.updatePrivMsgRoleList(rec);
    for (const [id, batch] of asc(this._batches)) this.updateAnyOneChatList(id, batch);
  }
}
