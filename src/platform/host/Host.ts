import { platformLog } from "../log";
import { parseUrl, queryParam, type UrlParts } from "./Url";

/**
 * The host page as the client sees it: the shared scope of named settings,
 * the page address, page-life signals, history, the error hook and reload.
 * Every DOM access of the client outside the renderer goes through here, so
 * the rest runs headless; tests put a fake backend in with `setHostBackend`.
 */
export type Unsubscribe = () => void;

export type HostSignal = "visibility" | "pagehide" | "pageshow" | "focus" | "blur" | "popstate";

/** `visibility` listeners get `hidden: boolean`; `popstate` ones the state. */
export type SignalListener = (arg: unknown) => void;

export type ErrorHook = (message: string, error: unknown) => void;

export interface HostBackend {
  /** The page's scope of named settings (globalThis in the browser). */
  readonly settings: Record<string, unknown>;
  pageUrl(): string;
  userAgent(): string;
  isHidden(): boolean;
  listen(signal: HostSignal, fn: SignalListener): Unsubscribe;
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  back(): void;
  /** Installs (or with null removes) the uncaught-error and rejection hook. */
  setErrorHook(fn: ErrorHook | null): void;
  /** Hands an error that no caller can take to the page's uncaught-error road. */
  reportUncaught(error: unknown): void;
  reload(): void;
  /** Removes a page element by id; false when there is none. */
  removeElement(id: string): boolean;
  alert(text: string): void;
  /** Puts text on the page's clipboard; false when the page refused. */
  copyText?(text: string): boolean;
  /** Asks the page to fetch a file of its own site ahead of need; false when refused. */
  preload?(url: string, as: PreloadKind): boolean;
}

/** How the file will be asked for later: by fetch, or as a picture of an image element. */
export type PreloadKind = "fetch" | "image";

type Doc = Document & { mozHidden?: boolean; msHidden?: boolean; webkitHidden?: boolean };

const VISIBILITY_EVENTS = ["visibilitychange", "mozvisibilitychange", "msvisibilitychange", "webkitvisibilitychange", "qbrowserVisibilityChange"];

/** The real page. Only built when window and document exist. */
class DomHostBackend implements HostBackend {
  get settings(): Record<string, unknown> {
    return globalThis as Record<string, unknown>;
  }
  pageUrl(): string {
    return typeof location !== "undefined" ? location.href : "";
  }
  private _userAgent: string | null = null;
  // Fixed for the page's life; reading it through the DOM costs on every log line that asks.
  userAgent(): string {
    return (this._userAgent ??= typeof navigator !== "undefined" ? navigator.userAgent : "");
  }
  isHidden(): boolean {
    const d = document as Doc;
    return d.visibilityState === "hidden" || !!(d.hidden ?? d.mozHidden ?? d.msHidden ?? d.webkitHidden);
  }
  listen(signal: HostSignal, fn: SignalListener): Unsubscribe {
    const pairs: [EventTarget, string, (e: globalThis.Event) => void][] = [];
    switch (signal) {
      case "visibility": {
        const h = (e: globalThis.Event): void => {
          const own = (e as { hidden?: unknown }).hidden;
          fn(own === true || this.isHidden());
        };
        for (const name of VISIBILITY_EVENTS) pairs.push([document, name, h]);
        break;
      }
      case "pagehide":
      case "pageshow":
      case "focus":
      case "blur":
        pairs.push([window, signal, () => fn(undefined)]);
        break;
      case "popstate":
        pairs.push([window, "popstate", (e) => fn((e as PopStateEvent).state)]);
        break;
    }
    for (const [t, n, h] of pairs) t.addEventListener(n, h);
    return () => {
      for (const [t, n, h] of pairs) t.removeEventListener(n, h);
    };
  }
  pushState(state: unknown, url?: string): void {
    history.pushState(state, "", url);
  }
  replaceState(state: unknown, url?: string): void {
    history.replaceState(state, "", url);
  }
  back(): void {
    history.back();
  }
  private _rejection: ((e: PromiseRejectionEvent) => void) | null = null;
  setErrorHook(fn: ErrorHook | null): void {
    if (this._rejection) window.removeEventListener("unhandledrejection", this._rejection);
    this._rejection = null;
    if (!fn) {
      window.onerror = null;
      return;
    }
    window.onerror = (message, _src, _line, _col, error) => {
      fn(typeof message === "string" ? message : String((message as ErrorEvent)?.message ?? message), error);
      return false;
    };
    this._rejection = (e) => {
      const r: unknown = e.reason;
      fn(r instanceof Error ? r.message : String(r), r);
    };
    window.addEventListener("unhandledrejection", this._rejection);
  }
  reportUncaught(error: unknown): void {
    // The page's own road: the error event (and so the hook) fires at once, the console shows it.
    if (typeof reportError === "function") reportError(error);
    else
      setTimeout(() => {
        throw error;
      });
  }
  reload(): void {
    location.reload();
  }
  removeElement(id: string): boolean {
    const el = document.getElementById(id);
    if (!el) return false;
    el.remove();
    return true;
  }
  private _preloaded = new Set<string>();
  preload(url: string, as: PreloadKind): boolean {
    let abs: URL;
    try {
      abs = new URL(url, document.baseURI);
    } catch {
      return false;
    }
    // Our own site only: an early request goes nowhere the client would not go itself.
    if (abs.origin !== location.origin || (abs.protocol !== "http:" && abs.protocol !== "https:")) return false;
    const key = as + " " + abs.href;
    if (this._preloaded.has(key)) return true;
    this._preloaded.add(key);
    const l = document.createElement("link");
    l.rel = "preload";
    l.as = as;
    // A fetch asks in cors mode with same-origin credentials: the preload asks alike, or it is not taken.
    if (as === "fetch") l.crossOrigin = "anonymous";
    l.href = abs.href;
    document.head.appendChild(l);
    return true;
  }
  alert(text: string): void {
    window.alert(text);
  }
  copyText(text: string): boolean {
    // The page's copy command works on a selection: a hidden input holds the text for that moment.
    const input = document.createElement("textarea");
    input.value = text;
    input.setAttribute("readonly", "");
    input.style.position = "fixed";
    input.style.left = "-9999px";
    document.body.appendChild(input);
    input.select();
    input.setSelectionRange(0, text.length);
    let ok = false;
    try {
      ok = document.execCommand("copy");
    } catch {
      ok = false;
    }
    input.remove();
    return ok;
  }
}

/** No page: settings on globalThis, an empty address, signals never fire. */
export class HeadlessHostBackend implements HostBackend {
  constructor(
    readonly settings: Record<string, unknown> = globalThis as Record<string, unknown>,
    private _url = "",
  ) {}
  pageUrl(): string {
    return this._url;
  }
  userAgent(): string {
    return "";
  }
  isHidden(): boolean {
    return false;
  }
  listen(): Unsubscribe {
    return () => {};
  }
  pushState(): void {}
  replaceState(): void {}
  back(): void {}
  setErrorHook(): void {}
  reportUncaught(error: unknown): void {
    // No page: the process's own uncaught road, so a runner sees it.
    queueMicrotask(() => {
      throw error;
    });
  }
  reload(): void {
    // A page-less host has nothing to load again; say so rather than pretend.
    platformLog.error("To be implemented : location.reload");
  }
  removeElement(): boolean {
    return false;
  }
  alert(): void {}
  /** What was copied, for tests. */
  readonly copied: string[] = [];
  copyText(text: string): boolean {
    this.copied.push(text);
    return true;
  }
}

function defaultBackend(): HostBackend {
  return typeof window !== "undefined" && typeof document !== "undefined" ? new DomHostBackend() : new HeadlessHostBackend();
}

let backend: HostBackend = defaultBackend();
let alertEnabled = true;

/** Puts another backend in place (tests); null goes back to the page's own. */
export function setHostBackend(b: HostBackend | null): void {
  backend = b ?? defaultBackend();
  alertEnabled = true;
}

export function getHostBackend(): HostBackend {
  return backend;
}

export const host = {
  /** A named setting of the page, undefined when the page does not give it. */
  getSetting<T = unknown>(name: string): T | undefined {
    return backend.settings[name] as T | undefined;
  },
  setSetting(name: string, value: unknown): void {
    backend.settings[name] = value;
  },
  hasSetting(name: string): boolean {
    return backend.settings[name] !== undefined;
  },

  /** The page's full address; "" on a host without one. */
  pageUrl(): string {
    return backend.pageUrl();
  },
  pageLocation(): UrlParts {
    return parseUrl(backend.pageUrl());
  },
  /** The first value of a page-address parameter, decoded; null when absent. */
  query(name: string): string | null {
    return queryParam(backend.pageUrl(), name);
  },
  userAgent(): string {
    return backend.userAgent();
  },

  isHidden(): boolean {
    return backend.isHidden();
  },
  /** Called with true when the page goes to the background, false when back. */
  onVisibilityChange(cb: (hidden: boolean) => void): Unsubscribe {
    return backend.listen("visibility", (h) => cb(h === true));
  },
  onPageHide(cb: () => void): Unsubscribe {
    return backend.listen("pagehide", () => cb());
  },
  onPageShow(cb: () => void): Unsubscribe {
    return backend.listen("pageshow", () => cb());
  },
  onFocus(cb: () => void): Unsubscribe {
    return backend.listen("focus", () => cb());
  },
  onBlur(cb: () => void): Unsubscribe {
    return backend.listen("blur", () => cb());
  },

  history: {
    pushState(state: unknown, url?: string): void {
      backend.pushState(state, url);
    },
    replaceState(state: unknown, url?: string): void {
      backend.replaceState(state, url);
    },
    back(): void {
      backend.back();
    },
    /** Called each time the page's history steps back or forth. */
    onPopState(cb: (state: unknown) => void): Unsubscribe {
      return backend.listen("popstate", cb);
    },
  },

  /** Every uncaught error and unhandled rejection goes to fn; null removes. */
  setErrorHook(fn: ErrorHook | null): void {
    backend.setErrorHook(fn);
  },
  /** An error thrown where no caller can take it (a timer, a socket event): reported, not rethrown. */
  reportUncaught(error: unknown): void {
    backend.reportUncaught(error);
  },
  reload(): void {
    backend.reload();
  },
  removeElement(id: string): boolean {
    return backend.removeElement(id);
  },
  /** Has the page fetch a file of its own site ahead of need; the later request takes it. */
  preload(url: string, as: PreloadKind): boolean {
    return !!backend.preload?.(url, as);
  },
  /** The page's alert box, unless switched off (release builds never show one). */
  /** The page's clipboard, by its copy command. */
  copyText(text: string): boolean {
    return !!backend.copyText?.(String(text ?? ""));
  },
  /** The mini-game host's own clipboard call; false when the host has none. */
  copyTextMiniGame(text: string): boolean {
    const wx = backend.settings.wx as { setClipboardData?: (o: { data: string }) => void } | undefined;
    if (typeof wx?.setClipboardData !== "function") return false;
    wx.setClipboardData({ data: String(text ?? "") });
    return true;
  },
  alert(text: string): void {
    if (alertEnabled) backend.alert(text);
  },
  setAlertEnabled(on: boolean): void {
    alertEnabled = on;
  },
};

export type Host = typeof host;
