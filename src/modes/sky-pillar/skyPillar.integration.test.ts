// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { GameTime } from "../../core/GameTime";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { RedType } from "../../ui/RedTypeTree";
import { own } from "./own";

/**
 * The path is resolved from this file's own directory, so the test finds its scenario whatever
 * directory the runner was started in.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// Runs after a failed test too, so an open client does not outlive its test. Clearing `c` keeps a
// later cleanup from closing the same client twice.
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Returns null while the view manager or the panel is absent, so the polls below can ask again
 * instead of throwing.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Checks the part before the cast, so a missing skin part fails with a readable message rather
 * than somewhere inside the tap.
 */
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};

describe("the sky pillar over the real socket", () => {
  it("returning: the login state is held; the tower row opens chapter 1 on layer 5; a sweep is sent and the energy drops", async () => {
    // Assigned to `c` at once, so the cleanup closes the client even when a later expectation
    // throws.
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "sky_pillar_returning"));
    const m = own("DunSkyPillarModel")!;
    await b.until(() => m.getChapterInfo(1) !== undefined, "the sky pillar's state");
    // the energy comes back 20 minutes after the server's clock as the login pushed it
    const stamped = b.server.sentAt.get(MsgType.SKY_PILLAR_INFO)!;
    // Two of these ids return as text on the screens: 290005 as layer 5 on the main screen, 290003
    // as "1层3关" on the sweep screen.
    expect([m.getStarByChapter(1), m.getCurUnpassedDunId(), m.getSweepInfo(), m.getChapterBoxState(1, 1), m.getRecoverTime()]).toEqual([10, 290005, 290003, 2, stamped + 1200]);
    expect(qvo.BagModel!.count(10170)).toBe(5);
    expect(qvo.RedMgr!.getNodeRedValue(RedType.DunSkyPillar)).toBe(false);

    qvo.ViewMgr!.open("TowerEntrancePanel");
    await b.untilShown(() => !!panel("TowerEntrancePanel")?._sclEntrance?.stage, "the tower list");
    const rows = panel("TowerEntrancePanel")._sclEntrance.getViewList();
    let row: any;
    // Cells may be drawn late, so each poll scans the list again and picks the row by its entry's
    // index, not by its place.
    await b.untilShown(() => {
      for (let i = 0; i < rows.numChildren; i++) if (rows.getChildAt(i).entry?.index === 6) row = rows.getChildAt(i);
      return !!row?._groupGoto?.stage;
    }, "the sky pillar row");
    tap(hit(row._groupGoto));
    await b.untilShown(() => isOpen("DunSkyPillarPanel") && panel("DunSkyPillarPanel")._labelDunNum?.text === "第1层-5关", "the main screen on layer 5");
    const main = panel("DunSkyPillarPanel");
    expect([main._labelChapter.text, main._labelNum.text, main._labelItemMax.text, isOpen("TopResourcePanel2"), isOpen("DunSkyPillarChangeChapterPanel")]).toEqual(["第1层", "5", "/10", false, false]);
    // With 1195 seconds left the label reads 00:19:55: 1195 / 60 floors to 19 and the remainder is
    // 55. The hour can stay a fixed 00 because the wait starts at 1200 seconds.
    const left = stamped + 1200 - GameTime.getServerTimeStamp();
    const two = (v: number) => String(v).padStart(2, "0");
    expect(main._labelTime.text).toBe(`（00:${two(Math.floor(left / 60))}:${two(left % 60)}）后恢复`);

    tap(hit(main._btnSweep));
    await b.untilShown(() => isOpen("DunSkyPillarSweepPanel") && panel("DunSkyPillarSweepPanel")._labelRecord?.text === "1层3关", "the sweep screen");
    tap(hit(panel("DunSkyPillarSweepPanel")._btnSweep));
    // The bag held 5 before, so one sweep costs one. The bag and the label are awaited separately,
    // as the label may still show the old number when the bag already holds 4.
    await b.until(() => qvo.BagModel!.count(10170) === 4, "the lowered energy");
    expect(b.server.sent(MsgType.SKY_PILLAR_SWEEP)).toHaveLength(1);
    await b.untilShown(() => panel("DunSkyPillarSweepPanel")?._labelNum?.text === "4", "the energy row on the next tick", 3000);
  });
});
