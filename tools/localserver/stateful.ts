import { MsgType } from "../../src/net/MsgType";

/**
 * Requests that change the player: claims, purchases, uses, growth, fights,
 * sweeps, donations, draws. Told by their message names; the reads (infos,
 * lists, previews, ranks, logs) and the settings that only store a choice
 * are not among them.
 */
const READ = /(_INFO|_LIST|_PREVIEW|_RANK|_LOG|_LOGS|_DETAIL|_PANEL|_SEARCH|_RAND|_NOTICE|_MSG|_SHOW|_DATA|_POP|_SCHEDULE|_CHECK|_ENTRANCE|_STATUS)$/;
const SETTINGS = new Set([
  "GUIDE",
  "GUIDE_GROUP_SET",
  "PLOT_FINISH",
  "PLOT_REVIEW",
  "PLOT_LOG_FINISH",
  "LANG_CHANGE",
  "CHANGE_NAME",
  "CHANGE_FACE",
  "CHANGE_FRAME",
  "SERVER_PLAYER_ANTHENTICATE",
  "ADD_LOG_POINT_LIST",
  "SET_SYS_PREVIEW",
  "WX_SUBSCRIBE_TEMPLATE",
  "HERO_LOCK",
  "HERO_CAMP",
  "FRIEND_APPLY",
  "CHAT_CORSS_ISLAND_SHARE",
  "BUILD_SCENE",
  "BUILD_CHECK_POP",
  "AD_CHARGE_NOTICE",
  "BUILD_LUCK_DRAW_AD_NOTICE",
  "DUN_MAZE_BOSS_PREVIEW_MARK",
  "CHAMPION_ROAD_NPC_TALK",
  "CHAMPION_ROAD_GET_DAY_RED",
  "DUN_BATTLE_TOWER_CLICK",
  "ISLAND_TRAVEL_GROUP_CHANGE_NAME",
  "ISLAND_TRAVEL_GROUP_CHANGE_POS",
  "ACT_INVITE_UPLOAD_INVITER",
  "TITLE_DRESS",
  "MEDAL_USE",
  "FASHION_USE",
  "ORB_SUIT_CHOOSE",
  "CROSS_ISLANG_TARGET",
  "CROSS_ISLANG_NODE_TARGET",
  "CROSS_ISLANG_WAIT_INFO",
  "CROSS_ISLAND_NEW_GUILD_TARGET_SET",
  "CROSS_ISLAND_NEW_TEAM_SET",
  "CROSS_ISLAND_NEW_TEAM_GUARD",
  "CROSS_ISLAND_NEW_LEAVE_ISLAND",
  "WORLD_TOURNAMENT_THEME_CHANGE",
  "WORLD_TOURNAMENT_PVP_LINEUP",
  "BUILD_HOSTEL_CHOOSE_STEWARD",
  "ACT_LIMIT_WARORDER_CHANGE_THEME",
  "HAPPY_GRID_TURNTABLE_THEME_CHOOSE",
  "ACT_CHEST_NEW_BIG_REWARD_CHOOSE",
  "ACT_SUP_CHALLENGE_CHOOSE_MODE",
  "ACT_BINGO_ENTER",
  "ACT_BINGO_REWARD_SELECT",
  "TRAINER_TREASURE_RACE_CHOOSE",
  "WEAPON_IS_GENERAL",
  "SET_AFK_DUN",
  "FRIEND_SEARCH",
  "FRIEND_RAND",
  "PARK_START_SEARCH",
  "HAPPY_GRID_TURNTABLE",
  "HAPPY_GRID_TURNTABLE_THEME",
  "ACT_TRAIN_DUN_INFO",
  "DUN_TOWER_MSG",
  "DUN_TAOIST_MSG",
  "WORLD_BOSS_MSG",
  "ARENA_ROLE",
  "MY_BATTLE",
  "ACT_TOWER",
]);

/**
 * Requests named like actions that only ask or tell: an opponent's line-up,
 * rank lists, reports, a mode's panel data, the points a payout will add,
 * preview and test battles, an opponent offered, previews of what a rebirth or
 * a production would take, a log, notes to the staff, the start of a mini
 * game's play, chat bubbles seen; and a mode's chosen team or a hero taken out
 * of a line-up, which are kept as the line-ups themselves are. A line of chat
 * posts: it is not among them.
 */
const ASKS = new Set([
  "CHALLENGE_ROLE",
  "ARENA_RANK_10",
  "WARFARE_REPORT",
  "UNDERGROUND_SHOP",
  "UNDERGROUND_HEROS",
  "DUN_MONSTER_CAMP",
  "CHAMPION_ROAD_FAMOUS_PERSON",
  "CROSS_ATK_LIST_ROLE",
  "CROSS_ATK_OTHER_CAMP",
  "CROSS_TARGET_CAMP",
  "CROSS_SCORE_TARGET_CAMP",
  "WORLD_TOURNAMENT_TARGET_CAMP",
  "UNDERGROUND_INFO_NEW",
  "UNDERGROUND_RED_POINT_NEW",
  "UNDERGROUND_HIRE_PROMOTE_INFO_NEW",
  "UNDERGROUND_SHOP_NEW",
  "UNDERGROUND_ENEMYLIST_NEW",
  "UNDERGROUND_RANKLIST_NEW",
  "UNDERGROUND_HERO_LIST_NEW",
  "AFK_MISSION_TASK_VALUE",
  "GROW_GUIDE_BATTLE",
  "CHAMPION_PREVIEW_BATTLE",
  "FUSION_PRE_BATTLE",
  "NORMAL_BATTLE",
  "CROSS_LEVEL_LADDER_MATCH",
  "CROSS_UNDERGROUND_MATCH",
  "CROSS_ATK_MATCH_FRESH",
  "CROSS_ATK_FINAL_RANK_REWARD",
  "CROSS_ISLAND_NEW_GUILD",
  "CELESTICA_TRIAL_CALM_BALM_PLACE_HERO",
  "CELESTICA_TRIAL_STONE_BRAND_CHOOSE",
  "UNDERGROUND_BERRY_CHANGE_NEW",
  "ISLAND_TRAVEL_PVE_HERO_UP",
  "ISLAND_TRAVEL_PVE_HERO_DOWN",
  "ISLAND_TRAVEL_PVE_TOKEN",
  "CROSS_ISLAND_NODE_TOKEN",
  "RANK_LEV",
  "RANK_ARENA",
  "RANK_PET_POWER",
  "RANK_TOWER",
  "AUCTION_HISTORY",
  "HERO_REBORN_REWARD",
  "HERO_INHERIT",
  "BUILD_PRODUCT_COST_TIME",
  "BUILD_MINIGAME_PREVIEW_REWARD",
  "BUILD_MINIGAME_JOIN",
  "BUILD_HOSTEL_FRIEND_HERO",
  "SEND_TO_GM",
  "GUILD_TRIAL_NOTICE_ALL",
  "PET_HOME_REWARD_REQUEST",
  "CHAT_BUBBLE_CLICK",
  "HERO_CAMP_DOWN_ONE",
  // Reads named as pushes or updates: the record of one kind, asked for again.
  "OTHER_INFO_VIEW",
  "EGG_HISTORY_PUSH",
  "GUILD_GET_ID",
  "DUN_DAILY_TYPE_PUSH",
  "DUN_MAZE_HIRE_HERO_PUSH",
  "SKY_PILLAR_UPDATE_RECOVER_TIME",
  "CHAMPION_ROAD_UPDATE_CHAPTER",
  "CROSS_ISLAND_CONFIG",
  "CROSS_ISLAND_ROB_PUSH",
  "CROSS_ISLAND_NEW_BATTLE_NOTIFY",
  // The world input's hint text, which the server pushes by itself.
  "CHAT_DAILY_REWARD",
  // Seen marks: a notice, a red dot, an activity's news.
  "HERO_GOD_BLESS_NOTICE_CANCEL",
  "SPE_RED_CLICK",
  "ACT_NOTICE_UPDATE",
  // The developer's battle bench: test battles and the robots they use, nobody's own.
  "BATTLE_ROBOT_DATA_SET",
  "BATTLE_NEW_SET",
  "NEW_TEST_BATTLE_START",
  "MOCK_NEW_BATCH_BATTLE",
  "MOCK_BATCH_BATTLE",
]);

/**
 * The session's own messages, which the server answers itself or never: the
 * login steps, the clock and the line's health, the client's stored switches,
 * a server push that has a request layout.
 */
const SESSION = new Set([
  "ACCOUNT_LOGIN",
  "VIVI_CODE",
  "VIVI_REFRESH",
  "LOGIN_RES_CONTROL",
  "SERVER_CHOOSE",
  "GAME_LOGIN",
  "CREATE_ROLE",
  "CLIENT_LOAD_SUCCESS",
  "CLIENT_OFFLINE",
  "SERVER_PUSH_FINISH",
  "CLIENT_CONFIG_SET",
  "CLIENT_CONFIG_SET_ACC",
  "DELAY_TEST",
  "HEARTBEAT",
]);

const NAMES = new Map<number, string>();
for (const [name, id] of Object.entries(MsgType)) if (typeof id === "number" && !NAMES.has(id)) NAMES.set(id, name);

export function messageName(id: number): string {
  return NAMES.get(id) ?? String(id);
}

export function changesState(id: number): boolean {
  const name = NAMES.get(id);
  return !!name && !READ.test(name) && !SETTINGS.has(name) && !ASKS.has(name) && !SESSION.has(name);
}
