import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { serveSkinFiles } from "../../../test/skinFiles";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import { UIHelper } from "../../ui/UIHelper";
import "./index";
import { ActLimitWarorderModelCls, ActLimitWarorderProxyCls } from "./limitWarorder/ActLimitWarorderModel";
import { ActLimitWarorderRewardGrid, ActWarorderRewardItemRenderer } from "./limitWarorder/ActLimitWarorderPage";

const U = 2044;
let w: ActWorld;
let unserve: () => void;
let model: ActLimitWarorderModelCls;
let proxy: ActLimitWarorderProxyCls;
let asked: { text: string; ok?: () => void; cancel?: () => void; okText?: string; cancelText?: string }[];
beforeEach(() => {
  w = installActWorld({ names: ["VipModel", "ActLimitWarorderModel", "ActLimitWarorderProxy"] });
  standIn("VipModel", { charge: () => undefined, getChargeInfo: (id: number) => ({ getChargeMoney: () => id, getCnyText: () => "￥" + id, getNormalGoldNum: () => 0 }) });
  model = new ActLimitWarorderModelCls();
  proxy = new ActLimitWarorderProxyCls();
  qvo.ActLimitWarorderModel = model;
  qvo.ActLimitWarorderProxy = proxy;
  proxy.init();
  EnterFrameMgr.init();
  asked = [];
  vi.spyOn(UIHelper, "confirm").mockImplementation(((text: string, ok?: () => void, cancel?: () => void, _t?: string, _b?: boolean, okText?: string, cancelText?: string) =>
    void asked.push({ text, ok, cancel, okText, cancelText })) as never);
  unserve = serveSkinFiles([
    "act/actLimitWarorder/ActLimitWarorderPage", "act/actLimitWarorder/ActWarorderRewardItemRenderer", "act/actLimitWarorder/ActLimitWarorderRewardGrid",
    "act/actLimitWarorder/ActLimitWarorderTaskScoreItem", "act/actLimitWarorder/ActLimitWarorderUnlockingPanel", "common/component/UIPanelBg", "fight/HPBar",
  ]);
});
afterEach(() => {
  proxy.clear();
  unserve();
  w.restore();
});

const turns = (n = 3) => {
  for (let i = 0; i < n; i++) w.world.clock.frame();
};
const term = (rw_index: number, basic_status: number, adv_status = 0) => ({
  rw_index, conf_num: rw_index * 10, cur_num: 15, term_desc: "任务" + rw_index, basic_status, adv_status,
  basic_reward: [{ type: 1, id: 2, num: rw_index }], adv_reward: [{ type: 1, id: 7, num: 5 }], is_spe: 0,
});
const theme = (th_index: number, terms: unknown[]) => ({ th_index, show_card_id: 10 + th_index, theme_name: "主题" + th_index, warorder_term_list: terms });
const info = (themes: unknown[], cur_buy_status = 0) =>
  w.wire.push(MsgType.ACT_LIMIT_WARORDER_INFO, { result: 0, uid: U, themes_list: themes, cur_th_index: 1, can_change_th: 1, charge_id: 3401, cur_buy_status, redirect: "" });
function openPage(): any {
  w.headers(header(U, 78, { cls: "ActLimitWarorderPage" }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p: any = w.world.vm.open("ActLimitWarorderPage", { header: w.model.getHeader(U) }, null, null, holder);
  turns();
  return p;
}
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
    expect([pop._listAll.getDataProvider().source, pop._listNow.getDataProvider().source, pop._btnBuy.label]).toEqual([
      [{ type: 1, id: 7, num: 15 }], [{ type: 1, id: 7, num: 10 }], "￥3401",
    ]);
  });

  it("the focus row scrolls in at 120 per row; with every basic reward claimed the ladder stays at the top", () => {
    const p = openPage();
    info([theme(1, [1, 2, 3, 4, 5, 6, 7, 8].map((k) => term(k, k <= 3 ? 2 : 0)))], 1);
    turns();
    expect([p._scrollList.getViewList().scrollV, p._btnOneKey.label, p._labelTask.text]).toEqual([360, "一键领取", "任务4"]);
    info([theme(1, [1, 2, 3].map((k) => term(k, 2)))], 1);
    turns();
    expect([p._scrollList.getViewList().scrollV, p._labelTask.text, p._labelScore.text]).toEqual([0, "", "0"]);
  });
});
