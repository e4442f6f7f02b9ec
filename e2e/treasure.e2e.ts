// Trainer treasures in Chromium: the returning player levels a treasure, goes from the refine tab to the
// material compound, composes once and comes back to the refine tab; the other pop-ups; a line-up picks a treasure.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy, tapGroundBelow } from "./leave";
import { startWalk, type Walk } from "./walk";

// The three tests share one page and build on each other: the first leaves the treasure panel open
// on its refine tab, the second goes on from there, and the third closes that panel before it
// opens the line-up.
describe("trainer treasures in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("treasure", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Runs a function in the page and hands back its result. The function is sent over as source, so
  // it cannot use variables of the test; calls that need a value go through page.evaluate with an
  // argument instead.
  const evaluate = <T>(fn: () => T): Promise<T> => w.page.evaluate(fn);

  it("treasure screen → level up → refine tab → compound → compose once → close → back on the refine tab", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_treasure");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // An open town does not yet mean that the treasure data is in. This holds the test until the
    // model knows type 1, the treasure levelled below.
    await page.waitForFunction(() => !!(window as any).qvo?.TrainerTreasureNewModel?.getTreasureByType(1), null, { timeout: 10_000 });

    // Here void drops what open returns; otherwise evaluate would await a promise or try to
    // serialise an object on its way out of the browser.
    await evaluate(() => void (window as any).qvo.ViewMgr.open("TrainerTreasureNewPanel"));
    await w.waitPart("TrainerTreasureNewLevUpPage", "_btnLevUp");
    expect(await evaluate(() => (window as any).qvo.ViewMgr.getPanel("TrainerTreasureNewLevUpPage")._btnLevUp.label)).toBe("升  级");
    await shot("1-level-up-page");
    await w.expectLabelGlyphs("TrainerTreasureNewLevUpPage", "_labelName");

    await w.tap("TrainerTreasureNewLevUpPage", "_btnLevUp");
    await expect.poll(() => server.sent(MsgType.TRAINER_TREASURE_LEV_UP).map((m) => m.record), { timeout: 10_000 }).toEqual([{ type: 1 }]);
    await w.waitPart("TrainerTreasureNewCongratulationsPanel", "_listAttr");
    await shot("2-levelled");
    await tapGroundBelow(w, "TrainerTreasureNewCongratulationsPanel");
    // Read once, without polling: by the time the pop-up is gone, the page beneath must already
    // show the new level.
    expect(await evaluate(() => (window as any).qvo.ViewMgr.getPanel("TrainerTreasureNewLevUpPage")._labelLev.text)).toBe("Lv.4");

    // Tab cells count from 0: 0 is the level-up page, 1 the refine page and 2 the star-up page.
    await w.tap({ panel: "TrainerTreasureNewPanel", part: "_tab", cell: { index: 1 } });
    await w.waitPart("TrainerTreasureNewRefinePage", "_btnCompound");
    await shot("3-refine-tab");
    await w.tap("TrainerTreasureNewRefinePage", "_btnCompound");

    await w.waitPart("TreasureCompoundPage", "_listItem");
    // The treasure panel must really be closed here, not just covered. That gives the later check
    // its meaning: closing the compound screen has to open the panel again, and on the right tab.
    expect(await w.isOpen("TrainerTreasureNewPanel")).toBe(false);
    // The cell is found by its item id, not by its position. The material tapped is 68001, while
    // the request below names the product, 68002.
    await w.tap({ panel: "TreasureCompoundPage", part: "_listItem", cell: { field: "id", value: 68001 } });
    // The target item becomes visible only once the tapped material has been taken in, so the
    // compose button is not pressed before that.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("TreasureCompoundPage")._itemTarget.visible, null, { timeout: 5_000 });
    await shot("4-compound-filled");
    await w.tap("TreasureCompoundPage", "_btnCompound");
    await expect.poll(() => server.sent(MsgType.TRAINER_TREASURE_REFINE_ITEM_COMPOSE).map((m) => m.record), { timeout: 10_000 }).toEqual([{ item_id: 68002, times: 1 }]);
    // A sent request does not prove that the result was applied; this waits until the bag model
    // itself holds 5 of the product.
    await page.waitForFunction(() => (window as any).qvo.BagModel.count(68002) === 5, null, { timeout: 5_000 });
    await shot("5-composed");

    await w.tap("EqmCompoundPanel", "_btnClose");
    // The panel was closed on the way to the compound screen, so it may be missing at first, and
    // the optional chaining lets the wait go on until then. Index 1 proves that the refine tab was
    // restored rather than the level-up tab.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("TrainerTreasureNewPanel")?._tab?.getSelectedIndex() === 1, null, { timeout: 10_000 });
    await w.waitPart("TrainerTreasureNewRefinePage", "_btnRefine");
    await shot("6-back-on-refine");
    expect(w.b.pageErrors).toEqual([]);
  });

  it("the other screens: star-up tab, skill-up, benefiting race and resonance pop-ups", async () => {
    const { page, shot } = w;
    // Closes a pop-up through the view manager, so this test does not exercise the pop-ups' own
    // ways of closing. The key is passed in as an argument because the function runs in the page.
    const close = (key: string) => page.evaluate((k) => (window as any).qvo.ViewMgr.close(k), key);

    await w.tap({ panel: "TrainerTreasureNewPanel", part: "_tab", cell: { index: 1 } });
    await w.waitPart("TrainerTreasureNewRefinePage", "_listSlot");
    await w.tap({ panel: "TrainerTreasureNewRefinePage", part: "_listSlot", cell: { index: 0 } });
    await w.waitPart("TrainerTreasureNewRefineSyntheticPanel", "_listMaterial");
    await w.tap({ panel: "TrainerTreasureNewRefineSyntheticPanel", part: "_listMaterial", cell: { index: 0 }, sub: "_groupItem" });
    // One tap on a material must put exactly one entry into the model's choice. The panel is then
    // closed without confirming.
    await page.waitForFunction(() => (window as any).qvo.TrainerTreasureNewModel.chooseItemList.length === 1, null, { timeout: 5_000 });
    await shot("6b-refine-materials");
    await close("TrainerTreasureNewRefineSyntheticPanel");

    await w.tap({ panel: "TrainerTreasureNewPanel", part: "_tab", cell: { index: 2 } });
    await w.waitPart("TrainerTreasureNewStarUpPage", "_btnAwaken");
    await shot("7-star-up");

    // The skill-up button, the race image and the resonance label all sit on the level-up page,
    // hence the return to tab 0. Each pop-up is closed before the next tap so that it does not
    // cover the page.
    await w.tap({ panel: "TrainerTreasureNewPanel", part: "_tab", cell: { index: 0 } });
    await w.waitPart("TrainerTreasureNewLevUpPage", "_btnSkillUp");
    await w.tap("TrainerTreasureNewLevUpPage", "_btnSkillUp");
    await w.waitPart("TrainerTreasureNewSkillUpPanel", "_listEffect");
    await shot("8-skill-up");
    await close("TrainerTreasureNewSkillUpPanel");

    await w.tap("TrainerTreasureNewLevUpPage", "_imgAdd");
    await w.waitPart("TrainerTreasureNewCampPanel", "_listCamp");
    await shot("9-race");
    await close("TrainerTreasureNewCampPanel");

    await w.tap("TrainerTreasureNewLevUpPage", "_labelResonance");
    await w.waitPart("TrainerTreasureNewResonancePanel", "_listResonance");
    await shot("10-resonance");
    await close("TrainerTreasureNewResonancePanel");

    // Type 2 has fragments held and its reward ready: claim it, then place the fragments.
    await w.tap({ panel: "TrainerTreasureNewPanel", part: "_listTreasure", cell: { index: 1 } });
    // The same page serves each treasure, so its parts are already there from type 1. Only its
    // _type tells that it has switched; without this wait the taps below could still act on type
    // 1.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("TrainerTreasureNewLevUpPage")?._type === 2, null, { timeout: 5_000 });
    await w.waitPart("TrainerTreasureNewLevUpPage", "_groupReward");
    await shot("10b-fragments");
    await w.tap("TrainerTreasureNewLevUpPage", "_groupReward");
    await expect.poll(() => w.server.sent(MsgType.TRAINER_FRAGMENT_GET_REWARD).map((m) => m.record), { timeout: 10_000 }).toEqual([{ type: 2 }]);
    // The button that levelled type 1 in the first test sends a fragment request here, because
    // type 2 is still being put together from fragments.
    await w.tap("TrainerTreasureNewLevUpPage", "_btnLevUp");
    await expect.poll(() => w.server.sent(MsgType.TRAINER_FRAGMENT_ADD).map((m) => m.record), { timeout: 10_000 }).toEqual([{ type: 2 }]);
    expect(w.b.pageErrors).toEqual([]);
  });

  it("the campaign line-up's treasure slot → chooser → type 1 saved into the team", async () => {
    const { page, shot } = w;
    await page.evaluate(() => {
      const q = (window as any).qvo;
      q.ViewMgr.close("TrainerTreasureNewPanel");
      // When getAfkDunId gives 0 or nothing, the line-up opens for dungeon 100101 instead.
      q.ViewMgr.open("LineupPanel", { dunId: q.DunModel.getAfkDunId() || 100101 });
    });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanel")?.visible, null, { timeout: 20_000 });
    await w.waitPart("LineupPanel", "_groupClaw");
    await page.waitForTimeout(500);
    await w.tap("LineupPanel", "_groupClaw");
    await w.waitPart("TrainerTreasureNewChoosePanel", "_btnSave");
    await w.tap({ panel: "TrainerTreasureNewChoosePanel", part: "_listTreasure", cell: { index: 0 } });
    await shot("11-chooser");
    await w.tap("TrainerTreasureNewChoosePanel", "_btnSave");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("TrainerTreasureNewChoosePanel"), null, { timeout: 10_000 });
    // Read only after the chooser has closed, from the line-up panel's own map: the entry under
    // key 1 must be the treasure of type 1, the first one in the chooser's list.
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._trainerTreasureList.get(1)?.type)).toBe(1);
    await shot("12-lineup-with-treasure");
    await leaveBy(w, "LineupPanel");
    expect(w.b.pageErrors).toEqual([]);
  });
});
