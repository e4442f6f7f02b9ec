/**
 * Where the platform layer writes its diagnostics. The game's Logger takes
 * this over once it exists; until then lines go to the console.
 */
export interface PlatformLogSink {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const consoleSink: PlatformLogSink = {
  log: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

let sink: PlatformLogSink = consoleSink;

/** Installs a sink; null puts the console back. */
export function setPlatformLogSink(next: PlatformLogSink | null): void {
  sink = next ?? consoleSink;
}

export function getPlatformLogSink(): PlatformLogSink {
  return sink;
}

// Calls look the sink up each time so a later takeover reaches old callers.
export const platformLog: PlatformLogSink = {
  log: (...args) => sink.log(...args),
  warn: (...args) => sink.warn(...args),
  error: (...args) => sink.error(...args),
};
