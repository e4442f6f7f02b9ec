/*
 * Turns the display list's filter objects into Pixi filters that the renderer can apply. Colour
 * matrix and blur filters map to Pixi's own classes, while drop shadow and glow share one custom
 * shader fed with different uniforms. The Pixi filter made for an object is kept in that object's
 * $renderData with the revision it was made from. An unchanged object therefore costs a
 * comparison, and a changed one is updated in place or rebuilt.
 */
import { BlurFilter as PxBlurFilter, ColorMatrixFilter as PxColorMatrixFilter, Filter as PxFilter, GlProgram, UniformGroup } from "pixi.js";
import { BlurFilter, ColorMatrixFilter, DropShadowFilter, GlowFilter, type Filter } from "../../display/filters";

/**
 * Scales the unit quad to the output frame in pixels, then to clip space: on a 200 pixel wide
 * target, x = 50 gives 50 * (2 / 200) - 1 = -0.5. The z of uOutputTexture sets the vertical
 * direction.
 */
const VERTEX = `in vec2 aPosition;
out vec2 vTextureCoord;
uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec4 uOutputTexture;
void main(void) {
  vec2 position = aPosition * uOutputFrame.zw + uOutputFrame.xy;
  position.x = position.x * (2.0 / uOutputTexture.x) - 1.0;
  position.y = position.y * (2.0 * uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;
  gl_Position = vec4(position, 0.0, 1.0);
  vTextureCoord = aPosition * (uOutputFrame.zw * uInputSize.zw);
}`;

// Glow and drop shadow in one pass: the alpha of the picture, spread by a
// ring sampling, shifted, tinted and put behind (or inside) the picture.
const FRAGMENT = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform vec4 uInputSize;
uniform vec4 uInputClamp;
uniform vec4 uColor;
uniform vec2 uOffset;
uniform vec2 uBlur;
uniform float uStrength;
uniform float uInner;
uniform float uKnockout;
uniform float uHide;
float alphaAt(vec2 uv) {
  return texture(uTexture, clamp(uv, uInputClamp.xy, uInputClamp.zw)).a;
}
void main(void) {
  vec4 src = texture(uTexture, vTextureCoord);
  vec2 px = uInputSize.zw;
  vec2 base = vTextureCoord - uOffset * px;
  float sum = alphaAt(base);
  float count = 1.0;
  for (int ring = 1; ring <= 3; ring++) {
    float r = float(ring) / 3.0;
    for (int k = 0; k < 12; k++) {
      float a = 6.2831853 * float(k) / 12.0;
      vec2 d = vec2(cos(a), sin(a)) * uBlur * r * px;
      sum += alphaAt(base + d);
      count += 1.0;
    }
  }
  float spread = clamp(sum / count * uStrength, 0.0, 1.0);
  vec4 shadow;
  if (uInner > 0.5) {
    float inner = (1.0 - spread) * src.a;
    shadow = vec4(uColor.rgb, 1.0) * uColor.a * inner;
    vec4 body = uKnockout > 0.5 ? vec4(0.0) : src;
    finalColor = shadow + body * (1.0 - shadow.a);
  } else {
    shadow = vec4(uColor.rgb, 1.0) * uColor.a * spread;
    if (uKnockout > 0.5) { finalColor = shadow * (1.0 - src.a); return; }
    vec4 body = uHide > 0.5 ? vec4(0.0) : src;
    finalColor = body + shadow * (1.0 - body.a);
  }
}`;

/**
 * Carries the shared shadow and glow shader, which averages 37 alpha samples per pixel: one at the
 * centre and 12 on each of three rings reaching out to uBlur. Its output colours are
 * premultiplied, so the tint is multiplied by its alpha before it is blended with the picture.
 */
class ShadowFilter extends PxFilter {
  constructor() {
    // The keys and types here must match the uniforms declared in FRAGMENT.
    const uniforms = new UniformGroup({
      uColor: { value: new Float32Array([0, 0, 0, 1]), type: "vec4<f32>" },
      uOffset: { value: new Float32Array([0, 0]), type: "vec2<f32>" },
      uBlur: { value: new Float32Array([4, 4]), type: "vec2<f32>" },
      uStrength: { value: 1, type: "f32" },
      uInner: { value: 0, type: "f32" },
      uKnockout: { value: 0, type: "f32" },
      uHide: { value: 0, type: "f32" },
    });
    // The resource name is the key that set() uses to find the uniforms again. The padding is only
    // a starting value, which set() replaces.
    super({
      glProgram: GlProgram.from({ vertex: VERTEX, fragment: FRAGMENT, name: "qvo-shadow-filter" }),
      resources: { shadowUniforms: uniforms },
      padding: 8,
    });
  }
  /**
   * Writes the vectors into the existing arrays. The colour is 0xRRGGBB split into 0–1 channels:
   * 0xff8000 becomes 1, 128 / 255 (about 0.502) and 0.
   */
  set(o: { color: number; alpha: number; dx: number; dy: number; blurX: number; blurY: number; strength: number; inner: boolean; knockout: boolean; hide: boolean }): void {
    const u = (this.resources.shadowUniforms as UniformGroup).uniforms as Record<string, Float32Array | number>;
    const c = u.uColor as Float32Array;
    c[0] = ((o.color >> 16) & 0xff) / 255;
    c[1] = ((o.color >> 8) & 0xff) / 255;
    c[2] = (o.color & 0xff) / 255;
    c[3] = Math.max(0, Math.min(1, o.alpha));
    const off = u.uOffset as Float32Array;
    off[0] = o.dx;
    off[1] = o.dy;
    const b = u.uBlur as Float32Array;
    b[0] = Math.max(0, o.blurX);
    b[1] = Math.max(0, o.blurY);
    u.uStrength = Math.max(0, o.strength);
    u.uInner = o.inner ? 1 : 0;
    u.uKnockout = o.knockout ? 1 : 0;
    u.uHide = o.hide ? 1 : 0;
    // The filter area must grow by the blur's reach plus the length of the shift, or the shadow is
    // cut off at the edge. Blur 6 by 4 with a shift of (3, 4) gives ceil(6 + 5) + 2 = 13.
    this.padding = Math.ceil(Math.max(o.blurX, o.blurY) + Math.hypot(o.dx, o.dy)) + 2;
  }
}

/**
 * What $renderData holds: the Pixi filter and the $rev of our filter that it reflects.
 */
interface FilterData {
  rev: number;
  filter: PxFilter;
}

/** Our matrix as the shader takes it: our offsets are in 0–255, the shader's in 0–1. */
function shaderMatrix(f: ColorMatrixFilter): PxColorMatrixFilter["matrix"] {
  // Works on a copy, so the filter's own matrix keeps its 0–255 offsets and can be converted
  // again.
  const m = f.$matrix.slice();
  // These are the last entries of the four rows of five; an offset of 51 becomes 0.2.
  for (const i of [4, 9, 14, 19]) m[i] = m[i]! / 255;
  return m as PxColorMatrixFilter["matrix"];
}

/**
 * Makes a new Pixi filter from the current values, or returns null for a kind it does not handle.
 */
function build(f: Filter): PxFilter | null {
  if (f instanceof ColorMatrixFilter) {
    const pf = new PxColorMatrixFilter();
    pf.matrix = shaderMatrix(f);
    return pf;
  }
  if (f instanceof BlurFilter) {
    // Quality ends up a whole number of at least 1: 2.6 becomes 3, while 0.4, NaN and negative
    // values become 1.
    const pf = new PxBlurFilter({ strengthX: f.blurX, strengthY: f.blurY, quality: Math.max(1, Math.round(f.quality) || 1) });
    return pf;
  }
  if (f instanceof DropShadowFilter) {
    const pf = new ShadowFilter();
    // The angle is in degrees. With y pointing down, 90 degrees and a distance of 4 give a shift
    // of about (0, 4), so the shadow falls below the picture.
    const a = (f.angle * Math.PI) / 180;
    pf.set({
      color: f.color,
      alpha: f.alpha,
      dx: Math.cos(a) * f.distance,
      dy: Math.sin(a) * f.distance,
      blurX: f.blurX,
      blurY: f.blurY,
      strength: f.strength,
      inner: f.inner,
      knockout: f.knockout,
      hide: f.hideObject,
    });
    return pf;
  }
  if (f instanceof GlowFilter) {
    const pf = new ShadowFilter();
    // A glow is a shadow without a shift, so it spreads evenly around the shape.
    pf.set({
      color: f.color,
      alpha: f.alpha,
      dx: 0,
      dy: 0,
      blurX: f.blurX,
      blurY: f.blurY,
      strength: f.strength,
      inner: f.inner,
      knockout: f.knockout,
      hide: false,
    });
    return pf;
  }
  return null;
}

/** The Pixi filters for our filter list; each of ours keeps its Pixi one until it changes. */
export function pixiFilters(list: readonly Filter[]): PxFilter[] {
  const out: PxFilter[] = [];
  for (const f of list) {
    let d = f.$renderData as FilterData | null;
    if (d && d.rev !== f.$rev && f instanceof ColorMatrixFilter && d.filter instanceof PxColorMatrixFilter) {
      // A new matrix (a skeleton's colour moving every frame) goes into the filter already made.
      d.filter.matrix = shaderMatrix(f);
      // Marking the revision as current makes the next check pass, so the filter is not rebuilt.
      d.rev = f.$rev;
    }
    if (!d || d.rev !== f.$rev) {
      // The outdated Pixi filter is destroyed first, since its replacement takes over the only
      // slot that refers to it.
      d?.filter.destroy();
      const pf = build(f);
      // An unsupported filter is left out, and the others keep their order.
      if (!pf) continue;
      d = { rev: f.$rev, filter: pf };
      f.$renderData = d;
    }
    out.push(d.filter);
  }
  return out;
}
