// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { closeAll, enteredTown, goToLand, opening, settle, spotOf, tapSpot } from "../../../test/townTaps";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIHelper } from "../../ui/UIHelper";
import type { BuildingPanel } from "./BuildingPanel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");
/**
 * Kept at module level because the locked plot test below builds its own town info from the same
 * pushed messages.
 */
const scenario = loadScenario(join(scenarios, "returning.json"));

let c: BootedClient | null = null;
let map: BuildingPanel;
beforeAll(async () => {
  c = await bootToHome(scenario, "town_taps_returning");
  map = await enteredTown(c);
}, 60_000);
afterAll(async () => {
  await c?.close();
  c = null;
});

describe("the returning town's recruit buildings and a locked plot over the real socket", () => {
  it.each([
    [126, "label", "EggNewPanel"],
    [126, "art", "EggNewPanel"],
    [125, "label", "ChestPanel"],
    [125, "art", "ChestPanel"],
  ] as const)("land %i, its %s: %s", async (land, spot, key) => {
    const b = c!;
    await goToLand(b, land);
    const opened = await opening(b, () => tapSpot(b, map, land, spot));
    // Panels are closed before the check, so a mismatch here does not leave one covering the map
    // for the next case.
    await closeAll(b, opened);
    // Only the first opened panel counts. When the tap opens nothing the value is undefined, which
    // fails against the key.
    expect(opened.map((o) => o.key)[0]).toBe(key);
  });

  it("the egg house stands drawn as a building, not as an empty plot", async () => {
    // Reads the map's own item for the plot, so the record, the picture and the level badge are
    // checked together without a tap.
    const item = map._items.get(126)!;
    expect([item._record?.build_lev, item._maskImg?.visible, item._maskImg?.source, item._groupLev?.visible]).toEqual([1, true, "building_620_png", true]);
  });

  it("a plot the town hall does not allow yet shows its lock; a tap opens its dialog with the requirement, whose button only says it again", async () => {
    const b = c!;
    // The server's town info, the dormitory gone: its plot needs a town hall of level 2, and the town hall is 1.
    const info = scenario.push.find((p) => p.id === MsgType.BUILDING_INFO)!.body as { build_obj_list: { land_id: number }[] };
    // The spread and the filter build a new body and leave the scenario's object as it was. The
    // client's town does change, though: a test added after this one would find land 115 without
    // its dormitory.
    b.server.push(MsgType.BUILDING_INFO, { ...info, build_obj_list: info.build_obj_list.filter((o) => o.land_id !== 115) });
    const item = map._items.get(115)!;
    // The push travels over the socket, so the test waits until the record is gone and the lock is
    // drawn before it taps.
    await b.until(() => !item._record && !!item._imgLock?.visible, "the dormitory's plot locked");
    await goToLand(b, 115);
    // Makes sure the locked plot still has a label to tap, so a failure further down points at the
    // dialog and not at a missing target.
    expect(spotOf(map, 115, "label")).not.toBeNull();

    const opened = await opening(b, () => tapSpot(b, map, 115, "label"));
    expect(opened.map((o) => [o.key, (o.args as { landId?: number }).landId])).toEqual([["BuildingDormitoryUpGradePanel", 115]]);
    const dialog = qvo.ViewMgr!.getPanel("BuildingDormitoryUpGradePanel") as unknown as Record<string, { text?: string; visible?: boolean }>;
    expect([dialog._labelCondition!.text, dialog._labelCondition!.visible, dialog._labelCurLev!.text]).toEqual(["市政厅 等级需要达到2级", true, "未建造"]);

    const toasts: string[] = [];
    const spy = vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    try {
      tap(dialog._btnUpgrade as unknown as DisplayObject, b.stage);
      // Leaves time for a late message or request to turn up; without the wait, the check that
      // nothing was sent could pass too early.
      await settle(b, 300);
    } finally {
      spy.mockRestore();
    }
    // Comparing the whole list also proves that the message appeared once and not twice.
    expect(toasts).toEqual(["市政厅 等级需要达到2级"]);
    expect(b.server.sent(MsgType.BUILD_BEGIN_CONSTRUCT)).toEqual([]);
    expect(qvo.ViewMgr!.isOpen("BuildingDormitoryUpGradePanel")).toBe(true);
    await closeAll(b, opened);
  });
});
