/*
 * Runs a real HeroModelCls against faked neighbours, a replaced config world and a fake clock.
 * Before each test a new model is built and published as qvo.HeroModel; afterwards the fakes and
 * spies are undone, so no state leaks from one test to the next. The tests feed server-like
 * records through setHeroList and updateHeroList, then read the result through the public
 * look-ups, the captured toasts and the panels the fake view manager saw. Power tips depend on
 * timers, so those tests must advance the clock before they look.
 */
import type { HeroSelectComponentPort } from "../ports/hero";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { hero, installHeroNeighbours, type HeroNeighbours } from "../../test/heroFakes";
import { useHeroWorld } from "../../test/heroWorld";
import { Logger } from "../core/Logger";
import { qvo } from "../core/qvo";
import { ItemCfg } from "../config/ItemCfg";
import { RedType } from "../ui/RedTypeTree";
import { UIHelper } from "../ui/UIHelper";
import { HeroModelCls } from "./HeroModel";

/**
 * Undo function of the config world now installed, or null when there is none.
 */
let undoWorld: (() => void) | null = null;
let n: HeroNeighbours;
let m: HeroModelCls;
let clock: FakeClock;
let toasts: string[];

/**
 * Takes down the earlier world before installing the next, so overrides do not pile up. A test may
 * therefore call it again halfway through, as the first bless test does after its model already
 * exists.
 */
const world = (overrides: Record<string, unknown | null> = {}): void => {
  undoWorld?.();
  undoWorld = useHeroWorld(overrides);
};
/**
 * Keeps the order of the list, which lets the sort tests compare plain uid arrays.
 */
const uids = (list: readonly Record<string, any>[]): number[] => list.map((h) => Number(h.uid));

// The floatText spy appends to whatever array toasts holds when it is called, so the fresh array
// set here starts the count again for the new test.
beforeEach(() => {
  clock = installFakeClock();
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  world();
  n = installHeroNeighbours();
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  m = new HeroModelCls();
  m.init();
  qvo.HeroModel = m;
});
// Setting undoWorld to null matters: the next beforeEach calls world(), which would otherwise run
// the same undo a second time. HeroSelectComponent is removed as well, because the picker test
// hangs a fake one on the shared qvo object.
afterEach(() => {
  n.undo();
  undoWorld?.();
  undoWorld = null;
  delete qvo.HeroModel;
  if (qvo.hero) delete qvo.hero.HeroSelectComponent;
  vi.restoreAllMocks();
});

describe("the hero list", () => {
  it("with no heroes: card 1230105, power 0, an empty strongest list", () => {
    expect([m.getFirstHeroCardId(), m.getPowerShow(), m.getHighPowerHeroForNum(3), m.getHeroCount()]).toEqual([1230105, 0, [], 0]);
  });

  it("a later hero list merges and removes nothing; a role change that adds and deletes one uid ends without it", () => {
    // Given as uid 2 then 1, yet the card of uid 1 is the first one: the look-up goes by ascending
    // uid and not by arrival.
    m.setHeroList([hero(2, 1230105), hero(1, 1180103)]);
    m.setHeroList([hero(3, 2050106)]);
    expect(uids(Object.values(m.getHeroList()))).toEqual([1, 2, 3]);
    expect(m.getFirstHeroCardId()).toBe(1180103);
    // Uid 4 is stored and then removed within this one call, and uid 2 goes too. Uids 1 and 3
    // stay, hence the count of 2.
    m.updateHeroList({ hero_list: [hero(4, 1500101)], del_hero_list: [4, 2] });
    expect(m.getHeroInfoByUid(4)).toBeUndefined();
    expect(m.getHeroInfoByUid(2)).toBeUndefined();
    expect(m.getHeroCount()).toBe(2);
  });

  it("keeps the awakenable heroes beside the list and refreshes the picker for every change that carries a record", () => {
    const picker = { updateHeroList: vi.fn() };
    qvo.hero = { ...(qvo.hero ?? {}), HeroSelectComponent: picker as unknown as HeroSelectComponentPort };
    // Two records in one change refresh the picker once. The deletion of uid 6 is the second
    // refresh, and the change with two empty lists adds none, so the total is 2.
    m.updateHeroList({ hero_list: [hero(5, 4120115), hero(6, 1230105)], del_hero_list: [] });
    m.updateHeroList({ hero_list: [], del_hero_list: [6] });
    m.updateHeroList({ hero_list: [], del_hero_list: [] });
    expect(picker.updateHeroList).toHaveBeenCalledTimes(2);
    expect(Object.keys(m.getHeroExList())).toEqual(["5"]);
    // A change without any hero_list must still work, and deleting uid 5 must clear it from the
    // awakenable heroes as well.
    m.updateHeroList({ del_hero_list: [5] });
    expect(m.getHeroExList()).toEqual({});
  });

  it("toasts each hero that no list knows yet, once, judged before the change; none while a draw screen shows its own gains", () => {
    m.setHeroList([hero(1, 1230105)]);
    // Uid 1 is already owned, so its new card gives no toast. Uid 7 comes twice in the same batch
    // and is toasted once.
    m.updateHeroList({ hero_list: [hero(1, 1230106), hero(7, 2050106), hero(7, 2050106)] });
    expect(toasts).toEqual([`获得<font color=${ItemCfg.getQualityColor(6)}> 青藤鹿 x1</font>`]);
    n.bag.noFloat = true;
    m.updateHeroList({ hero_list: [hero(8, 1500101)] });
    expect(toasts).toHaveLength(1);
  });

  it("locks only owned heroes, replacing the record through the list", () => {
    m.setHeroList([hero(1, 1230105)]);
    // Uid 99 is not owned, so locking it stores nothing, and the later check reads a missing
    // record as unlocked.
    m.setHeroLock(1, 1);
    m.setHeroLock(99, 1);
    expect([m.checkHeroIsLock(1), m.checkHeroIsLock(99)]).toEqual([true, false]);
  });

  it("remembers the current hero by uid, so a replaced record is read afresh", () => {
    m.setHeroList([hero(1, 1230105, { lev: 3 })]);
    m.setCurHeroInfo(m.getHeroInfoByUid(1));
    // The update puts a different object under uid 1. A remembered record would still say level 3;
    // looking the uid up again gives 9.
    m.updateHeroList({ hero_list: [hero(1, 1230105, { lev: 9 })] });
    expect(m.getCurHeroInfo()?.lev).toBe(9);
  });
});

describe("sorts and filters", () => {
  it("ties keep ascending uid in every sort; a missing priority counts 0; a missing config row compares equal", () => {
    // The three heroes share one card and so tie on all sort keys. That leaves uid order alone to
    // decide, and then the priority of 1 lifts uid 30 above the two that have none.
    const same = { 30: hero(30, 1230105), 10: hero(10, 1230105), 20: hero(20, 1230105) };
    for (const sort of ["sortForHeroList", "sortForHeroList1", "sortForHeroListByPower", "sortForHeroListByLevel", "sortForHeroListByPotential"] as const) {
      expect(uids(m[sort](same)), sort).toEqual([10, 20, 30]);
      expect(uids(m[sort](same, { 30: 1 })), sort).toEqual([30, 10, 20]);
    }
    // card 1 has no row: its star compares equal, so level decides.
    const mixed = { 1: hero(1, 1, { lev: 2, hero_id: 123 }), 2: hero(2, 2050108, { lev: 9 }) };
    expect(uids(m.sortForHeroList(mixed))).toEqual([2, 1]);
  });

  it("orders by the keys of each sort, line-up heroes first in the hero list", () => {
    const h = { 1: hero(1, 1180104, { lev: 5, power: 900 }), 2: hero(2, 2050106, { lev: 2, power: 300 }), 3: hero(3, 1230105, { lev: 7, power: 500 }) };
    // Uid 2 leads with the lowest level and the lowest power of the three, which shows that star
    // is compared before both.
    expect(uids(m.sortForHeroList(h))).toEqual([2, 3, 1]);
    // Putting uid 1 in a line-up moves it from last to first in the hero list, while the sorts by
    // power, level and potential take no notice of line-ups.
    n.camps.set(1, new Set([1]));
    expect(uids(m.sortForHeroList(h))).toEqual([1, 2, 3]);
    expect(uids(m.sortForHeroListByPower(h))).toEqual([1, 3, 2]);
    expect(uids(m.sortForHeroListByLevel(h))).toEqual([3, 1, 2]);
    expect(uids(m.sortForHeroListByPotential(h))).toEqual([2, 3, 1]);
    // 900 + 300 + 500 = 1700; with fewer than six heroes all of them are summed.
    expect(m.getPowerShow(h)).toBe(1700);
    expect([m.comparePower(h[1], h[2]), m.comparePower(h[2], h[1]), m.comparePower(h[2], h[2])]).toEqual([-1, 1, 0]);
  });

  it("an empty race list hands back the same dict, exclusions ignored", () => {
    const d = { 1: hero(1, 1230105), 2: hero(2, 1180103) };
    // toBe checks identity: the caller gets its own object back and not a copy, even though uid 1
    // is on the exclusion list.
    expect(m.getHeroListByCareer(d, [], [1])).toBe(d);
    expect(Object.keys(m.getHeroListByCareer(d, [2], []))).toEqual(["1"]);
    expect(Object.keys(m.getHeroListByCareer(d, [1, 2], [1]))).toEqual(["2"]);
  });

  it("cost candidates leave out awakened heroes and their partners; a given species makes the race irrelevant", () => {
    // Uid 1 is awakened and names uid 2 as partner, so both are out of the running in all three
    // queries below.
    m.setHeroList([hero(1, 4120115, { origin_info: { state: 1, coop_herouid_list: [2] } }), hero(2, 1230105), hero(3, 1230105), hero(4, 1230104), hero(5, 1180104)]);
    // Species 123 at star 5 leaves uid 3; uid 4 is of the same species but fails on the star.
    expect(Object.keys(m.getHeroListByCost(123, 5, 0, null))).toEqual(["3"]);
    // A star of 0 accepts any star, and uid 3 is excluded by the dict. Race 1 would rule out uid
    // 4, but it is not consulted once a species is given.
    expect(Object.keys(m.getHeroListByCost(123, 0, 1, { 3: true }))).toEqual(["4"]);
    // With neither species nor star, race 1 decides alone and leaves uid 5.
    expect(Object.keys(m.getHeroListByCost(0, 0, 1, null))).toEqual(["5"]);
  });

  it("the strongest of each species: a later hero wins only with strictly more power", () => {
    // In species 123, uid 3 wins with 80. Once it stands in a line-up and line-ups are skipped,
    // uids 1 and 2 tie at 50 and the lower uid stays.
    m.setHeroList([hero(1, 1230105, { power: 50 }), hero(2, 1230106, { power: 50 }), hero(3, 1230103, { power: 80 }), hero(4, 1180104)]);
    expect(Object.keys(m.getHeroListForHighPowerInSameHeroId())).toEqual(["3", "4"]);
    n.camps.set(1, new Set([3]));
    expect(Object.keys(m.getHeroListForHighPowerInSameHeroId(null, true))).toEqual(["1", "4"]);
  });

  it("a raised hero: above level 1, an active stone or a card other than the reborn one", () => {
    // The first record is the untouched case; each of the other three differs from it in one
    // respect, so each condition is shown to be enough by itself.
    expect([
      m.checkIsStrengthenedByHero(hero(1, 1230103)),
      m.checkIsStrengthenedByHero(hero(1, 1230103, { lev: 2 })),
      m.checkIsStrengthenedByHero(hero(1, 1230103, { stone: { is_active: 1 } })),
      m.checkIsStrengthenedByHero(hero(1, 1230104)),
    ]).toEqual([false, true, true, true]);
  });

  it("the next evolution's new skill: a new passive first, else a new level-up skill, each list only when both rows have it", () => {
    // Group 2002 is missing from the current passives, so it is returned before the level-up lists
    // are looked at.
    expect(
      m.getNextEvolutionNewSkill(
        { passitive_skill: [[1, 2001]], uplevel_skill: [[20, 1003]] },
        {
          passitive_skill: [
            [1, 2001],
            [2, 2002],
          ],
        },
      ),
    ).toBe(2002);
    // The passives are equal here, so the search falls through to the level-up skills, where 1004
    // is new.
    expect(
      m.getNextEvolutionNewSkill(
        { passitive_skill: [[1, 2001]], uplevel_skill: [[20, 1003]] },
        {
          passitive_skill: [[1, 2001]],
          uplevel_skill: [
            [20, 1003],
            [40, 1004],
          ],
        },
      ),
    ).toBe(1004);
    // The current row has no passive list, so passive 9 does not count as new; the next row has no
    // level-up list, so nothing is left to report.
    expect(m.getNextEvolutionNewSkill({ uplevel_skill: [] }, { passitive_skill: [[1, 9]] })).toBeUndefined();
  });
});

describe("power tips", () => {
  const change = (power: number): void => m.updateHeroList({ hero_list: [hero(1, 1230105, { power })] });
  // The arguments of each opening of the tip panel, in order; other panels are filtered out.
  const tips = (): unknown[] => n.views.opened.filter(([k]) => k === "HeroPowerTipsPanel").map(([, a]) => a);

  // The changes come 100 ms apart, so their timers fire at 300 and 400 ms, the newest difference
  // being taken first. For +20 then -50, the first timer takes -50 and resets the sum to 0; the
  // second takes 20 and tips it with its own power of 970.
  it.each([
    ["+100 then +50", [1100, 1150], [{ power: 1150, addPower: 150 }]],
    ["-30 then +50", [970, 1020], [{ power: 1020, addPower: 20 }]],
    ["+20 then -50", [1020, 970], [{ power: 970, addPower: 20 }]],
    ["-50 alone", [950], []],
  ])("%s within 300 ms while the hero panel is open", (_name, powers, want) => {
    m.setHeroList([hero(1, 1230105, { power: 1000 })]);
    n.views.open.add("HeroPanel");
    for (const p of powers) {
      change(p);
      clock.advance(100);
    }
    clock.advance(300);
    expect(tips()).toEqual(want);
  });

  it("gives no single-hero tip while neither the hero nor the stone panel is open, nor for a hero not owned before", () => {
    m.setHeroList([hero(1, 1230105, { power: 1000 })]);
    // The difference is recorded at the moment of the change. With no panel open then, opening one
    // later brings no tip.
    change(1500);
    clock.advance(400);
    n.views.open.add("StoneMainTabPanel");
    // Uid 2 has no earlier record to compare with, so its 900 power is not treated as a gain.
    m.updateHeroList({ hero_list: [hero(2, 1180103, { power: 900 })] });
    clock.advance(400);
    expect(tips()).toEqual([]);
  });

  it("closes an open tip before opening the next; a pending timer still fires after the panel closed", () => {
    m.setHeroList([hero(1, 1230105, { power: 1000 })]);
    n.views.open.add("HeroPanel");
    // The panel is checked when the change arrives and not when the timer fires, so the 200 gain
    // is still tipped after the panel has gone.
    change(1200);
    n.views.open.delete("HeroPanel");
    clock.advance(300);
    n.views.open.add("HeroPanel");
    change(1300);
    clock.advance(300);
    expect(tips()).toEqual([
      { power: 1200, addPower: 200 },
      { power: 1300, addPower: 100 },
    ]);
    // One close for two openings: the first tip found nothing to close.
    expect(n.views.closed).toEqual(["HeroPowerTipsPanel"]);
  });

  it("tips a rise of the shown power of the strongest six while a listed panel is open, with converted numbers", () => {
    m.setHeroList([hero(1, 1230105, { power: 1000 }), hero(2, 1180103, { power: 500 })]);
    n.views.open.add("RolePanel");
    // The shown power goes from 1500 to 1000 + 800 + 100 = 1900, a gain of 400. The next change
    // lowers it to 1800 and gives no tip. This tip opens at once, so the clock is not advanced.
    m.updateHeroList({ hero_list: [hero(2, 1180103, { power: 800 }), hero(3, 1500101, { power: 100 })] });
    m.updateHeroList({ hero_list: [hero(2, 1180103, { power: 700 })] });
    expect(tips()).toEqual([{ power: 1900, addPower: 400, needConvert: true }]);
  });
});

describe("resonance, bless, ecology, awakening and fusion", () => {
  // A complete resonance record with its one slot open and none left to buy; each case overrides
  // just the fields it is about.
  const info = (o: Record<string, unknown> = {}) => ({
    level: 4,
    max_level: 10,
    phase: 1,
    open_nums: 1,
    max_nums: 1,
    slot_list: [],
    level_up_items: [{ id: 30, num: 99 }],
    need_pet_num: 9,
    open_cost_items: [],
    open_cost_gold: [],
    ...o,
  });

  it("patches the resonance record only once it exists", () => {
    // All three patches arrive before any record and must neither throw nor create one.
    m.changeShareInfoOpenNum({ open_nums: 3 } as never);
    m.changeShareInfoLev({ level: 5 } as never);
    m.setShareSlotCancelCdTime({ share_slot: { pos: 2, cd_end_time: 0 } } as never);
    expect(m.getShareInfo()).toBeNull();
    m.setShareInfo(
      info({
        slot_list: [
          { pos: 1, cd_end_time: 9 },
          { pos: 2, cd_end_time: 50 },
        ],
      }) as never,
    );
    // Clears the cooldown of position 2; position 1 must keep its 9.
    m.setShareSlotCancelCdTime({ share_slot: { pos: 2, cd_end_time: 0 } } as never);
    m.changeShareInfoLev({ level: 5, max_level: 11, level_up_items: [], need_pet_num: 1 } as never);
    // The new values may also come in the second argument, then with the phase and slot counts
    // besides the level.
    m.changeShareInfoLev(null, { level: 6, max_level: 11, level_up_items: [], need_pet_num: 1, phase: 2, open_nums: 2, max_nums: 4 } as never);
    expect(m.getShareInfo()).toMatchObject({
      level: 6,
      phase: 2,
      open_nums: 2,
      max_nums: 4,
      slot_list: [
        { pos: 1, cd_end_time: 9 },
        { pos: 2, cd_end_time: 0 },
      ],
    });
  });

  // In the first two rows the free slots are those open minus cooling minus placed: 3 - 1 - 1 = 1
  // gives a dot, 2 - 1 - 1 = 0 gives none.
  it.each([
    ["3 slots open, 1 cooling, 1 placed", info({ open_nums: 3, slot_list: [{ pos: 1, cd_end_time: 9 }] }), 1, {}, true],
    ["2 slots open, 1 cooling, 1 placed", info({ open_nums: 2, slot_list: [{ pos: 1, cd_end_time: 9 }] }), 1, {}, false],
    ["phase 0, lowest source reaches the basic row", info({ phase: 0 }), 1, { 30: 0 }, true],
    ["a slot to buy: items short, gold plenty", info({ max_nums: 3 }), 1, { 2: 99999 }, false],
    ["a slot to buy with the items", info({ max_nums: 3 }), 1, { 30: 1 }, true],
    ["a slot to buy decides before nothing else", info({ max_nums: 9, open_nums: 5 }), 5, { 30: 99 }, false],
  ])("resonance dot: %s", (_name, rec, placed, counts, want) => {
    n.systems.add(72);
    const heroes = [hero(1, 1230105, { share_type: 1, lev: 120 }), hero(2, 1230104, { share_type: 1, lev: 100 })];
    // Heroes with share type 2 take up slots. Their uids start at 10 to stay clear of the two
    // source heroes.
    for (let i = 0; i < placed; i++) heroes.push(hero(10 + i, 1180103, { share_type: 2 }));
    m.setHeroList(heroes);
    m.setShareInfo(rec as never);
    Object.assign(n.bag.counts, counts);
    expect(m.isRedForShareLev()).toBe(want);
  });

  it("bless: no dot before the first notice; a notice for a group without a level-1 row stores its level and throws nothing", () => {
    m.setBlessRewardList([
      { group_id: 1, status: 1 },
      { group_id: 9, status: 1 },
    ] as never);
    expect(m.isRedForBless()).toBe(false);
    // Group 4 has a level 2 row but none for level 1, the case in which a notice must still be
    // stored without an error.
    world({
      hero_bless_basic_json: {
        1: { groupID: 1, level: 1, work: 1230104 },
        2: { groupID: 1, level: 2, work: 1230105 },
        3: { groupID: 4, level: 2, work: 2050106 },
        4: { groupID: 5, level: 1, work: 42 },
      },
    });
    m.setBlessNotice([
      { group_id: 4, group_lev: 2 },
      { group_id: 5, group_lev: 1 },
      { group_id: 1, group_lev: 1 },
    ]);
    expect(m._noticeList).toEqual({ 1: 1, 4: 2, 5: 1 });
    // Group 1 was noticed at level 1, so its level 1 entry is red and its level 2 entry is not.
    // Group 4 is stored yet not red.
    expect([m.getBlessGroupInfo(123, 1, 1)?.red, m.getBlessGroupInfo(123, 1, 2)?.red, m.getBlessGroupInfo(205, 4, 2)?.red]).toEqual([true, false, false]);
    expect(m.isRedForBless()).toBe(true);
    expect([m.isBlessGroupRed(0, 1), m.isBlessGroupRed(123, 9)]).toEqual([true, false]);
  });

  it("bless: the maximum table waits for the bless table, then follows every list change", () => {
    m.setBlessHadCardIdList([1230104, 1230106, 1230105, 2050106]);
    expect(m.getMaxHero(123)).toBeUndefined();
    // Even an empty notice is enough for the maximum table to be filled from the cards set before
    // it.
    m.setBlessNotice([]);
    expect([m.getMaxHero(123)?.card_id, m.getMaxHero(205)?.card_id]).toEqual([1230106, 2050106]);
    // The works of levels 1 and 2 are covered by the best card of species 123; level 3 asks for
    // 2050108 while the best of species 205 is 2050106, so the level is 2.
    expect(m.getBlessLev({ 1: { level: 1, work: 1230104 }, 2: { level: 2, work: 1230106 }, 3: { level: 3, work: 2050108 } })).toBe(2);
  });

  it.each([
    [29, true],
    [30, false],
  ])("ecology donation: myth level %i", (lv, want) => {
    n.systems.add(82);
    m.setEcoDonateList([
      { type: 1, lv: 40 },
      { type: 2, lv },
    ] as never);
    expect(m.getEcoDonateMythLev()).toBe(lv);
    expect(m.isRedForEcoDonate()).toBe(want);
    // The confirmation check can veto the dot at any level, and the donation rule must ask it
    // under one fixed key.
    const spy = vi.spyOn(UIHelper, "checkCanShowConfirmed").mockReturnValue(false);
    expect(m.isRedForEcoDonate()).toBe(false);
    expect(spy.mock.calls.every(([k]) => k === "HeroEcologyDonate")).toBe(true);
  });

  it("awakened: any state for the uid look-up, exactly 1 for the look-ups by species and card", () => {
    // States 2 and 0 are chosen because neither equals 1: the look-ups by species and card must
    // find nothing, while the one by uid accepts state 2.
    m.setHeroList([hero(5, 4120115, { origin_info: { state: 2, skill_list: [] } }), hero(6, 4120115, { origin_info: { state: 0 } })]);
    expect(m.getHeroExInfoByUid(5)?.state).toBe(2);
    expect(m.getHeroExInfoByUid(6)).toBeNull();
    expect([m.getHeroExInfoByHeroId(412), m.getHeroExInfoByCardId(4120115), m.getHeroExUidByCardid(4120115)]).toEqual([undefined, undefined, undefined]);
    // Skill type 1 has an entry and gives its level 3; type 2 has none and counts as level 1.
    m.updateHeroList({ hero_list: [hero(6, 4120115, { origin_info: { state: 1, skill_list: [{ type: 1, skill_lev: 3 }] } })] });
    expect([m.getHeroExInfoByHeroId(412)?.state, m.getHeroExUidByCardid(4120115), m.getHeroExSkillLev(6, 1), m.getHeroExSkillLev(6, 2)]).toEqual([1, 5, 3, 1]);
    // The config list does not depend on ownership: 4200114 is in it although no such hero was
    // added.
    expect(m.getHeroExCfgList().map((r) => r.card_id)).toEqual([4120115, 4200114]);
  });

  it("fusion dots: judged at level 0 without a record, never red at the last level", () => {
    // 50 pieces of item 10123 and no fusion record: the cost is judged from level 0 and the dot is
    // lit.
    n.bag.counts[10123] = 50;
    expect(m.updateHeroFusionRed()).toBe(true);
    expect(n.red.dynamics.get("Fusion_1")).toBe(true);
    // The items are still there, so it is the last level that turns the dot off.
    m.setHeroFusionList([{ id: 1, lev: 3 }]);
    expect(m.updateHeroFusionRed()).toBe(false);
    expect(n.red.dynamics.get("Fusion_1")).toBe(false);
    expect(RedType.Fashion.Fusion._name).toBe("Fusion");
  });
});
