// The connection policy with the real managers and screens, headless, against the local server over a real socket.
import { afterEach, describe, expect, it } from "vitest";
import { bootClient, launchToHome, runFor, type BootedClient } from "../../test/bootClient";
import { startLocalServer, type LocalServer } from "../../test/localServer";
import type { ReceivedMessage } from "../../tools/localserver/server";
import { makeScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "./MsgType";
import { ReconnectServerPanel } from "../ui/widgets/ReconnectServerPanel";
import { Notify } from "../core/Notify";
import { tap } from "../../test/touch";

const OVERLAY = "ReconnectServerPanel";
/**
 * Compared for exact equality with both the recorded alert texts and the open panel's text. In
 * English: the network is disconnected, try to log in again?
 */
const DISCONNECTED = "网络已断开，是否尝试重新登陆？";

/**
 * These three live outside the tests so that afterEach can close them even when an expectation
 * throws halfway. Each is set back to null, so a test that doesn't use one leaves nothing to
 * close.
 */
let c: BootedClient | null = null;
let restarted: LocalServer | null = null;
let dying: LocalServer | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await restarted?.close();
  restarted = null;
  await dying?.close();
  dying = null;
});

/**
 * Stores the client in c before handing it back; a test that fails right afterwards still has its
 * client closed by afterEach.
 */
async function home(): Promise<BootedClient> {
  c = await launchToHome("reconnect01");
  return c;
}

const run = runFor;

/** Records every connect the policy asks of the hub, and every alert, at fake-clock times. */
function watch(b: BootedClient): { connects: number[]; alerts: { at: number; text: string; ok?: () => void }[] } {
  const connects: number[] = [];
  const alerts: { at: number; text: string; ok?: () => void }[] = [];
  // The wrappers below note the fake-clock time and then call the real method, so the policy runs
  // as usual while being recorded. bind is needed because the originals are called as plain
  // functions. Calls made before watch are not in the lists.
  const net = qvo.NetCenter!;
  const connect = net.connect.bind(net);
  net.connect = (a: string, p?: string) => (connects.push(b.clock.now()), connect(a, p));
  const launch = b.launch();
  const alert = launch.alert.bind(launch);
  launch.alert = (text: string, ok?: () => void, ...rest: [string?, string?]) => {
    alerts.push({ at: b.clock.now(), text, ok });
    alert(text, ok, ...rest);
  };
  return { connects, alerts };
}

/**
 * A missing view manager reads as closed, the same as a panel that is not up.
 */
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("reconnecting with the real managers", () => {
  it("a server silenced after home: reconnects at 10..35 s, overlay with its looping skeleton from 15 s, the alert from 40 s, never a new socket", async () => {
    const b = await home();
    await run(b, 6000);
    // Both counts are baselines taken before the silence: sockets is compared again at the end,
    // and beats lets the wait below tell a new heartbeat from the earlier ones.
    const sockets = b.server.sessions.length;
    const beats = b.server.sent(MsgType.HEARTBEAT).length;
    b.server.silent = true;
    const { connects, alerts } = watch(b);
    // The first unanswered heartbeat marks the schedule: it went out 5 s after the timer last counted from 0.
    await b.until(() => b.server.sent(MsgType.HEARTBEAT).length > beats, "a heartbeat after the silence", 1200);
    // All times in this test are measured from here. If the heartbeat is seen at clock 12,000, t0
    // is 7,000, and a connect asked at 17,000 counts as 10,000.
    const t0 = b.clock.now() - 5000;
    const since = (): number => b.clock.now() - t0;
    const opened: number[] = [];
    let lastOpen = false;
    // since() starts at 5,000, so about 410 steps of 100 ms reach 46 s, just past the second
    // alert. The guard of 1000 ends the loop if the clock stops advancing.
    for (let guard = 0; since() < 46_000 && guard < 1000; guard++) {
      await run(b, 100);
      // Notes only the change from closed to open, so an overlay that stays up adds one entry, not
      // one per step.
      if (isOpen(OVERLAY) && !lastOpen) opened.push(Math.round(since() / 100) * 100);
      lastOpen = isOpen(OVERLAY);
    }
    // Rounds to the nearest 100 ms, since the lists below are compared exactly: 10,040 becomes
    // 10,000, but 10,060 becomes 10,100 and would fail.
    const rel = (t: number): number => Math.round((t - t0) / 100) * 100;
    // The list runs to 46 s, so equality also proves that no connect is asked for after the one at
    // 35 s.
    expect(connects.map(rel)).toEqual([10_000, 15_000, 20_000, 25_000, 30_000, 35_000]);
    // The overlay is sampled once per 100 ms step and can be seen a step late, hence a window here
    // instead of an exact time.
    expect(opened[0]).toBeGreaterThanOrEqual(15_000);
    expect(opened[0]).toBeLessThan(15_200);
    expect(alerts.map((a) => [rel(a.at), a.text])).toEqual([
      [40_000, DISCONNECTED],
      [45_000, DISCONNECTED],
    ]);
    expect(isOpen("MsgPanel")).toBe(true);
    expect(qvo.ViewMgr!.getPanel("MsgPanel")._content.text).toBe(DISCONNECTED);
    // The overlay is the real panel, with its own skeleton looping.
    const overlay = qvo.ViewMgr!.getPanel(OVERLAY) as ReconnectServerPanel;
    expect(overlay).toBeInstanceOf(ReconnectServerPanel);
    expect(overlay.bones?.isLoaded).toBe(true);
    expect(overlay.bones?.getCurAnimationName()).toBe("animation");
    expect(overlay.bones?.armatureDisplay?.animation.isPlaying).toBe(true);
    // The silent socket stayed open: no new one was made.
    expect(b.server.sessions.length).toBe(sockets);
    expect(qvo.NetCenter!.isConnected()).toBe(true);
  });

  it("a server killed after home: a request sent meanwhile is cached, and reaches the restarted server after the relogin's GAME_LOGIN and SERVER_TIME_INFO", async () => {
    const b = await home();
    await run(b, 2000);
    // The port and the first login's record are read from the old server before it closes. The
    // restart must listen on the same port, and the ticket it is given must match the acc_id,
    // server_id and md5 of that login.
    const port = b.server.port;
    const first = b.server.sent(MsgType.GAME_LOGIN)[0]!.record!;
    await b.server.close();
    // Long enough for the loss to be seen and the overlay to be up (two missed heartbeats).
    await run(b, 16_000);
    expect(isOpen(OVERLAY)).toBe(true);
    // With the server gone, a send must neither throw nor drop the message; the queue length shows
    // that it was kept.
    expect(() => qvo.NetCenter!.send(MsgType.LOGIN_NOTICE_LIST)).not.toThrow();
    expect(qvo.NetCenter!.service!.getSendPacketLength()).toBeGreaterThan(0);

    restarted = await startLocalServer({ port, scenario: b.server.scenario });
    // The restarted server still knows the ticket, as a real one keeps its sessions.
    restarted.issueTicket(String(first.acc_id), Number(first.server_id), String(first.md5));
    const srv = restarted;
    await b.until(() => srv.sent(MsgType.LOGIN_NOTICE_LIST).length > 0, "the cached request arrives", 4000);
    const ids = srv.received.map((m) => m.id);
    const login = ids.indexOf(MsgType.GAME_LOGIN);
    // Checked first because indexOf gives -1 for a missing id, and a slice starting at -1 would
    // count from the end. With the login at 0, the time request must be at 1 and the cached
    // request at 2 or later.
    expect(login).toBeGreaterThanOrEqual(0);
    expect(ids.slice(login, login + 2)).toEqual([MsgType.GAME_LOGIN, MsgType.SERVER_TIME_INFO]);
    expect(ids.indexOf(MsgType.LOGIN_NOTICE_LIST)).toBeGreaterThan(login + 1);
    expect(Number(srv.sent(MsgType.GAME_LOGIN)[0]!.record!.relogin)).toBe(1);
    await b.until(() => !isOpen(OVERLAY), "overlay closes after the relogin", 2000);
    expect(b.host.uncaught).toEqual([]);
  });
});

describe("a relogin the server refuses", () => {
  it("a server restarted without its sessions: its 906 ends the session with the alert, nothing reconnects, OK restarts the client", async () => {
    const b = await home();
    await run(b, 2000);
    let reconnected = 0;
    const onReconnected = (): void => void reconnected++;
    // Notify is shared by all tests in this file, so the listener is removed in the finally block
    // even when an expectation fails.
    Notify.addEventListener("ON_RECONNECTED", onReconnected);
    try {
      const port = b.server.port;
      await b.server.close();
      await run(b, 16_000);
      expect(isOpen(OVERLAY)).toBe(true);
      // No ticket is issued here, unlike in the test above; that is what makes this server refuse
      // the relogin.
      restarted = await startLocalServer({ port, scenario: b.server.scenario });
      const srv = restarted;
      await b.untilShown(() => isOpen("MsgPanel"), "the alert", 8000);
      // Exactly one GAME_LOGIN, flagged as a relogin: the refusal is not followed by a second try.
      expect(srv.sent(MsgType.GAME_LOGIN).map((m) => Number(m.record!.relogin))).toEqual([1]);
      const alert = qvo.ViewMgr!.getPanel("MsgPanel");
      expect(alert._content.text).toBe("登录已失效，请重新登录");
      expect(isOpen(OVERLAY)).toBe(false);
      expect(reconnected).toBe(0);
      // Closed for good: a minute on, the restarted server has seen no other socket and nothing more.
      const heard = srv.received.length;
      await run(b, 60_000, 500);
      expect(srv.sessions).toHaveLength(1);
      expect(srv.received).toHaveLength(heard);
      expect(isOpen(OVERLAY)).toBe(false);
      // Still 0 after the minute, so the reload counted below comes from the tap on the button and
      // not from the refusal itself.
      expect(b.host.reloads).toBe(0);
      tap(alert._centerBtn);
      expect(b.host.reloads).toBe(1);
      expect(b.host.uncaught).toEqual([]);
    } finally {
      Notify.removeEventListener("ON_RECONNECTED", onReconnected);
    }
  });
});

describe("requests around a re-login, over the socket", () => {
  const ids = (srv: LocalServer): number[] => srv.received.map((m) => m.id);

  /** Kills the client's server and lets the loss be seen; the function returned starts one on its port that still knows the game ticket. */
  async function killServer(b: BootedClient): Promise<() => Promise<LocalServer>> {
    const port = b.server.port;
    // Undefined when the client has not yet logged in to a game server, as in the login screen
    // test; the restart then issues no ticket.
    const first = b.server.sent(MsgType.GAME_LOGIN)[0]?.record;
    const scenario = b.server.scenario;
    await b.server.close();
    await run(b, 1500);
    // Requests sent after this point go to the cache, which the callers rely on.
    expect(qvo.NetCenter!.isConnected()).toBe(false);
    // Can be called more than once, each call starting a new server on the same port, so the one
    // before it has to be closed first.
    return async () => {
      const srv = await startLocalServer({ port, scenario });
      if (first) srv.issueTicket(String(first.acc_id), Number(first.server_id), String(first.md5));
      return srv;
    };
  }

  it.each([
    ["on reading the re-login's GAME_LOGIN", (m: ReceivedMessage) => m.id === MsgType.GAME_LOGIN],
    ["on reading its SERVER_TIME_INFO, after answering GAME_LOGIN", (m: ReceivedMessage) => m.id === MsgType.SERVER_TIME_INFO],
  ])("a request cached while the server is down reaches it once, behind the re-login, when the first restart dies %s", async (_n, dies) => {
    const b = await home();
    await run(b, 2000);
    const restart = await killServer(b);
    qvo.NetCenter!.send(MsgType.LOGIN_NOTICE_LIST);
    expect(qvo.NetCenter!.service!.getSendPacketLength()).toBeGreaterThan(0);
    dying = await restart();
    // Set before the clock runs on, so the server is ready to die by the time the re-login reaches
    // it.
    dying.dieOn(dies);
    const d = dying;
    await b.until(() => d.isDead, "the restarted server dies on the re-login", 6000);
    expect(d.sent(MsgType.GAME_LOGIN).map((m) => Number(m.record!.relogin))).toEqual([1]);
    // Frees the port for the second restart.
    await d.close();
    restarted = await restart();
    const srv = restarted;
    await b.until(() => srv.sent(MsgType.LOGIN_NOTICE_LIST).length > 0, "the cached request arrives", 8000);
    // One more second after the first arrival, so that a duplicate would have time to show up in
    // the count below.
    await run(b, 1000);
    const got = ids(srv);
    expect(got.slice(0, 2)).toEqual([MsgType.GAME_LOGIN, MsgType.SERVER_TIME_INFO]);
    expect(Number(srv.sent(MsgType.GAME_LOGIN)[0]!.record!.relogin)).toBe(1);
    expect(got.filter((id) => id === MsgType.LOGIN_NOTICE_LIST)).toHaveLength(1);
    expect(d.sent(MsgType.LOGIN_NOTICE_LIST)).toEqual([]);
    expect(b.host.uncaught).toEqual([]);
  });

  it("a request sent while the re-login is unanswered follows the time reply, behind the resend list and the older cache; a heartbeat tick goes at once", async () => {
    const b = await home();
    await run(b, 2000);
    // The forced guide on screen: its request stays in the resend list until answered, and the server never answers it.
    qvo.ViewMgr!.open("GuideForcePanel");
    await run(b, 100);
    expect(isOpen("GuideForcePanel")).toBe(true);
    b.server.reply(MsgType.GUIDE, () => null);
    qvo.NetCenter!.send(MsgType.GUIDE, 7);
    await b.until(() => b.server.sent(MsgType.GUIDE).length === 1, "the guide request");
    const restart = await killServer(b);
    qvo.NetCenter!.send(MsgType.LOGIN_NOTICE_LIST);
    restarted = await restart();
    const srv = restarted;
    let timeAsk: { session: { send(id: number, body: Record<string, unknown>): void } } | null = null;
    // Keeps the session and sends no answer, which leaves the re-login waiting until the test
    // sends the time reply by hand.
    srv.reply(MsgType.SERVER_TIME_INFO, (_r, session) => void (timeAsk = { session }));
    srv.reply(MsgType.HEARTBEAT, () => null);
    await b.until(() => timeAsk !== null, "the re-login is read", 8000);
    await run(b, 200);
    qvo.NetCenter!.send(MsgType.ACC_CONFIG_LIST);
    const beats = srv.sent(MsgType.HEARTBEAT).length;
    // Taken after ACC_CONFIG_LIST was sent, so the slice from here shows what reached the server
    // during the wait: the heartbeat alone, with the request held back.
    const before = ids(srv).length;
    await b.until(() => srv.sent(MsgType.HEARTBEAT).length > beats, "a heartbeat tick", 1200);
    await run(b, 100);
    expect(ids(srv).slice(0, 2)).toEqual([MsgType.GAME_LOGIN, MsgType.SERVER_TIME_INFO]);
    expect(ids(srv).slice(before)).toEqual([MsgType.HEARTBEAT]);
    expect(ids(srv).filter((id) => id !== MsgType.HEARTBEAT)).toEqual([MsgType.GAME_LOGIN, MsgType.SERVER_TIME_INFO]);

    const answered = ids(srv).length;
    timeAsk!.session.send(MsgType.SERVER_TIME_INFO, { open_server_day: 3, now_time: srv.now(), max_lev: 200 });
    await b.until(() => srv.sent(MsgType.ACC_CONFIG_LIST).length > 0, "the late request", 2000);
    // Heartbeats and delay tests are left out because they can fall anywhere between the queued
    // requests. What remains must begin with the unanswered GUIDE from the resend list, then the
    // request cached while the server was down, then the one sent during the re-login.
    const after = ids(srv)
      .slice(answered)
      .filter((id) => id !== MsgType.HEARTBEAT && id !== MsgType.DELAY_TEST);
    expect(after.slice(0, 3)).toEqual([MsgType.GUIDE, MsgType.LOGIN_NOTICE_LIST, MsgType.ACC_CONFIG_LIST]);
    expect(b.host.uncaught).toEqual([]);
  });

  it("a first connection (no re-login) sends its cache on opening", async () => {
    c = await bootClient({ scenario: makeScenario(), features: true });
    const b = c;
    await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "the login screen");
    const restart = await killServer(b);
    qvo.NetCenter!.send(MsgType.LOGIN_NOTICE_LIST);
    restarted = await restart();
    const srv = restarted;
    // The login screen's retry, while the heartbeat has not yet turned to the game-server reconnect.
    await run(b, 1100);
    qvo.ServerConnect!.reconnect();
    await b.until(() => srv.sent(MsgType.LOGIN_NOTICE_LIST).length > 0, "the cached request", 1000);
    // Without a GAME_LOGIN there is no reply to wait for, so the cached request is the very first
    // message the server reads.
    expect(srv.sent(MsgType.GAME_LOGIN)).toEqual([]);
    expect(ids(srv)[0]).toBe(MsgType.LOGIN_NOTICE_LIST);
  });
});
