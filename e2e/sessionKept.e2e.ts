// The demo player's evening in one login, with no reload, reading back what the server keeps: a hero's power
// after the one-tap dress and a weapon level rising alike on the hero screen and in the line-up, and the orb
// suit worn twice leaving its level, pieces and weapon as they were; a shop purchase and an idle claim each
// finishing its daily task.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { backToTown, campaignReady, openCampaign, openFirstGoods } from "./session";
import { startWalk, tapPickerHero, tapTab, type Walk } from "./walk";

const HERO = 100001;

describe("an evening of the demo player in Chromium, what it did kept", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("session-kept", "demo");
    await w.login("e2e_kept", true);
  });
  afterAll(async () => {
    await w?.close();
  });

  /** The top bar's power figure, as a number. */
  const topPower = () => w.page.evaluate(() => Number(String((window as any).qvo.ViewMgr.getPanel("TopResourcePanel")?._bmlPower?.text ?? "").replace(/\D/g, "")));
  /** The hero screen's power figure. */
  const heroPower = () => w.page.evaluate(() => Number(String((window as any).qvo.ViewMgr.getPanel("HeroUpgradePage")?._labelPower?.text ?? "").replace(/\D/g, "")));

  /** The line-up editor's power figure. */
  const lineupPower = () => w.page.evaluate(() => Number(String((window as any).qvo.ViewMgr.getPanel("LineupPanel")?._labelPower?.text ?? "").replace(/\D/g, "")));
  /** The top bar's power, read on the home screen. */
  const homeTop = async (): Promise<number> => {
    await backToTown(w);
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnShopIcon");
    await expect.poll(topPower, { timeout: 10_000 }).toBeGreaterThan(0);
    return topPower();
  };
  /** The campaign line-up editor's power, opened from the campaign and left by its close. */
  const campaignLineup = async (): Promise<number> => {
    await openCampaign(w);
    await campaignReady(w);
    await w.tap("FightAfkHudPanel", "_btnLineup");
    await w.waitPart("LineupPanel", "_labelPower", 20_000);
    await expect.poll(lineupPower, { timeout: 10_000 }).toBeGreaterThan(0);
    await w.settle(800);
    const p = await lineupPower();
    return p;
  };
  /** Opens the hero screen on the hero from the hero list. */
  const openHero = async (): Promise<void> => {
    await backToTown(w);
    await w.tap("BottomPanel", "_btnHero");
    await w.waitPart("HeroEntrancePage", "_labelNum", 30_000);
    await tapPickerHero(w, HERO);
    await w.waitPart("HeroUpgradePage", "_labelPower", 20_000);
  };

  /** The hero screen's level, the equipment tab's pieces (position, item, advanced uid) and the weapon tab's level, as shown. */
  const worn = async (): Promise<[string, [number, number, number][], string]> => {
    const { page } = w;
    /** A label's text once its page has drawn one. */
    const shown = async (panel: string, ...path: string[]): Promise<string> =>
      String(
        await (
          await page.waitForFunction(
            ([k, path]) => {
              let o = (window as any).qvo.ViewMgr.getPanel(k);
              for (const n of path) o = o?.[n];
              return o?.text ? String(o.text) : false;
            },
            [panel, path] as const,
            { timeout: 10_000 },
          )
        ).jsonValue(),
      );
    await tapTab(w, "HeroPanel", "HeroUpgradePage");
    const lev = await shown("HeroUpgradePage", "_uiHeroInfo", "_labelLevel");
    await tapTab(w, "HeroPanel", "HeroGodEqmPage");
    await w.waitPart("HeroGodEqmPage", "_listEqmPos");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroGodEqmPage")._listEqmPos.getDataProvider().source.length === 4, null, { timeout: 5_000 });
    const eqm = await page.evaluate(() =>
      (window as any).qvo.ViewMgr.getPanel("HeroGodEqmPage")
        ._listEqmPos.getDataProvider()
        .source.map((c: any) => [c.pos, c.item_id, c.advUid]),
    );
    await tapTab(w, "HeroPanel", "HeroWeaponPage");
    await w.waitPart("HeroWeaponPage", "_labelLev");
    const weapon = await shown("HeroWeaponPage", "_labelLev");
    return [lev, eqm, weapon];
  };

  it("one-tap dress and a weapon level: the hero screen and the line-up rise alike; the top bar, which does not count this hero, stays", async () => {
    const { page, tap, waitPart, server } = w;
    // The top bar shows the shared heroes' power (7600 + 26000 + 26000); 100001, the seventh strongest, is
    // neither shared nor among the six strongest its tip counts.
    expect(await homeTop()).toBe(59600);
    expect(await campaignLineup()).toBe(46000);
    await w.shot("0-lineup", 12);
    await openHero();
    await expect.poll(heroPower, { timeout: 10_000 }).toBe(15800);
    await w.shot("1-hero", 12);
    await tapTab(w, "HeroPanel", "HeroGodEqmPage");
    await waitPart("HeroGodEqmPage", "_btnAllChange");
    await w.settle(1500);
    await tap("HeroGodEqmPage", "_btnAllChange");
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.GOD_ITEM_EQM_ALL).length, { timeout: 10_000 }).toBe(1);
    await w.settle(1500);
    await w.shot("2-dressed", 12);
    // 90002 攻击 60 for 90001, 90101 生命 300, 90201 防御 30, 90301 速度 5 and the four-piece suit: power +173.
    await tapTab(w, "HeroPanel", "HeroUpgradePage");
    await expect.poll(heroPower, { timeout: 10_000 }).toBe(15973);
    await tapTab(w, "HeroPanel", "HeroWeaponPage");
    await waitPart("HeroWeaponPage", "_btnLevUp");
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroWeaponPage")._labelLev.text)).toBe("饰品等级：2");
    await tap("HeroWeaponPage", "_btnLevUp");
    await waitPart("HeroWeaponSuccessPanel", "_groupAttr");
    await w.settle(700);
    await tap("HeroWeaponSuccessPanel", "_imgBg");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroWeaponSuccessPanel"), null, { timeout: 5_000 });
    // Weapon level 3: 攻击 10 and 生命 50 more, power +20.
    await tapTab(w, "HeroPanel", "HeroUpgradePage");
    await expect.poll(heroPower, { timeout: 10_000 }).toBe(15993);
    await w.shot("3-weapon", 12);
    // The hero screen covers the bottom bar: back to the hero list, as a player leaves it.
    await tap("HeroPanel", "_btnReturn");
    await waitPart("HeroEntrancePage", "_labelNum", 10_000);
    expect(await homeTop()).toBe(59600);
    expect(await campaignLineup()).toBe(46000 + 193);
    await w.shot("4-lineup", 12);
  }, 240_000);

  it("the orb suit worn twice: the hero's level, pieces and weapon level as before", async () => {
    const { page, tap, waitPart, server } = w;
    await openHero();
    const before = await worn();
    // The second position shows the advanced crown worn over the one-tap dress's 90101.
    expect(before).toEqual([
      "Lv.60",
      [
        [1, 90002, 0],
        [2, 91003, 1901],
        [3, 90201, 0],
        [4, 90301, 0],
      ],
      "饰品等级：3",
    ]);
    for (let i = 1; i <= 2; i++) {
      await tapTab(w, "HeroPanel", "HeroOrbPage");
      await waitPart("HeroOrbPage", "_btnAllDress");
      await w.settle(800);
      await tap("HeroOrbPage", "_btnAllDress");
      await waitPart("HeroOrbSuitPanel", "_listSuit");
      await w.settle(400);
      await tap({ panel: "HeroOrbSuitPanel", part: "_listSuit", cell: { index: 1 } });
      // The second suit: 1923 and 1922, [orb, socket group, socket].
      expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroOrbSuitPanel")._dressPos.map((c: any) => [c.orb.uid, c.orbPos, c.eqmPos]))).toEqual([
        [1923, 1, 2],
        [1922, 1, 1],
      ]);
      await w.shot(`5-suit-${i}`, 12);
      await tap("HeroOrbSuitPanel", "_btnConfirm");
      await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroOrbSuitPanel"), null, { timeout: 5_000 });
      await expect.poll(() => server.received.filter((m) => m.id === MsgType.ORB_SUIT_CHOOSE).length, { timeout: 10_000 }).toBe(i);
      await page.waitForFunction(() => (window as any).qvo.HeroModel.getHeroInfoByUid(100001).hero_orb_suit_list.length === 1, null, { timeout: 5_000 });
      expect(await worn()).toEqual(before);
    }
    await tapTab(w, "HeroPanel", "HeroUpgradePage");
    // The orb 1923 adds 攻击 60 to the 15993 of the dress and weapon.
    await expect.poll(heroPower, { timeout: 10_000 }).toBe(16053);
    await w.shot("6-suited", 12);
    await tap("HeroPanel", "_btnReturn");
    await waitPart("HeroEntrancePage", "_labelNum", 10_000);
  }, 180_000);

  /** The daily tasks' shown rows: title and progress, by task id. */
  const taskRows = () =>
    w.page.evaluate(() => {
      const out: Record<number, [string, string]> = {};
      for (const r of (window as any).__walkCells((window as any).qvo.ViewMgr.getPanel("DailyTasksPage")._scrollList)) {
        const id = r.data?.getTaskId?.();
        if (id) out[id] = [String(r._labelTitle?.text ?? ""), String(r._labelProgress?.text ?? "")];
      }
      return out;
    });

  /** The daily tasks from the home task bar, their rows once laid out. */
  const openTasks = async (): Promise<Record<number, [string, string]>> => {
    await backToTown(w);
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("TipTaskPanel", "_btnTask");
    await w.tap("TipTaskPanel", "_btnTask");
    await w.waitPart("DailyTasksPage", "_scrollList", 20_000);
    await expect.poll(async () => Object.keys(await taskRows()).length, { timeout: 10_000 }).toBeGreaterThan(5);
    await w.settle(1000);
    return taskRows();
  };

  // A finished task's progress reads 已完成 in place of its count.
  it("a shop purchase and an idle claim: 在商店购买1次物品 and 领取1次挂机奖励 go from 0/1 to done", async () => {
    const { page, server, tap, waitPart } = w;
    const before = await openTasks();
    expect([before[5], before[2]]).toEqual([
      ["在商店购买1次物品", "进度： 0/1"],
      ["领取1次挂机奖励", "进度： 0/1"],
    ]);
    await w.shot("7-tasks", 12);
    await tap("TasksPanel", "_btnClose");
    await openFirstGoods(w);
    await tap("ShopBuyItemPanel", "_btnBuy");
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.SHOP_BUY_ITEM).length, { timeout: 10_000 }).toBe(1);
    await openCampaign(w);
    await campaignReady(w);
    await tap("FightAfkHudPanel", "_groupBox");
    await waitPart("FightAfkOutputPanel", "_btnGetReward");
    await w.settle(500);
    await tap("FightAfkOutputPanel", "_btnGetReward");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FightAfkOutputPanel"), null, { timeout: 10_000 });
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.AFK_DUN_GUAJI_REWARD).length, { timeout: 10_000 }).toBe(1);
    await backToTown(w);
    await tap("BottomPanel", "_btnHome");
    await waitPart("HomePanel", "_btnShopIcon");
    const after = await openTasks();
    expect([after[5], after[2]]).toEqual([
      ["在商店购买1次物品", "已完成"],
      ["领取1次挂机奖励", "已完成"],
    ]);
    await w.shot("8-tasks-done", 12);
    await tap("TasksPanel", "_btnClose");
  }, 180_000);
});
