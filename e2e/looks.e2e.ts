// Trainer looks in Chromium: a returning player wears a mount from the looks tab, then activates a fusion form,
// and later dresses a suit once the pet's star reaches the suit's fire-tail.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { startWalk, toasts as toastsOf, watchToasts, type Walk } from "./walk";

// The three tests share one page, one login and one server, and each starts from the panels and
// player data the previous one left: the second first dismisses the fusion result, the third first
// closes the wristband panel and replaces the mount put on in the first. They have to run in
// order, and none but the first can run alone.
describe("trainer looks in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("looks", "returning");
    await w.login("e2e_looks");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // Starts before the first tap, because toasts are read only afterwards: the first test looks
    // for the one of wearing a mount, the last for the one of wearing a suit.
    await watchToasts(w);
  });
  // If startWalk throws, w is still undefined here; the optional call keeps a second error from
  // being added to the real one.
  afterAll(async () => {
    await w?.close();
  });

  const toasts = () => toastsOf(w);
  // Type 3 is the mount slot. The value comes from the client's own model, so it shows what the
  // page believes is worn, and it is undefined while the slot has no entry.
  const wornMount = () => w.page.evaluate(() => (window as any).qvo.FashionModel.getFashionInfo().getInfoByType(3)?.use_index);

  it("trainer screen → mount → looks tab → wear a look → close → fusion → activate → result", async () => {
    await w.tap("BottomPanel", "_btnFashion");
    await w.waitPart("RolePanel", "_btnHorse");
    await w.tap("RolePanel", "_btnHorse");
    await w.waitPart("FashionUpgradePage", "_btnUpStar", 20_000);
    await w.shot("1-mount-star");
    await w.tap({ panel: "FashionPanel", part: "_tab", cell: { index: 1 } });
    await w.waitPart("FashionCosPage", "_btnUse");
    // Rows follow `sort`: the cloud mount is the third.
    await w.tap({ panel: "FashionCosPage", part: "_listItem", cell: { index: 2 } });
    // Cells count from 0 and the look's own index is another number: cell 2 holds the look with
    // index 3. The label and the use button below are about the selected row, so the selection
    // must have changed before either is touched.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("FashionCosPage").selectedRow?.cfg.index === 3, null, { timeout: 5_000 });
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("FashionCosPage")._btnUse.label)).toBe("使用");
    await w.tap("FashionCosPage", "_btnUse");
    await w.page.waitForFunction(() => (window as any).qvo.FashionModel.getFashionInfo().getInfoByType(3)?.use_index === 3, null, { timeout: 10_000 });
    // Comparing the whole filtered list checks the count as well as the content: a second request
    // from the same tap would fail here.
    expect(w.server.received.filter((m) => m.id === MsgType.FASHION_USE).map((m) => m.record)).toEqual([{ type: 3, index: 3 }]);
    expect(await toasts()).toContain("使用成功");
    expect(await wornMount()).toBe(3);
    await w.shot("2-mount-worn");
    await w.tap("FashionPanel", "_btnClose");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FashionPanel"), null, { timeout: 5_000 });
    await w.shot("3-trainer-on-mount");

    await w.tap("RolePanel", "_btnFusion");
    await w.waitPart("HeroFusionPanel", "_btnUp", 20_000);
    // No row is tapped: the panel selects form 1 by itself. Waiting for that ties the label below,
    // and the request with id 1 after the tap, to this form.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroFusionPanel").selectedId === 1, null, { timeout: 10_000 });
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroFusionPanel")._btnUp.label)).toBe("激 活");
    await w.shot("4-fusion");
    await w.tap("HeroFusionPanel", "_btnUp");
    await w.waitPart("HeroFusionActivedSucessPanel", "_labelPower", 10_000);
    expect(w.server.received.filter((m) => m.id === MsgType.FUSION_UP_LV).map((m) => m.record)).toEqual([{ id: 1 }]);
    // The three parts are read in one call, so the level, the title picture and the power come
    // from the same moment of the result panel.
    const result = await w.page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("HeroFusionActivedSucessPanel");
      return [p._labelLev.text, p._imgTitle.source, p._labelPower.text];
    });
    expect(result).toEqual(["Lv.1", "others_17_png", "战斗力：800"]);
    await w.settle(600);
    await w.shot("5-fusion-result");
    expect(w.b.pageErrors).toEqual([]);
  });

  it("suits and the wristband from the trainer screen: a suit with its parts, a race crystal raised", async () => {
    // The result panel is still open from the test before, so it is dismissed first, and only then
    // is the fusion panel closed to get back to the trainer screen.
    await tapGroundBelow(w, "HeroFusionActivedSucessPanel");
    await w.tap("HeroFusionPanel", "_btnClose");
    await w.waitPart("RolePanel", "_btnSuit");
    await w.tap("RolePanel", "_btnSuit");
    await w.waitPart("FashionSuitPanel", "_btnActive", 20_000);
    // Suit 1 is selected on opening, without a tap. The child count of the part list is the number
    // of part cells really built, here 6.
    const suit = await w.page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("FashionSuitPanel");
      return [p.selected?.cfg.suit_id, p._btnActive.label, p._listPart.numChildren];
    });
    expect(suit).toEqual([1, "激活", 6]);
    await w.settle(400);
    await w.shot("6-suit");
    await w.tap("FashionSuitPanel", "_btnClose");
    await w.tap("RolePanel", "_btnWristband");
    await w.waitPart("WristbandPanel", "_wItem2", 20_000);
    await w.shot("7-wristband");
    await w.tap("WristbandPanel", "_wItem2");
    // The level is checked for race 2, so the switch to it has to be done before the raise is
    // tapped; an earlier tap could go to the race shown before.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("WristbandPanel")._race === 2, null, { timeout: 5_000 });
    await w.tap("WristbandPanel", "_btnAdvUp");
    // The exact level 4 holds for one raise from the level the returning player logs in with; a
    // change to that start data changes this number too.
    await w.page.waitForFunction(() => (window as any).qvo.WristbandModel.getRaceLev(2) === 4, null, { timeout: 10_000 });
    await w.settle(400);
    await w.shot("8-wristband-race");
    expect(w.b.pageErrors).toEqual([]);
  });

  it("旅人 waits for the fire-tail pet's star 5, then is worn at once: the toast, and the cart back under the trainer", async () => {
    // Selects the second suit and tells whether it can be put on in one go. The caller has to open
    // the suit panel first. The wait for suit 2 matters because the panel opens on suit 1, whose
    // button state would otherwise be read.
    const pick旅人 = async () => {
      await w.waitPart("FashionSuitPanel", "_btnOneKey", 20_000);
      await w.tap({ panel: "FashionSuitPanel", part: "_listSuit", cell: { index: 1 } });
      await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("FashionSuitPanel").selected?.cfg.suit_id === 2, null, { timeout: 5_000 });
      await w.settle(200);
      return w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("FashionSuitPanel")._btnOneKey.enabled);
    };
    await w.tap("WristbandPanel", "_btnClose");
    await w.waitPart("RolePanel", "_btnSuit");
    await w.tap("RolePanel", "_btnSuit");
    // The pet is at star 4: the fire-tail (star 5) is not the player's yet.
    expect(await pick旅人()).toBe(false);
    // The panel is closed here and opened afresh after the star has risen, so the second answer
    // comes from a newly opened panel.
    await w.tap("FashionSuitPanel", "_btnClose");

    await w.tap("RolePanel", "_btnPet");
    await w.waitPart("FashionUpgradePage", "_btnUpStar", 20_000);
    const petStar = () => w.page.evaluate(() => (window as any).qvo.FashionModel.getFashionInfo().getInfoByType(2)?.star_info);
    // Two star stones and 30 exp a try: 40 of 100, then 70, then star 5.
    await w.tap("FashionUpgradePage", "_btnUpStar");
    // Each try is waited for before the next tap, so the two cannot run into each other. The
    // second adds 30 to 70, which fills the 100 exactly: star 5 with star_exp back at 0.
    await w.page.waitForFunction(() => (window as any).qvo.FashionModel.getFashionInfo().getInfoByType(2)?.star_info.star_exp === 70, null, { timeout: 10_000 });
    await w.tap("FashionUpgradePage", "_btnUpStar");
    await w.page.waitForFunction(() => (window as any).qvo.FashionModel.getFashionInfo().getInfoByType(2)?.star_info.star === 5, null, { timeout: 10_000 });
    expect(await petStar()).toEqual({ star: 5, star_exp: 0 });
    // Reaching the star brings up a success panel, which is dismissed before the fashion panel is
    // closed.
    await tapGroundBelow(w, "HeroCommonSuccessPanel");
    await w.tap("FashionPanel", "_btnClose");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FashionPanel"), null, { timeout: 5_000 });

    await w.tap("RolePanel", "_btnSuit");
    expect(await pick旅人()).toBe(true);
    await w.tap("FashionSuitPanel", "_btnOneKey");
    // Polls the page's toast list instead of reading it once, since the toast comes some time
    // after the tap. The empty fallback keeps the check from throwing if there is no list yet.
    await w.page.waitForFunction(() => ((window as any).__toasts ?? []).includes("穿戴套装成功"), null, { timeout: 10_000 });
    // The whole suit goes out as one request with the suit's id, not as one request for each part.
    expect(w.server.received.filter((m) => m.id === MsgType.FASHION_ONE_KEY_SUIT_DRESS).map((m) => m.record)).toEqual([{ suit_id: 2 }]);
    // The suit's pet and its cart replace the cloud mount worn earlier; the costume and wings were the suit's already.
    await w.page.waitForFunction(() => (window as any).qvo.FashionModel.getFashionInfo().getInfoByType(3)?.use_index === 1, null, { timeout: 10_000 });
    // Reads the same outfit from two places, the fashion model and the role entry, since one could
    // be updated without the other. In type order the model gives 1, 2, 1, 1: the pet (type 2) is
    // now 2, and the mount (type 3) has gone from 3 to 1.
    const worn = await w.page.evaluate(() => {
      const info = (window as any).qvo.FashionModel.getFashionInfo();
      const entry = (window as any).qvo.RoleModel.getRoleInfo().getRoleEntry();
      return [[1, 2, 3, 4].map((t) => info.getInfoByType(t)?.use_index), entry.fashion_use_list.map((f: any) => [f.type, f.index])];
    });
    // The trainer figure's entry wears the same: the costume and the wings from the login, the new pet and the cart.
    expect(worn).toEqual([
      [1, 2, 1, 1],
      [
        [1, 1],
        [2, 2],
        [3, 1],
        [4, 1],
      ],
    ]);
    await w.settle(400);
    await w.shot("9-suit-worn");
    await w.tap("FashionSuitPanel", "_btnClose");
    await w.settle(300);
    await w.shot("10-trainer-in-suit");
    expect(w.b.pageErrors).toEqual([]);
  });
});
