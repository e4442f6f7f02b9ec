// One login per file (the server clock and its tick are module state): the returning player goes through the
// explore screen's venue list to the arena and its shop twice, then to the level ladder and its shop, then to the
// world tournament's entrance, in that order, as one evening's play.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Rectangle } from "../../platform/geom/Rectangle";
import { ShopItem } from "../../items/shop/ShopPage";
import { VenuesEntranceDetailItem } from "./VenuesEntranceDetailItem";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let b: BootedClient;
beforeAll(async () => {
  b = await bootToHome(loadScenario(join(scenarios, "returning.json")), "venues_returning");
}, 60_000);
afterAll(async () => {
  await b?.close();
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const part = (key: string, name: string): DisplayObject => {
  const p = panel(key)?.[name];
  if (!p) throw new Error(`${key} has no ${name}`);
  return p as DisplayObject;
};

function shown(o: DisplayObject): boolean {
  for (let a: DisplayObject | null = o; a; a = a.parent) if (!a.visible) return false;
  return !!o.stage;
}

/** The labels shown inside `root`, by text. */
function labelsIn(root: DisplayObject, text?: string): DisplayObject[] {
  const out: DisplayObject[] = [];
  const walk = (o: DisplayObject): void => {
    const t = (o as { text?: unknown }).text;
    if (typeof t === "string") {
      if (t !== "" && (text === undefined || t === text) && shown(o)) out.push(o);
      return;
    }
    if (o instanceof DisplayObjectContainer)
      for (let i = 0; i < o.numChildren; i++) {
        const c = o.getChildAt(i);
        if (c) walk(c);
      }
  };
  walk(root);
  return out;
}

/** What the item bar draws: its shown children's boxes. */
function barBoxes(): Rectangle[] {
  const bar = panel("TopResourcePanel2") as DisplayObjectContainer;
  const out: Rectangle[] = [];
  for (let i = 0; i < bar.numChildren; i++) {
    const c = bar.getChildAt(i);
    if (c && shown(c)) out.push(c.getTransformedBounds(null, new Rectangle()));
  }
  return out;
}

/** Whether the open item bar draws over any of `targets`. */
function underBar(...targets: DisplayObject[]): boolean {
  const bars = barBoxes();
  return targets.some((t) => {
    const r = t.getTransformedBounds(null, new Rectangle());
    return bars.some((bar) => bar.intersects(r));
  });
}

function venueCard(panelKey: string): VenuesEntranceDetailItem {
  const list = panel("VenuesEntrancePanel")._sclEntrance;
  const cell = renderersOf(list.viewport, VenuesEntranceDetailItem).find((r) => r.entry?.panel === panelKey && r._groupGoto);
  if (!cell) throw new Error(`no venue card for ${panelKey}`);
  return cell;
}

/** The venue list, through the bottom bar's explore button and the explore screen's venue entrance when it is not up. */
async function toVenueList(): Promise<void> {
  if (isOpen("VenuesEntrancePanel")) return;
  if (!isOpen("ExplorePanel")) {
    // The login's pop-ups come and go over home first.
    await b.untilShown(() => !!panel("BottomPanel")?._btnExplore && reaches(part("BottomPanel", "_btnExplore")), "the bottom bar in reach");
    tap(part("BottomPanel", "_btnExplore"));
  }
  await b.untilShown(() => isOpen("ExplorePanel") && !!panel("ExplorePanel")._btnArena && reaches(part("ExplorePanel", "_btnArena")), "the explore screen");
  tap(part("ExplorePanel", "_btnArena"));
}

async function tapVenue(panelKey: string): Promise<void> {
  await toVenueList();
  await b.untilShown(() => isOpen("VenuesEntrancePanel") && !!panel("VenuesEntrancePanel")._sclEntrance?.getDataProvider().length, "the venue list");
  const list = panel("VenuesEntrancePanel")._sclEntrance;
  const at = list.getDataProvider().source.findIndex((r: { panel?: string }) => r.panel === panelKey);
  // Scrolled to as a player's drag would, until the list has laid the card out within its view.
  await b.untilShown(() => {
    try {
      if (reaches(venueCard(panelKey)._groupGoto as DisplayObject)) return true;
    } catch {
      // not laid out yet
    }
    list.setAndScrollToIndex(at);
    return false;
  }, `the ${panelKey} card in reach`);
  tap(venueCard(panelKey)._groupGoto as DisplayObject);
}

describe("the explore venues over the real socket, returning player", () => {
  it("the battle tower's card counts the challenges the tower holds from the login on", async () => {
    await toVenueList();
    await b.untilShown(() => isOpen("VenuesEntrancePanel") && !!panel("VenuesEntrancePanel")._sclEntrance?.getDataProvider().length, "the venue list");
    const row = panel("VenuesEntrancePanel")
      ._sclEntrance.getDataProvider()
      .source.find((r: { panel?: string }) => r.panel === "BattleTowerChoosePanel");
    // Three of the day's five are left: the tower's own screens say 3/5.
    expect(row.tip).toBe("剩余挑战次数：3");
  });

  it("arena → shop → close, twice: the arena comes back over the explore screen and its bar, the venue list with its bar after it", async () => {
    for (const round of [1, 2]) {
      await tapVenue("ArenaPanel");
      await b.untilShown(() => isOpen("ArenaPanel") && !!panel("ArenaPanel")._btnShop, `the arena, round ${round}`);
      tap(part("ArenaPanel", "_btnShop"));
      await b.untilShown(() => isOpen("ShopPanelForFullLayer") && !!panel("ShopPanelForFullLayer")._btnClose, `the shop, round ${round}`);
      tap(part("ShopPanelForFullLayer", "_btnClose"));
      await b.untilShown(() => !isOpen("ShopPanelForFullLayer") && isOpen("ArenaPanel"), `the arena back, round ${round}`);
      expect(["ArenaPanel", "ExplorePanel", "TopResourcePanel", "VenuesEntrancePanel", "TopResourcePanel2", "BuildingPanel", "HomePanel"].map(isOpen), `round ${round}`).toEqual([
        true,
        true,
        true,
        true,
        true,
        false,
        false,
      ]);
      // The venue list's bar stays up under the arena: it must leave the arena's title and close button clear.
      const arena = panel("ArenaPanel") as DisplayObject;
      expect(underBar(part("ArenaPanel", "_btnClose"), ...labelsIn(arena, "竞技场"))).toBe(false);
      expect(reaches(part("ArenaPanel", "_btnClose"))).toBe(true);
      tap(part("ArenaPanel", "_btnClose"));
      await b.untilShown(() => !isOpen("ArenaPanel"), `the arena closed, round ${round}`);
      expect([isOpen("VenuesEntrancePanel"), isOpen("TopResourcePanel2"), isOpen("ExplorePanel"), isOpen("TopResourcePanel")]).toEqual([true, true, true, true]);
      expect(qvo.LayerMgr!.getLayer(17)!.parent).not.toBeNull();
      // Out to the explore screen, which has kept its own bar; the second round comes in from there.
      tap(part("VenuesEntrancePanel", "_btnClose"));
      await b.untilShown(() => !isOpen("VenuesEntrancePanel"), `the venue list closed, round ${round}`);
      expect([isOpen("ExplorePanel"), isOpen("TopResourcePanel"), isOpen("TopResourcePanel2")]).toEqual([true, true, false]);
    }
  });

  it("the level ladder: its title and close button clear of the item bar; its shop names each good once", async () => {
    await tapVenue("ChampionRoadTabPanel2");
    await b.untilShown(() => isOpen("LevelLadderPage") && !!panel("LevelLadderPage")._btnShop && !!panel("ChampionRoadTabPanel2")._btnClose, "the ladder page");
    expect(isOpen("TopResourcePanel2")).toBe(true);
    const title = labelsIn(panel("LevelLadderPage"), "等级天梯");
    expect(title).toHaveLength(1);
    expect(underBar(part("ChampionRoadTabPanel2", "_btnClose"), title[0]!)).toBe(false);
    expect(reaches(part("ChampionRoadTabPanel2", "_btnClose"))).toBe(true);

    tap(part("LevelLadderPage", "_btnShop"));
    const cells = (): ShopItem[] => {
      const list = panel("LevelLadderShopPage")?._scrollListShopItem;
      return list ? renderersOf(list, ShopItem).filter((c) => c.data && c._labelName) : [];
    };
    await b.untilShown(() => isOpen("LevelLadderShopPanel") && cells().length === 3 && !!cells()[0]!._itemGrid?._labelName, "the ladder shop's goods");
    // Goods name and the item's own name, from the shop table of shop 34.
    const names = [
      ["经验药水礼包", "经验药水"],
      ["进化石", "进化石"],
      ["装备自选箱", "装备自选箱"],
    ];
    expect(
      cells().map((c, i) =>
        labelsIn(c)
          .map((l) => (l as unknown as { text: string }).text)
          .filter((t) => names[i]!.includes(t)),
      ),
    ).toEqual([["经验药水礼包"], ["进化石"], ["装备自选箱"]]);
    qvo.ViewMgr!.close("LevelLadderShopPanel");

    tap(part("ChampionRoadTabPanel2", "_btnClose"));
    await b.untilShown(() => !isOpen("ChampionRoadTabPanel2") && isOpen("VenuesEntrancePanel"), "back on the venue list");
    expect(isOpen("TopResourcePanel2")).toBe(true);
  });

  it("the world tournament's entrance: the first round's card below the others' and clear of its own task group", async () => {
    await tapVenue("WorldTournamentEntrancePanel");
    await b.untilShown(
      () => isOpen("WorldTournamentEntrancePanel") && panel("WorldTournamentEntrancePanel")._entrance3?.data === 1 && !!panel("WorldTournamentEntrancePanel")._entrance3._groupEnter,
      "the entrance",
    );
    const cards = [0, 1, 2, 3].map((i) => panel("WorldTournamentEntrancePanel")[`_entrance${i}`]);
    expect(cards.map((c) => [c.data, c.currentState])).toEqual([
      [4, "4"],
      [3, "3"],
      [2, "2"],
      [1, "1"],
    ]);
    const first = cards[3];
    const enter = (first._groupEnter as DisplayObject).getTransformedBounds(null, new Rectangle());
    const task = (first._groupTask as DisplayObject).getTransformedBounds(null, new Rectangle());
    expect(task.y).toBeGreaterThanOrEqual(enter.y + enter.height);
    expect(labelsIn(first._groupEnter, "初赛")).toHaveLength(1);
  });
});
