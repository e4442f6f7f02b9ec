/**
 * The size to start Pixi at. A resize gives the canvas `round(side × resolution)` pixels, but
 * Pixi's start sets `side × resolution` on the canvas as it comes, which the canvas cuts down
 * to whole pixels: one pixel short, then put back, two reallocations of the screen's buffers
 * before the first frame. Started with sides a hair over the rounded pixels over the
 * resolution, the canvas is cut to exactly the pixels the resize then asks for.
 */
export function initialSize(width: number, height: number, resolution: number): { width: number; height: number; resolution: number } {
  const w = sideFor(Math.round(width * resolution), resolution);
  const h = sideFor(Math.round(height * resolution), resolution);
  return w !== null && h !== null ? { width: w, height: h, resolution } : { width, height, resolution };
}

const f64 = new Float64Array(1);
const bits = new BigInt64Array(f64.buffer);

/** The double one step above `x` (for positive `x`). */
function up(x: number): number {
  f64[0] = x;
  bits[0] = bits[0]! + 1n;
  return f64[0];
}

/** The side nearest `pixels / resolution` whose product with `resolution` cuts down to `pixels`. */
function sideFor(pixels: number, resolution: number): number | null {
  let side = pixels / resolution;
  if (!(pixels > 0) || !(side > 0) || !Number.isFinite(side)) return null;
  for (let i = 0; i < 8 && side * resolution < pixels; i++) side = up(side);
  return Math.trunc(side * resolution) === pixels ? side : null;
}
