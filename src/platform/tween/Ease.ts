/** An easing curve: progress in [0, 1] to eased progress (0 → 0, 1 → 1). */
export type EaseFunction = (t: number) => number;

const PI2 = Math.PI * 2;

function getPowIn(pow: number): EaseFunction {
  return (t) => Math.pow(t, pow);
}
/**
 * The ease-in curve turned around both axes: 1 - in(1 - t).
 */
function getPowOut(pow: number): EaseFunction {
  return (t) => 1 - Math.pow(1 - t, pow);
}
function getPowInOut(pow: number): EaseFunction {
  return (t) => {
    // Doubling gives each half its own unit range. With pow 3, t = 0.75 becomes 1.5 and yields 1 -
    // 0.5 * 0.5^3 = 0.9375.
    t *= 2;
    if (t < 1) return 0.5 * Math.pow(t, pow);
    return 1 - 0.5 * Math.abs(Math.pow(2 - t, pow));
  };
}

function getBackIn(a: number): EaseFunction {
  // Negative until t passes a / (a + 1), about 0.63 for a = 1.7; that dip is the pull back before
  // the move.
  return (t) => t * t * ((a + 1) * t - a);
}
function getBackOut(a: number): EaseFunction {
  return (t) => {
    t -= 1;
    return t * t * ((a + 1) * t + a) + 1;
  };
}
function getBackInOut(a: number): EaseFunction {
  // Each half is scaled by 0.5, which would halve the overshoot too. The larger a makes up for it:
  // 1.7 becomes 2.5925, and the dip stays near 0.1. It runs once per built curve, not per call.
  a *= 1.525;
  return (t) => {
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((a + 1) * t - a));
    t -= 2;
    return 0.5 * (t * t * ((a + 1) * t + a) + 2);
  };
}

function getElasticIn(amplitude: number, period: number): EaseFunction {
  return (t) => {
    // The formula misses the ends slightly, for example about -0.0005 at t = 0 with amplitude 1
    // and period 0.3, so both ends are returned directly.
    if (t === 0 || t === 1) return t;
    // The phase shift that makes the sine term meet 1 at the end. Amplitude must be at least 1, or
    // asin gives NaN; amplitude 1 gives a quarter of the period.
    const s = (period / PI2) * Math.asin(1 / amplitude);
    t -= 1;
    return -(amplitude * Math.pow(2, 10 * t) * Math.sin(((t - s) * PI2) / period));
  };
}
function getElasticOut(amplitude: number, period: number): EaseFunction {
  return (t) => {
    if (t === 0 || t === 1) return t;
    const s = (period / PI2) * Math.asin(1 / amplitude);
    return amplitude * Math.pow(2, -10 * t) * Math.sin(((t - s) * PI2) / period) + 1;
  };
}
function getElasticInOut(amplitude: number, period: number): EaseFunction {
  return (t) => {
    if (t === 0 || t === 1) return t;
    const s = (period / PI2) * Math.asin(1 / amplitude);
    t *= 2;
    if (t < 1) {
      t -= 1;
      return -0.5 * (amplitude * Math.pow(2, 10 * t) * Math.sin(((t - s) * PI2) / period));
    }
    // At the midpoint t is 0 here, the sine term is -1 and the result is 0.5, where the first half
    // also ends.
    t -= 1;
    return amplitude * Math.pow(2, -10 * t) * Math.sin(((t - s) * PI2) / period) * 0.5 + 1;
  };
}

/**
 * Four arcs of one parabola. Since 7.5625 is 2.75 squared, the first arc reaches 1 at t = 1 /
 * 2.75; the later ones dip to 0.75, 0.9375 and 0.984375 and return to 1.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment shifts t before the second factor is read, so both factors use the shifted
  // value. For t = 0.5 the result is 0.765625.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}
function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

export const Ease = {
  linear: ((t) => t) as EaseFunction,
  /** Simple in/out blend: amount -1 (in) … 0 (linear) … 1 (out). */
  get(amount: number): EaseFunction {
    // Clamped so the blend stays between t * t at -1 and t * (2 - t) at 1; amount -0.5 at t = 0.5
    // gives 0.375.
    const a = Math.max(-1, Math.min(1, amount));
    return (t) => (a === 0 ? t : a < 0 ? t * (t * -a + 1 + a) : t * ((2 - t) * a + (1 - a)));
  },
  getPowIn,
  getPowOut,
  getPowInOut,
  getBackIn,
  getBackOut,
  getBackInOut,
  getElasticIn,
  getElasticOut,
  getElasticInOut,

  quadIn: getPowIn(2),
  quadOut: getPowOut(2),
  quadInOut: getPowInOut(2),
  cubicIn: getPowIn(3),
  cubicOut: getPowOut(3),
  cubicInOut: getPowInOut(3),
  quartIn: getPowIn(4),
  quartOut: getPowOut(4),
  quartInOut: getPowInOut(4),
  quintIn: getPowIn(5),
  quintOut: getPowOut(5),
  quintInOut: getPowInOut(5),

  sineIn: ((t) => 1 - Math.cos((t * Math.PI) / 2)) as EaseFunction,
  sineOut: ((t) => Math.sin((t * Math.PI) / 2)) as EaseFunction,
  sineInOut: ((t) => -0.5 * (Math.cos(Math.PI * t) - 1)) as EaseFunction,

  expoIn: ((t) => (t <= 0 ? 0 : Math.pow(2, 10 * (t - 1)))) as EaseFunction,
  expoOut: ((t) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t))) as EaseFunction,
  expoInOut: ((t) => {
    // Without this guard the curve would start at 0.5 * 2^-10, about 0.0005, instead of 0.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return t < 0.5 ? 0.5 * Math.pow(2, 20 * t - 10) : 1 - 0.5 * Math.pow(2, -20 * t + 10);
  }) as EaseFunction,

  circIn: ((t) => -(Math.sqrt(1 - t * t) - 1)) as EaseFunction,
  circOut: ((t) => Math.sqrt(1 - (t - 1) * (t - 1))) as EaseFunction,
  circInOut: ((t) => {
    t *= 2;
    if (t < 1) return -0.5 * (Math.sqrt(1 - t * t) - 1);
    // Moves the second half to -1..0, which keeps the square root's argument from going negative.
    t -= 2;
    return 0.5 * (Math.sqrt(1 - t * t) + 1);
  }) as EaseFunction,

  backIn: getBackIn(1.7),
  backOut: getBackOut(1.7),
  backInOut: getBackInOut(1.7),

  elasticIn: getElasticIn(1, 0.3),
  elasticOut: getElasticOut(1, 0.3),
  elasticInOut: getElasticInOut(1, 0.3 * 1.5),

  bounceIn: bounceIn as EaseFunction,
  bounceOut: bounceOut as EaseFunction,
  bounceInOut: ((t) => (t < 0.5 ? bounceIn(t * 2) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5)) as EaseFunction,
};
