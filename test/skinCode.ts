/*
 * Reads the source of view classes without running it and works out, per skin, which item
 * renderers the code binds to lists and which texts it puts into labels. skinCode drives it: it
 * scans each class and its bases, then merges what was found under the class's skins. A scan
 * recognises assignments and setter calls, finds the parts they target, and follows the value
 * through locals, constants and imports. Parsed modules stay cached for the life of the process,
 * so a source file changed after its first read is not read again.
 */
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { bare, resolveImport, skinNamedAfter, type TapBindingClass } from "./tapBindings";
import { LANG_TEXTS } from "../src/config/lang/texts";
import { Util } from "../src/core/Util";

const ROOT = join(import.meta.dirname, "..");

/** A class the code hands a list as its item renderer. */
export interface RendererRef {
  /**
   * Has the form keyOf builds, path from the project's root and class name, because references are
   * matched to classes by this string.
   */
  key: string;
  /** The skins it is drawn with. */
  skins: string[];
  /** Its code names no skin: the skin is the one named after it. */
  byName: boolean;
}

/** What the code of the classes drawn with a skin does to its parts. */
export interface SkinCode {
  /** List part → the renderers the code binds to it. */
  renderers: Map<string, RendererRef[]>;
  /** Label part → the texts the code gives it that can be worked out, and whether it also gives texts that cannot. */
  texts: Map<string, { known: string[]; unknown: boolean }>;
}

/** Stands for a value the source does not tell (a count, a name from a table). */
export const UNKNOWN_VALUE = "0";

/**
 * Both this._list and this["_list"] give "_list". A deeper path such as this._box.list gives null,
 * since the object it is read from is not this itself.
 */
function thisPart(e: ts.Expression | undefined): string | null {
  if (!e) return null;
  const b = bare(e);
  if (ts.isPropertyAccessExpression(b) && bare(b.expression).kind === ts.SyntaxKind.ThisKeyword) return b.name.text;
  if (ts.isElementAccessExpression(b) && bare(b.expression).kind === ts.SyntaxKind.ThisKeyword && ts.isStringLiteral(b.argumentExpression)) return b.argumentExpression.text;
  return null;
}

/**
 * What one source file declares, imports and passes on, enough to follow a name across files
 * without a type checker.
 */
interface Module {
  file: string;
  source: ts.SourceFile;
  /** Top-level constants and classes by name. */
  consts: Map<string, ts.Expression>;
  classes: Map<string, ts.ClassLikeDeclaration>;
  imports: Map<string, { name: string; file: string }>;
  /** `export { A } from "./x"` and `export * from "./x"`. */
  reexports: Map<string, { name: string; file: string }>;
  starFrom: string[];
}

const modules = new Map<string, Module>();

function moduleOf(file: string): Module {
  const known = modules.get(file);
  if (known) return known;
  // The last argument makes the parser set parent links; localsAround and partsOf climb through
  // them and would find nothing without it.
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const m: Module = { file, source, consts: new Map(), classes: new Map(), imports: new Map(), reexports: new Map(), starFrom: [] };
  modules.set(file, m);
  // Walks the whole tree, so a class inside a function is found too, while constants are taken
  // from top-level statements only. If two classes share a name, the one visited later stands.
  const visit = (n: ts.Node): void => {
    if ((ts.isClassDeclaration(n) || ts.isClassExpression(n)) && n.name) m.classes.set(n.name.text, n);
    ts.forEachChild(n, visit);
  };
  visit(source);
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const target = resolveImport(file, st.moduleSpecifier.text);
      const named = st.importClause?.namedBindings;
      // Keyed by the name used in this file: import { A as B } stores B with the name A. Default
      // and namespace imports are not recorded.
      if (target && named && ts.isNamedImports(named)) for (const el of named.elements) m.imports.set(el.name.text, { name: (el.propertyName ?? el.name).text, file: target });
    }
    if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      const target = resolveImport(file, st.moduleSpecifier.text);
      if (target && st.exportClause && ts.isNamedExports(st.exportClause))
        for (const el of st.exportClause.elements) m.reexports.set(el.name.text, { name: (el.propertyName ?? el.name).text, file: target });
      else if (target && !st.exportClause) m.starFrom.push(target);
    }
    // Takes let and var as well as const; destructured names and declarations without a value are
    // left out.
    if (ts.isVariableStatement(st)) for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) m.consts.set(d.name.text, d.initializer);
  }
  return m;
}

/** Where a name a module exports is declared: its file and the name there. */
function exported(file: string, name: string, depth = 0): { file: string; name: string } | null {
  // Ends the search when modules re-export a name from each other in a circle.
  if (depth > 8) return null;
  const m = moduleOf(file);
  if (m.classes.has(name) || m.consts.has(name)) return { file, name };
  // Imports are consulted too, for a module that imports a name and exports it in a separate
  // statement. Star exports come last, so a named one wins over them.
  const re = m.reexports.get(name) ?? m.imports.get(name);
  if (re) return exported(re.file, re.name, depth + 1);
  for (const f of m.starFrom) {
    const hit = exported(f, name, depth + 1);
    if (hit) return hit;
  }
  return null;
}

function keyOf(file: string, name: string): string {
  return `${relative(ROOT, file)}:${name}`;
}

/**
 * Where an expression is being read: the file resolves its names, and the class resolves calls on
 * this.
 */
interface Scope {
  file: string;
  /** Local names in the function being read, to their initialisers. */
  locals: Map<string, ts.Expression>;
  cls: ts.ClassLikeDeclaration;
}

/** Local constants of the functions a node sits in (`const Cell = …`). */
function localsAround(n: ts.Node): Map<string, ts.Expression> {
  const out = new Map<string, ts.Expression>();
  // Climbs from the inside out and keeps the first declaration found for a name, so an inner local
  // shadows an outer one. The climb ends at the enclosing class.
  for (let p: ts.Node | undefined = n.parent; p && !ts.isClassLike(p); p = p.parent) {
    if (!ts.isFunctionLike(p) && !ts.isBlock(p)) continue;
    const visit = (c: ts.Node): void => {
      if (ts.isVariableDeclaration(c) && ts.isIdentifier(c.name) && c.initializer && !out.has(c.name.text)) out.set(c.name.text, c.initializer);
      // Nested functions are not entered unless they are the one being climbed through, so the
      // locals of a neighbouring callback stay out.
      if (!ts.isFunctionLike(c) || c === p) ts.forEachChild(c, visit);
    };
    visit(p);
  }
  return out;
}

/**
 * Gives the returned expressions of the named method or getter, one for each return statement, not
 * its body. Returns of functions nested inside are skipped, and a method the class only inherits
 * gives an empty list.
 */
function methodBody(cls: ts.ClassLikeDeclaration, name: string): ts.Expression[] {
  const out: ts.Expression[] = [];
  for (const m of cls.members) {
    if (!(ts.isMethodDeclaration(m) || ts.isGetAccessorDeclaration(m)) || !m.name || !ts.isIdentifier(m.name) || m.name.text !== name || !m.body) continue;
    const visit = (n: ts.Node): void => {
      if (ts.isReturnStatement(n) && n.expression) out.push(n.expression);
      if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
    };
    ts.forEachChild(m.body, visit);
  }
  return out;
}

/** The classes an expression handed as a renderer can stand for, as "file:Name" keys or bare class names. */
function rendererClasses(e: ts.Expression, scope: Scope, depth = 0): string[] {
  if (depth > 8) return [];
  const b = bare(e);
  // A definition name keeps only its last segment: "qvo.Cell" becomes "name:Cell", which skinCode
  // later matches by class name.
  if (ts.isStringLiteral(b) || ts.isNoSubstitutionTemplateLiteral(b)) return [`name:${b.text.split(".").pop()}`];
  // Either branch may be the one used at run time, so the classes of both are kept; the same goes
  // for the two sides of ?? and ||.
  if (ts.isConditionalExpression(b)) return [...rendererClasses(b.whenTrue, scope, depth + 1), ...rendererClasses(b.whenFalse, scope, depth + 1)];
  if (ts.isBinaryExpression(b) && (b.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || b.operatorToken.kind === ts.SyntaxKind.BarBarToken))
    return [...rendererClasses(b.left, scope, depth + 1), ...rendererClasses(b.right, scope, depth + 1)];
  if (ts.isIdentifier(b)) {
    const local = scope.locals.get(b.text);
    // The initialiser is read without locals, so a name inside it is looked up in the module next.
    // The lookup order, local, own class, own constant, import, follows how names shadow each
    // other.
    if (local) return rendererClasses(local, { ...scope, locals: new Map() }, depth + 1);
    const m = moduleOf(scope.file);
    if (m.classes.has(b.text)) return [keyOf(scope.file, b.text)];
    const c = m.consts.get(b.text);
    if (c) return rendererClasses(c, { ...scope, locals: new Map() }, depth + 1);
    const imp = m.imports.get(b.text);
    if (imp) {
      const at = exported(imp.file, imp.name);
      if (at && moduleOf(at.file).classes.has(at.name)) return [keyOf(at.file, at.name)];
      const ic = at && moduleOf(at.file).consts.get(at.name);
      // The scope moves to the file that declares the constant, because the names in its
      // initialiser mean what they mean there.
      if (at && ic) return rendererClasses(ic, { file: at.file, locals: new Map(), cls: scope.cls }, depth + 1);
    }
    // A name that leads nowhere is kept as a bare one, which can still match if exactly one known
    // class has it.
    return [`name:${b.text}`];
  }
  if (ts.isCallExpression(b)) {
    const callee = bare(b.expression);
    if (ts.isPropertyAccessExpression(callee) && callee.expression.kind === ts.SyntaxKind.ThisKeyword)
      return methodBody(scope.cls, callee.name.text).flatMap((r) => rendererClasses(r, scope, depth + 1));
    // A wrapper (asRenderer(X), getDefinitionByName("qvo.X")): what its arguments name.
    return b.arguments.flatMap((a) => rendererClasses(a, scope, depth + 1));
  }
  return [];
}

/** The string values a text expression can take; an unknown value inside a larger text stands as UNKNOWN_VALUE; null when nothing of it is known. */
function texts(e: ts.Expression, scope: Scope, depth = 0): string[] | null {
  if (depth > 10) return null;
  const b = bare(e);
  if (ts.isStringLiteral(b) || ts.isNoSubstitutionTemplateLiteral(b)) return [b.text];
  if (ts.isNumericLiteral(b)) return [b.text];
  // Used where the surrounding text is known, so that one unknown piece does not lose the whole:
  // it stands as "0".
  const part = (x: ts.Expression): string[] => texts(x, scope, depth + 1) ?? [UNKNOWN_VALUE];
  if (ts.isConditionalExpression(b)) {
    const l = texts(b.whenTrue, scope, depth + 1);
    const r = texts(b.whenFalse, scope, depth + 1);
    // With one branch unknown the other's values are returned alone; the result is null only when
    // neither is known.
    return l && r ? [...l, ...r] : (l ?? r);
  }
  if (ts.isBinaryExpression(b) && b.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const l = texts(b.left, scope, depth + 1);
    const r = texts(b.right, scope, depth + 1);
    if (!l && !r) return null;
    // Pairs each left value with each right one: two on the left and three on the right give six.
    // "Lv." + n with n unknown gives "Lv.0".
    return (l ?? [UNKNOWN_VALUE]).flatMap((x) => (r ?? [UNKNOWN_VALUE]).map((y) => x + y));
  }
  if (ts.isTemplateExpression(b)) {
    // Grows the text span by span, multiplying by the values of each. Unlike a sum this never
    // gives null: a template holding just one unknown value gives "0".
    let out = [b.head.text];
    for (const span of b.templateSpans) {
      const v = part(span.expression);
      out = out.flatMap((x) => v.map((y) => x + y + span.literal.text));
    }
    return out;
  }
  if (ts.isPropertyAccessExpression(b) && ts.isIdentifier(b.expression) && b.expression.text === "Lang") {
    const t = (LANG_TEXTS as Record<string, unknown>)[b.name.text];
    return typeof t === "string" ? [t] : null;
  }
  if (ts.isIdentifier(b)) {
    const local = scope.locals.get(b.text);
    if (local) return texts(local, { ...scope, locals: new Map() }, depth + 1);
    const c = moduleOf(scope.file).consts.get(b.text);
    return c ? texts(c, { ...scope, locals: new Map() }, depth + 1) : null;
  }
  if (ts.isCallExpression(b)) {
    const callee = bare(b.expression);
    // Only the last name counts, whatever object the method is called on.
    const fname = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : "";
    // lang("KEY", …), langText("KEY"), Lang.getText("KEY"): the table's text, filled.
    if (/^(lang|langText|langOf|getText|getLang)$/.test(fname) && b.arguments[0]) {
      const k = bare(b.arguments[0]);
      // The key must be a literal that the table maps to a string; with anything else the text
      // counts as unknown.
      const t = ts.isStringLiteral(k) ? (LANG_TEXTS as Record<string, unknown>)[k.text] : undefined;
      if (typeof t !== "string") return null;
      return fill([t], b.arguments.slice(1).map(part));
    }
    if (fname === "formatString" && b.arguments[0]) {
      const pats = texts(b.arguments[0], scope, depth + 1);
      return pats ? fill(pats, b.arguments.slice(1).map(part)) : null;
    }
    if (fname === "String" && b.arguments[0]) return texts(b.arguments[0], scope, depth + 1);
  }
  return null;
}

function fill(patterns: string[], args: string[][]): string[] {
  // Each argument's longest value: the widest the text gets.
  const longest = args.map((vs) => vs.reduce((a, v) => (v.length > a.length ? v : a), ""));
  // Gives one text per pattern instead of one per combination of arguments. An argument that may
  // be "9" or "100" is filled in as "100"; between equal lengths the first is kept.
  return patterns.map((p) => Util.formatString(p, ...longest));
}

/** The part an expression is, directly or through a local name for it (`const l = this._labelX`). */
function partOf(e: ts.Expression, locals: Map<string, ts.Expression>): string | null {
  // Follows a local name one step only: a local set from another local gives null.
  const p = thisPart(e);
  if (p) return p;
  const b = bare(e);
  if (ts.isIdentifier(b)) {
    const init = locals.get(b.text);
    return init ? thisPart(init) : null;
  }
  return null;
}

/** The parts an expression names: itself, or each element of the array a loop or forEach runs its name over. */
function partsOf(e: ts.Expression, from: ts.Node, locals: Map<string, ts.Expression>): string[] {
  const p = partOf(e, locals);
  if (p) return [p];
  const b = bare(e);
  if (!ts.isIdentifier(b)) return [];
  // A for-of variable has no initialiser and so is not among the locals; its values come from the
  // loop. For l in for (const l of [this._a, this._b]) the result is ["_a", "_b"]. The nearest
  // loop or forEach callback that declares the name decides.
  for (let n: ts.Node | undefined = from.parent; n && !ts.isClassLike(n); n = n.parent) {
    let list: ts.Expression | null = null;
    if (ts.isForOfStatement(n) && ts.isVariableDeclarationList(n.initializer) && n.initializer.declarations[0]?.name.getText() === b.text) list = n.expression;
    if ((ts.isArrowFunction(n) || ts.isFunctionExpression(n)) && n.parameters[0]?.name.getText() === b.text) {
      const call = n.parent;
      if (call && ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression) && call.expression.name.text === "forEach") list = call.expression.expression;
    }
    if (!list) continue;
    const arr = bare(list);
    // Only an array literal written in place can be read; a list held in a variable gives no
    // parts, and elements that are not parts of this are dropped.
    return ts.isArrayLiteralExpression(arr) ? arr.elements.map((el) => thisPart(el as ts.Expression)).filter((x): x is string => !!x) : [];
  }
  return [];
}

interface ClassScan {
  /**
   * Holds class keys or bare names, not yet resolved, because a single class scan does not know
   * the full list of classes.
   */
  renderers: Map<string, string[]>;
  texts: Map<string, { known: string[]; unknown: boolean }>;
}

/**
 * Anchored at both ends, so setText matches but setTextColor does not.
 */
const TEXT_SETTER = /^set(Text|Rich|RichText|Label|LabelText)$/;

function scanClass(cls: ts.ClassLikeDeclaration, file: string): ClassScan {
  const out: ClassScan = { renderers: new Map(), texts: new Map() };
  const addRenderer = (parts: string[], arg: ts.Expression, at: ts.Node): void => {
    const found = rendererClasses(arg, { file, locals: localsAround(at), cls });
    // Adds to what earlier bindings of the same part gave, since a class may switch renderers.
    // Repeats are left in here and dropped in skinCode.
    for (const p of parts) out.renderers.set(p, [...(out.renderers.get(p) ?? []), ...found]);
  };
  const addText = (parts: string[], arg: ts.Expression, at: ts.Node): void => {
    const t = texts(arg, { file, locals: localsAround(at), cls });
    for (const p of parts) {
      const cur = out.texts.get(p) ?? { known: [], unknown: false };
      if (t) cur.known.push(...t);
      else cur.unknown = true;
      out.texts.set(p, cur);
    }
  };
  const visit = (n: ts.Node): void => {
    // Only a plain = counts; a compound assignment such as += is passed over.
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(n.left)) {
      const prop = n.left.name.text;
      if (prop === "itemRenderer") addRenderer(partsOf(n.left.expression, n, localsAround(n)), n.right, n);
      if (prop === "text") addText(partsOf(n.left.expression, n, localsAround(n)), n.right, n);
    }
    if (ts.isCallExpression(n)) {
      const callee = bare(n.expression);
      const [a0, a1] = n.arguments;
      if (ts.isPropertyAccessExpression(callee) && callee.name.text === "setItemRenderer" && a0) addRenderer(partsOf(callee.expression, n, localsAround(n)), a0, n);
      if (ts.isPropertyAccessExpression(callee) && callee.name.text === "setRichText" && a0) addText(partsOf(callee.expression, n, localsAround(n)), a0, n);
      // Any plain function with "renderer" in its name is taken to bind its second argument to the
      // list in its first.
      if (ts.isIdentifier(callee) && /renderer/i.test(callee.text) && a0 && a1) addRenderer(partsOf(a0, n, localsAround(n)), a1, n);
      if (ts.isIdentifier(callee) && TEXT_SETTER.test(callee.text) && a0 && a1) addText(partsOf(a0, n, localsAround(n)), a1, n);
    }
    ts.forEachChild(n, visit);
  };
  visit(cls);
  return out;
}

/**
 * Per skin, what the code of the classes drawn with it does to its parts:
 * the renderers it binds to its lists and the texts it puts into its labels,
 * the class's own and its bases'.
 */
export function skinCode(classes: readonly TapBindingClass[], skinFiles: readonly string[]): Map<string, SkinCode> {
  const byKey = new Map(classes.map((c) => [c.key, c]));
  const byName = new Map<string, TapBindingClass[]>();
  // Classes in different files may share a name, so each name holds a list and refOf can tell
  // whether it is unique.
  for (const c of classes) byName.set(c.name, [...(byName.get(c.name) ?? []), c]);
  const skinsOf = (c: TapBindingClass): string[] => {
    if (c.skins.length) return c.skins;
    const named = skinNamedAfter(c.name, skinFiles);
    return named ? [named] : [];
  };
  const scans = new Map<string, ClassScan>();
  // Cached by class key, since one base is met again under each class that extends it. A class not
  // found in its file gets an empty scan.
  const scanOf = (c: TapBindingClass): ClassScan => {
    let s = scans.get(c.key);
    if (!s) {
      const node = moduleOf(c.file).classes.get(c.name);
      s = node ? scanClass(node, c.file) : { renderers: new Map(), texts: new Map() };
      scans.set(c.key, s);
    }
    return s;
  };
  const refOf = (k: string): RendererRef[] => {
    const hits = k.startsWith("name:") ? (byName.get(k.slice(5)) ?? []) : [byKey.get(k)].filter((c): c is TapBindingClass => !!c);
    // A bare name is only trusted when one class has it.
    if (k.startsWith("name:") && hits.length !== 1) return [];
    // A renderer for which no skin can be found is dropped, as there would be nothing to lay out
    // for it.
    return hits.map((c) => ({ key: c.key, skins: skinsOf(c), byName: !c.skins.length })).filter((r) => r.skins.length);
  };
  const out = new Map<string, SkinCode>();
  for (const c of classes) {
    const chain: TapBindingClass[] = [];
    // The class comes first, then its bases. The chain ends at a base that is not in the given
    // list, at one already met, or at twenty levels.
    for (let b: TapBindingClass | undefined = c; b && !chain.includes(b) && chain.length < 20; b = b.base ? byKey.get(keyOf(b.base.file, b.base.name)) : undefined) chain.push(b);
    for (const skin of skinsOf(c)) {
      // Classes drawn with the same skin add to one shared entry.
      const code = out.get(skin) ?? { renderers: new Map(), texts: new Map() };
      out.set(skin, code);
      // Levels are added together, not overridden: what a base binds stays listed even where the
      // derived class binds something else to the same part.
      for (const level of chain) {
        const s = scanOf(level);
        for (const [part, ks] of s.renderers) {
          const refs: RendererRef[] = code.renderers.get(part) ?? [];
          for (const r of ks.flatMap(refOf)) if (!refs.some((x) => x.key === r.key)) refs.push(r);
          // Set even when no reference was resolved, so an empty list means the code binds a
          // renderer that could not be traced.
          code.renderers.set(part, refs);
        }
        for (const [part, t] of s.texts) {
          const cur = code.texts.get(part) ?? { known: [], unknown: false };
          // Texts are not made unique: a base shared by two classes with the same skin adds its
          // texts twice.
          cur.known.push(...t.known);
          cur.unknown ||= t.unknown;
          code.texts.set(part, cur);
        }
      }
    }
  }
  return out;
}
