// What a version switch compares before it carries a running manager over: a print of the code the build
// read for the module that makes each carried manager, with the modules of the classes its classes extend.
// Two builds whose prints of a manager agree run the same code for it, however the rest of them differ.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve as resolvePath } from "node:path";
import { parseAst } from "rolldown/parseAst";
import { nodes, type Node } from "../gameScript/classic";

/**
 * The module that makes each carried manager, by its root name. The launcher, the SDK facade and the
 * server clock are left out: they carry over as they run whatever the new build's code for them.
 */
export const CARRIED_MODULES: Readonly<Record<string, string>> = {
  Notify: "src/core/Notify.ts",
  NetCenter: "src/net/NetCenter.ts",
  ServerConnect: "src/net/ServerConnect.ts",
  ServerStore: "src/net/ServerStore.ts",
  StageMgr: "src/ui/StageMgr.ts",
  LayerMgr: "src/ui/LayerMgr.ts",
  ViewMgr: "src/ui/ViewMgr.ts",
  EnterFrameMgr: "src/core/EnterFrameMgr.ts",
  SoundMgr: "src/core/SoundMgr.ts",
  FloatTextMgr: "src/ui/widgets/FloatTextMgr.ts",
  UIAnimMgr: "src/ui/widgets/anim/UIAnimMgr.ts",
  Bones: "src/ui/widgets/anim/Bones.ts",
  ResMgr: "src/core/ResMgr.ts",
  TextureRegistry: "src/core/TextureMgr.ts",
  Constroller: "src/core/MyVersionConstroller.ts",
};

/** The code of a module as the build read it (after its transforms), by id; null for one it did not read. */
export type ReadCode = (id: string) => string | null | undefined;
/** The id an import of `imported` from `from` resolves to; null for one outside the build. */
export type ResolveId = (imported: string, from: string) => Promise<string | null | undefined> | string | null | undefined;

const FUNCTIONS = new Set(["FunctionDeclaration", "FunctionExpression", "ArrowFunctionExpression", "ClassDeclaration", "ClassExpression"]);
/** The nodes a module runs as it loads: all but those inside functions and classes. */
const topLevel = (n: unknown): Generator<Node> => nodes(n, (x) => FUNCTIONS.has(x.type));

const nameOf = (n: unknown): string => {
  const x = n as { type?: string; name?: string; value?: unknown } | null;
  return x?.type === "Identifier" ? String(x.name) : String(x?.value ?? "");
};

/** What a module says of the names it imports and re-exports, and the names its classes extend. */
interface Shape {
  /** Local name → [module asked for, the name it has there ("*" for the namespace)]. */
  imports: Map<string, [string, string]>;
  /** Exported name → [module asked for, its name there], for `export { X } from`; "*" lists `export * from`. */
  reexports: Map<string, [string, string]>;
  starFrom: string[];
  /** The names its classes extend, and those of the classes its top level makes objects of: a plain name, or [namespace, member]. */
  bases: (string | [string, string])[];
  /** Names it declares itself. */
  own: Set<string>;
}

function shapeOf(code: string, id: string): Shape {
  const ast = parseAst(code, { lang: /\.tsx?$/.test(id) ? "ts" : "js" }, id) as unknown as { body: Node[] };
  const s: Shape = { imports: new Map(), reexports: new Map(), starFrom: [], bases: [], own: new Set() };
  for (const n of ast.body) {
    const from = String((n.source as { value?: unknown } | null | undefined)?.value ?? "");
    if (n.type === "ImportDeclaration") {
      for (const sp of n.specifiers as Node[]) {
        const local = nameOf(sp.local);
        if (sp.type === "ImportSpecifier") s.imports.set(local, [from, nameOf(sp.imported)]);
        else if (sp.type === "ImportDefaultSpecifier") s.imports.set(local, [from, "default"]);
        else s.imports.set(local, [from, "*"]);
      }
    } else if (n.type === "ExportNamedDeclaration" && n.source) {
      for (const sp of n.specifiers as Node[]) s.reexports.set(nameOf(sp.exported), [from, nameOf(sp.local)]);
    } else if (n.type === "ExportAllDeclaration" && !n.exported) {
      s.starFrom.push(from);
    }
  }
  // The classes its own top level makes objects of (a singleton of a class of another module).
  for (const n of topLevel(ast.body)) {
    const callee = n.type === "NewExpression" ? (n.callee as Node) : null;
    if (callee?.type === "Identifier") s.bases.push(nameOf(callee));
  }
  for (const n of nodes(ast.body)) {
    if ((n.type === "ClassDeclaration" || n.type === "FunctionDeclaration") && n.id) s.own.add(nameOf(n.id));
    if (n.type === "VariableDeclarator") s.own.add(nameOf(n.id));
    if (n.type !== "ClassDeclaration" && n.type !== "ClassExpression") continue;
    const sup = n.superClass as Node | null | undefined;
    if (!sup) continue;
    if (sup.type === "Identifier") s.bases.push(nameOf(sup));
    else if (sup.type === "MemberExpression" && (sup.object as Node).type === "Identifier") s.bases.push([nameOf(sup.object), nameOf(sup.property)]);
    // A base worked out at run time cannot be followed: the module's own code stands for it.
  }
  return s;
}

/**
 * The modules whose code a carried module runs on: itself and, along every class it declares or makes
 * an object of as it loads, the modules of the classes extended, up to the end of each chain.
 */
export async function carriedClosure(entry: string, read: ReadCode, resolve: ResolveId): Promise<string[]> {
  const shapes = new Map<string, Shape | null>();
  const shape = (id: string): Shape | null => {
    if (!shapes.has(id)) {
      const code = read(id);
      shapes.set(id, typeof code === "string" ? shapeOf(code, id) : null);
    }
    return shapes.get(id)!;
  };
  const out = new Set<string>();
  /** The module that declares `name` as `id` exports it, following re-exports. */
  const declaring = async (id: string, name: string, seen = new Set<string>()): Promise<string | null> => {
    if (seen.has(id + "\0" + name)) return null;
    seen.add(id + "\0" + name);
    const s = shape(id);
    if (!s) return null;
    const re = s.reexports.get(name);
    if (re) {
      const to = await resolve(re[0], id);
      return to ? declaring(to, re[1], seen) : null;
    }
    const imp = s.imports.get(name);
    if (imp && imp[1] !== "*") {
      const to = await resolve(imp[0], id);
      return to ? declaring(to, imp[1], seen) : null;
    }
    if (s.own.has(name) || name === "default") return id;
    for (const star of s.starFrom) {
      const to = await resolve(star, id);
      const found = to ? await declaring(to, name, seen) : null;
      if (found) return found;
    }
    return null;
  };
  const visit = async (id: string): Promise<void> => {
    if (out.has(id)) return;
    out.add(id);
    const s = shape(id);
    if (!s) return;
    for (const b of s.bases) {
      const [local, member] = typeof b === "string" ? [b, null] : b;
      const imp = s.imports.get(local);
      if (!imp) continue;
      const to = await resolve(imp[0], id);
      if (!to) continue;
      const at = await declaring(to, member ?? imp[1]);
      if (at) await visit(at);
    }
  };
  await visit(entry);
  return [...out];
}

/**
 * The print of a carried module's code: of its path and code and those of the modules its classes
 * extend. `root` makes the paths the build's own, so a build elsewhere prints the same. Empty for a
 * module the build did not read: that print matches none.
 */
export async function printOf(root: string, entry: string, read: ReadCode, resolve: ResolveId): Promise<string> {
  if (typeof read(entry) !== "string") return "";
  const ids = (await carriedClosure(entry, read, resolve)).map((id) => [relative(root, id).split("\\").join("/"), id] as const);
  const h = createHash("sha256");
  for (const [path, id] of ids.sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    const code = read(id);
    h.update(path + "\0" + (typeof code === "string" ? code : "\u0000unread") + "\0");
  }
  return h.digest("hex").slice(0, 24);
}

/** The print of each carried module's code, by root name. */
export async function codePrints(root: string, idOf: (path: string) => string, read: ReadCode, resolve: ResolveId): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [name, path] of Object.entries(CARRIED_MODULES)) out[name] = await printOf(root, idOf(path), read, resolve);
  return out;
}

/** Reads sources from disk, for a build that has not run: imports resolve as the bundler's do for our own files. */
export function sourceFiles(edit: (id: string, code: string) => string = (_id, code) => code): { read: ReadCode; resolve: ResolveId } {
  const cache = new Map<string, string | null>();
  return {
    read: (id) => {
      if (!cache.has(id)) cache.set(id, existsSync(id) ? edit(id, readFileSync(id, "utf8")) : null);
      return cache.get(id);
    },
    resolve: (imported, from) => {
      if (!imported.startsWith(".")) return null;
      const base = resolvePath(dirname(from), imported);
      return [base, base + ".ts", base + ".tsx", join(base, "index.ts")].find((f) => existsSync(f) && statSync(f).isFile()) ?? null;
    },
  };
}
