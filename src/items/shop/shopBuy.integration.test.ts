// Buying in the coin shop over the real socket: each purchase takes its price and one from the goods' limit.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { ShopItem, shopModel } from "./ShopPage";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let b: BootedClient;
beforeAll(async () => {
  b = await bootToHome(loadScenario(join(scenarios, "demo.json")), "shop_buy");
  for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
    await b.untilShown(() => true, "a turn");
    if (qvo.ViewMgr!.isOpen(key)) qvo.ViewMgr!.close(key);
  }
}, 60_000);
afterAll(async () => {
  await b?.close();
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const coin = (): number => Number(qvo.RoleModel?.getRoleInfo()?.coin);
/** The coin shop's first goods: 5 experience potions for 500 coin, at most 5 purchases. */
const firstGoods = (): ShopItem | undefined => {
  const list = panel("ShopPage")?._listItem;
  return list ? renderersOf(list.getViewList?.() ?? list, ShopItem).find((r) => r.itemIndex === 0) : undefined;
};
const left = (): number | undefined => shopModel()?.getShopInfo(1)?.item_list[0]?.rest_times;

// Over the town the goods open the town market's dialog, which buys the same way.
const DIALOGS = ["ShopBuyItemPanel", "BuildingShopBuyItemPanel"];
const dialog = (): any => panel(DIALOGS.find((k) => qvo.ViewMgr!.isOpen(k)) ?? "");

async function buyOne(n: number): Promise<void> {
  await b.untilShown(() => !!firstGoods() && reaches(firstGoods()!), "the first goods");
  tap(firstGoods()!);
  await b.untilShown(() => reaches(dialog()?._btnBuy), "the buy dialog");
  expect(dialog()._inputNum.text).toBe("1");
  tap(dialog()._btnBuy);
  await b.until(() => b.server.sent(MsgType.SHOP_BUY_ITEM).length === n, "purchase " + n);
}

describe("coin shop over the real socket (demo player)", () => {
  it("two purchases of one: the limit reads 4/5 then 3/5, the coin falls by 500 each time, the potions come in", async () => {
    qvo.redirect!.open("shop");
    await b.untilShown(() => !!qvo.ViewMgr!.isOpen("ShopPage") && left() === 5, "the coin shop");
    expect([coin(), qvo.BagModel!.count(101)]).toEqual([5000, 20]);

    await buyOne(1);
    await b.untilShown(() => left() === 4 && coin() === 4500, "the first purchase paid");
    expect([String(firstGoods()!._labelLimit?.text), qvo.BagModel!.count(101)]).toEqual(["限购：4/5", 25]);

    await buyOne(2);
    await b.untilShown(() => left() === 3 && coin() === 4000, "the second purchase paid");
    expect([String(firstGoods()!._labelLimit?.text), qvo.BagModel!.count(101)]).toEqual(["限购：3/5", 30]);
    expect(b.server.sent(MsgType.SHOP_BUY_ITEM).map((m) => m.record)).toEqual([
      { shop_type: 1, index: 1, num: 1, discount_item_id: 0 },
      { shop_type: 1, index: 1, num: 1, discount_item_id: 0 },
    ]);
  });
});
