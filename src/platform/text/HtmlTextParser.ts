import { MAX_MARKUP_STROKE, capExtent, capSize } from "./MarkupLimits";
import type { ITextElement, ITextStyle } from "./TextStyle";

/**
 * Turns the small HTML subset that game texts use into text-flow runs.
 * The input comes from config tables, servers and other players, so it is
 * only ever read as data: tags outside the subset keep just their text,
 * link targets are limited to "event:" and http(s), and nothing here throws.
 */
export class HtmlTextParser {
  parse(html: string | null | undefined): ITextElement[] {
    if (html === null || html === undefined) return [];
    const src = String(html);
    try {
      return parseFlow(src);
    } catch {
      return src ? [{ text: src }] : [];
    }
  }

  /** The shared parser (it keeps no state between calls). */
  static readonly instance = new HtmlTextParser();

  static parse(html: string | null | undefined): ITextElement[] {
    return HtmlTextParser.instance.parse(html);
  }
}

export { MAX_MARKUP_SIZE } from "./MarkupLimits";

interface Frame {
  tag: string;
  /** The style inside this element: its own over its parents'. */
  style: ITextStyle;
}

const BLANK = /\s/;
const isBlank = (c: string | undefined): boolean => c !== undefined && BLANK.test(c);
const isLetter = (c: string | undefined): boolean => c !== undefined && ((c >= "a" && c <= "z") || (c >= "A" && c <= "Z"));
const isDigit = (c: string | undefined): boolean => c !== undefined && c >= "0" && c <= "9";

interface Tag {
  closing: boolean;
  name: string;
  selfClosing: boolean;
  /** The attributes' stretch of the source. */
  attrFrom: number;
  attrTo: number;
  /** Just after the ">". */
  end: number;
}

/**
 * The tag whose "<" is at `lt`, or null when no complete tag starts there.
 * One pass up to the first ">" or "<", so a text of lone "<"s and long
 * blank runs costs time in proportion to its length.
 */
function readTag(src: string, lt: number): Tag | null {
  const n = src.length;
  let i = lt + 1;
  const closing = src[i] === "/";
  if (closing) i++;
  while (i < n && isBlank(src[i])) i++;
  if (!isLetter(src[i])) return null;
  const nameFrom = i;
  i++;
  while (i < n && (isLetter(src[i]) || isDigit(src[i]))) i++;
  const nameTo = i;
  while (i < n && src[i] !== ">" && src[i] !== "<") i++;
  if (src[i] !== ">") return null;
  const gt = i;
  // What ends the tag: blanks, then an optional "/", then blanks.
  let to = gt;
  while (to > nameTo && isBlank(src[to - 1])) to--;
  const selfClosing = to > nameTo && src[to - 1] === "/";
  if (selfClosing) {
    to--;
    while (to > nameTo && isBlank(src[to - 1])) to--;
  }
  // Attributes are set off from the name by a blank.
  if (to > nameTo && !isBlank(src[nameTo])) return null;
  return { closing, name: src.slice(nameFrom, nameTo).toLowerCase(), selfClosing, attrFrom: nameTo, attrTo: to, end: gt + 1 };
}

function parseFlow(src: string): ITextElement[] {
  const out: ITextElement[] = [];
  const stack: Frame[] = [];
  // How many open elements each name has, so a stray closing tag costs nothing.
  const open = new Map<string, number>();
  let current: ITextStyle = {};
  let buf = "";

  const flush = (): void => {
    if (!buf) return;
    const text = decodeEntities(buf.replace(/\r\n?/g, "\n"));
    buf = "";
    push(out, text, current);
  };

  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf("<", i);
    if (lt < 0) {
      buf += src.slice(i);
      break;
    }
    buf += src.slice(i, lt);
    const tag = readTag(src, lt);
    if (!tag) {
      // A "<" that starts no tag is text.
      buf += "<";
      i = lt + 1;
      continue;
    }
    i = tag.end;
    const name = tag.name;
    if (name === "br") {
      buf += "\n";
      continue;
    }
    flush();
    if (tag.closing) {
      // A stray closing tag closes nothing; a crossed one closes the inner ones too.
      if (!open.get(name)) continue;
      for (;;) {
        const f = stack.pop()!;
        open.set(f.tag, open.get(f.tag)! - 1);
        if (f.tag === name) break;
      }
      current = stack.length ? stack[stack.length - 1]!.style : {};
      continue;
    }
    if (tag.selfClosing) continue;
    current = { ...current, ...tagStyle(name, parseAttrs(src, tag.attrFrom, tag.attrTo)) };
    stack.push({ tag: name, style: current });
    open.set(name, (open.get(name) ?? 0) + 1);
  }
  flush();
  return out;
}

function push(out: ITextElement[], text: string, style: ITextStyle): void {
  if (!text) return;
  const last = out[out.length - 1];
  const hasStyle = Object.keys(style).length > 0;
  if (last && sameStyle(last.style, hasStyle ? style : undefined)) {
    last.text += text;
    return;
  }
  out.push(hasStyle ? { text, style: { ...style } } : { text });
}

function sameStyle(a: ITextStyle | undefined, b: ITextStyle | undefined): boolean {
  const ka = a ? Object.keys(a) : [];
  const kb = b ? Object.keys(b) : [];
  if (ka.length !== kb.length) return false;
  for (const k of ka) if ((a as Record<string, unknown>)[k] !== (b as Record<string, unknown>)[k]) return false;
  return true;
}

const isNameStart = (c: string | undefined): boolean => isLetter(c) || c === "_";
const isNameChar = (c: string | undefined): boolean => isNameStart(c) || isDigit(c) || c === ":" || c === "-";

/**
 * Reads `name`, `name=value`, `name="value"` and `name='value'` from left to
 * right in src[from, to); a bare name (`<font bold>`) means "on". Each
 * character is looked at a bounded number of times.
 */
function parseAttrs(src: string, from: number, to: number): Map<string, string> {
  const attrs = new Map<string, string>();
  let p = from;
  while (p < to) {
    if (!isNameStart(src[p])) {
      p++;
      continue;
    }
    let q = p + 1;
    while (q < to && isNameChar(src[q])) q++;
    const name = src.slice(p, q).toLowerCase();
    let value: string | undefined;
    let next = q;
    let r = q;
    while (r < to && isBlank(src[r])) r++;
    if (src[r] === "=" && r < to) {
      r++;
      while (r < to && isBlank(src[r])) r++;
      const c = src[r];
      if (r < to && (c === '"' || c === "'")) {
        let e = r + 1;
        while (e < to && src[e] !== c) e++;
        // An unclosed quote gives no value: the name stands alone.
        if (e < to) {
          value = src.slice(r + 1, e);
          next = e + 1;
        }
      } else {
        let e = r;
        while (e < to && !isBlank(src[e]) && src[e] !== '"' && src[e] !== "'") e++;
        if (e > r) {
          value = src.slice(r, e);
          next = e;
        }
      }
    }
    attrs.set(name, value === undefined ? "true" : decodeEntities(value));
    p = next;
  }
  return attrs;
}

function tagStyle(tag: string, attrs: Map<string, string>): ITextStyle {
  const style: ITextStyle = {};
  switch (tag) {
    case "b":
      style.bold = true;
      return style;
    case "i":
      style.italic = true;
      return style;
    case "u":
      style.underline = true;
      return style;
    case "font":
    case "a":
      break;
    default:
      // Unknown tags contribute their text only.
      return style;
  }
  for (const [name, value] of attrs) {
    switch (name) {
      case "color":
      case "textcolor": {
        const c = parseColor(value);
        if (c !== null) style.textColor = c;
        break;
      }
      case "strokecolor": {
        const c = parseColor(value);
        if (c !== null) style.strokeColor = c;
        break;
      }
      case "size": {
        const n = capSize(Number(value));
        if (n !== undefined) style.size = n;
        break;
      }
      case "stroke": {
        const n = capExtent(Number(value), MAX_MARKUP_STROKE);
        if (n !== undefined) style.stroke = n;
        break;
      }
      case "b":
      case "bold":
        style.bold = isTrue(value);
        break;
      case "i":
      case "italic":
        style.italic = isTrue(value);
        break;
      case "u":
        style.underline = isTrue(value);
        break;
      case "fontfamily": {
        const f = cleanFontFamily(value);
        if (f) style.fontFamily = f;
        break;
      }
      case "href": {
        const h = safeHref(value);
        if (h !== null) style.href = h;
        break;
      }
      case "target":
        style.target = value;
        break;
    }
  }
  return style;
}

function isTrue(v: string): boolean {
  const s = v.trim().toLowerCase();
  return s !== "false" && s !== "0" && s !== "";
}

/** "#RRGGBB", "0xRRGGBB" or a decimal number; anything else is null. */
export function parseColor(value: string): number | null {
  const s = value.trim();
  let n: number;
  if (/^#[0-9a-fA-F]{1,8}$/.test(s)) n = parseInt(s.slice(1), 16);
  else if (/^0[xX][0-9a-fA-F]{1,8}$/.test(s)) n = parseInt(s.slice(2), 16);
  else if (/^\d{1,10}$/.test(s)) n = Number(s);
  else return null;
  return n > 0xffffff ? null : n;
}

/** Keeps only "event:" targets and plain web addresses. */
export function safeHref(value: string): string | null {
  // Browsers ignore control characters and blanks around a scheme; so do we.
  const s = value.replace(/[\u0000-\u001f\u007f]/g, "").trim();
  if (/^event:/i.test(s)) return "event:" + s.slice(6);
  if (/^https?:\/\//i.test(s)) return s;
  return null;
}

function cleanFontFamily(value: string): string {
  // Only name-like characters: the value ends up in a canvas font string.
  return value
    .replace(/[^\p{L}\p{N} ,_-]/gu, "")
    .trim()
    .slice(0, 100);
}

const NAMED: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'", nbsp: "\u00a0" };

export function decodeEntities(s: string): string {
  if (s.indexOf("&") < 0) return s;
  return s.replace(/&(#[xX][0-9a-fA-F]{1,6}|#\d{1,7}|[a-zA-Z]{2,6});/g, (whole, body: string) => {
    if (body[0] === "#") {
      const code = body[1] === "x" || body[1] === "X" ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole;
      return String.fromCodePoint(code);
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}
