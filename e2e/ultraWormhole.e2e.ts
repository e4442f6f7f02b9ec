// The wormhole run in Chromium: the returning player opens the run by its icon in the square's right column (the tower
// list leaves the run's row out while the page's hide-system switch is on), sees the trainer on node 1 and the enemy on node 2,
// challenges node 2 with the line-up editor listing only the hired heroes, wins, reads the coin and score gains,
// lands in node 2's hire shop, hires one hero and ends the hiring: the map moves on to node 3.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { skipFight } from "./session";
import { openColumnIcon, startWalk, tapPickerHero, type Walk } from "./walk";

// The tests form one run and each starts on the screen the one before left: map, line-up editor,
// hire shop, then the map again. A failure in the middle therefore takes the later tests with it.
describe("the wormhole run in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("ultraWormhole", "returning");
    await w.login("e2e_ultra_wormhole");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // The building panel being open does not end the login: ReportTipsPanel must have been opened
    // too, or it could still come up in the middle of the taps that follow.
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  // Takes source text, which is evaluated in the page until it gives a truthy value. Test
  // variables are not visible there, so values have to be written into the text.
  const until = (fn: string, timeout = 15_000) => w.page.waitForFunction(fn, null, { timeout });
  // A missing panel, part or text gives an empty string instead of an exception.
  const panelText = (panel: string, part: string) => w.page.evaluate(([p, l]) => String((window as any).qvo.ViewMgr.getPanel(p)?.[l as string]?.text ?? ""), [panel, part] as const);
  // Gives one row for each drawn cell: whether the trainer, the enemy and the shop mark are
  // visible. The rows are sorted by item index, since the drawing order need not follow the list,
  // and the spread copies the array so the sort leaves the panel's own data alone.
  const mapCells = () =>
    w.page.evaluate(() =>
      [...((window as any).qvo.ViewMgr.getPanel("UltraWormholePanel")._listNode.getShownRenderers?.() ?? [])]
        .sort((a: any, b: any) => a.itemIndex - b.itemIndex)
        .map((c: any) => [!!c._comRoleView?.visible, !!c._comHero?.visible, !!c._imgShop?.visible]),
    );

  it("the map: the trainer on node 1, the enemy on node 2, the hire mark on node 3", async () => {
    await openColumnIcon(w, 153);
    await w.waitPart("UltraWormholePanel", "_btnGo");
    await until(`String(window.qvo.ViewMgr.getPanel("UltraWormholePanel")._labelPbr.text) === "2/5"`);
    // Row numbers match node numbers here: row 0 has no mark, row 1 the trainer, row 2 the enemy
    // and row 3 the hire mark. It is polled because the cells may be drawn later than the progress
    // label.
    await expect
      .poll(async () => (await mapCells()).slice(0, 4), { timeout: 10_000 })
      .toEqual([
        [false, false, false],
        [true, false, false],
        [false, true, false],
        [false, false, true],
      ]);
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("UltraWormholePanel")._btnGo.label)).toBe("前往挑战");
    await w.shot("1-map", 12);
  });

  it("go → the enemy detail → challenge → the line-up editor lists only the hired heroes", async () => {
    await w.tap("UltraWormholePanel", "_btnGo");
    await w.waitPart("UltraWormholeMonsterDetailPanel", "_btnChallenge");
    await until(`window.qvo.ViewMgr.getPanel("UltraWormholeMonsterDetailPanel")._slistEnemy.getDataProvider().length === 4`);
    expect(await panelText("UltraWormholeMonsterDetailPanel", "_labelTips")).toBe("影牙狼在暗处伺机而动");
    await w.settle(600);
    await w.shot("2-enemy", 12);
    await w.tap("UltraWormholeMonsterDetailPanel", "_btnChallenge");
    await until(`!!window.qvo.ViewMgr.getPanel("LineupPanelPro")?.visible`, 20_000);
    await w.waitPart("LineupPanelPro", "_btnFight");
    // The editor can be visible before the picker is filled, so the uids are read only once three
    // heroes are in it.
    await until(`window.qvo.hero.HeroSelectComponent.getSortItemsCur().length === 3`);
    // The sort makes the check independent of the picker's order. It compares as text, which
    // agrees with number order here because the uids have equal length.
    const uids = await w.page.evaluate(() =>
      (window as any).qvo.hero.HeroSelectComponent.getSortItemsCur()
        .map((h: any) => h.uid)
        .sort(),
    );
    expect(uids).toEqual([700001, 700002, 700003]);
    await w.settle(800);
    await w.shot("3-lineup", 12);
  });

  it("fight → the result with the coin and score gains → close: the hire shop of node 2", async () => {
    const { page, server } = w;
    await tapPickerHero(w, 700003);
    // The tapped hero must sit in one of the line-up's heads before the fight is started; empty
    // heads are passed over by the optional access.
    await until(`window.qvo.ViewMgr.getPanel("LineupPanelPro")._heads.some((h) => h?.data?.uid === 700003)`);
    await w.tap("LineupPanelPro", "_btnFight");
    // A fight may be playing or may already be at its result when this looks, so either panel will
    // do; skipFight then takes it on to the result.
    await until(`window.qvo.ViewMgr.isOpen("PlayerPanel") || window.qvo.ViewMgr.isOpen("UltraWormholeFightBalancePanel")`, 30_000);
    await skipFight(w, "UltraWormholeFightBalancePanel");
    await w.waitPart("UltraWormholeFightBalancePanel", "_btnConfirm", 30_000);
    expect(server.received.filter((m) => m.id === MsgType.ULTRA_WORMHOLE_BATTLE_START)).toHaveLength(1);
    const labels = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("UltraWormholeFightBalancePanel");
      return ["_labelAddMoney", "_labelAddScore", "_labelWinNum"].map((k) => String(p[k].text));
    });
    // The node's win: 3 run coins and 120 points; the third win today.
    expect(labels).toEqual(["（+3）", "（+120）", "3"]);
    await w.settle(900);
    await w.shot("4-result", 12);
    // The result is confirmed only after the model holds status 2 for the node, since the hire
    // shop is expected straight after that tap.
    await until(`window.qvo.UltraWormholeModel.getCurNodeInfo().node_status === 2`);
    await w.tap("UltraWormholeFightBalancePanel", "_btnConfirm");
    await w.waitPart("UltraWormholeShopPanel", "_btnEndBuy", 20_000);
    await until(`window.qvo.ViewMgr.getPanel("UltraWormholeShopPanel")._slistShopHero.getDataProvider().length === 3`);
    await w.settle(800);
    await w.shot("5-shop", 12);
  });

  it("hire one, end the hiring: the map moves to node 3", async () => {
    // `sub` narrows the tap to the buy group inside the first cell, as a tap on the cell's middle
    // need not hit it.
    await w.tap({ panel: "UltraWormholeShopPanel", part: "_slistShopHero", cell: { index: 0 }, sub: "_groupBuy" });
    // The three heroes seen in the line-up editor and the new one make four.
    await until(`window.qvo.UltraWormholeModel.getHireHeroList().size === 4`);
    // 8 held, 3 won, 2 for 1180103.
    await until(`String(window.qvo.ViewMgr.getPanel("UltraWormholeShopPanel")._labelCurMoney.text) === "9"`);
    await w.tap("UltraWormholeShopPanel", "_btnEndBuy");
    // Ending the hiring asks for confirmation first, and the shop closes only after the box's
    // right button is tapped.
    await until(`window.qvo.ViewMgr.isOpen("MsgBox")`);
    await w.tap({ panel: "MsgBox", part: "rightBtn" });
    await until(`!window.qvo.ViewMgr.isOpen("UltraWormholeShopPanel")`);
    await until(`String(window.qvo.ViewMgr.getPanel("UltraWormholePanel")._labelPbr.text) === "3/5"`);
    // Compared with the first map, the trainer has moved from row 1 to row 2 and the beaten enemy
    // is no longer drawn there, while row 3 keeps its hire mark.
    await expect
      .poll(async () => (await mapCells()).slice(0, 4), { timeout: 10_000 })
      .toEqual([
        [false, false, false],
        [false, false, false],
        [true, false, false],
        [false, false, true],
      ]);
    await w.shot("6-node-3", 12);
  });
});
