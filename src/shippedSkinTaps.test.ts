import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
// Every class a skin may name is registered by its feature, as the game script takes them in.
import "./features";
import "./boot/index";
import { qvo } from "./core/qvo";
import type { ResManagerCls } from "./core/ResMgr";
import { DisplayObject } from "./platform/display/DisplayObject";
import { DisplayObjectContainer } from "./platform/display/DisplayObjectContainer";
import { Rectangle } from "./platform/geom/Rectangle";
import type { ResourceFetcher } from "./platform/res/ResourceFetcher";
import { Component } from "./platform/ui/Component";
import { UIComponent } from "./ui/UIComponent";
import { installPanelWorld, type PanelWorld } from "../test/panelWorld";
import { skinNamedAfter, type TapBindingClass, tapBindingClasses } from "../test/tapBindings";
import { centerOf, reaches } from "../test/touch";

const ROOT = join(import.meta.dirname, "..");

const SKINS = readdirSync(join(ROOT, "resource/qvo_skins"), { withFileTypes: true, recursive: true })
  .filter((e) => e.isFile() && e.name.endsWith(".exml"))
  .map((e) => relative(ROOT, join(e.parentPath, e.name)));

/** Tap parts no finger is meant to reach, with why. */
const UNREACHED_BY_DESIGN: Record<string, string> = {
  "resource/qvo_skins/fightReport/ReportTipsPanel.exml _btnGuide": "the fight controller hides itself for the whole run and takes no touches",
  "resource/qvo_skins/fight/playerPanel/playerSkin.exml _groupTip": "the skill tip fades by itself; nothing asks for a tap on it",
};

/** Stands for the panel or cell: the skin's parts become its members, as on the real class. */
class Host extends UIComponent {}

let world: PanelWorld;
/** Pictures never arrive: where one decides a part's size the part is given a stand-in size instead. */
const NO_FILES: ResourceFetcher = { text: () => new Promise(() => {}), binary: () => new Promise(() => {}), image: () => new Promise(() => {}) };

beforeAll(() => {
  world = installPanelWorld([], { known: SKINS });
  (qvo.ResMgr as ResManagerCls).res.setFetcher(NO_FILES);
});
afterAll(() => world?.dispose());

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

/**
 * Lays the host out as its code would when the part is wanted: the touch
 * flags its code sets, the part and everything it sits in shown and enabled,
 * an empty part given a stand-in size, and the other tap parts on the same
 * spot hidden, since code binding two taps to one spot shows one of them at
 * a time (go or claim by status).
 */
function wanted(host: Host, part: DisplayObject, tapParts: readonly DisplayObject[], touchOn: readonly DisplayObject[], ch: Changes): void {
  for (const o of touchOn) ch.set(o, "touchEnabled", true);
  const line = lineage(part, host);
  for (const o of line) {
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
  const p = centerOf(part);
  const mine = new Set(line);
  const beside = (o: DisplayObject) => !mine.has(o) && !(o instanceof DisplayObjectContainer && o.contains(part)) && !(part instanceof DisplayObjectContainer && part.contains(o));
  for (const other of tapParts) if (beside(other) && within(other, p.x, p.y)) ch.set(other, "visible", false);
  // A named part on exactly the spot of the part (or of a group holding it) is its alternative: the win or the loss group, go or claim.
  const named = Object.values(host.skin?.parts ?? {}).filter((o): o is DisplayObject => o instanceof DisplayObject && beside(o));
  for (const o of line) {
    const r = o.getTransformedBounds(null, new Rectangle());
    for (const other of named) if (other.visible && other.getTransformedBounds(null, new Rectangle()).equals(r)) ch.set(other, "visible", false);
  }
  host.validateNow();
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
      out.get(skin)!.push({ key: c.key, parts, touchOn: [...c.touchOn], mutesChildren: c.mutesChildren });
    }
  }
  return [...out].sort(([a], [b]) => a.localeCompare(b));
}

/** The parts of one skin no finger reaches, each with where the finger lands instead; the number of parts looked at. */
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
        const objs = (list: readonly string[]) => list.map((n) => (host as unknown as Record<string, unknown>)[n]).filter((o): o is DisplayObject => o instanceof DisplayObject);
        const ch = new Changes();
        wanted(
          host,
          part,
          objs(c.parts).filter((o) => o !== part),
          objs(c.touchOn),
          ch,
        );
        reached = reaches(part) || reachedAround(part, host);
        if (!reached) why ??= whyMissed(part, host);
        ch.undo();
        if (ch.sized) {
          stage.removeChild(host);
          hosts.delete(`${state}|${c.mutesChildren}`);
        } else host.validateNow();
        if (reached) break;
      }
      if (shown) checked++;
      if (shown && !reached) missed.push(`${name} (${c.key}): ${why}`);
    }
  }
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

it("the sweep covers the shipped skins and knows flags the code sets itself", () => {
  const parts = CASES.reduce((n, [, cs]) => n + cs.reduce((m, c) => m + c.parts.length, 0), 0);
  expect([CASES.length > 700, parts > 1500]).toEqual([true, true]);
  // The plot's continue area takes taps only once its picture has had its time; the code turns that on.
  expect(CLASSES.find((k) => k.key === "src/home/plot/PlotPanel.ts:PlotPanel")?.touchOn.has("_groupInteractMain")).toBe(true);
});

it.each(CASES)("%s: every part bound to a tap is reached by a finger at its centre", (skin, cases) => {
  expect(unreachableIn(skin, cases).missed).toEqual([]);
});
