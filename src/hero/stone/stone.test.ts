/*
 * Exercises the stone panel, its two tabs, the pop-ups and the cells against a fake hero world.
 * Each test calls start first, which builds the world and keeps it in w; the helpers then open a
 * panel, step frames and hand back the tab page to be inspected. Outgoing requests are read from
 * w.sent, while server replies are imitated by changing the hero record and posting the matching
 * event. afterEach takes the world down again, so no test sees another's heroes, bag or choices.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { SkillCfg } from "../../config/SkillCfg";
import { MsgType } from "../../net/MsgType";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UITab";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import { StoneDescItemRender } from "../../ui/widgets/popups/HeroDetailPanel";
import "../select/index";
import "../evolution/index";
import "./index";
import { StoneProxyCls } from "./StoneProxy";
import type { StoneMainTabPanel } from "./StoneMainTabPanel";
import type { StoneShowPanel } from "./StoneShowPanel";
import type { StoneSkillUpgradePanel } from "./StoneSkillUpgradePanel";
import type { StoneUpgradePage } from "./StoneUpgradePage";
import type { StoneUpstagePage } from "./StoneUpstagePage";
import { UIStoneGrid } from "./UIStoneGrid";
import { StoneCostItemRender } from "./StoneCostItemRender";
import { qvo } from "../../core/qvo";

/**
 * Handed to useHeroScreens in start. The list reaches beyond the stone folder because the up-stage
 * tab also opens the hero cost selection panel.
 */
const SKINS = [
  "stone/StoneMainTabPanel",
  "stone/StoneUpgradePage",
  "stone/StoneUpstagePage",
  "stone/StoneUpStageCostItem",
  "stone/StoneSkillUpgradePanel",
  "stone/StonePanel",
  "stone/UIStoneGrid",
  "cells/UIItemGrid",
  "hero/heroEvolutionPanel/HeroCostGrid",
  "common/component/StoneDescItemRender",
  "hero/heroEvolutionPanel/HeroEvolutionCostSelectPanel",
  "hero/heroEvolutionPanel/HeroHeadSelectRender",
];

type Stone = { is_active: number; stone_stage: number; stone_stage_lev: number };
/**
 * stone_stage is the level and stone_stage_lev the stage, which is how stoneViewOf reads them. So
 * stone(1, 3, 2) is an active stone at level 3 and stage 2, and stone(0) an inactive one with both
 * at zero.
 */
const stone = (is_active: number, stone_stage = 0, stone_stage_lev = 0): Stone => ({ is_active, stone_stage, stone_stage_lev });

// Species 123 (stone 2, levels 0 to 3) has stages 1 to 3: stage 1 costs no hero, 2 any 4-star of race 2, 3 one of its own 5-star cards.
const HEROES = (s: Stone) => [hero(1, 1230105, { lev: 45, stone: s }), hero(2, 1230104, { lev: 10 }), hero(3, 1230105, { lev: 10 }), hero(4, 1500102, { lev: 20 }), hero(5, 1230104, { lev: 10 })];

let w: HeroScreens;
/**
 * Only hero 1 gets the given stone; the others serve as material or as counter-examples. The world
 * has to exist before the bag, the proxy and the current hero are set on it.
 */
function start(s: Stone = stone(0)): void {
  w = useHeroScreens(SKINS, HEROES(s));
  // 25 pieces cover the 20 that going from level 1 to 2 costs, but not the 40 of the last stage.
  // Tests that need another balance overwrite this count.
  w.n.bag.counts[201] = 25;
  const p = new StoneProxyCls();
  // The screens find the proxy by name through stoneProxy, so it is placed on qvo before a panel
  // opens.
  qvo.StoneProxy = p;
  w.m.setCurHeroInfo(w.m.getHeroInfoByUid(1));
}
// The proxy was put on qvo by start itself, so it is removed here separately from the world's own
// undo.
afterEach(() => {
  delete qvo.StoneProxy;
  w.undo();
});

const panel = (uid = 1): StoneMainTabPanel => w.open<StoneMainTabPanel>("StoneMainTabPanel", { uid });
const upgrade = (uid = 1): StoneUpgradePage => panel(uid)._dataForTab[0]!.pageInstance as StoneUpgradePage;
/**
 * Opens the panel, switches to the second tab and steps frames before reading that tab's page. It
 * works only for a species with stages, since others have no second tab.
 */
function upstage(uid = 1): StoneUpstagePage {
  const p = panel(uid);
  p._tab!.setSelectedIndex(1);
  w.frames();
  return p._dataForTab[1]!.pageInstance as StoneUpstagePage;
}
/**
 * Keeps the arguments of the messages with this id and drops the id. [[1]] thus means one message
 * with the single argument 1, and [] means nothing was sent.
 */
const sentOf = (id: number): unknown[][] => w.sent.filter(([m]) => m === id).map(([, v]) => v);
/** The stone of hero 1 changes as a role change would, then the reply's event is posted. */
function reply(event: string, s: Stone): void {
  // The record must change before the event goes out: the event carries only a result and the
  // hero's uid, so a page that redraws on it has to find the new stone in the model.
  w.m.getHeroInfoByUid(1)!.stone = s;
  Notify.dispatch(event, { result: 0, hero_uid: 1 });
  w.frames();
}
/**
 * For cells tested without a panel: the cell joins the stage and frames run before the test gives
 * it data and reads its parts.
 */
function onStage<T>(cell: T): T {
  qvo.StageMgr!.stage!.addChild(cell as never);
  w.frames();
  return cell;
}
/**
 * Stands in for confirming the cost selection panel. index is the slot the heroes go to, and the
 * uids are wrapped in the shape the event carries.
 */
const choose = (index: number, uids: number[]): void => Notify.dispatch(NotifyType.HERO_COST_SELECT, { index, heroInfoList: uids.map((uid) => ({ uid })), itemsList: [] });

describe("stone panel", () => {
  // Hero 4 belongs to a species without stages, so its panel drops the second tab instead of
  // showing it empty.
  it.each([
    ["a species with stages", 1, ["升级", "升阶"]],
    ["a species without stages", 4, ["升级"]],
  ])("%s: tabs", (_n, uid, names) => {
    start();
    expect(panel(uid)._dataForTab.map((e) => e.tabItemData?.name)).toEqual(names);
  });

  // No hero has uid 99, so no card can be resolved from it.
  it("closes at once without a card", () => {
    start();
    panel(99);
    w.frames();
    expect(w.vm.isOpen("StoneMainTabPanel")).toBe(false);
  });

  // With 25 of item 201 the first level can be paid and the upgrade dot is lit; with 0 it goes
  // out. The dots are worked out again when HERO_CHANGE arrives.
  it("dots follow the current hero on opening and on hero changes", () => {
    start(stone(1, 0, 0));
    const p = panel();
    const dots = (): boolean[] => p._dataForTab.map((e) => !!e.tabItemData?.isRedVisible);
    expect(dots()).toEqual([true, false]);
    w.n.bag.counts[201] = 0;
    Notify.dispatch(NotifyType.HERO_CHANGE);
    expect(dots()).toEqual([false, false]);
  });
});

describe("upgrade tab", () => {
  // Level 0 is shown as not activated, with no current attributes, while the next column already
  // previews level 1. The button handler is the same one that raises levels, so the message sent
  // shows which branch it took.
  it("an inactive stone reads not activated with no power and activates", () => {
    start();
    const p = upgrade();
    expect([p._labelName.text, p._labelCur.text, p._labelNext.text, p._labelPower.text, p._btnUp.label]).toEqual(["火之印", "未激活", "1级", "战斗力：0", "激活"]);
    expect(p._groupNotActive.visible).toBe(true);
    expect(p._listCurAttr.rows).toEqual([]);
    expect(p._listNextAttr.rows).toHaveLength(1);
    p._onTouchedBtnUp();
    expect(sentOf(MsgType.HERO_STONE_ACTIVE)).toEqual([[1]]);
  });

  // The power is matched only as starting with a non-zero digit, so changed attribute values do
  // not break the test. The cost row pairs the 25 owned with the 20 asked.
  it("an active stone shows its level's power, prices the next level and raises it", () => {
    start(stone(1, 1));
    const p = upgrade();
    expect([p._labelCur.text, p._labelNext.text, p._btnUp.label, p._groupNotActive.visible]).toEqual(["1级", "2级", "升级", false]);
    expect(p._labelPower.text).toMatch(/^战力：[1-9]/);
    expect(p._listCost!.dataProvider!.source).toEqual([{ itemId: 201, itemNum: 25, costNum: 20 }]);
    p._onTouchedBtnUp();
    expect(sentOf(MsgType.HERO_STONE_STAGE_UP)).toEqual([[1]]);
    expect(sentOf(MsgType.HERO_STONE_ACTIVE)).toEqual([]);
  });

  // Level 3 is the last for this stone, so after the reply there is no next row to take a price or
  // attributes from.
  it("redraws on the level reply; at the last level nothing is priced", () => {
    start(stone(1, 2));
    const p = upgrade();
    reply(NotifyType.HERO_STONE_STAGE_UP, stone(1, 3));
    expect([p._labelCur.text, p._labelNext.text]).toEqual(["3级", "已满级"]);
    expect(p._listCost!.dataProvider!.source).toEqual([]);
    expect(p._listNextAttr.rows).toEqual([]);
  });

  // Level 3 asks for six stars and hero level 30. The first case has level 45 but a four-star
  // card, the second a six-star card at level 25. The third stands at exactly 30, which shows that
  // the bound is inclusive.
  it.each([
    ["the card has fewer stars than the level asks", 1230104, 45, 3, "需要精灵星级：6"],
    ["the hero is below the level's hero level", 1230106, 25, 3, "需要精灵等级：30"],
    ["both met", 1230106, 30, 3, ""],
  ])("requirement line: %s", (_n, card, lev, level, want) => {
    start(stone(1, level));
    // The hero is altered before the page opens, so the first drawing already sees the new card
    // and level.
    Object.assign(w.m.getHeroInfoByUid(1)!, { card_id: card, lev });
    const p = upgrade();
    // The text is compared only while the label is visible; what a hidden label still holds does
    // not matter.
    expect([p._labelNeed.visible, p._labelNeed.visible ? p._labelNeed.text : ""]).toEqual([!!want, want]);
  });

  // 25 owned against a need of 10 reads 25/10: the owned count is not capped at the need.
  it("the price reads what is owned even past the need", () => {
    start();
    const cell = onStage(new StoneCostItemRender());
    cell.data = { itemId: 201, itemNum: 25, costNum: 10 };
    expect(cell._labelNum.text).toBe("25/10");
  });
});

describe("up-stage tab", () => {
  it("an inactive stone offers activation, disabled, with no power", () => {
    start();
    const p = upstage();
    expect([p._btnUp.label, p._btnUp.enabled, p._labelPower.text]).toEqual(["激活", false, "战斗力：0"]);
  });

  // The stone is at level 1 and stage 1, and stage 2 asks for stone level 2.
  it("below the stage's stone level the button is disabled and the level asked", () => {
    start(stone(1, 1, 1));
    const p = upstage();
    expect([p._labelNeed.visible, p._labelNeed.text, p._btnUp.enabled]).toEqual([true, "需要印记等级：2", false]);
  });

  // Stage 2 has no entry because stageEntries drops rows without a description. An entry is active
  // when the reached stage is at least its own: 1 >= 1 holds for the first, 1 >= 3 fails for the
  // second.
  it("lists every stage effect, reached ones active, and the current and next stage", () => {
    start(stone(1, 2, 1));
    const p = upstage();
    expect(p._listDesc!.dataProvider!.source).toEqual([
      { stage: 1, desc: "火焰伤害提升10%", active: true },
      { stage: 3, desc: "普攻有20%几率灼烧目标2回合", active: false },
    ]);
    expect([p._labelStage.text, p._labelNextStage.text, p._groupNext.visible, p._btnUp.visible, p._groupMax.visible]).toEqual(["1阶", "2阶", true, true, false]);
  });

  // Stage 3 is the last, so the next-stage group, the arrow and the hero costs all go together.
  it("at the last stage the button goes and the maxed group shows", () => {
    start(stone(1, 3, 3));
    const p = upstage();
    expect([p._btnUp.visible, p._groupMax.visible, p._groupNext.visible, p._imgArrow.visible]).toEqual([false, true, false, false]);
    expect(p._listHeroCost!.dataProvider!.source).toEqual([]);
  });

  // Going from stage 0 to 1 consumes no hero, so there are no slots to fill and the request
  // carries an empty list, not a missing argument.
  it("a stage that consumes no hero is raised with none", () => {
    start(stone(1, 1, 0));
    const p = upstage();
    expect(p._slots).toEqual([]);
    p._onTouchedBtnUp();
    expect(sentOf(MsgType.HERO_STONE_STAGE_LEV_UP)).toEqual([[1, []]]);
  });

  // The real slot wants one five-star card of species 123. Hero 5 is put in the added slot 1, then
  // slot 0 is opened: its exclusions must hold uid 1, the hero being raised, and uid 5. selectUid
  // stays empty because slot 0 has no choice of its own yet.
  it("never offers the hero itself nor a hero chosen in another slot", () => {
    start(stone(1, 3, 2));
    const p = upstage();
    expect(p._slots.map((s) => [s.heroId, s.quaStar, s.career, s.needNum])).toEqual([[123, 5, 0, 1]]);
    // A second slot, so that one slot's choice is kept from the other.
    p._slots.push({ heroId: 0, quaStar: 4, career: 2, needNum: 1, selectHeros: [] });
    choose(1, [5]);
    (p as any)._onTouchedSlot({ itemIndex: 0 });
    const args = w.opened.filter(([k]) => k === "HeroEvolutionCostSelectPanel").map(([, a]) => a);
    // The last opening is taken, as the arguments depend on the choices made just before it.
    expect(args.at(-1)).toEqual({ index: 0, exceptUid: { 1: true, 5: true }, selectUid: {}, qua: 5, career: 0, heroId: 123, needNum: 1 });
  });

  // Heroes are checked before stones: the first try lacks both, yet only the hero toast appears.
  it("refusals toast and keep the choices; a send empties them", () => {
    start(stone(1, 3, 2));
    const p = upstage();
    p._onTouchedBtnUp();
    expect(w.toasts).toEqual(["英雄消耗不足！"]);
    choose(0, [3]);
    // Slot 4 does not exist, so this choice is dropped and hero 2 does not show up in the request
    // below.
    choose(4, [2]);
    // One short of the 40 needed, which puts the test right at the boundary.
    w.n.bag.counts[201] = 39;
    p._onTouchedBtnUp();
    expect(w.toasts).toEqual(["英雄消耗不足！", "进化石不足！"]);
    expect(p._slots[0]!.selectHeros).toEqual([{ uid: 3 }]);
    // A redraw from another reply must not lose the hero already picked.
    reply(NotifyType.HERO_STONE_ACTIVE, stone(1, 3, 2));
    expect(p._slots[0]!.selectHeros).toEqual([{ uid: 3 }]);
    w.n.bag.counts[201] = 40;
    p._onTouchedBtnUp();
    expect(sentOf(MsgType.HERO_STONE_STAGE_LEV_UP)).toEqual([[1, [3]]]);
    // The choices are emptied as soon as the request is sent; no reply has come in at this point.
    expect(p._slots[0]!.selectHeros).toEqual([]);
    expect([...p._chosen.keys()]).toEqual([]);
  });

  // Stage 2 describes no effect and opens nothing, while stage 3 does. The expected text is the
  // skill's own description followed by the effect line, each ending in a line break.
  it("a gained stage with an effect shows the skill with it; one without shows nothing", () => {
    start(stone(1, 2, 1));
    // The page has to be open, as it is the one that reacts to the reply.
    upstage();
    reply(NotifyType.HERO_STONE_STAGE_LEV_UP, stone(1, 2, 2));
    expect(w.opened.some(([k]) => k === "StoneSkillUpgradePanel")).toBe(false);
    reply(NotifyType.HERO_STONE_STAGE_LEV_UP, stone(1, 3, 3));
    const args = w.opened.find(([k]) => k === "StoneSkillUpgradePanel")?.[1];
    const skill = SkillCfg.getSkillCfgByGroupId(1002)!;
    expect(args).toEqual({ skillId: SkillCfg.getSkillIdByGroupId(1002), stage: 3, desc: `${skill.desc}\n印记效果：普攻有20%几率灼烧目标2回合\n` });
  });

  // The page object is kept and inspected after closing, so this proves that its map was emptied
  // and not merely that a new page starts clean.
  it("closing forgets the choices", () => {
    start(stone(1, 3, 2));
    const p = upstage();
    choose(0, [3]);
    w.vm.close("StoneMainTabPanel");
    w.frames();
    expect([...p._chosen.keys()]).toEqual([]);
  });
});

describe("stone pop-ups and cells", () => {
  // The second opening passes a skill id that has no row and expects a toast in place of the text.
  it("the stage skill pop-up names the stage and shows the given text, or toasts without a skill", () => {
    start();
    const id = SkillCfg.getSkillIdByGroupId(1002)!;
    const p = w.open<StoneSkillUpgradePanel>("StoneSkillUpgradePanel", { skillId: id, stage: 2, desc: "效果" });
    expect([p._labelName.text, p._labelDesc.text]).toEqual(["阶级2", "效果"]);
    w.vm.close("StoneSkillUpgradePanel");
    w.open("StoneSkillUpgradePanel", { skillId: 424242, stage: 2 });
    expect(w.toasts).toEqual(["获取数据失败"]);
  });

  // This view works from a card id, a stage and a flag, without a hero. An empty expected power
  // means that only a value above zero is required; the label must be a bare number for that to
  // parse.
  it.each([
    ["not activated", false, 0, ["未激活", "0", true]],
    ["activated at 1", true, 1, ["1阶", "", false]],
  ])("the read-only stone view: %s", (_n, actived, stage, [cur, power, tip]) => {
    start();
    const p = w.open<StoneShowPanel>("StoneShowPanel", { cardId: 1230105, stage, actived });
    expect(p.currentState).toBe("show");
    expect(p._labelCur.text).toBe(cur);
    if (power) expect(p._labelPower.text).toBe(power);
    else expect(Number(p._labelPower.text)).toBeGreaterThan(0);
    expect(p._groupNotActive.visible).toBe(tip);
    expect(p._labelNext.text).toBe(`${stage + 1}阶`);
    w.vm.close("StoneShowPanel");
  });

  // The frame follows the level: 6 gives frame 4 and 18 gives frame 6, while 19 falls back to
  // frame 1. An inactive stone is drawn as level 0 whatever stage it carries, so 12 also gives
  // frame 1. The first case finds the stone through the card's race type, the others by stone id.
  it.each([
    [{ cardId: 1230105, actived: true, stoneStage: 6 }, "common_quality_frame4_png", "common_quality_base4_png", [true, false, false, true]],
    [{ stoneId: 2, actived: true, stoneStage: 18 }, "common_quality_frame6_png", "common_quality_base6_png", [true, false, false, true]],
    [{ stoneId: 2, actived: true, stoneStage: 19 }, "common_quality_frame1_png", "common_quality_base1_png", [true, false, false, true]],
    [{ stoneId: 2, actived: false, stoneStage: 12 }, "common_quality_frame1_png", "common_quality_base1_png", [false, true, false, false]],
    [{ stoneId: 2, actived: false, locked: true }, "common_quality_frame1_png", "common_quality_base1_png", [false, false, true, false]],
  ])("stone cell %j", (data, border, bg, [icon, add, lock, level]) => {
    start();
    const g = onStage(new UIStoneGrid());
    g.data = data;
    expect([g._imgBorder.source, g._imgBg.source]).toEqual([border, bg]);
    expect([g._imgIcon.visible, g._imgAdd.visible, g._groupLock.visible, g._groupLevel.visible]).toEqual([icon, add, lock, level]);
    // An inactive cell gets no icon source, so the path is checked only where the icon shows.
    if (icon) expect(g._imgIcon.source).toBe("resource/assets/icon/item/97002.png");
  });

  // The row accepts two shapes. One with level gets a bracketed label and no mark; one with stage
  // and active gets a plain label, and the flag picks its colour and mark.
  it.each([
    ["a stage row", { level: 2, desc: "提升" }, "【2阶】：", undefined, false],
    ["a reached entry", { stage: 2, desc: "提升", active: true }, "2阶：", 0x7d4815, "building_173_png"],
    ["an entry not reached", { stage: 3, desc: "提升", active: false }, "3阶：", 0xae7653, "hero_10060_png"],
  ])("stage effect row: %s", (_n, data, label, colour, mark) => {
    start();
    const r = onStage(new StoneDescItemRender());
    r.data = data;
    expect(r._labelStoneStage!.text).toBe(label);
    // A plain stage row sets no expectation on colour, so the check is skipped for it.
    if (colour !== undefined) expect([(r._labelStoneStage as any).textColor, (r._labelStoneDesc as any).textColor]).toEqual([colour, colour]);
    expect((r._imgMark as any).visible).toBe(!!mark);
    if (mark) expect((r._imgMark as any).source).toBe(mark);
  });
});
