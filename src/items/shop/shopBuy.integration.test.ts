// Buying in the coin shop over the real socket: each purchase takes its price and one from the goods' limit.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { realToasts } from "../../../test/boxesAndToasts";
import { renderersOf } from "../../../test/lists";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { ShopItem, shopModel } from "./ShopPage";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * The running client, kept at module level so that `afterEach` can close it even when a test fails
 * halfway.
 */
let b: BootedClient | null = null;
afterEach(async () => {
  await b?.close();
  b = null;
});

/** The demo player at home with the login's pop-ups closed, the coins at `gold` when given. */
async function home(account: string, gold?: number): Promise<BootedClient> {
  const sc = loadScenario(join(scenarios, "demo.json"));
  // Replaces one counter and keeps the scenario's others. `coin()` reads this value back, so 300
  // here means 300 coins.
  if (gold !== undefined) sc.counters = { ...sc.counters, gold };
  const c = (b = await bootToHome(sc, account));
  // Each pop-up is given a turn to appear and closed only if it did; one left open would cover the
  // town.
  for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
    await c.untilShown(() => true, "a turn");
    if (qvo.ViewMgr!.isOpen(key)) qvo.ViewMgr!.close(key);
  }
  return c;
}

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const coin = (): number => Number(qvo.RoleModel?.getRoleInfo()?.coin);
/** The coin shop's first goods: 5 experience potions for 500 coin, at most 5 purchases. */
const firstGoods = (): ShopItem | undefined => {
  const list = panel("ShopPage")?._listItem;
  return list ? renderersOf(list.getViewList?.() ?? list, ShopItem).find((r) => r.itemIndex === 0) : undefined;
};
/**
 * Purchases left for the first goods of shop 1, undefined until its info has arrived.
 */
const left = (): number | undefined => shopModel()?.getShopInfo(1)?.item_list[0]?.rest_times;

// Over the town the goods open the town market's dialog, which buys the same way.
const DIALOGS = ["ShopBuyItemPanel", "BuildingShopBuyItemPanel"];
/**
 * With neither dialog open the key is empty, which is expected to yield no panel.
 */
const dialog = (): any => panel(DIALOGS.find((k) => qvo.ViewMgr!.isOpen(k)) ?? "");

/**
 * `n` is the total of purchases sent so far, not the number to buy. It returns once the request
 * has reached the server, so callers must wait for the payment themselves.
 */
async function buyOne(b: BootedClient, n: number): Promise<void> {
  await b.untilShown(() => !!firstGoods() && reaches(firstGoods()!), "the first goods");
  tap(firstGoods()!);
  await b.untilShown(() => reaches(dialog()?._btnBuy), "the buy dialog");
  expect(dialog()._inputNum.text).toBe("1");
  tap(dialog()._btnBuy);
  await b.until(() => b.server.sent(MsgType.SHOP_BUY_ITEM).length === n, "purchase " + n);
}

describe("coin shop over the real socket (demo player)", () => {
  it("two purchases of one: the limit reads 4/5 then 3/5, the coin falls by 500 each time, the potions come in", async () => {
    const b = await home("shop_buy");
    qvo.redirect!.open("shop");
    await b.untilShown(() => !!qvo.ViewMgr!.isOpen("ShopPage") && left() === 5, "the coin shop");
    // The starting point for the sums below: 5000 coins and 20 potions, and each purchase takes
    // 500 and brings 5.
    expect([coin(), qvo.BagModel!.count(101)]).toEqual([5000, 20]);

    await buyOne(b, 1);
    // Limit and coin are awaited together, since their updates need not arrive in the same turn.
    await b.untilShown(() => left() === 4 && coin() === 4500, "the first purchase paid");
    expect([String(firstGoods()!._labelLimit?.text), qvo.BagModel!.count(101)]).toEqual(["限购：4/5", 25]);

    await buyOne(b, 2);
    await b.untilShown(() => left() === 3 && coin() === 4000, "the second purchase paid");
    expect([String(firstGoods()!._labelLimit?.text), qvo.BagModel!.count(101)]).toEqual(["限购：3/5", 30]);
    // Goods are addressed by their config index, which starts at 1, and no coupon goes out as 0.
    expect(b.server.sent(MsgType.SHOP_BUY_ITEM).map((m) => m.record)).toEqual([
      { shop_type: 1, index: 1, num: 1, discount_item_id: 0 },
      { shop_type: 1, index: 1, num: 1, discount_item_id: 0 },
    ]);
  });
});

describe("a purchase the coins cannot pay (demo player with 300 coins)", () => {
  it("is refused by the server: 金币不足 floats, the dialog goes, and nothing is paid or taken from the limit", async () => {
    const b = await home("shop_poor", 300);
    const toasts = realToasts();
    qvo.redirect!.open("shop");
    await b.untilShown(() => !!qvo.ViewMgr!.isOpen("ShopPage") && left() === 5, "the coin shop");
    // The client sends the purchase although 300 coins don't cover the price of 500; the refusal
    // comes in the server's reply.
    await buyOne(b, 1);
    await b.untilShown(() => toasts().includes("金币不足"), "the refusal's toast");
    expect([coin(), left(), qvo.BagModel!.count(101), !!dialog()]).toEqual([300, 5, 20, false]);
  });
});
