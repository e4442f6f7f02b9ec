/*
 * Tests which heroes are offered as evolution cost and how the dialog for choosing them reacts to
 * taps. The first group calls the candidate and row builders directly; the second opens the dialog
 * and drives it through simulated row taps. Each test builds a fresh screen setup with seven
 * heroes and records confirmations and reward requests instead of showing or sending them. The
 * setup is undone after each test, so replaced names don't leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNames, standIn } from "../../../test/fakes";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import "../select/index";
import "../panels/index";
import "./index";
import { costCandidates, costSelectRows, type HeroEvolutionCostSelectPanel } from "./HeroEvolutionCostSelectPanel";
import type { HeroRebornToCostPanel } from "./HeroRebornToCostPanel";

const SKINS = ["hero/heroEvolutionPanel/HeroEvolutionCostSelectPanel", "hero/heroEvolutionPanel/HeroHeadSelectRender", "hero/HeroRebornToCostPanel", "cells/UIItemGrid"];

let w: HeroScreens;
let confirms: { text: string; ok?: () => void; cancel?: () => void }[];
const rebornAsked: number[] = [];
function start(tables: Record<string, unknown | null> = {}): void {
  w = useHeroScreens(
    SKINS,
    [hero(1, 1180102, { lev: 30 }), hero(2, 1180102), hero(3, 1180102, { lock: 1 }), hero(4, 1500102), hero(5, 2050106), hero(6, 1180102, { lev: 5 }), hero(7, 1230106)],
    tables,
  );
  confirms = [];
  rebornAsked.length = 0;
  // The question is recorded and left open; a test answers it by calling the stored `ok` itself.
  vi.spyOn(UIHelper, "confirm").mockImplementation((text: string, ok?: unknown, cancel?: unknown) => void confirms.push({ text, ok: ok as () => void, cancel: cancel as () => void }));
  standIn("RecycleProxy", { reqHeroRebornReward: (uid: number) => void rebornAsked.push(uid) } as never);
}
afterEach(() => {
  w.undo();
  clearNames("RecycleProxy", "HeroTalentCfg");
});

/**
 * Sorting makes the comparison independent of the order in which the candidates were collected.
 */
const uids = (d: Record<string, { uid?: unknown }>): number[] =>
  Object.values(d)
    .map((h) => Number(h.uid))
    .sort((a, b) => a - b);
/**
 * By default slot 0 needs two 2-star heroes of species 118, and hero 1 is kept out; `args`
 * overrides single values.
 */
function dialog(args: Record<string, unknown>): HeroEvolutionCostSelectPanel {
  return w.open<HeroEvolutionCostSelectPanel>("HeroEvolutionCostSelectPanel", { index: 0, heroId: 118, qua: 2, career: 0, needNum: 2, exceptUid: { 1: true }, ...args });
}
/** A tap on a row as the list does it: its highlight toggles, then the dialog's rule runs. */
function tapRow(p: HeroEvolutionCostSelectPanel, uid: number): void {
  const i = p._dataForHeroHeadSelectItem.findIndex((r) => r.uid === uid);
  const l = p._listHero!;
  const sel = l.selectedIndices;
  l.selectedIndices = sel.includes(i) ? sel.filter((x) => x !== i) : [...sel, i];
  // The highlight has already changed at this point, so a rule that refuses the hero has to take
  // it back.
  p._onTouchedListHeroItem({ itemIndex: i } as never);
}
const chosen = (p: HeroEvolutionCostSelectPanel): number[] => p._listHero!.selectedIndices.map((i) => p._dataForHeroHeadSelectItem[i]!.uid).sort((a, b) => a - b);

describe("cost candidates", () => {
  it("a species whose lowest card is awakenable is matched by stars and race alone", () => {
    start({ hero_origin_cultivate_json: { 1180102: { card_id: 1180102, hero_id: 118 } } });
    // Hero 4 belongs to another species and is still offered, which shows that species isn't
    // compared here. Hero 1 is missing because of `exceptUid`.
    expect(uids(costCandidates({ heroId: 118, qua: 2, career: 0, exceptUid: { 1: true } }))).toEqual([2, 3, 4, 6]);
  });

  it("otherwise by species and stars, without the excepted uids, rows in ascending uid", () => {
    start();
    const rows = costSelectRows({ index: 0, heroId: 118, qua: 2, needNum: 1, selectUid: { 6: true } }, costCandidates({ heroId: 118, qua: 2, exceptUid: { 1: true } }));
    // Locked hero 3 stays in the list with its flag set; the refusal comes on the tap.
    expect(rows.map((r) => [r.uid, r.isLock, r.isSelect])).toEqual([
      [2, false, false],
      [3, true, false],
      [6, false, true],
    ]);
  });

  it("with two slots' worth of the substitute used and exactly that many owned, a third slot gets no item row; a slot holding it keeps it", () => {
    start();
    standIn("HeroTalentCfg", { init: () => {}, getUnlockCostItemCost: (id: number) => (id === 118 ? { hero_id: 118, item_id: 901 } : null) } as never);
    w.n.bag.counts[901] = 2;
    const selectItem = { 0: { id: 901, num: 1 }, 1: { id: 901, num: 1 } };
    // Slots 0 and 1 use one item each, so 2 of 2 are taken and nothing is left for slot 2.
    const third = costSelectRows({ index: 2, heroId: 118, qua: 2, needNum: 1, selectItem }, {});
    expect(third).toEqual([]);
    const first = costSelectRows({ index: 0, heroId: 118, qua: 2, needNum: 1, selectItem }, {});
    // `selectNum` is 2 although this slot holds one item, because it counts the use of all slots
    // together.
    expect(first).toMatchObject([{ uid: 0, isSelect: true, item_id: 901, isShowItem: 1, selectNum: 2 }]);
    // With 3 owned and 2 used, one item is free, so slot 2 now gets an unchosen item row.
    w.n.bag.counts[901] = 3;
    expect(costSelectRows({ index: 2, heroId: 118, qua: 2, needNum: 1, selectItem }, {})).toMatchObject([{ uid: 0, isSelect: false }]);
  });
});

describe("the cost dialog", () => {
  beforeEach(() => start());

  it("opens with the chosen rows highlighted and the count in the tip", () => {
    const p = dialog({ selectUid: { 2: true } });
    expect(chosen(p)).toEqual([2]);
    expect(p._labelTips.text).toBe("符合需求的精灵如上(1/2)");
    expect(p._labelGotoChest.text).toBe("前往扭蛋");
  });

  it("refuses a locked hero with its toast and a tap beyond the need silently", () => {
    // Hero 3 is refused and takes no place, so hero 2 fills the single one. Hero 6 is trained, yet
    // the full slot turns it away before the training question could open.
    const p = dialog({ needNum: 1 });
    tapRow(p, 3);
    expect(w.toasts).toEqual(["该精灵已被上锁"]);
    tapRow(p, 2);
    tapRow(p, 6);
    expect(chosen(p)).toEqual([2]);
    expect(w.opened.map(([k]) => k)).not.toContain("HeroRebornToCostPanel");
  });

  it("sends a hero in a line-up to the line-down panel, unchosen", () => {
    w.n.camps.set(1, new Set([2]));
    const p = dialog({});
    tapRow(p, 2);
    expect(chosen(p)).toEqual([]);
    expect(w.opened.find(([k]) => k === "RecycleLineDownPanel")?.[1]).toEqual({ uid: 2, tips: "这只精灵在以下阵容中被使用，无法消耗" });
  });

  it("asks before a trained hero; a touch outside the question unhighlights it, confirming keeps it", () => {
    const p = dialog({});
    tapRow(p, 6);
    // Running the frames lets the question panel finish opening before it is fetched.
    w.frames();
    const r = w.vm.getPanel("HeroRebornToCostPanel") as HeroRebornToCostPanel;
    expect(rebornAsked).toEqual([6]);
    // The hero stays highlighted while the question is open; closing without confirming runs
    // `onCancel`, which removes it.
    expect(chosen(p)).toEqual([6]);
    w.vm.close("HeroRebornToCostPanel");
    expect(chosen(p)).toEqual([]);
    tapRow(p, 6);
    w.frames();
    // The question text is set by the reward notification and not on opening, so the test has to
    // send one. `r` was fetched before the first close, so this also relies on the same panel
    // instance being opened again.
    Notify.dispatch(NotifyType.HERO_REBORN_REWARD, { hero_uid: 6, item_list: [{ id: 27, num: 30 }] });
    expect(r._labelDesc.text).toContain("这只精灵好像培养过哦~");
    r._onTouchedBtnConfirm();
    expect(chosen(p)).toEqual([6]);
    expect(p._labelTips.text).toBe("符合需求的精灵如上(1/2)");
  });

  it("asks before a high-quality hero in a slot of any species, and not when unchoosing it", () => {
    const p = dialog({ heroId: 0, qua: 6, career: 3, needNum: 1, selectUid: {} });
    // At level 1 the hero no longer counts as trained, which leaves just the quality question to
    // be asked.
    w.m.getHeroInfoByUid(5)!.lev = 1;
    w.m.getHeroInfoByUid(5)!.card_id = 2050105;
    const q = dialog({ heroId: 0, qua: 5, career: 3, needNum: 1 });
    void p;
    tapRow(q, 5);
    expect(confirms.map((c) => c.text)).toEqual(["当前选中的卡牌为<font color=0xD92A2A>高品质</font>，是否确认作为进化消耗？"]);
    confirms[0]!.ok!();
    // The second tap takes the hero out again, and the number of recorded questions must stay at
    // one.
    tapRow(q, 5);
    expect(confirms).toHaveLength(1);
    expect(chosen(q)).toEqual([]);
  });

  it("confirm posts the chosen rows for the slot, calls back and closes", () => {
    const seen: unknown[] = [];
    const posted: unknown[] = [];
    // The listener is removed in `finally`, since `Notify` is shared and a failed assertion would
    // otherwise leave it registered for later tests.
    const on = (e: { data: unknown }): void => void posted.push(e.data);
    Notify.addEventListener(NotifyType.HERO_COST_SELECT, on);
    try {
      const p = dialog({ index: 3, onSelected: (rows: unknown[]) => seen.push(rows.length) });
      tapRow(p, 2);
      p._onTouchedBtnConfirm();
    } finally {
      Notify.removeEventListener(NotifyType.HERO_COST_SELECT, on);
    }
    // One notification carries the slot index and the chosen rows, so the receiver can tell which
    // slot to fill.
    expect(posted).toMatchObject([{ index: 3, heroInfoList: [{ uid: 2 }], itemsList: [] }]);
    expect(seen).toEqual([1]);
    expect(w.vm.isOpen("HeroEvolutionCostSelectPanel")).toBe(false);
  });
});
