// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { renderersOf } from "../../test/lists";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { DunItemRender } from "./daily-dungeons/DailyDunPanel";
import type { DailyDunInfo } from "./daily-dungeons/DailyDunInfo";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// The client is closed before the mocks are restored, so whatever a test replaced stays replaced
// during the shutdown.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("towers and daily dungeons over the real socket", () => {
  it("returning: the login pushes fill the daily types and race towers; the tower asks its info; a daily sweep is answered and pushed", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "towers_returning"));
    // Each pair is a dungeon type and its times, in the order the model lists them; the comparison
    // below fixes that order too.
    const daily = (qvo.DunModel!.getDailyInfos() as DailyDunInfo[]).map((r) => [r.getType(), r.getTimes()]);
    expect(daily).toEqual([
      [4, 2],
      [5, 0],
      [8, 1],
      [9, 3],
    ]);
    const race = qvo.RaceTowerModel!;
    expect(race.getEntranceRewardShow()).toEqual([
      { id: 1, num: 4000 },
      { id: 2, num: 20 },
    ]);

    qvo.redirect!.open("tower");
    await b.untilShown(() => isOpen("TowerPanel") && String(panel("TowerPanel")._labelCurFloor?.text) === "第3关", "the tower on floor 3");
    // Opening the panel must ask the server exactly once; a repeated request would fail here even
    // if the floor were right.
    expect(b.server.sent(MsgType.DUN_TOWER_MSG)).toHaveLength(1);
    qvo.ViewMgr!.close("TowerPanel");

    qvo.redirect!.open("daily_coin_dun");
    // The data provider can hold its four entries before any cell exists, hence the second wait
    // for drawn rows below.
    await b.untilShown(() => isOpen("DailyDunPanel") && panel("DailyDunPanel")._scrollList?.getDataProvider().length === 4, "the daily rows");
    // A function rather than a stored array, because cells can be created or refilled between
    // polls. Cells without data are left out.
    const rows = () => renderersOf(panel("DailyDunPanel")._scrollList?.getViewList(), DunItemRender).filter((r) => r.data);
    await b.untilShown(() => rows().length === 4 && !!rows()[0]!._labelTips2, "the rows drawn");
    // The sweep button is tapped only after the row has unfolded, so the test takes the same two
    // steps as a player.
    tap(rows()[0]!._labelTips2 as DisplayObject);
    await b.untilShown(() => !!(rows()[0]!._groupFold as { visible?: boolean }).visible, "the coin row unfolded");
    tap(rows()[0]!._btnSweep as DisplayObject);
    await b.until(() => isOpen("RewardDrawPanel"), "the sweep rewards");
    // Comparing the whole list of ids proves both that the right dungeon was swept and that only
    // one request went out.
    expect(b.server.sent(MsgType.DUN_DAILY_SWEEP).map((m) => m.record?.dun_id)).toEqual([400002]);
    // The rewards panel does not prove that the model was updated, so the score is awaited on its
    // own. It is read from the model afresh on each poll, since a push may replace the records.
    await b.until(() => (qvo.DunModel!.getDailyInfos() as DailyDunInfo[])[0]!.getDunInfos()[0]!.getScore() === 2, "the type pushed again");
  });
});
