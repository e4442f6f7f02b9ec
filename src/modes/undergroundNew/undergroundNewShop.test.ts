/*
 * Checks the arena's shop and the panels around it: reward preview, privilege, goods rows, berries
 * and banned heroes. A cell is either built alone through cell or read from an opened panel's list
 * with renderersOf. Each test starts from a new world, and what it needs of other models is put in
 * with installFake or standIn before the panel or cell asks for it. Taps are judged by the keys
 * and arguments collected in opens and by the state left in the model.
 */
import type { QvoName } from "../../ports/index";
import { installFake, standIn } from "../../../test/fakes";
import { installArenaWorld, type ArenaWorld } from "../../../test/undergroundNewWorld";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useCampaignWorld, type FakeNet } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import type { PanelWorld } from "../../../test/panelWorld";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { tap } from "../../../test/touch";
import { TreeBerryCfg } from "../../hero/treeBerry/TreeBerryCfg";
import { MsgType } from "../../net/MsgType";
import "../../ui/widgets/index";
import { UndergroundNewCfg } from "./UndergroundNewCfg";
import type { UndergroundNewModelCls } from "./UndergroundNewModel";
import { HeroBanHeadItem, HeroBanItem, TreeBerryDressItem, UndergroundNewShopItem, UndergroundNewTreeDetailItem, refreshPrivilege } from "./UndergroundNewShop";
import { UndergroundNewItemTapDetailGrid } from "./UndergroundNewCells";
import "./index";

type Rec = Record<string, any>;

/**
 * The mapped names get the undergroundNew/ folder in front; the shared skins after them carry
 * their full path.
 */
const SKINS = [
  ...[
    "UndergroundNewRewardPreviewPanel",
    "UndergroundNewShopItem",
    "UndergroundNewTreeBerryDressPanel",
    "TreeBerryDressItem",
    "UndergroundNewTreeDetailPanel",
    "UndergroundNewTreeDetailItem",
    "UndergroundNewHeroBanPanel",
    "HeroBanItem",
    "HeroBanHeadItem",
  ].map((n) => "undergroundNew/" + n),
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIHeroHeadItem",
  "cells/UIItemGrid",
  "cells/UICostItem",
];
const NAMES: readonly QvoName[] = ["BagModel", "ChampionRoadModel", "ChampionRoadCfg", "HeroModel", "CodexModel"];

let a: ArenaWorld;
let world: PanelWorld;
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let model: UndergroundNewModelCls;

beforeEach(() => {
  a = installArenaWorld(SKINS, NAMES);
  ({ world, net, opens, model, undo } = a);
  // The bag counts 0 of everything, so no result here depends on owned items.
  standIn("BagModel", { count: () => 0 });
});
afterEach(() => a.dispose());

const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
/**
 * Builds one cell outside a list. It goes on the stage first and gets its data afterwards, and two
 * frames let it draw before its parts are read. The stage comes from the installed world, so this
 * works only after the setup.
 */
const cell = <T>(cls: new () => T, data: unknown): T & Rec => {
  const c = new cls() as T & Rec;
  (qvo.StageMgr!.stage as unknown as Rec).addChild(c);
  (c as Rec).data = data;
  world.clock.frame(2);
  return c;
};
/**
 * Fakes the chapters from tuples of chapter id, status and privilege id. Status 2 alone counts as
 * passed, so [1, 2, 3] is a passed chapter 1 granting privilege 3. An id not in the list is not
 * passed and has no privilege.
 */
const chapters = (list: [number, number, number][]) => {
  installFake("ChampionRoadModel", {
    getChapterInfoList: () => list.map(([id, status]) => ({ id, status, progress: 0 })),
    checkChapterPassed: (id: number) => list.find((c) => c[0] === id)?.[1] === 2,
  });
  installFake("ChampionRoadCfg", { getChapter: (id: number) => ({ privlege_id: list.find((c) => c[0] === id)?.[2] }) as never });
};

describe("the reward preview and its item cells", () => {
  // Columns follow the number of items up to 4: six items wrap at 4 and two take 2. With none
  // there is no column count to check, which the undefined stands for.
  it.each([
    [6, 4],
    [2, 2],
    [0, undefined],
  ])("%i items lay out in %s columns", (n, cols) => {
    const items = Array.from({ length: n }, (_, i) => [1, i + 1]);
    const p = world.open<Rec>("UndergroundNewRewardPreviewPanel", { title: "奖励预览", items });
    world.clock.frame(3);
    const list = p._scrllListItems as Rec;
    // An empty list may have no data provider at all, so a missing one counts as length 0.
    expect(list.getDataProvider()?.length ?? 0).toBe(n);
    if (cols !== undefined) expect(list.getViewList().layout.requestedColumnCount).toBe(cols);
  });

  it("a cell opens the arena's item detail only while it holds an item and a count; a count of 0 counts", () => {
    const tapped = (data: unknown) => {
      // Emptied first, so the result holds just what this cell opened.
      opens.length = 0;
      const c = cell(UndergroundNewItemTapDetailGrid, data);
      c.onItemTapEvent();
      return opens.map((o) => [o.key, o.args]);
    };
    // A count of 0 is still a count. A plain truth check on it would wrongly treat [27, 0] like an
    // empty cell.
    expect(tapped([27, 0])).toEqual([["UndergroundNewItemDetailPanel", { itemId: 27 }]]);
    expect(tapped(null)).toEqual([]);
  });

  it("in the reward preview, a finger on an item without a count opens nothing; on a count of 0 the arena's detail", () => {
    // Both item shapes, pair and object, each without a count and with a count of 0. Only the
    // latter two may open the detail.
    const p = world.open<Rec>("UndergroundNewRewardPreviewPanel", { items: [[27], { itemId: 28 }, [29, 0], { itemId: 30, itemNum: 0 }] });
    world.clock.frame(3);
    // Sorted by itemIndex, so the results line up with the items above whatever order the
    // renderers come in.
    const cells = renderersOf((p._scrllListItems as Rec).getViewList(), UndergroundNewItemTapDetailGrid).sort((x, y) => x.itemIndex - y.itemIndex);
    const opened = cells.map((c) => {
      opens.length = 0;
      tap(c as unknown as DisplayObject);
      return opens.map((o) => [o.key, o.args]);
    });
    expect(opened).toEqual([[], [], [["UndergroundNewItemDetailPanel", { itemId: 29 }]], [["UndergroundNewItemDetailPanel", { itemId: 30 }]]]);
  });
});

describe("the shop privilege", () => {
  // In the second case chapter 2 is not passed but names the same privilege; a loop that let the
  // last chapter decide would lose the grant made by chapter 1.
  it.each([
    ["a passed chapter with privilege 3", [[1, 2, 3]], true],
    [
      "a later unpassed chapter with privilege 3 keeps an earlier grant",
      [
        [1, 2, 3],
        [2, 1, 3],
      ],
      true,
    ],
    ["an unpassed one alone grants nothing", [[1, 1, 3]], false],
    ["a passed chapter of another privilege grants nothing", [[1, 2, 4]], false],
  ] as [string, [number, number, number][], boolean][])("%s", (_n, list, held) => {
    chapters(list);
    // The result is both returned and stored in the model, and the two must agree.
    expect([refreshPrivilege(), model.getHasPrivilege()]).toEqual([held, held]);
  });
});

describe("a goods row", () => {
  it("with the privilege: the privilege price, and the normal discount text where no privilege discount exists", () => {
    model.updateShopItemList({ good_list: [{ uid: 2, good_index: 2, buy_count: 0, is_new: 0 }] } as never);
    model.setHasPrivilege(true);
    // The row has a privilege_price but no privilege discount. The price therefore drops from 10
    // to 6, while the discount label falls back to the normal value.
    undo.push(useCampaignWorld({ underground_new_shop_json: { 2: { shop_type: 1, item: [[1, 10000]], buy_times: 3, price: [[94, 10]], privilege_price: [[94, 6]], discount: 8 } } }));
    // Run again after the swap, so the config takes in the replaced goods row before the cell
    // looks it up.
    UndergroundNewCfg.init();
    const c = cell(UndergroundNewShopItem, { uid: 2, good_index: 2, buy_count: 0 });
    // The first cost is read below by getItemAt, from source or by index, so the check fits a
    // collection as well as a plain array.
    const costs = (c._scrollListCost as Rec).getDataProvider() as Rec;
    // The row's discount 8 as the test language writes it (percent off).
    expect([visible(c._groupDiscount), text(c._labelDiscount), costs.getItemAt?.(0) ?? costs.source?.[0] ?? costs[0]]).toEqual([true, "20折", { id: 94, num: 6 }]);
  });

  it("bought up to its limit: sold out, a tap opens nothing and its new mark stays", () => {
    // is_new 0 still counts as new: after this list the mark shows and getIsNewByGoodUid(1) is
    // true. Five bought is the limit of goods 1, and the tap on the sold-out row must leave the
    // mark alone.
    model.updateShopItemList({ good_list: [{ uid: 1, good_index: 1, buy_count: 5, is_new: 0 }] } as never);
    const c = cell(UndergroundNewShopItem, { uid: 1, good_index: 1, buy_count: 5 });
    expect([visible(c._imgSellOut), visible(c._imgNew)]).toEqual([true, true]);
    c.dispatchEventWith("touchTap");
    expect([opens.length, model.getIsNewByGoodUid(1)]).toEqual([0, true]);
  });

  it("a tap on goods left clears its mark and opens the arena's buy dialog", () => {
    model.updateShopItemList({ good_list: [{ uid: 1, good_index: 1, buy_count: 0, is_new: 0 }] } as never);
    const c = cell(UndergroundNewShopItem, { uid: 1, good_index: 1, buy_count: 0 });
    // The same goods with none bought: this tap opens the dialog, and the mark goes in the model
    // as well as on the cell, without a server reply.
    c.dispatchEventWith("touchTap");
    expect([opens.map((o) => [o.key, (o.args as Rec).type]), model.getIsNewByGoodUid(1), visible(c._imgNew)]).toEqual([[["UndergroundNewShopBuyItemPanel", "undergroundNew"]], false, false]);
  });
});

describe("berries", () => {
  // Puts a small table straight into the config: two berries, and three star rows for 40001, which
  // the detail panel lists.
  beforeEach(() => {
    TreeBerryCfg._basic = { 40001: { item_id: 40001 }, 40002: { item_id: 40002 } } as never;
    TreeBerryCfg._starUp = { 40001: { 1: { star: 1, item_id: 40001 }, 2: { star: 2, item_id: 40001 }, 3: { star: 3, item_id: 40001 } } } as never;
  });
  // A hire eating berry 40002 at star 2, the only berry it has unlocked; that leaves 40001 as the
  // locked one.
  const hire = (over: Rec = {}) => ({ hero: { uid: 700101, hero_id: 123, card_id: 1230103 }, berry_id: 40002, berry_star: 2, unlock_berry_list: [40002], ...over });

  it("the berry a hire eats comes first with its feed button off and the eating label; a locked one offers the unlock", () => {
    const p = world.open<Rec>("UndergroundNewTreeBerryDressPanel", { hireInfo: hire() });
    world.clock.frame(3);
    const rows = renderersOf(p._scrollListBerry.getViewList(), TreeBerryDressItem).filter((r) => r.data);
    // 40001 stands first in the table, so 40002 on top shows that the eaten berry was moved up.
    expect(rows.map((r) => (r.data as Rec).id)).toEqual([40002, 40001]);
    expect([(rows[0]!._btnDress as Rec).enabled, visible(rows[0]!._labelDressHero), text(rows[0]!._labelDressHero).endsWith("食用中")]).toEqual([false, true, true]);
    // On a locked berry the unlock button takes the place of the feed button; the two are not
    // shown together.
    expect([visible(rows[1]!._btnDress), visible(rows[1]!._btnUnlock)]).toEqual([false, true]);
  });

  // A row is active when its star is not above the berry's: star 2 lights rows 1 and 2 of three,
  // and star 0 lights none.
  it.each([
    [2, ["actived", "actived", "notActive"]],
    [0, ["notActive", "notActive", "notActive"]],
  ])("detail rows at star %i read %j; labels carry the star and nine spaces", (star, states) => {
    // The panel reads its arguments under exactly these spellings, so berrtyId and berrtyStar have
    // to match on both sides.
    const p = world.open<Rec>("UndergroundNewTreeDetailPanel", { berrtyId: 40001, berrtyStar: star });
    world.clock.frame(3);
    const rows = renderersOf(p._scrollListSkillDesc.getViewList(), UndergroundNewTreeDetailItem).filter((r) => r.data);
    expect(rows.map((r) => r.currentState)).toEqual(states);
    expect([text(rows[0]!._labelStar), text(rows[0]!._labelDesc).startsWith("         ")]).toEqual(["1星", true]);
  });
});

describe("banned heroes", () => {
  it("a banned owned species shows the mark without grey; an unowned unbanned one grey without it; ids of 800 and above never show", () => {
    // The player owns one hero, of species 123. Every other species counts as not owned and is
    // greyed.
    standIn("HeroModel", { getHeroList: () => ({ 1: { uid: 1, hero_id: 123 } }) as never });
    const p = world.open<Rec>("UndergroundNewHeroBanPanel");
    // Delivered after the panel is open, so the ban has to reach a list that is already on screen.
    net.deliver(MsgType.UNDERGROUND_FORBIDDEN_HERO_INFO, { result: 0, hero_id_list: [123] });
    world.clock.frame(3);
    const groups = renderersOf(p._slistCodex.getViewList(), HeroBanItem).filter((r) => r.data);
    const potentials = groups.map((g) => (g.data as Rec).potential);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Groups run from high to low potential.
    expect(potentials).toEqual([...potentials].sort((a, b) => b - a));
    // Each group holds a list of its own, so the heads of all groups are flattened into one array
    // to search by species.
    const heads = groups.flatMap((g) => renderersOf(g._slistHero as never, HeroBanHeadItem).filter((h) => h.data));
    const of = (id: number) => heads.find((h) => (h.data as Rec).evoCfg.hero_id === id)!;
    // ban and mask are independent: the ban list sets the first, not owning the species the
    // second. 123 is banned but owned, and 205 is the reverse.
    expect([(of(123).data as Rec).ban, (of(123).data as Rec).mask, visible(of(123)._groupBan)]).toEqual([true, false, true]);
    expect([(of(205).data as Rec).ban, (of(205).data as Rec).mask, visible(of(205)._groupBan)]).toEqual([false, true, false]);
    expect(heads.some((h) => (h.data as Rec).evoCfg.hero_id >= 800)).toBe(false);
  });
});
