/*
 * Tests data groups and lists from their data through to the cells shown. The groups of tests
 * cover which cells a virtual layout creates and reuses, when a cell draws its data while its skin
 * loads, how taps change the selection, and which events a collection sends. A fake clock drives
 * the frames, so layout results are read after a frame or an explicit validation. Skin loader and
 * skin cache are shared between tests and have to be reset after those that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { Stage } from "../display/Stage";
import { Event } from "../events/Event";
import { ticker } from "../time/Ticker";
import { ArrayCollection, CollectionEvent, DataGroup, ItemRenderer, ItemTapEvent, List, Scroller, TileLayout, VerticalLayout } from "./index";
import type { Label } from "./Label";
import { clearSkinCache, registerSkinText, setSkinLoader } from "./SkinLoader";

/** Stands in for the framework's collection, the only kind lists take. */
class FlaggedCollection<T> extends ArrayCollection<T> {
  /**
   * Lists test for the value true itself: a later test passes an object whose flag is a string and
   * expects it to be ignored.
   */
  readonly isUIArrayCollection = true;
}

/** A row as tall as its data says (20 for a plain number). */
class Row extends ItemRenderer {
  changes = 0;
  protected override dataChanged(): void {
    this.changes++;
    // The height depends on the data, so a reused row has to be measured again or it would keep
    // the height of its previous item.
    this.invalidateSize();
  }
  protected override measure(): void {
    const d = this.data as { h?: number } | number | null;
    this.measuredWidth = 100;
    // The check of d itself is needed because typeof null is "object". A missing or zero h falls
    // back to 20.
    this.measuredHeight = typeof d === "object" && d && d.h ? d.h : 20;
  }
}

/**
 * Item indices of the renderers now shown, in the order the group returns them.
 */
function shownIndices(g: DataGroup): number[] {
  return g.getShownRenderers().map((r) => r.itemIndex);
}

describe("virtual lists", () => {
  let clock: FakeClock;
  let stage: Stage;
  beforeEach(() => {
    clock = installFakeClock();
    stage = new Stage(640, 1136);
  });

  // Builds a list inside a scroller and runs one frame, so the first cells already exist when a
  // test gets it. The default height of 200 holds ten plain rows.
  function scrolled(items: unknown[], height = 200): { list: List; scroller: Scroller } {
    const scroller = new Scroller();
    scroller.width = 300;
    scroller.height = height;
    const list = new List();
    list.itemRenderer = Row;
    list.dataProvider = new FlaggedCollection(items);
    scroller.viewport = list;
    stage.addChild(scroller);
    clock.frame();
    return { list, scroller };
  }

  it("10,000 items in a scroller make only the renderers in view; scrolling reuses them", () => {
    const { list } = scrolled(Array.from({ length: 10_000 }, (_, i) => i));
    expect(shownIndices(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const made = list.createdRendererCount;
    // Ten rows fill the view; the limit leaves room for one more renderer, the one that measures
    // the typical item.
    expect(made).toBeLessThanOrEqual(11);
    expect(list.contentHeight).toBe(200_000);
    const first = list.getShownRenderers();
    // Scroll 1000 over rows of 20 makes item 50 the first in view. The count of created renderers
    // must not move, so the ten cells have to be given new data.
    list.scrollV = 1000;
    clock.frame();
    expect(shownIndices(list)).toEqual([50, 51, 52, 53, 54, 55, 56, 57, 58, 59]);
    expect(list.getShownRenderers().map((r) => r.data)).toEqual([50, 51, 52, 53, 54, 55, 56, 57, 58, 59]);
    expect(list.getShownRenderers().map((r) => r.y)).toEqual([1000, 1020, 1040, 1060, 1080, 1100, 1120, 1140, 1160, 1180]);
    expect(list.createdRendererCount).toBe(made);
    expect(new Set([...first, ...list.getShownRenderers()]).size).toBeLessThanOrEqual(made);
    // The last possible position: 200,000 of content less the view of 200, which shows exactly the
    // final ten items.
    list.scrollV = 199_800;
    clock.frame();
    expect(shownIndices(list)).toEqual([9990, 9991, 9992, 9993, 9994, 9995, 9996, 9997, 9998, 9999]);
    expect(list.createdRendererCount).toBe(made);
  });

  it("cells that turn out taller than the typical one are laid out again before the draw", () => {
    const items = [{ h: 20 }, ...Array.from({ length: 50 }, () => ({ h: 40 }))];
    // Overwritten by the render callback in each frame, so it ends up holding the rows that were
    // in place for the draw and not those of the first guess.
    let atDraw: number[] = [];
    const scroller = new Scroller();
    scroller.height = 200;
    scroller.width = 300;
    const list = new List();
    list.itemRenderer = Row;
    // Just the first item is 20 high. It serves as the typical one, so the first pass takes ten
    // rows for the view and then finds that nine of them are 40.
    list.dataProvider = new FlaggedCollection(items);
    scroller.viewport = list;
    stage.addChild(scroller);
    ticker.addRenderCallback(() => {
      atDraw = shownIndices(list);
    });
    clock.frame();
    // Guessed from the 20 px typical cell: 0..9; measured: 0..5 fill the view.
    expect(atDraw).toEqual([0, 1, 2, 3, 4, 5]);
    expect(list.getShownRenderers().map((r) => r.y)).toEqual([0, 20, 60, 100, 140, 180]);
    // Items not measured yet count as typical.
    expect(list.contentHeight).toBe(20 + 9 * 40 + 41 * 20);
  });

  describe("rows whose skin file is on its way", () => {
    const ROW_SKIN = "resource/qvo_skins/test/LateRow.exml";
    // Has no size of its own, so it depends on the skin, which arrives later and is 50 high.
    class SkinnedRow extends ItemRenderer {
      constructor() {
        super();
        this.skinName = ROW_SKIN;
      }
    }
    afterEach(() => {
      setSkinLoader(null);
      clearSkinCache();
    });

    it("are measured again when the file arrives, so the view fills", async () => {
      clearSkinCache();
      // Replaced by the promise's resolver once the loader is called, which lets the test decide
      // when the file arrives.
      let arrive: () => void = () => {};
      const xml = `<e:Skin width="100" height="50" xmlns:e="urn:qvo:kit"/>`;
      setSkinLoader(() => new Promise<string>((resolve) => (arrive = () => resolve(xml))));
      const scroller = new Scroller();
      scroller.width = 300;
      scroller.height = 200;
      const list = new List();
      list.itemRenderer = SkinnedRow;
      list.dataProvider = new FlaggedCollection([1, 2, 3, 4, 5, 6]);
      scroller.viewport = list;
      stage.addChild(scroller);
      clock.frame();
      arrive();
      // The fake clock does not run promise callbacks. Several turns are awaited because the text
      // passes through a chain of them before the skin is applied.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      clock.frame();
      // With the skin in place a row is 50 high, so four of them fill the view of 200.
      expect(shownIndices(list)).toEqual([0, 1, 2, 3]);
      expect(list.getShownRenderers().map((r) => r.y)).toEqual([0, 50, 100, 150]);
    });
  });

  it("collection changes move, add and drop cells in place", () => {
    const { list } = scrolled([0, 1, 2, 3, 4]);
    const dp = list.dataProvider as FlaggedCollection<number>;
    const r2 = list.getShownRenderers()[2]!;
    // The same renderer takes the new item at once, with no frame in between. Removing and adding
    // also move other cells, so those steps are checked after a frame.
    dp.replaceItemAt(22, 2);
    expect(r2.data).toBe(22);
    dp.removeItemAt(0);
    clock.frame();
    expect(list.getShownRenderers().map((r) => r.data)).toEqual([1, 22, 3, 4]);
    expect(list.getShownRenderers().map((r) => r.y)).toEqual([0, 20, 40, 60]);
    dp.addItemAt(9, 1);
    clock.frame();
    expect(list.getShownRenderers().map((r) => r.data)).toEqual([1, 9, 22, 3, 4]);
    expect(list.createdRendererCount).toBeLessThanOrEqual(6);
  });

  it("takes only empty values or flagged collections as data (others are ignored)", () => {
    const list = new List();
    list.itemRenderer = Row;
    stage.addChild(list);
    // Rejected data leaves the property as it was: still null here, and still the accepted
    // collection after the two bad assignments further down. Assigning null does clear the list.
    list.dataProvider = new ArrayCollection([1, 2, 3]) as never;
    clock.frame();
    expect(list.dataProvider).toBeNull();
    expect(list.rendererCount).toBe(0);
    const ok = new FlaggedCollection([1, 2, 3]);
    list.dataProvider = ok;
    clock.frame();
    expect(shownIndices(list)).toEqual([0, 1, 2]);
    list.dataProvider = [4, 5] as never;
    list.dataProvider = { isUIArrayCollection: "yes", length: 1 } as never;
    clock.frame();
    expect(list.dataProvider).toBe(ok);
    list.dataProvider = null;
    clock.frame();
    expect(list.dataProvider).toBeNull();
    expect(shownIndices(list)).toEqual([]);
  });

  // Four columns of 25 fill the width of 100, so 400 items make 100 rows of 20 and a content
  // height of 2000. The view of 40 shows two rows.
  it("tile layout virtualises by rows", () => {
    const g = new DataGroup();
    const l = new TileLayout();
    l.requestedColumnCount = 4;
    l.gap = 0;
    l.useVirtualLayout = true;
    l.columnWidth = 25;
    l.rowHeight = 20;
    g.layout = l;
    g.itemRenderer = Row;
    g.width = 100;
    g.height = 40;
    g.scrollEnabled = true;
    g.dataProvider = new FlaggedCollection(Array.from({ length: 400 }, (_, i) => i));
    stage.addChild(g);
    clock.frame();
    expect(shownIndices(g)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(g.contentHeight).toBe(2000);
    // The view now spans 30 to 70 and cuts rows 1 and 3, so three full rows are needed: items 4 to
    // 15.
    g.scrollV = 30;
    clock.frame();
    expect(shownIndices(g)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(g.rendererCount).toBeLessThanOrEqual(13);
  });

  it("non-virtual groups make one renderer per item and reuse them for new data", () => {
    const g = new DataGroup();
    const l = new VerticalLayout();
    l.gap = 0;
    g.layout = l;
    g.itemRenderer = Row;
    const dp = new FlaggedCollection([1, 2, 3]);
    g.dataProvider = dp;
    g.validateNow();
    expect(g.rendererCount).toBe(3);
    expect(g.height).toBe(60);
    const before = g.getShownRenderers();
    // Two items for three renderers: the first two stay and take the new data, the third goes, and
    // the height drops from 60 to 40.
    dp.replaceAll([7, 8]);
    g.validateNow();
    expect(g.getShownRenderers()).toEqual(before.slice(0, 2));
    expect(g.getShownRenderers().map((r) => r.data)).toEqual([7, 8]);
    expect(g.height).toBe(40);
  });
});

describe("cells and their skins", () => {
  const SKIN = "resource/qvo_skins/test/NameRow.exml";
  const XML = `<e:Skin width="100" height="30" xmlns:e="urn:qvo:kit"><e:Label id="_labelName"/></e:Skin>`;
  /** Draws only in dataChanged, as most cells do; records each call with whether its part was there. */
  class NameRow extends ItemRenderer {
    /**
     * Filled in by the skin from the part with the same id, and null until the skin has been
     * applied.
     */
    _labelName: Label | null = null;
    calls: string[] = [];
    constructor() {
      super();
      this.skinName = SKIN;
    }
    protected override dataChanged(): void {
      const d = this.data as { name: string } | null;
      // Records whether the label existed at the time of the call, so tests can tell a draw
      // without parts from a real one.
      this.calls.push(`${this._labelName ? "part" : "none"} ${d?.name ?? "-"}`);
      if (this._labelName) this._labelName.text = d?.name ?? "";
    }
  }
  let stage: Stage;
  let clock: FakeClock;
  /** Skin files asked for and not delivered yet. */
  let fetches: { path: string; deliver: () => void }[];
  beforeEach(() => {
    clock = installFakeClock();
    stage = new Stage(640, 1136);
    clearSkinCache();
    fetches = [];
    // Queues the request instead of answering it, so a test can look at the cells before and after
    // delivery. The void drops the number push returns, since this loader answers through done and
    // not through a promise.
    setSkinLoader((path, done) => void fetches.push({ path, deliver: () => done(XML) }));
  });
  afterEach(() => {
    setSkinLoader(null);
    clearSkinCache();
  });
  // One renderer per item (a virtual list also measures the first item with a pooled cell).
  const listOf = (items: unknown[]): DataGroup => {
    const list = new DataGroup();
    const l = new VerticalLayout();
    // Set outright so that no extra cell is created for measuring, which would add calls and
    // fetches of its own.
    l.useVirtualLayout = false;
    list.layout = l;
    list.itemRenderer = NameRow;
    list.dataProvider = new FlaggedCollection(items);
    stage.addChild(list);
    clock.frame();
    return list;
  };
  const cells = (list: DataGroup): NameRow[] => list.getShownRenderers() as NameRow[];
  // Shows what each cell displays, with a marker text for a cell whose label does not exist yet.
  const names = (list: DataGroup): string[] => cells(list).map((r) => r._labelName?.text ?? "(no part)");

  it("a cell given its data before the skin file arrives draws that data when it comes, once", () => {
    const list = listOf([{ name: "第1队" }, { name: "第2队" }]);
    // Two cells need the same skin, yet the file is requested once.
    expect(fetches.map((f) => f.path)).toEqual([SKIN]);
    expect(names(list)).toEqual(["(no part)", "(no part)"]);
    // Delivery answers synchronously, so both cells show their names without another frame. Each
    // runs dataChanged a second time, now with its part.
    fetches[0]!.deliver();
    expect(names(list)).toEqual(["第1队", "第2队"]);
    expect(cells(list)[0]!.calls).toEqual(["none 第1队", "part 第1队"]);
    // Later data draws once each; the skin does not bring the old data back.
    (list.dataProvider as FlaggedCollection<unknown>).replaceItemAt({ name: "第3队" }, 0);
    expect(cells(list)[0]!.calls).toEqual(["none 第1队", "part 第1队", "part 第3队"]);
    expect(names(list)).toEqual(["第3队", "第2队"]);
  });

  it("a cell whose skin is known draws at once and runs dataChanged once per data", () => {
    // Registering the text beforehand means nothing is fetched, and the first dataChanged already
    // finds the label.
    registerSkinText(SKIN, XML);
    const list = listOf([{ name: "第1队" }]);
    expect(fetches).toEqual([]);
    expect(names(list)).toEqual(["第1队"]);
    (list.dataProvider as FlaggedCollection<unknown>).replaceItemAt({ name: "第2队" }, 0);
    expect(cells(list)[0]!.calls).toEqual(["part 第1队", "part 第2队"]);
  });

  // The skin is applied, but with no data set there is nothing to draw, so dataChanged must not
  // run.
  it("a cell that holds no data does not draw when its skin comes", () => {
    const r = new NameRow();
    stage.addChild(r);
    fetches[0]!.deliver();
    expect(r.skin).not.toBeNull();
    expect(r.calls).toEqual([]);
  });

  it("a cell given data off the stage draws it with its parts on entry, after its own set-up", () => {
    registerSkinText(SKIN, XML);
    const seen: string[] = [];
    class WiredRow extends NameRow {
      /**
       * Logs after super, so "wired" marks the point where the cell's own set-up has finished.
       */
      protected override childrenCreated(): void {
        super.childrenCreated();
        seen.push("wired");
      }
      protected override dataChanged(): void {
        super.dataChanged();
        seen.push(this.calls.at(-1)!);
      }
    }
    const r = new WiredRow();
    // Setting data off the stage runs dataChanged at once, still without parts. Entering the stage
    // creates the children and then repeats the call, so a subclass can rely on its set-up when it
    // draws.
    r.data = { name: "第1队" };
    stage.addChild(r);
    expect(seen).toEqual(["none 第1队", "wired", "part 第1队"]);
    expect(r._labelName?.text).toBe("第1队");
  });

  it("childrenCreated waits for a skin file on its way, so parts wired there exist; a file that fails still runs it", () => {
    const wired: string[] = [];
    class WiringRow extends NameRow {
      protected override childrenCreated(): void {
        super.childrenCreated();
        wired.push(this._labelName ? "part" : "none");
      }
    }
    const r = new WiringRow();
    stage.addChild(r);
    // Adding the cell is not enough: with the file still pending, childrenCreated has not run.
    expect(wired).toEqual([]);
    fetches[0]!.deliver();
    expect(wired).toEqual(["part"]);
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The skin was cached by the first half of the test. Without clearing it, the second cell
    // would find it there and the failing loader would not be asked.
    clearSkinCache();
    setSkinLoader((_path, done) => void fetches.push({ path: SKIN, deliver: () => done(null, "404") }));
    const lost = new WiringRow();
    stage.addChild(lost);
    // The last request belongs to the second cell. Its failure still lets childrenCreated run,
    // just without the label.
    fetches.at(-1)!.deliver();
    expect(wired).toEqual(["part", "none"]);
    vi.restoreAllMocks();
  });

  it("a file that fails leaves the cell without parts and draws nothing more", () => {
    // Silences the message that a failed skin load writes to the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    setSkinLoader((_path, done) => void fetches.push({ path: SKIN, deliver: () => done(null, "404") }));
    const list = listOf([{ name: "第1队" }]);
    fetches[0]!.deliver();
    expect(cells(list)[0]!.calls).toEqual(["none 第1队"]);
    vi.restoreAllMocks();
  });
});

describe("selection", () => {
  let clock: FakeClock;
  let stage: Stage;
  beforeEach(() => {
    clock = installFakeClock();
    stage = new Stage(640, 1136);
  });

  // Begin and end at the same point with the same touch id make up one tap.
  function tap(x: number, y: number): void {
    stage.touch.onTouchBegin(x, y, 1);
    stage.touch.onTouchEnd(x, y, 1);
  }

  function makeList(): List {
    const list = new List();
    list.itemRenderer = Row;
    list.width = 100;
    list.height = 200;
    // Four rows of 20 from the top: y 5 hits "a", y 45 hits "c" and y 65 hits "d". The tap tests
    // rely on these positions.
    list.dataProvider = new FlaggedCollection(["a", "b", "c", "d"]);
    stage.addChild(list);
    clock.frame();
    return list;
  }

  it("a tap selects the cell (changing, change, then itemTap) and marks renderers", () => {
    const list = makeList();
    const log: string[] = [];
    list.addEventListener(Event.CHANGING, () => log.push(`changing ${list.selectedIndex}`));
    list.addEventListener(Event.CHANGE, () => log.push(`change ${list.selectedIndex}`));
    list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => log.push(`tap ${e.itemIndex} ${String(e.item)} ${(e.itemRenderer as Row).itemIndex}`));
    tap(10, 45);
    // The index is read inside each listener: changing still sees the old -1, change already sees
    // 2, and the tap event comes last.
    expect(log).toEqual(["changing -1", "change 2", "tap 2 c 2"]);
    expect(list.selectedItem).toBe("c");
    expect(list.getShownRenderers().map((r) => r.selected)).toEqual([false, false, true, false]);
    clock.frame();
    // The selected flag is set at once, but the skin state is read after a frame has passed.
    expect(list.getShownRenderers()[2]!.getCurrentState()).toBe("upAndSelected");
    // Selection by code tells nobody.
    log.length = 0;
    list.selectedIndex = 0;
    expect(log).toEqual([]);
    expect(list.getShownRenderers().map((r) => r.selected)).toEqual([true, false, false, false]);
  });

  it("a prevented changing keeps the selection; a touch that leaves the cell is no tap", () => {
    const list = makeList();
    // Preventing the event stops the selection but not the tap itself, so itemTap still reports
    // index 0.
    list.addEventListener(Event.CHANGING, (e) => e.preventDefault());
    const taps: number[] = [];
    list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => taps.push(e.itemIndex));
    tap(10, 5);
    expect(list.selectedIndex).toBe(-1);
    expect(taps).toEqual([0]);
    stage.touch.onTouchBegin(10, 5, 1);
    // Begins on the first row and ends on the fourth, so no second tap may be reported.
    stage.touch.onTouchEnd(10, 65, 1);
    expect(taps).toEqual([0]);
  });

  it("multiple selection toggles; removal shifts the selected index", () => {
    const list = makeList();
    list.allowMultipleSelection = true;
    // Selects 0, adds 2, then takes 0 out again, which leaves [2].
    tap(10, 5);
    tap(10, 45);
    tap(10, 5);
    expect(list.selectedIndices).toEqual([2]);
    list.allowMultipleSelection = false;
    list.selectedIndex = 2;
    // The selection follows the item and not the position: "c" moves from index 2 to 1 and stays
    // selected.
    (list.dataProvider as FlaggedCollection<string>).removeItemAt(0);
    expect(list.selectedIndex).toBe(1);
    expect(list.selectedItem).toBe("c");
    list.requireSelection = true;
    // With a required selection, an attempt to clear it is ignored and the index stays at 1.
    list.selectedIndex = -1;
    expect(list.selectedIndex).toBe(1);
  });
});

describe("array collection", () => {
  // Each row holds a name, an operation on [1, 2, 3], the expected events as kind, location, new
  // items and old items, and the final content. itemUpdated takes the item and not its index, so 2
  // is reported at location 1. Adding at 7 is out of range and sends nothing. replaceAll first
  // brings the length into line, removing from the end or adding there, and then replaces what is
  // left one by one.
  it.each<[string, (c: ArrayCollection<number>) => void, [string, number, unknown[], unknown[]][], number[]]>([
    ["addItem", (c) => c.addItem(4), [["add", 3, [4], []]], [1, 2, 3, 4]],
    ["addItemAt", (c) => c.addItemAt(9, 1), [["add", 1, [9], []]], [1, 9, 2, 3]],
    ["addItemAt out of range", (c) => c.addItemAt(9, 7), [], [1, 2, 3]],
    ["removeItemAt", (c) => c.removeItemAt(0), [["remove", 0, [1], []]], [2, 3]],
    ["replaceItemAt", (c) => c.replaceItemAt(5, 2), [["replace", 2, [5], [3]]], [1, 2, 5]],
    ["removeAll", (c) => c.removeAll(), [["remove", 0, [1, 2, 3], []]], []],
    ["refresh", (c) => c.refresh(), [["refresh", -1, [], []]], [1, 2, 3]],
    ["itemUpdated", (c) => c.itemUpdated(2), [["update", 1, [2], []]], [1, 2, 3]],
    ["source", (c) => (c.source = [7]), [["reset", -1, [], []]], [7]],
    [
      "replaceAll shorter",
      (c) => c.replaceAll([8]),
      [
        ["remove", 2, [3], []],
        ["remove", 1, [2], []],
        ["replace", 0, [8], [1]],
      ],
      [8],
    ],
    [
      "replaceAll longer",
      (c) => c.replaceAll([4, 5, 6, 7]),
      [
        ["add", 3, [7], []],
        ["replace", 0, [4], [1]],
        ["replace", 1, [5], [2]],
        ["replace", 2, [6], [3]],
      ],
      [4, 5, 6, 7],
    ],
  ])("%s", (_n, op, events, after) => {
    const c = new ArrayCollection([1, 2, 3]);
    const seen: [string, number, unknown[], unknown[]][] = [];
    // Attached after the collection is filled, so the log holds events of the tested operation
    // alone.
    c.addEventListener(CollectionEvent.COLLECTION_CHANGE, (e: CollectionEvent) => seen.push([e.kind, e.location, e.items, e.oldItems]));
    op(c);
    expect(seen).toEqual(events);
    expect(c.source).toEqual(after);
    expect(c.length).toBe(after.length);
  });
});
