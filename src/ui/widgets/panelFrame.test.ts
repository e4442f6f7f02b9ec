/*
 * Checks the shared panel frame and the tabbed main panel by opening small test panels through the
 * view manager on a headless stage. The frame, tab and close button skins are the real ones read
 * from disk; the panels around them use short inline skins. beforeEach registers skins and classes
 * and builds the managers before a test calls open, which also steps the fake clock by one frame.
 * Two lists carry most of the evidence: pages write their openings to pageOpens, and the close
 * notification fills closes. afterEach takes the managers and skin texts down again.
 */
import { clearNames } from "../../../test/fakes";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { qvo } from "../../core/qvo";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ResManagerCls } from "../../core/ResMgr";
import { registerClass } from "../../platform/ClassRegistry";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { createHeadlessStage } from "../../platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { ResourceManager } from "../../platform/res/ResourceManager";
import { clearSkinCache, registerSkinText, setTextureSource } from "../../platform/ui/SkinLoader";
import { createLayerMgr } from "../LayerMgr";
import { PanelBase } from "../PanelBase";
import { getPanelClassName, initPanel } from "../PanelTable";
import { createStageMgr } from "../StageMgr";
import { createViewMgr, type ViewManagerCls } from "../ViewMgr";
import "../UIList";
import "./UIButton";
import "./UIImage";
import "./UILabel";
import { COMMON_MAIN_PANEL_SKIN, CommonMainPanelBase } from "./CommonMainPanelBase";
import { UIPanelBgComponent } from "./UIPanelBgComponent";
import { UITabItemRenderer, type TabEntry, type UITab } from "./UITab";

/**
 * Both prefixes have to be declared in each inline skin: e for the kit's own elements, w for the
 * qvo widgets.
 */
const KIT = `xmlns:e="urn:qvo:kit" xmlns:w="qvo.*"`;
const COMPONENT = "resource/qvo_skins/common/component/";
/**
 * These paths serve both as registration keys and as file paths relative to the working directory,
 * so the tests have to run from the folder that holds resource.
 */
const REAL_SKINS = [COMMON_MAIN_PANEL_SKIN, ...["UITab", "TabItemRenderer", "UIPanelBgClose", "UIPanelBg"].map((n) => `${COMPONENT}${n}.exml`), "resource/qvo_skins/common/button/CloseButton.exml"];
const FRAMED = "resource/qvo_skins/test/FramedPanel.exml";
const FRAMED_OWN_CLOSE = "resource/qvo_skins/test/FramedOwnClosePanel.exml";
const TAB_FRAME = "resource/qvo_skins/test/TabFrame.exml";
const TAB_FRAMED = "resource/qvo_skins/test/TabFramedPanel.exml";
const PAGE = "resource/qvo_skins/test/Page.exml";
/**
 * The order matters: a page's position here is its tab index and the n in its page data, so tab 2
 * is StoneUpstagePage.
 */
const PAGES = ["AchPage", "StoneUpgradePage", "StoneUpstagePage"];

let clock: FakeClock;
let vm: ViewManagerCls;
/** Pages opened, with their argument. */
let pageOpens: string[];
let closes: string[];

/**
 * Its skin holds nothing but the frame, so the panel has no close button until the frame lends
 * one.
 */
class FramedPanel extends PanelBase {
  declare _panelBg: UIPanelBgComponent;
  constructor(skin = FRAMED) {
    super();
    this.skinName = skin;
  }
}
class FramedOwnClosePanel extends FramedPanel {
  constructor() {
    super(FRAMED_OWN_CLOSE);
  }
}
class TabFramedPanel extends FramedPanel {
  constructor() {
    super(TAB_FRAMED);
  }
}

/**
 * One class serves all three page keys. The log entry takes its name from the panel name, which
 * tells them apart: "AchPage:0" is AchPage opened with the argument 0.
 */
class Page extends PanelBase {
  constructor() {
    super();
    this.skinName = PAGE;
  }
  protected override onOpened(args: unknown): void {
    pageOpens.push(`${this.getPanelName()}:${JSON.stringify(args)}`);
  }
}

/** Three tabs, one per page; the arguments it was asked for are kept. */
class TabsPanel extends CommonMainPanelBase {
  asked: unknown[] = [];
  override createDataForTab(args: unknown): TabEntry[] {
    this.asked.push(args);
    return PAGES.map((p, i) => ({ pageClassName: p, pageData: { n: i }, tabItemData: { name: "页" + (i + 1) } }));
  }
}

/**
 * Swaps in a skin whose title label starts with a non-empty text, so a test can see that the base
 * class clears it.
 */
class TitledTabsPanel extends TabsPanel {
  constructor() {
    super();
    this.skinName = TAB_FRAME;
  }
}

/**
 * The keys must exist in the panel table, since beforeEach looks up each key's class name and
 * takes it as found.
 */
const PANELS: Record<string, new () => unknown> = {
  RankPanel: FramedPanel,
  EmailPanel: FramedOwnClosePanel,
  ParkPanel: TabFramedPanel,
  BagPanel: TabsPanel,
  HeroAttrPanel: TitledTabsPanel,
  AchPage: Page,
  StoneUpgradePage: Page,
  StoneUpstagePage: Page,
};

/**
 * A named constant, because afterEach has to pass the same function to remove the listener.
 */
const onClose = (e: { data?: unknown }): void => void closes.push((e.data as { name: string }).name);

beforeEach(() => {
  clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  // Drops skins cached earlier, so that this test's texts are the ones parsed.
  clearSkinCache();
  for (const s of REAL_SKINS) registerSkinText(s, readFileSync(s, "utf8"));
  const frame = (attrs: string) => `<w:UIPanelBgComponent id="_panelBg" width="600" height="900" ${attrs}/>`;
  registerSkinText(FRAMED, `<e:Skin ${KIT} width="640" height="1136">${frame(`skinName="${COMPONENT}UIPanelBgClose.exml" Title="背包" TitleIcon="title_bag_png"`)}</e:Skin>`);
  // The panel's own close sits at y 1000 to 1060, below the frame that ends at 900, so a tap on
  // one button cannot land on the other.
  registerSkinText(
    FRAMED_OWN_CLOSE,
    `<e:Skin ${KIT} width="640" height="1136">${frame(`skinName="${COMPONENT}UIPanelBgClose.exml"`)}
    <e:Group id="_btnClose" x="0" y="1000" width="60" height="60" touchEnabled="true"/></e:Skin>`,
  );
  registerSkinText(
    TAB_FRAME,
    `<e:Skin ${KIT} width="600" height="900"><w:UILabel id="_labelTitle" text="标题"/>
    <w:UITab id="_tab" left="0" right="0" top="80" bottom="0" skinName="${COMPONENT}UITab.exml"/></e:Skin>`,
  );
  registerSkinText(TAB_FRAMED, `<e:Skin ${KIT} width="640" height="1136">${frame(`skinName="${TAB_FRAME}"`)}</e:Skin>`);
  registerSkinText(PAGE, `<e:Skin ${KIT} width="600" height="600"/>`);
  // No texture ever loads. The tests compare the source names given to the images, which need no
  // picture.
  setTextureSource({ getTexture: () => null, load: async () => null });
  for (const [k, cls] of Object.entries(PANELS)) registerClass(getPanelClassName(k)!, cls);
  initPanel();
  qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
  createStageMgr().init(createHeadlessStage());
  createLayerMgr().init();
  vm = createViewMgr();
  pageOpens = [];
  closes = [];
  Notify.addEventListener(NotifyType.PANEL_CLOSE, onClose);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The listener goes before closeAllPanel, so the closes made by the cleanup are not recorded.
  Notify.removeEventListener(NotifyType.PANEL_CLOSE, onClose);
  vm.closeAllPanel();
  (qvo.ResMgr as ResManagerCls).dispose();
  clearSkinCache();
  setTextureSource(null);
  clearNames("ResMgr", "ViewMgr", "LayerMgr", "StageMgr");
  vi.restoreAllMocks();
});

/**
 * The one frame after opening lets deferred work such as layout run before a test looks at the
 * panel. The type argument is a plain cast, so the caller must name the class that PANELS gives
 * for the key.
 */
function open<T>(key: string, args?: unknown): T {
  const p = vm.open(key, args) as T;
  clock.frame();
  return p;
}

const tabs = (t: UITab): UITabItemRenderer[] => renderersOf(t.getBar()!, UITabItemRenderer);

describe("UIPanelBgComponent", () => {
  it("shows the title and icon the skin gives; the frame itself takes no touches", () => {
    const p = open<FramedPanel>("RankPanel");
    const bg = p._panelBg;
    expect([bg._labelTitle!.text, bg._imgTitle!.source]).toEqual(["背包", "title_bag_png"]);
    expect([bg.touchEnabled, bg._btnClose!.touchEnabled]).toEqual([false, true]);
  });

  it("lends its close button to a panel without one: a tap closes the panel once", () => {
    const p = open<FramedPanel>("RankPanel");
    // The same object, not a copy: the panel's close and the frame's close are one button.
    expect(p._btnClose).toBe(p._panelBg._btnClose);
    tap(p._panelBg._btnClose!);
    clock.frame();
    // Exactly one entry. If both the panel and the frame acted on the tap and each announced a
    // close, the list would hold two.
    expect([vm.isOpen("RankPanel"), closes]).toEqual([false, ["RankPanel"]]);
  });

  // The targets are functions because the frame and its parts do not exist until the test has
  // opened the panel.
  it.each([
    ["its close button", (bg: UIPanelBgComponent) => bg._btnClose!],
    ["its close tip", (bg: UIPanelBgComponent) => bg._closeTipCom!],
  ])("leaves a panel's own close button alone; %s still closes the panel", (_name, target) => {
    const p = open<FramedOwnClosePanel>("EmailPanel");
    const bg = p._panelBg;
    expect(p._btnClose).not.toBe(bg._btnClose);
    // The close tip is switched on and laid out at once, so that it can take the tap in the second
    // case. The first case runs the same steps.
    bg.setGroupTips(true);
    bg.validateNow();
    tap(target(bg));
    clock.frame();
    expect([vm.isOpen("EmailPanel"), closes]).toEqual([false, ["EmailPanel"]]);
  });

  it("the panel's own close button still closes it", () => {
    const p = open<FramedOwnClosePanel>("EmailPanel");
    tap(p._btnClose!);
    clock.frame();
    expect(vm.isOpen("EmailPanel")).toBe(false);
  });

  it("values set before the skin exists are applied when it is made; later ones at once", () => {
    const bg = new UIPanelBgComponent();
    bg.skinName = `${COMPONENT}UIPanelBgClose.exml`;
    // Set before the component joins a stage. The skin's parts are first read after validateNow,
    // so these two values must have been kept until then.
    bg.Title = "早";
    bg.TopImgSource = "top_png";
    const stage = createHeadlessStage();
    stage.addChild(bg);
    bg.validateNow();
    expect([bg._labelTitle!.text, bg._imgTop!.source]).toEqual(["早", "top_png"]);
    // The skin exists by now, so these three changes must show with no further validation.
    bg.Title = "晚";
    bg.TitleIcon = "icon_png";
    bg.setBtnCloseVisible(false);
    expect([bg._labelTitle!.text, bg._imgTitle!.source, bg._btnClose!.visible]).toEqual(["晚", "icon_png", false]);
  });

  it("forwards to its tab bar, with the tab renderer; without one it answers -1 and does nothing", () => {
    const plain = open<FramedPanel>("RankPanel")._panelBg;
    // This frame's skin has no tab bar. Binding and selecting must neither throw nor open AchPage,
    // and the selected index reads -1.
    plain.bindData([{ pageClassName: "AchPage" }]);
    plain.setSelectedIndex(0);
    expect([plain.getSelectedIndex(), pageOpens]).toEqual([-1, []]);

    const bg = open<TabFramedPanel>("ParkPanel")._panelBg;
    const entries = PAGES.map((p, i) => ({ pageClassName: p, pageData: i, tabItemData: { name: p } }));
    // Binding selects tab 0 by itself, which opens the first page with 0 as its argument.
    bg.bindData(entries);
    expect(bg.getSelectedIndex()).toBe(0);
    const shown = tabs(bg._tab!);
    expect(shown.map((r) => r._labelDisplay?.text)).toEqual(PAGES);
    bg.setSelectedIndex(2);
    // Replaces the shown tab's entry with page data 9. The list below has no "StoneUpstagePage:9",
    // so the update did not reopen the page.
    bg.updateSingleData(2, { ...entries[2]!, pageData: 9 }, false);
    expect([bg.getSelectedIndex(), pageOpens]).toEqual([2, ["AchPage:0", "StoneUpstagePage:2"]]);
  });

  it("selecting a tab also scrolls the bar to bring it to the far edge", () => {
    const bg = open<TabFramedPanel>("ParkPanel")._panelBg;
    // Eight tabs make the bar wider than its view, which the width check confirms; without
    // overflow there would be nothing to scroll. The entries name no page, so this concerns the
    // bar alone.
    bg.bindData(Array.from({ length: 8 }, (_, i) => ({ tabItemData: { name: "T" + i } })));
    const bar = bg._tab!.getBar() as unknown as { validateNow(): void; scrollH: number; contentWidth: number; width: number };
    bar.validateNow();
    expect(bar.contentWidth).toBeGreaterThan(bar.width);
    bg.setSelectedIndex(7);
    clock.frame(2);
    expect(bg.getSelectedIndex()).toBe(7);
    // The furthest scroll position is content width less visible width: a content of 800 in a bar
    // of 600 would end at 200.
    expect(bar.scrollH).toBeCloseTo(bar.contentWidth - bar.width, 6);
  });
});

describe("CommonMainPanelBase", () => {
  // The third row shows that a pageIndex of 0 counts as given and beats index. The last row shows
  // that the string "2" is not converted and the panel falls back to tab 0.
  it.each<[string, number, unknown]>([
    ["pageIndex 2", 2, { pageIndex: 2 }],
    ["index 1", 1, { index: 1 }],
    ["pageIndex over index", 0, { pageIndex: 0, index: 2 }],
    ["no arguments", 0, undefined],
    ["a page index that is not a number", 0, { pageIndex: "2" }],
  ])("opened with %s starts on tab %i", (_name, start, args) => {
    const p = open<TabsPanel>("BagPanel", args);
    // The tabs were asked for once, with the opening arguments passed on unchanged.
    expect(p.asked).toEqual([args]);
    expect(p._tab!.getSelectedIndex()).toBe(start);
    // The start tab's page is the single one opened: for pageIndex 2 the list is StoneUpstagePage
    // with n 2, with no earlier stop at tab 0.
    expect(pageOpens).toEqual([`${PAGES[start]}:{"n":${start}}`]);
  });

  it("shows its tabs with the tab renderer", () => {
    const p = open<TabsPanel>("BagPanel");
    expect(tabs(p._tab!).map((r) => r._labelDisplay?.text)).toEqual(["页1", "页2", "页3"]);
  });

  it("a subclass's own skin works the same, its title placeholder cleared", () => {
    const p = open<TitledTabsPanel>("HeroAttrPanel", { pageIndex: 1 });
    expect(p._labelTitle!.text).toBe("");
    expect(pageOpens).toEqual(['StoneUpgradePage:{"n":1}']);
  });

  it("each opening asks for the tabs again and binds them afresh", () => {
    open<TabsPanel>("BagPanel", { pageIndex: 1 });
    vm.close("BagPanel");
    const p = open<TabsPanel>("BagPanel", { pageIndex: 2 });
    expect(p._tab!.getSelectedIndex()).toBe(2);
    // One page per opening: the second opening goes straight to tab 2 and does not bring back tab
    // 1 first.
    expect(pageOpens).toEqual(['StoneUpgradePage:{"n":1}', 'StoneUpstagePage:{"n":2}']);
  });

  it("a tab's red dot is redrawn in place: the shown page is not reopened", () => {
    const p = open<TabsPanel>("BagPanel");
    // A renderer without a red dot image counts as showing no dot. The renderers are fetched anew
    // at each call, so the result reflects the bar as it is then.
    const red = () => tabs(p._tab!).map((r) => !!(r._imgRed as DisplayObject | undefined)?.visible);
    expect(red()).toEqual([false, false, false]);
    p._updateRedForIndex(0, true);
    p._updateRedForIndex(2, true);
    // There are three tabs, so index 7 is out of range and must be ignored without an error.
    p._updateRedForIndex(7, true);
    expect(red()).toEqual([true, false, true]);
    // The flag is also written into the kept tab entry, not just drawn on the renderer.
    expect(p._dataForTab[0]!.tabItemData!.isRedVisible).toBe(true);
    p._updateRedForIndex(0, false);
    expect(red()).toEqual([false, false, true]);
    // Still the single opening made by the first binding: the three dot updates on existing tabs
    // opened no page.
    expect(pageOpens).toEqual(['AchPage:{"n":0}']);
    expect(p._tab!.getSelectedIndex()).toBe(0);
  });
});
