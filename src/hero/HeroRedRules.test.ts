import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../test/FakeClock";
import { hero, installHeroNeighbours, type HeroNeighbours } from "../../test/heroFakes";
import type { HeroOrb } from "../net/wireTypes";
import { useHeroWorld } from "../../test/heroWorld";
import { Logger } from "../core/Logger";
import { qvo } from "../core/qvo";
import type { ItemInfoBase } from "../config/ItemInfoBase";
import { register } from "../ports/index";
import { RedType } from "../ui/RedTypeTree";
import { SystemOpenCfg } from "../home/systemOpen/SystemOpenCfg";
import * as redirect from "../ui/redirect/redirect";
import { HeroCfg } from "./HeroCfg";
import { HeroModelCls } from "./HeroModel";

let undoWorld: (() => void) | null = null;
let n: HeroNeighbours;
let m: HeroModelCls;

/**
 * Undoes the previous override before installing the next, so a test can swap config tables
 * halfway through and teardown still has just one undo to run. Keys are table names, as in
 * hero_evolution_json.
 */
const world = (overrides: Record<string, unknown | null> = {}): void => {
  undoWorld?.();
  undoWorld = useHeroWorld(overrides);
};

beforeEach(() => {
  installFakeClock();
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  world();
  n = installHeroNeighbours();
  m = new HeroModelCls();
  m.init();
  // Code that looks the model up through qvo has to find the instance under test; the teardown
  // deletes the entry so the next test cannot pick up an old model.
  qvo.HeroModel = m;
});
afterEach(() => {
  n.undo();
  undoWorld?.();
  undoWorld = null;
  delete qvo.HeroModel;
  vi.restoreAllMocks();
});

/** Items for a level-up of a potential-13 hero at level 5: coin 1000 and 20 of item 27. */
const levelUpItems = (): void => {
  n.bag.counts[1] = 1000;
  n.bag.counts[27] = 20;
};

describe("level-up", () => {
  it("a hero in a resonance slot never shows it, whatever the bag holds", () => {
    levelUpItems();
    expect(m.getRedForUpgrade(hero(1, 1230105, { lev: 5 }))).toBe(true);
    // Same level and same full bag as the line before, so share_type 2 alone turns the dot off.
    expect(m.getRedForUpgrade(hero(1, 1230105, { lev: 5, share_type: 2 }))).toBe(false);
  });

  it("a next level inside a band needs the resonance level: lev_diff 5 against 4 is off, 5 on, no record off", () => {
    // The key is 6 because the rule looks up the band of the level being reached, 5 + 1, not the
    // hero's present level.
    world({ hero_between_lev_share_json: { 6: { lev_diff: 5 } } });
    levelUpItems();
    const h = hero(1, 1230105, { lev: 5 });
    expect(m.getRedForUpgrade(h)).toBe(false);
    m.setShareInfo({ level: 4 } as never);
    expect(m.getRedForUpgrade(h)).toBe(false);
    m.setShareInfo({ level: 5 } as never);
    expect(m.getRedForUpgrade(h)).toBe(true);
  });

  it("at the card's level cap the level-up dot is off", () => {
    levelUpItems();
    // Level 40 equals the card's max_lev, and the rule stops at lev >= max_lev before it reads a
    // cost row.
    expect(m.getRedForUpgrade(hero(1, 1230103, { lev: 40 }))).toBe(false);
  });

  it("the shortfall redirect looks at items 27, 1 and 20601 in that order", () => {
    // The mock records the ids. Three calls for four checks prove that the check returning false
    // opened no panel.
    const open = vi.spyOn(redirect, "openPreviewItemPanel").mockImplementation(() => {});
    const h = hero(1, 1230105, { lev: 10 });
    expect(m.redirectItemHeroUpgradeNotEnough(h)).toBe(true);
    // Each top-up covers one item in full, which moves the shortfall on to the next id in the
    // list.
    n.bag.counts[27] = 40;
    expect(m.redirectItemHeroUpgradeNotEnough(h)).toBe(true);
    n.bag.counts[1] = 2000;
    expect(m.redirectItemHeroUpgradeNotEnough(h)).toBe(true);
    n.bag.counts[20601] = 1;
    expect(m.redirectItemHeroUpgradeNotEnough(h)).toBe(false);
    expect(open.mock.calls.map((c) => c[0])).toEqual([27, 1, 20601]);
    expect(m.redirectItemHeroUpgradeNotEnough(hero(2, 1230105, { lev: 161 }))).toBe(false);
  });
});

describe("evolution", () => {
  // Runs after the outer beforeEach, so `n` already exists when system 23 is opened.
  beforeEach(() => n.systems.add(23));

  it("copies at 7 and 8 stars of a potential-13 species: only the 8-star copy", () => {
    // The empty evolution_item makes the hero cost always payable and both level demands are 1,
    // which leaves the star rule as the only thing that can separate the two copies.
    const card = (id: number, star: number, next: number) => ({
      card_id: id,
      hero_id: 123,
      qua_star: star,
      next_card_id: next,
      evolution_lev: 1,
      need_role_lev: 1,
      reborn_get_card_id: 1230107,
      evolution_item: [],
    });
    world({ hero_evolution_json: { 1230107: card(1230107, 7, 1230108), 1230108: card(1230108, 8, 1230109), 1230109: card(1230109, 9, -1) } });
    m.setHeroList([hero(1, 1230107, { lev: 5 }), hero(2, 1230108, { lev: 5 })]);
    expect([m.getRedForEvolution(m.getHeroInfoByUid(1)), m.getRedForEvolution(m.getHeroInfoByUid(2))]).toEqual([false, true]);
  });

  it("one specific hero plus two generic ones of its race, with two candidates: not enough, and the row keeps its order", () => {
    // Hero 1 is the one evolving and cannot pay for itself, so heroes 2 and 3 are the candidates.
    // Each entry alone is covered, 1 of 2 and 2 of 2, but together they ask for 3 heroes out of 2.
    m.setHeroList([hero(1, 1230104), hero(2, 1230104), hero(3, 1230104)]);
    // The generic entry stands first on purpose: the check handles species entries first, so
    // sorting in place would change this array and fail the comparison below.
    const costs = [
      [0, 4, 2, 2],
      [123, 4, 0, 1],
    ];
    const before = JSON.stringify(costs);
    expect(m.isEnoughEvolution(costs, 1, true)).toBe(false);
    expect(JSON.stringify(costs)).toBe(before);
    // Hero 4 joins the earlier three, giving candidates 2, 3 and 4 for the 3 heroes asked.
    m.setHeroList([hero(4, 1230104)]);
    expect(m.isEnoughEvolution(costs, 1, true)).toBe(true);
    // A real row is never reordered either.
    const row = HeroCfg.getEvolutionCfg(1230104)!;
    const order = JSON.stringify(row.evolution_item);
    m.isEnoughEvolution(row.evolution_item, 1, true);
    expect(JSON.stringify(row.evolution_item)).toBe(order);
  });

  it("locked or camped duplicates never count", () => {
    m.setHeroList([hero(1, 1230104), hero(2, 1230104, { lock: 1 }), hero(3, 1230104)]);
    const costs = [[123, 4, 0, 1]];
    expect(m.isEnoughEvolution(costs, 1, true)).toBe(true);
    // Hero 2 is locked, so hero 3 was the last usable duplicate. Placing it in any camp, here 7,
    // leaves none for the species entry or for the generic one.
    n.camps.set(7, new Set([3]));
    expect(m.isEnoughEvolution(costs, 1, true)).toBe(false);
    expect(m.isEnoughEvolution([[0, 4, 0, 1]], 1, true)).toBe(false);
    expect(m.isEnoughEvolution([], 1, true)).toBe(true);
  });

  it("the evolution place dot follows the list while evolution is open and is off while it is closed", () => {
    m.setHeroList([hero(1, 1180103, { lev: 40 }), hero(2, 1180103), hero(3, 1230103)]);
    // one more water hero of 3 stars besides the duplicate: both slots of 1180103 can be paid
    expect(n.red.statics.get(RedType.EvolutionPlace)).toBe(false);
    // No updateRed call is needed here, since setting the list refreshes the dot by itself.
    // Closing a system does not, hence the explicit call further down.
    m.setHeroList([hero(4, 1180103)]);
    expect(n.red.statics.get(RedType.EvolutionPlace)).toBe(true);
    n.systems.delete(23);
    m.updateRed();
    expect(n.red.statics.get(RedType.EvolutionPlace)).toBe(false);
  });
});

describe("orbs and the exclusive weapon", () => {
  const orbHero = (gods: number[], rows: Partial<HeroOrb>[]) => hero(1, 2050106, { lev: 50, hero_god_item: gods, hero_orb_list: rows });

  it("rule 3: one god item with both orb rows present shows nothing; a second item opens its empty socket", () => {
    n.systems.add(66);
    n.bag.orbTypes.add(1);
    n.bag.orbTypes.add(2);
    // Both rows have only their first socket filled. One god item gives 2 * 1 <= 2 rows and stops;
    // two give 4 > 2, and position 2 is then found empty in row 1.
    const rows = [
      { pos: 1, uid_list: [11, 0, 0, 0] },
      { pos: 2, uid_list: [12, 0, 0, 0] },
    ];
    expect(m.getRedForOrb(orbHero([90001], rows))).toBe(false);
    expect(m.getRedForOrb(orbHero([90001, 90101], rows))).toBe(true);
    n.bag.orbTypes.clear();
    expect(m.getRedForOrb(orbHero([90001, 90101], rows))).toBe(false);
  });

  it("weapon stage costs count substitutes only with the general switch on", () => {
    n.systems.add(65);
    // Stage 1 asks weapon level 2 and 10 of item 95003.
    const h = hero(1, 2050106, { lev: 50, weapon_lev: { weapon_lev: 2, weapon_stage: 0 } });
    // 4 of the item itself plus 6 substitutes make exactly the 10 asked, so the switch decides the
    // result; with 5 substitutes the sum is 9 and the dot goes off.
    n.bag.counts[95003] = 4;
    n.bag.counts[95101] = 6;
    expect(m.getRedForWeaponStage(h)).toBe(false);
    m.setWeaponIsGeneral(true);
    expect(m.getRedForWeaponStage(h)).toBe(true);
    expect(m.getRedForWeaponStage(hero(1, 2050106, { lev: 50, weapon_lev: { weapon_lev: 1, weapon_stage: 0 } }))).toBe(false);
    n.bag.counts[95101] = 5;
    expect(m.getRedForWeaponStage(h)).toBe(false);
  });

  it("the weapon needs potential 15, and is no part of a hero's own dot", () => {
    n.systems.add(65);
    n.bag.counts[95002] = 9;
    const h = hero(1, 2050106, { lev: 50 });
    // Camp 1 lets the hero through the line-up gate of isRedForHero. Without it the false below
    // would say nothing about the weapon.
    n.camps.set(1, new Set([1]));
    m.setHeroList([h]);
    expect(m.getRedForWeapon(h)).toBe(true);
    expect(m.isRedForHero(h)).toBe(false);
    expect(m.getRedForWeapon(hero(2, 1230105, { lev: 50 }))).toBe(false);
  });
});

describe("equipment and stones", () => {
  beforeEach(() => {
    n.systems.add(54);
    n.systems.add(9);
  });

  it("a better god item for a position lights the equipment dot; the worn one or worse does not", () => {
    const h = hero(1, 2050106, { lev: 20, hero_god_item: [90001] });
    n.bag.counts[90001] = 1;
    // The only piece in the bag has the same id as the worn one, and the search stops at ids that
    // are not higher.
    expect(m.isRedForDressGodEqmPos(h, 1)).toBe(false);
    n.bag.counts[90002] = 1;
    expect(m.isRedForDressGodEqmPos(h, 1)).toBe(true);
    // This hero wears nothing and the bag holds two pieces, so only the level needed for position
    // 1 can keep the dot off.
    expect(m.isRedForDressGodEqmPos(hero(1, 2050106, { lev: 5 }), 1)).toBe(false);
    expect(m.getRedForGodEqm(h)).toBe(true);
  });

  it("an awakened hero's berry dot follows its partners' berries through the per-hero gate", () => {
    register("HeroCfg", HeroCfg);
    register("SystemOpenCfg", SystemOpenCfg);
    // The per-hero gate reads these registered tables. The outer teardown does not reset `_pet` or
    // the HeroCfg entry, which is why the finally block does.
    SystemOpenCfg._pet = { 45: { star: 0 } };
    n.systems.add(45);
    // Partners 6, 7 and 8 wear berries good enough for the awakening settings (quality 6, star 8, stage 1, 10%); 903 lies free.
    const berry = (uid: number, worn: number): ItemInfoBase =>
      ({ uid, id: 5001, type: 5, num: 1, quality: 6, star: 8, stage: 1, isRaisePercentage: () => true, dressHeroUid: () => worn }) as unknown as ItemInfoBase;
    n.bag.items.push(berry(901, 6), berry(902, 7), berry(903, 0), berry(904, 8));
    const awakened = hero(5, 4120115, { lev: 5, origin_info: { state: 1, coop_herouid_list: [6, 7, 8] } });
    m.setHeroList([awakened, hero(6, 1230105, { berry_eqm: 901 }), hero(7, 1180103, { berry_eqm: 902 }), hero(8, 2050105, { berry_eqm: 904 })]);
    try {
      expect(m.getRedForBerry(awakened)).toBe(true);
      // Berry 903 is still free, so the bag half of the rule still holds; the dot goes off because
      // partner 7 no longer wears a berry.
      m.setHeroList([hero(7, 1180103, { berry_eqm: 0 })]);
      expect(m.getRedForBerry(awakened)).toBe(false);
    } finally {
      SystemOpenCfg._pet = undefined;
      delete qvo.HeroCfg;
    }
  });

  it("a stone stage step needs as many distinct cost heroes as its entries ask", () => {
    const h = hero(1, 1230106, { lev: 30, stone: { is_active: 1, stone_stage: 3, stone_stage_lev: 2 } });
    n.bag.counts[201] = 100;
    m.setHeroList([h, hero(2, 1230105)]);
    expect(m.getRedForStoneStage(h)).toBe(true);
    // Stage level 2 looks at row 3, whose entries ask 1 + 1 = 2 heroes. Hero 2 fits both entries
    // but counts once, so the step waits for hero 3. The row has no `cost`, so items play no part.
    world({
      hero_stone_skill_json: {
        123: {
          2: { level: 2 },
          3: {
            level: 3,
            need_stone_stage: 3,
            evolution_item: [
              [123, 5, 0, 1],
              [0, 5, 2, 1],
            ],
          },
        },
      },
    });
    expect(m.getRedForStoneStage(h)).toBe(false);
    m.setHeroList([hero(3, 1230105)]);
    expect(m.getRedForStoneStage(h)).toBe(true);
  });
});

describe("aggregates", () => {
  it("the hero button: heroes of line-ups 1, 102 and 103 only, never awakened ones; resonance and bless light it too", () => {
    levelUpItems();
    m.setHeroList([hero(1, 1230105, { lev: 5 }), hero(2, 1230105, { lev: 5 })]);
    // Camp 2 is not one of the watched line-ups, so a hero who could level up there lights
    // nothing.
    n.camps.set(2, new Set([1]));
    expect(m.isRed()).toBe(false);
    n.camps.set(102, new Set([2]));
    expect(m.isRedForHeros()).toBe(true);
    // Replaces the whole camp: hero 2 leaves it, and the awakened hero 5 is the only one left in a
    // watched line-up.
    n.camps.set(102, new Set([5]));
    m.setHeroList([hero(5, 4120115, { lev: 5, origin_info: { state: 1 } })]);
    expect(m.isRedForHeros()).toBe(false);
    n.systems.add(72);
    // The hero part was just shown to be off, so the true below has to come from the other parts
    // of isRed.
    m.setShareInfo({ open_nums: 1, slot_list: [], phase: 1, level_up_items: [{ id: 9, num: 1 }], need_pet_num: 99 } as never);
    expect(m.isRed()).toBe(true);
  });

  it("the awakening tab: an awakened card's hero dot, else whether its fragments can awaken it", () => {
    expect(m.isRedForHeroExs()).toBe(false);
    n.bag.counts[10412] = 80;
    expect(m.isRedForHeroExs()).toBe(true);
    // Once awakened, the same 80 fragments light the tab through the hero's own dot. The hero
    // stands in no line-up; being awakened is enough to pass that gate.
    m.setHeroList([hero(5, 4120115, { origin_info: { state: 1, dev_lev: 0, strengthen_lev: 0 } })]);
    expect(m.isRedForHeroExs()).toBe(true);
    n.bag.counts[10412] = 0;
    expect(m.isRedForHeroExs()).toBe(false);
    n.bag.counts[41205] = 1;
    expect(m.getRedForHeroExStrengthen(m.getHeroInfoByUid(5))).toBe(true);
    expect(m.isRedForHeroExs()).toBe(true);
  });
});
