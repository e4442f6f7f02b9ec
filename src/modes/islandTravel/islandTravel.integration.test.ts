// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { travelRed } from "./IslandTravelModel";
import { own } from "./own";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// When the boot itself rejects, c is still null, so the optional call closes nothing and the
// remaining cleanup goes on.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * A list that does not exist yet gives an empty array instead of throwing, so the polling
 * conditions below can simply stay false until the panel has built it.
 */
const cells = (list: any): any[] => [...Array(list?.numChildren ?? 0).keys()].map((i) => list.getChildAt(i));

describe("the island trip over the real socket", () => {
  it("returning: the login pushes fill the trip; the map shows floor 1; the prepared slots take a hero out and fill an open slot", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "travel_returning"));
    const m = own("IslandTravelModel")!;
    // The test has sent nothing itself at this point, so these values can only come from the
    // login. Two of the five slots hold a hero, and one of those heroes also garrisons a dungeon.
    expect([m.getEntranceStatus(), m.getServerRoleNum(), m.getCurHasStarNum(), m.getCurPrepareHeroNum(), m.getCantonmentHeroNum(), m.getPrepareHeroPosInfoList().length]).toEqual([
      1, 200, 150, 2, 1, 5,
    ]);
    expect(["IslandTravelSkillPoint", "IslandTravelBless", "IslandTravelTaskLev", "IslandTravelPrepareHero"].map((n) => !!qvo.RedMgr?.getNodeRedValue(travelRed(n)))).toEqual([
      true,
      true,
      false,
      true,
    ]);

    qvo.redirect!.open("island_travel_main");
    await b.untilShown(() => isOpen("IslandTravelMainPanel") && panel("IslandTravelMainPanel")._curFloor === 1, "floor 1");
    await b.until(() => b.server.sent(MsgType.ISLAND_TRAVEL_PVE_DUN_INFO).length === 2, "the neighbour asked for");
    // Floor 0 asks for the player's own floor, which turns out to be 1. Only then is the neighbour
    // known, hence the second request for floor 2.
    expect(b.server.sent(MsgType.ISLAND_TRAVEL_PVE_DUN_INFO).map((s) => s.record)).toEqual([{ floor: 0 }, { floor: 2 }]);
    const floor = panel("IslandTravelMainPanel")._floorItemCur;
    await b.untilShown(() => floor._nodeItemArray.filter((n: any) => n.visible).length === 4, "four nodes");
    const node = (id: number) => floor._nodeItemArray.find((n: any) => n._cfg?.id === id);
    await b.untilShown(() => !!node(101)._imgIsCantonment?.visible, "the garrison mark on 101");
    expect([node(102)._comHero.visible, node(103)._imgCanCantonment.visible, node(104).currentState]).toEqual([true, true, "boss"]);

    qvo.redirect!.open("island_travel_prepare_hero");
    await b.untilShown(() => isOpen("IslandTravelPrepareHeroPanel") && panel("IslandTravelPrepareHeroPanel")._labelHeroNums?.text === "2/3", "the slots");
    const list = panel("IslandTravelPrepareHeroPanel")._listHeros;
    // The third cell needs a width above 0 before the tap, since a cell that has not been laid out
    // gives no area to hit.
    await b.untilShown(() => cells(list).filter((r) => r.data).length === 5 && cells(list)[2].width > 0, "five slots");
    tap(cells(list)[2] as DisplayObject);
    await b.untilShown(() => isOpen("IslandTravelHeroBagPanel") && (panel("IslandTravelHeroBagPanel")._slistHero?.getDataProvider().length ?? 0) > 0, "the hero bag");
    const bag = panel("IslandTravelHeroBagPanel")._slistHero.getDataProvider().source as { hero_id: number }[];
    // 205 and 118 are the species already on the trip, and the bag leaves out whole species, not
    // just the two posted heroes.
    expect(bag.some((h) => h.hero_id === 205 || h.hero_id === 118)).toBe(false);
    // The request goes through the proxy rather than through a tap on a bag cell. Position 3
    // belongs to the cell at index 2 tapped above, and the bag is expected to close on the
    // server's reply without any close call here.
    own("IslandTravelProxy")!.reqIslandTravelPveHeroUp(100002, 3);
    await b.until(() => !isOpen("IslandTravelHeroBagPanel"), "the bag closes on the reply");
    expect(b.server.sent(MsgType.ISLAND_TRAVEL_PVE_HERO_UP).map((s) => s.record)).toEqual([{ hero_uid: 100002, pos: 3 }]);
  }, 60_000);
});
