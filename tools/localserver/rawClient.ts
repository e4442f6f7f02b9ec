import { WebSocket } from "ws";
import { FrameCutter } from "../../src/net/FrameCutter";
import { MsgType } from "../../src/net/MsgType";
import { decodeMessage, encodeRecord, type DecodedRecord } from "../../src/net/PacketCodec";
import { completeBody } from "./fill";
import type { LocalServer } from "./server";

export interface Got {
  id: number;
  body: DecodedRecord;
}

/**
 * A bare game client for the server's own tests: it logs in over the real
 * socket with the client's codec and keeps every message it hears.
 */
export class RawClient {
  readonly got: Got[] = [];
  private readonly _cut = new FrameCutter();
  private _waiters: (() => void)[] = [];

  private constructor(
    readonly server: LocalServer,
    readonly ws: WebSocket,
  ) {
    ws.on("message", (data: Buffer) => {
      const { frames } = this._cut.push(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
      for (const f of frames) this.got.push({ id: f.getOpcode() ?? -1, body: decodeMessage(server.codec, f, "s") });
      for (const w of this._waiters.splice(0)) w();
    });
  }

  /** Connects and plays the login to the end of the state push. */
  static async login(server: LocalServer, account = "tester"): Promise<RawClient> {
    const ws = new WebSocket(`ws://${server.address}/`);
    ws.binaryType = "nodebuffer";
    await new Promise<void>((res, rej) => {
      ws.once("open", () => res());
      ws.once("error", rej);
    });
    const c = new RawClient(server, ws);
    await c.ask(MsgType.ACCOUNT_LOGIN, { acc_id: account, plat_id: 100, sign: "" });
    const serverId = Number(server.scenario.servers[0]!.server_id);
    const chosen = await c.ask(MsgType.SERVER_CHOOSE, { server_id: serverId });
    await c.ask(MsgType.GAME_LOGIN, { acc_id: account, server_id: serverId, md5: chosen.md5, relogin: 0 });
    const from = c.got.length;
    c.send(MsgType.CLIENT_LOAD_SUCCESS, {});
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.SERVER_PUSH_FINISH));
    return c;
  }

  send(id: number, body: Record<string, unknown>): void {
    this.ws.send(encodeRecord(this.server.codec, id, "c", completeBody(this.server.schema, id, "c", body)).getDataForSend());
  }

  /** Waits for what the server sends until `test` holds; the limit only catches a server that never answers. */
  async until(test: () => boolean, timeoutMs = 15_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!test()) {
      if (Date.now() > end) throw new Error("raw client: nothing came");
      await new Promise<void>((res) => {
        const t = setTimeout(res, 50);
        this._waiters.push(() => {
          clearTimeout(t);
          res();
        });
      });
    }
  }

  /** Sends a request and resolves with its reply; `heard` holds everything that came with it. */
  async ask(id: number, body: Record<string, unknown>): Promise<DecodedRecord> {
    const from = this.got.length;
    this.send(id, body);
    await this.until(() => this.got.slice(from).some((m) => m.id === id));
    this.heard = this.got.slice(from);
    return this.heard.find((m) => m.id === id)!.body;
  }

  /** The messages that came with the last answer, in order. */
  heard: Got[] = [];

  /** The last message of this id heard with the last answer. */
  last(id: number): DecodedRecord | undefined {
    return [...this.heard].reverse().find((m) => m.id === id)?.body;
  }

  close(): void {
    this.ws.close();
  }
}
