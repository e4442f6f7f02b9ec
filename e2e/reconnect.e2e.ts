// A player at home whose server falls silent: frames keep coming after a throw, the reconnect overlay shows, then the alert.
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";
import { MsgType } from "../src/net/MsgType";
import { launchChromium, type LaunchedBrowser, tapUntilInput } from "./browser";
import { changedShare, decodePng, distinctColours } from "./png";

const root = join(import.meta.dirname, "..");
const outDir = join(import.meta.dirname, "out");
const scenarios = join(root, "tools/localserver/scenarios");

type Rect = { x: number; y: number; width: number; height: number };

describe("losing the server in Chromium", () => {
  let b: LaunchedBrowser;
  let server: LocalServer;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    cpSync(join(scenarios, "privacy"), join(root, "dist/qvo_privacy"), { recursive: true });
    server = await LocalServer.start({ root: join(root, "dist"), scenario: loadScenario(join(scenarios, "new-player.json")) });
    b = await launchChromium({ width: 480, height: 852 });
  });
  afterAll(async () => {
    if (b) writeFileSync(join(outDir, "reconnect-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
    await server?.close();
  });

  const isOpen = (key: string): Promise<boolean> => b.page.evaluate((k) => !!(window as any).qvo?.ViewMgr?.isOpen(k), key);

  const waitOpen = (key: string, part: string, timeout = 60_000): Promise<unknown> =>
    b.page.waitForFunction(
      ([k, p]) => !!(window as any).qvo?.ViewMgr?.getPanel(k)?.[p as string]?.stage,
      [key, part] as const,
      { timeout },
    );

  const partRect = (key: string, part: string): Promise<Rect | null> =>
    b.page.evaluate(
      ([k, p]) => {
        const q = (window as any).qvo;
        const obj = q?.ViewMgr?.getPanel(k)?.[p as string];
        const stage = q?.StageMgr?.stage;
        const canvas = document.querySelector("canvas");
        if (!obj?.stage || !stage || !canvas) return null;
        const r = obj.getTransformedBounds(null);
        const c = canvas.getBoundingClientRect();
        const sx = c.width / stage.stageWidth;
        const sy = c.height / stage.stageHeight;
        return { x: c.left + r.x * sx, y: c.top + r.y * sy, width: r.width * sx, height: r.height * sy };
      },
      [key, part] as const,
    );

  const tap = async (key: string, part: string): Promise<void> => {
    const r = await partRect(key, part);
    expect(r, `${key}.${part}`).not.toBeNull();
    await b.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await b.page.waitForTimeout(300);
  };

  const shot = async (step: string): Promise<Buffer> => {
    await b.page.waitForTimeout(400);
    const png = await b.page.screenshot({ path: join(outDir, `reconnect-${step}.png`) });
    expect(distinctColours(decodePng(png))).toBeGreaterThan(3);
    return png;
  };

  /** Frames the client's own loop ran in one second. */
  const framesPerSecond = (): Promise<number> =>
    b.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const frames = (window as any).qvo.EnterFrameMgr;
          let n = 0;
          const count = (): void => void n++;
          frames.addEnterFrame(count, null);
          setTimeout(() => {
            frames.removeEnterFrame(count, null);
            resolve(n);
          }, 1000);
        }),
    );

  it("home → a frame callback throws, frames go on → server silent → overlay → alert", async () => {
    const page = b.page;
    await page.goto(server.httpUrl + "index.html");
    await waitOpen("LoginPanel", "_inputAccount");
    await tapUntilInput(page, () => tap("LoginPanel", "_inputAccount"));
    await page.keyboard.press("Control+A");
    await page.keyboard.type("e2e_lost");
    await page.keyboard.press("Enter");
    await tap("LoginPanel", "_btnLogin");
    await waitOpen("EntrancePanel", "_btnLogin");
    if (!(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EntrancePanel")._imgSelect.visible))) {
      await tap("EntrancePanel", "_groupCheck");
    }
    await tap("EntrancePanel", "_btnLogin");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    const home = await shot("1-home");

    // One throw must not end the loop: the display rate holds.
    const before = await framesPerSecond();
    await page.evaluate(() => {
      const stage = (window as any).qvo.StageMgr.stage;
      const once = (): void => {
        stage.removeEventListener("enterFrame", once);
        throw new Error("e2e: a frame callback throws");
      };
      stage.addEventListener("enterFrame", once);
    });
    const after = await framesPerSecond();
    expect(before).toBeGreaterThan(20);
    expect(after).toBeGreaterThan(before * 0.7);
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
    const box = await partRect("ReconnectServerPanel", "_comEffect");
    expect(box).not.toBeNull();
    const clip = { x: Math.round(box!.x), y: Math.round(box!.y), width: Math.round(box!.width), height: Math.round(box!.height) };
    const a = decodePng(await page.screenshot({ clip }));
    await page.waitForTimeout(180);
    const c = decodePng(await page.screenshot({ clip }));
    expect(distinctColours(a)).toBeGreaterThan(3);
    expect(changedShare(a, c, { x: 0, y: 0, width: a.width, height: a.height })).toBeGreaterThan(0);

    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("MsgPanel"), null, { timeout: 40_000 });
    await waitOpen("MsgPanel", "_centerBtn", 5000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("MsgPanel")._content.text)).toBe("网络已断开，是否尝试重新登陆？");
    await shot("3-alert");
    expect(server.sessions.length).toBe(sockets);
    expect(await isOpen("BuildingPanel")).toBe(true);
  });
});
