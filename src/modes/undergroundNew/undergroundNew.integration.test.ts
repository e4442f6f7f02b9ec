// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tapOn } from "../../../test/panelWorld";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UndergroundNewAddPointItem, UndergroundNewHireItem, UndergroundNewHireItemGrid } from "./UndergroundNewHire";
import { UndergroundNewEnemyItemRender } from "./UndergroundNewPopups";
import { own } from "./own";

/**
 * Resolved from this file's own directory, so the test does not depend on where the runner was
 * started.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Kept outside the test so that the teardown can close the client even when an assertion throws
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  // A real 200 ms pause after the close, giving callbacks that are still queued time to run out.
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * The panel is looked up anew on each call, because a closed and reopened panel need not be the
 * same object. It gives null while there is no view manager or no such panel.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const press = (o: unknown) => tap(o as DisplayObject);

describe("the new arena's PVE run over the real socket", () => {
  // One long journey: each step uses the state the step before left on the server and in the
  // model, so the steps can't be reordered. The 60 s limit has to hold the boot and the wait of up
  // to 40 s for the fight's result.
  it("returning: floor 12 from the login push; a hire, a development step saved, and a won fight on floor 12 moves the screen to 13", { timeout: 60_000 }, async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "arena_returning"));
    const m = own("UndergroundNewModel")!;
    // Read before any panel is opened, so these values come from the login and not from a request
    // the main screen makes.
    expect([
      m.getPvpInfo().status,
      m.getPveInfo().curId,
      m
        .getPveInfo()
        .getHireList()
        .map((h) => h.hero.uid),
    ]).toEqual([2, 12, [700101]]);

    qvo.ViewMgr!.open("UndergroundNewPveMainPanel");
    await b.untilShown(() => isOpen("UndergroundNewPveMainPanel") && String(panel("UndergroundNewPveMainPanel")._labelDunName?.text) === "第12关", "floor 12 shown");
    // The filter keeps arrival order, so the comparison checks the order of the four requests and
    // also that none of them was sent twice.
    const asked = b.server.received.map((x) => x.id).filter((id) => [14351, 14361, 14380, 14367].includes(id));
    expect(asked).toEqual([14351, 14361, 14380, 14367]);

    // Hire the first offer.
    press(panel("UndergroundNewPveMainPanel")._btnHire);
    await b.untilShown(() => isOpen("UndergroundNewHirePanel") && !!panel("UndergroundNewHirePanel")._scrollListHire, "hire list open");
    // Offers are drawn two levels deep: rows in the scroll list, then grids inside each row.
    // Renderers without data are skipped. It is a function so that each poll collects the cells
    // again as they get drawn.
    const cells = () =>
      renderersOf(panel("UndergroundNewHirePanel")._scrollListHire.getViewList(), UndergroundNewHireItem)
        .filter((r) => r.data && r.visible && !!r._listHero)
        .flatMap((r) => renderersOf(r._listHero as never, UndergroundNewHireItemGrid).filter((g) => g.data));
    await b.untilShown(() => cells().some((g) => (g.data as { uid: number }).uid === 700102 && !!g._btnHire), "the offer of 700102 drawn");
    // This only opens the confirmation. The request goes out with the right button there.
    press(cells().find((g) => (g.data as { uid: number }).uid === 700102)!._btnHire);
    await b.untilShown(() => isOpen("UndergroundNewHireTipsPanel") && !!panel("UndergroundNewHireTipsPanel")._rightBtn, "the hire confirmation");
    press(panel("UndergroundNewHireTipsPanel")._rightBtn);
    // Waits for the model and not for the request, so the server's answer has been handled by the
    // time the checks below run.
    await b.until(() => m.getPveInfo().getHire(700102) !== undefined, "the hire stored");
    expect(b.server.received.filter((x) => x.id === MsgType.UNDERGROUND_HIRE_NEW).map((x) => x.record)).toEqual([{ hero_uid: 700102 }]);
    await b.untilShown(() => isOpen("UndergroundNewHireSucessPanel"), "the success pop-up");
    // Both panels are closed by hand so that the next step starts from the main screen.
    qvo.ViewMgr!.close("UndergroundNewHireSucessPanel");
    qvo.ViewMgr!.close("UndergroundNewHirePanel");

    // One stone step on the first hire, saved.
    qvo.ViewMgr!.open("UndergroundNewAddPointPanel");
    const rows = () => renderersOf(panel("UndergroundNewAddPointPanel")._scrollListHero.getViewList(), UndergroundNewAddPointItem).filter((r) => r.data);
    // Two rows are expected: 700101 from the login and 700102 hired just now.
    await b.untilShown(() => !!panel("UndergroundNewAddPointPanel")?._scrollListHero && rows().length === 2 && !!rows()[0]!._btnAdd1, "two hires to develop");
    press(rows()[0]!._btnAdd1);
    press(panel("UndergroundNewAddPointPanel")._btnSave);
    await b.until(() => b.server.received.some((x) => x.id === MsgType.UNDERGROUND_HIRE_PROMOTE_INFO_NEW), "the hires asked again after saving");
    // point_val counts steps, not points: one press costs 5 points but is sent as 1. The hire
    // without a pending step is left out of the list.
    expect(b.server.received.filter((x) => x.id === MsgType.UNDERGROUND_HIRE_PROMOTE_NEW).map((x) => x.record)).toEqual([{ list: [{ id: 700101, hire_point_list: [{ type: 1, point_val: 1 }] }] }]);
    // The request seen above doesn't mean its answer has arrived, so the stored stage gets a wait
    // of its own.
    await b.until(() => Number(m.getPveInfo().getHire(700101)?.hero.stone?.stone_stage) === 2, "the developed stone stored");
    // Opened again, the panel shows the kept stage 1 + 1 and 20 - 5 points, nothing pending.
    qvo.ViewMgr!.open("UndergroundNewAddPointPanel");
    // Found by uid, so the check doesn't depend on the order of the rows after reopening.
    const kept = () => rows().find((r) => Number((r.data as { hero: { uid: number } }).hero.uid) === 700101) as any;
    await b.untilShown(() => isOpen("UndergroundNewAddPointPanel") && String(kept()?._labelStage?.text) === "2", "the saved stone on the row");
    expect([kept()._labelStage.text, kept()._labelLv1.text, kept()._labelLv2.text, panel("UndergroundNewAddPointPanel")._labelPoint.text]).toEqual(["2", "2阶", "1阶", "15"]);
    qvo.ViewMgr!.close("UndergroundNewAddPointPanel");

    // Fight floor 12 from the editor.
    press(panel("UndergroundNewPveMainPanel")._btnFight);
    await b.untilShown(() => isOpen("LineupPanelProForUndergroundNewPve") && !!panel("LineupPanelProForUndergroundNewPve")._heads?.length, "the PVE editor");
    const editor = panel("LineupPanelProForUndergroundNewPve");
    // A separate condition, because having heads doesn't show that the seat mode has been set. It
    // must hold before a hero is picked.
    await b.until(() => editor._placeMode > 0, "the editor's seats known");

    // The floor's enemies as the server sent them: the first wears a three-star berry; each shows its race's stone.
    press(editor._btnEnemyDetail);
    const enemies = () => renderersOf(panel("UndergroundNewEnemyPanel")._scrollListEnemy.getViewList(), UndergroundNewEnemyItemRender).filter((r) => r.data) as any[];
    await b.untilShown(() => isOpen("UndergroundNewEnemyPanel") && !!panel("UndergroundNewEnemyPanel")._scrollListEnemy && enemies().length === 6 && !!enemies()[0]._labelLv0, "the enemy rows");
    expect(
      enemies()
        .slice(0, 2)
        .map((r) => [r._labelBerryStarNum.text, r._labelLv0.text, r._imgStoneIcon.source]),
    ).toEqual([
      ["3", "3星蓝莓果", "resource/assets/icon/item/97002.png"],
      ["0", "0星", "resource/assets/icon/item/97003.png"],
    ]);
    // The spy still calls the real open, so the pop-up does appear and has to be closed below.
    // Calls are filtered by key because every panel goes through this same method.
    const opened = vi.spyOn(qvo.ViewMgr!, "open");
    press(enemies()[0]._groupBerry);
    expect(opened.mock.calls.filter(([key]) => key === "TreeBerrySkillUpDescPanel").map(([, args]) => args)).toEqual([{ berryId: 40001, berrtyStar: 3 }]);
    opened.mockRestore();
    qvo.ViewMgr!.close("TreeBerrySkillUpDescPanel");
    qvo.ViewMgr!.close("UndergroundNewEnemyPanel");
    const picker = qvo.hero!.HeroSelectComponent!;
    // Falls back to the first hero in the list when 700201 is not there, so at least one hero must
    // exist.
    const first = m.getHeroList().get(700201) ?? [...m.getHeroList().values()][0]!;
    // Picks the hero without a tap: the selection is set on the picker and the editor's touch
    // handler is called directly.
    picker.setSelectedItems([first as never]);
    editor._onTouchedHeroListItem(first, true);
    editor._fight();
    await b.until(() => b.server.received.some((x) => x.id === MsgType.UNDERGROUND_DUN_PK_NEW), "the fight sent");
    // Compares values without field names: exactly one fight request, whose single field is 0.
    expect(b.server.received.filter((x) => x.id === MsgType.UNDERGROUND_DUN_PK_NEW).map((x) => Object.values(x.record as object))).toEqual([[0]]);
    // The fight skipped to its result and confirmed: its end moves the run on.
    await b.until(() => !!qvo.FightModel?.getFightIsShowing() && !!panel("PlayerPanel")?.getChild("_btnSkip"), "the fight shown");
    tapOn(panel("PlayerPanel").getChild("_btnSkip"));
    // The button must be on the stage, not merely created, before it can be tapped.
    await b.untilShown(() => isOpen("FightBalanceCommonPanel") && !!panel("FightBalanceCommonPanel")._btnConfirm?.stage, "the result", 40_000);
    tapOn(panel("FightBalanceCommonPanel")._btnConfirm);
    // The model's floor and the redrawn label are awaited separately, so a failure tells whether
    // the run or the screen got stuck.
    await b.until(() => m.getPveInfo().curId === 13, "the run on floor 13");
    await b.untilShown(() => String(panel("UndergroundNewPveMainPanel")?._labelDunName?.text) === "第13关", "the screen rebuilt on floor 13");
  });
});
