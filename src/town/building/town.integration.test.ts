// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { published } from "../../../test/fakes";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { BuildingCfg } from "./BuildingCfg";
import { BuildingModelCls } from "./BuildingModel";
import { BuildingProxyCls } from "./BuildingProxy";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the test so that the hook below can close the client even when an expectation
 * throws half way.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  // This wait is real time: the close is awaited first, then 200 ms more pass before the hook
  // ends.
  await new Promise((r) => setTimeout(r, 200));
});

describe("the town over the real socket", () => {
  it("returning player: the login town info is held; a construction's push stores the building and asks for pop-ups; a full warehouse is seen", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "town_returning"));
    const model = published(qvo.BuildingModel, BuildingModelCls);
    const proxy = published(qvo.BuildingProxy, BuildingProxyCls);
    expect([model.getWarehouseLev(), model.getWarehouseMax(), Object.keys(model.getWarehouseList()), model.getBuildingOfficeLev(), model.getProsperity()]).toEqual([
      1,
      25,
      ["11", "12", "13", "14", "15", "16", "17", "18"],
      1,
      120,
    ]);
    expect(model.canBuildOrUpgrade(111)).toBe(true);

    // Entering the town may already have sent such checks, so the count is taken here and the
    // later wait asks for exactly one more.
    const pops = b.server.sent(MsgType.BUILD_CHECK_POP).length;
    const heard: number[] = [];
    // One push can carry several buildings; their land ids are flattened into one list, so [114]
    // below means one building in all, not merely one push.
    const on = (e: { data?: unknown }) => void heard.push(...(e.data as { change_build_obj: { land_id: number }[] }).change_build_obj.map((o) => o.land_id));
    // The listener goes on before the request, as a push that arrived sooner would be missed.
    Notify.addEventListener("BUILD_OBJ_INFO", on, null);
    try {
      // The lucky-draw plot is the returning player's one empty plot of an open area.
      proxy.reqBuildBeginConstruct(501, 114);
      await b.until(() => heard.length > 0, "the new building's push");
    } finally {
      Notify.removeEventListener("BUILD_OBJ_INFO", on, null);
    }
    expect(b.server.sent(MsgType.BUILD_BEGIN_CONSTRUCT).map((m) => m.record)).toEqual([{ build_type: 501, land_id: 114 }]);
    // The model is read after the push: the plot now holds type 501 at level 0 with status 1, a
    // building still under construction.
    expect([heard, model.getOneBuildingInfo(114)?.build_lev, model.getOneBuildingInfo(114)?.build_status, model.getOneBuildingInfo(114)?.build_type]).toEqual([[114], 0, 1, 501]);
    await b.until(() => b.server.sent(MsgType.BUILD_CHECK_POP).length === pops + 1, "the pop-up check");

    // Indexes 200 to 224 on positions 1 to 25: as many boxes as getWarehouseMax gives at level 1,
    // with no position used twice.
    const boxes = Array.from({ length: 25 }, (_, i) => ({ index: 200 + i, id: 20041, pos: i + 1 }));
    const info = { result: 0, area_info_list: [], build_obj_list: [], warehouse: { lev: 1, item_list: boxes }, prosperity: 0, switch_recycle: 0, furniture_design_list: [], box_reward_icon: 0 };
    b.server.push(MsgType.BUILDING_INFO, info);
    // The push is handled at some later moment, so the wait watches the model itself; 25 entries
    // can only come from the new list, as the login's had 8.
    await b.until(() => Object.keys(model.getWarehouseList()).length === 25, "the full warehouse");
    expect(model.getWarehouseMax()).toBe(25);

    // The achievement rows keep their names, redirects and systems in the shipped bundle.
    proxy.reqBuildAchList();
    await b.until(() => model.getAchTasks().length === 2, "the achievement list");
    expect(model.getAchTasks().map((t) => [t.getTaskId(), t.getTaskName(), t.getSysId(), t.getDrawDes()])).toEqual([
      [1, "初建小镇", 91, "领 取"],
      [9, "盲盒收藏家", 0, "未完成"],
    ]);
    expect(BuildingCfg.getFurnitureProdutionCfgByTypeLev(1, 1)?.card_id).toBe(0);
  });
});
