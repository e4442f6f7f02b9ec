// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { own } from "./crossMatch/own";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

/**
 * Kept outside the test so that afterEach can close the client even when an expectation throws
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Yields null while the view manager or the panel is missing, so the waits below can poll with ?.
 * instead of throwing.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the championship and the ladder over the real socket", () => {
  // The steps share one booted session and run in order: the bet needs the bracket on screen. The
  // long limit covers the boot and every wait.
  it("returning: the bracket, a bet on the open match, then the ladder's reports", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "championship_returning"));
    qvo.ViewMgr!.open("CrossMatchChampionsPanel");
    // Before the slot has data the left side is undefined, and undefined > 0 is false, so the wait
    // goes on until a real role id arrives.
    await b.untilShown(() => panel("CrossMatchChampionsPanel")?._btnPlayer16?.data?.role_id > 0, "the bracket");
    const p = panel("CrossMatchChampionsPanel");
    // Odd slots won the first round and slots 1, 5, 9, 13 the second: their lines are lit, the losers' are not, and nobody reached the semi-final.
    expect([p._line1_1.source, p._line1_2.source, p._line2_1.source, p._line2_2.source, p._line3_1.source]).toEqual([
      "champion_19_png",
      "champion_20_png",
      "champion_19_png",
      "champion_20_png",
      "champion_20_png",
    ]);
    tap(p._show15);
    // Being open is not enough, as the rows come later: the wait also asks for three of them
    // before the panel is read.
    await b.untilShown(() => isOpen("CrossMatchBetPanel") && panel("CrossMatchBetPanel")._scrPlayers?.getDataProvider().length === 3, "the bet pair's teams");
    const bet = panel("CrossMatchBetPanel");
    // Comparing the whole list proves that exactly one request for this log went out, for the pair
    // 20011 against 20014.
    expect(b.server.received.filter((m) => m.id === MsgType.CROSS_ATK_FINAL_BATTLE_LOG).map((m) => [Number(m.record?.atk_role_id), Number(m.record?.def_role_id)])).toEqual([[20011, 20014]]);
    tap(bet._btnBet1);
    await b.until(() => !isOpen("CrossMatchBetPanel"), "the bet taken");
    // The first bet button backs 20014, the defending role of the pair asked for above. The model
    // is read only after the bet panel has closed.
    expect(own("CrossMatchModel")!.getInfoFinal().getBasicInfo()?.support_list?.support_role_id).toBe(20014);

    qvo.ViewMgr!.open("LevelLadderReportPanel");
    await b.untilShown(() => panel("LevelLadderReportPanel")?._listReports?.getDataProvider?.().length === 2, "two reports");
    const reports = panel("LevelLadderReportPanel");
    // With two reports the empty-list label is hidden; the first row carries a score change of 25
    // and the second a battle result of 2.
    expect([reports._labelNull.visible, reports._listReports.getDataProvider().getItemAt(0).score_change, reports._listReports.getDataProvider().getItemAt(1).battle_result]).toEqual([false, 25, 2]);
  }, 60000);
});
