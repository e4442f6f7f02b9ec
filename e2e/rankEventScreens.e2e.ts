// The super challenge and the cost ranks in Chromium: the demo player taps the super challenge's home icon,
// the choose page shows; a difficulty confirmed turns to the fight page and its stage pop-up; the hub's cost
// rank tabs show the item ranking and the cross-server places.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { openColumnIcon, startWalk, tapTab, type Walk } from "./walk";

describe("super challenge and cost ranks in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("rankEventScreens", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Waits until a list shows at least `n` filled rows. The count is a minimum, so a longer list
  // passes too.
  const waitRows = (panel: string, part: string, n: number): Promise<unknown> =>
    w.page.waitForFunction(
      ([p, q, k]) => {
        // A panel, list or view that isn't there yet yields undefined, which makes the loop below
        // count nothing. The wait then simply tries again instead of failing on a null.
        const view = (window as any).qvo.ViewMgr.getPanel(p)?.[q as string]?.getViewList?.();
        let c = 0;
        // Children without data aren't counted: with five children of which three carry data, c is
        // 3 and a wait for five goes on.
        for (let i = 0; view && i < view.numChildren; i++) if (view.getChildAt(i).data) c++;
        return c >= (k as number);
      },
      [panel, part, n] as const,
      { timeout: 20_000 },
    );
  // The `!!` turns an undefined or null answer into false before the comparison, so passing `open`
  // as false waits for a panel to be closed and accepts such answers.
  const waitOpen = (panel: string, open = true): Promise<unknown> => w.page.waitForFunction(([p, o]) => !!(window as any).qvo.ViewMgr.isOpen(p) === o, [panel, open] as const, { timeout: 20_000 });
  const openIcon = (id: number): Promise<void> => openColumnIcon(w, id);

  it("super challenge: choose normal → fight page → stage pop-up", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_super_challenge");
    // Login pop-ups are cleared first, since they could lie over the home icon tapped next.
    await w.closeLoginPopups();
    await openIcon(63);
    await w.waitPart("ActSuperChallengePage", "_group2", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActSuperChallengePanel")._tab.visible, null, { timeout: 20_000 });
    await w.settle(800);
    await shot("6-super-choose", 40);
    await tap("ActSuperChallengePage", "_group2");
    // Choosing a difficulty brings up a question first; the fight page is awaited only after the
    // box's right button has been tapped.
    await waitOpen("MsgBox");
    await shot("7-super-confirm", 40);
    await tap({ panel: "MsgBox", part: "rightBtn" });
    await waitOpen("ActSuperChallengeFightPage");
    // The mode of 2 belongs to the second group tapped above. The exact list also shows that the
    // choice was sent once.
    expect(server.received.filter((m) => m.id === MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE).map((m) => m.record)).toEqual([{ uid: 2144, mode: 2 }]);
    await waitRows("ActSuperChallengeFightPage", "_listProgress", 5);
    await w.settle(800);
    await shot("8-super-fight", 40);
    await tap("ActSuperChallengeFightPage", "_btnChallenge");
    await w.waitPart("ActSuperChallengeDunDetailPanel", "_btnBattle", 20_000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActSuperChallengeDunDetailPanel")._labelStage.text)).toBe("第1关");
    await w.settle(600);
    await shot("9-super-stage", 40);
    await page.evaluate(() => {
      const vm = (window as any).qvo.ViewMgr;
      // The stage pop-up is closed before the panel it was opened from, which clears the way for
      // the next test, as that one goes on in the same session.
      vm.close("ActSuperChallengeDunDetailPanel");
      vm.close("ActSuperChallengePanel");
    });
  });

  it("the hub's item cost rank tab and cross-server cost rank tab", async () => {
    const { server, tap, shot } = w;
    // The home button is tapped only if the icon panel isn't already open, so the test works from
    // either state.
    if (!(await w.isOpen("IconPanel"))) await tap("BottomPanel", "_btnHome");
    await tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActPanel", "_tab");
    await tapTab(w, "ActPanel", "ActCostRankPage", 16);
    await waitRows("ActCostRankPage", "_listType", 3);
    await w.settle(800);
    await shot("10-cost-rank", 40);
    await tapTab(w, "ActPanel", "ActCrossCostRankPage", 16);
    await waitRows("ActCrossCostRankPage", "_listRank", 3);
    await w.settle(1200);
    await shot("11-cross-cost-rank", 40);
    // One filter keeps both message kinds in the order they arrived, so this checks that each tab
    // asked once, with its own uid, and that the item ranking's request came before the
    // cross-server one.
    expect(server.received.filter((m) => m.id === MsgType.ACT_ITEM_COST_RANK_INFO || m.id === MsgType.ACT_CROSS_COST_GOLD_RANK_INFO).map((m) => m.record)).toEqual([{ uid: 2146 }, { uid: 2147 }]);
  });
});
