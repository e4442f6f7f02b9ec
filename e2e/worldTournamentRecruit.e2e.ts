// The world tournament's recruit in Chromium, demo player: a pushed shop-stage info; explore → venues → the
// tournament card opens the recruit window; ten draws, their result and, on closing, the milestone reward that the
// server pushed after the draw; then the shop tab, where the owned coupon lowers the coupon-able goods.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, tapVenueCard, type Walk } from "./walk";

describe("the world tournament's recruit and shop in Chromium: demo player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("worldTournamentRecruit", "demo");
    await w.login("e2e_world_tournament_recruit");
    await w.closeLoginPopups();
  });
  afterAll(async () => {
    await w?.close();
  });

  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(`(() => { const q = window.qvo; return ${fn}; })()`, null, { timeout });
  /** Closes the given pop-ups, again as queued ones come up, for a short while. */
  const closeAll = async (keys: string[]) => {
    for (let i = 0; i < 15; i++) {
      await w.page.evaluate((ks) => ks.forEach((k) => (window as any).qvo.ViewMgr.isOpen(k) && (window as any).qvo.ViewMgr.close(k)), keys);
      await w.page.waitForTimeout(200);
    }
  };
  const page = (i: number) => `q.ViewMgr.getPanel("WorldTournamentRecruitPanel")?._tab?.getPageInstance(${i})`;

  it("venues → recruit → ten draws → the milestone pop-up → the shop with the coupon", async () => {
    const { server, tap, waitPart } = w;
    const now = Math.floor(Date.now() / 1000);
    server.push(MsgType.WORLD_TOURNAMENT_INFO, {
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
    await until(`q.WorldTournamentModel.getCurStage() === 5`);
    // The player has made 25 draws and is granted the diamonds of ten (300 + 1050), so the ten reach the milestone of 30.
    Object.assign(server.state.doc(MsgType.WORLD_TOURNAMENT_LOTTERY_INFO, {})!, { cur_num: 25 });
    server.push(MsgType.ROLE_CHANGE, { attr_list: [{ key: 2, value: 1350 }], item_list: [], del_item_list: [], hero_list: [], del_hero_list: [] });
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnArena");
    await tap("ExplorePanel", "_btnArena");
    // A tap that lands while the dragged list still glides opens nothing; the player taps the card again.
    for (let i = 0; i < 3 && !(await w.isOpen("WorldTournamentRecruitPanel")); i++) {
      await tapVenueCard(w, "WorldTournamentRecruitPanel");
      await w.page.waitForTimeout(1500);
    }
    await until(`(() => { const p = ${page(0)}; return !!p && p._labelFreeTimes.visible && p._uiHeroInfo0.data?.card_id === 2050108; })()`);
    expect(
      await read<unknown[]>(
        `(() => { const p = ${page(0)}; return [p._labelFreeTimes.text, p._itemCostForTen.visible, p._labelCountNum.text.replace(/<[^>]+>/g, ""), p._labelLimitTips1.visible, p._labelLimitTips2.visible]; })()`,
      ),
    ).toEqual(["免费3次", true, "25/30", true, false]);
    await w.settle(1000);
    await w.shot("1-recruit", 10);

    await tap({ panel: "WorldTournamentRecruitPage", part: "_btnTen" });
    await waitPart("WorldTournamentChestRecruitTenPanel", "_btnRecruit", 20_000);
    expect(server.received.filter((m) => m.id === MsgType.WORLD_TOURNAMENT_LOTTERY_DRAW).map((m) => m.record)).toEqual([{ type: 3, num: 10 }]);
    await until(`q.WorldTournamentModel.getScoreRewadList()?.length === 1`);
    await until(`q.WorldTournamentModel.getRecruitInfo()?.cur_num === 35 && q.BagModel.count(2) === 0`);
    // The new heroes' reveals queue up once the cards have turned; the player taps each away as it shows.
    await until(`q.ViewMgr.getPanel("WorldTournamentChestRecruitTenPanel")._groupAction.visible`);
    await until(
      `(() => { const vm = q.ViewMgr; if (vm.isOpen("ChestHeroPanel")) vm.close("ChestHeroPanel"); return !vm.isOpen("ChestHeroPanel") && !q.PopPanelMgr._queuePanel.some((r) => r.panel === "ChestHeroPanel"); })()`,
    );
    await w.shot("2-ten-draws", 10);
    await w.page.evaluate(() => (window as any).qvo.ViewMgr.close("WorldTournamentChestRecruitTenPanel"));
    await waitPart("RewardDrawPanel", "_sclItems");
    await w.settle(1200);
    await w.shot("3-milestone", 10);
    await closeAll(["RewardDrawPanel", "ChestHeroPanel", "HeroShowPanel"]);

    // The shop tab, tapped on its bar.
    const box = (await read<{ x: number; y: number; width: number; height: number } | null>(`(() => {
      const bar = q.ViewMgr.getPanel("WorldTournamentRecruitPanel")._tab.getBar(); bar.validateNow();
      const r = [...Array(bar.numChildren).keys()].map((i) => bar.getChildAt(i)).find((c) => c.itemIndex === 1);
      const stage = q.StageMgr.stage; const canvas = document.querySelector("canvas"); const c = canvas.getBoundingClientRect();
      const b = r.getTransformedBounds(null); const sx = c.width / stage.stageWidth, sy = c.height / stage.stageHeight;
      return { x: c.left + b.x * sx, y: c.top + b.y * sy, width: b.width * sx, height: b.height * sy }; })()`))!;
    await w.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await until(`(() => { const p = ${page(1)}; return !!p && p._scrollListItem?.getDataProvider?.().length === 3; })()`);
    await expect
      .poll(
        () =>
          read<unknown[]>(`(() => { const l = ${page(1)}._scrollListItem.getViewList(); l.validateNow();
      return [...Array(l.numChildren).keys()].map((i) => l.getChildAt(i)).sort((a, b) => a.itemIndex - b.itemIndex)
        .map((c) => [c._itemCost.data?.[1], c._groupPreCost.visible, c._groupDiscount.visible, c._imgSellOut.visible]); })()`),
        { timeout: 10_000 },
      )
      .toEqual([
        [800, true, true, false],
        [5000, false, true, false],
        [300, false, true, true],
      ]);
    expect(await read<string>(`${page(1)}._labelRemainTime.text.replace(/<[^>]+>/g, "")`)).toMatch(/^倒计时: (1天 23|2天 00):\d\d:\d\d$/);
    await w.shot("4-shop", 10);
  }, 180_000);
});
