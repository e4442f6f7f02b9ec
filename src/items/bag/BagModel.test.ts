/*
 * Checks the bag's counts, change summaries, ordering, gain notices, red dots and held reward
 * pop-ups on config tables from the built bundles. Each test gets a new bag, role record and red
 * dot manager, while other features are faked on qvo. Stacks enter through initItemList or through
 * change, which returns a summary of what was gained and altered. Side effects are read from
 * floats, from the red dot tree and from the mocked ViewMgr.
 */
import type { HeroOrbBasicRow } from "../../ports/hero";
import type { QvoName } from "../../ports/index";
import { standIn, clearNames, partialRecord, partialRow } from "../../../test/fakes";
import type { AttrInfo, ItemInfo } from "../../net/wireTypes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { builtBundle, useTables } from "../../../test/configFixture";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { adapter_json } from "../../config/adapterCfg";
import { ItemCfg } from "../../config/ItemCfg";
import { RoleInfo } from "../../config/RoleInfo";
import { RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { BagModelCls, UidSet } from "./BagModel";
import "./index";

/**
 * Names cleared after each test. A test that puts a fake under a further name must add it here, or
 * the fake stays for the tests that follow.
 */
const STUBS: readonly QvoName[] = [
  "RoleModel",
  "RedMgr",
  "ViewMgr",
  "HeroCfg",
  "HeroModel",
  "BuildingModel",
  "TrainerTreasureNewModel",
  "FashionModel",
  "EqmCompoundModel",
  "TitleModel",
  "ActFightTokenModel",
  "ActDialModel",
  "BagModel",
];

let undo: () => void;
let bag: BagModelCls;
let role: RoleInfo;
let openPanels: Set<string>;
let floats: [number, number][];
let red: RedManagerCls;

const stack = (uid: number, id: number, num: number, extra: Partial<ItemInfo> = {}) => partialRecord<ItemInfo>({ uid, id, num, ...extra });
/**
 * A heroUid of 0 makes a free berry, any other value one worn by that hero. All berries share item
 * 40001, so they have the same quality and differ in stage and wearer.
 */
const berry = (uid: number, stage: number, heroUid: number) => stack(uid, 40001, 1, { berry_info: [{ stage, star: 1, raise: 0, hero_uid: heroUid, berry_attr_list: [] }] });
const orb = (uid: number, lev: number, heroUid = 0, id = 30001) => stack(uid, id, 1, { orb_info: [{ hero_uid: heroUid, lev, power: 0, orb_attr_list: [] }] });
/**
 * Sends one change message with the lists left out filled in as empty, and hands back the bag's
 * summary: adds, changes and changeTypes.
 */
const change = (m: { del_item_list?: number[]; item_list?: ItemInfo[]; attr_list?: AttrInfo[] }) => bag.updateItemData({ del_item_list: [], item_list: [], attr_list: [], ...m });

beforeEach(() => {
  // Has to come before ItemCfg.init, which reads the tables; they stay in place for the whole test
  // and are undone afterwards.
  undo = useTables({ ...builtBundle(0), ...builtBundle(1) }, adapter_json);
  ItemCfg.init();
  role = new RoleInfo();
  role.setRoleAttrList([
    { key: 1, value: 5000 },
    { key: 2, value: 300 },
    { key: 103, value: 7 },
  ]);
  // The getter reads the variable at call time, so it returns this test's role record.
  standIn("RoleModel", { getRoleInfo: () => role });
  red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  openPanels = new Set();
  // isOpen looks into openPanels when called, so a test can mark a panel as open after the setup
  // has run.
  standIn("ViewMgr", { isOpen: (k: string) => openPanels.has(k), open: vi.fn() });
  floats = [];
  vi.spyOn(UIHelper, "floatTextForGetItem").mockImplementation((id: number, n: number) => void floats.push([id, n]));
  bag = new BagModelCls();
  bag.init();
  qvo.BagModel = bag;
});
afterEach(() => {
  undo();
  vi.restoreAllMocks();
  clearNames(...STUBS);
});

describe("UidSet", () => {
  it("keeps stack ids ascending and attribute ids after them in first-seen order", () => {
    const s = new UidSet();
    // 10 is added twice and kept once. Positive ids are sorted, negative ones, which belong to
    // attributes, keep their order of arrival.
    for (const u of [30, -5, 10, -1, 20, 10]) s.add(u);
    expect([...s]).toEqual([10, 20, 30, -5, -1]);
    s.delete(20);
    s.delete(-5);
    // Deleting and adding again counts as a new arrival: -5 now stands after -1, where before it
    // stood ahead.
    s.add(-5);
    expect([...s]).toEqual([10, 30, -1, -5]);
    expect(s.size).toBe(4);
  });
});

describe("counts and cost checks", () => {
  beforeEach(() => {
    bag.initItemList([stack(1, 201, 4), stack(2, 201, 6), berry(3, 1, 55), berry(4, 2, 66)] as never);
    // Gives coin an attribute stack of 999 beside the role record's 5000, so the first row below
    // can tell which of the two is counted.
    bag.updateItemChange([{ key: 1, value: 999 }], [], [], {});
  });

  // The third value is the flag that includes worn items. Item 201 is held as 4 + 6 = 10; both
  // berries are worn, by heroes 55 and 66, so they count as 2 with the flag and 0 without.
  it.each([
    ["coin from the record, not its attribute stack", 1, true, 5000],
    ["gold from the record", 2, true, 300],
    ["a town stock from the record", 103, true, 7],
    ["an unset town stock", 106, false, 0],
    ["the sum of two stacks", 201, true, 10],
    ["worn-only stacks, worn included", 40001, true, 2],
    ["worn-only stacks, worn left out", 40001, false, 0],
    ["an id never seen", 424242, true, 0],
  ])("%s", (_what, id, worn, n) => {
    expect(bag.count(id, worn)).toBe(n);
  });

  it("reads pairs and records entry by entry; none is never enough, empty always is", () => {
    expect(bag.hasEnoughItems(undefined)).toBe(false);
    expect(bag.hasEnoughItems(null)).toBe(false);
    expect(bag.hasEnoughItems([])).toBe(true);
    // A cost entry may be an [id, num] pair or a record, mixed in one list. Holding exactly the
    // amount is enough: 10 of 10 and 5000 of 5000.
    expect(bag.hasEnoughItems([[201, 10], { id: 1, num: 5000 }])).toBe(true);
    expect(bag.hasEnoughItems([[201, 10], { id: 1, num: 5001 }])).toBe(false);
    // The last argument leaves worn items out, so the berry counts as 0 and the whole cost fails
    // although item 201 is covered.
    expect(bag.hasEnoughItems([{ id: 40001, num: 1 }, [201, 1]], false)).toBe(false);
  });

  it("is read from the record while the record is absent as 0", () => {
    delete qvo.RoleModel;
    expect(bag.count(1)).toBe(0);
  });
});

describe("change messages", () => {
  beforeEach(() => bag.initItemList([stack(10, 201, 5), stack(11, 101, 2)] as never));

  it("a grown stack stores the new count and adds a record of the gain alone", () => {
    // A message carries the stack's new total, not the difference: 8 after 5 is a gain of 3.
    const s = change({ item_list: [stack(10, 201, 8)] });
    expect(bag.getItemByUid(10)!.num).toBe(8);
    expect(s.adds.map((r) => [r.uid, r.id, r.num])).toEqual([[10, 201, 3]]);
    // The gain is a separate record, since its num of 3 must not overwrite the 8 held in the bag;
    // changes, in contrast, lists the bag's own record.
    expect(s.adds[0]).not.toBe(bag.getItemByUid(10));
    expect(s.changes).toEqual([bag.getItemByUid(10)]);
    expect(s.changeTypes).toEqual({ 4: true });
  });

  it("a shrunk stack is only a change", () => {
    bag.updateItemData({ del_item_list: [], item_list: [stack(10, 201, 8)], attr_list: [] });
    const s = change({ item_list: [stack(10, 201, 5)] });
    expect(s.adds).toEqual([]);
    expect(s.changes.map((r) => r.num)).toEqual([5]);
  });

  it("a removed stack is reported at 0 and is gone from counts and listings; an unknown id is skipped", () => {
    // Taken before the removal, because the lookup gives undefined afterwards. The same object is
    // set to 0 and reported, so anyone still holding it sees the stack as empty.
    const before = bag.getItemByUid(10)!;
    const s = change({ del_item_list: [10, 999] });
    expect(s.changes).toEqual([before]);
    expect(before.num).toBe(0);
    expect([bag.count(201), bag.getUidsByItemId(201), bag.getItemsByType(4), bag.getItemByUid(10)]).toEqual([0, [], [], undefined]);
    expect(s.changeTypes).toEqual({ 4: true });
  });

  it("a removal and re-add of one stack id in one message gains the whole count", () => {
    // Removals are handled first, so the stack returns from nothing and all 5 count as gained,
    // although the total equals the old one. The nums are read after the message is done, so 0 and
    // 5 also show two separate records.
    const s = change({ del_item_list: [10], item_list: [stack(10, 201, 5)] });
    expect(s.adds.map((r) => r.num)).toEqual([5]);
    expect(s.changes.map((r) => r.num)).toEqual([0, 5]);
  });

  it("orders changes removed, items, then attributes", () => {
    // Uid -1 is the attribute with key 1. The removed stack 11 appears among the changes but not
    // among the adds.
    const s = change({ del_item_list: [11], item_list: [stack(12, 201, 1)], attr_list: [{ key: 1, value: 10 }] });
    expect(s.changes.map((r) => r.uid)).toEqual([11, 12, -1]);
    expect(s.adds.map((r) => r.uid)).toEqual([12, -1]);
  });

  it("attribute keys without item rows, or whose row is of another kind, become one type 3 stack each under minus the key", () => {
    const s = change({
      attr_list: [
        { key: 901, value: 3 },
        { key: 902, value: 4 },
        { key: 2, value: 50 },
      ],
    });
    expect(s.changes.map((r) => [r.uid, r.id, r.num, r.type])).toEqual([
      [-901, 901, 3, 3],
      [-902, 902, 4, 3],
      [-2, 2, 50, 3],
    ]);
    expect(bag.getItemsByType(3).map((r) => r.uid)).toEqual([-901, -902, -2]);
    // Each key has its own stack: raising 901 to 5 leaves 902 at 4.
    change({ attr_list: [{ key: 901, value: 5 }] });
    expect(bag.getItemByUid(-901)!.num).toBe(5);
    expect(bag.getItemByUid(-902)!.num).toBe(4);
  });

  it("the login attribute list is applied without red dots, notices or a summary of its own", () => {
    const adds: never[] = [];
    // Calls the inner step directly, with the summary's lists handed in by the caller. Key 1 would
    // float a notice in an ordinary change message, so the empty floats below show that none is
    // raised here.
    bag.updateItemChange(
      [
        { key: 1, value: 1 },
        { key: 5, value: 2 },
      ],
      adds,
      [],
      {},
    );
    expect(floats).toEqual([]);
    expect(bag.getItemByUid(-5)!.num).toBe(2);
  });
});

describe("gain notices", () => {
  it("floats gains in order, never for levels, experience or VIP experience", () => {
    // Keys 5 and 6 gain as well but are left out. Item 101 floats ahead of key 1 because items are
    // handled before attributes, whatever the order of fields in the message.
    change({
      attr_list: [
        { key: 5, value: 100 },
        { key: 6, value: 60 },
        { key: 1, value: 10 },
      ],
      item_list: [stack(1, 101, 3)],
    });
    expect(floats).toEqual([
      [101, 3],
      [1, 10],
    ]);
  });

  it.each(["ChestPanel", "EggNewPanel", "BuildingLuckPanel"])("floats nothing while %s is open, though the gains are still reported", (key) => {
    openPanels.add(key);
    const s = change({ item_list: [stack(1, 101, 3)] });
    expect(floats).toEqual([]);
    expect(s.adds.map((r) => r.num)).toEqual([3]);
  });

  it("floats nothing while the town opens a blind box", () => {
    standIn("BuildingModel", { isUseingBox: () => true });
    change({ item_list: [stack(1, 101, 3)] });
    expect(floats).toEqual([]);
  });

  it("the bag list floats nothing", () => {
    bag.initItemList([stack(1, 101, 3)] as never);
    expect(floats).toEqual([]);
  });
});

describe("bag order", () => {
  it("berries alone: worn first, then quality, then stage", () => {
    bag.initItemList([berry(1, 5, 0), berry(2, 1, 9), berry(3, 7, 0), berry(4, 3, 9)] as never);
    // Stacks 2 and 4 are worn and come first, and the higher stage leads within each half: stages
    // 3 and 1, then 7 and 5.
    expect(bag.getItemsByTypeList([5]).map((r) => r.uid)).toEqual([4, 2, 3, 1]);
  });

  it("with other kinds the general order holds: composable, usable, then quality, joined order kept", () => {
    bag.initItemList([berry(1, 5, 0), berry(2, 1, 9), stack(5, 90001, 1)] as never);
    // Berry quality 4 equals the god equipment's: the list order stands.
    expect(bag.getItemsByTypeList([5, 7]).map((r) => r.uid)).toEqual([1, 2, 5]);
  });

  it("a fragment is composable by its compound row and this stack's own count", () => {
    // 30 pieces are enough for item 10101 and 29 are not. The stacks are judged one by one, so
    // stack 1 stays uncomposable although both together hold 59.
    bag.initItemList([stack(1, 10101, 29), stack(2, 10101, 30), stack(3, 50001, 1), stack(4, 101, 1), stack(5, 10118, 500)] as never);
    const order = bag.getItemsByTypeList([1, 6]).map((r) => r.uid);
    expect(order[0]).toBe(2);
    expect(order.indexOf(3)).toBe(1);
    // The last three tie on composable and usable; sorting them keeps their own order out of this
    // check.
    expect(order.slice(2).sort()).toEqual([1, 4, 5]);
    // Without a compound row the hero table decides.
    standIn("HeroCfg", { checkCanCompound: (id: number) => id === 10118 });
    // Stack 5 holds item 10118, which has no compound row; now that the hero table allows it, it
    // moves ahead of the 29 pieces.
    expect(bag.getItemsByTypeList([6]).map((r) => r.uid)).toEqual([2, 5, 1]);
  });
});

describe("orbs", () => {
  it("needs two other free copies of the same item and level", () => {
    bag.initItemList([orb(1, 3), orb(2, 3), orb(3, 3, 77), orb(4, 2)] as never);
    const mine = bag.getItemByUid(1)!;
    // Of the other orbs, 3 is worn by hero 77 and 4 has another level, so one free copy remains
    // where two are needed.
    expect(bag.hasEnoughOrb(mine)).toBe(false);
    // A further bag list adds to what is held and does not replace it: orbs 2 and 5 now make the
    // two copies.
    bag.initItemList([orb(5, 3)] as never);
    expect(bag.hasEnoughOrb(mine)).toBe(true);
    expect(bag.hasEnoughOrb(mine, 1)).toBe(true);
  });

  it("a free orb fits its own position or any", () => {
    standIn("HeroCfg", { getHeroOrbBasicCfg: (id: number) => partialRow<HeroOrbBasicRow>({ type: id === 30001 ? 1 : 2 }) });
    bag.initItemList([orb(1, 1, 0, 30001), orb(2, 1, 9, 30002)] as never);
    // Position 3 accepts a free orb of any type, so orb 1 fits it. Orb 2 is the one of type 2, but
    // it is worn, so type 2 finds nothing.
    expect([bag.hasOrbType(1), bag.hasOrbType(2), bag.hasOrbType(3)]).toEqual([true, false, true]);
  });
});

describe("red dots", () => {
  it("the bag list lights the tabs holding usable or composable kinds, types 12 to 18 not yet", () => {
    bag.initItemList([stack(1, 50001, 1), stack(2, 10101, 45), stack(3, 201, 1), stack(4, 80001, 1)] as never);
    const tab = (i: number) => red.getNodeRedValue(RedType.Bag, i);
    // Tab numbers are not item types: the 45 fragments are type 6 and light tab 3, as 45 reaches
    // the 30 needed.
    expect([1, 2, 3, 7].map(tab)).toEqual([true, false, true, false]);
    expect(red.getNodeRedValue(RedType.Bag)).toBe(true);
    // Removing the usable item darkens tab 1, and 10 fragments fall short of 30, which darkens tab
    // 3.
    change({ item_list: [stack(2, 10101, 10)], del_item_list: [1] });
    expect([1, 3].map(tab)).toEqual([false, false]);
  });

  it("refreshes the features that follow the bag, in order, for the kinds changed", () => {
    const calls: string[] = [];
    const rec = (name: string) => () => void calls.push(name);
    qvo.ActDialModel = { updateBtnDialRed: rec("dial") };
    standIn("FashionModel", { updateRed: rec("fashion") });
    standIn("EqmCompoundModel", { updateRedForGodEqm: rec("godEqm") });
    standIn("TitleModel", { updateRed: rec("title") });
    qvo.ActFightTokenModel = { updateRed: rec("token") };
    standIn("TrainerTreasureNewModel", { updateRed: rec("treasure") });
    standIn("HeroModel", { updateHeroFusionRed: rec("fusion") });
    bag.initItemList([]);
    // Even an empty bag list refreshes all seven features, and this full run fixes the order that
    // the shorter runs below keep.
    expect(calls).toEqual(["dial", "fashion", "godEqm", "title", "token", "treasure", "fusion"]);
    // Empties the same array instead of replacing it, since the recorders go on pushing into it.
    calls.length = 0;
    change({ item_list: [stack(1, 201, 1)] });
    expect(calls).toEqual(["treasure", "fusion"]);
    calls.length = 0;
    change({ attr_list: [{ key: 5, value: 1 }], item_list: [stack(2, 90001, 1)] });
    expect(calls).toEqual(["godEqm", "token", "treasure", "fusion"]);
  });
});

describe("quick battles", () => {
  it("adds the bonus of every owned bonus item", () => {
    expect(bag.getAddQuickFightTimes()).toBe(0);
    // The quick idle's own ticket is spent, not a bonus: only the privilege card adds a use.
    bag.initItemList([stack(1, 50001, 2)] as never);
    expect(bag.getAddQuickFightTimes()).toBe(0);
    bag.initItemList([stack(1, 50001, 2), stack(2, 50004, 1)] as never);
    // One 50004 adds one use; the two 50001 beside it still add nothing.
    expect(bag.getAddQuickFightTimes()).toBe(1);
  });
});

describe("held reward pop-ups", () => {
  it("a second hold of one pop type replaces the first with a log; a second pop logs and opens nothing", () => {
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const first = { pop_type: 1, items: [{ type: 1, id: 101, num: 1 }] };
    const second = { pop_type: 1, items: [{ type: 1, id: 201, num: 2 }] };
    bag.setRewardDrawEntryCache(first);
    bag.setRewardDrawEntryCache(second);
    expect(errors.mock.calls).toEqual([["已经有缓存的奖励弹窗数据,pop_type:", 1]]);
    expect(bag.getRewardDrawEntryCache(1)).toBe(second);
    // The first pop opens the panel and drops the held entry, so the second finds none, logs an
    // error and leaves the single open call as it is.
    bag.popRewardDrawPanel(1);
    bag.popRewardDrawPanel(1);
    expect((qvo.ViewMgr!.open as ReturnType<typeof vi.fn>).mock.calls).toEqual([["RewardDrawPanel", second]]);
    expect(errors.mock.calls[1]).toEqual(["没有缓存的奖励弹窗数据,pop_type:", 1]);
    expect(bag.getRewardDrawEntryCache(1)).toBeUndefined();
  });
});
