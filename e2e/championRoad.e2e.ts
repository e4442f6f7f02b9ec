// The champion road in Chromium: a returning player finds the road's icon on the home square at 60%,
// opens chapter 2 from it, claims the last task, challenges the boss through the line-up, wins and
// sees the medal; closing the win panel opens chapter 3.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import { MsgType } from "../src/net/MsgType";
import { loadScenario } from "../tools/localserver/scenario";
import { tapGroundBelow } from "./leave";
import { startWalk, tapOnRoot, type Walk } from "./walk";

/**
 * Drives the running client in a browser and checks it from two sides: widget state read from the
 * global `qvo`, and requests read from the walk's server log. The two tests share one session in
 * `w`, started once, and the second carries on from the panels the first leaves open, so they must
 * run in order. Most waits poll the client until a widget or model holds the expected value, and a
 * screenshot follows once the screen has settled. The scenario loaded here supplies the fight
 * reply and chapter data from which the first test builds its boss-fight answers.
 */
const scenario = loadScenario(join(import.meta.dirname, "../tools/localserver/scenarios/returning.json"));

describe("the champion road in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("championRoad", "returning");
    await w.login("e2e_champion");
    // The optional chaining lets the poll start while the client is still loading: a missing `qvo`
    // or `ViewMgr` counts as not open yet instead of throwing.
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.page.waitForTimeout(1500);
    // Closed through the view manager rather than by a tap, after the pause above has given the
    // notice time to pop, so that it does not cover the buttons tapped next.
    await w.page.evaluate(() => (window as any).qvo.ViewMgr.close("SystemOpenNewPanel"));
  });
  afterAll(async () => {
    // If `startWalk` throws, `w` is still undefined here; the optional call keeps the clean-up
    // from adding a second error to the real one.
    await w?.close();
  });

  /** Clicks the middle of an object of the chapter page (a tab page, not a panel of its own). */
  const tapOnPage = (pick: string): Promise<void> => tapOnRoot(w, `q.ViewMgr.getPanel("ChampionRoadTabPanel")?._tab?.getPageInstance(0)`, pick);

  it("home icon at 60% → chapter 2 → claim → line-up → boss fight → win panel → chapter 3", async () => {
    await w.waitPart("BottomPanel", "_btnHome");
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnShopIcon");
    await w.waitPart("ChampionRoadIconPanel", "_btnProgress", 15_000);
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChampionRoadIconPanel")?._labelProgress?.text === "60%", null, { timeout: 10_000 });
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChampionRoadIconPanel").currentState)).toBe("home");
    await w.settle(800);
    await w.shot("1-home-icon");

    await w.tap("ChampionRoadIconPanel", "_btnProgress");
    // The panel being open is not enough. The page must have turned to chapter 2, its task list
    // must have laid out at least three rows, and a row must show its draw button, because the
    // claim loop below looks for that button.
    await w.page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("ChampionRoadTabPanel")?._tab?.getPageInstance(0);
        const v = p?._scrollListTask?.viewport;
        return p?._chapterId === 2 && !!v && v.numChildren >= 3 && [...Array(v.numChildren).keys()].some((i) => v.getChildAt(i)._btnDraw?.visible);
      },
      null,
      { timeout: 20_000 },
    );
    await w.settle(800);
    await w.shot("2-chapter-2");

    // The chapter's two done tasks claimed, one after the other: past 100, the boss fight is offered.
    for (const n of [1, 2]) {
      // The row is looked up again on each pass instead of by a fixed index, as a claim changes
      // which rows still show a draw button. The string runs in the page, with `p` standing for
      // the chapter page.
      await tapOnPage(`(() => { const v = p._scrollListTask.viewport; for (let i = 0; i < v.numChildren; i++) if (v.getChildAt(i)._btnDraw?.visible) return v.getChildAt(i)._btnDraw; })()`);
      // Status 2 marks a claimed task, and one is claimed before the loop starts: the first pass
      // waits for 1 + 1 = 2 claimed tasks, the second for 3. Waiting on the model here keeps the
      // next pass from starting before the claim has been taken in.
      await w.page.waitForFunction((n) => (window as any).qvo.ChampionRoadModel?.getChatperInfo(2)?.task_list?.filter((t: any) => t.status === 2).length === n + 1, n, { timeout: 10_000 });
    }
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ChampionRoadTabPanel")?._tab?.getPageInstance(0)?._groupChallenge?.visible, null, { timeout: 10_000 });
    // The comparison covers order and number as well as content: a repeated claim, or 203 before
    // 202, fails.
    expect(w.server.received.filter((m) => m.id === MsgType.CHAMPION_ROAD_TASK_DRAW).map((m) => m.record)).toEqual([{ task_id: 202 }, { task_id: 203 }]);

    // The boss fight: the campaign's fight reply for the boss dungeon, then the chapter passed; the end reward of a type-30 fight.
    const start = scenario.replies["10002"] as { copy: Record<string, string>; reply: Record<string, unknown> };
    const login = scenario.push.find((p) => p.id === MsgType.CHAMPION_ROAD_INFO)!.body as { chapter_list: Record<string, unknown>[] };
    // A deep copy, so that marking the chapter passed below does not alter the entry inside the
    // loaded scenario.
    const passed = JSON.parse(JSON.stringify(login.chapter_list.find((c) => c.id === 2)!));
    passed.status = 2;
    passed.progress = 100;
    // Both replies have to be set before the fight button is tapped, or the server would answer
    // without them. `dun_id` comes after the spread so that 300002 replaces whatever dungeon id
    // the scenario's reply holds; the message in `after` carries the chapter at status 2 and
    // progress 100.
    w.server.reply(MsgType.DUN_BATTLE_START, { copy: start.copy, reply: { ...start.reply, dun_id: 300002 }, after: [{ id: MsgType.CHAMPION_ROAD_UPDATE_CHAPTER, body: { chapter_info: passed } }] });
    w.server.reply(MsgType.BATTLE_END_REWARD, { copy: { battle_id: "battle_id" }, reply: { result: 0, battle_id: 900101, dun_id: 300002, dun_type: 30, item_list: [], spe_list: [] } });

    await tapOnPage("p._btnChallenge");
    await w.waitPart("LineupPanel", "_btnFight", 20_000);
    await w.settle(600);
    await w.shot("3-lineup");
    await w.tap("LineupPanel", "_btnFight");
    // A display object has a `stage` only while it is on the display list, so this waits until the
    // skip button is really attached, which serves as the sign that the fight is playing.
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 30_000 });
    // Takes the latest start request and compares just its dungeon id; other fields in the record
    // may differ.
    expect(w.server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).at(-1)?.record).toMatchObject({ dun_id: 300002 });
    await w.page.waitForTimeout(1500);
    await w.shot("4-boss-fight", 20);
    // Ends the fight by sending the skip event straight to the client, with the head of the first
    // player in the list, instead of tapping the button.
    await w.page.evaluate(() => {
      const q = (window as any).qvo;
      q.Notify.dispatch("PLAYER_EVENT_SKIP", q.ViewMgr.getPanel("PlayerPanel").getAllPlayer()[0].head);
    });
    await w.waitPart("ChampionRoadFightBalanceWinPanel", "_listReward", 30_000);
    // Polled because the panel can be on screen before its chapter id is filled in.
    await expect.poll(() => w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChampionRoadFightBalanceWinPanel")._chapterId), { timeout: 10_000 }).toBe(2);
    await w.expectLabelGlyphs("ChampionRoadFightBalanceWinPanel", "_labelName");
    await w.shot("5-win-panel");

    await w.tap("ChampionRoadFightBalanceWinPanel", "_closeTip");
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChampionRoadTabPanel")?._tab?.getPageInstance(0)?._chapterId === 3, null, { timeout: 20_000 });
    // The count runs over the whole session so far: closing the win panel must send one open
    // request, and the earlier visit to chapter 2 must have sent none.
    expect(w.server.received.filter((m) => m.id === MsgType.CHAMPION_ROAD_OPEN_CHAPTER)).toHaveLength(1);
    await w.settle(800);
    await w.shot("6-chapter-3");
    expect(w.b.pageErrors).toEqual([]);
  }, 180_000);

  // Needs the tab panel that the first test leaves open and a medal of chapter 1 that is still
  // unclaimed; it cannot run by itself.
  it("medal showcase: a passed chapter's medal claims and lights; the tier lock opens the preview; the main page's chests, board and pass records", async () => {
    // Returns source text, not the page object. Whatever evaluates it must have `q` in scope,
    // which is why the waits below declare `q` and `p` themselves.
    const tabPage = (i: number) => `q.ViewMgr.getPanel("ChampionRoadTabPanel")?._tab?.getPageInstance(${i})`;
    await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChampionRoadTabPanel")._tab.setSelectedIndex(1));
    // Medals sit three lists deep: areas, rows, then medals. The search goes by the chapter id in
    // the cell's data and yields undefined while a list is not laid out yet, so a wait built on it
    // keeps polling rather than failing.
    const medalOf = (chapter: number) => `(() => { const areas = p._slistItem?.viewport; for (let a = 0; areas && a < areas.numChildren; a++) { const rows = areas.getChildAt(a)._slistRow?.viewport;
      for (let r = 0; rows && r < rows.numChildren; r++) { const ms = rows.getChildAt(r)._slistMedal?.viewport;
        for (let m = 0; ms && m < ms.numChildren; m++) if (ms.getChildAt(m).data?.chapter_id === ${chapter}) return ms.getChildAt(m); } } })()`;
    // Before the claim the medal shows its reward group and its image carries filters, which give
    // the dark look. The wait after the tap expects the reverse of both, so the pair proves that
    // the claim changed the medal.
    await w.page.waitForFunction(`(() => { const q = window.qvo; const p = ${tabPage(1)}; const m = p && ${medalOf(1)}; return !!m?._groupReward?.visible && !!m._imgMedal?.filters; })()`, null, {
      timeout: 20_000,
    });
    await w.settle(800);
    await w.shot("7-showcase-dark");
    await tapOnRoot(w, tabPage(1), medalOf(1));
    await w.page.waitForFunction(`(() => { const q = window.qvo; const p = ${tabPage(1)}; const m = p && ${medalOf(1)}; return m && !m._groupReward.visible && !m._imgMedal.filters; })()`, null, {
      timeout: 10_000,
    });
    expect(w.server.received.filter((m) => m.id === MsgType.CHAMPION_ROAD_SHOW_CHAPTER_CHAPTER_DRAW).map((m) => m.record)).toEqual([{ chapter_id: 1 }]);
    await w.settle(300);
    await w.shot("8-showcase-lit");

    await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChampionRoadTabPanel")._tab.setSelectedIndex(0));
    // Switching back to the first tab may take a moment to attach its page, so the button must be
    // on the stage before it is tapped.
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ChampionRoadTabPanel")?._tab?.getPageInstance(0)?._btnUlock?.stage, null, { timeout: 10_000 });
    await tapOnPage("p._btnUlock");
    await w.waitPart("ChampionRoadPreviewPanel", "_btnChanger", 15_000);
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChampionRoadPreviewPanel")?._btnChanger?.label === "￥6", null, { timeout: 10_000 });
    await w.page.waitForTimeout(1000);
    await w.expectLabelGlyphs("ChampionRoadPreviewPanel", "_labelCondition");
    await w.shot("9-tier-preview");
    await tapGroundBelow(w, "ChampionRoadPreviewPanel");

    // No control opens the main page: the walk opens it by its key, over the entry panel.
    await w.page.evaluate(() => {
      const q = (window as any).qvo;
      q.ViewMgr.open("ChampionRoadMainPage", undefined, null, undefined, q.ViewMgr.getPanel("ChampionRoadTabPanel"));
    });
    await w.page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("ChampionRoadMainPage");
        // `every` is true for an empty array, so the length is tested first; without it the wait
        // could end before the chests exist. The board image must also have its source set before
        // the screenshot.
        return !!p?._chests?.length && p._chests.every((c: any) => c.visible && c.stage) && !!p._fragment?._imgBoard?.source;
      },
      null,
      { timeout: 20_000 },
    );
    await w.settle(1200);
    await w.shot("10-main-page");
    // The chapter on show is read from the page rather than assumed, and the record request is
    // then checked against that same id.
    const shown = await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChampionRoadMainPage")._chapterId);
    await tapOnRoot(w, `q.ViewMgr.getPanel("ChampionRoadMainPage")`, "p._btnReport");
    await w.waitPart("ChampionRoadChapterPassRecordPanel", "_scrollListRecord", 15_000);
    // Waits for three rows to be laid out, not merely for the panel to open, so the reply has
    // reached the list by the time the request is checked.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChampionRoadChapterPassRecordPanel")?._scrollListRecord?.viewport?.numChildren === 3, null, { timeout: 10_000 });
    expect(w.server.received.filter((m) => m.id === MsgType.CHAMPION_ROAD_RECORD_LIST).map((m) => m.record)).toEqual([{ chapter_id: shown }]);
    await w.settle(1000);
    await w.shot("11-pass-records");
    expect(w.b.pageErrors).toEqual([]);
  }, 120_000);
});
