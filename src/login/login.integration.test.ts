/*
 * Drives the login screens end to end in a client booted against a local scenario server. Each
 * test boots its own client, goes through the test login to the entrance, and then taps real
 * controls while checking the panels, the stored values and the messages the server received. The
 * first two tests follow a new and a returning player; the last group measures on the client's
 * clock when the login background is asked to show again. Time moves through the client's clock,
 * so waits are written as conditions rather than real delays.
 */
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { bootClient, type BootedClient } from "../../test/bootClient";
import { pumpUntil } from "../../test/localServer";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { Notify } from "../core/Notify";
import { qvo } from "../core/qvo";
import { Store } from "../core/Store";
import { registerHomePlaceholders } from "../home/placeholders/HomePlaceholders";
import { MsgType } from "../net/MsgType";
import type { DisplayObject } from "../platform/display/DisplayObject";
import type { Event } from "../platform/events/Event";
import "../ui/index";
import "./index";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// Done once before the tests, since the new player's run goes on as far as home.
beforeAll(() => {
  registerHomePlaceholders();
});
afterEach(async () => {
  // If booting failed, c is still null and the call is skipped. Setting it back to null afterwards
  // keeps a closed client from being closed again.
  await c?.close();
  c = null;
});

/**
 * Typed as any so the tests can reach private fields such as _btnLogin.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

async function toEntrance(b: BootedClient, account: string): Promise<any> {
  // An open panel isn't enough: the button is tapped next, so the wait also asks for the field to
  // be filled.
  await b.untilShown(() => !!b.launch() && isOpen("LoginPanel") && !!panel("LoginPanel")?._btnLogin, "test login shown");
  const login = panel("LoginPanel");
  // The spaces are deliberate. For "fresh01" the box holds "  fresh01 ", and the new player test
  // expects exactly "fresh01" on the server and in the store.
  login._inputAccount.text = "  " + account + " ";
  tap(login._btnLogin as DisplayObject);
  await b.untilShown(() => isOpen("EntrancePanel") && !!panel("EntrancePanel")?._btnLogin, "entrance shown");
  return panel("EntrancePanel");
}

describe("the login screens on the headless road", () => {
  it("new player: the tick gates start; no board opens by itself; start reaches home", async () => {
    c = await bootClient({ scenario: loadScenario(join(scenarios, "new-player.json")) });
    const b = c;
    const entrance = await toEntrance(b, "fresh01");
    expect(b.server.sent(MsgType.ACCOUNT_LOGIN)[0]!.record!.acc_id).toBe("fresh01");
    expect(Store.get("qvo_testusername", true)).toBe("fresh01");
    expect(entrance._groupPrivacy.visible).toBe(true);
    // Nothing stored and the adapter does not default to unticked: agreed.
    expect(entrance._imgSelect.visible).toBe(true);
    tap(entrance._groupCheck);
    expect(entrance._imgSelect.visible).toBe(false);
    // The choice is stored per account: the key is "privacyAgree" followed by the account name,
    // with "0" for unticked and "1" for ticked.
    expect(String(Store.get("privacyAgreefresh01", true))).toBe("0");
    tap(entrance._btnLogin);
    // Runs one frame before checking, so that a message sent on the next frame would be caught
    // too.
    b.clock.frame();
    expect(b.server.sent(MsgType.SERVER_CHOOSE)).toHaveLength(0);
    // The remind box agrees nothing by itself: its buttons only close it.
    if (isOpen("MsgPanel")) tap(panel("MsgPanel")._rightBtn);
    expect(isOpen("MsgPanel")).toBe(false);
    expect(entrance._imgSelect.visible).toBe(false);
    // Ticks the box again; without this the start below would be held back as it was above.
    tap(entrance._groupCheck);
    expect(String(Store.get("privacyAgreefresh01", true))).toBe("1");
    expect(isOpen("AnnouncementPanel")).toBe(false);
    const target = entrance._targetServer;
    expect(entrance._labelServer.text).toBe(target.name);
    tap(entrance._btnLogin);
    await b.until(() => b.launch()._isShowHome, "home");
    // Both sides go through Number, so the check holds whether an id arrives as text or as a
    // number.
    expect(Number(b.server.sent(MsgType.SERVER_CHOOSE)[0]!.record!.server_id)).toBe(Number(target.server_id));
    expect(isOpen("MainEntrancePanel")).toBe(false);
    expect(isOpen("EntrancePanel")).toBe(false);
  });

  it("returning player: the pushed notice opens the board; the server list has both blocks; a cell becomes the target", async () => {
    c = await bootClient({ scenario: loadScenario(join(scenarios, "returning.json")) });
    const b = c;
    const entrance = await toEntrance(b, "back01");
    await b.until(() => isOpen("AnnouncementPanel") && !!panel("AnnouncementPanel")?._slistTitle, "board opens");
    const board = panel("AnnouncementPanel");
    // The order matters: showNotice(1) below takes the index in this list, so it must show the
    // second title.
    expect(board._items.map((n: { title: string }) => n.title)).toEqual(["维护公告", "开服公告"]);
    board.showNotice(1);
    expect(board._slistContent.getDataProvider().getItemAt(0).title).toBe("开服公告");
    qvo.ViewMgr!.close("AnnouncementPanel");
    expect(entrance._labelServer.text).toBe("青叶1服");

    tap(entrance._groupSelSer);
    await b.untilShown(() => isOpen("ChangeServerPanel") && !!panel("ChangeServerPanel")?._slistServer, "server list");
    const list = panel("ChangeServerPanel");
    const titles = list._tabs.map((t: { title: string }) => t.title);
    // The recent tab comes first, then the blocks from the highest server ids down to the lowest,
    // so index 1 is the newest block and the last index is the oldest.
    expect(titles[0]).toBe("最近登陆");
    expect(titles[1]).toBe("1001-1024区");
    expect(titles[titles.length - 1]).toBe("1-50区");
    // Recent tab: the history with its role levels.
    const recent = list._slistServer.getDataProvider();
    expect(recent.length).toBe(2);
    // The server lists arrive by tab index after the panel is up. Both are awaited, because the
    // checks below read their rows as soon as a tab is shown.
    await b.until(() => list._lists.has(1) && list._lists.has(list._tabs.length - 1), "both blocks answered");
    list.showServersByGroupIndex(list._tabs.length - 1);
    const low = list._slistServer.getDataProvider();
    expect(low.length).toBe(40);
    expect(low.getItemAt(0).server_id).toBe(1);
    list.showServersByGroupIndex(1);
    const high = list._slistServer.getDataProvider();
    expect(high.getItemAt(0).server_id).toBe(1001);
    // Lays the list out at once, so the renderers for the new rows exist when they are read on the
    // next line.
    list._slistServer.validateNow();
    const cells = list._slistServer.getViewList().getShownRenderers();
    const cell = cells.find((r: any) => r.data?.server_id === 1002);
    expect(cell).toBeDefined();
    // Kept before the tap, because the tap closes the panel that owns the cell.
    const picked = cell.data;
    cell.onItemTapEvent();
    expect(isOpen("ChangeServerPanel")).toBe(false);
    expect(entrance._targetServer.server_id).toBe(1002);
    expect(entrance._labelServer.text).toBe(picked.name);
    expect(b.launch()).toBeDefined();
    expect(b.launch()).toBeDefined();
  });
});

describe("the entrance's start guard", () => {
  // [outcome, server answer, whether the entrance is still open at the end]
  const outcomes: [string, (b: BootedClient) => void, boolean][] = [
    ["entered", () => {}, false],
    ["refused", (b) => b.server.errorCode(MsgType.SERVER_CHOOSE, 5), true],
    ["unanswered", (b) => b.server.reply(MsgType.SERVER_CHOOSE, () => undefined), true],
  ];
  it.each(outcomes)("brings the login background back 10 s after start when the choice is %s", async (_name, arrange, stillOpen) => {
    c = await bootClient({ scenario: loadScenario(join(scenarios, "new-player.json")) });
    const b = c;
    const entrance = await toEntrance(b, "guard01");
    // Set up after the entrance is reached and before start is tapped, so it is in place when the
    // server choice is sent.
    arrange(b);
    const shows: { show: unknown; at: number }[] = [];
    const onShow = (e: Event): void => {
      // Records each event with its clock time. Events that hide the background are kept as well
      // and filtered out at the end.
      shows.push({ show: (e.data as { show?: unknown } | undefined)?.show, at: b.clock.now() });
    };
    Notify.addEventListener("MAIN_ENTRANCE_PANEL_SHOW", onShow, null);
    try {
      const t0 = b.clock.now();
      tap(entrance._btnLogin);
      // Runs 500 ms past the expected moment, so a second show shortly after the first would also
      // be recorded.
      await pumpUntil(b.clock, () => b.clock.now() >= t0 + 10_500, { stepMs: 50, what: "guard time" });
      expect(b.server.sent(MsgType.SERVER_CHOOSE)).toHaveLength(1);
      expect(isOpen("EntrancePanel")).toBe(stillOpen);
      // Exactly one show is allowed, at exactly 10 000 ms after the tap; an early, late or
      // repeated one fails the comparison.
      expect(shows.filter((s) => s.show === true)).toEqual([{ show: true, at: t0 + 10_000 }]);
    } finally {
      // Notify is shared between cases, so the listener goes even when a check fails; otherwise it
      // would keep recording in the next case.
      Notify.removeEventListener("MAIN_ENTRANCE_PANEL_SHOW", onShow, null);
    }
  });
});
