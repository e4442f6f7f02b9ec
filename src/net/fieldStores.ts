import { putFixedValue } from "./Packet";

/**
 * Stores of decoded field values, one function literal per slot. A keyed store
 * whose names come from the schema sees a different name at every field, so the
 * engine falls back to its slow generic store; each literal here keeps its own
 * inline cache, and a field bound to a slot of its own stores through it like a
 * store with a fixed name. Written out rather than made at run time: outside
 * input never becomes code.
 */

export type FieldStore = (rec: Record<string, unknown>, name: string, value: unknown) => void;

/** For fields beyond the slots: the plain keyed store. */
export const sharedStore: FieldStore = (o, k, v) => {
  o[k] = v;
};

// prettier-ignore
export const FIELD_STORES: readonly FieldStore[] = [
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
  (o, k, v) => { o[k] = v; },
];

/** Numbered load slots; a field beyond them takes the plain keyed load. */
export const FIELD_SLOTS = 1024;
/** The load slot of a name that a plain lookup would find on Object.prototype: own members only. */
export const OWN_SLOT = 1025;

const hasOwn = Object.prototype.hasOwnProperty;

/** Where putFields stopped, and the value of the field it stopped at. */
export const stopped: { at: number; value: unknown } = { at: 0, value: undefined };

/**
 * Writes fields from `from` on of `o` at `c` in `b`, where the caller has made room for their
 * fixed-width values and list counts, loading each through its slot: one case per slot, as the
 * stores above, but in the loop itself, since a call per field costs more than the load.
 * A fixed-width field (`ops` below 9, in Packet's putFixedValue order) and an empty list (10 and
 * 11) go straight in; any other field stops the walk: `stopped` holds it and its value. Returns
 * the next offset, or -1 - i when field i has no value.
 */
export function putFields(o: Record<string, unknown>, names: readonly string[], slots: Uint16Array, ops: Uint8Array, from: number, n: number, b: Uint8Array, c: number): number {
  for (let i = from; i < n; i++) {
    const k = names[i]!;
    let v: unknown;
    // prettier-ignore
    switch (slots[i]) {
      case 0: v = o[k]; break;
      case 1: v = o[k]; break;
      case 2: v = o[k]; break;
      case 3: v = o[k]; break;
      case 4: v = o[k]; break;
      case 5: v = o[k]; break;
      case 6: v = o[k]; break;
      case 7: v = o[k]; break;
      case 8: v = o[k]; break;
      case 9: v = o[k]; break;
      case 10: v = o[k]; break;
      case 11: v = o[k]; break;
      case 12: v = o[k]; break;
      case 13: v = o[k]; break;
      case 14: v = o[k]; break;
      case 15: v = o[k]; break;
      case 16: v = o[k]; break;
      case 17: v = o[k]; break;
      case 18: v = o[k]; break;
      case 19: v = o[k]; break;
      case 20: v = o[k]; break;
      case 21: v = o[k]; break;
      case 22: v = o[k]; break;
      case 23: v = o[k]; break;
      case 24: v = o[k]; break;
      case 25: v = o[k]; break;
      case 26: v = o[k]; break;
      case 27: v = o[k]; break;
      case 28: v = o[k]; break;
      case 29: v = o[k]; break;
      case 30: v = o[k]; break;
      case 31: v = o[k]; break;
      case 32: v = o[k]; break;
      case 33: v = o[k]; break;
      case 34: v = o[k]; break;
      case 35: v = o[k]; break;
      case 36: v = o[k]; break;
      case 37: v = o[k]; break;
      case 38: v = o[k]; break;
      case 39: v = o[k]; break;
      case 40: v = o[k]; break;
      case 41: v = o[k]; break;
      case 42: v = o[k]; break;
      case 43: v = o[k]; break;
      case 44: v = o[k]; break;
      case 45: v = o[k]; break;
      case 46: v = o[k]; break;
      case 47: v = o[k]; break;
      case 48: v = o[k]; break;
      case 49: v = o[k]; break;
      case 50: v = o[k]; break;
      case 51: v = o[k]; break;
      case 52: v = o[k]; break;
      case 53: v = o[k]; break;
      case 54: v = o[k]; break;
      case 55: v = o[k]; break;
      case 56: v = o[k]; break;
      case 57: v = o[k]; break;
      case 58: v = o[k]; break;
      case 59: v = o[k]; break;
      case 60: v = o[k]; break;
      case 61: v = o[k]; break;
      case 62: v = o[k]; break;
      case 63: v = o[k]; break;
      case 64: v = o[k]; break;
      case 65: v = o[k]; break;
      case 66: v = o[k]; break;
      case 67: v = o[k]; break;
      case 68: v = o[k]; break;
      case 69: v = o[k]; break;
      case 70: v = o[k]; break;
      case 71: v = o[k]; break;
      case 72: v = o[k]; break;
      case 73: v = o[k]; break;
      case 74: v = o[k]; break;
      case 75: v = o[k]; break;
      case 76: v = o[k]; break;
      case 77: v = o[k]; break;
      case 78: v = o[k]; break;
      case 79: v = o[k]; break;
      case 80: v = o[k]; break;
      case 81: v = o[k]; break;
      case 82: v = o[k]; break;
      case 83: v = o[k]; break;
      case 84: v = o[k]; break;
      case 85: v = o[k]; break;
      case 86: v = o[k]; break;
      case 87: v = o[k]; break;
      case 88: v = o[k]; break;
      case 89: v = o[k]; break;
      case 90: v = o[k]; break;
      case 91: v = o[k]; break;
      case 92: v = o[k]; break;
      case 93: v = o[k]; break;
      case 94: v = o[k]; break;
      case 95: v = o[k]; break;
      case 96: v = o[k]; break;
      case 97: v = o[k]; break;
      case 98: v = o[k]; break;
      case 99: v = o[k]; break;
      case 100: v = o[k]; break;
      case 101: v = o[k]; break;
      case 102: v = o[k]; break;
      case 103: v = o[k]; break;
      case 104: v = o[k]; break;
      case 105: v = o[k]; break;
      case 106: v = o[k]; break;
      case 107: v = o[k]; break;
      case 108: v = o[k]; break;
      case 109: v = o[k]; break;
      case 110: v = o[k]; break;
      case 111: v = o[k]; break;
      case 112: v = o[k]; break;
      case 113: v = o[k]; break;
      case 114: v = o[k]; break;
      case 115: v = o[k]; break;
      case 116: v = o[k]; break;
      case 117: v = o[k]; break;
      case 118: v = o[k]; break;
      case 119: v = o[k]; break;
      case 120: v = o[k]; break;
      case 121: v = o[k]; break;
      case 122: v = o[k]; break;
      case 123: v = o[k]; break;
      case 124: v = o[k]; break;
      case 125: v = o[k]; break;
      case 126: v = o[k]; break;
      case 127: v = o[k]; break;
      case 128: v = o[k]; break;
      case 129: v = o[k]; break;
      case 130: v = o[k]; break;
      case 131: v = o[k]; break;
      case 132: v = o[k]; break;
      case 133: v = o[k]; break;
      case 134: v = o[k]; break;
      case 135: v = o[k]; break;
      case 136: v = o[k]; break;
      case 137: v = o[k]; break;
      case 138: v = o[k]; break;
      case 139: v = o[k]; break;
      case 140: v = o[k]; break;
      case 141: v = o[k]; break;
      case 142: v = o[k]; break;
      case 143: v = o[k]; break;
      case 144: v = o[k]; break;
      case 145: v = o[k]; break;
      case 146: v = o[k]; break;
      case 147: v = o[k]; break;
      case 148: v = o[k]; break;
      case 149: v = o[k]; break;
      case 150: v = o[k]; break;
      case 151: v = o[k]; break;
      case 152: v = o[k]; break;
      case 153: v = o[k]; break;
      case 154: v = o[k]; break;
      case 155: v = o[k]; break;
      case 156: v = o[k]; break;
      case 157: v = o[k]; break;
      case 158: v = o[k]; break;
      case 159: v = o[k]; break;
      case 160: v = o[k]; break;
      case 161: v = o[k]; break;
      case 162: v = o[k]; break;
      case 163: v = o[k]; break;
      case 164: v = o[k]; break;
      case 165: v = o[k]; break;
      case 166: v = o[k]; break;
      case 167: v = o[k]; break;
      case 168: v = o[k]; break;
      case 169: v = o[k]; break;
      case 170: v = o[k]; break;
      case 171: v = o[k]; break;
      case 172: v = o[k]; break;
      case 173: v = o[k]; break;
      case 174: v = o[k]; break;
      case 175: v = o[k]; break;
      case 176: v = o[k]; break;
      case 177: v = o[k]; break;
      case 178: v = o[k]; break;
      case 179: v = o[k]; break;
      case 180: v = o[k]; break;
      case 181: v = o[k]; break;
      case 182: v = o[k]; break;
      case 183: v = o[k]; break;
      case 184: v = o[k]; break;
      case 185: v = o[k]; break;
      case 186: v = o[k]; break;
      case 187: v = o[k]; break;
      case 188: v = o[k]; break;
      case 189: v = o[k]; break;
      case 190: v = o[k]; break;
      case 191: v = o[k]; break;
      case 192: v = o[k]; break;
      case 193: v = o[k]; break;
      case 194: v = o[k]; break;
      case 195: v = o[k]; break;
      case 196: v = o[k]; break;
      case 197: v = o[k]; break;
      case 198: v = o[k]; break;
      case 199: v = o[k]; break;
      case 200: v = o[k]; break;
      case 201: v = o[k]; break;
      case 202: v = o[k]; break;
      case 203: v = o[k]; break;
      case 204: v = o[k]; break;
      case 205: v = o[k]; break;
      case 206: v = o[k]; break;
      case 207: v = o[k]; break;
      case 208: v = o[k]; break;
      case 209: v = o[k]; break;
      case 210: v = o[k]; break;
      case 211: v = o[k]; break;
      case 212: v = o[k]; break;
      case 213: v = o[k]; break;
      case 214: v = o[k]; break;
      case 215: v = o[k]; break;
      case 216: v = o[k]; break;
      case 217: v = o[k]; break;
      case 218: v = o[k]; break;
      case 219: v = o[k]; break;
      case 220: v = o[k]; break;
      case 221: v = o[k]; break;
      case 222: v = o[k]; break;
      case 223: v = o[k]; break;
      case 224: v = o[k]; break;
      case 225: v = o[k]; break;
      case 226: v = o[k]; break;
      case 227: v = o[k]; break;
      case 228: v = o[k]; break;
      case 229: v = o[k]; break;
      case 230: v = o[k]; break;
      case 231: v = o[k]; break;
      case 232: v = o[k]; break;
      case 233: v = o[k]; break;
      case 234: v = o[k]; break;
      case 235: v = o[k]; break;
      case 236: v = o[k]; break;
      case 237: v = o[k]; break;
      case 238: v = o[k]; break;
      case 239: v = o[k]; break;
      case 240: v = o[k]; break;
      case 241: v = o[k]; break;
      case 242: v = o[k]; break;
      case 243: v = o[k]; break;
      case 244: v = o[k]; break;
      case 245: v = o[k]; break;
      case 246: v = o[k]; break;
      case 247: v = o[k]; break;
      case 248: v = o[k]; break;
      case 249: v = o[k]; break;
      case 250: v = o[k]; break;
      case 251: v = o[k]; break;
      case 252: v = o[k]; break;
      case 253: v = o[k]; break;
      case 254: v = o[k]; break;
      case 255: v = o[k]; break;
      case 256: v = o[k]; break;
      case 257: v = o[k]; break;
      case 258: v = o[k]; break;
      case 259: v = o[k]; break;
      case 260: v = o[k]; break;
      case 261: v = o[k]; break;
      case 262: v = o[k]; break;
      case 263: v = o[k]; break;
      case 264: v = o[k]; break;
      case 265: v = o[k]; break;
      case 266: v = o[k]; break;
      case 267: v = o[k]; break;
      case 268: v = o[k]; break;
      case 269: v = o[k]; break;
      case 270: v = o[k]; break;
      case 271: v = o[k]; break;
      case 272: v = o[k]; break;
      case 273: v = o[k]; break;
      case 274: v = o[k]; break;
      case 275: v = o[k]; break;
      case 276: v = o[k]; break;
      case 277: v = o[k]; break;
      case 278: v = o[k]; break;
      case 279: v = o[k]; break;
      case 280: v = o[k]; break;
      case 281: v = o[k]; break;
      case 282: v = o[k]; break;
      case 283: v = o[k]; break;
      case 284: v = o[k]; break;
      case 285: v = o[k]; break;
      case 286: v = o[k]; break;
      case 287: v = o[k]; break;
      case 288: v = o[k]; break;
      case 289: v = o[k]; break;
      case 290: v = o[k]; break;
      case 291: v = o[k]; break;
      case 292: v = o[k]; break;
      case 293: v = o[k]; break;
      case 294: v = o[k]; break;
      case 295: v = o[k]; break;
      case 296: v = o[k]; break;
      case 297: v = o[k]; break;
      case 298: v = o[k]; break;
      case 299: v = o[k]; break;
      case 300: v = o[k]; break;
      case 301: v = o[k]; break;
      case 302: v = o[k]; break;
      case 303: v = o[k]; break;
      case 304: v = o[k]; break;
      case 305: v = o[k]; break;
      case 306: v = o[k]; break;
      case 307: v = o[k]; break;
      case 308: v = o[k]; break;
      case 309: v = o[k]; break;
      case 310: v = o[k]; break;
      case 311: v = o[k]; break;
      case 312: v = o[k]; break;
      case 313: v = o[k]; break;
      case 314: v = o[k]; break;
      case 315: v = o[k]; break;
      case 316: v = o[k]; break;
      case 317: v = o[k]; break;
      case 318: v = o[k]; break;
      case 319: v = o[k]; break;
      case 320: v = o[k]; break;
      case 321: v = o[k]; break;
      case 322: v = o[k]; break;
      case 323: v = o[k]; break;
      case 324: v = o[k]; break;
      case 325: v = o[k]; break;
      case 326: v = o[k]; break;
      case 327: v = o[k]; break;
      case 328: v = o[k]; break;
      case 329: v = o[k]; break;
      case 330: v = o[k]; break;
      case 331: v = o[k]; break;
      case 332: v = o[k]; break;
      case 333: v = o[k]; break;
      case 334: v = o[k]; break;
      case 335: v = o[k]; break;
      case 336: v = o[k]; break;
      case 337: v = o[k]; break;
      case 338: v = o[k]; break;
      case 339: v = o[k]; break;
      case 340: v = o[k]; break;
      case 341: v = o[k]; break;
      case 342: v = o[k]; break;
      case 343: v = o[k]; break;
      case 344: v = o[k]; break;
      case 345: v = o[k]; break;
      case 346: v = o[k]; break;
      case 347: v = o[k]; break;
      case 348: v = o[k]; break;
      case 349: v = o[k]; break;
      case 350: v = o[k]; break;
      case 351: v = o[k]; break;
      case 352: v = o[k]; break;
      case 353: v = o[k]; break;
      case 354: v = o[k]; break;
      case 355: v = o[k]; break;
      case 356: v = o[k]; break;
      case 357: v = o[k]; break;
      case 358: v = o[k]; break;
      case 359: v = o[k]; break;
      case 360: v = o[k]; break;
      case 361: v = o[k]; break;
      case 362: v = o[k]; break;
      case 363: v = o[k]; break;
      case 364: v = o[k]; break;
      case 365: v = o[k]; break;
      case 366: v = o[k]; break;
      case 367: v = o[k]; break;
      case 368: v = o[k]; break;
      case 369: v = o[k]; break;
      case 370: v = o[k]; break;
      case 371: v = o[k]; break;
      case 372: v = o[k]; break;
      case 373: v = o[k]; break;
      case 374: v = o[k]; break;
      case 375: v = o[k]; break;
      case 376: v = o[k]; break;
      case 377: v = o[k]; break;
      case 378: v = o[k]; break;
      case 379: v = o[k]; break;
      case 380: v = o[k]; break;
      case 381: v = o[k]; break;
      case 382: v = o[k]; break;
      case 383: v = o[k]; break;
      case 384: v = o[k]; break;
      case 385: v = o[k]; break;
      case 386: v = o[k]; break;
      case 387: v = o[k]; break;
      case 388: v = o[k]; break;
      case 389: v = o[k]; break;
      case 390: v = o[k]; break;
      case 391: v = o[k]; break;
      case 392: v = o[k]; break;
      case 393: v = o[k]; break;
      case 394: v = o[k]; break;
      case 395: v = o[k]; break;
      case 396: v = o[k]; break;
      case 397: v = o[k]; break;
      case 398: v = o[k]; break;
      case 399: v = o[k]; break;
      case 400: v = o[k]; break;
      case 401: v = o[k]; break;
      case 402: v = o[k]; break;
      case 403: v = o[k]; break;
      case 404: v = o[k]; break;
      case 405: v = o[k]; break;
      case 406: v = o[k]; break;
      case 407: v = o[k]; break;
      case 408: v = o[k]; break;
      case 409: v = o[k]; break;
      case 410: v = o[k]; break;
      case 411: v = o[k]; break;
      case 412: v = o[k]; break;
      case 413: v = o[k]; break;
      case 414: v = o[k]; break;
      case 415: v = o[k]; break;
      case 416: v = o[k]; break;
      case 417: v = o[k]; break;
      case 418: v = o[k]; break;
      case 419: v = o[k]; break;
      case 420: v = o[k]; break;
      case 421: v = o[k]; break;
      case 422: v = o[k]; break;
      case 423: v = o[k]; break;
      case 424: v = o[k]; break;
      case 425: v = o[k]; break;
      case 426: v = o[k]; break;
      case 427: v = o[k]; break;
      case 428: v = o[k]; break;
      case 429: v = o[k]; break;
      case 430: v = o[k]; break;
      case 431: v = o[k]; break;
      case 432: v = o[k]; break;
      case 433: v = o[k]; break;
      case 434: v = o[k]; break;
      case 435: v = o[k]; break;
      case 436: v = o[k]; break;
      case 437: v = o[k]; break;
      case 438: v = o[k]; break;
      case 439: v = o[k]; break;
      case 440: v = o[k]; break;
      case 441: v = o[k]; break;
      case 442: v = o[k]; break;
      case 443: v = o[k]; break;
      case 444: v = o[k]; break;
      case 445: v = o[k]; break;
      case 446: v = o[k]; break;
      case 447: v = o[k]; break;
      case 448: v = o[k]; break;
      case 449: v = o[k]; break;
      case 450: v = o[k]; break;
      case 451: v = o[k]; break;
      case 452: v = o[k]; break;
      case 453: v = o[k]; break;
      case 454: v = o[k]; break;
      case 455: v = o[k]; break;
      case 456: v = o[k]; break;
      case 457: v = o[k]; break;
      case 458: v = o[k]; break;
      case 459: v = o[k]; break;
      case 460: v = o[k]; break;
      case 461: v = o[k]; break;
      case 462: v = o[k]; break;
      case 463: v = o[k]; break;
      case 464: v = o[k]; break;
      case 465: v = o[k]; break;
      case 466: v = o[k]; break;
      case 467: v = o[k]; break;
      case 468: v = o[k]; break;
      case 469: v = o[k]; break;
      case 470: v = o[k]; break;
      case 471: v = o[k]; break;
      case 472: v = o[k]; break;
      case 473: v = o[k]; break;
      case 474: v = o[k]; break;
      case 475: v = o[k]; break;
      case 476: v = o[k]; break;
      case 477: v = o[k]; break;
      case 478: v = o[k]; break;
      case 479: v = o[k]; break;
      case 480: v = o[k]; break;
      case 481: v = o[k]; break;
      case 482: v = o[k]; break;
      case 483: v = o[k]; break;
      case 484: v = o[k]; break;
      case 485: v = o[k]; break;
      case 486: v = o[k]; break;
      case 487: v = o[k]; break;
      case 488: v = o[k]; break;
      case 489: v = o[k]; break;
      case 490: v = o[k]; break;
      case 491: v = o[k]; break;
      case 492: v = o[k]; break;
      case 493: v = o[k]; break;
      case 494: v = o[k]; break;
      case 495: v = o[k]; break;
      case 496: v = o[k]; break;
      case 497: v = o[k]; break;
      case 498: v = o[k]; break;
      case 499: v = o[k]; break;
      case 500: v = o[k]; break;
      case 501: v = o[k]; break;
      case 502: v = o[k]; break;
      case 503: v = o[k]; break;
      case 504: v = o[k]; break;
      case 505: v = o[k]; break;
      case 506: v = o[k]; break;
      case 507: v = o[k]; break;
      case 508: v = o[k]; break;
      case 509: v = o[k]; break;
      case 510: v = o[k]; break;
      case 511: v = o[k]; break;
      case 512: v = o[k]; break;
      case 513: v = o[k]; break;
      case 514: v = o[k]; break;
      case 515: v = o[k]; break;
      case 516: v = o[k]; break;
      case 517: v = o[k]; break;
      case 518: v = o[k]; break;
      case 519: v = o[k]; break;
      case 520: v = o[k]; break;
      case 521: v = o[k]; break;
      case 522: v = o[k]; break;
      case 523: v = o[k]; break;
      case 524: v = o[k]; break;
      case 525: v = o[k]; break;
      case 526: v = o[k]; break;
      case 527: v = o[k]; break;
      case 528: v = o[k]; break;
      case 529: v = o[k]; break;
      case 530: v = o[k]; break;
      case 531: v = o[k]; break;
      case 532: v = o[k]; break;
      case 533: v = o[k]; break;
      case 534: v = o[k]; break;
      case 535: v = o[k]; break;
      case 536: v = o[k]; break;
      case 537: v = o[k]; break;
      case 538: v = o[k]; break;
      case 539: v = o[k]; break;
      case 540: v = o[k]; break;
      case 541: v = o[k]; break;
      case 542: v = o[k]; break;
      case 543: v = o[k]; break;
      case 544: v = o[k]; break;
      case 545: v = o[k]; break;
      case 546: v = o[k]; break;
      case 547: v = o[k]; break;
      case 548: v = o[k]; break;
      case 549: v = o[k]; break;
      case 550: v = o[k]; break;
      case 551: v = o[k]; break;
      case 552: v = o[k]; break;
      case 553: v = o[k]; break;
      case 554: v = o[k]; break;
      case 555: v = o[k]; break;
      case 556: v = o[k]; break;
      case 557: v = o[k]; break;
      case 558: v = o[k]; break;
      case 559: v = o[k]; break;
      case 560: v = o[k]; break;
      case 561: v = o[k]; break;
      case 562: v = o[k]; break;
      case 563: v = o[k]; break;
      case 564: v = o[k]; break;
      case 565: v = o[k]; break;
      case 566: v = o[k]; break;
      case 567: v = o[k]; break;
      case 568: v = o[k]; break;
      case 569: v = o[k]; break;
      case 570: v = o[k]; break;
      case 571: v = o[k]; break;
      case 572: v = o[k]; break;
      case 573: v = o[k]; break;
      case 574: v = o[k]; break;
      case 575: v = o[k]; break;
      case 576: v = o[k]; break;
      case 577: v = o[k]; break;
      case 578: v = o[k]; break;
      case 579: v = o[k]; break;
      case 580: v = o[k]; break;
      case 581: v = o[k]; break;
      case 582: v = o[k]; break;
      case 583: v = o[k]; break;
      case 584: v = o[k]; break;
      case 585: v = o[k]; break;
      case 586: v = o[k]; break;
      case 587: v = o[k]; break;
      case 588: v = o[k]; break;
      case 589: v = o[k]; break;
      case 590: v = o[k]; break;
      case 591: v = o[k]; break;
      case 592: v = o[k]; break;
      case 593: v = o[k]; break;
      case 594: v = o[k]; break;
      case 595: v = o[k]; break;
      case 596: v = o[k]; break;
      case 597: v = o[k]; break;
      case 598: v = o[k]; break;
      case 599: v = o[k]; break;
      case 600: v = o[k]; break;
      case 601: v = o[k]; break;
      case 602: v = o[k]; break;
      case 603: v = o[k]; break;
      case 604: v = o[k]; break;
      case 605: v = o[k]; break;
      case 606: v = o[k]; break;
      case 607: v = o[k]; break;
      case 608: v = o[k]; break;
      case 609: v = o[k]; break;
      case 610: v = o[k]; break;
      case 611: v = o[k]; break;
      case 612: v = o[k]; break;
      case 613: v = o[k]; break;
      case 614: v = o[k]; break;
      case 615: v = o[k]; break;
      case 616: v = o[k]; break;
      case 617: v = o[k]; break;
      case 618: v = o[k]; break;
      case 619: v = o[k]; break;
      case 620: v = o[k]; break;
      case 621: v = o[k]; break;
      case 622: v = o[k]; break;
      case 623: v = o[k]; break;
      case 624: v = o[k]; break;
      case 625: v = o[k]; break;
      case 626: v = o[k]; break;
      case 627: v = o[k]; break;
      case 628: v = o[k]; break;
      case 629: v = o[k]; break;
      case 630: v = o[k]; break;
      case 631: v = o[k]; break;
      case 632: v = o[k]; break;
      case 633: v = o[k]; break;
      case 634: v = o[k]; break;
      case 635: v = o[k]; break;
      case 636: v = o[k]; break;
      case 637: v = o[k]; break;
      case 638: v = o[k]; break;
      case 639: v = o[k]; break;
      case 640: v = o[k]; break;
      case 641: v = o[k]; break;
      case 642: v = o[k]; break;
      case 643: v = o[k]; break;
      case 644: v = o[k]; break;
      case 645: v = o[k]; break;
      case 646: v = o[k]; break;
      case 647: v = o[k]; break;
      case 648: v = o[k]; break;
      case 649: v = o[k]; break;
      case 650: v = o[k]; break;
      case 651: v = o[k]; break;
      case 652: v = o[k]; break;
      case 653: v = o[k]; break;
      case 654: v = o[k]; break;
      case 655: v = o[k]; break;
      case 656: v = o[k]; break;
      case 657: v = o[k]; break;
      case 658: v = o[k]; break;
      case 659: v = o[k]; break;
      case 660: v = o[k]; break;
      case 661: v = o[k]; break;
      case 662: v = o[k]; break;
      case 663: v = o[k]; break;
      case 664: v = o[k]; break;
      case 665: v = o[k]; break;
      case 666: v = o[k]; break;
      case 667: v = o[k]; break;
      case 668: v = o[k]; break;
      case 669: v = o[k]; break;
      case 670: v = o[k]; break;
      case 671: v = o[k]; break;
      case 672: v = o[k]; break;
      case 673: v = o[k]; break;
      case 674: v = o[k]; break;
      case 675: v = o[k]; break;
      case 676: v = o[k]; break;
      case 677: v = o[k]; break;
      case 678: v = o[k]; break;
      case 679: v = o[k]; break;
      case 680: v = o[k]; break;
      case 681: v = o[k]; break;
      case 682: v = o[k]; break;
      case 683: v = o[k]; break;
      case 684: v = o[k]; break;
      case 685: v = o[k]; break;
      case 686: v = o[k]; break;
      case 687: v = o[k]; break;
      case 688: v = o[k]; break;
      case 689: v = o[k]; break;
      case 690: v = o[k]; break;
      case 691: v = o[k]; break;
      case 692: v = o[k]; break;
      case 693: v = o[k]; break;
      case 694: v = o[k]; break;
      case 695: v = o[k]; break;
      case 696: v = o[k]; break;
      case 697: v = o[k]; break;
      case 698: v = o[k]; break;
      case 699: v = o[k]; break;
      case 700: v = o[k]; break;
      case 701: v = o[k]; break;
      case 702: v = o[k]; break;
      case 703: v = o[k]; break;
      case 704: v = o[k]; break;
      case 705: v = o[k]; break;
      case 706: v = o[k]; break;
      case 707: v = o[k]; break;
      case 708: v = o[k]; break;
      case 709: v = o[k]; break;
      case 710: v = o[k]; break;
      case 711: v = o[k]; break;
      case 712: v = o[k]; break;
      case 713: v = o[k]; break;
      case 714: v = o[k]; break;
      case 715: v = o[k]; break;
      case 716: v = o[k]; break;
      case 717: v = o[k]; break;
      case 718: v = o[k]; break;
      case 719: v = o[k]; break;
      case 720: v = o[k]; break;
      case 721: v = o[k]; break;
      case 722: v = o[k]; break;
      case 723: v = o[k]; break;
      case 724: v = o[k]; break;
      case 725: v = o[k]; break;
      case 726: v = o[k]; break;
      case 727: v = o[k]; break;
      case 728: v = o[k]; break;
      case 729: v = o[k]; break;
      case 730: v = o[k]; break;
      case 731: v = o[k]; break;
      case 732: v = o[k]; break;
      case 733: v = o[k]; break;
      case 734: v = o[k]; break;
      case 735: v = o[k]; break;
      case 736: v = o[k]; break;
      case 737: v = o[k]; break;
      case 738: v = o[k]; break;
      case 739: v = o[k]; break;
      case 740: v = o[k]; break;
      case 741: v = o[k]; break;
      case 742: v = o[k]; break;
      case 743: v = o[k]; break;
      case 744: v = o[k]; break;
      case 745: v = o[k]; break;
      case 746: v = o[k]; break;
      case 747: v = o[k]; break;
      case 748: v = o[k]; break;
      case 749: v = o[k]; break;
      case 750: v = o[k]; break;
      case 751: v = o[k]; break;
      case 752: v = o[k]; break;
      case 753: v = o[k]; break;
      case 754: v = o[k]; break;
      case 755: v = o[k]; break;
      case 756: v = o[k]; break;
      case 757: v = o[k]; break;
      case 758: v = o[k]; break;
      case 759: v = o[k]; break;
      case 760: v = o[k]; break;
      case 761: v = o[k]; break;
      case 762: v = o[k]; break;
      case 763: v = o[k]; break;
      case 764: v = o[k]; break;
      case 765: v = o[k]; break;
      case 766: v = o[k]; break;
      case 767: v = o[k]; break;
      case 768: v = o[k]; break;
      case 769: v = o[k]; break;
      case 770: v = o[k]; break;
      case 771: v = o[k]; break;
      case 772: v = o[k]; break;
      case 773: v = o[k]; break;
      case 774: v = o[k]; break;
      case 775: v = o[k]; break;
      case 776: v = o[k]; break;
      case 777: v = o[k]; break;
      case 778: v = o[k]; break;
      case 779: v = o[k]; break;
      case 780: v = o[k]; break;
      case 781: v = o[k]; break;
      case 782: v = o[k]; break;
      case 783: v = o[k]; break;
      case 784: v = o[k]; break;
      case 785: v = o[k]; break;
      case 786: v = o[k]; break;
      case 787: v = o[k]; break;
      case 788: v = o[k]; break;
      case 789: v = o[k]; break;
      case 790: v = o[k]; break;
      case 791: v = o[k]; break;
      case 792: v = o[k]; break;
      case 793: v = o[k]; break;
      case 794: v = o[k]; break;
      case 795: v = o[k]; break;
      case 796: v = o[k]; break;
      case 797: v = o[k]; break;
      case 798: v = o[k]; break;
      case 799: v = o[k]; break;
      case 800: v = o[k]; break;
      case 801: v = o[k]; break;
      case 802: v = o[k]; break;
      case 803: v = o[k]; break;
      case 804: v = o[k]; break;
      case 805: v = o[k]; break;
      case 806: v = o[k]; break;
      case 807: v = o[k]; break;
      case 808: v = o[k]; break;
      case 809: v = o[k]; break;
      case 810: v = o[k]; break;
      case 811: v = o[k]; break;
      case 812: v = o[k]; break;
      case 813: v = o[k]; break;
      case 814: v = o[k]; break;
      case 815: v = o[k]; break;
      case 816: v = o[k]; break;
      case 817: v = o[k]; break;
      case 818: v = o[k]; break;
      case 819: v = o[k]; break;
      case 820: v = o[k]; break;
      case 821: v = o[k]; break;
      case 822: v = o[k]; break;
      case 823: v = o[k]; break;
      case 824: v = o[k]; break;
      case 825: v = o[k]; break;
      case 826: v = o[k]; break;
      case 827: v = o[k]; break;
      case 828: v = o[k]; break;
      case 829: v = o[k]; break;
      case 830: v = o[k]; break;
      case 831: v = o[k]; break;
      case 832: v = o[k]; break;
      case 833: v = o[k]; break;
      case 834: v = o[k]; break;
      case 835: v = o[k]; break;
      case 836: v = o[k]; break;
      case 837: v = o[k]; break;
      case 838: v = o[k]; break;
      case 839: v = o[k]; break;
      case 840: v = o[k]; break;
      case 841: v = o[k]; break;
      case 842: v = o[k]; break;
      case 843: v = o[k]; break;
      case 844: v = o[k]; break;
      case 845: v = o[k]; break;
      case 846: v = o[k]; break;
      case 847: v = o[k]; break;
      case 848: v = o[k]; break;
      case 849: v = o[k]; break;
      case 850: v = o[k]; break;
      case 851: v = o[k]; break;
      case 852: v = o[k]; break;
      case 853: v = o[k]; break;
      case 854: v = o[k]; break;
      case 855: v = o[k]; break;
      case 856: v = o[k]; break;
      case 857: v = o[k]; break;
      case 858: v = o[k]; break;
      case 859: v = o[k]; break;
      case 860: v = o[k]; break;
      case 861: v = o[k]; break;
      case 862: v = o[k]; break;
      case 863: v = o[k]; break;
      case 864: v = o[k]; break;
      case 865: v = o[k]; break;
      case 866: v = o[k]; break;
      case 867: v = o[k]; break;
      case 868: v = o[k]; break;
      case 869: v = o[k]; break;
      case 870: v = o[k]; break;
      case 871: v = o[k]; break;
      case 872: v = o[k]; break;
      case 873: v = o[k]; break;
      case 874: v = o[k]; break;
      case 875: v = o[k]; break;
      case 876: v = o[k]; break;
      case 877: v = o[k]; break;
      case 878: v = o[k]; break;
      case 879: v = o[k]; break;
      case 880: v = o[k]; break;
      case 881: v = o[k]; break;
      case 882: v = o[k]; break;
      case 883: v = o[k]; break;
      case 884: v = o[k]; break;
      case 885: v = o[k]; break;
      case 886: v = o[k]; break;
      case 887: v = o[k]; break;
      case 888: v = o[k]; break;
      case 889: v = o[k]; break;
      case 890: v = o[k]; break;
      case 891: v = o[k]; break;
      case 892: v = o[k]; break;
      case 893: v = o[k]; break;
      case 894: v = o[k]; break;
      case 895: v = o[k]; break;
      case 896: v = o[k]; break;
      case 897: v = o[k]; break;
      case 898: v = o[k]; break;
      case 899: v = o[k]; break;
      case 900: v = o[k]; break;
      case 901: v = o[k]; break;
      case 902: v = o[k]; break;
      case 903: v = o[k]; break;
      case 904: v = o[k]; break;
      case 905: v = o[k]; break;
      case 906: v = o[k]; break;
      case 907: v = o[k]; break;
      case 908: v = o[k]; break;
      case 909: v = o[k]; break;
      case 910: v = o[k]; break;
      case 911: v = o[k]; break;
      case 912: v = o[k]; break;
      case 913: v = o[k]; break;
      case 914: v = o[k]; break;
      case 915: v = o[k]; break;
      case 916: v = o[k]; break;
      case 917: v = o[k]; break;
      case 918: v = o[k]; break;
      case 919: v = o[k]; break;
      case 920: v = o[k]; break;
      case 921: v = o[k]; break;
      case 922: v = o[k]; break;
      case 923: v = o[k]; break;
      case 924: v = o[k]; break;
      case 925: v = o[k]; break;
      case 926: v = o[k]; break;
      case 927: v = o[k]; break;
      case 928: v = o[k]; break;
      case 929: v = o[k]; break;
      case 930: v = o[k]; break;
      case 931: v = o[k]; break;
      case 932: v = o[k]; break;
      case 933: v = o[k]; break;
      case 934: v = o[k]; break;
      case 935: v = o[k]; break;
      case 936: v = o[k]; break;
      case 937: v = o[k]; break;
      case 938: v = o[k]; break;
      case 939: v = o[k]; break;
      case 940: v = o[k]; break;
      case 941: v = o[k]; break;
      case 942: v = o[k]; break;
      case 943: v = o[k]; break;
      case 944: v = o[k]; break;
      case 945: v = o[k]; break;
      case 946: v = o[k]; break;
      case 947: v = o[k]; break;
      case 948: v = o[k]; break;
      case 949: v = o[k]; break;
      case 950: v = o[k]; break;
      case 951: v = o[k]; break;
      case 952: v = o[k]; break;
      case 953: v = o[k]; break;
      case 954: v = o[k]; break;
      case 955: v = o[k]; break;
      case 956: v = o[k]; break;
      case 957: v = o[k]; break;
      case 958: v = o[k]; break;
      case 959: v = o[k]; break;
      case 960: v = o[k]; break;
      case 961: v = o[k]; break;
      case 962: v = o[k]; break;
      case 963: v = o[k]; break;
      case 964: v = o[k]; break;
      case 965: v = o[k]; break;
      case 966: v = o[k]; break;
      case 967: v = o[k]; break;
      case 968: v = o[k]; break;
      case 969: v = o[k]; break;
      case 970: v = o[k]; break;
      case 971: v = o[k]; break;
      case 972: v = o[k]; break;
      case 973: v = o[k]; break;
      case 974: v = o[k]; break;
      case 975: v = o[k]; break;
      case 976: v = o[k]; break;
      case 977: v = o[k]; break;
      case 978: v = o[k]; break;
      case 979: v = o[k]; break;
      case 980: v = o[k]; break;
      case 981: v = o[k]; break;
      case 982: v = o[k]; break;
      case 983: v = o[k]; break;
      case 984: v = o[k]; break;
      case 985: v = o[k]; break;
      case 986: v = o[k]; break;
      case 987: v = o[k]; break;
      case 988: v = o[k]; break;
      case 989: v = o[k]; break;
      case 990: v = o[k]; break;
      case 991: v = o[k]; break;
      case 992: v = o[k]; break;
      case 993: v = o[k]; break;
      case 994: v = o[k]; break;
      case 995: v = o[k]; break;
      case 996: v = o[k]; break;
      case 997: v = o[k]; break;
      case 998: v = o[k]; break;
      case 999: v = o[k]; break;
      case 1000: v = o[k]; break;
      case 1001: v = o[k]; break;
      case 1002: v = o[k]; break;
      case 1003: v = o[k]; break;
      case 1004: v = o[k]; break;
      case 1005: v = o[k]; break;
      case 1006: v = o[k]; break;
      case 1007: v = o[k]; break;
      case 1008: v = o[k]; break;
      case 1009: v = o[k]; break;
      case 1010: v = o[k]; break;
      case 1011: v = o[k]; break;
      case 1012: v = o[k]; break;
      case 1013: v = o[k]; break;
      case 1014: v = o[k]; break;
      case 1015: v = o[k]; break;
      case 1016: v = o[k]; break;
      case 1017: v = o[k]; break;
      case 1018: v = o[k]; break;
      case 1019: v = o[k]; break;
      case 1020: v = o[k]; break;
      case 1021: v = o[k]; break;
      case 1022: v = o[k]; break;
      case 1023: v = o[k]; break;
      case 1025: v = hasOwn.call(o, k) ? o[k] : undefined; break;
      default: v = o[k];
    }
    const op = ops[i]!;
    if (op < 9) {
      if (v === undefined || v === null) return -1 - i;
      c = putFixedValue(b, c, op, v);
    } else if ((op === 10 || op === 11) && Array.isArray(v) && v.length === 0) {
      b[c++] = 0;
    } else {
      stopped.at = i;
      stopped.value = v;
      return c;
    }
  }
  stopped.at = n;
  return c;
}
