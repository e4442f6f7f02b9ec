import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, untilPosted, type BootedClient } from "../../../test/bootClient";
import { loadScenario } from "../../../tools/localserver/scenario";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { FashionModelCls } from "./FashionModel";
import type { FashionProxyCls } from "./FashionProxy";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe("looks over the real socket", () => {
  it("the login push fills every type and suit; wearing moves the model at once and the role with the following notice; an unlock is stored", async () => {
    c = await bootToHome(scenario, "fashion01");
    const b = c;
    const model = qvo.FashionModel as FashionModelCls;
    const info = model.getFashionInfo();
    expect([1, 2, 3, 4].map((t) => info.getInfoByType(t)?.star_info.star)).toEqual([4, 4, 4, 4]);
    expect(model.getFaskionSuitSkillList().map((s) => s.suit_id)).toEqual([2]);
    const red = (name: string): number | undefined => qvo.RedMgr?.getNode(name)?.getRedNum();
    // Four star stones pay the rest of star 4 (60 exp at 30 per two stones); three tickets pay an unlock.
    expect([red("Fashion_3_Upgrade"), red("Fashion_3_Cos_2"), red("FashionSuit_2_4")]).toEqual([1, 1, 1]);

    const worn = (): unknown => (qvo.RoleModel?.getRoleInfo()?.getRoleEntry()?.fashion_use_list as { type: number; index: number }[] | undefined)?.find((f) => f.type === 3)?.index;
    await untilPosted(b, NotifyType.FASHION_USE, () => qvo.FashionProxy!.reqFashionUse(3, 2));
    expect(b.server.received.filter((m) => m.id === MsgType.FASHION_USE).at(-1)?.record).toEqual({ type: 3, index: 2 });
    expect(info.getInfoByType(3)?.use_index).toBe(2);
    await b.until(() => worn() === 2, "the worn mount on the role");

    const up = await untilPosted(b, NotifyType.FASHION_UP_STAGE, () => (qvo.FashionProxy as FashionProxyCls).reqFashionUpStage(3, 2));
    expect(up).toMatchObject({ result: 0, index: 2 });
    expect(model.getFashionUpStage()?.index).toBe(2);
    expect(info.getStageIndexInfo(3, 2)?.stage).toBe(1);
  });
});
