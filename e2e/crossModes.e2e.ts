// The points match's face-off and result in Chromium, returning player: the count-down panel opened by its key
// with the search reply's opponent, 3-2-1, the fight, the three-round result with its counters, the statistics, confirm.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

const scenario = JSON.parse(readFileSync(join(import.meta.dirname, "../tools/localserver/scenarios/returning.json"), "utf8"));

describe("points match in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("crossModes", "returning");
    await w.login("e2e_cross_modes");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;

  it("face-off, count-down, the fight and its three rounds; statistics; confirm closes", async () => {
    const { page, server, tap, waitPart } = w;
    const search = scenario.replies[String(MsgType.CROSS_SCORE_MATCH_SEARCH)].reply;
    server.reply(MsgType.BATTLE_END_REWARD, {
      copy: { battle_id: "battle_id" },
      reply: { result: 0, battle_id: 880001, dun_id: 0, dun_type: 110, item_list: [{ id: 2, num: 20 }], spe_list: [{ id: 12, num: 12 }, { id: 14, num: 2 }, { id: 15, num: 1 }] },
    } as never);
    await page.evaluate((s) => (window as any).qvo.ViewMgr.open("CrossPointsStarFightPanel", { target: s.target_role_info, showTagretList: s.target_list }), search);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CrossPointsStarFightPanel")?._labelStarTime?.text === "2秒", null, { timeout: 30_000 });
    expect(await read<string[]>(`(() => { const p = q.ViewMgr.getPanel("CrossPointsStarFightPanel"); return [p._labelName1.text, p._labelDuan1.text, p._labelName2.text, p._groupStarTime.visible]; })()`)).toEqual(["训练家", "白银", "小茂", true]);
    await w.shot("1-count-down", 8);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage || (window as any).qvo.ViewMgr.isOpen("CrossPointsBalancePanel"), null, { timeout: 60_000 });
    expect(server.received.filter((m) => m.id === MsgType.CROSS_SCORE_MATCH_START)).toHaveLength(1);
    for (let i = 0; i < 45 && !(await w.isOpen("CrossPointsBalancePanel")); i++) {
      await page.waitForTimeout(1500);
      const skip = await w.rect({ panel: "PlayerPanel", part: "_btnSkip" });
      if (skip && !(await w.isOpen("CrossPointsBalancePanel"))) await page.mouse.click(skip.x + skip.width / 2, skip.y + skip.height / 2);
    }
    await waitPart("CrossPointsBalancePanel", "_btnConfirm", 30_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CrossPointsBalancePanel")._scrollListRound.getViewList().$children.filter((r: any) => r.data).length === 3, null, { timeout: 10_000 });
    const shown = await read<unknown[]>(`(() => { const p = q.ViewMgr.getPanel("CrossPointsBalancePanel"); return [p._bmlabelWinNum1.text, p._bmlabelWinNum2.text, p._scrollListRound.getViewList().$children.filter((r) => r.data).map((r) => r._labelRound.text)]; })()`);
    expect(shown).toEqual(["1", "1", ["第1场", "第2场", "第3场"]]);
    await page.waitForTimeout(800);
    await w.shot("2-result", 12);
    await tap("CrossPointsBalancePanel", "_btnBattleData");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("FightReportDataPanel"), null, { timeout: 20_000 });
    await page.waitForTimeout(500);
    await w.shot("3-statistics", 8);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("FightReportDataPanel"));
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FightReportDataPanel"), null, { timeout: 10_000 });
    await tap("CrossPointsBalancePanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("CrossPointsBalancePanel"), null, { timeout: 10_000 });
  }, 240_000);
});
