// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { renderersOf } from "../../test/lists";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { UIHelper } from "../ui/UIHelper";
import { UITabItemRenderer } from "../ui/widgets/UITab";
import { FriendCommomItem } from "./friend/FriendPanel";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let b: BootedClient;
const toasts: string[] = [];
beforeAll(async () => {
  // Replaced before the boot, so messages from the login land in the list too. That is why the
  // donation test looks at the last entry and not at the whole list.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  b = await bootToHome(loadScenario(join(scenarios, "demo.json")), "social_demo");
  // The login's own pop-ups stand over home until the player closes them.
  for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
    // A turn passes before each look, which gives a pop-up the chance to appear; one that is not
    // open is skipped.
    await b.untilShown(() => true, "a turn");
    if (qvo.ViewMgr!.isOpen(key)) qvo.ViewMgr!.close(key);
  }
}, 60_000);
// If the boot failed, b is still undefined here; the optional call keeps that first error from
// being buried under a second one.
afterAll(async () => {
  await b?.close();
  vi.restoreAllMocks();
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const laidOut = (o: any): boolean => !!o && o.width > 0 && o.height > 0;
/**
 * Compares by JSON text, so the order of names counts as well as the names.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
/** The names a friend page's rows show, and its count line. */
const rows = (page: string): [string[], string] => {
  // A page that is not there yet gives no names and an empty count line instead of throwing, so
  // the waits below can poll this from the start.
  const p = panel(page);
  const cells = p?._list ? renderersOf(p._list, FriendCommomItem).filter((r) => r.visible && r.data) : [];
  return [cells.map((r) => String(r._labelName?.text ?? "")), String(p?._labelNum?.text ?? "")];
};

describe("the demo player's friends and guild donation over the real socket", () => {
  it("without friends the panel shows players to add; the list tab shows no rows and the count 0/50", async () => {
    qvo.ViewMgr!.open("FriendPanel");
    await b.untilShown(() => isOpen("FriendAddPage") && same(rows("FriendAddPage"), [["阿桃", "小枫", "石头"], "好友数量：0/50"]), "the players to add");
    const tabs = () => renderersOf(panel("FriendPanel")._tab.getBar(), UITabItemRenderer);
    await b.untilShown(() => tabs().length === 4 && tabs().every(laidOut), "the tabs");
    // Taken right before the tap, so the wait is for the one request this tap causes, whatever was
    // asked earlier.
    const asked = b.server.sent(MsgType.FRIEND_LIST).length;
    tap(tabs()[0]!);
    await b.until(() => b.server.sent(MsgType.FRIEND_LIST).length === asked + 1, "the list asked");
    // With no friends, an empty list looks the same before and after drawing. The count line
    // turning non-empty is what tells that the page has been drawn.
    await b.untilShown(() => isOpen("FriendListPage") && rows("FriendListPage")[1] !== "", "the list drawn");
    expect(rows("FriendListPage")).toEqual([[], "好友数量：0/50"]);
    qvo.ViewMgr!.close("FriendPanel");
    await b.until(() => !isOpen("FriendPanel"), "closed");
  });

  it("公会捐献 → 钻石捐献 → 捐献: the count goes 1/2, the diamonds 300 → 200, and the message shows", async () => {
    qvo.redirect!.open("guild");
    await b.untilShown(() => isOpen("GuildMainPanel") && laidOut(panel("GuildMainPanel")._btnDonate), "the main panel");
    tap(panel("GuildMainPanel")._btnDonate);
    // Missing panels turn into the text "undefined", which matches no expected value, so polling
    // goes on until both labels are there.
    const shown = (): string[] => [panel("GuildDonatePanel")?._labelTimes?.text, panel("TopResourcePanel2")?._labelItem2?.text].map(String);
    // The starting values, 0/2 and 300, are awaited before the tap; the later 1/2 and 200 then
    // prove a change of one donation and 100 diamonds.
    await b.untilShown(() => isOpen("GuildDonatePanel") && laidOut(panel("GuildDonatePanel")._btnDonate2) && same(shown(), ["今天已捐献次数：0/2", "300"]), "the donation panel");
    tap(panel("GuildDonatePanel")._btnDonate2);
    // The server's receipt and the redrawn labels are awaited as two steps, so a timeout tells
    // whether the request or its answer went astray.
    await b.until(() => b.server.sent(MsgType.GUILD_DONATE).length === 1, "the donation sent");
    await b.untilShown(() => same(shown(), ["今天已捐献次数：1/2", "200"]), "the answer shown");
    expect([b.server.sent(MsgType.GUILD_DONATE).map((m) => m.record), toasts.at(-1)]).toEqual([[{ type: 2 }], "捐献成功！"]);
  });
});
