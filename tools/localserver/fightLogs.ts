import type { Scenario } from "./scenario";
import type { Body } from "./state";

/** How many of the latest battles' reports the server keeps, as a game server keeps only recent ones. */
export const REPORTS_KEPT = 50;

const isReport = (v: Body): boolean => Number(v.battle_id) > 0 && Array.isArray(v.battles);

/** Calls `fn` on every record inside a value, itself first; one it answers true for is not looked into. */
function eachRecord(v: unknown, fn: (r: Body) => boolean | void): void {
  if (Array.isArray(v)) for (const e of v) eachRecord(e, fn);
  else if (v && typeof v === "object" && !fn(v as Body)) for (const e of Object.values(v)) if (e && typeof e === "object") eachRecord(e, fn);
}

/**
 * The battles' reports as they went out, by battle id, so a log asked for replays the battle it names. A battle the
 * scenario's records name (its logs, fought before the server started) has no report here; it replays the
 * scenario's own form of the log.
 */
export class FightLogs {
  private readonly _reports = new Map<number, Body>();
  private readonly _listed = new Set<number>();

  constructor(sc: Scenario) {
    const list = (r: Body) => {
      if (Number(r.battle_id) > 0) this._listed.add(Number(r.battle_id));
    };
    for (const p of sc.push) eachRecord(p.body, list);
    eachRecord(sc.replies, list);
  }

  /** Keeps each report a message carries; past the bound the oldest is forgotten. */
  sent(body: Body): void {
    eachRecord(body, (r) => {
      if (!isReport(r)) return false;
      const id = Number(r.battle_id);
      this._reports.delete(id);
      this._reports.set(id, structuredClone(r));
      this._listed.delete(id);
      for (const old of this._reports.keys()) {
        if (this._reports.size <= REPORTS_KEPT) break;
        this._reports.delete(old);
      }
      return true;
    });
  }

  report(id: number): Body | undefined {
    return this._reports.get(id);
  }

  listed(id: number): boolean {
    return this._listed.has(id);
  }
}
