import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { qvo } from "../../core/qvo";
import { num } from "./afkSupport";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/** Seconds one percent point of the bar takes. */
const STEP_S = 0.015;

/** The parts the bar writes: level label, bar picture, current and maximum exp labels. */
export interface LevelBarParts {
  lev: Part;
  bar: Part;
  cur: Part;
  max: Part;
}

/** How a screen draws the bar: width, rounding, start percent and whether exp-set widths stop at the full width. */
export interface LevelBarStyle {
  width: number;
  round: (v: number) => number;
  startPercent: (exp: number, need: number) => number;
  clampToWidth: boolean;
}

export const OUTPUT_BAR: LevelBarStyle = {
  width: 336,
  round: Math.floor,
  startPercent: (exp, need) => Math.floor((exp / need) * 10000) / 100,
  clampToWidth: true,
};

export const QUICK_RESULT_BAR: LevelBarStyle = {
  width: 322,
  round: Math.ceil,
  startPercent: (exp, need) => Math.ceil((exp / need) * 100),
  clampToWidth: false,
};

/** The exp each level needs, in level order (index = level − 1). */
export function levelExpList(): number[] {
  const rows = qvo.RoleCfg?.getLevelBasicCfgList?.();
  return Array.isArray(rows) ? rows.map((r) => num(r?.exp)) : [];
}

/**
 * The role's level bar climbing from a recorded level and exp to the current ones, one percent point
 * per 15 ms, level by level.
 */
export class AfkLevelBar {
  finished = true;
  _p = 0;
  _index = 0;
  _shownLev = 0;
  _endLev = 0;
  _endExp = 0;
  /** Frame time not yet turned into percent points: short frames still move the bar. */
  _carry = 0;
  _needs: number[] = [];
  _hooked = false;

  constructor(
    readonly parts: LevelBarParts,
    readonly style: LevelBarStyle,
  ) {}

  /** Starts from (startLev, startExp) towards (endLev, endExp); `needs` defaults to the level table. */
  start(startLev: number, startExp: number, endLev: number, endExp: number, needs: number[] = levelExpList()): void {
    this._needs = needs;
    this._endLev = endLev;
    this._endExp = endExp;
    const n0 = this._need(startLev - 1);
    this._text("lev", "Lv." + startLev);
    this._setBar(n0 ? this._fromExp(startExp, n0) : 0);
    this._text("cur", String(startExp));
    this._text("max", "/" + n0);
    this._p = n0 ? this.style.startPercent(startExp, n0) : 0;
    this._index = startLev - 1;
    this._shownLev = startLev;
    this._carry = 0;
    this.finished = false;
    if (!this._hooked) {
      EnterFrameMgr.addEnterFrame(this.update, this);
      this._hooked = true;
    }
  }

  /** Ends the animation where it stands and drops the frame hook. */
  stop(): void {
    this.finished = true;
    if (this._hooked) EnterFrameMgr.removeEnterFrame(this.update, this);
    this._hooked = false;
  }

  update(dt: number): void {
    if (this.finished) return;
    const s = this.style;
    let step: number;
    if (s.round === Math.floor) {
      const t = this._carry + Math.max(0, num(dt));
      step = Math.floor(t / STEP_S);
      this._carry = t - step * STEP_S;
    } else step = s.round(Math.max(0, num(dt)) / STEP_S);
    const need = this._need(this._index);
    if (this._p < 100) {
      this._p += step;
      const v = s.round((need * this._p) / 100);
      if (this._shownLev === this._endLev && v >= this._endExp) {
        this._setBar(need ? this._fromExp(this._endExp, need) : 0);
        this._text("cur", String(this._endExp));
        this.stop();
      } else {
        this._setBar(s.round((s.width * this._p) / 100));
        this._text("cur", String(v));
      }
    } else if (this._index + 1 < this._needs.length) {
      this._p = 0;
      this._setBar(0);
      this._index++;
      this._shownLev++;
      this._text("lev", "Lv." + this._shownLev);
      this._text("cur", "0");
      this._text("max", "/" + this._need(this._index));
    } else {
      this._p = 0;
      this._setBar(s.width);
      this._text("lev", "Lv." + this._shownLev);
      this._text("cur", String(this._endExp));
      this._text("max", "/" + this._need(this._needs.length - 1));
      this.stop();
    }
  }

  private _need(index: number): number {
    return this._needs[index] ?? 0;
  }

  private _fromExp(exp: number, need: number): number {
    const w = this.style.round((this.style.width * exp) / need);
    return this.style.clampToWidth ? Math.min(this.style.width, w) : w;
  }

  private _setBar(w: number): void {
    const b = this.parts.bar;
    if (b) b.width = w;
  }

  private _text(k: "lev" | "cur" | "max", t: string): void {
    const p = this.parts[k];
    if (p) p.text = t;
  }
}
