// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { published } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { GameTime } from "../../core/GameTime";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { UIHelper } from "../../ui/UIHelper";
import { AuctionModelCls } from "./AuctionModel";
import { AuctionItem, type AuctionItemData, type AuctionPanel } from "./AuctionPanel";
import type { AuctionPreviewPanel } from "./AuctionPreviewPanel";

/**
 * Scenario files are found from this module's own directory, so the working directory of the run
 * does not matter.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// Runs after a failed test too, so a booted client does not outlive its test; the optional call
// covers a boot that threw before c was set.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
});

describe("the auction house over the real socket", () => {
  it("demo: groups and lots from the scenario, a bid previewed, confirmed and the group asked again", async () => {
    const toasts: string[] = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    const b = (c = await bootToHome(loadScenario(join(scenarios, "demo.json")), "auction_demo"));
    const model = published(qvo.AuctionModel, AuctionModelCls);
    // The office times come with the login push.
    expect(model.getNextOfficeTimeStamp()).toBeGreaterThan(0);

    // The headless clock starts at 0; the scenario's lots are dated in real server seconds.
    GameTime.setServerTimeStamp(1_800_000_000);
    const panel = qvo.ViewMgr!.open("AuctionPanel") as AuctionPanel;
    // A panel without a data provider counts as 0 lots, so the wait simply goes on until the list
    // is filled.
    await b.untilShown(() => (panel._listItem?.dataProvider?.length ?? 0) === 3, "the world group's lots");
    expect(model.getAuctionTypeList()).toEqual([3, 1, 2]);
    // Filter 0 means all lots and comes first; the other ids are ordered as text, which puts 10
    // before 2.
    expect([panel._filterIds, panel._groupBonus.visible]).toEqual([[0, 1, 10, 2], true]);

    // Searches the renderers anew at each call and matches the lot id in the cell's data, so the
    // wait below can start before lot 1 has a cell.
    const cell = () => renderersOf(panel._listItem as never, AuctionItem).find((r) => (r.data as AuctionItemData | null)?.entry.id === 1);
    await b.untilShown(() => !!cell()?._btnBid?.stage, "the first lot's bid button");
    tapOn(cell()!._btnBid);
    const preview = () => qvo.ViewMgr!.getPanel("AuctionPreviewPanel") as AuctionPreviewPanel | null;
    // A null panel and an unfilled label both keep this wait going, so the confirm button is
    // touched once the text is there.
    await b.untilShown(() => preview()?._labelTips1?.text === "您将花费", "the preview drawn");
    tapOn(preview()!._btnConfirm);
    await b.until(() => toasts.includes("竞拍成功"), "the purchase toast");
    expect(b.server.sent(MsgType.AUCTION_BUY_ITEM).map((m) => m.record)).toEqual([{ group_id: 3, id: 1, price: [{ id: 2, num: 60 }] }]);
    // Opening the house made the first ask; the second follows the purchase.
    await b.until(() => b.server.sent(MsgType.AUCTION_GROUP_INFO).length === 2, "the group asked again");
  });
});
