/**
 * Maps a skeleton name to its folder by a letter prefix that a digit must follow, so "c12" gives
 * "char/" while "cat", a bare "c" and an empty name fall through to "effect/".
 */
const isDigit = (c: string | undefined): boolean => c !== undefined && c >= "0" && c <= "9";

/** The folder under assets/bones/ that a skeleton name's prefix selects. */
export function bonesFolder(name: string): string {
  const c0 = name[0];
  if (c0 === "c" && isDigit(name[1])) return "char/";
  if (c0 === "w" && isDigit(name[1])) return "wing/";
  if (c0 === "p" && isDigit(name[1])) return "pet/";
  if (name.startsWith("hr") && isDigit(name[2])) return "horse/";
  if (c0 === "h" && isDigit(name[1])) return "hero/";
  if (name.startsWith("rf") && isDigit(name[2])) return "frame/";
  if (name.startsWith("mh") && isDigit(name[2])) return "hero_mh/";
  return "effect/";
}
