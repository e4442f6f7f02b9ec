/*
 * Tests the awakening attributes page and the two skill popups on small hand-written tables, with
 * requests, toasts and opened panels recorded and no server. One species is unowned and one
 * belongs to awakened hero 7, so each test picks its case by opening with a card or with a uid.
 * Taps go through the real widgets, and replies are imitated by editing the model and posting the
 * event. A recording skeleton class shows which effects loop and which play once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UIProgressBar";
import "../../ui/widgets/UIRichText";
import "../../ui/widgets/cells/index";
import "../panels/index";
import "./index";
import { unownedAttr, type ExSkillEntry, type HeroExAttrPage } from "./HeroExAttrPage";
import type { HeroExMainPanel } from "./HeroExMainPanel";
import type { HeroExSkillDescPanel } from "./HeroExSkillDescPanel";
import { SkillIconItemRender, type ExSkillIconEntry, type HeroExSkillUpPanel, type LevDescEntry } from "./HeroExSkillUpPanel";
import { wireOrigin } from "../../../test/wireHero";

const SKINS = [
  "hero/heroEx/HeroExMainPanel",
  "hero/heroEx/HeroExTab",
  "hero/heroEx/HeroExTabItemRenderer",
  "hero/heroEx/HeroExAttrPage",
  "hero/heroEx/HeroExSkillUpPanel",
  "hero/heroEx/HeroExSkillDescPanel",
  "hero/heroEx/SkillIconItemRender",
  "hero/heroEx/LevDescItemRender",
  "fight/HPBar",
  "common/component/UIRichText",
];

// Species 205 (card 2050107) is owned by no one; species 412 (card 4120115) is awakened as hero 7, its exclusive skill
// (type 3) at level 2. Skill groups: 1001 Normal "火花", 1002 ultimate, 1003 small skill, 6111–6113 one passive's levels 1–3.
const TABLES = {
  hero_origin_cultivate_json: {
    "2050107": {
      card_id: 2050107,
      skill: [
        [0, 1001],
        [1, 1002],
      ],
      show: 1,
    },
    "4120115": {
      card_id: 4120115,
      skill: [
        [0, 1001],
        [1, 1002],
        [2, 1003],
        [3, 6111],
        [4, 3001],
      ],
      show: 1,
    },
    // The species' first card: the description popup asks it.
    "4120105": {
      card_id: 4120105,
      skill: [
        [0, 1001],
        [1, 1002],
        [2, 1003],
        [3, 6111],
        [4, 3001],
      ],
    },
  },
  hero_origin_skill_up_json: {
    "412": {
      "0": { "1": { skill_id: [1001], skill_lev: 1, uplevel_cost: [[41201, 1]], skill_type: 1 } },
      "1": { "1": { skill_id: [1002], skill_lev: 1, uplevel_cost: [[41201, 1]], skill_type: 2 }, "2": { skill_id: [1002], skill_lev: 2, uplevel_cost: [[41201, 2]], skill_type: 2 } },
      "2": { "1": { skill_id: [1003], skill_lev: 1, uplevel_cost: [[41201, 1]], skill_type: 3 } },
      "3": {
        "1": { skill_id: [6111], skill_lev: 1, uplevel_cost: [], skill_type: 4 },
        "2": { skill_id: [6111, 6112], skill_lev: 2, uplevel_cost: [[41202, 2]], skill_type: 4 },
        "3": { skill_id: [6111, 6112, 6113], skill_lev: 3, uplevel_cost: [[41202, 3]], skill_type: 4 },
      },
    },
  },
};
/**
 * Lists type 3 alone; the other skill types have no entry and count as level 1.
 */
const AWAKENED = wireOrigin({ state: 1, skill_list: [{ type: 3, skill_lev: 2 }] });

/** A skeleton player that records what it loops and plays. */
class RecordingBones extends DisplayObjectContainer {
  /**
   * Static because the panels create their own instances; the tests read one shared log, which
   * beforeEach must empty.
   */
  static calls: string[] = [];
  loadRes(res: string, anim = ""): void {
    RecordingBones.calls.push(`loop ${res} ${anim}`);
  }
  loadAndPlay(res: string, anim = "", times = 1): void {
    RecordingBones.calls.push(`play ${res} ${anim} ${times}`);
  }
  play(): void {}
  clean(): void {}
}

let w: HeroScreens;

beforeEach(() => {
  // Cloned for each test, since some tests write into origin_info and would otherwise change the
  // shared constant.
  w = useHeroScreens(SKINS, [hero(7, 4120115, { lev: 40, origin_info: structuredClone(AWAKENED) })], TABLES);
  // Has to be registered before a panel is opened, so that the skeletons the panel creates are the
  // recording ones.
  registerClass("qvo.Bones", RecordingBones);
  RecordingBones.calls = [];
});
afterEach(() => w.undo());

const main = (): HeroExMainPanel => w.vm.getPanel("HeroExMainPanel") as HeroExMainPanel;
/**
 * Opens the whole main panel and takes the page from its first tab, so browsing can also be
 * checked on the parent's card.
 */
function attrPage(args: object): HeroExAttrPage {
  w.open("HeroExMainPanel", args);
  return main()._tab!.getPageInstance(0) as HeroExAttrPage;
}
const skillsOf = (p: HeroExAttrPage): [number, string, boolean][] => (p._sclSkill!.getDataProvider().source as ExSkillEntry[]).map((e) => [e.skillId, e.desc, e.showEffect]);

describe("the attributes page", () => {
  it("an owned awakened hero: skills above Normal at their levels, the raise glow when the next level's cost is held", () => {
    // Exactly the price of level 3 of the exclusive skill, whose row asks for 3 of item 41202;
    // that makes its glow true below.
    w.n.bag.counts[41202] = 3;
    const p = attrPage({ uid: 7 });
    // Type 0 is left out. Type 3 is at level 2, whose row lists groups 6111 and 6112; the last one
    // gives skill 61121. Type 4 has no skill-up row at all, so its skill comes from the configured
    // group 3001 as 30011.
    expect(skillsOf(p)).toEqual([
      [100201, "大招", false],
      [100301, "小技能", false],
      [61121, "专属", true],
      [30011, "天赋1", false],
    ]);
    expect([p._btnHeroUpgrade.label, p._btnHeroUpgrade.visible, p._btnHeroUpgrade.enabled, p._groupActive.visible]).toEqual(["技能提升", true, true, false]);
    tap(p._groupBtnUpgrade);
    const up = w.opened.filter(([k]) => k === "HeroExSkillUpPanel").map(([, a]) => a);
    // The popup receives the full configured skill list, including the normal attack that the page
    // itself leaves out.
    expect(up).toEqual([{ uid: 7, skill: TABLES.hero_origin_cultivate_json["4120115"].skill }]);
  });

  // Species 205 needs 50 fragments (item 10205).
  it.each([
    ["49 of 50: summon shown but disabled, no effects", 49, "49/50", true, []],
    ["50 of 50: summon hidden, both effects loop", 50, "50/50", false, ["loop m0452 animation2", "loop m0452 animation1"]],
    ["80 of 50: the count stops at the need", 80, "50/50", false, ["loop m0452 animation2", "loop m0452 animation1"]],
  ])("a species no one owns, %s; the area sends the summon whatever the count", (_what, have, text, shown, loops) => {
    w.n.bag.counts[10205] = have;
    const p = attrPage({ cardId: 2050107 });
    const btn = p._btnHeroUpgrade;
    // At 49 the button is visible but disabled; from 50 it is hidden, though enabled, and the
    // looping effects take its place. That is why enabled is expected to be the opposite of shown.
    expect([p._labelChip.text, btn.visible, btn.enabled, btn.label, p._groupActive.visible]).toEqual([text, shown, !shown, "召唤", true]);
    // Filtered by resource, because other skeletons on the panel may write to the same log.
    expect(RecordingBones.calls.filter((c) => c.includes("m0452"))).toEqual(loops);
    tap(p._groupBtnUpgrade);
    // The request carries the species, 205, and not the card 2050107 that the page was opened
    // with.
    expect(w.sent.filter(([id]) => id === MsgType.ORIGIN_ACTIVE_HERO).map(([, v]) => v)).toEqual([[205]]);
  });

  it("a species no one owns shows its first configured skills and attributes from its growth at the resonance level", () => {
    const p = attrPage({ cardId: 2050107 });
    expect(skillsOf(p)).toEqual([[100201, "大招", false]]);
    const pairs = (a: ReturnType<typeof unownedAttr>): number[][] => a.readable.map((r) => [r.id, r.value]);
    // With no resonance level set, the values equal one level of growth.
    expect(pairs(unownedAttr(2050107))).toEqual([
      [1, 19],
      [2, 10],
      [3, 9],
    ]);
    // Level 15: growth × 15, and the level-10 step (not the level-20 one).
    w.m.setShareInfo({ level: 15 } as never);
    // Attributes 1 and 3 are pure growth: 19 × 15 = 285 and 9 × 15 = 135. Attribute 2 is 10 × 15 =
    // 150 plus 60 from the level-10 step, which makes 210.
    expect(pairs(unownedAttr(2050107))).toEqual([
      [1, 285],
      [2, 210],
      [3, 135],
    ]);
  });

  // The browsing list holds two cards, 2050107 and then 4120115. Card 4120105 has a table row but
  // is no stop on the way, as going left from 4120115 shows.
  it.each([
    ["left on the first species", 2050107, "_btnLeft", "已经到第一只了！", 2050107],
    ["right on the last species", 4120115, "_btnRight", "已经到最后一只了！", 4120115],
    ["right on the first species", 2050107, "_btnRight", undefined, 4120115],
    ["left on the last species", 4120115, "_btnLeft", undefined, 2050107],
  ] as const)("%s", (_what, card, button, toast, after) => {
    const p = attrPage({ cardId: card });
    tap(p[button]);
    expect(w.toasts).toEqual(toast ? [toast] : []);
    // Read from the main panel, so a step counts only when the parent has followed it; at an end
    // the card must stay as it was.
    expect(main()._cardId).toBe(after);
  });

  it("a card missing from the list: left toasts the first, right goes to the first", () => {
    const p = attrPage({ cardId: 4120115 });
    // Puts the page on a card outside the list. In stepExCard such a card has index -1: going left
    // counts as being at the start and shows the toast, while going right lands on index 0, the
    // first species.
    p._cardId = 4120114;
    tap(p._btnLeft);
    expect(w.toasts).toEqual(["已经到第一只了！"]);
    tap(p._btnRight);
    expect(main()._cardId).toBe(2050107);
  });
});

describe("the skill upgrade popup", () => {
  function popup(): HeroExSkillUpPanel {
    return w.open<HeroExSkillUpPanel>("HeroExSkillUpPanel", { uid: 7, skill: TABLES.hero_origin_cultivate_json["4120115"].skill });
  }
  const icons = (p: HeroExSkillUpPanel): number[] => (p._listSkill!.getDataProvider().source as ExSkillIconEntry[]).map((e) => e.skillType);
  const selectType = (p: HeroExSkillUpPanel, type: number): void => {
    // Matched by skill type and not by position, because types without a row are missing from the
    // list and shift the cells after them.
    const cell = renderersOf(p._listSkill as never, SkillIconItemRender).find((r) => (r.data as ExSkillIconEntry).skillType === type)!;
    tap(cell);
  };

  it("lists Normal when it has a row and leaves out types without a row at their level", () => {
    const p = popup();
    // Type 4 is configured for the species but has no skill-up row, so four icons remain out of
    // five; the first one is selected on opening.
    expect(icons(p)).toEqual([0, 1, 2, 3]);
    expect([p._selectedType, p._labelTitle.text, p._labelName.text]).toEqual([0, "普攻", "【火花】"]);
  });

  it("a skill at its last level has no costs and still sends the request", () => {
    const p = popup();
    selectType(p, 2);
    expect([p._selectedType, p._selectedLev]).toEqual([2, 1]);
    // Type 2 has a row for level 1 and none for level 2, so there is no next cost to list.
    expect(p._listCost!.getDataProvider().source).toEqual([]);
    tap(p._btnSkillUp);
    // The request holds the hero's uid and the skill type; the target level is not part of it.
    expect(w.sent.filter(([id]) => id === MsgType.ORIGIN_UPLEVEL_SKILL).map(([, v]) => v)).toEqual([[7, 2]]);
  });

  it("shows the level-1 skill, the steps from the second level and the next level's cost; the reply plays once and keeps the choice", () => {
    const p = popup();
    selectType(p, 3);
    // The level reads 2, yet the name is that of the level-1 skill from group 6111.
    expect([p._labelName.text, p._labelLev.text, p._groupLev.visible]).toEqual(["【迅雷】", "2", true]);
    // Level 1 is what the main description covers, so the steps start at 2.
    expect((p._listLev!.getDataProvider().source as LevDescEntry[]).map((e) => e.lev)).toEqual([2, 3]);
    expect(p._listCost!.getDataProvider().source).toEqual([[41202, 3]]);
    // Imitates the reply in the order the real flow keeps: the model changes first, then the event
    // is posted. Posting first would let the popup redraw from the old level.
    w.m.getHeroInfoByUid(7)!.origin_info.skill_list = [{ type: 3, skill_lev: 3 }];
    Notify.dispatch(NotifyType.ORIGIN_UPLEVEL_SKILL, { result: 0, hero_uid: 7, type: 3, skill_lev: 3 });
    // The trailing 1 is the play count, which tells a single run from a loop.
    expect(RecordingBones.calls).toContain("play m0361 animation4 1");
    // Type 3 stays selected instead of falling back to the first icon. Level 3 is the last row, so
    // the costs are now empty.
    expect([p._selectedType, p._selectedLev, p._listCost!.getDataProvider().source]).toEqual([3, 3, []]);
  });

  it("closes for a hero without an awakened record", () => {
    // With state 0 the hero is still owned but counts as not awakened, which is enough for the
    // popup to close itself on opening.
    w.m.getHeroInfoByUid(7)!.origin_info.state = 0;
    popup();
    expect(w.vm.isOpen("HeroExSkillUpPanel")).toBe(false);
  });
});

describe("the skill description popup", () => {
  // The title follows the kind of the skill. Kinds 2 and 3 have a note; for the others the note is
  // empty.
  it.each([
    ["an ultimate (kind 2)", 100201, 1, "大招", "战斗中满怒自动施放"],
    ["a small skill (kind 3)", 100301, 2, "小技能", "默认20%概率替换普通攻击，\n部分精灵可以升星或者技能提升"],
    ["a normal attack (kind 1)", 100101, 0, "普攻", ""],
    ["a passive (kind 4)", 61111, 3, "被动技能", ""],
  ])("%s: its title and note", (_what, skillId, type, title, note) => {
    const p = w.open<HeroExSkillDescPanel>("HeroExSkillDescPanel", { skillId, heroId: 412, exCfgSkillType: type });
    // An empty note must also leave the layout, since an invisible group that is still included
    // would keep its gap.
    expect([p._labelTitle.text, p._labelTypeDesc.text, p._groupTypeDesc.visible, p._groupTypeDesc.includeInLayout]).toEqual([title, note, !!note, !!note]);
  });

  it("shows the type's lowest level and its later steps; a species without a cultivate row closes it", () => {
    // 61131 is the level-3 skill, but the popup still shows level 1 with steps 2 and 3: the passed
    // id does not choose the level shown.
    const p = w.open<HeroExSkillDescPanel>("HeroExSkillDescPanel", { skillId: 61131, heroId: 412, exCfgSkillType: 3 });
    expect([p._labelName.text, p._labelLev.text]).toEqual(["【迅雷】", "1"]);
    expect((p._listLev!.getDataProvider().source as LevDescEntry[]).map((e) => e.lev)).toEqual([2, 3]);
    // Closed first, so that the last check speaks for the second opening alone. Species 150 has no
    // cultivate row.
    w.vm.close("HeroExSkillDescPanel");
    w.open("HeroExSkillDescPanel", { skillId: 100101, heroId: 150, exCfgSkillType: 0 });
    expect(w.vm.isOpen("HeroExSkillDescPanel")).toBe(false);
  });
});
