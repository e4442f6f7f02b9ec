/*
 * Drives the limited war order page and its theme pop-up inside a fake world: server replies are
 * pushed in, then the tests read what the widgets show, which requests went out and which confirms
 * were raised. A fresh model and proxy are put on qvo before every test, so theme data never
 * carries over. The term, theme and info helpers build the replies, and turns runs frames so that
 * deferred work is done before anything is read. Page tests push data after opening, while the
 * pop-up tests push it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { standIn } from "../../../test/fakes";
import { useHeroWorld } from "../../../test/heroWorld";
import { FakeBonesView } from "../../../test/panelWorld";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { centerOf, tap } from "../../../test/touch";
import { serveSkinFiles } from "../../../test/skinFiles";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { qvo, registerClass } from "../../core/qvo";
import { HeroCfg } from "../../hero/HeroCfg";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import { UIHelper } from "../../ui/UIHelper";
import "./index";
import { ActLimitWarorderModelCls, ActLimitWarorderProxyCls } from "./limitWarorder/ActLimitWarorderModel";
import { ActLimitWarorderRewardGrid, ActLimitWarorderTaskScoreItem, ActThemeCountChargeChangeThemeItem, ActWarorderRewardItemRenderer } from "./limitWarorder/ActLimitWarorderPage";

/** A skeleton player that records what it is asked to load. */
class RecordingBones extends FakeBonesView {
  /**
   * Logs one string such as "load h7001 animation_0" and does not call super, so tests can pick
   * these entries out by the word "load".
   */
  loadRes(res: string, anim = ""): void {
    this.calls.push(`load ${res} ${anim}`);
  }
}
/**
 * Fills an evolution row in which just the two ids and m_card differ. hero_id also becomes head,
 * so evo(110105, 11, "h7001") has head "11", which the pop-up test later finds as 11.png.
 */
const evo = (card_id: number, hero_id: number, m_card: string) => ({
  show_value: 52,
  evolution_up_percent: 0,
  max_lev: 30,
  growth_attr: [],
  race_type: 1,
  m_card,
  skill: [],
  quality: 2,
  charm_a: 0,
  scale: 100,
  luck_a: 0,
  evolution_lev: 30,
  qua_star: 5,
  need_role_lev: 1,
  hero_id,
  head: String(hero_id),
  passitive_skill: [],
  evolution_item: [],
  reborn_get_card_id: card_id,
  uplevel_skill: [],
  next_card_id: -1,
  basic_attr: [],
  offset: [0, 0],
  card: m_card,
  leader_a: 0,
  name: "卡" + hero_id,
  pet_showing_id: hero_id,
  card_id,
});
/**
 * potential decides the badge in the page tests: 13 for hero 11 comes out as Gacha_37_png, 15 for
 * hero 12 as Gacha_29_png.
 */
const basic = (hero_id: number, potential: number) => ({ hero_id, race: 1, career: 1, potential, type: 1, position: "", chipitemid: 10000 + hero_id, item_num: 10 });

const U = 2044;
let w: ActWorld;
let unserve: () => void;
let model: ActLimitWarorderModelCls;
let proxy: ActLimitWarorderProxyCls;
/**
 * Confirms end up here with their callbacks instead of on screen, so a test can answer ok or
 * cancel itself.
 */
let asked: { text: string; ok?: () => void; cancel?: () => void; okText?: string; cancelText?: string }[];
beforeEach(() => {
  w = installActWorld({ names: ["VipModel", "ActLimitWarorderModel", "ActLimitWarorderProxy"] });
  // The price text is built from the charge id, which is why charge_id 3401 in info shows up as
  // "￥3401" on the buy button.
  standIn("VipModel", { charge: () => undefined, getChargeInfo: (id: number) => ({ getChargeMoney: () => id, getCnyText: () => "￥" + id, getNormalGoldNum: () => 0 }) });
  model = new ActLimitWarorderModelCls();
  proxy = new ActLimitWarorderProxyCls();
  qvo.ActLimitWarorderModel = model;
  qvo.ActLimitWarorderProxy = proxy;
  proxy.init();
  EnterFrameMgr.init();
  asked = [];
  // The fourth and fifth arguments are dropped; the button texts are the sixth and seventh.
  vi.spyOn(UIHelper, "confirm").mockImplementation(
    ((text: string, ok?: () => void, cancel?: () => void, _t?: string, _b?: boolean, okText?: string, cancelText?: string) => void asked.push({ text, ok, cancel, okText, cancelText })) as never,
  );
  unserve = serveSkinFiles([
    "act/actLimitWarorder/ActLimitWarorderPage",
    "act/actLimitWarorder/ActWarorderRewardItemRenderer",
    "act/actLimitWarorder/ActLimitWarorderRewardGrid",
    "act/actLimitWarorder/ActLimitWarorderTaskScoreItem",
    "act/actLimitWarorder/ActLimitWarorderUnlockingPanel",
    "act/actLimitWarorder/ActLimitWarorderPage2",
    "act/actLimitWarorder/ActLimitWarorderChangeThemePanel",
    "act/actLimitWarorder/ActThemeCountChargeChangeThemeItem",
    "common/component/UIPanelBg",
    "fight/HPBar",
  ]);
  const undoHeroes = useHeroWorld({
    hero_evolution_json: { 110105: evo(110105, 11, "h7001"), 120105: evo(120105, 12, "") },
    hero_basic_json: { 11: basic(11, 13), 12: basic(12, 15) },
  });
  undoHeroes();
  standIn("HeroCfg", HeroCfg as never);
  // The page creates its skeleton through this registered class name, so the tests get a
  // RecordingBones inside _groupBones. afterEach clears the entry again.
  registerClass("qvo.Bones", RecordingBones);
});
afterEach(() => {
  registerClass("qvo.Bones", undefined as never);
  // The world was installed first and is restored last, after the proxy and the skin files that
  // were set up on top of it.
  proxy.clear();
  unserve();
  w.restore();
});

const turns = (n = 3) => {
  for (let i = 0; i < n; i++) w.world.clock.frame();
};
/**
 * A basic_status of 1 is claimable and 2 is claimed. cur_num stays 15 for every term whatever its
 * status, and each term's advanced reward is 5 of item 7, which keeps the sums in the unlock
 * pop-up easy to follow.
 */
const term = (rw_index: number, basic_status: number, adv_status = 0) => ({
  rw_index,
  conf_num: rw_index * 10,
  cur_num: 15,
  term_desc: "任务" + rw_index,
  basic_status,
  adv_status,
  basic_reward: [{ type: 1, id: 2, num: rw_index }],
  adv_reward: [{ type: 1, id: 7, num: 5 }],
  is_spe: 0,
});
/**
 * show_card_id selects the hero to draw; the default 110105 belongs to hero 11 with skeleton
 * h7001.
 */
const theme = (th_index: number, terms: unknown[], show_card_id = 110105) => ({ th_index, show_card_id, theme_name: "主题" + th_index, warorder_term_list: terms });
/**
 * Pushes a full reply with theme 1 current. cur_buy_status is 0, not bought, unless a test passes
 * 1.
 */
const info = (themes: unknown[], cur_buy_status = 0) =>
  w.wire.push(MsgType.ACT_LIMIT_WARORDER_INFO, { result: 0, uid: U, themes_list: themes, cur_th_index: 1, can_change_th: 1, charge_id: 3401, cur_buy_status, redirect: "" });
/**
 * The key names both the class in the header and the panel to open, so the second edition runs
 * through the same steps. The header has to be pushed first, because the open arguments read it
 * back from the model.
 */
function openPage(key = "ActLimitWarorderPage"): any {
  w.headers(header(U, 78, { cls: key }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p: any = w.world.vm.open(key, { header: w.model.getHeader(U) }, null, null, holder);
  turns();
  return p;
}
/**
 * Runs frames before collecting rows, since callers use it straight after pushing new data.
 */
const rowsOf = (p: any) => {
  turns();
  return renderersOf(p._scrollList.getViewList(), ActWarorderRewardItemRenderer) as any[];
};

describe("limited war order page", () => {
  it("one theme: no change button and a claim without confirm", () => {
    const p = openPage();
    info([theme(1, [term(1, 1), term(2, 0)])]);
    const [first] = rowsOf(p);
    expect([p._btnChangeTheme.visible, p._labelTask.text, p._labelScore.text, p._btnOneKey.label]).toEqual([false, "任务1", "15", "解锁进阶奖励"]);
    // Tapping a basic reward is sent as type 0 with the row's rw_index, here 1.
    tapOn(renderersOf(first._listBasic, ActLimitWarorderRewardGrid)[0]);
    expect([asked.length, w.wire.sent(MsgType.ACT_LIMIT_WARORDR_TASK_DRAW).map((s) => [s.record.uid, s.record.type, s.record.rw_index])]).toEqual([0, [[U, 0, 1]]]);
  });

  it("two themes: a claim asks first, and 我再想想 sends nothing", () => {
    const p = openPage();
    info([theme(1, [term(1, 1)]), theme(2, [term(1, 0)])]);
    const [first] = rowsOf(p);
    expect(p._btnChangeTheme.visible).toBe(true);
    tapOn(renderersOf(first._listBasic, ActLimitWarorderRewardGrid)[0]);
    expect(asked.map((a) => [a.text, a.okText, a.cancelText])).toEqual([["领取奖励后本次活动不可再更换主题,确定领取吗？", "确定", "我再想想"]]);
    // Both answers are given to the same confirm: after cancel the count of requests is still 0,
    // after ok it is 1, so ok alone sends the claim.
    asked[0]!.cancel?.();
    expect(w.wire.sent(MsgType.ACT_LIMIT_WARORDR_TASK_DRAW).length).toBe(0);
    asked[0]!.ok?.();
    expect(w.wire.sent(MsgType.ACT_LIMIT_WARORDR_TASK_DRAW).length).toBe(1);
  });

  it("an unbought one-key opens the unlock pop-up and sends nothing", () => {
    const p = openPage();
    info([theme(1, [term(1, 2), term(2, 1), term(3, 0)])]);
    tapOn(p._btnOneKey);
    expect([w.opened.at(-1), w.wire.sent(MsgType.ACT_LIMIT_WARDORDER_DRAW_ALL).length, asked.length]).toEqual([["ActLimitWarorderUnlockingPanel", { uid: U }], 0, 0]);
    turns();
    const pop: any = w.world.vm.getPanel("ActLimitWarorderUnlockingPanel");
    // With 5 of item 7 per term, all three terms add up to 15. The second list counts the terms
    // with basic status 2 and 1, giving 10; comparing conf_num with cur_num would give 5, as 15
    // reaches just the first term's 10.
    expect([pop._listAll.getDataProvider().source, pop._listNow.getDataProvider().source, pop._btnBuy.label]).toEqual([[{ type: 1, id: 7, num: 15 }], [{ type: 1, id: 7, num: 10 }], "￥3401"]);
  });

  it("the focus row scrolls in at 120 per row; with every basic reward claimed the ladder stays at the top", () => {
    const p = openPage();
    info(
      [
        theme(
          1,
          [1, 2, 3, 4, 5, 6, 7, 8].map((k) => term(k, k <= 3 ? 2 : 0)),
        ),
      ],
      1,
    );
    turns();
    // Terms 1 to 3 are claimed, so the focus is term 4 and the three rows above it are scrolled
    // away: 3 * 120 = 360. The bought status passed to info also turns the one-key label from
    // unlocking to claiming.
    expect([p._scrollList.getViewList().scrollV, p._btnOneKey.label, p._labelTask.text]).toEqual([360, "一键领取", "任务4"]);
    info(
      [
        theme(
          1,
          [1, 2, 3].map((k) => term(k, 2)),
        ),
      ],
      1,
    );
    turns();
    // No term is left to focus on, so the offset returns from 360 to 0 and the task and score
    // texts fall back to "" and "0".
    expect([p._scrollList.getViewList().scrollV, p._labelTask.text, p._labelScore.text]).toEqual([0, "", "0"]);
  });

  // Each row gives the panel key, the card, the expected load calls, then the visibility of
  // skeleton, background and badge, and last the badge picture.
  it.each([
    ["the page: the card idles behind its background with its species' badge", "ActLimitWarorderPage", 110105, ["load h7001 animation_0"], [true, true, true, "Gacha_37_png"]],
    ["a card without a skeleton: no background, the badge still shown", "ActLimitWarorderPage", 120105, [], [false, false, true, "Gacha_29_png"]],
    ["the second edition draws the same, then hides skeleton, background and badge", "ActLimitWarorderPage2", 110105, ["load h7001 animation_0"], [false, false, false, "Gacha_37_png"]],
  ])("%s", (_name, key, card, loads, [skeleton, bg, badge, badgeRes]) => {
    const p = openPage(key);
    info([theme(1, [term(1, 1), term(2, 0)], card)]);
    turns();
    // An empty group leaves b undefined, which the assertions below read as no loads.
    const b = p._groupBones.numChildren ? (p._groupBones.getChildAt(0) as RecordingBones) : undefined;
    // The skeleton counts as shown just when both its own group and the surrounding hero group are
    // visible.
    expect([b?.calls.filter((c) => c.startsWith("load")) ?? [], p._groupBones.visible && p._groupHero.visible, p._imgHeroBg.visible, p._imgPotential.visible, p._imgPotential.source]).toEqual([
      loads,
      skeleton,
      bg,
      badge,
      badgeRes,
    ]);
    // A claim reply carries the whole theme again with the same card. The load log must stay as it
    // was, or the skeleton would be reloaded on every claim.
    w.wire.push(MsgType.ACT_LIMIT_WARORDR_TASK_DRAW, { result: 0, uid: U, can_change_th: 0, themes: theme(1, [term(1, 2), term(2, 0)], card) });
    turns();
    expect(b?.calls.filter((c) => c.startsWith("load")) ?? []).toEqual(loads);
  });

  it("the score bar and its marks scroll with the ladder", () => {
    const p = openPage();
    info(
      [
        theme(
          1,
          [1, 2, 3, 4, 5, 6, 7, 8].map((k) => term(k, k <= 3 ? 2 : 0)),
        ),
      ],
      1,
    );
    turns();
    const marks = p._groupScore.$children.filter((c: unknown) => c instanceof ActLimitWarorderTaskScoreItem) as any[];
    // Marks start at 29 and follow the row step of 113 + 7 = 120, so the fourth sits at 29 + 3 *
    // 120 = 389 and shows its conf_num, 40. The bar spans eight rows and seven gaps less 96, which
    // is 857.
    expect([marks.map((m) => m.y).slice(0, 4), marks[3]._labelNum.text, p._bar.height, p._groupLadder.scrollV]).toEqual([[29, 149, 269, 389], "40", 8 * 113 + 7 * 7 - 96, 360]);
    // A finger pulls the ladder back down: the marks go with it.
    const stage = p._scrollList.stage;
    const at = centerOf(p._scrollList);
    stage.touch.onTouchBegin(at.x, at.y, 7);
    // Pulls down 160 in four moves of 40, with a frame before each, so the scroller sees a drag
    // spread over time and not one jump.
    for (let i = 1; i <= 4; i++) {
      w.world.clock.frame();
      stage.touch.onTouchMove(at.x, at.y + 40 * i, 7);
    }
    stage.touch.onTouchEnd(at.x, at.y + 160, 7);
    // Leaves ample time for any movement after the release to end, so both offsets are read at
    // rest. Where the list stops is not fixed, hence the test for less than 360.
    w.world.clock.advance(5_000);
    const v = p._scrollList.getViewList().scrollV;
    expect(v).toBeLessThan(360);
    expect(p._groupLadder.scrollV).toBe(v);
  });
});

describe("theme pop-up", () => {
  // Opens the pop-up directly, without the page's change button. The header still names the page's
  // class, and the theme data has to be pushed beforehand.
  function openPopup(): any {
    w.headers(header(U, 78, { cls: "ActLimitWarorderPage" }));
    const holder = new Group();
    qvo.StageMgr?.stage?.addChild(holder);
    const p: any = w.world.vm.open("ActLimitWarorderChangeThemePanel", { header: w.model.getHeader(U) }, null, null, holder);
    turns();
    return p;
  }
  const cells = (p: any) => {
    turns();
    return renderersOf(p._list, ActThemeCountChargeChangeThemeItem) as any[];
  };

  it("one cell per theme with its head and the current mark; the current theme cannot be chosen again", () => {
    info([theme(1, [term(1, 1)], 110105), theme(2, [term(1, 0)], 120105)]);
    const p = openPopup();
    // Heads come from the hero behind each theme's show_card_id: 110105 gives hero 11 and 120105
    // gives hero 12. cur_th_index is 1, so the first cell carries the current mark.
    expect(cells(p).map((c) => [c._hero._imgIcon.source, c._hero._groupLevel.visible, c._imgCur.visible])).toEqual([
      ["resource/assets/icon/head/pet/11.png", false, true],
      ["resource/assets/icon/head/pet/12.png", false, false],
    ]);
    // The selection is a zero-based position while th_index starts at 1, so index 0 is theme 1.
    expect([p._list.selectedIndex, p._btnChange.label, p._btnChange.enabled]).toEqual([0, "当前主题", false]);
    tapOn(p._btnChange);
    expect(w.wire.sent(MsgType.ACT_LIMIT_WARORDER_CHANGE_THEME).length).toBe(0);
  });

  it("choosing another theme offers 更换, sends (uid, its th_index), and the reply closes the pop-up", () => {
    info([theme(1, [term(1, 1)], 110105), theme(2, [term(1, 0)], 120105)]);
    const p = openPopup();
    // Position 1 is theme 2, and the request below must carry that th_index, not the position.
    tap(cells(p)[1]);
    expect([p._btnChange.label, p._btnChange.enabled]).toEqual(["更换", true]);
    tapOn(p._btnChange);
    expect(w.wire.sent(MsgType.ACT_LIMIT_WARORDER_CHANGE_THEME).map((s) => [s.record.uid, s.record.th_index])).toEqual([[U, 2]]);
    // Sending alone must not close the pop-up; it waits for the server's reply.
    expect(p.isOpened).toBe(true);
    w.wire.push(MsgType.ACT_LIMIT_WARORDER_CHANGE_THEME, { result: 0, uid: U, cur_th_index: 2, can_change_th: 1 });
    // The reply holds just the new cur_th_index and no themes, so the model has to find theme 2
    // among those it stored from the earlier info.
    expect([p.isOpened, model.getInfo(U)?.getCurTheme()?.th_index]).toEqual([false, 2]);
  });
});
