// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { CrossPointsReportItem } from "./CrossPointsScreens";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the points match over the real socket", () => {
  it("returning: a season out of its fights opens on the ranking, supported all; open again on the match page; the reports and a replay; the shop's refresh", async () => {
    const scenario = loadScenario(join(scenarios, "returning.json"));
    const b = (c = await bootToHome(scenario, "cross_points_returning"));
    // The server keeps the mode's record: its season is over (status 2) until the server says it runs again.
    const held = b.server.state.doc(MsgType.CROSS_SCORE_MATCH_BASE_INFO, {})!;

    // Status 2: the ranking page, two players on top and three empty places no one can support.
    held.status = 2;
    qvo.ViewMgr!.open("CrossPointsPanel");
    const top = (i: number) => panel("CrossPointsRankPage")?.[`_player${i}`];
    await b.untilShown(() => isOpen("CrossPointsRankPage") && !!top(5)?._labelName && top(5).data, "the ranking page");
    expect(panel("CrossPointsPanel")._tab.getSelectedIndex()).toBe(1);
    expect([1, 2, 3, 4, 5].map((i) => [top(i)._labelName.text, top(i)._imgWorship.touchEnabled])).toEqual([
      ["小茂", true],
      ["小遥", true],
      ["虚位以待", false],
      ["虚位以待", false],
      ["虚位以待", false],
    ]);
    tap(panel("CrossPointsRankPage")._btnOneKeyWorship as DisplayObject);
    await b.untilShown(() => !top(1)._imgWorship.touchEnabled && !top(2)._imgWorship.touchEnabled, "both supported");
    expect(b.server.sent(MsgType.CROSS_SCORE_MATCH_SUPPORT_ALL)).toHaveLength(1);
    qvo.ViewMgr!.close("CrossPointsPanel");
    await b.until(() => !isOpen("CrossPointsPanel"), "closed");

    // Every opening asks again; status 1 now: the match page.
    held.status = 1;
    qvo.ViewMgr!.open("CrossPointsPanel");
    // The tabs stay hidden from the opening to the reply: the page under them still holds the last season's ranks.
    await b.untilShown(
      () => panel("CrossPointsPanel")._tab.visible && isOpen("CrossPointsPage") && panel("CrossPointsPanel")._tab.getSelectedIndex() === 0 && panel("CrossPointsPage")._lbRank?.text === "12",
      "the match page",
    );
    expect(b.server.sent(MsgType.CROSS_SCORE_MATCH_BASE_INFO)).toHaveLength(2);

    // Reports: a win of 15 and a loss of 12; a row's replay asks its battle and shows the result.
    tap(panel("CrossPointsPanel")._btnReport as DisplayObject);
    const rows = () =>
      panel("CrossPointsReportPanel")?._listReports ? renderersOf(panel("CrossPointsReportPanel")._listReports, CrossPointsReportItem).filter((r) => r.data && r._btnDetails?.stage) : [];
    await b.untilShown(() => isOpen("CrossPointsReportPanel") && rows().length === 2, "the reports");
    expect(rows().map((r) => [r._imgWin.visible, r._labelPoint.text, r._labelName.text])).toEqual([
      [true, "15", "[s3]小茂"],
      [false, "12", "[s3]小遥"],
    ]);
    tap(rows()[0]!._btnDetails as DisplayObject);
    await b.until(() => isOpen("CrossPointsBalancePanel"), "the replayed result", 20000);
    expect(b.server.received.filter((m) => m.id === MsgType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL).map((m) => m.record)).toEqual([{ battle_id: 880001, read_type: 0 }]);
    qvo.ViewMgr!.close("CrossPointsBalancePanel");
    qvo.ViewMgr!.close("CrossPointsReportPanel");

    // The shop: a free refresh two hours off; the refresh ticket held pays a paid one, so its button stands for the free one; two left at VIP 0.
    tap(panel("CrossPointsPanel")._btnShop as DisplayObject);
    await b.untilShown(
      () => isOpen("CrossPointsShopPage") && panel("CrossPointsShopPage")._scrollListShopItem?.getDataProvider().length === 3 && !!panel("CrossPointsShopPage")._btnRefresh?.stage,
      "the shop",
    );
    const shop = panel("CrossPointsShopPage");
    expect([shop._labelRefreshTime.text.startsWith("下次免费刷新"), shop._btnFreeRefresh.visible, shop._labelRefreshCost.text, shop._bmlabelCanRefreshNum.text]).toEqual([true, false, "1", "2"]);
    tap(shop._btnRefresh as DisplayObject);
    await b.until(() => b.server.sent(MsgType.SHOP_MANUAL_REFRESH).length === 1, "the refresh asked");
    expect(b.server.received.find((m) => m.id === MsgType.SHOP_MANUAL_REFRESH)?.record).toEqual({ shop_type: 33, rf_type: 1 });
  }, 90000);
});
