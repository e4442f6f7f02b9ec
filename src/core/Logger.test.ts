/*
 * Checks which severities reach the console, which reach the error collector, and how the text is
 * formed. `start` installs a fake host with the given settings and a collector that fills
 * `reports`, sets the device kind and then initialises the logger. The console methods are
 * replaced by silent spies, so the tests read back the exact arguments.
 */
import { standIn } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger, LogLevelEnum, _resetLoggerForTests } from "./Logger";
import { qvo } from "./qvo";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import { platformLog } from "../platform/log";

let fake: FakeHost;
let reports: string[];
const spies = {} as Record<"log" | "warn" | "error" | "debug", ReturnType<typeof vi.spyOn>>;

function start(settings: Record<string, unknown> = {}, mobile = false): void {
  reports = [];
  // The collector comes after the spread, so it wins over one passed in `settings`. The host must
  // be in place before `Logger.init`, which reads `opl` from it.
  fake = installFakeHost({ settings: { ...settings, collectError: (t: string) => reports.push(t) } });
  standIn("Compatible", { isMobile: () => mobile });
  Logger.init();
}

beforeEach(() => {
  // `init` works once until it is reset, so without this later tests would keep the first test's
  // `opl`.
  _resetLoggerForTests();
  for (const m of ["log", "warn", "error", "debug"] as const) spies[m] = vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  // A test that never calls `start` may leave `fake` unset.
  fake?.uninstall();
  delete qvo.Compatible;
  vi.restoreAllMocks();
});

describe("Logger", () => {
  it("has the severities in rising order, ALL and OFF beyond 32 bits", () => {
    expect(LogLevelEnum.ALL).toBe(-4294967295);
    expect(LogLevelEnum.OFF).toBe(4294967295);
    expect(Logger.logLevel).toBe(LogLevelEnum.ALL);
  });

  it("without opl writes no warning, but errors and fatals always; only error is reported", () => {
    start();
    Logger.warn("w");
    Logger.log("l");
    Logger.error("bad thing", 5);
    Logger.fatal("very bad");
    expect(spies.warn).not.toHaveBeenCalled();
    expect(spies.log).not.toHaveBeenCalled();
    expect(spies.error.mock.calls).toEqual([["bad thing", 5], ["very bad"]]);
    expect(reports).toHaveLength(1);
    // A stack trace follows the message after a newline, so only the start of the report is
    // compared.
    expect(reports[0]!.startsWith("bad thing 5\n")).toBe(true);
    expect(reports[0]!.split("\n").length).toBeGreaterThan(1);
  });

  it("on a mobile device joins the arguments into one line, absent values as empty text", () => {
    start({ opl: 1 }, true);
    Logger.error("bad thing", 5, undefined, { a: 1 });
    // The two spaces after 5 are the separators on either side of the empty text that `undefined`
    // becomes.
    expect(spies.error.mock.calls).toEqual([['bad thing 5  {"a":1}']]);
    expect(reports[0]!.startsWith('bad thing 5  {"a":1}\n')).toBe(true);
  });

  it("reads opl on the first init only", () => {
    start();
    fake.settings.opl = true;
    Logger.init();
    expect(Logger.isEnabled()).toBe(false);
  });

  it("with opl on writes the lower severities, dump as JSON at log level", () => {
    start({ opl: true });
    Logger.warn("w", 1);
    Logger.debug("d");
    Logger.dump({ a: [1, 2] });
    expect(spies.warn.mock.calls).toEqual([["w", 1]]);
    expect(spies.debug.mock.calls).toEqual([["d"]]);
    expect(spies.log.mock.calls).toEqual([['{"a":[1,2]}']]);
  });

  it("todo and important write framed text, but nothing on a mobile device", () => {
    start({ opl: true });
    Logger.todo("x");
    expect(spies.log.mock.calls[0]![0]).toContain("\u2013x\u2013");
    _resetLoggerForTests();
    // Drops the line written above, which the last check would otherwise count.
    spies.log.mockClear();
    // `start` overwrites `fake`, and the clean-up uninstalls only the host it then holds, so the
    // first one has to go here.
    fake.uninstall();
    start({ opl: true }, true);
    Logger.todo("x");
    Logger.important("y");
    expect(spies.log).not.toHaveBeenCalled();
  });

  it("survives a missing or throwing collector", () => {
    start();
    // The collector is looked up again for each error, so replacing or deleting the setting after
    // `init` takes effect at once.
    fake.settings.collectError = () => {
      throw new Error("collector down");
    };
    expect(() => Logger.error("e")).not.toThrow();
    delete fake.settings.collectError;
    expect(() => Logger.error("e")).not.toThrow();
    expect(spies.error).toHaveBeenCalledTimes(2);
  });

  it("takes over the platform layer's diagnostics at init", () => {
    start();
    // `init` hands its own `log`, `warn` and `error` to the platform layer, so these messages
    // follow the same `opl` rule.
    platformLog.warn("quiet without opl");
    platformLog.error("platform failure");
    expect(spies.warn).not.toHaveBeenCalled();
    expect(reports[0]!.startsWith("platform failure\n")).toBe(true);
  });
});
