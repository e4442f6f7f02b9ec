// The returning player's modes in one login, with no reload, reading back what the server gave: a world tournament
// floor fought against the teams its preview shows, its first-clear reward reaching the
// top bar; a three-star sky pillar layer lighting the chapter's stars and opening its chest; a ladder win and a
// tier match win moving the scores their screens show, and the tier coins' claim with its reward pop-up.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { backToTown, confirmResult, resultRewards, skipFight } from "./session";
import { atRest, rewardItems, shownToasts, startWalk, tapPickerHero, tapVenueCard, type Walk, watchShownToasts } from "./walk";

type Pair = [number, number];

describe("an evening of the returning player's modes in Chromium, what they gave kept", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("session-modes", "returning");
    await w.login("e2e_session_modes");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(`(() => { const q = window.qvo; return ${fn}; })()`, null, { timeout });

  /** The coins and diamonds the top bar shows: the item bar over the explore screens, else the main bar. */
  const bar = async (): Promise<Pair> => {
    await w.settle(600);
    return read<Pair>(`(() => {
      const vm = q.ViewMgr;
      const two = vm.isOpen("TopResourcePanel2") && vm.getPanel("TopResourcePanel2");
      const texts = two && two._labelItem1?.stage ? [two._labelItem1.text, two._labelItem2.text] : [vm.getPanel("TopResourcePanel")._labelCoinNum.text, vm.getPanel("TopResourcePanel")._labelGoldNum.text];
      return texts.map((t) => Number(String(t).replace(/\\D/g, "")));
    })()`);
  };

  /** From the town: explore → venues, its cards laid out. */
  const venues = async (): Promise<void> => {
    await backToTown(w);
    await w.tap("BottomPanel", "_btnExplore");
    await w.waitPart("ExplorePanel", "_btnArena");
    await w.tap("ExplorePanel", "_btnArena");
    await until(`q.ViewMgr.getPanel("VenuesEntrancePanel")?._sclEntrance?.getDataProvider?.().length > 0`, 10_000);
    await atRest(w, { panel: "VenuesEntrancePanel", part: "_sclEntrance" });
  };

  /** Taps beside a pop-up, on its shade, as a player closes one that closes on a touch outside; waits until it is gone. */
  const tapOutside = async (panel: string): Promise<void> => {
    const at = await w.page.evaluate((k) => {
      const q = (window as any).qvo;
      const p = q.ViewMgr.getPanel(k);
      const stage = q.StageMgr.stage;
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      for (let y = 4; y < stage.stageHeight; y += 12) {
        for (const x of [4, stage.stageWidth / 2, stage.stageWidth - 4]) {
          const hit = stage.$hitTest(x, y);
          if (hit?.name === "touchMask" && hit.parent === p) return { x: c.left + x * (c.width / stage.stageWidth), y: c.top + y * (c.height / stage.stageHeight) };
        }
      }
      return null;
    }, panel);
    expect(at, `a touch beside ${panel}`).not.toBeNull();
    await w.page.mouse.click(at!.x, at!.y);
    await until(`!q.ViewMgr.isOpen(${JSON.stringify(panel)})`, 10_000);
  };

  /** The enemies standing on the battle screen now: [card, level] of the right side. */
  const enemiesShown = () =>
    read<Pair[]>(
      `[...q.ViewMgr.getPanel("PlayerPanel").getAllPlayer()[0]._player._persons.values()].filter((p) => p.camp === 2).map((p) => [p.id, p.lv ?? p.data?.lv ?? p.level]).sort((a, b) => a[0] - b[0] || a[1] - b[1])`,
    );

  it("world tournament: floor 3-3 fights the three teams its preview shows; its first clear reaches the top bar", async () => {
    const { page, server, tap, waitPart } = w;
    await venues();
    const start = await bar();
    expect(start[0]).toBe(20000);
    await tapVenueCard(w, "WorldTournamentEntrancePanel");
    await waitPart("WorldTournamentEntrancePanel", "_entrance1");
    await until(`q.ViewMgr.getPanel("WorldTournamentEntrancePanel")._entrance1.data === 3`);
    await tap("WorldTournamentEntrancePanel", "_entrance1");
    await waitPart("WorldTournamentChallengePanel", "_slistTower");
    // A run that ended while away: its summary first, put away.
    await waitPart("WorldTournamentChallengeAutoBalancePanel", "_btnConfirm", 30_000);
    await tap("WorldTournamentChallengeAutoBalancePanel", "_btnConfirm");
    await until(`!q.ViewMgr.isOpen("WorldTournamentChallengeAutoBalancePanel")`);
    const cell = (sub: string) => ({ panel: "WorldTournamentChallengePanel", part: "_slistTower", cell: { field: "dun_id", value: 33033 }, sub });
    await until(`q.ViewMgr.getPanel("WorldTournamentChallengePanel")._cells().some((c) => c.row.dun_id === 33033 && c._btnChallenge?.stage)`);
    await atRest(w, cell("_btnChallenge"));
    await tap(cell("_btnChallenge"));
    await waitPart("WorldTournamentChallengeDetailPanel", "_btnFight");
    const preview = await read<Pair[][]>(
      `[0, 1, 2].map((t) => q.ViewMgr.getPanel("WorldTournamentChallengeDetailPanel")["_slistEnemyHero" + t].getDataProvider().source.filter((e) => e && e.card_id).map((e) => [e.card_id, e.lev]))`,
    );
    const promised = await read<Pair[]>(`q.ViewMgr.getPanel("WorldTournamentChallengeDetailPanel")._slistFirstReward.getDataProvider().source.map((e) => Array.isArray(e) ? e : [e.id, e.num])`);
    // 契灵大会3-3's three packs, each a team: Lv3 ×2, Lv5/8/5, Lv10/10/12/10; its first clear 3000 coins and 30 diamonds.
    expect(preview).toEqual([
      [
        [1500103, 3],
        [1180103, 3],
      ],
      [
        [1500103, 5],
        [1230105, 8],
        [1180103, 5],
      ],
      [
        [1180103, 10],
        [1180103, 10],
        [1230105, 12],
        [1500103, 10],
      ],
    ]);
    expect(promised).toEqual([
      [1, 3000],
      [2, 30],
    ]);
    await w.settle(800);
    await w.shot("1-floor-detail", 10);
    await tap("WorldTournamentChallengeDetailPanel", "_btnFight");
    if (await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("LineupPanel"), null, { timeout: 5_000 }).catch(() => null)) {
      await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data), null, { timeout: 20_000 });
      await tap("LineupPanel", "_btnFight");
    }
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive?._labelRound?.text, null, { timeout: 60_000 });
    // The first round is the preview's first team, as the battle screen stands them.
    expect(await enemiesShown()).toEqual([...preview[0]!].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
    await w.shot("2-floor-fight", 10);
    expect(server.received.filter((m) => m.id === MsgType.WORLD_TOURNAMENT_PVE).map((m) => m.record)).toEqual([{ battle_type: 1 }]);
    await skipFight(w);
    await waitPart("FightBalanceCommonPanel", "_btnConfirm", 40_000);
    const paid = await resultRewards(w);
    expect(paid).toEqual(promised);
    await w.settle(600);
    await w.shot("3-floor-result", 10);
    await confirmResult(w);
    // The tournament's pop-ups are left by the X of their frames.
    for (const k of ["WorldTournamentChallengePanel", "WorldTournamentEntrancePanel"]) {
      await w.tap(k, "_btnClose");
      await until(`!q.ViewMgr.isOpen(${JSON.stringify(k)})`, 10_000);
    }
    await until(`q.ViewMgr.isOpen("VenuesEntrancePanel")`);
    // The summary shown paid its floors 3-1 and 3-2 (6000 coins, 30 diamonds); the floor its own.
    expect(await bar()).toEqual([start[0] + 6000 + 3000, start[1] + 30 + 30]);
  }, 240_000);

  /** The sky pillar's main screen figures: the layer selected, the chapter's star sum and the box markers' states. */
  const pillar = () =>
    read<[string, string, string[]]>(
      `(() => { const p = q.ViewMgr.getPanel("DunSkyPillarPanel"); return [p._labelDunNum.text, String(p._labelCurMyStarNum.text), p._starRewardChests.filter((c) => c.visible).map((c) => c.currentState)]; })()`,
    );

  /** A challenge of the selected layer through the line-up, skipped to the win screen; its rewards and its stars as shown. */
  const pillarFight = async (): Promise<{ rewards: Pair[]; stars: boolean[] }> => {
    const { page, tap, waitPart } = w;
    await tap("DunSkyPillarPanel", "_btnChallenge");
    await waitPart("LineupPanel", "_btnFight");
    await page.waitForTimeout(500);
    if (!(await read<boolean>(`q.ViewMgr.getPanel("LineupPanel")._heads.some((h) => h && h.data)`))) {
      for (const i of [0, 1]) await tapPickerHero(w, await read<number>(`q.hero.HeroSelectComponent.getSortItemsCur()[${i}].uid`));
    }
    await until(`q.ViewMgr.getPanel("LineupPanel")._heads.some((h) => h && h.data)`);
    await tap("LineupPanel", "_btnFight");
    await skipFight(w, "DunSkyPillarFightBalanceWinPanel");
    await waitPart("DunSkyPillarFightBalanceWinPanel", "_btnConfirm", 60_000);
    const rewards = await read<Pair[]>(`q.ViewMgr.getPanel("DunSkyPillarFightBalanceWinPanel")._listReward.getDataProvider().source.map((e) => Array.isArray(e) ? e : [e.id, e.num])`);
    const stars = await read<boolean[]>(`q.ViewMgr.getPanel("DunSkyPillarFightBalanceWinPanel")._conditions.map((c) => c.met)`);
    return { rewards, stars };
  };

  it("sky pillar: three-star wins light their stars and raise the chapter's count to its second chest, which is claimed; the sweep at no energy", async () => {
    const { page, server, tap, waitPart } = w;
    await backToTown(w);
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnTower");
    await tap("ExplorePanel", "_btnTower");
    await waitPart("TowerEntrancePanel", "_sclEntrance");
    await atRest(w, { panel: "TowerEntrancePanel", part: "_sclEntrance" });
    await tap({ panel: "TowerEntrancePanel", part: "_sclEntrance", cell: { field: "index", value: 6 }, sub: "_groupGoto" });
    await waitPart("DunSkyPillarPanel", "_btnChallenge");
    await until(`q.ViewMgr.getPanel("DunSkyPillarPanel")._labelDunNum.text === "第1层-5关"`);
    // Layers 1-3 with three stars, 1-4 with one: 10 of the chapter's 30, its 9-star chest claimed.
    expect(await pillar()).toEqual(["第1层-5关", "10", ["2", "0", "0"]]);
    await w.settle(800);
    await w.shot("4-pillar", 12);
    const wins: [string, Pair[], [string, string, string[]]][] = [];
    for (const next of ["第1层-6关", "第1层-7关"]) {
      const was = await bar();
      const won = await pillarFight();
      expect(won.stars).toEqual([true, true, true]);
      if (wins.length === 0) await w.shot("5-pillar-win", 12);
      await tap("DunSkyPillarFightBalanceWinPanel", "_btnConfirm");
      await until(`!q.ViewMgr.isOpen("DunSkyPillarFightBalanceWinPanel") && q.ViewMgr.isOpen("DunSkyPillarPanel")`);
      await until(`q.ViewMgr.getPanel("DunSkyPillarPanel")._labelDunNum.text === ${JSON.stringify(next)}`);
      const now = await bar();
      wins.push([next, won.rewards, await pillar()]);
      // What the win screen listed is what the top bar gained.
      const gained = (id: number) => won.rewards.filter((r) => r[0] === id).reduce((n, r) => n + r[1], 0);
      expect([now[0] - was[0], now[1] - was[1]]).toEqual([gained(1), gained(2)]);
    }
    // 1-5 pays 70 diamonds and 2500 coins on its first pass, 1-6 80 and 3000; the stars go 13, then 16.
    expect(wins).toEqual([
      [
        "第1层-6关",
        [
          [2, 70],
          [1, 2500],
        ],
        ["第1层-6关", "13", ["2", "0", "0"]],
      ],
      [
        "第1层-7关",
        [
          [2, 80],
          [1, 3000],
        ],
        ["第1层-7关", "16", ["2", "0", "0"]],
      ],
    ]);
    expect(server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).map((m) => m.record)).toEqual([
      { dun_id: 290005, fight_type: 0 },
      { dun_id: 290006, fight_type: 0 },
    ]);

    // 1-4, passed with one star, is picked on the map and fought again for the other two: 18 stars, the second chest lit.
    await atRest(w, { panel: "DunSkyPillarPanel", part: "_dunItem3" });
    await tap("DunSkyPillarPanel", "_dunItem3");
    await until(`q.ViewMgr.getPanel("DunSkyPillarPanel")._labelDunNum.text === "第1层-4关"`);
    const again = await pillarFight();
    // Passed before: no first-pass reward again.
    expect([again.stars, again.rewards]).toEqual([[true, true, true], []]);
    await tap("DunSkyPillarFightBalanceWinPanel", "_btnConfirm");
    await until(`!q.ViewMgr.isOpen("DunSkyPillarFightBalanceWinPanel") && q.ViewMgr.isOpen("DunSkyPillarPanel")`);
    await expect.poll(pillar, { timeout: 10_000 }).toEqual(["第1层-7关", "18", ["2", "1", "0"]]);
    await w.settle(800);
    await w.shot("6-pillar-chest-lit", 12);

    // The lit chest: 60 diamonds and 4000 coins, on the top bar once claimed.
    const was = await bar();
    const marker = await atRest(w, { find: `q.ViewMgr.getPanel("DunSkyPillarPanel")._starRewardChests[1]` });
    await page.mouse.click(marker.x, marker.y);
    await waitPart("DunSkyPillarChapterStarTargetPanel", "_listBox");
    const box = { panel: "DunSkyPillarChapterStarTargetPanel", part: "_listBox", cell: { index: 1 }, sub: "_btnGetReward" };
    await atRest(w, box);
    expect(
      await read<unknown[]>(
        `(() => { const c = q.ViewMgr.getPanel("DunSkyPillarChapterStarTargetPanel")._listBox.getViewList().getShownRenderers().find((r) => r.itemIndex === 1); return [c._labelTitle.text, c._btnGetReward.enabled]; })()`,
      ),
    ).toEqual(["18星", true]);
    await tap(box);
    await until(
      `(() => { const c = q.ViewMgr.getPanel("DunSkyPillarChapterStarTargetPanel")._listBox.getViewList().getShownRenderers().find((r) => r.itemIndex === 1); return c._btnGetReward.label === "已领取" && !c._btnGetReward.enabled; })()`,
    );
    expect(server.received.filter((m) => m.id === MsgType.SKY_PILLAR_GET_STAR_REWARD).map((m) => m.record)).toEqual([{ chapter: 1, index: 2 }]);
    await w.settle(600);
    await w.shot("7-pillar-chest-claimed", 12);
    await tapOutside("DunSkyPillarChapterStarTargetPanel");
    await expect.poll(pillar, { timeout: 10_000 }).toEqual(["第1层-7关", "18", ["2", "2", "0"]]);
    expect(await bar()).toEqual([was[0] + 4000, was[1] + 60]);

    // Five energy, five sweeps; the sixth tap is refused by the server, which says why.
    await watchShownToasts(w);
    await tap("DunSkyPillarPanel", "_btnSweep");
    await waitPart("DunSkyPillarSweepPanel", "_btnSweep");
    expect(await read<string>(`q.ViewMgr.getPanel("DunSkyPillarSweepPanel")._labelNum.text`)).toBe("5");
    for (let i = 1; i <= 6; i++) {
      await atRest(w, { panel: "DunSkyPillarSweepPanel", part: "_btnSweep" });
      await tap("DunSkyPillarSweepPanel", "_btnSweep");
      await expect.poll(() => server.received.filter((m) => m.id === MsgType.SKY_PILLAR_SWEEP).length, { timeout: 10_000 }).toBe(i);
      // The reply's energy shows on the next tick before the next tap.
      if (i > 5) break;
      await until(`q.ViewMgr.getPanel("DunSkyPillarSweepPanel")._labelNum.text === "${5 - i}"`, 10_000);
      // What the sweep gave pops up over the screen: closed as a player does before sweeping again.
      await waitPart("RewardDrawPanel", "_groupClose");
      await w.settle(400);
      await tap("RewardDrawPanel", "_groupClose");
      await until(`!q.ViewMgr.isOpen("RewardDrawPanel")`, 10_000);
    }
    await expect.poll(() => shownToasts(w), { timeout: 10_000 }).toContain("道具不足");
    await w.shot("8-sweep-refused", 12);
    // Opened again at no energy, the sweep button cannot be pressed.
    await tapOutside("DunSkyPillarSweepPanel");
    await tap("DunSkyPillarPanel", "_btnSweep");
    await waitPart("DunSkyPillarSweepPanel", "_btnSweep");
    expect(await read<boolean[]>(`[q.ViewMgr.getPanel("DunSkyPillarSweepPanel")._btnSweep.enabled, q.ViewMgr.getPanel("DunSkyPillarSweepPanel")._btnSweep.touchEnabled]`)).toEqual([false, false]);
    await tapOutside("DunSkyPillarSweepPanel");
  }, 300_000);

  /** The level ladder page's score, today's wins and fights left, as shown. */
  const ladder = () =>
    read<string[]>(`(() => { const p = q.ViewMgr.getPanel("LevelLadderPage"); return [p._labelScore.text, String(p._labelWinTime.text), String(p._labelFreeTime.text).replace(/<[^>]*>/g, "")]; })()`);

  it("level ladder: a win moves the score, today's wins and the fights left its page shows", async () => {
    const { page, server, tap, waitPart } = w;
    await venues();
    await tapVenueCard(w, "ChampionRoadTabPanel2");
    await waitPart("LevelLadderPage", "_btnStartFight", 20_000);
    await until(`q.ViewMgr.getPanel("LevelLadderPage")._labelArena?.text === "初级赛场"`);
    // 120 of the 200 that 大师 needs, no win yet today, three fights.
    expect(await ladder()).toEqual(["120/200", "0", "挑战次数：3"]);
    await w.settle(800);
    await w.shot("10-ladder", 12);
    await tap("LevelLadderPage", "_btnStartFight");
    await waitPart("LevelLadderLineUpShowPanel", "_btnConfirm", 30_000);
    await w.settle(800);
    await tap("LevelLadderLineUpShowPanel", "_btnConfirm");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 60_000 });
    expect(server.received.filter((m) => m.id === MsgType.CROSS_LEVEL_LADDER_BATTLE_START)).toHaveLength(1);
    await skipFight(w);
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 40_000);
    await w.settle(600);
    await w.shot("11-ladder-result", 12);
    await confirmResult(w);
    await waitPart("LevelLadderPage", "_btnStartFight", 20_000);
    // A win is worth 20: 140/200, one win today, two fights left.
    await expect.poll(ladder, { timeout: 10_000 }).toEqual(["140/200", "1", "挑战次数：2"]);
    await w.settle(800);
    await w.shot("12-ladder-after", 12);
  }, 240_000);

  /** The tier match's own block: rank, score and the coins waiting, as shown. */
  const tier = () => read<string[]>(`(() => { const p = q.ViewMgr.getPanel("DuanAtkPanel"); return [String(p._labelMyRank.text), String(p._labelMyScore.text), String(p._labelRewardNum.text)]; })()`);

  /** Today's wins, as the daily targets show them; the targets closed again. */
  const todayWins = async (): Promise<string> => {
    await w.tap("DuanAtkPanel", "_btnDailyTask");
    await w.waitPart("DuanAtkDailyTaskPanel", "_labelTodayWinNum");
    const n = await read<string>(`String(q.ViewMgr.getPanel("DuanAtkDailyTaskPanel")._labelTodayWinNum.text)`);
    await tapOutside("DuanAtkDailyTaskPanel");
    return n;
  };

  it("tier match: a win moves the rank, the score and today's wins; the coins' claim shows its reward", async () => {
    const { page, server, tap, waitPart } = w;
    await venues();
    await tapVenueCard(w, "DuanAtkPanel");
    await waitPart("DuanAtkPanel", "_btnChallenge", 20_000);
    await until(`q.ViewMgr.getPanel("DuanAtkPanel")._scrollListRank.getDataProvider().length === 5`);
    await expect.poll(tier, { timeout: 10_000 }).toEqual(["260", "1200", "120"]);
    expect(await todayWins()).toBe("1");
    await tap("DuanAtkPanel", "_btnChallenge");
    await until(`q.ViewMgr.getPanel("DuanAtkChallengePanel")?._scrollListRole?.getDataProvider().length === 3`);
    await atRest(w, { panel: "DuanAtkChallengePanel", part: "_scrollListRole", cell: { field: "role_id", value: 7001 }, sub: "_btnChallenge" });
    await tap({ panel: "DuanAtkChallengePanel", part: "_scrollListRole", cell: { field: "role_id", value: 7001 }, sub: "_btnChallenge" });
    await waitPart("LineupPanelPro", "_btnFight", 20_000);
    await until(`!!q.LineupModel.getHeroInheritList(107)`);
    await page.waitForTimeout(500);
    if (!(await read<boolean>(`q.ViewMgr.getPanel("LineupPanelPro")._heads.some((h) => h && h.data)`))) await tap("LineupPanelPro", "_btnOneKey");
    await until(`q.ViewMgr.getPanel("LineupPanelPro")._heads.some((h) => h && h.data)`);
    await tap("LineupPanelPro", "_btnFight");
    await skipFight(w, "DuanAtkFightBalancePanel");
    await waitPart("DuanAtkFightBalancePanel", "_btnConfirm", 40_000);
    expect(server.received.filter((m) => m.id === MsgType.CROSS_ATK_BEGIN_FIGHT).map((m) => m.record)).toEqual([{ role_id: 7001 }]);
    await w.settle(600);
    await w.shot("13-tier-result", 12);
    await tap("DuanAtkFightBalancePanel", "_btnConfirm");
    await until(`!q.ViewMgr.isOpen("DuanAtkFightBalancePanel")`);
    await waitPart("DuanAtkPanel", "_btnChallenge", 10_000);
    await w.settle(1500);
    // Rank 180 of the opponent beaten, 30 points more; the day's targets count the win.
    await expect.poll(tier, { timeout: 10_000 }).toEqual(["180", "1230", "120"]);
    await w.shot("14-tier-after", 12);
    expect(await todayWins()).toBe("2");
    // The coins waiting: 120 of item 38 in the reward pop-up, none left on the panel.
    await tap("DuanAtkPanel", "_btnGetReward");
    await waitPart("RewardDrawPanel", "_sclItems");
    expect(await rewardItems(w, 1)).toEqual([[38, 120]]);
    await w.settle(600);
    await w.shot("15-tier-coins", 12);
    expect(server.received.filter((m) => m.id === MsgType.CROSS_ATK_GET_REWARD)).toHaveLength(1);
    await expect.poll(tier, { timeout: 10_000 }).toEqual(["180", "1230", "0"]);
    expect(w.b.pageErrors).toEqual([]);
  }, 240_000);
});
