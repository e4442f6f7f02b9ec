import { readFileSync } from "node:fs";

/** One message the server pushes: its id and its fields by name. */
export interface PushEntry {
  id: number;
  body?: Record<string, unknown>;
}

/**
 * What the local server answers with. It holds no game rules: every value the
 * client sees comes from here or from handlers a test registers.
 */
export interface Scenario {
  account: { acc_id?: string; plat_id: number; game_channel_id: string };
  servers: { server_id: number; name: string; status: number }[];
  login_history: { server_id: number; name: string; status: number; last_visit_time: number; role_name: string; role_lev: number }[];
  notices: { id: number; title: string; content: string; begin_time: number; end_time: number; is_push: number }[];
  acc_config: { key: number; value: number }[];
  /** The simple_role record of the 3004 reply. */
  role: Record<string, unknown>;
  server_time: { open_server_day: number; max_lev: number };
  /** Pushed after CLIENT_LOAD_SUCCESS (and after a relogin), before SERVER_PUSH_FINISH. */
  push: PushEntry[];
  /** Canned replies per message id: one record, or several sent in order. */
  replies: Record<string, Record<string, unknown> | Record<string, unknown>[]>;
}

export const defaultScenario: Scenario = {
  account: { plat_id: 100, game_channel_id: "dev" },
  servers: [
    { server_id: 1, name: "本地一服", status: 1 },
    { server_id: 2, name: "本地二服", status: 1 },
  ],
  login_history: [],
  notices: [{ id: 1, title: "欢迎", content: "本地测试服务器", begin_time: 0, end_time: 0, is_push: 0 }],
  acc_config: [{ key: 1, value: 0 }],
  role: {
    role_id: 10001,
    role_icon: { face_id: 1, frame_id: 1 },
    fashion_use_list: [],
    name: "测试训练师",
    srv_id: 1,
    power: 12345,
    vip_lev: 0,
    lev: 1,
    guild_name: "",
    title_list: [],
    attr_list: [{ key: 1, value: 100 }],
    taoist_id: 0,
    medal_list: [],
    token_list: [],
    claw_lev: 0,
  },
  server_time: { open_server_day: 1, max_lev: 300 },
  push: [{ id: 3020, body: { config_list: [] } }],
  replies: {},
};

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Lays a partial scenario over the default one, member by member. */
export function makeScenario(partial: Partial<Scenario> = {}): Scenario {
  const base = structuredClone(defaultScenario);
  for (const k of Object.keys(partial) as (keyof Scenario)[]) {
    const v = partial[k];
    if (v === undefined) continue;
    if (k === "account" || k === "server_time" || k === "role") (base as any)[k] = { ...(base as any)[k], ...(v as object) };
    else (base as any)[k] = structuredClone(v);
  }
  return base;
}

/** Reads a scenario file; a malformed one is refused with the member that is wrong. */
export function loadScenario(path: string): Scenario {
  const raw: unknown = JSON.parse(readFileSync(path, "utf8"));
  if (!isObj(raw)) throw new Error(`scenario ${path}: not an object`);
  for (const k of ["servers", "login_history", "notices", "acc_config", "push"] as const) {
    if (raw[k] !== undefined && !Array.isArray(raw[k])) throw new Error(`scenario ${path}: ${k} must be a list`);
  }
  for (const k of ["account", "role", "server_time", "replies"] as const) {
    if (raw[k] !== undefined && !isObj(raw[k])) throw new Error(`scenario ${path}: ${k} must be an object`);
  }
  for (const p of (raw.push as unknown[] | undefined) ?? []) {
    if (!isObj(p) || typeof p.id !== "number") throw new Error(`scenario ${path}: every push needs a numeric id`);
  }
  return makeScenario(raw as Partial<Scenario>);
}
