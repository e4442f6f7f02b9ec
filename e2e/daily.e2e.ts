// The demo player at home: the sign-in pops up and today is signed; then the daily tasks, where a finished task is claimed.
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
/** A display object: a panel's part, or a cell of a panel's list part (`cell` by the cell's item index). */
type Target = { panel: string; part?: string; list?: string; cell?: number; sub?: string };

describe("daily rewards in Chromium", () => {
  let b: LaunchedBrowser;
  let server: LocalServer;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    cpSync(join(scenarios, "privacy"), join(root, "dist/qvo_privacy"), { recursive: true });
    server = await LocalServer.start({ root: join(root, "dist"), scenario: loadScenario(join(scenarios, "demo.json")) });
    b = await launchChromium({ width: 480, height: 852 });
  });
  afterAll(async () => {
    if (b) writeFileSync(join(outDir, "daily-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
    await server?.close();
  });

  const rectOf = (t: Target): Promise<Rect | null> =>
    b.page.evaluate((t) => {
      const q = (window as any).qvo;
      const p = q?.ViewMgr?.getPanel(t.panel);
      let obj = t.part ? p?.[t.part] : p;
      if (t.list) {
        const host = p?.[t.list];
        const view = host?.getViewList?.() ?? host?._bar ?? host;
        obj = null;
        for (let i = 0; view && i < view.numChildren; i++) {
          const r = view.getChildAt(i);
          if (r.itemIndex === t.cell) obj = t.sub ? r[t.sub] : r;
        }
      }
      const stage = q?.StageMgr?.stage;
      const canvas = document.querySelector("canvas");
      if (!obj?.stage || !stage || !canvas) return null;
      const r = obj.getTransformedBounds(null);
      const c = canvas.getBoundingClientRect();
      const sx = c.width / stage.stageWidth;
      const sy = c.height / stage.stageHeight;
      return { x: c.left + r.x * sx, y: c.top + r.y * sy, width: r.width * sx, height: r.height * sy };
    }, t);

  const tap = async (t: Target): Promise<void> => {
    const r = await rectOf(t);
    expect(r, JSON.stringify(t)).not.toBeNull();
    await b.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await b.page.waitForTimeout(300);
  };

  const shot = async (step: string): Promise<void> => {
    await b.page.waitForTimeout(500);
    const png = await b.page.screenshot({ path: join(outDir, `daily-${step}.png`) });
    expect(distinctColours(decodePng(png))).toBeGreaterThan(3);
  };

  /** The text of a cell's part in a panel's list. */
  const cellText = (panel: string, list: string, cell: number, sub: string): Promise<string> =>
    b.page.evaluate(
      ([panel, list, cell, sub]) => {
        const view = (window as any).qvo.ViewMgr.getPanel(panel)?.[list as string]?.getViewList?.();
        for (let i = 0; view && i < view.numChildren; i++) {
          const r = view.getChildAt(i);
          if (r.itemIndex === cell) return String(r[sub as string]?.label ?? r[sub as string]?.text ?? "");
        }
        return "";
      },
      [panel, list, cell, sub] as const,
    );

  it("demo login → sign-in pop-up → today signed → daily tasks → a finished task claimed", async () => {
    const page = b.page;
    await page.goto(server.httpUrl + "index.html");
    await page.waitForFunction(() => !!(window as any).qvo?.ViewMgr?.getPanel("LoginPanel")?._inputAccount?.stage, null, { timeout: 60_000 });
    await page.waitForTimeout(500);
    await tap({ panel: "LoginPanel", part: "_inputAccount" });
    await page.waitForSelector("#gameDiv input", { timeout: 10_000 });
    await page.keyboard.press("Control+A");
    await page.keyboard.type("e2e_daily");
    await page.keyboard.press("Enter");
    await tap({ panel: "LoginPanel", part: "_btnLogin" });
    await page.waitForFunction(() => !!(window as any).qvo?.ViewMgr?.getPanel("EntrancePanel")?._btnLogin?.stage, null, { timeout: 30_000 });
    if (await page.evaluate(() => !!(window as any).qvo.ViewMgr.isOpen("AnnouncementPanel"))) await tap({ panel: "AnnouncementPanel", part: "_btnClose" });
    if (!(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EntrancePanel")._imgSelect.visible))) {
      await tap({ panel: "EntrancePanel", part: "_groupCheck" });
    }
    await tap({ panel: "EntrancePanel", part: "_btnLogin" });

    // Home, with the sign-in popped up and drawn from the answer to its request.
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("SignPanel"), null, { timeout: 60_000 });
    // The new-system pop-up opens over everything by itself; dismiss it first.
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("SystemOpenNewPanel"));
    await page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("SignPanel")?._scrollListSignItems?.getViewList?.();
        for (let i = 0; view && i < view.numChildren; i++) if (view.getChildAt(i).itemIndex === 3) return view.getChildAt(i)._labelState?.text === "签到";
        return false;
      },
      null,
      { timeout: 20_000 },
    );
    expect(await cellText("SignPanel", "_scrollListSignItems", 3, "_labelDay")).toBe("第 3 天");
    await shot("1-sign-in");

    await tap({ panel: "SignPanel", list: "_scrollListSignItems", cell: 3 });
    const toast = await page.waitForFunction(
      () => {
        for (const v of (window as any).qvo.FloatTextMgr._floatTextAlls) {
          const t = String(v._label?.text ?? "");
          if (v.stage && v.visible && t.includes("签到成功")) return t;
        }
        return null;
      },
      null,
      { timeout: 10_000 },
    );
    expect(await toast.jsonValue()).toBe("签到成功！");
    await page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("SignPanel")?._scrollListSignItems?.getViewList?.();
        for (let i = 0; view && i < view.numChildren; i++) if (view.getChildAt(i).itemIndex === 3) return view.getChildAt(i)._labelSignAgain?.visible === true;
        return false;
      },
      null,
      { timeout: 10_000 },
    );
    expect(server.sent(MsgType.SIGN).length).toBe(1);
    await shot("2-signed");
    await tap({ panel: "SignPanel", part: "_btnClose" });
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("SignPanel"), null, { timeout: 5_000 });

    // The home task bar leads to the tasks when it is there; else the way the bar goes, by its key.
    const viaBar = await page.evaluate(() => !!(window as any).qvo.ViewMgr.getPanel("TipTaskPanel")?._btnTask?.stage);
    if (viaBar) await tap({ panel: "TipTaskPanel", part: "_btnTask" });
    else await page.evaluate(() => (window as any).qvo.ViewMgr.open("TasksPanel", { pos: "HomePanel", index: 0 }));
    await page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("DailyTasksPage")?._scrollList?.getViewList?.();
        for (let i = 0; view && i < view.numChildren; i++) if (view.getChildAt(i).itemIndex === 0) return view.getChildAt(i)._btnDraw?.label === "领 取";
        return false;
      },
      null,
      { timeout: 20_000 },
    );
    const title = await cellText("DailyTasksPage", "_scrollList", 0, "_labelTitle");
    expect(title).toBe("登录游戏");
    await expectGlyphs(page, title, { size: 24 });
    await shot("3-daily-tasks");


    await tap({ panel: "DailyTasksPage", list: "_scrollList", cell: 0, sub: "_btnDraw" });
    await page.waitForFunction(() => (window as any).qvo.TasksModel.getDailyTasksScore() === 60, null, { timeout: 10_000 });
    await page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("DailyTasksPage")?._scrollList?.getViewList?.();
        for (let i = 0; view && i < view.numChildren; i++) {
          const r = view.getChildAt(i);
          if (r.data?.getTaskId?.() === 1) return r._btnDraw?.label === "已领取";
        }
        return false;
      },
      null,
      { timeout: 10_000 },
    );
    expect(server.sent(MsgType.GET_DAILY_TASK_REWARD).map((m) => m.record)).toEqual([{ task_id: 1 }]);
    await shot("4-task-claimed");

    // The second tab: the achievements with the next point reward.
    await tap({ panel: "TasksPanel", list: "_tab", cell: 1 });
    await page.waitForFunction(() => String((window as any).qvo.ViewMgr.getPanel("AchPage")?._labelTarget?.text ?? "").includes("成就点奖励"), null, { timeout: 10_000 });
    await shot("5-achievements");
    await tap({ panel: "TasksPanel", part: "_btnClose" });

    // The coin group of the top bar opens the golden hand, which asks for its tiers.
    const viaCoins = await page.evaluate(() => !!(window as any).qvo.ViewMgr.getPanel("TopResourcePanel")?._groupCoin?.stage);
    if (viaCoins) await tap({ panel: "TopResourcePanel", part: "_groupCoin" });
    else await page.evaluate(() => (window as any).qvo.ViewMgr.open("GoldenHandPanel"));
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("GoldenHandPanel")?._lbRemain0?.text === "剩余：2", null, { timeout: 10_000 });
    await page.waitForTimeout(1200);
    await shot("6-golden-hand");
    expect(b.pageErrors).toEqual([]);
  });
});
