// One boot per test: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { shownText } from "../../../test/text";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { ActOptionalGiftItem } from "./optionalGift/ActOptionalGiftPage";
import { ActMustBuyGiftItemRenderer, ActMustBuyTypeItemRenderer } from "./mustBuy/ActMustBuyPage";

/**
 * Called once by each test before boot; the second test edits what it gets, so the edits have to
 * be made before `bootToHome` receives it.
 */
const scenario = () => loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

/**
 * Kept at module level so that `afterEach` can close the client even when an expectation throws
 * halfway through a test.
 */
let c: BootedClient | null = null;
// When the boot itself fails, `c` is still null and there is nothing to close. Resetting it keeps
// a later failed boot from closing the same client twice.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
});

/**
 * Gives null both before the view manager exists and while the panel is not open, so the waiting
 * conditions can poll it without throwing.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;

/** The activity hub opened on one activity's tab, as its entrance icon and redirect keys open it. */
function openTab(uid: number): void {
  // Needs a finished boot: `qvo.ActModel` is asserted to exist, and the header is looked up by the
  // activity's uid.
  redirect.open("act1", { type: 1, header: qvo.ActModel!.getHeader(uid) });
}

describe("gift packs of the returning player over the real socket", () => {
  it("the optional gift's sold-out pack says so where its buy button would be", async () => {
    const b = (c = await bootToHome(scenario(), "packs_sold_out"));
    openTab(2028);
    // Looks the list up again on every poll, because the page and its list appear some time after
    // the tab is opened; until then the answer is an empty array.
    const rows = (): ActOptionalGiftItem[] => {
      const list = panel("ActOptionalGiftPage")?._scrollListGift?.getViewList?.();
      return list ? renderersOf(list, ActOptionalGiftItem) : [];
    };
    // Two rows are not enough to go on: the expectations read the second row's sold-out image, so
    // the wait also covers that part.
    await b.untilShown(() => rows().length === 2 && !!rows()[1]!._imgSoldOut, "the two packs");
    const [open, soldOut] = rows() as any[];
    expect([shownText(open!._lbDesc), shownText(open!._btnToChoose), open!._btnBuy.visible, open!._imgSoldOut.visible]).toEqual(["自选超值礼包", "自选", false, false]);
    expect([shownText(soldOut!._lbDesc), shownText(soldOut!._lbLimit), soldOut!._btnBuy.visible, soldOut!._btnToChoose.visible]).toEqual(["自选豪华礼包", "(0/1)", false, false]);
    expect(shownText(soldOut!._imgSoldOut)).toBe("已售罄");
  });

  it("the must-buy free chest: a claim is answered, granted and marked, the next one refused; the second pack's bought gift is claimed", async () => {
    const toasts: string[] = [];
    // The second pack's 新手礼包 (charge 51) bought before this visit and not yet claimed.
    const sc = scenario();
    // Marks charge 51 as bought in the scenario's charge list. Other pushes, and charge lists
    // without a body, fall through to an empty array.
    for (const m of sc.push) for (const t of ((m.id === MsgType.CHARGE_INFO && (m.body?.charge_list as any[])) || []) as any[]) if (t.id === 51) t.is_bought = 1;
    const packs = (sc.replies[String(MsgType.ACT_MUST_BUY_INFO)] as any).reply.pack_list as any[];
    // Status 1 makes the second pack's first gift claimable, which is what later lights its tab
    // and letters its button 领 取.
    packs[1].gift_list[0].status = 1;
    const b = (c = await bootToHome(sc, "packs_free_chest"));
    // Set after the boot, so `toasts` holds just what the page floats from here on.
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    openTab(2026);
    const page = () => panel("ActMustBuyPage");
    const rewardShown = () => qvo.ViewMgr!.isOpen("RewardDrawPanel");
    await b.untilShown(() => !!page()?._imgFree && page()._imgFreeRed.visible, "the lit free chest");
    // The starting count for the sums below: the chest adds 5 and makes 25, the gift adds 10 and
    // makes 35.
    expect(qvo.BagModel!.count(101)).toBe(20);
    tap(page()._imgFree);
    await b.untilShown(() => rewardShown() && !page()._imgFreeRed.visible, "the chest's reward, and the chest no longer lit");
    expect(qvo.BagModel!.count(101)).toBe(25);
    // Closed by hand, so that a closed reward panel after the second tap shows that the refused
    // claim opened none.
    qvo.ViewMgr!.close("RewardDrawPanel");

    tap(page()._imgFree);
    await b.untilShown(() => toasts.length > 0, "the second claim's answer");
    expect([rewardShown(), qvo.BagModel!.count(101), page()._imgFreeRed.visible, toasts]).toEqual([false, 25, false, ["已领取"]]);
    // Both taps reach the server with the same record. The second is turned down by the answer,
    // not held back by the client.
    expect(b.server.sent(MsgType.ACT_MUST_BUY_DRAW_FREE).map((m) => m.record)).toEqual(Array(2).fill({ uid: 2026, pack_index: 1 }));

    const tabs = () => renderersOf(page()._listType, ActMustBuyTypeItemRenderer);
    // The tabs' skins may come after their data: they letter their names once in.
    await b.untilShown(() => tabs().length === 2 && tabs().every((t) => !!shownText(t._labelDisplay)), "the pack tabs lettered");
    // The first tab lost its mark with the claimed chest; the second is lit by the gift made
    // claimable above.
    expect(tabs().map((t) => [shownText(t._labelDisplay), !!t._imgRed?.visible])).toEqual([
      ["超值组合", false],
      ["豪华组合", true],
    ]);
    tap(tabs()[1]!);
    const gifts = () => renderersOf(page()._scrollGift.getViewList(), ActMustBuyGiftItemRenderer);
    await b.untilShown(() => gifts()[0]?._btnBuy?.label === "领 取", "the second pack's bought gift");
    tap(gifts()[0]!._btnBuy!);
    await b.untilShown(() => rewardShown() && gifts()[0]?._btnBuy?.label === "已领取", "the gift's reward, and the gift claimed");
    // The gift sits at position 0 of its list but is claimed as `gift_index` 1, since the
    // protocol's indices count from 1 here.
    expect([qvo.BagModel!.count(101), b.server.sent(MsgType.ACT_MUST_BUY_DRAW).map((m) => m.record)]).toEqual([35, [{ uid: 2026, pack_index: 2, gift_index: 1 }]]);
  });
});
