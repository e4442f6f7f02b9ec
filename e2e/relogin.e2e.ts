// The demo player at home through one evening of a shaky connection: the game server restarts and has forgotten
// the session, so the game says so and starts again at the login; logged in again, the socket drops and the
// relogin is taken; then the network goes quiet for a spell, and the overlay that covers it goes away once
// the server answers again. The files come from a server of their own that stays up meanwhile, as a deployed
// game's do: only the game server is away.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { loadScenario } from "../tools/localserver/scenario";
import { LocalServer } from "../tools/localserver/server";
import { backToTown } from "./session";
import { startWalk, type Walk } from "./walk";

const root = join(import.meta.dirname, "..");
const OVERLAY = "ReconnectServerPanel";
const alertText = (w: Walk): Promise<string | null> =>
  w.page.evaluate(() => {
    const vm = (window as any).qvo?.ViewMgr;
    return vm?.isOpen("MsgPanel") ? String(vm.getPanel("MsgPanel")._content?.text) : null;
  });

describe("a relogin in Chromium: refused, then taken", () => {
  let w: Walk;
  let restarted: LocalServer | null = null;
  beforeAll(async () => {
    w = await startWalk("relogin", "demo", undefined, undefined, { filesApart: true });
  });
  afterAll(async () => {
    await w?.close();
    await restarted?.close();
  });

  it("the server restarts without the session: the alert says the login lapsed, and OK starts the game again at the login", async () => {
    const { page, server } = w;
    await w.login("e2e_relogin");
    await w.closeLoginPopups();
    await backToTown(w);
    const port = server.port;
    await server.close();
    // While the game server is down the page still loads what it shows next.
    expect(await page.evaluate(() => fetch("index.html", { cache: "no-store" }).then((r) => r.status))).toBe(200);
    restarted = await LocalServer.start({ root: null, scenario: loadScenario(join(root, "tools/localserver/scenarios/demo.json")), port });
    const srv = restarted;
    await expect.poll(() => srv.sent(MsgType.GAME_LOGIN).map((m) => m.record?.relogin), { timeout: 40_000 }).toEqual([1]);
    await expect.poll(() => alertText(w), { timeout: 10_000 }).toBe("登录已失效，请重新登录");
    await w.waitPart("MsgPanel", "_centerBtn", 10_000);
    await w.settle(600, "MsgPanel");
    await w.shot("1-login-lapsed", 12);
    // Closed for good: nothing more reaches the server while the alert waits.
    const heard = srv.received.length;
    await page.waitForTimeout(6000);
    expect(srv.received.length).toBe(heard);
    expect(srv.sessions).toHaveLength(1);
    expect(await w.isOpen(OVERLAY)).toBe(false);

    await page.evaluate(() => void ((window as any).__beforeOk = true));
    await w.tap("MsgPanel", "_centerBtn");
    await page.waitForFunction(() => !(window as any).__beforeOk && !!(window as any).qvo?.ViewMgr?.isOpen("LoginPanel"), null, { timeout: 60_000 });
    await w.waitPart("LoginPanel", "_btnLogin");
    await w.settle(600, "LoginPanel");
    await w.shot("2-login-again", 12);
    expect(w.b.takeUnexpectedErrors().filter((l) => !/WebSocket connection to .* failed: .*ERR_CONNECTION_REFUSED/.test(l))).toEqual([]);
  });

  it("logged in again, a dropped socket's relogin is taken, and a quiet network's overlay closes when the server answers", async () => {
    const { page } = w;
    const srv = restarted!;
    await w.login("e2e_relogin");
    await w.closeLoginPopups();
    await backToTown(w);
    expect(srv.sent(MsgType.GAME_LOGIN).at(-1)?.record?.relogin).toBe(0);

    // The socket drops: the client connects again and the server takes the relogin and pushes the state.
    const logins = srv.sent(MsgType.GAME_LOGIN).length;
    for (const s of srv.sessions) s.terminate();
    await expect
      .poll(
        () =>
          srv
            .sent(MsgType.GAME_LOGIN)
            .slice(logins)
            .map((m) => m.record?.relogin),
        { timeout: 30_000 },
      )
      .toEqual([1]);
    await expect.poll(() => w.isOpen(OVERLAY), { timeout: 10_000 }).toBe(false);
    await w.settle(600);
    expect(await alertText(w)).toBeNull();

    // The network goes quiet: the socket stays, nothing comes back, and the overlay covers the town.
    srv.silent = true;
    await page.waitForFunction((k) => (window as any).qvo.ViewMgr.isOpen(k), OVERLAY, { timeout: 25_000 });
    await w.waitPart(OVERLAY, "_comEffect", 5000);
    await w.shot("3-network-quiet");
    await page.waitForTimeout(3000);
    // Back again: the next answered heartbeat takes the overlay away, and the town takes taps.
    const beats = srv.sent(MsgType.HEARTBEAT).length;
    srv.silent = false;
    await expect.poll(() => srv.sent(MsgType.HEARTBEAT).length, { timeout: 10_000 }).toBeGreaterThan(beats);
    await page.waitForFunction((k) => !(window as any).qvo.ViewMgr.isOpen(k), OVERLAY, { timeout: 10_000 });
    expect(await alertText(w)).toBeNull();
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnDial", 20_000);
    await w.shot("4-network-back", 12);
    expect(w.b.takeUnexpectedErrors()).toEqual([]);
  });
});
