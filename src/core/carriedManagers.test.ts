import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, installFakeClock } from "../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import * as RunningSlot from "../platform/host/HandOver";
import { getHostBackend } from "../platform/host/Host";
import { closeHandOver, handOver } from "./Carried";

/** The page every copy runs on, fresh for each case. */
let h: FakeHost;
beforeEach(() => {
  h = installFakeHost();
  RunningSlot._resetHandOverForTests();
});
afterEach(() => {
  closeHandOver();
  vi.doUnmock("../platform/host/HandOver");
  h.uninstall();
});

/** Each manager that carries over: its root name, the module that makes it, the binding screens import and its class. */
const MANAGERS = [
  ["StageMgr", "../ui/StageMgr", "StageMgr", "StageManagerCls"],
  ["LayerMgr", "../ui/LayerMgr", "LayerMgr", "LayerManagerCls"],
  ["ViewMgr", "../ui/ViewMgr", "ViewMgr", "ViewManagerCls"],
  ["EnterFrameMgr", "./EnterFrameMgr", "EnterFrameMgr", "EnterFrameManagerCls"],
  ["SoundMgr", "./SoundMgr", "SoundMgr", "SoundManagerCls"],
  ["FloatTextMgr", "../ui/widgets/FloatTextMgr", "FloatTextMgr", "FloatTextManagerCls"],
  ["TextureRegistry", "./TextureMgr", "TextureMgr", "TextureManagerCls"],
  ["GameSDK", "../sdk/GameSDK", "GameSDK", "GameSDKCls"],
  ["NetCenter", "../net/NetCenter", "NetCenter", "NetCenterCls"],
  ["ServerConnect", "../net/ServerConnect", "ServerConnect", "ServerConnectCls"],
  ["ServerStore", "../net/ServerStore", "ServerStore", "ServerStoreCls"],
  ["GameLaunch", "../boot/GameLaunch", "GameLaunch", "GameLaunchCls"],
] as const;

type Mod = Record<string, unknown>;
const load = (path: string): Promise<Mod> => import(/* @vite-ignore */ path) as Promise<Mod>;

describe("the managers a game script loaded in place of the running one imports", () => {
  it("are the running ones, as the running code hands them over, and the new code's toasts reach the running queue", async () => {
    installFakeClock();
    // The running managers: objects of the running code's classes.
    const running: Record<string, object> = {};
    for (const [name, path, , cls] of MANAGERS) running[name] = Object.create(((await load(path))[cls] as { prototype: object }).prototype) as object;
    const toasts: string[] = [];
    (running.FloatTextMgr as { floatText: (t: string) => void }).floatText = (t) => void toasts.push(t);
    expect(handOver({ root: running })).toBe(true);

    vi.resetModules();
    // A copy on platform modules of its own, on the same page.
    (await import("../platform/host/Host")).setHostBackend(Object.create(getHostBackend()) as ReturnType<typeof getHostBackend>);
    const next: Record<string, unknown> = {};
    for (const [name, path, binding] of MANAGERS) next[name] = (await load(path))[binding];
    const nextRoot = (await import("./qvo")).qvo as Record<string, unknown>;
    const { UIHelper } = await import("../ui/UIHelper");

    expect(MANAGERS.filter(([name]) => next[name] !== running[name]).map(([name]) => name)).toEqual([]);
    expect(MANAGERS.filter(([name]) => nextRoot[name] !== running[name]).map(([name]) => name)).toEqual([]);
    UIHelper.floatText("购买失败");
    expect(toasts).toEqual(["购买失败"]);
    expect(closeHandOver()).toBe(true);
  });
});

/** The running build's class of a manager, as an older or newer build has it: `cls` with `change` made to its methods. */
function runningClassOf(cls: { prototype: object }, change: (proto: Record<string, unknown>) => void): object {
  const proto = Object.create(Object.getPrototypeOf(cls.prototype)) as Record<string, unknown>;
  for (const k of Object.getOwnPropertyNames(cls.prototype)) Object.defineProperty(proto, k, Object.getOwnPropertyDescriptor(cls.prototype, k)!);
  change(proto);
  return proto;
}

/** A method the new build's class has: the first of its own after the constructor. */
const someMethod = (cls: { prototype: object }): string =>
  Object.getOwnPropertyNames(cls.prototype).find((k) => k !== "constructor" && typeof Object.getOwnPropertyDescriptor(cls.prototype, k)?.value === "function")!;

/** The new build's copy of a module and its own hand-over code, loaded as the page runs it: on the running platform, or on one of its own. */
async function loadNewCopy(path: string, onRunningPlatform: boolean): Promise<{ mod: Mod; carried: Mod }> {
  const backend = getHostBackend();
  vi.resetModules();
  // The running platform's hand-over slot and clock (the one the loading script already drives), or its own; the one page.
  if (onRunningPlatform) vi.doMock("../platform/host/HandOver", () => RunningSlot);
  (await import("../platform/host/Host")).setHostBackend(onRunningPlatform ? backend : (Object.create(backend) as typeof backend));
  if (onRunningPlatform) (await import("../platform/time/Ticker")).ticker.setDriver(new FakeClock());
  return { mod: await load(path), carried: await load("./Carried") };
}

/** Every object the running build hands over, as objects of the running code's classes. */
async function runningRoot(): Promise<Record<string, unknown>> {
  const root: Record<string, unknown> = {};
  for (const [name, path, , cls] of MANAGERS) root[name] = Object.create(((await load(path))[cls] as { prototype: object }).prototype) as object;
  root.Notify = (await import("./Notify")).Notify;
  root.GameTime = (await import("./GameTime")).GameTime;
  root.Bones = (await load("../ui/widgets/anim/Bones")).Bones;
  return root;
}

type Case = "a method added" | "a method dropped" | "a method added, on a platform of its own";
const CASES: Case[] = ["a method added", "a method dropped", "a method added, on a platform of its own"];

describe("a manager whose class the new build changed", () => {
  it.each(MANAGERS.flatMap((m) => CASES.map((c) => [m[0], c, m] as const)))("%s, %s", async (name, kase, [, path, binding, cls]) => {
    installFakeClock();
    const runningCls = (await load(path))[cls] as { prototype: object };
    const added = someMethod(runningCls);
    const proto = runningClassOf(runningCls, (p) => {
      if (kase === "a method dropped") p._retired = () => "still here";
      else delete p[added];
    });
    // The running object and what it holds.
    const running = Object.assign(Object.create(proto) as Record<string, unknown>, { $held: [name] });
    expect(handOver({ root: { ...(await runningRoot()), [name]: running } })).toBe(true);

    const next = await loadNewCopy(path, kase !== "a method added, on a platform of its own");
    const newCls = next.mod[cls] as { prototype: Record<string, unknown> };
    const cannot = (next.carried.cannotCarry as () => string[])();
    expect(closeHandOver()).toBe(true);
    if (kase === "a method added, on a platform of its own") {
      // Its methods run on display classes of their own: the switch is refused.
      expect(cannot).toEqual([name + ": the running one lacks " + added]);
      return;
    }
    expect(cannot).toEqual([]);
    // The binding screens import is the running object from the first, and takes the new methods once the switch is made.
    expect(next.mod[binding]).toBe(running);
    (next.carried.carry as () => void)();
    expect(next.mod[binding]).toBe(running);
    expect([running instanceof (newCls as unknown as new () => object), running[added] === newCls.prototype[added], running.$held]).toEqual([true, true, [name]]);
    if (kase === "a method dropped") expect((running._retired as () => string)()).toBe("still here");
  });

  // Managers the running build's list did not name yet, and one it names but holds none of.
  it.each([
    ["TextureRegistry", "./TextureMgr"],
    ["Bones", "../ui/widgets/anim/Bones"],
    ["FloatTextMgr", "../ui/widgets/FloatTextMgr"],
  ])("%s the running build hands over none of: the switch is refused", async (name, path) => {
    installFakeClock();
    const { [name]: _none, ...root } = await runningRoot();
    expect(handOver({ root })).toBe(true);
    const next = await loadNewCopy(path, true);
    expect(closeHandOver()).toBe(true);
    expect((next.carried.cannotCarry as () => string[])()).toEqual([name + ": the running build hands over none"]);
  });
});
