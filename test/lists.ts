import type { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";

/** The cells of class `cls` a list has laid out, in item order (the list is validated first). */
export function renderersOf<T extends { itemIndex: number }>(list: DisplayObjectContainer & { validateNow(): void }, cls: abstract new (...a: never[]) => T): T[] {
  list.validateNow();
  const out: T[] = [];
  for (let i = 0; i < list.numChildren; i++) {
    const r = list.getChildAt(i);
    if (r instanceof cls) out.push(r);
  }
  return out.sort((a, b) => a.itemIndex - b.itemIndex);
}
