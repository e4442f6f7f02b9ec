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

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("maze over the real socket", () => {
  it("the login push builds the map; a monster is chosen, previewed and handed to the fight flow's line-up", async () => {
    c = await bootToHome(scenario, "maze01");
    const b = c;
    expect(own("MazeModel")?.getNodeDataPlayer()?.node.id).toBe(1001);
    redirect.open("maze");
    await b.untilShown(() => isOpen("MazePanel") && panel("MazePanel")?._labelLayer?.text === "1层", "maze map");
    const map = panel("MazePanel");
    await b.until(() => b.server.received.some((m) => m.id === MsgType.DUN_MAZE_BUFF_CAMP_INFO), "camp info asked");
    await b.untilShown(() => map._sclNode.viewport.scrollV > 0, "map centred on the figure");
    await b.untilShown(() => !!map._node1.skin && map._node1.visible, "node views drawn", 8000);
    tap(map._node1);
    await b.untilShown(() => isOpen("MazeDetailPanel") && panel("MazeDetailPanel")?._btnStart?.label === "前 往", "detail, state 3");
    tap(panel("MazeDetailPanel")._btnStart);
    await b.untilShown(() => isOpen("MazeDetailPanel") && panel("MazeDetailPanel")?._btnStart?.label === "挑 战", "detail again, state 4", 8000);
    expect(b.server.received.filter((m) => m.id === MsgType.DUN_MAZE_CHOOSE).map((m) => m.record)).toEqual([{ id: 1002 }]);
    // Passed over, then faded by its view.
    expect([5, 6]).toContain(own("MazeModel")?.getDunMazeNodeData(1003)?.state);
    tap(panel("MazeDetailPanel")._btnStart);
    await b.until(() => !isOpen("MazeDetailPanel"), "detail closed by the preview");
    await b.untilShown(() => isOpen("LineupPanelPro"), "maze line-up", 10000);
    expect(b.server.received.filter((m) => m.id === MsgType.DUN_MAZE_PK_PREVIEW).map((m) => m.record)).toEqual([{ id: 1002 }]);
  }, 60000);
});
