import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { resolveStaticPath, serveStatic } from "./serve";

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
});
