// Small trainer-treasure tables for the feature's tests, read the way the client reads them.
import { adapter_json, compactFields } from "../src/config/adapterCfg";
import { qvo } from "../src/core/qvo";
import { TrainerTreasureNewCfg } from "../src/hero/trainerTreasureNew/TrainerTreasureNewCfg";
import { TrainerTreasureNewModelCls } from "../src/hero/trainerTreasureNew/TrainerTreasureNewModel";
import type { TreasureFragmentRecord, TreasureRecord } from "../src/ports/equipment";
import { RedManagerCls } from "../src/ui/RedMgr";
import { toCompact } from "../tools/bundles/compact";
import { AttrCfg } from "../src/config/AttrCfg";
import { ItemCfg } from "../src/config/ItemCfg";
import { SkillCfg } from "../src/config/SkillCfg";
import { builtBundle, useTables } from "./configFixture";

type Obj = Record<string, any>;

/**
 * Both attributes grow in a straight line with the level, and levels 0 and 1 cost nothing. Level
 * 3, for example, costs 3 of item 68101 and gives [1, 400] and [2, 40].
 */
const levRows = (type: number, top: number): Obj => {
  const out: Obj = {};
  // The bound is inclusive, so a top of 7 yields eight rows, keyed 0 to 7.
  for (let l = 0; l <= top; l++)
    out[l] = {
      cost: l <= 1 ? [] : [[68101, l]],
      type,
      attr: [
        [1, 100 * (l + 1)],
        [2, 10 * (l + 1)],
      ],
      lev: l,
    };
  return out;
};
/**
 * The rows differ in shape on purpose of coverage: quality 0 has empty cost and attribute lists,
 * quality 1 a single attribute and no skill text, and qualities 2 and 3 a second attribute and a
 * text.
 */
const qualityRows = (): Obj => ({
  0: { quality: 0, quality_cost: [], quality_attr: [], quality_skill_desc: "" },
  1: { quality: 1, quality_cost: [[68102, 1]], quality_attr: [[1, 50]], quality_skill_desc: "" },
  2: {
    quality: 2,
    quality_cost: [[68102, 2]],
    quality_attr: [
      [1, 90],
      [12, 200],
    ],
    quality_skill_desc: "技能伤害提升10%",
  },
  3: {
    quality: 3,
    quality_cost: [[68102, 3]],
    quality_attr: [
      [1, 150],
      [12, 300],
    ],
    quality_skill_desc: "开场护盾",
  },
});
const refineRows = (): Obj => ({
  0: { refine_lev: 0, refine_desc: "无加成", refine_rate: 0, refine_lev_need: 0, refine_need: 0 },
  1: { refine_lev: 1, refine_desc: "加成5%", refine_rate: 500, refine_lev_need: 1, refine_need: 40 },
  2: { refine_lev: 2, refine_desc: "加成12%", refine_rate: 1250, refine_lev_need: 3, refine_need: 60 },
});
/**
 * The type is folded into the skill id, so type 2 gets 83021, 83022 and 83023 and no two types
 * share a skill. Each desc_args holds two comma-separated values; the second row leaves its first
 * one blank.
 */
const skillRows = (type: number): Obj => ({
  1: { skill_lev: 1, skill: [83000 + type * 10 + 1], debris: 0, refine: 0, lev: 1, desc: "伤害加成,护盾值", desc_args: "10%,5" },
  2: { skill_lev: 2, skill: [83000 + type * 10 + 2], debris: 1, refine: 1, lev: 3, desc: "伤害加成,护盾值", desc_args: ",8" },
  3: { skill_lev: 3, skill: [83000 + type * 10 + 3], debris: 2, refine: 2, lev: 5, desc: "伤害加成,护盾值", desc_args: "15%,12" },
});

/** Three types: levels 0–7, qualities 0–3, refine 0–2, skill levels 1–3; two camp thresholds; one resonance group. */
export function treasureTables(): Obj {
  const types = [1, 2, 3];
  // Calls f once per type, so the types get separate row objects and changing a row of one leaves
  // the others as they were.
  const per = <T>(f: (t: number) => T): Record<number, T> => Object.fromEntries(types.map((t) => [t, f(t)]));
  // Built plain here, then sent below through toCompact and adapter_json, unlike the other tables,
  // which are returned as plain objects.
  const lev = per((t) => levRows(t, 7));
  return {
    trainer_treasure_basic_json: per((t) => ({ type: t, name: ["", "炎阳圣杯", "潮汐圣盾", "雷鸣圣冠"][t], open_desc: `通关第${t}区域解锁`, open_cond: 100 + t, skill_desc: "圣器技能" })),
    trainer_treasure_lev_json: adapter_json("trainer_treasure_lev_json", toCompact("trainer_treasure_lev_json", lev, 2, compactFields("trainer_treasure_lev_json")!)),
    trainer_treasure_quality_json: per(qualityRows),
    trainer_treasure_refine_json: per(refineRows),
    trainer_treasure_refine_cost_json: {
      68001: { refine: 10, refine_compose: [] },
      68002: { refine: 40, refine_compose: [[68001, 3]] },
      68003: { refine: 150, refine_compose: [[68002, 3]] },
    },
    trainer_treasure_debris_up_json: per(() => ({ 0: { debris_cost: [[68103, 1]] }, 1: { debris_cost: [[68103, 2]] }, 2: { debris_cost: [[68103, 3]] } })),
    trainer_treasure_skill_up_json: per(skillRows),
    trainer_treasure_resonance_json: {
      1: { 1: { share_lev: 1, num: 2, skill_lev_need: 1, desc: "共鸣一" }, 2: { share_lev: 2, num: 4, skill_lev_need: 3, desc: "共鸣二" } },
    },
    trainer_treasure_camp_json: { 1: { race_num: 1, desc: "激活1个" }, 3: { race_num: 2, desc: "激活3个" } },
  };
}

/**
 * Overrides are spread last and replace whole fields; a given race_list is taken as it is, not
 * merged with the empty one.
 */
export function treasure(type: number, over: Partial<TreasureRecord> = {}): TreasureRecord {
  return { type, lev: 1, qua: 0, skill_lev: 1, refine_lev: 0, debris: 0, race_list: [], ...over };
}

export function fragment(type: number, over: Partial<TreasureFragmentRecord> = {}): TreasureFragmentRecord {
  return {
    type,
    have_fragment_num: 0,
    add_fragment_num: 0,
    total_fragment_num: 5,
    reward_list: [{ type: 1, id: 68001, num: 2 }],
    reward_status: 0,
    got_reward_num: 0,
    total_reward_num: 5,
    ...over,
  };
}

export interface TreasureWorld {
  model: TrainerTreasureNewModelCls;
  red: RedManagerCls;
  restore(): void;
}

/**
 * The treasure tables (with the shipped item, attribute and skill tables) read by their accessors,
 * a red-dot tree and a fresh model published.
 */
export function installTreasureWorld(tables: Obj = treasureTables()): TreasureWorld {
  // Taken before anything is published, because the assignments below overwrite these names.
  const prev = { model: qvo.TrainerTreasureNewModel, red: qvo.RedMgr, cfg: qvo.TrainerTreasureNewCfg };
  // Later spreads win, so a caller's table replaces a bundled one of the same name. Tables named
  // trainer_treasure_ are passed through untouched, since the level table was already adapted
  // while it was built; a caller's own treasure tables must therefore come in that finished form.
  const undo = useTables({ ...builtBundle(0), ...builtBundle(1), ...tables }, (n, t) => (n.startsWith("trainer_treasure_") ? t : adapter_json(n, t)));
  TrainerTreasureNewCfg.init();
  SkillCfg.init();
  AttrCfg.init();
  ItemCfg.init();
  // The tables are in place just for the four init calls, so an accessor that has to read them
  // must be initialised above this line.
  undo();
  qvo.TrainerTreasureNewCfg = TrainerTreasureNewCfg;
  const red = new RedManagerCls();
  red.init();
  // The red-dot manager is published before the model is initialised, so a lookup of qvo.RedMgr
  // during model.init finds this world's tree.
  qvo.RedMgr = red;
  const model = new TrainerTreasureNewModelCls();
  model.init();
  qvo.TrainerTreasureNewModel = model;
  return {
    model,
    red,
    // Puts back the three published names, even where the earlier value was undefined. The
    // accessors are not initialised again here.
    restore() {
      qvo.TrainerTreasureNewModel = prev.model;
      qvo.RedMgr = prev.red;
      qvo.TrainerTreasureNewCfg = prev.cfg;
    },
  };
}
