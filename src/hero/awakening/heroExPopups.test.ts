/*
 * Checks two popups of an awakened hero: the showcase after a summon, and the preview of imprint
 * and ornament steps. start builds the harness, empties the animation log and registers a skeleton
 * class that writes down requests instead of playing them. The showcase test moves the harness
 * clock along ACTIVED_TIMELINE and compares pose, brightness and log at chosen moments, while the
 * preview tests switch tabs and read the labels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hero, QuietBones, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { renderersOf } from "../../../test/lists";
import { standIn, clearNames } from "../../../test/fakes";
import { registerClass } from "../../core/qvo";
import type { ColorMatrixFilter } from "../../platform/display/filters";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/cells/index";
import "./index";
import { ACTIVED_TIMELINE, HeroExActivedSkillItemRender, type HeroExActivedPanel } from "./HeroExActivedPanel";
import type { HeroExPreItemPanel } from "./HeroExPreItemPanel";
import type { HeroInfo, HeroOriginInfo } from "../../net/wireTypes";
import { wireOrigin } from "../../../test/wireHero";

const SKINS = ["hero/heroEx/HeroExActivedPanel", "hero/heroEx/HeroExActivedSkillItemRender", "hero/heroEx/HeroExPreItemPanel", "hero/heroEx/HeroExPreItemItemRender"];

type Row = Record<string, any>;

/** Bones that remember what they were asked to play. */
class RecordingBones extends QuietBones {
  /**
   * Static, so requests from all skeletons land in one list in call order. start empties it, or
   * lines from an earlier test would satisfy a later check.
   */
  static log: string[] = [];
  /**
   * None of the three overrides calls its parent, so nothing is loaded. The first word of a line
   * tells the calls apart: loop, once or play.
   */
  override loadRes(res = "", anim = ""): void {
    RecordingBones.log.push(`loop ${res} ${anim}`);
  }
  override loadAndPlay(res: string, anim = "", times = 1): void {
    RecordingBones.log.push(`once ${res} ${anim} ${times}`);
  }
  override play(anim = "", times = 1): void {
    RecordingBones.log.push(`play ${anim} ${times}`);
  }
}

const awake = (o: Partial<HeroOriginInfo> = {}) => wireOrigin({ state: 1, ...o });

let w: HeroScreens;
function start(heroes: HeroInfo[], tables: Record<string, unknown | null> = {}): void {
  w = useHeroScreens(SKINS, heroes, tables);
  RecordingBones.log = [];
  // Registered before any panel opens, so that skeletons created under this name are the recording
  // ones.
  registerClass("qvo.Bones", RecordingBones);
}
afterEach(() => {
  clearNames("SystemOpenCfg");
  w.undo();
});

/** The picture's brightness as its filter draws it; no filter is full brightness. */
const brightness = (p: HeroExActivedPanel): number => (p._groupHero.filters ? (p._groupHero.filters[0] as ColorMatrixFilter).matrix[0]! : 1);
/**
 * Rounded to two decimals, so small floating-point errors of the tweens do not matter. A negative
 * scaleX means the picture is mirrored.
 */
const pose = (p: HeroExActivedPanel): number[] => [p._groupHero.alpha, p._groupHero.scaleX, p._groupHero.scaleY].map((v) => Math.round(v * 100) / 100);

describe("the showcase after a summon", () => {
  it("closes at once without a hero or with a card that has no row", () => {
    start([hero(5, 4200114)]);
    // The first case has no heroInfo at all. The second has a hero, but its card id has no row.
    for (const args of [{}, { heroInfo: hero(6, 4200199) }]) {
      w.open("HeroExActivePanel", args);
      expect(w.vm.isOpen("HeroExActivePanel")).toBe(false);
    }
  });

  it("lists the big, special, exclusive and fourth talent skills with the panel's own captions, at the hero's skill levels", () => {
    // The record stores a level for skill type 1 only, so the big skill is read at level 2 and the
    // other three at level 1.
    start([hero(5, 4200114, { origin_info: awake({ skill_list: [{ type: 1, skill_lev: 2 }] }) })]);
    const p = w.open<HeroExActivedPanel>("HeroExActivePanel", { heroInfo: w.m.getHeroInfoByUid(5) });
    const cells = renderersOf(p._listSkill as never, HeroExActivedSkillItemRender);
    expect(cells.map((c) => [(c.data as Row).type, c._labelType.text, c._imgBig.visible])).toEqual([
      [1, "怒气", true],
      [2, "小技能", false],
      [3, "专属技能", false],
      [7, "天赋4", false],
    ]);
    // Big at level 2 takes its skill-up row's last group; the others have no row at level 1 and keep their own group.
    expect(cells.map((c) => (c.data as Row).skillId)).toEqual([100201, 100301, 30011, 932101]);
    expect(p._labelPosition.text).toContain("定位：");
  });

  // The two cards differ in species, 420 and 412, and share the backdrop resource m0460, so only
  // the animation name tells them apart.
  it.each([
    [4200114, "loop m0460 animation_2"],
    [4120115, "loop m0460 animation_1"],
  ])("card %d: the backdrop by the species' race", (card, backdrop) => {
    start([hero(5, card, { origin_info: awake() })]);
    w.open("HeroExActivePanel", { heroInfo: w.m.getHeroInfoByUid(5) });
    expect(RecordingBones.log).toContain(backdrop);
  });

  it("runs its timeline: dark and mirrored at 0, second burst at 930, grown by 1170, brightened to 1 by the pop, then idles; a background tap closes only after the intro", () => {
    start([hero(5, 4200114, { origin_info: awake() })]);
    const p = w.vm.open("HeroExActivePanel", { heroInfo: w.m.getHeroInfoByUid(5) }) as HeroExActivedPanel;
    // Its skin file comes on the next turn, no time later; the timeline starts then.
    w.clock.advance(0);
    // Taken after the skin has arrived, because the timeline starts then and not at the open call.
    const t0 = w.clock.now();
    // Moves the clock to a moment counted from t0, not by a step. With the second burst at 930,
    // at(925) followed by at(935) advances 10. The moments must therefore be asked for in rising
    // order.
    const at = (ms: number): void => w.clock.advance(t0 + ms - w.clock.now());
    expect(pose(p)).toEqual([0, -10, 10]);
    expect(brightness(p)).toBe(0);
    expect(RecordingBones.log).toEqual(expect.arrayContaining(["once m0447 animation2 1", "loop h9001 animation_0"]));
    at(ACTIVED_TIMELINE.secondBurst - 5);
    expect(RecordingBones.log).not.toContain("once m0447 animation1 1");
    // Five milliseconds before the second burst the intro is still running, so the tap has to be
    // ignored.
    p._onTouchedFullBg();
    expect(w.vm.isOpen("HeroExActivePanel")).toBe(true);
    at(ACTIVED_TIMELINE.secondBurst + 5);
    expect(RecordingBones.log).toContain("once m0447 animation1 1");
    // The 20 beyond the end of the growth leaves room for the last tween step. The picture has
    // reached its full size by now but is still black, since brightening belongs to the pop.
    at(ACTIVED_TIMELINE.grow + ACTIVED_TIMELINE.growMs + 20);
    expect(pose(p)).toEqual([1, -1, 1]);
    expect(brightness(p)).toBe(0);
    at(ACTIVED_TIMELINE.pop + ACTIVED_TIMELINE.popMs + 40);
    expect(pose(p)).toEqual([1, -1.3, 1.3]);
    // Compares the drawn filter with the panel's own field, so the two cannot drift apart
    // unnoticed.
    expect([brightness(p), p._brightness]).toEqual([1, 1]);
    expect(RecordingBones.log.at(-1)).toBe("play animation_0 0");
    p._onTouchedFullBg();
    expect(w.vm.isOpen("HeroExActivePanel")).toBe(false);
  });
});

describe("the imprint and ornament preview", () => {
  const open = (h: Row, o: Row): HeroExPreItemPanel => w.open<HeroExPreItemPanel>("HeroExPreItemPanel", { heroInfo: h, ...o });

  it("imprint: level tab, stage tab, the next step or the top, and the node talent bonus", () => {
    // The level tab shows stone_stage and the stage tab shows stone_stage_lev, so 2 and 1 read as
    // 2级 and 1阶. Swapping the two fields would swap the labels. The talent nodes are listed out of
    // order, 2 before 1.
    start([
      hero(5, 4200114, {
        stone: { is_active: 1, stone_stage: 2, stone_stage_lev: 1 },
        origin_info: awake({
          talent_list: [
            { node: 2, talent_lev: 1 },
            { node: 1, talent_lev: 1 },
          ],
        }),
      }),
    ]);
    const h = w.m.getHeroInfoByUid(5)!;
    const p = open(h, { showStone: true });
    expect([p._labelName.text, p._labelStep.text, p._labelNextStep.text, p._groupNext.visible, p._labelMax.visible]).toEqual(["【光之印】", "2级", "3级", true, false]);
    expect([p._lbNoActiveTip.visible, p._listCurAttr.visible, p._labelRate.text]).toEqual([false, true, "印记属性提升5%"]);
    p._onTouchedTab({ itemIndex: 1 } as never);
    expect([p._labelStep.text, p._labelNextStep.text]).toEqual(["1阶", "2阶"]);
    // Stage 2 is the top, so the next step gives way to the full-level label. The level is 0, and
    // the tip then replaces the attribute list, even though is_active is still 1.
    w.m.updateHeroList({ hero_list: [{ ...h, stone: { is_active: 1, stone_stage: 0, stone_stage_lev: 2 } }], del_hero_list: [] });
    const q = open(w.m.getHeroInfoByUid(5)!, { showStone: true, index: 1 });
    expect([q._labelStep.text, q._groupNext.visible, q._labelMax.visible, q._labelMax.text]).toEqual(["2阶", false, true, "当前印记已满级"]);
    expect([q._lbNoActiveTip.visible, q._listCurAttr.visible]).toEqual([true, false]);
    // The toasts are gathered over both openings, which together raise just one.
    expect(w.toasts).toHaveLength(1);
  });

  it("imprint without a stone for the card's race closes", () => {
    // The table is cut down to a single stone of rece_type 1, which does not match this card, so
    // the preview finds nothing to show and closes.
    start([hero(5, 4200114, { origin_info: awake() })], { stone_basic_json: { 1: { stone_id: 1, rece_type: 1, stone_icon: 97001, stone_name: "水之印" } } });
    open(w.m.getHeroInfoByUid(5)!, { showStone: true });
    expect(w.vm.isOpen("HeroExPreItemPanel")).toBe(false);
  });

  it("ornament: its level and stage rows, and the weapon system's text while it is shut for the hero", () => {
    start([hero(5, 4200114, { weapon_lev: { weapon_lev: 2, weapon_stage: 1 }, origin_info: awake() })]);
    // Must be in place before the panel opens, because the opening already asks whether the system
    // is open for the hero.
    standIn("SystemOpenCfg", { isOpenedByHeroInfo: () => false, getHeroOpenedDesc: (id: number) => `系统${id}` });
    const p = open(w.m.getHeroInfoByUid(5)!, { showWeapon: true });
    // A system shut for the hero does not close the preview: the level rows are still drawn. The
    // rate label stays empty, unlike for the imprint.
    expect([p._labelName.text.startsWith("【"), p._labelStep.text, p._labelNextStep.text, p._labelRate.text]).toEqual([true, "2级", "3级", ""]);
    p._onTouchedTab({ itemIndex: 1 } as never);
    expect([p._labelStep.text, p._labelNextStep.text]).toEqual(["1阶", "2阶"]);
    // One opening and one tab switch give the text twice, so the check runs again when the tab
    // changes.
    expect(w.toasts).toEqual(["系统65", "系统65"]);
  });
});
