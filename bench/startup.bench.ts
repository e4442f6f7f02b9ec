// Start-up time, page load to home, in headless Chromium against the local server,
// beside a page that fetches the same script and resource bytes and does nothing; and
// where the time goes, from milestones the page reaches on its way.
// Run: npx tsx bench/startup.bench.ts   (builds first; prints the ratio; never gates CI)
// STARTUP_DIST=<folder> serves a client built beforehand instead (to compare two builds);
// STARTUP_DRIVER=playwright times the pages under Playwright rather than in a bare browser.
// STARTUP_CONSOLE=off times the pages with the page's console log switch (opl) held off.
// STARTUP_PROFILE=<file> adds one road under the CPU profiler (saved there; busiest code printed).
import { fork } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { launchChromium } from "../e2e/browser";
import { goal, median } from "./goals";
import { launchLean, type LeanPage } from "./leanBrowser";
import { printProfile, type CpuProfile } from "./startupProfile";

const root = join(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 5);
const SETTLE_MS = 400;

/**
 * Milestones, in the order they are reached, each read in the page. `at` is the page time
 * of the first sample that saw it; samples run every millisecond the main thread is free,
 * so a milestone reached inside a long task is seen when that task ends. The same sampler
 * plays the player: it types the test account once the login panel waits, and starts on the
 * entrance's target server (the last visited one for a returning player) once it is offered.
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
  // The page defines loadGame after this script: catch the definition to see the loading
  // screen ask for the game script.
  let loadGame;
  Object.defineProperty(window, "loadGame", {
    configurable: true,
    get: () => loadGame,
    set: (f) => { loadGame = typeof f === "function" ? function (...a) { mark("game script asked to run"); return f.apply(this, a); } : f; },
  });
  // STARTUP_CONSOLE=off: the page's console switch (opl) held off, as a page built for
  // players may have it; the client then builds no per-message traces.
  if (${process.env.STARTUP_CONSOLE === "off"}) Object.defineProperty(window, "opl", { configurable: true, get: () => false, set: () => {} });
  const tick = () => {
    const q = window.qvo;
    const l = q && q.GameLaunch;
    if (q) mark("game script evaluated");
    if (l) {
      // The adapting steps timed from inside: each wrapper is put on the instance before the
      // bundles can have arrived (they come over the network after the preload list).
      if (!l.__benchTimed) {
        l.__benchTimed = true;
        const timed = (o, name, label) => {
          const f = o && o[name];
          if (typeof f !== "function") return;
          o[name] = function (...args) {
            mark(label + " begins");
            try { return f.apply(this, args); } finally { mark(label + " ends"); }
          };
        };
        timed(l._resMgr, "_readBundles", "bundle adapt");
        timed(l, "initAllConfig", "accessors and models");
      }
      if (l._isLoadPreload) mark("preload and language");
      if (l._isLoadPacket) mark("bundles adapted, accessors and models made");
      if (l._isLoadDefaultRes) mark("default resources");
      if (l._isLoadDefaultTheme) mark("theme (skins)");
      if (l._openPanelCfg === "LoginPanel") mark("login panel");
      if (l._accountData) mark("account login reply");
      if (l._isPushFinish) mark("login push finished");
      if (l._isEnterGame) mark("entered game");
      if (l._isShowHome) { mark("home shown"); requestAnimationFrame(() => requestAnimationFrame(() => mark("first home frame"))); return; }
      if (l._openPanelCfg === "LoginPanel" && l._isLoadPreload && !l.__benchLogin) {
        l.__benchLogin = true;
        q.GameCfg.setAccountId("bench");
        l.startLogin();
      }
      if (l._openPanelCfg === "EntrancePanel" && l._accountData && !l.__benchChoose) {
        l.__benchChoose = true;
        l.serverChoose(q.GameCfg.getServerId());
      }
    }
    setTimeout(tick, 1);
  };
  if (location.pathname.endsWith("/index.html")) tick();
})();`;

// Kept as text: the tools' transform adds helper calls to functions that the page lacks.
const READ_MARKS = `(() => {
  const res = performance.getEntriesByType("resource");
  const span = (re) => {
    const l = res.filter((r) => re.test(r.name));
    return l.length ? [Math.min(...l.map((r) => r.startTime)), Math.max(...l.map((r) => r.responseEnd))] : null;
  };
  // How long the server took to start each answer (request sent to first byte), in order.
  const wait = res.filter((r) => r.requestStart > 0).map((r) => r.responseStart - r.requestStart).sort((a, b) => a - b);
  return { long: window.__long, wait, marks: window.__marks, res: { script: span(/\\/js\\/[^/]*\\.js(\\?|$)/), game: span(/\\/js\\/game\\.js(\\?|$)/), bundles: span(/\\/resource\\/config\\/.*\\.json/), skins: span(/\\.exml(\\?|$)/) } };
})()`;

interface Breakdown {
  total: number;
  /** Request-to-first-byte times of the road's files, sorted. */
  wait: number[];
  marks: Record<string, number>;
  longTasks: number;
  longMs: number;
}

const dist = process.env.STARTUP_DIST ? resolve(process.env.STARTUP_DIST) : join(root, "dist");
if (!process.env.STARTUP_DIST) await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn" });
const child = fork(join(import.meta.dirname, "startupServer.ts"), [dist, join(root, "tools/localserver/scenarios/returning.json")], { execArgv: process.execArgv, stdio: ["ignore", "inherit", "inherit", "ipc"] });
const server = await new Promise<{ httpUrl: string }>((res, rej) => {
  child.once("message", (m) => res(m as { httpUrl: string }));
  child.once("error", rej);
  child.once("exit", (code) => rej(new Error("the local server ended early: " + code)));
});
// The lean browser by default; STARTUP_DRIVER=playwright times the pages under Playwright,
// which has the page report every console line and request to it (a cost no player pays).
const viaPlaywright = process.env.STARTUP_DRIVER === "playwright";
const b: LeanPage = viaPlaywright ? await playwrightPage() : await launchLean({ width: 480, height: 800 });
try {
  await b.addInitScript(SAMPLER);
  // Both pages are timed in the page, from the start of its navigation to the end of the task
  // that reached the last milestone (home shown; every file in). The page before is closed
  // (a blank page of the same site replaces it, so the browser keeps its one page process) and
  // the browser left quiet, so neither carries the other's leftover work into its time: left
  // running, home's frames and its tear-down fell into the next page's time, and a fetch-only
  // page timed right after the road took up to twice as long as one timed after another.
  mkdirSync(join(dist, "bench"), { recursive: true });
  writeFileSync(join(dist, "bench/blank.html"), "<!DOCTYPE html>");
  const settle = async (): Promise<void> => {
    await b.goto(server.httpUrl + "bench/blank.html");
    await new Promise((r) => setTimeout(r, SETTLE_MS));
  };
  const road = async (): Promise<Breakdown> => {
    await settle();
    await b.goto(server.httpUrl + "index.html?bench=" + Date.now());
    await b.waitFor(`"home shown" in (window.__marks || {})`, 60_000).catch(async (e: unknown) => {
      const at = await b.evaluate(`(() => { const l = window.qvo && window.qvo.GameLaunch; return l ? { panel: l._openPanelCfg, preload: l._isLoadPreload, account: !!l._accountData, push: l._isPushFinish, entered: l._isEnterGame, marks: Object.keys(window.__marks || {}), sdk: l._isInitSDK, conn: l._isConnectLogin, start: l._isStartLogin } : null; })()`);
      throw new Error("the road stopped short of home: " + JSON.stringify(at), { cause: e });
    });
    await b.waitFor(`"first home frame" in (window.__marks || {})`, 10_000);
    const { marks, res, long, wait } = await b.evaluate<{ long: [number, number]; wait: number[]; marks: Record<string, number>; res: Record<"script" | "game" | "bundles" | "skins", number[] | null> }>(READ_MARKS);
    const all: Record<string, number> = { ...marks };
    if (res.script) all["scripts fetched"] = res.script[1]!;
    if (res.game) {
      all["game script asked for"] = res.game[0]!;
      all["game script fetched"] = res.game[1]!;
    }
    if (res.bundles) all["bundles fetched"] = res.bundles[1]!;
    if (res.skins) all["skins fetched"] = res.skins[1]!;
    return { total: marks["home shown"]!, wait, marks: all, longTasks: long[0], longMs: long[1] };
  };
  const warm = await road();
  // The same bytes fetched by a page that runs nothing: the addresses the road just fetched,
  // and beside it a page with only those asked for before home was shown (skins and sounds
  // that home's first frames ask for come after the road's end).
  const fetched = await b.evaluate<{ url: string; at: number }[]>(`performance.getEntriesByType("resource").filter((e) => !e.name.startsWith("ws")).map((e) => ({ url: e.name, at: e.startTime }))`);
  const homeAt = warm.marks["home shown"]!;
  const urls = fetched.map((e) => e.url);
  const urlsToHome = fetched.filter((e) => e.at <= homeAt).map((e) => e.url);
  const fetchPage = (list: string[]): string => `<!DOCTYPE html><script>
    const urls = ${JSON.stringify(list)};
    Promise.all(urls.map((u) => fetch(u).then((r) => r.arrayBuffer()).catch(() => null))).then(() => (window.__done = performance.now()));
  </script>`;
  writeFileSync(join(dist, "bench/fetch.html"), fetchPage(urls));
  writeFileSync(join(dist, "bench/fetch-home.html"), fetchPage(urlsToHome));
  const fetchOnly = async (page: string): Promise<number> => {
    await settle();
    await b.goto(server.httpUrl + "bench/" + page + "?t=" + Date.now());
    return Math.round(await b.waitFor<number>(`typeof window.__done === "number" && window.__done`, 60_000));
  };
  const a: Breakdown[] = [];
  const f: number[] = [];
  const fh: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await road());
    fh.push(await fetchOnly("fetch-home.html"));
    f.push(await fetchOnly("fetch.html"));
  }
  void warm;
  // STARTUP_PROFILE=<file>: one more road under the sampling profiler, saved for DevTools, with
  // the main thread's busiest functions printed (self time up to home).
  if (process.env.STARTUP_PROFILE) {
    await b.cdp("Profiler.enable");
    await b.cdp("Profiler.setSamplingInterval", { interval: 100 });
    await b.cdp("Profiler.start");
    await road();
    const { profile } = await b.cdp<{ profile: CpuProfile }>("Profiler.stop");
    writeFileSync(resolve(process.env.STARTUP_PROFILE), JSON.stringify(profile));
    printProfile(profile, join(dist, "js"));
  }
  const totals = a.map((r) => Math.round(r.total));
  const game = readFileSync(join(dist, "js/game.js"));
  console.log(`game script: ${(game.length / 1024).toFixed(0)} KiB, ${(gzipSync(game).length / 1024).toFixed(0)} KiB gzipped`);
  console.log(`${viaPlaywright ? "under Playwright" : "lean browser"}; fetch-only page fetches ${urls.length} files`);
  console.log(`start-up to home: median ${median(totals)} ms (${Math.min(...totals)}–${Math.max(...totals)}); fetch-only page: median ${median(f)} ms (${Math.min(...f)}–${Math.max(...f)})`);
  console.log(`fetch-only page of the ${urlsToHome.length} files asked for before home: median ${median(fh)} ms (${Math.min(...fh)}–${Math.max(...fh)})`);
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
  // The spans the start-up is made of, each run's own, as median (min–max). A span starts at
  // the latest of its start marks: the game script runs once it is in and the screen asked for it.
  const spans: [string, string[], string][] = [
    ["game script fetch", ["game script asked for"], "game script fetched"],
    ["game script compile and run", ["game script fetched", "game script asked to run"], "mark:source_load"],
    ["bundle adapt", ["bundle adapt begins"], "bundle adapt ends"],
    ["accessors and models", ["accessors and models begins"], "accessors and models ends"],
  ];
  console.log("span                           median ms (min–max)");
  for (const [label, from, to] of spans) {
    const d = a.map((r) => r.marks[to]! - Math.max(...from.map((k) => r.marks[k] ?? NaN))).filter((x) => x === x);
    if (d.length) console.log(`  ${label.padEnd(28)} ${median(d).toFixed(1).padStart(7)} (${Math.min(...d).toFixed(1)}–${Math.max(...d).toFixed(1)})`);
  }
  const waits = a.flatMap((r) => r.wait).sort((x, y) => x - y);
  if (waits.length) console.log(`local server, request to first byte over ${waits.length} files: median ${median(waits).toFixed(1)} ms, p90 ${waits[Math.floor(waits.length * 0.9)]!.toFixed(1)} ms`);
  console.log(`long tasks (50 ms and more) up to home: ${median(a.map((r) => r.longTasks))} taking ${median(a.map((r) => r.longMs)).toFixed(0)} ms (medians)`);
  goal("start-up to home / fetch-only page", median(totals) / Math.max(1, median(f)), "<=", 2);
  goal("start-up to home / fetch-only page of the files before home", median(totals) / Math.max(1, median(fh)), "<=", 2);
} finally {
  await b.close();
  child.send("close");
  await new Promise((r) => child.once("exit", r));
}

async function playwrightPage(): Promise<LeanPage> {
  const pw = await launchChromium({ width: 480, height: 800 });
  return {
    addInitScript: async (source) => void (await pw.context.addInitScript(source)),
    goto: async (url) => void (await pw.page.goto(url)),
    evaluate: (expression) => pw.page.evaluate(expression),
    waitFor: async (expression, timeoutMs, pollMs = 50) => (await (await pw.page.waitForFunction(expression, null, { timeout: timeoutMs, polling: pollMs })).jsonValue()) as never,
    cdp: async (method, params) => (await pw.context.newCDPSession(pw.page)).send(method as never, params as never) as never,
    close: () => pw.close(),
  };
}
