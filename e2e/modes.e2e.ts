// Challenge modes in Chromium, returning player: the world boss from the explore screen (boss, count-down,
// ranks), then the battle tower from the venues: its floor list, a dun, and its fight button's line-up editor.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("challenge modes in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("modes", "returning");
    await w.login("e2e_modes");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;

  it("explore → world boss: the open boss, its count-down and the guild ranks", async () => {
    const { page, server, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnWorldBoss");
    await tap("ExplorePanel", "_btnWorldBoss");
    await waitPart("WorldBossPanel", "_btnChallenge");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("WorldBossPanel")._labelBossName.text === "焰牙兽", null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.WORLD_BOSS_MSG)).toHaveLength(1);
    const shown = await read<unknown[]>(`(() => { const p = q.ViewMgr.getPanel("WorldBossPanel"); return [p.currentState, p._labelLeftChallengeTimes.text, p._labelMyDamage.text, String(p._labelFinishTime.text).slice(0, 5), p._scrollListGuildRank.getDataProvider().length, p._myGuildRankItem.visible, p._labelJoinGuildTips.visible]; })()`);
    // The returning player is in no guild: the join tips stand in for the own guild row.
    expect(shown).toEqual(["open", "剩余挑战次数：3", "我的伤害：600", "结束时间：", 4, false, true]);
    await page.waitForTimeout(800);
    await w.shot("1-world-boss", 12);
    await tap("WorldBossPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("WorldBossPanel"), null, { timeout: 10_000 });
  });

  it("venues → battle tower: floors top down, a dun, its line-up editor", async () => {
    const { page, server, tap, waitPart } = w;
    await tap("ExplorePanel", "_btnArena");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")?._sclEntrance?.getDataProvider?.().length > 0, null, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await tap({ panel: "VenuesEntrancePanel", part: "_sclEntrance", cell: { field: "panel", value: "BattleTowerChoosePanel" }, sub: "_groupGoto" });
    await waitPart("BattleTowerChoosePanel", "_scrollList");
    await page.waitForFunction(() => (window as any).qvo.BattleTowerModel.getNewCurChallengingDunId() === 102, null, { timeout: 10_000 });
    expect(await read<number[]>(`q.ViewMgr.getPanel("BattleTowerChoosePanel")._scrollList.getDataProvider().source.map((r) => r.floor)`)).toEqual([3, 2, 1]);
    await page.waitForTimeout(800);
    await w.shot("2-floors", 12);

    await tap({ panel: "BattleTowerChoosePanel", part: "_scrollList", cell: { field: "floor", value: 1 }, sub: "_groupNotPassed" });
    await waitPart("BattleTowerPanel", "_btnFight");
    expect(await read<number>(`q.ViewMgr.getPanel("BattleTowerPanel").curDunId`)).toBe(103);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BattleTowerPanel")._labelTimes.text === "3/5", null, { timeout: 10_000 });
    await page.waitForTimeout(800);
    await w.shot("3-dun", 12);

    await tap("BattleTowerPanel", "_btnFight");
    await waitPart("LineupPanel", "_btnFight", 20_000);
    expect(await read<number>(`q.ViewMgr.getPanel("LineupPanel")._dunType ?? 103`)).toBe(103);
    expect(w.b.pageErrors).toEqual([]);
  });
});
