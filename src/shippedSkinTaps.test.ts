import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
// Every class a skin may name is registered by its feature, as the game script takes them in.
import "./features";
import "./boot/index";
import { qvo } from "./core/qvo";
import { DisplayObject } from "./platform/display/DisplayObject";
import { DisplayObjectContainer } from "./platform/display/DisplayObjectContainer";
import { Rectangle } from "./platform/geom/Rectangle";
import { Component } from "./platform/ui/Component";
import { UIComponent } from "./ui/UIComponent";
import { installPanelWorld, type PanelWorld } from "../test/panelWorld";
import { skinNamedAfter, tapBindingClasses } from "../test/tapBindings";
import { centerOf, reaches } from "../test/touch";

const ROOT = join(import.meta.dirname, "..");

const SKINS = readdirSync(join(ROOT, "resource/qvo_skins"), { withFileTypes: true, recursive: true })
  .filter((e) => e.isFile() && e.name.endsWith(".exml"))
  .map((e) => relative(ROOT, join(e.parentPath, e.name)));

/** Tap parts no finger is meant to reach, with why. */
const NEVER_SHOWN: Record<string, string> = {
  "resource/qvo_skins/fightReport/ReportTipsPanel.exml _btnGuide": "the fight controller hides itself for the whole run and takes no touches",
};

/** Stands for the panel or cell: the skin's parts become its members, as on the real class. */
class Host extends UIComponent {}

let world: PanelWorld;
beforeAll(() => {
  world = installPanelWorld([], { known: SKINS });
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

interface Built {
  host: Host;
  part: DisplayObject;
}

/** The skin on a fresh host in the given state ("" the skin's own first), when the part is on the stage there. */
function build(skin: string, name: string, state: string, mutesChildren: boolean): Built | null {
  const stage = qvo.StageMgr!.stage!;
  const host = new Host();
  host.touchChildren = !mutesChildren;
  host.skinName = skin;
  stage.addChild(host);
  if (state) host.currentState = state;
  host.validateNow();
  const part = (host as unknown as Record<string, unknown>)[name];
  if (host.skin && part instanceof DisplayObject && Object.values(host.skin.parts).includes(part) && part.stage) return { host, part };
  stage.removeChild(host);
  return null;
}

/** The states a skin declares. */
function statesOf(skin: string): string[] {
  const h = new Host();
  h.skinName = skin;
  h.validateNow();
  return h.skin?.states ?? [];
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
 * flags its code sets, the part and everything it sits in shown and enabled, an empty part given a stand-in
 * size, and the other tap parts on the same spot hidden, since code binding
 * two taps to one spot shows one of them at a time (go or claim by status).
 */
function wanted({ host, part }: Built, tapParts: readonly DisplayObject[], touchOn: readonly DisplayObject[]): void {
  for (const o of touchOn) o.touchEnabled = true;
  for (const o of lineage(part, host)) {
    o.visible = true;
    if (o instanceof Component) o.enabled = true;
  }
  host.validateNow();
  if (part.width === 0 || part.height === 0) {
    part.width = part.width || STAND_IN;
    part.height = part.height || STAND_IN;
    host.validateNow();
  }
  const p = centerOf(part);
  const line = lineage(part, host);
  const mine = new Set(line);
  const beside = (o: DisplayObject) => !mine.has(o) && !(o instanceof DisplayObjectContainer && o.contains(part)) && !(part instanceof DisplayObjectContainer && part.contains(o));
  for (const other of tapParts) if (beside(other) && within(other, p.x, p.y)) other.visible = false;
  // A named part on exactly the spot of the part (or of a group holding it) is its alternative: the win or the loss group, go or claim.
  const named = Object.values(host.skin?.parts ?? {}).filter((o): o is DisplayObject => o instanceof DisplayObject && beside(o));
  for (const o of line) {
    const r = o.getTransformedBounds(null, new Rectangle());
    for (const other of named) if (other.visible && other.getTransformedBounds(null, new Rectangle()).equals(r)) other.visible = false;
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

it("every part a panel or cell binds a tap to is reached by a finger at its centre", () => {
  const stage = qvo.StageMgr!.stage!;
  const skinSet = new Set(SKINS);
  const classes = tapBindingClasses().filter((c) => c.parts.size);
  const unreachable: string[] = [];
  let checked = 0;
  for (const c of classes) {
    let skins = c.skins.filter((s) => skinSet.has(s));
    if (!skins.length) {
      const named = skinNamedAfter(c.name, SKINS);
      if (named) skins = [named];
    }
    const names = [...c.parts].sort();
    for (const skin of skins) {
      const states = ["", ...statesOf(skin)];
      for (const name of names) {
        if (NEVER_SHOWN[`${skin} ${name}`]) continue;
        let missed: string | null = null;
        let reached = false;
        let shown = false;
        // A part shown in several states is reached in the one its code taps it in.
        for (const state of states) {
          const built = build(skin, name, state, c.mutesChildren);
          if (!built) continue;
          shown = true;
          const parts = built.host as unknown as Record<string, unknown>;
          const objs = (list: Iterable<string>) => [...list].map((n) => parts[n]).filter((o): o is DisplayObject => o instanceof DisplayObject);
          wanted(
            built,
            objs(names).filter((o) => o !== built.part),
            objs(c.touchOn),
          );
          reached = reaches(built.part) || reachedAround(built.part, built.host);
          if (!reached) missed ??= whyMissed(built.part, built.host);
          stage.removeChild(built.host);
          if (reached) break;
        }
        if (shown) checked++;
        if (shown && !reached) unreachable.push(`${skin} ${name} (${c.key}): ${missed}`);
      }
    }
  }
  expect(checked).toBeGreaterThan(1000);
  expect(unreachable).toEqual([]);
});
