import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../test/FakeClock";
import { CARRIED_NAME, closeHandOver, handOver } from "./Carried";

const page = globalThis as Record<string, unknown>;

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
  afterEach(() => {
    closeHandOver();
    delete page[CARRIED_NAME];
  });

  it("are the running ones, as the running code hands them over, and the new code's toasts reach the running queue", async () => {
    installFakeClock();
    // The running managers: objects of the running code's classes.
    const running: Record<string, object> = {};
    for (const [name, path, , cls] of MANAGERS) running[name] = Object.create(((await load(path))[cls] as { prototype: object }).prototype) as object;
    const toasts: string[] = [];
    (running.FloatTextMgr as { floatText: (t: string) => void }).floatText = (t) => void toasts.push(t);
    expect(handOver({ root: running })).toBe(true);

    vi.resetModules();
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
