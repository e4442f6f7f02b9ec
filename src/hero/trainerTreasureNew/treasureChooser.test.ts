/*
 * Checks the panel in which a team picks its treasure, using the real panel and model. Each test
 * seeds the treasure records, opens the panel with the current type and the teams' treasures, then
 * taps rows or the save button. Results are read from what the panel sends out: toasts, confirm
 * texts and LINEUP_CHOOSE_TREASURE events, which beforeEach routes into arrays that start empty
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installTreasureWorld, treasure, type TreasureWorld } from "../../../test/treasureWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import type { Event } from "../../platform/events/Event";
import type { TreasureChooseAnswer } from "../../ports/equipment";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { TrainerTreasureItemRender, type TrainerTreasureNewChoosePanel } from "./TrainerTreasureNewChoosePanel";

const SKINS = [
  "trainerTreasureNew/TrainerTreasureNewChoosePanel",
  "trainerTreasureNew/TrainerTreasureChooseItem",
  "trainerTreasureNew/TreasureStarItemRenderer",
  "common/button/OrangeButton4",
  "common/button/CloseButton",
];

let world: PanelWorld;
let tw: TreasureWorld;
let toasts: string[];
let answers: TreasureChooseAnswer[];
let confirmAnswer: boolean;
let confirms: string[];
let restoreNames: () => void;
const onAnswer = (e: Event): void => void answers.push(e.data as TreasureChooseAnswer);

beforeEach(() => {
  // The names are saved before the installs below replace them, and afterEach puts them back last,
  // once the fake worlds are gone.
  restoreNames = keepNames("BagModel", "HeroCfg");
  world = installPanelWorld(SKINS);
  tw = installTreasureWorld();
  installFake("BagModel", { hasEnoughItems: () => false });
  toasts = [];
  answers = [];
  confirms = [];
  confirmAnswer = true;
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(UIHelper, "confirm").mockImplementation((text, ok, cancel, _t, _b, okText, cancelText) => {
    confirms.push(`${text}|${okText}|${cancelText}`);
    // Answers within the same call, so a tap that asks for confirmation has run its whole course
    // when tap returns. Tests set confirmAnswer to false beforehand to take the cancel path.
    (confirmAnswer ? ok : cancel)?.();
  });
  Notify.addEventListener(NotifyType.LINEUP_CHOOSE_TREASURE, onAnswer, null);
});
afterEach(() => {
  Notify.removeEventListener(NotifyType.LINEUP_CHOOSE_TREASURE, onAnswer, null);
  world.dispose();
  tw.restore();
  restoreNames();
  vi.restoreAllMocks();
});

/**
 * A curType of 0 means the team has no treasure yet; teams is keyed by team number.
 */
const open = (curType: number, teams: Record<number, ReturnType<typeof treasure>>) => world.open<TrainerTreasureNewChoosePanel>("TrainerTreasureNewChoosePanel", { curType, treasureList: teams });
const cells = (p: TrainerTreasureNewChoosePanel) => renderersOf(p._listTreasure as never, TrainerTreasureItemRender);
const empty = () => treasure(0, { lev: 0, skill_lev: 0 });

describe("the team treasure chooser", () => {
  it("refuses to open while no treasure has a skill level", () => {
    tw.model.setTreasureList([treasure(1, { skill_lev: 0 })]);
    open(0, { 1: empty() });
    expect(toasts).toEqual(["请先前往圣器界面解锁圣器！"]);
    expect(world.vm.isOpen("TrainerTreasureNewChoosePanel")).toBe(false);
  });

  it("a team without a treasure highlights type 1 and shows its skill and lit star effects", () => {
    tw.model.setTreasureList([treasure(1, { skill_lev: 2, qua: 2 }), treasure(2)]);
    const p = open(0, { 1: empty(), 2: treasure(2) });
    expect(p._listTreasure!.selectedIndex).toBe(0);
    expect(p._labelSkillName.text).toBe("【炎阳祝福】");
    expect(p._labelLv.text).toBe("2");
    expect(p._labelStarDesc.text).toBe("【2星】技能伤害提升10%\n【3星】开场护盾\n");
    const rows = cells(p);
    // Type 1 is free at skill level 2, type 2 belongs to team 2 and so reads "2队", and type 3 has
    // no record, which locks its row and blanks the skill text.
    expect(rows.map((c) => [c._labelSkill.text, c._groupLock.visible, c._groupUsed.visible, c._labelUsed.text])).toEqual([
      ["技能2级", false, false, ""],
      ["技能1级", false, true, "2队"],
      ["", true, false, ""],
    ]);
  });

  it("releasing a treasure kept by another team answers {choose 0} at once with the freed map", () => {
    tw.model.setTreasureList([treasure(1), treasure(2)]);
    const p = open(1, { 1: treasure(1), 2: treasure(2) });
    tap(cells(p)[1]!);
    expect(confirms).toEqual(["该宝物已被队伍2使用，是否卸下？|确 定|我再想想"]);
    // The release is announced before any save: type 2's owner goes from team 2 to 0. Saving
    // afterwards sends a second answer that carries the actual choice.
    expect(answers).toEqual([{ choose: 0, otherList: { 1: 0, 2: 0 } }]);
    expect([p._listTreasure!.selectedIndex, cells(p)[1]!._groupUsed.visible]).toEqual([1, false]);
    tapOn(p._btnSave);
    expect(answers.at(-1)).toEqual({ choose: 2, otherList: { 1: 0, 2: 0 } });
    expect(world.vm.isOpen("TrainerTreasureNewChoosePanel")).toBe(false);
  });

  it("declining the release keeps the earlier highlight and answers nothing", () => {
    confirmAnswer = false;
    tw.model.setTreasureList([treasure(1), treasure(2)]);
    const p = open(1, { 1: treasure(1), 2: treasure(2) });
    tap(cells(p)[1]!);
    // Index 0 is the row of type 1, the treasure the team already had.
    expect([answers, p._listTreasure!.selectedIndex]).toEqual([[], 0]);
  });

  it("refuses saving a type another team keeps, and a type without a skill level, and stays open", () => {
    tw.model.setTreasureList([treasure(1, { skill_lev: 0, lev: 0 }), treasure(2)]);
    let p = open(0, { 1: empty(), 2: treasure(2) });
    tapOn(p._btnSave);
    expect(toasts).toEqual(["未解锁该圣器"]);
    tap(cells(p)[2]!);
    expect(toasts.at(-1)).toBe("未解锁该圣器");
    world.vm.close("TrainerTreasureNewChoosePanel");
    p = open(2, { 1: treasure(2), 2: empty() });
    // The map runs from treasure type to the team that keeps it, and the chooser's current type
    // gets 0. Type 2 is current, so it maps to 0, while the empty record of team 2 leaves type 0
    // mapped to 2.
    expect(p.otherList).toEqual({ 2: 0, 0: 2 });
    world.vm.close("TrainerTreasureNewChoosePanel");
    p = open(0, { 2: treasure(2) });
    // Set directly, because tapping a row another team keeps would ask for a release; this way the
    // save button's own check is reached.
    (p as unknown as { _curType: number })._curType = 2;
    tapOn(p._btnSave);
    expect(toasts.at(-1)).toBe("该圣器已被队伍2选择");
    expect([answers, world.vm.isOpen("TrainerTreasureNewChoosePanel")]).toEqual([[], true]);
  });
});
