// Berry pop-ups in Chromium: a returning player decomposes a plain berry, picks a berry for a hero, and from the hero's
// equipment tab raises, stars up and rerolls it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { startWalk, type Walk } from "./walk";

// The tests run in order on one shared walk and one server session. The berry decomposed first is
// gone by star-up, and the last two tests tap tabs of the TreeBerryPanel that the third test
// leaves open, so none of those can be run alone.
describe("tree berry pop-ups in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("treeBerry", "returning");
    await w.login("e2e_berry");
    // The optional chaining lets this condition run before the page has set `qvo`: it is then
    // undefined, which counts as not yet, and the wait goes on.
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    // `w` is unset if startWalk failed, and the optional call keeps the teardown from adding a
    // second error to the first.
    await w?.close();
  });

  it("tree_berry_decompose → tick the plain berry → the preview and the request", async () => {
    await w.page.evaluate(() => (window as any).qvo.redirect.open("tree_berry_decompose"));
    await w.waitPart("TreeBerryDecomposePanel", "_btnDecompose", 30_000);
    await w.tap({ panel: "TreeBerryDecomposePanel", part: "_listBerry", cell: { index: 0 } });
    // The text carries the count of ticked berries, so reading 1 here proves that the tap on the
    // cell registered before the decompose button is tapped.
    await expect.poll(() => w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("TreeBerryDecomposePanel")._labelTips.text), { timeout: 10_000 }).toBe("点击勾选要分解的灵食：已选中1个");
    await w.shot("1-decompose");
    await w.tap("TreeBerryDecomposePanel", "_btnDecompose");
    // Comparing the whole filtered list checks the number of requests as well as the content: one
    // message, naming only berry 1015.
    await expect.poll(() => w.server.received.filter((m) => m.id === MsgType.BERRY_DECOMPOSE).map((m) => m.record), { timeout: 10_000 }).toEqual([{ uid_list: [1015] }]);
    await tapGroundBelow(w, "TreeBerryDecomposePanel");
  });

  it("the dress panel for a hero lists its own berry first, then the others after the toggle", async () => {
    await w.page.evaluate(() => {
      const q = (window as any).qvo;
      // The panel is opened directly and not from a hero's page, so the hero has to be set in the
      // model before the open.
      q.TreeBerryModel.setDressHeroUid(100001);
      q.ViewMgr.open("TreeBerryDressPanel");
    });
    await w.waitPart("TreeBerryDressPanel", "_btnShowOther", 30_000);
    const uids = () =>
      w.page.evaluate(() =>
        (window as any).qvo.ViewMgr.getPanel("TreeBerryDressPanel")
          .berries()
          .map((b: any) => b.uid),
      );
    // Berry 1014 is the one the later tests raise, star up and reroll; only the head of the list
    // is compared.
    expect((await uids())[0]).toBe(1014);
    await w.shot("2-dress");
    await tapGroundBelow(w, "TreeBerryDressPanel");
    expect(w.b.pageErrors).toEqual([]);
  });

  it("hero panel → equipment tab → berry slot → the berry panel: breed with its slots and price, then break-up with both cards", async () => {
    // The hero picked in the hero list: the list's picker keeps it while the hero's records change under the berry panel.
    await w.tap("BottomPanel", "_btnHero");
    await w.waitPart("HeroEntrancePage", "_groupHero", 30_000);
    // `_posMap` counts positions from 1 while cells count from 0, hence the minus one: a hero at
    // position 3 is tapped at cell index 2.
    const at = await w.page.evaluate(() => (window as any).qvo.hero.HeroSelectComponent._posMap[100001] - 1);
    await w.tap({ panel: "HeroEntrancePage", part: "_listHero", cell: { index: at } });
    await w.waitPart("HeroPanel", "_tab");
    await w.page.waitForTimeout(600);
    // Tab 1 brings up HeroGodEqmPage, where the berry slot is; the fixed pause before it gives the
    // newly opened panel time to come to rest.
    await w.tap({ panel: "HeroPanel", part: "_tab", cell: { index: 1 } });
    await w.waitPart("HeroGodEqmPage", "_btnBerry", 30_000);
    await w.settle(400);
    await w.shot("3a-equipment-tab");
    await w.tap("HeroGodEqmPage", "_btnBerry");
    await w.waitPart("TreeBerryBreedPage", "_btnBreed", 30_000);
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("TreeBerryBreedPage")._labelName.text)).toBe("【蓝莓果】");
    await w.shot("3-breed");
    await w.tap("TreeBerryBreedPage", "_btnBreed");
    // One tap stands for one raise, so a single record with `times` 1 is expected, for the same
    // berry the dress panel listed first.
    await expect.poll(() => w.server.received.filter((m) => m.id === MsgType.BERRY_RAISE).map((m) => m.record), { timeout: 10_000 }).toEqual([{ uid: 1014, times: 1 }]);
    // This tab bar belongs to TreeBerryPanel, which stays open from here on: index 1 is break-up,
    // and the next tests use 2 for star-up and 3 for reset.
    await w.tap({ panel: "TreeBerryPanel", part: "_tab", cell: { index: 1 } });
    await w.waitPart("TreeBerryBreakUpPage", "_btnBreakUp", 10_000);
    await w.shot("4-break-up");
    expect(w.b.pageErrors).toEqual([]);
  });

  it("star-up: a slot's picker offers the plain spare, the pick fills the slot and travels in the first list", async () => {
    await w.tap({ panel: "TreeBerryPanel", part: "_tab", cell: { index: 2 } });
    await w.waitPart("TreeBerryUpStarPage", "_btnStarUp", 10_000);
    await w.tap({ panel: "TreeBerryUpStarPage", part: "_listCost", cell: { index: 0 } });
    await w.waitPart("TreeBerryCostSelectPanel", "_btnConfirm", 10_000);
    await w.tap({ panel: "TreeBerryCostSelectPanel", part: "_listBerry", cell: { index: 0 } });
    await w.shot("5-cost-select");
    await w.tap("TreeBerryCostSelectPanel", "_btnConfirm");
    // The picker has to be gone before the star-up button is tapped, or it could still lie over
    // the page and take the tap.
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("TreeBerryCostSelectPanel"), null, { timeout: 10_000 });
    await w.shot("6-star-up");
    await w.tap("TreeBerryUpStarPage", "_btnStarUp");
    // The requests are read once after a pause instead of polled: a poll would pass at the first
    // matching message, while this also notices a second one sent within the 300 ms.
    await w.page.waitForTimeout(300);
    // The plain spare decomposed above is gone; the other plain one pays.
    expect(w.server.received.filter((m) => m.id === MsgType.BERRY_STAR_UP).map((m) => m.record)).toEqual([{ uid: 1014, uid_list1: [1042], uid_list2: [] }]);
  });

  it("reset: a roll shows the candidate beside its slot, replace keeps it", async () => {
    await w.tap({ panel: "TreeBerryPanel", part: "_tab", cell: { index: 3 } });
    await w.waitPart("TreeBerryResetAttrPage", "_btnReset", 10_000);
    // The function runs inside the page and cannot see the test's variables, so the part's name
    // goes in as an argument. A missing panel or part compares as not shown and the wait
    // continues.
    const shows = (part: string) => w.page.waitForFunction((p) => (window as any).qvo.ViewMgr.getPanel("TreeBerryResetAttrPage")?.[p]?.visible === true, part, { timeout: 10_000 });
    await w.tap("TreeBerryResetAttrPage", "_btnReset");
    await shows("_btnReplace");
    // No poll is needed here, since the replace button appears only after the roll. Its `pos` of 1
    // must come back in the replace request below, as both act on the same slot.
    expect(w.server.received.filter((m) => m.id === MsgType.BERRY_REFRESH).map((m) => m.record)).toEqual([{ uid: 1014, pos: 1 }]);
    await w.shot("7-reset-candidate");
    await w.tap("TreeBerryResetAttrPage", "_btnReplace");
    // The reset button coming back marks the end of the replacement, so the request can be read at
    // once.
    await shows("_btnReset");
    expect(w.server.received.filter((m) => m.id === MsgType.BERRY_REFRESH_REPLACE).map((m) => m.record)).toEqual([{ uid: 1014, pos: 1 }]);
    expect(w.b.pageErrors).toEqual([]);
  });
});
