/*
 * Runs the idle battle scene as a state machine: `_afkStep` holds the current step, and the frame
 * handler advances it from placing enemies, through the walk and the summoning, to the fight and
 * its settlement. Notices from the server and the rest of the game feed in stage ids, boss reports
 * and results, which may restart the cycle, open the gate of a waiting boss or end a fight. A boss
 * fight asked for by hand is handed to the battle screen by a notice, while walking fights and
 * automatic boss fights play here on the road. Actors are children of the scrolling road and are
 * placed relative to the trainer's next standing point. The challenge button, cooldown and auto
 * toggle share the same stage ids, so they are refreshed whenever those change.
 */
import { GameCfg } from "../../config/GameCfg";
import { MonsterCfg } from "../../config/MonsterCfg";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { random } from "../../platform/Random";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { ColorMatrixFilter } from "../../platform/display/filters";
import { PanelBase } from "../../ui/PanelBase";
import { openRedirectGetItemPanel, redirect } from "../../ui/redirect/redirect";
import { Bones } from "../../ui/widgets/anim/Bones";
import { PlayerAFK } from "../../battle/screen/PlayerAFK";
import { fight } from "../../battle/playback/FightNs";
import { PetView } from "../../battle/playback/PetView";
import { RoleView } from "../../battle/playback/RoleView";
import type { Row } from "../../battle/playback/records";
import type { AfkSimpleReport } from "../../net/wireTypes";
import { DunCfg } from "../dungeon/DunCfg";
import { LineupCfg } from "../lineup/LineupCfg";
import { AfkItemAnim } from "./AfkItemAnim";
import { afkModel, dunModel, dunProxy, hideCharge, isOpen, lang, lineupModel, NORMAL_FIRST, NORMAL_START, num, roleInfo, roleLev, toast } from "./afkSupport";
import { FightAfkCfg } from "./FightAfkCfg";
import { Marquee3, safeMapNumber } from "./Marquee3";
import { orEmpty, type NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
/**
 * A skin part looked up by name. It may be absent, so callers test it or go through `_setShown`
 * and `_setText`.
 */
type Part = (DisplayObject & Rec) | null | undefined;
/**
 * What the current cycle leads to: "afk" is a walking fight, "boss1" to "boss3" go with
 * difficulties 1 to 3, and "noob" is the stage fight of difficulty 1 while the `SYS_BOSS` system
 * is not opened.
 */
export type AfkType = "afk" | "noob" | "boss1" | "boss2" | "boss3";

/** Walking enemies' seats from the stand point: dx, dy, fight seat. */
export const ENEMY_SEATS: readonly (readonly [number, number, number])[] = [
  [380, -85, 1],
  [320, -55, 5],
  [450, -60, 4],
  [420, 0, 3],
];
/**
 * Same layout as an entry of `ENEMY_SEATS`: dx, dy and the seat that goes into `posID`.
 */
const BOSS_SEAT = [360, -55, 2] as const;
/**
 * Used negated for `scaleX` where a creature has to be mirrored, as with the summoned hero and the
 * helper.
 */
const CREATURE_SCALE = 0.56;
/**
 * Distance walked per unit of `dt` at speed factor 1: a `dt` of 0.05 moves the trainer 400 * 0.05
 * = 20.
 */
const ROAD_SPEED = 400;
/**
 * Skeleton loaded when a card yields no name of its own, so that a seat is not left without a
 * figure.
 */
const FALLBACK_BONES = "h00501";
const FALLBACK_CARD = 1230105;
/**
 * The three delays form a loop: the finger appears 2000 ms after the tip, stays for 2000 ms and
 * comes back 6000 ms after it left.
 */
const HELP_FINGER_FIRST_MS = 2000;
const HELP_FINGER_SHOW_MS = 2000;
const HELP_FINGER_AGAIN_MS = 6000;
/**
 * Keeps the last drawn map number, so the next opening can show a map before any stage id is
 * known.
 */
const MAP_KEY = "FightAfkHudPanel_qvo_MAP";
/**
 * How much `dt` may add up in step 11 before an unanswered stage request is treated as refused.
 */
const GUARD_S = 8;
const SYS_BOSS = 13;
const SYS_QUICK = 40;
/**
 * "noob" is left out on purpose: it returns to walking after the fight and never plays a server
 * report here.
 */
const BOSS_TYPES: readonly AfkType[] = ["boss1", "boss2", "boss3"];

const isBossType = (t: AfkType): boolean => BOSS_TYPES.includes(t);

/** A typed skeleton or costume name, or nothing: names only, so no path can be formed from it. */
export function safeResName(v: string): string | null {
  // Takes 1 to 40 letters, digits or underscores. "h00501" passes; an empty string, a dot or a
  // slash gives null.
  return /^[A-Za-z0-9_]{1,40}$/.test(v) ? v : null;
}

/** A typed picture: a resource key, or a path inside resource/ (no climbing out, no scheme). */
export function safeResourcePath(v: string): string | null {
  // A bare resource key has no slash or dot, so it needs none of the path checks below.
  if (/^[A-Za-z0-9_]{1,64}$/.test(v)) return v;
  if (!/^resource\/[A-Za-z0-9_\-./]+$/.test(v) || v.length > 200) return null;
  // The pattern above still lets through dots and doubled slashes, so each segment is checked:
  // "resource/a/b.png" is kept, while "resource/a/../b.png" and "resource//b.png" give null.
  return v.split("/").some((seg) => seg === "" || seg === "." || seg === "..") ? null : v;
}

/** Box fill level from the idle reward count. */
export function boxLevel(count: number): number {
  // The upper bounds are exclusive: 0 gives 1, 4 gives 2, 19 gives 3 and 20 gives 4. The result is
  // also the number of the box's idle animation.
  return count < 1 ? 1 : count < 5 ? 2 : count < 20 ? 3 : 4;
}

/** The walking enemies of a stop: count, seat indices (ordered by dy) and cards. */
export function chooseWalkers(dunId: number, nextDunId: number | undefined): { seat: number; card: number }[] {
  const row = DunCfg.getBasicCfg(dunId);
  const list = MonsterCfg.getMonsterIdList((row?.monster_bag_id as number[] | undefined) ?? []);
  // Two or three walkers, as the floor adds 0 or 1. The two lines below override this for special
  // stops, the last one winning.
  let count = 2 + Math.floor(random() * 2);
  if (nextDunId === NORMAL_FIRST) count = 3;
  // The starting stop shows one walker for each listed monster, capped by the four seats; an empty
  // list gives no walkers.
  if (dunId === NORMAL_START) count = Math.min(list.length, ENEMY_SEATS.length);
  // Seats are taken out of the pool as they are drawn, so two walkers cannot share one.
  const pool = [0, 1, 2, 3];
  const seats: number[] = [];
  for (let i = 0; i < count && pool.length; i++) seats.push(pool.splice(Math.floor(random() * pool.length), 1)[0]!);
  // Orders the seats by dy, smallest first: drawn seats 3, 0, 1 become 0, 1, 3 (dy -85, -55, 0).
  // `_placeWalkers` re-inserts the figures into the road in this order, which decides how they
  // overlap.
  seats.sort((a, b) => ENEMY_SEATS[a]![1] - ENEMY_SEATS[b]![1]);
  return seats.map((seat, k) => {
    // At the starting stop the k-th seat shows the k-th monster of the list, so the group is fixed
    // apart from its seats. Elsewhere every seat draws its own card, and repeats are possible.
    const card = dunId === NORMAL_START ? (list[k] ? MonsterCfg.getMonsterCardIdByHeroIdAndQuaStar(list[k]!.heroId, 1) : undefined) : MonsterCfg.getRandomMonsterCardId(list);
    return { seat, card: num(card) };
  });
}

/** A helper species drawn by weight: the first entry whose running sum reaches the draw. */
export function drawHelper(keel: readonly (readonly number[])[] | null | undefined): number | undefined {
  // Anything that is not an array counts as an empty list, which returns undefined below.
  const list = Array.isArray(keel) ? keel : [];
  const total = list.reduce((s, e) => s + num(e?.[1]), 0);
  if (!list.length) return undefined;
  const r = random() * total;
  let sum = 0;
  for (const e of list) {
    sum += num(e?.[1]);
    // With entries [7, 30] and [9, 70] the total is 100: a draw of 25 stops at the sum 30 and
    // gives 7, a draw of 50 goes on to the sum 100 and gives 9.
    if (sum >= r) return num(e?.[0]);
  }
  return undefined;
}

/**
 * Skeleton name of a card, or "" when it has no row or no name. Callers rely on "" being falsy to
 * chain a fallback with `||`.
 */
function cardBones(cardId: number): string {
  const row = qvo.HeroCfg?.getEvolutionCfg(cardId) as Rec | undefined;
  return row?.card ? String(row.card) : "";
}

/**
 * Reads `afk_scale` as an x and y pair: [0.8, 0.9] stays as it is, while [0.8] and the plain
 * number 0.8 both give [0.8, 0.8]. Missing or zero values become 1, so a boss cannot shrink to
 * nothing.
 */
function afkScale(res: string): [number, number] {
  const v = (qvo.FightCfg?.getResourceCfg(res) as Rec | undefined)?.afk_scale;
  if (Array.isArray(v)) return [num(v[0]) || 1, num(v[1] ?? v[0]) || 1];
  if (typeof v === "number" && v) return [v, v];
  return [1, 1];
}

/**
 * The idle scene: the trainer walks from stop to stop, wins client-made
 * walking fights and, on request, runs to the stage boss and fights it on
 * the battle screen or, automatically, here from the server's short report.
 */
export class FightAfkHudPanel extends PanelBase {
  /**
   * Parts of the skin are reached as fields by name. The compiler knows nothing of them, hence the
   * casts to `Part` at each use.
   */
  [part: string]: unknown;

  /**
   * Parent of the trainer, pet, hero, helper and enemies, so they scroll with the ground and their
   * x values are road coordinates, not screen ones.
   */
  _marqueeRoad = new Marquee3(ROAD_SPEED);
  _marqueeGrass = new Marquee3(800);
  _roleView: RoleView | null = null;
  _petView: PetView | null = null;
  _bonesHero = new Bones("", false);
  _bonesHelper = new Bones("", false);
  /**
   * One figure per entry of `ENEMY_SEATS`, addressed by the same index. Index 0 also serves as the
   * boss, so walkers and a boss cannot be on the road together.
   */
  _bonesEnemys: Bones[] = [0, 1, 2, 3].map(() => new Bones("", false));
  _player = new PlayerAFK();
  _bonesShow = new Bones("", false);
  _bonesBossShow = new Bones("", false);
  _bonesHelperShow = new Bones("", false);
  _bonesBox = new Bones("", false);
  _bonesBattle = new Bones("", false);

  /**
   * Steps: 1 place actors, 2 start running, 3 walk, 4 wait for a boss request, 5 cast, 6 wait for
   * a timer or animation, 7 summon, 8 fade the hero in, 9 wait for talk and banner, 10 start the
   * fight, 11 fight running, 12 settle, 20 stand still before the first stage is passed. 0 does
   * nothing.
   */
  _afkStep = 0;
  _afkType: AfkType = "afk";
  /**
   * Chosen difficulty, 1 to 3. It stays undefined until stage information arrives.
   */
  _dunType: number | undefined = undefined;
  _dunId: number | undefined = undefined;
  /**
   * For difficulty 1 this is the stage after `_dunId`; for 2 and 3 both fields hold the same
   * stage, the one to be fought next.
   */
  _nextDunId: number | undefined = undefined;
  /**
   * Stage requested but not yet answered, 0 when nothing is pending. A refusal counts only if it
   * names this id.
   */
  _waitDunId = 0;
  /**
   * Copy of the toggle taken in `_challenge`, so flipping the toggle during a fight does not
   * change how that fight is finished.
   */
  _isAutoBattle = false;
  _autoState: "up" | "down" = "up";
  /**
   * Gate that lets step 4 go on. Step 1 closes it, and so does step 12 after a boss of difficulty
   * 2 or 3 was not beaten.
   */
  _bossCanFight = false;
  /**
   * Result of the last boss fight, 1 for a win. It becomes -1 once the result panel was opened,
   * which stops later reward notices from opening it again.
   */
  _dunResult = 0;
  _afkBattleId: unknown = undefined;
  /**
   * Distance still to walk to the next stop, counted down in step 3. A positive value on entering
   * step 1 means the walk was cut short.
   */
  _roleMoveX = 0;
  /**
   * Road position where the trainer will stop. Enemies, boss and helper are placed from it before
   * he gets there.
   */
  _roleStandX = 0;
  _roleStandY = -360;
  _marqueeRoadSpeed = 1;
  _roleSpeed = 1;
  /**
   * Factors for the run to a boss. The trainer then covers 400 * 2.5 = 1000 per unit of `dt`
   * instead of 400.
   */
  _marqueeRoadSpeedScale = 4;
  _roleSpeedScale = 2.5;
  /**
   * Together with `_infoFinish` this holds step 9, so a fight does not begin under an open speech
   * bubble or the boss introduction.
   */
  _talkFinish = true;
  _infoFinish = true;
  _isFashionShow = false;
  _waitDuration = 0;
  /**
   * Enemies of the current stop, in the order they are handed to the player.
   */
  _recordEnemys: Bones[] = [];
  _afkSpeed = 1.2;
  _isTimeStart = false;
  _second = 0;
  /**
   * Id of the one-second lock on `_challenge`; 0 means a new request may be sent.
   */
  _battleDelayId = 0;
  /**
   * Remembers a challenge made before any stage is known; `setCurSelectDunType` then carries it
   * out.
   */
  _needFight = false;
  _outputTime = 0;
  _needOpenGuaJiView = false;
  /**
   * Fill level 1 to 4, which also picks the animation: the level itself is the idle loop, 4 +
   * level plays when rewards are collected, and 8 + level when a drop lands.
   */
  _boxAnimIndex = 1;
  _mapNumber: number | undefined = undefined;
  /**
   * Limits the helper to one intervention per fight; `_clean` resets it.
   */
  _helperTapped = false;
  _helperLine: Rec | undefined = undefined;
  _shown = true;
  _frameOn = false;
  _timers: number[] = [];
  _helpFingerTimer: number | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkHudPanel.exml";
  }

  // ---- life ----

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const map = this._comMap as DisplayObjectContainer | null | undefined;
    this._marqueeRoad.targetX = 0;
    // The grass is added after the road and lies over it, so it must not take touches, or taps on
    // enemies and helper would end there.
    this._marqueeGrass.touchEnabled = false;
    this._marqueeGrass.touchChildren = false;
    map?.addChild(this._marqueeRoad);
    map?.addChild(this._marqueeGrass);
    const road = this._marqueeRoad;
    this._bonesHelper.touchEnabled = true;
    // Helper and hero use fight seats 1 and 2 of their own side.
    this._bonesHelper.posID = 1;
    this._bonesHelper.showShadow(true);
    road.addChild(this._bonesHelper);
    const role = (this._roleView = new RoleView());
    role.x = 130;
    role.y = -360;
    role.setTitlesVisible(false, false, false);
    road.addChild(role);
    const pet = (this._petView = new PetView());
    pet.x = 50;
    pet.y = -330;
    road.addChild(pet);
    this._bonesHero.posID = 2;
    this._bonesHero.showShadow(true);
    this._bonesHero.visible = false;
    road.addChild(this._bonesHero);
    this._player.touchEnabled = false;
    this._player.y = -520;
    road.addChild(this._player);
    for (const b of this._bonesEnemys) {
      b.touchEnabled = true;
      b.showShadow(true);
      b.visible = false;
      road.addChild(b);
      // The closure passes on the figure itself, so one handler serves the four enemies.
      b.addEventListener("touchTap", () => this._onTouchedEnemy(b), this);
    }
    this._bonesHelper.visible = false;
    this._bonesHelper.addEventListener("touchTap", this._onTouchedHelper, this);
    this._bonesShow.scaleX = this._bonesShow.scaleY = 0.5;
    this._bonesShow.visible = false;
    road.addChild(this._bonesShow);
    (this._comBossShow as DisplayObjectContainer | null)?.addChild(this._bonesBossShow);
    this._bonesBossShow.visible = false;
    (this._comHelperShow as DisplayObjectContainer | null)?.addChild(this._bonesHelperShow);
    (this._comBox as DisplayObjectContainer | null)?.addChild(this._bonesBox);
    (this._comBattle as DisplayObjectContainer | null)?.addChild(this._bonesBattle);
    this._bonesBattle.loadRes("m0432", "animation_1");
    // Draws the map kept from the last session, as no stage is known yet. The real stops come with
    // the first `_updateDunIds`.
    this._updateMap(Store.getNumber(MAP_KEY, 1, true));
    this._afkSpeed = fight.Convert.toFightAfkSpeed();
    this._player.setSpeed(this._afkSpeed);
    this._applyRoleLook();
    this._hide("_groupAreaName");
    this._hide("_groupTest");
    this._setShown("_btnShowTest", GameCfg.isDev());
    this.addNotifys({
      [NotifyType.PLAYER_PLAY]: this._onNotifyPlayerPlay,
      [NotifyType.DUN_AFK_INFO]: this._onNotifyAfkInfo,
      [NotifyType.DUN_BATTLE_START]: this._onNotifyBattleStart,
      [NotifyType.DUN_BATTLE_NO_START]: this._onNotifyNoStart,
      [NotifyType.DUN_END_CLOSE]: this._onNotifyEndClose,
      [NotifyType.DUN_REWARD]: this._onNotifyReward,
      [NotifyType.DUN_SECTION_AFK_FIGHT]: this._onNotifySectionFight,
      [NotifyType.AFK_SET_HAVE_SOUND]: this._onNotifySound,
      [NotifyType.FASHION_TYPE_INFO]: this._applyRoleLook,
      [NotifyType.TITLE_LIST]: this._applyRoleLook,
      [NotifyType.PLAYER_EVENT_HERO_DEAD]: this._onNotifyHeroDead,
      [NotifyType.ROLE_LEVEL_UP]: this._updateButton,
      [NotifyType.HERO_CAMP_LIST]: this._updateLineupRed,
      [NotifyType.HERO_CHANGE]: this._updateLineupRed,
      [NotifyType.AFK_DUN_GUAJI_REWARD]: this._onNotifyGuajiReward,
      [NotifyType.AFK_DUN_GUAJI_REWARD_PREVIEW]: this._onNotifyPreview,
      [NotifyType.AFK_REWARD_NUM_PUSH]: this._updateBoxLevel,
      [NotifyType.AFK_REWARD_ABSORB]: this._onNotifyAbsorb,
      [NotifyType.AFK_MISSION_TASK_VALUE]: this._onNotifyMissionValue,
      [NotifyType.BALANCE_PANEL_CLOSE]: this._onNotifyBalanceClose,
    });
    this.addUIEvents([
      { ui: this._groupNextBattle as Part, callback: this._onTouchedChallenge },
      { ui: this._toggleAfkBattle as Part, callback: this._onTouchedToggle },
      { ui: this._btnLineup as Part, callback: this._onTouchedLineup },
      { ui: this._btnQuickFight as Part, callback: this._onTouchedQuick },
      { ui: this._groupBox as Part, callback: this._onTouchedBox },
      { ui: this._groupNeedPre as Part, callback: this._onTouchedNeedPre },
      { ui: this._groupHead as Part, callback: this._onTouchedHead },
      { ui: this._btnTalk as Part, callback: this._onTouchedTalk },
      { ui: this._btnShowTest as Part, callback: this._onTouchedShowTest },
      { ui: this._btnMap as Part, callback: this._onTouchedTestMap },
      { ui: this._btnChange as Part, callback: this._onTouchedTestCloths },
      { ui: this._btnTest as Part, callback: this._onTouchedTestPet },
      { ui: this._btnTestChangeHorse as Part, callback: this._onTouchedTestHorse },
      { ui: this._btnChangeColor as Part, callback: this._onTouchedTestColor },
      { ui: this._btnTestSkill as Part, callback: this._onTouchedTestSkill },
      { ui: this._btnTestSkillNew as Part, callback: this._onTouchedTestSkillNew },
    ]);
    // Frames may start here although no stage is known: `_onEnterFrame` returns until `_dunId` is
    // set, so step 1 waits for the first stage information.
    this._setFrame(true);
    this._force("afk");
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._updateBoxLevel();
    // Sends the information the model already has again after ten frames, so the panel gets its
    // stage ids even if no new notice comes in.
    EnterFrameMgr.addDelayFrame(this._repostAfkInfo, this, 10);
    // Opening with `fight` acts like a tap on the challenge button. If the stage is still unknown,
    // `_needFight` keeps the wish.
    if ((args as Rec | undefined)?.fight) this._onTouchedChallenge();
    dunProxy()?.reqAfkDunGuajiRewardPreview();
  }

  protected override onClosed(): void {
    this._stopHelpFinger();
    this._stopCooldown();
    this._clean();
    // Cancels the delayed notice, in case the panel closes within those ten frames.
    EnterFrameMgr.removeDelayFrame(this._repostAfkInfo, this);
    super.onClosed();
  }

  private _repostAfkInfo(): void {
    // The payload is for other listeners; this panel's own handler reads the model instead.
    Notify.dispatch(NotifyType.DUN_AFK_INFO, dunModel()?.getAfkDunInfo(1));
  }

  /**
   * Hiding freezes the scene rather than ending it: the player gets speed 0 and the frame handler
   * is removed, so `_afkStep` and a running fight are kept and go on when shown again. The timer
   * and tweens started by the steps are not paused here.
   */
  setVisible(shown: boolean): void {
    this.visible = shown;
    this._shown = shown;
    const parts = [this._bonesBox, this._bonesBattle];
    if (shown) {
      this._player.setSpeed(this._afkSpeed);
      for (const b of parts) b.resume();
      this._roleView?.resume();
      this._petView?.resume();
    } else {
      this._player.setSpeed(0);
      for (const b of parts) b.pause();
      this._roleView?.pause();
      this._petView?.pause();
    }
    this._setFrame(shown);
  }

  getDunType(): number | undefined {
    return this._dunType;
  }

  showBgMusic(): void {}

  private _setFrame(on: boolean): void {
    // Keeps the handler from being registered twice, which would move the trainer at double speed.
    if (on === this._frameOn) return;
    this._frameOn = on;
    if (on) EnterFrameMgr.addEnterFrame(this._onEnterFrame, this);
    else EnterFrameMgr.removeEnterFrame(this._onEnterFrame, this);
  }

  private _later(ms: number, fn: () => void): void {
    const id = ticker.setTimeout(() => {
      // The id is dropped before `fn` runs, so the list holds pending timers only, even if `fn`
      // starts another.
      this._timers = this._timers.filter((t) => t !== id);
      fn();
    }, ms);
    this._timers.push(id);
  }

  // ---- difficulty and stage ids ----

  setCurSelectDunType(dunType: number): void {
    // The difficulty cannot change during a boss fight, because result, cooldown and stage ids all
    // belong to the current one.
    if (dunType === this._dunType || afkModel()?.getAfkBossIsFight()) return;
    this._dunType = dunType;
    // A value of 0 is stored, but there is no stage to set up for it.
    if (!dunType) return;
    // The cooldown goes first: its key contains the new `_dunType`, and both the button and the
    // automatic challenge below depend on whether it is running.
    this._readCooldown();
    this._updateDunIds();
    this._updateButton();
    this._updateLineupRed();
    this._checkAutoContinue();
    if (this._needFight) {
      // Cleared before the call, because the challenge may set it again if the stage is still
      // unknown.
      this._needFight = false;
      this._onTouchedChallenge();
    }
  }

  /**
   * Takes `_dunId` and `_nextDunId` from the model. If the next stage changed, it switches the
   * scene to the fitting type and redraws the map. Without a model or a difficulty nothing
   * changes.
   */
  _updateDunIds(): void {
    // Only a boss fight holds the stage it was asked for; a walking fight takes the stage the server names.
    if (this._afkStep === 11 && this._afkType !== "afk" && !(this._isAutoBattle && this._afkType !== "noob")) return;
    const m = dunModel();
    const t = this._dunType;
    if (!m || !t) return;
    let next: number | undefined;
    if (t === 1) {
      this._dunId = m.getAfkDunId();
      next = this._dunId === undefined ? undefined : DunCfg.getAfkNextDunId(this._dunId);
    } else {
      // Elite and nightmare keep no current stop: the target follows the highest passed stage, or
      // is the starting point when none has been passed.
      const high = m.getDunTypeHighestDunId(t);
      next = high ? DunCfg.getAfkNextDunId(high) : DunCfg.getDunStartPoint(t);
      this._dunId = next;
    }
    this._setShown("_toggleAfkBattle", !hideCharge() && num(this._dunId) >= 100201);
    // An unchanged next stage leaves the running cycle alone, so repeated notices do not restart
    // the walk.
    if (next !== this._nextDunId) {
      // On difficulty 1 a run to "boss1" or a walk goes on. What remains from another difficulty,
      // or a "noob" cycle, falls back to walking.
      if (t === 1 && this._afkType !== "boss1" && this._afkType !== "afk") this._force("afk");
      else if (t === 2 && this._afkType !== "boss2") this._force("boss2");
      else if (t === 3 && this._afkType !== "boss3") this._force("boss3");
      this._nextDunId = next;
      this._updateMap();
    }
    this._updateButton();
  }

  /** Stops any scene fight and starts the cycle of the type from step 1. */
  _force(type: AfkType): void {
    this._player.visible = false;
    this._player.close(() => {
      // Type and step change inside the close callback, so the figures are not cleaned before the
      // player has let go of them.
      this._afkType = type;
      this._updateButton();
      this._afkStep = 1;
      this._clean();
    });
  }

  /**
   * Removes the summoned hero, helper and enemies. Trainer and pet stay, as they walk on to the
   * next stop.
   */
  _clean(): void {
    const hero = this._bonesHero;
    hero.visible = false;
    hero.clean();
    hero.showShadow(true);
    this._bonesHelper.clean();
    this._bonesHelper.visible = false;
    this._hide("_groupHelp");
    for (const b of this._bonesEnemys) {
      b.clean();
      b.showShadow(true);
      b.visible = false;
    }
    this._helperTapped = false;
  }

  // ---- per frame ----

  _onEnterFrame(dt: number): void {
    if (this._dunId === undefined) return;
    // At most one step is handled per frame. Steps 6 and 8 have no case: a timer, animation or
    // tween callback moves them on.
    switch (this._afkStep) {
      case 1:
        return this._step1();
      case 2:
        return this._step2();
      case 3:
        return this._step3(dt);
      case 4:
        // By hand the fight takes place on the battle screen, so the summoning is skipped. An
        // automatic fight plays here and needs the hero from steps 5 to 9.
        if (this._bossCanFight) this._afkStep = !this._isAutoBattle && isBossType(this._afkType) ? 10 : 5;
        return;
      case 5:
        return this._step5();
      case 7:
        return this._step7();
      case 9:
        // The fight waits for the speech bubble, the introduction panel, the hero and the end of
        // the boss banner.
        if (this._talkFinish && this._infoFinish && this._bonesHero.visible && !this._bonesBossShow.visible) this._afkStep = 10;
        return;
      case 10:
        return this._step10();
      case 11:
        this._waitDuration += dt;
        // If no answer came within the limit, the request is closed as refused, or the scene would
        // stay in step 11. Walking fights do not set `_waitDunId`.
        if (this._waitDuration > GUARD_S && this._waitDunId) this._onRefused(this._waitDunId);
        // Applied on every frame of the fight, so a player started or left at another speed
        // returns to the scene's speed while shown.
        if (this._shown) this._player.setSpeed(this._afkSpeed);
        return;
      case 12:
        return this._step12();
      case 20:
        // Leaves the opening scene once the first stage is no longer the next one, and walking
        // begins.
        if (this._nextDunId !== NORMAL_FIRST) {
          afkModel()?.setAfkBossIsFight(false);
          this._afkType = "afk";
          this._afkStep = 1;
          this._updateButton();
        }
        return;
    }
  }

  private _step1(): void {
    // True only on the way to a boss of difficulty 1 that is fought by hand.
    dunModel()?.setWaitAfkBattle(!this._isAutoBattle && this._afkType === "boss1");
    const role = this._roleView!;
    const pet = this._petView!;
    const road = this._marqueeRoad;
    // `_force` cut the last walk short. The rest is jumped in one go, so the new stop is measured
    // from where the trainer should have been.
    if (this._roleMoveX > 0) {
      role.x += this._roleMoveX;
      pet.x += this._roleMoveX;
      // Lets the road catch up with the jump: at speed 400 this is min(2000, 2000) / 400 = 5,
      // passed as one large time step. A faster road is held to a distance of 2000.
      road.update(Math.min(5 * road.speed, 2000) / road.speed);
    }
    this._roleMoveX = road.calculateNextPointDistance();
    this._roleStandX = role.x + this._roleMoveX;
    this._player.x = this._roleStandX + 220;
    // Scrolls the road so that the trainer ends at screen x 130: standing at 130 with 500 to go,
    // he will stand at 630, and the target is 130 - 630 = -500.
    road.targetX = 130 - this._roleStandX;
    this._marqueeRoadSpeed = 1;
    this._roleSpeed = 1;
    this._talkFinish = true;
    this._infoFinish = true;
    this._bossCanFight = false;
    const talk = this._btnTalk as Part;
    // Drops delayed calls left from the last cycle; otherwise its banner, boss head or speech
    // bubble would change this one.
    Tween.removeTweens(talk ?? this);
    this._hide("_btnTalk");
    this._hide("_groupHead");
    this._bonesShow.visible = false;
    this._bonesBossShow.visible = false;
    // Before the first stage is passed there is no walk: the trainer is hidden and a hero stands
    // in his place.
    if (this._nextDunId === NORMAL_FIRST) {
      this._afkStep = 20;
      this._pickHero(null);
      role.visible = false;
      const hero = this._bonesHero;
      hero.x = role.x;
      hero.y = role.y;
      hero.scaleX = -CREATURE_SCALE;
      hero.scaleY = CREATURE_SCALE;
      hero.alpha = 1;
      hero.visible = true;
      // Nobody walks to the stop here, so the standing point goes back to the present position.
      // This must come before the enemies are placed below, as they are measured from it.
      this._roleStandX = role.x;
      // Step 10, which normally sends the request, is not reached from step 20, so it is sent
      // right away.
      if (this._afkType !== "afk") {
        this._waitDunId = num(DunCfg.getAfkNextDunId(num(this._dunId)));
        Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: this._waitDunId });
      }
    } else {
      this._afkStep = 2;
      role.visible = true;
      this._bonesHero.visible = false;
    }
    if (this._afkType === "afk") {
      this._placeWalkers();
      this._placeHelper();
    } else this._placeBoss();
  }

  private _step2(): void {
    // Must be the same tween target that step 1 clears, including the fallback to the panel
    // itself.
    const talk = (this._btnTalk as Part) ?? this;
    if (this._afkType !== "afk") {
      this._marqueeRoadSpeed = this._marqueeRoadSpeedScale;
      this._roleSpeed = this._roleSpeedScale;
      Tween.get(talk)
        .wait(1400)
        .call(() => {
          this._setShown("_groupHead", true);
          (this._showHead as Rec | undefined)?.play?.(0);
        });
      const banner = this._bonesBossShow;
      banner.visible = true;
      banner.loadAndPlay("m0034", "animation", 1);
      // `override: false` leaves the tween already running on this target alone, so the delays
      // count side by side.
      Tween.get(talk, { override: false } as never)
        .wait(800)
        .call(() => (banner.visible = false));
      if (this._afkType === "noob") {
        // Set now, although the panel opens two seconds later: step 9 could otherwise be passed
        // before the panel has appeared. Its callback releases the step.
        this._infoFinish = false;
        Tween.get(talk, { override: false } as never)
          .wait(2000)
          .call(() => {
            qvo.ViewMgr?.open("HeroShowPanel", {
              cardId: this._bonesEnemys[0]!.cardID,
              des: lang("AFK_TAP_TO_CHALLENGE"),
              fun: () => (this._infoFinish = true),
            });
          });
      }
    }
    this._roleView?.playAction("run", 0);
    this._petView?.playAction("run", 0);
    this._afkStep = 3;
  }

  private _step3(dt: number): void {
    const role = this._roleView!;
    const pet = this._petView!;
    const d = ROAD_SPEED * dt * this._roleSpeed;
    this._roleMoveX -= d;
    if (this._roleMoveX > 0) {
      role.x += d;
      pet.x += d;
    } else {
      // The last move is cut to what was left: with 10 to go and d = 20, `_roleMoveX` is -10 and
      // the step is 20 - 10 = 10, so he stops exactly at the standing point.
      const step = d + this._roleMoveX;
      role.x += step;
      pet.x += step;
      this._roleMoveX = 0;
      pet.playAction("stand", 0);
      let after: number;
      // By hand, an elite or nightmare boss is fought only once asked for; it waits otherwise.
      if (!this._isAutoBattle && (this._afkType === "boss1" || (isBossType(this._afkType) && this._bossCanFight))) after = 10;
      else if (this._afkType === "boss3" || (this._afkType === "boss2" && !this._bossCanFight)) after = 4;
      else after = 5;
      if (after === 10) this._afkStep = 10;
      else if (this._isFashionShow) {
        // Step 6 has no frame case, so the scene rests until the stopping animation ends and its
        // callback sets the chosen step.
        this._afkStep = 6;
        role.playAction("stop", 1, () => {
          role.playAction("stand", 0);
          this._afkStep = after;
        });
      } else {
        role.playAction("stand", 0);
        this._afkStep = after;
      }
    }
    const t = this._marqueeRoadSpeed * dt;
    // The grass moves only in frames where the road's `update` returns a falsy value.
    if (!this._marqueeRoad.update(t)) this._marqueeGrass.update(t);
  }

  private _step5(): void {
    this._roleView?.playAction("skill", 1);
    this._afkStep = 6;
    this._later(500, () => {
      // Tested again because `_force` may have restarted the cycle during the half second; a late
      // timer must not push a new walk into the summoning.
      if (this._afkStep === 6) this._afkStep = 7;
    });
    this._talkFinish = false;
    const talk = this._btnTalk as Part;
    (this._showTalk as Rec | undefined)?.play?.(0);
    this._setShown("_btnTalk", true);
    // With the boss head on show, a line from the general dialogs is used, otherwise one from the
    // monster dialogs.
    const head = (this._groupHead as Part)?.visible;
    const line = head ? FightAfkCfg.getRandomDialog() : FightAfkCfg.getRandomMonsterDialog();
    const lbl = (this._labelTalk as Rec | undefined) ?? (talk as Rec | undefined);
    // Without a separate text part the button itself is used, and its `label` is set if it has
    // one. A part of its own gets `text`.
    if (lbl) lbl.label !== undefined && lbl === talk ? (lbl.label = line ?? "") : (lbl.text = line ?? "");
    this._showHelperTip();
    // The bubble stays for one second, and `_talkFinish` then frees step 9.
    Tween.get(talk ?? this, { override: false } as never)
      .wait(1000)
      .call(() => {
        this._hide("_btnTalk");
        this._talkFinish = true;
      });
  }

  private _step7(): void {
    const role = this._roleView!;
    const fx = this._bonesShow;
    this._marqueeRoad.setChildIndex(fx, 99);
    fx.x = role.x + 150;
    fx.y = role.y + 40;
    fx.visible = true;
    fx.loadAndPlay("effect_zhaohuan", "animation", 1, () => (fx.visible = false));
    // A boss report names the hero who fought, so the figure matches the result. Walking and
    // "noob" fights have no report and draw from the line-up.
    this._pickHero(this._afkType === "afk" || this._afkType === "noob" ? null : afkModel()?.getBattleAfkBoss());
    // Step 8 only waits for the tween below, which moves on to 9 once the hero has grown to full
    // size.
    this._afkStep = 8;
    const hero = this._bonesHero;
    hero.x = role.x + 150;
    hero.y = role.y + 40;
    hero.alpha = 0;
    hero.scaleX = hero.scaleY = 0.01;
    hero.visible = true;
    Tween.get(hero)
      .wait(500)
      .to({ alpha: 1, scaleX: -CREATURE_SCALE, scaleY: CREATURE_SCALE }, 300)
      .call(() => {
        // If the cycle was restarted meanwhile, the step is no longer 8 and is left as it is.
        if (this._afkStep === 8) this._afkStep = 9;
      });
  }

  /**
   * The helper fights along only if it was placed at this stop; the hero comes first.
   */
  private _ownSide(): Bones[] {
    const own = [this._bonesHero];
    if (this._bonesHelper.visible) own.push(this._bonesHelper);
    return own;
  }

  private _step10(): void {
    // Set before anything starts, because the end callback and the refusal handler accept a result
    // only in step 11, even one that comes back at once.
    this._afkStep = 11;
    this._waitDuration = 0;
    const type = this._afkType;
    if (type === "afk") {
      dunModel()?.setWaitAfkBattle(false);
      this._player.visible = true;
      // No report is passed, so the player makes up the fight from the two sides. The callback
      // cleans the figures in any case, but moves on only if the step is still 11.
      this._player.play(this._ownSide() as Row[], this._recordEnemys as Row[], null, () => {
        if (this._afkStep === 11) this._afkStep = 12;
        this._clean();
      });
      if (!this._shown) this._player.setSpeed(0);
    } else if (this._isAutoBattle && type !== "noob") {
      const report = afkModel()?.getBattleAfkBoss();
      this._dunResult = num(report?.result);
      dunModel()?.setWaitAfkBattle(false);
      this._player.visible = true;
      this._player.play([this._bonesHero] as Row[], this._recordEnemys as Row[], report, (r) => {
        // A lost boss of difficulty 2 or 3 stays on the road, because step 12 returns to waiting
        // in front of it. In the other cases the stop is cleared for the next walk.
        if (type !== "boss1" && r !== 1) this._releaseHero();
        else this._clean();
        if (this._afkStep === 11) this._afkStep = 12;
      });
    } else if (type === "boss2" || type === "boss3") {
      // Recorded before the notice goes out, so a refusal arriving during the dispatch is
      // recognised. For these difficulties `_dunId` is already the stage to fight.
      this._waitDunId = num(this._dunId);
      Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: this._dunId });
    } else {
      // On difficulty 1 `_dunId` is the current stop, so the boss belongs to the stage after it.
      // "noob" comes here too, even with the toggle on.
      this._waitDunId = num(DunCfg.getAfkNextDunId(num(this._dunId)));
      Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: this._waitDunId });
    }
  }

  /**
   * Settles a finished fight: reports an automatic boss result, starts the cooldown and picks
   * where the cycle goes on. It is also called directly when a fight on the battle screen ends.
   */
  private _step12(): void {
    this._player.visible = false;
    const boss = isBossType(this._afkType);
    if (this._isAutoBattle && boss) {
      Notify.dispatch(NotifyType.DUN_AFK_BOSS_FINISH, { result: this._dunResult, battle_id: this._afkBattleId, dun_type: afkModel()?.getAfkBossDunType() });
    }
    // Any result other than 1 turns automatic mode off. `false` keeps the toggle from sending a
    // new request.
    if (this._isAutoBattle && this._dunResult !== 1) this._setAuto("up", false);
    if (this._afkType === "afk") this._afkStep = 1;
    else {
      afkModel()?.setAfkBossIsFight(false);
      // The wait belongs to the next stage's settings; a missing or zero `wait_time` starts no
      // cooldown.
      const wait = num(DunCfg.getAfkCfg(num(this._nextDunId))?.wait_time);
      if (wait) this._startCooldown(wait);
      if (this._afkType === "boss1" || this._afkType === "noob") {
        this._afkType = "afk";
        this._afkStep = 1;
      } else if (this._dunResult === 1) this._afkStep = 1;
      else {
        // Otherwise he stays in front of the same boss, and the gate is closed until it is
        // challenged again.
        this._bossCanFight = false;
        this._afkStep = 4;
      }
    }
    this._updateButton();
  }

  /**
   * Takes away only the hero and leaves the boss in place for another try.
   */
  private _releaseHero(): void {
    this._bonesHero.visible = false;
    this._bonesHero.clean();
    this._bonesHero.showShadow(true);
  }

  // ---- creatures ----

  private _placeWalkers(): void {
    const dunId = num(this._dunId);
    this._recordEnemys = [];
    for (const { seat, card } of chooseWalkers(dunId, this._nextDunId)) {
      const b = this._bonesEnemys[seat]!;
      const [dx, dy, pos] = ENEMY_SEATS[seat]!;
      b.loadRes(cardBones(card) || FALLBACK_BONES, "stand");
      // With the standing point at 630, seat 0 is at x 630 + 380 = 1010 and y -360 - 85 = -445.
      b.x = this._roleStandX + dx;
      b.y = this._roleStandY + dy;
      b.scaleX = b.scaleY = CREATURE_SCALE;
      b.posID = pos;
      b.cardID = card;
      b.visible = true;
      this._marqueeRoad.setChildIndex(b, 99);
      this._recordEnemys.push(b);
    }
  }

  /**
   * Places a helper by chance. The chapter gives the odds and the weighted species list; without a
   * chapter, a lucky draw or a species, the stop has none.
   */
  private _placeHelper(): void {
    this._bonesHelperShow.clean();
    const dunId = num(this._dunId);
    const chapterId = num(DunCfg.getBasicCfg(dunId)?.chapter_id);
    const area = DunCfg.getAreaIdbyChapterId(chapterId);
    const chapter = area === undefined ? undefined : (DunCfg.getChapterCfg(area, chapterId) as Rec | undefined);
    // The odds are out of 10000: 2500 brings a helper at about every fourth stop. The negated form
    // also turns away values that cannot be compared.
    if (!chapter || !(num(chapter.interactive_odds) >= random() * 10000)) return;
    const heroId = drawHelper(chapter.interactive_keel);
    if (heroId === undefined) return;
    const row = qvo.HeroCfg?.getHeroEvolutionCfgByHeroId(heroId) as Rec | undefined;
    const b = this._bonesHelper;
    b.loadRes(row?.card ? String(row.card) : FALLBACK_BONES, "stand");
    b.cardID = row ? num(row.card_id) : 0;
    b.x = this._roleStandX + 200;
    b.y = this._roleStandY - 200;
    b.scaleX = -CREATURE_SCALE;
    b.scaleY = CREATURE_SCALE;
    b.visible = true;
    // Drawn here but not shown until step 5, when `_showHelperTip` reads it.
    this._helperLine = FightAfkCfg.getRandomHelperDialog();
  }

  /**
   * Uses the first enemy figure as the boss of the next stage, with its own scale from the
   * settings instead of `CREATURE_SCALE`.
   */
  private _placeBoss(): void {
    const row = DunCfg.getBasicCfg(num(this._nextDunId));
    const boss = MonsterCfg.getMonsterIdBoss((row?.monster_bag_id as number[] | undefined) ?? []);
    const card = boss ? num(MonsterCfg.getMonsterCardId(boss.heroId, boss.monsterId)) : 0;
    const evo = card ? (qvo.HeroCfg?.getEvolutionCfg(card) as Rec | undefined) : undefined;
    const res = evo?.card ? String(evo.card) : FALLBACK_BONES;
    const b = this._bonesEnemys[0]!;
    b.loadRes(res, "stand");
    const [sx, sy] = afkScale(res);
    b.x = this._roleStandX + BOSS_SEAT[0];
    b.y = this._roleStandY + BOSS_SEAT[1];
    b.scaleX = sx;
    b.scaleY = sy;
    b.posID = BOSS_SEAT[2];
    b.cardID = card;
    b.visible = true;
    this._recordEnemys = [b];
    this._setText("_labelBossName", evo?.name ? String(evo.name) : "");
    this._setText("_labelBossTitle", lang(this._dunType === 1 ? "AFK_BOSS_TITLE_1" : this._dunType === 2 ? "AFK_BOSS_TITLE_2" : "AFK_BOSS_TITLE_3"));
  }

  /** The summoned hero: from the report's last camp-1 actor, else the line-up, else the first hero. */
  _pickHero(report: AfkSimpleReport | null | undefined): void {
    let cardId = 0;
    let fusionId = 0;
    if (report) {
      const own = (Array.isArray(report.actors) ? report.actors : []).filter((a) => num(a.camp) === 1);
      const last = own[own.length - 1];
      cardId = num(last?.card_id);
    } else {
      // The next stage decides which line-up is meant, as that is the one the hero would fight;
      // the current and the first stage are fallbacks.
      const stage = this._nextDunId ?? this._dunId ?? NORMAL_FIRST;
      const row = DunCfg.getBasicCfg(stage);
      const members = lineupModel()?.getHeroCampList(num(row?.dun_type ?? 1), num(row?.sub_type)) ?? [];
      // A random member, so the summoned hero can differ from stop to stop.
      const pick = members.length ? members[Math.floor(random() * members.length)] : undefined;
      const info = pick ? qvo.HeroModel?.getHeroInfoByUid(pick.uid) : undefined;
      if (info) {
        cardId = num(info.card_id);
        fusionId = num(info.fusion_id);
      } else cardId = num(qvo.HeroModel?.getFirstHeroCardId());
    }
    const fused = fusionId ? qvo.HeroCfg?.getHeroFusionCard(fusionId) : undefined;
    // A fusion look goes before the card's own skeleton. Card id 0 takes the fallback card, and if
    // that has no skeleton either, the fallback skeleton.
    const res = fused || cardBones(cardId || FALLBACK_CARD) || FALLBACK_BONES;
    const b = this._bonesHero;
    b.loadRes(res, "stand");
    b.cardID = cardId;
    b.fusionID = fusionId;
    b.posID = 2;
  }

  private _onTouchedEnemy(b: Bones): void {
    this._player.hitHero(b, FightAfkCfg.getClickVolume());
  }

  private _onTouchedHelper(): void {
    // A helper can step in only while a fight runs, and once per fight.
    if (this._afkStep !== 11 || this._helperTapped) return;
    this._helperTapped = true;
    this._hide("_groupHelp");
    this._bonesHelperShow.loadRes("m0293", "animation");
    // The tap effect is cleared when the player reports that the helper is done.
    this._player.replaceAttacker(this._bonesHelper, () => this._bonesHelperShow.clean(), null);
  }

  _showHelperTip(): void {
    if (!this._bonesHelper.visible) return;
    this._setShown("_groupHelp", true);
    (this._showHelp as Rec | undefined)?.play?.(0);
    const lbl = this._labelHelpTip as Rec | undefined;
    if (lbl) (lbl.textFlow = undefined), (lbl.text = String(this._helperLine?.des ?? ""));
    this._helpFingerLater(HELP_FINGER_FIRST_MS, this._helpFingerOn);
  }

  /** One timer for the helper tip's finger: each step replaces the last. */
  private _helpFingerLater(ms: number, fn: () => void): void {
    if (this._helpFingerTimer !== null) ticker.clearTimeout(this._helpFingerTimer);
    this._helpFingerTimer = ticker.setTimeout(() => {
      // Cleared before `fn`, because `fn` may start the next timer and store its id here.
      this._helpFingerTimer = null;
      fn.call(this);
    }, ms);
  }

  /** Points the shared finger at the tip while helper and tip show and nobody else holds the finger. */
  _helpFingerOn(): void {
    const finger = qvo.guide?.Finger ?? qvo.Finger;
    const tip = this._groupHelp as Part;
    // A finger that already has a parent is in use elsewhere, for instance by a guide. The loop
    // then ends until a new tip starts it.
    if (!finger || !this._bonesHelper.visible || !tip?.visible || finger.getParent()) return;
    finger.addNewParent(this._groupHelpFinger, 270);
    this._helpFingerLater(HELP_FINGER_SHOW_MS, this._helpFingerOff);
  }

  _helpFingerOff(): void {
    const finger = qvo.guide?.Finger ?? qvo.Finger;
    // If the finger was moved elsewhere in the meantime, it is left there and no further round is
    // scheduled.
    if (!finger?.isBrother(this._groupHelpFinger)) return;
    finger.removeParent();
    this._helpFingerLater(HELP_FINGER_AGAIN_MS, this._helpFingerOn);
  }

  /**
   * Stops the timer as well as the finger: the finger is shared, so it must not stay attached to a
   * closed panel.
   */
  private _stopHelpFinger(): void {
    if (this._helpFingerTimer !== null) ticker.clearTimeout(this._helpFingerTimer);
    this._helpFingerTimer = null;
    const finger = qvo.guide?.Finger ?? qvo.Finger;
    if (finger?.isBrother(this._groupHelpFinger)) finger.removeParent();
  }

  _applyRoleLook(): void {
    const info = roleInfo();
    const entry = info?.getRoleEntry?.() as Rec | null | undefined;
    this._roleView?.setRoleEntry(entry as never);
    this._petView?.setRoleEntry(entry as never);
    const mount = (Array.isArray(entry?.fashion_use_list) ? (entry!.fashion_use_list as Rec[]) : []).find((f) => num(f.type) === 3);
    // Only a worn item of type 3 that has display data counts. Step 3 then plays the stopping
    // animation on arrival.
    this._isFashionShow = !!(mount && qvo.FashionCfg?.getDisplay(3, num(mount.index)));
    if (GameCfg.isDev() && qvo.RoleModel?.getTestHasHorse?.()) {
      const typed = safeResName(this._inputText("_inputHorse"));
      if (typed) this._roleView?.setHorseCloth(typed);
    }
  }

  // ---- map, box and drops ----

  _updateMap(mapNumber?: number): void {
    let map: number;
    let stops: number[] = [];
    if (mapNumber === undefined) {
      const stage = this._nextDunId ?? this._dunId;
      const chapterId = num(stage === undefined ? 0 : DunCfg.getBasicCfg(stage)?.chapter_id);
      const area = DunCfg.getAreaIdbyChapterId(chapterId);
      const row = area === undefined ? undefined : (DunCfg.getChapterCfg(area, chapterId) as Rec | undefined);
      map = row ? safeMapNumber(row.chapter_map ?? 1) : 1;
      // A stop may be given as a number or as a list whose first entry counts: [[300, 0], 700]
      // becomes [300, 700].
      stops = row && Array.isArray(row.map_enemy_pos) ? (row.map_enemy_pos as unknown[]).map((p) => num(Array.isArray(p) ? p[0] : p)) : [];
    } else map = safeMapNumber(mapNumber);
    // The same map keeps its pictures, and only the stops are replaced, so moving on within a
    // chapter does not reload the ground.
    if (map === this._mapNumber) {
      this._marqueeRoad.points = stops;
      return;
    }
    this._mapNumber = map;
    Store.set(MAP_KEY, map, true);
    // The map number is followed by the layer: map 3 loads "map_301.png" for the road and
    // "map_302.png" for the grass.
    this._marqueeRoad.setgroup(`resource/assets_qvo/map/map_${map}01.png`, 2, 1, stops);
    this._marqueeGrass.setgroup(`resource/assets_qvo/map/map_${map}02.png`, 2, 1, []);
  }

  _updateBoxLevel(): void {
    this._boxAnimIndex = boxLevel(num(dunModel()?.getAfkRewardNum()));
    this._bonesBox.loadRes("m0047", "animation" + this._boxAnimIndex);
  }

  private _loopBox(): void {
    this._bonesBox.play("animation" + this._boxAnimIndex, 0);
  }

  private _onNotifyHeroDead(e: { data?: unknown }): void {
    const actor = e?.data as (DisplayObject & Rec) | undefined;
    // Only an actor whose x is -80 or less drops something; for others the notice is ignored.
    if (!actor || !(num(actor.x) <= -80)) return;
    const p = qvo.UIHelper?.getGlobalPoint(actor as DisplayObject);
    // The actor lives in another coordinate space, so its screen position is converted to the
    // panel's, where the drop is played.
    const local = this.globalToLocal(num(p?.x), num(p?.y));
    AfkItemAnim.play(this, "drop", local.x, local.y);
    // Waits for the drop to reach the box. At level 2 it plays "animation10" once and then returns
    // to the idle loop.
    this._later(800, () => this._bonesBox.play("animation" + (8 + this._boxAnimIndex), 1, () => this._loopBox()));
  }

  /**
   * Plays n pairs of reward animations, one left and one right, 250 above the bottom of the stage.
   */
  private _absorbPairs(n: number): void {
    const bottom = num(qvo.StageMgr?.stageBottom ?? this.stage?.stageHeight ?? 1136);
    for (let i = 0; i < n; i++) {
      AfkItemAnim.play(this, "absorb", 200, bottom - 250, 1);
      AfkItemAnim.play(this, "absorb", 440, bottom - 250, 5);
    }
  }

  private _onNotifyGuajiReward(): void {
    // Kept before the level is reset: at level 3 the box plays "animation7" and then idles as
    // level 1.
    const lvl = this._boxAnimIndex;
    this._bonesBox.play("animation" + (4 + lvl), 1, () => {
      this._boxAnimIndex = 1;
      this._bonesBox.play("animation1", 0);
    });
    const items = dunModel()?.getAfkOfflineInfo()?.item_list_1;
    // Without a list of items two pairs are shown, so collecting still has a visible effect.
    const n = Array.isArray(items) && items.length ? items.length : 2;
    this._later(800, () => this._absorbPairs(n));
  }

  private _onNotifyAbsorb(e: { data?: unknown }): void {
    this._absorbPairs(num(e?.data) || 2);
  }

  // ---- events ----

  private _onNotifyPlayerPlay(e: { data?: unknown }): void {
    const d = e?.data as Rec | undefined;
    // The header may sit under `head`, under `fightHead` or be the payload itself.
    const head = (d?.head ?? d?.fightHead ?? d) as Rec | undefined;
    if (head?.isReplay) return;
    if (this._afkStep !== 11 || num(head?.type) !== this._dunType) return;
    dunModel()?.setWaitAfkBattle(false);
    // The requested battle has started, so the time limit of step 11 no longer applies.
    this._waitDunId = 0;
  }

  private _onNotifyAfkInfo(): void {
    const m = dunModel();
    if (!m) return;
    const t = m.getAfkDunType();
    // `setCurSelectDunType` refreshes the stage ids itself, so the direct update is needed only
    // when the difficulty stays the same.
    if (t !== this._dunType) this.setCurSelectDunType(t);
    else this._updateDunIds();
    if ((this._toggleAfkBattle as Part)?.visible) this._checkAutoContinue();
  }

  /**
   * Answer to an automatic request. It marks the boss fight as running and sends the scene into
   * it.
   */
  private _onNotifyBattleStart(e: NoticeEvent<"DUN_BATTLE_START">): void {
    const rec = e?.data;
    if (this._afkType === "noob" || !this._isAutoBattle) return;
    const type = num(DunCfg.getBasicCfg(num(rec?.dun_id))?.dun_type);
    if (type < 1 || type > 3) return;
    // Returned later with the result in `DUN_AFK_BOSS_FINISH`.
    this._afkBattleId = rec?.battle_result_1?.battle_id;
    const m = afkModel();
    m?.setAfkBossDunType(type);
    m?.setAfkBossIsFight(true);
    this._updateButton();
    // On difficulty 1 the trainer is still among walkers and has to run to the boss. On the others
    // the boss is already at the stop, so opening the gate is enough.
    if (this._dunType === 1) this._force("boss1");
    else this._bossCanFight = true;
  }

  private _onNotifyNoStart(e: NoticeEvent<"DUN_BATTLE_START">): void {
    this._onRefused(num(e?.data?.dun_id));
  }

  private _onRefused(dunId: number): void {
    // A late or foreign refusal, or one outside step 11, is ignored, so it cannot end another
    // fight.
    if (dunId !== this._waitDunId || this._afkStep !== 11) return;
    // A refused stage is closed like a lost one: result 2 and no rewards.
    this._onNotifyEndClose({ data: { dunType: this._dunType, result: 2, reward: [] } });
    this._waitDunId = 0;
  }

  _onNotifyEndClose(e: { data?: unknown }): void {
    const d = (e?.data ?? {}) as Rec;
    const m = afkModel();
    const dunType = num(d.dunType);
    // Without a boss fight marked as running this is a repeated or unrelated closing and has
    // nothing to settle.
    if (!m?.getAfkBossIsFight() || dunType < 1 || dunType > 3) return;
    dunModel()?.setWaitAfkBattle(false);
    // Kept before the stage ids are refreshed below; the chapter comparison at the end needs the
    // old stage.
    const fought = this._dunId;
    if (this._afkStep === 11 && this._afkType === "noob") {
      this._clean();
      m.setAfkBossIsFight(false);
      this._updateButton();
      // Run directly instead of waiting for a frame. It has to come before `_updateDunIds`, which
      // does nothing while a "noob" fight is still in step 11.
      this._step12();
      this._updateDunIds();
    } else if (this._afkStep === 11 && !this._isAutoBattle) {
      m.setAfkBossIsFight(false);
      this._dunResult = num(d.result);
      if (this._afkType !== "boss1" && this._dunResult !== 1) this._releaseHero();
      else this._clean();
      this._updateButton();
      this._step12();
      this._updateDunIds();
    }
    if (this._autoContinueOk()) {
      // Releases the one-second lock, so that the next automatic challenge is not swallowed.
      this._battleDelayId = 0;
      this._challenge(num(this._nextDunId));
    }
    if (num(d.result) === 1) {
      const nextChapter = num(DunCfg.getBasicCfg(num(this._nextDunId))?.chapter_id);
      const cur = num(DunCfg.getBasicCfg(num(fought))?.chapter_id);
      // Opens when the next stage lies in a later chapter than the fought one, as from 3 to 4. An
      // unknown old chapter (0) does not count.
      if (nextChapter > cur && cur) qvo.ViewMgr?.open("SectionChangePanel");
    }
  }

  private _onNotifyReward(e: NoticeEvent<"BATTLE_END_REWARD">): void {
    const d = orEmpty(e?.data);
    const t = num(d.dun_type);
    // -1 means the result panel for this fight was already opened.
    if (this._dunResult === -1 || t < 1 || t > 3) return;
    if (this._nextDunId === 100106) {
      const cls = qvo.ActFirstChargeModel?.getActFristPanel?.()?.[0];
      const key = ({ ActFirstChargePanel: "act_first_charge", ActFirstChargePanel2: "act_first_charge2", ActFirstChargePanel3: "act_first_charge3" } as Record<string, string>)[String(cls)];
      if (key) redirect.open(key);
    }
    if (isOpen("FightAfkPanel") && this._isAutoBattle && this._afkType !== "noob") {
      this._battleDelayId = 0;
      // An automatic fight has no battle screen to show its outcome, so the win or fail panel is
      // opened here with the rewards.
      qvo.ViewMgr?.open(this._dunResult === 1 ? "FightAfkBossWinPanel" : "FightAfkBossFailPanel", d);
      this._dunResult = -1;
    }
    this._updateDunIds();
  }

  private _onNotifySectionFight(): void {
    this._challenge(num(this._nextDunId));
  }

  private _onNotifySound(e: { data?: unknown }): void {
    this._player.haveSound = !!e?.data;
  }

  private _onNotifyPreview(): void {
    // The preview is also requested on opening, so its arrival alone must not open the panel; a
    // tap on the box has to come first.
    if (dunModel()?.getAfkOfflineInfo() && !isOpen("FightAfkOutputPanel") && this._needOpenGuaJiView) {
      this._needOpenGuaJiView = false;
      qvo.ViewMgr?.open("FightAfkOutputPanel");
    }
    this._refreshOutputTime();
  }

  private _onNotifyMissionValue(e: NoticeEvent<"AFK_MISSION_TASK_VALUE">): void {
    // Type 2 sets the displayed output time back to zero.
    if (num(e?.data?.type) === 2) this._refreshOutputTime(0);
  }

  private _onNotifyBalanceClose(): void {
    dunModel()?.checkShowDunExpUpPanle();
  }

  // ---- challenge ----

  /** Asks for the stage fight, by hand through the battle screen or automatically here. */
  _challenge(dunId: number): void {
    this._isAutoBattle = this._autoState === "down";
    const row = DunCfg.getBasicCfg(dunId);
    if (!row) return;
    const m = dunModel();
    const pre = num(row.pre_dun);
    // The required stage must be passed, unless it is just the starting point of a difficulty.
    if (pre && !m?.checkDunIdIsPass(pre) && !DunCfg.checkDunIsStartPoint(pre)) {
      toast(lang("AFK_PRE_DUN_FIRST", DunCfg.getBasicCfg(pre)?.dun_name ?? ""));
      return;
    }
    if (roleLev() < num(row.role_lev)) {
      toast(lang("DUN_ENTER_ROLE_LEV", row.role_lev));
      openRedirectGetItemPanel(5, num(qvo.RoleModel?.getRoleNextLevelExp()));
      return;
    }
    // Checked after the conditions above, so an attempt refused with a hint does not start the
    // lock.
    if (this._battleDelayId) return;
    this._battleDelayId = ticker.setTimeout(() => (this._battleDelayId = 0), 1000);
    const fm = afkModel();
    // Difficulties 2 and 3 do not need the boss system; on difficulty 1 without it the challenge
    // becomes a "noob" fight.
    if (qvo.SystemOpenModel?.isSystemOpened(SYS_BOSS) || this._dunType !== 1) {
      if (this._isAutoBattle) {
        // Nothing changes in the scene yet: it reacts when the server's answer reaches
        // `_onNotifyBattleStart`.
        dunProxy()?.reqDunBattleStart(dunId, 1);
        return;
      }
      fm?.setAfkBossIsFight(true);
      this._updateButton();
      if (this._dunType === 1) this._force("boss1");
      else {
        if (this._afkType !== "afk") m?.setWaitAfkBattle(true);
        // The boss is already the goal of the walk, so only the gate is opened; step 3 or 4 picks
        // it up.
        this._bossCanFight = true;
      }
      return;
    }
    fm?.setAfkBossIsFight(true);
    this._force("noob");
  }

  _autoContinueOk(): boolean {
    const lev = num(DunCfg.getBasicCfg(num(this._nextDunId))?.role_lev);
    // The level must lie above the stage's requirement: for a requirement of 30, level 31
    // continues and level 30 does not. An unknown stage has level 0 and never continues.
    return this._autoState === "down" && !this._isTimeStart && lev > 0 && roleLev() > lev;
  }

  private _checkAutoContinue(): void {
    if (this._autoContinueOk()) this._challenge(num(this._nextDunId));
  }

  // ---- cooldown ----

  private _cooldownKey(): string {
    // Difficulty, account and server are part of the key, so each combination has a cooldown of
    // its own.
    return "afk_wait_time_" + this._dunType + (GameCfg.getAccountId() ?? "") + (GameCfg.getServerId() ?? "");
  }

  private _startCooldown(seconds: number): void {
    this._second = seconds;
    // Stores the end, not the remaining time, so the wait goes on while the panel is closed: 60
    // seconds started at 1000 are kept as 1060.
    Store.set(this._cooldownKey(), GameTime.getServerTimeStamp() + seconds);
    this._runCooldown();
  }

  private _readCooldown(): void {
    const end = Store.getNumber(this._cooldownKey(), 0);
    const left = end - GameTime.getServerTimeStamp();
    // Ends the countdown of the previous difficulty first; it would otherwise lock the button for
    // the new one.
    this._stopCooldown();
    if (left > 0) {
      // Rounded up, so 12.3 seconds show as 13 and the display does not reach zero too early.
      this._second = Math.ceil(left);
      this._runCooldown();
    }
  }

  private _runCooldown(): void {
    this._isTimeStart = true;
    // Removed before it is added, so that repeated starts leave a single tick handler.
    Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onCooldownTick, this);
    Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._onCooldownTick, this);
    this._updateButton();
  }

  private _stopCooldown(): void {
    this._isTimeStart = false;
    Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onCooldownTick, this);
  }

  private _onCooldownTick(): void {
    // Counted from the kept end, not down by ticks: a heartbeat moves the server clock, and the
    // details page checks the same end against it before it lets the boss be challenged.
    this._second = Math.ceil(Store.getNumber(this._cooldownKey(), 0) - GameTime.getServerTimeStamp());
    if (this._second <= 0) {
      // The wait is over once the button says so: a heartbeat stamped a moment earlier may still set
      // the clock back below the kept end, and the details page must not then call it cooling.
      Store.remove(this._cooldownKey());
      // Must come before the button update, which would show the countdown again while
      // `_isTimeStart` is set.
      this._stopCooldown();
      this._updateButton();
      this._checkAutoContinue();
      return;
    }
    this._setBtnLabel(Util.formatCountDown(this._second, false));
  }

  // ---- buttons ----

  /** The target of the challenge button: the stage after `_dunId`, or the difficulty's start. */
  _target(): number | undefined {
    const t = num(this._dunType);
    const high = dunModel()?.getDunTypeHighestDunId(t);
    return high ? DunCfg.getAfkNextDunId(num(this._dunId)) : DunCfg.getDunStartPoint(t);
  }

  /**
   * Redraws the challenge button and the parts around it in order of precedence: a running boss
   * fight, then the cooldown, then the state of the target stage. Everything is shown first, and
   * each case hides what it does not allow.
   */
  _updateButton(): void {
    this._setShown("_btnLineup", true);
    this._setShown("_btnQuickFight", true);
    this._setShown("_groupNextBattle", true);
    this._setShown("_groupNeedPre", false);
    const btn = this._btnNextBattlePoint as Part;
    if (btn) btn.enabled = true;
    if (afkModel()?.getAfkBossIsFight()) {
      this._setShown("_btnLineup", false);
      this._setShown("_btnQuickFight", false);
      if (btn) btn.enabled = false;
      this._setBtnLabel(lang("AFK_FIGHTING"));
      return;
    }
    if (this._isTimeStart) {
      if (btn) {
        btn.enabled = false;
        btn.currentState = "nom";
      }
      this._setBtnLabel(Util.formatCountDown(this._second, false));
      return;
    }
    if (btn) btn.currentState = "nom";
    const target = this._target();
    const first = target === NORMAL_FIRST;
    // With the first stage still ahead there is neither a reward box nor a quick fight.
    this._setShown("_groupBox", !first);
    this._setShown("_btnQuickFight", !first);
    let label = lang("COMMON_CHALLANGE");
    const row = target === undefined ? undefined : DunCfg.getBasicCfg(target);
    const pre = num(row?.pre_dun);
    if (!row) label = lang("AFK_CHALLENGE_ELITE");
    else if (num(row.role_lev) && roleLev() < num(row.role_lev)) label = lang("PARK_NEED_LEVEL", row.role_lev);
    else if (pre && !dunModel()?.checkDunIdIsPass(pre)) {
      this._setShown("_groupNeedPre", true);
      const preRow = DunCfg.getBasicCfg(pre);
      if (num(preRow?.dun_type) === 30) this._setText("_labelPreDunName", lang("AFK_PRE_ASSOCIATION", preRow?.dun_name ?? ""));
    } else if (num(row.is_boss)) {
      label = lang("AFK_CHALLENGE_BOSS");
      if (btn) btn.currentState = "boss";
    } else label = lang("AFK_CHALLENGE_ELITE");
    this._setBtnLabel(label);
  }

  private _setBtnLabel(text: string): void {
    const btn = this._btnNextBattlePoint as Part;
    if (btn) btn.label = text;
  }

  /** The stage whose line-up the buttons speak of. */
  private _lineupStage(): number {
    return this._nextDunId ?? this._dunId ?? NORMAL_FIRST;
  }

  _lineupCheckFails(stage: number): boolean {
    const row = DunCfg.getBasicCfg(stage);
    const type = LineupCfg.getLineupType(num(row?.dun_type ?? 1), num(row?.sub_type));
    const teams = lineupModel()?.getHeroGroupCamps(type) ?? [];
    // Fails if there is no team at all or if one of several teams has no heroes.
    return !teams.length || teams.some((t) => !t.hero_list?.length);
  }

  private _onTouchedChallenge(): void {
    if ((this._btnNextBattlePoint as Part)?.enabled === false) return;
    const bm = qvo.BuildingModel;
    // With no free place left, 100 of 100 for instance, the player is sent to make room first.
    if (bm && bm.getWarehouseMax() <= Util.objectLen(bm.getWarehouseList())) {
      qvo.UIHelper?.CommonMsgBox(lang("AFK_WAREHOUSE_FULL"), () => qvo.ViewMgr?.open("BuildingPanel"), undefined, undefined, false, lang("NEW_EXTRACT_128"));
      return;
    }
    // The actual challenge, held back until the button's tap animation has ended.
    const go = (): void => {
      this._bonesBattle.play("animation_1", 0);
      if (this._dunId === undefined) {
        this._needFight = true;
        return;
      }
      const target = this._target();
      if (target === undefined || !DunCfg.getBasicCfg(target)) {
        toast(lang("AFK_MAIN_CLEARED"));
        return;
      }
      const cur = DunCfg.getBasicCfg(num(this._dunId));
      // A target of another `sub_type` uses another line-up. If that is not filled, the line-up
      // panel opens instead of the stage details.
      if (cur && num(cur.sub_type) !== num(DunCfg.getBasicCfg(target)?.sub_type) && this._lineupCheckFails(this._lineupStage())) {
        this._onTouchedLineup();
        return;
      }
      // No fight starts yet: it follows when `DUN_SECTION_AFK_FIGHT` arrives and
      // `_onNotifySectionFight` calls `_challenge`.
      qvo.ViewMgr?.open("SectionDetailPanel", { dunId: this._nextDunId });
    };
    // If the animation is not available there is no end to wait for, so the challenge goes ahead
    // at once.
    if (this._bonesBattle.isLoaded && this._bonesBattle.hasAnimation("animation_2")) this._bonesBattle.play("animation_2", 1, go);
    else go();
  }

  private _onTouchedToggle(): void {
    const on = this._autoState === "up";
    const toggle = this._toggleAfkBattle as Part;
    // Puts the look back to the state in force; it changes in `_setAuto` once the switch is
    // allowed.
    if (toggle) toggle.selected = this._autoState === "down";
    const cond = qvo.FightReportCfg?.getFightBasicCfg(num(this._dunType))?.condition;
    if (!Array.isArray(cond) || !cond.length) return this._setAuto(on ? "down" : "up", true);
    // Switching off needs no condition.
    if (!on) return this._setAuto("up", true);
    const info = roleInfo();
    for (const [kind, value] of cond) {
      const k = num(kind);
      const apply = (): void => this._setAuto("down", true);
      if (k === 1 || k === 2) {
        // Kind 1 asks for card 4 and kind 2 for card 1. Without the card, confirming leads to the
        // page where it is offered.
        const has = !!info?.checkHasCard?.(k === 1 ? 4 : 1);
        qvo.ViewMgr?.open("FightSimpleFightTipsPanel", { type: k, onOK: has ? apply : () => redirect.open("act_month_card") });
      } else if (k === 3) {
        const ok = roleLev() >= num(value);
        qvo.ViewMgr?.open("FightSimpleFightTipsPanel", { type: 3, limitLev: value, onOK: ok ? apply : undefined });
      } else if (k === 4) {
        const ok = num(info?.vipLev) >= num(value);
        qvo.ViewMgr?.open("FightSimpleFightTipsPanel", { type: 4, limitVip: value, onOK: ok ? apply : () => redirect.open("vip_charge") });
      }
    }
  }

  /** Sets the toggle; switching on may request the next stage at once. */
  _setAuto(state: "up" | "down", request: boolean): void {
    this._autoState = state;
    const toggle = this._toggleAfkBattle as Part;
    if (toggle) toggle.selected = state === "down";
    if (!request || state !== "down" || this._isTimeStart) return;
    const lev = num(DunCfg.getBasicCfg(num(this._nextDunId))?.role_lev);
    // The exact level is enough here: with a requirement of 30, switching on at level 30 starts
    // the challenge.
    if (lev && roleLev() >= lev) this._challenge(num(this._nextDunId));
  }

  private _onTouchedLineup(): void {
    const stage = this._lineupStage();
    qvo.ViewMgr?.open("LineupPanel", { dunId: stage, dunParam: num(DunCfg.getBasicCfg(stage)?.sub_type) });
  }

  _updateLineupRed(): void {
    const btn = this._btnLineup as Part;
    if (!btn) return;
    const stage = this._lineupStage();
    const type = LineupCfg.getLineupType(num(this._dunType ?? 1), num(DunCfg.getBasicCfg(stage)?.sub_type));
    const team = lineupModel()?.getHeroGroupCamps(type)?.[0];
    let red = false;
    if (!team) red = true;
    else if (team.hero_list.length < 6) {
      const uids = new Set(team.hero_list.map((h) => num(h.uid)));
      const species = new Set(team.hero_list.map((h) => num(qvo.HeroModel?.getHeroInfoByUid(num(h.uid))?.hero_id)));
      const all = Object.values(qvo.HeroModel?.getHeroList() ?? {});
      red = all.some((h) => !uids.has(num(h.uid)) && !species.has(num(h.hero_id)));
    }
    const dot = btn._imgRed as Part;
    if (dot) dot.visible = red;
  }

  private _onTouchedQuick(): void {
    // These difficulties have no quick fight, so the button leads to the stage details.
    if (this._dunType === 2 || this._dunType === 3) {
      qvo.ViewMgr?.open("SectionDetailPanel", { dunId: this._nextDunId });
      return;
    }
    if (!qvo.SystemOpenModel?.isSystemOpened(SYS_QUICK)) {
      toast(qvo.SystemOpenModel?.getHintForUnopenedSystem(SYS_QUICK) ?? "");
      return;
    }
    qvo.ViewMgr?.open("FightAfkQuickPanel");
  }

  private _onTouchedBox(): void {
    afkModel()?.setTempRoleExp();
    // Marks the coming preview as asked for; `_onNotifyPreview` then opens the output panel.
    this._needOpenGuaJiView = true;
    dunProxy()?.reqAfkDunGuajiRewardPreview();
  }

  private _onTouchedNeedPre(): void {
    qvo.ViewMgr?.open("ChampionRoadTabPanel");
  }

  private _onTouchedHead(): void {
    // The first enemy figure is the boss whenever the head is shown.
    const card = this._bonesEnemys[0]!.cardID;
    if (!card || isOpen("HeroShowPanel")) return;
    qvo.ViewMgr?.open("HeroShowPanel", { cardId: card, fun: () => {} });
  }

  private _onTouchedTalk(): void {
    this._hide("_btnTalk");
  }

  private _onTouchedShowTest(): void {
    if (!GameCfg.isDev()) return;
    const g = this._groupTest as Part;
    if (g) g.visible = !g.visible;
    this._absorbPairs(10);
  }

  // Developer tools: every handler re-checks the build, the skin alone is no gate.
  private _inputText(name: string): string {
    return String((this[name] as Part)?.text ?? "").trim();
  }

  _onTouchedTestMap(): void {
    if (!GameCfg.isDev()) return;
    this._updateMap(safeMapNumber(this._inputText("_inputMap")));
  }

  _onTouchedTestCloths(): void {
    if (!GameCfg.isDev()) return;
    const [role, horse, wing] = ["_inputRole", "_inputHorse", "_inputWing"].map((n) => safeResName(this._inputText(n)));
    this._roleView?.setCloths(role, horse, wing);
  }

  _onTouchedTestPet(): void {
    if (!GameCfg.isDev()) return;
    this._petView?.setPetCloth(safeResName(this._inputText("_inputPet")));
  }

  _onTouchedTestHorse(): void {
    if (!GameCfg.isDev()) return;
    const role = qvo.RoleModel;
    // Flips the test mount; `_applyRoleLook` then reads the costume name typed in.
    role?.setTestHasHorse?.(!role.getTestHasHorse?.());
    this._applyRoleLook();
  }

  _onTouchedTestColor(): void {
    if (!GameCfg.isDev()) return;
    const img = this._imgColor as Part;
    if (!img) return;
    const path = safeResourcePath(this._inputText("_inputPath"));
    if (path) img.source = path;
    const v = (name: string, fallback: number): number => {
      // An empty field would turn into 0, so it is made NaN first and takes the fallback: an empty
      // lightness means 1, not 0.
      const n = Number(this._inputText(name) || NaN);
      return Number.isFinite(n) ? n : fallback;
    };
    const [h, s, l, r, g, b] = [v("_inputH", 0), v("_inputS", 1), v("_inputL", 1), v("_inputR", 0), v("_inputG", 0), v("_inputB", 0)];
    const helper = qvo.UIHelper;
    // Without the helper a plain matrix is used: l multiplies each colour and r, g, b are added,
    // so l = 1 and r = 20 raise red by 20. Hue and saturation have no effect there.
    if (helper?.changeColorByHSB) helper.changeColorByHSB(img, h, s, l, r, g, b);
    else img.filters = [new ColorMatrixFilter([l, 0, 0, 0, r, 0, l, 0, 0, g, 0, 0, l, 0, b, 0, 0, 0, 1, 0])];
  }

  _onTouchedTestSkill(): void {
    if (GameCfg.isDev()) qvo.ViewMgr?.open("PlayerSkillPanel");
  }

  _onTouchedTestSkillNew(): void {
    if (GameCfg.isDev()) qvo.ViewMgr?.open("PlayerSkillNewPanel");
  }

  // ---- output time ----

  _refreshOutputTime(seconds?: number): void {
    // An explicit 0 is kept, as `??` falls back to the model only when no value is given.
    this._outputTime = seconds ?? num(dunModel()?.getAfkOfflineInfo()?.total_time);
    Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onOutputTick, this);
    Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._onOutputTick, this);
    // Draws the label at once instead of a tick later.
    this._onOutputTick();
  }

  _onOutputTick(): void {
    // Zero means that nothing has been gathered yet and shows as "--".
    this._setText("_labelOutPutTime", this._outputTime ? Util.formatCountDown(this._outputTime, true) : "--");
    const hours = num(qvo.VipModel?.getRolePrivCfg?.()?.afk_max_hour);
    // The clock stops at the limit of the player's privileges: for 12 hours at 43200 seconds.
    // Without a limit it runs on.
    if (hours && this._outputTime >= 3600 * hours) {
      Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onOutputTick, this);
      return;
    }
    this._outputTime++;
  }

  // ---- small helpers ----

  private _setShown(name: string, on: boolean): void {
    // A skin without this part is accepted silently, so callers need no check of their own.
    const p = this[name] as Part;
    if (p) p.visible = on;
  }
  private _hide(name: string): void {
    this._setShown(name, false);
  }
  private _setText(name: string, text: string): void {
    const p = this[name] as Part;
    if (p) p.text = text;
  }
}

registerClass("qvo.fightAfk.FightAfkHudPanel", FightAfkHudPanel);
