// A headless Chromium driven over the bare DevTools protocol, for timing a page as its player
// runs it: no console, network or log reporting is switched on, so the page pays nothing for
// being watched (a Playwright page reports every console line and every request to its driver).
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocket } from "ws";
import { CHROMIUM_ARGS, findChromium } from "../tools/browser/launch";

export interface LeanPage {
  /** Runs before any script of every page this tab loads. */
  addInitScript(source: string): Promise<void>;
  goto(url: string): Promise<void>;
  /** The value of an expression in the page (JSON-able). */
  evaluate<T>(expression: string): Promise<T>;
  /** Polls an expression until it is truthy; its value. */
  waitFor<T>(expression: string, timeoutMs: number, pollMs?: number): Promise<T>;
  /** A protocol call on the tab's session (profiling and the like). */
  cdp<T = unknown>(method: string, params?: Record<string, unknown>): Promise<T>;
  close(): Promise<void>;
}

/**
 * `profile`: a browser profile folder to start in and leave behind (a later launch with the same
 * folder finds its cache); without it a new empty one is made and removed on close.
 */
export async function launchLean(opts: { width: number; height: number; profile?: string }): Promise<LeanPage> {
  const dir = opts.profile ?? mkdtempSync(join(tmpdir(), "qvo-lean-"));
  const args = [
    ...CHROMIUM_ARGS,
    "--headless=new",
    "--remote-debugging-port=0",
    `--user-data-dir=${dir}`,
    `--window-size=${opts.width},${opts.height}`,
    // As a driven page gets them: timers and frames of a tab nobody looks at are not slowed.
    "--disable-background-timer-throttling",
    "--disable-renderer-backgrounding",
    "--disable-backgrounding-occluded-windows",
    "about:blank",
  ];
  if (typeof process.getuid === "function" && process.getuid() === 0) args.push("--no-sandbox");
  const proc: ChildProcess = spawn(findChromium(), args, { stdio: ["ignore", "ignore", "pipe"] });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let err = "";
    const timer = setTimeout(() => reject(new Error("chromium gave no DevTools address:\n" + err)), 30_000);
    proc.stderr!.on("data", (d: Buffer) => {
      err += d.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    });
    proc.once("exit", (code) => reject(new Error("chromium ended: " + code + "\n" + err)));
  });
  proc.stderr!.resume();
  const ws = new WebSocket(endpoint, { perMessageDeflate: false });
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  let nextId = 1;
  const waiting = new Map<number, { resolve: (v: any) => void; reject: (e: Error) => void }>();
  ws.on("message", (data) => {
    const msg = JSON.parse(String(data)) as { id?: number; result?: unknown; error?: { message: string } };
    if (msg.id === undefined) return;
    const w = waiting.get(msg.id);
    if (!w) return;
    waiting.delete(msg.id);
    if (msg.error) w.reject(new Error(msg.error.message));
    else w.resolve(msg.result);
  });
  ws.on("close", () => {
    for (const w of waiting.values()) w.reject(new Error("the browser closed its DevTools connection"));
    waiting.clear();
  });
  const send = <T = any>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      ws.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });
  const { targetId } = await send<{ targetId: string }>("Target.createTarget", { url: "about:blank" });
  const { sessionId } = await send<{ sessionId: string }>("Target.attachToTarget", { targetId, flatten: true });
  const s = <T = any>(method: string, params: Record<string, unknown> = {}): Promise<T> => send<T>(method, params, sessionId);
  const evaluate = async <T>(expression: string): Promise<T> => {
    const r = await s<{ result: { value?: unknown }; exceptionDetails?: { text: string; exception?: { description?: string } } }>("Runtime.evaluate", {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (r.exceptionDetails) throw new Error("in the page: " + (r.exceptionDetails.exception?.description ?? r.exceptionDetails.text));
    return r.result.value as T;
  };
  return {
    async addInitScript(source) {
      // The page domain reports only navigations; without it the script is not put in new documents.
      await s("Page.enable");
      await s("Page.addScriptToEvaluateOnNewDocument", { source });
    },
    async goto(url) {
      const r = await s<{ errorText?: string }>("Page.navigate", { url });
      if (r.errorText) throw new Error("navigation failed: " + r.errorText);
    },
    evaluate,
    cdp: (method, params) => s(method, params ?? {}),
    async waitFor<T>(expression: string, timeoutMs: number, pollMs = 50): Promise<T> {
      const end = Date.now() + timeoutMs;
      for (;;) {
        // A navigation replacing the page meanwhile makes one evaluation fail: the next one asks the new page.
        const v = await evaluate<T>(expression).catch(() => undefined);
        if (v) return v;
        if (Date.now() > end) throw new Error("timed out waiting for " + expression);
        await new Promise((r) => setTimeout(r, pollMs));
      }
    },
    async close() {
      // Closed as a person closes it, so the browser writes out its caches for a later launch.
      const exited = new Promise((r) => (proc.exitCode !== null ? r(null) : proc.once("exit", r)));
      await Promise.race([send("Browser.close").catch(() => undefined), new Promise((r) => setTimeout(r, 5_000))]);
      const late = setTimeout(() => proc.kill(), 10_000);
      await exited;
      clearTimeout(late);
      ws.close();
      if (opts.profile) return;
      try {
        rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
      } catch {
        /* left for the system's temp clean-up */
      }
    },
  };
}
