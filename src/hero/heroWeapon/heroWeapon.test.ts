/*
 * Drives the weapon page, the stage-up panel and the pop-ups through the view manager, on a fake
 * clock and with sent messages, toasts and opened views recorded. Each test gets a fresh world and
 * hero model, which are undone afterwards. A test usually writes level and stage into hero 1's
 * record, opens a view, then calls its handlers or dispatches the notification a server answer
 * would cause. The expected numbers rest on the configuration of species 205 summed up above the
 * constants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeClock } from "../../../test/FakeClock";
import { hero, type HeroNeighbours } from "../../../test/heroFakes";
import { useHeroTabWorld, type HeroTabWorld } from "../../../test/heroScreens";
import { useHeroWorld } from "../../../test/heroWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { UIHelper } from "../../ui/UIHelper";
import { type ViewManagerCls } from "../../ui/ViewMgr";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UICheckBox";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import { HeroModelCls } from "../HeroModel";
import { HeroProxyCls } from "../HeroProxy";
import { weaponStageCoverage } from "../WeaponCoverage";
import "../panels/index";
import "./index";
import type { HeroWeaponPage } from "./HeroWeaponPage";
import { stageUpConfirmText, type HeroWeaponSkillUpPanel } from "./HeroWeaponSkillUpPanel";
import { weaponDescRows, type HeroWeaponSuccessPanel } from "./HeroWeaponSuccessPanel";

/**
 * Skins of the views under test and of the cells nested in them; a test that opens a view with
 * another skin has to add it here.
 */
const SKINS = [
  "hero/heroWeapon/HeroWeaponPage",
  "hero/heroWeapon/SkillItemRenderer",
  "hero/heroWeapon/HeroWeaponSkillUpPanel",
  "hero/heroWeapon/WeaponDescItemRender",
  "hero/heroWeapon/WeaponSkillUpCostItem",
  "hero/heroWeapon/HeroWeaponSuccessPanel",
  "hero/heroWeapon/HeroWeaponSkillUpDescPanel",
  "hero/heroWeapon/SkillDescRenderer",
  "hero/UIHeroInfo",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
  "common/button/CheckBoxToday",
  "cells/AttrRenderer",
  "cells/UISkillItemRenderer",
  "cells/StarItemRenderer",
  "cells/UICostItem",
  "cells/UIItemGrid",
].map((n) => `resource/qvo_skins/${n}.exml`);

/**
 * Takes the skeleton's place in the skins. loadRes records the name but never reports the load as
 * done, so the success pop-up opens its tap by the timer alone unless a test swaps _bones.
 */
class QuietBones extends DisplayObjectContainer {
  loaded: string[] = [];
  loadRes(res: string): void {
    this.loaded.push(res);
  }
  loadAndPlay(): void {}
  play(): void {}
  clean(): void {}
}

// Species 205 (7 stars on card 2050107): stages 0-3, skills at 1 (group 3001) and 3 (group 3002); stage 1 costs 10 of 95003
// and a two-star race-4 hero, stage 2 only a hero, stage 3 two heroes and 10 of 95003. Levels 0-8; from level 6 eight stars.
const CARD = 2050107;
const M = 95003;
const RACE = 95101;
const GENERAL = 95100;
/**
 * These are assigned anew before each test, so no test may rely on values left by another.
 */
let clock: FakeClock;
let vm: ViewManagerCls;
let w: HeroTabWorld;
let n: HeroNeighbours;
let m: HeroModelCls;
let sent: [number, unknown[]][];
let toasts: string[];
let opened: [string, unknown][];
/** Where the tab page opens, as the hero panel's page group would hold it. */
let host: DisplayObjectContainer;

/**
 * Three frames by default, so that work put off to a later frame is done before a test looks at
 * the view.
 */
const frames = (k = 3): void => {
  for (let i = 0; i < k; i++) clock.frame();
};
function open<T>(key: string, args?: unknown): T {
  const p = vm.open(key, args) as T;
  frames();
  return p;
}
/**
 * Changes the record without a notification: a view that is already open keeps its old drawing
 * until the test redraws it or dispatches one.
 */
const setWeapon = (lev: number, stage: number): void => {
  m.getHeroInfoByUid(1)!.weapon_lev = { weapon_lev: lev, weapon_stage: stage };
};
function openPage(uid: number): HeroWeaponPage {
  const p = vm.open("HeroWeaponPage", { heroInfo: m.getHeroInfoByUid(uid) }, null, null, host) as HeroWeaponPage;
  frames();
  return p;
}
const page = (): HeroWeaponPage => openPage(1);
const stagePanel = (): HeroWeaponSkillUpPanel => open<HeroWeaponSkillUpPanel>("HeroWeaponSkillUpPanel", { uid: 1 });
/**
 * Gives the payloads of one message type in sending order. [[1]] means one message with the single
 * value 1, and [[]] means one message without values.
 */
const sentOf = (id: number): unknown[][] => sent.filter(([i]) => i === id).map(([, v]) => v);
const openedOf = (key: string): unknown[] => opened.filter(([k]) => k === key).map(([, a]) => a);
/**
 * Plays the answer of the hero selection panel. The uids must be in the model's list, since the
 * records are looked up there.
 */
const choose = (index: number, uids: number[]): void => Notify.dispatch(NotifyType.HERO_COST_SELECT, { index, heroInfoList: uids.map((uid) => m.getHeroInfoByUid(uid)) });

beforeEach(() => {
  w = useHeroTabWorld(SKINS, [65]);
  ({ clock, vm, n, sent, toasts, opened, host } = w);
  registerClass("qvo.Bones", QuietBones);
  m = new HeroModelCls();
  m.init();
  // The views reach the model and the proxy through the shared qvo object, so both are set before
  // a view opens, and afterEach names both to undo them.
  qvo.HeroModel = m;
  qvo.HeroProxy = new HeroProxyCls();
  // Hero 1 owns the weapon; the others are there to be chosen as cost.
  m.setHeroList([hero(1, CARD, { lev: 60 }), hero(31, 1500102), hero(32, 1500102), hero(33, 1500101)]);
  m.setCurHeroInfo(m.getHeroInfoByUid(1));
});
afterEach(() => w.undo("HeroModel", "HeroProxy"));

describe("weapon page", () => {
  it("at stage 0 shows the advance state with the first skill stage's skill at level 0; from stage 1 the upgrade state", () => {
    // Both states show skill 30011, and only its level tells them apart: 0 while no stage is
    // reached, 1 at stage 1.
    setWeapon(0, 0);
    const p = page();
    expect(p.currentState).toBe("advance");
    expect(p._skillItem1.data).toMatchObject({ skillId: 30011, skillLev: 0 });
    expect(p._labelLev.text).toBe("饰品等级：0");
    p.close();
    setWeapon(3, 1);
    const q = page();
    expect(q.currentState).toBe("upgrade");
    expect(q._skillItem2.data).toMatchObject({ skillId: 30011, skillLev: 1 });
    expect(q._sclSkill.visible).toBe(false);
  });

  it("at the last level reads 已满级, is disabled and lists the skill rows", () => {
    m.getHeroInfoByUid(1)!.card_id = 2050108;
    setWeapon(8, 3);
    n.bag.counts[95002] = 99;
    const p = page();
    expect([p._btnLevUp.label, p._btnLevUp.enabled, p._sclSkill.visible]).toEqual(["已满级", false, true]);
    expect(p._sclSkill.getDataProvider().source).toEqual([{ skillId: 30021, stage: 3, isActive: true }]);
    // The handler is called directly because the button is disabled. It answers with the item
    // toast although 99 of item 95002 are in the bag.
    p._onTouchedBtnLevUp();
    expect(toasts).toEqual(["物品数量不足"]);
  });

  it("a hero below the level's star gets the star toast even when items are short too; nothing is sent", () => {
    // At level 6 the next level asks for eight stars and the card has seven, so the star toast
    // comes first. At level 5 the star is sufficient and the empty bag gives the item toast.
    setWeapon(6, 2);
    const p = page();
    expect(p._groupStar.visible).toBe(true);
    p._onTouchedBtnLevUp();
    setWeapon(5, 2);
    p._updateView();
    p._onTouchedBtnLevUp();
    expect(toasts).toEqual(["精灵需要达到8星", "物品数量不足"]);
    expect(sentOf(MsgType.WEAPON_LEV_UP)).toEqual([]);
  });

  // The columns are the title, the level before the upgrade, the stage, whether a skill is shown
  // and its id. Stage 2 starts no skill, so the step from level 3 to 4 at stage 1 expects none and
  // an id of 0.
  it.each([
    ["reaching a higher skill stage's level shows its skill", 1, 0, true, 30011],
    ["reaching a stage without a skill shows none", 3, 1, false, 0],
    ["reaching the last skill stage shows its skill", 5, 2, true, 30021],
  ])("%s", (_n, lev, stage, showSkill, skillId) => {
    setWeapon(lev, stage);
    n.bag.counts[95002] = 99;
    const p = page();
    p._onTouchedBtnLevUp();
    expect(sentOf(MsgType.WEAPON_LEV_UP)).toEqual([[1]]);
    expect(p._successData).toMatchObject({ nextLev: lev + 1, showSkill, nextSkillId: skillId, icon_id: 95001 });
    // The record is changed before the notification, because the page redraws from the model. The
    // pop-up still has to get the data kept when the request was sent.
    setWeapon(lev + 1, stage);
    Notify.dispatch(NotifyType.WEAPON_LEV_UP, { result: 0 });
    expect(openedOf("HeroWeaponSuccessPanel")).toEqual([p._successData]);
    expect(p._labelLev.text).toBe(`饰品等级：${lev + 1}`);
  });

  it("a hero without a stage row toasts, goes back to the first tab and closes", () => {
    // This replaces the whole hero list, so hero 1 is gone for this test.
    m.setHeroList([hero(2, 1230105)]);
    openPage(2);
    expect(toasts).toEqual(["当前精灵没有专属饰品"]);
    expect(vm.isOpen("HeroWeaponPage")).toBe(false);
  });

  it("a skill cell opens the stage-up panel of the hero", () => {
    setWeapon(2, 0);
    const p = page();
    // Dispatched with bubbling on, as a real tap would be, so a listener on a parent hears it too.
    p._skillItem1.dispatchEventWith("touchTap", true);
    expect(openedOf("HeroWeaponSkillUpPanel")).toEqual([{ uid: 1 }]);
  });
});

describe("weapon stage-up panel", () => {
  it("closes at once without a uid; asks for the switch on every opening", () => {
    const p = open<HeroWeaponSkillUpPanel>("HeroWeaponSkillUpPanel", {});
    expect(vm.isOpen("HeroWeaponSkillUpPanel")).toBe(false);
    void p;
    stagePanel();
    // Two openings but one request: the opening without a uid closes before it asks.
    expect(sentOf(MsgType.WEAPON_IS_GENERAL_INFO)).toEqual([[]]);
  });

  it("at the last stage hides the stage-up section and shows 已满阶 with the maximum mark", () => {
    setWeapon(8, 3);
    const p = stagePanel();
    // Stage 3 is the last, so no row exists for stage 4: the next-stage parts are hidden and the
    // maximum mark replaces the arrow.
    expect([p._groupUp.visible, p._labelStageNext.text, p._imgMax.visible, p._imgArrow.visible]).toEqual([false, "已满阶", true, false]);
    expect(p._sclDesc.getDataProvider().source.map((r: { stage: number; isActive: boolean }) => [r.stage, r.isActive])).toEqual([
      [1, true],
      [3, true],
    ]);
  });

  it("refuses for the weapon level before any other check", () => {
    // Stage 1 needs weapon level 2. Heroes and items are missing as well, yet the level toast is
    // the only one.
    setWeapon(1, 0);
    const p = stagePanel();
    expect([p._groupNeed.visible, p._labelNeedLev.text, p._btnUp.label]).toEqual([true, "2", "技能升级"]);
    p._onTouchedBtnUp();
    expect(toasts).toEqual(["饰品等级不足！"]);
    // Level 0 changes the button's label to the activation text, once the view is redrawn by hand.
    setWeapon(0, 0);
    p._updateView();
    expect(p._btnUp.label).toBe("激活");
  });

  it("ticking the box changes the item costs at once and tells the server", () => {
    setWeapon(2, 0);
    n.bag.counts[M] = 4;
    n.bag.counts[RACE] = 6;
    const p = stagePanel();
    const shown = () => p._sclCost.getDataProvider().source;
    expect(shown()).toEqual([[M, 10]]);
    // The tap is played in two steps, first the tick and then the callback, because the handler
    // reads the box after it has changed.
    p._checkBox.selected = true;
    p._onTouchedCheckBox();
    expect(shown()).toEqual([
      [M, 4],
      [RACE, 6],
    ]);
    expect(sentOf(MsgType.WEAPON_IS_GENERAL)).toEqual([[1]]);
    expect(m.getWeaponIsGeneral()).toBe(true);
    // The server's value overrides the box: is_general 0 unticks it, and the two lines of 4 and 6
    // become one line of 10 again.
    Notify.dispatch(NotifyType.WEAPON_IS_GENERAL_INFO, { result: 0, is_general: 0 });
    expect(shown()).toEqual([[M, 10]]);
  });

  it("checks heroes, then items; with an item cost it asks first and names the substitutes, then sends and clears the choices", () => {
    setWeapon(2, 0);
    n.bag.counts[M] = 4;
    n.bag.counts[RACE] = 6;
    const p = stagePanel();
    // No hero is chosen yet, so the first press fails on heroes. With hero 31 in slot 0 the second
    // press gets as far as the items, where 4 of 10 are too few while the switch is off.
    p._onTouchedBtnUp();
    choose(0, [31]);
    p._onTouchedBtnUp();
    expect(toasts).toEqual(["英雄消耗不足！", "材料不足！"]);
    p._checkBox.selected = true;
    p._onTouchedCheckBox();
    const confirm = vi.spyOn(UIHelper, "confirm").mockImplementation(() => {});
    p._onTouchedBtnUp();
    expect(confirm.mock.calls[0]!.slice(0, 1)).toEqual(["本次升阶需要用到饰品晶石*4个，草系饰品晶石*6个，是否确定进行升级？"]);
    expect(confirm.mock.calls[0]!.slice(3, 6)).toEqual(["提示", true, "技能升级"]);
    expect(sentOf(MsgType.WEAPON_STAGE_UP)).toEqual([]);
    // The second argument is the send callback. Before it runs no stage-up message exists;
    // afterwards there is exactly one and the choices are empty.
    (confirm.mock.calls[0]![1] as () => void)();
    expect(sentOf(MsgType.WEAPON_STAGE_UP)).toEqual([[1, [31]]]);
    expect(p._chosen.size).toBe(0);
  });

  it("a stage with heroes and no item cost sends without asking", () => {
    setWeapon(4, 1);
    const p = stagePanel();
    const confirm = vi.spyOn(UIHelper, "confirm").mockImplementation(() => {});
    // Stage 2 costs one hero and no items, so a single choice satisfies every check and the dialog
    // is skipped.
    choose(0, [32]);
    p._onTouchedBtnUp();
    expect(confirm).not.toHaveBeenCalled();
    expect(sentOf(MsgType.WEAPON_STAGE_UP)).toEqual([[1, [32]]]);
  });

  it("never offers the weapon's own hero, nor a hero chosen in another slot; a choice redraws its slot only", () => {
    // From stage 2 the next stage asks for two heroes, which gives the two slots this test needs.
    setWeapon(6, 2);
    const p = stagePanel();
    p._onTouchedSlot(0);
    choose(0, [31]);
    p._onTouchedSlot(1);
    const asks = openedOf("HeroEvolutionCostSelectPanel") as { index: number; exceptUid: Record<number, true>; selectUid: Record<number, true>; qua: number; career: number; needNum: number }[];
    // Slot 0 is tapped before any choice, so just the weapon's own hero 1 is excluded. By the tap
    // on slot 1, hero 31 sits in slot 0 and is excluded too.
    expect(asks[0]!.exceptUid).toEqual({ 1: true });
    expect(asks[1]!.exceptUid).toEqual({ 1: true, 31: true });
    expect(asks[1]).toMatchObject({ index: 1, qua: 1, career: 4, heroId: 0, needNum: 1 });
    expect(asks[1]!.selectUid).toEqual({});
    // The choice for slot 0 shows up in that slot alone: one hero there and none in slot 1.
    expect(p._sclHero.getDataProvider().source.map((s: { selectHeros: unknown[] }) => s.selectHeros.length)).toEqual([1, 0]);
  });

  it("after a stage-up the skill pop-up opens only for a stage that starts a skill", () => {
    setWeapon(4, 1);
    const p = stagePanel();
    Notify.dispatch(NotifyType.WEAPON_STAGE_UP, { result: 0 });
    expect(openedOf("StoneSkillUpgradePanel")).toEqual([{ skillId: 30011, stage: 1, desc: expect.any(String) }]);
    // Stage 2 starts no skill, so the second notification adds no pop-up and the count stays at 1.
    setWeapon(4, 2);
    Notify.dispatch(NotifyType.WEAPON_STAGE_UP, { result: 0 });
    expect(openedOf("StoneSkillUpgradePanel")).toHaveLength(1);
    void p;
  });
});

describe("weapon pop-ups", () => {
  // Attribute 2 rises from 10 to 20 while attribute 1 stays at 50, so the data holds a changed and
  // an unchanged value.
  const data = {
    nextSkillId: 30011,
    icon_id: 95001,
    attr: [
      [2, 10],
      [1, 50],
    ],
    next_attr: [
      [2, 20],
      [1, 50],
    ],
    showSkill: true,
    nextLev: 2,
  };

  it("the success pop-up ignores background taps until 500 ms have passed, then closes on one", () => {
    const p = open<HeroWeaponSuccessPanel>("HeroWeaponSuccessPanel", data);
    expect([p._labelLev1.text, p._labelLev2.text, p._groupSkill.visible]).toEqual(["Lv.1", "Lv.2", true]);
    expect([p._imgIcon1.visible, p._imgIcon2.visible]).toEqual([true, false]);
    // Only the few frames of the opening have passed, so the tap must be ignored and the panel
    // stay open.
    p._imgBg.dispatchEventWith("touchTap", true);
    expect(vm.isOpen("HeroWeaponSuccessPanel")).toBe(true);
    // Moves past the swap delay, which exchanges the icons and opens the tap in the same step.
    clock.advance(500);
    expect([p._imgIcon1.visible, p._imgIcon2.visible]).toEqual([false, true]);
    p._imgBg.dispatchEventWith("touchTap", true);
    expect(vm.isOpen("HeroWeaponSuccessPanel")).toBe(false);
  });

  it("the success pop-up opens the tap once its skeleton's first run ends", () => {
    const p = open<HeroWeaponSuccessPanel>("HeroWeaponSuccessPanel", { ...data, showSkill: false });
    const runs: [string, number][] = [];
    let done: (() => void) | null | undefined;
    // Replaces the skeleton found at the first opening. This one reports its load at once and
    // keeps the completion callback of "start", so the test decides when the first run ends.
    p._bones = {
      loadRes: (_r: string, _a: string, loaded: () => void) => loaded(),
      clean: () => {},
      play: (a: string, t: number, c?: () => void) => (runs.push([a, t]), a === "start" && (done = c)),
    } as never;
    // Runs the effects again with the new skeleton. The clock is not advanced afterwards, so the
    // tap can only be opened by the callback and not by the timer.
    p._play();
    p._imgBg.dispatchEventWith("touchTap", true);
    expect(vm.isOpen("HeroWeaponSuccessPanel")).toBe(true);
    done!();
    expect(runs).toEqual([
      ["start", 1],
      ["stand", 0],
    ]);
    p._imgBg.dispatchEventWith("touchTap", true);
    expect(vm.isOpen("HeroWeaponSuccessPanel")).toBe(false);
  });

  it("the description lists a repeated first skill group once, at its first stage", () => {
    // A row built without the second argument has no skill field at all, which is how a stage
    // without skills looks here.
    const row = (stage: number, skill?: number[]) => ({ stage, weapon_id: 95001, need_lev: stage, power: 0, attr: [], ...(skill ? { skill } : {}) });
    const undo = useHeroWorld({ hero_weapon_json: { 205: { 0: row(0), 1: row(1, [3001]), 2: row(2, [3001]), 3: row(3, [3001, 3002]), 4: row(4), 5: row(5, [3001]) } } });
    try {
      // Stages 2 and 3 repeat the first group of stage 1 and are left out, even though stage 3
      // adds 3002. Stage 4 has no skill and breaks the run, so stage 5 is listed again.
      expect(weaponDescRows(205)).toEqual([
        [1, 3001],
        [5, 3001],
      ]);
    } finally {
      // In the finally block, so the replaced configuration is restored even when the expectation
      // fails.
      undo();
    }
  });

  it("the confirmation leaves out items of count 0", () => {
    // Of the 10 needed, none come from the material, 4 from the race-bound item and the remaining
    // 6 from the 9 general ones.
    const c = weaponStageCoverage([[M, 10]], { race_common: RACE, common: GENERAL }, true, (id) => ({ [M]: 0, [RACE]: 4, [GENERAL]: 9 })[id] ?? 0);
    expect(stageUpConfirmText(c)).toBe("本次升阶需要用到草系饰品晶石*4个，通用饰品晶石*6个，是否确定进行升级？");
  });
});
