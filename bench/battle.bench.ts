// Battle playback, one run: (1) headless, the long report at speed 1 in fixed 1/60 s ticks as fast as it
// goes (playback seconds over wall seconds); (2) in Chromium, frame CPU time (update + draw) of the battle and
// of a blank page with only the background, and their ratio; (3) textures and armatures before the battle,
// after clean-up and after the release delay, OK when back to the start, else LEAK; (4) the first battle's heap
// growth, and further battles, each opened and closed again, leave heap and live textures where the one before
// left them, read as the slope over the battles from the third on after two forced collections each. A heap
// snapshot after each battle splits the growth into objects and compiled code: the engine keeps optimising
// more functions for many battles, and that code is not something a battle left behind.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildBattlePage } from "../e2e/battlePage";
import { launchChromium } from "../e2e/browser";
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

async function browser(blank: boolean): Promise<{ median: number; p90: number } & Partial<Memory>> {
  const dir = mkdtempSync(join(tmpdir(), "qvo-battle-bench-"));
  const server = await (async () => {
    await buildBattlePage(dir, { battleBlank: blank, battleManual: true, DESTROY_DELAY });
    return serveIsolated(dir);
  })();
  const b = await launchChromium({ width: 480, height: 852, args: JS_FLAGS });
  try {
    const page = b.page;
    await page.goto(server.url);
    await page.waitForFunction(() => {
      const h = (window as unknown as Win).__battle;
      return !!h && (h.ready || h.failed !== "");
    }, null, { timeout: 60_000 });
    const failed = await page.evaluate(() => (window as unknown as Win).__battle!.failed);
    if (failed) throw new Error("scene failed: " + failed);
    const read = () => page.evaluate(() => (window as unknown as Win).__battle!.textures());
    const cdp = await page.context().newCDPSession(page);
    const heap = (): Promise<number> => usedHeap(cdp);
    await page.waitForTimeout(1000);
    const before = await read();
    const heapBefore = blank ? 0 : await heap();
    const rounds = blank ? null : new HeapRounds(cdp, SNAPSHOTS);
    const splitBefore = await rounds?.mark("before battle 1");
    if (!blank) await page.evaluate(() => (window as unknown as Win).__battle!.start());
    await page.waitForTimeout(6000);
    const t = stats(await page.evaluate(() => (window as unknown as Win).__battle!.frameTimes()));
    if (blank || !rounds || !splitBefore) return t;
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
      memory: [line("textures with pixels", "withPixels"), line("resident textures", "resident"), line("armatures outside the pool", "armaturesOut"), "resident after release, not at the start: " + (kept.join(", ") || "none"), ...lines],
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

async function main(): Promise<void> {
  await headless();
  if (process.env.BATTLE_HEADLESS_ONLY) return;
  const base = await browser(true);
  const fightRun = await browser(false);
  const ms = (v: number) => v.toFixed(2) + " ms";
  console.log(`chromium blank:  median ${ms(base.median)}, p90 ${ms(base.p90)}`);
  console.log(`chromium battle: median ${ms(fightRun.median)}, p90 ${ms(fightRun.p90)}`);
  for (const l of fightRun.memory ?? []) console.log(l);
  goal("battle frame / blank page frame, median", fightRun.median / Math.max(base.median, 0.001), "<=", 10);
  goal("battle frame / blank page frame, p90", fightRun.p90 / Math.max(base.p90, 0.001), "<=", 10);
  goal("first battle: heap growth after release", (fightRun.firstGrowth ?? 0) / 1048576, "<=", FIRST_BATTLE_MB, "MB");
  const later = "battles from the third on";
  goal(`${later}: heap growth per battle after release (slope)`, (fightRun.heapSlope ?? 0) / 1048576, "<=", 0.1, "MB");
  goal(`${later}: growth of objects per battle, compiled code aside (slope)`, (fightRun.objectSlope ?? 0) / 1048576, "<=", 0.1, "MB");
  console.log(
    `${later}, largest one-battle step: heap ${signedMb(fightRun.heapGrowth ?? 0)}, objects ${signedMb(fightRun.objectGrowth ?? 0)}` +
      ` (one step carries the collector's timing; the slopes above do not)`,
  );
  goal("battles after the first: live texture change (largest)", fightRun.texGrowth ?? 0, "<=", 0, "");
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
