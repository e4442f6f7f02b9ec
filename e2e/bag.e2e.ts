// The bag in Chromium: a returning player opens it from the bottom bar, turns to the fragment tab and composes a fragment.
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";
import { MsgType } from "../src/net/MsgType";
import { expectGlyphs, launchChromium, type LaunchedBrowser } from "./browser";
import { decodePng, distinctColours } from "./png";

const root = join(import.meta.dirname, "..");
const outDir = join(import.meta.dirname, "out");
const scenarios = join(root, "tools/localserver/scenarios");

type Rect = { x: number; y: number; width: number; height: number };

describe("bag in Chromium: returning player", () => {
  let b: LaunchedBrowser;
  let server: LocalServer;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    cpSync(join(scenarios, "privacy"), join(root, "dist/qvo_privacy"), { recursive: true });
    server = await LocalServer.start({ root: join(root, "dist"), scenario: loadScenario(join(scenarios, "returning.json")) });
    b = await launchChromium({ width: 480, height: 852 });
  });
  afterAll(async () => {
    if (b) writeFileSync(join(outDir, "bag-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
    await server?.close();
  });

  const isOpen = (key: string): Promise<boolean> => b.page.evaluate((k) => !!(window as any).qvo?.ViewMgr?.isOpen(k), key);

  const waitOpen = (key: string, part: string): Promise<unknown> =>
    b.page.waitForFunction(
      ([k, p]) => {
        const panel = (window as any).qvo?.ViewMgr?.getPanel(k);
        return !!panel && !!panel[p as string]?.stage && (window as any).qvo.ViewMgr.isOpen(k);
      },
      [key, part] as const,
      { timeout: 60_000 },
    );

  /** A part's box in page pixels, or that of the first laid-out cell of a list part that `cell` picks. */
  const rectOf = (key: string, part: string, cell?: { field: string; value: unknown }): Promise<Rect | null> =>
    b.page.evaluate(
      ([k, p, c]) => {
        const q = (window as any).qvo;
        let obj = q?.ViewMgr?.getPanel(k)?.[p as string];
        if (c && obj) {
          const { field, value } = c as { field: string; value: unknown };
          obj = (obj.getViewList().getShownRenderers() as any[]).find((r) => (field === "index" ? r.itemIndex : r.data?.[field]) === value && r.width > 0);
        }
        const stage = q?.StageMgr?.stage;
        const canvas = document.querySelector("canvas");
        if (!obj?.stage || !stage || !canvas) return null;
        const r = obj.getTransformedBounds(null);
        const cr = canvas.getBoundingClientRect();
        const sx = cr.width / stage.stageWidth;
        const sy = cr.height / stage.stageHeight;
        return { x: cr.left + r.x * sx, y: cr.top + r.y * sy, width: r.width * sx, height: r.height * sy };
      },
      [key, part, cell ?? null] as const,
    );

  const tap = async (key: string, part: string, cell?: { field: string; value: unknown }): Promise<void> => {
    let r: Rect | null = null;
    for (let i = 0; i < 50 && !r; i++) {
      r = await rectOf(key, part, cell);
      if (!r) await b.page.waitForTimeout(100);
    }
    expect(r, `${key}.${part}${cell ? " " + JSON.stringify(cell) : ""}`).not.toBeNull();
    await b.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await b.page.waitForTimeout(300);
  };

  const shot = async (step: string): Promise<Buffer> => {
    await b.page.waitForTimeout(600);
    const png = await b.page.screenshot({ path: join(outDir, `bag-${step}.png`) });
    expect(distinctColours(decodePng(png))).toBeGreaterThan(3);
    return png;
  };

  const gridIds = (): Promise<number[]> =>
    b.page.evaluate(() => ((window as any).qvo.ViewMgr.getPanel("BagPanel")._listItem.getDataProvider().source as any[]).map((r) => r.id));

  it("login → bag from the bottom bar → fragment tab with badges → compose → reward pop-up", async () => {
    const page = b.page;
    await page.goto(server.httpUrl + "index.html");
    await waitOpen("LoginPanel", "_inputAccount");
    await page.evaluate(() => ((window as any).qvo.ViewMgr.getPanel("LoginPanel")._inputAccount.text = "e2e_bag"));
    await tap("LoginPanel", "_btnLogin");
    await waitOpen("EntrancePanel", "_btnLogin");
    await waitOpen("AnnouncementPanel", "_btnClose");
    await tap("AnnouncementPanel", "_btnClose");
    await tap("EntrancePanel", "_btnLogin");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });

    // The bottom bar's bag button opens the bag by its key.
    await waitOpen("BottomPanel", "_btnBag");
    // The bar lays its buttons out over a few frames: tap once the button has stopped moving.
    let last = "";
    for (let i = 0; i < 50; i++) {
      const now = JSON.stringify(await rectOf("BottomPanel", "_btnBag"));
      if (now === last && now !== "null") break;
      last = now;
      await page.waitForTimeout(150);
    }
    await tap("BottomPanel", "_btnBag");
    await waitOpen("BagPanel", "_listItem");
    await page.waitForTimeout(500);
    await shot("1-items");
    const tabs = await page.evaluate(() => ((window as any).qvo.ViewMgr.getPanel("BagPanel")._listBag.getDataProvider().source as any[]).map((r) => r.bag_name));
    expect(tabs).toEqual(["道具", "材料", "碎片", "宝珠", "树果", "神装", "家具"]);
    await expectGlyphs(page, tabs.join(""));

    await tap("BagPanel", "_listBag", { field: "index", value: 2 });
    expect(await gridIds()).toEqual([10101, 10123, 10118]);
    // The tab's badge and the marks of the two fragments that can be composed now.
    const marks = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BagPanel");
      const cells = p._listItem.getViewList().getShownRenderers() as any[];
      const tab = (p._listBag.getViewList().getShownRenderers() as any[]).find((r) => r.itemIndex === 2);
      return { tab: tab._imgRed.visible, cells: cells.sort((x, y) => x.itemIndex - y.itemIndex).map((c) => c._imgRed.visible) };
    });
    expect(marks).toEqual({ tab: true, cells: [true, true, false] });
    const grid = await rectOf("BagPanel", "_listItem");
    const img = decodePng(await shot("2-fragments"));
    expect(distinctColours(img, { x: Math.round(grid!.x), y: Math.round(grid!.y), width: Math.round(grid!.width), height: 120 })).toBeGreaterThan(20);

    await tap("BagPanel", "_listItem", { field: "id", value: 10101 });
    await waitOpen("ItemComposePanel", "_btnUse");
    await shot("3-compose");
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ItemComposePanel")._numInputCom.getNum())).toBe(1);
    await tap("ItemComposePanel", "_btnUse");
    await waitOpen("RewardDrawPanel", "_sclItems");
    await page.waitForFunction(() => (window as any).qvo.BagModel.count(10101) === 15, null, { timeout: 10_000 });
    await shot("4-reward");
    expect(await isOpen("ItemComposePanel")).toBe(false);
    expect(server.received.filter((m) => m.id === MsgType.ITEM_COMPOSE).map((m) => m.record)).toEqual([{ item_id: 10101, target_num: 1 }]);
    expect(await gridIds()).toEqual([10123, 10118, 10101]);
    expect(b.pageErrors).toEqual([]);
  });
});
