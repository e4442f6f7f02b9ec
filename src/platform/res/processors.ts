import { ResourceType, type ResourceItem } from "./ResourceItem";
import type { ResourceFetcher } from "./ResourceFetcher";

/** What a processor may ask of the manager while it loads one item. */
export interface ProcessorHost {
  readonly fetcher: ResourceFetcher;
  /** The address to request for the item (root + url, through the version controller). */
  urlOf(item: ResourceItem): string;
  /** The address of a file named relative to the item's own url (a sheet's page image). */
  relatedUrl(item: ResourceItem, relative: string): string;
}

export interface ResourceProcessor {
  onLoadStart(host: ProcessorHost, item: ResourceItem): Promise<unknown>;
  /** Called when a loaded entry is forgotten, with what it held. */
  onRemoveStart?(host: ProcessorHost, item: ResourceItem, content: unknown): void;
  /** A named part of the content (a frame of a sheet), or nothing. */
  getData?(content: unknown, subkey: string): unknown;
}

/** Builds display objects from a sheet's or a font's page and its description. */
export interface PageFactories {
  sheet?(page: unknown, data: unknown): unknown;
  font?(page: unknown, data: unknown): unknown;
}
const factories: PageFactories = {};

/** The display layer hands in how sheets and bitmap fonts are assembled. */
export function setPageFactories(f: PageFactories): void {
  Object.assign(factories, f);
}

function parseJson(text: string, url: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`bad JSON in ${url}: ${(e as Error).message}`);
  }
}

export const jsonProcessor: ResourceProcessor = {
  async onLoadStart(host, item) {
    const url = host.urlOf(item);
    return parseJson(await host.fetcher.text(url), url);
  },
};

export const textProcessor: ResourceProcessor = {
  onLoadStart(host, item) {
    return host.fetcher.text(host.urlOf(item));
  },
};

export const binaryProcessor: ResourceProcessor = {
  onLoadStart(host, item) {
    return host.fetcher.binary(host.urlOf(item));
  },
};

export const imageProcessor: ResourceProcessor = {
  onLoadStart(host, item) {
    return host.fetcher.image(host.urlOf(item));
  },
};

export const soundProcessor: ResourceProcessor = {
  onLoadStart(host, item) {
    const url = host.urlOf(item);
    return host.fetcher.sound ? host.fetcher.sound(url) : host.fetcher.binary(url);
  },
};

/** A sheet description names its page in `file`, relative to itself. */
function pageName(data: unknown, fallback: string): string {
  const file = (data as { file?: unknown } | null)?.file;
  return typeof file === "string" && file ? file : fallback;
}

function frameOf(content: unknown, subkey: string): unknown {
  const c = content as { getTexture?: (n: string) => unknown; frames?: Record<string, unknown> } | null;
  if (!c) return undefined;
  if (typeof c.getTexture === "function") return c.getTexture(subkey) ?? undefined;
  return c.frames?.[subkey];
}

export const sheetProcessor: ResourceProcessor = {
  async onLoadStart(host, item) {
    const url = host.urlOf(item);
    const data = parseJson(await host.fetcher.text(url), url);
    const fallback = item.url.replace(/\.json$/i, ".png").replace(/^.*\//, "");
    const page = await host.fetcher.image(host.relatedUrl(item, pageName(data, fallback)));
    return factories.sheet ? factories.sheet(page, data) : { page, data, frames: (data as { frames?: unknown }).frames };
  },
  getData: frameOf,
};

/** Bitmap fonts: a JSON description ("file" names the page) or a text .fnt with a `file="..."` line. */
export const fontProcessor: ResourceProcessor = {
  async onLoadStart(host, item) {
    const url = host.urlOf(item);
    const text = await host.fetcher.text(url);
    let data: unknown = text;
    let file = "";
    if (/^\s*[{[]/.test(text)) {
      data = parseJson(text, url);
      file = pageName(data, "");
    } else {
      file = /file="([^"]+)"/.exec(text)?.[1] ?? "";
    }
    if (!file) file = item.url.replace(/\.(fnt|json)$/i, ".png").replace(/^.*\//, "");
    const page = await host.fetcher.image(host.relatedUrl(item, file));
    return factories.font ? factories.font(page, data) : { page, data };
  },
};

export function defaultProcessors(): Map<string, ResourceProcessor> {
  return new Map<string, ResourceProcessor>([
    [ResourceType.JSON, jsonProcessor],
    [ResourceType.TEXT, textProcessor],
    [ResourceType.BINARY, binaryProcessor],
    [ResourceType.IMAGE, imageProcessor],
    [ResourceType.SOUND, soundProcessor],
    [ResourceType.SHEET, sheetProcessor],
    [ResourceType.FONT, fontProcessor],
  ]);
}
