import { platformLog } from "../log";

/**
 * The road to the phone app shell, in its two forms:
 * - named calls with one text argument, and callbacks the shell calls by name;
 * - flat JSON messages whose `msg` field names them.
 *
 * The shell announces itself by injecting either `qvoNative` (an object with
 * `call(name, text)`; it answers through the page function `qvoNativeReceive(name, text)`)
 * or the object `android` with `callAndroid(text)` (it answers messages
 * through the page function `sendToJS(text)`). Without a shell everything
 * goes to an in-memory stand-in that records what was sent and lets tests
 * play the shell's part.
 */
export interface NativeChannel {
  call(name: string, arg: string): void;
}

export interface NativeMessage {
  msg: string;
  [field: string]: unknown;
}

export type NativeCallback = (arg: string) => void;
export type NativeMessageListener = (message: NativeMessage) => void;

export type NativeSent = { kind: "call"; name: string; arg: string } | { kind: "message"; text: string; message: NativeMessage };

/** Named call through which messages travel on the external-interface road. */
export const MESSAGE_TO_NATIVE = "@sendToNative";
export const MESSAGE_FROM_NATIVE = "@sendToJS";

type Scope = Record<string, unknown>;
const scope = globalThis as Scope;

let forcedChannel: NativeChannel | null | undefined;
const callbacks = new Map<string, NativeCallback>();
const listeners: NativeMessageListener[] = [];

function injectedChannel(): NativeChannel | null {
  if (forcedChannel !== undefined) return forcedChannel;
  const c = scope["qvoNative"] as { call?: unknown } | undefined;
  return c && typeof c.call === "function" ? (c as NativeChannel) : null;
}

function androidShell(): { callAndroid(text: string): void } | null {
  if (forcedChannel !== undefined) return null;
  const a = scope["android"] as { callAndroid?: unknown } | undefined;
  return a && typeof a.callAndroid === "function" ? (a as { callAndroid(text: string): void }) : null;
}

/** Turns whatever the shell handed over into a message, or null to drop it. */
function parseMessage(raw: unknown): NativeMessage | null {
  if (raw === undefined || raw === null || raw === "") return { msg: "" };
  let value: unknown = raw;
  if (typeof raw === "string") {
    try {
      value = JSON.parse(raw);
    } catch {
      platformLog.warn("native message is not JSON, dropped:", raw.length > 200 ? raw.slice(0, 200) + "…" : raw);
      return null;
    }
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    platformLog.warn("native message is not an object, dropped:", typeof raw === "string" ? raw : typeof raw);
    return null;
  }
  const rec = value as Record<string, unknown>;
  if (typeof rec["msg"] !== "string") rec["msg"] = "";
  return rec as NativeMessage;
}

function deliverMessage(raw: unknown): void {
  const m = parseMessage(raw);
  if (!m) return;
  for (const fn of listeners.slice()) fn(m);
}

function deliverCall(name: unknown, arg: unknown): void {
  const n = String(name ?? "");
  const text = arg === undefined || arg === null ? "" : String(arg);
  if (n === MESSAGE_FROM_NATIVE) {
    deliverMessage(text);
    return;
  }
  callbacks.get(n)?.(text);
}

// The shell calls these page functions; they never throw back into it for bad input.
scope["sendToJS"] = (text: unknown) => deliverMessage(text);
scope["qvoNativeReceive"] = (name: unknown, arg: unknown) => deliverCall(name, arg);

const sent: NativeSent[] = [];

export const nativeBridge = {
  /** Whether a real shell is on the other side. */
  hasNative(): boolean {
    return !!(injectedChannel() || androidShell());
  },

  callNative(name: string, arg: string): void {
    const ch = injectedChannel();
    if (ch) ch.call(name, arg);
    else sent.push({ kind: "call", name, arg });
  },

  /** One callback per name; registering again replaces it. */
  addNativeCallback(name: string, fn: NativeCallback): void {
    callbacks.set(name, fn);
  },
  removeNativeCallback(name: string): void {
    callbacks.delete(name);
  },

  /** Sends one JSON message: Android's `callAndroid`, else the external-interface road. */
  sendMessage(message: NativeMessage): void {
    const text = JSON.stringify(message);
    const android = androidShell();
    if (android) {
      android.callAndroid(text);
      return;
    }
    const ch = injectedChannel();
    if (ch) ch.call(MESSAGE_TO_NATIVE, text);
    else sent.push({ kind: "message", text, message: JSON.parse(text) as NativeMessage });
  },

  /** Listens to every message of the shell; returns the way to stop. */
  onMessage(fn: NativeMessageListener): () => void {
    listeners.push(fn);
    return () => {
      const i = listeners.indexOf(fn);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
};

/** Plays the shell's part when there is none (and in tests). */
export const nativeStandIn = {
  /** Everything sent while no shell was present, oldest first. */
  get sent(): readonly NativeSent[] {
    return sent;
  },
  messages(msg?: string): NativeMessage[] {
    const out: NativeMessage[] = [];
    for (const s of sent) if (s.kind === "message" && (msg === undefined || s.message.msg === msg)) out.push(s.message);
    return out;
  },
  calls(name?: string): string[] {
    const out: string[] = [];
    for (const s of sent) if (s.kind === "call" && (name === undefined || s.name === name)) out.push(s.arg);
    return out;
  },
  /** A message from the shell: a record, or raw text exactly as the shell would pass it. */
  injectMessage(message: string | Record<string, unknown>): void {
    deliverMessage(typeof message === "string" ? message : JSON.stringify(message));
  },
  /** The shell calling a callback registered by name. */
  injectCall(name: string, arg = ""): void {
    deliverCall(name, arg);
  },
  clear(): void {
    sent.length = 0;
  },
};

/**
 * Forces the channel: an object stands for a real shell, null forces the
 * stand-in even when a shell was injected, undefined goes back to detection.
 */
export function setNativeChannel(channel: NativeChannel | null | undefined): void {
  forcedChannel = channel;
}

/** Forgets every callback and listener (a test's clean slate). */
export function resetNativeBridge(): void {
  callbacks.clear();
  listeners.length = 0;
  sent.length = 0;
  forcedChannel = undefined;
}
