/*
 * Wraps a raw chat record in an object whose getters give a usable value even when fields are
 * missing. `ChatFactory` picks a subclass by channel number and hands it the record through
 * `setMessage()`, which must run before the getters say anything useful. The base class reads the
 * shared fields, and the subclasses differ only in the message text and the channel's name.
 */
import { Lang } from "../../config/Lang";
import type { ChatLine } from "../../ports/social";

/** A head record: picture and frame. */
export interface RoleIcon {
  face_id: number;
  frame_id: number;
}

/** One public chat record as the server sends it. */
export interface ChatRecord {
  content: string;
  bubble: number;
  medal_list: readonly { id: number; lev: number }[];
  name: string;
  role_id: number;
  /**
   * The getter `getTitleId()` reads the key in exactly this spelling, so it cannot be changed here
   * alone.
   */
  titile_id: number;
  role_icon: RoleIcon;
  time: number;
  vip_lev: number;
  msg_type: number;
  srv_id: number;
  cross_island: readonly { island_id: number }[];
}

/** One kept public message. */
export interface IChat extends ChatLine {
  setMessage(channel: number, record: Partial<ChatRecord>): IChat;
  getBubbleBg(): number;
  getMedalList(): readonly { id: number; lev: number }[];
  getRoleId(): number;
  getTitleId(): number;
  getRoleIconEntry(): RoleIcon | undefined;
  getVipLev(): number;
  getMsgType(): number;
  getServerId(): number;
  getIslandId(): readonly { island_id: number }[];
}

/**
 * `createChat()` switches on these numbers; one that is not listed, such as 5, is treated as
 * World.
 */
export const ChatChannel = { World: 1, System: 2, Guild: 3, Private: 4, Island: 7 } as const;

export abstract class Chat implements IChat {
  protected _channel = 0;
  protected _rec: Partial<ChatRecord> = {};

  /**
   * Replaces the former record as a whole and keeps the caller's object without copying it, so
   * later changes to that object show in the getters. Returns itself so that the factory can chain
   * it to `new`.
   */
  setMessage(channel: number, record: Partial<ChatRecord>): this {
    this._channel = channel;
    this._rec = record ?? {};
    return this;
  }

  abstract getMessage(): string;
  abstract getChannelName(): string;

  getChannel(): number {
    return this._channel;
  }
  getBubbleBg(): number {
    // A missing or non-numeric value becomes 0 and a numeric string becomes its number: "12" gives
    // 12. The other number getters work the same way.
    return Number(this._rec.bubble) || 0;
  }
  getMedalList(): readonly { id: number; lev: number }[] {
    return this._rec.medal_list ?? [];
  }
  getSpeakerName(): string {
    return this._rec.name ?? "";
  }
  getRoleId(): number {
    return Number(this._rec.role_id) || 0;
  }
  getTitleId(): number {
    return Number(this._rec.titile_id) || 0;
  }
  getRoleIconEntry(): RoleIcon | undefined {
    return this._rec.role_icon;
  }
  getTimeStamp(): number {
    return Number(this._rec.time) || 0;
  }
  getVipLev(): number {
    return Number(this._rec.vip_lev) || 0;
  }
  getMsgType(): number {
    return Number(this._rec.msg_type) || 0;
  }
  getServerId(): number {
    return Number(this._rec.srv_id) || 0;
  }
  getIslandId(): readonly { island_id: number }[] {
    return this._rec.cross_island ?? [];
  }
}

export class WorldChat extends Chat {
  getMessage(): string {
    return this._rec.content ?? "";
  }
  getChannelName(): string {
    return Lang.NEW_EXTRACT_54;
  }
}

export class SystemChat extends Chat {
  getMessage(): string {
    return this._rec.content ?? "";
  }
  getChannelName(): string {
    return Lang.NEW_EXTRACT_57;
  }
}

export class GuildChat extends Chat {
  getMessage(): string {
    return this._rec.content ?? "";
  }
  getChannelName(): string {
    return Lang.NEW_EXTRACT_55;
  }
}

/** A private line shows in the public strips without its text. */
export class PMChat extends Chat {
  getMessage(): string {
    // The same text as the channel's name; the real content stays in `_rec`, and no getter of this
    // class returns it.
    return Lang.NEW_EXTRACT_56;
  }
  getChannelName(): string {
    return Lang.NEW_EXTRACT_56;
  }
}

export class IslandChat extends Chat {
  getMessage(): string {
    return this._rec.content ?? "";
  }
  getChannelName(): string {
    return Lang.CHAT_ISLAND;
  }
}

export const ChatFactory = {
  /** An unknown channel reads as a world message of channel 1. */
  createChat(channel: number, record: Partial<ChatRecord>): Chat {
    switch (channel) {
      case ChatChannel.World:
        return new WorldChat().setMessage(channel, record);
      case ChatChannel.System:
        return new SystemChat().setMessage(channel, record);
      case ChatChannel.Guild:
        return new GuildChat().setMessage(channel, record);
      case ChatChannel.Private:
        return new PMChat().setMessage(channel, record);
      case ChatChannel.Island:
        return new IslandChat().setMessage(channel, record);
      default:
        // Stores World in place of the number passed in: for channel 5, `getChannel()` reports 1
        // and the 5 is lost.
        return new WorldChat().setMessage(ChatChannel.World, record);
    }
  },
};
