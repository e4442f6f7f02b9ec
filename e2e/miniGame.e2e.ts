// The memory flip in Chromium: a returning player opens the game building from its key, sees the rewards and
// the plays left, plays until the cards turn down, leaves through the pause panel's confirm and gets the
// result with score, target and rewards; confirm brings the enter panel back with a fresh info request.
// Then the river crossing (a jump onto the first row, leaving by the pause confirm), pick clothes (a sort,
// the quit, the score drawn and its result) and the knife throw (eight knives aimed clear of the stuck ones,
// and the log breaking apart).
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
  /** The game the last join asked for. */
  const lastJoin = () =>
    w.server.received
      .filter((m) => m.id === MsgType.BUILD_MINIGAME_JOIN)
      .map((m) => m.record)
      .at(-1);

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
    await w.settle(800);
    await shot("1-enter", 20);

    await w.tap("BuildingFlipEnterPanel", "_btnStart");
    await w.waitPart("BuildingFlipMainPanel", "_btnPause", 20_000);
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_MINIGAME_JOIN).map((m) => m.record), { timeout: 5000 }).toEqual([{ build_type: 1001 }]);
    const states = () =>
      page.evaluate(() => {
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
    // A rewarded play pays the three rewards its enter panel shows.
    expect(over).toEqual({ point: "得分：110", target: "目标得分：100", tips: "今日还可以获得1次奖励", rewards: 3, none: false });
    await w.settle(800);
    await shot("4-result", 20);

    await w.tap("BuildingGameOverPanel", "_btnComfirm");
    await w.waitPart("BuildingFlipEnterPanel", "_btnStart", 10_000);
    expect(await w.isOpen("BuildingFlipMainPanel")).toBe(false);
    await expect.poll(infos, { timeout: 5000 }).toBe(2);
    await shot("5-enter-again", 20);
  });
  it("river crossing: the enter panel, the river after the start scroll, a jump onto the first row, leaving by the pause confirm", async () => {
    const { page, server, shot } = w;
    const infos = () => server.received.filter((m) => m.id === MsgType.BUILD_RIVER_CROSS_INFO).length;
    await w.tap("BuildingFlipEnterPanel", "_btnExit");
    await page.evaluate(() => {
      (window as any).qvo.ViewMgr.open("BuildingFoggerEnterPanel", { landId: 128 });
    });
    await w.waitPart("BuildingFoggerEnterPanel", "_btnStart", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingFoggerEnterPanel")._labelRewardTips.text === "今日还可以获得2次奖励", null, { timeout: 10_000 });
    await w.settle(600);
    await shot("6-river-enter", 20);

    await w.tap("BuildingFoggerEnterPanel", "_btnStart");
    await w.waitPart("BuildingFoggerMainPanel", "_btnPause", 20_000);
    await expect.poll(lastJoin, { timeout: 5000 }).toEqual({ build_type: 1004 });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingFoggerMainPanel")._groupMain.touchEnabled, null, { timeout: 15_000 });
    await shot("7-river-board", 20);

    // The starting bank lies under the frog; a tap anywhere on the field jumps.
    await w.tap({ panel: "BuildingFoggerMainPanel", part: "_groupInit" });
    await page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("BuildingFoggerMainPanel");
        return p._curValue === 1 && !p._jumping && p._groupMain.touchEnabled;
      },
      null,
      { timeout: 10_000 },
    );
    await shot("8-river-row1", 20);

    await w.tap("BuildingFoggerMainPanel", "_btnPause");
    await w.waitPart("BuildingMiniGamePausePanel", "_btnExitGame", 10_000);
    await w.tap("BuildingMiniGamePausePanel", "_btnExitGame");
    await w.waitPart("BuildingMiniGameTipsPanel", "_btnComfirm", 10_000);
    await w.tap("BuildingMiniGameTipsPanel", "_btnComfirm");
    await w.waitPart("BuildingFoggerEnterPanel", "_btnStart", 10_000);
    expect(await w.isOpen("BuildingFoggerMainPanel")).toBe(false);
    await expect.poll(infos, { timeout: 5000 }).toBe(2);
  });

  it("pick clothes: the entrance, the line of clothes, a right sort, the quit, the score drawn and the result", async () => {
    const { page, server, shot } = w;
    await w.tap("BuildingFoggerEnterPanel", "_btnExit");
    await page.evaluate(() => (window as any).qvo.redirect.open("building_minigame_clothes"));
    await w.waitPart("BuildingMiniGamePickClothesEntrancePanel", "_btnStartGame", 20_000);
    await page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("BuildingMiniGamePickClothesEntrancePanel");
        return p._labelRewardNumTips.text === "今日还可以获得2次奖励" && p._slistReward.getViewList().numChildren === 3;
      },
      null,
      { timeout: 10_000 },
    );
    await w.settle(600);
    await shot("9-clothes-entrance", 20);

    await w.tap("BuildingMiniGamePickClothesEntrancePanel", "_btnStartGame");
    await w.waitPart("BuildingMiniGamePickClothesPanel", "_groupTouchedLeft", 20_000);
    expect(await w.isOpen("BuildingMiniGamePickClothesEntrancePanel")).toBe(false);
    await expect.poll(lastJoin, { timeout: 5000 }).toEqual({ build_type: 1002 });
    await page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("BuildingMiniGamePickClothesPanel");
        return p._mgr.checkGameIsStart() && p._btnPause.visible && p._btnPause.y === 36;
      },
      null,
      { timeout: 15_000 },
    );
    await shot("10-clothes-line", 20);

    const left = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingMiniGamePickClothesPanel");
      return p._mgr._clothesQueue[p._mgr._curIndex].type === 1;
    });
    await w.tap("BuildingMiniGamePickClothesPanel", left ? "_groupTouchedLeft" : "_groupTouchedRight");
    await page.waitForFunction(() => Number((window as any).qvo.ViewMgr.getPanel("BuildingMiniGamePickClothesPanel")._bmlabelScore.text) > 0, null, { timeout: 5000 });
    await page.waitForTimeout(150);
    await shot("11-clothes-sorted", 20);

    await w.tap("BuildingMiniGamePickClothesPanel", "_btnPause");
    await w.waitPart("BuildingMiniGamePausePanel", "_btnExitGame", 10_000);
    const score = await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingMiniGamePickClothesPanel")._score);
    await w.tap("BuildingMiniGamePausePanel", "_btnExitGame");
    await w.waitPart("BuildingMiniGameTipsPanel", "_btnComfirm", 10_000);
    await w.tap("BuildingMiniGameTipsPanel", "_btnComfirm");
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_PICK_CLOTHES_DRAW).map((m) => m.record), { timeout: 10_000 }).toEqual([{ score }]);
    await w.waitPart("BuildingGameOverPanel", "_btnComfirm", 10_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingGameOverPanel")._groupBtns.visible, null, { timeout: 5000 });
    const over = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingGameOverPanel");
      return { point: p._labelFinishPoint.text, target: p._labelTarget.text, tips: p._labelTips.text, rewards: p._sclItem.getViewList().numChildren };
    });
    expect(over).toEqual({ point: "得分：" + score, target: "目标得分：100", tips: "今日还可以获得2次奖励", rewards: 3 });
    await w.settle(800);
    await shot("12-clothes-result", 20);

    await w.tap("BuildingGameOverPanel", "_btnComfirm");
    await expect.poll(() => w.isOpen("BuildingMiniGamePickClothesPanel"), { timeout: 5000 }).toBe(false);
    expect(await w.isOpen("BuildingMiniGamePickClothesEntrancePanel")).toBe(false);
  });
  it("knife throw: eight knives aimed into gaps clear the first level and the log breaks into wedges", async () => {
    const { page, shot } = w;
    await page.evaluate(() => {
      (window as any).qvo.ViewMgr.open("BuildingDartMainPanel", { landId: 129, remainNum: 2 });
    });
    await w.waitPart("BuildingDartMainPanel", "_imgKunaiTouch", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingDartMainPanel").insertRotate.length === 3, null, { timeout: 15_000 });
    await shot("13-dart-log", 20);
    for (let k = 0; k < 8; k++) {
      // Aim as a player does: throw when the log's spot under the knife, a few steps on, is clear of stuck knives.
      // The finger goes down in the same frame the spot is seen clear, through the stage's touch handler, so a
      // busy machine's delay between looking and tapping cannot move the log under it.
      await page.waitForFunction(
        (id) => {
          const q = (window as any).qvo;
          const p = q.ViewMgr.getPanel("BuildingDartMainPanel");
          if (p.isShooting) return false;
          const at = p._imgStake.rotation + 5 * p.rotations;
          const gap = (a: number, b: number) => {
            const d = (((a - b) % 360) + 360) % 360;
            return Math.min(d, 360 - d);
          };
          if (!p.insertRotate.every((s: { angle: number }) => gap(at, s.angle) > 16)) return false;
          const r = p._imgKunaiTouch.getTransformedBounds(null);
          const touch = q.StageMgr.stage.touch;
          touch.onTouchBegin(r.x + r.width / 2, r.y + r.height / 2, id);
          touch.onTouchEnd(r.x + r.width / 2, r.y + r.height / 2, id);
          return true;
        },
        7000 + k,
        { timeout: 20_000, polling: "raf" },
      );
      await page.waitForFunction((n) => (window as any).qvo.ViewMgr.getPanel("BuildingDartMainPanel").kunaiNum === n, 7 - k, { timeout: 5000 });
    }
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingDartMainPanel")._broken.length === 1, null, { timeout: 5000 });
    await page.waitForTimeout(200);
    await shot("14-dart-broken", 20);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingDartMainPanel").level === 2, null, { timeout: 5000 });
    await shot("15-dart-level2", 20);
  });
});
