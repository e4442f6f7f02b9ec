/*
 * Tests the free fashion panel from server reply to screen and from tap to request. The trainer
 * and pet figures are replaced by a recorder, and the fashion and skill tables by small fixed
 * data, so the expected looks, skill and titles can be traced by hand. The usual course is to open
 * the panel, push an info, run frames if the list is read, and then look at rows, recorded calls,
 * sent messages or toasts. Static skill tables and the notification listener outlive a world, so
 * they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { installFake } from "../../../../test/fakes";
import { renderersOf } from "../../../../test/lists";
import { tap } from "../../../../test/touch";
import { SkillCfg } from "../../../config/SkillCfg";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { registerClass } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { PanelBase } from "../../../ui/PanelBase";
import "../index";
import { ActFreeFashionItem, type ActFreeFashionPanel } from "./ActFreeFashionPanel";

const U = 950;
const SUIT = 70;
/** Records what the panel puts on the trainer and the pet. */
class Figure extends PanelBase {
  /**
   * Keeps the calls in order, each as a name followed by its arguments, so tests can check both
   * sequence and count.
   */
  calls: unknown[][] = [];
  setCloths(...a: unknown[]): void {
    this.calls.push(["cloths", ...a]);
  }
  setTitles(list: unknown): void {
    this.calls.push(["titles", list]);
  }
  setTitlesVisible(...a: unknown[]): void {
    this.calls.push(["titlesVisible", ...a]);
  }
  setPetClothByIndex(i: number): void {
    this.calls.push(["pet", i]);
  }
}
const SKINS = ["act/actFreeFashion/ActFreeFashionPanel", "act/actFreeFashion/ActFreeFashionItem", "act/actGrowthPlan/GrowthPlanBar", "common/button/CloseButton"];
let w: ActWorld;
let suit: { suit_name: string; icon: string; suit_condition: [number, number][]; suit_title: number };
let delPosted = 0;
const onDel = (): void => void delPosted++;

beforeEach(() => {
  registerClass("qvo.fight.RoleView", Figure);
  registerClass("qvo.fight.PetView", Figure);
  w = installActWorld({ skins: SKINS, names: ["ActFreeFashionModel", "ActFreeFashionProxy", "FashionCfg"] });
  // Built anew for each test, because the title test changes it.
  suit = {
    suit_name: "海风套装",
    icon: "",
    suit_condition: [
      [1, 3],
      [2, 5],
      [3, 2],
    ],
    suit_title: 0,
  };
  installFake("FashionCfg", {
    // Answers for one suit, and below for stage 2 alone; the look names spell out type and index,
    // so a wrong lookup shows in the expected value.
    getFashionSuitBasicCfg: (id: number) => (id === SUIT ? suit : undefined),
    getFashionSuitSkillCfg: (id: number, stage: number) => (id === SUIT && stage === 2 ? { skill_group_id: 50 } : undefined),
    getDisplay: (type: number, index: number) => `look${type}_${index}`,
  });
  // Group 50 holds skill 501, which completes the path from the suit's skill row to the skill
  // name.
  SkillCfg._tables = [{ 501: { id: 501, name: "海潮之力", icon: "s501" } }] as never;
  SkillCfg._groups = new Map([[50, [501]]]);
  w.headers(header(U, 99, { entrance: 0, cls: "" }));
  delPosted = 0;
  Notify.addEventListener(NotifyType.ACT_DEL_ACT, onDel, null);
});
afterEach(() => {
  Notify.removeEventListener(NotifyType.ACT_DEL_ACT, onDel, null);
  SkillCfg._tables = [];
  SkillCfg._groups = new Map();
  w.restore();
});

/**
 * Progress 3 of 5 is the same in each task; it is the source of the "3/5" checked on the bar.
 */
const t = (task_index: number, status: number) => ({ task_index, status, cur_num: 3, need_num: 5, desc: "任务" + task_index, reward: [{ type: 1, id: 2, num: 10 }], redirect: "bag" });
const info = (task_list: unknown[]) => w.wire.push(MsgType.ACT_FREE_FASHION_INFO, { result: 0, uid: U, suit_id: SUIT, suit_stage: 2, banner: "", task_list });
function open(): ActFreeFashionPanel {
  const p = w.world.vm.open("ActFreeFashionPanel", { header: w.model.getHeader(U) }) as ActFreeFashionPanel;
  // Two frames let the list create its renderers before a test reads them.
  w.world.clock.frame();
  w.world.clock.frame();
  return p;
}
const rows = (p: ActFreeFashionPanel) => renderersOf((p._scrollListTask as any).getViewList(), ActFreeFashionItem);
const calls = (v: unknown) => (v as Figure).calls;

describe("free fashion panel", () => {
  it("tasks (1, 2), (2, 0), (3, 1), (4, 2), (5, 0) are listed 3, 2, 5, 1, 4 with their looks", () => {
    const p = open();
    info([t(1, 2), t(2, 0), t(3, 1), t(4, 2), t(5, 0)]);
    w.world.clock.frame();
    const r = rows(p);
    // Task 3 is the claimable one, 2 and 5 are not achieved, 1 and 4 are claimed; inside each
    // group the lower index leads.
    expect(r.map((x) => (x.data as { entry: { task_index: number } }).entry.task_index)).toEqual([3, 2, 5, 1, 4]);
    expect(r.map((x) => [x._btnDraw!.visible, x._btnGo!.visible, x._imgFinish!.visible])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, true, false],
      [false, false, true],
      [false, false, true],
    ]);
    expect(r[0]!._prbValue!.labelDisplay.text).toBe("3/5");
    // The first row is task 3 after sorting, so the request must carry 3 and not the row's
    // position.
    tap(r[0]!._btnDraw!);
    expect(w.wire.sent(MsgType.ACT_FREE_FASHION_DRAW).map((m) => m.record)).toEqual([{ uid: U, task_index: 3 }]);
  });

  it("types 1, 2, 3 dress costume and mount, no back ornament, and the pet; the suit's name and skill", () => {
    const p = open();
    info([t(1, 0)]);
    // Type 2 went to the pet, so the looks of types 1 and 3 move up to the first two arguments and
    // the third is undefined.
    expect(calls(p._roleView).at(-1)).toEqual(["cloths", "look1_3", "look3_2", undefined]);
    // Exactly one call: the draw at opening found no record and returned before touching the
    // figures.
    expect(calls(p._petView)).toEqual([["pet", 5]]);
    expect([p._labelSuitName?.text, (p._skill?.data as { skillId: number }).skillId, p._labelSuitSkillName?.text]).toEqual(["海风套装", 501, "海潮之力"]);
    tap(p._groupSkill!);
    expect(w.opened.filter(([k]) => k === "FashionSuitSkillUpDescPanel").map(([, a]) => a)).toEqual([{ suit_id: SUIT }]);
  });

  it("a suit with a title shows all three title slots and wears it; without one only the first slot and no title", () => {
    const p = open();
    info([t(1, 0)]);
    // The first entry comes from the first opening; the draw for a suit without title adds just
    // the empty title list.
    expect(calls(p._roleView).filter(([k]) => k !== "cloths")).toEqual([
      ["titlesVisible", true, false, false],
      ["titles", []],
    ]);
    // The fake table hands out this same object, so the next info draws the suit with its title.
    suit.suit_title = 7;
    info([t(1, 0)]);
    expect(
      calls(p._roleView)
        .filter(([k]) => k !== "cloths")
        .slice(2),
    ).toEqual([
      ["titlesVisible", true, true, true],
      ["titles", [7]],
    ]);
  });

  it("the last claim closes the panel at the next tick with the toast and the hub told", () => {
    open();
    info([t(1, 2), t(2, 1)]);
    // Task 2 is still claimable here, so this tick must leave the panel open; the claim reply
    // makes all tasks done and the second tick closes it.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(w.world.vm.isOpen("ActFreeFashionPanel")).toBe(true);
    w.wire.push(MsgType.ACT_FREE_FASHION_DRAW, { result: 0, uid: U, index: 2 });
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([w.world.vm.isOpen("ActFreeFashionPanel"), w.toasts, delPosted]).toEqual([false, ["活动已结束"], 1]);
  });

  it("a tick before the first info closes too; the next opening draws the stored reply", () => {
    open();
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(w.world.vm.isOpen("ActFreeFashionPanel")).toBe(false);
    // Arrives while the panel is closed. The proxy stores it all the same, and the next opening
    // draws it without another reply.
    info([t(4, 0), t(3, 1)]);
    const p = open();
    expect(rows(p).map((x) => (x.data as { entry: { task_index: number } }).entry.task_index)).toEqual([3, 4]);
  });

  it("a row with task index 0 stays blank", () => {
    const p = open();
    // Status 1 would normally show the claim button, but index 0 stops the row before its looks
    // are set.
    info([t(0, 1)]);
    w.world.clock.frame();
    const [r] = rows(p);
    expect([r!._btnDraw!.visible, r!._btnGo!.visible, r!._imgFinish!.visible]).toEqual([false, false, false]);
  });
});
