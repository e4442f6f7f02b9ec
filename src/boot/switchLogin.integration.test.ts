// The version switch as a returning player meets it on a slow network: whatever order the config bundle,
// the default list, the theme and the game login's answers come in, the game is entered on the new build's
// models holding the login's role record and its state push.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootClient, type BootedClient } from "../../test/bootClient";
import { standIn } from "../../test/fakes";
import { loadScenario } from "../../tools/localserver/scenario";
import { Notify } from "../core/Notify";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { preferDefinitions } from "../platform/ClassRegistry";
import { getHostBackend } from "../platform/host/Host";
import { res } from "../platform/res/ResourceManager";
import type { Ticker } from "../platform/time/Ticker";
import { tap } from "../../test/touch";
// The login's message box, which the server's refusals show.
import "../login/index";
import { createVersionSwitch, REBUILT } from "./VersionSwitch";

// The running copy, as a build wraps it, with the prints of its code; the new build's sources are the same.
await vi.hoisted(async () => {
  const { sourcePrints, wrapWithPrints } = await import("../../test/codePrints");
  wrapWithPrints(await sourcePrints());
});

const returning = loadScenario(join(import.meta.dirname, "../../tools/localserver/scenarios/returning.json"));

/** The new build's game script as the page runs it: a second copy of the framework and the role feature, on the same page. */
interface NewBuild {
  RoleModelCls: abstract new (...a: never[]) => object;
  ticker: Ticker;
}

async function runNewBuild(): Promise<NewBuild> {
  const page = getHostBackend();
  vi.resetModules();
  (await import("../platform/host/Host")).setHostBackend(page);
  await import("../config/index");
  await import("../home/role/index");
  await import("./VersionSwitch");
  const [role, t] = await Promise.all([import("../home/role/RoleModel"), import("../platform/time/Ticker")]);
  return { RoleModelCls: role.RoleModelCls, ticker: t.ticker };
}

/** The loads the launcher starts after the preload, by the file each waits for. */
const LOADS = { bundle: "config/zr_0", list: "default.res.json", theme: "default.thm.json" } as const;
type Load = keyof typeof LOADS;

/** What the player is entered as: what the SDK is told, and what the role model holds then. */
interface Entered {
  told: [string, string];
  model: object;
  name: string;
  level: number;
  coins: number;
  /** When the role was made, as the login's push gave it (3019). */
  madeAt: number;
}

let c: BootedClient | null = null;
let next: Promise<NewBuild> | undefined;
afterEach(async () => {
  await c?.close();
  c = null;
  (await next)?.ticker.setDriver(null);
  next = undefined;
  preferDefinitions(null);
  // The names the switch had the running root read from the new build.
  for (const k of REBUILT) delete qvo[k];
});

describe("entering after a version switch finds the login's role record and push, whatever the order", () => {
  const rows: { name: string; late: Load[]; oneByOne?: boolean }[] = [
    { name: "start tapped before any load is in, the three in after the push", late: ["bundle", "list", "theme"] },
    { name: "config bundle last", late: ["bundle"] },
    { name: "default list last", late: ["list"] },
    { name: "theme last", late: ["theme"] },
    { name: "login reply and push first, then the theme, the list and the bundle one by one", late: ["theme", "list", "bundle"], oneByOne: true },
    { name: "every load in before the start", late: [] },
  ];

  it.each(rows)("$name", async ({ late, oneByOne }) => {
    createVersionSwitch();
    // An earlier boot's loads are not in for this one: the resource manager forgets them as a switch does.
    for (let n = 0; n <= 9; n++) res.destroyRes("zr_" + n + "_json");
    for (const f of ["config.json", "default.res.json", "default.thm.json"]) res.destroyRes("resource/" + f);
    c = await bootClient({
      scenario: returning,
      settings: {
        res_version: "2",
        loadScript: () => {},
        loadScriptList: () => {},
        loadGameScript: (url: string, _shared: readonly string[], cb: () => void) => {
          if (!url.includes("main.min")) return void cb();
          next = runNewBuild();
          void next.then(() => cb());
        },
      },
    });
    const b = c;
    b.host.http.get(/^\.\/versionAutoGen\.2\.json\?v=\d+$/, { body: { "resource/config/zr_0.json": "abcd1234" } });
    b.host.http.get(/^\.\/manifest\.2\.json\?v=\d+$/, { body: { game: [], initial: ["js/main.min.2.js"] } });
    const release = new Map(late.map((k) => [k, b.fetcher.holdBack(LOADS[k])]));

    let entered = null as Entered | null;
    await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login");
    const sdk = qvo.GameSDK!;
    const enterGame = sdk.enterGame.bind(sdk);
    vi.spyOn(sdk, "enterGame").mockImplementation((name: string, srvId: string) => {
      const m = qvo.RoleModel!;
      const role = m.getRoleInfo();
      entered = {
        told: [name, srvId],
        model: m,
        name: String(role?.name),
        level: Number(role?.level),
        coins: Number(role?.coin),
        madeAt: m.getRoleRegTimestamp(),
      };
      return enterGame(name, srvId);
    });
    b.testLogin("switch_orders");
    await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance");
    const l = b.launch();
    // What is not held comes in before the start is tapped.
    await b.until(() => (late.includes("bundle") || l._isLoadPacket) && (late.includes("list") || l._isLoadDefaultRes) && (late.includes("theme") || l._isLoadDefaultTheme), "the loads not held");
    expect([l._isLoadPacket, l._isLoadDefaultRes, l._isLoadDefaultTheme]).toEqual([!late.includes("bundle"), !late.includes("list"), !late.includes("theme")]);
    // The server the entrance shows first: the one the player last played on.
    b.chooseServer(l._loginHistory[0]!.server_id);
    if (late.length > 0) {
      // The server has answered the game login, the role record and the whole push are on their way in.
      await b.until(() => b.server.sentAt.has(MsgType.SERVER_PUSH_FINISH), "the push sent");
      await b.until(() => true, "the push read");
      for (const k of late) {
        release.get(k)!();
        if (oneByOne) await b.until(() => (k === "bundle" ? l._isLoadPacket : k === "list" ? l._isLoadDefaultRes : l._isLoadDefaultTheme) || !!l._loadVersion, k + " in");
      }
    }
    // The new main script is a second copy of the modules, imported as the page runs it.
    await b.until(() => next !== undefined, "the new main script");
    const nb = await next!;
    await b.until(() => l._isShowHome, "home", 8000);
    const { model, ...seen } = entered!;
    expect(seen).toEqual({ told: ["小智", "1"], name: "小智", level: 36, coins: 20000, madeAt: 1700000000 });
    expect(model instanceof nb.RoleModelCls).toBe(true);
    expect([b.server.sent(MsgType.GAME_LOGIN).length, b.server.sent(MsgType.CLIENT_LOAD_SUCCESS).length]).toEqual([1, 1]);
  });
});

describe("a game login refused while a switch is due", () => {
  it("toasts its text and posts LOADING_RELOAD_SHOW with every load in, and enters nothing", async () => {
    createVersionSwitch();
    c = await bootClient({ scenario: returning, settings: { res_version: "2", loadScript: () => {}, loadScriptList: () => {}, loadGameScript: () => {} } });
    const b = c;
    const toasts: string[] = [];
    standIn("UIHelper", { floatText: (t: string) => toasts.push(t) });
    let reloadShows = 0;
    const onReload = (): void => void reloadShows++;
    Notify.addEventListener("LOADING_RELOAD_SHOW", onReload);
    try {
      b.server.reply(MsgType.GAME_LOGIN, () => ({ result: 908 }));
      await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login");
      b.testLogin("switch_refused");
      await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance");
      const l = b.launch();
      await b.until(() => l._isLoadPacket && l._isLoadDefaultRes && l._isLoadDefaultTheme, "the loads");
      b.chooseServer(l._loginHistory[0]!.server_id);
      await b.until(() => reloadShows > 0, "908");
      expect(toasts).toContain("不能创建角色，请重新进入游戏");
      expect([l._isEnterGame, l._loadVersion]).toEqual([false, false]);
    } finally {
      Notify.removeEventListener("LOADING_RELOAD_SHOW", onReload);
      delete qvo.UIHelper;
    }
  });

  it("answered by the server's maintenance notice alone, with every load in first: its alert, and OK restarts", async () => {
    createVersionSwitch();
    c = await bootClient({ scenario: returning, settings: { res_version: "2", loadScript: () => {}, loadScriptList: () => {}, loadGameScript: () => {} } });
    const b = c;
    // A server under maintenance: no answer to the game login but the notice that ends the session.
    b.server.reply(MsgType.GAME_LOGIN, (_rec, session, server) => {
      server.push(MsgType.ERROR_NOTIFY, { type: 2, extra: 0 }, session);
      return null as never;
    });
    await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login");
    b.testLogin("switch_maintenance");
    await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance");
    const l = b.launch();
    await b.until(() => l._isLoadPacket && l._isLoadDefaultRes && l._isLoadDefaultTheme, "the loads");
    b.chooseServer(l._loginHistory[0]!.server_id);
    await b.untilShown(() => !!qvo.ViewMgr?.isOpen("MsgPanel"), "the alert", 8000);
    const alert = qvo.ViewMgr!.getPanel("MsgPanel") as { _content: { text: string }; _centerBtn: object };
    expect(alert._content.text).toBe("服务器维护中，请稍后重新登陆");
    expect([l._isEnterGame, b.host.reloads]).toEqual([false, 0]);
    tap(alert._centerBtn as never);
    expect(b.host.reloads).toBe(1);
  });
});
