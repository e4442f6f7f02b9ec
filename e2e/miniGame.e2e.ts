// The memory flip in Chromium: a returning player opens the game building from its key, sees the rewards and
// the plays left, plays until the cards turn down, leaves through the pause panel's confirm and gets the
// result with score, target and rewards; confirm brings the enter panel back with a fresh info request.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("memory flip in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("miniGame", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("enter panel, a dealt board, pause and leave, the result, and the enter panel again", async () => {
    const { page, server, shot } = w;
    const infos = () => server.received.filter((m) => m.id === MsgType.BUILD_MEMORY_FLOP_INFO).length;
    await w.login("e2e_minigame");
    await w.waitPart("BuildingPanel", "_groupBoxMain", 60_000);
    await page.waitForTimeout(1000);
    await page.evaluate(() => (window as any).qvo.redirect.open("building_minigame_flip"));
    await w.waitPart("BuildingFlipEnterPanel", "_btnStart", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingFlipEnterPanel")._labelRewardTips.text !== "", null, { timeout: 10_000 });
    const enter = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingFlipEnterPanel");
      return { tips: p._labelRewardTips.text, rewards: p._listItem.numChildren, rank: p._btnRank.visible };
    });
    expect(enter).toEqual({ tips: "今日还可以获得2次奖励", rewards: 3, rank: false });
    expect(infos()).toBe(1);
    await page.waitForTimeout(800);
    await shot("1-enter", 20);

    await w.tap("BuildingFlipEnterPanel", "_btnStart");
    await w.waitPart("BuildingFlipMainPanel", "_btnPause", 20_000);
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_MINIGAME_JOIN).map((m) => m.record), { timeout: 5000 }).toEqual([{ build_type: 1001 }]);
    const states = () => page.evaluate(() => {
      const l = (window as any).qvo.ViewMgr.getPanel("BuildingFlipMainPanel")._listFlip;
      const out: number[] = [];
      for (let i = 0; i < l.numChildren; i++) out.push(l.getChildAt(i).state());
      return out;
    });
    await expect.poll(async () => (await states()).filter((s) => s === 1).length, { timeout: 3000 }).toBe(20);
    await shot("2-cards-up", 20);
    await expect.poll(async () => (await states()).filter((s) => s === 0).length, { timeout: 5000 }).toBe(20);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingFlipMainPanel")._startTime > 0, null, { timeout: 10_000 });
    await shot("3-cards-down", 20);

    // Six quick pairs: 15, 15, then 20 each with the combo of three, past the target of 100.
    const pictures = await page.evaluate(() => {
      const l = (window as any).qvo.ViewMgr.getPanel("BuildingFlipMainPanel")._listFlip;
      const out: [number, string][] = [];
      for (let i = 0; i < l.numChildren; i++) out.push([l.getChildAt(i).itemIndex, l.getChildAt(i).picture]);
      return out;
    });
    const byPicture = new Map<string, number[]>();
    for (const [i, pic] of pictures) byPicture.set(pic, [...(byPicture.get(pic) ?? []), i]);
    const pairs = [...byPicture.values()].flatMap((ix) => Array.from({ length: ix.length / 2 }, (_, k): [number, number] => [ix[2 * k]!, ix[2 * k + 1]!]));
    for (const [a, b] of pairs.slice(0, 6)) {
      await w.tap({ panel: "BuildingFlipMainPanel", part: "_listFlip", cell: { index: a } });
      await w.tap({ panel: "BuildingFlipMainPanel", part: "_listFlip", cell: { index: b } });
      await page.waitForTimeout(750);
    }
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingFlipMainPanel")._lbPoint.text), { timeout: 3000 }).toBe("110");
    await shot("3b-six-pairs", 20);

    await w.tap("BuildingFlipMainPanel", "_btnPause");
    await w.waitPart("BuildingMiniGamePausePanel", "_btnExitGame", 10_000);
    await w.tap("BuildingMiniGamePausePanel", "_btnExitGame");
    await w.waitPart("BuildingMiniGameTipsPanel", "_btnComfirm", 10_000);
    await w.tap("BuildingMiniGameTipsPanel", "_btnComfirm");
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_MEMORY_FLOP_DRAW).map((m) => m.record), { timeout: 10_000 }).toEqual([{ score: 110 }]);
    await w.waitPart("BuildingGameOverPanel", "_btnComfirm", 10_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingGameOverPanel")._groupBtns.visible, null, { timeout: 5000 });
    const over = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingGameOverPanel");
      return { point: p._labelFinishPoint.text, target: p._labelTarget.text, tips: p._labelTips.text, rewards: p._sclItem.getViewList().numChildren, none: p._labelRewardMaxTips.visible };
    });
    expect(over).toEqual({ point: "得分：110", target: "目标得分：100", tips: "今日还可以获得1次奖励", rewards: 2, none: false });
    await page.waitForTimeout(800);
    await shot("4-result", 20);

    await w.tap("BuildingGameOverPanel", "_btnComfirm");
    await w.waitPart("BuildingFlipEnterPanel", "_btnStart", 10_000);
    expect(await w.isOpen("BuildingFlipMainPanel")).toBe(false);
    await expect.poll(infos, { timeout: 5000 }).toBe(2);
    await shot("5-enter-again", 20);
  });
});
