/*
 * Drives the super challenge panels in a simulated world: tests open a panel, push server replies
 * over the wire, tap controls, then compare pages, labels, toasts and sent records. The header
 * must be in place before a panel opens, and the info reply comes after, because the pages take
 * their modes from that reply. Clock frames are run before a page or cell is read. The world and
 * the list of recorded confirmations are shared variables, renewed before each test so that no
 * test sees another's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "./index";
import { header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { tapOn } from "../../../test/panelWorld";
import { renderersOf } from "../../../test/lists";
import { Group } from "../../platform/ui/Group";
import { qvo } from "../../core/qvo";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { UIHelper } from "../../ui/UIHelper";
import { ActSuperChallengeProgressItemRender } from "./ActSuperChallengePanel";

/**
 * The activity uid shared by the header, the pushed replies and the expected requests, so that
 * they all concern one activity.
 */
const U = 2144;
/**
 * The prefix is mapped on before the concat, so the two common skins keep their own folders.
 */
const SKINS = [
  "ActSuperChallengePanel",
  "ActSuperChallengePage",
  "ActSuperChallengeFightPage",
  "ActSuperChallengeProgressItemRender",
  "ActSuperChallengeDunDetailPanel",
  "ActSuperChallengeRewardPanel",
  "ActSuperChallengeRewardPage",
  "ActSuperChallengeRewardItem",
]
  .map((s) => "act/actSuperChallenge/" + s)
  .concat(["common/button/CloseButton", "common/component/UITab"]);

let w: ActWorld;
let confirms: [string, (() => void) | undefined][];
beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: ["ActSuperChallengeModel", "ActSuperChallengeProxy"] });
  w.headers(header(U, 962, { cls: "", entrance: 0 }));
  confirms = [];
  vi.spyOn(UIHelper, "confirm").mockImplementation(((text: string, ok?: () => void) => void confirms.push([text, ok])) as never);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  w.restore();
});

/**
 * The reward amount is ten times the node's index, so an amount read from the screen tells which
 * node it came from: 50 means node 5. Only node 5 is a boss.
 */
const node = (node_index: number) => ({ node_index, mons_bag_list: 19001, reward: [{ type: 1, id: 2, num: node_index * 10 }], is_boss: node_index === 5 ? 1 : 0 });
/**
 * The multiple is in hundredths, so 125 is shown as 1.25. The current index counts passed nodes: 0
 * puts the mark on node 1, and 5 of 5 means all are passed. With n at 0 the node list is empty.
 */
const mode = (mode_type: number, multiple: number, cur_node_index: number, n = 5) => ({
  mode_type,
  multiple,
  banner: "",
  cur_node_index,
  node_list: Array.from({ length: n }, (_, k) => node(k + 1)),
});
/**
 * Pushes the info reply. A current mode of 0 means no difficulty is chosen yet, which keeps the
 * choose page in front. By default mode 1 is untouched, mode 2 is finished and mode 3 has two
 * nodes passed.
 */
const info = (cur_mode_type: number, modes = [mode(1, 100, 0), mode(2, 125, 5), mode(3, 200, 2)]) =>
  w.wire.push(MsgType.ACT_SUP_CHALLENGE_INFO, {
    result: 0,
    uid: U,
    cur_mode_type,
    challenge_mode_list: modes,
    cur_weather_skill_id: 0,
    next_weather_skill_id: 0,
    show_preview_reward: [],
    act_explain: "规则",
  });
/**
 * Runs three frames so that work put off to a later frame is done before anything is read.
 */
const frames = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
/**
 * The default argument is evaluated at each call, so a header replaced just before opening is the
 * one the panel receives.
 */
const open = (key = "ActSuperChallengePanel", args: unknown = { header: w.model.getHeader(U) }): any => {
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open(key, args, null, null, holder);
  frames();
  return p;
};
/**
 * Returns the page of the tab selected now. Call it again after a tab change, as an earlier result
 * still points to the former page.
 */
const page = (p: any): any => {
  frames();
  return p._tab.getPageInstance(p._tab.getSelectedIndex());
};
const gray = (b: any): boolean => !!b.filters?.length;

describe("super challenge screens", () => {
  it("opening asks 9791; the choose page shows first, a choice confirms with the multiplier and sends 9792; its reply turns to the fight page", () => {
    const p = open();
    info(0);
    const choose = page(p);
    expect([w.wire.sent(MsgType.ACT_SUP_CHALLENGE_INFO).map((s) => s.record), p._tab.getSelectedIndex(), p._tab.visible, choose.constructor.name]).toEqual([
      [{ uid: U }],
      0,
      true,
      "ActSuperChallengePage",
    ]);
    // Both taps only record a confirmation. The multiples 100 and 125 appear in the texts as 1 and
    // 1.25.
    tapOn(choose._group1);
    tapOn(choose._group2);
    expect(confirms.map((c) => c[0])).toEqual(["是否选择简单难度？\n可获得1倍奖励", "是否选择普通难度？\n可获得1.25倍奖励"]);
    // Index 1 is the second tap's confirmation, so accepting it must send mode 2 and nothing for
    // mode 1.
    confirms[1]![1]!();
    expect(w.wire.sent(MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE).map((s) => s.record)).toEqual([{ uid: U, mode: 2 }]);
    w.wire.push(MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE, { result: 0, uid: U, cur_mode: 2 });
    expect([p._tab.getSelectedIndex(), page(p).constructor.name]).toEqual([1, "ActSuperChallengeFightPage"]);
  });

  it("five nodes at 5: node 5's rewards, grey, the toast, the mark on 5 and no arrow on it", () => {
    const p = open();
    info(2);
    const f = page(p);
    const cells = renderersOf(f._listProgress.getViewList(), ActSuperChallengeProgressItemRender) as any[];
    tapOn(f._btnChallenge);
    // All five nodes are passed, so the last one stays current: its reward is 5 * 10 = 50, and as
    // the end of the row it has no arrow.
    expect([f._listReward.getDataProvider().source[0].num, gray(f._btnChallenge), w.toasts, cells.map((c) => [c._labelFloor.text, c._imgCur.visible, c._imgArrow.visible])]).toEqual([
      50,
      true,
      ["已通关全部关卡"],
      [
        ["1", false, true],
        ["2", false, true],
        ["3", false, true],
        ["4", false, true],
        ["5", true, false],
      ],
    ]);
    expect(w.world.vm.isOpen("ActSuperChallengeDunDetailPanel")).toBe(false);
  });

  it("at 0: node 1 marked, the stage pop-up reads 第1关 and its battle enters fight type 28 with the uid alone", () => {
    const fights: unknown[] = [];
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, (e: { data: unknown }) => void fights.push(e.data), null);
    const p = open();
    info(1);
    const f = page(p);
    const cells = renderersOf(f._listProgress.getViewList(), ActSuperChallengeProgressItemRender) as any[];
    tapOn(f._btnChallenge);
    const d: any = w.world.vm.getPanel("ActSuperChallengeDunDetailPanel");
    frames();
    // Read before the battle tap, because that tap closes the pop-up.
    const stage = d._labelStage.text;
    tapOn(d._btnBattle);
    expect([cells.map((c) => c._imgCur.visible), gray(f._btnChallenge), stage, fights, w.world.vm.isOpen("ActSuperChallengeDunDetailPanel")]).toEqual([
      [true, false, false, false, false],
      false,
      "第1关",
      [{ dunType: 28, msgType: MsgType.ACT_SUP_CHALLENGE_BATTLE, args: [U] }],
      false,
    ]);
  });

  it("back shows the choose page without a request; an info with difficulty 2 brings the fight page back", () => {
    const p = open();
    info(2);
    tapOn(page(p)._btnBack);
    const back = p._tab.getSelectedIndex();
    info(2);
    expect([back, p._tab.getSelectedIndex(), w.wire.sent(MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE).length]).toEqual([0, 1, 0]);
  });

  // The second row chooses mode 3 while the list holds only mode 1, so no mode matches and the
  // page must act as it does for an empty node list.
  it.each([
    ["no nodes", [mode(1, 100, 0, 0)], 1],
    ["a difficulty beyond the list", [mode(1, 100, 0)], 3],
  ])("%s: no node part, grey, and the tap tells all is passed", (_name, modes, cur) => {
    const p = open();
    info(cur, modes);
    const f = page(p);
    tapOn(f._btnChallenge);
    expect([f._listProgress.getDataProvider().length, gray(f._btnChallenge), w.toasts]).toEqual([0, true, ["已通关全部关卡"]]);
  });

  it("opened after the show end: the toast, closed, nothing asked of the tabs", () => {
    // Replaces the header from beforeEach before opening, since the panel judges the end of the
    // activity from the header it is given.
    w.headers(header(U, 962, { cls: "", entrance: 0, showEnd: -5, end: -10 }));
    open();
    expect([w.toasts, w.world.vm.isOpen("ActSuperChallengePanel")]).toEqual([["活动已结束"], false]);
  });

  it("the reward pop-up opens on the easy tab whatever is chosen, each row 第n关", () => {
    const p = open();
    // Mode 3 is chosen on purpose: the pop-up must still start at tab 0, with the nodes in rising
    // order.
    info(3);
    tapOn(page(p)._btnReward);
    const r: any = w.world.vm.getPanel("ActSuperChallengeRewardPanel");
    frames();
    const pg = r._tab.getPageInstance(0);
    expect([r._tab.getSelectedIndex(), pg._listNode.getDataProvider().source.map((n: { node_index: number }) => n.node_index)]).toEqual([0, [1, 2, 3, 4, 5]]);
  });
});
