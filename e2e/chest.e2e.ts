// Recruiting in Chromium: the returning player opens the recruit screen, takes the free one-draw through
// the show to the hero reveal, then a ten-draw (a test handler answers ten entries) to the turned cards.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

// Both tests share one walk and one login, and the second starts from the recruit screen the first
// leaves open, so they must run in this order.
describe("recruiting in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("chest", "returning");
  });
  afterAll(async () => {
    // The optional call matters when startWalk fails: w is then still undefined, and the clean-up
    // must not add an error of its own.
    await w?.close();
  });

  it('redirect "chest" → free one-draw → the show → the hero reveal → a ten-draw → ten turned cards', async () => {
    const { page, server, tap, waitPart } = w;
    await w.login("e2e_chest");
    // The optional chaining lets the wait start before the game has put qvo on the window: until
    // then the expression is undefined, which counts as not yet.
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await waitPart("BottomPanel", "_btnHome");
    await page.evaluate(() => (window as any).qvo.redirect.open("chest"));
    await waitPart("ChestPanel", "_btnOne");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChestPanel")._labelFree.visible === true, null, { timeout: 10_000 });
    await w.settle(600);
    await w.shot("1-screen", 12);

    await tap("ChestPanel", "_btnOne");
    // The request leaves some time after the tap, hence the poll. The whole list is compared, so
    // the free draw has to be the only buy sent so far, with cost_type 1; the ten-draw below sends
    // 2.
    await expect.poll(() => server.sent(MsgType.CHEST_BUY).map((m) => m.record), { timeout: 10_000 }).toEqual([{ chest_type: 2, cost_type: 1, num_type: 1 }]);
    await w.settle(700);
    await w.shot("2-show", 6);
    await waitPart("ChestHeroPanel", "_labelFirst", 20_000);
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChestHeroPanel")._labelFirst.text), { timeout: 10_000 }).toBe("炎尾狐");
    await w.shot("3-reveal", 12);
    await tap("ChestHeroPanel", "_labelDes");
    // The show has to be over before the ten-draw, so this waits for the recruit screen to drop
    // its _showing flag after the reveal is tapped.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.getPanel("ChestPanel")._showing, null, { timeout: 10_000 });

    // Index 3 becomes five of item 201 with type 1, index 6 the card 1230105, and the other eight
    // entries are card 1180102, one each.
    const ten = Array.from({ length: 10 }, (_, i) => ({ type: i === 3 ? 1 : 2, id: i === 3 ? 201 : i === 6 ? 1230105 : 1180102, num: i === 3 ? 5 : 1 }));
    // Set only now, after the free draw has had its answer and before the ten-draw is tapped, so
    // that the ten entries meet the right request.
    server.reply(MsgType.CHEST_BUY, { result: 0, chest_type: 2, num_type: 2, item_list: ten });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChestPanel")._btnTen.touchEnabled !== false, null, { timeout: 10_000 });
    await tap("ChestPanel", "_btnTen");
    await waitPart("ChestRecruitTenPanel", "_groupCards", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChestRecruitTenPanel")._groupAction.visible === true, null, { timeout: 20_000 });
    // The list still holds the free draw's request, so only the last one is compared.
    expect(server.sent(MsgType.CHEST_BUY).at(-1)?.record).toEqual({ chest_type: 2, cost_type: 2, num_type: 2 });
    // Under 再抽10次, the price of ten more from the pool just drawn: the player still holds 12 of its 10 summons.
    expect(
      await page.evaluate(() => {
        // The price label is made of text segments, so their texts are joined before the
        // comparison with "10". Only plain values are returned, since display objects can't be
        // handed from the page to the test.
        const c = (window as any).qvo.ViewMgr.getPanel("ChestRecruitTenPanel")._itemCost;
        return [c.visible, c._imgCost.source, c._labelDes.textFlow.map((t: { text: string }) => t.text).join("")];
      }),
    ).toEqual([true, "resource/assets/icon/item/10006.png", "10"]);
    // The five-star card of potential 13 turns over without a reveal.
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.isOpen("ChestHeroPanel"))).toBe(false);
    await w.settle(500);
    await w.shot("4-ten", 12);
  });

  it("the recruit pop-ups: odds, box and turn previews, the wish race, settings, and the one-draw and five-card results", async () => {
    const { page, server, tap, waitPart } = w;
    // The key goes in as an argument because the function runs in the browser and can't see the
    // test's variables. The wait for isOpen to turn false, and the short pause after it, keep the
    // next tap from landing while the pop-up is still there.
    const close = async (key: string) => {
      await page.evaluate((k) => (window as any).qvo.ViewMgr.close(k), key);
      await page.waitForFunction((k) => !(window as any).qvo.ViewMgr.isOpen(k), key, { timeout: 10_000 });
      await page.waitForTimeout(300);
    };
    // The first test ends with the ten cards on screen; they have to go before the recruit
    // screen's buttons are tapped.
    if (await w.isOpen("ChestRecruitTenPanel")) await close("ChestRecruitTenPanel");

    await tap("ChestPanel", "_btnPreview2");
    await waitPart("ChestHelpPrivewPanel", "_scrollListReward");
    await w.settle(600);
    await w.shot("5-odds", 12);
    await close("ChestHelpPrivewPanel");

    await tap("ChestPanel", "_btnReward");
    await waitPart("ChestBoxPreviewPanel", "_listDrop");
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChestBoxPreviewPanel")._labelDropTip.text), { timeout: 10_000 }).not.toBe("");
    await w.shot("6-box", 12);
    await close("ChestBoxPreviewPanel");

    await tap("ChestPanel", "_groupItem");
    await waitPart("ChestRewardPrePanel", "_labelTurn");
    await w.settle(600);
    await w.shot("7-turns", 12);
    await close("ChestRewardPrePanel");

    await tap("ChestPanel", "_groupWish");
    await waitPart("ChestPreRewardPanel", "_btnOK");
    await page.waitForTimeout(400);
    await tap({ panel: "ChestPreRewardPanel", part: "_list", cell: { index: 0 } });
    await w.settle(300);
    await w.shot("8-wish", 12);
    await tap("ChestPreRewardPanel", "_btnOK");
    // Tapping the first cell and then OK must give exactly one wish, for race 1.
    await expect.poll(() => server.sent(MsgType.CHEST_WISH).map((m) => m.record), { timeout: 10_000 }).toEqual([{ chest_type: 2, race: 1 }]);
    // OK closes this pop-up by itself, so close isn't called here as it is for the previews.
    expect(await w.isOpen("ChestPreRewardPanel")).toBe(false);

    await tap("ChestPanel", "_btn4");
    await waitPart("ChestSetPanel", "_scrollList");
    await page.waitForTimeout(400);
    await tap({ panel: "ChestSetPanel", part: "_scrollList", cell: { index: 0 }, sub: "_cboxSound" });
    // Number() lets the check pass whether the store holds the setting as a number or as a numeric
    // string.
    await page.waitForFunction(() => Number((window as any).qvo.Store.get("chestJump")) === 1, null, { timeout: 10_000 });
    await w.shot("9-settings", 12);
    await close("ChestSetPanel");

    // Event pages open the one-draw result with their own draw; the VIP pool's multi-draw opens the five cards.
    await page.evaluate(() => void (window as any).qvo.ViewMgr.open("ChestRecruitPanel", { result: 0, chest_type: 2, num_type: 1, item_list: [{ type: 2, id: 1230105, num: 1 }] }));
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChestRecruitPanel")?._btnRecruit?.touchEnabled === true, null, { timeout: 10_000 });
    await w.settle(300);
    await w.shot("10-one", 12);
    await close("ChestRecruitPanel");

    const five = [1230105, 1180102, 1180104, 2050105, 1500102].map((id) => ({ type: 2, id, num: 1 }));
    // void drops what open returns, so the browser has no panel object to pass back to the test.
    await page.evaluate((items) => void (window as any).qvo.ViewMgr.open("ChestRecruitFivePanel", { result: 0, chest_type: 5, num_type: 2, item_list: items }), five);
    await page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("ChestRecruitFivePanel");
        // The buttons' group, the touchable button and the face of each card are all required, so
        // the picture can't be taken with a card still turned down. While the panel or its group
        // is missing the result is undefined and the wait goes on, up to 20 seconds.
        return p?._groupAction?.visible && p._btnRecruit.touchEnabled && p.cards().every((c: any) => c._groupFace.visible);
      },
      null,
      { timeout: 20_000 },
    );
    await w.settle(400);
    await w.shot("11-five", 12);
    await close("ChestRecruitFivePanel");
  });
});
