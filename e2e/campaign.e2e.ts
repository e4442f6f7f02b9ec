// The idle campaign in Chromium: a returning player opens it from the bottom bar, watches a walking fight,
// challenges the boss through the stage detail, fights it on the battle screen, comes back at the next stage,
// skips the won stage's story, confirms the output rise, then opens the output box and claims it while the absorb effects fly.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("idle campaign in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("campaign", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("bottom bar → walking fight → stage detail → boss on the battle screen → next stage → box → claim", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_campaign");
    await w.waitPart("BottomPanel", "_btnFight", 60_000);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
    await w.tap("BottomPanel", "_btnFight");
    await w.waitPart("FightAfkHudPanel", "_groupNextBattle", 30_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel")?._afkStep === 11, null, { timeout: 30_000 });
    await w.settle(1200);
    await shot("1-walking-fight", 20);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel")._afkType)).toBe("afk");

    await w.tap("FightAfkHudPanel", "_groupNextBattle");
    await w.waitPart("SectionDetailPanel", "_btnStartAfk");
    await w.settle(400);
    await shot("2-stage-detail", 20);
    // The enemy-team tab draws its caption on the first opening, while its skin file is fetched the first time.
    const tabs = await page.evaluate(() => {
      const out: string[] = [];
      const walk = (o: any): void => {
        if (o.data && o._labelName && o.visible !== false) out.push(String(o._labelName.text));
        for (let i = 0; i < (o.numChildren ?? 0); i++) walk(o.getChildAt(i));
      };
      walk((window as any).qvo.ViewMgr.getPanel("SectionDetailPanel")._listBar);
      return out;
    });
    expect(tabs[0]).toBe("第1队");
    await w.tap("SectionDetailPanel", "_btnStartAfk");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 30_000 });
    await page.waitForTimeout(3000);
    await shot("3-boss-fight", 20);
    expect(server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).at(-1)?.record).toMatchObject({ dun_id: 100103 });

    await page.evaluate(() => {
      const q = (window as any).qvo;
      q.Notify.dispatch("PLAYER_EVENT_SKIP", q.ViewMgr.getPanel("PlayerPanel").getAllPlayer()[0].head);
    });
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    await w.tap("FightBalanceCommonPanel", "_btnConfirm");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel")?._nextDunId === 100104, null, { timeout: 20_000 });
    await page.waitForTimeout(1500);
    await shot("4-next-chapter", 20);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("SectionChangePanel"), null, { timeout: 15_000 });
    // The won boss stage's story plays before the campaign goes on; the player skips it.
    await w.waitPart("PlotPanel", "_btnJump", 30_000);
    await shot("4a-story", 20);
    await w.tap("PlotPanel", "_btnJump");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("PlotPanel"), null, { timeout: 20_000 });
    // The new stage raised the output: the notice shows it and shrinks away when confirmed.
    await w.waitPart("FightAfkOutputUpPanel", "_btnClose");
    await shot("4b-output-up", 20);
    await w.tap("FightAfkOutputUpPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FightAfkOutputUpPanel"), null, { timeout: 5_000 });

    await w.tap("FightAfkHudPanel", "_groupBox");
    await w.waitPart("FightAfkOutputPanel", "_btnGetReward");
    await w.settle(500);
    await shot("5-output", 20);
    await w.tap("FightAfkOutputPanel", "_btnGetReward");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FightAfkOutputPanel"), null, { timeout: 10_000 });
    await w.settle(1000);
    await shot("6-absorb", 20);
    expect(server.received.some((m) => m.id === MsgType.AFK_DUN_GUAJI_REWARD)).toBe(true);
  }, 180_000);
});
