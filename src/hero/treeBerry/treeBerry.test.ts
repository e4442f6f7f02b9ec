/*
 * Tests the berry feature below its panels, in three groups: table lookups, requests and replies
 * over a fake socket, and the drawing of a slot. The lookups run on tables swapped in per test,
 * the messages go through a real proxy and model, and the slot is drawn with its real skin but
 * stubbed item data. Tables, qvo names and Notify are shared by the whole process, so setup and
 * teardown come in pairs around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { builtBundle, useTables } from "../../../test/configFixture";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { connectWire, type WireSocket } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { adapter_json } from "../../config/adapterCfg";
import { ItemCfg } from "../../config/ItemCfg";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import "../../ui/widgets/index";
import { TreeBerryCfg } from "./TreeBerryCfg";
import { TreeBerryModelCls } from "./TreeBerryModel";
import { TreeBerryProxyCls } from "./TreeBerryProxy";
import { UIBerryGrid } from "./UIBerryGrid";

describe("TreeBerryCfg", () => {
  // Puts back the tables that the last load replaced. It is cleared after use, so a test that
  // loads nothing does not run an old one.
  let undo: (() => void) | undefined;
  afterEach(() => {
    undo?.();
    undo = undefined;
  });
  // The tables must be in place before init, and init runs on each load because TreeBerryCfg is
  // static and outlives a single test.
  const load = (tables: Record<string, unknown>) => {
    undo = useTables(tables, adapter_json);
    TreeBerryCfg.init();
  };

  it("reads the bundle's berry tables: highest stage and star, caps, prices", () => {
    load({ ...builtBundle(0), ...builtBundle(1) });
    // Item 1 has no star rows here and gives 0, not undefined, so callers can compare the result
    // as a number.
    expect([TreeBerryCfg.getMaxStage(), TreeBerryCfg.getItemMaxStar(40001), TreeBerryCfg.getItemMaxStar(1)]).toEqual([4, 3, 0]);
    expect(TreeBerryCfg.getRebornResetAttrCfg()?.reborn_cost?.[0]).toEqual([2, 50]);
    expect([TreeBerryCfg.getResetCost(2), TreeBerryCfg.getResetCost(9)]).toEqual([[201, 5], undefined]);
    expect(TreeBerryCfg.getStarUpCfg(40001, 2)?.cost_num_2).toBe(1);
    expect(TreeBerryCfg.getBreakUpCfg(0)).toBeUndefined();
  });

  // The order of the lookups matters: stage 1 is asked first, so element 1 is already cached when
  // the unlisted stage 2 is read. Stage 2 must then give 0 and not borrow 200 from stage 1 or 400
  // from stage 3.
  it("caps a stage the element does not list at 0, also after its other stages were cached; an unknown element is 0 everywhere", () => {
    load({
      berry_attr_json: {
        1: {
          attr_limit: [
            [1, 200],
            [3, 400],
          ],
        },
      },
    });
    expect([TreeBerryCfg.getAttrMaxValue(1, 1), TreeBerryCfg.getAttrMaxValue(1, 2), TreeBerryCfg.getAttrMaxValue(1, 3), TreeBerryCfg.getAttrMaxValue(7, 1)]).toEqual([200, 0, 400, 0]);
  });

  it("without tables: stage 0, no star, no price", () => {
    load({});
    expect([TreeBerryCfg.getMaxStage(), TreeBerryCfg.getItemMaxStar(40001), TreeBerryCfg.getRebornResetAttrCfg(), TreeBerryCfg.getResetCost(1)]).toEqual([0, 0, undefined, undefined]);
  });
});

describe("TreeBerryProxy over the wire", () => {
  let wire: WireSocket;
  let proxy: TreeBerryProxyCls;
  let model: TreeBerryModelCls;
  let posted: [string, unknown][];
  const types = [NotifyType.BERRY_EQM, NotifyType.BERRY_REFRESH, NotifyType.BERRY_REBORN, NotifyType.BERRY_REBORN_PREVIEW, NotifyType.BERRY_EQM_DROP];
  // One shared function, because removeEventListener in the teardown needs the same reference that
  // was added.
  const record = (e: Event): void => void posted.push([e.type, e.data]);
  const push = (id: number, rec: Record<string, unknown>): void => wire.push(id, rec);
  const attr = (pos: number, value: number) => ({ pos, element_id: 1, attr_id: 1, attr_value: value });

  beforeEach(() => {
    wire = connectWire(installFakeClock());
    // The model goes onto qvo before any reply is pushed. The tests then read stored results from
    // this same instance.
    qvo.TreeBerryModel = model = new TreeBerryModelCls();
    proxy = new TreeBerryProxyCls();
    proxy.init();
    posted = [];
    for (const t of types) Notify.addEventListener(t, record, null);
  });
  afterEach(() => {
    // The proxy is cleared while NetCenter still exists; the names are deleted after it.
    proxy.clear();
    for (const t of types) Notify.removeEventListener(t, record, null);
    delete qvo.NetCenter;
    delete qvo.TreeBerryModel;
    delete qvo.SoundMgr;
  });

  // Result 0 is success. The second push replaces the first (slot 3, value 70, power 1200), and
  // the third, with result 4, changes nothing, so three pushes give two notices.
  it("keeps the newest successful reset candidate; a refused one keeps the older and posts nothing", () => {
    push(MsgType.BERRY_REFRESH, { result: 0, uid: 9, rf_attr: attr(2, 50), rf_power: 1000 });
    push(MsgType.BERRY_REFRESH, { result: 0, uid: 9, rf_attr: attr(3, 70), rf_power: 1200 });
    push(MsgType.BERRY_REFRESH, { result: 4, uid: 9, rf_attr: attr(1, 99), rf_power: 1 });
    expect(model.getRefreshInfo()).toMatchObject({ uid: 9, rf_attr: attr(3, 70), rf_power: 1200 });
    expect(posted.map((p) => p[0])).toEqual([NotifyType.BERRY_REFRESH, NotifyType.BERRY_REFRESH]);
  });

  it("a dress posts then plays the equip sound; other successes post the reply under their own name", () => {
    const order: string[] = [];
    qvo.SoundMgr = { playShortSound: (n: string) => void order.push("sound " + n) } as never;
    // Writes to the same list as the sound stub, which is how the test sees that listeners run
    // before the sound starts.
    Notify.addEventListener(NotifyType.BERRY_EQM, () => void order.push("notice"), null);
    push(MsgType.BERRY_EQM, { result: 0 });
    push(MsgType.BERRY_REBORN_PREVIEW, { result: 0, uid: 9, item_list: [{ id: 201, num: 4 }] });
    push(MsgType.BERRY_EQM_DROP, { result: 2 });
    expect(order).toEqual(["notice", "sound eqm.mp3"]);
    // The drop reply has result 2, so it is missing here although its type is being recorded.
    expect(posted.map((p) => p[0])).toEqual([NotifyType.BERRY_EQM, NotifyType.BERRY_REBORN_PREVIEW]);
    expect(posted[1]![1]).toMatchObject({ uid: 9, item_list: [{ id: 201, num: 4 }] });
  });

  // Each row holds the method name, its arguments, the message id and the fields expected in the
  // sent record. The arguments differ within a row, so two swapped values would show up.
  it.each([
    ["reqBerryDecompose", [[5, 6]], MsgType.BERRY_DECOMPOSE, { uid_list: [5, 6] }],
    ["reqBerryEqmDress", [5, 100001], MsgType.BERRY_EQM, { uid: 5, hero_uid: 100001 }],
    ["reqBerryReborn", [5], MsgType.BERRY_REBORN, { uid: 5 }],
    ["reqBerryRaise", [5, 10], MsgType.BERRY_RAISE, { uid: 5, times: 10 }],
    ["reqBerryStageUp", [5], MsgType.BERRY_STAGE_UP, { uid: 5 }],
    ["reqBerryStarUp", [5, [7], [8, 9]], MsgType.BERRY_STAR_UP, { uid: 5, uid_list1: [7], uid_list2: [8, 9] }],
    ["reqBerryRefresh", [5, 2], MsgType.BERRY_REFRESH, { uid: 5, pos: 2 }],
    ["reqBerryRebornPreview", [5], MsgType.BERRY_REBORN_PREVIEW, { uid: 5 }],
    ["reqBerrRefreshReplace", [5, 2], MsgType.BERRY_REFRESH_REPLACE, { uid: 5, pos: 2 }],
    ["reqBerryEqmDrop", [5, 100001], MsgType.BERRY_EQM_DROP, { uid: 5, hero_uid: 100001 }],
  ])("%s sends its values in order", (name, values, id, fields) => {
    (proxy as unknown as Record<string, (...v: unknown[]) => void>)[name]!(...values);
    const frame = wire.socket.sent.at(-1)!;
    // The message id sits in bytes 4 and 5 of the frame, high byte first: 0x12 and 0x34 would read
    // as 0x1234.
    expect((frame[4]! << 8) | frame[5]!).toBe(id);
    expect(wire.lastSent()).toMatchObject(fields);
  });
});

describe("UIBerryGrid", () => {
  let world: PanelWorld;
  beforeEach(() => {
    world = installPanelWorld(["treeBerry/UIBerryGrid"]);
    vi.spyOn(ItemCfg, "getIcon").mockImplementation((id) => `icon_${id}`);
    // Item 1 gets a different quality from the rest, so bg_2 can only come from the placeholder
    // and bg_4 from a real berry.
    vi.spyOn(ItemCfg, "getQuality").mockImplementation((id) => (id === 1 ? 2 : 4));
    vi.spyOn(ItemCfg, "getBgByQua").mockImplementation((q) => `bg_${q}`);
    vi.spyOn(ItemCfg, "getBorder").mockImplementation((id) => `border_${id}`);
  });
  afterEach(() => {
    world.dispose();
    vi.restoreAllMocks();
  });

  // Sets the data before the skin is there, then moves the clock one frame, so the draw under test
  // is the one that skin completion starts. The values come back in a fixed order: icon,
  // background, border, star group, star text, add mark, lock, red dot.
  const draw = (data: Record<string, unknown>) => {
    const g = new UIBerryGrid();
    qvo.StageMgr!.stage!.addChild(g);
    g.data = data;
    // Its skin file comes a turn later, and the cell draws then.
    world.clock.frame();
    return [
      g._imgBerryIcon.source || "",
      g._imgBerryBg.source,
      g._imgBerryBorder.source,
      g._groupBerryStar.visible,
      g._labelBerryStarNum.text,
      g._imgBerryAdd.visible,
      g._groupBerryLock.visible,
      g._imgRed.visible,
    ];
  };

  // The expected lists follow the order that draw returns. A locked slot with an item loses its
  // icon but keeps that item's own frame (border_40001); item 1's frame appears just when the id
  // is 0.
  it.each([
    ["a berry with stars and a dot", { itemId: 40001, star: 2, red: true }, ["icon_40001", "bg_4", "border_40001", true, "2", false, false, true]],
    ["locked and adding: the add mark, no icon, no lock", { itemId: 40001, locked: true, showAdd: true }, ["", "bg_4", "border_40001", false, "", true, false, false]],
    ["locked alone", { itemId: 40001, locked: true }, ["", "bg_4", "border_40001", false, "", false, true, false]],
    ["no item: item 1's frame", { itemId: 0, showAdd: true }, ["", "bg_2", "border_1", false, "", true, false, false]],
  ])("%s", (_w, data, shown) => {
    expect(draw(data)).toEqual(shown);
  });
});
