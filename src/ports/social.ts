import type { RoleInfo } from "../config/RoleInfo";
import type { CfgAccessorPort, ModelPort, ProxyPort } from "./base";

/** What the framework uses of social features and guilds. */

/** The player chosen for a private chat; its `id` is the role id. */
export interface ChatPartner {
  id: number;
}

/** One kept chat line, as the strips outside the chat read it. */
export interface ChatLine {
  /** 1 world, 2 system, 3 guild, 4 private, 7 island. */
  getChannel(): number;
  getChannelName(): string;
  getSpeakerName(): string;
  /** The text; a private line gives a fixed word. */
  getMessage(): string;
  /** Seconds. */
  getTimeStamp(): number;
}

/** A kept chat line as the island screens read it. */
export interface IslandChatLine extends ChatLine {
  getRoleId(): number;
  getServerId(): number;
  /** 1 an island invitation. */
  getMsgType(): number;
  /** The shared islands; empty when none. */
  getIslandId(): readonly { island_id: number }[];
}

export interface ChatModelPort extends ModelPort {
  getPMWithRoleInfo(): ChatPartner | undefined;
  /** The kept lines of a channel (7 the island channel), at most 20. */
  getChat(channel: number): IslandChatLine[];
  /** The chat lines the home screen shows, newest last; callers may sort it in place. */
  getChatList(): ChatLine[] | undefined;
  /** The player to open a private chat with (read by the "chat_pm_with" redirect). */
  setPMWithRoleInfo(info: RoleInfo): void;
  /** Drops the kept lines and partners of black-listed players again, after the black list changed. */
  updateBlackList(): void;
}

export interface ChatProxyPort extends ProxyPort {
  reqSendChatMessage(channel: number, text: string, flag?: boolean): void;
  /** Asks for another player's record; the reply is posted as `OTHER_INFO_VIEW`. */
  reqOtherRoleInfo(roleId: number): void;
}

export interface FriendProxyPort extends ProxyPort {
  reqFriendApply(roleId: number): void;
  reqFriendAddBlack(roleId: number): void;
  reqFriendDelBlack(roleId: number): void;
}

export interface FriendModelPort extends ModelPort {
  checkRoleIdIsInBalckList(roleId: number): boolean;
}

export interface GuildTrialModelPort extends ModelPort {
  /** Above 0 while the guild trial runs. */
  getStatus(): number;
}

export interface GuildModelPort extends ModelPort {
  /** The player's guild; nothing outside a guild. */
  getGuildInfo(): Readonly<{ guild_id: number; lev: number; job: number; icon: number }> | undefined;
}

export interface GuildCfgPort extends CfgAccessorPort {
  getGuildIcon(icon: number): string;
  /** The skeleton of the guild's flag. */
  getGuildIconFlagEffect(icon: number): string;
  /** Job 1 leader, 2 vice leader; `desc` is the title. */
  getGuildAuthorityCfg(job: number): Readonly<{ desc: string }> | undefined;
}

export interface SocialNames {
  ChatProxy?: ChatProxyPort;
  ChatModel?: ChatModelPort;
  RankModel?: ModelPort;
  RankProxy?: ProxyPort;
  EmailModel?: ModelPort;
  EmailProxy?: ProxyPort;
  GuildModel?: GuildModelPort;
  GuildProxy?: ProxyPort;
  GuildTrialModel?: GuildTrialModelPort;
  GuildTrialProxy?: ProxyPort;
  FriendModel?: FriendModelPort;
  FriendProxy?: FriendProxyPort;
  GuildBossModel?: ModelPort;
  GuildBossProxy?: ProxyPort;
  PhoneModel?: ModelPort;
  PhoneProxy?: ProxyPort;
  GuildCfg?: GuildCfgPort;
  GuildTrialCfg?: CfgAccessorPort;
  ChatCfg?: CfgAccessorPort;
  RankCfg?: CfgAccessorPort;
  GuildBossCfg?: CfgAccessorPort;
  PhoneCfg?: CfgAccessorPort;
}
