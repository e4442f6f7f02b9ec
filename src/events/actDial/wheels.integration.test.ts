/*
 * Plays two wheels from tap to reward with a booted client and a local server. The lucky dial is
 * opened from the square and drawn once through its confirm box, then the gold dial is opened from
 * its icon and drawn once. Both share one test and one boot, and the order matters: the gold
 * result is the second draw of the seeded source, so an extra draw before it would move the
 * arrow's expected stop.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { UIIconItemRender } from "../../home/mainPanel/UIIconItemRender";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { RedType } from "../../ui/RedTypeTree";
import { own } from "./own";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Does not check that the panel is open, which is why the waits below pair it with isOpen.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Takes the inner view list where the component has one, otherwise the component itself, so
 * renderersOf can search either kind.
 */
const viewOf = (list: any): any => list?.getViewList?.() ?? list;

describe("the wheels over the real socket", () => {
  it("the square's dial button opens the lucky dial; a confirmed draw spins to the sector its preview drew (5) and pays; the gold dial draws its one charge draw", async () => {
    c = await bootToHome(scenario, "wheels01");
    const b = c;
    await b.untilShown(() => !!own("ActDialModel")?.getInfo(2061), "the lucky dial's info at login");
    expect(qvo.RedMgr?.getNodeRedValue(RedType.Dial)).toBe(true);
    for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
      // The condition is true from the start; the call is made for the turn it gives the client
      // before the panel is checked.
      await b.untilShown(() => true, "a turn");
      if (isOpen(key)) qvo.ViewMgr!.close(key);
    }
    qvo.ViewMgr!.open("HomePanel");
    await b.untilShown(() => isOpen("HomePanel") && !!panel("HomePanel")?._btnDial?.stage && !!panel("IconPanel")?._listArea4?.stage, "the square");
    tapOn(panel("HomePanel")._btnDial);
    await b.untilShown(() => isOpen("ActDialPage") && !!panel("ActDialPage")?._item10?.getItemId?.(), "the lucky dial's sectors");
    const p = panel("ActDialPage");
    expect([p._uid, p._costItem1.data, p._costItem10.data]).toEqual([2061, [40064, 1], [40064, 10]]);
    tapOn(p._btnHunt1);
    await b.untilShown(() => isOpen("MsgBox") && !!panel("MsgBox").rightBtn, "the draw's confirm box");
    tapOn(panel("MsgBox").rightBtn);
    await b.untilShown(() => isOpen("RewardDrawPanel"), "the reward pop-up after the spin", 2000);
    // The whole list of received draw requests is compared, so a second send from the one
    // confirmation would fail here as well as a wrong field.
    expect([Math.round(p._imgArrow.rotation), b.server.received.filter((m) => m.id === MsgType.DIAL_AWARD).map((m) => m.record)]).toEqual([159, [{ uid: 2061, type: 1, draw_type: 1 }]]);
    qvo.ViewMgr!.close("RewardDrawPanel");
    qvo.ViewMgr!.close("ActDialPage");

    qvo.ViewMgr!.open("HomePanel");
    // Searches all four icon areas, so the test does not depend on which one holds icon 49.
    const icons = () => [1, 2, 3, 4].flatMap((n) => renderersOf(viewOf(panel("IconPanel")[`_listArea${n}`]), UIIconItemRender) as any[]);
    await b.untilShown(() => (icons().find((r) => r.rec?.id === 49)?.width ?? 0) > 0, "icon 49");
    const icon49 = icons().find((r) => r.rec?.id === 49)!;
    tap(icon49);

    // Waiting for the "1" matters: until the info reply is stored, a tap on the draw button just
    // shows a notice and asks for no preview.
    await b.untilShown(() => isOpen("ActDialGoldPanel") && panel("ActDialGoldPanel")?._labelNum?.text === "1", "the gold dial");
    const g = panel("ActDialGoldPanel");
    expect(g._labelTips.text).toBe("再充值50元即可再抽奖1次。（本次活动最高充值600元可抽奖3次）");
    tapOn(g._groupGo);
    // Two separate messages are awaited. The draw reply opens the pop-up, but the count is read
    // from the stored info and drops to 0 when a newer info reply arrives.
    await b.untilShown(() => isOpen("RewardDrawPanel") && g._labelNum.text === "0", "the gold draw and the info after it", 2000);
    // The second draw of the seeded source, 0.00274, stops on sector 1 of the seven not yet won.
    expect(Math.round(g._imgArrow.rotation)).toBe(0);
  }, 90000);
});
