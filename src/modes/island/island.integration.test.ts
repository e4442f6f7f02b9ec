/*
 * Boots the whole client against the local server and walks one player through the mode in a
 * single test: login pushes, map, reward claim, then shop. The steps share one connection and
 * depend on each other, since the claim has to clear the badge that login raised.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { RedType } from "../../ui/RedTypeTree";
import { own } from "./own";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
// Runs after a failed test too; the optional call covers a boot that failed before c was set.
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("island occupation over the real socket", () => {
  it("the login pushes set up the mode; the map lists three islands, the claim clears the badge, the shop lists two tabs", async () => {
    c = await bootToHome(scenario, "island01");
    const b = c;
    const m = own("IslandModel")!;
    expect([m.checkIsOpen(), m.getIslandMaxPage(), m.getMaxBuyNum(), m.getIslandInfoByType(1)?.reward.length]).toEqual([true, 3, 3, 2]);
    // The badge is raised by the login pushes alone, before a panel of the mode is opened.
    expect(qvo.RedMgr?.getNodeRedValue(RedType.Root, m.islandRedKey)).toBe(true);

    qvo.ViewMgr?.open("IslandPanel");
    await b.untilShown(() => isOpen("IslandPanel") && !!panel("IslandPanel")?._island3?.data, "three islands");
    const map = panel("IslandPanel");
    // A hidden slot is mapped to 0, so one array checks both the ids and the visibility.
    expect([1, 2, 3, 4, 5].map((i) => (map["_island" + i].visible ? map["_island" + i].data.id : 0))).toEqual([101, 102, 103, 0, 0]);
    // Exactly one request, for page 0, shows that opening the map asks for the list once.
    expect(b.server.received.filter((r) => r.id === MsgType.CROSS_ISLAND_NODE_LIST).map((r) => r.record)).toEqual([{ page: 0 }]);

    tap(map._btnReward);
    await b.untilShown(() => isOpen("IslandRewardPanel") && !!panel("IslandRewardPanel")?._btnDraw?.visible, "reward list");
    tap(panel("IslandRewardPanel")._btnDraw);
    await b.until(() => isOpen("RewardDrawPanel"), "reward pop-up");
    expect(qvo.RedMgr?.getNodeRedValue(RedType.Root, m.islandRedKey)).toBe(false);
    qvo.ViewMgr?.close("RewardDrawPanel");
    qvo.ViewMgr?.close("IslandRewardPanel");

    redirect.open("shop_island");
    // Waits for the model as well as the panel, because the list arrives only after the opened
    // panel has asked for it.
    await b.untilShown(() => isOpen("IslandShopPanel") && m.getShopList().size === 2, "shop list");
    expect([...m.getShopList().values()].map((s) => [s.shopName, s.itemList.length])).toEqual([
      ["海岛商店", 3],
      ["限时特惠", 2],
    ]);
  });
});
