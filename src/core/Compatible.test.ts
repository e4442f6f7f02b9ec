import { afterEach, beforeEach, describe, expect, it } from "vitest";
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

  describe("touch corrections", () => {
    let stage: Stage;
    let got: string[];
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
      Compatible.init(stage);
    });
    afterEach(() => {
      delete qvo.TestMgr;
      setTouchRecorder(null);
    });

    it("a move target takes every move of the drag; the touch end gives the usual moves back", () => {
      const a = box("a", 0);
      const b = box("b", 200);
      stage.addChild(a);
      stage.addChild(b);
      stage.touch.onTouchBegin(10, 10, 1);
      Compatible.setTouchMoveTarget(a);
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
      over.touchEnabled = over.touchChildren = false;
      over.addChild(box("inner", 0));
      stage.addChild(btn);
      stage.addChild(over);
      const panel = { _cover: over, _btn: btn };
      Compatible.fitGroupHitTest(panel);
      const recorded: string[] = [];
      qvo.TestMgr = { recordMode: true, setRecord: (o: Sprite) => recorded.push(o.name + " before " + got.length) };
      stage.touch.onTouchBegin(50, 50, 3);
      stage.touch.onTouchEnd(50, 50, 3);
      expect(got).toEqual(["btn:" + TouchEvent.TOUCH_TAP]);
      expect(recorded).toEqual(["btn before 0"]);
    });
  });
});
