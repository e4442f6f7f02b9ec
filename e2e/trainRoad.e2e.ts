// The train road and the theme rank in Chromium: the demo player taps the train road's home icon, the road
// draws on its floor info and its first check brings the floor-pass pop-up; a tap closes it, which checks
// again and brings the two-floor rune pick; picking both closes it; then the theme rank's home icon opens
// the task page with both gifts, and its rank tab the ranking.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { loadScenario } from "../tools/localserver/scenario";
import { openColumnIcon, startWalk, type Walk } from "./walk";

/**
 * The uid expected in the road's info request and in the rune pick. It is a separate number from
 * the home icon's id: icon 76 has to lead to uid 2141, and icon 41 to 2142, for the record checks
 * to pass.
 */
const ROAD = 2141;
const THEME = 2142;

// Both tests run on one page and one login. The second never logs in and starts by closing the
// theme rank panel that the first leaves open, so the order matters and it cannot run alone.
describe("train road and theme rank in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("trainRoad", "demo");
  });
  afterAll(async () => {
    // When startWalk throws, w is still undefined; the optional call keeps a second error from
    // piling on top of the real one.
    await w?.close();
  });

  // Resolves once at least n cells of a list carry data. Cells without data are not counted, and a
  // missing panel, part or view list counts as 0 rows, so the wait goes on instead of throwing.
  // The function runs in the browser and cannot see outer variables, which is why panel, part and
  // n travel as an argument.
  const waitRows = (panel: string, part: string, n: number): Promise<unknown> =>
    w.page.waitForFunction(
      ([p, q, k]) => {
        const view = (window as any).qvo.ViewMgr.getPanel(p)?.[q as string]?.getViewList?.();
        let c = 0;
        for (let i = 0; view && i < view.numChildren; i++) if (view.getChildAt(i).data) c++;
        return c >= (k as number);
      },
      [panel, part, n] as const,
      { timeout: 20_000 },
    );
  // Waits for the open state to equal the flag: true by default, false to wait for a panel to go
  // away. The double negation makes the comparison hold even if isOpen gives something other than
  // a strict boolean.
  const waitOpen = (panel: string, open = true): Promise<unknown> => w.page.waitForFunction(([p, o]) => !!(window as any).qvo.ViewMgr.isOpen(p) === o, [panel, open] as const, { timeout: 20_000 });

  const openIcon = (id: number): Promise<void> => openColumnIcon(w, id);

  it("road → floor pass → rune pick of two floors → theme rank tasks → rank tab", async () => {
    const { page, server, tap, shot } = w;
    // The first check pushes the floor pass; once it shows, the canned check (the two-floor rune push) comes back.
    const canned = loadScenario(join(import.meta.dirname, "../tools/localserver/scenarios/demo.json")).replies[String(MsgType.ACT_TRAIN_DUN_CHECK)]!;
    // Set before the login so that the first check the road sends already gets this answer; the
    // message pushed after it is what brings up the floor-pass pop-up awaited below.
    server.reply(MsgType.ACT_TRAIN_DUN_CHECK, {
      reply: { result: 0, uid: 0 },
      copy: { uid: "uid" },
      after: [
        {
          id: MsgType.ACT_TRAIN_DUN_OPEN_TMP_ACH,
          body: {
            result: 0,
            pass_floor_id: 2,
            ach_reward: [
              { type: 1, id: 2, num: 40 },
              { type: 1, id: 101, num: 2 },
            ],
          },
        },
      ],
    });
    await w.login("e2e_train_road");
    await w.closeLoginPopups();
    if (!(await w.isOpen("IconPanel"))) await tap("BottomPanel", "_btnHome");
    await openIcon(76);
    await w.waitPart("ActTrainRoadPanel", "_btnReset", 20_000);
    await waitRows("ActTrainRoadPanel", "_scrollFloor", 5);
    await waitOpen("ActTrainRoadRuneAchPanel");
    // The swap has to sit between the pop-up's opening and the tap that closes it. Any earlier,
    // the first check could get the rune push instead of the floor pass; any later, the check sent
    // on closing would bring the floor pass a second time.
    server.reply(MsgType.ACT_TRAIN_DUN_CHECK, canned);
    // Comparing the whole list also proves that the info was asked for exactly once, not merely
    // that it was asked for.
    expect(server.received.filter((m) => m.id === MsgType.ACT_TRAIN_DUN_INFO).map((m) => m.record)).toEqual([{ uid: ROAD }]);
    await w.settle(800);
    await shot("0-floor-pass", 40);

    await tap("ActTrainRoadRuneAchPanel", "_labelTitle");
    await waitOpen("ActTrainRoadRuneAchPanel", false);
    await waitOpen("ActTrainRoadRuneMoreGetPanel");
    await waitRows("ActTrainRoadRuneMoreGetPanel", "_listFloor", 2);
    await w.settle(600);
    await shot("1-rune-pick", 40);
    // Floor 1 is listed first; tap one rune of each floor, then the pick button.
    for (const row of [0, 1]) {
      // The first rune cell of that floor's row, in page pixels.
      const r = await page.evaluate((k) => {
        const q = (window as any).qvo;
        const list = q.ViewMgr.getPanel("ActTrainRoadRuneMoreGetPanel")._listFloor.getViewList();
        // Looks the row up by itemIndex, because a cell's place among the children need not match
        // its place in the data.
        const cell = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)).find((c: any) => c.itemIndex === k) as any;
        const rune = cell._listRune.getViewList().getChildAt(0);
        const b = rune.getTransformedBounds(null);
        const c = document.querySelector("canvas")!.getBoundingClientRect();
        const sx = c.width / q.StageMgr.stage.stageWidth;
        const sy = c.height / q.StageMgr.stage.stageHeight;
        // Turns stage units into page pixels. With a canvas 360 pixels wide and a stage width of
        // 720, sx is 0.5, so a rune at x 100 and 80 wide is clicked 70 pixels from the canvas's
        // left edge. The height is divided by 3, which puts the click above the rune's middle.
        return { x: c.left + (b.x + b.width / 2) * sx, y: c.top + (b.y + b.height / 3) * sy };
      }, row);
      await page.mouse.click(r.x, r.y);
      await page.waitForTimeout(300);
    }
    await tap("ActTrainRoadRuneMoreGetPanel", "_btnPick");
    await waitOpen("ActTrainRoadRuneMoreGetPanel", false);
    // Both floors must go out in a single request, in floor order. It is read without polling, so
    // it has to have arrived by the time the panel is closed.
    expect(server.received.filter((m) => m.id === MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE).map((m) => m.record)).toEqual([
      {
        uid: ROAD,
        pick_list: [
          { floor_id: 1, rune_id: 502 },
          { floor_id: 2, rune_id: 501 },
        ],
      },
    ]);
    await w.settle(400);
    await shot("2-road", 40);
    await tap("ActTrainRoadPanel", "_btnClose");
    await waitOpen("ActTrainRoadPanel", false);

    await openIcon(41);
    await w.waitPart("ActThemeRankTaskPage", "_btnBuy1", 20_000);
    await waitRows("ActThemeRankTaskPage", "_scrollListTask", 5);
    const labels = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("ActThemeRankTaskPage");
      return [p._btnBuy1.label, p._btnBuy2.label, p._labelCost2.text];
    });
    // The two gifts show their prices differently: the first has it in the button's label, while
    // the second button only says buy and its cost of 300 stands in a label of its own.
    expect(labels).toEqual(["充值68元", "购买", "300"]);
    await w.settle(800);
    await shot("3-theme-tasks", 40);

    await tap({ panel: "ActThemeRankPanel", part: "_tab", cell: { index: 1 } });
    await waitOpen("ActThemeRankRankPage");
    // The page counts as open before its figures are filled in. Waiting for the power text keeps
    // the rank label below from being read too early.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActThemeRankRankPage")._labelMyPower.text !== "", null, { timeout: 20_000 });
    // The text says that the player is not on the list, so this covers the unranked case.
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActThemeRankRankPage")._labelMyRank.text)).toBe("我的排名：未上榜");
    expect(server.received.filter((m) => m.id === MsgType.ACT_RANK_LIST).map((m) => m.record)).toEqual([{ uid: THEME, index: 1 }]);
    await w.settle(800);
    await shot("4-theme-rank", 40);
  });

  it("the trial tower's home icon opens floor 7 with its reward, the top three and the worship", async () => {
    const { page, server, tap, shot } = w;
    // Closed directly through the view manager, since the first test ends with this panel open and
    // the next step needs the home icons.
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ActThemeRankPanel"));
    await openIcon(62);
    await w.waitPart("ActTrialTowerPanel", "_btnFight", 20_000);
    // The button can be there before the floor is drawn, so the label itself is awaited: it must
    // read floor 7.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActTrialTowerPanel")._labelFloor.text === "第7关", null, { timeout: 20_000 });
    await w.settle(800);
    await shot("5-trial-tower", 40);
    await tap("ActTrialTowerPanel", "_btnWorship");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActTrialTowerPanel")._btnWorship, null, { timeout: 5_000 });
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.ACT_TOWER_SUPPORT).map((m) => m.record), { timeout: 10_000 }).toEqual([{ uid: 2143, role_id_list: [20002] }]);
  });
});
