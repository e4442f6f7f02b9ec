// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { published } from "../../../test/fakes";
import { centerOf, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { PetHomeModelCls } from "./PetHomeModel";
import type { PetHomePanel } from "./PetHomePanel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Kept outside the test so that afterEach can close the client even when an expectation throws.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

describe("the pet home over the real socket", () => {
  it("returning player: the login board, a box opened by a tap, two level-2 pets merged by a drag, then the shop's list", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "pethome_returning"));
    const model = published(qvo.PetHomeModel, PetHomeModelCls);
    // Width 5 by height 3 makes 15 cells, so the wait below on index 14 is for the last of them.
    expect([model.getHomeLev(), model.getWidthPosNum(), model.getHeightPosNum(), model.getRemainBuyTimes(), model.getArchiveHighLevel(1)]).toEqual([2, 5, 3, 2, 2]);

    const vm = qvo.ViewMgr!;
    vm.open("PetHomePanel");
    const panel = () => vm.getPanel("PetHomePanel") as unknown as PetHomePanel | null;
    // The cells' own skin may come after the board's.
    await b.untilShown(() => !!panel()?._gridArray[14]?._imgGrid?.stage && String(panel()!._labelHomeLev?.text) === "Lv.2", "the board");
    const p = panel()!;
    await b.until(() => b.server.sent(MsgType.PET_HOME_REWARD_REQUEST).length === 1, "the payout poll");
    // Box positions such as 13 or 21 are not array indexes, so the model converts them. The cell
    // is looked up afresh at each call.
    const at = (pos: number) => p._gridArray[model.getArrayIndexByPos(pos)]!;

    tap(at(13), b.stage);
    // The cell can be dragged once the reply has put a pet in it, so this waits for the full round
    // trip before the sent request is checked.
    await b.until(() => at(13).checkCanDrag(), "the opened box's pet");
    expect(b.server.sent(MsgType.PET_HOME_OPEN_BOX).map((m) => m.record)).toEqual([{ pos: 13 }]);

    const [from, to] = [centerOf(at(21)), centerOf(at(22))];
    // The same touch id 7 in all three calls makes them one drag, from the centre of 21 to the
    // centre of 22.
    b.stage.touch.onTouchBegin(from.x, from.y, 7);
    b.stage.touch.onTouchMove(to.x, to.y, 7);
    b.stage.touch.onTouchEnd(to.x, to.y, 7);
    await b.until(() => at(22).record?.pet_lev === 3, "the merged pet");
    expect(b.server.sent(MsgType.PET_HOME_COMPOSE).map((m) => m.record)).toEqual([{ pos_1: 21, pos_2: 22 }]);
    // The source cell no longer holds a pet and the target does. The highest level for type 1
    // rises from 2 to 3, the new best that the panel awaited next announces.
    expect([at(21).checkCanDrag(), at(22).checkCanDrag(), model.getArchiveHighLevel(1)]).toEqual([false, true, 3]);
    await b.until(() => vm.isOpen("PetHomeComposeNewPanel"), "the new-level notice");

    vm.close("PetHomeComposeNewPanel");
    vm.open("PetHomeShopPanel");
    await b.until(() => Object.keys(model.getShopList()).length === 2 && vm.isOpen("PetHomeShopPage"), "the shop list");
    // Opening the panel sends one list request. A purchase would add a second, and none is made
    // here.
    expect(b.server.sent(MsgType.PET_HOME_SHOP_LIST).length).toBe(1);
  });
});
