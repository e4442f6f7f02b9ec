/*
 * Boots the whole client against the local server and draws from two chests, then opens the theme
 * shop. The steps run in one session and build on each other, so their order matters. Since
 * replies come over a real socket, each step waits for a state that can only hold once its data
 * has arrived, and only then compares. Expected values come from the demo scenario plus the bag
 * entry added here.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Panel } from "../../ui/PanelTable";
import { redirect } from "../../ui/redirect/redirect";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));
// The theme chest dresses the normal pool, whose one draw costs one 10007: the player here holds two.
const bag = scenario.push.find((p) => p.id === MsgType.BAG_LIST)!.body!.bag_list as Record<string, unknown>[];
// Added before the client boots, so the first bag list already holds it. Two items let the one
// draw succeed and leave 1 to check.
bag.push({ uid: 990001, id: 10007, num: 2, item_furniture_info: [], adv_god_info: [], orb_info: [], berry_info: [], heart_soul_info: [] });

let c: BootedClient | null = null;
// Closes the client after a failed test too; c is null if booting itself failed. The pause gives
// pending work time to end.
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Lays the list out at once so its rows exist, then keeps the renderers that hold data; gives an
 * empty array while there is no list view.
 */
const rowsOf = (list: any): any[] => {
  const v = list?.getViewList?.();
  v?.validateNow?.();
  return v ? Array.from({ length: v.numChildren }, (_, i) => v.getChildAt(i)).filter((r: any) => r.data) : [];
};

describe("the chests over the real socket", () => {
  it("the charge chest draws ten into its result panel; the theme chest draws from its pool; the theme shop lists its own shop's goods", async () => {
    c = await bootToHome(scenario, "chests01");
    const b = c;
    await b.untilShown(() => !!qvo.ActModel?.getHeader(2103) && !!qvo.ActModel?.getHeader(2108), "the chest headers");
    // These panels may open by themselves after login and would lie over the pages under test, so
    // each is closed if it is open.
    for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
      await b.untilShown(() => true, "a turn");
      if (isOpen(key)) qvo.ViewMgr!.close(key);
    }

    redirect.openActPanel(Panel.ActPanel!, qvo.ActModel!.getHeader(2103));
    // Being open is not enough: the charge text appears only after the info has been drawn.
    await b.untilShown(() => isOpen("ActChargeChestPage3") && panel("ActChargeChestPage3")?._labelPerCharge?.text === "每充值30元可获得", "the charge chest");
    const p = panel("ActChargeChestPage3");
    // 12 draw items cover ten draws, so the ten-draw button carries its dot; 150 of 200 is the
    // score before drawing.
    expect([p._itemCostRemain.data, p._btnTen._badge?.on, p._labelCountNum.text, p._pbrScore.maximum]).toEqual([[10194, 12], true, "累计招募：150/200", 200]);
    tapOn(p._btnTen);
    // 150 + 10 = 160 can show only after a new info, so this waits for the result panel and for
    // the page behind it.
    await b.untilShown(() => !!panel("ActChargeChestRecruitTenPanel")?._itemCost?.data && p._labelCountNum.text === "累计招募：160/200", "ten cards and the info after them");
    expect(b.server.received.filter((m) => m.id === MsgType.ACT_CHARGE_CHEST_BUY).map((m) => m.record)).toEqual([{ uid: 2103, num: 10 }]);
    const ten = panel("ActChargeChestRecruitTenPanel");
    // The uid passed on by the page led the panel to the right cost, ten of item 10194.
    expect([ten._uid, ten._cloneItems.length, ten._itemCost.data]).toEqual([2103, 10, [10194, 10]]);
    // The first opening: the cards get their skin late and still turn face up with their entries.
    await b.untilShown(() => ten.cards().every((k: any) => k._groupFace?.visible && !k._imgBack?.visible && !!k._labelName?.text), "ten cards face up");
    qvo.ViewMgr!.close("ActChargeChestRecruitTenPanel");

    redirect.openActPanel(Panel.ActPanel!, qvo.ActModel!.getHeader(2104));
    await b.untilShown(() => isOpen("ActThemeChestPage") && panel("ActThemeChestPage")?._labelCountNum?.text === "累计招募：12/50", "the theme chest and its pool");
    const t = panel("ActThemeChestPage");
    // Taken before the tap, so the check below counts just the request that the draw causes.
    const asked = b.server.received.filter((m) => m.id === MsgType.ACT_THEME_CHEST_INFO).length;
    tapOn(t._btnOne);
    await b.untilShown(() => isOpen("ChestRecruitPanel"), "the one-draw result");
    await b.until(() => b.server.received.filter((m) => m.id === MsgType.ACT_THEME_CHEST_INFO).length === asked + 1, "the info asked again");
    expect(b.server.received.filter((m) => m.id === MsgType.CHEST_BUY).map((m) => m.record)).toEqual([{ chest_type: 1, cost_type: 2, num_type: 1 }]);
    // Two held, one spent on the single draw.
    expect(qvo.BagModel!.count(10007)).toBe(1);
    qvo.ViewMgr!.close("ChestRecruitPanel");

    redirect.open("act_theme_shop");
    // Waits for both goods, as the page can be open before its list is filled.
    await b.untilShown(() => isOpen("ActThemeShopPage") && rowsOf(panel("ActThemeShopPage")._scrollListItem).length === 2, "the theme shop's goods");
    const s = panel("ActThemeShopPage");
    expect(b.server.received.filter((m) => m.id === MsgType.SHOP_INFO).map((m) => m.record)).toContainEqual({ shop_type: 13 });
    // The type is part of each row, so goods of another shop would show here.
    expect([rowsOf(s._scrollListItem).map((r) => [r.data.shop_type, r.data.entry.index]), s._labelItemNum.text]).toEqual([
      [
        [13, 1],
        [13, 2],
      ],
      "35",
    ]);
  }, 90000);
});
