/*
 * Boots the client against a local server fed with the demo scenario and walks one path: home
 * panel, entrance icon, activity hub, login page, claim, make-up prompt. The checks look at both
 * ends, the panels on the client and the messages the server received. Steps build on one another,
 * so their order has to stay, and the waits between them hold until the next step can work.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { UIIconItemRender } from "../../home/mainPanel/UIIconItemRender";
import { LoginItemRenderer2 } from "./LoginItemRenderers";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));

let c: BootedClient | null = null;
// c is still null when the boot itself fails, which the optional close copes with; clearing it
// keeps a later case from closing the same client twice.
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * A scroll list wraps the inner list that holds the renderers; a list without getViewList is used
 * as it is.
 */
const viewOf = (list: any): any => list?.getViewList?.() ?? list;

describe("activities over the real socket", () => {
  it("the pushed headers, their info and notice reach the entrance icon, the hub and the login page, whose claim the server answers", async () => {
    c = await bootToHome(scenario, "actlogin01");
    const b = c;
    qvo.ViewMgr?.open("HomePanel");
    await b.untilShown(() => isOpen("HomePanel") && !!panel("IconPanel")?._listArea1?.stage, "the square");
    const m = qvo.ActModel!;
    expect(m.getHeaderForPanel1And2(1).map((h) => h.uid)).toEqual([
      701, 702, 703, 731, 732, 733, 734, 735, 736, 2062, 2081, 2082, 2083, 2085, 2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108, 2124, 2125, 2126, 2146, 2147, 2175,
    ]);
    // Of the 28 activities above, the server has had login info requests for these three alone.
    expect(b.server.received.filter((x) => x.id === MsgType.LOGIN_GIFT_INFO).map((x) => x.record?.uid)).toEqual([701, 702, 703]);

    // The entrance-1 icon: its red follows the lit notice of activity 701.
    const area = viewOf(panel("IconPanel")._listArea1);
    await b.untilShown(() => renderersOf(area, UIIconItemRender).some((r) => r.rec?.id === 56 && !!r._imgRed), "the entrance icon");
    const cell = renderersOf(area, UIIconItemRender).find((r) => r.rec?.id === 56)!;
    // A new activity in the entrance puts up the new mark, which hides the red.
    expect([cell._imgNew?.visible, m.checkRedForEntrance?.(1), qvo.RedMgr?.getNodeRedValue(RedType.HomeIcon, 56)]).toEqual([true, true, true]);

    // The login pop-ups (new-system notice, sign-in) lie over the square until put away.
    for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
      await b.untilShown(() => true, "a turn");
      if (isOpen(key)) qvo.ViewMgr!.close(key);
    }
    // Both pop-ups cover the icon, so the tap waits until they are gone.
    await b.untilShown(() => !isOpen("SystemOpenNewPanel") && !isOpen("SignPanel"), "the pop-ups gone");
    tap(cell);
    await b.untilShown(() => isOpen("ActPanel"), "the hub");
    await b.untilShown(() => isOpen("ActPanel") && !!panel("ActAccumulativeLoginPage2")?._scrollListDay?.stage, "the page");
    const hub = panel("ActPanel");
    expect(hub._tabs.map((t: any) => t.pageClassName)).toEqual([
      "ActAccumulativeLoginPage2",
      "ActAccumulativeLoginPage",
      "ActAccumulativeLoginPage3",
      "ActWeekMissionShowPage",
      "ActWeekMissionTaskPage",
      "ActWorldTaskPage",
      "ActLimitTimeRankPage",
      "ActQuickFightPage",
      "ActDunExtraDropPage",
      "ActDialPage2",
      "ActDestinyTreasurePage",
      "ActChestNewPage",
      "ActChargeChestPage3",
      "ActThemeChestPage",
      "ActThemeChestCommonPage",
      "ActThemeChestNewPage",
      "ActNineBoxDialPage",
      "ActThemeCollectPage",
      "ActBingoTaskPage",
      "ActThemeShopPage",
      "ActBingoPage",
      "ActGridTurntablePage",
      "ActHappyExchangePage",
      "ActTenExchangePage",
      "ActHeroExchangePage",
      "ActCostRankPage",
      "ActCrossCostRankPage",
      "ActCommunityFriendsPage",
    ]);
    await b.until(() => b.server.received.some((x) => x.id === MsgType.ACT_NOTICE_UPDATE), "the page seen");
    // Showing a page reports its activity as seen. The hub opened on its first tab, so 701 is
    // reported and the other 27 are not.
    expect(b.server.received.filter((x) => x.id === MsgType.ACT_NOTICE_UPDATE).map((x) => x.record?.uid)).toEqual([701]);

    const page = panel("ActAccumulativeLoginPage2");
    const rows = () => renderersOf(viewOf(page._scrollListDay), LoginItemRenderer2);
    await b.untilShown(() => rows().length === 6, "the day rows");
    // Looked up afresh on each call, because the list may rebind its renderers after a reply and a
    // held reference could then show another day.
    const row = (d: number) => rows().find((r) => r.row?.entry.day === d)!;
    // By ascending day: 1 and 2 claimed, 3 and 4 missed, 5 claimable, 6 not reached. The steps
    // below claim day 5 and make up day 3.
    expect(rows().map((r) => r.row?.entry.status)).toEqual([2, 2, 3, 3, 1, 0]);
    tapOn(row(5));
    await b.until(() => row(5)?.row?.entry.status === 2, "day 5 claimed");
    // Kind 0 is a claim in this event. The wait above ends once the server's answer has changed
    // the row, so the request is known to have arrived.
    expect(b.server.received.filter((x) => x.id === MsgType.LOGIN_GIFT_AWARD).map((x) => x.record)).toEqual([{ uid: 701, day: 5, kind: 0, min: 0 }]);
    tapOn(row(3));
    await b.until(() => isOpen("MsgBox"), "the make-up box");
    expect(panel("MsgBox")).toBeTruthy();
  }, 90000);
});
