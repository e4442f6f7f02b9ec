// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { bootToHome, closeLoginPopups, type BootedClient } from "../../test/bootClient";
import { renderersOf } from "../../test/lists";
import { reaches, tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { Logger } from "../core/Logger";
import { qvo } from "../core/qvo";
import { ShopItem } from "../items/shop/ShopPage";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let b: BootedClient;
const errors: string[] = [];
beforeAll(async () => {
  // The goods and the guild asserted below come from the demo scenario, so another scenario would
  // need other expected names.
  b = await bootToHome(loadScenario(join(scenarios, "demo.json")), "guild_shop");
  await closeLoginPopups(b);
}, 60_000);
afterAll(async () => {
  await b?.close();
  vi.restoreAllMocks();
});

/**
 * A closed panel reads as null, which the waits below take as not ready yet.
 */
const panel = (key: string): any => (qvo.ViewMgr!.isOpen(key) ? qvo.ViewMgr!.getPanel(key) : null);
/**
 * Finds the goods' renderers in the inner view list if the list has one, otherwise in the list
 * itself; empty while the page is not there.
 */
const cells = (): ShopItem[] => {
  const list = panel("ShopPage")?._listItem;
  return list ? renderersOf(list.getViewList?.() ?? list, ShopItem) : [];
};

describe("the guild's shop button (demo player, in 烈焰之心)", () => {
  it("opens the shop window on 公会商店 with its goods, not on 金币商店", async () => {
    // Errors are collected from here on and not printed; the last assertion shows them if there
    // are any.
    vi.spyOn(Logger, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
    if (!qvo.ViewMgr!.isOpen("HomePanel")) {
      await b.untilShown(() => reaches(panel("BottomPanel")?._btnHome), "the home button");
      tap(panel("BottomPanel")._btnHome, b.stage);
    }
    await b.untilShown(() => reaches(panel("HomePanel")?._btnGuild), "the square's guild button");
    tap(panel("HomePanel")._btnGuild, b.stage);
    await b.untilShown(() => reaches(panel("GuildMainPanel")?._btnShop), "the guild's shop button");
    tap(panel("GuildMainPanel")._btnShop, b.stage);
    const names = () => cells().map((c) => String(c._labelName?.text ?? ""));
    // The length is checked too, because every is true for an empty list. The names are checked
    // because a renderer can exist before its label is filled.
    await b.untilShown(() => names().length === 3 && names().every(Boolean), "the guild shop's goods");
    const shop = panel("ShopPanelForFullLayer");
    // The selected tab is read from the window itself, so the test covers the tab shown as chosen
    // as well as the goods under it.
    expect(shop._dataForTab[shop._tab.getSelectedIndex()].tabItemData.name).toBe("公会商店");
    expect(names()).toEqual(["进化石", "经验药水", "商店刷新券"]);
    expect(errors).toEqual([]);
  }, 60_000);
});
