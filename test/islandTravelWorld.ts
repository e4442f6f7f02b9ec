import { adapter_json } from "../src/config/adapterCfg";
import { packTables } from "../tools/bundles/build";
import { plainBundle } from "./configFixture";

type Rec = Record<string, any>;

/** The shipped island-trip tables (readable form), fresh copies, with tables replaced by `over`. */
export function travelPlainTables(over: Rec = {}): Rec {
  const all = plainBundle(4);
  const out: Rec = {};
  for (const [k, v] of Object.entries(all)) if (k.startsWith("island_travel_")) out[k] = v;
  return { ...out, ...over };
}

/** The same tables as a loaded bundle brings them: packed, then through the client's adapter. */
export function travelTables(over: Rec = {}): Rec {
  const packed = packTables(travelPlainTables(over));
  return Object.fromEntries(Object.entries(packed).map(([k, v]) => [k, adapter_json(k, v)]));
}
