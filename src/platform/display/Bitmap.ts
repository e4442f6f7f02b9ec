import { Rectangle } from "../geom/Rectangle";
import { backendHooks } from "../render/hooks";
import { DisplayObject } from "./DisplayObject";
import type { Texture } from "./Texture";

export type BitmapFillMode = "scale" | "repeat" | "clip";

/**
 * Draws a texture. Its width and height are its own drawn size (the
 * texture's size until set), independent of scaleX/scaleY: setting them
 * stretches the picture, tiles it or nine-slices it (scale9Grid).
 */
export class Bitmap extends DisplayObject {
  private _texture: Texture | null = null;
  private _scale9Grid: Rectangle | null = null;
  private _fillMode: BitmapFillMode = "scale";
  private _smoothing = true;
  private _explicitWidth = NaN;
  private _explicitHeight = NaN;
  /** When on, touches hit only drawn pixels (where the backend can tell). */
  pixelHitTest = false;

  constructor(texture?: Texture | null) {
    super();
    this._texture = texture ?? null;
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (t === this._texture) return;
    this._texture = t ?? null;
    this.$invalidate();
  }

  /** Nine-slice grid in texture coordinates. */
  get scale9Grid(): Rectangle | null {
    return this._scale9Grid;
  }
  set scale9Grid(r: Rectangle | null) {
    this._scale9Grid = r ? r.clone() : null;
    this.$invalidate();
  }

  get fillMode(): BitmapFillMode {
    return this._fillMode;
  }
  set fillMode(v: BitmapFillMode) {
    if (v === this._fillMode) return;
    this._fillMode = v;
    this.$invalidate();
  }

  get smoothing(): boolean {
    return this._smoothing;
  }
  set smoothing(v: boolean) {
    v = !!v;
    if (v === this._smoothing) return;
    this._smoothing = v;
    this.$invalidate();
  }

  /** The set width, or NaN while the texture decides. */
  get explicitWidth(): number {
    return this._explicitWidth;
  }
  get explicitHeight(): number {
    return this._explicitHeight;
  }

  override $getWidth(): number {
    return Number.isNaN(this._explicitWidth) ? (this._texture?.textureWidth ?? 0) : this._explicitWidth;
  }
  override $setWidth(v: number): void {
    if (!(v >= 0) && !Number.isNaN(v)) return;
    if (Object.is(v, this._explicitWidth)) return;
    this._explicitWidth = v;
    this.$invalidate();
  }
  override $getHeight(): number {
    return Number.isNaN(this._explicitHeight) ? (this._texture?.textureHeight ?? 0) : this._explicitHeight;
  }
  override $setHeight(v: number): void {
    if (!(v >= 0) && !Number.isNaN(v)) return;
    if (Object.is(v, this._explicitHeight)) return;
    this._explicitHeight = v;
    this.$invalidate();
  }

  protected override $measureContentBounds(out: Rectangle): void {
    out.setTo(0, 0, this.$getWidth(), this.$getHeight());
  }

  protected override $hitContent(lx: number, ly: number): boolean {
    if (!(lx >= 0 && ly >= 0 && lx < this.$getWidth() && ly < this.$getHeight())) return false;
    if (this.pixelHitTest && backendHooks.pixelHitTest) return backendHooks.pixelHitTest(this, lx, ly);
    return true;
  }
}
