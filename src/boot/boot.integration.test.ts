/*
 * Boots the whole client headless against a local server and walks one account from the loading
 * screen to home. The test waits on launcher state at each stop, makes the player's login and
 * server choice itself, then compares what the run left behind: the messages the server received,
 * the launch marks, the role model and the page's settings. The client sits in a variable shared
 * with the after-each hook, which closes it even when a wait fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootClient, type BootedClient } from "../../test/bootClient";
import { makeScenario } from "../../tools/localserver/scenario";
import { MsgType } from "../net/MsgType";
import { qvo } from "../core/qvo";

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const steps = (b: BootedClient): string[] => b.marks.map((m) => m.step);

describe("headless launch road against the local server", () => {
  it("runs from the loading screen through 2001 → 2004 → 3001 → 3003 → 3004 → push → 3011 to home", async () => {
    c = await bootClient({
      scenario: makeScenario({
        role: { name: "小智", lev: 12, attr_list: [{ key: 4, value: 12 }] },
      }),
    });
    const b = c;
    await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login waits");
    b.testLogin("tester");
    await b.until(() => b.launch()._accountData !== null, "account reply");
    const target = b.launch()._accountData!.new_server![0]!;
    await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance waits");
    b.chooseServer(target.server_id, () => {
      throw new Error("server choice refused");
    });
    await b.until(() => b.launch()._isShowHome, "home");

    const sent = b.server.received.map((m) => m.id);
    const order = [MsgType.ACCOUNT_LOGIN, MsgType.SERVER_CHOOSE, MsgType.GAME_LOGIN, MsgType.CLIENT_LOAD_SUCCESS];
    const at = order.map((id) => sent.indexOf(id));
    // indexOf gives -1 for a message that never came, and -1 sorts first: without ACCOUNT_LOGIN
    // the positions could be [-1, 3, 5, 9], which passes the order check below. So presence is
    // checked on its own.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((x, y) => x - y)).toEqual(at);
    expect(sent.filter((id) => id === MsgType.ACCOUNT_LOGIN)).toHaveLength(1);
    const login = b.server.sent(MsgType.ACCOUNT_LOGIN)[0]!.record!;
    expect(login.acc_id).toBe("tester");
    const gameLogin = b.server.sent(MsgType.GAME_LOGIN)[0]!.record!;
    expect(Number(gameLogin.version)).toBe(2021071101);
    expect(Number(gameLogin.relogin)).toBe(0);

    const s = steps(b);
    // Chains that must hold whatever the timing of loads and socket.
    const chains = [
      ["login_bg_load", "source_load", "game_launch_constructor", "game_launch_onstartgame", "base_config_load"],
      ["game_launch_constructor", "gamesdk_create", "gamecfg_readfromsetting", "conn_login", "init_sdk", "before_click_login_button", "click_login_button", "proto_push", "home_load"],
    ];
    // The chains share game_launch_constructor but are not ordered against each other:
    // base_config_load may come before or after conn_login.
    for (const chain of chains) {
      const idx = chain.map((m) => s.indexOf(m));
      expect(
        idx.every((i) => i >= 0),
        JSON.stringify(s),
      ).toBe(true);
      expect([...idx].sort((x, y) => x - y)).toEqual(idx);
    }
    expect(s.filter((m) => m === "home_load")).toHaveLength(1);
    expect(b.marks.find((m) => m.step === "init_sdk")!.params.uid).toBe("tester");
    expect(b.marks.find((m) => m.step === "home_load")!.params.role_id).toBe(10001);

    expect(qvo.RoleModel!.getRoleInfo()!.name).toBe("小智");
    // The scenario sets both lev and attribute 4 to 12, so this holds whichever of the two the
    // model reads.
    expect(qvo.RoleModel!.getRoleInfo()!.level).toBe(12);
    expect(b.host.settings.enterGame).toBe(true);
    // The login record never carries the game-server ticket.
    expect(String(b.host.settings.loginLog)).toContain("Receive msg 2004");
    // The check above shows the log was written, so the ticket is not missing merely because the
    // log is empty.
    expect(String(b.host.settings.loginLog)).not.toContain(String(b.server.sent(MsgType.GAME_LOGIN)[0]!.record!.md5));
  });
});
