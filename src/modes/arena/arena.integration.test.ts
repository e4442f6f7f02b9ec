// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { RedType } from "../../ui/RedTypeTree";
import { PlayerItem } from "./ArenaPanel";
import { RankItem, ReportDataTypeItemRender } from "./ArenaSidePanels";
import { own } from "./own";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Kept outside the test so that afterEach can close the client even when an expectation fails
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  // Leaves 200 ms after closing in which callbacks already queued can still run out.
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Gives null while the panel does not exist, so the polling conditions below can call it before
 * the panel opens.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the server arena over the real socket", () => {
  it("returning: the login pushes fill both arenas; the panel lists the offered opponents and the reached achievement is claimed; a challenge asks for the target", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "arena_returning"));
    const arena = qvo.ArenaModel!;
    expect(arena.getArenaInfo()).toMatchObject({ rank: 15, leftCount: 3, battle_count: 6, highestRank: 50 });
    expect([qvo.RedMgr!.getNodeRedValue(RedType.ArenaRewardScore), qvo.RedMgr!.getNodeRedValue(RedType.ArenaRewardAch)]).toEqual([true, true]);
    expect([qvo.CrossArenaModel!.isOpen(), qvo.CrossArenaModel!.isJoin()]).toEqual([true, true]);

    qvo.redirect!.open("arena");
    // Row renderers without data are dropped, and a missing panel or list counts as no rows. That
    // lets the wait below poll this from the start.
    const rows = () => (panel("ArenaPanel")?._listPlayers ? renderersOf(panel("ArenaPanel")._listPlayers, PlayerItem).filter((r) => r.data) : []);
    // Waits for the fight button as well as the rows, because it is tapped further down.
    await b.untilShown(() => isOpen("ArenaPanel") && rows().length === 5 && !!rows()[0]!._btnFight, "the offered opponents");
    expect(b.server.sent(MsgType.ARENA_RANK_10)).toHaveLength(1);
    // The offered list includes the player's own rank, 15, at its end.
    expect(rows().map((r) => (r.data as { rank: number }).rank)).toEqual([11, 12, 13, 14, 15]);

    // The reward panel: the reached achievement is claimed, and the tab's dot and the red node go out with it.
    qvo.ViewMgr!.open("ArenaRewardPanel");
    const ach = () => (panel("ArenaRewardPanel")?._listAchievement ? renderersOf(panel("ArenaRewardPanel")._listAchievement, RankItem).filter((r) => r.data) : []);
    await b.untilShown(() => isOpen("ArenaRewardPanel") && ach().length === 3 && !!ach()[0]!._btnGetReward, "the achievement rows");
    // The statuses mean claimable, not yet reached and claimed, in that order, so the first row is
    // the one to tap.
    expect(ach().map((r) => (r.data as { status: number }).status)).toEqual([1, 2, 3]);
    tap(ach()[0]!._btnGetReward as DisplayObject);
    await b.until(() => own("ArenaModel")!.isReceivedReward(2), "the claim answered");
    // The tapped row stands first in the list but sends index 2, its key in the config.
    expect(b.server.sent(MsgType.DRAWED_INDEX)[0]!.record).toEqual({ index: 2 });
    expect(qvo.RedMgr!.getNodeRedValue(RedType.ArenaRewardAch)).toBe(false);
    const tabs = renderersOf(panel("ArenaRewardPanel")._listType, ReportDataTypeItemRender);
    // Only the first tab's dot has gone out; the third stays lit because the battle-count reward
    // is still unclaimed, and the second has no dot.
    expect(tabs.map((t) => (t._imgRed as { visible: boolean }).visible)).toEqual([false, false, true]);
    qvo.ViewMgr!.close("ArenaRewardPanel");

    tap(rows()[0]!._btnFight as DisplayObject);
    await b.until(() => b.server.sent(MsgType.CHALLENGE_ROLE).length === 1, "the challenge asked");
    expect(b.server.sent(MsgType.CHALLENGE_ROLE)[0]!.record).toEqual({ roleID: 20011 });
    // A sent request does not show that the answer was handled, so the test also waits until the
    // model holds the target.
    await b.until(() => own("ArenaModel")?.getChallengerRole()?.roleID === 20011, "the target stored with the copied id");
  });
});
