/*
 * Drives the hero's orb page, its dress list and the orb detail panel against a hero model that is
 * built anew for every test. A test typically puts orbs in the bag, opens a view, runs a few
 * frames, then reads renderers or calls the touch handlers directly. Results are read from shared
 * arrays that record sent messages, toasts, alerts and opened views. Those arrays and the model
 * are replaced before each test, so a test has to set up its own orbs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeClock } from "../../../test/FakeClock";
import { hero, type HeroNeighbours } from "../../../test/heroFakes";
import { useHeroTabWorld, type HeroTabWorld } from "../../../test/heroScreens";
import { ItemInfoBase } from "../../config/ItemInfoBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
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
import { HeroModelCls } from "../HeroModel";
import { HeroProxyCls } from "../HeroProxy";
import "../panels/index";
import "../heroGodEqm/index";
import "./index";
import { orbCandidates, type HeroOrbDressPanel, type HeroOrbPreviewPanel } from "./HeroOrbDressPanel";
import type { HeroOrbPage, OrbCellRecord, UIHeroOrbRenderer } from "./HeroOrbPage";

const SKINS = [
  "hero/heroOrb/HeroOrbPage",
  "hero/heroOrb/UIHeroOrbRenderer",
  "hero/heroOrb/AttrTypeRenderer",
  "hero/heroOrb/SuitAttrRenderer",
  "hero/heroOrb/HeroOrbDressPanel",
  "hero/heroOrb/OrbDressItem",
  "hero/heroOrb/OrbFilterItem",
  "hero/heroOrb/HeroOrbPreviewPanel",
  "hero/UIHeroInfo",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
  "cells/AttrRenderer",
  "cells/StarItemRenderer",
  "cells/UIItemGrid",
].map((n) => `resource/qvo_skins/${n}.exml`);

// Species 205 on card 2050107 has 6 stars. Orb position 1 opens at level 20 (stars 5,5,6,6; kinds [1], [2], [1,2], [2]);
// orb position 2 at level 40 (stars 6,6,7,7; kinds [2], [1], [1,2], [1]). Orb 30001 is kind 1 of group 1, 30002 kind 2 of group 2.
const CARD = 2050107;
/**
 * Reassigned before each test; the helpers below read these variables when called, so they see the
 * current world and not the one they were defined in.
 */
let clock: FakeClock;
let vm: ViewManagerCls;
let w: HeroTabWorld;
let n: HeroNeighbours;
let m: HeroModelCls;
let sent: [number, unknown[]][];
let toasts: string[];
let alerts: string[];
let opened: [string, unknown][];
let host: DisplayObjectContainer;

/**
 * Views are given three frames by default before the tests read their list elements, button
 * visibility or skin state.
 */
const frames = (k = 3): void => {
  for (let i = 0; i < k; i++) clock.frame();
};
/**
 * Payloads of one message id in sending order, without the id, so an empty array means that
 * message was not sent.
 */
const sentOf = (id: number): unknown[][] => sent.filter(([i]) => i === id).map(([, v]) => v);
const openedOf = (key: string): unknown[] => opened.filter(([k]) => k === key).map(([, a]) => a);
/**
 * Adds one orb to the bag; wearer 0 means nobody wears it. The attribute value grows with the
 * level, so a level 3 orb carries 30. A free orb also adds its kind to orbTypes, while a worn one
 * leaves that set alone.
 */
const orb = (uid: number, id: number, wearer = 0, lev = 1, power = 100): void => {
  n.bag.items.push(ItemInfoBase.create({ uid, id, num: 1, orb_info: [{ hero_uid: wearer, lev, power, orb_attr_list: [{ key: 2, value: 10 * lev }] }] }));
  if (!wearer) n.bag.orbTypes.add(Number(HeroCfgKind(id)));
};
/**
 * Repeats the type column of the orb table set up in beforeEach: 30002 gives 2 and every other id
 * gives 1, so a further kind-2 orb must be added in both places.
 */
const HeroCfgKind = (id: number): number => (id === 30002 ? 2 : 1);
function openPage(): HeroOrbPage {
  const p = vm.open("HeroOrbPage", undefined, null, null, host) as HeroOrbPage;
  frames();
  return p;
}
/**
 * The index runs over both orb positions: 0 to 3 are equipment 1 to 4 of position 1, and 4 to 7
 * are the same equipment of position 2.
 */
const renderer = (p: HeroOrbPage, i: number): UIHeroOrbRenderer => p._sclOrb!.getElementAt(i) as unknown as UIHeroOrbRenderer;

beforeEach(() => {
  w = useHeroTabWorld(SKINS, [54, 66], {
    hero_orb_basic_json: {
      "30001": { type: 1, suit_group: 1, lev_limit: 5, fixed_item: 0 },
      "30002": { type: 2, suit_group: 2, lev_limit: 5, fixed_item: 0 },
    },
  });
  ({ clock, vm, n, sent, toasts, opened, host } = w);
  alerts = [];
  // The alert is replaced by a recorder, so its text can be compared and no dialog opens over the
  // page.
  vi.spyOn(UIHelper, "alert").mockImplementation((t: string) => void alerts.push(t));
  m = new HeroModelCls();
  m.init();
  qvo.HeroModel = m;
  qvo.HeroProxy = new HeroProxyCls();
  // Hero 1 wears three pieces, which leaves equipment position 4 empty, and its level 25 lies
  // between the 20 and 40 that the two orb positions need. Hero 2 is of another species and serves
  // the test without orb rows.
  m.setHeroList([hero(1, CARD, { lev: 25, hero_god_item: [90001, 90101, 90201] }), hero(2, 1500102, { lev: 60, hero_god_item: [90001] })]);
  m.setCurHeroInfo(m.getHeroInfoByUid(1));
});
// The two names are the globals that beforeEach assigned itself.
afterEach(() => w.undo("HeroModel", "HeroProxy"));

describe("orb page sockets", () => {
  it("eight sockets in order with their kinds and locks; taps toast, alert or open as the socket stands", () => {
    orb(41, 30001);
    const p = openPage();
    const cells = p._sclOrb!.getDataProvider().source as OrbCellRecord[];
    expect(cells.map((c) => [c.orbPos, c.eqmPos, c.eqmID])).toEqual([
      [1, 1, 90001],
      [1, 2, 90101],
      [1, 3, 90201],
      [1, 4, 0],
      [2, 1, 90001],
      [2, 2, 90101],
      [2, 3, 90201],
      [2, 4, 0],
    ]);
    // Level 25 and 6 stars meet the conditions of all four sockets of position 1, yet the fourth
    // stays b_lock because its eqmID is 0. Position 2 needs level 40, so its four sockets are
    // locked while their letters still tell the kinds.
    expect(cells.map((_, i) => renderer(p, i).currentState)).toEqual(["a", "b", "ab", "b_lock", "b_lock", "a_lock", "ab_lock", "a_lock"]);
    // A free kind-1 orb: the open kind-1 and both-kind sockets show their dot.
    expect(cells.map((_, i) => renderer(p, i)._imgRed.visible)).toEqual([true, false, true, false, false, false, false, false]);
    // Socket 3 has no equipment and gives the toast. Socket 6 has equipment 90201 but is closed,
    // so the alert names its own conditions, 7 stars and level 40.
    renderer(p, 3).onItemTapEvent();
    renderer(p, 6).onItemTapEvent();
    expect(toasts).toEqual(["请先穿戴装备"]);
    expect(alerts).toEqual(["精灵升至7星，且到达40级后开启"]);
    renderer(p, 0).onItemTapEvent();
    expect(openedOf("HeroOrbDressPanel")).toHaveLength(1);
  });

  it("a species without orb rows locks every socket; a tap on worn equipment toasts the closed socket", () => {
    m.setCurHeroInfo(m.getHeroInfoByUid(2));
    const p = openPage();
    expect(renderer(p, 0).currentState).toBe("b_lock");
    // Hero 2 wears 90001 in the first place, so the tap gets past the equipment check. With no row
    // there are no stars or level to name, hence a fixed toast and no alert.
    renderer(p, 0).onItemTapEvent();
    expect(toasts).toEqual(["该孔位暂未开放"]);
  });

  it("two suits read 总属性, 套装1, 套装2; the third entry glows only the second suit's orbs and tiers by the lowest level", () => {
    orb(41, 30001, 1, 3);
    orb(42, 30001, 1, 1);
    orb(43, 30002, 1, 2);
    const h = m.getHeroInfoByUid(1)!;
    // The uid list is in socket order with 0 for an empty socket, so orb 43 sits before 42. That
    // is why the glow below reads 43, 42 although the suit lists 42 first.
    h.hero_orb_list = [{ pos: 1, uid_list: [41, 43, 42, 0] }];
    // Both suits share suit_id 1, so the entries 套装1 and 套装2 number the places in this list and
    // not the ids.
    h.hero_orb_suit_list = [
      { suit_id: 1, uid_list: [41] },
      { suit_id: 1, uid_list: [42, 43] },
    ];
    const p = openPage();
    p._onTouchedBtnValue();
    expect(p._listType!.getDataProvider().source).toEqual(["总属性", "套装1", "套装2"]);
    expect(p._labelPower.text).toBe("300");
    // Index 0 is the total, so index 2 picks the second suit. Its orbs have levels 1 and 2; the
    // lowest, 1, turns on the level 1 tier and leaves the level 3 tier off. Orb 41 at level 3
    // belongs to the other suit and does not count.
    p._onTouchedListType({ itemIndex: 2 } as never);
    const glow = (p._sclOrb!.getDataProvider().source as OrbCellRecord[]).filter((c) => c.effect).map((c) => c.orb?.uid);
    expect(glow).toEqual([43, 42]);
    expect(p._sclSuit!.getDataProvider().source).toEqual([
      { lev: 1, desc: "攻击+5%", active: true },
      { lev: 3, desc: "攻击+12%", active: false },
    ]);
    expect([p._groupSuit.visible, p._groupAttr.visible, p._labelSuit.text]).toEqual([true, false, "烈焰套"]);
    // A plain refresh drops the chosen suit and returns to the total view, glow included.
    p._updateView();
    expect((p._sclOrb!.getDataProvider().source as OrbCellRecord[]).some((c) => c.effect)).toBe(false);
    expect(p._groupAttr.visible).toBe(true);
  });

  it("one-tap undress carries the hero; without one both buttons toast", () => {
    const p = openPage();
    p._onTouchedBtnAllDrop();
    p._onTouchedBtnAllDress();
    expect([sentOf(MsgType.ORB_AUTO_DRESS_OFF), openedOf("HeroOrbSuitPanel")]).toEqual([[[1]], [undefined]]);
    m.setCurHeroInfo(undefined);
    p._onTouchedBtnAllDrop();
    p._onTouchedBtnAllDress();
    expect(toasts).toEqual(["网络不畅，请稍后重试！", "网络不畅，请稍后重试！"]);
  });
});

describe("orb dress list and detail", () => {
  // Builds a socket record by hand for hero 1. The equipment id is fixed whatever eqmPos is, and
  // without an own uid the socket counts as empty.
  const cell = (orbPos: number, eqmPos: number, own?: number): OrbCellRecord => ({
    hero: m.getHeroInfoByUid(1)!,
    orbPos,
    eqmPos,
    eqmID: 90001,
    orb: own ? n.bag.getItemByUid(own) : null,
  });

  it("a kind-1 socket never lists kind-2 orbs; the own orb heads with take-off only; others' orbs never show; a second filter tap unfilters", () => {
    orb(41, 30001, 1, 1);
    orb(42, 30001, 0, 3);
    orb(43, 30002, 0, 5);
    orb(44, 30001, 9, 5);
    // Filter -1 lets everything through. Of the four orbs, 43 is of the wrong kind and 44 is worn
    // by hero 9; the own orb 41 comes first although 42 has the higher level.
    expect(orbCandidates(cell(1, 1, 41), -1).map((o) => o.uid)).toEqual([41, 42]);
    // This socket takes both kinds but holds no orb, so 41, worn by the same hero in another
    // socket, is left out.
    expect(orbCandidates(cell(1, 3), -1).map((o) => o.uid)).toEqual([42, 43]);
    expect(orbCandidates(cell(1, 3), 0).map((o) => o.uid)).toEqual([42]);
    const p = vm.open("HeroOrbDressPanel", cell(1, 1, 41)) as HeroOrbDressPanel;
    frames();
    const row0 = p._scrollListDress!.getElementAt(0) as unknown as { _btnDrop: { visible: boolean }; _btnDress: { visible: boolean }; _onTouchedBtnDrop(): void };
    expect([row0._btnDrop.visible, row0._btnDress.visible]).toEqual([true, false]);
    row0._onTouchedBtnDrop();
    expect(sentOf(MsgType.ORB_DRESS_OFF)).toEqual([[1, 1, 1]]);
    // The filter applies to the socket's own orb too: the list is empty although 41 is worn here,
    // and the note for an empty list appears.
    p._onTouchedListType({ itemIndex: 1 } as never);
    expect([p._scrollListDress!.getDataProvider().source.length, p._groupNoOrbTips.visible]).toEqual([0, true]);
    p._onTouchedListType({ itemIndex: 1 } as never);
    expect(p._scrollListDress!.getDataProvider().source.length).toBe(2);
    // The notification alone is enough to close the panel.
    Notify.dispatch(NotifyType.ORB_DRESS_ON);
    expect(p.parent).toBeFalsy();
  });

  it("the detail of an orb alone offers nothing; for a socket, upgrade remembers the orb and opens the compound behind the hero panel", () => {
    orb(41, 30001, 1, 1);
    // Passing item shows the orb by itself, and passing data, a socket record, brings the normal
    // state with its actions. The upgrade button may not exist in the first state, so its absence
    // counts as hidden.
    const alone = vm.open("HeroOrbPreviewPanel", { item: n.bag.getItemByUid(41) }) as HeroOrbPreviewPanel;
    frames();
    expect([alone.currentState, alone._btnUpgrade?.visible ?? false]).toEqual(["decs", false]);
    alone.close();
    const p = vm.open("HeroOrbPreviewPanel", { data: cell(1, 1, 41) }) as HeroOrbPreviewPanel;
    frames();
    expect(p.currentState).toBe("normal");
    // The spy still runs the real method and merely records the call.
    const select = vi.spyOn(m, "setSelectOrb");
    p._onTouchedBtnUpgrade();
    expect(select).toHaveBeenCalledWith(n.bag.getItemByUid(41));
    expect(opened.filter(([k]) => k === "EqmCompoundPanel")).toEqual([["EqmCompoundPanel", { index: 1 }]]);
  });
});
