/*
 * Runs the friend panel with the real model and proxy against a fake wire: tests push server
 * messages, tap buttons and check the page chosen, the row texts, the requests, the toasts and the
 * question boxes. The second group checks that a player's name appears exactly as typed, whatever
 * markup or translatable word it contains. beforeEach replaces floatText with a recorder, so tests
 * that need real toasts restore it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BOX_AND_TOAST_SKINS, MARKUP_NAME, boxText, realToasts } from "../../../test/boxesAndToasts";
import { keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpens, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { QvoName } from "../../ports/index";
import { RedManagerCls } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserCfg } from "../../config/UserCfg";
import "../../ui/widgets/index";
import "./index";
import { FriendModelCls } from "./FriendModel";
import { FriendCommomItem, type FriendAddPage, type FriendApplyPage, type FriendPanel } from "./FriendPanel";
import { FriendProxyCls } from "./FriendProxy";

const SKINS = [
  "friend/FriendPanel",
  "rank/RankTab",
  "friend/FriendListPage",
  "friend/FriendAddPage",
  "friend/FriendApplyPage",
  "friend/FriendBlackPage",
  "friend/FriendCommomItem",
  "broacast/ChatInput",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIRoleHeadItem",
  ...BOX_AND_TOAST_SKINS,
];
const NAMES: readonly QvoName[] = ["FriendModel", "FriendProxy", "RedMgr", "ChatModel"];

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let model: FriendModelCls;
let proxy: FriendProxyCls;
let toasts: string[];
let opens: string[];

/**
 * By default an online player without a guild. `more` is spread last, so a test can override any
 * field.
 */
const who = (f_role_id: number, type: number, more: Record<string, unknown> = {}) => ({
  f_role_id,
  type,
  name: "友" + f_role_id,
  role_icon: { face_id: 1, frame_id: 1 },
  lev: 10,
  last_visit_time: -1,
  power: 1234,
  guild_name: "",
  ...more,
});

beforeEach(() => {
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  const red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  qvo.FriendModel = model = new FriendModelCls();
  qvo.FriendProxy = proxy = new FriendProxyCls();
  proxy.init();
  // A fixed server time makes the offline durations predictable.
  GameTime.setServerTimeStamp(1_000_000);
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
  opens = recordOpens(world.vm);
});

afterEach(() => {
  proxy.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

/**
 * `page` looks up the selected tab when it is called, so it returns the page on show at that
 * moment. The frames before it let the panel and its page be built.
 */
function openFriends(args?: Record<string, unknown>): { panel: FriendPanel; page: <T>() => T } {
  const panel = world.open<FriendPanel>("FriendPanel", args);
  world.clock.frame();
  world.clock.frame();
  return { panel, page: <T>() => panel._tab!.getPageInstance(panel._tab!.getSelectedIndex()) as T };
}
const rowsOf = (pg: { _list?: unknown }) => {
  // Rows are built on a frame, so one passes between binding the list and reading them.
  world.clock.frame();
  return renderersOf(pg._list as never, FriendCommomItem);
};

describe("the friend panel", () => {
  // Without arguments the index is 0, which an empty friend list turns into 1; 2 and 3 are kept as
  // asked.
  it.each([
    [undefined, 1],
    [{ pageIndex: 2 }, 2],
    [{ pageIndex: 3 }, 3],
  ])("without friends, %j lands on page %d", (args, want) => {
    const { panel } = openFriends(args);
    expect(panel._tab!.getSelectedIndex()).toBe(want);
  });

  it("with a friend the list page shows it with the count against 50", () => {
    // Pushed before opening so that the model has a friend; otherwise the panel would land on the
    // add page.
    wire.push(MsgType.FRIEND_LIST, { good_list: [who(7, 1)], apply_list: [], black_list: [] });
    const { page } = openFriends();
    const pg = page<{ _list: unknown; _labelNum: { text: string } }>();
    // The list page draws only on a notification after it has opened, so the same list is pushed
    // again as the reply to its request.
    wire.push(MsgType.FRIEND_LIST, { good_list: [who(7, 1)], apply_list: [], black_list: [] });
    expect([rowsOf(pg).length, pg._labelNum.text]).toEqual([1, "好友数量：1/50"]);
  });

  it("the add page: an empty search sends nothing; apply-to-all twice applies once; a type 1 result shows chat and delete", () => {
    const { page } = openFriends();
    const pg = page<FriendAddPage>();
    expect(wire.sent(MsgType.FRIEND_RAND)).toHaveLength(1);
    // Opening has just emptied the field, so this is a search for nothing.
    tapOn(pg._btnFind);
    expect(wire.sent(MsgType.FRIEND_SEARCH)).toEqual([]);
    // Player 12 was last seen 3 * 86400 = 259200 seconds before the fixed server time, hence 3天
    // below.
    wire.push(MsgType.FRIEND_RAND, { select_list: [who(11, 0), who(12, 1, { last_visit_time: 1_000_000 - 3 * 86400 })] });
    tapOn(pg._btnApplyAll);
    // The first tap has marked 11 and 12, so this one finds nothing left to send.
    tapOn(pg._btnApplyAll);
    expect(wire.sent(MsgType.FRIEND_APPLY).map((m) => m.record.f_role_id)).toEqual([11, 12]);
    const [a, b] = rowsOf(pg);
    expect([a!._groupAdd.visible, a!._btnApply.label, a!._btnApply.enabled]).toEqual([true, "已申请", false]);
    expect([b!._groupAdd.visible, b!._groupFriend.visible, b!._labelOnline.text, b!._labelOnline.textColor, b!._labelGuild.text]).toEqual([false, true, "离线：3天", 0xad906c, "公会：暂无公会"]);
    expect([a!._labelOnline.text, a!._labelOnline.textColor, a!._labelPower.text]).toEqual(["在线", 0xde7b52, "战斗力：1234"]);
  });

  it("agree-all on no applicants sends nothing; with two it agrees with both", () => {
    const { panel } = openFriends({ pageIndex: 2 });
    const pg = panel._tab!.getPageInstance(2) as FriendApplyPage;
    tapOn(pg._btnAgreeAll);
    expect(wire.sent(MsgType.FRIEND_APPLY_OP)).toEqual([]);
    // The applications page does not redraw on FRIEND_LIST, but agree-all reads the model when
    // tapped, so both new applicants are answered.
    wire.push(MsgType.FRIEND_LIST, { good_list: [], apply_list: [who(21, 3), who(22, 3)], black_list: [] });
    tapOn(pg._btnAgreeAll);
    expect(wire.sent(MsgType.FRIEND_APPLY_OP).map((m) => m.record)).toEqual([
      { f_role_id: 21, op: 1 },
      { f_role_id: 22, op: 1 },
    ]);
  });

  it("private chat with a black-listed player only toasts and the panel stays", () => {
    wire.push(MsgType.FRIEND_LIST, { good_list: [], apply_list: [], black_list: [who(31, 2)] });
    const { page } = openFriends();
    const pg = page<FriendAddPage>();
    // The result calls player 31 a friend, which makes the chat button show, while the black list
    // pushed earlier holds the same id. The refusal must therefore come from the model.
    wire.push(MsgType.FRIEND_RAND, { select_list: [who(31, 1)] });
    tapOn(rowsOf(pg)[0]!._btnChat);
    expect(toasts).toEqual(["不能与黑名单的玩家私聊哦~"]);
    expect([opens.includes("ChatPanel"), world.vm.isOpen("FriendPanel")]).toEqual([false, true]);
  });
});

describe("a chosen name in the boxes and toasts", () => {
  it.each([
    ["deleting a friend", 1, "_btnDelete", "确定删除好友" + MARKUP_NAME + "吗?"],
    ["leaving the black list", 2, "_btnRemoveBlack", "确定把" + MARKUP_NAME + "移除黑名单吗?"],
  ] as const)("the box for %s reads the name as typed", (_what, type, button, question) => {
    // The type decides which list holds the player and so which page shows the button under test:
    // 1 the friend list, 2 the black list.
    const list = { good_list: type === 1 ? [who(7, 1, { name: MARKUP_NAME })] : [], apply_list: [], black_list: type === 2 ? [who(7, 2, { name: MARKUP_NAME })] : [] };
    wire.push(MsgType.FRIEND_LIST, list);
    const { panel } = openFriends(type === 1 ? undefined : { pageIndex: 3 });
    // Needed for the friend page, which draws on this message; the black list page has already
    // drawn on opening.
    wire.push(MsgType.FRIEND_LIST, list);
    const row = rowsOf(panel._tab!.getPageInstance(panel._tab!.getSelectedIndex()) as { _list?: unknown })[0]!;
    tapOn(row[button]);
    world.clock.frame();
    expect(boxText(world.vm)).toBe(question);
  });

  it("in another language a name that is an entry of the language pack reads as typed, the question translated", () => {
    // Saved here and put back in `finally`, so a failed check cannot leave the pack active for
    // later tests.
    const pack = UserCfg._translate;
    const cfg = qvo.UserCfg;
    qvo.UserCfg = UserCfg;
    // The pack also has an entry for 商店, the player's name in this test. Translating the finished
    // sentence or the name would show Shop; only the pattern around %s may change.
    UserCfg._translate = { "确定删除好友%s吗?": "Delete friend %s?", "添加好友%s成功！": "%s is now a friend!", 商店: "<font color=0xff0000>Shop</font>" };
    try {
      const list = { good_list: [who(7, 1, { name: "商店" })], apply_list: [], black_list: [] };
      wire.push(MsgType.FRIEND_LIST, list);
      const { panel } = openFriends();
      wire.push(MsgType.FRIEND_LIST, list);
      tapOn(rowsOf(panel._tab!.getPageInstance(0) as { _list?: unknown })[0]!._btnDelete);
      world.clock.frame();
      expect(boxText(world.vm)).toBe("Delete friend 商店?");
      // The recorder from beforeEach would catch the text before it is drawn, so it is removed
      // before the real toasts are watched.
      vi.mocked(UIHelper.floatText).mockRestore();
      const shown = realToasts();
      // Id 8 is not a friend yet, and only a new friend raises the toast.
      wire.push(MsgType.FRIEND_OP_PUSH, { op: 1, friend_info: who(8, 1, { name: "商店" }) });
      world.clock.frame();
      expect(shown()).toEqual(["商店 is now a friend!"]);
    } finally {
      UserCfg._translate = pack;
      qvo.UserCfg = cfg;
    }
  });

  it("the friend-added toast reads the name as typed", () => {
    vi.mocked(UIHelper.floatText).mockRestore();
    const shown = realToasts();
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 1, friend_info: who(8, 1, { name: MARKUP_NAME }) });
    world.clock.frame();
    // The markup in the name has to come out as literal characters within the sentence.
    expect(shown()).toEqual(["添加好友" + MARKUP_NAME + "成功！"]);
  });
});
