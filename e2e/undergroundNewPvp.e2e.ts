// The new arena's ladder in Chromium: the returning player opens the arena from the explore hub, enters the
// ladder (its defence editor pops first and a team is saved), matches, watches the versus show, fights from the
// attack editor, confirms the ladder's result and reads the guess log.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { skipFight } from "./session";
import { startWalk, tapPickerHero, tapTab, type Walk } from "./walk";

// The cases share one page and one login and run in the order written. The first three each go on
// from the screen the case before left open, so they cannot be reordered or run singly; the guess
// log opens its own panel and needs only the login.
describe("the new arena's ladder in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("undergroundNewPvp", "returning");
    await w.login("e2e_underground_new_pvp");
    // The login gives up quietly when its own wait for home runs out, so this wait is the one that
    // fails the hook if home never opens.
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
  });
  afterAll(async () => {
    // When startWalk throws, w is still unset and this hook runs all the same.
    await w?.close();
  });

  const until = (fn: string, timeout = 15_000) => w.page.waitForFunction(fn, null, { timeout });
  // Runs an expression over `q` in the page. The result crosses over as plain data, so ask for
  // texts and flags, not display objects; T is taken on trust and not checked at run time.
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
  /** Taps the first heroes of the open editor's picker, one at a time as a finger would, each waited for until it takes a seat. */
  const pickHeroes = async (editor: string, n: number) => {
    // Follows the picker's current sort order. A picker holding fewer than n heroes gives a
    // shorter list, not an error.
    const uids = await w.page.evaluate((k) => ((window as any).qvo.hero.HeroSelectComponent.getSortItemsCur() as { uid: number }[]).slice(0, k).map((h) => Number(h.uid)), n);
    for (const uid of uids) {
      await tapPickerHero(w, uid);
      // The head must be on the stage as well as carry the uid. waitForFunction passes a single
      // argument, hence the pair.
      await w.page.waitForFunction(([k, u]) => (window as any).qvo.ViewMgr.getPanel(k)._heads.some((c: any) => c?.data?.uid === u && c.stage), [editor, uid] as const, { timeout: 10_000 });
    }
  };

  it("explore hub → the arena's entrance", async () => {
    const { tap, waitPart, server } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnPark");
    await tap("ExplorePanel", "_btnPark");
    await waitPart("UndergroundNewEntrancePanel", "_slistEntrance");
    await until(`window.qvo.ViewMgr.getPanel("UndergroundNewEntrancePanel")._slistEntrance.getDataProvider().length === 4`);
    // Other messages are dropped and the last three kept, in order: 14351, 14351, 14355, 14370
    // still passes, while 14355 before 14351 fails.
    expect(
      server.received
        .map((m) => m.id)
        .filter((id) => [14351, 14355, 14370].includes(id))
        .slice(-3),
    ).toEqual([14351, 14355, 14370]);
    await w.settle(800);
    await w.shot("1-entrance", 12);
  });

  it("the ladder: the defence editor pops first and a team is saved", async () => {
    const { tap } = w;
    await tap({ panel: "UndergroundNewEntrancePanel", part: "_slistEntrance", cell: { index: 1 }, sub: "_btnGo" });
    await w.waitPart("UndergroundNewPvpMainPage", "_btnMatch");
    await until(`!!window.qvo.ViewMgr.getPanel("LineupPanelProForUndergroundNew")?.visible`, 20_000);
    await w.waitPart("LineupPanelProForUndergroundNew", "_btnFight");
    await pickHeroes("LineupPanelProForUndergroundNew", 1);
    // In this editor the fight button saves the team and closes the editor; no battle follows.
    await tap("LineupPanelProForUndergroundNew", "_btnFight");
    await until(`!window.qvo.ViewMgr.isOpen("LineupPanelProForUndergroundNew")`, 20_000);
    // Other line-ups may have been sent as well, so it is enough that one of them has type 132.
    expect(w.server.received.filter((m) => m.id === MsgType.HERO_CAMP).map((m) => (m.record as { lineup_type?: number }).lineup_type)).toContain(132);
    expect(
      await read<string[]>(`(() => { const p = q.ViewMgr.getPanel("UndergroundNewPvpMainPage"); return [p._labelDan.text, p._labelPromotionTip.text, p._labelRemainChallengeTimes.text]; })()`),
    ).toEqual(["白银", "本场为晋级赛\n胜利则晋级，失败会扣分", "剩余次数：3次"]);
    await w.settle(600);
    await w.shot("2-ladder", 12);
  });

  it("match, the versus show, the fight from the attack editor, the ladder result, confirm", async () => {
    const { tap, server } = w;
    await tap("UndergroundNewPvpMainPage", "_btnMatch");
    await until(`window.qvo.ViewMgr.isOpen("UndergroundNewMatchingPanel")`);
    // The versus show gives way to the attack editor without a tap, so the name is awaited and the
    // shot taken before anything else.
    await until(`window.qvo.ViewMgr.getPanel("UndergroundNewMatchingPanel")._labelName2.text === "星河旅人"`, 5_000);
    await w.shot("3-versus", 8);
    await until(`!!window.qvo.ViewMgr.getPanel("LineupPanelProForUndergroundNewPvp")?.visible`, 20_000);
    await w.waitPart("LineupPanelProForUndergroundNewPvp", "_btnFight");
    // The picker's two heroes, the arena's copies (power 9000 each), both seated.
    if (!(await read<boolean>(`q.ViewMgr.getPanel("LineupPanelProForUndergroundNewPvp")._heads?.some((h) => h && h.data)`))) await pickHeroes("LineupPanelProForUndergroundNewPvp", 2);
    await tap("LineupPanelProForUndergroundNewPvp", "_btnFight");
    // The ladder ends on a result panel of its own, so its key is handed over here; the floor
    // fight's test passes none and ends on FightBalanceCommonPanel.
    await skipFight(w, "UndergroundNewPvpBalancePanel");
    await w.waitPart("UndergroundNewPvpBalancePanel", "_btnConfirm", 30_000);
    // Counted over the whole session: the one match must have started exactly one battle.
    expect(server.received.filter((m) => m.id === MsgType.CROSS_UNDERGROUND_BATTLE_START)).toHaveLength(1);
    // The player's one saved attack team plays the matched team: a single team battle, lost to 星河旅人's three heroes of 9000;
    // the reward's points name the dans, the player's 299 less 20 against 320.
    expect(
      await read<string[]>(
        `(() => { const p = q.ViewMgr.getPanel("UndergroundNewPvpBalancePanel"); return [p._bmlabelWinNum1.text, p._bmlabelWinNum2.text, p._labelPoint.text, p._labelDuan1.text, p._labelDuan2.text]; })()`,
      ),
    ).toEqual(["0", "1", "20", "白银", "黄金"]);
    await w.settle(1200);
    await w.shot("4-result", 12);
    await tap("UndergroundNewPvpBalancePanel", "_btnConfirm");
    await until(`!window.qvo.ViewMgr.isOpen("UndergroundNewPvpBalancePanel")`);
    expect(w.b.pageErrors).toEqual([]);
  });

  it("the reports' guess tab: the red side's win is marked on its fighter", async () => {
    // `void` keeps whatever open returns from being sent back out of the page.
    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("UndergroundNewPvpReportTabPanel"));
    await w.waitPart("UndergroundNewPvpReportTabPanel", "_tab");
    await tapTab(w, "UndergroundNewPvpReportTabPanel", "UndergroundNewPvpReportGuessPage");
    await w.waitPart("UndergroundNewPvpReportGuessPage", "_slistReport");
    // The row is found by itemIndex, because a list's child order need not be its item order. Null
    // means the first row is not filled yet, and the poll below looks again.
    const wins = `(() => { const l = q.ViewMgr.getPanel("UndergroundNewPvpReportGuessPage")._slistReport.getViewList(); const c = Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i)).find((r) => r.itemIndex === 0 && r.data); return c ? [c._roleRenderer0._imgWin.visible, c._roleRenderer1._imgWin.visible] : null; })()`;
    await expect.poll(() => read<boolean[] | null>(wins), { timeout: 10_000 }).toEqual([true, false]);
    await w.settle(1200);
    await w.shot("5-guess-log", 12);
  });
});
