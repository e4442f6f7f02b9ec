/*
 * Runs the ten exchange page in a fake world, with a fake picker in place of the hero list and a
 * dispatched notify in place of the cost dialog's answer. Each test goes through open, which also
 * pushes the info reply, then taps heroes and buttons and reads the page's parts. Hero config and
 * bag counts come from fakes, so the expected names and numbers follow from the card ids used in
 * the tests. The world, the picker and the fakes are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { FakePicker } from "../../../test/fakePicker";
import { installFake } from "../../../test/fakes";
import { hero } from "../../../test/heroFakes";
import { FakeBones, tapOn } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo, registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import { register, type QvoName } from "../../ports/index";
import "../../hero/evolution/index";
import "./index";
import type { ActTenExchangePage } from "./ActTenExchangePage";

const SKINS = ["act/actTenExchange/ActTenExchangePage", "hero/heroEvolutionPanel/HeroCostGrid"];
const NAMES: readonly QvoName[] = ["HeroModel", "BagModel", "hero", "ActTenExchangeModel", "ActTenExchangeProxy"];
const U = 2125;

let w: ActWorld;
let picker: FakePicker;
let realBones: unknown;
beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: NAMES });
  // The registered class is kept before the fake replaces it, because afterEach has to put the
  // same one back for later tests.
  realBones = getDefinitionByName("qvo.Bones");
  registerClass("qvo.Bones", FakeBones);
  picker = new FakePicker();
  register("hero", { HeroSelectComponent: picker });
  installFake("HeroCfg", {
    // Card ids carry hero and star: 6100110 divided by 10000 gives hero 610, and the remainder by
    // 100 gives star 10.
    getEvolutionCfg: (cardId) => ({ hero_id: Math.floor(cardId / 10000), card_id: cardId, qua_star: cardId % 100, name: "卡" + cardId, m_card: "h9001" }) as never,
    getHeroEvolutionCfgByHeroIdAndStar: (heroId, star) => ({ hero_id: heroId, qua_star: star, name: `种${heroId}@${star}`, m_card: "h9001" }) as never,
  });
  // Any item counts 120, which is the middle figure of the [38, 120, 100] cost row expected below.
  installFake("BagModel", { count: () => 120 });
  w.headers(header(U, 967, { cls: "ActTenExchangePage" }));
});
afterEach(() => {
  registerClass("qvo.Bones", realBones as never);
  w.restore();
});

/**
 * Opens the page inside its own holder on the stage, runs three frames, then pushes a reply with
 * two exchange entries. The 12-star entry comes first, so order-sensitive checks can tell reply
 * order from sorted order.
 */
const open = (description = "说明"): ActTenExchangePage => {
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open("ActTenExchangePage", { header: w.model.getHeader(U) }, null, null, holder) as ActTenExchangePage;
  for (let i = 0; i < 3; i++) w.world.clock.frame();
  w.wire.push(MsgType.ACT_STAR_EXCHANGE_INFO, {
    result: 0,
    uid: U,
    description,
    star_exchange: [
      { star: 12, condition: [{ need_star: 12, need_num: 1 }], loss_list: [{ id: 38, num: 300 }] },
      {
        star: 10,
        condition: [
          { need_star: 10, need_num: 2 },
          { need_star: 9, need_num: 9 },
        ],
        loss_list: [{ id: 38, num: 100 }],
      },
    ],
  });
  return p;
};
/**
 * Each pair is a hero uid and its card id; the hero id is worked out from the card as the config
 * fake does it.
 */
const pay = (...cards: [number, number][]) =>
  Notify.dispatch(NotifyType.HERO_COST_SELECT, { index: 0, heroInfoList: cards.map(([uid, card]) => ({ uid, card_id: card, hero_id: Math.floor(card / 10000) })), itemsList: [] });

describe("ten exchange", () => {
  it("a five-line description stays above the hero list, its last line reached by scrolling", () => {
    const p: any = open(["一行说明文字", "二行说明文字", "三行说明文字", "四行说明文字", "五行说明文字"].join("\n"));
    p.validateNow();
    const label = p._labelDesc;
    const bottomOf = (o: any) => o.localToGlobal(0, o.height).y;
    const clip = label.parent?.parent;
    const listTop = p._comHeroList.localToGlobal(0, 0).y;
    // With a scrolling viewport the visible bottom is the clip's edge; without one it is the
    // bottom of the label itself.
    const seen = clip?.viewport ? clip.localToGlobal(0, clip.height).y : bottomOf(label);
    // Scrolls to the very end; the floor of 0 covers text shorter than the clip.
    if (clip?.viewport) clip.viewport.scrollV = Math.max(clip.viewport.contentHeight - clip.height, 0);
    p.validateNow();
    // Half a pixel of slack keeps rounding in the layout from failing the check.
    expect([seen <= listTop, bottomOf(label) <= seen + 0.5]).toEqual([true, true]);
  });

  it("lists heroes of kinds 5 to 7 at the accepted stars, in reply order, with the empty text", () => {
    open();
    expect(picker.setup).toMatchObject({ mutiple: false, showType: 0, filterStar: [12, 10], filterType: [5, 6, 7], state: "actTenExchange", noHeroTips: "10星及以上SSR精灵可置换" });
    expect(picker.selected).toBeNull();
  });

  it("a source shows its cost; payers set the target; a same-star source keeps them, a 12-star one resets; confirm checks count and species", () => {
    picker.list = [hero(1, 6100110), hero(2, 6110110), hero(3, 6100112)];
    const p = open();
    picker.tap(1);
    // Hero 1 has 10 stars, so the second entry applies: needNum 2 comes from its first condition,
    // and the cost row reads item 38, 120 owned, 100 needed.
    expect([p._labelName1.text, p._headCost.visible, p._headCost.data, p._scrollListCost.getDataProvider().source]).toEqual([
      "卡6100110",
      true,
      { heroId: 0, career: 0, quaStar: 10, needNum: 2, selectHeros: [], uncheckRed: true },
      [[38, 120, 100]],
    ]);
    tapOn(p._headCost);
    expect(w.opened.find(([k]) => k === "ActTenExchangeCostSelectPanel")?.[1]).toMatchObject({ index: 0, exceptUid: { 1: true }, selectUid: {}, qua: 10, needNum: 2 });
    pay([7, 6110110]);
    expect([p._labelName2.text, p._headCost.data.heroId]).toEqual(["种611@10", 611]);
    // One payer of the two needed gives the toast about missing material.
    tapOn(p._btnConfirm);
    expect(w.toasts).toEqual(["材料未满足"]);
    // Hero 2 also has 10 stars, so the payer and the target 611 survive the change of source.
    picker.tap(2);
    expect([p._labelName2.text, p._cost.selectHeros.length]).toEqual(["种611@10", 1]);
    // The count is now met, but source 6110110 and the payers are both species 611, so the second
    // toast appears.
    pay([7, 6110110], [8, 6110110]);
    tapOn(p._btnConfirm);
    expect(w.toasts).toEqual(["材料未满足", "不能置换为相同的精灵哦~"]);
    // Back on species 610 with the same two payers both checks pass, and the one request sent
    // carries their uids.
    picker.tap(1);
    tapOn(p._btnConfirm);
    expect(w.wire.sent(MsgType.ACT_STAR_EXCHANGE).map((m) => m.record)).toEqual([{ uid: U, hero_uid: 1, cost_list: [7, 8] }]);
    // Card 6100112 has 12 stars, so the other entry applies: one payer needed, the old payers
    // dropped and the target name emptied.
    picker.tap(3);
    expect([p._cost.needNum, p._cost.selectHeros, p._labelName2.text]).toEqual([1, [], ""]);
  });

  it("a second tap on the source clears it and confirm does nothing; the exchange pops the new card and starts over", () => {
    picker.list = [hero(1, 6100110)];
    const p = open();
    picker.tap(1);
    picker.tap(1);
    for (let i = 0; i < 3; i++) w.world.clock.frame();
    expect([picker.selected, p._labelSelectTips.visible, p._headCost.visible]).toEqual([null, true, false]);
    tapOn(p._btnConfirm);
    expect([w.toasts, w.wire.sent(MsgType.ACT_STAR_EXCHANGE)]).toEqual([[], []]);
    // The reply is pushed although no request went out, so the popup has to come from the reply
    // alone.
    w.wire.push(MsgType.ACT_STAR_EXCHANGE, { result: 0, uid: U, card_id: 6110110 });
    expect(w.opened.find(([k]) => k === "RewardDrawPanel")?.[1]).toMatchObject({ items: [{ type: 2, id: 6110110, num: 1 }], type: 3 });
  });
});
