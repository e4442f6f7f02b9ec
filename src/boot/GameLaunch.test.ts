/*
 * Boots the client against a scripted server and drives the launcher from the loading screen
 * towards home. The helpers wait for the launcher's own flags and panel keys, then act as the
 * player would: log in, then choose the first new server. Some tests swap in a view manager that
 * just records what is opened, so panel order and message boxes can be read without real panels.
 * The booted client is closed after each test.
 */
import { standIn } from "../../test/fakes";
import { afterEach, describe, expect, it } from "vitest";
import { bootClient, type BootedClient } from "../../test/bootClient";
import { makeScenario } from "../../tools/localserver/scenario";
import { registerClass } from "../platform/ClassRegistry";
import { MsgType } from "../net/MsgType";
import { Notify } from "../core/Notify";
import { qvo } from "../core/qvo";

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  // Undoes the recording manager that some tests register, so the next boot does not pick it up.
  registerClass("qvo.ViewManagerCls", undefined);
});

/** Records what the launcher opens; stands in for the view manager. */
const opened: { key: string; data: unknown }[] = [];
/**
 * Keeps a set of open keys because the launcher asks `isOpen` before it closes the entrance panels
 * and the loading screen; the log in `opened` is shared and grows until a test resets it.
 */
class RecordingViewMgr {
  private _open = new Set<string>();
  open(key: string, data?: unknown): void {
    opened.push({ key, data });
    this._open.add(key);
  }
  close(key: string): void {
    this._open.delete(key);
  }
  isOpen(key: string): boolean {
    return this._open.has(key);
  }
  closePanelByLayer(): void {}
}

/**
 * Returns as soon as the test login is submitted; callers wait themselves for what the reply
 * brings.
 */
async function toAccountReply(b: BootedClient, account = "tester"): Promise<void> {
  await b.until(() => b.launch()?._openPanelCfg === "LoginPanel" && b.launch()._isLoadPreload, "test login");
  b.testLogin(account);
}

async function toHome(b: BootedClient): Promise<void> {
  await toAccountReply(b);
  await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance");
  b.chooseServer(b.launch()._accountData!.new_server![0]!.server_id);
  await b.until(() => b.launch()._isShowHome, "home", 8000);
}

describe("joins: any arrival order gives one account login and one entry", () => {
  // `theme` and `bundle` are passed to `failNext` for their files; `holdPush` lets the test decide
  // when the push ends.
  const rows: { name: string; theme?: number; bundle?: number; holdPush?: boolean }[] = [
    { name: "everything on time" },
    { name: "theme after the push", theme: 3 },
    { name: "config bundle after the push", bundle: 3 },
    { name: "push end last", holdPush: true },
    { name: "theme and bundle late, push held", theme: 2, bundle: 4, holdPush: true },
  ];
  it.each(rows)("$name", async ({ theme, bundle, holdPush }) => {
    c = await bootClient();
    const b = c;
    if (theme) b.fetcher.failNext("default.thm.json", theme);
    if (bundle) b.fetcher.failNext("config/zr_0", bundle);
    // This reply carries the role alone, so `SERVER_PUSH_FINISH` arrives only when the test pushes
    // it below.
    if (holdPush) b.server.reply(MsgType.CLIENT_LOAD_SUCCESS, () => ({ role: b.server.scenario.role }));
    await toAccountReply(b);
    await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance");
    b.chooseServer(b.launch()._accountData!.new_server![0]!.server_id);
    if (holdPush) {
      await b.until(() => b.server.sent(MsgType.CLIENT_LOAD_SUCCESS).length === 1, "3004 sent");
      // Three seconds pass, 300 steps of 10 ms, and the launcher must still wait.
      for (let i = 0; i < 300; i++) b.clock.advance(10);
      expect(b.launch()._isEnterGame).toBe(false);
      b.server.push(MsgType.SERVER_PUSH_FINISH, {});
    }
    await b.until(() => b.launch()._isShowHome, "home", 8000);
    const l = b.launch();
    expect([l._isPushFinish, l._isLoadDefaultRes, l._isLoadDefaultTheme, l._isLoadPacket]).toEqual([true, true, true, true]);
    expect(b.server.sent(MsgType.ACCOUNT_LOGIN)).toHaveLength(1);
    // One `home_load` mark shows that home was built once, although several events re-test the
    // join.
    expect(b.marks.filter((m) => m.step === "home_load")).toHaveLength(1);
  });
});

describe("home and message box", () => {
  it("opens the home panels in order and posts CHECK_OPEN_NEW_SYSTEM once", async () => {
    opened.length = 0;
    registerClass("qvo.ViewManagerCls", RecordingViewMgr);
    // The earlier visit to server 1 makes it the target of the entrance panel and keeps the player
    // from counting as new.
    c = await bootClient({ scenario: makeScenario({ login_history: [{ server_id: 1, name: "本地一服", status: 1, last_visit_time: 1, role_name: "a", role_lev: 3 }] }) });
    let checks = 0;
    Notify.addEventListener("CHECK_OPEN_NEW_SYSTEM", () => checks++);
    await toHome(c);
    const keys = opened.map((o) => o.key);
    const home = ["TopBottomOffsetPanel", "ScenePanel", "PlayerPanel", "ReportTipsPanel", "BroadcastPanel", "GuideForcePanel", "BottomPanel", "BuildingPanel"];
    // Compared from the first home panel to the end of the log, so an extra panel opened in
    // between or afterwards fails as well.
    expect(keys.slice(keys.indexOf("TopBottomOffsetPanel"))).toEqual(home);
    expect(keys.indexOf("MainEntrancePanel")).toBeLessThan(keys.indexOf("LoginPanel"));
    const entrance = opened.find((o) => o.key === "EntrancePanel")!.data as { targetServerInfo: { server_id: number } };
    expect(entrance.targetServerInfo.server_id).toBe(1);
    // Time goes on so that a second post would be caught.
    c.clock.advance(5000);
    expect(checks).toBe(1);
  });

  it("two alerts asked before the preload is in show only the second", async () => {
    opened.length = 0;
    registerClass("qvo.ViewManagerCls", RecordingViewMgr);
    c = await bootClient();
    const b = c;
    await b.until(() => !!qvo.GameLaunch, "launcher");
    expect(b.launch()._isLoadPreload).toBe(false);
    b.launch().alert("first");
    // There is one slot for a waiting box, so this call replaces the first before anything is
    // shown.
    b.launch().alert("second");
    await b.until(() => b.launch()._isLoadPreload, "preload");
    const boxes = opened.filter((o) => o.key === "MsgPanel").map((o) => (o.data as { content: string }).content);
    expect(boxes).toEqual(["second"]);
  });
});

describe("refusals", () => {
  it("ACCOUNT_LOGIN 803 alerts, and its OK restarts the page", async () => {
    opened.length = 0;
    registerClass("qvo.ViewManagerCls", RecordingViewMgr);
    c = await bootClient();
    c.server.errorCode(MsgType.ACCOUNT_LOGIN, 803, { new_server: [], login_history: [], server_size: 0, game_channel_id: "" });
    await toAccountReply(c);
    const b = c;
    await b.until(() => opened.some((o) => o.key === "MsgPanel"), "alert");
    const box = opened.find((o) => o.key === "MsgPanel")!.data as { content: string; onOK(): void };
    expect(box.content).toBe("登录失败！请重启动游戏！");
    const before = b.host.reloads;
    box.onOK();
    expect(b.host.reloads).toBe(before + 1);
    // Five seconds are longer than the first retry delay of 1 s: an 803 must not be retried.
    b.clock.advance(5000);
    expect(b.server.sent(MsgType.ACCOUNT_LOGIN)).toHaveLength(1);
  });

  it("another refusal retries after 1 s, 2 s, 4 s, and a success resets the delay", async () => {
    c = await bootClient();
    const b = c;
    let refusals = 3;
    b.server.reply(MsgType.ACCOUNT_LOGIN, (r, s, srv) => {
      // Result 5 is neither 0 nor 803, so the launcher takes its retry path; the fourth request is
      // accepted.
      if (refusals-- > 0) return { result: 5, new_server: [], login_history: [], server_size: 0, game_channel_id: "" };
      srv.clearReply(MsgType.ACCOUNT_LOGIN);
      return { result: 0, new_server: srv.scenario.servers, login_history: [], server_size: 2, game_channel_id: "dev" };
    });
    await toAccountReply(b);
    const times: number[] = [];
    for (let n = 1; n <= 4; n++) {
      await b.until(() => b.server.sent(MsgType.ACCOUNT_LOGIN).length >= n, "login " + n, 8000);
      // Four sends give three gaps. The upper bounds leave 500 ms for replies and polling.
      times.push(b.clock.now());
    }
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    expect(gaps[0]).toBeGreaterThanOrEqual(1000);
    expect(gaps[0]).toBeLessThan(1500);
    expect(gaps[1]).toBeGreaterThanOrEqual(2000);
    expect(gaps[1]).toBeLessThan(2500);
    expect(gaps[2]).toBeGreaterThanOrEqual(4000);
    expect(gaps[2]).toBeLessThan(4500);
    await b.until(() => b.launch()._accountData !== null, "accepted");
    // It had grown from 1000 over 2000 and 4000 to 8000 before the accepted login put it back.
    expect(b.launch()._reLoginDelay).toBe(1000);
  });

  it("GAME_LOGIN 908 toasts its text, posts LOADING_RELOAD_SHOW and stops", async () => {
    c = await bootClient();
    const b = c;
    const toasts: string[] = [];
    standIn("UIHelper", { floatText: (t: string) => toasts.push(t) });
    let reloadShows = 0;
    Notify.addEventListener("LOADING_RELOAD_SHOW", () => reloadShows++);
    b.server.reply(MsgType.GAME_LOGIN, () => ({ result: 908 }));
    await toAccountReply(b);
    await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance");
    b.chooseServer(b.launch()._accountData!.new_server![0]!.server_id);
    await b.until(() => reloadShows > 0, "908");
    expect(toasts).toContain("不能创建角色，请重新进入游戏");
    // Even with the push complete, the stopped login must not enter the game.
    b.server.push(MsgType.SERVER_PUSH_FINISH, {});
    for (let i = 0; i < 200; i++) b.clock.advance(10);
    expect(b.launch()._isEnterGame).toBe(false);
    // Removed again, because the launcher behaves differently when a `UIHelper` exists.
    delete qvo.UIHelper;
  });
});
