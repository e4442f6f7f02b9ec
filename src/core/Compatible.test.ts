import { standIn } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scroller } from "../platform/ui/Scroller";
import { List } from "../platform/ui/List";
import { ColorMatrixFilter } from "../platform/display/filters";
import "../ui/UIArrayCollection";
import { installFakeClock } from "../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import "../config/index";
import { Compatible } from "./Compatible";
import { Notify } from "./Notify";
import { qvo } from "./qvo";
import { Stage } from "../platform/display/Stage";
import { Sprite } from "../platform/display/Sprite";
import { Group } from "../platform/ui/Group";
import { TouchEvent } from "../platform/events/TouchEvent";
import { setTouchRecorder } from "../platform/display/TouchHandler";
import { Label } from "../platform/ui/Label";
import { backendHooks } from "../platform/render/hooks";
import { imageProcessor } from "../platform/res/processors";
import { res } from "../platform/res/ResourceManager";
import { MASK_WARM_UP_MS } from "./Compatible";

let h: FakeHost;
let clock: ReturnType<typeof installFakeClock>;
let events: string[];
let showings: number;
/**
 * One function for both events, kept in a constant so that the clean-up can remove the very
 * listener that was added.
 */
const rec = (e: { type: string }): void => void events.push(e.type);

beforeEach(() => {
  clock = installFakeClock();
  h = installFakeHost({ settings: { isDev: true } });
  events = [];
  showings = 0;
  standIn("NetCenter", { onShowing: () => showings++ });
  Notify.addEventListener("COMPATIBLE_ONHIDDEN", rec);
  Notify.addEventListener("COMPATIBLE_ONSHOWING", rec);
  // Without a stage the mask warm-up returns early, so no labels or timer come from this call; the
  // listeners, the error hook and the default settings are still put in place.
  Compatible.init(null);
});
afterEach(() => {
  Notify.removeEventListener("COMPATIBLE_ONHIDDEN", rec);
  Notify.removeEventListener("COMPATIBLE_ONSHOWING", rec);
  // Also resets the background flag, which is static: left true, it would make the next test's
  // first `onHidden` return without an event.
  Compatible.dispose();
  delete qvo.NetCenter;
  delete qvo.GameSDK;
  h.uninstall();
});

describe("Compatible", () => {
  it("losing focus and hiding post one COMPATIBLE_ONHIDDEN; coming back calls NetCenter.onShowing once", () => {
    // The blur sets the background flag and posts the event; the two signals after it find the
    // flag set and return. Coming back works the same way: the first signal clears the flag, and
    // the focus and page show do nothing.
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
    // The count stays at 1 because a true answer from the adapter ends `reboot` before it reaches
    // the page reload.
    standIn("GameSDK", { reboot: () => true });
    Compatible.reboot();
    expect(h.reloads).toBe(1);
  });

  it("fills missing host settings", () => {
    // The set-up passes only `isDev`, so these three values were written by `init`.
    expect(h.settings.configFolder).toBe("config");
    expect(h.settings.version).toBe("nover");
    expect(h.settings.VersionManager).toEqual({});
  });

  it("reads the system from the agent of the page it runs in, each page its own", () => {
    const systems: [string, boolean, boolean, boolean][] = [];
    for (const userAgent of ["Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)", "Mozilla/5.0 (Linux; Android 13; Pixel 7)", "Mozilla/5.0 (Windows NT 10.0; Win64; x64)"]) {
      // No new `init` is needed: the system is worked out from the current host's agent, and the
      // remembered answer is used only while the agent string is unchanged. The iPhone string also
      // contains "Mac OS X", so it comes out as ios only because iPhone is tested first.
      h.uninstall();
      h = installFakeHost({ settings: { isDev: true }, userAgent });
      systems.push([Compatible.getSystem(), Compatible.isIos(), Compatible.isAndroid(), Compatible.isMobile()]);
    }
    expect(systems).toEqual([
      ["ios", true, false, true],
      ["android", false, true, true],
      ["windows pc", false, false, false],
    ]);
  });

  it("an uncaught error hands its stack to the error collector", () => {
    const got: string[] = [];
    // Set after `init` on purpose: the error hook looks the collector up when an error arrives,
    // not when the hook is installed.
    h.settings.collectError = (t: string) => got.push(t);
    const err = new Error("boom");
    h.raiseError("boom", err);
    expect(got).toEqual([String(err.stack)]);
  });

  describe("touch corrections", () => {
    let stage: Stage;
    let got: string[];
    // A touchable 100 by 100 square at the given x that logs its moves and taps as "name:type".
    const box = (name: string, x: number): Sprite => {
      const s = new Sprite();
      s.name = name;
      s.graphics.beginFill(0xffffff);
      s.graphics.drawRect(0, 0, 100, 100);
      s.graphics.endFill();
      s.x = x;
      s.touchEnabled = true;
      for (const t of [TouchEvent.TOUCH_MOVE, TouchEvent.TOUCH_TAP]) s.addEventListener(t, () => got.push(name + ":" + t), null);
      return s;
    };
    beforeEach(() => {
      stage = new Stage(640, 1136);
      got = [];
      // Runs after the outer set-up's `init(null)`, so the page listeners are registered twice;
      // the background flag keeps doubled signals from counting twice.
      Compatible.init(stage);
    });
    afterEach(() => {
      delete qvo.TestMgr;
      // The recorder is held by the touch handler's module, not by the stage, so a new stage would
      // not drop it.
      setTouchRecorder(null);
    });

    it("a move target takes every move of the drag; the touch end gives the usual moves back", () => {
      const a = box("a", 0);
      const b = box("b", 200);
      stage.addChild(a);
      stage.addChild(b);
      stage.touch.onTouchBegin(10, 10, 1);
      Compatible.setTouchMoveTarget(a);
      // x 250 lies over b, which spans 200 to 300, yet a gets the move. The repeat at the same
      // point adds no second entry, hence a single "a" move in the expected list.
      stage.touch.onTouchMove(250, 10, 1);
      stage.touch.onTouchMove(250, 10, 1);
      stage.touch.onTouchEnd(250, 10, 1);
      stage.touch.onTouchBegin(210, 10, 2);
      stage.touch.onTouchMove(220, 10, 2);
      expect(got).toEqual(["a:" + TouchEvent.TOUCH_MOVE, "b:" + TouchEvent.TOUCH_MOVE]);
    });

    it("a tap on a button beneath a group that takes no touches goes through, and is recorded first while the test manager records", () => {
      const btn = box("btn", 0);
      const over = new Group();
      over.width = over.height = 640;
      // The inner box is touchable itself, so this also checks that the group's switched-off
      // children keep it from taking the tap.
      over.touchEnabled = over.touchChildren = false;
      over.addChild(box("inner", 0));
      stage.addChild(btn);
      stage.addChild(over);
      const panel = { _cover: over, _btn: btn };
      Compatible.fitGroupHitTest(panel);
      const recorded: string[] = [];
      // Notes how many events the boxes had logged when the recorder was called: "before 0" proves
      // that it ran ahead of the button's own tap listener.
      standIn("TestMgr", { recordMode: true, setRecord: (o: Sprite) => recorded.push(o.name + " before " + got.length) });
      stage.touch.onTouchBegin(50, 50, 3);
      stage.touch.onTouchEnd(50, 50, 3);
      expect(got).toEqual(["btn:" + TouchEvent.TOUCH_TAP]);
      expect(recorded).toEqual(["btn before 0"]);
    });
  });

  describe("start-up corrections", () => {
    it.each([
      ["on the TT mini-game host leaves a grey-filtered one-row list off screen at x 2048", true, 1],
      ["elsewhere adds nothing", false, 0],
    ])("the colour warm-up %s", (_what, tt, added) => {
      const stage = new Stage(640, 1136);
      Compatible.init(stage);
      // Lets the mask warm-up finish first, so its two labels are off the stage before the colour
      // warm-up starts.
      clock.advance(MASK_WARM_UP_MS);
      vi.spyOn(Compatible, "isTTGame").mockReturnValue(tt);
      Compatible.fitChangeColorBug();
      const warm = stage.$children.filter((c): c is Scroller => c instanceof Scroller);
      expect(warm.length).toBe(added);
      if (!added) return;
      expect(warm[0]!.x).toBe(2048);
      expect(warm[0]!.filters?.[0]).toBeInstanceOf(ColorMatrixFilter);
      const list = warm[0]!.viewport as List;
      expect(list.dataProvider?.length).toBe(1);
      vi.restoreAllMocks();
    });

    it("shows one masked label off screen for 200 ms, then takes both labels away and clears the mask", () => {
      const stage = new Stage(640, 1136);
      Compatible.init(stage);
      const labels = stage.$children.filter((c): c is Label => c instanceof Label);
      expect(labels.map((l) => [l.text, l.x])).toEqual([
        ["mask", -1000],
        ["mask", -1000],
      ]);
      expect(labels[0]!.mask).toBe(labels[1]);
      // One millisecond short of the limit, at 199 of 200, both labels must still be there; the
      // next millisecond fires the timer.
      clock.advance(MASK_WARM_UP_MS - 1);
      expect(stage.numChildren).toBe(2);
      clock.advance(1);
      expect(stage.numChildren).toBe(0);
      expect(labels[0]!.mask).toBeNull();
    });

    // Both conditions are needed: the second row lacks the setting and the third has it but is not
    // iOS.
    it.each([
      ["an iOS page with the setting", true, "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15", true],
      ["without the setting", false, "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15", false],
      ["an Android page", true, "Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36", false],
    ])("asks for ASTC and loads images compressed only on %s", (_n, setting, userAgent, compressed) => {
      // Takes the listeners off the old host before it goes, since `init` below registers them
      // afresh on the new one.
      Compatible.dispose();
      h.uninstall();
      h = installFakeHost({ settings: { isDev: true, openCompressTexture: setting }, userAgent });
      let asked = 0;
      backendHooks.compressedTextureSupport = () => (asked++, { pvrtc: false, astc: true, etc1: false });
      const before = res.getProcessor("image");
      // Gives the comparison below a known starting point, whatever processor was registered
      // before.
      res.registerProcessor("image", imageProcessor);
      try {
        Compatible.init(null);
        // Checks whether the device was asked, not how often.
        expect(asked > 0).toBe(compressed);
        expect(res.getProcessor("image") !== imageProcessor).toBe(compressed);
      } finally {
        // In a `finally` because the hook and the processor outlive the test, and a failed
        // expectation would otherwise leave them changed for later ones.
        backendHooks.compressedTextureSupport = undefined;
        res.registerProcessor("image", before ?? imageProcessor);
      }
    });
  });
});
