/*
 * Drives the god-equipment tab (index 0) and the orb tab (index 1) of the compound panel and
 * checks what they show, send, open and toast. Each test first runs `start`, directly or through
 * `stocked`, which builds the shared world `w` and resets `vip`; a page is then opened through
 * `openTab` and its handlers are called directly. Replies are played by dispatching a notice after
 * the bag or model has been set to match. The clean-up after each test drops the two VIP names and
 * undoes the world, so no stock or sent message carries over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearNames, partialRecord, standIn } from "../../../test/fakes";
import type { Reply } from "../../net/wire";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { shownText } from "../../../test/text";
import { ItemInfoBase } from "../../config/ItemInfoBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/index";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import "../heroOrb/index";
import "./index";
import type { EqmCompoundPanel } from "./EqmCompoundPanel";
import { composeTargets, pickerRange, type GodEqmCompoundPage, type GodEqmOneKeyCompoundPanel } from "./GodEqmCompoundPage";
import type { OrbCompoundPage, OrbEntry } from "./OrbCompoundPage";

const SKINS = [
  "eqmCompound/EqmCompoundPanel",
  "eqmCompound/GodEqmCompoundPage",
  "eqmCompound/GodEqmOneKeyCompoundPanel",
  "eqmCompound/OrbCompoundPage",
  "eqmCompound/SelectGridRenderer",
  "hero/heroOrb/OrbFilterItem",
  "common/component/NumberInputComponent",
  "common/button/CloseButton",
  "cells/UIItemGrid",
];

// Position 2: 90100 → 90101 (3 copies, 800 coins each compose); position 1: 90001 → 90002 (3 copies, 1000 coins).
// One-key compose from VIP 3. Orbs: 30001 烈焰宝珠 (quality 5, kind 1, limit 5), 30003 疾风宝珠 (5, kind 1), 30002 寒冰宝珠 (4, kind 2).
let w: HeroScreens;
let vip: number;
/**
 * Must run before any page is opened. It stocks 100,000 of item 1, the coin, so coins run short
 * only where a test lowers that count.
 */
function start(): void {
  w = useHeroScreens(SKINS, [hero(1, 2050107, { lev: 60 })]);
  w.m.setCurHeroInfo(w.m.getHeroInfoByUid(1));
  vip = 0;
  standIn("VipCfg", { getGodOneKeyVip: () => 3 });
  standIn("VipModel", { getRolePrivCfg: () => ({ lev: vip }) as never });
  w.n.bag.counts[1] = 100_000;
}
afterEach(() => {
  clearNames("VipCfg", "VipModel");
  w.undo();
});

/**
 * Gives the payloads of one message type in sending order, which lets a test check both the
 * content and the number of sends.
 */
const sentOf = (id: number): unknown[][] => w.sent.filter(([i]) => i === id).map(([, v]) => v);
const openedOf = (key: string): unknown[] => w.opened.filter(([k]) => k === key).map(([, a]) => a);
/**
 * The type parameter is a bare cast, so the caller has to pair it with the right index: 0 for the
 * god-equipment page, 1 for the orb page.
 */
function openTab<T>(index: number): T {
  const panel = w.open<EqmCompoundPanel>("EqmCompoundPanel", { index });
  w.frames();
  return panel._tab!.getPageInstance(index) as T;
}
/**
 * Positions count from 1 and list rows from 0, so the default position 2 is a tap on row 1.
 */
const godPage = (pos = 2): GodEqmCompoundPage => {
  const p = openTab<GodEqmCompoundPage>(0);
  p._onTouchedPos({ itemIndex: pos - 1 } as never);
  return p;
};

describe("god equipment compound", () => {
  it("targets come from the position's items by id read as text; the picker runs 1..⌊c/n⌋ from ⌊c/n⌋, at least 1", () => {
    start();
    expect(composeTargets(2)).toEqual([{ itemId: 90101, itemNum: 0 }]);
    expect(composeTargets(1)).toEqual([{ itemId: 90002, itemNum: 0 }]);
    // 7 copies at 3 each give ⌊7/3⌋ = 2 as both top and start. 0 and 2 copies give 0, which is
    // raised to 1 so that the range never becomes empty.
    expect([pickerRange(7, 3), pickerRange(0, 3), pickerRange(2, 3)]).toEqual([
      { min: 1, max: 2, start: 2 },
      { min: 1, max: 1, start: 1 },
      { min: 1, max: 1, start: 1 },
    ]);
  });

  it("7 copies at 3 a compose start at 2, stop at 2 with the toast, and composing 2 consumes 6", () => {
    start();
    w.n.bag.counts[90100] = 7;
    const p = godPage();
    expect((p._listPos!.getElementAt(1) as unknown as { _labelDisplay: { text: string } })._labelDisplay.text).toBe("头饰");
    expect(shownText(p._labelCount)).toBe("7/3");
    expect(p._labelCount!.textFlow[0].style.textColor).toBe(0x815748);
    expect(p._btnCompound!.isRedVisible()).toBe(true);
    expect([p._numInput!.getNum(), p._numInput!.MIN, p._numInput!.MAX]).toEqual([2, 1, 2]);
    // The cost follows the picker: 2 composes at 800 coins make 1600 of item 1.
    expect([p._itemCost!.getItemId(), p._itemCost!.getAmount()]).toEqual([1, 1600]);
    // A step up from 2 stays at 2 with the first toast, and a step of -5 stops at 1 with the
    // second, which brings the cost down to 800.
    (p._numInput as unknown as { _change(d: number): void })._change(1);
    (p._numInput as unknown as { _change(d: number): void })._change(-5);
    expect(w.toasts).toEqual(["已经超过可以合成的数量啦！", "不可以少于1个哦~"]);
    expect(p._itemCost!.getAmount()).toBe(800);
    (p._numInput as unknown as { _change(d: number): void })._change(1);
    p._onTouchedBtnCompound();
    // The message carries the source item and the number of copies used, not the number of
    // composes: the picker is back at 2, and 2 × 3 = 6.
    expect(sentOf(MsgType.GOD_COMPOSE)).toEqual([[90100, 6]]);
  });

  it("with no copies the count shows short and no dot, yet one compose is sent while the coins suffice; short coins preview the coin", () => {
    start();
    const p = godPage();
    expect(shownText(p._labelCount)).toBe("0/3");
    expect(p._labelCount!.textFlow[0].style.textColor).toBe(0xcc542f);
    expect(p._btnCompound!.isRedVisible()).toBe(false);
    // The picker's floor of 1 makes this a request for 1 × 3 = 3 copies though none is held; only
    // the coins hold a compose back here.
    p._onTouchedBtnCompound();
    expect(sentOf(MsgType.GOD_COMPOSE)).toEqual([[90100, 3]]);
    // 10 coins do not cover the 800 of one compose, so this tap toasts and opens the coin's
    // preview, and the count of sends stays at 1.
    w.n.bag.counts[1] = 10;
    p._onTouchedBtnCompound();
    expect(w.toasts).toEqual(["物品数量不足"]);
    expect(openedOf("RedirectItemDetailPanel")).toEqual([{ itemId: 1, itemUid: undefined }]);
    expect(sentOf(MsgType.GOD_COMPOSE)).toHaveLength(1);
  });

  it("a shortage report for the cost item previews it with the need; one for any other item does nothing; a compose shows its gains", () => {
    start();
    w.n.bag.counts[90100] = 3;
    const p = godPage();
    // Item 201 is not what the page charges, so its report must leave no toast; the same notice
    // for item 1 does.
    Notify.dispatch(NotifyType.ITEM_POP_INFO, { item_id: 201, need_num: 5 });
    expect(w.toasts).toEqual([]);
    Notify.dispatch(NotifyType.ITEM_POP_INFO, { item_id: 1, need_num: 500 });
    expect(w.toasts).toEqual(["至少需要<font color=0xFF0000>500</font> * 金币"]);
    expect(openedOf("RedirectItemDetailPanel")).toHaveLength(1);
    Notify.dispatch(NotifyType.GOD_COMPOSE, { result: 0, target_item: [{ id: 90101, num: 1 }] });
    expect(openedOf("RewardDrawPanel")).toEqual([{ items: [{ id: 90101, num: 1 }], type: 1 }]);
    // The page stays on row 1 and its first target after the gains are shown, so the player can
    // compose again from the same place.
    expect([p._posIndex, p._eqmIndex, p._selected?.itemId]).toEqual([1, 0, 90101]);
  });

  it("below the one-key VIP level the lock shows and the tap asks for VIP without a preview; above it the preview opens the dialog", () => {
    start();
    // Replaced with an empty function, so the request for VIP is recorded without any redirect
    // being carried out.
    const gold = vi.spyOn(redirect, "open").mockImplementation(() => {});
    let p = godPage();
    expect([p._groupVipLock!.visible, p._labelVip!.text]).toEqual([true, "至尊3"]);
    p._onTouchedBtnOneKey();
    expect(gold).toHaveBeenCalledWith("gold_lack", { type: "vip", desc: "需要<font color=0x0a8c41>等级-3</font>级才能解锁" });
    expect(sentOf(MsgType.GOD_ITEM_COMPOSE_PREVIEW)).toEqual([]);

    // Level 3 equals the required level, so this also fixes the bound as inclusive. The page is
    // fetched again after the notice and has to show no lock.
    vip = 3;
    Notify.dispatch(NotifyType.ITEM_CHANGE);
    p = godPage();
    expect(p._groupVipLock!.visible).toBe(false);
    p._onTouchedBtnOneKey();
    expect(sentOf(MsgType.GOD_ITEM_COMPOSE_PREVIEW)).toEqual([[90100]]);
    // The preview's notice opens the dialog whatever its result.
    w.m.setGodItemComposePreview(partialRecord<Reply<"GOD_ITEM_COMPOSE_PREVIEW">>({ result: 5, cost_items: [{ id: 1, num: 2400 }], gain_items: [{ id: 90101, num: 2 }] }));
    // The model must hold the preview before this notice goes out. The notice carries a result
    // alone and the dialog is opened with just an item id, so the 2400 coins and the two gains can
    // only come from the stored preview.
    Notify.dispatch(NotifyType.GOD_ITEM_COMPOSE_PREVIEW, { result: 5 });
    w.frames();
    expect(openedOf("GodEqmOneKeyCompoundPanel")).toEqual([{ item_id: 90100 }]);
    const dlg = w.vm.getPanel("GodEqmOneKeyCompoundPanel") as GodEqmOneKeyCompoundPanel;
    expect([dlg._itemCost!.getItemId(), dlg._itemCost!.getAmount()]).toEqual([1, 2400]);
    expect(dlg._listGain!.getDataProvider().source).toEqual([{ itemId: 90101, itemNum: 2 }]);
    dlg._onTouchedBtnConfirm();
    expect(sentOf(MsgType.GOD_ITEM_COMPOSE_ALL)).toEqual([[90100]]);
    // Confirming sends the source item's id once and closes the dialog without waiting for a
    // reply.
    expect(w.vm.isOpen("GodEqmOneKeyCompoundPanel")).toBe(false);
  });
});

describe("orb compound", () => {
  // Adds one orb to the bag. `wearer` is the hero's uid, with 0 for an orb nobody wears. The
  // attribute grows with the level, so level 3 gives 3 × 30 = 90, the figure the merge test later
  // expects as the old value.
  const orb = (uid: number, id: number, lev = 3, wearer = 0): ItemInfoBase => {
    const r = ItemInfoBase.create({ uid, id, num: 1, orb_info: [{ hero_uid: wearer, lev, power: 100 * lev, orb_attr_list: [{ key: 2, value: 30 * lev }] }] });
    w.n.bag.items.push(r);
    return r;
  };
  // Around the lead orb 51, uids 52, 57 and 58 are free twins of the same id and level. The others
  // each miss in one way: 53 is worn, 54 is a level lower, 56 is at the limit, and 55 and 59 have
  // another id.
  function stocked(): void {
    start();
    orb(51, 30001);
    orb(52, 30001);
    orb(53, 30001, 3, 1);
    orb(57, 30001);
    orb(58, 30001);
    orb(54, 30001, 2);
    orb(56, 30001, 5);
    orb(55, 30002);
    orb(59, 30003);
  }
  const page = (): OrbCompoundPage => openTab<OrbCompoundPage>(1);
  // Looks the row up by uid because the page sorts its entries, so a row number would depend on
  // the stock.
  const tapUid = (p: OrbCompoundPage, uid: number): void => {
    const i = p._entries.findIndex((e) => e.item.uid === uid);
    p._onTouchedOrb({ itemIndex: i } as never);
  };
  // Per uid: the slot number (1 for the main orb, 2 and 3 for materials, 0 for none), the overlay
  // image and the lock flag.
  const marks = (p: OrbCompoundPage): Record<number, [number, string, boolean]> => Object.fromEntries(p._entries.map((e: OrbEntry) => [e.item.uid, [e.select, e.extra, e.lock]]));

  it("lists orbs by quality then name in reverse; a top-level orb cannot lead; twins fill the slots, others are locked", () => {
    stocked();
    const p = page();
    expect(p._entries.map((e) => e.item.id)).toEqual([30003, 30001, 30001, 30001, 30001, 30001, 30001, 30001, 30002]);
    tapUid(p, 56);
    expect(w.toasts).toEqual(["卡牌已升到最高级"]);
    tapUid(p, 51);
    const m = marks(p);
    // 54 fails on level, 55 and 59 on id, so all three are locked; 52 agrees in both and stays
    // open.
    expect([m[51], m[54], m[55], m[59], m[52]]).toEqual([
      [1, "evolution_choose1_png", false],
      [0, "pet_icon__lock_png", true],
      [0, "pet_icon__lock_png", true],
      [0, "pet_icon__lock_png", true],
      [0, "", false],
    ]);
    // Three different refusals are mixed with two accepted taps: 55 is no material, 53 is worn, 52
    // and 57 take the last slots, and 58 then finds none free.
    tapUid(p, 55);
    tapUid(p, 53);
    tapUid(p, 52);
    tapUid(p, 57);
    tapUid(p, 58);
    expect(w.toasts.slice(1)).toEqual(["不是升级材料", "不能使用镶嵌中的卡牌", "没有空位了"]);
    expect(p._slots.map((s) => s?.uid)).toEqual([51, 52, 57]);
    expect(marks(p)[57]).toEqual([3, "evolution_choose_png", false]);
    const selected = p._listOrb!.selectedIndices.map((i: number) => p._entries[i]!.item.uid);
    // Sorted before comparing, so the test does not depend on the order in which the list reports
    // its selection.
    expect(selected.sort()).toEqual([51, 52, 57]);

    // Tapping the main orb again empties all three slots, since the materials were chosen to match
    // it, and every lock goes with them.
    tapUid(p, 51);
    expect(p._slots).toEqual([null, null, null]);
    expect(Object.values(marks(p)).every(([s, x, l]) => s === 0 && x === "" && !l)).toBe(true);
    expect(p._listOrb!.selectedIndices).toEqual([]);
  });

  it("a worn orb can lead but not feed; the cost shows for a level with a grade row", () => {
    stocked();
    const p = page();
    tapUid(p, 53);
    expect(p._slots[0]?.uid).toBe(53);
    expect(p._groupCost!.visible).toBe(false);
    // The second tap frees the main slot. Without it, 54 would be judged as material for 53
    // instead of becoming the lead.
    tapUid(p, 53);
    tapUid(p, 54);
    expect(p._groupCost!.visible).toBe(true);
    expect(p._listCost!.getDataProvider().source).toEqual([[30001, 4]]);
  });

  it("merges only with all three slots, then keeps the merged orb as the main one and compares its attributes", () => {
    stocked();
    const p = page();
    tapUid(p, 51);
    tapUid(p, 52);
    p._onTouchedBtnMerge();
    expect(w.toasts).toEqual(["卡牌孔位未填满"]);
    tapUid(p, 57);
    p._onTouchedBtnMerge();
    // The main orb's uid comes first, then the two materials in slot order. The earlier tap with
    // two slots filled sent nothing.
    expect(sentOf(MsgType.ORB_UP_LEV)).toEqual([[51, [52, 57]]]);
    const i = w.n.bag.items.findIndex((r) => r.uid === 51);
    // A new record replaces the old one instead of changing it, so the page's level 3 record still
    // holds 90 to set against the new 120.
    w.n.bag.items[i] = ItemInfoBase.create({ uid: 51, id: 30001, num: 1, orb_info: [{ hero_uid: 0, lev: 4, power: 400, orb_attr_list: [{ key: 2, value: 120 }] }] });
    w.n.bag.items = w.n.bag.items.filter((r) => r.uid !== 52 && r.uid !== 57);
    // The bag already holds the result when this arrives, as the page has to find uid 51 at level
    // 4 and the two used orbs gone.
    Notify.dispatch(NotifyType.ORB_UP_LEV, { result: 0, orb_uid: 51 });
    expect(openedOf("AttrChangePanel")).toEqual([{ attrs: [{ key: 2, value: 120 }], attrLast: [{ key: 2, value: 90 }] }]);
    expect(p._slots.map((s) => s?.uid ?? 0)).toEqual([51, 0, 0]);
    expect(p._slots[0]!.lev).toBe(4);
    expect(w.m.getSelectOrb()).toBeNull();
  });

  it("a remembered orb leads without checks, also at its limit, and under another kind's filter no entry is selected", () => {
    stocked();
    // Orb 56 is at level 5 and would be refused on a tap, but a remembered orb skips that check.
    // Opening the page uses the memory up, so the model returns null afterwards.
    w.m.setSelectOrb(w.n.bag.getItemByUid(56));
    let p = page();
    expect(p._slots[0]?.uid).toBe(56);
    expect(w.m.getSelectOrb()).toBeNull();
    p._onTouchedType({ itemIndex: 0 } as never);
    expect(p._slots[0]).toBeNull();
    w.m.setSelectOrb(w.n.bag.getItemByUid(51));
    // Filter 1 lists orb 55 alone, so the remembered 51 fills the main slot without having a row
    // to highlight.
    p._onTouchedType({ itemIndex: 1 } as never);
    expect(p._filter).toBe(1);
    expect(p._entries.map((e) => e.item.uid)).toEqual([55]);
    expect(p._slots[0]?.uid).toBe(51);
    expect(p._listOrb!.selectedIndices).toEqual([]);
    expect(p._itemMain!.data).toEqual([30001, 0]);
    // A second tap on the chosen filter clears it.
    p = page();
    p._onTouchedType({ itemIndex: 1 } as never);
    p._onTouchedType({ itemIndex: 1 } as never);
    expect(p._filter).toBe(-1);
  });
});
