/*
 * Checks the seat cell through its public getters and skin parts, on a headless stage with a small
 * inline skin. Each test gets a fresh fake clock, campaign data and stage, and a recording
 * skeleton class stands in for the real one. The cell helper builds a renderer, assigns its data
 * and forces a layout pass, so assertions can follow at once. The cases cover bar values, a card
 * without a hero record, mirroring and greying, and the change between empty and filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { registerClass } from "../../core/qvo";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { createHeadlessStage } from "../../platform/headless";
import { clearSkinCache, registerSkinText } from "../../platform/ui/SkinLoader";
import { TweenGroup } from "../../platform/ui/TweenGroup";
import "../../ui/layouts";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIProgressBar";
import { LineupItemRendererPro } from "./LineupItemRendererPro";

const SKIN = "resource/qvo_skins/test/SeatCell.exml";
/**
 * The ids must match the part names the renderer reads. _comBones is included on purpose, since it
 * switches on the skeleton and the bare level text, whereas no _anim is defined here.
 */
const SKIN_TEXT = `<?xml version="1.0" encoding="utf-8"?>
<e:Skin class="SeatCellSkin" width="150" height="200" xmlns:e="urn:qvo:kit" xmlns:w="qvo.*">
  <e:Group id="_groupRoot" left="0" right="0" top="0" bottom="0">
    <e:Group id="_groupAnim"/>
    <e:Group id="_comBones"/>
    <e:Group id="_groupNoData"/>
    <e:Group id="_groupInfo">
      <w:UIImage id="_imgIcon"/>
      <w:UIImage id="_imgBorder"/>
      <w:UILabel id="_labelLevel"/>
      <w:UILabel id="_labelName"/>
      <w:UIImage id="_imgDead"/>
      <w:UIImage id="_imgMask"/>
      <w:UIProgressBar id="_hpBar"/>
      <w:UIProgressBar id="_angerBar"/>
    </e:Group>
  </e:Group>
</e:Skin>`;

/** Records what the cell asks of its skeleton. */
class FakeBones extends DisplayObjectContainer {
  /**
   * Kept in call order, so at(-1) is the latest request made to the skeleton.
   */
  calls: string[] = [];
  loadRes(res: string, anim?: string): void {
    this.calls.push(`load ${res} ${anim}`);
  }
  clean(): void {
    this.calls.push("clean");
  }
}

let clock: FakeClock;
let undoWorld: () => void;
let stage: ReturnType<typeof createHeadlessStage>;

beforeEach(() => {
  clock = installFakeClock();
  undoWorld = useCampaignWorld();
  // Cleared before registering, so a skin cached by another test cannot be used in place of this
  // text.
  clearSkinCache();
  registerSkinText(SKIN, SKIN_TEXT);
  // Must be registered before a cell gets its skin, because that is when the renderer obtains its
  // skeleton.
  registerClass("qvo.Bones", FakeBones);
  stage = createHeadlessStage();
  // Mutes error output during the tests; restoreAllMocks in afterEach gives the real console back.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  clearSkinCache();
  undoWorld();
  vi.restoreAllMocks();
});

function cell(data: unknown): LineupItemRendererPro & Record<string, any> {
  const c = new LineupItemRendererPro() as LineupItemRendererPro & Record<string, any>;
  // Replaces the skin path set in the constructor with the inline one.
  c.skinName = SKIN;
  stage.addChild(c);
  c.data = data;
  // Data is not assumed to be drawn on assignment: one frame is run and validation forced before
  // the cell is returned.
  clock.frame();
  c.validateNow();
  return c;
}
const bar = (b: { value: number; maximum: number }): [number, number] => [b.value, b.maximum];
/**
 * The overrides are spread last, so a test can replace any default, card id and level included.
 */
const heroInfo = (attr: { key: number; value: number }[], o: Record<string, unknown> = {}): Record<string, unknown> => ({ card_id: 1230105, lev: 30, attr, ...o });

describe("line-up seat cell", () => {
  // Each row gives hero attributes, carried state and the expected value and maximum of both bars.
  // Attribute 1 supplies the HP maximum and 25 the anger maximum. The second row guards the zero:
  // carried HP 0 must give 0 of 900, not fall back to full.
  it.each([
    [
      "no carried state: full HP, empty anger",
      heroInfo([
        { key: 1, value: 900 },
        { key: 25, value: 100 },
      ]),
      undefined,
      [900, 900],
      [0, 100],
    ],
    [
      "carried HP 0: an empty HP bar",
      heroInfo([
        { key: 1, value: 900 },
        { key: 25, value: 100 },
      ]),
      { uid: 1, hp: 0, anger: 40 },
      [0, 900],
      [40, 100],
    ],
    ["attributes missing: both maxima 1", heroInfo([]), undefined, [1, 1], [0, 1]],
  ])("%s", (_n, info, carried, hp, anger) => {
    const c = cell({ heroInfo: info, uid: 1, inhertInfo: carried });
    expect(bar(c._hpBar)).toEqual(hp);
    expect(bar(c._angerBar)).toEqual(anger);
  });

  it("a card without a hero record shows the no-data group with icon, frame and skeleton", () => {
    // Card id and level sit directly on the data here, the path taken when heroInfo is absent.
    const c = cell({ card_id: 1230105, lev: 7 });
    expect([c._groupNoData.visible, c._groupInfo.visible]).toEqual([true, false]);
    expect(c._imgIcon.source).not.toBe("");
    expect(c._imgBorder.source).not.toBe("");
    expect(c.getBonesRes()).toBe("h9001");
    expect((c.getHeroBones() as unknown as FakeBones).calls.at(-1)).toBe("load h9001 animation_0");
    // With a skeleton holder the level is shown bare.
    expect(c._labelLevel.text).toBe("7");
  });

  it("mirrors the skeleton for enemy seats and greys the root", () => {
    const c = cell({ heroInfo: heroInfo([]), mirror: true });
    const b = c.getHeroBones() as unknown as FakeBones & { scaleX: number; scaleY: number };
    // Only the horizontal scale changes sign; the size stays 0.6 on both axes.
    expect([b.scaleX, b.scaleY]).toEqual([-0.6, 0.6]);
    expect(c.getHitObject()).toBe(b);
    c.setGray(true);
    expect(c._groupRoot.alpha).toBe(0.5);
    c.setGray(false);
    expect(c._groupRoot.alpha).toBe(1);
  });

  it("an emptied seat plays its idle animation again and drops the skeleton; filling it stops the animation", () => {
    const c = cell({ heroInfo: heroInfo([]) });
    const anim = new TweenGroup();
    const plays = vi.spyOn(anim, "play");
    const stops = vi.spyOn(anim, "stop");
    // Put in after the skin was ready, so no "complete" listener is attached and the spies see
    // just the calls made by data changes.
    c._anim = anim;
    c.data = null;
    clock.frame();
    c.validateNow();
    expect(plays).toHaveBeenCalledWith(0);
    expect(c._groupAnim.visible).toBe(true);
    expect(c.getBonesRes()).toBe("");
    c.data = { heroInfo: heroInfo([]) };
    clock.frame();
    c.validateNow();
    expect(stops).toHaveBeenCalled();
    expect(c._groupAnim.visible).toBe(false);
    // The refill above ended with a load, so a final "clean" can only come from leaving the stage.
    stage.removeChild(c);
    expect((c.getHeroBones() as unknown as FakeBones).calls.at(-1)).toBe("clean");
  });
});
