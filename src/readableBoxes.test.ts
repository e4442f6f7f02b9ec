// Reward strips, hero lists and description boxes as the player sees them: every scale above a cell counted,
// each box inside whatever clips it and beside its neighbours.
import { describe, expect, it } from "vitest";
import "./features";
import "./boot/index";
import { qvo } from "./core/qvo";
import type { DisplayObject } from "./platform/display/DisplayObject";
import { DisplayObjectContainer } from "./platform/display/DisplayObjectContainer";
import { Rectangle } from "./platform/geom/Rectangle";
import { Component } from "./platform/ui/Component";
import { Label } from "./platform/ui/Label";
import { Scroller } from "./platform/ui/Scroller";
import { HeroHeartSoulSuitDescItem } from "./hero/heroHeartSoul/HeroHeartSoulPage";
import { UIHeroHeadItem } from "./ui/widgets/cells/HeroHeads";
import { UIItemTapDetailGrid } from "./ui/widgets/cells/UIItemGrid";
import { SkinHost as Host, useShippedSkinWorld } from "../test/shippedSkinWorld";

// Must stand before the tests: `lay` and `onStage` read `qvo.StageMgr!.stage!` without a check and
// fail if no stage is there.
useShippedSkinWorld();

/** The smallest size an unscaled skin gives a count (the awakening partner cell's): a count drawn smaller is not read. */
const TEXT_FLOOR = 14;

/**
 * The two list methods the tests call on a skin part. `part` casts to this without checking, so an
 * id that names something other than a list fails only when `setItemRenderer` is called.
 */
type Part = Component & { setItemRenderer(c: unknown): void; bindData(d: unknown[]): void };

/**
 * Lays a skin out directly on the stage, so its bounds can be compared with those of other hosts.
 * The state is set before validation, so the measured layout is that state's; "" leaves the skin
 * in its initial state.
 */
function lay(skin: string, state = ""): Host {
  const host = new Host();
  host.skinName = `resource/qvo_skins/${skin}`;
  qvo.StageMgr!.stage!.addChild(host);
  if (state) host.currentState = state;
  host.validateNow();
  return host;
}

/**
 * Throws on an unknown id, so a renamed skin part fails with its name rather than as an undefined
 * value further on. `T` is the caller's claim and is not checked.
 */
function part<T = Part>(host: Component, id: string): T {
  const p = host.skin?.parts[id];
  if (!p) throw new Error(`no ${id}`);
  return p as T;
}

/**
 * Bounds in stage coordinates, with the scale of every parent included, which makes boxes from
 * different parents comparable.
 */
function onStage(o: DisplayObject): Rectangle {
  return o.getTransformedBounds(qvo.StageMgr!.stage!, new Rectangle());
}

/** What a scroller shows, on the stage. */
function view(s: DisplayObject): Rectangle {
  // Uses the component's own width and height, not the extent of its content, which may run past
  // what is shown. A width of 200 under a total scale of 0.5 gives 100. Only `a` and `d` are read,
  // so a rotated box would come out wrong.
  const m = s.$getConcatenatedMatrix();
  return new Rectangle(m.tx, m.ty, s.width * m.a, s.height * m.d);
}

/** Every scroller above `o`: the boxes that cut what reaches past them. */
function clipsOver(o: DisplayObject): DisplayObject[] {
  // Starts at the parent, so a scroller passed in does not count as its own clip. Nested scrollers
  // are all returned, the innermost first.
  const out: DisplayObject[] = [];
  for (let p = o.parent; p; p = p.parent) if (p instanceof Scroller) out.push(p);
  return out;
}

/**
 * Depth first, the root included and a parent before its children, so the result follows child
 * order. `slice(0, 2)` and `cells[i]` below depend on that.
 */
function all<T>(root: DisplayObject, cls: abstract new (...a: never[]) => T, out: T[] = []): T[] {
  if (root instanceof cls) out.push(root);
  if (root instanceof DisplayObjectContainer) for (const c of root.$children) all(c, cls, out);
  return out;
}

/** How `inner` reaches past `outer`, or "" when it lies within it. */
function past(inner: Rectangle, outer: Rectangle): string {
  // Each entry is positive where `inner` sticks out, in the same order as the side names below.
  // Overhangs up to half a pixel are ignored as rounding. With `inner` from 10 to 110 across and
  // `outer` from 12 to 100, the answer is "left 2, right 10".
  const d = [outer.x - inner.x, inner.right - outer.right, outer.y - inner.y, inner.bottom - outer.bottom];
  return ["left", "right", "top", "bottom"]
    .map((side, i) => (d[i]! > 0.5 ? `${side} ${Math.round(d[i]!)}` : ""))
    .filter(Boolean)
    .join(", ");
}

/** Two cells of a strip as the player sees them: size, its texts' drawn size, and what cuts them. */
function lookAtStrip(host: Host, listId: string): { cell: number; texts: string[]; cuts: string[] } {
  const list = part(host, listId);
  list.setItemRenderer(UIItemTapDetailGrid);
  list.bindData([
    { id: 1, num: 5000 },
    { id: 2, num: 30 },
  ]);
  // The first validation creates the cells. The names can only be set after it, and the second
  // validation lays their labels out before anything is measured.
  host.validateNow();
  const cells = all(host, UIItemTapDetailGrid).slice(0, 2);
  expect(cells).toHaveLength(2);
  for (const c of cells) c.setName("进化石碎片");
  host.validateNow();
  const texts: string[] = [];
  const cuts: string[] = [];
  for (const c of cells) {
    // Skips labels that are empty or hidden, themselves or by their direct parent; a hidden
    // ancestor further up is not looked at.
    for (const l of all(c, Label).filter((l) => l.text && l.visible && l.parent?.visible)) {
      // The font size times every scale above the label: size 20 under 0.6 is drawn at 12 and
      // reported, under 0.7 at 14 and accepted.
      const px = l.size * l.$getConcatenatedMatrix().a;
      if (px < TEXT_FLOOR) texts.push(`"${l.text}" ${px.toFixed(1)} px`);
      for (const s of clipsOver(l)) {
        const cut = past(onStage(l), view(s));
        if (cut) cuts.push(`"${l.text}" ${cut}`);
      }
    }
  }
  // The narrower of the two cells counts, so one shrunken cell is enough to fail the size check.
  return { cell: Math.min(...cells.map((c) => onStage(c).width)), texts, cuts };
}

describe("reward strips hold two cells whole, drawn at a size the player reads", () => {
  // The third column is the skin state to lay out; only the tier fight's result needs one, "win".
  it.each([
    ["the tower list's row", "mainPanel/TowerEntranceDetailItemSkin.exml", "", "_scrollListRewardItemList"],
    ["the venue list's row", "mainPanel/VenuesEntranceDetailItemSkin.exml", "", "_scrollListRewardItemList"],
    ["worthy investment", "act/actWorthyInvestment/ActWorthyInvestmentPage.exml", "", "_listTheme"],
    ["the town's achievements", "building/BuildingTownAchievePage.exml", "", "_listReward"],
    ["the tier fight's result", "duanAtk/DuanAtkFightBalancePanel.exml", "win", "_listReward"],
    ["the grid wheel's milestone", "act/actGridTurntable/ActGridTurntableMilestoneItem.exml", "", "_slistReward"],
    ["the town's prosperity row", "building/BuildingTownProsperityRender.exml", "", "_listReward"],
    ["the town's task row", "building/BuildingTownTaskItemRender.exml", "", "_listReward"],
  ])("%s", (_name, skin, state, listId) => {
    const seen = lookAtStrip(lay(skin, state), listId);
    expect(seen.cell).toBeGreaterThanOrEqual(44);
    expect(seen.texts).toEqual([]);
    expect(seen.cuts).toEqual([]);
  });

  it("the world tournament floor's rewards lie clear of its challenge button and auto box", () => {
    const host = lay("worldTournament/TowerItemRenderer.exml", "challenge");
    const seen = lookAtStrip(host, "_slistReward");
    expect([seen.texts, seen.cuts]).toEqual([[], []]);
    const rewards = view(part(host, "_slistReward"));
    // Each control is made visible first, so one that the state hides is still checked against the
    // strip. The controls are not compared with one another, and the id passed to `expect` names
    // the one that overlaps.
    for (const id of ["_btnChallenge", "_cboxAutoFight", "_btnCancelAuto", "_groupReplay"]) {
      const b = part<DisplayObject>(host, id);
      b.visible = true;
      expect(onStage(b).intersects(rewards), id).toBe(false);
    }
  });
});

describe("the island travel bet panel's two hero lists", () => {
  it("stand side by side within the panel's ground and hold their heads whole", () => {
    const host = lay("islandTravel/IslandTravelPvPBetPanel.exml");
    // The panel's ground is taken to be the host's first child, so a skin that puts another
    // element first changes what the lists are measured against.
    const ground = onStage(host.getChildAt(0)!);
    const boxes = ["_slistHero1", "_slistHero2"].map((id) => {
      const list = part(host, id);
      list.setItemRenderer(UIHeroHeadItem);
      list.bindData([{}, {}, {}, {}, {}, {}]);
      return list;
    });
    host.validateNow();
    const [left, right] = boxes.map(view) as [Rectangle, Rectangle];
    // The lists may touch but not overlap, and no rounding slack is given here.
    expect(left.right).toBeLessThanOrEqual(right.x);
    expect([past(left, ground), past(right, ground)]).toEqual(["", ""]);
    for (const list of boxes) {
      const heads = all(list, UIHeroHeadItem);
      expect(heads).toHaveLength(6);
      // The list scrolls down, never sideways: each column is in view whole across.
      const v = view(list);
      expect(heads.filter((h) => onStage(h).x < v.x - 0.5 || onStage(h).right > v.right + 0.5)).toEqual([]);
    }
  });
});

describe("heart soul suit descriptions", () => {
  const row = { suit_name: "守护之心", suit_num: 4, curNum: 2, skillId: [], state: "active" };

  // Each place is a function because the table is built while tests are collected; the skins must
  // be laid out only once the test runs.
  it.each([
    [
      "the suit archive's card",
      () => {
        const ground = view(part(lay("heroHeartSoul/HeroHeartSoulSuitArchivePanel.exml"), "_slistSuit"));
        // A row of the archive's list, where the list lays its first one.
        const item = lay("heroHeartSoul/HeroHeartSoulSuitArchiveItem.exml");
        // The host sits directly on the stage, so the stage coordinates of the list's view can be
        // used as its position.
        item.x = ground.x;
        item.y = ground.y;
        return { ground, item, descId: "_slistDesc" };
      },
    ],
    [
      "the dress panel's piece",
      () => {
        const panel = lay("heroHeartSoul/HeroHeartSoulDressPanel.exml", "dress");
        return { ground: onStage(part(panel, "_groupMain")), item: part<Component>(panel, "_dressItem1"), descId: "_slistSuitDesc" };
      },
    ],
  ])("%s keeps its rows within its box and its box on the panel's ground", (_name, place) => {
    const { ground, item, descId } = place();
    const desc = part(item, descId);
    desc.setItemRenderer(HeroHeartSoulSuitDescItem);
    desc.bindData([row, row]);
    item.validateNow();
    // The checks form a chain: the item within the ground, the description box within the item,
    // each row within the box. A row that passes all three also lies on the panel's ground, give
    // or take the rounding slack.
    expect(past(onStage(item), ground)).toBe("");
    expect(past(view(desc), onStage(item))).toBe("");
    const rows = all(desc, HeroHeartSoulSuitDescItem);
    expect(rows).toHaveLength(2);
    for (const r of rows) expect(past(onStage(r), view(desc))).toBe("");
  });
});

describe("the suit archive's pieces", () => {
  it("show each piece's name clear of its neighbour's", () => {
    const item = lay("heroHeartSoul/HeroHeartSoulSuitArchiveItem.exml");
    const list = part(item, "_slistItem");
    list.setItemRenderer(UIItemTapDetailGrid);
    // Names wider than their cells, as the 青木 suit's are.
    list.bindData([
      [130011, 0],
      [130012, 0],
      [130013, 0],
    ]);
    item.validateNow();
    const cells = all(list, UIItemTapDetailGrid);
    // A missing cell is passed over here without an error; the comparison of the three names below
    // then reports it.
    ["青木魂心·冠", "青木魂心·佩", "青木魂心·铠"].forEach((name, i) => cells[i]?.setName(name));
    item.validateNow();
    const names = all(list, Label)
      .filter((l) => l.text.startsWith("青木魂心"))
      .map((l) => {
        // Where the text is drawn: the label's middle, as wide as the text runs.
        const box = onStage(l);
        // The label's box may be wider or narrower than its text, so the text's own drawn width is
        // centred on the box. A box at 100, 60 wide, with text 90 wide gives 85 to 175, and the
        // next name must then start at 183 or later.
        const w = l.textWidth * l.$getConcatenatedMatrix().a;
        return { text: l.text, at: new Rectangle(box.x + box.width / 2 - w / 2, box.y, w, box.height) };
      });
    // Confirms that all three names were found, and in order; with an empty list the loop below
    // would pass without comparing anything.
    expect(names.map((n) => n.text)).toEqual(["青木魂心·冠", "青木魂心·佩", "青木魂心·铠"]);
    // A space between two names at least, whatever the font draws the dot at.
    for (let i = 1; i < names.length; i++) expect(names[i]!.at.x - names[i - 1]!.at.right, names[i]!.text).toBeGreaterThanOrEqual(8);
  });
});
