// Mail, the phone and the leaderboards in Chromium: the returning player opens the mailbox from the
// home icons (unread first), opens the mail with attachments and claims it; opens the phone on its mail
// page and visits the friend circle with its unseen notice; then opens the leaderboards by redirect.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy, tapGroundBelow } from "./leave";
import { startWalk, type Walk } from "./walk";

// The tests form one walk through a single session: the first logs in, and each later one begins
// by leaving or using the panels the one before left open. Their order matters, and a failure
// early on usually brings down the rest.
describe("mail, phone and leaderboards in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("mail", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("the home mail button lists mails unread first; claiming turns 领 取 into 已领取", async () => {
    // tap and waitPart are called without the walk in front of them, so they must keep working
    // when taken off it.
    const { page, server, tap, waitPart } = w;
    await w.login("e2e_mail");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await waitPart("BottomPanel", "_btnHome");
    await tap("BottomPanel", "_btnHome");
    await waitPart("IconPanel", "_btnMail");
    await tap("IconPanel", "_btnMail");
    await waitPart("EmailPanel", "_list");
    // The panel can be open before its mails are there, so the order is polled. 302 and 301 are
    // the unread ones and 303 the read one, which agrees with the 2/3 in the label below. The ids
    // go through Number so that their form in the model does not matter.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window as any).qvo.ViewMgr.getPanel("EmailPanel")
              ._list.getDataProvider()
              .source.map((h: any) => Number(h.mail_id)),
          ),
        { timeout: 10_000 },
      )
      .toEqual([302, 301, 303]);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EmailPanel")._labelNum.text)).toBe("未读邮件: 2/3");
    await w.shot("1-mailbox", 12);

    // Row 1 is the second in the order just checked, mail 301. If the sorting changes, this tap
    // opens another mail and the MAIL_READ check below fails.
    await tap({ panel: "EmailPanel", part: "_list", cell: { index: 1 } });
    await waitPart("EmailDetailPanel", "_btnDraw");
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EmailDetailPanel")._btnDraw.label), { timeout: 10_000 }).toBe("领 取");
    // Opening the mail is what reports it as read: the request is already there before anything is
    // claimed.
    expect(server.sent(MsgType.MAIL_READ).map((m) => m.record)).toEqual([{ mail_id: 301 }]);
    await tap("EmailDetailPanel", "_btnDraw");
    // The button keeps its place and only its label changes, so the label is the sign that the
    // claim went through.
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EmailDetailPanel")._btnDraw.label), { timeout: 10_000 }).toBe("已领取");
    await w.settle(300);
    await w.shot("2-claimed", 12);
  });

  it("the phone opens on mail; its friend circle shows the posts and the unseen notice", async () => {
    const { page, server, tap, waitPart } = w;
    // Both mail panels are closed directly, the detail before the list it was opened from, to get
    // back to the home icons for the phone button.
    await page.evaluate(() => {
      const vm = (window as any).qvo.ViewMgr;
      vm.close("EmailDetailPanel");
      vm.close("EmailPanel");
    });
    await page.waitForTimeout(300);
    await tap("IconPanel", "_btnPhone");
    await waitPart("PhoneMailPage", "_list");
    // The friend circle is asked for as soon as the phone opens, before its button is tapped;
    // exactly one request is expected so far.
    await expect.poll(() => server.sent(MsgType.FRIEND_CIRCLE_INFO).length, { timeout: 10_000 }).toBe(1);
    await w.settle(300);
    await w.shot("3-phone-mail", 12);
    await tap("PhonePanel", "_btnCircle");
    await waitPart("PhoneFriendCirclePage", "_list");
    // Posts, notice and count are read in one call and polled together, so the check passes only
    // when all three are right at the same moment.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("PhoneFriendCirclePage");
            return [p._list.getDataProvider().source.map((e: any) => e.event_id), p._groupNotice.visible, p._labelNotice.text];
          }),
        { timeout: 10_000 },
      )
      .toEqual([[101, 102, 103], true, "1"]);
    await w.shot("4-friend-circle", 12);
    await tap("PhoneFriendCirclePage", "_groupNotice");
    // The tap reports event 103, the last of the three posts, and the notice then has to
    // disappear.
    await expect.poll(() => server.sent(MsgType.FRIEND_CIRCLE_CLICK).map((m) => m.record), { timeout: 10_000 }).toEqual([{ event_id: 103 }]);
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("PhoneFriendCirclePage")._groupNotice.visible), { timeout: 10_000 }).toBe(false);
  });

  it("the phone's friend page lists the friend in its section, the new-friend entry dotted", async () => {
    const { page, tap, waitPart } = w;
    await tap("PhonePanel", "_btnFriend");
    await waitPart("PhoneFriendPage", "_list");
    // The list is nested: each outer row is a section with a title and its own list of friends.
    // Until the first row is built the read gives null, so the poll tries again instead of failing
    // on a missing part.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("PhoneFriendPage");
            const row = p._list.getChildAt(0);
            return row?._list ? [row._labelTitle.text, row._list.getDataProvider().source.map((f: any) => f.name), p._imgNewFriendRed.visible] : null;
          }),
        { timeout: 10_000 },
      )
      .toEqual(["好友", ["阿光"], true]);
    await w.settle(500);
    await w.shot("5-phone-friends", 12);
  });

  it("redirect rank shows the first tab's champion with avatars and the rows", async () => {
    const { page, waitPart } = w;
    await tapGroundBelow(w, "PhonePanel");
    await page.waitForTimeout(300);
    // The leaderboards are opened by redirect key, with no icon tapped, so the phone is left
    // first.
    await page.evaluate(() => (window as any).qvo.redirect.open("rank"));
    await waitPart("RankPage", "_list");
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("RankPage")._list.getDataProvider().length), { timeout: 10_000 }).toBe(11);
    // This is read once, without polling, so it relies on the wait for all 11 rows just before it.
    const champ = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("RankPage");
      return [p._groupFirst.visible, p._groupAvatar.visible, p._labelFirstName.text, p._labelMyRank.text];
    });
    expect(champ).toEqual([true, true, "【姓 名】阿明", "9"]);
    await w.settle(800);
    await w.shot("6-rank", 12);
  });

  it("the shared result of a logged battle: the banner, a row per match with both line-ups", async () => {
    const { page, server, waitPart } = w;
    // The list was waited for on RankPage, yet the panel to leave is RankPanel, which the redirect
    // opened along with it.
    await leaveBy(w, "RankPanel");
    await page.waitForTimeout(300);
    // The battle is fetched first and must be in the model before the result panel opens, because
    // the panel is handed only the battle's id and result, not its matches.
    await page.evaluate(() => (window as any).qvo.FightReportProxy.reqBattleLogData(1, 900201));
    await expect.poll(() => server.sent(MsgType.BATTLE_LOG_DATA).length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => page.evaluate(() => Number((window as any).qvo.FightModel.getRecentBattleInfo()?.battle_id)), { timeout: 10_000 }).toBe(900201);
    await page.evaluate(() => {
      (window as any).qvo.ViewMgr.open("ChatShareBalancePanel", { entry: { battle_id: 900201 }, battleResult: 1, callback: () => {} });
    });
    await waitPart("ChatShareBalancePanel", "_scrollListRound");
    // battleResult 1 puts the panel in its win state. The single row stands for match 1, won.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("ChatShareBalancePanel");
            return [
              p.currentState,
              p._scrollListRound
                .getViewList()
                .getDataProvider()
                .source.map((r: any) => [r.batchIndex, r.isWin]),
            ];
          }),
        { timeout: 10_000 },
      )
      .toEqual(["win", [[1, true]]]);
    await w.settle(1200);
    await w.shot("7-shared-result", 12);
  });
});
