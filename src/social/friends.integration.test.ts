// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { renderersOf } from "../../test/lists";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { RedType } from "../ui/RedTypeTree";
import { UIHelper } from "../ui/UIHelper";
import { UITabItemRenderer } from "../ui/widgets/UITab";
import { FriendCommomItem } from "./friend/FriendPanel";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let b: BootedClient;
const toasts: string[] = [];
// One boot serves the whole file. The spy is set before the boot, so toasts raised during login
// would be recorded too, and the long timeout covers the boot.
beforeAll(async () => {
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  b = await bootToHome(loadScenario(join(scenarios, "returning.json")), "friends_accept");
}, 60_000);
// If the boot failed, b is still undefined; the optional call lets the mocks be restored all the
// same.
afterAll(async () => {
  await b?.close();
  vi.restoreAllMocks();
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * A part counts as ready for a tap only once it has a size, so the test waits on this before it
 * touches a tab or a button.
 */
const laidOut = (o: any): boolean => !!o && o.width > 0 && o.height > 0;
const sent = (id: number): unknown[] => b.server.sent(id).map((m) => m.record);
const tabs = (): UITabItemRenderer[] => renderersOf(panel("FriendPanel")._tab.getBar(), UITabItemRenderer);
/** The names the page's rows show, and its count line. */
const shown = (page: string): [string[], string] => {
  // A page that does not exist yet gives [[], ""] instead of throwing, so this can be polled while
  // the page opens.
  const p = panel(page);
  // Hidden renderers and those without data are skipped, so a row object the list keeps but does
  // not use is not counted as a friend.
  const rows = p?._list ? renderersOf(p._list, FriendCommomItem).filter((r) => r.visible && r.data) : [];
  return [rows.map((r) => String(r._labelName?.text ?? "")), String(p?._labelNum?.text ?? "")];
};
/**
 * Comparing by JSON gives a plain boolean for the waits, where expect would throw on the first
 * mismatch.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
/**
 * The red value is looked up for one applicant, role 20002, the same id the agree request must
 * carry.
 */
const applicantDot = (): boolean => !!qvo.RedMgr?.getNodeRedValue(RedType.Friend.FriendApply, 20002);

describe("friends of the returning player over the real socket", () => {
  it("the list shows the friend; agreeing to the applicant moves her into the list with the count; the list asked again brings no applicant back", async () => {
    qvo.ViewMgr!.open("FriendPanel");
    await b.untilShown(() => same(shown("FriendListPage"), [["阿光"], "好友数量：1/50"]), "the friend list drawn from the server's list");
    expect([shown("FriendListPage"), sent(MsgType.FRIEND_LIST)]).toEqual([[["阿光"], "好友数量：1/50"], [{}]]);

    await b.untilShown(() => tabs().length === 4 && tabs().every(laidOut), "the tabs");
    // Tab 2 holds the applications and tab 0 the friend list.
    tap(tabs()[2]!);
    await b.untilShown(() => isOpen("FriendApplyPage") && same(shown("FriendApplyPage"), [["小霞"], "好友数量：1/50"]), "the applications");
    const row = renderersOf(panel("FriendApplyPage")._list, FriendCommomItem)[0]!;
    await b.untilShown(() => laidOut(row._btnAgree) && !!row._groupApply?.visible, "the agree button");
    expect([shown("FriendApplyPage"), applicantDot()]).toEqual([[["小霞"], "好友数量：1/50"], true]);

    tap(row._btnAgree);
    // The row leaves only after the server has answered, so an empty list means the pushes were
    // handled and the checks below see the settled state.
    await b.untilShown(() => shown("FriendApplyPage")[0].length === 0, "the applicant gone after the server's pushes");
    // One tap must give exactly one request and one toast. The count line moves from 1/50 to 2/50,
    // and the applicant's red value goes out.
    expect([sent(MsgType.FRIEND_APPLY_OP), shown("FriendApplyPage"), applicantDot(), toasts]).toEqual([[{ f_role_id: 20002, op: 1 }], [[], "好友数量：2/50"], false, ["添加好友小霞成功！"]]);

    tap(tabs()[0]!);
    // The first request came with opening the panel, so a second one proves that returning to the
    // tab asks the server again.
    await b.until(() => sent(MsgType.FRIEND_LIST).length === 2, "the list asked again");
    await b.untilShown(() => isOpen("FriendListPage") && shown("FriendListPage")[0].length === 2 && !!shown("FriendListPage")[0][1], "both friends");
    expect(shown("FriendListPage")).toEqual([["阿光", "小霞"], "好友数量：2/50"]);
    // The applications page is opened once more to show that the refreshed list did not bring the
    // accepted applicant back.
    tap(tabs()[2]!);
    await b.untilShown(() => isOpen("FriendApplyPage"), "the applications again");
    expect([shown("FriendApplyPage"), applicantDot()]).toEqual([[[], "好友数量：2/50"], false]);
  });
});
