// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UltraWormholeNodeItem } from "./UltraWormholePanel";
import { UltraWormholeShopItem } from "./UltraWormholeShop";
import { own } from "./own";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the test so that afterEach can close the client even when an expectation fails
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  // Leaves 200 ms of real time after the close for work still in flight to settle.
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Looks the panel up on every call, so a polling condition sees one that opens later; null until
 * then.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the wormhole run over the real socket", () => {
  it("returning: the login push holds the run; the map, the hire shop's buy and the end of hiring move it to node 3", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "wormhole_returning"));
    const m = own("UltraWormholeModel")!;
    // The test has sent nothing of its own yet, so this record can only come from the login.
    expect([m.checkIsOpen(), [...m.getHireHeroList().keys()]]).toEqual([true, [700001, 700002, 700003]]);
    // A hire must also be found by uid through the general hero model, not just through the run's
    // own list.
    expect(qvo.HeroModel!.getHeroInfoByUid(700003)?.card_id).toBe(4120113);

    qvo.redirect!.open("ultra_wormhole");
    await b.untilShown(() => isOpen("UltraWormholePanel") && String(panel("UltraWormholePanel")._labelPbr?.text) === "2/5", "the map at node 2 of 5");
    // Renderers without data are dropped, so only cells bound to a node are counted.
    const cells = () => renderersOf(panel("UltraWormholePanel")._listNode, UltraWormholeNodeItem).filter((r) => r.data);
    // Six renderers can exist before their skin parts do, so the wait also asks for a part of the
    // second cell, whose visibility is read next.
    await b.untilShown(() => cells().length === 6 && !!cells()[1]!._comRoleView, "the six cells drawn");
    const shown = (o: unknown) => !!(o as { visible?: boolean }).visible;
    // Each triple reads role view, hero, shop. The role view shows on the second cell alone, and
    // no cell shows two of the three.
    expect(cells().map((r) => [shown(r._comRoleView), shown(r._comHero), shown(r._imgShop)])).toEqual([
      [false, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, true, false],
      [false, true, false],
    ]);
    // Entered already and at node 2: neither the first entry nor the move onto node 1 is asked.
    expect([b.server.sent(MsgType.ULTRA_WORMHOLE_FIRST_ENTER).length, b.server.sent(MsgType.ULTRA_WORMHOLE_NODE_END).length]).toEqual([0, 0]);

    // Node 2's fight as the fight flow asks for it, won, and its reward asked: the server opens the node's shop.
    let fought: { battle_result?: { battle_id: number } } | undefined;
    // The listener is in place before the request goes out, so the answer cannot slip past it.
    Notify.addEventListener(NotifyType.ULTRA_WORMHOLE_BATTLE_START, (e: { data?: unknown }) => void (fought = e.data as typeof fought));
    qvo.NetCenter!.send(MsgType.ULTRA_WORMHOLE_BATTLE_START);
    await b.until(() => !!fought?.battle_result, "the fight");
    // The reward request must carry the battle_id from the fight's answer, hence the wait above.
    qvo.NetCenter!.send(MsgType.BATTLE_END_REWARD, fought!.battle_result!.battle_id);
    await b.until(() => m.getCurNodeInfo()?.node_status === 2, "node 2 in its hire phase");
    tap(panel("UltraWormholePanel")._btnGo as DisplayObject);
    // The offers are bound from the node's buy_list, so waiting for three entries proves that the
    // panel opened and was filled.
    await b.untilShown(() => isOpen("UltraWormholeShopPanel") && panel("UltraWormholeShopPanel")._slistShopHero?.getDataProvider().length === 3, "three offers");
    // 8 held and 3 won.
    expect(String(panel("UltraWormholeShopPanel")._labelCurMoney.text)).toBe("11");
    const offers = () => renderersOf(panel("UltraWormholeShopPanel")._slistShopHero.getViewList(), UltraWormholeShopItem).filter((r) => r.data);
    await b.untilShown(() => offers().length === 3 && !!offers()[0]!._groupBuy, "the offers drawn");
    // Taps the real button, so the cell's own handler builds the request; the first offer has pos
    // 1, as checked below.
    tap(offers()[0]!._groupBuy as DisplayObject);
    // The three hires from login end at uid 700003, so 700004 is the new one.
    await b.until(() => m.getHireHeroList().has(700004), "the bought hero pushed");
    expect(b.server.sent(MsgType.ULTRA_WORMHOLE_BUY).map((s) => s.record)).toEqual([{ pos: 1 }]);
    // 1180103 costs 2.
    await b.untilShown(() => String(panel("UltraWormholeShopPanel")._labelCurMoney.text) === "9", "the coin after buying");

    tap(panel("UltraWormholeShopPanel")._btnEndBuy as DisplayObject);
    // Ending the hiring goes through the message box, whose right button is the one that accepts.
    await b.untilShown(() => isOpen("MsgBox") && !!panel("MsgBox").rightBtn, "the end-hiring confirm");
    tap(panel("MsgBox").rightBtn as DisplayObject);
    // The shop closes on the node-end notification, not on the tap; the map's move to node 3 is
    // awaited separately.
    await b.until(() => !isOpen("UltraWormholeShopPanel"), "the shop closed on the end of hiring");
    await b.untilShown(() => String(panel("UltraWormholePanel")._labelPbr?.text) === "3/5", "the map at node 3");
  });
});
