import { compactFields, COMPACT_TABLES, adapter_json } from "../src/config/adapterCfg";
import { ItemCfg } from "../src/config/ItemCfg";
import { SkillCfg } from "../src/config/SkillCfg";
import { HeroCfg } from "../src/hero/HeroCfg";
import { StoneCfg } from "../src/hero/stone/StoneCfg";
import { toCompact } from "../tools/bundles/compact";
import { builtBundle, useTables } from "./configFixture";

/**
 * The hero world of the config bundles, as the client loads it, with tables
 * replaced or removed per test (plain rows; compact tables are packed and
 * adapted the way the real bundle is). Initialises the accessors over it.
 */
export function useHeroWorld(overrides: Record<string, unknown | null> = {}): () => void {
  const tables: Record<string, unknown> = { ...builtBundle(0), ...builtBundle(1), ...builtBundle(2) };
  for (const [name, plain] of Object.entries(overrides)) {
    if (plain === null) {
      delete tables[name];
      continue;
    }
    const shape = COMPACT_TABLES[name];
    tables[name] = shape && compactFields(name) ? toCompact(name, plain as Record<string, unknown>, shape.levels, shape.fields) : plain;
  }
  const undo = useTables(tables, adapter_json);
  for (const c of [ItemCfg, SkillCfg, HeroCfg, StoneCfg]) c.init();
  return undo;
}
