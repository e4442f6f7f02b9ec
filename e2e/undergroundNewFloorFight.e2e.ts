// The new arena's floor fight in Chromium, the returning player: explore → the arena's entrance → its PVE run →
// fight from the floor's line-up editor with the heroes the player taps in; the battle screen stands
// those heroes at their levels on their seats against floor 12's six monsters at Lv 22, and the result's best fighter is one of them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { skipFight } from "./session";
import { startWalk, tapPickerHero, type Walk } from "./walk";

// What the floor's editor lists (the arena's copies of the player's heroes) and the run's hire: uid → card and level.
const FIELDABLE: Record<number, [card: number, lev: number]> = {
  700201: [1230103, 40],
  700202: [2050105, 40],
  700101: [1230103, 40],
};

describe("the new arena's floor fight in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("undergroundNewFloorFight", "returning");
    await w.login("e2e_underground_new_floor");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const until = (fn: string, timeout = 15_000) => w.page.waitForFunction(fn, null, { timeout });

  /** Each side on the battle screen now: [card, level, seat] of its fighters. */
  const sides = () =>
    w.page.evaluate(() => {
      const player = (window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive?._player;
      const out: Record<number, number[][]> = { 1: [], 2: [] };
      for (const [index] of player?.getHeroDict() ?? []) {
        const p = player.getPerson(index);
        if (p) out[p.camp]?.push([p.id, p.lv, p.posID]);
      }
      for (const k of [1, 2]) out[k]!.sort((a, b) => a[2]! - b[2]!);
      return [out[1], out[2]];
    });

  it("the floor's editor fights the heroes seated in it against the floor's monsters", async () => {
    const { page, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnPark");
    await tap("ExplorePanel", "_btnPark");
    await waitPart("UndergroundNewEntrancePanel", "_slistEntrance");
    await until(`window.qvo.ViewMgr.getPanel("UndergroundNewEntrancePanel")._slistEntrance.getDataProvider().length === 4`);
    await w.settle(600);
    await tap({ panel: "UndergroundNewEntrancePanel", part: "_slistEntrance", cell: { index: 0 }, sub: "_groupTouch" });
    await waitPart("UndergroundNewPveMainPanel", "_btnFight");
    await until(`String(window.qvo.ViewMgr.getPanel("UndergroundNewPveMainPanel")._labelDunName.text) === "第12关"`);
    await w.settle(800);
    await tap("UndergroundNewPveMainPanel", "_btnFight");
    await until(`!!window.qvo.ViewMgr.getPanel("LineupPanelProForUndergroundNewPve")?.visible`, 20_000);
    await waitPart("LineupPanelProForUndergroundNewPve", "_btnFight");
    // The picker's heroes, tapped in as a finger does, each waited for on its seat.
    const picks = await page.evaluate(() => (window as any).qvo.hero.HeroSelectComponent.getSortItemsCur().map((h: any) => Number(h.uid)) as number[]);
    expect([...picks].sort()).toEqual([700201, 700202]);
    for (const uid of picks) {
      const seated = () => page.evaluate((u) => (window as any).qvo.ViewMgr.getPanel("LineupPanelProForUndergroundNewPve")._heads.some((c: any) => c?.data?.uid === u && c.stage), uid);
      if (await seated()) continue;
      await tapPickerHero(w, uid);
      await expect.poll(seated, { timeout: 10_000 }).toBe(true);
    }
    await w.settle(400);
    await w.shot("1-editor", 12);
    await tap("LineupPanelProForUndergroundNewPve", "_btnFight");
    // A team weaker than the floor's asks first; the player fights on.
    const ask = await page
      .waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("MsgBox") || !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive, null, { timeout: 20_000 })
      .then(() => page.evaluate(() => (window as any).qvo.ViewMgr.isOpen("MsgBox")));
    if (ask) {
      await w.waitPart("MsgBox", "rightBtn", 10_000);
      await w.settle(400);
      await tap("MsgBox", "rightBtn");
    }
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive?._labelRound?.text, null, { timeout: 60_000 });
    await expect.poll(async () => (await sides())[0]!.length, { timeout: 15_000 }).toBeGreaterThan(0);
    await w.settle(600);
    await w.shot("2-fight", 20);

    const saved = w.server.received.filter((m) => m.id === MsgType.HERO_CAMP && Number(m.record?.lineup_type) === 32).pop();
    const seats = ((saved?.record?.camp_group_list ?? []) as { hero_list: { uid: number; pos: number }[] }[])[0]?.hero_list ?? [];
    const team = seats
      .filter((e) => Number(e.uid) > 0)
      .map((e) => [...FIELDABLE[Number(e.uid)]!, Number(e.pos)])
      .sort((a, b) => a[2]! - b[2]!);
    expect(team.length).toBeGreaterThan(0);
    expect(await sides()).toEqual([
      team,
      [
        [1230103, 22, 1],
        [2050105, 22, 2],
        [1230103, 22, 3],
        [2050105, 22, 4],
        [1230103, 22, 5],
        [2050105, 22, 6],
      ],
    ]);
    await skipFight(w);
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 40_000);
    await w.settle(600);
    await w.shot("3-result", 12);
    // The result's best fighter is one of them.
    const best = await page.evaluate(() => {
      const info = (window as any).qvo.ViewMgr.getPanel("FightBalanceCommonPanel")?._uiHeroHead?.data?.heroInfo;
      return [Number(info?.card_id), Number(info?.lev)];
    });
    expect(team.map(([card, lev]) => [card, lev])).toContainEqual(best);
  });
});
