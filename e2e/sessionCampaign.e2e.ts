// The demo player's campaign in one login, with no reload: five stages in a row by the player's own taps, each
// fight against the stage's own enemies, each result's rewards reaching the top bar, and after each win the
// little map and the challenge button on the stage after. Then the same player one stage short of the end of
// the chain wins the last boss, waits out its countdown and is told the main line is cleared.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { campaignButtons, campaignReady, challengeCampaign, confirmResult, openCampaign, resultRewards, skipFight } from "./session";
import { shownToasts, startWalk, watchShownToasts, type Walk } from "./walk";

/** A stage as the campaign shows it before its fight: the table's name, label and chapter picture, the pack's enemies and the first-win rewards. */
interface Stage {
  id: number;
  name: string;
  label: string;
  map: string;
  /** [seat, hero, level] of each enemy of its pack. */
  enemies: [number, number, number][];
  rewards: [number, number][];
  /** The countdown its win starts. */
  wait: number;
  /** Whether its fight is kept as a screenshot. */
  shot?: boolean;
}

const MAP = (icon: string) => `resource/assets_qvo/gameui/4_afk/${icon}.png`;

// The demo player has passed 100102 (萤光草丛); the next five stages of the normal chain.
const FIVE: Stage[] = [
  {
    id: 100103,
    name: "森林守卫",
    label: "挑战BOSS",
    map: MAP("1"),
    enemies: [
      [1, 150, 5],
      [2, 123, 8],
      [3, 118, 5],
    ],
    rewards: [
      [1, 400],
      [5, 80],
    ],
    wait: 30,
    shot: true,
  },
  {
    id: 100104,
    name: "溪边浅滩",
    label: "挑战精英",
    map: MAP("2"),
    enemies: [
      [1, 150, 3],
      [2, 118, 3],
    ],
    rewards: [
      [1, 500],
      [5, 100],
    ],
    wait: 10,
  },
  {
    id: 100105,
    name: "迷雾沼泽",
    label: "挑战精英",
    map: MAP("2"),
    enemies: [
      [1, 150, 3],
      [2, 118, 3],
    ],
    rewards: [
      [1, 600],
      [5, 120],
    ],
    wait: 10,
  },
  {
    id: 100106,
    name: "沼泽之王",
    label: "挑战BOSS",
    map: MAP("2"),
    enemies: [
      [1, 118, 10],
      [2, 123, 12],
      [3, 150, 10],
      [4, 118, 10],
    ],
    rewards: [
      [1, 700],
      [5, 140],
    ],
    wait: 30,
  },
  {
    id: 100107,
    name: "苔藓石阶",
    label: "挑战精英",
    map: MAP("2"),
    enemies: [
      [1, 150, 3],
      [2, 118, 3],
    ],
    rewards: [
      [1, 800],
      [5, 140],
    ],
    wait: 10,
  },
];

/** The demo's stage task, 通关主线1-6: the stage among the five whose win moves it. */
const TIP = { id: 10024, stage: 100106, before: "通关主线1-6(0/1)", after: "通关主线1-6(1/1)" };

/** The campaign's tip-task bar: its line and whether the finish badge shows. */
function tipBar(w: Walk): Promise<{ text: string; done: boolean }> {
  return w.page.evaluate(() => {
    const p = (window as any).qvo.ViewMgr.getPanel("TipTaskPanelForAfk");
    return { text: String(p?._labelTip?.text ?? ""), done: !!p?._imgFinish?.visible };
  });
}

/** What a win brings up over the campaign, each closed by the part a player taps. */
const OVER: [string, string][] = [
  ["PlotPanel", "_btnJump"],
  ["PlotUnlockPanel", "_closeTipCom"],
  ["FightAfkOutputUpPanel", "_btnClose"],
  ["SystemOpenNewPanel", "_btnClose"],
  ["ActFirstChargePanel", "_btnClose"],
  ["ActFirstChargePanel2", "_btnClose"],
  ["ActFirstChargePanel3", "_btnClose"],
];

/** Closes what a win brought up (its story, the output's rise, an offer), and waits out the new chapter's banner, until nothing more comes for a while. */
async function clearOver(w: Walk): Promise<void> {
  let quietSince = Date.now();
  for (let i = 0; i < 120; i++) {
    const up = await w.page.evaluate((over) => {
      const vm = (window as any).qvo.ViewMgr;
      const open = over.filter(([k]) => vm.isOpen(k));
      const reached = open.find(([k, part]) => {
        const p = vm.getPanel(k);
        const o = p?.[part];
        if (p?._closing || !o?.stage || !(o.width > 0)) return false;
        const b = o.getTransformedBounds(null);
        return (window as any).__walkReaches(o, b.x + b.width / 2, b.y + b.height / 2);
      });
      const pop = (window as any).qvo.PopPanelMgr;
      return { reached, busy: open.length > 0 || vm.isOpen("SectionChangePanel") || !!pop?.isShowPopPanel || (pop?.queueLength ?? 0) > 0 };
    }, OVER);
    if (up.reached) {
      const [k] = up.reached;
      await w.tap(up.reached[0], up.reached[1]);
      await w.page.waitForFunction((k) => !(window as any).qvo.ViewMgr.isOpen(k), k, { timeout: 5_000 }).catch(() => undefined);
    }
    if (up.reached || up.busy) quietSince = Date.now();
    else if (Date.now() - quietSince > 1500) return;
    await w.page.waitForTimeout(250);
  }
  throw new Error("clearOver: still covered");
}

/** The little map of the campaign's icon layer: the next stage's name and its chapter's picture. */
function littleMap(w: Walk): Promise<[string, string]> {
  return w.page.evaluate(() => {
    const p = (window as any).qvo.ViewMgr.getPanel("FightAfkIconPanel");
    return [String(p?._labelMapName?.text ?? ""), String(p?._imgMap?.source ?? "")] as [string, string];
  });
}

/** The enemies the battle screen shows: [seat, hero, level] of each enemy on the field. */
function shownEnemies(w: Walk): Promise<[number, number, number][]> {
  return w.page.evaluate(() => {
    const live = (window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive;
    const player = live?._player;
    const out: [number, number, number][] = [];
    for (const [index, a] of player?.getHeroDict() ?? []) {
      const p = player.getPerson(index);
      if (!p || p.camp !== 2 || !a.stage || a.parent?.visible === false) continue;
      out.push([p.posID, Math.floor(p.id / 10000), p.lv]);
    }
    return out.sort((x, y) => x[0] - y[0]);
  });
}

/** The top bar's coins. */
function topCoins(w: Walk): Promise<number> {
  return w.page.evaluate(() => Number(String((window as any).qvo.ViewMgr.getPanel("TopResourcePanel")?._labelCoinNum?.text ?? "").replace(/\D/g, "")));
}

/** The top bar's exp bar: the role's exp and what its level needs. */
function topExp(w: Walk): Promise<[number, number]> {
  return w.page.evaluate(() => {
    const bar = (window as any).qvo.ViewMgr.getPanel("TopResourcePanel")?._pbrExp;
    return [Number(bar?.value), Number(bar?.maximum)] as [number, number];
  });
}

/**
 * From now on the page notes each label the challenge button is given, with whether it is enabled then: a
 * countdown of ten seconds is over before a busy page's next look, and each of its labels stays a second.
 */
function noteButton(w: Walk): Promise<void> {
  return w.page.evaluate(() => {
    const win = window as any;
    const hud = win.qvo.ViewMgr.getPanel("FightAfkHudPanel");
    win.__campaignButton = [];
    if (hud.__noted) return;
    hud.__noted = true;
    const set = hud._setBtnLabel.bind(hud);
    hud._setBtnLabel = (text: string) => {
      set(text);
      win.__campaignButton.push([String(hud._btnNextBattlePoint.label), !!hud._btnNextBattlePoint.enabled]);
    };
  });
}

/** The labels noted since `noteButton`, each with whether the button was enabled. */
function notedButton(w: Walk): Promise<[string, boolean][]> {
  return w.page.evaluate(() => (window as any).__campaignButton ?? []);
}

const COUNTDOWN = /^(\d\d):(\d\d)$/;
const seconds = (label: string): number => {
  const m = COUNTDOWN.exec(label);
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN;
};

/** The countdown a win starts: it begins at the stage's wait, disabled, and counts down until the button is live again. */
async function waitOutCountdown(w: Walk, wait: number): Promise<void> {
  await campaignReady(w, (wait + 60) * 1000);
  const noted = await notedButton(w);
  const down = noted.filter(([label]) => COUNTDOWN.test(label));
  expect(down[0]).toEqual([`00:${String(wait).padStart(2, "0")}`, false]);
  expect(down.filter(([, enabled]) => enabled)).toEqual([]);
  const secs = down.map(([label]) => seconds(label));
  // Each second's tick writes its label, once or more: never a second back up.
  expect(secs).toEqual([...secs].sort((a, b) => b - a));
  expect(noted.at(-1)).toEqual([(await campaignButtons(w)).label, true]);
}

/** One stage by the player's taps: the button and the little map read first, then the fight, its result and 确定. */
async function playStage(w: Walk, s: Stage): Promise<void> {
  const { server } = w;
  await clearOver(w);
  await campaignReady(w);
  // Opened afresh, the scene learns its stage a few frames later: until then the button names no stage.
  await expect.poll(() => campaignButtons(w), { timeout: 20_000 }).toEqual({ label: s.label, enabled: true, lineup: true, quick: true });
  await expect.poll(() => littleMap(w), { timeout: 10_000 }).toEqual([s.name, s.map]);
  const coins = await topCoins(w);
  const [exp, needs] = await topExp(w);
  const asked = server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).length;
  // The stage detail promises what the win gives.
  expect(await challengeCampaign(w)).toEqual(s.rewards);
  const sent = server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START);
  expect([sent.length, sent.at(-1)?.record?.dun_id]).toEqual([asked + 1, s.id]);
  await expect.poll(() => shownEnemies(w), { timeout: 20_000 }).toEqual(s.enemies);
  if (s.shot) await w.shot(`fight-${s.id}`, 20);
  await skipFight(w);
  await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 40_000);
  expect(await resultRewards(w)).toEqual(s.rewards);
  await noteButton(w);
  await confirmResult(w);
  await expect.poll(() => topCoins(w), { timeout: 10_000 }).toBe(coins + s.rewards[0]![1]);
  await expect.poll(() => topExp(w), { timeout: 10_000 }).toEqual([exp + s.rewards[1]![1], needs]);
}

describe("the demo player's campaign in one login", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("session-campaign", "demo");
    await w.login("e2e_campaign_run");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("five stages in a row, each against its own enemies, each win naming the stage after", async () => {
    await openCampaign(w);
    // Each win holds the next challenge back for the stage's wait, shown on the button.
    const task = () => (w.server.state.doc(MsgType.GUIDE_TASK_INFO, {})?.guide_task as { id: number; finish_num: number; status: number }[]).find((t) => t.id === TIP.id);
    for (const s of FIVE) {
      // The wins before its stage leave the bar's stage task where it was.
      if (s.id === TIP.stage) await expect.poll(() => tipBar(w), { timeout: 10_000 }).toEqual({ text: TIP.before, done: false });
      await playStage(w, s);
      if (s.id === TIP.stage) {
        await expect.poll(() => tipBar(w), { timeout: 10_000 }).toEqual({ text: TIP.after, done: true });
        expect(task()).toMatchObject({ finish_num: 1, status: 1 });
        await w.shot("tip-task-done", 20);
      }
      await waitOutCountdown(w, s.wait);
    }
    await expect.poll(() => tipBar(w), { timeout: 10_000 }).toEqual({ text: TIP.after, done: true });
    await clearOver(w);
    await campaignReady(w);
    expect(await campaignButtons(w)).toEqual({ label: "挑战精英", enabled: true, lineup: true, quick: true });
    expect(await littleMap(w)).toEqual(["古树回廊", MAP("2")]);
    await w.shot("after-five", 20);
  }, 600_000);

  it("a quick idle pays 120 minutes of the stage reached; a ticket's use leaves the day's count as it was", async () => {
    const { page, server } = w;
    const quick = () =>
      page.evaluate(() => {
        const p = (window as any).qvo.ViewMgr.getPanel("FightAfkQuickPanel");
        return { total: String(p._labelTotalNum.text), tap: String(p._labelFree.text), cost: String(p._labelCostNum.text), enabled: !!p._btnQuickFight.enabled };
      });
    await clearOver(w);
    await w.tap("FightAfkHudPanel", "_btnQuickFight");
    await w.waitPart("FightAfkQuickPanel", "_btnQuickFight");
    // No VIP experience: VIP 0's three uses a day, one used; three tickets held, one a use.
    await expect.poll(quick, { timeout: 10_000 }).toEqual({ total: "剩余加速次数：2/3", tap: "点击", cost: "3/1", enabled: true });
    const coins = await topCoins(w);
    await w.tap("FightAfkQuickPanel", "_btnQuickFight");
    await w.waitPart("FightAfkQuickResultPanel", "_groupClose");
    expect(server.received.filter((m) => m.id === MsgType.AFK_QUICK_AFK).map((m) => m.record)).toEqual([{ type: 2 }]);
    await w.settle(800);
    await w.shot("quick-result", 20);
    // 苔藓石阶 yields 130 coins, 26 exp and 12 of item 27 every 600 seconds, and 101 at three in ten: twelve intervals.
    expect(
      await page.evaluate(() => {
        const p = (window as any).qvo.ViewMgr.getPanel("FightAfkQuickResultPanel");
        return [p._labelTitle.text, p._labelAddExp.text, p._labelTime.text, p._listDrop.getDataProvider().source.map((e: any) => [e.id, e.num])];
      }),
    ).toEqual([
      "苔藓石阶",
      "+312",
      "02:00:00",
      [
        [1, 1560],
        [5, 312],
        [27, 144],
        [101, 3],
      ],
    ]);
    await w.tap("FightAfkQuickResultPanel", "_groupClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FightAfkQuickResultPanel"), null, { timeout: 5_000 });
    await expect.poll(quick, { timeout: 10_000 }).toEqual({ total: "剩余加速次数：2/3", tap: "点击", cost: "2/1", enabled: true });
    await expect.poll(() => topCoins(w), { timeout: 10_000 }).toBe(coins + 1560);
    await w.shot("quick-after", 20);
  }, 120_000);
});

describe("the demo player one stage short of the end of the chain", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("session-campaign-end", "demo-campaign-end");
    await w.login("e2e_campaign_end");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("the last boss won; its countdown shows on the button; then the tap says 主线已通关", async () => {
    const { page, server } = w;
    await openCampaign(w);
    await playStage(w, {
      id: 100130,
      name: "冰原霸主",
      label: "挑战BOSS",
      map: MAP("1"),
      enemies: [
        [1, 118, 38],
        [2, 123, 42],
        [3, 150, 38],
        [4, 118, 38],
        [5, 150, 38],
        [6, 123, 38],
      ],
      rewards: [
        [1, 3100],
        [5, 600],
      ],
      wait: 30,
      shot: true,
    });
    await watchShownToasts(w);
    await clearOver(w);
    // A tap while it counts down does nothing: the button says why.
    expect((await campaignButtons(w)).label).toMatch(COUNTDOWN);
    await w.tap("FightAfkHudPanel", "_groupNextBattle");
    await w.shot("end-countdown", 20);
    await waitOutCountdown(w, 30);
    expect(await campaignButtons(w)).toEqual({ label: "挑战精英", enabled: true, lineup: true, quick: true });
    expect(await littleMap(w)).toEqual(["", ""]);
    expect(await shownToasts(w)).toEqual([]);
    const asked = server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).length;
    await w.tap("FightAfkHudPanel", "_groupNextBattle");
    await expect.poll(() => shownToasts(w), { timeout: 5_000 }).toEqual(["主线已通关"]);
    await w.shot("end-cleared", 20);
    expect(await w.isOpen("SectionDetailPanel")).toBe(false);
    expect(server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).length).toBe(asked);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel")._dunId)).toBe(100130);
  }, 300_000);
});
