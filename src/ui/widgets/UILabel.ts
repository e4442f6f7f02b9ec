/*
 * Translates the text a label is given and decides on its own whether lines may wrap. Plain text
 * goes through the text setter, where _decideWrap weighs its unbroken runs against the width;
 * markup goes through setRichText, which turns wrapping on. The text before translation is kept,
 * so refreshText can run the same path again under another language. Labels share their wrap
 * decisions through one module-level cache.
 */
import { Logger } from "../../core/Logger";
import { registerClass } from "../../core/qvo";
import { LiteralText } from "../../core/Util";
import { TestCfg } from "../../config/TestCfg";
import { UserCfg } from "../../config/UserCfg";
import { host } from "../../platform/host/Host";
import { HtmlTextParser } from "../../platform/text/HtmlTextParser";
import { TextEvent } from "../../platform/text/TextEvent";
import { Label } from "../../platform/ui/Label";

const CACHE_LIMIT = 2048;
const SEPARATORS = new Set([" ", "\t", "\n", "\r", "\u00a0", "\u3000", '"', "'", ".", ",", "{", "}", "[", "]", "(", ")", "+", "-", "*", "/", "="]);

/** Word-break decisions by "text | width | size"; emptied when it grows too big. */
const wordBreakCache = new Map<string, boolean>();

/**
 * Wrapping is considered only outside cn and tw; an unset language counts as not breaking.
 */
function isBreakingLanguage(): boolean {
  const l = UserCfg.language;
  return !!l && l !== "cn" && l !== "tw";
}

/**
 * Class 0 is anything above 0xff, 1 a separator or white space, 2 other narrow characters. The
 * range test comes first, so wide characters never reach the separator set.
 */
function charClass(ch: string): number {
  if (ch.charCodeAt(0) > 0xff) return 0;
  return SEPARATORS.has(ch) || /\s/.test(ch) ? 1 : 2;
}

/** Whether every run of one class fits in width w at font size s. */
export function wordsFit(text: string, w: number, s: number): boolean {
  // Narrow characters count as half the font size, rounded up, and wide ones as the full size. At
  // size 20, "Hello" is 5 * 10 = 50: it fails in width 50 and passes in 51, since a run must be
  // strictly narrower than w.
  const half = Math.ceil(s / 2);
  let cls = -1;
  let run = 0;
  for (const ch of text) {
    const c = charClass(ch);
    if (c !== cls) {
      if (run >= w) return false;
      cls = c;
      run = 0;
    }
    run += c === 0 ? s : half;
  }
  return run < w;
}

/** A label that translates its text and decides itself whether lines break between words. */
export class UILabel extends Label {
  notToTranslate = false;
  private _storedText = "";
  private _isRich = false;

  constructor(text?: string) {
    super();
    // The inner text field receives the link taps; _onLink sends them on from the label, so
    // listeners attach to the label itself.
    this.textField.addEventListener(TextEvent.LINK, this._onLink, this);
    if (text) this.text = text;
  }

  static _clearWordBreakCache(): void {
    wordBreakCache.clear();
  }

  override get text(): string {
    return super.text;
  }
  override set text(v: string) {
    const t = v === null || v === undefined ? "" : String(v);
    this._isRich = false;
    this._storedText = t;
    // notToTranslate is read at this moment; changing it later shows only after the text is set or
    // refreshed again.
    const shown = this.notToTranslate ? t : UserCfg.getTranslateStr(t);
    this._decideWrap(shown);
    super.text = shown;
  }

  /** The last text given, before translation. */
  get storedText(): string {
    return this._storedText;
  }
  get isRich(): boolean {
    return this._isRich;
  }

  setRichText(markup: string | null | undefined): void {
    let m = markup === null || markup === undefined ? "" : String(markup);
    if (host.getSetting("isTest")) m = TestCfg.replaceWord?.(m) ?? m;
    // Goes through super because this class's own wordWrap setter ignores what it is given.
    super.wordWrap = true;
    this._isRich = true;
    this._storedText = m;
    const shown = this.notToTranslate ? m : UserCfg.getTranslateStr(m);
    try {
      this.textFlow = HtmlTextParser.parse(shown);
    } catch {
      // Markup that fails to parse leaves the label empty, yet it still counts as rich and keeps
      // its stored text.
      this.textFlow = [];
      if (m) Logger.error("解析出错" + m);
    }
  }

  setUnderlineText(text: string): void {
    const t = this.notToTranslate ? text : UserCfg.getTranslateStr(text);
    // Escaped after translation, so a < or & brought in by the translation is shown and not parsed
    // as a tag.
    this.setRichText("<font> <u>" + escapeText(t ?? "") + "</u></font>");
  }

  override get textColor(): number {
    return super.textColor;
  }
  override set textColor(v: number) {
    if (typeof v !== "number") {
      Logger.warn("textColor必须为数字");
      super.textColor = 0;
      return;
    }
    // NaN and the infinities become 0 without the warning a non-number gets.
    super.textColor = Number.isFinite(v) ? v : 0;
  }

  override get size(): number {
    return super.size;
  }
  override set size(v: number) {
    super.wordWrap = false;
    // Set before _decideWrap, which reads the size back for its measurement.
    super.size = v;
    if (!this._isRich) this._decideWrap(super.text);
  }

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.wordWrap = false;
    super.width = v;
    if (!this._isRich) this._decideWrap(super.text, v);
    else super.wordWrap = true;
  }

  override get wordWrap(): boolean {
    return super.wordWrap;
  }
  override set wordWrap(_v: boolean) {
    // Only the label's own decision sets it.
  }

  refreshText(): void {
    if (this._isRich) this.setRichText(this._storedText);
    else this.text = this._storedText;
  }

  private _decideWrap(t: string, givenWidth?: number): void {
    let w = givenWidth;
    if (w === undefined || Number.isNaN(w)) {
      // With no width given, the explicit width is used, then a maxWidth below 100000, else 10000.
      // That last value is over the 1000 limit below, so an unbounded label does not wrap.
      w = !Number.isNaN(this.explicitWidth) ? this.explicitWidth : this.maxWidth < 100000 ? this.maxWidth : 10000;
    }
    const s = this.size;
    if (typeof t !== "string" || w > 1000 || this.notToTranslate || !isBreakingLanguage()) {
      super.wordWrap = false;
      return;
    }
    const key = t + " | " + w + " | " + s;
    let on = wordBreakCache.get(key);
    if (on === undefined) {
      on = wordsFit(t, w, s);
      if (!on) console.warn("单词宽度 大于 文本宽度 将wordWrap强制设置为false 避免闪退: " + t);
      wordBreakCache.set(key, on);
    }
    super.wordWrap = on;
    // Emptied after the result has been applied, so this call is not affected.
    if (wordBreakCache.size >= CACHE_LIMIT) wordBreakCache.clear();
  }

  private _onLink(e: TextEvent): void {
    this.dispatchEvent(new TextEvent(TextEvent.LINK, false, false, e.text));
  }
}

/** Escapes text so the rich-text parser shows it as it stands. */
export function escapeText(s: string): string {
  // The ampersand goes first: "a<b" becomes "a&lt;b", while escaping it last would turn that into
  // "a&amp;lt;b".
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** A player's text for `Util.formatString` into rich text: escaped, and shown as given in every language. */
export function playerText(s: unknown): LiteralText {
  return new LiteralText(escapeText(s === null || s === undefined ? "" : String(s)));
}

registerClass("UILabel", UILabel);
registerClass("qvo.UILabel", UILabel);
