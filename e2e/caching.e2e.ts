// What a browser keeps between two launches: files named by their content or asked for with the
// build's version come from its cache without a request; the rest is asked about again, and a
// changed version or file is fetched anew.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";
import { serveStatic, VERSIONED_RECORD, type StaticServer } from "../tools/serve";
import { launchChromium, type LaunchedBrowser } from "./browser";

const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");

/** The page's files as its resource timing saw them: transferred bytes (0: the cache answered). */
const TRANSFERS = `performance.getEntriesByType("resource").filter((e) => !e.name.startsWith("ws")).map((e) => ({ path: new URL(e.name).pathname.slice(1) + new URL(e.name).search, bytes: e.transferSize, size: e.decodedBodySize }))`;
type Transfer = { path: string; bytes: number; size: number };

describe("browser cache", () => {
  let b: LaunchedBrowser | null = null;
  afterEach(async () => {
    await b?.close();
    b = null;
  });

  describe("the built client", () => {
    let server: LocalServer;
    afterAll(async () => {
      await server?.close();
    });

    it("names its scripts by their content and stamps its version, and a second launch takes them and its start-up files from the cache", async () => {
      const record = JSON.parse(readFileSync(join(dist, VERSIONED_RECORD), "utf8")) as { version: string; scope: string[]; files: string[] };
      const page = readFileSync(join(dist, "index.html"), "utf8");
      const game = /var GAME_SCRIPT = "([^"]+)"/.exec(page)?.[1];
      expect(page).toContain(`g.version = ${JSON.stringify(record.version)};`);
      expect(game).toMatch(/^js\/game-[\w-]+\.js$/);
      expect(record.files).toContain(game);
      expect(record.scope).toEqual(["resource/"]);

      server = await LocalServer.start({ root: dist, scenario: loadScenario(join(root, "tools/localserver/scenarios/returning.json")) });
      b = await launchChromium({ width: 480, height: 800 });
      const launch = async (): Promise<Transfer[]> => {
        await b!.page.goto(server.httpUrl + "index.html");
        await b!.page.waitForFunction(
          () => {
            const l = (window as any).qvo?.GameLaunch;
            return !!(l?._isLoadPacket && l._isLoadDefaultRes && l._isLoadDefaultTheme && l._openPanelCfg === "LoginPanel");
          },
          null,
          { timeout: 60_000 },
        );
        const seen = await b!.page.evaluate<Transfer[]>(TRANSFERS);
        await b!.page.goto("about:blank");
        return seen;
      };
      const first = await launch();
      const second = await launch();
      // The game script runs as a classic script: a module's compiled code the browser does not take back.
      expect(
        await b.page
          .goto(server.httpUrl + "index.html")
          .then(() =>
            b!.page.waitForFunction(
              (src) => {
                const s = [...document.scripts].find((e) => e.src.endsWith(src));
                return s ? { type: s.type, module: s.type === "module" } : null;
              },
              game!,
              { timeout: 60_000 },
            ),
          )
          .then((h) => h.jsonValue()),
      ).toEqual({ type: "", module: false });
      const versioned = (t: Transfer): boolean => /^js\//.test(t.path) || t.path.startsWith("resource/");
      expect(first.filter(versioned).map((t) => t.path)).toEqual(expect.arrayContaining([game, "resource/preload.json?v=" + record.version, "resource/config/zr_0.json?v=" + record.version]));
      expect(first.filter((t) => versioned(t) && t.bytes === 0)).toEqual([]);
      // Every file the first launch had fully in; one still on its way when it was left may come after.
      const had = new Set(first.map((t) => t.path));
      const again = second.filter((t) => versioned(t) && had.has(t.path));
      expect(again.length).toBeGreaterThan(20);
      expect(again.filter((t) => !(t.bytes === 0 && t.size > 0))).toEqual([]);
    });
  });

  describe("a site rebuilt between two launches", () => {
    const dir = mkdtempSync(join(tmpdir(), "qvo-cache-"));
    let site: StaticServer | null = null;
    afterAll(async () => {
      await site?.close();
      rmSync(dir, { recursive: true, force: true });
    });

    /** A build: a page of `version` that imports a script named by its checksum, a versioned and a plain resource. */
    const build = (version: string, script: string, texts: { a: string; b: string }, at: number): void => {
      mkdirSync(join(dir, "js"), { recursive: true });
      mkdirSync(join(dir, "resource"), { recursive: true });
      writeFileSync(join(dir, "js", script), `export const script = ${JSON.stringify(script)};`);
      writeFileSync(join(dir, "resource/a.txt"), texts.a);
      writeFileSync(join(dir, "resource/b.txt"), texts.b);
      writeFileSync(
        join(dir, "index.html"),
        `<!DOCTYPE html><script type="module">
          import { script } from "./js/${script}";
          const text = (u) => fetch(u).then((r) => r.text());
          Promise.all([text("resource/a.txt?v=${version}"), text("resource/b.txt")]).then(([a, b]) => (window.__seen = { script, a, b }));
        </script>`,
      );
      writeFileSync(join(dir, VERSIONED_RECORD), JSON.stringify({ version, scope: ["resource/"], files: ["js/" + script] }));
      // Each build's files dated apart, as builds seconds apart are.
      const t = new Date(at);
      for (const f of ["index.html", "resource/a.txt", "resource/b.txt", VERSIONED_RECORD]) utimesSync(join(dir, f), t, t);
    };

    it("keeps the script and the versioned file for good, asks about the plain one again, and fetches what a new version changed", async () => {
      const now = Date.now() - 60_000;
      build("1-aaaaaaaa", "app-H1.js", { a: "one", b: "plain one" }, now);
      site = await serveStatic(dir, 0);
      b = await launchChromium({ width: 320, height: 240 });
      const launch = async (): Promise<{ seen: { script: string; a: string; b: string }; files: Transfer[] }> => {
        await b!.page.goto(site!.url + "index.html");
        const seen = (await (await b!.page.waitForFunction(() => (window as any).__seen, null, { timeout: 30_000 })).jsonValue()) as { script: string; a: string; b: string };
        const files = await b!.page.evaluate<Transfer[]>(TRANSFERS);
        await b!.page.goto("about:blank");
        return { seen, files };
      };
      const bytes = (l: Transfer[], path: string): number => l.find((t) => t.path === path)?.bytes ?? NaN;

      const first = await launch();
      expect(first.seen).toEqual({ script: "app-H1.js", a: "one", b: "plain one" });
      const second = await launch();
      expect(second.seen).toEqual(first.seen);
      expect([bytes(second.files, "js/app-H1.js"), bytes(second.files, "resource/a.txt?v=1-aaaaaaaa")]).toEqual([0, 0]);
      // The plain file is asked about again: an answer came over the wire (its validator held).
      expect(bytes(second.files, "resource/b.txt")).toBeGreaterThan(0);

      // The resources change; the script does not, so it keeps its name.
      build("1-bbbbbbbb", "app-H1.js", { a: "two", b: "plain two" }, now + 10_000);
      const third = await launch();
      expect(third.seen).toEqual({ script: "app-H1.js", a: "two", b: "plain two" });
      expect(bytes(third.files, "js/app-H1.js")).toBe(0);
      expect(bytes(third.files, "resource/a.txt?v=1-bbbbbbbb")).toBeGreaterThan(0);
    });
  });
});
