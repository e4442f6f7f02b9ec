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

const TAG_RE = /^<(\/?)\s*([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^<>]*?)?)\s*(\/?)\s*>/;
const ATTR_RE = /([a-zA-Z_][a-zA-Z0-9_:-]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

interface Frame {
  tag: string;
  style: ITextStyle;
}

function parseFlow(src: string): ITextElement[] {
  const out: ITextElement[] = [];
  const stack: Frame[] = [];
  let current: ITextStyle = {};
  let buf = "";

  const flush = (): void => {
    if (!buf) return;
    const text = decodeEntities(buf.replace(/\r\n?/g, "\n"));
    buf = "";
    push(out, text, current);
  };
  const recompute = (): void => {
    current = {};
    for (const f of stack) Object.assign(current, f.style);
  };

  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf("<", i);
    if (lt < 0) {
      buf += src.slice(i);
      break;
    }
    buf += src.slice(i, lt);
    const m = TAG_RE.exec(src.slice(lt));
    if (!m) {
      // A lone "<" is text.
      buf += "<";
      i = lt + 1;
      continue;
    }
    i = lt + m[0].length;
    const closing = m[1] === "/";
    const name = m[2]!.toLowerCase();
    const selfClosing = m[4] === "/";
    if (name === "br") {
      buf += "\n";
      continue;
    }
    flush();
    if (closing) {
      let at = stack.length - 1;
      while (at >= 0 && stack[at]!.tag !== name) at--;
      // A stray closing tag closes nothing.
      if (at >= 0) {
        stack.length = at;
        recompute();
      }
      continue;
    }
    if (selfClosing) continue;
    stack.push({ tag: name, style: tagStyle(name, parseAttrs(m[3] ?? "")) });
    recompute();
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

function parseAttrs(s: string): Map<string, string> {
  const attrs = new Map<string, string>();
  ATTR_RE.lastIndex = 0;
  for (let m = ATTR_RE.exec(s); m; m = ATTR_RE.exec(s)) {
    const value = m[2] ?? m[3] ?? m[4];
    // A bare attribute (`<font bold>`) means "on".
    attrs.set(m[1]!.toLowerCase(), value === undefined ? "true" : decodeEntities(value));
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
        const n = Number(value);
        if (Number.isFinite(n) && n > 0) style.size = n;
        break;
      }
      case "stroke": {
        const n = Number(value);
        if (Number.isFinite(n) && n >= 0) style.stroke = n;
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
  return value.replace(/[^\p{L}\p{N} ,_-]/gu, "").trim().slice(0, 100);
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
