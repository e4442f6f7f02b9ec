// Titles in Chromium: a returning player activates a title with its badge item and wears it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

// Signs in during setup, then opens the title panel through `ViewMgr` instead of by taps. The
// single test follows title 101 from offer to activation to wearing, reading the panel for what is
// offered and `TitleModel` for what has taken effect.
describe("titles in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("title", "returning");
    await w.login("e2e_title");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  // Snapshot of the title picked in the panel and its two button labels. It is polled, since the
  // tap on the layer list may not have taken effect yet.
  const detail = () =>
    w.page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("TitlePanel");
      return { id: p._titleId, layer: p._layer, upgrade: p._btnUpgrade.label, dress: p._btnDress.label };
    });

  it("title panel → the layer-1 badge title is offered → activate → wear", async () => {
    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("TitlePanel"));
    await w.waitPart("TitlePanel", "_btnUpgrade", 30_000);
    // Cell 2 of the list is expected to select layer 1, so position and layer number are not the
    // same.
    await w.tap({ panel: "TitlePanel", part: "_listLayer", cell: { index: 2 } });
    await expect.poll(() => detail(), { timeout: 10_000 }).toEqual({ id: 101, layer: 1, upgrade: "激活", dress: "佩 戴" });
    await w.shot("1-offer");
    await w.tap("TitlePanel", "_btnUpgrade");
    // Title 101 has no entry in the model until it is activated; wearing it then sets `status` to
    // 1.
    await w.page.waitForFunction(() => !!(window as any).qvo.TitleModel.getTitleInfo(101), null, { timeout: 10_000 });
    expect(w.server.received.filter((m) => m.id === MsgType.TITLE_ACTIVE).map((m) => m.record)).toEqual([{ title_id: 101 }]);
    await w.tap("TitlePanel", "_btnDress");
    await w.page.waitForFunction(() => (window as any).qvo.TitleModel.getTitleInfo(101)?.status === 1, null, { timeout: 10_000 });
    await w.shot("2-worn");
    expect(w.b.pageErrors).toEqual([]);
  });
});
