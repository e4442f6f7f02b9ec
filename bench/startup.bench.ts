// Start-up time, page load to home, in headless Chromium against the local server,
// beside a page that fetches the same script and resource bytes and does nothing; and
// where the time goes, from milestones the page reaches on its way. Cold: a new browser
// profile, empty cache; warm: the same profile opened again after one cold start (the
// browser closed in between), each beside its own fetch-only page, cold and warm alike.
// Run: npx tsx bench/startup.bench.ts   (builds first; prints the ratio; never gates CI)
// STARTUP_DIST=<folder> serves a client built beforehand instead (to compare two builds);
// STARTUP_DRIVER=playwright times the pages under Playwright rather than in a bare browser.
// STARTUP_CONSOLE=off times the pages with the page's console log switch (opl) held off.
// STARTUP_PROFILE=<file> adds one profile's launches, the last under the CPU profiler (saved there; busiest code printed).
// STARTUP_LAUNCHES=<n> launches of the road on each profile (default 3: cold, warm, later).
import { fork } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { launchChromium } from "../tools/browser/launch";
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
  // The game server's state push timed on arrival: the messages after the game login's reply
  // up to the push's end, each from its arrival to its last listener: the decode, the hub's
  // listeners (models and proxies) and, inside those, the notices on the event bus. The push's
  // end itself (it enters the game and opens home) is timed on its own.
  const push = (window.__push = { n: 0, bytes: 0, total: 0, decode: 0, handlers: 0, notices: 0, finish: 0, byId: {}, byNotice: {} });
  let inPacket = false, inHandlers = 0, inNotice = 0, pushing = false;
  const counting = () => inPacket && pushing;
  const timeInto = (o, name, onTime) => {
    const f = o[name];
    o[name] = function (...args) {
      if (!counting()) return f.apply(this, args);
      const t = performance.now();
      try { return f.apply(this, args); } finally { onTime(performance.now() - t, args); }
    };
  };
  const wrapHub = (n) => {
    if (!n.__benchTimed) {
      n.__benchTimed = true;
      const recv = n._onReceivePacket;
      n._onReceivePacket = function (p) {
        const id = p.getOpcode();
        if (id === 3011 && pushing) {
          pushing = false;
          const t = performance.now();
          try { return recv.call(this, p); } finally { push.finish = performance.now() - t; }
        }
        if (inPacket || !pushing || id === 3001) {
          try { return recv.call(this, p); } finally { if (id === 3001 && !("home shown" in seen)) pushing = true; }
        }
        const t = performance.now();
        inPacket = true;
        try { return recv.call(this, p); } finally {
          inPacket = false;
          const d = performance.now() - t;
          push.total += d;
          push.byId[id] = (push.byId[id] || 0) + d;
        }
      };
    }
    const codec = n._codec;
    if (codec && !Object.getPrototypeOf(codec).__benchTimed) {
      const proto = Object.getPrototypeOf(codec);
      proto.__benchTimed = true;
      const layout = proto.layout;
      proto.layout = function (id, dir) {
        const l = layout.call(this, id, dir);
        if (l && dir === "s" && !l.__benchTimed) {
          l.__benchTimed = true;
          timeInto(l, "read", (d, args) => { push.n++; push.bytes += args[0].length; push.decode += d; });
        }
        return l;
      };
    }
    const d = n._dispatcher;
    if (d && !d.__benchTimed) {
      d.__benchTimed = true;
      const notify = d._notify;
      d._notify = function (...args) {
        if (!counting() || inHandlers) return notify.apply(this, args);
        const t = performance.now();
        inHandlers++;
        try { return notify.apply(this, args); } finally { inHandlers--; push.handlers += performance.now() - t; }
      };
    }
  };
  const wrapNotify = (bus) => {
    if (bus.__benchTimed) return;
    bus.__benchTimed = true;
    const notify = bus._notify;
    bus._notify = function (event, capture) {
      if (!counting() || inNotice) return notify.call(this, event, capture);
      const t = performance.now();
      inNotice++;
      try { return notify.call(this, event, capture); } finally {
        inNotice--;
        const d = performance.now() - t;
        push.notices += d;
        push.byNotice[event.type] = (push.byNotice[event.type] || 0) + d;
      }
    };
  };
  const tick = () => {
    const q = window.qvo;
    const l = q && q.GameLaunch;
    if (q) mark("game script evaluated");
    if (q && q.NetCenter) wrapHub(q.NetCenter);
    if (q && q.Notify) wrapNotify(q.Notify);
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
  // A file the browser's cache answered reached no server: nothing was transferred.
  const files = res.filter((r) => !r.name.startsWith("ws"));
  const cached = [files.filter((r) => r.transferSize === 0 && r.decodedBodySize > 0).length, files.length];
  return { long: window.__long, wait, cached, push: window.__push, marks: window.__marks, res: { script: span(/\\/js\\/[^/]*\\.js(\\?|$)/), game: span(/\\/js\\/game(-[^/]*)?\\.js(\\?|$)/), bundles: span(/\\/resource\\/config\\/.*\\.json/), skins: span(/\\.exml(\\?|$)/) } };
})()`;

/** The pushed messages' cost in the page, in ms, up to home. */
interface PushCost {
  n: number;
  bytes: number;
  total: number;
  decode: number;
  handlers: number;
  notices: number;
  /** The push's end: entering the game and opening home. */
  finish: number;
  byId: Record<string, number>;
  byNotice: Record<string, number>;
}

interface Breakdown {
  total: number;
  push: PushCost;
  /** Files taken from the browser's cache (no request reached the server), of all the road's files. */
  cached: [number, number];
  /** Request-to-first-byte times of the road's files, sorted. */
  wait: number[];
  marks: Record<string, number>;
  longTasks: number;
  longMs: number;
}

const dist = process.env.STARTUP_DIST ? resolve(process.env.STARTUP_DIST) : join(root, "dist");
if (!process.env.STARTUP_DIST) await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn" });
const child = fork(join(import.meta.dirname, "startupServer.ts"), [dist, join(root, "tools/localserver/scenarios/returning.json")], {
  execArgv: process.execArgv,
  stdio: ["ignore", "inherit", "inherit", "ipc"],
});
const server = await new Promise<{ httpUrl: string }>((res, rej) => {
  child.once("message", (m) => res(m as { httpUrl: string }));
  child.once("error", rej);
  child.once("exit", (code) => rej(new Error("the local server ended early: " + code)));
});
// The lean browser by default; STARTUP_DRIVER=playwright times the pages under Playwright,
// which has the page report every console line and request to it (a cost no player pays).
// Playwright's browsers always start with an empty profile: that driver times cold starts only.
const viaPlaywright = process.env.STARTUP_DRIVER === "playwright";
const profiles = mkdtempSync(join(tmpdir(), "qvo-startup-"));
let profileCount = 0;
/** A new, empty browser profile folder (removed at the end). */
const newProfile = (): string => join(profiles, String(profileCount++));
// The same server under another site's name: the browser keeps a cache of its own for each site
// (its code cache too), so a page opened there leaves ours as empty as it was.
const otherSite = server.httpUrl.replace("//127.0.0.1:", "//localhost:");
/**
 * Opens the browser on a profile, runs `visit` in its one tab and closes the browser again, as a
 * player closes it: a later launch on the same profile finds only what the browser kept on disk.
 * `warmUp` runs first, untimed, on the other site: the browser's own start (its GPU and audio
 * services, its disk caches opened) is not the page's time.
 */
const inBrowser = async <T>(profile: string, visit: (b: LeanPage, site: string) => Promise<T>, warmUp = true): Promise<T> => {
  const b: LeanPage = viaPlaywright ? await playwrightPage() : await launchLean({ width: 480, height: 800, profile });
  try {
    await b.addInitScript(SAMPLER);
    if (warmUp) await visit(b, otherSite);
    return await visit(b, server.httpUrl);
  } finally {
    await b.close();
  }
};
try {
  // Each page is timed in the page, from the start of its navigation to the end of the task
  // that reached the last milestone (home shown; every file in). A blank page of the same site is
  // opened first and the browser left quiet, so the page does not pay for the browser's own start.
  mkdirSync(join(dist, "bench"), { recursive: true });
  writeFileSync(join(dist, "bench/blank.html"), "<!DOCTYPE html>");
  const settle = async (b: LeanPage, site: string): Promise<void> => {
    await b.goto(site + "bench/blank.html");
    await new Promise((r) => setTimeout(r, SETTLE_MS));
  };
  const road = async (b: LeanPage, site: string): Promise<Breakdown> => {
    await settle(b, site);
    // The page's own address every time: a player opens the same page again.
    await b.goto(site + "index.html");
    await b.waitFor(`"home shown" in (window.__marks || {})`, 60_000).catch(async (e: unknown) => {
      const at = await b.evaluate(
        `(() => { const l = window.qvo && window.qvo.GameLaunch; return l ? { panel: l._openPanelCfg, preload: l._isLoadPreload, account: !!l._accountData, push: l._isPushFinish, entered: l._isEnterGame, marks: Object.keys(window.__marks || {}), sdk: l._isInitSDK, conn: l._isConnectLogin, start: l._isStartLogin } : null; })()`,
      );
      throw new Error("the road stopped short of home: " + JSON.stringify(at), { cause: e });
    });
    await b.waitFor(`"first home frame" in (window.__marks || {})`, 10_000);
    const { marks, res, long, wait, push, cached } = await b.evaluate<{
      long: [number, number];
      wait: number[];
      marks: Record<string, number>;
      res: Record<"script" | "game" | "bundles" | "skins", number[] | null>;
      push: PushCost;
      cached: [number, number];
    }>(READ_MARKS);
    const all: Record<string, number> = { ...marks };
    if (res.script) all["scripts fetched"] = res.script[1]!;
    if (res.game) {
      all["game script asked for"] = res.game[0]!;
      all["game script fetched"] = res.game[1]!;
    }
    if (res.bundles) all["bundles fetched"] = res.bundles[1]!;
    if (res.skins) all["skins fetched"] = res.skins[1]!;
    return { total: marks["home shown"]!, wait, marks: all, longTasks: long[0], longMs: long[1], push, cached };
  };
  // One road first, not timed: it warms the machine and the server, and names the files the
  // fetch-only pages fetch: those the road fetched, and beside them only those asked for
  // before home was shown (skins and sounds that home's first frames ask for come after).
  const { fetched, homeAt } = await inBrowser(
    newProfile(),
    async (b, site) => {
      const first = await road(b, site);
      return {
        homeAt: first.marks["home shown"]!,
        fetched: await b.evaluate<{ url: string; at: number }[]>(
          `performance.getEntriesByType("resource").filter((e) => !e.name.startsWith("ws")).map((e) => ({ url: e.name.slice(location.origin.length + 1), at: e.startTime }))`,
        ),
      };
    },
    false,
  );
  const urls = fetched.map((e) => e.url);
  const urlsToHome = fetched.filter((e) => e.at <= homeAt).map((e) => e.url);
  const fetchPage = (list: string[]): string => `<!DOCTYPE html><script>
    const urls = ${JSON.stringify(list)};
    Promise.all(urls.map((u) => fetch("../" + u).then((r) => r.arrayBuffer()).catch(() => null))).then(() => (window.__done = performance.now()));
  </script>`;
  writeFileSync(join(dist, "bench/fetch.html"), fetchPage(urls));
  writeFileSync(join(dist, "bench/fetch-home.html"), fetchPage(urlsToHome));
  const fetchOnly = async (b: LeanPage, site: string, page: string): Promise<number> => {
    await settle(b, site);
    await b.goto(site + "bench/" + page);
    return Math.round(await b.waitFor<number>(`typeof window.__done === "number" && window.__done`, 60_000));
  };
  // Every round: the road on a new profile (cold: an empty cache), then on the same profile again
  // after the browser was closed (warm: what the first launch left in the cache), and once more
  // (later: the browser keeps compiled code of a script only once it has seen it run twice); each
  // fetch-only page the same way on a profile of its own (its later launches are its warm ones).
  const launches = viaPlaywright ? 1 : Math.max(1, Number(process.env.STARTUP_LAUNCHES ?? 3));
  const roads: Breakdown[][] = [];
  const f: number[][] = [];
  const fh: number[][] = [];
  const inTurn = async <T>(visit: (b: LeanPage, site: string) => Promise<T>, into: T[][], times: number): Promise<void> => {
    const profile = newProfile();
    for (let k = 0; k < times; k++) (into[k] ??= []).push(await inBrowser(profile, visit));
  };
  for (let i = 0; i < RUNS; i++) {
    await inTurn(road, roads, launches);
    await inTurn((b, site) => fetchOnly(b, site, "fetch-home.html"), fh, Math.min(2, launches));
    await inTurn((b, site) => fetchOnly(b, site, "fetch.html"), f, Math.min(2, launches));
  }
  // STARTUP_PROFILE=<file>: the launches of one more profile, the last under the sampling profiler
  // (the later start by default; STARTUP_LAUNCHES=1 profiles a cold one), saved for DevTools, with
  // the main thread's busiest functions printed (self time up to home).
  if (process.env.STARTUP_PROFILE) {
    const profile = newProfile();
    for (let k = 1; k < launches; k++) await inBrowser(profile, road);
    await inBrowser(profile, async (b, site) => {
      if (site !== server.httpUrl) return road(b, site);
      await b.cdp("Profiler.enable");
      await b.cdp("Profiler.setSamplingInterval", { interval: 100 });
      await b.cdp("Profiler.start");
      await road(b, site);
      const { profile: cpu } = await b.cdp<{ profile: CpuProfile }>("Profiler.stop");
      writeFileSync(resolve(process.env.STARTUP_PROFILE!), JSON.stringify(cpu));
      printProfile(cpu, join(dist, "js"));
    });
  }
  const gameFile = readdirSync(join(dist, "js")).find((n) => /^game(-[\w-]+)?\.js$/.test(n));
  if (gameFile) {
    const game = readFileSync(join(dist, "js", gameFile));
    console.log(`game script: ${(game.length / 1024).toFixed(0)} KiB, ${(gzipSync(game).length / 1024).toFixed(0)} KiB gzipped`);
  }
  console.log(
    `${viaPlaywright ? "under Playwright (cold starts only)" : "lean browser"}; ${RUNS} rounds of ${launches} launches; fetch-only page fetches ${urls.length} files, ${urlsToHome.length} of them asked for before home`,
  );
  const spread = (xs: number[]): string => `median ${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
  const kinds = ["cold start (new profile, empty cache)", "warm start (same profile again, after one cold start)", "later start (the third launch on the profile)"];
  // Each round's road against the fetch-only page of the same round: the machine's load drifts
  // less within a round than across the run.
  const paired = (k: number): number[] => roads[k]!.map((r, i) => r.total / Math.max(1, f[Math.min(k, 1)]![i]!));
  roads.forEach((a, k) => {
    const totals = a.map((r) => Math.round(r.total));
    const w = Math.min(k, 1);
    console.log(`\n--- ${kinds[Math.min(k, 2)]} ---`);
    console.log(`start-up to home: ${spread(totals)}; fetch-only page (${w ? "cached" : "empty cache"}): ${spread(f[w]!)}; of the files before home: ${spread(fh[w]!)}`);
    const r = paired(k);
    console.log(`start-up to home / fetch-only page, round by round: median ${median(r).toFixed(2)}x (${Math.min(...r).toFixed(2)}–${Math.max(...r).toFixed(2)})`);
    const c = a.map((x) => x.cached);
    console.log(`files the road took from the browser's cache: median ${median(c.map((x) => x[0]))} of ${median(c.map((x) => x[1]))}`);
    printBreakdown(a);
  });
  goal("cold start-up to home / fetch-only page (empty cache)", median(paired(0)), "<=", 2.5);
  if (roads[1]) goal("warm start-up to home / fetch-only page (cached)", median(paired(1)), "<=", 1.5);
  if (roads[2]) console.log(`later start-up to home / fetch-only page (cached): ${median(paired(2)).toFixed(2)}x`);
} finally {
  child.send("close");
  await new Promise((r) => child.once("exit", r));
  rmSync(profiles, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
}

/** Where the time goes, over the runs of one kind. */
function printBreakdown(a: Breakdown[]): void {
  // Each milestone's page time (median over the runs), in the order of those medians, and the
  // time since the milestone before it.
  const names = [...new Set(a.flatMap((r) => Object.keys(r.marks)))];
  const at = names.map((k) => [k, median(a.map((r) => r.marks[k] ?? NaN).filter((x) => !Number.isNaN(x)))] as const).sort((p, q) => p[1] - q[1]);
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
  const line = (label: string, d: number[]): void => {
    if (d.length) console.log(`  ${label.padEnd(28)} ${median(d).toFixed(1).padStart(7)} (${Math.min(...d).toFixed(1)}–${Math.max(...d).toFixed(1)})`);
  };
  for (const [label, from, to] of spans)
    line(
      label,
      a.map((r) => r.marks[to]! - Math.max(...from.map((k) => r.marks[k] ?? NaN))).filter((x) => !Number.isNaN(x)),
    );
  // The server's pushed messages, from their arrival to their last listener: decoded, handed to
  // the models and proxies (their listeners), the notices those post on the event bus, and the
  // rest (the per-message trace when the console switch is on, the hub's own work).
  const p = a.map((r) => r.push);
  console.log(`the game server's state push: median ${median(p.map((x) => x.n))} messages (${median(p.map((x) => x.bytes / 1024)).toFixed(0)} KiB)`);
  line(
    "on arrival, all",
    p.map((x) => x.total),
  );
  line(
    "  decode",
    p.map((x) => x.decode),
  );
  line(
    "  models (listeners)",
    p.map((x) => x.handlers - x.notices),
  );
  line(
    "  notices (event bus)",
    p.map((x) => x.notices),
  );
  line(
    "  trace and the hub",
    p.map((x) => x.total - x.decode - x.handlers),
  );
  line(
    "the push's end (enter, home)",
    p.map((x) => x.finish),
  );
  const top = (pick: (x: PushCost) => Record<string, number>): string =>
    Object.entries(pick(p[Math.floor(p.length / 2)]!))
      .sort((x, y) => y[1] - x[1])
      .slice(0, 8)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(", ");
  if (p.length) {
    console.log(`  busiest messages (ms, one run): ${top((x) => x.byId)}`);
    console.log(`  busiest notices (ms, one run): ${top((x) => x.byNotice)}`);
  }
  const waits = a.flatMap((r) => r.wait).sort((x, y) => x - y);
  if (waits.length) console.log(`local server, request to first byte over ${waits.length} files: median ${median(waits).toFixed(1)} ms, p90 ${waits[Math.floor(waits.length * 0.9)]!.toFixed(1)} ms`);
  console.log(`long tasks (50 ms and more) up to home: ${median(a.map((r) => r.longTasks))} taking ${median(a.map((r) => r.longMs)).toFixed(0)} ms (medians)`);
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
