// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../../test/bootClient";
import { loadScenario } from "../../../../tools/localserver/scenario";
import { LocalServer } from "../../../../tools/localserver/server";
import { GameTime } from "../../../core/GameTime";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { UIHelper } from "../../../ui/UIHelper";
import { centerOf, drag, dragAt, tap as touchTap, tapAt } from "../../../../test/touch";

const scenarios = join(import.meta.dirname, "../../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const cells = (list: any): any[] => {
  const l = list?.getViewList?.() ?? list;
  return l ? Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i)) : [];
};
/** A tap on a list's cell as the list reports it. */
const pick = (list: any, index: number) => {
  const l = list?.getViewList?.() ?? list;
  l.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, l.dataProvider?.getItemAt?.(index) ?? cells(list)[index]?.data, index, cells(list)[index]));
};
const tap = (o: any) => o.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
const sent = (b: BootedClient, id: number) => b.server.sent(id).map((m) => m.record);

describe("the dormitory panel and its steward over the real socket", () => {
  it("returning player: five floors and the strip, refused rooms, room 1's hero swap, the friend picks and the steward", async () => {
    const toasts: string[] = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    const posted: unknown[] = [];
    Notify.addEventListener(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, (e: { data?: unknown }) => void posted.push(e.data), null);
    // The client's clock when the town's buildings went out with the steward stamped 600 s before it.
    let stampedAt = -1;
    const send = LocalServer.prototype.sendTo;
    vi.spyOn(LocalServer.prototype, "sendTo").mockImplementation(function (this: LocalServer, s, id, body) {
      if (id === MsgType.BUILDING_INFO) stampedAt = GameTime.getServerTimeStamp();
      send.call(this, s, id, body);
    });
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "dorm_panel"));

    qvo.ViewMgr?.open("BuildingDormitoryPanel", { landId: 115 });
    await b.until(
      () => !!panel("BuildingDormitoryPanel")?.isOpened && !!panel("BuildingDormitoryPanel")._collegeInfo && panel("BuildingDormitoryPanel")._rooms.filter((r: any) => r.groupBlock).length === 5,
      "the dormitory panel",
      8000,
    );
    const p = panel("BuildingDormitoryPanel");
    const room1 = p._room1;
    expect([p._collegeInfo.collegeIndex, p._collegeInfo.college.map((f: any) => f.floor_index), p._status]).toEqual([1, [1, 2, 3], 1]);
    // a steward 10 minutes into two hours, career recovery 250
    expect([p._groupSweep.visible, p._btnMajordomo.visible, p._labelComfort.text, p._pbrTime.maximum]).toEqual([true, false, "本栋宿舍舒适度每小时恢复2.5%舒适度", 7200]);
    // 600 s, and the seconds the clock has run since
    expect(p._pbrTime.value).toBe(600 + GameTime.getServerTimeStamp() - stampedAt);

    // Room 1 (top 3040) is the lowest floor and ends the group. Its skin sizes it only after the opening; the
    // start scroll min(3040 + 50, 3040 + its height - 1136 + the scroller's top margin 194) follows, or room 1
    // stays below the screen.
    await b.until(() => room1.height > 0 && p._sclRoom.viewport.contentHeight === 3040 + room1.height, "the rooms sized", 300);
    expect([room1.y, p._sclRoom.viewport.scrollV, room1.visible]).toEqual([3040, Math.min(3090, 3040 + room1.height - 1136 + 194), true]);
    // a finger on the side list's toggle slides the list out by 114 and back
    await b.untilShown(() => p._btnFloorProp.width > 0, "the side list's toggle");
    touchTap(p._btnFloorProp);
    await b.until(() => p._groupFloorProp.x === -114, "the side list out");
    touchTap(p._btnFloorProp);
    await b.until(() => p._groupFloorProp.x === 0, "the side list in");

    // blocks 1 and 2, numbered by first appearance; rooms 5 down to 1 at the side
    expect([cells(p._listCollege).map((x) => x.data.collegeIndex), p._listFloorPropItem.getDataProvider().source.map((x: any) => x.index)]).toEqual([
      [1, 2],
      [5, 4, 3, 2, 1],
    ]);
    tap(p._room3.groupBlock);
    tap(p._room4.groupBlock);
    expect([toasts, p._tmpRoom, p._status]).toEqual([["请先打扫", "宿舍3级开启"], null, 1]);

    // a finger on room 1's floor, above its front corners (so not the room below), through the stage's touch handler
    const floor = room1.groupBlock.localToGlobal(room1.groupBlock.getChildAt(1).x, room1.groupBlock.getChildAt(0).y - 100);
    tapAt(b.stage, floor.x, floor.y);
    await b.until(() => p._status === 2, "the editor's slide");
    expect([p._groupFloorEditor.visible, p._groupCollege.visible, room1.isSelected, p._heroBarItem.visible, p._heroBarItem._labelStamina.text]).toEqual([true, false, true, true, "60/100"]);
    // The resident dragged by a finger on its figure, through the stage's touch handler, while the room tab shows: let go,
    // the hero tab, its list and the resident's entry are selected. Straight down by 64 is one floor cell right and one
    // down, so saving sends it at (5, 3) rather than its stored (4, 2).
    expect(p._tab).toBe(1);
    const resident = room1.getTreasureFromDict(100002, true).obj;
    await b.untilShown(() => room1._bonesHero.isLoaded && room1._bonesHero.bones.height > 0, "the resident's figure");
    // the finger on the figure's body (the skeleton's box also holds air beside the arm, which the figure does not cover)
    const [bx, by] = room1._bonesHero.getBonePos("body");
    const figure = room1._bonesHero.bones.localToGlobal(bx, by);
    const at = resident.localToGlobal(0, 0);
    const below = resident.parent.localToGlobal(resident.x, resident.y + 64);
    const step = { x: below.x - at.x, y: below.y - at.y };
    dragAt(
      b.stage,
      figure,
      [1, 2, 3, 4].map((i) => ({ x: figure.x + (step.x * i) / 4, y: figure.y + (step.y * i) / 4 })),
    );
    expect([room1.treasureMapNode?.isHero, p._tab, p._listBar.getViewList().selectedIndex, p._listHero.visible, p._listTreasure.visible, p._listHero.getViewList().selectedItem?.uid]).toEqual([
      true,
      4,
      3,
      true,
      false,
      100002,
    ]);
    await b.untilShown(() => p._btnSave.width > 0, "the save button");
    touchTap(p._btnSave);
    await b.until(() => room1.status === 0 && b.server.sent(MsgType.BUILD_HOSTEL_HERO_PUT_ON).length === 1, "the resident saved");
    expect(sent(b, MsgType.BUILD_HOSTEL_HERO_PUT_ON)).toEqual([{ build_id: 115, floor_index: 1, floor_column: 1, hero_uid: 100002, pos: { x: 5, y: 3, z: 0, w: 0, h: 0 } }]);
    // The server's answer: the resident's record now holds the place it was saved at.
    await b.until(() => qvo.HeroModel?.getHeroInfoByUid(100002)?.hero_hostel?.pos?.x === 5, "the save answered");

    // A piece from the furniture tab, dragged by a finger over a drop zone and back, let go on the room: it stays, and a
    // later tap on a tab does not take it back. Let go over the zone, it goes back and the room's record is posted.
    const floorPosts: unknown[] = [];
    Notify.addEventListener(NotifyType.BUILD_COLLEGE_FLOOR_INFO, (e: { data?: unknown }) => void floorPosts.push(e.data), null);
    await b.untilShown(() => cells(p._listBar)[1]?.width > 0, "the tabs");
    touchTap(cells(p._listBar)[1]);
    await b.untilShown(() => cells(p._listTreasure)[0]?.width > 0, "the furniture entries");
    const piece = cells(p._listTreasure)[0].data.treasure;
    touchTap(cells(p._listTreasure)[0]);
    await b.untilShown(() => room1.getTreasureFromDict(piece.uid)?.obj?.numChildren > 0, "the piece in the room");
    expect([room1.status, room1.treasureMapNode?.data?.uid, piece.isOnly()]).toEqual([1, piece.uid, false]);
    const grip = () => centerOf(room1.getTreasureFromDict(piece.uid).obj.getChildAt(0));
    const start = grip();
    const zone = { x: 60, y: 1136 - 260 };
    const via = (to: { x: number; y: number }, from: { x: number; y: number }) =>
      Array.from({ length: 6 }, (_, i) => ({ x: from.x + ((to.x - from.x) * (i + 1)) / 6, y: from.y + ((to.y - from.y) * (i + 1)) / 6 }));
    const scroll = p._sclRoom.viewport.scrollV;
    // the first move already over the editor's lists, outside the room: the room's scroller still stays where it was
    drag(room1.getTreasureFromDict(piece.uid).obj.getChildAt(0), [{ x: 320, y: 1136 - 120 }, ...via(zone, { x: 320, y: 1136 - 120 }), ...via(start, zone)], b.stage);
    b.clock.frame();
    expect([room1.getTreasureFromDict(piece.uid)?.data?.uid, floorPosts, p._sclRoom.viewport.scrollV]).toEqual([piece.uid, [], scroll]);
    // and the lists follow the dragged bed: its tab, its class (5 of 5, 7, 301) alone in the filter, its entry selected
    expect([piece.uid, p._tab, p._furnitueBarSelects, p._listTreasure.getViewList().selectedItem?.treasure?.uid]).toEqual([986001, 2, [0], 986001]);
    touchTap(cells(p._listBar)[1]);
    expect([room1.getTreasureFromDict(piece.uid)?.data?.uid, floorPosts]).toEqual([piece.uid, []]);
    drag(room1.getTreasureFromDict(piece.uid).obj.getChildAt(0), via(zone, grip()), b.stage);
    expect([room1.getTreasureFromDict(piece.uid), floorPosts]).toEqual([null, [[room1.floorInfo]]]);

    // while editing a tap on another room only logs
    tap(p._room2.groupBlock);
    expect(p._tmpRoom).toBe(room1);

    pick(p._listBar, 3);
    const heroes = p._listHero.getDataProvider().source as any[];
    expect(heroes[0]).toMatchObject({ uid: 100002, selfUse: true });
    expect(heroes.map((h) => h.uid)).toContain(100005);
    pick(
      p._listHero,
      heroes.findIndex((h) => h.uid === 100005),
    );
    // sent at once, at the resident's stored place (where the save put it), before any reply
    expect([room1.floorInfo.floor_hero, room1.heroInfoUid]).toEqual([100005, 100005]);
    await b.until(() => b.server.sent(MsgType.BUILD_HOSTEL_HERO_PUT_ON).length === 2, "the put-on");
    expect(sent(b, MsgType.BUILD_HOSTEL_HERO_PUT_ON).slice(1)).toEqual([{ build_id: 115, floor_index: 1, floor_column: 1, hero_uid: 100005, pos: { x: 5, y: 3, z: 0, w: 0, h: 0 } }]);

    // left on the decoration tab with a filter position selected, by fingers on their cells
    await b.untilShown(() => cells(p._listBar)[2]?.width > 0, "the tabs");
    touchTap(cells(p._listBar)[2]);
    await b.untilShown(() => p._listFurnitureBar.getDataProvider().length === 4 && cells(p._listFurnitureBar)[1]?.width > 0, "the decoration classes");
    touchTap(cells(p._listFurnitureBar)[1]);
    const furnitureBar = () => [p._tab, p._listBar.getViewList().selectedIndex, p._listFurnitureBar.getDataProvider().source, p._furnitueBarSelects, p._listTreasure.visible];
    expect(furnitureBar()).toEqual([3, 2, [6, 8, 9, 401], [1], true]);

    qvo.ViewMgr?.close("BuildingDormitoryPanel");
    expect([p._status, p._tmpRoom, posted]).toEqual([1, null, [115]]);
    // reopened: the room tab, its classes, no filter
    qvo.ViewMgr?.open("BuildingDormitoryPanel", { landId: 115 });
    await b.until(() => panel("BuildingDormitoryPanel") === p && p.isOpened, "the dormitory panel again");
    expect(furnitureBar()).toEqual([1, 0, [3, 101, 102], [], true]);
    expect([p._status, p._groupCollege.visible, p._groupFloorEditor.visible]).toEqual([1, true, false]);
    qvo.ViewMgr?.close("BuildingDormitoryPanel");

    qvo.ViewMgr?.open("BuildingDormitoryMajordomoPanel", { landId: 115, column: 1 });
    await b.until(() => cells(panel("BuildingDormitoryMajordomoPanel")?._listSweep).filter((x) => x._labelRoleName?.text).length === 3, "the steward panel", 8000);
    const m = panel("BuildingDormitoryMajordomoPanel");
    expect([cells(m._listSweep).map((x) => x._labelRoleName.text), m._labelAllComfort.text, m._groupHero.visible]).toEqual([
      ["小桃", "选择好友帮手", "选择好友帮手"],
      "合计每小时恢复：3% 舒适度",
      true,
    ]);
    // The lending friend's head shows the face its simple role names.
    const friendHead = () => cells(m._listSweep)[0]._role._imgHead?.source;
    await b.until(() => friendHead() !== undefined, "the friend's head skin");
    expect(friendHead()).toBe("resource/assets/icon/head/pet/1001.png");

    pick(m._listSweep, 1);
    await b.until(() => cells(panel("BuildingDormitoryFriendPanel")?._sclSweep).filter((x) => cells(x._listHero).length === 2).length === 2, "the friend offer", 8000);
    const f = panel("BuildingDormitoryFriendPanel");
    expect(b.server.sent(MsgType.BUILD_HOSTEL_FRIEND_HERO).length).toBe(1);
    const [a, z] = cells(f._sclSweep);
    expect([f._labelNum.text, a._labelTime.text]).toEqual(["可邀请帮手：1/3", "- -"]);
    // Each friend's head shows the face its simple role names: face 1 is picture 1001.
    expect([a._head._imgHead.source, z._head._imgHead.source]).toEqual(["resource/assets/icon/head/pet/1001.png", "resource/assets/icon/head/pet/1001.png"]);
    pick(a._listHero, 0);
    expect([f._labelNum.text, a._labelTime.text, a._labelAllComfort.text]).toEqual(["可邀请帮手：2/3", "24/小时", "2% 舒适度"]);
    pick(a._listHero, 1);
    expect([f._labelNum.text, [...f._select.values()]]).toEqual(["可邀请帮手：2/3", [{ role_id: 30102, hero_uid: 900202 }]]);
    pick(z._listHero, 0);
    pick(a._listHero, 0);
    expect([f._labelNum.text, toasts.at(-1)]).toEqual(["可邀请帮手：3/3", "可雇佣好友精灵数量已达上限"]);
    tap(f._btnSave);
    // The block keeps its helper and takes both picks: three in all.
    await b.until(() => list(qvo.BuildingModel?.getOneBuildingInfo(115)).length === 3, "the three helpers' push");
    expect(sent(b, MsgType.BUILD_CHOOSE_FRIEND_HERO)).toEqual([
      {
        build_id: 115,
        floor_column: 1,
        friend_list: [
          { role_id: 30102, hero_uid: 900202 },
          { role_id: 30103, hero_uid: 900301 },
        ],
      },
    ]);
    await b.until(() => cells(m._listSweep)[1]?._labelRoleName.text === "阿澈", "the steward panel redrawn");

    tap(m._imgAdd ?? m._hero);
    await b.until(
      () => !!panel("BuildingDormitoryMajordomoSelectPanel")?.isOpened && cells(panel("BuildingDormitoryMajordomoSelectPanel")._listHero).some((x) => x._uiCheckbox && x._labelBuild?.text),
      "the steward choice",
      8000,
    );
    const s = panel("BuildingDormitoryMajordomoSelectPanel");
    const row = cells(s._listHero).find((x) => x.data === 100005);
    // 100005 moved into room 1 above: its row names the dormitory it lives in.
    expect([s.currentState, s._uid, row._uiCheckbox.selected, row._labelBuild.text]).toEqual(["has_majordomo", 100005, true, "精灵宿舍"]);
    pick(s._listHero, cells(s._listHero).indexOf(row));
    expect([s._uid, row._uiCheckbox.selected]).toEqual([0, false]);
    tap(s._btnSave);
    await b.until(() => b.server.sent(MsgType.BUILD_HOSTEL_CHOOSE_STEWARD).length === 1, "the steward choice sent");
    expect(sent(b, MsgType.BUILD_HOSTEL_CHOOSE_STEWARD)).toEqual([{ build_id: 115, floor_column: 1, hero_uid: 0 }]);
  }, 60_000);
});

function list(rec: any): any[] {
  return rec?.build_obj_hostel?.hostel_sweep_list?.[0]?.friend_list ?? [];
}
