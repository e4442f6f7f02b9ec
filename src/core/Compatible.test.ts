import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import "../config/index";
import { Compatible } from "./Compatible";
import { Notify } from "./Notify";
import { qvo } from "./qvo";

let h: FakeHost;
let events: string[];
let showings: number;
const rec = (e: { type: string }): void => void events.push(e.type);

beforeEach(() => {
  installFakeClock();
  h = installFakeHost({ settings: { isDev: true } });
  events = [];
  showings = 0;
  qvo.NetCenter = { onShowing: () => showings++ };
  Notify.addEventListener("COMPATIBLE_ONHIDDEN", rec);
  Notify.addEventListener("COMPATIBLE_ONSHOWING", rec);
  Compatible.init(null);
});
afterEach(() => {
  Notify.removeEventListener("COMPATIBLE_ONHIDDEN", rec);
  Notify.removeEventListener("COMPATIBLE_ONSHOWING", rec);
  Compatible.dispose();
  delete qvo.NetCenter;
  delete qvo.GameSDK;
  h.uninstall();
});

describe("Compatible", () => {
  it("losing focus and hiding post one COMPATIBLE_ONHIDDEN; coming back calls NetCenter.onShowing once", () => {
    h.blur();
    h.setHidden(true);
    h.pageHide();
    expect(events).toEqual(["COMPATIBLE_ONHIDDEN"]);
    expect(Compatible.isBackGround()).toBe(true);
    h.setHidden(false);
    h.focus();
    h.pageShow();
    expect(events).toEqual(["COMPATIBLE_ONHIDDEN", "COMPATIBLE_ONSHOWING"]);
    expect(showings).toBe(1);
  });

  it("reboot restarts the page unless the adapter restarted itself", () => {
    Compatible.reboot();
    expect(h.reloads).toBe(1);
    qvo.GameSDK = { reboot: () => true };
    Compatible.reboot();
    expect(h.reloads).toBe(1);
  });

  it("fills missing host settings", () => {
    expect(h.settings.configFolder).toBe("config");
    expect(h.settings.version).toBe("nover");
    expect(h.settings.VersionManager).toEqual({});
  });

  it("an uncaught error hands its stack to the error collector", () => {
    const got: string[] = [];
    h.settings.collectError = (t: string) => got.push(t);
    const err = new Error("boom");
    h.raiseError("boom", err);
    expect(got).toEqual([String(err.stack)]);
  });
});
