/*
 * Drives the local server through the client's own network code over real loopback sockets, while
 * game time stands on a fake clock that a test moves by hand or by pumping. The first suite plays
 * the login chain and the socket faults, with a connection layer that sends heartbeats and relogs
 * in. The second connects a bare network centre and checks how scripted answers are laid out,
 * timed, paid for and numbered. Both gather what the client dispatches in arrival order, so the
 * expectations are mostly about sequence. The last suite fetches files over HTTP from a temporary
 * build folder.
 */
import { standIn, quietLogger } from "../../test/fakes";
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { ioTurn, makeScenario, pumpUntil, startLocalServer, step, type LocalServer } from "../../test/localServer";
import { createServerStore } from "../../src/net/ServerStore";
import { qvo } from "../../src/core/qvo";
import { GameTime, _resetGameTimeForTests } from "../../src/core/GameTime";
import type { Event } from "../../src/platform/events/Event";
import { EventDispatcher } from "../../src/platform/events/EventDispatcher";
import { host } from "../../src/platform/host/Host";
import { MsgType } from "../../src/net/MsgType";
import { createNetCenter, type NetCenterCls } from "../../src/net/NetCenter";
import { createServerConnect, type ServerConnectCls } from "../../src/net/ServerConnect";
import { RESULT_BAD_TICKET } from "./server";
import { loadScenario, type Scenario } from "./scenario";

const FULL = JSON.parse(readFileSync(join(import.meta.dirname, "../../resource/config/packet/PacketCfg.json"), "utf8"));
/** Messages of our own for the scripted replies: a request with a number, a text and a list, and two pushes. */
const EXTRA = {
  log_entry: [
    ["kind", "uint8"],
    ["text", "string"],
  ],
  log_info: [
    ["owner", "uint32"],
    ["title", "string"],
  ],
  "9001": {
    c: [
      ["id", "uint32"],
      ["name", "string"],
      ["log_list", "array", "log_entry"],
    ],
    s: [
      ["result", "int16"],
      ["id", "uint32"],
      ["name", "string"],
      ["info", "log_info", 0],
    ],
    m: "TEST_ASK",
  },
  "9002": { s: [["stage", "uint8"]], m: "TEST_BEFORE" },
  "9003": {
    s: [
      ["owner", "uint32"],
      ["log_list", "array", "log_entry"],
    ],
    m: "TEST_AFTER",
  },
};
/**
 * EXTRA is spread last, so its entries win if an id exists in both. The server encodes and decodes
 * by this merged schema; a client can use the 9001 to 9003 messages once it is given the same one,
 * as connect() in the second suite does.
 */
const SCHEMA = { ...FULL, ...EXTRA };

describe("local server over a real socket", () => {
  let clock: FakeClock;
  let server: LocalServer;
  let net: NetCenterCls;
  let sc: ServerConnectCls;
  // Ids in the order the client dispatched them, which can be later than their arrival: messages
  // the current schema cannot read wait until a fuller one is loaded.
  let dispatched: number[];
  let gameCfg: { ip: string; acc: string; md5: string; server: number };

  beforeEach(async () => {
    clock = installFakeClock();
    // The two pushes go out in this order when the client reports it has loaded, or straight after
    // a relogin, and SERVER_PUSH_FINISH follows them.
    server = await startLocalServer({
      schema: SCHEMA,
      scenario: makeScenario({
        push: [
          { id: 3020, body: { config_list: [{ key: 10, value: 5 }] } },
          { id: 3014, body: { control_list: [1, 3] } },
        ],
      }),
    });
    gameCfg = { ip: server.address, acc: "tester", md5: "", server: 0 };
    standIn("Logger", quietLogger({ isEnabled: () => false, error: () => {} }));
    standIn("GameCfg", {
      getServerIp: () => gameCfg.ip,
      getProtocal: () => "ws",
      getPlatformId: () => 100,
      getServerId: () => gameCfg.server,
      getGameChannelId: () => "dev",
      getAccountId: () => gameCfg.acc,
      getMd5: () => gameCfg.md5,
      getOS: () => 41,
    });
    standIn("ViewMgr", { isOpen: () => false, open: () => {}, close: () => {} });
    standIn("Notify", { dispatch: () => {} });
    standIn("GameLaunch", { alert: () => {} });
    standIn("UIHelper", { floatText: () => {} });
    host.setSetting("forbidReconnect", undefined);
    host.setSetting("protocolVersion", 2021071101);
    net = createNetCenter();
    sc = createServerConnect();
    sc.init();
    createServerStore().init();
    dispatched = [];
    net.addEventListener(MsgType.ALL, (e: Event) => dispatched.push((e.data as { __opcode: number }).__opcode));
  });

  // The client side stops first. The server's close() then terminates the sockets that are left
  // and waits for both the WebSocket and the HTTP server to end.
  afterEach(async () => {
    sc.stopTimers();
    net.disconnect(0, true);
    await server.close();
  });

  /** Sends and pumps until the reply of `id` has been dispatched; returns it. */
  async function request(id: number, ...values: unknown[]): Promise<Record<string, any>> {
    let got: Record<string, any> | null = null;
    const h = (e: Event): void => {
      got = e.data as Record<string, any>;
    };
    // Listening starts before the send, so the reply cannot slip past. A refusal is a reply too
    // and comes back like a success; callers must look at `result`.
    net.addEventListener(id, h);
    net.send(id, ...values);
    await pumpUntil(clock, () => got !== null, { what: "reply " + id });
    // Taken off again so that a later request of the same id is answered by its own listener
    // alone.
    net.removeEventListener(id, h);
    return got!;
  }

  // Goes from no connection to the end of the login pushes. The ticket from SERVER_CHOOSE is bound
  // to the account and server, and GAME_LOGIN must name the same pair or it gets 906. Call it with
  // the full schema already loaded, as the reconnect test does.
  async function loginToGame(): Promise<void> {
    sc.connectToLoginServer();
    await pumpUntil(clock, () => net.isConnected(), { what: "login socket" });
    sc._startHeartbeats();
    const acc = await request(MsgType.ACCOUNT_LOGIN, 100, "dev", "tester", 0, "", "dev");
    expect(acc.result).toBe(0);
    const choose = await request(MsgType.SERVER_CHOOSE, acc.new_server[0].server_id);
    gameCfg.md5 = choose.md5;
    gameCfg.server = acc.new_server[0].server_id;
    sc.connectToGameServer(String(gameCfg.ip), "ws");
    let loaded = false;
    // The server holds its pushes back until the client reports its load, so without this answer
    // SERVER_PUSH_FINISH would not come. The listener is in place before GAME_LOGIN goes out
    // because the server sends this message right behind the login's result.
    net.addEventListener(MsgType.SERVER_LOAD_SUCCESS, () => {
      loaded = true;
      net.send(MsgType.CLIENT_LOAD_SUCCESS);
    });
    // The 0 before the protocol version is the relogin flag. With 0 the server asks for a load
    // first; with 1 it pushes the state at once.
    net.send(MsgType.GAME_LOGIN, 100, gameCfg.server, "dev", "tester", gameCfg.md5, 41, 0, 2021071101);
    await pumpUntil(clock, () => loaded && dispatched.includes(MsgType.SERVER_PUSH_FINISH), { what: "push finish" });
  }

  it("logs in with a scripted driver: 2001 → 2020, 2005 → 2004 → 3001 → 3003 → 3004 → pushes → 3011, heartbeats running", async () => {
    sc.connectToLoginServer();
    await pumpUntil(clock, () => net.isConnected(), { what: "login socket" });
    sc._startHeartbeats();
    const acc = await request(MsgType.ACCOUNT_LOGIN, 100, "dev", "tester", 0, "", "dev");
    expect(acc).toMatchObject({ result: 0, server_size: 2, game_channel_id: "dev" });
    expect(acc.new_server.map((s: { name: string }) => s.name)).toEqual(["本地一服", "本地二服"]);
    const cfg = await request(MsgType.ACC_CONFIG_LIST);
    expect(cfg.config_list).toEqual([{ key: 1, value: 0 }]);
    const notices = await request(MsgType.LOGIN_NOTICE_LIST);
    expect(notices.notice_list[0].title).toBe("欢迎");
    const choose = await request(MsgType.SERVER_CHOOSE, 1);
    expect(choose).toMatchObject({ result: 0, acc_id: "tester", ip: "127.0.0.1", port: server.port });
    // The ticket is 16 random bytes written as hex, hence 32 characters.
    expect(choose.md5).toMatch(/^[0-9a-f]{32}$/);
    gameCfg.md5 = choose.md5;
    gameCfg.server = 1;

    // The game login reuses the login socket.
    sc.connectToGameServer(server.address, "ws");
    expect(net.isConnected()).toBe(true);
    net.addEventListener(MsgType.SERVER_LOAD_SUCCESS, () => net.send(MsgType.CLIENT_LOAD_SUCCESS));
    const login = await request(MsgType.GAME_LOGIN, 100, 1, "dev", "tester", choose.md5, 41, 0, 2021071101);
    expect(login.result).toBe(0);
    await pumpUntil(clock, () => dispatched.includes(MsgType.SERVER_PUSH_FINISH), { what: "3011" });
    // 3004 and the pushes the login schema cannot read wait for the full schema.
    expect(dispatched).not.toContain(MsgType.CLIENT_LOAD_SUCCESS);
    // Marks how much was dispatched before the schema change. The slice is compared with no await
    // in between, so updatePacketCfg must release the waiting messages within the call itself, in
    // their original order.
    const tail = dispatched.length;
    let role: Record<string, any> | null = null;
    net.addEventListener(MsgType.CLIENT_LOAD_SUCCESS, (e: Event) => (role = (e.data as { role: Record<string, any> }).role));
    net.updatePacketCfg(FULL);
    expect(dispatched.slice(tail)).toEqual([3004, 3020, 3014]);
    expect(role!.name).toBe("测试训练师");
    // The 5 is the value the 3020 push of beforeEach carries under key 10, so the released push
    // reached the store and not just the listeners.
    expect(qvo.ServerStore!.getItem("chat_1_timestamp")).toBe(5);

    // Heartbeats are left out because they come from a timer and may fall anywhere between the
    // scripted requests. The single session confirms that the game login opened no second socket.
    expect(server.received.map((m) => m.id).filter((id) => id !== 3999)).toEqual([2001, 2020, 2005, 2004, 3001, 3004]);
    expect(server.sessions).toHaveLength(1);

    // waitFor counts from the server's start, so the beats already received have to be added to
    // ask for a new one. The counter of missed beats then returns to 0 once the reply has been
    // dispatched.
    const beats = server.sent(3999).length;
    clock.advance(5000);
    await server.waitFor(3999, beats + 1);
    await pumpUntil(clock, () => sc.missedHeartbeats === 0, { what: "heartbeat reply" });
  });

  it("refuses a ticket bound to another server and accepts it again on relogin", async () => {
    const acc = await (async () => {
      sc.connectToLoginServer();
      await pumpUntil(clock, () => net.isConnected());
      return request(MsgType.ACCOUNT_LOGIN, 100, "dev", "tester", 0, "", "dev");
    })();
    const choose = await request(MsgType.SERVER_CHOOSE, acc.new_server[0].server_id);
    // The ticket was issued for server 1, but the login names server 2. The server compares both
    // account and server with what it stored, so a ticket it knows is still refused here.
    const bad = await request(MsgType.GAME_LOGIN, 100, 2, "dev", "tester", choose.md5, 41, 0, 1);
    expect(bad.result).toBe(RESULT_BAD_TICKET);
    const forged = await request(MsgType.GAME_LOGIN, 100, 1, "dev", "tester", "0".repeat(32), 41, 0, 1);
    expect(forged.result).toBe(RESULT_BAD_TICKET);
    // Neither refusal used the ticket up. The flag after 41 is now 1, a relogin, so the pushes
    // start without the load exchange and no SERVER_LOAD_SUCCESS listener is needed.
    const ok = await request(MsgType.GAME_LOGIN, 100, 1, "dev", "tester", choose.md5, 41, 1, 1);
    expect(ok.result).toBe(0);
    await pumpUntil(clock, () => dispatched.includes(MsgType.SERVER_PUSH_FINISH));
  });

  it("after the server closes the socket the client reconnects and relogs in before sending what waited", async () => {
    net.updatePacketCfg(FULL);
    await loginToGame();
    server.closeAll();
    // The client must have noticed the loss before the next send; otherwise the request would go
    // to the old socket instead of waiting for the new one.
    await pumpUntil(clock, () => !net.isConnected(), { what: "close seen" });
    net.send(MsgType.LOGIN_NOTICE_LIST);
    await pumpUntil(clock, () => server.sessions.length === 2 && server.received.some((m) => m.session === server.sessions[1] && m.id === 2005), {
      what: "relogin",
      maxSteps: 4000,
    });
    // Received messages of both connections share one list, so they are told apart by session. The
    // relogin (3001) and the time request (3005) have to come before the 2005 that waited; later
    // messages are cut off by the slice.
    const second = server.received.filter((m) => m.session === server.sessions[1]).map((m) => m.id);
    expect(second.slice(0, 3)).toEqual([3001, 3005, 2005]);
    // The md5 is the one loginToGame stored in gameCfg, which shows that the relogin repeats the
    // old ticket rather than asking for a new one.
    expect(server.received.find((m) => m.session === server.sessions[1] && m.id === 3001)!.record).toMatchObject({ relogin: 1, md5: gameCfg.md5 });
  });

  // Piece sizes are cycled over each frame, and the last piece is whatever remains. With [2, 2,
  // 1000] a 1500-byte frame goes out as 2, 2, 1000, 2, 2 and 492 bytes. Batching does the reverse:
  // frames queued in one turn of the event loop are joined into one socket message.
  it.each([
    ["split into 3-byte pieces", (s: LocalServer) => (s.splitSizes = [3])],
    ["split 2+2 across the length field", (s: LocalServer) => (s.splitSizes = [2, 2, 1000])],
    ["batched into one message", (s: LocalServer) => (s.batchFrames = true)],
  ])("frames %s reach the client intact", async (_name, fault) => {
    net.updatePacketCfg(FULL);
    sc.connectToLoginServer();
    await pumpUntil(clock, () => net.isConnected());
    // Set once the socket is open and before the first request, so the login reply already goes
    // out under the fault.
    fault(server);
    const acc = await request(MsgType.ACCOUNT_LOGIN, 100, "dev", "tester", 0, "", "dev");
    expect(acc.new_server).toHaveLength(2);
    const before = dispatched.length;
    // Both pushes are made in the same turn with no await between them; that is what puts them
    // into one socket message in the batched case. Heartbeats are not started here, so the 3999
    // seen below is this push.
    server.push(3999, { unix_time: 1 });
    server.push(3005, { open_server_day: 3, now_time: 9, max_lev: 1 });
    await pumpUntil(clock, () => dispatched.length >= before + 2);
    expect(dispatched.slice(before)).toEqual([3999, 3005]);
  });

  it("a server that dies on reading a request answers it not, reads nothing after it and drops the socket", async () => {
    net.updatePacketCfg(FULL);
    sc.connectToLoginServer();
    await pumpUntil(clock, () => net.isConnected());
    server.dieOn((m) => m.id === MsgType.LOGIN_NOTICE_LIST);
    // Both requests are sent before the server has read either. It dies on the first, and any
    // frame behind it is dropped, whether it shares the same socket message or comes in a later
    // one.
    net.send(MsgType.LOGIN_NOTICE_LIST);
    net.send(MsgType.ACC_CONFIG_LIST);
    await pumpUntil(clock, () => server.isDead && !net.service!.checkConnectionAlive(), { what: "the server dies" });
    // Once every socket has closed at both ends nothing more can be read, however late the machine runs.
    for (let i = 0; i < 20; i++) await step(clock, 1);
    // The fatal request is listed because the server records a message before it tests whether to
    // die on it.
    expect(server.received.map((m) => m.id)).toEqual([MsgType.LOGIN_NOTICE_LIST]);
    expect(dispatched).not.toContain(MsgType.LOGIN_NOTICE_LIST);
  });

  it("a silent server gets heartbeats but answers none; error codes answer as registered", async () => {
    net.updatePacketCfg(FULL);
    sc.connectToLoginServer();
    await pumpUntil(clock, () => net.isConnected());
    // A registered answer is looked up before the built-in one. The result is put in after the
    // extra fields, so 12 stands whatever they hold.
    server.errorCode(MsgType.SERVER_CHOOSE, 12, { acc_id: "", md5: "", ip: "", port: 0, plat_id: 0 });
    await request(MsgType.ACCOUNT_LOGIN, 100, "dev", "tester", 0, "", "dev");
    expect((await request(MsgType.SERVER_CHOOSE, 1)).result).toBe(12);
    // A silent server still records messages and wakes those waiting for them; it stops just
    // before answering. That is why waitFor works below while the client counts its beats as
    // missed.
    server.silent = true;
    sc._startHeartbeats();
    clock.advance(5000);
    await server.waitFor(3999);
    // Each beat is awaited at the server before the clock moves on, and the second wait asks for
    // number 2 counted from the start. Two beats without a reply give a missed count of 2.
    clock.advance(5000);
    await server.waitFor(3999, 2);
    expect(sc.missedHeartbeats).toBe(2);
  });
});

describe("scripted replies over a real socket", () => {
  let clock: FakeClock;
  let server: LocalServer;
  let net: NetCenterCls;
  // What the client dispatched in order, without heartbeats. The listener looks the variable up at
  // each message, so a test may assign a new list to start over.
  let got: { id: number; body: Record<string, any> }[];
  const LOGS = [
    { kind: 1, text: "初见" },
    { kind: 2, text: "再会" },
  ];
  /** A request of the test schema, whose ids the shipped one lacks. */
  const ask = (id: number, ...values: unknown[]): void => net.send(id, ...values);

  // Each test has to call this itself, since it creates the server and client that afterEach
  // closes. There is no login: scripted replies are answered on a connection that has not logged
  // in, and what the clock finishes is told to logged-in sessions alone.
  async function connect(scenario: Scenario): Promise<void> {
    server = await startLocalServer({ schema: SCHEMA, scenario });
    net = createNetCenter();
    net.init(new EventDispatcher(), null, SCHEMA);
    got = [];
    net.addEventListener(MsgType.ALL, (e: Event) => {
      // The id is split off so that bodies can be compared whole with toEqual.
      const { __opcode, ...body } = e.data as { __opcode: number };
      if (__opcode !== MsgType.HEARTBEAT) got.push({ id: __opcode, body });
    });
    net.connect(server.address, "ws");
    await pumpUntil(clock, () => net.isConnected(), { what: "socket" });
  }

  beforeEach(() => {
    clock = installFakeClock();
  });
  afterEach(async () => {
    net.disconnect(0, true);
    await server.close();
  });

  it("a scenario file's reply goes out between its pushes, with the request's number, text and list copied in, the delayed push last", async () => {
    const dir = mkdtempSync(join(tmpdir(), "qvo-sc-"));
    const file = join(dir, "s.json");
    writeFileSync(
      file,
      JSON.stringify({
        replies: {
          "9001": {
            reply: { result: 0, info: { title: "日志" } },
            copy: { id: "id", name: "name", "info.owner": "id" },
            before: [{ id: 9002, body: { stage: 1 } }],
            after: [{ id: 9003, copy: { owner: "id", log_list: "log_list" }, delayMs: 300 }],
          },
        },
      }),
    );
    // Going through a file checks the JSON form too, where message ids are string keys.
    await connect(loadScenario(file));
    ask(9001, 77, "小智", LOGS);
    await pumpUntil(clock, () => got.some((m) => m.id === 9001), { what: "reply" });
    // Sent after the reply was seen, yet it arrives before the delayed push.
    server.push(MsgType.SERVER_PUSH_FINISH);
    await pumpUntil(clock, () => got.some((m) => m.id === 9003), { what: "delayed push", maxSteps: 5000 });
    // Only messages of the same answer wait behind a delay. An explicit push is written at once,
    // so it overtakes the 9003 that is held for 300 ms.
    expect(got.map((m) => m.id)).toEqual([9002, 9001, MsgType.SERVER_PUSH_FINISH, 9003]);
    // The request's id 77 lands in two places, the reply's own id and the nested info.owner, while
    // the title beside it keeps its scripted value: copies are written over the body, not in place
    // of it.
    expect(got[1]!.body).toMatchObject({ result: 0, id: 77, name: "小智", info: { owner: 77, title: "日志" } });
    expect(got[3]!.body).toMatchObject({ owner: 77, log_list: LOGS });

    // Each request gets its own values; the canned data is not changed by the copies.
    ask(9001, 5, "小霞", []);
    // The second answer is laid out from fresh clones of the scripted bodies. Were the copies
    // written into the scenario itself, the first round's values could show up here.
    await pumpUntil(clock, () => got.filter((m) => m.id === 9003).length === 2, { what: "second round", maxSteps: 5000 });
    expect(got.filter((m) => m.id === 9001)[1]!.body).toMatchObject({ id: 5, name: "小霞", info: { owner: 5, title: "日志" } });
    expect(got.filter((m) => m.id === 9003)[1]!.body).toMatchObject({ owner: 5, log_list: [] });
  });

  it.each([0, 150, 400])("a request the server is slow to read (%d ms of real time) is answered at the game time it was sent", async (ms) => {
    await connect(makeScenario());
    server.reply(9001, { reply: { result: 0, id: 1, name: "", info: { owner: 0, title: "" } } });
    // A busy machine: the server's side of the socket is read late.
    const end = server.sessions[0]!.ws;
    // Pausing holds the request in the socket unread, and setTimeout resumes it in real time,
    // which does not move the fake clock. Pumping must therefore wait for socket traffic under way
    // before it advances game time, or the difference below would not be 0.
    end.pause();
    const sent = clock.now();
    ask(9001, 1, "", []);
    setTimeout(() => end.resume(), ms);
    await pumpUntil(clock, () => got.some((m) => m.id === 9001), { what: "the reply", maxSteps: 50 });
    expect(clock.now() - sent).toBe(0);
  });

  it("the demo's coins add up over a claim, a fight's reward and a purchase", async () => {
    await connect(loadScenario(join(import.meta.dirname, "scenarios/demo.json")));
    // Resolves with the player's total of attribute 1 after the request, or undefined if no change
    // was pushed. It stops pumping at the reply, so it relies on ROLE_CHANGE being sent ahead of
    // it. Looking from `seen` on keeps earlier changes out.
    const coins = async (id: number, ...values: unknown[]): Promise<unknown> => {
      const seen = got.length;
      ask(id, ...values);
      await pumpUntil(clock, () => got.slice(seen).some((m) => m.id === id), { what: `reply ${id}` });
      const change = got.slice(seen).find((m) => m.id === MsgType.ROLE_CHANGE);
      return (change?.body as { attr_list?: { key: number; value: number }[] } | undefined)?.attr_list?.find((a) => a.key === 1)?.value;
    };
    expect(await coins(MsgType.AFK_DUN_GUAJI_REWARD)).toBe(5960);
    // The next stage, 森林守卫, won: its first clear shows 400 coins.
    const seen = got.length;
    ask(MsgType.DUN_BATTLE_START, 100103, 0);
    await pumpUntil(clock, () => got.slice(seen).some((m) => m.id === MsgType.DUN_BATTLE_START), { what: "the fight" });
    // The battle id is taken from the answer because the reward request has to name the fight that
    // was just started.
    const fight = got.slice(seen).find((m) => m.id === MsgType.DUN_BATTLE_START)!.body as { battle_result_1: { battle_id: number } };
    // These are running totals, not amounts gained: 5960 + 400 = 6360, and the purchase then takes
    // 500, leaving 5860.
    expect(await coins(MsgType.BATTLE_END_REWARD, fight.battle_result_1.battle_id)).toBe(6360);
    expect(await coins(MsgType.SHOP_BUY_ITEM, 1, 1, 1, 0)).toBe(5860);
  });

  it("under a fake clock the server keeps the client's time and waits out a delay on it, however long the machine takes", async () => {
    await connect(makeScenario());
    // no server time kept yet: the clock's wall time
    _resetGameTimeForTests();
    clock.setWallTime(Date.UTC(2027, 0, 1, 12));
    expect(server.now()).toBe(Date.UTC(2027, 0, 1, 12) / 1000);
    // Once a server time is kept it takes precedence over the wall clock. It is state shared by
    // the whole process, so it is reset in the finally block even when the expectation fails.
    GameTime.setServerTimeStamp(5000);
    try {
      expect(server.now()).toBe(5000);
    } finally {
      _resetGameTimeForTests();
    }
    server.reply(9001, { reply: null, after: [{ id: 9003, body: { owner: 1, log_list: [] }, delayMs: 300 }] });
    ask(9001, 1, "", []);
    // 250 ms on the clock over more than 400 ms of real time: the push still waits
    for (let i = 0; i < 50; i++) {
      clock.advance(5);
      await ioTurn(8);
    }
    // 250 ms of game time is short of the 300 ms delay. A delay run on real timers would have
    // ended by now, so the empty list shows which clock the server waits on.
    expect(got).toEqual([]);
    await pumpUntil(clock, () => got.length === 1, { what: "the delayed push" });
    expect(got[0]!.id).toBe(9003);
  });

  it("times named in fromNow go out as the server clock plus their seconds, in replies and pushes", async () => {
    await connect(makeScenario());
    server.now = () => 1000;
    // With the clock held at 1000, 60 gives 1060 and -5 gives 995; a negative offset names a time
    // already past. The paths may be nested, as in info.owner.
    server.reply(9001, { reply: { result: 0, id: 1, name: "", info: { owner: 0, title: "" } }, fromNow: { "info.owner": 60 }, after: [{ id: 9003, body: { log_list: [] }, fromNow: { owner: -5 } }] });
    ask(9001, 1, "", []);
    await pumpUntil(clock, () => got.some((m) => m.id === 9003), { what: "the push" });
    expect(got.map((m) => [m.id, (m.body as { info?: { owner: number }; owner?: number }).info?.owner ?? (m.body as { owner?: number }).owner])).toEqual([
      [9001, 1060],
      [9003, 995],
    ]);
  });

  it("a serial field is new on every send and the same in the reply and its pushes", async () => {
    await connect(makeScenario());
    // The number sent is the field's value times 1000 plus a count that rises once per answer, so
    // 9001 becomes 9001001, then 9001002. Reply and push agree because they share the count and
    // start from the same 9001. A server on a free port adds no base of its own; one on a
    // requested port may.
    server.reply(9001, { reply: { result: 0, id: 9001, name: "", info: { owner: 0, title: "" } }, serial: ["id"], after: [{ id: 9003, body: { owner: 9001, log_list: [] }, serial: ["owner"] }] });
    for (let i = 0; i < 2; i++) ask(9001, 1, "", []);
    await pumpUntil(clock, () => got.filter((m) => m.id === 9003).length === 2, { what: "both answers" });
    expect(got.map((m) => [m.id, m.body.id ?? m.body.owner])).toEqual([
      [9001, 9001001],
      [9003, 9001001],
      [9001, 9001002],
      [9003, 9001002],
    ]);
  });

  it("an order the charge takes is paid at once after its reply; past the charge's limit or without a tier it is refused; the chat line of a paid order credits nothing", async () => {
    // Picks the charge_list entry whose id equals the request's. The order, the purchase and the
    // general payment handler all find their tier by this same rule.
    const tier = { doc: MsgType.CHARGE_INFO, search: true, list: "charge_list", match: { id: "$req.id" } };
    await connect(
      makeScenario({
        push: [{ id: MsgType.CHARGE_INFO, body: { charge_list: [{ id: 101, money: 6, normal_gold: 60, is_bought: 0 }] } }],
        docs: { [String(MsgType.CHARGE_INFO)]: ["charge_list.0.id"] },
        handlers: { [String(MsgType.CHARGE_ORDER)]: { kind: "charge", rows: { tier }, reply: { result: 0, order_id: "" } } },
        charges: { "101": { kind: "charge", rows: { tier }, mark: { at: "$tier.is_bought", to: 1 }, gives: [2, "$tier.normal_gold"] } },
        charged: { kind: "charge", rows: { tier }, gives: [6, "$tier.normal_gold"] },
        replies: { [String(MsgType.CHAT)]: { result: 0 } },
      }),
    );
    ask(MsgType.CHARGE_ORDER, 101);
    await pumpUntil(clock, () => got.some((m) => m.id === MsgType.CHARGE_SUCCESS), { what: "the payment" });
    const attrs = (m: { body: Record<string, any> }) => m.body.attr_list.map((a: { key: number; value: number }) => [a.key, a.value]);
    // The order of a payment: the reply with its order id, the purchase's own gain (60 of
    // attribute 2), the gain every payment brings (60 of attribute 6), then the success message.
    expect(got.map((m) => m.id)).toEqual([MsgType.CHARGE_ORDER, MsgType.ROLE_CHANGE, MsgType.ROLE_CHANGE, MsgType.CHARGE_SUCCESS]);
    expect([got[0]!.body, attrs(got[1]!), attrs(got[2]!), got[3]!.body]).toEqual([{ result: 0, order_id: server.orders[0]!.orderId }, [[2, 60]], [[6, 60]], { id: 101 }]);
    expect(server.orders.map((o) => o.chargeId)).toEqual([101]);
    got = [];
    net.send(MsgType.CHAT, 1, "-charge_id 101", 0);
    ask(MsgType.CHARGE_ORDER, 101);
    ask(MsgType.CHARGE_ORDER, 7);
    await pumpUntil(clock, () => got.length === 3, { what: "the answers" });
    // The chat line is caught before the scenario's replies are consulted and gets a bare result
    // 0. The second order of 101 finds is_bought already at 1 and is refused with 4492 by the
    // charge's own handler; 7 matches no tier, so the order handler refuses it with 5.
    expect(got).toEqual([
      { id: MsgType.CHAT, body: { result: 0 } },
      { id: MsgType.CHARGE_ORDER, body: { result: 4492, order_id: "" } },
      { id: MsgType.CHARGE_ORDER, body: { result: 5, order_id: "" } },
    ]);
    // Refusals return before an order is recorded, so the list still holds the first one alone.
    expect(server.orders).toHaveLength(1);
  });

  it("a reply spends its counters and shows them; one the counter cannot pay is refused and spends nothing", async () => {
    const scenario = makeScenario({ counters: { gold: 25000, diamond: 10 } });
    await connect(scenario);
    // A negative spend is income and is not checked for cover. The first request leaves gold at
    // 25000 - 16000 = 9000 and diamond at 10 + 200 = 210, and the tallies show these new amounts.
    // For the second, 9000 is less than 16000, so the refusal goes out before either counter
    // moves.
    server.reply(9001, {
      reply: { result: 0, id: 0, name: "", info: { owner: 0, title: "" } },
      spend: { gold: 16000, diamond: -200 },
      refuse: { result: 12, id: 0, name: "", info: { owner: 0, title: "" } },
      tally: { id: "gold" },
      after: [{ id: 9003, body: { log_list: [] }, tally: { owner: "diamond" } }],
    });
    ask(9001, 1, "", []);
    await pumpUntil(clock, () => got.some((m) => m.id === 9003), { what: "the paid answer" });
    ask(9001, 1, "", []);
    await pumpUntil(clock, () => got.length === 3, { what: "the refusal" });
    expect(got.map((m) => [m.id, m.body.result ?? null, m.body.id ?? m.body.owner ?? null])).toEqual([
      [9001, 0, 9000],
      [9003, null, 210],
      [9001, 12, 0],
    ]);
    expect(server.counters).toEqual({ gold: 9000, diamond: 210 });
    // The scenario's amounts are where the next server starts.
    expect(scenario.counters).toEqual({ gold: 25000, diamond: 10 });
  });

  it("a reply by a request field answers each value with its own case, and a value without one with nothing", async () => {
    await connect(makeScenario({ counters: { gold: 100 } }));
    const body = (id: number) => ({ result: 0, id, name: "", info: { owner: 0, title: "" } });
    server.reply(9001, { by: "id", cases: { "1": body(11), "2": { reply: body(22), spend: { gold: 30 }, refuse: { ...body(0), result: 12 } } } });
    for (const id of [2, 3, 1]) ask(9001, id, "", []);
    // Requests are answered in order, so once the answer to 1 has come, the request with id 3 in
    // between has been read and has produced nothing.
    await pumpUntil(clock, () => got.length === 2, { what: "the two answered" });
    expect([got.map((m) => m.body.id), server.counters]).toEqual([[22, 11], { gold: 70 }]);
  });

  it("the first counter of a spend that is short picks its own refusal; another short counter the common one", async () => {
    await connect(makeScenario({ counters: { times: 1, gold: 50 } }));
    const body = (result: number) => ({ result, id: 0, name: "", info: { owner: 0, title: "" } });
    server.reply(9001, { reply: body(0), spend: { times: 1, gold: 40 }, refuseFor: { times: body(2028) }, refuse: body(804) });
    // The first request leaves times at 0 and gold at 10. On the second both are short, and the
    // refusal follows the order in which spend lists them: times comes first, so 2028 wins over
    // the common 804.
    for (let i = 0; i < 2; i++) ask(9001, 1, "", []);
    await pumpUntil(clock, () => got.length === 2, { what: "both answers" });
    // The counters can be written from outside. With times back at 1, gold is the one that falls
    // short (10 against 40), and as a refusal spends nothing, times is still 1 at the end.
    server.counters.times = 1;
    ask(9001, 1, "", []);
    await pumpUntil(clock, () => got.length === 3, { what: "the short gold" });
    expect([got.map((m) => m.body.result), server.counters]).toEqual([[0, 2028, 804], { times: 1, gold: 10 }]);
  });

  it("the test API takes the same form; a null reply sends only the pushes; a server gone silent drops the pushes still waiting", async () => {
    await connect(makeScenario());
    server.reply(9001, {
      reply: null,
      after: [
        { id: 9002, body: { stage: 2 } },
        { id: 9003, copy: { owner: "id" }, delayMs: 200 },
      ],
    });
    ask(9001, 8, "", []);
    await pumpUntil(clock, () => got.length === 1, { what: "first push" });
    // The delayed push looks at this flag when its delay runs out, not when it is queued, so it is
    // dropped along with the rest of its answer. push() ignores the flag, which is why the
    // explicit message still arrives.
    server.silent = true;
    await new Promise((r) => setTimeout(r, 400));
    server.push(MsgType.SERVER_PUSH_FINISH);
    await pumpUntil(clock, () => got.length === 2, { what: "explicit push" });
    expect(got).toEqual([
      { id: 9002, body: { stage: 2 } },
      { id: MsgType.SERVER_PUSH_FINISH, body: {} },
    ]);
  });
});

describe("static files", () => {
  it("serves only files inside the build folder", async () => {
    const base = mkdtempSync(join(tmpdir(), "qvo-ls-"));
    const root = join(base, "dist");
    mkdirSync(root);
    writeFileSync(join(root, "index.html"), "<p>ok</p>");
    writeFileSync(join(base, "secret.txt"), "secret");
    // The link lies inside the served folder while its target lies outside, so a check of the
    // requested path alone would let it through; the file it resolves to has to be checked as
    // well.
    symlinkSync(join(base, "secret.txt"), join(root, "link.txt"));
    const server = await startLocalServer({ root });
    try {
      const get = async (path: string): Promise<[number, string]> => {
        // httpUrl ends in a slash and each path begins with one, so one of them is cut off.
        const r = await fetch(server.httpUrl.slice(0, -1) + path);
        return [r.status, await r.text()];
      };
      expect(await get("/")).toEqual([200, "<p>ok</p>"]);
      expect((await get("/../secret.txt"))[0]).toBe(404);
      expect((await get("/%2e%2e/secret.txt"))[0]).toBe(404);
      expect((await get("/link.txt"))[0]).toBe(404);
      expect((await get("/nope.js"))[0]).toBe(404);
    } finally {
      await server.close();
    }
  });
});
