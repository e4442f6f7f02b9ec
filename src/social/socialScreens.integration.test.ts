// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { sharedBattleReport } from "../../test/battleReports";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { renderersOf } from "../../test/lists";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { open as redirectOpen } from "../ui/redirect/redirect";
import { UIHelper } from "../ui/UIHelper";
import { LevelLadderBalanceRoundItem } from "./chat/ChatShareBalancePanel";
import { EmailItemRenderer } from "./email/EmailPanel";
import { PhoneFriendCircleItem, ReplyItemRenderer } from "./phone/PhoneFriendCirclePage";
import { PhoneFriendCommonItem, PhoneFriendItem } from "./phone/PhoneFriendPages";
import { RankItemRender } from "./rank/RankPage";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let b: BootedClient;
let toasts: string[];
beforeAll(async () => {
  // One client serves the whole file, so sent messages and the player's goods add up from test to
  // test, and a panel left open would still stand in the next one.
  b = await bootToHome(loadScenario(join(scenarios, "returning.json")), "social_returning");
}, 60_000);
afterAll(async () => {
  await b?.close();
  vi.restoreAllMocks();
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/** Laid out at its size: a finger can reach it. */
const laidOut = (o: any): boolean => !!o && o.width > 0 && o.height > 0;
/** The drawn rows of a list part; none while the part is not there yet. */
const cells = <T extends { itemIndex: number }>(list: any, cls: abstract new (...a: never[]) => T): T[] => (list ? renderersOf(list, cls) : []);
/**
 * What the server has received under one message id since the boot, oldest first. Counts therefore
 * include earlier tests.
 */
const sent = (id: number): unknown[] => b.server.sent(id).map((m) => m.record);
/**
 * Gives NaN while there is no role info, which equals no awaited number, so a wait simply goes on.
 */
const diamonds = (): number => Number(qvo.RoleModel?.getRoleInfo()?.gold);
/**
 * Asks for all the closings first and then waits once for the whole set, since a closing need not
 * be over when close returns.
 */
const closeAll = async (...keys: string[]): Promise<void> => {
  for (const k of keys) qvo.ViewMgr?.close(k);
  await b.until(() => keys.every((k) => !isOpen(k)), "closed " + keys.join(", "));
};

describe("friends, mail, phone, leaderboards and the shared result over the real socket (returning player)", () => {
  // Runs after the file's own beforeAll, so the boot is over and messages from the login are not
  // collected.
  beforeAll(() => {
    toasts = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  });

  it("mail: unread first; a mail is read once, its claim turns to claimed and its attachments arrive; reopened it asks nothing; claim-all with nothing left is refused", async () => {
    qvo.ViewMgr!.open("EmailPanel");
    // Collects the rows anew at each call, as a redraw may replace or reorder them.
    const rows = () => cells(panel("EmailPanel")?._list, EmailItemRenderer);
    await b.untilShown(() => rows().length === 3 && rows().every(laidOut), "the mail rows");
    // The two unread mails, 302 and 301, stand before 303, which agrees with the 2/3 on the count
    // line.
    expect(rows().map((r) => Number((r.data as { mail_id: number }).mail_id))).toEqual([302, 301, 303]);
    expect(panel("EmailPanel")._labelNum.text).toBe("未读邮件: 2/3");

    // The second row is mail 301, the one with an attachment to claim.
    tap(rows()[1]!);
    await b.untilShown(() => panel("EmailDetailPanel")?._btnDraw?.label === "领 取" && laidOut(panel("EmailDetailPanel")._btnDraw), "the claim button");
    // The button and the content are awaited separately: the panel can show its claim button
    // before the text has come from the server.
    await b.until(() => sent(MsgType.MAIL_CONTENT).length === 1, "the content asked");
    await b.untilShown(() => String(panel("EmailDetailPanel")._labelContent.text).includes("补偿"), "the content drawn");
    expect([sent(MsgType.MAIL_READ), sent(MsgType.MAIL_CONTENT)]).toEqual([[{ mail_id: 301 }], [{ mail_id: 301 }]]);
    tap(panel("EmailDetailPanel")._btnDraw);
    await b.untilShown(() => panel("EmailDetailPanel")._btnDraw.label === "已领取", "claimed");
    // The label on screen and the server's record are watched one by one, so neither is taken as
    // proof of the other.
    await b.until(() => sent(MsgType.MAIL_REWARD).length === 1, "the claim received");
    expect([sent(MsgType.MAIL_REWARD), panel("EmailDetailPanel")._btnDraw.enabled]).toEqual([[{ mail_id: 301 }], false]);
    // The 200 diamonds and two tickets of the attachment, on top of the 300 and 3 of the login.
    await b.until(() => diamonds() === 500, "the diamonds arrived");
    // Item 2 counts the same diamonds as the role info, hence 500 twice: 300 + 200. The tickets,
    // item 10007, come to 3 + 2 = 5.
    expect([diamonds(), qvo.BagModel!.count(2), qvo.BagModel!.count(10007)]).toEqual([500, 500, 5]);
    await b.untilShown(() => panel("EmailPanel")._labelNum.text === "未读邮件: 1/3", "the count after reading");

    await closeAll("EmailDetailPanel");
    // Looked up by id and no longer by position, because reading 301 may have moved its row.
    tap(rows().find((r) => Number((r.data as { mail_id: number }).mail_id) === 301)!);
    await b.untilShown(() => isOpen("EmailDetailPanel") && panel("EmailDetailPanel")._btnDraw.label === "已领取", "the read mail again");
    // Both counts stay at one: the second opening draws from what the client already holds.
    expect([sent(MsgType.MAIL_READ).length, sent(MsgType.MAIL_CONTENT).length]).toEqual([1, 1]);
    await closeAll("EmailDetailPanel");

    tap(panel("EmailPanel")._btnDrawAll);
    // The request does go out, so the refusal is seen in the message that follows and not in a
    // missing request.
    await b.until(() => sent(MsgType.MAIL_REWARD_ALL).length === 1, "claim-all sent");
    await b.until(() => toasts.includes("没有可领邮件"), "claim-all refused: the one attachment is taken");
    await b.untilShown(() => panel("EmailPanel")._labelNum.text === "未读邮件: 1/3", "302 is still unread");
    // The unchanged 500 and 5, with no success message, show that the attachment of 301 was not
    // granted a second time.
    expect([diamonds(), qvo.BagModel!.count(10007), toasts.includes("一键领取成功")]).toEqual([500, 5, false]);
    await closeAll("EmailPanel");
  });

  it("friends: the list page asks the list; the add page asks players, searches only with text and applies to each once", async () => {
    qvo.ViewMgr!.open("FriendPanel");
    await b.untilShown(() => isOpen("FriendListPage"), "the list page: the player has a friend");
    await b.until(() => sent(MsgType.FRIEND_LIST).length === 1, "the list asked");
    qvo.ViewMgr!.close("FriendPanel");
    await b.until(() => !isOpen("FriendPanel"), "closed");
    // Index 1 goes straight to the add page, where the opening without arguments above chose the
    // list page.
    qvo.ViewMgr!.open("FriendPanel", { pageIndex: 1 });
    // Reads the list's data instead of its drawn rows, so a result counts even when its row is not
    // on screen.
    const results = (): { name: string }[] => panel("FriendAddPage")?._list?.getDataProvider().source ?? [];
    await b.untilShown(() => results().length === 3 && laidOut(panel("FriendAddPage")._btnApplyAll), "the random players");
    expect(sent(MsgType.FRIEND_RAND)).toHaveLength(1);
    const add = panel("FriendAddPage");
    tap(add._btnFind);
    // Waits on a condition that is already true, just to hand control back before checking that no
    // request went out.
    await b.until(() => true);
    expect(sent(MsgType.FRIEND_SEARCH)).toEqual([]);
    tap(add._btnApplyAll);
    await b.untilShown(() => sent(MsgType.FRIEND_APPLY).length === 3, "an application to each");
    tap(add._btnApplyAll);
    await b.until(() => true);
    // The exact list covers both taps: three applications came from the first, and the second
    // added none for the same players.
    expect(sent(MsgType.FRIEND_APPLY)).toEqual([{ f_role_id: 20011 }, { f_role_id: 20012 }, { f_role_id: 20013 }]);
    add._inputSearch.text = "小蓝";
    tap(add._btnFind);
    await b.untilShown(() => results().length === 1, "the search result");
    // This is the one search on record, so the earlier tap with an empty field is shown to have
    // sent nothing.
    expect([sent(MsgType.FRIEND_SEARCH), results().map((r) => r.name)]).toEqual([[{ name: "小蓝" }], ["小蓝"]]);
    await closeAll("FriendPanel");
  });

  it("phone: opens on mail and asks the circle; the unseen notice and a reply each bring a fresh feed; the friend page lists the friend with the applicants' dot", async () => {
    // The circle may have been asked before the phone opens, so the test counts from here and
    // expects exactly one more.
    const asked = sent(MsgType.FRIEND_CIRCLE_INFO).length;
    qvo.ViewMgr!.open("PhonePanel");
    await b.untilShown(() => isOpen("PhoneMailPage") && laidOut(panel("PhonePanel")._btnCircle), "the mail page");
    await b.until(() => sent(MsgType.FRIEND_CIRCLE_INFO).length === asked + 1, "the circle asked");

    tap(panel("PhonePanel")._btnCircle);
    const posts = () => cells(panel("PhoneFriendCirclePage")?._list, PhoneFriendCircleItem);
    // The notice has to be laid out as well as visible, since the tap needs an area to land on.
    await b.untilShown(() => posts().length === 3 && !!panel("PhoneFriendCirclePage")._groupNotice?.visible && laidOut(panel("PhoneFriendCirclePage")._groupNotice), "the feed with its notice");
    expect(panel("PhoneFriendCirclePage")._labelNotice.text).toBe("1");
    tap(panel("PhoneFriendCirclePage")._groupNotice);
    await b.until(() => sent(MsgType.FRIEND_CIRCLE_CLICK).length === 1, "the click received");
    // The notice goes away through the fresh feed, so this wait comes after the click has reached
    // the server.
    await b.untilShown(() => !panel("PhoneFriendCirclePage")._groupNotice.visible, "the fresh feed without unseen posts");
    expect(sent(MsgType.FRIEND_CIRCLE_CLICK)).toEqual([{ event_id: 103 }]);

    // Finds post 101 by its id at each call, since a fresh feed may bring other rows. It goes on
    // finding the post once it is answered, in spite of the name, and the last wait relies on
    // that.
    const unanswered = () => posts().find((p) => (p.data as { event_id: number }).event_id === 101);
    await b.untilShown(() => laidOut(unanswered()?._imgReply), "the unanswered post's reply picture");
    tap(unanswered()!._imgReply);
    await b.untilShown(() => isOpen("PhoneFriendCircleReplyPage") && laidOut(cells(panel("PhoneFriendCircleReplyPage")?._list, ReplyItemRenderer)[0]), "the reply choices");
    tap(renderersOf(panel("PhoneFriendCircleReplyPage")._list, ReplyItemRenderer)[0]!);
    await b.untilShown(() => !isOpen("PhoneFriendCircleReplyPage") && panel("PhoneFriendCirclePage").visible, "the feed again");
    // The first choice was tapped, which is reply 1, and it goes out with the id of the post it
    // answers.
    expect(sent(MsgType.FRIEND_CIRCLE_REPLY)).toEqual([{ event_id: 101, reply_id: 1 }]);
    await b.untilShown(() => !!unanswered()?._groupTalk?.visible, "the answered post");

    // Noted before the friend page opens: the page is expected to draw from the list the client
    // already holds, so the count must be the same afterwards.
    const listAsked = sent(MsgType.FRIEND_LIST).length;
    await b.untilShown(() => laidOut(panel("PhonePanel")._btnFriend), "the friend button");
    tap(panel("PhonePanel")._btnFriend);
    const sections = () => cells(panel("PhoneFriendPage")?._list, PhoneFriendItem);
    // Safe to poll before the page exists: without a section there is no inner list, and cells
    // turns that into no rows.
    const friends = () => cells(sections()[0]?._list, PhoneFriendCommonItem).map((r) => (r.data as { name: string }).name);
    // Sections hold lists of their own, which fill in separately, so the wait covers the section,
    // its one friend and its title.
    await b.untilShown(() => sections().length === 1 && friends().length === 1 && !!sections()[0]!._labelTitle?.text, "the friend section");
    expect([sections()[0]!._labelTitle.text, friends(), panel("PhoneFriendPage")._imgNewFriendRed.visible]).toEqual(["好友", ["阿光"], true]);
    expect(sent(MsgType.FRIEND_LIST)).toHaveLength(listAsked);
    await closeAll("PhonePanel");
  });

  it("leaderboards: the first tab's ranking gives a champion and rows from 2; {pageIndex: 2} asks the third shown kind", async () => {
    redirectOpen("rank");
    const rows = () => cells(panel("RankPage")?._list, RankItemRender);
    // Eleven rows plus the champion make twelve entries; the places checked below run from 2 to 12
    // for that reason.
    await b.untilShown(() => rows().length === 11, "the level ranking");
    expect(sent(MsgType.RANK_LEV)).toHaveLength(1);
    expect([panel("RankPage")._groupFirst.visible, panel("RankPage")._labelFirstName.text]).toEqual([true, "【姓 名】阿明"]);
    expect(rows().map((r) => Number((r.data as { rank: number }).rank))).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The panel picks its tab from the arguments as it opens, so it is closed first to make the
    // next call a new opening.
    await closeAll("RankPanel");
    qvo.ViewMgr!.open("RankPanel", { pageIndex: 2 });
    // Index 2 counts shown kinds, and a single tower request is on record because the first
    // opening stopped at the level ranking.
    await b.until(() => sent(MsgType.RANK_TOWER).length === 1, "the tower ranking asked");
    await closeAll("RankPanel");
  });

  it("shared result: a lost battle of two matches from the battle log's reply; confirm calls back and closes", async () => {
    // The answer is laid down before the request, since the server must have it ready when
    // reqBattleLogData arrives.
    b.server.reply(MsgType.BATTLE_LOG_DATA, { result: 0, report_type: 1, battle_id: 900301, data: sharedBattleReport(), item_list: [], spe_list: [] });
    qvo.FightReportProxy!.reqBattleLogData(1, 900301);
    // The panel is opened with just this battle id, so the report has to be in the model
    // beforehand. With no report yet the comparison is with NaN and the wait goes on.
    await b.until(() => Number(qvo.FightModel?.getRecentBattleInfo()?.battle_id) === 900301, "the report kept");
    // A counter instead of a flag, so that a callback run twice would fail the last check.
    let confirmed = 0;
    qvo.ViewMgr!.open("ChatShareBalancePanel", { entry: { battle_id: 900301 }, battleResult: 2, callback: () => void confirmed++ });
    const rows = () => cells(panel("ChatShareBalancePanel")?._scrollListRound?.getViewList(), LevelLadderBalanceRoundItem);
    // The second row's label is the last thing to be filled that the check reads, so its text
    // marks the rows as ready.
    await b.untilShown(() => rows().length === 2 && !!rows()[1]!._labelRoundNum?.text, "the match rows");
    expect([panel("ChatShareBalancePanel").currentState, rows().map((r) => [r.currentState, r._labelRoundNum.text])]).toEqual([
      "win",
      [
        ["win", "第1场"],
        ["fail", "第2场"],
      ],
    ]);
    tap(panel("ChatShareBalancePanel")._btnConfirm);
    await b.until(() => !isOpen("ChatShareBalancePanel"), "closed");
    expect(confirmed).toBe(1);
  });
});
