import type { RoleInfo } from "../config/RoleInfo";
import type { CfgAccessorPort, ModelPort, ProxyPort } from "./base";

/** What the framework uses of social features and guilds. */

/** The player chosen for a private chat; its `id` is the role id. */
export interface ChatPartner {
  id: number;
}

export interface ChatModelPort extends ModelPort {
  getPMWithRoleInfo(): ChatPartner | undefined;
  /** The chat lines the home screen shows, newest last. */
  getChatList(): readonly unknown[] | undefined;
  /** The player to open a private chat with (read by the "chat_pm_with" redirect). */
  setPMWithRoleInfo(info: RoleInfo): void;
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

export interface SocialNames {
  ChatProxy?: ChatProxyPort;
  ChatModel?: ChatModelPort;
  RankModel?: ModelPort;
  RankProxy?: ProxyPort;
  EmailModel?: ModelPort;
  EmailProxy?: ProxyPort;
  GuildModel?: ModelPort;
  GuildProxy?: ProxyPort;
  GuildTrialModel?: GuildTrialModelPort;
  GuildTrialProxy?: ProxyPort;
  FriendModel?: FriendModelPort;
  FriendProxy?: FriendProxyPort;
  GuildBossModel?: ModelPort;
  GuildBossProxy?: ProxyPort;
  PhoneModel?: ModelPort;
  PhoneProxy?: ProxyPort;
  GuildCfg?: CfgAccessorPort;
  GuildTrialCfg?: CfgAccessorPort;
  ChatCfg?: CfgAccessorPort;
  RankCfg?: CfgAccessorPort;
  GuildBossCfg?: CfgAccessorPort;
  PhoneCfg?: CfgAccessorPort;
}
