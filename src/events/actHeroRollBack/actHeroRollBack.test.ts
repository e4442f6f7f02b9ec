/*
 * Tests the hero roll-back, card roll-back and card exchange by pushing server messages onto a
 * fake wire, then reading the models, the page's parts and the requests sent back. Importing the
 * index module registers the classes that the tests reach by name. Each test gets a new world in
 * `w`, and the inner setups build on it. The first group runs the real hero model over the hero
 * tables; the page group swaps in fakes for the picker, hero, line-up and recycle models. In both,
 * heroes and activity info must be in place before a list or a tap is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { FakePicker } from "../../../test/fakePicker";
import { installFake } from "../../../test/fakes";
import { hero } from "../../../test/heroFakes";
import { useHeroWorld } from "../../../test/heroWorld";
import { FakeBones, tapOn } from "../../../test/panelWorld";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass, getDefinitionByName } from "../../core/qvo";
import { HeroModelCls } from "../../hero/HeroModel";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import type { PickerHero } from "../../ports/hero";
import { Group } from "../../platform/ui/Group";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import "./index";
import type { ActHeroRollBackNewPage, ActHeroRollBackPage } from "./ActHeroRollBackPage";
import { own } from "./own";

const SKINS = ["act/actHeroRollBack/ActHeroRollBackPage", "act/actHeroRollBack/ActHeroRollBackInfoItem"];
/**
 * "Bones" is cast because the QvoName type does not accept it as it stands.
 */
const NAMES: readonly QvoName[] = [
  "HeroModel",
  "LineupModel",
  "RecycleModel",
  "hero",
  "Bones" as QvoName,
  "ActHeroRollBackModel",
  "ActHeroRollBackProxy",
  "ActHeroRollBackNewModel",
  "ActHeroRollBackNewProxy",
  "ActHeroRollBackNew1Model",
  "ActHeroRollBackNew1Proxy",
];

let w: ActWorld;
beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: NAMES });
});
afterEach(() => w.restore());

/**
 * These are functions rather than constants, so each call looks the model up in the world of the
 * running test.
 */
const rollBackModel = () => qvo.ActHeroRollBackModel!;
const newModel = () => own("ActHeroRollBackNewModel")!;
const new1Model = () => own("ActHeroRollBackNew1Model")!;

describe("listed heroes, over the real hero model and hero tables", () => {
  let undo: () => void;
  let m: HeroModelCls;
  beforeEach(() => {
    // Silences error logging while the hero model loads, and for the calls made through it
    // afterwards.
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    undo = useHeroWorld();
    m = new HeroModelCls();
    m.init();
    // Puts the real model where the roll-back models look for the player's heroes; without this
    // line, setHeroList on `m` would not reach them.
    qvo.HeroModel = m;
  });
  afterEach(() => undo());
  // The lists are keyed by hero uid. Integer-like keys come out in ascending order, so expected
  // arrays are written by rising uid, whatever order the model filled them in.
  const listed = (list: Record<number, unknown>) => Object.keys(list).map(Number);
  // Heroes 1 to 4 are of kind 5, with 6, 10, 12 and 13 stars; heroes 5 and 6 are of kind 6, with
  // 12 and 10. The last two digits of the card id give the stars, and the expected lists below
  // rest on these numbers.
  const heroes = () => m.setHeroList([hero(1, 6110106), hero(2, 6110110), hero(3, 6110112), hero(4, 4120113), hero(5, 6100112), hero(6, 6100110)]);
  const rules = (uid: number, rule_list: unknown[]) => w.wire.push(MsgType.ACT_HERO_ROLLBACK_INFO, { result: 0, uid, rule_list });

  // The cases pin down the op types: 1 means above, 2 exactly and 3 at least op_num. Of the kind 5
  // stars 6, 10, 12 and 13, "at least 10" keeps heroes 2, 3 and 4, and "above 12" keeps only hero
  // 4. In the third case the second op, at least 1, would let in all four, so the answer [3] shows
  // that only the first op counts.
  it.each([
    ["kind 5 from 10 stars", [{ type: 5, op_list: [{ op_type: 3, op_num: 10 }] }], [2, 3, 4]],
    [
      "kind 5 above 12 only, the later rule of the kind winning",
      [
        { type: 5, op_list: [{ op_type: 2, op_num: 8 }] },
        { type: 5, op_list: [{ op_type: 1, op_num: 12 }] },
      ],
      [4],
    ],
    [
      "exactly 12 stars, first op only",
      [
        {
          type: 5,
          op_list: [
            { op_type: 2, op_num: 12 },
            { op_type: 3, op_num: 1 },
          ],
        },
      ],
      [3],
    ],
    ["an empty op list", [{ type: 5, op_list: [] }], []],
    ["an unknown handle type", [{ type: 5, op_list: [{ op_type: 4, op_num: 1 }] }], []],
  ])("hero roll-back, %s", (_what, list, want) => {
    heroes();
    // With heroes owned but no rules received yet, the list is empty rather than full.
    expect(listed(rollBackModel().getActCanRollBackHeroList())).toEqual([]);
    rules(7, list);
    expect(listed(rollBackModel().getActCanRollBackHeroList())).toEqual(want);
  });

  it("reads the smallest uid's info whichever came last", () => {
    heroes();
    // Had uid 9 been read, heroes 5 and 6 would be listed; the expected [4] can only come from uid
    // 8, whose rule asks for kind 5 above 12 stars.
    rules(9, [{ type: 6, op_list: [{ op_type: 3, op_num: 10 }] }]);
    rules(8, [{ type: 5, op_list: [{ op_type: 1, op_num: 12 }] }]);
    expect(listed(rollBackModel().getActCanRollBackHeroList())).toEqual([4]);
  });

  it("card roll-back lists the owners of its cards; card exchange wants two 10-star heroes of kind 5 or 6 of the species", () => {
    m.setHeroList([hero(5, 6100112), hero(7, 1230105)]);
    const cards = {
      result: 0,
      uid: 3,
      data_list: [
        { card_id: 6100112, rollback_star: 5 },
        { card_id: 1230105, rollback_star: 3 },
      ],
      day_max_num: 3,
      today_num: 0,
      tips: [],
    };
    w.wire.push(MsgType.ACT_CARD_ROLLBACK_INFO, cards);
    // The same payload goes out under both messages, so the differing lists below come from the
    // models' own conditions and not from the data.
    w.wire.push(MsgType.ACT_CARD_EXCHANGE_INFO, cards);
    expect(listed(newModel().getActCanRollBackHeroList())).toEqual([5, 7]);
    // Hero 5 is the only one of its species here, so the exchange lacks the second 10-star hero
    // and lists nothing.
    expect(listed(new1Model().getActCanRollBackHeroList())).toEqual([]);
    m.setHeroList([hero(5, 6100112), hero(6, 6100110), hero(7, 1230105), hero(8, 1230105)]);
    // Heroes 5 and 6 share a species and have 12 and 10 stars, which meets the condition. Hero 6
    // stays out because its card 6100110 is not in data_list. Heroes 7 and 8 hold a listed card
    // twice, but at 5 stars they do not count towards the two.
    expect(listed(new1Model().getActCanRollBackHeroList())).toEqual([5]);
  });

  it("the shared picker lists them for show types 5, 7 and 8", async () => {
    const { HeroSelectComponentCls } = await import("../../hero/select/HeroSelectComponent");
    heroes();
    rules(7, [{ type: 6, op_list: [{ op_type: 3, op_num: 10 }] }]);
    w.wire.push(MsgType.ACT_CARD_ROLLBACK_INFO, { result: 0, uid: 3, data_list: [{ card_id: 6110112, rollback_star: 6 }], day_max_num: 3, today_num: 0, tips: [] });
    w.wire.push(MsgType.ACT_CARD_EXCHANGE_INFO, { result: 0, uid: 4, data_list: [{ card_id: 6110106, rollback_star: 6 }], day_max_num: 3, today_num: 0 });
    const picker = new HeroSelectComponentCls();
    const set = (showType: number) => {
      picker.addNewParent(new Group(), { showType, mutiple: false });
      // Sort without a comparator compares as text, which gives the right order here because the
      // uids are single digits.
      return picker
        .getSortItemsCur()
        .map((h) => Number(h.uid))
        .sort();
    };
    // Show type 5 follows the kind 6 rule to heroes 5 and 6, and type 7 finds hero 3 as the owner
    // of card 6110112. Type 8 lists hero 1 although it has only 6 stars: the two 10-star heroes
    // the species needs are heroes 2 and 3.
    expect([set(5), set(7), set(8)]).toEqual([[5, 6], [3], [1]]);
  });
});

describe("card infos", () => {
  it("keeps the daily count of a roll-back reply; exchange stars are 0 for an unlisted card; later infos add and overwrite stars", () => {
    w.wire.push(MsgType.ACT_CARD_ROLLBACK_INFO, { result: 0, uid: 3, data_list: [{ card_id: 11, rollback_star: 5 }], day_max_num: 3, today_num: 1, tips: [{ star: 12, potential: 18 }] });
    // The reply carries the new daily count, which replaces the 1 from the info; total times and
    // tips stay as they were.
    w.wire.push(MsgType.ACT_CARD_ROLLBACK, { result: 0, uid: 3, today_num: 3, reward_list: [] });
    const info = newModel().getRollBackInfo(3)!;
    expect([info.getUseTimes(), info.getTotalTimes(), info.getTips()]).toEqual([3, 3, [{ star: 12, potential: 18 }]]);
    // A reply with a non-zero result must leave the count alone, so its today_num of 0 is not
    // taken over and 3 remains.
    w.wire.push(MsgType.ACT_CARD_ROLLBACK, { result: 5, uid: 3, today_num: 0, reward_list: [] });
    expect(info.getUseTimes()).toBe(3);
    // This info names only card 12, yet card 11 keeps its 5 stars: a new list is merged into the
    // known stars and does not replace them.
    w.wire.push(MsgType.ACT_CARD_ROLLBACK_INFO, { result: 0, uid: 3, data_list: [{ card_id: 12, rollback_star: 6 }], day_max_num: 3, today_num: 0, tips: [] });
    expect([info.getRollBackStarOf(11), info.getRollBackStarOf(12)]).toEqual([5, 6]);
    w.wire.push(MsgType.ACT_CARD_EXCHANGE_INFO, { result: 0, uid: 4, data_list: [{ card_id: 11, rollback_star: 6 }], day_max_num: 1, today_num: 0 });
    expect([new1Model().getRollBackStar(11), new1Model().getRollBackStar(99)]).toEqual([6, 0]);
  });

  it("each proxy sends its own ids, positionally", () => {
    const sent = (id: number) => w.wire.sent(id).map((m) => m.record);
    const p = qvo.ActHeroRollBackNew1Proxy as unknown as { reqActHeroRollBack(a: number, h: number): void };
    p.reqActHeroRollBack(4, 100951);
    // The first argument has to land in uid and the second in card_uid. Both are plain numbers, so
    // the type checker would not notice a swap.
    expect(sent(MsgType.ACT_CARD_EXCHANGE)).toEqual([{ uid: 4, card_uid: 100951 }]);
  });
});

describe("card roll-back page", () => {
  const U = 2122;
  let picker: FakePicker;
  let camps: Set<number>;
  let held: PickerHero | undefined;
  let realBones: unknown;
  beforeEach(() => {
    // Remembers the registered class so that afterEach can put it back; the fake would otherwise
    // stay registered after the test.
    realBones = getDefinitionByName("qvo.Bones");
    registerClass("qvo.Bones", FakeBones);
    picker = new FakePicker();
    register("hero", { HeroSelectComponent: picker });
    camps = new Set();
    held = undefined;
    installFake("HeroModel", {
      getHeroExList: () => ({}),
      // Looks heroes up in the picker's list, so a test that fills `picker.list` has also set
      // which heroes the model knows.
      getHeroInfoByUid: (uid) => picker.list.find((h) => h.uid === uid) as never,
      getStrengthenedHeroList: () => ({}),
    });
    installFake("HeroCfg", {
      // Stars are taken from the last two digits of the card id: 6100112 % 100 gives 12.
      getEvolutionCfg: (cardId) => ({ hero_id: 610, card_id: cardId, name: "星河鲸", qua_star: cardId % 100, m_card: "h610" }) as never,
      getShowEVOCfg: (_c, star) => ({ qua_star: star }) as never,
      getBasicCfg: () => ({ race: 1 }) as never,
      getHeroCareerTipsImg: (race) => `race_${race}_png`,
    });
    installFake("LineupModel", { checkHeroInCampList: (uid) => camps.has(uid) });
    // Whatever the page stores as the last selected hero ends up in `held`, where the tests can
    // see whether a refused hero was remembered.
    installFake("RecycleModel", { setLastSelectInfo: (h) => void (held = h), getLastSelectInfo: () => held, setLastSelectIndex: () => {} });
    // Both activities need a header, because `open` passes the one for its uid to the page: 2122
    // for the card page and 2121 for the hero page.
    w.headers(header(U, 55, { cls: "", entrance: 0 }), header(2121, 49, { cls: "", entrance: 0 }));
  });
  afterEach(() => registerClass("qvo.Bones", realBones as never));

  // By default 1 of 3 daily roll-backs is used. The overrides are spread last, so a test can
  // change one field, such as today_num.
  const info = (more: Record<string, unknown> = {}) =>
    w.wire.push(MsgType.ACT_CARD_ROLLBACK_INFO, {
      result: 0,
      uid: U,
      data_list: [
        { card_id: 6100112, rollback_star: 5 },
        { card_id: 6110112, rollback_star: 6 },
      ],
      day_max_num: 3,
      today_num: 1,
      tips: [],
      ...more,
    });
  // Opens the page inside a group on the stage and runs three frames of the test clock before
  // handing it back, so the checks see it after those frames.
  const open = <T = ActHeroRollBackNewPage>(key = "ActHeroRollBackNewPage", uid = U): T => {
    const holder = new Group();
    qvo.StageMgr?.stage?.addChild(holder);
    const p = w.world.vm.open(key, { header: w.model.getHeader(uid) }, null, null, holder) as T;
    for (let i = 0; i < 3; i++) w.world.clock.frame();
    return p;
  };
  // This and `rollBacks` return everything sent since the test began, so expected arrays grow over
  // a test and an empty one proves that nothing was sent at all.
  const previews = () => w.wire.sent(MsgType.ACT_CARD_ROLLBACK_PREVIEW).map((m) => m.record.card_uid);
  const rollBacks = () => w.wire.sent(MsgType.ACT_CARD_ROLLBACK).map((m) => m.record.card_uid);
  const preview = (card_uid: number, reward_list: unknown[]) => w.wire.push(MsgType.ACT_CARD_ROLLBACK_PREVIEW, { result: 0, uid: U, card_uid, reward_list });
  const rewardIds = (p: ActHeroRollBackNewPage) => [...(p._scrollListReward.getDataProvider().source as { id: number }[])].map((r) => r.id);

  it("opens on the guide, asks the info, and rebuilds the picker on it with the line-up marks and the daily count", () => {
    picker.list = [hero(1, 6100112), hero(2, 6110112)];
    camps.add(2);
    const p = open();
    // State before the info arrives: the guide is up and the buttons are hidden.
    expect([p._groupGuide.visible, p._groupBtn.visible, p._labelRollbackTimes.visible]).toEqual([true, false, true]);
    expect(w.wire.sent(MsgType.ACT_CARD_ROLLBACK_INFO).map((m) => m.record.uid)).toContain(U);
    info();
    expect(picker.setup).toMatchObject({ mutiple: false, showType: 7, state: "recycle_up" });
    // The rebuild clears the selection and marks each hero; hero 2 is in `camps`, so it is grey
    // and carries the line-up mark.
    expect([picker.selected, picker.marks]).toEqual([null, { 1: { gray: false, lineup: false }, 2: { gray: true, lineup: true } }]);
    // The label shows what is left, not what is used: 3 - 1 = 2.
    expect([p._labelRollbackTimes.text, p._groupBtn.touchChildren]).toEqual(["今日剩余次数：2/ 3", true]);
    info({ today_num: 3 });
    // With 3 of 3 used, 0 remain, and the button group stops taking touches and gets one filter.
    expect([p._labelRollbackTimes.text, p._groupBtn.touchEnabled, p._groupBtn.touchChildren, p._groupBtn.filters?.length]).toEqual(["今日剩余次数：0/ 3", false, false, 1]);
  });

  it("a tap previews; the preview shows the hero, its rows and the returned cards; confirm rolls it back and the result pops and rebuilds", () => {
    picker.list = [hero(1, 6100112, { lev: 120, stone: { stone_stage: 3 } })];
    const p = open();
    info();
    picker.tap(1);
    expect(previews()).toEqual([1]);
    // One reward of type 2 and one of type 1: only the type 2 entry appears as a returned card
    // below.
    preview(1, [
      { type: 2, id: 6100105, num: 2 },
      { type: 1, id: 38, num: 100 },
    ]);
    // The confirm label takes its 5 from the rollback_star listed for card 6100112.
    expect([p._lbName.text, p._lbLev.text, p._imgCareer.source, p._btnConfirm.label, p._groupDes.visible, p._labelNoBack.visible]).toEqual([
      "星河鲸",
      "LV.120",
      "race_1_png",
      "回退至5星",
      true,
      false,
    ]);
    // The rows come from the hero itself: lev 120, the 12 stars of its card and stone_stage 3.
    expect([...(p._sclInfo.getDataProvider().source as { info: string }[])].map((r) => r.info)).toEqual(["LV.120", "12星", "3阶"]);
    expect(rewardIds(p)).toEqual([6100105]);
    tapOn(p._btnConfirm);
    expect(rollBacks()).toEqual([1]);
    w.wire.push(MsgType.ACT_CARD_ROLLBACK, { result: 0, uid: U, today_num: 2, reward_list: [{ type: 2, id: 6100105, num: 2 }] });
    expect(w.opened.find(([k]) => k === "RewardDrawPanel")?.[1]).toMatchObject({ items: [{ type: 2, id: 6100105, num: 2 }], type: 3 });
    // The result sets the used count to 2, so 3 - 2 = 1 is left, and the page falls back to the
    // guide with nothing selected.
    expect([picker.selected, p._groupGuide.visible, p._labelRollbackTimes.text]).toEqual([null, true, "今日剩余次数：1/ 3"]);
  });

  it("the hero roll-back's preview, in its layout without an activity uid, shows the card it becomes and the cards given back", () => {
    picker.list = [hero(1, 6100112, { lev: 120, stone: { stone_stage: 3 } })];
    const h = open<ActHeroRollBackPage>("ActHeroRollBackPage", 2121);
    w.wire.push(MsgType.ACT_HERO_ROLLBACK_INFO, { result: 0, uid: 2121, rule_list: [{ type: 6, op_list: [{ op_type: 3, op_num: 10 }] }] });
    picker.tap(1);
    expect(w.wire.sent(MsgType.ACT_HERO_ROLLBACK_PREVIEW).map((m) => [m.record.uid, m.record.hero_uid])).toEqual([[2121, 1]]);
    // This reply has no activity uid, unlike the card preview, and the page must still accept it.
    // The cells come from card_list; item 38 from item_list gets none.
    w.wire.push(MsgType.ACT_HERO_ROLLBACK_PREVIEW, { result: 0, card_list: [6100105, 6100104], card_id: 6100105, item_list: [{ id: 38, num: 50 }] });
    expect([h._groupGuide.visible, h._groupBtn.visible, h._imgBackTo.source, h._labelNoBack.visible]).toEqual([false, true, "word_recycle_0006_png", false]);
    expect(rewardIds(h as never)).toEqual([6100105, 6100104]);
  });

  it("a preview with only items shows no cells and the no-back label, and confirm refuses", () => {
    picker.list = [hero(1, 6100112)];
    const p = open();
    info();
    picker.tap(1);
    preview(1, [{ type: 1, id: 38, num: 100 }]);
    expect([rewardIds(p), p._labelNoBack.visible]).toEqual([[], true]);
    tapOn(p._btnConfirm);
    // Confirm ends in a toast and no roll-back request, because the preview gave no card back.
    expect([w.toasts, rollBacks()]).toEqual([["本精灵无法回退"], []]);
  });

  // The last column tells whether the refused hero is still stored as the last selection: yes for
  // a line-up or locked hero, no for a linkage partner.
  it.each([
    ["in a line-up", {}, "上阵精灵无法回退", true],
    ["a linkage partner", {}, "当前精灵连携中不能回退", false],
    ["locked", { lock: 1 }, "已锁定精灵不能回退", true],
  ])("a hero %s is refused in turn and sends no preview", (what, more, toast, remembered) => {
    picker.list = [hero(1, 6100112), hero(2, 6110112, more)];
    if (what === "in a line-up") camps.add(2);
    const jump = vi.spyOn(redirect, "open").mockImplementation(() => undefined);
    if (what === "a linkage partner")
      installFake("HeroModel", { getHeroExList: () => ({ 9: hero(9, 4120115, { origin_info: { state: 1, coop_herouid_list: [2] } }) }), getHeroInfoByUid: () => undefined });
    open();
    info();
    picker.tap(2);
    expect([w.toasts, previews(), (held as { uid?: number } | undefined)?.uid]).toEqual([[toast], [], remembered ? 2 : undefined]);
    if (what === "in a line-up") expect(w.opened).toContainEqual(["RecycleLineDownPanel", { uid: 2, tips: "这只精灵在以下阵容中被使用，无法回退" }]);
    // The jump leads to hero 9, the one holding the link, and not to the tapped hero 2.
    if (what === "a linkage partner") expect(jump).toHaveBeenCalledWith("hero_ex_main", { cardId: 4120115, uid: 9, index: 1 });
  });

  it("confirm checks talents, then asks for a resonance hero; its cancel sends nothing", () => {
    picker.list = [hero(1, 6100112, { talent_list: [{ class: 1 }] }), hero(2, 6110112, { share_type: 2 })];
    const confirm = vi.spyOn(UIHelper, "confirm").mockImplementation(() => undefined as never);
    const p = open();
    info();
    // Pressed with nothing selected, which gives the first of the two toasts expected below.
    tapOn(p._btnConfirm);
    picker.tap(1);
    preview(1, [{ type: 2, id: 6100105, num: 1 }]);
    // Hero 1 has a talent entry and is stopped by a toast even though its preview returned a card.
    tapOn(p._btnConfirm);
    picker.tap(2);
    preview(2, [{ type: 2, id: 6110106, num: 1 }]);
    // Hero 2 has share_type 2 and no talents, so it gets as far as the confirm dialog instead of a
    // toast.
    tapOn(p._btnConfirm);
    expect(w.toasts).toEqual(["本精灵无法回退", "已培养潜力开发的精灵不能回退"]);
    expect(confirm.mock.calls[0]?.[0]).toBe("当前所选的为共鸣精灵，共鸣精灵回退时系统将会自动在共鸣位置中卸下，共鸣位置会进入24小时冷却时间，是否继续回退操作？");
    // Argument 2 is the cancel callback and argument 1 the accept callback. Cancel runs first, to
    // show that only accepting sends the request.
    confirm.mock.calls[0]?.[2]?.();
    expect(rollBacks()).toEqual([]);
    (confirm.mock.calls[0]?.[1] as () => void)();
    expect(rollBacks()).toEqual([2]);
  });

  it("a hero in two line-ups taken down from one: the card page waits; the hero page chooses it and asks at once", () => {
    picker.list = [hero(1, 6100112)];
    camps.add(1);
    const p = open();
    info();
    picker.tap(1);
    // Hero 1 is still in `camps`, as if taken down from one of two line-ups, so the card page
    // neither selects it nor asks for a preview.
    Notify.dispatch(NotifyType.HERO_CAMP_DOWN_ONE, { hero_uid: 1 });
    expect([previews(), picker.selected]).toEqual([[], null]);
    camps.delete(1);
    // Now the hero is in no line-up, and the same event makes the page select it, ask for the
    // preview and close the line-down panel.
    Notify.dispatch(NotifyType.HERO_CAMP_DOWN_ONE, { hero_uid: 1 });
    expect([previews(), picker.selected?.uid, w.closed]).toEqual([[1], 1, expect.arrayContaining(["RecycleLineDownPanel"])]);
    // Closes the card page so that the second half runs with the hero page alone.
    w.world.vm.close("ActHeroRollBackNewPage");
    void p;

    camps.add(1);
    const h = open<ActHeroRollBackPage>("ActHeroRollBackPage", 2121);
    w.wire.push(MsgType.ACT_HERO_ROLLBACK_INFO, { result: 0, uid: 2121, rule_list: [{ type: 6, op_list: [{ op_type: 3, op_num: 10 }] }] });
    picker.tap(1);
    expect(w.toasts.at(-1)).toBe("上阵精灵无法重生");
    // The hero is still in `camps`, yet this page selects it and sends the preview request at
    // once; that is where it differs from the card page.
    Notify.dispatch(NotifyType.HERO_CAMP_DOWN_ONE, { hero_uid: 1 });
    expect([w.wire.sent(MsgType.ACT_HERO_ROLLBACK_PREVIEW).map((m) => m.record.hero_uid), picker.selected?.uid, h._labelNoBack.visible]).toEqual([[1], 1, true]);
  });

  it("counts down to the end, 0 after it; at the show end floats and drops the activity", () => {
    w.headers(header(U, 55, { cls: "", entrance: 0, end: 5, showEnd: 10 }));
    const dels: unknown[] = [];
    Notify.addEventListener(NotifyType.ACT_DEL_ACT, () => void dels.push(1), null);
    const p = open();
    // The server time is set before the tick goes out, so listeners that read the clock see the
    // new value.
    const tick = (t: number) => {
      qvo.GameTime?.setServerTimeStamp?.(t);
      Notify.dispatch(NotifyType.GAME_TIME_TICK);
    };
    // Works back to the base time of the header: the activity ends at now + 5 and its show time at
    // now + 10.
    const now = Number(w.model.getHeader(U)!.endTime) - 5;
    tick(now + 2);
    // 5 - 2 leaves three seconds.
    expect(p._labelRemainTimes.text).toBe("00:00:03");
    tick(now + 7);
    // At now + 7 the end has passed but the show end has not: the label stays at zero instead of
    // going negative, and the activity is kept.
    expect([p._labelRemainTimes.text, w.toasts, dels.length]).toEqual(["00:00:00", [], 0]);
    tick(now + 15);
    // At now + 15 the show end has passed too, so the toast appears and one delete event is sent.
    expect([w.toasts, dels.length]).toEqual([["活动已结束"], 1]);
  });
});
