// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { GameTime } from "../../core/GameTime";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { own } from "./own";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Kept outside the case so that afterEach can close the client and server even when the case stops
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the world tournament's recruit over the real socket", () => {
  it("returning, shop stage: the recruit info, ten paid draws with the milestone the server pushes after them, and the coupon prices of the shop", { timeout: 60_000 }, async () => {
    // The player has made 25 draws and holds the 1350 diamonds of ten, so the ten reach the milestone of 30.
    const sc = loadScenario(join(scenarios, "returning.json"));
    // Changed before the boot, because the scenario is handed over there; only cur_num differs,
    // the rest of the recruit reply stays as loaded.
    Object.assign((sc.replies[String(MsgType.WORLD_TOURNAMENT_LOTTERY_INFO)] as { reply: object }).reply, { cur_num: 25 });
    sc.counters = { ...sc.counters, diamond: 1350 };
    const b = (c = await bootToHome(sc, "wt_recruit"));
    const m = own("WorldTournamentModel")!;
    // The pushed times are offsets from the client's server clock, so the round began 60 s ago and
    // ends a day later whenever the test runs.
    const now = GameTime.getServerTimeStamp();
    b.server.push(MsgType.WORLD_TOURNAMENT_INFO, {
      result: 0,
      cur_stage: 5,
      group_id: 1,
      cur_group_id: 2,
      cur_dun_id: 0,
      round: 4,
      sub_round: 2,
      round_battle_status: 1,
      cur_weather: 0,
      round_begin_time: now - 60,
      round_end_time: now + 86400,
      difficulty: 1,
      remain_lineup_num: 0,
      first_week_end_time: now - 600,
      pvp_start_time: now - 600,
      is_red: 0,
    });
    // The push travels over a real socket, so the panel is opened only once the model has the
    // stage.
    await b.until(() => m.getCurStage() === 5, "the shop stage");
    qvo.ViewMgr!.open("WorldTournamentRecruitPanel");
    // Looked up anew at each call: the panel and its page do not exist at first, and the waits
    // poll through the undefined.
    const recruit = () => (qvo.ViewMgr!.getPanel("WorldTournamentRecruitPanel") as any)?._tab?.getPageInstance(0);
    await b.untilShown(() => !!recruit()?._labelFreeTimes?.visible, "the free draws of the recruit info");
    expect([m.getRecruitInfo()?.period, [...m.getSelectedThemeDict().entries()]]).toEqual([
      1,
      [
        [1, [2050108]],
        [2, [1230106, 4120113, 1180104]],
      ],
    ]);

    tap(recruit()._btnTen as DisplayObject);
    await b.untilShown(() => isOpen("WorldTournamentChestRecruitTenPanel"), "the ten draws' result");
    await b.until(() => m.getScoreRewadList()?.length === 1, "the milestone pushed after the draw");
    // Ten draws go out as one request with num 10, not as ten requests.
    expect(b.server.received.filter((x) => x.id === MsgType.WORLD_TOURNAMENT_LOTTERY_DRAW).map((x) => x.record)).toEqual([{ type: 3, num: 10 }]);
    // 25 draws and ten more make 35, which passes the milestone of 30. The count comes from asking
    // the info again, so it has to be waited for.
    await b.until(() => m.getRecruitInfo()?.cur_num === 35, "the info asked again after the draw");
    // The 1350 diamonds are exactly the price of ten draws, so a count of 0 shows that the whole
    // price was taken once.
    expect([m.getRecruitInfo()?.draw_ach_list, qvo.BagModel?.count(2)]).toEqual([[10, 30], 0]);
    // The ten draws' result is closed first; the reward panel of the milestone is waited for after
    // that.
    qvo.ViewMgr!.close("WorldTournamentChestRecruitTenPanel");
    await b.untilShown(() => isOpen("RewardDrawPanel"), "the milestone's reward");

    const tab = (qvo.ViewMgr!.getPanel("WorldTournamentRecruitPanel") as any)._tab;
    tab.setSelectedIndex(1);
    const shop = () => tab.getPageInstance(1);
    await b.untilShown(() => shop()?._scrollListItem?.getDataProvider().length === 3, "the tournament shop's goods");
    const prices = () => {
      const list = shop()._scrollListItem.getViewList();
      // Lays the list out at once, so the children read next match its present data.
      list.validateNow();
      return [...Array(list.numChildren).keys()]
        .map((i) => list.getChildAt(i))
        .sort((x: any, y: any) => x.itemIndex - y.itemIndex)
        .map((cell: any) => cell._itemCost?.data ?? null);
    };
    await b.untilShown(() => prices().every((p) => p !== null), "the goods cells drawn");
    expect(prices()).toEqual([
      [2, 800],
      [1, 5000],
      [2, 300],
    ]);
  });
});
