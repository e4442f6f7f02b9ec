// Heart souls in Chromium: the returning player's first hero wears three pieces of a suit; from the hero panel's
// heart soul tab an empty position opens the dress panel, the first spare is put on and the pushed hero fills the cell;
// the new piece is then starred up with the one-key choice.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { startWalk, tapTab, type Walk } from "./walk";

/**
 * This uid opens the hero panel and is expected again as hero_uid in both the dress and the
 * star-up message, so the three checks stay tied to one hero of the "returning" scenario.
 */
const HERO = 100001;
/**
 * The uid the dress panel sends when its button is tapped without choosing a piece first. The last
 * test stars up this same piece, which is why it is missing from the cost list there.
 */
const SPARE = 1304;

// The tests share one page and build on each other: the first leaves the heart soul tab open, the
// second fills and selects position 4, and the third stars up that selected piece. Running one
// alone or changing their order leaves it without the state it starts from.
describe("heart souls in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("heartSoul", "returning");
    await w.login("e2e_heart");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    // If startWalk throws, w is still unset; the optional call keeps this cleanup from adding a
    // second error to the real one.
    await w?.close();
  });

  it("hero panel → heart soul tab: three worn pieces, the suit's two-piece tier, a locked sixth position", async () => {
    // The callback runs inside the page and cannot see this module's constants, so HERO travels as
    // the argument u.
    await w.page.evaluate((u) => (window as any).qvo.redirect.open("hero", { heroInfo: (window as any).qvo.HeroModel.getHeroInfoByUid(u) }), HERO);
    await w.waitPart("HeroPanel", "_tab");
    // findIndex gives -1 while the tab data is missing or does not list the page yet, so any
    // result from 0 up means the tab can be tapped.
    await expect
      .poll(
        () => w.page.evaluate(() => (((window as any).qvo.ViewMgr.getPanel("HeroPanel")._dataForTab ?? []) as { pageClassName: string }[]).findIndex((e) => e.pageClassName === "HeroHeartSoulPage")),
        { timeout: 10_000 },
      )
      .toBeGreaterThanOrEqual(0);
    // The bar shows four tabs at a time: the last ones are swiped in before the tap.
    await tapTab(w, "HeroPanel", "HeroHeartSoulPage");
    await w.waitPart("HeroHeartSoulPage", "_gridPos4", 30_000);
    // A cell without itemData counts as not filled whether it is empty or locked, so positions 4
    // to 6 all read false. The lock is therefore read separately from position 6.
    await expect
      .poll(
        () =>
          w.page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("HeroHeartSoulPage");
            return { filled: p.cells().map((c: any) => !!c.data?.itemData), locked: p._gridPos6.data.isLock, tiers: p._slistSuitDesc.getDataProvider().source.length };
          }),
        { timeout: 10_000 },
      )
      .toEqual({ filled: [true, true, true, false, false, false], locked: true, tiers: 1 });
    await w.shot("1-heart-soul-tab");
    await w.tap("HeroHeartSoulPage", "_btnSuitArchive");
    await w.waitPart("HeroHeartSoulSuitArchivePanel", "_slistSuit", 10_000);
    await expect.poll(() => w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroHeartSoulSuitArchivePanel")._slistSuit.getDataProvider().length), { timeout: 10_000 }).toBe(2);
    await w.shot("1b-suit-archive");
    await tapGroundBelow(w, "HeroHeartSoulSuitArchivePanel");
    // The next test taps the page under the archive panel, so the panel must be gone before this
    // test ends.
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroHeartSoulSuitArchivePanel"), null, { timeout: 5_000 });
  });

  it("an empty cell → the dress panel → put on the first spare → the cell fills", async () => {
    await w.tap("HeroHeartSoulPage", "_gridPos4");
    await w.waitPart("HeroHeartSoulDressPanel", "_btnDress", 10_000);
    await w.settle(300);
    await w.shot("2-dress");
    await w.tap("HeroHeartSoulDressPanel", "_btnDress");
    // The cell's data is watched instead of a fixed pause, because the piece appears there once
    // the server's answer has been applied.
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("HeroHeartSoulPage")?._gridPos4?.data?.itemData, null, { timeout: 10_000 });
    // Comparing the whole filtered list proves that one tap sent exactly one dress request, as a
    // second message would make the arrays differ.
    expect(w.server.received.filter((m) => m.id === MsgType.HERO_HEART_SOUL_DRESS).map((m) => m.record)).toEqual([{ hero_uid: HERO, uid: SPARE }]);
    // Position 4 now holds SPARE, so this tap selects the piece instead of opening the dress
    // panel. The star-up button in the next test acts on that selection.
    await w.tap("HeroHeartSoulPage", "_gridPos4");
    await w.settle(300);
    await w.shot("3-selected");
    expect(w.b.pageErrors).toEqual([]);
  });

  it("star up → one-key choose → the precious spare asks first → send → the pushed piece shows its new star", async () => {
    // Kept as source text because it is spliced into string expressions evaluated in the page; a
    // function from this side could not be called there.
    const P = "window.qvo.ViewMgr.getPanel('HeroHeartSoulUpstarPanel')";
    await w.tap("HeroHeartSoulPage", "_btnUpStart");
    await w.waitPart("HeroHeartSoulUpstarPanel", "_btnOneKeyChoose", 10_000);
    await w.page.waitForTimeout(300);
    await w.tap("HeroHeartSoulUpstarPanel", "_btnOneKeyChoose");
    await w.page.waitForTimeout(700);
    // Spare pieces sort before the exp stones: the four go whole (80 exp), then two 10-exp stones reach the 100 of star 1.
    const chosen = await w.page.evaluate(`${P}._costList.filter((r) => r.curNum > 0).map((r) => [r.itemUid, r.curNum])`);
    // The order is that of the panel's cost list, not of the uids, and the request checked further
    // down must carry the same order.
    expect(chosen).toEqual([
      [1018, 1],
      [1305, 1],
      [1307, 1],
      [1306, 1],
      [1308, 2],
    ]);
    // Choosing material changes the preview and not the progress: the current value stays 0, while
    // the gain of 80 + 20 = 100 stands in the tip label.
    expect(await w.page.evaluate(`[${P}._labelPbrCur.text, ${P}._labelPbrMax.text, ${P}._labelPbrTips.text]`)).toEqual(["0", "/200", "(+100)"]);
    await w.shot("4-star-up-chosen");
    await w.tap("HeroHeartSoulUpstarPanel", "_btnUpStar");
    await w.waitPart("MsgBox", "rightBtn", 10_000);
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("MsgBox").content.text)).toBe("【你选中了高级品质魂心，是否作为材料消耗？】");
    await w.tap("MsgBox", "rightBtn");
    // Both halves are needed: an empty cost list would satisfy every() by itself, and the star
    // alone would not show that the chosen amounts were cleared.
    await w.page.waitForFunction(`${P}._costList.every((r) => !r.curNum) && ${P}._info?.star === 1`, null, { timeout: 10_000 });
    expect(w.server.received.filter((m) => m.id === MsgType.HERO_HEART_SOUL_STAR_UP).map((m) => m.record)).toEqual([
      {
        hero_uid: HERO,
        uid: SPARE,
        cost_list: [
          { id: 1018, num: 1 },
          { id: 1305, num: 1 },
          { id: 1307, num: 1 },
          { id: 1306, num: 1 },
          { id: 1308, num: 2 },
        ],
      },
    ]);
    await w.page.waitForTimeout(400);
    // A finger on a stack takes one unit of it.
    await w.tap({ panel: "HeroHeartSoulUpstarPanel", part: "_slistCostItem", cell: { index: 0 } });
    // The four spare pieces were used up, so the stones of 1308 have moved to index 0. One unit is
    // worth 10 exp, hence a count of 1 and "(+10)".
    await expect.poll(() => w.page.evaluate(`[${P}._costList[0].itemUid, ${P}._costList[0].curNum, ${P}._labelPbrTips.text]`), { timeout: 10_000 }).toEqual([1308, 1, "(+10)"]);
    await w.shot("5-star-up-done");
    expect(w.b.pageErrors).toEqual([]);
  });
});
