import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { runInNewContext } from "node:vm";
import { afterAll, describe, expect, it } from "vitest";
import { GAME_KEY, makeClassicGame, SHARED_TABLE } from "./classic";

// A build as the bundler leaves it: a shared module the loading script brings, the game module
// that imports it and exports to its developer chunk, and that chunk (loaded only on demand).
const base = mkdtempSync(join(tmpdir(), "qvo-classic-"));
afterAll(() => rmSync(base, { recursive: true, force: true }));

function built(): string {
  const dir = mkdtempSync(join(base, "dist-"));
  mkdirSync(join(dir, "js"));
  writeFileSync(join(dir, "js/shared-AAAA.js"), `export let ticks = 0;\nexport function tick() { ticks++; }\n`);
  writeFileSync(
    join(dir, "js/game-BBBB.js"),
    [
      `import { ticks as t, tick as k } from "./shared-AAAA.js";`,
      `export let stage = null;`,
      `export function setStage(s) { stage = s; }`,
      `export function seen() { return t; }`,
      `k();`,
      `globalThis.log.push("game ran, shared ticks " + t);`,
      `if (globalThis.dev) import("./dev-CCCC.js").then((m) => globalThis.log.push(m.report()));`,
      ``,
    ].join("\n"),
  );
  writeFileSync(join(dir, "js/dev-CCCC.js"), `import { stage as s, seen as n } from "./game-BBBB.js";\nimport { tick } from "./shared-AAAA.js";\nexport function report() { tick(); return "dev sees stage " + s + ", ticks " + n(); }\n`);
  return dir;
}

describe("the game module as one classic script", () => {
  it("runs as a plain script on the modules the page hands it, keeps their bindings live, and hands its own to its developer chunk", async () => {
    const dir = built();
    const out = await makeClassicGame(dir, "js/game-BBBB.js", ["js/shared-AAAA.js"]);
    expect(out.game).toMatch(/^js\/game-[\w-]{8}\.js$/);
    expect(out.shared).toEqual(["js/shared-AAAA.js"]);
    expect(out.rewritten).toEqual(["js/dev-CCCC.js"]);
    expect(readdirSync(join(dir, "js")).sort()).toEqual(["dev-CCCC.js", "dev-CCCC.js.map", out.game.slice(3), out.game.slice(3) + ".map", "shared-AAAA.js"].sort());

    const shared = await import(pathToFileURL(join(dir, "js/shared-AAAA.js")).href);
    const code = readFileSync(join(dir, out.game), "utf8");
    // A classic script: no import or export declarations (they do not parse outside a module).
    expect(() => new Function(code)).not.toThrow();
    const page: Record<string, any> = { log: [], [SHARED_TABLE]: { "js/shared-AAAA.js": shared } };
    runInNewContext(code, page);
    expect(page.log).toEqual(["game ran, shared ticks 1"]);
    const game = page[SHARED_TABLE][GAME_KEY];
    shared.tick();
    expect(game.seen()).toBe(2);

    // The developer chunk, a module, loaded after the game ran (as its dynamic import does).
    (globalThis as any)[SHARED_TABLE] = page[SHARED_TABLE];
    try {
      const dev = await import(pathToFileURL(join(dir, "js/dev-CCCC.js")).href);
      game.setStage("home");
      expect(dev.report()).toBe("dev sees stage home, ticks 3");
    } finally {
      delete (globalThis as any)[SHARED_TABLE];
    }
  });

  it("stops with a plain reason when the page has not handed it its modules", async () => {
    const dir = built();
    const out = await makeClassicGame(dir, "js/game-BBBB.js", ["js/shared-AAAA.js"]);
    const code = readFileSync(join(dir, out.game), "utf8");
    const page: Record<string, any> = { log: [], [SHARED_TABLE]: {} };
    expect(() => runInNewContext(code, page)).toThrow(/modules it shares with the loading script/);
    expect(page.log).toEqual([]);
  });

  it("refuses a game module that imports a module the loading script does not bring", async () => {
    const dir = built();
    await expect(makeClassicGame(dir, "js/game-BBBB.js", [])).rejects.toThrow(/shared-AAAA\.js, which the loading script does not bring/);
  });
});
