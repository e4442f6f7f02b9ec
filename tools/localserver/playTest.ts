// Set-up the local server's state tests share: a scenario's server on loopback, a raw client logged in to
// it, and readers of what came back. Importing it closes every server and client after each test.
import { join } from "node:path";
import { afterEach } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { RawClient, type Got } from "./rawClient";
import { loadScenario, type Scenario } from "./scenario";
import { LocalServer } from "./server";

// Test records are read by paths the messages' own types do not follow.
export type Rec = Record<string, any>;

const dir = join(import.meta.dirname, "scenarios");
export const scenarios = {
  demo: loadScenario(join(dir, "demo.json")),
  returning: loadScenario(join(dir, "returning.json")),
  "new-player": loadScenario(join(dir, "new-player.json")),
};
export type ScenarioName = keyof typeof scenarios;

export interface Played {
  server: LocalServer;
  c: RawClient;
  /** The server's clock in seconds: move `t` to let time pass (what the server waits for on it happens as it passes). */
  clock: { t: number };
  /** Logs in again to the same player, as a reload does (under an account of the test's choosing, if named). */
  relogin: (account?: string) => Promise<RawClient>;
}

let servers: LocalServer[] = [];
let clients: RawClient[] = [];

/** Starts a server on a shipped scenario (or a scenario of the test's own) and logs a client in. */
export async function play(sc: ScenarioName | (string & {}) | Scenario, now = 1_800_000_000): Promise<Played> {
  const clock = testClock(now);
  const scenario = typeof sc === "string" ? scenarios[sc as ScenarioName] : sc;
  if (!scenario) throw new Error(`no scenario ${String(sc)}`);
  const server = await LocalServer.start({ scenario, root: null, now: () => clock.t, at: clock.at });
  servers.push(server);
  const c = await RawClient.login(server);
  clients.push(c);
  let n = 0;
  const relogin = async (account?: string) => {
    const again = await RawClient.login(server, account ?? `tester${++n}`);
    clients.push(again);
    return again;
  };
  return { server, c, clock, relogin };
}

/** A clock the test moves by hand: setting `t` runs, in time order, what the server waits for up to then. */
function testClock(start: number): { t: number; at: (fn: () => void, when: number) => () => void } {
  let t = start;
  let waits: { when: number; fn: () => void }[] = [];
  return {
    get t() {
      return t;
    },
    set t(to: number) {
      t = to;
      for (let due = waits.filter((w) => w.when <= t); due.length; due = waits.filter((w) => w.when <= t)) {
        const first = due.reduce((a, b) => (b.when < a.when ? b : a));
        waits = waits.filter((w) => w !== first);
        first.fn();
      }
    },
    at(fn, when) {
      const w = { when, fn };
      waits.push(w);
      return () => void (waits = waits.filter((x) => x !== w));
    },
  };
}

afterEach(async () => {
  for (const c of clients) c.close();
  for (const s of servers) await s.close();
  servers = [];
  clients = [];
});

/** Sends a request and gathers everything up to and including its own answer. */
export async function request(c: RawClient, id: number, body: Rec): Promise<Got[]> {
  const from = c.got.length;
  c.send(id, body);
  await c.until(() => c.got.slice(from).some((m) => m.id === id));
  return c.got.slice(from);
}

/** The change pushes among messages. */
export const changes = (msgs: Got[]): Rec[] => msgs.filter((m) => m.id === MsgType.ROLE_CHANGE).map((m) => m.body as Rec);
/** An attribute's last value in the change pushes (2 diamonds, 3 coins …). */
export const attrIn = (msgs: Got[], key: number): number | undefined =>
  changes(msgs)
    .flatMap((b) => (b.attr_list as Rec[]) ?? [])
    .filter((a) => a.key === key)
    .pop()?.value;
/** A role attribute as the client last heard of it: the login's role record, then the change pushes. */
export function roleAttr(c: RawClient, key: number): number {
  let v = 0;
  for (const m of c.got) {
    const b = m.body as Rec;
    const list = (m.id === MsgType.ROLE_CHANGE ? b.attr_list : m.id === MsgType.CLIENT_LOAD_SUCCESS ? b.role?.attr_list : null) as Rec[] | null;
    for (const a of list ?? []) if (a.key === key) v = a.value;
  }
  return v;
}
/** A bag stack's last count in the change pushes. */
export const stackOf = (msgs: Got[], id: number): number | undefined =>
  changes(msgs)
    .flatMap((b) => (b.item_list as Rec[]) ?? [])
    .filter((e) => e.id === id)
    .pop()?.num;
/** The last message of an id. */
export const lastOf = (msgs: Got[], id: number): Rec | undefined => [...msgs].reverse().find((m) => m.id === id)?.body as Rec | undefined;
/** A value by a dotted path (`task_list.1.status`). */
export const at = (rec: Rec | undefined, path: string): any => path.split(".").reduce<any>((o, k) => o?.[k], rec);
