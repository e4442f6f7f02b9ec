import { Texture } from "../display/Texture";
import { isAbsoluteUrl } from "./ResourceItem";

/**
 * Where bytes come from. The browser default uses fetch and image decoding;
 * Node tests and tools install a file reader over resource/ instead.
 */
export interface ResourceFetcher {
  text(url: string): Promise<string>;
  binary(url: string): Promise<ArrayBuffer>;
  /** Decoded image content, as the display layer consumes it (a Texture). */
  image(url: string): Promise<unknown>;
  /** Sound content; the default hands back the raw bytes. */
  sound?(url: string): Promise<unknown>;
}

export class ResourceLoadError extends Error {
  /** The reason a name that is in no resource table fails with. */
  static readonly UNKNOWN = "unknown resource";
  readonly url: string;
  readonly reason: string;
  constructor(url: string, reason: string) {
    super(`load failed: ${url} (${reason})`);
    this.name = "ResourceLoadError";
    this.url = url;
    this.reason = reason;
  }
}

/** Addresses we are willing to fetch: relative paths or http(s). */
export function checkFetchUrl(url: string): void {
  if (!url) throw new ResourceLoadError(url, "empty address");
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (scheme && !isAbsoluteUrl(url)) throw new ResourceLoadError(url, `scheme ${scheme[1]} refused`);
}

/** Turns decoded image bytes into display content; the renderer installs one. */
export type ImageDecoder = (url: string, blob: Blob) => Promise<unknown>;

let imageDecoder: ImageDecoder | null = null;

/** The browser backend hands in how a fetched image becomes a texture. */
export function setImageDecoder(d: ImageDecoder | null): void {
  imageDecoder = d;
}

class BrowserFetcher implements ResourceFetcher {
  private async _get(url: string): Promise<Response> {
    checkFetchUrl(url);
    const f = (globalThis as { fetch?: typeof fetch }).fetch;
    if (!f) throw new ResourceLoadError(url, "no fetch");
    let resp: Response;
    try {
      resp = await f(url);
    } catch (e) {
      throw new ResourceLoadError(url, String(e));
    }
    if (!resp.ok) throw new ResourceLoadError(url, `status ${resp.status}`);
    return resp;
  }
  async text(url: string): Promise<string> {
    return (await this._get(url)).text();
  }
  async binary(url: string): Promise<ArrayBuffer> {
    return (await this._get(url)).arrayBuffer();
  }
  async image(url: string): Promise<unknown> {
    const blob = await (await this._get(url)).blob();
    if (imageDecoder) return imageDecoder(url, blob);
    // Callers take a Texture: bare decoded pixels would be dropped as "not a picture".
    if (typeof createImageBitmap !== "function") throw new ResourceLoadError(url, "no image decoder");
    let bmp: ImageBitmap;
    try {
      bmp = await createImageBitmap(blob, { premultiplyAlpha: "none" });
    } catch (e) {
      throw new ResourceLoadError(url, `decode: ${String(e)}`);
    }
    return Texture.fromSource(bmp, bmp.width, bmp.height, url);
  }
  async sound(url: string): Promise<unknown> {
    return this.binary(url);
  }
}

let current: ResourceFetcher = new BrowserFetcher();

export function setResourceFetcher(f: ResourceFetcher | null): void {
  current = f ?? new BrowserFetcher();
}

export function getResourceFetcher(): ResourceFetcher {
  return current;
}
