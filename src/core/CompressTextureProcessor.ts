/*
 * Redirects image loads to GPU-compressed KTX files where the device can use them.
 * `openCompressTexture` checks the gates and registers the processors; from then on an image item
 * is mapped to a derived item whose type decides which processor loads it. Items the mapping
 * returns unchanged go to the plain image loader. Removal repeats the mapping instead of
 * remembering it, so the ignore rule and the device support must give the same answer at load and
 * at removal.
 */
import { Texture } from "../platform/display/Texture";
import { host as pageHost } from "../platform/host/Host";
import { platformLog } from "../platform/log";
import { backendHooks } from "../platform/render/hooks";
import { ktxProcessor } from "../platform/render/ktx/KTXProcessor";
import { imageProcessor, type ProcessorHost, type ResourceProcessor } from "../platform/res/processors";
import type { ResourceItem } from "../platform/res/ResourceItem";
import { res as platformRes, type ResourceManager } from "../platform/res/ResourceManager";
import { PackETC1KTXProcessor } from "./PackETC1KTXProcessor";
import { qvo } from "./qvo";
import { tagImageHost, type TextureObject } from "./TextureMgr";

/**
 * True leaves the item as it is, to be loaded as a plain image.
 */
export type IgnoreRule = (item: ResourceItem) => boolean;

const COMPRESSED_TYPES = new Set(["pvrtc.ktx", "etc1.ktx", "pack.etc1.ktx"]);

/**
 * With no backend hook every format counts as unsupported, which keeps the gates shut.
 */
function support(): { pvrtc: boolean; astc: boolean; etc1: boolean } {
  return backendHooks.compressedTextureSupport?.() ?? { pvrtc: false, astc: false, etc1: false };
}

/** "resource/" and the image's path from its last "assets" on, without query. */
export function compressedSourcePath(item: ResourceItem): string {
  let p = item.root + item.url;
  // The query goes first, so an "assets" inside it cannot be taken for the folder. "resource/" +
  // "assets/ui/a.png?v=3" ends as "resource/assets/ui/a.png".
  const q = p.indexOf("?");
  if (q >= 0) p = p.slice(0, q);
  const a = p.lastIndexOf("assets");
  if (a >= 0) p = p.slice(a);
  return "resource/" + p;
}

/**
 * Stands in for the image loader: an image request becomes a request for
 * the compressed file beside it, which goes to the renderer undecoded.
 */
export class CompressTextureProcessor implements ResourceProcessor {
  /**
   * List order decides, not position in the url: "a.jpg/b.png" becomes "a.jpg/b.ktx" because .png
   * is tried first.
   */
  static fileSuffix = [".png", ".jpg", ".jpeg"];

  constructor(
    readonly ignoreResource: IgnoreRule = () => false,
    readonly usePackEtc1Ktx = false,
    private readonly _res: ResourceManager = platformRes,
  ) {}

  convertURL(url: string, suffix: string): string {
    for (const s of CompressTextureProcessor.fileSuffix) {
      if (url.indexOf(s) >= 0) return url.replace(s, suffix);
    }
    return url;
  }

  createCompressTextureResourceInfo(item: ResourceItem): ResourceItem {
    if (this.ignoreResource(item)) return item;
    const s = support();
    // Tested before ETC1, so a device with both gets this file. PVRTC and ASTC share one type and
    // suffix, and the result is a new object that leaves the configured item untouched.
    if (s.pvrtc || s.astc) {
      return { name: item.name, root: item.root, url: this.convertURL(item.url, ".ktx"), type: "pvrtc.ktx", loaded: false, _url_: item.url };
    }
    if (s.etc1) {
      const url = this.convertURL(item.url, ".ktx");
      const info: ResourceItem = { name: url, root: item.root, url, type: "etc1.ktx", loaded: false };
      if (this.usePackEtc1Ktx) {
        info.url = this.convertURL(item.url, ".pack.etc1.ktx");
        info.type = "pack.etc1.ktx";
      }
      // Only urls with .png get an alpha file; a .jpg has no transparency to carry.
      if (item.url.indexOf(".png") >= 0) info.etc1_alpha_url = this.convertURL(item.url, "_alpha.ktx");
      return info;
    }
    return item;
  }

  private _processorOf(type: string): ResourceProcessor | undefined {
    const p = this._res.getProcessor(type);
    // Skipping itself prevents endless delegation if this processor is registered for a compressed
    // type. The packed type has no fall-back: without its own processor a load throws and a
    // removal does nothing.
    if (p && p !== this) return p;
    return type === "pack.etc1.ktx" ? undefined : ktxProcessor;
  }

  async onLoadStart(host: ProcessorHost, item: ResourceItem): Promise<unknown> {
    const info = this.createCompressTextureResourceInfo(item);
    if (COMPRESSED_TYPES.has(info.type)) {
      const proc = this._processorOf(info.type);
      if (!proc) throw new Error("no processor for " + info.type);
      const tex = await proc.onLoadStart(host, info);
      // Tagged from the original item, so the texture is known by its image path and not by the
      // .ktx one.
      if (tex instanceof Texture && tex.source) (tex.source as TextureObject)._url_ = compressedSourcePath(item);
      return tex;
    }
    return imageProcessor.onLoadStart(tagImageHost(host), item);
  }

  onRemoveStart(host: ProcessorHost, item: ResourceItem, content: unknown): void {
    const info = this.createCompressTextureResourceInfo(item);
    if (COMPRESSED_TYPES.has(info.type)) {
      this._processorOf(info.type)?.onRemoveStart?.(host, info, content);
      return;
    }
    if (content instanceof Texture) {
      content.dispose();
      platformLog.log("CompressTextureProcessor: onRemoveStart = " + item.name);
    } else {
      platformLog.warn("CompressTextureProcessor: onRemoveStart lose resource = " + item.name);
    }
  }
}

function isIos(): boolean {
  return !!qvo.Compatible?.isIos();
}

/**
 * Whether compressed images are used: the host setting `openCompressTexture`,
 * an iOS device and PVRTC or ASTC support, all three.
 */
export function canOpenCompressTexture(): boolean {
  if (!pageHost.getSetting("openCompressTexture") || !isIos()) return false;
  const s = support();
  return s.pvrtc || s.astc;
}

/**
 * Installs the compressed-image processors when the gates hold; otherwise
 * images stay with the plain loader and no ".ktx" file is ever asked for.
 */
export function openCompressTexture(res: ResourceManager = platformRes): boolean {
  if (!canOpenCompressTexture()) return false;
  res.registerProcessor("pvrtc.ktx", ktxProcessor);
  res.registerProcessor("etc1.ktx", ktxProcessor);
  // Urls with neither .png nor .jpg are passed over. Packing is off, so the mapping yields no
  // packed items; the processor registered next serves items configured with that type.
  res.registerProcessor("image", new CompressTextureProcessor((item) => item.url.indexOf(".png") < 0 && item.url.indexOf(".jpg") < 0, false, res));
  res.registerProcessor("pack.etc1.ktx", new PackETC1KTXProcessor(res));
  return true;
}
