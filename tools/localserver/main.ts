/**
 * Runs the local server from the command line:
 *   npx tsx tools/localserver/main.ts [--port 8080] [--root dist] [--scenario file.json]
 * Binds to 127.0.0.1 only.
 */
import { parseArgs } from "node:util";
import { LocalServer } from "./server";
import { loadScenario, makeScenario } from "./scenario";

const { values } = parseArgs({
  options: { port: { type: "string" }, root: { type: "string" }, scenario: { type: "string" } },
});
const port = Number(values.port ?? process.env.PORT ?? 8080);
const server = await LocalServer.start({
  port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
  root: values.root,
  scenario: values.scenario ? loadScenario(values.scenario) : makeScenario(),
  log: (...a) => console.log(...a),
});
console.log(`local server: ${server.httpUrl} (socket ws://${server.address}/)`);
