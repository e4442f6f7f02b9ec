// Filters are ours to register: the rest of Pixi's browser set (its pointer events, its
// accessibility layer, DOM containers) is never used, since touches go through our stage.
import "pixi.js/filters";
import { CanvasRenderer, Container as PxContainer, DOMAdapter, WebGLRenderer, type Renderer } from "pixi.js";
import { platformLog } from "../../log";
import { probeAnsweredBy } from "./glProbe";
import { initialSize } from "./startSize";

/** What the backend needs of Pixi: its stage, its renderer and the canvas it draws in. */
export interface PixiApp {
  stage: PxContainer;
  renderer: Renderer;
  readonly canvas: HTMLCanvasElement;
  destroy(rendererOptions: { removeView: boolean }, stageOptions: { children: boolean }): void;
}

export interface PixiStart {
  prefer: "webgl" | "canvas";
  background: number;
  /** Stage size and canvas pixels per stage unit, as the first frame wants them. */
  width: number;
  height: number;
  resolution: number;
}

/** The attributes Pixi asks of its own context for an opaque, antialiased screen. */
const CONTEXT_ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  premultipliedAlpha: true,
  antialias: true,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: "default",
};

const RENDERER_OPTIONS = {
  antialias: true,
  autoDensity: false,
  // The browser set (see the first import) is not fetched: nothing of it is used.
  skipExtensionImports: true,
} as const;

/**
 * Extensions Pixi switches on at start that we never use: every texture we draw is an image, a
 * canvas or a render texture of eight-bit colour, never a compressed or a float one. Switching
 * each on is a wait on the GPU process.
 */
const UNUSED_EXTENSIONS = new Set([
  "OES_texture_float_linear",
  "EXT_color_buffer_float",
  "WEBGL_compressed_texture_s3tc",
  "WEBGL_compressed_texture_s3tc_srgb",
  "WEBGL_compressed_texture_etc",
  "WEBGL_compressed_texture_etc1",
  "WEBGL_compressed_texture_pvrtc",
  "WEBKIT_WEBGL_compressed_texture_pvrtc",
  "WEBGL_compressed_texture_atc",
  "WEBGL_compressed_texture_astc",
  "EXT_texture_compression_bptc",
  "EXT_texture_compression_rgtc",
]);

/**
 * Starts Pixi on a canvas of the first frame's size: WebGL when the browser gives a context with
 * a stencil buffer (masks need it), the 2D canvas renderer otherwise. One WebGL context is made,
 * where Pixi's own start makes three (a support check, a probe for the shader precision and the
 * real one).
 */
export async function startPixi(o: PixiStart): Promise<PixiApp> {
  const size = { ...initialSize(o.width, o.height, o.resolution), background: o.background };
  let renderer: Renderer | null = o.prefer === "canvas" ? null : await startWebGL(size);
  if (!renderer) {
    const r = new CanvasRenderer();
    await r.init({ ...RENDERER_OPTIONS, ...size });
    renderer = r;
  }
  const stage = new PxContainer();
  const r = renderer;
  return {
    stage,
    renderer: r,
    get canvas() {
      return r.canvas as HTMLCanvasElement;
    },
    destroy(rendererOptions, stageOptions) {
      stage.destroy(stageOptions);
      r.destroy(rendererOptions);
    },
  };
}

async function startWebGL(size: { width: number; height: number; resolution: number; background: number }): Promise<WebGLRenderer | null> {
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(size.width * size.resolution);
  canvas.height = Math.round(size.height * size.resolution);
  let gl: WebGL2RenderingContext | WebGLRenderingContext | null = null;
  try {
    gl = (canvas.getContext("webgl2", CONTEXT_ATTRIBUTES) as WebGL2RenderingContext | null) ?? canvas.getContext("webgl", CONTEXT_ATTRIBUTES);
  } catch {
    gl = null;
  }
  if (!gl || !gl.getContextAttributes()?.stencil) {
    gl?.getExtension("WEBGL_lose_context")?.loseContext();
    return null;
  }
  const renderer = new WebGLRenderer();
  const adapter = DOMAdapter.get();
  DOMAdapter.set(precisionFrom(gl, adapter));
  // Only while Pixi starts (a restored context asks again, for all of them).
  const getExtension = gl.getExtension;
  const ctx = gl;
  (gl as { getExtension(name: string): unknown }).getExtension = (name: string) => (UNUSED_EXTENSIONS.has(name) ? null : getExtension.call(ctx, name));
  try {
    await renderer.init({ ...RENDERER_OPTIONS, ...size, canvas, context: gl as WebGL2RenderingContext });
    return renderer;
  } catch (e) {
    platformLog.warn("the WebGL renderer did not start; drawing with the 2D canvas", e);
    try {
      renderer.destroy();
    } catch {
      /* half started: nothing more to free */
    }
    gl.getExtension("WEBGL_lose_context")?.loseContext();
    return null;
  } finally {
    DOMAdapter.set(adapter);
    delete (gl as { getExtension?: unknown }).getExtension;
  }
}

type Adapter = ReturnType<typeof DOMAdapter.get>;

/**
 * While the renderer starts, Pixi's probe context (a bare "webgl" context it makes only to ask
 * the fragment shader precision) is answered by the real context. Anything else asked of the
 * probe gets a real probe context, made then.
 */
function precisionFrom(gl: WebGL2RenderingContext | WebGLRenderingContext, adapter: Adapter): Adapter {
  return {
    ...adapter,
    createCanvas: (width?: number, height?: number) => {
      const c = adapter.createCanvas(width, height) as HTMLCanvasElement;
      const getContext = c.getContext.bind(c) as (type: string, attrs?: unknown) => unknown;
      (c as { getContext: typeof getContext }).getContext = (type, attrs) =>
        type === "webgl" ? probeAnsweredBy(gl, () => getContext(type, attrs) as WebGLRenderingContext | null) : getContext(type, attrs);
      return c;
    },
  };
}
