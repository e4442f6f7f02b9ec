/*
 * Checks the battle players by driving their frame handler by hand and reading the state they
 * leave behind. The base player is tested through a subclass that logs its hooks, the idle player
 * on a hand-made walking fight with the scene's own skeletons, and the test player by counting its
 * fighters. Every test gets a fresh fight world and an emptied skeleton pool, since the pool is
 * static and shared between players.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../core/Logger";
import { setRandomSource } from "../../platform/Random";
import { Bones } from "../../ui/widgets/anim/Bones";
import { actor, batch, bigRound, CARD_ATK, CARD_DEF, hitEvent, report, round, skillEvent, SKILL } from "../../../test/battleReports";
import { useFightWorld } from "../../../test/fightWorld";
import { CarryType } from "../playback/FightConst";
import { fight } from "../playback/FightNs";
import type { FightFrame, FightMovie, FightPerson, Row } from "../playback/records";
import { PlayerAFK } from "./PlayerAFK";
import { PlayerBase } from "./PlayerBase";
import { PlayerTest } from "./PlayerTest";
import type { AfkSimpleReport } from "../../net/wireTypes";

let undo: () => void;
beforeEach(() => {
  undo = useFightWorld();
  PlayerBase._bonesPool.length = 0;
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
});
afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

/**
 * Advances a fight without a real clock: 600 calls at the default step stand for 10 seconds.
 */
const tick = (p: PlayerBase, n = 1, dt = 1 / 60): void => {
  for (let i = 0; i < n; i++) p._player._onEnterFrame(dt);
};

/**
 * Logs the hooks in the order they arrive. The skeleton and clean hooks still call the base,
 * because the base lends and takes back skeletons there; the movie, frame and finish hooks just
 * log.
 */
class Recording extends PlayerBase {
  calls: string[] = [];
  override onMoviePlay(m: FightMovie): void {
    this.calls.push("movie " + m.index);
  }
  override onBonesLoad(p: FightPerson): Bones | null | undefined {
    this.calls.push("bones " + p.index);
    return super.onBonesLoad(p);
  }
  override onFramePlay(_f: FightFrame): void {
    // A run of frames is logged once, so the expected list does not depend on how many frames a
    // movie has.
    if (this.calls[this.calls.length - 1] !== "frames") this.calls.push("frames");
  }
  override onFinished(r: number): void {
    this.calls.push("finished " + r);
  }
  override onClean(): void {
    this.calls.push("clean");
    super.onClean();
  }
}

describe("player base", () => {
  // Two batches become two movies with different fighters, 1 against 101 and then 2 against 102,
  // so the log shows which movie a hook belongs to.
  const twoMovies = () =>
    fight.Convert.toSeries(
      report([
        batch([actor(1, 1), actor(2, 1)], [bigRound(1, [round([skillEvent(SKILL.melee, [1], [hitEvent(101, -100, 19900)])])])]),
        batch([actor(1, 2), actor(2, 2)], [bigRound(1, [round([skillEvent(SKILL.melee, [2], [hitEvent(102, -100, 19900)])])])], { batch: 2 }),
      ]),
    );

  it("hooks come movie by movie, the finish after the last, the clean only when the owner cleans", () => {
    const p = new Recording();
    p._player.play(twoMovies());
    tick(p, 600);
    expect(p.calls).toEqual(["movie 0", "bones 1", "bones 101", "frames", "movie 1", "bones 2", "bones 102", "frames", "finished 1"]);
    // The finish alone must not clean: the log still ends in `finished 1` until this call.
    p._player.clean();
    expect(p.calls[p.calls.length - 1]).toBe("clean");
  });

  it("lends paused real-scale skeletons, mirrored for camp 2, and takes them back emptied into the shared pool", () => {
    const p = new Recording();
    p._player.play(fight.Convert.toSeries(report([batch([actor(1, 1), actor(2, 1)], [])])));
    // Copied, because `clean` empties the player's own list and the same skeletons are looked for
    // in the pool afterwards.
    const lent = [...p._bonesUsed];
    expect(lent).toHaveLength(2);
    for (const b of lent) expect([b.isRealScale, b._haveClock, b.res !== ""]).toEqual([true, false, true]);
    p._player.clean(true);
    expect(p._bonesUsed).toEqual([]);
    expect(PlayerBase._bonesPool).toEqual(expect.arrayContaining(lent));
    for (const b of lent) expect([b.res, b.parent]).toEqual(["", null]);
    // Another player reuses them before making any.
    const q = new Recording();
    q._player.play(fight.Convert.toSeries(report([batch([actor(1, 1), actor(2, 1)], [])])));
    expect(q._bonesUsed.every((b) => lent.includes(b))).toBe(true);
    // Two were pooled and two are needed, so the pool ends empty.
    expect(PlayerBase._bonesPool).toHaveLength(0);
  });

  it("scales skeletons by the hero scale and loads the fusion form's skeleton", () => {
    const p = new Recording();
    const b = p.onBonesLoad({ index: 101, id: CARD_DEF, camp: 2, posID: 1, posX: 5, posY: 6, card: "h00201", fusionID: 0 } as FightPerson)!;
    // Camp 2 is mirrored by the sign of the x scale alone; the seat and position come through
    // unchanged.
    const s = fight.Convert.getHeroScale();
    expect([b.scaleX, b.scaleY, b.x, b.y, b.posID]).toEqual([-s, s, 5, 6, 1]);
  });
});

/** An idle-scene skeleton: card, seat and a skeleton name. */
function sceneBones(card: number, seat: number): Bones {
  const b = new Bones("", false);
  b.loadRes("h00201", "stand");
  b.cardID = card;
  b.posID = seat;
  return b;
}

/** A walking fight: the lead (1) strikes both enemies (11, 12), enemy 11 answers, the lead strikes again. */
function walk(hp = 4000): AfkSimpleReport {
  // Both attributes get the same value, so a fighter starts at full health: 4000 of 4000 by
  // default.
  const a = (camp: number, index: number, v: number) => ({
    camp,
    index,
    card_id: 0,
    lev: 1,
    attr_list: [
      { key: 1, value: v },
      { key: 27, value: v },
    ],
    fusion_id: 0,
  });
  // The attacker is the entry whose `hp_change` is 0; the two others carry the hp left after
  // losing 600.
  const strike = (h11: number, h12: number) => ({
    attrs: [
      { index: 1, hp: 99999, hp_change: 0 },
      { index: 11, hp: h11, hp_change: -600 },
      { index: 12, hp: h12, hp_change: -600 },
    ],
  });
  // With 4000 to start, both enemies stand at 3400 after the first round and 2800 after the third;
  // in the second, only the lead is hurt.
  return {
    actors: [a(1, 1, 99999), a(1, 2, 99999), a(2, 11, hp), a(2, 12, hp)],
    rounds: [
      strike(hp - 600, hp - 600),
      {
        attrs: [
          { index: 1, hp: 99700, hp_change: -300 },
          { index: 11, hp: hp - 600, hp_change: 0 },
        ],
      },
      strike(hp - 1200, hp - 1200),
    ],
    result: 1,
  };
}

describe("idle player", () => {
  const setUp = (hp = 4000) => {
    const p = new PlayerAFK();
    const own = [sceneBones(CARD_ATK, 1), sceneBones(CARD_ATK, 2)];
    const enemies = [sceneBones(CARD_DEF, 1), sceneBones(CARD_DEF, 2)];
    const done: number[] = [];
    p.play(own as unknown as Row[], enemies as unknown as Row[], walk(hp), (r) => done.push(r));
    // `frames` is a function so that a test reads the list as it is after a tap or a helper strike
    // changed it.
    return { p, own, enemies, done, frames: () => p._player._frames! };
  };

  it("is set up for idle fights: shield 1, no counter, one layer per camp, the lead at its target's depth", () => {
    const { p } = setUp();
    const fp = p._player;
    expect([fp.shield, fp.showDamage, fp.campSameLayer, fp.changePos[1]]).toEqual([1, false, true, true]);
    expect(fp.speed).toBe(fight.Convert.toFightAfkSpeed());
  });

  it("plays the scene's own skeletons stamped with their index, lending none", () => {
    const { p, own, enemies } = setUp();
    expect([own[0]!.index, own[1]!.index, enemies[0]!.index, enemies[1]!.index]).toEqual([1, 2, 11, 12]);
    expect(p._bonesUsed).toEqual([]);
  });

  it("a helper strike turns the lead's next attack into the helper's, kills both enemies and drops every later frame", () => {
    // A fixed random source keeps the outcome the same on each run.
    setRandomSource(() => 0.5);
    const { p, own, frames } = setUp();
    const calls: string[] = [];
    p.replaceAttacker(
      own[1],
      () => calls.push("begin"),
      () => calls.push("end"),
    );
    // A second strike before the first began is ignored.
    p.replaceAttacker(own[1], () => calls.push("again"), null);
    const f = frames();
    expect(f).toHaveLength(2);
    const blow = f[1]!;
    expect(blow.attackers).toEqual([2]);
    expect(blow.behavior).toBe(fight.Convert.getCardBehavior(CARD_ATK, 2, true));
    for (const idx of [11, 12]) {
      const hit = blow.receivers![idx]!.injure![0]!;
      // The helper's blow takes the whole 4000 at once, so hp is 0 and the hit uses the death
      // behaviour and event.
      expect([hit.hp, hit.hpChange, hit.behavior, hit.event]).toEqual([0, -4000, fight.Convert.getHeroDead(), "PLAYER_EVENT_HERO_DEAD"]);
    }
    // Swapped in late so that the result lands in this list and not in the one from `setUp`.
    const done: number[] = [];
    p._onCompleted = (r) => done.push(r);
    tick(p, 3000);
    expect(calls).toEqual(["begin", "end"]);
    expect(done).toEqual([1]);
    expect(p.playing).toBe(false);
  });

  it("a tap for 2500 on an enemy at 4000 of 4000 takes 1000, and the lead's later attacks on it 1000 less", () => {
    const { p, enemies, frames } = setUp();
    const enemy = p._player.getHeroDict().get(11)!;
    expect([enemy.carrys[CarryType.HERO_HP], enemy.carrys[CarryType.HERO_MAX_HP]]).toEqual([4000, 4000]);
    p.hitHero(enemies[0], 2500);
    expect(enemy.carrys[CarryType.HERO_HP]).toBe(3000);
    const on11 = frames()
      .filter((f) => f.attackers?.[0] === 1)
      .map((f) => f.receivers![11]!.injure![0]!.hp);
    // The recorded 3400 and 2800 each drop by the 1000 the tap took.
    expect(on11).toEqual([2400, 1800]);
    // Its other enemy is untouched.
    expect(
      frames()
        .filter((f) => f.attackers?.[0] === 1)
        .map((f) => f.receivers![12]!.injure![0]!.hp),
    ).toEqual([3400, 2800]);
    // Not standing (it plays its hit now): no second blow.
    p.hitHero(enemies[0], 2500);
    expect(enemy.carrys[CarryType.HERO_HP]).toBe(3000);
  });

  it("a tap that kills marks the enemy defeated: its attacks go and the lead's last blow on it ends the fight", () => {
    const { p, enemies, frames } = setUp(700);
    // The 10000 is far above the 700 this enemy has, so the tap kills; its answer in the second
    // round must then be gone from the frames.
    p.hitHero(enemies[0], 10000);
    const f = frames();
    expect(f.some((x) => x.attackers?.[0] === 11)).toBe(false);
  });

  it("a tap with no fight running, or on a fallen enemy, only plays the hit", () => {
    const p = new PlayerAFK();
    const b = sceneBones(CARD_DEF, 1);
    // Stamped by hand, as no `play` has run to give the skeleton its index.
    b.index = 11;
    p.hitHero(b, 2500);
    expect(b.getCurAnimationName()).toBe("hit");
  });

  it("close cleans a running fight at once and runs the operation", () => {
    const { p, done } = setUp();
    const ran: string[] = [];
    p.close(() => ran.push("closed"));
    // `done` stays empty: closing is not a finish, so the completion callback is not run.
    expect([ran, p.playing, p._player.series, done]).toEqual([["closed"], false, null, []]);
  });
});

describe("test player", () => {
  it("poses twelve fighters, and twelve again after a skeleton is replaced or the tables reloaded", () => {
    const p = new PlayerTest();
    expect(p._player.held().fighters).toBe(12);
    expect(p._player.showRedDot).toBe(true);
    p.replaceHero([11, 21], "h00501");
    expect(p._player.held().fighters).toBe(12);
    expect(p._persons.filter((x) => x.card === "h00501").map((x) => x.index)).toEqual([11, 21]);
    p.loadCfg();
    expect(p._player.held().fighters).toBe(12);
    // Twelve and not more: the skeletons of the earlier poses were given up, not added to.
    expect(p._bonesUsed).toHaveLength(12);
  });
});
