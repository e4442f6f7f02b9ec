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

describe("the managers the running build hands over", () => {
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

  it("a loose texture two pictures drew before the switch stays loaded when the new code takes one of them off, and goes with the last", async () => {
    installFakeClock();
    const [{ TextureManagerCls }, { ResourceManager }, { Texture }, { qvo }] = await Promise.all([
      import("./TextureMgr"),
      import("../platform/res/ResourceManager"),
      import("../platform/display/Texture"),
      import("./qvo"),
    ]);
    const registry = new TextureManagerCls();
    qvo.TextureRegistry = registry;
    // The resource manager's release queue, which the registry starts on.
    registry.init({ res: new ResourceManager(), _loadedSizes: new Map(), NoDestroyRes: new Set(), _destroyDict: new Map(), addDelayDestroy() {}, popDelayDestroy() {} });
    // Pixels of a file the registry does not know (a skeleton's atlas), drawn by two of the running build's pictures.
    const atlas = Texture.fromSource({ pixels: 1 }, 8, 8);
    const T = atlas.source as { _url_?: string; native: unknown };
    T._url_ = "resource/assets/bones/loose_tex.png";
    const [first, second] = [{ picture: 1 }, { picture: 2 }];
    registry.attach(first, T as never);
    registry.attach(second, T as never);
    expect(handOver({ root: { ...(await runningRoot()), TextureRegistry: registry } })).toBe(true);

    const next = await loadNewCopy("./TextureMgr", true);
    expect(closeHandOver()).toBe(true);
    expect(next.mod.TextureMgr).toBe(registry);
    // The new build's skeleton code reports what leaves the stage through its own module's functions.
    const detach = next.mod.detachTexture as (d: object, t: unknown) => void;
    detach(first, T);
    expect(T.native).not.toBeNull();
    detach(second, T);
    expect(T.native).toBeNull();
    delete qvo.TextureRegistry;
  });
});
