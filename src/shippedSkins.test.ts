import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { expect, it } from "vitest";
// Every class a skin may name is registered by its feature, as the game script takes them in.
import "./features";
import "./boot/index";
import { skinClass } from "./platform/ui/Skin";
import { parseSkin, type SkinDefinition, type SkinElementDef, type SkinValue } from "./platform/ui/SkinParser";

const ROOT = join(import.meta.dirname, "..");

function skinFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(".exml"))
    .map((e) => join(e.parentPath, e.name));
}

/** The class names an element, its content and its values name that no class answers to. */
function unknownIn(def: SkinDefinition): string[] {
  const out: string[] = [];
  const value = (v: SkinValue): void => {
    if (v.kind === "element") element(v.def);
    else if (v.kind === "list") v.items.forEach(value);
    else if (v.kind === "skin") skin(v.def);
  };
  const element = (e: SkinElementDef): void => {
    if (!e.kitTag && !skinClass(e.className)) out.push(e.className);
    e.children.forEach(element);
    for (const p of e.props) value(p.value);
    for (const p of e.stateProps) value(p.prop.value);
  };
  const skin = (d: SkinDefinition): void => {
    d.elements.forEach(element);
    d.declarations.forEach(element);
    for (const p of d.hostProps) value(p.value);
  };
  skin(def);
  return out;
}

it("every shipped skin names only classes the skin builder knows", () => {
  const files = skinFiles(join(ROOT, "resource/qvo_skins"));
  expect(files.length).toBeGreaterThan(1000);
  const unknown = files.flatMap((f) => unknownIn(parseSkin(readFileSync(f, "utf8"))).map((c) => `${relative(ROOT, f)}: ${c}`));
  expect(unknown).toEqual([]);
});
