// The home screens in Chromium for a returning player: the town with the bottom bar, the square with its
// buildings, icon areas, side buttons, top bar and a pushed marquee text, the explore hub and its tower list.
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";
import { MsgType } from "../src/net/MsgType";
import { launchChromium, tapUntilInput, type LaunchedBrowser } from "./browser";
import { decodePng, distinctColours } from "./png";

const root = join(import.meta.dirname, "..");
const outDir = join(import.meta.dirname, "out");
const scenarios = join(root, "tools/localserver/scenarios");

type Rect = { x: number; y: number; width: number; height: number };

describe("home screens in Chromium: returning player", () => {
  let b: LaunchedBrowser;
  let server: LocalServer;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    cpSync(join(scenarios, "privacy"), join(root, "dist/qvo_privacy"), { recursive: true });
    server = await LocalServer.start({ root: join(root, "dist"), scenario: loadScenario(join(scenarios, "returning.json")) });
    b = await launchChromium({ width: 480, height: 852 });
  });
  afterAll(async () => {
    if (b) writeFileSync(join(outDir, "home-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
    await server?.close();
  });

  /** Waits until a panel's part is on the stage and laid out. */
  const waitPart = (key: string, part: string): Promise<unknown> =>
    b.page.waitForFunction(
      ([k, p]) => {
        const o = (window as any).qvo?.ViewMgr?.getPanel(k)?.[p as string];
        return !!o?.stage && o.width > 0;
      },
      [key, part] as const,
      { timeout: 60_000 },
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
    await waitPart(key, part);
    const r = await partRect(key, part);
    expect(r, `${key}.${part}`).not.toBeNull();
    await b.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await b.page.waitForTimeout(300);
  };

  const isOpen = (key: string): Promise<boolean> => b.page.evaluate((k) => !!(window as any).qvo?.ViewMgr?.isOpen(k), key);

  const shot = async (step: string): Promise<void> => {
    await b.page.waitForTimeout(600);
    const png = await b.page.screenshot({ path: join(outDir, `home-${step}.png`) });
    expect(distinctColours(decodePng(png))).toBeGreaterThan(20);
  };

  it("town with the bottom bar → home square with the marquee → explore hub → tower list", async () => {
    const page = b.page;
    await page.goto(server.httpUrl + "index.html");
    await page.waitForFunction(() => !!(window as any).qvo?.ViewMgr?.getPanel("LoginPanel")?._inputAccount?.stage, null, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    await tapUntilInput(page, () => tap("LoginPanel", "_inputAccount"));
    await page.keyboard.press("Control+A");
    await page.keyboard.type("e2e_home");
    await page.keyboard.press("Enter");
    await tap("LoginPanel", "_btnLogin");
    await waitPart("EntrancePanel", "_btnLogin");
    if (await isOpen("AnnouncementPanel")) await tap("AnnouncementPanel", "_btnClose");
    await tap("EntrancePanel", "_btnLogin");

    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await waitPart("BottomPanel", "_btnHome");
    await shot("1-town");

    await tap("BottomPanel", "_btnHome");
    await waitPart("HomePanel", "_btnShopIcon");
    await waitPart("IconPanel", "_btnMail");
    await waitPart("TopResourcePanel", "_labelRoleName");
    server.push(MsgType.BROADCAST, { type: 1, content: "欢迎回到主城，今天也要加油！" });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("BroadcastPanel")?._groupLamp?.visible, null, { timeout: 10_000 });
    const state = await page.evaluate(() => {
      const q = (window as any).qvo;
      const ids = (l: any) => (l?.getDataProvider?.().source ?? []).map((r: any) => r.id);
      const icons = q.ViewMgr.getPanel("IconPanel");
      return {
        areas: [ids(icons._listArea1), ids(icons._listArea2), ids(icons._listArea3), ids(icons._listArea4)],
        name: q.ViewMgr.getPanel("TopResourcePanel")._labelRoleName.text,
        lamp: q.ViewMgr.getPanel("BroadcastPanel")._labelLamp.text,
        shop: q.ViewMgr.getPanel("HomePanel")._btnShop.label,
      };
    });
    expect(state).toEqual({ areas: [[30, 31], [20, 32], [33, 34], [100, 35]], name: "小智", lamp: "欢迎回到主城，今天也要加油！", shop: "商 店" });
    await shot("2-square");

    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnTower");
    await page.waitForTimeout(800);
    await shot("3-explore");
    await tap("ExplorePanel", "_btnTower");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("TowerEntrancePanel")?._sclEntrance?.getDataProvider?.().length === 3, null, { timeout: 10_000 });
    await shot("4-tower-list");
    expect(b.pageErrors).toEqual([]);
  });
});
