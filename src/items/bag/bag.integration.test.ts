/*
 * Plays the bag through a whole client booted against a local scenario, from login to taps on real
 * cells, and checks both the panels and the messages the server received. A test boots its own
 * client, waits for a screen, taps a display object, then waits for the next state. Panels are
 * reached through `qvo.ViewMgr` and read by their inner fields. The booted client and the change
 * listener sit in module variables so that the hook after a test can release them even when an
 * expectation threw halfway.
 */
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { bootClient, bootToHome, closeLoginPopups, type BootedClient } from "../../../test/bootClient";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Event } from "../../platform/events/Event";
import type { BagModelCls, ItemChangeSummary } from "./BagModel";
import type { BagPanel } from "./BagPanel";
import type { ItemComposePanel } from "./ItemComposePanel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
let unlisten: (() => void) | null = null;
// The listener goes before the client closes, so changes sent during shutdown are not collected.
// Both variables return to null, so a test that fails before booting does not close the previous
// client a second time.
afterEach(async () => {
  unlisten?.();
  unlisten = null;
  await c?.close();
  c = null;
});

/**
 * The cast is unchecked and hides an absent panel, so callers test `isOpen` first or read with
 * `?.`.
 */
const panel = <T>(key: string): T => qvo.ViewMgr?.getPanel(key) as T;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

it("a returning player's bag arrives at login, opens by its key and composes a fragment over the socket", async () => {
  const b = (c = await bootClient({ scenario: loadScenario(join(scenarios, "returning.json")), features: true }));
  const changes: ItemChangeSummary[] = [];
  const onChange = (e: Event): void => void changes.push(e.data as ItemChangeSummary);
  // Listening starts before login, so the list may already hold earlier changes when the compose
  // happens; that is why the end of the test reads only the last one.
  Notify.addEventListener(NotifyType.ITEM_CHANGE, onChange);
  unlisten = () => Notify.removeEventListener(NotifyType.ITEM_CHANGE, onChange);

  // Preloading and the login panel are both awaited, because either may be ready first. The first
  // `?.` covers polls made before a launch object exists.
  await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login waits");
  b.testLogin("bag_it");
  await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance waits");
  // Throwing in the callback makes a refused choice fail with its own message instead of as a wait
  // for home that runs out.
  b.chooseServer(1, () => {
    throw new Error("server choice refused");
  });
  await b.until(() => b.launch()._isShowHome, "home", 8000);

  const bag = qvo.BagModel as BagModelCls;
  expect(bag.count(10101)).toBe(45);
  // The login attribute list is in the bag as attribute stacks; coin is read from the record.
  expect(bag.getItemByUid(-1)?.num).toBe(20000);
  expect(bag.count(1)).toBe(20000);
  expect(qvo.RedMgr!.getNodeRedValue("Bag")).toBe(true);

  qvo.redirect!.open("bag", { pageIndex: 2 });
  // An open panel may not have its list yet, and the next line dereferences `_listItem` without a
  // check, so the wait covers both.
  await b.untilShown(() => isOpen("BagPanel") && !!panel<BagPanel>("BagPanel")._listItem, "bag shown");
  const grid = panel<BagPanel>("BagPanel")._listItem!;
  // Read afresh on each call, since the order is compared before and after the compose.
  const ids = () => (grid.getDataProvider().source as { id: number }[]).map((r) => r.id);
  expect(ids()[0]).toBe(10101);

  // Renderers are matched by the id of their data, not by position. One with zero width has not
  // been laid out and could not be tapped.
  const fragment = (): DisplayObject | undefined =>
    (grid.getViewList()!.getShownRenderers() as DisplayObject[]).find((r) => (r as unknown as { data: { id: number } }).data.id === 10101 && r.width > 0);
  await b.untilShown(() => !!fragment(), "fragment cell laid out");
  const cell = fragment()!;
  tap(cell);
  await b.untilShown(() => isOpen("ItemComposePanel") && !!panel<ItemComposePanel>("ItemComposePanel")._btnUse, "compose dialog");
  const dialog = panel<ItemComposePanel>("ItemComposePanel");
  // One compose takes 30 fragments, so 45 allow one: 45 / 30 rounded down is 1, and 15 remain.
  expect((dialog._numInputCom as unknown as { getNum(): number }).getNum()).toBe(1);
  tap(dialog._btnUse as DisplayObject);
  // The reward panel and the pushed item change are separate effects, so the wait needs both
  // before the count and the order are checked.
  await b.until(() => isOpen("RewardDrawPanel") && bag.count(10101) === 15, "reward and the pushed change");
  expect(isOpen("ItemComposePanel")).toBe(false);
  // Comparing the whole list of sent records also catches a tap that sends the request twice.
  expect(b.server.sent(MsgType.ITEM_COMPOSE).map((m) => m.record)).toEqual([{ item_id: 10101, target_num: 1 }]);
  const last = changes.at(-1)!;
  expect(last.adds.map((r) => [r.id, r.num])).toEqual([[20001, 1]]);
  expect(bag.count(20001)).toBe(1);
  // The fragment is no longer composable: the one composable by the hero table's count leads.
  expect(ids()).toEqual([10123, 10412, 10420, 10118, 10101]);
});

it("the bag shut by its X from the town gives the town back, and the bottom bar's 背包 opens it again", async () => {
  const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "bag_x"));
  await closeLoginPopups(b);
  await b.untilShown(() => isOpen("BuildingPanel") && !!panel<{ _btnBag?: DisplayObject }>("BottomPanel")?._btnBag?.stage, "the town and its bottom bar");
  const bagButton = () => panel<{ _btnBag: DisplayObject }>("BottomPanel")._btnBag;

  tap(bagButton());
  await b.untilShown(() => isOpen("BagPanel") && !!panel<BagPanel>("BagPanel")._btnClose?.stage, "bag shown");
  // The town must be gone while the bag is open; otherwise finding it open after the X would prove
  // nothing.
  expect(isOpen("BuildingPanel")).toBe(false);
  tap(panel<BagPanel>("BagPanel")._btnClose as DisplayObject);
  await b.untilShown(() => !isOpen("BagPanel") && isOpen("BuildingPanel"), "the town again");

  tap(bagButton());
  await b.untilShown(() => isOpen("BagPanel"), "bag shown again");
});

it("an awakening species' fragment leads to the awakening tab and never composes: 影牙狼 not yet awakened, 420 awakened", async () => {
  const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "bag_awaken"));
  await closeLoginPopups(b);
  await b.untilShown(() => isOpen("BuildingPanel") && !!panel<{ _btnBag?: DisplayObject }>("BottomPanel")?._btnBag?.stage, "the town and its bottom bar");
  // Item id, expected caption of the dialog's button, and the screen that the button leads to.
  const cases: [number, string, string][] = [
    [10412, "前往召唤", "HeroExEntrancePage"],
    // Awakened: the list gives the owned hero's card, and the tab opens that hero's awakening screen.
    [10420, "强化提升", "HeroExMainPanel"],
  ];
  for (const [itemId, caption, screen] of cases) {
    tap(panel<{ _btnBag: DisplayObject }>("BottomPanel")._btnBag);
    // The third tab holds the fragments.
    const tab = () => panel<BagPanel>("BagPanel")._listBag?.getViewList()?.getElementAt(2);
    await b.untilShown(() => isOpen("BagPanel") && reaches(tab()), "the bag and its tabs");
    tap(tab()!);
    const grid = panel<BagPanel>("BagPanel")._listItem!;
    // Unlike the first test's lookup this one reads `data?.id`, so a renderer that holds no data
    // is passed over instead of throwing.
    const cell = (): DisplayObject | undefined =>
      (grid.getViewList()!.getShownRenderers() as DisplayObject[]).find((r) => (r as unknown as { data: { id: number } }).data?.id === itemId && r.width > 0);
    await b.untilShown(() => reaches(cell()), `the cell of ${itemId}`);
    tap(cell()!);
    await b.untilShown(() => isOpen("ItemComposePanel") && reaches(panel<ItemComposePanel>("ItemComposePanel")._btnUse as DisplayObject), `the dialog of ${itemId}`);
    const dialog = panel<ItemComposePanel>("ItemComposePanel");
    expect(dialog._btnUse!.label).toBe(caption);
    tap(dialog._btnUse as DisplayObject);
    await b.until(() => isOpen("HeroEntrancePanel") && isOpen(screen), `${itemId}: the hero hub's awakening`);
    // The screen can be open before its card is set, so the owned hero's card is awaited
    // separately.
    if (screen === "HeroExMainPanel") await b.until(() => panel<{ _cardId: number }>("HeroExMainPanel")._cardId === 4200114, "the awakened hero's own screen");
    // The log covers the client's whole life, so the second pass also confirms that the first sent
    // no compose.
    expect(b.server.sent(MsgType.ITEM_COMPOSE)).toEqual([]);
    // Closing what was opened brings the next pass back to the same start. The pass begins by
    // tapping the bottom bar without waiting, hence the wait for its button just below.
    for (const key of ["HeroExMainPanel", "HeroEntrancePanel", "ItemComposePanel", "BagPanel"]) if (isOpen(key)) qvo.ViewMgr!.close(key);
    await b.untilShown(() => !isOpen("HeroEntrancePanel") && !!panel<{ _btnBag?: DisplayObject }>("BottomPanel")?._btnBag?.stage, "back");
  }
});
