import type { Stage } from "../platform/display/Stage";
import { standIn } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import "../config/index";
import { Texture } from "../platform/display/Texture";
import { nativeStandIn, resetNativeBridge, setNativeChannel } from "../platform/host/NativeBridge";
import { Group } from "../platform/ui/Group";
import { qvo } from "./qvo";
import { Store } from "./Store";
import { UpdatePanel } from "./UpdatePanel";

/**
 * Runs pending promise callbacks without moving the fake clock, so timers stay where they are.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe("UpdatePanel", () => {
  let clock: FakeClock;
  let h: FakeHost;
  let asked: string[];

  beforeEach(() => {
    clock = installFakeClock();
    h = installFakeHost({ settings: { version: "7" } });
    resetNativeBridge();
    setNativeChannel(null);
    asked = [];
    // Replaced before each test, which also undoes the rejecting loader that the last test
    // installs.
    UpdatePanel.imageLoader = (url) => {
      asked.push(url);
      return Promise.resolve(Texture.fromSource({}, 10, 10));
    };
    standIn("StageMgr", { stage: new Group() as unknown as Stage });
  });
  afterEach(() => {
    UpdatePanel._reset();
    delete qvo.StageMgr;
    resetNativeBridge();
    h.uninstall();
  });

  async function opened(): Promise<UpdatePanel> {
    // The quotes in the path would break a message put together by hand, so the launch check also
    // covers JSON escaping.
    const p = UpdatePanel.open('pkg/"v2".zip');
    await flush();
    return p;
  }

  it("launches once every part is ready, with the path as JSON text, however often it is opened", async () => {
    const p = await opened();
    // The second path is dropped: the same panel comes back, and the single launch carries the
    // first path.
    expect(UpdatePanel.open("other.zip")).toBe(p);
    await flush();
    expect(nativeStandIn.calls("launchPro")).toEqual([JSON.stringify({ path: 'pkg/"v2".zip' })]);
    expect(JSON.parse(nativeStandIn.calls("launchPro")[0]!)).toEqual({ path: 'pkg/"v2".zip' });
    expect(p._procressText?.text).toBe("进度:0/100");
    expect(asked).toEqual([
      "resource/assets/gameui/0_login/loginBg.jpg?v=7",
      "resource/assets/gameui/0_login/bar_LoginPanel_0001.png?v=7",
      "resource/assets/gameui/0_login/bar_LoginPanel_0002.png?v=7",
    ]);
    expect(h.settings.UpdatePanel).toBe(p);
  });

  it("shows progress of whole counts above 0 and ignores anything else without throwing", async () => {
    const p = await opened();
    nativeStandIn.injectCall("processM", JSON.stringify({ curNum: 30, maxNum: 120 }));
    expect(p._procressText?.text).toBe("更新:30/120");
    expect([p._progressBar?.minimum, p._progressBar?.maximum, p._progressBar?.value]).toEqual([0, 120, 30]);
    // Covers a zero count, broken JSON, null, an array, text, a fraction, a missing count and an
    // empty message. The panel must still read 30 of 120 after all of them.
    for (const bad of ['{"curNum":0,"maxNum":100}', "{not json", "null", "[]", '{"curNum":"x","maxNum":5}', '{"curNum":1.5,"maxNum":5}', '{"maxNum":5}', ""]) {
      expect(() => nativeStandIn.injectCall("processM", bad)).not.toThrow();
    }
    expect(p._procressText?.text).toBe("更新:30/120");
    expect(p._progressBar?.value).toBe(30);
  });

  it("stores the package at the end and asks for the restart 500 ms later", async () => {
    await opened();
    // The payload plays no part in the result; what is stored is the path the panel was opened
    // with.
    nativeStandIn.injectCall("processE", "anything");
    expect(Store.get("versionInfo")).toBe('pkg/"v2".zip');
    clock.advance(499);
    expect(nativeStandIn.calls("launchGame")).toEqual([]);
    clock.advance(1);
    expect(nativeStandIn.calls("launchGame")).toEqual([""]);
  });

  it("in review mode takes the test background in place of a channel's loadBg; the default one is left alone", () => {
    h.settings.isTest = true;
    h.settings.useChannelBg = true;
    h.settings.getGameNameConfig = () => ({ loadBg: "resource/x/loadBg.jpg" });
    UpdatePanel.open("a.zip");
    expect(asked[0]).toBe("resource/x/loadBg_test.jpg?v=7");
    UpdatePanel._reset();
    h.settings.useChannelBg = false;
    UpdatePanel.open("a.zip");
    // The first opening asked for three images, indexes 0 to 2, so index 3 is the background of
    // the second. `isTest` is still on, yet the default name gets no `_test`.
    expect(asked[3]).toBe("resource/assets/gameui/0_login/loginBg.jpg?v=7");
  });

  it("never launches when an image does not load", async () => {
    UpdatePanel.imageLoader = () => Promise.reject(new Error("404"));
    UpdatePanel.open("a.zip");
    await flush();
    expect(nativeStandIn.calls("launchPro")).toEqual([]);
  });
});
