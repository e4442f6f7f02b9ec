/*
 * Boots a client on a local scenario, drives the home screens by touch and reads the state of the
 * panels behind them. Each test goes through toHome, which keeps the client in a shared variable
 * so that afterEach can close it. Panels open and get their parts some time after a tap, so a step
 * first waits for the parts it will read or touch. Within a test the order counts: a tap starts
 * from the screen that the step before it left open.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { RedType } from "../../ui/RedTypeTree";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the tests so that afterEach can close the client even when a test fails halfway. It
 * goes back to null after closing, so a boot that throws leaves nothing old to be closed a second
 * time.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  // A pause of 200 ms before the next test boots its own client.
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Fails with a readable message when a part is missing, before tap is handed an empty value.
 */
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};
/**
 * Reads the ids from the list's data, in order, not from drawn cells, so rows scrolled out of view
 * count too. A list that is missing or has no data gives an empty array.
 */
const shownIds = (list: any): number[] => (list?.getDataProvider?.().source ?? []).map((r: { id: number }) => r.id);

async function toHome(scenario: string): Promise<BootedClient> {
  c = await bootToHome(loadScenario(join(scenarios, scenario + ".json")), "homescreen_" + scenario);
  return c;
}

describe("home screens over the real socket", () => {
  it("returning: the bar over the town, the square with its icon areas and marquee, the hub and its tower list", async () => {
    const b = await toHome("returning");
    // Being open is not enough: the button must also have a width before it can be checked and
    // tapped.
    await b.untilShown(() => isOpen("BottomPanel") && panel("BottomPanel")?._btnHome?.width > 0, "the bottom bar");
    const bar = panel("BottomPanel");
    expect(isOpen("BuildingPanel")).toBe(true);
    // Every bottom system is open for this player: nothing is grey.
    for (const btn of ["_btnHome", "_btnHero", "_btnBag", "_btnExplore"]) expect(bar[btn].filters ?? null, btn).toBeNull();

    tap(hit(bar._btnHome));
    // The square is made of several panels, and the checks below read parts of three of them, so
    // one part of each must be on the stage first.
    await b.untilShown(
      () => isOpen("HomePanel") && !!panel("IconPanel")?._listArea1?.stage && !!panel("TopResourcePanel")?._labelRoleName?.stage && !!panel("HomePanel")?._btnShop?.stage,
      "the square",
    );
    expect(isOpen("BuildingPanel")).toBe(false);
    expect(bar._selectBtn).toBe(bar._btnHome);
    expect(qvo.MainPanelModel!.getModePanel()).toBe("HomePanel");
    const icons = panel("IconPanel");
    // Rows and the left column hold what fits on the screen; the rest wait in the right column, which scrolls.
    expect(shownIds(icons._listArea1)).toEqual([30, 31, 56, 60]);
    expect(shownIds(icons._listArea2)).toEqual([20, 37, 46]);
    expect(shownIds(icons._listArea3)).toEqual([33, 34, 90, 91, 94, 7, 70, 92, 49, 83, 44, 48, 45, 140, 68, 142, 143, 36, 32, 150, 151, 152, 153]);
    expect(shownIds(icons._listArea4)).toEqual([100, 35, 141, 80]);
    expect(panel("TopResourcePanel")._labelRoleName.text).toBe("小智");
    expect(panel("TopResourcePanel")._labelCoinNum.text).toBe("20000");
    const home = panel("HomePanel");
    expect(home._btnShop.label).toBe("商 店");
    expect(home._btnShopIcon.isExtraVisible()).toBe(false);

    b.server.push(MsgType.BROADCAST, { type: 1, content: "欢迎来到主城" });
    await b.until(() => !!panel("BroadcastPanel")?._groupLamp?.visible, "the marquee", 4000);
    expect(panel("BroadcastPanel")._labelLamp.text).toBe("欢迎来到主城");
    expect(panel("BroadcastPanel")._groupLamp.y).toBe(97);

    tap(hit(bar._btnExplore));
    await b.untilShown(() => isOpen("ExplorePanel") && panel("ExplorePanel")?._btnTower?.width > 0, "the hub");
    expect(isOpen("HomePanel")).toBe(false);
    // The icons leave with the square, while the scene and the resource bar stay up for the hub.
    expect([isOpen("IconPanel"), isOpen("ScenePanel"), isOpen("TopResourcePanel")]).toEqual([false, true, true]);
    // The same marquee group stood at 97 over the square, so its height follows the screen that is
    // open.
    expect(panel("BroadcastPanel")._groupLamp.y).toBe(40);
    tap(hit(panel("ExplorePanel")._btnTower));
    await b.untilShown(() => !!panel("TowerEntrancePanel")?._sclEntrance?.stage && isOpen("TopResourcePanel2"), "the tower list");
    const rows = panel("TowerEntrancePanel")
      ._sclEntrance.getDataProvider()
      .source.map((r: { index: number }) => r.index);
    // The entry always sets hideSystem: elf tower, sky pillar and race tower.
    expect(rows).toEqual([0, 6, 1]);
  });

  it("new player: the locked hero button is grey and its tap shows the main-line hint and opens nothing", async () => {
    const b = await toHome("new-player");
    await b.untilShown(() => isOpen("BottomPanel") && panel("BottomPanel")?._btnHero?.width > 0, "the bottom bar");
    const bar = panel("BottomPanel");
    expect(bar._btnHero.filters?.length ?? 0).toBeGreaterThan(0);
    // The false asks for the lock state without showing the hint.
    expect(qvo.MainPanelModel!.isBottomBtnLock(48, false)).toBe(true);
    tap(hit(bar._btnHero));
    // Lets time pass before the check that nothing opened; checked at once, it could pass just
    // because a panel had not opened yet.
    b.clock.advance(100);
    expect(isOpen("HeroEntrancePanel")).toBe(false);
  });
  it("demo: a visit to the square binds every icon's badge to a node that is there; a badge set later lights its icon", async () => {
    const b = await toHome("demo");
    const warned: string[] = [];
    // The real method is bound before the spy replaces it, so the spy can pass warnings on without
    // calling itself. The spy is in place before the square is visited, so warnings raised while
    // its icons bind are caught.
    const warn = Logger.warn.bind(Logger);
    vi.spyOn(Logger, "warn").mockImplementation((...a: unknown[]) => {
      if (String(a[0]).startsWith("[RedMgr")) warned.push(a.map(String).join(" "));
      warn(...a);
    });
    // The login pop-ups first: the new-system notice over the sign-in, each closed by its button.
    for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
      await b.untilShown(() => isOpen(key) && panel(key)?._btnClose?.width > 0, key);
      tap(hit(panel(key)._btnClose));
      await b.until(() => !isOpen(key), key + " closed");
    }
    await b.untilShown(() => isOpen("BottomPanel") && panel("BottomPanel")?._btnHome?.width > 0, "the bottom bar");
    tap(hit(panel("BottomPanel")._btnHome));
    await b.untilShown(() => isOpen("HomePanel") && !!panel("IconPanel")?._listArea3?.stage, "the square");
    const icons = panel("IconPanel");
    // Searches the cells the third list holds at this moment, so it gives null until the icon's
    // cell exists. It searches anew on each call and keeps no reference to a cell.
    const cell = (id: number): any => {
      const view = icons._listArea3;
      for (let i = 0; i < view.numChildren; i++) if (view.getChildAt(i).rec?.id === id) return view.getChildAt(i);
      return null;
    };
    await b.untilShown(() => !!cell(33)?._imgRed, "the gift icon drawn");
    // Read after the icon is drawn, so that warnings from the drawing are already in the list.
    expect(warned).toEqual([]);
    // Icon 33 (listed in the home-icon red table, no activity) shows its node's badge once something sets it.
    expect(cell(33)._imgRed.visible).toBe(false);
    // Nothing is bound or redrawn between this call and the next check: the value reaches the
    // badge at once through the binding made when the square opened.
    qvo.RedMgr!.setDynamicNodeRedValue(RedType.HomeIcon, 33, true);
    expect(cell(33)._imgRed.visible).toBe(true);
  });
});
