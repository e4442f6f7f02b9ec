/** Resource types the manager knows; processors are registered by these names. */
export const ResourceType = {
  JSON: "json",
  TEXT: "text",
  IMAGE: "image",
  SHEET: "sheet",
  FONT: "font",
  SOUND: "sound",
  BINARY: "bin",
} as const;

/** One entry of the resource table. */
export interface ResourceItem {
  name: string;
  /** Relative to `root`, or an absolute http(s) address. */
  url: string;
  type: string;
  root: string;
  /** Comma list of names that address parts of the content (sheet frames). */
  subkeys?: string;
  /** 1 for an entry made from a bare URL, not from a resource configuration. */
  extra?: number;
  loaded: boolean;
  data?: unknown;
  /** Slots other layers may set on an item (reload markers and the like). */
  [key: string]: unknown;
}

/** The JSON shape of a resource configuration ("default.res.json"). */
export interface ResourceConfigData {
  groups?: { name: string; keys: string }[];
  resources?: { name: string; type: string; url: string; subkeys?: string }[];
}

const EXT_TYPES: Record<string, string> = {
  json: ResourceType.JSON,
  png: ResourceType.IMAGE,
  jpg: ResourceType.IMAGE,
  jpeg: ResourceType.IMAGE,
  webp: ResourceType.IMAGE,
  gif: ResourceType.IMAGE,
  fnt: ResourceType.FONT,
  mp3: ResourceType.SOUND,
  ogg: ResourceType.SOUND,
  wav: ResourceType.SOUND,
  m4a: ResourceType.SOUND,
  txt: ResourceType.TEXT,
  exml: ResourceType.TEXT,
  xml: ResourceType.TEXT,
  html: ResourceType.TEXT,
  csv: ResourceType.TEXT,
};

/** Guesses a type from the file extension of a URL (query and fragment ignored). */
export function typeFromUrl(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? "";
  const dot = path.lastIndexOf(".");
  const ext = dot >= 0 ? path.slice(dot + 1).toLowerCase() : "";
  return EXT_TYPES[ext] ?? ResourceType.BINARY;
}

/** True for http(s) addresses; any other scheme is refused by the fetchers. */
export function isAbsoluteUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
