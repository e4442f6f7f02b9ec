// The home screens in Chromium for a returning player: the town with the bottom bar, the square with its
// buildings, icon areas, side buttons, top bar and a pushed marquee text, the explore hub and its tower list.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Rect, type Walk } from "./walk";

const overlaps = (a: Rect, b: Rect): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe("home screens in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("home", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("town with the bottom bar → home square with the marquee → explore hub → tower list", async () => {
    const { page, server, tap, waitPart } = w;
    const shot = (step: string) => w.shot(step, 20);
    await w.login("e2e_home");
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
    // Rows and the left column hold what fits on the screen; the rest of the icons wait in the right column, which scrolls.
    expect(state).toEqual({
      areas: [
        [30, 31, 56, 60],
        [20, 37, 46],
        [33, 34, 90, 91, 94, 7, 70, 92, 49, 83, 44, 48, 45, 140, 68, 142, 143, 36, 32, 150, 151, 152, 153],
        [100, 35, 141, 80],
      ],
      name: "小智",
      lamp: "欢迎回到主城，今天也要加油！",
      shop: "商 店",
    });
    await shot("2-square");
    // The chat strip shows with area 1 even without lines, clear of the building emblem above the bar;
    // the reminder strip has no row here and stays hidden; the tip bar leaves the building names readable.
    const strips = await page.evaluate(() => {
      const vm = (window as any).qvo.ViewMgr;
      return { chat: !!vm.getPanel("IconPanel")._groupChat.visible, reminder: !!vm.getPanel("ReminderPanel")?._groupReminder?.visible };
    });
    expect(strips).toEqual({ chat: true, reminder: false });
    const chat = (await w.rect({ panel: "IconPanel", part: "_groupChat" }))!;
    const eqm = (await w.rect({ panel: "HomePanel", part: "_btnEqmCompoundIcon" }))!;
    // The emblem sits in the upper two fifths of the building picture.
    expect(chat.y).toBeGreaterThanOrEqual(eqm.y + eqm.height * 0.4);
    const tip = (await w.rect({ panel: "TipTaskPanel", part: "_groupRoot" }))!;
    for (const name of ["_btnShop", "_btnGraduate", "_btnEvolutionPlace", "_btnDial", "_btnGuild"]) {
      const label = (await w.rect({ panel: "HomePanel", part: name }))!;
      expect(overlaps(label, tip), name).toBe(false);
    }

    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnTower");
    await w.settle(800);
    await shot("3-explore");
    await tap("ExplorePanel", "_btnTower");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("TowerEntrancePanel")?._sclEntrance?.getDataProvider?.().length === 3, null, { timeout: 10_000 });
    await shot("4-tower-list");

    await tap("TowerEntrancePanel", "_btnClose");
    await tap("ExplorePanel", "_btnArena");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")?._sclEntrance?.getDataProvider?.().length > 0, null, { timeout: 10_000 });
    await shot("5-venue-list");
    // Each card's description ends above its tip strip.
    const cards = await page.evaluate(() => {
      const list = (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")._sclEntrance;
      const view = list.getViewList?.() ?? list;
      return (view.getShownRenderers?.() ?? []).map((r: any) => ({
        des: String(r._labelDes.text),
        bottom: r._labelDes.y + r._labelDes.height,
        strip: r._imgTipsBg.visible ? r._imgTipsBg.y : Infinity,
      }));
    });
    expect(cards.length).toBeGreaterThan(0);
    for (const c of cards) expect(c.bottom, c.des).toBeLessThanOrEqual(c.strip);
    // The cards further down, each with its titled ribbon.
    await page.evaluate(() => {
      const list = (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")._sclEntrance;
      list.setAndScrollToIndex(list.getDataProvider().length - 1);
    });
    await w.settle(800);
    await shot("6-venue-list-end");
    expect(w.b.pageErrors).toEqual([]);
  });

  it("a picture name no resource table holds fails the walk, naming it; a path or an address that loads does not", async () => {
    const { page, b } = w;
    const show = (source: string) =>
      page.evaluate((s) => {
        (window as any).qvo.ViewMgr.getPanel("TopResourcePanel")._imgSys.source = s;
      }, source);
    const gather = async (ms: number) => {
      await page.waitForTimeout(ms);
      return b.takeUnexpectedErrors();
    };
    await gather(0);
    await show("resource/assets_qvo/smoke/smoke_creature.png");
    await show(new URL("resource/assets_qvo/smoke/smoke_panel.png", page.url()).href);
    await show("top_sys_png");
    expect(await gather(1000)).toEqual([]);

    await show("e2e_no_such_png");
    let errors = await gather(1000);
    for (let i = 0; i < 10 && !errors.some((l) => l.includes("e2e_no_such_png")); i++) errors.push(...(await gather(300)));
    expect(errors.filter((l) => l.startsWith("[error] image name in no resource table: e2e_no_such_png"))).toHaveLength(1);
    // The only other line is the failed try of the name as a path.
    expect(errors.filter((l) => !l.includes("image name in no resource table"))).toEqual([expect.stringMatching(/Failed to load resource.*\/e2e_no_such_png/)]);
    // Asked again, it is not reported again.
    await show("top_sys_png");
    await show("e2e_no_such_png");
    expect((await gather(1000)).filter((l) => l.includes("image name"))).toEqual([]);
    await show("top_sys_png");
  });
});
