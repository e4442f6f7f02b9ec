// Items used from the bag, one after the other in one login: every use takes one from the stack and grants.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { BagPanel } from "./BagPanel";

/**
 * Resolved from the folder of this module, so the scenario is found whatever directory the test
 * run starts in.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let b: BootedClient;
beforeAll(async () => {
  b = await bootToHome(loadScenario(join(scenarios, "demo.json")), "bag_use");
  // The wait comes before each check, so a panel that opens a turn after boot is still caught.
  // Left open, either one could cover the bag and take its taps.
  for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
    await b.untilShown(() => true, "a turn");
    if (qvo.ViewMgr!.isOpen(key)) qvo.ViewMgr!.close(key);
  }
  qvo.redirect!.open("bag", { pageIndex: 0 });
  // The panel being open is not enough: useOnce reads _listItem straight away, so the wait also
  // covers the list.
  await b.untilShown(() => !!qvo.ViewMgr!.isOpen("BagPanel") && !!(qvo.ViewMgr!.getPanel("BagPanel") as BagPanel)._listItem, "the bag");
}, 60_000);
afterAll(async () => {
  // If the boot threw, b is still undefined here and there is nothing to close.
  await b?.close();
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const count = (id: number): number => qvo.BagModel!.count(id);
const coin = (): number => Number(qvo.RoleModel?.getRoleInfo()?.coin);

/** Taps the item's cell in the grid, then the use button of its dialog (one at a time, as the picker starts). */
async function useOnce(itemId: number, sent: number): Promise<void> {
  const grid = (panel("BagPanel") as BagPanel)._listItem!;
  // Looked up anew on each call, because the grid may redraw its renderers after a use. Only a
  // cell that a touch can reach counts.
  const cell = (): DisplayObject | undefined => (grid.getViewList()!.getShownRenderers() as DisplayObject[]).find((r) => (r as unknown as { data: { id: number } }).data?.id === itemId && reaches(r));
  await b.untilShown(() => !!cell(), "the cell of " + itemId);
  tap(cell()!);
  await b.untilShown(() => !!qvo.ViewMgr!.isOpen("ItemUsePanel") && reaches(panel("ItemUsePanel")?._btnUse), "the use dialog");
  tap(panel("ItemUsePanel")._btnUse);
  // Counts over the whole login and over both message types, so sent is a running total: the two
  // chest uses pass 1 and 2, the two ticket uses 3 and 4.
  const requests = (): number => b.server.sent(MsgType.EQM_BOX_USE).length + b.server.sent(MsgType.ITEM_USE).length;
  await b.until(() => requests() === sent, "the use sent");
  await b.untilShown(() => !qvo.ViewMgr!.isOpen("ItemUsePanel"), "the dialog closed on the reply");
  // A reward pop-up left open would lie over the grid, and the next call could not reach its cell.
  if (qvo.ViewMgr!.isOpen("RewardDrawPanel")) qvo.ViewMgr!.close("RewardDrawPanel");
}

describe("item use from the bag over the real socket (demo player)", () => {
  it("the orb chest, used twice: two chests gone, two new orbs", async () => {
    // The chest holds one of two orbs, 烈焰宝珠 (30001) or 30002, drawn by the server.
    const orbs = () => count(30001) + count(30002);
    const stacks = () => qvo.BagModel!.getUidsByItemId(30001).length + qvo.BagModel!.getUidsByItemId(30002).length;
    // The starting stock of the demo scenario; the later numbers build on it.
    expect([count(60002), orbs()]).toEqual([2, 5]);
    await useOnce(60002, 1);
    await b.until(() => count(60002) === 1, "one chest left");
    // Summing both ids makes the check hold whichever orb is drawn: 5 + 1 = 6.
    expect(orbs()).toBe(6);
    await useOnce(60002, 2);
    await b.until(() => count(60002) === 0, "no chest left");
    expect(orbs()).toBe(7);
    // Each orb is a stack of its own.
    expect(stacks()).toBe(7);
  });

  it("the two-hour idle ticket, used twice: 1000 coin each time, one ticket each time", async () => {
    expect([count(50001), coin()]).toEqual([3, 5000]);
    // Starts at 3 because the chest test has already sent two requests, so this test depends on
    // running after it.
    await useOnce(50001, 3);
    await b.until(() => count(50001) === 2, "a ticket used");
    expect(coin()).toBe(6000);
    await useOnce(50001, 4);
    await b.until(() => count(50001) === 1, "a second ticket used");
    expect(coin()).toBe(7000);
    // Four requests went out in all and just these two are ITEM_USE, so the chests went as
    // EQM_BOX_USE.
    expect(b.server.sent(MsgType.ITEM_USE).map((m) => m.record)).toEqual([{ item: { id: 50001, num: 1 } }, { item: { id: 50001, num: 1 } }]);
  });
});
