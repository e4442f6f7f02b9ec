// Challenge modes in Chromium, returning player: the world boss from the explore screen (boss, count-down,
// ranks, a fight of the main line-up against the boss and the damage it adds), then the battle tower from the venues: its floor list, a dun, the fight through its line-up editor and
// the result, back on the next dun; then the venues' elf shrine hall with its six positions, a free position and
// its fight, ending on the shrine's result.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { skipFight } from "./session";
import { mainBarShows, startWalk, type Walk } from "./walk";

describe("challenge modes in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("modes", "returning");
    await w.login("e2e_modes");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;

  it("explore → world boss: the open boss, its count-down and the guild ranks", async () => {
    const { page, server, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnWorldBoss");
    await tap("ExplorePanel", "_btnWorldBoss");
    await waitPart("WorldBossPanel", "_btnChallenge");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("WorldBossPanel")._labelBossName.text === "焰牙兽", null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.WORLD_BOSS_MSG)).toHaveLength(1);
    const shown = await read<unknown[]>(
      `(() => { const p = q.ViewMgr.getPanel("WorldBossPanel"); return [p.currentState, p._labelLeftChallengeTimes.text, p._labelMyDamage.text, String(p._labelFinishTime.text).slice(0, 5), p._scrollListGuildRank.getDataProvider().length, p._myGuildRankItem.visible, p._labelJoinGuildTips.visible]; })()`,
    );
    // The returning player is in no guild: the join tips stand in for the own guild row.
    expect(shown).toEqual(["open", "剩余挑战次数：3", "我的伤害：600", "结束时间：", 4, false, true]);
    await page.waitForTimeout(800);
    // The explore hub's main bar stays open under the boss screen, which covers it: only the item bar shows.
    expect([await w.isOpen("TopResourcePanel"), await w.isOpen("TopResourcePanel2")]).toEqual([true, true]);
    expect(await mainBarShows(w, await w.shot("1-world-boss", 12))).toBe(false);

    // A challenge: the main line-up the editor seeds fights 焰牙兽; after the result the screen shows the fight's damage and one try less.
    await tap("WorldBossPanel", "_btnChallenge");
    await waitPart("LineupPanel", "_btnFight", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data), null, { timeout: 20_000 });
    await tap("LineupPanel", "_btnFight");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 60_000 });
    await page.waitForTimeout(3000);
    await w.shot("1b-world-boss-fight", 12);
    const sides = await read<number[][]>(
      `(() => { const ps = [...q.ViewMgr.getPanel("PlayerPanel").getAllPlayer()[0]._player._persons.values()]; return [1, 2].map((c) => ps.filter((p) => p.camp === c).map((p) => p.id)); })()`,
    );
    expect(sides).toEqual([[2050107, 4120113, 1230105], [9010105]]);
    await skipFight(w, "FightBalanceCommonPanel");
    await waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    await w.settle(600);
    await w.shot("1c-world-boss-result", 12);
    // The damage the fight dealt the boss, as the reply gave it, is the result's score and adds to the 600 kept.
    const dealt = await read<number>(`q.FightModel.getBattleTypeData().hurm`);
    expect(dealt).toBeGreaterThan(0);
    expect(await read<string>(`q.ViewMgr.getPanel("FightBalanceCommonPanel")._labelScore.text`)).toBe(`积分：+${dealt}`);
    await tap("FightBalanceCommonPanel", "_btnConfirm");
    await page.waitForFunction((n) => (window as any).qvo.ViewMgr.getPanel("WorldBossPanel")._labelMyDamage.text === `我的伤害：${n}`, 600 + dealt, { timeout: 20_000 });
    expect(await read<string>(`q.ViewMgr.getPanel("WorldBossPanel")._labelLeftChallengeTimes.text`)).toBe("剩余挑战次数：2");
    await w.settle(800);
    await w.shot("1d-world-boss-after", 12);
    await tap("WorldBossPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("WorldBossPanel"), null, { timeout: 10_000 });
  });

  it("venues → battle tower: floors top down, a dun, its fight through the line-up editor, the result, the next dun", async () => {
    const { page, server, tap, waitPart } = w;
    await tap("ExplorePanel", "_btnArena");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")?._sclEntrance?.getDataProvider?.().length > 0, null, { timeout: 10_000 });
    await page.waitForTimeout(600);
    // Floor 1's first dun cleared, so the dun fought is not the floor's last: winning it leads to the next.
    // The tower as the server holds it: only floor 1's first dun cleared, three challenges of five left.
    Object.assign(server.state.doc(MsgType.DUN_BATTLE_TOWER_INFO, {})!, { dun_id: 101, remain_num: 3 });
    await tap({ panel: "VenuesEntrancePanel", part: "_sclEntrance", cell: { field: "panel", value: "BattleTowerChoosePanel" }, sub: "_groupGoto" });
    await waitPart("BattleTowerChoosePanel", "_scrollList");
    await page.waitForFunction(() => (window as any).qvo.BattleTowerModel.getNewCurChallengingDunId() === 101, null, { timeout: 10_000 });
    expect(await read<number[]>(`q.ViewMgr.getPanel("BattleTowerChoosePanel")._scrollList.getDataProvider().source.map((r) => r.floor)`)).toEqual([3, 2, 1]);
    await w.settle(800);
    await w.shot("2-floors", 12);

    await tap({ panel: "BattleTowerChoosePanel", part: "_scrollList", cell: { field: "floor", value: 1 }, sub: "_groupNotPassed" });
    await waitPart("BattleTowerPanel", "_btnFight");
    expect(await read<number>(`q.ViewMgr.getPanel("BattleTowerPanel").curDunId`)).toBe(102);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BattleTowerPanel")._labelTimes.text === "3/5", null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("3-dun", 12);

    await tap("BattleTowerPanel", "_btnFight");
    await waitPart("LineupPanel", "_btnFight", 20_000);
    expect(await read<number[]>(`[q.ViewMgr.getPanel("LineupPanel")._dunType, q.ViewMgr.getPanel("LineupPanel")._lineupType]`)).toEqual([103, 103]);
    await page.waitForTimeout(500);
    // Without a team of its own the editor seeds the main team; a player with none picks the first hero.
    if (!(await read<boolean>(`q.ViewMgr.getPanel("LineupPanel")._heads.some((h) => h && h.data)`))) {
      const r = await page.evaluate(() => {
        const q = (window as any).qvo;
        const cell = q.hero.HeroSelectComponent._listHero.getShownRenderers().find((c: any) => c.itemIndex === 0);
        const stage = q.StageMgr.stage;
        const c = document.querySelector("canvas")!.getBoundingClientRect();
        const b = cell.getTransformedBounds(null);
        return [c.left + (b.x + b.width / 2) * (c.width / stage.stageWidth), c.top + (b.y + b.height / 2) * (c.height / stage.stageHeight)] as const;
      });
      await page.mouse.click(r[0], r[1]);
    }
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data), null, { timeout: 20_000 });
    await tap("LineupPanel", "_btnFight");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 60_000 });
    expect(server.received.filter((m) => m.id === MsgType.DUN_BATTLE_TOWER_START).map((m) => m.record)).toEqual([{ dun_id: 102 }]);
    // Skip takes only once the fight allows it; on a busy machine that can be late, so keep tapping it until the result comes.
    await skipFight(w, "FightBalanceCommonPanel");
    await waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    await w.settle(600);
    await w.shot("4-result", 12);
    await tap("FightBalanceCommonPanel", "_btnConfirm");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BattleTowerPanel")?.curDunId === 103 && (window as any).qvo.ViewMgr.isOpen("BattleTowerPanel"), null, { timeout: 20_000 });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BattleTowerPanel")._labelTimes.text === "2/5", null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("5-next-dun", 12);
    expect(w.b.pageErrors).toEqual([]);
  });

  it("battle tower → floor 2's 第2关 洞窟探险家: the player's own line-up against the creatures its pack seats", async () => {
    const { page, server, tap, waitPart } = w;
    await tap("BattleTowerPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BattleTowerPanel"), null, { timeout: 10_000 });
    // Floor 2's first dun cleared: its second is the one to fight.
    Object.assign(server.state.doc(MsgType.DUN_BATTLE_TOWER_INFO, {})!, { dun_id: 201 });
    // The floor list asks for the tower as it opens.
    if (await w.isOpen("BattleTowerChoosePanel")) {
      await tap("BattleTowerChoosePanel", "_btnClose");
      await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BattleTowerChoosePanel"), null, { timeout: 10_000 });
    }
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")?._sclEntrance?.getDataProvider?.().length > 0, null, { timeout: 10_000 });
    await tap({ panel: "VenuesEntrancePanel", part: "_sclEntrance", cell: { field: "panel", value: "BattleTowerChoosePanel" }, sub: "_groupGoto" });
    await waitPart("BattleTowerChoosePanel", "_scrollList");
    await page.waitForFunction(() => (window as any).qvo.BattleTowerModel.getNewCurChallengingDunId() === 201, null, { timeout: 10_000 });
    await tap({ panel: "BattleTowerChoosePanel", part: "_scrollList", cell: { field: "floor", value: 2 }, sub: "_groupNotPassed" });
    await waitPart("BattleTowerPanel", "_btnFight");
    expect(await read<number>(`q.ViewMgr.getPanel("BattleTowerPanel").curDunId`)).toBe(202);
    await tap("BattleTowerPanel", "_btnFight");
    await waitPart("LineupPanel", "_btnFight", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data), null, { timeout: 20_000 });
    const mine = await read<number[]>(`q.ViewMgr.getPanel("LineupPanel")._heads.filter((h) => h && h.data).map((h) => Number(h.data.heroInfo.card_id))`);
    await tap("LineupPanel", "_btnFight");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    await w.shot("5b-tower-202-fight", 12);
    const sides = await read<number[][]>(
      `(() => { const ps = [...q.ViewMgr.getPanel("PlayerPanel").getAllPlayer()[0]._player._persons.values()]; return [1, 2].map((c) => ps.filter((p) => p.camp === c).map((p) => p.id)); })()`,
    );
    // Pack 10101: 炎尾狐 1230104, 萤光虫 1500101 and the boss 水泡龟 1180104; our side the line-up the editor fielded.
    expect(sides[1]!.sort()).toEqual([1180104, 1230104, 1500101]);
    expect(sides[0]!.slice().sort()).toEqual(mine.slice().sort());
    expect(sides[0]).not.toContain(9010105);
    await skipFight(w, "FightBalanceCommonPanel");
    await waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    await tap("FightBalanceCommonPanel", "_btnConfirm");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("BattleTowerPanel"), null, { timeout: 20_000 });
  });

  it("venues → elf shrine: the hall's six positions, two of them held", async () => {
    const { page, server, tap, waitPart } = w;
    await tap("BattleTowerPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BattleTowerPanel"), null, { timeout: 10_000 });
    if (await w.isOpen("BattleTowerChoosePanel")) {
      await tap("BattleTowerChoosePanel", "_btnClose");
      await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BattleTowerChoosePanel"), null, { timeout: 10_000 });
    }
    if (!(await w.isOpen("VenuesEntrancePanel"))) await tap("ExplorePanel", "_btnArena");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")?._sclEntrance?.getDataProvider?.().length > 0, null, { timeout: 10_000 });
    await page.waitForTimeout(600);
    // The shrine's row lies below the list's first rows: scrolled into view, as a finger would.
    await page.evaluate(() => {
      const list = (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")._sclEntrance;
      list.validateNow();
      const dp = list.getDataProvider();
      const at = [...Array(dp.length).keys()].findIndex((i) => dp.getItemAt(i)?.panel === "ElfShrinePanel");
      const vp = list.viewport;
      vp.scrollV = Math.min(Math.max(0, vp.contentHeight - list.height), (at * vp.contentHeight) / dp.length);
    });
    await tap({ panel: "VenuesEntrancePanel", part: "_sclEntrance", cell: { field: "panel", value: "ElfShrinePanel" }, sub: "_groupGoto" });
    await waitPart("ElfShrinePanel", "_player6");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ElfShrinePanel")._player1._labelName.text === "小红", null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.ELF_SHRINE_PANEL)).toHaveLength(1);
    const slots = await read<unknown[]>(`q.ViewMgr.getPanel("ElfShrinePanel")._slots().map((s) => [s._roleView.visible, s._comEffect.visible])`);
    expect(slots).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [true, false],
      [false, true],
      [false, true],
    ]);
    await w.settle(800);
    await w.shot("6-elf-shrine", 12);

    await tap("ElfShrinePanel", "_player2");
    await waitPart("ElfShrineBossPanel", "_btnFight");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ElfShrineBossPanel")._labelCondition.text.includes("15"), null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.ELF_SHRINE_POS_PANEL).map((m) => m.record)).toEqual([{ pos: 2 }]);
    await w.settle(800);
    await w.shot("7-elf-position", 12);
    expect(w.b.pageErrors).toEqual([]);
  });

  it("elf shrine: a position's fight through the line-up editor ends on the shrine's own result, the title won shown", async () => {
    const { page, server, tap, waitPart } = w;
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ElfShrineBossPanel")._btnFight.touchEnabled === true, null, { timeout: 10_000 });
    await tap("ElfShrineBossPanel", "_btnFight");
    await waitPart("LineupPanel", "_btnFight", 20_000);
    expect(await read<number[]>(`[q.ViewMgr.getPanel("LineupPanel")._dunType, q.ViewMgr.getPanel("LineupPanel")._lineupType]`)).toEqual([106, 106]);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data), null, { timeout: 20_000 });
    await tap("LineupPanel", "_btnFight");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 60_000 });
    expect(server.received.filter((m) => m.id === MsgType.ELF_SHRINE_FIGHT_BOSS).map((m) => m.record)).toEqual([{ pos: 2, times: 1 }]);
    await skipFight(w, "ElfShrineFightBalancePanel");
    await waitPart("ElfShrineFightBalancePanel", "_btnConfirm", 30_000);
    const view = await read<unknown[]>(
      `(() => { const p = q.ViewMgr.getPanel("ElfShrineFightBalancePanel"); return [p.currentState, p._groupWin.visible, p._groupFail.visible, p._groupOther.visible, p._imgTitle.source]; })()`,
    );
    expect(view.slice(0, 4)).toEqual(["win", true, false, false]);
    expect(view[4]).toBeTruthy();
    await w.settle(800);
    await w.shot("8-elf-result", 12);
    await tap("ElfShrineFightBalancePanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ElfShrineFightBalancePanel"), null, { timeout: 20_000 });
    await page.waitForTimeout(1500);
    // The fight's player has gone (the player panel itself stays, empty) and the shrine is where it was.
    expect(await read<boolean[]>(`[!!q.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip"), q.ViewMgr.isOpen("ElfShrinePanel"), q.ViewMgr.isOpen("ElfShrineBossPanel")]`)).toEqual([
      false,
      true,
      true,
    ]);
    expect(w.b.pageErrors).toEqual([]);
  });
});
