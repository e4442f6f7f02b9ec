// A returning player opens the gym by its icon in the square's right column: the entry banner, then the map with the
// curator current; fights the curator (line-up → fight → result → close): the stamp, then the second gym; then the elite
// four, by its icon below: its area entry, then the second opponent's card, the locks and the time left.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy } from "./leave";
import { skipFight } from "./session";
import { openColumnIcon, startWalk, tapPickerHero, type Walk } from "./walk";

// Both tests share one walk: the first logs in, and closes the gym's map at its end so that the
// second can reach the icon column again.
describe("gym challenge and elite four in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("gym", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  const gymLabels = () =>
    w.page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("GymChallengePanel");
      // One entry for each position on the map: `cur` follows the visible challenge button and
      // `done` the visible stamp. The double negation turns a missing part into false, so that the
      // comparison sees plain booleans.
      const items = p._mapView._items.map((i: any) => ({ dun: i.posData.dun_id, cur: !!i._groupBtn?.visible, done: !!i._imgFinished?.visible }));
      return { area: String(p._labelAreaName.text), gym: String(p._labelGymName.text), items };
    });

  /**
   * Notes, on every frame of the game's own loop, whether the banner's part is drawn: the banner closes itself
   * after about a second, which a page starved of frames can pass between two looks from outside.
   */
  const watchBanner = (panel: string, part: string) =>
    w.page.evaluate(
      ([k, p]) => {
        const q = (window as any).qvo;
        // Cleared on each call; otherwise the gym's banner, seen in the first test, would answer
        // for the elite four's in the second.
        (window as any).__bannerSeen = false;
        const look = (): void => {
          const o = q.ViewMgr.getPanel(k)?.[p as string];
          // An open panel isn't enough: the part must also be on the stage and have a width before
          // it counts as drawn.
          if (q.ViewMgr.isOpen(k) && o?.stage && o.width > 0) {
            (window as any).__bannerSeen = true;
            // Stops looking after the first sighting. The pair of arguments is the same as the one
            // it was added with.
            q.EnterFrameMgr.removeEnterFrame(look, null);
          }
        };
        q.EnterFrameMgr.addEnterFrame(look, null);
      },
      [panel, part] as const,
    );
  // Waits for the flag and not for the banner, so it still succeeds when the banner has closed in
  // the meantime.
  const bannerSeen = () => w.page.waitForFunction(() => (window as any).__bannerSeen === true, null, { timeout: 10_000 });

  /** The challenge button of a position, found the way the tutorial finds it. */
  const tapPosition = async (dun: number) => {
    const r = await w.page.evaluate((d) => {
      const q = (window as any).qvo;
      // The map's children are named after their dungeon id, so the number is turned into a string
      // to look one up.
      const btn = q.ViewMgr.getPanel("GymChallengePanel").getChild(String(d));
      const stage = q.StageMgr.stage;
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      if (!btn?.stage) return null;
      const b = btn.getTransformedBounds(null);
      // Turns the button's centre from stage units into page pixels. With a canvas 540 wide at
      // left 100 and a stage 1080 wide, a button at x 300 with width 40 has its centre at 320,
      // which gives 100 + 320 × 0.5 = 260.
      return { x: c.left + (b.x + b.width / 2) * (c.width / stage.stageWidth), y: c.top + (b.y + b.height / 2) * (c.height / stage.stageHeight) };
    }, dun);
    // The result is null when the button is missing or not on the stage. Failing here names the
    // position, and it is what allows the `!` in the click below.
    expect(r, `position ${dun}`).not.toBeNull();
    await w.page.mouse.click(r!.x, r!.y);
    await w.page.waitForTimeout(300);
  };

  it("the gym: entry banner, the curator current, a won fight stamps it and the next gym follows", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_gym");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
    // The watch has to be set before the icon is tapped, or a short banner could come and go
    // unseen.
    await watchBanner("GymChallengeEnterPanel", "_labelGymNameShow");
    await openColumnIcon(w, 151);
    await bannerSeen();
    // The picture is optional: the banner may have closed by now, and having been seen once is all
    // the test asks of it.
    if (await w.isOpen("GymChallengeEnterPanel")) await page.screenshot({ path: `${import.meta.dirname}/out/gym-0-entry.png` });
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("GymChallengeEnterPanel"), null, { timeout: 10_000 });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("GymChallengePanel")?.getChild("700103")?.visible, null, { timeout: 10_000 });
    expect(await gymLabels()).toEqual({
      area: "东原",
      gym: "岩岭管理局",
      items: [
        { dun: 700101, cur: false, done: true },
        { dun: 700102, cur: false, done: true },
        { dun: 700103, cur: true, done: false },
      ],
    });
    await shot("1-map", 20);

    await page.evaluate(() => {
      // Collects the events that end a fight. The listener is set before the fight starts so that
      // none is missed, and the list lives on `window` so that a later wait can read it.
      (window as any).__ends = [];
      (window as any).qvo.Notify.addEventListener("DUN_END_CLOSE", (e: any) => (window as any).__ends.push(e.data));
    });
    await tapPosition(700103);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanel")?.visible, null, { timeout: 20_000 });
    await w.waitPart("LineupPanel", "_btnFight");
    // The gym's line-up type starts empty: seat the first hero of the strip, then fight.
    const uid = await page.evaluate(() => (window as any).qvo.hero.HeroSelectComponent.getSortItemsCur().map((h: any) => h.uid)[0]);
    await tapPickerHero(w, uid);
    await w.tap("LineupPanel", "_btnFight");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 30_000 });
    await skipFight(w, "FightBalanceCommonPanel");
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    await page.waitForTimeout(600);
    await w.tap("FightBalanceCommonPanel", "_btnConfirm");
    // Any event with dunType 7 will do, so others arriving before or after it don't disturb the
    // wait.
    await page.waitForFunction(() => (window as any).__ends.some((e: any) => e.dunType === 7), null, { timeout: 10_000 });
    // The stamp on the curator, then the map of gym 2.
    await page.waitForFunction(() => String((window as any).qvo.ViewMgr.getPanel("GymChallengePanel")._labelGymName.text) === "潮汐管理局", null, { timeout: 15_000 });
    expect(server.received.filter((m) => m.id === MsgType.DUN_TAOIST_MSG).length).toBeGreaterThanOrEqual(1);
    // A fresh gym: its first position is the current one and none carries a stamp, unlike the
    // first gym, where two were already done.
    expect(await gymLabels()).toEqual({
      area: "东原",
      gym: "潮汐管理局",
      items: [
        { dun: 700401, cur: true, done: false },
        { dun: 700402, cur: false, done: false },
        { dun: 700403, cur: false, done: false },
      ],
    });
    expect(await page.evaluate(() => String((window as any).qvo.ViewMgr.getPanel("GymChallengePanel")._labelMedalNum.text))).toBe("（1/2）");
    await shot("2-gym-2", 20);
    await leaveBy(w, "GymChallengePanel");
  });

  it("the elite four: the area entry, then the second opponent's card, its locks and the time left", async () => {
    const { page, shot } = w;
    await watchBanner("EliteFourChallengeEnterPanel", "_imgAreaIconShow");
    await openColumnIcon(w, 152);
    await bannerSeen();
    // The optional chaining lets the wait begin while the panel doesn't exist yet; the title shows
    // that it has been filled.
    await page.waitForFunction(() => String((window as any).qvo.ViewMgr.getPanel("EliteFourChallengePanel")?._labelName?.text) === "四天王-东原", null, { timeout: 10_000 });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("EliteFourChallengePanel")._groupTime.visible, null, { timeout: 5_000 });
    const state = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("EliteFourChallengePanel");
      return {
        card: String(p._imgCard.source),
        locks: [0, 1, 2, 3].map((k) => !!p._groupLock.getChildAt(k).visible),
        time: String(p._lbRemainTimes.text),
        record: String(p._labelRecord.text),
      };
    });
    expect(state.card).toBe("resource/assets/icon/dun/eliteFour/ef_2.png");
    expect(state.locks).toEqual([false, false, true, true]);
    // The clock keeps running, so only its shape and range are checked: 23:59:58 and 24:00:00
    // pass, while 22:59:59 fails.
    expect(state.time).toMatch(/^2[34]:\d\d:\d\d$/);
    expect(state.record).toBe("最高记录：东原地区-东原-冰雪天王");
    await shot("3-elite-four", 20);
  });
});
