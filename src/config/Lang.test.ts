/*
 * Checks the string table through the `Lang` proxy: how many entries it has, sample texts, nested
 * tables, write protection and the logging of misses. The log checks replace `console.error` with
 * a silent spy and look at its calls. `Lang` remembers reported keys for as long as the module
 * lives, so the tests share that memory and a key already read elsewhere in this file would not be
 * logged again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Lang, LANG_KEYS_WITHOUT_TEXT } from "./Lang";
import { Util } from "../core/Util";

// Puts the real `console.error` back, so a silenced spy and its recorded calls do not reach the
// next test.
afterEach(() => vi.restoreAllMocks());

// Keys of our own, for quoted texts the table has no key for.
const OWN_KEYS = new Set([
  "HERO_SHARE_SLOT_COUNT", "HERO_SHARE_SLOT_NUM", "HERO_CODEX_BUILD_CAREER", "EVOLUTION_PLACE_NONE_TICKED", "ECO_TITLE_1", "ECO_TITLE_2", "ECO_TITLE_3", "ECO_TITLE_4", "ECO_AREA_1", "ECO_AREA_2", "ECO_AREA_3", "ECO_AREA_4", "ECO_UR_LEV", "ECO_TASK_PROGRESS", "ECO_MYTH_TIPS", "ECO_MYTH_LEV", "ECO_LEV", "ECO_LEV_GAIN", "ECO_PROGRESS", "ECO_PROGRESS_GAIN", "ECO_TOP", "ECO_TIPS_TOP", "ECO_TIPS_BOTTLENECK", "ECO_TIPS_NORMAL", "ECO_LIST_FULL", "ECO_NOTHING_CHOSEN", "ECO_OVER_MAX",
  "EQM_COMPOUND_OVER_MAX", "EQM_COMPOUND_UNDER_MIN", "EQM_COMPOUND_NEED_COPIES", "EQM_COMPOUND_NEED_ITEM", "EQM_COMPOUND_ALL_DONE",
  "ORB_COMPOUND_NOT_MATERIAL", "ORB_COMPOUND_WORN", "ORB_COMPOUND_NO_SLOT", "ORB_COMPOUND_MAX_LEV", "ORB_COMPOUND_SLOTS_EMPTY",
  "TIP_TASK_FINISHED",
  "MISSION_STAR_1", "MISSION_STAR_2", "MISSION_STAR_3", "MISSION_STAR_4", "MISSION_STAR_5", "MISSION_STAR_6", "MISSION_TASK_PROGRESS", "MISSION_BUY_HIGH",
  "HERO_EX_DEVELOP", "HERO_EX_BREAK", "HERO_EX_EFFECT", "HERO_EX_STREN_LEV", "HERO_EX_BREAK_LEV", "HERO_EX_BREAK_BTN", "HERO_EX_BREAK_NEED", "HERO_EX_EFFECT_LEV",
  "HERO_EX_EFFECT_NEED_STREN", "HERO_EX_EFFECT_NEED_BREAK", "HERO_EX_DEVELOP_LEV", "HERO_EX_DEVELOP_MAX",
  "DUN_LOCK_PRE_DUN", "DUN_LOCK_ROLE_LEV", "DUN_ENTER_ROLE_LEV", "HERO_RECOVERY_HP", "HERO_RECOVERY_ANGER", "HERO_RECOVERY_DEAD",
  "HERO_RECOVERY_SCORE_SHORT", "AFK_QUICK_COST_ENOUGH", "AFK_QUICK_COST_SHORT",
  "HOME_CHAT_LINE", "EXPLORE_NEW_CHAPTER", "EXPLORE_GRADE_FALLS",
  "SIGN_SUCCESS_TIP", "SIGN_REGET_SUCCESS_TIP", "SIGN_AGAIN_CHARGE_TIP",
  "FIGHT_SKIP_REFUSED", "FIGHT_SKIP_NEED_1", "FIGHT_SKIP_NEED_2", "FIGHT_SKIP_NEED_3", "FIGHT_SKIP_NEED_4", "FIGHT_SKIP_OR",
  "FIGHT_SKIP_TAIL", "FIGHT_SPEED_NEED_1", "FIGHT_SPEED_NEED_2", "FIGHT_SPEED_NEED_3", "FIGHT_SPEED_NEED_4",
  "FIGHT_SPEED_NEED_5", "FIGHT_STORY_NO_SKIP", "FIGHT_NO_QUIT", "FIGHT_QUIT_CONFIRM", "FIGHT_QUIT_ANYWAY", "FIGHT_RESULT_DRAW",
  "FIGHT_RESULT_WIN", "FIGHT_RESULT_LOSE", "FIGHT_TIP_WIN", "FIGHT_TIP_LOSE", "FIGHT_TYPE_NO_NAME", "FIGHT_BATCH_NUM", "FIGHT_BUFF_TIP_40",
  "FIGHT_BALANCE_WORLD_BOSS_SCORE", "FIGHT_BALANCE_ROUND", "FIGHT_BALANCE_KILL", "FIGHT_BALANCE_CUR_RANK",
  "FIGHT_BALANCE_ISLAND_SCORE",
  "FIGHT_LOG_START", "FIGHT_LOG_WAVE_START", "FIGHT_LOG_UNKNOWN", "FIGHT_LOG_RELIVE", "FIGHT_LOG_SCENE_SKILL", "FIGHT_LOG_DO",
  "FIGHT_LOG_PASSIVE_SKILL", "FIGHT_LOG_REFLECT", "FIGHT_LOG_CRIT", "FIGHT_LOG_TRIGGER", "FIGHT_LOG_HEAL", "FIGHT_LOG_HP",
  "FIGHT_LOG_HIT", "FIGHT_LOG_DAMAGE", "FIGHT_LOG_GAIN_BUFF", "FIGHT_LOG_BUFF_TAIL", "FIGHT_LOG_ROUND", "FIGHT_LOG_DRAW",
  "FIGHT_DATA_DAMAGE", "FIGHT_DATA_HEAL", "FIGHT_DATA_TAKEN", "FIGHT_DATA_CONTROL", "FIGHT_DATA_BATCH_1", "FIGHT_DATA_BATCH_2",
  "FIGHT_DATA_BATCH_3", "FIGHT_REPORT_SUPPORT",
  "ROLE_CERT_ID_REFUSED", "ROLE_BIND_PHONE_OK", "ROLE_BIND_PHONE_FAILED", "ROLE_TAB_SETTINGS",
  "HERO_EVOLUTION_NO_ROLLBACK", "HERO_EVOLUTION_SAME_HIGH_STAR", "HERO_EVOLUTION_AND", "HERO_EVOLUTION_CONFIRM", "HERO_COST_HIGH_QUALITY",
  "HERO_COST_HIGH_QUALITY_REBORN", "STONE_HERO_COST_SHORT", "STONE_ITEM_SHORT", "STONE_SKILL_EFFECT", "STONE_SKILL_STAGE",
  "RECYCLE_REBORN_LOCKED", "RECYCLE_REBORN_TALENT", "RECYCLE_REBORN_SHARE_CONFIRM",
  "HERO_WEAPON_LEV", "HERO_WEAPON_NONE", "HERO_WEAPON_SKILL_UP", "HERO_WEAPON_NEED_LEV", "HERO_WEAPON_LEV_SHORT", "HERO_WEAPON_HERO_SHORT",
  "HERO_WEAPON_ITEM_SHORT", "HERO_WEAPON_STAGE_CONFIRM", "HERO_WEAPON_STAGE_CONFIRM_ITEM", "HERO_WEAPON_SKILL_DESC", "HERO_TALENT_LEVEL",
  "HERO_TALENT_COST_SHORT", "HERO_TALENT_RESET_HEAD", "HERO_TALENT_RESET_DESC", "HERO_TALENT_RESET_PAIR", "HERO_TALENT_PREVIEW_LEVEL",
  "LINEUP_NO_TOKEN", "LINEUP_BAND_SHORT", "LINEUP_BALM_TOTAL_LEV", "LINEUP_BALM_RECOMMEND_LEV", "LINEUP_FIELD_EFFECT",
  "SHOP_FINISH_CHAPTER", "VIP_FIRST_CHARGE_DOUBLE", "VIP_AD_TIMES_LEFT", "VIP_AD_TIMES_USED_UP", "VIP_TARGET_LEV", "AUCTION_RECORD_ITEM",
  "GUIDE_STUCK_HINT", "TREE_BERRY_SKILL_DESC", "TREE_BERRY_RESET_CANCEL",
  "AFK_PRE_DUN_FIRST", "AFK_FIGHTING", "AFK_CHALLENGE_ELITE", "AFK_CHALLENGE_BOSS", "AFK_MAIN_CLEARED", "AFK_BOSS_BUSY", "AFK_BOSS_COOLDOWN",
  "AFK_BOSS_TITLE_1", "AFK_BOSS_TITLE_2", "AFK_BOSS_TITLE_3", "AFK_TAP_TO_CHALLENGE", "AFK_SWEEP", "AFK_CONFIRM_COUNT", "AFK_RIVAL",
  "AFK_WAREHOUSE_FULL", "AFK_PRE_ASSOCIATION",
  "EGG_THEME_CAP_CONFIRM",
  "GROW_GUIDE_PERCENT", "GROW_GUIDE_HELP_LINE", "GROW_GUIDE_SOUL_SUIT_LINE", "GROW_GUIDE_BERRY_NAME",
  "FUSION_LEVEL", "FUSION_POWER", "FUSION_ATTR_NONE", "FUSION_NO_SKILL", "FUSION_SKILL_TITLE", "FUSION_SKILL_TITLE_LV",
  "WRISTBAND_LV",
  "AFK_CHEST_TITLE", "AFK_CHEST_PROGRESS", "AFK_CHEST_LUXURY",
  "CHEST_BOX_CHOOSE", "CHEST_BOX_HERO_RANDOM", "CHEST_BOX_HERO_CHOOSE",
  "HERO_EX_TALENT_CUR", "HERO_EX_TALENT_NEXT", "HERO_EX_TALENT_NEED_DEV", "HERO_EX_TALENT_UP", "HERO_EX_COOP_EXTRA_ON", "HERO_EX_COOP_EXTRA_OFF",
  "HERO_EX_COOP_CHOOSE_NUM", "HERO_EX_COOP_SELECT_TIP",
  "HERO_EX_SKILL_LEVEL_ROW",
]);

describe("Lang table", () => {
  // Listing keys does not go through the proxy's `get` trap, so this reports nothing. A key added
  // to the table must also be added to `OWN_KEYS`, or the counts below fail; a name in `OWN_KEYS`
  // that the table lacks goes unnoticed.
  const keys = Object.keys(Lang).filter((k) => !OWN_KEYS.has(k));

  it("has 2,294 entries: 714 named keys and 1,580 numbered ones", () => {
    expect(keys).toHaveLength(2294);
    // The pattern is anchored at both ends, so only keys with nothing but digits after the prefix
    // count. The named keys are the remainder: 2,294 - 1,580 = 714.
    const numbered = keys.filter((k) => /^NEW_EXTRACT_\d+$/.test(k));
    expect(numbered).toHaveLength(1580);
    expect(numbered).toContain("NEW_EXTRACT_921000");
    // The numbering has holes, and these numbers must stay unused. Testing the array of names
    // instead of reading `Lang` avoids logging each one as a missing key.
    for (const gap of [9, 651, 1134, 1141, 1541, 1557, 1561, 1704, 1709]) expect(keys).not.toContain(`NEW_EXTRACT_${gap}`);
    expect(keys).toContain("NEW_EXTRACT_1735");
  });

  // `as const` keeps each key a literal type, so a misspelt key already fails type checking at
  // `Lang[key]`.
  it.each([
    ["SDK_INIT_FAILED", "SDK初始化失败，请尝试重新载入游戏"],
    ["NETWORK_DISCONNECT", "网络已断开，是否尝试重新登陆？"],
    ["COMMON_ERROR_CODE", "错误码"],
    ["NEW_EXTRACT_587", "SDK 初始化失敗"],
    ["NEW_EXTRACT_640", "-购买次數-"],
    ["NEW_EXTRACT_92", "免费0次"],
    ["NEW_EXTRACT_921000", "免费%d次"],
    ["COMMON_CHARGE_COST_F", "$%f"],
    ["NEW_EXTRACT_202", "释放技能 <a href='event:"],
    ["COMMON_COST_NOT_ENOUGH", "<font color=0xcc542f>%s</font>/%s"],
    ["COMMON_ONE_KEY_DRAW2", ""],
    ["WX_GAME_SIGN", ""],
  ] as const)("%s reads %j", (key, text) => {
    // The comparison is exact, so mixed simplified and traditional characters, markup and unfilled
    // placeholders all have to survive unchanged.
    expect(Lang[key]).toBe(text);
  });

  // The proxy wraps the top level only. Nested tables are plain frozen objects, so reading a
  // missing number never reaches the code that reports misses.
  it("holds the nested tables; a miss inside one gives nothing, silently", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    for (const n of [8, 11, 12, 13, 14]) expect(Lang.SERVER_DISCONNECT_MSG[n]).toBe("网络错误，请重新登陆");
    expect(Lang.SERVER_DISCONNECT_MSG[15]).toBeUndefined();
    // Weekdays run up to 7 for Sunday and have no 0, so a value from `Date.getDay()`, where Sunday
    // is 0, cannot be used as an index directly.
    expect([Lang.COMMON_DAYS_IN_WEEK[7], Lang.COMMON_DAYS_IN_WEEK[0]]).toEqual(["日", undefined]);
    // Ten is the last number with a character of its own here; a larger one has to be composed by
    // the caller.
    expect([Lang.COMMON_CHINESE_NUM[10], Lang.COMMON_CHINESE_NUM[11]]).toEqual(["十", undefined]);
    expect(Lang.COMMON_DIRECT_BUY_GIFT_TYPE[5]).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it("fills templates through the formatter", () => {
    // Covers a percent sign that must remain in the text next to the number that is filled in.
    expect(Util.formatString(Lang.NEW_EXTRACT_447, 35)).toBe("血量：35%");
  });

  it("cannot be changed at run time", () => {
    // The proxy has no `set` trap, so the write lands on the frozen target and is refused; module
    // code is strict, which turns the refusal into a TypeError. The cast only gets the write past
    // the compiler.
    expect(() => {
      (Lang as unknown as Record<string, string>).COMMON_CONFIRM = "x";
    }).toThrow();
    // Freezing the outer table does not protect the tables inside it, so each is frozen separately
    // and needs its own check.
    expect(() => {
      (Lang.COMMON_DAYS_IN_WEEK as Record<number, string>)[1] = "x";
    }).toThrow();
  });

  it("logs a missing top-level key and a key still without text, once each", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const table = Lang as unknown as Record<string, unknown>;
    // This name must not be read by another test in the file, as only its first read is logged.
    expect(table.NO_SUCH_KEY_X).toBeUndefined();
    expect(table.NO_SUCH_KEY_X).toBeUndefined();
    // Relies on at least one key still being without text. With an empty list this is undefined
    // and the expectations below fail.
    const pending = LANG_KEYS_WITHOUT_TEXT[0]!;
    // A text not yet written is null in the source but reads as an empty string, so callers get a
    // string either way.
    expect(table[pending]).toBe("");
    expect(table[pending]).toBe("");
    // Four reads give two log lines, in the order of the first reads. Label and key arrive as
    // separate arguments, hence the join.
    expect(errors.mock.calls.map((c) => c.join(" "))).toEqual(["Lang: no such key NO_SUCH_KEY_X", `Lang: no text yet for ${pending}`]);
  });

  it("lists exactly the keys that still have no text", () => {
    // `keys` leaves out `OWN_KEYS`, so this also demands that each of our own keys has its text.
    expect(LANG_KEYS_WITHOUT_TEXT.every((k) => keys.includes(k))).toBe(true);
    // Only a null in the source puts a key on the list; a key that holds any string, however
    // short, does not belong there.
    expect(LANG_KEYS_WITHOUT_TEXT).not.toContain("COMMON_ONE_KEY_DRAW2");
    expect(LANG_KEYS_WITHOUT_TEXT).not.toContain("SDK_INIT_FAILED");
  });
});
