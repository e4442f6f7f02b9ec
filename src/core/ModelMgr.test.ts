/*
 * Checks that the model registry creates, publishes and runs its entries in one fixed order.
 * `registerAll` registers a recording class per expected name, and each recorder appends to
 * `steps` when it is built or one of its hooks runs. The tests then compare that log with the
 * expected order, with some classes left out or lacking `enter`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNames } from "../../test/fakes";
import { MODEL_ORDER as ORDER } from "../../test/modelOrder";
import { registerClass } from "../platform/ClassRegistry";
import { Logger } from "./Logger";
import { ModelManagerCls } from "./ModelMgr";
import { qvo } from "./qvo";

/** Where a feature registers each class: its own name + "Cls", the eggNew pair under their namespace. */
const classNameOf = (name: string): string => (name === "EggNewModel" ? "qvo.eggNew.EggModelCls" : name === "EggNewProxy" ? "qvo.eggNew.EggProxyCls" : "qvo." + name + "Cls");

/** What happened, in order: "new X", "init X", "enter X", "clear X". */
let steps: string[];
let registered: string[];

/** Registers a recording class for every entry but `leaveOut`; those named in `noEnter` have no `enter`. */
function registerAll(leaveOut: string[] = [], noEnter: string[] = []): void {
  for (const name of ORDER) {
    if (leaveOut.includes(name)) continue;
    // Declared inside the loop so that each entry has its own class and prototype; `enter` can
    // then be given to some entries and withheld from others.
    class Recorder {
      constructor() {
        steps.push("new " + name);
      }
      init(): void {
        steps.push("init " + name);
      }
      clear(): void {
        steps.push("clear " + name);
      }
    }
    if (!noEnter.includes(name)) (Recorder.prototype as { enter?: () => void }).enter = () => void steps.push("enter " + name);
    registerClass(classNameOf(name), Recorder);
    registered.push(classNameOf(name));
  }
}

beforeEach(() => {
  steps = [];
  registered = [];
});
afterEach(() => {
  // The class registry outlives a test, so a class left in it would be found by a later test that
  // means it to be absent.
  for (const n of registered) registerClass(n, undefined);
  clearNames(...ORDER);
  vi.restoreAllMocks();
});

describe("the model registry", () => {
  it("creates all 160, publishes each under its name, then runs every init, both in the fixed order", () => {
    registerAll();
    const mgr = new ModelManagerCls();
    mgr.init();
    expect(ORDER).toHaveLength(160);
    // Every constructor runs before the first `init`, so an `init` can already reach any other
    // published entry.
    expect(steps).toEqual([...ORDER.map((n) => "new " + n), ...ORDER.map((n) => "init " + n)]);
    expect(mgr._modelList).toHaveLength(160);
    expect(mgr._modelList.map((m, i) => m === qvo[ORDER[i]!])).toEqual(ORDER.map(() => true));
    expect(mgr.missing).toEqual([]);
  });

  it("an entry whose class is absent is reported and skipped; every other entry is still created and initialised", () => {
    const log = vi.spyOn(Logger, "log").mockImplementation(() => {});
    registerAll(["WristbandProxy", "EggNewModel"]);
    const mgr = new ModelManagerCls();
    mgr.init();
    // Listed in registry order, not in the order the names were left out.
    expect(mgr.missing).toEqual(["EggNewModel", "WristbandProxy"]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(mgr._modelList).toHaveLength(158);
    expect(qvo.WristbandProxy).toBeUndefined();
    expect(steps.filter((s) => s.startsWith("init "))).toHaveLength(158);
    // The 158 constructor steps fill indexes 0 to 157, so the first `init` sits at 158 even with
    // gaps in the list.
    expect(steps.indexOf("init MainPanelModel")).toBe(158);
  });

  it("enter skips the entries without one; clear runs on every entry, in list order, twice without harm", () => {
    // `GuideProxyNew` is named separately because it does not end in "Proxy".
    registerAll([], ["SignModel", "WorldBossModel", ...ORDER.filter((n) => n.endsWith("Proxy") || n === "GuideProxyNew")]);
    const mgr = new ModelManagerCls();
    mgr.init();
    steps = [];
    mgr.enter();
    const entered = steps.map((s) => s.slice("enter ".length));
    expect(entered.slice(0, 6)).toEqual(["MainPanelModel", "ActModel", "RoleModel", "VipModel", "BagModel", "ChatModel"]);
    // The list has 81 models and 79 proxies, as two models have no proxy; less the two models
    // without `enter`, 79 remain.
    expect(entered).toHaveLength(79);
    expect(entered).not.toContain("SignModel");
    expect(entered).not.toContain("WorldBossModel");
    expect(entered.filter((n) => n.includes("Proxy"))).toEqual([]);
    steps = [];
    mgr.clear();
    mgr.clear();
    // `clear` leaves the list itself in place, so the second call runs every hook again.
    expect(steps).toEqual([...ORDER, ...ORDER].map((n) => "clear " + n));
  });
});
