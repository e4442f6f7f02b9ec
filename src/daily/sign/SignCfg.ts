import { getTable } from "../../config/cfgSupport";
import type { Keyed, SignHeapRow, SignRow, Tables } from "../../config/rowTypes";

/** A day row of `sign_json`. */
export type SignDayRow = SignRow;
export type { SignHeapRow };

type Days = Keyed<SignDayRow>;
type Heaps = Keyed<SignHeapRow>;

/** Sign-in cycles (cycle, then day) and their milestone groups (group, then signed days). */
export class SignCfg {
  static _sign: Tables["sign_json"] | undefined;
  static _heap: Tables["sign_heap_json"] | undefined;

  static init(): void {
    SignCfg._sign = getTable("sign_json");
    SignCfg._heap = getTable("sign_heap_json");
  }

  static getSignCfgs(turn: number): Readonly<Days> | undefined {
    return SignCfg._sign?.[turn];
  }

  /** The cycle's milestone group, read from its first row; 1 for a cycle without rows. */
  static getHeapId(turn: number): number {
    const days = SignCfg.getSignCfgs(turn);
    if (!days) return 1;
    const first = Object.keys(days)
      .filter((k) => Number.isFinite(Number(k)))
      .sort((a, b) => Number(a) - Number(b))[0];
    if (first === undefined) return 1;
    return Number(days[first]?.depot) || 0;
  }

  static getHeapSignCfgs(depot: number): Readonly<Heaps> | undefined {
    return SignCfg._heap?.[depot];
  }
}
