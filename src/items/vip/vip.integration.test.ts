// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { published } from "../../../test/fakes";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { UIHelper } from "../../ui/UIHelper";
import { VipModelCls } from "./VipModel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
});

describe("charging over the real socket", () => {
  it("demo: the pushed tiers list, a tap orders and the development adapter floats its message", async () => {
    const toasts: string[] = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    const b = (c = await bootToHome(loadScenario(join(scenarios, "demo.json")), "vip_demo"));
    const vip = published(qvo.VipModel, VipModelCls);
    await b.until(() => vip.getChargeList().length > 0, "the tiers pushed");
    // The unlisted tier stays out of the list yet has its price.
    expect(vip.getChargeList().map((t) => t.getChargeID())).toEqual([4, 1, 2]);
    expect(vip.formatChargeIDString(3)).toBe("￥68");
    expect(vip.checkIsRewardDrawed(0)).toBe(true);

    vip.charge(1);
    await b.until(() => toasts.includes("DummySDK.charge()  金额6  序号1"), "the adapter's message");
    expect(b.server.sent(MsgType.CHARGE_ORDER)).toHaveLength(1);
  });
});
