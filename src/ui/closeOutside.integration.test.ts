// A pop-up that closes on a tap outside it, met as the demo player meets it at login: the sign-in, tapped by a
// finger on its greyed milestone button, on an empty spot of its frame, and then beside it.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { reaches, tap, tapAt } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import type { DisplayObject } from "../platform/display/DisplayObject";

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the sign-in pop-up under a finger", () => {
  it("a tap on the greyed 领取 or on an empty spot of the frame leaves it open; a tap beside the frame closes it", async () => {
    const b = (c = await bootToHome(loadScenario(join(import.meta.dirname, "../../tools/localserver/scenarios/demo.json")), "outside01"));
    await b.untilShown(() => isOpen("SignPanel") && panel("SignPanel")._btnDraw?.stage && panel("SignPanel")._scrollListSignItems?.getDataProvider().length > 0, "the sign-in drawn");
    // The demo's new-system notice opens over every layer by itself, before or after the sign-in; the player
    // dismisses it first, once its close has come in under the finger.
    await b.untilShown(() => isOpen("SystemOpenNewPanel") && reaches(panel("SystemOpenNewPanel")._btnClose), "the notice's close");
    tap(panel("SystemOpenNewPanel")._btnClose);
    await b.untilShown(() => !isOpen("SystemOpenNewPanel"), "the notice gone");
    const sign = panel("SignPanel");
    const draw = sign._btnDraw as DisplayObject & { label: string; enabled: boolean };
    // The milestone is not reached yet: its button is greyed and takes no taps.
    expect([draw.label, draw.enabled]).toEqual(["领取", false]);
    const asked = b.server.sent(MsgType.SIGN_AWARD).length;

    tap(draw);
    await b.untilShown(() => true);
    expect(isOpen("SignPanel"), "after a tap on the greyed 领取").toBe(true);
    expect(b.server.sent(MsgType.SIGN_AWARD).length).toBe(asked);

    // The frame's margin left of the day grid: nothing there takes a tap.
    const frame = (sign._groupMain as DisplayObject).getTransformedBounds(null);
    tapAt(b.stage, frame.x + 8, frame.y + frame.height / 2);
    await b.untilShown(() => true);
    expect(isOpen("SignPanel"), "after a tap on an empty spot of the frame").toBe(true);

    tapAt(b.stage, frame.x + frame.width / 2, frame.y / 2);
    await b.until(() => !isOpen("SignPanel"), "closed by a tap beside the frame");
  });
});
