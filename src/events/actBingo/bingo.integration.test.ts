/*
 * Plays one bingo round through a booted client and the local server: open the board, draw five,
 * watch the line pop-up, then claim the finished line. The demo scenario is edited in memory
 * before the boot, so the server answers from the changed board. Each step waits for a visible
 * state, since replies and animations take real time.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";

// One boot per file: the skeletons of a draw must advance on this boot's clock from the start.
const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));
// The demo board two cells short of line 5: every cell marked but 6 and 11, every other line claimed, the
// five-draw priced at the player's 300 diamonds; its draws can then only mark 6 and 11.
const board = (scenario.replies["9741"] as { reply: Record<string, any> }).reply;
for (const cell of board.bingo_nums_list) cell.status = cell.nums === 6 || cell.nums === 11 ? 0 : 1;
for (const line of board.bingo_extra_reward_list) line.status = line.index === 5 ? 0 : 2;
board.cost_five = [{ type: 1, id: 2, num: 300 }];

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
describe("bingo over the real socket", () => {
  it("enters on the first info; five draws mark cells 6 and 11, the pop-up ends with line 5 claimable, and the claim is answered", async () => {
    c = await bootToHome(scenario, "boards02");
    // A constant keeps its non-null type inside the callbacks below, which the reassignable c
    // would not.
    const b = c;
    await b.untilShown(() => !!qvo.ActModel?.getHeader(2082), "the bingo header");
    const holder = new Group();
    qvo.StageMgr?.stage?.addChild(holder);
    qvo.ViewMgr!.open("ActBingoPage", { header: qvo.ActModel!.getHeader(2082) }, null, null, holder);
    await b.untilShown(() => isOpen("ActBingoPage") && panel("ActBingoPage")?._extraRewardItem4?.data?.index === 5, "the board");
    const p = panel("ActBingoPage");
    await b.untilShown(() => b.server.received.some((m) => m.id === MsgType.ACT_BINGO_ENTER), "the enter request");
    expect(b.server.received.filter((m) => m.id === MsgType.ACT_BINGO_ENTER).map((m) => m.record)).toEqual([{ uid: 2082 }]);
    tapOn(p._btnOpen5);
    await b.untilShown(() => isOpen("ActBingoPopPanel"), "the line pop-up", 8000);
    // Cells are numbered from 1 and list elements from 0, so cell 6 is element 5.
    const state = (n: number) => p._listBingo.getElementAt(n - 1).currentState;
    expect([state(6), state(11), p._extraRewardItem4.data.status, p._groupBlock.visible]).toEqual(["1", "1", 0, false]);
    await b.untilShown(() => !isOpen("ActBingoPopPanel") && p._extraRewardItem4.data.status === 1, "line 5 claimable", 8000);
    tapOn(p._extraRewardItem4);
    await b.untilShown(() => p._extraRewardItem4.data.status === 2, "line 5 claimed");
    // Exactly one draw and one claim went out, in that order.
    expect(b.server.received.filter((m) => m.id === MsgType.ACT_BINGO_DRAW || m.id === MsgType.ACT_BINGO_DRAW_EXTRA).map((m) => m.record)).toEqual([
      { uid: 2082, draw_type: 1 },
      { uid: 2082, index: 5 },
    ]);
  }, 90000);
});
