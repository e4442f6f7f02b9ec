// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const cells = (list: any): any[] => {
  const l = list?.getViewList?.();
  return l ? Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i)) : [];
};

describe("the town's bars over the real socket", () => {
  it("returning player: the bars open with the town; the town hall's claimable task is claimed from the top bar and comes back claimed", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "town_bars"));
    await b.until(() => !!panel("BuildingTopResourcePanel")?._labelLev?.text && !!panel("BuildingMainIconPanel")?._labelNotice, "the town's bars", 4000);
    const top = panel("BuildingTopResourcePanel");
    expect([top._labelLev.text, top._labelProsperithy.text, qvo.ViewMgr?.isOpen("TopResourcePanel")]).toEqual(["等级1", "120", false]);
    await b.until(() => panel("BuildingMainIconPanel")._labelNotice.text === "0/3", "the notice count");

    // The bar's task line shows the claimable task; its rewards have no cap, so the tap claims at once.
    expect(top._labelTaskDesc.text).toBe("完成一次研究：(1/1)");
    tap(top._groupTask as DisplayObject);
    await b.until(() => b.server.sent(MsgType.BUILD_HOME_TASK_DRAW).length === 1, "the claim");
    expect(b.server.sent(MsgType.BUILD_HOME_TASK_DRAW).map((m) => m.record)).toEqual([{ task_id: 2 }]);
    // The pushed town hall record leaves only the open task on the line.
    await b.until(() => top._labelTaskDesc.text.startsWith("开启3个盲盒"), "the next task on the line");
    expect(top._labelTaskDesc.text).toBe("开启3个盲盒：(1/3)");

    // The town hall from the bar: every task but one claimed keeps the upgrade off.
    tap(top._groupTown as DisplayObject);
    await b.until(() => !!panel("BuildingTownPage")?.isOpened && cells(panel("BuildingTownPage")._listTask).filter((r) => r._btnDraw).length === 3, "the town hall page");
    const page = panel("BuildingTownPage");
    expect(cells(page._listTask).map((r) => [r.data.id, r._btnDraw.visible ? r._btnDraw.label : r._btnGo.label])).toEqual([
      [3, "前往"],
      [1, "已领取"],
      [2, "已领取"],
    ]);
    expect(page._btnUpgrade.enabled).toBe(false);
    qvo.ViewMgr?.close("BuildingTownPanel");

    // The notice board from the icon column: the map goes to it and opens its tasks; the reached box is claimed.
    tap(panel("BuildingMainIconPanel")._btnNotice as DisplayObject);
    await b.until(
      () => panel("BuildingTaskPanel")?.isOpened && panel("BuildingTaskPanel")._groupBox?.numChildren === 3 && panel("BuildingTaskPanel")._groupBox.getChildAt(0).width > 0,
      "the notice board",
      8000,
    );
    const board = panel("BuildingTaskPanel");
    expect(board._labelScore.text).toBe("20");
    const box20 = board._groupBox.getChildAt(0);
    expect(box20.currentState).toBe("1");
    tap(box20 as DisplayObject);
    await b.until(() => b.server.sent(MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE).length === 1, "the box claim");
    expect(b.server.sent(MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE).map((m) => m.record)).toEqual([{ score: 20 }]);
    // The fresh info after the claim redraws the box as claimed.
    await b.until(() => board._groupBox.numChildren === 3 && board._groupBox.getChildAt(0).currentState === "2", "the claimed box");
  });
});
