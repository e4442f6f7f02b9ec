import { describe, expect, it } from "vitest";
// Every panel class the table names is registered by its feature, as the game script takes them in.
import "./features";
import "./boot/index";
import { qvo } from "./core/qvo";
import type { DisplayObject } from "./platform/display/DisplayObject";
import { DisplayObjectContainer } from "./platform/display/DisplayObjectContainer";
import { Rectangle } from "./platform/geom/Rectangle";
import { Component } from "./platform/ui/Component";
import { DataGroup } from "./platform/ui/DataGroup";
import { Scroller } from "./platform/ui/Scroller";
import { PanelBase } from "./ui/PanelBase";
import { Panel, initPanel } from "./ui/PanelTable";
import { COMMON_MAIN_PANEL_SKIN } from "./ui/widgets/CommonMainPanelBase";
import { UITab } from "./ui/widgets/UITab";
import { SkinHost as Host, useShippedSkinWorld } from "../test/shippedSkinWorld";

useShippedSkinWorld();

/** The stage of a phone held upright. */
const STAGE = new Rectangle(0, 0, 640, 1136);
/** The least band of dim ground at the foot of the stage that a thumb finds. */
const FOOT = 32;
/** Parts that close a panel by a tap of their own. */
const EXITS = ["_btnClose", "_btnReturn", "_btnBack"];

/** Whether the class, or a base of it below the panel base, asks for the close on a tap outside. */
function closesOutside(cls: abstract new () => unknown): boolean {
  for (let c: unknown = cls; typeof c === "function" && c !== PanelBase; c = Object.getPrototypeOf(c)) if (/\.enableCloseOnTouchedOutside\(/.test(Function.prototype.toString.call(c))) return true;
  return false;
}

const tmp = new Rectangle();

/**
 * Whether the skin's frame is drawn at a stage point, as the tap outside judges it: a shown leaf that holds
 * the point, except a backdrop spanning the whole panel. A tab bar, a scroller or a list counts over its whole
 * box: its pages and cells come later and fill it.
 */
function frameAt(o: DisplayObject, x: number, y: number, area: Rectangle): boolean {
  if (!o.visible || !(o.alpha > 0) || !o.hitTestPoint(x, y)) return false;
  const b = o.getTransformedBounds(null, tmp);
  const spans = b.x <= area.x && b.y <= area.y && b.right >= area.right && b.bottom >= area.bottom;
  if (o instanceof UITab || o instanceof Scroller || o instanceof DataGroup) return !spans;
  if (o instanceof DisplayObjectContainer) return o.$children.some((c) => frameAt(c, x, y, area));
  return !spans;
}

function hasExit(o: DisplayObject): boolean {
  if (o instanceof Component && EXITS.some((k) => o.skin?.parts?.[k])) return true;
  return o instanceof DisplayObjectContainer && o.$children.some(hasExit);
}

interface Laid {
  /** Height of the full-width band of ground at the foot of the stage. */
  foot: number;
  exit: boolean;
}

function lay(skin: string): Laid {
  const host = new Host();
  host.skinName = skin;
  qvo.StageMgr!.stage!.addChild(host);
  host.validateNow();
  const area = new Rectangle(0, 0, host.width, host.height);
  const drawn = (y: number) => {
    for (let x = 4; x < STAGE.width; x += 8) if (host.$children.some((c) => frameAt(c, x, y, area))) return true;
    return false;
  };
  let y = STAGE.height - 2;
  while (y > 0 && !drawn(y)) y -= 4;
  const out = { foot: STAGE.height - 2 - y, exit: hasExit(host) };
  host.parent?.removeChild(host);
  return out;
}

describe("a pop-up that only a tap outside closes leaves ground outside its frame", () => {
  it("the tabbed panels' shared full-screen skin leaves none", () => {
    expect(lay(COMMON_MAIN_PANEL_SKIN)).toEqual({ foot: 0, exit: false });
  });

  it("every such panel of the table leaves a band at the foot of the stage", () => {
    initPanel();
    const short: string[] = [];
    let seen = 0;
    for (const [key, e] of Object.entries(Panel)) {
      // The main screens are left by the bottom bar, whatever they draw.
      if (!e.cls || !e.layer || e.layer === 2 || !closesOutside(e.cls)) continue;
      const skin = String((new e.cls() as { skinName?: unknown }).skinName ?? "");
      const laid = lay(skin);
      if (laid.exit) continue;
      seen++;
      if (laid.foot < FOOT) short.push(`${key} (${skin}): ${laid.foot}`);
    }
    expect(seen).toBeGreaterThan(100);
    expect(short).toEqual([]);
  });
});
