/*
 * Boots a client against the local server with a saved scenario, claims a dan reward by tapping,
 * then closes and reopens the ladder. The second visit proves that the claim is held in the
 * server's record and not just in the screen's own state. Each step waits for a panel or a message
 * before the next tap, since replies arrive over a real socket.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { LevelLadderRewardsItemRenderer } from "./LevelLadderRewards";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the level ladder's dan rewards over the real socket", () => {
  it("a claimed dan reads claimed when the ladder is opened again", async () => {
    // Stored in c as well, so afterEach closes the client even when an expectation fails.
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "ladder_returning"));
    // Gives an empty list until the page and its list exist, which lets the waits below poll it;
    // renderers without data are left out.
    const rows = () => {
      const list = panel("LevelLadderRewardsPage")?._scrollListRank;
      return list ? renderersOf(list.getViewList?.() ?? list, LevelLadderRewardsItemRenderer).filter((r) => r.data) : [];
    };
    const states = () => rows().map((r) => [String((r as any)._lbDesc?.text ?? ""), r.currentState]);
    const openRewards = async (what: string): Promise<void> => {
      qvo.redirect!.open("level_ladder");
      await b.untilShown(() => isOpen("LevelLadderPage") && !!panel("LevelLadderPage")._btnDuanReward, `the ladder, ${what}`);
      // Waits for one request more than at the last visit, so an earlier request can't satisfy the
      // second opening.
      await b.until(() => b.server.received.filter((m) => m.id === MsgType.CROSS_LEVEL_LADDER_INFO).length >= asked + 1, `the record asked, ${what}`);
      asked = b.server.received.filter((m) => m.id === MsgType.CROSS_LEVEL_LADDER_INFO).length;
      tap(panel("LevelLadderPage")._btnDuanReward as DisplayObject);
      await b.untilShown(() => isOpen("LevelLadderRewardsPage") && rows().length === 4 && rows().every((r) => !!r._btnGo), `the dan rewards, ${what}`);
    };
    let asked = 0;
    await openRewards("first");
    // 精英, the dan held, is claimable; 新秀 was claimed before.
    expect(states()).toEqual([
      ["达到精英", "1"],
      ["达到大师", "0"],
      ["达到宗师", "0"],
      ["达到新秀", "2"],
    ]);
    tap(rows()[0]!._btnGo as DisplayObject);
    await b.until(() => isOpen("RewardDrawPanel"), "the reward shown");
    // One claim went out, for dan 2, the first row in the list.
    expect(b.server.received.filter((m) => m.id === MsgType.CROSS_LEVEL_LADDER_DAN_REWARD).map((m) => m.record)).toEqual([{ dan: 2 }]);
    qvo.ViewMgr!.close("RewardDrawPanel");
    qvo.ViewMgr!.close("LevelLadderRewardsPanel");
    qvo.ViewMgr!.close("ChampionRoadTabPanel2");
    await b.until(() => !isOpen("LevelLadderPage"), "the ladder closed");

    // Opened again: the ladder asks for its record, which holds the claim.
    await openRewards("again");
    // The claimed row has moved from the top to the end: unclaimed dans come first, and within
    // each group the lower dan leads.
    expect(states()).toEqual([
      ["达到大师", "0"],
      ["达到宗师", "0"],
      ["达到新秀", "2"],
      ["达到精英", "2"],
    ]);
  }, 60_000);
});
