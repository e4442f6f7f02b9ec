import { firstLoadUnderWay, putOut, takeOut, withdraw } from "../platform/host/HandOver";
import { getHostBackend } from "../platform/host/Host";
import { ticker } from "../platform/time/Ticker";
import type { QvoRoot } from "./qvo";

/*
 * What a running client hands the game script it loads in place of its own (the version switch):
 * the objects that live on across the switch. The new script is a copy of every module, with
 * module-level singletons of its own; those that carry over take the running ones from this
 * table instead of starting fresh, each by the one call `adopt` on its singleton line.
 *
 * A new script that shares the running platform modules finds the table in the platform's own slot
 * (HandOver), which nobody can swap. One loaded on platform modules of its own can only find it on
 * the page, behind a getter put there for good: nobody can swap it or put it back either. Both
 * count who takes the table: one taken by anyone but the new script spoils the hand-over and the
 * switch is refused. The loading script's first load takes nothing whatever any place holds.
 */

/** The page-wide name of the table. */
export const CARRIED_NAME = "__qvoCarried";

/**
 * The root's members that carry over a switch: the launcher, the login's SDK facade, the clock, the
 * bus, the socket's hub and its policy, the managers of the screen, frames, sound, toasts, UI animations
 * (with the skeletons' shared pools and clock), resources and textures, and the version controller. The new code's modules take these as their singletons;
 * the start-up settings stay out (the table may pass through the page, which must not reach the
 * sign or the game-server ticket).
 */
export const CARRIED_ROOT = [
  "GameLaunch",
  "GameSDK",
  "GameTime",
  "Notify",
  "NetCenter",
  "ServerConnect",
  "ServerStore",
  "StageMgr",
  "LayerMgr",
  "ViewMgr",
  "EnterFrameMgr",
  "SoundMgr",
  "FloatTextMgr",
  "UIAnimMgr",
  "Bones",
  "ResMgr",
  "TextureRegistry",
  "Constroller",
] as const satisfies readonly (keyof QvoRoot)[];

export type CarriedName = (typeof CARRIED_ROOT)[number];

const CARRIED_SET: ReadonlySet<string> = new Set(CARRIED_ROOT);

export interface CarriedTable {
  /** Members of the root namespace, by name (those of `CARRIED_ROOT`). */
  readonly root?: Readonly<Record<string, unknown>>;
  /** Takes what the new script rebuilds from; called once, by the new script as it loads. */
  readonly accept?: (code: NewCode) => void;
}

/** What a game script loaded in place of the running one hands back: the things the switch rebuilds come from its code. */
export interface NewCode {
  /** Its class look-up. */
  readonly getDefinitionByName: (name: string) => unknown;
  /** Its root namespace: where its managers and models are published. */
  readonly root: object;
  /** The names its model registry publishes its models and proxies under. */
  readonly models?: readonly string[];
  /** Makes its model registry, red-dot tree and pop-up queue (the last one started), starts its logger and fills its panel table. */
  readonly rebuild: () => void;
  /** Has its start-up settings read the running code's, all but the sign and the ticket, which stay where they are. */
  readonly followSettings: (live: unknown) => void;
  /** Its config set-up, on the bundle the running resource manager loaded. */
  readonly initConfig: () => void;
  /** It runs on the running platform modules (the same display classes and clock), not a copy of its own. */
  readonly samePlatform: boolean;
  /** What of the running objects it cannot carry over, a line each, once it has run; none: the switch may be made. */
  readonly cannotCarry?: () => readonly string[];
  /** The print of its code for each carried manager. */
  readonly prints?: CodePrints | null;
}

const page = (): Record<string, unknown> => getHostBackend().settings;

/** The hand-over this copy has under way: the getter it put out, how often it was called, and the token of the backend's slot. */
let handing: { take: () => CarriedTable | undefined; reads: () => number; token: object } | null = null;

/**
 * The page's name of the table: one getter for good, which nobody can swap or put back; it answers
 * the hand-over under way, and nothing between hand-overs.
 */
function fromPage(): CarriedTable | undefined {
  return handing?.take();
}

/**
 * Puts the table out for the next game script; false when the page or the backend already holds one
 * (another's, or a hand-over still open).
 */
export function handOver(table: CarriedTable): boolean {
  const g = page();
  const d = Object.getOwnPropertyDescriptor(g, CARRIED_NAME);
  if (handing || (d && d.get !== fromPage)) return false;
  const t = Object.freeze(
    Object.assign(Object.create(null) as Record<string, unknown>, table, table.root ? { root: Object.freeze(Object.assign(Object.create(null), table.root)) } : {}),
  ) as CarriedTable;
  let reads = 0;
  // The table goes to the first who asks; every later ask still counts, and spoils the hand-over.
  const take = (): CarriedTable | undefined => (++reads === 1 ? t : undefined);
  const token = putOut(take);
  if (!token) return false;
  if (!d) {
    try {
      Object.defineProperty(g, CARRIED_NAME, { get: fromPage, configurable: false, enumerable: false });
    } catch {
      withdraw(token);
      return false;
    }
  }
  handing = { take, reads: () => reads, token };
  return true;
}

/**
 * Ends the hand-over and takes the table back off the backend; the page's name answers nothing from
 * now on. True when exactly one reader took it, wherever from, and both places held this copy's
 * table throughout.
 */
export function closeHandOver(): boolean {
  const h = handing;
  handing = null;
  if (!h) return false;
  const slot = withdraw(h.token);
  const onPage = Object.getOwnPropertyDescriptor(page(), CARRIED_NAME)?.get === fromPage;
  return slot && onPage && h.reads() === 1;
}

/** A table as `handOver` makes it: frozen, without a prototype. */
function tableOf(t: unknown): CarriedTable | null {
  return t && typeof t === "object" && Object.getPrototypeOf(t) === null && Object.isFrozen(t) ? (t as CarriedTable) : null;
}

/**
 * The table the running code put out for this copy; none at a first load, whatever any place holds.
 * A copy on the running platform modules takes it from the slot they share and never from the page;
 * one on platform modules of its own (their clock not driven yet, which only a switch's load leaves
 * so) takes it from the page's getter.
 */
export function takeCarried(): CarriedTable | null {
  if (firstLoadUnderWay()) return null;
  const slot = takeOut();
  if (slot !== undefined) return tableOf(slot);
  if (ticker.driven) return null;
  const d = Object.getOwnPropertyDescriptor(page(), CARRIED_NAME);
  // Only a getter: a plain value on the page is never one the running code put there.
  if (!d || typeof d.get !== "function") return null;
  return tableOf(d.get.call(page()));
}

/** This copy's table: taken once, as the first module that needs it runs. */
export const carried: CarriedTable | null = takeCarried();

/** The running members this copy reads for its root: those of the list the table holds. */
export function carriedRoot(): [CarriedName, unknown][] {
  const root = carried?.root;
  if (!root) return [];
  return CARRIED_ROOT.filter((k) => root[k] !== undefined && root[k] !== null).map((k) => [k, root[k]]);
}

/** What this copy cannot carry over, a line each; the switch that loaded it is refused. */
const uncarried: string[] = [];

/**
 * The running object of that name, for the singleton line of the module that makes it, exactly as it
 * runs; nothing when no switch loaded this copy or the name does not carry over. Whether this copy's
 * code for it is the running code is the running build's to decide (`codeChanged`), before the switch
 * clears anything; a name the running build hands over nothing for is noted and refuses the switch.
 */
export function adopt<T>(name: CarriedName): T | undefined {
  if (!carried || !CARRIED_SET.has(name)) return undefined;
  const o = carried.root?.[name];
  if (!o || (typeof o !== "object" && typeof o !== "function")) {
    uncarried.push(name + ": the running build hands over none");
    return undefined;
  }
  return o as T;
}

/** What this copy cannot carry over; none when the switch may be made. */
export function cannotCarry(): readonly string[] {
  return [...uncarried];
}

/**
 * Carried names that go over as they run whatever the new build's code for them: the launcher, the
 * login's SDK facade and the server clock. What a new build defines for them is dropped.
 */
export const CARRIED_WHATEVER_CODE: ReadonlySet<CarriedName> = new Set<CarriedName>(["GameLaunch", "GameSDK", "GameTime"]);

/** The print of the code of each carried manager, by name, as the build wrote it. */
export type CodePrints = Readonly<Record<string, string>>;

/** A table of code prints as the build writes them, or null for anything else. */
export function printsOf(v: unknown): CodePrints | null {
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const out: Record<string, string> = {};
  for (const [k, p] of Object.entries(v)) if (typeof p === "string") out[k] = p;
  return Object.freeze(out);
}

/**
 * The carried managers whose code the new build changed: those whose print differs from the running
 * build's, or that either build cannot tell. A running manager cannot be moved onto changed code.
 */
export function codeChanged(running: CodePrints | null | undefined, next: CodePrints | null | undefined): CarriedName[] {
  return CARRIED_ROOT.filter((n) => {
    if (CARRIED_WHATEVER_CODE.has(n)) return false;
    const a = running?.[n];
    return typeof a !== "string" || a === "" || a !== next?.[n];
  });
}
