/*
 * Tests the title config lookups, the model's lists and red dots, the proxy over a fake socket,
 * and the panel's selection and buttons. The groups share one small title table and a bag, both
 * rebuilt before each test together with a fresh model in qvo. The proxy group runs the real proxy
 * on the wire, while the panel group swaps in a stub that records requests as strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { installFake, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { connectWire, type WireSocket } from "../../../test/wireNet";
import type { RoleInfo } from "../../config/RoleInfo";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { QvoName } from "../../ports/index";
import { RedType } from "../../ui/RedTypeTree";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "./index";
import { TitleCfg } from "./TitleCfg";
import { TitleModelCls } from "./TitleModel";
import { TitleItem, type TitlePanel } from "./TitlePanel";
import { TitleProxyCls } from "./TitleProxy";

const row = (id: number, layer: number) => ({ id, layer, name: `称号${id}`, icon: String(id), effect: "", priority: 0 });

let bag: Record<number, number>;
let restore: () => void;
let model: TitleModelCls;
let worn: number[];

beforeEach(() => {
  restore = keepNames("BagModel", "RoleModel", "TitleModel", "TitleProxy", "RedMgr");
  bag = {};
  TitleCfg._basic = { 11: row(11, 1), 12: row(12, 1), 21: row(21, 2), 31: row(31, 3), 32: row(32, 3) };
  // Keyed by title id, then by stage. The cost at a stage is the price of leaving it, and at stage
  // 0 the price of activation, so a stage without a cost is the last: 11 ends at stage 1 and 12 at
  // stage 2. Title 32 has no stages.
  TitleCfg._upStage = {
    11: { 0: { id: 11, cost: [[900, 1]], attr: [[1, 10]] }, 1: { id: 11, attr: [[1, 20]] } },
    12: { 0: { id: 12, cost: [[901, 1]], attr: [[1, 5]] }, 1: { id: 12, cost: [[900, 2]], attr: [[1, 8]] }, 2: { id: 12, attr: [[1, 9]] } },
    21: { 0: { id: 21, cost: [[902, 1]], attr: [[2, 3]] } },
    31: { 0: { id: 31, cost: [[903, 1]], attr: [[1, 1]] }, 1: { id: 31, attr: [[1, 2]] } },
  };
  TitleCfg._layers = new Map();
  // Integer keys are walked in ascending order, so layer 1 becomes 11, 12 and layer 3 becomes 31,
  // 32.
  for (const r of Object.values(TitleCfg._basic)) TitleCfg._layers.set(r.layer, [...(TitleCfg._layers.get(r.layer) ?? []), r]);
  // Reads the variable at call time, so a test may assign a whole new bag after this setup.
  installFake("BagModel", { count: (id) => bag[id] ?? 0 });
  worn = [];
  // Keeps the last list written to the role, which lets a test tell a role write from a change in
  // the model alone.
  installFake("RoleModel", { getRoleInfo: () => ({ setDressTitleList: (l: number[]) => void (worn = l) }) as unknown as RoleInfo });
  qvo.RedMgr = createRedMgr();
  qvo.RedMgr.init();
  qvo.TitleModel = model = new TitleModelCls();
});
afterEach(() => {
  // The tables are static and would otherwise carry over into later tests.
  TitleCfg._basic = TitleCfg._upStage = undefined;
  TitleCfg._layers = new Map();
  restore();
  vi.restoreAllMocks();
});

describe("TitleCfg", () => {
  // The highest layer number wins, and on a tie the later id in the list. 99 has no row, so it
  // gives 0 like an empty list.
  it.each([
    ["layers 2, 3, 3: the later of layer 3", [21, 31, 32], 32],
    ["layers 2, 1: the layer-2 one", [21, 11], 21],
    ["an empty list", [], 0],
    ["ids without rows only", [99], 0],
  ])("top title of %s", (_w, ids, top) => {
    expect(TitleCfg.getTopTitleIdByTitleList(ids)).toBe(top);
    if (!top) expect(TitleCfg.getTopTitleIconByTitleList(ids)).toBe("");
  });

  it("an item priced by two titles maps to the later one; an unused item to null", () => {
    // Item 900 is a price of 11 at stage 0 and of 12 at stage 1; 777 is in no cost list.
    expect([TitleCfg.getTitleIdByCostItemId(900), TitleCfg.getTitleIdByCostItemId(777)]).toEqual([12, null]);
  });
});

describe("TitleModel", () => {
  // Reads the dot at a path below the title branch: [3] is a layer, [3, 31] a title inside it.
  const red = (dyn: (number | string)[]) => qvo.RedMgr!.getNodeRedValue(RedType.FashionTitle, dyn);

  it("a list replaces all and writes the worn ids to the role; a notice adds and leaves the role's list", () => {
    // 31 comes before 11 here but the worn ids are expected in ascending order. 21 has status 0,
    // so it is owned without being worn.
    model.setTitleInfo([
      { title_id: 31, title_stage: 0, status: 1 },
      { title_id: 11, title_stage: 0, status: 1 },
      { title_id: 21, title_stage: 0, status: 0 },
    ]);
    expect(worn).toEqual([11, 31]);
    model.updateTitleInfo([{ title_id: 12, title_stage: 1, status: 1 }]);
    // The model now lists 12 as worn, while the role still has the two ids from the full list.
    expect([model.getDressTitleIdList(), worn]).toEqual([
      [11, 12, 31],
      [11, 31],
    ]);
    // 11 is missing from this second list, so it is forgotten, and 12 is no longer worn.
    model.setTitleInfo([{ title_id: 12, title_stage: 1, status: 0 }]);
    expect([model.getTitleInfo(11), model.getDressTitleIdList()]).toEqual([undefined, []]);
  });

  it("an unowned title whose activation item is held lights its title, layer and branch dots; the last stage never does", () => {
    // 903 activates 31. The five 900s light nothing for 11, which is already at its last stage,
    // and 21 would need 902.
    bag = { 903: 1, 900: 5 };
    model.setTitleInfo([{ title_id: 11, title_stage: 1, status: 0 }]);
    expect([red([3, 31]), red([3]), qvo.RedMgr!.getNodeRedValue(RedType.FashionTitle), red([1, 11]), red([2, 21])]).toEqual([true, true, true, false, false]);
  });
});

describe("TitleProxy over the wire", () => {
  let wire: WireSocket;
  let proxy: TitleProxyCls;
  const push = (id: number, rec: Record<string, unknown>): void => wire.push(id, rec);

  beforeEach(() => {
    wire = connectWire(installFakeClock());
    proxy = new TitleProxyCls();
    // Attaches the reply handlers, so it has to run before the first push.
    proxy.init();
  });
  afterEach(() => {
    proxy.clear();
    delete qvo.NetCenter;
  });

  it("the list and the notice reach the model; the three replies only post on success", () => {
    const posted: string[] = [];
    const on = (e: { type: string }) => void posted.push(e.type);
    // TITLE_LIST is left out on purpose of the expected posts below; the first push is checked
    // through the model.
    for (const t of [NotifyType.TITLE_DRESS, NotifyType.TITLE_ACTIVE, NotifyType.TITLE_UPGRADE, NotifyType.TITLE_NOTICE]) Notify.addEventListener(t, on, null);
    push(MsgType.TITLE_LIST, { title_list: [{ title_id: 11, title_stage: 1, status: 1, valid_time: 0 }] });
    push(MsgType.TITLE_NOTICE, { title_list: [{ title_id: 21, title_stage: 0, status: 0, valid_time: 500 }] });
    push(MsgType.TITLE_DRESS, { result: 0 });
    // A refusal: nothing is posted for it, so TITLE_ACTIVE is missing from the expected list.
    push(MsgType.TITLE_ACTIVE, { result: 7 });
    push(MsgType.TITLE_UPGRADE, { result: 0 });
    // Done ahead of the expects, so a failing one cannot leave these listeners attached for later
    // tests.
    for (const t of [NotifyType.TITLE_DRESS, NotifyType.TITLE_ACTIVE, NotifyType.TITLE_UPGRADE, NotifyType.TITLE_NOTICE]) Notify.removeEventListener(t, on, null);
    expect([model.getDressTitleIdList(), model.getTitleInfo(21)?.valid_time]).toEqual([[11], 500]);
    expect(posted).toEqual([NotifyType.TITLE_NOTICE, NotifyType.TITLE_DRESS, NotifyType.TITLE_UPGRADE]);
    proxy.reqTitleUpgrade(12);
    expect(wire.lastSent()).toMatchObject({ title_id: 12 });
  });
});

describe("TitlePanel", () => {
  let world: PanelWorld;
  let sent: string[];
  const SKINS = [
    "title/TitlePanel",
    "title/TitleLayerItem",
    "title/TitleItem",
    "cells/UITitle",
    "cells/AttrRenderer",
    "common/button/OrangeButton4",
    "common/button/BlueButton4",
    "common/button/CloseButton",
  ];
  const NAMES: readonly QvoName[] = ["TitleProxy"];
  let restoreP: () => void;

  beforeEach(() => {
    restoreP = keepNames(...NAMES);
    world = installPanelWorld(SKINS);
    sent = [];
    // The stub answers nothing, so a tap does not change the model and the recorded strings show
    // what was asked.
    qvo.TitleProxy = {
      init: () => undefined,
      clear: () => undefined,
      reqTitleDress: (id: number) => void sent.push(`dress ${id}`),
      reqTitleActive: (id: number) => void sent.push(`active ${id}`),
      reqTitleUpgrade: (id: number) => void sent.push(`upgrade ${id}`),
    } as never;
  });
  afterEach(() => {
    world.dispose();
    restoreP();
  });

  const open = (args?: unknown) => world.open<TitlePanel>("TitlePanel", args);
  // In order: the shown title, the wear button's label and state, the upgrade button's label and
  // state, and the upgrade dot.
  const detail = (p: TitlePanel) => [p._titleId, p._btnDress.label, p._btnDress.enabled, p._btnUpgrade.label, p._btnUpgrade.enabled, p._imgUpgradeRed.visible];

  it("opening on a layer-1 title selects the third layer row and that title", () => {
    model.setTitleInfo([{ title_id: 12, title_stage: 2, status: 1 }]);
    const p = open({ id: 12 });
    // Layer 1 is at index 2, the last of the three rows, so the index does not follow the layer
    // number.
    expect([p._listLayer!.selectedIndex, p._layer]).toEqual([2, 1]);
    // 12 is worn and at stage 2, its last, so neither button has anything left to do.
    expect(detail(p)).toEqual([12, "已穿戴", false, "已满阶", false, false]);
    const cell = renderersOf(p._listTitle as never, TitleItem).find((c) => (c.data as { id: number }).id === 12)!;
    expect(cell._labelStatus.text).toBe("使用中");
  });

  it("preselects the first title ready to raise; an unowned one offers activation with its dot and sends it", () => {
    // With nothing owned, 903 makes 31 the one title that can be raised, so it is picked ahead of
    // the others.
    bag = { 903: 1 };
    model.setTitleInfo([]);
    const p = open();
    expect(detail(p)).toEqual([31, "佩 戴", true, "激活", true, true]);
    tapOn(p._btnUpgrade);
    tapOn(p._btnDress);
    expect(sent).toEqual(["active 31", "dress 31"]);
  });
});
