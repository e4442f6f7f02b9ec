/*
 * Boots the client into the home screen against a scripted local server and checks the player's
 * state, the panels shown and the messages sent. Each test loads its own scenario through toHome,
 * which leaves the running client in a shared variable for the teardown to close. From there the
 * checks go both ways: what the models and panels hold after login, and what the server received
 * in return. Whatever crosses the socket or waits for a skin is polled before it is asserted.
 */
import { published } from "../../test/fakes";
import { RoleModelCls } from "./role/RoleModel";
import { MainPanelModelCls } from "./mainPanel/MainPanelModel";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { Notify } from "../core/Notify";
import { qvo } from "../core/qvo";
import { Store } from "../core/Store";
import { MsgType } from "../net/MsgType";
import type { DisplayObject } from "../platform/display/DisplayObject";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

/**
 * Held outside the tests so that the teardown can close the client even when an assertion throws
 * halfway. It stays null if the boot itself fails, hence the optional call.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  // Reads the closed client still had under way log as they fail: let them land before the file ends.
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Fails with a readable message when a part is missing, before tap would be handed undefined.
 */
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};

/** Test login, the first listed server, start, home. */
async function toHome(scenario: string): Promise<BootedClient> {
  c = await bootToHome(loadScenario(join(scenarios, scenario + ".json")), "home_" + scenario);
  return c;
}

describe("the player's state over the real socket", () => {
  it("demo: the record, the gate, the tip tasks and the one queued pop-up, whose jump leads to a claim shown as done", async () => {
    const b = await toHome("demo");
    const role = qvo.RoleModel!.getRoleInfo()!;
    expect([role.id, role.name, role.level]).toEqual([10001, "小智", 36]);
    // The stored key carries the role id as a prefix, so "probe" written by role 10001 lands as
    // "10001_probe". This holds only once the role record has arrived.
    Store.set("probe", 1);
    expect(b.host.storage.snapshot()).toHaveProperty("10001_probe");
    expect([qvo.RoleModel!.getRoleRegTimestamp(), qvo.RoleModel!.checkHasLogPoint("tutorial_begin"), published(qvo.RoleModel, RoleModelCls).isFrameListCreate()]).toEqual([1709000000, true, true]);
    expect(qvo.SystemOpenModel!.isSystemOpened(96)).toBe(true);
    expect(qvo.TipTaskModel!.getCurTipInfo()?.id).toBe(10024);
    expect(published(qvo.MainPanelModel, MainPanelModelCls).getIconBySysId(96)?.id).toBe(22);
    await b.until(() => b.server.sent(MsgType.LANG_CHANGE).length > 0, "the language told");
    expect(b.server.sent(MsgType.LANG_CHANGE).map((m) => m.record?.lang)).toEqual(["cn"]);

    // An open panel may still lack its skin parts, so the wait also asks for a button with a
    // width; the tap further down needs something to hit.
    await b.untilShown(() => isOpen("SystemOpenNewPanel") && panel("SystemOpenNewPanel")?._btnJump?.width > 0, "the new-system pop-up");
    expect(panel("SystemOpenNewPanel")._labelName.text).toBe("功能预告");
    expect(isOpen("BuildingPanel")).toBe(true);
    await b.until(() => b.server.sent(MsgType.SET_SYS_PREVIEW).length > 0, "the shown list stored");
    // Comparing the whole list of messages also proves that the list was sent once, not just that
    // its ids are right.
    expect(b.server.sent(MsgType.SET_SYS_PREVIEW).map((m) => m.record?.id_list)).toEqual([[10, 14, 23, 35, 40, 42, 96]]);

    tap(hit(panel("SystemOpenNewPanel")._btnJump));
    // Checked without a wait: the tap has to close the pop-up synchronously.
    expect(isOpen("SystemOpenNewPanel")).toBe(false);
    await b.untilShown(() => isOpen("SysPreviewPage") && panel("SysPreviewPage")?._btnDraw?.width > 0 && panel("SysPreviewPage")._labelName.text !== "", "the preview page");
    expect(b.server.sent(MsgType.SYS_PREVIEW_INFO)).toHaveLength(1);
    const tabs = panel("SysPreviewTabPanel")
      ._tab.getData()
      .source.map((t: any) => t.pageData);
    expect(tabs).toEqual([2, 1, 3]);
    const page = panel("SysPreviewPage");
    expect([page._labelName.text, page._btnDraw.label, page._btnDraw.currentState]).toEqual(["公会", "领取奖励", "up"]);
    // A function rather than a stored array, because each poll must read the renderers shown at
    // that moment.
    const rows = (): any[] => page._slistTask.getViewList().getShownRenderers();
    await b.untilShown(() => rows().length === 2 && rows().every((r) => !!r._labelTaskItemDesc && !!r._pbrTaskRequire?.thumb), "the task rows");
    expect(rows().map((r: any) => [r._labelTaskItemDesc.text, r._btnDraw.visible, r._btnDraw.label, r._btnGo.visible])).toEqual([
      ["加入一个公会", true, "已完成", false],
      ["参与公会首领挑战", true, "已完成", false],
    ]);
    expect(page._slistTaskReward.getViewList().getShownRenderers()).toHaveLength(2);
    tap(hit(page._btnDraw));
    await b.until(() => page._btnDraw.label === "已完成", "the claim shown as done");
    // Id 2 is the first tab's pageData, so the claim went out for the page on display, and only
    // once.
    expect(b.server.sent(MsgType.SYS_PREVIEW_DRAW).map((m) => m.record?.id)).toEqual([2]);
    expect(page._btnDraw.currentState).toBe("disabled");
  });

  it("returning: every pop-up system was shown, so none opens; one ROLE_CHANGE reaches the record, then the bag", async () => {
    const b = await toHome("returning");
    // Nothing can be awaited for a pop-up that must not appear, so the clock is moved on by 20
    // steps of 100, 2000 in all, to give a wrong one time to open.
    for (let i = 0; i < 20; i++) b.clock.advance(100);
    expect(isOpen("SystemOpenNewPanel")).toBe(false);
    expect(b.server.sent(MsgType.SET_SYS_PREVIEW)).toHaveLength(0);
    const order: string[] = [];
    // Each entry records the level and the count of item 1 as they stand when the event fires. An
    // event sent before the state was updated would therefore show old numbers, not just a wrong
    // order.
    const on = (e: { type: string }) => order.push(e.type + ":" + qvo.RoleModel!.getRoleInfo()!.level + ":" + qvo.BagModel?.count?.(1));
    for (const n of ["ROLE_LEVEL_UP", "ROLE_CHANGE", "ITEM_CHANGE"]) Notify.addEventListener(n, on);
    // Key 4 comes back as the level and key 1 as the count of item 1, so all three entries should
    // end in ":37:6000".
    b.server.push(MsgType.ROLE_CHANGE, {
      attr_list: [
        { key: 4, value: 37 },
        { key: 1, value: 6000 },
      ],
      item_list: [],
      del_item_list: [],
      hero_list: [],
      del_hero_list: [],
    });
    await b.until(() => order.length >= 3, "the change handled");
    for (const n of ["ROLE_LEVEL_UP", "ROLE_CHANGE", "ITEM_CHANGE"]) Notify.removeEventListener(n, on);
    expect(order).toEqual(["ROLE_LEVEL_UP:37:6000", "ROLE_CHANGE:37:6000", "ITEM_CHANGE:37:6000"]);
  });
});
