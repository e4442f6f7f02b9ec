// A player at home whose server falls silent: frames keep coming after a throw, the reconnect overlay shows, then the alert.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { changedShare, decodePng } from "./png";
import { expectSpinnerMoves } from "./reconnectKit";
import { startWalk, type Walk } from "./walk";

describe("losing the server in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("reconnect", "new-player");
  });
  afterAll(async () => {
    await w?.close();
  });

  /** Resolves once the client's own loop has run `n` more frames; fails when it stops for good. */
  const framesRun = (n: number): Promise<void> =>
    w.page.evaluate(
      (n) =>
        new Promise<void>((resolve, reject) => {
          const frames = (window as any).qvo.EnterFrameMgr;
          let k = 0;
          const count = (): void => {
            if (++k < n) return;
            frames.removeEnterFrame(count, null);
            clearTimeout(stuck);
            resolve();
          };
          const stuck = setTimeout(() => {
            frames.removeEnterFrame(count, null);
            reject(new Error(`the client's loop ran ${k} of ${n} frames in 30 s`));
          }, 30_000);
          frames.addEnterFrame(count, null);
        }),
      n,
    );

  it("home → a frame callback throws, frames go on → server silent → overlay → alert", async () => {
    const { page, server, b, isOpen, shot } = w;
    const waitOpen = (panel: string, part: string, timeout?: number) => w.waitPart(panel, part, timeout);
    await w.login("e2e_lost");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    const home = await shot("1-home");

    // One throw must not end the loop: frames run before it and go on after it, however fast the machine draws.
    await framesRun(3);
    await page.evaluate(() => {
      const stage = (window as any).qvo.StageMgr.stage;
      const once = (): void => {
        stage.removeEventListener("enterFrame", once);
        throw new Error("e2e: a frame callback throws");
      };
      stage.addEventListener("enterFrame", once);
    });
    await framesRun(30);
    // The throw reached the page's error road once (console line and page error), and nothing else went wrong so far.
    const thrown = b.takeUnexpectedErrors();
    expect(thrown.length).toBeGreaterThan(0);
    expect(thrown.filter((l) => !l.includes("e2e: a frame callback throws"))).toEqual([]);
    expect(b.pageErrors.filter((e) => e.includes("e2e: a frame callback throws"))).toHaveLength(1);

    // The server stops answering; the open socket stays.
    const beats = server.sent(MsgType.HEARTBEAT).length;
    server.silent = true;
    const sockets = server.sessions.length;
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("ReconnectServerPanel"), null, { timeout: 25_000 });
    expect(server.sent(MsgType.HEARTBEAT).length).toBeGreaterThan(beats);
    await waitOpen("ReconnectServerPanel", "_comEffect", 5000);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReconnectServerPanel").bones?.isLoaded, null, { timeout: 10_000 });
    const overlay = await shot("2-overlay");
    // The dimmed screen with the spinner differs from home, and the spinner moves.
    const homeImg = decodePng(home);
    expect(changedShare(homeImg, decodePng(overlay), { x: 0, y: 0, width: homeImg.width, height: homeImg.height })).toBeGreaterThan(0.3);
    await expectSpinnerMoves(w);

    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("MsgPanel"), null, { timeout: 40_000 });
    await waitOpen("MsgPanel", "_centerBtn", 5000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("MsgPanel")._content.text)).toBe("网络已断开，是否尝试重新登陆？");
    await shot("3-alert");
    expect(server.sessions.length).toBe(sockets);
    expect(await isOpen("BuildingPanel")).toBe(true);
  });
});
