// Fights of the modes in one login each, the demo player and the returning one: the battle screen stands the player's
// own heroes, at the levels they hold, on the seats of the line-up the fight went with, and the result's best fighter
// is one of them. Demo: the arena, the ladder and the tier match; returning: the arena after a level-up, the dream
// trial and the maze.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { backToTown, confirmResult, skipFight } from "./session";
import { atRest, startWalk, tapPickerHero, tapVenueCard, type Walk } from "./walk";

/**
 * The key is the uid because one card can be held several times: card 1500101 stands under four
 * uids in the second table. firstTeam looks uids up here without a check, so a saved line-up
 * naming a uid missing from the table makes it throw.
 */
type Held = Record<number, [card: number, lev: number]>;

// The heroes each player holds at login: uid → card and level.
const DEMO: Held = {
  100001: [2050107, 60],
  100002: [1230105, 45],
  100003: [1180104, 50],
  100004: [1500102, 20],
  100005: [1230104, 1],
  100006: [4120113, 80],
  100030: [4200114, 100],
  100951: [6100112, 120],
  100952: [6100110, 100],
  100953: [6110112, 120],
  100954: [6110110, 100],
};
/**
 * Levels as they are at login. The arena test raises 100001 to 61 and this table is not changed
 * for it; the tests pass the new level to firstTeam as an override instead.
 */
const RETURNING: Held = {
  100001: [2050107, 60],
  100002: [1230105, 45],
  100003: [1180104, 50],
  100004: [1500102, 30],
  100005: [1230104, 1],
  100006: [4120113, 80],
  100011: [1500101, 1],
  100012: [1500101, 1],
  100013: [1500101, 1],
  100014: [1500101, 1],
  100015: [1500102, 1],
  100021: [1230103, 40],
  100022: [1230103, 1],
  100023: [1230103, 1],
  100024: [1230103, 40],
  100025: [1230103, 1],
  100026: [1230103, 1],
  100030: [4200114, 100],
};
// Both players' main line-up (type 1): 青藤鹿 on seat 1, 影牙狼 on 2, 炎尾狐 on 4.
const MAIN: [number, number][] = [
  [100001, 1],
  [100006, 2],
  [100002, 4],
];

/** The player's side on the battle screen now: [card, level, seat] of each of its fighters. */
function ownShown(w: Walk): Promise<number[][]> {
  // The callback runs inside the page, so it can use nothing from this module and has to return
  // plain data; hence the number triples rather than the fighter objects.
  return w.page.evaluate(() => {
    // While the panel or its player is missing this is undefined, the loop below runs over an
    // empty list and the result is [], which fightShown takes as "not yet".
    const player = (window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive?._player;
    const out: number[][] = [];
    for (const [index] of player?.getHeroDict() ?? []) {
      const p = player.getPerson(index);
      // The dictionary is filtered by camp, so fighters of another camp never reach the
      // comparison.
      if (p && p.camp === 1) out.push([p.id, p.lv, p.posID]);
    }
    // Seat order matches the sort in firstTeam; toEqual compares arrays by position, so both sides
    // need the same order.
    return out.sort((a, b) => a[2]! - b[2]!);
  });
}

/** Waits for the fight to stand on the battle screen; the player's side as it stands. */
async function fightShown(w: Walk): Promise<number[][]> {
  // A missing panel and an empty round label both count as not ready, so the wait can begin before
  // the battle screen opens.
  await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive?._labelRound?.text, null, { timeout: 60_000 });
  // The round text alone does not prove that fighters are listed, so the side is polled until it
  // has at least one. The poll does not check for a full team; the callers compare the exact
  // seats.
  await expect.poll(() => ownShown(w), { timeout: 15_000 }).not.toEqual([]);
  return ownShown(w);
}

/** The first team of the line-up the client last saved for a type (the main one when it saved none), as the held heroes seat it. */
function firstTeam(w: Walk, type: number, held: Held, levelled: Record<number, number> = {}): number[][] {
  // The last save of the type wins. filter returns a new array, so pop takes nothing out of the
  // server's record, which later assertions still read.
  const saved = w.server.received.filter((m) => m.id === MsgType.HERO_CAMP && Number(m.record?.lineup_type) === type).pop();
  const groups = (saved?.record?.camp_group_list ?? []) as { group: number; hero_list: { uid: number; pos: number }[] }[];
  // The copy keeps the recorded message in its sent order. The lowest group number with a real
  // hero is taken, and uid 0 counts as an empty seat: if group 1 holds only zeros and group 2 has
  // a hero, group 2 is the team.
  const first = [...groups].sort((a, b) => a.group - b.group).find((g) => g.hero_list?.some((e) => Number(e.uid) > 0));
  // MAIN also stands in when a save exists but none of its groups has a hero.
  const seats: [number, number][] = first ? first.hero_list.filter((e) => Number(e.uid) > 0).map((e) => [Number(e.uid), Number(e.pos)]) : MAIN;
  // An override beats the held level. MAIN with the demo heroes gives [2050107, 60, 1], [4120113,
  // 80, 2], [1230105, 45, 4]; with { 100001: 61 } the first becomes [2050107, 61, 1].
  return seats.map(([uid, pos]) => [held[uid]![0], levelled[uid] ?? held[uid]![1], pos]).sort((a, b) => a[2]! - b[2]!);
}

/** The common result's best fighter: [card, level]. */
function bestShown(w: Walk): Promise<[number, number]> {
  return w.page.evaluate(() => {
    // If the head has no hero data, both numbers come out as NaN and the pair matches no team
    // member, so the test fails rather than passing on a blank result.
    const info = (window as any).qvo.ViewMgr.getPanel("FightBalanceCommonPanel")?._uiHeroHead?.data?.heroInfo;
    return [Number(info?.card_id), Number(info?.lev)] as [number, number];
  });
}

/** From the town: explore → venues, its cards laid out. */
async function venues(w: Walk): Promise<void> {
  await backToTown(w);
  await w.tap("BottomPanel", "_btnExplore");
  await w.waitPart("ExplorePanel", "_btnArena");
  await w.tap("ExplorePanel", "_btnArena");
  // The panel can exist before its list has data; undefined > 0 is false, so the wait simply goes
  // on until there are cards to tap.
  await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")?._sclEntrance?.getDataProvider?.().length > 0, null, { timeout: 10_000 });
  await atRest(w, { panel: "VenuesEntrancePanel", part: "_sclEntrance" });
}

/** Venues → the arena → the challenge of the foe ranked 11 through the editor, up to the fight standing on the screen. */
async function arenaFight(w: Walk): Promise<number[][]> {
  const { page, tap, waitPart } = w;
  await venues(w);
  await tapVenueCard(w, "ArenaPanel");
  await waitPart("ArenaPanel", "_listPlayers");
  // The row is looked up by its rank, so the six rows have to be in the list first. Going by rank
  // rather than by index keeps the target right wherever the row stands.
  await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ArenaPanel")._listPlayers.getDataProvider().length === 6, null, { timeout: 10_000 });
  await atRest(w, { panel: "ArenaPanel", part: "_listPlayers", cell: { field: "rank", value: 11 }, sub: "_btnFight" });
  await tap({ panel: "ArenaPanel", part: "_listPlayers", cell: { field: "rank", value: 11 }, sub: "_btnFight" });
  await waitPart("LineupPanel", "_btnFight", 20_000);
  // The pause lets a saved line-up reach the editor. Read too early, the heads would look empty
  // and the one-key button would be tapped over a line-up that was about to appear.
  await page.waitForTimeout(500);
  const fielded = () => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data));
  // An empty editor is filled as a player fills it, by 一键上阵.
  if (!(await fielded())) await tap("LineupPanel", "_btnOneKey");
  // This covers both paths, the line-up already there and the one just filled in, so the fight is
  // never started from an editor with no hero. One filled head is enough.
  await expect.poll(fielded, { timeout: 20_000 }).toBe(true);
  await w.settle(300);
  await w.shot("arena-editor", 12);
  await tap("LineupPanel", "_btnFight");
  return fightShown(w);
}

/** Skips the shown fight to the common result and reads its best fighter. */
async function commonResult(w: Walk, step: string): Promise<[number, number]> {
  await skipFight(w);
  await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 40_000);
  await w.settle(600);
  await w.shot(step, 12);
  // The best fighter is read off the open result panel, so this has to come before confirmResult.
  const best = await bestShown(w);
  await confirmResult(w);
  return best;
}

// The tests share one login and one server record, and run in order. Messages pile up across them,
// so an assertion on the full list of one message type also counts what earlier tests sent.
describe("the demo player's fights stand its own heroes at their levels", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("session-own-fights-demo", "demo");
    await w.login("e2e_own_fights_demo");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.closeLoginPopups();
  });
  afterAll(async () => {
    // If startWalk fails, w is still unset when this hook runs; the optional call keeps that first
    // error from being followed by a second one.
    await w?.close();
  });

  it("the arena: the line-up confirmed in the editor fights, each hero at its level; the best fighter is one of them", async () => {
    const shown = await arenaFight(w);
    await w.shot("1-arena-fight", 20);
    // Read after the fight is on screen, so a save sent when the editor was confirmed is already
    // in the server's record. 101 is the line-up type looked up for the arena.
    const team = firstTeam(w, 101, DEMO);
    expect(shown).toEqual(team);
    const best = await commonResult(w, "2-arena-result");
    // The result shows no seat, so seats are dropped before comparing: [2050107, 60, 1] becomes
    // [2050107, 60].
    expect(team.map(([card, lev]) => [card, lev])).toContainEqual(best);
    // Comparing the whole list also proves that exactly one challenge was sent.
    expect(w.server.received.filter((m) => m.id === MsgType.MY_BATTLE).map((m) => m.record)).toEqual([{ roleID: 20011 }]);
  }, 180_000);

  it("the ladder: the first of the two teams saved for its field, 青藤鹿 Lv 60 on seat 1 and 影牙狼 Lv 80 on seat 4", async () => {
    const { page, tap, waitPart } = w;
    await venues(w);
    await tapVenueCard(w, "ChampionRoadTabPanel2");
    await waitPart("LevelLadderPage", "_btnStartFight", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LevelLadderPage")._labelArena?.text === "初级赛场", null, { timeout: 20_000 });
    await tap("LevelLadderPage", "_btnStartFight");
    await waitPart("LevelLadderLineUpShowPanel", "_btnConfirm", 30_000);
    await w.settle(800);
    await tap("LevelLadderLineUpShowPanel", "_btnConfirm");
    const shown = await fightShown(w);
    await w.shot("3-ladder-fight", 20);
    // The expected seats are written out instead of coming from firstTeam, since 影牙狼 stands on
    // seat 4 here and not on seat 2 as in MAIN.
    expect(shown).toEqual([
      [2050107, 60, 1],
      [4120113, 80, 4],
    ]);
    const best = await commonResult(w, "4-ladder-result");
    // The best fighter of the last battle: one of the two teams' heroes.
    expect([
      [2050107, 60],
      [4120113, 80],
      [1230105, 45],
      [1180104, 50],
    ]).toContainEqual(best);
  }, 240_000);

  it("the tier match: the line-up of its editor fights each of the foe's three camps", async () => {
    const { page, server, tap, waitPart } = w;
    await venues(w);
    await tapVenueCard(w, "DuanAtkPanel");
    await waitPart("DuanAtkPanel", "_btnChallenge", 20_000);
    await tap("DuanAtkPanel", "_btnChallenge");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("DuanAtkChallengePanel")?._scrollListRole?.getDataProvider().length === 3, null, { timeout: 20_000 });
    const foe = { panel: "DuanAtkChallengePanel", part: "_scrollListRole", cell: { field: "role_id", value: 7001 }, sub: "_btnChallenge" };
    await atRest(w, foe);
    await tap(foe);
    await waitPart("LineupPanelPro", "_btnFight", 20_000);
    // The editor's data for line-up type 107 has to be in the model before the heads are checked,
    // or the editor could be judged empty too soon.
    await page.waitForFunction(() => !!(window as any).qvo.LineupModel.getHeroInheritList(107), null, { timeout: 20_000 });
    await page.waitForTimeout(500);
    const fielded = () => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("LineupPanelPro")._heads.some((h: any) => h?.data));
    if (!(await fielded())) await tap("LineupPanelPro", "_btnOneKey");
    await expect.poll(fielded, { timeout: 20_000 }).toBe(true);
    await w.settle(300);
    await w.shot("5-tier-editor", 12);
    await tap("LineupPanelPro", "_btnFight");
    const shown = await fightShown(w);
    await w.shot("6-tier-fight", 20);
    expect(shown).toEqual(firstTeam(w, 107, DEMO));
    expect(server.received.filter((m) => m.id === MsgType.CROSS_ATK_BEGIN_FIGHT).map((m) => m.record)).toEqual([{ role_id: 7001 }]);
    // This mode ends on its own result panel, so skipFight is told which one to expect and
    // commonResult, which waits for the common panel, cannot be used.
    await skipFight(w, "DuanAtkFightBalancePanel");
    await waitPart("DuanAtkFightBalancePanel", "_btnConfirm", 40_000);
    await w.settle(600);
    await w.shot("7-tier-result", 12);
    await tap("DuanAtkFightBalancePanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("DuanAtkFightBalancePanel"), null, { timeout: 20_000 });
    // Being last in the suite, this covers page errors from the whole login, not just from this
    // test.
    expect(w.b.pageErrors).toEqual([]);
  }, 240_000);
});

// Order matters here: the first test raises 青藤鹿 to 61 and the two after it expect that level. Run
// without it, they would meet the hero at 60 and fail.
describe("the returning player's fights stand its own heroes at their levels", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("session-own-fights-returning", "returning");
    await w.login("e2e_own_fights_returning");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  it("the arena after 青藤鹿 is levelled from its card: it fights at Lv 61", async () => {
    const { page, tap, waitPart } = w;
    // The hero screen's level-up of 青藤鹿, as the player taps it.
    await backToTown(w);
    await tap("BottomPanel", "_btnHero");
    await waitPart("HeroEntrancePage", "_labelNum", 30_000);
    await tapPickerHero(w, 100001);
    await waitPart("HeroUpgradePage", "_btnHeroUpgrade", 20_000);
    const level = () => page.evaluate(() => String((window as any).qvo.ViewMgr.getPanel("HeroUpgradePage")._uiHeroInfo._labelLevel.text));
    // Checking 60 first shows that the later 61 comes from the tap and was not there before.
    await expect.poll(level, { timeout: 10_000 }).toBe("Lv.60");
    await tap("HeroUpgradePage", "_btnHeroUpgrade");
    await expect.poll(level, { timeout: 10_000 }).toBe("Lv.61");
    expect(w.server.received.filter((m) => m.id === MsgType.HERO_LEV_UP).map((m) => m.record)).toEqual([{ uid: 100001 }]);
    await tap("HeroPanel", "_btnReturn");
    await waitPart("HeroEntrancePage", "_labelNum", 10_000);
    const shown = await arenaFight(w);
    await w.shot("1-arena-fight", 20);
    const team = firstTeam(w, 101, RETURNING, { 100001: 61 });
    expect(shown).toEqual(team);
    // The comparison above would also hold for a team without 青藤鹿, so its presence at level 61 is
    // checked separately.
    expect(shown.map(([card, lev]) => [card, lev])).toContainEqual([2050107, 61]);
    const best = await commonResult(w, "2-arena-result");
    expect(team.map(([c, lev]) => [c, lev])).toContainEqual(best);
  }, 240_000);

  it("the dream trial's floor 10203: the line-up saved for the trial fights at the heroes' levels", async () => {
    const { page, tap, waitPart } = w;
    await backToTown(w);
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnCelesticaTrial");
    await tap("ExplorePanel", "_btnCelesticaTrial");
    await waitPart("CelesticaTrialEntrancePanel", "_slistEntrance");
    await tap({ panel: "CelesticaTrialEntrancePanel", part: "_slistEntrance", cell: { index: 0 } });
    await waitPart("CelesticaTrialChapterPanel", "_chapeter2");
    await tap("CelesticaTrialChapterPanel", "_chapeter2");
    await waitPart("CelesticaTrialChallengePanel", "_btnChallenge");
    // The challenge button is tapped only once floor 10203 is the selected one, as the test is
    // about that floor.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CelesticaTrialChallengePanel")?._selectedFloor === 10203, null, { timeout: 20_000 });
    await tap("CelesticaTrialChallengePanel", "_btnChallenge");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanelProForCelesticTrial")?.visible, null, { timeout: 20_000 });
    await waitPart("LineupPanelProForCelesticTrial", "_btnFight");
    await page.waitForTimeout(800);
    await w.shot("3-trial-editor", 12);
    await tap("LineupPanelProForCelesticTrial", "_btnFight");
    const shown = await fightShown(w);
    await w.shot("4-trial-fight", 20);
    // With no save of type 35 the expected team is MAIN at the new level: [2050107, 61, 1],
    // [4120113, 80, 2], [1230105, 45, 4].
    expect(shown).toEqual(firstTeam(w, 35, RETURNING, { 100001: 61 }));
    await skipFight(w, "CelesticaTrialChallengeFightBalancePanel");
    await waitPart("CelesticaTrialChallengeFightBalancePanel", "_btnConfirm", 40_000);
    await w.settle(600);
    await w.shot("5-trial-result", 12);
    await tap("CelesticaTrialChallengeFightBalancePanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("CelesticaTrialChallengeFightBalancePanel"), null, { timeout: 20_000 });
  }, 240_000);

  it("the maze's first monster: the line-up saved for the maze fights at the heroes' levels", async () => {
    const { page, tap, waitPart } = w;
    await backToTown(w);
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnMaze");
    await tap("ExplorePanel", "_btnMaze");
    await waitPart("MazePanel", "_node1");
    // The map has to have scrolled away from its top, and the node then come to rest, before the
    // tap; otherwise the node could move from under it.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("MazePanel")._sclNode.viewport.scrollV > 0, null, { timeout: 15_000 });
    await atRest(w, { panel: "MazePanel", part: "_node1" });
    await tap("MazePanel", "_node1");
    await waitPart("MazeDetailPanel", "_btnStart");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("MazeDetailPanel")._btnStart.label === "前 往", null, { timeout: 15_000 });
    await tap("MazeDetailPanel", "_btnStart");
    // One button serves two steps: under 前 往 the first tap moves on, under 挑 战 the second opens
    // the line-up editor. Waiting for the new label keeps the second tap from landing in the first
    // step.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("MazeDetailPanel") && (window as any).qvo.ViewMgr.getPanel("MazeDetailPanel")._btnStart.label === "挑 战", null, {
      timeout: 15_000,
    });
    await page.waitForTimeout(400);
    await tap("MazeDetailPanel", "_btnStart");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanelPro")?.visible, null, { timeout: 20_000 });
    await waitPart("LineupPanelPro", "_btnFight");
    await page.waitForTimeout(800);
    await w.shot("6-maze-editor", 12);
    await tap("LineupPanelPro", "_btnFight");
    const shown = await fightShown(w);
    await w.shot("7-maze-fight", 20);
    expect(shown).toEqual(firstTeam(w, 17, RETURNING, { 100001: 61 }));
    const best = await commonResult(w, "8-maze-result");
    expect(shown.map(([c, lev]) => [c, lev])).toContainEqual(best);
    expect(w.server.received.filter((m) => m.id === MsgType.DUN_MAZE_PK).map((m) => m.record)).toEqual([{ id: 1002 }]);
    expect(w.b.pageErrors).toEqual([]);
  }, 240_000);
});
