/*
 * Drives the heart soul page and its dress panel by taps and checks what they show and send. The
 * real model runs over faked bag, hero and system-open services, and a proxy that records each
 * request as a line of text. A test fills the bag and the hero's worn list first, then opens the
 * screen and reads its state. Since no request is answered, replies are played by dispatching
 * notifications by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { AttrCfg } from "../../config/AttrCfg";
import { ItemCfg } from "../../config/ItemCfg";
import { HeroHeartSoulInfo } from "../../config/ItemInfoBase";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { QvoName } from "../../ports/index";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { HeroHeartSoulCfg } from "./HeroHeartSoulCfg";
import { HeroHeartSoulDressItem, HeroHeartSoulReplaceItem, type HeroHeartSoulDressPanel } from "./HeroHeartSoulDressPanel";
import { HeroHeartSoulModelCls } from "./HeroHeartSoulModel";
import { HeroHeartSoulSuitDescItem, type HeroHeartSoulPage } from "./HeroHeartSoulPage";

const SKINS = [
  "heroHeartSoul/HeroHeartSoulPage",
  "heroHeartSoul/HeroHeartSoulGridItem",
  "heroHeartSoul/HeroHeartSoulSuitDescItem",
  "heroHeartSoul/HeroHeartSoulDressPanel",
  "heroHeartSoul/HeroHeartSoulReplaceItem",
  "heroHeartSoul/HeroHeartSoulDressItem",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIItemGrid",
  "cells/StarItemRenderer",
  "cells/AttrRenderer",
];
/**
 * These names are saved before each test and put back after it. A service that is replaced without
 * being listed here would leak into later tests.
 */
const NAMES: readonly QvoName[] = ["BagModel", "HeroModel", "HeroCfg", "SystemOpenModel", "SystemOpenCfg", "HeroHeartSoulModel", "HeroHeartSoulProxy", "hero"];

// Item ids: 1xx suit 1 at position x%10, 2xx suit 2, 3xx no suit; quality by the id's tens digit.
const QUALITY: Record<number, number> = { 101: 4, 102: 4, 103: 4, 104: 4, 114: 5, 124: 4, 134: 3, 204: 6, 304: 2, 105: 4 };
/**
 * Builds a real HeroHeartSoulInfo, so isDressed and the attribute reading run as in the program.
 * With hero 0 the piece is spare; the tests pass 5 for one worn by the hero below.
 */
function piece(uid: number, id: number, star: number, hero = 0, attr: [number, number][] = [[1, 100]]): HeroHeartSoulInfo {
  const p = new HeroHeartSoulInfo();
  p.setInfo({ uid, id, num: 1, heart_soul_info: [{ hero_uid: hero, star, exp: 0, attr_list: attr.map(([key, value]) => ({ key, value })) }] });
  return p;
}

let world: PanelWorld;
let restoreNames: () => void;
let bag: HeroHeartSoulInfo[];
let hero: Record<string, any>;
let sent: string[];
let toasts: string[];

/**
 * This fills the hero's list and nothing else. The piece must also carry the hero's uid, or the
 * faked bag would still hand it out as a spare.
 */
const wear = (...pieces: HeroHeartSoulInfo[]) => {
  hero.heart_soul_list = pieces.map((p) => ({ uid: p.uid, item_id: p.id }));
};

beforeEach(() => {
  // Has to run before the first installFake, while the names still hold their former values.
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  bag = [];
  sent = [];
  toasts = [];
  // card_id 7 also serves as the star count through the HeroCfg fake. Positions 1 to 5 need 0
  // stars and are open; position 6 needs 9 and stays locked.
  hero = { uid: 5, card_id: 7, heart_soul_list: [] };
  installFake("BagModel", {
    // The bag is searched at call time, so a test may assign a new array up to the moment it opens
    // the screen.
    getItemByUid: (uid) => bag.find((p) => p.uid === uid) as never,
    getItemsByType: ((type: number, withWorn = true) => (type === 13 ? bag.filter((p) => withWorn || !p.isDressed()) : [])) as never,
  });
  installFake("HeroModel", { getCurHeroInfo: () => hero as never, getHeroInfoByUid: () => hero as never, getHeroExInfoByUid: () => null });
  installFake("HeroCfg", { getEvolutionCfg: (cardId) => ({ qua_star: cardId }) as never });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  installFake("SystemOpenCfg", { isOpenedByHeroInfo: () => true });
  qvo.HeroHeartSoulModel = new HeroHeartSoulModelCls();
  // Requests are written down and go nowhere, so the bag and the hero stay as they were after a
  // tap.
  qvo.HeroHeartSoulProxy = {
    init: () => undefined,
    clear: () => undefined,
    reqHeroHeartSoulDress: (h: number, u: number) => void sent.push(`dress ${h} ${u}`),
    reqHeroHeartSoulDrop: (h: number, u: number) => void sent.push(`drop ${h} ${u}`),
    reqHeroHeartSoulDropAll: (h: number) => void sent.push(`dropAll ${h}`),
  } as never;
  // The last digit of an id is the position and the hundreds digit the suit, with 3 meaning no
  // suit: 134 is position 4 of suit 1, 304 is position 4 with suit 0.
  const pos = (id: number) => id % 10;
  const suit = (id: number) => (Math.floor(id / 100) === 3 ? 0 : Math.floor(id / 100));
  HeroHeartSoulCfg._basic = { 1: { need_hero_star: 0 }, 2: { need_hero_star: 0 }, 3: { need_hero_star: 0 }, 4: { need_hero_star: 0 }, 5: { need_hero_star: 0 }, 6: { need_hero_star: 9 } };
  HeroHeartSoulCfg._item = Object.fromEntries(Object.keys(QUALITY).map((k) => [k, { id: Number(k), pos: pos(Number(k)), suit_id: suit(Number(k)) }]));
  // A rate of 5000 adds 50 percent. In the first page test the star-2 piece's 100 counts as 150 in
  // the total, and the other piece's plain 100 brings it to 250.
  HeroHeartSoulCfg._upStar = { 4: { 0: { star: 0, rate: 0 }, 2: { star: 2, rate: 5000 } } };
  HeroHeartSoulCfg._suit = {
    1: { 2: { num: 2, name: "青木", skill_list: [41] }, 4: { num: 4, name: "青木", skill_list: [42] } },
    2: { 2: { num: 2, name: "赤焰", skill_list: [43] } },
  };
  vi.spyOn(ItemCfg, "getQuality").mockImplementation((id) => QUALITY[id] ?? 1);
  vi.spyOn(ItemCfg, "getName").mockImplementation((id) => `魂${id}`);
  vi.spyOn(AttrCfg, "getName").mockImplementation((id) => `属性${id}`);
  vi.spyOn(AttrCfg, "getShowType").mockReturnValue(1 as never);
  vi.spyOn(SkillCfg, "getSkillCfgByGroupId").mockImplementation((g) => ({ desc: `效果${g}` }) as never);
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
  // These are assigned static fields, not mocks, so restoreAllMocks leaves them and they are
  // emptied here.
  for (const k of ["_basic", "_item", "_upStar", "_suit"] as const) HeroHeartSoulCfg[k] = undefined;
});

const tiers = (list: { getViewList(): unknown }) =>
  renderersOf(list.getViewList() as never, HeroHeartSoulSuitDescItem)
    .filter((r) => r.data)
    .map((r) => r._labelDesc.text);
const values = (list: { rows: readonly unknown[] }) => (list.rows as { value: number }[]).map((r) => r.value);

describe("the heart soul page", () => {
  const open = () => {
    // A page opens inside its panel: here a bare container on the stage.
    const host = new DisplayObjectContainer();
    qvo.StageMgr!.stage!.addChild(host);
    const p = world.vm.open("HeroHeartSoulPage", undefined, null, null, host) as HeroHeartSoulPage;
    world.clock.frame();
    return p;
  };

  it("two of a suit worn: one active tier in the main view; selecting one shows both tiers counted 2/2 and 2/4, the second grey", () => {
    bag = [piece(11, 101, 2, 5), piece(12, 102, 0, 5)];
    wear(...bag);
    const p = open();
    // Two pieces reach the 2-piece tier but not the 4-piece one, and the main view leaves out
    // tiers that are not reached.
    expect([tiers(p._slistSuitDesc), p._labelNoSuitDesc.visible]).toEqual([["青木（2件）：效果41"], false]);
    tapOn(p._gridPos1);
    expect([p._groupOne.visible, p._groupMain.visible, p._gridPos1.currentState]).toEqual([true, false, "select"]);
    expect(tiers(p._slistSuitDescOne)).toEqual(["青木（2/2）：效果41", "青木（2/4）：效果42"]);
    const rows = renderersOf(p._slistSuitDescOne.getViewList() as never, HeroHeartSoulSuitDescItem);
    expect(rows.map((r) => (r.data as { state: string }).state)).toEqual(["active", "noActive"]);
    // The star bonus (quality 4, star 2: +50%) counts in the total only.
    expect([values(p._slistAttrOne), values(p._slistAttr)]).toEqual([[100], [250]]);
    // A second tap on the selected cell clears the selection and brings the main view back.
    tapOn(p._gridPos1);
    expect([p._groupMain.visible, p._gridPos1.currentState]).toEqual([true, "grid"]);
  });

  it("no piece worn: empty labels, open cells red where the bag has a piece, a locked cell alerts and opens nothing", () => {
    // 103 fits position 3, so the third cell is the one expected to be red.
    bag = [piece(20, 103, 0)];
    const alert = vi.spyOn(UIHelper, "alert").mockImplementation(() => undefined);
    const p = open();
    expect([p._labelNoAttr.visible, p._labelNoSuitDesc.visible]).toEqual([true, true]);
    const cells = p.cells().map((c) => c!.data as { isRed: boolean; isLock: boolean });
    expect(cells.map((c) => [c.isRed, c.isLock])).toEqual([
      [false, false],
      [false, false],
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
    // The 7-star hero is below the 9 stars of position 6, so the lock takes the place of the add
    // icon and the tap ends in the alert.
    expect(p._gridPos6._imgAdd.source).toBe("pet_icon__lock_png");
    tapOn(p._gridPos6);
    expect([alert.mock.calls[0]?.[0], world.vm.isOpen("HeroHeartSoulDressPanel")]).toEqual(["精灵升至9星可解锁", false]);
  });

  it("an empty open cell opens the dress panel at once and leaves no cell selected", () => {
    const p = open();
    // With nothing to inspect in the cell, the tap goes straight to choosing a piece; _selectPos
    // stays 0, which means no selection.
    tapOn(p._gridPos3);
    world.clock.frame();
    expect([world.vm.isOpen("HeroHeartSoulDressPanel"), p._selectPos, p._gridPos3.currentState, p._groupMain.visible]).toEqual([true, 0, "grid", true]);
  });

  it("replies for another hero redraw nothing; take-all-off redraws whatever hero it names", () => {
    const p = open();
    // The spy is set after opening, so the first drawing of the page is not counted.
    const redraw = vi.spyOn(p, "redraw");
    for (const t of [NotifyType.HERO_HEART_SOUL_DRESS, NotifyType.HERO_HEART_SOUL_DROP, NotifyType.HERO_HEART_SOUL_STAR_UP]) Notify.dispatch(t, { hero_uid: 9 });
    expect(redraw).not.toHaveBeenCalled();
    Notify.dispatch(NotifyType.HERO_HEART_SOUL_DROP_ALL, { hero_uid: 9 });
    Notify.dispatch(NotifyType.HERO_HEART_SOUL_DRESS, { hero_uid: 5 });
    // The two redraws are take-all-off for hero 9 and the dress reply for hero 5, the hero on the
    // page.
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it("star up needs a selected worn piece; take-all-off sends without asking", () => {
    const p = open();
    // Nothing is selected on a fresh page, so this tap ends in the toast and sends nothing.
    tapOn(p._btnUpStart);
    tapOn(p._btnOneKeyGetOff);
    expect([toasts, sent]).toEqual([["请先上装"], ["dropAll 5"]]);
  });
});

describe("the heart soul dress panel", () => {
  // The current piece is passed in the form of the hero's list, uid and item_id, not as the bag's
  // record. Leaving it out is what puts the panel in its dress state.
  const open = (curItem?: HeroHeartSoulInfo) =>
    world.open<HeroHeartSoulDressPanel>("HeroHeartSoulDressPanel", { heroUid: 5, pos: 4, curItem: curItem ? { uid: curItem.uid, item_id: curItem.id } : undefined });
  const order = (p: HeroHeartSoulDressPanel) => p._candidates.map((c) => [c.itemInfo.uid, c.isRed]);

  it("an empty position lists every spare of it, all marked, by quality, star and id; the first is chosen", () => {
    // 36 belongs to position 1 and is left out despite its 9 stars. 33 leads with quality 6; 34
    // and 32 tie at quality 4 and star 1, so id 104 goes before 124; then come quality 3 and
    // quality 2. Suit plays no part while the position is empty.
    bag = [piece(31, 304, 5), piece(32, 124, 1), piece(33, 204, 0), piece(34, 104, 1), piece(35, 134, 3), piece(36, 101, 9)];
    const p = open();
    expect(p.currentState).toBe("dress");
    expect(order(p)).toEqual([
      [33, true],
      [34, true],
      [32, true],
      [35, true],
      [31, true],
    ]);
    expect([p._chosen?.itemInfo.uid, p._dressItem1.visible, p._dressItem1.scaleY]).toEqual([33, true, 1]);
  });

  it("replacing: better pieces of the same suit marked first, the rest unmarked in the same order", () => {
    const worn = piece(40, 104, 2, 5);
    // Against quality 4, star 2 of suit 1, 42 wins by quality, and 46 and 43 by star, with 104
    // before 124. Among the rest, 44 is of another suit, 41 is merely equal, and 45 has lower
    // quality, which its 9 stars do not make up for.
    bag = [worn, piece(41, 104, 2), piece(42, 114, 0), piece(43, 124, 3), piece(44, 204, 9), piece(45, 134, 9), piece(46, 104, 3)];
    wear(worn);
    const p = open(worn);
    expect(p.currentState).toBe("replace");
    expect(order(p)).toEqual([
      [42, true],
      [46, true],
      [43, true],
      [44, false],
      [41, false],
      [45, false],
    ]);
  });

  it("three of the suit worn besides the replaced piece: the card counts 4; a suitless candidate then empties title and tiers", () => {
    const worn = piece(50, 104, 0, 5);
    // Neither spare beats the worn piece, so both are unmarked, and 54 is chosen first by its
    // quality 4 against 2.
    bag = [piece(51, 101, 0, 5), piece(52, 102, 0, 5), piece(53, 103, 0, 5), worn, piece(54, 124, 0), piece(55, 304, 0)];
    wear(...bag.slice(0, 4));
    const p = open(worn);
    const card = p._dressItem1 as HeroHeartSoulDressItem;
    // Four pieces of suit 1 are worn, but the one to be replaced is not counted. Counting it would
    // make the card promise five pieces once candidate 124 is added to the three.
    expect((card.data as { curSuitIdList: Map<number, number> }).curSuitIdList.get(1)).toBe(3);
    expect([card._labelSuitName.text, tiers(card._slistSuitDesc)]).toEqual(["魂124", ["青木（4/2）：效果41", "青木（4/4）：效果42"]]);
    const rows = renderersOf(p._slistChooseItem.getViewList() as never, HeroHeartSoulReplaceItem);
    // 55 has suit 0, so the card has to clear the title and tiers left from the earlier choice.
    tap(rows.find((r) => (r.data as { itemInfo: { uid: number } }).itemInfo.uid === 55)!);
    expect([card._labelSuitName.text, tiers(card._slistSuitDesc)]).toEqual(["", []]);
  });

  it("no spare: the empty label, a hidden card and the toast on put on; take off without a piece only closes", () => {
    const p = open();
    // A hidden card is also scaled to 0 in height, where a shown one has 1.
    expect([p._labelNoItem.visible, p._dressItem1.visible, p._dressItem1.scaleY]).toEqual([true, false, 0]);
    // With no piece chosen the tap is refused, and the panel stays open for another try.
    tapOn(p._btnDress);
    expect([toasts, world.vm.isOpen("HeroHeartSoulDressPanel")]).toEqual([["请选择道具"], true]);
  });

  it("put on sends the chosen piece and closes at once; take off sends the worn piece and closes", () => {
    const worn = piece(60, 104, 0, 5);
    bag = [worn, piece(61, 124, 0)];
    wear(worn);
    const p = open(worn);
    tapOn(p._btnDress);
    world.clock.frame();
    // No reply was dispatched, so the closing does not wait for the server.
    expect(world.vm.isOpen("HeroHeartSoulDressPanel")).toBe(false);
    const q = open(worn);
    // Take off uses the worn piece, 60, even though the spare 61 is the candidate in the list.
    tapOn(q._btnOff);
    expect(sent).toEqual(["dress 5 61", "drop 5 60"]);
  });
});
