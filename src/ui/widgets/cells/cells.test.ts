/*
 * Drives the cell widgets on a headless stage, using the real skin files, small config tables and
 * a fake clock. The hooks install these before each test, together with a view manager that
 * records opened panels, and afterwards remove the named features and empty the tables, so a
 * feature is absent unless a test stands in for it. A typical test sets data on a cell and reads
 * its skin parts back, or fires a tap and reads the recorded panels. Later blocks cover attribute
 * lists and skeleton effects, the latter with a fake player swapped into the class registry.
 */
import type { HeroBasicRow, HeroCfgPort, HeroEvolutionRow, HeroExCultivateRow } from "../../../ports/hero";
import type { RoleHeadRow } from "../../../ports/home";
import type { TitleBasicRow } from "../../../ports/tasks";
import type { QvoName } from "../../../ports/index";
import { standIn, clearNames, fakeRoleModel, partialRow } from "../../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../../test/FakeClock";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { HeroAdvGodEqmInfo, HeroOrbInfo } from "../../../config/ItemInfoBase";
import { TouchEvent } from "../../../platform/events/TouchEvent";
// ---- fixtures: the real skins, small config tables, stand-ins for later features ----
import { readdirSync, readFileSync } from "node:fs";
import { qvo } from "../../../core/qvo";
import { AttrCfg } from "../../../config/AttrCfg";
import { ItemCfg } from "../../../config/ItemCfg";
import { SkillCfg } from "../../../config/SkillCfg";
import type { Stage } from "../../../platform/display/Stage";
import { createHeadlessStage } from "../../../platform/headless";
import { registerSkinText, setTextureSource } from "../../../platform/ui/index";
import { getDefinitionByName, registerClass } from "../../../platform/ClassRegistry";
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import "../UIImage";
import "../UILabel";
import "../UIProgressBar";
import "./index";

/**
 * Relative to the working directory, so the tests must run from the folder that holds resource.
 * The same string starts the skinName the renderers set, such as the one in StarItemRenderer, so a
 * skin registered under another prefix wouldn't be found. The closing slash matters because file
 * names are appended directly.
 */
const SKINS = "resource/qvo_skins/cells/";

function registerCellSkins(): void {
  for (const f of readdirSync(SKINS)) registerSkinText(SKINS + f, readFileSync(SKINS + f, "utf8"));
}

/**
 * Each key must equal its row's id. The types and qualities are what the tests lean on: 601 is the
 * hero fragment, 1101 the orb, 1201 the god equipment and 1701 the blind box. Item 1 has to exist
 * because a grid falls back to it on malformed data.
 */
const ITEMS: Record<number, Record<string, unknown>> = {
  1: { id: 1, name: "金币", type: 8, quality: 2, icon: "coin" },
  2: { id: 2, name: "钻石", type: 8, quality: 5, icon: "gold" },
  100: { id: 100, name: "经验", type: 8, quality: 3, icon: "exp" },
  201: { id: 201, name: "药水", type: 1, quality: 4, icon: "potion" },
  202: { id: 202, name: "加速卡", type: 1, quality: 3, icon: "speed" },
  203: { id: 203, name: "空加速卡", type: 1, quality: 3, icon: "speed0" },
  601: { id: 601, name: "碎片", type: 6, quality: 2, icon: "h601" },
  1101: { id: 1101, name: "宝珠", type: 11, quality: 5, icon: "orb" },
  1201: { id: 1201, name: "神装", type: 12, quality: 6, icon: "adv" },
  1701: { id: 1701, name: "盲盒", type: 17, quality: 4, icon: "box" },
  10120: { id: 10120, name: "芯片", type: 1, quality: 5, icon: "chip" },
};

function installConfig(): void {
  ItemCfg._basic = ITEMS as never;
  // 202 grants 150 minutes and 203 grants none, which gives the time label one case to show and
  // one to hide.
  ItemCfg._use = { 202: { minute: "{0,150}" }, 203: { minute: "{0,0}" } } as never;
  // The show value decides how an attribute appears in the list tests: 1 reads as a whole number,
  // 2 as a percentage (1250 reads 12.50%), and 0 keeps it out of the list.
  AttrCfg._attr = {
    1: { id: 1, name: "生命", show: 1 },
    2: { id: 2, name: "攻击", show: 1 },
    7: { id: 7, name: "暴击", show: 2 },
    9: { id: 9, name: "隐藏", show: 0 },
  } as never;
  // Skill 501 has a level of its own, 3, so a test can tell a given level of 0 from the row's.
  SkillCfg._tables = [{ 501: { id: 501, name: "火球", icon: "s501", lv: 3 }, 502: { id: 502, name: "冰盾", icon: "s502" } }] as never;
  SkillCfg._groups = new Map([[50, [501]]]);
}

/**
 * The tables are static fields shared by every test in the run, so rows left here would reach the
 * next one.
 */
function resetConfig(): void {
  ItemCfg._basic = undefined;
  ItemCfg._use = undefined;
  AttrCfg._attr = undefined;
  SkillCfg._tables = [];
  SkillCfg._groups = new Map();
}

/** Records every panel opened through the view manager, by key. */
function installViewMgr(): { key: string; args: any }[] {
  // The returned array is the one open() pushes into, so a test can hold on to it and see later
  // panels arrive.
  const opened: { key: string; args: any }[] = [];
  standIn("ViewMgr", {
    open(k: unknown, args: unknown) {
      // openPanel passes whatever Panel holds for the key, or the key itself. A string is recorded
      // as it is and anything else by its name, so tests can compare plain strings.
      opened.push({ key: typeof k === "string" ? k : String((k as { name?: string })?.name), args });
    },
  });
  return opened;
}

const LATER_FEATURES: readonly QvoName[] = ["ViewMgr", "HeroCfg", "HeroModel", "BagModel", "TitleCfg", "RoleCfg", "RoleModel"];

/**
 * Puts the cell on the stage before validating it, so pending updates have run by the time a test
 * reads its parts. Returns the same cell, so creation and staging fit in one expression.
 */
function stageWith<T extends { validateNow?(): void }>(stage: Stage, cell: T): T {
  stage.addChild(cell as never);
  cell.validateNow?.();
  return cell;
}

import {
  DataForUIItemGrid,
  UIItemGrid,
  UIItemTapDetailGrid,
  UIItemTapRedirectGrid,
  UIItemGridByQuality,
  UIPreviewItemGrid,
  FloatItem,
  UIStarList,
  StarItemRenderer,
  UIStarList2,
  UIHeroHeadItem,
  UIRoleHeadItem,
  UIRingIconItemRenderer,
  UICostItem,
  UICostOwnItem,
  UIHeroOrItemItemRender,
  UIClawItem,
  UITitle,
  UISkillItemRenderer,
  AttrRenderer,
  UIScrollAttr,
  UIAttrComponent,
} from "./index";
import { UILabel } from "../UILabel";
import type { ReadableAttr } from "../../../config/AttrInfo";

let clock: FakeClock;
let stage: Stage;
let opened: { key: string; args: any }[];

// The skins and tables must be in place before a test builds its first cell, since cells name
// their skin in the constructor and read the tables as soon as data is set.
beforeEach(() => {
  clock = installFakeClock();
  stage = createHeadlessStage();
  registerCellSkins();
  // No art in these tests: pictures are checked by their source names.
  setTextureSource({ getTexture: () => null, load: async () => null });
  installConfig();
  opened = installViewMgr();
});

afterEach(() => {
  // Undoes the Logger spies, which would otherwise go on silencing errors in later tests.
  vi.restoreAllMocks();
  clearNames(...LATER_FEATURES);
  resetConfig();
  setTextureSource(null);
});

function grid<T extends UIItemGrid = UIItemGrid>(C: new () => T = UIItemGrid as never): T {
  return stageWith(stage, new C());
}

/** What a grid shows, part by part (hidden parts read as null). */
function look(g: UIItemGrid) {
  // Tolerates a missing part and reads it as hidden.
  const v = (p: any) => !!p?.visible;
  return {
    icon: v(g._imgIcon) ? g._imgIcon.source : null,
    num: v(g._groupNum) ? g._labelNum.storedText : null,
    add: v(g._imgAdd),
    mask: v(g._imgMask),
    name: v(g._labelName) ? g._labelName.text : null,
    bg: v(g._imgBg) ? g._imgBg.source : null,
  };
}

describe("item grid data", () => {
  // Bound so that it can be called bare. Binding happens while the tests are being collected, but
  // the call comes inside a test, after installConfig has filled the tables.
  const potion = ItemCfg.getIcon.bind(ItemCfg);
  // Rows list just the fields they are about, since the check is a partial match. Owning 3 of 5
  // reads 3/5 and turns on the add and mask marks; owning 7 of 5 reads 5/5, because the owned side
  // is capped at the cost. A count of 0 hides the number yet still marks the item as lacking.
  it.each<[string, unknown, Partial<ReturnType<typeof look>>]>([
    ["a reward record", { id: 201, num: 3 }, { num: "3", add: false, mask: false, name: "药水", bg: "common_quality_base4_png" }],
    ["a typed reward record", { type: 1, id: 201, num: 4 }, { num: "4", name: "药水" }],
    ["a record with itemId/itemNum/costNum", { itemId: 201, itemNum: 7, costNum: 5 }, { num: "5/5", add: false, mask: false }],
    ["a DataForUIItemGrid", new DataForUIItemGrid(201, 3, 5), { num: "3/5", add: true, mask: true }],
    ["[id, n]", [201, 123456], { num: "123.4K", add: false }],
    ["[id, n, cost] short", [201, 3, 5], { num: "3/5", add: true, mask: true }],
    ["[id, 0]", [201, 0], { num: null, add: true, mask: true, name: "药水" }],
  ])("%s shows icon, count and marks", (_n, data, want) => {
    const g = grid();
    g.data = data;
    const got = look(g);
    expect(got.icon).toBe(potion(201));
    expect(got).toMatchObject(want);
  });

  // An item is drawn first, so the picture has to undo its count, name, background and frame. The
  // item id must be gone too, since a tap would otherwise still act on the old item.
  it("a bare image name shows that image alone, even after an item", () => {
    const g = grid();
    g.data = [201, 3];
    g.data = "bg_some_icon_png";
    expect(look(g)).toEqual({ icon: "bg_some_icon_png", num: null, add: false, mask: false, name: null, bg: null });
    expect(g._imgBorder.visible).toBe(false);
    expect(g.getItemId()).toBeUndefined();
    // A fresh cell given only a picture shows it too.
    const fresh = grid();
    fresh.data = "x_png";
    expect(look(fresh).icon).toBe("x_png");
  });

  // Starts from a drawn item, as a cell that was never filled would pass without clearing
  // anything. The label text is checked apart from look(), which reads a hidden label as null.
  it.each([[{}], [[]], [""], [null]])("%j clears the cell", (data) => {
    const g = grid();
    g.data = { id: 201, num: 2 };
    g.data = data;
    expect(look(g)).toEqual({ icon: null, num: null, add: false, mask: false, name: null, bg: null });
    expect(g._labelNum.text).toBe("");
  });

  // "201" looks like an id but is a string, so it is refused like "x". The id is read before the
  // count, which fixes the order of the two messages. The spy also keeps them out of the test
  // output.
  it("a value of the wrong kind falls back to item 1 and count 1, with the logged errors", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const g = grid();
    g.data = { id: "201", num: "x" };
    expect(err.mock.calls.map((c) => c[0])).toEqual(["UIItemGrid._getItemIdFromData() data不合法", "UIItemGrid._getItemNumFromData() data不合法"]);
    expect([g.getItemId(), g.getItemNum(), g._labelName.text]).toEqual([1, 1, "金币"]);
  });

  // Counts turn short at 100000, with one decimal that is cut, not rounded: 1250000 is 1.25
  // million and reads 1.2M. A zero decimal is dropped, so 1000000 reads 1M.
  it.each([
    [99999, "99999"],
    [100000, "100K"],
    [123456, "123.4K"],
    [1000000, "1M"],
    [1250000, "1.2M"],
  ])("count %d reads %s", (n, text) => {
    const g = grid();
    g.setItemIdAndNum(201, n);
    expect(g._labelNum.text).toBe(text);
  });

  // 0xff0000 is 16711680 and 0x00ff00 is 65280. With a cost of 0 the slash part disappears. In the
  // third case 8 owned is capped at the cost of 5, and a colour of 0 leaves that side without a
  // font tag. With no colour on either side the label goes back to plain text.
  it("count and cost colours go into the markup as decimal numbers; 0 counts as none", () => {
    const g = grid();
    g.data = new DataForUIItemGrid(201, 3, 5, 0xff0000, 0x00ff00);
    expect(g._labelNum.isRich).toBe(true);
    expect(g._labelNum.storedText).toBe("<font color=16711680>3</font>/<font color=65280>5</font>");
    g.data = [201, 8, 0, 0xff0000];
    expect(g._labelNum.storedText).toBe("<font color=16711680>8</font>");
    g.data = [201, 8, 5, 0, 0x00ff00];
    expect(g._labelNum.storedText).toBe("5/<font color=65280>5</font>");
    g.data = [201, 8, 0, 0];
    expect(g._labelNum.isRich).toBe(false);
  });

  // Level 4 comes from orb_info and reads +4, while its hero_uid of 9 makes the orb count as worn.
  // Setting the item by id alone carries neither, so the level falls back to +1 and the mark left
  // by the previous orb has to go. In a plain record, extra supplies the level.
  it("an owned orb reads its level; set directly it reads +1; worn it carries the in-use mark", () => {
    const orb = new HeroOrbInfo();
    orb.setInfo({ id: 1101, num: 1, uid: 5, orb_info: [{ lev: 4, hero_uid: 9 }] });
    expect(orb.type).toBe(11);
    const g = grid();
    g.data = orb;
    expect(g._labelNum.text).toBe("+4");
    expect([g._labelExtra.visible, g._labelExtra.text]).toEqual([true, "镶嵌中"]);
    g.setItemIdAndNum(1101, 1);
    expect(g._labelNum.text).toBe("+1");
    expect(g._labelExtra.visible).toBe(false);
    g.data = { id: 1101, num: 1, extra: 6 };
    expect(g._labelNum.text).toBe("+6");
  });

  it("items 100 and 101 never show a count", () => {
    const g = grid();
    g.data = [100, 50];
    expect(g._groupNum.visible).toBe(false);
  });

  it("an advanced god equipment given with its stack uid reads its god level", () => {
    // The overrides fix type, quality and level, so the test doesn't depend on equipment config
    // for them.
    class Stack extends HeroAdvGodEqmInfo {
      override get type(): number {
        return 12;
      }
      override get quality(): number {
        return 6;
      }
      override getLev(): number {
        return 9;
      }
    }
    const stack = new Stack();
    // Answers for uid 77 alone, so the level can only have come from looking the stack up by the
    // uid in the record.
    standIn("BagModel", { getItemByUid: (uid: number) => (uid === 77 ? stack : undefined), count: () => 0 });
    const g = grid();
    // A count of 0 hides the number group first, so finding it visible afterwards shows that the
    // equipment turned it back on.
    g.data = [201, 0];
    g.data = { id: 1201, num: 1, uid: 77 };
    expect([g._groupNum.visible, g._labelNum.text]).toEqual([true, "Lv.9"]);
    // The same value as the default level stroke for 6, which is the quality the stack reports.
    expect(g._labelNum.strokeColor).toBe(0xe9695c);
  });

  it("a hero fragment takes background, frame and stars from its species, its badge from its own quality", () => {
    const g = grid();
    // The first pass has no HeroCfg, so the fragment's own quality of 2 picks the background.
    g.data = [601, 1];
    // Without the hero feature: its own quality, no stars, no crash.
    expect([g._imgBg.source, g._groupStar.visible]).toEqual(["common_quality_base2_png", false]);
    // Fragment 601 leads to hero 60, whose row has quality 5 and 7 stars. The two numbers differ
    // on purpose of the check: background and frame must follow the 5, the star strip the 7.
    standIn("HeroCfg", {
      getBasicCfgByChipitemID: (id: number) => (id === 601 ? partialRow<HeroBasicRow>({ hero_id: 60 }) : undefined),
      getHeroEvolutionCfgByHeroId: (h: number) => (h === 60 ? partialRow<HeroEvolutionRow>({ card_id: 6001, quality: 5, qua_star: 7 }) : undefined),
      getHeroIcon: (n: string | number) => "hero/" + n,
    });
    // The same data is set once more so that the grid is drawn again, this time with the feature
    // present.
    g.data = [601, 1];
    expect([g._imgBg.source, g._imgBorder.source, g._listStar.star, g._groupStar.visible]).toEqual(["common_quality_base5_png", "common_quality_frame5_png", 7, true]);
    expect([g._imgFragment.visible, g._imgFragment.source, g._imgIcon.source]).toEqual([true, "common_3_png", "hero/h601"]);
  });

  // Item 10120 has quality 5 in the table, hence five stars. The potion that follows has none, so
  // the star group of the reused cell must be hidden again.
  it("a chip item counts the stars of its quality; a berry its stored stars", () => {
    const g = grid();
    g.data = [10120, 1];
    expect(g._listStar.star).toBe(5);
    g.data = [201, 1];
    expect(g._groupStar.visible).toBe(false);
  });

  // 150 minutes are two and a half hours and read as 2, so the part hour is dropped. The second
  // item reuses the cell and must hide the time group left by the first.
  it("a time item granting 150 minutes reads 2 hours; one granting none shows no time", () => {
    const g = grid();
    g.data = [202, 1];
    expect([g._groupTime.visible, g._labelTime.text]).toEqual([true, "2小时"]);
    g.data = [203, 1];
    expect(g._groupTime.visible).toBe(false);
  });

  it("a blind box shows the badge above everything; the next item hides the same badge", () => {
    const g = grid();
    g.data = [1701, 1];
    const badge = g.blindBoxBadge!;
    expect(badge.visible).toBe(true);
    // The last child is drawn on top, so this index is what puts the badge above everything else
    // in the cell.
    expect(g.getChildIndex(badge)).toBe(g.numChildren - 1);
    expect([badge.width, badge.height]).toEqual([56, 31]);
    g.data = [201, 1];
    // The badge is kept and only hidden, so a cell that goes back and forth between items doesn't
    // collect several of them.
    expect(g.blindBoxBadge).toBe(badge);
    expect(badge.visible).toBe(false);
  });

  // Differs from clearing with null or {}: those leave no background or marks, while an empty slot
  // keeps the lowest background and frame and invites the player to add something.
  it("empty() shows the empty-slot look", () => {
    const g = grid();
    g.data = [201, 3];
    g.empty();
    expect(look(g)).toMatchObject({ icon: null, bg: "common_quality_base1_png", add: true, mask: true, num: null });
    expect(g._imgBorder.source).toBe("common_quality_frame1_png");
  });

  it("data set before the skin exists is drawn once the skin arrives", () => {
    // Built by hand because grid() would put the cell on the stage, and so give it its skin,
    // before any data could be set.
    const g = new UIItemGrid();
    g.data = [201, 3, 5];
    stageWith(stage, g);
    expect(look(g)).toMatchObject({ num: "3/5", add: true });
  });
});

describe("item grid taps", () => {
  // With a cost of 10 the panel is asked for the full 10, not for the 7 still lacking; without a
  // cost it is asked for the count of 3.
  it("the redirect grid asks for the cost, else the count", () => {
    const g = grid(UIItemTapRedirectGrid);
    g.data = [201, 3, 10];
    g.onItemTapEvent();
    g.data = [201, 3];
    g.onItemTapEvent();
    expect(opened.map((o) => [o.key, o.args.itemId, o.args.itemNum])).toEqual([
      ["RedirectGetItemPanel", 201, 10],
      ["RedirectGetItemPanel", 201, 3],
    ]);
  });

  // Three taps but one panel: after clear() and after a bare picture there is no item id to
  // preview.
  it.each([UIItemTapDetailGrid, UIPreviewItemGrid, UIItemGridByQuality])("%o previews an item, and does nothing when empty or icon-only", (C) => {
    const g = grid(C as new () => UIItemGrid);
    g.data = [201, 2];
    g.onItemTapEvent();
    g.clear();
    g.onItemTapEvent();
    g.data = "pic_png";
    g.onItemTapEvent();
    expect(opened.map((o) => [o.key, o.args.itemId])).toEqual([["RedirectItemDetailPanel", 201]]);
  });

  // The 10 is ignored altogether, so owning 3 isn't treated as falling short and the add mark
  // stays hidden.
  it("the by-quality grid shows no cost", () => {
    const g = grid(UIItemGridByQuality);
    g.data = [201, 3, 10];
    expect([g._labelNum.text, g._imgAdd.visible]).toEqual(["3", false]);
  });

  it("a float item follows the curve, shrinking, and reports the end after 1500 ms", () => {
    const f = new FloatItem();
    // The three points are start, control and end of a quadratic curve. Halfway, x is 0.5 * 50 +
    // 0.25 * 100 = 50 and y is 0.5 * -100 = -50. The scale runs from 1 down to 0.6, so it is 0.8
    // there.
    f.setP0P1P2({ x: 0, y: 0 }, { x: 50, y: -100 }, { x: 100, y: 0 });
    f.factor = 0.5;
    expect([f.x, f.y, f.scaleX, f.factor]).toEqual([50, -50, 0.8, 0]);
    const done = vi.fn();
    f.goFloat(done);
    // 1400 ms is short of the 1500 ms flight and the next 200 ms pass its end, so the callback
    // must come in the second step and only once.
    clock.advance(1400);
    expect(done).not.toHaveBeenCalled();
    clock.advance(200);
    expect(done).toHaveBeenCalledTimes(1);
    expect([f.x, f.scaleX]).toEqual([100, 0.6]);
  });
});

describe("star rows", () => {
  // Every wanted entry counts towards the length, but just the first is compared, so {} serves for
  // the rest. Seven stars give two cells of status 3, or a single cell numbered 7 when the list is
  // off. At 19 there are no cells, yet the row is visible because visibility follows the count.
  it.each<[number, boolean, unknown[]]>([
    [3, true, [{ status: 2, starNum: 3, maxNum: 1 }, {}, {}]],
    [7, true, [{ status: 3, starNum: 2, maxNum: 1 }, {}]],
    [12, true, [{ status: 4, starNum: 2, maxNum: 1 }, {}]],
    [17, true, [{ status: 5, starNum: 1, maxNum: 2 }]],
    [19, true, []],
    [7, false, [{ starNum: 1, maxNum: 7 }]],
  ])("%d stars (list %s)", (n, showList, want) => {
    const list = new UIStarList();
    list.show_list = showList;
    list.star = n;
    expect(list.visible).toBe(true);
    expect(list.entries.length).toBe(want.length);
    if (want.length) expect(list.entries[0]).toEqual(want[0]);
  });

  // Four stars come first, so going to 0 has real cells to remove.
  it("no stars hide the row", () => {
    const list = new UIStarList();
    list.star = 4;
    list.star = 0;
    expect([list.visible, list.entries.length]).toEqual([false, 0]);
  });

  it("a star cell switches to its tier's state, or picks its picture by number", () => {
    const cell = stageWith(stage, new StarItemRenderer());
    cell.data = { status: 5, starNum: 1, maxNum: 2 };
    expect([cell.currentState, cell._labelStar.text]).toEqual(["5", "2"]);
    // This record has no status, so the picture is chosen by number: 7 falls in the band above 6
    // and up to 9. The state of 5 set just before must not linger.
    cell.data = { starNum: 1, maxNum: 7 };
    expect([cell._imgStar.source, cell._labelStar.text]).toEqual(["common_lightstar12_png", "7"]);
  });

  // 7 wraps to 2, while 10 and 5 are full rows and must read 5 rather than 0.
  it.each([
    [7, 2],
    [10, 5],
    [5, 5],
    [0, 0],
  ])("the five-star row given %d shows %d", (n, shown) => {
    const row = new UIStarList2();
    row.setData(n);
    expect([row.visible, row.starCount]).toEqual([shown > 0, shown]);
    // Skipped for 0, since an empty row is hidden without binding new entries.
    if (shown) expect(row.getDataProvider().source).toEqual(Array(shown).fill({ res: "common_lightstar14_png", shadow: undefined }));
  });
});

describe("hero and player heads", () => {
  // Card 100 leads to hero 10, so both lookups have to work for a head to be complete; other ids
  // find nothing. The extra methods are spread last, so a test can replace either of the two.
  function heroCfg(extra: Partial<HeroCfgPort> = {}): void {
    standIn("HeroCfg", {
      getEvolutionCfg: (id: number) => (id === 100 ? partialRow<HeroEvolutionRow>({ hero_id: 10, head: "h10", name: "小火", quality: 5, qua_star: 12 }) : undefined),
      getBasicCfg: (id: number) => (id === 10 ? partialRow<HeroBasicRow>({ hero_id: 10, race: 2, career: 1, potential: 15 }) : undefined),
      ...extra,
    });
  }

  it("carried hit points of 0 mark the hero dead and covered, never lined up", () => {
    heroCfg();
    const h = stageWith(stage, new UIHeroHeadItem());
    // An hp of 0 wins over lineup: true, so the dead mark shows and the lineup mark doesn't. A
    // level of 0 reads as Lv.1.
    h.data = { heroInfo: { card_id: 100, lev: 0, attr: [{ key: 1, value: 1000 }] }, inhertInfo: { hp: 0, anger: 5 }, lineup: true };
    expect([h._imgDead.visible, h._imgMask.visible, h._imgLineup.visible]).toEqual([true, true, false]);
    expect(h._labelLevel.text).toBe("Lv.1");
    // The bar's maximum of 1000 is the value of attribute 1, and the carried 333 is its current
    // value. The label reads null because the skin supplies no such part.
    h.data = { heroInfo: { card_id: 100, attr: [{ key: 1, value: 1000 }] }, inhertInfo: { hp: 333 } };
    expect([h._labelHpBar?.text ?? null, h._hpBar.value, h._hpBar.maximum, h._imgDead.visible]).toEqual([null, 333, 1000, false]);
  });

  it("hit points read as a rounded-up percentage", () => {
    heroCfg();
    const h = stageWith(stage, new UIHeroHeadItem());
    const label = new UILabel();
    // The skin has no label here, so one is attached by hand before the data is set.
    h._labelHpBar = label;
    h.data = { heroInfo: { card_id: 100, attr: [{ key: 1, value: 1000 }] }, inhertInfo: { hp: 333 } };
    // 333 of 1000 is 33.3 percent and rounds up, so a hero who is barely alive wouldn't read 0%.
    // Without carried hit points the hero counts as unhurt.
    expect(label.text).toBe("34%");
    h.data = { heroInfo: { card_id: 100, attr: [{ key: 1, value: 1000 }] } };
    expect(label.text).toBe("100%");
  });

  it("twelve stars give frame and background 7 and two third-tier cells; the awakened kind 8", () => {
    heroCfg();
    const h = stageWith(stage, new UIHeroHeadItem());
    h.data = { card_id: 100 };
    // starTier(12) is 7, which names the frame and background, and starEntries(12) gives 12 - 10 =
    // 2 cells of status 4.
    expect([h._imgBorder.source, h._imgBg.source, h._listStar.entries.length, h._listStar.entries[0].status]).toEqual(["common_quality_frame7_png", "common_quality_base7_png", 2, 4]);
    expect(h._labelLevel.textColor).toBe(0xffeecd);
    // Installs the config again with a row holding a skill, which makes card 100 count as awakened
    // and switches frame and background to 8.
    heroCfg({ getHeroExCultivateCfg: (id: number) => (id === 100 ? partialRow<HeroExCultivateRow>({ skill: [1] }) : undefined) });
    h.data = { card_id: 100, specialStarData: [{ status: 4, starNum: 1 }] };
    expect([h._imgBorder.source, h._imgBg.source, h._comHeroEffect.visible]).toEqual(["common_quality_frame8_png", "common_quality_base8_png", true]);
    // The given star entries stand in place of the two cells worked out from the 12 stars.
    expect(h._listStar.entries).toEqual([{ status: 4, starNum: 1 }]);
  });

  // With no config the card can't be resolved, so the head logs it and uses the lowest frame, yet
  // the count is still drawn. An empty record is a different case: it shows the empty and add
  // marks and logs nothing more.
  it("without the hero feature a head shows its defaults and logs the missing species", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const h = stageWith(stage, new UIHeroHeadItem());
    h.data = { card_id: 100, num: 2 };
    expect(err).toHaveBeenCalledWith("英雄无配置 ：100");
    expect([h._imgBorder.source, h._labelNumber.text, h._groupNumber.visible]).toEqual(["common_quality_frame1_png", "2", true]);
    h.data = {};
    expect([h._imgNull.visible, h._imgAdd.visible, h._groupLevel.visible]).toEqual([true, true, false]);
  });

  it("a player head mirrors only a face of type 2", () => {
    // Face 3 is the one face of type 2. Sources carry the id, so the result tells which frame was
    // asked for: a frame_id of 0 ends up as frame 1.
    standIn("RoleCfg", { getHeadCfg: (id: number) => partialRow<RoleHeadRow>({ type: id === 3 ? 2 : 1 }), getHeadSource: (id: number) => "face" + id, getFrameSource: (id: number) => "frame" + id });
    const r = stageWith(stage, new UIRoleHeadItem());
    r.data = { face_id: 3, frame_id: 0, role_lev: 12 };
    r.setOverTurn();
    expect([r._imgHead.scaleX, r._imgFrame.source, r._labelLevel.text]).toEqual([-1, "frame1", "Lv.12"]);
    // Drawn on the same cell, so the scale must return to 1 after the mirrored face, and the level
    // group must hide because this record has no level.
    r.data = { face_id: 4, frame_id: 2 };
    r.setOverTurn();
    expect([r._imgHead.scaleX, r._groupLevel.visible]).toEqual([1, false]);
  });

  it("two taps within the block open the details once; one's own head opens nothing", () => {
    standIn("RoleModel", fakeRoleModel({ id: 1 }));
    const r = stageWith(stage, new UIRoleHeadItem());
    r.setRoleId(1);
    r.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(opened).toEqual([]);
    // Passing another role's id lifts the restriction on one's own head; the type and extra data
    // given here are handed on to the panel unchanged.
    r.setRoleId(2, "raceTower", { a: 1 });
    r.dispatchEventWith(TouchEvent.TOUCH_TAP);
    // Falls inside the block begun by the first tap and is dropped, so one panel is recorded.
    r.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(opened).toEqual([{ key: "OtherRoleDetailPanel", args: { type: "raceTower", roleId: 2, extraData: { a: 1 } } }]);
    // The first block after coming on stage lasts two ticks.
    Notify.dispatch("GAME_TIME_TICK");
    r.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(opened.length).toBe(1);
    // The second tick ends the block, so the next tap gets through.
    Notify.dispatch("GAME_TIME_TICK");
    r.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(opened.length).toBe(2);
    // Leaving the stage and returning lifts the block at once: the third panel opens although no
    // tick has passed.
    stage.removeChild(r);
    stage.addChild(r);
    r.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(opened.length).toBe(3);
  });

  // The group shows only when group and num are both above 1 in these rows. The text is written
  // either way, even while hidden.
  it.each([
    [1, 3, false, "3"],
    [2, 3, true, "3"],
    [2, 1, false, "1"],
  ])("a ring icon of group %d and num %d shows its number: %s", (group, n, shown, text) => {
    const r = new UIRingIconItemRenderer();
    // The cell is never put on the stage, so its two labels are supplied by hand.
    r._groupLv = new UILabel();
    r._labelLv = new UILabel();
    r.data = { icon: "ring_png", group, num: n };
    expect([r._groupLv.visible, r._labelLv.text]).toEqual([shown, text]);
    r.data = null;
    expect(r.visible).toBe(false);
  });
});

describe("cost, reward, claw and title cells", () => {
  it("a cost of [2, 0] shows the gold icon and 0 and is enough; without an item it is empty and not enough", () => {
    const c = stageWith(stage, new UICostItem());
    // A cost of 0 is met even without a bag model. The empty array differs: it names no item, so
    // nothing can be enough.
    c.data = [2, 0];
    expect([c.visible, c._imgCost.source, c._labelDes.storedText, c.isEnough()]).toEqual([true, ItemCfg.getIcon(2), "0", true]);
    c.data = [];
    expect([c.visible, c._imgCost.source, c.isEnough()]).toEqual([false, null, false]);
    // 1234567 is cut to 1.2M in the label, while the check uses the full number. No bag model
    // exists yet, so the owned count is 0.
    c.data = { id: 2, num: 1234567 };
    expect(c._labelDes.storedText).toBe("1.2M");
    expect(c.isEnough()).toBe(false);
    standIn("BagModel", { count: () => 2000000 });
    // The data isn't set again: isEnough() asks the bag at call time and sees the new 2000000.
    expect(c.isEnough()).toBe(true);
  });

  it("an owned cost reads owned/needed, or the short-of markup", () => {
    const have = { n: 120 };
    standIn("BagModel", { count: () => have.n });
    const c = stageWith(stage, new UICostOwnItem());
    c.data = [201, 100];
    expect(c._labelDes.storedText).toBe("120/100");
    have.n = 40;
    // The same cost is set once more to redraw the label against the smaller count.
    c.data = [201, 100];
    expect(c._labelDes.storedText).toBe("<font color=0xFF6701>40</font> / 100");
    c.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(opened.map((o) => o.key)).toEqual(["RedirectItemDetailPanel"]);
  });

  it("the message boxes find the cost cell by name", () => {
    expect(getDefinitionByName("qvo.UICostItem")).toBe(UICostItem);
  });

  // The entry builds a record of its own for the head, filling in the count of 1. toEqual ignores
  // undefined properties, so the showEffect line documents the field without requiring it. A
  // record without a type is then drawn as an item in the same cell, and a tap follows the newer
  // record.
  it("a hero reward without a count passes 1 to the head; a tap shows the hero", () => {
    const r = stageWith(stage, new UIHeroOrItemItemRender());
    r.data = { type: 2, id: 100, showPotential: true };
    expect(r._hero.data).toEqual({ heroInfo: { card_id: 100 }, num: 1, showEffect: undefined, showPotential: true, noShowName: true });
    expect([r._hero.visible, r._item.visible, r._imgSign.visible]).toEqual([true, false, true]);
    r.onItemTapEvent();
    r.data = { id: 201, num: 3 };
    expect([r._item.visible, r._labelDes.text, r._labelDes.textColor]).toEqual([true, "药水", 0xc78ed3]);
    r.onItemTapEvent();
    expect(opened.map((o) => [o.key, o.args.cardId ?? o.args.itemId])).toEqual([
      ["HeroShowPanel", 100],
      ["RedirectItemDetailPanel", 201],
    ]);
  });

  // The order of the records is the point: one with its own size and caption is followed by one
  // with neither, which must return to 110 by 140 and a blank caption. An item falls back to its
  // name in the second colour, but a given caption replaces both name and colour.
  it("a reused entry cell takes its size and caption from each new record alone", () => {
    const r = stageWith(stage, new UIHeroOrItemItemRender());
    const seen: unknown[] = [];
    for (const rec of [
      { type: 4, imgExtra: "exchange_08_png", des: "冒险值", width: 30, height: 40 },
      { type: 3, heroId: 10, quaStar: 5, num: 1 },
      { id: 201, num: 3 },
      { id: 201, num: 3, des: "限定" },
      { type: 4, imgExtra: "exchange_07_png" },
    ]) {
      r.data = rec;
      r.validateNow();
      seen.push([r.width, r.height, r._labelDes.text, r._labelDes.textColor]);
    }
    expect(seen).toEqual([
      [30, 40, "冒险值", 0xfff0d3],
      [110, 140, "", 0xfff0d3],
      [110, 140, "药水", 0xc78ed3],
      [110, 140, "限定", 0xfff0d3],
      [110, 140, "", 0xfff0d3],
    ]);
  });

  it("heroes chosen in one cost cell are kept from the other cost cells of the screen", () => {
    // One map is shared by both records, while each has its own curSelHeros. The map is how one
    // cell learns what another has taken.
    const all = new Map<number, unknown>();
    const a = new UIHeroOrItemItemRender();
    const b = new UIHeroOrItemItemRender();
    const recA: any = { type: 3, heroId: 10, quaStar: 5, num: 2, curSelHeros: [], allSelHeros: all };
    const recB: any = { type: 3, heroId: 10, quaStar: 5, num: 1, curSelHeros: [], allSelHeros: all };
    a.data = recA;
    b.data = recB;
    a.onItemTapEvent();
    // Calls the callback the panel was opened with, as if the player had confirmed heroes 7 and 8.
    opened[0]!.args.onSelected([{ uid: 7 }, { uid: 8 }]);
    b.onItemTapEvent();
    expect([...opened[1]!.args.exceptUid]).toEqual([7, 8]);
    // Choosing again replaces the earlier choice in the shared map.
    a.onItemTapEvent();
    expect([...opened[2]!.args.selectUid]).toEqual([7, 8]);
    opened[2]!.args.onSelected([{ uid: 9 }]);
    // 7 and 8 must leave the map when 9 replaces them, or the other cells would go on refusing
    // heroes that are free again.
    expect([...all.keys()]).toEqual([9]);
    expect(recA.curSelHeros).toEqual([{ uid: 9 }]);
  });

  // The same locked field leads to different looks: 1 shows the lock, 2 the add mark and 3 the
  // empty label. A slot without it shows the claw, and exactly one of the four is visible in each
  // row.
  it.each([
    [
      { type: 3, locked: 1 },
      { claw: false, lock: true, add: false, empty: false },
    ],
    [
      { type: 0, locked: 2 },
      { claw: false, lock: false, add: true, empty: false },
    ],
    [
      { type: 0, locked: 3 },
      { claw: false, lock: false, add: false, empty: true },
    ],
    [
      { type: 2, skill_lev: 4 },
      { claw: true, lock: false, add: false, empty: false },
    ],
  ])("claw slot %j", (data, want) => {
    const c = stageWith(stage, new UIClawItem());
    c.data = data;
    expect({ claw: c._groupClaw.visible, lock: c._imgLock.visible, add: c._imgAdd.visible, empty: c._labelEmpty.visible }).toEqual(want);
    // Type 2 reads the second picture of the default treasure list, since no treasure feature is
    // installed.
    if (want.claw) expect([c._imgClaw.source, c._labelLev.text, c._labelClawLev.text]).toEqual(["treasure_05_png", "l4", "技能4级"]);
  });

  it("three titles show the third, then turn every 10 s through the second, the first and the third", () => {
    standIn("TitleCfg", { getTitleBasicCfg: (id: number) => partialRow<TitleBasicRow>({ icon: "t" + id }) });
    const t = stageWith(stage, new UITitle());
    t.setData(1, 2, 3);
    // Prefers the incoming picture and falls back to the settled one, so the result is right
    // whether or not a turn is still under way.
    const src = () => String(t._imgTitleNext.source ?? t._imgTitle.source);
    expect(String(t._imgTitle.source)).toMatch(/t3\.png$/);
    // Starting from t3, the turns at 10, 20 and 30 seconds give t2, t1 and t3 again. The folder is
    // stripped so that just the file names are compared.
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      clock.advance(10000);
      seen.push(src().replace(/^.*\//, ""));
    }
    expect(seen).toEqual(["t2.png", "t1.png", "t3.png"]);
    // Off the stage it stops turning.
    stage.removeChild(t);
    clock.advance(30000);
    expect(src()).toMatch(/t3\.png$/);
  });

  // Leaving out the first title drops the other two as well, so the list is empty and the 20
  // seconds have nothing to turn.
  it("a second and a third title without a first show nothing", () => {
    standIn("TitleCfg", { getTitleBasicCfg: (id: number) => partialRow<TitleBasicRow>({ icon: "t" + id }) });
    const t = stageWith(stage, new UITitle());
    t.setData(0, 2, 3);
    clock.advance(20000);
    expect([t._imgTitle.source, t.titleList.length]).toEqual([null, 0]);
  });

  // Skill 501 has level 3 in its row, so a 0 treated as missing would read 3. An unknown skill
  // hides the level and blanks the name on the reused cell.
  it("a skill level of 0 shows 0, not the row's; a tap opens the description", () => {
    const s = stageWith(stage, new UISkillItemRenderer());
    s.data = { skillId: 501, skillLev: 0, heroID: 10 };
    expect([s._groupLv.visible, s._labelLv.text, s._labelName.text]).toEqual([true, "0", "火球"]);
    s.onItemTapEvent();
    expect(opened).toEqual([{ key: "HeroSkillDescPanel", args: { skillId: 501, heroId: 10 } }]);
    s.data = { skillId: 999 };
    expect([s._groupLv.visible, s._labelName.text]).toEqual([false, ""]);
  });
});

describe("attribute lists", () => {
  // Builds rows from id and value pairs, with the position as index. The name and sort are blank,
  // as these tests compare only ids, texts and gains.
  const rows = (list: [number, number][]): ReadableAttr[] => list.map(([id, value], index) => ({ id, index, value, name: "", sort: 0, text: String(value), tween: false, gain: "" }) as ReadableAttr);

  // Attribute 1 gains 100 - 80 = 20. Attribute 2 is 50 on both sides and is dropped. Attribute 7
  // has no counterpart, so it stays with an empty gain, and 9 is absent, being marked as hidden in
  // the config.
  it("skipping unchanged drops equal attributes; those missing from the other list stay without a gain", () => {
    const l = new UIScrollAttr();
    l.setAttrReadable(
      rows([
        [1, 100],
        [2, 50],
        [7, 1250],
        [9, 3],
      ]),
      rows([
        [1, 80],
        [2, 50],
      ]),
      true,
      false,
    );
    expect((l.rows as ReadableAttr[]).map((r) => [r.id, r.gain])).toEqual([
      [1, "20"],
      [7, ""],
    ]);
  });

  // The first call compares 123456 with 0, so value and gain read alike in the short format. The
  // second asks for the other side's value in place of the difference, and 1200 reads as 12%.
  it("big numbers show a whole-number value and its gain in the count format; the other value on request", () => {
    const l = new UIScrollAttr();
    l.setAttrReadable(rows([[1, 123456]]), rows([[1, 0]]), false, false, true);
    expect([(l.rows[0] as ReadableAttr).text, (l.rows[0] as ReadableAttr).gain]).toEqual(["123.4K", "123.4K"]);
    l.setAttrReadable(rows([[7, 1205]]), rows([[7, 1200]]), false, true);
    expect((l.rows[0] as ReadableAttr).gain).toBe("12%");
  });

  // 10.2 rounds up to 11, and 1250 of the percentage kind reads 12.50%. A third element of 0 adds
  // no extra field, and hidden attribute 9 makes no row.
  it("pairs become rows of shown attributes, with an extra only for a third element other than 0", () => {
    const l = new UIScrollAttr();
    l.setAttrList([
      [1, 10.2, 50],
      [7, 1250, 0],
      [9, 1],
    ]);
    expect(l.rows).toEqual([
      { name: "生命", text: "11", extra: "+ 50" },
      { name: "暴击", text: "12.50%" },
    ]);
    l.setEntryList2([{ attr_id: 2, value: 5 }]);
    expect(l.rows).toEqual([{ name: "攻击", text: "5" }]);
    l.clear();
    expect(l.rows).toEqual([]);
  });

  // "0%" counts as no gain just like "0" and the empty string. The group is also scaled to 0 when
  // hidden, and the additional text is independent of it.
  it.each([
    ["0", false],
    ["0%", false],
    ["", false],
    ["5", true],
  ])("a gain of %j shows the gain group: %s", (gain, on) => {
    const r = stageWith(stage, new AttrRenderer());
    r.setAttr("生命", "10", gain, "+ 5");
    expect([r.groupGain.visible, r.groupGain.scaleX]).toEqual([on, on ? 1 : 0]);
    expect([r.labelAdditonal.visible, r.labelAdditonal.text]).toEqual([true, "+ 5"]);
  });

  // The component isn't staged, so its list and tip are attached by hand. The second call has to
  // reverse both: the tip disappears and the list returns with one row.
  it("an empty side shows its tip and hides its list", () => {
    const c = new UIAttrComponent();
    c._listCurAttr = new UIScrollAttr();
    c._curAttrTip = new UILabel();
    c.setCurrAttr([], "已满级");
    expect([c._listCurAttr.visible, c._curAttrTip.visible, c._curAttrTip.text]).toEqual([false, true, "已满级"]);
    c.setCurrAttr([[1, 5]]);
    expect([c._listCurAttr.visible, c._curAttrTip.visible, c._listCurAttr.rows.length]).toEqual([true, false, 1]);
  });
});

describe("skeleton effects", () => {
  /** Records loads and clears in place of the skeleton runtime. */
  class FakeBones extends DisplayObjectContainer {
    /**
     * Static because players are made through the class registry, where a test has no hold on the
     * instances.
     */
    static log: string[] = [];
    loadRes(res: string, anim = ""): void {
      FakeBones.log.push(`load ${res} ${anim}`);
    }
    clean(): void {
      FakeBones.log.push("clean");
    }
  }
  let real: unknown;
  beforeEach(() => {
    // The registry outlives a test, so the class found here is kept and put back afterwards.
    real = getDefinitionByName("qvo.Bones");
    registerClass("qvo.Bones", FakeBones);
    FakeBones.log = [];
  });
  afterEach(() => registerClass("qvo.Bones", real));

  it("a hero head plays the highlight, awakened and rarity skeletons its data asks for, and clears them otherwise", () => {
    standIn("HeroCfg", {
      getEvolutionCfg: () => partialRow<HeroEvolutionRow>({ hero_id: 10, qua_star: 3 }),
      getBasicCfg: () => partialRow<HeroBasicRow>({ race: 1, potential: 15 }),
      getHeroExCultivateCfg: () => partialRow<HeroExCultivateRow>({}),
    });
    const h = stageWith(stage, new UIHeroHeadItem());
    h._bonesPotential = new FakeBones();
    // Emptied after the head is built, so the log holds only what setting the data causes.
    FakeBones.log = [];
    h.data = { card_id: 1, showEffect: true, showPotential: true };
    // The cleans are filtered out because playBonesLoop clears before each load. One load is
    // expected for each of the three effects, the last with an animation name of its own.
    expect(FakeBones.log.filter((l) => l.startsWith("load"))).toEqual(["load m0050 animation", "load m0457 animation", "load m0313 animation1"]);
    FakeBones.log = [];
    // Takes away the awakened row in place; with the two show flags gone from the data as well,
    // each of the three players is cleared and none loads.
    qvo.HeroCfg!.getHeroExCultivateCfg = () => undefined;
    h.data = { card_id: 1 };
    expect(FakeBones.log).toEqual(["clean", "clean", "clean"]);
  });

  it("an item grid's skeleton effect loops the named skeleton; an empty name only clears", () => {
    const g = grid();
    g.setItemIdAndNum(201, 1, 0, undefined, undefined, undefined, undefined, "m0100");
    // The eighth argument names the skeleton. Only the last log entry is read, as the load is
    // preceded by a clean.
    expect(FakeBones.log.at(-1)).toBe("load m0100 animation");
    g.setItemBonesEffect();
    // Without an argument a default skeleton is used and no animation is named, which the fake
    // records as a trailing space.
    expect(FakeBones.log.at(-1)).toBe("load m0232 ");
    g.setItemBonesEffect("");
    expect(FakeBones.log.at(-1)).toBe("clean");
  });
});
