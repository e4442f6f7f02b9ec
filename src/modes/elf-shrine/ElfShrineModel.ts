/*
 * Keeps the client's state of the shrine: a map from position number to config row and latest
 * server entry, the last position reply, and the logs. The model's init builds the map, and the
 * setters then fill in entries on positions already there. Three kinds of reply write the same
 * entries, so the latest one stands.
 */
import { ModelBase } from "../../core/ModelBase";
import type { Reply } from "../../net/wire";
import type { ElfRole, ElfShrineLog } from "../../net/wireTypes";
import { ElfShrineCfg, type ElfShrinePosRow } from "./ElfShrineCfg";

export type { ElfRole, ElfShrineLog };
/** A position panel as a handler hands it on, which may be none. */
type PosPanel = Partial<Reply<"ELF_SHRINE_POS_PANEL">>;

/** One position of the hall: its row, and what the server last sent of it. */
export class ElfShrineInfo {
  private _cfg: ElfShrinePosRow | undefined;
  private _entry: ElfRole | undefined;

  setCfg(cfg: ElfShrinePosRow): void {
    this._cfg = cfg;
  }
  setEntry(entry: ElfRole): void {
    this._entry = entry;
  }
  getCfg(): ElfShrinePosRow | undefined {
    return this._cfg;
  }
  getEntry(): ElfRole | undefined {
    return this._entry;
  }
}

/** The six positions, the last position panel asked for, and the logs. */
export class ElfShrineModelCls extends ModelBase {
  private _spirits = new Map<number, ElfShrineInfo>();
  private _posPanel: PosPanel | undefined;
  private _logs: ElfShrineLog[] = [];

  override init(): void {
    // Starting afresh drops the entries received so far. Table keys are strings, hence Number, so
    // that a lookup by numeric position finds its info.
    this._spirits.clear();
    for (const [key, row] of Object.entries(ElfShrineCfg.getPosCfgs() ?? {})) {
      const info = new ElfShrineInfo();
      info.setCfg(row);
      this._spirits.set(Number(key), info);
    }
  }

  private _apply(rec: ElfRole | null | undefined): void {
    // A record without a position, or for one the config lacks, is dropped. Otherwise it replaces
    // the old entry whole, with no merging.
    if (!rec || !rec.pos) return;
    this._spirits.get(rec.pos)?.setEntry(rec);
  }

  setPanelInfos(reply: Reply<"ELF_SHRINE_PANEL"> | undefined): void {
    for (const r of reply?.role_list ?? []) this._apply(r);
  }
  setPosPanelInfo(reply: PosPanel): void {
    // The whole reply is kept because the arena rank and next battle time are read from it, not
    // from the entry.
    this._posPanel = reply;
    this._apply(reply.elf_role);
  }
  setTitleChangeInfos(reply: Reply<"ELF_SHRINE_TITLE_CHANGE_NOTICE"> | undefined): void {
    for (const r of reply?.elf_role ?? []) this._apply(r);
  }
  setBattleLogs(reply: Reply<"ELF_SHRINE_BATTLE_LOG"> | undefined): void {
    // Sorting a copy leaves the reply's own array in order. Times 100, 300, 200 become 300, 200,
    // 100, newest first, and a missing reply empties the list.
    const logs = (reply?.battle_logs ?? []).slice();
    if (logs.length > 1) logs.sort((a, b) => b.battle_time - a.battle_time);
    this._logs = logs;
  }

  getSpirits(): ReadonlyMap<number, ElfShrineInfo> {
    return this._spirits;
  }
  getPosPanelInfo(): PosPanel | undefined {
    return this._posPanel;
  }
  getLogs(): readonly ElfShrineLog[] {
    return this._logs;
  }
}
