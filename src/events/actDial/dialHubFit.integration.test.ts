// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { UIIconItemRender } from "../../home/mainPanel/UIIconItemRender";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Rectangle } from "../../platform/geom/Rectangle";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let b: BootedClient;
beforeAll(async () => {
  b = await bootToHome(scenario, "dial_hub_fit");
}, 60_000);
afterAll(async () => {
  // The optional call covers a boot that failed before b was assigned, where there is nothing to
  // close.
  await b?.close();
});

/**
 * Gives null for a closed panel, even one the manager still holds, so the optional chains in the
 * waits below stay unmet until the panel is open.
 */
const panel = (key: string): any => (qvo.ViewMgr!.isOpen(key) ? qvo.ViewMgr!.getPanel(key) : null);
const box = (o: DisplayObject): Rectangle => o.getTransformedBounds(null, new Rectangle());

/** Where each control lies against the part of the hub's page area that the stage shows, and whether a finger reaches it. */
function fits(page: any): Record<string, string> {
  const area = box(panel("ActPanel")._tab._page);
  // The page area can run past the end of the stage, so the higher of the two edges is the limit.
  // With the area's foot at 1100 and a stage of 1068, a control must end at or above 1068.
  const bottom = Math.min(area.y + area.height, b.stage.stageHeight);
  const out: Record<string, string> = {};
  for (const k of ["_btnHunt1", "_btnHunt10", "_btnRefresh", "_costItem1", "_costItem10"]) {
    const r = box(page[k]);
    // The height check rejects a control that has not been laid out, since an empty box inside the
    // area would pass the other comparisons. Touching an edge still counts as inside.
    const inside = r.height > 0 && r.y >= area.y && r.y + r.height <= bottom && r.x >= area.x && r.x + r.width <= area.x + area.width;
    // Costs are just read, so they need only lie inside; the three buttons must also answer a
    // finger. A miss returns its rounded span, so the failed comparison shows how far out the
    // control is.
    out[k] = inside && (k.startsWith("_cost") || reaches(page[k])) ? "in reach" : `at ${Math.round(r.y)}..${Math.round(r.y + r.height)} of ${Math.round(area.y)}..${Math.round(bottom)}`;
  }
  return out;
}
const ALL_IN = { _btnHunt1: "in reach", _btnHunt10: "in reach", _btnRefresh: "in reach", _costItem1: "in reach", _costItem10: "in reach" };

describe("the lucky wheel as the returning hub's tab over the real socket", () => {
  it("its draws, costs and refresh lie in the hub's page in the states normal, high, high_min and normal_min", async () => {
    for (const k of ["SystemOpenNewPanel", "SignPanel"]) if (qvo.ViewMgr!.isOpen(k)) qvo.ViewMgr!.close(k);
    if (!qvo.ViewMgr!.isOpen("HomePanel")) qvo.ViewMgr!.open("HomePanel");
    // Looked up afresh on each call, because the waits poll it while the icon list may not exist
    // yet.
    const icon = (): any => {
      const area = panel("IconPanel")?._listArea1;
      return area ? renderersOf(area, UIIconItemRender).find((r: any) => r.rec?.id === 56) : null;
    };
    // Finds the tab by its page class, not its position, so the order of the hub's tabs does not
    // matter. Until the hub is open the chain falls back to an empty list.
    const tabCell = (): any => (panel("ActPanel")?._tab?._bar?.getShownRenderers?.() ?? []).find((r: any) => r.data?.pageClassName === "ActDialPage2");
    const page = (): any => panel("ActDialPage2");
    // Each tap waits until its target can be reached. The last wait needs a filled tenth sector
    // and a button with height, because measuring earlier would report controls that are not laid
    // out.
    const openTab = async () => {
      await b.untilShown(() => reaches(icon()), "the events hub's icon");
      tap(icon());
      await b.untilShown(() => reaches(tabCell()), "the wheel's tab");
      tap(tabCell());
      await b.untilShown(() => !!page()?._item10?.getItemId?.() && page()._btnHunt1.height > 0, "the wheel's sectors");
      return page();
    };
    const p = await openTab();
    // Waits for the named state, then runs a frame before measuring. Name and fit are returned
    // together, so one comparison shows both.
    const state = async (want: string) => {
      await b.untilShown(() => p.currentState === want, want);
      b.clock.frame();
      return [p.currentState, fits(p)];
    };
    expect(await state("normal")).toEqual(["normal", ALL_IN]);
    tap(p._btnHigh);
    expect(await state("high")).toEqual(["high", ALL_IN]);
    // On a shorter phone the stage ends 32 above the hub's page area's foot; the wheel kept is the high one.
    await b.untilShown(() => reaches(panel("ActPanel")?._btnClose), "the hub's close button");
    tap(panel("ActPanel")._btnClose);
    await b.untilShown(() => !qvo.ViewMgr!.isOpen("ActPanel"), "the hub closed");
    b.stage.setScreenSize(360, 600);
    expect([qvo.StageMgr!.isMiniScreen, b.stage.stageHeight]).toEqual([true, 1068]);
    if (!qvo.ViewMgr!.isOpen("HomePanel")) qvo.ViewMgr!.open("HomePanel");
    // The reopened page must be the same object: state() reads p from the closure and would
    // otherwise measure a page that is no longer shown.
    expect(await openTab()).toBe(p);
    expect(await state("high_min")).toEqual(["high_min", ALL_IN]);
    await b.untilShown(() => reaches(p._btnNormal), "the normal wheel's button");
    tap(p._btnNormal);
    expect(await state("normal_min")).toEqual(["normal_min", ALL_IN]);
  }, 60_000);
});
