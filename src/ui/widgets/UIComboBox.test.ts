import type { ShopDiscountTable } from "../../ports/bag";
import { standIn } from "../../../test/fakes";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { ItemCfg } from "../../config/ItemCfg";
import type { Stage } from "../../platform/display/Stage";
import { createHeadlessStage } from "../../platform/headless";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { clearSkinCache, registerSkinText, setSkinLoader, setTextureSource } from "../../platform/ui/SkinLoader";
import type { UIItemGrid } from "./cells/UIItemGrid";
import "./cells/index";
import "./UIImage";
import "./UILabel";
import "./UIScrollList";
import "../UIList";
import { ItemRender, UIComboBox, type ComboChoice } from "./UIComboBox";

/**
 * Each path is both the registered skin name and the file read from disk, so the tests need the
 * project root as working directory.
 */
const SKINS = ["resource/qvo_skins/common/component/UIComboBox.exml", "resource/qvo_skins/common/component/ComboItemRender.exml", "resource/qvo_skins/cells/UIItemGrid.exml"];

let clock: FakeClock;
let stage: Stage;
let bag: Record<number, number>;

beforeEach(() => {
  clock = installFakeClock();
  stage = createHeadlessStage();
  clearSkinCache();
  for (const s of SKINS) registerSkinText(s, readFileSync(s, "utf8"));
  // No picture ever loads here; the cases compare the source an image was given, not its texture.
  setTextureSource({ getTexture: () => null, load: async () => null });
  // Item 1 has an entry too, since the box hands item 1 to the head's cell while wiring its parts,
  // before a choice is shown.
  ItemCfg._basic = {
    1: { id: 1, name: "金币", type: 8, quality: 2, icon: "coin" },
    201: { id: 201, name: "药水", type: 1, quality: 4, icon: "potion" },
    202: { id: 202, name: "加速卡", type: 1, quality: 3, icon: "speed" },
  } as never;
  bag = {};
  // Looks `bag` up on each call, so counts set later in a case still take effect.
  standIn("BagModel", { count: (id: number) => bag[id] ?? 0 });
});

afterEach(() => {
  vi.restoreAllMocks();
  setSkinLoader(null);
  delete qvo.BagModel;
  delete qvo.ShopCfg;
  ItemCfg._basic = undefined;
  setTextureSource(null);
  clearSkinCache();
});

/**
 * The skins are already registered as text, so after validateNow() the parts can be read at once.
 */
function combo(): UIComboBox {
  const c = new UIComboBox();
  stage.addChild(c);
  c.validateNow();
  return c;
}

/**
 * choices(5) gives one entry with id 5 and the caption "选项5", and no item.
 */
const choices = (...ids: number[]): ComboChoice[] => ids.map((id) => ({ uniId: id, itemName: "选项" + id }));

const gridItem = (g: unknown): unknown => (g as UIItemGrid)._imgIcon?.source;

/** What the head shows: caption, item icon (null when the cell is hidden), count (null when hidden). */
function head(c: UIComboBox) {
  const grid = c._itemGridCur!;
  const count = c._labelCurItemCount!;
  return {
    name: c._labelCurItemName!.text,
    item: grid.visible ? gridItem(grid) : null,
    count: count.visible ? count.text : null,
  };
}

const rows = (c: UIComboBox): ItemRender[] => renderersOf(c._listItem!, ItemRender);

/**
 * Validates and runs a frame after the tap so that the rows exist before the caller reads them.
 * The head is a toggle, so calling this on an open box would close it.
 */
function open(c: UIComboBox): void {
  tap(c._groupChoose!);
  c.validateNow();
  clock.frame();
}

describe("UIComboBox choice", () => {
  it.each<[string, unknown, number[], unknown, string]>([
    ["nothing preselected: the first", undefined, [1, 2, 3], 1, "选项1"],
    ["preselected 2 among 1, 2, 3", 2, [1, 2, 3], 2, "选项2"],
    ["preselected 2 among 1 and 3: the first becomes current", 2, [1, 3], 1, "选项1"],
  ])("%s", (_name, pre, ids, current, caption) => {
    const c = combo();
    // Must come before bindData, which is where the preselected id is looked for among the
    // choices.
    if (pre !== undefined) c.setCurUniId(pre);
    c.bindData(choices(...ids));
    expect(c.getCurUniId()).toBe(current);
    expect(head(c).name).toBe(caption);
    // Only an id found in the new choices moves the list's selection. Falling back to the first
    // choice leaves selectedIndex alone, so it is not checked for those cases.
    if (pre === current) expect(c._listItem!.selectedIndex).toBe(ids.indexOf(current as number));
  });

  it("the current choice survives rebinding while its id is still offered", () => {
    const c = combo();
    c.bindData(choices(1, 2, 3));
    open(c);
    tap(rows(c)[2]!);
    expect(c.getCurUniId()).toBe(3);
    // Id 3 moves from index 2 to index 1 and gets a new caption; the head has to take the caption
    // from the new entry.
    c.bindData([...choices(5), { uniId: 3, itemName: "新名字" }]);
    expect(c.getCurUniId()).toBe(3);
    expect(head(c).name).toBe("新名字");
  });

  it("choices bound while the skin file is on its way are shown when it arrives", async () => {
    // Drops the texts registered before the case, so that the skins have to come through the
    // loader.
    clearSkinCache();
    let arrive: (xml: string) => void = () => {};
    setSkinLoader((path) => {
      const xml = readFileSync(path, "utf8");
      // Only the box's own skin is held back until arrive() is called. What is passed to arrive()
      // is ignored: it resolves with the text read above.
      return path.endsWith("UIComboBox.exml") ? new Promise<string>((resolve) => (arrive = () => resolve(xml))) : Promise.resolve(xml);
    });
    const c = new UIComboBox();
    stage.addChild(c);
    c.setCurUniId(2);
    c.bindData(choices(1, 2, 3));
    arrive("");
    // The arriving text passes through several promise callbacks, so a few turns are awaited
    // before the parts are used.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    c.validateNow();
    expect([c.getCurUniId(), head(c).name]).toEqual([2, "选项2"]);
    open(c);
    // The rows made by opening get their skin through the loader as well and need turns of their
    // own.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(rows(c).map((r) => r._labelName!.text)).toEqual(["选项1", "选项2", "选项3"]);
  });

  it("a missing list or id is logged and changes nothing", () => {
    const log = vi.spyOn(Logger, "log").mockImplementation(() => {});
    const c = combo();
    c.bindData(choices(1, 2));
    c.bindData(null);
    c.setCurUniId(undefined);
    expect(log.mock.calls.map((a) => a[0])).toEqual(["UIComboBox data 不存在", "uniId undefined!"]);
    expect(c.getCurUniId()).toBe(1);
    expect(head(c).name).toBe("选项1");
    expect(c._slistItem!.getDataProvider().length).toBe(2);
  });
});

describe("UIComboBox head and rows", () => {
  it.each<[string, number | undefined, number, string | null]>([
    ["owned 1,500: capped", 201, 1500, "x999"],
    ["owned 7", 201, 7, "x7"],
    ["owned none: no count", 201, 0, null],
  ])("an item choice, %s", (_name, itemId, owned, count) => {
    bag[itemId!] = owned;
    const c = combo();
    c.bindData([{ uniId: "a", itemName: "药水", itemId }]);
    // 1500 is cut to "x999", 7 gives "x7", and 0 hides the label, which head() reports as null.
    expect(head(c)).toEqual({ name: "药水", item: ItemCfg.getIcon(itemId!), count });
    open(c);
    const [row] = rows(c);
    expect(row!._labelName!.text).toBe("药水");
    expect(row!._itemGrid!.visible).toBe(true);
    expect(gridItem(row!._itemGrid)).toBe(ItemCfg.getIcon(itemId!));
    const rc = row!._labelItemCount!;
    expect(rc.visible ? rc.text : null).toBe(count);
  });

  it("a choice without an item hides the head's cell and count; its row's cell takes no room until reused for an item", () => {
    bag[202] = 3;
    const c = combo();
    c.bindData([{ uniId: 1, itemName: "全部" }]);
    expect(head(c)).toEqual({ name: "全部", item: null, count: null });
    open(c);
    const row = rows(c)[0]!;
    const grid = row._itemGrid!;
    // The row's cell is scaled to 0 as well as hidden, while the head's cell is only hidden.
    expect([grid.visible, grid.scaleX, grid.scaleY, row._labelItemCount!.visible]).toEqual([false, 0, 0, false]);
    // The same renderer shows an item choice at the skin's own scale again.
    c.bindData([{ uniId: 1, itemName: "加速卡", itemId: 202 }]);
    // The row is reused, so it must put back the scale it remembered from the skin instead of
    // keeping the 0 just set.
    expect(rows(c)[0]).toBe(row);
    expect([grid.visible, grid.scaleX, grid.scaleY]).toEqual([true, 0.45, 0.45]);
    expect(row._labelItemCount!.text).toBe("x3");
  });
});

describe("UIComboBox opening and picking", () => {
  it("the head toggles the list; the outside area closes it", () => {
    const c = combo();
    c.bindData(choices(1, 2));
    const states: [string, boolean][] = [];
    const look = () => states.push([c.getCurrentState(), c._groupClose!.visible]);
    look();
    open(c);
    look();
    expect(c._slistItem!.stage).toBe(stage);
    tap(c._groupChoose!);
    look();
    // This reopening is not recorded, so the fourth entry is the state after the outside area was
    // tapped.
    open(c);
    c._groupClose!.dispatchEventWith("touchTap");
    look();
    expect(states).toEqual([
      ["up", false],
      ["down", true],
      ["up", false],
      ["up", false],
    ]);
  });

  it("tapping a row makes it current, shows it, closes the list and posts an item tap with no data", () => {
    bag[201] = 2;
    const c = combo();
    c.bindData([...choices(1), { uniId: 9, itemName: "<b>药水</b>", itemId: 201 }]);
    const seen: [unknown, unknown][] = [];
    // The current id is read inside the listener, which proves that the box has changed it before
    // posting the event.
    c.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => seen.push([e.item, c.getCurUniId()]), null);
    open(c);
    tap(rows(c)[1]!);
    expect(seen).toEqual([[null, 9]]);
    expect([c.getCurrentState(), c._groupClose!.visible]).toEqual(["up", false]);
    // The caption goes in as formatted text.
    expect(c._labelCurItemName!.text).toBe("药水");
    expect(head(c)).toMatchObject({ item: ItemCfg.getIcon(201), count: "x2" });
  });
});

describe("UIComboBox discount flag", () => {
  it.each<[string, ShopDiscountTable | undefined, number | undefined, boolean]>([
    ["no discount table", undefined, 1, false],
    ["a table without the type", { 7: { 1: { discount: 8 } } }, 1, false],
    ["a table with the type", { 7: { 1: { discount: 8 } } }, 7, true],
    ["no type given", { 7: { 1: { discount: 8 } } }, undefined, false],
  ])("%s", (_name, table, type, visible) => {
    // Has to be in place before setShopType, which reads the table once, at the call.
    standIn("ShopCfg", { getShopDiscountCfgs: () => table });
    const c = combo();
    c.setShopType(type);
    // The flag starts out true, so a false result also shows that setShopType changed it.
    expect(c.getShopVisable()).toBe(visible);
  });
});
