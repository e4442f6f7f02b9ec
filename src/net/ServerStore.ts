/*
 * Keeps numbered account and role settings in step with the game server. Two fixed tables map
 * setting names to server numbers, and the store holds one map of current values per table, keyed
 * by those numbers. init must run first: it subscribes to the two config lists and builds the
 * lookup from number back to value name. Writes made before the role list arrives are held,
 * account settings included, then replayed through setItem once the server's values are in. After
 * that a write updates the local map and sends one key and value, but only when the number
 * changes.
 */
import { MsgType } from "./MsgType";
import type { NetCenterCls } from "./NetCenter";
import { netLog, notifyDispatch } from "./netDeps";
import { adopt } from "../core/Carried";
import { qvo } from "../core/qvo";
import type { ReplyEvent } from "./wire";

/** A server-kept setting: its number on the server and, for some, named values. */
export interface ParamEntry {
  /**
   * Sits in the same object as the value names, so code that walks or searches an entry has to
   * leave it out.
   */
  _id: number;
  [valueName: string]: number | string;
}

/**
 * Expands the compact tuples into entries: [4, { cn: 0, en: 1 }] becomes { _id: 4, cn: 0, en: 1 },
 * and [3] becomes { _id: 3 }.
 */
function entries(shape: Record<string, [number, Record<string, number>?]>): Record<string, ParamEntry> {
  // Without a prototype, a name such as "constructor" is not found in the table by accident.
  const out: Record<string, ParamEntry> = Object.create(null);
  for (const name of Object.keys(shape)) {
    const [id, values] = shape[name]!;
    // The values are spread after _id, so a value named "_id" would replace the setting's number.
    out[name] = { _id: id, ...(values ?? {}) };
  }
  return out;
}

/**
 * Account settings. The numbers are the keys sent to the server, and they are separate from the
 * role numbers: 1 is soundcheckbox here and Chat in the role table.
 */
export const GameParamEnums: Record<string, ParamEntry> = entries({
  soundcheckbox: [1, { down: 0, up: 1 }],
  effectCheckbox: [2, { down: 0, up: 1 }],
  privacyAgree: [3],
  defaultLanguage: [4, { cn: 0, en: 1, tw: 3, vi: 4, in: 5, de: 6, fr: 7 }],
});

/**
 * Role settings. None has named values, so they are written as numbers or booleans and read back
 * as numbers. The numbers are wire keys and need not be contiguous: 6 and 9 are not used.
 */
export const RoleParamEnums: Record<string, ParamEntry> = entries({
  Chat: [1],
  ChestSkipAnimation: [2],
  finish_guide: [3],
  start_guide: [4],
  heroEntranceHSCSort: [5],
  maze_hide_fashion: [7],
  ChestPlusRecruit: [8],
  chat_1_timestamp: [10],
  chat_2_timestamp: [11],
  chat_3_timestamp: [12],
  chat_6_timestamp: [13],
  chat_7_timestamp: [14],
  wolrdTournament_auto: [15],
  undergroundNew_auto: [16],
  tower_faile: [17],
  BuildingMapScale: [18],
  chestJump: [19],
  chestTips: [20],
  subscribe_1: [21],
  subscribe_2: [22],
  subscribe_3: [23],
});

/**
 * Borrowed from Object.prototype because the tables have no prototype and so no hasOwnProperty of
 * their own.
 */
const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The copy of account and role settings that the game server keeps. Writes
 * are held until the server's role list has arrived, then sent as changes.
 */
export class ServerStoreCls {
  /**
   * Account values by _id. A setting that neither the server nor setItem has given a value is
   * absent, not zero.
   */
  _gameParams: Map<number, number> = new Map();
  _roleParams: Map<number, number> = new Map();
  /** Held writes, in the order names were first held; null once the role list arrived. */
  _tempParams: Map<string, unknown> | null = new Map();
  /**
   * Number to value name for each setting. The key is the entry object, since an _id alone can
   * mean both an account and a role setting.
   */
  private _reverse = new Map<ParamEntry, Map<number, string>>();

  constructor(private readonly _hubOverride: NetCenterCls | null = null) {}

  /**
   * Looked up at each use, so a NetCenter that is put in qvo later is still found. With neither
   * source it is null, and the calls made through it are skipped.
   */
  private get _net(): NetCenterCls | null {
    return this._hubOverride ?? qvo.NetCenter ?? null;
  }

  /**
   * Needs the net to exist already, as no listener is added otherwise and the lists would not
   * reach this store. The values already in the two maps are kept.
   */
  init(): void {
    const net = this._net;
    net?.addEventListener(MsgType.ACC_CONFIG_LIST, this._onAccConfigList, this);
    net?.addEventListener(MsgType.CLIENT_CONFIG_LIST, this._onClientConfigList, this);
    this._reverse.clear();
    for (const table of [GameParamEnums, RoleParamEnums]) {
      for (const name of Object.keys(table)) {
        const entry = table[name]!;
        const rev = new Map<number, string>();
        // For defaultLanguage this gives 0 to cn, 1 to en, 3 to tw and so on. Should two names
        // share a number, the later one wins.
        for (const k of Object.keys(entry)) if (k !== "_id" && typeof entry[k] === "number") rev.set(entry[k] as number, k);
        this._reverse.set(entry, rev);
      }
    }
    // Starts holding again, and drops any writes that were held before this call.
    this._tempParams = new Map();
  }

  /**
   * The account table is asked first, so a name present in both tables would count as an account
   * setting.
   */
  private _lookup(name: string): { entry: ParamEntry; account: boolean } | null {
    if (hasOwn.call(GameParamEnums, name)) return { entry: GameParamEnums[name]!, account: true };
    if (hasOwn.call(RoleParamEnums, name)) return { entry: RoleParamEnums[name]!, account: false };
    return null;
  }

  /**
   * Reads only the local maps: a write that is still held does not show here until the role list
   * has arrived. Unknown names and settings without a value both give undefined.
   */
  getItem(name: string): number | string | undefined {
    const found = this._lookup(name);
    if (!found) return undefined;
    const map = found.account ? this._gameParams : this._roleParams;
    const v = map.get(found.entry._id);
    if (v === undefined) return undefined;
    // Gives the value's name where it has one: a stored 3 for defaultLanguage reads as "tw", while
    // 2 has no name and comes back as 2.
    return this._reverse.get(found.entry)?.get(v) ?? v;
  }

  /**
   * Turns the value into a number, by name, boolean or as it is, then stores and sends it. While
   * writes are held only the setting name is checked, so a value that cannot be converted is
   * reported at the replay.
   */
  setItem(name: string, value?: unknown): void {
    const found = this._lookup(name);
    if (!found) {
      netLog.error("存储后端异常" + name);
      return;
    }
    // Account settings wait here too, even if the account list has already come, because only the
    // role list ends the holding.
    if (this._tempParams) {
      // Re-setting keeps the name's first place in the order.
      this._tempParams.set(name, value);
      return;
    }
    const { entry, account } = found;
    let num: number;
    // "tw" for defaultLanguage becomes 3. "_id" is refused since it would otherwise yield the
    // setting's own number, and a digit string such as "5" is not parsed, so it ends in the error
    // below.
    if (typeof value === "string" && value !== "_id" && hasOwn.call(entry, value) && typeof entry[value] === "number") num = entry[value] as number;
    else if (typeof value === "boolean") num = value ? 1 : 0;
    else if (typeof value === "number") num = value;
    else {
      netLog.error("非数字无法存后端" + name);
      return;
    }
    const map = account ? this._gameParams : this._roleParams;
    // Spares the server a message when nothing changes, which also covers held writes that match
    // what the server just listed.
    if (map.get(entry._id) === num) return;
    // The local copy changes at once, without waiting for an answer, so getItem sees the new value
    // straight away.
    map.set(entry._id, num);
    this._net?.send(account ? MsgType.CLIENT_CONFIG_SET_ACC : MsgType.CLIENT_CONFIG_SET, [{ key: entry._id, value: num }]);
  }

  /**
   * Merges the list into the account values: keys it does not mention keep what they had, and a
   * missing list counts as empty.
   */
  private _onAccConfigList(e: ReplyEvent<"ACC_CONFIG_LIST">): void {
    const list = e.data.config_list ?? [];
    for (const r of list) this._gameParams.set(r.key, r.value);
    // Comes after the merge, so that sound code reading account settings from this store gets the
    // server's values.
    qvo.SoundMgr?.init();
    qvo.SoundMgr?.resumeMainSound();
  }

  /**
   * Merges the server's role values first and replays the held writes on top, so a local write
   * made before the list wins over the server's value and is sent to it.
   */
  private _onClientConfigList(e: ReplyEvent<"CLIENT_CONFIG_LIST">): void {
    const list = e.data.config_list ?? [];
    for (const r of list) this._roleParams.set(r.key, r.value);
    const held = this._tempParams;
    if (held) {
      // Must be cleared before the replay, or setItem would put each write back into the held map
      // instead of sending it. A later role list finds null here and only merges.
      this._tempParams = null;
      for (const [name, value] of held) this.setItem(name, value);
    }
    // Sent last, so listeners see the server's values with the held writes already applied.
    notifyDispatch("CLIENT_CONFIG_LIST", e.data);
  }
}

/**
 * A let, so that createServerStore can replace it and importers see the new store through the live
 * binding.
 */
export let ServerStore: ServerStoreCls = adopt<ServerStoreCls>("ServerStore") as ServerStoreCls;

/**
 * Points both the export and qvo.ServerStore at the same new instance. It does not call init, so
 * the store stays without listeners until that is done.
 */
export function createServerStore(hub?: NetCenterCls): ServerStoreCls {
  ServerStore = new ServerStoreCls(hub ?? null);
  qvo.ServerStore = ServerStore;
  return ServerStore;
}
