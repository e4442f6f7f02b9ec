/*
 * Checks that the probe handed to Pixi answers precision questions from the screen's context and
 * makes a real context only when something else is asked of it. The factories given to the first
 * two probes count their calls in `made`, so both the delay and the reuse of the real context show
 * up as numbers.
 */
import { describe, expect, it } from "vitest";
import { probeAnsweredBy } from "./glProbe";

/** A stand-in context: its precision answer and how often it was made. */
function fakeGl(highp: boolean) {
  let lost = false;
  return {
    FRAGMENT_SHADER: 35632,
    VERTEX_SHADER: 35633,
    HIGH_FLOAT: 36338,
    MEDIUM_FLOAT: 36337,
    MAX_TEXTURE_IMAGE_UNITS: 34930,
    // Only HIGH_FLOAT depends on `highp`, giving 23 or 0; any other type gives 10.
    getShaderPrecisionFormat: (_shader: number, type: number) => ({ rangeMin: 127, rangeMax: 127, precision: type !== 36338 ? 10 : highp ? 23 : 0 }),
    getParameter: (p: number) => (p === 34930 ? 16 : null),
    isContextLost: () => lost,
    lose: () => void (lost = true),
  };
}

describe("the shader precision probe answered by the screen's context", () => {
  it.each([
    ["a GPU with high precision", true, 23],
    ["a GPU without it", false, 0],
  ])("answers the precision question from the screen's context on %s, making no probe", (_, highp, precision) => {
    const screen = fakeGl(highp);
    let made = 0;
    // The factory's context has the opposite precision, so an answer taken from it fails the
    // check: 0 where the screen says 23.
    const probe = probeAnsweredBy(screen as unknown as WebGLRenderingContext, () => (made++, fakeGl(!highp) as unknown as WebGLRenderingContext));
    const p = probe.getShaderPrecisionFormat(probe.FRAGMENT_SHADER, probe.HIGH_FLOAT);
    expect(p?.precision).toBe(precision);
    expect(probe.isContextLost()).toBe(false);
    expect(made).toBe(0);
  });

  it("makes one real probe for anything else, follows its loss, and gives nothing when none can be made", () => {
    const real = fakeGl(true);
    let made = 0;
    const probe = probeAnsweredBy(fakeGl(true) as unknown as WebGLRenderingContext, () => (made++, real as unknown as WebGLRenderingContext));
    expect(probe.getParameter(probe.MAX_TEXTURE_IMAGE_UNITS)).toBe(16);
    expect(probe.getParameter(probe.MAX_TEXTURE_IMAGE_UNITS)).toBe(16);
    expect(made).toBe(1);
    expect(probe.isContextLost()).toBe(false);
    // Pixi loses its probe once done with it, and then makes a fresh one.
    real.lose();
    expect(probe.isContextLost()).toBe(true);

    const none = probeAnsweredBy(fakeGl(true) as unknown as WebGLRenderingContext, () => null);
    // This read tries the factory and stores its null, which turns the loss answer below from
    // false to true.
    expect(none.getParameter).toBeUndefined();
    expect(none.isContextLost()).toBe(true);
  });
});
