import { Armature, BaseFactory, BaseObject } from "@cocos/dragonbones-js";
import type { BuildArmaturePackage, DragonBonesData, IArmatureProxy, Slot, SlotData, TextureAtlasData } from "@cocos/dragonbones-js";
import { Bitmap } from "../display/Bitmap";
import type { Texture } from "../display/Texture";
import { ArmatureDisplay } from "./ArmatureDisplay";
import { BonesSlot } from "./BonesSlot";
import { BonesTextureAtlasData } from "./BonesTextureAtlas";
import { Mesh } from "./Mesh";
import { dragonBonesInstance } from "./runtime";

/** What a skeleton file holds once loaded: the binary format or the JSON one. */
export type SkeletonSource = ArrayBuffer | ArrayBufferView | Record<string, unknown>;

function toArrayBuffer(v: ArrayBuffer | ArrayBufferView): ArrayBuffer {
  // The binary reader checks `instanceof ArrayBuffer`; views and buffers from
  // another realm are copied into a plain one.
  if (v instanceof ArrayBuffer) return v;
  const bytes = ArrayBuffer.isView(v) ? new Uint8Array(v.buffer, v.byteOffset, v.byteLength) : new Uint8Array(v as ArrayBuffer);
  const out = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(out).set(bytes);
  return out;
}

function isBinary(v: unknown): v is ArrayBuffer | ArrayBufferView {
  return v instanceof ArrayBuffer || ArrayBuffer.isView(v) || Object.prototype.toString.call(v) === "[object ArrayBuffer]";
}

/**
 * Parses skeleton data and texture atlases by name and builds armatures
 * whose displays are objects of our display tree.
 */
export class BonesFactory extends BaseFactory {
  private static _instance: BonesFactory | null = null;

  /** The factory shared by the whole client. */
  static get factory(): BonesFactory {
    return (BonesFactory._instance ??= new BonesFactory());
  }

  constructor() {
    super();
    (this as { _dragonBones: unknown })._dragonBones = dragonBonesInstance();
  }

  /**
   * Parses a skeleton (`_ske.dbbin` bytes or `_ske.json` object) under a name.
   * Returns null when the data is not a skeleton this runtime reads.
   */
  parseSkeleton(data: SkeletonSource, name?: string): DragonBonesData | null {
    const raw = isBinary(data) ? toArrayBuffer(data) : data;
    if (raw instanceof ArrayBuffer) {
      const tag = new Uint8Array(raw, 0, Math.min(4, raw.byteLength));
      if (String.fromCharCode(...tag) !== "DBDT") return null;
    }
    try {
      return this.parseDragonBonesData(raw, name ?? null) as DragonBonesData | null;
    } catch {
      return null;
    }
  }

  /** Parses an atlas description (`_tex.json`) drawn from `texture`. */
  parseAtlas(json: Record<string, unknown>, texture: Texture, name?: string): TextureAtlasData {
    return this.parseTextureAtlasData(json, texture, name ?? null) as TextureAtlasData;
  }

  /**
   * Builds an armature and returns its display, or null when the data has
   * no armature of that name.
   */
  buildArmatureDisplay(armatureName: string, dragonBonesName = "", skinName = "", textureAtlasName = ""): ArmatureDisplay | null {
    const armature = this.buildArmature(armatureName, dragonBonesName || undefined, skinName || undefined, textureAtlasName || undefined);
    return armature ? (armature.display as ArmatureDisplay) : null;
  }

  /** Whether skeleton data of that name is parsed. */
  hasSkeleton(name: string): boolean {
    return this.getDragonBonesData(name) !== null;
  }

  /** Forgets a name's skeleton data and atlases. */
  removeSkeleton(name: string): void {
    this.removeDragonBonesData(name, true);
    this.removeTextureAtlasData(name, true);
  }

  protected _buildTextureAtlasData(textureAtlasData: TextureAtlasData | null, textureAtlas: unknown): TextureAtlasData {
    if (textureAtlasData) {
      (textureAtlasData as BonesTextureAtlasData).renderTexture = (textureAtlas as Texture | null) ?? null;
      return textureAtlasData;
    }
    return BaseObject.borrowObject(BonesTextureAtlasData);
  }

  protected _buildArmature(dataPackage: BuildArmaturePackage): Armature {
    const armature = BaseObject.borrowObject(Armature);
    const display = new ArmatureDisplay();
    // The library types its display proxy apart from the display that implements it.
    const proxy = display as unknown as IArmatureProxy;
    armature.init(dataPackage.armature as NonNullable<BuildArmaturePackage["armature"]>, proxy, display, dragonBonesInstance());
    return armature;
  }

  // The package calls this with (dataPackage, slotData, armature) whatever its typings say.
  protected _buildSlot(_dataPackage: BuildArmaturePackage, slotData: SlotData, displays: unknown, armature?: Armature): Slot {
    const owner = (armature ?? displays) as Armature;
    const slot = BaseObject.borrowObject(BonesSlot);
    // The library's slot init is internal to its types.
    (slot as unknown as { init(d: SlotData, a: Armature, raw: unknown, mesh: unknown): void }).init(slotData, owner, new Bitmap(), new Mesh());
    return slot;
  }
}
