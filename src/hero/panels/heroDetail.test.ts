import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNames, standIn } from "../../../test/fakes";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { hero, installHeroNeighbours, type HeroNeighbours } from "../../../test/heroFakes";
import { useHeroWorld } from "../../../test/heroWorld";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { AttrCfg } from "../../config/AttrCfg";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { ResManagerCls } from "../../core/ResMgr";
import { MsgType } from "../../net/MsgType";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { createHeadlessStage } from "../../platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { ResourceManager } from "../../platform/res/ResourceManager";
import { clearSkinCache, registerSkinText } from "../../platform/ui/SkinLoader";
import { createLayerMgr } from "../../ui/LayerMgr";
import { initPanel } from "../../ui/PanelTable";
import { createStageMgr } from "../../ui/StageMgr";
import { UIHelper } from "../../ui/UIHelper";
import { createViewMgr, type ViewManagerCls } from "../../ui/ViewMgr";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UITab";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { HeroModelCls } from "../HeroModel";
import type { HeroRecord } from "../HeroModelBase";
import { HeroProxyCls } from "../HeroProxy";
import { HeroSelectComponentCls } from "../select/HeroSelectComponent";
import "../select/index";
import "./index";
import type { HeroPanel } from "./HeroPanel";
import { upgradeButtonState, upgradeSkillList, type HeroUpgradePage } from "./HeroUpgradePage";
import { careerTips, UIHeroInfo } from "./UIHeroInfo";

const ROOT = join(import.meta.dirname, "../../..");
/**
 * Skins are read from disk and registered as text before each test. A panel that starts using
 * another skin needs its path added here.
 */
const SKINS = [
  "hero/HeroPanel",
  "hero/heroUpgrade/HeroUpgradePage",
  "hero/heroUpgrade/HeroUnLockSkillTipPanel",
  "hero/UIHeroInfo",
  "hero/HeroCommonSuccessPanel",
  "hero/HeroSelectComponent",
  "hero/HeroHeadItemRender",
  "hero/CareerItemRender",
  "hero/HeroSortTypeCell",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
  "cells/AttrRenderer",
  "cells/UISkillItemRenderer",
  "cells/StarItemRenderer",
  "cells/UICostItem",
  "cells/UICostItemCompact",
].map((n) => `resource/qvo_skins/${n}.exml`);

/**
 * Replaces the skeleton class under its registered name, so figures load and play nothing while
 * still being display objects that can sit in a container.
 */
class QuietBones extends DisplayObjectContainer {
  loadRes(): void {}
  loadAndPlay(): void {}
  play(): void {}
  clean(): void {}
}

let clock: FakeClock;
let vm: ViewManagerCls;
let undoWorld: () => void;
let n: HeroNeighbours;
let m: HeroModelCls;
let proxy: HeroProxyCls;
let picker: HeroSelectComponentCls;
/**
 * Each entry holds a message id and the arguments sent with it, in sending order.
 */
let sent: [number, unknown[]][];
let toasts: string[];
let finished: boolean;
let heroGate: (sys: number, card: number) => boolean;

const frames = (k = 3): void => {
  for (let i = 0; i < k; i++) clock.frame();
};
/**
 * Opens a panel and runs three frames, so that its parts are built and laid out before the caller
 * reads them.
 */
function open<T>(key: string, args?: unknown): T {
  const p = vm.open(key, args) as T;
  frames();
  return p;
}
/** The level-up page as the hero panel hosts it. */
function upgradePage(uid: number): HeroUpgradePage {
  const p = open<HeroPanel>("HeroPanel", { heroInfo: m.getHeroInfoByUid(uid) });
  return p._dataForTab[0]!.pageInstance as HeroUpgradePage;
}
const levUps = (): number => sent.filter(([id]) => id === MsgType.HERO_LEV_UP).length;
/**
 * The kind of the selected tab, not its position. The tabs differ from hero to hero: with kinds 1,
 * 2, 3, 5, 6 the position 3 is kind 5, while for a hero with a weapon tab it is kind 4.
 */
const selectedKind = (p: HeroPanel): number => Number(p._dataForTab[p._tab!.getSelectedIndex()]?.tabItemData?.red_index);

// The order matters in places: the clock is faked before anything can start a timer, the hero
// config is installed before `AttrCfg` reads it, and the hero list is filled before the picker is
// created.
beforeEach(() => {
  clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  EnterFrameMgr.init();
  undoWorld = useHeroWorld();
  AttrCfg.init();
  n = installHeroNeighbours();
  for (const s of [21, 23, 54, 65, 66, 76]) n.systems.add(s);
  heroGate = () => true;
  // Gating depends on `heroGate` alone, which lets everything through by default. The description
  // carries the system number, so a toast shows which system was refused.
  standIn("SystemOpenCfg", {
    init: () => {},
    isOpenedByHeroInfo: (sys: number, h) => heroGate(sys, Number(h?.card_id)),
    getHeroOpenedDesc: (sys: number) => `系统${sys}未对此精灵开放`,
    getUnopenedTipsDesc: () => undefined,
    getSysopenLimitStar: () => 0,
  });
  finished = true;
  standIn("guide", {
    GuideManager: { getInstance: () => ({ hasTask: () => false, isGroupTaskFinished: () => true, isFinished: () => finished }) },
  } as never);
  sent = [];
  standIn("NetCenter", { send: (id: number, ...v: unknown[]) => void sent.push([id, v]), addEventListener: () => {}, removeEventListener: () => {} } as never);
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  for (const k of ["error", "warn", "log"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  clearSkinCache();
  for (const url of SKINS) registerSkinText(url, readFileSync(join(ROOT, url), "utf8"));
  registerClass("qvo.Bones", QuietBones);
  initPanel();
  qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
  createStageMgr().init(createHeadlessStage());
  createLayerMgr().init();
  vm = createViewMgr();
  m = new HeroModelCls();
  m.init();
  qvo.HeroModel = m;
  proxy = new HeroProxyCls();
  qvo.HeroProxy = proxy;
  // Heroes 1 and 2 share a card and so have the same tabs, while 3 and 4 use other cards. Levels
  // and powers differ, which lets a test tell from a label whose page is shown.
  m.setHeroList([hero(1, 1230105, { lev: 11, power: 900 }), hero(2, 1230105, { lev: 9, power: 800 }), hero(3, 2050106, { lev: 20, power: 700 }), hero(4, 1180104, { lev: 50, power: 600 })]);
  picker = new HeroSelectComponentCls();
  // Spread into a new object so that whatever is already registered under `qvo.hero` stays. The
  // teardown likewise removes only the picker.
  qvo.hero = { ...(qvo.hero ?? {}), HeroSelectComponent: picker };
  picker.addNewParent(null, null);
});
afterEach(() => {
  vm.closeAllPanel();
  (qvo.ResMgr as ResManagerCls).dispose();
  clearSkinCache();
  if (qvo.hero) delete qvo.hero.HeroSelectComponent;
  clearNames("ViewMgr", "LayerMgr", "StageMgr", "HeroModel", "HeroProxy", "guide", "NetCenter");
  n.undo();
  undoWorld();
  vi.restoreAllMocks();
});

describe("the level-up button", () => {
  // The rows show the precedence: a resonance slot wins at level 5, where the button would
  // otherwise read as an ordinary upgrade. At level 20 a resonance level of 4 or no record at all
  // blocks the next step, and 5 allows it.
  it.each([
    ["in a resonance slot", { share_type: 2, lev: 5 }, null, "share", "享受灵振中"],
    ["at the card's highest level", { lev: 60 }, null, "evolve", "前往进化"],
    ["below the resonance level the next level needs", { lev: 20 }, { level: 4 }, "resonance", "灵振5级解锁"],
    ["without a resonance record", { lev: 20 }, null, "resonance", "灵振5级解锁"],
    ["at the resonance level", { lev: 20 }, { level: 5 }, "upgrade", "升 级"],
    ["an ordinary level", { lev: 5 }, null, "upgrade", "升 级"],
  ])("%s", (_n, over, share, state, label) => {
    m.setShareInfo(share as never);
    expect(upgradeButtonState(hero(9, 1230105, over) as HeroRecord)).toEqual({ state, label });
  });

  it("the page greys and disables it in a resonance slot and hides the get-item button", () => {
    m.setHeroList([hero(5, 1230105, { lev: 5, share_type: 2 })]);
    const p = upgradePage(5);
    expect([p._btnHeroUpgrade.label, p._btnHeroUpgrade.enabled, p._btnGetItem.visible]).toEqual(["享受灵振中", false, false]);
  });
});

describe("level-up taps", () => {
  const page = upgradePage;

  // Ten requests go out at once only while the tutorial is unfinished and hero 1 is at level 11.
  // Changing either condition brings it back to one.
  it.each([
    ["tutorial, uid 1 at 11: ten requests", false, 11, 10],
    ["tutorial, uid 1 at 12: one", false, 12, 1],
    ["tutorial over, uid 1 at 11: one", true, 11, 1],
  ])("%s", (_n, done, lev, want) => {
    finished = done;
    m.getHeroInfoByUid(1)!.lev = lev;
    const p = page(1);
    p._onTouchedBtnHeroUpgrade();
    expect(levUps()).toBe(want);
  });

  it("holding sends one request until the reply or 3 s", () => {
    const p = page(1);
    // Taps fall at 0, 150 and so on up to 1950 ms, 14 in all, and the clock ends at 2100. No reply
    // is ever given, so only the first tap sends.
    for (let t = 0; t < 2000; t += 150) {
      p._onTouchedBtnHeroUpgrade();
      clock.advance(150);
    }
    expect(levUps()).toBe(1);
    // Now at 3100 ms, past the 3 s hold counted from the first request, so the next tap sends
    // again.
    clock.advance(1000);
    p._onTouchedBtnHeroUpgrade();
    expect(levUps()).toBe(2);
  });

  it("at the highest level a tap leads to evolution and sends nothing", () => {
    m.getHeroInfoByUid(4)!.lev = 50;
    const p = page(4);
    expect(p._btnHeroUpgrade.label).toBe("前往进化");
    p._onTouchedBtnHeroUpgrade();
    expect(levUps()).toBe(0);
  });

  it("a breakpoint opens the dialog; confirming sends one level-up, keeps the attributes and closes", () => {
    // Hero 2 is at level 9, just below a breakpoint. The tap opens the dialog and sends nothing
    // until it is confirmed.
    const p = page(2);
    p._onTouchedBtnHeroUpgrade();
    frames();
    expect(vm.isOpen("HeroUnLockSkillTipPanel")).toBe(true);
    expect(levUps()).toBe(0);
    const dialog = vm.getPanel("HeroUnLockSkillTipPanel") as { _onTouchedBtnConfirm(): void; currentState: string; _labelPower: { text: string } };
    expect(dialog.currentState).toBe("1");
    expect(Number(dialog._labelPower.text)).toBeGreaterThan(0);
    dialog._onTouchedBtnConfirm();
    expect(levUps()).toBe(1);
    expect(vm.isOpen("HeroUnLockSkillTipPanel")).toBe(false);
    // The attributes are still held after the dialog has closed, ready for when the reply arrives.
    expect(m.getHeroTempAttr()).toBeTruthy();
  });

  it("the dialog shows a breakpoint's three costs whole with the demo player's counts", () => {
    // The default world is undone before another is installed, and the new undo function replaces
    // the old one so that the teardown reverts the right world. `AttrCfg` is initialised again to
    // pick up the added row for level 81.
    undoWorld();
    undoWorld = useHeroWorld({ hero_upstage_attr_json: { 412: { 81: { hero_lv: 81, upstage_attr: [[2, 120]], hero_id: 412 } } } });
    AttrCfg.init();
    // Owned counts by item id. Only item 1 falls short, with 5000 of 16000, and it must still be
    // listed in full.
    n.bag.counts = { 1: 5000, 27: 3000, 20601: 30 };
    m.setHeroList([hero(9, 4120113, { lev: 80 })]);
    const dialog = open<{ _sclCost: any }>("HeroUnLockSkillTipPanel", { info: m.getHeroInfoByUid(9) });
    frames(5);
    const box = dialog._sclCost.getTransformedBounds(null);
    const cells = renderersOf(dialog._sclCost.getViewList(), UICostOwnItem).map((c) => {
      const r = c.getTransformedBounds(null);
      // A cell counts as whole when both its left and right edges lie within the scroll list's
      // bounds, so a clipped third cost would give false.
      return [(c as any)._labelDes.text, r.x >= box.x && r.x + r.width <= box.x + box.width];
    });
    expect(cells).toEqual([
      ["5000 / 16000", true],
      ["3000/720", true],
      ["30/8", true],
    ]);
  });

  it("the dialog for a level without a breakpoint sends one level-up and closes at once", () => {
    // Hero 1 is at level 11 with no breakpoint ahead, so opening the dialog is enough to send the
    // request, without a confirm.
    open("HeroUnLockSkillTipPanel", { info: m.getHeroInfoByUid(1) });
    expect(levUps()).toBe(1);
    expect(vm.isOpen("HeroUnLockSkillTipPanel")).toBe(false);
  });

  it("after the reply a remembered unlock skill shows the type-5 success once", () => {
    page(2);
    // The id is remembered in the model and the dispatch plays the reply. Showing the panel clears
    // the id, so a later level-up does not show the same skill again.
    m.setUnlockSkillId(100301);
    Notify.dispatch(NotifyType.HERO_LEV_UP);
    frames();
    expect(vm.isOpen("HeroCommonSuccessPanel")).toBe(true);
    expect(m.getUnlockSkillId()).toBeNull();
  });

  it("previous on the first hero toasts and changes nothing; next moves the picker and the viewed hero", () => {
    // The picker's own first item is used instead of a fixed uid, because its sorting decides
    // which hero comes first.
    picker.setSelectedIndex(0);
    const first = picker.getSelectedItem()!;
    const p = page(Number(first.uid));
    const seen = vi.fn();
    // Added after the page is open, so that only selections caused by the arrows are counted.
    Notify.addEventListener(NotifyType.HERO_CUR_SELECT, seen);
    tap(p._btnLeft, qvo.StageMgr!.stage as never);
    expect(toasts).toEqual(["已经到第一只了！"]);
    expect([picker.getSelectedItem(), m.getCurHeroInfo()?.uid, seen.mock.calls.length]).toEqual([first, first.uid, 0]);
    tap(p._btnRight, qvo.StageMgr!.stage as never);
    expect(m.getCurHeroInfo()?.uid).toBe(picker.getSortItemsCur()[1]!.uid);
    expect(seen).toHaveBeenCalledTimes(1);
    // The teardown does not reset `Notify`, so the listener is removed here.
    Notify.removeEventListener(NotifyType.HERO_CUR_SELECT, seen);
  });

  it("a locked hero's reborn toasts", () => {
    m.getHeroInfoByUid(1)!.lock = 1;
    const p = page(1);
    tap(p._btnReborn, qvo.StageMgr!.stage as never);
    expect(toasts).toEqual(["已锁定精灵不能重生"]);
  });
});

describe("skill list", () => {
  it("the big skill first, then small and talent skills by level, locked while below their level", () => {
    // At level 11 the big skill is already usable, and the one further entry unlocks at 20 and is
    // therefore locked.
    const list = upgradeSkillList(hero(1, 1230105, { lev: 11 }) as HeroRecord);
    expect(list[0]).toMatchObject({ desc: "大招", isLock: false });
    expect(list.slice(1).map((e) => [e.desc, e.isLock])).toEqual([["Lv.20", true]]);
  });
});

describe("the hero panel", () => {
  it("pageIndex 3 for a potential-13 hero is the orb tab", () => {
    // `pageIndex` is a position among the tabs this hero has. There is no kind 4 here, so position
    // 3 holds kind 5.
    const p = open<HeroPanel>("HeroPanel", { heroInfo: m.getHeroInfoByUid(1), pageIndex: 3 });
    expect(p._dataForTab.map((e) => e.tabItemData?.red_index)).toEqual([1, 2, 3, 5, 6]);
    expect(selectedKind(p)).toBe(5);
    expect(n.views.opened.length).toBe(0);
  });

  it("from the weapon tab of a potential-15 hero to a potential-13 hero: the level-up tab", () => {
    // For hero 3 position 3 is kind 4. Hero 1 has no such tab, so the selection falls back to kind
    // 1 and does not keep the position.
    const p = open<HeroPanel>("HeroPanel", { heroInfo: m.getHeroInfoByUid(3), pageIndex: 3 });
    expect(selectedKind(p)).toBe(4);
    m.setCurHeroInfo(m.getHeroInfoByUid(1));
    Notify.dispatch(NotifyType.HERO_CUR_SELECT);
    frames();
    expect(selectedKind(p)).toBe(1);
  });

  it("a switch to a hero with the same tabs opens the shown page again for that hero", () => {
    const p = open<HeroPanel>("HeroPanel", { heroInfo: m.getHeroInfoByUid(1) });
    const page = p._dataForTab[0]!.pageInstance as HeroUpgradePage;
    expect(page._labelPower.text).toBe("900");
    // Someone else moves the viewed hero; the page itself hears nothing of it.
    m.setCurHeroInfo(m.getHeroInfoByUid(2));
    Notify.dispatch(NotifyType.HERO_CUR_SELECT);
    frames();
    expect(selectedKind(p)).toBe(1);
    expect((p._dataForTab[0]!.pageInstance as HeroUpgradePage)._labelPower.text).toBe("800");
  });

  it("the orb tab for a hero it is not opened for toasts the hero-level description and falls back", () => {
    const p = open<HeroPanel>("HeroPanel", { heroInfo: m.getHeroInfoByUid(3), pageIndex: 4 });
    expect(selectedKind(p)).toBe(5);
    // System 66 is refused for hero 1's card only, after the panel has opened on hero 3. The tab
    // exists for both heroes, so it is the gate and not a missing tab that causes the fallback.
    heroGate = (sys, card) => !(sys === 66 && card === 1230105);
    m.setCurHeroInfo(m.getHeroInfoByUid(1));
    Notify.dispatch(NotifyType.HERO_CUR_SELECT);
    // Checked without running frames: the toast and the fallback come within the dispatch itself.
    expect(toasts).toEqual(["系统66未对此精灵开放"]);
    expect(selectedKind(p)).toBe(1);
  });

  it("an awakened-type hero leaves for its own panel", () => {
    m.setHeroList([hero(7, 4120115)]);
    open("HeroPanel", { heroInfo: m.getHeroInfoByUid(7) });
    expect(vm.isOpen("HeroPanel")).toBe(false);
  });

  it("an equipment change touches only the red dots", () => {
    const p = open<HeroPanel>("HeroPanel", { heroInfo: m.getHeroInfoByUid(1) });
    const tabs = p._dataForTab;
    const red = vi.spyOn(m, "getRedForGodEqm").mockReturnValue(true);
    Notify.dispatch(NotifyType.GOD_ITEM_EQM);
    // Identity, not equality: the same array must survive, which shows that the tabs were not
    // rebuilt and only the red mark on the second one was updated.
    expect(p._dataForTab).toBe(tabs);
    expect(tabs[1]?.tabItemData?.isRedVisible).toBe(true);
    red.mockRestore();
  });

  it("without an argument the picker's chosen hero is shown", () => {
    // Hero 3 is chosen because it is not the first in the model's list, so a fallback to that
    // entry would be noticed.
    picker.setSelectedItem(m.getHeroInfoByUid(3));
    open("HeroPanel");
    expect(m.getCurHeroInfo()?.uid).toBe(3);
  });
});

describe("UIHeroInfo", () => {
  it("a card alone reads Lv. 1; no data empties it", () => {
    const v = new UIHeroInfo();
    // Put on the stage and given frames first, so the skin parts exist when the labels are read.
    // The 5 stars come from the card's config row, since the data holds nothing but the card id.
    qvo.StageMgr!.stage!.addChild(v);
    frames();
    v.data = { card_id: 1230105 };
    expect([v._labelLevel.text, v._labelName.text, v._listStar.star]).toEqual(["Lv.1", "炎尾狐", 5]);
    v.data = null as never;
    expect([v._labelLevel.text, v._labelName.text, v._listStar.star]).toEqual(["", "", 0]);
  });

  // Career 9 has no entry in the table, so its text must be empty, which is what keeps a tap from
  // opening a box.
  it.each([
    [1, "这是一个攻击型精灵，进入战斗时拥有满怒，小技能触发概率提升。（部分特殊精灵会拥有自身专属效果，具体可看天赋I技能）"],
    [9, ""],
  ])("career %i box text", (career, want) => expect(careerTips(career)).toBe(want));
});
