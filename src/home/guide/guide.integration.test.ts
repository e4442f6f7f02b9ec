/*
 * Plays the tutorial end to end with a booted client against the local server: a new player goes
 * from the first story to the stored end, and a returning player finds everything finished. The
 * tests act through taps and touch-ends, wait for conditions, and check both the open panels and
 * the messages the server received. Each wait relies on the state left by the one before, so the
 * steps within a test can't be reordered.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { shownText } from "../../../test/text";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { GuideManager } from "./GuideManager";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// Runs after a failed test too, so no client stays connected into the next one. Clearing c keeps a
// boot that throws from closing the previous client a second time.
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const sentValues = (b: BootedClient, id: number, field: string): unknown[] => b.server.sent(id).map((m) => m.record?.[field]);
/**
 * Dispatches straight to the object, without hit testing; that is enough because a guide step
 * listens for TOUCH_END on its own target.
 */
const touchEnd = (o: unknown): void => void (o as DisplayObject).dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true));

describe("the tutorial over the real socket", () => {
  it("a new player: the story at home, the dialogue, the forced home button, the name panel, then the later groups to the end", async () => {
    c = await bootToHome(loadScenario(join(scenarios, "new-player.json")), "guide01");
    const b = c;
    const plot = (): boolean => isOpen("PlotPanel");
    await b.untilShown(() => plot() && panel("PlotPanel").currentState === "title", "the first chapter's title card at home");
    tap(panel("PlotPanel")._groupTitle);
    await b.until(() => shownText(panel("PlotPanel")._richPlot).includes("欢迎"), "the first line revealed");
    tap(panel("PlotPanel")._btnJump);
    await b.until(() => !plot() && b.server.sent(MsgType.PLOT_REVIEW).length > 0, "the chapter skipped and recorded");
    expect(b.server.sent(MsgType.PLOT_LOG_FINISH).map((m) => m.record?.step)).toEqual([1, 9999, 0]);
    expect(sentValues(b, MsgType.PLOT_FINISH, "id")).toEqual([1001]);
    await b.until(() => !!(qvo.PlotModel as { isFinishId?(id: number): boolean }).isFinishId?.(1001), "the server's finish");
    await b.untilShown(() => isOpen("GuideViewPanel") && panel("GuideViewPanel").getLines().length === 1, "the first line");
    expect(GuideManager.getInstance().getCurrGroupId()).toBe(1);
    // The dialogue step listens on the panel, so this touch reports group 1, step 1 as key 101.
    touchEnd(panel("GuideViewPanel"));
    await b.until(() => sentValues(b, MsgType.GUIDE, "step").includes(101), "step 101 reported");
    // Being open is not enough: the argument and the hole are read right below, so the wait also
    // covers them.
    await b.untilShown(() => isOpen("GuideForcePanel") && !!panel("GuideForcePanel")._openArg && panel("GuideForcePanel")._groupMove.visible, "the mask on the home button");
    const mask = panel("GuideForcePanel");
    expect(mask._openArg.target).toBe(panel("BottomPanel")._btnHome);
    expect(isOpen("GuideViewPanel")).toBe(false);
    // The tap lands on the mask's hole, not on the home button; HomePanel being open afterwards
    // shows that it was passed on.
    tap(mask._groupFinger);
    await b.until(() => sentValues(b, MsgType.GUIDE, "step").includes(102), "step 102 reported");
    expect(isOpen("HomePanel")).toBe(true);
    await b.untilShown(() => isOpen("GuideChooseNamePanel") && !!panel("GuideChooseNamePanel")._btnOk, "the name panel");
    const names = panel("GuideChooseNamePanel");
    expect(panel("GuideForcePanel").visible).toBe(false);
    names._inputText.text = "小智";
    tap(names._btnWomen);
    tap(names._btnOk);
    await b.until(() => !isOpen("GuideChooseNamePanel"), "the name taken");
    expect(sentValues(b, MsgType.CHANGE_FACE, "face_id")).toEqual([2]);
    expect(sentValues(b, MsgType.CHANGE_NAME, "name")).toEqual(["小智"]);
    await b.until(() => sentValues(b, MsgType.GUIDE, "step").includes(103), "step 103 reported");
    // The touch only reports the step; the group counts as finished here once the server's answer
    // has come back.
    await b.until(() => GuideManager.getInstance().isGroupTaskFinished(1), "group 1 ended by the server");
    expect(sentValues(b, MsgType.GUIDE_GROUP_SET, "group")).toContain(1);
    // Group 2 points the finger at a building of the square; no mask.
    await b.until(() => qvo.Finger?.isBrother(panel("HomePanel")?._btnShop) === true, "the finger on the shop");
    expect(isOpen("GuideForcePanel")).toBe(false);
    // The finger only points at the shop, so the touch goes to the button itself.
    touchEnd(panel("HomePanel")._btnShop);
    await b.until(() => GuideManager.getInstance().isGroupTaskFinished(2), "group 2 ended");
    await b.untilShown(() => isOpen("GuideViewPanel") && panel("GuideViewPanel").getLines().length === 1, "group 12's line");
    touchEnd(panel("GuideViewPanel"));
    await b.until(() => GuideManager.getInstance().isFinished(), "the tutorial done");
    await b.until(() => String(Store.get("finish_guide")) === "true", "the end stored");
    expect(isOpen("GuideViewPanel")).toBe(false);
    expect(isOpen("GuideForcePanel")).toBe(false);
  });

  it("a returning player: every group finished at login, the poll ends at home and no mask stays", async () => {
    c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "guide02");
    const b = c;
    await b.until(() => GuideManager.getInstance().isFinished(), "the tutorial done");
    // Gives a poll that was still running time for about three more passes of 66 ms, so the checks
    // below would catch a late task or mask.
    b.clock.advance(200);
    expect(GuideManager.getInstance().hasTask()).toBe(false);
    expect(isOpen("GuideForcePanel")).toBe(false);
    // Nothing was touched, so no step may have been reported.
    expect(b.server.sent(MsgType.GUIDE)).toEqual([]);
  });
});
