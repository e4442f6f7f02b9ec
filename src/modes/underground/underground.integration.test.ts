// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UndergroundSpecialItemRender } from "./UndergroundPanel";
import { UndergroundRewardItemRender } from "./UndergroundScreens";
import { own } from "./own";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Kept outside the test so that afterEach can close the client even when an expectation fails
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * A list cell is pressed with a begin and an end event, both bubbling, so that parents of the cell
 * receive them as well.
 */
const press = (cell: DisplayObject) => {
  cell.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
  cell.dispatchEventWith(TouchEvent.TOUCH_END, true);
};

describe("the underground run over the real socket", () => {
  it("returning: the run opens by its key, uses an item with the living hero, claims a daily reward, fights and plays a kill's drop", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "underground_returning"));
    // The run must be open to this player, or the steps below would have nothing to act on.
    expect(qvo.SystemOpenModel!.isSystemOpened(62)).toBe(true);
    qvo.ViewMgr!.open("UndergroundPanel");
    // Waiting for the floor's name, and not only for the open panel, makes sure the run's data has
    // been drawn.
    await b.untilShown(() => isOpen("UndergroundPanel") && String(panel("UndergroundPanel")._labelDunName?.text) === "普通地牢第1层", "the first floor");
    // The carried values name 100004 fallen: the first living hero is chosen.
    await b.until(() => panel("UndergroundPanel")._heroIndex === 1, "the living hero chosen");
    expect(b.server.sent(MsgType.HERO_INHERIT).map((s) => s.record)).toEqual([{ lineup_type: 19 }]);
    const p = panel("UndergroundPanel");
    expect([p._imgTips.visible, p._groupCenter.visible, p._heroShowItemRight.visible]).toEqual([false, true, true]);

    // Renderers without data are left out, so the count covers only cells that show an item.
    const items = () => renderersOf(p._listSpecialItem, UndergroundSpecialItemRender).filter((r) => r.data);
    await b.untilShown(() => items().length === 3, "three usable items");
    press(items()[1]! as unknown as DisplayObject);
    await b.until(() => b.server.sent(MsgType.UNDERGROUND_USE_ITEM).length === 1, "the item used");
    // Position 1 in the list holds the item with index 2, and the uid is that of the living hero
    // chosen above.
    expect(b.server.sent(MsgType.UNDERGROUND_USE_ITEM)[0]!.record).toEqual({ index: 2, uid: 100003 });
    // The first info request came with the opening; the second follows the used item.
    await b.until(() => b.server.sent(MsgType.UNDERGROUND_INFO).length === 2, "the info asked again after the item");

    qvo.ViewMgr!.open("UndergroundRewardPanel");
    // Looked up afresh at each call, because the list may not exist yet and its cells can change
    // with a redraw.
    const rows = () => {
      const list = panel("UndergroundRewardPanel")?._scrollListReward?.getViewList();
      return list ? renderersOf(list, UndergroundRewardItemRender).filter((r) => r.data) : [];
    };
    await b.untilShown(() => isOpen("UndergroundRewardPanel") && rows().length === 3 && !!rows()[0]!._btnGetReward, "the three rewards");
    expect(String(panel("UndergroundRewardPanel")._labelDunName.text)).toBe("今日已通关3次");
    // Found by index, since the list is ordered by state and a position would not tell which
    // reward it is.
    const claim = rows().find((r) => (r.data as { cfg: { index: number } }).cfg.index === 2)!;
    tap(claim._btnGetReward as DisplayObject);
    await b.until(() => own("UndergroundModel")!.getRewardStatus(2) === 2, "reward 2 claimed");
    expect(b.server.sent(MsgType.UNDERGROUND_TASK_REWARD).map((s) => s.record)).toEqual([{ index: 2 }]);
    // The claim opened a panel of its own showing the award. Both are closed before going on to
    // the fight.
    qvo.ViewMgr!.close("UndergroundRewardPanel");
    qvo.ViewMgr!.close("RewardDrawPanel");

    tap(p._btnFight as DisplayObject);
    await b.until(() => b.server.sent(MsgType.UNDERGROUND_BATTLE).length === 1, "the fight sent");
    expect(b.server.sent(MsgType.UNDERGROUND_BATTLE)[0]!.record).toEqual({ uid: 100003 });
    // Sending the fight has already stored the left combatant, which the result panel later reads.
    expect((own("UndergroundModel")!.getTempLeftHero() as { heroInfo: { uid: number } }).heroInfo.uid).toBe(100003);

    // The kill is pushed by hand, so the drop is tested without depending on how the fight ends.
    b.server.push(MsgType.UNDERGROUND_KILL, { drop_type: 2, drop_item_index: 0, drop_spe_list: [{ index: 5, value: 1 }], drop_item_list: [] });
    await b.until(() => isOpen("UndergroundDropItemPanel"), "the dropped item flying");
  });
});
