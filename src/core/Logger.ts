import { qvo } from "./qvo";
import { host } from "../platform/host/Host";
import { setPlatformLogSink } from "../platform/log";

/** Severities in rising order; ALL and OFF lie outside 32 bits on purpose. */
export const LogLevelEnum = Object.freeze({
  ALL: -4294967295,
  TRACE: 0,
  DEBUG: 200,
  LOG: 300,
  INFO: 400,
  WARN: 600,
  ERROR: 800,
  FATAL: 1000,
  OFF: 4294967295,
});

type ConsoleMethod = "trace" | "debug" | "log" | "info" | "warn" | "error";

let logLevel: number = LogLevelEnum.ALL;
let enabled = false;
let initDone = false;

function isMobileDevice(): boolean {
  const c = qvo.Compatible;
  if (!c) return false;
  const v = c.isMobile;
  return !!(typeof v === "function" ? v.call(c) : v);
}

function plainText(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (v instanceof Error) return v.stack ?? `${v.name}: ${v.message}`;
  if (typeof v === "object") {
    try {
      const s = JSON.stringify(v);
      if (s !== undefined) return s;
    } catch {
      // cyclic or otherwise unprintable: fall through to String()
    }
  }
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

function joinLine(args: readonly unknown[]): string {
  return args.map(plainText).join(" ");
}

function write(method: ConsoleMethod, args: readonly unknown[]): void {
  try {
    // Console methods are read by name; some hosts lack some of them.
    const fn = (console as unknown as Record<string, ((...a: unknown[]) => void) | undefined>)[method] ?? console.log;
    if (isMobileDevice()) fn.call(console, joinLine(args));
    else fn.apply(console, args as unknown[]);
  } catch {
    // a broken console never stops the caller
  }
}

function stackTrace(): string {
  const s = new Error().stack ?? "";
  // Drop the "Error" line and the frames inside this module.
  return s
    .split("\n")
    .slice(1)
    .filter((l) => !/Logger\.(ts|js)/.test(l))
    .map((l) => l.trim())
    .join("\n");
}

function collector(): ((text: string) => void) | null {
  const fn = host.getSetting("collectError") ?? (globalThis as Record<string, unknown>)["collectError"];
  return typeof fn === "function" ? (fn as (text: string) => void) : null;
}

/**
 * The client's logging: console lines by severity and error reports to the
 * loading script's collector. Lower severities print only once the host page
 * switched them on (setting `opl`); errors always print and are reported.
 */
export const Logger = {
  get logLevel(): number {
    return logLevel;
  },

  /** Reads `opl` on the first call only, and takes over the platform layer's diagnostics. */
  init(): void {
    if (initDone) return;
    initDone = true;
    enabled = !!host.getSetting("opl");
    setPlatformLogSink({ log: Logger.log, warn: Logger.warn, error: Logger.error });
  },

  isEnabled(): boolean {
    return enabled;
  },

  trace(...args: unknown[]): void {
    if (enabled && logLevel <= LogLevelEnum.TRACE) write("trace", args);
  },
  debug(...args: unknown[]): void {
    if (enabled && logLevel <= LogLevelEnum.DEBUG) write("debug", args);
  },
  log(...args: unknown[]): void {
    if (enabled && logLevel <= LogLevelEnum.LOG) write("log", args);
  },
  info(...args: unknown[]): void {
    if (enabled && logLevel <= LogLevelEnum.INFO) write("info", args);
  },
  warn(...args: unknown[]): void {
    if (enabled && logLevel <= LogLevelEnum.WARN) write("warn", args);
  },

  error(...args: unknown[]): void {
    if (logLevel <= LogLevelEnum.ERROR) write("error", args);
    const collect = collector();
    if (!collect) return;
    try {
      collect(joinLine(args) + "\n" + stackTrace());
    } catch {
      // the collector's own failure must not reach the caller
    }
  },

  fatal(...args: unknown[]): void {
    if (logLevel <= LogLevelEnum.FATAL) write("error", args);
  },

  dump(value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value) ?? "";
    } catch {
      text = plainText(value);
    }
    Logger.log(text);
  },

  todo(text: string): void {
    if (!enabled || logLevel > LogLevelEnum.ALL || isMobileDevice()) return;
    write("log", [`%c\u2013${text}\u2013`, "color:yellow;background:black"]);
  },

  important(text: string): void {
    if (!enabled || logLevel > LogLevelEnum.ALL || isMobileDevice()) return;
    write("log", [`%c\u2013${text}\u2013`, "color:brown;font-weight:bold;text-decoration:underline"]);
  },
};

/** Test hook: forget `init` so a test can read `opl` afresh. @internal */
export function _resetLoggerForTests(): void {
  setPlatformLogSink(null);
  enabled = false;
  initDone = false;
  logLevel = LogLevelEnum.ALL;
}

qvo.Logger = Logger;
