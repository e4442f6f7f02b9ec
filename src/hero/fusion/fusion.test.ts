/*
 * Drives the fusion panel and its popups with built config tables, fake models and a proxy that
 * records requests instead of sending them. A test sets `progress` and `bag`, opens a view through
 * the panel world, taps it, and plays the server by dispatching the matching Notify event. It then
 * reads the view's fields and the `sent` list. The fakes read those variables at call time, so
 * reassigning one in mid-test changes what the open panel sees next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { builtBundle, useTables } from "../../../test/configFixture";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type FakeBonesView, type PanelWorld } from "../../../test/panelWorld";
import { adapter_json } from "../../config/adapterCfg";
import { AttrCfg } from "../../config/AttrCfg";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import { HeroCfg } from "../HeroCfg";
import { HeroFusionItem, type HeroFusionPanel } from "./HeroFusionPanel";
import { fusionAttrSum, fusionSkillEntries, type HeroFusionActivedSucessPanel, type HeroFusionChangePanel } from "./HeroFusionPopups";
import "./index";

const SKINS = [
  "hero/heroFusion/HeroFusionPanel",
  "hero/heroFusion/HeroFusionItem",
  "hero/heroFusion/HeroFusionActivedSucessPanel",
  "hero/heroFusion/HeroFusionChangePanel",
  "cells/UIHeroHeadItem",
  "cells/UIItemGrid",
  "cells/AttrRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
];

let undo: () => void;
// The four bundles merge into one object, a later bundle winning where a key repeats. The tables
// are installed before the init calls, so the config classes start with them in place.
beforeAll(() => {
  const tables = Object.assign({}, ...[0, 1, 2, 3].map(builtBundle));
  undo = useTables(tables, adapter_json);
  HeroCfg.init();
  SkillCfg.init();
  AttrCfg.init();
});
afterAll(() => undo());

let world: PanelWorld;
let restore: () => void;
/**
 * Keyed by fusion id. A missing key means no progress entry at all, which is not the same as an
 * entry with lev 0: the attribute sum counts the second but not the first.
 */
let progress: Record<number, { id: number; lev: number }>;
let bag: Record<number, number>;
let sent: string[];
let toasts: string[];

beforeEach(() => {
  // Taken before the lines below replace these names, so that afterEach can put the former ones
  // back.
  restore = keepNames("BagModel", "HeroModel", "HeroProxy", "RedMgr", "UIHelper");
  world = installPanelWorld(SKINS);
  progress = {};
  bag = {};
  sent = [];
  toasts = [];
  installFake("BagModel", {
    count: (id) => bag[id] ?? 0,
    // Each cost entry is a pair of item id and amount. With 10 of item 10123 the pair [10123, 10]
    // passes and [10123, 11] fails; an empty or absent list passes, since every() is true on an
    // empty array.
    hasEnoughItems: (list) => (list ?? []).every((p) => (bag[Number((p as number[])[0])] ?? 0) >= Number((p as number[])[1])),
  });
  installFake("HeroModel", {
    getFusionById: (id) => progress[id],
    // Only uid 5 exists. Its fusion_id 0 means no form is worn, which the change popup test starts
    // from.
    getHeroInfoByUid: (uid) => (uid === 5 ? ({ uid: 5, hero_id: 123, card_id: 1230103, fusion_id: 0 } as never) : undefined),
  });
  // Nothing answers these requests by itself, so a test that needs a reply must dispatch it.
  qvo.HeroProxy = {
    init: () => undefined,
    clear: () => undefined,
    reqFusionList: () => void sent.push("list"),
    reqFusionUpLv: (id: number) => void sent.push(`up ${id}`),
    reqFusionPreBattle: (id: number) => void sent.push(`battle ${id}`),
    reqChangeFusion: (uid: number, id: number) => void sent.push(`change ${uid} ${id}`),
  } as never;
  // The spread keeps the helper's other own members; only floatText is swapped.
  standIn("UIHelper", { ...qvo.UIHelper!, floatText: (t: string) => void toasts.push(t) });
  qvo.RedMgr = createRedMgr();
  qvo.RedMgr.init();
});
afterEach(() => {
  world.dispose();
  restore();
});

/**
 * The panel builds its list only on the FUSION_LIST event, so opening alone would leave it empty.
 * The empty fusion_list does no harm: the forms come from the tables and the levels from the fake
 * HeroModel.
 */
const openPanel = (): HeroFusionPanel => {
  const p = world.open<HeroFusionPanel>("HeroFusionPanel");
  Notify.dispatch(NotifyType.FUSION_LIST, { result: 0, fusion_list: [] });
  world.clock.frame();
  return p;
};
/**
 * In order: label, enabled, horizontal offset, cost shown, red dot shown.
 */
const button = (p: HeroFusionPanel) => [p._btnUp.label, p._btnUp.enabled, p._btnUp.horizontalCenter, p._itemCost.visible, p._btnUp._imgRed.visible];
/**
 * Result 0 is success; the tests use 7 for a refusal.
 */
const upReply = (id: number, result = 0) => Notify.dispatch(NotifyType.FUSION_UP_LV, { result, id });

describe("HeroFusionPanel", () => {
  it("asks for the list on opening and builds it only when the list arrives", () => {
    const p = world.open<HeroFusionPanel>("HeroFusionPanel");
    expect([sent, p._list.length, p.selectedId]).toEqual([["list"], 0, 0]);
    Notify.dispatch(NotifyType.FUSION_LIST, { result: 0, fusion_list: [] });
    expect([p._list.map((e) => e.cfg.fusion_id), p.selectedId]).toEqual([[1, 2], 1]);
  });

  it("a form without progress: level 1, activate, the unlock headers, a grey icon, the level-1 cost", () => {
    // Exactly enough for the first level, so the red dot is expected to show.
    bag = { 10123: 10 };
    const p = openPanel();
    expect(p._labelLev.text).toBe("等级1");
    expect(button(p)).toEqual(["激 活", true, 65.5, true, true]);
    expect([p._labelEffect.text.split("\n")[0], p._labelSkill.text.split("\n")[0]]).toEqual(["激活解锁", "激活解锁"]);
    expect(p._labelEffect.text).toContain("全队伤害提高0(+10)点");
    const cell = renderersOf(p._listFusion as never, HeroFusionItem)[0]!;
    expect([cell._labelNotActive.visible, cell._labelActive.visible, !!cell._imgIcon.filters, cell._imgBg.source]).toEqual([true, false, true, "others_11_png"]);
  });

  it("privilege 10 with 15 next reads 10(+15); the top level reads full, disabled, centred, without cost or dot", () => {
    progress = { 1: { id: 1, lev: 1 } };
    let p = openPanel();
    expect([p._labelLev.text, p._labelEffect.text.split("\n")[0]]).toEqual(["等级1", "【等级1】"]);
    // The bracket holds the next level's value, 15, and not the gain over the present 10.
    expect(p._labelEffect.text).toContain("10(+15)");
    p.close();
    progress = { 1: { id: 1, lev: 3 } };
    // Far more than a level costs, which shows that the dot is gone because of the top level and
    // not for want of items.
    bag = { 10123: 99 };
    p = openPanel();
    expect(button(p)).toEqual(["已满阶", false, 0, false, false]);
    expect(p._labelEffect.text).toContain("提高20点");
  });

  it("two taps send one request; a success the list does not show yet frees the button", () => {
    const p = openPanel();
    tapOn(p._btnUp);
    // Dropped, because the first request is still waiting for its reply.
    tapOn(p._btnUp);
    expect(sent).toEqual(["list", "up 1"]);
    // `progress` is still empty here, so the panel sees no new level and opens no result, yet the
    // button must work again.
    upReply(1);
    expect(world.vm.isOpen("HeroFusionActivedSucessPanel")).toBe(false);
    tapOn(p._btnUp);
    expect(sent).toEqual(["list", "up 1", "up 1"]);
    // A refusal has to free the button too. Of the four taps only the second is swallowed, which
    // leaves three requests.
    upReply(1, 7);
    tapOn(p._btnUp);
    expect(sent.filter((s) => s === "up 1")).toHaveLength(3);
  });

  it("an activation opens the result and hides the effect; a raise from 3 to 4 opens it and shows the effect", () => {
    const p = openPanel();
    tapOn(p._btnUp);
    // The new level must be in the model before the reply goes out, as the panel looks it up while
    // handling the reply.
    progress = { 1: { id: 1, lev: 1 } };
    upReply(1);
    expect([world.vm.isOpen("HeroFusionActivedSucessPanel"), p._bonesView2.visible]).toEqual([true, false]);
    world.vm.close("HeroFusionActivedSucessPanel");
    progress = { 1: { id: 1, lev: 3 } };
    tapOn(p._btnUp);
    progress = { 1: { id: 1, lev: 4 } };
    upReply(1);
    // The result popup opens in both cases; the effect view is what tells the raise from the
    // activation.
    expect([world.vm.isOpen("HeroFusionActivedSucessPanel"), p._bonesView2.visible]).toEqual([true, true]);
  });

  it("the preview battle is stored as the replay and handed to the fight flow as type 1093", () => {
    const replays: unknown[] = [];
    const posted: unknown[] = [];
    installFake("FightModel", { setReplayBattleInfo: (r) => void replays.push(r) });
    const on = (e: { data: unknown }) => void posted.push(e.data);
    // Added before the battle reply is dispatched and removed again afterwards, so later tests do
    // not reach this listener.
    Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, on, null);
    const p = openPanel();
    tapOn(p._btnPlay);
    const report = { battle_id: 77, battles: [] };
    Notify.dispatch(NotifyType.FUSION_PRE_BATTLE, { result: 0, battle_result: report });
    Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, on, null);
    // The posted data carries the whole report and repeats its battle_id, 77, beside it.
    expect([sent.at(-1), replays, posted]).toEqual(["battle 1", [report], [{ data: report, battle_id: 77, dunType: 1093 }]]);
  });
});

describe("fusion popups", () => {
  // Level 1 is an activation and has its own title image, while 2 and 3 share another. A power of
  // 99999 is written in full; the larger one is shortened to 123.4K.
  it.each([
    [2, "99999", "others_21_png", "Lv.2"],
    [3, "123.4K", "others_21_png", "Lv.3"],
    [1, "800", "others_17_png", "Lv.1"],
  ])("level %i: power %s, title %s", (lev, power, title, label) => {
    progress = { 1: { id: 1, lev } };
    const p = world.open<HeroFusionActivedSucessPanel>("HeroFusionActivedSucessPanel", { fusion_id: 1 });
    expect([p._labelPower.text, p._imgTitle.source, p._labelLev.text]).toEqual(["战斗力：" + power, title, label]);
    expect((p._bonesCelebrate as FakeBonesView).calls).toContain("play m0406 animation 1");
  });

  it("the attribute sum counts forms with progress, level 0 included, and pads an odd count", () => {
    expect(fusionAttrSum()).toEqual([]);
    progress = { 1: { id: 1, lev: 3 }, 2: { id: 2, lev: 0 } };
    const cells = fusionAttrSum();
    // Three attributes and one empty filler cell make four.
    expect([cells.length, cells.at(-1)]).toEqual([4, {}]);
  });

  it("level rows with one skill list make one entry at the last level, in the first level's place", () => {
    const t = HeroCfg._t.hero_fusion_lev_json as Record<number, unknown>;
    // Form 9 is added to the live config table. Levels 1 to 3 share [2001] and fold into one entry
    // at level 3, level 4 has its own list, and level 5 has no skill and gives no entry.
    t[9] = { 1: { lev: 1, skill: [2001] }, 2: { lev: 2, skill: [2001] }, 3: { lev: 3, skill: [2001] }, 4: { lev: 4, skill: [1002, 2001] }, 5: { lev: 5 } };
    progress = { 9: { id: 9, lev: 3 } };
    const entries = fusionSkillEntries(9);
    // Removed before the assertion, so a failed expectation does not leave the row behind for
    // other tests.
    delete t[9];
    expect(entries.map((e) => [e.skillIds, e.lev])).toEqual([
      [[2001], 3],
      [[1002, 2001], 4],
    ]);
  });

  it("a hero wearing no form opens on the no-form entry; a form not activated can be confirmed", () => {
    const p = world.open<HeroFusionChangePanel>("HeroFusionChangePanel", { uid: 5 });
    expect([p._entries.length, p._selected, p._labelSkill.text]).toEqual([2, null, "无套装技能"]);
    // Confirming the no-form entry sends fusion id 0.
    tapOn(p._btnConfirm);
    const again = world.open<HeroFusionChangePanel>("HeroFusionChangePanel", { uid: 5 });
    // Index 1 is the first real form, after the no-form entry at index 0.
    again._listFusion!.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, null, 1, null));
    expect([again._labelLev.text, again._labelSkill.text.split("\n")[0]]).toEqual(["等级1", "激活解锁"]);
    tapOn(again._btnConfirm);
    expect(sent).toEqual(["change 5 0", "change 5 1"]);
  });
});
