/*
 * Sets up a wire, a red-dot tree and a recorder on the event hub, so that a test can push a server
 * message and then look at the events and badges it caused. A pushed record is first filled out
 * from the packet schema, so a test names only the fields it cares about. The world changes shared
 * objects, so each one must be disposed.
 */
import { installFakeClock, type FakeClock } from "./FakeClock";
import { keepNames } from "./fakes";
import { installWireNet, PACKET_SCHEMA, type WireNet } from "./wireNet";
import { Notify } from "../src/core/Notify";
import { qvo } from "../src/core/qvo";
import type { QvoName } from "../src/ports/index";
import { createRedMgr } from "../src/ui/RedMgr";
import { RedType } from "../src/ui/RedTypeTree";

const NAMES: readonly QvoName[] = [
  "RedMgr",
  "FightModel",
  "FightReportProxy",
  "CrossMatchModel",
  "CrossMatchProxy",
  "CrossPointsModel",
  "CrossPointsProxy",
  "DuanAtkModel",
  "DuanAtkProxy",
  "LevelLadderModel",
  "LevelLadderProxy",
];

/** A real socket and red-dot tree for the cross-server modes' data layers. */
export interface CrossModesWorld {
  clock: FakeClock;
  wire: WireNet;
  /** Pushes a server message, every field the record leaves out at its zero. */
  push(id: number, rec?: Record<string, unknown>): void;
  /** Every event of `name` posted since the world was made. */
  posted(name: string): unknown[];
  red(node: string, key?: string | number): number;
  dispose(): void;
}

/**
 * The names are kept before anything is installed, and the wire needs the clock. Where worlds
 * overlap, dispose the newest first: each puts back the dispatch it found.
 */
export function installCrossModesWorld(): CrossModesWorld {
  const restore = keepNames(...NAMES);
  const clock = installFakeClock();
  const wire = installWireNet(clock);
  createRedMgr().init();
  const seen: { name: string; data: unknown }[] = [];
  const orig = Notify.dispatch.bind(Notify);
  const spy = (name: string, data?: unknown): void => {
    // Noted before it is forwarded, so an event counts as posted even if a listener throws.
    seen.push({ name, data });
    orig(name, data);
  };
  (Notify as { dispatch: typeof spy }).dispatch = spy;
  return {
    clock,
    wire,
    push: (id, rec = {}) => wire.push(id, complete(fieldsOf(id), rec)),
    posted: (name) => seen.filter((s) => s.name === name).map((s) => s.data),
    red: (node, key) => {
      const n = (RedType as Record<string, unknown>)[node];
      // Only an undefined key asks for the node itself; 0 and "" are passed on as keys.
      return Number(key === undefined ? qvo.RedMgr!.getNodeRedNum(n as never) : qvo.RedMgr!.getNodeRedNum(n as never, key));
    },
    dispose() {
      (Notify as { dispatch: typeof spy }).dispatch = orig;
      wire.restore();
      restore();
    },
  };
}

/**
 * Name and type, plus the element type when the type is "array".
 */
type Field = [string, string] | [string, string, unknown];
const PRIMITIVES = new Set(["int8", "uint8", "int16", "uint16", "int32", "uint32", "int64", "uint64", "number"]);

/**
 * An id without a layout gives no fields, so its record goes out as the test wrote it.
 */
function fieldsOf(id: number): Field[] {
  const row = (PACKET_SCHEMA as Record<string, unknown>)[String(id)] as { s?: Field[] } | undefined;
  return row?.s ?? [];
}

function zero(type: string): unknown {
  if (PRIMITIVES.has(type)) return 0;
  if (type === "string") return "";
  const fields = (PACKET_SCHEMA as Record<string, unknown>)[type];
  // A struct is zeroed field by field, down through the structs inside it; lists end the descent,
  // as they start empty.
  return Array.isArray(fields) ? complete(fields as Field[], {}) : {};
}

/** The record with every field of its layout, nested structs and list elements included. */
function complete(fields: readonly Field[], rec: Record<string, unknown>): Record<string, unknown> {
  // Works on a copy, so the test's record stays as it was; fields outside the layout are kept.
  const out: Record<string, unknown> = { ...rec };
  for (const [name, type, el] of fields) {
    const v = rec[name];
    if (type === "array") {
      const elType = String(el);
      const sub = (PACKET_SCHEMA as Record<string, unknown>)[elType];
      // Struct elements are each filled out, other elements pass unchanged, and anything that is
      // not an array becomes an empty list.
      out[name] = Array.isArray(v) ? (Array.isArray(sub) ? v.map((x) => complete(sub as Field[], x as Record<string, unknown>)) : v) : [];
    } else if (v === undefined || v === null) out[name] = zero(type);
    else {
      const sub = (PACKET_SCHEMA as Record<string, unknown>)[type];
      if (Array.isArray(sub) && typeof v === "object") out[name] = complete(sub as Field[], v as Record<string, unknown>);
    }
  }
  return out;
}
