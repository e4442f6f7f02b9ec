/*
 * Drives a LineupPanelPro through the fake world of useLineupWorld and checks what it shows,
 * toasts, sends and posts. open() builds the world, listens for exchange notices, delivers stored
 * teams and opens the panel, so each test calls it before touching w. The tests then pick, drag,
 * press the fight button or deliver server replies by hand. The world and the exchange list are
 * shared module variables, renewed by open() and cleaned up after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installFake } from "../../../test/fakes";
import { seatsOf, team, useLineupWorld, type HeroSpec, type LineupFixture, type LineupWorld } from "../../../test/lineupWorld";
import { centerOf, touchDownUp } from "../../../test/touch";
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { GroupRenderer } from "./GroupRenderer";
import type { LineupPanelPro } from "./LineupPanelPro";

let w: LineupWorld;
let exchanges: unknown[];
/**
 * Kept as one function at module level, because removing a listener needs the same reference that
 * was added.
 */
const onExchange = (e: { data: unknown }): void => void exchanges.push(e.data);
afterEach(() => {
  Notify.removeEventListener(NotifyType.LINEUP_EXCHANGE_HERO, onExchange);
  // w is still unset if the first test fails before open() has assigned it.
  w?.undo();
});

/**
 * The spread comes last, so a test's condition replaces the defaults of one group, six field seats
 * and no bench.
 */
const pro = (condition: Record<string, unknown>, dunType = 901): LineupFixture => ({ dunType, lineupType: 91, condition: { group: 1, hero_num: [6], hero_num_2: 0, ...condition } });
/** Race 1: 1-4, race 2: 5-6, race 3: 7. */
const HEROES: HeroSpec = { 1: [301, 900], 2: [302, 800], 3: [303, 700], 4: [304, 600], 5: [311, 500], 6: [312, 400], 7: [321, 300] };

function open(fixture: LineupFixture, stored: Record<string, unknown>[] = [], args: Record<string, unknown> = {}, heroes: HeroSpec = HEROES): LineupPanelPro {
  w = useLineupWorld([fixture], heroes);
  exchanges = [];
  Notify.addEventListener(NotifyType.LINEUP_EXCHANGE_HERO, onExchange, null);
  // Teams are delivered before the panel opens. With none given, no list is delivered at all,
  // which differs from delivering an empty one.
  if (stored.length) w.camps(91, stored);
  const p = w.open<LineupPanelPro>("LineupPanelPro", { dunType: fixture.dunType, dunParam: 0, ...args });
  w.inherit(91);
  return p;
}
/**
 * Reads the drawn cells and not the team maps. Keys are seats from 1, and empty cells leave no
 * key.
 */
const shown = (p: LineupPanelPro): Record<number, number> => {
  const out: Record<number, number> = {};
  p._heads.forEach((c, i) => c?.data && (out[i + 1] = Number((c.data as { uid: number }).uid)));
  return out;
};
/** Drags the hero of one seat onto another seat's place and lets the exchange run out. */
function dragSeat(p: LineupPanelPro, from: number, to: number): void {
  const src = p._heads[from - 1]!;
  const dst = p._heads[to - 1]!;
  // A cell may offer a separate hit object; the touch goes there if so, otherwise to the cell
  // itself.
  touchDownUp((src.getHitObject?.() ?? src) as DisplayObject, (dst.getHitObject?.() ?? dst) as DisplayObject);
  // Without moving the clock and the frames on, callers would look at the panel before the
  // exchange has finished.
  w.clock.advance(150);
  w.frames();
}

describe("team-tab editor: drags", () => {
  it("sends a bench hero back when the field is full, posting the exchange with equal seats; an occupied seat swaps", () => {
    // Two heroes are allowed on the field and heroes 1 and 2 use that up. Seat 3 is empty, yet
    // hero 3 from bench seat 7 may not take it, so the notice reads 7 to 7.
    const p = open(pro({ hero_num: [2], hero_num_2: 3 }), [team(1, { 1: 1, 2: 2, 7: 3 })]);
    expect(p.currentState).toBe("9v9");
    dragSeat(p, 7, 3);
    expect(w.toasts).toEqual([Lang.LINEUP_INVALID_4]);
    expect(exchanges).toEqual([{ src_pos: 7, tar_pos: 7 }]);
    expect(shown(p)).toEqual({ 1: 1, 2: 2, 7: 3 });
    // A swap with an occupied seat keeps the field at two heroes, so the same allowance does not
    // stand in its way.
    dragSeat(p, 7, 1);
    expect(exchanges).toEqual([
      { src_pos: 7, tar_pos: 7 },
      { src_pos: 7, tar_pos: 1 },
    ]);
    expect(shown(p)).toEqual({ 1: 3, 2: 2, 7: 1 });
    p._onTouchedBtnFight();
    expect(seatsOf(w.saved()?.teams[0])).toEqual({ 1: 3, 2: 2, 7: 1 });
  });

  it("moves a bench hero onto an empty field seat while the field has room", () => {
    const p = open(pro({ hero_num: [3], hero_num_2: 3 }), [team(1, { 1: 1, 7: 3 })]);
    dragSeat(p, 7, 4);
    expect(shown(p)).toEqual({ 1: 1, 4: 3 });
    // After the move two of three field places and none of three bench places are taken, which
    // leaves 1 and 3.
    expect([p._placeMode, p._placeBench]).toEqual([1, 3]);
  });

  it("in the six-seat state the hidden bench cells are no drop targets: the hero leaves", () => {
    const p = open(pro({}), [team(1, { 1: 1, 2: 2 })]);
    expect(p.currentState).toBe("6v6");
    const src = p._heads[0]!;
    const hidden = p._heads[6]!;
    expect(hidden.visible).toBe(false);
    // The bench cell is shown just long enough to measure its centre, so that the release lands
    // where it would stand.
    hidden.visible = true;
    const at = centerOf(hidden);
    hidden.visible = false;
    const stage = src.stage!;
    // Begin and end carry the same touch id, 7, and so belong to one drag.
    stage.touch.onTouchBegin(centerOf(src.getHitObject!() as DisplayObject).x, centerOf(src.getHitObject!() as DisplayObject).y, 7);
    stage.touch.onTouchEnd(at.x, at.y, 7);
    w.frames();
    expect(shown(p)).toEqual({ 2: 2 });
  });
});

describe("team-tab editor: race minimums", () => {
  // Pairs of race and minimum: two of race 1, two of race 2 and none of race 3. The test titles
  // call these races A, B and C.
  const races = {
    race: [
      [1, 2],
      [2, 2],
      [3, 0],
    ],
  };

  it("with four seats and one hero of A, greys every hero of C and names A when one is tapped", () => {
    // The minimums 2 + 2 fill all four seats. With hero 1 placed, three seats are left and three
    // heroes still owed, so race 3 has no room; race 1 is the first one short, by 1.
    const p = open(pro({ hero_num: [4], ...races }));
    w.pick(1);
    expect(p._customItems[7]).toMatchObject({ gray: true });
    expect(p._heroInvalidDes.get(7)).toBe(Lang.LINEUP_INVALID_10);
    w.pick(7);
    expect(w.toasts).toEqual([Util.formatString(Lang.LINEUP_RACE_ERROR, HeroCfg.getHeroCareerName(1), 1)]);
  });

  it("with six seats takes a third and fourth A and one C, then names B short by one", () => {
    const p = open(pro({ ...races }));
    // Heroes 1 to 4 are race 1, 7 is race 3 and 5 is race 2. That fills six seats with only one of
    // the two race 2 heroes needed, and no pick is refused on the way.
    for (const uid of [1, 2, 3, 4, 7, 5]) w.pick(uid);
    expect(w.toasts).toEqual([]);
    expect(Object.keys(shown(p))).toHaveLength(6);
    // The shortage comes out at the fight button, which names race 2 and saves nothing.
    p._onTouchedBtnFight();
    expect(w.toasts).toEqual([Util.formatString(Lang.LINEUP_RACE_ERROR, HeroCfg.getHeroCareerName(2), 1)]);
    expect(w.saved()).toBeUndefined();
  });
});

describe("team-tab editor: one-key, tabs, underground", () => {
  it("one-key gives team 1 the strongest candidate that team 2 held; team 2 refills from the rest", () => {
    // One seat per team, with hero 1 in team 2 at first. He ends up in team 1 and hero 2 takes his
    // old place, so heroes held by a later team are open to an earlier one.
    const p = open(pro({ group: 2, hero_num: [1, 1] }), [team(1, {}), team(2, { 1: 1 })]);
    p._onTouchedBtnOneKey();
    expect(p._groupList.map((m) => Object.fromEntries(m))).toEqual([{ 1: 1 }, { 2: 1 }]);
  });

  it.each([
    [110, ["1V1", "2V2", "3V3"]],
    [901, [1, 2, 3].map((n) => Util.formatString(Lang.NEW_EXTRACT_1102, n))],
  ])("fight type %i labels its tabs %j", (dunType, labels) => {
    const p = open(pro({ group: 3 }, dunType));
    expect(p._listGroup.getShownRenderers().map((c: GroupRenderer) => c._labelName.text)).toEqual(labels);
    expect(p._scrollListGroup.visible).toBe(true);
  });

  it("sends no underground heroes for seven of them, only logs", () => {
    const sent: number[][] = [];
    // Records a copy of each list, so a later change to the panel's array could not alter what was
    // noted.
    installFake("UndergroundProxy", { reqUndergroundHeros: (uids: readonly number[]) => void sent.push([...uids]) });
    // Six heroes on the field and one on the bench: the limit of six counts both.
    const p = open(pro({ hero_num: [6], hero_num_2: 3 }), [team(1, { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 7: 7 })], { isUnderground: true, isNotShowClaw: true });
    p._onTouchedBtnFight();
    expect(w.errors).toEqual(["地牢布阵大于6只，有问题"]);
    expect(sent).toEqual([]);
    expect(p.isOpened).toBe(true);
    // Taking hero 7 out of the map leaves exactly six, which is still accepted, and the same
    // button now sends and closes.
    p._curGroup!.delete(7);
    p._onTouchedBtnFight();
    expect(sent).toEqual([[1, 2, 3, 4, 5, 6]]);
    expect(p.isOpened).toBe(false);
  });
});

describe("team-tab editor: saving", () => {
  it("continues only on the stored teams of its own type after its own save", () => {
    let fought = 0;
    const p = open(pro({}), [], { funFight: () => fought++ });
    w.pick(1);
    // A team list of the right type that arrives before any save must not start the fight.
    w.camps(91, [team(1, { 1: 2 })]);
    expect([fought, p.isOpened]).toEqual([0, true]);
    p._onTouchedBtnFight();
    expect(w.net.sent.filter((m) => m.id === MsgType.HERO_CAMP)).toHaveLength(1);
    // After the save, a list for another line-up type is not taken as the answer either.
    w.camps(92, []);
    expect([fought, p.isOpened]).toEqual([0, true]);
    w.camps(91, w.saved()!.teams);
    expect([fought, p.isOpened]).toEqual([1, false]);
  });

  it("a refused save followed by an unasked team list keeps the editor open; saved again, it goes on", () => {
    let fought = 0;
    const p = open(pro({}), [], { funFight: () => fought++ });
    w.pick(1);
    p._onTouchedBtnFight();
    // The non-zero result refuses the save, so the list that follows, though of the right type,
    // must not count as its confirmation.
    w.net.deliver(MsgType.HERO_CAMP, { result: 7 });
    w.camps(91, [team(1, { 1: 1 })]);
    expect([fought, p.isOpened]).toEqual([0, true]);
    p._onTouchedBtnFight();
    w.net.deliver(MsgType.HERO_CAMP, { result: 0 });
    w.camps(91, w.saved()!.teams);
    expect([fought, p.isOpened]).toEqual([1, false]);
  });

  it("posts the close notice from its close button", () => {
    let closed = 0;
    const count = (): void => void closed++;
    // Removed inside this test, as afterEach only takes off the exchange listener.
    Notify.addEventListener(NotifyType.LINE_UP_PANEL_CLOSE, count, null);
    const p = open(pro({}));
    (p as unknown as { _onTouchedClose(): void })._onTouchedClose();
    Notify.removeEventListener(NotifyType.LINE_UP_PANEL_CLOSE, count);
    expect([closed, p.isOpened]).toEqual([1, false]);
  });
});

describe("team-tab editor: the guild island season", () => {
  it("makes one team per season team from their records, shows heroes at the season level with the island's powers, and stores by the island request", () => {
    let sent: unknown;
    let fought = 0;
    installFake("IslandNewModel", {
      // Both records say team 1, yet they must land in teams 1 and 2, since the season goes by
      // their order in the list.
      getTeamList: () => [{ camp_list: [team(1, { 1: 1 })] }, { camp_list: [team(1, { 2: 2 })] }],
      getHomeInfo: () => ({ world_lev: 120 }),
      getHeroList: () => Object.fromEntries([1, 2, 3].map((uid) => [uid, { ...qvo.HeroModel!.getHeroInfoByUid(uid)!, lev: 120 }])),
      // Counts 111 per uid, so the 222 on the label shows that both heroes were passed and that
      // the model's figure was used.
      getHeroListPower: (uids: Readonly<Record<number, unknown>>) => Object.keys(uids).length * 111,
    });
    installFake("IslandNewProxy", { reqCrossIslandNewTeamSet: (teams: unknown) => void (sent = teams) });
    const p = open(pro({}, 131), [], { funFight: () => fought++ });
    expect(p._groupList.map((m) => [...m])).toEqual([[[1, 1]], [[2, 2]]]);
    // Six seats times two teams make 12. Hero 2 has level 120 in the editor while his owned record
    // stays at 50.
    expect([p.getAllCanUpNum(), p._allInfos.get(2)?.lev, (qvo.HeroModel!.getHeroInfoByUid(2) as { lev?: number } | undefined)?.lev]).toEqual([12, 120, 50]);
    expect(p._labelPower.text).toBe(Util.formatNumber(222, false, false));
    p._onTouchedBtnFight();
    expect(sent).toEqual([
      { team: 1, camp_group_list: [expect.objectContaining({ group: 1, hero_list: [{ uid: 1, pos: 1 }] })] },
      { team: 2, camp_group_list: [expect.objectContaining({ group: 2, hero_list: [{ uid: 2, pos: 2 }] })] },
    ]);
    // Neither the usual save nor the continuation has run, although the panel closed.
    expect([w.saved(), fought, p.isOpened]).toEqual([undefined, 0, false]);
  });
});
