// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { redirect } from "../../ui/redirect/redirect";

/**
 * Resolved from this file's own directory, so the test finds the scenarios whatever directory it
 * is started from.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the test so that the cleanup can close the client even when an assertion throws
 * halfway. It stays null if the boot itself fails.
 */
let c: BootedClient | null = null;
// The 200 ms pause runs in real time and leaves room for work still pending after the close.
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Gives null until the view manager exists and knows the panel, so it can be polled. It is untyped
 * because the test reads the panels' inner fields.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
/**
 * The row views as they are now; a missing list or one without a view gives an empty array, so a
 * polled length check is simply false instead of throwing.
 */
const cells = (list: any): any[] => {
  const l = list?.getViewList?.();
  return l ? Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i)) : [];
};
const press = (o: any) => {
  o.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
  o.dispatchEventWith(TouchEvent.TOUCH_END, true);
};

describe("the academy and the factories over the real socket", () => {
  it("returning player: the running research leads the building tab; the idle stone factory takes two boxes with a picked hero", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "town_production"));
    redirect.open("building_academe_study");
    await b.until(() => !!panel("BuildingAcademyStudyPanel")?.isOpened && cells(panel("BuildingAcademyStudyPanel")._listTab).length === 2, "the academy", 8000);
    const study = panel("BuildingAcademyStudyPanel");
    press(cells(study._listTab)[1]);
    // Rows can be there before their labels are, so the wait also asks for a label; reading the
    // texts too early would throw.
    await b.until(() => cells(study._listStudy).length === 2 && !!cells(study._listStudy)[0]._labelState, "the building tab");
    expect(cells(study._listStudy).map((r) => [r._labelLev.text, r._labelName.text, r._labelState.text])).toEqual([
      ["lv.2", "宿舍扩建", "研究中"],
      ["lv.4", "盲盒仓库", ""],
    ]);
    press(cells(study._listStudy)[1]);
    tap(study._btnStudy as DisplayObject);
    await b.until(() => b.server.sent(MsgType.BUILD_RESEARCH_STUDY).length === 1, "the research request");
    expect(b.server.sent(MsgType.BUILD_RESEARCH_STUDY).map((m) => m.record)).toEqual([{ build_id: 104, index: 999 }]);
    qvo.ViewMgr?.close("BuildingAcademyStudyPanel");

    redirect.open("building_factory_production_2");
    // The plus button has to be on the stage before it can be tapped, so an opened panel with
    // slots is not enough.
    await b.until(
      () =>
        !!panel("BuildingBoxFactoryProductionPanel")?.isOpened &&
        cells(panel("BuildingBoxFactoryProductionPanel")._listSlot).length > 0 &&
        !!panel("BuildingBoxFactoryProductionPanel")._numInputCom?._btnAdd1?.stage,
      "the stone factory",
      8000,
    );
    const f = panel("BuildingBoxFactoryProductionPanel");
    tap(f._numInputCom._btnAdd1);
    tap(f._numInputCom._btnAdd1);
    await b.until(() => f._labelQueue.text === "2/2", "two pending slots");
    // The add group was hidden at the first layout; it is placed once shown.
    await b.until(() => f._groupAdd.visible && f._groupAdd.width > 0, "the add group laid out");
    tap(f._groupAdd as DisplayObject);
    await b.until(() => !!panel("BuildingAssistPanel")?.isOpened && cells(panel("BuildingAssistPanel")._listHero).some((r) => r.data?.hero.uid === 100003 && r._btnSelect?.stage), "the assist panel");
    const pick = cells(panel("BuildingAssistPanel")._listHero).find((r) => r.data.hero.uid === 100003);
    pick._btnSelect.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
    // The pick triggers a question to the server, and 480 is its answer. The question is for num 1
    // although two boxes are pending, so the time is per box.
    await b.until(() => f._timeWhenPreUid === 480, "the picked hero's time");
    expect(b.server.sent(MsgType.BUILD_PRODUCT_COST_TIME).map((m) => m.record)).toEqual([{ build_id: 102, card_id: 1180104, type: 0, num: 1 }]);
    tap(f._btnProduce as DisplayObject);
    // One tap sends two requests, the order and the hero's assignment; the wait watches the model,
    // which changes only once the server has answered.
    await b.until(() => (qvo.BuildingModel?.getOneBuildingInfo(102) as any)?.build_obj_factory?.item_list.length === 2, "the stone factory's orders");
    expect([b.server.sent(MsgType.BUILD_PRODUCT).map((m) => m.record), b.server.sent(MsgType.BUILD_HERO_ASSIST).map((m) => m.record)]).toEqual([
      [{ build_id: 102, num: 2 }],
      [{ build_id: 102, hero_uid: 100003 }],
    ]);
    // The label already read 2/2 with two pending slots, so it proves nothing alone. With
    // _falseNum back at 0, the same text must come from the two real orders.
    await b.until(() => f._falseNum === 0 && f._labelQueue.text === "2/2", "the orders in the slots");
  });
});
