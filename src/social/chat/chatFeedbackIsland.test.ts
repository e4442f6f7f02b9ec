import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeRoleModel, keepNames, standIn } from "../../../test/fakes";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { qvo } from "../../core/qvo";
import { Event } from "../../platform/events/Event";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import { RedManagerCls } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { redirect } from "../../ui/redirect/redirect";
import type { ChatFeedbackPage } from "./ChatFeedbackPage";
import type { ChatPanel } from "./ChatPanel";
import type { ChatIslandPanel } from "./ChatIslandPanel";
import { ChatModelCls } from "./ChatModel";
import { ChatProxyCls } from "./ChatProxy";

const SKINS = [
  "broacast/ChatPanel",
  "broacast/ChatTab",
  "broacast/ChatTabItemRenderer",
  "broacast/ChatPage",
  "common/component/TabItemRenderer",
  "common/button/CloseButton",
  "broacast/EmojiItemRender",
  "broacast/BubbleItemRender",
  "broacast/ChatFeedbackPage",
  "broacast/ChatFeedbackInput",
  "broacast/CheckTypeItemRender",
  "broacast/ChatIslandPanel",
  "broacast/ChatItemRender",
  "broacast/ChatInput",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIRoleHeadItem",
  "cells/UITitle",
];
/**
 * Setup replaces each of these shared entries, and afterEach puts the earlier ones back. A name
 * that setup replaces but that is not listed here would leak into the next test.
 */
const NAMES: readonly QvoName[] = ["RoleModel", "ChatModel", "ChatProxy", "RedMgr", "ServerStore", "GameSDK"];

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let proxy: ChatProxyCls;
let toasts: string[];
let boxes: string[];
let stamps: number;

beforeEach(() => {
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  // The check passes at once, inside the call, so a message is already on the wire when the tap
  // returns and the tests need no waiting.
  standIn("GameSDK", { msgCheck: (_t: string, pass?: () => void) => pass?.() });
  register("RoleModel", fakeRoleModel({ id: 1001 }));
  const red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  stamps = 0;
  // Reads give undefined, as if no read time had ever been stored, and writes are counted without
  // being kept.
  standIn("ServerStore", { getItem: () => undefined, setItem: () => void stamps++ });
  qvo.ChatModel = new ChatModelCls();
  qvo.ChatProxy = proxy = new ChatProxyCls();
  proxy.init();
  toasts = [];
  boxes = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(UIHelper, "alert").mockImplementation((t: string) => void boxes.push(t));
});

afterEach(() => {
  // The proxy is cleared while the wire and the shared names it was set up with are still in
  // place.
  proxy.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

/** The fifth tab, the way the settings page's complaint button reaches it. */
function openFeedback(): ChatFeedbackPage {
  redirect.open("feed_back");
  world.clock.frame();
  world.clock.frame();
  const panel = world.vm.getPanel("ChatPanel") as ChatPanel;
  // Page indexes count from 0, so 4 is the fifth tab. The two frames above pass before the page
  // instance is asked for.
  return panel._tab!.getPageInstance(4) as ChatFeedbackPage;
}

describe("the feedback page", () => {
  it("with nothing filled toasts only the type hint and sends nothing", () => {
    // Type, title and content are all missing here, yet one toast appears: the type is checked
    // first and the check stops at the first gap.
    const p = openFeedback();
    tapOn(p._btnSend);
    expect([toasts, wire.sent(MsgType.SEND_TO_GM)]).toEqual([["请选择建议类型"], []]);
  });

  // Each row leaves one field empty and fills the others, so the toast names exactly that field.
  // Index 1 counts as a chosen type.
  it.each([
    [1, "", "写了内容", "请输入标题~"],
    [1, "标题", "", "请输入内容~"],
  ])("type %d, title %j, content %j toasts %j", (type, title, content, toast) => {
    const p = openFeedback();
    p._listType!.selectedIndex = type;
    p._inputTitle!.text = title;
    p._inputContent!.text = content;
    tapOn(p._btnSend);
    expect([toasts, wire.sent(MsgType.SEND_TO_GM)]).toEqual([[toast], []]);
  });

  it("sends the type as position + 1; a success empties both inputs, thanks twice and keeps the type", () => {
    const p = openFeedback();
    // The list index counts from 0 and the wire value from 1, so index 2 must go out as type 3.
    p._listType!.selectedIndex = 2;
    p._inputTitle!.text = "好玩";
    p._inputContent!.text = "希望多出活动";
    tapOn(p._btnSend);
    expect(wire.sent(MsgType.SEND_TO_GM).map((m) => m.record)).toEqual([{ type: 3, title: "好玩", content: "希望多出活动" }]);
    wire.push(MsgType.SEND_TO_GM, { result: 0 });
    const thanks = "感谢您提出的宝贵的建议，祝你游戏愉快！";
    // The same thanks text lands once in the box and once in the toasts. The selected type stays
    // at 2, so a second suggestion of that type needs no new choice.
    expect([p._inputTitle!.text, p._inputContent!.text, boxes, toasts, p._listType!.selectedIndex]).toEqual(["", "", [thanks], [thanks], 2]);
  });

  it("a failed reply keeps the texts", () => {
    const p = openFeedback();
    p._inputTitle!.text = "标题";
    // Any result other than 0 stands for a failure in these replies. The title must survive it so
    // that the player can send again without retyping.
    wire.push(MsgType.SEND_TO_GM, { result: 5 });
    expect([p._inputTitle!.text, boxes]).toEqual(["标题", []]);
  });

  it("the hint hides while the content input has focus and shows again when it is left empty", () => {
    const p = openFeedback();
    expect(p._groupNoWordTips.visible).toBe(true);
    // Focus is simulated by dispatching the events directly. The content stays empty throughout,
    // which is the condition for the hint to come back on focus out.
    p._inputContent!.dispatchEventWith(Event.FOCUS_IN);
    expect(p._groupNoWordTips.visible).toBe(false);
    p._inputContent!.dispatchEventWith(Event.FOCUS_OUT);
    expect(p._groupNoWordTips.visible).toBe(true);
  });
});

describe("the island chat", () => {
  function openIsland(): ChatIslandPanel {
    const p = world.open<ChatIslandPanel>("ChatIslandPanel", { channel: 7 });
    world.clock.frame();
    return p;
  }

  it("a player without a guild sends on channel 7, and no read mark is written", () => {
    const p = openIsland();
    p._inputChat!.text = "跨服的朋友们好";
    tapOn(p._btnSend);
    // The missing guild does not block this channel, unlike the guild tab of the chat window,
    // which refuses to send.
    expect(wire.sent(MsgType.CHAT).map((m) => m.record)).toEqual([{ chan: 7, content: "跨服的朋友们好", flag: 0 }]);
    // The panel is closed before the count is read, so a read mark written on opening, on sending
    // or on closing would each make it differ from 0.
    world.vm.close("ChatIslandPanel");
    expect(stamps).toBe(0);
  });

  // Both texts are taken as commands on the client: the one box is the whole effect, and nothing
  // reaches the CHAT message.
  it.each(["-show_ua", "-ua"])("%s opens a box and sends nothing", (cmd) => {
    const p = openIsland();
    p._inputChat!.text = cmd;
    tapOn(p._btnSend);
    expect([boxes.length, wire.sent(MsgType.CHAT)]).toEqual([1, []]);
  });

  it("shows each sender's server before the name", () => {
    // The line is pushed before the panel opens, so the panel has to take it from the model and
    // not from the event.
    wire.push(MsgType.CHAT_LIST, {
      chan: 7,
      content_list: [
        { content: "嗨", bubble: 0, medal_list: [], name: "远方", role_id: 5, titile_id: 0, role_icon: { face_id: 1, frame_id: 1 }, time: 1, vip_lev: 0, msg_type: 0, srv_id: 12, cross_island: [] },
      ],
    });
    const p = openIsland();
    const list = p._scrollListMessage!.getViewList()!;
    // Rows are created during layout. Forcing it here makes child 0 exist before it is read.
    list.validateNow();
    const row = list.getChildAt(0) as unknown as { _labelName: { text: string } };
    expect(row._labelName.text).toBe("【12服】远方");
  });
});
