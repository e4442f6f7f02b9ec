// A game server started again on the port of one that went away, for the walks and runs of a lost server.
import { MsgType } from "../src/net/MsgType";
import { LocalServer, type LocalServerOptions } from "../tools/localserver/server";
import type { Scenario } from "../tools/localserver/scenario";

/**
 * The scenario as a server started again holds it: it keeps what the player did, as a real one does, so its
 * login push names the campaign stage that won fights reached (the reward's follow-up push), not the first one.
 */
export function keptProgress(scenario: Scenario): Scenario {
  const kept = structuredClone(scenario);
  const reward = kept.replies[String(MsgType.BATTLE_END_REWARD)] as { after?: { id: number; body?: unknown }[] } | undefined;
  const reached = reward?.after?.find((p) => p.id === MsgType.DUN_AFK_INFO)?.body;
  if (reached) for (const p of kept.push) if (p.id === MsgType.DUN_AFK_INFO) p.body = structuredClone(reached) as typeof p.body;
  return kept;
}

/** The game ticket of the client's first game login, which a server started again still knows. */
export type Ticket = Record<string, unknown>;

/** Starts a server on `port` with the kept scenario that still knows the ticket, as a real one keeps its sessions. */
export async function startAgain(start: (opts: LocalServerOptions) => Promise<LocalServer>, port: number, scenario: Scenario, ticket: Ticket, opts: LocalServerOptions = {}): Promise<LocalServer> {
  const srv = await start({ ...opts, port, scenario: keptProgress(scenario) });
  srv.issueTicket(String(ticket.acc_id), Number(ticket.server_id), String(ticket.md5));
  return srv;
}
