import { getHostBackend } from "../platform/host/Host";

/*
 * What a running client hands the game script it loads in place of its own (the version switch):
 * the objects that live on across the switch. The new script is a copy of every module, with
 * module-level singletons of its own; those that carry over take the running ones from this
 * table instead of starting fresh. The only way between the two copies is the page, so the table
 * sits there from just before the new script runs until its first module takes it off. It holds
 * nothing the page cannot already reach through its `qvo`.
 */

/** The page-wide name of the table. */
export const CARRIED_NAME = "__qvoCarried";

export interface CarriedTable {
  /** The event bus. */
  readonly Notify?: unknown;
  /** The server clock, still ticking on the running timer. */
  readonly GameTime?: unknown;
  /** Members of the root namespace, by name. */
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
}

const scope = (): Record<string, unknown> => getHostBackend().settings;

/** Puts the table on the page for the next game script; false when something already holds the name. */
export function handOver(table: CarriedTable): boolean {
  const g = scope();
  if (Object.getOwnPropertyDescriptor(g, CARRIED_NAME)) return false;
  const t = Object.freeze(Object.assign(Object.create(null) as Record<string, unknown>, table, table.root ? { root: Object.freeze(Object.assign(Object.create(null), table.root)) } : {}));
  Object.defineProperty(g, CARRIED_NAME, { value: t, configurable: true, enumerable: false, writable: false });
  return true;
}

/** Takes the table off the page, when it is the one `handOver` put there; otherwise leaves the page alone. */
export function takeCarried(): CarriedTable | null {
  const g = scope();
  const d = Object.getOwnPropertyDescriptor(g, CARRIED_NAME);
  if (!d) return null;
  const t = d.value as unknown;
  // Only a frozen table without a prototype, as handOver makes it, and never through a getter the page planted.
  if (!("value" in d) || !t || typeof t !== "object" || Object.getPrototypeOf(t) !== null || !Object.isFrozen(t)) return null;
  delete g[CARRIED_NAME];
  return t as CarriedTable;
}

/** This copy's table: taken once, as the first module that needs it runs. */
export const carried: CarriedTable | null = takeCarried();

/** The carried object of that name when it has every function `like` has; else nothing. */
export function adopt<T extends object>(name: "Notify" | "GameTime", like: T): T | undefined {
  const o = carried?.[name] as Record<string, unknown> | undefined;
  if (!o || typeof o !== "object") return undefined;
  for (let p: object | null = like; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const k of Object.getOwnPropertyNames(p)) {
      if (k !== "constructor" && typeof (like as Record<string, unknown>)[k] === "function" && typeof o[k] !== "function") return undefined;
    }
  }
  return o as T;
}
