/*
 * Drives the suit panel, its tier popup, the choose popup and the suit cell in a simulated panel
 * world. beforeEach swaps the shared qvo services for fakes, writes the FashionCfg tables by hand
 * and creates a new model. A test then feeds suit records through updateFashionSuitInfoList, opens
 * a panel and taps it. Results are read from the panel's own parts and from three logs: sent for
 * server requests, toasts for floating texts and posts for the lineup notice. afterEach undoes the
 * listener, the world, the tables and the fakes, because they outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "./index";
import { FashionCfg } from "./FashionCfg";
import { FashionModelCls, type FashionSuitInfo } from "./FashionModel";
import { FashionSuitChooseItem, UISuitItem, type FashionSuitChoosePanel } from "./FashionSuitChoosePanel";
import { FashionSuitActiveItem, suitPanelStar, type FashionSuitActivePanel, type FashionSuitPanel } from "./FashionSuitPanel";

const SKINS = [
  "fashion/FashionSuitPanel",
  "fashion/FashionSuitItem",
  "fashion/FashionSuitPartItem",
  "fashion/FashionSuitNumItem",
  "fashion/FashionSuitActivePanel",
  "fashion/FashionSuitActiveItem",
  "fashion/FashionSuitChoosePanel",
  "fashion/FashionSuitChooseItem",
  "fashion/UISuitItem",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/AttrRenderer",
  "cells/StarItemRenderer2",
];

/**
 * Takes the place of both battle figures. The setters are empty because the tests look at labels
 * and buttons, yet they must exist for calls such as those in dressFigures.
 */
class FakeFigure extends PanelBase {
  setRoleEntry(): void {}
  setTitlesVisible(): void {}
  setClothByType(): void {}
  setPetClothByIndex(): void {}
}

/**
 * Builds a server suit record with tiers at 2, 4 and 6 pieces. suit(12, 5, [2]) means five
 * finished pieces with the 2-piece tier active and the tiers at 4 and 6 inactive.
 */
const suit = (suit_id: number, finish_num: number, active: number[], skill_group_id = 0): FashionSuitInfo => ({
  suit_id,
  finish_num,
  skill_group_id,
  suit_sub_list: [2, 4, 6].map((need_num) => ({ need_num, is_active: active.includes(need_num) ? 1 : 0 })),
});

let world: PanelWorld;
let restore: () => void;
let model: FashionModelCls;
let sent: string[];
let toasts: string[];
let posts: unknown[];
/**
 * Kept in one constant because removeEventListener in afterEach needs the same function reference
 * that was added.
 */
const onPost = (e: { data: unknown }) => void posts.push(e.data);

beforeEach(() => {
  // Must run before the first fake goes in, so that restore can bring back what these names held.
  restore = keepNames("BagModel", "SystemOpenModel", "RoleModel", "FashionModel", "FashionProxy", "RedMgr", "UIHelper", "TitleModel", "TitleCfg");
  registerClass("qvo.fight.RoleView", FakeFigure);
  registerClass("qvo.fight.PetView", FakeFigure);
  world = installPanelWorld(SKINS);
  // Keyed by suit id, then by piece count. The attribute value follows the count, so the 4-piece
  // tier carries [1, 400].
  const tiers: Record<number, Record<number, unknown>> = {};
  for (const id of [12, 15])
    tiers[id] = Object.fromEntries(
      [2, 4, 6].map((k) => [
        k,
        {
          suit_id: id,
          suit_name: `套装${id}`,
          icon: `s${id}`,
          suit_condition: [
            [3, 1],
            [2, 1],
          ],
          suit_title: 7,
          suit_num: k,
          attrs: [[1, k * 100]],
        },
      ]),
    );
  // Keyed by type, then index. Under isLookAvailable an unlock_star of 0 is met from star 0 on,
  // while -1 leaves ownership as the only way.
  (FashionCfg as unknown as { _info: unknown })._info = { 2: { 1: { type: 2, index: 1, unlock_star: 0, name: "宠" } }, 3: { 1: { type: 3, index: 1, unlock_star: -1, name: "骑" } } };
  FashionCfg._suitSkill = { 12: { 1: { stage: 1, skill_group_id: 0 } }, 15: { 1: { stage: 1, skill_group_id: 0 } } };
  FashionCfg._typeLists = new Map();
  FashionCfg._suits = new Map();
  FashionCfg._tiers = new Map();
  // The three rows of a suit write the same _suits entry again, while _tiers gets one entry per
  // piece count under keys such as 12_4.
  for (const [id, rows] of Object.entries(tiers))
    for (const r of Object.values(rows) as any[]) {
      FashionCfg._suits.set(Number(id), { suit_id: r.suit_id, suit_name: r.suit_name, icon: r.icon, suit_condition: r.suit_condition, suit_title: 7 });
      FashionCfg._tiers.set(`${id}_${r.suit_num}`, { suit_id: r.suit_id, suit_num: r.suit_num, attrs: r.attrs });
    }
  installFake("BagModel", { count: () => 0 });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  installFake("RoleModel", { getRoleInfo: () => ({ getRoleEntry: () => ({ fashion_use_list: [] }) }) as never });
  // Without title info the player lacks the suit's title, which is one of the things that keep the
  // one-key button off.
  qvo.TitleModel = { getTitleInfo: () => undefined } as never;
  qvo.TitleCfg = { getTitleBasicCfg: () => ({ name: "称号" }), getTitleUpStageCfg: () => undefined } as never;
  sent = [];
  // Requests are logged as text and never answered, so a panel stays in the state the test gave
  // it.
  qvo.FashionProxy = {
    init: () => undefined,
    clear: () => undefined,
    reqFashionActiveSuit: (id: number, k: number) => void sent.push(`active ${id} ${k}`),
    reqFashionOneKeySuitDress: (id: number) => void sent.push(`dress ${id}`),
  } as never;
  toasts = [];
  posts = [];
  Notify.addEventListener(NotifyType.LINEUP_CHOOSE_SUITSKILL, onPost, null);
  // Spreads the existing helper so that its other functions keep working and just floatText is
  // caught.
  standIn("UIHelper", { ...qvo.UIHelper!, floatText: (t: string) => void toasts.push(t) });
  // bindFashionRed does nothing without qvo.RedMgr, so the dot tree has to exist before a panel
  // opens.
  qvo.RedMgr = createRedMgr();
  qvo.RedMgr.init();
  qvo.FashionModel = model = new FashionModelCls();
  model.init();
});
// The FashionCfg tables are static and shared, so they are emptied here by hand; restore covers
// the qvo names.
afterEach(() => {
  Notify.removeEventListener(NotifyType.LINEUP_CHOOSE_SUITSKILL, onPost, null);
  world.dispose();
  FashionCfg._info = FashionCfg._suitSkill = undefined;
  FashionCfg._suits = new Map();
  FashionCfg._tiers = new Map();
  FashionCfg._typeLists = new Map();
  restore();
});

// In the first two rows the smallest part is 6. With skill stages 1, 5 and 10 the expected 5 is
// the highest stage not above it; with 7 and 9 no stage is that low and 6 itself is expected.
describe("suit skill star of the suit panel", () => {
  it.each([
    ["looks 6 and 8, title 7, skill stages 1, 5, 10", [6, 8, 7], [1, 5, 10], 5],
    ["the same parts, skill stages 7 and 9", [6, 8, 7], [7, 9], 6],
    ["the title at 0 gives the lowest skill stage", [6, 8, 0], [3, 5], 3],
  ])("%s → %i", (_, parts, skills, star) => {
    expect(suitPanelStar(parts, skills)).toBe(star);
  });
});

describe("FashionSuitPanel", () => {
  const open = () => world.open<FashionSuitPanel>("FashionSuitPanel");

  // Five pieces cover the tier at 4 but not the one at 6, so the tap must ask for tier 4 and the
  // last row must read 5 of 6.
  it("five pieces with the 2-piece tier active raise to the 4-piece tier; the tier panel shows the 6-row not reached", () => {
    model.updateFashionSuitInfoList({ suit_list: [suit(12, 5, [2])] });
    const p = open();
    expect([p._btnActive.label, p._btnActive.enabled, p._btnActive._imgRed?.visible, p._imgTiersRed.visible]).toEqual(["升阶", true, true, true]);
    expect([p._imgTier1.source, p._imgTier2.source]).toEqual(["afk_12_png", "afk_13_png"]);
    tapOn(p._btnActive);
    expect(sent).toEqual(["active 12 4"]);
    tapOn(p._btnTiers);
    const tiers = world.vm.getPanel("FashionSuitActivePanel") as FashionSuitActivePanel;
    // The list's cells are looked up after one frame, which gives the popup time to build them.
    world.clock.frame();
    const six = renderersOf(tiers._listNum as never, FashionSuitActiveItem).find((r) => (r.data as { suit_num: number }).suit_num === 6)!;
    expect([six.currentState, six._labelCount.text]).toEqual(["notActive", "(5/6)"]);
    expect(six._labelCount.textFlow[1].style.textColor).toBe(0xfff1d0);
  });

  it("every tier active reads top tier, disabled, no dot; one-key stays off while a look or the title is missing", () => {
    model.updateFashionSuitInfoList({ suit_list: [suit(12, 6, [2, 4, 6])] });
    const p = open();
    expect([p._btnActive.label, p._btnActive.enabled, p._btnActive._imgRed?.visible, p._btnOneKey.enabled]).toEqual(["已满阶", false, false, false]);
  });

  it("three look notices within 100 ms refresh the details once, and closing cancels a pending refresh", () => {
    model.updateFashionSuitInfoList({ suit_list: [suit(12, 2, [])] });
    const p = open();
    let refreshed = 0;
    const real = p._refreshDetail.bind(p);
    // Counts on the instance and still runs the real refresh, which is bound first so that it
    // keeps its this.
    p._refreshDetail = () => void (refreshed++, real());
    // The notices go out at 0, 40 and 80 ms and the loop ends at 120 ms. A 100 ms wait counted
    // from the first notice would have fired by then, so the expected 0 shows that later notices
    // push it back.
    for (let i = 0; i < 3; i++) {
      Notify.dispatch(NotifyType.FASHION_TYPE_INFO, {});
      world.clock.advance(40);
    }
    expect(refreshed).toBe(0);
    world.clock.advance(100);
    expect(refreshed).toBe(1);
    // Leaves one refresh waiting when the panel closes; the 200 ms that follow would be enough for
    // it to run.
    Notify.dispatch(NotifyType.FASHION_TYPE_INFO, {});
    p.close();
    world.clock.advance(200);
    expect(refreshed).toBe(1);
  });
});

describe("FashionSuitChoosePanel", () => {
  // Sends the list's tap event directly with an item index, so no touch position is needed.
  const tapCell = (p: FashionSuitChoosePanel, i: number) => p._listSuit!.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, null, i, null));

  // suitSkillList is keyed by team. Suit 12 is the one being edited and so shows no team label,
  // while suit 15 shows team 1. Tapping 15 changes nothing until the question is confirmed; then
  // both suits are posted as free with choose 0, and saving posts 15.
  it("team 2 on suit 12, team 1 on suit 15: taking 15 off team 1 posts choose 0, saving posts 15", () => {
    model.updateFashionSuitInfoList({ suit_list: [suit(12, 2, [2], 31), suit(15, 2, [2], 32)] });
    // Holds the callback of the confirm box, so the test can check that nothing is posted before
    // it is called.
    let confirm: (() => void) | undefined;
    standIn("UIHelper", { ...qvo.UIHelper!, floatText: (t: string) => void toasts.push(t), confirm: (text: string, ok?: () => void) => void (toasts.push(text), (confirm = ok)) });
    const p = world.open<FashionSuitChoosePanel>("FashionSuitChoosePanel", { suit_id: 12, suitSkillList: { 1: { suit_id: 15, skill_group_id: 32 }, 2: { suit_id: 12, skill_group_id: 31 } } });
    const label = () => renderersOf(p._listSuit as never, FashionSuitChooseItem).map((c) => (c._labelTeam.visible ? c._labelTeam.text : ""));
    expect([label(), p._suitId]).toEqual([["", "1队"], 12]);
    tapCell(p, 1);
    expect([toasts, posts]).toEqual([["该技能已被队伍1使用，是否卸下？"], []]);
    confirm!();
    expect([label(), posts]).toEqual([["", ""], [{ choose: 0, otherList: { 12: 0, 15: 0 } }]]);
    tapOn(p._btnSave);
    expect(posts.at(-1)).toEqual({ choose: 15, otherList: { 12: 0, 15: 0 } });
    expect(qvo.ViewMgr!.isOpen("FashionSuitChoosePanel")).toBe(false);
  });

  // Suit 12 is the one entry on offer and team 1 holds it, so the save must be refused with
  // nothing posted.
  it("saving a suit another team holds toasts its team and stays open", () => {
    model.updateFashionSuitInfoList({ suit_list: [suit(12, 2, [2], 31)] });
    const p = world.open<FashionSuitChoosePanel>("FashionSuitChoosePanel", { suit_id: 0, suitSkillList: { 1: { suit_id: 12, skill_group_id: 31 } } });
    tapOn(p._btnSave);
    expect([toasts, posts, qvo.ViewMgr!.isOpen("FashionSuitChoosePanel")]).toEqual([["该技能已被队伍1选择"], [], true]);
  });

  it("with no active suit skill it says so and saving closes without a post", () => {
    model.updateFashionSuitInfoList({ suit_list: [suit(12, 2, [])] });
    const p = world.open<FashionSuitChoosePanel>("FashionSuitChoosePanel", { suit_id: 0, suitSkillList: {} });
    expect(p._labelDesc.text).toBe("暂无技能可选，收集时装套装可激活技能。");
    tapOn(p._btnSave);
    expect([posts, qvo.ViewMgr!.isOpen("FashionSuitChoosePanel")]).toEqual([[], false]);
  });
});

// locked picks the mark: 1 the lock, 2 the plus, 3 the empty label. The second row has suit 12 and
// locked 1 and still expects no icon and the plain name, so locked wins over the suit id. Null
// data must clear the name as well.
describe("UISuitItem", () => {
  it.each([
    [{ suit_id: 12, skill_group_id: 3 }, "s12", "套装12", [false, false, false]],
    [{ suit_id: 12, locked: 1 }, null, "套装", [true, false, false]],
    [{ suit_id: 0, locked: 2 }, null, "套装", [false, true, false]],
    [{ locked: 3 }, null, "套装", [false, false, true]],
    [null, null, "", [false, false, false]],
  ])("%j", (data, icon, name, marks) => {
    const w = new UISuitItem();
    qvo.StageMgr!.stage!.addChild(w);
    w.data = data;
    // Its skin file comes a turn later, and the cell draws then.
    world.clock.frame();
    expect([w._imgIcon.source, w._labelName.text, [w._imgLock.visible, w._imgAdd.visible, w._labelEmpty.visible]]).toEqual([icon, name, marks]);
  });
});
