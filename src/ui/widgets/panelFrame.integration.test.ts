// The shared panel frame's close X as the returning player meets it: a framed pop-up with no close of its own shows
// the frame's X in the frame's top-right corner and closes by it; a framed dialog that keeps its own close (the maze's
// hire node) still closes by its own, with no second X from the frame; a confirm box shows no X at all.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { reaches, tap, tapAt } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Rectangle } from "../../platform/geom/Rectangle";
import { redirect } from "../redirect/redirect";
import { UIHelper } from "../UIHelper";

/**
 * Loaded once and shared by the three tests. Each test boots its own client with its own name
 * (frame_x01 to frame_x03).
 */
const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

/**
 * Held outside the tests so that afterEach can close the client even when an expectation throws
 * halfway through a test.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  // A real 200 ms pause, not a fake clock, separates one client's close from the next test's boot.
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Typed any because the tests read underscore parts of the panels. Answers null while there is no
 * view manager or no such panel, so the wait conditions can poll it early.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Measured with no target space, so objects under different parents, such as the X and its frame,
 * can be compared directly.
 */
const box = (o: DisplayObject): Rectangle => o.getTransformedBounds(null, new Rectangle());
/**
 * An object's own visible flag is not enough: one hidden ancestor hides it too, so the walk goes
 * up through every parent. Null, or an object that is not on a stage, counts as not shown.
 */
const shown = (o: DisplayObject | null | undefined): boolean => {
  for (let a = o ?? null; a; a = a.parent) if (!a.visible) return false;
  return !!o?.stage;
};

describe("the panel frame's close X over the real socket", () => {
  it("the academy's study window, which had no close: the frame's X sits in its top-right corner and closes it", async () => {
    const b = (c = await bootToHome(scenario, "frame_x01"));
    redirect.open("building_academe_study");
    await b.untilShown(() => !!panel("BuildingAcademyStudyPanel")?.isOpened && reaches(panel("BuildingAcademyStudyPanel")._btnClose), "the academy with its X in reach", 8000);
    const study = panel("BuildingAcademyStudyPanel");
    const frame = study._bgComponent as DisplayObject;
    const x = study._btnClose as DisplayObject & { label: string };
    // The panel's close is the frame's own button, handed over.
    expect(x).toBe((frame as any)._btnClose);
    expect(x.label).toBe("X");
    const f = box(frame);
    const r = box(x);
    // With a frame 600 wide whose left edge is at 20, the X must start at 320 or further right and
    // end between 600 and 620. Its top must lie within 20 of the frame's top.
    expect([r.x >= f.x + f.width / 2, r.right <= f.right, r.right >= f.right - 20, r.y >= f.y, r.y <= f.y + 20]).toEqual([true, true, true, true, true]);
    tap(x);
    await b.until(() => !isOpen("BuildingAcademyStudyPanel"), "closed by the frame's X");
  }, 60000);

  it("the maze's hire node keeps its own close: hidden while the node waits for 前往/取消, with no X from the frame; shown once taken, and it closes the dialog", async () => {
    const b = (c = await bootToHome(scenario, "frame_x02"));
    redirect.open("maze");
    await b.untilShown(() => isOpen("MazePanel") && panel("MazePanel")?._labelLayer?.text === "1层", "maze map");
    const map = panel("MazePanel");
    await b.untilShown(() => !!map._node2.skin && map._node2.visible, "node views drawn", 8000);
    tap(map._node2);
    await b.untilShown(() => isOpen("MazeHirePanel") && panel("MazeHirePanel")?._btnGo?.visible, "hire, state 3");
    const hire = panel("MazeHirePanel");
    await b.untilShown(() => !!hire._bgComponent?.skin, "the hire dialog's frame drawn");
    // The dialog's own close exists but is hidden in this state, and the frame has no close at
    // all, hence false and null.
    expect([shown(hire._btnClose), hire._bgComponent._btnClose ?? null]).toEqual([false, null]);
    tap(hire._btnGo);
    // Taking the node brings the dialog up again, so the panel is looked up afresh here instead of
    // through the hire constant.
    await b.untilShown(() => isOpen("MazeHirePanel") && reaches(panel("MazeHirePanel")?._btnClose), "hire again, state 4, its close in reach", 8000);
    tap(panel("MazeHirePanel")._btnClose);
    await b.until(() => !isOpen("MazeHirePanel"), "closed by its own close");
  }, 60000);

  it("a confirm box draws no X and ignores a tap beside it; its 取消 closes it and runs the cancel", async () => {
    const b = (c = await bootToHome(scenario, "frame_x03"));
    const said: string[] = [];
    UIHelper.confirm(
      "确定吗？",
      () => said.push("ok"),
      () => said.push("cancel"),
    );
    await b.untilShown(() => isOpen("MsgBox") && reaches(panel("MsgBox").leftBtn), "the confirm box");
    const msg = panel("MsgBox");
    await b.untilShown(() => !!msg._panelBg?.skin, "the box's frame drawn");
    expect([msg._btnClose ?? null, msg._panelBg._btnClose ?? null]).toEqual([null, null]);
    const frame = box(msg._panelBg);
    // Halfway between the stage's top and the frame's top: a frame starting at 400 is tapped past
    // at 200, level with the frame's middle.
    tapAt(b.stage, frame.x + frame.width / 2, frame.y / 2);
    await b.untilShown(() => true);
    expect(isOpen("MsgBox"), "after a tap beside the box").toBe(true);
    tap(msg.leftBtn);
    await b.until(() => !isOpen("MsgBox"), "closed by 取消");
    // The exact list shows that the cancel ran once and the confirm callback did not run.
    expect(said).toEqual(["cancel"]);
  }, 60000);
});
