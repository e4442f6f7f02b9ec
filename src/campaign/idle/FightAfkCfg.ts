/*
 * Loads the idle campaign's tables in init() and answers random draws and stage lookups from them.
 * The results are kept in static fields, so init() has to run before the getters are of use; until
 * then they give undefined or 0 instead of failing. Draws use the replaceable platform random
 * source, which lets tests fix them.
 */
import { getTable } from "../../config/cfgSupport";
import { random } from "../../platform/Random";
import { rowsOf } from "../dungeon/DunCfg";
import { num as n } from "../../net/wire";
import type { AfkHelperDialogRow, AfkInteractiveRow, DunAfkRow, Tables } from "../../config/rowTypes";

/**
 * Relies on random() staying below 1: with 4 entries 0.99 gives index 3, while 1 would read past
 * the end. An empty list gives undefined.
 */
function pick<T>(list: readonly T[]): T | undefined {
  return list.length ? list[Math.floor(random() * list.length)] : undefined;
}

/** What the idle campaign's characters say, and how much a tap takes off a walking enemy. */
export class FightAfkCfg {
  static _afk: Tables["dun_afk_json"] | undefined;
  static _interactive: AfkInteractiveRow | undefined;
  static _bossDialogs: string[] = [];
  static _monsterDialogs: string[] = [];
  static _helperDialogs: AfkHelperDialogRow[] = [];

  static init(): void {
    FightAfkCfg._afk = getTable("dun_afk_json");
    // One record, either as the table itself or as its only row.
    const one: Tables["afk_interactive_json"] | AfkInteractiveRow | undefined = getTable("afk_interactive_json");
    // A `click_volume` key marks the value as the record itself; otherwise the first row is taken.
    FightAfkCfg._interactive = one && typeof one === "object" && !("click_volume" in one) ? rowsOf(one as Tables["afk_interactive_json"])[0] : (one as AfkInteractiveRow | undefined);
    FightAfkCfg._bossDialogs = rowsOf(getTable("afk_boss_dialog_json")).map((r) => String(r.des ?? ""));
    FightAfkCfg._monsterDialogs = rowsOf(getTable("afk_monster_dialog_json")).map((r) => String(r.des ?? ""));
    FightAfkCfg._helperDialogs = rowsOf(getTable("afk_helper_dialog_json"));
  }

  static getRandomDialog(): string | undefined {
    return pick(FightAfkCfg._bossDialogs);
  }

  static getRandomMonsterDialog(): string | undefined {
    return pick(FightAfkCfg._monsterDialogs);
  }

  static getRandomHelperDialog(): AfkHelperDialogRow | undefined {
    return pick(FightAfkCfg._helperDialogs);
  }

  /** Ten-thousandths of the enemy's maximum HP: 100 × (low … high − 1). */
  static getClickVolume(): number {
    const range = FightAfkCfg._interactive?.click_volume?.[0];
    if (!Array.isArray(range)) return 0;
    const low = n(range[0]);
    const high = n(range[1]);
    // An equal or reversed range gives a span of 0 and so always 100 × low. For 3 to 5 a draw of
    // 0.5 gives 100 × (3 + 1) = 400.
    const span = Math.max(0, high - low);
    return 100 * (low + Math.floor(random() * span));
  }

  static getAfkCfg(dunId: number): DunAfkRow | undefined {
    return FightAfkCfg._afk?.[dunId] ?? undefined;
  }
}
