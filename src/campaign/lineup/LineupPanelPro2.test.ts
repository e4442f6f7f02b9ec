/*
 * Runs the two-sided editor inside a faked line-up world and checks what it shows, toasts and
 * saves. Each case goes through `open`, which builds a world with one fixture row, stores teams if
 * given, opens the panel and keeps the world in the shared `w`. Because `w` is replaced on every
 * call, a case that opens twice must undo the first world itself; the hook after each test undoes
 * the last one. The cases then read the panel's own fields, switch teams through `tab`, or call
 * touch handlers directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installFake } from "../../../test/fakes";
import { team, useLineupWorld, type HeroSpec, type LineupFixture, type LineupWorld } from "../../../test/lineupWorld";
import { hero } from "../../../test/heroFakes";
import { card } from "../../../test/lineupWorld";
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import type { LineupPanelPro2 } from "./LineupPanelPro2";

let w: LineupWorld;
afterEach(() => w?.undo());

/**
 * The spread comes last, so a case can replace any default; untouched, the row gives two teams of
 * three heroes and no bench.
 */
const fixture = (condition: Record<string, unknown>, dunType = 902): LineupFixture => ({ dunType, lineupType: 92, condition: { group: 2, hero_num: [3, 3], hero_num_2: 0, ...condition } });
const HEROES: HeroSpec = { 1: [301, 900], 2: [302, 800], 3: [303, 700], 4: [304, 600], 5: [311, 500], 6: [312, 400] };
const treasure = (type: number, skill_lev = 1, lev = 2) => ({ lev, type, refine_lev: 0, qua: 1, debris: 0, skill_lev, race_list: [] });
const enemy = (uid: number, species: number, power: number) => hero(uid, card(species), { power });
const ENEMIES = [enemy(51, 321, 1000), enemy(52, 322, 2000), enemy(53, 331, 500), enemy(54, 341, 300)];

function open(condition: Record<string, unknown> = {}, args: Record<string, unknown> = {}, stored: Record<string, unknown>[] = [], dunType = 902): LineupPanelPro2 {
  w = useLineupWorld([fixture(condition, dunType)], HEROES);
  if (stored.length) w.camps(92, stored);
  const p = w.open<LineupPanelPro2>("LineupPanelPro2", { dunType, dunParam: 0, ...args });
  w.inherit(92);
  return p;
}
/**
 * Team numbers start at 1 but `_groupList` is indexed from 0, so both fields have to be set
 * together before the redraw.
 */
const tab = (p: LineupPanelPro2, n: number): void => {
  p._groupIndex = n;
  p._curGroup = p._groupList[n - 1]!;
  p._updateView();
};
/**
 * Cell 0 is seat 1; empty cells leave no key, so an empty team compares equal to {}.
 */
const enemySeats = (p: LineupPanelPro2): Record<number, number> => {
  const out: Record<number, number> = {};
  p._enemyHeads.forEach((c, i) => c?.data && (out[i + 1] = Number((c.data as { heroInfo: { uid: number } }).heroInfo.uid)));
  return out;
};

describe("enemy-facing editor: the opponent's side", () => {
  // Team 1 places hero 54 on seat 7 and has a treasure of skill level 0; team 2 has two field
  // heroes and skill level 4. Team 3 is absent on purpose.
  const camps = [team(1, { 1: 51, 7: 54 }, { trainer_treasure: treasure(3, 0) }), team(2, { 2: 52, 4: 53 }, { trainer_treasure: treasure(2, 4) })];

  it("shows the enemy team of the selected number; a seat above 6 is not shown; a missing team is empty with power 0", () => {
    const p = open({ group: 3, hero_num: [2, 2, 2] }, { enemyInfos: ENEMIES, enemyCamps: camps });
    expect(enemySeats(p)).toEqual({ 1: 51 });
    // Only hero 51 counts here: the 300 of hero 54 on seat 7 stays out of the total.
    expect(p._labelPowerEnemy.text).toBe(Util.formatNumber(1000, false, false));
    tab(p, 2);
    expect(enemySeats(p)).toEqual({ 2: 52, 4: 53 });
    // Heroes 52 and 53 add up to 2000 + 500.
    expect(p._enemyPower).toBe(2500);
    tab(p, 3);
    expect(enemySeats(p)).toEqual({});
    expect([p._labelPowerEnemy.text, p._ringEnemy]).toEqual(["0", []]);
  });

  it("ignores taps on an enemy treasure of skill level 0 and toasts for a team without a suit", () => {
    const p = open({ is_treasure: 1 }, { enemyInfos: ENEMIES, enemyCamps: camps });
    expect(p._groupClawEnemy.visible).toBe(true);
    expect(p._groupClawEnemy.touchEnabled).toBe(false);
    expect(p._labelNotClawEnemy.visible).toBe(true);
    tab(p, 2);
    expect([p._groupClawEnemy.touchEnabled, p._labelClawLevEnemy.text]).toEqual([true, "Lv.4"]);
    // The handler is private, hence the cast; calling it directly skips touch dispatch.
    (p as unknown as { _onTouchedGroupSuitEnemy(): void })._onTouchedGroupSuitEnemy();
    expect(w.toasts).toEqual([Lang.NEW_EXTRACT_1237]);
  });

  it("shows its own treasure slot without the row's treasure flag, hiding it only when asked", () => {
    expect(open({ is_treasure: 0 })._groupClaw.visible).toBe(true);
    // The second `open` overwrites `w`, so the first world must be undone while it can still be
    // reached.
    w.undo();
    expect(open({ is_treasure: 0 }, { isNotShowClaw: true })._groupClaw.visible).toBe(false);
  });

  it.each([
    [902, false],
    [120, true],
  ])("fight type %i shows the token buttons: %s", (dunType, on) => {
    const p = open({}, {}, [], dunType);
    expect([p._btnMyToken.visible, p._btnEnemyToken.visible]).toEqual([on, on]);
    if (on) {
      // No role info was passed to `open`, so there is no token list and the tap ends in a toast.
      (p as unknown as { _onTouchedBtnMyToken(): void })._onTouchedBtnMyToken();
      expect(w.toasts).toEqual([Lang.LINEUP_NO_TOKEN]);
    }
  });
});

describe("enemy-facing editor: one-key, power and save", () => {
  it.each([
    ["neither holds one", [], [1, 2]],
    ["team 2 holds type 1", [team(1, {}), team(2, {}, { trainer_treasure: treasure(1) })], [2, 1]],
  ])("one-key hands out levelled treasures no team holds (%s)", (_, stored, types) => {
    // The list order is 3, 1, 2 at equal levels, so the expected 1 and 2 show that types are not
    // simply taken in list order.
    installFake("TrainerTreasureNewModel", { getTreasureList: () => [treasure(3), treasure(1), treasure(2)], isActiveTreasure: () => true });
    const p = open({}, {}, stored);
    p._onTouchedBtnOneKey();
    expect([1, 2].map((t) => p._trainerTreasureList.get(t)?.type)).toEqual(types);
  });

  it("counts only the selected team's field heroes in its power and saves every team on HERO_CAMP", () => {
    let fought = 0;
    const p = open({}, { funFight: () => fought++ }, [team(1, { 1: 1, 2: 2 }), team(2, { 1: 3 })]);
    expect(p._labelPower.text).toBe(Util.formatNumber(1700, false, false));
    p._onTouchedBtnFight();
    expect(w.saved()?.teams.map((t) => t.hero_list.length)).toEqual([2, 1]);
    w.camps(92, w.saved()!.teams);
    // Having the teams stored is not enough to close this editor; the reply on 5016 with result 0
    // is what starts the fight, once.
    expect(p.isOpened).toBe(true);
    w.net.deliver(5016, { result: 0 });
    expect([fought, p.isOpened]).toEqual([1, false]);
  });
});
