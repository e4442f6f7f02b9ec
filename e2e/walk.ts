// A player's walk through the built client in Chromium: the local server with a scenario, one page,
// taps on panels' parts by their place on the canvas, screenshots, and the login up to home.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";
import { serveStatic, type StaticServer } from "../tools/serve";
import { expectGlyphs, launchChromium, tapUntilInput, type LaunchedBrowser } from "./browser";
import { decodePng, distinctColours } from "./png";

const root = join(import.meta.dirname, "..");
export const outDir = join(import.meta.dirname, "out");
/** The charge offers the login pop-up queue shows after the sign-in. */
const LOGIN_OFFERS = ["ActFirstChargePanel", "ActFirstChargePanel2", "ActFirstChargePanel3", "ActCountChargePushPanel"];
/** The pushed offer that waits for the home screen. */
const HOME_OFFERS = ["ActLuckyGiftPage"];
const scenarios = join(root, "tools/localserver/scenarios");

export type Rect = { x: number; y: number; width: number; height: number };

/**
 * A display object of a panel: the panel, one of its parts, or a shown cell of a list part (by item
 * index, or by a field of its data), optionally a part of that cell.
 */
export interface Target {
  panel: string;
  part?: string;
  cell?: { index: number } | { field: string; value: unknown };
  sub?: string;
}

export interface Walk {
  readonly b: LaunchedBrowser;
  readonly page: Page;
  readonly server: LocalServer;
  isOpen(panel: string): Promise<boolean>;
  /** Waits for the demo player's login pop-ups (the sign-in and a new system) and closes them. */
  closeLoginPopups(): Promise<void>;
  /** Waits until a panel is open and its part is on the stage and laid out. */
  waitPart(panel: string, part: string, timeout?: number): Promise<void>;
  /** The target's box in page pixels, or null while it is not on the stage. */
  rect(t: Target): Promise<Rect | null>;
  /** Taps the middle of the target once it is on the stage (waiting a few seconds for it). */
  tap(t: Target | string, part?: string): Promise<void>;
  /** Taps one right after another, each aimed first (a quick double tap). */
  tapInTurn(...targets: (Target | string)[]): Promise<void>;
  /** The label's text draws real characters in the label's own font. */
  expectLabelGlyphs(panel: string, part: string): Promise<void>;
  /** Saves `<name>-<step>.png` and checks it is not a blank screen. */
  shot(step: string, minColours?: number): Promise<Buffer>;
  /**
   * Waits at most `maxMs` for the screen to settle: nothing loading, and the panel (by default the one
   * opened last) drawn the same for a while. An animated panel never settles, so it waits the whole time.
   */
  settle(maxMs: number, panel?: string): Promise<void>;
  /**
   * Test login with the account, the privacy terms ticked and the notices closed, then the start button; the
   * login's offers are closed as they pop, except the charge offers when `keep` is true, or the ones it lists.
   */
  login(account: string, keep?: boolean | readonly string[]): Promise<void>;
  close(): Promise<void>;
}

/** Puts on the page the look-up of a target's display object that the walk's taps and boxes share. */
function installFinder(): void {
  const w = window as any;
  // Every change to a display object stamps it and its holders, so a panel whose stamp stays put over a
  // few frames and a sixth of a second draws as it will; a picture still on its way keeps it unsettled.
  w.__walkSettle = (maxMs: number, name?: string): Promise<boolean> =>
    new Promise((done) => {
      const vm = w.qvo?.ViewMgr;
      const start = performance.now();
      const pick = (): any => {
        if (name) return vm?.getPanel(name);
        let last = null;
        for (const p of vm?._openingPanels?.values() ?? []) if (p?.stage && p.visible !== false) last = p;
        return last;
      };
      let seen = -1;
      let frames = 0;
      let since = start;
      const give = setTimeout(() => done(false), maxMs);
      const frame = (): void => {
        const now = performance.now();
        const p = pick();
        const loading = (w.qvo?.ResMgr?.res?.loadingCount ?? 0) > 0;
        const stamp = p ? p.$stamp : -2;
        if (loading || !p || stamp !== seen) {
          seen = stamp;
          frames = 0;
          since = now;
        } else if (++frames >= 3 && now - since >= 160) {
          clearTimeout(give);
          return done(true);
        }
        if (now - start < maxMs) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  // The cells a list part shows: a list's view, or a tab component's bar.
  w.__walkCells = (list: any): any[] => {
    const view = list.getViewList?.() ?? list._bar ?? list;
    return view.getShownRenderers?.() ?? Array.from({ length: view.numChildren ?? 0 }, (_, i) => view.getChildAt(i));
  };
  // Whether a touch at (x, y) on the stage reaches `obj`: lands on it or inside it, or on a holder of it (a
  // picture or label inside a button or a panel) as long as no scroller or mask on the way clips the point away.
  w.__walkReaches = (obj: any, x: number, y: number): boolean => {
    const stage = w.qvo?.StageMgr?.stage;
    if (!obj?.stage || !stage) return false;
    const hit = stage.$hitTest(x, y);
    for (let h = hit; h; h = h.parent) if (h === obj) return true;
    let holds = false;
    for (let a = obj.parent; a && !holds; a = a.parent) holds = a === hit;
    if (!holds) return false;
    for (let a = obj; a && a !== hit; a = a.parent) {
      const l = a.globalToLocal(x, y);
      if (!a.$clipContains(l.x, l.y)) return false;
    }
    return true;
  };
  // Where a finger goes down on `obj` (page pixels) once it has come to rest, as a player's eye waits for a
  // dragged list or map to stop: where it stands on the stage (and, for a scroller, how far it is scrolled)
  // the same over `frames` of the page's frames, and, with `reach`, a touch at its middle reaching it; false
  // until then. `slot` keeps the count of one such wait (called once a frame).
  const rest: Record<string, { key: string; frames: number } | null> = {};
  w.__walkAtRest = (obj: any, slot: string, frames = 3, reach = true): { x: number; y: number } | false => {
    const stage = w.qvo?.StageMgr?.stage;
    const canvas = document.querySelector("canvas");
    // Why it is not at rest yet, for the message of a wait that gives up.
    const why = (w.__walkRestWhy ??= {});
    w.__walkRestFrames = { ...w.__walkRestFrames, [slot]: (w.__walkRestFrames?.[slot] ?? 0) + 1 };
    const b = obj?.stage && obj.visible !== false && stage && canvas ? obj.getTransformedBounds(null) : null;
    if (!b || !(b.width > 0)) {
      rest[slot] = null;
      why[slot] = !obj ? "not found" : !obj.stage ? "off the stage" : obj.visible === false ? "hidden" : "of no size";
      return false;
    }
    const x = b.x + b.width / 2;
    const y = b.y + b.height / 2;
    // Its own place and scale, not its box: a skeleton playing inside a button changes the box, not where it stands.
    const o = obj.localToGlobal(0, 0);
    const e = obj.localToGlobal(Number(obj.width) || 0, Number(obj.height) || 0);
    const vp = obj.viewport ?? obj._bar ?? obj;
    const key = [o.x, o.y, e.x, e.y, Number(vp.scrollH) || 0, Number(vp.scrollV) || 0].map((v) => Math.round(v * 20)).join();
    if (reach && !w.__walkReaches(obj, x, y)) {
      rest[slot] = null;
      const hit = stage.$hitTest(x, y);
      const vm = w.qvo?.ViewMgr;
      const over = (vm?.getOpenKeys?.() ?? []).filter((k: string) => {
        for (let a = hit; a; a = a.parent) if (a === vm.getPanel(k)) return true;
        return false;
      });
      why[slot] = `a touch at its middle lands on ${hit?.name || hit?.constructor?.name || "nothing"} of ${over.join(" in ") || "no panel"}`;
      return false;
    }
    if (rest[slot]?.key !== key) {
      if (rest[slot]) why[slot] = `moving: ${rest[slot]!.key} then ${key}`;
      rest[slot] = { key, frames: 0 };
      return false;
    }
    if (++rest[slot]!.frames < frames) return false;
    rest[slot] = null;
    delete why[slot];
    const c = canvas!.getBoundingClientRect();
    return { x: c.left + x * (c.width / stage.stageWidth), y: c.top + y * (c.height / stage.stageHeight) };
  };
  w.__walkTarget = (t: Target): any => {
    const p = w.qvo?.ViewMgr?.getPanel(t.panel);
    // A screen that holds its parts elsewhere (the battle screen's are the shown fight's) names them by getChild.
    let obj = t.part ? (p?.[t.part] ?? p?.getChild?.(t.part)) : p;
    if (t.cell && obj) {
      const c = t.cell as { index?: number; field?: string; value?: unknown };
      const cell = w.__walkCells(obj).find((r: any) => (c.field === undefined ? r.itemIndex === c.index : r.data?.[c.field] === c.value) && r.width > 0);
      obj = cell && t.sub ? cell[t.sub] : cell;
    }
    return obj;
  };
}

/** What a finger is about to tap: a panel's part or cell, or an expression over `q` (the root namespace) for an object no panel part names. */
export type Spot = Target | { find: string };

export interface RestOptions {
  /**
   * How long to look, in the page's frames (900, 15 s of a page that keeps up): a page starved of frames by a busy
   * machine draws few in a second, and its screens move on only as it draws.
   */
  lookFrames?: number;
  /** The most wall-clock time the look may take all the same (60 s). */
  timeout?: number;
  /** Whether a touch at its middle must reach it too (true); false for what takes its taps by place, as the town map's buildings. */
  reach?: boolean;
  /** Over how many of the page's frames it must stand the same (3). */
  frames?: number;
}

let restSlots = 0;

/** The middle of the spot in page pixels once it has come to rest (see `atRest`), or null when it has not within the look. */
async function restPoint(page: Page, spot: Spot, o: RestOptions = {}): Promise<{ x: number; y: number } | null> {
  const slot = `rest${++restSlots}`;
  const frames = o.frames ?? 3;
  const reach = o.reach ?? true;
  const look = o.lookFrames ?? 900;
  const wait = { polling: "raf" as const, timeout: o.timeout ?? 60_000 };
  // At rest: its middle; looked at over the frames allowed: a mark that the look is over.
  const over = `(window.__walkRestFrames?.[${JSON.stringify(slot)}] ?? 0) >= ${look} && { over: true }`;
  const handle =
    "find" in spot
      ? page.waitForFunction(
          `(() => { const q = window.qvo; let o = null; try { o = ${spot.find}; } catch {} return window.__walkAtRest(o, ${JSON.stringify(slot)}, ${frames}, ${reach}) || (${over}); })()`,
          null,
          wait,
        )
      : page.waitForFunction(`(() => window.__walkAtRest(window.__walkTarget(${JSON.stringify(spot)}), ${JSON.stringify(slot)}, ${frames}, ${reach}) || (${over}))()`, null, wait);
  const got = await handle.then((h) => h.jsonValue() as Promise<{ x: number; y: number } | { over: true }>).catch(() => null);
  const at = got && "x" in got ? got : null;
  if (!at) {
    lastRestWhy = await page.evaluate((k) => `${(window as any).__walkRestWhy?.[k] ?? "not shown"}; looked at over ${(window as any).__walkRestFrames?.[k] ?? 0} frames`, slot).catch(() => "");
  }
  return at;
}

/** Why the last wait for a spot to come to rest gave up. */
let lastRestWhy = "";

/**
 * Waits for what a drag, a scroll or a throw moved (a list, a tab bar, the square, the town map, or a cell or
 * button in one) to come to rest, the condition a player's eye waits for before the finger goes down: on the
 * stage, standing the same (and a scroller scrolled the same) over a few of the page's frames, and a touch at
 * its middle reaching it. Returns that middle in page pixels; fails when it does not come to rest in time.
 */
export async function atRest(w: Walk, spot: Spot, o: RestOptions = {}): Promise<{ x: number; y: number }> {
  const at = await restPoint(w.page, spot, o);
  expect(at, `${JSON.stringify(spot)} at rest${o.reach === false ? "" : " where a touch at its middle reaches it"} (${lastRestWhy})`).not.toBeNull();
  return at!;
}

/**
 * The page a walk runs in: a small phone. The software renderer's cost grows with the pixels of
 * every frame, and frames are what a walk mostly waits for; `WALK_W`/`WALK_H` give larger shots.
 */
const WALK_SIZE = { width: Number(process.env.WALK_W) || 360, height: Number(process.env.WALK_H) || 640 };

export interface WalkOptions {
  /**
   * The site comes from a file server of its own, which stays up while the game server goes away and comes
   * back (the page names the game server by its developer `serverIp`), as a deployed game's files do; the
   * walk's `server` then serves no files.
   */
  filesApart?: boolean;
}

/** `site`: the built folder the local server serves (the suite's one build by default). */
export async function startWalk(name: string, scenario: string, size = WALK_SIZE, site = join(root, "dist"), opts: WalkOptions = {}): Promise<Walk> {
  mkdirSync(outDir, { recursive: true });
  const sc = loadScenario(join(scenarios, `${scenario}.json`));
  // Whether the login brings charge offers (a first-charge or cumulative-charge push header).
  const offersAtLogin = /"act_type":\s*(10|8)\b/.test(JSON.stringify(sc.push));
  const files: StaticServer | null = opts.filesApart ? await serveStatic(site) : null;
  const server = await LocalServer.start({ root: files ? null : site, scenario: sc });
  const pageUrl = files ? `${files.url}index.html?serverIp=${server.address}/game` : server.httpUrl + "index.html";
  let b: LaunchedBrowser;
  try {
    b = await launchChromium({ ...size, cheapDrawing: true });
  } catch (e) {
    await server.close();
    await files?.close();
    throw e;
  }
  const page = b.page;
  await page.addInitScript(installFinder);
  // A slowed page (E2E_THROTTLE=4: four times slower), to bring out the races a busy machine brings.
  const throttle = Number(process.env.E2E_THROTTLE);
  if (throttle > 1) await (await page.context().newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: throttle });

  const isOpen = (panel: string): Promise<boolean> => page.evaluate((k) => !!(window as any).qvo?.ViewMgr?.isOpen(k), panel);

  const waitPart = async (panel: string, part: string, timeout = 60_000): Promise<void> => {
    await page.waitForFunction(
      ([k, p]) => {
        const vm = (window as any).qvo?.ViewMgr;
        const o = vm?.getPanel(k)?.[p as string];
        return !!vm?.isOpen(k) && !!o?.stage && o.width > 0;
      },
      [panel, part] as const,
      { timeout },
    );
  };

  const rect = (t: Target): Promise<Rect | null> =>
    page.evaluate((t) => {
      const q = (window as any).qvo;
      const obj = (window as any).__walkTarget?.(t);
      const stage = q?.StageMgr?.stage;
      const canvas = document.querySelector("canvas");
      if (!obj?.stage || !stage || !canvas) return null;
      const r = obj.getTransformedBounds(null);
      const c = canvas.getBoundingClientRect();
      const sx = c.width / stage.stageWidth;
      const sy = c.height / stage.stageHeight;
      return { x: c.left + r.x * sx, y: c.top + r.y * sy, width: r.width * sx, height: r.height * sy };
    }, t);

  /**
   * Where a finger lands on the target: its middle, once it is on the stage, a touch there reaches it and it
   * has come to rest (a list still scrolling or a panel still opening over it would take the touch). One that
   * never comes to rest where a finger reaches it (covered for good, or always moving) is tapped all the same,
   * after the frames a page that keeps up draws in five seconds, or fifteen seconds of a page that does not.
   */
  const aim = async (t: Target | string, part?: string): Promise<{ x: number; y: number }> => {
    const target = typeof t === "string" ? { panel: t, part } : t;
    let r: Rect | null = null;
    for (let i = 0; i < 50 && !(r && r.width > 0); i++) {
      r = await rect(target);
      if (!(r && r.width > 0)) await page.waitForTimeout(100);
    }
    expect(r, JSON.stringify(target)).not.toBeNull();
    // A finger meant for what covers the target (a panel closed by a tap outside it) waits no longer than this.
    const at = await restPoint(page, target, { lookFrames: 300, timeout: 15_000 });
    if (at) return at;
    console.warn(`tap: ${JSON.stringify(target)} does not come to rest where a touch at its middle reaches it (${lastRestWhy}); tapping there anyway`);
    r = (await rect(target)) ?? r;
    return { x: r!.x + r!.width / 2, y: r!.y + r!.height / 2 };
  };
  /** Taps the targets one right after another, each aimed first. */
  const tapInTurn = async (...targets: (Target | string)[]): Promise<void> => {
    const points = [];
    for (const t of targets) points.push(await aim(t));
    for (const at of points) await page.mouse.click(at.x, at.y);
    // The tap's own effects (a request out, a panel on its way) before the walk's next step looks.
    await page.waitForTimeout(150);
  };
  const tap = (t: Target | string, part?: string) => tapInTurn(typeof t === "string" ? { panel: t, part } : t);

  const settle = async (maxMs: number, panel?: string): Promise<void> => {
    await page.evaluate(([ms, k]) => (window as any).__walkSettle(ms, k), [maxMs, panel] as const);
  };

  const shot = async (step: string, minColours = 3): Promise<Buffer> => {
    await page.waitForTimeout(200);
    const png = await page.screenshot({ path: join(outDir, `${name}-${step}.png`) });
    expect(distinctColours(decodePng(png))).toBeGreaterThan(minColours);
    return png;
  };

  const expectLabelGlyphs = async (panel: string, part: string): Promise<void> => {
    const label = await page.evaluate(
      ([k, p]) => {
        const l = (window as any).qvo?.ViewMgr?.getPanel(k)?.[p as string];
        return l ? { text: String(l.text), fontFamily: String(l.fontFamily), size: Number(l.size), bold: !!l.bold, italic: !!l.italic } : null;
      },
      [panel, part] as const,
    );
    expect(label, `${panel}.${part}`).not.toBeNull();
    const { text, ...font } = label!;
    await expectGlyphs(page, text, font);
  };

  const login = async (account: string, keep: boolean | readonly string[] = false): Promise<void> => {
    await page.goto(pageUrl);
    await waitPart("LoginPanel", "_inputAccount");
    await tapUntilInput(page, () => tap("LoginPanel", "_inputAccount"));
    await page.keyboard.press("Control+A");
    await page.keyboard.type(account);
    await page.keyboard.press("Enter");
    await tap("LoginPanel", "_btnLogin");
    await waitPart("EntrancePanel", "_btnLogin");
    // The notices open by themselves when the server has any; give them a moment to show.
    const notices = await page
      .waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("AnnouncementPanel"), null, { timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    if (notices) {
      await waitPart("AnnouncementPanel", "_btnClose");
      await tap("AnnouncementPanel", "_btnClose");
    }
    if (!(await page.evaluate(() => !!(window as any).qvo.ViewMgr.getPanel("EntrancePanel")._imgSelect?.visible))) {
      await tap("EntrancePanel", "_groupCheck");
    }
    await tap("EntrancePanel", "_btnLogin");
    const kept = keep === true ? LOGIN_OFFERS : keep === false ? [] : keep;
    // The returning player's offers pop up at login and on home: walks of other screens close them as they show.
    // Only while the pop-up queue shows one of them: a walk that opens such a panel itself keeps it.
    await page.evaluate(
      (offers) => {
        setInterval(() => {
          const q = (window as any).qvo;
          const now = q?.PopPanelMgr?.nowShowPanel;
          const key = typeof now === "string" ? now : now?.name;
          if (offers.includes(key) && q.ViewMgr.isOpen(key)) {
            q.ViewMgr.close(key);
            (window as any).__offersClosed = ((window as any).__offersClosed ?? 0) + 1;
          }
        }, 200);
      },
      [...LOGIN_OFFERS, ...HOME_OFFERS].filter((k) => !kept.includes(k)),
    );
    if (keep !== false || !offersAtLogin) return;
    // The offers pop on the layer other screens open on, and replace them: a walk starts once they came and went.
    await page
      .waitForFunction(
        () => {
          const q = (window as any).qvo;
          const up = !!(q?.ViewMgr?.isOpen("BuildingPanel") || q?.ViewMgr?.isOpen("HomePanel"));
          if (!up) return false;
          const pop = q.PopPanelMgr;
          return ((window as any).__offersClosed ?? 0) > 0 && !!pop && !pop.isShowPopPanel && pop.queueLength === 0;
        },
        null,
        { timeout: 20_000 },
      )
      .catch(() => undefined);
  };

  const closeLoginPopups = async (): Promise<void> => {
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("SignPanel"), null, { timeout: 60_000 });
    // The new-system notice may queue behind the sign-in: close both as they show, until neither has
    // shown for a while and the queue is empty.
    await page.waitForFunction(
      () => {
        const w = window as any;
        const q = w.qvo;
        const vm = q.ViewMgr;
        const now = performance.now();
        w.__popupsSince ??= now;
        let shown = false;
        for (const k of ["SignPanel", "SystemOpenNewPanel"]) {
          if (vm.isOpen(k)) {
            vm.close(k);
            shown = true;
          }
        }
        if (shown || (q.PopPanelMgr?.queueLength ?? 0) > 0) w.__popupsQuiet = now;
        w.__popupsQuiet ??= now;
        return now - w.__popupsSince > 800 && now - w.__popupsQuiet > 600;
      },
      null,
      { timeout: 20_000, polling: 100 },
    );
  };

  const close = async (): Promise<void> => {
    writeFileSync(join(outDir, `${name}-console.txt`), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b.close();
    await server.close();
    await files?.close();
  };

  return { b, page, server, isOpen, closeLoginPopups, waitPart, rect, tap, tapInTurn, expectLabelGlyphs, shot, settle, login, close };
}

/** The names of the shown rows of a friend page, and its count line; null while the page has no list. */
export function friendRows(w: Walk, page: string): Promise<[string[], string] | null> {
  return w.page.evaluate((p) => {
    const pg = (window as any).qvo.ViewMgr.getPanel(p);
    if (!pg?._list) return null;
    const cells = ((window as any).__walkCells(pg._list) as any[]).filter((c) => c.visible && c.data).sort((a, b) => a.itemIndex - b.itemIndex);
    return [cells.map((c) => c._labelName?.text), pg._labelNum?.text] as [string[], string];
  }, page);
}

/** Taps the hero picker's head of that hero; `scroll` first brings a hero further down the strip into view. */
export async function tapPickerHero(w: Walk, uid: number, scroll = false): Promise<void> {
  if (scroll) {
    await w.page.waitForFunction(() => !!(window as any).qvo.hero.HeroSelectComponent._listHero?.numChildren, null, { timeout: 15_000 });
    await w.page.evaluate((u) => {
      const p = (window as any).qvo.hero.HeroSelectComponent;
      const at = p.getSortItemsCur().findIndex((h: any) => h.uid === u);
      const first = p._listHero.getChildAt?.(0);
      if (at >= 0 && first) p.scrollToHV(Math.max(0, (at - 3) * (first.width - 7)), null);
    }, uid);
  }
  // A finger goes down once the head shows where it will stay: the picker's skin may arrive after the editor
  // (its list is missing until then), the strip lays out on a later frame, it may still be scrolling to the
  // head, and while the editor still slides in the head moves.
  const r = await atRest(w, { find: `(q.hero?.HeroSelectComponent?._listHero?.getShownRenderers?.() ?? []).find((c) => c.data?.heroInfo?.uid === ${uid})` });
  await w.page.mouse.click(r.x, r.y);
  await w.page.waitForTimeout(150);
}

/** The items the reward pop-up shows, [id, count], once it shows `count` of them. */
export async function rewardItems(w: Walk, count: number): Promise<[number, number][]> {
  await w.page.waitForFunction((n) => (window as any).qvo.ViewMgr.getPanel("RewardDrawPanel")._sclItems.getViewList().getShownRenderers().length === n, count, { timeout: 10_000 });
  return w.page.evaluate(() =>
    (window as any).qvo.ViewMgr.getPanel("RewardDrawPanel")
      ._sclItems.getViewList()
      .getShownRenderers()
      .map((r: any) => [r.data.id, r.data.num]),
  );
}

/**
 * A purchase that takes the VIP level up pops its tip over the screen: the player reads `from` → `to` once
 * the levels are drawn, and taps beside it to go on.
 */
export async function vipTipTappedAway(w: Walk, step: string, from: number, to: number): Promise<void> {
  await w.page.waitForFunction(
    () => {
      const vm = (window as any).qvo.ViewMgr;
      return vm.isOpen("CommonTipsPanel") && vm.getPanel("CommonTipsPanel")._groupVipLev?.visible === true;
    },
    null,
    { timeout: 20_000 },
  );
  const levels = await w.page.evaluate(() => {
    const p = (window as any).qvo.ViewMgr.getPanel("CommonTipsPanel");
    return [String(p._bmlabelLastVipLev.text), String(p._bmlabelCurVipLev.text)];
  });
  expect(levels).toEqual([String(from), String(to)]);
  // The levels are drawn in the tip's bitmap font once it has loaded: each label measures its glyphs.
  await w.page.waitForFunction(
    () => {
      const p = (window as any).qvo.ViewMgr.getPanel("CommonTipsPanel");
      return ["_bmlabelLastVipLev", "_bmlabelCurVipLev", "_bmlabelCurVipLev2"].every((k) => p[k].bitmapText.textWidth > 0);
    },
    null,
    { timeout: 20_000 },
  );
  await w.page.waitForTimeout(1300);
  await w.shot(step, 20);
  await w.page.mouse.click(10, 10);
  await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("CommonTipsPanel"), null, { timeout: 10_000 });
}

/**
 * From now on notes, on every frame of the game's own loop, each new text the panel's label shows while the panel
 * is open; `textsShown` reads them in order. A label that changes every second (a countdown) may change between
 * two looks from outside on a busy page, and a page that lags skips the seconds it never drew.
 */
export async function watchTexts(w: Walk, panel: string, part: string): Promise<void> {
  await w.page.evaluate(
    ([k, p]) => {
      const q = (window as any).qvo;
      const seen: string[] = (((window as any).__textsShown ??= {})[`${k}.${p}`] = []);
      q.EnterFrameMgr.addEnterFrame(() => {
        const l = q.ViewMgr.isOpen(k) ? q.ViewMgr.getPanel(k)?.[p as string] : null;
        let shown = !!l?.stage;
        for (let o = l; shown && o; o = o.parent) shown = o.visible !== false;
        if (shown && typeof l.text === "string" && l.text !== seen.at(-1)) seen.push(l.text);
      }, null);
    },
    [panel, part] as const,
  );
}

/** The texts noted since `watchTexts` for that label. */
export function textsShown(w: Walk, panel: string, part: string): Promise<string[]> {
  return w.page.evaluate((key) => ((window as any).__textsShown?.[key] ?? []) as string[], `${panel}.${part}`);
}

/** The demo player's new-system notice opens over everything by itself at login: closed once it has shown. */
export async function closeNewSystemNotice(w: Walk): Promise<void> {
  await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("SystemOpenNewPanel"), null, { timeout: 30_000 });
  await w.page.evaluate(() => (window as any).qvo.ViewMgr.close("SystemOpenNewPanel"));
  await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("SystemOpenNewPanel"), null, { timeout: 10_000 });
}

/** Clicks the middle of an object found from `root` (an expression over `q`, the root namespace, bound as `p`), once it is on the stage. */
/**
 * Whether the home screens' main bar shows through on a screenshot: its level badge, which sits below the
 * item bar, draws more than a flat fill. A screen that opens the item bar over a main screen covers it.
 */
export async function mainBarShows(w: Walk, png: Buffer): Promise<boolean> {
  const r = await w.rect({ panel: "TopResourcePanel", part: "_labelLevel" });
  return !!r && distinctColours(decodePng(png), r) > 1;
}

export async function tapOnRoot(w: Walk, root: string, pick: string): Promise<void> {
  type Box = { x: number; y: number; width: number; height: number };
  let r = null as Box | null;
  for (let i = 0; i < 50 && !(r && r.width > 0); i++) {
    r = (await w.page.evaluate(`(() => { const q = window.qvo; const p = ${root};
      const o = p && (${pick}); const stage = q.StageMgr.stage; const canvas = document.querySelector("canvas");
      if (!o?.stage || !canvas) return null; const b = o.getTransformedBounds(null); const c = canvas.getBoundingClientRect();
      const sx = c.width / stage.stageWidth, sy = c.height / stage.stageHeight;
      return { x: c.left + b.x * sx, y: c.top + b.y * sy, width: b.width * sx, height: b.height * sy }; })()`)) as Box | null;
    if (!(r && r.width > 0)) await w.page.waitForTimeout(100);
  }
  expect(r, pick).not.toBeNull();
  await w.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
  await w.page.waitForTimeout(150);
}

/** Taps the venues card that opens `panel`, first dragging the list up as a player would while the card is below the fold. */
export async function tapVenueCard(w: Walk, panel: string): Promise<void> {
  const { page } = w;
  await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")?._sclEntrance?.getDataProvider?.().length > 0, null, { timeout: 10_000 });
  const list: Target = { panel: "VenuesEntrancePanel", part: "_sclEntrance" };
  // The list opens with its panel: it is read once it stands where it opened.
  await atRest(w, list);
  const card: Target = { ...list, cell: { field: "panel", value: panel }, sub: "_groupGoto" };
  const view = page.viewportSize() ?? { width: 480, height: 852 };
  for (let i = 0; i < 8; i++) {
    const r = await w.rect(card);
    if (r && r.width > 0 && r.y > view.height * 0.1 && r.y + r.height < view.height * 0.9) break;
    await page.mouse.move(view.width / 2, view.height * 0.75);
    await page.mouse.down();
    await page.mouse.move(view.width / 2, view.height * 0.4, { steps: 12 });
    await page.mouse.up();
    // Thrown on by the release: looked at again once it has stopped.
    await atRest(w, list);
  }
  await w.tap(card);
}

/** Where a land's building stands on the town map, in page pixels; null while it is not on the stage. */
export function landPoint(w: Walk, land: number): Promise<{ x: number; y: number } | null> {
  return w.page.evaluate((land) => {
    const q = (window as any).qvo;
    // the building's touch area, which the map's tap test reads
    const t = q.ViewMgr.getPanel("BuildingPanel")?._items?.get(land)?._touch;
    if (!t?.stage) return null;
    const b = t.getTransformedBounds(null);
    const c = document.querySelector("canvas")!.getBoundingClientRect();
    const k = c.width / q.StageMgr.stage.stageWidth;
    return { x: c.left + (b.x + b.width / 2) * k, y: c.top + (b.y + b.height / 2) * k };
  }, land);
}

/**
 * A finger drag in ten even steps that holds still before lifting, so a scroller stops where the finger left
 * it instead of flying on.
 */
export async function dragHeld(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let k = 1; k <= 10; k++) await page.mouse.move(from.x + ((to.x - from.x) * k) / 10, from.y + ((to.y - from.y) * k) / 10);
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/**
 * Drags the town map until the land's building stands in the middle of the page, clear of the top and bottom bars,
 * and returns where it stands. The finger holds still before each release, so the map is not thrown on.
 */
export async function bringLandIntoView(w: Walk, land: number): Promise<{ x: number; y: number }> {
  const { page } = w;
  const view = page.viewportSize() ?? { width: 480, height: 852 };
  const aim = { x: view.width / 2, y: view.height * 0.55 };
  // The map takes its taps by place, not by what a touch lands on: it is at rest once it stands the same.
  const still = () => atRest(w, { panel: "BuildingPanel", part: "_scrollerMap" }, { reach: false });
  let at = await landPoint(w, land);
  for (let i = 0; i < 8 && at && (Math.abs(at.x - aim.x) > 40 || Math.abs(at.y - aim.y) > 40); i++) {
    const dx = Math.max(-300, Math.min(300, aim.x - at.x));
    const dy = Math.max(-300, Math.min(300, aim.y - at.y));
    const from = { x: view.width / 2 - dx / 2, y: view.height / 2 - dy / 2 };
    await dragHeld(page, from, { x: from.x + dx, y: from.y + dy }, 200);
    await still();
    at = await landPoint(w, land);
  }
  expect(at, `land ${land}`).not.toBeNull();
  expect(Math.abs(at!.x - aim.x) <= 40 && Math.abs(at!.y - aim.y) <= 40, `land ${land} at ${JSON.stringify(at)}`).toBe(true);
  return at!;
}

/**
 * Taps a building on the town map and then its row's make button, once the row has jumped in and a finger
 * at the button's middle reaches the button.
 */
export async function tapMakeButton(w: Walk, land: number): Promise<void> {
  const { page } = w;
  const at = await bringLandIntoView(w, land);
  await page.mouse.click(at.x, at.y);
  // The row jumps in and ends in a short bounce: the finger goes down once its make button stands still.
  const p = await atRest(w, {
    find: `(() => { const row = q.ViewMgr.getPanel("BuildingPanel")?._buttonItem; return row?._groupButtons?.visible ? row._btnOneBuildingMake : null; })()`,
  });
  await page.mouse.click(p.x, p.y);
}

/** Taps the tab of that page, dragging the tab bar along as a player would while the tab is out of view. */
export async function tapTab(w: Walk, panel: string, pageClass: string, drags = 8): Promise<void> {
  const target = { panel, part: "_tab", cell: { field: "pageClassName", value: pageClass } };
  // Which way the bar must move: -1 while the tab lies past the right edge (or is not drawn yet), 1 past the left.
  const side = async (): Promise<number> => {
    const [cell, view] = [await w.rect(target), await w.rect({ panel, part: "_tab" })];
    if (!view) return -1;
    if (!cell) {
      return w.page.evaluate(
        ([p, c]) => {
          const tab = (window as any).qvo.ViewMgr.getPanel(p)._tab;
          const shown: any[] = (window as any).__walkCells(tab);
          const i = tab.getDataProvider().source.findIndex((e: any) => e.pageClassName === c);
          return shown.length && i < Math.min(...shown.map((r) => r.itemIndex)) ? 1 : -1;
        },
        [panel, pageClass] as const,
      );
    }
    if (cell.x + cell.width > view.x + view.width) return -1;
    if (cell.x < view.x) return 1;
    return 0;
  };
  for (let i = 0, dir = await side(); i < drags && dir !== 0; i++, dir = await side()) {
    const view = (await w.rect({ panel, part: "_tab" }))!;
    const cell = await w.rect(target);
    const y = cell ? cell.y + cell.height / 2 : view.y + 50;
    const from = dir < 0 ? view.x + view.width - 30 : view.x + 30;
    await w.page.mouse.move(from, y);
    await w.page.mouse.down();
    for (let d = 20; d <= view.width / 2; d += 20) await w.page.mouse.move(from + dir * d, y);
    // Held still before lifting, so the bar stops where the finger left it instead of flying on.
    await w.page.waitForTimeout(200);
    await w.page.mouse.up();
    // On a busy page the release may still throw it: looked at again once it has stopped.
    await atRest(w, { panel, part: "_tab" }, { reach: false });
  }
  await w.tap(target);
}

/** The square's right column shows three icons: scroll it until the icon is at its top, and tap it. */
export async function openColumnIcon(w: Walk, id: number): Promise<void> {
  if (!(await w.isOpen("IconPanel"))) await w.tap("BottomPanel", "_btnHome");
  await w.waitPart("IconPanel", "_listArea3", 20_000);
  await w.settle(800, "IconPanel");
  await w.page.evaluate((k) => {
    const s = (window as any).qvo.ViewMgr.getPanel("IconPanel")._scroller3;
    const vp = s.viewport;
    vp.validateNow?.();
    const cell = Array.from({ length: vp.numChildren }, (_, i) => vp.getChildAt(i)).find((r: any) => r.rec?.id === k) as any;
    vp.scrollV = Math.min(Math.max(0, vp.contentHeight - s.height), cell.y);
  }, id);
  await w.settle(600, "IconPanel");
  await w.shot("home-" + id, 20);
  await w.tap({ panel: "IconPanel", part: "_listArea3", cell: { field: "id", value: id } });
}

/** From now on the page notes every toast text it is asked to float; `toasts` reads them. */
export async function watchToasts(w: Walk): Promise<void> {
  await w.page.evaluate(() => {
    const h = (window as any).qvo.UIHelper;
    if ((window as any).__toasts) return;
    const float = h.floatText;
    const seen: string[] = ((window as any).__toasts = []);
    h.floatText = (...a: unknown[]) => (seen.push(String(a[0])), float(...a));
  });
}

/** The toasts noted since `watchToasts`. */
export function toasts(w: Walk): Promise<string[]> {
  return w.page.evaluate(() => ((window as any).__toasts ?? []) as string[]);
}

/**
 * From now on the page notes every text the toast queue floats, whoever asks it (some screens go to the queue
 * itself, not through `UIHelper.floatText`); an item's toast, which floats no text, is not noted. `shownToasts` reads them.
 */
export async function watchShownToasts(w: Walk): Promise<void> {
  await w.page.waitForFunction(() => !!(window as any).qvo?.FloatTextMgr, null, { timeout: 20_000 });
  await w.page.evaluate(() => {
    const mgr = (window as any).qvo.FloatTextMgr;
    if ((window as any).__shownToasts) return;
    const float = mgr.floatText.bind(mgr);
    const seen: string[] = ((window as any).__shownToasts = []);
    mgr.floatText = (text: string, id?: number, num?: number) => (text && seen.push(String(text)), float(text, id, num));
  });
}

/** The texts noted since `watchShownToasts`. */
export function shownToasts(w: Walk): Promise<string[]> {
  return w.page.evaluate(() => ((window as any).__shownToasts ?? []) as string[]);
}

const toastsAwaited = new WeakMap<Walk, number>();

/**
 * Waits for the toast queue to float `text` after the toasts already awaited this way (`watchShownToasts` first).
 * A toast is drawn for about a second: a page starved of frames can draw it between two looks, or not at all.
 */
export async function toastFloated(w: Walk, text: string): Promise<void> {
  const from = toastsAwaited.get(w) ?? 0;
  await expect.poll(async () => (await shownToasts(w)).indexOf(text, from), { timeout: 10_000, message: `the toast ${text}` }).toBeGreaterThanOrEqual(0);
  toastsAwaited.set(w, (await shownToasts(w)).indexOf(text, from) + 1);
}
