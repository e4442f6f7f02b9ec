/*
 * Runs the battle reports found in two local-server scenarios against the hero tables, the fight
 * player, the line-up reply and the skeleton files. The reports are collected once at load, each
 * with its path in the scenario, so a failure can name its source. Each test runs in a fresh fight
 * world that is undone afterwards together with the mocks.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingPlayer, useFightWorld } from "../../../test/fightWorld";
import { Logger } from "../../core/Logger";
import { HeroCfg } from "../../hero/HeroCfg";
import { Texture } from "../../platform/display/Texture";
import { BonesFactory, bonesFolder } from "../../platform/bones/index";
import { HeroAnim } from "./FightConst";
import { fight } from "./FightNs";

type Rec = Record<string, any>;

const root = join(import.meta.dirname, "../../..");
const SCENARIOS = ["demo.json", "returning.json"];

/** Every battle report a scenario sends (replies, pushes, the messages around replies), with where it is. */
function reportsOf(file: string): [string, Rec][] {
  // Walks the replies and pushes depth first and extends the path at each step, giving places such
  // as "replies.14058.reply.battle_result".
  const sc = JSON.parse(readFileSync(join(root, "tools/localserver/scenarios", file), "utf8")) as Rec;
  const out: [string, Rec][] = [];
  const walk = (v: unknown, at: string): void => {
    if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${at}.${i}`));
    else if (v && typeof v === "object") {
      const o = v as Rec;
      // An object with a `battles` array and a `battle_id` counts as a report, and the walk does
      // not look for further reports inside it.
      if (Array.isArray(o.battles) && "battle_id" in o) out.push([at, o]);
      else for (const [k, x] of Object.entries(o)) walk(x, `${at}.${k}`);
    }
  };
  walk(sc.replies, "replies");
  walk(sc.push, "push");
  return out;
}

const all = SCENARIOS.flatMap((f) => reportsOf(f).map(([at, r]) => [`${f} ${at}`, r] as const));

let undo: () => void;
beforeEach(() => {
  undo = useFightWorld();
});
afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

describe("the battles the shipped scenarios send", () => {
  it("every fighter is a card of the hero tables, and the statistics name only cards that fought", () => {
    const wrong: string[] = [];
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    // A card without its row is answered with another card's row.
    const known = (card: number): boolean => Number(HeroCfg.getEvolutionCfg(card)?.card_id) === card;
    // Gathers the starting actors and the replacements of later rounds, since the statistics may
    // name a fighter that came in late.
    for (const [at, r] of all) {
      const cards = new Set<number>();
      for (const b of r.battles as Rec[]) for (const a of [...(b.actors ?? []), ...(b.big_rounds ?? []).flatMap((g: Rec) => g.replace ?? [])]) cards.add(Number(a.id));
      for (const c of cards) if (!known(c)) wrong.push(`${at}: fighter ${c}`);
      for (const s of (r.stat ?? []) as Rec[]) for (const e of s.rank_list ?? []) if (!cards.has(Number(e.card_id))) wrong.push(`${at}: statistics name ${e.card_id}`);
    }
    expect(wrong).toEqual([]);
  });

  it("each plays to its end, every buff icon removed as often as it was shown", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    const twice: string[] = [];
    for (const [at, r] of all) {
      // No skeleton is supplied, so the fight is played without any bones.
      const { player, calls, tick } = recordingPlayer({ onBonesLoad: () => null });
      // The spy is shared by the whole loop, so its calls are cleared to count the warnings of
      // this report alone.
      warn.mockClear();
      player.play(fight.Convert.toSeries(r as never));
      let n = 0;
      // The limit of 108000 ticks makes a fight that hangs fail at the check below instead of
      // looping forever.
      while (!calls.some((c) => c.startsWith("finished")) && n++ < 60 * 60 * 30) tick();
      player.clean();
      expect(
        calls.some((c) => c.startsWith("finished")),
        at,
      ).toBe(true);
      // Counts the warnings for a buff icon removed more than once, matched by their exact text.
      const removed = warn.mock.calls.filter((c) => c[0] === "buff图标多次移除！").length;
      if (removed) twice.push(`${at}: ${removed}`);
    }
    expect(twice).toEqual([]);
  });

  it.each(SCENARIOS)("%s: the cross-server arena fights, team by team, the teams its opponent's line-up view shows", (file) => {
    const sc = JSON.parse(readFileSync(join(root, "tools/localserver/scenarios", file), "utf8")) as Rec;
    const shown = sc.replies["14996"].reply as Rec;
    // The line-up lists heroes by `uid` and the teams refer to them by it, so card and level are
    // looked up here and the position comes from the team entry.
    const cardOf = new Map((shown.hero_list as Rec[]).map((h) => [h.uid, [h.card_id, h.lev]]));
    const teams = (shown.camp_list as Rec[]).map((g) => (g.hero_list as Rec[]).map((e) => [...cardOf.get(e.uid)!, e.pos]));
    // Camp 2 is the opponent's side. The order of teams, and of fighters within a team, must match
    // as well.
    const fought = (sc.replies["14058"].reply.battle_result.battles as Rec[]).map((b) => (b.actors as Rec[]).filter((a) => a.camp === 2).map((a) => [a.id, a.lv, a.pos]));
    expect(fought).toEqual(teams);
  });

  it("every fighter's skeleton has the animations the fight plays on it", () => {
    const skeletons = new Set<string>();
    for (const [, r] of all)
      for (const b of r.battles as Rec[])
        for (const a of b.actors ?? []) {
          // A fused fighter uses the skeleton of its fusion card, any other the one named in its
          // evolution row.
          const fusion = Number(a.fusion_id) ? HeroCfg.getHeroFusionCard(Number(a.fusion_id)) : undefined;
          skeletons.add(fusion ?? String(HeroCfg.getEvolutionCfg(Number(a.id))?.card));
        }
    const lacking: string[] = [];
    for (const name of skeletons) {
      const dir = join(root, "resource/assets/bones", bonesFolder(name));
      const bytes = readFileSync(join(dir, `${name}_ske.dbbin`));
      const f = new BonesFactory();
      // A Node buffer can be a view into a larger shared `ArrayBuffer`, so exactly the file's own
      // bytes are cut out.
      f.parseSkeleton(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer, name);
      const atlas = JSON.parse(readFileSync(join(dir, `${name}_tex.json`), "utf8")) as Rec;
      // The atlas needs just the texture's size here, so no image is loaded. A skeleton that
      // cannot be built gives an empty list and reports every animation as lacking.
      f.parseAtlas(atlas, Texture.fromSource(null, atlas.width, atlas.height, name), name);
      const have = f.buildArmatureDisplay(name, name)?.animation.animationNames ?? [];
      for (const anim of Object.values(HeroAnim)) if (!have.includes(anim)) lacking.push(`${name} ${anim}`);
    }
    // Without this check an empty set of skeletons would let the test pass.
    expect([...skeletons].length).toBeGreaterThan(0);
    expect(lacking).toEqual([]);
  });
});
