// Start-up time, page load to home, in headless Chromium against the local server,
// beside a page that fetches the same script and resource bytes and does nothing; and
// where the time goes, from milestones the page reaches on its way.
// Run: npx tsx bench/startup.bench.ts   (builds first; prints the ratio; never gates CI)
import { writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { launchChromium } from "../e2e/browser";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";
import { goal, median } from "./goals";

const root = join(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 5);

/**
 * Milestones, in the order they are reached, each read in the page. `at` is the page time
 * of the first sample that saw it; samples run every millisecond the main thread is free,
 * so a milestone reached inside a long task is seen when that task ends.
 */
const SAMPLER = `(() => {
  const seen = (window.__marks = {});
  // Main-thread time in tasks of 50 ms and more, page load to home.
  window.__long = [0, 0];
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) { window.__long[0]++; window.__long[1] += e.duration; } }).observe({ type: "longtask", buffered: true });
  } catch (e) {}
  const mark = (k) => { if (!(k in seen)) seen[k] = performance.now(); };
  const log = console.log;
  console.log = function (...a) {
    if (a[0] === "stateMark") mark("mark:" + a[1]);
    return log.apply(this, a);
  };
  const tick = () => {
    const q = window.qvo;
    const l = q && q.GameLaunch;
    if (q) mark("game script evaluated");
    if (l) {
      if (l._isLoadPreload) mark("preload and language");
      if (l._isLoadPacket) mark("bundles adapted, accessors and models made");
      if (l._isLoadDefaultRes) mark("default resources");
      if (l._isLoadDefaultTheme) mark("theme (skins)");
      if (l._openPanelCfg === "LoginPanel") mark("login panel");
      if (l._accountData) mark("account login reply");
      if (l._isPushFinish) mark("login push finished");
      if (l._isEnterGame) mark("entered game");
      if (l._isShowHome) { mark("home shown"); requestAnimationFrame(() => requestAnimationFrame(() => mark("first home frame"))); return; }
    }
    setTimeout(tick, 1);
  };
  tick();
})();`;

// Kept as text: the tools' transform adds helper calls to functions that the page lacks.
const READ_MARKS = `(() => {
  const res = performance.getEntriesByType("resource");
  const span = (re) => {
    const l = res.filter((r) => re.test(r.name));
    return l.length ? [Math.min(...l.map((r) => r.startTime)), Math.max(...l.map((r) => r.responseEnd))] : null;
  };
  return { long: window.__long, marks: window.__marks, res: { script: span(/\\/js\\/[^/]*\\.js(\\?|$)/), bundles: span(/\\/resource\\/config\\/.*\\.json/), skins: span(/\\.exml(\\?|$)/) } };
})()`;

interface Breakdown {
  total: number;
  marks: Record<string, number>;
  longTasks: number;
  longMs: number;
}

await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn" });
const server = await LocalServer.start({ root: join(root, "dist"), scenario: loadScenario(join(root, "tools/localserver/scenarios/returning.json")) });
const b = await launchChromium({ width: 480, height: 800 });
try {
  await b.context.addInitScript(SAMPLER);
  // The road to home, driven where the screens would be: test account, then start on the
  // entrance's target server (the last visited one for a returning player).
  const road = async (): Promise<Breakdown> => {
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
    const total = Date.now() - t0;
    await b.page.waitForFunction(() => "first home frame" in ((window as any).__marks ?? {}), null, { timeout: 10_000 });
    const { marks, res, long } = (await b.page.evaluate(READ_MARKS)) as { long: [number, number]; marks: Record<string, number>; res: Record<"script" | "bundles" | "skins", number[] | null> };
    const all: Record<string, number> = { ...marks };
    if (res.script) all["scripts fetched"] = res.script[1]!;
    if (res.bundles) all["bundles fetched"] = res.bundles[1]!;
    if (res.skins) all["skins fetched"] = res.skins[1]!;
    return { total, marks: all, longTasks: long[0], longMs: long[1] };
  };
  const warm = await road();
  // The same bytes fetched by a page that runs nothing: the addresses the road just fetched.
  const urls = await b.page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name).filter((u) => !u.startsWith("ws")));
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
  const a: Breakdown[] = [];
  const f: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await road());
    f.push(await fetchOnly());
  }
  void warm;
  const totals = a.map((r) => r.total);
  console.log(`fetch-only page fetches ${urls.length} files`);
  console.log(`start-up to home: median ${median(totals)} ms (${Math.min(...totals)}–${Math.max(...totals)}); fetch-only page: median ${median(f)} ms (${Math.min(...f)}–${Math.max(...f)})`);
  // Where the time goes: each milestone's page time (median over the runs), in the order of
  // those medians, and the time since the milestone before it.
  const names = [...new Set(a.flatMap((r) => Object.keys(r.marks)))];
  const at = names.map((k) => [k, median(a.map((r) => r.marks[k] ?? NaN).filter((x) => x === x))] as const).sort((p, q) => p[1] - q[1]);
  console.log("milestone                                       at ms (median)   since previous");
  let last = 0;
  for (const [k, v] of at) {
    console.log(`  ${k.padEnd(44)} ${v.toFixed(0).padStart(8)}   ${(v - last).toFixed(0).padStart(8)}`);
    last = v;
  }
  console.log(`long tasks (50 ms and more) up to home: ${median(a.map((r) => r.longTasks))} taking ${median(a.map((r) => r.longMs)).toFixed(0)} ms (medians)`);
  goal("start-up to home / fetch-only page", median(totals) / Math.max(1, median(f)), "<=", 2);
} finally {
  await b.close();
  await server.close();
}
