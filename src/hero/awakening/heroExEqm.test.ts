/*
 * Tests the equipment page of awakened heroes: its orb sockets, its god-equipment positions with
 * their view-only preview, and browsing between species. The real hero model and proxy run on
 * small tables, while the bag, clock and panel host come from the shared test world. Most tests
 * edit the current hero's record directly and then open or redraw the page, because such edits
 * post no event. Messages are captured as plain text, with boxes and toasts kept apart, since the
 * choice between them is part of the behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standIn } from "../../../test/fakes";
import { type FakeClock } from "../../../test/FakeClock";
import { hero, type HeroNeighbours } from "../../../test/heroFakes";
import { useHeroTabWorld, type HeroTabWorld } from "../../../test/heroScreens";
import { ItemInfoBase } from "../../config/ItemInfoBase";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { SystemOpenCfg } from "../../home/systemOpen/SystemOpenCfg";
import { UIHelper } from "../../ui/UIHelper";
import { type ViewManagerCls } from "../../ui/ViewMgr";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import { HeroCfg } from "../HeroCfg";
import { HeroModelCls } from "../HeroModel";
import { HeroProxyCls } from "../HeroProxy";
import type { GodEqmPosRecord } from "../heroGodEqm/HeroGodEqmPage";
import type { OrbCellRecord, UIHeroOrbRenderer } from "../heroOrb/HeroOrbPage";
import "../panels/index";
import "../heroGodEqm/index";
import "../heroOrb/index";
import "./index";
import type { HeroExEqmPage, HeroExGodEqmPosItemRender, HeroExGodEqmPreviewPanel } from "./HeroExEqmPage";
import { wireOrigin } from "../../../test/wireHero";
import type { HeroOriginInfo } from "../../net/wireTypes";

const SKINS = [
  "hero/heroEx/HeroExEqmPage",
  "hero/heroOrb/HeroOrbPage",
  "hero/heroOrb/UIHeroOrbRenderer",
  "hero/heroOrb/AttrTypeRenderer",
  "hero/heroOrb/SuitAttrRenderer",
  "hero/heroGodEqm/HeroGodEqmPosItemRender",
  "hero/heroGodEqm/HeroGodEqmPreviewPanel",
  "hero/heroGodEqm/GodEqmSuitItem",
  "hero/UIHeroInfo",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
  "cells/AttrRenderer",
  "cells/StarItemRenderer",
  "cells/UIItemGrid",
].map((n) => `resource/qvo_skins/${n}.exml`);

// Card 2050107 (6 stars) made awakenable. Orb position 1: level 20, stars [3, 5, 6, 7], kinds [1, 2], [1], none, [2].
// Orb position 2: level 20, star 8 first; the orb system (66) opens at 5 stars. God-equipment positions open at
// levels 10/20/30/40; 90001 is basic on 1, 90101 basic on 2 with the advanced 91003 (attr 60 + 6 a level), 90201 on 3.
const CARD = 2050107;
/**
 * Held in a constant because it is both table input and the expected box text, which tells the
 * awakening hint from the ordinary lock message.
 */
const ORB_DESC = "觉醒精灵的宝珠由连携精灵决定";
const TABLES = {
  pet_sys_open_basic_json: { "66": { star: 5, tips_desc: "精灵达到5星后开启" } },
  hero_origin_cultivate_json: { "2050107": { card_id: CARD, skill: [[0, 1001]], show: 1 }, "4120115": { card_id: 4120115, skill: [[0, 1001]], show: 1 } },
  hero_origin_basic_json: { coop_num: 3, coop_qua: [15], orb_request: [[6, 10]], orb_desc: ORB_DESC, heart_soul_request: [[6, 8]], heart_soul_desc: "心魂" },
  hero_orb_pos_json: {
    "205": {
      "1": { need_lev: 20, need_star: [3, 5, 6, 7], type_1: [1, 2], type_2: [1], type_4: [2] },
      "2": { need_lev: 20, need_star: [8, 0, 0, 0], type_1: [1], type_2: [1], type_3: [1], type_4: [1] },
    },
  },
};
/**
 * Builds an awakened record; the argument overrides single fields.
 */
const awakened = (o: Partial<HeroOriginInfo> = {}) => wireOrigin({ state: 1, ...o });

let clock: FakeClock;
let vm: ViewManagerCls;
let w: HeroTabWorld;
let n: HeroNeighbours;
let m: HeroModelCls;
let toasts: string[];
let alerts: string[];
let opened: [string, unknown][];
let host: DisplayObjectContainer;

/**
 * Runs the clock by hand, three frames unless told otherwise, so that queued layout and list
 * drawing happen before cells are read.
 */
const frames = (k = 3): void => {
  for (let i = 0; i < k; i++) clock.frame();
};
const openedOf = (key: string): unknown[] => opened.filter(([k]) => k === key).map(([, a]) => a);
/**
 * Opened with zero for card and uid, which makes the page fall back on the model's current hero;
 * beforeEach has to set one.
 */
function openPage(): HeroExEqmPage {
  const p = vm.open("HeroExEqmPage", { cardId: 0, uid: 0 }, null, null, host) as HeroExEqmPage;
  frames();
  return p;
}
/**
 * Sockets are numbered across the orb positions, four to each: 0 to 3 belong to position 1, and 4
 * is the first of position 2.
 */
const socket = (p: HeroExEqmPage, i: number): UIHeroOrbRenderer => p._sclOrb!.getElementAt(i) as unknown as UIHeroOrbRenderer;
const sockets = (p: HeroExEqmPage): OrbCellRecord[] => p._sclOrb!.getDataProvider().source as OrbCellRecord[];
const positions = (p: HeroExEqmPage): GodEqmPosRecord[] => p._listEqmPos!.getDataProvider().source as GodEqmPosRecord[];
/**
 * Puts an orb worn by nobody into the bag and marks its kind as available. The tests call it
 * before opening the page, so the first drawing already sees it.
 */
const freeOrb = (uid: number, kind: 1 | 2): void => {
  n.bag.items.push(ItemInfoBase.create({ uid, id: kind === 1 ? 30001 : 30002, num: 1, orb_info: [{ hero_uid: 0, lev: 1, power: 10, orb_attr_list: [] }] }));
  n.bag.orbTypes.add(kind);
};

beforeEach(() => {
  w = useHeroTabWorld(SKINS, [54, 66], TABLES, { onWorld: () => SystemOpenCfg.init() });
  ({ clock, vm, n, toasts, opened, host } = w);
  standIn("SystemOpenCfg", SystemOpenCfg as never);
  standIn("HeroCfg", HeroCfg as never);
  alerts = [];
  // Keeps the text and opens no box, so a test can compare messages without closing anything.
  vi.spyOn(UIHelper, "alert").mockImplementation((t: string) => void alerts.push(t));
  m = new HeroModelCls();
  m.init();
  // The model must be published before the page opens, since the page reaches it through qvo.
  qvo.HeroModel = m;
  qvo.HeroProxy = new HeroProxyCls();
  // Hero 1 is level 25 with 6 stars: enough for orb position 1 and for god-equipment positions 1
  // and 2, too low for positions 3 and 4 at levels 30 and 40. Hero 2 is the second stop when
  // browsing.
  m.setHeroList([hero(1, CARD, { lev: 25, hero_god_item: [90001, 90101, 90201, 90301], origin_info: awakened() }), hero(2, 4120115, { lev: 60, origin_info: awakened() })]);
  m.setCurHeroInfo(m.getHeroInfoByUid(1));
});
afterEach(() => w.undo("HeroModel", "HeroProxy", "HeroCfg"));

describe("awakened orb sockets", () => {
  it("every socket of an orb position needs the position's first star; kinds [1, 2] 'ab', [1] 'a', none 'b'", () => {
    const p = openPage();
    // The table asks for 3, 5, 6 and 7 stars, but an awakened hero's sockets all take the first
    // value, 3.
    expect(
      sockets(p)
        .slice(0, 4)
        .map((c) => [c.need_star, c.lock]),
    ).toEqual([
      [3, false],
      [3, false],
      [3, false],
      [3, false],
    ]);
    // The third socket has no kinds in the table, and it is drawn like one that takes kind 2.
    expect([0, 1, 2, 3].map((i) => socket(p, i).currentState)).toEqual(["ab", "a", "b", "b"]);
  });

  it.each([
    ["a free kind-1 orb lights 'ab' and 'a'", 1, [true, true, false, false]],
    ["a free kind-2 orb lights 'ab' and both 'b'", 2, [true, false, true, true]],
  ] as const)("%s", (_what, kind, reds) => {
    freeOrb(41, kind);
    const p = openPage();
    // A kind-2 orb lights the third socket too, so a socket without listed kinds follows kind 2
    // for the red dot as well as for its look.
    expect([0, 1, 2, 3].map((i) => socket(p, i)._imgRed.visible)).toEqual(reds);
  });

  it("lock messages: the star box while the star is short, the level box, else the awakening hint", () => {
    const h = m.getHeroInfoByUid(1)!;
    const p = openPage();
    // The first socket of orb position 2, which asks for 8 stars while the hero has 6.
    socket(p, 4).onItemTapEvent();
    expect(alerts).toEqual(["精灵升至8星，且到达20级后开启"]);
    // Star met, level short: the box explains the awakening rule instead.
    h.lev = 15;
    // The level was changed behind the page's back, so the sockets are rebuilt by hand before the
    // tap.
    p._updateView();
    socket(p, 0).onItemTapEvent();
    expect(alerts.at(-1)).toBe(ORB_DESC);
    // One basic piece is left. The level is still 15, yet the tap now answers with a toast about
    // wearing equipment.
    h.hero_god_item = [90001];
    p._updateView();
    socket(p, 1).onItemTapEvent();
    expect(toasts).toEqual(["请先穿戴装备"]);
  });

  it("fewer partners than the settings ask leave the orb system open; a full set of ill-equipped partners locks every empty socket", () => {
    const h = m.getHeroInfoByUid(1)!;
    // One partner where coop_num asks for three: the partner rule does not apply yet and the
    // sockets stay open.
    h.origin_info.coop_herouid_list = [2];
    let p = openPage();
    expect(
      sockets(p)
        .slice(0, 4)
        .map((c) => c.lock),
    ).toEqual([false, false, false, false]);
    vm.close("HeroExEqmPage");
    // Three partners complete the set, so their orbs now count against orb_request. They wear
    // none, and that alone locks the sockets, as the hero's own level and stars are unchanged.
    h.origin_info.coop_herouid_list = [2, 3, 4];
    m.setHeroList([h, hero(2, 4120115), hero(3, 4120115), hero(4, 4120115)]);
    // The current hero is picked again from the new list, so that the page does not work on a
    // record from the old one.
    m.setCurHeroInfo(m.getHeroInfoByUid(1));
    p = openPage();
    // Two orb positions with four sockets each give eight locks.
    expect(sockets(p).map((c) => c.lock)).toEqual([true, true, true, true, true, true, true, true]);
    socket(p, 0).onItemTapEvent();
    expect(alerts).toEqual([ORB_DESC]);
  });
});

describe("awakened god-equipment positions", () => {
  // An advanced piece lives in three places: the hero's worn list, the bag item with its own level
  // 2, and the awakened record with a separate level. The two levels differ on purpose, so a test
  // can see which one is shown.
  const wearAdvanced = (godLev?: number): void => {
    const h = m.getHeroInfoByUid(1)!;
    h.hero_adv_god_list = [{ uid: 1901, item_id: 91003 }];
    n.bag.items.push(ItemInfoBase.create({ uid: 1901, id: 91003, num: 1, adv_god_info: [{ hero_uid: 1, god_lev: 2, god_exp: 0 }] }));
    // Without a level the awakened entry is missing altogether, which is not the same as an entry
    // with level 0.
    h.origin_info.origin_item_info = godLev === undefined ? [] : [{ origin_adv_god: [{ id: 91003, adv_god_info: { god_lev: godLev } }] }];
  };
  const grid = (p: HeroExEqmPage, i: number): unknown => (p._listEqmPos!.getElementAt(i) as unknown as HeroExGodEqmPosItemRender)._itemGrid.data;

  it("advanced pieces replace basic ones, lock by level, and count the awakened level (none without an entry)", () => {
    wearAdvanced(4);
    const p = openPage();
    // Position 2 shows the advanced 91003 in place of the basic 90101 and carries its uid; the
    // basic pieces have uid 0. Positions 3 and 4 are locked at level 25 although something is worn
    // there.
    expect(positions(p).map((r) => [r.pos, r.item_id, r.advUid, r.is_lock])).toEqual([
      [1, 90001, 0, false],
      [2, 91003, 1901, false],
      [3, 90201, 0, true],
      [4, 90301, 0, true],
    ]);
    // The number on the grid is the awakened level 4 and not the bag item's level 2.
    expect([grid(p, 0), grid(p, 1)]).toEqual([
      { itemId: 90001, uid: 0, num: 1 },
      { itemId: 91003, uid: 1901, num: 4 },
    ]);
    wearAdvanced();
    p._updateView();
    // With no awakened entry the number is 0; it does not fall back on the bag item's level 2.
    expect(grid(p, 1)).toEqual({ itemId: 91003, uid: 1901, num: 0 });
  });

  it("a worn position opens the view-only preview; locked and empty positions do nothing", () => {
    wearAdvanced(4);
    // Takes off the third and fourth pieces, so those positions are empty as well as locked.
    m.getHeroInfoByUid(1)!.hero_god_item = [90001, 90101];
    const p = openPage();
    // The list counts from 0 and the positions from 1.
    const tapPos = (pos: number): void => p._onTouchedListEqmPos({ itemIndex: pos - 1 } as never);
    tapPos(3);
    tapPos(4);
    expect(openedOf("HeroExGodEqmPreviewPanel")).toEqual([]);
    tapPos(2);
    expect(openedOf("HeroExGodEqmPreviewPanel")).toEqual([{ heroUid: 1, pos: 2, itemId: 91003, advEqmUid: 1901 }]);
    const preview = vm.getPanel("HeroExGodEqmPreviewPanel") as HeroExGodEqmPreviewPanel;
    frames();
    expect(preview.currentState).toBe("NotOperation");
    // The whole button group is hidden and out of the layout, so the strengthen button cannot be
    // seen even though its own flag is still true.
    expect([preview._groupBnts.visible, preview._groupBnts.includeInLayout, preview._btnStren.visible, preview._btnEvolution.visible]).toEqual([false, false, true, false]);
    expect(preview._itemGrid.data).toEqual({ itemId: 91003, uid: 1901, num: 4 });
    // The advanced piece's own attribute plus 6 a level at the awakened level 4.
    const shown = vi.spyOn(preview._scrollAttr, "setAttrReadable");
    preview._updateView();
    const rows = shown.mock.calls.at(-1)![0] as { id: number; value: number }[];
    // 60 + 6 × 4 = 84. The bag item's level 2 would give 72.
    expect(rows.map((r) => [r.id, r.value])).toEqual([[2, 84]]);
  });

  it("the preview of a hero that is not awakened warns and closes", () => {
    const warn = vi.spyOn(Logger, "warn");
    // No hero has uid 9, so there is no awakened record to show and the preview closes itself
    // after the warning.
    vm.open("HeroExGodEqmPreviewPanel", { heroUid: 9, pos: 1, itemId: 90001 });
    frames();
    expect(warn).toHaveBeenCalledWith("未拥有uid是9的觉醒英雄！");
    expect(vm.isOpen("HeroExGodEqmPreviewPanel")).toBe(false);
  });
});

describe("browsing from the equipment page", () => {
  // The first list entry is hero 1's card, so left gives a toast at once and right moves to
  // 4120115 with a single selection event.
  it("walks the whole list from the current hero's card, toasting at the ends", () => {
    const p = openPage();
    const selected = vi.fn();
    Notify.addEventListener(NotifyType.HERO_CUR_SELECT, selected, null);
    p._onTouchedBtnLeft();
    expect(toasts).toEqual(["已经到第一只了！"]);
    p._onTouchedBtnRight();
    expect([m.getHeroExCardId(), selected.mock.calls.length]).toEqual([4120115, 1]);
    // Steps start from the current hero's card, so the test moves the current hero itself; the
    // last entry then has no neighbour on the right.
    m.setCurHeroInfo(m.getHeroInfoByUid(2));
    p._onTouchedBtnRight();
    expect(toasts.at(-1)).toBe("已经到最后一只了！");
    // Notify is shared between tests, so the listener is taken off again.
    Notify.removeEventListener(NotifyType.HERO_CUR_SELECT, selected, null);
  });

  it("the ordinary orb page keeps the ordinary socket rules", () => {
    // The same table on the ordinary page keeps one star need per socket, so the shared first
    // value belongs to the awakening page alone.
    const p = vm.open("HeroOrbPage", undefined, null, null, host) as HeroExEqmPage;
    frames();
    expect(
      sockets(p)
        .slice(0, 4)
        .map((c) => c.need_star),
    ).toEqual([3, 5, 6, 7]);
  });
});
