import { Bitmap } from "../src/platform/display/Bitmap";
import type { Filter } from "../src/platform/display/filters";

/** A picture that counts how often a walk looks at it (asks for its filters, as each visit does). */
export class WatchedBitmap extends Bitmap {
  reads = 0;
  override get filters(): Filter[] | null {
    this.reads++;
    return super.filters;
  }
  override set filters(v: Filter[] | null) {
    super.filters = v;
  }
}
