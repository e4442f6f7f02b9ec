/*
 * Drives the idle scene through whole rounds without a skin or a real server. scene() builds a
 * panel at a chosen stage on fresh models, and frames() and until() move the scene, its fight
 * player and the fake clock forward together. Server answers are imitated by filling the models
 * and calling the panel's own notice handlers through deliver(). Further groups cover the output
 * claim, drops, the helper's finger, the developer tools and the warehouse check before a
 * challenge. Replacements of shared names are recorded in `undo`, which runs backwards after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installCampaignNeighbours, useCampaignWorld, type CampaignNeighbours } from "../../../test/campaignWorld";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { useFightWorld } from "../../../test/fightWorld";
import { GameCfg } from "../../config/GameCfg";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { Store } from "../../core/Store";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { setRandomSource } from "../../platform/Random";
import { DunModelCls } from "../dungeon/DunModel";
import { DunProxyCls } from "../dungeon/DunProxy";
import { LineupModelCls } from "../lineup/LineupModel";
import { FightAfkHudPanel } from "./FightAfkHudPanel";
import { FightAfkModelCls } from "./FightAfkModel";
import { afkBossCooling } from "./SectionDetailPanel";
import { GameTime } from "../../core/GameTime";
import { AfkItemAnim } from "./AfkItemAnim";
import { useTables } from "../../../test/configFixture";
import { BuildingCfg } from "../../town/building/BuildingCfg";
import { BuildingModelCls } from "../../town/building/BuildingModel";
import type { FingerPort } from "../../ports/home";

let w: CampaignNeighbours;
let undo: (() => void)[] = [];
let dun: DunModelCls;
let afk: FightAfkModelCls;
let clock: FakeClock;
let posted: { type: string; data: unknown }[];
/**
 * Keeps just type and data, so that a test can compare whole posts with toEqual.
 */
const listen = (e: { type: string; data?: unknown }): void => void posted.push({ type: e.type, data: e.data });
/**
 * The notices by which the scene asks for a boss fight and reports its end.
 */
const WATCHED = [NotifyType.DUN_START_DUN_CHALLENGE, NotifyType.DUN_AFK_BOSS_FINISH];

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [useFightWorld(), useCampaignWorld()];
  clock = installFakeClock();
  w = installCampaignNeighbours();
  // Has to come before the assignments below, because it remembers the entries they overwrite.
  undo.push(keepNames("DunModel", "DunProxy", "FightAfkModel", "LineupModel"));
  dun = new DunModelCls();
  afk = new FightAfkModelCls();
  qvo.DunModel = dun as never;
  qvo.FightAfkModel = afk as never;
  qvo.LineupModel = new LineupModelCls() as never;
  qvo.DunProxy = new DunProxyCls() as never;
  // A boss's wait is stored per difficulty, account and server. One left over from an earlier test
  // would make the scene start in its cooldown.
  for (const t of [1, 2, 3]) Store.remove("afk_wait_time_" + t + (GameCfg.getAccountId() ?? "") + (GameCfg.getServerId() ?? ""));
  // High enough that the level rule does not hold back the stages used here; the test about levels
  // lowers it.
  w.role.level = 36;
  w.systems.add(13);
  posted = [];
  for (const t of WATCHED) Notify.addEventListener(t, listen);
});
afterEach(() => {
  for (const t of WATCHED) Notify.removeEventListener(t, listen);
  setRandomSource(null);
  w.undo();
  // Undone last to first, so a name replaced twice ends with its first value. Reversing in place
  // does no harm, as beforeEach assigns a new array.
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/** Delivers an event to the scene's own handler (the scene is built without opening it). */
const deliver = (p: FightAfkHudPanel, handler: string, data: unknown): void => (p as unknown as Record<string, (e: { data: unknown }) => void>)[handler]!.call(p, { data });

/** A scene at a stage of a difficulty, set up as its first open does (no skin). */
function scene(stage: number, dunType = 1): FightAfkHudPanel {
  // The stage goes into the model before the panel opens, since the scene takes its own `_dunId`
  // from there.
  dun.setAfkDunId(stage);
  // Elite and nightmare start with nothing passed: the scene stands at their start point.
  dun.setAfkDunInfo([{ dun_type: 1, cur_dun_id: dunType === 1 ? stage : 100106, remain_sweep_num: 0, can_draw_dun_chest_list: [] }]);
  const p = new FightAfkHudPanel();
  (p as unknown as { onFirstOpened(a: unknown): void }).onFirstOpened({});
  p.setCurSelectDunType(dunType);
  return p;
}
/**
 * `dt` is in seconds and the clock in milliseconds: the default frame moves the timers by about 33
 * ms, and frames(p, 7, 1) covers seven seconds.
 */
const frames = (p: FightAfkHudPanel, n: number, dt = 1 / 30): void => {
  for (let i = 0; i < n; i++) {
    p._onEnterFrame(dt);
    // The scene's fight player runs on its own frame callback.
    if (p._player.playing) p._player._player._onEnterFrame(dt);
    clock.advance(dt * 1000);
  }
};
/** Frames until the step is reached (or a limit of frames passed). */
const until = (p: FightAfkHudPanel, step: number, max = 2000): void => {
  // Runs no frame if the step is already current, and gives up silently after `max` frames. A step
  // that is not reached shows up only in the expectations that follow.
  for (let i = 0; i < max && p._afkStep !== step; i++) frames(p, 1);
};

describe("idle scene", () => {
  it("before the first stage is cleared the hero stands in the trainer's place and a challenge asks for 100101 at once", () => {
    const p = scene(100100);
    frames(p, 2);
    expect(p._afkStep).toBe(20);
    expect(p._roleView!.visible).toBe(false);
    // The negative scale mirrors the hero, which stands exactly where the hidden trainer would be.
    expect([p._bonesHero.visible, p._bonesHero.x, p._bonesHero.scaleX]).toEqual([true, p._roleView!.x, -0.56]);
    // Step 20 waits by itself: nothing is asked of the server until a challenge comes.
    expect(posted).toEqual([]);
    p._challenge(100101);
    frames(p, 1);
    expect(p._afkType).toBe("boss1");
    expect(p._afkStep).toBe(20);
    expect(posted).toEqual([{ type: NotifyType.DUN_START_DUN_CHALLENGE, data: { dun_id: 100101 } }]);
  });

  it("a manual boss goes from the run straight to the fight, and a refusal counts as a lost fight", () => {
    const p = scene(100102);
    p._challenge(100103);
    // The challenge switches the type and raises the fight flag at once, while the model's wait
    // flag follows with the next frame.
    expect([p._afkType, afk.getAfkBossIsFight(), dun.getWaitAfkBattle()]).toEqual(["boss1", true, false]);
    frames(p, 1);
    expect(dun.getWaitAfkBattle()).toBe(true);
    until(p, 11);
    // No pose, talk or summon on the way.
    expect(p._bonesHero.visible).toBe(false);
    expect(posted).toEqual([{ type: NotifyType.DUN_START_DUN_CHALLENGE, data: { dun_id: 100103 } }]);
    deliver(p, "_onNotifyNoStart", { dun_id: 100103 });
    // A refusal clears everything the challenge had set: the fight flag, the awaited stage and the
    // boss type, and the walk starts again at step 1.
    expect([afk.getAfkBossIsFight(), p._afkType, p._afkStep, p._waitDunId]).toEqual([false, "afk", 1, 0]);
  });

  it("the server's new stage reaches the scene in a walking fight; a manual boss fight keeps the stage it fights", () => {
    const p = scene(100102);
    frames(p, 1);
    until(p, 11);
    expect([p._afkType, p._dunId, p._nextDunId]).toEqual(["afk", 100102, 100103]);
    // Models first, then a notice without data, so the handler must read the new stage from the
    // model.
    const reach = (stage: number): void => {
      dun.setAfkDunId(stage);
      dun.setAfkDunInfo([{ dun_type: 1, cur_dun_id: stage, remain_sweep_num: 0, can_draw_dun_chest_list: [] }]);
      deliver(p, "_onNotifyAfkInfo", undefined);
    };
    reach(100103);
    // The stage moves on by one while the step stays 11, so the running fight is not broken off.
    expect([p._afkStep, p._dunId, p._nextDunId]).toEqual([11, 100103, 100104]);
    p._challenge(100104);
    until(p, 11);
    expect(p._afkType).toBe("boss1");
    reach(100104);
    // The boss being fought is `_nextDunId`, 100104. Taking over the new stage now would move the
    // scene on to 100105 in the middle of that fight.
    expect([p._dunId, p._nextDunId]).toEqual([100103, 100104]);
  });

  it("no battle within 8 s is a refusal too", () => {
    const p = scene(100102);
    p._challenge(100103);
    until(p, 11);
    // Seven one-second frames stay within the limit of 8 s; the two after them pass it.
    frames(p, 7, 1);
    expect(p._afkStep).toBe(11);
    frames(p, 2, 1);
    expect([p._afkType, afk.getAfkBossIsFight()]).toEqual(["afk", false]);
  });

  it("elite: a new next stage forces the boss, and a lost fight leaves it waiting in front of the boss", () => {
    const p = scene(0, 2);
    // Nothing is passed in elite, so its start point counts as a new next stage and the scene
    // begins as "boss2" instead of walking.
    expect([p._afkType, p._dunId]).toEqual(["boss2", 200101]);
    frames(p, 1);
    until(p, 4);
    expect(p._afkStep).toBe(4);
    // Only one enemy is on the field, the boss itself.
    expect(p._recordEnemys).toEqual([p._bonesEnemys[0]]);
    p._challenge(p._nextDunId!);
    until(p, 11);
    expect(posted.at(-1)).toEqual({ type: NotifyType.DUN_START_DUN_CHALLENGE, data: { dun_id: p._dunId } });
    deliver(p, "_onNotifyEndClose", { dunType: 2, result: 2, reward: [] });
    // Result 2 is a loss. The scene goes back to step 4 in front of the boss, and with
    // `_bossCanFight` false it needs a new challenge to go on.
    expect([p._afkType, p._afkStep, p._bossCanFight]).toEqual(["boss2", 4, false]);
  });

  it("a boss's wait ends when the server clock passes its end, also when a heartbeat sets that clock back", () => {
    const p = scene(100102) as unknown as { _startCooldown(s: number): void; _isTimeStart: boolean };
    // Sets the clock and posts the tick separately, so a test can repeat a stamp or move the clock
    // back without a tick.
    const tick = (now: number): void => {
      GameTime.setServerTimeStamp(now);
      Notify.dispatch(NotifyType.GAME_TIME_TICK);
    };
    GameTime.setServerTimeStamp(1000);
    // What the end of a boss fight starts with its stage's wait of 3 s: it runs out at 1003.
    p._startCooldown(3);
    tick(1001);
    tick(1001);
    tick(1002);
    // Three ticks have passed but the clock reads 1002: the details page would still refuse the challenge.
    expect([p._isTimeStart, afkBossCooling(1)]).toEqual([true, true]);
    tick(1003);
    expect([p._isTimeStart, afkBossCooling(1)]).toEqual([false, false]);
    // A heartbeat stamped just before that tick arrives after it: the button already offers the boss,
    // and the details page must not answer the tap with 挑战BOSS还在冷却中哦~.
    GameTime.setServerTimeStamp(1002);
    expect([p._isTimeStart, afkBossCooling(1)]).toEqual([false, false]);
  });

  it("a level equal to the next stage's: no automatic continue, but switching the toggle on asks", () => {
    const p = scene(100102);
    // The next stage, 100103, asks for level 1. Continuing by itself needs a higher level, so 1
    // fails and 2 passes.
    w.role.level = 1;
    // "down" is the toggle switched on, "up" switched off.
    p._autoState = "down";
    expect(p._autoContinueOk()).toBe(false);
    w.role.level = 2;
    expect(p._autoContinueOk()).toBe(true);
    w.role.level = 1;
    p._setAuto("up", false);
    // Switching on by hand asks for the battle even at the equal level that the automatic continue
    // has just refused.
    p._setAuto("down", true);
    expect(w.net.sent.filter((m) => m.id === MsgType.DUN_BATTLE_START).map((m) => m.values)).toEqual([[100103, 1]]);
    // A second ask inside the second is dropped.
    p._setAuto("down", true);
    // The fake clock has not moved between the two calls, so both fall into the same second.
    expect(w.net.sent.filter((m) => m.id === MsgType.DUN_BATTLE_START)).toHaveLength(1);
  });

  it("an automatic reply in front of the boss still passes pose, talk and summon; a lost one switches the toggle off", () => {
    // Fixes the scene's random choices, so the steps take the same course on each run.
    setRandomSource(() => 0.1);
    const p = scene(0, 2);
    until(p, 4);
    p._setAuto("down", false);
    p._isAutoBattle = true;
    // The report goes into the model before the start notice, because the notice brings only the
    // stage and the battle id. With no rounds the fight has nothing to play and ends soon, as a
    // loss.
    afk.setBattleAfkBoss({
      actors: [
        { camp: 1, index: 1, card_id: 1230105, lev: 1, attr_list: [], fusion_id: 0 },
        { camp: 2, index: 11, card_id: 1500103, lev: 1, attr_list: [], fusion_id: 0 },
      ],
      rounds: [],
      result: 2,
    });
    deliver(p, "_onNotifyBattleStart", { dun_id: 200101, battle_result_1: { battle_id: 7 } });
    // The notice releases the scene from its wait at step 4; pose, talk and summon follow as steps
    // 5, 6 and 8.
    expect(p._bossCanFight).toBe(true);
    frames(p, 1);
    expect(p._afkStep).toBe(5);
    frames(p, 1);
    expect(p._afkStep).toBe(6);
    until(p, 8);
    // The summoned hero takes the card of the report's camp 1 actor.
    expect(p._bonesHero.cardID).toBe(1230105);
    until(p, 11);
    until(p, 4, 3000);
    // The finish post joins the result from the report with battle id 7 from the start notice.
    expect(posted.find((e) => e.type === NotifyType.DUN_AFK_BOSS_FINISH)?.data).toEqual({ result: 2, battle_id: 7, dun_type: 2 });
    expect([p._autoState, afk.getAfkBossIsFight(), p._afkStep]).toEqual(["up", false, 4]);
  });

  it('buttons: before the first stage no box or quick idle; in a boss fight "战斗中" with line-up and quick idle hidden', () => {
    const p = scene(100100);
    // Plain objects stand in for the skin's parts, which this scene lacks; _updateButton() writes
    // straight into them.
    const parts = { _groupBox: { visible: true }, _btnQuickFight: { visible: true }, _btnLineup: { visible: true }, _btnNextBattlePoint: { label: "", enabled: true, currentState: "" } };
    Object.assign(p, parts);
    p._updateButton();
    expect([parts._groupBox.visible, parts._btnQuickFight.visible]).toEqual([false, false]);
    afk.setAfkBossIsFight(true);
    p._updateButton();
    expect([parts._btnNextBattlePoint.label, parts._btnNextBattlePoint.enabled, parts._btnLineup.visible, parts._btnQuickFight.visible]).toEqual(["战斗中", false, false, false]);
  });
});

describe("output claim and drops", () => {
  it("a claim under 65 counted seconds only floats; at 65 it asks the points; a missing gain counts as nothing", async () => {
    const { FightAfkOutputPanel } = await import("./FightAfkOutputPanel");
    const { FightAfkProxyCls } = await import("./FightAfkProxy");
    // Registered for undo here because the shared setup does not cover the proxy name.
    undo.push(keepNames("FightAfkProxy"));
    qvo.FightAfkProxy = new FightAfkProxyCls() as never;
    const out = new FightAfkOutputPanel();
    out._countDown = 64;
    out._onTouchedGet();
    expect(w.toasts).toEqual(["当前暂未获得装备或道具"]);
    expect(w.net.sent.filter((m) => m.id === MsgType.AFK_MISSION_TASK_VALUE)).toHaveLength(0);
    out._countDown = 65;
    out._onTouchedGet();
    expect(w.net.sent.filter((m) => m.id === MsgType.AFK_MISSION_TASK_VALUE).map((m) => m.values)).toEqual([[2]]);
    // The reply carries no gain_value. Counted as nothing, it cannot overfill item 29, so the
    // claim goes out without a further question.
    w.items.set(29, 0);
    out._onNotifyMissionValue({ data: { type: 2 } } as never);
    expect(w.net.sent.filter((m) => m.id === MsgType.AFK_DUN_GUAJI_REWARD)).toHaveLength(1);
  });

  it("only an actor at x −80 or less drops; collecting plays two pairs without output items", () => {
    const p = scene(100102);
    const played: string[] = [];
    // Records kind and type as one word, so an absorb of type 1 reads "absorb1" and a drop without
    // a type just "drop".
    const spy = vi.spyOn(AfkItemAnim, "play").mockImplementation((_parent, kind, _x, _y, type) => (played.push(kind + (type ?? "")), null as never));
    deliver(p, "_onNotifyHeroDead", { x: -79 });
    expect(played).toEqual([]);
    deliver(p, "_onNotifyHeroDead", { x: -80 });
    expect(played).toEqual(["drop"]);
    // Emptied in place, because the spy holds on to this same array.
    played.length = 0;
    dun.setAfkOfflineInfo({ item_list_1: [], total_time: 0 } as never);
    deliver(p, "_onNotifyGuajiReward", {});
    // The second pair plays after a delay, and 800 ms is enough to see both.
    clock.advance(800);
    expect(played).toEqual(["absorb1", "absorb5", "absorb1", "absorb5"]);
    spy.mockRestore();
  });
});

describe("helper tip finger", () => {
  /** A finger that records where it points; `other` stands for someone else holding it. */
  function finger(): FingerPort & { target: unknown; log: string[] } {
    const f = {
      target: null as unknown,
      log: [] as string[],
      // A parent means the finger is in use, whether by this panel or by someone else who has set
      // `target`.
      getParent: () => (f.target ? {} : null),
      addNewParent: (t: unknown, rot?: number) => {
        f.target = t;
        f.log.push("on " + rot);
      },
      isBrother: (t: unknown) => f.target === t,
      removeParent: () => {
        f.target = null;
        f.log.push("off");
      },
    };
    return f;
  }

  it("points at the tip 2 s after it shows, for 2 s, then again every 6 s while helper and tip show and the finger is free", () => {
    const f = finger();
    undo.push(keepNames("Finger"));
    qvo.Finger = f;
    const p = scene(100102) as FightAfkHudPanel & Record<string, any>;
    const tip = { visible: false };
    p._groupHelp = tip;
    p._groupHelpFinger = { name: "finger" };
    p._bonesHelper.visible = true;
    p._showHelperTip();
    expect(tip.visible).toBe(true);
    // One millisecond short of the delay shows that the finger does not come early.
    clock.advance(1999);
    expect(f.log).toEqual([]);
    clock.advance(1);
    expect([f.log, f.target]).toEqual([["on 270"], p._groupHelpFinger]);
    clock.advance(2000);
    expect(f.log).toEqual(["on 270", "off"]);
    clock.advance(6000);
    expect(f.log).toEqual(["on 270", "off", "on 270"]);
    // Moved elsewhere meanwhile: the cycle ends.
    f.target = "guide";
    // Covers the time to take the finger away, the pause and another pointing. The log stays as it
    // was: the panel neither removes a finger that has moved elsewhere nor starts again.
    clock.advance(2000 + 6000 + 2000);
    expect(f.log).toEqual(["on 270", "off", "on 270"]);
  });

  it("does not take a finger someone holds, nor point once the tip is hidden", () => {
    const f = finger();
    undo.push(keepNames("Finger"));
    qvo.Finger = f;
    const p = scene(100102) as FightAfkHudPanel & Record<string, any>;
    p._groupHelp = { visible: false };
    p._groupHelpFinger = {};
    p._bonesHelper.visible = true;
    // The finger is taken before the tip appears, so the pointing has to be given up when its
    // delay runs out.
    f.target = "guide";
    p._showHelperTip();
    clock.advance(2000);
    expect(f.log).toEqual([]);
    f.target = null;
    p._showHelperTip();
    // Now the finger is free but the tip is gone before the 2 s are over, so the panel has to look
    // at the tip again at that moment.
    p._groupHelp.visible = false;
    clock.advance(2000);
    expect(f.log).toEqual([]);
  });
});

describe("developer tools", () => {
  type Fake = { text?: string; visible?: boolean; source?: unknown; filters?: unknown };
  /** A scene whose test group holds plain fakes for the typed inputs. */
  function devScene(inputs: Record<string, string> = {}): FightAfkHudPanel & Record<string, Fake> {
    // The inputs are attached after the scene has opened; the tools read them when they are
    // tapped.
    const p = scene(100102) as FightAfkHudPanel & Record<string, Fake>;
    p._groupTest = { visible: false };
    for (const [k, v] of Object.entries(inputs)) p[k] = { text: v };
    p._imgColor = { source: "", filters: null };
    return p;
  }
  const calls = (name: string): unknown[] => w.opened.filter((o) => o.key === name);
  let horse: boolean;
  beforeEach(() => {
    horse = false;
    // Keeps the mount flag in a local variable, so tests can read what the tools did to it.
    Object.assign(qvo.RoleModel as object, { getTestHasHorse: () => horse, setTestHasHorse: (f: boolean) => void (horse = f) });
  });

  // The tools are called by name, as their buttons would do. A new tool belongs in this list to be
  // covered by the test below.
  const HANDLERS = [
    "_onTouchedShowTest",
    "_onTouchedTestMap",
    "_onTouchedTestCloths",
    "_onTouchedTestPet",
    "_onTouchedTestHorse",
    "_onTouchedTestColor",
    "_onTouchedTestSkill",
    "_onTouchedTestSkillNew",
  ];

  it("outside developer builds the button is hidden and every tool does nothing", () => {
    vi.spyOn(GameCfg, "isDev").mockReturnValue(false);
    const p = devScene({ _inputMap: "7", _inputRole: "r1", _inputPet: "p1", _inputPath: "resource/a.png", _inputH: "90" });
    p._btnShowTest = { visible: true };
    // scene() has already opened the panel once without the button, so the first open is repeated
    // now that there is one to hide.
    (p as unknown as { onFirstOpened(a: unknown): void }).onFirstOpened({});
    expect(p._btnShowTest.visible).toBe(false);
    const cloths = vi.spyOn(p._roleView!, "setCloths");
    const pet = vi.spyOn(p._petView!, "setPetCloth");
    const map = vi.spyOn(p, "_updateMap");
    // Called directly, past the hidden button: each handler has to check for a developer build
    // itself.
    for (const h of HANDLERS) (p as unknown as Record<string, () => void>)[h]!.call(p);
    expect(p._groupTest!.visible).toBe(false);
    expect([cloths.mock.calls.length, pet.mock.calls.length, map.mock.calls.length, horse]).toEqual([0, 0, 0, false]);
    expect(p._imgColor).toEqual({ source: "", filters: null });
    expect([...calls("PlayerSkillPanel"), ...calls("PlayerSkillNewPanel")]).toEqual([]);
  });

  // The whole text has to be a number. "12abc" is not cut down to 12 but falls back to map 1, as
  // an empty field does.
  it.each([
    ["7", 7],
    ["12abc", 1],
    ["../3", 1],
    ["", 1],
  ])("map refresh from typed %j uses map %d", (typed, map) => {
    vi.spyOn(GameCfg, "isDev").mockReturnValue(true);
    const p = devScene({ _inputMap: typed });
    const spy = vi.spyOn(p, "_updateMap");
    p._onTouchedTestMap();
    expect(spy).toHaveBeenCalledWith(map);
  });

  // Plain names of letters, digits and underscores pass. An empty field, a path or a web address
  // becomes null, each field judged by itself.
  it.each([
    [{ _inputRole: "c001", _inputHorse: "m002", _inputWing: "" }, ["c001", "m002", null]],
    [{ _inputRole: "../../x", _inputHorse: "http://e.x/m", _inputWing: "w_1" }, [null, null, "w_1"]],
  ])("costume, mount and wing from %j", (inputs, expected) => {
    vi.spyOn(GameCfg, "isDev").mockReturnValue(true);
    const p = devScene(inputs);
    const spy = vi.spyOn(p._roleView!, "setCloths");
    p._onTouchedTestCloths();
    expect(spy).toHaveBeenCalledWith(...expected);
  });

  it("pet costume, mount flag flip and skill panels", () => {
    vi.spyOn(GameCfg, "isDev").mockReturnValue(true);
    const p = devScene({ _inputPet: "p007", _inputHorse: "m9" });
    const pet = vi.spyOn(p._petView!, "setPetCloth");
    p._onTouchedTestPet();
    expect(pet).toHaveBeenCalledWith("p007");
    const mount = vi.spyOn(p._roleView!, "setHorseCloth");
    p._onTouchedTestHorse();
    expect([horse, mount.mock.calls]).toEqual([true, [["m9"]]]);
    p._onTouchedTestHorse();
    // Switching the flag on also puts on the typed mount; switching it off changes only the flag,
    // so the call count stays at 1.
    expect([horse, mount.mock.calls.length]).toEqual([false, 1]);
    p._onTouchedTestSkill();
    p._onTouchedTestSkillNew();
    expect(w.opened.map((o) => o.key).filter((k) => k.startsWith("PlayerSkill"))).toEqual(["PlayerSkillPanel", "PlayerSkillNewPanel"]);
  });

  // A path under resource/ or a bare resource name is shown. A web address, a parent step, a
  // leading slash or a doubled slash gives an empty source.
  it.each([
    ["resource/assets_qvo/map/map_101.png", "resource/assets_qvo/map/map_101.png"],
    ["afk_icon_png", "afk_icon_png"],
    ["https://evil.example/x.png", ""],
    ["resource/../../etc/passwd", ""],
    ["/resource/a.png", ""],
    ["resource//a.png", ""],
  ])("colour picture path %j shows %j", (typed, shown) => {
    vi.spyOn(GameCfg, "isDev").mockReturnValue(true);
    const p = devScene({ _inputPath: typed, _inputH: "120", _inputS: "0.5", _inputL: "x" });
    const hsb = vi.fn();
    const keep = qvo.UIHelper;
    qvo.UIHelper = { changeColorByHSB: hsb } as never;
    try {
      p._onTouchedTestColor();
    } finally {
      qvo.UIHelper = keep;
    }
    expect(p._imgColor!.source).toBe(shown);
    // The unreadable "x" falls back to 1, and the three inputs that were not filled in count as 0.
    expect(hsb).toHaveBeenCalledWith(p._imgColor, 120, 0.5, 1, 0, 0, 0);
  });

  it("without the colour helper the picture gets a plain colour filter", () => {
    vi.spyOn(GameCfg, "isDev").mockReturnValue(true);
    const p = devScene({ _inputPath: "resource/a.png", _inputR: "40" });
    const keep = qvo.UIHelper;
    // Takes the helper away to force the fallback; the finally block puts it back even if the call
    // throws.
    qvo.UIHelper = undefined;
    try {
      p._onTouchedTestColor();
    } finally {
      qvo.UIHelper = keep;
    }
    expect((p._imgColor!.filters as unknown[]).length).toBe(1);
  });
});

describe("the next-stage button and the town warehouse", () => {
  let boxes: { text: string; ok: string | undefined }[];
  beforeEach(() => {
    undo.push(keepNames("BuildingModel", "UIHelper"));
    boxes = [];
    // The box confirms itself at once, so a full warehouse leads straight on to the town panel
    // within the same call.
    standIn("UIHelper", {
      CommonMsgBox: (text: string, onOK?: () => void, _c?: unknown, _o?: unknown, _x?: boolean, ok?: string) => {
        boxes.push({ text, ok });
        onOK?.();
      },
    });
  });
  // index and pos differ on purpose, so a check that confuses the list's key with the place in the
  // warehouse would show.
  const box = (index: number, pos: number) => ({ index, id: 1, pos });
  /** The scene opened to fight at once, as the stage redirect opens it. */
  const openToFight = (p: FightAfkHudPanel): void => (p as unknown as { onOpened(a: unknown): void }).onOpened({ fight: true });

  it.each([
    ["two boxes, keyed by index, fill a warehouse of two", 2, { 11: box(11, 3), 12: box(12, 4) }, true],
    ["one box leaves room in a warehouse of two", 2, { 11: box(11, 3) }, false],
    ["before the first town info the capacity is 0", 0, {}, true],
  ])("%s", (_what, max, list, full) => {
    // Fullness goes by the number of boxes against the capacity: 2 of 2 is full, 1 of 2 is not
    // although its key is 11, and 0 of 0 is full as well.
    installFake("BuildingModel", { getWarehouseMax: () => max, getWarehouseList: () => list });
    openToFight(scene(100103));
    expect(boxes).toEqual(full ? [{ text: "盲盒仓库已满，无法挑战，快去开盲盒吧！", ok: "前 往" }] : []);
    expect(w.opened.map((o) => o.key)).toEqual(full ? ["BuildingPanel"] : ["SectionDetailPanel"]);
  });

  it("without the town the challenge goes on", () => {
    openToFight(scene(100103));
    // With no town model there is no capacity to compare, so the check is skipped and no box
    // opens.
    expect([boxes, w.opened.map((o) => o.key)]).toEqual([[], ["SectionDetailPanel"]]);
  });

  describe("with the town's own model", () => {
    // Three tiles belong to level 1 and one to level 2, so a level 1 warehouse holds three boxes.
    const tiles = { 1: { id: 1, lev: 1, pos: [0, 0] }, 2: { id: 2, lev: 1, pos: [0, 1] }, 3: { id: 3, lev: 1, pos: [0, 2] }, 4: { id: 4, lev: 2, pos: [1, 0] } };
    const town = (boxes: number | null): void => {
      undo.push(useTables({ building_warehouse_cfg_json: { 1: { lev: 1 }, 2: { lev: 2 } }, building_box_land_cfg_json: tiles }));
      // The tables must be swapped in first, since init() reads them.
      BuildingCfg.init();
      const model = new BuildingModelCls();
      qvo.BuildingModel = model;
      // With null the model exists but has had no town info, so its capacity is still 0 and counts
      // as full.
      if (boxes === null) return;
      const item_list = Array.from({ length: boxes }, (_, i) => ({ index: 100 + i, id: 20041, pos: i + 1 }));
      model.setBuildingInfo({ area_info_list: [], build_obj_list: [], warehouse: { lev: 1, item_list } } as never);
    };
    it.each([
      ["three boxes at a capacity of three refuse", 3, true],
      ["no town info yet refuses", null, true],
      ["two boxes under three go on", 2, false],
    ])("%s", (_what, held, full) => {
      town(held);
      openToFight(scene(100103));
      expect(boxes).toEqual(full ? [{ text: "盲盒仓库已满，无法挑战，快去开盲盒吧！", ok: "前 往" }] : []);
      expect(w.opened.map((o) => o.key)).toEqual(full ? ["BuildingPanel"] : ["SectionDetailPanel"]);
    });
  });
});
