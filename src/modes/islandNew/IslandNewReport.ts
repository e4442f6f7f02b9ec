/*
 * Presents finished island fights in two ways. The log panel requests the battle log on opening,
 * draws a row per fight, and its row buttons ask the shared fight report proxy for a replay or
 * statistics, whose notices the panel then routes on. The show panel plays the stored PvP result
 * as a chain: loading the skeleton starts an intro, and the end of each animation calls _next,
 * which takes one defender from the queue until none is left and the balance panel opens. Delayed
 * steps go through _later so that closing can cancel them.
 */
import { RoleView, type RoleEntry } from "../../battle/playback/RoleView";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { bonesIn, clearBones, setSource, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { SkinnedCell, closePanel, num, openPanel, setText, show } from "../common/support";
import { IslandNewCfg } from "./IslandNewCfg";
import { SKIN, openSeasonWeather } from "./IslandNewPanel";
import { campHeroes } from "./IslandNewResults";
import { drawFatigue, drawSuit, drawTreasure, heroSlots } from "./IslandNewTeams";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";
import type { CrossIslandNewBattleLog, CrossIslandNewPvpRole, CrossIslandNewPvpTarget, HeroInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("IslandNewModel");
/**
 * Sent along with the battle id in both requests, for statistics and for the replay, so the two
 * must agree.
 */
const REPORT_TYPE = 101;
/**
 * Left and right positions of the two side groups in a log row; a row may exchange them.
 */
const OWN_X = 19;
const ENEMY_X = 193;

/** The season's battle log: one row per island fight, with replay and statistics. */
export class IslandNewReportPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewReportPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._listReports as Part)?.setItemRenderer?.(ReportListItemRender);
    this.addNotifys({
      [NotifyType.CROSS_ISLAND_NEW_BATTLE_LOG]: this._onNotifyLog,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyData,
      [NotifyType.BATTLE_LOG_STAT_DATA]: this._onNotifyStat,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    own("IslandNewProxy")?.reqCrossIslandNewBattleLog();
  }

  private _onNotifyLog(e: NoticeEvent<"CROSS_ISLAND_NEW_BATTLE_LOG">): void {
    const list = e.data?.island_new_battle_log_list;
    // A missing list is drawn as an empty one, so the empty group appears instead of stale rows.
    const rows = Array.isArray(list) ? list : [];
    (this._listReports as Part)?.bindData?.(rows);
    show(this._groupNull, rows.length === 0);
  }

  /**
   * The same data serves two views, so the check type set before the request decides: 1 starts the
   * replay, 2 opens the text report, and any other value does nothing.
   */
  private _onNotifyData(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    const check = qvo.FightReportModel?.getCheckTypeOfReport();
    if (check === 1) Notify.dispatch(NotifyType.DUN_REPORT_REPALY, e.data);
    else if (check === 2) openPanel("FightReportWordPanel", e.data?.data);
  }

  private _onNotifyStat(e: NoticeEvent<"BATTLE_LOG_STAT_DATA">): void {
    openPanel("FightReportDataPanel", { battle_id: e.data?.battle_id });
  }

  /** The first row's replay button, for the guide. */
  getBtnGuide(): Part {
    // The row container is searched in turn as view list, viewport and the list itself. The result
    // is undefined or null while no row exists, so the guide has to cope with that.
    const list = this._listReports as Part;
    const row = (list?.getViewList?.() ?? list?.viewport ?? list)?.getChildAt?.(0) as Part;
    return row?._btnReportWatch as Part;
  }
}

/** One island fight of the log: both sides, the result, the points and the island. */
export class ReportListItemRender extends SkinnedCell {
  private _wired = false;

  constructor() {
    super(SKIN("ReportListItemRender"));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Guards against a second registration, which would send each request twice per tap.
    if (!this._wired) {
      this._wired = true;
      (this._btnReportData as Part)?.addEventListener?.("touchTap", this._onTouchedData, this);
      (this._btnReportWatch as Part)?.addEventListener?.("touchTap", this._onTouchedWatch, this);
    }
    // Fills the row once its children exist, in case the data was assigned earlier.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as CrossIslandNewBattleLog | null | undefined;
    if (!d) return;
    setText(this._labelTime, Util.formatTime(num(d.battle_time)));
    const head = this._head as Part;
    if (head) head.data = qvo.RoleModel?.getRoleInfo()?.getRoleHeadInfo();
    setText(this._labelName1, Util.formatString(Lang.ISLAND_NEW_TEAM_SHORT, num(d.team_id)));
    // Fatigue shows only above 0. The text is cleared as well as hidden, so a cell reused for
    // another fight keeps nothing from the previous one.
    const mine = num(d.debuff_num);
    setText(this._labelFatigueNum, mine > 0 ? String(mine) : "");
    show(this._groupTired, mine > 0);
    const enemyHead = this._headEnemy as Part;
    if (enemyHead) enemyHead.data = d.role_icon;
    setText(this._labelName2, String(d.target_role_name ?? ""));
    const theirs = num(d.target_debuff_num);
    setText(this._labelFatigueNumEnemy, theirs > 0 ? String(theirs) : "");
    show(this._groupTiredEnemy, theirs > 0);
    // Selects the skin state; any result other than 1 counts as a defeat.
    this.currentState = num(d.battle_result) === 1 ? "win" : "fail";
    setText(this._labePoint, Util.formatString(Lang.ISLAND_NEW_POINTS_PLUS, String(num(d.score_change))));
    // With atk_type 0 the player's side stands at 19 and the enemy at 193; otherwise they trade
    // places. Both positions are set every time because cells can be reused for other rows.
    const swapped = num(d.atk_type) !== 0;
    // This local hides the imported own function for the rest of the method, so a model lookup
    // added below would have to go through model().
    const own = this._groupMyInfo as Part;
    const enemy = this._groupEnemyInfo as Part;
    if (own) own.x = swapped ? ENEMY_X : OWN_X;
    if (enemy) enemy.x = swapped ? OWN_X : ENEMY_X;
    // An island missing from config blanks both the area and the type text, rather than keeping
    // those of a previous row.
    const arena = IslandNewCfg.getArenaCfg(num(d.island_id));
    const type = arena ? IslandNewCfg.getTpyeCfg(num(arena.island_type)) : undefined;
    setText(this._labelpage, arena ? Util.formatString(Lang.ISLAND_SEA_N, num(arena.area_id)) : "");
    setText(this._labelTypeName, arena ? String(type?.name ?? "") : "");
  }

  private _onTouchedData(): void {
    const d = this.data as CrossIslandNewBattleLog | null | undefined;
    if (d) qvo.FightReportProxy?.reqBattleLogStatData(REPORT_TYPE, d.battle_id);
  }

  private _onTouchedWatch(): void {
    const d = this.data as CrossIslandNewBattleLog | null | undefined;
    if (!d) return;
    // Set before the request: when the data arrives, the panel reads this value to choose the
    // replay over the text report.
    qvo.FightReportModel?.setCheckTypeOfReport(1);
    qvo.FightReportProxy?.reqBattleLogData(REPORT_TYPE, d.battle_id);
  }
}

export const SPEED_KEY = "ISLANDNEW_SPEED";
const SPEED_PICTURES: Readonly<Record<number, string>> = { 1: "island_84_png", 2: "island_85_png", 3: "island_86_png" };

/** The stored replay speed: 1–3 as stored (text or number), nothing stored or anything else 1, 0 or below 0. */
export function storedSpeed(): number {
  // Checked apart from the number lookup, whose fallback of 0 would otherwise turn a player who
  // never chose a speed into speed 0 instead of 1.
  if (Store.get(SPEED_KEY) === undefined) return 1;
  const v = Store.getNumber(SPEED_KEY, 0);
  if (v === 1 || v === 2 || v === 3) return v;
  // Handles what is not exactly 1, 2 or 3: a stored 7 or 2.5 becomes 1, while 0 or -4 becomes 0,
  // which turns off the extra advance in _onFrame.
  return v <= 0 ? 0 : 1;
}

const WIN_ANIMS = ["win_1", "win_2", "win_3"] as const;

/** The chain replay of an attack on a defended island: one short skeleton fight per defender, then the result. */
export class IslandNewReportShowPanel extends PanelBase {
  [part: string]: unknown;
  /** Picks the win animation; a test hands in its own. */
  random: () => number = Math.random;
  _speed = 1;
  /**
   * Defenders still to be shown, in order. It is a separate array, so _next may consume it without
   * changing the stored result.
   */
  _queue: CrossIslandNewPvpTarget[] = [];
  /**
   * The defender now on stage, undefined during the intro; _play uses it to tell whether there is
   * a score to book.
   */
  _current: CrossIslandNewPvpTarget | undefined;
  /**
   * Running count of wins and sum of points shown on screen. Both restart in _onLoaded, not when
   * the panel opens.
   */
  _beaten = 0;
  _points = 0;
  _anim = "";
  /**
   * Kept from opening until the end, because the balance panel receives it after the last
   * animation.
   */
  private _result: Reply<"CROSS_ISLAND_NEW_BATTLE_PVP"> | undefined;
  private _bones: BonesLike | null = null;
  private _role1: RoleView | null = null;
  private _role2: RoleView | null = null;
  /**
   * Ids of timers that have not fired yet, so onClosed can cancel exactly those.
   */
  private _timers: number[] = [];

  constructor() {
    super();
    this.skinName = SKIN("IslandNewReportShowPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    for (const l of [this._scrollListHero1, this._scrollListHero2] as Part[]) l?.setItemRenderer?.(UIHeroHeadItem);
    this._bones = bonesIn(this._comEffect as Part);
    this.addUIEvents([
      { ui: this._btnSpeed as never, callback: this._onTouchedSpeed },
      { ui: this._imgWeather as never, callback: this._onTouchedWeather },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const r = (this._result = model()?.getPvpBattleResult());
    // Comes before the result check because onClosed opens this panel again, which keeps the two
    // balanced on the early exit as well.
    closePanel("TopResourcePanel2");
    if (!r) {
      this.close();
      return;
    }
    this._speed = storedSpeed();
    setText(this._labelPoint, "0");
    setText(this._bmlabelFight, "0");
    const home = model()?.getHomeInfo();
    const weather = home ? SkillCfg.getSceneSkillCfg(num(home.cur_weather)) : undefined;
    if (weather) setSource(this._imgWeather as Part, SkillCfg.getSkillIcon(weather.icon));
    EnterFrameMgr.addEnterFrame(this._onFrame, this);
    const targets = Array.isArray(r.target_list) ? r.target_list : [];
    // The chain ends at the first defender with result 0, and that one and all after it are left
    // out. Results 1, 1, 2, 0, 0 give index 3 and three fights. Without a 0 the index is -1 and
    // the whole list is copied; a 0 in first place leaves no fights, only the intro and the
    // ending.
    const stop = targets.findIndex((t) => num(t.battle_result) === 0);
    this._queue = stop < 0 ? [...targets] : targets.slice(0, stop);
    // Must be empty before the intro plays, or _play would book the last defender of an earlier
    // opening a second time.
    this._current = undefined;
    show(this._groupPK, false);
    const b = this._bones;
    b?.clean();
    // The queue has to be ready by now, since the load callback starts the intro and the end of
    // the intro draws from the queue.
    b?.loadRes("m0479", "", () => this._onLoaded());
    this._drawAttacker(r);
  }

  protected override onClosed(): void {
    super.onClosed();
    openPanel("TopResourcePanel2");
    EnterFrameMgr.removeEnterFrame(this._onFrame, this);
    // A timer left running could update a closed panel or even open the balance panel after the
    // player has gone.
    for (const t of this._timers) ticker.clearTimeout(t);
    this._timers = [];
    const enemy = this._groupEnemy as Part;
    // Stops a fade-in that is still under way, so it does not go on changing the group after
    // closing.
    if (enemy) Tween.removeTweens(enemy);
  }

  override viewDestroy(): void {
    clearBones(this._bones);
    // Setting this to null also makes a late load callback return at the top of _onLoaded.
    this._bones = null;
    super.viewDestroy();
  }

  private _later(ms: number, fn: () => void): void {
    const id = ticker.setTimeout(() => {
      // A timer takes itself off the list before its work runs, so when the work closes the panel,
      // only timers still pending are cleared.
      this._timers = this._timers.filter((t) => t !== id);
      fn();
    }, ms);
    this._timers.push(id);
  }

  private _onLoaded(): void {
    const b = this._bones;
    if (!b) return;
    // The role views are created on the first load and reused on later openings; only their
    // content and action are set again.
    if (!this._role1) this._role1 = new RoleView();
    if (!this._role2) this._role2 = new RoleView();
    for (const r of [this._role1, this._role2]) r.setTitlesVisible(false, false, false);
    this._role1.setRoleEntry(qvo.RoleModel?.getRoleInfo()?.getRoleEntry() as RoleEntry | null | undefined);
    this._role1.playAction("run", 0);
    const enemy = this._groupEnemy as Part;
    // The enemy group stays invisible through the intro; _defender fades it in for each fight.
    if (enemy) enemy.alpha = 0;
    // The role views stand in for skeleton slots, so this has to wait until the skeleton is
    // loaded.
    b.replaceSlot?.("role1", this._role1);
    b.replaceSlot?.("role2", this._role2);
    this._beaten = 0;
    this._points = 0;
    this._play("start");
    (this._uiBonesViewPK as Part)?.loadAndPlay?.("m0483", "animation", 1);
    this._later(30, () => show(this._groupPK, true));
  }

  /**
   * Plays one step and chains to _next when it ends. For a fight, the score is booked 300 ms in,
   * while the animation is still playing.
   */
  _play(anim: string): void {
    this._anim = anim;
    this._bones?.play?.(anim, 1, () => this._next());
    if (anim === "start" || !this._current) return;
    this._later(300, () => {
      const cur = this._current;
      if (!cur) return;
      // A lost fight does not raise the win count, but its points and the attacker's fatigue are
      // still applied below.
      if (anim !== "lose") {
        this._beaten++;
        setText(this._bmlabelFight, String(this._beaten));
        (this.group as Part)?.play?.(0);
      }
      // Adds up the change of each fight: 30 followed by 20 shows 30 and then 50.
      this._points += num(cur.score_change);
      setText(this._labelPoint, String(this._points));
      this._drawTired(cur.my_debuff_num);
    });
  }

  _next(): void {
    const e = this._queue.shift();
    if (e) {
      this._defender(e);
      // Cuts the range from 0 up to 1 into three equal parts, so 0.5 gives index 1 and win_2. The
      // minimum matters for a replaced random that returns exactly 1, which would otherwise give
      // index 3, past the end.
      const pick = WIN_ANIMS[Math.min(WIN_ANIMS.length - 1, Math.floor(this.random() * WIN_ANIMS.length))]!;
      // Result 2 is the attacker's defeat; 0 cannot occur here because onOpened cut the queue
      // before it.
      this._play(num(e.battle_result) === 2 ? "lose" : pick);
      return;
    }
    this._role1?.playAction("stand", 0);
    // Holds the final pose for 800 ms. Closing during that time cancels the timer, and the balance
    // panel then does not open.
    this._later(800, () => {
      const r = this._result;
      this.close();
      openPanel("IslandNewPvpBalancePanel", r);
    });
  }

  private _defender(e: CrossIslandNewPvpTarget): void {
    this._current = e;
    // A defender without role data is drawn with empty fields instead of throwing.
    const info: Partial<CrossIslandNewPvpRole> = e.role_info ?? {};
    this._role2?.setRoleEntry({
      role_id: info.role_id,
      role_icon: info.role_icon,
      fashion_use_list: info.fashion_use_list,
      name: info.role_name,
      srv_id: info.srv_id,
      power: info.power,
      lev: info.lev,
      vip_lev: 0,
      guild_name: "",
      title_list: [],
      attr_list: [],
      medal_list: [],
      taoist_id: 0,
    } as RoleEntry);
    const enemy = this._groupEnemy as Part;
    // Hidden again while the next defender's data replaces the previous one's, then faded in over
    // 200 ms at the end.
    if (enemy) enemy.alpha = 0;
    const heroes = Array.isArray(info.hero_list) ? info.hero_list : [];
    (this._scrollListHero2 as Part)?.bindData?.(
      heroSlots(
        heroes,
        (h) => num(h.pos) - 1,
        (h) => ({ card_id: num(h.card_id), lev: num(h.lev), fusion_id: num(h.fusion_id) }),
      ),
    );
    setText(this._labelPower2, Util.formatNumberPower(num(info.power)));
    setText(this._labelAtkName2, String(info.role_name ?? ""));
    drawTreasure(this._imgClaw2, this._labelClawLev2, this._imgNotClaw2, info.trainer_treasure);
    drawSuit(this._imgSuit2, this._labelSuit2, this._imgLockSuit2, info.suit_camp);
    if (enemy) Tween.get(enemy).to({ alpha: 1 }, 200);
  }

  /**
   * Fills the attacker's side from the team in the model, since the result supplies just the team
   * id. If the team is unknown, this side is left undrawn while the replay goes on.
   */
  private _drawAttacker(r: Reply<"CROSS_ISLAND_NEW_BATTLE_PVP">): void {
    const team = model()?.getTeam(num(r.team_id));
    if (!team) return;
    const camp = (team.camp_list ?? [])[0];
    const places = Array.isArray(camp?.hero_list) ? camp.hero_list : [];
    const heroes = Array.isArray(team.hero_list) ? team.hero_list : [];
    // Heroes and their places are in separate lists joined by uid. Places count from 1 and slots
    // from 0, so a hero at place 3 goes to slot 2.
    const posOf = (h: HeroInfo) => num(places.find((p) => num(p.uid) === num(h.uid))?.pos) - 1;
    (this._scrollListHero1 as Part)?.bindData?.(heroSlots(heroes, posOf, (h) => ({ card_id: num(h.card_id), lev: num(h.lev), fusion_id: num(h.fusion_id) })));
    // Starting fatigue only; each fight then replaces it with that defender's my_debuff_num.
    this._drawTired(team.debuff_num);
    setText(this._labelPower1, Util.formatNumberPower(num(qvo.HeroModel?.getPowerShow(campHeroes(team)))));
    setText(this._labelAtkName1, String(qvo.RoleModel?.getRoleInfo()?.name ?? ""));
    drawTreasure(this._imgClaw1, this._labelClawLev1, this._imgNotClaw1, camp?.trainer_treasure);
    drawSuit(this._imgSuit1, this._labelSuit1, this._imgLockSuit1, camp?.suit_camp);
  }

  private _drawTired(stacks: unknown): void {
    const n = num(stacks);
    show(this._groupTired1, n !== 0);
    if (n !== 0) drawFatigue(n, this._labelTiredDesc1, this._labelTiredRate1);
  }

  /** Extra advance on top of the shared skeleton clock, by the speed. */
  _onFrame(): void {
    // Speed 0 adds nothing, leaving the plain pace of the shared clock.
    if (this._speed <= 0) return;
    // Grows in step with the speed: 0.001 per frame at 1 and 0.003 at 3.
    const extra = 0.001 * this._speed;
    this._bones?.advanceTime?.(extra);
    this._role1?.setPlayTime(extra);
  }

  private _onTouchedSpeed(): void {
    // Cycles 1, 2, 3 and back to 1. A stored 0 also moves to 1, and tapping cannot bring 0 back.
    this._speed = (this._speed % 3) + 1;
    // Saved at once, so the next replay opens at this speed through storedSpeed.
    Store.set(SPEED_KEY, this._speed);
    setSource(this._imgSpeed as Part, SPEED_PICTURES[this._speed] ?? "");
  }

  private _onTouchedWeather(): void {
    const home = model()?.getHomeInfo();
    if (home) openSeasonWeather(num(home.cur_weather));
  }
}
