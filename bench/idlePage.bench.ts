// The idle home frame in Chromium: the built client against the local server, the returning
// player logged in to home (the town map), the login's offers closed; then the main thread's
// script time per frame while nothing happens, beside the same page with its stage emptied
// (every timer, model and the renderer still running). Windows alternate home, empty, home,
// empty..., so a drift of the machine's load weighs on both sides alike.
// Run: npx tsx bench/idlePage.bench.ts   (builds first; never gates CI)
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";
import { goal, median } from "./goals";
import { launchLean } from "./leanBrowser";

const root = join(import.meta.dirname, "..");
const WINDOWS = Number(process.env.IDLE_WINDOWS) || 4;
const WINDOW_MS = Number(process.env.IDLE_WINDOW_MS) || 4000;
/** After home: the town's opening, the offers and the first caches come and go. */
const SETTLE_MS = 5000;

// Plays the player up to home, and closes the charge offers the login pops over it.
const PLAYER = `(() => {
  const OFFERS = ["ActFirstChargePanel", "ActFirstChargePanel2", "ActFirstChargePanel3", "ActCountChargePushPanel", "ActLuckyGiftPage"];
  window.__frames = 0;
  const count = () => { window.__frames++; requestAnimationFrame(count); };
  requestAnimationFrame(count);
  const tick = () => {
    const q = window.qvo;
    const l = q && q.GameLaunch;
    if (l) {
      if (l._openPanelCfg === "LoginPanel" && l._isLoadPreload && !l.__idleLogin) {
        l.__idleLogin = true;
        q.GameCfg.setAccountId("idlebench");
        l.startLogin();
      }
      if (l._openPanelCfg === "EntrancePanel" && l._accountData && !l.__idleChoose) {
        l.__idleChoose = true;
        l.serverChoose(q.GameCfg.getServerId());
      }
      const now = q.PopPanelMgr && q.PopPanelMgr.nowShowPanel;
      const key = typeof now === "string" ? now : now && now.name;
      if (key && OFFERS.includes(key) && q.ViewMgr.isOpen(key)) q.ViewMgr.close(key);
      if (l._isShowHome && q.ViewMgr.getPanel("BuildingPanel") && q.ViewMgr.getPanel("BuildingPanel")._isEverOpened) window.__home = true;
    }
    setTimeout(tick, 20);
  };
  if (location.pathname.endsWith("/index.html")) tick();
})();`;

const EMPTY = `(() => {
  const s = window.qvo.StageMgr.stage;
  window.__kept = s.$children.slice();
  s.removeChildren();
  return window.__kept.length;
})()`;
const REFILL = `(() => {
  const s = window.qvo.StageMgr.stage;
  for (const k of window.__kept) s.addChild(k);
  window.__kept = null;
  return s.$children.length;
})()`;

const dir = mkdtempSync(join(tmpdir(), "qvo-idle-page-"));
await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn", build: { outDir: dir, emptyOutDir: true } });
const server = await LocalServer.start({ root: dir, scenario: loadScenario(join(root, "tools/localserver/scenarios/returning.json")) });
const b = await launchLean({ width: 480, height: 800 });
try {
  await b.addInitScript(PLAYER);
  await b.cdp("Performance.enable", { timeDomain: "timeTicks" });
  await b.goto(server.httpUrl + "index.html");
  await b.waitFor("window.__home === true", 90_000);
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  const script = async (): Promise<number> => {
    const { metrics } = await b.cdp<{ metrics: { name: string; value: number }[] }>("Performance.getMetrics");
    return metrics.find((m) => m.name === "ScriptDuration")!.value * 1000;
  };
  /** Script milliseconds a frame over one window. */
  const window = async (): Promise<number> => {
    const f0 = await b.evaluate<number>("window.__frames");
    const s0 = await script();
    await new Promise((r) => setTimeout(r, WINDOW_MS));
    const s1 = await script();
    const f1 = await b.evaluate<number>("window.__frames");
    return (s1 - s0) / Math.max(1, f1 - f0);
  };
  const home: number[] = [];
  const empty: number[] = [];
  for (let i = 0; i < WINDOWS; i++) {
    home.push(await window());
    await b.evaluate(EMPTY);
    // The emptied stage's first frames draw its going; they are not idle.
    await new Promise((r) => setTimeout(r, 500));
    empty.push(await window());
    await b.evaluate(REFILL);
    await new Promise((r) => setTimeout(r, 1500));
  }
  // IDLE_PROFILE=<file>: one more home window under the sampling profiler, saved for DevTools.
  if (process.env.IDLE_PROFILE) {
    await b.cdp("Profiler.enable");
    await b.cdp("Profiler.setSamplingInterval", { interval: 100 });
    await b.cdp("Profiler.start");
    await new Promise((r) => setTimeout(r, WINDOW_MS));
    const { profile } = await b.cdp<{ profile: unknown }>("Profiler.stop");
    writeFileSync(process.env.IDLE_PROFILE, JSON.stringify(profile));
  }
  const fmt = (xs: number[]): string => `${median(xs).toFixed(3)} ms (${Math.min(...xs).toFixed(3)}–${Math.max(...xs).toFixed(3)})`;
  const drawn = await b.evaluate<number>("(() => { const r = window.qvo && window.qvo.StageMgr; return r ? r.stage.$children.length : -1; })()");
  console.log(`idle home in Chromium: script ${fmt(home)} a frame; stage emptied: ${fmt(empty)} a frame (${WINDOWS} windows of ${WINDOW_MS / 1000} s each; ${drawn} layers on the stage)`);
  goal("idle home frame in Chromium / the same page with its stage emptied, script time", median(home) / Math.max(median(empty), 0.001), "<=", 1.2);
} finally {
  await b.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
