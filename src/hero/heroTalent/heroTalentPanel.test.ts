/*
 * Drives the talent panel, its unlock dialog and its pop-ups in a faked world, without a server. A
 * test sets hero records and bag counts, opens a screen by key, then calls its handlers or
 * dispatches a Notify event in place of a server reply. Results are read from the drawn parts, the
 * messages sent, the panels opened, the toasts and the logged errors. Those records live in module
 * variables that setUp rebinds before tests that need a world, so nothing may be read from them
 * earlier. Cells are drawn over clock frames, which is why frames run before they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keepNames, partialRecord } from "../../../test/fakes";
import type { HeroOriginInfo } from "../../net/wireTypes";
import { type FakeClock } from "../../../test/FakeClock";
import { hero, type HeroNeighbours } from "../../../test/heroFakes";
import { useHeroTabWorld, type HeroTabWorld } from "../../../test/heroScreens";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import * as redirectModule from "../../ui/redirect/redirect";
import { type ViewManagerCls } from "../../ui/ViewMgr";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/cells/index";
import { register } from "../../ports/index";
import { HeroCfg } from "../HeroCfg";
import { HeroModelCls } from "../HeroModel";
import "./index";
import { HeroTalentCfg } from "./HeroTalentCfg";
import { HeroTalentProxyCls } from "./HeroTalentProxy";
import { HeroTalentItem, type HeroTalentPanel, type TalentRowData } from "./HeroTalentPanel";
import { talentSlotMet, type HeroTalentResetConfirmPanel, type HeroTalentSkillPreviewPanel, type HeroTalentSkillUnlockPanel, type HeroTalentUnlockPanel } from "./HeroTalentPopups";

/**
 * Each short name becomes a full skin path: "cells/UICostItem" turns into
 * "resource/qvo_skins/cells/UICostItem.exml".
 */
const SKINS = [
  "heroTalent/HeroTalentPanel",
  "heroTalent/HeroTalentItem",
  "heroTalent/HeroTalentSkillItem",
  "heroTalent/HeroTalentUnlockPanel",
  "heroTalent/HeroTalentUnlockSkillItem",
  "heroTalent/HeroTalentUnlockItemRedner",
  "heroTalent/HeroTalentResetConfirmPanel",
  "heroTalent/HeroTalentSkillPreviewPanel",
  "heroTalent/HeroTalentSkillPreviewItem",
  "heroTalent/HeroTalentSkillUnlockPanel",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
  "cells/StarItemRenderer",
  "cells/UICostItem",
  "cells/UIItemGrid",
].map((n) => `resource/qvo_skins/${n}.exml`);

/** A skeleton player that only notes what it was asked to play. */
class NotedBones extends DisplayObjectContainer {
  /**
   * Static, because the screens create their own players and a test has no hold on the instance;
   * setUp empties it for each world.
   */
  static played: string[] = [];
  loadRes(): void {}
  loadAndPlay(res: string, anim: string, times: number): void {
    // One string per call keeps the play count visible, as in "m0361:animation3:1" for a single
    // run.
    NotedBones.played.push(`${res}:${anim}:${times}`);
  }
  play(): void {}
  clean(): void {}
}

// Species 412 on card 4120113 (13 stars). Classes 1 (9 stars), 2 (12 stars), 3 (15 stars); class 1 skill 1 has
// five levels stored 1, 3, 2, 5, 4 and skill 2 four levels with an empty place; class 2 skills of 6 and 3 levels.
// Class costs in talent points 10056; class 2 asks another 412 and two one-star race-4 heroes; 10057 is 412's substitute.
const CARD = 4120113;
/**
 * The same id as TALENT_POINT_ITEM in heroTalentSupport, written out again so that a change there
 * shows up as a failure here.
 */
const POINT = 10056;
const SUBSTITUTE = 10057;
let clock: FakeClock;
let vm: ViewManagerCls;
let w: HeroTabWorld;
let n: HeroNeighbours;
let m: HeroModelCls;
let sent: [number, unknown[]][];
let toasts: string[];
let errors: string[];
let opened: [string, unknown][];
let restoreNames: () => void;

/**
 * Moves the fake clock by hand. Without it, cells bound during a call may not be drawn yet when
 * the test reads them.
 */
const frames = (k = 3): void => {
  for (let i = 0; i < k; i++) clock.frame();
};
/**
 * The cast to T is unchecked, so the caller has to name the type that belongs to the key. Frames
 * run before returning, so the cells can be read at once.
 */
function open<T>(key: string, args?: unknown): T {
  const p = vm.open(key, args) as T;
  frames();
  return p;
}
/**
 * Replaces the hero's whole talent list, so a class left out becomes locked. For example { 1: [2,
 * 4] } yields one entry of class 1, index 2, lv 4. It posts no event; an open panel redraws only
 * once the test dispatches one.
 */
const talents = (list: Record<number, [index: number, lv: number]>): void => {
  m.getHeroInfoByUid(1)!.talent_list = Object.entries(list).map(([c, [index, lv]]) => ({ class: Number(c), index, lv }));
};
/**
 * Payloads of one message id in sending order; an empty array means that nothing was sent.
 */
const sentOf = (id: number): unknown[][] => sent.filter(([i]) => i === id).map(([, v]) => v);
const openedOf = (key: string): any[] => opened.filter(([k]) => k === key).map(([, a]) => a);
const talentPanel = (): HeroTalentPanel => open<HeroTalentPanel>("HeroTalentPanel", { uid: 1 });
const rowsOf = (p: HeroTalentPanel): TalentRowData[] => p._sclTalent!.getDataProvider().source as TalentRowData[];
/**
 * Finds the cell by its class, since rows are sorted by level and a class changes position as it
 * is raised. Fetch it again after an event that may rebuild the rows, as the list can hand out
 * another cell.
 */
const rowCell = (p: HeroTalentPanel, stage: number): HeroTalentItem => {
  const list = p._sclTalent!.getViewList!()!;
  for (let i = 0; i < list.numElements; i++) {
    const r = list.getElementAt(i) as HeroTalentItem;
    if ((r.data as TalentRowData).stage === stage) return r;
  }
  throw new Error("no row of class " + stage);
};

function setUp(overrides: Record<string, unknown> = {}): void {
  // Runs before HeroCfg is registered below, so that afterEach can put the earlier name back.
  restoreNames = keepNames("HeroCfg");
  // Must exist before the world is built: the same array is handed over as loggedErrors, and tests
  // read what was pushed into it.
  errors = [];
  w = useHeroTabWorld(SKINS, [80], overrides, {
    loggedErrors: errors,
    onWorld: () => {
      register("HeroCfg", HeroCfg);
      HeroTalentCfg.init();
    },
  });
  // Copied out of the world just built; using one of these before this point would reach the
  // previous test's world.
  ({ clock, vm, n, sent, toasts, opened } = w);
  NotedBones.played = [];
  // Effects created under this class name land in NotedBones, so tests see what was asked to play.
  registerClass("qvo.Bones", NotedBones);
  // A new model for each world, so hero records altered by one test don't reach the next.
  m = new HeroModelCls();
  m.init();
  qvo.HeroModel = m;
  qvo.HeroTalentProxy = new HeroTalentProxyCls();
  // 40 is another 412; 31-33 one-star race-4 heroes.
  m.setHeroList([hero(1, CARD, { lev: 80 }), hero(40, 4120105), hero(31, 1500101), hero(32, 1500101), hero(33, 1500101)]);
}

// Takes the model and proxy off again and restores the kept names, so later tests start from the
// names as they were.
afterEach(() => {
  w.undo("HeroModel", "HeroTalentProxy");
  restoreNames();
});

describe("talent panel", () => {
  beforeEach(() => setUp());

  // Class 2 has no entry and counts as level 0, so levels 0, 1 and 3 give the order 2, 3, 1. After
  // the second list, class 3 is at 0 while 1 and 2 tie at 1, and the tie falls back to class
  // number: 3, 1, 2.
  it("lists the least raised classes first, equal levels in class order, and shows the talent point", () => {
    n.bag.counts[POINT] = 7;
    talents({ 1: [1, 3], 3: [2, 1] });
    const p = talentPanel();
    expect(rowsOf(p).map((r) => [r.stage, r.curLev])).toEqual([
      [2, 0],
      [3, 1],
      [1, 3],
    ]);
    expect(p._labelPointName.text).toBe("潜力点");
    expect(p._itemPoint.data).toEqual([POINT, 7]);
    talents({ 1: [1, 1], 2: [1, 1] });
    Notify.dispatch(NotifyType.HERO_TALENT_RESET, { result: 0 });
    expect(rowsOf(p).map((r) => r.stage)).toEqual([3, 1, 2]);
  });

  // The hero has 13 stars, so class 2 (12) can be pressed and class 3 (15) cannot. The nine
  // substitutes are there to show that they don't light the dot.
  it("a locked class: the unlock star, the button enabled at that star, its dot only with the items and real heroes", () => {
    n.bag.counts[POINT] = 1;
    n.bag.counts[SUBSTITUTE] = 9;
    const p = talentPanel();
    const two = rowCell(p, 2);
    const three = rowCell(p, 3);
    expect([two._groupLock.visible, two._groupLevel.visible, two._listStar.star, two._labelStar.text]).toEqual([true, false, 12, "12星"]);
    // Class 3 wants 15 stars.
    expect([three._btnUnlock.enabled, three._btnUnlock.isRedVisible()]).toEqual([false, false]);
    // Class 2's heroes are there (40, and 31/32); class 1's two-star race-4 hero is not, and substitutes don't count here.
    expect([two._btnUnlock.enabled, two._btnUnlock.isRedVisible()]).toEqual([true, true]);
    expect(rowCell(p, 1)._btnUnlock.isRedVisible()).toBe(false);
    // The heroes stay as they were; taking away the one talent point is enough to put the dot out.
    n.bag.counts[POINT] = 0;
    Notify.dispatch(NotifyType.ITEM_CHANGE, {});
    expect(rowCell(p, 2)._btnUnlock.isRedVisible()).toBe(false);
    rowCell(p, 2)._onTouchedBtnUnlock();
    expect(openedOf("HeroTalentUnlockPanel")).toEqual([{ heroUid: 1, stage: 2 }]);
  });

  // Class 1 has skill 2 at level 4 and class 2 has skill 1 at level 2. Three points are exactly
  // the cost of class 2's next level, so its dot is lit at the boundary.
  it("an unlocked class shows its chosen skill's level and cost, and at the top 已满级 with no cost, disabled", () => {
    n.bag.counts[POINT] = 3;
    talents({ 1: [2, 4], 2: [1, 2] });
    const p = talentPanel();
    const one = rowCell(p, 1);
    const two = rowCell(p, 2);
    // Skill 2 of class 1 tops out at 4 (its fifth place is empty).
    expect([one._labelLev.text, one._btnUp.label, one._btnUp.enabled, one._listCost.visible]).toEqual(["等级4/4", "已满级", false, false]);
    expect(one._labelName.text).toBe("坚壁");
    expect([two._labelLev.text, two._btnUp.label, two._btnUp.enabled, two._btnUp.isRedVisible()]).toEqual(["等级2/6", "升 级", true, true]);
    expect(two._listCost.getDataProvider().source).toEqual([[POINT, 3]]);
    // The cells are the records at the class level; the chosen one and the cells of a locked class are masked.
    const cells = (r: HeroTalentItem) => r._listSkill!.getDataProvider().source;
    expect(cells(one)).toEqual([
      { skillId: 61141, curLev: 4, isSelect: false },
      { skillId: 61241, curLev: 4, isSelect: true },
    ]);
    // A locked class has no level of its own, so its cells fall back to the level-1 records.
    expect(cells(rowCell(p, 3)).map((c: { skillId: number }) => c.skillId)).toEqual([63111, 63211]);
    // The request carries the hero uid and the class, but no skill index: a class has one chosen
    // skill.
    two._onTouchedBtnUp();
    expect(sentOf(MsgType.HERO_TALENT_UP)).toEqual([[1, 2]]);
    // The tapped position counts from 0 and the talent index from 1, so position 1 opens index 2.
    two._onTouchedSkill({ itemIndex: 1 } as never);
    expect(openedOf("HeroTalentSkillPreviewPanel")).toEqual([{ heroUid: 1, stage: 2, index: 2 }]);
  });

  it("a level-up plays the effect on the raised class's row and chosen skill, then redraws", () => {
    talents({ 1: [1, 3], 2: [2, 1] });
    const p = talentPanel();
    // The spy keeps the real method running, which is why NotedBones also gets an entry below.
    const played = vi.spyOn(HeroTalentItem.prototype, "playUpEffect");
    // Rows are 3, 2, 1: class 2 is the second row.
    talents({ 1: [1, 3], 2: [2, 2] });
    Notify.dispatch(NotifyType.HERO_TALENT_UP, { result: 0, class: 2 });
    // The contexts hold the cell each call ran on, which proves that the row was found by class
    // and not by taking the reply's number as a position.
    expect(played.mock.contexts.map((r) => ((r as HeroTalentItem).data as TalentRowData).stage)).toEqual([2]);
    expect(played.mock.calls).toEqual([[2]]);
    expect(NotedBones.played).toEqual(["m0361:animation3:1"]);
    expect(rowsOf(p).map((r) => [r.stage, r.curLev])).toEqual([
      [3, 0],
      [2, 2],
      [1, 3],
    ]);
  });

  // In these ids the second, third and fourth digits follow class, skill and level, so 62211 is
  // class 2, skill 2, level 1. Once unlocked, class 2 stands at level 1 and drops behind classes 1
  // and 3, both at 0.
  it("an unlock shows the level-1 skill of the reply's class and index; a species without talents logs and keeps the list", () => {
    const p = talentPanel();
    talents({ 2: [2, 1] });
    Notify.dispatch(NotifyType.HERO_TALENT_UNLOCK, { result: 0, hero_uid: 1, class: 2, index: 2 });
    expect(openedOf("HeroTalentSkillUnlockPanel")).toEqual([{ stage: 2, skillId: 62211 }]);
    expect(rowsOf(p).map((r) => r.stage)).toEqual([1, 3, 2]);
    // Species 205 has no talent table. The redraw logs that and leaves the rows bound before,
    // hence the same order as above.
    m.getHeroInfoByUid(1)!.hero_id = 205;
    Notify.dispatch(NotifyType.HERO_TALENT_RESET, { result: 0 });
    expect(errors).toContain("找不到该英雄的天赋配置,请策划检查配置, heroId = 205");
    expect(rowsOf(p).map((r) => r.stage)).toEqual([1, 3, 2]);
  });

  it("the add button asks for one talent point; the reset button opens its confirmation", () => {
    // Stubbed so that only the request is recorded and no item panel opens.
    const get = vi.spyOn(redirectModule.redirect, "openRedirectGetItemPanel").mockImplementation(() => {});
    const p = talentPanel();
    // Taps go through the event system here, so the test also covers that the listeners are
    // attached.
    p._btnAdd.dispatchEventWith("touchTap");
    p._btnReset.dispatchEventWith("touchTap");
    expect(get.mock.calls).toEqual([[POINT, 1]]);
    expect(openedOf("HeroTalentResetConfirmPanel")).toEqual([{ heroUid: 1 }]);
  });
});

// An unlock_item entry reads as species, star, race and number needed: [0, 1, 4, 3] is three
// one-star heroes of race 4 of whichever species. Needing three lets one picked hero leave the
// slot short.
describe("talent unlock dialog", () => {
  // Class 2 asks one more 412 and three one-star race-4 heroes here.
  beforeEach(() =>
    setUp({
      hero_talent_unlock_cost_json: {
        412: {
          2: {
            hero_id: 412,
            class: 2,
            unlock_item: [
              [412, 0, 0, 1],
              [0, 1, 4, 3],
            ],
          },
        },
      },
    }),
  );
  const dialog = (stage = 2): HeroTalentUnlockPanel => open<HeroTalentUnlockPanel>("HeroTalentUnlockPanel", { heroUid: 1, stage });
  // Plays the answer of the hero selection panel for one slot. A substitute item comes as a cell
  // with uid 0, and its id and number travel separately in itemsList.
  const pick = (index: number, cells: { uid: number }[], items: { id: number; num: number }[] = []): void =>
    Notify.dispatch(NotifyType.HERO_COST_SELECT, { index, heroInfoList: cells, itemsList: items });

  it("offers the skills with a level-1 record, the first chosen, and the class's item and hero costs", () => {
    n.bag.counts[POINT] = 5;
    const d = dialog();
    expect(d._skills).toEqual([
      { skillIndex: 1, skillId: 62111 },
      { skillIndex: 2, skillId: 62211 },
    ]);
    // The selected position counts from 0, while skillIndex, the number sent to the server, starts
    // at 1.
    expect([d._selected, d._labelSkillName.text]).toEqual([0, "雷暴"]);
    frames();
    const marks = () => [0, 1].map((i) => (d._listSkill!.getElementAt(i) as any)._imgSelect.visible);
    expect(marks()).toEqual([true, false]);
    d._listSkill!.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, d._skills[1], 1, null));
    frames();
    expect([marks(), d._labelSkillName.text]).toEqual([[false, true], "磁场"]);
    // The cost is listed as id and amount needed; the five points in the bag don't appear in it.
    expect(d._listCost!.getDataProvider().source).toEqual([[POINT, 1]]);
    expect(d._slots.map((s) => [s.heroId, s.quaStar, s.career, s.needNum])).toEqual([
      [412, 0, 0, 1],
      [0, 1, 4, 3],
    ]);
  });

  // Hero 40 is picked for slot 0. Slot 1 must then exclude both 1 and 40, while reopening slot 0
  // excludes only 1 and returns 40 as selected. If a slot excluded its own picks, the player could
  // not keep or undo them.
  it("never offers the hero itself; another slot's picks are left out, a slot's own picks come back chosen", () => {
    const d = dialog();
    d._onTouchedSlot({ itemIndex: 0 });
    pick(0, [m.getHeroInfoByUid(40)!]);
    d._onTouchedSlot({ itemIndex: 1 });
    d._onTouchedSlot({ itemIndex: 0 });
    const asks = openedOf("HeroEvolutionCostSelectPanel");
    expect(asks[0]).toMatchObject({ index: 0, exceptUid: { 1: true }, selectUid: {}, heroId: 412, qua: 0, career: 0, needNum: 1, selectItem: {} });
    expect(asks[1]).toMatchObject({ index: 1, exceptUid: { 1: true, 40: true }, selectUid: {}, heroId: 0, qua: 1, career: 4, needNum: 3 });
    expect(asks[2]).toMatchObject({ exceptUid: { 1: true }, selectUid: { 40: true } });
  });

  it("asks for the hero's own species in a race 4 or 5 slot of an awakened hero, and hands back the items chosen per slot", () => {
    // Set before the dialog opens. Slot 1 names no species of its own (0), yet its request carries
    // 412; slot 0 asks for 412 in either case.
    m.getHeroInfoByUid(1)!.origin_info = partialRecord<HeroOriginInfo>({ state: 1 });
    const d = dialog();
    pick(1, [{ uid: 0 }], [{ id: SUBSTITUTE, num: 3 }]);
    frames();
    d._onTouchedSlot({ itemIndex: 1 });
    d._onTouchedSlot({ itemIndex: 0 });
    const asks = openedOf("HeroEvolutionCostSelectPanel");
    // Chosen items are keyed by slot index, so the entry under 1 belongs to the second slot even
    // when the first is being asked for.
    expect(asks[0]).toMatchObject({ heroId: 412, career: 4, selectItem: { 1: { id: SUBSTITUTE, num: 3 } } });
    expect(asks[1]).toMatchObject({ heroId: 412, career: 0 });
    // The slot shows its substitute item instead of the hero part.
    const cell = d._listHero!.getElementAt(1) as any;
    expect([cell._itemGrid.visible, cell._groupHero.visible, cell._itemGrid.data]).toEqual([true, false, [SUBSTITUTE, 3]]);
  });

  // Slot 1 needs three heroes and holds one, so the first confirm sends nothing and the dialog
  // stays usable. The second pick replaces the first, which is why hero 31 is absent from the
  // message.
  it("refuses a short slot with 消耗材料未满足; a slot paid by its substitute cell alone is sent as uid 0 and the item count", () => {
    const d = dialog();
    pick(0, [m.getHeroInfoByUid(40)!]);
    pick(1, [m.getHeroInfoByUid(31)!]);
    d._onTouchedBtnConfirm();
    expect(toasts).toEqual(["消耗材料未满足"]);
    expect(sentOf(MsgType.HERO_TALENT_UNLOCK)).toEqual([]);
    d._select(1);
    pick(1, [{ uid: 0 }], [{ id: SUBSTITUTE, num: 3 }]);
    d._onTouchedBtnConfirm();
    // In order: hero uid, class, skill index, picked uids and items. Skill index 2 comes from
    // position 1 selected above, and the 0 among the uids marks the substitute cell.
    expect(sentOf(MsgType.HERO_TALENT_UNLOCK)).toEqual([[1, 2, 2, [40, 0], [{ id: SUBSTITUTE, num: 3 }]]]);
    expect(vm.isOpen("HeroTalentUnlockPanel")).toBe(false);
  });

  // A cell with uid 0 stands for the item number and not for one hero: a single such cell with
  // three items meets a need of three. The row's name and met fill in the test title.
  it.each([
    { name: "two heroes of two", needNum: 2, uids: [31, 32], nums: [], met: true },
    { name: "one hero of two", needNum: 2, uids: [31], nums: [], met: false },
    { name: "the substitute cell of three", needNum: 3, uids: [0], nums: [3], met: true },
    { name: "a hero and the substitute cell of two", needNum: 2, uids: [31, 0], nums: [2], met: true },
    { name: "nothing of one", needNum: 1, uids: [], nums: [], met: false },
  ])("a slot with $name is met: $met", ({ needNum, uids, nums, met }) => {
    const slot = { heroId: 0, quaStar: 1, career: 4, needNum, selectHeros: uids.map((uid) => ({ uid })), selectItems: nums.map((num) => ({ id: SUBSTITUTE, num })) };
    expect(talentSlotMet(slot)).toBe(met);
  });
});

describe("talent pop-ups", () => {
  beforeEach(() => setUp());

  it("the reset confirmation names each cost pair, joined by a comma, and sends once confirmed", () => {
    const p = open<HeroTalentResetConfirmPanel>("HeroTalentResetConfirmPanel", { heroUid: 1 });
    expect(p._labelHead.text).toBe("重置潜力返还所有潜力培养材料");
    expect(p._labelDesc.text).toBe("需要花费钻石 * 100,金币 * 1000 ,是否确认重置");
    // Opening the confirmation must not send anything by itself, since a reset costs the player
    // items.
    expect(sentOf(MsgType.HERO_TALENT_RESET)).toEqual([]);
    p._onTouchedBtnConfirm();
    expect(sentOf(MsgType.HERO_TALENT_RESET)).toEqual([[1]]);
    expect(vm.isOpen("HeroTalentResetConfirmPanel")).toBe(false);
  });

  // Class 1 stores skill 1 as levels 1, 3, 2, 5, 4, so the rows have to be sorted. The empty place
  // of skill 2 counts neither as a row nor in the total, giving "4/4" at the end. The first value
  // of a case only fills the title.
  it.each([
    ["five levels stored out of order", 1, ["1/5", "2/5", "3/5", "4/5", "5/5"], [61111, 61121, 61131, 61141, 61151]],
    ["four levels with an empty place", 2, ["1/4", "2/4", "3/4", "4/4"], [61211, 61221, 61231, 61241]],
  ])("the preview of a skill of %s lists every level in order", (_n, index, levels, skills) => {
    const p = open<HeroTalentSkillPreviewPanel>("HeroTalentSkillPreviewPanel", { heroUid: 1, stage: 1, index });
    const list = p._sclPreview!.getViewList!()!;
    const shown = Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as any);
    expect(shown.map((r) => r._labelLev.text)).toEqual(levels);
    expect(shown.map((r) => r.data.skillId)).toEqual(skills);
    expect(shown[0]._labelName.text).toBe(index === 1 ? "迅雷" : "坚壁");
  });

  it("a preview row of a skill missing from the skill tables logs it", () => {
    const p = open<HeroTalentSkillPreviewPanel>("HeroTalentSkillPreviewPanel", { heroUid: 1, stage: 1, index: 1 });
    // Binds a made-up row past the config, as skill 99 is in no table; the error is logged when
    // the cell draws, so frames must run first.
    p._sclPreview!.bindData([{ skillId: 99, lv: 1, maxLv: 1 }]);
    frames();
    expect(errors).toContain("找不到技能配置, skillId = 99");
    // No hero has uid 77, so the preview opens with an empty list instead of failing.
    expect(open<HeroTalentSkillPreviewPanel>("HeroTalentSkillPreviewPanel", { heroUid: 77, stage: 1, index: 1 })._sclPreview!.getDataProvider().length).toBe(0);
  });

  it("the unlock result plays its effect once and shows the skill gained", () => {
    const p = open<HeroTalentSkillUnlockPanel>("HeroTalentSkillUnlockPanel", { stage: 2, skillId: 62211 });
    // The list was emptied in setUp, so comparing all of it proves that the effect played exactly
    // once.
    expect(NotedBones.played).toEqual(["m0386:animation2:1"]);
    expect(p._labelName.text).toBe("磁场");
    expect(p._imgIcon.source).toBe("resource/assets_cn/gameui/77_hero_talent/talent_2.png");
  });
});
