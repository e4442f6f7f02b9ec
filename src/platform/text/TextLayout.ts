import { getTextMeasurer, isWideChar } from "./TextMeasurer";
import { resolveStyle, type ITextElement, type ResolvedTextStyle } from "./TextStyle";

export type TextAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "middle" | "bottom";

export interface TextLayoutOptions {
  /** The field's own style; runs override parts of it. */
  base: ResolvedTextStyle;
  /** Lines wrap at this width; NaN or undefined: no wrapping, the text sets the width. */
  width?: number;
  /** With a height, verticalAlign places the block inside it. */
  height?: number;
  /** Keep Latin words whole when wrapping (wide characters always break anywhere). */
  wordWrap: boolean;
  /** One line only: no wrapping, newlines dropped (single-line inputs). */
  singleLine?: boolean;
  textAlign: TextAlign;
  verticalAlign: VerticalAlign;
  lineSpacing: number;
}

export interface TextLayoutRun {
  text: string;
  /** Position of the run's box inside the field; y is the top of the run's em box. */
  x: number;
  y: number;
  width: number;
  style: ResolvedTextStyle;
}

export interface TextLayoutLine {
  runs: TextLayoutRun[];
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextLayout {
  lines: TextLayoutLine[];
  textWidth: number;
  textHeight: number;
  numLines: number;
}

interface WorkLine {
  runs: TextLayoutRun[];
  width: number;
  height: number;
}

const EPS = 1e-6;

function isSpace(ch: string): boolean {
  return ch === " " || ch === "\t" || ch === "\u3000" || ch === "\u00a0";
}

/** Splits a piece into placement units: words, blank stretches and single wide characters. */
function units(text: string, byWord: boolean): string[] {
  const out: string[] = [];
  if (!byWord) {
    for (const ch of text) out.push(ch);
    return out;
  }
  let word = "";
  let blank = "";
  for (const ch of text) {
    if (isSpace(ch)) {
      if (word) out.push(word), (word = "");
      blank += ch;
      continue;
    }
    if (blank) out.push(blank), (blank = "");
    if (isWideChar(ch.codePointAt(0)!)) {
      if (word) out.push(word), (word = "");
      out.push(ch);
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  if (blank) out.push(blank);
  return out;
}

export function layoutText(runs: readonly ITextElement[], opts: TextLayoutOptions): TextLayout {
  const measurer = getTextMeasurer();
  const maxW = opts.singleLine || !(Number(opts.width) >= 0) ? Infinity : Number(opts.width);
  const measure = (text: string, s: ResolvedTextStyle): number => (text ? measurer.measure(text, s) : 0);

  const lines: WorkLine[] = [];
  let line: WorkLine = { runs: [], width: 0, height: 0 };
  let anyText = false;

  const append = (text: string, w: number, style: ResolvedTextStyle): void => {
    const last = line.runs[line.runs.length - 1];
    if (last && last.style === style) {
      last.text += text;
      last.width += w;
    } else {
      line.runs.push({ text, x: line.width, y: 0, width: w, style });
    }
    line.width += w;
    if (style.size > line.height) line.height = style.size;
  };
  const endLine = (wrapped: boolean, style: ResolvedTextStyle): void => {
    if (wrapped) trimTrailingBlanks(line, measure);
    if (!line.runs.length && !line.height) line.height = style.size;
    lines.push(line);
    line = { runs: [], width: 0, height: 0 };
  };

  for (const run of runs) {
    const style = resolveStyle(opts.base, run.style);
    const text = String(run.text ?? "");
    if (!text) continue;
    anyText = true;
    const parts = text.split("\n");
    for (let p = 0; p < parts.length; p++) {
      if (p > 0 && !opts.singleLine) endLine(false, style);
      for (const unit of units(parts[p]!, opts.wordWrap)) {
        const w = measure(unit, style);
        if (line.width + w <= maxW + EPS) {
          append(unit, w, style);
          continue;
        }
        if (isSpace(unit[0]!)) {
          // The break swallows the blank.
          if (line.runs.length) endLine(true, style);
          continue;
        }
        if (line.runs.length) endLine(true, style);
        if (w <= maxW + EPS) {
          append(unit, w, style);
          continue;
        }
        // Wider than a whole line: break it anywhere, at least one character a line.
        for (const ch of unit) {
          const cw = measure(ch, style);
          if (line.runs.length && line.width + cw > maxW + EPS) endLine(true, style);
          append(ch, cw, style);
        }
      }
    }
  }
  if (anyText) endLine(false, opts.base);
  return place(lines, opts);
}

function trimTrailingBlanks(line: WorkLine, measure: (t: string, s: ResolvedTextStyle) => number): void {
  for (;;) {
    const last = line.runs[line.runs.length - 1];
    if (!last) return;
    const trimmed = last.text.replace(/[ \t\u3000\u00a0]+$/, "");
    if (trimmed === last.text) return;
    const cut = measure(last.text.slice(trimmed.length), last.style);
    line.width -= cut;
    if (trimmed) {
      last.text = trimmed;
      last.width -= cut;
      return;
    }
    line.runs.pop();
  }
}

function place(work: WorkLine[], opts: TextLayoutOptions): TextLayout {
  let textWidth = 0;
  let textHeight = 0;
  for (const l of work) if (l.width > textWidth) textWidth = l.width;
  const spacing = Number(opts.lineSpacing) || 0;
  work.forEach((l, i) => (textHeight += l.height + (i > 0 ? spacing : 0)));

  const boxW = Number(opts.width) >= 0 ? Number(opts.width) : textWidth;
  const boxH = Number(opts.height) >= 0 ? Number(opts.height) : textHeight;
  let top = 0;
  // Only a block that fits is moved down; an overflowing one starts at the top.
  if (textHeight < boxH) {
    if (opts.verticalAlign === "middle") top = (boxH - textHeight) / 2;
    else if (opts.verticalAlign === "bottom") top = boxH - textHeight;
  }

  const lines: TextLayoutLine[] = [];
  let y = top;
  for (const l of work) {
    let x = 0;
    if (opts.textAlign === "center") x = (boxW - l.width) / 2;
    else if (opts.textAlign === "right") x = boxW - l.width;
    for (const r of l.runs) {
      r.x += x;
      r.y = y + l.height - r.style.size;
    }
    lines.push({ runs: l.runs, x, y, width: l.width, height: l.height });
    y += l.height + spacing;
  }
  return { lines, textWidth, textHeight, numLines: lines.length };
}
