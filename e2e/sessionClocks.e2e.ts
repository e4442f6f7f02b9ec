// The returning player's clocks in one login, with no reload: each countdown read at two openings a few seconds
// apart shows those seconds less (the server keeps the end it first sent), the make-up login and the egg house
// count down from a real end, and the dream trial's clear time stays the date it was; then the showcase login page
// claims a day from its reward cell and another from its 可领取 mark, and both stay claimed when it opens again.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { backToTown } from "./session";
import { atRest, rewardItems, startWalk, tapTab, tapVenueCard, toasts, watchToasts, type Walk } from "./walk";

/**
 * The seconds a countdown label shows, wherever in its text: "3天 23:59:57" (days, then hours), "00:59:56"
 * (hours, minutes, seconds), "23:41" (minutes and seconds); null when the text holds none.
 */
export function countdownSeconds(text: string): number | null {
  const m = /(?:(\d+)天\s*)?(\d+):(\d\d)(?::(\d\d))?/.exec(text);
  if (!m) return null;
  const [, d, a, b, c] = m;
  const [h, min, s] = c === undefined ? [0, Number(a), Number(b)] : [Number(a), Number(b), Number(c)];
  return Number(d ?? 0) * 86400 + h * 3600 + min * 60 + s;
}

/** A label named by its panel and the parts down to it. */
type LabelPath = readonly [panel: string, ...parts: string[]];

/** A countdown as read: its text and the page's server clock in seconds as it showed. */
type Reading = { text: string; at: number };

describe("the returning player's clocks in Chromium, in one login", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("session-clocks", "returning");
    await w.login("e2e_clocks");
  });
  afterAll(async () => {
    await w?.close();
  });

  /** The label's text now, empty while it is not on the stage. */
  const labelText = (path: LabelPath) =>
    w.page.evaluate(([panel, ...parts]) => {
      let o = (window as any).qvo.ViewMgr.getPanel(panel);
      for (const p of parts) o = o?.[p];
      return o?.stage ? String(o.text ?? "") : "";
    }, path);

  /**
   * The label's text in the first frame it differs from `was` (and is shown), with the page's server clock then:
   * the clock the countdowns are counted on, which a page that lags moves on later than the wall clock.
   */
  const changeOf = (path: LabelPath, was: string): Promise<Reading> =>
    w.page
      .waitForFunction(
        ([path, was]) => {
          const [panel, ...parts] = path;
          let o = (window as any).qvo.ViewMgr.getPanel(panel);
          for (const p of parts) o = o?.[p];
          const text = o?.stage ? String(o.text ?? "") : "";
          return text && text !== was ? { text, at: Number((window as any).qvo.GameTime.getServerTimeStamp()) } : null;
        },
        [path, was] as const,
        { polling: "raf", timeout: 10_000 },
      )
      .then((h) => h.jsonValue() as Promise<Reading>);

  /**
   * The label read in the frame its countdown next moves: a countdown redrawn on the second's tick, so two such
   * readings lie whole seconds apart on the page's server clock.
   */
  const nextReading = async (path: LabelPath): Promise<Reading> => changeOf(path, (await changeOf(path, "")).text);

  /** The page's server clock, in seconds. */
  const serverNow = () => w.page.evaluate(() => Number((window as any).qvo.GameTime.getServerTimeStamp()));
  /** Waits until the page's server clock has gone `seconds` past `from`. */
  const serverPast = (from: number, seconds: number) =>
    w.page.waitForFunction(([from, s]) => (window as any).qvo.GameTime.getServerTimeStamp() >= from + s, [from, seconds] as const, { timeout: 30_000 });

  const explore = async (button: string): Promise<void> => {
    await backToTown(w);
    await w.tap("BottomPanel", "_btnExplore");
    await w.waitPart("ExplorePanel", button);
    await w.tap("ExplorePanel", button);
  };

  /** The screens that count down to an end the server sent, each with the way a player opens it. */
  const SCREENS: [string, LabelPath, () => Promise<void>][] = [
    [
      "七日狂欢",
      ["ActSevenDaysPanel", "_lbRemainTimes"],
      async () => {
        await backToTown(w);
        await w.tap("BottomPanel", "_btnHome");
        await w.waitPart("IconPanel", "_listArea1");
        await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 60 } });
        await w.waitPart("ActSevenDaysPanel", "_lbRemainTimes", 20_000);
      },
    ],
    [
      "the world boss",
      ["WorldBossPanel", "_labelFinishTime"],
      async () => {
        await explore("_btnWorldBoss");
        await w.waitPart("WorldBossPanel", "_labelFinishTime", 20_000);
      },
    ],
    [
      "the world tournament",
      ["WorldTournamentEntrancePanel", "_labelStage4Tips"],
      async () => {
        await explore("_btnArena");
        await tapVenueCard(w, "WorldTournamentEntrancePanel");
        await w.waitPart("WorldTournamentEntrancePanel", "_labelStage4Tips", 20_000);
      },
    ],
    [
      "the maze",
      ["MazePanel", "_labelTime"],
      async () => {
        await explore("_btnMaze");
        await w.waitPart("MazePanel", "_labelTime", 20_000);
      },
    ],
    [
      "the dream trial's chapter 2 grade",
      ["CelesticaTrialChapterPanel", "_chapeter2", "_labelScoreDecrease"],
      async () => {
        await explore("_btnCelesticaTrial");
        await w.waitPart("CelesticaTrialEntrancePanel", "_slistEntrance");
        await w.tap({ panel: "CelesticaTrialEntrancePanel", part: "_slistEntrance", cell: { index: 0 } });
        await w.waitPart("CelesticaTrialChapterPanel", "_chapeter2", 20_000);
      },
    ],
  ];

  /**
   * The second reading shows the first less the seconds between them, within a second: a heartbeat sets the clock
   * again, and may do so between the tick that drew the label and the frame it is read in.
   */
  const expectRunsDown = (first: Reading, second: Reading): void => {
    const [a, b] = [countdownSeconds(first.text), countdownSeconds(second.text)];
    expect(a, first.text).not.toBeNull();
    expect(b, second.text).not.toBeNull();
    const passed = second.at - first.at;
    expect(Math.abs(a! - passed - b!), `${first.text} then ${second.text}, ${passed} s apart`).toBeLessThanOrEqual(1);
  };

  /** Shuts a pop-up that closes on a tap beside its frame, by such a tap. */
  const tapBeside = async (panel: string): Promise<void> => {
    const frame = (await w.rect({ panel, part: "_groupMain" }))!;
    await w.page.mouse.click(frame.x + frame.width / 2, frame.y / 2);
    await w.page.waitForFunction((k) => !(window as any).qvo.ViewMgr.isOpen(k), panel, { timeout: 5_000 });
  };

  /** Leaves the screen on top (the tournament by the X of its frame), then to the town. */
  const leave = async (): Promise<void> => {
    if (await w.isOpen("WorldTournamentEntrancePanel")) {
      await w.tap("WorldTournamentEntrancePanel", "_btnClose");
      await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("WorldTournamentEntrancePanel"), null, { timeout: 5_000 });
    }
    await backToTown(w);
  };

  it.each(SCREENS)(
    "%s: opened again a few seconds later, its countdown shows those seconds less",
    async (what, label, open) => {
      await open();
      const first = await nextReading(label);
      const from = await serverNow();
      await w.shot(`${what}-1`, 8);
      await leave();
      await serverPast(from, 3);
      await open();
      const second = await nextReading(label);
      await w.shot(`${what}-2`, 8);
      await leave();
      expect(second.at - first.at).toBeGreaterThanOrEqual(3);
      expectRunsDown(first, second);
    },
    120_000,
  );

  it("补签登录 and the egg house count down from an end ahead", async () => {
    await backToTown(w);
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("IconPanel", "_listArea1");
    await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActAccumulativeLoginPage3", 20);
    await w.waitPart("ActAccumulativeLoginPage3", "_lbRemainTimes", 20_000);
    const login = ["ActAccumulativeLoginPage3", "_lbRemainTimes"] as const;
    const l1 = await nextReading(login);
    expect(countdownSeconds(l1.text)).toBeGreaterThan(0);
    expectRunsDown(l1, await nextReading(login));
    await w.shot("resign-login", 8);

    // The egg house stands at the town's edge: the town hall's overview takes the map there.
    await backToTown(w);
    await w.tap("BuildingTopResourcePanel", "_groupTown");
    await w.waitPart("BuildingTownPanel", "_tab", 10_000);
    await tapTab(w, "BuildingTownPanel", "BuildingTownLookupPage");
    await w.waitPart("BuildingTownLookupPage", "_listItem", 10_000);
    const go = { panel: "BuildingTownLookupPage", part: "_listItem", cell: { field: "land", value: 126 }, sub: "_btnGo" };
    for (let i = 0; i < 6; i++) {
      const [r, list] = [await w.rect(go), (await w.rect({ panel: "BuildingTownLookupPage", part: "_listItem" }))!];
      if (r && r.width > 0 && r.y + r.height <= list.y + list.height) break;
      await w.page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.8);
      await w.page.mouse.down();
      await w.page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.3, { steps: 10 });
      await w.page.waitForTimeout(200);
      await w.page.mouse.up();
      await atRest(w, { panel: "BuildingTownLookupPage", part: "_listItem" });
    }
    await w.tap(go);
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BuildingTownPanel"), null, { timeout: 10_000 });
    const egg = await atRest(w, { find: "q.ViewMgr.getPanel('BuildingPanel')._items.get(126)._labelName" }, { reach: false });
    await w.page.mouse.click(egg.x, egg.y);
    await w.waitPart("EggNewPanel", "_labelTime", 20_000);
    const eggLabel = ["EggNewPanel", "_labelTime"] as const;
    const e1 = await nextReading(eggLabel);
    expect(countdownSeconds(e1.text)).toBeGreaterThan(0);
    expectRunsDown(e1, await nextReading(eggLabel));
    await w.shot("egg-house", 8);
  }, 120_000);

  it("the dream trial's chapter 1 was cleared two days ago: its clear time reads the same date at a second opening", async () => {
    const chest = async (): Promise<string> => {
      await explore("_btnCelesticaTrial");
      await w.waitPart("CelesticaTrialEntrancePanel", "_slistEntrance");
      await w.tap({ panel: "CelesticaTrialEntrancePanel", part: "_slistEntrance", cell: { index: 0 } });
      await w.waitPart("CelesticaTrialChapterPanel", "_chapeter1", 20_000);
      const at = await atRest(w, { find: "q.ViewMgr.getPanel('CelesticaTrialChapterPanel')._chapeter1._imgReward" });
      await w.page.mouse.click(at.x, at.y);
      await w.waitPart("CelesticaTrialRewardPanel", "_labelPassTime", 10_000);
      await expect.poll(() => labelText(["CelesticaTrialRewardPanel", "_labelPassTime"]), { timeout: 10_000 }).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      return labelText(["CelesticaTrialRewardPanel", "_labelPassTime"]);
    };
    const first = await chest();
    const from = await serverNow();
    await w.shot("dream-pass-1", 8);
    await backToTown(w);
    await serverPast(from, 3);
    expect(await chest()).toBe(first);
    // Two days and an hour before the login, on the page's clock.
    const passed = await w.page.evaluate((t) => {
      const [d, h] = t.split(" ");
      const [y, mo, da] = d!.split("-").map(Number);
      const [hh, mm, ss] = h!.split(":").map(Number);
      return new Date(y!, mo! - 1, da, hh, mm, ss).getTime() / 1000;
    }, first);
    expect(from - passed).toBeGreaterThanOrEqual(176_400);
    await w.shot("dream-pass-2", 8);
    await backToTown(w);
  }, 120_000);

  /** Each shown day of the showcase login page: its label, and which of its marks show. */
  const loginDays = () =>
    w.page.evaluate(() => {
      const out: Record<string, string> = {};
      const list = (window as any).qvo.ViewMgr.getPanel("ActH5AccumulativeLoginPage2")?._listLogin;
      for (const r of list ? (window as any).__walkCells(list) : []) {
        const on = (p: any) => !!p?.visible;
        const marks = [on(r._imgCanDraw) && "可领取", on(r._imgIsDraw) && "已领取", on(r._imgReSign) && "可补领", on(r._imgMask) && "暗"].filter(Boolean);
        if (r.data) out[String(r._labelDesc?.text)] = marks.join(" ");
      }
      return out;
    });

  /** From the town: the square's activity icon, the hub, the showcase login tab with its days drawn. */
  const openLoginPage = async (): Promise<void> => {
    await backToTown(w);
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("IconPanel", "_listArea1");
    await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActH5AccumulativeLoginPage2", 20);
    await w.waitPart("ActH5AccumulativeLoginPage2", "_listLogin", 20_000);
    await expect.poll(async () => Object.keys(await loginDays()).length, { timeout: 10_000 }).toBe(6);
    await w.settle(800, "ActH5AccumulativeLoginPage2");
  };

  /**
   * Closes what a claim's tap opened: the preview of the item under the finger (a tap on a day's reward cell opens
   * it too, over the rest) and the reward pop-up under it.
   */
  const closeReward = async (): Promise<void> => {
    if (await w.isOpen("RedirectItemDetailPanel")) {
      await w.settle(600, "RedirectItemDetailPanel");
      await tapBeside("RedirectItemDetailPanel");
    }
    await w.settle(600, "RewardDrawPanel");
    await w.tap("RewardDrawPanel", "_groupClose");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
  };

  it("七日好礼: day 2 claimed from its reward cell and day 4 from its 可领取 mark, each its reward shown, and both still claimed when the page opens again", async () => {
    const { server } = w;
    const page = "ActH5AccumulativeLoginPage2";
    const draws = () => server.received.filter((m) => m.id === MsgType.ACT_H5_LOGIN_COUNT_DRAW).map((m) => m.record);
    /** The coins and diamonds the hub's item bar shows. */
    const purse = () =>
      w.page.evaluate(() => {
        const bar = (window as any).qvo.ViewMgr.getPanel("TopResourcePanel2");
        return [Number(bar?._labelItem1?.text), Number(bar?._labelItem2?.text)];
      });
    await openLoginPage();
    expect(await loginDays()).toEqual({ 第1天: "已领取 暗", 第2天: "可领取", 第3天: "可补领 暗", 第4天: "可领取", 第5天: "", 第6天: "" });
    await expect.poll(async () => (await purse()).every((n) => n > 0), { timeout: 10_000 }).toBe(true);
    const [coins, diamonds] = await purse();
    await w.shot("login-1", 12);

    // Day 2: 8000 coins, claimed by a tap on its reward cell.
    await w.tap({ panel: page, part: "_listLogin", cell: { index: 1 }, sub: "_itemGrid" });
    await expect.poll(draws, { timeout: 10_000 }).toEqual([{ uid: 705, day: 2, kind: 1 }]);
    await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
    expect(await rewardItems(w, 1)).toEqual([[1, 8000]]);
    await w.shot("login-2-reward", 12);
    await closeReward();
    await expect.poll(async () => (await loginDays())["第2天"], { timeout: 10_000 }).toBe("已领取 暗");
    expect(await purse()).toEqual([coins! + 8000, diamonds]);

    // Day 4: 80 diamonds, claimed by a tap on its 可领取.
    await w.tap({ panel: page, part: "_listLogin", cell: { index: 3 }, sub: "_imgCanDraw" });
    await expect.poll(draws, { timeout: 10_000 }).toEqual([
      { uid: 705, day: 2, kind: 1 },
      { uid: 705, day: 4, kind: 1 },
    ]);
    await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
    expect(await rewardItems(w, 1)).toEqual([[2, 80]]);
    await closeReward();
    await expect.poll(loginDays, { timeout: 10_000 }).toEqual({ 第1天: "已领取 暗", 第2天: "已领取 暗", 第3天: "可补领 暗", 第4天: "已领取 暗", 第5天: "", 第6天: "" });
    expect(await purse()).toEqual([coins! + 8000, diamonds! + 80]);

    // Day 2's 已领取 again: told so, and nothing goes out.
    await watchToasts(w);
    await w.tap({ panel: page, part: "_listLogin", cell: { index: 1 }, sub: "_imgIsDraw" });
    await expect.poll(() => toasts(w), { timeout: 5_000 }).toContain("奖励已经领取过了哦~");
    expect(draws()).toHaveLength(2);
    await w.shot("login-3-claimed", 12);
    if (await w.isOpen("RedirectItemDetailPanel")) await tapBeside("RedirectItemDetailPanel");

    // Closed and opened again: the days come from the info the page asks for anew.
    const infos = server.received.filter((m) => m.id === MsgType.ACT_H5_LOGIN_COUNT_INFO).length;
    await w.tap("ActPanel", "_btnClose");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel"), null, { timeout: 10_000 });
    await openLoginPage();
    expect(server.received.filter((m) => m.id === MsgType.ACT_H5_LOGIN_COUNT_INFO).length).toBe(infos + 1);
    expect(await loginDays()).toEqual({ 第1天: "已领取 暗", 第2天: "已领取 暗", 第3天: "可补领 暗", 第4天: "已领取 暗", 第5天: "", 第6天: "" });
    await w.shot("login-4-again", 12);
    await backToTown(w);
  }, 180_000);
});
