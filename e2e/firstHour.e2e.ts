// A new player's first hour in Chromium, in one login: the first story chapter with its choice, every guide
// step tapped where its finger or mask hole stands, the first tip task claimed from the square's bar, the first
// campaign stage fought and won from where the next task's finger leads, and the chain played on from the
// campaign's bar: each claim the next task, the bag opened with its, the locked buttons
// counting the tasks left.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { closeIfShown } from "./leave";
import { atRest, startWalk, toasts, watchToasts, type Rect, type Walk } from "./walk";
import { forcedFingerUp, tapGuideLine, tapThroughStory } from "./guideSteps";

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
    const dialogue = (before?: () => Promise<unknown>): Promise<void> => tapGuideLine(w, before);
    await dialogue();
    await forcedFingerUp(w);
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
    const fightNext = async (dunId: number, shots?: [string, string], tapped = false): Promise<void> => {
      if (!tapped) await w.tap("FightAfkHudPanel", "_groupNextBattle");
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
    // A chapter without lines of its own ends as it opens, and only its unlock notice shows.
    const playChapter = async (name: string, unlocked?: string): Promise<void> => {
      await page.waitForFunction(
        () => {
          const vm = (window as any).qvo.ViewMgr;
          return vm.getPanel("PlotPanel")?.currentState === "title" || vm.isOpen("PlotUnlockPanel");
        },
        null,
        { timeout: 20_000 },
      );
      if (await vm<boolean>(`vm.getPanel("PlotPanel")?.currentState === "title"`)) {
        await w.settle(600, "PlotPanel");
        await shot(name);
        await w.tap("PlotPanel", "_groupTitle");
      }
      await tapThroughStory(w);
      if (await w.isOpen("PlotUnlockPanel")) {
        await w.settle(600, "PlotUnlockPanel");
        if (unlocked) await shot(unlocked);
        await w.tap("PlotUnlockPanel", "_closeTipCom");
        await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("PlotUnlockPanel"), null, { timeout: 10_000 });
      }
    };
    await playChapter("15-second-chapter", "16-chapter-unlocked");
    // 1-1's and 1-2's first wins paid the trainer past Lv 1's 100 经验: the first level-up, on the top bar.
    expect(await vm<number>(`Number(q.RoleModel.getRoleInfo().level)`)).toBe(2);
    expect(await vm<string>(`String(vm.getPanel("TopResourcePanel")?._labelLevel?.text)`)).toBe("2级");

    // The won stage's task claimed from the campaign's bar: the creatures open.
    await expect.poll(afkLabel, { timeout: 10_000 }).toBe("通关主线1-2(1/1)");
    await w.tap("TipTaskPanelForAfk", "_groupTip");
    await expect.poll(() => server.sent(MsgType.GUIDE_TASK_REWARD).map((m) => m.record?.id), { timeout: 10_000 }).toEqual([10001, 10002, 10003]);
    await closeReward("17-creatures-task-reward");
    await expect.poll(() => isOpened(48), { timeout: 10_000 }).toBe(true);

    // From here on the bar leads, on the square or on the campaign: a claimable task is claimed by its tap, any
    // other opens its screen, where the player taps what the finger points at.
    const bar = (): Promise<string> => vm<string>(`vm.isOpen("FightAfkPanel") ? "TipTaskPanelForAfk" : "TipTaskPanel"`);
    const barLabel = async (): Promise<string> => {
      const b = await bar();
      return vm<string>(`String(vm.getPanel("${b}")?._groupTip?.visible ? vm.getPanel("${b}")._labelTip.text : "")`);
    };
    const claimedIds = (): number[] => server.sent(MsgType.GUIDE_TASK_REWARD).map((m) => Number(m.record?.id));
    const closed = (panel: string, timeout = 20_000) => page.waitForFunction((p) => !(window as any).qvo.ViewMgr.isOpen(p), panel, { timeout });
    const opened = (panel: string, timeout = 20_000) => page.waitForFunction((p) => (window as any).qvo.ViewMgr.isOpen(p), panel, { timeout });
    const claimNext = async (text: string, id: number, name?: string): Promise<void> => {
      await expect.poll(barLabel, { timeout: 15_000 }).toBe(text);
      const before = claimedIds().length;
      await w.tap(await bar(), "_groupTip");
      await expect.poll(() => claimedIds().slice(before), { timeout: 10_000 }).toEqual([id]);
      await closeReward(name);
      await closeIfShown(w, "SystemOpenNewPanel", "_btnClose");
    };
    /** The bar's go tap: the screen opens with the finger on a control that is shown and in reach, which is tapped. */
    const goByFinger = async (text: string, screen: string, name: string): Promise<void> => {
      await expect.poll(barLabel, { timeout: 15_000 }).toBe(text);
      await w.tap(await bar(), "_groupTip");
      await opened(screen);
      const at = await atRest(
        w,
        { find: "(() => { const r = q.guide.RedirectManager.getInstance(); return r.isRedirect() && q.guide.Finger?.isBrother(r._targetBtn) ? r._targetBtn : null; })()" },
        { timeout: 20_000 },
      );
      await w.settle(800);
      await shot(name, 20);
      await page.mouse.click(at.x, at.y);
    };
    /** Back to a screen with the bar: the hero screens by their return, the square by the bottom bar. */
    const toBar = async (): Promise<void> => {
      for (const [panel, part] of [
        ["HeroPanel", "_btnReturn"],
        ["TasksPanel", "_btnClose"],
        ["BagPanel", "_btnReturnHome"],
      ] as const) {
        if (!(await w.isOpen(panel))) continue;
        await w.tap(panel, part);
        await closed(panel);
      }
      if (!(await w.isOpen("FightAfkPanel")) && !(await w.isOpen("HomePanel"))) {
        await w.tap("BottomPanel", "_btnHome");
        await opened("HomePanel");
      }
      await page.waitForFunction((b) => !!(window as any).qvo.ViewMgr.getPanel(b)?._groupTip?.visible, await bar(), { timeout: 20_000 });
    };
    const heroLev = (): Promise<number> => vm<number>(`Number(q.HeroModel.getCurHeroInfo()?.lev ?? 0)`);
    /** Potions of the bag used for 经验药水: the level-up page's get-item button, its 背包 way, the potion, +10, use. */
    const usePotions = async (name?: string): Promise<void> => {
      await w.tap("HeroUpgradePage", "_btnGetItem");
      await w.waitPart("RedirectItemDetailPanel", "_scrollListGetItem", 10_000);
      await w.settle(600, "RedirectItemDetailPanel");
      expect(await vm<string>(`String(vm.getPanel("RedirectItemDetailPanel")._labelName.text)`)).toBe("经验药水");
      await w.tap({ panel: "RedirectItemDetailPanel", part: "_scrollListGetItem", cell: { index: 0 } });
      await w.waitPart("BagPanel", "_listItem", 20_000);
      await w.settle(800, "BagPanel");
      await w.tap({ panel: "BagPanel", part: "_listItem", cell: { field: "id", value: 101 } });
      await w.waitPart("ItemUsePanel", "_btnUse", 10_000);
      const add = await atRest(w, { find: `q.ViewMgr.getPanel("ItemUsePanel")._numInputCom._btnAdd10` });
      await page.mouse.click(add.x, add.y);
      await w.settle(600, "ItemUsePanel");
      if (name) await shot(name);
      const uses = server.sent(MsgType.ITEM_USE).length;
      await w.tap("ItemUsePanel", "_btnUse");
      await expect.poll(() => server.sent(MsgType.ITEM_USE).length, { timeout: 10_000 }).toBe(uses + 1);
      await closeIfShown(w, "RewardDrawPanel", "_groupClose", 5000);
      await closeIfShown(w, "ItemUsePanel", "_btnClose", 500);
      // Back to the creature: the bag's return, the bottom bar's creatures, the first of the list.
      await w.tap("BagPanel", "_btnReturnHome");
      await closed("BagPanel");
      await w.tap("BottomPanel", "_btnHero");
      await opened("HeroEntrancePanel");
      await tapPickerFirst();
    };
    const tapPickerFirst = async (): Promise<void> => {
      const first = await atRest(w, { find: `q.ViewMgr.getPanel("HeroEntrancePage").getChild("_listHero").getElementAt(0)` });
      await page.mouse.click(first.x, first.y);
      await w.waitPart("HeroUpgradePage", "_btnHeroUpgrade", 20_000);
    };
    /** Level-ups on the level-up page, one tap each, up to the level; a breakpoint's dialog is confirmed, 经验药水 made up from the bag. */
    const levelTo = async (to: number, shots: { potions?: string; done: string }): Promise<void> => {
      await w.waitPart("HeroUpgradePage", "_btnHeroUpgrade", 20_000);
      let potionsShot = shots.potions;
      for (let i = 0; i < 40 && (await heroLev()) < to; i++) {
        const lev = await heroLev();
        const asked = server.sent(MsgType.HERO_LEV_UP).length;
        const told = (await toasts(w)).length;
        await w.tap("HeroUpgradePage", "_btnHeroUpgrade");
        if (
          await opened("HeroUnLockSkillTipPanel", 1500).then(
            () => true,
            () => false,
          )
        ) {
          await w.waitPart("HeroUnLockSkillTipPanel", "_btnConfirm", 10_000);
          await w.settle(600, "HeroUnLockSkillTipPanel");
          await shot(`${shots.done}-breakpoint`);
          await w.tap("HeroUnLockSkillTipPanel", "_btnConfirm");
        }
        await expect.poll(() => server.sent(MsgType.HERO_LEV_UP).length > asked, { timeout: 10_000 }).toBe(true);
        const short = await expect
          .poll(async () => ((await heroLev()) > lev ? "up" : (await toasts(w)).slice(told).includes("道具不足") ? "short" : ""), { timeout: 10_000 })
          .not.toBe("")
          .then(async () => (await heroLev()) === lev);
        await closeIfShown(w, "HeroCommonSuccessPanel", "_btnClose", 800);
        if (short) {
          await usePotions(potionsShot);
          potionsShot = undefined;
        }
      }
      expect(await heroLev()).toBe(to);
      await w.settle(800, "HeroUpgradePage");
      await shot(shots.done);
    };
    const fightByFinger = async (text: string, dunId: number, name: string, chapter?: string): Promise<void> => {
      await goByFinger(text, "FightAfkPanel", name);
      await fightNext(dunId, undefined, true);
      if (chapter) await playChapter(chapter, chapter);
      // A system the stage opens (recruiting at 1-4) announces itself over the idle income's notice.
      await closeIfShown(w, "SystemOpenNewPanel", "_btnClose");
      await closeIfShown(w, "FightAfkOutputUpPanel", "_btnClose");
    };

    // 将精灵升到5级: the finger on the first creature of the list; four level-ups from the 40 经验药水 the last claim gave.
    await goByFinger("将精灵升到5级(1/5)", "HeroEntrancePanel", "18-finger-first-creature");
    await levelTo(5, { done: "19-lv5" });
    await toBar();
    await claimNext("将精灵升到5级(5/5)", 10004);
    await fightByFinger("通关主线1-3(0/1)", 100103, "20-finger-stage-1-3", "21-third-chapter-unlocked");
    await claimNext("通关主线1-3(1/1)", 10005, "22-second-creature");
    await claimNext("拥有2只精灵(2/2)", 10008);
    // 将精灵升到10级: 经验药水 runs out at Lv 5; the potions of the claims and the guide's purchase make it up.
    await goByFinger("将精灵升到10级(5/10)", "HeroEntrancePanel", "23-finger-lv10");
    await levelTo(10, { potions: "24-use-potions", done: "25-lv10" });
    await toBar();
    await claimNext("将精灵升到10级(10/10)", 10006);
    // The potions used count for the bag's task, which the bar offers now.
    await claimNext("在背包中使用1次道具(1/1)", 10012);
    // 领取一次挂机收益: the finger on the idle chest; its claim button takes the income.
    await goByFinger("领取一次挂机收益(0/1)", "FightAfkPanel", "26-finger-idle-chest");
    await w.waitPart("FightAfkOutputPanel", "_btnGetReward", 20_000);
    await w.settle(800, "FightAfkOutputPanel");
    await w.tap("FightAfkOutputPanel", "_btnGetReward");
    await expect.poll(() => server.sent(MsgType.AFK_DUN_GUAJI_REWARD).length, { timeout: 10_000 }).toBe(1);
    await closeIfShown(w, "RewardDrawPanel", "_groupClose", 5000);
    await closeIfShown(w, "FightAfkOutputPanel", "_btnClose", 1000);
    await claimNext("领取一次挂机收益(1/1)", 10007, "27-third-creature");
    await claimNext("拥有3只精灵(3/3)", 10013);
    await fightByFinger("通关主线1-4(0/1)", 100104, "28-finger-stage-1-4", "29-fourth-chapter-unlocked");
    await claimNext("通关主线1-4(1/1)", 10009);
    await goByFinger("将精灵升到15级(10/15)", "HeroEntrancePanel", "30-finger-lv15");
    await levelTo(15, { done: "31-lv15" });
    await toBar();
    await claimNext("将精灵升到15级(15/15)", 10010);
    // 完成1次每日任务: the tasks panel opens on the daily tasks, the finger on the first one's claim.
    await goByFinger("完成1次每日任务(0/1)", "TasksPanel", "32-finger-daily-claim");
    await expect.poll(() => server.sent(MsgType.GET_DAILY_TASK_REWARD).map((m) => m.record?.task_id), { timeout: 10_000 }).toEqual([1]);
    await closeIfShown(w, "RewardDrawPanel", "_groupClose", 5000);
    await toBar();
    await claimNext("完成1次每日任务(1/1)", 10011);
    await fightByFinger("通关主线1-5(0/1)", 100105, "33-finger-stage-1-5");
    await claimNext("通关主线1-5(1/1)", 10014);
    await goByFinger("将精灵升到20级(15/20)", "HeroEntrancePanel", "34-finger-lv20");
    await levelTo(20, { potions: "35-use-potions-again", done: "36-lv20" });
    await toBar();
    // The last claim of the batch: the second batch follows, its Lv 20 task done already.
    await claimNext("将精灵升到20级(20/20)", 10015, "37-last-task-reward");
    expect(claimedIds()).toEqual([10001, 10002, 10003, 10004, 10005, 10008, 10006, 10012, 10007, 10013, 10009, 10010, 10011, 10014, 10015]);
    await expect.poll(barLabel, { timeout: 15_000 }).toBe("将精灵升到20级(20/20)");
    expect(await vm<number>(`q.TipTaskModel.getCurTipInfo()?.id`)).toBe(10016);
    await w.settle(800);
    await shot("38-second-batch", 20);

    // No step led to a locked system or stage, and no guide target or bubble stood off the page.
    const told = await toasts(w);
    expect([...told.slice(0, lockToasts), ...told.slice(lockToasts + 2)].filter((t) => /开启|开放条件|请先通关/.test(t))).toEqual([]);
    expect(await page.evaluate(() => (window as any).__guideOff)).toEqual([]);
    expect(w.b.pageErrors).toEqual([]);
  }, 900_000);
});
