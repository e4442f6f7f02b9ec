/*
 * Binds the slots of the bones runtime to the display tree: each slot's chosen display is put into
 * the armature's container and kept in step with the slot's pose, colour, blend mode and
 * visibility. _onUpdateDisplay picks the display object, and the other methods act on that choice,
 * doing little or nothing when it is null. For meshes, _updateFrame must first build the arrays
 * from the packed skeleton data, because _updateMesh then rewrites the positions in those same
 * arrays. Bone-weighted and surface meshes end up in armature space, so their display keeps an
 * identity transform.
 */
import { Armature, Slot } from "@cocos/dragonbones-js";
import type { ColorTransform } from "@cocos/dragonbones-js";
import { Bitmap } from "../display/Bitmap";
import type { BlendMode } from "../display/DisplayObject";
import { DisplayObject } from "../display/DisplayObject";
import type { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { ColorMatrixFilter } from "../display/filters";
import { Mesh } from "./Mesh";
import type { BonesTextureData } from "./BonesTextureAtlas";

const RAD_TO_DEG = 180 / Math.PI;
/**
 * Parents of any other type are treated as surfaces, which bend each vertex separately.
 */
const BONE_TYPE_BONE = 0;

// Loose views of runtime internals the package's typings describe differently.
interface VerticesView {
  /**
   * Index into intArray, where vertex count, triangle count and the float offset come first. A
   * fourth integer is not read here, and the triangle indices follow it.
   */
  offset: number;
  inheritDeform: boolean;
  data: { intArray: Int16Array; floatArray: Float32Array };
  weight: { offset: number; count: number; bones: unknown[] } | null;
}
interface DeformView {
  /**
   * Deform offsets as x,y pairs: one pair per vertex, or one pair per bone influence when the mesh
   * is weighted.
   */
  vertices: number[];
  bones: ({ globalTransformMatrix: MatrixView } | null)[];
  verticesData: VerticesView | null;
}
interface MatrixView {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}
interface SlotInternals {
  _armature: Armature;
  _parent: { visible: boolean; _boneData: { type: number }; _getGlobalTransformMatrix(x: number, y: number): MatrixView };
  _deformVertices: DeformView | null;
  _textureData: BonesTextureData | null;
  _displayIndex: number;
  _display: unknown;
  _rawDisplay: unknown;
  _meshDisplay: unknown;
  _visibleDirty: boolean;
}

/**
 * Modes without a case are drawn as "normal" instead of failing.
 */
function blendName(mode: number): BlendMode {
  switch (mode) {
    case 1:
      return "add";
    case 5:
      return "erase";
    case 10:
      return "multiply";
    case 12:
      return "screen";
    default:
      return "normal";
  }
}

/** A slot showing a Bitmap, a Mesh, a child armature or any display object of ours. */
export class BonesSlot extends Slot {
  static override toString(): string {
    return "[class BonesSlot]";
  }
  private _renderDisplay: DisplayObject | null = null;

  private get _in(): SlotInternals {
    // The bones library keeps these slot members internal to its types.
    return this as unknown as SlotInternals;
  }

  /** The display object currently drawn for this slot. */
  get renderDisplay(): DisplayObject | null {
    return this._renderDisplay;
  }

  protected override _onClear(): void {
    super._onClear();
    this._renderDisplay = null;
  }

  private get _container(): DisplayObjectContainer {
    return this._in._armature.display as DisplayObjectContainer;
  }

  protected _initDisplay(_value: unknown, _isRetain: boolean): void {}

  protected _disposeDisplay(value: unknown, _isRelease: boolean): void {
    if (value instanceof DisplayObject) value.removeFromParent();
  }

  protected _onUpdateDisplay(): void {
    // An empty slot falls back to its raw display, so _renderDisplay may be set while nothing is
    // shown; _updateFrame then blanks the texture.
    const d = this._in._display ?? this._in._rawDisplay;
    this._renderDisplay = d instanceof DisplayObject ? d : null;
  }

  protected _addDisplay(): void {
    if (this._renderDisplay) this._container.addChild(this._renderDisplay);
  }

  protected _replaceDisplay(value: unknown): void {
    const container = this._container;
    const prev = value instanceof DisplayObject ? value : null;
    const next = this._renderDisplay;
    if (!next) {
      prev?.removeFromParent();
      return;
    }
    // The new display takes the old one's depth, or goes on top if the old one is not in this
    // container. With the old one at 3, the new one enters at 3, pushes it to 4, and stays at 3
    // after the removal.
    const at = prev && prev.parent === container ? container.getChildIndex(prev) : container.numChildren;
    container.addChildAt(next, at);
    if (prev && prev !== next && prev.parent === container) container.removeChild(prev);
  }

  protected _removeDisplay(): void {
    this._renderDisplay?.removeFromParent();
  }

  protected _updateZOrder(): void {
    const d = this._renderDisplay;
    const container = this._container;
    if (!d || d.parent !== container) return;
    // Skips the tree change when the display already sits at its depth; _zOrder is used directly
    // as the child index.
    if (container.getChildIndex(d) === this._zOrder) return;
    container.addChildAt(d, this._zOrder);
  }

  _updateVisible(): void {
    if (this._renderDisplay) this._renderDisplay.visible = this._in._parent.visible && this._visible;
  }

  protected _updateBlendMode(): void {
    if (this._renderDisplay) this._renderDisplay.blendMode = blendName(this._blendMode as number);
    const child = this.childArmature;
    // Recurses through a hosted armature, where each slot applies its own _blendMode.
    if (child) for (const s of child.getSlots()) (s as BonesSlot)._updateBlendMode();
  }

  protected _updateColor(): void {
    const d = this._renderDisplay;
    if (!d) return;
    const c = this._colorTransform as ColorTransform;
    d.alpha = c.alphaMultiplier;
    // The alpha multiplier is missing here because display alpha already carries it, so a plain
    // fade needs no filter.
    const tinted = c.redMultiplier !== 1 || c.greenMultiplier !== 1 || c.blueMultiplier !== 1 || c.redOffset || c.greenOffset || c.blueOffset || c.alphaOffset;
    if (!tinted) {
      d.filters = null;
      return;
    }
    // A colour that moves every frame (a hit flash) changes one filter's matrix rather than making a filter a frame.
    const m = [c.redMultiplier, 0, 0, 0, c.redOffset, 0, c.greenMultiplier, 0, 0, c.greenOffset, 0, 0, c.blueMultiplier, 0, c.blueOffset, 0, 0, 0, 1, c.alphaOffset];
    const f = (this._tint ??= new ColorMatrixFilter(m));
    f.matrix = m;
    const held = d.filters;
    // The slot owns the filter list of its display: filters set from elsewhere are replaced here,
    // or dropped once the colour is plain.
    if (!held || held.length !== 1 || held[0] !== f) d.filters = [f];
  }

  /** The colour filter of this slot's displays, kept from one colour to the next. */
  private _tint: ColorMatrixFilter | null = null;

  /**
   * Fills the mesh or the bitmap from the current texture data, or empties both when the slot
   * shows nothing.
   */
  protected _updateFrame(): void {
    const me = this._in;
    const deform = me._deformVertices;
    const verticesData = deform && deform.verticesData;
    const td = me._textureData;
    const tex = td?.renderTexture ?? null;
    const raw = me._rawDisplay as Bitmap;
    const mesh = me._meshDisplay as Mesh;
    if (me._displayIndex >= 0 && me._display !== null && tex) {
      if (verticesData && this._renderDisplay === mesh) {
        const ints = verticesData.data.intArray;
        const floats = verticesData.data.floatArray;
        const vertexCount = ints[verticesData.offset]!;
        const triangleCount = ints[verticesData.offset + 1]!;
        let vertexOffset = ints[verticesData.offset + 2]!;
        // The offset is unsigned but stored in a signed 16-bit array, so -1 stands for 65535.
        if (vertexOffset < 0) vertexOffset += 65536;
        // The uvs follow the positions directly: 4 vertices take 8 floats, so their uvs begin 8
        // further on.
        const uvOffset = vertexOffset + vertexCount * 2;
        const scale = me._armature.armatureData.scale;
        // Fresh arrays, since _updateMesh later overwrites the vertices in place and the skeleton
        // data must stay unchanged.
        const vertices = new Float32Array(vertexCount * 2);
        const uvs = new Float32Array(vertexCount * 2);
        const indices = new Uint16Array(triangleCount * 3);
        for (let i = 0; i < vertexCount * 2; i++) {
          vertices[i] = floats[vertexOffset + i]! * scale;
          uvs[i] = floats[uvOffset + i]!;
        }
        for (let i = 0; i < triangleCount * 3; i++) indices[i] = ints[verticesData.offset + 4 + i]!;
        mesh.setData(tex, vertices, uvs, indices);
        // _updateMesh gives these vertices in armature space, so a slot transform on top would
        // move them twice.
        if (verticesData.weight !== null || me._parent._boneData.type !== BONE_TYPE_BONE) this._identityTransform();
      } else {
        raw.texture = tex;
      }
      me._visibleDirty = true;
      return;
    }
    raw.texture = null;
    // Clearing bumps the mesh's revision, so a mesh that is already empty is left alone.
    if (mesh.vertices.length) mesh.clear();
  }

  protected _updateMesh(): void {
    const me = this._in;
    const deform = me._deformVertices;
    const mesh = me._meshDisplay as Mesh;
    const vd = deform?.verticesData;
    if (!deform || !vd) return;
    const ints = vd.data.intArray;
    const floats = vd.data.floatArray;
    const scale = me._armature.armatureData.scale;
    const offsets = deform.vertices;
    const hasDeform = offsets.length > 0 && vd.inheritDeform;
    const vertexCount = ints[vd.offset]!;
    // A cleared mesh, or one filled from other geometry, does not match this data and waits for
    // _updateFrame.
    if (mesh.vertices.length !== vertexCount * 2) return;
    const out = mesh.vertices;
    const weight = vd.weight;
    if (weight) {
      const bones = deform.bones;
      let iV = ints[weight.offset + 1]!;
      if (iV < 0) iV += 65536;
      // Skips the two leading integers and the bone list, landing on the first vertex's bone
      // count.
      let iB = weight.offset + 2 + bones.length;
      let iF = 0;
      for (let i = 0, iD = 0; i < vertexCount; i++) {
        const boneCount = ints[iB++]!;
        let xG = 0;
        let yG = 0;
        for (let j = 0; j < boneCount; j++) {
          const bone = bones[ints[iB++]!];
          if (!bone) {
            // Steps over the weight, x and y, and the deform pair, so that the next influence
            // still reads its own values.
            iV += 3;
            iF += 2;
            continue;
          }
          const m = bone.globalTransformMatrix;
          const w = floats[iV++]!;
          let xL = floats[iV++]! * scale;
          let yL = floats[iV++]! * scale;
          if (hasDeform) {
            xL += offsets[iF++]!;
            yL += offsets[iF++]!;
          }
          // Weighted sum of where each bone puts the vertex: two unrotated bones at tx 10 and 20,
          // weighted 0.5 each, put a local x of 0 at 15.
          xG += (m.a * xL + m.c * yL + m.tx) * w;
          yG += (m.b * xL + m.d * yL + m.ty) * w;
        }
        out[iD++] = xG;
        out[iD++] = yG;
      }
    } else {
      const surface = me._parent._boneData.type !== BONE_TYPE_BONE;
      let vertexOffset = ints[vd.offset + 2]!;
      if (vertexOffset < 0) vertexOffset += 65536;
      for (let i = 0; i < vertexCount * 2; i += 2) {
        let x = floats[vertexOffset + i]! * scale;
        let y = floats[vertexOffset + i + 1]! * scale;
        if (hasDeform) {
          // Offsets may be shorter than the vertex list; the vertices beyond them stay undeformed.
          x += offsets[i] ?? 0;
          y += offsets[i + 1] ?? 0;
        }
        if (surface) {
          const m = me._parent._getGlobalTransformMatrix(x, y);
          // Held apart because the y formula below still needs the old x.
          const gx = m.a * x + m.c * y + m.tx;
          y = m.b * x + m.d * y + m.ty;
          x = gx;
        }
        out[i] = x;
        out[i + 1] = y;
      }
    }
    mesh.$updateVertices();
  }

  _updateGlueMesh(): void {}

  protected _updateTransform(): void {
    const d = this._renderDisplay;
    if (!d) return;
    // Must come first, as global is only current after this call.
    this.updateGlobalTransform();
    const g = this.global;
    const own = d === this._in._rawDisplay || d === this._in._meshDisplay;
    // The pivot belongs to the slot's own bitmap or mesh; a replacement display or child armature
    // is placed by its own origin.
    d.anchorOffsetX = own ? this._pivotX : 0;
    d.anchorOffsetY = own ? this._pivotY : 0;
    d.x = g.x;
    d.y = g.y;
    d.scaleX = g.scaleX;
    d.scaleY = g.scaleY;
    d.rotation = g.rotation * RAD_TO_DEG;
    d.skewX = g.skew * RAD_TO_DEG;
    d.skewY = 0;
  }

  protected _identityTransform(): void {
    const d = this._renderDisplay;
    if (!d) return;
    d.anchorOffsetX = d.anchorOffsetY = 0;
    d.x = d.y = 0;
    d.scaleX = d.scaleY = 1;
    d.rotation = d.skewX = d.skewY = 0;
  }
}
