// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../../test/bootClient";
import { loadScenario } from "../../../../tools/localserver/scenario";
import { FurnitureInfo } from "../../../config/ItemInfoBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { UIHelper } from "../../../ui/UIHelper";
import { BuildingDormitoryRoomItem, type TreasureHolder } from "./BuildingDormitoryRoomItem";

const scenarios = join(import.meta.dirname, "../../../../tools/localserver/scenarios");

/**
 * Kept outside the test so that the cleanup can close the client even when an assertion fails
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Takes the position in the coordinates of the holder's parent and turns it into the global point
 * that the event carries. The holder must already have a parent.
 */
function touch(holder: TreasureHolder, type: string, lx: number, ly: number): void {
  const p = holder.parent!.localToGlobal(lx, ly);
  holder.dispatchEvent(new TouchEvent(type, true, true, p.x, p.y, 3));
}

describe("the dormitory room over the real socket", () => {
  it("returning player: room 1 shows its pieces and resident; a rug put in and dragged onto the bed is sent and saved", async () => {
    const toasts: string[] = [];
    // Records the floating texts instead of showing them; the success text is later the sign that
    // the save was answered.
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "dorm_returning"));
    // Keeps the building object from before the save, so that the push can be recognised later by
    // a different object in the model.
    const rec = qvo.BuildingModel?.getOneBuildingInfo(115) as Record<string, any> | undefined;
    expect(qvo.BuildingDormitoryModel?.getNoVacancyPosNum?.(115)).toBe(1);
    const room = new BuildingDormitoryRoomItem();
    b.stage.addChild(room);
    // The skin arrives some time after the room is staged, so the data is set only once its
    // furniture group exists.
    await b.until(() => !!(room as unknown as Record<string, unknown>)._groupFloorFurniture, "the room's skin");
    room.setData({ buildId: 115, landId: 115, floor_index: 1, floor_column: 1, floorInfoEntry: rec!.build_obj_hostel.hostel_floor_list[0] });
    room.setSelected(true);
    // Pieces are looked up by item uid, while passing true as the second argument finds the
    // resident by hero uid. An id that is not in the room gives null.
    const bed = room.getTreasureFromDict(986001);
    const picture = room.getTreasureFromDict(986002);
    expect([bed?.floor?.point, picture?.wall?.point, room.getTreasureFromDict(986003), room.heroInfoUid, room.getTreasureFromDict(100002, true)?.floor?.point]).toEqual([
      { col: 1, row: 1 },
      { col: 2, row: -1 },
      null,
      100002,
      { col: 4, row: 2 },
    ]);

    const rug = qvo.BagModel?.getItemByUid(986006);
    expect(rug).toBeInstanceOf(FurnitureInfo);
    room.putInTreasure(rug as FurnitureInfo, false);
    const node = room.treasureMapNode!;
    const holder = node.obj as unknown as TreasureHolder;
    // the centre (3, 2) and the cells before (2, 2) meet the resident or the bed
    expect([node.floor?.tmpPoint, holder.name]).toEqual([{ col: 2, row: 2 }, "overlap"]);
    touch(holder, TouchEvent.TOUCH_BEGIN, holder.x, holder.y);
    // straight up by a row's height is one column and one row back: over the bed
    touch(holder, TouchEvent.TOUCH_MOVE, holder.x, holder.y - 64);
    // The holder's position is read again here, after the move, so letting go adds no further
    // movement.
    touch(holder, TouchEvent.TOUCH_END, holder.x, holder.y);
    // The rug went in at (2, 2) and moved back one column and one row, so the save must send x 1
    // and y 1, the cell the bed also stands on.
    expect(room.saveTreasure()).toBe(true);
    await b.until(() => toasts.includes("保存成功"), "the put-on's reply");
    expect(b.server.sent(MsgType.BUILD_HOSTEL_FURNITURE_PUT_ON).map((m) => m.record)).toEqual([
      { build_id: 115, floor_index: 1, floor_column: 1, item_uid: 986006, pos: { x: 1, y: 1, z: 0, w: 0, h: 0 } },
    ]);
    // Compares by identity: the reply alone is not enough, and the last check has to run after the
    // model holds a new building record, to show that the rug stays in place.
    await b.until(() => qvo.BuildingModel?.getOneBuildingInfo(115) !== rec, "the dormitory's push");
    expect(room.getTreasureFromDict(986006)?.floor?.point).toEqual({ col: 1, row: 1 });
  });
});
