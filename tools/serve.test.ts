import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { CACHE_FOR_GOOD, CACHE_REVALIDATE, resolveStaticPath, serveStatic, VERSIONED_RECORD } from "./serve";

// A rebuild that removes a file just as the server has found it: the removal happens once the
// file's real path has been looked up, the last step of finding it.
const rebuild = vi.hoisted(() => ({ removes: "" }));
vi.mock("node:fs", async (actual) => {
  const fs = await actual<typeof import("node:fs")>();
  const realpathSync = ((p: string, ...rest: unknown[]) => {
    const real = (fs.realpathSync as (p: string, ...rest: unknown[]) => string)(p, ...rest);
    if (rebuild.removes && real === rebuild.removes) {
      rebuild.removes = "";
      fs.rmSync(real);
    }
    return real;
  }) as typeof fs.realpathSync;
  realpathSync.native = fs.realpathSync.native;
  return { ...fs, realpathSync };
});

const base = mkdtempSync(join(tmpdir(), "qvo-serve-"));
const root = join(base, "dist");
mkdirSync(join(root, "js"), { recursive: true });
writeFileSync(join(root, "index.html"), "<p>page</p>");
writeFileSync(join(root, "js", "game.js"), "1");
writeFileSync(join(base, "secret.txt"), "outside");
symlinkSync(join(base, "secret.txt"), join(root, "link.txt"));

afterAll(() => rmSync(base, { recursive: true, force: true }));

describe("static file server", () => {
  it.each([
    ["/", join(root, "index.html")],
    ["/js/game.js?v=3#x", join(root, "js", "game.js")],
    ["/js/", null],
    ["/../secret.txt", null],
    ["/js/../../secret.txt", null],
    ["/%2e%2e/secret.txt", null],
    ["/..%2fsecret.txt", null],
    ["/..%5csecret.txt", null],
    ["/index.html%00.js", null],
    ["/%E0%A4%A", null],
    ["/link.txt", null],
    ["/missing.js", null],
  ])("%s → %s", (url, want) => {
    expect(resolveStaticPath(root, url)).toBe(want);
  });

  it("answers on loopback only, 404 outside the folder, 405 for writes", async () => {
    const s = await serveStatic(root, 0);
    try {
      expect(s.server.address()).toMatchObject({ address: "127.0.0.1" });
      const ok = await fetch(s.url + "js/game.js");
      expect([ok.status, ok.headers.get("content-type"), await ok.text()]).toEqual([200, "text/javascript; charset=utf-8", "1"]);
      expect((await fetch(s.url + "%2e%2e/secret.txt")).status).toBe(404);
      expect((await fetch(s.url, { method: "POST", body: "x" })).status).toBe(405);
    } finally {
      await s.close();
    }
  });

  it("answers 404 for a file a rebuild removed as it was found, and goes on serving", async () => {
    writeFileSync(join(root, "js", "old-chunk.js"), "2");
    const s = await serveStatic(root, 0);
    try {
      rebuild.removes = join(root, "js", "old-chunk.js");
      expect((await fetch(s.url + "js/old-chunk.js")).status).toBe(404);
      expect(rebuild.removes).toBe("");
      const next = await fetch(s.url + "js/game.js");
      expect([next.status, await next.text()]).toEqual([200, "1"]);
    } finally {
      await s.close();
    }
  });
});

describe("static file server: what a browser may keep", () => {
  const dir = join(base, "built");
  mkdirSync(join(dir, "js"), { recursive: true });
  mkdirSync(join(dir, "resource/config"), { recursive: true });
  writeFileSync(join(dir, "index.html"), "<p>page</p>");
  writeFileSync(join(dir, "js/game-Dq9IMJM4.js"), "export {};");
  writeFileSync(join(dir, "js/other.js"), "export {};");
  writeFileSync(join(dir, "resource/config/zr_0.json"), "{}");
  writeFileSync(join(dir, "resource/config/zr_0_1bc3ff91.json"), "{}");
  // Other names for kept files: a link beside the hashed script, a linked folder of the scripts and of the resources.
  symlinkSync("game-Dq9IMJM4.js", join(dir, "js/game-latest.js"));
  symlinkSync("js", join(dir, "scripts"));
  symlinkSync("resource", join(dir, "res"));
  const record = (version: string): void =>
    writeFileSync(join(dir, VERSIONED_RECORD), JSON.stringify({ version, scope: ["resource/"], files: ["js/game-Dq9IMJM4.js", "resource/config/zr_0_1bc3ff91.json"] }));
  record("0.1.0-e38a5273");

  it.each([
    ["a script named by its checksum", "js/game-Dq9IMJM4.js", CACHE_FOR_GOOD],
    ["the same, whatever its query", "js/game-Dq9IMJM4.js?v=old", CACHE_FOR_GOOD],
    ["a bundle under its checksummed name", "resource/config/zr_0_1bc3ff91.json", CACHE_FOR_GOOD],
    ["a resource asked for with the build's version", "resource/config/zr_0.json?v=0.1.0-e38a5273", CACHE_FOR_GOOD],
    ["with the version among other queries", "resource/config/zr_0.json?t=5&v=0.1.0-e38a5273", CACHE_FOR_GOOD],
    ["a resource asked for with another version", "resource/config/zr_0.json?v=0.1.0-0c0ffee0", CACHE_REVALIDATE],
    ["a resource with no version", "resource/config/zr_0.json", CACHE_REVALIDATE],
    ["the version on a file outside the resources", "index.html?v=0.1.0-e38a5273", CACHE_REVALIDATE],
    ["a script with a plain name", "js/other.js", CACHE_REVALIDATE],
    ["a link to the hashed script, by its own name", "js/game-latest.js", CACHE_REVALIDATE],
    ["the hashed script through a linked folder", "scripts/game-Dq9IMJM4.js", CACHE_REVALIDATE],
    ["a resource through a linked folder, with the build's version", "res/config/zr_0.json?v=0.1.0-e38a5273", CACHE_REVALIDATE],
    ["the page", "", CACHE_REVALIDATE],
  ])("%s: %s → %s", async (_what, path, want) => {
    const s = await serveStatic(dir, 0);
    try {
      const r = await fetch(s.url + path);
      expect([r.status, r.headers.get("cache-control")]).toEqual([200, want]);
      expect(r.headers.get("etag")).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    } finally {
      await s.close();
    }
  });

  it("answers a validator that still holds with 304 and no body, and a changed file in full under a new validator", async () => {
    const s = await serveStatic(dir, 0);
    try {
      const first = await fetch(s.url + "index.html");
      const tag = first.headers.get("etag")!;
      const since = first.headers.get("last-modified")!;
      expect(await first.text()).toBe("<p>page</p>");
      const again = await fetch(s.url + "index.html", { headers: { "If-None-Match": tag } });
      expect([again.status, await again.text(), again.headers.get("etag"), again.headers.get("cache-control")]).toEqual([304, "", tag, CACHE_REVALIDATE]);
      expect((await fetch(s.url + "index.html", { headers: { "If-Modified-Since": since } })).status).toBe(304);
      // A tag of another file's state wins over a date that would still hold.
      expect((await fetch(s.url + "index.html", { headers: { "If-None-Match": '"1-1"', "If-Modified-Since": since } })).status).toBe(200);

      writeFileSync(join(dir, "index.html"), "<p>page two</p>");
      const later = new Date(Date.now() + 5_000);
      utimesSync(join(dir, "index.html"), later, later);
      const changed = await fetch(s.url + "index.html", { headers: { "If-None-Match": tag, "If-Modified-Since": since } });
      expect([changed.status, await changed.text()]).toEqual([200, "<p>page two</p>"]);
      expect(changed.headers.get("etag")).not.toBe(tag);
    } finally {
      await s.close();
    }
  });

  it("a rebuild under a running server: the new version is kept for good, the old one no longer", async () => {
    const s = await serveStatic(dir, 0);
    try {
      const ask = async (v: string): Promise<string | null> => (await fetch(s.url + "resource/config/zr_0.json?v=" + v)).headers.get("cache-control");
      expect([await ask("0.1.0-e38a5273"), await ask("0.1.0-5ca1ab1e")]).toEqual([CACHE_FOR_GOOD, CACHE_REVALIDATE]);
      record("0.1.0-5ca1ab1e");
      expect([await ask("0.1.0-e38a5273"), await ask("0.1.0-5ca1ab1e")]).toEqual([CACHE_REVALIDATE, CACHE_FOR_GOOD]);
      // A broken record pins nothing.
      writeFileSync(join(dir, VERSIONED_RECORD), "{ half");
      expect(await ask("0.1.0-5ca1ab1e")).toBe(CACHE_REVALIDATE);
      expect((await fetch(s.url + "js/game-Dq9IMJM4.js")).headers.get("cache-control")).toBe(CACHE_REVALIDATE);
    } finally {
      record("0.1.0-e38a5273");
      await s.close();
    }
  });
});
