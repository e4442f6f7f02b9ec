/*
 * Drives the fight screen's Player on a bare stage and checks what it shows, stores and reports.
 * Most tests play a series converted from a small battle report and then call the playback
 * handlers directly, in place of a running animation. Time moves by the fake clock alone, so
 * delays are exact. Store is redirected to a map, which lets a test preset a saved speed or read
 * back what was written.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../ui/widgets/index";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Stage } from "../../platform/display/Stage";
import { registerSkinText } from "../../platform/ui/SkinLoader";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installFake, keepNames, partialRows, roleInfo, standIn } from "../../../test/fakes";
import type { FightBasicRow } from "../../config/rowTypes";
import { actor, batch, report } from "../../../test/battleReports";
import { useFightWorld } from "../../../test/fightWorld";
import { FightReportCfg } from "../flow/FightReportCfg";
import type { FightHead } from "../flow/FightReportModel";
import { CarryType } from "../playback/FightConst";
import { fight } from "../playback/FightNs";
import type { FightSeries } from "../playback/records";
import { clawValue, Player, SPEED_FINGER } from "./Player";

let undo: () => void;
let names: () => void;
let clock: FakeClock;
/**
 * Stands in for the saved settings and is emptied before each test. Speed levels lie under keys
 * such as "123_player_2", made of the role id and the fight type.
 */
const stored = new Map<string, unknown>();

function skins(dir: string): void {
  for (const f of readdirSync(dir).filter((n) => n.endsWith(".exml"))) registerSkinText(join(dir, f), readFileSync(join(dir, f), "utf8"));
}

beforeEach(() => {
  undo = useFightWorld();
  names = keepNames("RoleModel", "DunModel", "guide", "StageMgr");
  clock = installFakeClock();
  EnterFrameMgr.init();
  skins("resource/qvo_skins/fight/playerPanel");
  skins("resource/qvo_skins/common/button");
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  stored.clear();
  vi.spyOn(Store, "get").mockImplementation((k: string) => stored.get(k));
  vi.spyOn(Store, "set").mockImplementation((k: string, v: unknown) => void stored.set(k, v));
  installFake("RoleModel", { getRoleInfo: () => roleInfo({ id: 123, level: 30 }) });
  installFake("DunModel", { checkDunIdIsPass: () => true, getAfkDunId: () => 100200 });
  // The fake role is level 30, between the 10 of row 1 and the 50 of row 4. The hint tests rely on
  // this: ×2 counts as open for type 1 and locked for type 4.
  FightReportCfg._basic = partialRows<FightBasicRow>({ 1: { dtype: 1, two: [[3, 10]] }, 2: { dtype: 2 }, 3: { dtype: 3 }, 4: { dtype: 4, two: [[3, 50]] } });
  // Types 1, 2 and 3 form one speed group. Types 4 and 29 have no entry, which the test of a type
  // without a group needs.
  FightReportCfg._groups = new Map([
    [1, [1, 2, 3]],
    [2, [1, 2, 3]],
    [3, [1, 2, 3]],
  ]);
});
// The replaced names are put back before the fight world is undone, the reverse of the setup
// order.
afterEach(() => {
  names();
  undo();
  vi.restoreAllMocks();
});

const head = (type: number, over: Partial<FightHead> = {}): FightHead => ({
  battleID: 7,
  result: 1,
  type,
  speed: 1,
  isShow: true,
  isStop: false,
  isPause: false,
  isReplay: false,
  isFinish: false,
  data: null,
  ...over,
});

/**
 * The head is set before the player joins the stage, so code that runs on joining already finds
 * the fight type and isShow.
 */
function newPlayer(type = 1, over: Partial<FightHead> = {}): Player {
  const p = new Player();
  p.head = head(type, over);
  new Stage().addChild(p);
  return p;
}

/**
 * A part that is null counts as hidden, so a false result does not prove that the part exists.
 */
const visible = (part: unknown): boolean => !!(part as { visible?: boolean } | null)?.visible;
const series = (extra: Record<string, unknown> = {}): FightSeries => fight.Convert.toSeries(report([batch([actor(1, 1), actor(2, 1)], [])], extra));

describe("speed", () => {
  it("a level chosen in one type of a speed group is stored for every type of it; above 3 wraps to 1", () => {
    const p = newPlayer(2);
    p.play(series(), "123_player_2");
    p.setSpeed(2);
    // The fight was played as type 2, yet the keys of types 1 and 3 are written too.
    expect([stored.get("123_player_1"), stored.get("123_player_2"), stored.get("123_player_3"), p.head!.speed]).toEqual([2, 2, 2, 2]);
    p.setSpeed(4);
    expect([stored.get("123_player_3"), p.head!.speed, p._player.speed]).toEqual([1, 1, fight.Convert.toPlayerSpeed(1)]);
  });

  it("a type without a group keeps its level under the key it was played with, and starts from it", () => {
    stored.set("123_player_29", 3);
    const p = newPlayer(29);
    p.play(series(), "123_player_29");
    // The head was built with speed 1, so the 3 can only come from the stored level read during
    // play().
    expect(p.head!.speed).toBe(3);
    p.setSpeed(2);
    expect(stored.get("123_player_29")).toBe(2);
  });
});

describe("speed hint", () => {
  const finger = () => {
    // Models one finger shared by the whole game: it has a single holder at a time, and taken
    // counts how often it was attached.
    const f = {
      holder: null as unknown,
      taken: 0,
      getParent: () => f.holder,
      addNewParent: (t: unknown) => void ((f.holder = t), f.taken++),
      isBrother: (t: unknown) => f.holder === t,
      removeParent: () => void (f.holder = null),
    };
    standIn("guide", { Finger: f });
    return f;
  };

  it("offers the hint when ×2 is open, blinks 4 s on and 2 s off, and a tap ends it for the whole group", () => {
    const f = finger();
    const p = newPlayer(1);
    p._showSpeedFinger(500);
    expect(visible(p._groupSpeedFinger)).toBe(true);
    // The finger appears after the 500 ms delay, goes at 4500 and returns at 6500. The checks fall
    // at 600, 4600 and 6700 ms, shortly after each change, and taken is 2 by the last one.
    clock.advance(600);
    expect(f.holder).toBe(p._groupSpeedFinger);
    clock.advance(4000);
    expect(f.holder).toBeNull();
    clock.advance(2100);
    expect([f.holder, f.taken]).toEqual([p._groupSpeedFinger, 2]);
    (p as unknown as { _onTouchedSpeed(): void })._onTouchedSpeed();
    // The mark is stored for type 3 as well, though the tap came in type 1. A later call with no
    // delay must then leave the hint hidden.
    expect([stored.get(SPEED_FINGER + 1), stored.get(SPEED_FINGER + 3), f.holder, visible(p._groupSpeedFinger)]).toEqual([true, true, null, false]);
    p._showSpeedFinger(0);
    expect(visible(p._groupSpeedFinger)).toBe(false);
  });

  it("no hint while ×2 is locked for the player", () => {
    finger();
    const p = newPlayer(4);
    p._showSpeedFinger(500);
    expect(visible(p._groupSpeedFinger)).toBe(false);
  });

  it("stops blinking when the player leaves the stage, and a hidden fight leaves the finger alone", () => {
    const f = finger();
    const p = newPlayer(1);
    p._showSpeedFinger(500);
    clock.advance(600);
    p.removeFromParent();
    expect(f.holder).toBeNull();
    clock.advance(10000);
    // The count still being 1 after ten more seconds shows that the blink timer ended with the
    // removal and did not merely lose its target.
    expect(f.taken).toBe(1);
    // No tap has marked this group as done, so isShow: false is what keeps the hint away here. The
    // finger belongs to another holder and must be neither taken nor released.
    const hidden = newPlayer(2, { isShow: false });
    f.holder = "tutorial";
    hidden._showSpeedFinger(500);
    clock.advance(5000);
    expect(f.holder).toBe("tutorial");
  });
});

describe("end of a fight", () => {
  it("the defender's bench bubble waits 2 s or the first tap; the finish is reported once", () => {
    const p = newPlayer(1);
    const done: number[] = [];
    p.onPlayerFinish = (r) => done.push(r);
    p.play(series({ result: 1 }), "k");
    // A fighter on the defender's bench makes onFinished show the bubble first and hold the report
    // back.
    p._listBenchDef = [{ index: 107, card: 1 }];
    p.onFinished(1);
    expect([visible(p._groupTalkDef), done]).toEqual([true, []]);
    clock.advance(2100);
    expect(done).toEqual([1]);
    p.play(series({ result: 1 }), "k");
    p._listBenchDef = [{ index: 107, card: 1 }];
    p.onFinished(1);
    // Stands for the early tap, which reports at once. Neither the second onFinished nor the 2 s
    // wait running out may report again, while the new play() did allow a second report after the
    // first fight's.
    p._continueEnd();
    p.onFinished(1);
    clock.advance(3000);
    expect(done).toEqual([1, 1]);
  });

  it("a draw is reported like any result", () => {
    const p = newPlayer(1);
    const done: number[] = [];
    p.onPlayerFinish = (r) => done.push(r);
    p.play(series({ result: 0 }), "k");
    p.onFinished(0);
    // Result 0 is falsy, so a plain truth test on the result would lose the draw. With no bench
    // fighter set, the report comes without any wait.
    expect(done).toEqual([0]);
  });
});

describe("rounds", () => {
  it("the treasure bar shows 1, 2, 0 of 3 in rounds 1 to 3 for max_cd 2, remain_cd 1", () => {
    const claw = { type: 1, qua: 1, skill_lev: 1, max_cd: 2, remain_cd: 1 };
    // The bar has max_cd + 1 = 3 steps. Round 1 starts at max_cd - remain_cd = 1, round 2 gives 2,
    // and round 3 would reach 3, which wraps to 0.
    expect([1, 2, 3].map((r) => clawValue(claw, r))).toEqual([1, 2, 0]);
    const p = newPlayer(1);
    p.play(series(), "k");
    p.onMoviePlay({ index: 0, persons: [], frames: [], deHurm: 0, atk_trainer_treasure: claw });
    const bar = p._pbrLeftClaw as { maximum: number; value: number };
    expect([visible(p._groupLeftClaw), bar.maximum, bar.value]).toEqual([true, 3, 1]);
    p.onFramePlay({ round: 2 });
    expect(bar.value).toBe(2);
  });

  it("a weather skill coming twice in one movie plays and joins the list once", () => {
    const p = newPlayer(1);
    p.play(series(), "k");
    const skill = { id: 52001, skill_type: 6, scene_type: 1, name: "雷暴", icon: 1 };
    // Calling done at once ends the animation immediately, so the second frame is not skipped just
    // because the first is still playing.
    const played = vi.spyOn(p._skillBones, "loadAndPlay").mockImplementation((_r, _a, _t, done) => done?.());
    p.onFramePlay({ skillCfg: skill });
    p.onFramePlay({ skillCfg: skill });
    expect(played).toHaveBeenCalledTimes(1);
    expect(played.mock.calls[0]!.slice(0, 2)).toEqual(["m0028", "animation_leibao"]);
    expect(p._listSceneSkill).toHaveLength(1);
    // A new movie clears the memory of skills already played, so the same skill plays again.
    p.onMoviePlay({ index: 1, persons: [], frames: [], deHurm: 0 });
    p.onFramePlay({ skillCfg: skill });
    expect(played).toHaveBeenCalledTimes(2);
  });

  it("a sky-pillar condition of kind 4, value 3 holds in rounds 1 to 3; it is new only once", () => {
    standIn("DunSkyPillarModel", { getCurFightDunId: () => 9 } as never);
    standIn("DunSkyPillarCfg", {
      getOneDunCfg: () => ({
        star_conds: [
          [4, 3],
          [2, 0],
        ],
      }),
      getConditionDesc: (_c: unknown, i: number) => "条件" + (i + 1),
    } as never);
    const p = newPlayer(29);
    p.play(series(), "k");
    const rounds = [1, 2, 3, 4].map((r) => {
      p._curRondNum = r;
      p._updateSkyPillar();
      // The flags are copied out in each round, since a later update may change the same items.
      // oldStae holds the state before the update: false in round 1 marks the condition as new,
      // and in round 4 it is still true while isActive has dropped.
      return p._skyPillarConditionList.map((i) => [i.isActive, i.oldStae]);
    });
    expect(rounds.map((r) => r[0])).toEqual([
      [true, false],
      [true, true],
      [true, true],
      [false, true],
    ]);
    // Seat 1 at 0 HP: "none fallen" no longer holds.
    const a = p._player.getHeroDict().get(1)!;
    a.carrys[CarryType.HERO_HP] = 0;
    // The update reads the fighters' current HP, so changing the carry value is enough without
    // playing a frame.
    p._updateSkyPillar();
    expect(p._skyPillarConditionList[1]!.isActive).toBe(false);
  });

  it("counts damage of the attacker's side and shows the buff counts of icons 401 and 402", () => {
    const p = newPlayer(1);
    p.play(series({ show_flag: 1 }), "k");
    p.onAddDamage(1, -300);
    p.onAddDamage(101, -999);
    p.onAddDamage(2, -200);
    // Indexes 1 and 2 belong to the attacker's side and add up to 300 + 200, shown without the
    // minus sign. Index 101 is a defender, so its 999 is left out.
    expect((p._bmCount as { text: string }).text).toBe("500");
    p.onChangeBuff(101, { 401: { icon: 401, value: 2 } });
    // Icon 402 is absent from the change and shows "0" rather than an empty label.
    expect([(p._btnBuff1 as { label: string }).label, (p._btnBuff2 as { label: string }).label]).toEqual(["2", "0"]);
  });
});

it("the first stages show the tutorial head", () => {
  const heads: number[] = [];
  standIn("RoleCfg", { getFightHeadSource: (id: number) => (heads.push(id), "h" + id) } as never);
  // Replaces the stage 100200 of the common setup and must come before play(), during which the
  // heads are looked up.
  installFake("DunModel", { checkDunIdIsPass: () => true, getAfkDunId: () => 100101 });
  const p = newPlayer(1);
  p.play(series(), "k");
  expect(heads).toEqual([20, 2]);
  void qvo;
});
