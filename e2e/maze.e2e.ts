// The maze in Chromium: the returning player opens it from the explore hub, goes to the reachable monster, challenges
// it, wins, takes a rune, places it by the quick assembly and finds it on the seat in the inscription assembly.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { skipFight } from "./session";
import { startWalk, type Walk } from "./walk";

// All three cases drive one page, one login and one server record, so their order matters: the
// first leaves the maze map open, the second looks into side panels and closes them again, and the
// third plays a node from that map. Steps mostly wait on a panel's own fields before acting, then
// take a picture. The message checks read everything the server has received since the start, so a
// stray or doubled send in an earlier step would show up there too.
describe("the maze in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("maze", "returning");
    await w.login("e2e_maze");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // The town being open is not enough to begin: this also holds the cases back until
    // ReportTipsPanel has been opened once. The optional chaining covers the time before that
    // panel exists.
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
  });
  afterAll(async () => {
    // The optional call matters when startWalk failed and w was never assigned; the setup error is
    // then not joined by a second one from here.
    await w?.close();
  });

  // Takes the condition as source text that the page evaluates again and again until it is truthy,
  // so it can use page globals but no variable of this test. It reads w when called, after
  // beforeAll has set it.
  const until = (fn: string, timeout = 15_000) => w.page.waitForFunction(fn, null, { timeout });

  it("explore hub → maze: the figure on the entrance, two reachable nodes above", async () => {
    await w.page.evaluate(() => (window as any).qvo.redirect.open("explore"));
    await w.waitPart("ExplorePanel", "_btnMaze");
    await w.tap("ExplorePanel", "_btnMaze");
    await w.waitPart("MazePanel", "_node1");
    // The floor label and a scroll position above zero together show that the map has its data and
    // has moved to its place, so the picture and later taps do not meet a half-built map.
    await until(`String(window.qvo.ViewMgr.getPanel("MazePanel")._labelLayer.text) === "1层" && window.qvo.ViewMgr.getPanel("MazePanel")._sclNode.viewport.scrollV > 0`);
    await expect.poll(() => w.page.evaluate(() => [1, 2].map((i) => (window as any).qvo.MazeModel.getNodeData(2, i).state)), { timeout: 10_000 }).toEqual([3, 3]);
    await w.shot("1-map", 12);
  });

  it("the hire node, the shop seen from afar with one of its inscriptions, and the fetter overview", async () => {
    const { page } = w;
    // Turns a maze node id into the name of the panel part that shows it now. The parts are
    // numbered by slot, not by node, so each slot's floor and pos are looked up in the model until
    // the ids match. The id is passed in as an argument because the inner function runs in the
    // page and cannot see this scope.
    const nodeOf = (id: number) =>
      page.evaluate((id) => {
        const q = (window as any).qvo;
        const p = q.ViewMgr.getPanel("MazePanel");
        for (let i = 0; i < 40; i++) {
          const v = p["_node" + i];
          if (v && q.MazeModel.getNodeData(v.floor, v.pos)?.node.id === id) return "_node" + i;
        }
        return "";
      }, id);
    await w.tap("MazePanel", await nodeOf(1003));
    await w.waitPart("MazeHirePanel", "_sclHero");
    await until(`window.qvo.ViewMgr.getPanel("MazeHirePanel")._sclHero.getDataProvider().length === 1`);
    await w.settle(800);
    await w.shot("hire", 12);
    await w.tap("MazeHirePanel", "_btnCancel");
    // The map's next node is tapped only once this panel is gone, as it could otherwise take the
    // tap.
    await until(`!window.qvo.ViewMgr.isOpen("MazeHirePanel")`);

    await w.tap("MazePanel", await nodeOf(1005));
    await w.waitPart("MazeShopPanel", "_sclItem");
    await until(`window.qvo.ViewMgr.getPanel("MazeShopPanel")._sclItem.getDataProvider().length === 2`);
    // From afar the middle button reads as a close button; it is polled because the label may be
    // set after the rows, and the same button closes the shop further down.
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("MazeShopPanel")._btnMid.label), { timeout: 10_000 }).toBe("关 闭");
    await w.shot("shop", 12);
    await w.tap({ panel: "MazeShopPanel", part: "_sclItem", cell: { index: 0 } });
    await w.waitPart("MazeInscriptionDescPanel", "_labelName");
    await w.settle(600);
    await w.shot("inscription", 12);
    await w.tap("MazeInscriptionDescPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("MazeInscriptionDescPanel"));
    // The buy dialog as a taken shop opens it for its first row; closed without buying.
    await page.evaluate(() => {
      const q = (window as any).qvo;
      // The row comes from the model's own node 1005, so the dialog shows real goods of this shop,
      // and the name awaited below is that of its first row.
      const goods = q.MazeModel.getDunMazeNodeData(1005).node.shop[0];
      q.ViewMgr.open("MazeBuyItemPanel", { type: "maze", canBuy: true, data: goods, id: 1005 });
    });
    await w.waitPart("MazeBuyItemPanel", "_btnBuy");
    await until(`window.qvo.ViewMgr.getPanel("MazeBuyItemPanel")._labelName.text === "森之铭文·岩"`);
    await w.settle(600);
    await w.shot("buy", 12);
    await tapGroundBelow(w, "MazeBuyItemPanel");
    await w.tap("MazeShopPanel", "_btnMid");
    await until(`!window.qvo.ViewMgr.isOpen("MazeShopPanel")`);
    // Checked after both the shop and the buy dialog are done with: opening the dialog with canBuy
    // set and leaving it must send no purchase.
    expect(w.server.received.filter((m) => m.id === MsgType.DUN_MAZE_SHOP_BUY)).toEqual([]);

    // No maze screen opens the recovery: it is reached by its panel key.
    await page.evaluate(() => {
      (window as any).qvo.ViewMgr.open("MazeRecoverPanel");
    });
    // The list's container must be showing and, next, its rows must be filled; either one alone
    // could still give an empty picture.
    await until(`!!window.qvo.ViewMgr.getPanel("MazeRecoverPanel")?._scrollListHero?.visible`);
    await until(`window.qvo.ViewMgr.getPanel("MazeRecoverPanel")._listHero.getDataProvider().length > 0`);
    await w.settle(800);
    await w.shot("recover", 12);
    await w.tap("MazeRecoverPanel", "_btnCancel");
    await until(`!window.qvo.ViewMgr.isOpen("MazeRecoverPanel")`);

    await w.tap("MazePanel", "_btnTrammels");
    await w.waitPart("MazeFettersMainPanel", "_sclInscription");
    await w.settle(800);
    await w.shot("fetters", 12);
    await w.tap("MazeFettersMainPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("MazeFettersMainPanel"));
    await until(`!window.qvo.ViewMgr.isOpen("MazeFettersMainPanel")`);
    await page.waitForTimeout(1200);
  });

  it("go → challenge → fight → confirm → a rune → the quick assembly → the seat shows it", async () => {
    const { page, server } = w;
    await w.tap("MazePanel", "_node1");
    await w.waitPart("MazeDetailPanel", "_btnStart");
    // One button serves two steps. It first reads 前 往 and sends the figure to the node, then reads
    // 挑 战 and starts the challenge. Waiting for each label keeps the second tap from landing while
    // the button still means go.
    await until(`window.qvo.ViewMgr.getPanel("MazeDetailPanel")._btnStart.label === "前 往"`);
    await w.tap("MazeDetailPanel", "_btnStart");
    await until(`window.qvo.ViewMgr.isOpen("MazeDetailPanel") && window.qvo.ViewMgr.getPanel("MazeDetailPanel")._btnStart.label === "挑 战"`);
    await page.waitForTimeout(400);
    await w.tap("MazeDetailPanel", "_btnStart");
    await until(`!!window.qvo.ViewMgr.getPanel("LineupPanelPro")?.visible`, 20_000);
    await w.waitPart("LineupPanelPro", "_btnFight");
    await page.evaluate(() => {
      const editor = (window as any).qvo.ViewMgr.getPanel("LineupPanelPro");
      // The fight is started through the panel's own handler instead of a tap, and the editor is
      // closed in the same call, before skipFight takes over and runs on to the balance panel.
      editor._funFight();
      editor.close();
    });
    await skipFight(w, "FightBalanceCommonPanel");
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    // Comparing the whole list proves one challenge for node 1002 and no second one, which two
    // presses of the same button could have caused.
    expect(server.received.filter((m) => m.id === MsgType.DUN_MAZE_PK).map((m) => m.record)).toEqual([{ id: 1002 }]);
    await w.tap("FightBalanceCommonPanel", "_btnConfirm");
    await w.waitPart("MazeRuneDrawPanel", "_sclRune", 20_000);
    await until(`window.qvo.ViewMgr.getPanel("MazeRuneDrawPanel")._sclRune.getDataProvider().length === 2`);
    await w.settle(800);
    await w.shot("2-runes", 12);
    await w.tap({ panel: "MazeRuneDrawPanel", part: "_sclRune", cell: { index: 0 }, sub: "_btnDraw" });
    await w.waitPart("MazeFettersAssemblePanel", "_sclHero", 20_000);
    await page.waitForTimeout(800);
    // Cell 0 with _imgAdd0 is the first row's first seat; the message checked below counts from
    // one, so it arrives as pos 1 and pos2 1.
    await w.tap({ panel: "MazeFettersAssemblePanel", part: "_sclHero", cell: { index: 0 }, sub: "_imgAdd0" });
    await until(`!window.qvo.ViewMgr.isOpen("MazeFettersAssemblePanel")`);
    expect(server.received.filter((m) => m.id === MsgType.DUN_MAZE_BUFF_CAMP).map((m) => m.record)).toEqual([{ buff_camp_list: [{ pos: 1, pos2: 1, buff_id: 1 }] }]);
    // The sent message alone does not show that the client has taken in the placement. The panel
    // is reopened only after the model lists it, and a list not there yet counts as empty.
    await until(`(window.qvo.MazeModel.getBuffCampInfoList() ?? []).length === 1`);
    await w.waitPart("MazePanel", "_btnStrengthen");
    await w.tap("MazePanel", "_btnStrengthen");
    await w.waitPart("MazeFettersAssemblePanel", "_sclHero");
    // Read from the reopened panel, so the seat is drawn from the stored placement and not left
    // over from the tap.
    await expect
      .poll(() => page.evaluate(() => !!(window as any).qvo.ViewMgr.getPanel("MazeFettersAssemblePanel")._sclHero.getViewList().getChildAt(0)._imgSub0.visible), { timeout: 10_000 })
      .toBe(true);
    await w.shot("3-seat", 12);
  });
});
