/*
 * Runs the real-name form, the notice board and the profile dialog in a fully booted client that
 * talks to the local test server over a real socket. Two tests log in by hand up to the entrance
 * screen, and the third boots directly to the home screen. Panels and answers arrive in their own
 * time, so each stage waits for a condition before the next tap. The running client is kept in one
 * shared variable, which lets the teardown close it even when a test fails halfway.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootClient, bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";

/**
 * Built from this module's own folder, so the path does not depend on the directory the tests are
 * started from.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// Resetting the variable keeps a later teardown from closing the same client twice. The pause is
// 200 ms of real time before another client can boot.
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Gives null when the manager or the panel does not exist yet, so the waiting conditions can call
 * it from the very start of the boot.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Turns a missing part into a clear assertion failure here, instead of an obscure error inside the
 * tap.
 */
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};

/**
 * Stores the client in the shared variable before the first wait, so the teardown can close it if
 * one of the waits fails. The constant b gives the callbacks a value that is not null.
 */
async function toEntrance(account: string): Promise<BootedClient> {
  c = await bootClient({ scenario: loadScenario(join(scenarios, "returning.json")), features: true });
  const b = c;
  await b.untilShown(() => !!b.launch() && isOpen("LoginPanel") && !!panel("LoginPanel")?._btnLogin, "test login");
  panel("LoginPanel")._inputAccount.text = account;
  tap(hit(panel("LoginPanel")._btnLogin));
  await b.untilShown(() => isOpen("EntrancePanel") && !!panel("EntrancePanel")?._btnLogin, "entrance");
  // The pushed notices open the login board on the same layer, which would displace a dialog opened before it.
  await b.untilShown(() => isOpen("AnnouncementPanel") && !!panel("AnnouncementPanel")?._btnClose, "the pushed notices");
  tap(hit(panel("AnnouncementPanel")._btnClose));
  return b;
}

describe("the real-name form and the notice board over the real socket", () => {
  it("a refused number sends nothing; an accepted one goes out, and the server's yes closes the form", async () => {
    const b = await toEntrance("role_cert");
    qvo.ViewMgr!.open("RoleCertificationPanel");
    await b.untilShown(() => isOpen("RoleCertificationPanel") && !!panel("RoleCertificationPanel")?._btnConfirm, "the form");
    const form = panel("RoleCertificationPanel");
    // The small x makes this number unacceptable. The field is read right after the tap, so the
    // refusal has to happen in the client, without an answer from the server.
    form._inputTextID.text = "1101051990073112x";
    form._inputTextName.text = "李四";
    tap(hit(form._btnConfirm));
    expect(form._inputTextID.text).toBe("");
    form._inputTextID.text = "11010519900731123X";
    tap(hit(form._btnConfirm));
    await b.until(() => !isOpen("RoleCertificationPanel"), "the form closed by the answer");
    // One record proves that the refused number never left. The name was typed once, before the
    // refusal, and still goes out with the second number.
    expect(b.server.sent(MsgType.SERVER_PLAYER_ANTHENTICATE).map((m) => m.record)).toEqual([{ identify_id: "11010519900731123X", real_name: "李四" }]);
  });

  it("the board opened at home lists the notices pushed then, newest first, with the first one's text", async () => {
    const b = await toEntrance("role_board");
    const entrance = panel("EntrancePanel");
    // Ticks the consent only when it is shown and not yet ticked, so a box that is already on is
    // not tapped again.
    if (entrance._groupPrivacy?.visible && !entrance._imgSelect.visible) tap(hit(entrance._groupCheck));
    tap(hit(entrance._btnLogin));
    await b.until(() => b.launch()._isShowHome, "home", 8000);
    const notice = (id: number, title: string, begin: number) => ({ id, title, content: title + "的内容", begin_time: begin, end_time: 0, is_push: 0 });
    // The newer notice, with begin time 300, is pushed second, so finding it first on the board
    // proves the sorting. The board is opened only after both notices have reached the role model,
    // which it reads when it gets no list.
    b.server.push(MsgType.LOGIN_NOTICE_LIST, { notice_list: [notice(1, "旧的", 100), notice(2, "新的", 300)] });
    await b.until(() => qvo.RoleModel?.getAnnouncementList()?.length === 2, "the notices in the role model");
    qvo.ViewMgr!.open("RoleAnnouncementPanel");
    await b.untilShown(() => isOpen("RoleAnnouncementPanel") && !!panel("RoleAnnouncementPanel")?._lsTitle, "the board");
    const board = panel("RoleAnnouncementPanel");
    expect(board.getItems().map((i: { title: string }) => i.title)).toEqual(["新的", "旧的"]);
    // The data can be in the list before its cell is built, so this waits for the cell's label and
    // not just for the open panel.
    await b.untilShown(() => board._listContent.getViewList().getShownRenderers()[0]?._labelTitle, "the chosen notice");
    const cell = board._listContent.getViewList().getShownRenderers()[0];
    expect([cell._labelTitle.text, cell._labelContent.text]).toEqual(["新的", "新的的内容"]);
  });
});

describe("the profile dialog over the real socket", () => {
  it("the head on the top bar opens the details; showing a held medal marks it once the server's list comes back", async () => {
    c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "role_detail");
    const b = c;
    // Waits for a width above zero, since the button can exist before it has been laid out.
    await b.untilShown(() => isOpen("BottomPanel") && panel("BottomPanel")?._btnHome?.width > 0, "the bottom bar");
    tap(hit(panel("BottomPanel")._btnHome));
    await b.untilShown(() => isOpen("TopResourcePanel") && !!panel("TopResourcePanel")?._imgHeadBg?.stage, "the square's top bar");
    tap(hit(panel("TopResourcePanel")._imgHeadBg));
    // The message is put together when the wait starts, so on a timeout it lists the panels open
    // at that moment, not those open at the end.
    await b.untilShown(() => isOpen("RoleDetailPanel"), "the dialog " + JSON.stringify(qvo.ViewMgr!.getOpenKeys()));
    await b.untilShown(() => isOpen("RoleDetailPage") && !!panel("RoleDetailPage")?._labelRoleName?.text, "the details page");
    const page = panel("RoleDetailPage");
    expect([page._labelRoleName.text, page._labelAccId.text, page._labelSerId.text, page._labelLev.text]).toEqual(["小智", "10001", "1", "36"]);
    await b.untilShown(() => page._slistMedal.getViewList().getShownRenderers().length === 2, "the medal cells");
    page._listMedal.selectedIndex = 0;
    tap(hit(page._btnChangeShow));
    await b.until(() => b.server.sent(MsgType.MEDAL_USE).length === 1, "the medal request");
    expect(b.server.sent(MsgType.MEDAL_USE)[0]!.record).toEqual({ medal_id: 1 });
    // The request arriving is not enough. The label turns visible once the server's list has come
    // back, so this is a second wait.
    await b.until(() => page._slistMedal.getViewList().getShownRenderers()[0]?._labelShow?.visible === true, "the copied medal id pushed back");
  });
});
