/*
 * Tests the tutorial's tip-task row on a fake stage: its labels, the gate of a closed system, the
 * go tap and the claim tap. Fakes for the proxy, the task config and the guide write into arrays
 * that are emptied before each test. The row helper builds a row from a record, and the assertions
 * then read its parts or those arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeGuide, installFake, keepNames } from "../../../test/fakes";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installDailyNeighbours, type DailyNeighbours } from "../../../test/dailyWorld";
import { qvo } from "../../core/qvo";
import { register } from "../../ports/index";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/widgets/index";
import { TaskItemRender, type TipTaskRecord } from "./GuideTasksPage";

const SKINS = ["tipTask/GuideTaskItemRender", "tasks/TaskProgressBar", "tasks/TaskRewardItem", "common/button/OrangeButton4", "common/button/BlueButton4"];

let world: PanelWorld;
let n: DailyNeighbours;
let restore: () => void;
let claims: number[];
let fingers: [unknown, unknown][];

beforeEach(() => {
  // The real names are saved before the fakes replace them; afterEach puts them back through the
  // returned function.
  restore = keepNames("TipTaskProxy", "TipTaskCfg", "guide");
  world = installPanelWorld(SKINS);
  n = installDailyNeighbours();
  claims = [];
  fingers = [];
  installFake("TipTaskProxy", { reqTipTaskGetReward: (id: number) => void claims.push(id) });
  // Task 7 alone has an entrance, which lets the go test tell a redirect with a finger from one
  // without.
  installFake("TipTaskCfg", { getTask: (id: number) => (id === 7 ? { entrance: 31 } : {}) });
  const guide = fakeGuide();
  guide.RedirectManager = { getInstance: () => ({ start: (e: unknown, t: unknown) => void fingers.push([e, t]) }) };
  register("guide", guide);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  world.dispose();
  n.restore();
  restore();
  vi.restoreAllMocks();
});

/**
 * The base record has status 0 and no panel field at all, which differs from an empty panel: the
 * first reads not done, the second go.
 */
const tip = (over: Partial<TipTaskRecord>): TipTaskRecord => ({ id: 1, status: 0, sort: 1, sys_id: 0, desc: "升级精灵", reward: [[1, 100]], need_num: 3, finish_num: 1, ...over });

/** A row on the stage with its skin, showing `rec`. */
function row(rec: TipTaskRecord): TaskItemRender {
  const r = new TaskItemRender();
  r.data = rec;
  qvo.StageMgr!.stage!.addChild(r);
  // One frame passes before the row is handed back, so the tests inspect it after that tick.
  world.clock.frame();
  return r;
}

describe("the tip-task row", () => {
  it.each([
    ["a panel field, even empty, reads go", { panel: "" }, "前 往"],
    ["no panel field reads not done", {}, "未完成"],
  ])("%s", (_name, over, label) => {
    const r = row(tip(over));
    expect([r._btnGo!.visible, r._btnDraw!.visible, r._btnGo!.label]).toEqual([true, false, label]);
  });

  it("a closed system shows only its hint", () => {
    // System 88 counts as closed in this setup, so showGate hides the task group and puts the hint
    // in its place.
    const r = row(tip({ sys_id: 88 }));
    expect([r._groupTask!.visible, (r._labelHint as { visible: boolean; text: string }).visible, (r._labelHint as { text: string }).text]).toEqual([false, true, "系统88未开启"]);
  });

  it("go follows a non-empty panel, then the finger to its entrance; an empty panel does nothing", () => {
    const go = vi.spyOn(redirect, "open").mockImplementation(() => {});
    tapOn(row(tip({ panel: "" }))._btnGo);
    expect(go).not.toHaveBeenCalled();
    // Tasks 3 and 7 both open "hero", giving two redirects, but the config lookup yields an
    // entrance just for 7, so a single finger with 31 is recorded.
    tapOn(row(tip({ id: 3, panel: "hero" }))._btnGo);
    tapOn(row(tip({ id: 7, panel: "hero" }))._btnGo);
    expect(go.mock.calls).toEqual([["hero"], ["hero"]]);
    expect(fingers.map(([e]) => e)).toEqual([31]);
  });

  it("draw: claimable with its dot, claimed without; a tap claims", () => {
    const r1 = row(tip({ id: 4, status: 1 }));
    const r2 = row(tip({ id: 5, status: 2 }));
    expect([r1._btnDraw!.label, (r1._btnDraw as any)._imgRed.visible, r2._btnDraw!.label, (r2._btnDraw as any)._imgRed.visible]).toEqual(["领取", true, "已领取", false]);
    tapOn(r1._btnDraw);
    // The tap on the status 1 row sends its task id, 4, to the fake proxy.
    expect(claims).toEqual([4]);
  });
});
