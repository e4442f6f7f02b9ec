// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Set as soon as the boot resolves, so afterEach can close the client even when an expectation
 * fails halfway.
 */
let c: BootedClient | null = null;
// A boot that rejects leaves c null, hence the optional call. Clearing c afterwards stops a later
// run from closing the same client twice.
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Gives null while the view manager or the panel is absent, so a polling condition can call it
 * from the start without throwing.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};

describe("the elf shrine over the real socket", () => {
  it("returning: the hall's two holders, a free position's condition, its logs and a fight's text asked of the report store", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "elf_shrine_returning"));
    qvo.ViewMgr!.open("ElfShrinePanel");
    await b.untilShown(() => panel("ElfShrinePanel")?._player1?._labelName?.text === "小红", "the hall with its holders");
    const hall = panel("ElfShrinePanel");
    // The list runs by position, so the two true values at indexes 0 and 3 are positions 1 and 4.
    expect(hall._slots().map((s: any) => s._roleView.visible)).toEqual([true, false, false, true, false, false]);
    expect(b.server.sent(MsgType.ELF_SHRINE_PANEL)).toHaveLength(1);

    tap(hit(hall._player2));
    // Being open is not enough: the condition text needs the arena rank from the reply, so the
    // wait also looks for 15.
    await b.untilShown(() => isOpen("ElfShrineBossPanel") && String(panel("ElfShrineBossPanel")._labelCondition?.text).includes("15"), "the position screen");
    const pos = panel("ElfShrineBossPanel");
    expect([pos._labelName.text, pos._labelCondition.text, pos._labelTimes.text]).toEqual(["虚位以待", "挑战条件：当前竞技场处于前3名（我的排名：15）", "已进化：1次"]);
    // The reply alone does not enable the button. The game tick does, so this waits instead of
    // asserting at once.
    await b.until(() => pos._btnFight.touchEnabled === true, "the fight button on the next tick");

    tap(hit(pos._btnLog));
    await b.untilShown(() => isOpen("ElfShrineReportPanel") && panel("ElfShrineReportPanel")._scrollListReportData?.getViewList().numChildren === 2, "the two logs");
    const rows = panel("ElfShrineReportPanel")._scrollListReportData.getViewList();
    await b.untilShown(() => !!rows.getChildAt(1)?._btnReportWord?.stage, "the rows' buttons");
    const first = rows.getChildAt(0);
    // The newer battle 900202 comes first. The pos of 2 is that of the position screen the logs
    // were opened from.
    expect([first.data.battle_id, first.data.pos, rows.getChildAt(1).data.battle_id]).toEqual([900202, 2, 900201]);
    // Row 1 is battle 900201. Its text is not held by the client yet, so the tap sends one request
    // with report type 7.
    tap(hit(rows.getChildAt(1)._btnReportWord));
    await b.untilShown(() => isOpen("FightReportWordPanel"), "the text log of battle 900201");
    expect(b.server.sent(MsgType.ELF_SHRINE_BATTLE_LOG).map((m) => m.record)).toEqual([{ pos: 2 }]);
    expect(b.server.sent(MsgType.BATTLE_LOG_DATA).map((m) => m.record)).toEqual([{ report_type: 7, battle_id: 900201 }]);
  });
});
