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
import { RankItem } from "./CrossArenaSidePanels";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Kept outside the test so the hook below can close the client even when an expectation throws
 * halfway through.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  // Real timers run here, so callbacks left over from the closed client get 200 ms to finish
  // before the hook ends.
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Gives null while there is no view manager or no such panel, so a waiting condition can poll it
 * before anything has opened.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the cross-server arena's ranks over the real socket", () => {
  it("returning: the rank list fills the leaders and the rows; a row's line-up opens the line-up view with its teams", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "cross_arena_returning"));
    qvo.ViewMgr!.open("CrossArenaPanel");
    await b.untilShown(() => isOpen("CrossArenaPanel") && !!panel("CrossArenaPanel")._btnRank, "the arena panel");
    tap(panel("CrossArenaPanel")._btnRank as DisplayObject);
    // Looked up afresh on each poll. Until the panel has its list the result is an empty array,
    // and renderers without data are dropped, so the first entry is a filled row.
    const rows = () => (panel("CrossArenaRankPanel")?._scrollRank ? renderersOf(panel("CrossArenaRankPanel")._scrollRank, RankItem).filter((r) => r.data) : []);
    await b.untilShown(() => isOpen("CrossArenaRankPanel") && rows().length > 0 && !!rows()[0]!._labelView, "the rank rows");
    expect(panel("CrossArenaRankPanel")._player1._labelName.text).not.toBe("");
    tap(rows()[0]!._labelView as DisplayObject);
    // The tap sends a request and the view opens later, so the message and the screen are awaited
    // one after the other.
    await b.until(() => b.server.sent(MsgType.CROSS_TARGET_CAMP).length === 1, "the line-up asked");
    await b.untilShown(() => isOpen("CrossArenaHeroListPanel") && !!panel("CrossArenaHeroListPanel")._head1, "the line-up view");
    const p = panel("CrossArenaHeroListPanel");
    expect(p._listTeam.getDataProvider().length).toBe(2);
    // The foe's own heroes, not copies of the player's.
    expect([1, 5, 9].map((i) => p["_head" + i].data?.uid)).toEqual([830001, 830002, 830003]);
  });
});
