/*
 * Downloads a packed texture file, cuts it into a colour part and an alpha part, and hangs the
 * alpha texture on the source of the colour texture. Loading builds both parts through
 * `createCompressedTexture` but returns only the colour texture. The mask is therefore reached
 * through its colour source alone, and removal has to free it before the colour texture is
 * disposed of.
 */
import type { Texture } from "../platform/display/Texture";
import { Rectangle } from "../platform/geom/Rectangle";
import { platformLog } from "../platform/log";
import { backendHooks } from "../platform/render/hooks";
import { ktxTexture, type CompressedTextureObject } from "../platform/render/ktx/KTXProcessor";
import type { ProcessorHost, ResourceProcessor } from "../platform/res/processors";
import type { ResourceItem } from "../platform/res/ResourceItem";
import { res as platformRes, type ResourceManager } from "../platform/res/ResourceManager";

/** A texture that may carry the nine-slice grid of its configuration entry. */
export type GridTexture = Texture & { scale9Grid?: Rectangle | null };

/**
 * Reads the client's packed ETC1 file: three little-endian words (unused,
 * colour size C, alpha size A), then C bytes of a colour KTX and A bytes of
 * an alpha-mask KTX.
 */
export class PackETC1KTXProcessor implements ResourceProcessor {
  constructor(private readonly _res: ResourceManager = platformRes) {}

  async onLoadStart(host: ProcessorHost, item: ResourceItem): Promise<unknown> {
    const label = item.root + item.url;
    platformLog.log("PackETC1KTXProcessor = " + label);
    let data: ArrayBuffer | null;
    try {
      data = await host.fetcher.binary(host.urlOf(item));
    } catch (e) {
      // Forgotten so that a later request starts afresh.
      this._res.destroyRes(item.name);
      // Passed on so that the caller still learns of the failure.
      throw e;
    }
    if (!data) {
      platformLog.warn("PackETC1KTXProcessor data is null:" + label);
      return null;
    }
    // The three header words take 12 bytes; a shorter file would make the reads below throw a
    // RangeError without the label.
    if (data.byteLength % 4 !== 0 || data.byteLength < 12) throw new Error("PackETC1KTXProcessor: bad header in " + label);
    const dv = new DataView(data);
    const head = dv.getUint32(0, true);
    const C = dv.getUint32(4, true);
    const A = dv.getUint32(8, true);
    platformLog.log("PackETC1KTXProcessor header", head, C, A);
    // With C = 100 and A = 40 the colour part is bytes 12 to 111 and the alpha part bytes 112 to
    // 151.
    const colour = this.createCompressedTexture(host, item, data.slice(12, 12 + C));
    let alpha: Texture | null = null;
    if (A > 0) alpha = this.createCompressedTexture(host, item, data.slice(12 + C, 12 + C + A));
    if (colour && alpha) (colour.source as CompressedTextureObject).etcAlphaMask = alpha.source as CompressedTextureObject;
    return colour;
  }

  createCompressedTexture(_host: ProcessorHost, item: ResourceItem, data: ArrayBuffer | null): GridTexture | null {
    const t = ktxTexture(data, item.root + item.url, item.name) as GridTexture | null;
    if (!t) return null;
    const grid = this._res.getResourceItem(item.name)?.scale9grid;
    if (typeof grid === "string" && grid) {
      const n = grid.split(",").map((s) => parseInt(s, 10));
      // A grid such as "10,10,20,20" is applied; one with three numbers or a non-numeric part is
      // ignored and the texture stays without a grid.
      if (n.length === 4 && n.every((v) => Number.isFinite(v))) t.scale9Grid = new Rectangle(n[0], n[1], n[2], n[3]);
    }
    return t;
  }

  onRemoveStart(_host: ProcessorHost, _item: ResourceItem, content: unknown): void {
    const t = content as Texture | null;
    if (!t || typeof t.dispose !== "function") return;
    const src = t.source as CompressedTextureObject | null;
    if (src?.etcAlphaMask) {
      // The handle is freed while it can still be reached, then cleared along with the link so
      // that nothing uses it afterwards.
      backendHooks.freeTexturePixels?.(src.etcAlphaMask.native);
      src.etcAlphaMask.native = null;
      src.etcAlphaMask = null;
    }
    t.dispose();
  }
}
