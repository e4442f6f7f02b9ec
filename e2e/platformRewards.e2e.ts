// The platform rewards in Chromium: the demo player opens the follow reward from its home icon, follows
// (the development channel says yes at once), claims, sees the reward pop-up, then "已领取" and the icon's
// dot gone; then opens the channel share reward from its icon, shares and gets the claim button with its dot.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy, tapGroundBelow } from "./leave";
import { startWalk, tapTab, type Walk } from "./walk";

/**
 * Activity uids. Requests sent to the server must carry them, and the follow one is also the
 * second step in the path to its icon's red dot.
 */
const FOLLOW = 2161;
const SHARE = 2173;
const INVITE = 2175;

// The three tests share one page and one session. Only the first logs in, so the other two can't
// run without it.
describe("platform rewards in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("platformRewards", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  // The code is a string evaluated in the page. T is only a cast: nothing checks at run time that
  // the page returned that type.
  const get = <T>(fn: string): Promise<T> => w.page.evaluate(fn) as Promise<T>;
  // Takes a string too, so that constants and the friends expression below can be spliced into the
  // condition. A function would run in the page without seeing them.
  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(fn, null, { timeout });

  it("follow icon → follow → claim → pop-up → 已领取, dot off → share icon → share → claim with dot", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_platform_rewards");
    await w.closeLoginPopups();
    // The home button is tapped only when the icons aren't showing already, since login can end on
    // either screen.
    if (!(await w.isOpen("IconPanel"))) await tap("BottomPanel", "_btnHome");
    await w.waitPart("IconPanel", "_listArea2", 20_000);
    // The path is the icon's id, 46, then the activity's uid. The dot has to be seen on here, or
    // finding it off after the claim would prove nothing.
    await until(`window.qvo.RedMgr.getNodeRedValue("HomeIcon", [46, ${FOLLOW}]) === true`);
    await w.settle(800);
    await shot("0-home", 20);

    await tap({ panel: "IconPanel", part: "_listArea2", cell: { field: "id", value: 46 } });
    await w.waitPart("ActDrumelFocusPanel", "_btnFocus", 20_000);
    await until(`window.qvo.ViewMgr.getPanel("ActDrumelFocusPanel")._btnFocus.visible`);
    await shot("1-follow-page", 20);

    await tap("ActDrumelFocusPanel", "_btnFocus");
    // Visible, enabled and labelled must hold at the same moment. The label has a space between
    // its two characters, and the comparison is exact.
    await until(`(() => { const b = window.qvo.ViewMgr.getPanel("ActDrumelFocusPanel")._btnDraw; return b.visible && b.enabled && b.label === "领 取"; })()`);
    // Comparing the whole list also proves the count: one follow request, and it carries uid 2161.
    expect(server.received.filter((m) => m.id === MsgType.ACT_FOLLOW).map((m) => m.record)).toEqual([{ uid: FOLLOW }]);
    await shot("2-followed", 20);

    // The server has paid the reward: the next info says claimed.
    server.reply(MsgType.ACT_FOLLOW_INFO, { reply: { result: 0, uid: 0, status: 2, item_list: [{ type: 1, id: 2, num: 100 }] }, copy: { uid: "uid" } });
    // The claimed info must be set up before this tap, because the tap sets off the exchange that
    // asks for it.
    await tap("ActDrumelFocusPanel", "_btnDraw");
    await until(`window.qvo.ViewMgr.isOpen("RewardDrawPanel")`);
    await w.settle(600);
    await shot("3-reward-popup", 20);
    await leaveBy(w, "RewardDrawPanel", "_groupClose");
    // After the claim the button stays in sight but is disabled, so its visibility alone wouldn't
    // tell claimed from claimable.
    await until(`(() => { const b = window.qvo.ViewMgr.getPanel("ActDrumelFocusPanel")._btnDraw; return b.visible && !b.enabled && b.label === "已领取"; })()`);
    expect(await get<boolean>(`window.qvo.RedMgr.getNodeRedValue("HomeIcon", [46, ${FOLLOW}])`)).toBe(false);
    await shot("4-claimed", 20);
    await tapGroundBelow(w, "ActDrumelFocusPanel");

    // Leaving the follow page may or may not bring the icons back, so the same check as after
    // login is made again.
    if (!(await w.isOpen("IconPanel"))) await tap("BottomPanel", "_btnHome");
    await w.waitPart("IconPanel", "_listArea2", 20_000);
    await page.waitForTimeout(600);
    await tap({ panel: "IconPanel", part: "_listArea2", cell: { field: "id", value: 37 } });
    await w.waitPart("ActKorrinSharePanel", "_btnShare", 20_000);
    await until(`window.qvo.ViewMgr.getPanel("ActKorrinSharePanel")._btnShare.visible`);
    await shot("5-share-page", 20);
    await tap("ActKorrinSharePanel", "_btnShare");
    // The swap is complete only when the claim button is usable with its dot and the share button
    // is gone. Testing all of it in one condition keeps a half-updated page from passing.
    await until(`(() => { const p = window.qvo.ViewMgr.getPanel("ActKorrinSharePanel"); return p._btnDraw.visible && p._btnDraw.enabled && p._btnDraw.isRedVisible() && !p._btnShare.visible; })()`);
    await w.settle(600);
    await shot("6-share-claim", 20);
    expect(server.received.filter((m) => m.id === MsgType.KORRIN_SHARE_INFO).map((m) => m.record)).toEqual([{ uid: SHARE }]);
  });

  it("the other platform pages open with their info", async () => {
    const { page, shot } = w;
    // Opens one page by its redirect key with that activity's header, waits until the ready part
    // has content, takes the picture and closes the page again. For key and uid the page must
    // already hold the activity's data.
    const view = async (key: string, uid: number, panel: string, ready: string, step: string) => {
      await page.evaluate(([k, u]) => (window as any).qvo.redirect.open(k, { header: (window as any).qvo.ActModel.getHeader(u) }), [key, uid] as const);
      await w.waitPart(panel, ready, 20_000);
      await page.waitForFunction(
        ([p, q]) => {
          const o = (window as any).qvo.ViewMgr.getPanel(p)?.[q as string];
          // Lists and texts are told apart by the length. A list with 0 entries gives n = 0 and
          // keeps waiting, with 4 it passes. A label or button has no data provider, so n is
          // undefined and its text, or its label when text is missing, must not be empty.
          const n = o?.getDataProvider?.().length;
          return !!o && (n === undefined ? String(o.text ?? o.label ?? "") !== "" : n > 0);
        },
        [panel, ready] as const,
        { timeout: 20_000 },
      );
      await w.settle(800);
      await shot(step, 20);
      // Closed before the next call, so that pages don't pile up over each other.
      await page.evaluate((p) => (window as any).qvo.ViewMgr.close(p), panel);
    };
    await view("act_lev_pocket", 2165, "ActLevPocketPanel", "_labelProgress", "7-level-pocket");
    await view("act_focus_wx_account", 2171, "ActFocusWxAccountPanel", "_labelDesc", "8-official-account");
    await view("act_super_vip", 2168, "ActSuperVipPanel", "_lbProgress1", "9-super-vip");
    await view("act_community", 2169, "ActCommunityPanel", "_scrollList", "10-community");
    await view("actCommunityGame", 2170, "ActCommunityGamePanel", "_scrollListTask", "11-game-club");
    await view("act_drumel_share", 2164, "ActDrumelSharePanel", "_labelLeftShareTime", "12-share");
    await view("korrin_collect_desktop", 2174, "ActKorrinCollectDesktopPanel", "_btnDesktop", "13-desktop");
  });

  it("activity hub → friends tab → invitee reward claimed → tasks → friends", async () => {
    const { page, server, tap, shot } = w;
    // An expression, not a value: it is looked up afresh in the page each time a condition that
    // contains it runs.
    const friends = `window.qvo.ViewMgr.getPanel("ActCommunityFriendsPage")`;
    await page.evaluate(() => (window as any).qvo.redirect.open("act1", { type: 1 }));
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActCommunityFriendsPage", 20);
    await w.waitPart("ActCommunityFriendsPage", "_btnDraw", 20_000);
    // Waits for the button and the three tasks together, since the texts and statuses read next
    // depend on the same info having arrived.
    await until(`(() => { const p = ${friends}; return p._btnDraw.visible && p._btnDraw.enabled && p._btnDraw.label === "领 取" && p._scrollListTask.getDataProvider().length === 3; })()`);
    expect(await get<string>(`${friends}._labelTip.text`)).toBe("已邀请好友：2人");
    // Statuses in the order the list shows them, so a change of sorting fails here as well.
    expect(await get<number[]>(`${friends}._scrollListTask.getDataProvider().source.map((d) => d.task.status)`)).toEqual([1, 0, 2]);
    await w.settle(600);
    await shot("14-invite-tasks", 20);

    // The server pays the invitee reward and sends the invitation again, now claimed.
    server.reply(MsgType.ACT_INVITE_DRAW, {
      reply: { result: 0, uid: 0, id: 0 },
      copy: { uid: "uid", id: "id" },
      after: [{ id: MsgType.ACT_INVITE_INFO, body: { result: 0, uid: INVITE, can_gain_reward: 2, invitee_reward: [{ type: 1, id: 2, num: 100 }], invite_num: 2, task_list: [] } }],
    });
    // The reply and the message after it are registered first. Otherwise the tap would be answered
    // without the invitation that marks the reward claimed.
    await tap("ActCommunityFriendsPage", "_btnDraw");
    await until(`(() => { const p = ${friends}; return !p._btnDraw.visible && p._imgFinish.visible; })()`);
    expect(server.received.filter((m) => m.id === MsgType.ACT_INVITE_DRAW).map((m) => m.record)).toEqual([{ uid: INVITE, id: 0 }]);
    // Unlike the follow reward, this claim shows its result on the page itself, without the reward
    // pop-up.
    expect(await w.isOpen("RewardDrawPanel")).toBe(false);
    await w.settle(400);
    await shot("15-invite-claimed", 20);

    await tap({ panel: "ActCommunityFriendsPage", part: "_listType", cell: { index: 1 } });
    // The friends list has no data until the server answers. The ?. gives undefined then, which
    // isn't 2, so the wait goes on.
    await until(`(() => { const p = ${friends}; return p._groupFriends.visible && p._scrollListFriends.getDataProvider()?.length === 2; })()`);
    expect(server.received.filter((m) => m.id === MsgType.ACT_INVITE_ROLE_LIST).map((m) => m.record)).toEqual([{ uid: INVITE }]);
    await w.settle(600);
    await shot("16-invite-friends", 20);
  });
});
