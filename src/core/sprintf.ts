/**
 * printf-style filling for `Util.formatString`. Throws `FormatError` on a bad
 * pattern, a missing value or a non-number for a numeric conversion; the
 * caller turns that into its logged empty result.
 */
export class FormatError extends Error {}

// %[argnum$][+][0|'c][-][width][.precision]letter
const CONVERSION = /^%(?:(\d+)\$)?(\+)?(0|'[\s\S])?(-)?(\d+)?(?:\.(\d+))?([bcdeosuxXf])/;
/**
 * Group 1 is the conversion to keep, group 2 the index of its value: "[%.2f0]" gives "%.2f" and 0.
 */
const MARKER = /\[(%[\d.]*[dfs])(\d+)\]/g;

/** Moves "[%d1]"-style markers' values into marker order (translated texts may reorder them). */
export function reorderMarkers(pattern: string, values: readonly unknown[]): [string, unknown[]] {
  if (!MARKER.test(pattern)) return [pattern, values.slice()];
  // A successful test on a global pattern leaves lastIndex behind the match; this puts the shared
  // object back to the start.
  MARKER.lastIndex = 0;
  const ordered: unknown[] = [];
  const out = pattern.replace(MARKER, (_m, conv: string, n: string) => {
    // The index counts from 0, unlike the "1$" form in sprintf. "[%s1] [%d0]" with 5 and "a"
    // becomes "%s %d" with "a" and 5.
    ordered.push(values[Number(n)]);
    return conv;
  });
  return [out, ordered];
}

export function sprintf(pattern: string, values: readonly unknown[]): string {
  let out = "";
  // Advances just for conversions without an argument number, so "%2$s %s" with "a" and "b" gives
  // "b a".
  let next = 0;
  let i = 0;
  while (i < pattern.length) {
    const pct = pattern.indexOf("%", i);
    if (pct < 0) {
      out += pattern.slice(i);
      break;
    }
    out += pattern.slice(i, pct);
    if (pattern[pct + 1] === "%") {
      out += "%";
      i = pct + 2;
      continue;
    }
    // The pattern is anchored, hence the slice. A literal percent sign must be doubled: "50% off"
    // throws here.
    const m = CONVERSION.exec(pattern.slice(pct));
    if (!m) throw new FormatError(`no conversion at ${pct}`);
    i = pct + m[0].length;
    const [, argNum, plus, padFlag, minus, widthText, precText, letter] = m;
    const value = argNum !== undefined ? values[Number(argNum) - 1] : values[next++];
    if (value === undefined || value === null) throw new FormatError("missing value");
    const precision = precText !== undefined ? Number(precText) : undefined;

    let text: string;
    if (letter === "s") {
      text = String(value);
      if (precision !== undefined) text = text.slice(0, precision);
    } else {
      // Numeric strings are accepted, since the value is converted before the check.
      const n = Number(value);
      if (Number.isNaN(n)) throw new FormatError("not a number");
      switch (letter) {
        case "b":
          // The shift reads the value as an unsigned 32-bit integer, so -1 prints as 32 ones, and
          // as "ffffffff" under "x".
          text = (n >>> 0).toString(2);
          break;
        case "c":
          text = String.fromCharCode(n);
          break;
        case "d":
          text = String(Math.trunc(n));
          break;
        case "e":
          text = precision !== undefined ? n.toExponential(precision) : n.toExponential();
          break;
        case "f":
          // Without a precision the number keeps its own digits: 1.5 stays "1.5" and is not filled
          // to six decimals.
          text = precision !== undefined ? n.toFixed(precision) : String(n);
          break;
        case "o":
          text = (n >>> 0).toString(8);
          break;
        case "u":
          text = String(Math.abs(n));
          break;
        case "x":
          text = (n >>> 0).toString(16);
          break;
        default: // "X"
          text = (n >>> 0).toString(16).toUpperCase();
          break;
      }
      if (plus && n >= 0 && (letter === "d" || letter === "e" || letter === "f")) text = "+" + text;
    }

    // Width is a minimum, so longer text is never cut. The fill is a space, "0", or the character
    // after a quote: "%'*6s" turns "ab" into "****ab", and "%'*-6s" into "ab****".
    if (widthText !== undefined) {
      const width = Number(widthText);
      if (text.length < width) {
        const padChar = padFlag === undefined ? " " : padFlag === "0" ? "0" : padFlag.charAt(1);
        const pad = padChar.repeat(width - text.length);
        text = minus ? text + pad : pad + text;
      }
    }
    out += text;
  }
  return out;
}
