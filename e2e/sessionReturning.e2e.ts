// The returning player's evening in one login, with no reload: the login's offers closed by their buttons,
// fights from several entries, each to its result and back, the arena, mail and friends while the campaign's
// wait runs, then a purchase, a hero's level-up with the next one refused, and an event's free chest claimed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import {
  backToTown,
  campaignButtons,
  campaignReady,
  campaignStageShown,
  challengeCampaign,
  confirmResult,
  expectFightPlays,
  leaveFight,
  raceTowerFight,
  resultRewards,
  skipFight,
  worldBossFight,
  openCampaign,
  openShop,
} from "./session";
import { friendRows, startWalk, tapPickerHero, tapTab, tapVenueCard, toasts, vipTipTappedAway, watchToasts, type Walk } from "./walk";

// Every test uses the one walk w and carries on from the state the test before left, so neither
// order nor selection is free. The later request counts cover the whole login, and the hero's
// level-ups are paid from coins won earlier. A test moved, dropped or run alone changes the
// numbers that others expect.
describe("an evening of the returning player in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("session-returning", "returning");
    await w.login("e2e_evening_r", true);
  });
  afterAll(async () => {
    // The optional call covers a failed start: if startWalk throws, w is still undefined and
    // closing it plainly would hide the first error behind a second.
    await w?.close();
  });

  it("the campaign boss watched to its result, then its wait before the next challenge", async () => {
    const { shot } = w;
    await backToTown(w);
    await shot("0-town", 20);
    await w.tap("BottomPanel", "_btnFight");
    await w.waitPart("FightAfkHudPanel", "_groupNextBattle", 30_000);
    await campaignReady(w);
    // The campaign names its next stage, and its detail what winning it gives.
    await expect.poll(() => campaignStageShown(w), { timeout: 10_000 }).toBe("森林守卫");
    // The rewards read from the stage's detail are kept, because the same pairs are compared with
    // the result screen after the win. What was promised and what was paid must match exactly, in
    // the same order.
    const promised = await challengeCampaign(w);
    expect(promised).toEqual([
      [1, 400],
      [5, 80],
    ]);
    await expectFightPlays(w);
    // This is the fight nobody skips, so the result panel gets 40 seconds to come up by itself.
    // The campaign's later fights go through skipFight instead.
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 40_000);
    expect(await resultRewards(w)).toEqual(promised);
    await confirmResult(w);
    // The win made the stage the campaign's: it names the one after.
    await expect.poll(() => campaignStageShown(w), { timeout: 10_000 }).toBe("溪边浅滩");
    // A won boss fight holds the next challenge back: the button counts down.
    await expect.poll(() => campaignButtons(w), { timeout: 10_000 }).toMatchObject({ label: expect.stringMatching(/^\d\d:\d\d$/), enabled: false });
  }, 300_000);

  it("a race tower fight, skipped to its result", async () => {
    await backToTown(w);
    await raceTowerFight(w, tapPickerHero);
    await w.shot("race-tower-after", 12);
  }, 120_000);

  it("a world boss fight, skipped to its result, and one try less", async () => {
    await backToTown(w);
    await worldBossFight(w);
    await w.shot("world-boss-after", 12);
  }, 120_000);

  // The race tower and the world boss above filled the campaign's wait, as a player would spend it.
  it("the campaign boss again once its wait is out, skipped to its result", async () => {
    const { shot } = w;
    await openCampaign(w);
    // The promised rewards are not needed here, so the return value is dropped; only the first
    // boss fight compares them.
    await challengeCampaign(w);
    await expectFightPlays(w);
    await shot("1-second-boss-fight", 20);
    await skipFight(w);
    await confirmResult(w);
    await campaignReady(w);
  }, 300_000);

  it("an arena challenge between the campaign's fights: the editor, the fight, 跳过, the result and the new rank", async () => {
    const { page, server, tap, waitPart } = w;
    await backToTown(w);
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnArena");
    await tap("ExplorePanel", "_btnArena");
    await tapVenueCard(w, "ArenaPanel");
    await waitPart("ArenaPanel", "_listPlayers");
    // The panel can be open before its rows have arrived. Waiting for all six entries keeps the
    // lookup by rank below from searching a half-filled list.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ArenaPanel")._listPlayers.getDataProvider().length === 6, null, { timeout: 10_000 });
    // The label is read afresh on each call, so the same helper gives the count before the fight
    // and is polled after it: 3/5 first, 2/5 at the end.
    const fightsLeft = () => page.evaluate(() => String((window as any).qvo.ViewMgr.getPanel("ArenaPanel")._labelFightTimes.text));
    expect(await fightsLeft()).toBe("3/5");
    // The foe is found by the rank in the row's data, not by its place on screen, so the tap still
    // meets rank 11 if the rows are scrolled or shifted.
    await tap({ panel: "ArenaPanel", part: "_listPlayers", cell: { field: "rank", value: 11 }, sub: "_btnFight" });
    await waitPart("LineupPanel", "_btnFight", 20_000);
    // The line-up gets half a second to fill its slots before the test asks whether anyone is
    // fielded; asked too early, a line-up about to appear would read as empty.
    await page.waitForTimeout(500);
    const fielded = () => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data));
    // A hero is picked only when no slot holds one. The pick is the first hero in the picker's
    // current sorting, so the test depends on no particular hero id here.
    if (!(await fielded())) await tapPickerHero(w, await page.evaluate(() => (window as any).qvo.hero.HeroSelectComponent.getSortItemsCur()[0].uid));
    // Both paths meet here: the fight button is tapped only once at least one slot has data,
    // whether it was filled beforehand or by the pick above.
    await expect.poll(fielded, { timeout: 20_000 }).toBe(true);
    await tap("LineupPanel", "_btnFight");
    await expectFightPlays(w);
    await w.shot("2b-arena-fight", 20);
    await skipFight(w);
    await confirmResult(w);
    // The win's 30 points (1230) keep the player 15th, below 阿速's 1580.
    await page.waitForFunction(
      () =>
        (window as any).qvo.ViewMgr.isOpen("ArenaPanel") &&
        (window as any).qvo.ViewMgr.getPanel("ArenaPanel")._labelScore.text === "1230" &&
        (window as any).qvo.ViewMgr.getPanel("ArenaPanel")._labelRank.text === "15",
      null,
      { timeout: 20_000 },
    );
    // The filter runs over everything received since login, so this also proves that no other
    // arena battle was asked for. An arena fight added earlier in the evening would make this list
    // longer.
    expect(server.received.filter((m) => m.id === MsgType.MY_BATTLE).map((m) => m.record)).toEqual([{ roleID: 20011 }]);
    // The fight took one of the day's fights: the count shows again once the minute after a fight is out.
    await expect.poll(fightsLeft, { timeout: 90_000 }).toBe("2/5");
    await w.shot("2c-arena-fights-left", 12);
  }, 180_000);

  it("a mail claimed: 领取 turns to 已领取 and its 200 diamonds show on the top bar", async () => {
    const { page, tap, waitPart } = w;
    await backToTown(w);
    await tap("BottomPanel", "_btnHome");
    await waitPart("IconPanel", "_btnMail");
    // The purse must be readable before it is taken as the starting point, or the sum checked
    // after the claim would be built on NaN. Both helpers are constants declared further down,
    // which works because test bodies run only after the describe body has finished.
    await purseShown();
    // The purse is a pair, coins first and diamonds second; the empty place skips the coins.
    const [, diamonds] = await purse();
    await tap("IconPanel", "_btnMail");
    await waitPart("EmailPanel", "_list");
    // The list may have no data provider yet, or a provider without a length; both count as 0 and
    // the wait goes on until the three mails are there.
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("EmailPanel")._list.getDataProvider?.().length ?? 0) === 3, null, { timeout: 10_000 });
    // Newest first: the unread 302, then 301 with its diamonds.
    await tap({ panel: "EmailPanel", part: "_list", cell: { index: 1 } });
    await waitPart("EmailDetailPanel", "_btnDraw");
    // The label is compared exactly, and the unclaimed one has a space between its two characters
    // while the claimed one has none.
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EmailDetailPanel")._btnDraw.label), { timeout: 10_000 }).toBe("领 取");
    await tap("EmailDetailPanel", "_btnDraw");
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EmailDetailPanel")._btnDraw.label), { timeout: 10_000 }).toBe("已领取");
    // The check is relative to the diamonds read before the claim, because the fights before it
    // may have changed the purse: 500 before would have to become 700. It polls since the top bar
    // may follow the claim a little later.
    await expect.poll(async () => (await purse())[1], { timeout: 10_000 }).toBe(diamonds! + 200);
    await w.shot("2c-mail-claimed", 12);
  }, 120_000);

  /** The coins and diamonds the top bar shows: the home square's, or the item bar of a screen over it. */
  const purse = () =>
    w.page.evaluate(() => {
      const vm = (window as any).qvo.ViewMgr;
      // The home bar comes first, and only if it is open and has its coin label; otherwise the
      // reading falls through to the item bar.
      const top = vm.isOpen("TopResourcePanel") ? vm.getPanel("TopResourcePanel") : null;
      if (top?._labelCoinNum) return [Number(top._labelCoinNum.text), Number(top._labelGoldNum.text)];
      const bar = vm.isOpen("TopResourcePanel2") ? vm.getPanel("TopResourcePanel2") : null;
      // A missing panel or label turns into NaN here instead of throwing, which lets callers poll
      // while screens change.
      return [Number(bar?._labelItem1?.text), Number(bar?._labelItem2?.text)];
    });
  // Waits until both figures are finite numbers. Call it before keeping a purse reading as a
  // baseline, since purse itself answers at once, even with NaN.
  const purseShown = () => expect.poll(async () => (await purse()).every((n) => Number.isFinite(n)), { timeout: 10_000 }).toBe(true);

  it("a friend request accepted, the friend in the list", async () => {
    const { server, tap, waitPart } = w;
    await backToTown(w);
    await tap("BottomPanel", "_btnHome");
    await waitPart("IconPanel", "_btnFriend");
    await tap("IconPanel", "_btnFriend");
    await waitPart("FriendListPage", "_list");
    // The rows come back as the names followed by the count label, so one comparison checks both.
    await expect.poll(() => friendRows(w, "FriendListPage"), { timeout: 10_000 }).toEqual([["阿光"], "好友数量：1/50"]);
    await tapTab(w, "FriendPanel", "FriendApplyPage");
    await waitPart("FriendApplyPage", "_list");
    // The request is listed while the count still says 1/50: a friend who only asked is not
    // counted until accepted.
    await expect.poll(() => friendRows(w, "FriendApplyPage"), { timeout: 10_000 }).toEqual([["小霞"], "好友数量：1/50"]);
    await tap({ panel: "FriendApplyPage", part: "_list", cell: { index: 0 }, sub: "_btnAgree" });
    // The accepting request has to be seen, once and for the right role, before the tab is changed
    // back; the list checked next depends on its outcome.
    await expect.poll(() => server.sent(MsgType.FRIEND_APPLY_OP).map((m) => m.record), { timeout: 10_000 }).toEqual([{ f_role_id: 20002, op: 1 }]);
    await tapTab(w, "FriendPanel", "FriendListPage");
    await expect.poll(() => friendRows(w, "FriendListPage"), { timeout: 10_000 }).toEqual([["阿光", "小霞"], "好友数量：2/50"]);
    await w.shot("3-friends", 12);
  }, 120_000);

  it("a campaign fight left by 退出, waited out behind the campaign, then fought again", async () => {
    const { page, server, shot } = w;
    await openCampaign(w);
    await challengeCampaign(w);
    await leaveFight(w);
    // Leaving only takes the fight off the screen. Once it no longer shows, the campaign still
    // reports a fight under way and keeps its challenge, line-up and quick buttons from use.
    await page.waitForFunction(() => !(window as any).qvo.FightModel?.getFightIsShowing(), null, { timeout: 10_000 });
    expect(await campaignButtons(w)).toMatchObject({ label: "战斗中", enabled: false, lineup: false, quick: false });
    // The fight that was left has to run out as well, so this wait gets 90 seconds where the other
    // calls keep the helper's default.
    await campaignReady(w, 90_000);
    await challengeCampaign(w);
    await expectFightPlays(w);
    await skipFight(w);
    await confirmResult(w);
    await campaignReady(w);
    // Four starts in the whole login: the watched boss, the skipped one, the fight left and the
    // one fought after it. Leaving must not have sent a start of its own, and any campaign
    // challenge added earlier raises this number.
    expect(server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).length).toBe(4);
    await shot("2-campaign-again", 20);
  }, 300_000);

  it("a guild joined and a diamond donation: the count and the diamonds follow", async () => {
    const { page, server, tap, waitPart } = w;
    await backToTown(w);
    await tap("BottomPanel", "_btnHome");
    await waitPart("HomePanel", "_btnGuild");
    await tap("HomePanel", "_btnGuild");
    await waitPart("GuildJoinPanel", "_listGuild");
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("GuildJoinPanel")._listGuild.getDataProvider().length ?? 0) === 3, null, { timeout: 10_000 });
    // Applying to the first guild leads straight into it: the next step waits for the guild's own
    // screen, with no approval in between.
    await tap({ panel: "GuildJoinPanel", part: "_listGuild", cell: { index: 0 }, sub: "_btnApply" });
    await waitPart("GuildMainPanel", "_btnDonate");
    await tap("GuildMainPanel", "_btnDonate");
    await waitPart("GuildDonatePanel", "_btnDonate2");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("GuildDonatePanel")._labelTimes.text === "今天已捐献次数：0/2", null, { timeout: 10_000 });
    // The diamonds are read from the item bar by name rather than through purse, which would
    // prefer the home bar if that were open. The check after the donation reads the same label, so
    // before and after are comparable.
    const diamonds = await page.evaluate(() => Number((window as any).qvo.ViewMgr.getPanel("TopResourcePanel2")._labelItem2.text));
    await tap("GuildDonatePanel", "_btnDonate2");
    await expect.poll(() => server.sent(MsgType.GUILD_DONATE).map((m) => m.record), { timeout: 10_000 }).toEqual([{ type: 2 }]);
    // Count and diamonds are read in one go, so the poll passes only when both have changed at the
    // same moment, not one after the other.
    const answer = () =>
      page.evaluate(() => {
        const vm = (window as any).qvo.ViewMgr;
        return [vm.getPanel("GuildDonatePanel")._labelTimes.text, Number(vm.getPanel("TopResourcePanel2")._labelItem2.text)];
      });
    // The donation takes its 100 of what the evening left (the login's 300, the mail's 200 and the fights' rewards).
    await expect.poll(answer, { timeout: 10_000 }).toEqual(["今天已捐献次数：1/2", diamonds! - 100]);
    await w.shot("4-donated", 12);
  }, 120_000);

  it("a shop purchase: the square dragged to the shop, one goods bought, the coins on the top bar fall by its 500", async () => {
    const { server, tap, waitPart } = w;
    await openShop(w);
    await purseShown();
    // Only the coins are kept, as the pair's first figure; the price is then checked as a
    // difference, so earlier winnings do not matter.
    const [coins] = await purse();
    await tap({ panel: "ShopPage", part: "_listItem", cell: { index: 0 } });
    await waitPart("ShopBuyItemPanel", "_btnBuy");
    await tap("ShopBuyItemPanel", "_btnBuy");
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.SHOP_BUY_ITEM).map((m) => m.record), { timeout: 10_000 }).toEqual([{ shop_type: 1, index: 1, num: 1, discount_item_id: 0 }]);
    await expect.poll(async () => (await purse())[0], { timeout: 10_000 }).toBe(coins! - 500);
    await w.shot("5-bought", 12);
  }, 120_000);

  it("a hero levelled for its shown coins until the evening's coins run short, the next level then refused for coins", async () => {
    const { page, server, tap, waitPart } = w;
    await backToTown(w);
    // Toasts have to be watched before the refusal happens, as the test later asks for one by its
    // text.
    await watchToasts(w);
    await tap("BottomPanel", "_btnHero");
    await waitPart("HeroEntrancePage", "_labelNum", 30_000);
    await tapPickerHero(w, 100006);
    await waitPart("HeroUpgradePage", "_btnHeroUpgrade", 20_000);
    const level = () => page.evaluate(() => String((window as any).qvo.ViewMgr.getPanel("HeroUpgradePage")._uiHeroInfo._labelLevel.text));
    // The coins the level-up shows it costs.
    const coinCost = () =>
      page.evaluate(() => {
        // Cost entries are accepted in several shapes: with id or itemId and num or itemNum, or as
        // a plain pair. An entry { id: 1, num: 16000 } and a pair [1, 16000] both give 16000. With
        // no entry for item 1 the cost reads as 0.
        const src = (window as any).qvo.ViewMgr.getPanel("HeroUpgradePage")._sclCost?.getDataProvider?.().source ?? [];
        const c = src.find((e: any) => Number(e.id ?? e.itemId ?? e[0]) === 1);
        return Number(c?.num ?? c?.itemNum ?? c?.[1] ?? 0);
      });
    await expect.poll(level, { timeout: 10_000 }).toBe("Lv.80");
    await purseShown();
    // The loop below must not start on an unfilled cost list: a cost of 0 would always look
    // affordable.
    await expect.poll(coinCost, { timeout: 10_000 }).toBe(16000);
    let [coins] = await purse();
    let lev = 80;
    // The fights of the evening brought coins: the hero rises as long as they pay for the next level.
    while (coins! >= (await coinCost())) {
      // The cost is fixed before the tap, because the label changes with the level. With 40000
      // coins, for example, a level at 16000 leaves 24000, and the loop goes on only if the next
      // cost is no higher than that.
      const cost = await coinCost();
      await tap("HeroUpgradePage", "_btnHeroUpgrade");
      lev++;
      await expect.poll(level, { timeout: 10_000 }).toBe("Lv." + lev);
      await expect.poll(async () => (await purse())[0], { timeout: 10_000 }).toBe(coins! - cost);
      coins = coins! - cost;
      // The next round must compare against the new level's cost. Without this wait the old figure
      // could be read again and decide wrongly whether another level is affordable. It relies on
      // neighbouring levels having different costs.
      await expect.poll(coinCost, { timeout: 10_000 }).not.toBe(cost);
    }
    // Guards against a loop that never ran: with too few coins from the start, the refusal alone
    // would otherwise pass as the whole test.
    expect(lev).toBeGreaterThan(80);
    await w.shot("6-levelled", 12);
    await tap("HeroUpgradePage", "_btnHeroUpgrade");
    await expect.poll(() => toasts(w), { timeout: 10_000 }).toContain("金币不足");
    // The refused tap sends its request too, hence the one on top of the levels gained: a hero
    // brought from 80 to 83 means four requests.
    expect(server.received.filter((m) => m.id === MsgType.HERO_LEV_UP)).toHaveLength(lev - 80 + 1);
    // A refusal must leave no trace: the level and the coins are still those after the last paid
    // level.
    expect(await level()).toBe("Lv." + lev);
    expect((await purse())[0]).toBe(coins);
    await w.shot("7-refused", 12);
    // The hero screen covers the bottom bar: back to the hero list, as a player leaves it.
    await tap("HeroPanel", "_btnReturn");
    await waitPart("HeroEntrancePage", "_labelNum", 10_000);
  }, 120_000);

  it("an event reward claimed: the hub's must-buy free chest, its reward shown, then its dot out", async () => {
    const { page, tap, waitPart } = w;
    await backToTown(w);
    await tap("BottomPanel", "_btnHome");
    await waitPart("IconPanel", "_listArea1");
    await tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActMustBuyPage", 20);
    // The dot marks the chest as free to claim. Waiting for it here also gives the last check its
    // meaning, as the dot is known to have been lit before.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActMustBuyPage")?._imgFreeRed?.visible === true, null, { timeout: 20_000 });
    await tap("ActMustBuyPage", "_imgFree");
    await waitPart("RewardDrawPanel", "_groupClose", 20_000);
    await w.shot("8-free-chest", 12);
    await tap("RewardDrawPanel", "_groupClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    // Read once, without polling: by the time the reward has been closed, the dot must already be
    // out.
    expect(await page.evaluate(() => !!(window as any).qvo.ViewMgr.getPanel("ActMustBuyPage")._imgFreeRed.visible)).toBe(false);
  }, 120_000);

  it("a real-money purchase: the daily pack bought on one tap, its count falls, its claim brings its 300 diamonds to the top bar", async () => {
    const { page, server, tap, waitPart } = w;
    await backToTown(w);
    await tap("BottomPanel", "_btnHome");
    await waitPart("IconPanel", "_listArea1");
    await purseShown();
    const [, diamonds] = await purse();
    await watchToasts(w);
    // The evening's earlier toasts (a level refused for coins) stay noted: this purchase's follow them.
    const earlier = (await toasts(w)).length;
    await page.evaluate(() => {
      // The packs are opened through the client's own redirect with the activity's header, not by
      // tapping through the hub's icons and tabs.
      const q = (window as any).qvo;
      q.redirect.open("act1", { type: 1, header: q.ActModel.getHeader(2022) });
    });
    await waitPart("ActDirectBuyGiftPage2", "_scrollList", 20_000);
    // Finds a pack by the index in its data, not by its place among the children, and gives null
    // while it is not shown, so callers can poll. The index is passed as an argument because the
    // inner function runs in the page and cannot see the test's variables.
    const row = (i: number) =>
      page.evaluate((i) => {
        const v = (window as any).qvo.ViewMgr.getPanel("ActDirectBuyGiftPage2")._scrollList.getViewList();
        for (let k = 0; k < v.numChildren; k++) {
          const r = v.getChildAt(k);
          if (r.data?.entry?.index === i) return { count: r._lbCount.text, money: !!r._btnMoney.visible, draw: !!r._btnDraw.visible };
        }
        return null;
      }, i);
    // The daily tab: 每日超值礼包 (¥30, 2 of 3 left today), 每日特惠礼包 (¥6) and 每日星石礼包.
    await expect.poll(() => row(1), { timeout: 20_000 }).toEqual({ count: "( 2/3 )", money: true, draw: false });
    await w.shot("9-packs", 12);
    // One tap on the ¥30 pack: its order is paid as it is accepted, and nothing goes through the chat.
    const cell = (at: number) => ({ panel: "ActDirectBuyGiftPage2", part: "_scrollList", cell: { index: at }, sub: "_btnMoney" });
    // List positions start at 0 and the packs' own index at 1, so cell(0) taps the pack that
    // row(1) reads.
    await tap(cell(0));
    await expect.poll(() => server.sent(MsgType.CHARGE_ORDER).map((m) => m.record), { timeout: 10_000 }).toEqual([{ id: 12 }]);
    // Its 300 VIP experience takes a player who had none to VIP 2: the tip pops, and the player taps it away.
    await vipTipTappedAway(w, "10-vip-up", 0, 2);
    // Paying lowers the count and swaps the price button for the claim button; the diamonds come
    // only with the claim.
    await expect.poll(() => row(1), { timeout: 10_000 }).toEqual({ count: "( 1/3 )", money: false, draw: true });
    // Checked together: a single order, no chat message, and one new toast, found by cutting off
    // those noted before the purchase.
    expect([server.sent(MsgType.CHARGE_ORDER).length, server.sent(MsgType.CHAT), (await toasts(w)).slice(earlier)]).toEqual([1, [], ["DummySDK.charge()  金额30  序号12"]]);
    await w.shot("10-pack-bought", 12);
    await tap({ panel: "ActDirectBuyGiftPage2", part: "_scrollList", cell: { index: 0 }, sub: "_btnDraw" });
    await waitPart("RewardDrawPanel", "_groupClose", 20_000);
    await expect.poll(async () => (await purse())[1], { timeout: 10_000 }).toBe(diamonds! + 300);
    await tap("RewardDrawPanel", "_groupClose");
    // The claim brings the price button back but leaves the count at 1/3, as it was the purchase
    // that used up one of the day's packs.
    await expect.poll(() => row(1), { timeout: 10_000 }).toEqual({ count: "( 1/3 )", money: true, draw: false });
    await w.shot("11-pack-claimed", 12);
    await tap("ActPanel", "_btnClose");
  }, 120_000);

  it("七日登录: day 5 claimed, and still claimed when the hub is opened again", async () => {
    const { page, tap, waitPart } = w;
    // Gives the day's status from the row's data: 1 before the claim and 2 after it in this test.
    // It is null while the page, its list or the day's row is missing, so it can be polled during
    // opening.
    const dayStatus = (d: number): Promise<number | null> =>
      page.evaluate((d) => {
        const view = (window as any).qvo.ViewMgr.getPanel("ActAccumulativeLoginPage2")?._scrollListDay?.getViewList?.();
        for (let i = 0; view && i < view.numChildren; i++) {
          const r = view.getChildAt(i);
          if (r.data?.entry?.day === d) return r.data.entry.status;
        }
        return null;
      }, d);
    // Goes through the town each time, so the second call takes the player's full way back to the
    // page instead of looking at the one left open.
    const openLogin = async () => {
      await backToTown(w);
      await tap("BottomPanel", "_btnHome");
      await waitPart("IconPanel", "_listArea1");
      await tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
      await waitPart("ActPanel", "_tab", 20_000);
      await tapTab(w, "ActPanel", "ActAccumulativeLoginPage2", 20);
      await waitPart("ActAccumulativeLoginPage2", "_scrollListDay", 20_000);
    };
    await openLogin();
    await expect.poll(() => dayStatus(5), { timeout: 20_000 }).toBe(1);
    // The fifth day sits at position 4, since cells count from 0.
    await tap({ panel: "ActAccumulativeLoginPage2", part: "_scrollListDay", cell: { index: 4 }, sub: "_labelDay" });
    await expect.poll(() => dayStatus(5), { timeout: 10_000 }).toBe(2);
    // The reward pop-up is closed only if it is up; the test does not insist that it appears.
    if (await w.isOpen("RewardDrawPanel")) await tap("RewardDrawPanel", "_groupClose");
    await tap("ActPanel", "_btnClose");
    // The hub must really be gone first, or the wait for it inside openLogin could be met by the
    // old panel and nothing would have been opened again.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel"), null, { timeout: 10_000 });
    await openLogin();
    // The day's mark comes from the info the page asks for again.
    await expect.poll(() => dayStatus(5), { timeout: 20_000 }).toBe(2);
    await w.shot("12-login-day-claimed", 12);
  }, 120_000);
});
