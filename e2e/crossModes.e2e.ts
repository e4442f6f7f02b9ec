// The points match and the tier challenge in Chromium, returning player. Points: the redirect key opens the main
// panel on the match page; the challenge asks for an opponent, the face-off counts down 3-2-1, the fight, the
// three-round result with its counters, the statistics, confirm; then the rewards, where the daily tier is claimed.
// Tier: explore → venues → the tier card → the main panel with the player's block and the ranks; the challenge panel
// with its opponents by rank, one of them through the attack line-up, the fight, its result, and the ranks asked again.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { skipFight as skipToResult } from "./session";
import { startWalk, tapVenueCard, textsShown, watchTexts, type Walk } from "./walk";

/**
 * Read once when the module loads, from a path relative to this file rather than the working
 * directory. The match test takes hero uids from it, so the teams it pushes are made of heroes in
 * the returning player's own list.
 */
const scenario = JSON.parse(readFileSync(join(import.meta.dirname, "../tools/localserver/scenarios/returning.json"), "utf8"));

/** Skips the fight as a player would until the result panel is open. */
async function skipFight(w: Walk, result: string): Promise<void> {
  // The shared helper is imported under another name because this wrapper takes the name
  // skipFight. The wrapper adds the wait for the confirm button, which both fights tap later.
  await skipToResult(w, result);
  await w.waitPart(result, "_btnConfirm", 30_000);
}

// The three tests are one session: the first opens the match page, the second fights from it, and
// the third goes on from the main panel left open after the result is confirmed. None of the later
// ones can run alone.
describe("points match in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("crossModes", "returning");
    await w.login("e2e_cross_modes");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  // Takes an expression as text, with q standing for the game's qvo object, and evaluates it in
  // the page. The type parameter is only a cast that nothing checks at run time, and the
  // expression must yield plain data such as texts, numbers or arrays of them.
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;

  it("the redirect key opens the match page on the player's own server list", async () => {
    const { page, server, waitPart } = w;
    await page.evaluate(() => (window as any).qvo.redirect.open("cross_points"));
    await waitPart("CrossPointsPage", "_btnChallenge", 20_000);
    // Waits for both rows of the ranking, so that the labels and names read below aren't taken
    // from a half-filled page.
    await page.waitForFunction(
      () => (window as any).qvo.ViewMgr.getPanel("CrossPointsPanel")._tab.visible && (window as any).qvo.ViewMgr.getPanel("CrossPointsPage")._scrollListRank.getDataProvider().length === 2,
      null,
      { timeout: 10_000 },
    );
    expect(server.received.filter((m) => m.id === MsgType.CROSS_SCORE_MATCH_BASE_INFO)).toHaveLength(1);
    expect(
      await read<unknown[]>(
        `(() => { const p = q.ViewMgr.getPanel("CrossPointsPage"); return [q.ViewMgr.getPanel("CrossPointsPanel")._tab.getSelectedIndex(), p._lbRank.text, p._labelScore.text, p._scrollListRank.getDataProvider().source.map((r) => r.role_info.name)]; })()`,
      ),
    ).toEqual([0, "12", "150", ["小刚", "小霞"]]);
    // The tab component itself is visible, as the wait above requires, but its bar is hidden.
    expect(await read<boolean>(`q.ViewMgr.getPanel("CrossPointsPanel")._tab.getBar().visible`)).toBe(false);
    await w.settle(800);
    await w.shot("0-match-page", 12);
  });

  it("challenge: face-off, count-down, the fight and its three rounds; statistics; confirm closes", async () => {
    const { page, server, tap } = w;
    // Put in place before the challenge is tapped, so the answer is ready whenever the fight asks
    // for its reward. The cast turns off type checking for the whole object, so a misspelt field
    // here would not be reported.
    server.reply(MsgType.BATTLE_END_REWARD, {
      copy: { battle_id: "battle_id" },
      reply: {
        result: 0,
        battle_id: 880001,
        dun_id: 0,
        dun_type: 110,
        item_list: [{ id: 2, num: 20 }],
        spe_list: [
          { id: 12, num: 12 },
          { id: 14, num: 2 },
          { id: 15, num: 1 },
        ],
      },
    } as never);
    // The three teams of six this player saved before, as the server sends them.
    const heroes = scenario.push.find((p: { id: number }) => p.id === MsgType.HERO_LIST).body.hero_list.map((h: { uid: number }) => h.uid);
    // Cuts the hero list into consecutive sixes: for g = 1 it takes indexes 6 to 11, as group 2
    // with positions 1 to 6. A scenario with fewer than 18 heroes would give short or empty teams
    // without any error here.
    const team = (g: number) => ({
      group: g + 1,
      hero_list: heroes.slice(g * 6, g * 6 + 6).map((uid: number, i: number) => ({ uid, pos: i + 1 })),
      trainer_treasure: { lev: 0, type: 0, refine_lev: 0, qua: 0, debris: 0, skill_lev: 0, race_list: [] },
      suit_camp: { suit_id: 0, skill_group_id: 0 },
    });
    server.push(MsgType.HERO_CAMP_LIST, { lineup_type: 110, camp_group_list: [0, 1, 2].map(team) });
    // Three teams of six make 18. The challenge must not be tapped before the game has taken in
    // the pushed line-up.
    await page.waitForFunction(() => (window as any).qvo.LineupModel.getHeroCampList(110, 0).length === 18, null, { timeout: 10_000 });
    // Watching starts before the tap, because each value stands only briefly and one read
    // afterwards could miss it.
    await watchTexts(w, "CrossPointsStarFightPanel", "_labelStarTime");
    await tap("CrossPointsPage", "_btnChallenge");
    // The count is seen once it shows; a page that lagged may first draw it a second or more down.
    await expect.poll(async () => (await textsShown(w, "CrossPointsStarFightPanel", "_labelStarTime")).length, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(server.received.filter((m) => m.id === MsgType.CROSS_SCORE_MATCH_SEARCH)).toHaveLength(1);
    expect(
      await read<string[]>(`(() => { const p = q.ViewMgr.getPanel("CrossPointsStarFightPanel"); return [p._labelName1.text, p._labelDuan1.text, p._labelName2.text, p._groupStarTime.visible]; })()`),
    ).toEqual(["训练家", "白银", "小茂", true]);
    await w.shot("1-count-down", 8);
    // Either sign will do: the skip button on the stage means the fight is running, and an open
    // result panel means it is already over, in which case the button may never be seen.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage || (window as any).qvo.ViewMgr.isOpen("CrossPointsBalancePanel"), null, {
      timeout: 60_000,
    });
    // The count went down from three seconds at most, each shown once (a page that lagged skips a second it never drew).
    const counted = await textsShown(w, "CrossPointsStarFightPanel", "_labelStarTime");
    // Needed beside the next check, which an empty list would pass.
    expect(counted.length).toBeGreaterThan(0);
    // Filtering the fixed list keeps its order and drops repeats, so equality holds only if the
    // seen texts fall strictly. ["3秒", "1秒"] passes; ["2秒", "3秒"] fails because the filter gives
    // them back in the other order, and ["3秒", "3秒"] fails because it gives back one.
    expect(["3秒", "2秒", "1秒"].filter((t) => counted.includes(t))).toEqual(counted);
    expect(server.received.filter((m) => m.id === MsgType.CROSS_SCORE_MATCH_START)).toHaveLength(1);
    await skipFight(w, "CrossPointsBalancePanel");
    // Each row as it is drawn: its data, and its label once its skin has come (a busy machine reads skins late).
    await page.waitForFunction(
      () =>
        (window as any).qvo.ViewMgr.getPanel("CrossPointsBalancePanel")
          ._scrollListRound.getViewList()
          .$children.filter((r: any) => r.data && r._labelRound?.text).length === 3,
      null,
      { timeout: 10_000 },
    );
    // Row renderers without data are left out, so only the three rounds are compared.
    const shown = await read<unknown[]>(
      `(() => { const p = q.ViewMgr.getPanel("CrossPointsBalancePanel"); return [p._bmlabelWinNum1.text, p._bmlabelWinNum2.text, p.currentState, p._scrollListRound.getViewList().$children.filter((r) => r.data).map((r) => r._labelRound.text)]; })()`,
    );
    // Two rounds won of three: a won match.
    expect(shown).toEqual(["2", "1", "win", ["第1场", "第2场", "第3场"]]);
    await w.settle(800);
    await w.shot("2-result", 12);
    await tap("CrossPointsBalancePanel", "_btnBattleData");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("FightReportDataPanel"), null, { timeout: 20_000 });
    await w.settle(500);
    await w.shot("3-statistics", 8);
    await tapGroundBelow(w, "FightReportDataPanel");
    // The statistics lie over the result, so they have to be closed before its confirm button is
    // tapped.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FightReportDataPanel"), null, { timeout: 10_000 });
    await tap("CrossPointsBalancePanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("CrossPointsBalancePanel"), null, { timeout: 10_000 });
  }, 240_000);

  it("rewards: the daily tier reached is claimed, its items pop up and the row reads claimed", async () => {
    const { page, server, tap } = w;
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("CrossPointsPanel"), null, { timeout: 10_000 });
    await tap("CrossPointsPanel", "_btnReward");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CrossPointsRewardsPage")?._scrollListRank?.getDataProvider().length > 1, null, { timeout: 10_000 });
    // State 1 is the row that can be claimed. After the claim below it reads 2, while the second
    // row stays at 0.
    expect(await read<number[]>(`q.ViewMgr.getPanel("CrossPointsRewardsPage")._scrollListRank.getDataProvider().source.map((r) => r.state)`)).toEqual([1, 0]);
    await w.settle(800);
    await w.shot("4-rewards", 12);
    await tap({ panel: "CrossPointsRewardsPage", part: "_scrollListRank", cell: { index: 0 }, sub: "_btnGo" });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    // One claim only, and for the row tapped: param 1 goes with the first cell.
    expect(server.received.filter((m) => m.id === MsgType.CROSS_SCORE_MATCH_DRAW).map((m) => m.record)).toEqual([{ reward_type: 0, param: 1 }]);
    expect(await read<number[]>(`q.ViewMgr.getPanel("CrossPointsRewardsPage")._scrollListRank.getDataProvider().source.map((r) => r.state)`)).toEqual([2, 0]);
    await w.settle(800);
    await w.shot("5-reward-claimed", 12);
    expect(w.b.pageErrors).toEqual([]);
  });
});

// Has its own walk and login, so it doesn't depend on the points match having run. Its two tests
// do depend on each other: the second starts from the panel the first opens.
describe("tier challenge in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("tierChallenge", "returning");
    await w.login("e2e_tier_challenge");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;

  it("venues → the tier card → the main panel: the player's block, the coin and the ranks", async () => {
    const { page, server, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnArena");
    await tap("ExplorePanel", "_btnArena");
    await tapVenueCard(w, "DuanAtkPanel");
    await waitPart("DuanAtkPanel", "_btnChallenge", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("DuanAtkPanel")._scrollListRank.getDataProvider().length === 5, null, { timeout: 10_000 });
    // At least one request is enough here; the exact number isn't fixed, unlike the checks on
    // single actions elsewhere in this file.
    expect(server.received.filter((m) => m.id === MsgType.CROSS_ATK_ENTRANCE).length).toBeGreaterThan(0);
    expect(
      await read<unknown[]>(`(() => { const p = q.ViewMgr.getPanel("DuanAtkPanel"); return [p._labelMyRank.text, p._labelMyDuan.text, p._labelRewardNum.text, p._btnChallenge.enabled]; })()`),
    ).toEqual(["260", "黄金三", "120", true]);
    await w.settle(800);
    await w.shot("1-tier-panel", 12);
  });

  it("the challenge panel lists the opponents by rank; one through the attack line-up, the fight, its result, the ranks asked again", async () => {
    const { page, server, tap, waitPart } = w;
    await tap("DuanAtkPanel", "_btnChallenge");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("DuanAtkChallengePanel")?._scrollListRole?.getDataProvider().length === 3, null, { timeout: 10_000 });
    // The order matters as well as the values. The player's own rank, read as 260 in the test
    // before, falls between the second and third opponents.
    expect(await read<number[]>(`q.ViewMgr.getPanel("DuanAtkChallengePanel")._scrollListRole.getDataProvider().source.map((r) => r.rank)`)).toEqual([180, 230, 280]);
    await w.settle(800);
    await w.shot("2-opponents", 12);
    // Counted before the fight, so that the request made after the result can be told apart from
    // earlier ones.
    const asked = server.received.filter((m) => m.id === MsgType.CROSS_ATK_LIST_ROLE).length;
    // The cell is found by its role_id rather than its place, so the tap reaches opponent 7001
    // wherever the ranking puts them. The same id must then appear in the line-up request and in
    // the start of the fight.
    await tap({ panel: "DuanAtkChallengePanel", part: "_scrollListRole", cell: { field: "role_id", value: 7001 }, sub: "_btnChallenge" });
    await waitPart("LineupPanelPro", "_btnFight", 20_000);
    expect(server.received.filter((m) => m.id === MsgType.CROSS_ATK_OTHER_CAMP).map((m) => m.record)).toEqual([{ role_id: 7001 }]);
    expect(await w.isOpen("DuanAtkChallengePanel")).toBe(false);
    // No attack team saved yet: seat one with the one-key button.
    await page.waitForFunction(() => !!(window as any).qvo.LineupModel.getHeroInheritList(107), null, { timeout: 10_000 });
    await page.waitForTimeout(500);
    await tap("LineupPanelPro", "_btnOneKey");
    // One seated hero is enough to go on. Without this wait the fight button could be tapped while
    // the line-up is still empty.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanelPro")._heads.some((h: any) => h?.data), null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("3-attack-lineup", 12);
    await tap("LineupPanelPro", "_btnFight");
    await skipFight(w, "DuanAtkFightBalancePanel");
    expect(server.received.filter((m) => m.id === MsgType.CROSS_ATK_BEGIN_FIGHT).map((m) => m.record)).toEqual([{ role_id: 7001 }]);
    await w.settle(800);
    await w.shot("4-tier-result", 12);
    await tap("DuanAtkFightBalancePanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("DuanAtkFightBalancePanel"), null, { timeout: 10_000 });
    // Polled from the test rather than with waitForFunction, because the received messages are
    // held here and not in the page. If two requests were counted before the fight, a third has to
    // arrive within 10 seconds.
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.CROSS_ATK_LIST_ROLE).length, { timeout: 10_000 }).toBeGreaterThan(asked);
    await waitPart("DuanAtkPanel", "_btnChallenge", 10_000);
    await w.settle(800);
    await w.shot("5-ranks-again", 12);
    expect(w.b.pageErrors).toEqual([]);
  }, 240_000);
});
