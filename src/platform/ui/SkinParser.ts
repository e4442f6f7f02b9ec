import { Rectangle } from "../geom/Rectangle";
import { parseXml, type XmlNode } from "./xml";

/** The namespace URI of the kit's own tags (also what an unprefixed or undeclared tag means). */
export const KIT_NS = "urn:qvo:kit";

/** A property value as written in a skin. */
export type SkinValue =
  | { kind: "plain"; value: unknown; raw: string }
  /** Another element of this skin, by id. */
  | { kind: "ref"; id: string }
  /** A path read from the host (`{data.name}`), again whenever its data changes. */
  | { kind: "bind"; path: string[] }
  | { kind: "element"; def: SkinElementDef }
  | { kind: "list"; items: SkinValue[] }
  | { kind: "skin"; def: SkinDefinition }
  /** A declaration that yields nothing (a provider without id or source). */
  | { kind: "none" };

export interface SkinProp {
  name: string;
  value: SkinValue;
}

export interface SkinElementDef {
  /** "kit:Button" for kit tags, else the registered class name ("qvo.UIButton", "UIFloatText"). */
  className: string;
  /** For kit data tags (Object, Array, ArrayCollection, TweenGroup, TweenItem, To, Set, Wait). */
  kitTag: string | null;
  id: string | null;
  props: SkinProp[];
  /** State name → that state's values. */
  stateProps: { state: string; prop: SkinProp }[];
  includeIn: string[] | null;
  excludeFrom: string[] | null;
  /** Content: display children, the viewport of a scroller, items of data tags. */
  children: SkinElementDef[];
}

export interface SkinDefinition {
  /** The skin's own class name (its root's `class`), "" when none. */
  className: string;
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
  states: string[];
  elements: SkinElementDef[];
  /** Non-display declarations: tween groups, collections. */
  declarations: SkinElementDef[];
  /** Values the skin gives the component it is attached to (a root `<e:layout>`). */
  hostProps: SkinProp[];
}

export class SkinParseError extends Error {}

/** Properties whose values stay text whatever they look like. */
const TEXT_PROPS = new Set([
  "text",
  "label",
  "source",
  "skinName",
  "name",
  "prompt",
  "restrict",
  "fontFamily",
  "currentState",
  "itemRendererSkinName",
  "icon",
  "groupName",
  "value_text",
  "font",
  "ease",
  "htmlText",
]);

const DATA_TAGS = new Set(["Object", "Array", "ArrayCollection", "TweenGroup", "TweenItem", "To", "Set", "Wait"]);

const NUM_RE = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
const HEX_RE = /^0x[0-9a-fA-F]{1,8}$/;
const HASH_RE = /^#[0-9a-fA-F]{6}$/;
const ID_RE = /^[A-Za-z_$][\w$]*$/;

/** Converts attribute text to a value: numbers, booleans, colours, rectangles, text. */
export function convertAttr(name: string, raw: string): SkinValue {
  const t = raw.trim();
  if (t.length > 2 && t[0] === "{" && t[t.length - 1] === "}") {
    const inner = t.slice(1, -1).trim();
    if (ID_RE.test(inner)) return { kind: "ref", id: inner };
    const path = inner.split(".").map((s) => s.trim());
    if (path.every((p) => ID_RE.test(p))) {
      if (path[0] === "hostComponent") path.shift();
      return { kind: "bind", path };
    }
  }
  if (TEXT_PROPS.has(name)) return { kind: "plain", value: raw, raw };
  if (name === "scale9Grid") {
    const parts = t.split(",").map((s) => +s);
    if (parts.length === 4 && parts.every((n) => Number.isFinite(n))) {
      return { kind: "plain", value: new Rectangle(parts[0], parts[1], parts[2], parts[3]), raw };
    }
    return { kind: "plain", value: null, raw };
  }
  if (t === "true") return { kind: "plain", value: true, raw };
  if (t === "false") return { kind: "plain", value: false, raw };
  if (HEX_RE.test(t)) return { kind: "plain", value: parseInt(t.slice(2), 16), raw };
  if (HASH_RE.test(t)) return { kind: "plain", value: parseInt(t.slice(1), 16), raw };
  if (NUM_RE.test(t)) return { kind: "plain", value: +t, raw };
  return { kind: "plain", value: raw, raw };
}

interface Scope {
  /** prefix → namespace URI */
  ns: Map<string, string>;
}

/** The class name a tag stands for, or "kit:Name" for the kit's own. */
function className(node: XmlNode, scope: Scope): string {
  const uri = scope.ns.get(node.prefix);
  if (uri === undefined || uri === KIT_NS) return "kit:" + node.localName;
  // "qvo.*" names "qvo.X"; "*" names the bare "X".
  if (uri === "*") return node.localName;
  if (uri.endsWith(".*")) return uri.slice(0, -1) + node.localName;
  return "kit:" + node.localName;
}

function isKit(node: XmlNode, scope: Scope): boolean {
  const uri = scope.ns.get(node.prefix);
  return uri === undefined || uri === KIT_NS;
}

function isPropertyElement(node: XmlNode): boolean {
  const c = node.localName.charCodeAt(0);
  return c >= 97 && c <= 122;
}

function splitList(s: string | undefined): string[] | null {
  if (s === undefined) return null;
  return s
    .split(",")
    .map((x) => x.trim())
    .filter(Boolean);
}

function numAttr(node: XmlNode, name: string, def: number): number {
  const v = node.attrs[name];
  if (v === undefined || v.trim() === "" || v.includes("%")) return def;
  const n = +v;
  return Number.isFinite(n) ? n : def;
}

/** Parses skin XML into a definition. Throws SkinParseError. */
export function parseSkin(xml: string): SkinDefinition {
  let root: XmlNode;
  try {
    root = parseXml(xml);
  } catch (e) {
    throw new SkinParseError(`skin XML: ${(e as Error).message}`);
  }
  const scope: Scope = { ns: new Map() };
  readNamespaces(root, scope);
  if (root.localName !== "Skin") throw new SkinParseError(`skin root must be <Skin>, not <${root.name}>`);
  return readSkin(root, scope);
}

function readNamespaces(node: XmlNode, scope: Scope): void {
  for (const a of node.attrOrder) {
    if (a === "xmlns") scope.ns.set("", node.attrs[a]!);
    else if (a.startsWith("xmlns:")) scope.ns.set(a.slice(6), node.attrs[a]!);
  }
}

function readSkin(root: XmlNode, outer: Scope): SkinDefinition {
  const scope: Scope = { ns: new Map(outer.ns) };
  readNamespaces(root, scope);
  const def: SkinDefinition = {
    className: root.attrs["class"] ?? "",
    width: numAttr(root, "width", NaN),
    height: numAttr(root, "height", NaN),
    minWidth: numAttr(root, "minWidth", 0),
    minHeight: numAttr(root, "minHeight", 0),
    maxWidth: numAttr(root, "maxWidth", 100000),
    maxHeight: numAttr(root, "maxHeight", 100000),
    states: splitList(root.attrs["states"]) ?? [],
    elements: [],
    declarations: [],
    hostProps: [],
  };
  for (const child of root.children) {
    if (isKit(child, scope) && child.localName === "states") {
      for (const s of child.children) {
        const n = s.attrs["name"];
        if (n && !def.states.includes(n)) def.states.push(n);
      }
      continue;
    }
    if (child.localName === "Declarations") {
      for (const d of child.children) def.declarations.push(readElement(d, scope));
      continue;
    }
    if (isPropertyElement(child) && (isKit(child, scope) || child.prefix === root.prefix)) {
      def.hostProps.push({ name: child.localName, value: readPropertyValue(child, scope) });
      continue;
    }
    const el = readElement(child, scope);
    if (el.kitTag) def.declarations.push(el);
    else def.elements.push(el);
  }
  return def;
}

function readElement(node: XmlNode, outer: Scope): SkinElementDef {
  const scope: Scope = { ns: new Map(outer.ns) };
  readNamespaces(node, scope);
  const cls = className(node, scope);
  const kitTag = isKit(node, scope) && DATA_TAGS.has(node.localName) ? node.localName : null;
  const el: SkinElementDef = {
    className: cls,
    kitTag,
    id: null,
    props: [],
    stateProps: [],
    includeIn: null,
    excludeFrom: null,
    children: [],
  };
  for (const a of node.attrOrder) {
    const raw = node.attrs[a]!;
    if (a === "xmlns" || a.startsWith("xmlns:")) continue;
    if (a === "id") {
      el.id = raw.trim() || null;
      continue;
    }
    if (a === "includeIn") {
      el.includeIn = splitList(raw);
      continue;
    }
    if (a === "excludeFrom") {
      el.excludeFrom = splitList(raw);
      continue;
    }
    if (a.includes(":")) continue;
    const dot = a.indexOf(".");
    const name = dot >= 0 ? a.slice(0, dot) : a;
    const prop = toProp(name, raw);
    if (dot >= 0) el.stateProps.push({ state: a.slice(dot + 1), prop });
    else el.props.push(prop);
  }
  for (const child of node.children) {
    if (isPropertyElement(child) && (isKit(child, scope) || child.prefix === node.prefix)) {
      el.props.push({ name: child.localName, value: readPropertyValue(child, scope) });
    } else {
      el.children.push(readElement(child, scope));
    }
  }
  if (kitTag === "Object" && node.text.trim() && !el.props.length) {
    el.props.push({ name: "$text", value: { kind: "plain", value: node.text.trim(), raw: node.text.trim() } });
  }
  return el;
}

function toProp(name: string, raw: string): SkinProp {
  // "100%" on a size is a percent size.
  if ((name === "width" || name === "height") && /^\s*-?[\d.]+%\s*$/.test(raw)) {
    const n = parseFloat(raw);
    return { name: name === "width" ? "percentWidth" : "percentHeight", value: { kind: "plain", value: n, raw } };
  }
  return { name, value: convertAttr(name, raw) };
}

function readPropertyValue(node: XmlNode, scope: Scope): SkinValue {
  const kids = node.children;
  if (!kids.length) {
    const t = node.text.trim();
    return convertAttr(node.localName, t);
  }
  const values: SkinValue[] = kids.map((k) => {
    if (k.localName === "Skin") return { kind: "skin", def: readSkin(k, scope) } as SkinValue;
    return { kind: "element", def: readElement(k, scope) } as SkinValue;
  });
  return values.length === 1 ? values[0]! : { kind: "list", items: values };
}
