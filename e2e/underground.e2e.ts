// The underground run in Chromium: the returning player opens the run by its panel key (no control leads to it),
// picks a living hero, fights the floor monster, reads the result, confirms, watches the dropped special item fly
// into its cell, and opens the daily rewards.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { skipFight } from "./session";
import { startWalk, type Walk } from "./walk";

// The three tests share one session: the hero chosen in the first is the one who fights in the
// second, and the rewards are opened from the same panel afterwards.
describe("the underground run in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("underground", "returning");
    await w.login("e2e_underground");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // Waits for the login's last pop-up to have been opened, so that it does not cover the run's
    // panel later.
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const until = (fn: string, timeout = 15_000) => w.page.waitForFunction(fn, null, { timeout });
  // Kept as source text and not as a handle, so each poll looks the panel up again.
  const main = `window.qvo.ViewMgr.getPanel("UndergroundPanel")`;

  it("the run: the first floor, the fallen hero passed over, the monster facing the chosen one", async () => {
    await w.page.evaluate(() => {
      (window as any).qvo.ViewMgr.open("UndergroundPanel");
    });
    await w.waitPart("UndergroundPanel", "_btnFight");
    // The starting choice is index 1 and not 0, because the fallen hero at the head of the list is
    // passed over.
    await until(`String(${main}._labelDunName.text) === "普通地牢第1层" && ${main}._heroIndex === 1`);
    await w.tap({ panel: "UndergroundPanel", part: "_scrollListHero", cell: { index: 2 } });
    // Both the index and the hero drawn on the left must change. Uid 100005 is also the one the
    // battle request has to carry in the next test.
    await until(`${main}._heroIndex === 2 && ${main}._heroShowItemLeft.data.heroInfo.uid === 100005`);
    await w.settle(1200);
    await w.shot("1-main", 12);
  });

  it("fight → the result → confirm: the dropped item flies to its cell", async () => {
    const { page, server } = w;
    // The answer is set before the fight starts, so it is in place when the client asks for the
    // battle's reward. It holds 800 of item 1 and an empty `spe_list`.
    server.reply(MsgType.BATTLE_END_REWARD, {
      copy: { battle_id: "battle_id" },
      reply: { result: 0, battle_id: 901901, dun_id: 0, dun_type: 19, item_list: [{ id: 1, num: 800 }], spe_list: [] },
    } as never);
    await w.tap("UndergroundPanel", "_btnFight");
    await until(`window.qvo.ViewMgr.isOpen("PlayerPanel") || window.qvo.ViewMgr.isOpen("UndergroundFightBalancePanel")`, 30_000);
    await skipFight(w, "UndergroundFightBalancePanel");
    await w.waitPart("UndergroundFightBalancePanel", "_btnConfirm", 30_000);
    // Exactly one battle request is expected, and it names the hero tapped in the first test.
    expect(server.received.filter((m) => m.id === MsgType.UNDERGROUND_BATTLE).map((m) => m.record)).toEqual([{ uid: 100005 }]);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("UndergroundFightBalancePanel").currentState)).toBe("win");
    await w.settle(900);
    await w.shot("2-result", 12);
    await w.tap("UndergroundFightBalancePanel", "_btnConfirm");
    await until(`window.qvo.ViewMgr.isOpen("UndergroundDropItemPanel")`, 20_000);
    // The target is measured while the drop is on its way: the cell with item index 1, looked up
    // by that index since the drawn cells may be in another order. Rounding both points keeps
    // fractions of a pixel from failing the comparison.
    const target = await page.evaluate(() => {
      const q = (window as any).qvo;
      const p = q.ViewMgr.getPanel("UndergroundPanel");
      const cell = p._listAttrItem.getShownRenderers().find((c: any) => c.itemIndex === 1);
      const at = q.UIHelper.getGlobalPoint(cell);
      return [Math.round(at.x), Math.round(at.y)];
    });
    // Where the flying group stands when the panel closes itself.
    await page.evaluate(() => {
      // The panel closes itself, so its `close` is wrapped to note the position just before. The
      // original is bound to the panel first, because the wrapper calls it as a plain function.
      const p = (window as any).qvo.ViewMgr.getPanel("UndergroundDropItemPanel");
      const close = p.close.bind(p);
      p.close = () => {
        // Only one of the two drop groups is in use at a time, and the visible one is measured.
        const g = p._groupDrop1.visible ? p._groupDrop1 : p._groupDrop2;
        (window as any).__landed = [Math.round(g.x), Math.round(g.y)];
        close();
      };
    });
    await w.settle(400);
    await w.shot("3-drop", 8);
    await until(`!window.qvo.ViewMgr.isOpen("UndergroundDropItemPanel")`, 20_000);
    const landed = await page.evaluate(() => (window as any).__landed);
    // The group's own x and y are compared with the point computed for the cell, so both must
    // count from the same origin.
    expect(landed).toEqual(target);
  });

  it("the daily rewards: claimable first, claimed last", async () => {
    await w.tap("UndergroundPanel", "_btnRewardPreview");
    await w.waitPart("UndergroundRewardPanel", "_scrollListReward");
    await until(`window.qvo.ViewMgr.getPanel("UndergroundRewardPanel")._scrollListReward.getDataProvider().length === 3`);
    // Each entry is reduced to its index and its status. The expected order by status is 1, 0, 2,
    // which puts reward 2 first and the claimed reward 1 last, so the list is not in index order.
    const order = await w.page.evaluate(() =>
      (window as any).qvo.ViewMgr.getPanel("UndergroundRewardPanel")
        ._scrollListReward.getDataProvider()
        .source.map((e: any) => [e.cfg.index, e.reward_status]),
    );
    expect(order).toEqual([
      [2, 1],
      [3, 0],
      [1, 2],
    ]);
    await w.settle(900);
    await w.shot("4-rewards", 12);
  });
});
