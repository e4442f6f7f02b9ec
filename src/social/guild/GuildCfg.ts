/*
 * Keeps the guild configuration tables in static fields and answers lookups by job, level, index
 * or type. init must run first: until then the table getters return undefined and the job list is
 * empty. Icons, effects and job texts come from fixed maps instead, work without init, and give an
 * empty string for an unknown number.
 */
import { getTable } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";
import type { Row } from "../../ports/index";
import type { GuildBasicRow, GuildAuthorityRow, GuildLevelRow, GuildRedPacketRow } from "../../config/rowTypes";

export type { GuildBasicRow, GuildAuthorityRow, GuildLevelRow, GuildRedPacketRow };

type Table<T> = Record<string, Row<T>>;

const ICONS: Readonly<Record<number, string>> = { 1: "Guild_06_png", 2: "Guild_41_png", 3: "Guild_08_png" };
const ICON_FLAG_EFFECTS: Readonly<Record<number, string>> = { 1: "m0480", 2: "m0480", 3: "m0480" };
const JOB_IMAGES: Readonly<Record<number, string>> = { 1: "word_guild_0003_png", 2: "word_guild_0004_png", 3: "word_guild_0005_png" };
/**
 * The texts are functions so that Lang is read at each call and not once when the module loads.
 */
const JOB_TEXTS: Readonly<Record<number, () => string>> = { 1: () => Lang.NEW_EXTRACT_974, 2: () => Lang.NEW_EXTRACT_975, 3: () => Lang.COMMON_ELITE };

/** The five guild tables and the fixed icon and job maps; every getter answers nothing for a missing table. */
export class GuildCfg {
  private static _basic: Row<GuildBasicRow> | undefined;
  private static _authority: Table<GuildAuthorityRow> | undefined;
  private static _level: Table<GuildLevelRow> | undefined;
  private static _redPacket: Table<GuildRedPacketRow> | undefined;
  private static _log: Table<{ log_name: string }> | undefined;
  private static _jobList: Row<GuildAuthorityRow>[] | undefined;

  /**
   * Calling it again replaces all the tables, so rows fetched earlier by a caller may be out of
   * date.
   */
  static init(): void {
    GuildCfg._basic = getTable("guild_basic_json");
    GuildCfg._authority = getTable("guild_authority_json");
    GuildCfg._level = getTable("guild_level_json");
    GuildCfg._redPacket = getTable("guild_red_packet_json");
    GuildCfg._log = getTable("guild_log_json");
    // The sorted list is derived from the authority table and has to be dropped with it; otherwise
    // getGuildJobList would go on returning rows of the old table.
    GuildCfg._jobList = undefined;
  }

  static getGuildBasicCfg(): Row<GuildBasicRow> | undefined {
    return GuildCfg._basic;
  }
  static getGuildAuthorityCfg(job: number): Row<GuildAuthorityRow> | undefined {
    return GuildCfg._authority?.[job];
  }
  static getGuildLevelCfg(level: number): Row<GuildLevelRow> | undefined {
    return GuildCfg._level?.[level];
  }
  static getGuildRedPacketCfg(redIndex: number): Row<GuildRedPacketRow> | undefined {
    return GuildCfg._redPacket?.[redIndex];
  }
  static getGuildLogDesc(logType: number): string | undefined {
    return GuildCfg._log?.[logType]?.log_name;
  }

  /** Every job row by ascending job; built on the first call and kept. */
  static getGuildJobList(): readonly Row<GuildAuthorityRow>[] {
    if (!GuildCfg._jobList) {
      const rows = GuildCfg._authority;
      // This empty result is not kept, so a call made before init does not stop the real list from
      // being built later.
      if (!rows) return [];
      // Keys are strings, so they are compared as numbers: job 2 comes before job 10, which a
      // plain text sort would reverse.
      GuildCfg._jobList = Object.keys(rows)
        .sort((a, b) => Number(a) - Number(b))
        .map((k) => rows[k]!);
    }
    return GuildCfg._jobList;
  }

  /** The most members that may hold a job at a guild level; nothing means no limit. */
  static getGuildJobLimitNum(level: number, job: number): number | undefined {
    // Each pair is [job, limit]. With pos_sum [[2, 1], [3, 5]], job 3 gives 5 and job 4 gives
    // undefined. A limit of 0 is returned as 0 and does not mean "no limit".
    const pair = GuildCfg.getGuildLevelCfg(level)?.pos_sum?.find((p) => p[0] === job);
    return pair ? pair[1] : undefined;
  }

  static getGuildIcon(icon: number): string {
    return ICONS[icon] ?? "";
  }
  static getGuildIconFlagEffect(icon: number): string {
    return ICON_FLAG_EFFECTS[icon] ?? "";
  }
  static getGuildJobImg(job: number): string {
    return JOB_IMAGES[job] ?? "";
  }
  static getGuildJobText(job: number): string {
    return JOB_TEXTS[job]?.() ?? "";
  }
}
