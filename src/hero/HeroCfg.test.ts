/*
 * Pins what the hero and stone look-ups answer for known rows, unknown ids, missing tables and
 * computed sums. beforeEach silences and counts logged errors and installs a world of config
 * tables; a test that needs other rows calls world again with overrides, which first takes down
 * the one before. HeroModel and BagModel are put on qvo only by tests that need an owned hero, an
 * awakening state or a bag. Which empty value comes back (undefined, null, an empty list or an
 * empty string) is part of what is checked.
 */
import { partialRecord, standIn } from "../../test/fakes";
import type { HeroOriginInfo } from "../net/wireTypes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHeroWorld } from "../../test/heroWorld";
import { Logger } from "../core/Logger";
import { qvo } from "../core/qvo";
import { HeroCfg, HERO_TABLES } from "./HeroCfg";
import { StoneCfg } from "./stone/StoneCfg";

let undo: (() => void) | null = null;
/**
 * Overrides are keyed by table name, and null stands for a missing table. The previous world is
 * undone first, so calling this inside a test does not stack on the one from beforeEach.
 */
const world = (overrides: Record<string, unknown | null> = {}): void => {
  undo?.();
  undo = useHeroWorld(overrides);
};
beforeEach(() => {
  // The spy goes in before the world, so errors logged while the tables are installed are silenced
  // and counted as well.
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  world();
});
afterEach(() => {
  undo?.();
  // Cleared so that the next world call does not undo the same world twice.
  undo = null;
  delete qvo.HeroModel;
  delete qvo.BagModel;
  vi.restoreAllMocks();
});

describe("cards and species", () => {
  it("an unknown card logs once and answers the first owned hero's card, 1230105 while none is owned", () => {
    const row = HeroCfg.getEvolutionCfg(7777777);
    expect(row?.card_id).toBe(1230105);
    // Counted after a single look-up; the later look-ups in this test log again.
    expect(Logger.error).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Logger.error).mock.calls[0]).toEqual(["cardID:", 7777777, "不存在，请策划检查配表。(避免卡死,用默认英雄配置代替之)"]);
    standIn("HeroModel", { getFirstHeroCardId: () => 2050106 });
    expect(HeroCfg.getEvolutionCfg(7777777)?.card_id).toBe(2050106);
    // The fallback is tried once only: the first hero's card 42 has no row either, and the answer
    // is undefined instead of the default card.
    standIn("HeroModel", { getFirstHeroCardId: () => 42 });
    expect(HeroCfg.getEvolutionCfg(7777777)).toBeUndefined();
    // Look-ups through the card row take the same fallback; the head look-up does not.
    delete qvo.HeroModel;
    // With no HeroModel these go through the default card 1230105; passing false changes the
    // career answer for the same card from 2 to 1.
    expect([HeroCfg.getHeroQuality(7777777), HeroCfg.getHeroCareer(7777777), HeroCfg.getHeroCareer(7777777, false)]).toEqual([5, 2, 1]);
    expect(HeroCfg.getHeroHeadRes(7777777)).toBeUndefined();
    expect(HeroCfg.getHeroHeadRes(5)).toBe("evolution_frame_04_png");
  });

  it("walks a species' cards in ascending card order", () => {
    expect(HeroCfg.getHeroEvolutionShowCfgList(123).map((r) => r.card_id)).toEqual([1230103, 1230104, 1230105, 1230106]);
    expect(HeroCfg.getHeroEvolutionCfgByHeroId(123)?.card_id).toBe(1230103);
    expect(HeroCfg.getHeroMaxCardIdCfg(123)?.card_id).toBe(1230106);
    expect(HeroCfg.getHeroMaxEvolutionCardIdCfg(123)?.card_id).toBe(1230106);
    // In these rows a card id reads as species, then star in the last two digits, so species 205
    // at star 7 is 2050107.
    expect(HeroCfg.getHeroEvolutionCfgByHeroIdAndStar(205, 7)?.card_id).toBe(2050107);
    expect(HeroCfg.getShowEVOCfg(2050105, 8)?.card_id).toBe(2050108);
    // Species 205 has no card to show for star 3, and this look-up answers null where its
    // neighbours answer undefined.
    expect(HeroCfg.getShowEVOCfg(2050105, 3)).toBeNull();
    expect([HeroCfg.getHeroMaxQuaStar(412), HeroCfg.getHeroMaxQuaStar(9)]).toEqual([15, 0]);
    expect(HeroCfg.getHeroEvolutionShowAllList(9)).toEqual([]);
    expect(HeroCfg.getBasicCfgByChipitemID(10205)?.hero_id).toBe(205);
    // Object keys are strings, and integer-like ones are listed in ascending order.
    expect(Object.keys(HeroCfg.getHeroCfgsByRace(1) ?? {})).toEqual(["118", "610", "901"]);
  });

  it("a fragment composes only when the bag holds the species' count", () => {
    let held = 29;
    standIn("BagModel", { count: (id: number) => (id === 10118 ? held : 0) });
    expect(HeroCfg.checkCanCompound(10118)).toBe(false);
    held = 30;
    expect([HeroCfg.checkCanCompound(10118), HeroCfg.checkCanCompound(201)]).toEqual([true, false]);
  });

  it("answers nothing, never throws, with every hero table missing", () => {
    // Each table name is mapped to null, so no look-up has a row to read. The empty answers differ
    // by kind: undefined for a single row, an empty list for most lists, an empty object for bless
    // groups, and still 2 for an orb socket. Callers rely on these shapes, so changing one can
    // break code that loops over the result.
    world(Object.fromEntries(HERO_TABLES.map((n) => [n, null])));
    expect(HeroCfg.getEvolutionCfg(1230105)).toBeUndefined();
    expect(HeroCfg.getBasicCfg(123)).toBeUndefined();
    expect(HeroCfg.getCodexList()).toEqual([]);
    expect(HeroCfg.findRingCfg([1230105])).toEqual([]);
    expect(HeroCfg.getStoneSkillList(123)).toEqual([]);
    expect(HeroCfg.getUpstageAttrCfgList(123)).toBeUndefined();
    expect(HeroCfg.getHeroWeaponMaxSkillCfg(205)).toBeUndefined();
    expect(HeroCfg.getHeroOrbPosType(205, 1, 1)).toBe(2);
    expect(HeroCfg.getHeroExEffectCfg(412, 9)).toBeUndefined();
    expect(HeroCfg.getStriveUpAllAttrInfo(1, 1, 15).entries()).toEqual([]);
    expect(HeroCfg.getAddEqmItemAttrInfo([90001]).entries()).toEqual([]);
    expect(HeroCfg.getShareBasicCfgs()).toBeUndefined();
    expect(HeroCfg.getBlessGroupCfgs()).toEqual({});
  });
});

describe("constant tables", () => {
  // Each read is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has installed a world. The edges matter most: 17 reads MR as text but UR as
  // name, quality 13 gives 7 while 16 gives undefined, and some look-ups answer an empty string
  // where others answer undefined.
  it.each([
    ["getPotentialText(17)", () => HeroCfg.getPotentialText(17), "MR"],
    ["getPotentialName(17)", () => HeroCfg.getPotentialName(17), "UR"],
    ["getPotentialText(18)", () => HeroCfg.getPotentialText(18), "SP"],
    ["getPotentialName(18)", () => HeroCfg.getPotentialName(18), "sp"],
    ["getPotentialName(11)", () => HeroCfg.getPotentialName(11), "N"],
    ["getPotentialRes(19)", () => HeroCfg.getPotentialRes(19), ""],
    ["getPotentialSource(10)", () => HeroCfg.getPotentialSource(10), undefined],
    ["getHeroHeadPotentialRes(18)", () => HeroCfg.getHeroHeadPotentialRes(18), ""],
    ["getQuaBorderRes(3, true)", () => HeroCfg.getQuaBorderRes(3, true), "common_quality_frame8_png"],
    ["getQuaBorderRes(10)", () => HeroCfg.getQuaBorderRes(10), "common_quality_frame6_png"],
    ["getBgResByQua(11)", () => HeroCfg.getBgResByQua(11), "common_quality_base7_png"],
    ["getQuaBorderRes(0)", () => HeroCfg.getQuaBorderRes(0), undefined],
    ["quaStarToQuality(16)", () => HeroCfg.quaStarToQuality(16), undefined],
    ["quaStarToQuality(12)", () => HeroCfg.quaStarToQuality(12), 6],
    ["quaStarToQuality(13)", () => HeroCfg.quaStarToQuality(13), 7],
    ["getHeroCareerTipsImg(2, 3)", () => HeroCfg.getHeroCareerTipsImg(2, 3), "bg_hero_0091_png"],
    ["getHeroCareerTipsImg(3, 6)", () => HeroCfg.getHeroCareerTipsImg(3, 6), "bg_hero_0106_png"],
    ["getHeroCareerTipsImg(4, 4)", () => HeroCfg.getHeroCareerTipsImg(4, 4), undefined],
    ["getHeroCareerName(2, false)", () => HeroCfg.getHeroCareerName(2, false), "防"],
    ["getHeroCareerName(5)", () => HeroCfg.getHeroCareerName(5), "暗"],
    ["getQuaLevStrokeColor(4)", () => HeroCfg.getQuaLevStrokeColor(4), 0x7f6ba1],
    ["getQuaLevColor(9)", () => HeroCfg.getQuaLevColor(9), undefined],
    ["GetHeroHeadQuaResBg2(8)", () => HeroCfg.GetHeroHeadQuaResBg2(8), "Gacha_05_b_png"],
    ["getQuaText(2)", () => HeroCfg.getQuaText(2), ""],
    ["getHeroIcon(0)", () => HeroCfg.getHeroIcon(0), ""],
    ["getHeroIconByID(1230105)", () => HeroCfg.getHeroIconByID(1230105), "resource/assets/icon/head/pet/123.png"],
  ])("%s", (_name, read, want) => {
    // toBe keeps an empty string and undefined apart, which a check for falsiness would not.
    expect(read()).toBe(want);
  });
});

describe("race bonds", () => {
  // The outer key is the group, the inner one the index within it. In a condition pair the second
  // number is the count; the first is a kind and not a race, since kind 3 is met here by race-4
  // heroes and kind 1 by three heroes sharing race 1 or race 2.
  const rings = {
    1: { 1: { group: 1, num: 1, add_desc: "3同", condition_1: [[1, 3]] }, 2: { group: 1, num: 2, add_desc: "6同", condition_1: [[1, 6]] } },
    2: {
      1: {
        group: 2,
        num: 1,
        add_desc: "双3",
        condition_1: [
          [1, 3],
          [1, 3],
        ],
      },
    },
    3: { 1: { group: 3, num: 1, add_desc: "光3", condition_1: [[3, 3]] } },
    4: { 1: { group: 4, num: 1, add_desc: "无条件" } },
    5: { 1: { group: 5, num: 1, add_desc: "空", condition_1: [[]] } },
  };
  // The same card repeated counts as that many heroes, which keeps the line-ups short to write.
  const of = (card: number, n: number): number[] => Array.from({ length: n }, () => card);

  // Counts must match exactly: four race-4 heroes do not meet a count of 3. With three and three,
  // the first [1, 3] takes race 1 and the second needs another race, so it takes race 2. The entry
  // without conditions is active in each case, while the one with an empty pair never appears.
  it.each([
    ["six race-1 heroes: only the index-2 entry of the group", of(1180104, 6), ["6同", "无条件"]],
    ["three race-1 and three race-2: the second condition claims race 2", [...of(1180104, 3), ...of(1230105, 3)], ["3同", "双3", "无条件"]],
    ["four race-4 heroes do not make three", of(1500103, 4), ["无条件"]],
    ["three race-4 heroes do", of(1500103, 3), ["光3", "无条件"]],
    ["cards without rows count nowhere", [...of(1180104, 3), 42, 43], ["3同", "无条件"]],
  ])("%s", (_name, cards, want) => {
    world({ hero_ring_json: rings });
    expect(HeroCfg.findRingCfg(cards).map((r) => r.add_desc)).toEqual(want);
  });

  it("the highest active index of a group wins, so an entry without conditions hides lower ones; an empty pair fails", () => {
    // Index 2 would hide index 1 if it counted as met. Its empty pair is not met, so index 1
    // remains the answer.
    world({ hero_ring_json: { 3: { 1: { group: 3, num: 1, add_desc: "光3", condition_1: [[3, 3]] }, 2: { group: 3, num: 2, add_desc: "空", condition_1: [[]] } } } });
    expect(HeroCfg.findRingCfg(of(1500103, 3)).map((r) => r.add_desc)).toEqual(["光3"]);
  });

  it("writes a bond's text: group 1 its own line, other groups every entry with the later ones greyed", () => {
    const row = HeroCfg.getRingGroupCfg(2)![1];
    // Index 2 of group 1 prints only its own line, with no trace of index 1 and no line break at
    // the end.
    expect(HeroCfg.getRingText(HeroCfg.getRingGroupCfg(1)![2])).toBe("6只同系精灵：全体攻击+10%");
    // Index 1 of group 2 prints its own line plain and the entry after it in grey, each closed by
    // a line break.
    expect(HeroCfg.getRingText(row)).toBe("两系各3只：全体生命+8%\n<font color=0x869399>三系各2只：全体生命+12%</font>\n");
    expect(HeroCfg.getRingCfgList().map((r) => `${r.group}.${r.num}`)).toEqual(["1.1", "1.2", "2.1", "2.2", "3.1", "3.2"]);
  });
});

describe("codex", () => {
  it("lists species up to 900 by potential descending, each group by species descending, showing the last card", () => {
    const full = HeroCfg.getCodexList();
    expect(full.map((g) => g.potential)).toEqual([18, 15, 13, 12, 11]);
    // Within potential 18 the species run 611, 610, 420, 412, and each one is shown by its last
    // card only.
    expect(full.map((g) => g.cfgList.map((r) => r.card_id))).toEqual([[6110112, 6100112, 4200115, 4120115], [2050108], [1230106], [1180104], [1500103]]);
    expect(full.flatMap((g) => g.cfgList).some((r) => r.hero_id > 900)).toBe(false);
    // The very same array comes back on the second call, so a caller that sorts or edits it would
    // change what others get.
    expect(HeroCfg.getCodexList()).toBe(full);
  });

  it("keeps the paging order of the full codex after a single-career build", () => {
    // Three ways for a species' cards to end are covered: next card -1 for 123, 0 for 124, and for
    // 205 a next card that has no row.
    world({
      hero_basic_json: {
        123: { hero_id: 123, race: 2, career: 1, potential: 13 },
        124: { hero_id: 124, race: 2, career: 2, potential: 13 },
        205: { hero_id: 205, race: 3, career: 3, potential: 15 },
      },
      hero_evolution_json: {
        1230105: { card_id: 1230105, hero_id: 123, next_card_id: 1230106 },
        1230106: { card_id: 1230106, hero_id: 123, next_card_id: -1 },
        1240101: { card_id: 1240101, hero_id: 124, next_card_id: 0 },
        1240102: { card_id: 1240102, hero_id: 124, next_card_id: 0 },
        2050105: { card_id: 2050105, hero_id: 205, next_card_id: 2050106 },
        2050106: { card_id: 2050106, hero_id: 205, next_card_id: 2050107 },
      },
    });
    const full = HeroCfg.getCodexList(0);
    // 124's first card has no next card: its last card shows; 205 never ends: its last card.
    expect(full.flatMap((g) => g.cfgList.map((r) => r.card_id))).toEqual([2050106, 1240102, 1230106]);
    // The argument selects by career: only species 124 has career 2. Species 123 has race 2 but
    // career 1 and stays out.
    expect(HeroCfg.getCodexList(2).flatMap((g) => g.cfgList.map((r) => r.card_id))).toEqual([1240102]);
    // Done after the single-career build on purpose. Each card must still lead to its place in the
    // full list and back, which would fail if the smaller build had replaced the paging order.
    for (const c of [2050106, 1240102, 1230106]) expect(HeroCfg.getCodexCfgByIndex(HeroCfg.getCodexIndexByCardId(c)!)?.card_id).toBe(c);
    // 1230105 is not the card shown for its species, so it has no index; three species fill
    // indexes 0 to 2, so 3 is past the end.
    expect([HeroCfg.getCodexIndexByCardId(1230105), HeroCfg.getCodexCfgByIndex(3)]).toEqual([undefined, undefined]);
  });
});

describe("growth", () => {
  it("adds strive-up attributes segment by segment", () => {
    // thresholds 10, 20, 40 with hp 100, 150, 200
    expect(HeroCfg.getStriveUpAllAttrInfo(1, 1, 7).getValue(1)).toBe(700);
    // Level 10 still belongs wholly to the first segment: 10 * 100 = 1000.
    expect(HeroCfg.getStriveUpAllAttrInfo(1, 1, 10).getValue(1)).toBe(1000);
    // Levels 1 to 10 count at 100, 11 to 20 at 150 and 21 to 25 at 200: 1000 + 1500 + 1000 = 3500.
    expect(HeroCfg.getStriveUpAllAttrInfo(1, 1, 25).getValue(1)).toBe(10 * 100 + 10 * 150 + 5 * 200);
    // One level past the last threshold of 40 gives nothing at all, not the sum up to 40.
    expect(HeroCfg.getStriveUpAllAttrInfo(1, 1, 41).entries()).toEqual([]);
    expect(HeroCfg.getStriveUpCfg(1, 2, 11)?.attr).toEqual([[2, 15]]);
    expect(HeroCfg.getStriveTypeList()).toEqual([1, 2]);
  });

  it("lists breakpoints and stone skill steps in ascending level", () => {
    expect(HeroCfg.getUpstageAttrCfgList(205)?.map((r) => r.hero_lv)).toEqual([10, 20]);
    // A species without breakpoints answers undefined, not an empty list.
    expect(HeroCfg.getUpstageAttrCfgList(118)).toBeUndefined();
    // Level 2 has no description but keeps its place in the list, so callers must allow for a step
    // without text.
    expect(HeroCfg.getStoneSkillList(123).map((r) => [r.level, !!r.desc])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    expect(HeroCfg.getUpgradeCfg(10, 13)?.cost).toEqual([
      [1, 2000],
      [27, 40],
      [20601, 1],
    ]);
    expect(HeroCfg.getBetweenLevShare(21)?.lev_diff).toBe(5);
    expect(HeroCfg.getShareBasicCfgs()?.evolution_lev).toBe(100);
  });

  it("files bless rows by group and by the species of their card", () => {
    world({
      hero_bless_basic_json: [
        { groupID: 1, level: 1, work: 1230104 },
        { groupID: 1, level: 2, work: 1230106 },
        { groupID: 3, level: 1, work: 4242424 },
      ],
    });
    expect(Object.keys(HeroCfg.getBlessGroupCfgs())).toEqual(["1", "3"]);
    expect(Object.values(HeroCfg.getBlessGroupCfgsByHeroId(123) ?? {}).map((r) => r.work)).toEqual([1230104, 1230106]);
    // An unknown card looked up through getEvolutionCfg would log and fall back to 1230105, which
    // would wrongly file the row under species 123. No logged error shows that path was not taken.
    expect(Logger.error).not.toHaveBeenCalled();
  });
});

describe("skills", () => {
  it("takes a card's skill groups, then its small level-up skills, once per card", () => {
    const row = HeroCfg.getEvolutionCfg(1230105)!;
    expect(HeroCfg.getEvolutionSkills(row)).toEqual([100101, 100201, 100301]);
    // toBe checks that the list is built once and kept, so callers share one array per card.
    expect(HeroCfg.getEvolutionSkills(row)).toBe(HeroCfg.getEvolutionSkills(row));
  });

  it("an awakenable card without skill groups takes its awakened skills at their levels, each once", () => {
    // Groups 1001 and 1002 each turn up several times in these tables, so a missed duplicate would
    // lengthen the expected three ids. The level-up skills come last: 1003 adds 100301, and 1001
    // is already there.
    world({
      hero_evolution_json: {
        4120115: {
          card_id: 4120115,
          hero_id: 412,
          uplevel_skill: [
            [10, 1003],
            [20, 1001],
          ],
        },
      },
      hero_origin_cultivate_json: {
        4120115: {
          card_id: 4120115,
          skill: [
            [0, 1001],
            [1, 1002],
            [3, 1001],
            [2, 1001],
          ],
        },
      },
      hero_origin_skill_up_json: { 412: { 1: { 1: { skill_id: [1002] }, 2: { skill_id: [1002, 1002] } }, 2: { 1: { skill_id: [1001] } } } },
    });
    // Only species 412 has an awakening state, with type 1 at level 2; types that are not listed
    // count as level 1.
    standIn("HeroModel", { getHeroExInfoByHeroId: (id: number) => (id === 412 ? partialRecord<HeroOriginInfo>({ state: 1, skill_list: [{ type: 1, skill_lev: 2 }] }) : null) });
    // type 0 at level 1: skill-up row [1001]; type 1 at level 2: the last group 1002; type 2: group 1001 again, not twice.
    expect(HeroCfg.getEvolutionSkills(HeroCfg.getEvolutionCfg(4120115))).toEqual([100101, 100201, 100301]);
  });
});

describe("equipment, awakening and fusion", () => {
  it("four pieces of one suit add all three bonuses; two of each of two suits add both 2-piece bonuses", () => {
    const four = HeroCfg.getAddEqmItemAttrInfo([90001, 90101, 90201, 90301]);
    // In each sum the first number and the one added to it are kept apart, so the parts of a total
    // stay visible.
    expect(four.entries()).toEqual([
      [1, 300 + 100],
      [2, 30 + 20],
      [3, 30 + 20],
      [4, 5],
    ]);
    // The pieces have no attributes of their own, so only suit bonuses can appear. Two pieces of
    // suit 7 earn attr_2 but not attr_3; if the 1000 showed up, pieces would have been counted
    // across suits.
    world({
      god_eqm_basic_json: {
        1: { id: 1, pos: 1, suit_id: 7, attr: [] },
        2: { id: 2, pos: 2, suit_id: 7, attr: [] },
        3: { id: 3, pos: 3, suit_id: 8, attr: [] },
        4: { id: 4, pos: 4, suit_id: 8, attr: [] },
      },
      god_eqm_suit_json: { 7: { attr_2: [[1, 10]], attr_3: [[1, 1000]] }, 8: { attr_2: [[2, 5]] } },
    });
    expect(HeroCfg.getAddEqmItemAttrInfo([1, 2, 3, 4]).entries()).toEqual([
      [1, 10],
      [2, 5],
    ]);
  });

  it("orb sockets: 3 for two kinds, 1 for kind 1, otherwise 2, also without a row or field", () => {
    expect([1, 2, 3, 4].map((p) => HeroCfg.getHeroOrbPosType(205, 1, p))).toEqual([1, 2, 3, 2]);
    // Species 123 has no row and socket 5 has no field; both fall back to 2.
    expect([HeroCfg.getHeroOrbPosType(123, 1, 1), HeroCfg.getHeroOrbPosType(205, 1, 5)]).toEqual([2, 2]);
    expect([HeroCfg.getHeroOrbGroupShowItemId(1), HeroCfg.getHeroOrbGroupShowItemId(12), HeroCfg.getHeroOrbGroupShowItemId(13)]).toEqual([75011, 75121, undefined]);
  });

  it("weapon skill triples: empty lists where no stage fits, nothing for a species without weapon rows", () => {
    // Stages 0 to 3 of species 205; skills at stages 1 and 3.
    expect(HeroCfg.getHeroWeaponSkillCfg(205, 1)).toEqual([1, 3001, 500]);
    expect(HeroCfg.getHeroWeaponSkillCfg(205, 2)).toEqual([]);
    expect(HeroCfg.getHeroWeaponMaxSkillCfg(205)).toEqual([3, 3002, 2000]);
    // Looking back from stage 2 finds stage 1, and looking ahead from stage 1 skips the bare stage
    // 2 and finds stage 3. An empty list means the species has weapon rows but no skill that way;
    // undefined means it has no rows at all.
    expect(HeroCfg.getHeroWeaponLastSkillCfg(205, 2)).toEqual([1, 3001, 500]);
    expect(HeroCfg.getHeroWeaponNextSkillCfg(205, 1)).toEqual([3, 3002, 2000]);
    expect(HeroCfg.getHeroWeaponNextSkillCfg(205, 3)).toEqual([]);
    expect(HeroCfg.getHeroWeaponLastSkillCfg(205, 0)).toEqual([]);
    expect(HeroCfg.getHeroWeaponNextSkillCfg(123, 0)).toBeUndefined();
    expect(HeroCfg.getHeroWeaponCfgByNeedlev(205, 6)?.stage).toBe(3);
  });

  it("effect rows fall back to the highest key; talent node names stop at 5", () => {
    // Level 9 has no row, so the highest one, 3, answers; passing false turns that fallback off.
    // Level 2 exists and is returned as it is.
    expect(HeroCfg.getHeroExEffectCfg(412, 9)?.lev).toBe(3);
    expect(HeroCfg.getHeroExEffectCfg(412, 9, false)).toBeUndefined();
    expect(HeroCfg.getHeroExEffectCfg(412, 2)?.lev).toBe(2);
    expect([0, 1, 4, 5, 6].map((n) => HeroCfg.getHeroExTalentNodeName(n))).toEqual(["印记", "印记", "卡牌", "魂心", undefined]);
  });

  it("development attributes at level 2 with 5 chips: levels 0 and 1 filled, their nodes, 5 chips of level 2", () => {
    // per chip: level 0 hp 5, level 1 hp 10 atk 1, level 2 hp 20 atk 2; need 10 and 20 chips for levels 1 and 2;
    // nodes of levels 1 and 2: def 20 and 40
    expect(HeroCfg.getHeroExDevelopCfgAttr(412, 2, true, 5).entries()).toEqual([
      [1, 5 * 10 + 10 * 20 + 20 * 5],
      [2, 20 + 2 * 5],
      [3, 20 + 40],
    ]);
    // Without chips on level 2 its 100 and 10 fall away, leaving 250 and 20. The nodes still give
    // 60, because both levels are reached.
    expect(HeroCfg.getHeroExDevelopCfgAttr(412, 2, false, 0).entries()).toEqual([
      [1, 250],
      [2, 20],
      [3, 60],
    ]);
  });

  it("fusion forms and behaviours; advanced pieces by source and career", () => {
    expect(HeroCfg.getFusionIdListByHeroId(123).map((r) => r.fusion_id)).toEqual([1]);
    expect([HeroCfg.getHeroFusionCard(1), HeroCfg.getFusionHeroHead(1), HeroCfg.getFusionBehaviorCfg(1), HeroCfg.getHeroFusionMCard(0)]).toEqual(["h9001", "123", 5, undefined]);
    // Piece 90101 leads to its advanced pieces keyed by career; for career 1 that is 91001, which
    // fits position 2 and not position 1.
    expect(HeroCfg.getAdvGodEqms(90101)?.[1]?.id).toBe(91001);
    expect([HeroCfg.isAdvGodEqmForPos(91001, 2), HeroCfg.isAdvGodEqmForPos(91001, 1)]).toEqual([true, false]);
    // The last-id look-up steps back one piece within a position, from 90002 to 90001.
    expect([HeroCfg.getGodEqmItemIdByPos(1), HeroCfg.getGodEqmItemLastId(90002), HeroCfg.getHeroGodEqmCfgByPosLev(1, 2)?.id]).toEqual([[90001, 90002], 90001, 90002]);
    expect(HeroCfg.getHeroExCultivateCfgByHeroId(412)).toBeUndefined();
    expect(HeroCfg.getHeroExCultivateCfg(4120115)?.show).toBe(1);
    expect(HeroCfg.getCoopNum()).toBe(3);
  });
});

// The pairs sit on the edges between frames: 5 and 6 differ, and so do 17 and 18. Stage 19 lies
// past the table and gets the same frame as stage 0.
describe("StoneCfg", () => {
  it.each([
    [0, "common_quality_frame1_png"],
    [5, "common_quality_frame3_png"],
    [6, "common_quality_frame4_png"],
    [17, "common_quality_frame5_png"],
    [18, "common_quality_frame6_png"],
    [19, "common_quality_frame1_png"],
  ])("getBorder(%i)", (stage, frame) => {
    expect(StoneCfg.getBorder(stage)).toBe(frame);
    // Background names mirror the border names with base in place of frame, so one table of
    // expectations serves both.
    expect(StoneCfg.getBg(stage)).toBe(frame.replace("frame", "base"));
  });

  it("finds a stone by race type, the later row winning; nothing for a race type no stone names", () => {
    expect(StoneCfg.getStoneCfgByHeroType(2)?.stone_id).toBe(2);
    expect(StoneCfg.getStoneCfgByHeroType(9)).toBeUndefined();
    expect(StoneCfg.getUplevelCfg(2, 3)?.need_hero_level).toBe(30);
    // Both stones name race type 2, and integer keys are read in ascending order, so stone 7
    // overwrites stone 1. The field is spelled rece_type in the data and must be kept that way.
    world({ stone_basic_json: { 1: { stone_id: 1, rece_type: 2 }, 7: { stone_id: 7, rece_type: 2 } } });
    expect(StoneCfg.getStoneCfgByHeroType(2)?.stone_id).toBe(7);
    expect(StoneCfg.getStoneIconImg(96002)).toBe("resource/assets/icon/item/96002.png");
  });
});
