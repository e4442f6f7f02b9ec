/*
 * Boots a whole client against a local server playing the demo scenario, and walks from the
 * privilege hub through a card claim to the growth fund. Since replies and layout arrive in their
 * own time, each step polls with untilShown before it reads or taps. The steps build on one
 * another: the fund tab is reached from the hub that the card page opened in.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { ActIcon } from "../framework/ActPanel";
import { ActGrowthFundItem } from "./growthFund/ActGrowthFundPage";
import { ActMonthCardItem } from "./monthCard/ActMonthCardPage";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  // Optional chaining covers a boot that failed before c was set. The pause after closing keeps
  // the next start apart from this shutdown.
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * These helpers accept a panel or list that does not exist yet and give null or an empty array, so
 * a poll can begin before the page is there.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const viewOf = (list: any): any => list?.getViewList?.() ?? list;
const listed = (list: any, cls: any): any[] => (list ? (renderersOf(viewOf(list), cls) as any[]) : []);

describe("funds and cards over the real socket", () => {
  it("the privilege hub opens on the cards; the month card's claim is answered; the growth fund is priced from the charge tiers", async () => {
    c = await bootToHome(scenario, "funds01");
    const b = c;
    await b.untilShown(() => (qvo.ActModel?.getHeaderForPanel1And2(3).length ?? 0) === 4, "the privilege headers");
    for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
      // The condition is true from the start, so this only yields once before checking whether the
      // panel has opened by itself.
      await b.untilShown(() => true, "a turn");
      if (isOpen(key)) qvo.ViewMgr!.close(key);
    }
    redirect.open("act_month_card");
    const rows = () => listed(panel("ActMonthCardPage")?._scrollList, ActMonthCardItem);
    // Waits for the second row's button as well as the row count, because that button is tapped
    // next.
    await b.untilShown(() => isOpen("ActMonthCardPage") && rows().length === 3 && !!rows()[1]?._btnDraw, "the card rows");
    expect(rows().map((r) => [r.row.entry.type, r._btnBuy.visible, r._btnBuy.label, r._btnDraw.visible])).toEqual([
      [1, true, "￥18", false],
      [4, false, "", true],
      [3, false, "", true],
    ]);
    tapOn(rows()[1]._btnDraw);
    await b.untilShown(() => rows()[1]?._btnDraw.label === "已领取", "the claimed card");
    // The server must have received exactly one claim, for type 4, and the row must show the count
    // left after it.
    expect([b.server.received.filter((x) => x.id === MsgType.ACT_MONTH_CARD_DRAW).map((x) => x.record), rows()[1]._lbDay.text]).toEqual([[{ uid: 741, type: 4 }], "剩余时间: 11天"]);

    // Read again on each poll, since the icons may not exist on the first call.
    const cells = () => renderersOf(panel("ActPanel")._tab.getBar(), ActIcon) as any[];
    // The tab bar lays its icons out a frame after the hub fills it: a finger finds the tab once it stands there.
    await b.untilShown(() => reaches(cells()[2]), "the fund tab within reach");
    tap(cells()[2]);
    const fund = () => listed(panel("ActGrowthFundPage")?._scrollList, ActGrowthFundItem);
    // The list and its first button must both be there before the labels of all four rows are
    // read.
    await b.untilShown(() => isOpen("ActGrowthFundPage") && fund().length === 4 && !!fund()[0]?._btnDraw, "the growth fund rows");
    const p = panel("ActGrowthFundPage");
    expect([p._btnCharge.label, p._groupFree.visible, fund().map((r) => r._btnDraw.label)]).toEqual(["￥98", true, ["未购买", "未购买", "未购买", "未购买"]]);
  });
});
