import { expect, it } from "vitest";
// Every class a skin may name is registered by its feature, as the game script takes them in.
import "./features";
import "./boot/index";
import { qvo } from "./core/qvo";
import { DisplayObject } from "./platform/display/DisplayObject";
import { DisplayObjectContainer } from "./platform/display/DisplayObjectContainer";
import { Rectangle } from "./platform/geom/Rectangle";
import { Component } from "./platform/ui/Component";
import { DataGroup } from "./platform/ui/DataGroup";
import { Button } from "./platform/ui/Button";
import { Group } from "./platform/ui/Group";
import { Image } from "./platform/ui/Image";
import { Label } from "./platform/ui/Label";
import { HorizontalLayout, VerticalLayout } from "./platform/ui/LinearLayout";
import { Rect } from "./platform/ui/Rect";
import { Scroller } from "./platform/ui/Scroller";
import { normalizeSkinPath } from "./platform/ui/SkinLoader";
import { TileLayout } from "./platform/ui/TileLayout";
import { UIPanelBgComponent } from "./ui/widgets/UIPanelBgComponent";
import { SHIPPED_SKINS, SkinHost as Host, useShippedSkinWorld } from "../test/shippedSkinWorld";
import { type RendererRef, type SkinCode, skinCode } from "../test/skinCode";
import { tapBindingClasses } from "../test/tapBindings";

const SKINS = SHIPPED_SKINS;

useShippedSkinWorld();

const CLASSES = tapBindingClasses();
const CODE = skinCode(CLASSES, SKINS);
const NO_CODE: SkinCode = { renderers: new Map(), texts: new Map() };

function build(skin: string, state: string): Host {
  const host = new Host();
  host.skinName = skin;
  qvo.StageMgr!.stage!.addChild(host);
  if (state) host.currentState = state;
  host.validateNow();
  return host;
}

function statesOf(skin: string): string[] {
  const probe = build(skin, "");
  const states = ["", ...(probe.skin?.states ?? [])];
  probe.parent?.removeChild(probe);
  return states;
}

/** The object and everything the same skin made under it; a child component's own skin is its own. */
function ownTree(root: DisplayObject, out: DisplayObject[] = []): DisplayObject[] {
  if (root instanceof DisplayObjectContainer)
    for (const c of root.$children) {
      out.push(c);
      if (!(c instanceof Component && c.skin)) ownTree(c, out);
    }
  return out;
}

/** The id an object has in the skin that made it. */
function idIn(host: Component, o: unknown): string | null {
  for (const [id, p] of Object.entries(host.skin?.parts ?? {})) if (p === o) return id;
  return null;
}

// ---- boxes ----

/** A renderer as its list lays it out, by class or skin. */
interface Cell {
  /** Its size: its own, or as far as its texts and boxes reach past it. */
  w: number;
  h: number;
  /** Its smallest count or name as drawn with the cell unscaled, every scale inside it counted. */
  smallest: Smallest | null;
}

/** A text drawn small: its size in the skin, the size it is drawn at, and the way down to it. */
interface Smallest {
  size: number;
  drawn: number;
  name: string;
}

const cells = new Map<string, Cell | null>();

function cellOf(ref: RendererRef | { skin: string }): Cell | null {
  const k = "key" in ref ? ref.key : ref.skin;
  if (cells.has(k)) return cells.get(k)!;
  // A renderer that (through its own boxes) holds itself is measured without what it holds again.
  cells.set(k, null);
  const skin = "key" in ref ? ref.skins[0]! : ref.skin;
  const cell = build(skin, "");
  let out: Cell | null = null;
  if (cell.skin) {
    const labels = fillTexts(cell, skin, true);
    let w = cell.width;
    let h = cell.height;
    for (const l of labels) if (onStage(l)) for (const r of glyphLines(l, true)) (w = Math.max(w, r.right)), (h = Math.max(h, r.bottom));
    for (const b of clippers(cell)) {
      const r = rectOnStage(b);
      (w = Math.max(w, r.right)), (h = Math.max(h, r.bottom));
    }
    let smallest: Smallest | null = null;
    const keep = (s: Smallest | null) => {
      if (s && (!smallest || s.drawn < smallest.drawn)) smallest = s;
    };
    for (const l of labels) if (countOrName(l)) keep({ size: l.size, drawn: l.size * scaleOnStage(l), name: ownerOf(l, cell, skin).id ?? "" });
    for (const box of boxesIn(cell))
      for (const r of renderersOf(box, CODE.get(skin) ?? NO_CODE)) {
        const inner = cellOf(r)?.smallest;
        if (inner) keep({ size: inner.size, drawn: inner.drawn * scaleOnStage(box.list), name: `${box.id} ${inner.name}` });
      }
    out = { w: w * Math.abs(cell.scaleX), h: h * Math.abs(cell.scaleY), smallest };
  }
  cell.parent?.removeChild(cell);
  cells.set(k, out);
  return out;
}

interface Box {
  id: string;
  /** The size the box shows its cells in, in its own space. */
  w: number;
  h: number;
  list: DataGroup;
}

/** Every box of the skin that cuts what lies outside it: a scroller's view, or a list that clips. */
function boxesIn(host: Host): Box[] {
  const out: Box[] = [];
  for (const o of ownTree(host)) {
    if (o instanceof Scroller && o.viewport instanceof DataGroup) {
      const id = idIn(host, o) ?? idIn(host, o.viewport) ?? "?";
      // The room the view gives, in the list's own space (a list may be scaled inside its scroller).
      const v = o.viewport;
      out.push({ id, w: o.width / (Math.abs(v.scaleX) || 1), h: o.height / (Math.abs(v.scaleY) || 1), list: v });
    } else if (o instanceof DataGroup && o.scrollEnabled && !(o.parent instanceof Scroller)) out.push({ id: idIn(host, o) ?? "?", w: o.width, h: o.height, list: o });
  }
  return out;
}

/** Across its layout's axis, how much room a cell needs from the box's edge, and how much the box has. */
function needAcross(list: DataGroup, cell: { w: number; h: number }, box: Box): { need: number; room: number; across: "tall" | "wide" } | null {
  const l = list.layout;
  if (l instanceof HorizontalLayout) return { need: l.paddingTop + cell.h, room: box.h, across: "tall" };
  if (l instanceof VerticalLayout) return { need: l.paddingLeft + cell.w, room: box.w, across: "wide" };
  if (l instanceof TileLayout) {
    if (l.requestedRowCount > 0) {
      const rh = Number.isNaN(l.rowHeight) ? cell.h : l.rowHeight;
      return { need: l.paddingTop + (l.requestedRowCount - 1) * (rh + l.verticalGap) + Math.max(rh, cell.h), room: box.h, across: "tall" };
    }
    const cols = Math.max(1, l.requestedColumnCount);
    const cw = Number.isNaN(l.columnWidth) ? cell.w : l.columnWidth;
    return { need: l.paddingLeft + (cols - 1) * (cw + l.horizontalGap) + Math.max(cw, cell.w), room: box.w, across: "wide" };
  }
  return null;
}

function renderersOf(box: Box, code: SkinCode): (RendererRef | { skin: string })[] {
  const bound = code.renderers.get(box.id) ?? [];
  const inner = box.list.itemRendererSkinName;
  if (typeof inner !== "string") return bound;
  // The skin the list names dresses a renderer whose code names none.
  return [...bound.filter((r) => !r.byName), { skin: normalizeSkinPath(inner) ?? inner }];
}

// ---- what the player sees ----

/**
 * The smallest a count or name may be drawn on the stage: the smallest count
 * a cell draws where nothing scales it, the awakening card's coop count (14).
 * The fight's buff digit (12) marks a stack on a fighter's life bar, no count
 * of an item.
 */
const TEXT_FLOOR = 14;

/** The smallest a cell may be drawn on the stage: a finger taps it for its detail. */
const CELL_FLOOR = 44;

/** Labels that carry a count or a name, by their id. */
const COUNT_OR_NAME = /(num|count|cnt|name)\d*$/i;

function countOrName(l: Label): boolean {
  const id = idIn(ownerComponent(l), l);
  return !!id && COUNT_OR_NAME.test(id) && !!l.text && onStage(l);
}

/** The component whose skin made an object. */
function ownerComponent(o: DisplayObject): Component {
  for (let p: DisplayObject | null = o.parent; p; p = p.parent) if (p instanceof Component && p.skin) return p;
  throw new Error("an object outside any skin");
}

/** How much smaller than in its skin an object is drawn on the stage, every scale above it counted. */
function scaleOnStage(o: DisplayObject): number {
  const m = o.$getConcatenatedMatrix();
  return Math.min(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}

/** The box an object lays out, on the stage. */
function rectOnStage(o: DisplayObject): Rectangle {
  if (!(o instanceof Group)) return o.getTransformedBounds(null, new Rectangle());
  const a = o.localToGlobal(0, 0);
  const b = o.localToGlobal(o.width, o.height);
  return new Rectangle(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

/** Lists, scrollers and groups of the skin that cut what lies outside them. */
function clippers(host: Component): Group[] {
  return ownTree(host).filter((o): o is Group => o instanceof Scroller || (o instanceof Group && (o.scrollEnabled || !!o.mask) && !(o.parent instanceof Scroller)));
}

/** Lists and scrollers of the skin that can show: a scroller stands for the list it shows. */
function listsIn(host: Component, can: (o: DisplayObject) => boolean): Group[] {
  return ownTree(host).filter((o): o is Group => can(o) && (o instanceof Scroller || (o instanceof DataGroup && !(o.parent instanceof Scroller))));
}

/** The parts the code of the skin's classes shows and hides. */
function shownByCode(skin: string): Set<string> {
  return new Set(CLASSES.filter((c) => c.skins.includes(skin)).flatMap((c) => [...c.shows]));
}

/** Whether the object is shown, or can be: each hidden one of it and what holds it is a part the code shows. */
function canShow(o: DisplayObject, host: Component, shows: Set<string>): boolean {
  if (!o.stage) return false;
  for (let p: DisplayObject | null = o; p && p !== host; p = p.parent) if ((!p.visible || p.alpha === 0) && !shows.has(idIn(host, p) ?? "")) return false;
  return true;
}

/** Whether the code shows and hides the object, or a part it sits in. */
function toggled(o: DisplayObject, host: Component, shows: Set<string>): boolean {
  return toggledParts(o, host, shows).length > 0;
}

/** The object and the parts holding it that the code shows and hides. */
function toggledParts(o: DisplayObject, host: Component, shows: Set<string>): DisplayObject[] {
  const out: DisplayObject[] = [];
  for (let p: DisplayObject | null = o; p && p !== host; p = p.parent) if (shows.has(idIn(host, p) ?? "")) out.push(p);
  return out;
}

/** Whether the two lie in parts the code shows and hides, one laid over the other's middle: pages shown one at a time. */
function alternatives(a: DisplayObject, b: DisplayObject, host: Component, shows: Set<string>): boolean {
  const bs = toggledParts(b, host, shows);
  return toggledParts(a, host, shows).some((x) =>
    bs.some((y) => x !== y && !isAncestor(x, y) && !isAncestor(y, x) && (holdsMiddle(rectOnStage(x), rectOnStage(y)) || holdsMiddle(rectOnStage(y), rectOnStage(x)))),
  );
}

/**
 * A catcher over the whole box, drawn above it, that closes a pop-over on a
 * tap: the code shows it (or, left untouchable by the skin, makes it take
 * touches) only while the pop-over is open.
 */
function catcherOver(box: DisplayObject, host: Component, shows: Set<string>, tapped: DisplayObject[], order: Map<DisplayObject, number>): DisplayObject | null {
  const r = rectOnStage(box);
  for (const c of tapped) {
    if (c instanceof Button || !(c instanceof Group) || c instanceof Scroller || c instanceof DataGroup) continue;
    if (!toggled(c, host, shows) && c.touchEnabled) continue;
    if ((order.get(c) ?? 0) > (order.get(box) ?? 0) && reachPast(r, rectOnStage(c)) <= SLACK) return c;
  }
  return null;
}

/**
 * The cover the object lies in or is: the outermost part holding it that the
 * code shows and hides, binds a tap to, and that spans the whole skin (a story
 * or a pop-up over the screen, which takes every tap while it shows).
 */
function coverOf(o: DisplayObject, host: Component, shows: Set<string>, tapped: Set<string>): DisplayObject | null {
  const whole = rectOnStage(host);
  let cover: DisplayObject | null = null;
  for (let p: DisplayObject | null = o; p && p !== host; p = p.parent) {
    const id = idIn(host, p) ?? "";
    if (shows.has(id) && tapped.has(id) && reachPast(whole, rectOnStage(p)) <= SLACK) cover = p;
  }
  return cover;
}

/** How far `r` reaches past `within` on its worst side. */
function reachPast(r: Rectangle, within: Rectangle, axes: { h: boolean; v: boolean } = { h: true, v: true }): number {
  return Math.max(axes.h ? within.x - r.x : 0, axes.h ? r.right - within.right : 0, axes.v ? within.y - r.y : 0, axes.v ? r.bottom - within.bottom : 0);
}

function holdsMiddle(a: Rectangle, b: Rectangle): boolean {
  return a.contains(b.x + b.width / 2, b.y + b.height / 2);
}

function isAncestor(a: DisplayObject, b: DisplayObject): boolean {
  for (let p: DisplayObject | null = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

/** A ground the box is drawn on: an opaque rect, a picture or a panel frame, drawn below it, that holds its centre and is no smaller. */
function groundOf(box: DisplayObject, host: Component): DisplayObject | null {
  const r = rectOnStage(box);
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  for (let o: DisplayObject = box; o !== host && o.parent; o = o.parent) {
    const siblings = o.parent.$children;
    for (let i = siblings.indexOf(o) - 1; i >= 0; i--) {
      const g = siblings[i]!;
      const ground = (g instanceof Rect && g.fillAlpha >= 0.8) || (g instanceof Image && g.width > 0) || g instanceof UIPanelBgComponent;
      if (!ground || !onStage(g) || g.alpha < 0.8) continue;
      const gr = rectOnStage(g);
      if (gr.contains(cx, cy) && gr.width * gr.height >= r.width * r.height) return g;
    }
  }
  return null;
}

/** The parts of a skin a finger is meant for: the parts its code binds taps to, and its buttons. */
function tappedIn(host: Component, skin: string, can: (o: DisplayObject) => boolean): DisplayObject[] {
  const parts = new Set(CLASSES.filter((c) => c.skins.includes(skin)).flatMap((c) => [...c.parts]));
  return ownTree(host).filter((o) => can(o) && (o instanceof Button || (parts.has(idIn(host, o) ?? "") && o instanceof DisplayObject)));
}

function nameIn(host: Component, o: DisplayObject): string {
  const id = idIn(host, o) ?? (o instanceof Scroller && o.viewport ? idIn(host, o.viewport) : null);
  if (id) return id;
  if (o instanceof Button && o.label) return `"${o.label}"`;
  return o.constructor.name;
}

interface Look {
  /** Boxes narrower than their cells. */
  cuts: string[];
  /** Cells, counts and names drawn below their floor. */
  small: string[];
  /** Boxes past what clips them or their ground, or over another box or a tapped part. */
  placed: string[];
  /** Box-and-cell pairs looked at. */
  checked: number;
}

/** Each skin's boxes, looked at once: the count of pairs checked reads the same looks again. */
const looks = new Map<string, Look>();
function lookAt(skin: string): Look {
  let seen = looks.get(skin);
  if (!seen) looks.set(skin, (seen = lookFor(skin)));
  return seen;
}

const px = (n: number) => Math.round(n * 10) / 10;

/** In each state of a skin: boxes that cut their cells, what is drawn too small, boxes out of their place. */
function lookFor(skin: string): Look {
  const code = CODE.get(skin) ?? NO_CODE;
  const cuts = new Set<string>();
  const small = new Set<string>();
  const placed = new Set<string>();
  let checked = 0;
  for (const state of statesOf(skin)) {
    const host = build(skin, state);
    const labels = fillTexts(host, skin, true);
    // A box of no size is sized by its code or its content.
    for (const box of boxesIn(host))
      if (box.w > 0 && box.h > 0)
        for (const ref of renderersOf(box, code)) {
          const cell = cellOf(ref);
          const fit = cell && needAcross(box.list, cell, box);
          if (!fit) continue;
          checked++;
          const name = "key" in ref ? ref.key.split(":")[1] : ref.skin;
          if (fit.need > fit.room + 0.5) cuts.add(`${box.id}: ${name} needs ${Math.round(fit.need)} ${fit.across === "tall" ? "high" : "wide"}, the box is ${Math.round(fit.room)}`);
          const k = scaleOnStage(box.list);
          // Rows of text are no cells a finger picks; only a cell of a tappable size can be shrunk below it.
          if (k < 1 && Math.min(cell.w, cell.h) >= CELL_FLOOR && Math.min(cell.w, cell.h) * k < CELL_FLOOR)
            small.add(`${box.id}: ${name} drawn ${px(cell.w * k)} × ${px(cell.h * k)}, under ${CELL_FLOOR}`);
          const text = cell.smallest;
          if (k < 1 && text && text.drawn * k < TEXT_FLOOR) small.add(`${box.id}: ${name} ${text.name} drawn ${px(text.drawn * k)} px, under ${TEXT_FLOOR}`);
        }
    for (const l of labels) {
      const k = scaleOnStage(l);
      // A label at no size waits for a tween to show it.
      if (k > 0.05 && k < 1 && countOrName(l) && l.size * k < TEXT_FLOOR && shrunkHere(l, host)) small.add(`${nameIn(host, l)} drawn ${px(l.size * k)} px, under ${TEXT_FLOOR}`);
    }
    const cutting = clippers(host);
    for (const c of cutting) {
      if (!onStage(c)) continue;
      const r = rectOnStage(c);
      for (let p = c.parent; p && p !== host; p = p.parent) {
        if (!(p instanceof Group) || !cutting.includes(p)) continue;
        const axes = p instanceof Scroller ? { h: p.scrollPolicyH === "off", v: p.scrollPolicyV === "off" } : { h: true, v: true };
        const past = reachPast(r, rectOnStage(p), axes);
        if (past > SLACK) placed.add(`${nameIn(host, c)} reaches ${px(past)} past ${nameIn(host, p)}, which cuts it`);
      }
    }
    const shows = shownByCode(skin);
    const can = (o: DisplayObject) => canShow(o, host, shows);
    const lists = listsIn(host, can);
    const tapped = tappedIn(host, skin, can);
    const order = new Map(ownTree(host).map((o, i) => [o, i]));
    const bound = new Set(CLASSES.filter((c) => c.skins.includes(skin)).flatMap((c) => [...c.parts]));
    const cover = (o: DisplayObject) => coverOf(o, host, shows, bound);
    for (const b of lists) {
      const r = rectOnStage(b);
      const g = groundOf(b, host);
      const past = g ? reachPast(r, rectOnStage(g)) : 0;
      if (past > SLACK) placed.add(`${nameIn(host, b)} reaches ${px(past)} past its ground`);
      for (const o of [...lists.slice(lists.indexOf(b) + 1), ...tapped]) {
        if (o === b || isAncestor(o, b) || isAncestor(b, o)) continue;
        const q = rectOnStage(o);
        // A ground under the whole box (a backdrop closing the panel on a tap) takes only the taps the box leaves.
        if ((order.get(o) ?? 0) < (order.get(b) ?? 0) && reachPast(r, q) <= SLACK) continue;
        // What a cover drawn over it hides is out of reach only while the cover shows, as meant.
        const cb = cover(b);
        const co = cover(o);
        if (cb !== co && ((cb && (order.get(cb) ?? 0) > (order.get(o) ?? 0)) || (co && (order.get(co) ?? 0) > (order.get(b) ?? 0)))) continue;
        // Two the code both shows and hides, one over the other's middle, are alternatives (a tab's page, go or claim).
        if (toggled(o, host, shows) && toggled(b, host, shows) && (holdsMiddle(r, q) || holdsMiddle(q, r))) continue;
        if (alternatives(o, b, host, shows)) continue;
        // A pop-over and its close catcher cover the box only while the pop-over is open, and a tap outside it closes it.
        const catcher = catcherOver(b, host, shows, tapped, order);
        if (catcher && (o === catcher || ((order.get(o) ?? 0) > (order.get(catcher) ?? 0) && toggled(o, host, shows)))) continue;
        const w = Math.min(r.right, q.right) - Math.max(r.x, q.x);
        const h = Math.min(r.bottom, q.bottom) - Math.max(r.y, q.y);
        if (w > SLACK && h > SLACK) placed.add(`${nameIn(host, b)} and ${nameIn(host, o)} overlap by ${px(w)} × ${px(h)}`);
      }
    }
    host.parent?.removeChild(host);
  }
  return { cuts: [...cuts], small: [...small], placed: [...placed], checked };
}

/** Whether a scale the host's own skin sets shrinks the label: one inside a child component's skin is that skin's to answer for. */
function shrunkHere(l: Label, host: Component): boolean {
  const own = new Set(ownTree(host));
  let k = 1;
  for (let p: DisplayObject | null = l; p && p !== host; p = p.parent) if (own.has(p)) k *= Math.min(Math.abs(p.scaleX), Math.abs(p.scaleY));
  return k < 1;
}

// ---- labels ----

interface Shown {
  /** "skin part" of the label, for the report. */
  name: string;
  label: Label;
  /** Where its glyphs are drawn, line by line, on the stage. */
  lines: Rectangle[];
  /** The label and what holds it, on the stage. */
  at: Spot[];
}

function onStage(o: DisplayObject): boolean {
  for (let p: DisplayObject | null = o; p; p = p.parent) if (!p.visible || p.alpha === 0) return false;
  return !!o.stage;
}

/** The component whose skin made an object, and the object's id there. */
function ownerOf(o: DisplayObject, host: Host, skin: string): { skin: string; id: string | null } {
  for (let p: DisplayObject | null = o.parent; p; p = p.parent)
    if (p instanceof Component && p.skin) {
      const id = idIn(p, o);
      const path = p === host ? skin : typeof p.skinName === "string" ? (normalizeSkinPath(p.skinName) ?? p.skinName) : "";
      return { skin: path, id };
    }
  return { skin, id: null };
}

/** Stands for a text the code gives a label that the source does not tell (a name from a table). */
const STAND_IN_TEXT = "示例";

/**
 * The widest text a label is shown with: the skin's own, or the longest the
 * code gives it; with `standIn`, a stand-in where the code fills an empty
 * label with what cannot be told.
 */
function widestText(label: Label, code: SkinCode | undefined, id: string | null, standIn: boolean): string {
  const given = id ? code?.texts.get(id) : undefined;
  const texts = [label.text, ...(given?.known ?? []).map((t) => t.replace(/<[^>]*>/g, ""))];
  if (standIn && given?.unknown && !label.text) texts.push(STAND_IN_TEXT);
  return texts.reduce((a, t) => (t.length > a.length ? t : a), "");
}

/**
 * Gives every label under the host, a child component's own included, its
 * widest text; stand-ins go only to the skin's own labels, since a child
 * component's code runs only with its data. The labels.
 */
function fillTexts(host: Host, skin: string, standIns: boolean): Label[] {
  const labels: Label[] = [];
  const walk = (o: DisplayObject): void => {
    if (o instanceof Label) labels.push(o);
    else if (o instanceof DisplayObjectContainer) for (const c of o.$children) walk(c);
  };
  walk(host);
  for (const l of labels) {
    const { skin: s, id } = ownerOf(l, host, skin);
    const t = widestText(l, CODE.get(s), id, standIns && s === skin);
    if (t !== l.text) l.text = t;
  }
  host.validateNow();
  return labels;
}

/** Where a label's glyphs are drawn, line by line, on the stage; with `stroked`, the stroke round them too. */
function glyphLines(label: Label, stroked = false): Rectangle[] {
  const tf = label.textField;
  const k = stroked ? tf.stroke : 0;
  const out: Rectangle[] = [];
  for (const line of tf.$layout.lines) {
    if (!line.runs.length || line.width <= 0) continue;
    const a = tf.localToGlobal(line.x - k, line.y - k);
    const b = tf.localToGlobal(line.x + line.width + k, line.y + line.height + k);
    out.push(new Rectangle(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y)));
  }
  return out;
}

/** The label and what holds it in the skin, each with its bounds on the stage. */
function placeOf(l: Label, host: Host): Spot[] {
  const out: Spot[] = [];
  for (let p: DisplayObject | null = l; p && p !== host; p = p.parent) out.push({ o: p, r: p.getTransformedBounds(null, new Rectangle()) });
  return out;
}

interface Spot {
  o: DisplayObject;
  r: Rectangle;
}

function sameSpot(a: Rectangle, b: Rectangle): boolean {
  const near = (x: number, y: number) => Math.abs(x - y) <= SAME_SPOT;
  const centred = near(a.x + a.width / 2, b.x + b.width / 2) && near(a.y + a.height / 2, b.y + b.height / 2);
  return centred || (near(a.x, b.x) && near(a.y, b.y));
}

/** Centres, or top-left corners, this close are one spot. */
const SAME_SPOT = 3;

/** Whether the two labels, or two things below what holds both, are laid on one spot. */
function oneSpot(a: Shown, b: Shown): boolean {
  const shared = new Set(a.at.map((p) => p.o).filter((o) => b.at.some((q) => q.o === o)));
  const mine = (list: Shown["at"]) => list.filter((p) => !shared.has(p.o));
  return mine(a.at).some((p) => mine(b.at).some((q) => sameSpot(p.r, q.r)));
}

/** Glyph boxes closer than this are read as touching, not drawn through one another. */
const SLACK = 2;

function overlap(a: Rectangle, b: Rectangle): boolean {
  const w = Math.min(a.right, b.right) - Math.max(a.x, b.x);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.y, b.y);
  return w > SLACK && h > SLACK;
}

/** Labels of a skin, in each of its states, whose texts run over one another. */
function labelsThrough(skin: string): string[] {
  const found = new Set<string>();
  for (const state of statesOf(skin)) {
    const host = build(skin, state);
    const labels = fillTexts(host, skin, false);
    const shown: Shown[] = [];
    for (const l of labels) {
      if (!onStage(l) || !l.text) continue;
      const { skin: s, id } = ownerOf(l, host, skin);
      shown.push({ name: `${s === skin ? "" : `${s.replace("resource/qvo_skins/", "")} `}${id ?? `"${l.text}"`}`, label: l, lines: glyphLines(l), at: placeOf(l, host) });
    }
    for (let i = 0; i < shown.length; i++)
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i]!;
        const b = shown[j]!;
        // Two texts set on one spot are alternatives the code shows one at a time (won or lost, go or claim).
        if (oneSpot(a, b)) continue;
        if (a.lines.some((x) => b.lines.some((y) => overlap(x, y)))) found.add(`${a.name} and ${b.name}${state ? ` (${state})` : ""}`);
      }
    host.parent?.removeChild(host);
  }
  return [...found];
}

/** Boxes narrower than their cells where what the cells show there ends inside the box, with why. */
const CUT_BY_DESIGN: Record<string, string> = {
  "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewStarUpPage.exml _listCurAttr":
    "the star-up columns list quality rows, which carry no gain: only the name and the value show, and they end inside the column",
  "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewStarUpPage.exml _listNextAttr": "as _listCurAttr",
};

/** Labels on one another that the code never shows together, or that are drawn over one another on purpose, with why. */
const OVERLAP_BY_DESIGN: Record<string, string> = {
  'resource/qvo_skins/hero/heroEvolutionPanel/HeroHeadSelectRender.exml _labelLevel and "✓"': "the pick mark is drawn over the head it marks, level included",
  'resource/qvo_skins/hero/heroEx/HeroExActivedSkillItemRender.exml "大招" and _labelNew': "the NEW badge sits on the skill icon's corner",
  "resource/qvo_skins/hero/heroEx/HeroExCostSelectItemRender.exml _imgLinked and _imgPicked": "the pick mark is drawn over the linked mark of the creature it picks",
  "resource/qvo_skins/islandNew/IslandNewTeamDetailItem.exml _imgNotStation and _labelPage": "未驻扎 shows while the team holds no island, and the station line only while it holds one",
  "resource/qvo_skins/islandTravel/IslandTravelEntranceItem.exml _labelNotOpen and common/button/OrangeButton4.exml labelDisplay":
    "未开启 shows in place of the go button while the entrance is closed",
  'resource/qvo_skins/parkPlus/ParkPlusTourPanel.exml "巡游中" and common/button/OrangeButton4.exml labelDisplay': "巡游中 shows in place of the tour button while the team tours",
  'resource/qvo_skins/recycle/RecycleTreeBerryRebornPage.exml "点击左侧选择要重生的灵食" and "突破："': "the hint shows only while no berry is chosen, the berry's lines only once one is",
  'resource/qvo_skins/recycle/RecycleTreeBerryRebornPage.exml "点击左侧选择要重生的灵食" and _labelBreakUpTime': "as above",
  "resource/qvo_skins/stone/StoneUpstagePage.exml common/button/OrangeButton4.exml labelDisplay and _labelMax": "已满阶 shows in place of the stage-up button once the last stage is reached",
  "resource/qvo_skins/undergroundNew/UndergroundNewPvpMainPage.exml _labelNextDan and _labelPromotionTip": "the promotion tip is emptied whenever the next rank's progress shows",
};

/** Cells, counts and names drawn small on purpose, with why. */
const SMALL_BY_DESIGN: Record<string, string> = {};

/** Boxes laid over or past something on purpose, by skin and box, with why. */
const PLACED_BY_DESIGN: Record<string, string> = {
  "resource/qvo_skins/buildingDormitory/BuildingDormitoryPanel.exml _sclRoom":
    "the room is a map the whole screen scrolls; the bars, lists and buttons float over it and take the finger where they lie",
  "resource/qvo_skins/gymChallenge/GymChallengePanel.exml _scrollerMapView": "the gym map scrolls under the buttons and the weather card that float over it",
  "resource/qvo_skins/building/BuildingPanel.exml _scrollerMap": "the town map scrolls under the guide box that floats over it",
  "resource/qvo_skins/maze/MazePanel.exml _sclNode": "the maze's nodes scroll under the button bar that floats over their foot",
  "resource/qvo_skins/islandTravel/IslandTravelMainFloorNodeItem.exml _slistStar": "the stars sit on the node's pedestal, a mark rather than a ground, and run over its rounded ends",
  "resource/qvo_skins/redirect/RedirectItemDetailPanel.exml _scrollListGetItem":
    "the code shows one of the two description scrollers (_scroller or _scrollerUp); with one shown the list ends on the ground",
  "resource/qvo_skins/undergroundNew/UndergroundNewItemDetailPanel.exml _scrollListGetItem": "as the item detail's",
  "resource/qvo_skins/celesticaTrial/CelesticaTrialChapterPanel.exml _scroller": "the page arrows stand at the strip's two ends, over its edge cells, as page arrows do",
  "resource/qvo_skins/act/actChestNew/ActChestNewPage.exml _scrollListRewards":
    "the board is laid out for the scale the code gives it by its box count (0.8 to 0.4 on a page of 1068 or less, which the hub's page always is): drawn, it is about 435 square, left of the page's edge and above the button; on a taller page it is unscaled and the code narrows its view to the page above the button, the boxes past it scrolling",
  "resource/qvo_skins/act/actFightToken/ActFightTokenLevelItem.exml _listBasic":
    "the claim area lies over the reward it claims and shows only once the level is reached; before that a tap on the reward opens its preview",
  "resource/qvo_skins/act/actFightToken/ActFightTokenLevelItem.exml _listAdv": "as _listBasic, spanning two rewards when the level has more than one paid reward",
  "resource/qvo_skins/act/actFirstCharge/ActFirstChargePanel2.exml _scrollTier":
    "the second and third panels hide the tier strip when they first open and sell the tier the page shows; the description stands in its place",
  "resource/qvo_skins/act/actFirstCharge/ActFirstChargePanel3.exml _scrollTier": "as in the second panel",
  "resource/qvo_skins/act/actGridTurntable/ActGridTurntablePage.exml _slistCountReward": "the set-prize button shows only while no milestone prize is set, in the empty reward list's place",
  "resource/qvo_skins/act/actLimitWarorder/ActLimitWarorderPage2.exml _scrollList":
    "the jump to the next special row floats over the ladder's corner only while such a row lies further down; the rows scroll out from under it, and at the ladder's end it hides",
  "resource/qvo_skins/bagPanel/BagPanel.exml _listItem": "the go-to-idle link shows only while the god equipment tab lists nothing, in the empty grid's place",
  "resource/qvo_skins/broacast/ChatIslandPanel.exml _scrollListMessage":
    "the touch strip lies exactly over the upside-down messages: it takes the drag that scrolls them and hands each tap on to what lies under it; the emoji and bubble pickers open over the messages on a ground of their own and close on their button",
  "resource/qvo_skins/broacast/ChatPage.exml _scrollListMessage":
    "the touch strip lies exactly over the upside-down messages: it takes the drag that scrolls them and hands each tap on to what lies under it",
  "resource/qvo_skins/guildTrial/GuildTrialPanel.exml _listBarrier": "the rank card opens over the barriers on the rank button or its arrow, takes the taps it covers, and closes on the same",
  "resource/qvo_skins/hero/HeroCommonSuccessPanel.exml _scrollAttr1": "the code shows one of the two attribute lists, the second for a gain with a second column, and hides the other",
  "resource/qvo_skins/plot/PlotPanel.exml _slistChoose": "the interact mark shows on an interaction step only, and the choices step hides it",
};

/** A finding of a skin let through: by its whole text, or by the box it names first. */
function allowed(list: Record<string, string>, skin: string, finding: string): boolean {
  return !!list[`${skin} ${finding}`] || !!list[`${skin} ${finding.split(/[ :]/)[0]}`];
}

const SKIN_CASES = SKINS.map((s) => [s] as const);

it.each(SKIN_CASES)("%s: its boxes hold their cells whole", (skin) => {
  expect(lookAt(skin).cuts.filter((c) => !CUT_BY_DESIGN[`${skin} ${c.split(":")[0]}`])).toEqual([]);
});

it.each(SKIN_CASES)("%s: its cells, counts and names are drawn at a size a player reads", (skin) => {
  expect(lookAt(skin).small.filter((c) => !allowed(SMALL_BY_DESIGN, skin, c))).toEqual([]);
});

it.each(SKIN_CASES)("%s: its boxes lie within what cuts them and on their ground, over no other box or tapped part", (skin) => {
  expect(lookAt(skin).placed.filter((c) => !allowed(PLACED_BY_DESIGN, skin, c))).toEqual([]);
});

it.each(SKIN_CASES)("%s: no label's text runs over another's", (skin) => {
  expect(labelsThrough(skin).filter((pair) => !OVERLAP_BY_DESIGN[`${skin} ${pair.replace(/ \([^()]*\)$/, "")}`])).toEqual([]);
});

it("the sweep sees the renderers the code binds and the texts it gives", () => {
  const skin = (s: string) => CODE.get(`resource/qvo_skins/${s}`);
  expect([
    // A wrapped class handed to the scroller of a base class, for the skin its subclass picks.
    skin("act/actFirstCharge/ActFirstChargePanel2.exml")
      ?.renderers.get("_scrollReward")
      ?.map((r) => r.key),
    // A renderer named by a string through a helper.
    skin("redirect/RedirectItemDetailPanel.exml")
      ?.renderers.get("_listDrop")
      ?.map((r) => r.key),
    // A text filled from the string table, a count standing in for what the tables give.
    skin("fightAfk/SectionDetailPanel.exml")?.texts.get("_labelStoneLev")?.known,
  ]).toEqual([["src/ui/widgets/cells/UIItemGrid.ts:UIItemTapDetailGrid"], ["src/ui/widgets/cells/GameCells.ts:UIHeroOrItemItemRender"], ["印记阶数：0阶"]]);
  const pairs = SKINS.reduce((n, s) => n + lookAt(s).checked, 0);
  expect(pairs).toBeGreaterThan(1000);
});
