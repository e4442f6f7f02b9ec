/*
 * Opens hero and stone panels through a real view manager on a headless stage and checks what they
 * show, when they close and what they clean up. Before each test the skins are registered from
 * disk, the managers are rebuilt and the clock is replaced, so time moves only when a test
 * advances it. Skeleton animations are replaced by a recorder that reports the end of a play when
 * the test calls its callback. Most checks go through open(), which opens a panel and steps one
 * frame, and rows(), which flattens an attribute list into strings.
 */
import { clearNames } from "../../../test/fakes";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { hero } from "../../../test/heroFakes";
import { useHeroWorld } from "../../../test/heroWorld";
import { qvo, registerClass } from "../../core/qvo";
import { ResManagerCls } from "../../core/ResMgr";
import { AttrInfo } from "../../config/AttrInfo";
import { AttrCfg } from "../../config/AttrCfg";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { createHeadlessStage } from "../../platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { ResourceManager } from "../../platform/res/ResourceManager";
import { clearSkinCache, registerSkinText } from "../../platform/ui/SkinLoader";
import { createLayerMgr } from "../../ui/LayerMgr";
import { initPanel } from "../../ui/PanelTable";
import { createStageMgr } from "../../ui/StageMgr";
import { createViewMgr, type ViewManagerCls } from "../../ui/ViewMgr";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import { listItems } from "../../ui/widgets/popups/popupSupport";
import "../stone/index";
import "./index";
import type { HeroAttrPanel } from "./HeroAttrPanel";
import type { HeroCommonSuccessPanel } from "./HeroCommonSuccessPanel";
import { powerTipTexts, type HeroPowerTipsPanel } from "./HeroPowerTipsPanel";

const ROOT = join(import.meta.dirname, "../../..");
/**
 * Skins are looked up by path, so a panel or cell newly used by these tests needs its skin added
 * here, including the cells that its lists draw.
 */
const SKINS = [
  "hero/HeroAttrPanel",
  "hero/HeroCommonSuccessPanel",
  "hero/HeroPowerTipsPanel",
  "stone/StoneSkillUpDescPanel",
  "common/component/StoneDescItemRender",
  "cells/AttrRenderer",
  "cells/UIHeroHeadItem",
  "cells/UISkillItemRenderer",
  "cells/StarItemRenderer",
].map((n) => `resource/qvo_skins/${n}.exml`);

/** Records what a skeleton player is asked; finishes a play on demand. */
class FakeBones extends DisplayObjectContainer {
  /**
   * Collects the instances in order of creation, because the panel creates its skeleton itself and
   * the test has no other handle on it.
   */
  static all: FakeBones[] = [];
  calls: string[] = [];
  done: (() => void) | null = null;
  constructor() {
    super();
    FakeBones.all.push(this);
  }
  loadRes(res: string): void {
    this.calls.push(`load ${res}`);
  }
  loadAndPlay(res: string, anim = "animation", times = 1, done?: (() => void) | null): void {
    this.calls.push(`play ${res} ${anim} ${times}`);
    // The callback is kept rather than called, so a test can look at the state before the play
    // ends and then end it by calling done.
    this.done = done ?? null;
  }
  play(anim = "animation", times = 1): void {
    this.calls.push(`play ${anim} ${times}`);
  }
  clean(): void {
    this.calls.push("clean");
  }
}

let clock: FakeClock;
let vm: ViewManagerCls;
let undoWorld: () => void;

/**
 * The extra frame lets work put off to the next frame run before the first check. It also means
 * that the clock has already moved when this returns, which tests of exact times must allow for.
 */
function open<T>(key: string, args?: unknown): T {
  const p = vm.open(key, args) as T;
  clock.frame();
  return p;
}
/**
 * The gain is tested as a string, so "0" counts as present and gives " +0", while a row with no
 * gain gets no suffix. A missing list or missing rows give an empty array.
 */
const rows = (list: unknown): string[] =>
  ((list as { rows?: unknown[] } | null)?.rows ?? []).map(
    (r) => `${(r as { name: string }).name} ${(r as { text: string }).text}${(r as { gain?: string }).gain ? " +" + (r as { gain: string }).gain : ""}`,
  );

beforeEach(() => {
  clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  undoWorld = useHeroWorld();
  AttrCfg.init();
  clearSkinCache();
  // Registering the text up front means that no skin has to be fetched while a panel opens.
  for (const url of SKINS) registerSkinText(url, readFileSync(join(ROOT, url), "utf8"));
  registerClass("qvo.Bones", FakeBones);
  // Emptied for each test so that all[0] is the first skeleton made by the test now running.
  FakeBones.all = [];
  initPanel();
  qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
  createStageMgr().init(createHeadlessStage());
  createLayerMgr().init();
  vm = createViewMgr();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Panels are closed first, while the resource manager and the hero world that their closing code
// may use still exist. The mocks go last, which keeps the console muted during the teardown.
afterEach(() => {
  vm.closeAllPanel();
  (qvo.ResMgr as ResManagerCls).dispose();
  clearSkinCache();
  undoWorld();
  clearNames("ViewMgr", "LayerMgr", "StageMgr");
  vi.restoreAllMocks();
});

describe("HeroAttrPanel", () => {
  // One card for each of three roles, so that role text, name and race icon are each checked
  // against three different values.
  it.each([
    [1230105, "攻精灵", "炎尾狐", "bg_hero_0091_png"],
    [1180103, "防精灵", "水泡龟", "bg_hero_0093_png"],
    [2050106, "技精灵", "青藤鹿", "bg_hero_0092_png"],
  ])("card %i: role %s, name, potential, position, race icon, the attributes; emptied on close", (card, role, name, icon) => {
    const h = hero(1, card, {
      attr: [
        { key: 1, value: 3200 },
        { key: 2, value: 410 },
        { key: 34, value: 5200 },
      ],
    });
    const p = open<HeroAttrPanel>("HeroAttrPanel", h);
    expect(p._labelRole?.text).toBe(role);
    expect(p._labelName?.text).toBe(name);
    expect(p._labelPotential?.text).toMatch(/^潜力值: \d+$/);
    expect((p._imgCareer as unknown as { source: string }).source).toBe(icon);
    // Three attributes went in and two rows come out: the panel leaves key 34 out of this list.
    expect(rows(p._scrollAttr)).toEqual(["生命 3200", "攻击 410"]);
    expect((p._heroHead as unknown as { data: { heroInfo: unknown } }).data.heroInfo).toBe(h);
    vm.close("HeroAttrPanel");
    expect(rows(p._scrollAttr)).toEqual([]);
  });
});

describe("HeroCommonSuccessPanel", () => {
  // Key 1 rises from 1000 to 1300 and key 2 stays at 100, so one case covers both a real gain and
  // a gain of zero.
  const before = [
    [1, 1000],
    [2, 100],
  ];
  const after = [
    [1, 1300],
    [2, 100],
  ];

  it("attribute pair lists and attribute bags show the same rows, with gains against before", () => {
    const a = open<HeroCommonSuccessPanel>("HeroCommonSuccessPanel", { type: 1, attr: before, attrNext: after });
    // The rows are read out before the panel is closed, so the comparison does not depend on what
    // closing does to the list.
    const fromPairs = rows(a._scrollAttr1);
    vm.close("HeroCommonSuccessPanel");
    const b = open<HeroCommonSuccessPanel>("HeroCommonSuccessPanel", { type: 1, attr: new AttrInfo(before), attrNext: new AttrInfo(after) });
    expect(rows(b._scrollAttr1)).toEqual(fromPairs);
    expect(fromPairs).toEqual(["生命 1300 +300", "攻击 100 +0"]);
    expect((b._imgTitle as unknown as { source: string }).source).toBe("pet_03_png");
  });

  it.each([
    ["type 5 with a skill: the second list moves left beside the skill", { type: 5, skillId: 100301, gain2Attr: true }, -83.5, true],
    ["type 5 without a skill: centred, no skill group", { type: 5, gain2Attr: true }, 0, false],
    ["type 4: its own title, centred", { type: 4, gain2Attr: true }, 0, false],
  ])("%s", (_n, args, centre, skill) => {
    const p = open<HeroCommonSuccessPanel>("HeroCommonSuccessPanel", { attr: before, attrNext: after, ...args });
    // With gain2Attr the second list is shown in place of the first, whatever the type is.
    expect([p._scrollAttr1?.visible, p._scrollAttr2?.visible]).toEqual([false, true]);
    expect(p._scrollAttr2?.horizontalCenter).toBe(centre);
    expect(p._groupSkill?.visible).toBe(skill);
    if (skill) expect((p._skillItem as unknown as { data: unknown }).data).toEqual({ skillId: 100301 });
    expect((p._imgTitle as unknown as { source: string }).source).toBe(args.type === 4 ? "word_hero_0017_png" : "pet_03_png");
  });
});

describe("HeroPowerTipsPanel", () => {
  // The short form needs both needConvert and a large enough number: 123456 becomes 123K and
  // 2500000 becomes 2M, with the remainder cut off, while 99999 stays as it is. Missing values
  // count as 0.
  it.each([
    [{ power: 123456, addPower: 2500000, needConvert: true }, ["123K", "+2M"]],
    [{ power: 123456, addPower: 2500000 }, ["123456", "+2500000"]],
    [{ power: 99999, addPower: 1, needConvert: true }, ["99999", "+1"]],
    [{}, ["0", "+0"]],
    [{ power: 0, addPower: 0, needConvert: true }, ["0", "+0"]],
  ])("writes %j as %j", (args, want) => {
    expect(powerTipTexts(args)).toEqual(want);
  });

  it("plays the skeleton once then loops, shows the power after 500 ms, closes 1750 ms later", () => {
    // Taken before open() because the frame stepped inside it already counts towards the 500 ms.
    const t0 = clock.now();
    const p = open<HeroPowerTipsPanel>("HeroPowerTipsPanel", { power: 1200, addPower: 200 });
    const since = (): number => clock.now() - t0;
    const bones = FakeBones.all[0]!;
    expect(bones.calls).toEqual(["play m0485 animation1 1"]);
    // Ends the first play by hand; the panel must answer by asking for the second animation with 0
    // as the number of times, which loops it.
    bones.done?.();
    expect(bones.calls.at(-1)).toBe("play animation2 0");
    expect([p._groupPower?.visible, p.touchEnabled, p.touchChildren]).toEqual([false, false, false]);
    // Subtracting the elapsed time lands on exactly 499 ms after opening, whatever the length of a
    // frame, so the next single millisecond is the one that shows the power.
    clock.advance(499 - since());
    expect(p._groupPower?.visible).toBe(false);
    clock.advance(1);
    expect(p._groupPower?.visible).toBe(true);
    expect(p._labelAddPower?.text).toBe("+200");
    // 2249 is one short of 500 + 1750, so the tip must still be open here and be gone a
    // millisecond later.
    clock.advance(2249 - since());
    expect(vm.isOpen("HeroPowerTipsPanel")).toBe(true);
    clock.advance(1);
    expect(vm.isOpen("HeroPowerTipsPanel")).toBe(false);
    expect(bones.calls.at(-1)).toBe("clean");
  });

  it("a tip closed early by a newer one leaves no timer behind", () => {
    const first = open<HeroPowerTipsPanel>("HeroPowerTipsPanel", { power: 1, addPower: 1 });
    clock.advance(200);
    vm.close("HeroPowerTipsPanel");
    const second = open<HeroPowerTipsPanel>("HeroPowerTipsPanel", { power: 2, addPower: 2 });
    // The two must be separate instances, otherwise the visibility checks below would look at the
    // same group twice.
    expect(second).not.toBe(first);
    // This carries the clock past the moment when the first tip would have shown its power, so a
    // timer left running would make its group visible.
    clock.advance(500);
    expect(first._groupPower?.visible).toBe(false);
    expect(second._groupPower?.visible).toBe(true);
    clock.advance(1750);
    expect(vm.isOpen("HeroPowerTipsPanel")).toBe(false);
  });
});

describe("StoneSkillUpDescPanel", () => {
  it("lists the steps that have a description, in level order, drawn by the stone row", () => {
    const p = open<{ _scrollStoneDesc: unknown }>("StoneSkillUpDescPanel", { heroId: 123 });
    expect(vm.isOpen("StoneSkillUpDescPanel")).toBe(true);
    // Level 2 is absent, so a row's level has to be read from its data and cannot be worked out
    // from its position.
    expect(listItems(p._scrollStoneDesc as never).map((r) => (r as { level: number }).level)).toEqual([1, 3]);
    clock.frame();
    const cells = (p._scrollStoneDesc as { getViewList(): { numChildren: number; getChildAt(i: number): { _labelStoneStage: { text: string } } } }).getViewList();
    expect(cells.numChildren).toBeGreaterThan(0);
    expect(cells.getChildAt(0)._labelStoneStage.text).toBe("【1阶】：");
  });

  it.each([[118], [999]])("closes at once for species %i without described steps", (heroId) => {
    open("StoneSkillUpDescPanel", { heroId });
    // No wait is needed: the panel has closed itself by the time open() has stepped its one frame.
    expect(vm.isOpen("StoneSkillUpDescPanel")).toBe(false);
  });
});
