// The sign-in pop-up over the demo town under two fingers pressing its ✕ at once: what the town beneath takes.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { centerOf, reaches } from "../../../test/touch";
import { settle } from "../../../test/townTaps";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
beforeAll(async () => {
  c = await bootToHome(loadScenario(join(scenarios, "demo.json")), "popup_over_town");
}, 60_000);
afterAll(async () => {
  // If the boot failed, `c` is still null and there is nothing to close.
  await c?.close();
  c = null;
});

/**
 * Typed `any` because the test reads underscore members such as `_entered` and `_btnClose`.
 */
const panel = (key: string): any => qvo.ViewMgr!.getPanel(key);
const isOpen = (key: string): boolean => qvo.ViewMgr!.isOpen(key);

/** The sign-in alone over the entered town, its ✕ under the finger. */
async function signOverTown(b: BootedClient): Promise<{ x: number; y: number }> {
  await b.until(() => !!panel("BuildingPanel")?._entered, "the town entered", 8000);
  // Asked for only when it is not already up, so the sign-in is not popped a second time.
  if (!isOpen("SignPanel")) qvo.PopPanelMgr!.popPanel("SignPanel");
  await b.untilShown(() => isOpen("SignPanel") && !!panel("SignPanel")._btnClose?.stage, "the sign-in");
  // The new-system notice comes over it a moment later; the player puts it away first.
  await settle(b, 1500);
  if (isOpen("SystemOpenNewPanel")) qvo.ViewMgr!.close("SystemOpenNewPanel");
  await b.untilShown(() => reaches(panel("SignPanel")._btnClose), "the sign-in's close on top");
  return centerOf(panel("SignPanel")._btnClose as DisplayObject);
}

/** The panels asked for while `act` runs. */
async function asked(b: BootedClient, act: () => Promise<void>): Promise<string[]> {
  // Swaps `open` on the live view manager for a recorder that still passes the call on, so panels
  // really open while their names are noted.
  const vm = qvo.ViewMgr!;
  const open = vm.open;
  const seen: string[] = [];
  vm.open = function (this: typeof vm, ...a: Parameters<typeof open>) {
    seen.push(typeof a[0] === "string" ? a[0] : String((a[0] as { name?: string }).name));
    return open.apply(this, a);
  } as typeof open;
  try {
    await act();
    // Waits inside the `try`, while the recorder is still in place, so a panel opened shortly
    // after `act` ends is counted too.
    await settle(b, 400);
  } finally {
    // Put back even when `act` throws, or later calls would go on through the recorder.
    vm.open = open;
  }
  return seen;
}

describe("the sign-in's ✕ over the town", () => {
  it("two fingers down on it: the first lifts and closes it, the second lifts over the town and is no tap there", async () => {
    const b = c!;
    const p = await signOverTown(b);
    const t = b.stage.touch;
    const opened = await asked(b, async () => {
      // The last argument tells the two fingers apart. Both go down before either lifts, 2 pixels
      // apart, so the second press also begins on the ✕.
      t.onTouchBegin(p.x, p.y, 1);
      t.onTouchBegin(p.x + 2, p.y, 2);
      t.onTouchEnd(p.x, p.y, 1);
      // Checked between the two lifts: the second finger is over the town only if the first has
      // already closed the sign-in.
      expect(isOpen("SignPanel"), "after the first finger").toBe(false);
      await settle(b, 100);
      t.onTouchEnd(p.x + 2, p.y, 2);
    });
    // An empty list means that neither lift made the town ask for a panel.
    expect(opened).toEqual([]);
  });
});
