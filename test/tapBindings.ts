import { readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

const ROOT = join(import.meta.dirname, "..");

/** A class of the client with the skin parts its code binds a touch to. */
export interface TapBindingClass {
  /** "src/…/File.ts:ClassName" */
  key: string;
  name: string;
  file: string;
  /** Skin paths its constructor sets or hands to its base, as far as they can be worked out from the source. */
  skins: string[];
  /** Parts (`this._x`) bound to a tap or a hold-to-repeat, by this class alone. */
  parts: Set<string>;
  /** Parts its code makes touch-enabled (`this._x.touchEnabled = true`, or through a local name for it). */
  touchOn: Set<string>;
  /** Its code turns touches off for everything inside it (`this.touchChildren = false`). */
  mutesChildren: boolean;
  /** The base class as written, and the file it is imported from when that is our own. */
  base: { name: string; file: string } | null;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") && !e.name.endsWith(".d.ts"))
    .map((e) => join(e.parentPath, e.name));
}

/** Strips casts, non-null marks and parentheses. */
function bare(e: ts.Expression): ts.Expression {
  for (;;) {
    if (ts.isAsExpression(e) || ts.isNonNullExpression(e) || ts.isParenthesizedExpression(e) || ts.isTypeAssertionExpression(e) || ts.isSatisfiesExpression(e)) e = e.expression;
    else return e;
  }
}

/** `this._x` (or `this?._x`) → "_x". */
function thisPart(e: ts.Expression | undefined): string | null {
  if (!e) return null;
  const b = bare(e);
  if (ts.isPropertyAccessExpression(b) && bare(b.expression).kind === ts.SyntaxKind.ThisKeyword) return b.name.text;
  return null;
}

const TOUCH_TYPES = new Set(["TOUCH_TAP"]);

function isTouchType(e: ts.Expression | undefined): boolean {
  if (!e) return false;
  const b = bare(e);
  if (ts.isPropertyAccessExpression(b)) return TOUCH_TYPES.has(b.name.text);
  if (ts.isIdentifier(b)) return b.text === "tap" || TOUCH_TYPES.has(b.text);
  return false;
}

/** The receiver of `X.addEventListener(touch type, …)` / `X?.addEventListener?.(…)`, else null. */
function touchListenerTarget(n: ts.Node): ts.Expression | null {
  if (!ts.isCallExpression(n)) return null;
  const callee = bare(n.expression);
  if (!ts.isPropertyAccessExpression(callee) || callee.name.text !== "addEventListener") return null;
  if (!isTouchType(n.arguments[0])) return null;
  return callee.expression;
}

interface ModuleScan {
  consts: Map<string, ts.Expression>;
  imports: Map<string, { name: string; file: string }>;
  /** Functions of the module that bind a touch to their first parameter. */
  binders: Set<string>;
  source: ts.SourceFile;
}

const modules = new Map<string, ModuleScan>();

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(from), spec);
  for (const f of [base + ".ts", join(base, "index.ts")]) {
    try {
      readFileSync(f);
      return f;
    } catch {
      /* try the next form */
    }
  }
  return null;
}

/** Whether a function-like binds a touch to its first parameter (directly or through a binder it calls). */
function bindsFirstParam(fn: ts.SignatureDeclaration & { body?: ts.Node }, binders: Set<string>): boolean {
  const p = fn.parameters[0];
  if (!p || !ts.isIdentifier(p.name) || !fn.body) return false;
  const name = p.name.text;
  let found = false;
  const visit = (n: ts.Node): void => {
    if (found) return;
    const t = touchListenerTarget(n);
    if (t && ts.isIdentifier(bare(t)) && (bare(t) as ts.Identifier).text === name) found = true;
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && binders.has(n.expression.text)) {
      const a = n.arguments[0];
      if (a && ts.isIdentifier(bare(a)) && (bare(a) as ts.Identifier).text === name) found = true;
    }
    ts.forEachChild(n, visit);
  };
  visit(fn.body);
  return found;
}

function scanModule(file: string): ModuleScan {
  const known = modules.get(file);
  if (known) return known;
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const scan: ModuleScan = { consts: new Map(), imports: new Map(), binders: new Set(), source };
  modules.set(file, scan);
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const target = resolveImport(file, st.moduleSpecifier.text);
      const named = st.importClause?.namedBindings;
      if (target && named && ts.isNamedImports(named)) for (const el of named.elements) scan.imports.set(el.name.text, { name: (el.propertyName ?? el.name).text, file: target });
    }
    if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) scan.consts.set(d.name.text, d.initializer);
    }
  }
  // Binders: module functions and arrow constants whose first parameter gets a touch listener.
  let grew = true;
  while (grew) {
    grew = false;
    for (const st of source.statements) {
      const fns: [string, ts.SignatureDeclaration & { body?: ts.Node }][] = [];
      if (ts.isFunctionDeclaration(st) && st.name) fns.push([st.name.text, st]);
      if (ts.isVariableStatement(st))
        for (const d of st.declarationList.declarations)
          if (ts.isIdentifier(d.name) && d.initializer && (ts.isArrowFunction(d.initializer) || ts.isFunctionExpression(d.initializer))) fns.push([d.name.text, d.initializer]);
      for (const [n, fn] of fns)
        if (!scan.binders.has(n) && bindsFirstParam(fn, scan.binders)) {
          scan.binders.add(n);
          grew = true;
        }
    }
  }
  return scan;
}

/** Whether a called name is a binder of this module or of a module it imports it from. */
function isBinder(scan: ModuleScan, name: string): boolean {
  if (scan.binders.has(name)) return true;
  const imp = scan.imports.get(name);
  return !!imp && scanModule(imp.file).binders.has(imp.name);
}

/** The string values an expression can take, worked out from literals and module constants; null when it cannot be told. */
function strings(e: ts.Expression, file: string, depth = 0): string[] | null {
  if (depth > 8) return null;
  const b = bare(e);
  if (ts.isStringLiteral(b) || ts.isNoSubstitutionTemplateLiteral(b)) return [b.text];
  if (ts.isConditionalExpression(b)) {
    const l = strings(b.whenTrue, file, depth + 1);
    const r = strings(b.whenFalse, file, depth + 1);
    return l && r ? [...l, ...r] : (l ?? r);
  }
  if (ts.isBinaryExpression(b) && b.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const l = strings(b.left, file, depth + 1);
    const r = strings(b.right, file, depth + 1);
    if (!l || !r) return null;
    return l.flatMap((x) => r.map((y) => x + y));
  }
  if (ts.isTemplateExpression(b)) {
    let out = [b.head.text];
    for (const span of b.templateSpans) {
      const v = strings(span.expression, file, depth + 1);
      if (!v) return null;
      out = out.flatMap((x) => v.map((y) => x + y + span.literal.text));
    }
    return out;
  }
  if (ts.isIdentifier(b)) {
    const scan = scanModule(file);
    const c = scan.consts.get(b.text);
    if (c) return strings(c, file, depth + 1);
    const imp = scan.imports.get(b.text);
    if (imp) {
      const other = scanModule(imp.file).consts.get(imp.name);
      if (other) return strings(other, imp.file, depth + 1);
    }
  }
  return null;
}

function skinPaths(e: ts.Expression, file: string): string[] {
  return (strings(e, file) ?? []).filter((s) => s.endsWith(".exml")).map((s) => (s.startsWith("resource/") ? s : `resource/qvo_skins/${s}`));
}

function scanClass(node: ts.ClassLikeDeclaration, file: string, scan: ModuleScan): TapBindingClass | null {
  if (!node.name) return null;
  const rel = relative(ROOT, file);
  const out: TapBindingClass = { key: `${rel}:${node.name.text}`, name: node.name.text, file, skins: [], parts: new Set(), touchOn: new Set(), mutesChildren: false, base: null };
  const ext = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]?.expression;
  if (ext && ts.isIdentifier(ext)) out.base = scan.imports.get(ext.text) ?? { name: ext.text, file };
  // Local names for a part (`const field = this._groupMain`), so a flag set through them counts.
  const aliases = new Map<string, string>();
  const visit = (n: ts.Node): void => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
      const p = thisPart(n.initializer);
      if (p) aliases.set(n.name.text, p);
    }
    // this.skinName = …
    if (
      ts.isBinaryExpression(n) &&
      n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(n.left) &&
      n.left.name.text === "skinName" &&
      n.left.expression.kind === ts.SyntaxKind.ThisKeyword
    )
      out.skins.push(...skinPaths(n.right, file));
    // super("….exml")
    if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.SuperKeyword && n.arguments[0]) out.skins.push(...skinPaths(n.arguments[0], file));
    // this._x.touchEnabled = true (also in a chain of assignments ending in true)
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(n.left) && n.left.name.text === "touchEnabled") {
      let v: ts.Expression = n.right;
      while (ts.isBinaryExpression(v) && v.operatorToken.kind === ts.SyntaxKind.EqualsToken) v = v.right;
      const target = bare(n.left.expression);
      const p = thisPart(target) ?? (ts.isIdentifier(target) ? aliases.get(target.text) : undefined);
      if (p && v.kind === ts.SyntaxKind.TrueKeyword) out.touchOn.add(p);
    }
    if (
      ts.isBinaryExpression(n) &&
      n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(n.left) &&
      n.left.name.text === "touchChildren" &&
      n.left.expression.kind === ts.SyntaxKind.ThisKeyword &&
      n.right.kind === ts.SyntaxKind.FalseKeyword
    )
      out.mutesChildren = true;
    // { ui: this._x, callback: … } with no type or a touch type
    if (ts.isObjectLiteralExpression(n)) {
      let ui: string | null = null;
      let typed: ts.Expression | null = null;
      let hasCallback = false;
      for (const p of n.properties) {
        if (!ts.isPropertyAssignment(p) || !ts.isIdentifier(p.name)) continue;
        if (p.name.text === "ui") ui = thisPart(p.initializer);
        if (p.name.text === "type") typed = p.initializer;
        if (p.name.text === "callback") hasCallback = true;
      }
      if (ui && hasCallback && (!typed || isTouchType(typed))) out.parts.add(ui);
    }
    // this._x.addEventListener(TouchEvent.TOUCH_TAP, …)
    const t = touchListenerTarget(n);
    if (t) {
      const p = thisPart(t);
      if (p) out.parts.add(p);
      // [this._a, this._b].forEach((b) => b.addEventListener(…)) and for (const b of [this._a, …])
      else if (ts.isIdentifier(bare(t))) for (const q of iteratedParts(n, (bare(t) as ts.Identifier).text)) out.parts.add(q);
    }
    // binder(this._x, …), this.addUIMutilTapEvent([this._x, …])
    if (ts.isCallExpression(n)) {
      const callee = bare(n.expression);
      if (ts.isIdentifier(callee) && isBinder(scan, callee.text)) {
        const p = thisPart(n.arguments[0]);
        if (p) out.parts.add(p);
        else if (n.arguments[0] && ts.isIdentifier(bare(n.arguments[0]))) for (const q of iteratedParts(n, (bare(n.arguments[0]) as ts.Identifier).text)) out.parts.add(q);
      }
      if (ts.isPropertyAccessExpression(callee) && callee.name.text === "addUIMutilTapEvent" && n.arguments[0] && ts.isArrayLiteralExpression(bare(n.arguments[0])))
        for (const el of (bare(n.arguments[0]) as ts.ArrayLiteralExpression).elements) {
          const p = thisPart(el);
          if (p) out.parts.add(p);
        }
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return out;
}

/** Parts in the array an enclosing loop or forEach runs `name` over (its first element when entries are pairs). */
function iteratedParts(from: ts.Node, name: string): string[] {
  for (let n: ts.Node | undefined = from.parent; n; n = n.parent) {
    let list: ts.Expression | null = null;
    if (ts.isForOfStatement(n)) {
      const d = n.initializer;
      if (ts.isVariableDeclarationList(d) && d.declarations[0] && bindsName(d.declarations[0].name, name)) list = n.expression;
    }
    if ((ts.isArrowFunction(n) || ts.isFunctionExpression(n)) && n.parameters[0] && bindsName(n.parameters[0].name, name)) {
      const call = n.parent;
      if (call && ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression) && call.expression.name.text === "forEach") list = call.expression.expression;
    }
    if (!list) continue;
    const arr = bare(list);
    if (!ts.isArrayLiteralExpression(arr)) return [];
    const out: string[] = [];
    for (const el of arr.elements) {
      const e = bare(el as ts.Expression);
      const first = ts.isArrayLiteralExpression(e) ? e.elements[0] : e;
      const p = first ? thisPart(first as ts.Expression) : null;
      if (p) out.push(p);
    }
    return out;
  }
  return [];
}

function bindsName(b: ts.BindingName, name: string): boolean {
  if (ts.isIdentifier(b)) return b.text === name;
  if (ts.isArrayBindingPattern(b)) {
    const first = b.elements[0];
    return !!first && ts.isBindingElement(first) && ts.isIdentifier(first.name) && first.name.text === name;
  }
  return false;
}

/**
 * Every class under src/ with the parts it binds touches to, its own and its
 * bases', and the skins it is drawn with (its own, else its nearest base's).
 */
export function tapBindingClasses(): TapBindingClass[] {
  const all: TapBindingClass[] = [];
  const byFile = new Map<string, TapBindingClass>();
  for (const file of sourceFiles(join(ROOT, "src"))) {
    const scan = scanModule(file);
    const visit = (n: ts.Node): void => {
      if (ts.isClassDeclaration(n) || ts.isClassExpression(n)) {
        const c = scanClass(n, file, scan);
        if (c) {
          all.push(c);
          byFile.set(`${file}:${c.name}`, c);
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(scan.source);
  }
  const baseOf = (c: TapBindingClass): TapBindingClass | undefined => (c.base ? byFile.get(`${c.base.file}:${c.base.name}`) : undefined);
  return all.map((c) => {
    const parts = new Set(c.parts);
    const touchOn = new Set(c.touchOn);
    let mutesChildren = c.mutesChildren;
    let skins = c.skins;
    const seen = new Set([c]);
    for (let b = baseOf(c); b && !seen.has(b); b = baseOf(b)) {
      seen.add(b);
      for (const p of b.parts) parts.add(p);
      for (const p of b.touchOn) touchOn.add(p);
      mutesChildren ||= b.mutesChildren;
      if (!skins.length) skins = b.skins;
    }
    return { ...c, parts, touchOn, mutesChildren, skins: [...new Set(skins)] };
  });
}

/** The skin file named after a class, when exactly one has its name. */
export function skinNamedAfter(name: string, skinFiles: readonly string[]): string | null {
  const hits = skinFiles.filter((f) => basename(f, ".exml") === name);
  return hits.length === 1 ? hits[0]! : null;
}
