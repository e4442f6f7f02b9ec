// The idle campaign's icon layer and clearing chests in Chromium: a returning player opens the campaign from
// the bottom bar and sees the little map and entry buttons over the scene; a task link opens the clearing
// chests, the reached chest is drawn and its reward shows, and the chest leaves the list.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("idle campaign icon layer in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("campaignIcons", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("bottom bar → little map and entry buttons → clearing chests → draw → reward → the chest gone", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_afk_icons");
    await w.waitPart("BottomPanel", "_btnFight", 60_000);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
    await w.tap("BottomPanel", "_btnFight");
    await w.waitPart("FightAfkIconPanel", "_imgMap", 30_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("FightAfkIconPanel")._imgMap.texture, null, { timeout: 10_000 });
    await w.expectLabelGlyphs("FightAfkIconPanel", "_labelMapName");
    await shot("1-icon-layer", 20);

    // A task's link to the chests, as the redirect table gives it.
    await page.evaluate(() => (window as any).qvo.redirect.open("afk_dun_reward_normal"));
    await w.waitPart("FightAfkDunRewardPanel", "_scrollListReward");
    await w.settle(600);
    await shot("2-chests", 20);
    await w.tap({ panel: "FightAfkDunRewardPanel", part: "_scrollListReward", cell: { field: "dun_id", value: 100102 }, sub: "_btnDraw" });
    await w.waitPart("RewardDrawPanel", "_sclItems", 10_000);
    await w.settle(800);
    await shot("3-chest-reward", 20);
    expect(server.received.filter((m) => m.id === MsgType.AFK_DUN_CHEST_DRAW).at(-1)?.record).toMatchObject({ dun_id: 100102 });
    await w.tap("RewardDrawPanel", "_groupClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    const left = await page.evaluate(() => {
      const v = (window as any).qvo.ViewMgr.getPanel("FightAfkDunRewardPanel")._scrollListReward.getViewList();
      return v.getDataProvider().source.map((r: any) => r.dun_id);
    });
    expect(left).toEqual([100103, 100106]);
    await shot("4-chest-gone", 20);
  }, 150_000);
});
