// The game script as one classic script. The browser keeps compiled code of a classic script
// between launches (its code cache), and takes none back for a module script: so the build's
// game module is rebundled into one classic script, which takes the modules it shares with the
// loading script from a table the page makes for it and drops at once. Its own bindings never go
// on the page: the developer chunks, which stay modules of their own (players never fetch them),
// are each turned into a factory the game script calls with its bindings as it loads them.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import { rolldown, type Plugin, type SourceMapInput } from "rolldown";
import { parseAst } from "rolldown/parseAst";

/**
 * The page-wide name under which the page hands the game script its shared modules, by their
 * address relative to the page ("js/Tween-3Fa9.js"); the game script takes the table and deletes it.
 */
export const SHARED_TABLE = "__qvoShared";
/** What a developer chunk exports: the factory the game script calls with its own bindings. */
const DEV_FACTORY = "$qvoDev";

/** Names the rewritten code brings in; the built code may not use them itself. */
const TABLE_ARG = "$qvoShared";
/** Stands in for "import" at the game's dynamic imports of developer chunks: the same length, so the map holds. */
const DEV_IMPORT = "$qvoDI";
const GAME_VIEW = "$qvoGameView";
const GAME_ARG = "$qvoGame";
const OWN_NAMES = [TABLE_ARG, DEV_IMPORT, GAME_VIEW, GAME_ARG, DEV_FACTORY];
/** The print of the code of each carried manager, which the game code reads by this name (and no page sees). */
export const CODE_PRINTS = "$qvoCodePrints";

export interface ClassicGame {
  /** The classic game script, relative to the build folder. */
  game: string;
  /** The shared modules the page hands it, in the order it takes them. */
  shared: string[];
  /** The developer chunks, renamed by their rewritten content. */
  devChunks: string[];
  /** Files no longer part of the build (the game module, the developer chunks' former names, their maps). */
  removed: string[];
}

export type Node = { type: string; start: number; end: number; [k: string]: unknown };

const rel = (dir: string, abs: string): string => relative(dir, abs).split("\\").join("/");

/** Spaces in place of the text in [start, end): every other character keeps its place, and so the map stays right. */
function blank(code: string, ranges: readonly { start: number; end: number }[]): string {
  let out = code;
  for (const r of ranges) out = out.slice(0, r.start) + out.slice(r.start, r.end).replace(/[^\n]/g, " ") + out.slice(r.end);
  return out;
}

/** Every node of a tree, depth first; a node `skip` answers true for is left out with all it holds. */
export function* nodes(n: unknown, skip?: (node: Node) => boolean): Generator<Node> {
  if (Array.isArray(n)) {
    for (const c of n) yield* nodes(c, skip);
  } else if (n && typeof n === "object") {
    if (typeof (n as Node).type === "string") {
      if (skip?.(n as Node)) return;
      yield n as Node;
    }
    for (const v of Object.values(n)) if (v && typeof v === "object") yield* nodes(v, skip);
  }
}

const name = (n: unknown): string => {
  const x = n as { type: string; name?: string; value?: unknown };
  return x.type === "Identifier" ? x.name! : String(x.value);
};

/** The literal address of a dynamic import ("./dev-C1.js", or as the bundler writes it, `./dev-C1.js`), or null. */
function importedAddress(n: Node): string | null {
  const s = n.source as { type: string; value?: unknown; expressions?: unknown[]; quasis?: { value: { cooked?: string } }[] } | undefined;
  if (s?.type === "TemplateLiteral") return s.expressions?.length === 0 && s.quasis?.length === 1 ? (s.quasis[0]!.value.cooked ?? null) : null;
  return s && s.type === "Literal" && typeof s.value === "string" ? s.value : null;
}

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

const checksum = (code: string): string => createHash("sha256").update(code).digest("base64url");

/** Content-named like the rest of the build: name-<8 characters of its checksum>.js. */
function contentName(stem: string, code: string): string {
  return `${stem}-${checksum(code).slice(0, 8)}.js`;
}

/**
 * Writes a script and its map; `firstLine` goes before the script, the map moved down by it, and
 * `lastLine` after it (each one line).
 */
function writeWithMap(file: string, code: string, map: { toString(): string } | null | undefined, firstLine = "", lastLine = ""): void {
  if (firstLine.includes("\n") || lastLine.includes("\n")) throw new Error("one line only");
  const text = (firstLine ? firstLine + "\n" : "") + code.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, "") + (lastLine ? "\n" + lastLine : "");
  if (!map) {
    writeFileSync(file, text + "\n");
    return;
  }
  const m = JSON.parse(map.toString()) as { sources: string[]; mappings: string; file?: string };
  m.sources = m.sources.map((s) => rel(dirname(file), resolve(dirname(file), s)));
  if (firstLine) m.mappings = ";" + m.mappings;
  m.file = basename(file);
  writeFileSync(file + ".map", JSON.stringify(m));
  writeFileSync(file, text + `\n//# sourceMappingURL=${basename(file)}.map\n`);
}

function refuseOwnNames(file: string, code: string): void {
  const used = OWN_NAMES.find((n) => code.includes(n));
  if (used) throw new Error(`${file} uses ${used}, a name the classic game script keeps for itself`);
}

/**
 * Rebundles the build's game module (`game`, relative to `dir`) into a classic script. `shared`:
 * the module files the loading script brings (static or dynamic): the game takes them from the
 * page's table. Every other module file the game imports is one of its own developer chunks:
 * those stay modules, loaded only when asked for, and get the game's bindings from the game script.
 */
export async function makeClassicGame(dir: string, game: string, shared: readonly string[], prints: Readonly<Record<string, string>> = {}): Promise<ClassicGame> {
  const abs = (f: string): string => resolve(dir, f);
  const gameFile = abs(game);
  const sharedFiles = new Set(shared.map(abs));
  const source = readFileSync(gameFile, "utf8").replace(/\n\/\/# sourceMappingURL=\S+\s*$/, "\n");
  refuseOwnNames(game, source);
  const ast = parseAst(source, null, gameFile);

  // The game's own exports are for its developer chunks only: they leave the module through the view.
  const exported: { local: string; as: string }[] = [];
  const exportStatements: Node[] = [];
  for (const n of ast.body as unknown as Node[]) {
    const cannot = (): Error => new Error(`${game}: an export the classic game script cannot hand on (${source.slice(n.start, Math.min(n.end, n.start + 60))})`);
    if (n.type === "ExportAllDeclaration" || n.type === "ExportDefaultDeclaration" || (n.type === "ExportNamedDeclaration" && n.source)) throw cannot();
    if (n.type !== "ExportNamedDeclaration") continue;
    const decl = n.declaration as (Node & { id?: { type: string; name: string }; declarations?: { id: { type: string; name: string } }[] }) | null;
    if (!decl) {
      exportStatements.push(n);
      for (const s of n.specifiers as { local: unknown; exported: unknown }[]) exported.push({ local: name(s.local), as: name(s.exported) });
      continue;
    }
    // "export let x = …": the declaration stays, only its "export" goes.
    exportStatements.push({ type: "export", start: n.start, end: decl.start });
    const ids = decl.declarations ? decl.declarations.map((d) => d.id) : decl.id ? [decl.id] : [];
    for (const id of ids) {
      if (id.type !== "Identifier") throw cannot();
      exported.push({ local: id.name, as: id.name });
    }
  }

  for (const n of ast.body as unknown as Node[]) {
    const address = n.type === "ImportDeclaration" ? String((n.source as { value: unknown }).value) : null;
    if (address !== null && !sharedFiles.has(resolve(dirname(gameFile), address)))
      throw new Error(`the game script imports ${rel(dir, resolve(dirname(gameFile), address))}, which the loading script does not bring`);
  }

  // Dynamic imports of module files that are not shared: the developer chunks.
  const devSites: { keyword: number; literal: Node; file: string }[] = [];
  for (const n of nodes(ast.body)) {
    if (n.type !== "ImportExpression") continue;
    const address = importedAddress(n);
    if (address === null || !address.startsWith(".")) continue;
    const file = resolve(dirname(gameFile), address);
    if (sharedFiles.has(file) || !file.endsWith(".js") || !existsSync(file)) continue;
    if (file === gameFile) throw new Error(`${game} imports itself`);
    if (source.slice(n.start, n.start + 6) !== "import") throw new Error(`${game}: a dynamic import that cannot be rewritten`);
    devSites.push({ keyword: n.start, literal: n.source as Node, file });
  }

  const renamed = new Map<string, string>();
  for (const file of new Set(devSites.map((s) => s.file))) renamed.set(file, await bindDevChunk(file, gameFile, sharedFiles));

  let edited = blank(source, exportStatements);
  for (const s of devSites) {
    const lit = edited.slice(s.literal.start, s.literal.end);
    const from = basename(s.file);
    const to = basename(renamed.get(s.file)!);
    const next = lit.replace(from, to);
    if (next.length !== lit.length || next === lit) throw new Error(`${game}: cannot point ${lit} at ${to}`);
    edited = edited.slice(0, s.keyword) + DEV_IMPORT + edited.slice(s.keyword + 6, s.literal.start) + next + edited.slice(s.literal.end);
  }
  if (devSites.length) {
    const view = exported.map((e) => `get ${JSON.stringify(e.as)}(){return ${e.local}}`).join(",");
    edited +=
      `\nfunction ${DEV_IMPORT}(u){return import(u).then(function(m){return m.${DEV_FACTORY}(${GAME_VIEW}())})}` +
      `\nvar ${GAME_VIEW}=function(){var v;return function(){return v||(v=Object.freeze({${view}}))}}();\n`;
  }

  const external = (id: string, importer: string | undefined): boolean => {
    const file = importer && id.startsWith(".") ? resolve(dirname(importer), id) : id;
    return file !== gameFile && file.endsWith(".js") && existsSync(file);
  };
  const bundle = await rolldown({
    input: gameFile,
    external,
    plugins: [builtFiles((id, code) => (id === gameFile ? edited : code))],
    logLevel: "warn",
    checks: { emptyImportMeta: false },
  });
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
      return `${TABLE_ARG}[${JSON.stringify(key)}]`;
    },
  });
  await bundle.close();
  const chunk = out.output[0];
  if (chunk.type !== "chunk") throw new Error("rebundling the game script gave no script");
  if (chunk.exports.length) throw new Error("the classic game script would export " + chunk.exports.join(", "));
  // The table is taken off the page before anything else runs, and checked: a table with a prototype is not the page's.
  const missing = taken.map((k) => `!${TABLE_ARG}[${JSON.stringify(k)}]`).join("||");
  const open =
    `(function(${TABLE_ARG}){if(!${TABLE_ARG}||Object.getPrototypeOf(${TABLE_ARG})!==null${missing ? "||" + missing : ""})throw new Error("the game script runs once the page has handed it the modules it shares with the loading script");` +
    `var ${CODE_PRINTS}=Object.freeze(${JSON.stringify(prints)});`;
  const close = `})(function(g){var t=g.${SHARED_TABLE};delete g.${SHARED_TABLE};return t}(globalThis));`;
  const file = join(dirname(game), contentName("game", open + "\n" + chunk.code + "\n" + close));
  writeWithMap(abs(file), chunk.code, chunk.map, open, close);

  rmSync(gameFile, { force: true });
  rmSync(gameFile + ".map", { force: true });
  const old = [...renamed.keys()].map((f) => rel(dir, f));
  return {
    game: file,
    shared: taken,
    devChunks: [...renamed.values()].map((f) => rel(dir, f)),
    removed: [game, game + ".map", ...old.flatMap((f) => [f, f + ".map"])],
  };
}

/**
 * A developer chunk imported bindings of the game module: it becomes a module whose body runs in
 * `$qvoDev(game)`, once, reading each binding from the game's view at every use (so a binding the
 * game changes later reads its new value). Its static imports are shared modules and stay imports.
 * It is written under a name of its new content and the old file removed; the new path is returned.
 */
async function bindDevChunk(file: string, gameFile: string, sharedFiles: ReadonlySet<string>): Promise<string> {
  const source = readFileSync(file, "utf8");
  refuseOwnNames(file, source);
  const isGame = (address: string): boolean => resolve(dirname(file), address) === gameFile;
  const define: Record<string, string> = {};
  const gameImports: Node[] = [];
  for (const n of nodes(parseAst(source, null, file).body)) {
    const address = n.type === "ImportExpression" ? importedAddress(n) : (n.source as { value?: unknown } | null | undefined)?.value;
    if (typeof address !== "string" || !isGame(address)) continue;
    if (n.type !== "ImportDeclaration") throw new Error(`${file} takes the game module in a way that cannot be rewritten`);
    for (const s of n.specifiers as { type: string; imported?: unknown; local: unknown }[]) {
      if (s.type !== "ImportSpecifier") throw new Error(`${file} takes the whole game module, which cannot be rewritten`);
      define[name(s.local)] = `${GAME_ARG}.${name(s.imported)}`;
    }
    gameImports.push(n);
  }
  for (const [local, to] of Object.entries(define)) {
    if (!/^[A-Za-z_$][\w$]*$/.test(local) || !/^[A-Za-z_$][\w$]*\.[A-Za-z_$][\w$]*$/.test(to)) throw new Error(`${file}: cannot take ${local} from the game script`);
  }
  const blanked = blank(source, gameImports);
  const bundle = await rolldown({
    input: file,
    logLevel: "warn",
    transform: { define },
    external: (id) => id.startsWith("."),
    plugins: [builtFiles((id, code) => (id === file ? blanked : code))],
  });
  const out = await bundle.generate({ format: "es", sourcemap: true, minify: true, codeSplitting: false });
  await bundle.close();
  const chunk = out.output[0];
  if (chunk.type !== "chunk") throw new Error("rebundling " + file + " gave no module");
  const code = chunk.code.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, "");

  // Imports stay at the top; the rest becomes the factory's body; its exports, what the factory returns.
  const imports: string[] = [];
  const moved: Node[] = [];
  const gives: string[] = [];
  const program = parseAst(code, null, file);
  for (const n of program.body as unknown as Node[]) {
    if (n.type === "ImportDeclaration") {
      const address = String((n.source as { value: unknown }).value);
      if (!sharedFiles.has(resolve(dirname(file), address))) throw new Error(`${file} imports ${address}, which is not a module the loading script brings`);
      imports.push(code.slice(n.start, n.end).replace(/;?$/, ";"));
      moved.push(n);
    } else if (n.type === "ExportNamedDeclaration" && !n.declaration && !n.source) {
      for (const s of n.specifiers as { local: unknown; exported: unknown }[]) gives.push(`get ${JSON.stringify(name(s.exported))}(){return ${name(s.local)}}`);
      moved.push(n);
    } else if (n.type.startsWith("Export")) {
      throw new Error(`${file}: an export a developer chunk cannot hand on`);
    }
  }
  for (const n of nodes(program.body)) {
    if (n.type !== "ImportExpression") continue;
    const address = importedAddress(n);
    if (address !== null && !sharedFiles.has(resolve(dirname(file), address))) throw new Error(`${file} loads ${address}, which is not a module the loading script brings`);
  }
  const body = blank(code, moved);
  const head =
    imports.join("") +
    `let $qvoDevOut,$qvoDevGame;export function ${DEV_FACTORY}(${GAME_ARG}){if($qvoDevGame!==void 0){if(${GAME_ARG}!==$qvoDevGame)throw new Error("a developer chunk serves the game script that loaded it");return $qvoDevOut}$qvoDevGame=${GAME_ARG};`;
  const tail = `return $qvoDevOut=Object.freeze({${gives.join(",")}})}`;
  // A module that does not parse would fail only when a developer asks for it: fail the build instead.
  parseAst(head + "\n" + body + "\n" + tail, null, file);

  // The bundler's names end in 8 characters of checksum (which may hold "-"); the new one keeps the length, so the game's map holds.
  const m = /^(.+)-[\w-]{8}\.js$/.exec(basename(file));
  if (!m) throw new Error(`${file} is not named by its content`);
  const next = join(dirname(file), contentName(m[1]!, head + "\n" + body + "\n" + tail));
  writeWithMap(next, body, chunk.map, head, tail);
  if (next !== file) {
    rmSync(file, { force: true });
    rmSync(file + ".map", { force: true });
  }
  return next;
}
