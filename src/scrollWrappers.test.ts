import { readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { expect, it } from "vitest";
import { bare, tapBindingClasses } from "../test/tapBindings";

// A scroll list wraps the list that draws its rows: what a list holds (its selection, its rows, its renderer)
// is the inner list's, and the same name written on the wrapper is a plain field nothing draws.
const LIST_ONLY = new Set([
  "selectedIndex",
  "selectedItem",
  "selectedIndices",
  "selectedItems",
  "allowMultipleSelection",
  "requireSelection",
  "dataProvider",
  "itemRenderer",
  "itemRendererSkinName",
  "useVirtualLayout",
]);

const ROOT = join(import.meta.dirname, "..");
const WRAPPER = /<(?:w:UIScrollList|e:Scroller)\b[^>]*\bid="([^"]+)"/g;

function wrapperIds(skin: string): Set<string> {
  const out = new Set<string>();
  let text = "";
  try {
    text = readFileSync(join(ROOT, skin), "utf8");
  } catch {
    return out;
  }
  for (const m of text.matchAll(WRAPPER)) out.add(m[1]!);
  return out;
}

/** `this._x.prop` reads and writes of a list-only name, by line. */
function listUses(file: string, className: string): { part: string; prop: string; line: number }[] {
  const text = readFileSync(file, "utf8");
  const src = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const out: { part: string; prop: string; line: number }[] = [];
  const scan = (n: ts.Node): void => {
    if (ts.isPropertyAccessExpression(n) && LIST_ONLY.has(n.name.text)) {
      const recv = bare(n.expression);
      if (ts.isPropertyAccessExpression(recv) && bare(recv.expression).kind === ts.SyntaxKind.ThisKeyword)
        out.push({ part: recv.name.text, prop: n.name.text, line: src.getLineAndCharacterOfPosition(n.getStart()).line + 1 });
    }
    ts.forEachChild(n, scan);
  };
  const visit = (n: ts.Node): void => {
    if ((ts.isClassDeclaration(n) || ts.isClassExpression(n)) && n.name?.text === className) scan(n);
    else ts.forEachChild(n, visit);
  };
  visit(src);
  return out;
}

it("no code sets or reads a list's own state on the scroll list that wraps it", () => {
  const classes = tapBindingClasses();
  // A base class's parts come from the skins of the classes drawn over it too.
  const skinsOf = new Map<string, Set<string>>();
  const byKey = new Map(classes.map((c) => [`${c.file}:${c.name}`, c]));
  for (const c of classes) {
    const seen = new Set<string>();
    for (let k: string | undefined = `${c.file}:${c.name}`; k && !seen.has(k); ) {
      seen.add(k);
      if (!skinsOf.has(k)) skinsOf.set(k, new Set());
      for (const s of c.skins) skinsOf.get(k)!.add(s);
      const b: { name: string; file: string } | null | undefined = byKey.get(k)?.base;
      k = b ? `${b.file}:${b.name}` : undefined;
    }
  }
  const found: string[] = [];
  let checked = 0;
  for (const c of classes) {
    const skins = skinsOf.get(`${c.file}:${c.name}`) ?? new Set<string>();
    if (!skins.size) continue;
    const wrappers = new Set<string>();
    for (const s of skins) for (const id of wrapperIds(s)) wrappers.add(id);
    for (const u of listUses(c.file, c.name)) {
      checked++;
      if (wrappers.has(u.part)) found.push(`${c.file.slice(ROOT.length + 1)}:${u.line} ${c.name} this.${u.part}.${u.prop}`);
    }
  }
  // The sweep must see the code it judges: a scan that matched nothing would pass every skin.
  expect(checked).toBeGreaterThan(50);
  expect(found).toEqual([]);
});
