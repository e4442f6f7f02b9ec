// Builds the config bundles in resource/config/ from the readable sources in
// tools/bundles/src/ (plain tables) and the packet schema of resource/config/packet/.
// Compact tables are written in their positional form (unless the source lists
// them under "_plain_"); every bundle is written
// under its plain name and under its checksummed name, and the checksums go to
// resource/VersionManager.json for the hosting page.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { COMPACT_TABLES } from "../../src/config/adapterCfg";
import { crc32Hex, toCompact } from "./compact";
import { writeWireTypes } from "../packet/wireTypes";
import { writeRowTypes } from "./rowTypes";

const root = join(import.meta.dirname, "..", "..");
const srcDir = join(import.meta.dirname, "src");
const outDir = join(root, "resource", "config");
const packetDir = join(outDir, "packet");

type Tables = Record<string, unknown>;

/** Member of a source file listing the tables of that file written plain even when a compact field list names them. */
export const PLAIN_KEY = "_plain_";

function readSources(): Tables[] {
  const files = readdirSync(srcDir)
    .map((f) => /^zr_(\d+)\.json$/.exec(f))
    .filter((m): m is RegExpExecArray => !!m)
    .sort((a, b) => Number(a[1]) - Number(b[1]));
  return files.map((m, i) => {
    if (Number(m[1]) !== i) throw new Error(`bundle sources must be numbered without gaps (missing zr_${i}.json)`);
    return JSON.parse(readFileSync(join(srcDir, m[0]), "utf8")) as Tables;
  });
}

function packetSchema(): unknown {
  if (!existsSync(packetDir)) return undefined;
  const names = readdirSync(packetDir)
    .filter((f) => f.endsWith(".json"))
    .sort();
  const pick = names.find((n) => /^PacketCfg/i.test(n)) ?? names[0];
  return pick ? JSON.parse(readFileSync(join(packetDir, pick), "utf8")) : undefined;
}

/** The bundle texts, in order, as they are to be written. */
export function bundleTexts(): string[] {
  const bundles = readSources().map(packTables);
  const schema = packetSchema();
  if (schema !== undefined) bundles.push({ PacketCfg_json: schema });
  return bundles.map((b) => JSON.stringify(b));
}

/** One source file's tables as the bundle carries them. */
export function packTables(tables: Tables): Tables {
  const out: Tables = {};
  // A source may ship some of the compact-listed tables plain (rows by name), for fields the list lacks.
  const plain = new Set(Array.isArray(tables[PLAIN_KEY]) ? (tables[PLAIN_KEY] as string[]) : []);
  for (const [name, table] of Object.entries(tables)) {
    if (name === PLAIN_KEY) continue;
    const shape = plain.has(name) ? undefined : COMPACT_TABLES[name];
    out[name] = shape ? toCompact(name, table as Record<string, unknown>, shape.levels, shape.fields) : table;
  }
  return out;
}

export function buildBundles(): { files: string[]; versions: Record<string, string> } {
  const texts = bundleTexts();
  for (const f of readdirSync(outDir)) if (/^zr_\d+(_[0-9a-f]+)?\.json$/.test(f)) rmSync(join(outDir, f));
  const versions: Record<string, string> = {};
  const files: string[] = [];
  const resources: { name: string; type: string; url: string }[] = [];
  texts.forEach((text, n) => {
    const crc = crc32Hex(text);
    writeFileSync(join(outDir, `zr_${n}.json`), text);
    writeFileSync(join(outDir, `zr_${n}_${crc}.json`), text);
    versions[`resource/config/zr_${n}.json`] = crc;
    files.push(`zr_${n}.json`, `zr_${n}_${crc}.json`);
    resources.push({ name: `zr_${n}_json`, type: "json", url: `config/zr_${n}.json` });
  });
  const config = { groups: [{ name: "config_json", keys: resources.map((r) => r.name).join(",") }], resources };
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(root, "resource", "config.json"), JSON.stringify(config, null, 1) + "\n");
  writeFileSync(join(root, "resource", "VersionManager.json"), JSON.stringify(versions, null, 1) + "\n");
  return { files, versions };
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const { files } = buildBundles();
  // The schema's message types and the tables' row types are generated from what the bundles pack.
  writeWireTypes();
  writeRowTypes();
  console.log("wrote", files.join(" "), "src/net/wireTypes.ts and src/config/rowTypes.ts");
}
