/*
 * Loads the maze tables and answers lookups on them. init has to run before the table lookups,
 * which until then find no rows and no successors. The node table lists each node's predecessors,
 * and init turns those links round so that a finished node can be followed forward. The reward
 * preview and the reset cost both come from one progress row, picked by the player's current
 * stage.
 */
import { getTable } from "../../config/cfgSupport";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { SkillCfg } from "../../config/SkillCfg";
import type { Row } from "../../ports/base";
import { num } from "../../net/wire";
import type { MazeNodeRow, MazeInscriptionRow, MazeFettersRow, MazeBossRow } from "../../config/rowTypes";

export type { MazeNodeRow, MazeInscriptionRow, MazeFettersRow, MazeBossRow };

type Pairs = readonly (readonly [number, number])[];

export interface MazeBasicRow {
  dun_id: number;
  reward?: Pairs;
  cost_item?: Pairs;
  cost_item1?: Pairs;
  free_time?: number;
}

type Table<T> = Readonly<Record<string, Row<T>>>;

// Indexed by node type minus 4: hire, recovery spring, shop, revival spring.
const NODE_ICONS = ["maze_0004_png", "maze_0003_png", "maze_0002_png", "maze_0001_png"];
/**
 * Runs parallel to NODE_ICONS, so an icon added there needs its y here at the same index.
 */
const NODE_ICON_Y = [-100, -100, -105, -85];

/** The maze's node graph, progress rows, inscriptions, fetters and bosses. */
export class MazeCfg {
  static _nodes: Table<MazeNodeRow> | undefined;
  /**
   * May be an array or a keyed record; _basicRows turns both into one list.
   */
  static _basic: readonly Row<MazeBasicRow>[] | Table<MazeBasicRow> | undefined;
  static _inscriptions: Table<MazeInscriptionRow> | undefined;
  static _fetters: Table<MazeFettersRow> | undefined;
  static _bosses: Table<MazeBossRow> | undefined;
  static _next = new Map<number, number[]>();

  static init(): void {
    MazeCfg._nodes = getTable("maze_node_json");
    MazeCfg._basic = getTable("maze_basic_json");
    MazeCfg._inscriptions = getTable("maze_inscription_json");
    MazeCfg._fetters = getTable("maze_fetters_json");
    MazeCfg._bosses = getTable("maze_boss_json");
    // Built in a local map and swapped in whole, so a second init keeps no old links. A node 5
    // with pre_list [2, 3] is added under both 2 and 3.
    const next = new Map<number, number[]>();
    for (const [id, row] of Object.entries(MazeCfg._nodes ?? {})) {
      for (const pre of Array.isArray(row.pre_list) ? row.pre_list : []) {
        const p = num(pre);
        if (!next.has(p)) next.set(p, []);
        // Predecessor 0 gets a key but no successors, so getNodeNext(0) is empty.
        if (p !== 0) next.get(p)!.push(num(id));
      }
    }
    MazeCfg._next = next;
  }

  /**
   * An unknown id is logged and still returns undefined, so callers have to test the row.
   */
  static getNodeCfg(nodeId: number): Row<MazeNodeRow> | undefined {
    const row = MazeCfg._nodes?.[String(nodeId)];
    if (!row) Logger.error("迷雾森林: 错误的节点ID" + nodeId);
    return row;
  }

  static getNodeNext(nodeId: number): readonly number[] {
    return MazeCfg._next.get(num(nodeId)) ?? [];
  }

  static getNodeIcon(nodeType: number): string | undefined {
    // Type 4 reads index 0 and type 7 index 3; other types fall outside the list and give
    // undefined.
    return NODE_ICONS[num(nodeType) - 4];
  }

  static getNodeIconY(nodeType: number): number | undefined {
    return NODE_ICON_Y[num(nodeType) - 4];
  }

  static _basicRows(): Row<MazeBasicRow>[] {
    const t = MazeCfg._basic;
    if (!t) return [];
    // An array keeps its own order, so its rows must already rise by dun_id for getCurBasicCfg to
    // work.
    if (Array.isArray(t)) return t.filter(Boolean);
    return Object.keys(t)
      .sort((a, b) => num(a) - num(b))
      .map((k) => (t as Table<MazeBasicRow>)[k]!)
      .filter(Boolean);
  }

  static getCurBasicCfg(): Row<MazeBasicRow> | undefined {
    const rows = MazeCfg._basicRows();
    // Finds the last row whose dun_id the stage has reached, and needs ascending rows because it
    // stops at the first one above. With dun_ids 10, 20 and 30, stage 25 gives the row of 20, and
    // stage 5 still gives the first row.
    let cur = rows[0];
    const stage = num(qvo.DunModel?.getAfkDunId());
    for (const row of rows) {
      if (stage < num(row.dun_id)) break;
      cur = row;
    }
    return cur;
  }

  static getCurResetCost(): Pairs | undefined {
    const row = MazeCfg.getCurBasicCfg();
    if (!row) return undefined;
    // cost_item is the price when the bag can pay it; otherwise cost_item1 is returned without
    // checking that it can be paid.
    return qvo.BagModel?.hasEnoughItems(row.cost_item) ? row.cost_item : row.cost_item1;
  }

  static getCurReviewReward(): Pairs | undefined {
    return MazeCfg.getCurBasicCfg()?.reward;
  }

  static getInscriptionCfgById(id: number): Row<MazeInscriptionRow> | undefined {
    return MazeCfg._inscriptions?.[String(id)];
  }

  static getInscriptionName(id: number): string | undefined {
    return MazeCfg.getInscriptionCfgById(id)?.name;
  }

  static getInscriptionDesc(id: number): string {
    const row = MazeCfg.getInscriptionCfgById(id);
    if (!row) return "";
    const skill = SkillCfg.getSkillCfgByGroupId(num(row.skill_id)) as Record<string, unknown> | undefined;
    return typeof skill?.desc === "string" ? skill.desc : "";
  }

  static getFettersCfgById(id: number): Row<MazeFettersRow> | undefined {
    return MazeCfg._fetters?.[String(id)];
  }

  static getFettersCfgList(): Readonly<Record<string, Row<MazeFettersRow>>> {
    const t = MazeCfg._fetters ?? {};
    const out: Record<string, Row<MazeFettersRow>> = {};
    // The record is new but its rows are the table's own, so callers must not change them.
    for (const k of Object.keys(t).sort((a, b) => num(a) - num(b))) out[k] = t[k]!;
    return out;
  }

  static getBossCfgById(id: number): Row<MazeBossRow> | undefined {
    return MazeCfg._bosses?.[String(id)];
  }
}
