import { Logger } from "../../core/Logger";
import { qvo, registerClass } from "../../core/qvo";
import { Compatible } from "../../core/Compatible";
import { isWebAddress } from "../../core/webAddress";
import { ItemCfg } from "../../config/ItemCfg";
import { UserCfg } from "../../config/UserCfg";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { res } from "../../platform/res/ResourceManager";
import { MAX_MARKUP_LETTER_SPACING, capExtent, capSigned, capSize } from "../../platform/text/MarkupLimits";
import { TextEvent } from "../../platform/text/TextEvent";
import { Component } from "../../platform/ui/Component";
import { Group } from "../../platform/ui/Group";
import { HorizontalLayout } from "../../platform/ui/LinearLayout";
import { Rect } from "../../platform/ui/Rect";
import { UIEvent } from "../../platform/ui/UIEvent";
import { openPreviewItemPanel, open as openRedirect } from "../redirect/redirect";
import { makeByName } from "./UIButton";
import { UIBitmapLabel } from "./UIBitmapLabel";
import { UIImage } from "./UIImage";
import { UILabel } from "./UILabel";

export const RICH_TEXT_SKIN = "resource/qvo_skins/common/component/UIRichText.exml";

const ELEMENTS = ["img", "bitMap", "font", "bgfont", "mc", "item"] as const;
const BLOCK_MARKS = ["<img", "<bitMap", "<bgfont", "<mc", "<item"];
const FONT_ATTRS = ["color", "textcolor", "strokecolor", "stroke", "b", "bold", "i", "italic", "u", "size", "fontfamily", "href", "target"];
const ELEMENT_ATTRS: Record<string, string[]> = {
  img: ["scale", "scaleX", "scaleY", "alpha", "width", "height"],
  bitMap: ["fnt", "scale", "letterSpacing"],
  font: FONT_ATTRS,
  bgfont: ["bgcolor", "bgalpha", ...FONT_ATTRS],
  mc: ["scale", "scaleX", "scaleY", "alpha", "width", "height"],
  item: ["scale", "scaleX", "scaleY", "alpha", "size", ...FONT_ATTRS],
};
const LINK_SHORTHANDS: [string, string][] = [
  ["item=", "href=event:itemL="],
  ["link=", "href=event:linkL="],
  ["url=", "href=event:urlL="],
  ["redirect=", "href=event:redirectL="],
  ["codex=", "href=event:codexL="],
];
const LINK_RE = /^(itemL|linkL|urlL|redirectL|codexL)\s*=\s*(?:"([^"]*)"|'([^']*)'|(\S+))/;
const BOX_PAD = 2;

// ---- markup helpers (pure) ----

const TAG_RE = /<\s*[A-Za-z][^<>]*>/g;

/**
 * Rewrites the link shorthands into "event:" links inside open tags only, so
 * text between tags (a player's, escaped) shows as written.
 */
export function rewriteLinks(text: string): string {
  if (text.indexOf(">") < 0) return text;
  return text.replace(TAG_RE, (tag) => {
    let out = tag;
    for (const [from, to] of LINK_SHORTHANDS) out = out.split(from).join(to);
    return out;
  });
}

/**
 * The element at `from` in s, with its end index, or null. `lastClose` gives
 * where each element's last closing tag starts in s, so that an element
 * that is never closed is told at once instead of by a search to the end.
 */
function elementAt(s: string, from: number, lastClose?: ReadonlyMap<string, number>): { name: string; end: number } | null {
  for (const name of ELEMENTS) {
    if (!s.startsWith("<" + name, from)) continue;
    const after = s.charAt(from + name.length + 1);
    if (!/\s/.test(after) || after === "") continue;
    const close = "</" + name + ">";
    const bodyFrom = from + name.length + 2;
    if (lastClose && lastClose.get(name)! < bodyFrom) return null;
    const at = s.indexOf(close, bodyFrom);
    if (at < 0) return null;
    return { name, end: at + close.length };
  }
  return null;
}

/** Cuts a text into plain pieces and elements; `found` tells whether any element was there. */
export function cutSegments(text: string): { segments: string[]; found: boolean } {
  const s = text.trim();
  const segments: string[] = [];
  const lastClose = new Map(ELEMENTS.map((name) => [name, s.lastIndexOf("</" + name + ">")]));
  let pending = "";
  let found = false;
  let i = 0;
  for (;;) {
    const lt = s.indexOf("<", i);
    if (lt < 0) break;
    pending += s.slice(i, lt);
    const el = elementAt(s, lt, lastClose);
    if (el) {
      found = true;
      segments.push(pending);
      segments.push(s.slice(lt, el.end));
      pending = "";
      i = el.end;
    } else {
      pending += "<";
      i = lt + 1;
    }
  }
  if (found) {
    const last = pending + s.slice(i);
    if (last) segments.push(last);
  }
  return { segments, found };
}

/** The element's name when a segment is one, else null. */
export function elementName(seg: string): string | null {
  const e = elementAt(seg, 0);
  return e && e.end === seg.length ? e.name : null;
}

/** Attributes of an element's open tag, left to right, up to the first name the element does not know. */
export function readAttrs(seg: string, name: string): Map<string, string> {
  const out = new Map<string, string>();
  const allowed = ELEMENT_ATTRS[name] ?? [];
  const gt = seg.indexOf(">");
  let rest = seg.slice(name.length + 1, gt < 0 ? seg.length : gt);
  const re = /^\s*([A-Za-z_][\w]*)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/;
  for (;;) {
    const m = re.exec(rest);
    if (!m) break;
    if (!allowed.includes(m[1]!)) break;
    out.set(m[1]!, m[2] ?? m[3] ?? m[4] ?? "");
    rest = rest.slice(m[0].length);
  }
  return out;
}

function num(v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  const t = v.trim();
  const n = /^[-+]?0x[0-9a-f]+$/i.test(t) ? parseInt(t, 16) : Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** `scale`, then `scaleX` and `scaleY`, each held to the markup limit. */
function applyScales(o: { scaleX: number; scaleY: number }, a: ReadonlyMap<string, string>): void {
  const scale = capSigned(num(a.get("scale")));
  if (scale !== undefined) o.scaleX = o.scaleY = scale;
  const sx = capSigned(num(a.get("scaleX")));
  const sy = capSigned(num(a.get("scaleY")));
  if (sx !== undefined) o.scaleX = sx;
  if (sy !== undefined) o.scaleY = sy;
}

function removeAttr(tag: string, attr: string): string {
  return tag.replace(new RegExp("\\s+" + attr + "\\s*=\\s*(?:\"[^\"]*\"|'[^']*'|[^\\s>]+)"), "");
}

function bodyOf(seg: string): string {
  const gt = seg.indexOf(">");
  const close = seg.lastIndexOf("</");
  return seg.slice(gt + 1, close);
}

const FONT_RE = /^(<font\s[^>]*>)([\s\S]*)(<\/font>)$/;
const BLANK_RE = /\s/;

const isBlankAt = (s: string, i: number): boolean => BLANK_RE.test(s.charAt(i));
const ENTITY_MAX = 10; // "&#x10ffff;"

/**
 * A text piece being laid out line by line: the body of a `font` element (its
 * tags kept apart) or the whole piece, and the stretch of it not placed yet.
 * Lines are cut by moving indices, so a long piece is never copied, searched
 * or measured whole once per line.
 */
class PieceCursor {
  open = "";
  close = "";
  readonly body: string;
  from = 0;
  to: number;
  /** End of the body without trailing blanks: where every rest ends. */
  private _end: number;
  private _nl = -2;
  private _gt = -2;
  constructor(piece: string) {
    const m = FONT_RE.exec(piece);
    if (m) {
      this.open = m[1]!;
      this.close = m[3]!;
    }
    this.body = m ? m[2]! : piece;
    this.to = this.body.length;
    this._end = this._trimEnd(0, this.to);
  }

  get empty(): boolean {
    return this.from >= this.to;
  }

  /** The unplaced stretch as a piece of its own. */
  piece(): string {
    return this.text(this.to);
  }

  /** The unplaced stretch up to `end`, with the element's tags. */
  text(end: number): string {
    return this.open + this.body.slice(this.from, end) + this.close;
  }

  /** Whether the unplaced stretch holds a line break. */
  hasLineBreak(): boolean {
    return this._nextNl() >= 0 && this._nl < this.to;
  }

  /**
   * Takes the first part for a room off the unplaced stretch and returns it as
   * a piece; the rest is what stays, trimmed of blanks at both ends.
   */
  split(room: number, fontSize: number, language: string, lineEmpty: boolean): string {
    const { body, from, to } = this;
    const u = fontSize / 2;
    let sum = 0;
    let i = from;
    for (; i < to; i++) {
      sum += body.charCodeAt(i) > 255 ? 2 * u : u;
      if (sum >= room) break;
    }
    let end = i;
    if (end === from && lineEmpty && to > from) end = from + 1;
    if (i < to && language && language !== "cn" && language !== "tw") {
      let lastBlank = -1;
      for (let k = end - 1; k > from; k--) {
        const c = body.charAt(k);
        if (c === " " || c === "\t") {
          lastBlank = k;
          break;
        }
      }
      if (lastBlank > from && !(isBlankAt(body, i) && isBlankAt(body, i - 1))) end = lastBlank + 1;
    }
    let partEnd = end;
    let shown: string;
    const nl = this._nextNl();
    if (nl >= 0 && nl < end) {
      partEnd = nl + 1;
      shown = nl === from ? "\n" : body.slice(from, nl);
    } else shown = body.slice(from, end);
    let r = partEnd;
    while (r < this._end && isBlankAt(body, r)) r++;
    this.from = Math.min(r, this._end);
    this.to = this._end;
    this._enterFont();
    return this.open + shown + this.close;
  }

  /**
   * Where a prefix of the unplaced stretch ends once its estimated width (as
   * `split` counts) reaches `target`, never inside a tag, an entity or a
   * character pair, so the prefix shows the first characters of the rest.
   */
  prefixEnd(target: number, fontSize: number): number {
    const { body, from, to } = this;
    const u = fontSize / 2;
    let sum = 0;
    let c = from;
    while (c < to && sum < target) sum += body.charCodeAt(c++) > 255 ? 2 * u : u;
    if (c >= to) return to;
    const code = body.charCodeAt(c - 1);
    if (code >= 0xd800 && code <= 0xdbff) c--;
    for (let k = c - 1; k >= from; k--) {
      const ch = body.charAt(k);
      if (ch === ">") break;
      if (ch === "<") {
        c = k;
        break;
      }
    }
    for (let k = c - 1; k >= from && k >= c - ENTITY_MAX; k--) {
      const ch = body.charAt(k);
      if (ch === ";" || ch === ">" || BLANK_RE.test(ch)) break;
      if (ch === "&") {
        c = k;
        break;
      }
    }
    return c;
  }

  private _trimEnd(from: number, to: number): number {
    let e = to;
    while (e > from && isBlankAt(this.body, e - 1)) e--;
    return e;
  }

  private _nextNl(): number {
    if (this._nl !== -1 && this._nl < this.from) this._nl = this.body.indexOf("\n", this.from);
    return this._nl;
  }

  /** A plain piece whose rest is a whole `font` element is split inside the element from then on. */
  private _enterFont(): void {
    if (this.open || this.empty) return;
    const { body, from, to } = this;
    if (!body.startsWith("<font", from) || !isBlankAt(body, from + 5) || !body.endsWith("</font>", to)) return;
    if (this._gt !== -1 && this._gt < from + 5) this._gt = body.indexOf(">", from + 5);
    const gt = this._gt;
    if (gt < 0 || gt + 1 > to - 7) return;
    this.open = body.slice(from, gt + 1);
    this.close = "</font>";
    this.from = gt + 1;
    this.to = to - 7;
    this._nl = -2;
    this._end = this._trimEnd(this.from, this.to);
  }
}

/**
 * Splits a text piece for the room left on a line. Always makes progress:
 * when `lineEmpty` and not even one character fits, one is taken anyway.
 */
export function splitPiece(piece: string, room: number, fontSize: number, language: string, lineEmpty: boolean): { first: string; rest: string } {
  const c = new PieceCursor(piece);
  const first = c.split(room, fontSize, language, lineEmpty);
  return { first, rest: c.empty ? "" : c.piece() };
}

/** Reads a link's event text into its kind and value; null when it is no known kind. */
export function parseLink(text: string): { kind: string; value: string } | null {
  const m = LINK_RE.exec(String(text ?? "").trim());
  if (!m) return null;
  return { kind: m[1]!, value: m[2] ?? m[3] ?? m[4] ?? "" };
}

// ---- the component ----

type Block = { view: DisplayObject; width: number } | null;
type Ready = (b: Block) => void;

/** Text in the game's markup: HTML-subset text, pictures, bitmap fonts, boxed text, animations and items, on lines it breaks itself. */
export class UIRichText extends Component {
  declare _labelText: UILabel | null | undefined;
  declare _groupParent: Group | null | undefined;
  declare _bmlTest: UIBitmapLabel | null | undefined;

  private _generation = 0;
  private _line: Group | null = null;
  private _lineWidth = 0;
  private _queue: string[] = [];
  private _linkCallback: ((value: string) => void) | null = null;
  private _initText: string | null = null;
  private _pendingText: string | null = null;

  constructor() {
    super();
    this.skinName = RICH_TEXT_SKIN;
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._wireParts, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._wireParts();
  }

  private _wiredLabel: UILabel | null = null;

  private _wireParts(): void {
    if (!this._labelText || this._labelText === this._wiredLabel) return;
    this._wiredLabel = this._labelText;
    this.setInitText(this._skinColor, this._skinSize);
    this._labelText?.addEventListener(TextEvent.LINK, this._onLink, this);
    if (this._initText !== null && this._labelText) this._labelText.text = this._initText;
    if (this._pendingText !== null) {
      const t = this._pendingText;
      this._pendingText = null;
      this.setRichText(t);
    }
  }

  set Text(v: string) {
    this._initText = v ?? "";
    if (this._labelText) this._labelText.text = this._initText;
  }

  // A skin's size and colour reach the text once its label exists.
  private _skinColor: number | undefined = undefined;
  private _skinSize: number | undefined = undefined;

  set textColor(v: number | string) {
    this._skinColor = Number(v);
    this.setInitText(this._skinColor);
  }
  get textColor(): number {
    return this._labelText?.textColor ?? this._skinColor ?? 0xffffff;
  }

  set size(v: number | string) {
    this._skinSize = Number(v);
    this.setInitText(undefined, this._skinSize);
  }
  get size(): number {
    return this._labelText?.size ?? this._skinSize ?? 22;
  }

  setInitText(color?: number, size?: number): void {
    const l = this._labelText;
    if (!l) return;
    if (color) l.textColor = color;
    if (size) l.size = size;
  }

  addLinkEventList(callback: ((value: string) => void) | null): void {
    this._linkCallback = callback;
  }

  addRichText(_text: string): void {}

  checkCh(text: string): boolean {
    return /[\u4e00-\u9fff]/.test(text ?? "");
  }

  /** The layout's generation; a newer text makes every unfinished block of older ones stale. */
  get generation(): number {
    return this._generation;
  }

  setRichText(text: string | null | undefined): void {
    const t = UserCfg.getTranslateStr(text === null || text === undefined ? "" : String(text));
    this._generation++;
    this._queue = [];
    this._groupParent?.removeChildren();
    this._line = null;
    this._lineWidth = 0;
    const label = this._labelText;
    if (!label || !this._groupParent) {
      // Laid out once the skin's parts exist.
      this._pendingText = t;
      return;
    }
    label.text = "";
    const cut = cutSegments(t);
    if (!BLOCK_MARKS.some((m) => t.includes(m)) || !cut.found) {
      label.visible = true;
      const w = this._compWidth();
      label.width = Number.isFinite(w) ? w : NaN;
      label.setRichText(rewriteLinks(t));
      return;
    }
    label.visible = false;
    label.width = NaN;
    this._queue = cut.segments;
    this._placeNext(this._generation);
  }

  /** The width the parent's layout last gave this component (by its edges or a percent), NaN when it gave none. */
  private _layoutGivenWidth = NaN;

  override setLayoutBoundsSize(w: number, h: number): void {
    super.setLayoutBoundsSize(w, h);
    this._layoutGivenWidth = w / (Math.abs(this.scaleX) || 1);
  }

  /**
   * The width lines break at: one it was given, never the one it measured for its last text (a longer text
   * would break there). None (one line) for a component no width was given, rather than one character a line.
   */
  private _compWidth(): number {
    const w = Number.isNaN(this.explicitWidth) ? this._layoutGivenWidth : this.explicitWidth;
    return Number.isFinite(w) && w > 0 ? w : Infinity;
  }
  private _fontSize(): number {
    return this._labelText?.size || 20;
  }
  private _fontColor(): number {
    return this._labelText?.textColor ?? 0xffffff;
  }

  // ---- placing ----

  private _placeNext(gen: number): void {
    while (gen === this._generation && this._queue.length) {
      const seg = this._queue.shift()!;
      if (this._labelText) this._labelText.text = "";
      if (!this._line) this._newLine();
      const name = elementName(seg.trim());
      if (name && name !== "font") {
        let settled = false;
        let later = false;
        this._makeBlock(seg.trim(), name, gen, (b) => {
          if (gen !== this._generation || settled) return;
          settled = true;
          if (b) this._placeBlock(b);
          if (later) this._placeNext(gen);
        });
        // A block that is not ready yet holds back everything after it.
        if (!settled) {
          later = true;
          return;
        }
        continue;
      }
      this._placeText(seg);
    }
  }

  private _newLine(): void {
    const g = new Group();
    const l = new HorizontalLayout();
    l.gap = 0;
    l.verticalAlign = "bottom";
    g.layout = l;
    g.touchEnabled = false;
    this._groupParent?.addChild(g);
    this._line = g;
    this._lineWidth = 0;
  }

  private _addToLine(view: DisplayObject, width: number): void {
    if (!this._line) this._newLine();
    this._line!.addChild(view);
    this._lineWidth += width;
  }

  private _placeBlock(b: { view: DisplayObject; width: number }): void {
    if (this._line && this._line.numChildren > 0 && this._lineWidth + b.width > this._compWidth()) this._newLine();
    this._addToLine(b.view, b.width);
  }

  private _measure(piece: string): { w: number; h: number } {
    const l = this._labelText;
    if (!l) return { w: 0, h: 0 };
    l.setRichText(rewriteLinks(piece));
    // The width the formatted text takes on one line.
    l.textField.wordWrap = false;
    l.textField.width = NaN;
    const r = { w: l.textWidth, h: l.textHeight };
    l.text = "";
    return r;
  }

  private _pieceLabel(piece: string): UILabel {
    const l = new UILabel();
    l.size = this._fontSize();
    l.textColor = this._fontColor();
    l.bold = true;
    l.setRichText(rewriteLinks(piece));
    l.addEventListener(TextEvent.LINK, this._onLink, this);
    return l;
  }

  private _placeText(piece: string): void {
    if (!piece) return;
    const W = this._compWidth();
    const w = this._measure(piece).w;
    if (this._lineWidth + w >= W || piece.includes("\n")) {
      this._breakText(piece);
      return;
    }
    this._addToLine(this._pieceLabel(piece), w);
  }

  /**
   * The width of the cursor's unplaced stretch when it is below `limit`, else
   * null. A prefix that already reaches the limit settles it, so a long rest is
   * measured a line or two at a time instead of whole for every line.
   */
  private _widthBelow(c: PieceCursor, limit: number): number | null {
    const size = this._fontSize();
    let target = 2 * Math.max(limit, size);
    for (;;) {
      const end = c.prefixEnd(target, size);
      const w = this._measure(c.text(end)).w;
      if (w >= limit) return null;
      if (end >= c.to) return w;
      target *= 2;
    }
  }

  private _breakText(piece: string): void {
    const W = this._compWidth();
    const c = new PieceCursor(piece);
    // Every turn takes at least one character, so this ends.
    for (;;) {
      const lineEmpty = !this._line || this._line.numChildren === 0;
      const first = c.split(W - this._lineWidth, this._fontSize(), UserCfg.language, lineEmpty);
      if (bodyLength(first) > 0) this._addToLine(this._pieceLabel(first), this._measure(first).w);
      this._newLine();
      if (c.empty) return;
      const w = c.hasLineBreak() ? null : this._widthBelow(c, W);
      if (w === null) continue;
      this._addToLine(this._pieceLabel(c.piece()), w);
      return;
    }
  }

  // ---- blocks ----

  private _makeBlock(seg: string, name: string, gen: number, ready: Ready): void {
    switch (name) {
      case "img":
        return this._makeImg(seg, ready);
      case "bitMap":
        return this._makeBitmap(seg, ready);
      case "mc":
        return this._makeMc(seg, ready);
      case "bgfont":
        return this._makeBgFont(seg, ready);
      case "item":
        return this._makeItem(seg, gen, ready);
      default:
        ready(null);
    }
  }

  /** Loads a picture into an image and calls back once it is shown; tests replace it. */
  protected loadImage(img: UIImage, path: string, done: () => void): void {
    img.loadRes(path, 0, 0, done);
  }

  private _later(run: (ready: Ready) => void, ready: Ready): void {
    run(ready);
  }

  private _makeImg(seg: string, ready: Ready): void {
    const a = readAttrs(seg, "img");
    const img = new UIImage();
    applyScales(img, a);
    const alpha = num(a.get("alpha"));
    if (alpha !== undefined) img.alpha = alpha;
    const w = capExtent(num(a.get("width")));
    const h = capExtent(num(a.get("height")));
    if (w !== undefined) img.width = w;
    if (h !== undefined) img.height = h;
    const path = bodyOf(seg).trim();
    const size = () => ({ view: img, width: (Number.isFinite(img.width) ? img.width : 0) * Math.abs(img.scaleX) });
    if (h !== undefined) {
      ready(size());
      this.loadImage(img, path, () => undefined);
      return;
    }
    this._later((done) => this.loadImage(img, path, () => done(size())), ready);
  }

  private _makeBitmap(seg: string, ready: Ready): void {
    const a = readAttrs(seg, "bitMap");
    const fnt = a.get("fnt") ?? "";
    const scale = capSigned(num(a.get("scale")));
    const spacing = capSigned(num(a.get("letterSpacing")), MAX_MARKUP_LETTER_SPACING);
    const label = new UIBitmapLabel();
    const test = this._bmlTest;
    for (const l of [label, test]) {
      if (!l) continue;
      if (scale !== undefined) l.scaleX = l.scaleY = scale;
      if (spacing !== undefined) (l as { letterSpacing: number }).letterSpacing = spacing;
    }
    const text = bodyOf(seg);
    this._later((done) => {
      void Promise.resolve(res.getResAsync(fnt)).then(() => {
        label.font = fnt;
        label.text = text;
        let w = 0;
        if (test) {
          test.font = fnt;
          test.text = text;
          w = test.textWidth * Math.abs(test.scaleX || 1);
          test.text = "";
          test.font = null;
        } else w = label.textWidth * Math.abs(label.scaleX || 1);
        done({ view: label, width: w });
      });
    }, ready);
  }

  private _makeMc(seg: string, ready: Ready): void {
    const a = readAttrs(seg, "mc");
    const mc = makeByName("qvo.UIMovieClipR");
    if (!mc) return ready(null);
    applyScales(mc, a);
    this._later((done) => {
      const orig = mc.onMovieReady;
      let fired = false;
      mc.onMovieReady = function (this: unknown) {
        orig?.call(this);
        if (fired) return;
        fired = true;
        mc.resetSize?.();
        done({ view: mc, width: (Number(mc.width) || 0) * Math.abs(mc.scaleX) });
      };
      mc.movieName = bodyOf(seg).trim();
      mc.playLoop?.();
    }, ready);
  }

  private _box(text: string, color: number, alpha: number): { view: DisplayObject; width: number } {
    const m = this._measure(text);
    const g = new Group();
    g.width = m.w + 2 * BOX_PAD;
    g.height = m.h + 2 * BOX_PAD;
    const r = new Rect(g.width, g.height, color);
    r.fillAlpha = alpha;
    r.left = r.right = r.top = r.bottom = 0;
    g.addChild(r);
    const l = this._pieceLabel(text);
    l.x = BOX_PAD;
    l.y = BOX_PAD;
    g.addChild(l);
    return { view: g, width: g.width };
  }

  private _makeBgFont(seg: string, ready: Ready): void {
    const W = this._compWidth();
    const rewritten = rewriteLinks(seg);
    const a = readAttrs(rewritten, "bgfont");
    const color = num(a.get("bgcolor")) ?? 0;
    const alpha = num(a.get("bgalpha")) ?? 1;
    let text = rewritten.replace(/^<bgfont/, "<font").replace(/<\/bgfont>$/, "</font>");
    const gt = text.indexOf(">");
    text = removeAttr(removeAttr(text.slice(0, gt), "bgcolor"), "bgalpha") + text.slice(gt);
    const c = new PieceCursor(text);
    for (;;) {
      if (this._widthBelow(c, W - this._lineWidth - 2 * BOX_PAD) !== null) return ready(this._box(c.piece(), color, alpha));
      const lineEmpty = !this._line || this._line.numChildren === 0;
      const first = c.split(W - this._lineWidth, this._fontSize(), UserCfg.language, lineEmpty);
      if (c.empty) return ready(this._box(first, color, alpha));
      if (bodyLength(first) > 0) {
        const b = this._box(first, color, alpha);
        this._addToLine(b.view, b.width);
      }
      this._newLine();
    }
  }

  private _makeItem(seg: string, gen: number, ready: Ready): void {
    const id = Number(bodyOf(seg).trim());
    const name = Number.isFinite(id) ? ItemCfg.getName(id) : "";
    const icon = name ? ItemCfg.getIcon(id) : "";
    if (!name || !icon) return ready(null);
    const a = readAttrs(seg, "item");
    const size = capSize(num(a.get("size"))) ?? this._fontSize();
    let open = seg.slice(0, seg.indexOf(">")).replace(/^<item/, "<font");
    for (const k of ["alpha", "scaleX", "scaleY", "scale"]) open = removeAttr(open, k);
    open += " item=" + id;
    if (!open.includes("color=")) open += " color=" + ItemCfg.getQualityColorByItemId(id);
    const nameText = open + ">" + name + "</font>";
    const img = new UIImage();
    img.touchEnabled = true;
    img.addEventListener(TouchEvent.TOUCH_TAP, () => openPreviewItemPanel(id), null);
    this._later((done) => {
      this.loadImage(img, icon, () => {
        if (gen !== this._generation) return;
        // The picture's own width: the component may not be measured yet.
        const iw = img.texture?.textureWidth || img.width || 1;
        img.scaleX = img.scaleY = (1.5 * size) / iw;
        applyScales(img, a);
        const al = num(a.get("alpha"));
        if (al !== undefined) img.alpha = al;
        this._placeBlock({ view: img, width: iw * Math.abs(img.scaleX) });
        this._placeText(nameText);
        done(null);
      });
    }, ready);
  }

  // ---- links ----

  private _onLink(e: TextEvent): void {
    const link = parseLink(e.text);
    if (!link) {
      Logger.warn("UIRichText: unknown link " + e.text);
      return;
    }
    switch (link.kind) {
      case "linkL":
        this._linkCallback?.(link.value);
        return;
      case "itemL":
        openPreviewItemPanel(Number(link.value));
        return;
      case "urlL":
        if (!isWebAddress(link.value)) {
          Logger.warn("UIRichText: refused address " + link.value);
          return;
        }
        if (Compatible.isIos() || Compatible.isAndroid()) e.preventDefault();
        qvo.GameSDK?.openUrl?.(link.value);
        return;
      case "redirectL":
        openRedirect(link.value);
        return;
      case "codexL": {
        const row = qvo.HeroCfg?.getEvolutionCfg(Number(link.value));
        if (row) qvo.CodexModel?.setHeroCfg(row);
        openRedirect("codex_info", { outsize: true }, true);
        return;
      }
    }
  }
}

function bodyLength(piece: string): number {
  const m = FONT_RE.exec(piece);
  return (m ? m[2]! : piece).length;
}

registerClass("qvo.UIRichText", UIRichText);
