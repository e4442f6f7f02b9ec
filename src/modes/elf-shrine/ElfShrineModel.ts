import { ModelBase } from "../../core/ModelBase";
import { ElfShrineCfg, type ElfShrinePosRow } from "./ElfShrineCfg";

export interface ElfRole {
  pos?: number;
  simple_role?: { role_id: number; name?: string; role_icon?: Record<string, number>; fashion_use_list?: { type: number; index: number }[]; title_list?: number[] };
  mon_adv_times?: number;
  monster_power?: number;
}

export interface ElfShrineLog {
  battle_time: number;
  result: number;
  report_type: number;
  battle_id: number;
  dun_type: number;
  atk_icon?: unknown;
  def_icon?: unknown;
}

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
  private _posPanel: Record<string, unknown> | undefined;
  private _logs: ElfShrineLog[] = [];

  override init(): void {
    this._spirits.clear();
    for (const [key, row] of Object.entries(ElfShrineCfg.getPosCfgs() ?? {})) {
      const info = new ElfShrineInfo();
      info.setCfg(row);
      this._spirits.set(Number(key), info);
    }
  }

  private _apply(rec: ElfRole | null | undefined): void {
    if (!rec || !rec.pos) return;
    this._spirits.get(rec.pos)?.setEntry(rec);
  }

  setPanelInfos(reply: { role_list?: ElfRole[] } | undefined): void {
    for (const r of reply?.role_list ?? []) this._apply(r);
  }
  setPosPanelInfo(reply: Record<string, unknown> & { elf_role?: ElfRole }): void {
    this._posPanel = reply;
    this._apply(reply.elf_role);
  }
  setTitleChangeInfos(reply: { elf_role?: ElfRole[] } | undefined): void {
    for (const r of reply?.elf_role ?? []) this._apply(r);
  }
  setBattleLogs(reply: { battle_logs?: ElfShrineLog[] } | undefined): void {
    const logs = (reply?.battle_logs ?? []).slice();
    if (logs.length > 1) logs.sort((a, b) => b.battle_time - a.battle_time);
    this._logs = logs;
  }

  getSpirits(): ReadonlyMap<number, ElfShrineInfo> {
    return this._spirits;
  }
  getPosPanelInfo(): Record<string, unknown> | undefined {
    return this._posPanel;
  }
  getLogs(): readonly ElfShrineLog[] {
    return this._logs;
  }
}
