// The guild island season in Chromium, the returning player put into a guild by a pushed guild id: explore → the
// island button → the season map with three islands of sea 1 and the island chat strip (the season-start notice is
// closed first); the empty island's pop-up; the own guild's island, where the player already stands guard, offers the
// invitation, which sends the share and closes; the guild's stationed islands lead back to that pop-up.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { join } from "node:path";
import { loadScenario } from "../tools/localserver/scenario";
import { startWalk, type Walk } from "./walk";

describe("the guild island season in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("islandNew", "returning");
    await w.login("e2e_island_new");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    w.server.push(MsgType.GUILD_GET_ID, { guild_id: 301, guild_name: "烈焰之心", lev: 3 });
    // Each island's own record, as a real server answers, from the scenario's list of sea 1.
    const list = (loadScenario(join(import.meta.dirname, "../tools/localserver/scenarios/returning.json")).replies["14323"] as { reply: { island_list: { id: number }[] } }).reply.island_list;
    w.server.reply(MsgType.CROSS_ISLAND_NEW_ISLAND_INFO, (msg) => ({ result: 0, island: list.find((n) => n.id === Number(msg.island_id)) ?? list[0] }));
  });
  afterAll(async () => {
    await w?.close();
  });

  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;

  it("explore → the season map: three islands, the figures and the chat strip", async () => {
    const { page, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnIsland");
    await tap("ExplorePanel", "_btnIsland");
    await waitPart("IslandNewSeasonStartPanel", "_btnLineup", 15_000);
    await w.shot("1-season-start", 12);
    await tap("IslandNewSeasonStartPanel", "_btnClose");
    await waitPart("IslandNewPanel", "_island3", 15_000);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("IslandNewPanel")._island3.data, null, { timeout: 10_000 });
    const slots = await read<number[]>(`[1, 2, 3, 4, 5].map((i) => { const s = q.ViewMgr.getPanel("IslandNewPanel")["_island" + i]; return s.visible ? Number(s.data.id) : 0; })`);
    expect(slots).toEqual([1, 2, 3, 0, 0]);
    expect(await read<string[]>(`(() => { const p = q.ViewMgr.getPanel("IslandNewPanel"); return [p._labelLev.text, p._labelChallengeTimes.text, p._labelDevelopmentPower.text]; })()`)).toEqual(["120", "3/5", "640/1000"]);
    expect(await read<boolean>(`q.ViewMgr.getPanel("IslandNewPanel")._scrollListChat.visible`)).toBe(true);
    await w.expectLabelGlyphs("IslandNewPanel", "_labelRestore");
    await page.waitForTimeout(800);
    await w.shot("2-map", 20);
  });

  it("the empty island's pop-up, then the own guild's island offers the invitation", async () => {
    const { page, server, tap, waitPart } = w;
    await tap("IslandNewPanel", "_island1");
    await waitPart("IslandNewOccupyPanel", "_btnOccupy", 10_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewOccupyPanel").currentState === "monster", null, { timeout: 10_000 });
    expect(await read<string>(`q.ViewMgr.getPanel("IslandNewOccupyPanel")._labelOccupyCost.text`)).toBe("1开发力/分钟");
    await w.shot("3-empty-island", 20);
    await tap("IslandNewOccupyPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewOccupyPanel"), null, { timeout: 5_000 });

    await tap("IslandNewPanel", "_island3");
    await waitPart("IslandNewOccupyPanel", "_btnShare", 10_000);
    await page.waitForTimeout(500);
    expect(await read<boolean[]>(`(() => { const p = q.ViewMgr.getPanel("IslandNewOccupyPanel"); return [p._btnShare.visible, p._btnAssist.visible, p._btnOccupy.visible]; })()`)).toEqual([true, false, false]);
    await w.shot("4-own-island", 20);
    await tap("IslandNewOccupyPanel", "_btnShare");
    await waitPart("MsgBox", "rightBtn", 5_000);
    await tap("MsgBox", "rightBtn");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewOccupyPanel"), null, { timeout: 5_000 });
    expect(server.received.filter((m) => m.id === MsgType.CHAT_CORSS_ISLAND_SHARE).map((m) => m.record)).toEqual([{ island_id: 3 }]);
  });

  it("the guild's stationed islands, and the go button back to the island's pop-up", async () => {
    const { page, tap, waitPart } = w;
    await tap("IslandNewPanel", "_btnGuidStationed");
    await waitPart("IslandNewGuildPanel", "_listReports", 10_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewGuildPanel")._listReports.numChildren === 1, null, { timeout: 10_000 });
    await page.waitForTimeout(500);
    await w.shot("5-guild-islands", 20);
    await tap({ panel: "IslandNewGuildPanel", part: "_listReports", cell: { index: 0 }, sub: "_btnStationed" });
    await waitPart("IslandNewOccupyPanel", "_btnShare", 10_000);
    expect(await w.isOpen("IslandNewGuildPanel")).toBe(false);
  });
});
