import { BaseObject, TextureAtlasData, TextureData } from "@cocos/dragonbones-js";
import type { Texture } from "../display/Texture";

/** One atlas region with the sub-texture our display tree draws. */
export class BonesTextureData extends TextureData {
  static override toString(): string {
    return "[class BonesTextureData]";
  }
  renderTexture: Texture | null = null;

  protected override _onClear(): void {
    super._onClear();
    this.renderTexture = null;
  }
}

/** An atlas whose regions are cut from one of our textures. */
export class BonesTextureAtlasData extends TextureAtlasData {
  static override toString(): string {
    return "[class BonesTextureAtlasData]";
  }
  private _renderTexture: Texture | null = null;

  protected override _onClear(): void {
    super._onClear();
    this._renderTexture = null;
  }

  createTexture(): TextureData {
    return BaseObject.borrowObject(BonesTextureData);
  }

  get renderTexture(): Texture | null {
    return this._renderTexture;
  }
  /**
   * Cuts every region out of the atlas picture. Regions are cut untrimmed:
   * the runtime places trimmed frames itself through the display pivot.
   */
  set renderTexture(value: Texture | null) {
    if (this._renderTexture === value) return;
    this._renderTexture = value;
    const textures = this.textures as Record<string, BonesTextureData>;
    for (const k in textures) {
      const td = textures[k]!;
      if (!value) {
        td.renderTexture = null;
        continue;
      }
      const r = td.region;
      // Rotated regions are not supported: they are drawn unrotated.
      const w = td.rotated ? r.height : r.width;
      const h = td.rotated ? r.width : r.height;
      td.renderTexture = value.createSubTexture(r.x, r.y, w, h, 0, 0, w, h, td.name);
    }
  }
}
