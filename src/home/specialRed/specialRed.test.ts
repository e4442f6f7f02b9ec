import { standIn, keepNames } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { SpecialRedModelCls } from "./SpecialRedModel";
import { SpecialRedProxyCls } from "./SpecialRedProxy";

let wire: WireNet;
let model: SpecialRedModelCls;
let proxy: SpecialRedProxyCls;
let calls: unknown[][];
/**
 * Starts as a no-op so that afterEach can call it even when beforeEach fails before the names are
 * saved.
 */
let restoreNames: () => void = () => {};

beforeEach(() => {
  // The names are saved before the lines below overwrite them on the shared qvo object.
  restoreNames = keepNames("SpecialRedModel", "SpecialRedProxy", "ActModel", "CelesticaTrialModel");
  wire = installWireNet(installFakeClock());
  model = new SpecialRedModelCls();
  proxy = new SpecialRedProxyCls();
  qvo.SpecialRedModel = model;
  qvo.SpecialRedProxy = proxy;
  model.init();
  proxy.init();
  calls = [];
  standIn("ActModel", { setActSpecialRed: (...a: unknown[]) => calls.push(["act", ...a]) });
  standIn("CelesticaTrialModel", {
    updateSpecialRed: (on: boolean) => void calls.push(["chapter", on]),
    updateIsAnyNewSealEffect: (on: boolean) => void calls.push(["seal", on]),
    updateRoleTokenSpecialRed: (on: boolean) => void calls.push(["token", on]),
  });
});

afterEach(() => {
  proxy.clear();
  wire.restore();
  restoreNames();
  vi.restoreAllMocks();
});

const clicks = () => wire.sent(MsgType.SPE_RED_CLICK).map((m) => m.record.spe_red_tag);

describe("special red dots", () => {
  it("an activity kind lights its activity; the seen report goes while on, every time, and never while off", () => {
    const posted: string[] = [];
    const on = (e: { type: string }) => posted.push(e.type);
    for (const n of ["SPE_RED_SHOW", "SPE_RED_DISPEAR", "SPE_RED_CLICK"]) Notify.addEventListener(n, on);
    wire.push(MsgType.SPE_RED_SHOW, { spe_red_tag: { id: 10, param_id: 5005 } });
    expect(calls).toEqual([["act", 5005, true]]);
    // Reporting does not turn the flag off: the second call for 5005 sends again, while 6006 was
    // never lit and sends nothing.
    model.setSystemAccessAndHideRed(10, 5005);
    model.setSystemAccessAndHideRed(10, 5005);
    model.setSystemAccessAndHideRed(10, 6006);
    expect(clicks()).toEqual([
      { id: 10, param_id: 5005 },
      { id: 10, param_id: 5005 },
    ]);
    // The click reply only posts its event; the flag stays on until SPE_RED_DISPEAR arrives.
    wire.push(MsgType.SPE_RED_CLICK, { result: 0 });
    wire.push(MsgType.SPE_RED_DISPEAR, { spe_red_tag: { id: 10, param_id: 5005 } });
    model.setSystemAccessAndHideRed(10, 5005);
    expect(clicks()).toHaveLength(2);
    expect(calls.at(-1)).toEqual(["act", 5005, false]);
    expect(posted).toEqual(["SPE_RED_SHOW", "SPE_RED_CLICK", "SPE_RED_DISPEAR"]);
    for (const n of ["SPE_RED_SHOW", "SPE_RED_DISPEAR", "SPE_RED_CLICK"]) Notify.removeEventListener(n, on);
  });

  it("an activity kind without an activity uid only logs", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    wire.push(MsgType.SPE_RED_SHOW, { spe_red_tag: { id: 2, param_id: 0 } });
    expect(calls).toEqual([]);
    expect(err).toHaveBeenCalledWith("6091-6093特殊红点更新,id=2为活动,param_id=0活动uid不存在");
  });

  it("the login list only sets flags on; the dream trial's kinds go to its own flags", () => {
    // Kind 9 is lit before the login list, which names only 7 and 8. That 9 can still be reported
    // below proves the list does not clear what it leaves out.
    wire.push(MsgType.SPE_RED_SHOW, { spe_red_tag: { id: 9, param_id: 0 } });
    wire.push(MsgType.SPE_RED_LIST, {
      spe_red_list: [
        { id: 7, param_id: 0 },
        { id: 8, param_id: 0 },
      ],
    });
    expect(calls).toEqual([
      ["token", true],
      ["chapter", true],
      ["seal", true],
    ]);
    // With the second argument left out, the report carries param_id 0.
    model.setSystemAccessAndHideRed(9);
    model.setSystemAccessAndHideRed(7);
    expect(clicks()).toEqual([
      { id: 9, param_id: 0 },
      { id: 7, param_id: 0 },
    ]);
  });

  it("an unknown kind is kept but logged, and cannot be reported", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    wire.push(MsgType.SPE_RED_SHOW, { spe_red_tag: { id: 42, param_id: 0 } });
    // Flags are kept by kind and then by param_id, here 42 and 0.
    expect(model._specialRedList[42]).toEqual({ 0: true });
    model.setSystemAccessAndHideRed(42);
    expect(clicks()).toEqual([]);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([
      "6091-6093特殊红点更新,客户端枚举红点类型还未定义id=42",
      "SpecailRedModel.setSystemAccessAndHideRed,找不到枚举对应的系统红点,请检查参数是否错误",
    ]);
  });
});
