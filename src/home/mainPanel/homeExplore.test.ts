import { readFileSync } from "node:fs";
import { join } from "node:path";
import { standIn, clearNames } from "../../../test/fakes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useHomeWorld, type HomeWorld } from "../../../test/homeWorld";
import { tap } from "../../../test/touch";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { createRedMgr } from "../../ui/RedMgr";
import { redirect } from "../../ui/redirect/redirect";
import { buildTowerRows } from "./TowerEntrancePanel";
import { buildVenueRows } from "./VenuesEntrancePanel";
import { isVenueGrey, tapVenue } from "./EntranceEntry";
import type { ExplorePanel } from "./ExplorePanel";
import { ReminderCfg } from "./ReminderCfg";
import type { ReminderPanel } from "./ReminderPanel";
import "./index";

let w: HomeWorld;
/**
 * Ids of the systems that count as unlocked. installWorld fills it afresh, so a test must add or
 * delete ids after that call.
 */
let open: Set<number>;

function installWorld(settings: Record<string, unknown> = {}): void {
  w = useHomeWorld(["mainPanel", "explore", "cells"], settings);
  createRedMgr().init();
  open = new Set([58, 8, 57]);
  standIn("SystemOpenModel", {
    // Reads the variable on each call, so unlocking an id while a panel is open takes effect at
    // the panel's next refresh.
    isSystemOpened: (id: number) => open.has(id),
    getHintForUnopenedSystem: (id: number) => `系统${id}未开启`,
  });
  standIn("SystemOpenCfg", { getUnopenedTipsDesc: (id: number) => `${id}级开启` });
  standIn("GameSDK", { hideCharge: () => false, hideGameClubButton: () => {} });
}

// The optional call covers a test that failed before its world existed. The reminder table is
// static and would carry its rows into the next test. A model that a test stands in must be named
// here or removed by that test itself.
afterEach(() => {
  w?.done();
  w = undefined as unknown as HomeWorld;
  ReminderCfg._reminder = undefined;
  clearNames("SystemOpenModel", "SystemOpenCfg", "GameSDK", "RedMgr", "IslandNewModel", "CelesticaTrialModel", "WorldTournamentModel", "LevelLadderModel", "ArenaModel", "ArenaCfg", "CrossMatchModel");
});

describe("reminder strip", () => {
  const island = (isOpen: boolean, flag: boolean) => ({ isOpen: () => isOpen, getHomeIconShow: () => flag });

  // The columns are the name, island open, home-icon flag and expected visibility. Both conditions
  // are needed: either one alone leaves the strip hidden.
  it.each([
    ["island closed", false, true, false],
    ["no home-icon flag", true, false, false],
    ["island open with its flag", true, true, true],
  ])("%s", (_n, isOpen, flag, shown) => {
    installWorld();
    ReminderCfg._reminder = { 86: { 1: { icon: "explore_island_png", desc: "海岛", link: "explore", sort: 1 } } };
    standIn("IslandNewModel", island(isOpen, flag));
    const p = w.open<ReminderPanel>("ReminderPanel", "2");
    expect(p._groupReminder!.visible).toBe(shown);
  });

  it("takes state 1 without an argument and 2 from the square; a row without a link ignores taps", () => {
    installWorld();
    ReminderCfg._reminder = { 86: { 1: { icon: "explore_island_png", desc: "海岛" } } };
    standIn("IslandNewModel", island(true, true));
    // The mock swallows the navigation, so a wrong tap would be recorded without opening anything.
    const go = vi.spyOn(redirect, "open").mockImplementation(() => undefined as never);
    let p = w.open<ReminderPanel>("ReminderPanel");
    expect(p.currentState).toBe("1");
    tap(p._groupReminder!);
    expect(go).not.toHaveBeenCalled();
    // The row without a link is still listed; the missing link matters only to the tap.
    expect(p._list).toHaveLength(1);
    w.vm.close("ReminderPanel");
    p = w.open<ReminderPanel>("ReminderPanel", "2");
    expect(p.currentState).toBe("2");
  });

  it("shows nothing in test mode", () => {
    installWorld({ isTest: true });
    ReminderCfg._reminder = { 86: { 1: { desc: "海岛", link: "explore" } } };
    // Island and flag would both allow the strip here, so only the isTest setting can hide it.
    standIn("IslandNewModel", island(true, true));
    expect(w.open<ReminderPanel>("ReminderPanel", "2")._groupReminder!.visible).toBe(false);
  });
});

describe("explore hub", () => {
  it("starts the entrance animations once per opening, 50 ms apart in order", () => {
    installWorld();
    const p = w.open<ExplorePanel>("ExplorePanel");
    const plays: string[] = [];
    // The panel is opened once just to reach its animation parts. The spies stay on that instance,
    // so the test relies on the second opening showing the same panel object.
    for (const n of ["_bonesTower", "_bonesArena", "_bonesWorldBoss", "_bonesMaze", "_bonesCelesticaTrial", "_bonesIsland", "_bonesPark"] as const) {
      // Each record holds part, resource and animation, then the clock time after an @, so order
      // and timing can be checked separately.
      vi.spyOn(p[n]!, "loadAndPlay").mockImplementation((res, anim) => void plays.push(`${n}:${res}:${anim}@${w.clock.now()}`));
    }
    w.vm.close("ExplorePanel");
    const t0 = w.clock.now();
    w.vm.open("ExplorePanel");
    // The seventh animation starts at 6 × 50 = 300 ms, so 400 ms covers them all.
    w.clock.advance(400);
    expect(plays.map((s) => s.split("@")[0])).toEqual([
      "_bonesTower:m0284:1",
      "_bonesArena:m0284:2",
      "_bonesWorldBoss:m0284:3",
      "_bonesMaze:m0284:5",
      "_bonesCelesticaTrial:m0284:8",
      "_bonesIsland:m0284:6",
      "_bonesPark:m0284:7",
    ]);
    expect(plays.map((s) => Math.round(Number(s.split("@")[1]) - t0))).toEqual([0, 50, 100, 150, 200, 250, 300]);
    plays.length = 0;
    // The panel is still open here, so this call must not start the animations again.
    w.vm.open("ExplorePanel");
    w.clock.advance(400);
    expect(plays).toEqual([]);
  });

  it("relabels and un-greys a system that opens while shown; a locked world boss toasts its hint", () => {
    installWorld();
    open.delete(8);
    const p = w.open<ExplorePanel>("ExplorePanel");
    expect(p._btnWorldBoss!.label).toBe("8级开启");
    expect(p._btnWorldBoss!.filters?.length).toBeGreaterThan(0);
    tap(p._btnWorldBoss!);
    expect(w.toasts).toEqual(["系统8未开启"]);
    expect(w.vm.isOpen("WorldBossPanel")).toBe(false);
    // The id must be added before the event, because the panel reads the lock state while handling
    // it.
    open.add(8);
    Notify.dispatch(NotifyType.SYS_NEW_OPEN_LIST);
    expect(p._btnWorldBoss!.label).toBe("世界首领");
    expect(p._btnWorldBoss!.filters ?? null).toBeNull();
  });

  it("the tower and venue entrances always open their lists", () => {
    installWorld();
    // With no system unlocked, a lock check on either entrance would stop its list from opening.
    open.clear();
    const p = w.open<ExplorePanel>("ExplorePanel");
    tap(p._btnTower!);
    expect(w.vm.isOpen("TowerEntrancePanel")).toBe(true);
    w.vm.close("TowerEntrancePanel");
    tap(p._btnArena!);
    expect(w.vm.isOpen("VenuesEntrancePanel")).toBe(true);
  });

  it("the status plate counts down and goes on the tick the grade falls", () => {
    installWorld();
    let now = 1_800_000_000;
    const falls = now + 2;
    // The mock returns the current value of now, so raising now and dispatching a tick moves the
    // countdown without the world clock.
    vi.spyOn(GameTime, "getServerTimeStamp").mockImplementation(() => now);
    standIn("CelesticaTrialModel", {
      getBeginTime: () => 1,
      getSeasonId: () => 3,
      isSpecialRed: () => false,
      // The unlock time is now − 98, already past, while the fall is 2 s ahead.
      getDeceasingChapterInfo: () => ({ demotion_time: falls, unlock_time: falls - 100 }),
      isAnyUndrawnLastSeasonCalmBalm: () => false,
      isAnyUndrawnLastSeasonChapterInfo: () => false,
    });
    const p = w.open<ExplorePanel>("ExplorePanel");
    expect(p._groupCelesticaTrialStatus!.visible).toBe(true);
    expect(p._labelCelesticaTrialStatus!.text).toBe("00:00:02后评分下降");
    expect(p._imgCelesticaTrialBg!.source).toBe("fantasy_32_png");
    now += 1;
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(p._groupCelesticaTrialStatus!.visible).toBe(true);
    // One second earlier 1 s was left and the plate stayed. Now 0 s is left, and it must go on
    // this very tick, without showing 00:00:00.
    now += 1;
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(p._groupCelesticaTrialStatus!.visible).toBe(false);
  });
});

describe("tower and venue lists", () => {
  const kinds = (rows: { index: number }[]): number[] => rows.map((r) => r.index);

  // The order matters as well as the content: kind 6 stands second, right after 0. Test mode drops
  // only kind 1, and hideSystem drops 3, 4 and 5.
  it.each([
    ["normal host", {}, [0, 6, 1, 3, 4, 5]],
    ["test mode: no race tower", { isTest: true }, [0, 6, 3, 4, 5]],
    ["hideSystem: elf tower, sky pillar and race tower", { hideSystem: true }, [0, 6, 1]],
  ])("tower rows, %s", (_n, settings, want) => {
    installWorld(settings);
    expect(kinds(buildTowerRows())).toEqual(want);
  });

  it("venue rows in test mode: arena, level ladder and elf shrine", () => {
    installWorld({ isTest: true });
    expect(kinds(buildVenueRows())).toEqual([0, 3, 4]);
  });

  it("the cross championship row waits for its basic info; the rest sort by kind", () => {
    installWorld();
    expect(kinds(buildVenueRows())).toEqual([0, 2, 3, 4, 5, 6]);
    // The bare reward id 10006 has to come out as an item entry with a count of 1.
    standIn("CrossMatchModel", { getBasicInfo: () => ({ reward_list: [10006] }), getCurStageDes: () => "报名中" });
    const rows = buildVenueRows();
    expect(kinds(rows)).toEqual([0, 2, 3, 4, 5, 6, 7]);
    expect(rows.find((r) => r.index === 7)!.rewardList).toEqual([{ id: 10006, num: 1 }]);
  });

  it("every card names a title picture of its own, held by the resource table (the ultra wormhole's card has none)", () => {
    installWorld();
    // Without basic info the championship row would be missing. With it there are 6 tower and 7
    // venue rows, 13 in all, and one has no title, which leaves the 12 expected below.
    standIn("CrossMatchModel", { getBasicInfo: () => ({ reward_list: [] }), getCurStageDes: () => "" });
    const rows = [...buildTowerRows(), ...buildVenueRows()];
    const res = JSON.parse(readFileSync(join(import.meta.dirname, "../../../resource/default.res.json"), "utf8")) as { resources: { name: string; url: string }[] };
    const url = new Map(res.resources.map((r) => [r.name, r.url]));
    const titles = rows.map((r) => r.titleSource).filter((t): t is string => !!t);
    expect(rows.filter((r) => !r.titleSource).map((r) => r.helpContent)).toEqual(["ultra_wormhole"]);
    // Checked before the files are read, because a name absent from the table has no path to join.
    expect(titles.filter((t) => !url.has(t))).toEqual([]);
    // Comparing file contents also catches two different names that lead to identical pictures.
    const pictures = titles.map((t) => readFileSync(join(import.meta.dirname, "../../../resource", url.get(t)!)).toString("base64"));
    expect(new Set(titles).size).toBe(12);
    expect(new Set(pictures).size).toBe(12);
  });

  it("a closed level ladder is grey and toasts its own text, even with 92 open", () => {
    installWorld();
    // Unlocking the system leaves the ladder model's own isOpen as the only reason for the grey
    // card.
    open.add(92);
    standIn("LevelLadderModel", { isOpen: () => false, getOpenTips: () => "天梯休赛中", getCrossLevelLadderInfo: () => null });
    const ladder = buildVenueRows().find((r) => r.index === 3)!;
    expect(isVenueGrey(ladder)).toBe(true);
    tapVenue(ladder);
    expect(w.toasts).toEqual(["天梯休赛中"]);
  });

  it("a tournament at stage 6 is grey with an empty line and toasts 未开启", () => {
    installWorld();
    open.add(90);
    standIn("WorldTournamentModel", { getCurStage: () => 6 });
    const row = buildVenueRows().find((r) => r.index === 5)!;
    // The empty tip cannot serve as the toast, so the tap has to fall back to the general text.
    expect([row.tip, isVenueGrey(row)]).toEqual(["", true]);
    tapVenue(row);
    expect(w.toasts).toEqual(["未开启"]);
  });

  it("a rank change replaces only the tier card", () => {
    installWorld();
    let rank = 0;
    standIn("DuanAtkModel", { getDuanMatchMyRank: () => rank });
    standIn("DuanAtkProxy", { reqCrossAtkListRole: vi.fn() });
    const p = w.open<{ _sclEntrance: { getDataProvider(): { source: { index: number; tip?: string }[] } } }>("VenuesEntrancePanel");
    expect(qvo.DuanAtkProxy!.reqCrossAtkListRole).toHaveBeenCalledWith(1);
    // Copies the array but keeps the same row objects, so the identity check below still works if
    // the source array is changed in place.
    const before = [...p._sclEntrance.getDataProvider().source];
    expect(before.find((r) => r.index === 6)!.tip).toBe("当前排名：暂无");
    rank = 7;
    Notify.dispatch(NotifyType.CROSS_ATK_LIST_ROLE);
    const after = p._sclEntrance.getDataProvider().source;
    expect(after.find((r) => r.index === 6)!.tip).toBe("当前排名：7");
    after.forEach((r, i) => {
      // toBe compares object identity: rebuilding the other rows with equal values would fail.
      if (r.index !== 6) expect(r).toBe(before[i]);
    });
    // The shared cleanup does not name these two models, so they are removed here.
    delete qvo.DuanAtkModel;
    delete qvo.DuanAtkProxy;
  });

  it("an arena player with challenges left and an old battle sees the count; a venue opens with the list to come back to", () => {
    installWorld();
    open.add(6);
    const now = 1_800_000_000;
    vi.spyOn(GameTime, "getServerTimeStamp").mockImplementation(() => now);
    // The last battle was 600 s ago and the refresh time is 300 s, so the wait is over and the tip
    // can show the count.
    standIn("ArenaModel", { getArenaInfo: () => ({ leftCount: 4, battle_time: now - 600 }) });
    standIn("ArenaCfg", { getRefreshCD: () => 300, getShowRewards: () => [] });
    const arena = buildVenueRows().find((r) => r.index === 0)!;
    expect(arena.tip).toBe("剩余挑战次数：4");
    // The spy only records; the real open still runs. The third argument checked below is the list
    // to come back to.
    const opened = vi.spyOn(w.vm, "open");
    tapVenue(arena);
    expect(opened).toHaveBeenCalledWith("ArenaPanel", undefined, "VenuesEntrancePanel");
  });
});
