import { standIn, clearNames } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { _resetStoreForTests, Store } from "../../core/Store";
import { Logger } from "../../core/Logger";
import { host, setHostBackend, HeadlessHostBackend } from "../../platform/host/Host";
import { registerClass } from "../../platform/ClassRegistry";
import { Stage } from "../../platform/display/Stage";
import { ColorMatrixFilter } from "../../platform/display/filters";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Group } from "../../platform/ui/Group";
import { Label } from "../../platform/ui/Label";
import { Panel, initPanel, getPanelClassName } from "../PanelTable";
import { createLayerMgr, LayerMgr } from "../LayerMgr";
import { createStageMgr } from "../StageMgr";
import { UIHelper } from "../UIHelper";
import { FloatTextManagerCls } from "./FloatTextMgr";
import { UIButton } from "./UIButton";
import { UIFloatText } from "./UIFloatText";
import { UILabel } from "./UILabel";
import { UIScrollList, scrollOffsetForIndex } from "./UIScrollList";
import { TileLayout } from "../../platform/ui/TileLayout";
import { redirect, JUMP_CLOSE_LAYERS } from "../redirect/redirect";
import { UIProgressBar } from "./UIProgressBar";
import { ItemCfg } from "../../config/ItemCfg";
import { clearSkinCache } from "../../platform/ui/SkinLoader";
import { serveSkinFiles } from "../../../test/skinFiles";

let clock: FakeClock;
let stage: Stage;
/**
 * Held by reference: the backend gets this very object, so a test that writes to it later changes
 * what the code under test reads.
 */
let settings: Record<string, unknown>;

beforeEach(() => {
  clock = installFakeClock();
  settings = { renderMode: "webgl", defaultLanguage: "cn" };
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  // Stored ticks would otherwise carry over from one test to the next.
  _resetStoreForTests();
  stage = new Stage(640, 1136);
  createStageMgr().init(stage);
  createLayerMgr().init();
});

afterEach(() => {
  vi.restoreAllMocks();
  clearNames("ViewMgr", "SystemOpenModel", "RoleModel");
});

describe("toasts", () => {
  it("ten toasts in one frame start 280 ms apart on layer 38, in order, each living 1300 ms", () => {
    const mgr = new FloatTextManagerCls();
    const layer = LayerMgr.getLayer(38)!;
    const shown: string[] = [];
    const starts: number[] = [];
    const ends: number[] = [];
    const t0 = clock.now();
    // Bound before the spy replaces it, so the spy can call the real method without calling
    // itself.
    const add = LayerMgr.addToLayer.bind(LayerMgr);
    vi.spyOn(LayerMgr, "addToLayer").mockImplementation((n, v: any) => {
      expect(n).toBe(38);
      add(n, v);
      // Rounded, because frame times add up to fractions of a millisecond.
      starts.push(Math.round(clock.now() - t0));
      v.once("removed", () => ends.push(Math.round(clock.now() - t0)), null);
    });
    const show = UIFloatText.prototype.show;
    vi.spyOn(UIFloatText.prototype, "show").mockImplementation(function (this: UIFloatText, t: string, id?: number, n?: number) {
      shown.push(t);
      // Called with the toast as this, since the real method works on that instance.
      show.call(this, t, id, n);
    });
    for (let i = 0; i < 10; i++) UIHelper.floatText("t" + i);
    // 4200 ms in steps of 10. The tenth toast starts at 9 × 280 = 2520 and is gone by about 3820,
    // so all have ended.
    for (let t = 0; t < 10 * 280 + 1400; t += 10) clock.advance(10);
    expect(shown).toEqual(["t0", "t1", "t2", "t3", "t4", "t5", "t6", "t7", "t8", "t9"]);
    expect(starts).toEqual(starts.map((_, i) => i * 280));
    // Each lives its full 1300 ms (give or take a frame).
    ends.forEach((e, i) => expect(Math.abs(e - starts[i]! - 1300)).toBeLessThanOrEqual(20));
    expect(ends.length).toBe(10);
    expect(layer.numChildren).toBe(0);
    // At most five in flight, so the pool never grew beyond that.
    expect(mgr._floatTextAlls.length).toBeLessThanOrEqual(5);
  });

  it("a toast asked 100 ms after another waits for the gate", () => {
    new FloatTextManagerCls();
    const layer = LayerMgr.getLayer(38)!;
    UIHelper.floatText("a");
    clock.advance(100);
    UIHelper.floatText("b");
    expect(layer.numChildren).toBe(1);
    // 270 ms after the first toast, still short of the 280 ms gap; the 20 ms that follow reach 290
    // and let the second one through.
    clock.advance(170);
    expect(layer.numChildren).toBe(1);
    clock.advance(20);
    expect(layer.numChildren).toBe(2);
  });
});

describe("controls given a value before their skin file arrives", () => {
  let unserve: () => void;
  beforeEach(() => {
    // A cached skin would be ready at once, and these tests need it to arrive late.
    clearSkinCache();
    unserve = serveSkinFiles(["common/button/OrangeButton4", "common/floatText/FloatText"]);
  });
  afterEach(() => {
    unserve();
    clearSkinCache();
  });
  const button = (): UIButton => {
    const b = new UIButton();
    b.skinName = "resource/qvo_skins/common/button/OrangeButton4.exml";
    stage.addChild(b);
    return b;
  };

  it("a button shows the red dot it was asked for, and hides it when nothing was asked", () => {
    const asked = button();
    const quiet = button();
    asked.setActive(true);
    // The request is remembered, but there is no dot to show until the skin's parts exist.
    expect(asked.isRedVisible()).toBe(false);
    clock.frame();
    expect([asked.isRedVisible(), quiet.isRedVisible()]).toEqual([true, false]);
    // The last word counts, before the skin as after it.
    const off = button();
    off.setRedVisible(true);
    off.setActive(false);
    clock.frame();
    expect(off.isRedVisible()).toBe(false);
  });

  it("a toast shows its item caption and text once its parts exist", () => {
    // The name and colour are fixed here, so the test needs no item table.
    vi.spyOn(ItemCfg, "getQualityColorByItemId").mockReturnValue(16777215);
    vi.spyOn(ItemCfg, "getName").mockReturnValue("金币");
    const v = new UIFloatText();
    stage.addChild(v);
    v.show("", 2, 100);
    // Shows that the text was given before the label existed; otherwise the check after the frame
    // would prove little.
    expect(v._label).toBeNull();
    clock.frame();
    expect([v._label0?.text, v._label?.text]).toEqual(["获得：", "金币+100"]);
    // A plain toast in the same view drops the caption.
    v.show("签到成功！");
    expect([v._label0?.text, v._label?.text]).toEqual(["", "签到成功！"]);
  });
});

describe("do-not-ask-today memory", () => {
  function fakeViewMgr() {
    // The list is returned to the test, which counts the boxes opened and reads their arguments.
    const opened: [string, any][] = [];
    standIn("ViewMgr", { open: (k: string, a: unknown) => opened.push([k, a]), close() {} });
    return opened;
  }

  // Months count from 0, so 4 is May. The calendar day decides, not the hours passed: the first
  // pair is almost 16 hours apart on one day and shows no box, the second about an hour apart
  // across midnight and shows one.
  it.each([
    ["ticked earlier today", new Date(2024, 4, 10, 8, 0, 0), new Date(2024, 4, 10, 23, 59, 0), false],
    ["ticked on an earlier day", new Date(2024, 4, 9, 23, 0, 0), new Date(2024, 4, 10, 0, 0, 1), true],
  ])("%s", (_name, tickAt, askAt, boxShown) => {
    const opened = fakeViewMgr();
    clock.setWallTime(tickAt);
    UIHelper.setConfirmedToday(true, "buyKey");
    clock.setWallTime(askAt);
    const onOK = vi.fn();
    const onCancel = vi.fn();
    UIHelper.confirm("spend?", onOK, onCancel, undefined, false, undefined, undefined, { key: "buyKey", state: false });
    expect(opened.length).toBe(boxShown ? 1 : 0);
    // When the box is skipped the action goes ahead at once, as if OK had been pressed; when it is
    // shown, nothing runs until the player answers.
    expect(onOK).toHaveBeenCalledTimes(boxShown ? 0 : 1);
    expect(onCancel).not.toHaveBeenCalled();
    if (boxShown) expect(opened[0]![1]).toMatchObject({ style: 2, confirmedToday: { key: "buyKey", state: false } });
  });

  it('a stored "false" counts as not ticked', () => {
    Store.set("k", "false");
    // The text "false" is a non-empty string and would pass a plain truth test, so it needs its
    // own case. A key that was never stored also lets the box show.
    expect(UIHelper.checkCanShowConfirmed("k")).toBe(true);
    expect(UIHelper.checkCanShowConfirmed("never")).toBe(true);
  });
});

describe("colour filters", () => {
  it("presets, amount default and removal only under WebGL", () => {
    const g = new Group();
    UIHelper.changeColor(g, "red", 0);
    // An amount of 0 gives way to the default, seen here as 100 in element 4, the offset added to
    // red.
    expect((g.filters![0] as ColorMatrixFilter).matrix[4]).toBe(100);
    UIHelper.changeColor(g, "gray");
    expect((g.filters![0] as ColorMatrixFilter).matrix.slice(0, 3)).toEqual([0.3, 0.6, 0]);
    UIHelper.changeColorByHSB(g);
    expect(g.filters).toBeNull();
    settings.renderMode = "canvas";
    UIHelper.changeColor(g, "gray");
    // Outside WebGL no colour filter is set, so the group stays plain.
    expect(g.filters).toBeNull();
  });

  it("colorFadeOut ends with no filters even over an earlier grey", () => {
    const g = new Group();
    stage.addChild(g);
    // An earlier filter is put on first, because the fade must clear that one as well as its own.
    UIHelper.changeColor(g, "gray");
    UIHelper.colorFadeOut(g);
    clock.advance(700);
    expect(g.filters).toBeNull();
  });
});

describe("helpers", () => {
  it("discount and draw-list order", () => {
    settings.defaultLanguage = "cn";
    // The Chinese form gives the tenths still to pay, cut down to 7. The English one gives the
    // percentage off, 100 - 70 = 30.
    expect(UIHelper.discountToString(7.9)).toBe("7");
    settings.defaultLanguage = "en";
    expect(UIHelper.discountToString(7.9)).toBe("30");
    // Builds the pairs (2, 1), (0, 3), (1, 2), (0, 1). Status 1 comes first, then 0, then 2, and
    // equal statuses go by rising index.
    const list = [2, 0, 1, 0].map((status, i) => ({ status, index: [1, 3, 2, 1][i]! }));
    UIHelper.sortDrawList(list);
    expect(list.map((r) => [r.status, r.index])).toEqual([
      [1, 2],
      [0, 1],
      [0, 3],
      [2, 1],
    ]);
  });

  it("sortChildIndexForY keeps an overlap child below one it overlaps", () => {
    const c = new Group();
    const a = new Group();
    a.name = "overlap";
    a.y = 100;
    const b = new Group();
    b.y = 50;
    c.addChild(a);
    c.addChild(b);
    UIHelper.sortChildIndexForY(c);
    // By y alone, b at 50 would come before a at 100; the name "overlap" is what puts a
    // underneath.
    expect(c.getChildAt(0)).toBe(a);
  });
});

describe("redirect", () => {
  let calls: string[];
  beforeEach(() => {
    registerClass(getPanelClassName("ShopPanel")!, class {});
    registerClass(getPanelClassName("GuildJoinPanel")!, class {});
    initPanel();
    calls = [];
    // Opens and closes go into one list, so their order can be checked.
    standIn("ViewMgr", {
      open: (p: any, a: unknown) => calls.push("open:" + (typeof p === "string" ? p : p.name) + ":" + JSON.stringify(a)),
      closePanelByLayer: (l: number) => calls.push("close:" + l),
      isOpen: () => false,
    });
  });

  it("a locked system toasts its hint (fallback text without the model) and closes nothing", () => {
    const toast = vi.spyOn(UIHelper, "floatText");
    standIn("SystemOpenModel", { isSystemOpened: () => false });
    redirect.open("shop_arena");
    expect(toast).toHaveBeenCalledWith("未满足开放条件");
    // The lock is tested before anything closes, so a refused jump leaves the player's screens as
    // they were.
    expect(calls).toEqual([]);
  });

  it("an open one closes the feature layers in order, then opens with merged arguments", () => {
    redirect.open("shop", { shopType: 8 });
    // All entries but the last, which is the open call: closing afterwards could shut the new
    // panel.
    expect(calls.slice(0, -1)).toEqual(JUMP_CLOSE_LAYERS.map((l) => "close:" + l));
    // The table's own arguments and the caller's are joined, so pageIndex survives next to
    // shopType.
    expect(calls.at(-1)).toBe('open:ShopPanel:{"pageIndex":0,"shopType":8}');
    calls.length = 0;
    // With true as the third argument no layer is closed, and the open call is the only one
    // recorded.
    redirect.open("shop_arena", null, true);
    expect(calls).toEqual(['open:ShopPanel:{"shopType":7}']);
  });

  it('"None" and "" do nothing; an unknown key logs an error', () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    redirect.open("None");
    redirect.open("");
    expect(err).not.toHaveBeenCalled();
    redirect.open("no_such_key");
    expect(err).toHaveBeenCalledWith(expect.stringContaining("no_such_key"));
    expect(calls).toEqual([]);
  });

  it("a target whose class is not built, or a page, is refused before any layer closes", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    redirect.open("hero_fusion");
    redirect.open("act_happy_egg");
    // No close was recorded either, so a target that cannot open does not cost the player the
    // current screen.
    expect(calls).toEqual([]);
    expect(err).toHaveBeenCalledTimes(2);
  });

  it("guild without a guild toasts and jumps to the join panel", () => {
    const toast = vi.spyOn(UIHelper, "floatText");
    standIn("RoleModel", { checkHasGuild: () => false });
    redirect.open("guild");
    expect(toast).toHaveBeenCalledWith("请先加入一个公会！");
    // The last call is read because the layer closes come before it; the arguments are left open.
    expect(calls.at(-1)).toMatch(/^open:GuildJoinPanel:/);
  });

  it("the table holds every key", () => {
    // An exact count, so adding or removing a key means changing this number too.
    expect(Object.keys(redirect.IdList).length).toBe(222);
    expect(redirect.getPanelCfg("shop_arena")!.panel).toBe(Panel.ShopPanel);
    // Page 0 is a real page and must not be taken for a missing value. When both fields are
    // present, pageIndex wins.
    expect(redirect.getPageIndex({ index: 0 })).toBe(0);
    expect(redirect.getPageIndex({ pageIndex: 2, index: 1 })).toBe(2);
  });
});

describe("UIButton", () => {
  function mkButton(): UIButton {
    const b = new UIButton();
    // Needs a real size, so that the touch at (50, 50) lands on it.
    b.width = b.height = 100;
    stage.addChild(b);
    return b;
  }

  it("hold-to-repeat taps every 150 ms on top of the release tap", () => {
    const b = mkButton();
    b.multiTap = true;
    const taps: number[] = [];
    const t0 = clock.now();
    b.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push(Math.round(clock.now() - t0)), null);
    stage.touch.onTouchBegin(50, 50, 1);
    // Held for 400 ms, the button repeats at 150 and 300; the next repeat would come at 450. The
    // release adds the third tap.
    clock.advance(400);
    stage.touch.onTouchEnd(50, 50, 1);
    expect(taps.slice(0, 2)).toEqual([150, 300]);
    expect(taps.length).toBe(3);
    clock.advance(500);
    // The wait goes well past 450, so an unchanged count shows that the release stopped the
    // repeat.
    expect(taps.length).toBe(3);
  });

  // Counts above 99 are cut to 99, and 99 itself is the edge.
  it.each([
    [150, "99"],
    [99, "99"],
    [7, "7"],
  ])("badge of %i reads %s", (count, text) => {
    const b = new UIButton();
    // The parts are set by hand because no skin is loaded here.
    b._groupNumber = new Group();
    b._bmlNum = new Label();
    b._imgRed = new Group();
    b.setActive(true, count);
    expect(b._bmlNum.text).toBe(text);
    expect(b._groupNumber.visible).toBe(true);
    // The number takes the place of the plain dot, so the two do not show together.
    expect(b._imgRed.visible).toBe(false);
  });

  it("gray applies before the next redraw", () => {
    const b = mkButton();
    b.gray = true;
    // The setter only marks the change; the filter appears with the next frame.
    expect(b.filters).toBeNull();
    clock.frame();
    expect((b.filters![0] as ColorMatrixFilter).matrix.slice(0, 3)).toEqual([0.3, 0.6, 0]);
    b.gray = false;
    clock.frame();
    expect(b.filters).toBeNull();
  });
});

describe("UILabel word breaking", () => {
  // Results are remembered between labels, so without this the number of warnings would depend on
  // earlier tests.
  beforeEach(() => UILabel._clearWordBreakCache());
  // English text wraps between words unless one word is too long for the line, as with these 25
  // letters at size 20 in a width of 200. Chinese breaks anywhere.
  it.each([
    ["en", "hello world", true],
    ["en", "abcdefghijklmnopqrstuvwxy", false],
    ["cn", "hello world", false],
  ])("language %s, %s", (lng, text, wrap) => {
    settings.defaultLanguage = lng;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const l = new UILabel();
    l.size = 20;
    l.width = 200;
    l.text = text;
    expect(l.wordWrap).toBe(wrap);
    // The same text a second time must not warn again.
    l.text = text;
    expect(warn).toHaveBeenCalledTimes(lng === "en" && !wrap ? 1 : 0);
  });

  it("a skin cannot switch word breaking; rich text always breaks", () => {
    settings.defaultLanguage = "cn";
    const l = new UILabel();
    l.wordWrap = true;
    expect(l.wordWrap).toBe(false);
    l.setRichText("<font color=0xff0000>x</font>");
    expect(l.wordWrap).toBe(true);
  });
});

describe("scroll offsets and bars", () => {
  it("tile layouts: with columns, and with neither count (no division by zero)", () => {
    const t = new TileLayout();
    t.requestedColumnCount = 4;
    // Ten items in four columns make three rows, and item 9 is in the last. The content is 300
    // high and the view 200, so the offset stops at 300 - 200 = 100.
    expect(scrollOffsetForIndex(t, 10, 9, { w: 100, h: 200 }, { w: 100, h: 300 }, false)).toEqual({ axis: "v", offset: 100 });
    const none = new TileLayout();
    const r = scrollOffsetForIndex(none, 10, 9, { w: 100, h: 200 }, { w: 100, h: 1000 }, false)!;
    expect(Number.isFinite(r.offset)).toBe(true);
  });

  it("a bar whose maximum is 0 fills in no time", () => {
    const p = new UIProgressBar();
    stage.addChild(p);
    // A share of 0 / 0 would be NaN and spoil both the value and the length of the animation.
    p.maximum = 0;
    const done = vi.fn();
    p.setProgressValueAnimation(0, 0, true, 0, false, done);
    clock.frame(2);
    expect(done).toHaveBeenCalled();
    expect(Number.isNaN(p.value)).toBe(false);
  });

  it("UIScrollList binds in place", () => {
    const s = new UIScrollList();
    const a = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => ({ i }));
    s.bindData(a);
    // The shorter list must also drop the three leftover items, not just overwrite the first five.
    s.bindData(a.slice(0, 5));
    expect(s.getDataProvider().source).toEqual(a.slice(0, 5));
  });
});

void host;
