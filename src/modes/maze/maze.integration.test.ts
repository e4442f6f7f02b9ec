/*
 * Plays two maze visits from login to result on a booted client that talks to a local server. Each
 * test boots with its own account name, taps real views, waits for the screen or the server log to
 * change, and then compares the records the server received. The running client is kept in one
 * shared variable so that it is closed after each test, even a failed one.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { own } from "./own";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

/**
 * Cleared after closing, so a test whose boot fails does not close the previous client a second
 * time.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/**
 * Typed any because the tests reach into skin parts that have no declared types; null stands for a
 * panel that does not exist yet.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("maze over the real socket", () => {
  it("the login push builds the map; a monster is chosen, previewed and handed to the fight flow's line-up", async () => {
    c = await bootToHome(scenario, "maze01");
    // A const copy, since TypeScript does not keep the narrowing of the reassignable c inside the
    // callbacks below.
    const b = c;
    expect(own("MazeModel")?.getNodeDataPlayer()?.node.id).toBe(1001);
    redirect.open("maze");
    await b.untilShown(() => isOpen("MazePanel") && panel("MazePanel")?._labelLayer?.text === "1层", "maze map");
    const map = panel("MazePanel");
    await b.until(() => b.server.received.some((m) => m.id === MsgType.DUN_MAZE_BUFF_CAMP_INFO), "camp info asked");
    await b.untilShown(() => map._sclNode.viewport.scrollV > 0, "map centred on the figure");
    // The skin and visibility are both awaited, as a tap on a node view that is not yet drawn
    // would prove nothing.
    await b.untilShown(() => !!map._node1.skin && map._node1.visible, "node views drawn", 8000);
    tap(map._node1);
    await b.untilShown(() => isOpen("MazeDetailPanel") && panel("MazeDetailPanel")?._btnStart?.label === "前 往", "detail, state 3");
    tap(panel("MazeDetailPanel")._btnStart);
    await b.untilShown(() => isOpen("MazeDetailPanel") && panel("MazeDetailPanel")?._btnStart?.label === "挑 战", "detail again, state 4", 8000);
    // Comparing the whole list checks the count too: a second choice sent by mistake would fail
    // here, not just a wrong id.
    expect(b.server.received.filter((m) => m.id === MsgType.DUN_MAZE_CHOOSE).map((m) => m.record)).toEqual([{ id: 1002 }]);
    // Passed over, then faded by its view.
    expect([5, 6]).toContain(own("MazeModel")?.getDunMazeNodeData(1003)?.state);
    tap(panel("MazeDetailPanel")._btnStart);
    await b.until(() => !isOpen("MazeDetailPanel"), "detail closed by the preview");
    await b.untilShown(() => isOpen("LineupPanelPro"), "maze line-up", 10000);
    expect(b.server.received.filter((m) => m.id === MsgType.DUN_MAZE_PK_PREVIEW).map((m) => m.record)).toEqual([{ id: 1002 }]);
  }, 60000);

  // The 60000 at the end raises vitest's limit for this test, because booting and the separate
  // waits can outlast the default.
  it("the hire node: taken, a hero hired, and the hire pushed back is looked up as a hero", async () => {
    c = await bootToHome(scenario, "maze02");
    const b = c;
    redirect.open("maze");
    await b.untilShown(() => isOpen("MazePanel") && panel("MazePanel")?._labelLayer?.text === "1层", "maze map");
    const map = panel("MazePanel");
    await b.untilShown(() => !!map._node2.skin && map._node2.visible, "node views drawn", 8000);
    tap(map._node2);
    await b.untilShown(() => isOpen("MazeHirePanel") && panel("MazeHirePanel")?._btnGo?.visible, "hire, state 3");
    tap(panel("MazeHirePanel")._btnGo);
    // The map reopens the dialog once the choice is taken.
    await b.untilShown(() => isOpen("MazeHirePanel") && panel("MazeHirePanel")?._btnClose?.visible, "hire again, state 4", 8000);
    // Fetched anew on each poll, because the row does not exist until the list has been filled.
    const row = () => panel("MazeHirePanel")._sclHero.getViewList().getChildAt(0);
    await b.untilShown(() => !!row()?._btnHire?.visible, "hire button");
    tap(row()._btnHire);
    // MazeHirePanel closes itself in its handler for the hire notification, so the closing shows
    // that the server accepted the hire.
    await b.until(() => !isOpen("MazeHirePanel"), "closed on the hire reply", 8000);
    expect(b.server.received.filter((m) => m.id === MsgType.DUN_MAZE_HERO_HIRE).map((m) => m.record)).toEqual([{ id: 1003, card_id: 1230105 }]);
    // The push is a message of its own and may come after the hire reply, so it is awaited before
    // HeroModel is asked for the same uid.
    await b.until(() => !!own("MazeModel")?.getHireHeroByUid(800001), "hire pushed");
    expect(qvo.HeroModel?.getHeroInfoByUid(800001)?.card_id).toBe(1230105);
    expect(Object.keys(qvo.HeroModel?.getHeroAddHireList() ?? {})).toContain("800001");
  }, 60000);
});
