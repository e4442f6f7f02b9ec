// The park in Chromium: the returning player sends three heroes on a park search, watches the count-down and
// gets the reward pop-up; then opens the advanced park's map with its markers and teams, sends five heroes on a
// tour of the idle area (its marker turns to touring) and opens the events on the raid tab.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { startWalk, tapPickerHero, type Walk } from "./walk";

// One login serves all the tests, and they run in order: the idle area and the events both start
// from the map panel that the park_plus test leaves open.
describe("the park in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("park", "returning");
    await w.login("e2e_park");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  // A panel or part that does not exist yet reads as an empty string instead of throwing, so a
  // poll on it simply tries again.
  const text = (panel: string, part: string) => w.page.evaluate(([p, l]) => String((window as any).qvo.ViewMgr.getPanel(p)?.[l as string]?.text ?? ""), [panel, part] as const);
  // The condition is a string evaluated inside the page. It cannot see variables of the test, so
  // every value it compares with has to be written into it.
  const until = (fn: string, timeout = 15_000) => w.page.waitForFunction(fn, null, { timeout });
  const redirect = (key: string) => w.page.evaluate((k) => (window as any).qvo.redirect.open(k), key);

  it("redirect park: three heroes go out, the count-down runs, the reward pop-up shows", async () => {
    await redirect("park");
    await w.waitPart("ParkPanel", "_btnGo");
    await until(`window.qvo.ViewMgr.getPanel("ParkPanel")._labelAreaStageName.text === "【翠绿森林】  林间小径"`);
    expect(await text("ParkPanel", "_labelCostTime")).toBe("公园冒险时间：00:30:00");
    // Until the picker has been built the chain of optional reads ends in an empty list, whose
    // length 0 keeps the wait going.
    await until(`(window.qvo.hero?.HeroSelectComponent?._listHero?.getShownRenderers?.() ?? []).length >= 3`);
    await w.page.waitForTimeout(500);
    for (const uid of [100030, 100006, 100001]) await tapPickerHero(w, uid);
    // The party must be complete before the button is tapped, since the request checked below has
    // to carry all three heroes.
    await until(`window.qvo.hero.HeroSelectComponent.getSelectedItems().length === 3`);
    await w.shot("1-party", 12);
    await w.tap("ParkPanel", "_btnGo");
    // The same label showed the cost in time before the start, so its new prefix is the sign that
    // the search is running.
    await until(`window.qvo.ViewMgr.getPanel("ParkPanel")._labelCostTime.text.startsWith("冒险中")`);
    // The heroes were tapped as 100030, 100006, 100001, but the request lists them in ascending
    // order. Comparing the whole list also proves that one tap sent one request.
    expect(w.server.sent(MsgType.PARK_START_SEARCH).map((m) => m.record)).toEqual([{ hero_uid_list: [100001, 100006, 100030] }]);
    // The countdown runs: its label moves on from what it read first.
    const first = await text("ParkPanel", "_labelCostTime");
    await expect.poll(() => text("ParkPanel", "_labelCostTime"), { timeout: 10_000 }).not.toBe(first);
    await w.shot("2-countdown", 12);
    // No tap leads to this pop-up: it opens by itself while the park panel is still up, hence the
    // longer wait.
    await until(`window.qvo.ViewMgr.isOpen("ParkRewardPanel")`, 20_000);
    await w.waitPart("ParkRewardPanel", "_btnConfirm");
    await expect.poll(() => text("ParkRewardPanel", "_labelTitleTips"), { timeout: 10_000 }).toBe("好运降临，找到了宝藏");
    await w.shot("3-reward", 12);
    await w.tap("ParkRewardPanel", "_btnConfirm");
    await w.tap("ParkPanel", "_btnClose");
    await until(`!window.qvo.ViewMgr.isOpen("ParkPanel")`);
  });

  it("redirect park_plus: the map with its markers and teams", async () => {
    await redirect("park_plus");
    await w.waitPart("ParkPlusPanel", "_listTeam");
    // Joining the six states gives one string to compare, so the number of markers and their order
    // are checked together. The first marker starts at 3, and the next test waits for it to become
    // 4.
    await until(`window.qvo.ViewMgr.getPanel("ParkPlusPanel")._targets.map((t) => t.currentState).join() === "3,4,5,1,1,1"`);
    await until(`window.qvo.ViewMgr.getPanel("ParkPlusPanel")._listTeam.numChildren === 3`);
    await w.settle(1000);
    await w.shot("4-map", 12);
  });

  it("the idle area: five heroes go on a tour and its marker turns to touring", async () => {
    await w.tap("ParkPlusPanel", "_target0");
    await w.waitPart("ParkPlusTourPanel", "_btnTour");
    await until(`(window.qvo.hero?.HeroSelectComponent?._listHero?.getShownRenderers?.() ?? []).length >= 3`);
    await w.page.waitForTimeout(500);
    const uids = [100030, 100006, 100001, 100002, 100003];
    // The fourth and fifth heroes, 100002 and 100003, are tapped with the extra flag set; the
    // first three go without it.
    for (const [i, uid] of uids.entries()) await tapPickerHero(w, uid, i >= 3);
    await until(`window.qvo.hero.HeroSelectComponent.getSelectedItems().length === 5`);
    await w.shot("5-tour", 12);
    await w.tap("ParkPlusTourPanel", "_btnTour");
    await until(`window.qvo.ViewMgr.getPanel("ParkPlusPanel")._targets[0].currentState === "4"`);
    // Again the ids arrive sorted and not in tapping order. The two other hero lists must be
    // present and empty, because toEqual compares the whole record.
    expect(w.server.sent(MsgType.PARK2_AREA_SEARCH).map((m) => m.record)).toEqual([{ area_id: 1, hero_list: [100001, 100002, 100003, 100006, 100030], vip_hero_list: [], friend_hero_list: [] }]);
    // The tour panel stays open after the request, so the player puts it away with a tap on the
    // ground below it.
    await tapGroundBelow(w, "ParkPlusTourPanel");
    await until(`!window.qvo.ViewMgr.isOpen("ParkPlusTourPanel")`);
  });

  it("the events on the raid tab", async () => {
    await w.tap("ParkPlusPanel", "_btnEvents");
    await w.waitPart("ParkPlusEventsPanel", "_tab");
    // The open check comes first, so the list is not read before the page exists.
    await until(`window.qvo.ViewMgr.isOpen("ParkPlusRocketPage") && window.qvo.ViewMgr.getPanel("ParkPlusRocketPage")._listRocket.numChildren === 2`);
    await w.settle(1000);
    await w.shot("6-raids", 12);
  });
});
