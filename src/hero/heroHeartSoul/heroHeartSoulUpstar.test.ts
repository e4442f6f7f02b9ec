/*
 * Tests the star-up panel, where stacks of exp stones and spare heart souls are chosen to raise
 * one worn piece. Taps change the chosen counts, and the tests read the previewed exp, bar and
 * star row after each change. The preview has to carry exp across stars and stop at the cap, while
 * one-key choosing fills toward one star per press. Requests are recorded without being answered,
 * so a reply is imitated by replacing the bag and dispatching the notification.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { AttrCfg } from "../../config/AttrCfg";
import { ItemCfg } from "../../config/ItemCfg";
import { HeroHeartSoulInfo, ItemInfoBase } from "../../config/ItemInfoBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Tween } from "../../platform/tween/Tween";
import type { QvoName } from "../../ports/index";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { HeroHeartSoulCfg } from "./HeroHeartSoulCfg";
import { HeroHeartSoulUpstarCostItem, HeroHeartSoulUpstarStarItem, type HeroHeartSoulUpstarPanel, type UpstarStarRow } from "./HeroHeartSoulUpstarPanel";

const SKINS = [
  "heroHeartSoul/HeroHeartSoulUpstarPanel",
  "heroHeartSoul/HeroHeartSoulUpstarBar",
  "heroHeartSoul/HeroHeartSoulUpstarCostItem",
  "heroHeartSoul/HeroHeartSoulUpstarStarItem",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIItemGrid",
  "cells/StarItemRenderer",
  "cells/AttrRenderer",
];
const NAMES: readonly QvoName[] = ["BagModel", "HeroModel", "HeroHeartSoulProxy"];

// The raised piece is quality 4 (stars 1 to 3 need 25, 40 and 50 exp); 105 is a quality-5 spare, 8 and 9 exp stones.
const QUALITY: Record<number, number> = { 101: 4, 102: 4, 105: 5, 8: 2, 9: 5 };
/**
 * Item 8 is worth 10 exp a unit and item 9 is worth 100, so one unit of 9 can pass several stars
 * at once.
 */
const EXP_ITEM = { 8: { id: 8, provide_exp: 10 }, 9: { id: 9, provide_exp: 100 } };

function piece(uid: number, id: number, star: number, exp: number, hero = 0): HeroHeartSoulInfo {
  const p = new HeroHeartSoulInfo();
  p.setInfo({ uid, id, num: 1, heart_soul_info: [{ hero_uid: hero, star, exp, attr_list: [{ key: 1, value: 100 }] }] });
  return p;
}
/**
 * Makes a plain stack. It is not a HeroHeartSoulInfo, so the faked getItemsByType skips it and it
 * is found through its item id.
 */
function stack(uid: number, id: number, num: number): ItemInfoBase {
  const s = new ItemInfoBase();
  s.setInfo({ uid, id, num });
  return s;
}

let world: PanelWorld;
let restoreNames: () => void;
let bag: ItemInfoBase[];
let hero: Record<string, any>;
let sent: [number, number, { id: number; num: number }[]][];
let toasts: string[];

beforeEach(() => {
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  bag = [];
  sent = [];
  toasts = [];
  // The hero wears uid 11, the piece being raised. Each test must put a record with that uid in
  // the bag, because its star and exp are read from there.
  hero = { uid: 5, card_id: 7, heart_soul_list: [{ uid: 11, item_id: 101 }] };
  installFake("BagModel", {
    getItemByUid: (uid) => bag.find((p) => p.uid === uid) as never,
    // One item id may have several stacks, and their uids come back in bag order.
    getUidsByItemId: (id) => bag.filter((p) => p.id === id).map((p) => p.uid),
    getItemsByType: ((type: number, withWorn = true) => bag.filter((p) => p instanceof HeroHeartSoulInfo && type === 13 && (withWorn || !p.isDressed()))) as never,
  });
  installFake("HeroModel", { getHeroInfoByUid: (uid) => (uid === 5 ? hero : null) as never });
  qvo.HeroHeartSoulProxy = {
    init: () => undefined,
    clear: () => undefined,
    reqHeroHeartSoulStarUp: (h: number, u: number, m: { id: number; num: number }[]) => void sent.push([h, u, m]),
  } as never;
  // At rate 100 a consumed piece gives back all its exp, which keeps the sums below unscaled.
  HeroHeartSoulCfg._basic = { 1: { rate: 100 } };
  HeroHeartSoulCfg._item = { 101: { id: 101, pos: 1 }, 102: { id: 102, pos: 2 }, 105: { id: 105, pos: 1, provide_exp: 0 } };
  HeroHeartSoulCfg._expItem = EXP_ITEM;
  // A row's exp is the price of reaching that star from the one before it: from nothing to star 3
  // takes 25 + 40 + 50 = 115.
  HeroHeartSoulCfg._upStar = { 4: { 0: { star: 0, exp: 0, rate: 0 }, 1: { star: 1, exp: 25, rate: 1000 }, 2: { star: 2, exp: 40, rate: 2000 }, 3: { star: 3, exp: 50, rate: 5000 } } };
  // The cap is cached per quality, so without a new map a value from other rows could survive.
  HeroHeartSoulCfg._maxStar = new Map();
  vi.spyOn(ItemCfg, "getQuality").mockImplementation((id) => QUALITY[id] ?? 1);
  vi.spyOn(AttrCfg, "getName").mockImplementation((id) => `属性${id}`);
  vi.spyOn(AttrCfg, "getShowType").mockReturnValue(1 as never);
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
  for (const k of ["_basic", "_item", "_expItem", "_upStar"] as const) HeroHeartSoulCfg[k] = undefined;
});

const open = () => world.open<HeroHeartSoulUpstarPanel>("HeroHeartSoulUpstarPanel", { heroUid: 5, curPos: 1, curHeartSoul: { uid: 11, item_id: 101 } });
const rows = (p: HeroHeartSoulUpstarPanel) => renderersOf(p._slistCostItem.getViewList() as never, HeroHeartSoulUpstarCostItem).filter((r) => r.data);
/**
 * Finds a row by the uid of its stack, since two stacks can share an item id. The lookup is
 * repeated for each tap, so it does not depend on a renderer staying with its row.
 */
const row = (p: HeroHeartSoulUpstarPanel, uid: number) => rows(p).find((r) => (r.data as { itemUid: number }).itemUid === uid)!;
const add = (p: HeroHeartSoulUpstarPanel, uid: number, times = 1) => {
  // A finger on the stack, hit-tested as on screen.
  for (let i = 0; i < times; i++) tap(row(p, uid)._groupItem);
};
/**
 * In order: left exp, needed exp, gain, bar value, bar maximum, cap flag.
 */
const bar = (p: HeroHeartSoulUpstarPanel) => [p._labelPbrCur.text, p._labelPbrMax.text, p._labelPbrTips.text, p._pbrExp.value, p._pbrExp.maximum, p._isMax];
const stars = (p: HeroHeartSoulUpstarPanel) =>
  renderersOf(p._slistStar.getViewList() as never, HeroHeartSoulUpstarStarItem)
    .filter((r) => r.data)
    .map((r) => {
      const d = r.data as UpstarStarRow;
      // A star gained in the preview reads *, one already owned + and one out of reach -. Blinking
      // is tested first, so a star that is both lit and blinking reads *.
      return d.isBlink ? "*" : d.isLight ? "+" : "-";
    })
    .join("");

describe("the heart soul star-up panel", () => {
  it("lists exp stacks and spare pieces by item id, keeping gathered order within an id; worn pieces never", () => {
    // 11 and 32 are worn and 22 is an empty stack, so they are left out. 31 is worth its invested
    // 25 + 40 plus 10 progress, 75. 30 gives 0 exp and is listed all the same.
    bag = [piece(11, 101, 0, 0, 5), piece(30, 105, 0, 0), piece(31, 102, 2, 10), piece(32, 102, 0, 0, 6), stack(20, 9, 2), stack(21, 8, 4), stack(22, 8, 0), stack(23, 8, 3)];
    const p = open();
    expect(p._costList.map((r) => [r.itemUid, r.one_exp, r.maxNum])).toEqual([
      [21, 10, 4],
      [23, 10, 3],
      [20, 100, 2],
      [31, 75, 1],
      [30, 0, 1],
    ]);
    expect(p._labelNoItem.visible).toBe(false);
  });

  it("a capped piece opens full with the max label, only lit stars, and refuses every add", () => {
    bag = [piece(11, 101, 3, 0, 5), stack(20, 8, 5)];
    const p = open();
    // At the cap there is no next star to price, so the bar is simply filled at 100 of 100 and the
    // gain text is empty.
    expect(bar(p)).toEqual(["已满级", "", "", 100, 100, true]);
    expect(stars(p)).toBe("+++");
    add(p, 20);
    // The manual add and the one-key choice each raise the same toast and leave the count at 0.
    tapOn(p._btnOneKeyChoose);
    expect([toasts, p._costList[0]!.curNum, row(p, 20)._groupReduce.visible]).toEqual([["升星经验已满", "升星经验已满"], 0, false]);
  });

  it("the unit that reaches the cap is taken; the next is refused and undone; a removal below the cap clears the flag", () => {
    bag = [piece(11, 101, 1, 9, 5), stack(20, 9, 3), stack(21, 8, 9)];
    const p = open();
    // From star 1 with 9 exp, the cap is 31 + 50 = 81 exp away.
    expect([bar(p), stars(p)]).toEqual([["9", "/40", "(+0)", 9, 40, false], "+--"]);
    // Eight 10-exp stones leave the preview 1 exp short of the cap (90 from star 1).
    add(p, 21, 8);
    // 9 + 80 = 89; star 2 takes 40 of it and leaves 49 toward the 50 of star 3.
    expect([bar(p), stars(p)]).toEqual([["49", "/50", "(+80)", 49, 50, false], "+*-"]);
    add(p, 20);
    // The gain stops at the 81 still needed; at the cap the left exp carries the cap row's exp and the overflow, the bar shows full.
    expect([bar(p), stars(p)]).toEqual([["149", "/50", "(+81)", 50, 50, true], "+**"]);
    add(p, 20);
    // The refused unit is taken back, so the count stays 1 and the preview stays 9 + 80 + 100 =
    // 189.
    expect([toasts, p._costList.find((r) => r.itemUid === 20)!.curNum, p._previewExp]).toEqual([["升星经验已满"], 1, 189]);
    tap(row(p, 20)._groupReduce);
    // Removing the large stone restores the exact earlier preview, and a removal raises no toast.
    expect([bar(p), stars(p), toasts.length]).toEqual([["49", "/50", "(+80)", 49, 50, false], "+*-", 1]);
    // The ninth small stone brings the preview to 99, past the 90 needed, so it is accepted as the
    // unit that reaches the cap.
    add(p, 21);
    expect([p._isMax, row(p, 21)._labelNum.text]).toEqual([true, "9/9"]);
  });

  it("one-key from no progress: three 10-exp units for 25, the 5 over stays; the next press fills toward the following star", () => {
    bag = [piece(11, 101, 0, 0, 5), stack(20, 8, 20)];
    const p = open();
    tapOn(p._btnOneKeyChoose);
    expect([p._costList[0]!.curNum, bar(p), stars(p)]).toEqual([3, ["5", "/40", "(+30)", 5, 40, false], "*--"]);
    const starCells = renderersOf(p._slistStar.getViewList() as never, HeroHeartSoulUpstarStarItem);
    // The blinking star is the one whose light image is being tweened.
    expect(starCells.map((c) => Tween.hasTweens(c._imgLightStar))).toEqual([true, false, false]);
    tapOn(p._btnOneKeyChoose);
    // With 5 of 40 in hand, 35 are missing, so four more units are taken. The 70 in total pay 25 +
    // 40 and leave 5 again, now toward star 3.
    expect([p._costList[0]!.curNum, bar(p), stars(p)]).toEqual([7, ["5", "/50", "(+70)", 5, 50, false], "**-"]);
  });

  it("one-key takes whole stacks within the target, then only what reaches it; a stack landing exactly moves on", () => {
    bag = [piece(11, 101, 0, 5, 5), stack(20, 8, 2), stack(21, 9, 3)];
    const p = open();
    // 5 + 2×10 = 25 lands on star 1 exactly: the 100-exp stack then aims at star 2 (40) and takes one.
    tapOn(p._btnOneKeyChoose);
    expect(p._costList.map((r) => r.curNum)).toEqual([2, 1]);
    // 5 + 20 + 100 = 125, less 25 and 40, leaves 60 against 50. The gain is held at 115 - 5 = 110,
    // and the bar is clamped to 50.
    expect(bar(p)).toEqual(["60", "/50", "(+110)", 50, 50, true]);
  });

  it("sends the chosen stacks in list order; a quality-5 heart soul asks first, a quality-5 stone never; nothing chosen sends nothing", () => {
    // The mock neither shows a question nor answers it; the test runs the accept callback itself
    // further down.
    const confirm = vi.spyOn(UIHelper, "confirm").mockImplementation(() => undefined);
    bag = [piece(11, 101, 0, 0, 5), stack(20, 9, 2), piece(30, 105, 0, 0)];
    const p = open();
    tapOn(p._btnUpStar);
    expect([sent, toasts, confirm.mock.calls.length]).toEqual([[], [], 0]);
    add(p, 20);
    tapOn(p._btnUpStar);
    // The id sent is the uid of the stack, 20, not its item id 9. Item 9 has quality 5 as well,
    // but it is not a heart soul, so no question is asked.
    expect([sent, confirm.mock.calls.length]).toEqual([[[5, 11, [{ id: 20, num: 1 }]]], 0]);
    tap(row(p, 20)._groupReduce);
    add(p, 30);
    tapOn(p._btnUpStar);
    // Still one request: the heart soul's request waits until the question is accepted.
    expect([sent.length, confirm.mock.calls[0]?.[0]]).toEqual([1, "【你选中了高级品质魂心，是否作为材料消耗？】"]);
    (confirm.mock.calls[0]![1] as () => void)();
    expect(sent[1]).toEqual([5, 11, [{ id: 30, num: 1 }]]);
  });

  it("the reply for its hero redraws from the new record and drops the choices; another hero's changes nothing", () => {
    bag = [piece(11, 101, 0, 0, 5), stack(20, 8, 5)];
    const p = open();
    add(p, 20, 2);
    Notify.dispatch(NotifyType.HERO_HEART_SOUL_STAR_UP, { hero_uid: 9 });
    expect(p._costList[0]!.curNum).toBe(2);
    // The bag changes before the reply is dispatched, because the panel rereads the piece and the
    // stacks when it arrives.
    bag = [piece(11, 101, 1, 5, 5), stack(20, 8, 3)];
    Notify.dispatch(NotifyType.HERO_HEART_SOUL_STAR_UP, { hero_uid: 5 });
    expect([p._costList.map((r) => [r.maxNum, r.curNum ?? 0]), bar(p), stars(p)]).toEqual([[[3, 0]], ["5", "/40", "(+0)", 5, 40, false], "+--"]);
  });

  it("a chosen row shows its count over the stack and the mask; the floating gain goes back to the pool", () => {
    bag = [piece(11, 101, 0, 0, 5), stack(20, 8, 5)];
    const p = open();
    const r = row(p, 20);
    expect([r._labelNum.text, r._groupMask.visible, r._groupReduce.visible]).toEqual(["5", false, false]);
    add(p, 20, 2);
    expect([r._labelNum.text, r._groupMask.visible, r._groupReduce.visible]).toEqual(["2/5", true, true]);
    // The bar's group holds the bar and its label row besides the two floating gains.
    expect(p._groupPbr.numChildren).toBe(4);
    // After 600 ms both floating labels have left the bar's group and wait in the pool.
    world.clock.advance(600);
    expect([p._groupPbr.numChildren, p._labelPool.length]).toEqual([2, 2]);
    add(p, 20);
    // The next add takes a label out of the pool: one stays there and one joins the two fixed
    // children.
    expect([p._labelPool.length, p._groupPbr.numChildren]).toEqual([1, 3]);
  });
});
