/*
 * Boots a whole client against the local server and plays through two activities by tapping: the
 * train road from its icon to an accepted rune pick, then the theme rank from its icon to a
 * claimed task. Replies arrive asynchronously, so each step waits for a visible condition before
 * the next touch. What the client did is judged from the messages the server received as well as
 * from the panels.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIIconItemRender } from "../../home/mainPanel/UIIconItemRender";
import { ActTrainRoadNodeItem, ActTrainRoadRuneItem, ActTrainRuneFloorMoreItem } from "./ActTrainRoadPanel";
import { ActThemeRankTaskItem } from "../actThemeRank/ActThemeRankPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));

/**
 * Kept outside the test so that afterEach can close the client even when an expectation fails
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  // Gives leftover timers and socket events a moment to finish after the close.
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Takes either a scrolling wrapper, whose inner list is returned, or a bare list, which is
 * returned as it is.
 */
const viewOf = (list: any): any => list?.getViewList?.() ?? list;
/** The right column scrolled until the icon stands at its top. */
function scrollColumnTo(id: number): void {
  const s = panel("IconPanel")._scroller3;
  // The scroller may not have its viewport yet, so the list itself is the fallback. Validating
  // first brings contentHeight and the icon's y up to date.
  const vp = s.viewport ?? panel("IconPanel")._listArea3;
  vp.validateNow?.();
  // Keeps the offset in range: with content 1000 high, a view of 400 and an icon at 900, it
  // scrolls to 600 and not to 900. The icon must already be rendered.
  vp.scrollV = Math.min(Math.max(0, vp.contentHeight - s.height), icon(id)!.y);
}
const icon = (id: number) => renderersOf(viewOf(panel("IconPanel")._listArea3), UIIconItemRender).find((r) => r.rec?.id === id);

async function toSquare(b: BootedClient): Promise<void> {
  for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
    // A condition that is true at once only lets one turn pass, giving the pop-up a chance to
    // appear before it is closed.
    await b.untilShown(() => true, "a turn");
    if (isOpen(key)) qvo.ViewMgr!.close(key);
  }
  qvo.ViewMgr!.open("HomePanel");
  await b.untilShown(() => isOpen("HomePanel") && !!panel("IconPanel")?._listArea3?.stage, "the square");
}

describe("train road and theme rank over the real socket", () => {
  it("the icon opens the road on its fixed and floor info; the check brings the two-floor pick, whose reply closes it; the theme rank's tasks claim", async () => {
    c = await bootToHome(scenario, "trainroad01");
    const b = c;
    await toSquare(b);
    await b.untilShown(() => (icon(76)?.width ?? 0) > 0, "the train road icon");
    scrollColumnTo(76);
    // A few turns let the new scroll position reach the layout, since the tap needs the icon where
    // it is displayed.
    for (let i = 0; i < 5; i++) await b.untilShown(() => true, "a turn");
    tap(icon(76)!);
    // An open panel is not enough: its list and the five rows' buttons are built later, and the
    // lines below read them.
    await b.untilShown(
      () =>
        isOpen("ActTrainRoadPanel") &&
        !!panel("ActTrainRoadPanel")._scrollFloor &&
        (renderersOf(viewOf(panel("ActTrainRoadPanel")._scrollFloor), ActTrainRoadNodeItem) as any[]).filter((n) => n._btnChallenge).length === 5,
      "the road",
    );
    const road = panel("ActTrainRoadPanel");
    const nodes = renderersOf(viewOf(road._scrollFloor), ActTrainRoadNodeItem) as any[];
    expect(nodes.map((n) => [n.data.floorId, n._btnChallenge.visible])).toEqual([
      [5, false],
      [4, false],
      [3, true],
      [2, false],
      [1, false],
    ]);
    expect(b.server.received.filter((m) => m.id === MsgType.ACT_TRAIN_DUN_CHECK).map((m) => m.record)).toEqual([{ uid: 2141 }]);

    // Nothing is tapped here; the pop-up follows from the check just sent. Both rows need at least
    // two rune cells before one can be picked.
    await b.untilShown(
      () =>
        isOpen("ActTrainRoadRuneMoreGetPanel") &&
        !!panel("ActTrainRoadRuneMoreGetPanel")._listFloor &&
        (renderersOf(viewOf(panel("ActTrainRoadRuneMoreGetPanel")._listFloor), ActTrainRuneFloorMoreItem) as any[]).filter(
          (r) => r._listRune && renderersOf(r._listRune.getViewList(), ActTrainRoadRuneItem).length >= 2,
        ).length === 2,
      "the rune pick",
    );
    const pick = panel("ActTrainRoadRuneMoreGetPanel");
    const rows = renderersOf(viewOf(pick._listFloor), ActTrainRuneFloorMoreItem) as any[];
    // Different positions, 1 in the first row and 2 in the second, both hold rune 503, so the
    // cell's data and not its index decides what is sent.
    for (const [row, k] of [
      [rows[0], 1],
      [rows[1], 2],
    ] as const) {
      const list = row._listRune.getViewList();
      const cell = renderersOf(list, ActTrainRoadRuneItem)[k]!;
      list.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, cell.data, k, cell));
    }
    tapOn(pick._btnPick);
    // The pop-up closes on the server's reply, so waiting for this also means the request has been
    // received.
    await b.untilShown(() => !isOpen("ActTrainRoadRuneMoreGetPanel"), "the pick reply");
    expect(b.server.received.filter((m) => m.id === MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE).map((m) => m.record)).toEqual([
      {
        uid: 2141,
        pick_list: [
          { floor_id: 1, rune_id: 503 },
          { floor_id: 2, rune_id: 503 },
        ],
      },
    ]);
    expect(qvo.ActTrainRoadModel?.getInfo(2141)?.getCurFloorIsBoss()).toBe(false);
    qvo.ViewMgr!.close("ActTrainRoadPanel");

    // The square is opened again because the second icon is looked up in the same column.
    qvo.ViewMgr!.open("HomePanel");
    await b.untilShown(() => (icon(41)?.width ?? 0) > 0, "the theme rank icon");
    scrollColumnTo(41);
    for (let i = 0; i < 5; i++) await b.untilShown(() => true, "a turn");
    tap(icon(41)!);
    // Returns an empty list until the page and its scroll list exist, so it can be polled; rows
    // without a built button are left out.
    const tasks = () =>
      isOpen("ActThemeRankTaskPage") && panel("ActThemeRankTaskPage")._scrollListTask
        ? (renderersOf(viewOf(panel("ActThemeRankTaskPage")._scrollListTask), ActThemeRankTaskItem) as any[]).filter((r) => r._btnDraw)
        : [];
    await b.untilShown(() => tasks().length === 5, "the theme's tasks");
    expect(tasks().map((r) => r.data.entry.task_id)).toEqual([2, 3, 4, 5, 1]);
    tapOn(tasks()[0]._btnDraw);
    // Two outcomes count as claimed: the first row still displays the task with its new label, or
    // the list has been sorted again and task 2 has moved to the fifth row.
    await b.untilShown(() => tasks()[0]?._btnDraw.label === "已领奖" || tasks()[4]?.data.entry.task_id === 2, "the claimed task");
    expect(b.server.received.filter((m) => m.id === MsgType.ACT_RANK_TASK_DRAW).map((m) => m.record)).toEqual([{ uid: 2142, index: 1, task_id: 2 }]);
  }, 90000);
});
