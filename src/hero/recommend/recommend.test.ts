/*
 * Tests ring bonds, the skill panel, line-up suggestions, step rows and codex rows against a
 * headless stage. Before each test a fake clock, a hero config world and fresh managers are set
 * up, and skins are registered from disk. Tests then open a panel or add a renderer, run a frame
 * by hand and read the parts. Toasts are collected in an array instead of being drawn. Tests that
 * need other config tables swap the world, and the shared undo handle makes the cleanup fit
 * whichever world is current.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNames } from "../../../test/fakes";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { useHeroWorld } from "../../../test/heroWorld";
import { qvo } from "../../core/qvo";
import { ResManagerCls } from "../../core/ResMgr";
import { createHeadlessStage } from "../../platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { ResourceManager } from "../../platform/res/ResourceManager";
import { clearSkinCache, registerSkinText } from "../../platform/ui/SkinLoader";
import { createLayerMgr } from "../../ui/LayerMgr";
import { initPanel } from "../../ui/PanelTable";
import { createStageMgr } from "../../ui/StageMgr";
import { UIHelper } from "../../ui/UIHelper";
import { createViewMgr, type ViewManagerCls } from "../../ui/ViewMgr";
import "../../ui/layouts";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import { SkillCfg } from "../../config/SkillCfg";
import { HeroCfg } from "../HeroCfg";
import { recommendHeroes } from "./HeroRecommend";
import { CodexHeroShowItem, codexHeads } from "./CodexHeroShowItem";
import { UIList } from "../../ui/UIList";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { redirect } from "../../ui/redirect/redirect";
import { ringEntries } from "./HeroRingPanel";
import { SkillAttrItemRender } from "./SkillAttrItemRender";
import type { HeroSkillDescPanel } from "./HeroSkillDescPanel";
import "./index";

const ROOT = join(import.meta.dirname, "../../..");
/**
 * Skins whose parts the tests read; a test for another renderer needs its skin added here.
 */
const SKINS = [
  "hero/SkillAttrItemRender",
  "hero/HeroSkillDescPanel",
  "hero/UpLevelDescItemRender",
  "hero/HeroRingPanel",
  "hero/RingItemRenderer",
  "common/component/StoneDescItemRender",
  "hero/CodexHeroShowItem",
  "cells/UIHeroHeadItem",
].map((n) => `resource/qvo_skins/${n}.exml`);

let clock: FakeClock;
let vm: ViewManagerCls;
/**
 * Undoes the world installed last. A test that installs another must call this first and then
 * store the new handle.
 */
let undoWorld: () => void;
let toasts: string[];

/**
 * Returns the table's own object, not a copy, because bonds are matched by identity.
 */
const row = (group: number, key: number): Record<string, any> => (HeroCfg.getRingGroupCfg(group) as Record<number, Record<string, any>>)[key]!;
/**
 * Writes an entry as group.number with a plus when active, so "2.2+" is the active second tier of
 * group 2.
 */
const shown = (list: ReturnType<typeof ringEntries>): string[] => list.map((e) => `${e.row.group}.${e.row.num}${e.active ? "+" : ""}`);

beforeEach(() => {
  clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  undoWorld = useHeroWorld();
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  // Console output is silenced, so remove this line for a while when a failing test needs its
  // messages.
  for (const k of ["error", "warn", "log"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  // Clearing comes before registering, so each test starts from just the skins listed above.
  clearSkinCache();
  for (const url of SKINS) registerSkinText(url, readFileSync(join(ROOT, url), "utf8"));
  initPanel();
  qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
  createStageMgr().init(createHeadlessStage());
  createLayerMgr().init();
  vm = createViewMgr();
});
afterEach(() => {
  // Panels close while the managers and config they may use are still in place; the names are
  // cleared only afterwards.
  vm.closeAllPanel();
  (qvo.ResMgr as ResManagerCls).dispose();
  clearSkinCache();
  undoWorld();
  clearNames("ViewMgr", "LayerMgr", "StageMgr");
  vi.restoreAllMocks();
});

describe("race bonds", () => {
  it("no bond: every group-1 bond and the first tier of groups 2 and 3, all off, in table order", () => {
    expect(shown(ringEntries([]))).toEqual(["1.1", "1.2", "2.1", "3.1"]);
  });

  it("a group-1 bond and the second tier of group 2 come first; the rest keep entry order", () => {
    // Group 2 shows its active second tier instead of the first, so 2.1 is absent, while group 3
    // has nothing active and still offers 3.1.
    expect(shown(ringEntries([row(1, 2), row(2, 2)]))).toEqual(["1.2+", "2.2+", "1.1", "3.1"]);
  });

  it("an equal row that is not the table's row does not count", () => {
    // The spread makes a new object with equal fields, which is why bond 1.1 stays off.
    expect(shown(ringEntries([{ ...row(1, 1) }]))).toEqual(["1.1", "1.2", "2.1", "3.1"]);
  });

  it("a tier's effect text lists the tiers up to it plain and the higher ones grey", () => {
    // For tier 1 the first line is plain and tier 2 sits in a grey font tag; each line ends with a
    // newline, the last one included.
    expect(HeroCfg.getRingText(row(2, 1))).toBe("两系各3只：全体生命+8%\n<font color=0x869399>三系各2只：全体生命+12%</font>\n");
  });
});

describe("skill description", () => {
  const open = (args: unknown): HeroSkillDescPanel => {
    const p = vm.open("HeroSkillDescPanel", args) as HeroSkillDescPanel;
    // One frame runs before the caller reads any part.
    clock.frame();
    return p;
  };

  it("an unknown skill toasts and shows nothing", () => {
    open({ skillId: 999999 });
    expect(toasts).toEqual(["获取数据失败"]);
  });

  it("a normal attack without a species: title, name and text; no effect group, no note", () => {
    const p = open({ skillId: 100101 });
    expect(p._labelName.text).toBe("火花");
    // Layout is checked along with visibility, since a hidden group that stays in the layout would
    // leave a gap.
    expect([p._groupEffect.visible, p._groupEffect.includeInLayout, p._groupTips.visible, p._groupTips.includeInLayout]).toEqual([false, false, false, false]);
  });

  it("a species' stone stages that improve the skill's type are listed, with the stone heading", () => {
    // This call uses the heroID spelling, so it covers the second argument name as well.
    const p = open({ skillId: 100101, heroID: 123 });
    expect(p._labelEffectTitle.text).toBe("石板效果");
    expect((p._listEffect!.getDataProvider().source as { level: number }[]).map((r) => r.level)).toEqual([1]);
    expect(p._groupEffect.visible).toBe(true);
  });

  it("an awakened-type species matched at its third level row shows the first level's skill and lists levels 2 on", () => {
    // The default world is undone before the new one goes in, and the new handle replaces it for
    // the cleanup after the test.
    undoWorld();
    // Rows are of type 4 unless overridden, as the type 1 row below does.
    const up = (lev: number, groups: number[]) => ({ skill_id: groups, skill_lev: lev, skill_type: 4, uplevel_cost: [] });
    undoWorld = useHeroWorld({
      hero_origin_cultivate_json: {
        4120105: {
          card_id: 4120105,
          skill: [
            [1, 1002],
            [4, 6111],
          ],
          passitive_skill: [],
          show: 1,
          desc: "",
        },
      },
      hero_origin_skill_up_json: { 412: { 1: { 1: { ...up(1, [1002]), skill_type: 1 } }, 4: { 1: up(1, [6111]), 2: up(2, [6111, 6112]), 3: up(3, [6112, 6113]) } } },
    });
    // Type 1 is tried first and does not match. Type 4 has last groups 6111, 6112 and 6113, so
    // 61131 is found at level 3.
    const p = open({ skillId: 61131, heroId: 412 });
    expect(p._labelName.text).toBe(String(SkillCfg.getSkillCfg(61111)!.name));
    expect(p._labelEffectTitle.text).toBe("升级效果");
    expect(p._listEffect!.getDataProvider().source).toEqual([61121, 61131]);
    // The list was bound during opening; another frame runs before its row elements are read.
    clock.frame();
    const rows = [0, 1].map((i) => p._listEffect!.getElementAt(i) as unknown as { _labelLev: { text: string } });
    // The level number comes from each skill's own config row, not from its place in the list, so
    // the first row reads level 2.
    expect(rows.map((r) => r._labelLev.text)).toEqual(["【2级】：", "【3级】："]);
  });

  it("an awakened-type species heads its effects with levels even when the skill matches no level row", () => {
    undoWorld();
    undoWorld = useHeroWorld({
      hero_origin_cultivate_json: { 4120105: { card_id: 4120105, skill: [[4, 6111]], passitive_skill: [], show: 1, desc: "" } },
      hero_origin_skill_up_json: { 412: { 4: { 1: { skill_id: [6111], skill_lev: 1, skill_type: 4, uplevel_cost: [] } } } },
    });
    // Skill 100101 is not the skill of group 6111, so the panel shows it unchanged instead of a
    // first level.
    const p = open({ skillId: 100101, heroId: 412 });
    expect(p._labelName.text).toBe("火花");
    expect(p._labelEffectTitle.text).toBe("升级效果");
  });
});

describe("line-up suggestions", () => {
  it("five species: front stance for the first three; the lowest card; greyed when none of the species is owned", () => {
    // Only the second of the five species is owned, which leaves four heads greyed.
    const owned = new Set([205]);
    qvo.HeroModel = { checkHasHeroId: (id: number) => owned.has(id) } as never;
    const row = HeroCfg.getLineupRecommendCfg(1);
    const heads = recommendHeroes(row, true);
    expect(heads.map((h) => h.stance)).toEqual([1, 1, 1, 2, 2]);
    expect(heads[1]).toMatchObject({ card_id: Number(HeroCfg.getHeroEvolutionCfgByHeroId(205)?.card_id), mask: false });
    expect(heads.filter((h) => h.mask).length).toBe(4);
    // The model stub sits on a shared object, so it is removed here to keep it from later tests.
    delete qvo.HeroModel;
  });

  it("a species in no suggestion lists nothing", () => {
    // Either undefined or an empty list is accepted for a species without suggestions.
    expect(HeroCfg.getLineupRecommendListByHeroId(901) ?? []).toEqual([]);
  });
});

describe("skill step row", () => {
  // Columns after the data are the icon, the text colour, whether the icon shows and whether the
  // title shows. The last case proves that an own colour beats the closed one and that a title
  // hides the icon.
  it.each([
    ["reached", { open: true, text: "a" }, "evolution_choose_png", 0xd77b22, true, false],
    ["not reached", { open: false, text: "a" }, "evolution_choose1_png", 0x6d4c3b, true, false],
    ["titled, own colour", { open: false, title: "t", textColor: 0x123456 }, "evolution_choose1_png", 0x123456, false, true],
  ])("%s", (_n, data, image, colour, imageShown, titleShown) => {
    const r = new SkillAttrItemRender();
    qvo.StageMgr!.stage!.addChild(r);
    // The frame runs before data is set, so this covers drawing into a skin that is already there.
    clock.frame();
    r.data = data;
    expect([r._imgState.source, r._labelText.textColor, r._labelTitle.textColor, r._imgState.visible, r._labelTitle.visible]).toEqual([image, colour, colour, imageShown, titleShown]);
  });
});

describe("codex group row", () => {
  it("one head per species at its level cap, greyed when not owned; a tap hands the card to the codex and keeps the scroll", () => {
    const owned = new Set([123]);
    const given: unknown[] = [];
    const opened: unknown[] = [];
    qvo.HeroModel = { checkHasHeroId: (id: number) => owned.has(id) } as never;
    qvo.CodexModel = { setHeroCfg: (r: unknown) => void given.push(r) } as never;
    vi.spyOn(redirect, "open").mockImplementation((...a: unknown[]) => void opened.push(a));
    const cards = [HeroCfg.getEvolutionCfg(1230106)!, HeroCfg.getEvolutionCfg(1180104)!];
    const list = new UIList();
    list.itemRenderer = CodexHeroShowItem;
    qvo.StageMgr!.stage!.addChild(list);
    // The second entry has cards but no potential, and is expected to show neither the potential
    // icon nor any heads.
    list.bindData([{ potential: 13, cfgList: cards }, { cfgList: cards }]);
    clock.frame();
    const [row, empty] = [0, 1].map((i) => list.getElementAt(i) as CodexHeroShowItem);
    expect(codexHeads({ potential: 13, cfgList: cards })).toEqual([
      { card_id: 1230106, mask: false, lev: cards[0]!.max_lev },
      { card_id: 1180104, mask: true, lev: cards[1]!.max_lev },
    ]);
    expect([row!._imgPotential.visible, empty!._imgPotential.visible, empty!._listHero!.dataProvider!.length]).toEqual([true, false, 0]);
    list.scrollV = 40;
    // The tap is dispatched by hand with the card as its item, so no touch position is involved.
    row!._listHero!.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, cards[1], 1, null));
    expect(given).toEqual([cards[1]]);
    // Arguments are recorded as one array per call; the 40 set on the outer list must come back as
    // s_scrollV.
    expect(opened).toEqual([["codex_info", { s_scrollV: 40 }]]);
    delete qvo.HeroModel;
    delete qvo.CodexModel;
  });
});
