// The returning player's potential-15 hero on the hero panel's equipment tab: an empty position's dress list dresses a
// piece, then the one-tap dress fills the rest, the advanced crown's detail opens and its strengthening feeds it; on the
// orb tab an empty socket's list sockets an orb and a suit is dressed; the home compound button composes god equipment
// and picks an orb to merge.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy } from "./leave";
import { startWalk, type Walk } from "./walk";

/**
 * The same uid opens the hero panel, is compared with the detail panel's wearer and is expected as
 * `hero_uid` in the dress requests. The wait for the suit list near the end of the orb test writes
 * the number out a second time, so the two must change together.
 */
const HERO = 100001;

// The two tests share one walk and depend on their order: the first logs in, and the second begins
// by closing the hero panel that the first left open. The second can't run alone, since nothing in
// it logs in.
describe("god equipment in Chromium", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("godEqm", "returning");
  });
  afterAll(async () => {
    // `w` is still undefined here if `startWalk` threw, so the optional call keeps the clean-up
    // from adding a second error on top of the real one.
    await w?.close();
  });

  it("hero panel → equipment tab → empty position → dress → one-tap dress", async () => {
    const page = w.page;
    await w.login("e2e_godeqm");
    // `qvo` doesn't exist until the client's script has run, hence the optional chaining here; the
    // later waits drop it because this one has already proved the global is there.
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // The callback runs inside the browser and can't see this module's constants, so the uid
    // travels as an argument and is looked up in the page.
    await page.evaluate((u) => (window as any).qvo.redirect.open("hero", { heroInfo: (window as any).qvo.HeroModel.getHeroInfoByUid(u) }), HERO);
    await w.waitPart("HeroPanel", "_tab");
    await page.waitForTimeout(600);
    await w.tap({ panel: "HeroPanel", part: "_tab", cell: { index: 1 } });
    await w.waitPart("HeroGodEqmPage", "_listEqmPos");
    // Reads the rows behind the list as [pos, item_id, advUid]. An empty position has item_id 0,
    // and an ordinary piece has advUid 0. The function is called again after the one-tap dress, so
    // both states are compared in the same form.
    const cells = (): Promise<[number, number, number][]> =>
      page.evaluate(() =>
        (window as any).qvo.ViewMgr.getPanel("HeroGodEqmPage")
          ._listEqmPos.getDataProvider()
          .source.map((c: any) => [c.pos, c.item_id, c.advUid]),
      );
    // The comparison that follows reads the rows just once and doesn't retry, so all four have to
    // be in the list before it runs.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroGodEqmPage")._listEqmPos.getDataProvider().source.length === 4, null, { timeout: 5_000 });
    expect(await cells()).toEqual([
      [1, 90001, 0],
      [2, 91003, 1901],
      [3, 0, 0],
      [4, 0, 0],
    ]);
    await w.settle(500);
    await w.shot("1-equipment-tab");

    // Cells count from 0 and positions from 1: index 2 is position 3, the first of the two empty
    // ones in the list just checked.
    await w.tap({ panel: "HeroGodEqmPage", part: "_listEqmPos", cell: { index: 2 } });
    await w.waitPart("HeroGodEqmDressPanel", "_scrollListDress");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroGodEqmDressPanel")._scrollListDress.getDataProvider().source.length > 0, null, { timeout: 5_000 });
    // The order matters as well as the content: the next step dresses cell 0, and the request is
    // then expected to carry uid 1904.
    expect(
      await page.evaluate(() =>
        (window as any).qvo.ViewMgr.getPanel("HeroGodEqmDressPanel")
          ._scrollListDress.getDataProvider()
          .source.map((r: any) => r.uid),
      ),
    ).toEqual([1904, 1908]);
    await w.settle(400);
    await w.shot("2-dress-list");
    await w.tap({ panel: "HeroGodEqmDressPanel", part: "_scrollListDress", cell: { index: 0 }, sub: "_btnDress" });
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroGodEqmDressPanel"), null, { timeout: 5_000 });
    // The whole log for this message is compared, not just its last entry, so a tap that sent the
    // request twice would fail here.
    expect(w.server.received.filter((m) => m.id === MsgType.GOD_ITEM_EQM).map((m) => m.record)).toEqual([{ hero_uid: HERO, item_uid: 1904 }]);
    // The panel closing doesn't show that the page has the new piece. Waiting for 90201 in row 2,
    // which is position 3, makes sure the one-tap dress starts from the changed list.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroGodEqmPage")._listEqmPos.getDataProvider().source[2].item_id === 90201, null, { timeout: 5_000 });

    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroGodEqmPage")._btnAllChange.visible)).toBe(true);
    await w.tap("HeroGodEqmPage", "_btnAllChange");
    // Position 4 was empty until now, so 90301 appearing there marks the one-tap dress as done.
    // The full comparison then shows position 1 moving from 90001 to 90002 while positions 2 and 3
    // keep what they had.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroGodEqmPage")._listEqmPos.getDataProvider().source[3].item_id === 90301, null, { timeout: 5_000 });
    expect(await cells()).toEqual([
      [1, 90002, 0],
      [2, 91003, 1901],
      [3, 90201, 0],
      [4, 90301, 0],
    ]);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroGodEqmPage")._btnAllDrop.visible)).toBe(true);
    await w.settle(400);
    await w.shot("3-all-dressed");

    // The advanced crown's detail, for its wearer: strengthen in place of evolve, no suit.
    await w.tap({ panel: "HeroGodEqmPage", part: "_listEqmPos", cell: { index: 1 } });
    await w.waitPart("HeroGodEqmPreviewPanel", "_btnStren");
    // All five values are read in a single call, so they belong to the same moment of the panel.
    // Only plain numbers and booleans are returned, because the result has to be serialised on its
    // way out of the browser.
    const parts = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("HeroGodEqmPreviewPanel");
      return [p._heroUid, p._advEqmUid, p._btnStren.visible, p._btnEvolution.visible, p._labelNoSuitAttr.visible];
    });
    expect(parts).toEqual([HERO, 1901, true, false, true]);
    await w.settle(400);
    await w.shot("3b-advanced-detail");
    await w.expectLabelGlyphs("HeroGodEqmPreviewPanel", "_labelName");

    await w.tap("HeroGodEqmPreviewPanel", "_btnStren");
    await w.waitPart("HeroGodEqmStrenPage", "_listEqms");
    // Gives the level text, the number of materials on offer and the indices selected. The
    // selection poll calls it over and over, so it must only read and never change the page.
    const stren = (): Promise<[string, number, number[]]> =>
      page.evaluate(() => {
        const p = (window as any).qvo.ViewMgr.getPanel("HeroGodEqmStrenPage");
        return [p._labelLv.text, p._materials.length, p._listEqms.selectedIndices];
      });
    // The select button needs something to choose from, so the materials have to be loaded before
    // it is tapped.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroGodEqmStrenPage")._materials.length > 0, null, { timeout: 5_000 });
    expect((await stren())[0]).toBe("Lv.1");
    await w.shot("3c-strengthen");
    await w.tap("HeroGodEqmStrenPage", "_btnSelect");
    // The selection is polled because it may follow the tap late. Its three indices account for
    // the three entries of `material_list` expected in the request below.
    await expect.poll(async () => (await stren())[2], { timeout: 10_000 }).toEqual([0, 1, 2]);
    await w.shot("3d-strengthen-selected");
    await w.tap("HeroGodEqmStrenPage", "_btnStren");
    // The new level stands for the whole round trip: once the label has gone from Lv.1 to Lv.2,
    // the request must already be in the server's log and can be read without polling.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroGodEqmStrenPage")._labelLv.text === "Lv.2", null, { timeout: 5_000 });
    // Each selected cell gives an entry of its own: three times num 1 for the same id 93001, not
    // one entry with num 3.
    expect(w.server.received.filter((m) => m.id === MsgType.ADV_GOD_STREN).map((m) => m.record)).toEqual([
      {
        item_uid: 1901,
        material_list: [
          { id: 93001, num: 1 },
          { id: 93001, num: 1 },
          { id: 93001, num: 1 },
        ],
      },
    ]);
    await w.shot("3e-strengthened");
    await leaveBy(w, "HeroGodEqmStrenPanel");
  });

  it("orb tab → an empty socket → dress an orb", async () => {
    const page = w.page;
    // The orb tab sits beyond the tab bar's right edge: the hero panel is opened on it.
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("HeroPanel"));
    // The panel has to be gone before it is opened again; otherwise the waits that follow could be
    // met by the old one, still on its equipment tab.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroPanel"), null, { timeout: 5_000 });
    // `index: 4` picks the tab to open on. The first test left it out and tapped the tab bar
    // instead.
    await page.evaluate((u) => (window as any).qvo.redirect.open("hero", { heroInfo: (window as any).qvo.HeroModel.getHeroInfoByUid(u), index: 4 }), HERO);
    await w.waitPart("HeroOrbPage", "_sclOrb");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroOrbPage")._sclOrb.getDataProvider().source.length === 8, null, { timeout: 5_000 });
    await w.settle(500);
    await w.shot("4-orb-tab");
    await w.tap({ panel: "HeroOrbPage", part: "_sclOrb", cell: { index: 0 } });
    await w.waitPart("HeroOrbDressPanel", "_scrollListDress");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroOrbDressPanel")._scrollListDress.getDataProvider().source.length > 0, null, { timeout: 5_000 });
    await w.settle(400);
    await w.shot("5-orb-dress-list");
    await w.tap({ panel: "HeroOrbDressPanel", part: "_scrollListDress", cell: { index: 0 }, sub: "_btnDress" });
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroOrbDressPanel"), null, { timeout: 5_000 });
    // Cell 0 of the orb list comes out as `pos: 1` in the request, as positions count from 1 here
    // too.
    expect(w.server.received.filter((m) => m.id === MsgType.ORB_DRESS_ON).map((m) => m.record)).toEqual([{ hero_uid: HERO, orb_uid: 1012, pos: 1, eqm_pos: 1 }]);
    // The optional chaining covers a socket whose row has no orb yet, so the wait goes on instead
    // of throwing in the page.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroOrbPage")._sclOrb.getDataProvider().source[0].orb?.uid === 1012, null, { timeout: 5_000 });
    await w.settle(400);
    await w.shot("6-orb-dressed");

    // Dress by suit: the second suit takes the worn third-group orb off and places both.
    await w.tap("HeroOrbPage", "_btnAllDress");
    await w.waitPart("HeroOrbSuitPanel", "_listSuit");
    await w.settle(400);
    await w.shot("7-orb-suits");
    await w.tap({ panel: "HeroOrbSuitPanel", part: "_listSuit", cell: { index: 1 } });
    // The plan is read before it is confirmed, as [orb uid, orb position, equipment position]:
    // 1923 goes to socket 1 and 1922 to socket 2, both on equipment position 2.
    const planned = await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroOrbSuitPanel")._dressPos.map((c: any) => [c.orb.uid, c.orbPos, c.eqmPos]));
    expect(planned).toEqual([
      [1923, 1, 2],
      [1922, 2, 2],
    ]);
    await w.shot("8-suit-plan");
    await w.tap("HeroOrbSuitPanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroOrbSuitPanel"), null, { timeout: 5_000 });
    // One filter over both message types keeps them in order of arrival. The comparison therefore
    // proves that the old orb is taken off before the suit is chosen, and that each message went
    // out exactly once.
    const ids = w.server.received.map((m) => m.id).filter((id) => id === MsgType.ORB_DRESS_OFF || id === MsgType.ORB_SUIT_CHOOSE);
    expect(ids).toEqual([MsgType.ORB_DRESS_OFF, MsgType.ORB_SUIT_CHOOSE]);
    await page.waitForFunction(() => (window as any).qvo.HeroModel.getHeroInfoByUid(100001).hero_orb_suit_list.length === 1, null, { timeout: 5_000 });
    await w.shot("9-suit-dressed");
  });
});

// This block has its own walk and its own login, so it doesn't build on anything dressed above and
// can run alone.
describe("equipment compound in Chromium", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("eqmCompound", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("home → equipment compound → 装备 → compose once; 卡牌 → pick a main orb", async () => {
    const page = w.page;
    await w.login("e2e_compound");
    await w.waitPart("BottomPanel", "_btnHome");
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnEqmCompound");
    await w.settle(800);
    await w.shot("0-home");
    // The compound building's name plate lies under the home chat strip even with the square dragged to its foot,
    // so the walk takes the compound's own shortcut, as other screens' shortcuts do.
    await page.evaluate(() => (window as any).qvo.redirect.open("eqm_compound"));
    await w.waitPart("GodEqmCompoundPage", "_listEqm");
    await w.tap({ panel: "GodEqmCompoundPage", part: "_listPos", cell: { index: 1 } });
    // Returns the picked item and the amount set for it; with nothing picked, the item is
    // undefined.
    const picker = (): Promise<[number, number]> =>
      page.evaluate(() => {
        const p = (window as any).qvo.ViewMgr.getPanel("GodEqmCompoundPage");
        return [p._selected?.itemId, p._numInput.getNum()];
      });
    // Until the page has switched to the tapped position, the picker could still show the values
    // of the one before.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("GodEqmCompoundPage")._posIndex === 1, null, { timeout: 5_000 });
    expect(await picker()).toEqual([90101, 2]);
    await w.shot("10-compound");
    await w.tap("GodEqmCompoundPage", "_btnCompound");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 5_000 });
    // The request speaks of other numbers than the picker: two pieces of 90101 are picked, and
    // 90100 is sent with num 6, which is three for each piece.
    expect(w.server.received.filter((m) => m.id === MsgType.GOD_COMPOSE).map((m) => m.record)).toEqual([{ item_id: 90100, num: 6 }]);
    await w.shot("11-composed");
    await leaveBy(w, "RewardDrawPanel", "_groupClose");

    await w.tap({ panel: "EqmCompoundPanel", part: "_tab", cell: { index: 1 } });
    await w.waitPart("OrbCompoundPage", "_listOrb");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("OrbCompoundPage")._entries.length > 0, null, { timeout: 5_000 });
    // The cell is found by the orb's uid, so the test doesn't fix where 1920 stands. The index
    // comes from `_entries` and is used on `_listOrb`, so both must keep the same order.
    const first = await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("OrbCompoundPage")._entries.findIndex((e: any) => e.item.uid === 1920));
    await w.tap({ panel: "OrbCompoundPage", part: "_listOrb", cell: { index: first } });
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("OrbCompoundPage")._slots[0]?.uid), { timeout: 10_000 }).toBe(1920);
    await w.shot("12-orb-compound");
  });
});
