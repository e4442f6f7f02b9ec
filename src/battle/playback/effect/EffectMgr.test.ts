/*
 * Runs the effect manager against a small effect table and a real player stepped by hand. The
 * tests follow whole chains: lasting effects and their removal, stretching of a laser, the order
 * of combo hits, flights back after an impact, full-screen placement and pooling. Each test starts
 * from a new world and player, and time passes only through the run helper, so a check made
 * between two runs sees the state in mid-action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../../core/Logger";
import { recordingPlayer, useFightWorld } from "../../../../test/fightWorld";
import { Actor } from "../Actor";
import { CarryType, EFFECT_TAG } from "../FightConst";
import { fight } from "../FightNs";
import type { FightPlayer } from "../FightPlayer";
import type { StageNode } from "../records";
import { AwEffect } from "./AwEffect";

/**
 * Effects 3 and 4 differ only in the last value of res2_type: 1 makes the combo turn back at the
 * end of a pass, 0 makes it start over.
 */
const EFFECTS = {
  1: { id: 1, res1: "e_buff", res1_type: [0, 1, 0], res1_offset: [0, 0, 0], layers: [4] },
  2: { id: 2, res2: "e_laser", res2_type: [0], res2_offset: [3, 0, 0], res2_attack: [0], hit_action: 9, layers: [4, 4, 4] },
  3: { id: 3, res2: "e_bullet", res2_type: [3, 0, 2, 1], res2_offset: [3, 0, 0], hit_action: 9, layers: [4, 4] },
  4: { id: 4, res2: "e_bullet", res2_type: [3, 0, 2, 0], res2_offset: [3, 0, 0], hit_action: 9, layers: [4, 4] },
  5: { id: 5, res2: "e_cast", res2_type: [4, 0], res2_offset: [3, 0, 0], res3: "e_hit", res3_offset: [3, 0, 0], res3_type: [0], hit_action: 9, layers: [4, 4, 4] },
  6: { id: 6, res1: "e_white_f_png", res1_type: [0, 0, 0], res1_offset: [4, 0.5, 0.5], res1_action: 3001, layers: [6] },
};
const ACTIONS = { 3001: { id: 3001, fade: [0, 0.2] } };

let undo: () => void;
let player: FightPlayer;
beforeEach(() => {
  undo = useFightWorld({ fight_effect_json: EFFECTS, fight_action_json: ACTIONS });
  player = recordingPlayer().player;
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
});
afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

/**
 * The player must be set, because runEffect refuses an owner without one.
 */
function actor(name: string, x = 0, y = 0, mirror = 1): Actor {
  const a = new Actor();
  a.name = name;
  a.player = player;
  a.setMirror(mirror, 1);
  a.x = x;
  a.y = y;
  player.addToLayer(a, 2);
  return a;
}

/**
 * Steps until nothing is running or queued, with a limit of 400 steps, or 20 seconds at the
 * default 0.05, so a chain that never ends cannot hang the test.
 */
const run = (dt = 0.05, n = 400): void => {
  for (let i = 0; i < n && (player._running.size || player._queue.length); i++) player._updateActions(dt);
};

describe("skill effects", () => {
  it("a looping cast stage lasts once per actor and is cut with its removal action first", () => {
    const a = actor("a");
    fight.EffectMgr.runEffect(a, 1, [a]);
    run();
    fight.EffectMgr.runEffect(a, 1, [a]);
    run();
    const shown = [...player._widgets.values()].filter((w) => w instanceof AwEffect && w.actor === a);
    expect(shown.length).toBe(1);
    const w = a.carrys[EFFECT_TAG + 1] as AwEffect;
    fight.EffectMgr.cutEffect(a, 1, 3001);
    // No step has run since the cut, so the removal action is still going and the widget is still
    // mounted.
    expect(w.actor).toBe(a);
    run();
    expect(w.actor).toBeNull();
    expect(a.carrys[EFFECT_TAG + 1]).toBeUndefined();
    expect(fight.EffectMgr.pooled()).toBeGreaterThan(0);
  });

  it("a laser to a point 430 px away is stretched twice", () => {
    const a = actor("a");
    const t = actor("t", 430, 0, 1);
    t.carrys[CarryType.HERO_INJURE_POS] = () => [0, 0];
    const stage = FightCfg2().next as StageNode;
    // The hit point is replaced by the target's own origin, so the distance is exactly the 430
    // between the two actors.
    const w = fight.EffectMgr.popEffect(a, { ...stage, hit_pos: [3] }, t)!;
    expect(w.node.scaleX).toBeCloseTo(2);
  });

  it.each([
    [3, ["A", "B", "C", "C", "B", "A"]],
    [4, ["A", "B", "C", "A", "B", "C"]],
  ])("combo of effect %i strikes in order", (id, want) => {
    const o = actor("o");
    const ts = ["A", "B", "C"].map((n, i) => actor(n, 100 * (i + 1)));
    const order: string[] = [];
    // Replaces the hit on each target with a record of its name, which leaves just the order of
    // arrival to compare.
    for (const t of ts) t.runInjure = () => order.push(t.name);
    fight.EffectMgr.runEffect(o, id, ts);
    run();
    expect(order).toEqual(want);
  });

  it("an impact with an absorb starts a flight back from each target", () => {
    const o = actor("o");
    const ts = [actor("A", 100), actor("B", 200)];
    // The spy records calls and still runs the real method, so the chain goes on to its later
    // stages.
    const pop = vi.spyOn(fight.EffectMgr, "popEffect");
    fight.EffectMgr.runEffect(o, 5, ts);
    run();
    // Each pair holds the stage type and the target's name; type 7 is the impact and type 5 the
    // flight back, as placed in EFFECT_CLASSES.
    const kinds = pop.mock.calls.map((c) => [(c[1] as StageNode).type, (c[2] as Actor).name]);
    expect(kinds).toEqual([
      [7, "A"],
      [7, "B"],
      [5, "A"],
      [5, "B"],
    ]);
  });

  it("a full-screen picture is placed at the middle of the screen whatever its offset", () => {
    player.x = 100;
    player.y = 50;
    // Placement converts the player's position through its parent, so the player needs one here.
    const host = new Actor();
    host.addChild(player);
    const o = actor("o", 300, 300);
    fight.EffectMgr.runEffect(o, 6, [o]);
    // Two short steps only: running to the end would finish the picture's action and remove the
    // widget before it can be inspected.
    run(0.01, 2);
    const w = [...player._widgets.values()].find((x) => x instanceof AwEffect) as AwEffect;
    // Gives 220 and 518; neither the offset of 0.5 nor the actor's place at 300, 300 enters the
    // sum.
    expect([w.node.x, w.node.y]).toEqual([640 / 2 - 100, 1136 / 2 - 50]);
  });

  it("logs an invalid run and an empty put-back", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    fight.EffectMgr.runEffect(null, 1, []);
    fight.EffectMgr.putEffect(null);
    expect(err).toHaveBeenCalledWith("运行非法特效1");
    expect(Logger.warn).toHaveBeenCalledWith("错误:回收空特效");
  });

  it("init empties the pool; widgets of before are dropped on their way back", () => {
    const a = actor("a");
    fight.EffectMgr.runEffect(a, 1, [a]);
    run();
    const w = a.carrys[EFFECT_TAG + 1] as AwEffect;
    // Raises the generation while the widget is still mounted, so its later return finds a stamp
    // that no longer matches.
    fight.EffectMgr.init();
    w.remove();
    expect(fight.EffectMgr.pooled()).toBe(0);
  });
});

/**
 * Converts effect 2 directly, which lets the laser test change a stage before popping it.
 */
function FightCfg2() {
  return fight.Convert.toEffectCfg(EFFECTS[2], 2)!;
}
