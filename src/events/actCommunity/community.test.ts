import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installPlatformWorld, type PlatformWorld } from "../../../test/platformRewardWorld";
import { standIn } from "../../../test/fakes";
import { tapOn } from "../../../test/panelWorld";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { GameSDKCls } from "../../sdk/GameSDK";
import { RedType } from "../../ui/RedTypeTree";
import { own } from "./own";

let w: PlatformWorld;
beforeEach(() => {
  w = installPlatformWorld();
});
afterEach(() => w.restore());

const G = 2171;
/**
 * With type_list [4, 5] the progress of a task is the sum of club values 4 and 5, measured against
 * need_num.
 */
const task = (task_index: number, status: number, need_num = 10) => ({ task_index, status, type_list: [4, 5], need_num, desc: "发帖", reward: [{ type: 1, id: 2, num: 5 }] });
const forum = (task_list = [task(1, 0), task(2, 0)]) => w.wire.push(MsgType.ACT_FORUM_INFO, { result: 0, uid: G, tab_list: [{ title: "游戏圈" }, { title: "分享" }], task_list });
/**
 * Answers the latest getGameClubData call, so the page must have asked first; without a recorded
 * call the lookup gives undefined and this throws.
 */
const club = (ok: boolean, values?: Record<number, number>) => w.sdk.calls["getGameClubData"]!.at(-1)!(ok, values);
const openGame = () => w.open("ActCommunityGamePanel", header(G, 116, { entrance: 0, cls: "" }));
const draws = () => w.wire.sent(MsgType.ACT_FORUM_DRAW).map((s) => s.record);

describe("game club", () => {
  // In the first row 6 + 7 = 13 passes the need of 10, so the text is capped at 10/10 and a claim
  // goes out without a tap. In the second 3 + 4 = 7 falls short and nothing is sent.
  it.each([
    [{ 4: 6, 5: 7 }, "发帖(10/10)", [{ uid: G, task_list: [{ task_index: 1 }] }]],
    [{ 4: 3, 5: 4 }, "发帖(7/10)", []],
  ])("values %o show %s", (values, text, sent) => {
    const p = openGame();
    club(true, values);
    forum([task(1, 0)]);
    const cell: any = p._scrollListTask.getViewList().getChildAt(0);
    // The label is read after a frame, although the cell was fetched before it.
    w.world.clock.frame();
    expect([cell._labelDesc.text, draws()]).toEqual([text, sent]);
  });

  it("two reached tasks go in one claim, in list order; the claim re-asks the info", () => {
    openGame();
    club(true, { 4: 10, 5: 10 });
    // All three tasks have enough progress, but the one with status 2 is left out of the claim.
    // The other two keep the order of the reply, 3 before 2, rather than being sorted by index.
    forum([task(3, 0), task(1, 2), task(2, 0)]);
    expect(draws()).toEqual([{ uid: G, task_list: [{ task_index: 3 }, { task_index: 2 }] }]);
    w.wire.push(MsgType.ACT_FORUM_DRAW, { result: 0, uid: G });
    // Two requests in total: one sent before the claim was answered and one caused by that answer.
    expect(w.wire.sent(MsgType.ACT_FORUM_INFO).length).toBe(2);
  });

  it("no club data: progress 0; a failed answer keeps the map it had", () => {
    openGame();
    forum();
    // No club answer has come yet, so the sum over both types is 0 even though the forum info is
    // already there.
    expect(own("ActCommunityModel")!.getGameClubValueByTypeList([4, 5])).toBe(0);
    // Type 5 is missing from the answer and adds nothing, which gives 2 + 0 = 2. The failed answer
    // that follows must not reset this to 0.
    club(true, { 4: 2 });
    club(false);
    expect(own("ActCommunityModel")!.getGameClubValueByTypeList([4, 5])).toBe(2);
  });

  it("the tab comes from the page argument; a tab tap sets index + 1 and the skin state", () => {
    const p = w.open("ActCommunityGamePanel", header(G, 116, { entrance: 0, cls: "" }), { page: 2 });
    forum([]);
    expect(p.currentState).toBe("2");
    // The third argument is the tapped index: 0 becomes skin state "1". Starting on page 2 makes
    // the change visible.
    p._listType.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, null, 0, null));
    expect(p.currentState).toBe("1");
  });
  it.each([
    ["https://cdn.example/groupCode.jpg", "https://cdn.example/groupCode.jpg", true],
    ["", null, false],
    [undefined, null, false],
  ])("group-code setting %o: picture %o, shown %o", (setting, source, shown) => {
    // The undefined row leaves the setting unset instead of storing undefined, so a missing key
    // and an empty string are tested as separate cases. Both must hide the picture.
    if (setting !== undefined) w.world.settings.groupCodeUrl = setting;
    const p = openGame();
    forum();
    expect([p._imgPlayers.source, p._imgPlayers.visible]).toEqual([source, shown]);
  });
});

describe("community links", () => {
  it("a tap opens http(s) links; a javascript: link is logged and not opened", () => {
    // A real GameSDKCls sits on an adapter that merely records, so the opened array holds just the
    // links that got through the code between the tap and the adapter.
    const real = new GameSDKCls();
    const opened: string[] = [];
    real.setAdapter({ openUrl: (u: string) => void opened.push(u) });
    standIn("GameSDK", real);
    const p = w.open("ActCommunityPanel", header(2172, 70, { entrance: 0, cls: "" }));
    w.wire.push(MsgType.ACT_H5_LINK_INFO, {
      result: 0,
      uid: 2172,
      h5_link_list: [
        { icon: "a.png", name: "论坛", link: "https://bbs.example.invalid/" },
        { icon: "b.png", name: "坏链接", link: "javascript:alert(1)" },
      ],
    });
    w.world.clock.frame();
    const cells: any[] = [0, 1].map((i) => p._scrollList.getViewList().getChildAt(i));
    expect(cells.map((c) => [c._imgIcon.source, c._labelTitle.text])).toEqual([
      ["resource/assets_qvo/gameui/2_home/a.png", "论坛"],
      ["resource/assets_qvo/gameui/2_home/b.png", "坏链接"],
    ]);
    // Both cells are tapped, yet one link arrives: the javascript: one is drawn like the other and
    // stopped at the tap.
    for (const c of cells) tapOn(c);
    expect(opened).toEqual(["https://bbs.example.invalid/"]);
  });
});

describe("friend invitation", () => {
  const F = 2173;
  // Task ids follow the position in statuses, starting at 1, so [2, 0, 1] makes task 3 the one
  // with status 1. The fixed invite_num of 2 is what the tip text repeats.
  const invite = (can_gain_reward: number, statuses: number[]) =>
    w.wire.push(MsgType.ACT_INVITE_INFO, {
      result: 0,
      uid: F,
      can_gain_reward,
      invitee_reward: [{ type: 1, id: 2, num: 10 }],
      invite_num: 2,
      task_list: statuses.map((status, i) => ({ id: i + 1, status, reward: [], event_desc: "邀请" + (i + 1) + "人", num: i, max_num: 3 })),
    });
  const red = () => qvo.RedMgr!.getNodeRedValue(RedType.ActCommunityInvite);
  const openPage = () => w.open("ActCommunityFriendsPage", header(F, 72, { entrance: 1, cls: "ActCommunityFriendsPage" }));

  // The rows show that button and red dot are decided separately. Reward state 0 disables the
  // button, but the dot stays on because a task has status 1. State 2 swaps the button for the
  // finished picture, and with no task at status 1 the dot goes out.
  it.each([
    [1, [0], [true, "领 取", true, false, true]],
    [0, [1], [true, "未完成", false, false, true]],
    [2, [2, 0], [false, "未完成", false, true, false]],
  ])("invitee reward %d, tasks %o", (gain, statuses, [btnShown, label, enabled, finished, dot]) => {
    const p = openPage();
    invite(gain as number, statuses as number[]);
    expect([p._btnDraw.visible, p._btnDraw.label, p._btnDraw.enabled, p._imgFinish.visible, red(), p._labelTip.text]).toEqual([btnShown, label, enabled, finished, dot, "已邀请好友：2人"]);
  });

  it("tasks: claimable first, then ascending status; claims send (uid, 0) and (uid, id)", () => {
    const p = openPage();
    invite(1, [2, 0, 1]);
    // Status 1 is the claimable one and is lifted to the front; the rest ascend, so 2, 0, 1
    // becomes 1, 0, 2.
    expect(p._scrollListTask.getDataProvider().source.map((r: any) => r.task.status)).toEqual([1, 0, 2]);
    tapOn(p._btnDraw);
    w.world.clock.frame();
    const first: any = p._scrollListTask.getViewList().getChildAt(0);
    tapOn(first._btnDraw);
    // Id 0 stands for the invitee reward, which is no task. The first cell sends id 3 because
    // sorting moved the third task to the top.
    expect(w.wire.sent(MsgType.ACT_INVITE_DRAW).map((s) => s.record)).toEqual([
      { uid: F, id: 0 },
      { uid: F, id: 3 },
    ]);
  });

  it("tab 2 asks the friend list; an empty list shows the empty group", () => {
    const p = w.open("ActCommunityFriendsPage", header(F, 72, { entrance: 1, cls: "ActCommunityFriendsPage" }), { page: 2 });
    invite(0, []);
    expect(w.wire.sent(MsgType.ACT_INVITE_ROLE_LIST).map((s) => s.record)).toEqual([{ uid: F }]);
    // An empty list still counts as an answer: the friends group stays visible and the empty group
    // appears with it.
    w.wire.push(MsgType.ACT_INVITE_ROLE_LIST, { result: 0, uid: F, role_list: [] });
    expect([p._groupFriends.visible, p._groupTask.visible, p._groupEmpty.visible]).toEqual([true, false, true]);
  });

  it("the invite group shares; the inviter's role id goes up as text", () => {
    const p = openPage();
    tapOn(p._groupInvite);
    // The id is passed as a string and must reach the wire as a string, not turned into a number.
    qvo.ActCommunityProxy!.reqActInviteUploadInviter("123456");
    expect([w.sdk.calls["share"]?.length, w.wire.sent(MsgType.ACT_INVITE_UPLOAD_INVITER).map((s) => s.record)]).toEqual([1, [{ inviter: "123456" }]]);
  });
});
