import { expect, it } from "vitest";
// Every class a skin may name is registered by its feature, as the game script takes them in.
import "./features";
import "./boot/index";
import { qvo } from "./core/qvo";
import { DisplayObject } from "./platform/display/DisplayObject";
import { DisplayObjectContainer } from "./platform/display/DisplayObjectContainer";
import { Rectangle } from "./platform/geom/Rectangle";
import { Component } from "./platform/ui/Component";
import { SHIPPED_SKINS, SkinHost as Host, useShippedSkinWorld } from "../test/shippedSkinWorld";
import { skinNamedAfter, type TapBindingClass, tapBindingClasses } from "../test/tapBindings";
import { centerOf, reaches } from "../test/touch";

const SKINS = SHIPPED_SKINS;

/** Tap parts no finger is meant to reach, with why. */
const UNREACHED_BY_DESIGN: Record<string, string> = {
  "resource/qvo_skins/fightReport/ReportTipsPanel.exml _btnGuide": "the fight controller hides itself for the whole run and takes no touches",
  "resource/qvo_skins/fight/playerPanel/playerSkin.exml _groupTip": "the skill tip fades by itself; nothing asks for a tap on it",
};

/**
 * Parts that take every finger meant for what lies beneath them while they
 * show or take touches, with why: "skin part".
 */
const TAKEN_BY_DESIGN: Record<string, string> = {
  "resource/qvo_skins/act/actLevPocket/ActLevPocketPanel.exml _groupTip": "takes touches only while the claim button is greyed for a level too low, to say what is missing",
  "resource/qvo_skins/building/BuildingHeroCareerPanel.exml _groupClose": "spans the screen while the career list is open: a tap anywhere closes the list",
  "resource/qvo_skins/building/BuildingLuckPanel.exml _groupShowVideo": "holds the panel while the advert plays",
  "resource/qvo_skins/building/BuildingLuckPanel.exml _imgShadow": "holds the panel while the reels spin",
  "resource/qvo_skins/building/BuildingShopRecoveryPage.exml _groupCloseArea": "spans the page while a filter list is open: a tap anywhere closes it",
  "resource/qvo_skins/buildingDormitory/BuildingDormitoryPanel.exml _groupEditorBlock0": "while a piece is edited the band above the rooms saves it instead of closing",
  "resource/qvo_skins/fight/playerPanel/playerSkin.exml _groupStory": "a story dims the whole fight: a tap anywhere moves it on",
  "resource/qvo_skins/lineup/LineupPanelPro.exml _enemyView": "the enemy line-up opens over the row above its bar, which closes it again",
  "resource/qvo_skins/lineup/LineupPanelProForIslandTravel.exml _enemyView": "the enemy line-up opens over the row above its bar, which closes it again",
  "resource/qvo_skins/lineup/LineupPanelProForUndergroundNew.exml _enemyView": "the enemy line-up opens over the row above its bar, which closes it again",
  "resource/qvo_skins/plot/PlotReviewPanel.exml _imgMask": "takes touches only while a chapter's bubble is open: a tap anywhere closes the bubble",
};

useShippedSkinWorld();

function label(o: DisplayObject | null, host: DisplayObject): string {
  if (!o) return "nothing";
  if (o === host) return "the panel itself";
  return o.name || o.constructor.name;
}

/** Where a finger at the part's centre lands instead, in words a skin fix can act on. */
function whyMissed(part: DisplayObject, host: DisplayObject): string {
  if (!part.stage) return "not on the stage in the skin's state";
  const p = centerOf(part);
  const at = `${Math.round(p.x)},${Math.round(p.y)}`;
  if (part.width === 0 || part.height === 0) return `no size at ${at}`;
  const hit = part.stage!.$hitTest(p.x, p.y);
  const inside = hit instanceof DisplayObjectContainer && hit.contains(part);
  if (hit && !inside && !part.touchEnabled) return `not touch-enabled, falls through to ${label(hit, host)} at ${at}`;
  if (hit && !inside) return `covered by ${label(hit, host)} at ${at}`;
  return `not touch-enabled, lands on ${label(hit, host)} at ${at}`;
}

/** Stand-in for what the code puts into a part the skin leaves empty (a text, a picture). */
const STAND_IN = 40;

/** Changes made to lay a part out as wanted, put back before the next part. */
class Changes {
  private _undo: (() => void)[] = [];
  /** A size was given: the layout cannot be put back, the host is made anew. */
  sized = false;
  set<T extends object, K extends keyof T>(o: T, key: K, value: T[K]): void {
    const old = o[key];
    if (old === value) return;
    this._undo.push(() => {
      o[key] = old;
    });
    o[key] = value;
  }
  undo(): void {
    for (const u of this._undo.reverse()) u();
    this._undo = [];
  }
}

/** The skin on a host in the given state ("" the skin's own first). */
function build(skin: string, state: string, mutesChildren: boolean): Host {
  const host = new Host();
  host.touchChildren = !mutesChildren;
  host.skinName = skin;
  qvo.StageMgr!.stage!.addChild(host);
  if (state) host.currentState = state;
  host.validateNow();
  return host;
}

/** The part by its id when the host's skin made it and it is on the stage. */
function partOf(host: Host, name: string): DisplayObject | null {
  const part = (host as unknown as Record<string, unknown>)[name];
  return host.skin && part instanceof DisplayObject && Object.values(host.skin.parts).includes(part) && part.stage ? part : null;
}

function within(o: DisplayObject, x: number, y: number): boolean {
  const r = o.getTransformedBounds(null, new Rectangle());
  return o.stage !== null && r.width > 0 && r.height > 0 && r.contains(x, y);
}

function lineage(o: DisplayObject, host: DisplayObject): DisplayObject[] {
  const out: DisplayObject[] = [];
  for (let p: DisplayObject | null = o; p && p !== host; p = p.parent) out.push(p);
  return out;
}

/** The skin's parts by object, to name what a finger lands on. */
function idsOf(host: Host): Map<unknown, string> {
  return new Map<unknown, string>(Object.entries(host.skin?.parts ?? {}).map(([id, v]) => [v, id]));
}

/** The skin part an object is or sits in, by its id; else what it is. */
function partName(o: DisplayObject | null, host: Host): string {
  const ids = idsOf(host);
  for (let p: DisplayObject | null = o; p && p !== host; p = p.parent) {
    const id = ids.get(p);
    if (id) return id;
  }
  return label(o, host);
}

/** Whether one object is the other, holds it or sits in it. */
function related(a: DisplayObject, b: DisplayObject): boolean {
  return a === b || (a instanceof DisplayObjectContainer && a.contains(b)) || (b instanceof DisplayObjectContainer && b.contains(a));
}

/** What the code of the panel or cell does with the skin's parts. */
class Screen {
  private readonly _ids: Map<unknown, string>;
  constructor(
    readonly skin: string,
    readonly host: Host,
    private readonly _c: TapCase,
  ) {
    this._ids = idsOf(host);
  }
  private _id(o: DisplayObject): string {
    return this._ids.get(o) ?? "";
  }
  /** The skin's named parts other than the part, what holds it and what it holds. */
  others(part: DisplayObject): DisplayObject[] {
    return [...this._ids.keys()].filter((o): o is DisplayObject => o instanceof DisplayObject && !related(o, part));
  }
  /** Whether the code shows and hides the object, or a part it sits in. */
  toggles(o: DisplayObject): boolean {
    return lineage(o, this.host).some((a) => this._c.shows.has(this._id(a)));
  }
  /** Whether the object is hidden now and the code can show it: each hidden one of it and what holds it is a part the code shows. */
  canShow(o: DisplayObject): boolean {
    const line = lineage(o, this.host);
    return line.some((a) => !a.visible) && line.every((a) => a.visible || this._c.shows.has(this._id(a)));
  }
  /**
   * Whether a finger at the part's centre does what a tap on the part does:
   * it lands on the part or inside it, on a part bound to the same handler,
   * or on one that takes such fingers by design; a backdrop is reached around
   * the window that lies on it.
   */
  reached(part: DisplayObject): boolean {
    if (reaches(part) || reachedAround(part, this.host)) return true;
    const p = centerOf(part);
    const mine = this._c.handlers.get(this._id(part));
    for (const a of lineage(part.stage!.$hitTest(p.x, p.y) ?? this.host, this.host)) {
      const id = this._id(a);
      if (TAKEN_BY_DESIGN[`${this.skin} ${id}`]) return true;
      const theirs = this._c.handlers.get(id);
      if (mine && theirs && [...theirs].some((h) => mine.has(h))) return true;
    }
    return false;
  }
}

/**
 * Lays the host out as its code would when the part is wanted: the touch
 * flags its code sets, the part and everything it sits in shown and enabled,
 * an empty part given a stand-in size, and the named parts on exactly the
 * spot of the part or of a group holding it hidden, as the alternatives
 * shown in its place (the win or the loss group, the greyed button).
 * Everything else stays as the skin has it.
 */
function wanted(screen: Screen, part: DisplayObject, touchOn: readonly DisplayObject[], ch: Changes): void {
  const host = screen.host;
  for (const o of touchOn) ch.set(o, "touchEnabled", true);
  for (const o of lineage(part, host)) {
    ch.set(o, "visible", true);
    if (o instanceof Component) ch.set(o, "enabled", true);
  }
  host.validateNow();
  if (part.width === 0 || part.height === 0) {
    ch.sized = true;
    part.width = part.width || STAND_IN;
    part.height = part.height || STAND_IN;
    host.validateNow();
  }
  for (const o of screen.others(part)) if (o.visible && onSpotOf(part, o, host)) ch.set(o, "visible", false);
  host.validateNow();
}

/** Whether the other object lies on exactly the spot of the part or of a group holding it. */
function onSpotOf(part: DisplayObject, other: DisplayObject, host: Host): boolean {
  const r = other.getTransformedBounds(null, new Rectangle());
  return lineage(part, host).some((o) => o.getTransformedBounds(null, new Rectangle()).equals(r));
}

/**
 * A part the code shows and hides may have alternatives it shows in its
 * place (go or claim by status): the parts the code also shows and hides
 * that lie under the part's centre. They are hidden.
 */
function hideAlternatives(screen: Screen, part: DisplayObject, ch: Changes): void {
  const p = centerOf(part);
  for (const o of screen.others(part)) if (o.visible && screen.toggles(o) && within(o, p.x, p.y)) ch.set(o, "visible", false);
  screen.host.validateNow();
}

/** A backdrop (the part spans the whole host) is reached around the window that lies on it. */
function reachedAround(part: DisplayObject, host: DisplayObject): boolean {
  if (part.width < host.width * 0.9 || part.height < host.height * 0.9) return false;
  const r = part.getTransformedBounds(null, new Rectangle());
  for (let i = 1; i < 10; i++)
    for (let j = 1; j < 10; j++) {
      const x = r.x + (r.width * i) / 10;
      const y = r.y + (r.height * j) / 10;
      let t: DisplayObject | null = part.stage!.$hitTest(x, y);
      while (t && t !== part) t = t.parent;
      if (t === part) return true;
    }
  return false;
}

interface TapCase {
  /** The class, for the report. */
  key: string;
  parts: string[];
  touchOn: string[];
  shows: ReadonlySet<string>;
  handlers: ReadonlyMap<string, ReadonlySet<string>>;
  mutesChildren: boolean;
}

/** Per skin, the classes drawn with it and the parts they bind taps to. */
function casesBySkin(classes: readonly TapBindingClass[]): [string, TapCase[]][] {
  const skinSet = new Set(SKINS);
  const out = new Map<string, TapCase[]>();
  for (const c of classes) {
    if (!c.parts.size) continue;
    let skins = c.skins.filter((s) => skinSet.has(s));
    if (!skins.length) {
      const named = skinNamedAfter(c.name, SKINS);
      if (named) skins = [named];
    }
    for (const skin of skins) {
      const parts = [...c.parts].filter((n) => !UNREACHED_BY_DESIGN[`${skin} ${n}`]).sort();
      if (!out.has(skin)) out.set(skin, []);
      out.get(skin)!.push({ key: c.key, parts, touchOn: [...c.touchOn], shows: c.shows, handlers: c.handlers, mutesChildren: c.mutesChildren });
    }
  }
  return [...out].sort(([a], [b]) => a.localeCompare(b));
}

/**
 * The parts of one skin no finger reaches, each with where the finger lands
 * instead; the number of parts looked at. Each part is tried in each of the
 * skin's states with every other part as the skin has it; a part the code
 * never hides is tried again with each part the code can show shown in turn,
 * since the two are then on the screen together. Two parts the code both
 * shows and hides are taken for alternatives where they overlap.
 */
function unreachableIn(skin: string, cases: readonly TapCase[]): { missed: string[]; checked: number } {
  const stage = qvo.StageMgr!.stage!;
  const probe = build(skin, "", false);
  const states = ["", ...(probe.skin?.states ?? [])];
  stage.removeChild(probe);
  // One host per state, and only the one looked at on the stage.
  const hosts = new Map<string, Host>();
  const hostFor = (state: string, mutes: boolean): Host => {
    const k = `${state}|${mutes}`;
    for (const [key, h] of hosts) if (key !== k && h.stage) stage.removeChild(h);
    let h = hosts.get(k);
    if (!h) hosts.set(k, (h = build(skin, state, mutes)));
    else if (!h.stage) {
      stage.addChild(h);
      h.validateNow();
    }
    return h;
  };
  const missed: string[] = [];
  // What covers a part, once per part and taker: the first part whose showing brings it.
  const covered = new Map<string, string>();
  let checked = 0;
  for (const c of cases) {
    for (const name of c.parts) {
      let why: string | null = null;
      let reached = false;
      let shown = false;
      // A part shown in several states is reached in the one its code taps it in.
      for (const state of states) {
        const host = hostFor(state, c.mutesChildren);
        const part = partOf(host, name);
        if (!part) continue;
        shown = true;
        const screen = new Screen(skin, host, c);
        const ch = new Changes();
        wanted(
          screen,
          part,
          c.touchOn.map((n) => (host as unknown as Record<string, unknown>)[n]).filter((o): o is DisplayObject => o instanceof DisplayObject),
          ch,
        );
        const always = !screen.toggles(part);
        if (!always) hideAlternatives(screen, part, ch);
        if (!screen.reached(part)) why ??= whyMissed(part, host);
        else {
          reached = true;
          // A part the code never hides is there whatever else the code shows: each such part in turn.
          if (always)
            for (const other of screen.others(part).filter((o) => screen.canShow(o))) {
              const more = new Changes();
              for (const o of lineage(other, host)) more.set(o, "visible", true);
              host.validateNow();
              if (!screen.reached(part) && !onSpotOf(part, other, host)) {
                const p = centerOf(part);
                const taker = partName(part.stage!.$hitTest(p.x, p.y), host);
                const k = `${name} (${c.key}): taken by ${taker}`;
                if (!covered.has(k)) covered.set(k, `${k} once ${partName(other, host)} shows${state ? ` in state ${state}` : ""}`);
              }
              more.undo();
              host.validateNow();
            }
        }
        ch.undo();
        if (ch.sized) {
          stage.removeChild(host);
          hosts.delete(`${state}|${c.mutesChildren}`);
        } else host.validateNow();
      }
      if (shown) checked++;
      if (shown && !reached) missed.push(`${name} (${c.key}): ${why}`);
    }
  }
  missed.push(...covered.values());
  for (const h of hosts.values()) if (h.stage) stage.removeChild(h);
  return { missed, checked };
}

const CLASSES = tapBindingClasses();
const CASES = casesBySkin(CLASSES);

it.each([
  ["a record handed to the binding list", "src/events/passes/fightToken/ActFightTokenPanel.ts:ActFightTokenPanel", "act/actFightToken/ActFightTokenPanel.exml", "_btnGift"],
  ["a skin made by the base from its constructor argument", "src/events/sevenDays/ActSevenDaysItems.ts:ActSevenDaysItemRenderer1", "act/actSevenDays/ActSevenDaysItem1.exml", "_btnDraw"],
  ["a skin handed to a helper, the tap to an imported binder", "src/modes/battle-tower/screens.ts:TowerAchItemRender", "battleTower/TowerAchItemRender.exml", "_btnDraw"],
  ["a skin from an overridden method", "src/events/recharge/growthFund/ActGrowthFundPage.ts:ActGrowthFundItem", "act/actGrowthFund/ActGrowthFundItem.exml", "_btnGo"],
  ["a tap through a local helper", "src/hero/awakening/HeroExItem.ts:HeroExItem", "hero/heroEx/HeroExItem.exml", "_groupPic"],
])("the sweep sees %s", (_form, key, skin, part) => {
  const c = CLASSES.find((k) => k.key === key);
  expect([c?.skins, c?.parts.has(part)]).toEqual([[`resource/qvo_skins/${skin}`], true]);
});

it.each([
  ["a helper handed the part, which sets it through a local name", "src/modes/island/IslandShop.ts:IslandShopPanel", "_groupWeekMission"],
  ["a member helper handed the part's name", "src/campaign/idle/FightAfkHudPanel.ts:FightAfkHudPanel", "_btnTalk"],
  ["its own flag", "src/events/packs/sevenDaysCharge/ActSevenDaysChargeGiftPanel.ts:ActSevenDaysChargeGiftItem", "_groupTapBtn"],
])("the sweep sees the code show and hide a part through %s", (_form, key, part) => {
  expect(CLASSES.find((k) => k.key === key)?.shows.has(part)).toBe(true);
});

it("the sweep covers the shipped skins and knows flags the code sets itself", () => {
  const parts = CASES.reduce((n, [, cs]) => n + cs.reduce((m, c) => m + c.parts.length, 0), 0);
  expect([CASES.length > 700, parts > 1500]).toEqual([true, true]);
  // The plot's continue area takes taps only once its picture has had its time; the code turns that on.
  expect(CLASSES.find((k) => k.key === "src/home/plot/PlotPanel.ts:PlotPanel")?.touchOn.has("_groupInteractMain")).toBe(true);
  // The adventure privilege's price lies on its button and runs the same purchase.
  const mission = CLASSES.find((k) => k.key === "src/daily/mission/MissionPanel.ts:MissionPanel");
  expect([mission?.handlers.get("_btnHigh"), mission?.handlers.get("_groupHighItemCost")]).toEqual([new Set(["this._onTouchedHigh"]), new Set(["this._onTouchedHigh"])]);
});

/** A skin written in place, for the sweep's own cases. */
const fixture = (body: string) => `<e:Skin class="TapFixtureSkin" width="300" height="240" xmlns:e="urn:qvo:kit">${body}</e:Skin>`;
const fixtureCase = (parts: string[], shows: string[], handlers: Record<string, string> = {}): TapCase => ({
  key: "fixture",
  parts,
  touchOn: [],
  shows: new Set(shows),
  handlers: new Map(Object.entries(handlers).map(([p, h]) => [p, new Set([h])])),
  mutesChildren: false,
});

it.each([
  [
    "finds a link the code shows over a close button it never hides",
    `<e:Group id="_btnClose" touchEnabled="true" right="0" top="0" width="50" height="50"/>
     <e:Group id="_groupLink" right="0" top="10" width="160" height="30" visible="false"><e:Group id="_labelJump" touchEnabled="true" right="0" top="0" width="100" height="30"/></e:Group>`,
    fixtureCase(["_btnClose", "_labelJump"], ["_groupLink"]),
    ["_btnClose (fixture): taken by _labelJump once _groupLink shows"],
  ],
  [
    "finds a claim area the code shows over the whole cell, on the reward it never hides",
    `<e:Group id="_itemReward" touchEnabled="true" horizontalCenter="0" top="20" width="100" height="100"/>
     <e:Group id="_groupTapBtn" touchEnabled="true" left="0" right="0" top="0" bottom="0" visible="false"/>`,
    fixtureCase(["_itemReward", "_groupTapBtn"], ["_groupTapBtn"]),
    ["_itemReward (fixture): taken by _groupTapBtn once _groupTapBtn shows"],
  ],
  [
    "takes go and claim, each shown by status, for alternatives where they overlap",
    `<e:Group id="_btnGo" touchEnabled="true" right="20" top="20" width="120" height="60"/>
     <e:Group id="_btnDraw" touchEnabled="true" right="10" top="30" width="120" height="60" visible="false"/>`,
    fixtureCase(["_btnGo", "_btnDraw"], ["_btnGo", "_btnDraw"]),
    [],
  ],
  [
    "takes a part on the button that runs the button's own tap for reaching it",
    `<e:Group id="_btnHigh" touchEnabled="true" horizontalCenter="0" top="20" width="170" height="44"/>
     <e:Group id="_groupCost" touchEnabled="true" horizontalCenter="0" top="26" width="60" height="32"/>`,
    fixtureCase(["_btnHigh", "_groupCost"], [], { _btnHigh: "this._onTouchedHigh", _groupCost: "this._onTouchedHigh" }),
    [],
  ],
])("the sweep %s", (_name, body, c, missed) => {
  expect(unreachableIn(fixture(body), [c]).missed).toEqual(missed);
});

it.each(CASES)("%s: every part bound to a tap is reached by a finger at its centre", (skin, cases) => {
  expect(unreachableIn(skin, cases).missed).toEqual([]);
});
