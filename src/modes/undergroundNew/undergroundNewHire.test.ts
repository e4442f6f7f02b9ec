import { join } from "node:path";
import type { QvoName } from "../../ports/index";
import { installFake, standIn } from "../../../test/fakes";
import { installArenaWorld, type ArenaWorld } from "../../../test/undergroundNewWorld";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakeNet } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import type { PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import "../../ui/widgets/index";
import { UndergroundNewAddPointItem, UndergroundNewHireItem, UndergroundNewHireItemGrid } from "./UndergroundNewHire";
import { UndergroundNewEnemyItemRender } from "./UndergroundNewPopups";
import type { UndergroundNewModelCls } from "./UndergroundNewModel";
import "./index";

/**
 * A loose record lets the tests read the panels' underscore parts and the raw message bodies
 * without a cast for each field.
 */
type Rec = Record<string, any>;

const SKINS = [
  ...[
    "UndergroundNewHirePanel",
    "UndergroundNewHireItem",
    "UndergroundNewHireItemGrid",
    "UndergroundNewBuyTipsPanel",
    "UndergroundNewAddPointPanel",
    "UndergroundNewAddPointItem",
    "UndergroundNewEnemyPanel",
    "UndergroundNewEnemyItemRender",
  ].map((n) => "undergroundNew/" + n),
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIHeroHeadItem",
];
const NAMES: readonly QvoName[] = ["BagModel", "LineupModel"];
/**
 * One complete hero from the returning-player scenario serves as the base, so a test states just
 * the fields it depends on. It is read while the module loads: a scenario without this push would
 * fail the whole file at once. The helper below overrides the ids, giving species 123 the card id
 * 123 * 10000 + 103 = 1230103.
 */
const WHOLE = (loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json")).push.find((p) => p.id === MsgType.ULTRA_WORMHOLE_INFO)!.body as Rec).hero_list[0] as Rec;
/** Species 123 (potential 13, a free first hire, price 10), 205 (15, price 20), 412 (18: no row shown). */
const hero = (uid: number, hero_id: number, over: Rec = {}): Rec => ({ ...WHOLE, uid, hero_id, card_id: hero_id * 10000 + 103, ...over });

let a: ArenaWorld;
let world: PanelWorld;
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let points = 0;
let model: UndergroundNewModelCls;

beforeEach(() => {
  // The develop table, keyed by point type. Type 1 costs 5 points for 2 levels up to 10, type 2
  // costs 3 for 1 level up to 6, type 3 costs 2 for 1 level up to 5. The expected labels, balances
  // and refusals below follow from these numbers.
  a = installArenaWorld(SKINS, NAMES, {
    underground_new_develop_json: { 1: { max_value: 10, add_cost: 5, add_value: 2 }, 2: { max_value: 6, add_cost: 3, add_value: 1 }, 3: { max_value: 5, add_cost: 2, add_value: 1 } },
  });
  ({ world, net, opens, toasts, model } = a);
  points = 0;
  standIn("BagModel", { count: (id: number) => (id === 93 ? points : id === 92 ? 40 : 0) });
  // Hire 700101 stands in the lineup and 700102 does not, which is what the lineup mark is checked
  // against.
  installFake("LineupModel", { getHeroCampList: () => [{ uid: 700101, pos: 1 }] });
});
afterEach(() => a.dispose());

/**
 * Delivers a complete run info; a test overrides just the fields it is about. By default one free
 * hire is left and nobody has been hired yet.
 */
const pve = (over: Rec = {}) =>
  net.deliver(MsgType.UNDERGROUND_INFO_NEW, {
    result: 0,
    cur_id: 12,
    srv_lv: 60,
    weather: 0,
    end_time: 0,
    remain_num: 3,
    draw_list: [],
    is_pass: 0,
    monster_group_id: 102,
    monster_lev: 1,
    remain_free_hire_num: 1,
    weak_lev: 0,
    need_floor: 0,
    hire_list: [],
    ...over,
  });
/**
 * A missing part reads as an empty text here, and as not visible in the next helper, so a wrong
 * part name shows up as a failed comparison rather than a thrown error, unless empty or hidden is
 * the expected value.
 */
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const press = (part: unknown) => tap(part as DisplayObject);

describe("the hire list", () => {
  // The order matters: the panel has to be open and have sent its request 14366 before the hero
  // list is delivered, and the frames after that let the nested lists create their renderers.
  const openList = (heroes: Rec[]) => {
    const p = world.open<Rec>("UndergroundNewHirePanel");
    expect(net.sent.map((m) => m.id)).toContain(14366);
    net.deliver(MsgType.UNDERGROUND_HIRE_HERO_INFO, { result: 0, hire_hero_list: heroes });
    world.clock.frame(3);
    return p;
  };
  // Renderers without data are dropped, so the indexes used by the tests count bound rows.
  const rows = (p: Rec) => renderersOf(p._scrollListHire.getViewList(), UndergroundNewHireItem).filter((r) => r.data);
  // Flattens the hero cells row by row from the top, so cells follow the potential of their row
  // and not the order of the sorted list.
  const cells = (p: Rec) => rows(p).flatMap((r) => renderersOf(r._listHero as never, UndergroundNewHireItemGrid).filter((c) => c.data));

  it("heroes of potentials 15 and 13 fill two rows; the other five take no room", () => {
    pve();
    const p = openList([hero(1, 123), hero(2, 205)]);
    // One row exists for each potential from 17 down to 11. An empty row must leave the layout as
    // well as be invisible, or it would still leave a gap.
    expect(rows(p).map((r) => [(r.data as Rec).potential, r.visible, r.includeInLayout])).toEqual([
      [17, false, false],
      [16, false, false],
      [15, true, true],
      [14, false, false],
      [13, true, true],
      [12, false, false],
      [11, false, false],
    ]);
    expect(text(p._labelItemCost)).toBe("40");
  });

  it("with a free hire left the free species comes first and shows the free label; confirming free asks 是否 免费 without an icon", () => {
    pve({ remain_free_hire_num: 1 });
    const p = openList([hero(2, 205), hero(1, 123)]);
    // The sorted list every row picks from: the free species ahead of the higher potential.
    expect((rows(p)[0]!.data as Rec).info.map((h: Rec) => h.uid)).toEqual([1, 2]);
    // The row of potential 15 lies above the row of 13, so the priced hero is the first cell even
    // though the free one leads the sorted list.
    const [priced, first] = cells(p);
    expect([(first!.data as Rec).uid, visible(first!._labelFree), visible(first!._groupItemCost)]).toEqual([1, true, false]);
    expect([visible(priced!._labelFree), visible(priced!._groupItemCost), text(priced!._labeHirelCost)]).toEqual([false, true, "20"]);
    press(first!._btnHire);
    world.clock.frame(3);
    const tips = world.vm.getPanel("UndergroundNewHireTipsPanel") as Rec;
    expect([text(tips._labelContent0), tips._imgItemCost.source, tips._imgItemCost.includeInLayout]).toEqual(["是否 免费", "", false]);
    // Drops the messages sent while opening, so the next check sees what the confirm button sends
    // and nothing else.
    net.sent.length = 0;
    press(tips._rightBtn);
    expect([net.sent.map((m) => [m.id, m.values]), world.vm.isOpen("UndergroundNewHireTipsPanel")]).toEqual([[[14353, [1]]], false]);
  });

  it("without free hires left the higher potential comes first and the free species shows its price", () => {
    pve({ remain_free_hire_num: 0 });
    const p = openList([hero(1, 123), hero(2, 205)]);
    expect((rows(p)[0]!.data as Rec).info.map((h: Rec) => h.uid)).toEqual([2, 1]);
    // Looked up by uid because species 123 now sits in the lower row, behind the hero of potential
    // 15.
    const free = cells(p).find((c) => (c.data as Rec).uid === 1)!;
    expect([visible(free._labelFree), text(free._labeHirelCost)]).toEqual([false, "10"]);
  });

  it("a hero hired in the run shows the hired mark, no hire button and no price", () => {
    // The same hero, uid 2, is both on offer and in the run's hire list.
    pve({ hire_list: [{ hero: hero(2, 205), berry_id: 0, berry_star: 0, unlock_berry_list: [] }] });
    const p = openList([hero(2, 205)]);
    const [c] = cells(p);
    expect([visible(c!._groupHire), visible(c!._btnHire), visible(c!._groupItemCost), visible(c!._labelFree)]).toEqual([true, false, false, false]);
  });
});

describe("developing hires", () => {
  // Stone stage 9 lies one below the maximum of 10, so a single step of 2 reaches the cap. The
  // berry is unset unless a test overrides it.
  const hire = (uid: number, over: Rec = {}) => ({
    hero: hero(uid, 123, { stone: { stone_stage: 9, stone_stage_lev: 1 }, weapon_lev: { weapon_lev: 1, weapon_stage: 1 } }),
    berry_id: 0,
    berry_star: 0,
    unlock_berry_list: [],
    ...over,
  });
  const openDev = (hires: Rec[]) => {
    pve({ hire_list: hires });
    const p = world.open<Rec>("UndergroundNewAddPointPanel");
    world.clock.frame(3);
    return p;
  };
  const row = (p: Rec, i = 0) => renderersOf(p._scrollListHero.getViewList(), UndergroundNewAddPointItem).filter((r) => r.data)[i]!;

  it("fills the exchange labels and binds the hires by uid", () => {
    // The higher uid is delivered first, so the expected order can't come from the message order.
    const p = openDev([hire(700102), hire(700101)]);
    expect([text(p._labelCostdesc1), text(p._labeldesc1), text(p._labeldesc2), text(p._labeldesc3)]).toEqual(["5时空积分 =", "印记+2级", "灵食+1级", "专属饰品+1级"]);
    expect(
      renderersOf(p._scrollListHero.getViewList(), UndergroundNewAddPointItem)
        .filter((r) => r.data)
        .map((r) => (r.data as Rec).hero.uid),
    ).toEqual([700101, 700102]);
    expect([visible(row(p)._labelLineup), visible(row(p, 1)._labelLineup)]).toEqual([true, false]);
  });

  it("with 5 points at a cost of 5: one stone step, 0 left, the next refused for want of points; a minus gives them back", () => {
    // 5 points pay for exactly one step of type 1: 5 - 5 = 0 points, stage 1 + 2 = 3. The second
    // tap finds 0 points for a cost of 5 and changes nothing; the minus restores 5 points and
    // stage 1.
    points = 5;
    const p = openDev([hire(700101, { hero: hero(700101, 123, { stone: { stone_stage: 1 }, weapon_lev: { weapon_lev: 1 } }) })]);
    const r = row(p);
    press(r._btnAdd1);
    expect([text(p._labelPoint), text(r._labelStage)]).toEqual(["0", "3"]);
    press(r._btnAdd1);
    expect(toasts).toEqual(["时空积分不足"]);
    press(r._btnSub1);
    expect([text(p._labelPoint), text(r._labelStage)]).toEqual(["5", "1"]);
  });

  it("a maximum of 10, a base of 9 and a step of 2: one step shows 10, the next is refused at the maximum", () => {
    // With 50 points the balance can't be the reason for the refusal, so the maximum is what gets
    // tested: 9 + 2 = 11 is shown as 10.
    points = 50;
    const p = openDev([hire(700101)]);
    const r = row(p);
    press(r._btnAdd1);
    expect(text(r._labelStage)).toBe("10");
    press(r._btnAdd1);
    // The model counts steps, not levels: one accepted step reads 1, and the refused tap added
    // none.
    expect([toasts, model.getAddPointConfValueByKey(1, 700101)]).toEqual([["已经达到最大等级"], 1]);
  });

  it("the berry plus of a hire without a berry opens the dressing and shows the add image", () => {
    points = 50;
    const p = openDev([hire(700101)]);
    const r = row(p);
    expect(visible(r._imgBerryAdd)).toBe(true);
    press(r._btnAdd);
    expect(opens.filter((o) => o.key === "UndergroundNewTreeBerryDressPanel").length).toBe(1);
  });

  it("saves berry, stone, weapon steps per hire, only non-zero, then closes; with none it sends an empty list", () => {
    points = 50;
    let p = openDev([hire(700101, { berry_id: 40001, berry_star: 1 }), hire(700102)]);
    // Tapped in another order than the one expected in the message, which shows that the payload
    // has an order of its own. The three steps cost 3 + 2 + 5 = 10 of the 50 points.
    press(row(p)._btnAdd2);
    press(row(p)._btnAdd);
    press(row(p)._btnAdd1);
    net.sent.length = 0;
    press(p._btnSave);
    // Values are step counts, so the stone step is sent as 1 although it raises the stage by 2.
    // Hire 700102 got no steps and is left out.
    expect(net.sent.map((m) => [m.id, m.values])).toEqual([
      [
        14354,
        [
          [
            {
              id: 700101,
              hire_point_list: [
                { type: 3, point_val: 1 },
                { type: 1, point_val: 1 },
                { type: 2, point_val: 1 },
              ],
            },
          ],
        ],
      ],
    ]);
    expect(world.vm.isOpen("UndergroundNewAddPointPanel")).toBe(false);
    // Opening again starts without pending steps: saving at once sends one argument, an empty
    // list, and not the steps saved before.
    p = world.open<Rec>("UndergroundNewAddPointPanel");
    world.clock.frame(3);
    net.sent.length = 0;
    press(p._btnSave);
    expect(net.sent.map((m) => [m.id, m.values])).toEqual([[14354, [[]]]]);
  });
});

describe("weapon images of hires and enemies", () => {
  // Species 420 has weapon rows at stages 0 to 2, all of weapon 95001; species 123 has none.
  const withWeapon = (hero_id: number, weapon_stage: number) => hero(700101, hero_id, { stone: { stone_stage: 1 }, weapon_lev: { weapon_lev: 1, weapon_stage } });
  const source = (o: unknown) => (o as { source?: unknown } | undefined)?.source;

  it.each([
    ["a species with a weapon row at the stage shows that weapon", 420, 1, "resource/assets/icon/item/95001.png"],
    ["a species without weapon rows leaves the add-point image as it was", 123, 1, "kept"],
  ])("add-point row: %s", (_n, hero_id, stage, want) => {
    pve({ hire_list: [{ hero: withWeapon(hero_id, stage), berry_id: 0, berry_star: 0, unlock_berry_list: [] }] });
    const p = world.open<Rec>("UndergroundNewAddPointPanel");
    world.clock.frame(3);
    const r = renderersOf(p._scrollListHero.getViewList(), UndergroundNewAddPointItem).filter((x) => x.data)[0]! as Rec;
    // To tell "left alone" from "set to empty", the image gets a marker and the row is bound again
    // to a copy of its data. The marker must still be there after that second binding.
    if (want === "kept") {
      r._imgWeaponIcon.source = "kept";
      r.data = { ...(r.data as Rec) };
    }
    expect(source(r._imgWeaponIcon)).toBe(want);
  });

  // Unlike the add-point row, an enemy row clears the image when it finds no weapon, both for a
  // missing stage and for a species without rows.
  it.each([
    ["a species with a weapon row at the stage shows that weapon", 420, 2, "resource/assets/icon/item/95001.png"],
    ["no weapon row at the stage empties it", 420, 7, ""],
    ["a species without weapon rows empties it", 123, 0, ""],
  ])("enemy row: %s", (_n, hero_id, stage, want) => {
    // The enemies come in with the panel's arguments, so no run info has to be delivered first.
    const p = world.open<Rec>("UndergroundNewEnemyPanel", { monsterList: [{ hero: withWeapon(hero_id, stage), berry_id: 0, berry_star: 0 }] });
    world.clock.frame(3);
    const r = renderersOf(p._scrollListEnemy.getViewList(), UndergroundNewEnemyItemRender).filter((x) => x.data)[0]! as Rec;
    expect(source(r._imgWeaponIcon)).toBe(want);
  });
});
