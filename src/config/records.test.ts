import { standIn, clearNames } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { builtBundle, useTables } from "../../test/configFixture";
import { HeadlessHostBackend, setHostBackend } from "../platform/host/Host";
import { Logger } from "../core/Logger";
import { qvo } from "../core/qvo";
import { adapter_json } from "./adapterCfg";
import { AttrCfg } from "./AttrCfg";
import { AttrInfo } from "./AttrInfo";
import { ItemCfg } from "./ItemCfg";
import { FurnitureInfo, HeroHeartSoulInfo, ItemInfo, ItemInfoBase, TreeBerryInfo } from "./ItemInfoBase";
import { RoleInfo } from "./RoleInfo";
import { VipCfg } from "../items/vip/VipCfg";

/**
 * Given by `useTables` for each test and called afterwards to take the tables out again.
 */
let undo: () => void;
/**
 * The host backend gets this very object, so a test can set a key here and read back what a record
 * wrote.
 */
let settings: Record<string, unknown>;
beforeEach(() => {
  settings = {};
  setHostBackend(new HeadlessHostBackend(settings, ""));
  // Where both bundles carry a table of the same name, the one from bundle 1 wins. The tables must
  // be in place before the two `init` calls below.
  undo = useTables({ ...builtBundle(0), ...builtBundle(1) }, adapter_json);
  ItemCfg.init();
  AttrCfg.init();
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  undo();
  setHostBackend(null);
  vi.restoreAllMocks();
  // Names left on the root would reach the next test, which may count on their absence.
  clearNames("HeroAttrInfo", "GameSDK", "PopPanelMgr", "VipCfg");
});

describe("AttrInfo", () => {
  // Object keys are strings, hence the conversion back. Integer keys also come out in ascending
  // order, however the literal is written.
  const bag = (o: Record<number, number>) => new AttrInfo(Object.entries(o).map(([k, v]) => [Number(k), v] as [number, number]));
  // Turns the pairs into an object, so these comparisons ignore the order of entries.
  const values = (a: AttrInfo) => Object.fromEntries(a.entries());

  it("reads either list form and sums equal ids", () => {
    expect(
      values(
        new AttrInfo([
          [1, 100],
          [1, 50],
        ]),
      ),
    ).toEqual({ 1: 150 });
    // The second form, with `key` and `value` fields; id 34 is the one `power` reads.
    expect(new AttrInfo([{ key: 34, value: 9 }]).power).toBe(9);
    expect(values(new AttrInfo([]))).toEqual({});
  });

  it("multiplies with halves rounded up, and 0 empties the bag", () => {
    // 4.5 becomes 5 and -4.5 becomes -4: halves go towards positive infinity, not away from zero.
    expect(values(bag({ 1: 3, 2: -3 }).multiply(1.5))).toEqual({ 1: 5, 2: -4 });
    // Multiplying by 0 drops the ids altogether, whereas `getZeroAttrInfo` keeps them with value
    // 0.
    const z = bag({ 1: 10 }).multiply(0);
    expect([z.entries(), z.readable, z.power]).toEqual([[], [], 0]);
  });

  it("sub makes missing ids appear and keeps its own", () => {
    // Id 2 is missing on the left, so it counts as 0 and gives 0 - 5 = -5.
    expect(values(bag({ 1: 10 }).sub(bag({ 2: 5 })))).toEqual({ 1: 10, 2: -5 });
  });

  it("power is id 34 alone; powerCalculate weighs by the power table", () => {
    // attr 2: attr_type_2 1, power_rate 10; attr 21: ext_rate 10000, power_rate 0.
    const a = bag({ 2: 100, 21: 50 });
    // No id 34 in the bag, so 0, although the other two attributes do carry weight in
    // `powerCalculate`.
    expect(a.power).toBe(0);
    expect(a.powerCalculate).toBe(600);
  });

  it("readable sorts prioritised rows first, then by id, and skips hidden ids", () => {
    // priorities: 1 → 1, 2 → 2, 21 → 0, 11 → 0; 34 is hidden.
    const rows = bag({ 21: 5, 11: 1250, 2: 7, 1: 3, 34: 99 }).readable;
    // Ids 1 and 2 have priorities and lead in that order. Priority 0 means none, so 11 and 21
    // follow by id, and 34 drops out.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 11, 21]);
    // The index is the place in the sorted list, counted from 1, not the attribute id.
    expect(rows.map((r) => r.index)).toEqual([1, 2, 3, 4]);
    // 1250 is in hundredths of a percent. Both decimals stay here, while `converAttrText` trims
    // 1200 of id 21 to "12%".
    expect(rows.find((r) => r.id === 11)!.text).toBe("12.50%");
  });

  it("mergeAttr folds sub-attributes into their base type", () => {
    // Id 11 is a sub-attribute of 1, so 100 + 5 = 105 and 11 itself disappears; id 2 has nothing
    // to fold.
    expect(values(bag({ 1: 100, 11: 5, 2: 1 }).mergeAttr())).toEqual({ 1: 105, 2: 1 });
  });

  it("getZeroAttrInfo keeps the ids at 0", () => {
    expect(bag({ 1: 7, 34: 2 }).getZeroAttrInfo().entries()).toEqual([
      [1, 0],
      [34, 0],
    ]);
  });
});

describe("AttrCfg.converAttrText", () => {
  // Id 21 is a percentage in hundredths: 1999.9 is 19.999, cut to 19.99 rather than rounded to 20,
  // and trailing zeros go. Id 1 is a plain number rounded up, 12.1 to 13. A missing value, id 34
  // and the unknown id 999 give "0".
  it.each([
    [21, 5, "0.05%"],
    [21, 100, "1%"],
    [21, 1999.9, "19.99%"],
    [21, 1200, "12%"],
    [21, 37, "0.37%"],
    [1, 12.1, "13"],
    [1, undefined, "0"],
    [34, 500, "0"],
    [999, 5, "0"],
  ])("attr %s value %s → %s", (id, v, want) => {
    expect(AttrCfg.converAttrText(id, v)).toBe(want);
  });
});

describe("ItemInfoBase.create", () => {
  it("picks the record kind from the item's type", () => {
    expect(ItemInfoBase.create({ uid: 1, id: 40001, num: 1, berry_info: [] })).toBeInstanceOf(TreeBerryInfo);
    expect(ItemInfoBase.create({ uid: 2, id: 92001, num: 1, heart_soul_info: [] })).toBeInstanceOf(HeroHeartSoulInfo);
    const generic = ItemInfoBase.create({ uid: 3, id: 1010011, num: 1 });
    expect(generic).toBeInstanceOf(ItemInfo);
    expect(generic.type).toBe(9);
    // An id that yields no type falls back to the generic record instead of throwing.
    const unknown = ItemInfoBase.create({ uid: 4, id: 777, num: 1 });
    expect([unknown.constructor, unknown.type]).toEqual([ItemInfo, undefined]);
    expect(ItemInfoBase.create({ uid: 5, id: 101, num: 3 }).type).toBe(1);
  });

  it("uses id over key, and resolves kind 3 by name from an attribute record", () => {
    // Stands in for the attribute record. The negative uid makes it plain that this `setInfo`, and
    // not a base one, filled the fields.
    class HeroAttrInfo extends ItemInfoBase {
      override setInfo(d: Record<string, any>): void {
        this.uid = -d.key;
        this.id = d.key;
        this.num = d.value;
      }
    }
    // `create` finds this class by name on the root, so it has to be there before the call.
    qvo.HeroAttrInfo = HeroAttrInfo;
    const undo2 = useTables({ item_basic_json: { "5": { type: 3, name: "经验" } } });
    // Needed after the tables change, so that item 5 is known with its kind 3.
    ItemCfg.init();
    const r = ItemInfoBase.create({ key: 5, value: 120 });
    expect(r).toBeInstanceOf(HeroAttrInfo);
    expect([r.uid, r.id, r.num]).toEqual([-5, 5, 120]);
    // Back to the first tables, followed by another `init`, before item 101 is looked up.
    undo2();
    ItemCfg.init();
    // Both fields are given, and 101 wins over 5.
    expect(ItemInfoBase.create({ id: 101, key: 5, uid: 1, num: 1 }).id).toBe(101);
  });

  it("berry: name with its stage, refresh with an empty list keeps the state, del clears the wearer", () => {
    const b = ItemInfoBase.create({ uid: 9, id: 40001, num: 1, berry_info: [{ stage: 3, star: 1, raise: 0, hero_uid: 77, berry_attr_list: [] }] }) as TreeBerryInfo;
    expect(b.name).toBe("蓝莓果(+3)");
    expect([b.isDressed(), b.isCultivate]).toEqual([true, true]);
    // An empty list means no news about the berry, so stage 3, star 1 and wearer 77 stay.
    b.setInfo({ uid: 9, id: 40001, num: 1, berry_info: [] });
    expect([b.stage, b.star, b.dressHeroUid()]).toEqual([3, 1, 77]);
    // Deleting sets the count to 0 and also releases the wearer, so a reference still held does
    // not report itself as worn.
    b.del();
    expect([b.num, b.isDressed()]).toEqual([0, false]);
    // Stage 0 is still written out as "(+0)", and hero uid 0 means nobody wears it.
    const fresh = ItemInfoBase.create({ uid: 10, id: 40001, num: 1, berry_info: [{ stage: 0, star: 1, hero_uid: 0, berry_attr_list: [] }] });
    expect(fresh.name).toBe("蓝莓果(+0)");
    expect(fresh.needLevel).toBe(1);
  });

  it("furniture placements: empty list stays empty, no list gives one default placement", () => {
    // A list that is present but empty says there are no placements; only a missing list brings
    // the default one.
    expect(ItemInfoBase.create({ uid: 1, id: 80001, num: 1, item_furniture_info: [] }).getFurnitureInfos()).toEqual([]);
    const f = ItemInfoBase.create({ uid: 1, id: 80001, num: 1 }) as FurnitureInfo;
    expect(f.getFurnitureInfos()).toEqual([{ build_id: 1, floor_index: 1, floor_column: 1, pos: { x: 0, y: 0, z: 0, w: 0 } }]);
    const g = ItemInfoBase.create({ uid: 1, id: 80001, num: 1, item_furniture_info: [{ build_id: 0 }, { build_id: 3 }] }) as FurnitureInfo;
    // Build id 3 answers the question for that id, even as the second entry, but does not count
    // for `bUseByCollege`.
    expect([g.bUseByCollege(), g.bUseByCollegeId(3)]).toEqual([false, true]);
  });
});

describe("RoleInfo", () => {
  // The level travels in `attr_list` under key 4. Looks of type 1 and 5 are worn, which leaves
  // room between them for the type 3 added in the last test.
  const entry = (lev: number) => ({
    role_id: 42,
    name: "小智",
    srv_id: 3,
    guild_name: "",
    role_icon: { face_id: 7, frame_id: 2 },
    fashion_use_list: [
      { type: 1, index: 2, stage: 1 },
      { type: 5, index: 1, stage: 0 },
    ],
    title_list: [],
    attr_list: [{ key: 4, value: lev }],
    claw_lev: 4,
  });

  it("an unset record answers the defaults", () => {
    const r = new RoleInfo();
    // Level starts at 1, the other three at 0.
    expect([r.level, r.vipLev, r.coin, r.id]).toEqual([1, 0, 0, 0]);
  });

  it("decides the old-player flag once, from the first list", () => {
    const r = new RoleInfo();
    r.setRoleEntry(entry(30));
    expect([r.level, r.isOldForGuide(), r.faceId, r.getSerId(), r.clawLev]).toEqual([30, true, 7, 3, 4]);
    const n = new RoleInfo();
    n.setRoleEntry(entry(1));
    // Level 1 in the first list settled the flag; later lists do not reopen the question.
    n.setRoleAttrList([{ key: 4, value: 5 }]);
    expect(n.isOldForGuide()).toBe(false);
  });

  it("a level change reports to the SDK and queues the tip; level 20 also sends the data events", () => {
    const sdk = { reportDataLevelUp: vi.fn(), submitData: vi.fn() };
    const pop = { popPanel: vi.fn() };
    standIn("GameSDK", sdk);
    standIn("PopPanelMgr", pop);
    const r = new RoleInfo();
    // The first list only sets the level to compare with, so nothing is reported for it.
    r.setRoleEntry(entry(19));
    expect(sdk.reportDataLevelUp).not.toHaveBeenCalled();
    r.setRoleAttrList([{ key: 4, value: 20 }]);
    // The SDK is told the level being left, 19, while the tip carries both.
    expect(sdk.reportDataLevelUp).toHaveBeenCalledWith(19);
    expect(sdk.submitData.mock.calls).toEqual([["level_achieved"], ["fb_mobile_level_achieved"]]);
    expect(pop.popPanel).toHaveBeenCalledWith("CommonTipsPanel", { type: "lev", lastRoleLev: 19, curRoleLev: 20 });
    // The same level again is no change, so the count stays at one.
    r.setRoleAttrList([{ key: 4, value: 20 }]);
    expect(sdk.reportDataLevelUp).toHaveBeenCalledTimes(1);
  });

  it("a VIP experience push across a threshold queues the VIP tip", () => {
    // One threshold at 100 experience keeps this test apart from the real VIP table.
    standIn("VipCfg", { getVipLev: (e: number) => (e >= 100 ? 1 : 0) });
    standIn("PopPanelMgr", { popPanel: vi.fn() });
    const r = new RoleInfo();
    r.setRoleAttrList([{ key: 6, value: 50 }]);
    // From 50 to 80 the experience grows but stays below 100, so the VIP level is 0 both times.
    r.setRoleAttrList([{ key: 6, value: 80 }]);
    expect(qvo.PopPanelMgr!.popPanel).not.toHaveBeenCalled();
    r.setRoleAttrList([{ key: 6, value: 120 }]);
    expect(qvo.PopPanelMgr!.popPanel).toHaveBeenCalledWith("CommonTipsPanel", { type: "vipLev", lastVipLev: 0, curVipLev: 1 });
  });

  it("after a login list without VIP experience, the first charge to VIP 1 queues the tip 0 → 1", () => {
    // This test uses the real VIP table, which has to be initialised before the record asks it for
    // a level.
    VipCfg.init();
    standIn("VipCfg", VipCfg);
    const pop = { popPanel: vi.fn() };
    standIn("PopPanelMgr", pop);
    const r = new RoleInfo().markOwnRecord();
    r.setRoleEntry(entry(12));
    // A list that brings no VIP experience leaves VIP 0 as it was.
    r.setRoleAttrList([{ key: 2, value: 350 }]);
    expect(pop.popPanel).not.toHaveBeenCalled();
    // 60 experience is enough for VIP 1 in the real table, and the level before it counts as 0
    // although no list ever gave one.
    r.setRoleAttrList([{ key: 6, value: 60 }]);
    expect(pop.popPanel.mock.calls).toEqual([["CommonTipsPanel", { type: "vipLev", lastVipLev: 0, curVipLev: 1 }]]);
  });

  it("cards by MonthCard kind, and the charge gate of the player's own record", () => {
    // Not marked as the player's own, so level 9 under a limit of 10 leaves the host setting
    // alone.
    const other = new RoleInfo();
    settings.hclimitLev = 10;
    settings.hideCharge = false;
    other.setRoleAttrList([{ key: 4, value: 9 }]);
    expect(settings.hideCharge).toBe(false);
    // Without a limit the card list below cannot touch the charge setting.
    delete settings.hclimitLev;
    const r = new RoleInfo().markOwnRecord();
    r.setRoleAttrList([
      { key: 24, value: 1 },
      { key: 25, value: 0 },
    ]);
    // Key 24 at 1 gives kind 4, the month card. Kind 2 is the gap in MonthCard and answers false.
    expect([r.checkHasCard(4), r.checkHasCard(3), r.checkHasCard(1), r.checkHasCard(2)]).toEqual([true, false, false, false]);
    settings.hclimitLev = 10;
    r.setRoleAttrList([{ key: 4, value: 9 }]);
    // Level 9 is below the limit of 10 and hides charging; reaching 10 shows it again, so the
    // limit itself is inside the allowed range.
    expect(settings.hideCharge).toBe(true);
    r.setRoleAttrList([{ key: 4, value: 10 }]);
    expect(settings.hideCharge).toBe(false);
  });

  it("setFashionInfo rebuilds the worn looks in type order", () => {
    const r = new RoleInfo();
    r.setRoleEntry(entry(5));
    // Type 3 was not worn before, so it is added with stage 0 and sorted in between 1 and 5.
    r.setFashionInfo({ type: 3, use_index: 4 });
    // Type 1 is worn already: its index goes from 2 to 9 and its stage 1 is kept.
    r.setFashionInfo({ type: 1, use_index: 9 });
    expect(r.getRoleEntry()!.fashion_use_list).toEqual([
      { type: 1, index: 9, stage: 1 },
      { type: 3, index: 4, stage: 0 },
      { type: 5, index: 1, stage: 0 },
    ]);
  });
});
