// Per-frame times of one scene run, summed up; shared by the page and the runner.

export interface SceneResult {
  frames: number;
  median: number;
  p90: number;
  mean: number;
  renderer: string;
  /** Every frame's time, sorted. */
  times: number[];
}

export function stats(times: number[], renderer: string): SceneResult {
  const s = times.slice().sort((a, b) => a - b);
  const at = (q: number): number => s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
  return { frames: s.length, median: at(0.5), p90: at(0.9), mean: s.reduce((a, b) => a + b, 0) / s.length, renderer, times: s };
}
