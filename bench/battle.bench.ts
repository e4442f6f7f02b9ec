// Battle playback, one run: (1) headless, the long report at speed 1 in fixed 1/60 s ticks as fast as it
// goes (playback seconds over wall seconds); (2) in Chromium, frame CPU time (update + draw) of the battle and
// of a blank page with only the background, and their ratio; (3) textures and armatures before the battle,
// after clean-up and after the release delay, OK when back to the start, else LEAK.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildBattlePage } from "../e2e/battlePage";
import { launchChromium } from "../e2e/browser";
import { serveStatic } from "../tools/serve";
import { fight } from "../src/battle/playback/index";
import { longReport } from "../test/battleReports";
import { recordingPlayer, useFightWorld } from "../test/fightWorld";
import { Logger } from "../src/core/Logger";

const DESTROY_DELAY = 2;

function headless(): void {
  const undo = useFightWorld();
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
    }
    const wall = (performance.now() - t0) / 1000;
    const played = ticks * dt;
    player.clean();
    console.log(`headless: ${played.toFixed(1)} s of playback in ${wall.toFixed(2)} s wall: ${(played / wall).toFixed(1)}x (goal >= 20x)`);
  } finally {
    Logger.warn = quiet;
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

async function browser(blank: boolean): Promise<{ median: number; p90: number; memory?: string[] }> {
  const dir = mkdtempSync(join(tmpdir(), "qvo-battle-bench-"));
  const server = await (async () => {
    await buildBattlePage(dir, { battleBlank: blank, battleManual: true, DESTROY_DELAY });
    return serveStatic(dir, 0);
  })();
  const b = await launchChromium({ width: 480, height: 852 });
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
    await page.waitForTimeout(1000);
    const before = await read();
    if (!blank) await page.evaluate(() => (window as unknown as Win).__battle!.start());
    await page.waitForTimeout(6000);
    const t = stats(await page.evaluate(() => (window as unknown as Win).__battle!.frameTimes()));
    if (blank) return t;
    await page.evaluate(() => (window as unknown as Win).__battle!.setSpeed(12));
    await page.waitForFunction(() => (window as unknown as Win).__battle!.finished > 0, null, { timeout: 180_000, polling: 200 });
    await page.evaluate(() => (window as unknown as Win).__battle!.clean());
    await page.waitForTimeout(200);
    const cleaned = await read();
    await page.waitForTimeout((DESTROY_DELAY + 2) * 1000);
    const released = await read();
    const verdict = (a: number, s: number) => (a <= s ? "OK" : "LEAK");
    const line = (name: string, k: "withPixels" | "resident" | "armaturesOut") =>
      `${name}: start ${before[k]}, after clean-up ${cleaned[k]}, after release ${released[k]} ${verdict(released[k], before[k])}`;
    const kept = released.names.filter((n) => !before.names.includes(n));
    return {
      ...t,
      memory: [line("textures with pixels", "withPixels"), line("resident textures", "resident"), line("armatures outside the pool", "armaturesOut"), "resident after release, not at the start: " + (kept.join(", ") || "none")],
    };
  } finally {
    await b.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  headless();
  const base = await browser(true);
  const fightRun = await browser(false);
  const ms = (v: number) => v.toFixed(2) + " ms";
  console.log(`chromium blank:  median ${ms(base.median)}, p90 ${ms(base.p90)}`);
  console.log(`chromium battle: median ${ms(fightRun.median)}, p90 ${ms(fightRun.p90)}`);
  console.log(`ratio: median ${(fightRun.median / Math.max(base.median, 0.001)).toFixed(1)}x, p90 ${(fightRun.p90 / Math.max(base.p90, 0.001)).toFixed(1)}x (goal <= 10x)`);
  for (const l of fightRun.memory ?? []) console.log(l);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
