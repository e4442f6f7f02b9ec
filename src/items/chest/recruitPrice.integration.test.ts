// One boot in this file: a recruit screen left by an earlier boot still hears the draw replies and would open the
// result again, hiding what one opening shows.
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { shownText } from "../../../test/text";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { enums } from "../../config/enums";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { ChestModelCls } from "./ChestModel";
import type { ChestPanel } from "./ChestPanel";
import type { ChestRecruitTenPanel } from "./ChestRecruitTenPanel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = <T>(key: string): T | undefined => qvo.ViewMgr?.getPanel(key) as T | undefined;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

it("the ten-draw result prices one more draw of the pool just drawn: the first result and one of another pool", async () => {
  const sc = loadScenario(join(scenarios, "returning.json"));
  // Enough summons for one ten-draw of the ordinary pool too: 13 of 10007.
  sc.counters = { ...sc.counters, stack_9652: 13 };
  const pools = sc.push.find((m) => m.id === MsgType.CHEST_LIST)!.body as { chest_type_list: Record<string, unknown>[] };
  Object.assign(pools.chest_type_list.find((e) => e.chest_type === 1)!, { remain_num: 30 });
  const b = (c = await bootToHome(sc, "chest_price_it"));
  Store.set("chestJump", 1);
  const model = qvo.ChestModel as ChestModelCls;
  await b.until(() => !!model.getChestInfo(1) && !!model.getChestInfo(2), "the pools pushed");
  qvo.redirect!.open("chest");
  await b.untilShown(() => !!panel<ChestPanel>("ChestPanel")?._btnTen, "recruit screen");
  const p = panel<ChestPanel>("ChestPanel")!;
  const price = (t: ChestRecruitTenPanel) => {
    const cost = t._itemCost as unknown as { visible: boolean; _imgCost: { source: unknown }; _labelDes: DisplayObject };
    return [cost.visible, cost._imgCost.source, shownText(cost._labelDes)];
  };
  const tenDraw = async (n: number): Promise<ChestRecruitTenPanel> => {
    await b.until(() => p._btnTen.touchEnabled !== false && !p._showing, "the draw buttons come back", 20000);
    tap(p._btnTen as DisplayObject);
    await b.until(() => b.server.sent(MsgType.CHEST_BUY).length === n && isOpen("ChestRecruitTenPanel"), "the ten-draw result", 20000);
    const t = panel<ChestRecruitTenPanel>("ChestRecruitTenPanel")!;
    await b.untilShown(() => t._groupAction?.visible === true && !!t._itemCost, "every card turned", 20000);
    return t;
  };
  const putAway = async (t: ChestRecruitTenPanel): Promise<void> => {
    tap(t._btnClose as DisplayObject);
    await b.until(() => !isOpen("ChestRecruitTenPanel"), "the result put away");
  };

  // The advanced pool: 10 of the 12 summons pay the ten; fewer than 10 are left, so one more costs 2680 diamonds.
  const first = await tenDraw(1);
  expect(b.server.sent(MsgType.CHEST_BUY).map((m) => m.record)).toEqual([{ chest_type: 2, cost_type: enums.EnumChestCost.ITEM, num_type: 2 }]);
  expect([first._btnRecruit.label, ...price(first)]).toEqual(["再抽10次", true, "resource/assets/icon/item/2.png", "2680"]);
  await putAway(first);

  // The ordinary pool: 10 of its 13 summons pay the ten; one more asks 10 of 10007, not the advanced pool's diamonds.
  tap(p._btnNomal as DisplayObject);
  await b.until(() => p.poolType === 1, "the ordinary pool");
  const second = await tenDraw(2);
  expect(b.server.sent(MsgType.CHEST_BUY).at(-1)?.record).toEqual({ chest_type: 1, cost_type: enums.EnumChestCost.ITEM, num_type: 2 });
  expect([second._btnRecruit.label, ...price(second)]).toEqual(["再抽10次", true, "resource/assets/icon/item/10007.png", "10"]);
});
