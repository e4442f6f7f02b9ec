// A returning player on a slow network who taps start at once, on a page that names a newer version: a load
// the switch waits for (the config bundle, once the theme) comes in only after the game login's push. The
// switch is made, and the town opens on the new build as 小智 Lv 36 with his coins, never on the new
// player's story.
import type { Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { popupsDone } from "./switchKit";
import { appendToModules, buildVersionSite, type VersionSite } from "./versionSite";
import { startWalk, type Walk } from "./walk";

const NEW = "6";

/** The loads held back, by the files each waits for. */
const HELD = {
  "config bundle": (u: URL): boolean => /\/resource\/config\/zr_\d+(_[0-9a-f]+)?\.json$/.test(u.pathname),
  theme: (u: URL): boolean => u.pathname.endsWith("/resource/default.thm.json"),
} as const;

/** Holds every download `match` takes until the returned function lets them go on. */
async function holdDownloads(w: Walk, match: (u: URL) => boolean): Promise<() => Promise<void>> {
  const waiting: Route[] = [];
  let open = false;
  const handler = async (route: Route): Promise<void> => {
    if (open) return route.continue();
    waiting.push(route);
  };
  await w.page.route(match, handler);
  return async () => {
    open = true;
    for (const r of waiting.splice(0)) await r.continue();
    await w.page.unroute(match, handler);
  };
}

let built: VersionSite | undefined;
beforeAll(async () => {
  built = await buildVersionSite(
    NEW,
    [appendToModules("e2e-new-login-mark", [[/\/src\/game\.ts$/, "(globalThis.__newBuild ??= {}).game = true;"]])],
    [
      ["g.res_version = undefined;", `g.res_version = ${JSON.stringify(NEW)};`],
      ["g.isDev = true;", "g.isDev = false;"],
    ],
  );
});
afterAll(() => built?.remove());

describe.each(Object.keys(HELD) as (keyof typeof HELD)[])("the %s in only after the game login's push, then a version switch", (held) => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("switch-login-" + held.replace(" ", "-"), "returning", undefined, built!.site);
  });
  afterAll(async () => {
    await w?.close();
  });

  it("enters the town on the new build as 小智 Lv 36 with his coins, and tells the SDK his name", async () => {
    const { page, server } = w;
    const release = await holdDownloads(w, HELD[held]);
    await w.login("e2e_switch_login");
    // From the tap on: the panels opened, and the role the SDK is told entered (both carry over the switch).
    await page.evaluate(() => {
      const g = window as any;
      const q = g.qvo;
      const opened: string[] = (g.__opened = []);
      const open = q.ViewMgr.open.bind(q.ViewMgr);
      q.ViewMgr.open = (key: string, ...rest: unknown[]) => (opened.push(key), open(key, ...rest));
      const sdk = q.GameSDK;
      const enter = sdk.enterGame.bind(sdk);
      sdk.enterGame = (name: string, srvId: string) => ((g.__entered = [name, srvId]), enter(name, srvId));
    });
    // The server has sent the role record and the whole push, and the page has them: the game took the push in, or holds it.
    await expect.poll(() => server.sentAt.has(MsgType.SERVER_PUSH_FINISH), { timeout: 30_000 }).toBe(true);
    await page.waitForFunction(
      (finish) => {
        const q = (window as any).qvo;
        return !!q.GameLaunch._isPushFinish || !!q.NetCenter._switchHeld?.some((p: any) => p.getOpcode() === finish);
      },
      MsgType.SERVER_PUSH_FINISH,
      { timeout: 10_000 },
    );
    expect(await page.evaluate(() => (window as any).version)).not.toBe(NEW);
    await release();
    await page.waitForFunction((v) => (window as any).version === v && !!(window as any).__newBuild?.game && (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), NEW, {
      timeout: 60_000,
    });
    await w.waitPart("BottomPanel", "_btnHome");
    await w.settle(8000, "BuildingPanel");
    await w.shot("1-town", 12);
    const seen = await page.evaluate(() => ({ opened: (window as any).__opened as string[], entered: (window as any).__entered as string[] }));
    expect(seen.entered).toEqual(["小智", "1"]);
    // No new player's story, and no guide's welcome over the town.
    expect(seen.opened.filter((k) => ["PlotPanel", "GuideViewPanel"].includes(k))).toEqual([]);
    // The square's top bar, a tap away: the player's name, level and coins.
    await popupsDone(w);
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("TopResourcePanel", "_labelCoinNum");
    const bar = () =>
      page.evaluate(() => {
        const p = (window as any).qvo.ViewMgr.getPanel("TopResourcePanel");
        return [p._labelRoleName?.text, p._labelLevel?.text, p._labelCoinNum?.text].map(String);
      });
    await expect.poll(bar, { timeout: 10_000 }).toEqual(["小智", "36级", "20000"]);
    await w.settle(1500);
    await w.shot("2-square", 12);
    expect([server.sent(MsgType.GAME_LOGIN).length, server.sent(MsgType.CLIENT_LOAD_SUCCESS).length]).toEqual([1, 1]);
  }, 180_000);
});
