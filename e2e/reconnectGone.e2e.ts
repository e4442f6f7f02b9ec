// A player at home whose server stops altogether: no socket and no file any more. The screens of the loss were
// fetched while it was there. Pictures nobody draws are released after 3 s here, not 60, so a picture that
// was not kept would be gone by then.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { changedShare, decodePng, distinctColours } from "./png";
import { expectSpinnerMoves } from "./reconnectKit";
import { startWalk, type Walk } from "./walk";

describe("the server stopped under an open page in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("reconnect-gone", "new-player");
    await w.page.addInitScript(() => void ((window as any).DESTROY_DELAY = 3));
  });
  afterAll(async () => {
    await w?.close();
  });

  it("home → the server stops → the overlay with its spinner → the alert, nothing fetched from the gone server", async () => {
    const { page, server, b, shot } = w;
    await w.login("e2e_gone");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    const home = await shot("gone-1-home");
    await page.waitForTimeout(5000);
    expect(b.takeUnexpectedErrors()).toEqual([]);
    const failed: string[] = [];
    page.on("requestfailed", (r) => void (!r.url().startsWith("ws") && failed.push(r.url())));

    await server.close();
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("ReconnectServerPanel"), null, { timeout: 25_000 });
    await w.waitPart("ReconnectServerPanel", "_comEffect", 5000);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReconnectServerPanel").bones?.isLoaded, null, { timeout: 10_000 });
    const overlay = await shot("gone-2-overlay");
    const homeImg = decodePng(home);
    expect(changedShare(homeImg, decodePng(overlay), { x: 0, y: 0, width: homeImg.width, height: homeImg.height })).toBeGreaterThan(0.3);
    await expectSpinnerMoves(w);

    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("MsgPanel"), null, { timeout: 40_000 });
    await w.waitPart("MsgPanel", "_centerBtn", 5000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("MsgPanel")._content.text)).toBe("网络已断开，是否尝试重新登陆？");
    const button = await w.rect({ panel: "MsgPanel", part: "_centerBtn" });
    await shot("gone-3-alert");
    // The alert's box and button are drawn from their pictures, not left blank.
    const btn = decodePng(await page.screenshot({ clip: { x: Math.round(button!.x), y: Math.round(button!.y), width: Math.round(button!.width), height: Math.round(button!.height) } }));
    expect(distinctColours(btn)).toBeGreaterThan(3);
    expect(failed).toEqual([]);
    // What is left on the console is the socket failing to reach the gone server.
    expect(b.takeUnexpectedErrors().filter((l) => !/WebSocket/i.test(l))).toEqual([]);
  });
});
