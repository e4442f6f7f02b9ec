// A returning player opens the dream trial's entrance, then its balm screen by its redirect key, picks the lowest
// balm and raises it; then the guardian areas: an empty area, a hero, confirm.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { skipFight } from "./session";
import { startWalk, type Walk } from "./walk";

describe("dream trial balms and guardian areas in Chromium: returning player", () => {
  // One walk serves all three tests. The second begins by closing the screen the first ends on,
  // and the third needs the challenge panel the second leaves open.
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("celesticaTrial", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("raises the lowest balm, then puts the featured hero into an empty area", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_dream");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });

    // The entrance is only drawn and photographed here, then closed by code; the second test
    // reaches it by tapping.
    await page.evaluate(() => (window as any).qvo.redirect.open("celestica_trial"));
    await w.waitPart("CelesticaTrialEntrancePanel", "_slistEntrance");
    await w.settle(600);
    await shot("0-entrance", 20);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("CelesticaTrialEntrancePanel"));

    // The part names count from 0 and the model's ids from 1, so `_balm3` is the balm with id 4 in
    // the checks below.
    await page.evaluate(() => (window as any).qvo.redirect.open("celestica_trial_balm"));
    await w.waitPart("CelesticaTrialBalmPanel", "_balm3");
    // Balm 4 is the one still at level 0.
    await w.tap("CelesticaTrialBalmPanel", "_balm3");
    // The upgrade button is waited for after the tap, so that its label is read for the balm just
    // picked. 激 活 means "activate", the wording for a balm at level 0, and the space inside it is
    // part of the compared text.
    await w.waitPart("CelesticaTrialBalmPanel", "_btnBalmUpgrade");
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("CelesticaTrialBalmPanel")._btnBalmUpgrade.label)).toBe("激 活");
    await w.tap("CelesticaTrialBalmPanel", "_btnBalmUpgrade");
    // The model is polled first: once it holds level 1, the request has to be in the server's
    // list, which can then be compared without a wait of its own.
    await page.waitForFunction(() => (window as any).qvo.CelesticaTrialModel.getOneBalmInfo(4)?.lv === 1, null, { timeout: 10_000 });
    expect(server.sent(MsgType.CELESTICA_TRIAL_BALM_UP_LV).map((s) => s.record)).toEqual([{ id: 4 }]);
    await w.settle(400);
    await shot("1-balm-upgraded", 20);

    await page.evaluate(() => {
      const q = (window as any).qvo;
      q.ViewMgr.close("CelesticaTrialBalmPanel");
      q.redirect.open("celestica_trial_calm_balm");
    });
    await w.waitPart("CelesticaTrialCalmBalmPanel", "_calmBalm1");
    // The part being present is not enough, as a hero can be put only into an area whose state
    // reads "empty". The numbering is shifted here as well: `_calmBalm1` is area 2 in the model
    // and in the request.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CelesticaTrialCalmBalmPanel")._calmBalm1.currentState === "empty", null, { timeout: 10_000 });
    await w.tap("CelesticaTrialCalmBalmPanel", "_calmBalm1");
    await w.waitPart("CelesticaTrialCalmBalmPlacePanel", "_listHero");
    // The hero is chosen by uid, so the order of the list does not matter.
    await w.tap({ panel: "CelesticaTrialCalmBalmPlacePanel", part: "_listHero", cell: { field: "heroUid", value: 100030 } });
    await page.waitForTimeout(400);
    await w.tap("CelesticaTrialCalmBalmPlacePanel", "_btnConfirm");
    await page.waitForFunction(() => (window as any).qvo.CelesticaTrialModel.getOneAreaInfo(2)?.hero_uid === 100030, null, { timeout: 10_000 });
    expect(server.sent(MsgType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO).map((s) => s.record)).toEqual([{ area: 2, hero_uid: 100030 }]);
    await w.settle(600);
    await shot("2-hero-placed", 20);
  });

  it("explore hub → entrance → chapter map → chapter 2 → its next floor → fight → the trial's result → the next floor selected", async () => {
    const { page, server, shot, tap, waitPart } = w;
    // `fn` is the text of an expression, not a function: it is placed after `return` in the page
    // with `q` bound to `window.qvo`. Statements do not fit there, and `T` is only asserted, never
    // checked against what comes back.
    const q = <T>(fn: string) => page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
    await q("q.ViewMgr.close('CelesticaTrialCalmBalmPanel')");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnCelesticaTrial");
    await tap("ExplorePanel", "_btnCelesticaTrial");
    await waitPart("CelesticaTrialEntrancePanel", "_slistEntrance");
    await w.settle(800);
    await shot("3-entrance-from-hub", 20);
    await tap({ panel: "CelesticaTrialEntrancePanel", part: "_slistEntrance", cell: { index: 0 } });

    // The spelling `_chapeter2` has to stay, because the part is looked up by that name.
    await waitPart("CelesticaTrialChapterPanel", "_chapeter2");
    await w.settle(800);
    await shot("4-chapter-map", 20);
    await tap("CelesticaTrialChapterPanel", "_chapeter2");
    await waitPart("CelesticaTrialChallengePanel", "_btnChallenge");
    // A cleared floor first, then the next one back: the button follows the selection.
    const floorRect = (id: number) =>
      page.evaluate((id) => {
        const q = (window as any).qvo;
        const b = q.ViewMgr.getPanel("CelesticaTrialChallengePanel")?._map?._floorId2Btn?.get(id);
        const stage = q.StageMgr.stage;
        const c = document.querySelector("canvas")!.getBoundingClientRect();
        // A button that is not on the stage has no place to click; null lets the caller fail with
        // a clear check.
        if (!b?.stage) return null;
        const r = b.getTransformedBounds(null);
        // Stage units are turned into page pixels by the ratio of the canvas's drawn size to the
        // stage size. With a canvas 480 wide and a stage 960 wide, `sx` is 0.5, so a button at x
        // 100 and 40 wide has its centre at 120 and is clicked 60 pixels from the canvas's left
        // edge.
        const sx = c.width / stage.stageWidth;
        const sy = c.height / stage.stageHeight;
        return { x: c.left + (r.x + r.width / 2) * sx, y: c.top + (r.y + r.height / 2) * sy };
      }, id);
    const tapFloor = async (id: number) => {
      // A button may be in the map before it has a size. Waiting for a non-zero width keeps the
      // click from landing on its corner instead of its centre.
      await page.waitForFunction((id) => !!(window as any).qvo.ViewMgr.getPanel("CelesticaTrialChallengePanel")?._map?._floorId2Btn?.get(id)?.width, id, { timeout: 10_000 });
      const r = await floorRect(id);
      expect(r).not.toBeNull();
      await page.mouse.click(r!.x, r!.y);
    };
    const label = () => q<string>("q.ViewMgr.getPanel('CelesticaTrialChallengePanel')._btnChallenge.label");
    await tapFloor(10201);
    // 再次挑战 is "challenge again" and 挑 战 is "challenge". Seeing the first and then the second
    // proves the label changes; a button stuck on 挑 战 would pass if only floor 10203 were tapped.
    await expect.poll(label, { timeout: 10_000 }).toBe("再次挑战");
    await tapFloor(10203);
    await expect.poll(label, { timeout: 10_000 }).toBe("挑 战");
    await w.settle(600);
    await shot("5-challenge", 20);
    await tap("CelesticaTrialChallengePanel", "_btnChallenge");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanelProForCelesticTrial")?.visible, null, { timeout: 20_000 });
    // Just one request, for 10203: selecting the cleared floor 10201 must not have asked for its
    // monsters.
    expect(server.sent(MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO).map((s) => s.record)).toEqual([{ floor: 10203 }]);
    await waitPart("LineupPanelProForCelesticTrial", "_btnFight");
    // The floor's six 影牙狼, Lv 60 to 65, on the enemy side.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanelProForCelesticTrial")._enemyHeads.every((c: any) => c?.data?.heroInfo), null, { timeout: 10_000 });
    // `every` above is also true for an empty list, so this comparison is what proves that six
    // heads are there, in order of level.
    expect(await q<number[]>("q.ViewMgr.getPanel('LineupPanelProForCelesticTrial')._enemyHeads.map((c) => c.data.heroInfo.lev)")).toEqual([60, 61, 62, 63, 64, 65]);
    await page.waitForTimeout(800);
    // The stored team of the trial goes out, then the editor's fight callback.
    await tap("LineupPanelProForCelesticTrial", "_btnFight");
    await skipFight(w, "CelesticaTrialChallengeFightBalancePanel");
    // Checked after the fight was skipped, so a challenge sent twice on the way would show up as a
    // second record.
    expect(server.sent(MsgType.CELESTICA_TRIAL_CHALLENGE).map((s) => s.record)).toEqual([{ floor: 10203, use_stone: 0 }]);
    await waitPart("CelesticaTrialChallengeFightBalancePanel", "_btnConfirm");
    await page.waitForTimeout(1200);
    // 第3层's reward: 20 diamonds and a 10068.
    expect(await q<number[]>("q.ViewMgr.getPanel('CelesticaTrialChallengeFightBalancePanel')._listReward.getDataProvider().source.map((r) => r.id)")).toEqual([2, 10068]);
    await shot("6-fight-result", 20);
    await tap("CelesticaTrialChallengeFightBalancePanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("CelesticaTrialChallengeFightBalancePanel"), null, { timeout: 10_000 });
    // Closing the result is not the end of the step: the panel has to move its selection from
    // 10203 to 10204 by itself, without a tap on the map.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CelesticaTrialChallengePanel")?._selectedFloor === 10204, null, { timeout: 20_000 });
    await w.settle(800);
    await shot("7-next-floor", 20);
  });

  it("the chapter chest, the floor's enemies, last season's summary and the tokens, as drawn", async () => {
    const { page, shot, tap, waitPart } = w;
    const q = <T>(fn: string) => page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
    await tap("CelesticaTrialChallengePanel", "_imgReward");
    await waitPart("CelesticaTrialRewardPanel", "_slistRewards");
    await w.settle(800);
    await shot("8-chapter-reward", 20);
    await tap("CelesticaTrialRewardPanel", "_btnClose");
    // Each panel must be gone before the next one opens, so that no screenshot shows two of them.
    // These waits pass no limit and use the page's default.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("CelesticaTrialRewardPanel"));
    // `void` drops what `open` returns, so the evaluate call neither waits for it nor tries to
    // send it back; `waitPart` does the waiting. The enemies come from the line-up the model holds
    // at this point, so that must be filled before the panel is opened.
    await q("void q.ViewMgr.open('CelesticaTrialNewEnemyPanel', { monsterList: q.CelesticaTrialModel.getLineupInfo().monster_list })");
    await waitPart("CelesticaTrialNewEnemyPanel", "_scrollListEnemy");
    await w.settle(800);
    await shot("9-enemies", 20);
    await tap("CelesticaTrialNewEnemyPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("CelesticaTrialNewEnemyPanel"));
    await q("void q.ViewMgr.open('CelesticaTrialSeasonSummaryPanel')");
    await waitPart("CelesticaTrialSeasonSummaryPanel", "_slistChapter");
    await w.settle(1200);
    await shot("10-summary", 20);
    await tap("CelesticaTrialSeasonSummaryPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("CelesticaTrialSeasonSummaryPanel"));
    await q("void q.ViewMgr.open('CelesticaTrialTokenPreviewPanel')");
    await waitPart("CelesticaTrialTokenPreviewPanel", "_groupCurToken");
    await w.settle(800);
    await shot("11-tokens", 20);
    // The plain preview is reached by tapping the current token, so this also checks that the
    // group reacts. Both panels stay open, as no test follows and the walk is closed next.
    await tap("CelesticaTrialTokenPreviewPanel", "_groupCurToken");
    await waitPart("CelesticaTrialTokenPlainPreviewPanel", "_slistEffect");
    await w.settle(800);
    await shot("12-token-plain", 20);
  });
});
