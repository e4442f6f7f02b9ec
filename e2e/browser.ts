// The browser tests launch Chromium through the launcher the tools and benchmarks share.
import type { Page } from "playwright-core";
import { launchChromium as launchShared, type LaunchedBrowser, type LaunchOptions } from "../tools/browser/launch";

export * from "../tools/browser/launch";

/**
 * Runs in the page at each poll of a wait: the test's check (a function, compiled once per source, or an
 * expression), where a throw counts as "not yet" and is noted under the wait's slot. A check that reads
 * `panel._part.text` before that part exists would otherwise end the wait at once, so how soon it looked,
 * which a busy machine moves, decided the test. Kept as text: the tools' transform adds helper calls to
 * functions that the page lacks.
 */
const GUARDED_CHECK = new Function(
  "a",
  `const w = window;
  const fns = (w.__waitChecks ??= new Map());
  try {
    let f = a.fn ? fns.get(a.src) : null;
    if (a.fn && !f) fns.set(a.src, (f = (0, eval)("(" + a.src + ")")));
    const r = a.fn ? f(a.arg) : (0, eval)(a.src);
    if (r && w.__waitThrew) delete w.__waitThrew[a.slot];
    return r;
  } catch (e) {
    (w.__waitThrew ??= {})[a.slot] = String((e && e.message) || e);
    return false;
  }`,
) as (a: unknown) => unknown;

/** Every wait of the page gives a check that throws its whole time, and names the last throw if it runs out. */
function guardWaits(page: Page): void {
  const wait = page.waitForFunction.bind(page) as (check: unknown, arg?: unknown, opts?: unknown) => ReturnType<Page["waitForFunction"]>;
  let slots = 0;
  const guarded = async (check: unknown, arg?: unknown, opts?: unknown) => {
    const slot = ++slots;
    try {
      return await wait(GUARDED_CHECK, { src: String(check), fn: typeof check === "function", arg, slot }, opts);
    } catch (e) {
      const threw = await page.evaluate((s) => (window as any).__waitThrew?.[s] as string | undefined, slot).catch(() => undefined);
      if (threw && e instanceof Error) e.message += `\n(the wait's check threw until then: ${threw})`;
      throw e;
    }
  };
  (page as { waitForFunction: unknown }).waitForFunction = guarded;
}

export async function launchChromium(opts: LaunchOptions = {}): Promise<LaunchedBrowser> {
  const b = await launchShared(opts);
  guardWaits(b.page);
  return b;
}
