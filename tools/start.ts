// `npm start`: builds the client, then runs the local test server with the demo scenario over dist/, on loopback.
import { cpSync, existsSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { LocalServer } from "./localserver/server";
import { loadScenario } from "./localserver/scenario";

const root = join(import.meta.dirname, "..");
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const name = process.env.SCENARIO ?? "demo";
if (!/^[a-z0-9_-]+$/i.test(name)) {
  console.error(`SCENARIO must be a scenario name, not "${name}"`);
  process.exit(1);
}
const scenarioFile = join(import.meta.dirname, "localserver/scenarios", name + ".json");
if (!existsSync(scenarioFile)) {
  console.error(`no scenario ${scenarioFile}`);
  process.exit(1);
}

await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn" });
// The agreement texts the development adapter reads come from this server too.
cpSync(join(import.meta.dirname, "localserver/scenarios/privacy"), join(root, "dist/qvo_privacy"), { recursive: true });
const server = await LocalServer.start({ port, root: join(root, "dist"), scenario: loadScenario(scenarioFile), log: (...a) => console.log(...a) });
console.log(`Open ${server.httpUrl}  (scenario ${name})`);
