// Start-up time, page load to home, in headless Chromium against the local server,
// beside a page that fetches the same script and resource bytes and does nothing.
// Run: npx tsx bench/startup.bench.ts   (builds first; prints the ratio; never gates CI)
import { writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { launchChromium } from "../e2e/browser";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";

const root = join(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 5);

await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn" });
const server = await LocalServer.start({ root: join(root, "dist"), scenario: loadScenario(join(root, "tools/localserver/scenarios/returning.json")) });
const b = await launchChromium({ width: 480, height: 800 });
try {
  // The road to home, driven where the screens would be: test account, then start on the
  // entrance's target server (the last visited one for a returning player).
  const road = async (): Promise<number> => {
    const t0 = Date.now();
    await b.page.goto(server.httpUrl + "index.html?bench=" + t0);
    await b.page.waitForFunction(() => {
      const l = (window as any).qvo?.GameLaunch;
      if (!l) return false;
      if (l._openPanelCfg === "LoginPanel" && l._isLoadPreload && !l.__benchLogin) {
        l.__benchLogin = true;
        (window as any).qvo.GameCfg.setAccountId("bench");
        l.startLogin();
      }
      if (l._openPanelCfg === "EntrancePanel" && l._accountData && !l.__benchChoose) {
        l.__benchChoose = true;
        l.serverChoose((window as any).qvo.GameCfg.getServerId());
      }
      return l._isShowHome === true;
    }, null, { timeout: 60_000, polling: 10 }).catch(async (e: unknown) => {
      const at = await b.page.evaluate(() => {
        const l = (window as any).qvo?.GameLaunch;
        return l ? { panel: l._openPanelCfg, preload: l._isLoadPreload, account: !!l._accountData, chosen: l._serverChosen, push: l._isPushFinish, entered: l._isEnterGame } : null;
      });
      throw new Error("the road stopped short of home: " + JSON.stringify(at) + "\n" + b.pageErrors.join("\n"), { cause: e });
    });
    return Date.now() - t0;
  };
  // The same bytes fetched by a page that runs nothing.
  const urls = await b.page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
  mkdirSync(join(root, "dist/bench"), { recursive: true });
  writeFileSync(join(root, "dist/bench/fetch.html"), `<!DOCTYPE html><script>
    const urls = ${JSON.stringify(urls)};
    Promise.all(urls.map((u) => fetch(u).then((r) => r.arrayBuffer()).catch(() => null))).then(() => (window.__done = true));
  </script>`);
  const fetchOnly = async (): Promise<number> => {
    const t0 = Date.now();
    await b.page.goto(server.httpUrl + "bench/fetch.html?t=" + t0);
    await b.page.waitForFunction(() => (window as any).__done === true, null, { timeout: 60_000, polling: 10 });
    return Date.now() - t0;
  };
  await road();
  const a: number[] = [];
  const f: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await road());
    f.push(await fetchOnly());
  }
  const med = (x: number[]): number => [...x].sort((p, q) => p - q)[Math.floor(x.length / 2)]!;
  console.log(`start-up to home: median ${med(a)} ms; fetch-only page: median ${med(f)} ms; ratio ${(med(a) / Math.max(1, med(f))).toFixed(2)}`);
} finally {
  await b.close();
  await server.close();
}
