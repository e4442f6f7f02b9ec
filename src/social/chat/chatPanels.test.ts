import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeRoleModel, installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpens, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { useTables } from "../../../test/configFixture";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { RoleInfo } from "../../config/RoleInfo";
import { MsgType } from "../../net/MsgType";
import { SpriteSheet } from "../../platform/display/SpriteSheet";
import { Texture } from "../../platform/display/Texture";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { register, type QvoName } from "../../ports/index";
import { RedManagerCls } from "../../ui/RedMgr";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "../friend/index";
import { FriendModelCls } from "../friend/FriendModel";
import { FriendProxyCls } from "../friend/FriendProxy";
import "./index";
import { ChatCfg } from "./ChatCfg";
import { ChatItemRender } from "./ChatItemRender";
import { ChatModelCls } from "./ChatModel";
import type { ChatPage } from "./ChatPage";
import type { ChatPanel } from "./ChatPanel";
import { ChatProxyCls } from "./ChatProxy";
import { PMChatSimpleItemRender, type ChatPersonMessagePage } from "./ChatPersonMessagePage";
import { BubbleItemRender } from "./ChatItemRender";
import "../phone/index";
import type { PhoneFriendPersonalChatPage } from "../phone/PhoneFriendPersonalChatPage";

const SKINS = [
  "broacast/ChatPanel",
  "broacast/ChatTab",
  "broacast/ChatTabItemRenderer",
  "broacast/ChatPage",
  "broacast/ChatPersonMessagePage",
  "broacast/ChatItemRender",
  "broacast/EmojiItemRender",
  "broacast/BubbleItemRender",
  "broacast/PMChatSimpleItemRender",
  "broacast/PMChatItemRender",
  "broacast/ChatInput",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIRoleHeadItem",
  "cells/UITitle",
  "phone/PhoneFriendPersonalChatPage",
];
const NAMES: readonly QvoName[] = ["RoleModel", "ChatModel", "ChatProxy", "FriendModel", "FriendProxy", "RedMgr", "ServerStore", "IslandNewModel", "GameSDK"];
const ME = 1001;
/**
 * Larger than 32 bits, so an id that is cut on its way through the private chat would no longer
 * match.
 */
const PAL = 8_000_000_000_001;

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let undoTables: () => void;
let model: ChatModelCls;
let proxy: ChatProxyCls;
let friendProxy: FriendProxyCls;
let toasts: string[];
let boxes: string[];
let opens: string[];

const line = (role_id: number, time: number, content: string, more: Record<string, unknown> = {}) => ({
  content,
  bubble: 0,
  medal_list: [],
  name: "玩家" + role_id,
  role_id,
  titile_id: 0,
  role_icon: { face_id: 1, frame_id: 1 },
  time,
  vip_lev: 0,
  msg_type: 0,
  srv_id: 1,
  cross_island: [],
  ...more,
});
const partner = (role_id: number, unread_num: number, last_msg_time: number, content = "在吗") => ({
  role_id,
  name: "伙伴" + role_id,
  role_icon: { face_id: 1, frame_id: 1 },
  title_list: [],
  content,
  unread_num,
  last_msg_time,
});
const friend = (f_role_id: number, type: number) => ({ f_role_id, type, name: "友", role_icon: { face_id: 1, frame_id: 1 }, lev: 10, last_visit_time: -1, power: 1, guild_name: "" });
const tex = () => Texture.fromSource({}, 16, 8);

beforeEach(() => {
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  standIn("GameSDK", { msgCheck: (_t: string, pass?: () => void) => pass?.() });
  // The bubble table is in place only until undoTables below, so ChatCfg has to take what it needs
  // during init. Bubble 1 has no font colour of its own, which leaves it the default.
  undoTables = useTables({
    role_chat_bubble_json: { "1": { id: 1, name: "默认", resource: "bubble_chat_1_png" }, "2": { id: 2, name: "金色", resource: "bubble_chat_2_png", font_color: "8a5a00", margin: [6] } },
  });
  // The emoji sheet as the loader hands it over: a page with two frames.
  const sheet = SpriteSheet.fromJson({ frames: { "&_01": { x: 0, y: 0, w: 8, h: 8 }, "&_05": { x: 8, y: 0, w: 8, h: 8 } } }, tex());
  // The callback runs inside the call, so the emojis are ready as soon as init returns. Any other
  // resource name gets null, the same as a failed load.
  vi.spyOn(qvo.ResMgr!, "getResAsync").mockImplementation((name: string, cb?: (c: unknown, k: string) => void) => {
    cb?.(name === "emoji_json" ? sheet : null, name);
    return Promise.resolve(sheet);
  });
  // Both sources must be ready before this call: the bubble table above and the replaced sheet
  // loader.
  ChatCfg.init();
  undoTables();
  register("RoleModel", fakeRoleModel({ id: ME, name: "我" }));
  const red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  // Without a stored read time pushed lines count as unread. Writes are dropped, so no test
  // depends on a mark left by another.
  standIn("ServerStore", { getItem: () => undefined, setItem: () => {} });
  // The season counts as closed. The toast is added only when the caller asks for it with show,
  // and the answer is false either way.
  installFake("IslandNewModel", { isOpen: (show?: boolean) => (show && toasts.push("休赛中"), false) });
  qvo.ChatModel = model = new ChatModelCls();
  qvo.ChatProxy = proxy = new ChatProxyCls();
  qvo.FriendModel = new FriendModelCls();
  qvo.FriendProxy = friendProxy = new FriendProxyCls();
  proxy.init();
  friendProxy.init();
  GameTime.setServerTimeStamp(5000);
  toasts = [];
  boxes = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(UIHelper, "alert").mockImplementation((t: string) => void boxes.push(t));
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
  // Recording starts here, so opens holds just the panels that the test itself causes to open, in
  // order.
  opens = recordOpens(world.vm);
});

afterEach(() => {
  proxy.clear();
  friendProxy.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

/** Opens the window and lets a turn pass so the page's skin and rows are drawn. */
function openChat(args?: Record<string, unknown>): ChatPanel {
  const p = world.open<ChatPanel>("ChatPanel", args);
  world.clock.frame();
  return p;
}
/**
 * Gives the page of the tab selected at that moment. The type parameter is an unchecked cast, so
 * the caller has to name the class that fits the tab.
 */
const pageOf = <T = ChatPage>(p: ChatPanel) => p._tab!.getPageInstance(p._tab!.getSelectedIndex()) as T;
/**
 * Renderers in list order, where index 0 is the newest line. Tests therefore unpack them in the
 * reverse order of their pushes.
 */
const rows = (pg: ChatPage) => renderersOf(pg._scrollListMessage!.getViewList()! as never, ChatItemRender);
const typeAndSend = (pg: ChatPage, text: string) => {
  pg._inputChat!.text = text;
  tapOn(pg._btnSend);
};
/**
 * The private tab and the phone page take the person to talk to from the model, so this has to run
 * before either is opened on a conversation.
 */
const setPartner = (id: number, name = "伙伴") => {
  const r = new RoleInfo();
  r.setRoleId(id);
  r.setName(name);
  model.setPMWithRoleInfo(r);
};

describe("the world tab", () => {
  it("lists the channel's lines newest at the bottom and sends a typed line", () => {
    wire.push(MsgType.CHAT_LIST, { chan: 1, content_list: [line(2000, 1, "早"), line(2001, 2, "晚")] });
    const pg = pageOf(openChat());
    expect(rows(pg).map((r) => (r.data as { getMessage(): string }).getMessage())).toEqual(["晚", "早"]);
    typeAndSend(pg, "大家好");
    expect(wire.sent(MsgType.CHAT).map((m) => m.record)).toEqual([{ chan: 1, content: "大家好", flag: 0 }]);
    // The text stays in the input until the server accepts it. Clearing it on the tap would lose
    // it when sending fails.
    expect(pg._inputChat!.text).toBe("大家好");
    wire.push(MsgType.CHAT, { result: 0 });
    expect(pg._inputChat!.text).toBe("");
  });

  // Each row gives the text, the boxes expected and the lines expected. A command must match
  // exactly: one trailing space turns it into an ordinary line.
  it.each([
    ["-scr", 1, 0],
    ["-scr ", 0, 1],
    ["", 0, 0],
  ])("the text %j opens %d boxes and sends %d lines", (text, nBoxes, nSent) => {
    const pg = pageOf(openChat());
    typeAndSend(pg, text);
    expect([boxes.length, wire.sent(MsgType.CHAT).length]).toEqual([nBoxes, nSent]);
    if (text === "") expect(toasts).toEqual(["请输入聊天信息"]);
    if (text === "-scr") expect(pg._inputChat!.text).toBe("-scr");
  });

  it("a daily hint arriving while typing keeps the half-typed text", () => {
    const pg = pageOf(openChat());
    pg._inputChat!.text = "半句";
    wire.push(MsgType.CHAT_DAILY_REWARD, { chat_tips: "聊天领奖励" });
    // The hint goes into the prompt, which is separate from the text, so the push cannot overwrite
    // what is being typed.
    expect([pg._inputChat!.text, pg._inputChat!.prompt]).toEqual(["半句", "聊天领奖励"]);
  });

  it("a sentence holding *_05 shows emoji 05 alone", () => {
    // The sheet has only &_01 and &_05. The code written *_05 is looked up as &_05, and the
    // picture takes the place of the whole sentence. &_09 finds no frame, so that line stays as
    // text.
    wire.push(MsgType.CHAT_LIST, { chan: 1, content_list: [line(2000, 1, "哈哈*_05真好"), line(2000, 2, "&_09 不在表里")] });
    const [unknown, known] = rows(pageOf(openChat()));
    expect([known!._imgEmoji.source, known!._labelContent!.text]).toEqual([ChatCfg.getEmojis()!.get("&_05"), ""]);
    expect([unknown!._imgEmoji.source, unknown!._labelContent!.text]).toEqual([null, "&_09 不在表里"]);
  });

  it("the bubble table's colour and picture dress a line; an unknown bubble keeps the default", () => {
    // Bubble 2 has its colour as the hex string 8a5a00, which must arrive as the number 0x8a5a00.
    // Bubble 77 is not in the table, so the line falls back to the picture of bubble 1 and the
    // default colour. The side depends on the sender alone.
    wire.push(MsgType.CHAT_LIST, { chan: 1, content_list: [line(2000, 1, "金", { bubble: 2 }), line(ME, 2, "普通", { bubble: 77 })] });
    const [mine, gold] = rows(pageOf(openChat()));
    expect([gold!._imgBubble.source, gold!._labelContent!.textColor, gold!.currentState]).toEqual(["bubble_chat_2_png", 0x8a5a00, "left"]);
    expect([mine!._imgBubble.source, mine!._labelContent!.textColor, mine!.currentState]).toEqual(["bubble_chat_1_png", 0x6180b3, "right"]);
  });
});

describe("the guild and system tabs", () => {
  it("an island share shows its pictures one frame later; a tap while the season is closed only toasts", () => {
    wire.push(MsgType.CHAT_LIST, { chan: 3, content_list: [line(2000, 1, "来岛上", { msg_type: 1, cross_island: [{ island_id: 9 }] })] });
    const pg = pageOf(openChat({ pageIndex: 1 }));
    // Pushes add lines, so this empty one keeps the share in the list while the page still handles
    // a push.
    wire.push(MsgType.CHAT_LIST, { chan: 3, content_list: [] });
    const [row] = rows(pg);
    // The pictures are not set in the same turn as the row. They are looked at again after a frame
    // and 20 ms have passed.
    expect(row!._imgIslandGo.source).toBe(null);
    world.clock.frame();
    world.clock.advance(20);
    expect([row!._imgIslandGo.source, row!._imgIslandType.source]).toEqual(["island_73_png", "island_74_png"]);
    tapOn(row!._groupContent);
    expect(toasts).toEqual(["休赛中"]);
    // The toast alone would not prove that the tap stopped there, so the record of opened panels
    // is checked too.
    expect(opens).not.toContain("IslandNewPanel");
  });

  it("without a guild the guild tab tips and refuses to send", () => {
    const pg = pageOf(openChat({ pageIndex: 1 }));
    expect(pg._labelTip.text).toBe("未加入公会，暂时无法聊天");
    typeAndSend(pg, "有人吗");
    // The one text serves as tip and as toast. The refusal happens before anything reaches the
    // wire.
    expect([toasts, wire.sent(MsgType.CHAT)]).toEqual([["未加入公会，暂时无法聊天"], []]);
  });

  it("the system tab has no input and no dot; its list is taller", () => {
    const p = openChat({ pageIndex: 3 });
    const pg = pageOf(p);
    expect([pg._groupInput.visible, pg._scrollListMessage!.height, pg._imgBg.height]).toEqual([false, 670, 680]);
    // World, guild and private tabs carry their channel numbers as dot keys. The system and
    // feedback tabs have none, so unread counts never light them.
    const tabs = p._tab!.getData().source.map((t) => t.tabItemData?.redKeyDynamicIndex);
    expect(tabs).toEqual([1, 3, 4, undefined, undefined]);
  });
});

describe("the private tab", () => {
  it("chat_pm_with opens nothing without a partner and toasts for a black-listed one", () => {
    // With no partner set the redirect ends without a word. In the second half a partner is set
    // but black-listed, and that case tells the player why.
    redirect.open("chat_pm_with");
    expect(opens).not.toContain("ChatPanel");
    wire.push(MsgType.FRIEND_LIST, { good_list: [], apply_list: [], black_list: [friend(PAL, 2)] });
    setPartner(PAL);
    redirect.open("chat_pm_with");
    expect([opens.includes("ChatPanel"), toasts]).toEqual([false, ["不能与黑名单的玩家私聊哦~"]]);
  });

  it("opens on the conversation with PMPageType 2, and on the list the next time without it", () => {
    setPartner(PAL);
    const p = openChat({ pageIndex: 2, PMPageType: 2 });
    expect(pageOf<ChatPersonMessagePage>(p)._pageType).toBe(2);
    world.vm.close("ChatPanel");
    // The page type comes from the arguments of each opening. The partner is still set in the
    // model, yet without PMPageType the list is shown.
    const again = openChat({ pageIndex: 2 });
    expect(pageOf<ChatPersonMessagePage>(again)._pageType).toBe(1);
  });

  it("cuts a last message of 26 characters to 25 and ……; 25 stand whole", () => {
    const long = "一二三四五六七八九十一二三四五六七八九十一二三四五六";
    // Partner 11 has an unread message and so stands first. Its text has 26 characters and is cut;
    // the other has exactly 25, the longest that is shown whole.
    wire.push(MsgType.PRIV_CHAT_ROLE_LIST, { priv_chat_role_list: [partner(11, 1, 100, long), partner(12, 0, 50, long.slice(0, 25))] });
    const pg = pageOf<ChatPersonMessagePage>(openChat({ pageIndex: 2 }));
    const cells = renderersOf(pg._scrollListSimple!.getViewList()! as never, PMChatSimpleItemRender);
    expect(cells.map((c) => c._labelContent.text)).toEqual([long.slice(0, 25) + "……", long.slice(0, 25)]);
    expect(cells.map((c) => c._imgUnread.visible)).toEqual([true, false]);
  });

  it("asks a partner never asked from 0, then from the last index held; a public line asks again", () => {
    wire.push(MsgType.PRIV_CHAT_ROLE_LIST, { priv_chat_role_list: [partner(PAL, 2, 100)] });
    const pg = pageOf<ChatPersonMessagePage>(openChat({ pageIndex: 2 }));
    const cells = renderersOf(pg._scrollListSimple!.getViewList()! as never, PMChatSimpleItemRender);
    // The tap is sent as a list event, which opens the conversation. No message is held yet, so
    // the request asks from index 0.
    pg._scrollListSimple!.getViewList()!.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, cells[0]!.data, 0, cells[0]));
    expect(wire.sent(MsgType.PRIV_CHAT_LIST).map((m) => m.record.index)).toEqual([0]);
    wire.push(MsgType.PRIV_CHAT_LIST, { t_role_id: PAL, chat_list: [10, 11, 12].map((index) => ({ index, content: "m" + index, is_send: index === 12 ? 1 : 0 })) });
    // Once the conversation has arrived, the partner's 2 unread messages count as read.
    expect(model.getPrivMsgRoleInfo(PAL)?.unread_num).toBe(0);
    // A line on the world channel makes the open conversation ask again. It now holds indexes 10
    // to 12, so it asks from 12 instead of fetching everything anew.
    wire.push(MsgType.CHAT_LIST, { chan: 1, content_list: [line(2000, 9, "世界")] });
    expect(wire.sent(MsgType.PRIV_CHAT_LIST).map((m) => m.record.index)).toEqual([0, 12]);
    typeAndSend(pg, "你好");
    expect(wire.sent(MsgType.PRIV_CHAT_SEND).map((m) => m.record)).toEqual([{ t_role_id: PAL, content: "你好" }]);
  });

  it("a partner black-listed mid-conversation sends the page back to the list, without them", () => {
    wire.push(MsgType.PRIV_CHAT_ROLE_LIST, { priv_chat_role_list: [partner(PAL, 1, 100), partner(12, 0, 50)] });
    setPartner(PAL);
    const pg = pageOf<ChatPersonMessagePage>(openChat({ pageIndex: 2, PMPageType: 2 }));
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 1, friend_info: friend(PAL, 2) });
    // The page must leave the conversation by itself, as its partner has just gone from the list
    // it returns to.
    expect([pg._pageType, pg._groupSimple.visible]).toEqual([1, true]);
    const cells = renderersOf(pg._scrollListSimple!.getViewList()! as never, PMChatSimpleItemRender);
    expect(cells.map((c) => (c.data as { role_id: number }).role_id)).toEqual([12]);
  });
});

describe("the window, the pickers and the drag overlay", () => {
  it("opens the resource bar; the close button closes it and goes home", () => {
    const p = openChat();
    expect(opens).toContain("TopResourcePanel2");
    tapOn(p._btnClose);
    // The frame lets the closing finish before the open panels are checked. The resource bar
    // opened with the window must go with it.
    world.clock.frame();
    expect([world.vm.isOpen("ChatPanel"), world.vm.isOpen("TopResourcePanel2"), opens.at(-1)]).toEqual([false, false, "HomePanel"]);
  });

  it("the emoji button ignores taps until its 300 ms tween ends; an emoji tap sends its code and closes the picker", () => {
    const pg = pageOf(openChat());
    tapOn(pg._btnEmoji);
    // Were this second tap not ignored, it would close the picker again while it is still growing.
    tapOn(pg._btnEmoji);
    expect(pg._groupEmoji.visible).toBe(true);
    // Ten milliseconds past the end of the tween, when the scale must have reached exactly 1.
    world.clock.advance(310);
    expect(pg._groupEmoji.scaleX).toBe(1);
    const list = pg._listEmoji!;
    // Items follow the order of the sheet, so index 1 is &_05. It goes out as an ordinary chat
    // text holding just the code.
    list.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, list.dataProvider!.getItemAt(1), 1, null));
    expect(wire.sent(MsgType.CHAT).map((m) => m.record.content)).toEqual(["&_05"]);
    expect(pg._groupEmoji.visible).toBe(false);
  });

  it("the bubble picker asks to mark new bubbles seen, refuses a bubble not owned, and toasts a worn one", () => {
    wire.push(MsgType.CHAT_BUBBLE_INFO, {
      bubble_list: [
        { id: 1, expire_time: 0, is_new: 0 },
        { id: 2, expire_time: 8600, is_new: 1 },
      ],
      use_id: 1,
    });
    const pg = pageOf(openChat());
    tapOn(pg._btnBubble);
    expect(wire.sent(MsgType.CHAT_BUBBLE_CLICK).map((m) => m.record)).toEqual([{ id_list: [2] }]);
    wire.push(MsgType.CHAT_BUBBLE_CLICK, { result: 0 });
    // A successful mark makes the client ask for the bubble info again, so the new flags come from
    // the server and are not cleared by guesswork.
    expect(wire.sent(MsgType.CHAT_BUBBLE_INFO)).toHaveLength(1);
    world.clock.frame();
    const cells = renderersOf(pg._listBubble! as never, BubbleItemRender);
    expect(cells.map((c) => [c._labelTime!.text, c._groupChoose.visible, c.alpha])).toEqual([
      ["永久有效", true, 1],
      ["01:00:00", false, 1],
    ]);
    // This push replaces the owned bubbles: 2 is gone, but its cell stays in the picker, faded and
    // not touchable.
    wire.push(MsgType.CHAT_BUBBLE_INFO, { bubble_list: [{ id: 1, expire_time: 0, is_new: 0 }], use_id: 1 });
    const after = renderersOf(pg._listBubble! as never, BubbleItemRender);
    expect([after[1]!._groupNotOwn.visible, after[1]!.alpha, after[1]!.touchEnabled]).toEqual([true, 0.8, false]);
    // The event goes straight to the list and passes by the cell's touch setting, so it tests that
    // the handler itself refuses a bubble not owned.
    pg._listBubble!.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, after[1]!.data, 1, after[1]));
    expect([toasts, wire.sent(MsgType.CHAT_BUBBLE_USE)]).toEqual([["尚未解锁"], []]);
    tapOn(pg._btnBubble);
    pg._listBubble!.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, after[0]!.data, 0, after[0]));
    // The success toast belongs to the reply, not to the tap: a refused change would otherwise be
    // announced as done.
    wire.push(MsgType.CHAT_BUBBLE_USE, { result: 0, id: 1 });
    expect(toasts).toEqual(["尚未解锁", "更换成功！"]);
  });

  it("dragging the overlay scrolls the list from its newest line, within its overflow", () => {
    wire.push(MsgType.CHAT_LIST, { chan: 1, content_list: Array.from({ length: 12 }, (_, i) => line(2000, i, "第" + i + "条")) });
    const pg = pageOf(openChat());
    const vp = pg._scrollListMessage!.viewport!;
    const overlay = pg._scrollTouch!.viewport!;
    // The content height is measured during layout, so it has to be forced before the overflow is
    // worked out.
    pg._scrollListMessage!.validateNow();
    expect([overlay.scrollV, vp.scrollV]).toEqual([9346, 0]);
    const overflow = vp.contentHeight - pg._scrollListMessage!.height;
    expect(overflow).toBeGreaterThan(0);
    // The overlay runs the opposite way: the list's position is 9346 minus the overlay's. Moving
    // the overlay back by 100 therefore scrolls the list by 100, away from the newest line at 0.
    overlay.scrollV = 9346 - 100;
    pg._scrollTouch!.dispatchEventWith("change");
    expect(vp.scrollV).toBe(100);
    overlay.scrollV = 0;
    pg._scrollTouch!.dispatchEventWith("change");
    // Position 0 would ask for 9346, far beyond the content. The list stops at its overflow, and
    // the overlay is set back to match, so the next drag starts from where the list really stands.
    expect([vp.scrollV, overlay.scrollV]).toEqual([overflow, 9346 - overflow]);
  });
});

describe("the phone's private chat", () => {
  it("opens on the conversation by chat_pm_with_phone; adding a friend opens the phone's friend page and closes this one", () => {
    setPartner(PAL, "阿光");
    // The page type works as in the chat window: 2 opens the conversation. Nothing is held for
    // this partner, so the request goes out from index 0.
    redirect.open("chat_pm_with_phone", { pageType: 2 }, true);
    world.clock.frame();
    const pg = world.vm.getPanel("PhoneFriendPersonalChatPage") as PhoneFriendPersonalChatPage;
    expect([pg._pageType, pg._labelChatWith.text]).toEqual([2, "与阿光私聊中"]);
    expect(wire.sent(MsgType.PRIV_CHAT_LIST).map((m) => m.record)).toEqual([{ t_role_id: PAL, index: 0 }]);
    tapOn(pg._groupAddFriend);
    // The last panel opened must be the friend page, which shows that closing this one did not
    // open another after it.
    expect([opens.at(-1), world.vm.isOpen("PhoneFriendPersonalChatPage")]).toEqual(["PhoneFriendPanelPage", false]);
  });
});
