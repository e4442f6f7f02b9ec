// The demo player's sign-in pop-up in Chromium under a finger: a tap on its greyed 领取 and one on an empty spot of
// its frame leave it open; a tap beside the frame closes it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startWalk, type Rect, type Walk } from "./walk";

describe("a pop-up that closes on a tap outside it, in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("close-outside", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("sign-in → greyed 领取 → its frame → beside it", async () => {
    const { page, shot } = w;
    await w.login("e2e_outside");
    await w.waitPart("SignPanel", "_btnDraw");
    // The new-system notice comes over everything by itself; the player closes it first.
    if (await w.isOpen("SystemOpenNewPanel")) await w.tap("SystemOpenNewPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("SystemOpenNewPanel"), null, { timeout: 10_000 });
    await w.settle(1500, "SignPanel");
    const draw = await page.evaluate(() => {
      const b = (window as any).qvo.ViewMgr.getPanel("SignPanel")._btnDraw;
      return { label: String(b.label), enabled: !!b.enabled };
    });
    expect(draw).toEqual({ label: "领取", enabled: false });
    const button = (await w.rect({ panel: "SignPanel", part: "_btnDraw" })) as Rect;
    const frame = (await w.rect({ panel: "SignPanel", part: "_groupMain" })) as Rect;
    const stillOpen = async (): Promise<boolean> => {
      await page.waitForTimeout(500);
      return w.isOpen("SignPanel");
    };

    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    expect(await stillOpen(), "after a tap on the greyed 领取").toBe(true);
    await shot("1-greyed-tapped");
    await page.mouse.click(frame.x + 4, frame.y + frame.height / 2);
    expect(await stillOpen(), "after a tap on the frame's margin").toBe(true);
    await page.mouse.click(frame.x + frame.width / 2, frame.y / 2);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("SignPanel"), null, { timeout: 5_000 });
    await shot("2-closed-beside");
  });
});
