import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("charge offers over the real socket", () => {
  it("after the sign-in the first charge pops; a purchase is answered by its success and the page asks again; then the push, whose claim is answered", async () => {
    c = await bootToHome(scenario, "charge01", true);
    const b = c;
    await b.untilShown(() => {
      for (const key of ["SystemOpenNewPanel", "SignPanel"]) if (isOpen(key)) qvo.ViewMgr!.close(key);
      return isOpen("ActFirstChargePanel2");
    }, "the first-charge page pops");
    await b.untilShown(() => isOpen("ActFirstChargePanel2") && panel("ActFirstChargePanel2")?._btnBuy?.label === "￥6", "the first-charge page");
    expect(qvo.ActFirstChargeModel?.isOpenFirstPanel()).toBe(true);
    const asked = () => b.server.received.filter((x) => x.id === MsgType.ACT_FIRST_CHARGE_INFO).length;
    const before = asked();
    tapOn(panel("ActFirstChargePanel2")._btnBuy);
    await b.untilShown(() => asked() > before, "the info asked again after the purchase");
    expect(b.server.received.filter((x) => x.id === MsgType.CHARGE_ORDER).map((x) => x.record)).toEqual([{ id: 101 }]);
    qvo.ViewMgr!.close("ActFirstChargePanel2");

    await b.untilShown(() => isOpen("ActCountChargePushPanel"), "the push pops");
    await b.untilShown(() => isOpen("ActCountChargePushPage") && panel("ActCountChargePushPage")?._btnDraw?.label === "已领取", "the push's first tier");

    const push = panel("ActCountChargePushPanel");
    push._tab.setSelectedIndex(1);
    await b.untilShown(() => panel("ActCountChargePushPage")?._btnDraw?.enabled === true, "the claimable tier");
    tapOn(panel("ActCountChargePushPage")._btnDraw);
    await b.untilShown(() => panel("ActCountChargePushPage")?._btnDraw?.label === "已领取", "the claimed tier");
    expect([b.server.received.filter((x) => x.id === MsgType.SUM_CHARGE_PUSH_AWARD).map((x) => x.record), push._tab.getSelectedIndex()]).toEqual([[{ uid: 2002, index: 2 }], 1]);

    qvo.ViewMgr!.close("ActCountChargePushPanel");
    redirect.open("act_day_charge");
    await b.untilShown(() => panel("ActDayChargePage")?._labelMoney?.text === "￥18", "the daily first charge");
  });
});
