import { Texture } from "../../display/Texture";
import { platformLog } from "../../log";
import type { ProcessorHost, ResourceProcessor } from "../../res/processors";
import type { ResourceItem } from "../../res/ResourceItem";
import { backendHooks } from "../hooks";
import { KTXContainer } from "./KTXContainer";

/** A texture over compressed pixels; the texture object keeps its container. */
export interface CompressedTextureObject {
  width: number;
  height: number;
  native: unknown;
  format?: string;
  _compressed_?: KTXContainer | null;
  etcAlphaMask?: CompressedTextureObject | null;
  /** Where it came from, for debugging. */
  debugUrl?: string;
}

/**
 * Parses KTX bytes and hands them to the backend unchanged. Headless, the
 * container itself stands for the pixels. Null (and an error logged) when
 * the bytes are missing, not a valid container, or not readable by the device.
 */
export function ktxTexture(data: ArrayBuffer | null | undefined, label: string, name = ""): Texture | null {
  if (!data) {
    platformLog.error("ktx:" + label + " is null");
    return null;
  }
  const c = new KTXContainer(data, 1);
  if (c.isInvalid) {
    platformLog.error("ktx:" + label + " is invalid");
    return null;
  }
  const upload = backendHooks.uploadCompressed;
  const native = upload ? upload(c) : c;
  if (native == null) {
    platformLog.error("ktx:" + label + " format not supported by this device");
    return null;
  }
  const t = Texture.fromSource(native, c.pixelWidth, c.pixelHeight, name);
  const src = t.source as CompressedTextureObject;
  src.format = "ktx";
  src._compressed_ = c;
  src.debugUrl = label;
  return t;
}

async function loadKtx(host: ProcessorHost, item: ResourceItem, url: string): Promise<Texture | null> {
  const bytes = await host.fetcher.binary(url);
  return ktxTexture(bytes, item.root + url, item.name);
}

/**
 * The engine's KTX loaders ("pvrtc.ktx", "etc1.ktx"). An ETC1 item may name
 * a separate alpha file in `etc1_alpha_url`, which becomes the colour
 * texture's alpha mask.
 */
export const ktxProcessor: ResourceProcessor = {
  async onLoadStart(host, item) {
    const t = await loadKtx(host, item, host.urlOf(item));
    if (!t) throw new Error("ktx: no texture from " + item.url);
    const alphaUrl = item.etc1_alpha_url;
    if (typeof alphaUrl === "string" && alphaUrl) {
      try {
        const a = await loadKtx(host, item, host.urlOf({ ...item, url: alphaUrl }));
        if (a) (t.source as CompressedTextureObject).etcAlphaMask = a.source as CompressedTextureObject;
      } catch (e) {
        platformLog.warn("ktx alpha failed", alphaUrl, e);
      }
    }
    return t;
  },
  onRemoveStart(_host, _item, content) {
    if (!(content instanceof Texture)) return;
    const src = content.source as CompressedTextureObject | null;
    if (src?.etcAlphaMask) {
      backendHooks.freeTexturePixels?.(src.etcAlphaMask.native);
      src.etcAlphaMask.native = null;
      src.etcAlphaMask = null;
    }
    if (src?.native != null) backendHooks.freeTexturePixels?.(src.native);
    if (src) src._compressed_ = null;
    content.dispose();
  },
};
