// The demo player in Chromium: the queued new-system pop-up over the home screens, its jump to the
// preview screen, a claim shown as done once the server's update arrives, and the sign-in that the jump
// cleared away back once the preview closes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { decodePng, distinctColours } from "./png";
import { rewardItems, startWalk, type Rect, type Walk } from "./walk";

describe("new systems and their previews in Chromium", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("new-systems-demo", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  const isOpen = (key: string): Promise<boolean> => w.isOpen(key);
  const waitPart = (key: string, part: string): Promise<void> => w.waitPart(key, part);
  const partRect = (panel: string, part: string): Promise<Rect | null> => w.rect({ panel, part });
  const tap = (panel: string, part: string): Promise<void> => w.tap(panel, part);

  /** Taps the tab bar's cell of this index. */
  const tapTab = async (index: number): Promise<void> => {
    const p = await w.page.evaluate((i) => {
      const q = (window as any).qvo;
      const cell = q.ViewMgr.getPanel("SysPreviewTabPanel")._tab.getBarElementAt(i);
      const stage = q.StageMgr.stage;
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const r = cell.getTransformedBounds(null);
      return { x: c.left + (r.x + r.width / 2) * (c.width / stage.stageWidth), y: c.top + (r.y + r.height / 2) * (c.height / stage.stageHeight) };
    }, index);
    await w.page.mouse.click(p.x, p.y);
    await w.page.waitForTimeout(300);
  };

  const text = (key: string, part: string, field = "text"): Promise<string> =>
    w.page.evaluate(([k, p, f]) => String((window as any).qvo.ViewMgr.getPanel(k)?.[p as string]?.[f as string] ?? ""), [key, part, field] as const);

  const expectLabelGlyphs = (panel: string, part: string): Promise<void> => w.expectLabelGlyphs(panel, part);

  /** Saves the screen; the box, when given, must hold a drawn picture rather than one flat colour. */
  const shot = async (step: string, box?: Rect | null): Promise<void> => {
    const img = decodePng(await w.shot(step));
    if (box) {
      const r = { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
      expect(distinctColours(img, r)).toBeGreaterThan(10);
    }
  };

  it("login → the one queued new-system pop-up → its jump → preview tabs → a claim shown as done", async () => {
    const page = w.page;
    const server = w.server;
    await w.login("e2e_demo");

    // Over the home screens, the one pop-up system the shown list did not hold yet.
    await waitPart("SystemOpenNewPanel", "_btnJump");
    expect(await isOpen("BuildingPanel")).toBe(true);
    expect(await text("SystemOpenNewPanel", "_labelName")).toBe("功能预告");
    await expectLabelGlyphs("SystemOpenNewPanel", "_labelName");
    await shot("1-new-system", await partRect("SystemOpenNewPanel", "_btnJump"));
    // Its close button sits on the notice, inside the page; the sign-in waits under it.
    const close = await partRect("SystemOpenNewPanel", "_btnClose");
    const notice = await partRect("SystemOpenNewPanel", "_groupMain");
    expect(close && notice).toBeTruthy();
    expect([close!.x >= notice!.x, close!.y >= notice!.y, close!.x + close!.width <= notice!.x + notice!.width, close!.width > 20]).toEqual([true, true, true, true]);
    expect(await isOpen("SignPanel")).toBe(true);
    // Taps outside the pop-up do nothing, and it does not close by itself.
    await page.mouse.click(20, 20);
    await page.waitForTimeout(1500);
    expect(await isOpen("SystemOpenNewPanel")).toBe(true);

    const shown = () => server.received.filter((m) => m.id === MsgType.SET_SYS_PREVIEW).map((m) => m.record?.id_list as number[]);
    await expect.poll(() => shown().length, { timeout: 5000 }).toBe(1);
    expect(shown()[0]).toContain(96);

    await tap("SystemOpenNewPanel", "_btnJump");
    await expect.poll(() => isOpen("SystemOpenNewPanel"), { timeout: 10_000 }).toBe(false);
    await waitPart("SysPreviewPage", "_btnDraw");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("SysPreviewPage")?._labelName?.text !== "", null, { timeout: 10_000 });
    const tabs = await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("SysPreviewTabPanel")._tab.getData().source.length);
    expect(tabs).toBeGreaterThan(1);
    expect(await text("SysPreviewPage", "_btnDraw", "label")).toBe("领取奖励");
    await expectLabelGlyphs("SysPreviewPage", "_labelName");
    // The task rows and the reward cells are drawn, the bar of a done task full.
    const rows = await page.evaluate(() =>
      (window as any).qvo.ViewMgr.getPanel("SysPreviewPage")
        ._slistTask.getViewList()
        .getShownRenderers()
        .map((r: any) => [r._labelTaskItemDesc.text, r._labelDisplay.text, r._pbrTaskRequire.thumb.width, r._pbrTaskRequire.thumb.height]),
    );
    expect(rows).toEqual([
      ["加入一个公会", "1/1", 280, 16],
      ["参与公会首领挑战", "3/3", 280, 16],
    ]);
    await shot("2-preview", await partRect("SysPreviewPage", "_btnDraw"));

    // A locked preview: its unlock condition and a way to go for an unfinished task; then back.
    await tapTab(1);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("SysPreviewPage")?._labelName?.text === "竞技场", null, { timeout: 10_000 });
    expect(await text("SysPreviewPage", "_labelUnlockDesc")).not.toBe("");
    await shot("2b-locked-preview", await partRect("SysPreviewPage", "_banner"));
    await tapTab(0);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("SysPreviewPage")?._labelName?.text === "公会", null, { timeout: 10_000 });

    const tabDot = (): Promise<boolean> => page.evaluate(() => !!(window as any).qvo.ViewMgr.getPanel("SysPreviewTabPanel")._tab.getBarElementAt(0)?._imgRed?.visible);
    expect(await tabDot()).toBe(true);
    await tap("SysPreviewPage", "_btnDraw");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("SysPreviewPage")?._btnDraw?.label === "已完成", null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.SYS_PREVIEW_DRAW).map((m) => m.record?.id)).toEqual([2]);
    expect(await tabDot()).toBe(false);
    // The claim pops the preview's reward, 200 diamonds and ten 经验药水; the player closes it.
    await waitPart("RewardDrawPanel", "_groupClose");
    expect(await rewardItems(w, 2)).toEqual([
      [2, 200],
      [101, 10],
    ]);
    await tap("RewardDrawPanel", "_groupClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    await shot("3-claimed", await partRect("SysPreviewPage", "_btnDraw"));

    // The jump had cleared the sign-in away; once the preview closes it shows again.
    expect(await isOpen("SignPanel")).toBe(false);
    await tap("SysPreviewTabPanel", "_btnClose");
    await waitPart("SignPanel", "_btnClose");
    expect(await isOpen("SysPreviewTabPanel")).toBe(false);
    await w.settle(800);
    await shot("4-sign-in-back", await partRect("SignPanel", "_scrollListSignItems"));
    expect(w.b.pageErrors).toEqual([]);
  });
});
