// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { redirect } from "../../ui/redirect/redirect";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the test so that the teardown can close the client even when an assertion fails
 * halfway; it stays null if the boot itself throws.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Typed as any because the test reads underscore fields of the panels; null stands for a panel
 * that is not there yet, which lets the waits below poll it.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
/**
 * Reads the children of the list's inner view when it has one, otherwise of the object itself. A
 * missing list gives an empty array, so a wait can check the length before the list exists.
 */
const cells = (list: any): any[] => {
  const l = list?.getViewList?.() ?? list;
  return l ? Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i)) : [];
};
/**
 * Sends the begin and end events straight to the cell, so its position on screen plays no part.
 */
const press = (o: any) => {
  o.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
  o.dispatchEventWith(TouchEvent.TOUCH_END, true);
};

describe("the furniture factory, the lucky draw and the market over the real socket", () => {
  // The steps share one booted client and build on each other's state, with each wait letting the
  // reply or the panel arrive before the next input.
  it("returning player: unlocks the desk, orders two beds, draws a prize and sells a piece", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "town_furniture"));
    redirect.open("building_furniture_production");
    // An open page is not enough: the button must also be on the stage before it is tapped.
    await b.until(() => !!panel("BuildingFurnitureDesignPage")?.isOpened && !!panel("BuildingFurnitureDesignPage")._btnLevUp?.stage, "the design tab", 8000);
    const design = panel("BuildingFurnitureDesignPage");
    expect([design._labelName.text, design._btnLevUp.label]).toEqual(["木质书桌", "激活"]);
    tap(design._btnLevUp as DisplayObject);
    await b.until(() => design._btnLevUp.label === "升级", "the desk unlocked");
    // Checks both ends of the unlock: one request for furniture type 2 reached the server, and the
    // model now holds level 1 for that design.
    expect([b.server.sent(MsgType.BUILD_FURNITURE_DESIGN_LEV_UP).map((m) => m.record), qvo.BuildingModel?.getDesignListLev(2)]).toEqual([[{ furniture_type: 2 }], 1]);

    const main = panel("BuildingFurnitureFactoryMainPanel");
    // The redirect landed on the design tab, so the production page has to be selected and its two
    // bar cells built before they are read.
    main._tab.setSelectedIndex(0);
    await b.until(() => !!panel("BuildingFurnitureProdutionPage")?.isOpened && cells(panel("BuildingFurnitureProdutionPage")._listBar).length === 2, "the production tab");
    const prod = panel("BuildingFurnitureProdutionPage");
    // One of three queue places is already taken before the test orders anything, which is why the
    // later wait looks for 2/3.
    expect([prod._labelQueue.text, prod._checkBoxs.map((x: any) => x.selected)]).toEqual(["1/3", [true, false, true]]);
    press(cells(prod._listBar)[1]);
    // The bed tab lists design 1 only: design 3 is not unlocked.
    await b.until(() => cells(prod._listFurniture).filter((x) => x.data).length === 1, "the bed designs");
    press(cells(prod._listFurniture)[0]);
    await b.until(() => prod._groupForm.visible && !!prod._numInputCom?._btnAdd1?.stage, "the order form");
    // Two taps on the add button lead to the num of 2 in the order asserted below.
    tap(prod._numInputCom._btnAdd1);
    tap(prod._numInputCom._btnAdd1);
    prod._btnOrder.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
    await b.until(() => prod._labelQueue.text === "2/3", "the second order in the queue ");
    expect(b.server.sent(MsgType.BUILD_FURNITURE_PRODUCT).map((m) => m.record)).toEqual([{ build_id: 120, furniture_type: 1, num: 2 }]);
    qvo.ViewMgr?.close("BuildingFurnitureFactoryMainPanel");

    // The returning player's lucky-draw plot is unbuilt: the panel reads the level-1 row.
    qvo.ViewMgr?.open("BuildingLuckPanel", { landId: 114 });
    // One draw is left at the start, so the single draw uses up the stock.
    await b.until(() => panel("BuildingLuckPanel")?._labelNum?.text === "剩余1次", "the lucky draw's stock", 8000);
    panel("BuildingLuckPanel")._btnDraw.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
    await b.until(() => !!panel("BuildingLuckDrawPanel")?.isOpened, "the win dialog", 10_000);
    // With the stock used up, the count label gives way to the cost group.
    expect([panel("BuildingLuckPanel")._labelNum.visible, panel("BuildingLuckPanel")._groupCost.visible]).toEqual([false, true]);
    qvo.ViewMgr?.close("BuildingLuckDrawPanel");
    qvo.ViewMgr?.close("BuildingLuckPanel");

    qvo.ViewMgr?.open("BuildingShopPanel", { pageIndex: 2 });
    await b.until(() => !!panel("BuildingShopRecoveryPage")?.isOpened && cells(panel("BuildingShopRecoveryPage")._listItem).length > 0, "the sell page", 8000);
    const sell = panel("BuildingShopRecoveryPage");
    // The bed is found by its item id, not by its place in the list. If it were absent the index
    // would be -1 and the press would throw on an undefined cell.
    const bed = cells(sell._listItem).findIndex((x) => x.data?.id === 80002);
    press(cells(sell._listItem)[bed]);
    sell._btnSell.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
    // Waits for the request to reach the server, since the tap returns before the message has
    // crossed the socket.
    await b.until(() => b.server.sent(MsgType.BUILD_SHOP_FURNITURE_SELL).length === 1, "the sale");
    // The sale names the piece by its uid, 1020, whereas the cell was looked up by item id 80002.
    expect(b.server.sent(MsgType.BUILD_SHOP_FURNITURE_SELL).map((m) => m.record)).toEqual([{ uid_list: [1020] }]);
  }, 60_000);
});
