// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { ExamTaskItemRenderer, type ExamPanel } from "./ExamPanel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// Closes the client after a failed test too, since c is set as soon as the boot returns.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the trainer exam over the real socket", () => {
  it("returning player: the exam opens by its key on area 1, a claim is answered by the exam push and the other done task stays claimable", async () => {
    vi.spyOn(UIHelper, "floatText").mockImplementation(() => {});
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "exam_returning"));
    // This panel may have opened during the boot; if so, it is closed before the exam is asked
    // for.
    if (isOpen("SystemOpenNewPanel")) qvo.ViewMgr!.close("SystemOpenNewPanel");
    redirect.open("exam");
    const panel = () => qvo.ViewMgr!.getPanel("ExamPanel") as ExamPanel | undefined;
    // Gives an empty list while the panel does not exist yet, so the conditions polled below can
    // run from the start without throwing.
    const rows = () => {
      const list = panel()?._listTask?.getViewList();
      return list ? renderersOf(list, ExamTaskItemRenderer) : [];
    };
    // The length is checked before row 0 is read, because early polls find no rows.
    await b.untilShown(() => isOpen("ExamPanel") && rows().length === 2 && rows()[0]!._btnDraw?.visible === true, "area 1's tasks");
    expect(panel()!._labelTalk.text).toBe("先完成考核任务再来挑战我吧！");
    tap(rows()[0]!._btnDraw as DisplayObject);
    // Task 101 must turn claimed while task 102 stays claimable, so the push has to change one row
    // and leave the other's state alone.
    await b.untilShown(() => rows()[0]!._imgGot?.visible === true && rows()[1]!._btnDraw?.visible === true, "the claim's push drawn");
    // Compares the whole list of requests, so a second one sent by the same tap would fail here.
    expect(b.server.sent(MsgType.DUN_CHAMPION_TASK_AWARD).map((m) => m.record)).toEqual([{ area_id: 1, task_id: 101 }]);
  });
});
