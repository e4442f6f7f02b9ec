/*
 * Boots a client against the local server with a saved scenario and checks wristband and fusion
 * through real messages. Each request waits for a notification before the models are read. The
 * steps share one session and build on each other, so their order matters.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, untilPosted, type BootedClient } from "../../../test/bootClient";
import { loadScenario } from "../../../tools/localserver/scenario";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import type { HeroProxyCls } from "../HeroProxy";
import type { WristbandModelCls } from "./WristbandModel";
import type { WristbandProxyCls } from "./WristbandProxy";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

/**
 * Kept outside the test so that afterEach can close the client even when an expectation fails
 * midway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe("wristband and fusion over the real socket", () => {
  it("the pushed wristband lights its dots; a crystal level-up and a fusion level-up take their levels from the following pushes", async () => {
    c = await bootToHome(scenario, "wrist01");
    const b = c;
    const wrist = qvo.WristbandModel as WristbandModelCls;
    // The scenario starts with the wristband at 6 and race 2 at 3, well under the cap of 20.
    expect([wrist.getLev(), wrist.getRaceLev(2), wrist.isUnlock(), wrist.getOpenObj().cur?.lev_max]).toEqual([6, 3, true, 20]);
    expect([qvo.RedMgr!.getNodeRedValue(RedType.Wristband.WristbandLev), qvo.RedMgr!.getNodeRedValue(RedType.Wristband, 2)]).toEqual([true, true]);

    // Waits for the info push, not for the reply to the request, because the push brings the new
    // levels.
    const reply = await untilPosted(b, NotifyType.WRISTBAND_INFO, () => (qvo.WristbandProxy as WristbandProxyCls).reqWristbandAdvLevUp(2));
    expect(b.server.received.filter((m) => m.id === MsgType.WRISTBAND_ADV_LEV_UP).map((m) => m.record)).toEqual([{ race: 2 }]);
    expect([reply.lev, wrist.getRaceLev(2), wrist.getRaceLev(1)]).toEqual([6, 4, 3]);

    const hero = qvo.HeroProxy as HeroProxyCls;
    await untilPosted(b, NotifyType.FUSION_LIST, () => hero.reqFusionList());
    // Fusion 1 is absent here, so its level 1 further down comes from the level-up.
    expect([qvo.HeroModel!.getFusionById(2)?.lev, qvo.HeroModel!.getFusionById(1)]).toEqual([1, undefined]);
    const up = await untilPosted(b, NotifyType.FUSION_UP_LV, () => hero.reqFusionUpLv(1));
    expect([up.result, up.id, qvo.HeroModel!.getFusionById(1)?.lev]).toEqual([0, 1, 1]);

    await untilPosted(b, NotifyType.CHANGE_FUSION, () => hero.reqChangeFusion(100005, 1));
    await b.until(() => Number((qvo.HeroModel!.getHeroInfoByUid(100005) as { fusion_id?: number } | undefined)?.fusion_id) === 1, "the hero wearing the form");
  });
});
