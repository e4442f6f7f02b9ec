/*
 * Drives the theme rank model, proxy and panels in a fake activity world: replies are pushed
 * through the wire, and the tests read the model, the drawn parts, the toasts and the recorded
 * requests. The small builders make gifts, tasks and themes, mostly from defaults that a test
 * overrides field by field. Panel tests open the panel first and push the info afterwards, since
 * the tabs are built on that reply; `frames` then advances the clock before parts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "./index";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { installFake, standIn } from "../../../test/fakes";
import { tapOn } from "../../../test/panelWorld";
import { renderersOf } from "../../../test/lists";
import { Group } from "../../platform/ui/Group";
import { qvo } from "../../core/qvo";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { ActThemeRankRewardItem, ActThemeRankTaskItem, ActThemeRankTaskPage } from "./ActThemeRankPanel";
import { own } from "./own";

const U = 2143;
const SKINS = ["ActThemeRankPanel", "ActThemeRankTaskPage", "ActThemeRankTaskItem", "ActThemeRankRankPage", "ActThemeRankRankShowItem", "ActThemeRankRewardItem"]
  .map((s) => "act/actThemeRank/" + s)
  .concat(["common/component/TabItemRenderer"]);
const MONEY = 101;

let w: ActWorld;
/**
 * Read when `getRoleInfo` is called, so a test can set the level after the world is installed.
 */
let vip = 0;
const charged: number[] = [];
beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: ["ActThemeRankModel", "ActThemeRankProxy", "VipModel", "WorldBossCfg"] });
  vip = 0;
  charged.length = 0;
  installFake("RoleModel", { getRoleInfo: () => ({ level: 30, vipLev: vip }) as never });
  standIn("VipModel", {
    getChargeInfo: (id: number) => (id === MONEY ? { getChargeMoney: () => 30, getCnyText: () => "￥30", getNormalGoldNum: () => 300 } : undefined),
    charge: (id: number) => void charged.push(id),
  });
  standIn("WorldBossCfg", { getRankImg: (r: number) => (r <= 3 ? `icon_Sports_0${r}_png` : undefined) });
  w.headers(header(U, 300, { cls: "", entrance: 0 }));
});
afterEach(() => w.restore());

const gift = (gift_id: number, charge_id: number, more: Record<string, unknown> = {}) => ({
  gift_id,
  charge_id,
  gift_items: [{ type: 1, id: 2, num: 60 }],
  price: [],
  discount: 0,
  vip_limit: 0,
  status: 0,
  ...more,
});
const task = (task_id: number, status: number, link = "") => ({ task_id, desc: "任务" + task_id, task_reward: [{ type: 1, id: 2, num: 10 }], status, link });
/**
 * Running now, with an hour left: gift 1 is a money gift, and gift 2 costs 300 with a discount of
 * 8. The task's link "None" leaves it without a go button.
 */
const theme = (index: number, more: Record<string, unknown> = {}) => ({
  index,
  theme_id: index,
  theme_name: "主题" + index,
  start_time: ACT_NOW - 60,
  end_time: ACT_NOW + 3600,
  task_list: [task(1, 0, "None")],
  gift_list_1: gift(11, MONEY),
  gift_list_2: gift(12, 0, { price: [{ id: 2, num: 300 }], discount: 8 }),
  reward_list: [{ start_rank: 1, end_rank: 1, min_power: 0, rewards: [] }],
  rank_show_fashion: [],
  jump_list: [],
  ...more,
});
const info = (...themes: Record<string, unknown>[]) => w.wire.push(MsgType.ACT_RANK_INFO, { uid: U, theme_list: themes });
/**
 * The panel is opened inside a holder on the stage, and its info request has gone out on return;
 * the tabs come once `info` is pushed.
 */
const open = (): any => {
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open("ActThemeRankPanel", { header: w.model.getHeader(U) }, null, null, holder);
  frames();
  return p;
};
const frames = (n = 4) => {
  for (let i = 0; i < n; i++) w.world.clock.frame();
};
const model = () => own("ActThemeRankModel")!;
/**
 * Listens from the call onwards, so it must be set up before the push under test.
 */
const posted = (name: string) => {
  const got: unknown[] = [];
  Notify.addEventListener(name, (e: { data: unknown }) => void got.push(e.data), null);
  return got;
};

describe("theme rank model", () => {
  it("a second info listing theme 2 alone replaces theme 2 and keeps theme 1", () => {
    info(theme(1), theme(2));
    // Theme 2 comes back whole with its new name; theme 1 is missing from this reply and must
    // stay.
    info(theme(2, { theme_name: "新主题" }));
    const i = model().getInfo(U)!;
    expect([[...i.getThemeList().keys()], i.getThemeName(1), i.getThemeName(2)]).toEqual([[1, 2], "主题1", "新主题"]);
  });

  it("a rank list before any info makes an empty theme map; my rank 0 still gives the value", () => {
    // The rank reply alone creates the info entry, which then has no themes.
    w.wire.push(MsgType.ACT_RANK_LIST, { uid: U, index: 1, my_rank: 0, my_rank_value: 5000, rank_list: [] });
    const i = model().getInfo(U)!;
    expect([i.getThemeList().size, i.getThemeName(1), i.getMyRank(1), i.getMyPower(1)]).toEqual([0, undefined, 0, 5000]);
  });

  it("title images for theme kinds 1 and 2 only", () => {
    // The builder sets `theme_id` equal to the index, so asking by index 1, 2 and 3 tests theme
    // ids 1, 2 and 3.
    info(theme(1), theme(2), theme(3));
    const i = model().getInfo(U)!;
    expect([1, 2, 3].map((k) => i.getTitleBg(k))).toEqual(["bg_word_title_rank_0001_png", "bg_word_title_rank_0001_png", undefined]);
  });

  it("a refused task claim keeps the task claimable and posts nothing; a granted one marks it claimed", () => {
    info(theme(1, { task_list: [task(1, 1), task(2, 1)] }));
    const got = posted(NotifyType.ACT_RANK_TASK_DRAW);
    // Result 1 is a refusal: task 1 stays at 1 and no event is posted, so the single event counted
    // comes from task 2.
    w.wire.push(MsgType.ACT_RANK_TASK_DRAW, { result: 1, uid: U, index: 1, task_id: 1 });
    const before = model()
      .getInfo(U)!
      .getTaskList(1)!
      .map((t) => t.status);
    w.wire.push(MsgType.ACT_RANK_TASK_DRAW, { result: 0, uid: U, index: 1, task_id: 2 });
    expect([
      before,
      model()
        .getInfo(U)!
        .getTaskList(1)!
        .map((t) => t.status),
      got.length,
    ]).toEqual([[1, 1], [1, 2], 1]);
  });

  it("a refused buy opens no pop-up; the charge-draw request carries the charge id in gift_id", () => {
    const p = open();
    info(theme(1, { gift_list_1: gift(11, MONEY, { status: 1 }) }));
    frames();
    const page = w.world.vm.getPanel("ActThemeRankTaskPage") as any;
    // Refused, so the pop-up must still be absent after the tap below.
    w.wire.push(MsgType.ACT_RANK_GIFT_BUY, { result: 5, uid: U, gift_id: 12, items: [] });
    // Status 1 on a money gift makes the tap a draw, not a new charge.
    tapOn(page._part("_btnBuy1"));
    expect([w.opened.some(([k]) => k === "RewardDrawPanel"), w.wire.sent(MsgType.ACT_RANK_GIFT_CHARGE_DRAW).map((s) => s.record)]).toEqual([false, [{ uid: U, index: 1, gift_id: MONEY }]]);
    // The granted draw carries the items that the pop-up has to open with.
    w.wire.push(MsgType.ACT_RANK_GIFT_CHARGE_DRAW, { result: 0, index: 1, uid: U, gift_id: MONEY, items: [{ id: 2, num: 60 }] });
    expect(w.opened.find(([k]) => k === "RewardDrawPanel")?.[1]).toMatchObject({ items: [{ id: 2, num: 60 }] });
    void p;
  });
});

describe("theme rank panel", () => {
  it("two themes give task then rank tab each; a theme not yet begun toasts and keeps the tab", () => {
    const p = open();
    expect(w.wire.sent(MsgType.ACT_RANK_INFO).map((s) => s.record)).toEqual([{ uid: U }]);
    // Pushed out of order, with theme 2 starting a day later, to test both the sorting and the
    // veto.
    info(theme(2, { start_time: ACT_NOW + 86400 }), theme(1));
    frames();
    const tabs = p._tab.getData().source;
    expect(tabs.map((t: any) => [t.pageClassName, t.tabItemData.scoure, t.pageData.themeIndex])).toEqual([
      ["ActThemeRankTaskPage", "icon_word_title_rank_0002_png", 1],
      ["ActThemeRankRankPage", "icon_word_title_rank_0001_png", 1],
      ["ActThemeRankTaskPage", "icon_word_title_rank_0002_png", 2],
      ["ActThemeRankRankPage", "icon_word_title_rank_0001_png", 2],
    ]);
    const bar = p._tab.getBar();
    // Index 2 is the task tab of theme 2, which has not begun, so tab 0 stays selected.
    bar.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, null, 2, null));
    expect([w.toasts, p._tab.getSelectedIndex()]).toEqual([["该主题暂未开启"], 0]);
    // Index 1 is the rank tab of theme 1, already running, so the switch goes through.
    bar.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, null, 1, null));
    frames();
    expect([p._tab.getSelectedIndex(), w.world.vm.isOpen("ActThemeRankRankPage")]).toEqual([1, true]);
  });

  // Each row gives the gift's changes, the player's VIP level and the expected label and state.
  // `charge_id: 0` turns the default money gift into a priced one, and the two rows with
  // `vip_limit` 3 set level 2 against level 3.
  it.each([
    ["expired", { status: 3 }, 0, "已过期", false],
    ["claimed money gift", { status: 2 }, 0, "已领奖", false],
    ["bought priced gift", { status: 2, charge_id: 0 }, 0, "已购买", false],
    ["paid money gift", { status: 1 }, 0, "领 取", true],
    ["money gift under the VIP limit", { vip_limit: 3 }, 2, "至尊等级不足", false],
    ["money gift", { vip_limit: 3 }, 3, "充值30元", true],
    ["priced gift", { charge_id: 0 }, 0, "购买", true],
  ])("gift button: %s", (_name, more, level, label, enabled) => {
    // Set before the info is pushed, because the button is drawn after that reply.
    vip = level;
    open();
    info(theme(1, { gift_list_1: gift(11, MONEY, more) }));
    frames();
    const page = w.world.vm.getPanel("ActThemeRankTaskPage") as any;
    const b = page._part("_btnBuy1");
    expect([b.label, b.enabled]).toEqual([label, enabled]);
  });

  it("task page: claimable first, then not done and expired by id, claimed last; both gifts with the priced one's discount", () => {
    open();
    // Group 0 holds 1 and 3, group 1 holds 2, 4 and 6, and the claimed 5 ends the list. Only task
    // 2 has a link, so it alone shows the go button.
    info(theme(1, { task_list: [task(5, 2), task(4, 3), task(3, 1), task(2, 0, "bag"), task(1, 1), task(6, 0)] }));
    frames();
    const page = w.world.vm.getPanel("ActThemeRankTaskPage") as ActThemeRankTaskPage & Record<string, any>;
    frames();
    const rows = renderersOf(page._scrollListTask.getViewList(), ActThemeRankTaskItem) as any[];
    expect(rows.map((r) => [r.data.entry.task_id, r._btnGo.visible, r._btnDraw.visible && r._btnDraw.label])).toEqual([
      [1, false, "领取"],
      [3, false, "领取"],
      [2, true, false],
      [4, false, "已过期"],
      [6, false, "未完成"],
      [5, false, "已领奖"],
    ]);
    expect([
      page._part("_labelCost2").text,
      page._part("_groupDiscount2").visible,
      page._part("_groupDiscount1").visible,
      page._labelTime.textFlow.map((t: { text: string }) => t.text).join(""),
    ]).toEqual(["300", true, false, "倒计时：01:00:00"]);
    // The first row is task 1, so the claim must name task 1 of theme 1.
    tapOn(rows[0]._btnDraw);
    expect(w.wire.sent(MsgType.ACT_RANK_TASK_DRAW).map((s) => s.record)).toEqual([{ uid: U, index: 1, task_id: 1 }]);
  });

  it("rank page: my rank 0 reads 未上榜, tiers 4-10 and 1-1; the value line waits for the list", () => {
    const p = open();
    info(
      theme(1, {
        reward_list: [
          { start_rank: 1, end_rank: 1, min_power: 0, rewards: [] },
          { start_rank: 4, end_rank: 10, min_power: 20000, rewards: [] },
        ],
      }),
    );
    frames();
    p._tab.getBar().dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, null, 1, null));
    frames();
    const page = w.world.vm.getPanel("ActThemeRankRankPage") as any;
    // Read before the rank reply: the tiers come with the info, while the value line is still
    // empty.
    const tiers = renderersOf(page._listReward.getViewList(), ActThemeRankRewardItem) as any[];
    expect([tiers.map((t) => [t._labelRank.text, t._labelNeed.visible]), page._labelMyPower.text]).toEqual([
      [
        ["第1名奖励", false],
        ["第4-10名奖励", true],
      ],
      "",
    ]);
    expect(w.wire.sent(MsgType.ACT_RANK_LIST).map((s) => s.record)).toEqual([{ uid: U, index: 1 }]);
    // Rank 0 gives the not-ranked text, yet the value 12345 is shown.
    w.wire.push(MsgType.ACT_RANK_LIST, { uid: U, index: 1, my_rank: 0, my_rank_value: 12345, rank_list: [] });
    expect([page._labelMyRank.text, page._labelMyPower.text]).toEqual(["我的排名：未上榜", "我的战力：12345"]);
    // Item 1 of the type list swaps the reward group for the rank group.
    page._listType.getViewList().dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, null, 1, null));
    expect([page._groupRank.visible, page._groupReward.visible]).toEqual([true, false]);
  });
});

void vi;
