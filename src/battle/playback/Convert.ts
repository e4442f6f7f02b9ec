/*
 * Turns fight table rows and battle reports into the records that playback runs on. An effect row
 * becomes a chain of linked nodes and a behaviour row a map of actions, both cached by id until
 * `init` clears them. A report becomes one movie per batch: its events are walked in playing order
 * and written as a flat list of frames, in which changes are filed by receiver and stage. Idle
 * fights take a path of their own, from a given or locally made list of rounds to frames. Missing
 * configuration is logged and replaced by a fallback, so conversion goes on.
 */
import { Logger } from "../../core/Logger";
import { SkillCfg } from "../../config/SkillCfg";
import { random, randomInt } from "../../platform/Random";
import { Bones } from "../../ui/widgets/anim/Bones";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { BufferCfg, FightCfg } from "./FightCfg";
import { BuffStatus, EFFECT_TAG, EffectType, FloatFlag, FloatWord, FrameStage, LayerZIndex, PLAYER_POS_XY } from "./FightConst";
import { guideCfg, heroCfg, resMgr } from "./neighbours";
import {
  STAGE_LISTS,
  type BehaviorRecord,
  type EffectNode,
  type EffectRecord,
  type FightFrame,
  type FightMovie,
  type FightPerson,
  type FightSeries,
  type FrameChange,
  type FrameReceiver,
  type HitNode,
  type Row,
  type StageNode,
} from "./records";
import type { AfkSimpleActor, AfkSimpleReport, AfkSimpleRound, BattleBatch, BattleBatchList } from "../../net/wireTypes";

/** An idle fight as the server reports it, or as the idle scene makes one up (its actors name no card or level). */
type AfkFight = Pick<AfkSimpleReport, "result" | "rounds"> & { actors: readonly Pick<AfkSimpleActor, "camp" | "index" | "attr_list" | "fusion_id">[] };

/** The event posted when an idle-fight hit leaves its target at 0. */
export const PLAYER_EVENT_HERO_DEAD = "PLAYER_EVENT_HERO_DEAD";
/** The background of a report that names none (or names something that is not a resource key). */
export const DEFAULT_BG = "bg_101";
/** Behaviour of an idle attack when the card has no usable skill. */
const CARD_ACT = 10000;
/** Card used for an idle attacker whose card has no row. */
const FALLBACK_CARD = 1010101;
/** Server background keys are resource keys: no paths, addresses or other characters. */
const BG_KEY = /^[A-Za-z0-9_]+$/;

/**
 * Keyed by an actor's battle index, not by its seat. An index without changes has no entry,
 * although the type does not show it.
 */
type Receivers = Record<number, FrameReceiver>;

/**
 * 0, an empty string and false count as present, so a `hit_action` or a layer of 0 is still taken
 * as given.
 */
const has = (v: unknown): boolean => v !== undefined && v !== null;
/**
 * Anything but an array becomes an empty list, so callers can loop over absent report fields. An
 * array is returned as it is, not copied, and its elements are not checked against T.
 */
const list = <T = any>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** "name-anim": the skeleton before the first minus sign and its animation after it. */
function splitRes(v: unknown): [string, string] {
  const s = String(v ?? "");
  const i = s.indexOf("-");
  // "e_cast-big-one" gives "e_cast" and "big-one"; without a minus the animation is named
  // "animation".
  return i < 0 ? [s, "animation"] : [s.slice(0, i), s.slice(i + 1)];
}

/** The non-empty `fight_config` value, else the default. */
function setting<T extends number | string>(id: number, field: "num1" | "num2" | "num3" | "txt1" | "txt2" | "txt3", def: T): T {
  const row = FightCfg.getConfigCfg(id);
  const v = row?.[field];
  // A configured 0 and text that is no number also fall back to the default here, so a numeric
  // setting cannot be set to 0 through this function.
  if (typeof def === "number") return (Number(v) || def) as T;
  return (v !== undefined && v !== null && String(v) !== "" ? String(v) : def) as T;
}

/**
 * Turns fight table rows into cached playback records and battle reports
 * into playback series.
 */
export class ConvertCls {
  /**
   * These values hold until `init` has run. `init` repeats them as its defaults, so a change has
   * to be made in both places.
   */
  _skillAct = 20000;
  _heroBorn = 130;
  _heroDead = 50006;
  _heroCard = "h00201";
  _heroScale = 0.6;
  /**
   * A hit in either cache returns the stored record without comparing rows. A changed row under a
   * known id therefore takes effect after the next `init`.
   */
  _effectCache = new Map<number, EffectRecord>();
  _behaviorCache = new Map<number, BehaviorRecord>();

  /** Skill-list counter of the series being made. */
  _roundCounter = 0;
  /** Scene skills already opened in this series. */
  _sceneSeen = new Set<number>();
  /** Persons of the movie being made (fusion test of skill frames). */
  _curPersons: FightPerson[] | null = null;
  /** Persons of the idle fight being made (fusion test of card behaviours). */
  _afkPersons: FightPerson[] | null = null;

  /**
   * Call this after the tables are loaded or replaced: the caches would otherwise go on serving
   * records made from the old rows, and the settings would keep their old values.
   */
  init(): void {
    this._effectCache.clear();
    this._behaviorCache.clear();
    this._skillAct = setting(3, "num1", 20000);
    this._heroBorn = setting(4, "num1", 130);
    this._heroDead = setting(5, "num1", 50006);
    this._heroCard = setting(8, "txt1", "h00201");
    this._heroScale = setting(24, "num1", 0.6);
  }

  getHeroScale(): number {
    return this._heroScale;
  }
  getHeroDead(): number {
    return this._heroDead;
  }

  /**
   * 1.2 stands in for a missing row, while a row with 0 or no `num1` gives 0. The player speeds
   * below treat 0 differently.
   */
  toFightAfkSpeed(): number {
    const row = FightCfg.getConfigCfg(26);
    return row ? Number(row.num1 ?? 0) : 1.2;
  }
  /**
   * Row 27 holds two delays, `num1` for idle fights and `num2` for 6v6. A 0 in either counts as
   * not set and gives 0.5.
   */
  toFightAfkEndDelay(): number {
    return Number(FightCfg.getConfigCfg(27)?.num1) || 0.5;
  }
  toFight6v6EndDelay(): number {
    return Number(FightCfg.getConfigCfg(27)?.num2) || 0.5;
  }

  /** A 0, empty or missing field keeps 1.2: a speed of 0 would freeze the battle. */
  toPlayerSpeed(level: number): number {
    const row = FightCfg.getConfigCfg(25);
    if (!row) return 1.2;
    // Levels 1 to 3 read `num1` to `num3`; level 4 lives in the text column `txt1`. Other levels
    // have no field and get 1.2.
    const field = level === 4 ? "txt1" : level >= 1 && level <= 3 ? (`num${level}` as "num1" | "num2" | "num3") : "";
    if (!field) return 1.2;
    const raw = row[field];
    if (raw === undefined || raw === null || String(raw).trim() === "") return 1.2;
    // Text that is no number turns into NaN, which falls back just as 0 does.
    return Number(raw) || 1.2;
  }

  /**
   * Level 4 and unknown levels have no picture and get an empty name.
   */
  toPlayerSpeedImg(level: number): string {
    return level === 1 ? "fight_01_png" : level === 2 ? "fight_20_png" : level === 3 ? "fight_22_png" : "";
  }

  // ---- table records ----------------------------------------------------------

  toBehaviorCfg(row: Row, id: number): BehaviorRecord {
    const cached = this._behaviorCache.get(id);
    if (cached) return cached;
    const actions: Record<number, unknown[]> = {};
    // Entries are keyed by their first element and a later duplicate replaces an earlier one: of
    // [1, [0, 5]] and [1, [0, 7]] the second stays. Entries that are empty or no arrays are
    // dropped.
    for (const entry of list(row.actions)) if (Array.isArray(entry) && entry.length) actions[entry[0]] = entry;
    // The spread makes a new object, so replacing `actions` leaves the table row as it was; the
    // other nested values are still shared with it.
    const rec: BehaviorRecord = { ...row, actions };
    this._behaviorCache.set(id, rec);
    return rec;
  }

  /**
   * Builds the chain from its end: first the hit, then res3, res2 and res1, each new head pointing
   * to the former one through `next`. Playback thus meets them in the order res1, res2, res3, hit.
   * The order of the blocks must stay, because each links to what the ones before it left in
   * `first`. Returns undefined when the row has neither a hit nor a complete stage.
   */
  toEffectCfg(row: Row, id: number): EffectRecord | undefined {
    const cached = this._effectCache.get(id);
    if (cached) return cached;
    const res2Type = list<number>(row.res2_type);
    // Decided by the raw table type and used for the res1 node as well, which is why it is worked
    // out before either node is built.
    const single = has(row.res2_type) && (res2Type[0] === 3 || res2Type[0] === 5);
    const layers = has(row.layers) ? list<number>(row.layers) : [1];
    // A layer is looked up in `LayerZIndex`; a number without an entry there is used as the
    // z-index itself.
    const layerOf = (i: number | undefined): number => LayerZIndex[Number(i)] ?? Number(i);
    let first: EffectNode | undefined;
    let attackNum = 0;
    if (has(row.hit_action)) {
      const hit: HitNode = { hit_intend: row.hit_intend, hit_action: row.hit_action, hit_scene: row.hit_scene, hit_stage: row.hit_stage };
      first = hit;
      // The count is a product that starts at 1 with a hit and at 0 without one, so a row without
      // `hit_action` ends at 0 whatever its stages hold. With a hit, attack lists of three and two
      // entries give 6.
      attackNum = 1;
    }
    if (has(row.res3) && has(row.res3_offset) && has(row.res3_type)) {
      const [res, anim] = splitRes(row.res3);
      // Falls back from the third layer to the second and then the first. The test is for truth,
      // so a 0 counts as unset: [4, 0] gives 4.
      const l = layers[2] ? layers[2] : layers[1] ? layers[1] : layers[0];
      const node: StageNode = {
        res,
        anim,
        res_type: list(row.res3_type),
        scale: row.res3_scale,
        offset: row.res3_offset,
        attack: row.res3_attack,
        action: row.res3_action,
        type: EffectType.RES3_TYPE_ANIM,
        run_pos: row.res1_offset ?? row.res2_offset,
        layer: layerOf(l),
        next: first,
      };
      first = node;
      // A list that is present but empty has length 0 and brings the whole count to 0; an absent
      // one leaves it alone.
      if (has(row.res3_attack)) attackNum *= list(row.res3_attack).length;
    }
    // Besides the three fields, the type must be below 6. An empty type list gives NaN and fails
    // this test too.
    if (has(row.res2) && has(row.res2_offset) && has(row.res2_type) && Number(res2Type[0]) < 6) {
      const [res, anim] = splitRes(row.res2);
      // Node types are one higher than the table's numbers: 1 in the table becomes the bullet
      // type, 3 the combo and 4 the absorb.
      const type = Number(res2Type[0]) + 1;
      // The layer is the second entry if there is one, with 0 being valid here, and otherwise one
      // below the first, so the default [1] gives 0. A combo gets no attack list, since its count
      // comes from its passes.
      const node: StageNode = {
        res,
        anim,
        res_type: res2Type,
        scale: row.res2_scale,
        offset: row.res2_offset,
        type,
        layer: layers.length > 1 && has(layers[1]) ? layerOf(layers[1]) : layerOf(Number(layers[0]) - 1),
        hit_pos: row.res3_offset ?? [3],
        action: row.res2_action,
        attack: type === EffectType.RES2_TYPE_COMBO ? undefined : row.res2_attack,
        single,
        next: first,
      };
      // An absorb does not join the line. It hangs on the node that would follow it, which stays
      // the head, and its attack list is not counted. With no such node it becomes the head
      // through the other branch.
      if (type === EffectType.RES2_TYPE_ABSORB && first) {
        // `next` already points to `first`. Kept, it would close a circle once `first.fire` points
        // back to this node.
        delete node.next;
        first.fire = node;
      } else {
        first = node;
        if (type === EffectType.RES2_TYPE_COMBO) {
          // The third type element is the number of passes; 0 or a missing one leaves the count
          // unchanged.
          const passes = Number(res2Type[2]);
          if (passes) attackNum *= passes;
        } else if (has(row.res2_attack)) attackNum *= list(row.res2_attack).length;
      }
    }
    if (has(row.res1) && has(row.res1_offset) && has(row.res1_type)) {
      const [res, anim] = splitRes(row.res1);
      // The tag holds the effect id, so nodes from different effects get different tags.
      const node: StageNode = {
        res,
        anim,
        res_type: list(row.res1_type),
        scale: row.res1_scale,
        offset: row.res1_offset,
        type: EffectType.RES1_TYPE_ANIM,
        single: single || list(row.res1_type)[0] === 0,
        layer: layerOf(layers[0]),
        hit_pos: row.res3_offset ?? [3],
        action: row.res1_action,
        attack: row.res1_attack,
        tag: EFFECT_TAG + id,
        next: first,
      };
      first = node;
      if (has(row.res1_attack)) attackNum *= list(row.res1_attack).length;
    }
    // Leaves before the cache is written, so a later call with a usable row for this id is still
    // converted.
    if (!first) {
      Logger.error("特效错误:没有发现任何配置特效!" + id);
      return undefined;
    }
    // The inner arrays of `queue` are copied, so changing them leaves the table row alone.
    // `attack` and the nodes' lists are shared with the row and should be treated as read-only.
    const rec: EffectRecord = {
      attack: has(row.attack) ? list<number>(row.attack) : [0],
      queue: Array.isArray(row.queue) ? row.queue.map((q: unknown) => (Array.isArray(q) ? [...q] : q)) : undefined,
      attackNum,
      next: first,
    };
    this._effectCache.set(id, rec);
    return rec;
  }

  /** Starts loading the skeletons that a behaviour's effects use. */
  preLoadSkill(id: number): void {
    const row = FightCfg.getBehavior(id);
    // Searches nested arrays to any depth and takes each number strictly between 100 and 10000 for
    // an action id; other values are passed over.
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) {
        for (const x of v) walk(x);
        return;
      }
      if (typeof v !== "number" || !(v > 100 && v < 10000)) return;
      const event = FightCfg.getActionCfg(v)?.event;
      // The event must be a list with a first element below 20 and, as its second, an effect id
      // other than 0.
      if (!Array.isArray(event) || !(Number(event[0]) < 20) || !Number(event[1])) return;
      const eff = FightCfg.getEffect(Number(event[1]));
      if (!eff) return;
      for (const k of ["res1", "res2", "res3"] as const) {
        const res = eff[k];
        if (typeof res === "string") Bones.PreLoadRes(res);
      }
    };
    // An id without a behaviour row is tried as an action id itself.
    walk(row ? row.actions : id);
  }

  /** Position in the coordinates of the container directly under the stage (scale and rotation ignored). */
  getStageXY(container: DisplayObject | null | undefined, x = 0, y = 0): [number, number] {
    let c: DisplayObject | null | undefined = container;
    while (c) {
      const parent: DisplayObject | null = c.parent;
      // Stops before adding the offset of the object directly under the stage, since the result is
      // in that object's coordinates. A container at (5, 5) inside a layer at (10, 20) of that
      // object adds 15 and 25. The check on `parent` keeps a detached tree, where both sides may
      // be null, from ending the walk early; it is then followed to its root.
      if (parent && parent === c.stage) break;
      x += c.x;
      y += c.y;
      c = parent;
    }
    return [x, y];
  }

  // ---- battle reports ---------------------------------------------------------

  toSeries(report: BattleBatchList, isReplay = false): FightSeries {
    // Reset per series and not per movie: round ids go on counting from one batch to the next, and
    // a scene skill opened in one movie stays opened for the later ones.
    this._roundCounter = 0;
    this._sceneSeen = new Set();
    const movies: FightMovie[] = [];
    list<BattleBatch>(report?.battles).forEach((batch, i) => {
      const persons = list(batch?.actors).map((a) => this._toPerson(a));
      // Must be set before the frames are made, because `_skillFrames` looks up fused actors in
      // it.
      this._curPersons = persons;
      const frames: FightFrame[] = [];
      // A missing batch is read as an empty one, so it still makes a movie and the movie index
      // stays equal to the position in the report.
      this._batchFrames(batch ?? {}, frames);
      movies.push({
        index: i,
        persons,
        frames,
        deHurm: batch?.def_hurm,
        atk_trainer_treasure: batch?.atk_trainer_treasure,
        def_trainer_treasure: batch?.def_trainer_treasure,
        atk_batch_info: batch?.atk_batch_info,
        def_batch_info: batch?.def_batch_info,
      });
    });
    this._curPersons = null;
    const storys: Record<number, unknown> = {};
    const groups = list<number>(report?.guide_group_list);
    // A replay gets no stories. If two groups have the same type, the later one stays.
    if (!isReplay && groups.length) {
      const guide = guideCfg();
      for (const gid of groups) {
        const type = guide?.getBattleGroupType(gid);
        const step = guide?.getGuideBattleStepCfg(gid);
        if (has(type) && has(step)) storys[Number(type)] = step;
        else Logger.error("战斗剧情配置异常", gid);
      }
    }
    const bgMap = this.toBgKey(report?.bg_map);
    // Starts the fetch early; the series is returned without waiting for it.
    resMgr()?.getResAsync(bgMap + "_jpg");
    return {
      movies,
      storys,
      bgMap,
      result: report?.result,
      roundNum: report?.max_big_round_num,
      atkIcon: report?.atk_icon,
      defIcon: report?.def_icon,
      showFlag: report?.show_flag,
    };
  }

  /** The server's background name as a resource key; anything else is the default background. */
  toBgKey(bg: unknown): string {
    const s = typeof bg === "string" ? bg : "";
    // The name is joined to "_jpg" and requested as a resource, so it must match the pattern as a
    // whole: "bg_205" passes, while "../x" gives the default.
    return s && BG_KEY.test(s) ? s : DEFAULT_BG;
  }

  _toPerson(a: Row): FightPerson {
    const pos = Number(a?.pos);
    // Positions outside 1 to 6, or no numbers at all, become seat 0. Such a person stands at 0, 0
    // and has no entry behaviour.
    const seat = pos >= 1 && pos <= 6 ? pos : 0;
    const camp = Number(a?.camp);
    const hero = heroCfg();
    const evo = hero?.getEvolutionCfg(Number(a?.id));
    const basic = evo ? hero?.getBasicCfg(Number(evo.hero_id)) : undefined;
    // The hero accessor answers an unknown card with a fallback row: that counts as missing too.
    if (!evo || !basic || Number(evo.card_id) !== Number(a?.id)) Logger.error("heroID 找不到配置" + a?.id);
    const xy = seat ? this._seatXY(camp, seat) : { x: 0, y: 0 };
    // The starting values are stored as changes with a difference of 0. Buffs are given as CHANGE,
    // since ADD or SHOW could make them play a behaviour.
    const infos: FrameChange[] = [];
    for (const at of list(a?.attr_list)) infos.push(this._attrChange(at?.key, 0, at?.value, 0));
    for (const b of list(a?.buff_list)) infos.push(this._buffChange(b?.buff_id, b?.buff_index, b?.remain_round, BuffStatus.CHANGE));
    const race = basic ? hero?.getHeroCareerTipsImg(Number(basic.race), 1) : undefined;
    // `scale` is a percentage: 150 gives a zoom of 1.5, and 0 or a missing value gives 1. For the
    // health bar, type 3 comes before the camp.
    return {
      index: Number(a?.index),
      id: Number(a?.id),
      camp,
      posID: seat,
      lv: a?.lv,
      posX: xy.x,
      posY: xy.y,
      zoom: (Number(a?.scale) || 100) / 100,
      hpUI: Number(a?.type) === 3 ? "boss" : camp === 1 ? "6v6" : "6v6Enemy",
      card: (evo?.card as string) || this._heroCard,
      race: race ?? "",
      born: seat ? this._heroBorn : 0,
      infos,
      fusionID: Number(a?.fusion_id) || 0,
    };
  }

  _seatXY(camp: number, seat: number): { x: number; y: number } {
    // The seat table gives the id of a `fight_config` row, and that row gives the coordinates.
    // Failing either step, the position is 0, 0.
    const row = PLAYER_POS_XY[camp]?.[seat];
    return (row !== undefined ? FightCfg.getPosCfg(row) : undefined) ?? { x: 0, y: 0 };
  }

  _placement(a: Row): FrameChange {
    const pos = Number(a?.pos);
    const xy = this._seatXY(Number(a?.camp), pos);
    return { posX: xy.x, posY: xy.y, posID: pos, behavior: this._heroBorn };
  }

  /**
   * The order of these calls is the playing order. It also fixes the round ids, because
   * `_skillFrames` advances the counter even for an empty list: leaving out or moving a call
   * shifts the ids of the skill frames after it.
   */
  _batchFrames(batch: Row, frames: FightFrame[]): void {
    this._skillFrames(batch.skill_event, frames);
    for (const big of list(batch.big_rounds)) {
      // The marker is pushed even for a big round in which nothing happens.
      frames.push({ round: big?.big_round });
      const replace = list(big?.replace);
      if (replace.length) {
        const receivers: Receivers = {};
        // Replacements go in at BEGIN and together share one frame.
        for (const a of replace) this._enter(receivers, a, FrameStage.BEGIN);
        frames.push({ receivers });
      }
      this._buffFrame(big?.buff_event1, frames);
      this._skillFrames(big?.skill_event1, frames);
      for (const r of list(big?.rounds)) {
        this._buffFrame(r?.buff_event1, frames);
        this._skillFrames(r?.skill_event, frames);
        this._buffFrame(r?.buff_event2, frames);
      }
      this._skillFrames(big?.skill_event2, frames);
      this._buffFrame(big?.buff_event2, frames);
    }
    this._skillFrames(batch.skill_event2, frames);
  }

  /** A replacement or a revival: placement, then its attributes and buffs. */
  _enter(receivers: Receivers, a: Row, stage: number): void {
    const index = Number(a?.index);
    this._put(receivers, index, stage, this._placement(a));
    for (const at of list(a?.attr_list)) this._put(receivers, index, stage, this._attrChange(at?.key, 0, at?.value, 0));
    for (const b of list(a?.buff_list)) this._put(receivers, index, stage, this._buffChange(b?.buff_id, b?.buff_index, b?.remain_round, BuffStatus.CHANGE));
  }

  _skillFrames(events: unknown, frames: FightFrame[]): void {
    // Taken once per list, so the events of one list share their id, and taken before the loop, so
    // an empty list uses one up as well.
    const roundID = this._roundCounter++;
    for (const ev of list<Row>(events)) {
      const skillId = Number(ev?.skill_id) || 0;
      const skill = SkillCfg.getSkillCfg(skillId);
      let behavior = 0;
      // Float bits of the skill, joined below to the flags of the event's attribute changes; buff
      // changes do not get them.
      let added = 0;
      const attackers = list<number>(ev?.index).map(Number);
      const skip = skillId === 0;
      const reverse = !!Number(ev?.flag);
      if (skill) {
        const type = Number(skill.skill_type);
        const scene = Number(skill.scene_type);
        if (type < 4) {
          behavior = Number(skill.behavior) || 0;
          // One fused actor among those attacking is enough. If no fusion behaviour is configured,
          // the skill's own stays.
          if (this._hasFusion(attackers)) behavior = Number(heroCfg()?.getFusionBehaviorCfg(behavior)) || behavior;
          added = Number(skill.atk_type) === 1 ? FloatFlag.Orange : FloatFlag.Purple;
        } else if (type === 6 && (scene === 1 || scene === 4)) {
          added = FloatFlag.Weather;
          // Later casts keep behaviour 0, but their frames still carry the changes.
          if (!this._sceneSeen.has(skillId)) {
            this._sceneSeen.add(skillId);
            if (scene === 1) behavior = Number(skill.behavior) || 0;
            else {
              // A skill of scene type 4 opens in a frame of its own, without receivers and with
              // the fixed round id 1. The frame pushed at the end of the loop brings the changes.
              const open: FightFrame = { roundID: 1, attackers, behavior: Number(skill.behavior) || 0, skillCfg: skill, skip, reverse };
              // Goes in behind the movie's first frame, however late the cast comes: marker, A, B
              // becomes marker, opening, A, B. In an empty list it is simply the first.
              if (frames.length) frames.splice(1, 0, open);
              else frames.push(open);
            }
          }
        } else if (type === 6) behavior = Number(skill.behavior) || 0;
      } else if (skillId !== 0) {
        // An unknown id plays the general skill behaviour. Id 0 does not come here: it stands for
        // a skipped turn and is not logged.
        Logger.error("skill_id 找不到配置" + skillId);
        behavior = this._skillAct;
      }
      const receivers: Receivers = {};
      // Revivals are filed at STOP and share the receivers with the hits below, so an actor that
      // has both gets one entry with several stage lists.
      for (const a of list(ev?.relive)) this._enter(receivers, a, FrameStage.STOP);
      for (const e of list<Row>(ev?.event)) {
        const stage = Number(e?.show_stage);
        // An attribute change names its own receiver, while a buff change goes to the receiver of
        // the event. `>>> 0` keeps the joined flags unsigned, since `|` gives a signed 32-bit
        // number.
        for (const c of list<Row>(e?.attr_change)) {
          this._put(receivers, Number(c?.index), stage, this._attrChange(c?.attr_type, c?.value_change, c?.value, (Number(c?.change_flag) | added) >>> 0));
        }
        for (const b of list<Row>(e?.buff_change)) {
          this._put(receivers, Number(e?.index), stage, this._buffChange(b?.buff_id, b?.buff_index, b?.remain_round, b?.status));
        }
      }
      frames.push({ roundID, attackers, behavior, skillCfg: skill, skip, reverse, receivers });
    }
  }

  _hasFusion(indices: readonly number[]): boolean {
    const persons = this._curPersons;
    // Outside `toSeries` there are no persons to look in, and nobody counts as fused.
    if (!persons) return false;
    return indices.some((i) => persons.some((p) => p.index === i && p.fusionID > 0));
  }

  _buffFrame(events: unknown, frames: FightFrame[]): void {
    const evs = list<Row>(events);
    // Unlike a skill list, an empty buff list leaves no trace: no frame and no round id. Otherwise
    // its events share one frame.
    if (!evs.length) return;
    const receivers: Receivers = {};
    for (const ev of evs) {
      const index = Number(ev?.index);
      const own = this._buffChange(ev?.buff_id, ev?.buff_index, ev?.remain_round, BuffStatus.CHANGE);
      // The buff is merely restated here, so its own float is closed. Its flags are kept and
      // handed on to the attribute changes it causes.
      own.floatOpen = false;
      this._put(receivers, index, FrameStage.BEGIN, own);
      const added = own.floatFlag ?? 0;
      for (const c of list<Row>(ev?.attr_change)) {
        this._put(receivers, Number(c?.index), FrameStage.BEGIN, this._attrChange(c?.attr_type, c?.value_change, c?.value, (Number(c?.change_flag) | added) >>> 0));
      }
      for (const b of list<Row>(ev?.buff_change)) {
        this._put(receivers, index, FrameStage.BEGIN, this._buffChange(b?.buff_id, b?.buff_index, b?.remain_round, b?.status));
      }
    }
    frames.push({ receivers });
  }

  _put(receivers: Receivers, index: number, stage: number, change: FrameChange): void {
    // Creates the entry on first use, so several changes to one actor gather in the same lists in
    // the order they arrive.
    const rec = (receivers[index] ??= {});
    const flag = change.floatFlag ?? 0;
    // These two flags add a float of their own at BEGIN, whatever the stage of the change. If both
    // are set, Restrain wins; the change itself keeps both bits.
    if (flag & FloatFlag.Restrain) (rec.begin ??= []).push({ floatOpen: true, floatFlag: FloatFlag.Restrain });
    else if (flag & FloatFlag.Withstand) (rec.begin ??= []).push({ floatOpen: true, floatFlag: FloatFlag.Withstand });
    // A stage that is no whole number or has no list drops the change.
    const name = Number.isInteger(stage) ? STAGE_LISTS[stage] : undefined;
    if (name) (rec[name] ??= []).push(change);
  }

  /**
   * `value` is the resulting amount and `change` the difference. Health (27) and shield (2001)
   * open a float. Health at 0 or below also selects the death behaviour, and a missing value
   * counts as 0.
   */
  _attrChange(type: unknown, change: unknown, value: unknown, flag: number): FrameChange {
    const t = Number(type);
    const v = Number(value) || 0;
    const d = Number(change) || 0;
    switch (t) {
      case 27:
        return { hp: v, hpChange: d, floatFlag: flag, behavior: v <= 0 ? this._heroDead : 0, floatOpen: true };
      case 26:
        return { anger: v, angerChange: d };
      case 25:
        return { angerMax: v };
      case 1:
        return { hpMax: v };
      case 2001:
        return { shield: v, shieldChange: d, floatFlag: flag, floatOpen: true };
      default:
        // The empty change returned next is still filed by the caller and alters nothing.
        Logger.error("未知的属性类型" + type);
        return {};
    }
  }

  _buffChange(buffId: unknown, buffIndex: unknown, remain: unknown, status: unknown): FrameChange {
    const id = Number(buffId);
    const st = Number(status);
    // Status, index and remaining rounds are passed on even if the buff has no row, so the buff
    // itself stays traceable.
    const base: FrameChange = { buffStatus: st, buffIndex: Number(buffIndex), buffRemain: Number(remain) };
    const row = BufferCfg.getBufferBasicCfg(id);
    if (!row) {
      Logger.warn("buff_id 找不到配置" + buffId);
      return { ...base, behavior: 0, floatFlag: 0, floatOpen: false };
    }
    // SHOW and ADD read different columns; other statuses play nothing.
    const behavior = st === BuffStatus.SHOW ? Number(row.behavior) || 0 : st === BuffStatus.ADD ? Number(row.anim_repeat) || 0 : 0;
    let floatFlag = 0;
    // Joins the bits of the float word with a colour, orange for `num_colour` 1 and purple
    // otherwise. An unknown word leaves just the colour bit, which still opens the float.
    if (row.get_buff_font) floatFlag = ((FloatWord[String(row.get_buff_font)] ?? 0) | (Number(row.num_colour) === 1 ? FloatFlag.Orange : FloatFlag.Purple)) >>> 0;
    return { ...base, behavior, floatFlag, floatOpen: floatFlag !== 0, buffIcon: row.icon };
  }

  // ---- idle walking fights ------------------------------------------------------

  toSeriesAFK(own: readonly Row[], enemies: readonly Row[], simple?: AfkSimpleReport | null): FightSeries {
    const result: AfkFight = simple ?? this._makeAfkResult(own, enemies);
    const actors = list<AfkFight["actors"][number]>(result.actors);
    const bonesDict: Record<number, unknown> = {};
    const persons: FightPerson[] = [];
    // Actors are matched to the rows passed in by their order within the camp: the second actor of
    // camp 2 takes `enemies[1]`. An actor without a row is left out of the persons.
    let o = 0;
    let e = 0;
    for (const a of actors) {
      const camp = Number(a?.camp);
      const sk = camp === 1 ? own[o++] : camp === 2 ? enemies[e++] : undefined;
      if (!sk) continue;
      const index = Number(a.index);
      bonesDict[index] = sk;
      persons.push({
        id: Number(sk.cardID),
        posID: Number(sk.posID),
        index,
        camp,
        card: String(sk.res ?? ""),
        infos: list(a.attr_list).map((at: Row) => this._attrChange(at?.key, 0, at?.value, 0)),
        lv: 1,
        posX: 0,
        posY: 0,
        race: "",
        hpUI: camp === 1 ? "empty" : "afkEnemy",
        born: 0,
        zoom: 1,
        fusionID: Number(a.fusion_id) || 0,
      });
    }
    // Must be set before the rounds are read, because `getCardBehavior` looks up fused persons in
    // it.
    this._afkPersons = persons;
    const cards = new Map<number, number>();
    let next = 0;
    for (const a of actors) {
      const camp = Number(a?.camp);
      const index = Number(a?.index);
      if (camp === 1) {
        // Own cards are found by index, which must therefore count from 1; enemy cards are found
        // by order, as their indices start elsewhere.
        const sk = own[index - 1];
        if (sk) cards.set(index, Number(sk.cardID));
      } else if (camp === 2 && next < enemies.length) cards.set(index, Number(enemies[next++]!.cardID));
    }
    // The leading empty frame is there even when the fight has no rounds.
    const frames: FightFrame[] = [{}];
    for (const round of list<AfkSimpleRound>(result.rounds)) {
      const attrs = list<Row>(round?.attrs);
      const receivers: Receivers = {};
      let striker: Row | undefined;
      for (const at of attrs) {
        // An entry that lost health is a target; one that did not is the striker. If there are
        // several of the latter, the last one counts.
        if (Number(at?.hp_change) < 0) receivers[Number(at.index)] = { injure: [this._idleHit(at)] };
        else striker = at;
      }
      const card = (i: number): number => cards.get(i) ?? 0;
      if (striker) {
        const i = Number(striker.index);
        // A striker whose card is unknown makes no frame, and the round is left out.
        if (card(i) && i) frames.push({ attackers: [i], behavior: this.getCardBehavior(card(i), i, false), receivers });
      } else if (attrs.length === 2) {
        const a = Number(attrs[0]!.index);
        const b = Number(attrs[1]!.index);
        // Without a striker both entries lost health, so both receivers exist.
        const hitB = receivers[b]!;
        frames.push({ attackers: [a], behavior: this.getCardBehavior(card(a), a, false), receivers: { [b]: hitB } });
        // The second actor strikes back unless the first blow killed it. A nonzero behaviour marks
        // the death: with 0 health left there is one frame, with 20 left there are two.
        if (!hitB.injure?.[0]?.behavior) frames.push({ attackers: [b], behavior: this.getCardBehavior(card(b), b, false), receivers: { [a]: receivers[a]! } });
      }
    }
    this._afkPersons = null;
    return {
      movies: [{ index: 0, persons, frames, deHurm: 0 }],
      storys: {},
      result: result.result,
      roundNum: 1,
      bgMap: "",
      showFlag: 0,
      bonesDict,
    };
  }

  _idleHit(at: Row): FrameChange {
    const hp = Number(at.hp) || 0;
    const hit: FrameChange = { hp, hpChange: Number(at.hp_change) || 0, behavior: hp <= 0 ? this._heroDead : 0 };
    // The event accompanies the death behaviour; a missing `hp` reads as 0 and therefore counts as
    // a death too.
    if (hp <= 0) hit.event = PLAYER_EVENT_HERO_DEAD;
    return hit;
  }

  /** A fight of the idle scene's own: the trainer's creature strikes every standing enemy until none stands. */
  _makeAfkResult(own: readonly Row[], enemies: readonly Row[]): AfkFight {
    // Maximum (1) and current health (27) start equal, so reading the first entry further down
    // gives the starting health.
    const actor = (sk: Row, camp: number, index: number, hp: number): AfkFight["actors"][number] & Row => ({
      camp,
      index,
      pos: sk.posID,
      id: sk.cardID,
      attr_list: [
        { key: 1, value: hp },
        { key: 27, value: hp },
      ],
      fusion_id: Number(sk.fusionID) || 0,
    });
    const ours = own.map((sk, i) => actor(sk, 1, i + 1, 99999));
    // Own indices count from 1 and enemy indices from 11, so more than ten own creatures would
    // collide with the enemies in the health map.
    const theirs = enemies.map((sk, i) => {
      const hp = 3000 + Math.floor(1000 * random());
      return actor(sk, 2, i + 11, hp);
    });
    const actors = [...ours, ...theirs];
    const hp = new Map<number, number>();
    for (const a of actors) hp.set(a.index, Number(a.attr_list[0]!.value));
    const rounds: AfkSimpleRound[] = [];
    // Just the first own creature fights; the others are listed as actors but get no turn.
    const striker = ours[0];
    if (striker) {
      const s = striker.index as number;
      // 99 is an upper bound. An enemy starting at 3000 falls at the fifth strike, and the sixth
      // pass finds nobody standing and ends the loop.
      for (let rep = 0; rep < 99; rep++) {
        // The entry with a change of 0 is what `toSeriesAFK` recognises as the striker. The round
        // is pushed before its targets are known and filled through the same object.
        const strike = { attrs: [{ index: s, hp: hp.get(s)!, hp_change: 0 }] };
        rounds.push(strike);
        let alive = false;
        for (const en of theirs) {
          const i = en.index as number;
          if (!(hp.get(i)! > 0)) continue;
          alive = true;
          // The map may go below 0 while the round reports at least 0: from 100 it stores -500 and
          // reports 0.
          const left = hp.get(i)! - 600;
          hp.set(i, left);
          strike.attrs.push({ index: i, hp: Math.max(left, 0), hp_change: -600 });
          if (left > 0) {
            // The counter takes 400 plus up to 400 more, but no more than the striker has left, so
            // the striker's health does not drop below 0.
            const p = Math.min(400 + 400 * random(), hp.get(s)!);
            hp.set(s, hp.get(s)! - p);
            rounds.push({
              attrs: [
                { index: s, hp: Math.max(hp.get(s)!, 0), hp_change: -p },
                { index: i, hp: left, hp_change: 0 },
              ],
            });
          }
        }
        if (!alive) {
          // With no enemy standing no counter was pushed either, so the last round is this pass's
          // own strike without targets.
          rounds.pop();
          break;
        }
      }
    }
    return { actors, rounds, result: 1 };
  }

  /** The behaviour with which a card attacks in an idle fight. */
  getCardBehavior(cardId: number, attacker: number, second: boolean): number | undefined {
    if (!cardId) return undefined;
    const hero = heroCfg();
    let evo = hero?.getEvolutionCfg(cardId);
    if (!evo) {
      Logger.error("getCardBehavior: cardID " + cardId + " 找不到配置, 用 " + FALLBACK_CARD + " 代替");
      evo = hero?.getEvolutionCfg(FALLBACK_CARD);
    }
    const skills = evo ? list<number>(hero?.getEvolutionSkills(evo)) : [];
    // The first attack picks one of the card's skills at random; the second takes exactly the
    // second skill, which a card with one skill lacks.
    const pick = second ? skills[1] : skills.length ? skills[randomInt(0, skills.length - 1)] : undefined;
    const row = pick !== undefined ? SkillCfg.getInitiativeSkillCfg(Number(pick)) : undefined;
    // The persons are there while `toSeriesAFK` runs. A call from elsewhere finds none and gets
    // the behaviour without fusion.
    const person = this._afkPersons?.find((p) => p.index === attacker);
    const fusion = row && person && person.fusionID > 0 ? Number(hero?.getFusionBehaviorCfg(Number(row.behavior))) || 0 : 0;
    // In order of preference: the fusion behaviour, the skill's own, then the general card attack
    // 10000. A 0 at either of the first two steps moves on to the next.
    return fusion || Number(row?.behavior) || CARD_ACT;
  }

  /** The twelve persons of the developer test line-up. */
  toTestPersons(): FightPerson[] {
    const out: FightPerson[] = [];
    for (let seat = 1; seat <= 6; seat++) {
      for (const camp of [1, 2]) {
        // Reads the whole row and not just its position, because `txt1` names the card to show. A
        // missing row gives 0, 0 and an empty card name.
        const row = FightCfg.getConfigCfg(PLAYER_POS_XY[camp]![seat]!);
        out.push({
          id: 1,
          lv: 99,
          hpUI: camp === 1 ? "6v6" : "6v6Enemy",
          born: 0,
          posID: seat,
          camp,
          index: 10 * camp + seat,
          posX: Number(row?.num1) || 0,
          posY: Number(row?.num2) || 0,
          card: String(row?.txt1 ?? ""),
          zoom: 1,
          race: "",
          fusionID: 0,
        });
      }
    }
    return out;
  }
}
