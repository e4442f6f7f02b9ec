// The returning player meets pictures again after the game let their pixels go: the heroes' portraits on the
// tower's recovery screen after the hero list, and the reward pop-up's ribbon on the daily tasks' chest after
// the seven-day login's pop-up. The page lets go of a picture no one has shown for two seconds (its own
// DESTROY_DELAY setting), and the walk holds a picture's second download until the screen has been drawn,
// as a busy machine does: meanwhile the picture shows as nothing, never as the renderer's stand-in.
import type { Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { backToTown } from "./session";
import { startWalk, tapOnRoot, tapTab, type Walk } from "./walk";

/** 萤光虫 (fallen) and 水泡龟 (wounded), the two heroes the recovery screen lists. */
const HEROES = [100004, 100003];
const RIBBON = "resource/assets_qvo/gameui/common/img_common_4.png";

describe("pictures shown again after their pixels were let go, in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("pictures-back", "returning");
    // The page's own script clears the setting as it starts: it keeps the value the walk gives.
    await w.page.addInitScript(() => Object.defineProperty(window, "DESTROY_DELAY", { configurable: true, get: () => 2, set: () => {} }));
    await w.login("e2e_pictures_back");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  /** What the renderer draws now: the stand-ins, and the pictures drawn as nothing while their pixels come back. */
  const drawn = (): Promise<{ standIns: string[]; away: string[] }> =>
    w.page.evaluate(() => {
      const p = (window as any).$renderProbe;
      return { standIns: p.standIns(), away: p.picturesAway() };
    });
  const pathOf = (name: string): string => name.split("?")[0] ?? name;
  /** Whether the game holds the pixels of the picture at that path now. */
  const held = (path: string): Promise<boolean> => w.page.evaluate((p) => !!(window as any).qvo.ResMgr._loadedSizes.has(p), path);

  /** Holds every download of the paths until the returned function lets them go on. */
  const holdDownloads = async (paths: string[]): Promise<{ asked: () => number; release: () => Promise<void> }> => {
    const waiting: Route[] = [];
    let open = false;
    const handler = async (route: Route): Promise<void> => {
      if (open) return route.continue();
      waiting.push(route);
    };
    const match = (u: URL): boolean => paths.some((p) => u.pathname.endsWith("/" + p));
    await w.page.route(match, handler);
    return {
      asked: () => waiting.length,
      release: async () => {
        open = true;
        for (const r of waiting.splice(0)) await r.continue();
        await w.page.unroute(match, handler);
      },
    };
  };

  /** Waits until the renderer has drawn every one of the paths without its pixels (as a stand-in or as nothing). */
  const drawnWithoutPixels = (paths: string[]): Promise<unknown> =>
    w.page.waitForFunction(
      (ps) => {
        const p = (window as any).$renderProbe;
        const names: string[] = [...p.standIns(), ...p.picturesAway()].map((n: string) => n.split("?")[0] ?? n);
        return ps.every((x) => names.includes(x));
      },
      paths,
      { timeout: 20_000 },
    );

  /** Waits until none of the paths is drawn without its pixels, and the reloads are in. */
  const drawnWithPixels = (paths: string[]): Promise<unknown> =>
    w.page.waitForFunction(
      (ps) => {
        const q = (window as any).qvo;
        const p = (window as any).$renderProbe;
        const names: string[] = [...p.standIns(), ...p.picturesAway()].map((n: string) => n.split("?")[0] ?? n);
        return ps.every((x) => !names.includes(x) && q.ResMgr._loadedSizes.has(x));
      },
      paths,
      { timeout: 20_000 },
    );

  it("the hero list, then 探索 → 试炼之塔 → 精灵塔 → 康复: the two portraits draw as nothing while they come back, then as themselves", async () => {
    const { page } = w;
    const portraits: string[] = await page.evaluate((uids) => uids.map((u) => (window as any).qvo.HeroCfg.getHeroIconByID((window as any).qvo.HeroModel.getHeroInfoByUid(u).card_id)), HEROES);
    expect(portraits.every((p) => p.startsWith("resource/") && p.endsWith(".png"))).toBe(true);

    await w.tap("BottomPanel", "_btnHero");
    await w.waitPart("HeroEntrancePage", "_labelNum", 30_000);
    await page.waitForFunction((ps) => ps.every((p: string) => (window as any).qvo.ResMgr._loadedSizes.has(p)), portraits, { timeout: 20_000 });
    await w.settle(1500);
    await w.shot("1-hero-list", 12);

    await w.tap("BottomPanel", "_btnExplore");
    await w.waitPart("ExplorePanel", "_btnTower");
    // Out of sight two seconds, the portraits' pixels go.
    await page.waitForFunction((ps) => ps.every((p: string) => !(window as any).qvo.ResMgr._loadedSizes.has(p)), portraits, { timeout: 20_000 });
    const hold = await holdDownloads(portraits);

    await w.tap("ExplorePanel", "_btnTower");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("TowerEntrancePanel")?._sclEntrance?.getDataProvider?.().length === 3, null, { timeout: 10_000 });
    const elf = await page.evaluate(() =>
      (window as any).qvo.ViewMgr.getPanel("TowerEntrancePanel")
        ._sclEntrance.getDataProvider()
        .source.findIndex((e: any) => e.index === 0),
    );
    await w.tap({ panel: "TowerEntrancePanel", part: "_sclEntrance", cell: { index: elf }, sub: "_groupGoto" });
    await w.waitPart("TowerPanel", "_btnHeroHospital");
    await w.tap("TowerPanel", "_btnHeroHospital");
    await w.waitPart("HeroRecoveryPanel", "_listHero");
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("HeroRecoveryPanel")?._heroes ?? []).length === 2, null, { timeout: 10_000 });
    // Looked at a while: the still screen is drawn from the render cache by now.
    await w.settle(1500, "HeroRecoveryPanel");
    await drawnWithoutPixels(portraits);
    await expect.poll(hold.asked, { timeout: 10_000 }).toBe(portraits.length);
    expect((await drawn()).standIns.map(pathOf)).toEqual([]);
    await w.shot("2-recovery-portraits-on-their-way", 12);

    await hold.release();
    await drawnWithPixels(portraits);
    expect((await drawn()).standIns).toEqual([]);
    await w.settle(1500, "HeroRecoveryPanel");
    await w.shot("3-recovery-portraits", 12);
    await page.mouse.click(180, 620);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroRecoveryPanel"), null, { timeout: 5_000 });
  }, 120_000);

  it("the seven-day login's pop-up, then 主城 → 任务 → 每日任务 → the 30 chest: its pop-up's ribbon draws as nothing while it comes back, then as itself", async () => {
    const { page } = w;
    await backToTown(w);
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("IconPanel", "_listArea1");
    await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActAccumulativeLoginPage2", 20);
    await w.waitPart("ActAccumulativeLoginPage2", "_scrollListDay", 20_000);
    await w.tap({ panel: "ActAccumulativeLoginPage2", part: "_scrollListDay", cell: { index: 4 }, sub: "_labelDay" });
    await w.waitPart("RewardDrawPanel", "_imgTitle", 20_000);
    await page.waitForFunction((p) => (window as any).qvo.ResMgr._loadedSizes.has(p), RIBBON, { timeout: 20_000 });
    await w.settle(1500, "RewardDrawPanel");
    await w.shot("4-login-reward", 12);
    await w.tap("RewardDrawPanel", "_groupClose");
    await w.tap("ActPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel"), null, { timeout: 10_000 });
    // Out of sight two seconds, the ribbon's pixels go.
    await page.waitForFunction((p) => !(window as any).qvo.ResMgr._loadedSizes.has(p), RIBBON, { timeout: 20_000 });
    expect(await held(RIBBON)).toBe(false);
    const hold = await holdDownloads([RIBBON]);

    await w.waitPart("TipTaskPanel", "_btnTask");
    await w.tap("TipTaskPanel", "_btnTask");
    await w.waitPart("DailyTasksPage", "_scrollList", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("DailyTasksPage")?._boxes?.[0]?._box?.score === 30, null, { timeout: 10_000 });
    await w.settle(1000);
    await tapOnRoot(w, `q.ViewMgr.getPanel("DailyTasksPage")`, "p._boxes[0]");
    await w.waitPart("RewardDrawPanel", "_imgTitle", 20_000);
    await w.settle(1500, "RewardDrawPanel");
    await drawnWithoutPixels([RIBBON]);
    await expect.poll(hold.asked, { timeout: 10_000 }).toBe(1);
    expect((await drawn()).standIns.map(pathOf)).toEqual([]);
    await w.shot("5-chest-reward-ribbon-on-its-way", 12);

    await hold.release();
    await drawnWithPixels([RIBBON]);
    expect((await drawn()).standIns).toEqual([]);
    await w.settle(1500, "RewardDrawPanel");
    await w.shot("6-chest-reward", 12);
    expect(w.b.pageErrors).toEqual([]);
  }, 120_000);
});
