// The new player at 通关主线1-18 in Chromium, in one login: the stage's task claimed from the square's bar, then
// 进化任意精灵1次 played by taps: 萤光虫 at Lv 20 waits on the resonance, whose tab leads to the weakest source,
// raised to Lv 5; 萤光虫 goes on to Lv 30, evolves on the creature the claim brought, and the task is claimed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { closeIfShown } from "./leave";
import { atRest, startWalk, tapTab, toasts, watchToasts, type Walk } from "./walk";

// 萤光虫 (card 1500102) at Lv 20, and 火苗兽 (1180102) at Lv 4, the weakest of the three sources.
const CLIMBER = 100003;
const WEAKEST = 100002;

describe("the new player's evolution task in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("evolutionTask", "new-player-1-18");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("1-18 claimed → 进化任意精灵1次: the resonance lock → the weakest source raised → Lv 30 → evolved → claimed", async () => {
    const { page, server, shot } = w;
    const vm = <T>(fn: string): Promise<T> => page.evaluate(`(() => { const q = window.qvo; const vm = q.ViewMgr; return ${fn}; })()`) as Promise<T>;
    const opened = (panel: string, timeout = 20_000) => page.waitForFunction((p) => (window as any).qvo.ViewMgr.isOpen(p), panel, { timeout });
    const closed = (panel: string, timeout = 20_000) => page.waitForFunction((p) => !(window as any).qvo.ViewMgr.isOpen(p), panel, { timeout });
    const barLabel = (): Promise<string> => vm<string>(`String(vm.getPanel("TipTaskPanel")?._groupTip?.visible ? vm.getPanel("TipTaskPanel")._labelTip.text : "")`);
    const claimed = (): number[] => server.sent(MsgType.GUIDE_TASK_REWARD).map((m) => Number(m.record?.id));
    const claim = async (text: string, id: number, name: string): Promise<void> => {
      await expect.poll(barLabel, { timeout: 20_000 }).toBe(text);
      const before = claimed().length;
      await w.settle(600, "TipTaskPanel");
      await w.tap("TipTaskPanel", "_groupTip");
      await expect.poll(() => claimed().slice(before), { timeout: 10_000 }).toEqual([id]);
      await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
      await w.settle(600, "RewardDrawPanel");
      await shot(name);
      await w.tap("RewardDrawPanel", "_groupClose");
      await closed("RewardDrawPanel", 10_000);
    };
    const hero = (uid: number): Promise<{ lev: number; card: number }> => vm(`(() => { const h = q.HeroModel.getHeroInfoByUid(${uid}); return { lev: Number(h?.lev), card: Number(h?.card_id) }; })()`);
    const button = (): Promise<[string, boolean]> => vm(`[String(vm.getPanel("HeroUpgradePage")._btnHeroUpgrade.label), !!vm.getPanel("HeroUpgradePage")._btnHeroUpgrade.enabled]`);
    /** A creature's head in the hub's grid, tapped where it rests: its level-up page opens. */
    const openFromGrid = async (uid: number): Promise<void> => {
      const head = await atRest(w, {
        find: `(q.ViewMgr.getPanel("HeroEntrancePage").getChild("_listHero").getShownRenderers?.() ?? []).find((c) => (c.data?.heroInfo ?? c.data)?.uid === ${uid})`,
      });
      await page.mouse.click(head.x, head.y);
      await w.waitPart("HeroUpgradePage", "_btnHeroUpgrade", 20_000);
      await expect.poll(() => vm<number>(`Number(q.HeroModel.getCurHeroInfo()?.uid)`), { timeout: 10_000 }).toBe(uid);
    };
    /** Level-ups one tap each up to the level; a breakpoint's dialog is confirmed, a skill's success closed. */
    const levelTo = async (uid: number, to: number): Promise<void> => {
      for (let i = 0; i < 40 && (await hero(uid)).lev < to; i++) {
        const { lev } = await hero(uid);
        await w.tap("HeroUpgradePage", "_btnHeroUpgrade");
        if (
          await opened("HeroUnLockSkillTipPanel", 1000).then(
            () => true,
            () => false,
          )
        ) {
          await w.waitPart("HeroUnLockSkillTipPanel", "_btnConfirm", 10_000);
          await w.settle(600, "HeroUnLockSkillTipPanel");
          await w.tap("HeroUnLockSkillTipPanel", "_btnConfirm");
        }
        await expect.poll(async () => (await hero(uid)).lev, { timeout: 10_000 }).toBe(lev + 1);
        await closeIfShown(w, "HeroCommonSuccessPanel", "_btnClose", 600);
      }
      expect((await hero(uid)).lev).toBe(to);
    };

    await w.login("e2e_evolution_task");
    await watchToasts(w);
    // The login lands in the town, which is open; the bar is on the square.
    await opened("BuildingPanel", 60_000);
    await w.tap("BottomPanel", "_btnHome");
    await opened("HomePanel");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("TipTaskPanel")?._groupRoot?.visible, null, { timeout: 20_000 });

    // The stage's task claimed from the bar; its claim brings a second 萤光虫.
    await claim("通关主线1-18(1/1)", 10018, "1-stage-task-reward");
    await expect.poll(() => vm<number>(`Object.values(q.HeroModel.getHeroList()).filter((h) => Number(h.card_id) === 1500102).length`), { timeout: 10_000 }).toBe(2);

    // 进化任意精灵1次: the bar opens the creatures; 萤光虫 at Lv 20 can go no further while the crystal is at 4.
    await expect.poll(barLabel, { timeout: 15_000 }).toBe("进化任意精灵1次(0/1)");
    await w.tap("TipTaskPanel", "_groupTip");
    await opened("HeroEntrancePanel");
    await w.waitPart("HeroEntrancePage", "_labelNum", 20_000);
    await w.settle(800);
    await shot("2-creatures");
    await openFromGrid(CLIMBER);
    await expect.poll(button, { timeout: 10_000 }).toEqual(["灵振5级解锁", false]);
    await w.settle(800, "HeroUpgradePage");
    await shot("3-resonance-lock");

    // The resonance tab: the crystal at the weakest source's Lv 4; that source's entry opens it.
    await w.tap("HeroPanel", "_btnReturn");
    await closed("HeroPanel");
    await tapTab(w, "HeroEntrancePanel", "HeroShareLevPage");
    await w.waitPart("HeroShareLevPage", "_listSource", 20_000);
    await expect.poll(() => vm<string>(`String(vm.getPanel("HeroShareLevPage")?._labelLevel.text)`), { timeout: 10_000 }).toBe("水晶等级：4");
    await w.settle(1200);
    await shot("4-resonance-tab");
    const source = await atRest(w, {
      find: `(q.ViewMgr.getPanel("HeroShareLevPage")._listSource.getShownRenderers?.() ?? []).find((c) => c.data?.hero?.uid === ${WEAKEST})`,
    });
    await page.mouse.click(source.x, source.y);
    await w.waitPart("HeroUpgradePage", "_btnHeroUpgrade", 20_000);
    await expect.poll(() => vm<number>(`Number(q.HeroModel.getCurHeroInfo()?.uid)`), { timeout: 10_000 }).toBe(WEAKEST);
    await levelTo(WEAKEST, 5);
    await w.settle(800, "HeroUpgradePage");
    await shot("5-source-lv5");
    // The hub comes back on its creatures; the resonance tab again shows the crystal at 5.
    await w.tap("HeroPanel", "_btnReturn");
    await closed("HeroPanel");
    await w.waitPart("HeroEntrancePage", "_labelNum", 20_000);
    await tapTab(w, "HeroEntrancePanel", "HeroShareLevPage");
    await w.waitPart("HeroShareLevPage", "_listSource", 20_000);
    await expect.poll(() => vm<string>(`String(vm.getPanel("HeroShareLevPage")?._labelLevel.text)`), { timeout: 10_000 }).toBe("水晶等级：5");
    await w.settle(1200);
    await shot("6-crystal-5");

    // Back on the creatures tab, 萤光虫 levels on to its cap.
    await tapTab(w, "HeroEntrancePanel", "HeroEntrancePage");
    await w.waitPart("HeroEntrancePage", "_labelNum", 20_000);
    await openFromGrid(CLIMBER);
    await expect.poll(button, { timeout: 10_000 }).toEqual(["升 级", true]);
    await levelTo(CLIMBER, 30);
    await expect.poll(button, { timeout: 10_000 }).toEqual(["前往进化", true]);
    await w.settle(800, "HeroUpgradePage");
    await shot("7-lv30");

    // 前往进化: the evolution tab, its slot filled with the second 萤光虫, and the evolution.
    await w.tap("HeroUpgradePage", "_btnHeroUpgrade");
    await w.waitPart("HeroEvolutionPage", "_btnEvolution", 20_000);
    await w.tap({ panel: "HeroEvolutionPage", part: "_listCost", cell: { index: 0 } });
    await w.waitPart("HeroEvolutionCostSelectPanel", "_btnConfirm", 10_000);
    await w.tap({ panel: "HeroEvolutionCostSelectPanel", part: "_listHero", cell: { index: 0 } });
    // A card above the one its species starts at counts as trained: what a rebirth would return shows first.
    await w.waitPart("HeroRebornToCostPanel", "_btnConfirm", 10_000);
    await w.settle(600, "HeroRebornToCostPanel");
    await w.tap("HeroRebornToCostPanel", "_btnConfirm");
    await closed("HeroRebornToCostPanel", 10_000);
    await expect.poll(() => vm<number>(`vm.getPanel("HeroEvolutionCostSelectPanel")._listHero.selectedIndices.length`), { timeout: 10_000 }).toBe(1);
    await w.settle(600, "HeroEvolutionCostSelectPanel");
    await shot("8-cost");
    await w.tap("HeroEvolutionCostSelectPanel", "_btnConfirm");
    await closed("HeroEvolutionCostSelectPanel", 10_000);
    await w.settle(600, "HeroEvolutionPage");
    await shot("9-evolution-tab");
    await w.tap("HeroEvolutionPage", "_btnEvolution");
    await w.waitPart("HeroEvolutionSuccessPanel", "_labelName", 20_000);
    await expect.poll(async () => (await hero(CLIMBER)).card, { timeout: 10_000 }).toBe(1500103);
    await w.settle(1500);
    await shot("10-evolved");
    await w.tap("HeroEvolutionSuccessPanel");
    await closed("HeroEvolutionSuccessPanel", 10_000);

    // Back to the square: the task done, claimed from the bar.
    await w.tap("HeroPanel", "_btnReturn");
    await closed("HeroPanel");
    await w.tap("BottomPanel", "_btnHome");
    await opened("HomePanel");
    await claim("进化任意精灵1次(1/1)", 10019, "11-evolution-task-reward");
    expect(claimed()).toEqual([10018, 10019]);
    // Nothing the player tapped was refused (a refusal's text floats up): only the gains were told.
    expect((await toasts(w)).filter((t) => !t.startsWith("获得"))).toEqual([]);
    expect(w.b.pageErrors).toEqual([]);
  }, 600_000);
});
