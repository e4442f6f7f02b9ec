/*
 * Drives `fight.Convert` with handmade table rows, battle reports and idle line-ups, and compares
 * the effect chains, frames and persons that come out. The tests run inside a world set up by
 * `useFightWorld`, whose return value is kept in one shared variable and called after the test.
 * Spies on `Logger` show that missing configuration is reported while conversion goes on. Since
 * converted records are cached by id, the tests on rows have to take care which ids they use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../core/Logger";
import { setRandomSource } from "../../platform/Random";
import { useFightWorld } from "../../../test/fightWorld";
import { actor, batch, bigRound, duelReport, FLAG, hitEvent, report, round, skillEvent, SKILL, longReport } from "../../../test/battleReports";
import { FightCfg } from "./FightCfg";
import { EffectType, FightLayer, FloatFlag } from "./FightConst";
import { fight } from "./FightNs";
import type { StageNode } from "./records";

/**
 * Undefined until a suite has built its first world, which is why the hook below calls it
 * optionally.
 */
let undo: () => void;
afterEach(() => {
  // The settings suite has a hook of its own that calls the same function, so it must bear being
  // called twice for one world.
  undo?.();
  // One idle test pins the source to 0, and without this the pin would reach later tests.
  setRandomSource(null);
  vi.restoreAllMocks();
});

/**
 * The converter returns the cached record for a known id without reading the row, so each call
 * draws a random id of at least 1000. That also keeps clear of the fixed ids 77 and 78 used below.
 */
const effect = (row: Record<string, unknown>) => fight.Convert.toEffectCfg({ ...row }, Math.floor(Math.random() * 1e9) + 1000);

describe("effect conversion", () => {
  beforeEach(() => (undo = useFightWorld()));

  it("builds chains and hit counts as the rows say", () => {
    // With no stage in front, the hit node itself is the head of the chain, and `hit_action` alone
    // starts the count at 1.
    const onlyHit = effect({ hit_action: 20001 })!;
    expect(onlyHit.attack).toEqual([0]);
    expect(onlyHit.attackNum).toBe(1);
    expect(onlyHit.next).toEqual({ hit_intend: undefined, hit_action: 20001, hit_scene: undefined, hit_stage: undefined });

    // Without `hit_action` the count starts at 0, and multiplying by the two entries of
    // `res1_attack` leaves it there.
    expect(effect({ res1: "e_cast", res1_offset: [2], res1_type: [0], res1_attack: [0.1, 0.2] })!.attackNum).toBe(0);

    const six = effect({
      hit_action: 1,
      res1: "e_cast",
      res1_offset: [2],
      res1_type: [0],
      res1_attack: [0.1, 0.2],
      res2: "e_bullet",
      res2_offset: [2],
      res2_type: [1, 1],
      res2_attack: [0, 0.1, 0.2],
    })!;
    // One hit times three entries of `res2_attack` times two entries of `res1_attack` gives 6.
    expect(six.attackNum).toBe(6);
    const r1 = six.next as StageNode;
    const r2 = r1.next as StageNode;
    // The third link is the hit node, which carries no `type`, hence the undefined.
    expect([r1.type, r2.type, (r2.next as StageNode).type]).toEqual([EffectType.RES1_TYPE_ANIM, EffectType.RES2_TYPE_BULLET, undefined]);
    expect(r1.tag).toMatch(/^EFFECT_TAG\d+$/);
  });

  it("hangs an absorb on the node after it, and counts combo passes", () => {
    // Table type 4 becomes the absorb type. Its node goes into `fire` of the res3 node, and its
    // three attack entries are left out of the count.
    const abs = effect({ hit_action: 1, res2: "e_cast", res2_offset: [2], res2_type: [4, 1], res2_attack: [0, 0, 0], res3: "e_hit", res3_offset: [1], res3_type: [0] })!;
    const r3 = abs.next as StageNode;
    expect(r3.type).toBe(EffectType.RES3_TYPE_ANIM);
    expect(r3.fire?.type).toBe(EffectType.RES2_TYPE_ABSORB);
    expect(abs.attackNum).toBe(1);
    // With nothing after it to hang on, the absorb becomes the head of the chain.
    const alone = effect({ res2: "e_cast", res2_offset: [2], res2_type: [4, 1] })!;
    expect((alone.next as StageNode).type).toBe(EffectType.RES2_TYPE_ABSORB);
    // For a combo the third element of `res2_type` is the number of passes, so the count is 1 × 4,
    // while `res2_attack` is neither counted nor kept.
    const combo = effect({ hit_action: 1, res2: "e_bullet", res2_offset: [2], res2_type: [3, 0, 4], res2_attack: [1, 2] })!;
    expect(combo.attackNum).toBe(4);
    expect((combo.next as StageNode).attack).toBeUndefined();
  });

  // Absent layers count as [1]: res1 and res3 take entry 1, and res2 takes one less, entry 0. In
  // [4, 0] the 0 is a valid layer for res2, but for res3 it counts as unset and falls back to 4.
  it.each([
    ["absent", undefined, [FightLayer.DOWN, FightLayer.SCANE, FightLayer.DOWN]],
    ["[4, 0]", [4, 0], [FightLayer.TOP_EFFECT, FightLayer.SCANE, FightLayer.TOP_EFFECT]],
  ])("layers %s", (_n, layers, want) => {
    const rec = effect({ hit_action: 1, layers, res1: "a", res1_offset: [2], res1_type: [0], res2: "b", res2_offset: [2], res2_type: [1], res3: "c", res3_offset: [1], res3_type: [0] })!;
    const r1 = rec.next as StageNode;
    const r2 = r1.next as StageNode;
    const r3 = r2.next as StageNode;
    expect([r1.layer, r2.layer, r3.layer]).toEqual(want);
  });

  it("splits name and animation at the first minus; caches ids; keeps failed chains out of the cache", () => {
    const err = vi.spyOn(Logger, "error");
    const a = fight.Convert.toEffectCfg({ res1: "e_cast-big-one", res1_offset: [0], res1_type: [0] }, 77)!;
    expect([(a.next as StageNode).res, (a.next as StageNode).anim]).toEqual(["e_cast", "big-one"]);
    // The empty row would fail by itself; it is not read, because 77 is already cached.
    expect(fight.Convert.toEffectCfg({}, 77)).toBe(a);
    expect(FightCfg.getEffectCfg(101)).toBe(FightCfg.getEffectCfg(101));
    // A row with `attack` but no stage and no hit yields no chain. Nothing is stored under 78, so
    // the good row further down can still be converted with that id.
    expect(fight.Convert.toEffectCfg({ attack: [1] }, 78)).toBeUndefined();
    expect(err).toHaveBeenCalledWith("特效错误:没有发现任何配置特效!" + 78);
    expect(fight.Convert.toEffectCfg({ hit_action: 3 }, 78)?.attackNum).toBe(1);
  });

  it("maps behaviour entries by their first element, the later winning", () => {
    // Two entries start with 1, and the second replaces the first under that key.
    const b = fight.Convert.toBehaviorCfg(
      {
        actions: [
          [1, [0, 5]],
          [9, [0, 6]],
          [1, [0, 7]],
        ],
        view: 1,
      },
      555,
    );
    expect(b.actions[1]).toEqual([1, [0, 7]]);
    expect(b.view).toBe(1);
    expect(fight.Convert.toBehaviorCfg({}, 555)).toBe(b);
  });
});

describe("settings from fight_config", () => {
  afterEach(() => undo?.());
  const cfg = (rows: Record<string, unknown>) => (undo = useFightWorld({ fight_config_json: rows }));

  it("speeds and end delays keep their defaults for 0 and missing rows", () => {
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    // Row 25 holds the player speeds, 26 the idle speed and 27 both end delays.
    cfg({ 25: { num1: 2, num2: 0, txt1: "x" }, 26: { num1: 0 }, 27: { num1: 0, num2: 0.8 } });
    const c = fight.Convert;
    // Level 1 reads 2, level 2 a zero, level 3 a missing field and level 4 the text "x", which is
    // no number; the last three fall back to 1.2.
    expect([c.toPlayerSpeed(1), c.toPlayerSpeed(2), c.toPlayerSpeed(3), c.toPlayerSpeed(4)]).toEqual([2, 1.2, 1.2, 1.2]);
    // The idle speed accepts a configured 0, unlike the player speeds, and has a default just for
    // a missing row.
    expect(c.toFightAfkSpeed()).toBe(0);
    expect([c.toFightAfkEndDelay(), c.toFight6v6EndDelay()]).toEqual([0.5, 0.8]);
    expect(c.toPlayerSpeedImg(4)).toBe("");
    expect(c.toPlayerSpeedImg(2)).toBe("fight_20_png");
    // `cfg` overwrites the shared variable, so the first world has to be undone before the second
    // is built.
    undo();
    cfg({});
    expect([c.toFightAfkSpeed(), c.toFightAfkEndDelay(), c._heroDead, c._heroCard]).toEqual([1.2, 0.5, 50006, "h00201"]);
  });

  it("logs a missing row with its sheet and id", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    cfg({ 9: { num1: 5 } });
    expect(FightCfg.getPosCfg(9)).toEqual({ x: 5, y: 0 });
    expect(FightCfg.getPosCfg(44)).toBeUndefined();
    // These three results do not matter; the calls are made for the lines they log.
    FightCfg.getActionCfg(99999);
    FightCfg.getBehaviorCfg(12345);
    FightCfg.getEffectCfg(4444);
    const lines = err.mock.calls.map((c) => c.join(" "));
    for (const l of ["动作表配置缺失 : 配置页签 44", "动作表配置缺失 : 动作页签 99999", "动作表配置缺失 : 行为页签 12345", "动作表配置缺失 : 特效页签 4444"]) expect(lines).toContain(l);
  });
});

describe("battle reports", () => {
  beforeEach(() => (undo = useFightWorld()));

  it("an empty batch gives one movie without frames; an empty big round only its marker", () => {
    // Persons come from the actor list and not from the events, so they are there even when no
    // frame is.
    const s = fight.Convert.toSeries(report([batch([actor(1, 1)], [])]));
    expect(s.movies.length).toBe(1);
    expect(s.movies[0]!.frames).toEqual([]);
    expect(s.movies[0]!.persons[0]!.card).toBe("h1001");
    const s2 = fight.Convert.toSeries(report([batch([], [bigRound(4, [])])]));
    expect(s2.movies[0]!.frames).toEqual([{ round: 4 }]);
  });

  it("counts skill lists per series, empty ones and later movies included", () => {
    const b = (skill: number) => batch([actor(1, 1), actor(2, 1)], [bigRound(1, [round([skillEvent(skill, [1], [hitEvent(101, -5, 10)])])])]);
    const s = fight.Convert.toSeries(report([b(SKILL.melee), b(SKILL.melee)]));
    // Per batch: skill_event (0), skill_event1 (1), the round (2), skill_event2 of the big round (3), of the batch (4).
    const ids = s.movies.map((m) => m.frames.filter((f) => f.attackers).map((f) => f.roundID));
    // The counter goes on into the second movie: its two leading empty lists take 5 and 6, so its
    // round gets 7.
    expect(ids).toEqual([[2], [7]]);
  });

  it("skips, scene skills opened once per series, fusion behaviour and markers", () => {
    // A big round without rounds, in which the scene skill is cast from `skill_event1`.
    const scene4 = (n: number) => bigRound(n, [], { skill_event1: [skillEvent(SKILL.sandstorm, [99], [])] });
    const s = fight.Convert.toSeries(
      report([
        batch([actor(1, 1)], [bigRound(1, [round([skillEvent(0, [1], [])])])]),
        batch([actor(1, 1)], [bigRound(1, [round([skillEvent(SKILL.melee, [1], [hitEvent(101, -1, 1, FLAG.Restrain | FLAG.Withstand)])])]), scene4(2)]),
        batch([actor(1, 1)], [scene4(1)]),
      ]),
    );
    const [m0, m1, m2] = s.movies;
    // Skill id 0 still makes a frame, marked as skipped and with behaviour 0.
    const skip = m0!.frames.find((f) => f.skip)!;
    expect([skip.skip, skip.behavior]).toEqual([true, 0]);
    // The skill is cast in the second big round, yet its opening frame is inserted at index 1,
    // right behind the first round marker.
    expect(m1!.frames[1]).toMatchObject({ roundID: 1, attackers: [99], behavior: 10011 });
    expect(m1!.frames.filter((f) => f.behavior === 10011).length).toBe(1);
    // The third batch casts the same skill again, but the record of opened scene skills lasts for
    // the whole series.
    expect(m2!.frames.some((f) => f.behavior === 10011)).toBe(false);
    const hit = m1!.frames.find((f) => f.behavior === 10001)!.receivers![101]!;
    // The change has both flags set; Restrain is tested first, so just one extra float is put at
    // BEGIN.
    expect(hit.begin).toEqual([{ floatOpen: true, floatFlag: FloatFlag.Restrain }]);
    expect(hit.injure![0]!.floatFlag! & FloatFlag.Orange).toBeTruthy();
  });

  it("revivals at STOP, replacements at BEGIN, buff frames restate with their own float off", () => {
    const s = fight.Convert.toSeries(
      report([
        batch(
          [actor(1, 1), actor(2, 1)],
          [
            bigRound(
              1,
              [round([skillEvent(SKILL.remote, [1], [], { relive: [actor(1, 2)] })], { buff_event1: [{ index: 1, buff_id: 1, buff_index: 3, remain_round: 2, attr_change: [], buff_change: [] }] })],
              { replace: [actor(2, 3)] },
            ),
          ],
        ),
      ]),
    );
    const f = s.movies[0]!.frames;
    // Index 1 is the frame right after the round marker, where replacements are put before buffs
    // and skills.
    const rep = f[1]!.receivers![103]!;
    expect(rep.begin![0]).toMatchObject({ posID: 3, behavior: 130 });
    // 3 is the status with which a buff frame restates its own buff.
    const buff = f.find((x) => x.receivers?.[1]?.begin?.[0]?.buffStatus === 3)!.receivers![1]!.begin![0]!;
    expect(buff.floatOpen).toBe(false);
    const rel = f.find((x) => x.behavior === 10006)!.receivers![2]!;
    expect(rel.stop![0]).toMatchObject({ posID: 2, behavior: 130 });
    expect(rel.begin).toBeUndefined();
  });

  it("takes the background only as a resource key", () => {
    // An empty name, a colon, a slash or a dot fails the key pattern, and the default takes its
    // place.
    for (const [bg, want] of [
      ["bg_205", "bg_205"],
      ["", "bg_101"],
      ["http://a/b", "bg_101"],
      ["../x", "bg_101"],
    ] as const) {
      expect(fight.Convert.toSeries(report([], { bg_map: bg })).bgMap).toBe(want);
    }
  });

  it("logs what has no config and goes on", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const s = fight.Convert.toSeries(
      report(
        [
          batch(
            [actor(1, 1, 10, { id: 123 })],
            [bigRound(1, [round([skillEvent(777, [1], [{ index: 1, show_stage: 2, attr_change: [attr9()], buff_change: [{ buff_id: 999, buff_index: 1, remain_round: 1, status: 1 }] }])])])],
          ),
        ],
        { guide_group_list: [5] },
      ),
    );
    // Some messages are logged as several arguments, so they are joined before comparing.
    const lines = err.mock.calls.map((c) => c.join(" "));
    expect(lines).toContain("heroID 找不到配置123");
    expect(lines).toContain("skill_id 找不到配置777");
    expect(lines).toContain("未知的属性类型9");
    expect(lines).toContain("战斗剧情配置异常 5");
    expect(warn.mock.calls.map((c) => c.join(" "))).toContain("buff_id 找不到配置999");
    // A skill id without a row plays the general skill behaviour instead of being skipped.
    expect(s.movies[0]!.frames.find((f) => f.attackers)!.behavior).toBe(20000);
    expect(s.storys).toEqual({});
  });

  it("the duel and the long fixture convert", () => {
    expect(fight.Convert.toSeries(duelReport()).movies[0]!.frames.length).toBeGreaterThan(1);
    const long = fight.Convert.toSeries(longReport());
    expect(long.movies[0]!.persons.length).toBe(14);
    expect(long.movies[0]!.frames.length).toBeGreaterThan(100);
  });
});

/**
 * Type 9 matches no case of the attribute switch, so it leads to the logged message expected
 * above.
 */
function attr9() {
  return { index: 1, attr_type: 9, value_change: 1, value: 1, change_flag: 0 };
}

describe("idle walking fights", () => {
  beforeEach(() => (undo = useFightWorld()));
  const own = [{ cardID: 9010105, posID: 1, res: "h1001", fusionID: 0 }];

  it("generates strike and counter rounds against one enemy of 3000", () => {
    // With 0 from the source, the enemy starts at exactly 3000 and each counter costs exactly 400.
    setRandomSource(() => 0);
    const s = fight.Convert.toSeriesAFK(own, [{ cardID: 4120105, posID: 1, res: "h1002" }]);
    const frames = s.movies[0]!.frames;
    expect(frames[0]).toEqual({});
    const hits = frames.slice(1).map((f) => Object.entries(f.receivers!).map(([i, r]) => [Number(i), r!.injure![0]!.hp]));
    // Five strikes of 600 bring 3000 down to 0. Between them come four counters, from 99999 to
    // 98399; the fifth strike kills, so none follows it.
    expect(hits).toEqual([[[11, 2400]], [[1, 99599]], [[11, 1800]], [[1, 99199]], [[11, 1200]], [[1, 98799]], [[11, 600]], [[1, 98399]], [[11, 0]]]);
    const last = frames[frames.length - 1]!.receivers![11]!.injure![0]!;
    expect([last.behavior, last.event]).toEqual([50006, "PLAYER_EVENT_HERO_DEAD"]);
    expect(s.result).toBe(1);
    expect(s.bonesDict![1]).toBe(own[0]);
  });

  it("no enemies: the empty frame only; the second skill of a one-skill card: 10000", () => {
    // The first pass finds no standing enemy and its round is taken back, which leaves the opening
    // frame.
    expect(fight.Convert.toSeriesAFK(own, []).movies[0]!.frames).toEqual([{}]);
    expect(fight.Convert.getCardBehavior(9010105, 1, true)).toBe(10000);
    expect(fight.Convert.getCardBehavior(0, 1, false)).toBeUndefined();
  });

  it("the test line-up reads the seat rows", () => {
    const p = fight.Convert.toTestPersons();
    // Seats are the outer loop and camps the inner one, and the index is ten times the camp plus
    // the seat.
    expect(p.map((x) => x.index)).toEqual([11, 21, 12, 22, 13, 23, 14, 24, 15, 25, 16, 26]);
    expect(p[0]).toMatchObject({ posX: -235, posY: -140, card: "h1001", hpUI: "6v6", lv: 99 });
  });
});
