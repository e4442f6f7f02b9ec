// The game script as one classic script. The browser keeps compiled code of a classic script
// between launches (its code cache), and takes none back for a module script: so the build's
// game module is rebundled into one classic script, which reaches the modules it shares with the
// loading script through the table the page hands it, and hands its own exports to the
// developer chunks, which stay modules of their own (players never fetch them).
import { createHash } from "node:crypto";
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import { rolldown, type Plugin, type SourceMapInput } from "rolldown";

/** The page's table of shared modules, by their address relative to the page ("js/Tween-3Fa9.js"). */
export const SHARED_TABLE = "__qvoShared";
/** The game script's own exports in that table, for the developer chunks. */
export const GAME_KEY = "game";

export interface ClassicGame {
  /** The classic game script, relative to the build folder. */
  game: string;
  /** The shared modules the page hands it, in the order it takes them. */
  shared: string[];
  /** Module files rewritten to take the game's exports from the table. */
  rewritten: string[];
  /** Files no longer part of the build (the game module and its map). */
  removed: string[];
}

const rel = (dir: string, abs: string): string => relative(dir, abs).split("\\").join("/");

/** Loads built files with their source maps, so the new maps lead back to the sources; `edit` may change a file in place. */
function builtFiles(edit: (id: string, code: string) => string = (_id, code) => code): Plugin {
  return {
    name: "qvo-built-files",
    load(id) {
      if (!id.endsWith(".js") || !existsSync(id)) return null;
      const code = edit(id, readFileSync(id, "utf8").replace(/\n\/\/# sourceMappingURL=\S+\s*$/, "\n"));
      const mapFile = id + ".map";
      if (!existsSync(mapFile)) return { code };
      const map = JSON.parse(readFileSync(mapFile, "utf8")) as { sources: string[]; sourceRoot?: string };
      // Sources as absolute paths: the rebundled map is written beside the new file.
      map.sources = map.sources.map((s) => resolve(dirname(id), map.sourceRoot ?? "", s));
      delete map.sourceRoot;
      return { code, map: map as SourceMapInput };
    },
  };
}

/** Content-named like the rest of the build: name-<8 characters of its checksum>.js. */
function contentName(stem: string, code: string): string {
  return `${stem}-${createHash("sha256").update(code).digest("base64url").slice(0, 8)}.js`;
}

/** Writes a script and its map; `firstLine` (one line) goes before the script, the map moved down by it. */
function writeWithMap(file: string, code: string, map: { toString(): string } | null | undefined, firstLine = ""): void {
  if (firstLine.includes("\n")) throw new Error("one line only");
  const text = (firstLine ? firstLine + "\n" : "") + code.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, "");
  if (!map) {
    writeFileSync(file, text + "\n");
    return;
  }
  const m = JSON.parse(map.toString()) as { sources: string[]; mappings: string };
  m.sources = m.sources.map((s) => rel(dirname(file), resolve(dirname(file), s)));
  if (firstLine) m.mappings = ";" + m.mappings;
  writeFileSync(file + ".map", JSON.stringify(m));
  writeFileSync(file, text + `\n//# sourceMappingURL=${basename(file)}.map\n`);
}

/**
 * Rebundles the build's game module (`game`, relative to `dir`) into a classic script. `shared`:
 * the module files the loading script brings (static or dynamic): the game takes them from the
 * page's table. Every other module file the game imports is one of its own developer chunks:
 * those stay modules, loaded only when asked for, and take the game's exports from the table.
 */
export async function makeClassicGame(dir: string, game: string, shared: readonly string[]): Promise<ClassicGame> {
  const abs = (f: string): string => resolve(dir, f);
  const gameFile = abs(game);
  const sharedFiles = new Set(shared.map(abs));
  const external = (id: string, importer: string | undefined): boolean => {
    const file = importer && id.startsWith(".") ? resolve(dirname(importer), id) : id;
    return file !== gameFile && file.endsWith(".js") && existsSync(file);
  };
  const bundle = await rolldown({ input: gameFile, external, plugins: [builtFiles()], logLevel: "warn", checks: { emptyImportMeta: false, missingNameOptionForIifeExport: false } });
  const taken: string[] = [];
  const out = await bundle.generate({
    format: "iife",
    codeSplitting: false,
    sourcemap: true,
    minify: true,
    globals: (id: string) => {
      const key = rel(dir, resolve(dirname(gameFile), id));
      if (!sharedFiles.has(abs(key))) throw new Error(`the game script imports ${key}, which the loading script does not bring`);
      if (!taken.includes(key)) taken.push(key);
      return `globalThis.${SHARED_TABLE}[${JSON.stringify(key)}]`;
    },
    outro: `globalThis.${SHARED_TABLE}.${GAME_KEY} = exports;`,
  });
  await bundle.close();
  const chunk = out.output[0];
  if (chunk.type !== "chunk") throw new Error("rebundling the game script gave no script");
  // Dynamic imports of module files (the developer chunks) stay as they are, relative to the script.
  const devChunks = [...new Set([...chunk.code.matchAll(/import\(["'`]\.\/([^"'`]+\.js)["'`]\)/g)].map((m) => rel(dir, resolve(dirname(gameFile), m[1]!))))];
  const check = `(function(t){if(!t||${taken.map((k) => `!t[${JSON.stringify(k)}]`).join("||") || "false"})throw new Error("the game script runs once the page has handed it the modules it shares with the loading script")})(globalThis.${SHARED_TABLE});`;
  const name = join(dirname(game), contentName("game", check + "\n" + chunk.code));
  writeWithMap(abs(name), chunk.code, chunk.map, check);

  const rewritten: string[] = [];
  for (const dev of devChunks) {
    if (sharedFiles.has(abs(dev))) continue;
    rewritten.push(dev);
    await takeGameFromTable(abs(dev), gameFile);
  }
  rmSync(gameFile, { force: true });
  rmSync(gameFile + ".map", { force: true });
  return { game: name, shared: taken, rewritten, removed: [game, game + ".map"] };
}

/**
 * A developer chunk imported bindings of the game module: it now reads each of them from the
 * game script's exports in the page's table, at every use (so a binding the game changes later
 * reads its new value), once it is loaded (after the game script ran).
 */
async function takeGameFromTable(file: string, gameFile: string): Promise<void> {
  const source = readFileSync(file, "utf8");
  const define: Record<string, string> = {};
  const blanked: string[] = [];
  for (const m of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*["'](\.\/[^"']+)["'];?/g)) {
    if (resolve(dirname(file), m[2]!) !== gameFile) continue;
    for (const spec of m[1]!.split(",")) {
      const [name, local = name] = spec.trim().split(/\s+as\s+/) as [string, string?];
      if (!name) continue;
      if (!/^[A-Za-z_$][\w$]*$/.test(name) || !/^[A-Za-z_$][\w$]*$/.test(local)) throw new Error(`${file}: cannot take ${spec} from the game script`);
      define[local] = `globalThis.${SHARED_TABLE}.${GAME_KEY}.${name}`;
    }
    blanked.push(m[0]);
  }
  // Blanked, not removed: every other character keeps its place, and so the map stays right.
  const blank = (code: string): string => blanked.reduce((c, stmt) => c.replace(stmt, " ".repeat(stmt.length)), code);
  if (/from\s*["']\.\/game-/.test(blank(source)) || /import\s*\(\s*["'`]\.\/game-/.test(blank(source))) throw new Error(`${file} takes the game module in a way that cannot be rewritten`);
  const bundle = await rolldown({
    input: file,
    logLevel: "warn",
    transform: { define },
    external: (id) => id.startsWith("."),
    plugins: [builtFiles((id, code) => (id === file ? blank(code) : code))],
  });
  const out = await bundle.generate({
    format: "es",
    sourcemap: true,
    minify: true,
    codeSplitting: false,
    banner: Object.keys(define).length ? `if(!globalThis.${SHARED_TABLE}||!globalThis.${SHARED_TABLE}.${GAME_KEY})throw new Error("a developer chunk was loaded before the game script");` : undefined,
  });
  await bundle.close();
  const chunk = out.output[0];
  if (chunk.type !== "chunk") throw new Error("rebundling " + file + " gave no module");
  writeWithMap(file, chunk.code, chunk.map);
}
