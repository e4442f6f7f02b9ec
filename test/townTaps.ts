// Taps on the town map over the real socket: a finger at the drawn place of a building's label, work row, state
// button or picture, and what the tap opened.
import { Notify } from "../src/core/Notify";
import { NotifyType } from "../src/core/NotifyType";
import { qvo } from "../src/core/qvo";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { ticker } from "../src/platform/time/Ticker";
import type { BuildingPanel } from "../src/town/building/BuildingPanel";
import type { BootedClient } from "./bootClient";
import { centerOf, reaches, tapAt, type StagePoint } from "./touch";

/** What a finger aims at on a plot. */
export type Spot = "label" | "work" | "bubble" | "art";

/** A panel the view manager opened, with the argument it was given. */
export interface Opened {
  key: string;
  args: unknown;
}

/** Runs the fake clock, with socket I/O between its steps, for `ms`, then draws a frame. */
export async function settle(b: BootedClient, ms: number): Promise<void> {
  const end = ticker.now() + ms;
  await b.until(() => ticker.now() >= end, `${ms} ms`, ms);
  b.clock.frame();
}

/** The entered town map, with the login pop-ups over it closed. */
export async function enteredTown(b: BootedClient): Promise<BuildingPanel> {
  const map = qvo.ViewMgr!.getPanel("BuildingPanel") as unknown as BuildingPanel;
  await b.until(() => map._entered, "the town entered", 8000);
  // The sign-in and new-system pop-ups come a moment after home.
  await settle(b, 1500);
  for (const k of ["SystemOpenNewPanel", "SignPanel"]) qvo.ViewMgr!.close(k);
  await settle(b, 300);
  return map;
}

/** Where a plot's spot is drawn on the stage; nothing when it is not shown. */
export function spotOf(map: BuildingPanel, land: number, spot: Spot): StagePoint | null {
  const item = map._items.get(land);
  if (!item) return null;
  const drawn = (o: DisplayObject | null | undefined): StagePoint | null => {
    if (!o?.stage) return null;
    for (let p: DisplayObject | null = o; p; p = p.parent) if (!p.visible) return null;
    return centerOf(o);
  };
  if (spot === "label") return drawn(item._labelName as DisplayObject);
  if (spot === "work") return drawn(item._groupState as DisplayObject);
  if (spot === "bubble") return drawn(map._stateBtns.get(land + "_reward")?._groupItem as DisplayObject | undefined);
  // The plot's picture, or the building's skeleton: its origin is the middle of what it draws.
  const art = (item._maskImg?.visible ? item._maskImg : item._bones) as DisplayObject | null | undefined;
  if (!art?.stage || !art.parent) return null;
  if (art === item._maskImg) return drawn(art);
  return art.parent.localToGlobal(art.x, art.y);
}

/** Moves the camera to a land as the town hall's overview does, and waits for it to arrive. */
export async function goToLand(b: BootedClient, land: number): Promise<void> {
  Notify.dispatch(NotifyType.BUILD_MOVETO_BUILDING_AND_TOUCH, land);
  await settle(b, 700);
}

/**
 * The panels a tap asks for as it lands (not the pages and bars they open once their skins come, nor what they open
 * from inside their own opening), in the order asked, that still stand open `ms` later.
 */
export async function opening(b: BootedClient, act: () => void, ms = 400): Promise<Opened[]> {
  const vm = qvo.ViewMgr!;
  const seen: Opened[] = [];
  const open = vm.open;
  let depth = 0;
  vm.open = function (this: typeof vm, ...a: Parameters<typeof open>) {
    const [panel, args] = a;
    if (depth === 0) seen.push({ key: typeof panel === "string" ? panel : String((panel as { name?: string }).name), args });
    depth++;
    try {
      return open.apply(this, a);
    } finally {
      depth--;
    }
  } as typeof open;
  try {
    act();
  } finally {
    vm.open = open;
  }
  await settle(b, ms);
  return seen.filter((o) => vm.isOpen(o.key));
}

/** Taps the spot where it is drawn; throws when it is not drawn. */
export function tapSpot(b: BootedClient, map: BuildingPanel, land: number, spot: Spot): void {
  const p = spotOf(map, land, spot);
  if (!p) throw new Error(`land ${land}: no ${spot} drawn`);
  tapAt(b.stage, p.x, p.y);
}

/** The land whose button row stands over the map, or nothing. */
export function rowLand(map: BuildingPanel): number | undefined {
  const row = map._buttonItem;
  if (!row?.visible || !row._groupButtons?.visible) return undefined;
  return Number(row.getBuildInfo()?.land_id);
}

/** One of the row's buttons, once a finger reaches it (the row jumps in first). */
export async function rowButton(b: BootedClient, map: BuildingPanel, which: "make" | "enter"): Promise<DisplayObject> {
  const row = map._buttonItem!;
  const btn = (which === "make" ? row.getBtnOneBuildingMake() : row.getBtnOneBuildingEnter()) as DisplayObject;
  await b.until(() => reaches(btn), `the row's ${which} button`, 400);
  return btn;
}

/** Closes what a tap opened, so the next tap meets the map again. */
export async function closeAll(b: BootedClient, opened: readonly Opened[]): Promise<void> {
  for (const o of [...opened].reverse()) qvo.ViewMgr!.close(o.key);
  await b.until(() => opened.every((o) => !qvo.ViewMgr!.isOpen(o.key)), "the opened panels closed", 1000);
  await settle(b, 200);
}
