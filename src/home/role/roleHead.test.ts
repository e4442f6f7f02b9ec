/*
 * Drives the pages for choosing a face and a head frame inside a fake panel world, with tables,
 * model and proxies set up anew before each test. A test opens a page, works its list and buttons,
 * then reads the requests in `sent`, the texts in `toasts` and the renderers on screen. No server
 * answers, so its reply is imitated by dispatching the matching Notify event. Time comes from
 * `serverNow`, and a countdown moves on when a test changes it and dispatches a tick.
 */
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { useTables } from "../../../test/configFixture";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { register } from "../../ports/index";
import { PanelBase } from "../../ui/PanelBase";
import "../../ui/widgets/index";
import "./index";
import { RoleCfg } from "./RoleCfg";
import type { HeadFrameItemRenderer, HeadIconItemRenderer, RoleChangeHeadFramePage, RoleChangeHeadIconPage } from "./RoleChangeHeadIconPage";
import { RoleModelCls } from "./RoleModel";

const SKINS = [
  "rolePanel/RoleChangeHeadIconPage",
  "rolePanel/HeadIconItemRenderer",
  "rolePanel/RoleChangeHeadFramePage",
  "rolePanel/HeadFrameItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
];

/**
 * Face 4 is of type 1 like face 1 but has value 1, which keeps it out of every expected list.
 * Faces 2 and 3 each need a match, hero 20001 and fusion 7. Face 5 is of type 2 with hero 0, an id
 * none of the hero lists below contains.
 */
const HEADS = {
  1: { head_id: 1, type: 1, hero_showing_id: 0, fusion_id: 0, value: 0, resource: "1001" },
  2: { head_id: 2, type: 2, hero_showing_id: 20001, fusion_id: 0, value: 0, resource: "2001" },
  3: { head_id: 3, type: 3, hero_showing_id: 0, fusion_id: 7, value: 0, resource: "3001" },
  4: { head_id: 4, type: 1, hero_showing_id: 0, fusion_id: 0, value: 1, resource: "1005" },
  5: { head_id: 5, type: 2, hero_showing_id: 0, fusion_id: 0, value: 0, resource: "2002" },
};
const FRAMES = {
  1: { rect_id: 1, rect_name: "初始", rect_desc: "第一个", resource: "1", is_bones: 0, active_item_id: 0 },
  2: { rect_id: 2, rect_name: "限定", rect_desc: "限时", resource: "2", is_bones: 0, active_item_id: 0 },
  3: { rect_id: 3, rect_name: "冠军", rect_desc: "冠军之路", resource: "3", is_bones: 0, active_item_id: 0 },
  4: { rect_id: 4, rect_name: "过期", rect_desc: "已过期", resource: "4", is_bones: 0, active_item_id: 0 },
};

/** The square, as the home screen's own. */
class FakeHome extends PanelBase {
  static lastArgs: unknown = null;
  protected override onOpened(args: unknown): void {
    FakeHome.lastArgs = args;
  }
}
/** The profile dialog stands in as a plain panel the pages close. */
class FakeDialog extends PanelBase {}

let world: PanelWorld;
let model: RoleModelCls;
let toasts: string[];
let sent: [string, number][];
let serverNow: number;
let untables: () => void;
/**
 * Starts as an empty function so that it can be called even before `keepNames` has returned one.
 */
let restoreNames: () => void = () => {};

beforeEach(() => {
  // Taken before the names are replaced below. HeroModel is included although only single tests
  // install a fake for it.
  restoreNames = keepNames("RoleModel", "RoleProxy", "UIHelper", "HeroModel", "GameTime");
  registerClass("qvo.HomePanel", FakeHome);
  registerClass("qvo.role.RoleDetailPanel", FakeDialog);
  world = installPanelWorld(SKINS);
  untables = useTables({ role_head_json: HEADS, role_head_frame_json: FRAMES });
  // Must follow `useTables`, so that the config is built from the fixture rows.
  RoleCfg.init();
  model = new RoleModelCls();
  register("RoleModel", model);
  model.initRoleInfo({ role_id: 1, name: "小智", role_icon: { face_id: 1, frame_id: 3 } } as never);
  serverNow = 1000;
  // Reads the variable at each call, so a test moves the clock by assigning `serverNow`.
  standIn("GameTime", { getServerTimeStamp: () => serverNow } as never);
  toasts = [];
  sent = [];
  // The spread keeps the other helpers working; only the toast is caught.
  standIn("UIHelper", { ...qvo.UIHelper!, floatText: (t: string) => void toasts.push(t) });
  standIn("RoleProxy", { reqChangeFace: (id: number) => sent.push(["face", id]), reqChangeFrame: (id: number) => sent.push(["frame", id]) });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  world.dispose();
  untables();
  restoreNames();
  vi.restoreAllMocks();
});

/**
 * Opens the page with the stage as its parent and runs two frames, so that work put off to a later
 * frame is done before a test looks at the lists.
 */
function openPage<T>(key: string): T {
  const p = world.vm.open(key, null, null, null, qvo.StageMgr!.stage! as never) as T;
  world.clock.frame();
  world.clock.frame();
  return p;
}

const shown = <T>(list: unknown): T[] => (list as { getViewList(): { getShownRenderers(): T[] } }).getViewList().getShownRenderers();

describe("the face page", () => {
  it.each([
    ["no hero, no fusion form", [], null, [1]],
    ["a hero showing that face", [20001], null, [1, 2]],
    ["the fusion form unlocked", [], 7, [1, 3]],
  ] as const)("%s: priced faces never, others as their type allows", (_name, showIds, fusion, ids) => {
    // With `fusion` null no id matches, so every fusion form reads as not unlocked.
    installFake("HeroModel", { getShowIdList: () => [...showIds], getFusionById: (id: number) => (id === fusion ? { id, lev: 1 } : undefined) });
    const p = openPage<RoleChangeHeadIconPage>("RoleChangeHeadIconPage");
    expect(p.getRows().map((r) => r.head_id)).toEqual(ids);
  });

  it("confirm sends the chosen face; the answer toasts and moves the in-use mark", () => {
    installFake("HeroModel", { getShowIdList: () => [20001] });
    const p = openPage<RoleChangeHeadIconPage>("RoleChangeHeadIconPage");
    tapOn(p._btnConfirm);
    // The player already wears face 1, and confirming without choosing another sends nothing.
    expect(sent).toEqual([]);
    // Hero 20001 makes the list [1, 2], so index 1 is face 2.
    p._listHead!.selectedIndex = 1;
    tapOn(p._btnConfirm);
    expect(sent).toEqual([["face", 2]]);
    // The model is changed before the event goes out, because the in-use mark is expected to
    // follow the player's stored face.
    model.getRoleInfo().setRoleHeadInfo({ face_id: 2, frame_id: 3 });
    Notify.dispatch(NotifyType.CHANGE_FACE, { face_id: 2 });
    world.clock.frame();
    expect(toasts).toEqual(["更换成功！"]);
    expect(shown<HeadIconItemRenderer>(p._scrollHead).map((c) => c._groupUseing?.visible)).toEqual([false, true]);
  });

  it("cancel leaves the profile for the square, centred", () => {
    // Opened first, so that finding it closed at the end proves the cancel button closed it.
    world.vm.open("RoleDetailPanel");
    const p = openPage<RoleChangeHeadIconPage>("RoleChangeHeadIconPage");
    tapOn(p._btnCancel);
    expect([world.vm.isOpen("RoleDetailPanel"), world.vm.isOpen("HomePanel"), FakeHome.lastArgs]).toEqual([false, true, { isCenter: true }]);
  });
});

describe("the frame page", () => {
  beforeEach(() => {
    // Measured against a clock of 1000: 0 means no expiry, 4725 leaves 3725 seconds, and 900 is
    // already past. Frame 1 is missing from the list and so is not held.
    model.setCanUseFrameList([
      { frame_id: 3, expire_time: 0 },
      { frame_id: 2, expire_time: 1000 + 3725 },
      { frame_id: 4, expire_time: 900 },
    ]);
  });

  it("held frames first in table order, the current one selected", () => {
    const p = openPage<RoleChangeHeadFramePage>("RoleChangeHeadFramePage");
    // The expired frame 4 still sorts with the held ones, ahead of frame 1. The player wears frame
    // 3, which lands at index 1.
    expect(p.getCells().map((c) => c.cfg.rect_id)).toEqual([2, 3, 4, 1]);
    expect(p._listFrame?.selectedIndex).toBe(1);
  });

  it("lock and time left: a timed frame counts down, an expired one is locked without countdown, a permanent one has none", () => {
    const p = openPage<RoleChangeHeadFramePage>("RoleChangeHeadFramePage");
    const cells = shown<HeadFrameItemRenderer>(p._scrollListFrame);
    const look = () => cells.map((c) => [c._imgLocked?.visible, c._groupSelect?.visible, c._labelRemainTime?.visible, c._labelRemainTime?.visible ? c._labelRemainTime.text : ""]);
    // One row per cell in the order 2, 3, 4, 1. The 3725 seconds left are 1 × 3600 + 2 × 60 + 5,
    // shown as 1, 02 and 05.
    expect(look()).toEqual([
      [false, true, true, "<font color=0x32b16c>1时02分05秒</font>"],
      [false, true, false, ""],
      [true, false, false, ""],
      [true, false, false, ""],
    ]);
    const label = cells[0]!._labelRemainTime!;
    const desc = cells[0]!._labelDesc!;
    // The label is placed below the description only once a frame has run.
    world.clock.frame();
    expect(label.top).toBe(desc.y + desc.height + 6);
    serverNow += 5;
    // At 1005 there are 3720 seconds left, exactly 1 hour and 2 minutes.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(label.text).toBe("<font color=0x32b16c>1时02分00秒</font>");
    serverNow += 3720;
    // The clock now stands at 4725, equal to the expiry, so zero seconds left already hides the
    // label.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(label.visible).toBe(false);
    // Only the next data change locks it.
    expect(cells[0]!._imgLocked?.visible).toBe(false);
  });

  it("a frame not held is refused with a toast and the selection stays; confirm sends the accepted one", () => {
    const p = openPage<RoleChangeHeadFramePage>("RoleChangeHeadFramePage");
    const list = p._listFrame! as unknown as { selectedIndex: number; dispatchEvent(e: ItemTapEvent): void };
    // Assigning `selectedIndex` does not count as a tap, so the tap event is sent by hand with the
    // index current at that moment.
    const tapped = (): void => list.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, null, list.selectedIndex, null));
    // Index 3 is frame 1, which is not held; the selection falls back to index 1.
    list.selectedIndex = 3;
    tapped();
    expect([toasts, list.selectedIndex]).toEqual([["头像还未解锁"], 1]);
    list.selectedIndex = 0;
    tapped();
    list.selectedIndex = 3;
    tapped();
    // The refusal returns to index 0, the last accepted choice, and not to the worn frame at index
    // 1.
    expect(list.selectedIndex).toBe(0);
    tapOn(p._btnConfirm);
    Notify.dispatch(NotifyType.CHANGE_FRAME, { frame_id: 2 });
    expect(sent).toEqual([["frame", 2]]);
    expect(toasts).toEqual(["头像还未解锁", "头像还未解锁", "更换成功！"]);
  });
});
