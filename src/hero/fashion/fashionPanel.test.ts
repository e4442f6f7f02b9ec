import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "./index";
import { FashionCfg } from "./FashionCfg";
import { FashionItemRender, type FashionCosPage } from "./FashionCosPage";
import { FashionModelCls, type FashionTypeInfo } from "./FashionModel";
import type { FashionPanel } from "./FashionPanel";
import { FashionStarItemRender, starInBand, type FashionUpgradePage } from "./FashionUpgradePage";

/**
 * Covers the panel and its pages as well as the tabs, buttons and cells nested in them.
 */
const SKINS = [
  "fashion/FashionPanel",
  "fashion/FashionUpgradePage",
  "fashion/FashionStarItemRender",
  "fashion/FashionCosPage",
  "fashion/FashionItemRender",
  "fashion/FashionActivePanel",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/AttrRenderer",
  "cells/StarItemRenderer2",
  "tasks/TaskProgressBar",
];

/** A figure that records what it is asked to wear. */
class FakeFigure extends PanelBase {
  calls: string[] = [];
  /**
   * Empty methods, present so that calls to them succeed; no test looks at their effect.
   */
  setRoleEntry(): void {}
  setTitlesVisible(): void {}
  setRoleCloth(id: string): void {
    this.calls.push("cloth " + id);
  }
  setPetCloth(id: string): void {
    this.calls.push("pet " + id);
  }
  clean(): void {
    this.calls.push("clean");
  }
}

/**
 * The sort value differs from the index on purpose, so a test can tell a row's position from the
 * look's own number.
 */
const look = (index: number, unlock_star: number, sort: number) => ({
  type: 2,
  index,
  name: `形象${index}`,
  icon: String(index),
  displayId: `p${index}`,
  unlock_star,
  sort,
  tip: "用券激活",
  desc: "",
});
const rec = (star: number, star_exp: number, stages: [number, number][], use_index: number): FashionTypeInfo => ({
  type: 2,
  star_info: { star, star_exp },
  stage_list: stages.map(([index, stage]) => ({ index, stage })),
  use_index,
});

let world: PanelWorld;
let restore: () => void;
let model: FashionModelCls;
let bag: Record<number, number>;
let sent: string[];
let toasts: string[];

beforeEach(() => {
  restore = keepNames("BagModel", "SystemOpenModel", "RoleModel", "FashionModel", "FashionProxy", "RedMgr", "UIHelper");
  // Both figures are registered under their class names before any panel opens, so the skins
  // create the recording version.
  registerClass("qvo.fight.RoleView", FakeFigure);
  registerClass("qvo.fight.PetView", FakeFigure);
  world = installPanelWorld(SKINS);
  // Look 1 needs no star, look 5 comes with star 5 and look 7 is bought. Their sort values 3, 1
  // and 2 put the rows in the order 5, 7, 1.
  FashionCfg._info = { 2: { 1: look(1, 0, 3), 5: look(5, 5, 1), 7: look(7, -1, 2) } };
  // Star 5 has no cost and no row follows it, so it acts as the top star.
  FashionCfg._upStar = { 2: { 4: { name: "初阶", exp: 100, cost: [[5001, 2]], cost_provide_exp: 30 }, 5: { name: "初阶", exp: 100 } } };
  // Look 7 is unlocked for one 7002 and raised to stage 2 for two more. Stage 2 has no cost, which
  // ends the path. Look 5 has no rows unless a test adds them.
  FashionCfg._upStage = { 2: { 7: { 0: { cost: [[7002, 1]] }, 1: { cost: [[7002, 2]], attr: [[1, 5]] }, 2: { attr: [[1, 9]] } } } };
  FashionCfg._typeLists = new Map();
  bag = {};
  installFake("BagModel", { count: (id) => bag[id] ?? 0 });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  installFake("RoleModel", { getRoleInfo: () => ({ getRoleEntry: () => ({ fashion_use_list: [] }) }) as never });
  sent = [];
  qvo.FashionProxy = {
    init: () => undefined,
    clear: () => undefined,
    reqFashionUpStar: (t: number, k: number) => void sent.push(`star ${t} ${k}`),
    reqFashionUpStage: (t: number, i: number) => void sent.push(`stage ${t} ${i}`),
    reqFashionUse: (t: number, i: number) => void sent.push(`use ${t} ${i}`),
  } as never;
  toasts = [];
  // The other helpers are copied over as they are; only the toast is caught.
  standIn("UIHelper", { ...qvo.UIHelper!, floatText: (t: string) => void toasts.push(t) });
  qvo.RedMgr = createRedMgr();
  qvo.RedMgr.init();
  qvo.FashionModel = model = new FashionModelCls();
  model.init();
});
afterEach(() => {
  // The world goes first, so panels that are torn down still find the fakes they were opened with.
  world.dispose();
  FashionCfg._info = FashionCfg._upStar = FashionCfg._upStage = undefined;
  FashionCfg._typeLists = new Map();
  restore();
});

const openPanel = (args: Record<string, unknown>) => world.open<FashionPanel>("FashionPanel", args);
/**
 * The cast is not checked at run time: the caller must name the class of the page on the selected
 * tab.
 */
const page = <T>(p: FashionPanel): T => p._tab!.getPageInstance(p._tab!.getSelectedIndex()) as T;
const cells = (p: FashionCosPage) => renderersOf(p._listItem as never, FashionItemRender);
/**
 * Searches by the look's index and not by position, since the rows follow sort.
 */
const cellOf = (p: FashionCosPage, index: number) => cells(p).find((c) => (c.data as { cfg: { index: number } }).cfg.index === index)!;

describe("FashionPanel tabs", () => {
  it("a pet type has the star and looks tabs; the character type only its looks, whatever page is asked", () => {
    model.setFashionListInfo([rec(4, 40, [[1, 1]], 1)]);
    const pet = openPanel({ fashionType: 2, pageIndex: 1 });
    expect([pet._dataForTab.map((t) => t.tabItemData?.name), pet._tab!.getSelectedIndex(), pet._labelTitle?.text]).toEqual([["升 级", "变 装"], 1, FashionCfg.getFashionTypeName(2)]);
    pet.close();
    // A single tab remains for the character type, so the requested page 1 falls back to 0.
    const cloth = openPanel({ fashionType: 1, pageIndex: 1 });
    expect([cloth._dataForTab.map((t) => t.pageClassName), cloth._tab!.getSelectedIndex()]).toEqual([["FashionCosPage"], 0]);
  });
});

describe("FashionUpgradePage", () => {
  // Stars 10 and 20 are the telling cases: a plain remainder would light no cells there. The
  // function is checked first, then the cells that are really drawn.
  it.each([
    [0, 0],
    [10, 10],
    [11, 1],
    [20, 10],
  ])("star %i lights %i cells of ten", (star, lit) => {
    expect(starInBand(star)).toBe(lit);
    model.setFashionListInfo([rec(star, 0, [], 1)]);
    const p = page<FashionUpgradePage>(openPanel({ fashionType: 2 }));
    const shown = renderersOf(p._listStar as never, FashionStarItemRender);
    expect([shown.length, shown.filter((c) => c._imgLight.visible).length]).toEqual([10, lit]);
  });

  it("the cost reads enough from one batch while the number after the slash is the whole need", () => {
    model.setFashionListInfo([rec(4, 40, [], 1)]);
    // Two items pay for one batch, though the rest of the star needs four.
    bag = { 5001: 2 };
    const p = page<FashionUpgradePage>(openPanel({ fashionType: 2 }));
    // (100 − 40) / 30 → 2 batches of 2.
    expect(p._labelCost.text).toBe("2/4");
    expect(p._labelStarName.text).toBe("初阶4星");
    tapOn(p._btnUpStar);
    // The tap has to send the request and also save star 4 in the model, which the later
    // comparison needs.
    expect([sent, model.getFashionTempStar(2)]).toEqual([["star 2 1"], 4]);
  });

  it("a star-up that changes the star opens the success pop-up; one within the star does not", () => {
    model.setFashionListInfo([rec(4, 40, [], 1)]);
    const p = page<FashionUpgradePage>(openPanel({ fashionType: 2 }));
    const opened: string[] = [];
    // The real open is still called, so recording the names does not change what the tap leads to.
    const real = world.vm.open.bind(world.vm);
    world.vm.open = ((key: string, ...rest: unknown[]) => {
      opened.push(String(key));
      return real(key as never, ...(rest as []));
    }) as never;
    tapOn(p._btnUpStar);
    // Star 4 was saved at the tap and the record still says 4, so only the exp has moved.
    model.updateFashionInfo(rec(4, 70, [], 1));
    Notify.dispatch(NotifyType.FASHION_UP_STAR, { result: 0, exp_list: [{ star: 4, star_exp: 70 }] });
    expect(opened).toEqual([]);
    // A second tap saves star 4 again before the record moves to 5.
    tapOn(p._btnUpStar);
    model.updateFashionInfo(rec(5, 10, [], 1));
    // The empty list skips the bar's animation, which shows that the pop-up depends on the saved
    // star and not on the reply's entries.
    Notify.dispatch(NotifyType.FASHION_UP_STAR, { result: 0, exp_list: [] });
    expect(opened).toEqual(["HeroCommonSuccessPanel"]);
  });
});

describe("FashionCosPage", () => {
  // Page 1 is the looks page; arguments are spread last, so a test can override the defaults.
  const cos = (args: Record<string, unknown> = {}) => page<FashionCosPage>(openPanel({ fashionType: 2, pageIndex: 1, ...args }));

  it("rows follow sort, and cosIndex selects its look wherever sort puts it", () => {
    model.setFashionListInfo([rec(4, 0, [[1, 1]], 1)]);
    const p = cos({ cosIndex: 7 });
    expect(p._rows.map((r) => r.cfg.index)).toEqual([5, 7, 1]);
    // _sel is the position in the sorted rows, here 1, while cosIndex 7 is the look's own index.
    expect([p._sel, p.selectedRow?.cfg.index, p._listItem!.selectedIndex]).toEqual([1, 7, 1]);
  });

  it("a look of star 5 is locked at star 4 and wearable at star 5", () => {
    model.setFashionListInfo([rec(4, 0, [[1, 1]], 1)]);
    let p = cos({ cosIndex: 5 });
    // The filter marks the cell of a locked look. Neither button can be pressed, and the hint
    // explains that the look comes from raising the star.
    expect([cellOf(p, 5)._imgNotActive.visible, !!cellOf(p, 5).filters, p._btnUse.label, p._btnUse.enabled, p._labelHint.text, p._btnUpStage.label, p._btnUpStage.enabled]).toEqual([
      true,
      true,
      "使用",
      false,
      "该形象由升星获得",
      "升星激活",
      false,
    ]);
    // No notice is dispatched for the new star, so the panel is closed and opened again to read
    // it.
    qvo.ViewMgr!.close("FashionPanel");
    model.updateFashionInfo(rec(5, 0, [[1, 1]], 1));
    p = cos({ cosIndex: 5 });
    expect([cellOf(p, 5)._imgActive.visible, cellOf(p, 5).filters, p._btnUse.label, p._btnUse.enabled, p._labelHint.visible]).toEqual([true, null, "使用", true, false]);
  });

  it("an owned star-unlocked look at its top stage reads 已满级, disabled, with its attributes", () => {
    // Look 5 gets a row for stage 1 and none beyond, so owning it at stage 1 already means the
    // top.
    FashionCfg._upStage = { 2: { 5: { 1: { attr: [[1, 4]] } } } };
    model.setFashionListInfo([
      rec(
        5,
        0,
        [
          [1, 1],
          [5, 1],
        ],
        1,
      ),
    ]);
    const p = cos({ cosIndex: 5 });
    // Runs one frame so that work put off until then is finished before the checks.
    world.clock.frame();
    expect([p._btnUpStage.label, p._btnUpStage.enabled, p._scrollAttr.visible, p._btnUse.enabled]).toEqual(["已满级", false, true, true]);
  });

  it("activating a paid look pops the unlock pop-up and toasts; a later stage-up only toasts", () => {
    bag = { 7002: 1 };
    model.setFashionListInfo([rec(4, 0, [[1, 1]], 1)]);
    const p = cos({ cosIndex: 7 });
    expect([p._btnUpStage.label, p._btnUpStage.enabled, p._btnUse.enabled, p._labelHint.text, p._btnUpStage._imgRed?.visible]).toEqual(["激活", true, false, "用券激活", true]);
    tapOn(p._btnUpStage);
    expect(sent).toEqual(["stage 2 7"]);
    // Plays the server's answer for look 7: the reply is stored, the record updated and the notice
    // sent last, so the page finds both in place.
    const reply = (stage: number) => {
      const r = {
        result: 0,
        index: 7,
        fashion_type_info: rec(
          4,
          0,
          [
            [1, 1],
            [7, stage],
          ],
          1,
        ),
      };
      model.setFashionUpStage(r as never);
      model.updateFashionInfo(r.fashion_type_info);
      Notify.dispatch(NotifyType.FASHION_UP_STAGE, r);
    };
    reply(1);
    // Stage 1 is the first one owned, so the unlock pop-up opens. The stored reply has been used
    // up by then, and the button now offers the next stage.
    expect([qvo.ViewMgr!.isOpen("FashionActivePanel"), model.getFashionUpStage(), toasts, p._btnUpStage.label]).toEqual([true, undefined, ["进阶成功"], "进阶"]);
    qvo.ViewMgr!.close("FashionActivePanel");
    // The pop-up was closed before this reply, so finding it closed afterwards shows that a plain
    // stage-up does not open it.
    reply(2);
    expect([qvo.ViewMgr!.isOpen("FashionActivePanel"), toasts, p._btnUpStage.label, p._btnUpStage.enabled]).toEqual([false, ["进阶成功", "进阶成功"], "已满级", false]);
  });

  it("wearing moves the worn mark at once", () => {
    model.setFashionListInfo([rec(5, 0, [[1, 1]], 1)]);
    const p = cos({ cosIndex: 5 });
    tapOn(p._btnUse);
    expect(sent).toEqual(["use 2 5"]);
    // The worn index is moved in the model before the notice, because the page draws its marks
    // from there.
    model.updateUseIndex(2, 5);
    Notify.dispatch(NotifyType.FASHION_USE, { result: 0, type: 2, index: 5 });
    expect([cellOf(p, 5)._imgUse.visible, cellOf(p, 1)._imgUse.visible, p._btnUse.label, p._btnUse.enabled, toasts]).toEqual([true, false, "使用中", false, ["使用成功"]]);
  });

  it("closing releases the figures and forgets the stored stage-up reply", () => {
    model.setFashionListInfo([rec(4, 0, [[1, 1]], 1)]);
    const p = cos();
    // Stored without a notice, so the page has not used it up; closing has to drop it, or a later
    // opening could take it for a new unlock.
    model.setFashionUpStage({ result: 0, index: 1 } as never);
    qvo.ViewMgr!.close("FashionPanel");
    expect([model.getFashionUpStage(), (p._roleView as FakeFigure).calls.at(-1)]).toEqual([undefined, "clean"]);
  });
});
