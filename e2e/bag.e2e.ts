// The bag in Chromium: a returning player opens it from the bottom bar, turns to the fragment tab and composes a fragment.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { expectGlyphs } from "./browser";
import { decodePng, distinctColours } from "./png";
import { startWalk, type Walk } from "./walk";

describe("bag in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("bag", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Reads the ids from the list's data and not from the drawn cells, so rows scrolled out of view
  // count as well and the order is the list's own.
  const gridIds = (): Promise<number[]> => w.page.evaluate(() => ((window as any).qvo.ViewMgr.getPanel("BagPanel")._listItem.getDataProvider().source as any[]).map((r) => r.id));

  it("login → bag from the bottom bar → fragment tab with badges → compose → reward pop-up", async () => {
    const { page, server, isOpen, shot } = w;
    const waitOpen = (panel: string, part: string) => w.waitPart(panel, part);
    const rectOf = (panel: string, part: string) => w.rect({ panel, part });
    // Turns this test's field and value pair into the cell form that the walk's tap takes. An
    // "index" field becomes a position, so value 2 gives { index: 2 }; another field, such as id
    // 10101, passes through unchanged to pick the row by its data.
    const tap = (panel: string, part: string, cell?: { field: string; value: unknown }) => w.tap({ panel, part, cell: cell?.field === "index" ? { index: cell.value as number } : cell });
    await w.login("e2e_bag");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });

    // The bottom bar's bag button opens the bag by its key.
    await waitOpen("BottomPanel", "_btnBag");
    // The bar lays its buttons out over a few frames: tap once the button has stopped moving.
    let last = "";
    // Two equal readings in a row, 150 ms apart, count as standing still. "null" is refused, or a
    // button without a rectangle would pass as still. After 50 rounds, at least 7.5 seconds of
    // waiting, the test goes on and taps anyway.
    for (let i = 0; i < 50; i++) {
      const now = JSON.stringify(await rectOf("BottomPanel", "_btnBag"));
      if (now === last && now !== "null") break;
      last = now;
      await page.waitForTimeout(150);
    }
    await tap("BottomPanel", "_btnBag");
    await waitOpen("BagPanel", "_listItem");
    await w.settle(500);
    await shot("1-items");
    const tabs = await page.evaluate(() => ((window as any).qvo.ViewMgr.getPanel("BagPanel")._listBag.getDataProvider().source as any[]).map((r) => r.bag_name));
    // The order matters as well as the names: the tap below picks the fragment tab by index 2, the
    // third name here.
    expect(tabs).toEqual(["道具", "材料", "碎片", "宝珠", "树果", "神装", "家具"]);
    await expectGlyphs(page, tabs.join(""));

    await tap("BagPanel", "_listBag", { field: "index", value: 2 });
    await expect.poll(() => gridIds(), { timeout: 10_000 }).toEqual([10101, 10123, 10412, 10420, 10118]);
    // The tab's badge and the marks of the two fragments that can be composed now.
    const marks = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BagPanel");
      // The cells are sorted by itemIndex so that the flags line up with the ids checked above,
      // whatever order the renderers come in. The two true flags therefore belong to 10101 and
      // 10123.
      const cells = p._listItem.getViewList().getShownRenderers() as any[];
      const tab = (p._listBag.getViewList().getShownRenderers() as any[]).find((r) => r.itemIndex === 2);
      return { tab: tab._imgRed.visible, cells: cells.sort((x, y) => x.itemIndex - y.itemIndex).map((c) => c._imgRed.visible) };
    });
    expect(marks).toEqual({ tab: true, cells: [true, true, false, false, false] });
    const grid = await rectOf("BagPanel", "_listItem");
    const img = decodePng(await shot("2-fragments"));
    // Samples a strip 120 pixels high from the top of the grid. A blank or unpainted grid would
    // hold only a few colours, so more than 20 shows that the cells were drawn.
    expect(distinctColours(img, { x: Math.round(grid!.x), y: Math.round(grid!.y), width: Math.round(grid!.width), height: 120 })).toBeGreaterThan(20);

    await tap("BagPanel", "_listItem", { field: "id", value: 10101 });
    await waitOpen("ItemComposePanel", "_btnUse");
    await shot("3-compose");
    // The dialog's starting number is left as it is, and it comes back as target_num 1 in the
    // request checked below.
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ItemComposePanel")._numInputCom.getNum())).toBe(1);
    await tap("ItemComposePanel", "_btnUse");
    await waitOpen("RewardDrawPanel", "_sclItems");
    // Waits for the model and not just the pop-up, because the grid order checked at the end
    // depends on the new count.
    await page.waitForFunction(() => (window as any).qvo.BagModel.count(10101) === 15, null, { timeout: 10_000 });
    await shot("4-reward");
    expect(await isOpen("ItemComposePanel")).toBe(false);
    expect(server.received.filter((m) => m.id === MsgType.ITEM_COMPOSE).map((m) => m.record)).toEqual([{ item_id: 10101, target_num: 1 }]);
    // 10101 stood first while it could be composed. With 15 left it goes to the end, and the other
    // four keep their order.
    expect(await gridIds()).toEqual([10123, 10412, 10420, 10118, 10101]);
    // Checked last, so it covers page errors from the whole walk, login included.
    expect(w.b.pageErrors).toEqual([]);
  });
});
