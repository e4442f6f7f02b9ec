/*
 * Plays one nine-box session against the local server: a client boots to the home screen, opens
 * the page, pays for one box, then opens the rest. Each step waits until its result can be seen in
 * a panel or a model, because replies arrive in their own time over the socket.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import { own } from "./own";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  // If booting fails, c is still null and there is nothing to close.
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the nine-box dial over the real socket", () => {
  it("lit at login; the page clears it, opens box 3 after the confirm, pops the prize, then open-all brings the next info", async () => {
    c = await bootToHome(scenario, "boards01");
    // A const keeps its non-null type inside the callbacks below, which the reassignable c would
    // lose.
    const b = c;
    await b.untilShown(() => !!qvo.ActModel?.getHeader(2081), "the nine-box header");
    // The red must be seen lit first; otherwise finding it off after opening the page would prove
    // nothing.
    await b.untilShown(() => !!qvo.ActModel?.checkRedForAct?.(2081), "the nine-box red at login");
    const header = qvo.ActModel!.getHeader(2081);
    // A tab page needs a parent, as the hub gives it.
    const holder = new Group();
    qvo.StageMgr?.stage?.addChild(holder);
    qvo.ViewMgr!.open("ActNineBoxDialPage", { header }, null, null, holder);
    // Box 2 turning open shows that the info reply has been drawn, so the checks after it read a
    // filled page.
    await b.untilShown(() => isOpen("ActNineBoxDialPage") && panel("ActNineBoxDialPage")?._boxItem2?.currentState === "open", "floor 1 with box 2 open");
    const p = panel("ActNineBoxDialPage");
    expect([qvo.ActModel!.checkRedForAct?.(2081), p._labelFloor.text, p._btnNextFloor.visible]).toEqual([false, "第1层", false]);
    tapOn(p._boxItem3);
    // Waits for the button as well as the panel, since the tap needs it to exist.
    await b.untilShown(() => isOpen("MsgBox") && !!panel("MsgBox").rightBtn, "the box's confirm");
    tapOn(panel("MsgBox").rightBtn);
    await b.untilShown(() => isOpen("RewardDrawPanel") && p._boxItem3.currentState === "open", "the prize of box 3");
    // The seeded draw gives box 3 a reward other than the floor's big prize: no floor button yet.
    expect([b.server.received.filter((m) => m.id === MsgType.ACT_NINE_BOX_DIAL_REQ).map((m) => m.record), p._btnNextFloor.visible]).toEqual([[{ uid: 2081, box_id: 3 }], false]);
    qvo.ViewMgr!.close("RewardDrawPanel");
    tapOn(p._btnAllOpen);
    await b.untilShown(() => isOpen("MsgBox") && !!panel("MsgBox").rightBtn, "the open-all confirm");
    tapOn(panel("MsgBox").rightBtn);
    // Waits on the model first and on the page's button next, so a timeout tells whether the data
    // or the drawing was late.
    await b.untilShown(() => own("ActNineBoxDialModel")!.getInfo(2081)!.checkCurFloorGetAllReward(), "the info after open-all");
    // Opening every box found the big prize too.
    await b.untilShown(() => p._btnNextFloor.visible, "the floor button");
    expect(p._boxItem9.currentState).toBe("open");
  }, 90000);
});
