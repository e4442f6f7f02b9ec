// A player's evening in one login: taps and the server's replies only, no reload, nothing dispatched by hand.
// Each step starts from where the last one left the game, as a player's does.
import { expect } from "vitest";
import { dragHeld, shownToasts, type Target, type Walk, watchShownToasts } from "./walk";

type Q = any;

/** What the page shows now: open panels in opening order and the pop-up the queue shows. */
export function openPanels(w: Walk): Promise<string[]> {
  return w.page.evaluate(() => (window as any).qvo.ViewMgr.getOpenKeys());
}

/** The panels a player closes to get back to the town: pop-ups and screens opened over it. */
const CLOSE_PARTS = ["_btnClose", "_btnClose1", "_btnBack", "_btnReturn", "_btnExit", "_groupClose"];
/** Screens left by another part: a story is skipped. */
const LEAVE_PARTS: Record<string, string> = { PlotPanel: "_btnJump" };

/**
 * The part a player taps to leave the screen on top: the close that a touch reaches of the last-opened panel
 * that has one on the stage (a panel opened later may lie under one opened before it, on a lower layer), else
 * the last-opened one's; null when none has one.
 */
function topClose(w: Walk, skip: readonly string[]): Promise<Target | null> {
  return w.page.evaluate(
    ([parts, leave, skip]) => {
      const q = (window as any).qvo;
      const keys: string[] = q.ViewMgr.getOpenKeys();
      const found: { panel: string; part: string; reached: boolean }[] = [];
      for (let i = keys.length - 1; i >= 0; i--) {
        const k = keys[i]!;
        if (skip.includes(k)) continue;
        const p = q.ViewMgr.getPanel(k);
        if (!p?.stage || p.visible === false) continue;
        for (const part of leave[k] ? [leave[k]] : parts) {
          const o = p[part];
          if (!(o?.stage && o.visible !== false && o.width > 0)) continue;
          const b = o.getTransformedBounds(null);
          found.push({ panel: k, part, reached: (window as any).__walkReaches(o, b.x + b.width / 2, b.y + b.height / 2) });
          break;
        }
      }
      const pick = found.find((f) => f.reached) ?? found[0];
      return pick ? { panel: pick.panel, part: pick.part } : null;
    },
    [CLOSE_PARTS, LEAVE_PARTS, skip] as const,
  );
}

/** The screens of the bottom bar's buttons other than the town. */
const BOTTOM_SCREENS = ["FightAfkPanel", "HomePanel", "ExplorePanel", "HeroPanel", "RolePanel", "BagPanel"];

/** Panels that stay open under everything once home shows. */
const RESIDENT = [
  "BuildingPanel",
  ...BOTTOM_SCREENS,
  "FightAfkHudPanel",
  "TipTaskPanelForAfk",
  "ChampionRoadIconPanel",
  "FightAfkIconPanel",
  "IconPanel",
  "BottomPanel",
  "TopResourcePanel",
  "PlayerPanel",
  "ReportTipsPanel",
  "BroadcastPanel",
  "ScenePanel",
  "TopBottomOffsetPanel",
  "ReminderPanel",
  "MainIconPanel",
  "HomeIconPanel",
];

/**
 * Closes what the login and the last step left on top (pop-ups, offers, screens) by their close buttons, as a
 * player does, until the town shows with nothing over it and the pop-up queue has nothing more to show.
 * A new system's announcement is closed like the rest (or left by its 前往 while its close is not yet drawn).
 */
export async function backToTown(w: Walk, quietMs = 1500): Promise<void> {
  const { page } = w;
  let quietSince = Date.now();
  for (let round = 0; round < 60; round++) {
    const close = await topClose(w, RESIDENT);
    if (close) {
      await w.tap(close);
      await page.waitForTimeout(400);
      quietSince = Date.now();
      continue;
    }
    if (await w.isOpen("SystemOpenNewPanel")) {
      // Still without its skin's close: its 前往 is the other way on.
      await w.waitPart("SystemOpenNewPanel", "_btnJump", 10_000);
      await w.tap("SystemOpenNewPanel", "_btnJump");
      quietSince = Date.now();
      continue;
    }
    const queued = await page.evaluate(() => {
      const p = (window as any).qvo.PopPanelMgr;
      return !!p && (p.isShowPopPanel || p.queueLength > 0);
    });
    if (queued) quietSince = Date.now();
    const atTown = await page.evaluate((screens) => {
      const vm = (window as any).qvo.ViewMgr;
      return vm.isOpen("BuildingPanel") && !screens.some((k: string) => vm.isOpen(k));
    }, BOTTOM_SCREENS);
    if (!atTown && !queued) {
      // The bottom bar's screens have no close: the bar's town button is the way back.
      await w.tap("BottomPanel", "_btnBuilding");
      await page.waitForTimeout(600);
      quietSince = Date.now();
      continue;
    }
    if (Date.now() - quietSince > quietMs) return;
    await page.waitForTimeout(250);
  }
  throw new Error("backToTown: still covered by " + JSON.stringify(await openPanels(w)));
}

/** The box of one of the battle HUD's buttons (they belong to the fight shown), in page pixels. */
function fightButton(w: Walk, part: string): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return w.page.evaluate((part) => {
    const q = (window as any).qvo;
    const o = q.ViewMgr.getPanel("PlayerPanel")?.getChild(part);
    const stage = q.StageMgr.stage;
    const canvas = document.querySelector("canvas");
    if (!o?.stage || o.visible === false || !canvas) return null;
    const r = o.getTransformedBounds(null);
    const c = canvas.getBoundingClientRect();
    const sx = c.width / stage.stageWidth;
    const sy = c.height / stage.stageHeight;
    return { x: c.left + r.x * sx, y: c.top + r.y * sy, width: r.width * sx, height: r.height * sy };
  }, part);
}

/** Taps the battle HUD's 退出. */
export async function leaveFight(w: Walk): Promise<void> {
  const r = await fightButton(w, "_btnClose");
  expect(r, "the fight's 退出").not.toBeNull();
  await w.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

/**
 * Taps the shown fight's skip button once it stands still over two frames and a touch at its middle reaches it;
 * nothing when no fight shows one, or when something else takes a touch there. A tap that lands beside it can
 * hit 退出, which hides the fight (a hidden fight ends without its result), and one over a result that opened
 * meanwhile lands on the result, which may close on a tap outside it.
 */
export async function tapSkip(w: Walk): Promise<void> {
  if (!(await fightButton(w, "_btnSkip"))) return;
  const at = await w.page
    .waitForFunction(
      () => {
        const w = window as any;
        return w.__walkAtRest(w.qvo?.ViewMgr?.getPanel("PlayerPanel")?.getChild("_btnSkip"), "skip", 2);
      },
      null,
      { polling: "raf", timeout: 2000 },
    )
    .then((h) => h.jsonValue() as Promise<{ x: number; y: number }>)
    .catch(() => null);
  if (at) await w.page.mouse.click(at.x, at.y);
}

/**
 * Taps the fight's skip button until the skip is taken (a fight allows skipping only after its start
 * animation, and says nothing before). A taken skip pauses the fight and the result follows, at once or after
 * the reward's reply: no tap goes after it, as a player who saw the fight stop would not tap again. A fight
 * that refuses the skip floats its reason: the player stops tapping and watches it to its result, however long
 * that takes on this machine, as long as it moves (the skip button lies under the result's 确定, which a tap
 * meant for 跳过 would press as the result comes up). Each tap waits for the button to stand still where a
 * finger reaches it: the HUD lays out after it shows, and 退出 sits nearby.
 */
export async function skipFight(w: Walk, result = "FightBalanceCommonPanel"): Promise<void> {
  const { page } = w;
  await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 30_000 });
  await watchShownToasts(w);
  // The result shows, or the shown fight stopped: paused by the skip, played to its end, or gone.
  const over = (k: string): boolean => {
    const q = (window as any).qvo;
    const head = q.ViewMgr.getPanel("PlayerPanel")?._playerLive?.head;
    return q.ViewMgr.isOpen(k) || !head || !!head.isPause || !!head.isFinish;
  };
  // Where the playback stands: its battle and its step in it.
  const step = (): Promise<string> =>
    page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive?._player;
      return p ? `${p._movieIndex}:${p._frameIndex}` : "";
    });
  let refused = false;
  let seen = "";
  let movedAt = Date.now();
  while (!(await page.evaluate(over, result))) {
    const floated = (await shownToasts(w)).length;
    if (!refused) await tapSkip(w);
    // A second's wait for the skip to be taken before the next tap, ended as it is.
    await page.waitForFunction(over, result, { timeout: 1000 }).catch(() => undefined);
    if (!refused && (await shownToasts(w)).length > floated && !(await page.evaluate(over, result))) refused = true;
    const at = await step();
    if (at !== seen) {
      seen = at;
      movedAt = Date.now();
    } else if (Date.now() - movedAt > 60_000) {
      throw new Error(`the fight stood still at battle:step ${at} for a minute${refused ? ", its skip refused" : ""}`);
    }
  }
}

/** The fight now on the battle screen, as the player sees it: round label and how many fighters stand. */
export function fightState(w: Walk): Promise<{ showing: boolean; round: string; fighters: number; highest: number }> {
  return w.page.evaluate(() => {
    const q: Q = (window as any).qvo;
    const screen = q.ViewMgr.getPanel("PlayerPanel");
    const live = screen?._playerLive;
    let highest = Infinity;
    for (const [index, a] of live?._player.getHeroDict() ?? []) {
      if (index > 0 && a.parent?.visible !== false) highest = Math.min(highest, a.localToGlobal(0, 0).y);
    }
    return {
      showing: !!q.FightModel?.getFightIsShowing(),
      round: String(live?._labelRound?.text ?? ""),
      fighters: live ? live._player.held().fighters : 0,
      highest,
    };
  });
}

/** Waits for a battle to play on its own past its first rounds, so a frozen one is seen. */
export async function expectFightPlays(w: Walk): Promise<void> {
  const { page } = w;
  await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive?._labelRound?.text, null, { timeout: 30_000 });
  const first = await fightState(w);
  await page.waitForFunction(
    (r) => {
      const live = (window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive;
      return !live || String(live._labelRound?.text) !== r;
    },
    first.round,
    { timeout: 30_000 },
  );
  expect(first.fighters).toBeGreaterThan(0);
  // Every fighter stands on the field, below the top bar (a quarter down the stage at the least).
  expect(first.highest).toBeGreaterThan(300);
}

/** Confirms the result panel and waits for the fight to be over and the battle screen gone. */
export async function confirmResult(w: Walk, result = "FightBalanceCommonPanel"): Promise<void> {
  await w.waitPart(result, "_btnConfirm", 40_000);
  await w.page.waitForTimeout(500);
  await w.tap(result, "_btnConfirm");
  await w.page.waitForFunction(() => !(window as any).qvo.FightModel?.getFightIsShowing(), null, { timeout: 20_000 });
}

/** The campaign's challenge button and the buttons a boss fight hides. */
export function campaignButtons(w: Walk): Promise<{ label: string; enabled: boolean; lineup: boolean; quick: boolean }> {
  return w.page.evaluate(() => {
    const h = (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel");
    const on = (o: any) => !!o?.stage && o.visible !== false;
    return { label: String(h._btnNextBattlePoint.label), enabled: !!h._btnNextBattlePoint.enabled, lineup: on(h._btnLineup), quick: on(h._btnQuickFight) };
  });
}

/** Waits until the campaign offers its next fight again: no 战斗中, the button live, line-up and quick idle back. */
export async function campaignReady(w: Walk, timeout = 60_000): Promise<void> {
  await w.page.waitForFunction(
    () => {
      const h = (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel");
      const on = (o: any) => !!o?.stage && o.visible !== false;
      return !!h && String(h._btnNextBattlePoint.label) !== "战斗中" && !!h._btnNextBattlePoint.enabled && on(h._btnLineup) && on(h._btnQuickFight);
    },
    null,
    { timeout },
  );
}

/** From wherever the walk stands: back to the town, then the bottom bar's campaign with its challenge group. */
export async function openCampaign(w: Walk): Promise<void> {
  await backToTown(w);
  await w.tap("BottomPanel", "_btnFight");
  await w.waitPart("FightAfkHudPanel", "_groupNextBattle", 30_000);
}

/** The stage the campaign screen names as the next to fight (the map card of its icon layer). */
export function campaignStageShown(w: Walk): Promise<string> {
  return w.page.evaluate(() => String((window as any).qvo.ViewMgr.getPanel("FightAfkIconPanel")?._labelMapName?.text ?? ""));
}

/** Rewards as `[id, num]`, from cells that hold pairs or records. */
type Reward = [number, number];

/** What the common result panel shows: its coin and exp labels as items 1 and 5, then its reward cells. */
export function resultRewards(w: Walk): Promise<Reward[]> {
  return w.page.evaluate(() => {
    const p = (window as any).qvo.ViewMgr.getPanel("FightBalanceCommonPanel");
    const out: [number, number][] = [];
    const coin = Number(p._labelCoin?.text ?? 0);
    const exp = Number(p._labelExp?.text ?? 0);
    if (coin) out.push([1, coin]);
    if (exp) out.push([5, exp]);
    for (const e of p._listReward?.getDataProvider?.().source ?? []) out.push(Array.isArray(e) ? [Number(e[0]), Number(e[1])] : [Number(e.id), Number(e.num)]);
    return out;
  });
}

/** The campaign's next fight through its stage detail, up to the battle screen; what the detail promised for it. */
export async function challengeCampaign(w: Walk): Promise<Reward[]> {
  // A win's output rise and a new chapter's banner come first.
  for (let i = 0; i < 20; i++) {
    // Read in one look: a tapped notice shrinks away while still open, and once gone it reads as not closing.
    const up = await w.page.evaluate(() => {
      const vm = (window as any).qvo.ViewMgr;
      const p = vm.getPanel("FightAfkOutputUpPanel");
      const b = p?._btnClose;
      return { open: !!vm.isOpen("FightAfkOutputUpPanel"), tappable: !p?._closing && !!b?.stage && b.width > 0 };
    });
    if (up.open) {
      if (up.tappable) {
        await w.tap("FightAfkOutputUpPanel", "_btnClose");
        await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FightAfkOutputUpPanel"), null, { timeout: 5_000 }).catch(() => undefined);
      }
    } else if (!(await w.isOpen("SectionChangePanel"))) break;
    await w.page.waitForTimeout(500);
  }
  await campaignReady(w);
  await w.tap("FightAfkHudPanel", "_groupNextBattle");
  await w.waitPart("SectionDetailPanel", "_btnStartAfk", 20_000);
  const promised = await w.page.evaluate(() =>
    ((window as any).qvo.ViewMgr.getPanel("SectionDetailPanel")._listFirstReward?.getDataProvider?.().source ?? []).map((e: any) =>
      Array.isArray(e) ? [Number(e[0]), Number(e[1])] : [Number(e.id), Number(e.num)],
    ),
  );
  await watchShownToasts(w);
  const before = (await shownToasts(w)).length;
  await w.tap("SectionDetailPanel", "_btnStartAfk");
  const label = (await campaignButtons(w)).label;
  // The tap starts the fight at once; a refusal says why in a toast.
  expect(label, `toasts after the tap: ${JSON.stringify((await shownToasts(w)).slice(before))}`).toBe("战斗中");
  await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 30_000 });
  return promised;
}

/** The line-up editor with someone on the field: the first hero of its strip put in when the team is empty. */
async function fieldSomeone(w: Walk, pick: (w: Walk, uid: number) => Promise<void>): Promise<void> {
  const { page } = w;
  await w.waitPart("LineupPanel", "_btnFight", 20_000);
  await page.waitForTimeout(500);
  const isFielded = () => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data);
  const fielded = () => page.evaluate(isFielded);
  for (let i = 0; i < 4 && !(await fielded()); i++) {
    await pick(w, await page.evaluate(() => (window as any).qvo.hero.HeroSelectComponent.getSortItemsCur()[0].uid));
    await page.waitForFunction(isFielded, null, { timeout: 800 }).catch(() => undefined);
  }
  expect(await fielded()).toBe(true);
}

/** From the town: explore → the tower list → its race towers row. */
export async function openRaceTowers(w: Walk): Promise<void> {
  const { page } = w;
  await w.tap("BottomPanel", "_btnExplore");
  await w.waitPart("ExplorePanel", "_btnTower");
  await w.tap("ExplorePanel", "_btnTower");
  await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("TowerEntrancePanel")?._sclEntrance?.getDataProvider?.().length === 3, null, { timeout: 10_000 });
  // The list is sorted for the player; the race tower is the row whose entry index is 1.
  const at = await page.evaluate(() =>
    (window as any).qvo.ViewMgr.getPanel("TowerEntrancePanel")
      ._sclEntrance.getDataProvider()
      .source.findIndex((e: any) => e.index === 1),
  );
  await w.tap({ panel: "TowerEntrancePanel", part: "_sclEntrance", cell: { index: at }, sub: "_groupGoto" });
}

/** From the town: explore → tower list → race towers → the water tower's floor → line-up → the fight, skipped, to its result and back. */
export async function raceTowerFight(w: Walk, pick: (w: Walk, uid: number) => Promise<void>): Promise<void> {
  const { page, server } = w;
  await openRaceTowers(w);
  await w.waitPart("RaceTowerPanel", "_typeItem1");
  await page.waitForTimeout(800);
  await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("RaceTowerPanel")?._typeItem1?._btnBattle?.stage, null, { timeout: 10_000 });
  await tapPart(w, "RaceTowerPanel", "_typeItem1", "_btnBattle");
  await w.waitPart("RaceTowerDunDetailPanel", "_btnBattle", 20_000);
  await w.tap("RaceTowerDunDetailPanel", "_btnBattle");
  await fieldSomeone(w, pick);
  const before = server.received.filter((m) => m.id === 10132).length;
  await w.tap("LineupPanel", "_btnFight");
  await expectFightPlays(w);
  expect(server.received.filter((m) => m.id === 10132).length).toBe(before + 1);
  await skipFight(w);
  await confirmResult(w);
}

/** From the town: explore → world boss → challenge with the seeded line-up → skipped to its result; the boss screen shows one try less. */
export async function worldBossFight(w: Walk): Promise<void> {
  const { page } = w;
  await w.tap("BottomPanel", "_btnExplore");
  await w.waitPart("ExplorePanel", "_btnWorldBoss");
  await w.tap("ExplorePanel", "_btnWorldBoss");
  await w.waitPart("WorldBossPanel", "_btnChallenge");
  await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("WorldBossPanel")._labelBossName.text === "焰牙兽", null, { timeout: 10_000 });
  const tries = () => page.evaluate(() => String((window as any).qvo.ViewMgr.getPanel("WorldBossPanel")._labelLeftChallengeTimes.text));
  const left = await tries();
  await w.tap("WorldBossPanel", "_btnChallenge");
  await w.waitPart("LineupPanel", "_btnFight", 20_000);
  await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data), null, { timeout: 20_000 });
  await w.tap("LineupPanel", "_btnFight");
  await expectFightPlays(w);
  await skipFight(w);
  await confirmResult(w);
  await expect.poll(tries, { timeout: 20_000 }).not.toBe(left);
  expect(await tries()).toBe("剩余挑战次数：" + (Number(left.replace(/\D/g, "")) - 1));
}

/** Taps a part of a part of a panel (a card's button). */
async function tapPart(w: Walk, panel: string, part: string, sub: string): Promise<void> {
  const r = await w.page.evaluate(
    ([k, p, s]) => {
      const q = (window as any).qvo;
      const o = q.ViewMgr.getPanel(k)?.[p as string]?.[s as string];
      const stage = q.StageMgr.stage;
      const canvas = document.querySelector("canvas");
      if (!o?.stage || !canvas) return null;
      const b = o.getTransformedBounds(null);
      const c = canvas.getBoundingClientRect();
      const sx = c.width / stage.stageWidth;
      const sy = c.height / stage.stageHeight;
      return { x: c.left + (b.x + b.width / 2) * sx, y: c.top + (b.y + b.height / 2) * sy };
    },
    [panel, part, sub] as const,
  );
  expect(r, `${panel}.${part}.${sub}`).not.toBeNull();
  await w.page.mouse.click(r!.x, r!.y);
  await w.page.waitForTimeout(300);
}

/** The speed the shown fight plays at (its HUD's ×1, ×2, ×3). */
function fightSpeed(w: Walk): Promise<number> {
  return w.page.evaluate(() => Number((window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive?._speed) || 0);
}

/** Taps the battle HUD's speed button up to the fastest the player is allowed, as a player in a hurry does; returns that speed. */
export async function speedUpFight(w: Walk): Promise<number> {
  let speed = await fightSpeed(w);
  for (let i = 0; i < 3 && speed > 0 && speed < 3; i++) {
    const r = await fightButton(w, "_btnSpeed");
    if (!r) break;
    await w.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    const was = speed;
    await w.page.waitForFunction((s) => Number((window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive?._speed) !== s, was, { timeout: 1500 }).catch(() => undefined);
    speed = await fightSpeed(w);
    if (speed <= was) break;
  }
  return speed;
}

/** From wherever the player is, by taps to the shop with its goods listed. */
export async function openShop(w: Walk): Promise<void> {
  const { page, tap, waitPart } = w;
  await backToTown(w);
  await tap("BottomPanel", "_btnHome");
  await waitPart("HomePanel", "_btnShopIcon");
  // The shop stands off the phone's left edge: a finger drags the square right and holds still before lifting.
  await dragHeld(page, { x: 150, y: 330 }, { x: 310, y: 330 }, 300);
  await tap("HomePanel", "_btnShopIcon");
  await waitPart("ShopPage", "_listItem", 20_000);
  await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("ShopPage")._listItem.dataProvider?.length ?? 0) > 0, null, { timeout: 10_000 });
}

/** From wherever the player is, by taps to the buy dialog of the shop's first goods. */
export async function openFirstGoods(w: Walk): Promise<void> {
  await openShop(w);
  await w.tap({ panel: "ShopPage", part: "_listItem", cell: { index: 0 } });
  await w.waitPart("ShopBuyItemPanel", "_btnBuy");
}
