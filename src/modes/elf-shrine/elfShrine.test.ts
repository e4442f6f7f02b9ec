/*
 * Drives the shrine's model and proxy without any screen: server messages are pushed through a
 * fake wire, and the model is read back. Pushed records go through the proxy into the model's six
 * positions, its kept position panel and its log list. Requests go the other way, from proxy
 * methods to the wire's sent list. Each case starts from a new model and proxy over small config
 * tables, so nothing carries over between them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { keepNames } from "../../../test/fakes";
import { installFakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import "./index";
import { ElfShrineCfg } from "./ElfShrineCfg";
import { ElfShrineModelCls } from "./ElfShrineModel";
import { ElfShrineProxyCls } from "./ElfShrineProxy";

const pos = (n: number) => ({ pos: n, pos_lev: 1 });
/**
 * A roleId of 0 makes a record for a position that nobody holds. The evolution count and power
 * default to 0.
 */
const role = (p: number, roleId: number, adv = 0, power = 0) => ({
  pos: p,
  simple_role: { role_id: roleId, name: "甲" + roleId, role_icon: { face_id: 1, frame_id: 1 }, fashion_use_list: [], title_list: [] },
  mon_adv_times: adv,
  monster_power: power,
});
/**
 * The time doubles as the battle id, so a single number identifies a log.
 */
const log = (t: number) => ({
  battle_time: t,
  atk_icon: { role_icon: { face_id: 1, frame_id: 1 }, name: "甲" },
  def_icon: { role_icon: { face_id: 2, frame_id: 1 }, name: "乙" },
  result: 1,
  report_type: 7,
  battle_id: t,
  dun_type: 106,
});

describe("the shrine state", () => {
  let wire: WireNet;
  let model: ElfShrineModelCls;
  let proxy: ElfShrineProxyCls;
  let restore: () => void;

  // The names are saved before the model and proxy are overwritten. The tables have to be in place
  // before ElfShrineCfg.init reads them.
  beforeEach(() => {
    restore = keepNames("ElfShrineModel", "ElfShrineProxy", "ResMgr");
    wire = installWireNet(installFakeClock());
    useTables({ elf_shrine_basic_json: { show: [[2, 101]] }, elf_shrine_pos_json: Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [String(n), pos(n)])) });
    ElfShrineCfg.init();
    qvo.ElfShrineModel = model = new ElfShrineModelCls();
    model.init();
    qvo.ElfShrineProxy = proxy = new ElfShrineProxyCls();
    proxy.init();
  });

  // The proxy is cleared while its wire is still installed, and the saved names go back last.
  afterEach(() => {
    proxy.clear();
    wire.restore();
    restore();
  });

  // Lists holders in position order. A position without an entry gives null, while an entry with
  // role 0 gives 0, so the two cases stay distinct.
  const held = () => [...model.getSpirits().values()].map((s) => s.getEntry()?.simple_role?.role_id ?? null);

  it("has six positions without holders before the first hall reply, and shows the settings' items", () => {
    expect(held()).toEqual([null, null, null, null, null, null]);
    expect(ElfShrineCfg.getShowRewards()).toEqual([
      { id: 2, num: 1 },
      { id: 101, num: 1 },
    ]);
  });

  it("applies records by position: none or 0 skipped, a later record wins", () => {
    // Position 2 gets role 11 and then 13, so 13 stays. Position 0 matches none of the six and is
    // dropped, and role 12 lands at index 4.
    wire.push(MsgType.ELF_SHRINE_PANEL, { role_list: [role(2, 11), role(0, 99), role(5, 12), role(2, 13)] });
    expect(held()).toEqual([null, 13, null, null, 12, null]);
  });

  it("a title change replaces the whole entry of its position", () => {
    wire.push(MsgType.ELF_SHRINE_PANEL, { role_list: [role(3, 11, 4, 90000)] });
    wire.push(MsgType.ELF_SHRINE_TITLE_CHANGE_NOTICE, { elf_role: [role(3, 0)] });
    // The entry had 4 evolutions and 90000 power. After the notice both read 0 along with the role
    // id, so nothing of the former holder remains.
    expect(model.getSpirits().get(3)?.getEntry()).toMatchObject({ simple_role: { role_id: 0 }, mon_adv_times: 0, monster_power: 0 });
  });

  it("the position panel is kept whole and applies its record", () => {
    // One reply feeds two places: the kept panel info and the entry of position 4, which is index
    // 3 here.
    wire.push(MsgType.ELF_SHRINE_POS_PANEL, { elf_role: role(4, 21, 2, 5000), arena_rank: 15, next_battle_time: 0 });
    expect([model.getPosPanelInfo()?.arena_rank, held()[3]]).toEqual([15, 21]);
  });

  it.each([
    ["two logs, newest first", [100, 300], [300, 100]],
    ["one log as it came", [100], [100]],
    ["none", [], []],
  ])("logs: %s", (_n, times, want) => {
    wire.push(MsgType.ELF_SHRINE_BATTLE_LOG, { battle_logs: times.map(log) });
    expect(model.getLogs().map((l) => l.battle_time)).toEqual(want);
  });

  it("sends the hall, position and log requests with the position", () => {
    proxy.reqElfShrinePanelInfos();
    proxy.reqElfShrinePosPanelInfo(3);
    proxy.reqElfShrineLogs(3);
    expect(
      wire
        .sent()
        .filter((m) => m.id >= 12100 && m.id <= 12104)
        .map((m) => [m.id, m.record]),
    ).toEqual([
      [12100, {}],
      [12101, { pos: 3 }],
      [12104, { pos: 3 }],
    ]);
  });
});
