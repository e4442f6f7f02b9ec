import { join } from "node:path";
import { afterEach, expect, it, vi } from "vitest";
import { bootClient, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIHelper } from "../../ui/UIHelper";
import type { HeroEntrancePage } from "./HeroEntrancePage";
import type { HeroEntrancePanel } from "./HeroEntrancePanel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
});

async function home(name: string): Promise<BootedClient> {
  const b = (c = await bootClient({ scenario: loadScenario(join(scenarios, "returning.json")), features: true }));
  await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login waits");
  b.testLogin(name);
  await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance waits");
  b.chooseServer(1, () => {
    throw new Error("server choice refused");
  });
  await b.until(() => b.launch()._isShowHome, "home", 8000);
  return b;
}

const hub = (): HeroEntrancePanel | undefined => qvo.ViewMgr?.getPanel("HeroEntrancePanel") as HeroEntrancePanel | undefined;

it("a returning player opens the hub, buys five hero bag places and sees the size grow, over the socket", async () => {
  const b = await home("hub_it");
  vi.spyOn(UIHelper, "confirm").mockImplementation((_t: string, ok?: (() => void) | null) => ok?.());
  qvo.redirect!.open("hero_entrance");
  const page = (): HeroEntrancePage | undefined => hub()?._tab?.getPageInstance(0) as HeroEntrancePage | undefined;
  await b.untilShown(() => !!page()?._labelNum?.text, "grid page");
  const [owned, size] = String(page()!._labelNum.text).split("/").map(Number);
  expect(owned).toBe(11);
  tap(page()!._btnAdd as DisplayObject);
  await b.until(() => page()!._labelNum.text === `11/${size! + 5}`, "bag grew");
  expect(b.server.sent(MsgType.HERO_BAG_NUM_BUY).map((m) => m.record?.buy_num)).toEqual([5]);
});
