// The pop-ups the demo player meets at login, over the real socket: the new-system notice over the sign-in.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import type { DisplayObject } from "../platform/display/DisplayObject";

/**
 * Resolved from this module's own directory, so the working directory of the test run does not
 * matter.
 */
const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

/**
 * Kept outside the tests so that the client is closed even when an expectation fails.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Gives null for a panel that is not open, since getPanel looks among the open ones.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};
const signDrawn = (): boolean => isOpen("SignPanel") && panel("SignPanel")._scrollListSignItems?.getDataProvider().length === 8;
/**
 * A width above zero means the button has been laid out and can be tapped.
 */
const jumpShown = (): boolean => isOpen("SystemOpenNewPanel") && panel("SystemOpenNewPanel")?._btnJump?.width > 0;

async function demoHome(): Promise<BootedClient> {
  c = await bootToHome(loadScenario(join(scenarios, "demo.json")), "popups_demo");
  const b = c;
  // Both conditions sit in one check because the two pop-ups must be up at the same moment.
  await b.untilShown(() => jumpShown() && signDrawn(), "the new-system notice over the sign-in");
  return b;
}

describe("the login pop-ups", () => {
  it("the notice's 前往 leads to the preview; the sign-in, cleared away by that jump, comes back when the preview closes", async () => {
    const b = await demoHome();
    tap(hit(panel("SystemOpenNewPanel")._btnJump));
    await b.untilShown(() => isOpen("SysPreviewTabPanel") && panel("SysPreviewTabPanel")?._btnClose?.width > 0, "the preview");
    expect([isOpen("SystemOpenNewPanel"), isOpen("SignPanel")]).toEqual([false, false]);
    // Nothing pops over the screen the player went to.
    await b.until(() => false, "a while on the preview", 200).catch(() => undefined);
    expect(isOpen("SignPanel")).toBe(false);

    tap(hit(panel("SysPreviewTabPanel")._btnClose));
    await b.untilShown(signDrawn, "the sign-in back");
    expect(isOpen("SysPreviewTabPanel")).toBe(false);
    // The pop-up queue counts the sign-in as its current panel, so it is back as a queued pop-up
    // and not merely open.
    expect(qvo.PopPanelMgr!.nowShowPanel).toBe("SignPanel");
    // Dismissed by the player, it stays gone.
    tap(hit(panel("SignPanel")._btnClose));
    await b.until(() => !isOpen("SignPanel"), "the sign-in closed");
    // The condition never holds, so this waits until the limit runs out and swallows the failure;
    // a pop-up that wrongly returned would have time to appear.
    await b.until(() => false, "a while at home", 200).catch(() => undefined);
    expect([isOpen("SignPanel"), qvo.PopPanelMgr!.queueLength]).toEqual([false, 0]);
  });

  it("the notice has a close button: it leaves without a jump, and the sign-in under it stays", async () => {
    const b = await demoHome();
    const notice = panel("SystemOpenNewPanel");
    expect(notice._btnClose?.stage, "the notice's close button").toBeTruthy();
    tap(hit(notice._btnClose));
    await b.until(() => !isOpen("SystemOpenNewPanel"), "the notice closed");
    // Tells the close button from the jump button, which would have opened the preview.
    expect(isOpen("SysPreviewTabPanel")).toBe(false);
    expect(signDrawn()).toBe(true);
  });
});
