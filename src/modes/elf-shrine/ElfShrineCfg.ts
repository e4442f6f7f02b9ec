/*
 * Holds three shrine config tables in static fields, filled by init and handed out by reference.
 * Before init the table getters give undefined, so it has to run ahead of the model's init, which
 * builds its positions from these rows.
 */
import { getTable } from "../../config/cfgSupport";
import type { ElfShrinePosRow, ElfShrineLevRow } from "../../config/rowTypes";

export type { ElfShrinePosRow, ElfShrineLevRow };

/** The shrine's settings, its six positions and their three levels. */
export class ElfShrineCfg {
  private static _basic: { show?: readonly (readonly number[])[] } | undefined;
  private static _pos: Record<string, ElfShrinePosRow> | undefined;
  private static _lev: Record<string, ElfShrineLevRow> | undefined;

  static init(): void {
    ElfShrineCfg._basic = getTable("elf_shrine_basic_json");
    ElfShrineCfg._pos = getTable("elf_shrine_pos_json");
    ElfShrineCfg._lev = getTable("elf_shrine_lev_json");
  }

  static getBasic(): { show?: readonly (readonly number[])[] } | undefined {
    return ElfShrineCfg._basic;
  }
  static getPosCfgs(): Record<string, ElfShrinePosRow> | undefined {
    return ElfShrineCfg._pos;
  }
  static getLevCfgs(): Record<string, ElfShrineLevRow> | undefined {
    return ElfShrineCfg._lev;
  }

  /**
   * Only the first inner list of show is used, each id with a count of 1: [[11, 12]] gives ids 11
   * and 12, one of each. A missing table or list gives no rewards.
   */
  static getShowRewards(): { id: number; num: number }[] {
    const ids = ElfShrineCfg._basic?.show?.[0];
    return Array.isArray(ids) ? ids.map((id) => ({ id: Number(id), num: 1 })) : [];
  }
}
