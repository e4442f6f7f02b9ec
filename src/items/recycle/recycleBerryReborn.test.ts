/*
 * Tests the berry rebirth page and its choice panel in a headless panel world with real skins and
 * faked models. The fakes read bag and price when called, so a test changes the situation by
 * reassigning those variables. Requests land in sent and toasts in toasts, while server replies
 * are imitated by dispatching the notices by hand. The page and the choice panel are tested apart:
 * choose posts the selection notice that the panel would otherwise send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { TreeBerryInfo } from "../../config/ItemInfoBase";
import { ItemCfg } from "../../config/ItemCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import type { QvoName } from "../../ports/index";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import type { RecyclePanel } from "./RecyclePanel";
import { RecycleTreeBerryRebornSelectItem, type RecycleTreeBerryRebornPage, type RecycleTreeBerryRebornSelectPanel } from "./RecycleTreeBerryRebornPage";

const SKINS = [
  "recycle/RecyclePanel",
  "recycle/RecycleTreeBerryRebornPage",
  "recycle/RecycleTreeBerryRebornSelectPanel",
  "recycle/RecycleTreeBerryRebornSelectItem",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/StarItemRenderer",
];
/**
 * The names replaced by fakes in beforeEach. A fake added there needs its name here too, or it is
 * not put back after the test.
 */
const NAMES: readonly QvoName[] = ["BagModel", "HeroModel", "HeroCfg", "SystemOpenModel", "TreeBerryCfg", "TreeBerryProxy"];

/**
 * Goes through the real setInfo, so whether a berry counts as raised is decided by TreeBerryInfo
 * and not by the test.
 */
const berry = (uid: number, stage: number, star: number, raise: 0 | 1, heroUid = 0): TreeBerryInfo => {
  const b = new TreeBerryInfo();
  b.setInfo({ uid, id: 40001, num: 1, berry_info: [{ stage, star, raise, hero_uid: heroUid, berry_attr_list: [] }] });
  return b;
};

let world: PanelWorld;
let restoreNames: () => void;
let bag: TreeBerryInfo[];
let toasts: string[];
let sent: string[];
let price: number[][] | undefined;

beforeEach(() => {
  // Has to run before the first installFake, while the names still hold their former values.
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  // Berry 1 is the plain one. Berry 2 has the raise flag, berry 3 has stage 2 and is worn by hero
  // 100001, and berry 4 has star 2; these three are the ones the choice should list.
  bag = [berry(1, 0, 1, 0), berry(2, 0, 1, 1), berry(3, 2, 1, 0, 100001), berry(4, 0, 2, 0)];
  // The second pair must never show up on the page, as the first one alone is the price.
  price = [
    [2, 50],
    [1, 9],
  ];
  sent = [];
  installFake("BagModel", {
    // Searches bag at call time, so a test that filters the bag afterwards sees the berry vanish.
    getItemByUid: (uid) => bag.find((b) => b.uid === uid),
    getItemsByType: ((type: number) => (type === 5 ? bag : [])) as never,
  });
  installFake("HeroModel", { getHeroInfoByUid: (uid) => (uid === 100001 ? ({ uid, card_id: 1230105 } as never) : undefined) });
  installFake("HeroCfg", { getEvolutionCfg: () => ({ name: "青藤鹿" }) as never });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  installFake("TreeBerryCfg", { getRebornResetAttrCfg: () => (price ? { reborn_cost: price } : {}) });
  installFake("TreeBerryProxy", {
    reqBerryRebornPreview: (uid) => void sent.push(`preview ${uid}`),
    reqBerryReborn: (uid) => void sent.push(`reborn ${uid}`),
  });
  // Item 2 gets a name of its own, so the confirm text proves that the price item was named and
  // not the berry.
  vi.spyOn(ItemCfg, "getName").mockImplementation((id) => (id === 2 ? "钻石" : `物品${id}`));
  vi.spyOn(ItemCfg, "getLittleIcon").mockImplementation((id) => `little_${id}`);
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

/**
 * Opens the page as the third tab of the recycle panel, the way a player reaches it, instead of
 * creating it alone.
 */
const openPage = () => world.open<RecyclePanel>("RecyclePanel", { pageIndex: 2 })._tab!.getPageInstance(2) as RecycleTreeBerryRebornPage;
const openChoice = () => world.open<RecycleTreeBerryRebornSelectPanel>("RecycleTreeBerryRebornSelectPanel");
const choose = (uid: number) => Notify.dispatch(NotifyType.BERRY_REBORN_SELECT, { isDress: false, itemInfo: bag.find((b) => b.uid === uid) });
/**
 * In order: add group, name, stage, star, price icon, price amount. An unset icon source is read
 * as an empty text.
 */
const shown = (p: RecycleTreeBerryRebornPage) => [p._groupAdd.visible, p._labelName.text, p._labelBreakUpTime.text, p._labelStarNum.text, p._imgCost.source || "", p._labelCost.text];
const returns = (p: RecycleTreeBerryRebornPage) => p._listItem!.getDataProvider().length;

describe("the berry rebirth page", () => {
  it("opens empty; a chosen berry shows its stage, star and price and asks for a preview", () => {
    const p = openPage();
    expect(shown(p)).toEqual([true, "", "", "", "", ""]);
    choose(3);
    expect(shown(p)).toEqual([false, "物品40001", "2次", "1星", "little_2", "50"]);
    // One request in all: opening the page without a berry must not ask for a preview.
    expect(sent).toEqual(["preview 3"]);
  });

  it("shows a preview only for the chosen berry", () => {
    const p = openPage();
    choose(3);
    choose(2);
    // A late reply for berry 3 after the choice has moved to 2; the list has to stay empty.
    Notify.dispatch(NotifyType.BERRY_REBORN_PREVIEW, { uid: 3, item_list: [{ id: 201, num: 4 }] });
    expect(returns(p)).toBe(0);
    Notify.dispatch(NotifyType.BERRY_REBORN_PREVIEW, {
      uid: 2,
      item_list: [
        { id: 201, num: 4 },
        { id: 1, num: 100 },
      ],
    });
    expect(returns(p)).toBe(2);
  });

  it("confirms the price before a rebirth; success empties the page with one toast", () => {
    const confirm = vi.spyOn(UIHelper, "confirm").mockImplementation(() => undefined);
    const p = openPage();
    tapOn(p._btnReborn);
    // Without a berry the button must not even open the dialog.
    expect(confirm).not.toHaveBeenCalled();
    choose(2);
    tapOn(p._btnReborn);
    expect(confirm.mock.calls[0]![0]).toBe("确定花费50钻石进行重生吗？");
    // Argument 1 is the accept callback. Until it runs, no rebirth request may be sent.
    confirm.mock.calls[0]![1]!();
    expect(sent.at(-1)).toBe("reborn 2");
    // The fake proxy only notes the request, so the success notice is posted by hand.
    Notify.dispatch(NotifyType.BERRY_REBORN, { result: 0 });
    expect([shown(p)[0], returns(p), toasts]).toEqual([true, 0, ["重生成功！"]]);
  });

  it("without a rebirth price shows none and the button sends nothing", () => {
    price = undefined;
    const confirm = vi.spyOn(UIHelper, "confirm");
    const p = openPage();
    choose(2);
    // Positions 4 and 5 are the price icon and amount.
    expect(shown(p).slice(4)).toEqual(["", ""]);
    tapOn(p._btnReborn);
    // The preview does not depend on the price, so it is still requested once.
    expect([confirm.mock.calls.length, sent]).toEqual([0, ["preview 2"]]);
  });

  it("a chosen berry that left the bag shows the empty state", () => {
    const p = openPage();
    choose(2);
    bag = bag.filter((b) => b.uid !== 2);
    // The page keeps uid 2 as its choice, but the redraw no longer finds it in the bag.
    p.refresh();
    expect(shown(p)[0]).toBe(true);
  });
});

describe("the berry choice panel", () => {
  const cells = (p: RecycleTreeBerryRebornSelectPanel) => renderersOf(p._listBerry as never, RecycleTreeBerryRebornSelectItem);

  it("lists the raised berries in bag order, worn ones marked, nothing chosen", () => {
    const p = openChoice();
    expect(p._choices.map((c) => [c.itemInfo.uid, c.isDress])).toEqual([
      [2, false],
      [3, true],
      [4, false],
    ]);
    expect([p._index, p._btnConfirm.enabled, p._lbNoBerryTip.visible]).toEqual([-1, false, false]);
    bag = [berry(1, 0, 1, 0)];
    // The choices are collected when the panel opens, so the changed bag shows after closing and
    // reopening it.
    world.vm.close("RecycleTreeBerryRebornSelectPanel");
    expect(openChoice()._lbNoBerryTip.visible).toBe(true);
  });

  it("a worn berry asks with the wearer's name; cancel leaves nothing chosen and confirm disabled", () => {
    const confirm = vi.spyOn(UIHelper, "confirm").mockImplementation(() => undefined);
    const p = openChoice();
    // Row 1 is berry 3, the worn one, because berry 1 is left out of the list.
    tap(cells(p)[1]!);
    // The skipped second argument is the accept callback, which the panel leaves undefined since
    // the berry is already selected.
    const [text, , onCancel, , , okText, cancelText] = confirm.mock.calls[0]!;
    expect([text, okText, cancelText]).toEqual(["青藤鹿正食用此灵食，是否继续进行重生操作？", "继续", "取消"]);
    onCancel!();
    expect([p._index, p._btnConfirm.enabled]).toEqual([-1, false]);
  });

  it("confirm posts the chosen entry and closes; a tap on the chosen entry does nothing", () => {
    const p = openChoice();
    tap(cells(p)[0]!);
    // The repeated tap must leave index 0 chosen and the button enabled, not toggle the choice
    // off.
    tap(cells(p)[0]!);
    expect([p._index, p._btnConfirm.enabled]).toEqual([0, true]);
    const got: unknown[] = [];
    const on = (e: { data: unknown }) => void got.push(e.data);
    Notify.addEventListener(NotifyType.BERRY_REBORN_SELECT, on, null);
    tapOn(p._btnConfirm);
    Notify.removeEventListener(NotifyType.BERRY_REBORN_SELECT, on, null);
    // Comparing the whole list also shows that the notice was posted exactly once.
    expect((got as { itemInfo: { uid: number } }[]).map((c) => c.itemInfo.uid)).toEqual([2]);
    expect(world.vm.isOpen("RecycleTreeBerryRebornSelectPanel")).toBe(false);
  });
});
