import { random } from "../../platform/Random";

/** Reel speeds per stage, in pixels per millisecond. */
export const LUCK_SPEEDS: readonly number[] = [1, 2, 5, 5, 5, 6, 5, 5, 5, 2, 0.7, 0.4];
/** The stage speed at which a reel is dealt its final icons. */
export const LUCK_SPEED_MAX = 6;
/** Cells per reel, 100 px apart; a cell slides down to 500 and starts over at 0. */
export const LUCK_CELLS = 5;
export const LUCK_CELL_H = 100;
export const LUCK_BOTTOM = LUCK_CELLS * LUCK_CELL_H;

const pickInt = (n: number): number => Math.min(n - 1, Math.floor(random() * n));

/** Five award item ids, each taken at a random place of what is left. */
export function dealIcons(award: readonly (readonly number[])[]): number[] {
  const left = award.map((p) => Number(p[0]) || 0);
  const out: number[] = [];
  while (out.length < LUCK_CELLS && left.length) out.push(left.splice(pickInt(left.length), 1)[0]!);
  return out;
}

/**
 * Where each reel (1 to 3) stops, and the icons after a win that brings an item not on the reels.
 * A win stops all three on the item; a miss stops reel 3 somewhere and reels 1 and 2 anywhere else.
 */
export function resultPositions(icons: readonly number[], wonId: number | undefined): { icons: number[]; stops: number[] } {
  const next = [...icons];
  let o = pickInt(LUCK_CELLS);
  if (wonId !== undefined) {
    const at = next.indexOf(wonId);
    if (at >= 0) o = at;
    else next[o] = wonId;
    return { icons: next, stops: [o, o, o] };
  }
  const others = [0, 1, 2, 3, 4].filter((i) => i !== o);
  return { icons: next, stops: [others[pickInt(4)]!, others[pickInt(4)]!, o] };
}

/** The order of the reel's cells after dealing: the result in cell 2, the other icons shuffled around it. */
export function dealFinal(stop: number): number[] {
  const rest = [0, 1, 2, 3, 4].filter((i) => i !== stop);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = pickInt(i + 1);
    [rest[i], rest[j]] = [rest[j]!, rest[i]!];
  }
  return [rest[0]!, rest[1]!, stop, rest[2]!, rest[3]!];
}

/** One reel running through its stages; cell 0 leads, each of its passes ends a stage. */
export class LuckReel {
  ys: number[] = [];
  stage = 0;
  running = false;

  constructor(
    private readonly _onDeal: () => void,
    private readonly _onStop: () => void,
  ) {
    this._home();
  }

  private _home(): void {
    this.ys = Array.from({ length: LUCK_CELLS }, (_, n) => n * LUCK_CELL_H);
  }

  start(): void {
    this._home();
    this.stage = 0;
    this.running = true;
    if (LUCK_SPEEDS[0] === LUCK_SPEED_MAX) this._onDeal();
  }

  stop(): void {
    this.running = false;
    this._home();
  }

  step(dtMs: number): void {
    if (!this.running) return;
    const speed = LUCK_SPEEDS[this.stage]!;
    const leaderLeft = (LUCK_BOTTOM - this.ys[0]!) / speed;
    if (dtMs < leaderLeft) {
      this.ys = this.ys.map((y) => (y + speed * dtMs) % LUCK_BOTTOM);
      return;
    }
    // The leader reaches the bottom: the stage ends, the rest of the frame belongs to the next one.
    this.ys = this.ys.map((y) => (y + speed * leaderLeft) % LUCK_BOTTOM);
    this.ys[0] = 0;
    this.stage++;
    if (this.stage >= LUCK_SPEEDS.length) {
      this.stop();
      this._onStop();
      return;
    }
    const nextSpeed = LUCK_SPEEDS[this.stage]!;
    if (nextSpeed !== speed) this._home();
    if (nextSpeed === LUCK_SPEED_MAX) this._onDeal();
    this.step(dtMs - leaderLeft);
  }
}
