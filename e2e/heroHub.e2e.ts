// The hero hub in Chromium: a returning player opens it from the bottom bar, views a hero and comes back,
// then walks the bless tab.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { atRest, startWalk, tapPickerHero, type Walk } from "./walk";

// The tests share one page and one login and run in the order written. The tab tests need the hub
// that the first one opens and returns to, so none of them can run alone.
describe("hero hub in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("heroHub", "returning");
    await w.login("e2e_herohub");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  // Sets the tab by index in the page instead of tapping it; the index is handed over as an
  // argument because the page function cannot see i. It does not wait for the page behind the tab,
  // so each caller follows it with waitPart.
  const hubTab = (i: number) => w.page.evaluate((k) => (window as any).qvo.ViewMgr.getPanel("HeroEntrancePanel")._tab.setSelectedIndex(k), i);

  it("the hero button → the grid with its count → a hero's detail → back to the grid", async () => {
    await w.tap("BottomPanel", "_btnHero");
    await w.waitPart("HeroEntrancePage", "_labelNum", 30_000);
    // The owned count is fixed at 18 while the capacity may be any number: "18/100" passes,
    // "17/100" does not.
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroEntrancePage")._labelNum.text)).toMatch(/^18\/\d+$/);
    await w.shot("1-grid");
    await tapPickerHero(w, 100002);
    await w.waitPart("HeroPanel", "_btnReturn", 10_000);
    // Opening the detail from the grid makes the tapped hero the current one in the model; the
    // look-up test at the end expects the opposite for another player's hero.
    expect(await w.page.evaluate(() => (window as any).qvo.HeroModel.getCurHeroInfo().uid)).toBe(100002);
    await w.shot("2-hero");
    await w.tap("HeroPanel", "_btnReturn");
    await w.waitPart("HeroEntrancePage", "_labelNum", 10_000);
    await w.shot("3-back");
  });

  it("the bless tab lists the groups; a group's detail shows its levels and the claimable reward", async () => {
    await hubTab(3);
    await w.waitPart("HeroBlessPage", "_listBless", 10_000);
    await w.settle(800);
    await w.shot("4-bless");
    await w.page.evaluate(() => {
      const q = (window as any).qvo;
      const list = q.ViewMgr.getPanel("HeroBlessPage")._listBless;
      // The detail is opened with the first entry of the list's own data, the object the page
      // itself works on, so no group id is written down here.
      q.ViewMgr.open("HeroBlessDetailPanel", list.dataProvider.getItemAt(0));
    });
    await w.waitPart("HeroBlessDetailPanel", "_groupReward", 10_000);
    await w.shot("5-bless-detail");
    await w.tap("HeroBlessDetailPanel", "_btnClose");
    // The next test switches the hub's tab, so the detail must be gone before this one ends.
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroBlessDetailPanel"), null, { timeout: 5_000 });
  });

  it("the resonance tab shows the crystal, the sources and the slots", async () => {
    await hubTab(2);
    await w.waitPart("HeroShareLevPage", "_labelLevel", 10_000);
    // The label exists before its text is filled; without this wait the picture could show an
    // empty level.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroShareLevPage")._labelLevel.text !== "", null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("6-resonance");
  });

  it("the codex tab → a head → the codex detail → return lands at the same scroll", async () => {
    await hubTab(4);
    await w.waitPart("HeroCodexPage", "_scrollListCodex", 10_000);
    // The first head of the list's first group.
    const firstHead = `q.ViewMgr.getPanel("HeroCodexPage")._scrollListCodex.getChildAt(1)?._listHero?.getChildAt(0)`;
    // Waits until the first head exists and stands still before the list is scrolled.
    await atRest(w, { find: firstHead });
    await w.page.evaluate(() => {
      // An offset other than 0 is needed: a list rebuilt from the top would stand at 0, and the
      // check for 60 after the return could not tell a kept position from a fresh one if this were
      // 0.
      (window as any).qvo.ViewMgr.getPanel("HeroCodexPage")._scrollListCodex.scrollV = 60;
    });
    // The scroll has moved the head, so its place is measured again; a click at the earlier point
    // would land 60 units off in the list.
    const head = await atRest(w, { find: firstHead });
    await w.shot("7-codex");
    await w.page.mouse.click(head.x, head.y);
    await w.waitPart("CodexInfoPanel", "_btnReturn", 10_000);
    await w.settle(800);
    await w.shot("8-codex-info");
    await w.tap("CodexInfoPanel", "_btnReturn");
    await w.waitPart("HeroCodexPage", "_scrollListCodex", 10_000);
    // Polled, because the list can be on screen before its offset has been put back.
    await expect.poll(() => w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroCodexPage")._scrollListCodex.scrollV), { timeout: 10_000 }).toBe(60);
    await w.shot("9-codex-back");
  });

  it("evolution place: choose a hero, fill its slots, evolve through the preview, the success panel", async () => {
    // The scenario's evolution answer evolves another species; this one answers for the fox chosen here.
    const fox = await w.page.evaluate(() => JSON.parse(JSON.stringify((window as any).qvo.HeroModel.getHeroInfoByUid(100021))));
    // The role change goes out before the reply, so the model already holds the evolved fox when
    // the result arrives. It is a copy of the fox with a new card_id, which keeps the other fields
    // intact, and the two heroes paid are named as deleted. It has to be set before the confirm
    // tap below sends the request.
    w.server.reply(MsgType.HERO_QUA_UP, {
      before: [{ id: MsgType.ROLE_CHANGE, body: { attr_list: [], item_list: [], del_item_list: [], hero_list: [{ ...fox, card_id: 1230104 }], del_hero_list: [100022, 100023] } }],
      reply: { result: 0, hero_uid: 100021 },
    });
    await w.page.evaluate(() => (window as any).qvo.redirect.open("evolution_place"));
    await w.waitPart("EvolutionPlacePanel", "_btnEvolution", 10_000);
    await w.settle(500);
    await w.shot("10-place");
    // The order of the three taps matters: the first chooses the hero to evolve, the next two fill
    // its slots from left to right.
    await tapPickerHero(w, 100021);
    await tapPickerHero(w, 100022);
    await tapPickerHero(w, 100023);
    // One inner list per slot, so [[100022], [100023]] means two slots with one hero each; both
    // heroes in one slot would read [[100022, 100023], []].
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EvolutionPlacePanel")._slots.map((s: any) => s.selectHeros.map((h: any) => h.uid)))).toEqual([[100022], [100023]]);
    await w.shot("11-place-filled");
    await w.tap("EvolutionPlacePanel", "_btnEvolution");
    await w.waitPart("EvolutionPlacePreviewPanel", "_btnConfirm", 10_000);
    await w.shot("12-place-preview");
    await w.tap("EvolutionPlacePreviewPanel", "_btnConfirm");
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("HeroEvolutionSuccessPanel"), null, { timeout: 10_000 });
    // The panel is open before its effect has run. The walk in heroGrowth puts the card swap at
    // 900 ms, so 1500 ms leaves room for it before the picture.
    await w.page.waitForTimeout(1500);
    await w.shot("13-place-success");
  });

  it("another player's hero: the look-up's level page, then the accessory page of the second look-up", async () => {
    await w.page.evaluate(() => {
      const q = (window as any).qvo;
      // The success panel of the evolution test is still open and would lie over the look-up.
      q.ViewMgr.closeAllPanel?.();
      // A deep copy, so nothing the look-up does to its hero can reach the player's own hero
      // 100001 in the model.
      const h = JSON.parse(JSON.stringify(q.HeroModel.getHeroInfoByUid(100001)));
      q.ViewMgr.open("HeroLookUpPanel", { heroInfo: { ...h, uid: 990001 } });
    });
    await w.waitPart("HeroLookUpPanel", "_btnReturn", 10_000);
    await w.settle(800);
    await w.shot("14-lookup");
    // Looking at another player's hero must not replace the current hero. No current hero at all
    // passes too, since undefined differs from 990001.
    expect(await w.page.evaluate(() => (window as any).qvo.HeroModel.getCurHeroInfo()?.uid !== 990001)).toBe(true);
    await w.tap("HeroLookUpPanel", "_btnReturn");
    await w.page.evaluate(() => {
      const q = (window as any).qvo;
      const h = JSON.parse(JSON.stringify(q.HeroModel.getHeroInfoByUid(100001)));
      // Page index 1 is the accessory page. The weapon level and stage are given here so that the
      // page has values to show whatever hero 100001 itself carries.
      q.ViewMgr.open("HeroLookUpPanel2", { heroInfo: { ...h, uid: 990002, weapon_lev: { weapon_lev: 2, weapon_stage: 1 } }, pageIndex: 1 });
    });
    await w.waitPart("HeroWeaponLookUpPage", "_labelPower", 10_000);
    await w.settle(800);
    await w.shot("15-lookup-weapon");
    // Checked at the very end, since one page served all the tests: an error thrown during an
    // earlier one fails here.
    expect(w.b.pageErrors).toEqual([]);
  });
});
