import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { enums } from "../../config/enums";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { ChestHeroPanel } from "./ChestHeroPanel";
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

it("a returning player recruits: a free one-draw ends in the reveal, a ten-draw in ten turned cards", async () => {
  const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "chest_it"));
  const model = qvo.ChestModel as ChestModelCls;
  await b.until(() => !!model.getChestInfo(2) && (qvo.GameTime?.getServerTimeStamp() ?? 0) > 0, "the pools pushed and the clock set");
  expect(model.getChestInfo(2)!.hasFreeTime()).toBe(true);

  qvo.redirect!.open("chest");
  await b.untilShown(() => !!panel<ChestPanel>("ChestPanel")?._btnOne, "recruit screen");
  const p = panel<ChestPanel>("ChestPanel")!;
  expect([p.currentState, p._labelFree.visible, p._itemCost.visible]).toEqual(["2", true, false]);
  expect(isOpen("TopResourcePanelForChest")).toBe(true);

  tap(p._btnOne as DisplayObject);
  tap(p._btnOne as DisplayObject);
  await b.until(() => isOpen("ChestHeroPanel"), "the reveal", 20000);
  expect(b.server.sent(MsgType.CHEST_BUY).map((m) => m.record)).toEqual([{ chest_type: 2, cost_type: enums.EnumChestCost.FEEE, num_type: 1 }]);
  await b.untilShown(() => !!panel<ChestHeroPanel>("ChestHeroPanel")?._labelFirst, "the reveal drawn");
  const hero = panel<ChestHeroPanel>("ChestHeroPanel")!;
  expect([hero._cardId, hero.currentState, hero._labelFirst.text]).toEqual([1230105, "1", "炎尾狐"]);
  expect(p._showing).toBe(true);
  hero.close();
  await b.until(() => !p._showing, "the show ends with the reveal");

  // With the box skipped, a ten-draw opens its cards at once.
  Store.set("chestJump", 1);
  const ten = Array.from({ length: 10 }, (_, i) => ({ type: i === 3 ? 1 : 2, id: i === 3 ? 10006 : 1180102, num: 1 }));
  b.server.reply(MsgType.CHEST_BUY, { result: 0, chest_type: 2, num_type: 2, item_list: ten });
  await b.until(() => p._btnTen.touchEnabled !== false, "the draw buttons come back", 20000);
  tap(p._btnTen as DisplayObject);
  await b.until(() => isOpen("ChestRecruitTenPanel"), "the ten-draw result");
  const t = panel<ChestRecruitTenPanel>("ChestRecruitTenPanel")!;
  await b.until(() => t._groupAction?.visible === true, "every card turned", 20000);
  expect(t.cards().map((x) => [x.visible, x.entry?.id])).toEqual(ten.map((e) => [true, e.id]));
  expect(t._groupBall.visible).toBe(false);
  expect(b.server.sent(MsgType.CHEST_BUY).at(-1)?.record).toEqual({ chest_type: 2, cost_type: enums.EnumChestCost.ITEM, num_type: 2 });
});
