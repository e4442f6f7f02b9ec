/*
 * Drives the recruit screens of a booted client against the local test server, with taps going in
 * and panels, texts and sent messages checked. Each test loads the same returning player's
 * scenario, waits for the pools to be pushed, opens the chest screen and then works through its
 * panels in order. Since replies and skins come in later, steps wait on a condition before they
 * read a panel. The tests also check what was sent, so a repeated or needless request fails them.
 */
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
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { ChestBoxPreviewPanel } from "./ChestBoxPreviewPanel";
import type { ChestHelpPrivewPanel } from "./ChestHelpPrivewPanel";
import type { ChestHeroPanel } from "./ChestHeroPanel";
import type { ChestPreRewardPanel } from "./ChestPreRewardPanel";
import type { ChestRewardPrePanel } from "./ChestRewardPrePanel";
import type { ChestSetPanel } from "./ChestSetPanel";
import type { ChestModelCls } from "./ChestModel";
import type { ChestPanel } from "./ChestPanel";
import type { ChestRecruitTenPanel } from "./ChestRecruitTenPanel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the tests so that afterEach closes the client even when an expectation throws
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/**
 * Gives undefined while there is no such panel, which is why the waits below use optional
 * chaining.
 */
const panel = <T>(key: string): T | undefined => qvo.ViewMgr?.getPanel(key) as T | undefined;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

it("a returning player recruits: a free one-draw ends in the reveal, a ten-draw in ten turned cards", async () => {
  const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "chest_it"));
  const model = qvo.ChestModel as ChestModelCls;
  // The free draw depends on server time as well as on the pool, so both must have arrived before
  // hasFreeTime is asked.
  await b.until(() => !!model.getChestInfo(2) && (qvo.GameTime?.getServerTimeStamp() ?? 0) > 0, "the pools pushed and the clock set");
  expect(model.getChestInfo(2)!.hasFreeTime()).toBe(true);

  qvo.redirect!.open("chest");
  await b.untilShown(() => !!panel<ChestPanel>("ChestPanel")?._btnOne, "recruit screen");
  const p = panel<ChestPanel>("ChestPanel")!;
  // A due free draw shows the free label in place of the price.
  expect([p.currentState, p._labelFree.visible, p._itemCost.visible]).toEqual(["2", true, false]);
  expect(isOpen("TopResourcePanelForChest")).toBe(true);

  // Tapped twice on purpose: the check on CHEST_BUY below expects a single request.
  tap(p._btnOne as DisplayObject);
  tap(p._btnOne as DisplayObject);
  await b.until(() => isOpen("ChestHeroPanel"), "the reveal", 20000);
  expect(b.server.sent(MsgType.CHEST_BUY).map((m) => m.record)).toEqual([{ chest_type: 2, cost_type: enums.EnumChestCost.FEEE, num_type: 1 }]);
  await b.untilShown(() => !!panel<ChestHeroPanel>("ChestHeroPanel")?._labelFirst, "the reveal drawn");
  const hero = panel<ChestHeroPanel>("ChestHeroPanel")!;
  // The pool's seeded draw: 炎尾狐 (1230104), below five stars.
  expect([hero._cardId, hero.currentState, hero._labelFirst.text]).toEqual([1230104, "2", "炎尾狐"]);
  // The stone mark shows the stone's icon picture, not its bare icon number.
  expect([hero._imgYinji?.source, hero._labelYinji?.text]).toEqual(["resource/assets/icon/item/97002.png", "火之印"]);
  expect(p._showing).toBe(true);
  tap(hero._labelDes as DisplayObject);
  // The screen counts as showing until the reveal is gone, so this must turn false before the next
  // draw.
  await b.until(() => !p._showing, "the show ends with the reveal");

  // With the box skipped, a ten-draw opens its cards at once.
  Store.set("chestJump", 1);
  // Index 3 holds an item and the other nine hold a hero, so the result mixes both entry types.
  const ten = Array.from({ length: 10 }, (_, i) => ({ type: i === 3 ? 1 : 2, id: i === 3 ? 10006 : 1180102, num: 1 }));
  b.server.reply(MsgType.CHEST_BUY, { result: 0, chest_type: 2, num_type: 2, item_list: ten });
  // The ten-draw button can still be locked from the first draw; a tap before this would send
  // nothing.
  await b.until(() => p._btnTen.touchEnabled !== false, "the draw buttons come back", 20000);
  tap(p._btnTen as DisplayObject);
  await b.until(() => isOpen("ChestRecruitTenPanel"), "the ten-draw result");
  const t = panel<ChestRecruitTenPanel>("ChestRecruitTenPanel")!;
  // The button group appears in the panel's last step, so its visibility stands for the end of the
  // turning.
  await b.until(() => t._groupAction?.visible === true, "every card turned", 20000);
  // Compares visibility and id card by card, so a wrong order fails as well as a missing card.
  expect(t.cards().map((x) => [x.visible, x.entry?.id])).toEqual(ten.map((e) => [true, e.id]));
  // The skip path hides the balls before it fills the cards.
  expect(t._groupBall.visible).toBe(false);
  // The free draw is used up, so this request pays with items; num_type 2 is the ten-draw.
  expect(b.server.sent(MsgType.CHEST_BUY).at(-1)?.record).toEqual({ chest_type: 2, cost_type: enums.EnumChestCost.ITEM, num_type: 2 });
});

it("the recruit screen's pop-ups over the socket: odds, box and turn previews, the wish race and the settings", async () => {
  const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "chest_pop_it"));
  // Set back to off, because the settings rows at the end are expected to start unselected.
  Store.set("chestJump", 0);
  const model = qvo.ChestModel as ChestModelCls;
  await b.until(() => !!model.getChestInfo(2), "the pools pushed");
  qvo.redirect!.open("chest");
  await b.untilShown(() => !!panel<ChestPanel>("ChestPanel")?._btnOne, "recruit screen");
  const p = panel<ChestPanel>("ChestPanel")!;
  // Reads the rows bound to a list, so the checks do not depend on which cells are drawn.
  const source = (list: unknown) => (list as { getDataProvider(): { source: Record<string, unknown>[] } }).getDataProvider().source;

  tap(p._btnPreview2 as DisplayObject);
  await b.untilShown(() => !!panel<ChestHelpPrivewPanel>("ChestHelpPrivewPanel")?._scrollListReward, "the odds");
  const help = panel<ChestHelpPrivewPanel>("ChestHelpPrivewPanel")!;
  expect(source(help._scrollListTips)[0]).toBe("高级扭蛋每日可免费抽取1次");
  // The odds are found by card id, not by position.
  expect(source(help._scrollListReward).find((e) => e.id === 1230105)?.des).toBe("1.25%");
  help.close();

  // The VIP track's score is short: the box of the row in force is previewed.
  await b.until(() => !isOpen("ChestHelpPrivewPanel"), "the odds closed");
  tap(p._btnReward as DisplayObject);

  await b.untilShown(() => !!panel<ChestBoxPreviewPanel>("ChestBoxPreviewPanel")?._listDrop, "the box preview");
  const box = panel<ChestBoxPreviewPanel>("ChestBoxPreviewPanel")!;
  expect(box._entries.length).toBeGreaterThan(0);
  box.close();
  await b.until(() => !isOpen("ChestBoxPreviewPanel"), "the box preview closed");

  tap(p._groupItem as DisplayObject);
  await b.untilShown(() => !!panel<ChestRewardPrePanel>("ChestRewardPrePanel")?._labelTurn, "the turn list");
  // 120 is the score so far and 200 what the current turn asks for.
  expect(panel<ChestRewardPrePanel>("ChestRewardPrePanel")!._labelTurn.text).toBe("当前轮次积分：120/200");
  panel<ChestRewardPrePanel>("ChestRewardPrePanel")!.close();
  await b.until(() => !isOpen("ChestRewardPrePanel"), "the turn list closed");

  tap(p._groupWish as DisplayObject);
  await b.untilShown(() => !!panel<ChestPreRewardPanel>("ChestPreRewardPanel")?._btnOK, "the wish choice");
  const wish = panel<ChestPreRewardPanel>("ChestPreRewardPanel")!;
  expect(wish._race).toBe(2);
  // Race 2 is already chosen, so tapping its row, at index 1, clears the choice; OK then sends
  // race 0.
  wish._list.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, { race: 2, selected: true }, 1, null));
  tap(wish._btnOK as DisplayObject);
  // Checked without a wait: the panel closes on the tap and not on the server's reply.
  expect(isOpen("ChestPreRewardPanel")).toBe(false);
  await b.until(() => model.getWishList(2)?.race === 0, "the wish reply");
  expect(b.server.sent(MsgType.CHEST_WISH).map((m) => m.record)).toEqual([{ chest_type: 2, race: 0 }]);

  tap(p._btn4 as DisplayObject);
  await b.untilShown(() => !!panel<ChestSetPanel>("ChestSetPanel")?._scrollList, "the settings");
  const rows = panel<ChestSetPanel>("ChestSetPanel")!.rows();
  expect(rows.map((r) => [r.name, r.selected])).toEqual([
    ["跳过动画", false],
    ["开启提示", false],
    ["自动分解", false],
  ]);
  // The third row has no stored key, so its change goes to the server as status 1 instead of into
  // the store.
  rows[2]!.onChange(true);
  await b.until(() => b.server.sent(MsgType.HERO_AUTO_DECOMPOSE_SET).length > 0, "the auto-decompose request");
  expect(b.server.sent(MsgType.HERO_AUTO_DECOMPOSE_SET).map((m) => m.record)).toEqual([{ status: 1 }]);
});

it("the turn reward reached: the item box reads 230/200 and is marked; its claim pays the turn and the box, the mark and the turn list move on to the third turn", async () => {
  const sc = loadScenario(join(scenarios, "returning.json"));
  const pools = sc.push.find((m) => m.id === MsgType.CHEST_LIST)!.body as { chest_type_list: Record<string, unknown>[] };
  // The score is changed in the scenario before the boot, so the client gets it with its first
  // pool push.
  Object.assign(pools.chest_type_list.find((e) => e.chest_type === 2)!, { score: 230 });
  const b = (c = await bootToHome(sc, "chest_turn_it"));
  const model = qvo.ChestModel as ChestModelCls;
  await b.until(() => !!model.getChestInfo(2), "the pools pushed");
  qvo.redirect!.open("chest");
  await b.untilShown(() => !!panel<ChestPanel>("ChestPanel")?._groupItem, "recruit screen");
  const p = panel<ChestPanel>("ChestPanel")!;
  // A function, so that each call reads the parts afresh before and after the claim.
  const box = () => [p._labelPbExam.text, p._pbExam.value, p._pbExam.maximum, p._imgItemRed.visible];
  // The label shows the true score while the bar stops at its maximum: 230 of 200 gives a value of
  // 200.
  expect(box()).toEqual(["230/200", 200, 200, true]);

  tap(p._groupItem as DisplayObject);
  await b.until(() => isOpen("RewardDrawPanel"), "the turn's reward");
  // The claim names the turn by its required score, 200.
  expect(b.server.sent(MsgType.CHEST_SCORE_REWARD).map((m) => m.record)).toEqual([{ chest_type: 2, reward_score: 200 }]);
  // The second turn's 200 are spent; the third asks for 300.
  expect(box()).toEqual(["30/300", 30, 300, false]);
  qvo.ViewMgr?.close("RewardDrawPanel");
  tap(p._groupItem as DisplayObject);
  await b.untilShown(() => !!panel<ChestRewardPrePanel>("ChestRewardPrePanel")?._labelTurn, "the turn list");
  expect(panel<ChestRewardPrePanel>("ChestRewardPrePanel")!._labelTurn.text).toBe("当前轮次积分：30/300");
  // The same tap now opens the list, since 30 is short of 300; the count of one shows that no
  // second claim went out.
  expect(b.server.sent(MsgType.CHEST_SCORE_REWARD)).toHaveLength(1);
});
