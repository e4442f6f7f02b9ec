/*
 * Turns a parsed skin definition into live objects and moves them in and out of a host as its
 * state changes. The constructor does the building in one go: declarations, then top-level
 * elements with their children by recursion, then references to parts that were not made yet. On
 * the way it records base values, state overrides, state-bound elements, child order and paths
 * into the host. applyState and refreshBindings replay those records later, so hostComponent has
 * to be set before them; without it, top-level elements and bindings are passed over.
 */
import { getDefinitionByName } from "../ClassRegistry";
import { DisplayObject } from "../display/DisplayObject";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { platformLog } from "../log";
import { ArrayCollection } from "./ArrayCollection";
import { getKitClass } from "./KitRegistry";
import type { SkinDefinition, SkinElementDef, SkinValue } from "./SkinParser";
import { TweenGroup, TweenItem, type TweenPath } from "./TweenGroup";

/**
 * An element whose presence depends on the state. Elements with neither list get no entry, so
 * state changes leave them where they are.
 */
interface StateEntry {
  obj: DisplayObject;
  /** null: the host component (top-level elements). */
  parent: DisplayObjectContainer | null;
  /**
   * Null means no restriction. When a state is in both lists, excludeFrom wins.
   */
  includeIn: string[] | null;
  excludeFrom: string[] | null;
}

/**
 * One property value that holds in one state only. The value stays in its parsed form and is
 * resolved each time the state is applied.
 */
interface Override {
  obj: Record<string, unknown>;
  name: string;
  state: string;
  value: SkinValue;
}

/**
 * A property fed from the host: path is walked one segment at a time, starting at the host itself.
 */
interface Binding {
  obj: Record<string, unknown>;
  name: string;
  path: string[];
}

/** What a skin needs of its host. */
export interface SkinHost extends DisplayObjectContainer {
  [member: string]: unknown;
}

/**
 * A built skin: its elements (added to the host when attached), its parts
 * by id, its states with their values and included elements, and its
 * animation groups. Built from a parsed definition, or by a subclass that
 * overrides `build()` (skins made in code).
 */
export class Skin {
  hostComponent: SkinHost | null = null;
  states: string[] = [];
  /** Top-level elements, in order. */
  elements: DisplayObject[] = [];
  /** Parts (elements and declarations with an id), by id. */
  parts: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  width = NaN;
  height = NaN;
  minWidth = 0;
  minHeight = 0;
  maxWidth = 100000;
  maxHeight = 100000;
  readonly definition: SkinDefinition | null;
  private _currentState = "";
  private _stateEntries: StateEntry[] = [];
  /** Children in skin order, per parent (null: the host). */
  private _order = new Map<DisplayObjectContainer | null, DisplayObject[]>();
  private _overrides: Override[] = [];
  /**
   * By object, then property name: the value to return to when a state's override ends.
   */
  private _bases = new Map<object, Map<string, unknown>>();
  private _bindings: Binding[] = [];
  /**
   * References to ids not made yet, settled at the end of _buildFrom.
   */
  private _refs: { obj: Record<string, unknown>; name: string; id: string }[] = [];
  /** What the skin gives its host (a root layout), and what the host held before. */
  private _hostValues: { name: string; value: unknown }[] = [];
  private _hostBefore: { name: string; value: unknown }[] = [];

  /**
   * build() runs inside this constructor, so the fields above are ready for it, but a subclass's
   * own field initialisers run only afterwards and overwrite what build() put in those fields.
   */
  constructor(definition?: SkinDefinition | null) {
    this.definition = definition ?? null;
    if (this.definition) this._buildFrom(this.definition);
    else this.build();
  }

  /** Code-made skins fill elements, parts and states here. */
  protected build(): void {}

  get currentState(): string {
    return this._currentState;
  }

  hasState(name: string): boolean {
    return this.states.includes(name);
  }

  /** Shows the elements of a state and applies its values (an unknown state counts as the first). */
  applyState(name: string): void {
    // With states ["up", "down"], asking for "over" applies "up". A skin without states keeps the
    // name as given.
    if (this.states.length && !this.states.includes(name)) name = this.states[0]!;
    this._currentState = name;
    // Back to the base values, then the state's own.
    for (const [obj, props] of this._bases) for (const [k, v] of props) assign(obj as Record<string, unknown>, k, v);
    // Overrides run in the order they were recorded, so the later of two for the same property and
    // state wins. The reset above must come first, or values of the previous state would stay on
    // properties this state does not mention.
    for (const o of this._overrides) {
      if (o.state !== name) continue;
      this._setValue(o.obj, o.name, o.value);
    }
    for (const e of this._stateEntries) {
      const parent = e.parent ?? this.hostComponent;
      if (!parent) continue;
      const shown = (!e.includeIn || e.includeIn.includes(name)) && !(e.excludeFrom && e.excludeFrom.includes(name));
      if (!shown) {
        // Removed only from the parent the skin gave it; an element that was moved elsewhere is
        // left there.
        if (e.obj.parent === parent) parent.removeChild(e.obj);
      } else if (e.obj.parent !== parent) {
        // Both parents are passed because the host's child order is filed under null, not under
        // the host object.
        parent.addChildAt(e.obj, this._indexFor(e.obj, e.parent, parent));
      }
    }
  }

  /** Whether an element is shown in the current state. */
  isShown(obj: DisplayObject): boolean {
    // Answers from the recorded lists and the current state, not from the display tree, so it also
    // works while no host is set.
    const e = this._stateEntries.find((s) => s.obj === obj);
    if (!e) return true;
    const s = this._currentState;
    return (!e.includeIn || e.includeIn.includes(s)) && !(e.excludeFrom && e.excludeFrom.includes(s));
  }

  /** Reads `{data.x}` paths from the host again. */
  refreshBindings(): void {
    const host = this.hostComponent;
    if (!host) return;
    for (const b of this._bindings) {
      let v: unknown = host;
      for (const seg of b.path) {
        // A gap in the path ends the walk with null or undefined instead of throwing.
        if (v === null || v === undefined) break;
        v = (v as Record<string, unknown>)[seg];
      }
      // A missing value clears a text property to "" so that it does not show "null" or
      // "undefined". With path ["data", "title"] and host.data null, a property holding "Hi"
      // becomes "", while one holding a number receives null. Found values such as 0 and false
      // pass through unchanged.
      assign(b.obj, b.name, v ?? (typeof b.obj[b.name] === "string" ? "" : v));
    }
  }

  /**
   * Finds the child index that keeps skin order while some siblings are absent. For order [a, b,
   * c], showing b gives the index after a if a is present; if only c is present, at index 0, b
   * gets 0 and pushes c up.
   */
  private _indexFor(obj: DisplayObject, key: DisplayObjectContainer | null, parent: DisplayObjectContainer): number {
    const order = this._order.get(key) ?? [];
    const at = order.indexOf(obj);
    for (let i = at - 1; i >= 0; i--) {
      const prev = order[i]!;
      if (prev.parent === parent) return parent.getChildIndex(prev) + 1;
    }
    for (let i = at + 1; i < order.length; i++) {
      const next = order[i]!;
      if (next.parent === parent) return parent.getChildIndex(next);
    }
    // No skin sibling is present: a nested element goes last in its group, a top-level one goes
    // beneath whatever children the host has of its own.
    return key ? parent.numChildren : 0;
  }

  // ---- building from a definition ----

  private _buildFrom(def: SkinDefinition): void {
    this.states = def.states.slice();
    this.width = def.width;
    this.height = def.height;
    this.minWidth = def.minWidth;
    this.minHeight = def.minHeight;
    this.maxWidth = def.maxWidth;
    this.maxHeight = def.maxHeight;
    // Declarations come first, so elements find them in parts straight away. Their objects are not
    // added to the top-level elements.
    for (const d of def.declarations) this._create(d);
    const top: DisplayObject[] = [];
    for (const d of def.elements) {
      const o = this._create(d);
      if (o instanceof DisplayObject) {
        top.push(o);
        this._track(o, null, d);
      }
    }
    this._order.set(null, top);
    this.elements = top;
    // By now each id that could be made is in parts, so an element may name one that stands later
    // in the skin.
    for (const r of this._refs) {
      const target = this.parts[r.id];
      if (target !== undefined) assign(r.obj, r.name, target);
      else platformLog.warn(`skin ${def.className}: no element with id ${r.id}`);
    }
    for (const p of def.hostProps) {
      const value = this._valueOf(p.value);
      // Kinds that give no value here, such as a binding, are dropped, so the host keeps its own
      // value for that property.
      if (value !== undefined) this._hostValues.push({ name: p.name, value });
    }
  }

  /** Gives the host the skin's own values for it; `detachHost` puts back what it held. */
  attachHost(host: Record<string, unknown>): void {
    // The old values are all read before the first is set, so even a name listed twice gets its
    // original back. Pair each attach with a detach: a second attach in a row would record the
    // skin's values as the host's own.
    this._hostBefore = this._hostValues.map((v) => ({ name: v.name, value: host[v.name] }));
    for (const v of this._hostValues) assign(host, v.name, v.value);
  }

  detachHost(host: Record<string, unknown>): void {
    for (const v of this._hostBefore) assign(host, v.name, v.value);
    this._hostBefore = [];
  }

  private _track(o: DisplayObject, parent: DisplayObjectContainer | null, d: SkinElementDef): void {
    if (d.includeIn || d.excludeFrom) this._stateEntries.push({ obj: o, parent, includeIn: d.includeIn, excludeFrom: d.excludeFrom });
  }

  /** Makes one element with its values and content; undefined when it cannot. */
  private _create(d: SkinElementDef): unknown {
    if (d.kitTag) return this._createData(d);
    const cls = skinClass(d.className);
    if (!cls) {
      platformLog.error(`skin ${this.definition?.className ?? ""}: unknown class ${d.className}`);
      return undefined;
    }
    let obj: Record<string, unknown>;
    try {
      obj = new (cls as new () => Record<string, unknown>)();
    } catch (e) {
      platformLog.error(`skin: cannot make ${d.className}:`, (e as Error).message);
      return undefined;
    }
    // Registered before properties and children are handled, so a descendant can refer to this
    // object at once. A name the object already has is kept.
    if (d.id) {
      this.parts[d.id] = obj;
      if (obj instanceof DisplayObject && !obj.name) obj.name = d.id;
    }
    this._applyProps(obj, d);
    // Children of an object that is neither a container nor a taker of skin content are not
    // created at all.
    if (obj instanceof DisplayObjectContainer || typeof obj["$setSkinContent"] === "function") {
      const kids: unknown[] = [];
      const shown: DisplayObject[] = [];
      for (const c of d.children) {
        const co = this._create(c);
        // A child that could not be made is left out and its siblings carry on.
        if (co === undefined) continue;
        kids.push(co);
        if (co instanceof DisplayObject) {
          shown.push(co);
          if (obj instanceof DisplayObjectContainer) this._track(co, obj, c);
        }
      }
      const setter = obj["$setSkinContent"];
      // A setter receives data objects as well as display objects and decides where they go, as
      // Scroller does when it picks its viewport. A plain container gets the display objects only,
      // including state-bound ones, which applyState later takes out where they do not belong.
      if (typeof setter === "function") (setter as (k: unknown[]) => void).call(obj, kids);
      else if (obj instanceof DisplayObjectContainer) for (const k of shown) obj.addChild(k);
      if (obj instanceof DisplayObjectContainer) this._order.set(obj, shown);
    }
    return obj;
  }

  private _applyProps(obj: Record<string, unknown>, d: SkinElementDef): void {
    for (const p of d.props) this._setValue(obj, p.name, p.value);
    for (const sp of d.stateProps) {
      let base = this._bases.get(obj);
      if (!base) this._bases.set(obj, (base = new Map()));
      // Read after the plain properties are set, and once per property, so several states share
      // one base. With width 100 and an override of 120 for "down", the base is 100: entering
      // "down" gives 120, leaving it gives 100 again.
      if (!base.has(sp.prop.name)) base.set(sp.prop.name, obj[sp.prop.name]);
      this._overrides.push({ obj, name: sp.prop.name, state: sp.state, value: sp.prop.value });
    }
  }

  private _setValue(obj: Record<string, unknown>, name: string, v: SkinValue): void {
    if (v.kind === "none") return;
    if (v.kind === "ref") {
      const t = this.parts[v.id];
      if (t !== undefined) assign(obj, name, t);
      else this._refs.push({ obj, name, id: v.id });
      return;
    }
    // Only recorded here; the property keeps its present value until refreshBindings runs.
    if (v.kind === "bind") {
      this._bindings.push({ obj, name, path: v.path });
      return;
    }
    const value = this._valueOf(v, obj[name]);
    // An element or skin value that came to nothing must not wipe what the property holds. A plain
    // value is assigned even when undefined.
    if (value === undefined && v.kind !== "plain") return;
    assign(obj, name, value);
  }

  /** A skin value as a runtime value; `current` decides text against number. */
  private _valueOf(v: SkinValue, current?: unknown): unknown {
    switch (v.kind) {
      case "plain": {
        const val = v.value;
        // A property that holds text gets the raw form, so a value parsed to the number 7 from
        // "007" stays "007" there.
        if (typeof current === "string" && typeof val !== "string") return v.raw;
        return val;
      }
      case "element":
        return this._create(v.def);
      case "list":
        return v.items.map((i) => this._valueOf(i)).filter((x) => x !== undefined);
      case "skin":
        return v.def;
      // Nothing is queued here, unlike in _setValue: a reference inside a list or data object
      // finds only parts made before it.
      case "ref":
        return this.parts[v.id];
      default:
        return undefined;
    }
  }

  private _createData(d: SkinElementDef): unknown {
    switch (d.kitTag) {
      case "Object": {
        const o: Record<string, unknown> = {};
        for (const p of d.props) {
          const val = this._valueOf(p.value);
          // A $text property makes its value the whole result; properties read before it are
          // discarded.
          if (p.name === "$text") return val;
          o[p.name] = val;
        }
        return o;
      }
      case "Array":
        return d.children.map((c) => this._create(c)).filter((x) => x !== undefined);
      case "ArrayCollection": {
        // Only a named provider with a source list is made.
        const source = this._sourceOf(d);
        if (!d.id || !source) return undefined;
        const ac = new ArrayCollection(source);
        this.parts[d.id] = ac;
        return ac;
      }
      case "TweenGroup": {
        const g = new TweenGroup();
        const items: TweenItem[] = [];
        for (const c of d.children) {
          const it = this._create(c);
          if (it instanceof TweenItem) items.push(it);
        }
        // Items can come as children, as an "items" property, or both; children go first, and
        // anything that is not a TweenItem is ignored.
        const declared = d.props.find((p) => p.name === "items");
        if (declared) {
          const v = this._valueOf(declared.value);
          const list = Array.isArray(v) ? v : v ? [v] : [];
          for (const it of list) if (it instanceof TweenItem) items.push(it);
        }
        g.items = items;
        if (d.id) this.parts[d.id] = g;
        return g;
      }
      case "TweenItem": {
        const it = new TweenItem();
        for (const p of d.props) {
          // Paths need _createPath to turn their definitions into step records, so they are
          // gathered below rather than assigned here.
          if (p.name === "paths") continue;
          // Skin files set tween fields by name.
          this._setValue(it as unknown as Record<string, unknown>, p.name, p.value);
        }
        const paths: TweenPath[] = [];
        for (const c of d.children) {
          const path = this._createPath(c);
          if (path) paths.push(path);
        }
        const declared = d.props.find((p) => p.name === "paths");
        if (declared) {
          const list = declared.value.kind === "list" ? declared.value.items : [declared.value];
          for (const pv of list)
            if (pv.kind === "element") {
              const path = this._createPath(pv.def);
              if (path) paths.push(path);
            }
        }
        it.paths = paths;
        if (d.id) this.parts[d.id] = it;
        return it;
      }
      default: {
        // Remaining tags are tried as tween steps; an unknown one gives undefined, which callers
        // leave out.
        const path = this._createPath(d);
        return path ?? undefined;
      }
    }
  }

  /**
   * The list comes from a "source" property if there is one, else from the children. A single
   * source value is wrapped into a list; null means there was nothing to use.
   */
  private _sourceOf(d: SkinElementDef): unknown[] | null {
    const declared = d.props.find((p) => p.name === "source");
    if (declared) {
      const v = this._valueOf(declared.value);
      return Array.isArray(v) ? v : v !== undefined ? [v] : null;
    }
    if (!d.children.length) return null;
    // A lone Array child is the list itself: three entries inside it give a list of three, not a
    // list holding one array.
    if (d.children.length === 1 && d.children[0]!.kitTag === "Array") {
      const v = this._create(d.children[0]!);
      return Array.isArray(v) ? v : null;
    }
    return d.children.map((c) => this._create(c)).filter((x) => x !== undefined);
  }

  private _createPath(d: SkinElementDef): TweenPath | null {
    const tag = d.kitTag;
    if (tag !== "To" && tag !== "Set" && tag !== "Wait") return null;
    let duration = 0;
    let ease = "";
    const props: Record<string, unknown> = {};
    for (const p of d.props) {
      const val = this._valueOf(p.value);
      // A duration that is no number counts as 0, while numeric text such as "300" gives 300.
      if (p.name === "duration") duration = +(val as number) || 0;
      else if (p.name === "ease") ease = String(val ?? "");
      else if (p.name === "props") Object.assign(props, Array.isArray(val) ? Object.assign({}, ...val) : (val as object));
      else props[p.name] = val;
    }
    // Child objects merge after the attributes and therefore override them.
    for (const c of d.children) {
      const v = this._create(c);
      if (v && typeof v === "object") Object.assign(props, v);
    }
    // A wait keeps only its duration, and a set takes effect with duration 0 whatever was written.
    if (tag === "Wait") return { kind: "wait", duration, props: {}, ease: "" };
    return { kind: tag === "To" ? "to" : "set", duration: tag === "Set" ? 0 : duration, props, ease };
  }
}

/** The class a skin element names: a kit tag ("kit:Group") or a registered class; null when none is known. */
export function skinClass(className: string): (new () => unknown) | null {
  const cls = className.startsWith("kit:") ? getKitClass(className.slice(4)) : getDefinitionByName(className);
  // A registry entry that is not a function counts as unknown, since _create calls the result with
  // new.
  return typeof cls === "function" ? (cls as new () => unknown) : null;
}

/**
 * Writing these names could change an object's prototype or the link to its class instead of an
 * ordinary property.
 */
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

/**
 * A refused name or a setter that throws is logged and the caller goes on, so one bad value does
 * not stop the rest of the skin from being built or a state from being applied.
 */
function assign(obj: Record<string, unknown>, name: string, value: unknown): void {
  // Skin text names properties; it never reaches the object's machinery.
  if (FORBIDDEN.has(name) || name.startsWith("__")) {
    platformLog.warn(`skin: property ${name} refused`);
    return;
  }
  try {
    obj[name] = value;
  } catch (e) {
    platformLog.warn(`skin: cannot set ${name}:`, (e as Error).message);
  }
}
