/*
 * Moves field values between plain record objects and a byte buffer, with a separate property
 * access site for each numbered slot so that each site can keep its own inline cache. putFields
 * goes from record to bytes, and halts at a field it cannot write itself, leaving that field in
 * the shared stopped object. takeFixedFields goes from bytes to record and handles fixed-width
 * fields only. Both walk parallel arrays, where index i gives one field's name, slot and kind, and
 * both return the next byte offset. FIELD_STORES offers the same slot idea as single functions for
 * storing one value at a time. The slot number affects speed, not the result, except for OWN_SLOT,
 * which avoids inherited members.
 */
import { FIXED_WIDTHS, fixedValueAt, putFixedValue } from "./Packet";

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
  // Used for many different names, this one site is where an engine ends up on its generic path.
  // The stored result is the same as through a numbered slot.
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

/**
 * Taken from Object.prototype so that the check still works on a record that has no prototype or
 * has a field called hasOwnProperty.
 */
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
  // Starting at from lets a walk resume behind a field that halted it. With ops 0, 9, 2 a walk
  // from 0 writes field 0 and halts at 1; once the caller has dealt with that one, a walk from 2
  // writes field 2 and ends with stopped.at at 3. If from is already n, nothing is written and c
  // comes back unchanged.
  for (let i = from; i < n; i++) {
    const k = names[i]!;
    // Loaded exactly once per field, before its kind is looked at. A field that halts the walk
    // hands on this same value, so a getter on the record is not run a second time.
    let v: unknown;
    // prettier-ignore
    switch (slots[i]) {
      // The cases from 0 to 1023 read alike on purpose. Folding them into one would give the same
      // bytes, but all names would then share a single access site and its cache. Fields bound to
      // the same slot share that slot's site, so the gain depends on names being spread over the
      // slots.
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
      // From here on slot numbers no longer fit in one byte, which is why slots is a Uint16Array
      // while ops can be a Uint8Array. In a byte array 256 would wrap to 0 and quietly share the
      // first slot's site.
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
      // The last numbered slot, FIELD_SLOTS - 1. Changing the number of slots means changing four
      // places together: FIELD_STORES, FIELD_SLOTS, this switch and the one in takeFixedFields. A
      // slot without a case still works, but through the shared site in default.
      case 1023: v = o[k]; break;
      // OWN_SLOT, written as a literal, so the two must change together. For a field named
      // "toString" or "constructor" that the record lacks, a plain load would return the inherited
      // function and the field would seem to have a value. Here it gives undefined, so the
      // missing-value check below still catches it.
      case 1025: v = hasOwn.call(o, k) ? o[k] : undefined; break;
      // Takes every slot without a case, including 1024, the first number past the slots. These
      // fields share one access site, so they load correctly but without a cache of their own.
      default: v = o[k];
    }
    // The kind decides between three outcomes: below 9 the value is written here, an empty list of
    // kind 10 or 11 becomes one byte, and the rest, kind 9 among them, goes back to the caller.
    const op = ops[i]!;
    if (op < 9) {
      // Only undefined and null count as missing; 0, false and an empty string are passed on to be
      // written. The result is negative for every field, so it cannot be mistaken for an offset:
      // field 0 gives -1 and field 3 gives -4, and the caller gets the index back as -1 - result.
      // Bytes of earlier fields are already in b, and stopped still holds what an earlier walk
      // left, so the sign has to be tested before stopped is read.
      if (v === undefined || v === null) return -1 - i;
      // putFixedValue hands back the offset behind the value, so the next field starts right after
      // it with no gap. There is no bounds check here: a typed array ignores writes past its end,
      // so with too little room bytes would be lost without an error.
      c = putFixedValue(b, c, op, v);
    } else if ((op === 10 || op === 11) && Array.isArray(v) && v.length === 0) {
      // An empty list is just its count, a single zero byte. Lists with elements, and kinds 10 and
      // 11 whose value is not an array, take the branch below instead.
      b[c++] = 0;
    } else {
      // Nothing of this field has been written yet, so the returned c is where its bytes belong. A
      // missing value also arrives here as undefined or null for these kinds, not as a negative
      // result, so the caller has to check for it.
      stopped.at = i;
      // stopped is one object for the whole module, and the next putFields call overwrites it. A
      // caller that writes a nested record through putFields has to copy at and value out first,
      // or it loses its place in the outer record.
      stopped.value = v;
      return c;
    }
  }
  // An index equal to n tells the caller that the walk finished and no field is pending.
  // stopped.value is not reset, so it may still hold a value from an earlier walk and, until
  // replaced, keeps that value from being collected.
  stopped.at = n;
  return c;
}

/**
 * Reads a record of fixed-width fields of the kinds `ops` at `c` in `b`, where the caller has
 * checked that they fit, and stores them in `o` through their store slots: one case per slot, in
 * the loop itself, as putFields loads. Returns the next offset.
 */
export function takeFixedFields(o: Record<string, unknown>, names: readonly string[], slots: Uint16Array, ops: Uint8Array, n: number, b: Uint8Array, c: number): number {
  // Fields are taken in schema order with no tags or names in the bytes, so names, slots and ops
  // must be in the order in which the record was written. With n of 0 the record is left alone and
  // c is returned as it came.
  for (let i = 0; i < n; i++) {
    // Must be a kind that has an entry in FIXED_WIDTHS. Unlike putFields there is no way to halt
    // here, so a record with a string, list or other variable part cannot be read by this
    // function.
    const op = ops[i]!;
    // Read before c moves on, since c is the start of this value. The caller's check that the
    // whole record fits covers every read in the loop, so it is not repeated per field.
    const v = fixedValueAt(b, c, op);
    // Two fields with widths 1 and 4 starting at offset 10 are read at 10 and 11, and the function
    // returns 15. A kind without a width would make c NaN and spoil every later read, not just
    // this one.
    c += FIXED_WIDTHS[op]!;
    const k = names[i]!;
    // prettier-ignore
    switch (slots[i]) {
      // As in putFields, the cases differ only in being separate sites, here for stores. Fields
      // are added in the same order for each record of a kind, so records that start out alike
      // also grow the same layout, which is what lets a site's cache keep hitting.
      case 0: o[k] = v; break;
      case 1: o[k] = v; break;
      case 2: o[k] = v; break;
      case 3: o[k] = v; break;
      case 4: o[k] = v; break;
      case 5: o[k] = v; break;
      case 6: o[k] = v; break;
      case 7: o[k] = v; break;
      case 8: o[k] = v; break;
      case 9: o[k] = v; break;
      case 10: o[k] = v; break;
      case 11: o[k] = v; break;
      case 12: o[k] = v; break;
      case 13: o[k] = v; break;
      case 14: o[k] = v; break;
      case 15: o[k] = v; break;
      case 16: o[k] = v; break;
      case 17: o[k] = v; break;
      case 18: o[k] = v; break;
      case 19: o[k] = v; break;
      case 20: o[k] = v; break;
      case 21: o[k] = v; break;
      case 22: o[k] = v; break;
      case 23: o[k] = v; break;
      case 24: o[k] = v; break;
      case 25: o[k] = v; break;
      case 26: o[k] = v; break;
      case 27: o[k] = v; break;
      case 28: o[k] = v; break;
      case 29: o[k] = v; break;
      case 30: o[k] = v; break;
      case 31: o[k] = v; break;
      case 32: o[k] = v; break;
      case 33: o[k] = v; break;
      case 34: o[k] = v; break;
      case 35: o[k] = v; break;
      case 36: o[k] = v; break;
      case 37: o[k] = v; break;
      case 38: o[k] = v; break;
      case 39: o[k] = v; break;
      case 40: o[k] = v; break;
      case 41: o[k] = v; break;
      case 42: o[k] = v; break;
      case 43: o[k] = v; break;
      case 44: o[k] = v; break;
      case 45: o[k] = v; break;
      case 46: o[k] = v; break;
      case 47: o[k] = v; break;
      case 48: o[k] = v; break;
      case 49: o[k] = v; break;
      case 50: o[k] = v; break;
      case 51: o[k] = v; break;
      case 52: o[k] = v; break;
      case 53: o[k] = v; break;
      case 54: o[k] = v; break;
      case 55: o[k] = v; break;
      case 56: o[k] = v; break;
      case 57: o[k] = v; break;
      case 58: o[k] = v; break;
      case 59: o[k] = v; break;
      case 60: o[k] = v; break;
      case 61: o[k] = v; break;
      case 62: o[k] = v; break;
      case 63: o[k] = v; break;
      case 64: o[k] = v; break;
      case 65: o[k] = v; break;
      case 66: o[k] = v; break;
      case 67: o[k] = v; break;
      case 68: o[k] = v; break;
      case 69: o[k] = v; break;
      case 70: o[k] = v; break;
      case 71: o[k] = v; break;
      case 72: o[k] = v; break;
      case 73: o[k] = v; break;
      case 74: o[k] = v; break;
      case 75: o[k] = v; break;
      case 76: o[k] = v; break;
      case 77: o[k] = v; break;
      case 78: o[k] = v; break;
      case 79: o[k] = v; break;
      case 80: o[k] = v; break;
      case 81: o[k] = v; break;
      case 82: o[k] = v; break;
      case 83: o[k] = v; break;
      case 84: o[k] = v; break;
      case 85: o[k] = v; break;
      case 86: o[k] = v; break;
      case 87: o[k] = v; break;
      case 88: o[k] = v; break;
      case 89: o[k] = v; break;
      case 90: o[k] = v; break;
      case 91: o[k] = v; break;
      case 92: o[k] = v; break;
      case 93: o[k] = v; break;
      case 94: o[k] = v; break;
      case 95: o[k] = v; break;
      case 96: o[k] = v; break;
      case 97: o[k] = v; break;
      case 98: o[k] = v; break;
      case 99: o[k] = v; break;
      case 100: o[k] = v; break;
      case 101: o[k] = v; break;
      case 102: o[k] = v; break;
      case 103: o[k] = v; break;
      case 104: o[k] = v; break;
      case 105: o[k] = v; break;
      case 106: o[k] = v; break;
      case 107: o[k] = v; break;
      case 108: o[k] = v; break;
      case 109: o[k] = v; break;
      case 110: o[k] = v; break;
      case 111: o[k] = v; break;
      case 112: o[k] = v; break;
      case 113: o[k] = v; break;
      case 114: o[k] = v; break;
      case 115: o[k] = v; break;
      case 116: o[k] = v; break;
      case 117: o[k] = v; break;
      case 118: o[k] = v; break;
      case 119: o[k] = v; break;
      case 120: o[k] = v; break;
      case 121: o[k] = v; break;
      case 122: o[k] = v; break;
      case 123: o[k] = v; break;
      case 124: o[k] = v; break;
      case 125: o[k] = v; break;
      case 126: o[k] = v; break;
      case 127: o[k] = v; break;
      case 128: o[k] = v; break;
      case 129: o[k] = v; break;
      case 130: o[k] = v; break;
      case 131: o[k] = v; break;
      case 132: o[k] = v; break;
      case 133: o[k] = v; break;
      case 134: o[k] = v; break;
      case 135: o[k] = v; break;
      case 136: o[k] = v; break;
      case 137: o[k] = v; break;
      case 138: o[k] = v; break;
      case 139: o[k] = v; break;
      case 140: o[k] = v; break;
      case 141: o[k] = v; break;
      case 142: o[k] = v; break;
      case 143: o[k] = v; break;
      case 144: o[k] = v; break;
      case 145: o[k] = v; break;
      case 146: o[k] = v; break;
      case 147: o[k] = v; break;
      case 148: o[k] = v; break;
      case 149: o[k] = v; break;
      case 150: o[k] = v; break;
      case 151: o[k] = v; break;
      case 152: o[k] = v; break;
      case 153: o[k] = v; break;
      case 154: o[k] = v; break;
      case 155: o[k] = v; break;
      case 156: o[k] = v; break;
      case 157: o[k] = v; break;
      case 158: o[k] = v; break;
      case 159: o[k] = v; break;
      case 160: o[k] = v; break;
      case 161: o[k] = v; break;
      case 162: o[k] = v; break;
      case 163: o[k] = v; break;
      case 164: o[k] = v; break;
      case 165: o[k] = v; break;
      case 166: o[k] = v; break;
      case 167: o[k] = v; break;
      case 168: o[k] = v; break;
      case 169: o[k] = v; break;
      case 170: o[k] = v; break;
      case 171: o[k] = v; break;
      case 172: o[k] = v; break;
      case 173: o[k] = v; break;
      case 174: o[k] = v; break;
      case 175: o[k] = v; break;
      case 176: o[k] = v; break;
      case 177: o[k] = v; break;
      case 178: o[k] = v; break;
      case 179: o[k] = v; break;
      case 180: o[k] = v; break;
      case 181: o[k] = v; break;
      case 182: o[k] = v; break;
      case 183: o[k] = v; break;
      case 184: o[k] = v; break;
      case 185: o[k] = v; break;
      case 186: o[k] = v; break;
      case 187: o[k] = v; break;
      case 188: o[k] = v; break;
      case 189: o[k] = v; break;
      case 190: o[k] = v; break;
      case 191: o[k] = v; break;
      case 192: o[k] = v; break;
      case 193: o[k] = v; break;
      case 194: o[k] = v; break;
      case 195: o[k] = v; break;
      case 196: o[k] = v; break;
      case 197: o[k] = v; break;
      case 198: o[k] = v; break;
      case 199: o[k] = v; break;
      case 200: o[k] = v; break;
      case 201: o[k] = v; break;
      case 202: o[k] = v; break;
      case 203: o[k] = v; break;
      case 204: o[k] = v; break;
      case 205: o[k] = v; break;
      case 206: o[k] = v; break;
      case 207: o[k] = v; break;
      case 208: o[k] = v; break;
      case 209: o[k] = v; break;
      case 210: o[k] = v; break;
      case 211: o[k] = v; break;
      case 212: o[k] = v; break;
      case 213: o[k] = v; break;
      case 214: o[k] = v; break;
      case 215: o[k] = v; break;
      case 216: o[k] = v; break;
      case 217: o[k] = v; break;
      case 218: o[k] = v; break;
      case 219: o[k] = v; break;
      case 220: o[k] = v; break;
      case 221: o[k] = v; break;
      case 222: o[k] = v; break;
      case 223: o[k] = v; break;
      case 224: o[k] = v; break;
      case 225: o[k] = v; break;
      case 226: o[k] = v; break;
      case 227: o[k] = v; break;
      case 228: o[k] = v; break;
      case 229: o[k] = v; break;
      case 230: o[k] = v; break;
      case 231: o[k] = v; break;
      case 232: o[k] = v; break;
      case 233: o[k] = v; break;
      case 234: o[k] = v; break;
      case 235: o[k] = v; break;
      case 236: o[k] = v; break;
      case 237: o[k] = v; break;
      case 238: o[k] = v; break;
      case 239: o[k] = v; break;
      case 240: o[k] = v; break;
      case 241: o[k] = v; break;
      case 242: o[k] = v; break;
      case 243: o[k] = v; break;
      case 244: o[k] = v; break;
      case 245: o[k] = v; break;
      case 246: o[k] = v; break;
      case 247: o[k] = v; break;
      case 248: o[k] = v; break;
      case 249: o[k] = v; break;
      case 250: o[k] = v; break;
      case 251: o[k] = v; break;
      case 252: o[k] = v; break;
      case 253: o[k] = v; break;
      case 254: o[k] = v; break;
      case 255: o[k] = v; break;
      case 256: o[k] = v; break;
      case 257: o[k] = v; break;
      case 258: o[k] = v; break;
      case 259: o[k] = v; break;
      case 260: o[k] = v; break;
      case 261: o[k] = v; break;
      case 262: o[k] = v; break;
      case 263: o[k] = v; break;
      case 264: o[k] = v; break;
      case 265: o[k] = v; break;
      case 266: o[k] = v; break;
      case 267: o[k] = v; break;
      case 268: o[k] = v; break;
      case 269: o[k] = v; break;
      case 270: o[k] = v; break;
      case 271: o[k] = v; break;
      case 272: o[k] = v; break;
      case 273: o[k] = v; break;
      case 274: o[k] = v; break;
      case 275: o[k] = v; break;
      case 276: o[k] = v; break;
      case 277: o[k] = v; break;
      case 278: o[k] = v; break;
      case 279: o[k] = v; break;
      case 280: o[k] = v; break;
      case 281: o[k] = v; break;
      case 282: o[k] = v; break;
      case 283: o[k] = v; break;
      case 284: o[k] = v; break;
      case 285: o[k] = v; break;
      case 286: o[k] = v; break;
      case 287: o[k] = v; break;
      case 288: o[k] = v; break;
      case 289: o[k] = v; break;
      case 290: o[k] = v; break;
      case 291: o[k] = v; break;
      case 292: o[k] = v; break;
      case 293: o[k] = v; break;
      case 294: o[k] = v; break;
      case 295: o[k] = v; break;
      case 296: o[k] = v; break;
      case 297: o[k] = v; break;
      case 298: o[k] = v; break;
      case 299: o[k] = v; break;
      case 300: o[k] = v; break;
      case 301: o[k] = v; break;
      case 302: o[k] = v; break;
      case 303: o[k] = v; break;
      case 304: o[k] = v; break;
      case 305: o[k] = v; break;
      case 306: o[k] = v; break;
      case 307: o[k] = v; break;
      case 308: o[k] = v; break;
      case 309: o[k] = v; break;
      case 310: o[k] = v; break;
      case 311: o[k] = v; break;
      case 312: o[k] = v; break;
      case 313: o[k] = v; break;
      case 314: o[k] = v; break;
      case 315: o[k] = v; break;
      case 316: o[k] = v; break;
      case 317: o[k] = v; break;
      case 318: o[k] = v; break;
      case 319: o[k] = v; break;
      case 320: o[k] = v; break;
      case 321: o[k] = v; break;
      case 322: o[k] = v; break;
      case 323: o[k] = v; break;
      case 324: o[k] = v; break;
      case 325: o[k] = v; break;
      case 326: o[k] = v; break;
      case 327: o[k] = v; break;
      case 328: o[k] = v; break;
      case 329: o[k] = v; break;
      case 330: o[k] = v; break;
      case 331: o[k] = v; break;
      case 332: o[k] = v; break;
      case 333: o[k] = v; break;
      case 334: o[k] = v; break;
      case 335: o[k] = v; break;
      case 336: o[k] = v; break;
      case 337: o[k] = v; break;
      case 338: o[k] = v; break;
      case 339: o[k] = v; break;
      case 340: o[k] = v; break;
      case 341: o[k] = v; break;
      case 342: o[k] = v; break;
      case 343: o[k] = v; break;
      case 344: o[k] = v; break;
      case 345: o[k] = v; break;
      case 346: o[k] = v; break;
      case 347: o[k] = v; break;
      case 348: o[k] = v; break;
      case 349: o[k] = v; break;
      case 350: o[k] = v; break;
      case 351: o[k] = v; break;
      case 352: o[k] = v; break;
      case 353: o[k] = v; break;
      case 354: o[k] = v; break;
      case 355: o[k] = v; break;
      case 356: o[k] = v; break;
      case 357: o[k] = v; break;
      case 358: o[k] = v; break;
      case 359: o[k] = v; break;
      case 360: o[k] = v; break;
      case 361: o[k] = v; break;
      case 362: o[k] = v; break;
      case 363: o[k] = v; break;
      case 364: o[k] = v; break;
      case 365: o[k] = v; break;
      case 366: o[k] = v; break;
      case 367: o[k] = v; break;
      case 368: o[k] = v; break;
      case 369: o[k] = v; break;
      case 370: o[k] = v; break;
      case 371: o[k] = v; break;
      case 372: o[k] = v; break;
      case 373: o[k] = v; break;
      case 374: o[k] = v; break;
      case 375: o[k] = v; break;
      case 376: o[k] = v; break;
      case 377: o[k] = v; break;
      case 378: o[k] = v; break;
      case 379: o[k] = v; break;
      case 380: o[k] = v; break;
      case 381: o[k] = v; break;
      case 382: o[k] = v; break;
      case 383: o[k] = v; break;
      case 384: o[k] = v; break;
      case 385: o[k] = v; break;
      case 386: o[k] = v; break;
      case 387: o[k] = v; break;
      case 388: o[k] = v; break;
      case 389: o[k] = v; break;
      case 390: o[k] = v; break;
      case 391: o[k] = v; break;
      case 392: o[k] = v; break;
      case 393: o[k] = v; break;
      case 394: o[k] = v; break;
      case 395: o[k] = v; break;
      case 396: o[k] = v; break;
      case 397: o[k] = v; break;
      case 398: o[k] = v; break;
      case 399: o[k] = v; break;
      case 400: o[k] = v; break;
      case 401: o[k] = v; break;
      case 402: o[k] = v; break;
      case 403: o[k] = v; break;
      case 404: o[k] = v; break;
      case 405: o[k] = v; break;
      case 406: o[k] = v; break;
      case 407: o[k] = v; break;
      case 408: o[k] = v; break;
      case 409: o[k] = v; break;
      case 410: o[k] = v; break;
      case 411: o[k] = v; break;
      case 412: o[k] = v; break;
      case 413: o[k] = v; break;
      case 414: o[k] = v; break;
      case 415: o[k] = v; break;
      case 416: o[k] = v; break;
      case 417: o[k] = v; break;
      case 418: o[k] = v; break;
      case 419: o[k] = v; break;
      case 420: o[k] = v; break;
      case 421: o[k] = v; break;
      case 422: o[k] = v; break;
      case 423: o[k] = v; break;
      case 424: o[k] = v; break;
      case 425: o[k] = v; break;
      case 426: o[k] = v; break;
      case 427: o[k] = v; break;
      case 428: o[k] = v; break;
      case 429: o[k] = v; break;
      case 430: o[k] = v; break;
      case 431: o[k] = v; break;
      case 432: o[k] = v; break;
      case 433: o[k] = v; break;
      case 434: o[k] = v; break;
      case 435: o[k] = v; break;
      case 436: o[k] = v; break;
      case 437: o[k] = v; break;
      case 438: o[k] = v; break;
      case 439: o[k] = v; break;
      case 440: o[k] = v; break;
      case 441: o[k] = v; break;
      case 442: o[k] = v; break;
      case 443: o[k] = v; break;
      case 444: o[k] = v; break;
      case 445: o[k] = v; break;
      case 446: o[k] = v; break;
      case 447: o[k] = v; break;
      case 448: o[k] = v; break;
      case 449: o[k] = v; break;
      case 450: o[k] = v; break;
      case 451: o[k] = v; break;
      case 452: o[k] = v; break;
      case 453: o[k] = v; break;
      case 454: o[k] = v; break;
      case 455: o[k] = v; break;
      case 456: o[k] = v; break;
      case 457: o[k] = v; break;
      case 458: o[k] = v; break;
      case 459: o[k] = v; break;
      case 460: o[k] = v; break;
      case 461: o[k] = v; break;
      case 462: o[k] = v; break;
      case 463: o[k] = v; break;
      case 464: o[k] = v; break;
      case 465: o[k] = v; break;
      case 466: o[k] = v; break;
      case 467: o[k] = v; break;
      case 468: o[k] = v; break;
      case 469: o[k] = v; break;
      case 470: o[k] = v; break;
      case 471: o[k] = v; break;
      case 472: o[k] = v; break;
      case 473: o[k] = v; break;
      case 474: o[k] = v; break;
      case 475: o[k] = v; break;
      case 476: o[k] = v; break;
      case 477: o[k] = v; break;
      case 478: o[k] = v; break;
      case 479: o[k] = v; break;
      case 480: o[k] = v; break;
      case 481: o[k] = v; break;
      case 482: o[k] = v; break;
      case 483: o[k] = v; break;
      case 484: o[k] = v; break;
      case 485: o[k] = v; break;
      case 486: o[k] = v; break;
      case 487: o[k] = v; break;
      case 488: o[k] = v; break;
      case 489: o[k] = v; break;
      case 490: o[k] = v; break;
      case 491: o[k] = v; break;
      case 492: o[k] = v; break;
      case 493: o[k] = v; break;
      case 494: o[k] = v; break;
      case 495: o[k] = v; break;
      case 496: o[k] = v; break;
      case 497: o[k] = v; break;
      case 498: o[k] = v; break;
      case 499: o[k] = v; break;
      case 500: o[k] = v; break;
      case 501: o[k] = v; break;
      case 502: o[k] = v; break;
      case 503: o[k] = v; break;
      case 504: o[k] = v; break;
      case 505: o[k] = v; break;
      case 506: o[k] = v; break;
      case 507: o[k] = v; break;
      case 508: o[k] = v; break;
      case 509: o[k] = v; break;
      case 510: o[k] = v; break;
      case 511: o[k] = v; break;
      case 512: o[k] = v; break;
      case 513: o[k] = v; break;
      case 514: o[k] = v; break;
      case 515: o[k] = v; break;
      case 516: o[k] = v; break;
      case 517: o[k] = v; break;
      case 518: o[k] = v; break;
      case 519: o[k] = v; break;
      case 520: o[k] = v; break;
      case 521: o[k] = v; break;
      case 522: o[k] = v; break;
      case 523: o[k] = v; break;
      case 524: o[k] = v; break;
      case 525: o[k] = v; break;
      case 526: o[k] = v; break;
      case 527: o[k] = v; break;
      case 528: o[k] = v; break;
      case 529: o[k] = v; break;
      case 530: o[k] = v; break;
      case 531: o[k] = v; break;
      case 532: o[k] = v; break;
      case 533: o[k] = v; break;
      case 534: o[k] = v; break;
      case 535: o[k] = v; break;
      case 536: o[k] = v; break;
      case 537: o[k] = v; break;
      case 538: o[k] = v; break;
      case 539: o[k] = v; break;
      case 540: o[k] = v; break;
      case 541: o[k] = v; break;
      case 542: o[k] = v; break;
      case 543: o[k] = v; break;
      case 544: o[k] = v; break;
      case 545: o[k] = v; break;
      case 546: o[k] = v; break;
      case 547: o[k] = v; break;
      case 548: o[k] = v; break;
      case 549: o[k] = v; break;
      case 550: o[k] = v; break;
      case 551: o[k] = v; break;
      case 552: o[k] = v; break;
      case 553: o[k] = v; break;
      case 554: o[k] = v; break;
      case 555: o[k] = v; break;
      case 556: o[k] = v; break;
      case 557: o[k] = v; break;
      case 558: o[k] = v; break;
      case 559: o[k] = v; break;
      case 560: o[k] = v; break;
      case 561: o[k] = v; break;
      case 562: o[k] = v; break;
      case 563: o[k] = v; break;
      case 564: o[k] = v; break;
      case 565: o[k] = v; break;
      case 566: o[k] = v; break;
      case 567: o[k] = v; break;
      case 568: o[k] = v; break;
      case 569: o[k] = v; break;
      case 570: o[k] = v; break;
      case 571: o[k] = v; break;
      case 572: o[k] = v; break;
      case 573: o[k] = v; break;
      case 574: o[k] = v; break;
      case 575: o[k] = v; break;
      case 576: o[k] = v; break;
      case 577: o[k] = v; break;
      case 578: o[k] = v; break;
      case 579: o[k] = v; break;
      case 580: o[k] = v; break;
      case 581: o[k] = v; break;
      case 582: o[k] = v; break;
      case 583: o[k] = v; break;
      case 584: o[k] = v; break;
      case 585: o[k] = v; break;
      case 586: o[k] = v; break;
      case 587: o[k] = v; break;
      case 588: o[k] = v; break;
      case 589: o[k] = v; break;
      case 590: o[k] = v; break;
      case 591: o[k] = v; break;
      case 592: o[k] = v; break;
      case 593: o[k] = v; break;
      case 594: o[k] = v; break;
      case 595: o[k] = v; break;
      case 596: o[k] = v; break;
      case 597: o[k] = v; break;
      case 598: o[k] = v; break;
      case 599: o[k] = v; break;
      case 600: o[k] = v; break;
      case 601: o[k] = v; break;
      case 602: o[k] = v; break;
      case 603: o[k] = v; break;
      case 604: o[k] = v; break;
      case 605: o[k] = v; break;
      case 606: o[k] = v; break;
      case 607: o[k] = v; break;
      case 608: o[k] = v; break;
      case 609: o[k] = v; break;
      case 610: o[k] = v; break;
      case 611: o[k] = v; break;
      case 612: o[k] = v; break;
      case 613: o[k] = v; break;
      case 614: o[k] = v; break;
      case 615: o[k] = v; break;
      case 616: o[k] = v; break;
      case 617: o[k] = v; break;
      case 618: o[k] = v; break;
      case 619: o[k] = v; break;
      case 620: o[k] = v; break;
      case 621: o[k] = v; break;
      case 622: o[k] = v; break;
      case 623: o[k] = v; break;
      case 624: o[k] = v; break;
      case 625: o[k] = v; break;
      case 626: o[k] = v; break;
      case 627: o[k] = v; break;
      case 628: o[k] = v; break;
      case 629: o[k] = v; break;
      case 630: o[k] = v; break;
      case 631: o[k] = v; break;
      case 632: o[k] = v; break;
      case 633: o[k] = v; break;
      case 634: o[k] = v; break;
      case 635: o[k] = v; break;
      case 636: o[k] = v; break;
      case 637: o[k] = v; break;
      case 638: o[k] = v; break;
      case 639: o[k] = v; break;
      case 640: o[k] = v; break;
      case 641: o[k] = v; break;
      case 642: o[k] = v; break;
      case 643: o[k] = v; break;
      case 644: o[k] = v; break;
      case 645: o[k] = v; break;
      case 646: o[k] = v; break;
      case 647: o[k] = v; break;
      case 648: o[k] = v; break;
      case 649: o[k] = v; break;
      case 650: o[k] = v; break;
      case 651: o[k] = v; break;
      case 652: o[k] = v; break;
      case 653: o[k] = v; break;
      case 654: o[k] = v; break;
      case 655: o[k] = v; break;
      case 656: o[k] = v; break;
      case 657: o[k] = v; break;
      case 658: o[k] = v; break;
      case 659: o[k] = v; break;
      case 660: o[k] = v; break;
      case 661: o[k] = v; break;
      case 662: o[k] = v; break;
      case 663: o[k] = v; break;
      case 664: o[k] = v; break;
      case 665: o[k] = v; break;
      case 666: o[k] = v; break;
      case 667: o[k] = v; break;
      case 668: o[k] = v; break;
      case 669: o[k] = v; break;
      case 670: o[k] = v; break;
      case 671: o[k] = v; break;
      case 672: o[k] = v; break;
      case 673: o[k] = v; break;
      case 674: o[k] = v; break;
      case 675: o[k] = v; break;
      case 676: o[k] = v; break;
      case 677: o[k] = v; break;
      case 678: o[k] = v; break;
      case 679: o[k] = v; break;
      case 680: o[k] = v; break;
      case 681: o[k] = v; break;
      case 682: o[k] = v; break;
      case 683: o[k] = v; break;
      case 684: o[k] = v; break;
      case 685: o[k] = v; break;
      case 686: o[k] = v; break;
      case 687: o[k] = v; break;
      case 688: o[k] = v; break;
      case 689: o[k] = v; break;
      case 690: o[k] = v; break;
      case 691: o[k] = v; break;
      case 692: o[k] = v; break;
      case 693: o[k] = v; break;
      case 694: o[k] = v; break;
      case 695: o[k] = v; break;
      case 696: o[k] = v; break;
      case 697: o[k] = v; break;
      case 698: o[k] = v; break;
      case 699: o[k] = v; break;
      case 700: o[k] = v; break;
      case 701: o[k] = v; break;
      case 702: o[k] = v; break;
      case 703: o[k] = v; break;
      case 704: o[k] = v; break;
      case 705: o[k] = v; break;
      case 706: o[k] = v; break;
      case 707: o[k] = v; break;
      case 708: o[k] = v; break;
      case 709: o[k] = v; break;
      case 710: o[k] = v; break;
      case 711: o[k] = v; break;
      case 712: o[k] = v; break;
      case 713: o[k] = v; break;
      case 714: o[k] = v; break;
      case 715: o[k] = v; break;
      case 716: o[k] = v; break;
      case 717: o[k] = v; break;
      case 718: o[k] = v; break;
      case 719: o[k] = v; break;
      case 720: o[k] = v; break;
      case 721: o[k] = v; break;
      case 722: o[k] = v; break;
      case 723: o[k] = v; break;
      case 724: o[k] = v; break;
      case 725: o[k] = v; break;
      case 726: o[k] = v; break;
      case 727: o[k] = v; break;
      case 728: o[k] = v; break;
      case 729: o[k] = v; break;
      case 730: o[k] = v; break;
      case 731: o[k] = v; break;
      case 732: o[k] = v; break;
      case 733: o[k] = v; break;
      case 734: o[k] = v; break;
      case 735: o[k] = v; break;
      case 736: o[k] = v; break;
      case 737: o[k] = v; break;
      case 738: o[k] = v; break;
      case 739: o[k] = v; break;
      case 740: o[k] = v; break;
      case 741: o[k] = v; break;
      case 742: o[k] = v; break;
      case 743: o[k] = v; break;
      case 744: o[k] = v; break;
      case 745: o[k] = v; break;
      case 746: o[k] = v; break;
      case 747: o[k] = v; break;
      case 748: o[k] = v; break;
      case 749: o[k] = v; break;
      case 750: o[k] = v; break;
      case 751: o[k] = v; break;
      case 752: o[k] = v; break;
      case 753: o[k] = v; break;
      case 754: o[k] = v; break;
      case 755: o[k] = v; break;
      case 756: o[k] = v; break;
      case 757: o[k] = v; break;
      case 758: o[k] = v; break;
      case 759: o[k] = v; break;
      case 760: o[k] = v; break;
      case 761: o[k] = v; break;
      case 762: o[k] = v; break;
      case 763: o[k] = v; break;
      case 764: o[k] = v; break;
      case 765: o[k] = v; break;
      case 766: o[k] = v; break;
      case 767: o[k] = v; break;
      case 768: o[k] = v; break;
      case 769: o[k] = v; break;
      case 770: o[k] = v; break;
      case 771: o[k] = v; break;
      case 772: o[k] = v; break;
      case 773: o[k] = v; break;
      case 774: o[k] = v; break;
      case 775: o[k] = v; break;
      case 776: o[k] = v; break;
      case 777: o[k] = v; break;
      case 778: o[k] = v; break;
      case 779: o[k] = v; break;
      case 780: o[k] = v; break;
      case 781: o[k] = v; break;
      case 782: o[k] = v; break;
      case 783: o[k] = v; break;
      case 784: o[k] = v; break;
      case 785: o[k] = v; break;
      case 786: o[k] = v; break;
      case 787: o[k] = v; break;
      case 788: o[k] = v; break;
      case 789: o[k] = v; break;
      case 790: o[k] = v; break;
      case 791: o[k] = v; break;
      case 792: o[k] = v; break;
      case 793: o[k] = v; break;
      case 794: o[k] = v; break;
      case 795: o[k] = v; break;
      case 796: o[k] = v; break;
      case 797: o[k] = v; break;
      case 798: o[k] = v; break;
      case 799: o[k] = v; break;
      case 800: o[k] = v; break;
      case 801: o[k] = v; break;
      case 802: o[k] = v; break;
      case 803: o[k] = v; break;
      case 804: o[k] = v; break;
      case 805: o[k] = v; break;
      case 806: o[k] = v; break;
      case 807: o[k] = v; break;
      case 808: o[k] = v; break;
      case 809: o[k] = v; break;
      case 810: o[k] = v; break;
      case 811: o[k] = v; break;
      case 812: o[k] = v; break;
      case 813: o[k] = v; break;
      case 814: o[k] = v; break;
      case 815: o[k] = v; break;
      case 816: o[k] = v; break;
      case 817: o[k] = v; break;
      case 818: o[k] = v; break;
      case 819: o[k] = v; break;
      case 820: o[k] = v; break;
      case 821: o[k] = v; break;
      case 822: o[k] = v; break;
      case 823: o[k] = v; break;
      case 824: o[k] = v; break;
      case 825: o[k] = v; break;
      case 826: o[k] = v; break;
      case 827: o[k] = v; break;
      case 828: o[k] = v; break;
      case 829: o[k] = v; break;
      case 830: o[k] = v; break;
      case 831: o[k] = v; break;
      case 832: o[k] = v; break;
      case 833: o[k] = v; break;
      case 834: o[k] = v; break;
      case 835: o[k] = v; break;
      case 836: o[k] = v; break;
      case 837: o[k] = v; break;
      case 838: o[k] = v; break;
      case 839: o[k] = v; break;
      case 840: o[k] = v; break;
      case 841: o[k] = v; break;
      case 842: o[k] = v; break;
      case 843: o[k] = v; break;
      case 844: o[k] = v; break;
      case 845: o[k] = v; break;
      case 846: o[k] = v; break;
      case 847: o[k] = v; break;
      case 848: o[k] = v; break;
      case 849: o[k] = v; break;
      case 850: o[k] = v; break;
      case 851: o[k] = v; break;
      case 852: o[k] = v; break;
      case 853: o[k] = v; break;
      case 854: o[k] = v; break;
      case 855: o[k] = v; break;
      case 856: o[k] = v; break;
      case 857: o[k] = v; break;
      case 858: o[k] = v; break;
      case 859: o[k] = v; break;
      case 860: o[k] = v; break;
      case 861: o[k] = v; break;
      case 862: o[k] = v; break;
      case 863: o[k] = v; break;
      case 864: o[k] = v; break;
      case 865: o[k] = v; break;
      case 866: o[k] = v; break;
      case 867: o[k] = v; break;
      case 868: o[k] = v; break;
      case 869: o[k] = v; break;
      case 870: o[k] = v; break;
      case 871: o[k] = v; break;
      case 872: o[k] = v; break;
      case 873: o[k] = v; break;
      case 874: o[k] = v; break;
      case 875: o[k] = v; break;
      case 876: o[k] = v; break;
      case 877: o[k] = v; break;
      case 878: o[k] = v; break;
      case 879: o[k] = v; break;
      case 880: o[k] = v; break;
      case 881: o[k] = v; break;
      case 882: o[k] = v; break;
      case 883: o[k] = v; break;
      case 884: o[k] = v; break;
      case 885: o[k] = v; break;
      case 886: o[k] = v; break;
      case 887: o[k] = v; break;
      case 888: o[k] = v; break;
      case 889: o[k] = v; break;
      case 890: o[k] = v; break;
      case 891: o[k] = v; break;
      case 892: o[k] = v; break;
      case 893: o[k] = v; break;
      case 894: o[k] = v; break;
      case 895: o[k] = v; break;
      case 896: o[k] = v; break;
      case 897: o[k] = v; break;
      case 898: o[k] = v; break;
      case 899: o[k] = v; break;
      case 900: o[k] = v; break;
      case 901: o[k] = v; break;
      case 902: o[k] = v; break;
      case 903: o[k] = v; break;
      case 904: o[k] = v; break;
      case 905: o[k] = v; break;
      case 906: o[k] = v; break;
      case 907: o[k] = v; break;
      case 908: o[k] = v; break;
      case 909: o[k] = v; break;
      case 910: o[k] = v; break;
      case 911: o[k] = v; break;
      case 912: o[k] = v; break;
      case 913: o[k] = v; break;
      case 914: o[k] = v; break;
      case 915: o[k] = v; break;
      case 916: o[k] = v; break;
      case 917: o[k] = v; break;
      case 918: o[k] = v; break;
      case 919: o[k] = v; break;
      case 920: o[k] = v; break;
      case 921: o[k] = v; break;
      case 922: o[k] = v; break;
      case 923: o[k] = v; break;
      case 924: o[k] = v; break;
      case 925: o[k] = v; break;
      case 926: o[k] = v; break;
      case 927: o[k] = v; break;
      case 928: o[k] = v; break;
      case 929: o[k] = v; break;
      case 930: o[k] = v; break;
      case 931: o[k] = v; break;
      case 932: o[k] = v; break;
      case 933: o[k] = v; break;
      case 934: o[k] = v; break;
      case 935: o[k] = v; break;
      case 936: o[k] = v; break;
      case 937: o[k] = v; break;
      case 938: o[k] = v; break;
      case 939: o[k] = v; break;
      case 940: o[k] = v; break;
      case 941: o[k] = v; break;
      case 942: o[k] = v; break;
      case 943: o[k] = v; break;
      case 944: o[k] = v; break;
      case 945: o[k] = v; break;
      case 946: o[k] = v; break;
      case 947: o[k] = v; break;
      case 948: o[k] = v; break;
      case 949: o[k] = v; break;
      case 950: o[k] = v; break;
      case 951: o[k] = v; break;
      case 952: o[k] = v; break;
      case 953: o[k] = v; break;
      case 954: o[k] = v; break;
      case 955: o[k] = v; break;
      case 956: o[k] = v; break;
      case 957: o[k] = v; break;
      case 958: o[k] = v; break;
      case 959: o[k] = v; break;
      case 960: o[k] = v; break;
      case 961: o[k] = v; break;
      case 962: o[k] = v; break;
      case 963: o[k] = v; break;
      case 964: o[k] = v; break;
      case 965: o[k] = v; break;
      case 966: o[k] = v; break;
      case 967: o[k] = v; break;
      case 968: o[k] = v; break;
      case 969: o[k] = v; break;
      case 970: o[k] = v; break;
      case 971: o[k] = v; break;
      case 972: o[k] = v; break;
      case 973: o[k] = v; break;
      case 974: o[k] = v; break;
      case 975: o[k] = v; break;
      case 976: o[k] = v; break;
      case 977: o[k] = v; break;
      case 978: o[k] = v; break;
      case 979: o[k] = v; break;
      case 980: o[k] = v; break;
      case 981: o[k] = v; break;
      case 982: o[k] = v; break;
      case 983: o[k] = v; break;
      case 984: o[k] = v; break;
      case 985: o[k] = v; break;
      case 986: o[k] = v; break;
      case 987: o[k] = v; break;
      case 988: o[k] = v; break;
      case 989: o[k] = v; break;
      case 990: o[k] = v; break;
      case 991: o[k] = v; break;
      case 992: o[k] = v; break;
      case 993: o[k] = v; break;
      case 994: o[k] = v; break;
      case 995: o[k] = v; break;
      case 996: o[k] = v; break;
      case 997: o[k] = v; break;
      case 998: o[k] = v; break;
      case 999: o[k] = v; break;
      case 1000: o[k] = v; break;
      case 1001: o[k] = v; break;
      case 1002: o[k] = v; break;
      case 1003: o[k] = v; break;
      case 1004: o[k] = v; break;
      case 1005: o[k] = v; break;
      case 1006: o[k] = v; break;
      case 1007: o[k] = v; break;
      case 1008: o[k] = v; break;
      case 1009: o[k] = v; break;
      case 1010: o[k] = v; break;
      case 1011: o[k] = v; break;
      case 1012: o[k] = v; break;
      case 1013: o[k] = v; break;
      case 1014: o[k] = v; break;
      case 1015: o[k] = v; break;
      case 1016: o[k] = v; break;
      case 1017: o[k] = v; break;
      case 1018: o[k] = v; break;
      case 1019: o[k] = v; break;
      case 1020: o[k] = v; break;
      case 1021: o[k] = v; break;
      case 1022: o[k] = v; break;
      // The end of the numbered store cases, which have to cover the same range as the load cases
      // in putFields, because both functions are driven by slot arrays of the same numbering.
      case 1023: o[k] = v; break;
      // OWN_SLOT again, for storing. A plain assignment to "__proto__" would run the setter
      // inherited from Object.prototype and could change the record's prototype instead of adding
      // a field. Defining the property always creates an own one, and the three true flags make it
      // behave like a normally assigned field; left out, they would default to false, and the
      // field would be read-only and skipped by Object.keys.
      case 1025: Object.defineProperty(o, k, { value: v, writable: true, enumerable: true, configurable: true }); break;
      // Serves slots with no case of their own, such as 1024. The value stored is the same; only
      // the separate cache is given up.
      default: o[k] = v;
    }
  }
  // The offset just behind the last field, from which the caller can read on. The record itself is
  // filled in place and not returned.
  return c;
}
