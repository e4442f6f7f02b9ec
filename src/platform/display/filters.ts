/** Base of the filter data the renderer turns into effects. */
export abstract class Filter {
  abstract readonly type: string;
  /** Bumped whenever a parameter changes. */
  $rev = 0;
  /** A slot the renderer backend owns. */
  $renderData: unknown = null;
}

const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** A 4×5 colour matrix, row-major: r, g, b, a multipliers and an offset per output channel. */
export class ColorMatrixFilter extends Filter {
  readonly type: string = "colorMatrix";
  private _matrix: number[];

  constructor(matrix?: readonly number[] | null) {
    super();
    this._matrix = fit20(matrix);
  }

  /** A copy; assign a new list to change it. */
  get matrix(): number[] {
    return this._matrix.slice();
  }
  set matrix(m: readonly number[] | null) {
    this._matrix = fit20(m);
    this.$rev++;
  }
  /** The live list, for the renderer. Do not modify. */
  get $matrix(): readonly number[] {
    return this._matrix;
  }
}

/** Takes the first 20 numbers; missing ones come from the identity. */
function fit20(m: readonly number[] | null | undefined): number[] {
  const out = IDENTITY.slice();
  if (!m) return out;
  for (let i = 0; i < 20 && i < m.length; i++) {
    const v = Number(m[i]);
    out[i] = Number.isFinite(v) ? v : 0;
  }
  return out;
}

/** What every blurring filter has: the blur size along each axis and the number of passes. */
export abstract class BlurBase extends Filter {
  private _blurX: number;
  private _blurY: number;
  private _quality: number;

  constructor(blurX: number, blurY: number, quality: number) {
    super();
    this._blurX = blurX;
    this._blurY = blurY;
    this._quality = quality;
  }
  get blurX(): number {
    return this._blurX;
  }
  set blurX(v: number) {
    if (v === this._blurX) return;
    this._blurX = v;
    this.$rev++;
  }
  get blurY(): number {
    return this._blurY;
  }
  set blurY(v: number) {
    if (v === this._blurY) return;
    this._blurY = v;
    this.$rev++;
  }
  get quality(): number {
    return this._quality;
  }
  set quality(v: number) {
    if (v === this._quality) return;
    this._quality = v;
    this.$rev++;
  }
}

export class BlurFilter extends BlurBase {
  readonly type: string = "blur";

  constructor(blurX = 4, blurY = 4, quality = 1) {
    super(blurX, blurY, quality);
  }
}

export class GlowFilter extends BlurBase {
  readonly type: string = "glow";
  private _color: number;
  private _alpha: number;
  private _strength: number;
  private _inner: boolean;
  private _knockout: boolean;

  constructor(color = 0xff0000, alpha = 1, blurX = 6, blurY = 6, strength = 2, quality = 1, inner = false, knockout = false) {
    super(blurX, blurY, quality);
    this._color = color;
    this._alpha = alpha;
    this._strength = strength;
    this._inner = inner;
    this._knockout = knockout;
  }
  get color(): number {
    return this._color;
  }
  set color(v: number) {
    if (v === this._color) return;
    this._color = v;
    this.$rev++;
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v === this._alpha) return;
    this._alpha = v;
    this.$rev++;
  }
  get strength(): number {
    return this._strength;
  }
  set strength(v: number) {
    if (v === this._strength) return;
    this._strength = v;
    this.$rev++;
  }
  get inner(): boolean {
    return this._inner;
  }
  set inner(v: boolean) {
    if (v === this._inner) return;
    this._inner = v;
    this.$rev++;
  }
  get knockout(): boolean {
    return this._knockout;
  }
  set knockout(v: boolean) {
    if (v === this._knockout) return;
    this._knockout = v;
    this.$rev++;
  }
}

/** A glow moved by `distance` along `angle` (degrees). */
export class DropShadowFilter extends GlowFilter {
  override readonly type: string = "dropShadow";
  private _distance: number;
  private _angle: number;
  private _hideObject: boolean;

  constructor(distance = 4, angle = 45, color = 0, alpha = 1, blurX = 4, blurY = 4, strength = 1, quality = 1, inner = false, knockout = false, hideObject = false) {
    super(color, alpha, blurX, blurY, strength, quality, inner, knockout);
    this._distance = distance;
    this._angle = angle;
    this._hideObject = hideObject;
  }
  get distance(): number {
    return this._distance;
  }
  set distance(v: number) {
    if (v === this._distance) return;
    this._distance = v;
    this.$rev++;
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.$rev++;
  }
  get hideObject(): boolean {
    return this._hideObject;
  }
  set hideObject(v: boolean) {
    if (v === this._hideObject) return;
    this._hideObject = v;
    this.$rev++;
  }
}
