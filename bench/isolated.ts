// Serves a built page cross-origin isolated: its clock then has microsecond steps instead of
// 0.1 ms, finer than a still or blank frame costs.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { createStaticHandler } from "../tools/serve";

export async function serveIsolated(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const handler = createStaticHandler(dir);
  const http = createServer((req, res) => {
    res.setHeader("Cross-Origin-Opener-Policy", "same-origin");
    res.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
    handler(req, res);
  });
  await new Promise<void>((done) => http.listen(0, "127.0.0.1", done));
  return {
    url: `http://127.0.0.1:${(http.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((done) => (http.closeAllConnections(), http.close(() => done()))),
  };
}
