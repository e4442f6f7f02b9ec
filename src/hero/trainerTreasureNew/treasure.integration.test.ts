// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { published } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { RedType } from "../../ui/RedTypeTree";
import { SelectTreasureRenderer } from "../eqmCompound/TreasureCompoundPage";
import { TrainerTreasureNewModelCls } from "./TrainerTreasureNewModel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the test so that afterEach can close the client even when an assertion throws
 * halfway; it is cleared afterwards so the same client is not closed twice.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("trainer treasures over the real socket", () => {
  it("returning: the pushed lists and their dots, a level-up from the screen, then a material compose from the compound panel", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "treasure_returning"));
    const model = published(qvo.TrainerTreasureNewModel, TrainerTreasureNewModelCls);
    // Both lists arrive by push after the boot, so the model is polled until type 1 has a record
    // and type 2 has fragment data; the assertions below depend on both.
    await b.until(() => !!model.getTreasureByType(1) && !!model.getOneFragmentInfo(2), "both lists pushed");
    expect([model.getTreasureByType(1)?.lev, model.getActiveNum(), model.getOneFragmentInfo(2)?.have_fragment_num]).toEqual([3, 1, 2]);
    // Type 2 has fragments to place and no record: its level dot, its type dot and the entry light.
    const red = qvo.RedMgr!;
    expect([red.getNodeRedValue(RedType.TrainerTreasure.Lev.Level, 2), red.getNodeRedValue(RedType.TrainerTreasure, 2), red.getNodeRedValue(RedType.TrainerTreasure)]).toEqual([true, true, true]);

    qvo.ViewMgr!.open("TrainerTreasureNewPanel");
    // An open page is not enough: the tap needs a button that is already on the stage.
    await b.untilShown(() => isOpen("TrainerTreasureNewLevUpPage") && !!panel("TrainerTreasureNewLevUpPage")?._btnLevUp?.stage, "level-up page");
    tap(panel("TrainerTreasureNewLevUpPage")._btnLevUp as DisplayObject);
    await b.until(() => isOpen("TrainerTreasureNewCongratulationsPanel"), "congratulations");
    // The request names just the type. The new level, 3 + 1 = 4, comes back from the server and
    // shows in both the model and the page's label.
    expect(b.server.sent(MsgType.TRAINER_TREASURE_LEV_UP).map((m) => m.record)).toEqual([{ type: 1 }]);
    expect(model.getTreasureByType(1)?.lev).toBe(4);
    expect(panel("TrainerTreasureNewLevUpPage")._labelLev.text).toBe("Lv.4");
    qvo.ViewMgr!.close("TrainerTreasureNewCongratulationsPanel");

    qvo.ViewMgr!.close("TrainerTreasureNewPanel");
    qvo.ViewMgr!.open("EqmCompoundPanel", { index: 2 });
    await b.untilShown(() => isOpen("TreasureCompoundPage") && !!panel("TreasureCompoundPage")?._listItem?.stage, "material compound page");
    const page = panel("TreasureCompoundPage");
    // Looks the cell up afresh on every call, so the polling below sees the renderers the list has
    // at that moment.
    const third = (): SelectTreasureRenderer | undefined => renderersOf(page._listItem, SelectTreasureRenderer)[2];
    await b.untilShown(() => (third()?.width ?? 0) > 0, "material cells drawn");
    expect(third()!.data).toEqual({ id: 68001, num: 35 });
    tap(third()!);
    // Tapping the cell of material 68001 targets 68002, the material composed from it, with a
    // count of 1.
    expect(page._target).toEqual({ id: 68002, num: 1 });
    tap(page._btnCompound as DisplayObject);
    await b.until(() => qvo.BagModel?.count(68002) === 5, "the composed material arrives");
    expect(b.server.sent(MsgType.TRAINER_TREASURE_REFINE_ITEM_COMPOSE).map((m) => m.record)).toEqual([{ item_id: 68002, times: 1 }]);
    // The bag and the page are awaited separately, since the page rebuilds its entries from the
    // new counts. The third entry falls from 35 to 32, so one compose used three units.
    await b.until(() => page._entries[2]?.num === 32, "the page rebuilt with fresh counts");
  });
});
