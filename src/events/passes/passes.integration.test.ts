/*
 * Boots a whole client against the demo scenario's server and drives two passes through their
 * windows, one after the other in a single test. Each claim is checked at both ends: the records
 * the server received show what was sent, and the row's status shows that the reply was applied.
 * Everything arrives asynchronously, so each step polls for a visible state before the next touch.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { ActBattlePassRewardItemRenderer } from "./battlePass/ActBattlePassPage";
import { ActFightTokenLevelItem } from "./fightToken/ActFightTokenPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));

/**
 * Kept outside the test so that the hook can close the client even when an expectation fails
 * midway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Gives an empty array while the panel or its list is absent, so the polls below can call it at
 * once; takes a scroller or a bare list.
 */
const listed = (list: any, cls: any): any[] => (list ? (renderersOf(list.getViewList?.() ?? list, cls) as any[]) : []);

describe("passes over the real socket", () => {
  it("the fight token's level follows the experience attribute; a level claim is copied back and marks the row; the battle pass claims both tracks", async () => {
    c = await bootToHome(scenario, "passes01");
    const b = c;
    // The level is worked out from the bag's count, so both the header and the 300 items must be
    // in before the window opens.
    await b.untilShown(() => !!qvo.ActModel?.getHeader(2043) && qvo.BagModel?.count(3101) === 300, "the fight token header and experience");
    for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
      await b.untilShown(() => true, "a turn");
      if (isOpen(key)) qvo.ViewMgr!.close(key);
    }
    redirect.open("act_fight_token", { header: qvo.ActModel!.getHeader(2043) });
    const rows = () => listed(panel("ActFightTokenPanel")?._scrollLev, ActFightTokenLevelItem);
    await b.untilShown(() => isOpen("ActFightTokenPanel") && rows().length >= 2 && !!rows()[1]?._groupBasicDraw && panel("ActFightTokenPanel")._labelLev.text === "2", "the level rows");
    const second = rows().find((r) => r.lev.row.lv === 2)!;
    tapOn(second._groupBasicDraw);
    await b.untilShown(() => qvo.ActFightTokenModel !== undefined && (panel("ActFightTokenPanel")?._info?.getLevCfg().get(2)?.basic_status ?? 0) === 1, "the claimed row");
    expect(b.server.received.filter((x) => x.id === MsgType.ACT_WARORDER_DRAW).map((x) => x.record)).toEqual([{ uid: 2043, type: 1, lev: 2 }]);
    qvo.ViewMgr!.close("ActFightTokenPanel");

    redirect.open("act_battle_pass_page");
    const pass = () => listed(panel("ActBattlePassPage")?._scrollReward, ActBattlePassRewardItemRenderer);
    await b.untilShown(() => isOpen("ActBattlePassPage") && pass().length >= 2 && !!pass()[1]?._btnDraw?.visible, "the pass rows");
    tapOn(pass()[1]._btnDraw);
    // A claimed battle pass track reads 2, whereas a claimed fight token level above reads 1.
    await b.untilShown(() => pass()[1]?.rowData?.row.basic_status === 2, "the replaced rows");
    expect(b.server.received.filter((x) => x.id === MsgType.ACT_BATTLE_PASS_GIFT_DRAW).map((x) => x.record)).toEqual([{ uid: 2045, index: 2, type: 1 }]);
  });
});
