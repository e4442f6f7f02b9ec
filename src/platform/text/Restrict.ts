/**
 * The `restrict` rule of input fields: the characters allowed, as ranges
 * ("a-z0-9"), with "^" switching to characters refused ("^0-9" or
 * "a-z^q"). "\\" escapes the next character. Read by hand, never compiled
 * into a regular expression.
 */
export function compileRestrict(rule: string | null | undefined): ((ch: string) => boolean) | null {
  if (rule === null || rule === undefined || rule === "") return null;
  const allow: [number, number][] = [];
  const deny: [number, number][] = [];
  const chars = Array.from(rule);
  let into = allow;
  let sawAllow = false;
  for (let i = 0; i < chars.length; i++) {
    let ch = chars[i]!;
    if (ch === "^") {
      into = into === allow ? deny : allow;
      continue;
    }
    if (ch === "\\" && i + 1 < chars.length) ch = chars[++i]!;
    let lo = ch.codePointAt(0)!;
    let hi = lo;
    if (chars[i + 1] === "-" && i + 2 < chars.length) {
      let end = chars[i + 2]!;
      i += 2;
      if (end === "\\" && i + 1 < chars.length) end = chars[++i]!;
      hi = end.codePointAt(0)!;
      if (hi < lo) [lo, hi] = [hi, lo];
    }
    into.push([lo, hi]);
    if (into === allow) sawAllow = true;
  }
  const inAny = (c: number, list: [number, number][]) => list.some(([a, b]) => c >= a && c <= b);
  return (ch) => {
    const c = ch.codePointAt(0)!;
    if (sawAllow && !inAny(c, allow)) return false;
    return !inAny(c, deny);
  };
}
