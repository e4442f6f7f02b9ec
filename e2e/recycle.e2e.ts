// The recycle window in Chromium: a returning player fills the decompose slots by one-key add and decomposes them.
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";
import { MsgType } from "../src/net/MsgType";
import { launchChromium, type LaunchedBrowser } from "./browser";
import { decodePng, distinctColours } from "./png";

const root = join(import.meta.dirname, "..");
const outDir = join(import.meta.dirname, "out");
const scenarios = join(root, "tools/localserver/scenarios");

type Rect = { x: number; y: number; width: number; height: number };

describe("recycle in Chromium: returning player", () => {
  let b: LaunchedBrowser;
  let server: LocalServer;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    cpSync(join(scenarios, "privacy"), join(root, "dist/qvo_privacy"), { recursive: true });
    server = await LocalServer.start({ root: join(root, "dist"), scenario: loadScenario(join(scenarios, "returning.json")) });
    b = await launchChromium({ width: 480, height: 852 });
  });
  afterAll(async () => {
    if (b) writeFileSync(join(outDir, "recycle-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
    await server?.close();
  });

  const waitOpen = (key: string, part: string): Promise<unknown> =>
    b.page.waitForFunction(
      ([k, p]) => {
        const panel = (window as any).qvo?.ViewMgr?.getPanel(k);
        return !!panel && !!panel[p as string]?.stage && (window as any).qvo.ViewMgr.isOpen(k);
      },
      [key, part] as const,
      { timeout: 60_000 },
    );

  /** A part of the decompose page (or of a panel) in page pixels. */
  const rectOf = (part: string, key?: string): Promise<Rect | null> =>
    b.page.evaluate(
      ([p, k]) => {
        const q = (window as any).qvo;
        const owner = k ? q?.ViewMgr?.getPanel(k) : q?.ViewMgr?.getPanel("RecyclePanel")?._tab?.getPageInstance(1);
        const obj = owner?.[p as string];
        const stage = q?.StageMgr?.stage;
        const canvas = document.querySelector("canvas");
        if (!obj?.stage || !stage || !canvas) return null;
        const r = obj.getTransformedBounds(null);
        const cr = canvas.getBoundingClientRect();
        const sx = cr.width / stage.stageWidth;
        const sy = cr.height / stage.stageHeight;
        return { x: cr.left + r.x * sx, y: cr.top + r.y * sy, width: r.width * sx, height: r.height * sy };
      },
      [part, key ?? ""] as const,
    );

  const tap = async (part: string, key?: string): Promise<void> => {
    let r: Rect | null = null;
    for (let i = 0; i < 50 && !r; i++) {
      r = await rectOf(part, key);
      if (!r) await b.page.waitForTimeout(100);
    }
    expect(r, part).not.toBeNull();
    await b.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await b.page.waitForTimeout(300);
  };

  const shot = async (step: string): Promise<void> => {
    await b.page.waitForTimeout(600);
    const png = await b.page.screenshot({ path: join(outDir, `recycle-${step}.png`) });
    expect(distinctColours(decodePng(png))).toBeGreaterThan(3);
  };

  const pageState = () =>
    b.page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("RecyclePanel")._tab.getPageInstance(1);
      return { uids: [...p._uids], guide: p._groupGuide.visible, preview: p._listItem.getDataProvider().length };
    });

  it("login → recycle_hero_decompose → one-key add → preview → decompose empties the slots", async () => {
    const page = b.page;
    await page.goto(server.httpUrl + "index.html");
    await waitOpen("LoginPanel", "_inputAccount");
    await page.evaluate(() => ((window as any).qvo.ViewMgr.getPanel("LoginPanel")._inputAccount.text = "e2e_recycle"));
    await tap("_btnLogin", "LoginPanel");
    await waitOpen("EntrancePanel", "_btnLogin");
    await waitOpen("AnnouncementPanel", "_btnClose");
    await tap("_btnClose", "AnnouncementPanel");
    await tap("_btnLogin", "EntrancePanel");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });

    await page.evaluate(() => (window as any).qvo.redirect.open("recycle_hero_decompose"));
    await waitOpen("RecyclePanel", "_tab");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("RecyclePanel")._tab.getPageInstance(1)?._btnOneKey?.stage, null, { timeout: 30_000 });
    await shot("1-empty");
    await tap("_btnOneKey");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("RecyclePanel")._tab.getPageInstance(1)._listItem.getDataProvider().length > 0, null, { timeout: 10_000 });
    expect(await pageState()).toEqual({ uids: [100011, 100012, 100013, 100014], guide: false, preview: 2 });
    await shot("2-filled");
    await tap("_btnDecompose");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("RecyclePanel")._tab.getPageInstance(1)._uids.length === 0, null, { timeout: 10_000 });
    expect(await pageState()).toEqual({ uids: [], guide: true, preview: 0 });
    expect(server.received.filter((m) => m.id === MsgType.HERO_DECOMPOSE).map((m) => m.record)).toEqual([{ hero_uid_list: [100011, 100012, 100013, 100014] }]);
    await shot("3-decomposed");
    expect(b.pageErrors).toEqual([]);
  });
});
