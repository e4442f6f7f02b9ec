/*
 * Exercises the awakening list page through the hero entrance panel: which species fill its six
 * slots, what a slot draws, and what taps and activation replies lead to. The helper start builds
 * a fresh harness in w, and openPage opens the hub on tab 1 and hands back the page. Tests then
 * read the slot renderers, or the panels, messages and toasts the harness has recorded. The
 * harness must exist before a page is opened, and the afterEach hook undoes it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UIProgressBar";
import "../../ui/widgets/cells/index";
import "../select/index";
import "../entrance/index";
import "./index";
import type { HeroEntrancePanel } from "../entrance/HeroEntrancePanel";
import { HeroExItem } from "./HeroExItem";
import type { HeroExEntrancePage } from "./HeroExEntrancePage";
import { HeroExItemCoopItemRender } from "./HeroExItemCoopItemRender";
import type { HeroInfo, HeroOriginInfo } from "../../net/wireTypes";
import { wireOrigin } from "../../../test/wireHero";

const SKINS = ["hero/hero/HeroEntrancePanel", "hero/heroEx/HeroExEntrancePage", "hero/heroEx/HeroExItem", "hero/heroEx/HeroExItemCoopItemRender", "hero/heroEx/HeroExChipBar", "cells/UIHeroHeadItem"];

type Row = Record<string, any>;
/**
 * The path starts from this file's own folder, so the working directory of the test run does not
 * matter.
 */
const src = (i: number): Row => JSON.parse(readFileSync(join(import.meta.dirname, `../../../tools/bundles/src/zr_${i}.json`), "utf8"));
/**
 * Shared by the whole file. Tests that need other values spread the tables and rows into new
 * objects, and must go on doing so, or a change would reach later tests.
 */
const zr2 = src(2);

/** Cultivate rows with `show` for these cards, and nothing else awakenable. */
const shown = (...cards: number[]): Row => Object.fromEntries(cards.map((c) => [c, { card_id: c, skill: [[1, 1002]], show: 1 }]));

/** An awakened record with its partners. */
const awake = (partners: number[] = [], o: Partial<HeroOriginInfo> = {}) => wireOrigin({ state: 1, coop_herouid_list: partners, ...o });

let w: HeroScreens;
function start(heroes: HeroInfo[], tables: Record<string, unknown | null> = {}): HeroExEntrancePage {
  w = useHeroScreens(SKINS, heroes, tables);
  // Added before the panel opens. The fragment test does not go through start and has to add the
  // same id by hand.
  w.n.systems.add(95);
  return openPage();
}
afterEach(() => w.undo());

function openPage(args: Row = {}): HeroExEntrancePage {
  // Closing first makes a second call within one test open the panel afresh with its new
  // arguments. On the first call there is nothing to close.
  w.vm.close("HeroEntrancePanel");
  // args is spread last, so a caller's own pageIndex would win over the 1.
  const hub = w.open<HeroEntrancePanel>("HeroEntrancePanel", { pageIndex: 1, ...args });
  return hub._tab!.getPageInstance(1) as HeroExEntrancePage;
}
const slots = (p: HeroExEntrancePage): HeroExItem[] => renderersOf(p._listHero as never, HeroExItem);
const look = (s: HeroExItem): [string, string, string] => [s.currentState, String(s._labelName.text), String(s._labelLev.text)];
const openedKeys = (): string[] => w.opened.map(([k]) => k);

describe("the awakening list page", () => {
  // heroExSlots reads entries 0 to 5 and gives a missing one a null cfg, so three species leave
  // indexes 3 to 5 unknown. The cards are passed as 412, 205, 123, but integer-like keys enumerate
  // in ascending order, so the table itself already runs 123, 205, 412.
  it("always six slots: three listed species fill three in species order, the rest are unknown", () => {
    const p = start([], { hero_origin_cultivate_json: shown(4120115, 2050108, 1230106) });
    expect(slots(p).map((s) => s.currentState)).toEqual(["unactive", "unactive", "unactive", "unkonw", "unkonw", "unkonw"]);
    expect(
      slots(p)
        .slice(0, 3)
        .map((s) => s._labelName.text),
    ).toEqual(["炎尾狐", "青藤鹿", "影牙狼"]);
  });

  it("eight listed species: only the six lowest species ids are shown", () => {
    // Species 101 is made up by copying card 1180104 under a new hero_id and card_id, which puts
    // an entry below the others. Sorted by species, the first six are 101, 118, 123, 150, 205 and
    // 412, so 420 and 901 drop out.
    const evo: Row = { ...zr2.hero_evolution_json, 1010101: { ...zr2.hero_evolution_json[1180104], hero_id: 101, card_id: 1010101, name: "样本一号" } };
    const p = start([], {
      hero_evolution_json: evo,
      hero_origin_cultivate_json: shown(1010101, 1180104, 1230106, 1500103, 2050108, 4120115, 4200114, 9010101),
    });
    expect(slots(p).map((s) => Number(s.slot!.cfg?.hero_id))).toEqual([101, 118, 123, 150, 205, 412]);
  });

  // The card and the hero come from different lookups. The card comes from getHeroExCfgList, here
  // 4200115 of hero 9, while slotHero sorts the uids numerically and takes the first, 5. Hero 5 is
  // not awakened, so the slot is unactive at LV.30 although hero 9 is awakened at level 70.
  it("two heroes of one species: the list takes the higher uid's card, the slot draws the lower uid's hero", () => {
    const p = start([hero(5, 4200114, { lev: 30, origin_info: { state: 0 } }), hero(9, 4200115, { lev: 70, origin_info: awake() })]);
    const s = slots(p).find((x) => x.slot!.cfg?.hero_id === 420)!;
    expect(s.slot!.cfg!.card_id).toBe(4200115);
    expect([s._hero!.uid, s.currentState, s._labelLev.text]).toEqual([5, "unactive", "LV.30"]);
  });

  // The columns are a label, the owned count, the needed count, and the expected summon control,
  // count display and text. fragmentProgress compares with >=, so 0 of 0 and 100 of 100 both allow
  // the summon, and only 99 of 100 yields the text 99/100.
  it.each([
    ["no fragments needed", 0, 0, [true, false, ""]],
    ["more than needed", 150, 100, [true, false, ""]],
    ["exactly enough", 100, 100, [true, false, ""]],
    ["one short", 99, 100, [false, true, "99/100"]],
  ])("fragments, %s: the summon control or the count", (_what, owned, need, [draw, count, text]) => {
    // Both the table and row 420 are copied, so item_num changes for this test only.
    const basic = { ...zr2.hero_basic_json, 420: { ...zr2.hero_basic_json[420], item_num: need } };
    w = useHeroScreens(SKINS, [], { hero_basic_json: basic });
    w.n.systems.add(95);
    // The count is set before the page opens, so the first drawing already sees it.
    w.n.bag.counts[10420] = owned;
    const s = slots(openPage()).find((x) => x.slot!.cfg?.hero_id === 420)!;
    expect([s._gruopDraw.visible, s._labelChip.visible, s._pbrChip.visible, s._labelChip.text]).toEqual([draw, count, count, text]);
    expect(s._imgRed.visible).toBe(owned >= need);
  });

  // With no owned hero, slotLevelText falls back to the level in the share info, and a missing
  // level counts as 0.
  it("a species owned by nobody shows the resonance level, else LV.0", () => {
    let p = start([]);
    expect(slots(p).slice(0, 2).map(look)).toEqual([
      ["unactive", "影牙狼", "LV.0"],
      ["unactive", "辉冠鹿", "LV.0"],
    ]);
    // Setting the share info alone is not relied on to redraw the slot, so the page is opened
    // again before LV.88 is read.
    w.m.setShareInfo({ level: 88 } as never);
    p = openPage();
    expect(slots(p)[0]!._labelLev.text).toBe("LV.88");
  });

  // coopSlots keeps the order of coop_herouid_list, so [2, 1] puts hero 2 first. The third slot
  // has no uid and becomes the empty one. Level 0 still prints lv.0, but the shadow shows only for
  // the partner at level 60.
  it("an awakened slot: its partners in slot order with their levels, empty slots with the add mark", () => {
    const p = start([hero(30, 4200114, { lev: 100, origin_info: awake([2, 1]) }), hero(1, 1230105, { lev: 60 }), hero(2, 2050107, { lev: 0 })]);
    const s = slots(p).find((x) => x.slot!.cfg?.hero_id === 420)!;
    expect(s.currentState).toBe("active");
    const partners = renderersOf(s._listCoop as never, HeroExItemCoopItemRender);
    expect(partners.map((c) => [c._labelNum.text, c._imgShadow.visible, c._imgAdd.visible, c._listStar.visible])).toEqual([
      ["lv.0", false, false, true],
      ["lv.60", true, false, true],
      ["", false, true, false],
    ]);
    expect(partners.map((c) => c._listStar.star)).toEqual([7, 5, 0]);
  });

  it("taps: the picture opens the awakened panel, partners the picker only when awakened, the fragment its guide, summon the request, an empty slot the toast", () => {
    const p = start([hero(30, 4200114, { origin_info: awake([1]) }), hero(1, 1230105)]);
    // The default tables list 412 first and 420 second. Only 420 has an owned, awakened hero, so
    // slot 0 is dark and slot 1 is light, while slot 5 has no species.
    const [dark, light, empty] = [slots(p)[0]!, slots(p)[1]!, slots(p)[5]!];
    tap(light._groupPic as DisplayObject);
    expect(w.opened.at(-1)).toEqual(["HeroExMainPanel", { cardId: 4200114, heroId: 420, uid: 30 }]);
    tap(dark._groupPic as DisplayObject);
    // toEqual treats an undefined property like a missing one, so this passes whether or not the
    // uid key is present.
    expect(w.opened.at(-1)).toEqual(["HeroExMainPanel", { cardId: 4120115, heroId: 412, uid: undefined }]);
    tap(light._groupCoop as DisplayObject);
    expect(w.opened.at(-1)).toEqual(["HeroExCostSelectPanel", { heroExInfo: w.m.getHeroExInfoByUid(30), uid: 30 }]);
    // Marks where the log stands, so the next two checks see only panels opened after this point.
    const before = w.opened.length;
    dark._onTouchedCoop();
    expect(w.opened.length).toBe(before);
    tap(dark._imgChip as DisplayObject);
    expect(openedKeys().slice(before)).toHaveLength(1);
    dark._onTouchedDraw();
    // The request carries the species id, 412, and not a card id or uid.
    expect(w.sent.filter(([id]) => id === MsgType.ORIGIN_ACTIVE_HERO)).toEqual([[MsgType.ORIGIN_ACTIVE_HERO, [412]]]);
    tap(empty._groupUnknow as DisplayObject);
    expect(w.toasts).toEqual(["敬请期待"]);
  });

  it("opened with a card: the awakened panel over the list, once for those arguments even when the tab comes back", () => {
    const p = start([]);
    // start opened the hub without a card, so the single HeroExMainPanel entry expected below can
    // only come from this second opening.
    const hub = openPage({ cardId: 4200114 }) && (w.vm.getPanel("HeroEntrancePanel") as HeroEntrancePanel);
    expect(w.opened.filter(([k]) => k === "HeroExMainPanel")).toEqual([["HeroExMainPanel", { cardId: 4200114 }]]);
    // Leaving the tab and coming back shows the page again under the same arguments, which must
    // not open the panel a second time.
    hub._tab!.setSelectedIndex(0);
    hub._tab!.setSelectedIndex(1);
    w.frames();
    expect(w.opened.filter(([k]) => k === "HeroExMainPanel")).toHaveLength(1);
    expect(p).toBeTruthy();
  });

  it("an activation reply rebuilds the list; a uid the model does not know opens no showcase", () => {
    const p = start([]);
    // The bag changes after the page was drawn and the slot still hides its summon control, so its
    // appearance further down is the work of the reply.
    w.n.bag.counts[10412] = 80;
    expect(slots(p)[0]!._gruopDraw.visible).toBe(false);
    // Hands the record straight to the proxy's handler, with no network in between.
    const reply = (proxy: unknown, rec: Row): void => (proxy as { _resOriginActiveHero(e: { data: Row }): void })._resOriginActiveHero({ data: rec });
    reply(w.proxy, { result: 0, hero_uid: 777, hero_id: 412, card_id: 4120115 });
    w.frames();
    expect(openedKeys()).not.toContain("HeroExActivePanel");
    expect(slots(p)[0]!._gruopDraw.visible).toBe(true);

    // The hero has to be in the model before the reply arrives, because the showcase is opened
    // with the record found for hero_uid. Uid 777 had none, so no showcase opened.
    w.m.updateHeroList({ hero_list: [hero(31, 4120115, { origin_info: awake() })], del_hero_list: [] });
    reply(w.proxy, { result: 0, hero_uid: 31, hero_id: 412, card_id: 4120115 });
    w.frames();
    expect(w.opened.filter(([k]) => k === "HeroExActivePanel").map(([, a]) => (a as Row).heroInfo.uid)).toEqual([31]);
    expect(slots(p)[0]!.currentState).toBe("active");
  });

  it("a slot clips its picture from the next frame and lets go of it when it leaves the stage", () => {
    const p = start([]);
    const s = slots(p)[0]!;
    // Right after new data the mask is still null. It is set on a later frame, so the frames must
    // run before it can be checked.
    s.data = { ...s.slot! };
    expect(s._groupPic.mask).toBeNull();
    w.frames(2);
    expect(s._groupPic.mask).toBe(s._scrollerMask);
    w.vm.close("HeroEntrancePanel");
    w.frames();
    expect(s._groupPic.mask).toBeNull();
  });
});
