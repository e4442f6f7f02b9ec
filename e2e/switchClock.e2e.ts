// After the version switch the new build's code keeps time with the server: its clock is the one the
// login set and the heartbeat corrects, and its bus hears the one-second tick. The new build leaves
// its own copies of the clock, the bus and the root where the walk can read them, with its classes
// of the model registry, the role model and the town's panel and its frame clock: what the switch
// rebuilt and the panels opened after it are of the new build, its start-up settings read the
// login's, and a timer of the new code fires.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { appendToModules, buildVersionSite, type VersionSite } from "./versionSite";
import { startWalk, type Walk } from "./walk";

const NEW = "3";
const mark = (name: string): string => `(globalThis.__newBuild ??= {})[${JSON.stringify(name)}] = ${name};`;

describe("the server clock over the version switch, read by the new build's code", () => {
  let w: Walk;
  let built: VersionSite | undefined;

  beforeAll(async () => {
    built = await buildVersionSite(
      NEW,
      [
        appendToModules("e2e-new-build-copies", [
          // The bus as the clock's module imports it: the bus's own module is carried code, which the new build keeps as it is.
          [/\/src\/core\/GameTime\.ts$/, mark("GameTime") + mark("Notify")],
          [/\/src\/core\/qvo\.ts$/, mark("qvo")],
          [/\/src\/core\/ModelMgr\.ts$/, mark("ModelManagerCls")],
          [/\/src\/home\/role\/RoleModel\.ts$/, mark("RoleModelCls")],
          [/\/src\/boot\/VersionSwitch\.ts$/, mark("ticker")],
          [/\/src\/town\/building\/BuildingPanel\.ts$/, mark("BuildingPanel")],
          [/\/src\/config\/GameCfg\.ts$/, mark("GameCfg")],
        ]),
      ],
      // A player's page: a developer page's new game script would ask for the running one's developer chunks.
      [
        ["g.res_version = undefined;", `g.res_version = ${JSON.stringify(NEW)};`],
        ["g.isDev = true;", "g.isDev = false;"],
      ],
    );
    w = await startWalk("switch-clock", "returning", undefined, built.site);
  });
  afterAll(async () => {
    await w?.close();
    built?.remove();
  });

  it("gives the new code a server time within seconds of the server's, and a tick on its bus every second", async () => {
    const { page, server } = w;
    await w.login("e2e_switch_clock");
    await page.waitForFunction((v) => (window as any).version === v && (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), NEW, { timeout: 60_000 });
    // Ticks heard on the new build's bus, each with the time its clock reads then; at most ten seconds.
    const heard = await page.evaluate(
      () =>
        new Promise<{ reads: number[]; first: number }>((done) => {
          const nb = (window as any).__newBuild;
          const reads: number[] = [];
          const first = nb.GameTime.getServerTimeStamp();
          const stop = (): void => {
            nb.Notify.removeEventListener("GAME_TIME_TICK", onTick);
            done({ reads, first });
          };
          const onTick = (): void => {
            reads.push(nb.GameTime.getServerTimeStamp());
            if (reads.length === 3) stop();
          };
          nb.Notify.addEventListener("GAME_TIME_TICK", onTick);
          setTimeout(stop, 10_000);
        }),
    );
    const now = server.now();
    expect(Math.abs(heard.first - now)).toBeLessThanOrEqual(5);
    expect(heard.reads).toHaveLength(3);
    for (const t of heard.reads) expect(Math.abs(t - now)).toBeLessThanOrEqual(5);

    // The new code's root holds the running login facade, socket hub and clock; the page keeps no table of them (its name, held for good, answers nothing).
    const same = await page.evaluate(() => {
      const g = window as any;
      const q = g.__newBuild.qvo;
      return {
        sdk: q.GameSDK === g.qvo.GameSDK,
        net: q.NetCenter === g.qvo.NetCenter,
        connect: q.ServerConnect === g.qvo.ServerConnect,
        clock: q.GameTime === g.qvo.GameTime,
        left: g.__qvoCarried !== undefined,
        // The new code's start-up settings read the login's: the server chosen and the account.
        server: [g.__newBuild.GameCfg.getServerId(), g.qvo.GameCfg.getServerId()],
        account: [g.__newBuild.GameCfg.getAccountId(), g.qvo.GameCfg.getAccountId()],
      };
    });
    expect(same).toMatchObject({ sdk: true, net: true, connect: true, clock: true, left: false });
    expect(same.server[0]).toEqual(expect.any(Number));
    expect(same.account[0]).toEqual(expect.any(String));
    expect([same.server[0], same.account[0]]).toEqual([same.server[1], same.account[1]]);

    // The managers and models the game runs on after the switch are the new build's, and the new code's timers fire.
    const rebuilt = await page.evaluate(
      () =>
        new Promise<{ models: boolean; role: boolean; town: boolean; named: string; fired: boolean }>((done) => {
          const g = window as any;
          const nb = g.__newBuild;
          const out = {
            models: g.qvo.ModelMgr instanceof nb.ModelManagerCls,
            role: g.qvo.RoleModel instanceof nb.RoleModelCls,
            // The town opened after the switch, on the running stage: its panel is of the new build's class.
            town: g.qvo.ViewMgr.getPanel("BuildingPanel") instanceof nb.BuildingPanel,
            named: String(g.qvo.RoleModel?.getRoleInfo?.()?.name ?? ""),
          };
          const stop = setTimeout(() => done({ ...out, fired: false }), 5_000);
          nb.ticker.setTimeout(() => {
            clearTimeout(stop);
            done({ ...out, fired: true });
          }, 50);
        }),
    );
    expect(rebuilt).toMatchObject({ models: true, role: true, town: true, fired: true });
    expect(rebuilt.named).not.toBe("");
    expect([server.sent(MsgType.ACCOUNT_LOGIN).length, server.sent(MsgType.GAME_LOGIN).length]).toEqual([1, 1]);
  });
});
