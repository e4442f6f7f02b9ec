// The memory flip in Chromium: a returning player opens the game building from its key, sees the rewards and
// the plays left, plays until the cards turn down, leaves through the pause panel's confirm (暂停 in the end
// animation then opens nothing) and gets the result with score, target and rewards; confirm brings the enter
// panel back with a fresh info request and no pause panel. Then the river crossing (a jump onto the first row,
// leaving by the pause confirm), pick clothes (a sort, the quit, 暂停 in the end animation, the score drawn,
// its result and the town with nothing of the game over it) and the knife throw (eight knives aimed clear of the stuck ones,
// and the log breaking apart). Each game starts from the town with no game open, so one that fails leaves
// the next its own start.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("memory flip in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("miniGame", "returning");
    await w.login("e2e_minigame");
    await w.waitPart("BuildingPanel", "_groupBoxMain", 60_000);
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
  /** The mini games' own panels, which a case that failed may have left open. */
  const GAME_PANELS = /^Building(Flip|Fogger|Dart|MiniGame|GameOver)/;
  /**
   * Closes whatever a game before left open, and waits for the town with no game on it over a few frames (a
   * result closed may still open its game's entrance).
   */
  const fromTown = async () => {
    await w.page.waitForFunction(
      (src) => {
        const win = window as any;
        const vm = win.qvo.ViewMgr;
        const open = vm.getOpenKeys().filter((k: string) => new RegExp(src).test(k));
        for (const k of open) vm.close(k);
        win.__townFrames = open.length || !vm.isOpen("BuildingPanel") ? 0 : (win.__townFrames ?? 0) + 1;
        return win.__townFrames >= 5;
      },
      GAME_PANELS.source,
      { timeout: 20_000, polling: "raf" },
    );
    await w.page.evaluate(() => void ((window as any).__townFrames = 0));
  };
  /**
   * 暂停 tapped while the round's end animation plays, the finger going down in a frame that shows it, through
   * the stage's touch handler, so a busy machine cannot let the animation end first. From then on the page
   * notes, frame by frame, whether a pause panel ever shows.
   */
  const pauseInEndAnimation = async (panel: string, bones: string, id: number) => {
    await w.page.waitForFunction(
      ([k, b, touchId]) => {
        const win = window as any;
        const q = win.qvo;
        const p = q.ViewMgr.isOpen(k) ? q.ViewMgr.getPanel(k) : null;
        const btn = p?._btnPause;
        if (!p?.[b]?.visible || !btn?.visible || q.ViewMgr.isOpen("BuildingMiniGamePausePanel")) return false;
        const r = btn.getTransformedBounds(null);
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        if (!win.__walkReaches(btn, x, y)) return false;
        q.StageMgr.stage.touch.onTouchBegin(x, y, touchId);
        q.StageMgr.stage.touch.onTouchEnd(x, y, touchId);
        const seen = (win.__pauseSeen = { open: false, watching: true });
        const look = (): void => {
          seen.open ||= q.ViewMgr.isOpen("BuildingMiniGamePausePanel");
          if (seen.watching) requestAnimationFrame(look);
        };
        look();
        return true;
      },
      [panel, bones, id] as const,
      { timeout: 10_000, polling: "raf" },
    );
  };
  /** Whether a pause panel showed since the tap in the end animation; the watch stops. */
  const pauseShown = () =>
    w.page.evaluate(() => {
      const seen = (window as any).__pauseSeen;
      seen.watching = false;
      return seen.open || (window as any).qvo.ViewMgr.isOpen("BuildingMiniGamePausePanel");
    });

  it("enter panel, a dealt board, pause and leave, the result, and the enter panel again", async () => {
    const { page, server, shot } = w;
    const infos = () => server.received.filter((m) => m.id === MsgType.BUILD_MEMORY_FLOP_INFO).length;
    await fromTown();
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

    // The deal shows every card for a few seconds and turns them down: the page notes, frame by frame, how
    // many it shows up, so a walk that looks late still sees what the board showed.
    await page.evaluate(() => {
      const win = window as any;
      const seen = (win.__flipDeal = { up: 0, down: false });
      const look = (): void => {
        const vm = win.qvo.ViewMgr;
        const l = vm.isOpen("BuildingFlipMainPanel") ? vm.getPanel("BuildingFlipMainPanel")._listFlip : null;
        const states: number[] = [];
        for (let i = 0; i < (l?.numChildren ?? 0); i++) states.push(l.getChildAt(i).state());
        seen.up = Math.max(seen.up, states.filter((s) => s === 1).length);
        seen.down = seen.up === 20 && states.length === 20 && states.every((s) => s === 0);
        if (!seen.down) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await w.tap("BuildingFlipEnterPanel", "_btnStart");
    await w.waitPart("BuildingFlipMainPanel", "_btnPause", 20_000);
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_MINIGAME_JOIN).map((m) => m.record), { timeout: 5000 }).toEqual([{ build_type: 1001 }]);
    await page.waitForFunction(() => (window as any).__flipDeal.up === 20, null, { timeout: 10_000 });
    await shot("2-cards-up", 20);
    await page.waitForFunction(() => (window as any).__flipDeal.down, null, { timeout: 10_000 });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingFlipMainPanel")._startTime > 0, null, { timeout: 10_000 });
    await shot("3-cards-down", 20);

    // Six pairs, each found as the board takes taps again. A pair scores 10, and the combo's bonus comes on top
    // for each pair the game counts into a combo (5 for the first two, 10 from the third on); the combo counts
    // real seconds between pairs, which a busy machine stretches, so the score read is the pairs and the combos
    // the board floated as they came.
    const pictures = await page.evaluate(() => {
      const l = (window as any).qvo.ViewMgr.getPanel("BuildingFlipMainPanel")._listFlip;
      const out: [number, string][] = [];
      for (let i = 0; i < l.numChildren; i++) out.push([l.getChildAt(i).itemIndex, l.getChildAt(i).picture]);
      return out;
    });
    const byPicture = new Map<string, number[]>();
    for (const [i, pic] of pictures) byPicture.set(pic, [...(byPicture.get(pic) ?? []), i]);
    const pairs = [...byPicture.values()].flatMap((ix) => Array.from({ length: ix.length / 2 }, (_, k): [number, number] => [ix[2 * k]!, ix[2 * k + 1]!]));
    await page.evaluate(() => {
      const g = (window as any).qvo.ViewMgr.getPanel("BuildingFlipMainPanel")._groupScore;
      const floated: { combo: number; point: number }[] = ((window as any).__flipFloated = []);
      const add = g.addChild;
      g.addChild = function (this: unknown, child: any, ...rest: unknown[]) {
        if (child?.data) floated.push({ combo: child.data.combo, point: child.data.point });
        return add.call(this, child, ...rest);
      };
    });
    for (const [i, [a, b]] of pairs.slice(0, 6).entries()) {
      // Both cards of the pair, one after the other in one frame, through the stage's touch handler: the game runs
      // for 45 seconds of real time, which a busy machine's taps from outside, each waiting on its frames, used up.
      await page.waitForFunction(
        ([ab, id]) => {
          const q = (window as any).qvo;
          const p = q.ViewMgr.getPanel("BuildingFlipMainPanel");
          const cells = p._cards().filter((c: any) => ab.includes(c.itemIndex));
          if (!p._startTime || p._checkIng || cells.length !== 2) return false;
          const at = cells.map((c: any) => {
            const r = c.getTransformedBounds(null);
            return [r.x + r.width / 2, r.y + r.height / 2];
          });
          if (!cells.every((c: any, k: number) => (window as any).__walkReaches(c, at[k][0], at[k][1]))) return false;
          const touch = q.StageMgr.stage.touch;
          for (const [x, y] of at) {
            touch.onTouchBegin(x, y, id);
            touch.onTouchEnd(x, y, id);
          }
          return true;
        },
        [[a, b], 7200 + i] as const,
        { timeout: 10_000, polling: "raf" },
      );
      // The pair fades off the board, and the board takes the next pair's taps.
      await page.waitForFunction(
        (ab) => {
          const p = (window as any).qvo.ViewMgr.getPanel("BuildingFlipMainPanel");
          const cells = p._cards().filter((c: any) => ab.includes(c.itemIndex));
          return cells.length === 2 && cells.every((c: any) => c.alpha === 0) && !p._checkIng;
        },
        [a, b],
        { timeout: 10_000 },
      );
    }
    const floated = await page.evaluate(() => (window as any).__flipFloated as { combo: number; point: number }[]);
    expect(floated.filter((f) => !f.combo).map((f) => f.point)).toEqual([10, 10, 10, 10, 10, 10]);
    const combos = floated.filter((f) => f.combo);
    // The table's bonus: 5 for a pair within 5 seconds of the last, 10 within 4 from a combo of three on.
    expect(combos.filter((f) => !(f.point === 5 || (f.combo >= 3 && f.point === 10)))).toEqual([]);
    const score = 60 + combos.reduce((n, f) => n + f.point, 0);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingFlipMainPanel")._lbPoint.text)).toBe(String(score));
    await shot("3b-six-pairs", 20);

    await w.tap("BuildingFlipMainPanel", "_btnPause");
    await w.waitPart("BuildingMiniGamePausePanel", "_btnExitGame", 10_000);
    await w.tap("BuildingMiniGamePausePanel", "_btnExitGame");
    await w.waitPart("BuildingMiniGameTipsPanel", "_btnComfirm", 10_000);
    await w.tap("BuildingMiniGameTipsPanel", "_btnComfirm");
    // The round is over: 暂停 in its end animation opens nothing.
    await pauseInEndAnimation("BuildingFlipMainPanel", "_uiBonesView", 7300);
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_MEMORY_FLOP_DRAW).map((m) => m.record), { timeout: 10_000 }).toEqual([{ score }]);
    await w.waitPart("BuildingGameOverPanel", "_btnComfirm", 10_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingGameOverPanel")._groupBtns.visible, null, { timeout: 5000 });
    const over = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingGameOverPanel");
      return { point: p._labelFinishPoint.text, target: p._labelTarget.text, tips: p._labelTips.text, rewards: p._sclItem.getViewList().numChildren, none: p._labelRewardMaxTips.visible };
    });
    // A rewarded play pays the three rewards its enter panel shows.
    expect(over).toEqual({ point: "得分：" + score, target: "目标得分：100", tips: "今日还可以获得1次奖励", rewards: 3, none: false });
    await w.settle(800);
    await shot("4-result", 20);

    await w.tap("BuildingGameOverPanel", "_btnComfirm");
    await w.waitPart("BuildingFlipEnterPanel", "_btnStart", 10_000);
    expect(await w.isOpen("BuildingFlipMainPanel")).toBe(false);
    expect(await pauseShown(), "a pause panel after 暂停 in the end animation").toBe(false);
    await expect.poll(infos, { timeout: 5000 }).toBe(2);
    await shot("5-enter-again", 20);
    await w.tap("BuildingFlipEnterPanel", "_btnExit");
    await expect.poll(() => w.isOpen("BuildingFlipEnterPanel"), { timeout: 5000 }).toBe(false);
  });
  it("river crossing: the enter panel, the river after the start scroll, a jump onto the first row, leaving by the pause confirm", async () => {
    const { page, server, shot } = w;
    const infos = () => server.received.filter((m) => m.id === MsgType.BUILD_RIVER_CROSS_INFO).length;
    await fromTown();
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
    await w.tap("BuildingFoggerEnterPanel", "_btnExit");
    await expect.poll(() => w.isOpen("BuildingFoggerEnterPanel"), { timeout: 5000 }).toBe(false);
  });

  it("pick clothes: the entrance, the line of clothes, a right sort, the quit, the score drawn and the result", async () => {
    const { page, server, shot } = w;
    await fromTown();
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

    // The piece in front drops on its own after two seconds: the finger goes down on its side in the frame it
    // is seen in front, through the stage's touch handler, so a busy machine's delay between looking and
    // tapping cannot put another piece there.
    const sorted = await page.waitForFunction(
      () => {
        const q = (window as any).qvo;
        const p = q.ViewMgr.getPanel("BuildingMiniGamePickClothesPanel");
        const front = p._mgr._clothesQueue[p._mgr._curIndex];
        if (!p._mgr.checkGameIsStart() || !front) return false;
        const side = front.type === 1 ? p._groupTouchedLeft : p._groupTouchedRight;
        const r = side.getTransformedBounds(null);
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        if (!(window as any).__walkReaches(side, x, y)) return false;
        const before = Number(p._bmlabelScore.text);
        const touch = q.StageMgr.stage.touch;
        touch.onTouchBegin(x, y, 7100);
        touch.onTouchEnd(x, y, 7100);
        return { before, after: Number(p._bmlabelScore.text) };
      },
      null,
      { timeout: 10_000, polling: "raf" },
    );
    const { before, after } = (await sorted.jsonValue()) as { before: number; after: number };
    expect(after, `the score after a right sort, from ${before}`).toBeGreaterThan(before);
    await shot("11-clothes-sorted", 20);

    await w.tap("BuildingMiniGamePickClothesPanel", "_btnPause");
    await w.waitPart("BuildingMiniGamePausePanel", "_btnExitGame", 10_000);
    const score = await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingMiniGamePickClothesPanel")._score);
    await w.tap("BuildingMiniGamePausePanel", "_btnExitGame");
    await w.waitPart("BuildingMiniGameTipsPanel", "_btnComfirm", 10_000);
    await w.tap("BuildingMiniGameTipsPanel", "_btnComfirm");
    await pauseInEndAnimation("BuildingMiniGamePickClothesPanel", "_bonesStartOrEnd", 7301);
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_PICK_CLOTHES_DRAW).map((m) => m.record), { timeout: 10_000 }).toEqual([{ score }]);
    await w.waitPart("BuildingGameOverPanel", "_btnComfirm", 10_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingGameOverPanel")._groupBtns.visible, null, { timeout: 5000 });
    const over = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingGameOverPanel");
      return {
        point: p._labelFinishPoint.text,
        target: p._labelTarget.text,
        tips: p._labelTips.text,
        rewards: p._sclItem.getViewList().getShownRenderers().length,
        none: p._labelRewardMaxTips.visible,
      };
    });
    // One sort scores far below the target of 100: the round pays nothing and spends no rewarded play.
    expect(over).toEqual({ point: "得分：" + score, target: "目标得分：100", tips: "今日还可以获得2次奖励", rewards: 0, none: true });
    await w.settle(800);
    await shot("12-clothes-result", 20);

    await w.tap("BuildingGameOverPanel", "_btnComfirm");
    await expect.poll(() => w.isOpen("BuildingMiniGamePickClothesPanel"), { timeout: 5000 }).toBe(false);
    expect(await w.isOpen("BuildingMiniGamePickClothesEntrancePanel")).toBe(false);
    // Nothing of the game over the town: no pause panel from the tap in the end animation.
    expect(await pauseShown(), "a pause panel after 暂停 in the end animation").toBe(false);
    await w.settle(600);
    await shot("12b-clothes-town-again", 20);
  });
  it("knife throw: eight knives aimed into gaps clear the first level and the log breaks into wedges", async () => {
    const { page, shot } = w;
    /**
     * One level from its start: eight throws, each landing as the game shows, stuck in the log with the others or
     * thrown off a knife already there, which loses the level. Whether all eight stuck.
     */
    const playLevel = async (round: number): Promise<boolean> => {
      await fromTown();
      await page.evaluate(() => {
        (window as any).qvo.ViewMgr.open("BuildingDartMainPanel", { landId: 129, remainNum: 2 });
      });
      await w.waitPart("BuildingDartMainPanel", "_imgKunaiTouch", 20_000);
      await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingDartMainPanel").insertRotate.length === 3, null, { timeout: 15_000 });
      if (round === 0) await shot("13-dart-log", 20);
      for (let k = 0; k < 8; k++) {
        // Aim as a player does: throw so that the knife meets the log in the middle of the widest gap between the
        // stuck knives, four of the log's steps on, where a page that keeps up has it arrive. The finger goes down
        // in the same frame the log is seen there, through the stage's touch handler, so a busy machine's delay
        // between looking and tapping cannot move the log under it.
        await page.waitForFunction(
          (id) => {
            const q = (window as any).qvo;
            const p = q.ViewMgr.getPanel("BuildingDartMainPanel");
            if (p.isShooting) return false;
            const norm = (a: number) => ((a % 360) + 360) % 360;
            const stuck = p.insertRotate.map((s: { angle: number }) => norm(s.angle)).sort((a: number, b: number) => a - b);
            let widest = 0;
            let middle = 0;
            for (let i = 0; i < stuck.length; i++) {
              const next = i + 1 < stuck.length ? stuck[i + 1] : stuck[0] + 360;
              if (next - stuck[i] > widest) [widest, middle] = [next - stuck[i], stuck[i] + (next - stuck[i]) / 2];
            }
            // Within a step of it, or of as far as the log turns between two looks of a page that lags.
            const rotation = p._imgStake.rotation;
            const moved = norm(rotation - ((window as any).__dartLooked ?? rotation));
            (window as any).__dartLooked = rotation;
            const off = norm(rotation + 4 * p.rotations - middle);
            if (Math.min(off, 360 - off) > Math.max(Math.abs(p.rotations), Math.min(moved, 360 - moved))) return false;
            const r = p._imgKunaiTouch.getTransformedBounds(null);
            const touch = q.StageMgr.stage.touch;
            touch.onTouchBegin(r.x + r.width / 2, r.y + r.height / 2, id);
            touch.onTouchEnd(r.x + r.width / 2, r.y + r.height / 2, id);
            (window as any).__dartLooked = undefined;
            return true;
          },
          7000 + 8 * round + k,
          { timeout: 20_000, polling: "raf" },
        );
        await page.waitForFunction((n) => (window as any).qvo.ViewMgr.getPanel("BuildingDartMainPanel").kunaiNum === n, 7 - k, { timeout: 5000 });
        // Where the knife meets the log is where the log has turned by the frame it arrives: a page whose frames
        // stall while its timers run turns it on further than any aim foresees.
        const landed = await page.waitForFunction(
          (n) => {
            const vm = (window as any).qvo.ViewMgr;
            const p = vm.getPanel("BuildingDartMainPanel");
            if (p.insertRotate.length === n || p._broken.length > 0) return "stuck";
            return vm.isOpen("BuildingGameOverPanel") && "lost";
          },
          4 + k,
          { timeout: 15_000 },
        );
        if ((await landed.jsonValue()) === "lost") return false;
      }
      return true;
    };
    let cleared = false;
    for (let round = 0; round < 4 && !cleared; round++) cleared = await playLevel(round);
    expect(cleared, "a level whose eight knives all stuck, within four tries").toBe(true);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingDartMainPanel")._broken.length === 1, null, { timeout: 5000 });
    await page.waitForTimeout(200);
    await shot("14-dart-broken", 20);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingDartMainPanel").level === 2, null, { timeout: 5000 });
    await shot("15-dart-level2", 20);
  });
});
