// The town's level-up pop-ups in Chromium: the demo player's town plays the wood factory's pending level-up once, at
// the entry; the academy's research and a box ordered after it change their buildings, and each change's pop-up check
// brings nothing, so the camera stays where the player left it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("town pop-ups in Chromium: demo player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("townPops", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("the wood factory's level-up plays at the entry; a research and a box order after it fly the camera nowhere", async () => {
    const { page, server, waitPart } = w;
    await w.login("e2e_town_pops");
    await w.closeLoginPopups();
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await waitPart("BottomPanel", "_btnHome");
    await expect.poll(() => server.sent(MsgType.BUILD_CHECK_POP).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // The level-up's flight and effect have played by now.
    await w.settle(3000);
    await w.shot("1-entry", 20);

    await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingPanel");
      const moves: number[] = ((window as any).__moves = []);
      const move = p._moveToLand.bind(p);
      p._moveToLand = (land: number, done: () => void) => (moves.push(land), move(land, done));
    });
    const checks = server.sent(MsgType.BUILD_CHECK_POP).length;
    // The academy (building 3) researches wood boxes; the stone box factory (building 2) makes one box.
    await page.evaluate(() => {
      const proxy = (window as any).qvo.BuildingProxy;
      proxy.reqBuildResearchStudy(3, 4);
      proxy.reqBuildProduct(2, 1);
    });
    await expect.poll(() => server.sent(MsgType.BUILD_CHECK_POP).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(checks + 2);
    await w.settle(2000);
    expect(await page.evaluate(() => [(window as any).__moves, (window as any).qvo.ViewMgr.getPanel("BuildingPanel")._popList.length])).toEqual([[], 0]);
    await w.shot("2-after-changes", 20);
  });
});
