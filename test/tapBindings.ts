import { existsSync, readdirSync, readFileSync } from "node:fs";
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
  /** What each of those parts runs on a tap, as written (`this._onTouchedGo`), so two parts that run the same can be told. */
  handlers: Map<string, Set<string>>;
  /** Parts its code shows and hides (`this._x.visible = …`, or a helper handed the part). */
  shows: Set<string>;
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
export function bare(e: ts.Expression): ts.Expression {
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

/** The receiver of `X.visible = …`, else null. */
function visibleTarget(n: ts.Node): ts.Expression | null {
  if (!ts.isBinaryExpression(n) || n.operatorToken.kind !== ts.SyntaxKind.EqualsToken) return null;
  const left = bare(n.left);
  return ts.isPropertyAccessExpression(left) && left.name.text === "visible" ? left.expression : null;
}

/** What a helper does to its first parameter: binds a tap to it, or shows and hides it. */
type Act = "tap" | "show";

const ACTED: Record<Act, (n: ts.Node) => ts.Expression | null> = { tap: touchListenerTarget, show: visibleTarget };

interface ModuleScan {
  consts: Map<string, ts.Expression>;
  imports: Map<string, { name: string; file: string }>;
  /** Functions of the module that act on their first parameter, by act. */
  helpers: Record<Act, Set<string>>;
  source: ts.SourceFile;
}

const modules = new Map<string, ModuleScan>();

/** The file a relative import from `from` names; null for a package. */
export function resolveImport(from: string, target: string): string | null {
  if (!target.startsWith(".")) return null;
  const base = resolve(dirname(from), target);
  return [base + ".ts", join(base, "index.ts")].find((f) => existsSync(f)) ?? null;
}

/** Whether a function-like acts on its first parameter (directly or through a helper of the module it calls). */
function actsOnFirstParam(fn: ts.SignatureDeclaration & { body?: ts.Node }, act: Act, helpers: Set<string>): boolean {
  const p = fn.parameters[0];
  if (!p || !ts.isIdentifier(p.name) || !fn.body) return false;
  // The parameter and local names for it (`const g = part as Part`).
  const names = new Set([p.name.text]);
  const isParam = (e: ts.Expression | undefined): boolean => {
    const b = e && bare(e);
    return !!b && ts.isIdentifier(b) && names.has(b.text);
  };
  let found = false;
  const visit = (n: ts.Node): void => {
    if (found) return;
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
      const i = bare(n.initializer);
      // `const p = part` or, for a member helper handed a part's name, `const p = this[name]`
      if (isParam(i) || (ts.isElementAccessExpression(i) && bare(i.expression).kind === ts.SyntaxKind.ThisKeyword && isParam(i.argumentExpression))) names.add(n.name.text);
    }
    if (isParam(ACTED[act](n) ?? undefined)) found = true;
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && helpers.has(n.expression.text) && isParam(n.arguments[0])) found = true;
    ts.forEachChild(n, visit);
  };
  visit(fn.body);
  return found;
}

function scanModule(file: string): ModuleScan {
  const known = modules.get(file);
  if (known) return known;
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const scan: ModuleScan = { consts: new Map(), imports: new Map(), helpers: { tap: new Set(), show: new Set() }, source };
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
  // Helpers: module functions and arrow constants whose first parameter gets a touch listener, or is shown and hidden.
  for (const act of ["tap", "show"] as const) {
    const helpers = scan.helpers[act];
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
          if (!helpers.has(n) && actsOnFirstParam(fn, act, helpers)) {
            helpers.add(n);
            grew = true;
          }
      }
    }
  }
  return scan;
}

/** Whether a called name is a helper of this module, or of a module it imports it from, that acts so on its first argument. */
function isHelper(scan: ModuleScan, name: string, act: Act): boolean {
  if (scan.helpers[act].has(name)) return true;
  const imp = scan.imports.get(name);
  return !!imp && scanModule(imp.file).helpers[act].has(imp.name);
}

/** Names bound while a function's result is worked out: parameters to the values of their arguments. */
type Env = ReadonlyMap<string, string[]>;

interface EvalContext {
  file: string;
  env: Env;
  /** The class whose methods `this.m(…)` reaches (the most derived one: a base may call an override). */
  cls: ClassInfo | null;
}

type FunctionLike = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression | ts.MethodDeclaration | ts.GetAccessorDeclaration;

/** What a function gives back: its expression body, or every `return` of its block. */
function returned(fn: FunctionLike): ts.Expression[] {
  if (!fn.body) return [];
  if (!ts.isBlock(fn.body)) return [fn.body];
  const out: ts.Expression[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isReturnStatement(n) && n.expression) out.push(n.expression);
    if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
  };
  ts.forEachChild(fn.body, visit);
  return out;
}

function moduleFunction(file: string, name: string): { fn: FunctionLike; file: string } | null {
  const scan = scanModule(file);
  const c = scan.consts.get(name);
  if (c && (ts.isArrowFunction(c) || ts.isFunctionExpression(c))) return { fn: c, file };
  for (const st of scan.source.statements) if (ts.isFunctionDeclaration(st) && st.name?.text === name) return { fn: st, file };
  const imp = scan.imports.get(name);
  return imp ? moduleFunction(imp.file, imp.name) : null;
}

function bindParams(fn: ts.SignatureDeclaration, args: readonly ts.Expression[], ctx: EvalContext, depth: number): Map<string, string[]> {
  const env = new Map<string, string[]>();
  fn.parameters.forEach((p, i) => {
    const a = args[i];
    const v = a ? strings(a, ctx, depth + 1) : p.initializer ? strings(p.initializer, ctx, depth + 1) : null;
    if (ts.isIdentifier(p.name) && v) env.set(p.name.text, v);
  });
  return env;
}

function results(exprs: readonly ts.Expression[], ctx: EvalContext, depth: number): string[] | null {
  const out = exprs.flatMap((e) => strings(e, ctx, depth + 1) ?? []);
  return out.length ? out : null;
}

/** The string values an expression can take, worked out from literals, module constants and the functions it calls; null when it cannot be told. */
function strings(e: ts.Expression, ctx: EvalContext, depth = 0): string[] | null {
  if (depth > 12) return null;
  const b = bare(e);
  if (ts.isStringLiteral(b) || ts.isNoSubstitutionTemplateLiteral(b) || ts.isNumericLiteral(b)) return [b.text];
  if (ts.isConditionalExpression(b)) {
    const l = strings(b.whenTrue, ctx, depth + 1);
    const r = strings(b.whenFalse, ctx, depth + 1);
    return l && r ? [...l, ...r] : (l ?? r);
  }
  if (ts.isBinaryExpression(b) && b.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const l = strings(b.left, ctx, depth + 1);
    const r = strings(b.right, ctx, depth + 1);
    if (!l || !r) return null;
    return l.flatMap((x) => r.map((y) => x + y));
  }
  if (ts.isTemplateExpression(b)) {
    let out = [b.head.text];
    for (const span of b.templateSpans) {
      const v = strings(span.expression, ctx, depth + 1);
      if (!v) return null;
      out = out.flatMap((x) => v.map((y) => x + y + span.literal.text));
    }
    return out;
  }
  if (ts.isIdentifier(b)) {
    const bound = ctx.env.get(b.text);
    if (bound) return bound;
    const scan = scanModule(ctx.file);
    const c = scan.consts.get(b.text);
    if (c) return strings(c, { ...ctx, env: new Map() }, depth + 1);
    const imp = scan.imports.get(b.text);
    if (imp) {
      const other = scanModule(imp.file).consts.get(imp.name);
      if (other) return strings(other, { file: imp.file, env: new Map(), cls: null }, depth + 1);
    }
    return null;
  }
  if (ts.isCallExpression(b)) {
    const callee = bare(b.expression);
    if (ts.isIdentifier(callee)) {
      const f = moduleFunction(ctx.file, callee.text);
      if (!f) return null;
      return results(returned(f.fn), { file: f.file, env: bindParams(f.fn, b.arguments, ctx, depth), cls: null }, depth);
    }
    if (ts.isPropertyAccessExpression(callee) && callee.expression.kind === ts.SyntaxKind.ThisKeyword && ctx.cls) {
      const m = methodOf(ctx.cls, callee.name.text);
      if (!m) return null;
      return results(returned(m.fn), { file: m.owner.file, env: bindParams(m.fn, b.arguments, ctx, depth), cls: ctx.cls }, depth);
    }
  }
  if (ts.isPropertyAccessExpression(b) && b.expression.kind === ts.SyntaxKind.ThisKeyword && ctx.cls) {
    const m = methodOf(ctx.cls, b.name.text);
    if (m && ts.isGetAccessorDeclaration(m.fn)) return results(returned(m.fn), { file: m.owner.file, env: new Map(), cls: ctx.cls }, depth);
  }
  return null;
}

function asSkinPaths(values: readonly string[] | null): string[] {
  return (values ?? []).filter((s) => s.endsWith(".exml")).map((s) => (s.startsWith("resource/") ? s : `resource/qvo_skins/${s}`));
}

/** What the source says about a class beyond its bindings: how its skin is chosen. */
interface ClassInfo {
  file: string;
  node: ts.ClassLikeDeclaration;
  base: ClassInfo | null;
  ctorParams: ts.SignatureDeclaration | null;
  superArgs: readonly ts.Expression[];
  /** `this.skinName = …` and `super(…)` arguments. */
  skinExprs: ts.Expression[];
  /** Arguments of other calls (a helper handed the cell and its skin). */
  callArgs: ts.Expression[];
}

/** A method or getter of the class or its nearest base that has it. */
function methodOf(cls: ClassInfo, name: string): { fn: FunctionLike; owner: ClassInfo } | null {
  for (let c: ClassInfo | null = cls, i = 0; c && i < 20; c = c.base, i++)
    for (const m of c.node.members)
      if ((ts.isMethodDeclaration(m) || ts.isGetAccessorDeclaration(m)) && m.name && ts.isIdentifier(m.name) && m.name.text === name && m.body) return { fn: m, owner: c };
  return null;
}

/**
 * The skins a class is drawn with: each level of its chain evaluated with the
 * arguments the level below hands to its constructor; the most derived level
 * that names a skin wins; failing that, a skin handed to a helper call.
 */
function skinsOf(cls: ClassInfo): string[] {
  const levels: { info: ClassInfo; env: Env }[] = [];
  let env: Env = new Map();
  for (let c: ClassInfo | null = cls, i = 0; c && i < 20; c = c.base, i++) {
    levels.push({ info: c, env });
    const base = c.base;
    env = base?.ctorParams ? bindParams(base.ctorParams, c.superArgs, { file: c.file, env, cls }, 0) : new Map();
  }
  for (const { info, env } of levels) {
    const found = asSkinPaths(info.skinExprs.flatMap((e) => strings(e, { file: info.file, env, cls }) ?? []));
    if (found.length) return [...new Set(found)];
  }
  const helped = levels.flatMap(({ info, env }) => asSkinPaths(info.callArgs.flatMap((e) => strings(e, { file: info.file, env, cls }) ?? [])));
  return [...new Set(helped)];
}

function scanClass(node: ts.ClassLikeDeclaration, file: string, scan: ModuleScan): { out: TapBindingClass; info: ClassInfo } | null {
  if (!node.name) return null;
  const ctor = node.members.find((m): m is ts.ConstructorDeclaration => ts.isConstructorDeclaration(m)) ?? null;
  const info: ClassInfo = { file, node, base: null, ctorParams: ctor, superArgs: [], skinExprs: [], callArgs: [] };
  const rel = relative(ROOT, file);
  const out: TapBindingClass = {
    key: `${rel}:${node.name.text}`,
    name: node.name.text,
    file,
    skins: [],
    parts: new Set(),
    touchOn: new Set(),
    shows: new Set(),
    handlers: new Map(),
    mutesChildren: false,
    base: null,
  };
  const ext = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]?.expression;
  if (ext && ts.isIdentifier(ext)) out.base = scan.imports.get(ext.text) ?? { name: ext.text, file };
  // Local names for a part (`const field = this._groupMain`), so a flag set through them counts.
  const aliases = new Map<string, string>();
  // Local helpers that act on their first argument (`const on = (p, fn) => p.addEventListener(…)`).
  const local: Record<Act, Set<string>> = { tap: new Set(), show: new Set() };
  const findHelpers = (n: ts.Node): void => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer)))
      for (const act of ["tap", "show"] as const) if (actsOnFirstParam(n.initializer, act, scan.helpers[act])) local[act].add(n.name.text);
    ts.forEachChild(n, findHelpers);
  };
  findHelpers(node);
  // Methods of the class that act on their first argument (`this._setShown(this._x, on)`).
  const methods: Record<Act, Set<string>> = { tap: new Set(), show: new Set() };
  for (const m of node.members)
    if (ts.isMethodDeclaration(m) && ts.isIdentifier(m.name)) for (const act of ["tap", "show"] as const) if (actsOnFirstParam(m, act, scan.helpers[act])) methods[act].add(m.name.text);
  /** The parts an expression stands for: `this._x`, a local name for it, or the parts a loop runs that name over. */
  const partsIn = (e: ts.Expression | undefined, at: ts.Node): string[] => {
    if (!e) return [];
    const b = bare(e);
    const p = thisPart(b) ?? (ts.isIdentifier(b) ? aliases.get(b.text) : undefined);
    if (p) return [p];
    // A member helper handed the part's name (`this._hide("_btnTalk")`).
    if (ts.isStringLiteral(b) && b.text.startsWith("_")) return [b.text];
    return ts.isIdentifier(b) ? iteratedParts(at, b.text) : [];
  };
  const tapped = (parts: readonly string[], handler: ts.Expression | undefined): void => {
    for (const p of parts) {
      out.parts.add(p);
      if (!handler) continue;
      if (!out.handlers.has(p)) out.handlers.set(p, new Set());
      out.handlers.get(p)!.add(bare(handler).getText());
    }
  };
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
      info.skinExprs.push(n.right);
    // super(…): its arguments may be the skin, or what the base makes it from
    if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.SuperKeyword) {
      if (ctor && n.parent && ts.isExpressionStatement(n.parent) && n.parent.parent?.parent === ctor) info.superArgs = n.arguments;
      info.skinExprs.push(...n.arguments);
    } else if (ts.isCallExpression(n)) info.callArgs.push(...n.arguments.filter((a) => !ts.isFunctionLike(a)));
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
      let callback: ts.Expression | undefined;
      for (const p of n.properties) {
        if (!ts.isPropertyAssignment(p) || !ts.isIdentifier(p.name)) continue;
        if (p.name.text === "ui") ui = thisPart(p.initializer);
        if (p.name.text === "type") typed = p.initializer;
        if (p.name.text === "callback") callback = p.initializer;
      }
      if (ui && callback && (!typed || isTouchType(typed))) tapped([ui], callback);
    }
    // this._x.addEventListener(TouchEvent.TOUCH_TAP, …), this._x.visible = …; also through
    // [this._a, this._b].forEach((b) => …) and for (const b of [this._a, …])
    const t = touchListenerTarget(n);
    if (t && ts.isCallExpression(n)) tapped(partsIn(t, n), n.arguments[1]);
    const v = visibleTarget(n);
    if (v) for (const p of partsIn(v, n)) out.shows.add(p);
    // helper(this._x, …), this._helper(this._x, …), this.addUIMutilTapEvent([this._x, …], …)
    if (ts.isCallExpression(n)) {
      const callee = bare(n.expression);
      const mine = ts.isPropertyAccessExpression(callee) && bare(callee.expression).kind === ts.SyntaxKind.ThisKeyword;
      const does = (act: Act): boolean =>
        ts.isIdentifier(callee) ? local[act].has(callee.text) || isHelper(scan, callee.text, act) : mine && methods[act].has((callee as ts.PropertyAccessExpression).name.text);
      if (does("tap")) tapped(partsIn(n.arguments[0], n), n.arguments[1]);
      if (does("show")) for (const p of partsIn(n.arguments[0], n)) out.shows.add(p);
      if (ts.isPropertyAccessExpression(callee) && callee.name.text === "addUIMutilTapEvent" && n.arguments[0] && ts.isArrayLiteralExpression(bare(n.arguments[0])))
        tapped(
          (bare(n.arguments[0]) as ts.ArrayLiteralExpression).elements.flatMap((el) => thisPart(el) ?? []),
          n.arguments[1],
        );
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return { out, info };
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
 * Every class under src/ with the parts it binds taps to, its own and its
 * bases', and the skins it is drawn with.
 */
export function tapBindingClasses(): TapBindingClass[] {
  const all: { out: TapBindingClass; info: ClassInfo }[] = [];
  const byFile = new Map<string, { out: TapBindingClass; info: ClassInfo }>();
  for (const file of sourceFiles(join(ROOT, "src"))) {
    const scan = scanModule(file);
    const visit = (n: ts.Node): void => {
      if (ts.isClassDeclaration(n) || ts.isClassExpression(n)) {
        const c = scanClass(n, file, scan);
        if (c) {
          all.push(c);
          byFile.set(`${file}:${c.out.name}`, c);
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(scan.source);
  }
  const baseOf = (c: TapBindingClass) => (c.base ? byFile.get(`${c.base.file}:${c.base.name}`) : undefined);
  for (const c of all) c.info.base = baseOf(c.out)?.info ?? null;
  return all.map(({ out: c, info }) => {
    const parts = new Set(c.parts);
    const touchOn = new Set(c.touchOn);
    const shows = new Set(c.shows);
    const handlers = new Map([...c.handlers].map(([p, h]) => [p, new Set(h)]));
    let mutesChildren = c.mutesChildren;
    const seen = new Set([c]);
    for (let b = baseOf(c)?.out; b && !seen.has(b); b = baseOf(b)?.out) {
      seen.add(b);
      for (const p of b.parts) parts.add(p);
      for (const p of b.touchOn) touchOn.add(p);
      for (const p of b.shows) shows.add(p);
      for (const [p, h] of b.handlers) {
        if (!handlers.has(p)) handlers.set(p, new Set());
        for (const x of h) handlers.get(p)!.add(x);
      }
      mutesChildren ||= b.mutesChildren;
    }
    return { ...c, parts, touchOn, shows, handlers, mutesChildren, skins: skinsOf(info) };
  });
}

/** The skin file named after a class, when exactly one has its name. */
export function skinNamedAfter(name: string, skinFiles: readonly string[]): string | null {
  const hits = skinFiles.filter((f) => basename(f, ".exml") === name);
  return hits.length === 1 ? hits[0]! : null;
}
