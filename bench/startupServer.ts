// The local server for the start-up benchmark, in a process of its own: a real server has its
// own event loop, and the browser driver's traffic in the benchmark's process must not delay
// its replies. Arguments: the build folder and the scenario file; it answers with its address.
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";

const [root, scenario] = process.argv.slice(2) as [string, string];
const server = await LocalServer.start({ root, scenario: loadScenario(scenario) });
process.send!({ httpUrl: server.httpUrl });
process.on("message", (m: unknown) => {
  if (m === "close") void server.close().then(() => process.exit(0));
});
// The benchmark gone (killed, crashed): no server is left behind.
process.on("disconnect", () => process.exit(0));
