export interface TextMeasureStyle {
  size: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
}

/** Width in pixels of a piece of text in one style. */
export interface TextMeasurer {
  measure(text: string, style: TextMeasureStyle): number;
}

/** Full-width characters (CJK, kana, hangul, full-width forms) take a whole em. */
export function isWideChar(code: number): boolean {
  return code > 0xff;
}

/**
 * Headless measurer: numbers that do not depend on fonts, so layout tests
 * are stable. Wide characters are `size` wide, others half of it, a tenth
 * more when bold.
 */
export const defaultTextMeasurer: TextMeasurer = {
  measure(text, style) {
    let w = 0;
    const narrow = style.size * (style.bold ? 0.55 : 0.5);
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      w += isWideChar(code) ? style.size : narrow;
    }
    return w;
  },
};

let measurer: TextMeasurer = defaultTextMeasurer;
let version = 0;

/** Installs a measurer (null: the headless one). Cached layouts are redone. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? defaultTextMeasurer;
  version++;
}

export function getTextMeasurer(): TextMeasurer {
  return measurer;
}

/** Goes up with every measurer change, so layout caches know they are stale. */
export function getTextMeasurerVersion(): number {
  return version;
}
