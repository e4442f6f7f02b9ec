/*
 * Plays the world boss, campaign, tower and arena fights through the real screens, with taps on a
 * booted client talking to a local server. Each test goes from a menu or redirect to the line-up
 * or stage detail, reads the fighters off the battle screen, then skips to the result. The point
 * throughout is agreement: what a screen promised, what the server received and what was fought
 * must match. The helpers wait for a cell or button to be drawn before tapping it, and the client
 * is closed after each test.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import type { PlayerPanel } from "../screen/PlayerPanel";

type Rec = Record<string, any>;

const scenarioOf = (file: string) => loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios", file));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  // Puts the real Logger methods back after a test that replaced them through consoleLines.
  vi.restoreAllMocks();
});

/**
 * The cast hides that a panel may not exist yet, which is why the polls use optional chaining or
 * check isOpen first.
 */
const panel = <T = Rec>(key: string): T => qvo.ViewMgr?.getPanel(key) as T;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const screen = (): PlayerPanel => panel<PlayerPanel>("PlayerPanel");

/** The fighters on the battle screen's shown fight, by side: [card, level, seat]. */
function fighters(): { own: number[][]; foe: number[][] } {
  // Reads the fighters from the first player's fight data, so a fight must already be playing when
  // this is called.
  const persons = [...((screen().getAllPlayer()[0] as Rec)._player._persons as Map<number, Rec>).values()];
  // Camp 1 is the player's side and camp 2 the enemy's. Sorting by seat gives a fixed order, so
  // results can be compared with plain lists.
  const side = (camp: number): number[][] =>
    persons
      .filter((p) => p.camp === camp)
      .map((p) => [Number(p.id), Number(p.lv), Number(p.posID)])
      .sort((a, b) => a[2]! - b[2]!);
  return { own: side(1), foe: side(2) };
}

/** Errors and warnings the client logs, as text. */
function consoleLines(): string[] {
  // The returned array keeps filling after the call. Call this before the client boots, or lines
  // logged during the login are missed; the replaced methods only collect and print nothing.
  const lines: string[] = [];
  const keep = (...a: unknown[]): void => void lines.push(a.map(String).join(" "));
  vi.spyOn(Logger, "error").mockImplementation(keep);
  vi.spyOn(Logger, "warn").mockImplementation(keep);
  return lines;
}

/** Home as the player finds it after the login's pop-ups, closed one after the other. */
async function home(file: string, account: string): Promise<BootedClient> {
  const b = await bootToHome(scenarioOf(file), account);
  // The order matters: the notice of new systems is dealt with before the sign-in panel, and each
  // look is preceded by a turn of the client in which the next pop-up can open.
  for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
    await b.untilShown(() => true, "a turn");
    if (isOpen(key)) qvo.ViewMgr!.close(key);
  }
  return b;
}

/** Taps the picker strip's cell of a hero: the editor seats it. */
async function pick(b: BootedClient, uid: number): Promise<void> {
  // Looked up anew on each use, so the tap goes to whichever renderer holds the hero at that
  // moment. Only shown cells are searched: a hero scrolled out of the strip is not found and the
  // wait runs out.
  const cell = (): Rec | undefined => [...(qvo.hero?.HeroSelectComponent?._listHero?.getShownRenderers?.() ?? [])].find((r) => r.data?.heroInfo?.uid === uid) as Rec | undefined;
  await b.untilShown(() => reaches(cell() as never), "the picker's hero " + uid);
  tap(cell() as never);
  // Waiting for the seat to be filled keeps a following tap on the fight button from going out
  // with the old line-up.
  await b.untilShown(() => panel("LineupPanel")._heads.some((h: Rec) => Number(h?.data?.uid) === uid), "hero " + uid + " seated");
}

/** Cells drawn with their skin: their level label says something. */
const levelsShown = (list: Rec | null | undefined, n: number): boolean => cells(list).length === n && cells(list).every((r) => !!r._labelLevel?.text);
/** The cells a list shows, in item order. */
const cells = (list: Rec | null | undefined): Rec[] => [...((list?.getViewList?.() ?? list)?.getShownRenderers?.() ?? [])].filter((r: Rec) => r.data).sort((a, b) => a.itemIndex - b.itemIndex);

/** Taps 跳过 on the fight on screen, once its HUD is in, and waits for the result. */
async function skipToResult(b: BootedClient, result = "FightBalanceCommonPanel"): Promise<Rec> {
  // The button can exist before it is on the stage, so its stage is checked as well as the panel.
  await b.untilShown(() => isOpen("PlayerPanel") && !!(screen().getChild("_btnSkip") as Rec | undefined)?.stage, "battle screen with its HUD", 8000);
  tap(screen().getChild("_btnSkip") as never);
  await b.untilShown(() => isOpen(result) && !!panel(result)._btnConfirm, "result", 8000);
  return panel(result);
}

// Every test runs once per scenario, so the numbers expected below must hold in both files;
// changing one scenario's data can break its half alone.
describe.each(["demo.json", "returning.json"])("the fights of an evening over the real socket: %s", (file) => {
  it("world boss: the line-up just saved fights the boss, and the boss screen shows the new damage and tries", async () => {
    const lines = consoleLines();
    c = await home(file, "wb01");
    const b = c;
    await b.untilShown(() => reaches(panel("BottomPanel")._btnExplore), "the bottom bar", 2000);
    tap(panel("BottomPanel")._btnExplore);
    await b.untilShown(() => isOpen("ExplorePanel") && !!panel("ExplorePanel")._btnWorldBoss, "explore");
    tap(panel("ExplorePanel")._btnWorldBoss);
    const boss = (): Rec => panel("WorldBossPanel");
    // The label's text is the sign that the server's data has arrived: 600 is the damage kept from
    // before this fight.
    await b.untilShown(() => isOpen("WorldBossPanel") && boss()._labelMyDamage?.text === "我的伤害：600", "world boss screen");
    expect(boss()._labelLeftChallengeTimes.text).toBe("剩余挑战次数：3");

    tap(boss()._btnChallenge);
    await b.untilShown(() => isOpen("LineupPanel") && !!panel("LineupPanel")._btnFight && panel("LineupPanel")._heads?.some((h: Rec) => h?.data), "line-up editor");
    tap(panel("LineupPanel")._btnFight);
    await b.until(() => b.server.received.some((m) => m.id === MsgType.BATTLE_WORLD_BOSS), "challenge sent");
    // The last save is taken, as the one this fight was started with. It must have reached the
    // server before the challenge did, or there would be no record to read here.
    const saved = b.server.received.filter((m) => m.id === MsgType.HERO_CAMP).at(-1)!.record as Rec;
    expect(saved.lineup_type).toBe(12);
    // The saved line-up names heroes by uid while the battle screen shows cards, so each uid is
    // turned into its card; sorting by seat matches the order fighters() gives.
    const team = (saved.camp_group_list[0].hero_list as Rec[]).map((h) => [qvo.HeroModel!.getHeroInfoByUid(h.uid)!.card_id, h.pos]).sort((a, b) => a[1] - b[1]);

    await b.untilShown(() => isOpen("PlayerPanel") && screen().isPlaying(), "the boss fight");
    const { own, foe } = fighters();
    expect(own.map(([card, , seat]) => [card, seat])).toEqual(team);
    // The main line-up the editor seeds: 青藤鹿 on seat 1, 影牙狼 on 2, 炎尾狐 on 4.
    expect(team).toEqual([
      [2050107, 1],
      [4120113, 2],
      [1230105, 4],
    ]);
    // The boss of the screen, 焰牙兽.
    expect(foe.map(([card]) => card)).toEqual([9010105]);

    const result = await skipToResult(b);
    expect(result.currentState).toBe("win");
    // The result scores the damage the fight dealt the boss; the boss screen adds it to the 600 kept.
    const score = /^积分：\+(\d+)$/.exec(String(result._labelScore?.text));
    expect(score, String(result._labelScore?.text)).not.toBeNull();
    // The digits after the plus sign are the damage dealt: a label of "积分：+150" gives 150, and the
    // boss screen must then read 750.
    const dealt = Number(score![1]);
    expect(dealt).toBeGreaterThan(0);
    tap(result._btnConfirm);
    await b.until(() => boss()._labelMyDamage?.text === `我的伤害：${600 + dealt}`, "the new damage", 4000);
    expect(boss()._labelLeftChallengeTimes.text).toBe("剩余挑战次数：2");
    // Fails on log lines about an illegal dungeon type, something that does not exist, or
    // something removed more than once; other lines are let through.
    expect(lines.filter((l) => /非法的副本类型|不存在|多次移除/.test(l))).toEqual([]);
  }, 90_000);

  it("campaign: the boss fight of the next stage fights the enemies its stage detail showed; its statistics name them", async () => {
    const lines = consoleLines();
    c = await home(file, "afk01");
    const b = c;
    await b.untilShown(() => reaches(panel("BottomPanel")._btnFight), "the bottom bar", 2000);
    tap(panel("BottomPanel")._btnFight);
    const hud = (): Rec => panel("FightAfkHudPanel");
    await b.until(() => hud()?._afkStep === 11 && hud()._player.playing, "a walking fight", 20000);
    await b.untilShown(() => reaches(hud()._groupNextBattle), "the challenge button");
    tap(hud()._groupNextBattle);
    const detail = (): Rec => panel("SectionDetailPanel");
    await b.untilShown(() => isOpen("SectionDetailPanel") && levelsShown(detail()._listEnemyHero, 3), "stage detail with its enemies");
    // Stage 100103 森林守卫: 萤光虫 Lv.5, the boss 炎尾狐 Lv.8, 水泡龟 Lv.5.
    expect(cells(detail()._listEnemyHero).map((r) => [r._labelLevel.text, !!r._imgIsBoss.visible])).toEqual([
      ["Lv.5", false],
      ["Lv.8", true],
      ["Lv.5", false],
    ]);
    tap(detail()._btnStartAfk);
    await b.untilShown(() => isOpen("PlayerPanel") && screen().isPlaying(), "the boss fight", 8000);
    // The request is looked up from the end of the list, so the newest challenge is the one
    // checked against the stage on display.
    expect(b.server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).at(-1)?.record).toMatchObject({ dun_id: 100103 });
    const { own, foe } = fighters();
    // Card, level and seat in seat order: the levels 5, 8, 5 are those the stage detail listed
    // above.
    expect(foe).toEqual([
      [1500103, 5, 1],
      [1230105, 8, 2],
      [1180103, 5, 3],
    ]);

    const result = await skipToResult(b);
    tap(result._btnBattleData);
    const data = (): Rec => panel("FightReportDataPanel");
    await b.untilShown(() => isOpen("FightReportDataPanel") && cells(data()._scrollListMyHero).length > 0, "the battle statistics");
    const cardOf = (r: Rec): number => Number(r.data.statModelEntry.card_id);
    // The own side must match card for card. The enemy side below is looser: each card listed must
    // be among those fought, but not every enemy has to be listed. Both own lists go through the
    // same default sort, so their order cannot make a difference.
    expect(cells(data()._scrollListMyHero).map(cardOf).sort()).toEqual(own.map(([card]) => card).sort());
    expect(
      cells(data()._scrollListEnemyHero)
        .map(cardOf)
        .every((card) => foe.some(([f]) => f === card)),
    ).toBe(true);
    expect(lines.filter((l) => /不存在|多次移除/.test(l))).toEqual([]);
  }, 90_000);

  it("race tower and elf tower: 跳过 ends the fight in its result; the tower floor's monster is the one fought", async () => {
    const lines = consoleLines();
    c = await home(file, "towers01");
    const b = c;
    // One list serves both tower fights, which are told apart by dunType: 21 for the race tower
    // and 6 for the elf tower.
    const ends: Rec[] = [];
    const onEnd = (e: { data?: unknown }): void => void ends.push(e.data as Rec);
    Notify.addEventListener(NotifyType.DUN_END_CLOSE, onEnd);

    redirect.open("race_tower");
    const card = (): Rec => panel("RaceTowerPanel")?._typeItem1;
    await b.untilShown(() => isOpen("RaceTowerPanel") && !!card()?._btnBattle?.visible, "the water tower's card");
    tap(card()._btnBattle);
    const floor = (): Rec => panel("RaceTowerDunDetailPanel");
    await b.untilShown(() => isOpen("RaceTowerDunDetailPanel") && levelsShown(floor()._scrollListMonster, 1), "floor 4 with its monster");
    expect(cells(floor()._scrollListMonster).map((r) => r._labelLevel.text)).toEqual(["Lv.30"]);
    tap(floor()._btnBattle);
    await b.untilShown(() => isOpen("LineupPanel") && !!panel("LineupPanel")._btnFight, "the tower's line-up");
    // The water tower seats water, light and dark creatures: 水泡龟 is water.
    await pick(b, 100003);
    tap(panel("LineupPanel")._btnFight);
    await b.untilShown(() => isOpen("PlayerPanel") && screen().isPlaying(), "the tower fight", 8000);
    // The type sent here, 21, comes back as the dunType of the fight-end notice awaited below.
    expect(b.server.received.filter((m) => m.id === MsgType.RACE_TOWER_BATTLE).at(-1)?.record).toEqual({ type: 21, floor: 4 });
    // 水泡龟 Lv.30 on seat 1, as the floor shows.
    expect(fighters().foe).toEqual([[1180102, 30, 1]]);
    let result = await skipToResult(b);
    tap(result._btnConfirm);
    await b.until(() => ends.some((e) => e.dunType === 21), "the tower fight ended");
    qvo.ViewMgr!.close("RaceTowerPanel");

    redirect.open("tower");
    const tower = (): Rec => panel("TowerPanel");
    await b.untilShown(() => isOpen("TowerPanel") && !!tower()._btnChallenge, "the elf tower");
    tap(tower()._btnChallenge);
    // Hurt heroes and enough items bring the recovery tips first; fighting on is one tap.
    await b.untilShown(
      () => (isOpen("TowerDunDetailPanel") && !!panel("TowerDunDetailPanel")._btnStartAfk) || (isOpen("TowerRecoveryTipsPanel") && !!panel("TowerRecoveryTipsPanel")._btnBattle),
      "the floor or the recovery tips",
    );
    // Two ways lead on from the challenge, depending on the scenario's heroes and items. After the
    // tips are tapped away both meet at the floor's detail, so the next wait covers either.
    if (isOpen("TowerRecoveryTipsPanel")) tap(panel("TowerRecoveryTipsPanel")._btnBattle);
    await b.untilShown(() => isOpen("TowerDunDetailPanel") && !!panel("TowerDunDetailPanel")._btnStartAfk, "the floor");
    tap(panel("TowerDunDetailPanel")._btnStartAfk);
    await b.untilShown(() => isOpen("LineupPanel") && !!panel("LineupPanel")._btnFight, "the tower's line-up");
    // The tower team starts empty: the first hero of the strip standing in the tower's carried states goes in.
    const alive = (qvo.hero?.HeroSelectComponent?.getSortItemsCur() ?? []).map((h) => Number(h.uid)).find((u) => !panel("LineupPanel")._customItems?.[u]?.dead);
    // A hero is seated only when the editor opened with every seat empty; a line-up already there
    // is fought as it stands.
    if (!panel("LineupPanel")._heads.some((h: Rec) => h?.data)) await pick(b, alive!);
    tap(panel("LineupPanel")._btnFight);
    result = await skipToResult(b);
    tap(result._btnConfirm);
    // Waits for the notice of type 6, since the race tower's notice is still in the list and a
    // mere count above zero would pass at once.
    await b.until(() => ends.some((e) => e.dunType === 6), "the elf tower fight ended");
    Notify.removeEventListener(NotifyType.DUN_END_CLOSE, onEnd);
    expect(lines.filter((l) => /非法的副本类型|多次移除|骨骼文件不存在动画/.test(l))).toEqual([]);
  }, 90_000);

  it("arena: the opponent the challenge showed is the one fought", async () => {
    c = await home(file, "arena01");
    const b = c;
    redirect.open("arena");
    const arena = (): Rec => panel("ArenaPanel");
    // The opponent is found by rank, not by place in the list, so the order of the cells does not
    // matter.
    const opponent = (): Rec | undefined => cells(arena()?._listPlayers).find((r) => r.data.rank === 11);
    await b.untilShown(() => isOpen("ArenaPanel") && !!opponent()?._btnFight?.stage, "the arena's opponent of rank 11");
    const foe = opponent()!;
    tap(foe._btnFight);
    await b.untilShown(() => isOpen("LineupPanel") && !!panel("LineupPanel")._btnFight, "the attack line-up");
    // Tapping the opponent tells the server who is challenged before the line-up is confirmed; the
    // role sent must be the one on the tapped cell, whose team is checked once the fight plays.
    expect(b.server.received.filter((m) => m.id === MsgType.CHALLENGE_ROLE).at(-1)?.record).toEqual({ roleID: 20011 });
    if (!panel("LineupPanel")._heads.some((h: Rec) => h?.data)) await pick(b, 100006);
    tap(panel("LineupPanel")._btnFight);
    await b.untilShown(() => isOpen("PlayerPanel") && screen().isPlaying(), "the arena fight", 8000);
    // The challenged player's team: 青藤鹿 Lv.50 on seat 2, 炎尾狐 Lv.50 on seat 5.
    expect(fighters().foe).toEqual([
      [2050107, 50, 2],
      [1230105, 50, 5],
    ]);
    const result = await skipToResult(b);
    expect(result.currentState).toBe("win");
  }, 90_000);
});
