// The demo player in one login: the achievements show 大收藏家 at the eleven creatures held; its 前往 leads to the
// recruit screen, where the free draw brings a twelfth; back on the achievements the same row reads 12/20.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { backToTown } from "./session";
import { atRest, dragHeld, startWalk, tapTab, type Walk } from "./walk";

/** 大收藏家: 拥有20只精灵. */
const COLLECTOR = 202;

describe("a recruit in Chromium moves the creatures-owned achievement", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("session-recruit", "demo");
    await w.login("e2e_recruit");
  });
  afterAll(async () => {
    await w?.close();
  });

  /** The achievement tab's row of a tier as shown: [name, progress, button], with its item index; null while not laid out. */
  const achRow = () =>
    w.page.evaluate((id) => {
      const page = (window as any).qvo.ViewMgr.getPanel("AchPage");
      if (!page?._scrollList?.stage) return null;
      for (const r of (window as any).__walkCells(page._scrollList)) {
        if (r.data?.getTaskId?.() !== id) continue;
        const btn = r._btnGo?.visible ? r._btnGo : r._btnDraw;
        return { index: r.itemIndex as number, shown: [String(r._labelName?.text ?? ""), String(r._labelProgress?.text ?? ""), String(btn?.label ?? "")] };
      }
      return null;
    }, COLLECTOR);

  /** The tasks from the home task bar, on the achievement tab. */
  const openAchievements = async (): Promise<void> => {
    await backToTown(w);
    // A busy page draws the bar's buttons late: each is tapped once a finger can reach it.
    for (const [panel, part] of [
      ["BottomPanel", "_btnHome"],
      ["TipTaskPanel", "_btnTask"],
    ] as const) {
      await w.waitPart(panel, part);
      await atRest(w, { panel, part }, { lookFrames: 3600, timeout: 120_000 });
      await w.tap(panel, part);
    }
    await w.waitPart("TasksPanel", "_tab");
    await tapTab(w, "TasksPanel", "AchPage");
    await w.waitPart("AchPage", "_scrollList");
    await expect.poll(async () => (await achRow())?.shown[0], { timeout: 10_000 }).toBe("大收藏家");
    await w.settle(1000);
  };

  it("大收藏家 11/20 → 前往 → the free draw's creature → 12/20", async () => {
    const { page, server, tap, waitPart } = w;
    await openAchievements();
    const before = (await achRow())!;
    expect(before.shown).toEqual(["大收藏家", "进度： 11/20", "前 往"]);
    await w.shot("1-achievements", 12);

    // The row stands at the foot of the list: a finger drags the list up and holds still before lifting.
    const go = { panel: "AchPage", part: "_scrollList", cell: { index: before.index }, sub: "_btnGo" };
    await dragHeld(page, { x: 180, y: 520 }, { x: 180, y: 280 }, 300);
    await atRest(w, go);
    await tap(go);
    await waitPart("ChestPanel", "_btnOne");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChestPanel")._labelFree.visible === true, null, { timeout: 10_000 });
    expect(await w.isOpen("TasksPanel")).toBe(false);
    await w.settle(600);
    await w.shot("2-recruit", 12);

    await tap("ChestPanel", "_btnOne");
    await expect.poll(() => server.sent(MsgType.CHEST_BUY).map((m) => m.record), { timeout: 10_000 }).toEqual([{ chest_type: 2, cost_type: 1, num_type: 1 }]);
    // The seeded free draw brings a creature (card 1230104): the hero list holds twelve.
    await waitPart("ChestHeroPanel", "_labelFirst");
    await w.settle(800, "ChestHeroPanel");
    await w.shot("3-reveal", 12);
    await tap("ChestHeroPanel", "_labelDes");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.getPanel("ChestPanel")._showing, null, { timeout: 10_000 });
    await expect.poll(() => page.evaluate(() => (window as any).qvo.HeroModel.getHeroCount()), { timeout: 10_000 }).toBe(12);

    await openAchievements();
    const after = (await achRow())!;
    await dragHeld(page, { x: 180, y: 520 }, { x: 180, y: 280 }, 300);
    await atRest(w, { panel: "AchPage", part: "_scrollList", cell: { index: after.index }, sub: "_labelProgress" });
    expect((await achRow())!.shown).toEqual(["大收藏家", "进度： 12/20", "前 往"]);
    await w.shot("4-achievements", 12);
    expect(w.b.pageErrors).toEqual([]);
  }, 240_000);
});
