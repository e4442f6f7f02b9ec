import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { constants, createContext, Script } from "node:vm";
import { afterAll, describe, expect, it } from "vitest";
import { makeClassicGame, SHARED_TABLE } from "./classic";

// A build as the bundler leaves it: a shared module the loading script brings, the game module
// that imports it and exports to its developer chunk, and that chunk (loaded only on demand).
const base = mkdtempSync(join(tmpdir(), "qvo-classic-"));
afterAll(() => rmSync(base, { recursive: true, force: true }));

// The bundler's checksums may hold a "-".
const DEV = "js/dev-CCCC-CCC.js";

function built(devBody = `export function report() { tick(); return "dev sees stage " + s + ", ticks " + n(); }`): string {
  const dir = mkdtempSync(join(base, "dist-"));
  mkdirSync(join(dir, "js"));
  writeFileSync(join(dir, "package.json"), `{ "type": "module" }`);
  writeFileSync(join(dir, "js/shared-AAAAAAAA.js"), `export let ticks = 0;\nexport function tick() { ticks++; }\n`);
  writeFileSync(
    join(dir, "js/game-BBBBBBBB.js"),
    [
      `import { ticks as t, tick as k } from "./shared-AAAAAAAA.js";`,
      `export let stage = null;`,
      `export const root = { GameCfg: { _md5: "ticket" } };`,
      `export function setStage(s) { stage = s; }`,
      `export function seen() { return t; }`,
      `k();`,
      `globalThis.log.push("game ran, shared ticks " + t);`,
      `globalThis.setStage = setStage;`,
      // As the bundler writes it: the address in backquotes.
      "if (globalThis.dev) import(`./dev-CCCC-CCC.js`).then((m) => globalThis.log.push(m.report()));",
      ``,
    ].join("\n"),
  );
  writeFileSync(join(dir, DEV), `import { stage as s, seen as n } from "./game-BBBBBBBB.js";\nimport { tick } from "./shared-AAAAAAAA.js";\n${devBody}\n`);
  return dir;
}

const loader = { importModuleDynamically: constants.USE_MAIN_CONTEXT_DEFAULT_LOADER };

/** Runs a script as the page does: in a fresh global scope, its dynamic imports fetched beside it. */
function runOnPage(dir: string, file: string, page: Record<string, unknown>): Record<string, unknown> {
  const ctx = createContext(page);
  new Script(readFileSync(join(dir, file), "utf8"), { filename: join(dir, file), ...loader }).runInContext(ctx);
  return ctx;
}

/** A module as the page's own loader brings it: the one instance its other importers get too. */
const pageImport = (file: string): Promise<Record<string, unknown>> => new Script(`import(${JSON.stringify(pathToFileURL(file).href)})`, loader).runInThisContext();

const sharedTable = async (dir: string): Promise<Record<string, unknown>> => Object.assign(Object.create(null), { "js/shared-AAAAAAAA.js": await pageImport(join(dir, "js/shared-AAAAAAAA.js")) });

describe("the game module as one classic script", () => {
  it("takes its shared modules off the page, keeps their bindings live, and hands its own only to the developer chunk it loads", async () => {
    const dir = built();
    const out = await makeClassicGame(dir, "js/game-BBBBBBBB.js", ["js/shared-AAAAAAAA.js"]);
    expect(out.game).toMatch(/^js\/game-[\w-]{8}\.js$/);
    expect(out.shared).toEqual(["js/shared-AAAAAAAA.js"]);
    expect(out.devChunks).toHaveLength(1);
    const dev = out.devChunks[0]!;
    expect(readdirSync(join(dir, "js")).sort()).toEqual([dev.slice(3), dev.slice(3) + ".map", out.game.slice(3), out.game.slice(3) + ".map", "shared-AAAAAAAA.js"].sort());

    const code = readFileSync(join(dir, out.game), "utf8");
    // A classic script: no import or export declarations (they do not parse outside a module).
    expect(() => new Function(code)).not.toThrow();
    const page = runOnPage(dir, out.game, { log: [], dev: true, [SHARED_TABLE]: await sharedTable(dir) });
    expect(page.log).toEqual(["game ran, shared ticks 1"]);
    (page.setStage as (s: string) => void)("home");
    await expect.poll(() => page.log).toEqual(["game ran, shared ticks 1", "dev sees stage home, ticks 2"]);
    // Nothing of the game's on the page: the table is gone and no name but the fixture's own was added.
    expect(Object.keys(page).sort()).toEqual(["dev", "log", "setStage"]);
    expect(SHARED_TABLE in page).toBe(false);

    // The chunk itself hands nothing out to a script that did not load it with the game's bindings.
    const chunk = await pageImport(join(dir, dev));
    expect(Object.keys(chunk)).toEqual(["$qvoDev"]);
    expect(() => (chunk.$qvoDev as (g: unknown) => unknown)({ stage: "forged", seen: () => 0 })).toThrow(/serves the game script that loaded it/);
  });

  it("hands the game's code the prints the build gives, and the page none", async () => {
    const dir = built();
    const game = join(dir, "js/game-BBBBBBBB.js");
    writeFileSync(game, readFileSync(game, "utf8") + "globalThis.log.push(typeof $qvoCodePrints === 'undefined' ? 'none' : $qvoCodePrints.Notify + Object.isFrozen($qvoCodePrints));\n");
    const out = await makeClassicGame(dir, "js/game-BBBBBBBB.js", ["js/shared-AAAAAAAA.js"], { Notify: "0123abcd" });
    const page = runOnPage(dir, out.game, { log: [], [SHARED_TABLE]: await sharedTable(dir) });
    expect(page.log).toEqual(["game ran, shared ticks 1", "0123abcdtrue"]);
    expect("$qvoCodePrints" in page).toBe(false);
  });

  it.each([
    ["no table", undefined],
    ["a table without the shared module", Object.create(null)],
    ["a table that is not the page's (a plain object)", { "js/shared-AAAAAAAA.js": {} }],
  ])("stops with a plain reason on %s, and leaves no table behind", async (_what, table) => {
    const dir = built();
    const out = await makeClassicGame(dir, "js/game-BBBBBBBB.js", ["js/shared-AAAAAAAA.js"]);
    const page: Record<string, unknown> = { log: [], dev: true };
    if (table !== undefined) page[SHARED_TABLE] = table;
    expect(() => runOnPage(dir, out.game, page)).toThrow(/modules it shares with the loading script/);
    expect(page.log).toEqual([]);
    expect(SHARED_TABLE in page).toBe(false);
  });

  it("refuses a game module that imports a module the loading script does not bring", async () => {
    const dir = built();
    await expect(makeClassicGame(dir, "js/game-BBBBBBBB.js", [])).rejects.toThrow(/shared-AAAAAAAA\.js, which the loading script does not bring/);
  });

  it("names a developer chunk by what it holds once rewritten, not by what the bundler named", async () => {
    const name = async (body?: string): Promise<string> => {
      const dir = built(body);
      const out = await makeClassicGame(dir, "js/game-BBBBBBBB.js", ["js/shared-AAAAAAAA.js"]);
      expect([existsSync(join(dir, DEV)), existsSync(join(dir, DEV + ".map"))]).toEqual([false, false]);
      return out.devChunks[0]!;
    };
    const first = await name();
    expect(first).not.toBe(DEV);
    expect(first).toMatch(/^js\/dev-[\w-]{8}\.js$/);
    // The same chunk again: the same name; another body under the bundler's same name: another name.
    expect(await name()).toBe(first);
    expect(await name(`export function report() { return "other " + s + n(); }`)).not.toBe(first);
  });
});
