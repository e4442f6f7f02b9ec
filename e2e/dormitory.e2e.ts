// The dormitory room in Chromium: no panel shows a room yet, so the walk puts the returning player's room 1 on the
// stage from the page (made through a skin, as the dormitory panel's skin will), with its bed, wall picture, floor
// covering and resident in depth order; then puts the rug in as the panel's list does, drags it onto the bed with the
// mouse and saves: the put-on goes out with its packed position and the room toasts 保存成功.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, toastFloated, type Walk, watchShownToasts } from "./walk";

const SCALE = 0.66;

describe("dormitory room in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("dormitory", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  const toastShown = (text: string) => toastFloated(w, text);

  /** The middle of a room holder's picture, in page pixels. */
  const pieceAt = (uid: number) =>
    w.page.evaluate((uid) => {
      const q = (window as any).qvo;
      const room = q.StageMgr.stage.$dormRoom;
      const node = room.getTreasureFromDict(uid) ?? room.treasureMapNode;
      const r = node.obj.getChildAt(0).getTransformedBounds(null);
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const s = c.width / q.StageMgr.stage.stageWidth;
      return { x: c.left + (r.x + r.width / 2) * s, y: c.top + (r.y + r.height / 2) * s, s };
    }, uid);

  it("shows room 1 in depth order, then a rug dragged onto the bed is saved", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_dormitory");
    await watchShownToasts(w);
    await page.waitForFunction(() => !!(window as any).qvo?.BuildingModel?.getOneBuildingInfo(115), null, { timeout: 60_000 });
    await page.waitForTimeout(1500);

    // A bare component (a button of an open dialog, re-skinned) whose inline skin holds the room, as the
    // dormitory panel's skin will hold five.
    await page.evaluate(() => {
      (window as any).qvo.ViewMgr.open("BuildingDormitoryTreausreRecommendPanel", { build_id: 115 });
    });
    await w.waitPart("BuildingDormitoryTreausreRecommendPanel", "_btnOptimize", 20_000);
    await page.evaluate(() => {
      const q = (window as any).qvo;
      const p = q.ViewMgr.getPanel("BuildingDormitoryTreausreRecommendPanel");
      const holder = new p._btnOptimize.constructor();
      holder.skinName = '<e:Skin class="DormitoryWalkSkin" xmlns:e="urn:qvo:kit" xmlns:d="qvo.building.dormitory.*"><d:BuildingDormitoryRoomItem id="_room"/></e:Skin>';
      q.StageMgr.stage.$dormHolder = holder;
      q.StageMgr.stage.addChild(holder);
      q.ViewMgr.close("BuildingDormitoryTreausreRecommendPanel");
    });
    await page.waitForFunction(() => !!(window as any).qvo.StageMgr.stage.$dormHolder?._room?._groupFloorFurniture, null, { timeout: 20_000 });
    const shown = await page.evaluate((scale) => {
      const q = (window as any).qvo;
      const stage = q.StageMgr.stage;
      const holder = stage.$dormHolder;
      const room = holder._room;
      stage.$dormRoom = room;
      holder.touchEnabled = false;
      holder.touchChildren = true;
      holder.scaleX = holder.scaleY = scale;
      holder.x = 128 * scale + 8;
      holder.y = 120;
      const rec = q.BuildingModel.getOneBuildingInfo(115).build_obj_hostel.hostel_floor_list[0];
      room.setData({ buildId: 115, landId: 115, floor_index: 1, floor_column: 1, floorInfoEntry: rec });
      room.setSelected(true);
      const floor = room._groupFloorFurniture;
      const kids = Array.from({ length: floor.numChildren }, (_, i) => floor.getChildAt(i));
      return {
        floor: kids.map((k: any) => (k === room._groupHero ? "hero" : k._treasureNode?.data?.uid)),
        ys: kids.map((k: any) => k.y),
        wall: room._groupWallFurniture.numChildren,
        tile: room.floorTiles[0].source,
      };
    }, SCALE);
    expect(shown.floor).toEqual([986001, "hero"]);
    expect(shown.ys).toEqual([...shown.ys].sort((a, b) => a - b));
    expect([shown.wall, shown.tile]).toEqual([1, "resource/assets_qvo/gameui/49_building_sys/dormitory/furinture/8603.png"]);
    await shot("1-room", 20);

    await page.evaluate(() => {
      const q = (window as any).qvo;
      q.StageMgr.stage.$dormRoom.putInTreasure(q.BagModel.getItemByUid(986006), false);
    });
    // The finger goes down on the rug once its picture has come and has a size.
    await page.waitForFunction(
      () => {
        const room = (window as any).qvo.StageMgr.stage.$dormRoom;
        const node = room.getTreasureFromDict(986006) ?? room.treasureMapNode;
        return node.obj.getChildAt(0).getTransformedBounds(null).width > 0;
      },
      null,
      { timeout: 10_000 },
    );
    const from = await pieceAt(986006);
    // one row's height straight up is one column and one row back on the floor: over the bed
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 4; i++) await page.mouse.move(from.x, from.y - (64 * SCALE * from.s * i) / 4);
    await page.mouse.up();
    await page.waitForTimeout(300);
    const saved = await page.evaluate(() => (window as any).qvo.StageMgr.stage.$dormRoom.saveTreasure());
    expect(saved).toBe(true);
    await toastShown("保存成功");
    expect(server.received.filter((m) => m.id === MsgType.BUILD_HOSTEL_FURNITURE_PUT_ON).map((m) => m.record)).toEqual([
      { build_id: 115, floor_index: 1, floor_column: 1, item_uid: 986006, pos: { x: 1, y: 1, z: 0, w: 0, h: 0 } },
    ]);
    await shot("2-rug-saved", 20);
  });
});
