/*
 * Checks how fed experience turns into a previewed level and how the strengthening page shows,
 * prices and sends a feeding. `start` builds a fresh world with one hero and one piece at a given
 * level and exp, `stack` then adds materials to that world's bag, and `open` brings up the panel
 * and returns its first tab's page. That order matters, because `stack` and `open` work on the
 * shared `w` that `start` replaces. Feeding is judged by the messages recorded in `w.sent`, the
 * toasts and the questions caught in `asked`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { shownText } from "../../../test/text";
import { ItemInfoBase } from "../../config/ItemInfoBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UITab";
import "../../ui/widgets/UIProgressBar";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import "./index";
import { previewLevel, strenMaterials, type HeroGodEqmStrenPage, type HeroGodEqmStrenPanel } from "./HeroGodEqmStrenPanel";

/**
 * Skins handed to the test world for the panel, its page and the cells, close button and progress
 * bar they draw with.
 */
const SKINS = ["hero/heroGodEqm/HeroGodEqmStrenPanel", "hero/heroGodEqm/HeroGodEqmStrenPage", "cells/UIItemGrid", "common/button/CloseButton", "tasks/TaskProgressBar"];

// Levels 0-3 need 100, 200, 300, 400 exp (coins 10, 10, 12, 15 a point); level 4 is the top. 93001 gives 50 exp;
// god items 90100 give 5, 90001 10 and 90101 (which has advanced forms) 10. The piece 500 is the skill crown 91003.
const PIECE = 500;
/**
 * Shared by the helpers below; `start` replaces all three, so a second `start` within one test
 * begins with no questions and with consent on.
 */
let w: HeroScreens;
let asked: string[];
let agree: boolean;

/**
 * The hero's list only names the piece by uid and item id; level and exp live in the bag record's
 * `adv_god_info`. `tables` lets a test swap in its own config, such as a cheaper second level.
 */
function start(lev: number, exp: number, tables: Record<string, unknown> = {}): void {
  w = useHeroScreens(SKINS, [hero(1, 2050107, { lev: 60, hero_adv_god_list: [{ uid: PIECE, item_id: 91003 }] })], tables);
  w.n.bag.items.push(ItemInfoBase.create({ uid: PIECE, id: 91003, num: 1, adv_god_info: [{ hero_uid: 1, god_lev: lev, god_exp: exp }] }));
  w.n.bag.counts[1] = 1_000_000;
  asked = [];
  agree = true;
  vi.spyOn(UIHelper, "confirm").mockImplementation(((text: string, ok?: () => void) => {
    asked.push(text);
    if (agree) ok?.();
  }) as never);
}
// Undoes the last world built. A test that calls `start` twice has to undo the first one itself.
afterEach(() => w.undo());

/**
 * Keeps the bag's records and its per-id totals in step. A second stack of the same id adds to the
 * total instead of replacing it.
 */
const stack = (uid: number, id: number, count: number): void => {
  w.n.bag.items.push(ItemInfoBase.create({ uid, id, num: count }));
  w.n.bag.counts[id] = (w.n.bag.counts[id] ?? 0) + count;
};
/**
 * Runs the pending frames before asking for the tab's page, and again hands over both objects
 * because some tests check the tab data as well.
 */
function open(): { panel: HeroGodEqmStrenPanel; page: HeroGodEqmStrenPage } {
  const panel = w.open<HeroGodEqmStrenPanel>("HeroGodEqmStrenPanel", { heroUid: 1, itemId: 91003, advEqmUid: PIECE });
  w.frames();
  const page = panel._tab!.getPageInstance(0) as HeroGodEqmStrenPage;
  return { panel, page };
}
/**
 * Setting the indices from code is followed by an explicit `_updatePbr`, so the preview, cost and
 * bar are recomputed without a simulated tap.
 */
const pick = (page: HeroGodEqmStrenPage, indices: number[]): void => {
  page._listEqms!.selectedIndices = indices;
  page._updatePbr();
};
const text = (p: unknown): string => String((p as { text?: string } | null)?.text ?? "");
const shown = (p: unknown): boolean => !!(p as { visible?: boolean } | null)?.visible;
/**
 * Keeps just the argument lists of the strengthening messages, so an empty result means that
 * nothing was sent.
 */
const sentStren = (): unknown[][] => w.sent.filter(([id]) => id === MsgType.ADV_GOD_STREN).map(([, v]) => v);

describe("strengthening preview level", () => {
  it.each([
    ["nothing fed", 1, 50, 0, 2],
    ["short of the next level's exp", 1, 50, 100, 2],
    ["enough for two levels, landing exactly on the second's need", 0, 0, 300, 2],
    ["enough for three levels", 0, 0, 600, 3],
    ["more than the top allows", 0, 0, 5000, 4],
    ["one below the top", 3, 0, 0, 4],
  ])("%s", (_what, lev, e, s, p) => {
    // The world has to exist first, since the level needs come from its tables. With 600 exp from
    // level 0, needs of 100, 200 and 300 are used up exactly and the result is 3; 5000 exceeds the
    // total of 1000 and stops at 4.
    start(lev, e);
    expect(previewLevel(lev, e, s)).toBe(p);
  });

  it("exp landing exactly on the current level's need counts that level", () => {
    // The next level asks less than the current one, so the fed exp passes its need while E + S only fills level 0.
    start(0, 40, { god_adv_exp_json: { "0": { exp: 100, coin: 10 }, "1": { exp: 50, coin: 10 }, "2": { coin: 0 } } });
    // 40 + 60 = 100 fills level 0 exactly and leaves nothing for level 1, so the preview is 1.
    expect(previewLevel(0, 40, 60)).toBe(1);
    // 40 + 110 = 150 covers 100 and then 50, which reaches level 2.
    expect(previewLevel(0, 40, 110)).toBe(2);
  });
});

describe("strengthening preview when the next level needs less", () => {
  // Level 0 needs 100, level 1 only 50: fed exp can pass the next level's need without filling this one.
  const cheaperNext = { god_adv_exp_json: { "0": { exp: 100, coin: 10 }, "1": { exp: 50, coin: 10 }, "2": { coin: 0 } } };

  // 50 and 99 both meet level 1's need of 50 but not level 0's 100. The preview is still 1,
  // because it shows at least the next level even when nothing is fed.
  it.each([0, 50, 99])("selected exp %i from level 0 with no exp previews Lv. 1", (s) => {
    start(0, 0, cheaperNext);
    expect(previewLevel(0, 0, s)).toBe(1);
  });

  it("the page shows Lv.1 for one 50-exp item", () => {
    start(0, 0, cheaperNext);
    stack(12, 93001, 1);
    const { page } = open();
    pick(page, [0]);
    // The level-up group stays hidden because the preview is just one level above the current one.
    expect([text(page._labelLv2), shown(page._groupUp)]).toEqual(["Lv.1", false]);
  });
});

describe("strengthening page", () => {
  it("at the top level the bar is full with the previous level's exp, nothing is listed and both buttons are off", () => {
    start(4, 0);
    stack(10, 93001, 2);
    const { page } = open();
    // Level 4 has no need of its own, so level 3's 400 serves as both the value and the maximum.
    expect(shownText(page._labelPbr)).toBe("400/400");
    expect(page._pbr!.value).toBe(400);
    expect(page._pbr!.maximum).toBe(400);
    expect(text(page._labelItemTip)).toBe("该神器已满级");
    expect(shown(page._groupMax)).toBe(true);
    expect(page._materials).toEqual([]);
    expect([page._btnSelect!.enabled, page._btnStren!.enabled]).toEqual([false, false]);
    expect([shown(page._groupUp), shown(page._labelMaxTip), shown(page._groupLevUp)]).toEqual([true, true, false]);
  });

  it("lists exp items one per unit first, then god items from the lowest exp, one per piece; no material shows the tip", () => {
    start(1, 50);
    stack(10, 90001, 1);
    stack(11, 90100, 2);
    stack(12, 93001, 2);
    // The stacks were added in the order 90001, 90100, 93001, so this result can come only from
    // the sorting, not from bag order. A stack of two gives two rows.
    expect(strenMaterials().map((m) => [m.id, m.exp])).toEqual([
      [93001, 50],
      [93001, 50],
      [90100, 5],
      [90100, 5],
      [90001, 10],
    ]);
    // The second world holds nothing but the piece itself, which must not count as material.
    w.undo();
    start(1, 50);
    const { page } = open();
    expect(shown(page._groupMax)).toBe(true);
    expect(text(page._labelItemTip)).toBe("暂无材料");
    page._onTouchedBtnStren();
    expect(w.toasts).toEqual(["材料不足"]);
    expect(sentStren()).toEqual([]);
  });

  it("previews the reached level, the level count from two up and the cost at the current level's rate", () => {
    start(0, 0);
    stack(12, 93001, 8);
    const { page } = open();
    expect(shownText(page._labelPbr)).toBe("0/100");
    expect(text(page._labelLv2)).toBe("Lv.1");
    expect(page._itemCost!.getAmount()).toBe(0);
    expect(shown(page._groupUp)).toBe(false);

    pick(page, [0]);
    expect(text(page._labelLv2)).toBe("Lv.1");
    expect(shown(page._groupUp)).toBe(false);
    // One item gives 50 exp at 10 coins a point: 500.
    expect(page._itemCost!.getAmount()).toBe(500);

    // Six items give 300 exp, exactly the 100 of level 0 plus the 200 of level 1.
    pick(page, [0, 1, 2, 3, 4, 5]);
    expect(text(page._labelLv2)).toBe("Lv.2");
    expect([shown(page._groupUp), shown(page._groupLevUp), text(page._labelLvUp)]).toEqual([true, true, "2"]);
    // 300 exp crosses two levels, all charged at level 0's 10 coins a point.
    expect(page._itemCost!.getAmount()).toBe(3000);
  });

  // Level 1 needs 200 and 50 is already there, so 150 is missing: three items of 50 do it and the
  // fourth stays out. In the second half 50 + 3 × 5 = 65 falls short, so all four entries are
  // taken and the button's dot stays off.
  it("auto-select stops at the entry that reaches the need, or takes every entry when all fall short", () => {
    start(1, 50);
    stack(12, 93001, 4);
    stack(13, 90100, 3);
    let { page } = open();
    page._recommendSelect();
    expect(page._listEqms!.selectedIndices).toEqual([0, 1, 2]);
    expect(page._btnStren!.isRedVisible()).toBe(true);
    w.undo();

    start(1, 50);
    stack(12, 93001, 1);
    stack(13, 90100, 3);
    ({ page } = open());
    page._recommendSelect();
    expect(page._listEqms!.selectedIndices).toEqual([0, 1, 2, 3]);
    expect(page._btnStren!.isRedVisible()).toBe(false);
  });

  it("asks before feeding a god item that could evolve; cancel sends nothing; each fed piece is one entry of count 1", () => {
    start(1, 50);
    stack(12, 93001, 1);
    stack(14, 90101, 2);
    const { page } = open();
    // Entry 0 is the exp item; entries 1 and 2 are the two units of 90101, the item with advanced
    // forms that triggers the question.
    pick(page, [0, 1, 2]);
    agree = false;
    page._onTouchedBtnStren();
    expect(asked).toEqual(["当前强化材料可进化为神器，是否继续？"]);
    expect(sentStren()).toEqual([]);
    agree = true;
    page._onTouchedBtnStren();
    expect(sentStren()).toEqual([
      [
        PIECE,
        [
          { id: 93001, num: 1 },
          { id: 90101, num: 1 },
          { id: 90101, num: 1 },
        ],
      ],
    ]);

    pick(page, [0]);
    // Cleared because the two presses above each left a question in the list.
    asked = [];
    page._onTouchedBtnStren();
    expect(asked).toEqual([]);
    // Two in total: the confirmed feeding above and this one, which goes out without a question.
    expect(sentStren()).toHaveLength(2);
  });

  it("a strengthening rebuilds the page from the bag and re-reads the tab's dot", () => {
    start(1, 50);
    stack(12, 93001, 3);
    const { panel, page } = open();
    pick(page, [0, 1]);
    // `start` put the piece in first, so index 0 is its record. The notice below carries only a
    // result code, so the new level can reach the page only through the bag.
    w.n.bag.items[0] = ItemInfoBase.create({ uid: PIECE, id: 91003, num: 1, adv_god_info: [{ hero_uid: 1, god_lev: 2, god_exp: 0 }] });
    // Installed after opening, so only calls made in answer to the notice are counted.
    const red = vi.spyOn(w.m, "isRedForAdvGodStren");
    Notify.dispatch(NotifyType.ADV_GOD_STREN, { result: 0 });
    expect(page._listEqms!.selectedIndices).toEqual([]);
    expect(text(page._labelLv)).toBe("Lv.2");
    expect(shownText(page._labelPbr)).toBe("0/300");
    expect(red).toHaveBeenCalledWith(1, 2);
    expect(panel._dataForTab[0]!.tabItemData!.name).toBe("强化");
  });
});
