/*
 * Exercises the rebirth page and the line-down panel: a fake hero picker supplies choices, pushed
 * replies and notifications supply server news, and the checks read the shown hero, captured
 * requests and toasts. A tap on the picker leads either to a preview request or to a refusal that
 * puts the former choice back; the rebirth button then applies checks of its own before sending.
 * The fakes look up `picker.list`, `camps` and `exList` when called, so a test changes these first
 * and then sends the notification that makes the page reread them. The real model keeps the
 * remembered choice between openings of the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake, keepNames, partialRows } from "../../../test/fakes";
import type { HeroRebornCostRow, LineupConfigRow } from "../../config/rowTypes";
import { partialHero, type HeroFixture } from "../../../test/heroFakes";
import type { HeroInfo } from "../../net/wireTypes";
import { FakePicker } from "../../../test/fakePicker";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { RecycleCfg } from "./RecycleCfg";
import { RecycleLineDownItemRenderer, type RecycleLineDownPanel } from "./RecycleLineDownPanel";
import { RecycleModelCls } from "./RecycleModel";
import type { RecyclePanel } from "./RecyclePanel";
import { RecycleProxyCls } from "./RecycleProxy";
import { RecycleRebornCostItem, type RecycleRebornPage } from "./RecycleRebornPage";

const SKINS = [
  "recycle/RecyclePanel",
  "recycle/RecycleRebornPage",
  "recycle/RecycleRebornInfoItem",
  "recycle/RecycleRebornCostItem",
  "recycle/RecycleLineDownPanel",
  "recycle/RecycleLineDownItemRenderer",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
  "cells/StarItemRenderer",
  "cells/UICostItem",
];
const NAMES: readonly QvoName[] = ["BagModel", "RecycleModel", "RecycleProxy", "HeroModel", "HeroCfg", "SystemOpenModel", "LineupModel", "LineupCfg", "LineupProxy", "hero"];

type Hero = HeroInfo;
/**
 * The level is 10 plus the uid, so the level label tells which hero is shown: LV.14 is hero 4.
 * `extra` is spread last and replaces whole fields, so passing `stone` would drop the default
 * stage 2.
 */
const hero = (uid: number, extra: HeroFixture = {}): Hero => partialHero({ uid, card_id: 1230105, lev: 10 + uid, stone: { stone_stage: 2 }, ...extra });

let world: PanelWorld;
let wire: WireNet;
let picker: FakePicker;
let toasts: string[];
/**
 * Line-ups by hero uid. Having a key is enough to count as being in a line-up, even if its list is
 * empty, so a hero is freed by removing the key.
 */
let camps: Map<number, { lineup_type: number; hero_list: { uid: number; pos: number }[] }[]>;
/**
 * Awakened heroes by their own uid. The uids in an entry's `coop_herouid_list` are its linkage
 * partners, which are refused for rebirth.
 */
let exList: Record<number, Hero>;
let restoreNames: () => void;
let model: RecycleModelCls;
let proxy: RecycleProxyCls;
let downs: [number, number][];

beforeEach(() => {
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  picker = new FakePicker();
  // The picker must be registered before the window opens, since the page uses it from its opening
  // on. This goes through `register` instead of `installFake`, and "hero" is listed in `NAMES` for
  // that reason.
  register("hero", { HeroSelectComponent: picker });
  camps = new Map();
  exList = {};
  downs = [];
  // Builds the map again on each lookup, so a `picker.list` assigned later in a test is found
  // without further setup.
  const heroes = () => new Map(picker.list.map((h) => [h.uid as number, h]));
  installFake("HeroModel", {
    getHeroExList: () => exList,
    getHeroInfoByUid: (uid) => heroes().get(uid) as never,
  });
  installFake("HeroCfg", {
    getEvolutionCfg: (cardId) => ({ hero_id: 123, card_id: cardId, name: "青藤鹿", qua_star: 5, m_card: "h123" }) as never,
    getBasicCfg: () => ({ race: 2 }) as never,
    getHeroCareerTipsImg: (race) => `race_${race}_png`,
  });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  installFake("LineupModel", {
    checkHeroInCampList: (uid) => camps.has(uid),
    // Adds the hero's uid to each stored line-up. A hero without an entry gets an empty list
    // instead of undefined.
    getLineUpListByHeroUID: (uid) => (camps.get(uid) ?? []).map((c) => ({ uid, ...c })),
  });
  installFake("LineupCfg", {
    getLineupName: (t) => `阵容${t}`,
    // Outer keys are fight types, inner rows the line-ups belonging to them: 107 covers line-up
    // types 31 and 32, and 108 covers 41.
    getLineUpCfgs: () => ({
      1: partialRows<LineupConfigRow>({ 0: { lineup_type: 1 } }),
      107: partialRows<LineupConfigRow>({ 0: { lineup_type: 31 }, 1: { lineup_type: 32 } }),
      108: partialRows<LineupConfigRow>({ 0: { lineup_type: 41 } }),
    }),
    // Multiplies by ten so that the result can't be confused with the line-up type: type 1 opens
    // the editor with `dunType` 10.
    getLineUpCfgByLineUpType: (t) => ({ dunType: t * 10, dunParam: 0 }),
  });
  installFake("LineupProxy", { reqHeroCampDownOne: (uid, type) => void downs.push([uid, type]) });
  qvo.RecycleModel = model = new RecycleModelCls();
  qvo.RecycleProxy = proxy = new RecycleProxyCls();
  model.init();
  proxy.init();
  RecycleCfg._rebornCost = partialRows<HeroRebornCostRow>({ 1: { reborn_cost: [[2, 100]] } });
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  // The cost table is held by the class and not by the model instance, so it has to be reset by
  // hand.
  RecycleCfg._rebornCost = undefined;
  proxy.clear();
  wire.restore();
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

const openPage = () => world.open<RecyclePanel>("RecyclePanel", { pageIndex: 0 })._tab!.getPageInstance(0) as RecycleRebornPage;
const infoLines = (p: RecycleRebornPage) => [...(p._listInfo!.getDataProvider().source as { des: string; info: string }[])];
/**
 * A cell shows either an item or a hero head, and the visible part decides the text. The item's
 * `[id, amount]` array is joined by the template string, giving for example "item 201,3".
 */
const returns = (p: RecycleRebornPage) => renderersOf(p._listItem as never, RecycleRebornCostItem).map((c) => (c._item.visible ? `item ${c._item.data}` : `hero ${c._head.data.heroInfo.card_id}`));
const previews = () => wire.sent(MsgType.HERO_REBORN_REWARD).map((m) => m.record.hero_uid);
const reborns = () => wire.sent(MsgType.HERO_REBORN).map((m) => m.record.hero_uid);
const rowCount = (p: RecycleLineDownPanel) => p._listItems!.getDataProvider().length;
/**
 * Guide, hero view and button group, in that order. With no choice it reads true, false, false,
 * and with a chosen hero the reverse.
 */
const guideShown = (p: RecycleRebornPage) => [p._groupGuide.visible, p._comHero.visible, p._groupBtn.visible];

describe("the rebirth page", () => {
  it("opens on the guide with nine empty captions while no place is remembered, and marks the picker's heroes", () => {
    picker.list = [hero(1), hero(2, { lock: 1 }), hero(3, { share_type: 2 })];
    camps.set(1, [{ lineup_type: 1, hero_list: [{ uid: 1, pos: 1 }] }]);
    const p = openPage();
    expect(picker.selected).toBeNull();
    expect(guideShown(p)).toEqual([true, false, false]);
    expect(infoLines(p)).toEqual(
      ["【精灵等级】", "【进阶阶数】", "【精灵星数】", "【突破阶数】", "【努力等级】", "【印记阶数】", "【强化等级】", "【精炼等级】", "【觉醒等级】"].map((des) => ({ des, info: "" })),
    );
    // A hero in a line-up and a locked one are grayed with their reason. The free hero gets
    // explicit false values, and its `share_type` 2 turns on the shared level.
    expect(picker.marks).toEqual({
      1: { gray: true, lineup: true },
      2: { gray: true, locked: true },
      3: { gray: false, lineup: false, locked: false, showShareLev: true },
    });
    expect(picker.setup).toMatchObject({ mutiple: false, showType: 15, state: "recycle_up" });
  });

  it("a free hero is shown with its growth and price and previewed", () => {
    picker.list = [hero(4)];
    const p = openPage();
    picker.tap(4);
    expect(guideShown(p)).toEqual([false, true, true]);
    expect([p._lbName.text, p._lbLev.text, p._imgCareer.source]).toEqual(["青藤鹿", "LV.14", "race_2_png"]);
    // Only three lines remain of the nine captions: level 14 from the hero, 5 stars from the
    // evolution row and stage 2 from the stone. Growth that the hero lacks gets no line.
    expect(infoLines(p).map((l) => l.info)).toEqual(["LV.14", "5星", "2阶"]);
    expect(p._costItem.data).toEqual([2, 100]);
    expect(previews()).toEqual([4]);
  });

  // The last column says whether the model remembers the refused hero. A hero in a line-up or
  // locked is remembered, so the page can return to it once it is freed; a linkage partner is not.
  it.each([
    ["in a line-up", hero(5), "上阵精灵无法重生", true],
    ["locked", hero(5, { lock: 1 }), "已锁定精灵不能重生", true],
    ["a linkage partner", hero(5), "当前精灵连携中不能重生", false],
  ])("a hero %s is refused with its toast and the former choice kept", (what, refused, toast, remembered) => {
    if (what === "in a line-up") camps.set(5, [{ lineup_type: 1, hero_list: [{ uid: 5, pos: 2 }] }]);
    // Hero 9 is awakened and names hero 5 as its partner, which makes 5 unavailable. The jump then
    // goes to hero 9, not to the tapped one.
    if (what === "a linkage partner") exList = { 9: hero(9, { card_id: 4120113, origin_info: { state: 1, coop_herouid_list: [5] } }) };
    picker.list = [hero(4), refused];
    const open = vi.spyOn(world.vm, "open");
    // The redirect is replaced by a no-op, while the spy on `open` above calls through and lets
    // the line-down panel really open.
    const jump = vi.spyOn(redirect, "open").mockImplementation(() => undefined);
    const p = openPage();
    picker.tap(4);
    picker.tap(5);
    // After the refusal the picker is back on hero 4 and the level label still shows 14. The
    // preview list stays at one entry, so putting the choice back doesn't ask the server again.
    expect([picker.selected?.uid, toasts, p._lbLev.text, previews()]).toEqual([4, [toast], "LV.14", [4]]);
    expect((model.getLastSelectInfo() as Hero | undefined)?.uid).toBe(remembered ? 5 : undefined);
    if (what === "in a line-up") expect(open).toHaveBeenCalledWith("RecycleLineDownPanel", { uid: 5, tips: "这只精灵在以下阵容中被使用，无法重生" });
    if (what === "a linkage partner") expect(jump).toHaveBeenCalledWith("hero_ex_main", { cardId: 4120113, uid: 9, index: 1 });
  });

  // Hero 6 is an awakened hero itself but appears in no partner list, so no reason for refusal
  // applies. The button check afterwards shows that the request goes out for the hero on display.
  it("an unlocked awakened hero in no line-up is shown and previewed, so the view always matches the choice", () => {
    picker.list = [hero(4), hero(6, { origin_info: { state: 1, coop_herouid_list: [] } })];
    exList = { 6: picker.list[1] as Hero };
    const p = openPage();
    picker.tap(4);
    picker.tap(6);
    expect([picker.selected?.uid, p._lbLev.text, previews()]).toEqual([6, "LV.16", [4, 6]]);
    tapOn(p._btnReborn);
    expect(reborns()).toEqual([6]);
  });

  it("returns are rebuilt only for the chosen hero: items first, then one cell per returned card", () => {
    picker.list = [hero(4)];
    const p = openPage();
    picker.tap(4);
    wire.push(MsgType.HERO_REBORN_REWARD, {
      result: 0,
      hero_uid: 4,
      item_list: [
        { id: 201, num: 3 },
        { id: 1, num: 500 },
      ],
      card_list: [{ card_id: 1230105, num: 3 }],
    });
    // Runs one frame before the cells are read. Two items plus a card with amount 3 make five
    // cells, the card being repeated instead of shown with a number.
    world.clock.frame();
    expect(returns(p)).toEqual(["item 201,3", "item 1,500", "hero 1230105", "hero 1230105", "hero 1230105"]);
    // This reply names hero 7 while hero 4 is chosen, so it is ignored and the five cells stay.
    // Without that check a late reply could show another hero's returns.
    wire.push(MsgType.HERO_REBORN_REWARD, { result: 0, hero_uid: 7, item_list: [{ id: 5, num: 1 }], card_list: [] });
    expect(returns(p)).toHaveLength(5);
  });

  it.each([
    ["nothing chosen", [], undefined, "请选择要重生精灵", []],
    ["a locked hero chosen by code", [hero(4, { lock: 1 })], 0, "锁定中无法重生！", []],
    ["a hero with developed talents", [hero(4, { talent_list: [{ lv: 1 }] })], 0, "已培养潜力开发的精灵不能重生", []],
    ["a plain hero", [hero(4)], 0, undefined, [4]],
  ])("the rebirth button with %s", (_w, list, index, toast, sent) => {
    picker.list = list;
    const p = openPage();
    // Choosing by code skips the refusal made on a tap, which lets a locked hero reach the button.
    // The button's own check answers with a different text from the tap's, so the toast shows
    // which of the two fired.
    if (index !== undefined) picker.setSelectedIndex(index);
    tapOn(p._btnReborn);
    expect([toasts, reborns()]).toEqual([toast ? [toast] : [], sent]);
  });

  it("a resonance hero is reborn only after the confirmation", () => {
    const confirm = vi.spyOn(UIHelper, "confirm").mockImplementation(() => undefined);
    picker.list = [hero(3, { share_type: 2 })];
    const p = openPage();
    picker.tap(3);
    tapOn(p._btnReborn);
    expect(reborns()).toEqual([]);
    expect(confirm.mock.calls[0]![0]).toContain("共鸣精灵重生时");
    // The mocked dialog does nothing by itself; its second argument is the confirm callback.
    // Before this call no request exists, and afterwards there is one for hero 3.
    confirm.mock.calls[0]![1]!();
    expect(reborns()).toEqual([3]);
  });

  // Heroes 1, 2 and 3 are each blocked for a different reason: line-up, lock, and partner of
  // awakened hero 9. The search therefore ends at 4. With hero 1 alone in the list nobody is free,
  // and the choice is cleared.
  it("after a change of the hero list the first free hero is chosen and previewed, or the guide shows when none is free", () => {
    picker.list = [hero(1), hero(2, { lock: 1 }), hero(3), hero(4)];
    camps.set(1, [{ lineup_type: 1, hero_list: [{ uid: 1, pos: 1 }] }]);
    exList = { 9: hero(9, { origin_info: { state: 1, coop_herouid_list: [3] } }) };
    const p = openPage();
    picker.updateHeroList();
    expect([picker.selected?.uid, previews(), guideShown(p)]).toEqual([4, [4], [false, true, true]]);
    picker.list = [hero(1)];
    picker.updateHeroList();
    expect([picker.selected, guideShown(p)]).toEqual([null, [true, false, false]]);
  });

  it("taking the remembered hero down reselects and previews it while the line-down panel stays with one row", () => {
    picker.list = [hero(4), hero(5)];
    camps.set(5, [
      { lineup_type: 1, hero_list: [{ uid: 5, pos: 2 }] },
      {
        lineup_type: 2,
        hero_list: [
          { uid: 5, pos: 8 },
          { uid: 4, pos: 1 },
        ],
      },
    ]);
    const p = openPage();
    // The tap is refused because hero 5 stands in two line-ups, but the model remembers it and the
    // line-down panel opens with two rows.
    picker.tap(5);
    world.clock.frame();
    const panel = world.vm.getPanel("RecycleLineDownPanel") as RecycleLineDownPanel;
    expect(rowCount(panel)).toBe(2);
    // The data changes before the notification, because both the page and the panel reread the
    // line-ups while handling it.
    camps.set(5, [
      {
        lineup_type: 2,
        hero_list: [
          { uid: 5, pos: 8 },
          { uid: 4, pos: 1 },
        ],
      },
    ]);
    Notify.dispatch(NotifyType.HERO_CAMP_DOWN_ONE, { result: 0, hero_uid: 5, lineup_type: 1 });
    // Hero 5 still stands in line-up 2, yet it is chosen and previewed: a successful take-down of
    // the remembered hero reselects it without repeating the line-up check. The remembered index
    // reads -1 at this point.
    expect([picker.selected?.uid, model.getLastSelectIndex(), previews(), p._lbLev.text]).toEqual([5, -1, [5], "LV.15"]);
    expect(world.vm.isOpen("RecycleLineDownPanel")).toBe(true);
    expect(rowCount(panel)).toBe(1);
  });

  it("closing remembers the chosen place and closes the line-down panel; the next open restores it", () => {
    picker.list = [hero(4), hero(5), hero(6)];
    camps.set(6, [{ lineup_type: 1, hero_list: [{ uid: 6, pos: 2 }] }]);
    openPage();
    picker.tap(5);
    // This tap is refused and opens the line-down panel, leaving hero 5 chosen. Closing the window
    // therefore stores 1, the place of hero 5, and not 2.
    picker.tap(6);
    world.vm.close("RecyclePanel");
    expect([model.getLastSelectIndex(), world.vm.isOpen("RecycleLineDownPanel")]).toEqual([1, false]);
    const p = openPage();
    // The second 5 is the preview request from reopening: restoring the place shows the hero and
    // asks for its returns again.
    expect([picker.selected?.uid, p._lbLev.text, previews()]).toEqual([5, "LV.15", [5, 5]]);
  });

  it("the server's team list clears the choice and shows the guide", () => {
    picker.list = [hero(4)];
    const p = openPage();
    picker.tap(4);
    // Unlike the take-down of one hero, this notification doesn't look for a replacement, although
    // hero 4 is still free.
    Notify.dispatch(NotifyType.HERO_CAMP_LIST, { lineup_type: 1 });
    expect([picker.selected, guideShown(p)]).toEqual([null, [true, false, false]]);
  });
});

describe("the line-down panel", () => {
  const openPanel = (args: unknown) => world.open<RecycleLineDownPanel>("RecycleLineDownPanel", args);
  const rows = (p: RecycleLineDownPanel) => renderersOf(p._listItems as never, RecycleLineDownItemRenderer);

  // Uid 77 is missing from the picker's list, so no head is made for it. Position 7 is marked as a
  // bench seat and position 2 is not. With no `tips` argument the panel uses its default sentence.
  it("lists each line-up with its name and the heads of heroes that exist, bench seats marked", () => {
    picker.list = [hero(5), hero(4)];
    camps.set(5, [
      {
        lineup_type: 1,
        hero_list: [
          { uid: 5, pos: 2 },
          { uid: 77, pos: 3 },
          { uid: 4, pos: 7 },
        ],
      },
    ]);
    const p = openPanel({ uid: 5 });
    const [row] = rows(p);
    expect(row!._labelName.text).toBe("阵容1");
    expect((row!._listHero!.getDataProvider().source as { uid: number; standby: boolean; career: boolean }[]).map((h) => [h.uid, h.standby, h.career])).toEqual([
      [5, false, true],
      [4, true, true],
    ]);
    expect(p._labelTips.text).toBe("这只精灵在以下阵容中被使用");
  });

  it("hides the go button for the line-ups of fight types 107 and 108 and opens the editor for others", () => {
    camps.set(
      5,
      [1, 31, 32, 41].map((t) => ({ lineup_type: t, hero_list: [{ uid: 5, pos: 1 }] })),
    );
    const p = openPanel({ uid: 5, tips: "自己的提示" });
    // Line-up types 31, 32 and 41 belong to fight types 107 and 108 in the fake config, so only
    // the row for type 1 keeps its go button.
    expect(rows(p).map((r) => r._btnGo.visible)).toEqual([true, false, false, false]);
    expect(p._labelTips.text).toBe("自己的提示");
    const open = vi.spyOn(world.vm, "open");
    tapOn(rows(p)[0]!._btnGo);
    expect(open).toHaveBeenCalledWith("LineupPanel", { dunType: 10, dunParam: 0 });
  });

  it("takes the hero down from one line-up or from all, and stays open when it stands in none", () => {
    camps.set(5, [{ lineup_type: 2, hero_list: [{ uid: 5, pos: 1 }] }]);
    const p = openPanel({ uid: 5 });
    // Sends the row's own line-up type, 2, while the button for all sends 0 as the type. The fake
    // only records these calls and leaves `camps` alone, so the row is still there for the second
    // tap.
    tapOn(rows(p)[0]!._btnDown);
    tapOn(p._btnOneClick);
    expect(downs).toEqual([
      [5, 2],
      [5, 0],
    ]);
    // Emptied before the notification so that the reread finds no line-up. The panel then shows
    // zero rows but doesn't close itself.
    camps.clear();
    Notify.dispatch(NotifyType.HERO_CAMP, {});
    expect([rowCount(p), world.vm.isOpen("RecycleLineDownPanel")]).toEqual([0, true]);
  });
});
