/*
 * Exercises the tab widget and its item renderer against a fake view manager that records opens
 * and closes as strings in a shared log. Fake pages hold their close in a pending map until the
 * test runs it, which lets a test act while an old page is still closing. Most cases attach the
 * display parts by hand and then call childrenCreated, so no skin has to load. The last case does
 * load one, late and under a controlled clock, to check scrolling.
 */
import { standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { qvo } from "../../core/qvo";
import { Logger } from "../../core/Logger";
import { setHostBackend, HeadlessHostBackend } from "../../platform/host/Host";
import { Group } from "../../platform/ui/Group";
import { Label } from "../../platform/ui/Label";
import { UIList } from "../UIList";
import { UITab, UITabItemRenderer, type TabEntry } from "./UITab";

/**
 * Handed to the host backend in beforeEach and changed in place by the caption test to switch
 * language.
 */
let settings: Record<string, unknown>;
let log: string[];
/** Pages that play a close animation: close() waits until finish() is called. */
let pending: Map<string, () => void>;

function page(key: string) {
  let cb: (() => void) | null = null;
  return {
    key,
    setTabCloseFunc(fn: () => void) {
      cb = fn;
    },
    close() {
      log.push("closing:" + key);
      // Finishing first tells the view manager the page is closed, then calls the registered
      // function. That function is cleared before it runs, so it fires once per registration and
      // one registered during the call is kept.
      pending.set(key, () => {
        qvo.ViewMgr!.close(key);
        const f = cb;
        cb = null;
        f?.();
      });
    },
  };
}

beforeEach(() => {
  installFakeClock();
  settings = { renderMode: "webgl", defaultLanguage: "cn" };
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  log = [];
  pending = new Map();
  const open = new Set<string>();
  const pages = new Map<string, ReturnType<typeof page>>();
  standIn("ViewMgr", {
    open(key: string, data: unknown) {
      // Missing data is logged as null, because JSON.stringify(undefined) would not give a string.
      log.push("open:" + key + ":" + JSON.stringify(data ?? null));
      open.add(key);
      // One page object per key is kept across reopening, as getPageInstance style lookups would
      // expect a stable result from the manager.
      if (!pages.has(key)) pages.set(key, page(key));
      return pages.get(key);
    },
    close(key: string, discard?: boolean) {
      // Logs a close just for a key that was open, so repeated closes leave no trace, and marks
      // the ones asked to discard the page.
      if (open.delete(key)) log.push("close:" + key + (discard ? ":discard" : ""));
    },
    isOpen: (key: string) => open.has(key),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  delete qvo.ViewMgr;
});

/**
 * The parts must be in place before childrenCreated runs, since that is where the tab wires them.
 */
function makeTab(): UITab {
  const t = new UITab() as UITab & Record<string, any>;
  t._bar = new UIList();
  t._page = new Group();
  (t as any).childrenCreated();
  return t;
}

/**
 * Entry i opens page P(i + 1) with data i + 1, so index 2 shows up in the log as open:P3:3.
 */
const entries = (n: number): TabEntry[] => Array.from({ length: n }, (_, i) => ({ pageClassName: "P" + (i + 1), pageData: i + 1 }));

describe("UITab", () => {
  it("switching while the old page plays its close animation opens only the latest tab", () => {
    const t = makeTab();
    t.bindData(entries(3));
    expect(log).toEqual(["open:P1:1"]);
    log.length = 0;
    t.setSelectedIndex(1);
    // Arrives while P1 is still waiting to close, so the earlier choice of index 1 must be dropped
    // and P2 never opened.
    t.setSelectedIndex(2);
    expect(log.filter((l) => l.startsWith("open"))).toEqual([]);
    pending.get("P1")!();
    expect(log.filter((l) => l.startsWith("open"))).toEqual(["open:P3:3"]);
    expect(t.getSelectedIndex()).toBe(2);
  });

  it("tapping the selected tab opens nothing; updateSingleData with reselect reopens with the new data", () => {
    const t = makeTab();
    t.bindData(entries(2));
    log.length = 0;
    t.setSelectedIndex(0);
    expect(log).toEqual([]);
    t.updateSingleData(0, { pageClassName: "P1", pageData: "new" });
    // The exact match also shows there is no closing:P1 entry: the reopen closes through the view
    // manager without playing the page's animation.
    expect(log).toEqual(["close:P1", 'open:P1:"new"']);
    log.length = 0;
    t.updateSingleData(0, { pageClassName: "P1", pageData: "quiet" }, false);
    expect(log).toEqual([]);
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    // Index 5 is past the two entries, so the call must log the out-of-range error; the spy keeps
    // it off the console.
    t.updateSingleData(5, {});
    expect(err).toHaveBeenCalledWith("UITab.updateSingleData() 索引越界!");
  });

  it("a tab whose onTouchedItem says no keeps the bar on the previous tab", () => {
    const t = makeTab();
    const list = entries(2);
    list[1]!.onTouchedItem = () => false;
    t.bindData(list);
    // Calls the bar's tap handler directly with the event fields it needs, as no real touch is
    // simulated.
    (t as any)._onTouchedBar({ itemIndex: 1, itemRenderer: null });
    expect(t.getSelectedIndex()).toBe(0);
    expect(t._bar!.selectedIndex).toBe(0);
  });

  it("binding fewer entries drops the surplus and discards the old pages; no list binds an empty bar", () => {
    const t = makeTab();
    // Opens P2 first, so the second bind has an open page to discard.
    t.bindData(entries(4), 1);
    t.bindData(entries(2));
    expect(t.getDataProvider().length).toBe(2);
    expect(log).toContain("close:P2:discard");
    t.bindData(null);
    expect(t.getDataProvider().length).toBe(0);
    expect(t.getPageInstance(0)).toBeNull();
  });

  it("a bar hidden before the tab's skin arrives stays hidden once its parts are wired", () => {
    const t = new UITab() as UITab & Record<string, any>;
    // Called before a bar exists, so the tab has to remember the choice and apply it when
    // childrenCreated runs.
    t.setScrollerVisible(false);
    t._bar = new UIList();
    t._page = new Group();
    (t as any).childrenCreated();
    t.bindData(entries(2), 0);
    expect(t._bar.visible).toBe(false);
    t.setScrollerVisible(true);
    expect(t._bar.visible).toBe(true);
  });
});

describe("UITabItemRenderer", () => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function renderer(): any {
    const r = new UITabItemRenderer() as unknown as Record<string, any>;
    r._labelDisplay = new Label();
    r._labelDisplay.size = 22;
    r._imgDisplay = new Group();
    r._imgLocked = new Group();
    r._imgRed = new Group();
    r._groupNumber = new Group();
    r._bmlNum = new Label();
    (r as any).childrenCreated();
    return r;
  }

  // The two rows sit on either side of the limit: 99 is still written out, while 150 is capped.
  it.each([
    [150, "99+"],
    [99, "99"],
  ])("badge of %i reads %s", (n, text) => {
    const r = renderer();
    r.setActive(true, n);
    expect(r._bmlNum.text).toBe(text);
  });

  it("a locked tab greys its parts and an unlocked entry in the same cell removes the grey; captions shrink outside cn/tw", () => {
    const r = renderer();
    r.data = { tabItemData: { name: "A", isLockedVisible: true } };
    expect(r._imgDisplay.filters?.length).toBe(1);
    expect(r._labelDisplay.size).toBe(22);
    // Changed between two data assignments on the same renderer, so the caption size must follow
    // the language at the time data is set: 22 stays 22 under cn and becomes 20 under en.
    settings.defaultLanguage = "en";
    r.data = { tabItemData: { name: "B" } };
    // Cells are reused, so the grey left by the locked entry has to be taken off explicitly.
    expect(r._imgDisplay.filters).toBeNull();
    expect(r._labelDisplay.size).toBe(20);
  });
});

describe("a bar scrolled to its tab before the tabs' skins arrive", () => {
  it("brings the tab into view once the skins have laid the tabs out", async () => {
    const { setSkinLoader } = await import("../../platform/ui/SkinLoader");
    const { HorizontalLayout } = await import("../../platform/ui/LinearLayout");
    // Installed again to get a handle whose frames the test can advance itself.
    const clock = installFakeClock();
    // A tab's skin as wide as the shipped one.
    const skin = `<e:Skin class="LateTab" width="150" height="66" xmlns:e="urn:qvo:kit"><e:Rect left="0" right="0" top="0" bottom="0"/></e:Skin>`;
    const { Stage } = await import("../../platform/display/Stage");
    const { clearSkinCache } = await import("../../platform/ui/SkinLoader");
    clearSkinCache();
    const late: (() => void)[] = [];
    // Each skin request stays pending until its stored resolver is called, which puts the scroll
    // request ahead of the skins.
    setSkinLoader(() => new Promise<string>((resolve) => void late.push(() => resolve(skin))));
    try {
      const t = makeTab();
      const bar = t._bar!;
      t.setBarItemRenderer(UITabItemRenderer);
      bar.layout = new HorizontalLayout();
      bar.width = 600;
      // The bar alone goes on the stage, and its 600 width is less than five tabs of 150, which
      // need at least 750.
      new Stage(640, 1136).addChild(bar);
      t.bindData(entries(5), 4);
      t.scrollToIndex(4);
      clock.frame();
      // The tab skin comes now, after the scroll.
      for (const d of late.splice(0)) d();
      // Promise callbacks run as microtasks, so several turns are given for chained ones to finish
      // before the next frame lays the tabs out.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      clock.frame();
      const tab = bar.getElementAt(4)!;
      // The first check proves the content overflows, without which the others could pass
      // unscrolled. The other two place the tab's left and right edges inside the 600 wide view.
      expect([bar.contentWidth > 600, tab.x - bar.scrollH >= 0, tab.x + tab.width - bar.scrollH <= 600]).toEqual([true, true, true]);
    } finally {
      // The loader is shared module state, so it is reset even when an expectation fails.
      setSkinLoader(null);
    }
  });
});
