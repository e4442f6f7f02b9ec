// A returning player goes explore → tower tile → the tower list, opens the pet home, taps a box open,
// drags one level-2 pet onto the other (the smoke, the level-3 pet, the new-level notice) and opens the shop.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

// One long walk on a single session: each step starts from the screen the step before left open,
// so the steps can't be reordered or run alone.
describe("pet home in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("petHome", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Finds a cell by the pos in its data, not by its place in the list. The tap, the drag and
  // cellState below therefore all mean the same cell.
  const cellOf = (pos: number) => ({ panel: "PetHomePanel", part: "_group", cell: { field: "pos", value: pos } });
  // The callback runs in the page and can't see this file's variables, so pos goes in as an
  // argument. A pos that no cell has reads the same as an empty cell: no pet, no box, level "".
  const cellState = (pos: number) =>
    w.page.evaluate((at) => {
      const p = (window as any).qvo.ViewMgr.getPanel("PetHomePanel");
      const c = p._gridArray.find((g: any) => g.data?.pos === at);
      // The level counts only while its label is visible, so text left on a hidden label reads as
      // "".
      return { pet: !!c?.checkCanDrag(), box: !!c?.checkCanOpenBox(), lev: c?._bmlabelLev?.visible ? String(c._bmlabelLev.text) : "" };
    }, pos);

  it("the board from the tower list, a box opened, a merge to level 3 with its notice, then the shop", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_pethome");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
    await w.tap("BottomPanel", "_btnExplore");
    await w.waitPart("ExplorePanel", "_btnTower");
    await w.tap("ExplorePanel", "_btnTower");
    // While the panel or its list isn't there yet the length is undefined, and undefined > 0 is
    // false, so the wait simply goes on.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("TowerEntrancePanel")?._sclEntrance?.getDataProvider?.().length > 0, null, { timeout: 10_000 });
    // The client's start-up hides the hub's pet-home row, so the pet home opens by its redirect key over the hub.
    await page.evaluate(() => (window as any).qvo.redirect.open("pet_home"));
    await w.waitPart("PetHomePanel", "_btnCreateBox");
    // Reading the labels has to wait for all 15 cells to be on the stage and for the home level to
    // be filled in.
    await page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("PetHomePanel");
        return p?._gridArray?.length === 15 && p._gridArray.every((g: any) => g._imgGrid?.stage) && String(p._labelHomeLev.text) === "Lv.2";
      },
      null,
      { timeout: 20_000 },
    );
    const labels = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("PetHomePanel");
      return {
        lev: String(p._labelHomeLev.text),
        bar: String(p._labelPbr.text),
        left: String(p._labelCreateTimes.text),
        perMin: String(p._labelCanGet.text),
        reward: String(p._labelReward.text),
        time: String(p._labelNextTime.text),
      };
    });
    expect(labels.lev).toBe("Lv.2");
    expect(labels.bar).toBe("40/300");
    expect(labels.left).toBe("2");
    expect(labels.perMin).toBe("10");
    expect(labels.reward).toBe("3/5秒钟");
    // The countdown runs while the test does, so only its shape is checked: 20:00:00 and 19:59:41
    // pass, 18:59:59 doesn't.
    expect(labels.time).toMatch(/^(19|20):\d\d:\d\d$/);
    await w.expectLabelGlyphs("PetHomePanel", "_labelReward");
    expect(server.received.filter((m) => m.id === MsgType.PET_HOME_REWARD_REQUEST).length).toBeGreaterThanOrEqual(1);
    await shot("1-board", 20);

    // Cell 13 holds a box. It counts as opened once the cell can be dragged, which is how a pet
    // shows itself here.
    await w.tap(cellOf(13));
    await page.waitForFunction(
      () =>
        (window as any).qvo.ViewMgr.getPanel("PetHomePanel")
          ._gridArray.find((g: any) => g.data?.pos === 13)
          ?.checkCanDrag(),
      null,
      { timeout: 10_000 },
    );
    expect(await cellState(13)).toEqual({ pet: true, box: false, lev: "1" });

    // Both cells are measured before the button goes down, while nothing has moved yet.
    const a = (await w.rect(cellOf(21)))!;
    const b = (await w.rect(cellOf(22)))!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    // Moves in eight steps, as a hand would, instead of one jump. Only x changes, so both cells
    // must lie in one row and be equally wide. With a.x 100 and b.x 160 each step adds 7.5 pixels,
    // and the eighth ends 60 to the right, on the middle of the second cell.
    for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + a.width / 2 + ((b.x - a.x) * i) / 8, a.y + a.height / 2, { steps: 1 });
    await page.mouse.up();
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("PetHomeComposeNewPanel"), null, { timeout: 10_000 });
    // Exactly one: a drag that sent its merge twice would fail here.
    expect(server.received.filter((m) => m.id === MsgType.PET_HOME_COMPOSE).length).toBe(1);
    // The dragged pet's cell is left empty, and the merged pet stands in the cell it was dropped
    // on.
    expect(await cellState(21)).toEqual({ pet: false, box: false, lev: "" });
    expect(await cellState(22)).toEqual({ pet: true, box: false, lev: "3" });
    await shot("2-new-level", 20);

    await w.tap("PetHomeComposeNewPanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("PetHomeComposeNewPanel"), null, { timeout: 5_000 });
    await shot("3-level-3-pet", 20);
    await w.tap("PetHomePanel", "_btnShop");
    await page.waitForFunction(
      () => {
        // The goods are on the page, while the tabs read below belong to the panel around it.
        const p = (window as any).qvo.ViewMgr.getPanel("PetHomeShopPage");
        return !!p && p._scrollListShopItem?.getDataProvider?.().length === 3;
      },
      null,
      { timeout: 10_000 },
    );
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window as any).qvo.ViewMgr.getPanel("PetHomeShopPanel")
              ._tab.getDataProvider()
              .source.map((e: any) => e.tabItemData.name),
          ),
        { timeout: 10_000 },
      )
      .toEqual(["萌宠商店", "精品商店"]);
    await shot("4-shop", 20);
  });
});
