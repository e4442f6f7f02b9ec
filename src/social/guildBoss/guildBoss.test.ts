/*
 * Checks the guild boss from the bottom up: the reward and damage calculations on plain objects
 * first, then the panels in a simulated display world. The screen tests push server replies
 * through a fake wire, so data takes the real path from proxy to model to event to panel. Taps,
 * drags and frames are driven by hand, and time moves only when a test moves it. The set-up before
 * each screen test replaces shared names, which the teardown puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { centerOf, drag, tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { GuildBossCfg } from "./GuildBossCfg";
import { DamageCountUp, damageEndView, type GuildBossFightBalancePanel } from "./GuildBossFightBalancePanel";
import { GuildBossModelCls, expandRankRewards } from "./GuildBossModel";
import type { GuildBossPanel } from "./GuildBossPanel";
import { GuildBossProxyCls } from "./GuildBossProxy";

const SKINS = [
  "guildBoss/GuildBossPanel",
  "guildBoss/GuildBossTitleItem",
  "guildBoss/GuildBossRankItem",
  "guildBoss/GuildBossRewardItem",
  "guildBoss/GuildBossFightBalancePanel",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
];
const NAMES: readonly QvoName[] = ["RoleModel", "SystemOpenModel", "GuildBossModel", "GuildBossProxy", "RedMgr", "HeroCfg", "SoundMgr"];
/**
 * Each row's reward num equals its own rank, so an expanded entry shows which row it came from: an
 * entry with num 10 was filled from the row of rank 10.
 */
const rows = (...ranks: number[]) => ranks.map((rank) => ({ rank, reward_list: [{ id: 2, num: rank }] }));
const battle = { battle_id: 1, result: 1, battles: [], guide_group_list: [], bg_map: "", max_big_round_num: 0, atk_icon: { face_id: 1 }, def_icon: { face_id: 1 }, show_flag: 0, stat: [] };
const boss = { card_id: 1, fusion_id: 0, hero_id: 1 };
const view = (boxes: number, damage: number, target: string, value: number, maximum: number) => ({ boxes, damage, target, value, maximum });

describe("rank rewards", () => {
  it("expands rows 1, 2, 3, 10, 20 to twenty entries, each band sharing its closing row", () => {
    const out = expandRankRewards(rows(1, 2, 3, 10, 20));
    expect(out.map((e) => e.rank)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Indexes 3 to 9 are ranks 4 to 10, the band that the row of rank 10 closes.
    expect(out.slice(3, 10).every((e) => e.reward_list[0]!.num === 10)).toBe(true);
    expect(out.slice(10).every((e) => e.reward_list[0]!.num === 20)).toBe(true);
    // The list starts at the first row's own rank: with rows 5 and 6 there are no entries for
    // ranks 1 to 4.
    expect(expandRankRewards(rows(5, 6)).map((e) => e.rank)).toEqual([5, 6]);
  });

  // Rank 7 lies between the rows 3 and 10 and gets the closing row, 10. Rank 21 is past the last
  // row and rank 0 is before the first, so both have no rewards at all.
  it.each([
    [7, 10],
    [1, 1],
    [20, 20],
    [21, undefined],
    [0, undefined],
  ])("rank %i gets the row for %s", (rank, row) => {
    const m = new GuildBossModelCls();
    // The casts let a test pass only the fields it is about; the rest of the reply stays
    // undefined.
    m.setInfo({ rank_reward_list: rows(1, 2, 3, 10, 20) } as never);
    m.setRank({ my_rank: rank } as never);
    expect(m.getMyRewards()?.[0]?.num).toBe(row);
  });
});

describe("the damage result", () => {
  const T = [1000, 5000];
  const runOut = (damage: number) => {
    let boxes = 0;
    const c = new DamageCountUp(damage, T, () => boxes++);
    // The cap of 1000 steps ends the loop even if done does not turn true, so a broken count-up
    // fails the comparison instead of hanging the run.
    for (let i = 0; i < 1000 && !c.done; i++) c.step(1 / 60);
    return { view: c.view, flights: boxes };
  };

  // A damage equal to a threshold wins its box: 1000 gives one box, and the bar then stands at 0
  // of 4000, the distance from 1000 to 5000. Past the last threshold there is no next band, so
  // 7000 keeps the target "/5000" and shows a full bar of 100 out of 100.
  it.each([
    [0, view(0, 0, "/1000", 0, 1000), 0],
    [1000, view(1, 1000, "/5000", 0, 4000), 1],
    [7000, view(2, 7000, "/5000", 100, 100), 2],
  ])("damage %i ends in the same view after the count-up and after a tap", (damage, want, flights) => {
    expect(runOut(damage)).toEqual({ view: want, flights });
    const tapped = new DamageCountUp(damage, T);
    // One step puts the count-up in the middle of its run, so finish has to jump from a partly
    // filled band to the end view.
    tapped.step(1 / 60);
    tapped.finish();
    expect(tapped.view).toEqual(want);
    expect(damageEndView(damage, T)).toEqual(want);
  });

  it("fills a band by ceil(dt / 0.015) points a frame", () => {
    const c = new DamageCountUp(7000, T);
    c.step(1 / 60);
    // 1/60 divided by 0.015 is about 1.11, rounded up to 2 points. The damage of 20 is 2 percent
    // of the first band's 1000.
    expect([c.view.value, c.view.damage, c.view.target]).toEqual([2, 20, "/1000"]);
  });

  it("leaves out a threshold of 0", () => {
    const undo = useTables({ guild_boss_hurm_reward_json: { "1": { harm_min: 0 }, "2": { harm_min: 1000 }, "3": { harm_min: 5000 } } });
    // init must run between useTables and undo, while the fixture rows are in place. The list is
    // read after undo, so it has to come from what init kept.
    GuildBossCfg.init();
    undo();
    expect(GuildBossCfg.getDamageList()).toEqual([1000, 5000]);
  });
});

describe("the boss screens", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let restore: () => void;
  let toasts: string[];
  let model: GuildBossModelCls;
  let proxy: GuildBossProxyCls;
  let open: Set<number>;

  beforeEach(() => {
    // Has to come before the registrations below, so that restore brings back what these names
    // held before the test.
    restore = keepNames(...NAMES);
    world = installPanelWorld(SKINS);
    wire = installWireNet(world.clock);
    const undo = useTables({ guild_boss_basic_json: { role_pk_num: 3 }, guild_boss_hurm_reward_json: { "1": { harm_min: 0 }, "2": { harm_min: 1000 }, "3": { harm_min: 5000 } } });
    GuildBossCfg.init();
    undo();
    register("RoleModel", fakeRoleModel({ id: 1001, guild_id: 7, name: "小智" }));
    open = new Set([63]);
    installFake("SystemOpenModel", { isSystemOpened: (id) => open.has(id) });
    createRedMgr().init();
    qvo.GuildBossModel = model = new GuildBossModelCls();
    qvo.GuildBossProxy = proxy = new GuildBossProxyCls();
    // The proxy listens for replies only from here on; a push made earlier would not reach the
    // model.
    proxy.init();
    EnterFrameMgr.init();
    // The end_time of 10_005 in the tests below lies 5 after this clock.
    GameTime.setServerTimeStamp(10_000);
    toasts = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  });

  afterEach(() => {
    proxy.clear();
    wire.restore();
    world.dispose();
    restore();
    vi.restoreAllMocks();
  });

  it("with no challenge left only toasts, and the dot is off", () => {
    wire.push(MsgType.GUILD_BOSS_INFO, { day_remain_num: 0, boss, reward_preview: [], rank_reward_list: [], end_time: 10_005 });
    expect(qvo.RedMgr!.getNodeRedValue(RedType.GuildBoss)).toBe(false);
    const entries: unknown[] = [];
    const seen = (e: { data: unknown }) => void entries.push(e.data);
    // Notify is shared by the whole module graph, so the listener is taken off again before the
    // assertions, which could throw.
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    const p = world.open<GuildBossPanel>("GuildBossPanel");
    tap(p._btnChallenge);
    // The outer result of 0 is what lets the proxy pass the message on; the result of 1 inside
    // battle is a separate field. The new day_remain_num of 1 turns the dot on and lets the second
    // tap start a challenge, where the first tap gave only the toast.
    wire.push(MsgType.GUILD_BOSS_BATTLE_START, { result: 0, battle_result: battle, day_remain_num: 1, hurm: 0 });
    tap(p._btnChallenge);
    Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    expect(toasts).toEqual(["今日无挑战次数"]);
    expect(entries).toEqual([{ msgType: 8103, dunType: 18 }]);
    expect(qvo.RedMgr!.getNodeRedValue(RedType.GuildBoss)).toBe(true);
    expect(p._labelRemain.text).toBe("剩余次数(1/3)");
  });

  it("counts down to the end and stays at zero once it has passed", () => {
    wire.push(MsgType.GUILD_BOSS_INFO, { day_remain_num: 1, boss, reward_preview: [], rank_reward_list: [], end_time: 10_005 });
    const p = world.open<GuildBossPanel>("GuildBossPanel");
    expect(wire.sent(MsgType.GUILD_BOSS_RANK)).toHaveLength(1);
    // The clock is now 4 past end_time, so an unclamped countdown would go negative. The tick is
    // dispatched by hand to make the panel write its label again.
    GameTime.setServerTimeStamp(10_009);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(p._labelTime.text).toBe("结束倒计时：00:00:00");
  });

  it("opens the result with the fight's damage; a tap ends the count-up, the next tap confirms", () => {
    const calls: string[] = [];
    const p = world.open<GuildBossFightBalancePanel>("GuildBossFightBalancePanel", { entry: { item_list: [{ id: 2, num: 5 }] }, hurm: 7000, dunType: 18, callback: () => calls.push("end") });
    // A single frame starts the count-up but is far too short to finish 7000 damage, so the first
    // tap below meets a running count.
    world.clock.frame();
    expect(p._count?.done).toBe(false);
    tap(p._btnConfirm);
    // The first tap runs no callback. It jumps to the end view, two boxes for the thresholds 1000
    // and 5000, and hides the flying box.
    expect([calls, p._labelBoxNum.text, p._labelTarget.text, p._groupBox.visible]).toEqual([[], "2", "/5000", false]);
    tap(p._btnConfirm);
    expect(calls).toEqual(["end"]);
    expect(world.vm.isOpen("GuildBossFightBalancePanel")).toBe(false);
  });

  it("without a guild it toasts and closes without asking for the ranking", () => {
    // Replaces the role from the set-up with one that has no guild_id; this must happen before the
    // panel opens.
    register("RoleModel", fakeRoleModel({ id: 1001 }));
    world.open<GuildBossPanel>("GuildBossPanel");
    expect(toasts).toEqual(["您还没有加入公会哦！"]);
    expect([world.vm.isOpen("GuildBossPanel"), wire.sent(MsgType.GUILD_BOSS_RANK).length]).toEqual([false, 0]);
  });

  it("the ranking tab shows the player's line, the rewards tab the player's rewards", () => {
    wire.push(MsgType.GUILD_BOSS_INFO, { day_remain_num: 1, boss, reward_preview: [], rank_reward_list: rows(1, 2, 3, 10), end_time: 0 });
    const p = world.open<GuildBossPanel>("GuildBossPanel");
    wire.push(MsgType.GUILD_BOSS_RANK, { my_rank: 7, harm_value: 4200, rank_list: [{ role_id: 5, rank: 1, name: "甲", harm_value: 9000 }] });
    world.clock.frame();
    expect([p._listRank!.visible, p._listReward!.visible, p._labelMyRank.text, p._labelMyLine.text]).toEqual([true, false, "7", "玩家：小智  伤害：4200"]);
    const titles = p._listTitles as unknown as { getChildAt(i: number): unknown };
    tap(titles.getChildAt(1) as never);
    expect([p._listRank!.visible, p._listReward!.visible, p._labelMyLine.visible, p._listMyReward!.visible]).toEqual([false, true, false, true]);
    // Rank 7 falls in the band closed by row 10, hence num 10. The rewards list has 10 entries
    // because the four rows expand to one entry per rank.
    expect(p._listMyReward!.getDataProvider().source).toEqual([{ id: 2, num: 10 }]);
    expect(p._listReward!.getDataProvider().length).toBe(10);
  });

  it("a finger drags the shown tab's rows, the ranking's and then the rewards'", () => {
    wire.push(MsgType.GUILD_BOSS_INFO, { day_remain_num: 1, boss, reward_preview: [], rank_reward_list: rows(1, 2, 3, 10, 20), end_time: 0 });
    const p = world.open<GuildBossPanel>("GuildBossPanel");
    const ranks = Array.from({ length: 20 }, (_, i) => ({ role_id: i + 1, rank: i + 1, name: `玩家${i + 1}`, harm_value: 9000 - i }));
    wire.push(MsgType.GUILD_BOSS_RANK, { my_rank: 7, harm_value: 4200, rank_list: ranks });
    world.clock.frame();
    // The list may wrap an inner view list that does the scrolling or scroll itself, so the offset
    // is read from whichever is there.
    const scrolled = (l: unknown) => {
      const box = l as { getViewList?(): { scrollV: number }; scrollV: number };
      return (box.getViewList?.() ?? box).scrollV;
    };
    // Moves the finger up 200 in five steps of 40 from the list's centre, then runs a frame before
    // the offset is read.
    const up = (l: DisplayObject) => {
      const c = centerOf(l);
      drag(
        l,
        [1, 2, 3, 4, 5].map((k) => ({ x: c.x, y: c.y - 40 * k })),
      );
      world.clock.frame();
    };
    up(p._listRank!);
    const titles = p._listTitles as unknown as { getChildAt(i: number): unknown };
    tap(titles.getChildAt(1) as never);
    world.clock.frame();
    up(p._listReward!);
    expect([scrolled(p._listRank) > 0, scrolled(p._listReward) > 0]).toEqual([true, true]);
  });

  it("a won box flies from (494, 79) at 1.2 to (280, 200), where it rests hidden once the count-up has stopped", () => {
    const p = world.open<GuildBossFightBalancePanel>("GuildBossFightBalancePanel", { entry: { item_list: [] }, hurm: 1000, dunType: 18 });
    const box = p._groupBox;
    const seen: [number, number, number][] = [];
    // Both conditions are needed, since the box can still be in flight when the count has ended.
    // The cap of 200 frames at 16 ms each bounds the wait to 3.2 simulated seconds.
    for (let i = 0; i < 200 && !(p._count?.done && !p._flying); i++) {
      world.clock.advance(16);
      world.clock.frame();
      if (p._flying && !seen.length) seen.push([box.x, box.y, box.scaleX]);
    }
    // The first sighting comes after a frame has run, so the box may already have moved a little
    // from x 494 and shrunk from 1.2; ranges are checked instead of exact values.
    expect(seen[0]![0]).toBeLessThanOrEqual(494);
    expect(seen[0]![0]).toBeGreaterThan(470);
    expect(seen[0]![2]).toBeGreaterThan(1.1);
    expect([box.x, box.y, box.scaleX, p._labelBoxNum.text, p._labelTarget.text]).toEqual([280, 200, 0.01, "1", "/5000"]);
  });
});
