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
import { VipChargeItemRenderer } from "./VipChargePage";
import type { ChargeInfo } from "./ChargeInfo";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { redirect } from "../../ui/redirect/redirect";
import { renderersOf } from "../../../test/lists";
import { reaches, tap } from "../../../test/touch";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the test so that afterEach can close the client even when an expectation fails half
 * way.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
});

describe("charging over the real socket", () => {
  it("demo: the pushed tiers list; a tap on a tier orders, the development adapter pays and the server's charge success follows", async () => {
    const toasts: string[] = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    // The inner assignment hands the client to afterEach as soon as it has booted; b is the same
    // client without the null type.
    const b = (c = await bootToHome(loadScenario(join(scenarios, "demo.json")), "vip_demo"));
    const vip = published(qvo.VipModel, VipModelCls);
    await b.until(() => vip.getChargeList().length > 0, "the tiers pushed");
    // The unlisted tier stays out of the list yet has its price.
    expect(vip.getChargeList().map((t) => t.getChargeID())).toEqual([4, 1, 2]);
    expect(vip.formatChargeIDString(3)).toBe("￥68");
    expect(vip.checkIsRewardDrawed(0)).toBe(true);

    const charged: { id?: unknown }[] = [];
    // Listening starts before the first tap, so no success can be missed.
    Notify.addEventListener(NotifyType.CHARGE_SUCCESS, (e) => void charged.push(e.data as { id?: unknown }));
    // The login's pop-ups are put away first, as the player would.
    await b.untilShown(() => {
      // Closing happens inside the polled condition, because a pop-up may appear after an earlier
      // look; the wait ends when both are shut.
      for (const key of ["SystemOpenNewPanel", "SignPanel"]) if (qvo.ViewMgr!.isOpen(key)) qvo.ViewMgr!.close(key);
      return !qvo.ViewMgr!.isOpen("SystemOpenNewPanel") && !qvo.ViewMgr!.isOpen("SignPanel");
    }, "the login's pop-ups put away");
    redirect.open("vip_charge");
    // Looks the page up again on each call and gives an empty list until it exists, so it can be
    // polled.
    const cells = (): VipChargeItemRenderer[] => {
      const list = qvo.ViewMgr?.getPanel("VipChargePage")?._listCharge;
      return list ? renderersOf(list as never, VipChargeItemRenderer) : [];
    };
    // The listed order is 4, 1, 2, so index 1 must hold tier 1. The wait also asks that a touch
    // reaches the cell, as it may exist before it can be tapped.
    await b.untilShown(() => cells().length === 3 && (cells()[1]!.data as ChargeInfo | null)?.getChargeID() === 1 && reaches(cells()[1]), "the charge page's tiers");
    // One tap: the order is paid as it is accepted.
    const gold = qvo.RoleModel!.getRoleInfo()!.gold;
    tap(cells()[1]!);
    await b.until(() => charged.length > 0, "the charge success");
    expect([b.server.sent(MsgType.CHAT).length, toasts, charged.map((e) => e.id)]).toEqual([0, ["DummySDK.charge()  金额6  序号1"], [1]]);
    // The gold is waited for separately, as it need not have arrived when the success is posted.
    await b.until(() => qvo.RoleModel!.getRoleInfo()!.gold > gold, "the tier's diamonds");
    const once = qvo.RoleModel!.getRoleInfo()!.gold;
    // A second tap at once is a second order, paid like the first; the adapter's chat line for the pair credits nothing more.
    tap(cells()[1]!);
    // The success and the chat line come by different ways, so both are awaited before anything is
    // compared.
    await b.until(() => charged.length > 1 && b.server.sent(MsgType.CHAT).length > 0, "the second charge success");
    expect([b.server.sent(MsgType.CHARGE_ORDER).map((m) => m.record), b.server.sent(MsgType.CHAT).map((m) => m.record), charged.map((e) => e.id)]).toEqual([
      [{ id: 1 }, { id: 1 }],
      [{ chan: 1, content: "-charge_id 1", flag: 0 }],
      [1, 1],
    ]);
    expect(toasts).toEqual(["DummySDK.charge()  金额6  序号1", "充值成功"]);
    await b.until(() => qvo.RoleModel!.getRoleInfo()!.gold > once, "the second tier's diamonds");
    // The first purchase of the tier brings 120, its 60 and as much again; the second brings the
    // plain 60. Exact sums also show that the chat line added nothing.
    expect([once - gold, qvo.RoleModel!.getRoleInfo()!.gold - once]).toEqual([120, 60]);
  });
});
