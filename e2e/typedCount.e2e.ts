// Typed counts in Chromium, with no Enter: the returning player taps a count field, types on the keyboard and
// then taps a button of the dialog. The tap ends the typing first, so the field takes the typed count before the
// button acts: 购买 buys what was typed, +1 goes on from it. The shop's buy dialog and the bag's use dialog (its
// number picker); then a name typed in the rename dialog goes out as typed, also with no Enter.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapUntilInput } from "./browser";
import { atRest, startWalk, type Spot, type Walk } from "./walk";

// Only the first test logs in; the others go on in the same session. Each test therefore has to
// put its dialogs away, and the recorded messages keep growing from one step to the next.
describe("typed counts and names in Chromium, no Enter: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("typedCount", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // `fn` is source text, not a function: it is evaluated in the page, where `q` and `vm` are in
  // scope. The result type is only asserted by the caller, and the value must be one that can be
  // passed back from the page.
  const vm = <T>(fn: string): Promise<T> => w.page.evaluate(`(() => { const q = window.qvo; const vm = q.ViewMgr; return ${fn}; })()`) as Promise<T>;
  /** Whether the page has a text box open for typing. */
  const typing = (): Promise<boolean> =>
    w.page
      .locator("#gameDiv input:visible")
      .count()
      .then((n) => n > 0);

  /** Taps the field, takes its shown count away with the keyboard's backspace and types `keys`: typing stays open. */
  async function typeCount(field: Spot, keys: string): Promise<void> {
    // The tap is handed over as a callback that looks up the field's resting place each time it
    // runs, so a repeated tap aims at where the field is at that moment.
    const { page } = w;
    await tapUntilInput(page, async () => {
      const at = await atRest(w, field);
      await page.mouse.click(at.x, at.y);
    });
    const shown = await page.locator("#gameDiv input:visible").inputValue();
    // One backspace goes out for each character shown, so "1" takes one press. This needs the
    // caret to stand at the end of the text; a digit left behind would turn a typed 3 into 13.
    for (let i = 0; i < shown.length; i++) await page.keyboard.press("Backspace");
    await page.keyboard.type(keys);
    // The callers are about to test that tapping a button ends the typing, which would prove
    // nothing if the text box had already closed.
    expect(await typing()).toBe(true);
  }

  /** A tap at the middle of a part no panel names directly. */
  async function tapAt(find: string): Promise<void> {
    // The place is given as an expression evaluated in the page, which reaches controls nested
    // inside a panel's component.
    const at = await atRest(w, { find });
    await w.page.mouse.click(at.x, at.y);
    await w.page.waitForTimeout(150);
  }

  async function openShopDialog(cell: number): Promise<void> {
    await w.tap({ panel: "ShopPage", part: "_listItem", cell: { index: cell } });
    await w.waitPart("ShopBuyItemPanel", "_btnBuy");
    await w.settle(600, "ShopBuyItemPanel");
    // A fresh dialog starts at 1, even after an earlier purchase of 3. The checks below depend on
    // it, since a lost typed count would then show up as 1, or as 2 after +1.
    expect(await vm<string>(`vm.getPanel("ShopBuyItemPanel")._inputNum.text`)).toBe("1");
  }

  // Returns all purchases of the session so far, so the expected list for the second purchase has
  // to repeat the first.
  const shopBuys = () => w.server.sent(MsgType.SHOP_BUY_ITEM).map((m) => m.record);

  it('shop buy dialog: "3" typed then 购买 buys 3; "3" typed then +1 shows 4 and buys 4', async () => {
    const { page } = w;
    await w.login("e2e_typed_count");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.waitPart("BottomPanel", "_btnHome");
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnShopIcon");
    await page.evaluate(() => (window as any).qvo.redirect.open("shop"));
    await w.waitPart("ShopPage", "_listItem");
    // At least two goods must be loaded, because the dialog is opened for cells 0 and 1. A list
    // with no data provider yet counts as empty.
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("ShopPage")._listItem.dataProvider?.length ?? 0) > 1, null, { timeout: 10_000 });

    // The first goods (five left, 500 coin each): 3, then 购买 with the keyboard still up.
    await openShopDialog(0);
    await typeCount({ panel: "ShopBuyItemPanel", part: "_inputNum" }, "3");
    await w.shot("1-shop-typed");
    await w.tap("ShopBuyItemPanel", "_btnBuy");
    await expect.poll(shopBuys, { timeout: 10_000 }).toEqual([{ shop_type: 1, index: 1, num: 3, discount_item_id: 0 }]);
    // Five were left and three were bought, so two remain. Waiting until the client's model says
    // so means the reply has been handled, and the coin can then be read without a poll.
    await page.waitForFunction(() => (window as any).qvo.ShopModel.getShopInfo(1)?.item_list?.[0]?.rest_times === 2, null, { timeout: 10_000 });
    // Three at 500 cost 1500, which takes the balance from 20000 to 18500.
    expect(await vm<number>(`q.RoleModel.getRoleInfo().coin`)).toBe(18500);
    // The buy tap must also have closed the text box, not just sent the request.
    expect(await typing()).toBe(false);

    // The second goods, without a limit: 3, then +1 goes on from the typed 3.
    await openShopDialog(1);
    // The second goods' index is taken from the open dialog, since a cell's position in the list
    // need not equal the index sent to the server.
    const goods = await vm<number>(`vm.getPanel("ShopBuyItemPanel")._data.entry.index`);
    await typeCount({ panel: "ShopBuyItemPanel", part: "_inputNum" }, "3");
    await w.tap("ShopBuyItemPanel", "_btnAdd1");
    // 3 + 1 gives 4. If the button had acted before the field took the typed count, it would have
    // gone on from 1 and shown 2.
    await expect.poll(() => vm<string>(`vm.getPanel("ShopBuyItemPanel")._inputNum.text`), { timeout: 10_000 }).toBe("4");
    expect(await typing()).toBe(false);
    await w.settle(400, "ShopBuyItemPanel");
    await w.shot("2-shop-plus-one");
    await w.tap("ShopBuyItemPanel", "_btnBuy");
    await expect.poll(shopBuys, { timeout: 10_000 }).toEqual([
      { shop_type: 1, index: 1, num: 3, discount_item_id: 0 },
      { shop_type: 1, index: goods, num: 4, discount_item_id: 0 },
    ]);
    // The dialog must be gone before the shop is closed, so that the bag test finds the bottom bar
    // free to tap.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ShopBuyItemPanel"), null, { timeout: 10_000 });
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ShopPanel"));
  });

  it('bag use dialog\'s number picker: "3" typed then 使用 uses 3; "3" typed then +1 shows 4 and uses 4', async () => {
    const { page } = w;
    // Source text that is spliced into other page expressions. It is evaluated afresh on each use,
    // so it finds the picker of whichever dialog is open at that time.
    const picker = `q.ViewMgr.getPanel("ItemUsePanel")._numInputCom`;
    const uses = () => w.server.sent(MsgType.ITEM_USE).map((m) => m.record);
    const openUse = async (): Promise<void> => {
      // The cell is found by its item id and not by position, so the order of the bag does not
      // matter, even after items are used.
      await w.tap({ panel: "BagPanel", part: "_listItem", cell: { field: "id", value: 101 } });
      await w.waitPart("ItemUsePanel", "_btnUse", 10_000);
      await w.settle(600, "ItemUsePanel");
      expect(await vm<number>(`${picker}.getNum()`)).toBe(1);
    };
    // Waits for the use dialog to close by itself and then closes the reward panel, which would
    // otherwise lie over the bag when the next item is tapped.
    const closeReward = async (): Promise<void> => {
      await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ItemUsePanel"), null, { timeout: 10_000 });
      await page.evaluate(() => (window as any).qvo.ViewMgr.close("RewardDrawPanel"));
    };

    await w.tap("BottomPanel", "_btnBag");
    await w.waitPart("BagPanel", "_listItem");
    await w.settle(800, "BagPanel");
    // The stock is read at the start so that later checks are relative to it: 3 less after the
    // first use and 7 less after the second, as 3 + 4 = 7.
    const potions = await vm<number>(`q.BagModel.count(101)`);

    await openUse();
    await typeCount({ find: `${picker}._inputNum` }, "3");
    await w.shot("3-use-typed");
    await w.tap("ItemUsePanel", "_btnUse");
    await expect.poll(uses, { timeout: 10_000 }).toEqual([{ item: { id: 101, num: 3 } }]);
    await page.waitForFunction((n) => (window as any).qvo.BagModel.count(101) === n, potions - 3, { timeout: 10_000 });
    await closeReward();

    await openUse();
    await typeCount({ find: `${picker}._inputNum` }, "3");
    await tapAt(`${picker}._btnAdd1`);
    await expect.poll(() => vm<string>(`${picker}._inputNum.text`), { timeout: 10_000 }).toBe("4");
    // The field's text alone could change without the picker's value following, so the number
    // behind it is checked as well, together with the end of typing.
    expect([await vm<number>(`${picker}.getNum()`), await typing()]).toEqual([4, false]);
    await w.settle(400, "ItemUsePanel");
    await w.shot("4-use-plus-one");
    await w.tap("ItemUsePanel", "_btnUse");
    await expect.poll(uses, { timeout: 10_000 }).toEqual([{ item: { id: 101, num: 3 } }, { item: { id: 101, num: 4 } }]);
    await page.waitForFunction((n) => (window as any).qvo.BagModel.count(101) === n, potions - 7, { timeout: 10_000 });
    await closeReward();
    // The bag is closed here because the rename test starts from the bottom bar.
    await w.tap("BagPanel", "_btnReturnHome");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BagPanel"), null, { timeout: 10_000 });
  });

  it("rename dialog: a name typed then 确定 with no Enter is the name sent", async () => {
    const { page } = w;
    await w.waitPart("BottomPanel", "_btnHome");
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("TopResourcePanel", "_imgHeadBg");
    await w.tap("TopResourcePanel", "_imgHeadBg");
    await w.waitPart("RoleDetailPage", "_btnRename");
    await w.tap("RoleDetailPage", "_btnRename");
    await w.waitPart("RoleRenamePanel", "_inputText");
    await w.settle(600, "RoleRenamePanel");
    // The helper for counts serves for names too: it removes as many characters as the field
    // shows, so the old name goes first and nothing of it is sent.
    await typeCount({ panel: "RoleRenamePanel", part: "_inputText" }, "青叶");
    await w.shot("5-name-typed");
    await w.tap("RoleRenamePanel", "_btnConfirm");
    await expect.poll(() => w.server.sent(MsgType.CHANGE_NAME).map((m) => m.record?.name), { timeout: 10_000 }).toEqual(["青叶"]);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RoleRenamePanel"), null, { timeout: 10_000 });
    // The request alone does not show that the client took the new name, so the role page's label
    // is read after the dialog closes.
    expect(await vm<string>(`String(vm.getPanel("RoleDetailPage")._labelRoleName.text)`)).toBe("青叶");
    await w.settle(400, "RoleDetailPage");
    await w.shot("6-renamed");
  });
});
