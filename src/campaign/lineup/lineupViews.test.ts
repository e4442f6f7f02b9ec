/*
 * Checks the read-only line-up views: the enemy details inside the editor, the tabbed look-on
 * panel and the three-team panel. Each helper builds a fake world, opens the panel and returns the
 * view, whose cells, labels and visibility are then compared. Much of it concerns gaps, such as a
 * team without a record, a hero id without data or a treasure without a skill level.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hero } from "../../../test/heroFakes";
import { card, team, useLineupWorld, type LineupWorld } from "../../../test/lineupWorld";
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { host } from "../../platform/host/Host";
import type { LineupEnemyDetailsView } from "./LineupEnemyDetailsView";
import type { LineupLookOnPanel } from "./LineupLookOnPanel";
import type { LineupLookOnPanel2 } from "./LineupLookOnPanel2";
import type { LineupPanelPro } from "./LineupPanelPro";

let w: LineupWorld;
// The optional call covers a case that failed before its world was built.
afterEach(() => w?.undo());

type Rec = Record<string, any>;
const treasure = (type: number, skill_lev: number, lev = 3) => ({ lev, type, refine_lev: 0, qua: 1, debris: 0, skill_lev, race_list: [] });
const ENEMIES = [hero(51, card(321), { power: 1000 }), hero(52, card(322), { power: 2000 }), hero(53, card(331), { power: 500 }), hero(54, card(341), { power: 300 })];
/**
 * Team 1 seats heroes 51 and 52 with power 1000 + 2000 = 3000; heroes 53 and 54 are found only in
 * teams 2 and 3, which tells a one-team value from one over all enemies.
 */
const CAMPS = [team(1, { 1: 51, 5: 52 }, { trainer_treasure: treasure(3, 0) }), team(2, { 2: 53 }), team(3, { 3: 54 })];

/**
 * The details view is not opened by itself: the real editor is opened with the enemy arguments and
 * the view it created is returned.
 */
function enemyView(args: Rec): LineupEnemyDetailsView {
  w = useLineupWorld([{ dunType: 903, lineupType: 93, condition: { group: 1, hero_num: [6], hero_num_2: 3 } }], { 1: [301, 100] });
  const p = w.open<LineupPanelPro>("LineupPanelPro", { dunType: 903, ...args });
  w.inherit(93);
  expect(p._groupDetail.visible).toBe(true);
  return p._enemyView as LineupEnemyDetailsView;
}
/**
 * Reads the cells _head1 to _head9 in seat order and gives null for a cell that is absent or
 * empty.
 */
const heads = (v: Rec, n = 9): (Rec | null)[] => Array.from({ length: n }, (_, i) => (v["_head" + (i + 1)]?.data as Rec | null) ?? null);

describe("enemy line-up details", () => {
  it("stays in the pve state against a player when the fight has weather and no weakness", () => {
    // Weather is given but no weakness, so one half shows its icon and the other its empty label,
    // and tapping the empty half only toasts.
    const v = enemyView({ enemyInfos: ENEMIES, enemyCamps: CAMPS, enemyClawLev: 2, weatherSkillCfg: { icon: 7001 } });
    expect(v.currentState).toBe("pve");
    expect([v._imgWeather.visible, v._imgWeatherEmpty.visible, v._labelWeaknessEmpty.visible]).toEqual([true, false, true]);
    (v as unknown as { _onTouchedWeakness(): void })._onTouchedWeakness();
    expect(w.toasts).toEqual([Lang.NEW_EXTRACT_109]);
  });

  it("shows the first of three teams with its power while the rings cover every enemy hero; a treasure at skill 0 is not set", () => {
    // The spy is set before opening because the rings are looked up while the view is filled.
    const rings = vi.spyOn(HeroCfg, "findRingCfg");
    const v = enemyView({ enemyInfos: ENEMIES, enemyCamps: CAMPS, enemyClawLev: 0 });
    expect(v.currentState).toBe("pvp");
    // Seats 1 and 5 are filled and the seven others read 0.
    expect(heads(v).map((d) => d?.heroInfo?.uid ?? 0)).toEqual([51, 0, 0, 0, 52, 0, 0, 0, 0]);
    expect(v._labelPower.text).toBe(Util.formatNumber(3000, false, false));
    // All four card ids are expected, although only two of these heroes are in the team shown.
    expect(rings).toHaveBeenCalledWith(ENEMIES.map((h) => h.card_id));
    expect([v._groupClaw.visible, v._imgClaw.visible, v._labelNotClaw.visible]).toEqual([true, false, true]);
    (v as unknown as { _onTouchedClaw(): void })._onTouchedClaw();
    expect(w.toasts).toEqual([Lang.NEW_EXTRACT_1058]);
  });

  it("fills only the seats of a monster pack that hold a card and writes its power as a plain number", () => {
    const v = enemyView({ ultraMonsterPackCfg: { pos_1: 0, pos_2: card(321), pos_3: "", pos_4: 0, pos_5: card(331), pos_6: 0 } });
    // Only positions 2 and 5 hold a card; the pack has six positions, so seats 7 to 9 stay empty
    // as well.
    expect(heads(v).map((d) => d?.card_id ?? 0)).toEqual([0, card(321), 0, 0, card(331), 0, 0, 0, 0]);
    expect(heads(v)[1]).toMatchObject({ lev: 0, specialStarData: [{ status: 0, starNum: 1 }] });
    // Nothing in this pack gives a power, and the label shows a bare 0 instead of staying blank.
    expect(v._labelPower.text).toBe("0");
    (v as unknown as { _onTouchedSuit(): void })._onTouchedSuit();
    expect(w.toasts).toEqual([Lang.NEW_EXTRACT_1236]);
  });
});

describe("look-on panels", () => {
  const open = <T>(key: string, args: Rec, dev = false): T => {
    w = useLineupWorld([{ dunType: 103, lineupType: 103, condition: { group: 3, hero_num: [6], hero_num_2: 3 } }], { 1: [301, 100] });
    // Only the isDev setting gets an answer and other keys give undefined; it is set before
    // opening because the panel picks its state then.
    vi.spyOn(host, "getSetting").mockImplementation((k: string) => (k === "isDev" ? dev : undefined) as never);
    return w.open<T>(key, args);
  };

  it.each([
    [true, "9v9"],
    [false, "6v6"],
  ])("in a developer build %s the tabbed panel shows the bench: %s", (dev, state) => {
    // Hero 52 sits in seat 8, beyond the first six, so it has a cell only in the 9v9 state.
    const p = open<LineupLookOnPanel>("LineupLookOnPanel", { dunType: 103, dunParam: 0, campList: [team(1, { 1: 51, 8: 52 })], heroInfo: ENEMIES }, dev);
    expect(p.currentState).toBe(state);
    // There are three tabs although one team is given: the number follows group 3 of the
    // condition, not the length of campList.
    expect(p._listGroup.getShownRenderers().map((c: Rec) => c._labelName.text)).toEqual(["第1队", "第2队", "第3队"]);
  });

  it("shows free seats and no power for a team without a record, and no treasure or suit without claw_lev", () => {
    const p = open<LineupLookOnPanel>("LineupLookOnPanel", { dunType: 103, dunParam: 0, campList: [team(1, { 1: 51 })], heroInfo: ENEMIES });
    expect([p._groupPower.visible, p._groupClaw.visible, p._groupSuit.visible]).toEqual([true, false, false]);
    // The team is changed directly and redrawn without a tap; team 2 has no record in campList.
    p._team = 2;
    p._showTeam();
    expect(heads(p).every((d) => d === null)).toBe(true);
    expect(p._groupPower.visible).toBe(false);
  });

  it("writes the player's name as plain text", () => {
    // The name carries markup on purpose: a label that parsed it would drop the tags and colour
    // the text.
    const name = "<font color=0xff0000>坏</font>";
    const p = open<LineupLookOnPanel>("LineupLookOnPanel", { dunType: 103, dunParam: 0, campList: [], heroInfo: [], roleInfo: { srv_id: 7, name } });
    expect(p._labelPlayerName.text).toBe(Util.formatString(Lang.NEW_EXTRACT_779, 7, name));
    // Parsed as markup, the tags would be gone from the drawn runs.
    const runs = (p._labelPlayerName.textFlow ?? [{ text: p._labelPlayerName.text }]) as { text: string }[];
    // Joining the runs covers both ways of drawing; without a textFlow the plain text stands in as
    // a single run.
    expect(runs.map((r) => r.text).join("")).toBe(Util.formatString(Lang.NEW_EXTRACT_779, 7, name));
  });

  it("three-team panel: a treasure of type 2 at skill 0 shows Lv.0 and its tap toasts; missing records leave empty cells", () => {
    // Hero 99 is not among the given heroes and team 3 has no record at all, so the null cell and
    // the power of 0 below come from two different gaps.
    const camps = [team(1, { 1: 51, 2: 99 }, { trainer_treasure: treasure(2, 0) }), team(2, { 1: 52 })];
    const p = open<LineupLookOnPanel2>("LineupLookOnPanel2", { camps, heros: ENEMIES, roleDes: "[S1]对手" });
    const q = p as unknown as Rec;
    expect([q._imgClaw1.visible, q._bmlabelClawLev1.text, q._imgNotClaw2.visible]).toEqual([true, "Lv.0", true]);
    expect(q._scrollListHero1.dataProvider.source.map((d: Rec | null) => d?.heroInfo?.uid ?? null)).toEqual([51, null]);
    // Team 1 counts only hero 51 with 1000, as the unknown hero adds nothing.
    expect([q._labelPower1.text, q._labelPower3.text]).toEqual([Util.formatNumber(1000, false, false), "0"]);
    // The argument is the team number counted from 1, matching the suffix of the part names. At
    // skill 0 the tap gives a toast, even though the icon is shown.
    q._onTouchedGroupClaw(1);
    expect(w.toasts).toEqual([Lang.NEW_EXTRACT_1058]);
    expect(q._labelDes.text).toBe("[S1]对手");
  });
});
