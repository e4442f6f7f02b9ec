/**
 * A stand-in for Pixi's probe context (a bare "webgl" context it makes only to ask the fragment
 * shader precision): the precision comes from the screen's context; anything else asked of it
 * gets a real probe, made then, once.
 */
export function probeAnsweredBy(gl: WebGL2RenderingContext | WebGLRenderingContext, real: () => WebGLRenderingContext | null): WebGLRenderingContext {
  let probe: WebGLRenderingContext | null | undefined;
  const other = (): WebGLRenderingContext | null => (probe === undefined ? (probe = real()) : probe);
  return new Proxy({} as WebGLRenderingContext, {
    get(_, key) {
      if (key === "getShaderPrecisionFormat") return (shader: number, type: number) => gl.getShaderPrecisionFormat(shader, type);
      if (key === "FRAGMENT_SHADER" || key === "VERTEX_SHADER" || key === "HIGH_FLOAT" || key === "MEDIUM_FLOAT") return gl[key];
      // Pixi keeps its probe: once lost, it makes a fresh one.
      if (key === "isContextLost") return () => (probe === undefined ? false : !probe || probe.isContextLost());
      const p = other();
      if (!p) return undefined;
      // The context's constants are read by name.
      const v = (p as unknown as Record<PropertyKey, unknown>)[key];
      return typeof v === "function" ? (v as (...a: unknown[]) => unknown).bind(p) : v;
    },
  });
}
