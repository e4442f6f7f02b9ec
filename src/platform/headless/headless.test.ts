/*
 * Checks that the page-less backend gives predictable results without a renderer. Stages come from
 * createHeadlessStage, which first clears the shared text measurer and drawing hooks, so a test
 * may dirty that module-wide state and still start clean. Taps are fed straight into the stage's
 * touch handler, and sizes are read back as numbers rather than pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { Bitmap } from "../display/Bitmap";
import { RenderTexture } from "../display/RenderTexture";
import { Sprite } from "../display/Sprite";
import { TextField } from "../display/TextField";
import { Texture } from "../display/Texture";
import { TouchEvent } from "../events/TouchEvent";
import { backendHooks } from "../render/hooks";
import { getTextMeasurer, setTextMeasurer } from "../text/TextMeasurer";
import { createHeadlessStage, installHeadlessBackend } from "./index";

describe("headless backend", () => {
  beforeEach(() => {
    installFakeClock();
  });
  afterEach(() => {
    // The measurer and hooks outlive a test, so they are cleared here even when a test fails
    // halfway.
    installHeadlessBackend();
  });

  it("replaces a drawing backend's measurer and hooks", () => {
    setTextMeasurer({ measure: () => 999 });
    backendHooks.pixelHitTest = () => false;
    backendHooks.drawToTexture = () => false;
    const stage = createHeadlessStage(640, 1136);
    expect(backendHooks.pixelHitTest).toBeUndefined();
    expect(backendHooks.drawToTexture).toBeUndefined();
    const tf = new TextField();
    tf.size = 20;
    tf.text = "触摸ab";
    stage.addChild(tf);
    // Wide characters take the full size, narrow ones half: 20 + 20 + 10 + 10.
    expect(tf.textWidth).toBe(60);
    expect(getTextMeasurer().measure("触摸ab", { size: 20, fontFamily: "x", bold: false, italic: false })).toBe(60);
  });

  it.each([
    [640, 1136],
    [750, 1334],
  ])("gives a %i×%i stage whose screen matches its content", (w, h) => {
    // With content and screen equal, SHOW_ALL has nothing to scale, so all four sizes repeat the
    // input.
    const stage = createHeadlessStage(w, h);
    expect([stage.stageWidth, stage.stageHeight, stage.displayWidth, stage.displayHeight]).toEqual([w, h, w, h]);
  });

  it("takes taps in stage coordinates and hit tests shapes by bounds", () => {
    const stage = createHeadlessStage();
    const btn = new Sprite();
    btn.graphics.beginFill(0xff0000);
    btn.graphics.drawCircle(50, 50, 50);
    btn.graphics.endFill();
    btn.x = 100;
    btn.y = 200;
    btn.touchEnabled = true;
    let taps = 0;
    btn.addEventListener(TouchEvent.TOUCH_TAP, () => taps++);
    stage.addChild(btn);
    // The sprite sits at (100, 200), so this is local (50, 50), the circle's centre.
    stage.touch.onTouchBegin(150, 250, 0);
    stage.touch.onTouchEnd(150, 250, 0);
    // A corner of the circle's box: no pixel test here, so it counts as on it.
    stage.touch.onTouchBegin(102, 202, 1);
    // Local (2, 2) lies about 68 from the centre, outside the radius of 50 but inside the 100 by
    // 100 box.
    stage.touch.onTouchEnd(102, 202, 1);
    // Left of and above the box, so the count stays at two.
    stage.touch.onTouchBegin(20, 20, 2);
    stage.touch.onTouchEnd(20, 20, 2);
    expect(taps).toBe(2);
    expect(btn.hitTestPoint(102, 202, true)).toBe(true);
  });

  it("records a render texture's size without drawing", () => {
    createHeadlessStage();
    const bmp = new Bitmap(Texture.fromSource(null, 40, 30, "t"));
    bmp.width = 80;
    const rt = new RenderTexture();
    expect(rt.drawToTexture(bmp, null, 0.5)).toBe(true);
    // The set width of 80 wins over the texture's 40: 80 × 0.5 = 40 and 30 × 0.5 = 15.
    expect([rt.textureWidth, rt.textureHeight]).toEqual([40, 15]);
  });
});
