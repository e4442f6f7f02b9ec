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
}

export interface ChatProxyPort extends ProxyPort {
  reqSendChatMessage(channel: number, text: string, flag?: boolean): void;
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
  FriendProxy?: ProxyPort;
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
