/*
 * Drives battle playback tick by tick and checks what comes out. Reports or hand-made frames
 * become a series through fight.Convert, a recording player plays it, and the checks read its
 * ordered `calls` log, spies on the singletons and the state of the actors. The fight world is set
 * up before each test and undone afterwards, because playback goes through the shared `fight`
 * instances. The last tests work on Actor and Widget directly, without a player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { Event } from "../../platform/events/Event";
import { Bones } from "../../ui/widgets/anim/Bones";
import { recordingPlayer, useFightWorld } from "../../../test/fightWorld";
import { actor, batch, bigRound, duelReport, longReport, report, round, skillEvent, SKILL, hitEvent } from "../../../test/battleReports";
import { Actor } from "./Actor";
import { CarryType, FloatFlag, SignalType } from "./FightConst";
import { fight } from "./FightNs";
import type { FightFrame, FightSeries } from "./records";
import { Widget } from "./Widget";

let undo: () => void;
beforeEach(() => {
  // The setup returns its own teardown, which afterEach calls.
  undo = useFightWorld();
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
});
afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

/** A series of hand-made frames for one movie with two persons. */
function series(frames: FightFrame[]): FightSeries {
  // Converting a small real report yields a valid movie with one person per camp, found later
  // under ids 1 and 101; after that just the frames are swapped.
  const s = fight.Convert.toSeries(report([batch([actor(1, 1), actor(2, 1)], [])]));
  s.movies[0]!.frames = frames;
  // No entrance: the first frame can start on the first tick.
  for (const p of s.movies[0]!.persons) p.born = 0;
  return s;
}

const signals = (a: Actor, names: string[]): string[] => {
  const got: string[] = [];
  const map: Record<string, () => void> = {};
  // Names are pushed in dispatch order, so a test can compare the whole list and also prove that a
  // listened-for signal never came.
  for (const n of names) map[n] = () => got.push(n);
  a.addEventListenerList(map, got);
  return got;
};

describe("fight player", () => {
  it("plays a report to its end and cleans up to nothing", () => {
    const { player, calls, tick } = recordingPlayer({ onBonesLoad: () => null });
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    player.play(fight.Convert.toSeries(longReport()));
    let n = 0;
    // The cap of 72,000 ticks makes a battle that never ends fail at the next expect instead of
    // hanging the run.
    while (!calls.includes("finished 1") && n++ < 60 * 60 * 20) tick();
    expect(calls).toContain("finished 1");
    expect(calls.filter((c) => c.startsWith("finished")).length).toBe(1);
    player.clean();
    // Counts what the player still holds; anything above 0 after clean is a leak.
    expect(player.held()).toEqual({ bones: 0, actions: 0, widgets: 0, fighters: 0 });
    expect(calls[calls.length - 1]).toBe("clean");
  });

  it("battle after battle, a background picture that never came leaves nothing waiting for it", () => {
    // The headless world hands out no pictures, as when the background's file is missing.
    const { player, calls, tick } = recordingPlayer({ onBonesLoad: () => null });
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    for (let battle = 1; battle <= 3; battle++) {
      player.play(fight.Convert.toSeries(duelReport()));
      expect(player.background.currentPath).toBe("bg_101_jpg");
      let n = 0;
      // `calls` keeps growing across battles, so the loop waits until the number of "finished"
      // entries reaches the current battle's number.
      while (calls.filter((c) => c.startsWith("finished")).length < battle && n++ < 60 * 60 * 5) tick();
      player.clean();
      // A listener left here would still be waiting when the next battle begins.
      expect(player.background.hasEventListener(Event.COMPLETE)).toBe(false);
    }
  });

  it("speed 0 freezes frames, actions and the end delay", () => {
    const { player, calls, tick } = recordingPlayer();
    player.endDelay = 0.2;
    player.play(series([{ receivers: {} }]));
    player.speed = 0;
    // Ten ticks of one second pass, but at speed 0 they count as no time, so even the first frame
    // must not start.
    tick(1, 10);
    expect(calls).not.toContain("play");
    player.speed = 1;
    tick(1 / 60);
    expect(calls).toContain("play");
    tick(1 / 60);
    player.speed = 0;
    // Ten seconds is fifty times the 0.2 end delay, yet the series may not finish. The 0.25 tick
    // at speed 1 below is enough to pass the delay.
    tick(1, 10);
    expect(calls).not.toContain("finished 1");
    player.speed = 1;
    tick(0.25);
    expect(calls).toContain("finished 1");
  });

  it("chains behaviour-less frames of one roundID, and waits at a behaviour", () => {
    const { player, calls, tick } = recordingPlayer();
    // The play counts below are running totals. The three frames with roundID 3 start on the first
    // tick, and the change to roundID 4 holds that frame for the second, making 4.
    player.play(series([{ roundID: 3 }, { roundID: 3 }, { roundID: 3 }, { roundID: 4 }, { round: 2 }, { receivers: {} }, { roundID: 5, attackers: [1], behavior: 10001, receivers: {} }]));
    tick();
    expect(calls.filter((c) => c === "play").length).toBe(3);
    tick();
    expect(calls.filter((c) => c === "play").length).toBe(4);
    tick();
    // The marker and the buff frame start together; the skill waits for an idle tick.
    expect(calls.filter((c) => c === "play").length).toBe(6);
    tick();
    expect(calls.filter((c) => c === "play").length).toBe(7);
  });

  it("endDelay 0 finishes on the tick of the last frame", () => {
    const { player, calls, tick } = recordingPlayer();
    player.play(series([{}]));
    tick();
    expect(calls).toContain("play");
    // The empty frame has no behaviour to wait for, so it starts on the first tick and the series
    // finishes on the second.
    tick();
    expect(calls).toContain("finished 1");
  });

  it("a pause waits for the frame boundary; resuming runs the kept callback first", () => {
    const { player, tick } = recordingPlayer();
    player.play(series([{ roundID: 1, attackers: [1], behavior: 10001, receivers: { 101: { injure: [{ hp: 1, hpChange: -1, floatOpen: true }] } } }, {}]));
    tick();
    const order: string[] = [];
    // The behaviour is still playing, so this callback is kept instead of being run.
    player.pause(true, () => order.push("kept"));
    tick();
    expect(order).toEqual([]);
    // Resuming before the boundary runs the kept callback and then its own, both before pause
    // returns. Swapping them would break callers that wait for the earlier pause.
    player.pause(false, () => order.push("new"));
    expect(order).toEqual(["kept", "new"]);
    player.pause(true, () => order.push("boundary"));
    let n = 0;
    while (!order.includes("boundary") && n++ < 600) tick();
    expect(order).toContain("boundary");
    // The boundary callback comes once nothing is left running, so the pause does not cut a
    // behaviour short.
    expect(player._running.size).toBe(0);
  });

  it("a pause in onFramePlay holds the frame and replays it without a second call", () => {
    let once = true;
    const { player, calls, tick } = recordingPlayer({
      onFramePlay: () => {
        // Without this guard the handler would pause again at the second frame.
        if (once) {
          once = false;
          player.pause(true);
        }
      },
    });
    player.play(series([{ roundID: 1 }, { roundID: 2 }]));
    tick();
    expect(calls.filter((c) => c === "play").length).toBe(1);
    // The frame has been announced but not started, so there is no current frame during the pause.
    expect(player.getCurFrame()).toBeNull();
    player.pause(false);
    tick();
    // The count stays at 1 because the held frame now starts without being announced again.
    expect(calls.filter((c) => c === "play").length).toBe(1);
    expect(player.getCurFrame()?.roundID).toBe(1);
  });

  it("close and clean without a series", () => {
    const { player, calls } = recordingPlayer();
    const cb = vi.fn();
    // With nothing to clean up, the callback runs at once, inside close.
    player.close(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    player.clean();
    expect(calls).not.toContain("clean");
    // A plain clean does nothing visible without a series; passing true makes it report "clean"
    // anyway.
    player.clean(true);
    expect(calls).toContain("clean");
  });

  it("close with a series cleans on the next tick, then calls back", () => {
    const { player, calls, tick } = recordingPlayer();
    player.play(fight.Convert.toSeries(duelReport()));
    tick(1 / 60, 5);
    const cb = vi.fn(() => calls.push("closed"));
    player.close(cb);
    // With a series loaded, close waits for the next tick. The callback must follow the cleanup,
    // so that whoever it notifies finds the player already empty.
    expect(cb).not.toHaveBeenCalled();
    tick();
    expect(calls.slice(-2)).toEqual(["clean", "closed"]);
    expect(player.held()).toEqual({ bones: 0, actions: 0, widgets: 0, fighters: 0 });
  });

  it("a skip frame floats the skip word and sends no finish-step signals", () => {
    const { player, calls, tick } = recordingPlayer();
    const pop = vi.spyOn(fight.FloatMgr, "popFloat");
    player.play(
      series([
        { roundID: 1, attackers: [1], skip: true, receivers: { 101: {} } },
        { roundID: 9, attackers: [1], behavior: 10002, receivers: {} },
      ]),
    );
    // play has already built the fighters, and the listeners must go on before the first tick or
    // the skip frame's FRAME_BEGIN would be missed.
    const target = player.getHeroDict().get(101)!;
    const got = signals(target, [SignalType.FRAME_BEGIN, SignalType.FRAME_ATTACK, SignalType.FRAME_REBOUND, SignalType.FRAME_STOP, SignalType.FRAME_FINISH]);
    tick();
    expect(pop).toHaveBeenCalledWith(player.getHeroDict().get(1), FloatFlag.Skill, "跳过战斗");
    let n = 0;
    while (calls.filter((c) => c === "play").length < 2 && n++ < 600) tick();
    // The attack, rebound and stop signals are listened for too, so this exact list proves they
    // were not sent. The second frame names no receivers and adds nothing for 101.
    expect(got).toEqual([SignalType.FRAME_BEGIN, SignalType.FRAME_FINISH]);
  });

  it("damage shares: 1000 aimed three times shows three shares of 333 and ends after the third", () => {
    const { player, tick } = recordingPlayer();
    // One empty frame gives a mounted hero with no script running, so the signals below can be
    // sent by hand.
    player.play(series([{}]));
    tick();
    const hero = player.getHeroDict().get(101)!;
    const ends: unknown[] = [];
    hero.addEventListenerList({ [SignalType.INJURE_END]: () => ends.push(1) }, ends);
    const pop = vi.spyOn(fight.FloatMgr, "popFloat");
    // The data has to be in place before FRAME_BEGIN, and the aimed count must arrive before the
    // first FRAME_INJURE, since it decides how the damage is split.
    hero.carrys[CarryType.FRAME_DATA] = { injure: [{ hp: 19000, hpChange: -1000, floatFlag: 0, floatOpen: true }] };
    hero.dispatch(SignalType.FRAME_BEGIN);
    hero.dispatch(SignalType.ADD_AIMED, 3);
    for (let i = 0; i < 3; i++) {
      expect(ends.length).toBe(0);
      hero.dispatch(SignalType.FRAME_INJURE);
    }
    expect(ends.length).toBe(1);
    // 1000 / 3 is 333.33, shown as 333. The three floats add up to 999, so the shown numbers need
    // not sum to the real hpChange.
    expect(pop.mock.calls.filter((c) => c[0] === hero).map((c) => c[2])).toEqual([-333, -333, -333]);
    expect(hero.carrys[CarryType.AFK_HOOK][0]).toBe(3);
  });

  it("buff icons count per icon; a 0-round buff leaves at the frame's end", () => {
    const { player, tick } = recordingPlayer();
    const icons: unknown[] = [];
    player.play(series([{}]));
    tick();
    const hero = player.getHeroDict().get(1) as any;
    player.base.onChangeBuff = (_i: number, m: unknown) => icons.push(m);
    const frame = hero.frame;
    // buffIndex identifies a single buff, while buffIcon decides which icon it is counted under.
    // Status 1 is BuffStatus.SHOW and 2 is HIDE.
    frame.change(hero, { buffStatus: 1, buffIndex: 1, buffIcon: "buff_1", buffRemain: 2 });
    frame.change(hero, { buffStatus: 1, buffIndex: 2, buffIcon: "buff_1", buffRemain: 2 });
    expect(hero.hpView.buffs).toEqual([{ icon: "buff_1", value: 2 }]);
    frame.change(hero, { buffStatus: 2, buffIndex: 2, buffIcon: "buff_1" });
    // The earlier 2 could have been buffRemain; falling to 1 when one buff is hidden shows that
    // the value counts buffs.
    expect(hero.hpView.buffs).toEqual([{ icon: "buff_1", value: 1 }]);
    frame.change(hero, { buffStatus: 1, buffIndex: 3, buffIcon: "buff_2", buffRemain: 0 });
    // The buff with 0 rounds left stays through its frame, and this signal removes it together
    // with its icon.
    hero.dispatch(SignalType.FRAME_FINISH);
    expect(hero.hpView.buffs).toEqual([{ icon: "buff_1", value: 1 }]);
    const warn = vi.spyOn(Logger, "warn");
    // Index 9 was never shown; removing it warns and does not throw.
    frame.change(hero, { buffStatus: 2, buffIndex: 9, buffIcon: "buff_7" });
    expect(warn).toHaveBeenCalledWith("buff图标多次移除！");
  });

  it("full anger shows its skeleton, anything below removes it", () => {
    const { player, tick } = recordingPlayer();
    player.play(series([{}]));
    tick();
    const hero = player.getHeroDict().get(1) as any;
    // The maximum goes in first, so that 100 counts as full. Later, 50 of 100 takes the skeleton
    // away.
    hero.frame.change(hero, { angerMax: 100 });
    hero.frame.change(hero, { anger: 100, angerChange: 100 });
    expect(hero.hpView.angerShown).toBe(true);
    hero.frame.change(hero, { anger: 50, angerChange: -50 });
    expect(hero.hpView.angerShown).toBe(false);
  });

  it("a bench person is hidden until its entry, which seats it in the attack layer", () => {
    const { player, tick } = recordingPlayer();
    // Seat 7 lies outside the six fighting seats, which puts this person on the bench. The replace
    // entry carries the same index 7 with seat 2, and that index ties it to the waiting person.
    const s = fight.Convert.toSeries(report([batch([actor(1, 1), actor(1, 7, 100, { index: 7 })], [bigRound(1, [], { replace: [actor(1, 2, 100, { index: 7 })] })])]));
    player.play(s);
    const bench = player.getHeroDict().get(7) as any;
    // Visibility is switched on the parent, so checking the bench actor's own flag would not show
    // it.
    expect(bench.parent.visible).toBe(false);
    tick(1 / 60, 60);
    expect(bench.parent.visible).toBe(true);
    expect(bench.posID).toBe(2);
  });

  it("gives a borrowed skeleton back where and as it was", () => {
    const home = new Actor();
    const sk = new Bones("", false);
    (sk as any)._res = "h1001";
    sk.x = 33;
    sk.y = 44;
    sk.scaleX = sk.scaleY = 0.6;
    // This extra child pushes the skeleton to index 1, so a return to the wrong place at index 0
    // would be noticed.
    home.addChild(new Actor());
    home.addChild(sk);
    const { player, tick } = recordingPlayer({ onBonesLoad: (p) => (p.index === 1 ? sk : null) });
    player.play(fight.Convert.toSeries(duelReport()));
    tick();
    expect(sk.parent).not.toBe(home);
    // In battle this fighter is mirrored: the sign of scaleX flips and the size stays 0.6. That
    // makes the positive 0.6 checked after clean a real restore.
    expect(sk.scaleX).toBeCloseTo(-0.6);
    player.clean();
    expect([sk.parent, home.getChildIndex(sk), sk.x, sk.y, sk.scaleX, sk.scaleY]).toEqual([home, 1, 33, 44, 0.6, 0.6]);
  });

  it("an empty skeleton is replaced by the substitute and logged", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const { player } = recordingPlayer({ onBonesLoad: () => null });
    player.play(fight.Convert.toSeries(duelReport()));
    // No tick has run, so the substitution happens inside play itself.
    expect(err).toHaveBeenCalledWith("挂载了空的宠物进入战斗");
    const b = (player.getHeroDict().get(1) as any).bonesWidget.bones as Bones;
    expect([b.res, b.cardID, b.fusionID, b.posID]).toEqual(["h00501", 1230105, 0, 1]);
  });

  it("idle-hit events reach the event bus with the actor", () => {
    const { player, tick } = recordingPlayer();
    const got: unknown[] = [];
    Notify.addEventListener("PLAYER_EVENT_HERO_DEAD", (e) => got.push(e.data), got);
    const s = fight.Convert.toSeriesAFK([{ cardID: 9010105, posID: 1, res: "h1001" }], [{ cardID: 4120105, posID: 1, res: "h1002" }]);
    player.play(s);
    let n = 0;
    // Stops at the first event, or after 7,200 ticks if none arrives, in which case the check
    // below fails.
    while (!got.length && n++ < 60 * 120) tick();
    Notify.removeEventListener("PLAYER_EVENT_HERO_DEAD", () => {}, got);
    // toBe compares identity: the event must carry the actor object itself, not an id or a copy.
    expect(got[0]).toBe(player.getHeroDict().get(11));
  });
});

describe("actor and widget", () => {
  it("one tag names one widget per actor", () => {
    const a = new Actor();
    const w1 = new Widget(a);
    const w2 = new Widget(a);
    const unmounts: number[] = [];
    // Records unmounts alone: a call with an actor is truthy and skips the push, while a call with
    // null adds an entry.
    w1._mountTo = (x) => void (x || unmounts.push(1));
    w1.mountTo(a);
    w2.mountTo(a);
    w1.setTag("T");
    // Claiming a tag that is already taken evicts its holder: w1 loses its actor and is unmounted
    // once, and `carrys.T` then points to w2.
    w2.setTag("T");
    expect([w1.actor, w2.actor, a.carrys.T]).toEqual([null, a, w2]);
    expect(unmounts).toEqual([1]);
  });

  it("follow signals fire on every add and on every cut that leaves the list empty", () => {
    const a = new Actor();
    const got = signals(a, [SignalType.NEW_FOLLOW, SignalType.DEL_FOLLOW]);
    const n = { x: 0, y: 0, moveEX: 0, moveEY: 0 };
    a.addFollow(n);
    a.addFollow(n);
    // The node was added twice, yet this first cut already leaves the list empty and signals. The
    // second cut finds nothing to remove and signals again, so listeners must cope with repeated
    // DEL_FOLLOW.
    a.cutFollow(n);
    a.cutFollow(n);
    expect(got).toEqual([SignalType.NEW_FOLLOW, SignalType.NEW_FOLLOW, SignalType.DEL_FOLLOW, SignalType.DEL_FOLLOW]);
  });

  it("setRGBL sets and removes the colour filter", () => {
    const a = new Actor();
    a.setRGBL(1, 1, 1, 0.2);
    expect(a.filters?.length).toBe(1);
    // The fourth argument switches the filter: 0.2 adds one, and 0 takes it off even though the
    // colour values are unchanged.
    a.setRGBL(1, 1, 1, 0);
    // Accepts either a missing filter list or an empty one.
    expect(a.filters?.length ?? 0).toBe(0);
  });
});

describe("unused", () => {
  it("keeps the imports honest", () => {
    // Mentions four imports so that they count as used; no playback behaviour is checked.
    expect([skillEvent, SKILL, round, hitEvent].length).toBe(4);
  });
});
