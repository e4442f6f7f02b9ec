/*
 * Checks that behaviour and action ids turn into the right motions, signals and hits. Each test
 * sets up a small fight world with its own action and behaviour tables, places actors on a
 * recording player and then steps that player's clock by hand. Building and running are therefore
 * apart: some expectations hold as soon as the action is built, others only after enough steps.
 * The results are read from actor coordinates, from signals caught by listeners and from spied
 * managers.
 */
import { standIn } from "../../../test/fakes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../core/Logger";
import { recordingPlayer, useFightWorld } from "../../../test/fightWorld";
import { Actor } from "./Actor";
import { SignalType } from "./FightConst";
import { fight } from "./FightNs";
import type { FightPlayer } from "./FightPlayer";

/**
 * Starts as an empty function so that afterEach can call it even if a test never set up a world.
 */
let undo: () => void = () => {};
afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

/**
 * A move reads as target, speed, easing, duration, relative flag: 101 goes up by 50 in 0.5
 * seconds, 102 goes home at speed 400. Event rows 105 and 106 carry effect 0 and hit action 20001.
 */
const ACTIONS = {
  101: { id: 101, move: [[0, -50], 0, 0, 0.5, 1] },
  102: { id: 102, move: [0, 400], fade: [0, 1] },
  103: { id: 103, move: [7, 1000] },
  104: { id: 104, move: [3, 1000] },
  105: { id: 105, event: [0, 0, 20001, 0, 0, 1] },
  106: { id: 106, event: [0, 0, 20001, 0, 0, 1], shield: 1 },
  107: { id: 107, fade: [0.5, 0.2], shield: 1 },
  108: { id: 108, event: [50, "skill_fire"] },
  109: { id: 109, event: [99] },
};
/**
 * The keys in actions are 1 for the first attacker, 9 for attackers without a key of their own and
 * 0 for the scene. The leading 0 in a script plays its steps one after another.
 */
const BEHAVIORS = {
  10001: { id: 10001, actions: [[1, [0, 101]]] },
  10002: {
    id: 10002,
    actions: [
      [1, [0, 101]],
      [9, [0, 101, 101]],
    ],
  },
  10003: { id: 10003, actions: [[0, [0, 101]]] },
};

/**
 * Must come before any action is built, since the managers look up ids in the tables installed
 * here.
 */
function world(): FightPlayer {
  undo = useFightWorld({ fight_action_json: ACTIONS, fight_behavior_json: BEHAVIORS });
  return recordingPlayer().player;
}

function actorOn(player: FightPlayer, seat: number, mirror = 1, x = 0, y = 0): Actor {
  const a = new Actor();
  a.player = player;
  a.setMirror(mirror, seat);
  a.x = x;
  a.y = y;
  // The origin is protected and normally comes from initXY, which needs a placed display. It is
  // written directly so that moves to the home seat have somewhere to go.
  (a as unknown as { _srcX: number; _srcY: number })._srcX = x;
  (a as unknown as { _srcY: number })._srcY = y;
  return a;
}

/** Runs the player's actions until idle (at most n steps of dt). */
function runOut(player: FightPlayer, dt = 0.05, n = 400): void {
  // Idle means nothing running and nothing queued. A small n stops on purpose in mid-motion: 7
  // steps of 0.1 look at the state after 0.7 seconds.
  for (let i = 0; i < n; i++) {
    player._updateActions(dt);
    if (!player._running.size && !player._queue.length) return;
  }
}

describe("behaviours", () => {
  it("a move at a speed makes the row's other parts instant", () => {
    const p = world();
    const a = actorOn(p, 1, 1, 400, 0);
    a.runAction(fight.BehaviorMgr.newActionById([], a, 102, [])!);
    p._updateActions(0.01);
    // Row 102 has a fade of 1 second, yet alpha is already 0 after 0.01 seconds, because the speed
    // of the move leaves no duration for the other parts.
    expect(a.alpha).toBe(0);
    runOut(p);
    expect(a.x).toBe(400);
  });

  it("scripts per attacker (key n, else 9) and one done after the last", () => {
    const p = world();
    const [a1, a2, a3] = [1, 2, 3].map((s) => actorOn(p, s, 1, 0, 100));
    const done = vi.fn();
    fight.BehaviorMgr.runBehaviorById([a1!, a2!, a3!], 10002, [], done);
    runOut(p, 0.1, 7);
    // After 0.7 seconds the first attacker has done its single move from 100 to 50. The second
    // took key 9, which moves twice, and is on its way from 50 to 0, so the callback has to wait.
    expect(a1!.y).toBe(50);
    expect(a2!.y).toBeLessThan(50);
    expect(done).not.toHaveBeenCalled();
    runOut(p);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("view, buff and seat signals wrap the script", () => {
    const p = world();
    const a = actorOn(p, 1);
    const got: string[] = [];
    const map: Record<string, (e: { data: unknown }) => void> = {};
    // One map listens to the three signals and writes into one list, which keeps their order
    // across kinds.
    for (const s of [SignalType.SHOW_VIEW, SignalType.SHOW_BUFF, SignalType.SHOW_SEAT]) map[s] = (e) => got.push(s + ":" + e.data);
    a.addEventListenerList(map, got);
    undo();
    undo = useFightWorld({ fight_action_json: ACTIONS, fight_behavior_json: { 10009: { id: 10009, actions: [[1, [0, 101]]], select: 1 } } });
    fight.BehaviorMgr.runBehaviorById([a], 10009, []);
    runOut(p);
    // The row sets select but neither view nor buff, so those two are switched off at the start.
    // The closing signals come in the reverse order of the opening ones.
    expect(got).toEqual(["SHOW_VIEW:false", "SHOW_BUFF:false", "SHOW_SEAT:true", "SHOW_SEAT:false", "SHOW_BUFF:true", "SHOW_VIEW:true"]);
  });

  it("a scene-only behaviour runs on the scene and is done at once", () => {
    const p = world();
    const a = actorOn(p, 1);
    const done = vi.fn();
    fight.BehaviorMgr.runBehaviorById([a], 10003, [], done);
    // No attacker has a script, so nobody is waited for; the scene has not moved yet at this point
    // and reaches -50 only after the steps that follow.
    expect(done).toHaveBeenCalledTimes(1);
    runOut(p);
    expect(p.scene.y).toBe(-50);
  });

  it("a script runs actions, waits and behaviours in order on the same actor", () => {
    const p = world();
    const a = actorOn(p, 1, 1, 0, 0);
    a.runAction(fight.BehaviorMgr.newActionBySS([a], a, [0, 101, -0.3, 10001], [])!);
    // The first move ends at 0.5 seconds and the wait of 0.3 follows, so at 0.6 the actor rests at
    // -50. At 1.1 the behaviour's own move is under way, and it ends at -100.
    runOut(p, 0.1, 6);
    expect(a.y).toBe(-50);
    runOut(p, 0.1, 5);
    expect(a.y).toBeLessThan(-50);
    runOut(p);
    expect(a.y).toBeCloseTo(-100);
  });

  it("shield rows: left out, an attack row becomes effect 2 with the attack animation", () => {
    const p = world();
    // Equals the shield value of rows 106 and 107, which is what makes them count as shielded.
    p.shield = 1;
    const a = actorOn(p, 1);
    expect(fight.BehaviorMgr.newActionById([], a, 107, [])).toBeNull();
    const anims: unknown[] = [];
    a.addEventListenerList({ [SignalType.EVENT_ATTACK]: (e: { data: unknown }) => anims.push(e.data) }, anims);
    const run = vi.spyOn(fight.EffectMgr, "runEffect").mockImplementation(() => {});
    const t = actorOn(p, 1, -1);
    a.runAction(fight.BehaviorMgr.newActionById([a], a, 106, [t])!);
    runOut(p);
    expect(anims).toEqual(["attack"]);
    expect(run.mock.calls[0]![1]).toBe(2);
  });

  it("move target 7 from seat 1 against seats 2 and 6 goes to row 105's lane", () => {
    const p = world();
    const a = actorOn(p, 1, 1, -235, -140);
    // A plain actor answers true, and a move to a target would then use its own offsets instead of
    // the target's lane.
    a.noHero = () => false;
    const t2 = actorOn(p, 2, -1, -235, 40);
    const t6 = actorOn(p, 6, -1, -110, 190);
    // Seat 1 searches the seats in the order 4, 5, 6, 1, 2, 3, so 6 is found before 2 although it
    // comes later in the list.
    expect(fight.BehaviorMgr._pick(7, 1, [t2, t6])).toBe(t6);
    a.runAction(fight.BehaviorMgr.newActionById([a], a, 103, [t2, t6])!);
    const built = fight.BehaviorMgr._moveDest(a, [7, 1000], [t2, t6]);
    expect(built).toEqual([110, 190]);
    runOut(p);
    // Row 105 is (-110, 190): the mirror of that lane, short by the fighter's approach offset (none here).
    expect([a.x, a.y]).toEqual([110, 190]);
  });

  it("a move to an absent third target keeps the fighter at its seat", () => {
    const p = world();
    const err = vi.spyOn(Logger, "error");
    const a = actorOn(p, 1, 1, -235, -140);
    a.noHero = () => false;
    // Row 104 asks for the third target and only one is given, so the destination is the origin
    // and the run leaves the actor where it stood.
    a.runAction(fight.BehaviorMgr.newActionById([a], a, 104, [actorOn(p, 2, -1)])!);
    runOut(p);
    expect([a.x, a.y]).toEqual([-235, -140]);
    expect(err).not.toHaveBeenCalled();
  });

  it("hit times strike once each; targets hear once how many hits come", () => {
    const p = world();
    const a = actorOn(p, 1);
    a.carrys.HERO_RES_CFG = { attack: [0.2, 0.5] };
    const t = actorOn(p, 1, -1);
    const aimed: unknown[] = [];
    const hits: unknown[] = [];
    t.addEventListenerList({ [SignalType.ADD_AIMED]: (e: { data: unknown }) => aimed.push(e.data), [SignalType.EVENT_INJURE]: (e: { data: unknown }) => hits.push(e.data) }, aimed);
    a.runAction(fight.BehaviorMgr.newActionById([a], a, 105, [t])!);
    runOut(p, 0.1);
    // The two hit times are announced as one signal with the value 2, not as two signals.
    expect(aimed).toEqual([2]);
    expect(hits.length).toBe(2);
  });

  it("segments walked from the last: split groups, named counts, the first strike takes the group", () => {
    const p = world();
    const a = actorOn(p, 1);
    const ts = [1, 2, 3].map((s) => actorOn(p, s, -1));
    const counts = ts.map(() => 0);
    ts.forEach((t, i) => t.addEventListenerList({ [SignalType.ADD_AIMED]: (e: { data: unknown }) => (counts[i]! += Number(e.data)) }, counts));
    const order: number[][] = [];
    const hit = { hit_action: 1 };
    // Replaces the real injury so that just the order of the struck seats is recorded.
    ts.forEach((t) => (t.runInjure = () => order.push([t.posID])));
    const act = fight.BehaviorMgr.newAttackAction(
      a,
      [0.3, 0.6],
      hit,
      ts,
      [
        [1, 2],
        [3, -0.1],
      ],
      null,
      1,
    );
    // Read before the action is run: the counts are sent while it is being built.
    expect(counts).toEqual([1, 1, 1]);
    a.runAction(act);
    runOut(p, 0.05);
    // The walk starts at the last segment, giving seat 3 the time 0.3 and the group of 1 and 2 the
    // time 0.6. The strikes then take the entries from the end, so the group is hit at 0.3 and
    // seat 3 at 0.6.
    expect(order).toEqual([[1], [2], [3]]);
  });

  it("logs unknown ids and events, and goes on", () => {
    const p = world();
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const a = actorOn(p, 1);
    const done = vi.fn();
    fight.BehaviorMgr.runBehaviorById([a], 19999, [], done);
    expect(done).toHaveBeenCalledTimes(1);
    // The unknown id is left out of the script, and 101 alone is enough for an action.
    expect(fight.BehaviorMgr.newActionBySS([a], a, [0, 18888, 101], [])).not.toBeNull();
    fight.BehaviorMgr.newActionById([], a, 109, []);
    fight.BehaviorMgr.newActionById([], a, 4444, []);
    const lines = err.mock.calls.map((c) => c.join(" "));
    for (const l of ["runBehaviorById : 未知的行为ID 19999", "未知的行为ID 18888", "newActionById : 未知事件ID 99", "未能正常播放动作 4444"]) expect(lines).toContain(l);
  });

  it("a sound event plays name.mp3 only while the player has sound", async () => {
    const p = world();
    const { qvo } = await import("../../core/qvo");
    const played: string[] = [];
    const prev = qvo.SoundMgr;
    standIn("SoundMgr", { playShortSound: (n: string) => played.push(n) });
    const a = actorOn(p, 1);
    a.runAction(fight.BehaviorMgr.newActionById([], a, 108, [])!);
    runOut(p);
    p.haveSound = false;
    a.runAction(fight.BehaviorMgr.newActionById([], a, 108, [])!);
    runOut(p);
    qvo.SoundMgr = prev;
    expect(played).toEqual(["skill_fire.mp3"]);
  });
});
