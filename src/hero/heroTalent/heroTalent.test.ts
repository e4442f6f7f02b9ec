/*
 * Checks the talent tables, the red dot rules and the talent messages against fixture data, with
 * faked bag, hero and system models. The fakes read variables shared by the whole file at the
 * moment they are called, so a test can change the bag, the heroes or the star gate between two
 * expectations without installing anything again. These variables are reset before each test. The
 * message tests add a recording net on top, which keeps what was sent and exposes the reply
 * handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNames, installFake, keepNames, partialRecord } from "../../../test/fakes";
import type { HeroOriginInfo } from "../../net/wireTypes";
import { hero } from "../../../test/heroFakes";
import { standInRecordingNet, type RecordingNet } from "../../../test/wireNet";
import { useHeroWorld } from "../../../test/heroWorld";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { register } from "../../ports/index";
import type { HeroRecord } from "../../ports/hero";
import { HeroCfg } from "../HeroCfg";
import { HeroTalentCfg, talentLevelList } from "./HeroTalentCfg";
import { HeroTalentModelCls } from "./HeroTalentModel";
import { HeroTalentProxyCls } from "./HeroTalentProxy";

// Species 412 in the fixture bundle: class 1 (star 9) skills of 5 and 4 levels, class 2 (star 12) of 6 and 3,
// class 3 (star 15) of 3 and 3; class costs in item 10056; class 2 asks a 412 and two one-star race-4 heroes.
const CARD_13_STARS = 4120113;
let undo: () => void;
let restore: () => void;
/**
 * Item counts by id as the fake bag sees them; an id that is not set counts as 0.
 */
let counts: Record<number, number>;
let heroesCovered: boolean;
let awakened: boolean;
let starGate: boolean;
let errors: unknown[][];

beforeEach(() => {
  // Taken before the hero world and the fakes are put in place, and run last in afterEach, so the
  // set-up is undone in reverse order.
  restore = keepNames("HeroCfg", "HeroModel", "BagModel", "SystemOpenModel", "SystemOpenCfg");
  undo = useHeroWorld();
  HeroTalentCfg.init();
  register("HeroCfg", HeroCfg);
  counts = {};
  heroesCovered = false;
  awakened = false;
  starGate = true;
  errors = [];
  // Keeps log calls out of the test output and stores their arguments, so a test can check both
  // that something was logged and that nothing was.
  vi.spyOn(Logger, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  installFake("BagModel", {
    count: (id: number) => counts[id] ?? 0,
    // A missing cost list counts as not affordable, while an empty one passes because every() is
    // true for it. Each pair is compared on its own.
    hasEnoughItems: (list) => !!list && list.every((p) => (counts[Number((p as number[])[0])] ?? 0) >= Number((p as number[])[1])),
  });
  installFake("HeroModel", { isEnoughEvolution: () => heroesCovered, getHeroExInfoByUid: () => (awakened ? partialRecord<HeroOriginInfo>({ state: 1 }) : null) });
  // Both system fakes answer yes for id 80 alone, so a check with another id would find the system
  // closed and the dot tests would fail.
  installFake("SystemOpenModel", { isSystemOpened: (id: number) => id === 80 });
  installFake("SystemOpenCfg", { isOpenedByHeroInfo: (id: number) => id === 80 && starGate });
});
afterEach(() => {
  undo();
  restore();
  vi.restoreAllMocks();
});

/**
 * Builds hero 9 with the given talent entries, at 13 stars by default. That is enough for class 1
 * (9) and class 2 (12) but not for class 3 (15).
 */
const talented = (list: { class: number; index: number; lv: number }[], card = CARD_13_STARS): HeroRecord => hero(9, card, { talent_list: list }) as unknown as HeroRecord;

describe("talent tables", () => {
  it("finds a level by its number whatever order the levels are stored in, and the highest level by lv", () => {
    // Five levels are stored 1, 3, 2, 5, 4; four levels 1, 3, 2, an empty place, 4.
    const five = HeroTalentCfg.getSkillCfgListByHeroId(412)![1]![1]!;
    const four = HeroTalentCfg.getSkillCfgListByHeroId(412)![1]![2]!;
    // Level 2 is stored in third place, so this passes only when the lookup goes by lv and not by
    // position.
    expect([1, 2, 3, 4, 5].map((l) => HeroTalentCfg.getSkillCfg(412, 1, 1, l)?.lv)).toEqual([1, 2, 3, 4, 5]);
    // The second skill ends at level 4, so level 5 must give undefined and not the last level.
    expect(HeroTalentCfg.getSkillCfg(412, 1, 2, 5)).toBeUndefined();
    expect([HeroTalentCfg.getSkillMaxLev(five), HeroTalentCfg.getSkillMaxLev(four), HeroTalentCfg.getSkillMaxLev(undefined)]).toEqual([5, 4, 0]);
    // The empty place must be skipped. The default sort compares as text, which is correct for
    // these single digits.
    expect(
      talentLevelList(four)
        .map((r) => r.lv)
        .sort(),
    ).toEqual([1, 2, 3, 4]);
  });

  it("answers 0, an empty list or nothing for missing rows; a class without an icon row logs", () => {
    expect([HeroTalentCfg.getTalentUnlockStar(9), HeroTalentCfg.getTalentUnlockStar(2)]).toEqual([0, 12]);
    expect(HeroTalentCfg.getUnlockCost(412, 9)).toEqual([]);
    expect(HeroTalentCfg.getUnlockCost(412, 2)).toEqual([
      [412, 0, 0, 1],
      [0, 1, 4, 2],
    ]);
    expect(HeroTalentCfg.getUnlockCostItemCost(123)).toBeUndefined();
    expect(HeroTalentCfg.getUnlockCostItemCost(412)?.item_id).toBe(10057);
    expect(HeroTalentCfg.getTalentIconByStage(0)).toBe("resource/assets_cn/gameui/77_hero_talent/talent_0.png");
    // Class 0 has an icon row, so nothing may be logged yet; the next lookup must then add exactly
    // one entry.
    expect(errors).toEqual([]);
    expect(HeroTalentCfg.getTalentIconByStage(9)).toBe("");
    expect(errors).toEqual([["找不到天赋阶数配置, stage9"]]);
    expect([HeroTalentCfg.getTalentOpenMinPotential(), HeroTalentCfg.getTalentResetCost()]).toEqual([
      16,
      [
        [2, 100],
        [1, 1000],
      ],
    ]);
  });
});

describe("talent red dot", () => {
  // The highest level of skill 1 in each class: 5, 6 and 3.
  const allTop = [
    { class: 1, index: 1, lv: 5 },
    { class: 2, index: 1, lv: 6 },
    { class: 3, index: 1, lv: 3 },
  ];

  it("is off below the system's star whatever the bag holds", () => {
    counts[10056] = 99;
    heroesCovered = true;
    const m = new HeroTalentModelCls();
    // Class 1 is locked, its star is reached, and its cost and heroes are there, so the dot is on.
    // Only the star gate changes before the second check.
    expect(m.getRedForTalent(talented([]))).toBe(true);
    starGate = false;
    expect(m.getRedForTalent(talented([]))).toBe(false);
  });

  it("a class at the last level gives no dot even when its cost is held; one level lower does", () => {
    counts[10056] = 99;
    const m = new HeroTalentModelCls();
    // heroesCovered stays false in this test, so a dot can come only from a level-up, and here no
    // class has a level left.
    expect(m.getRedForTalent(talented(allTop))).toBe(false);
    expect(m.getRedForTalent(talented([allTop[0]!, { class: 2, index: 1, lv: 5 }, allTop[2]!]))).toBe(true);
    // Five of item 10056 do not pay for raising class 2 from level 5 to 6, so the dot goes out
    // though a level remains.
    counts[10056] = 5;
    expect(m.getRedForTalent(talented([allTop[0]!, { class: 2, index: 1, lv: 5 }, allTop[2]!]))).toBe(false);
  });

  it("a locked class lights when its item cost is held and its heroes are there or every entry has a held substitute", () => {
    // Class 1 is raised to its top; class 3 needs 15 stars; class 2 is locked.
    const h = talented([{ class: 1, index: 1, lv: 5 }]);
    const m = new HeroTalentModelCls();
    // One of item 10056 covers the item cost of class 2, which leaves the heroes as the only open
    // condition.
    counts[10056] = 1;
    expect(m.getRedForTalent(h)).toBe(false);
    heroesCovered = true;
    expect(m.getRedForTalent(h)).toBe(true);
    heroesCovered = false;
    // Item 10057 is the substitute for species 412. It serves the first entry directly, and with
    // an awakened hero the second one too.
    counts[10057] = 1;
    // The second entry (any species, race 4) takes the hero's own species' substitute only for an awakened hero.
    expect(m.getRedForTalent(h)).toBe(false);
    awakened = true;
    expect(m.getRedForTalent(h)).toBe(true);
    // Substitutes replace heroes only; without the item cost the dot must be off again.
    counts[10056] = 0;
    expect(m.getRedForTalent(h)).toBe(false);
  });

  it("highest stage is the highest class held, 0 for none", () => {
    const m = new HeroTalentModelCls();
    // Class 3 stands first in the list and has the lower level, so neither the last entry nor the
    // highest level would give the right answer.
    expect(
      m.getTalentHighestStage(
        talented([
          { class: 3, index: 2, lv: 1 },
          { class: 1, index: 1, lv: 4 },
        ]),
      ),
    ).toBe(3);
    expect([m.getTalentHighestStage(talented([])), m.getTalentHighestStage(undefined)]).toEqual([0, 0]);
  });
});

describe("talent messages", () => {
  let net: RecordingNet;
  let proxy: HeroTalentProxyCls;
  beforeEach(() => {
    // The net must be in place before init, which registers the reply handlers that the tests
    // later call through net.handlers.
    net = standInRecordingNet();
    proxy = new HeroTalentProxyCls();
    proxy.init();
  });
  // NetCenter is not among the names kept by the outer set-up, so it is removed here.
  afterEach(() => clearNames("NetCenter"));

  it("sends its fields in order, substitute cells as uid 0 and items as id and count records", () => {
    proxy.reqHeroTalentUnlock(9, 2, 1, [31, 0], [{ id: 10057, num: 2 }]);
    proxy.reqHeroTalentReset(9);
    proxy.reqHeroTalentUp(9, 3);
    expect(net.sent).toEqual([
      [MsgType.HERO_TALENT_UNLOCK, 9, 2, 1, [31, 0], [{ id: 10057, num: 2 }]],
      [MsgType.HERO_TALENT_RESET, 9],
      [MsgType.HERO_TALENT_UP, 9, 3],
    ]);
  });

  it.each([
    [MsgType.HERO_TALENT_UNLOCK, NotifyType.HERO_TALENT_UNLOCK],
    [MsgType.HERO_TALENT_RESET, NotifyType.HERO_TALENT_RESET],
    [MsgType.HERO_TALENT_UP, NotifyType.HERO_TALENT_UP],
  ])("reply %i posts the whole reply only when it went through, at priority 99999", (id, event) => {
    const seen = vi.fn();
    Notify.addEventListener(event, seen);
    // Result 7 is a refusal and must post nothing; the single call counted below has to come from
    // the second reply.
    net.handlers[id]!({ data: { result: 7, hero_uid: 9, class: 2 } });
    const ok = { result: 0, hero_uid: 9, class: 2, index: 1 };
    net.handlers[id]!({ data: ok });
    // Removed before the expectations, so a failing one does not leave the listener behind for the
    // next case.
    Notify.removeEventListener(event, seen);
    expect(seen).toHaveBeenCalledTimes(1);
    // toBe compares identity: listeners get the reply record itself, not a copy or a selection of
    // its fields.
    expect(seen.mock.calls[0]![0].data).toBe(ok);
    expect(net.priority).toBe(99999);
  });
});
