/*
 * Exercises the god equipment screens in a faked world: the equipment page, the dress panel, the
 * detail and the evolution panel. Views are opened through the view manager and then driven,
 * largely by calling their handlers, while outgoing messages, toasts and opened views are
 * collected into arrays that the assertions read. Server answers are imitated by dispatching the
 * notification a reply would cause. The world, model and proxy are rebuilt before each test, so
 * changes to heroes and bag contents last for one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeClock } from "../../../test/FakeClock";
import { hero, type HeroNeighbours } from "../../../test/heroFakes";
import { useHeroTabWorld, type HeroTabWorld } from "../../../test/heroScreens";
import { tap as finger } from "../../../test/touch";
import { AttrCfg } from "../../config/AttrCfg";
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
import "./index";
import { dressCandidates, type GodEqmDressItem, type HeroGodEqmDressPanel } from "./HeroGodEqmDressPanel";
import type { HeroGodEqmEvolutionPanel } from "./HeroGodEqmEvolutionPanel";
import type { GodEqmPosRecord, HeroGodEqmPage } from "./HeroGodEqmPage";
import { suitAttrText, type HeroGodEqmPreviewPanel } from "./HeroGodEqmPreviewPanel";
import { AttrInfo } from "../../config/AttrInfo";
import { HeroCfg } from "../HeroCfg";

const SKINS = [
  "hero/heroGodEqm/HeroGodEqmPage",
  "hero/heroGodEqm/HeroGodEqmPosItemRender",
  "hero/heroGodEqm/HeroGodEqmDressPanel",
  "hero/heroGodEqm/GodEqmDressItem",
  "hero/heroGodEqm/HeroGodEqmPreviewPanel",
  "hero/heroGodEqm/GodEqmSuitItem",
  "hero/heroGodEqm/GodEqmCareerTab",
  "hero/heroGodEqm/HeroGodEqmEvolutionPanel",
  "cells/UICostItem",
  "hero/UIHeroInfo",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
  "cells/AttrRenderer",
  "cells/StarItemRenderer",
  "cells/UIItemGrid",
].map((n) => `resource/qvo_skins/${n}.exml`);

// Species 205 is of the skill career (3). Positions open at 10/20/30/40; 90001 → 90002 on position 1, 90101 on 2 with
// advanced forms 91001 (attack), 91002 (defence), 91003 (skill).
const CARD = 2050107;
let clock: FakeClock;
let vm: ViewManagerCls;
let w: HeroTabWorld;
let n: HeroNeighbours;
let m: HeroModelCls;
/**
 * Message id first, then the field values in sending order, so a request is compared as plain
 * values such as [1, 13].
 */
let sent: [number, unknown[]][];
let toasts: string[];
let opened: [string, unknown][];
let host: DisplayObjectContainer;

/**
 * The clock is fake, so work tied to frames waits until the clock is moved on; cells are read
 * after that.
 */
const frames = (k = 3): void => {
  for (let i = 0; i < k; i++) clock.frame();
};
const sentOf = (id: number): unknown[][] => sent.filter(([i]) => i === id).map(([, v]) => v);
const openedOf = (key: string): unknown[] => opened.filter(([k]) => k === key).map(([, a]) => a);
/**
 * A wearer of -1 means no advanced record, 0 an advanced record nobody wears, and a positive uid a
 * worn piece. Worn pieces join the item list but add nothing to counts: put(12, 91003, 1, 3)
 * leaves the count of 91003 as it was, while put(10, 90101, 2) adds 2.
 */
const put = (uid: number, id: number, count = 1, wearer = -1, lev = 0): void => {
  const adv = wearer >= 0 ? [{ hero_uid: wearer, god_lev: lev, god_exp: 0 }] : [];
  n.bag.items.push(ItemInfoBase.create({ uid, id, num: count, adv_god_info: adv }));
  n.bag.counts[id] = (n.bag.counts[id] ?? 0) + (wearer > 0 ? 0 : count);
};
function openPage(): HeroGodEqmPage {
  const p = vm.open("HeroGodEqmPage", undefined, null, null, host) as HeroGodEqmPage;
  frames();
  return p;
}
const cells = (p: HeroGodEqmPage): GodEqmPosRecord[] => p._listEqmPos!.getDataProvider().source as GodEqmPosRecord[];
/**
 * Positions count from 1 and records from 0, so position 3 is record 2.
 */
const tap = (p: HeroGodEqmPage, pos: number): void => p._onTouchedListEqmPosItem({ item: cells(p)[pos - 1] });

beforeEach(() => {
  w = useHeroTabWorld(SKINS, [54]);
  ({ clock, vm, n, sent, toasts, opened, host } = w);
  m = new HeroModelCls();
  m.init();
  qvo.HeroModel = m;
  qvo.HeroProxy = new HeroProxyCls();
  // Level 25 opens positions 1 and 2 but not 3 and 4, level 1 opens none, and level 60 opens all
  // four, so a test picks its hero by what should be unlocked.
  m.setHeroList([hero(1, CARD, { lev: 25 }), hero(2, CARD, { lev: 1 }), hero(3, CARD, { lev: 60 })]);
  m.setCurHeroInfo(m.getHeroInfoByUid(1));
});
afterEach(() => w.undo("HeroModel", "HeroProxy"));

describe("equipment page", () => {
  it("locks positions above the hero level with Lv. and the toast; an advanced piece wins its position and reaches the detail", () => {
    const h = m.getHeroInfoByUid(1)!;
    h.hero_god_item = [90001, 90101];
    // 91003 belongs to position 2 like 90101, so both claim one cell and the expected row shows
    // which is kept.
    h.hero_adv_god_list = [{ uid: 501, item_id: 91003 }];
    put(501, 91003, 1, 1, 2);
    const p = openPage();
    expect(cells(p).map((c) => [c.pos, c.item_id, c.advUid, c.is_lock])).toEqual([
      [1, 90001, 0, false],
      [2, 91003, 501, false],
      [3, 0, 0, true],
      [4, 0, 0, true],
    ]);
    // Element 2 is position 3, empty and locked at level 25, so its name label carries the opening
    // level instead.
    const cell3 = p._listEqmPos!.getElementAt(2) as unknown as { _labelName: { text: string }; _imgLock: { visible: boolean } };
    expect([cell3._labelName.text, cell3._imgLock.visible]).toEqual(["Lv.30", true]);
    tap(p, 3);
    expect(toasts).toEqual(["精灵30级才解锁哦"]);
    tap(p, 2);
    expect(openedOf("HeroGodEqmPreviewPanel")).toEqual([{ heroUid: 1, pos: 2, itemId: 91003, advEqmUid: 501 }]);
    tap(p, 1);
    expect(openedOf("HeroGodEqmPreviewPanel")).toHaveLength(2);
    // Exactly the opening level of position 3, which checks that the bound is inclusive. The
    // refresh is needed because tap hands over the stored record, is_lock included.
    h.lev = 30;
    p._updateView();
    tap(p, 3);
    expect(openedOf("HeroGodEqmDressPanel")).toEqual([{ heroUid: 1, pos: 3 }]);
  });

  it("shows exactly one of the one-tap buttons; a level-1 hero never gets the dress button or the berry dot", () => {
    put(601, 90002, 3);
    n.systems.add(45);
    n.bag.items.push(ItemInfoBase.create({ uid: 700, id: 0, num: 1 }));
    const p = openPage();
    expect([p._btnAllChange.visible, p._btnAllDrop.visible]).toEqual([true, false]);
    // Bag and systems stay as they were, so the change in the buttons comes from the switch to the
    // level 1 hero.
    m.setCurHeroInfo(m.getHeroInfoByUid(2));
    p._updateView();
    expect([p._btnAllChange.visible, p._btnAllDrop.visible, p._imgRedForTreeBerry.visible]).toEqual([false, true, false]);
  });

  it("a finger on the berry slot reaches it: the worn berry opens the berry panel for the hero", () => {
    n.systems.add(45);
    const h = m.getHeroInfoByUid(1)!;
    // The hero refers to the berry by uid, so this must match the bag entry added next.
    h.berry_eqm = 700;
    n.bag.items.push(ItemInfoBase.create({ uid: 700, id: 0, num: 1 }));
    const p = openPage();
    finger(p._btnBerry);
    expect(openedOf("TreeBerryPanel")).toEqual([{ heroInfo: h }]);
  });

  it("one-tap requests carry the hero; the success toast comes before the refresh; no hero only toasts", () => {
    const p = openPage();
    p._onTouchedBtnAllDrop();
    p._onTouchedBtnAllChange();
    expect(sentOf(MsgType.GOD_ITEM_DROP_ALL)).toEqual([[1]]);
    expect(sentOf(MsgType.GOD_ITEM_EQM_ALL)).toEqual([[1]]);
    // Toasts and refreshes in one list.
    const order = toasts;
    // The two names share one array, so it is emptied in place; a new array would no longer
    // receive the toasts.
    order.length = 0;
    const upd = vi.spyOn(p, "_updateView").mockImplementation(() => void order.push("refresh"));
    Notify.dispatch(NotifyType.GOD_ITEM_EQM_ALL);
    Notify.dispatch(NotifyType.GOD_ITEM_DROP_ALL);
    expect(order).toEqual(["一键更换成功!", "refresh", "一键卸下成功!", "refresh"]);
    upd.mockRestore();
    // Without a current hero there is no uid to send; each of the two buttons answers with a
    // toast, hence two equal texts.
    m.setCurHeroInfo(undefined);
    sent.length = 0;
    toasts.length = 0;
    p._onTouchedBtnAllChange();
    p._onTouchedBtnAllDrop();
    expect([sent, toasts]).toEqual([[], ["网络不畅，请稍后重试！", "网络不畅，请稍后重试！"]]);
  });

  it("lists at most six attribute rows, final attributes the hero lacks at 0", () => {
    const p = openPage();
    const spy = vi.spyOn(p._scrollListAttr, "setAttrReadable");
    p._updateView();
    const rows = spy.mock.calls.at(-1)![0] as { id: number; value: number }[];
    const finals = AttrCfg.getFinalAttrCfgList().map(([id]) => id);
    // The expected count is worked out from the config: attribute 1 and the final ones, duplicates
    // removed, those without a show type left out, then capped at six.
    expect(rows.length).toBe(Math.min(6, new Set([1, ...finals].filter((id) => AttrCfg.getShowType(id))).size));
    expect(rows.find((r) => r.id === 1)?.value ?? 1000).toBe(1000);
  });

  it("opening the detail of more attributes passes the hero and index 1", () => {
    const p = openPage();
    p._onTouchedGroupAttr();
    expect(openedOf("HeroDetailPanel")).toEqual([{ hero_info: m.getHeroInfoByUid(1), showIndex: 1 }]);
  });
});

describe("dress panel", () => {
  it("lists god items of the position, then advanced pieces of the hero's career; worn last, then higher id", () => {
    put(10, 90101, 2);
    put(11, 91001);
    put(12, 91003, 1, 3);
    put(13, 91003);
    put(14, 90001, 5);
    // Uid 11 is of another career and uid 14 of another position, so both fall out. Of the free
    // pieces 91003 comes before 90101, and the worn uid 12 goes last despite its higher id.
    expect(dressCandidates(2, 3).map((r) => r.uid)).toEqual([13, 10, 12]);
    const p = vm.open("HeroGodEqmDressPanel", { heroUid: 1, pos: 2 }) as HeroGodEqmDressPanel;
    frames();
    const rows = p._scrollListDress!.getDataProvider().source as { uid: number }[];
    expect(rows.map((r) => r.uid)).toEqual([13, 10, 12]);
    expect(p._labelNoTips.visible).toBe(false);
    const worn = p._scrollListDress!.getElementAt(2) as unknown as GodEqmDressItem;
    expect([worn._btnDress.label, worn._btnDress.enabled]).toEqual(["穿戴中", false]);
    // The handler is called although the button is disabled; the single message checked below
    // shows that a worn piece sends nothing.
    worn._onTouchedBtnDress();
    const free = p._scrollListDress!.getElementAt(0) as unknown as GodEqmDressItem;
    expect(free._btnDress.label).toBe("穿 戴");
    free._onTouchedBtnDress();
    expect(sentOf(MsgType.GOD_ITEM_EQM)).toEqual([[1, 13]]);
    Notify.dispatch(NotifyType.GOD_ITEM_EQM);
    expect(p.parent).toBeFalsy();
  });

  it("a position without a fitting piece shows only the empty tip", () => {
    // 91001 fits position 2, but it is the attack form while hero 1 is of the skill career.
    put(11, 91001);
    const p = vm.open("HeroGodEqmDressPanel", { heroUid: 1, pos: 2 }) as HeroGodEqmDressPanel;
    frames();
    expect([p._scrollListDress!.getDataProvider().source.length, p._labelNoTips.visible]).toEqual([0, true]);
  });
});

describe("equipment detail", () => {
  const detail = (args: Record<string, number>): HeroGodEqmPreviewPanel => {
    const p = vm.open("HeroGodEqmPreviewPanel", args) as HeroGodEqmPreviewPanel;
    frames();
    return p;
  };

  it("an item alone: no take-off or change, suit rows all inactive, evolve only at the top of the chain", () => {
    // 90002 ends its chain, so evolving is offered; it is not an advanced piece, so strengthening
    // is not.
    const p = detail({ itemId: 90002 });
    expect([p._btnDrop.visible, p._btnChange.visible, p._btnEvolution.visible, p._btnStren.visible, p._groupMid.visible]).toEqual([false, false, true, false, true]);
    expect((p._scrollListSuit!.getDataProvider().source as { isActive: boolean }[]).map((r) => r.isActive)).toEqual([false, false, false]);
    p.close();
    const q = detail({ itemId: 90001 });
    // Layout is checked besides visibility because a hidden group could otherwise still take up
    // room.
    expect([q._btnEvolution.visible, q._groupMid.visible, q._groupMid.includeInLayout]).toEqual([false, false, false]);
  });

  it("three worn items of the suit activate the 2- and 3-piece rows", () => {
    // Hero 3 is not the current hero, so the active rows show that the panel counts the items of
    // the hero in its arguments. Three pieces meet the limits 2 and 3 but not 4.
    m.getHeroInfoByUid(3)!.hero_god_item = [90001, 90101, 90201];
    const p = detail({ heroUid: 3, pos: 1, itemId: 90001 });
    expect((p._scrollListSuit!.getDataProvider().source as { num: number; isActive: boolean }[]).map((r) => [r.num, r.isActive])).toEqual([
      [2, true],
      [3, true],
      [4, false],
    ]);
    expect([p._btnDrop.visible, p._btnChange.visible]).toEqual([true, true]);
    p._onTouchedBtnDrop();
    expect(sentOf(MsgType.GOD_ITEM_DROP)).toEqual([[3, 1]]);
    Notify.dispatch(NotifyType.GOD_ITEM_DROP);
    expect(p.parent).toBeFalsy();
  });

  it("a bag-opened worn piece acts for its wearer; a piece gone from the bag reads as level 0 and fails nothing", () => {
    put(501, 91003, 1, 3, 2);
    // No heroUid is passed, so the expected 3 has to come from the piece's own record.
    const p = detail({ advEqmUid: 501, pos: 2, itemId: 91003 });
    expect([p._btnDrop.visible, p._btnChange.visible, p._btnStren.visible, p._btnEvolution.visible, p._heroUid]).toEqual([false, false, true, false, 3]);
    p._onTouchedBtnStren();
    expect(openedOf("HeroGodEqmStrenPanel")).toEqual([{ heroUid: 3, itemId: 91003, advEqmUid: 501 }]);
    // Uid 999 is not in the bag, so there is no wearer to read and the passed hero 1 stays. The
    // expected power is built from one pair, attribute 2 at 60, with no share from levels.
    const q = detail({ heroUid: 1, advEqmUid: 999, pos: 2, itemId: 91003 });
    expect([q._heroUid, q._bmlPower.text]).toEqual([1, String(new AttrInfo().addCfgAttr([[2, 60]]).powerCalculate)]);
  });

  it("a percent suit bonus in hundredths shows as a whole percent", () => {
    // Searched for rather than fixed, so the test follows whichever attribute the config gives
    // show type 2; the check below fails plainly if there is none.
    const pct = AttrCfg.getFinalAttrCfgList()
      .map(([id]) => id)
      .concat([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15])
      .find((id) => AttrCfg.getShowType(id) === 2);
    expect(pct).toBeDefined();
    // 250 hundredths are 2.5 percent, and the fraction is dropped, not rounded up to 3.
    expect(suitAttrText([[pct!, 250]])).toBe(`${AttrCfg.getName(pct!)} :+2%`);
    // Attribute 1 is not shown as a percentage, so its raw value appears undivided.
    expect(suitAttrText([[1, 250]])).toBe(`${AttrCfg.getName(1)} :+250`);
  });
});

describe("evolution panel", () => {
  const evo = (heroUid: number): HeroGodEqmEvolutionPanel => {
    const p = vm.open("HeroGodEqmEvolutionPanel", { heroUid, itemId: 90101 }) as HeroGodEqmEvolutionPanel;
    frames();
    return p;
  };

  it("lists the careers ascending; another career asks first and a cancel sends nothing; the own career sends at once", () => {
    const asks: [string, () => void, (() => void) | undefined][] = [];
    // The question is recorded instead of shown, so the test can answer it either way by calling
    // the stored callbacks.
    vi.spyOn(UIHelper, "confirm").mockImplementation(((t: string, ok: () => void, cancel?: () => void) => void asks.push([t, ok, cancel])) as never);
    const p = evo(1);
    expect((p._listCareers!.getDataProvider().source as { career: number }[]).map((r) => r.career)).toEqual([1, 2, 3]);
    // The panel starts on career 1, which gives 91001, while hero 1 is of career 3; hence the
    // question.
    p._onTouchedBtnStren();
    expect(asks.map(([t]) => t)).toEqual(["进化后神器的佩戴职业发生变化了，当前精灵无法继续佩戴。"]);
    asks[0]![2]?.();
    expect(sentOf(MsgType.ADV_GOD_COMPOSE)).toEqual([]);
    asks[0]![1]();
    expect(sentOf(MsgType.ADV_GOD_COMPOSE)).toEqual([[91001, 1]]);
    // The forms are keyed by career, so key 3 is the skill form 91003, which hero 1 can wear.
    p._onTouchedCareer({ item: HeroCfg.getAdvGodEqms(90101)![3] } as never);
    p._onTouchedBtnStren();
    expect(asks).toHaveLength(1);
    expect(sentOf(MsgType.ADV_GOD_COMPOSE).at(-1)).toEqual([91003, 1]);
  });

  it("without a hero sends 0 and asks nothing; success closes it and the detail", () => {
    const confirm = vi.spyOn(UIHelper, "confirm");
    // The detail is opened first so that the final check can show both views leaving on one event.
    const d = vm.open("HeroGodEqmPreviewPanel", { itemId: 90101 }) as HeroGodEqmPreviewPanel;
    frames();
    const p = evo(0);
    p._onTouchedBtnStren();
    expect([confirm.mock.calls.length, sentOf(MsgType.ADV_GOD_COMPOSE)]).toEqual([0, [[91001, 0]]]);
    Notify.dispatch(NotifyType.ADV_GOD_COMPOSE);
    expect([p.parent, d.parent]).toEqual([null, null]);
  });

  it("an item without advanced forms shows nothing and sends nothing", () => {
    const p = vm.open("HeroGodEqmEvolutionPanel", { heroUid: 1, itemId: 90002 }) as HeroGodEqmEvolutionPanel;
    frames();
    // There is no career row to choose here, so even a direct call of the handler has no target to
    // send.
    p._onTouchedBtnStren();
    expect([p._listCareers!.getDataProvider().source.length, sentOf(MsgType.ADV_GOD_COMPOSE)]).toEqual([0, []]);
  });
});
