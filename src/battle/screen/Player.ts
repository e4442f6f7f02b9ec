/*
 * Plays a battle series in the inherited fight player and keeps the HUD around it in step. `play`
 * resets the state and starts the series, then the overridden hooks update the HUD for each movie,
 * frame, damage and buff change. Stories and intro animations pause the fight player and resume it
 * from their completion callbacks. The end runs from `onFinished` through an optional bubble and
 * story to a single report to the owner. Skin parts can be missing until the skin completes, so
 * what the HUD shows is also kept in fields and applied again then.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { langText } from "../../config/cfgSupport";
import { SkillCfg } from "../../config/SkillCfg";
import { UserCfg } from "../../config/UserCfg";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Tween } from "../../platform/tween/index";
import { UIEvent } from "../../platform/ui/index";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { Bones } from "../../ui/widgets/anim/Bones";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { conditionHolds, type FightHead } from "../flow/FightReportModel";
import { FightReportCfg } from "../flow/FightReportCfg";
import { CarryType, StoryType, WeatherSkill } from "../playback/FightConst";
import { fight } from "../playback/FightNs";
import type { FightFrame, FightMovie, FightPerson, FightSeries, Row } from "../playback/records";
import { DunSkyPillarFightConditionItem, HeroBenchRenderer, SceneSkillRenderer, StoryRenderer, type SkyPillarItem } from "./hudRenderers";
import { PlayerBase } from "./PlayerBase";
import type { BattleBatchInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Claw = { type?: number; qua?: number; skill_lev?: number; max_cd?: number; remain_cd?: number };
type Bench = { index: number; card: number };
type StoryStep = { desc?: string; role?: string; music?: string };

/**
 * Prefix of the store key that marks the speed hint as answered. The battle type follows it, so
 * type 29 uses "fight_speed_finger29".
 */
export const SPEED_FINGER = "fight_speed_finger";
/**
 * Face id used for the attacker while the current AFK dungeon is one of `FIRST_STAGES`, whatever
 * face the report carries.
 */
const FIRST_HEAD = 20;
const FIRST_STAGES = [100100, 100101];
const SKY_PILLAR = 29;
/**
 * The `_MS` values are divided by 1000 where they are used, because delay calls take seconds.
 * `BUBBLE_S` is already in seconds.
 */
const HINT_FIRST_MS = 500;
const HINT_SHOW_MS = 4000;
const HINT_AGAIN_MS = 2000;
const BUBBLE_S = 2;
const SUIT_MS = 1200;

/** The treasure cool-down shown at a round. */
export function clawValue(claw: Claw, round: number): number {
  const max = Number(claw.max_cd) || 0;
  // The value climbs by one each round and wraps to 0 after `max_cd`. With `max_cd` 3 and
  // `remain_cd` 2, rounds 1 to 4 show 1, 2, 3 and 0.
  return (max - (Number(claw.remain_cd) || 0) + round - 1) % (max + 1);
}

/**
 * Accepts an array or an object with numeric keys and returns the steps in order, so {1: a, 2: b,
 * note: c} gives [a, b]. Anything else gives an empty list.
 */
const storyList = (steps: unknown): StoryStep[] => {
  if (Array.isArray(steps)) return steps as StoryStep[];
  if (steps && typeof steps === "object") {
    const keys = Object.keys(steps)
      .map(Number)
      .filter((k) => !Number.isNaN(k))
      .sort((a, b) => a - b);
    return keys.map((k) => (steps as Record<number, StoryStep>)[k]!);
  }
  return [];
};

/**
 * The player of every server battle the client shows: the fight player and
 * the HUD around it. Its buttons only report to the owner, which decides.
 */
export class Player extends PlayerBase {
  /**
   * Nothing in this class assigns these parts, and the code treats them as possibly missing.
   * `declare` emits no field, so a value set during `super()` is not reset.
   */
  declare _playerPos: Part;
  declare _imgHeadAtk: Part;
  declare _imgHeadDef: Part;
  declare _labelRound: Part;
  declare _btnSkip: Part;
  declare _btnClose: Part;
  declare _btnSpeed: Part;
  declare _imgSpeed: Part;
  declare _groupSpeedFinger: Part;
  declare _groupCount: Part;
  declare _bmCount: Part;
  declare _btnBuff1: Part;
  declare _btnBuff2: Part;
  declare _groupTip: Part;
  declare _labelSkillTip: Part;
  declare _scrollBenchAtk: Part;
  declare _scrollBenchDef: Part;
  declare _sclRingAfk: Part;
  declare _sclRingDef: Part;
  declare _groupLeftClaw: Part;
  declare _imgLeftClawIcon: Part;
  declare _labelLeftClawLev: Part;
  declare _pbrLeftClaw: Part;
  declare _groupRightClaw: Part;
  declare _imgRightClawIcon: Part;
  declare _labelRightClawLev: Part;
  declare _pbrRightClaw: Part;
  declare _groupFashionSkillAtk: Part;
  declare _imgFashionIconAtk: Part;
  declare _labelFashionNameAtk: Part;
  declare _fashionShowAtk: Part;
  declare _groupFashionSkillDef: Part;
  declare _imgFashionIconDef: Part;
  declare _labelFashionNameDef: Part;
  declare _fashionShowDef: Part;
  declare _groupSkill: Part;
  declare _scrollSceneSkill: Part;
  declare _groupCom: Part;
  declare _comLeft: Part;
  declare _comRight: Part;
  declare _imgName: Part;
  declare _comAnimation: Part;
  declare _groupStory: Part;
  declare _scrollListStory: Part;
  declare _groupTalkAtk: Part;
  declare _groupTalkDef: Part;
  declare _listSkill: Part;
  declare _groupSkyPillarCondition: Part;
  declare _slistSkyPillarCondition: Part;
  declare _playOpenAnimation: Part;

  /**
   * Set from outside. Its type selects the speed group, the speed hint and the sky pillar
   * conditions, and without a head the speed is stored under the key given to `play`.
   */
  head: FightHead | null = null;
  _speed = 1;
  /**
   * The store key given to `play`, used by `setSpeed` when the head's type has no speed group.
   */
  _speedTag = "";
  _showFlag = 0;
  _result = 0;
  _roundNum = 0;
  _curRondNum = 0;
  _storys: Record<number, unknown> = {};
  _movieIndex = 0;
  /**
   * The movie's own damage total, which replaces the running count when the fight finishes.
   */
  _defHurm = 0;
  _damageCount = 0;
  _listBenchAtk: Bench[] = [];
  _listBenchDef: Bench[] = [];
  _listSceneSkill: Row[] = [];
  /**
   * Ids of the scene skills already announced in this movie.
   */
  _skillScene = new Set<number>();
  _ringAfk: readonly Row[] = [];
  _ringDef: readonly Row[] = [];
  _atkClaw: Claw | null = null;
  _defClaw: Claw | null = null;
  _cfgFashionSkillAtk: Row | undefined;
  _cfgFashionSkillDef: Row | undefined;
  _skyPillarConditionList: SkyPillarItem[] = [];
  /**
   * The steps keyed from 1, so the next one sits at the number of steps already shown plus 1.
   */
  _storyAllSteps: Record<number, StoryStep> = {};
  _storyCurSteps: StoryStep[] = [];
  /**
   * Runs when the last story step is dismissed. It is null while no story is open.
   */
  _storyFinished: (() => void) | null = null;
  readonly _startBones = new Bones("", false);
  readonly _skillBones = new Bones("", false);
  readonly _bonesLeft = new Bones("", false);
  readonly _bonesRight = new Bones("", false);
  _heads: [string, string] = ["", ""];
  /**
   * Together with `_ending` this keeps the ending to a single report: `_ending` is true from
   * `onFinished` until `_continueEnd` goes on, and `_reported` is true once the owner has been
   * told.
   */
  _reported = false;
  _ending = false;
  /**
   * True while the speed hint is active, including the gaps in which the finger is away.
   */
  _hintShown = false;

  /** The owner's operations: the HUD reports, the owner decides. */
  onPlayerFinish: ((result: number) => void) | null = null;
  onPlayerSkip: (() => void) | null = null;
  onPlayerClose: (() => void) | null = null;
  onPlayerSpeed: ((level: number) => void) | null = null;

  constructor(skinState?: string) {
    super();
    for (const b of [this._startBones, this._skillBones, this._bonesLeft, this._bonesRight]) b.pause();
    this._startBones.visible = false;
    this._skillBones.visible = false;
    this._player.endDelay = fight.Convert.toFight6v6EndDelay();
    // Listen before `skinName` is set below, or a skin that completes at once would be missed.
    this.once(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    if (skinState) this.currentState = skinState;
    this.skinName = "resource/qvo_skins/fight/playerPanel/playerSkin.exml";
  }

  private _onSkin(): void {
    // Without a fight area in the skin, the fight player and skeletons are added to this component
    // itself.
    const area = (this._playerPos as { addChild?(c: unknown): void } | null) ?? this;
    area.addChild?.(this._player);
    area.addChild?.(this._startBones);
    area.addChild?.(this._skillBones);
    const com = (p: Part, b: Bones): void => void (p as { addChild?(c: unknown): void } | null)?.addChild?.(b);
    com(this._comLeft, this._bonesLeft);
    com(this._comRight, this._bonesRight);
    this._place();
    const tap = (p: Part, fn: () => void): void => void (p as { addEventListener?: Function } | null)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    tap(this._btnSpeed, this._onTouchedSpeed);
    tap(this._btnSkip, () => this.onPlayerSkip?.());
    tap(this._btnClose, () => this.onPlayerClose?.());
    tap(this._btnBuff1, () => this._showGroupTip(this._partX(this._btnBuff1) - 87, 182, langText("NEW_EXTRACT_148")));
    tap(this._btnBuff2, () => this._showGroupTip(this._partX(this._btnBuff2) - 87, 182, langText("FIGHT_BUFF_TIP_40")));
    tap(this._groupTip, () => show(this._groupTip, false));
    tap(this._groupStory, () => this._nextStory());
    // A tap on an end bubble goes on at once, through the same method the bubble's delay calls.
    tap(this._groupTalkAtk, () => this._continueEnd());
    tap(this._groupTalkDef, () => this._continueEnd());
    tap(this._sclRingAfk, () => qvo.ViewMgr?.open("HeroRingPanel", this._ringAfk));
    tap(this._sclRingDef, () => qvo.ViewMgr?.open("HeroRingPanel", this._ringDef));
    const list = (p: Part, cls: unknown): void => void (p as { setItemRenderer?(c: unknown): void } | null)?.setItemRenderer?.(cls);
    list(this._scrollBenchAtk, HeroBenchRenderer);
    list(this._scrollBenchDef, HeroBenchRenderer);
    list(this._scrollSceneSkill, SceneSkillRenderer);
    list(this._scrollListStory, StoryRenderer);
    list(this._slistSkyPillarCondition, DunSkyPillarFightConditionItem);
    const skills = this._listSkill as { addEventListener?: Function } | null;
    skills?.addEventListener?.(
      ItemTapEvent.ITEM_TAP,
      (e: { itemIndex?: number; item?: Rec }) => {
        const i = Number(e?.itemIndex) || 0;
        // The tip moves with the tapped icon: index 0 opens it at x 300, index 2 at x 400.
        this._showGroupTip(50 * i + 300, 78, String(e?.item?.desc ?? ""));
      },
      this,
    );
    // These groups are hidden before `_showHud` runs, since that call shows the scene skill group
    // again when a fight already under way has skills to list.
    for (const p of [
      this._groupSpeedFinger,
      this._groupTip,
      this._groupStory,
      this._groupCom,
      this._groupTalkAtk,
      this._groupTalkDef,
      this._groupSkyPillarCondition,
      this._groupSkill,
      this._groupFashionSkillAtk,
      this._groupFashionSkillDef,
    ])
      show(p, false);
    this._showHud();
  }

  /** What the HUD shows of the fight now playing (again when the skin arrives after `play`). */
  private _showHud(): void {
    // Flag 1 shows the damage count and both buff buttons, flag 2 the damage count alone, and
    // other values neither.
    const flag = this._showFlag;
    show(this._groupCount, flag === 1 || flag === 2);
    show(this._btnBuff1, flag === 1);
    show(this._btnBuff2, flag === 1);
    setSource(this._imgHeadAtk, this._heads[0]);
    setSource(this._imgHeadDef, this._heads[1]);
    this._showClaw(this._atkClaw, this._groupLeftClaw, this._imgLeftClawIcon, this._labelLeftClawLev, this._pbrLeftClaw);
    this._showClaw(this._defClaw, this._groupRightClaw, this._imgRightClawIcon, this._labelRightClawLev, this._pbrRightClaw);
    show(this._groupSkill, this._listSceneSkill.length > 0);
    bind(this._scrollSceneSkill, this._listSceneSkill);
    bind(this._scrollBenchAtk, this._listBenchAtk);
    bind(this._scrollBenchDef, this._listBenchDef);
    bind(this._sclRingAfk, this._ringAfk);
    bind(this._sclRingDef, this._ringDef);
    // A late skin has missed the label set in `onFramePlay`, so the current round is written again
    // here.
    if (this._player.series && this._curRondNum) setText(this._labelRound, this._curRondNum + "/" + this._roundNum);
    this._showSpeed();
  }

  private _partX(p: Part): number {
    return Number((p as { x?: number } | null)?.x) || 0;
  }

  override setLayoutBoundsSize(w: number, h: number): void {
    super.setLayoutBoundsSize(w, h);
    this._place();
  }

  /** The battle's centre sits in the middle of the fight area. */
  private _place(): void {
    const area = this._playerPos as { width?: number; height?: number } | null;
    // A missing or zero area size falls back to this component's size and then to 640 by 1136,
    // which puts the centre at (320, 568).
    const w = Number(area?.width) || this.width || 640;
    const h = Number(area?.height) || this.height || 1136;
    for (const d of [this._player, this._startBones, this._skillBones]) {
      d.x = w / 2;
      d.y = h / 2;
    }
  }

  /**
   * A lent skeleton has no parent when the actor measures it, so its place counts as a stage position:
   * shifted by where the fight player stands on the stage (in the fight area, centred once the skin is in),
   * the actor stands at the person's place from the battle's centre, whichever fight of the login it is.
   */
  protected override _bonesShift(): [number, number] {
    return fight.Convert.getStageXY(this._player.parent, this._player.x, this._player.y);
  }

  // ---- playing ----

  play(series: FightSeries, key = "player"): void {
    // The resets come before the fight player starts, because its hooks write to the same fields
    // and parts.
    show(this._groupSkyPillarCondition, false);
    show(this._groupSkill, false);
    show(this._groupTalkAtk, false);
    show(this._groupTalkDef, false);
    this._showFlag = Number(series.showFlag) || 0;
    this._result = Number(series.result) || 0;
    this._roundNum = Number(series.roundNum) || 0;
    this._storys = series.storys ?? {};
    // Clearing both flags lets the same player report the end of another series.
    this._reported = false;
    this._ending = false;
    const afk = qvo.DunModel?.getAfkDunId();
    const atkFace = afk !== undefined && FIRST_STAGES.includes(afk) ? FIRST_HEAD : Number(series.atkIcon?.face_id) || 0;
    this._heads = [qvo.RoleCfg?.getFightHeadSource(atkFace) ?? "", qvo.RoleCfg?.getFightHeadSource(Number(series.defIcon?.face_id) || 0) ?? ""];
    // The treasures belong to a movie, so they stay empty until `onMoviePlay` sets them.
    this._atkClaw = this._defClaw = null;
    this._listSceneSkill = [];
    this._curRondNum = 0;
    this._showHud();
    for (const b of [this._btnSkip, this._btnClose]) if (b) (b as { filters?: unknown }).filters = null;
    if (this._labelRound) setText(this._labelRound, "");
    this._player.play(series);
    (this._playOpenAnimation as { play?(at?: number): void } | null)?.play?.(0);
    // The key must be set before `setSpeed`, which may store the level under it.
    this._speedTag = key;
    // A missing, zero or unreadable stored speed becomes level 1.
    const stored = Number(Store.get(key));
    this.setSpeed(stored || 1);
    // Drops the previous battle's conditions, so none of its states is taken as the old state of a
    // new one.
    this._skyPillarConditionList = [];
  }

  resume(): void {
    this._player.pause(false);
  }

  override onBonesLoad(person: FightPerson): Bones | null | undefined {
    const b = super.onBonesLoad(person);
    const seat = Number(person.posID);
    // Seats 1 to 6 are on the field. Seat 0 or a seat above 6 goes on the bench list of its camp
    // until `onActorBorn` takes it off.
    if (seat === 0 || seat > 6) {
      const bench = person.camp === 1 ? this._listBenchAtk : this._listBenchDef;
      bench.push({ index: person.index, card: person.id });
      this._bindBench(person.camp);
    }
    return b;
  }

  override onActorBorn(person: FightPerson): void {
    const list = person.camp === 1 ? this._listBenchAtk : this._listBenchDef;
    // Matched by fighter index and not by card, so two benched fighters with the same card stay
    // apart. A fighter that was not benched leaves the list unchanged.
    const i = list.findIndex((e) => e.index === person.index);
    if (i >= 0) list.splice(i, 1);
    this._bindBench(person.camp);
  }

  private _bindBench(camp: number): void {
    if (camp === 1) bind(this._scrollBenchAtk, this._listBenchAtk);
    else bind(this._scrollBenchDef, this._listBenchDef);
  }

  override onMoviePlay(movie: FightMovie): void {
    // Counts, scene skills and benches start afresh with each movie. Bench entries come from
    // `onBonesLoad`, so any added before this point are lost.
    this._damageCount = 0;
    this._listSceneSkill = [];
    this._skillScene.clear();
    this._listBenchAtk = [];
    this._listBenchDef = [];
    bind(this._scrollSceneSkill, []);
    bind(this._scrollBenchAtk, []);
    bind(this._scrollBenchDef, []);
    setLabel(this._btnBuff1, "0");
    setLabel(this._btnBuff2, "0");
    setText(this._bmCount, "0");
    this._movieIndex = movie.index;
    this._defHurm = Number(movie.deHurm) || 0;
    // Fashion suit skills.
    this._cfgFashionSkillAtk = suitSkill(movie.atk_batch_info);
    this._cfgFashionSkillDef = suitSkill(movie.def_batch_info);
    // The suit skill's icon and name are filled in while its group stays hidden. `_playStart`
    // shows it after the opening animation.
    this._showSuit(this._cfgFashionSkillAtk, this._groupFashionSkillAtk, this._imgFashionIconAtk, this._labelFashionNameAtk, false);
    this._showSuit(this._cfgFashionSkillDef, this._groupFashionSkillDef, this._imgFashionIconDef, this._labelFashionNameDef, false);
    // Trainer treasures.
    this._atkClaw = movie.atk_trainer_treasure ?? null;
    this._defClaw = movie.def_trainer_treasure ?? null;
    this._showClaw(this._atkClaw, this._groupLeftClaw, this._imgLeftClawIcon, this._labelLeftClawLev, this._pbrLeftClaw);
    this._showClaw(this._defClaw, this._groupRightClaw, this._imgRightClawIcon, this._labelRightClawLev, this._pbrRightClaw);
    // Race bonds of the fielded fighters.
    const atk: number[] = [];
    const def: number[] = [];
    for (const p of movie.persons ?? []) {
      // Written as a negated range, so a seat that is not a number is skipped as well. Benched
      // fighters do not count towards the bonds.
      if (!(p.posID >= 1 && p.posID <= 6)) continue;
      // Indexes below 100 are the attacking side, the rest the defending side.
      (p.index < 100 ? atk : def).push(p.id);
    }
    this._ringAfk = qvo.HeroCfg?.findRingCfg(atk) ?? [];
    this._ringDef = qvo.HeroCfg?.findRingCfg(def) ?? [];
    bind(this._sclRingAfk, this._ringAfk);
    bind(this._sclRingDef, this._ringDef);
    const start = this._storys[StoryType.START];
    // The start story belongs to the first movie. The fight stays paused until its last step is
    // dismissed.
    if (start && movie.index === 0) {
      this._player.pause(true);
      this._showStroy(start, () => this._player.pause(false));
    }
    this._showSpeedFinger(HINT_FIRST_MS);
  }

  private _showSuit(row: Row | undefined, group: Part, icon: Part, name: Part, on: boolean): void {
    show(group, on);
    if (!row) return;
    setSource(icon, SkillCfg.getSkillIcon(row.icon));
    setText(name, row.name ?? "");
  }

  private _showClaw(claw: Claw | null, group: Part, icon: Part, lev: Part, bar: Part): void {
    // A treasure without a positive skill level is treated as absent, and its group is hidden.
    const on = !!claw && Number(claw.skill_lev) > 0;
    show(group, on);
    if (!on) return;
    setSource(icon, qvo.TrainerTreasureNewCfg?.getTreasureImgSource(Number(claw.type), Number(claw.qua)) ?? "");
    setText(lev, "Lv." + claw.skill_lev);
    const pb = bar as { maximum?: number; value?: number } | null;
    if (pb) {
      // The bar starts at the value `clawValue` gives for round 1: with `max_cd` 3 and `remain_cd`
      // 2 it stands at 1 of 4.
      pb.maximum = (Number(claw.max_cd) || 0) + 1;
      pb.value = (Number(claw.max_cd) || 0) - (Number(claw.remain_cd) || 0);
    }
  }

  override onFramePlay(frame: FightFrame): void {
    // A frame without `round` changes neither the label nor the treasure bars and triggers no
    // round story.
    if (frame.round !== undefined) {
      const round = Number(frame.round);
      this._curRondNum = round;
      setText(this._labelRound, round + "/" + this._roundNum);
      const r2 = this._storys[StoryType.ROUND2];
      if (round === 2 && this._movieIndex === 0 && r2) {
        this._player.pause(true);
        this._showStroy(r2, () => this._player.pause(false));
      }
      for (const [claw, bar] of [
        [this._atkClaw, this._pbrLeftClaw],
        [this._defClaw, this._pbrRightClaw],
      ] as const) {
        if (claw && Number(claw.skill_lev) > 0 && bar) (bar as { value?: number }).value = clawValue(claw, round);
      }
      // Round 1 opens each movie that has it with the start animation, not just the first movie.
      if (round === 1) this._playStart();
    }
    if (this.head?.type === SKY_PILLAR) {
      show(this._groupSkyPillarCondition, true);
      // Checked at each frame, since health and fallen fighters change within a round.
      this._updateSkyPillar();
    } else show(this._groupSkyPillarCondition, false);
    this._sceneSkill(frame);
    this._combination(frame);
  }

  /** The fight-start animation, then the suit skills for a moment. */
  private _playStart(): void {
    const p = this._player;
    // The fight stands still until the animation's callback, and for a further 1.2 seconds when a
    // suit skill is shown.
    p.pause(true);
    const b = this._startBones;
    b.visible = true;
    p.addBones(b);
    b.loadAndPlay("b3004", "animation", 1, () => {
      p.removeBones(b);
      b.visible = false;
      const atk = !!this._cfgFashionSkillAtk;
      const def = !!this._cfgFashionSkillDef;
      for (const [on, group, anim] of [
        [atk, this._groupFashionSkillAtk, this._fashionShowAtk],
        [def, this._groupFashionSkillDef, this._fashionShowDef],
      ] as const) {
        if (!on) continue;
        show(group, true);
        (anim as { play?(at?: number): void } | null)?.play?.(0);
      }
      // One delay hides both suit groups and resumes the fight. With no suit skill on either side,
      // the fight resumes at once.
      if (atk || def) {
        EnterFrameMgr.addDelayCall(
          () => {
            show(this._groupFashionSkillAtk, false);
            show(this._groupFashionSkillDef, false);
            p.pause(false);
          },
          this,
          SUIT_MS / 1000,
        );
      } else p.pause(false);
    });
  }

  private _sceneSkill(frame: FightFrame): void {
    const skill = frame.skillCfg;
    // A scene skill has `skill_type` 6, and ordinary skills leave the list and the pause alone.
    if (!skill || Number(skill.skill_type) !== 6) return;
    const scene = Number(skill.scene_type);
    const id = Number(skill.id);
    // Scene types 1 and 4 are announced, once per skill id in a movie. Repeated casts do not pause
    // the fight again.
    if ((scene !== 1 && scene !== 4) || this._skillScene.has(id)) return;
    this._skillScene.add(id);
    const p = this._player;
    p.pause(true);
    // Adds the skill to the list and resumes the fight. Both paths below must end here, or the
    // fight would stay paused.
    const go = (): void => {
      this._listSceneSkill.push(skill);
      show(this._groupSkill, true);
      bind(this._scrollSceneSkill, this._listSceneSkill);
      p.pause(false);
    };
    // A skill marked `defect`, or one without an entry in `WeatherSkill`, skips the animation and
    // is listed at once.
    const anim = skill.defect ? undefined : WeatherSkill[id];
    if (!anim) {
      go();
      return;
    }
    const b = this._skillBones;
    b.visible = true;
    p.addBones(b);
    b.loadAndPlay("m0028", anim, 1, () => {
      p.removeBones(b);
      b.visible = false;
      go();
    });
  }

  private _combination(frame: FightFrame): void {
    const skill = frame.skillCfg;
    const atk = frame.attackers ?? [];
    // A combination needs at least two attackers. With more, the first two are shown, and unlike a
    // scene skill it does not pause the fight.
    if (!skill || atk.length <= 1) return;
    setSource(this._imgName, UserCfg.getIcon("skill_word", undefined, skill.icon_group));
    const p = this._player;
    const put = (b: Bones, index: number, field: "group_pos_1" | "group_pos_2"): void => {
      const card = p.getPerson(index)?.card ?? "";
      b.loadRes(card, "stand");
      // The left and right figures read different fields of the card's resource row. A row without
      // the position puts the skeleton at (0, 0).
      const pos = fight.Convert && qvo.FightCfg?.getResourceCfg(card)?.[field];
      b.x = Array.isArray(pos) ? Number(pos[0]) || 0 : 0;
      b.y = Array.isArray(pos) ? Number(pos[1]) || 0 : 0;
      b.visible = true;
      p.addBones(b);
    };
    put(this._bonesLeft, atk[0]!, "group_pos_1");
    put(this._bonesRight, atk[1]!, "group_pos_2");
    show(this._groupCom, true);
    const tw = this._comAnimation as { play?(at?: number): void; once?: Function } | null;
    // Takes both skeletons off the fight player and cleans them, so the next combination can load
    // other cards into them.
    const done = (): void => {
      for (const b of [this._bonesLeft, this._bonesRight]) {
        p.removeBones(b);
        b.visible = false;
        b.clean();
      }
      show(this._groupCom, false);
    };
    if (tw?.play && tw.once) {
      // The listener is added before `play`, so an animation that completes at once is still
      // caught.
      tw.once("complete", done, this);
      // Without a playable animation in the skin nothing would signal the end, so the other branch
      // cleans up at once.
      tw.play(0);
    } else done();
  }

  override onAddDamage(index: number, value: number): void {
    if (!(this._showFlag === 1 || this._showFlag === 2) || index >= 100) return;
    // Damage arrives as a negative change, so subtracting it raises the count: -500 and then -250
    // give 750. Indexes from 100 up are not counted.
    this._damageCount -= value;
    setText(this._bmCount, String(Math.round(this._damageCount)));
  }

  override onChangeBuff(index: number, icons: unknown): void {
    // The buff buttons belong to flag 1 and follow the side with indexes from 100 up, the opposite
    // of the damage count.
    if (this._showFlag !== 1 || index < 100) return;
    const rec = (icons ?? {}) as Record<string, { value?: number } | undefined>;
    // The icons may come as a `Map` or a plain object. In a map the id is tried as a number first
    // and then as a string.
    const get = (id: number) => (rec instanceof Map ? ((rec as Map<unknown, { value?: number }>).get(id) ?? (rec as Map<unknown, { value?: number }>).get(String(id))) : rec[id]);
    const a = get(401);
    const b = get(402);
    // A buff missing from this update keeps its last shown value.
    if (a) setLabel(this._btnBuff1, String(a.value ?? 0));
    if (b) setLabel(this._btnBuff2, String(b.value ?? 0));
  }

  override onFinished(result: number): void {
    void result;
    // Ignores a repeated call while the bubble is up or after the report. The argument is unused,
    // because the result kept from the series decides the ending.
    if (this._reported || this._ending) return;
    this._ending = true;
    // The final figure is the movie's own total, whatever the running count reached.
    if (this._showFlag === 1 || this._showFlag === 2) setText(this._bmCount, String(this._defHurm));
    let bubble: Part = null;
    // The bubble belongs to the losing side and appears when that side still has fighters on the
    // bench: result 1 looks at the defenders, result 2 at the attackers.
    if (this._result === 1 && this._listBenchDef.length) bubble = this._groupTalkDef;
    else if (this._result === 2 && this._listBenchAtk.length) bubble = this._groupTalkAtk;
    if (bubble) {
      show(bubble, true);
      EnterFrameMgr.addDelayCall(this._continueEnd, this, BUBBLE_S);
    } else this._continueEnd();
  }

  /** After the bubble (or at once): the finish story, then the report, once. */
  _continueEnd(): void {
    // A tap and the bubble's delay can both lead here. Whichever comes second finds `_ending`
    // false and does nothing.
    if (!this._ending) return;
    this._ending = false;
    EnterFrameMgr.removeDelayCall(this._continueEnd, this);
    show(this._groupTalkAtk, false);
    show(this._groupTalkDef, false);
    const finish = this._storys[StoryType.FINISH];
    // The owner is told after the finish story's last step, so leaving that story open holds back
    // the report.
    if (finish) this._showStroy(finish, () => this._report());
    else this._report();
  }

  private _report(): void {
    if (this._reported) return;
    this._reported = true;
    // Passes on the result stored by `play`, since the owner's callback may start something new
    // and `_reported` is already set by then.
    this.onPlayerFinish?.(this._result);
  }

  // ---- sky pillar ----

  _updateSkyPillar(): void {
    let fallen = 0;
    // The lowest health share starts at 100 percent, so fighters without usable health values do
    // not lower it.
    let lowest = 100;
    const heros = this._player.getHeroDict();
    // Slots 1 to 6 are the attacking side's field places, and an empty slot is skipped.
    for (let i = 1; i <= 6; i++) {
      const a = heros.get(i);
      if (!a) continue;
      const hp = a.carrys[CarryType.HERO_HP];
      const max = Number(a.carrys[CarryType.HERO_MAX_HP]);
      if (typeof hp === "number" && hp <= 0) fallen++;
      // A fighter with 30 of 120 health counts as 25 percent, and a fallen one brings the lowest
      // share to 0 or below.
      if (typeof hp === "number" && max > 0) lowest = Math.min(lowest, (100 * hp) / max);
    }
    const dunId = Number(qvo.DunSkyPillarModel?.getCurFightDunId?.()) || 0;
    const conds = qvo.DunSkyPillarCfg?.getOneDunCfg?.(dunId)?.star_conds ?? [];
    const old = this._skyPillarConditionList;
    const items: SkyPillarItem[] = conds.map((c, i) => {
      const kind = Number(c[0]);
      const value = Number(c[1]) || 0;
      // Kind 2 limits the fallen, kind 3 sets a minimum health share and kind 4 limits the rounds.
      // With a lowest share of 25, [3, 50] is not met. Other kinds count as not met.
      const active = kind === 2 ? fallen <= value : kind === 3 ? lowest >= value : kind === 4 ? this._curRondNum <= value : false;
      // The previous state is matched by position in the list, so an item carries both its old and
      // its new state.
      return { isActive: active, desc: qvo.DunSkyPillarCfg?.getConditionDesc?.(c, i) ?? "", oldStae: !!old[i]?.isActive };
    });
    bind(this._slistSkyPillarCondition, items);
    this._skyPillarConditionList = items;
  }

  // ---- speed ----

  /** Applies a speed level (above 3 wraps to 1) and remembers it for the type, or each type of its speed group. */
  override setSpeed(level: number): void {
    // Fractions are cut and bad values become 1: 4 gives 1, 2.7 gives 2, and 0 or NaN gives 1.
    const v = level > 3 ? 1 : Math.max(1, Math.floor(level) || 1);
    this._speed = v;
    const type = this.head?.type;
    const group = type !== undefined ? FightReportCfg.getSpeedGroup(type) : undefined;
    // A grouped type stores the level for each type of its group under keys such as "7_player_29",
    // with 0 for an unknown role. `play` reads just the key it is given, so callers must pass one
    // of this form to get the level back.
    if (group) {
      const roleId = qvo.RoleModel?.getRoleInfo()?.id ?? 0;
      for (const t of group) Store.set(roleId + "_player_" + t, v);
    } else if (this._speedTag) Store.set(this._speedTag, v);
    if (this.head) this.head.speed = v;
    this._player.speed = fight.Convert.toPlayerSpeed(v);
    this._showSpeed();
  }

  private _showSpeed(): void {
    const img = fight.Convert.toPlayerSpeedImg(this._speed);
    // A skin without the speed image gets a text label instead, such as "×2" at level 2.
    if (this._imgSpeed) setSource(this._imgSpeed, img);
    else setLabel(this._btnSpeed, "×" + this._speed);
  }

  private _onTouchedSpeed(): void {
    // Reports the current level and does not change it. A new level takes effect when `setSpeed`
    // is called.
    this.onPlayerSpeed?.(this._speed);
    // The hint is marked as answered just when it was active during the tap, and then for the
    // whole speed group at once.
    if (!this._hintShown) return;
    const type = this.head?.type;
    const group = type !== undefined ? FightReportCfg.getSpeedGroup(type) : undefined;
    if (group) for (const t of group) Store.set(SPEED_FINGER + t, true);
    else Store.set(SPEED_FINGER + (type ?? "1"), true);
    this._stopSpeedFinger();
  }

  /** The first-time hint on the speed button, blinking until it is answered. */
  _showSpeedFinger(delay: number): void {
    // Clears pending timers first, so repeated calls leave one blink cycle running.
    this._stopSpeedFinger();
    const type = this.head?.type;
    if (!this.head || !type) return;
    const two = FightReportCfg.getFightBasicCfg(type)?.two;
    // Each condition in the `two` list of the battle type must hold, or no hint is shown. A value
    // that is not a list sets no conditions.
    for (const c of Array.isArray(two) ? (two as number[][]) : []) if (!conditionHolds(Number(c?.[0]), Number(c?.[1]) || 0)) return;
    if (Store.get(SPEED_FINGER + type)) return;
    this._hintShown = true;
    show(this._groupSpeedFinger, true);
    // The group is shown now and the finger joins it after the delay. From then on the finger
    // stays 4 seconds and is away 2.
    EnterFrameMgr.addDelayCall(this._fingerOn, this, delay / 1000);
  }

  private _fingerOn(): void {
    // The hint's group is a skin part: a skin still on its way has none to point at yet.
    if (!this._hintShown || !this.head?.isShow || !this.stage || !this._groupSpeedFinger) return;
    const finger = qvo.guide?.Finger;
    show(this._groupSpeedFinger, true);
    // The finger is shared with the guide, so it is detached from wherever it stands before it
    // joins this group.
    finger?.removeParent();
    finger?.addNewParent(this._groupSpeedFinger, 270);
    EnterFrameMgr.addDelayCall(this._fingerOff, this, HINT_SHOW_MS / 1000);
  }

  private _fingerOff(): void {
    const finger = qvo.guide?.Finger;
    // If the finger has been moved elsewhere meanwhile, it is left there and the blink stops.
    if (!finger?.isBrother(this._groupSpeedFinger)) return;
    finger.removeParent();
    this._showSpeedFinger(HINT_AGAIN_MS);
  }

  /** Ends the hint and its blink; the finger goes only when it is ours. */
  _stopSpeedFinger(): void {
    // Both timers must go, since either one left pending could start the blink again.
    EnterFrameMgr.removeDelayCall(this._fingerOn, this);
    EnterFrameMgr.removeDelayCall(this._fingerOff, this);
    show(this._groupSpeedFinger, false);
    // Read before the flag is cleared below, so a player that had no hint running leaves the
    // shared finger alone.
    if (this._hintShown) {
      const finger = qvo.guide?.Finger;
      if (finger?.isBrother(this._groupSpeedFinger)) finger.removeParent();
    }
    this._hintShown = false;
  }

  protected override onRemovedFromStage(): void {
    // The finger timers are not tied to the stage, so leaving it has to stop them.
    this._stopSpeedFinger();
  }

  override onClean(): void {
    this._stopSpeedFinger();
    // A cleaned player must not finish its bubble later. Clearing `_ending` as well makes a late
    // call to `_continueEnd` do nothing, so the owner gets no report from it.
    EnterFrameMgr.removeDelayCall(this._continueEnd, this);
    this._ending = false;
    for (const b of [this._startBones, this._skillBones, this._bonesLeft, this._bonesRight]) {
      // The combination skeletons stay marked visible and are hidden through their group below.
      b.visible = b === this._bonesLeft || b === this._bonesRight;
      b.clean();
    }
    this._startBones.visible = this._skillBones.visible = false;
    show(this._groupCom, false);
    show(this._groupStory, false);
    super.onClean();
  }

  // ---- stories and tips ----

  _showStroy(steps: unknown, done: () => void): void {
    if (qvo.ViewMgr?.isOpen("GuideForcePanel")) {
      Logger.warn("忽略此容错 新手对话期间，打开了强制指引面板");
      qvo.ViewMgr.close("GuideForcePanel");
    }
    show(this._groupStory, true);
    const all: Record<number, StoryStep> = {};
    // Numbered from 1 to fit the lookup in `_nextStory`, whatever keys the source used.
    storyList(steps).forEach((s, i) => (all[i + 1] = s));
    this._storyAllSteps = all;
    this._storyCurSteps = [];
    this._storyFinished = done;
    // Shows the first step. A story without steps runs `done` right away, so a fight paused for it
    // is resumed.
    this._nextStory();
  }

  _nextStory(): void {
    // Each tap adds one step to those shown. With two steps, the first appears on opening, one tap
    // brings the second and the next tap ends the story.
    const next = this._storyAllSteps[this._storyCurSteps.length + 1];
    if (next) {
      this._storyCurSteps.push(next);
      // Stops the previous step's voice before the new step is bound.
      qvo.SoundMgr?.stopDialogueSounds();
      bind(this._scrollListStory, this._storyCurSteps);
      return;
    }
    show(this._groupStory, false);
    const done = this._storyFinished;
    // Cleared before the call, so `done` may open another story and a further tap cannot run it
    // twice.
    this._storyFinished = null;
    done?.();
  }

  _showGroupTip(x: number, y: number, text: string): void {
    const g = this._groupTip as { x: number; y: number; alpha: number; visible: boolean } | null;
    if (!g) return;
    g.x = x;
    g.y = y;
    show(g, true);
    setRich(this._labelSkillTip, text);
    // An earlier tip's tween would otherwise go on and hide the new text too soon. The alpha is
    // restored because that tween may have stopped halfway through its fade.
    Tween.removeTweens(g);
    g.alpha = 1;
    // The tip stays for 2 seconds, fades for 1 and is then hidden, unless a tap hides it sooner.
    Tween.get(g)
      .wait(2000)
      .to({ alpha: 0 }, 1000)
      .call(() => show(g, false));
  }
}

function bind(list: Part, items: readonly unknown[]): void {
  // A part that is missing or cannot bind data is skipped, so callers need not wait for the skin.
  (list as { bindData?(d: readonly unknown[]): void } | null)?.bindData?.(items);
}

function setLabel(btn: Part, text: string): void {
  const b = btn as { label?: string } | null;
  if (b) b.label = text;
}

function suitSkill(info: BattleBatchInfo | undefined): Row | undefined {
  // A missing batch info or an id of 0 means the side has no suit skill, and callers get
  // undefined.
  const id = Number(info?.fashion_suit_skill_id) || 0;
  return id ? SkillCfg.getSkillCfg(id) : undefined;
}
