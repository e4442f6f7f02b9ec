// A new player's first hour in Chromium, in one login: the first story chapter with its choice, every guide
// step tapped where its finger or mask hole stands, the first tip task claimed from the square's bar, the first
// campaign stage fought and won from where the next task's finger leads, and the chain played on from the
// campaign's bar: each claim the next task, the bag opened with its, the locked buttons
// counting the tasks left.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, toasts, watchToasts, type Rect, type Walk } from "./walk";

/**
 * The guide's targets, and the finger's speech bubbles, that stood off the page: noted by the page while each
 * step shows. A target counts by its middle; a bubble must lie whole on the page.
 */
function watchGuideTargets(): void {
  const w = window as any;
  if (w.__guideOff) return;
  const off: string[] = (w.__guideOff = []);
  const runs = new Map<string, number>();
  // Something the square is still scrolling to counts only once it stays off the page for a second.
  const note = (key: string, outside: boolean, what: string): void => {
    const n = outside ? (runs.get(key) ?? 0) + 1 : 0;
    runs.set(key, n);
    if (n === 10) off.push(what);
  };
  setInterval(() => {
    const q = w.qvo;
    const group = q?.guide?.GuideManager?.getInstance()?.getCurTask();
    const step = group?.getCurTasks?.();
    const stage = q?.StageMgr?.stage;
    if (!step?.hasTarget() || !step.isTrigger() || step.isFinished() || !stage) return;
    const key = Number(step.getCfg().id) * 100 + Number(step.getCfg().step);
    const obj = group._curTarget ?? step._target;
    if (obj?.stage) {
      const b = obj.getTransformedBounds(null);
      const x = b.x + b.width / 2;
      const y = b.y + b.height / 2;
      note(`t${key}`, !(x > 0 && x <= stage.stageWidth && y > 0 && y <= stage.stageHeight), `step ${key}: ${obj.name || "target"} at ${Math.round(x)},${Math.round(y)}`);
    }
    const finger = q.guide.Finger;
    const bubble = [finger?._groupGirl, finger?._groupBoss].find((g: any) => g?.visible && g.stage && finger._groupText?.visible);
    if (bubble) {
      const b = bubble.getTransformedBounds(null);
      const outside = b.x < 0 || b.y < 0 || b.x + b.width > stage.stageWidth || b.y + b.height > stage.stageHeight;
      note(`b${key}`, outside, `step ${key}: bubble at ${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)}`);
    }
  }, 100);
}

const inPage = (r: Rect | null, view: { width: number; height: number }): boolean => {
  if (!r) return false;
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  return x > 0 && x <= view.width && y > 0 && y <= view.height;
};

describe("a new player's first hour in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("firstHour", "new-player");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("story with its choice → each guide step by its finger → the first task claimed → the first stage won → the chain on to the bag", async () => {
    const { page, server, shot } = w;
    const view = page.viewportSize()!;
    const vm = <T>(fn: string): Promise<T> => page.evaluate(`(() => { const q = window.qvo; const vm = q.ViewMgr; return ${fn}; })()`) as Promise<T>;
    await w.login("e2e_firsthour");
    await watchToasts(w);
    await page.evaluate(watchGuideTargets);

    // The first chapter: the welcome, then the choice; "还想再听一遍" tells the welcome again.
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.getPanel("PlotPanel")?.currentState === "title", null, { timeout: 60_000 });
    await w.tap("PlotPanel", "_groupTitle");
    const line = (sId: number) =>
      page.waitForFunction(
        (s) => {
          const p = (window as any).qvo.ViewMgr.getPanel("PlotPanel");
          return p?._one_plot?.s_id === s && p._isShowTexting === false;
        },
        sId,
        { timeout: 20_000 },
      );
    const choose = async (text: string): Promise<void> => {
      const cell = { panel: "PlotPanel", part: "_listChoose", cell: { field: "1", value: text }, sub: "_labelDesc" };
      await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("PlotPanel")?.currentState === "choose", null, { timeout: 20_000 });
      await expect.poll(async () => !!(await w.rect(cell))?.width, { timeout: 10_000 }).toBe(true);
      await w.tap(cell);
    };
    await line(1);
    await w.tap("PlotPanel", "_groupMain");
    await line(2);
    await w.tap("PlotPanel", "_groupMain");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("PlotPanel")?.currentState === "choose", null, { timeout: 20_000 });
    await w.settle(600, "PlotPanel");
    await shot("1-choice");
    await choose("还想再听一遍");
    await line(1);
    await shot("2-welcome-again");
    await w.tap("PlotPanel", "_groupMain");
    await line(2);
    await w.tap("PlotPanel", "_groupMain");
    await choose("我准备好了！");
    await line(3);
    await w.tap("PlotPanel", "_groupMain");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("PlotPanel"), null, { timeout: 20_000 });
    expect(server.sent(MsgType.PLOT_LOG_FINISH).map((m) => m.record?.step)).toEqual([1, 2, 1, 2, 3, 0]);

    // Group 1: the guide's line, the home button through the mask's hole, the name panel.
    const dialogue = async (before?: () => Promise<unknown>): Promise<void> => {
      await page.waitForFunction(
        () => {
          const vm = (window as any).qvo.ViewMgr;
          return vm.isOpen("GuideViewPanel") && vm.getPanel("GuideViewPanel").getLines().length === 1 && vm.getPanel("GuideViewPanel").visible;
        },
        null,
        { timeout: 20_000 },
      );
      await w.settle(600, "GuideViewPanel");
      await before?.();
      await w.tap("GuideViewPanel");
    };
    await dialogue();
    await page.waitForFunction(
      () => {
        const m = (window as any).qvo.ViewMgr.getPanel("GuideForcePanel");
        return (window as any).qvo.ViewMgr.isOpen("GuideForcePanel") && !!m?._openArg?.target && m._groupMove.visible;
      },
      null,
      { timeout: 20_000 },
    );
    await w.settle(600, "GuideForcePanel");
    expect(await vm<boolean>(`vm.getPanel("GuideForcePanel")._openArg.target === vm.getPanel("BottomPanel")._btnHome`)).toBe(true);
    const hole = await w.rect({ panel: "GuideForcePanel", part: "_groupFinger" });
    expect(inPage(hole, view), JSON.stringify(hole)).toBe(true);
    await shot("3-forced-home");
    await w.tap("GuideForcePanel", "_groupFinger");
    await w.waitPart("GuideChooseNamePanel", "_btnOk", 20_000);
    await w.settle(600, "GuideChooseNamePanel");
    await w.tap("GuideChooseNamePanel", "_btnOk");
    await expect.poll(() => server.sent(MsgType.GUIDE).map((m) => m.record?.step), { timeout: 10_000 }).toEqual([101, 102, 103]);

    // Group 2: the finger on the shop, which the square shows, opens the shop.
    await page.waitForFunction(
      () => {
        const q = (window as any).qvo;
        return q.guide.Finger?.isBrother(q.ViewMgr.getPanel("HomePanel")?._btnShop) === true;
      },
      null,
      { timeout: 20_000 },
    );
    await w.settle(800, "HomePanel");
    const shop = await w.rect({ panel: "HomePanel", part: "_btnShop" });
    expect(inPage(shop, view), JSON.stringify(shop)).toBe(true);
    await shot("4-finger-shop");
    await w.tap("HomePanel", "_btnShop");
    await w.waitPart("ShopPanel", "_btnClose", 20_000);
    expect(await toasts(w)).toEqual([]);

    // Group 12: the last line, over the shop's goods, ends the guide.
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("ShopPage")?._listItem?.dataProvider?.length ?? 0) > 0, null, { timeout: 20_000 });
    await dialogue(() => shot("5-last-line"));
    // A group's end may be sent again while its reply is on the way; each group ends once.
    await expect.poll(() => [...new Set(server.sent(MsgType.GUIDE_GROUP_SET).map((m) => m.record?.group))], { timeout: 10_000 }).toEqual([1, 2, 12]);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("GuideViewPanel"), null, { timeout: 10_000 });

    // The first goods bought: 经验药水礼包 for 500 of the 5000 coins, its limit of five counting down to four.
    const goods = { panel: "ShopPage", part: "_listItem", cell: { index: 0 } };
    const shown = () =>
      vm<[string, string, string]>(`(() => {
        const pg = vm.getPanel("ShopPage");
        const cell = window.__walkCells(pg._listItem).find((c) => c.itemIndex === 0);
        const coins = window.__walkCells(pg._listCostTips).find((c) => Number(c.data) === 1);
        return [String(cell?._labelName?.text), String(cell?._labelLimit?.text), String(coins?._labelNum?.text)];
      })()`);
    expect(await shown()).toEqual(["经验药水礼包", "限购：5/5", "5000"]);
    await w.tap(goods);
    await w.waitPart("ShopBuyItemPanel", "_btnBuy", 10_000);
    await w.settle(600, "ShopBuyItemPanel");
    expect(await vm<string[]>(`[String(vm.getPanel("ShopBuyItemPanel")._labelName.text), String(vm.getPanel("ShopBuyItemPanel")._labelPrice.text)]`)).toEqual(["经验药水礼包", "500"]);
    await shot("5b-first-goods");
    await w.tap("ShopBuyItemPanel", "_btnBuy");
    await expect.poll(() => server.sent(MsgType.SHOP_BUY_ITEM).map((m) => m.record), { timeout: 10_000 }).toEqual([{ shop_type: 1, index: 1, num: 1, discount_item_id: 0 }]);
    await expect.poll(shown, { timeout: 10_000 }).toEqual(["经验药水礼包", "限购：4/5", "4500"]);
    await expect.poll(() => toasts(w), { timeout: 10_000 }).toEqual(["购买成功！"]);
    await expect.poll(() => w.isOpen("ShopBuyItemPanel"), { timeout: 10_000 }).toBe(false);
    await w.settle(600, "ShopPage");
    await shot("5c-first-goods-bought");
    await w.tap("ShopPanel", "_btnClose");

    // The goal after the guide: the square's tip-task bar, whose tap claims the first task.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("TipTaskPanel")?._groupRoot?.visible, null, { timeout: 20_000 });
    const label = () => vm<string>(`String(vm.getPanel("TipTaskPanel")._labelTip.text)`);
    expect(await label()).toBe("领取第一只精灵(1/1)");
    await w.settle(600, "TipTaskPanel");
    await shot("6-first-task");
    await w.tap("TipTaskPanel", "_groupTip");
    await expect.poll(() => server.sent(MsgType.GUIDE_TASK_REWARD).map((m) => m.record?.id), { timeout: 10_000 }).toEqual([10001]);
    await expect.poll(label, { timeout: 10_000 }).toBe("通关主线1-1(0/1)");
    await shot("7-next-task");
    // The claim pops the task's reward; the player closes it.
    await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
    await w.settle(600, "RewardDrawPanel");
    await shot("7b-task-reward");
    await w.tap("RewardDrawPanel", "_groupClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });

    // The next task opens the campaign with the finger on the challenge; the first stage is fought and won.
    await w.tap("TipTaskPanel", "_groupTip");
    await page.waitForFunction(
      () => {
        const q = (window as any).qvo;
        return q.ViewMgr.isOpen("FightAfkPanel") && q.guide.Finger?.isBrother(q.ViewMgr.getPanel("FightAfkHudPanel")?._groupNextBattle) === true;
      },
      null,
      { timeout: 30_000 },
    );
    await w.settle(800, "FightAfkHudPanel");
    const challenge = await w.rect({ panel: "FightAfkHudPanel", part: "_groupNextBattle" });
    expect(inPage(challenge, view), JSON.stringify(challenge)).toBe(true);
    await shot("8-finger-challenge", 20);
    // The next stage: its detail's start, the fight, the win and its confirm.
    const fightNext = async (dunId: number, shots?: [string, string]): Promise<void> => {
      await w.tap("FightAfkHudPanel", "_groupNextBattle");
      await w.waitPart("SectionDetailPanel", "_btnStartAfk", 20_000);
      await w.settle(600, "SectionDetailPanel");
      await w.tap("SectionDetailPanel", "_btnStartAfk");
      await expect
        .poll(
          () =>
            server
              .sent(MsgType.DUN_BATTLE_START)
              .map((m) => m.record?.dun_id)
              .at(-1),
          { timeout: 10_000 },
        )
        .toBe(dunId);
      await page.waitForFunction(() => !!(window as any).qvo.FightModel?.getFightIsShowing(), null, { timeout: 20_000 });
      await page.waitForTimeout(1500);
      if (shots) await shot(shots[0], 20);
      await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 60_000);
      expect(await vm<string>(`vm.getPanel("FightBalanceCommonPanel").currentState`)).toBe("win");
      await w.settle(1000, "FightBalanceCommonPanel");
      if (shots) await shot(shots[1], 20);
      await w.tap("FightBalanceCommonPanel", "_btnConfirm");
      await page.waitForFunction((next) => (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel")?._nextDunId === next, dunId + 1, { timeout: 20_000 });
    };
    await fightNext(100101, ["9-fight", "10-won"]);
    await shot("11-next-stage", 20);
    // The stage won raises the idle income: its notice is closed as a player would.
    const closeOutputUp = async (): Promise<void> => {
      await w.waitPart("FightAfkOutputUpPanel", "_btnClose", 20_000);
      await w.settle(600, "FightAfkOutputUpPanel");
      await w.tap("FightAfkOutputUpPanel", "_btnClose");
      await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FightAfkOutputUpPanel"), null, { timeout: 10_000 });
    };
    await closeOutputUp();

    // The campaign's bar: the won stage's task claimed, the bag opens with it.
    const afkLabel = () => vm<string>(`String(vm.getPanel("TipTaskPanelForAfk")._labelTip.text)`);
    const closeReward = async (name?: string): Promise<void> => {
      await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
      await w.settle(600, "RewardDrawPanel");
      if (name) await shot(name);
      await w.tap("RewardDrawPanel", "_groupClose");
      await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    };
    const isOpened = (sys: number) => vm<boolean>(`!!window.qvo.SystemOpenModel.isSystemOpened(${sys})`);
    await expect.poll(afkLabel, { timeout: 10_000 }).toBe("通关主线1-1(1/1)");
    await w.tap("TipTaskPanelForAfk", "_groupTip");
    await expect.poll(() => server.sent(MsgType.GUIDE_TASK_REWARD).map((m) => m.record?.id), { timeout: 10_000 }).toEqual([10001, 10002]);
    await closeReward("12-second-task-reward");
    await expect.poll(() => isOpened(50), { timeout: 10_000 }).toBe(true);
    await expect.poll(afkLabel, { timeout: 10_000 }).toBe("通关主线1-2(0/1)");
    await w.settle(600, "TipTaskPanelForAfk");
    await shot("13-third-task", 20);

    // Locked buttons count the tasks left before them: the creatures open with this task, the trainer two later.
    const lockToasts = (await toasts(w)).length;
    await w.tap("BottomPanel", "_btnHero");
    await w.tap("BottomPanel", "_btnFashion");
    await expect.poll(async () => (await toasts(w)).slice(lockToasts), { timeout: 10_000 }).toEqual(["再完成1个主线任务开启", "再完成3个主线任务开启"]);

    // The bag, open now, from its bottom-bar button; its return goes back to the campaign.
    await w.tap("BottomPanel", "_btnBag");
    await w.waitPart("BagPanel", "_btnReturnHome", 20_000);
    await w.settle(800, "BagPanel");
    await shot("14-bag-opened");
    await w.tap("BagPanel", "_btnReturnHome");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BagPanel") && (window as any).qvo.ViewMgr.isOpen("FightAfkPanel"), null, { timeout: 20_000 });

    // Stage 1-2 won: its idle income notice is closed as the first one was.
    await fightNext(100102);
    // Stage 1-2 unlocks the story's second chapter: it plays over the campaign, line by line, to its end.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("PlotPanel")?.currentState === "title", null, { timeout: 20_000 });
    await w.settle(600, "PlotPanel");
    await shot("15-second-chapter");
    await w.tap("PlotPanel", "_groupTitle");
    for (let i = 0; i < 40 && (await w.isOpen("PlotPanel")); i++) {
      await page.waitForFunction(
        () => {
          const p = (window as any).qvo.ViewMgr.getPanel("PlotPanel");
          return !p || p._isShowTexting === false;
        },
        null,
        { timeout: 20_000 },
      );
      if (await w.isOpen("PlotPanel")) await w.tap("PlotPanel", "_groupMain");
    }
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("PlotPanel"), null, { timeout: 20_000 });
    if (await w.isOpen("PlotUnlockPanel")) {
      await w.settle(600, "PlotUnlockPanel");
      await shot("16-chapter-unlocked");
      await w.tap("PlotUnlockPanel", "_closeTipCom");
      await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("PlotUnlockPanel"), null, { timeout: 10_000 });
    }

    // The won stage's task claimed from the campaign's bar: the creatures open, and their button opens the hero list.
    await expect.poll(afkLabel, { timeout: 10_000 }).toBe("通关主线1-2(1/1)");
    await w.tap("TipTaskPanelForAfk", "_groupTip");
    await expect.poll(() => server.sent(MsgType.GUIDE_TASK_REWARD).map((m) => m.record?.id), { timeout: 10_000 }).toEqual([10001, 10002, 10003]);
    await closeReward("17-creatures-task-reward");
    await expect.poll(() => isOpened(48), { timeout: 10_000 }).toBe(true);
    await w.tap("BottomPanel", "_btnHero");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("HeroEntrancePanel"), null, { timeout: 20_000 });
    await w.settle(800, "HeroEntrancePanel");
    await shot("18-hero-list");

    // No step led to a locked system or stage, and no guide target or bubble stood off the page.
    const told = await toasts(w);
    expect([...told.slice(0, lockToasts), ...told.slice(lockToasts + 2)].filter((t) => /开启|开放条件|请先通关/.test(t))).toEqual([]);
    expect(await page.evaluate(() => (window as any).__guideOff)).toEqual([]);
    expect(w.b.pageErrors).toEqual([]);
  }, 300_000);
});
