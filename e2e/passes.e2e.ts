// VIP gifts and passes in Chromium: the demo player opens the fight token from its key, switches to a task
// tab, opens the level purchase and taps the gift box for the pass offer; opens the battle pass page and its unlock pop-up, then the war order
// with its featured card and changes its theme; claims the VIP daily share reward; opens the VIP panel on
// its SVIP gift tab.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { rewardItems, startWalk, type Walk } from "./walk";

describe("VIP gifts and passes in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("passes", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Gives 0 when the panel, the part or its inner list is missing, so an absent page fails a
  // greater-than-zero check instead of throwing.
  const childCount = (panel: string, part: string): Promise<number> =>
    w.page.evaluate(([p, q]) => (window as any).qvo.ViewMgr.getPanel(p)?.[q as string]?.getViewList?.()?.numChildren ?? 0, [panel, part] as const);

  /** The claim's reward pop-up shows these items, [id, count]; the player closes it. */
  const closeReward = async (items: [number, number][]): Promise<void> => {
    // Every claim goes through here. It returns only once the pop-up is gone, so the next tap
    // cannot land on it and a later claim cannot mistake this pop-up for its own.
    await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
    // Ids, counts and order all have to match the list given.
    expect(await rewardItems(w, items.length)).toEqual(items);
    await w.tap("RewardDrawPanel", "_groupClose");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
  };

  // All the steps share one login, and the server's list of received messages is never emptied.
  // Each filter below therefore covers everything since the start, and an exact list also rules
  // out a request sent twice.
  it("fight token → task tab → level purchase; battle pass → unlock; war order → theme change; VIP daily claim; VIP panel's SVIP tab", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_passes");
    await w.closeLoginPopups();

    await page.evaluate(() => (window as any).qvo.redirect.open("act_fight_token", { header: (window as any).qvo.ActModel.getHeader(2043) }));
    await w.waitPart("ActFightTokenPanel", "_scrollLev", 20_000);
    // Level 2 is the starting point for the purchase further down, which raises it by one to 3.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActFightTokenPanel")._labelLev.text === "2", null, { timeout: 20_000 });
    expect(await w.isOpen("TopResourcePanel2")).toBe(true);
    expect(server.received.filter((m) => m.id === MsgType.ACT_WARORDER_INFO).map((m) => m.record)).toEqual([{ uid: 2043 }]);
    await w.settle(600);
    await shot("0-fight-token", 20);

    await tap({ panel: "ActFightTokenPanel", part: "_listTitle", cell: { index: 1 } });
    // The tab's group turns visible first and its rows are waited for separately, as the next tap
    // needs row 0 to be there.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActFightTokenPanel")._groupTask.visible, null, { timeout: 10_000 });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActFightTokenPanel")._scrollTask.getViewList().numChildren >= 3, null, { timeout: 10_000 });
    await shot("1-fight-token-tasks", 20);
    // The cell picks the row and sub picks the button within that row.
    await tap({ panel: "ActFightTokenPanel", part: "_scrollTask", cell: { index: 0 }, sub: "_btnDraw" });
    // The done task pays its 50 of 3101.
    await closeReward([[3101, 50]]);

    // No pass bought yet: the buyers' gift box offers the pass.
    await tap("ActFightTokenPanel", "_btnGift");
    await w.waitPart("ActFightTokenBuyBigRewardPanel", "_btnBuy1", 20_000);
    // The tap on the gift box must lead to the offer without asking the server for the gift, so no
    // draw request may have arrived.
    expect(server.received.filter((m) => m.id === MsgType.ACT_WARORDER_GIFT_DRAW)).toEqual([]);
    await shot("1b-fight-token-gift-offer", 20);
    // The offer is closed through the view manager and nothing is bought. The wait after it keeps
    // the next tap from hitting the offer instead of the button on the panel beneath.
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ActFightTokenBuyBigRewardPanel"));
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActFightTokenBuyBigRewardPanel"), null, { timeout: 10_000 });
    await tap("ActFightTokenPanel", "_btnBuyLev");
    await w.waitPart("ActFightTokenBuyLevelPanel", "_btnBuy", 20_000);
    // The hint reads as one level bought, rising to level 3: the current 2 plus 1.
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActFightTokenBuyLevelPanel")._labelHint2.text)).toBe("购买1级，升至3级");
    await w.settle(400);
    await shot("2-fight-token-buy-level", 20);
    await tap("ActFightTokenBuyLevelPanel", "_btnBuy");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActFightTokenBuyLevelPanel"), null, { timeout: 10_000 });
    // The request names the level to reach and not the number bought: buying one level from 2
    // sends 3.
    expect(server.received.filter((m) => m.id === MsgType.ACT_WARORDER_LEV_BUY).map((m) => m.record)).toEqual([{ uid: 2043, lev: 3 }]);
    // The task was claimed several steps earlier, but the record is still in the server's list.
    // One entry here shows that the claim went out once and that nothing since has repeated it.
    expect(server.received.filter((m) => m.id === MsgType.ACT_WARORDR_TASK_DRAW).map((m) => m.record)).toEqual([{ uid: 2043, type: 1, task_id: 1 }]);
    await tap("ActFightTokenPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActFightTokenPanel"), null, { timeout: 10_000 });
    // The resource bar came up with the fight token panel and has to leave with it.
    expect(await w.isOpen("TopResourcePanel2")).toBe(false);

    await page.evaluate(() => (window as any).qvo.redirect.open("act_battle_pass_page"));
    await w.waitPart("ActBattlePassPage", "_scrollReward", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActBattlePassPage")._scrollReward.getViewList().numChildren >= 4, null, { timeout: 20_000 });
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActBattlePassPage")._labelCount.text)).toBe("250");
    await w.settle(600);
    await shot("3-battle-pass", 20);
    // The button in the first reward row leads to the unlock pop-up. The pop-up is closed again
    // without a purchase, so this step checks its price label and nothing more.
    await tap({ panel: "ActBattlePassPage", part: "_scrollReward", cell: { index: 0 }, sub: "_btnContinue" });
    await w.waitPart("ActBattlePassChargePanel", "_btnBuy", 20_000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActBattlePassChargePanel")._btnBuy.label)).toBe("￥98");
    await w.settle(600);
    await shot("4-battle-pass-unlock", 20);
    await tap("ActBattlePassChargePanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActBattlePassChargePanel"), null, { timeout: 10_000 });

    await page.evaluate(() => (window as any).qvo.redirect.open("act_limit_warorder"));
    await w.waitPart("ActLimitWarorderPage", "_scrollList", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActLimitWarorderPage")._scrollList.getViewList().numChildren >= 4, null, { timeout: 20_000 });
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActLimitWarorderPage")._btnOneKey.label)).toBe("解锁进阶奖励");
    // The four values are read in one call, so they describe the same moment. They are polled
    // together because the featured figure may arrive after the rows: the check holds once exactly
    // one child stands in its group and the background, picture and theme button are in place.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("ActLimitWarorderPage");
            return [p._groupBones.numChildren, p._imgHeroBg.visible, p._imgPotential.source, p._btnChangeTheme.visible];
          }),
        { timeout: 10_000 },
      )
      .toEqual([1, true, "Gacha_37_png", true]);
    await w.settle(600);
    await shot("6-war-order", 20);

    await tap("ActLimitWarorderPage", "_btnChangeTheme");
    await w.waitPart("ActLimitWarorderChangeThemePanel", "_btnChange", 20_000);
    // Two themes are needed at least, since the second one is tapped next.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActLimitWarorderChangeThemePanel")._list.numChildren >= 2, null, { timeout: 10_000 });
    // The button's label follows the selection: it names the current theme while that one is
    // selected and offers the change once another row is picked. The wait for the new label below
    // makes sure the selection has taken hold before the button is tapped.
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActLimitWarorderChangeThemePanel")._btnChange.label)).toBe("当前主题");
    await w.settle(600);
    await shot("7-war-order-themes", 20);
    await tap({ panel: "ActLimitWarorderChangeThemePanel", part: "_list", cell: { index: 1 } });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActLimitWarorderChangeThemePanel")._btnChange.label === "更换", null, { timeout: 10_000 });
    await tap("ActLimitWarorderChangeThemePanel", "_btnChange");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActLimitWarorderChangeThemePanel"), null, { timeout: 10_000 });
    // Cells are counted from 0 but the themes in the request from 1, so the tap on cell 1 sends 2.
    expect(server.received.filter((m) => m.id === MsgType.ACT_LIMIT_WARORDER_CHANGE_THEME).map((m) => m.record)).toEqual([{ uid: 2044, th_index: 2 }]);
    // The pop-up has closed by now; the name is read from the page behind it, which has to take on
    // the new theme without being reopened.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActLimitWarorderPage")._labelThemeName.text === "水之主题", null, { timeout: 10_000 });
    // The page is shown inside the activity panel, so it is that panel's close button that ends
    // the step.
    await tap("ActPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel"), null, { timeout: 10_000 });

    await page.evaluate(() => {
      // This page is opened straight through the view manager, which needs the activity's header;
      // the same id, 2042, returns in the claim request below.
      (window as any).qvo.ViewMgr.open("ActPanel", { header: (window as any).qvo.ActModel.getHeader(2042), type: 6 });
    });
    await w.waitPart("ActVipDailyPage", "_scrollList", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActVipDailyPage")._scrollList.getViewList().numChildren >= 3, null, { timeout: 20_000 });
    const daily = await page.evaluate(() => {
      const v = (window as any).qvo.ViewMgr.getPanel("ActVipDailyPage")._scrollList.getViewList();
      const out: [number, number][] = [];
      // Children without data are skipped, so what comes back is a [type, status] pair for each
      // filled row, in the order of the list's children.
      for (let i = 0; i < v.numChildren; i++) if (v.getChildAt(i).data) out.push([v.getChildAt(i).data.type, v.getChildAt(i).data.status]);
      return out;
    });
    // The rows are not ordered by type: the one with status 1 leads. That is why the tap on cell 0
    // below claims type 3.
    expect(daily).toEqual([
      [3, 1],
      [1, 0],
      [2, 2],
    ]);
    await w.settle(600);
    await shot("8-vip-daily", 20);
    await tap({ panel: "ActVipDailyPage", part: "_scrollList", cell: { index: 0 }, sub: "_btnDraw" });
    // Polled, because the request reaches the server some time after the tap returns.
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.VIP_DAY_GIFT_DRAW).map((m) => m.record), { timeout: 10_000 }).toEqual([{ uid: 2042, type: 3 }]);
    // The share reward: 50 diamonds.
    await closeReward([[2, 50]]);
    await tap("ActPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel"), null, { timeout: 10_000 });

    await page.evaluate(() => {
      (window as any).qvo.ViewMgr.open("VipPanel", { type: "actSvipGift" });
    });
    await w.waitPart("ActSvipGiftPage", "_scrollList", 20_000);
    // The label is waited for before the banner and the rows are read, so those single reads do
    // not run ahead of the page being filled.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActSvipGiftPage")._labelNext.text === "1", null, { timeout: 20_000 });
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActSvipGiftPage")._imgBanner.source)).toBe("bg_svip_003_png");
    expect(await childCount("ActSvipGiftPage", "_scrollList")).toBeGreaterThan(0);
    await w.settle(600);
    // The number in the name is a label and not a position: this picture is taken last, after
    // number 8.
    await shot("5-svip-gift", 20);
  });
});
