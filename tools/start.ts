// `npm start`: builds the client, then serves dist/ on loopback.
import { join } from "node:path";
import { build } from "vite";
import { serveStatic } from "./serve";

const root = join(import.meta.dirname, "..");
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn" });
const s = await serveStatic(join(root, "dist"), port);
console.log(`Open ${s.url}`);
