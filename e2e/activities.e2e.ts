// The demo player's activities in Chromium: the entrance icon of the square opens the activity hub on the
// login event (a red-dot tab, a new tab, the day rows and the final day's hero); a claim is answered and a
// paid make-up asks before it is cancelled; the hub closes back to the square.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { mainBarShows, rewardItems, startWalk, type Walk } from "./walk";

describe("activities in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("activities", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  /** The status of a day row of the login page. */
  const dayStatus = (d: number): Promise<number | null> =>
    w.page.evaluate((d) => {
      const view = (window as any).qvo.ViewMgr.getPanel("ActAccumulativeLoginPage2")?._scrollListDay?.getViewList?.();
      for (let i = 0; view && i < view.numChildren; i++) {
        const r = view.getChildAt(i);
        if (r.data?.entry?.day === d) return r.data.entry.status;
      }
      return null;
    }, d);
  const dayCell = (d: number) => ({ panel: "ActAccumulativeLoginPage2", part: "_scrollListDay", cell: { index: d - 1 }, sub: "_labelDay" });

  it("home → entrance icon → hub on the login event → day 5 claimed → day 3 asks → cancel → close → home", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_acts");
    await w.closeLoginPopups();
    if (!(await w.isOpen("HomePanel"))) await tap("BottomPanel", "_btnHome");
    await w.waitPart("IconPanel", "_listArea1");
    await shot("0-home", 20);
    await tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActAccumulativeLoginPage2", "_scrollListDay");
    await page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("ActAccumulativeLoginPage2");
        return !!p?._groupHero?.visible && p._scrollListDay.getViewList().numChildren >= 6;
      },
      null,
      { timeout: 20_000 },
    );
    // A cell draws its marks once its skin has come, which on a busy page is after the hub's first page.
    await page.waitForFunction(
      () => {
        const bar = (window as any).qvo.ViewMgr.getPanel("ActPanel")._tab.getBar();
        for (let i = 0; i < bar.numChildren; i++) {
          const r = bar.getChildAt(i);
          if (r.data && !(r._imgRed && r._imgNew)) return false;
        }
        return bar.numChildren > 0;
      },
      null,
      { timeout: 20_000 },
    );
    const tabs = await page.evaluate(() => {
      const bar = (window as any).qvo.ViewMgr.getPanel("ActPanel")._tab.getBar();
      const out: [number, boolean, boolean][] = [];
      for (let i = 0; i < bar.numChildren; i++) {
        const r = bar.getChildAt(i);
        if (r.data) out.push([r.data.header.uid, !!r._imgRed?.visible, !!r._imgNew?.visible]);
      }
      return out.sort((a, b) => a[0] - b[0]);
    });
    expect(tabs).toEqual([
      [701, true, false],
      [702, false, true],
      [703, false, false],
      ...[731, 732, 733, 734, 735, 736, 2062].map((uid) => [uid, false, false]),
      [2081, true, false],
      ...[2082, 2083, 2085, 2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108, 2124, 2125, 2126, 2146, 2147, 2175].map((uid) => [uid, false, false]),
    ]);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActPanel")._labelTitle.text)).toBe("活 动");
    // The square's main bar stays open under the hub, which covers it: only the item bar shows.
    expect([await w.isOpen("TopResourcePanel"), await w.isOpen("TopResourcePanel2")]).toEqual([true, true]);
    expect(await mainBarShows(w, await shot("1-hub", 20))).toBe(false);

    expect(await dayStatus(5)).toBe(1);
    await tap(dayCell(5));
    await page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("ActAccumulativeLoginPage2")._scrollListDay.getViewList();
        for (let i = 0; i < view.numChildren; i++) if (view.getChildAt(i).data?.entry?.day === 5) return view.getChildAt(i).data.entry.status === 2;
        return false;
      },
      null,
      { timeout: 10_000 },
    );
    expect(server.received.filter((m) => m.id === MsgType.LOGIN_GIFT_AWARD).map((m) => m.record)).toEqual([{ uid: 701, day: 5, kind: 0, min: 0 }]);
    // The claim pops day 5's reward, ten 经验药水; the player closes it.
    await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
    expect(await rewardItems(w, 1)).toEqual([[101, 10]]);
    await w.settle(600, "RewardDrawPanel");
    await shot("2-claimed", 20);
    await tap("RewardDrawPanel", "_groupClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });

    await tap(dayCell(3));
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("MsgBox"), null, { timeout: 10_000 });
    await shot("3-make-up", 20);
    await tap({ panel: "MsgBox", part: "leftBtn" });
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("MsgBox"), null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.LOGIN_GIFT_AWARD)).toHaveLength(1);

    await tap("ActPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel") && (window as any).qvo.ViewMgr.isOpen("HomePanel"), null, { timeout: 10_000 });
    await shot("4-home", 20);
  });
});
