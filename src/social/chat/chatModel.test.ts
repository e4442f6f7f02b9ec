import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { clearNames, fakeRoleModel, keepNames, standIn } from "../../../test/fakes";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { register } from "../../ports/index";
import { RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { FriendModelCls } from "../friend/FriendModel";
import { FriendProxyCls } from "../friend/FriendProxy";
import { SpriteSheet } from "../../platform/display/SpriteSheet";
import { Texture } from "../../platform/display/Texture";
import { ChatFactory } from "./Chat";
import { ChatCfg } from "./ChatCfg";
import { ChatModelCls } from "./ChatModel";
import { ChatProxyCls } from "./ChatProxy";

const ME = 1001;
const BAD = 7_000_000_000_123; // a role id past 32 bits

let clock: FakeClock;
let wire: WireNet;
let red: RedManagerCls;
let model: ChatModelCls;
let proxy: ChatProxyCls;
let friends: FriendModelCls;
let friendProxy: FriendProxyCls;
let store: Record<string, number>;
let settings: Record<string, unknown>;
let restore: () => void;
let toasts: string[];
let events: string[];
let listeners: [string, () => void][];
/**
 * Notify is shared between tests, so each listener is remembered with its name. Removal in
 * afterEach has to pass the same function object again.
 */
const listen = (name: string, fn: () => void) => {
  Notify.addEventListener(name, fn, null);
  listeners.push([name, fn]);
};

/**
 * The extra fields are spread last and so replace the defaults. The default name is built from the
 * id, which lets a test tell senders apart.
 */
const line = (role_id: number, time: number, content = "你好", more: Record<string, unknown> = {}) => ({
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
const pushChat = (chan: number, ...content_list: ReturnType<typeof line>[]) => wire.push(MsgType.CHAT_LIST, { chan, content_list });
const partner = (role_id: number, unread_num: number, last_msg_time: number, content = "在吗") => ({
  role_id,
  name: "伙伴" + role_id,
  role_icon: { face_id: 1, frame_id: 1 },
  title_list: [],
  content,
  unread_num,
  last_msg_time,
});
/**
 * The tests use type 1 for a friend, 2 for a black-listed player and 3 for an applicant. The type
 * in a push decides which of the three lists it touches.
 */
const friend = (f_role_id: number, type: number, name = "友" + f_role_id) => ({
  f_role_id,
  type,
  name,
  role_icon: { face_id: 1, frame_id: 1 },
  lev: 10,
  last_visit_time: -1,
  power: 100,
  guild_name: "",
});
const texts = (list: { getMessage(): string }[]) => list.map((c) => c.getMessage());
/**
 * One key is passed as a number and several as a path: dot(4) reads the private node, dot(4, 13)
 * the node of partner 13 below it. A node that does not exist yet reads as 0.
 */
const dot = (...keys: number[]) => red.getNodeRedNum(RedType.Chat, keys.length === 1 ? keys[0] : keys) ?? 0;

beforeEach(() => {
  restore = keepNames("RoleModel", "ChatModel", "ChatProxy", "FriendModel", "FriendProxy", "RedMgr", "ServerStore", "ResMgr");
  clock = installFakeClock();
  settings = {};
  // Tests switch settings.isTest after this point, so the object handed over here must be the one
  // they change later.
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  wire = installWireNet(clock);
  standIn("GameSDK", { msgCheck: (_t: string, pass?: () => void) => pass?.() });
  register("RoleModel", fakeRoleModel({ id: ME, name: "我" }));
  red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  store = {};
  // Values are converted to numbers on writing, so a read time can be compared with a plain
  // number. The closures read the store variable on each call.
  standIn("ServerStore", { getItem: (k: string) => store[k], setItem: (k: string, v?: unknown) => void (store[k] = Number(v)) });
  qvo.ChatModel = model = new ChatModelCls();
  qvo.ChatProxy = proxy = new ChatProxyCls();
  qvo.FriendModel = friends = new FriendModelCls();
  qvo.FriendProxy = friendProxy = new FriendProxyCls();
  model.init();
  proxy.init();
  friendProxy.init();
  // Read marks take their time from this server clock. Tests that compare a written mark set their
  // own time first.
  GameTime.setServerTimeStamp(5000);
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  events = [];
  // The array must be emptied before the loop below, because listen appends to it and afterEach
  // goes through it.
  listeners = [];
  // The events share one array, so a test can check both which ones were posted and that no other
  // of these was.
  for (const n of [NotifyType.CHAT, NotifyType.CHAT_LIST, NotifyType.CHAT_BUBBLE_USE, NotifyType.FRIEND_OP_PUSH, NotifyType.FRIEND_SEARCH, NotifyType.PRIV_CHAT_LIST]) {
    listen(n, () => void events.push(n));
  }
});

afterEach(() => {
  proxy.clear();
  friendProxy.clear();
  wire.restore();
  restore();
  clearNames("GameSDK");
  vi.restoreAllMocks();
  for (const [n, fn] of listeners) Notify.removeEventListener(n, fn, null);
});

describe("channel lists", () => {
  it("keep 20 per channel and 20 merged, each dropping its own oldest", () => {
    // Pushes add to a list instead of replacing it. After 21 single-line pushes w1 has dropped out
    // of both lists, leaving w2 to w21. The guild line then makes the merged list drop w2, while
    // the world list is untouched and still starts at w2.
    for (let i = 1; i <= 21; i++) pushChat(1, line(2000, i, "w" + i));
    pushChat(3, line(2000, 30, "g1"));
    expect(texts(model.getChat(1))).toEqual(Array.from({ length: 20 }, (_, i) => "w" + (i + 2)));
    expect(texts(model.getChatList())).toEqual([...Array.from({ length: 19 }, (_, i) => "w" + (i + 3)), "g1"]);
  });

  it("an unknown channel keeps its lines under its number, each reading as a world line", () => {
    pushChat(6, line(2000, 1, "x"));
    const [c] = model.getChat(6);
    // The list is found under 6 while the line itself reports channel 1. Asking for channel 1 must
    // still give nothing, so the storage key comes from the push and not from the line.
    expect([c?.getChannel(), c?.getChannelName()]).toEqual([1, "世界"]);
    expect(model.getChat(1)).toEqual([]);
    // For channel 4 the line shows a fixed label in place of the content passed in.
    expect(ChatFactory.createChat(4, line(2000, 1, "秘密")).getMessage()).toBe("私聊");
  });

  it("review mode keeps only the player's own lines, and still caches the push", () => {
    settings.isTest = true;
    pushChat(1, line(2000, 1, "他"), line(ME, 2, "我的"));
    expect(texts(model.getChat(1))).toEqual(["我的"]);
    settings.isTest = false;
    // No new push arrives here. The lists are rebuilt from the cached one, so the line hidden a
    // moment ago appears as soon as the setting is off.
    model.updateBlackList();
    expect(texts(model.getChat(1))).toEqual(["他", "我的"]);
  });
});

describe("unread counts", () => {
  it("with a stored time, lines at that time and the player's own do not count", () => {
    store.chat_1_timestamp = 100;
    // With 100 stored, time 100 is not later, 101 and 103 count, and 102 is the player's own: 2 in
    // all. The guild has no key of its own in the store, yet its line at 99 is left out and the
    // one at 150 counts, so both channels measure against the same stored time.
    pushChat(1, line(2000, 100), line(2000, 101), line(ME, 102), line(2001, 103));
    pushChat(3, line(2000, 99), line(2000, 150));
    expect([model.unreadWorldMsgNum, model.unreadGuildMsgNum]).toEqual([2, 1]);
    expect([dot(1), dot(3)]).toEqual([2, 1]);
  });

  it("without a stored time every kept line counts, the player's own too", () => {
    // Two of the five lines are the player's own. Leaving them out applies only once a read time
    // exists, so the count is 5 and not 3.
    pushChat(1, line(2000, 1), line(ME, 2), line(2000, 3), line(ME, 4), line(2000, 5));
    expect(model.unreadWorldMsgNum).toBe(5);
  });

  it("marking another channel read writes the time and clears no count; later pushes count from it", () => {
    pushChat(1, line(2000, 10), line(2000, 20));
    pushChat(3, line(2000, 10));
    GameTime.setServerTimeStamp(50);
    // Marking channel 2 writes the shared time, 50, but leaves both counts as they were. They
    // change at the next push, which counts both channels again: of the world's 10, 20 and 60 only
    // 60 is later than 50, and the guild's 10 no longer counts.
    model.setUnreadMsgNumByChannel(2);
    expect(store.chat_1_timestamp).toBe(50);
    expect([model.unreadWorldMsgNum, model.unreadGuildMsgNum]).toEqual([2, 1]);
    pushChat(1, line(2000, 60));
    expect([model.unreadWorldMsgNum, model.unreadGuildMsgNum]).toEqual([1, 0]);
    // Marking the world channel itself clears its count and its dot at once, without waiting for a
    // push.
    model.setUnreadMsgNumByChannel(1);
    expect([model.unreadWorldMsgNum, dot(1)]).toEqual([0, 0]);
  });
});

describe("private partners and messages", () => {
  it("sort partners with unread first, then by the last message time", () => {
    wire.push(MsgType.PRIV_CHAT_ROLE_LIST, { priv_chat_role_list: [partner(11, 0, 900), partner(12, 1, 100), partner(13, 3, 500)] });
    expect(model.getPrivMsgRoleList().map((p) => p.role_id)).toEqual([13, 12, 11]);
    expect([dot(4), dot(4, 13)]).toEqual([4, 3]);
    model.setPrivMsgRoleIsRead(13);
    expect([dot(4), model.getPrivMsgRoleInfo(13)?.unread_num]).toEqual([1, 0]);
  });

  it("batches 1-5 then 5-7 hold 7 messages, the later 5 kept, last index 7", () => {
    const msg = (index: number, content = "m" + index) => ({ index, content, is_send: 0 });
    wire.push(MsgType.PRIV_CHAT_LIST, { t_role_id: 11, chat_list: [1, 2, 3, 4, 5].map((i) => msg(i)) });
    // Messages are keyed by index, so the second 5 overwrites the first: 5 + 3 - 1 = 7 entries. A
    // partner with no messages held gives 0 as the last index, so callers need no extra check.
    wire.push(MsgType.PRIV_CHAT_LIST, { t_role_id: 11, chat_list: [msg(5, "新5"), msg(6), msg(7)] });
    const map = model.getAnyOneChatList(11)!;
    expect([map.size, map.get(5)?.content, model.getAnyOneChatLastIndex(11), model.getAnyOneChatLastIndex(99)]).toEqual([7, "新5", 7, 0]);
  });
});

describe("the black list", () => {
  it("empties a sender from every list at once, and un-listing brings back the last pushes' lines", () => {
    pushChat(1, line(2000, 1, "a"), line(BAD, 2, "坏"), line(2000, 3, "b"));
    pushChat(3, line(BAD, 4, "坏公会"));
    // Here op 1 adds an entry and op 2 removes one. The sender's lines leave the two channels and
    // the merged list within this one push.
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 1, friend_info: friend(BAD, 2) });
    expect([texts(model.getChat(1)), texts(model.getChat(3)), texts(model.getChatList())]).toEqual([["a", "b"], [], ["a", "b"]]);
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 2, friend_info: friend(BAD, 2) });
    // The hidden lines return in their old places because the lists are rebuilt from the cached
    // pushes, not patched. The guild line closes the merged list with its time of 4.
    expect(texts(model.getChat(1))).toEqual(["a", "坏", "b"]);
    expect(texts(model.getChatList())).toEqual(["a", "坏", "b", "坏公会"]);
  });

  it("a black-listed unread partner's dot goes out, and comes back with un-listing", () => {
    wire.push(MsgType.PRIV_CHAT_ROLE_LIST, { priv_chat_role_list: [partner(BAD, 2, 100), partner(12, 0, 50)] });
    expect(dot(4)).toBe(2);
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 1, friend_info: friend(BAD, 2) });
    // The partner's 2 unread messages must leave the private node and the Chat node above it.
    // Otherwise a dot would point at a conversation the player can no longer see.
    expect([model.getPrivMsgRoleList().map((p) => p.role_id), dot(4), red.getNodeRedNum(RedType.Chat)]).toEqual([[12], 0, 0]);
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 2, friend_info: friend(BAD, 2) });
    expect([model.getPrivMsgRoleList().map((p) => p.role_id), dot(4)]).toEqual([[BAD, 12], 2]);
  });

  it("a black-listed partner's conversation is cached but keeps no messages", () => {
    wire.push(MsgType.FRIEND_LIST, { good_list: [], apply_list: [], black_list: [friend(BAD, 2)] });
    wire.push(MsgType.PRIV_CHAT_LIST, { t_role_id: BAD, chat_list: [{ index: 1, content: "hi", is_send: 0 }] });
    // The result is undefined, not an empty map, so callers have to handle a missing conversation.
    // The event is still posted.
    expect(model.getAnyOneChatList(BAD)).toBeUndefined();
    expect(events).toContain(NotifyType.PRIV_CHAT_LIST);
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 2, friend_info: friend(BAD, 2) });
    // Removing the entry is enough to bring the message back, since the push was cached although
    // it was not shown.
    expect(model.getAnyOneChatList(BAD)?.get(1)?.content).toBe("hi");
  });
});

describe("the chat proxy", () => {
  it("sends a chat text only once the content check passes", () => {
    let pass: (() => void) | undefined;
    // The callback is kept instead of called, which holds the check open. Nothing may be sent in
    // that time.
    standIn("GameSDK", { msgCheck: (_t: string, p?: () => void) => void (pass = p) });
    proxy.reqSendChatMessage(1, "-charge_id 5");
    expect(wire.sent(MsgType.CHAT)).toEqual([]);
    pass?.();
    // The proxy sends a text that begins with a dash like any other. Commands are handled by the
    // pages before they call it.
    expect(wire.sent(MsgType.CHAT).map((m) => m.record)).toEqual([{ chan: 1, content: "-charge_id 5", flag: 0 }]);
  });

  it("a refused text sends and posts nothing", () => {
    standIn("GameSDK", { msgCheck: (_t: string, _p?: () => void, fail?: () => void) => fail?.() });
    proxy.reqSendChatMessage(1, "坏话");
    expect([wire.sent(MsgType.CHAT), events]).toEqual([[], []]);
  });

  it("the CHAT reply adds the sent text to no list", () => {
    // The reply carries only a result. The player's own line enters the lists when the server
    // pushes it back, so adding it here as well would show it twice.
    wire.push(MsgType.CHAT, { result: 0 });
    expect([events, model.getChatList()]).toEqual([[NotifyType.CHAT], []]);
  });

  it("a failed bubble use keeps the worn bubble and posts nothing", () => {
    wire.push(MsgType.CHAT_BUBBLE_INFO, {
      bubble_list: [
        { id: 1, expire_time: 0, is_new: 1 },
        { id: 2, expire_time: 0, is_new: 0 },
      ],
      use_id: 1,
    });
    expect([model.getNewBubbleList(), dot(999)]).toEqual([[1], 1]);
    // The reply names bubble 2 but has a result other than 0, so use_id must stay 1. The same id
    // with result 0 then moves it to 2 and posts the one event.
    wire.push(MsgType.CHAT_BUBBLE_USE, { result: 4, id: 2 });
    expect([model.getChatBubbleInfo()?.use_id, events]).toEqual([1, []]);
    wire.push(MsgType.CHAT_BUBBLE_USE, { result: 0, id: 2 });
    expect([model.getChatBubbleInfo()?.use_id, events]).toEqual([2, [NotifyType.CHAT_BUBBLE_USE]]);
    expect(model.getBubbleEntry(3)).toBeUndefined();
  });

  it("sends each request's fields in order", () => {
    proxy.reqPrivChatList(BAD, 12);
    proxy.reqPrivChatSend(BAD, "嗨");
    proxy.reqChatBubbleClick([1, 3]);
    proxy.reqSendToGM(2, "标题", "内容");
    proxy.reqOtherRoleInfo(BAD);
    // Without an id, sent() gives the messages of all types in sending order, so this also proves
    // that each of the five calls sends exactly one. The large id must come through unchanged.
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.PRIV_CHAT_LIST, { t_role_id: BAD, index: 12 }],
      [MsgType.PRIV_CHAT_SEND, { t_role_id: BAD, content: "嗨" }],
      [MsgType.CHAT_BUBBLE_CLICK, { id_list: [1, 3] }],
      [MsgType.SEND_TO_GM, { type: 2, title: "标题", content: "内容" }],
      [MsgType.OTHER_INFO_VIEW, { t_role_id: BAD }],
    ]);
  });
});

describe("friends", () => {
  it("a push adding a new friend toasts before its event; a known one is replaced silently", () => {
    const seen: string[] = [];
    // Records how many toasts exist when the event arrives. The first "event:1" shows that the
    // toast came before it; the second shows that replacing a known friend added none.
    listen(NotifyType.FRIEND_OP_PUSH, () => void seen.push("event:" + toasts.length));
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 1, friend_info: friend(21, 1, "小明") });
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 1, friend_info: friend(21, 1, "小明改") });
    expect([toasts, seen, friends.getMyFriendList().get(21)?.name]).toEqual([["添加好友小明成功！"], ["event:1", "event:1"], "小明改"]);
  });

  it("deleting an absent id changes nothing and still posts", () => {
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 1, friend_info: friend(21, 1) });
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 2, friend_info: friend(99, 1) });
    // Friend 21 is still there, and both pushes posted, so listeners must cope with an event after
    // which nothing has changed.
    expect([friends.getMyFriendNum(), events.filter((e) => e === NotifyType.FRIEND_OP_PUSH).length]).toEqual([1, 2]);
  });

  it("two lists merge, and one adding a black entry drops that sender's lines", () => {
    pushChat(1, line(BAD, 1, "坏"), line(2000, 2, "好"));
    wire.push(MsgType.FRIEND_LIST, { good_list: [friend(21, 1)], apply_list: [], black_list: [] });
    wire.push(MsgType.FRIEND_LIST, { good_list: [friend(22, 1)], apply_list: [], black_list: [friend(BAD, 2)] });
    // The second list push holds only friend 22, yet 21 stays: pushed lists are merged by id and
    // do not replace what is held.
    expect([...friends.getMyFriendList().keys()]).toEqual([21, 22]);
    expect(texts(model.getChat(1))).toEqual(["好"]);
  });

  it("an applicant's dot goes out only with the delete push of an applicant", () => {
    const applyDot = () => red.getNodeRedNum(RedType.Friend.FriendApply, 31) ?? 0;
    wire.push(MsgType.FRIEND_LIST, { good_list: [], apply_list: [friend(31, 3)], black_list: [] });
    // Neither the reply to the player's own answer nor a delete of the same id as a friend, type
    // 1, may clear the dot. Only the push with type 3 does, because the applicant list is what the
    // dot follows.
    wire.push(MsgType.FRIEND_APPLY_OP, { result: 0 });
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 2, friend_info: friend(31, 1) });
    expect([applyDot(), red.getNodeRedNum(RedType.Friend)]).toEqual([1, 1]);
    wire.push(MsgType.FRIEND_OP_PUSH, { op: 2, friend_info: friend(31, 3) });
    expect(applyDot()).toBe(0);
  });

  it("a failed search keeps the applied marks, a successful empty one drops them", () => {
    wire.push(MsgType.FRIEND_APPLY, { result: 0, f_role_id: BAD });
    // A refused application must leave no mark, or the player would appear as applied without
    // being so.
    wire.push(MsgType.FRIEND_APPLY, { result: 3209, f_role_id: 22 });
    expect([friends.checkIdIsApply(BAD), friends.checkIdIsApply(22)]).toEqual([true, false]);
    // The failed search also posts no event. An empty result with code 0 counts as a new search
    // and clears the marks.
    wire.push(MsgType.FRIEND_SEARCH, { result: 3218, select_list: [] });
    expect([friends.checkIdIsApply(BAD), events.includes(NotifyType.FRIEND_SEARCH)]).toEqual([true, false]);
    wire.push(MsgType.FRIEND_SEARCH, { result: 0, select_list: [] });
    expect(friends.checkIdIsApply(BAD)).toBe(false);
  });

  it("sends the friend requests with their fields", () => {
    friendProxy.reqFriendApplyOp(BAD, 2);
    friendProxy.reqFriendSearch("小明");
    expect(wire.sent().map((m) => m.record)).toEqual([{ f_role_id: BAD, op: 2 }, { name: "小明" }]);
    expect(friends.getNameByRelationshipType(3)).toBe("新朋友");
  });
});

describe("the emoji sheet", () => {
  it("gives nothing before the sheet arrives or when it fails, then its frames by code in sheet order", () => {
    let deliver: ((c: unknown, k: string) => void) | undefined;
    // The comma expression stores the callback and returns a promise of null, so the sheet can
    // reach ChatCfg only when the test calls deliver.
    standIn("ResMgr", { getResAsync: (_n: string, cb?: (c: unknown, k: string) => void) => ((deliver = cb), Promise.resolve(null)) });
    ChatCfg.init();
    expect(ChatCfg.getEmojis()).toBeUndefined();
    deliver?.(null, "emoji_json");
    expect(ChatCfg.getEmojis()).toBeUndefined();
    // After a failed load init asks again, and deliver now holds the callback of this second
    // request.
    ChatCfg.init();
    const page = Texture.fromSource({}, 32, 16);
    // The sheet lists &_02 before &_01 on purpose: the expected keys keep that order, so the codes
    // are not sorted.
    deliver?.(SpriteSheet.fromJson({ frames: { "&_02": { x: 16, y: 0, w: 16, h: 16 }, "&_01": { x: 0, y: 0, w: 16, h: 16 } } }, page), "emoji_json");
    expect([...(ChatCfg.getEmojis()?.keys() ?? [])]).toEqual(["&_02", "&_01"]);
  });
});
