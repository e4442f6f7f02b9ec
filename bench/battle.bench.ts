// Battle playback, one run: (1) headless, the long report at speed 1 in fixed 1/60 s ticks as fast as it
// goes (playback seconds over wall seconds); (2) in Chromium, frame CPU time (update + draw) of the battle
// against plain pixi.js drawing the battle's own frames: what the battle page drew in a stretch mid-fight
// is recorded as a display list and drawn again, frame after frame, on a canvas of the same size; (3) textures and armatures before the battle,
// after clean-up and after the release delay, OK when back to the start, else LEAK; (4) the first battle's heap
// growth, and further battles, each opened and closed again, leave heap and live textures where the one before
// left them, read as the slope over the battles from the third on after two forced collections each. A heap
// snapshot after each battle splits the growth into objects and compiled code: the engine keeps optimising
// more functions for many battles, and that code is not something a battle left behind.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { join } from "node:path";
import { buildBattlePage } from "../tools/browser/battlePage";
import { launchChromium } from "../tools/browser/launch";
import { serveIsolated } from "./isolated";
import { fight } from "../src/battle/playback/index";
import { longReport } from "../test/battleReports";
import { recordingPlayer, useFightWorld } from "../test/fightWorld";
import { Logger } from "../src/core/Logger";
import { goal } from "./goals";
import { HeapRounds, kb, slope, splitChange as parts, usedHeap } from "./heapSnapshot";
import { imageSize, NodeResourceFetcher } from "../test/nodeResourceLoader";
import { res } from "../src/platform/res/ResourceManager";
import { Texture } from "../src/platform/display/Texture";
import { buildRenderPage, recorderScript } from "./render/build";
import type { DisplayListRecording } from "./render/displayList";
import { stats as sceneStats, type SceneResult } from "./render/stats";

const DESTROY_DELAY = 2;
/** Battles after the first, each opened and closed again; growth is read as the slope from FLAT_FROM on. */
const BATTLE_ROUNDS = Math.max(3, Number(process.env.BATTLE_ROUNDS) || 8);
/** From the third battle on growth must be flat: the two before it may still fill pools and caches. */
const FLAT_FROM = 3;
/** What a first battle may keep for good (pools, caches, compiled code); bounded, and never again after it. */
const FIRST_BATTLE_MB = 8;
/** With HEAP_SNAPSHOTS=1, what each battle kept for good, with retainer chains, and the groups that grew every battle. */
const SNAPSHOTS = !!process.env.HEAP_SNAPSHOTS;
/** Engine flags for an experiment, e.g. JS_FLAGS="--no-opt --no-maglev" to tell compiled code from kept objects. */
const JS_FLAGS = process.env.JS_FLAGS ? ["--js-flags=" + process.env.JS_FLAGS] : [];
/** The stretch of the fight whose frames are timed, and recorded for the anchor: from its start. */
const FIGHT_MS = 6000;
const PAGE = { width: 480, height: 852 };
/** With BATTLE_SHOTS=<folder>, the battle page right after the recorded stretch and the anchor's drawing of its last frame. */
const SHOTS = process.env.BATTLE_SHOTS ?? "";
/** With BATTLE_PROFILE=<file>, the timed stretch runs under the sampling profiler, saved there (its frame times then carry the profiler's cost). */
const PROFILE = process.env.BATTLE_PROFILE ?? "";
/** With BATTLE_PAGE_TREE=<checkout>, the battle page is built from that checkout's code (into a temporary folder), to time older code against the same anchor. */
const buildPage = async (dir: string, settings: Record<string, unknown>): Promise<void> => {
  const tree = process.env.BATTLE_PAGE_TREE;
  const build = tree ? ((await import(join(tree, "e2e", "battlePage.ts"))) as { buildBattlePage: typeof buildBattlePage }).buildBattlePage : buildBattlePage;
  await build(dir, settings);
};
const signedMb = (n: number): string => (n >= 0 ? "+" : "") + (n / 1048576).toFixed(2) + " MB";

/** The art the browser fetches (skeletons, atlases, fonts), read from resource/ as the built site serves it. */
class CountingFetcher extends NodeResourceFetcher {
  pending = 0;
  override text(url: string): Promise<string> {
    return this._count(super.text(url));
  }
  override binary(url: string): Promise<ArrayBuffer> {
    return this._count(super.binary(url));
  }
  override image(url: string): Promise<unknown> {
    return this._count(super.image(url));
  }
  private _count<T>(p: Promise<T>): Promise<T> {
    this.pending++;
    const done = (): void => void this.pending--;
    p.then(done, done);
    return p;
  }
}

async function headless(): Promise<void> {
  const undo = useFightWorld();
  const fetcher = new CountingFetcher();
  fetcher.makeImage = (url, bytes) => {
    const { width, height } = imageSize(bytes);
    return Texture.fromSource({ url, bytes: bytes.length }, width, height, url);
  };
  res.setFetcher(fetcher);
  await res.loadConfig("resource/default.res.json", "resource/");
  const quiet = Logger.warn;
  Logger.warn = () => {};
  try {
    const { player, calls, tick } = recordingPlayer();
    player.speed = 1;
    player.play(fight.Convert.toSeries(longReport()));
    const dt = 1 / 60;
    let ticks = 0;
    const t0 = performance.now();
    while (!calls.some((c) => c.startsWith("finished")) && ticks < 60 * 60 * 30) {
      tick(dt);
      ticks++;
      // Files on their way arrive between frames, as in the browser.
      if (fetcher.pending > 0) await new Promise((r) => setImmediate(r));
    }
    const wall = (performance.now() - t0) / 1000;
    const played = ticks * dt;
    player.clean();
    console.log(`headless: ${played.toFixed(1)} s of playback in ${wall.toFixed(2)} s wall, ${fetcher.requests.length} files read`);
    goal("battle playback headless, playback seconds per wall second", played / wall, ">=", 20);
  } finally {
    Logger.warn = quiet;
    res.setFetcher(null);
    undo();
  }
}

/** Frame times the battle page keeps (its last ones). */
const FRAME_WINDOW = 600;

type Hook = {
  ready: boolean;
  failed: string;
  renderer: string;
  frames: number;
  finished: number;
  setSpeed(v: number): void;
  start(): void;
  clean(): void;
  textures(): { withPixels: number; resident: number; queued: number; armaturesOut: number; names: string[] };
  frameTimes(): number[];
};
type Win = { __battle?: Hook };

/** Waits for the battle page to have its fight loaded, and fails with the page's reason if it could not. */
async function battleReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const h = (window as unknown as Win).__battle;
      return !!h && (h.ready || h.failed !== "");
    },
    null,
    { timeout: 60_000 },
  );
  const failed = await page.evaluate(() => (window as unknown as Win).__battle!.failed);
  if (failed) throw new Error("scene failed: " + failed);
}

const stats = (t: number[]): { median: number; p90: number } => {
  const s = [...t].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  return { median: at(0.5), p90: at(0.9) };
};

interface Memory {
  memory: string[];
  firstGrowth: number;
  /** Largest step of one battle after battle FLAT_FROM. */
  heapGrowth: number;
  objectGrowth: number;
  texGrowth: number;
  /** Growth per battle from battle FLAT_FROM on. */
  heapSlope: number;
  objectSlope: number;
}

/** The battle page's frame times in a fight, then (unless `framesOnly`) its memory over several battles. */
async function browser(framesOnly: boolean): Promise<{ median: number; p90: number } & Partial<Memory>> {
  const dir = mkdtempSync(join(tmpdir(), "qvo-battle-bench-"));
  const server = await (async () => {
    await buildPage(dir, { battleManual: true, DESTROY_DELAY });
    return serveIsolated(dir);
  })();
  const b = await launchChromium({ ...PAGE, args: JS_FLAGS });
  try {
    const page = b.page;
    await page.goto(server.url);
    await battleReady(page);
    const read = () => page.evaluate(() => (window as unknown as Win).__battle!.textures());
    const cdp = await page.context().newCDPSession(page);
    const heap = (): Promise<number> => usedHeap(cdp);
    await page.waitForTimeout(1000);
    const before = await read();
    const heapBefore = framesOnly ? 0 : await heap();
    const rounds = framesOnly ? null : new HeapRounds(cdp, SNAPSHOTS);
    const splitBefore = await rounds?.mark("before battle 1");
    // Only the fight's own frames: those drawn before it started are left out.
    const idle = await page.evaluate(() => (window as unknown as Win).__battle!.frameTimes().length);
    if (PROFILE) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await cdp.send("Profiler.start");
    }
    await page.evaluate(() => (window as unknown as Win).__battle!.start());
    await page.waitForTimeout(FIGHT_MS);
    if (PROFILE) writeFileSync(PROFILE, JSON.stringify((await cdp.send("Profiler.stop")).profile));
    const all = await page.evaluate(() => (window as unknown as Win).__battle!.frameTimes());
    const t = stats(all.length < FRAME_WINDOW ? all.slice(idle) : all);
    if (!rounds || !splitBefore) return t;
    // One battle to its end at speed 12, cleaned up; then the release delay.
    const battle = async (n: number): Promise<{ cleaned: Awaited<ReturnType<typeof read>>; released: Awaited<ReturnType<typeof read>> }> => {
      if (n > 1) await page.evaluate(() => (window as unknown as Win).__battle!.start());
      await page.evaluate(() => (window as unknown as Win).__battle!.setSpeed(12));
      await page.waitForFunction((k) => (window as unknown as Win).__battle!.finished >= k, n, { timeout: 180_000, polling: 200 });
      await page.evaluate(() => (window as unknown as Win).__battle!.clean());
      await page.waitForTimeout(200);
      const cleaned = await read();
      await page.waitForTimeout((DESTROY_DELAY + 2) * 1000);
      return { cleaned, released: await read() };
    };
    const { cleaned, released } = await battle(1);
    const verdict = (a: number, s: number) => (a <= s ? "OK" : "LEAK");
    const line = (name: string, k: "withPixels" | "resident" | "armaturesOut") =>
      `${name}: start ${before[k]}, after clean-up ${cleaned[k]}, after release ${released[k]} ${verdict(released[k], before[k])}`;
    const kept = released.names.filter((n) => !before.names.includes(n));
    // Later battles, each opened and closed again, must leave heap and textures where the one before left them.
    const lines: string[] = [];
    let prevHeap = await heap();
    const firstGrowth = prevHeap - heapBefore;
    let prevSplit = await rounds.mark("battle 1");
    lines.push(`battle 1: heap ${signedMb(firstGrowth)} from before it (${parts(splitBefore, prevSplit)})`);
    // What is left after each battle, from battle 1 on, for the slopes.
    const heaps = [prevHeap];
    const objects = [prevSplit.objects];
    const code = [prevSplit.code];
    let prevTex = released.withPixels;
    let heapGrowth = 0;
    let objectGrowth = 0;
    let texGrowth = 0;
    for (let n = 2; n <= 1 + BATTLE_ROUNDS; n++) {
      const r = await battle(n);
      const h = await heap();
      const sp = await rounds.mark(`battle ${n}`);
      lines.push(
        `battle ${n}: heap ${signedMb(h - prevHeap)} (${parts(prevSplit, sp)}), ` +
          `textures with pixels ${r.released.withPixels} (${r.released.withPixels - prevTex >= 0 ? "+" : ""}${r.released.withPixels - prevTex}), armatures outside the pool ${r.released.armaturesOut}`,
      );
      if (n > FLAT_FROM) {
        heapGrowth = Math.max(heapGrowth, h - prevHeap);
        objectGrowth = Math.max(objectGrowth, sp.objects - prevSplit.objects);
      }
      texGrowth = Math.max(texGrowth, Math.abs(r.released.withPixels - prevTex));
      heaps.push(h);
      objects.push(sp.objects);
      code.push(sp.code);
      prevHeap = h;
      prevSplit = sp;
      prevTex = r.released.withPixels;
    }
    rounds.finish();
    lines.push(
      `per battle from battle ${FLAT_FROM} to ${1 + BATTLE_ROUNDS} (slope): heap ${signedMb(slope(heaps, FLAT_FROM))}, ` +
        `objects ${kb(slope(objects, FLAT_FROM))}, compiled code and type feedback ${kb(slope(code, FLAT_FROM))}`,
    );
    return {
      ...t,
      memory: [
        line("textures with pixels", "withPixels"),
        line("resident textures", "resident"),
        line("armatures outside the pool", "armaturesOut"),
        "resident after release, not at the start: " + (kept.join(", ") || "none"),
        ...lines,
      ],
      firstGrowth,
      heapGrowth,
      objectGrowth,
      texGrowth,
      heapSlope: slope(heaps, FLAT_FROM),
      objectSlope: slope(objects, FLAT_FROM),
    };
  } finally {
    await b.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What the battle page draws in a stretch of frames mid-fight, as a display list with its pictures. */
async function recordBattle(): Promise<DisplayListRecording> {
  const dir = mkdtempSync(join(tmpdir(), "qvo-battle-record-"));
  await buildPage(dir, { battleManual: true, DESTROY_DELAY });
  const server = await serveIsolated(dir);
  const b = await launchChromium({ ...PAGE, args: JS_FLAGS });
  try {
    const page = b.page;
    await page.addInitScript({ content: await recorderScript() });
    await page.goto(server.url);
    await battleReady(page);
    await page.waitForTimeout(1000);
    type Rec = { __displayList: { record(n: number): Promise<void>; stop(): void; result(): Promise<DisplayListRecording> } };
    // Every frame of the timed stretch, from the fight's first one.
    await page.evaluate(() => {
      void (window as unknown as Rec).__displayList.record(Infinity);
      (window as unknown as Win).__battle!.start();
    });
    await page.waitForTimeout(FIGHT_MS);
    await page.evaluate(() => (window as unknown as Rec).__displayList.stop());
    if (SHOTS) await page.screenshot({ path: join(SHOTS, "battle-after-recording.png") });
    return await page.evaluate(() => (window as unknown as Rec).__displayList.result());
  } finally {
    await b.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Plain pixi.js drawing the recorded frames, each run in a fresh page of the battle page's size. */
async function anchorPage(rec: DisplayListRecording): Promise<{ run(): Promise<SceneResult>; shot(path: string): Promise<void>; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), "qvo-battle-anchor-"));
  await buildRenderPage(dir);
  const server = await serveIsolated(dir);
  const b = await launchChromium({ ...PAGE, args: JS_FLAGS });
  type Api = { __bench: { runReplay(r: DisplayListRecording, frames: number, warmup: number): Promise<SceneResult>; showReplay(r: DisplayListRecording, k: number): Promise<void> } };
  return {
    async run() {
      await b.page.goto(server.url);
      await b.page.waitForFunction(() => !!(window as unknown as Partial<Api>).__bench);
      if (!(await b.page.evaluate(() => crossOriginIsolated))) throw new Error("page not cross-origin isolated: its clock would be too coarse");
      // One pass over the recorded frames, first ones included, as the battle's were timed.
      const r = await b.page.evaluate(([rc, f]) => (window as unknown as Api).__bench.runReplay(rc as DisplayListRecording, f as number, 0), [rec, rec.frames.length] as const);
      if (b.pageErrors.length) throw new Error("anchor page failed: " + b.pageErrors.join("\n"));
      return r;
    },
    async shot(path: string) {
      await b.page.goto(server.url);
      await b.page.waitForFunction(() => !!(window as unknown as Partial<Api>).__bench);
      await b.page.evaluate(([rc, k]) => (window as unknown as Api).__bench.showReplay(rc as DisplayListRecording, k as number), [rec, rec.frames.length - 1] as const);
      await b.page.screenshot({ path });
    },
    async close() {
      await b.close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function main(): Promise<void> {
  await headless();
  if (process.env.BATTLE_HEADLESS_ONLY) return;
  const rec = await recordBattle();
  // With BATTLE_RECORDING=<file>, the recorded display list is kept there to look at.
  if (process.env.BATTLE_RECORDING) writeFileSync(process.env.BATTLE_RECORDING, JSON.stringify(rec));
  const anchor = await anchorPage(rec);
  try {
    // Anchor, battle, anchor: a drift of the machine's load weighs on both sides alike.
    const rawA = await anchor.run();
    const fightRun = await browser(!!process.env.BATTLE_FRAMES_ONLY);
    const rawB = await anchor.run();
    if (SHOTS) await anchor.shot(join(SHOTS, "anchor-last-recorded-frame.png"));
    const raw = sceneStats([...rawA.times, ...rawB.times], rawA.renderer);
    const ms = (v: number) => v.toFixed(2) + " ms";
    const drawn = rec.frames.map((f) => f.length);
    console.log(
      `recorded: ${rec.frames.length} frames, the fight's first ${FIGHT_MS / 1000} s, ${Math.min(...drawn)}–${Math.max(...drawn)} objects drawn a frame, ${rec.sources.length} pictures, canvas ${rec.width}×${rec.height} at ${rec.resolution.toFixed(2)}`,
    );
    const notCarried = Object.entries(rec.skipped).map(([k, n]) => `${k} ×${n}`);
    if (notCarried.length) console.log("not in the display list: " + notCarried.join(", "));
    console.log(`chromium plain pixi.js, the battle's frames: median ${ms(raw.median)}, p90 ${ms(raw.p90)} (${raw.frames} frames, ${raw.renderer})`);
    console.log(`chromium battle:                            median ${ms(fightRun.median)}, p90 ${ms(fightRun.p90)}`);
    for (const l of fightRun.memory ?? []) console.log(l);
    goal("battle frame / plain pixi.js drawing its frames, median", fightRun.median / Math.max(raw.median, 0.001), "<=", 1.3);
    goal("battle frame / plain pixi.js drawing its frames, p90", fightRun.p90 / Math.max(raw.p90, 0.001), "<=", 1.3);
    if (!fightRun.memory) return;
    goal("first battle: heap growth after release", (fightRun.firstGrowth ?? 0) / 1048576, "<=", FIRST_BATTLE_MB, "MB");
    const later = "battles from the third on";
    goal(`${later}: heap growth per battle after release (slope)`, (fightRun.heapSlope ?? 0) / 1048576, "<=", 0.1, "MB");
    goal(`${later}: growth of objects per battle, compiled code aside (slope)`, (fightRun.objectSlope ?? 0) / 1048576, "<=", 0.1, "MB");
    console.log(
      `${later}, largest one-battle step: heap ${signedMb(fightRun.heapGrowth ?? 0)}, objects ${signedMb(fightRun.objectGrowth ?? 0)}` +
        ` (one step carries the collector's timing; the slopes above do not)`,
    );
    goal("battles after the first: live texture change (largest)", fightRun.texGrowth ?? 0, "<=", 0, "");
  } finally {
    await anchor.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
