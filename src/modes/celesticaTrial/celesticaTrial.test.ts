import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet } from "../../../test/campaignWorld";
import { useTables } from "../../../test/configFixture";
import { trialTables } from "../../../test/celesticaTrialWorld";
import { keepNames, standIn } from "../../../test/fakes";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import { CelesticaTrialModelCls } from "./CelesticaTrialModel";
import { CelesticaTrialProxyCls } from "./CelesticaTrialProxy";
import type { HeroInfo, HeroOriginInfo } from "../../net/wireTypes";
import { partialHero } from "../../../test/heroFakes";

type Rec = Record<string, any>;

/**
 * Server time in seconds. Tests place starts, ends and demotions relative to it, so no result
 * depends on the real clock.
 */
const NOW = 1_800_000_000;
const R = RedType.CelesticaTrial as any;
/**
 * Holds the functions that put the shared tables and names back; afterEach runs them last in,
 * first out.
 */
let undo: (() => void)[];
let model: CelesticaTrialModelCls;
let proxy: CelesticaTrialProxyCls;
let net: FakeNet;
let bag: Record<number, number>;
let systems: Set<number>;
let heroes: Record<number, HeroInfo>;
let exInfo: Record<number, Partial<HeroOriginInfo>>;
let toasts: string[];
/**
 * What ViewMgr.isOpen answers from. Closing a panel is only recorded in the closed list and does
 * not take its key out of this set.
 */
let open: Set<string>;
let closed: string[];
let tokenLists: unknown[][];

/**
 * The default season is running: it began 100 seconds ago and ends in a day. Overrides are spread
 * last, so passing an end_time of NOW gives a season that has just ended.
 */
const basic = (season: number, over: Rec = {}) => ({ result: 0, season, start_time: NOW - 100, end_time: NOW + 86400, ...over });
/**
 * Derives the card from the species, so hero 420 gets card 4200101. The power goes in under
 * attribute key 34, which is what the picker test ranks by.
 */
const hero = (uid: number, heroId: number, power: number): HeroInfo => partialHero({ uid, hero_id: heroId, card_id: heroId * 10000 + 101, attr: [{ key: 34, value: power }] });

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [
    keepNames("CelesticaTrialModel", "CelesticaTrialProxy", "RedMgr", "NetCenter", "BagModel", "SystemOpenModel", "HeroModel", "HeroCfg", "RoleModel", "ViewMgr", "FloatTextMgr", "ResMgr"),
    useTables(trialTables()),
  ];
  // Comes after the fixture tables are in place, since the lookups under test have to answer from
  // those rows.
  Cfg.init();
  GameTime.setServerTimeStamp(NOW);
  bag = {};
  // System 93 starts open, so a test that needs it closed has to clear the set itself.
  systems = new Set([93]);
  heroes = {};
  exInfo = {};
  toasts = [];
  open = new Set();
  closed = [];
  tokenLists = [];
  net = new FakeNet();
  standIn("NetCenter", net);
  standIn("BagModel", {
    count: (id: number) => bag[id] ?? 0,
    // A cost is a pair of item id and amount. A null or empty cost list counts as affordable, and
    // an item absent from the bag counts as 0.
    hasEnoughItems: (list) => (list ?? []).every((c: any) => (bag[c[0]] ?? 0) >= c[1]),
  });
  standIn("SystemOpenModel", { isSystemOpened: (id: number) => systems.has(id) });
  standIn("HeroModel", {
    getHeroInfoByUid: (uid: number) => heroes[uid] as any,
    // Species without an entry give undefined, as 205 does in the bonus test, which is how a hero
    // with no awakening record looks to the model.
    getHeroExInfoByHeroId: (id: number) => exInfo[id] as HeroOriginInfo | undefined,
    getHeroList: () => heroes as any,
  });
  // Awakening rows: 420 gains 40 at level 1 and 60 at level 2; 412 has rows too.
  const effect: Record<number, Record<number, Rec>> = { 420: { 1: { attr: 40 }, 2: { attr: 60 } }, 412: { 1: { attr: 5 } } };
  // A species or level without a row gives undefined instead of throwing.
  standIn("HeroCfg", { getHeroExEffectCfg: (id: number, lv: number) => effect[id]?.[lv] as any });
  // Keeps each list handed to the player record, so a test can tell both that the call happened
  // and what it carried.
  standIn("RoleModel", { getRoleInfo: () => ({ setTokenList: (l: unknown[]) => void tokenLists.push(l) }) as any });
  standIn("ViewMgr", { isOpen: (k: any) => open.has(k), close: (k: any) => void closed.push(k) } as any);
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  // The red-dot manager is the real one, so the dot tests run through the actual node tree and not
  // a recorder.
  createRedMgr().init();
  model = new CelesticaTrialModelCls();
  // The model is registered before the proxy is built and started, so a handler can't find the
  // slot empty.
  qvo.CelesticaTrialModel = model;
  proxy = new CelesticaTrialProxyCls();
  qvo.CelesticaTrialProxy = proxy;
  proxy.init();
});
afterEach(() => {
  proxy.clear();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * Reads one dot. The key picks a single entry under a node, such as a chapter or an area; without
 * it the node itself is read. A missing manager also gives false, so a test that expects false is
 * stronger when it has seen true before.
 */
const red = (node: unknown, key?: number) => !!qvo.RedMgr?.getNodeRedValue(node as any, key);

describe("tables", () => {
  it("the last floor of a season is its own highest floor, not the table's", () => {
    // A floor id is 10000 × season + 100 × chapter + floor: 10305 is season 1, chapter 3, floor 5.
    // Season 2 ends at 20103, and season 3, which has no floors, gives undefined.
    expect([Cfg.getLastFloorIdOfOneSeason(1), Cfg.getLastFloorIdOfOneSeason(2), Cfg.getLastFloorIdOfOneSeason(3)]).toEqual([10305, 20103, undefined]);
    // These two take the chapter first and the season second.
    expect([Cfg.getOneChapterFirstFloorId(2, 1), Cfg.getOneChapterLastFloorId(2, 1), Cfg.getOneFloorCfg(10305)?.show_monster_id]).toEqual([10201, 10205, 1180104]);
  });

  // Each row gives the points held, the rewards already drawn and the expected target. With 150
  // points and reward 1 drawn, the first undrawn row above 150 in table order has target 300. When
  // no row qualifies, the highest target is returned, so a progress bar still has an end to count
  // towards.
  it.each([
    ["nothing drawn, below the first", 50, [], 100],
    ["first drawn: the next target in table order above the points", 150, [1], 300],
    ["all drawn → the highest", 50, [1, 2, 3], 300],
    ["above every target → the highest", 900, [], 300],
  ])("next points target: %s", (_n, pts, drawn, want) => {
    expect(Cfg.getNextTargetCalmBalmPts(pts, drawn, 1)).toBe(want);
  });

  it("a season without reward rows has target 0; level 0 of a balm reads its level-1 row", () => {
    expect(Cfg.getNextTargetCalmBalmPts(10, [], 2)).toBe(0);
    // Level 0 is looked up as level 1, so an unraised balm still has a position and a picture.
    // Balm 2 at level 2 and the unknown balm 9 both fall back to the default icon.
    expect([Cfg.getOneBalmPos(2, 0, 1), Cfg.getBalmIconRes(2, 0, 1), Cfg.getBalmIconRes(2, 2, 1), Cfg.getBalmIconRes(9, 1, 1)]).toEqual([
      2,
      "resource/assets_qvo/gameui/92_celestica_trial/balm_2.png",
      "icon_celestica_trial_001_png",
      "icon_celestica_trial_001_png",
    ]);
    // An unknown balm gets a highest level of 1, not undefined or 0.
    expect([Cfg.getOneBalmMaxLev(1, 1), Cfg.getOneBalmMaxLev(9, 1)]).toEqual([4, 1]);
  });

  // The scan does not stop at the first row that is too high, nor does it pick the closest one.
  // Level 5 passes the skill rows at 2, 5 and 3, and the last of them, 903, wins over 902. In the
  // same way 3 passes the restriction rows 0, 3 and 2 and ends on 50. Sorting the rows or leaving
  // the loop early would change these answers.
  it("threshold lookups keep the last row at or below over rising-then-falling data", () => {
    // skill rows 2 → 901, 5 → 902, 3 → 903
    expect([Cfg.getOneBalmSkillId(1, 1), Cfg.getOneBalmSkillId(4, 1), Cfg.getOneBalmSkillId(5, 1)]).toEqual([0, 903, 903]);
    // restriction rows 0 → 0, 3 → 80, 2 → 50
    expect([Cfg.getCalmBalmOriginalAddValue(1), Cfg.getCalmBalmOriginalAddValue(3), Cfg.getCalmBalmOriginalAddCfg(-1)]).toEqual([0, 50, undefined]);
    // token 1: level 1 at 6, level 2 at 4
    expect([Cfg.getTokenCanReachLev(1, 5), Cfg.getTokenCanReachLev(1, 7), Cfg.getTokenCanReachLev(1, 3)]).toEqual([2, 2, 0]);
    // The next skill is the first row above the level in table order: from 2 that is the row at 5,
    // skill 902. From 9 nothing is above, so the last row, 903, is given. The maximum total is the
    // largest threshold, 5, not the last one, 3.
    expect([Cfg.getOneBalmNextSkillCfg(2, 1)?.skill_id, Cfg.getOneBalmNextSkillCfg(9, 1)?.skill_id, Cfg.getMaxTotalBalmLev(1), Cfg.getMaxTotalBalmLev(2)]).toEqual([902, 903, 5, 1]);
  });

  it("fixed words, pictures and defaults; rows are handed out, not copied", () => {
    // Grades count downwards: 1 is the best and 4 the lowest. 0 means no grade yet, and a number
    // past 4 has no text.
    expect([0, 1, 4, 5].map((g) => Cfg.getScoreStr(g))).toEqual(["暂无评分", "S", "C", undefined]);
    expect([Cfg.getScoreRes(2), Cfg.getScoreBgRes(4)]).toEqual(["fantasy_92_png", "fantasy_10_png"]);
    expect([Cfg.getTokenIconRes(1), Cfg.getTokenIconRes(2), Cfg.getCalmBalmAreaTypeRes(1), Cfg.getCalmBalmAreaTypeRes(2)]).toEqual([
      "resource/assets_qvo/gameui/92_celestica_trial/tok.png",
      "icon_celestica_trial_007_png",
      "resource/assets_qvo/gameui/92_celestica_trial/w1.png",
      "word_celestica_trial_0003_png",
    ]);
    // toBe compares identity. Both lookups return the same row object, so code that writes to a
    // returned row changes the table for everyone.
    expect(Cfg.getOneSeasonChapters(1)[0]).toBe(Cfg.getChapterCfg(1, 1));
    expect(Cfg.getAllShowQuaAddCfg().map((r) => r.add_percent)).toEqual([10, 30]);
    expect(Cfg.getOneChapterScores(3).map((r) => r.score_lv)).toEqual([1, 4]);
  });
});

describe("state", () => {
  // The floor here is the next one to fight, not the last one won; 0 means that the whole season
  // is cleared.
  const chapter = (floor: number, list: Rec[] = []) => net.deliver(MsgType.CELESTICA_TRIAL_CHAPTER_INFO, { result: 0, floor, chapter_list: list });

  // The done floor can't be had by subtracting 1. Before 10301 comes 10205, the last floor of
  // chapter 2, and before 10101 there is nothing, so 0. With every floor cleared the current
  // chapter stays at the last one, 3.
  it.each([
    [10305, 10304, 3],
    [10301, 10205, 3],
    [10101, 0, 1],
    [0, 10305, 3],
  ])("next floor %d → done floor %d, current chapter %d", (next, done, cur) => {
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    chapter(next);
    expect([model.getCurDoneFloor(), model.getCurChapterId()]).toEqual([done, cur]);
  });

  it("a chapter info before any basic info is read again once the season arrives", () => {
    chapter(0);
    // Floor 0 stands for the season's last floor, which can't be named before the season is known,
    // so the value stays undefined.
    expect(model.getCurDoneFloor()).toBeUndefined();
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    expect(model.getCurDoneFloor()).toBe(10305);
    chapter(10201);
    // A second basic info for the same season must keep the progress: with 10201 next, the done
    // floor is still 10105.
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1, { end_time: NOW + 5 }));
    expect(model.getCurDoneFloor()).toBe(10105);
  });

  it.each([
    [10304, 2, 0],
    [10305, 3, 3],
    [10101, 0, 0],
  ])("done floor %d → last cleared chapter %d? (next floor %d)", (done, want) => {
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    // Turns the done floor into the next floor that the message carries: 10304 becomes 10305,
    // while 10305 ends the season and becomes 0. A chapter counts as cleared only with its last
    // floor, so 10304 still yields chapter 2.
    chapter(done === 10305 ? 0 : done + 1);
    expect(model.getDoneChapterId()).toBe(want);
  });

  it("auto-selected floor: ahead → first, current → next floor, behind → last", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    chapter(10203);
    // With 10203 next, chapter 1 is behind and gives its last floor, chapter 2 gives 10203 itself,
    // and chapter 3 is ahead and gives its first.
    expect([1, 2, 3].map((k) => model.getOneChapterAutoSelectFloor(k, 1))).toEqual([10105, 10203, 10301]);
  });

  // The lowest level here is 3, shared by balms 1 and 2. Balm 3 at 4 has to wait for them however
  // full the bag is.
  it("only balms at the lowest level can rise, with the costs met and a next row", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    net.deliver(MsgType.CELESTICA_TRIAL_BALM_INFO, {
      result: 0,
      token_id: 1,
      balm_skill_lv: 0,
      balm_list: [
        { balm_id: 1, lv: 3 },
        { balm_id: 2, lv: 3 },
        { balm_id: 3, lv: 4 },
      ],
    });
    bag[10068] = 99;
    expect([1, 2, 3].map((b) => model.isOneBalmUpgradable(b, model.getOneBalmInfo(b)!.lv))).toEqual([true, true, false]);
    // Three of the item are too few for the step up from level 3, so the lowest level alone does
    // not make a balm upgradable.
    bag[10068] = 3;
    expect(model.isOneBalmUpgradable(1, 3)).toBe(false);
    // The total is 3 + 3 + 4 = 10 and the lowest is 3; one balm has reached level 4; position 3
    // holds balm 3.
    expect([model.getBalmsTotalLev(), model.getBalmLowestLev(), model.getBalmProgressByLev(4), model.getBalmArrangedByPos().get(3)?.balm_id]).toEqual([10, 3, 1, 3]);
    net.deliver(MsgType.CELESTICA_TRIAL_BALM_INFO, { result: 0, token_id: 1, balm_skill_lv: 0, balm_list: [] });
    // With no balms the lowest level is 999 and the total 0. Code that shows or compares the
    // lowest level has to reckon with that value.
    expect([model.getBalmLowestLev(), model.getBalmsTotalLev()]).toEqual([999, 0]);
  });

  it("a falling grade is reported below C and before its demotion time only", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    chapter(10102, [{ chapter_id: 1, score_lv: 2, demotion_time: NOW + 10 }]);
    expect(model.getDeceasingChapterInfo()?.chapter_id).toBe(1);
    // The demotion time itself no longer counts: at NOW + 10 the chapter drops out, so the
    // comparison is strict.
    GameTime.setServerTimeStamp(NOW + 10);
    expect(model.getDeceasingChapterInfo()).toBeUndefined();
    GameTime.setServerTimeStamp(NOW);
    // Grade 4 is C, the bottom. It can't fall further, so a demotion time still ahead changes
    // nothing.
    chapter(10102, [{ chapter_id: 1, score_lv: 4, demotion_time: NOW + 10 }]);
    expect(model.getDeceasingChapterInfo()).toBeUndefined();
  });

  it("awakening bonus: the featured species in full, others scaled by the cleared chapter's restriction, fractions kept", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    heroes = { 1: hero(1, 420, 100), 2: hero(2, 412, 100), 3: hero(3, 205, 50) };
    // Hero 412 is at awakening level 1 and is valued by the featured species' row for that level,
    // 40, not by its own row of 5. Species 205 has no record and adds nothing.
    exInfo = { 420: { state: 1, origin_lev: 2 }, 412: { state: 1, origin_lev: 1 } };
    // chapter 2 cleared (lv 2) → restriction 50 %
    chapter(10301);
    net.deliver(MsgType.CELESTICA_TRIAL_CALM_BALM_INFO, {
      result: 0,
      total_point: 0,
      index_list: [],
      calm_balm_list: [
        { area: 1, status: 1, hero_uid: 1 },
        { area: 2, status: 1, hero_uid: 2 },
        { area: 3, status: 1, hero_uid: 0 },
      ],
    });
    // 420 counts E(420, 2) = 60; 412 counts E(420, 1) = 40 × 50 / 100 = 20
    expect(model.getUpExHeroPercent()).toBe(80);
    // The arguments are the area and then the hero uid. Putting hero 3 into the empty area 3
    // leaves the total at 60 + 20 = 80.
    expect(model.getPreviewUpExHeroPercent(3, 3)).toBe(80);
    // Here hero 3 would take area 1 from hero 1, whose 60 goes, leaving only the 20 from area 2.
    expect(model.getPreviewUpExHeroPercent(1, 3)).toBe(20);
    expect(model.getUpExHeroCfg()?.attr).toBe(60);
    // Moving back to 10201 changes the bonus without a new guardian message, so it follows the
    // cleared chapter. The 20 from hero 412 falls to 0, while the featured 60 is not scaled.
    chapter(10201);
    // chapter 1 cleared (lv 1) → restriction 0
    expect(model.getUpExHeroPercent()).toBe(60);
    net.deliver(MsgType.CELESTICA_TRIAL_CALM_BALM_INFO, { result: 0, calm_balm_list: [{ area: 1, status: 1, hero_uid: 3 }] });
    // The star bonus is kept apart from the awakening bonus: hero 3 brings 10 of the first and
    // none of the second. A hero who is placed nowhere has an undefined area.
    expect([model.getCurStarAdd(), model.getUpExHeroPercent(), model.getCurAreaId(), model.getHeroUpAreaId(9)]).toEqual([10, 0, 1, undefined]);
  });

  it("the guardian picker ranks featured, awakenable, star, others; power descending in each", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    heroes = { 1: hero(1, 150, 900), 2: hero(2, 420, 10), 3: hero(3, 205, 500), 4: hero(4, 412, 1), 5: hero(5, 420, 20), 6: hero(6, 150, 950) };
    // The group outranks power: hero 4 with power 1 stands before hero 6 with 950. Power only
    // orders heroes inside a group, as with 5 before 2.
    expect(model.getHeroListRanked().map((h) => h.uid)).toEqual([5, 2, 4, 3, 6, 1]);
  });

  it("runes: the working heroes' uids in slot order, empty slots skipped", () => {
    // Slot 1 is filled while slot 0 is still empty, so the list must skip the gap. Filling slot 0
    // later puts its hero first, which shows that slot order counts and not the order of filling.
    model.setCurStoneBandHeroInfo(1, hero(7, 150, 1));
    expect(model.getCurHeroUid()).toEqual([7]);
    model.setCurStoneBandHeroInfo(0, hero(3, 150, 1));
    expect(model.getCurHeroUid()).toEqual([3, 7]);
  });
});

describe("network", () => {
  it("the first or an equal season closes nothing; a new season closes the open screens before its event", () => {
    open = new Set(["CelesticaTrialBalmPanel", "CelesticaTrialChapterPanel"]);
    const seen: string[][] = [];
    // Copies the closed list at the moment of the event, so each entry shows what had been closed
    // by then. Holding the live array would hide an event that came too early.
    Notify.addEventListenerList({ [NotifyType.CELESTICA_TRIAL_BASIC_INFO]: () => void seen.push([...closed]) }, seen);
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    expect([closed, toasts]).toEqual([[], []]);
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(2));
    // Index 2 is the third basic info, the one with the new season. The chapter screen closes
    // first although the balm screen was put into the set first, so the order does not come from
    // the open screens.
    expect(seen[2]).toEqual(["CelesticaTrialChapterPanel", "CelesticaTrialBalmPanel"]);
    expect(toasts).toEqual(["梦境试炼已进入新赛季"]);
    expect(model.getSeasonId()).toBe(2);
    Notify.removeEventListenerList({ [NotifyType.CELESTICA_TRIAL_BASIC_INFO]: () => {} }, seen);
  });

  it("a failed reply stores nothing and posts nothing", () => {
    const posted: unknown[] = [];
    const map = { [NotifyType.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD]: (e: any) => void posted.push(e.data) };
    Notify.addEventListenerList(map, posted);
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    net.deliver(MsgType.CELESTICA_TRIAL_CHAPTER_INFO, { result: 0, floor: 10102, chapter_list: [{ chapter_id: 1, reward_status: 1 }] });
    net.deliver(MsgType.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD, { result: 5, chapter_id: 1 });
    // Result 5 is a failure: the reward stays claimable and no event goes out. The same message
    // with result 0 then does both.
    expect([model.isOneChapterRewardDrawable(1), posted.length]).toEqual([true, 0]);
    const reply = { result: 0, chapter_id: 1 };
    net.deliver(MsgType.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD, reply);
    expect([model.isOneChapterRewardDrawable(1), posted]).toEqual([false, [reply]]);
    Notify.removeEventListenerList(map, posted);
  });

  it("rune slots are kept in index order; the enemy request records its floor before any reply", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_STONE_BRAND_INFO, {
      result: 0,
      brand_list: [
        { index: 2, hero_uid: 8 },
        { index: 1, hero_uid: 9 },
      ],
    });
    // The server sent slot 2 before slot 1; readers can rely on ascending index.
    expect(model.getRunesEntry()!.brand_list.map((b: Rec) => b.index)).toEqual([1, 2]);
    proxy.reqEnemyLineupInfo(10203);
    net.deliver(MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO, { result: 1 });
    // The floor is taken from the request, so even the failed reply leaves 10203 in place.
    expect([model.getChallengeFloor(), net.sent.at(-1)]).toEqual([10203, { id: 10236, values: [10203] }]);
  });

  it("event-only replies leave the state alone; token info reaches the player record", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    net.deliver(MsgType.CELESTICA_TRIAL_BALM_INFO, { result: 0, token_id: 1, balm_skill_lv: 1, balm_list: [{ balm_id: 1, lv: 1 }] });
    net.deliver(MsgType.CELESTICA_TRIAL_BALM_UP_LV, { result: 0, id: 1 });
    // The level-up reply does not raise the stored level. The new value has to come with a later
    // balm info.
    expect(model.getOneBalmInfo(1)?.lv).toBe(1);
    const list = [{ token_id: 1, lv: 1 }];
    net.deliver(MsgType.CELESTICA_TRIAL_TOKEN_INFO, { result: 0, token_list: list });
    // The current token is found by joining two messages: the balm info names token 1, and the
    // token list supplies its record.
    expect([tokenLists, model.getCurTokenInfo()]).toEqual([[list], list[0]]);
  });
});

describe("red dots", () => {
  const chapterInfo = (list: Rec[]) => net.deliver(MsgType.CELESTICA_TRIAL_CHAPTER_INFO, { result: 0, floor: 10102, chapter_list: list });

  it("a claimable chapter lights only in a running season", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    chapterInfo([
      { chapter_id: 1, reward_status: 1 },
      { chapter_id: 2, reward_status: 2 },
    ]);
    expect([red(R.CelesticaChallenge.CelesticaChallengeChaperReward, 1), red(R.CelesticaChallenge.CelesticaChallengeChaperReward, 2)]).toEqual([true, false]);
    // A season whose end time equals the present counts as over, so a reward that is still
    // claimable goes dark.
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1, { end_time: NOW }));
    chapterInfo([{ chapter_id: 1, reward_status: 1 }]);
    expect(red(R.CelesticaChallenge.CelesticaChallengeChaperReward, 1)).toBe(false);
  });

  it("a chapter info that came before the basic info lights its claimable chapter once the basic info arrives", () => {
    chapterInfo([
      { chapter_id: 1, reward_status: 1 },
      { chapter_id: 2, reward_status: 2 },
    ]);
    expect(red(R.CelesticaChallenge.CelesticaChallengeChaperReward, 1)).toBe(false);
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    expect([red(R.CelesticaChallenge.CelesticaChallengeChaperReward, 1), red(R.CelesticaChallenge.CelesticaChallengeChaperReward, 2)]).toEqual([true, false]);
    // No new chapter info is sent here: the basic info alone must also put the dot out.
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1, { end_time: NOW }));
    expect(red(R.CelesticaChallenge.CelesticaChallengeChaperReward, 1)).toBe(false);
  });

  // Both balms share the lowest level and the bag covers the cost, so system 93 is the only thing
  // that changes between the two halves.
  it("a balm that could rise lights nothing while system 93 is closed", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    bag[10068] = 9;
    const info = {
      result: 0,
      token_id: 1,
      balm_skill_lv: 0,
      balm_list: [
        { balm_id: 1, lv: 2 },
        { balm_id: 2, lv: 2 },
      ],
    };
    net.deliver(MsgType.CELESTICA_TRIAL_BALM_INFO, info);
    expect([red(R.CelesticaBalm.CelesticaBalmUpgrade, 1), red(R.CelesticaBalm.CelesticaBalmSkillUpgrade)]).toEqual([true, true]);
    systems.clear();
    // Clearing the set tells nobody. The same message is delivered again so that the dots are
    // worked out anew.
    net.deliver(MsgType.CELESTICA_TRIAL_BALM_INFO, info);
    expect([red(R.CelesticaBalm.CelesticaBalmUpgrade, 1), red(R.CelesticaBalm.CelesticaBalmSkillUpgrade)]).toEqual([false, false]);
  });

  it("an empty unlocked area lights; a filled one only with the new-seal flag, then even with 93 closed", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    net.deliver(MsgType.CELESTICA_TRIAL_CALM_BALM_INFO, {
      result: 0,
      total_point: 150,
      index_list: [],
      calm_balm_list: [
        { area: 1, status: 1, hero_uid: 0 },
        { area: 2, status: 1, hero_uid: 5 },
        { area: 3, status: 0 },
      ],
    });
    const area = (a: number) => red(R.CelesticaCalmBalm.CelesticaCalmBalmItem, a);
    // Area 2 is filled and area 3 locked, so only area 1 lights. With 150 points reward 1 is
    // within reach and reward 3 is not.
    expect([area(1), area(2), area(3), red(R.CelesticaCalmBalm.CelesticaCalmBalmPtsReward, 1), red(R.CelesticaCalmBalm.CelesticaCalmBalmPtsReward, 3)]).toEqual([true, false, false, true, false]);
    systems.clear();
    model.updateIsAnyNewSealEffect(true);
    expect([area(1), area(2), area(3)]).toEqual([true, true, false]);
    model.updateIsAnyNewSealEffect(false);
    // With the flag off and system 93 closed, even the empty area 1 goes dark: its ordinary reason
    // needs the system open, and only the flag gets past that.
    expect([area(1), area(2)]).toEqual([false, false]);
  });

  it("the special notice stays off before basic info, and lights once a running season is held", () => {
    // Asked for before the season is known, the notice is refused in the dot and in the model
    // alike, which is why the test asks again after the basic info.
    model.updateSpecialRed(true);
    expect([red(R.CelesticaChallenge.CelesticaTrialSpecialRed), model.isSpecialRed()]).toEqual([false, false]);
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, basic(1));
    model.updateSpecialRed(true);
    expect([red(R.CelesticaChallenge.CelesticaTrialSpecialRed), model.isSpecialRed()]).toEqual([true, true]);
  });

  it("the current token never lights level-up; another token in the same position does", () => {
    // Enough material is in the bag from the start, so only the set of owned tokens decides the
    // two results.
    bag[10070] = 5;
    net.deliver(MsgType.CELESTICA_TRIAL_BALM_INFO, { result: 0, token_id: 1, balm_skill_lv: 0, balm_list: [] });
    net.deliver(MsgType.CELESTICA_TRIAL_TOKEN_INFO, { result: 0, token_list: [{ token_id: 1, lv: 1 }] });
    expect(red((RedType.CelesticaTrialRoleToken as any).levelUp)).toBe(false);
    net.deliver(MsgType.CELESTICA_TRIAL_TOKEN_INFO, {
      result: 0,
      token_list: [
        { token_id: 1, lv: 1 },
        { token_id: 2, lv: 1 },
      ],
    });
    expect(red((RedType.CelesticaTrialRoleToken as any).levelUp)).toBe(true);
  });

  it("summary chapter dots wait for the last-season guardian summary with a season above 0", () => {
    const S = RedType.CelesticaTrialSummaryRewards as any;
    // The claimable chapter is already known here, but its dot needs the second message too, so
    // the order of the two replies matters.
    net.deliver(MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO, { result: 0, last_season: 1, chapter_list: [{ chapter_id: 2, reward_status: 1 }] });
    expect(red(S.CelesticaTrialSummaryChapterReward, 2)).toBe(false);
    net.deliver(MsgType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO, { result: 0, last_season: 1, total_point: 250, index_list: [1] });
    // Reward 1 is in the drawn list and stays dark although 250 points cover it; reward 3 is
    // reached and not yet drawn.
    expect([red(S.CelesticaTrialSummaryChapterReward, 2), red(S.CelesticaTrialSummaryCalmBalmPtsReward, 1), red(S.CelesticaTrialSummaryCalmBalmPtsReward, 3)]).toEqual([true, false, true]);
  });
});
