/*
 * Drives the phone panel, its pages and the friend-circle model from end to end against a faked
 * wire and a hand-stepped clock. Each test pushes server replies, opens the panel, taps parts of
 * it, then checks what is drawn and which messages were sent. The model, proxies and red dots are
 * built afresh before each test and live in shared variables, so no test depends on another.
 * Drawing and panel changes need clock frames, so a missing frame step makes a check read the
 * state before the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeRoleModel, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpens, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { useTables } from "../../../test/configFixture";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import { RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "../email/index";
import { EmailModelCls, type MailHeader } from "../email/EmailModel";
import { EmailProxyCls } from "../email/EmailProxy";
import "../friend/index";
import { FriendModelCls } from "../friend/FriendModel";
import { FriendProxyCls } from "../friend/FriendProxy";
import "./index";
import { PhoneFriendCommonItem, PhoneFriendItem, type PhoneFriendPage, type PhoneFriendPanelPage } from "./PhoneFriendPages";
import { PhoneCfg } from "./PhoneCfg";
import { PhoneFriendCircleItem, ReplyItemRenderer, type PhoneFriendCirclePage, type PhoneFriendCircleReplyPage } from "./PhoneFriendCirclePage";
import type { PhoneMailDetailPage, PhoneMailPage } from "./PhoneMailPage";
import { PhoneModelCls } from "./PhoneModel";
import type { PhonePanel } from "./PhonePanel";
import { PhoneProxyCls } from "./PhoneProxy";

const SKINS = [
  "phone/PhonePanel",
  "phone/PhoneTab",
  "phone/PhoneButtonItem",
  "phone/PhoneMailPage",
  "phone/PhoneEmailItemRenderer",
  "phone/PhoneMailDetailPage",
  "phone/PhoneFriendCirclePage",
  "phone/PhoneFriendCircleItem",
  "phone/PhoneFriendCircleReplyPage",
  "phone/ReplyItemRenderer",
  "common/button/OrangeButton4",
  "cells/UIRoleHeadItem",
  "cells/UIItemGrid",
  "phone/PhoneFriendPanelPage",
  "phone/PhoneFriendPage",
  "phone/PhoneFriendApplyPage",
  "phone/PhoneBlackListPage",
  "phone/PhoneFriendAddPage",
  "friend/FriendCommomItem",
  "broacast/ChatInput",
  "common/button/BlueButton4",
  "phone/PhoneFriendItem",
];
const NAMES: readonly QvoName[] = ["PhoneModel", "PhoneProxy", "EmailModel", "EmailProxy", "RedMgr", "RoleModel", "FriendModel", "FriendProxy"];

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let model: PhoneModelCls;
let proxy: PhoneProxyCls;
let mailProxy: EmailProxyCls;
let friendProxy: FriendProxyCls;
let red: RedManagerCls;
let opens: string[];

/**
 * Only event 101 has a picture, which decides between the two looks of a post. Its replies include
 * an empty row "3" that must not be offered as a choice.
 */
const TABLES = {
  friend_circle_basic_json: { "1": { Name: "花店老板娘", Picture: 1, rect: 1 } },
  friend_circle_event_json: Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7, 8].map((i) => [String(100 + i), { ID_NPC: 1, a_txt: "动态" + i, a_picture: i === 1 ? "circle_01" : "", b_txt: [["谢谢", "再见"]] }]),
  ),
  friend_circle_reply_json: {
    "101": { "2": { c_txt: "第二句", type: 101, type_reoly: 2 }, "1": { c_txt: "第一句", type: 101, type_reoly: 1 }, "3": {} },
  },
};
/**
 * By default a post is answered by both sides. A my_reply_id of 0 makes it still open for the
 * player's answer, and an npc_reply_id of 0 means no answer has come back.
 */
const post = (event_id: number, my_reply_id = 1, npc_reply_id = 1) => ({ event_id, my_reply_id, npc_reply_id });
/**
 * The pair is always unread first, then unreplied; the expected arrays below rely on that order.
 */
const dots = () => [red.getNodeRedNum(RedType.FriendCircle.FriendCircleUnread), red.getNodeRedNum(RedType.FriendCircle.FriendCircleUnreply)];

beforeEach(() => {
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  const undo = useTables(TABLES);
  // PhoneCfg reads the tables during init and keeps what it needs, so the fixture can be undone at
  // once without affecting later lookups.
  PhoneCfg.init();
  undo();
  red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  // The markup in the player's name is deliberate test data: it must come out as literal text
  // wherever the name is shown.
  register("RoleModel", fakeRoleModel({ id: 1001, name: "<b>小</b>" }));
  qvo.PhoneModel = model = new PhoneModelCls();
  qvo.PhoneProxy = proxy = new PhoneProxyCls();
  qvo.EmailModel = new EmailModelCls();
  qvo.EmailProxy = mailProxy = new EmailProxyCls();
  proxy.init();
  mailProxy.init();
  qvo.FriendModel = new FriendModelCls();
  qvo.FriendProxy = friendProxy = new FriendProxyCls();
  friendProxy.init();
  opens = recordOpens(world.vm);
  vi.spyOn(UIHelper, "floatText").mockImplementation(() => {});
  // Logging is silenced as well as the floating text, so a warning or error raised during a test
  // neither prints nor fails it.
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});

// Proxies are cleared while the faked wire and panel world still exist; the kept names and the
// mocked functions are put back last.
afterEach(() => {
  proxy.clear();
  mailProxy.clear();
  friendProxy.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

/**
 * Two frames pass before the panel is returned. Tests that read list rows step at least one more,
 * because rows are drawn later than the page that holds them.
 */
function openPhone(args?: Record<string, unknown>): PhonePanel {
  const p = world.open<PhonePanel>("PhonePanel", args);
  world.clock.frame();
  world.clock.frame();
  return p;
}
/** A finger pressed and lifted on a list row. */
const pressRow = (r: unknown) => {
  // Rows react to a touch that begins and ends on them, not to the tap that tapOn gives buttons.
  // Both events bubble so that the list around the row receives them.
  const o = r as { dispatchEventWith(type: string, bubbles: boolean): void };
  o.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
  o.dispatchEventWith(TouchEvent.TOUCH_END, true);
};
/**
 * The cast is unchecked, so T must match the selected tab: 0 is mail, 1 friends and 2 the friend
 * circle.
 */
const pageOf = <T>(p: PhonePanel) => p._tab!.getPageInstance(p._tab!.getSelectedIndex()) as T;

describe("the friend-circle model", () => {
  it("the reply choices come in key order without empty rows", () => {
    // The empty row "3" is dropped, and an unknown event gives an empty array instead of
    // undefined, so callers can map over the result directly.
    expect(PhoneCfg.getOneEventReplyCfgs(101).map((r) => r.type_reoly)).toEqual([1, 2]);
    expect(PhoneCfg.getOneEventReplyCfgs(999)).toEqual([]);
  });

  it("a failed info keeps the feed and the dots", () => {
    wire.push(MsgType.FRIEND_CIRCLE_INFO, { result: 0, msg_list: [post(101, 0)], red_list: [101] });
    // Result 5 makes the proxy return before it touches the model. The empty lists in this reply
    // must therefore not replace the one unanswered post from the first reply.
    wire.push(MsgType.FRIEND_CIRCLE_INFO, { result: 5, msg_list: [], red_list: [] });
    expect([model.getMsgs().length, model.getUnreadReplyNum(), ...dots()]).toEqual([1, 1, 1, 1]);
  });

  it("an info without msg_list empties the feed and puts both dots out", () => {
    wire.push(MsgType.FRIEND_CIRCLE_INFO, { result: 0, msg_list: [post(101, 0)], red_list: [101] });
    // the wire always carries the list; a server's reply without it reaches the model as such
    model.updateMsgs({ result: 0, red_list: [101] });
    // The red_list still names 101, yet both dots go out: a dot needs a post in the feed, not just
    // an id in the list.
    expect([model.getMsgs().length, model.getUnreadReplyNum(), ...dots()]).toEqual([0, 0, 0, 0]);
  });

  it("seen and answered posts light no dot", () => {
    // Both posts are answered, and 999 matches no post in the feed, so neither the unread nor the
    // unreplied count rises.
    wire.push(MsgType.FRIEND_CIRCLE_INFO, { result: 0, msg_list: [post(101), post(102)], red_list: [999] });
    expect([model.getUnreadReplyNum(), ...dots()]).toEqual([0, 0, 0]);
  });

  it("getEventId skips the given posts", () => {
    wire.push(MsgType.FRIEND_CIRCLE_INFO, { result: 0, msg_list: [post(101), post(102), post(103)], red_list: [103, 102] });
    // The order comes from the feed, not from red_list: 102 is found first although 103 is listed
    // before it. Skipping 102 leaves 103, and skipping both gives 0, which stands for none left.
    expect([model.getEventId(), model.getEventId([102]), model.getEventId([102, 103])]).toEqual([102, 103, 0]);
  });
});

describe("the phone", () => {
  it("opens on the mail page, asks the friend circle and draws the three buttons", () => {
    const p = openPhone();
    expect(p._tab!.getSelectedIndex()).toBe(0);
    // The request goes out although the mail page is the one showing, so the friend-circle data is
    // asked for as soon as the phone opens.
    expect(wire.sent(MsgType.FRIEND_CIRCLE_INFO)).toHaveLength(1);
    expect([p._btnMail!._labelName.text, p._btnMail!._labelName.textColor, p._btnMail!._labelName.stroke, p._btnMail!._imgTitle.source]).toEqual(["邮件", 0xf9f5f0, 3, "shouji_15_png"]);
    expect([p._btnCircle!._labelName.text, p._btnCircle!._labelName.textColor, p._btnCircle!._imgBg.visible, p._btnCircle!._imgTitle.source]).toEqual(["发现", 0x767c87, false, "shouji_18_png"]);
    tapOn(p._btnCircle);
    world.clock.frame();
    // The third button's background is mirrored through a scaleX of -1, and its title picture
    // changes from the idle 18 to the selected 19.
    expect([p._tab!.getSelectedIndex(), p._btnCircle!._imgBg.source, p._btnCircle!._imgBg.scaleX, p._btnCircle!._imgTitle.source]).toEqual([2, "shouji_05_png", -1, "shouji_19_png"]);
  });

  it("the feed: unseen posts at 2, 5 and 7 are reached by three taps, a fourth goes back to the first post", () => {
    // Positions count from 0, so the unseen ids 103, 106 and 108 sit at 2, 5 and 7. Their order in
    // red_list is shuffled to show that it does not matter.
    wire.push(MsgType.FRIEND_CIRCLE_INFO, { result: 0, msg_list: [101, 102, 103, 104, 105, 106, 107, 108].map((id) => post(id)), red_list: [108, 103, 106] });
    const pg = pageOf<PhoneFriendCirclePage>(openPhone({ type: 2 }));
    world.clock.frame();
    expect([pg._groupNotice.visible, pg._labelNotice.text, pg._labelMyName.text]).toEqual([true, "3", "<b>小</b>"]);
    for (let i = 0; i < 4; i++) tapOn(pg._groupNotice);
    // Each tap sends a click for the post it reaches. With the three unseen posts used up, the
    // fourth tap wraps round to 101, the first of the feed.
    expect(wire.sent(MsgType.FRIEND_CIRCLE_CLICK).map((m) => m.record.event_id)).toEqual([103, 106, 108, 101]);
  });

  it("an empty feed shows the empty state", () => {
    wire.push(MsgType.FRIEND_CIRCLE_INFO, { result: 0, msg_list: [], red_list: [] });
    const pg = pageOf<PhoneFriendCirclePage>(openPhone({ type: 2 }));
    expect([pg._groupEmpty.visible, pg._groupNotice.visible]).toEqual([true, false]);
  });

  it("a post's rows: picture or words, the two answer lines with the player's name as text, an absent answer left empty", () => {
    // Event 101 appears twice with different answers: reply 2 with a response, then reply 1
    // without one. The rows must therefore take the answers from the post, not from the event id.
    wire.push(MsgType.FRIEND_CIRCLE_INFO, { result: 0, msg_list: [post(101, 2, 1), post(102, 0), post(101, 1, 0)], red_list: [] });
    const pg = pageOf<PhoneFriendCirclePage>(openPhone({ type: 2 }));
    world.clock.frame();
    const [a, b, c] = renderersOf(pg._list as never, PhoneFriendCircleItem);
    expect([a!.currentState, a!._imgPic.source, b!.currentState]).toEqual(["withPic", "resource/assets_qvo/gameui/91_phone/circle_01.png", "words"]);
    // The name keeps its tags in the text of both lines, which shows that it was not parsed as
    // markup.
    expect([a!._labelMyReply.text, a!._labelNpcReply.text, a!._groupTalk.visible]).toEqual(["<b>小</b>：第二句", "花店老板娘回复<b>小</b>：谢谢", true]);
    expect([b!._imgReply.visible, b!._imgRed.visible, b!._groupTalk.visible]).toEqual([true, true, false]);
    expect([c!._labelMyReply.text, c!._labelNpcReply.text]).toEqual(["<b>小</b>：第一句", ""]);
  });

  it("the reply page sends the chosen reply, closes on success and shows the feed again", () => {
    wire.push(MsgType.FRIEND_CIRCLE_INFO, { result: 0, msg_list: [post(101, 0)], red_list: [] });
    const p = openPhone({ type: 2 });
    const pg = pageOf<PhoneFriendCirclePage>(p);
    world.clock.frame();
    tapOn(renderersOf(pg._list as never, PhoneFriendCircleItem)[0]!._imgReply);
    world.clock.frame();
    world.clock.frame();
    // The feed page is hidden while the reply page is open, and only closing the reply page brings
    // it back.
    expect([world.vm.isOpen("PhoneFriendCircleReplyPage"), pg.visible]).toEqual([true, false]);
    const rp = world.vm.getPanel?.("PhoneFriendCircleReplyPage") as PhoneFriendCircleReplyPage | undefined;
    const choices = renderersOf(rp!._list as never, ReplyItemRenderer);
    expect(choices.map((r) => r._labelContent.text)).toEqual(["第一句", "第二句"]);
    pressRow(choices[1]);
    // The second row sends reply_id 2, the key of that reply in the table, together with the event
    // it belongs to.
    expect(wire.sent(MsgType.FRIEND_CIRCLE_REPLY).map((m) => m.record)).toEqual([{ event_id: 101, reply_id: 2 }]);
    // The proxy passes on only result 0, so a refused reply raises no notification and the page
    // stays open for another choice.
    wire.push(MsgType.FRIEND_CIRCLE_REPLY, { result: 7 });
    expect(world.vm.isOpen("PhoneFriendCircleReplyPage")).toBe(true);
    wire.push(MsgType.FRIEND_CIRCLE_REPLY, { result: 0 });
    world.clock.frame();
    expect([world.vm.isOpen("PhoneFriendCircleReplyPage"), pg.visible]).toEqual([false, true]);
  });

  it("a phone mail without attachments shows 确 定, claims once, then sends nothing", () => {
    const h: MailHeader = { mail_id: 7, title: "公告", time: 1_700_000_000, has_read: 1, item_list: [], has_get: 0, content: "你好" };
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [h] });
    const mp = pageOf<PhoneMailPage>(openPhone());
    // The one mail is already read, so there is no badge, and the list is not empty, so the empty
    // state is hidden too.
    expect([mp._groupBadge.visible, mp._groupEmpty.visible]).toEqual([false, false]);
    world.clock.frame();
    pressRow(mp._list!.getChildAt(0));
    world.clock.frame();
    world.clock.frame();
    expect(opens).toContain("PhoneMailDetailPage");
    const dp = world.vm.getPanel?.("PhoneMailDetailPage") as PhoneMailDetailPage | undefined;
    wire.push(MsgType.MAIL_CONTENT, { result: 0, mail: { ...h, content: "你好" } });
    expect([dp!._labelTitle.text, dp!._btnDraw.label, dp!._btnDraw.enabled]).toEqual(["公告", "确 定", true]);
    tapOn(dp!._btnDraw);
    wire.push(MsgType.MAIL_REWARD, { result: 0, mail_id: 7 });
    // The second tap comes after the reward reply has disabled the button, so the count of sent
    // claims must stay at 1.
    tapOn(dp!._btnDraw);
    expect([wire.sent(MsgType.MAIL_REWARD).length, dp!._btnDraw.label, dp!._btnDraw.enabled]).toEqual([1, "已领取", false]);
  });

  it("the friend page before any list shows the empty tip and asks nothing; its header is dead while applications are open", () => {
    const p = openPhone({ type: 1 });
    world.clock.frame();
    const section = pageOf<PhoneFriendPanelPage>(p);
    const fp = section._tab!.getPageInstance(0) as PhoneFriendPage;
    world.clock.frame();
    const [row] = renderersOf(fp._list as never, PhoneFriendItem);
    // Without friends the list still holds one row, which carries the empty tip. The count of 0
    // shows that opening this page does not request the friend list.
    expect([row!._groupEmpty.visible, row!._labelEmpty.text, wire.sent(MsgType.FRIEND_LIST).length]).toEqual([true, "暂时未有好友，\n快去添加吧!", 0]);
    tapOn(fp._groupNewFriend);
    world.clock.frame();
    world.clock.frame();
    expect([world.vm.isOpen("PhoneFriendApplyPage"), fp.visible]).toEqual([true, false]);
    // With the applications open, a tap on the header must neither close them nor change the
    // selected section.
    tapOn(section._groupHeadList);
    world.clock.frame();
    expect([world.vm.isOpen("PhoneFriendApplyPage"), section._tab!.getSelectedIndex(), section._imgHeadListName.source]).toEqual([true, 0, "shouji_08_png"]);
    world.vm.close("PhoneFriendApplyPage");
    world.clock.frame();
    expect(fp.visible).toBe(true);
    tapOn(section._groupHeadAdd);
    world.clock.frame();
    world.clock.frame();
    // Selecting the add section swaps both header pictures: the list's goes from 08 to its idle
    // 10, while the add header takes 11.
    expect([section._tab!.getSelectedIndex(), section._imgHeadListName.source, section._imgHeadAddName.source]).toEqual([1, "shouji_10_png", "shouji_11_png"]);
  });

  it("the friend page: one section titled 好友 with the friends the model holds; the new-friend entry's dot follows the applicants", () => {
    const fr = (f_role_id: number, type: number) => ({ f_role_id, type, name: "友" + f_role_id, role_icon: { face_id: 1, frame_id: 1 }, lev: 10, last_visit_time: -1, power: 1, guild_name: "" });
    const p = openPhone({ type: 1 });
    world.clock.frame();
    const fp = pageOf<PhoneFriendPanelPage>(p)._tab!.getPageInstance(0) as PhoneFriendPage;
    expect(fp._imgNewFriendRed.visible).toBe(false);
    // The dot depends on apply_list: the one applicant, 13, lights it, and that id must not turn
    // up among the friends drawn below.
    wire.push(MsgType.FRIEND_LIST, { good_list: [fr(11, 1), fr(12, 1)], apply_list: [fr(13, 3)], black_list: [] });
    world.clock.frame();
    world.clock.frame();
    const sections = renderersOf(fp._list as never, PhoneFriendItem);
    expect(sections).toHaveLength(1);
    const [row] = sections;
    const friends = renderersOf(row!._list as never, PhoneFriendCommonItem).map((r) => (r.data as { f_role_id: number }).f_role_id);
    // The title is set but its group is hidden. Taking the group out of the layout as well keeps
    // it from leaving a gap above the friends.
    expect([row!._labelTitle.text, row!._groupTop.visible, row!._groupTop.includeInLayout, friends]).toEqual(["好友", false, false, [11, 12]]);
    expect([row!._groupEmpty.visible, row!._groupEmpty.includeInLayout]).toEqual([false, false]);
    expect(fp._imgNewFriendRed.visible).toBe(true);
  });
});
