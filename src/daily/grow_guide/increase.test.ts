import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { standIn } from "../../../test/fakes";
import type { HeroInfo } from "../../net/wireTypes";
import { tapOn } from "../../../test/panelWorld";
import { renderersOf } from "../../../test/lists";
import { GroupRenderer } from "../../campaign/lineup/GroupRenderer";
import { hero, useHeroTabWorld, type HeroTabWorld } from "../../../test/heroScreens";
import { HeroHeartSoulInfo, TreeBerryInfo, type ItemInfoBase } from "../../config/ItemInfoBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { HeroModelCls } from "../../hero/HeroModel";
import { HeroHeartSoulCfg } from "../../hero/heroHeartSoul/HeroHeartSoulCfg";
import { TreeBerryCfg } from "../../hero/treeBerry/TreeBerryCfg";
import { MsgType } from "../../net/MsgType";
import "../../ui/widgets/index";
import "../../hero/index";
import "../../hero/heroHeartSoul/index";
import "../../hero/treeBerry/index";
import "../../hero/heroOrb/index";
import "../../hero/stone/index";
import "../../campaign/lineup/index";
import "./index";
import type { GrowGuideIncreasePage } from "./GrowGuideIncreasePage";
import { keptScroll } from "./GrowGuideIncreasePage";
import { berryPlan, eqmPlan, heartSoulPlan, heroLevPlan, shownComponents, stonePlan, weaponPlan, BERRY_PLACEHOLDER } from "./increaseRules";

const LIMIT_STARS: Record<number, number> = { 9: 5, 45: 6, 65: 7, 66: 5, 76: 7 };

/**
 * The plain names get the growGuide folder in front, while those joined on afterwards already
 * carry their own folder. The last map turns both into full skin paths.
 */
const SKINS = [
  "GrowGuideIncreasePage",
  "GrowGuideIncreaseHeroLevCom",
  "GrowGuideIncreaseEqmCom",
  "GrowGuideIncreaseWeaponCom",
  "GrowGuideIncreaseOrbCom",
  "GrowGuideIncreaseHeartSoulCom",
  "GrowGuideIncreaseStoneCom",
  "GrowGuideIncreaseBerryCom",
  "GrowGuideIncreaseWeaponItemGrid",
  "GodEqmPosItemRender",
  "FoldButton",
]
  .map((s) => `growGuide/${s}`)
  .concat([
    "cells/UIHeroHeadItem",
    "cells/UIItemGrid",
    "cells/AttrRenderer",
    "cells/StarItemRenderer",
    "common/button/BlueButton4",
    "lineup/GroupRenderer",
    "heroHeartSoul/UIHearSoulGrid",
    "treeBerry/UIBerryGrid",
    "stone/UIStoneGrid",
    "hero/heroOrb/UIHeroOrbRenderer",
    "hero/heroOrb/UIHeroEqmRenderer",
    "hero/heroOrb/SuitRenderer",
    "common/component/UIRichText",
  ])
  .map((s) => `resource/qvo_skins/${s}.exml`);

let w: HeroTabWorld;
let hm: HeroModelCls;

function world(heroes: HeroInfo[] = []): void {
  w = useHeroTabWorld(
    SKINS,
    [9, 45, 65, 66, 76],
    {},
    {
      onWorld: () => {
        HeroHeartSoulCfg.init();
        TreeBerryCfg.init();
      },
    },
  );
  // Reports each system as open for a hero, so what remains locked in the plans comes from star
  // limits or other rules. It is in place before the hero model is created.
  standIn("SystemOpenCfg", { init: () => {}, isOpenedByHeroInfo: () => true, getSysopenLimitStar: (s: number) => LIMIT_STARS[s] ?? 0 });
  hm = new HeroModelCls();
  hm.init();
  qvo.HeroModel = hm;
  hm.setHeroList(heroes);
}

/**
 * Builds a real item of the given class, fills it through setInfo and puts it in the bag, where
 * the plans look it up by uid.
 */
function bagItem<T extends ItemInfoBase>(cls: new () => T, data: Record<string, unknown>): T {
  const it = new cls();
  it.setInfo(data);
  w.n.bag.items.push(it);
  return it;
}

afterEach(() => {
  w?.undo("HeroModel", "LineupModel", "LineupCfg", "DunModel", "DunCfg", "HeroProxy");
  // Cleared so that a test without a world, such as the scroll ones, does not undo an earlier
  // world a second time.
  w = undefined as unknown as HeroTabWorld;
});

describe("increase targets", () => {
  beforeEach(() => world());

  it("folds the level target only at the last star step and its cap", () => {
    // Card, level, expected target, and whether the target is shown. Species 123 ends at card
    // 1230106 with level 80: one step below, the plan aims at that card; on it at level 40, at the
    // level cap; at level 80 nothing is left and the target is hidden.
    const cases: [number, number, { card_id: number; lev: number }, boolean][] = [
      [1230105, 20, { card_id: 1230106, lev: 80 }, true],
      [1230106, 40, { card_id: 1230106, lev: 80 }, true],
      [1230106, 80, { card_id: 1230106, lev: 80 }, false],
    ];
    for (const [card, lev, next, shown] of cases) {
      const plan = heroLevPlan(hero(1, card, { lev }));
      expect(plan.next).toEqual(next);
      expect(plan.showTarget).toBe(shown);
    }
  });

  it("aims a hero without god equipment at the level-1 pieces of every position", () => {
    const plan = eqmPlan(hero(1, 1230105, { lev: 15 }));
    expect(plan.targetLev).toBe(1);
    // The targets cover all four positions, although the line below shows three of them still
    // locked for this hero.
    expect(plan.next.map((c) => c.itemId)).toEqual([90001, 90101, 90201, 90301]);
    expect(plan.cur.map((c) => !!c.locked)).toEqual([false, true, true, true]);
    expect(plan.showTarget).toBe(true);
  });

  it("turns to the career's advanced pieces at level 0 at the end of a compose chain", () => {
    // Piece 90002 ends its compose chain, so the plan turns to another kind of piece and starts
    // its level from 0 instead of counting on.
    const plan = eqmPlan(hero(1, 1230105, { lev: 50, hero_god_item: [90002] }));
    expect(plan.targetLev).toBe(0);
    // Species 123 is of career 1: only the head position has an advanced row.
    expect(plan.next.map((c) => c.itemId)).toEqual([undefined, 91001, undefined, undefined]);
    expect(plan.next[1]!.lev).toBe(0);
    // The current side still shows the worn piece; just the target side has changed over.
    expect(plan.cur[0]!.itemId).toBe(90002);
  });

  it("aims a worn advanced piece one level above, and stops at its top", () => {
    // A bare object is enough as a bag item here, because the test supplies the two methods
    // itself. Its uid 501 links it to the hero's advanced list.
    const item = { uid: 501, id: 91001, getLev: () => 2, getAttr: () => undefined };
    w.n.bag.items = [item as unknown as ItemInfoBase];
    const plan = eqmPlan(hero(1, 1230105, { lev: 50, hero_adv_god_list: [{ uid: 501, item_id: 91001 }] }));
    expect(plan.targetLev).toBe(3);
    expect(plan.next[1]).toMatchObject({ itemId: 91001, lev: 3 });
    // The bag holds this same object, so swapping the method changes the worn level. Level 2 aims
    // at 3, while level 4 is the top and stays at 4.
    (item as { getLev: () => number }).getLev = () => 4;
    expect(eqmPlan(hero(1, 1230105, { lev: 50, hero_adv_god_list: [{ uid: 501, item_id: 91001 }] })).targetLev).toBe(4);
  });

  it("locks a stage-0 weapon below seven stars and names the next skill stage", () => {
    // A six-star hero with stage 0: the text names the seven stars it needs, and the target side
    // is shown unlocked at level 1.
    const low = weaponPlan(hero(1, 2050106, { weapon_lev: { weapon_lev: 0, weapon_stage: 0 } }))!;
    expect(low.curPower).toBe("7星解锁");
    expect(low.cur.locked).toBe(true);
    expect(low.next).toMatchObject({ lev: 1, locked: false });
    expect(low.targetStage).toBe(1);
    expect(low.showTarget).toBe(true);
    // A weapon at level 8 and stage 3 has no further target, so the next level repeats 8 and the
    // target is hidden.
    const high = weaponPlan(hero(1, 2050107, { weapon_lev: { weapon_lev: 8, weapon_stage: 3 } }))!;
    expect(high.cur.locked).toBe(false);
    expect(high.next.lev).toBe(8);
    expect(high.showTarget).toBe(false);
    // A species without a weapon gives null instead of an empty plan, so callers have to check for
    // it.
    expect(weaponPlan(hero(1, 1230105))).toBeNull();
  });

  it("puts in the optional areas by the species' highest star", () => {
    // Species 205 reaches 8 stars and has a weapon; 150 stops at 3.
    expect(shownComponents(hero(1, 2050105))).toEqual({ weapon: true, orb: true, heartSoul: true, stone: true, berry: true });
    expect(shownComponents(hero(1, 1500101))).toEqual({ weapon: false, orb: false, heartSoul: false, stone: false, berry: false });
  });

  it("previews nothing without heart souls and lists a suit line only for the counts reached", () => {
    expect(heartSoulPlan(hero(1, 2050107)).preview).toEqual([]);
    for (const [uid, id] of [
      [11, 130011],
      [12, 130012],
      [13, 130013],
    ] as const) {
      // The souls go into the bag under the uids that the hero's list uses below; the list itself
      // carries no star, and the star of 1 comes from the bag item.
      bagItem(HeroHeartSoulInfo, { uid, id, num: 1, heart_soul_info: [{ hero_uid: 1, star: 1 }] });
    }
    const plan = heartSoulPlan(
      hero(1, 2050107, {
        heart_soul_list: [
          { uid: 11, item_id: 130011 },
          { uid: 12, item_id: 130012 },
          { uid: 13, item_id: 130013 },
        ],
      }),
    );
    // Three souls are worn but one line results, the one for two pieces. Counts not reached are
    // left out of the text.
    expect(plan.desc.split("\n")).toHaveLength(1);
    expect(plan.desc).toMatch(/^青木（2件）：/);
    expect(plan.preview.map((p) => p.item_uid)).toEqual([11, 12, 13]);
    // Limited to the three filled slots, each aimed above its present star of 1. The fourth slot,
    // checked next, is open but empty and has no star to raise.
    expect(plan.next.slice(0, 3).every((c) => (c.star ?? 0) > 1)).toBe(true);
    expect(plan.cur[3]).toEqual({ pos: 4, locked: false });
  });

  it("reads the stone at its top as full", () => {
    // Stage 3 has nothing above it, so the text says full and the target is hidden. The second
    // case, at stage 1, aims at stage 2.
    const top = stonePlan(hero(1, 1230105, { stone: { is_active: 1, stone_stage: 3, stone_stage_lev: 0 } }));
    expect(top.nextPower).toBe("已满级");
    expect(top.showTarget).toBe(false);
    const mid = stonePlan(hero(1, 1230105, { stone: { is_active: 1, stone_stage: 1, stone_stage_lev: 0 } }));
    expect(mid.next.stoneStage).toBe(2);
    expect(mid.desc).toBe("进 阶：+1:火焰伤害提升10%");
    expect(mid.showDesc).toBe(true);
  });

  it("names an empty berry slot and aims it at the placeholder; a locked slot names its star", () => {
    // The same empty slot is read at two star counts: with six stars it is open and offers the add
    // sign, with five it names the star that opens it.
    const empty = berryPlan(hero(1, 2050106));
    expect(empty.curName).toBe("未装备");
    expect(empty.next).toEqual({ itemId: BERRY_PLACEHOLDER, star: 0 });
    expect(empty.nextAttrs).toEqual([]);
    expect(empty.cur.showAdd).toBe(true);
    expect(berryPlan(hero(1, 2050105)).curName).toBe("6星解锁");
    bagItem(TreeBerryInfo, { uid: 77, id: 40001, num: 1, berry_info: [{ stage: 1, star: 2, hero_uid: 1 }] });
    // The hero refers to the berry by its uid, 77, and not by its item id, 40001. Its star of 2
    // then leads to a target of 3.
    const worn = berryPlan(hero(1, 2050106, { berry_eqm: 77 }));
    expect(worn.next.star).toBe(3);
    expect(worn.curName).toMatch(/\+1$/);
    expect(worn.curAttrs).toEqual([[1, 200]]);
    expect(worn.nextAttrs).toEqual([
      [1, 560],
      [2, 60],
    ]);
  });
});

describe("scroll kept on a hero change", () => {
  // The old position is limited to what the new content can scroll. Content of 1000 in a view of
  // 600 leaves 400, so 300 is kept; 700 leaves 100, so 300 becomes 100; 400 is shorter than the
  // view and gives 0.
  it.each([
    [300, 1000, 600, 300],
    [300, 700, 600, 100],
    [300, 400, 600, 0],
  ])("position %d over content %d in %d shows %d", (old, content, view, want) => {
    expect(keptScroll(old, content, view)).toBe(want);
  });
});

describe("increase page", () => {
  // Team positions count from 1, hence the added one.
  const team = (group: number, uids: number[]) => ({ group, hero_list: uids.map((uid, i) => ({ uid, pos: i + 1 })) });
  let camps: Record<number, unknown[]>;

  beforeEach(() => {
    world([hero(1, 2050106, { lev: 30 }), hero(2, 1230105, { lev: 20 }), hero(3, 1500101)]);
    // The teams are listed with group 2 first on purpose for the first test, which expects the
    // page to put group 1 in front.
    camps = { 6: [team(2, [3]), team(1, [1, 2])] };
    standIn("LineupModel", { getHeroGroupCamps: (t: number) => (camps[t] ?? []) as never });
    standIn("LineupCfg", { getLineupType: () => 6, getDefaultLineup: () => 1 });
    standIn("DunModel", { getAfkDunId: () => 100101 });
    standIn("DunCfg", { getAfkNextDunId: () => 100102, getBasicCfg: () => ({ dun_type: 1 }) as never });
    standIn("HeroProxy", {
      // The power previews are logged in w.sent with their arguments instead of being sent, so the
      // tests can count them beside real messages.
      reqHeroLevPowerPreview: (...a: unknown[]) => void w.sent.push([MsgType.HERO_LEV_POWER_PREVIEW, a]),
      reqHeroHeartSoulPowerPreview: (...a: unknown[]) => void w.sent.push([MsgType.HERO_HEART_SOUL_POWER_PREVIEW, a]),
    });
  });

  function open(): GrowGuideIncreasePage {
    const p = w.vm.open("GrowGuideIncreasePage", undefined, null, null, w.host) as GrowGuideIncreasePage;
    for (let i = 0; i < 3; i++) w.clock.frame();
    return p;
  }

  it("shows the first hero of the lowest team and only the areas its species reaches", () => {
    const p = open();
    expect(p._teams.map((t) => t.group)).toEqual([1, 2]);
    const tabs = renderersOf(p._listGroup!.getViewList() as never, GroupRenderer);
    expect(tabs.map((t) => (t._labelName as { text: string }).text)).toEqual(["1队", "2队"]);
    expect(p._hero?.uid).toBe(1);
    expect(p._imgNoData!.visible).toBe(false);
    const coms = p._groupComs!;
    expect(coms.numChildren).toBe(7);
    // One request is made on opening, for hero 1 with the target of its level plan: the next star
    // card, 2050107, and level 90.
    expect(w.sent.filter(([id]) => id === MsgType.HERO_LEV_POWER_PREVIEW)).toEqual([[MsgType.HERO_LEV_POWER_PREVIEW, [1, 2050107, 90]]]);
    // Species 123 has no weapon row and stops at 6 stars: weapon and heart souls leave, the rest keep their order.
    p._showHero(hm.getHeroList()[2]!);
    const names = [];
    for (let i = 0; i < coms.numChildren; i++) names.push(coms.getChildAt(i));
    expect(names).toEqual([p._comHeroLev, p._comEqm, p._comOrb, p._comStone, p._comBerry]);
    // Entry 1 is the species 205 hero again, since the model keeps the heroes in its own order and
    // not in the one given to world. Its weapon area must return to index 2, between equipment and
    // orb, and not to the end.
    p._showHero(hm.getHeroList()[1]!);
    expect(coms.getChildIndex(p._comWeapon as never)).toBe(2);
  });

  it("takes the default line-up's teams when the stage's type has none, and none leaves the page empty", () => {
    // No line-up type has a team now, neither the stage's nor the default one, so the page has no
    // hero to show.
    camps = {};
    const p = open();
    expect(p._teams).toEqual([]);
    expect(p._groupRoot!.visible).toBe(false);
    w.vm.close("GrowGuideIncreasePage");
    // Type 1 is the default line-up. The stage's type 6 is still without teams, so hero 2 can come
    // from the default alone.
    camps = { 1: [team(1, [2])] };
    expect(open()._hero?.uid).toBe(2);
  });

  it("applies a power preview only for the hero shown", () => {
    const p = open();
    // Hero 1 is on show, so a reply for hero 2 must leave the power at 0.
    Notify.dispatch(NotifyType.HERO_LEV_POWER_PREVIEW, { hero_uid: 2, power_before: 10, power_after: 20 });
    expect(p._comHeroLev!._labelPowerCur!.text).toBe("战力：0");
    Notify.dispatch(NotifyType.HERO_LEV_POWER_PREVIEW, { hero_uid: 1, power_before: 1200, power_after: 3400 });
    expect(p._comHeroLev!._labelPowerCur!.text).toBe("战力：1200");
    expect(p._comHeroLev!._labelPowerNext!.text).toBe("战力：3400");
    // A level preview leaves the heart-soul area untouched. That area asks for no preview either,
    // because hero 1 wears no heart souls.
    expect(p._comHeartSoul!._labelPowerCur!.text).toBe("战力：0");
    expect(w.sent.some(([id]) => id === MsgType.HERO_HEART_SOUL_POWER_PREVIEW)).toBe(false);
  });

  it("sends the heart-soul go to the hero panel's soul tab while the system is open, else toasts its hint", () => {
    const p = open();
    const opens: [string, unknown][] = [];
    const real = w.vm.open.bind(w.vm);
    w.vm.open = ((key: unknown, args?: unknown, ...rest: unknown[]) => {
      opens.push([String(key), args]);
      // The hero panel is recorded but not built, as its skin is not among those loaded here;
      // other keys pass through to the real opening.
      return key === "HeroPanel" ? null : (real as (...a: unknown[]) => unknown)(key, args, ...rest);
    }) as typeof w.vm.open;
    const go = () => tapOn(p._comHeartSoul!._btnGo);
    go();
    expect(opens).toEqual([["HeroPanel", { heroInfo: hm.getHeroList()[1], pageIndex: 5 }]]);
    // Removing system 76 closes it, so the second tap adds a toast and the list of openings stays
    // at one.
    w.n.systems.delete(76);
    go();
    expect(opens).toHaveLength(1);
    expect(w.toasts).toHaveLength(1);
  });
});
