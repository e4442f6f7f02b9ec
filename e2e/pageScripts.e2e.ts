// What the game scripts take from a player's page and leave on it, in Chromium. The suite's build
// on a player's page (`isDev` off) names a newer version whose game script and shared module (the
// platform code the loading script brings) both changed: after the server choice the client takes
// the new scripts in without a reload and reaches home; then nothing on the page leads to the
// game-server ticket or to the members of the start-up settings that hide it and the sign.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { VERSIONED_RECORD } from "../tools/serve";
import { buildVersionSite, type VersionSite } from "./versionSite";
import { startWalk, type Walk } from "./walk";

const NEW = "2";
/** The members the page's `qvo` hides: the sign, the game-server ticket and their getters and setters. */
const HIDDEN = ["_h5Sign", "_md5", "getH5Sign", "setH5Sign", "getMd5", "setMd5"];

/** A line the new build prints from its shared platform module and from its game script, as they run. */
function marked(): Plugin {
  const marks: [RegExp, string][] = [
    [/\/src\/platform\/log\.ts$/, `qvo build ${NEW}: shared module`],
    [/\/src\/game\.ts$/, `qvo build ${NEW}: game script`],
  ];
  return {
    name: "e2e-build-mark",
    enforce: "pre",
    transform(code, id) {
      const m = marks.find(([re]) => re.test(id.split("?")[0]!.replace(/\\/g, "/")));
      // Added after the code: what was there keeps its place, so the map needs no change.
      return m ? { code: code + `\nconsole.info(${JSON.stringify(m[1])});\n`, map: null } : null;
    },
  };
}

/**
 * Runs in the page: every object reachable from the names the page's scripts put in its scope
 * (those a fresh window lacks), through own properties (getters called), prototypes and the
 * entries of maps and sets. Gives the paths that end on a hidden member or on the ticket.
 */
const REACHABLE = `(([hidden, ticket]) => {
  const frame = document.createElement("iframe");
  document.body.appendChild(frame);
  const builtin = new Set(Object.getOwnPropertyNames(frame.contentWindow));
  frame.remove();
  const queue = [];
  for (const k of Object.getOwnPropertyNames(window)) if (!builtin.has(k)) try { queue.push([window[k], "window." + k]); } catch {}
  const seen = new Set();
  const members = [], tickets = [];
  for (let at = 0; at < queue.length; at++) {
    const [o, path] = queue[at];
    queue[at] = null;
    if (o === ticket) tickets.push(path);
    if (o === null || (typeof o !== "object" && typeof o !== "function") || seen.has(o)) continue;
    seen.add(o);
    if (o instanceof Node || o === window || ArrayBuffer.isView(o) || o instanceof ArrayBuffer) continue;
    // A getter called on its prototype rather than an instance reads nothing but errors.
    const isPrototype = typeof o.constructor === "function" && Object.getOwnPropertyDescriptor(o, "constructor")?.value?.prototype === o;
    let keys = [];
    try { keys = Reflect.ownKeys(o); } catch {}
    for (const k of keys) {
      let d;
      try { d = Object.getOwnPropertyDescriptor(o, k); } catch {}
      if (!d) continue;
      if (hidden.includes(k)) members.push(path + "." + k);
      if ("value" in d) queue.push([d.value, path + "." + String(k)]);
      else if (d.get && !isPrototype) try { queue.push([d.get.call(o), path + "." + String(k)]); } catch {}
    }
    try { if (o instanceof Map) for (const [k, v] of o) queue.push([k, path + ".<key>"], [v, path + ".<" + String(k) + ">"]); } catch {}
    try { if (o instanceof Set) for (const v of o) queue.push([v, path + ".<item>"]); } catch {}
    try { queue.push([Object.getPrototypeOf(o), path + ".__proto__"]); } catch {}
  }
  return { members, tickets, objects: seen.size };
})`;

describe("a player's page in Chromium: the version switch, and what the page can reach", () => {
  let w: Walk;
  let built: VersionSite | undefined;

  beforeAll(async () => {
    // The running version's site with the new version's scripts and switch files beside it, as a deploy leaves it:
    // a player's page that names the new version and the digests its build wrote, which the switch and the browser both check.
    built = await buildVersionSite(NEW, [marked()], (next) => [
      ["g.res_version = undefined;", `g.res_version = ${JSON.stringify(NEW)}; g.scriptIntegrity = ${readFileSync(join(next, `scriptIntegrity.${NEW}.json`), "utf8").replace(/\s+/g, "")};`],
      ["g.isDev = true;", "g.isDev = false;"],
    ]);
    const site = built.site;
    w = await startWalk("page-scripts", "returning", undefined, site);
  });
  afterAll(async () => {
    await w?.close();
    built?.remove();
  });

  it("lists every script of the new build, developer chunks included, under the name it is written by", () => {
    const next = built!.next;
    const record = JSON.parse(readFileSync(join(next, VERSIONED_RECORD), "utf8")) as { files: string[] };
    const scripts = readdirSync(join(next, "js"))
      .filter((f) => f.endsWith(".js") && !f.startsWith("main.min."))
      .map((f) => "js/" + f);
    expect(record.files.filter((f) => f.startsWith("js/")).sort()).toEqual(scripts.sort());
    expect(scripts.filter((f) => /^js\/(TestManager|devTools)-/.test(f))).toHaveLength(2);
  });

  it("switches to the new scripts after the server choice and reaches home on the same login", async () => {
    const { page, server } = w;
    await w.login("e2e_switch");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.waitPart("BottomPanel", "_btnHome");
    // The new version's addresses miss the browser's cache: the town's pictures come in anew.
    await w.settle(15_000, "BuildingPanel");
    await w.shot("1-town", 20);
    // The role record of the game login reached the models made after the switch.
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("TopResourcePanel", "_labelRoleName");
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("TopResourcePanel")._labelRoleName.text)).toBe("小智");
    await w.shot("2-square", 20);

    const marks = w.b.consoleLines.filter((l) => l.includes(`qvo build ${NEW}:`));
    expect(marks).toEqual([`[info] qvo build ${NEW}: shared module`, `[info] qvo build ${NEW}: game script`]);
    const after = await page.evaluate(() => {
      const g = window as any;
      return { version: g.version, table: Object.keys(g.VersionManager ?? {}).length > 0, shared: "__qvoShared" in g };
    });
    expect(after).toEqual({ version: NEW, table: true, shared: false });
    // One login, one game login: the socket and the login carried over the switch.
    expect([server.sent(MsgType.ACCOUNT_LOGIN).length, server.sent(MsgType.GAME_LOGIN).length]).toEqual([1, 1]);
  });

  it("offers no way from the page to the ticket or to the hidden members", async () => {
    const ticket = String(w.server.sent(MsgType.GAME_LOGIN)[0]?.record?.md5 ?? "");
    expect(ticket).toMatch(/^[0-9a-f]{32}$/);
    // The client holds the ticket and hides it; the page sees the rest of the settings.
    const seen = await w.page.evaluate(() => {
      const cfg = (window as any).qvo.GameCfg;
      return { server: cfg.getServerId(), md5: cfg.getMd5, inView: "_md5" in cfg };
    });
    expect(seen).toEqual({ server: expect.any(Number), md5: undefined, inView: false });
    const found = await w.page.evaluate<{ members: string[]; tickets: string[]; objects: number }>(`${REACHABLE}(${JSON.stringify([HIDDEN, ticket])})`);
    // The walk went through the client's whole tree (screens, managers, models), not just the page's names.
    expect(found.objects).toBeGreaterThan(20_000);
    expect({ members: found.members, tickets: found.tickets }).toEqual({ members: [], tickets: [] });
  });

  it("does not start the game on a page where another script put a table of shared modules first", async () => {
    const { page, server } = w;
    // A script that runs before the page's own and waits for what would be put in its table.
    await page.addInitScript(() => {
      const w = window as any;
      const planted = Object.create(null);
      Object.defineProperty(w, "__qvoShared", { configurable: true, get: () => planted, set: (v) => (w.__taken = v) });
      w.__planted = planted;
    });
    await page.goto(server.httpUrl + "index.html");
    await page.waitForFunction(() => !!(window as any).Loading, null, { timeout: 60_000 });
    const refused = (): string[] => w.b.consoleLines.filter((l) => l.startsWith("[error] refused the game script"));
    await expect.poll(refused, { timeout: 20_000 }).toHaveLength(1);
    expect(refused()[0]).toMatch(/^\[error\] refused the game script js\/game-[\w-]+\.js: a table of shared modules is already on the page/);
    // The refusal is the one error this page prints: taken here so the suite's check does not count it.
    expect(w.b.takeUnexpectedErrors().filter((l) => !l.startsWith("[error] refused the game script"))).toEqual([]);
    const state = await page.evaluate(() => {
      const g = window as any;
      return { main: typeof g.Main, qvo: typeof g.qvo, planted: Object.keys(g.__planted), taken: "__taken" in g };
    });
    expect(state).toEqual({ main: "undefined", qvo: "undefined", planted: [], taken: false });
  });
});
