import type { Row } from "../ports/base";
import type { DunMonsterPackRow } from "../ports/campaign";
import type { HeroEvolutionRow } from "../ports/hero";
import { standIn, clearNames, partialRow } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { builtBundle, useTables } from "../../test/configFixture";
import { HeadlessHostBackend, setHostBackend } from "../platform/host/Host";
import { Logger } from "../core/Logger";
import { adapter_json } from "./adapterCfg";
import { ErrCodeCfg } from "./ErrCodeCfg";
import { GameCfg } from "./GameCfg";
import { ItemCfg } from "./ItemCfg";
import { MonsterCfg } from "./MonsterCfg";
import { SkillCfg } from "./SkillCfg";
import { TestCfg } from "./TestCfg";
import { UserCfg } from "./UserCfg";

let undo: () => void;
let settings: Record<string, unknown>;
/**
 * The backend gets the same object that settings points to, so a test can change a setting after
 * installation, as the locale test does with isOversea.
 */
const host = (url = "", s: Record<string, unknown> = {}) => {
  settings = s;
  setHostBackend(new HeadlessHostBackend(settings, url));
};
beforeEach(() => {
  host();
  // The tables must be in place before the init calls, because those read them once to build their
  // word lists and indexes. The undo function is kept for afterEach.
  undo = useTables({ ...builtBundle(0), ...builtBundle(1) }, adapter_json);
  for (const c of [ItemCfg, SkillCfg, MonsterCfg, ErrCodeCfg, TestCfg]) c.init();
  // Spying keeps expected error logs out of the test output and lets tests assert on them.
  // restoreAllMocks resets the recorded calls, so counts start at zero in each test.
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
});
afterEach(() => {
  undo();
  setHostBackend(null);
  vi.restoreAllMocks();
  GameCfg.reset();
  clearNames("HeroCfg", "DunCfg");
});

describe("ItemCfg", () => {
  it("falls back to item 1 for rows, but not for names", () => {
    // The id 424242 has no row. Its name stays empty, while its icon and quality colour come from
    // item 1, whose colour is that of quality 2.
    expect(ItemCfg.getName(424242)).toBe("");
    expect(Logger.error).toHaveBeenCalledWith("程序打出：小图找不到  id---424242");
    expect(ItemCfg.getIcon(424242)).toBe("resource/assets/icon/item/1.png");
    expect(ItemCfg.getQualityColorByItemId(424242)).toBe(ItemCfg.getQualityColor(2));
    expect(ItemCfg.getIcon(1010011)).toBe("");
  });
  it("answers the constant maps", () => {
    expect([ItemCfg.getFragmentByQua(2), ItemCfg.getConsumeStar(7), ItemCfg.getConsumeStar(2), ItemCfg.isChipItem(10110), ItemCfg.isChipItem(10118)]).toEqual(["common_3_png", 6, 0, false, true]);
    // Misses differ by map: quality 9 has no colour and gives 0, while background 8 gives
    // undefined.
    expect([ItemCfg.getQualityColor(9), ItemCfg.getBorderByQua(7), ItemCfg.getBgByQua(8)]).toEqual([0, "common_quality_frame7_png", undefined]);
  });
  it("reads use kinds, minutes and hero heads by name", () => {
    expect([ItemCfg.getUseType(30001), ItemCfg.getUseType(60001), ItemCfg.getUseType(70001), ItemCfg.getUseType(10101), ItemCfg.getUseType(201)]).toEqual([4, 5, 1, 3, 0]);
    expect([ItemCfg.getFormatMinuteTime(50001), ItemCfg.getFormatMinuteTime(50002), ItemCfg.getFormatMinuteTime(101)]).toEqual([120, 90, 0]);
    expect(ItemCfg.getIcon(20001)).toBe("");
    standIn("HeroCfg", { getHeroIcon: (i: string) => `head/${i}.png` });
    expect(ItemCfg.getIcon(20001)).toBe("head/10101.png");
  });
});

describe("SkillCfg", () => {
  it("groups by the first table that has them; no id gives nothing, an unknown group logs and gives 0", () => {
    expect(SkillCfg.getSkillIdByGroupId(1002)).toBe(100201);
    expect(SkillCfg.getSkillIdByGroupId(1001)).toBe(100101);
    expect(SkillCfg.getSkillIdByGroupId(undefined)).toBeUndefined();
    // This has to stand before the call with group 0, which does log. It proves that an undefined
    // id stays silent.
    expect(Logger.error).not.toHaveBeenCalled();
    expect(SkillCfg.getSkillIdByGroupId(0)).toBe(0);
    expect(SkillCfg.getSkillCfg(500101)!.name).toBe("战意");
    expect(SkillCfg.getSkillIcon("100101")).toBe("resource/assets_qvo/icon/skill/100101.png");
  });
});

describe("MonsterCfg", () => {
  it("takes the show index by id length", () => {
    // Six digits give no index. Ten and twelve digits take the second to fifth digit, so
    // 182011000112 gives 8201, while eleven digits take the first four, so 12345678901 gives 1234.
    expect([MonsterCfg.getShowIndex(900001), MonsterCfg.getShowIndex(1234567890), MonsterCfg.getShowIndex(12345678901), MonsterCfg.getShowIndex(182011000112)]).toEqual([undefined, 2345, 1234, 8201]);
  });
  it("lists pack seats and finds the boss through the dungeon accessor", () => {
    const packs: Record<number, unknown> = { 10101: builtBundle(1).dun_monster_json["10101"] };
    adapter_json("dun_monster_json", { _adapter_: 1, ...packs });
    standIn("DunCfg", { getDunMonsterPackCfg: (id: number) => packs[id] as Row<DunMonsterPackRow> | undefined });
    // Dungeon 5 has no pack and adds nothing to the list, rather than failing the call.
    expect(MonsterCfg.getMonsterIdList([10101, 5]).map((e) => [e.heroId, e.is_boss])).toEqual([
      [123, false],
      [150, false],
      [118, true],
    ]);
    expect(MonsterCfg.getMonsterIdBoss([10101])).toEqual({ heroId: 118, monsterId: 900001, lev: 6, is_boss: true });
    expect(MonsterCfg.getMonsterIdStandList(10101).map((e) => e.heroId)).toEqual([123, 150, 118]);
  });
  it("picks the card at the monster's star with first/last fallbacks", () => {
    const rows = [
      { card_id: 1, qua_star: 3 },
      { card_id: 2, qua_star: 4 },
      { card_id: 3, qua_star: 5 },
    ].map((r) => partialRow<HeroEvolutionRow>(r));
    standIn("HeroCfg", {
      getHeroEvolutionCfgByHeroIdAndStar: (_h: number, s: number) => rows.find((r) => r.qua_star === s),
      getHeroEvolutionCfgByHeroId: () => rows[0],
      getHeroMaxCardIdCfg: () => rows[2],
    });
    // Star 4 matches card 2 exactly. Star 2 lies below every row and falls back to the first card,
    // and star 7 lies above them and falls back to the last.
    expect([2, 4, 7].map((s) => MonsterCfg.getMonsterCardIdByHeroIdAndQuaStar(101, s))).toEqual([1, 2, 3]);
    // Card 2 is the star 4 row, so this monster's star must have been found from its long id. A
    // monster id of 0 gives no card at all.
    expect(MonsterCfg.getMonsterCardId(101, 182011000112)).toBe(2);
    expect(MonsterCfg.getMonsterCardId(101, 0)).toBeUndefined();
  });
});

describe("ErrCodeCfg and TestCfg", () => {
  it("texts and the ignore list", () => {
    expect([1, 2, 3, 4, 6, 100, 803, 908, 2811].every((c) => !!ErrCodeCfg.getErrText(c))).toBe(true);
    // The code may come as a number or as text: "100" is ignored just as a numeric code would be.
    expect([ErrCodeCfg.checkNeedIgnore(2811), ErrCodeCfg.checkNeedIgnore("100"), ErrCodeCfg.checkNeedIgnore(2812)]).toEqual([true, true, false]);
  });
  it("replaces longest words first, first occurrence only, and leaves numbers alone", () => {
    // The three-character word has to go first. If the two-character word ran before it, it would
    // eat the start of the longer one and leave its last character behind.
    expect(TestCfg.replaceWord("精灵球和精灵")).toBe("伙伴徽章和伙伴");
    expect(TestCfg.replaceWord("精灵精灵")).toBe("伙伴精灵");
    expect(TestCfg.replaceWord("42")).toBe("42");
    // "42" returns before the word list is tried. "0" is not covered by that shortcut; it goes
    // through the list and comes back unchanged because no word matches.
    expect(TestCfg.replaceWord("0")).toBe("0");
    expect(TestCfg.replaceWord("")).toBe("");
  });
});

describe("UserCfg", () => {
  it("builds icon paths", () => {
    expect(UserCfg.getIcon("item", 1234567)).toBe("resource/assets/icon/item/123456.png");
    expect(UserCfg.getIcon("item", 8123456)).toBe("resource/assets/icon/item/81234.png");
    expect(UserCfg.getIcon("title", 5, "t5.png")).toBe("resource/assets_cn/icon/title/t5.png");
    expect(UserCfg.getIcon("hero", 7, 0)).toBe("resource/assets/icon/head/pet/0.png");
  });
  it("maps locales on overseas builds only", () => {
    // Without the overseas setting the answer is "cn" whatever the locale says. The same locale
    // gives "tw" once the setting is turned on below.
    expect(UserCfg.getDefaultLanguage("zh_TW", 1)).toBe("cn");
    settings.isOversea = true;
    expect([UserCfg.getDefaultLanguage("zh_TW", 1), UserCfg.getDefaultLanguage("xx", 2), UserCfg.getDefaultLanguage("zh-Hant-HK", 3)]).toEqual(["tw", "en", "tw"]);
  });
});

describe("GameCfg.readFromSetting", () => {
  it("defaults with no query and no settings", () => {
    GameCfg.readFromSetting();
    expect([GameCfg.getGameChannelId(), GameCfg.getChannelId(), GameCfg.getProtocal(), Number.isNaN(GameCfg.getPlatformId())]).toEqual(["dev", "dev", "ws", true]);
  });
  // With five servers the https page takes the last, "e", at index 4. With three there is no index
  // 4, so it falls back to "a". The reset between the two keeps the first result from carrying
  // over.
  it("takes entry 4 under https, entry 0 when there are fewer", () => {
    host("https://game.example/", { SERVER_CONFIG: ["a", "b", "c", "d", "e"] });
    GameCfg.readFromSetting();
    expect([GameCfg.getServerIp(), GameCfg.getProtocal()]).toEqual(["e", "wss"]);
    GameCfg.reset();
    host("https://game.example/", { SERVER_CONFIG: ["a", "b", "c"] });
    GameCfg.readFromSetting();
    expect(GameCfg.getServerIp()).toBe("a");
  });
  // Both halves use the same address. Without isDev the settings decide, and the protocol follows
  // the http page to "ws"; with isDev the three query values win.
  it("honours serverIp, sdkName and protocal in the address only in developer builds", () => {
    const url = "http://game.example/?serverIp=10.0.0.9&sdkName=EvilSDK&protocal=wss";
    host(url, { SERVER_CONFIG: ["srv"], sdkName: "ChannelSDK", scid: 1 });
    GameCfg.readFromSetting();
    expect([GameCfg.getServerIp(), GameCfg.getSdkName(), GameCfg.getProtocal()]).toEqual(["srv", "ChannelSDK", "ws"]);
    // One warning covers the whole read, not one for each ignored parameter.
    expect(Logger.warn).toHaveBeenCalledTimes(1);
    GameCfg.reset();
    host(url, { SERVER_CONFIG: ["srv"], sdkName: "ChannelSDK", isDev: true });
    GameCfg.readFromSetting();
    expect([GameCfg.getServerIp(), GameCfg.getSdkName(), GameCfg.getProtocal()]).toEqual(["10.0.0.9", "EvilSDK", "wss"]);
  });
});
