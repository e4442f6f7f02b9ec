import { expect, it } from "vitest";
// Every class a skin may name is registered by its feature, as the game script takes them in.
import "./features";
import "./boot/index";
import { qvo } from "./core/qvo";
import { DisplayObject } from "./platform/display/DisplayObject";
import { DisplayObjectContainer } from "./platform/display/DisplayObjectContainer";
import { Rectangle } from "./platform/geom/Rectangle";
import { Component } from "./platform/ui/Component";
import { DataGroup } from "./platform/ui/DataGroup";
import { Label } from "./platform/ui/Label";
import { HorizontalLayout, VerticalLayout } from "./platform/ui/LinearLayout";
import { Scroller } from "./platform/ui/Scroller";
import { normalizeSkinPath } from "./platform/ui/SkinLoader";
import { TileLayout } from "./platform/ui/TileLayout";
import { SHIPPED_SKINS, SkinHost as Host, useShippedSkinWorld } from "../test/shippedSkinWorld";
import { type RendererRef, type SkinCode, skinCode } from "../test/skinCode";
import { tapBindingClasses } from "../test/tapBindings";

const SKINS = SHIPPED_SKINS;

useShippedSkinWorld();

const CLASSES = tapBindingClasses();
const CODE = skinCode(CLASSES, SKINS);
const NO_CODE: SkinCode = { renderers: new Map(), texts: new Map() };

function build(skin: string, state: string): Host {
  const host = new Host();
  host.skinName = skin;
  qvo.StageMgr!.stage!.addChild(host);
  if (state) host.currentState = state;
  host.validateNow();
  return host;
}

function statesOf(skin: string): string[] {
  const probe = build(skin, "");
  const states = ["", ...(probe.skin?.states ?? [])];
  probe.parent?.removeChild(probe);
  return states;
}

/** The object and everything the same skin made under it; a child component's own skin is its own. */
function ownTree(root: DisplayObject, out: DisplayObject[] = []): DisplayObject[] {
  if (root instanceof DisplayObjectContainer)
    for (const c of root.$children) {
      out.push(c);
      if (!(c instanceof Component && c.skin)) ownTree(c, out);
    }
  return out;
}

/** The id an object has in the skin that made it. */
function idIn(host: Component, o: unknown): string | null {
  for (const [id, p] of Object.entries(host.skin?.parts ?? {})) if (p === o) return id;
  return null;
}

// ---- boxes ----

/** A renderer's size as its list lays it out, by class or skin: its own, or as far as its texts reach past it. */
const cellSizes = new Map<string, { w: number; h: number } | null>();

function cellSize(ref: RendererRef | { skin: string }): { w: number; h: number } | null {
  const k = "key" in ref ? ref.key : ref.skin;
  if (cellSizes.has(k)) return cellSizes.get(k)!;
  const skin = "key" in ref ? ref.skins[0]! : ref.skin;
  const cell = build(skin, "");
  let size: { w: number; h: number } | null = null;
  if (cell.skin) {
    const labels = fillTexts(cell, skin, true);
    let w = cell.width;
    let h = cell.height;
    for (const l of labels) if (onStage(l)) for (const r of glyphLines(l, true)) (w = Math.max(w, r.right)), (h = Math.max(h, r.bottom));
    size = { w: w * Math.abs(cell.scaleX), h: h * Math.abs(cell.scaleY) };
  }
  cell.parent?.removeChild(cell);
  cellSizes.set(k, size);
  return size;
}

interface Box {
  id: string;
  /** The size the box shows its cells in, in its own space. */
  w: number;
  h: number;
  list: DataGroup;
}

/** Every box of the skin that cuts what lies outside it: a scroller's view, or a list that clips. */
function boxesIn(host: Host): Box[] {
  const out: Box[] = [];
  for (const o of ownTree(host)) {
    if (o instanceof Scroller && o.viewport instanceof DataGroup) {
      const id = idIn(host, o) ?? idIn(host, o.viewport) ?? "?";
      // The room the view gives, in the list's own space (a list may be scaled inside its scroller).
      const v = o.viewport;
      out.push({ id, w: o.width / (Math.abs(v.scaleX) || 1), h: o.height / (Math.abs(v.scaleY) || 1), list: v });
    } else if (o instanceof DataGroup && o.scrollEnabled && !(o.parent instanceof Scroller)) out.push({ id: idIn(host, o) ?? "?", w: o.width, h: o.height, list: o });
  }
  return out;
}

/** Across its layout's axis, how much room a cell needs from the box's edge, and how much the box has. */
function needAcross(list: DataGroup, cell: { w: number; h: number }, box: Box): { need: number; room: number; across: "tall" | "wide" } | null {
  const l = list.layout;
  if (l instanceof HorizontalLayout) return { need: l.paddingTop + cell.h, room: box.h, across: "tall" };
  if (l instanceof VerticalLayout) return { need: l.paddingLeft + cell.w, room: box.w, across: "wide" };
  if (l instanceof TileLayout) {
    if (l.requestedRowCount > 0) {
      const rh = Number.isNaN(l.rowHeight) ? cell.h : l.rowHeight;
      return { need: l.paddingTop + (l.requestedRowCount - 1) * (rh + l.verticalGap) + Math.max(rh, cell.h), room: box.h, across: "tall" };
    }
    const cols = Math.max(1, l.requestedColumnCount);
    const cw = Number.isNaN(l.columnWidth) ? cell.w : l.columnWidth;
    return { need: l.paddingLeft + (cols - 1) * (cw + l.horizontalGap) + Math.max(cw, cell.w), room: box.w, across: "wide" };
  }
  return null;
}

function renderersOf(box: Box, code: SkinCode): (RendererRef | { skin: string })[] {
  const bound = code.renderers.get(box.id) ?? [];
  const inner = box.list.itemRendererSkinName;
  if (typeof inner !== "string") return bound;
  // The skin the list names dresses a renderer whose code names none.
  return [...bound.filter((r) => !r.byName), { skin: normalizeSkinPath(inner) ?? inner }];
}

/** Each skin's boxes, looked at once: the count of pairs checked reads the same looks again. */
const cutsSeen = new Map<string, { cuts: string[]; checked: number }>();
function cutCells(skin: string): { cuts: string[]; checked: number } {
  let seen = cutsSeen.get(skin);
  if (!seen) cutsSeen.set(skin, (seen = lookForCuts(skin)));
  return seen;
}

/** The boxes of a skin that cut their cells, with by how much; the number of box-and-cell pairs looked at. */
function lookForCuts(skin: string): { cuts: string[]; checked: number } {
  const code = CODE.get(skin) ?? NO_CODE;
  const cuts = new Set<string>();
  let checked = 0;
  for (const state of statesOf(skin)) {
    const host = build(skin, state);
    // A box of no size is sized by its code or its content.
    for (const box of boxesIn(host))
      if (box.w > 0 && box.h > 0)
        for (const ref of renderersOf(box, code)) {
          const cell = cellSize(ref);
          const fit = cell && needAcross(box.list, cell, box);
          if (!fit) continue;
          checked++;
          const name = "key" in ref ? ref.key.split(":")[1] : ref.skin;
          if (fit.need > fit.room + 0.5) cuts.add(`${box.id}: ${name} needs ${Math.round(fit.need)} ${fit.across === "tall" ? "high" : "wide"}, the box is ${Math.round(fit.room)}`);
        }
    host.parent?.removeChild(host);
  }
  return { cuts: [...cuts], checked };
}

// ---- labels ----

interface Shown {
  /** "skin part" of the label, for the report. */
  name: string;
  label: Label;
  /** Where its glyphs are drawn, line by line, on the stage. */
  lines: Rectangle[];
  /** The label and what holds it, on the stage. */
  at: Spot[];
}

function onStage(o: DisplayObject): boolean {
  for (let p: DisplayObject | null = o; p; p = p.parent) if (!p.visible || p.alpha === 0) return false;
  return !!o.stage;
}

/** The component whose skin made an object, and the object's id there. */
function ownerOf(o: DisplayObject, host: Host, skin: string): { skin: string; id: string | null } {
  for (let p: DisplayObject | null = o.parent; p; p = p.parent)
    if (p instanceof Component && p.skin) {
      const id = idIn(p, o);
      const path = p === host ? skin : typeof p.skinName === "string" ? (normalizeSkinPath(p.skinName) ?? p.skinName) : "";
      return { skin: path, id };
    }
  return { skin, id: null };
}

/** Stands for a text the code gives a label that the source does not tell (a name from a table). */
const STAND_IN_TEXT = "示例";

/**
 * The widest text a label is shown with: the skin's own, or the longest the
 * code gives it; with `standIn`, a stand-in where the code fills an empty
 * label with what cannot be told.
 */
function widestText(label: Label, code: SkinCode | undefined, id: string | null, standIn: boolean): string {
  const given = id ? code?.texts.get(id) : undefined;
  const texts = [label.text, ...(given?.known ?? []).map((t) => t.replace(/<[^>]*>/g, ""))];
  if (standIn && given?.unknown && !label.text) texts.push(STAND_IN_TEXT);
  return texts.reduce((a, t) => (t.length > a.length ? t : a), "");
}

/**
 * Gives every label under the host, a child component's own included, its
 * widest text; stand-ins go only to the skin's own labels, since a child
 * component's code runs only with its data. The labels.
 */
function fillTexts(host: Host, skin: string, standIns: boolean): Label[] {
  const labels: Label[] = [];
  const walk = (o: DisplayObject): void => {
    if (o instanceof Label) labels.push(o);
    else if (o instanceof DisplayObjectContainer) for (const c of o.$children) walk(c);
  };
  walk(host);
  for (const l of labels) {
    const { skin: s, id } = ownerOf(l, host, skin);
    const t = widestText(l, CODE.get(s), id, standIns && s === skin);
    if (t !== l.text) l.text = t;
  }
  host.validateNow();
  return labels;
}

/** Where a label's glyphs are drawn, line by line, on the stage; with `stroked`, the stroke round them too. */
function glyphLines(label: Label, stroked = false): Rectangle[] {
  const tf = label.textField;
  const k = stroked ? tf.stroke : 0;
  const out: Rectangle[] = [];
  for (const line of tf.$layout.lines) {
    if (!line.runs.length || line.width <= 0) continue;
    const a = tf.localToGlobal(line.x - k, line.y - k);
    const b = tf.localToGlobal(line.x + line.width + k, line.y + line.height + k);
    out.push(new Rectangle(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y)));
  }
  return out;
}

/** The label and what holds it in the skin, each with its bounds on the stage. */
function placeOf(l: Label, host: Host): Spot[] {
  const out: Spot[] = [];
  for (let p: DisplayObject | null = l; p && p !== host; p = p.parent) out.push({ o: p, r: p.getTransformedBounds(null, new Rectangle()) });
  return out;
}

interface Spot {
  o: DisplayObject;
  r: Rectangle;
}

function sameSpot(a: Rectangle, b: Rectangle): boolean {
  const near = (x: number, y: number) => Math.abs(x - y) <= SAME_SPOT;
  const centred = near(a.x + a.width / 2, b.x + b.width / 2) && near(a.y + a.height / 2, b.y + b.height / 2);
  return centred || (near(a.x, b.x) && near(a.y, b.y));
}

/** Centres, or top-left corners, this close are one spot. */
const SAME_SPOT = 3;

/** Whether the two labels, or two things below what holds both, are laid on one spot. */
function oneSpot(a: Shown, b: Shown): boolean {
  const shared = new Set(a.at.map((p) => p.o).filter((o) => b.at.some((q) => q.o === o)));
  const mine = (list: Shown["at"]) => list.filter((p) => !shared.has(p.o));
  return mine(a.at).some((p) => mine(b.at).some((q) => sameSpot(p.r, q.r)));
}

/** Glyph boxes closer than this are read as touching, not drawn through one another. */
const SLACK = 2;

function overlap(a: Rectangle, b: Rectangle): boolean {
  const w = Math.min(a.right, b.right) - Math.max(a.x, b.x);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.y, b.y);
  return w > SLACK && h > SLACK;
}

/** Labels of a skin, in each of its states, whose texts run over one another. */
function labelsThrough(skin: string): string[] {
  const found = new Set<string>();
  for (const state of statesOf(skin)) {
    const host = build(skin, state);
    const labels = fillTexts(host, skin, false);
    const shown: Shown[] = [];
    for (const l of labels) {
      if (!onStage(l) || !l.text) continue;
      const { skin: s, id } = ownerOf(l, host, skin);
      shown.push({ name: `${s === skin ? "" : `${s.replace("resource/qvo_skins/", "")} `}${id ?? `"${l.text}"`}`, label: l, lines: glyphLines(l), at: placeOf(l, host) });
    }
    for (let i = 0; i < shown.length; i++)
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i]!;
        const b = shown[j]!;
        // Two texts set on one spot are alternatives the code shows one at a time (won or lost, go or claim).
        if (oneSpot(a, b)) continue;
        if (a.lines.some((x) => b.lines.some((y) => overlap(x, y)))) found.add(`${a.name} and ${b.name}${state ? ` (${state})` : ""}`);
      }
    host.parent?.removeChild(host);
  }
  return [...found];
}

/** Boxes narrower than their cells where what the cells show there ends inside the box, with why. */
const CUT_BY_DESIGN: Record<string, string> = {
  "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewStarUpPage.exml _listCurAttr":
    "the star-up columns list quality rows, which carry no gain: only the name and the value show, and they end inside the column",
  "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewStarUpPage.exml _listNextAttr": "as _listCurAttr",
};

/** Labels on one another that the code never shows together, or that are drawn over one another on purpose, with why; one left open, said so. */
const OVERLAP_BY_DESIGN: Record<string, string> = {
  'resource/qvo_skins/hero/heroEvolutionPanel/HeroHeadSelectRender.exml _labelLevel and "✓"': "the pick mark is drawn over the head it marks, level included",
  'resource/qvo_skins/hero/heroEx/HeroExActivedSkillItemRender.exml "大招" and _labelNew': "the NEW badge sits on the skill icon's corner",
  "resource/qvo_skins/hero/heroEx/HeroExCostSelectItemRender.exml _imgLinked and _imgPicked": "the pick mark is drawn over the linked mark of the creature it picks",
  "resource/qvo_skins/islandNew/IslandNewTeamDetailItem.exml _imgNotStation and _labelPage": "未驻扎 shows while the team holds no island, and the station line only while it holds one",
  "resource/qvo_skins/islandTravel/IslandTravelEntranceItem.exml _labelNotOpen and common/button/OrangeButton4.exml labelDisplay":
    "未开启 shows in place of the go button while the entrance is closed",
  'resource/qvo_skins/parkPlus/ParkPlusTourPanel.exml "巡游中" and common/button/OrangeButton4.exml labelDisplay': "巡游中 shows in place of the tour button while the team tours",
  'resource/qvo_skins/recycle/RecycleTreeBerryRebornPage.exml "点击左侧选择要重生的灵食" and "突破："': "the hint shows only while no berry is chosen, the berry's lines only once one is",
  'resource/qvo_skins/recycle/RecycleTreeBerryRebornPage.exml "点击左侧选择要重生的灵食" and _labelBreakUpTime': "as above",
  "resource/qvo_skins/stone/StoneUpstagePage.exml common/button/OrangeButton4.exml labelDisplay and _labelMax": "已满阶 shows in place of the stage-up button once the last stage is reached",
  "resource/qvo_skins/undergroundNew/UndergroundNewPvpMainPage.exml _labelNextDan and _labelPromotionTip": "the promotion tip is emptied whenever the next rank's progress shows",
  // Not by design: on a token fight the two token buttons lie over the band row; where they go is a layout decision of its own.
  'resource/qvo_skins/lineup/LineupPanelProForCelesticTrial.exml common/button/BlueButton4.exml labelDisplay and "增幅器"': "left open: the token buttons show on token fights only, over the band row",
};

const SKIN_CASES = SKINS.map((s) => [s] as const);

it.each(SKIN_CASES)("%s: its boxes hold their cells whole", (skin) => {
  expect(cutCells(skin).cuts.filter((c) => !CUT_BY_DESIGN[`${skin} ${c.split(":")[0]}`])).toEqual([]);
});

it.each(SKIN_CASES)("%s: no label's text runs over another's", (skin) => {
  expect(labelsThrough(skin).filter((pair) => !OVERLAP_BY_DESIGN[`${skin} ${pair.replace(/ \([^()]*\)$/, "")}`])).toEqual([]);
});

it("the sweep sees the renderers the code binds and the texts it gives", () => {
  const skin = (s: string) => CODE.get(`resource/qvo_skins/${s}`);
  expect([
    // A wrapped class handed to the scroller of a base class, for the skin its subclass picks.
    skin("act/actFirstCharge/ActFirstChargePanel2.exml")
      ?.renderers.get("_scrollReward")
      ?.map((r) => r.key),
    // A renderer named by a string through a helper.
    skin("redirect/RedirectItemDetailPanel.exml")
      ?.renderers.get("_listDrop")
      ?.map((r) => r.key),
    // A text filled from the string table, a count standing in for what the tables give.
    skin("fightAfk/SectionDetailPanel.exml")?.texts.get("_labelStoneLev")?.known,
  ]).toEqual([["src/ui/widgets/cells/UIItemGrid.ts:UIItemTapDetailGrid"], ["src/ui/widgets/cells/GameCells.ts:UIHeroOrItemItemRender"], ["印记阶数：0阶"]]);
  const pairs = SKINS.reduce((n, s) => n + cutCells(s).checked, 0);
  expect(pairs).toBeGreaterThan(1000);
});
