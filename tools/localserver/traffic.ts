// What the loopback sockets between a test's client and its local servers still carry, within one process.
// A test on the fake clock moves time only once nothing is on its way: a reply still in the socket would
// otherwise arrive "late" in game time on a busy machine, and a timer would fire before it.

/** The request header that names a client socket, so the server end can be paired with it. */
export const TRAFFIC_HEADER = "x-loopback-socket";

/** The client's end of one socket: its state (the WebSocket readyState) and the messages it wrote and read. */
export interface ClientEnd {
  state: number;
  sent: number;
  read: number;
}

/** The server's end: whether it is open, the messages it read and wrote, and whether it holds some back to write them later. */
export interface ServerEnd {
  open: boolean;
  read: number;
  sent: number;
  holding: boolean;
}

const clients = new Map<string, ClientEnd>();
const servers = new Map<string, ServerEnd>();
let nextId = 1;

/** A new client socket's end, with the name to send in `TRAFFIC_HEADER`. */
export function openClientEnd(): { id: string; end: ClientEnd } {
  const id = String(process.pid) + "-" + nextId++;
  const end: ClientEnd = { state: 0, sent: 0, read: 0 };
  clients.set(id, end);
  return { id, end };
}

/** The server's end of the client socket `id` (a connection without the header is not followed). */
export function openServerEnd(id: string): ServerEnd {
  const end: ServerEnd = { open: true, read: 0, sent: 0, holding: false };
  servers.set(id, end);
  return end;
}

/**
 * What is still on its way, or null when the sockets are quiet: a socket opening or closing, a message
 * written and not yet read at the other end, or a close one end has not seen yet.
 */
export function inFlight(): string | null {
  for (const [id, c] of clients) {
    const s = servers.get(id);
    if (c.state === 0) return `socket ${id} opening`;
    if (c.state === 2) return `socket ${id} closing`;
    if (c.state === 3) {
      if (s?.open) return `socket ${id}: the server has not seen the close`;
      clients.delete(id);
      servers.delete(id);
      continue;
    }
    // Open at a server that does not follow its sockets: nothing to tell.
    if (!s) continue;
    if (!s.open) return `socket ${id}: the client has not seen the close`;
    if (c.sent !== s.read) return `socket ${id}: ${c.sent - s.read} message(s) on the way to the server`;
    if (s.sent !== c.read || s.holding) return `socket ${id}: message(s) on the way to the client`;
  }
  return null;
}
