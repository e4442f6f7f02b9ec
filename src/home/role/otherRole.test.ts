/*
 * Drives the profile panel of another player with recording fakes for chat, friends, redirects and
 * message boxes. A test opens the panel by role id, feeds in the server's answer with reply, taps
 * buttons, and then compares the panel's parts and the lists the fakes filled. beforeEach builds
 * the world, the player and the fakes anew, and afterEach puts the replaced names back. The bare
 * import of ./index is needed for its registrations, without which the panel could not be opened
 * by name.
 */
import { BOX_AND_TOAST_SKINS, MARKUP_NAME, boxText } from "../../../test/boxesAndToasts";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import type { RoleInfo } from "../../config/RoleInfo";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { register } from "../../ports/index";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import type { OtherRoleDetailPanel } from "./OtherRoleDetailPanel";
import { RoleModelCls } from "./RoleModel";

const SKINS = ["rolePanel/OtherRoleDetailPanel", "cells/UIHeroHeadItem", "cells/StarItemRenderer", "common/button/OrangeButton4", "common/button/BlueButton4", ...BOX_AND_TOAST_SKINS];

/**
 * Shared by all tests of this file and filled by Recorded, so beforeEach empties it in place.
 */
const OPENED: [string, unknown][] = [];
/**
 * Registered under the names of the hero look-up and friend panels, so opening those needs none of
 * their own code and leaves the name and arguments in OPENED.
 */
class Recorded extends PanelBase {
  protected override onOpened(args: unknown): void {
    OPENED.push([this.getPanelName(), args]);
  }
}

/** Another player of the player's own server (7), in a guild. */
const rival = (over: Record<string, unknown> = {}) => ({
  role_id: 42,
  name: "小刚",
  srv_id: 7,
  lev: 33,
  guild_name: "岩石道馆",
  attr_list: [{ key: 4, value: 3 }],
  ...over,
});

let world: PanelWorld;
let asked: number[];
let friendCalls: string[];
let black: Set<number>;
let toasts: string[];
/**
 * Keeps the question together with its OK callback, so a test can check the text first and press
 * OK later by calling the second entry.
 */
let confirms: [string, (() => void) | null | undefined][];
let partner: RoleInfo | null;
let redirects: string[];
let restoreNames: () => void = () => {};

beforeEach(() => {
  // Has to come before the fakes are installed: it notes the present values, which afterEach then
  // brings back.
  restoreNames = keepNames("RoleModel", "UIHelper", "ChatProxy", "ChatModel", "FriendProxy", "FriendModel", "redirect");
  for (const name of ["hero.HeroLookUpPanel", "friend.FriendPanel"]) registerClass("qvo." + name, Recorded);
  world = installPanelWorld(SKINS);
  OPENED.length = 0;
  const model = new RoleModelCls();
  register("RoleModel", model);
  // The player is role 5 on server 7. That is why srv_id 8 below means a foreign server and
  // role_id 5 the player's own record.
  model.initRoleInfo({ role_id: 5, name: "小智", srv_id: 7 } as never);
  asked = [];
  friendCalls = [];
  black = new Set();
  partner = null;
  redirects = [];
  installFake("ChatProxy", { reqOtherRoleInfo: (id: number) => void asked.push(id) });
  installFake("ChatModel", { setPMWithRoleInfo: (info: RoleInfo) => void (partner = info) });
  // Looks into the set on each call, so a test can change the black list while the panel is open.
  installFake("FriendModel", { checkRoleIdIsInBalckList: (id: number) => black.has(id) });
  installFake("FriendProxy", {
    reqFriendApply: (id: number) => void friendCalls.push(`apply ${id}`),
    reqFriendAddBlack: (id: number) => void friendCalls.push(`black ${id}`),
    reqFriendDelBlack: (id: number) => void friendCalls.push(`unblack ${id}`),
  });
  // The spread keeps the other members of the present object; only open is replaced by a recorder.
  // UIHelper is treated the same way below.
  standIn("redirect", { ...qvo.redirect!, open: (key: string) => void redirects.push(key) });
  toasts = [];
  confirms = [];
  standIn("UIHelper", {
    ...qvo.UIHelper!,
    floatText: (t: string) => void toasts.push(t),
    confirm: (text: string, onOK?: (() => void) | null) => void confirms.push([text, onOK]),
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

function openOther(args: unknown): OtherRoleDetailPanel {
  return world.open<OtherRoleDetailPanel>("OtherRoleDetailPanel", args);
}
/**
 * The answer carries result 0 and goes out as a notification. The frame run afterwards lets work
 * put off to the next frame finish before the test reads the panel.
 */
function reply(t_role: Record<string, unknown>, hero_list: unknown[] = []): void {
  Notify.dispatch(NotifyType.OTHER_INFO_VIEW, { result: 0, t_role, hero_list });
  world.clock.frame();
}
/**
 * A null guild means the whole line is hidden, which differs from a shown line saying there is no
 * guild. Only visible buttons are listed, in the order black list, befriend, chat, each as label
 * and state.
 */
const shown = (p: OtherRoleDetailPanel) => ({
  name: p._labelRoleName?.text,
  guild: p._groupGuild?.visible ? p._labelGuildName?.text : null,
  buttons: [p._btnJoinBlackList, p._btnBeFriend, p._btnChat].filter((b) => b?.visible).map((b) => `${b!.label}:${b!.currentState}`),
});

describe("another player's profile", () => {
  it("asks by role id and shows nothing until the answer; a late answer for another player is ignored", () => {
    const p = openOther({ roleId: 42 });
    expect(asked).toEqual([42]);
    expect(shown(p)).toEqual({ name: "", guild: null, buttons: [] });
    // tapOn reaches the handler even though the button is not visible yet, so this checks that the
    // handler itself refuses while no record is there.
    tapOn(p._btnJoinBlackList);
    expect(toasts).toEqual(["请稍后重试"]);
    // The panel asked for 42, so an answer for 41 must leave both the record and the name
    // untouched.
    reply(rival({ role_id: 41, name: "旧的" }));
    expect([p.getShownRecord(), p._labelRoleName?.text]).toEqual([null, ""]);
    tapOn(p._btnBeFriend);
    expect(friendCalls).toEqual([]);
    reply(rival());
    expect(shown(p)).toEqual({ name: "小刚", guild: "岩石道馆", buttons: ["加入黑名单:up", "加为好友:up", "私聊:up"] });
    expect(p._labelLev?.text).toBe("33");
  });

  // Each row differs from the base rival in what decides its case: the server, the player's own
  // id, or an empty guild name.
  it.each([
    ["another server hides the guild line and every button", rival({ srv_id: 8 }), { name: "小刚", guild: null, buttons: [] }],
    ["the player's own record hides only chat", rival({ role_id: 5, name: "小智" }), { name: "小智", guild: "岩石道馆", buttons: ["加入黑名单:up", "加为好友:up"] }],
    ["no guild reads 暂无公会", rival({ guild_name: "" }), { name: "小刚", guild: "暂无公会", buttons: ["加入黑名单:up", "加为好友:up", "私聊:up"] }],
  ])("%s", (_name, role, expected) => {
    const p = openOther({ roleId: Number(role.role_id) });
    reply(role);
    expect(shown(p)).toEqual(expected);
  });

  it("a black-listed player: release button, befriend and chat look disabled, chat refuses; the confirm takes it off and the push updates", () => {
    // Listed before the answer comes, so the very first display must already show the black-listed
    // state.
    black.add(42);
    const p = openOther({ roleId: 42 });
    reply(rival());
    expect(shown(p).buttons).toEqual(["解除黑名单:up", "加为好友:disabled", "私聊:disabled"]);
    tapOn(p._btnChat);
    // The disabled state is only a look: the tap still arrives. What holds the chat back is the
    // handler, which shows a text, sets no partner and redirects nowhere.
    expect([toasts, partner, redirects]).toEqual([["不能与黑名单的玩家私聊哦~"], null, []]);
    tapOn(p._btnJoinBlackList);
    expect(confirms.map(([t]) => t)).toEqual(["确定把小刚移除黑名单吗?"]);
    expect(friendCalls).toEqual([]);
    // Runs the OK callback of the first box. Until then no request may have gone out, as the line
    // before checks.
    confirms[0]![1]!();
    expect(friendCalls).toEqual(["unblack 42"]);
    // The set changes before the push is sent, because the panel has to find the new state when
    // the push makes it refresh.
    black.delete(42);
    Notify.dispatch(NotifyType.FRIEND_OP_PUSH, { op: 2, friend_info: { type: 2, role_id: 42 } });
    world.clock.frame();
    expect([toasts.at(-1), shown(p).buttons]).toEqual(["解除黑名单成功！", ["加入黑名单:up", "加为好友:up", "私聊:up"]]);
    tapOn(p._btnJoinBlackList);
    confirms[1]![1]!();
    expect([confirms[1]![0], friendCalls.at(-1)]).toEqual(["确定把小刚加入黑名单吗?", "black 42"]);
  });

  it.each([
    ["joining", false, "确定把%s加入黑名单吗?", "black 42"],
    ["leaving", true, "确定把%s移除黑名单吗?", "unblack 42"],
  ])("the box for %s the black list reads a chosen name as typed", (_what, listed, question, call) => {
    // Puts the real UIHelper over the recorder from beforeEach, because the text has to be read
    // from an actual message box.
    standIn("UIHelper", UIHelper);
    if (listed) black.add(42);
    const p = openOther({ roleId: 42 });
    reply(rival({ name: MARKUP_NAME }));
    tapOn(p._btnJoinBlackList);
    world.clock.frame();
    // The name must appear in the box character for character, put in where %s stands.
    expect(boxText(world.vm)).toBe(question.replace("%s", MARKUP_NAME));
    tapOn((world.vm.getPanel("MsgBox") as { rightBtn: unknown }).rightBtn);
    expect(friendCalls).toEqual([call]);
  });

  it("friend pushes of other kinds change nothing; an apply goes out and its answer toasts", () => {
    const p = openOther({ roleId: 42 });
    reply(rival());
    // A push with op 1 and type 1 must show no text; the final check would find it in toasts.
    Notify.dispatch(NotifyType.FRIEND_OP_PUSH, { op: 1, friend_info: { type: 1 } });
    tapOn(p._btnBeFriend);
    Notify.dispatch(NotifyType.FRIEND_APPLY, { result: 0 });
    expect([friendCalls, toasts]).toEqual([["apply 42"], ["申请好友成功！"]]);
  });

  it("chat hands a plain record of that player to the chat, opens the private chat and closes this and the friend list; the host's charge flags stay", () => {
    // The chat partner's level 3 is below this limit of 10, so building that record would be the
    // moment for hideCharge to flip. The last check wants it still false.
    world.settings.hclimitLev = 10;
    world.settings.hideCharge = false;
    // Opened first, so that the later check can tell that chatting closed it.
    world.vm.open("FriendPanel");
    const p = openOther({ roleId: 42 });
    reply(rival());
    tapOn(p._btnChat);
    // The level 3 comes from the attribute with key 4, not from rival's lev of 33, which is what
    // the profile label shows.
    expect([partner?.id, partner?.name, partner?.level, redirects]).toEqual([42, "小刚", 3, ["chat_pm_with"]]);
    expect([world.vm.isOpen("OtherRoleDetailPanel"), world.vm.isOpen("FriendPanel"), world.settings.hideCharge]).toEqual([false, false, false]);
  });

  // Sends the tap event to the list directly, so no row has to be laid out or hit on screen.
  const tapHero = (p: OtherRoleDetailPanel, index: number, item: unknown): void =>
    void (p._listHighestHero as unknown as { dispatchEvent(e: ItemTapEvent): void }).dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, item, index, null as never));

  // The type decides where the heroes come from: the answer itself, simple_hero_list, or
  // hero_list. In the last case card_lev must arrive as lev, so card 1003 with card_lev 60 becomes
  // lev 60.
  it.each([
    ["common: the answer's heroes", "common", undefined, [{ uid: 9, card_id: 1001, lev: 50 }]],
    ["underground: the opponent's record", "underground", { simple_hero_list: [{ card_id: 1002, lev: 20 }] }, [{ card_id: 1002, lev: 20 }]],
    [
      "raceTower: the log's heroes at their card levels",
      "raceTower",
      {
        hero_list: [
          { card_id: 1003, card_lev: 60 },
          { card_id: 1004, card_lev: 61 },
        ],
      },
      [
        { card_id: 1003, lev: 60 },
        { card_id: 1004, lev: 61 },
      ],
    ],
  ])("hero list, %s; only a hero with a uid opens the look-up", (_name, type, extraData, expected) => {
    const p = openOther({ roleId: 42, type, extraData });
    reply(rival(), [{ uid: 9, card_id: 1001, lev: 50 }]);
    // Reads the data bound to the list, not the drawn rows.
    const list = (p._scrollListHighestHero as unknown as { getViewList(): { dataProvider: { source: unknown[] } } }).getViewList().dataProvider.source;
    expect(list).toEqual(expected);
    expected.forEach((h, i) => tapHero(p, i, h));
    const looked = OPENED.filter(([k]) => k === "HeroLookUpPanel");
    // Every hero is tapped, but only the first row of the table has a uid. It expects one look-up
    // with that hero and the whole answer record; the other two expect none.
    expect(looked).toEqual(expected.some((h) => "uid" in h) ? [["HeroLookUpPanel", { heroInfo: expected[0], roleInfo: rival() }]] : []);
  });

  it("a new opening asks again and drops what the last one showed", () => {
    let p = openOther({ roleId: 42 });
    reply(rival());
    world.vm.close("OtherRoleDetailPanel");
    p = openOther({ roleId: 43 });
    expect([asked, p.getShownRecord(), p._labelRoleName?.text]).toEqual([[42, 43], null, ""]);
    // This is the answer for 42, while the panel now waits for 43, so the record has to stay null.
    reply(rival());
    expect(p.getShownRecord()).toBe(null);
  });
});
