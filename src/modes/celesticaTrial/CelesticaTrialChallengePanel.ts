/*
 * Drives the screen for one chapter of the trial and the result panel shown after a fight. The
 * challenge panel holds a selected floor and redraws from the config tables and the model when a
 * notice arrives. Tapping fight only requests the enemies; their arrival opens the lineup panel,
 * whose start callback dispatches the challenge. The next chapter info then moves the selection on
 * or offers the chapter's chest. The result panel works from the arguments it was opened with and
 * can show battle data, start a replay, lead to the balm panels, and run a callback once closed.
 */
import { enums } from "../../config/enums";
import { SkillCfg } from "../../config/SkillCfg";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { closePanel, lang, num, openPanel, setText, show, toast } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import type { CelesticaTrialFloorMapItem } from "./CelesticaTrialFloorMap";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const SKINS = "resource/qvo_skins/celesticaTrial/";
/**
 * Looked up at each use and possibly absent, which is why callers use optional chaining or test
 * the result.
 */
const model = () => own("CelesticaTrialModel");
const R = () => RedType.CelesticaTrial as any;
/**
 * Passed both to the lineup panel and in the start notice; the two must carry the same value.
 */
const TRIAL_FIGHT = 35;
const USE_BAND_KEY = "celesticaTrial_useBand";
const CHEST_CLAIMED = "fantasy_97_png";
const CHEST = "fantasy_03_png";

/** The grade line of a chapter on the challenge screen. */
export function gradeLine(chapter: number, season: number, now: number): string {
  // The order of tests matters: a passed chapter and one still ahead are settled before the
  // countdown, so only the chapter in progress reaches the demotion time.
  const m = model();
  if (!m) return "";
  if (m.isOneChapterPassed(chapter, season)) return lang("NEW_EXTRACT_177");
  if (chapter > num(m.getCurChapterId())) return lang("CELESTICA_TRIAL_PREV_FIRST");
  const info = m.getOneChapterInfo(chapter);
  // Time left until the grade falls. A demotion_time of 1000 with now at 940 gives 60, which is
  // formatted as the countdown.
  const d = num(info?.demotion_time) - now;
  // Grade 4 is C, the bottom of the score table, so no further drop is announced even if a
  // demotion time lies ahead.
  if (d <= 0 || num(info?.score_lv) === 4) return lang("CELESTICA_TRIAL_SCORE_LOWEST");
  return lang("CELESTICA_TRIAL_SCORE_DROP", Util.formatCountDown(d));
}

/** One chapter floor by floor: the strip, the selected floor's boss and drop, the grade and the fight. */
export class CelesticaTrialChallengePanel extends PanelBase {
  /**
   * Lets parts such as _btnChallenge be reached by name without a declaration. They are typed
   * unknown, so the code casts them and mostly tolerates a missing one.
   */
  [part: string]: unknown;
  _chapterId: number | undefined;
  _seasonId = 0;
  _selectedFloor: number | undefined;
  /**
   * True until the strip has been updated once in this opening; its negation is the third argument
   * of the strip's update.
   */
  _firstDraw = true;
  /** The floor whose enemies were asked for, kept until the next chapter info. */
  _challengedFloor: number | undefined;

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialChallengePanel.exml";
  }
  private get _strip(): CelesticaTrialFloorMapItem | undefined {
    return (this._map as CelesticaTrialFloorMapItem | null) ?? undefined;
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("celestica_trial_challenge");
    (this._slistPassRewards as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    // The tick redraws just the grade line, since the countdown is the part that changes with time
    // alone. The other notices can change the floor, the buttons or the chest and lead to a full
    // draw, except the monster info, which opens the lineup.
    this.addNotifys({
      [NotifyType.CELESTICA_TRIAL_FLOOR_SELECTED]: this._onNotifyFloorSelected,
      [NotifyType.CELESTICA_TRIAL_BASIC_INFO]: () => this._draw(),
      [NotifyType.CELESTICA_TRIAL_CHAPTER_INFO]: this._onNotifyChapterInfo,
      [NotifyType.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD]: () => this._draw(),
      [NotifyType.GAME_TIME_TICK]: () => this._drawGradeLine(),
      [NotifyType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO]: this._onNotifyMonsterInfo,
    });
    this.addUIEvents([
      { ui: this._btnChallenge as never, callback: this._onTouchedChallenge },
      { ui: this._btnGrayChallenge as never, callback: this._onTouchedGrayChallenge },
      { ui: this._imgReward as never, callback: () => this._chapterId && openPanel("CelesticaTrialRewardPanel", { chapterId: this._chapterId }) },
      { ui: this._imgSkillIcon as never, callback: this._onTouchedSkillIcon },
      { ui: this._btnRunes as never, callback: () => openPanel("CelesticacaTrialRunesPanel") },
      { ui: this._btnBalm as never, callback: () => this._leaveFor("CelesticaTrialBalmPanel") },
      { ui: this._btnCalmBalm as never, callback: () => this._leaveFor("CelesticaTrialCalmBalmPanel") },
    ]);
    if (this._btnBalm) qvo.RedMgr?.bindNodeUI(R().CelesticaBalm, this._btnBalm as never);
    if (this._btnCalmBalm) qvo.RedMgr?.bindNodeUI(R().CelesticaCalmBalm, this._btnCalmBalm as never);
    (this._bonesFight as Part)?.loadAndPlay?.("m0462", "animation2", 0);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { chapterId?: number; floorId?: number };
    const m = model();
    // Both fields are reset so that a reopened panel doesn't inherit the redraw state or the
    // pending challenge of its last use.
    this._firstDraw = true;
    this._challengedFloor = undefined;
    this._chapterId = a.chapterId ?? m?.getCurChapterId();
    this._seasonId = num(m?.getSeasonId());
    // A floor given by the caller wins; otherwise the model chooses one, which needs the chapter
    // and season set just above. Without a chapter there is no floor either, and _draw returns
    // early.
    this._selectedFloor = a.floorId ?? (this._chapterId !== undefined ? m?.getOneChapterAutoSelectFloor(this._chapterId, this._seasonId) : undefined);
    // The strip gets its buttons before _draw, because _draw calls update on it.
    if (this._chapterId !== undefined) this._strip?.initButtons(this._chapterId);
    this._draw();
  }
  _draw(): void {
    const chapter = this._chapterId;
    const f = this._selectedFloor;
    if (!chapter || !f) return;
    const m = model();
    const n = num(m?.getNextChallengeFloor());
    const floor = Cfg.getOneFloorCfg(f);
    // Runs before the check on the floor row, so the strip follows the selection even when the
    // floor has no config.
    this._strip?.update(chapter, f, !this._firstDraw);
    this._firstDraw = false;
    if (!floor) return;
    // Name, skill and progress follow the chapter in the floor's row, whereas the red dot and
    // grade picture use the panel's own chapter.
    const row = Cfg.getChapterCfg(num(floor.chapter), this._seasonId);
    if (row) setText(this._labelChapter, row.lv + "." + (row.name ?? ""));
    const skill = this._fieldSkill(row);
    show(this._groupSkill, !!skill);
    const icon = this._imgSkillIcon as Part;
    if (skill && icon) icon.source = SkillCfg.getSkillIcon(skill.icon);
    // A floor without a reward array binds an empty list, which clears the drop of the floor shown
    // before.
    (this._slistPassRewards as Part)?.bindData?.(Array.isArray(floor.reward) ? floor.reward : []);
    const btn = this._btnChallenge as Part;
    // The next floor to beat decides the buttons. With n at 12, floor 11 offers another try, floor
    // 12 a first challenge, and floor 13 the gray button. An n of 0 also ends in the gray branch.
    if (n > f) {
      show(btn, true);
      if (btn) btn.label = lang("CELESTICA_TRIAL_CHALLENGE_AGAIN");
      setText(this._labelRewardTip, lang("CELESTICA_TRIAL_DROP_PASSED"));
      show(this._imgRewardPass, true);
      show(this._btnGrayChallenge, false);
    } else if (n === f) {
      show(btn, true);
      if (btn) btn.label = lang("NEW_EXTRACT_176");
      setText(this._labelRewardTip, lang("CELESTICA_TRIAL_DROP"));
      show(this._imgRewardPass, false);
      show(this._btnGrayChallenge, false);
    } else {
      show(btn, false);
      const gray = this._btnGrayChallenge as Part;
      show(gray, true);
      if (gray) gray.label = lang("NEW_EXTRACT_176");
      setText(this._labelRewardTip, lang("CELESTICA_TRIAL_DROP"));
      show(this._imgRewardPass, false);
    }
    const info = m?.getOneChapterInfo(num(floor.chapter));
    if (info) {
      (this._pbReward as Part)?.setProgressValue?.(num(info.pass_num), num(info.total_num));
      const chest = this._imgReward as Part;
      // Status 2 shows the claimed chest; any other status shows the ordinary one, and the red dot
      // below tells whether it can be drawn.
      if (chest) chest.source = num(info.reward_status) === 2 ? CHEST_CLAIMED : CHEST;
    }
    // A monster id of 0 skips the lookup. Without a card nothing new is loaded, so the boss
    // already playing stays.
    const evo = num(floor.show_monster_id) ? (HeroCfg.getEvolutionCfg(num(floor.show_monster_id)) as Rec | undefined) : undefined;
    if (evo?.m_card) (this._bonesBoss as Part)?.loadAndPlay?.(String(evo.m_card), "animation_0", 0);
    show(this._imgRed, !!m?.isOneChapterRewardDrawable(chapter));
    const rate = this._imgRate as Part;
    if (rate) rate.source = Cfg.getScoreRes(num(m?.getOneChapterScore(chapter))) ?? "";
    setText(this._labelRecommandBalmLev, lang("LINEUP_BALM_RECOMMEND_LEV", num(floor.recommend_lv)));
    this._drawGradeLine();
  }
  private _fieldSkill(row: Rec | undefined): Rec | undefined {
    return num(row?.skill_id) ? (SkillCfg.getSkillCfgByGroupId(num(row!.skill_id)) as Rec | undefined) : undefined;
  }
  _drawGradeLine(): void {
    const label = this._labelScoreCountdown as Part;
    // Called on every tick, so it leaves at once when the skin hides the label or no chapter is
    // set.
    if (!label?.visible || !this._chapterId) return;
    setText(label, gradeLine(this._chapterId, this._seasonId, GameTime.getServerTimeStamp()));
  }
  private _onNotifyFloorSelected(e: Event): void {
    const id = num((e.data as Rec | null)?.floorId);
    // Selecting the same floor again is ignored, which saves a redraw.
    if (!id || id === this._selectedFloor) return;
    this._selectedFloor = id;
    this._draw();
  }
  private _onNotifyChapterInfo(e: NoticeEvent<"CELESTICA_TRIAL_CHAPTER_INFO">): void {
    const next = num(e.data?.floor);
    const chapter = this._chapterId;
    // After a challenge on floor 12, a reply naming 13 differs and moves the selection to 13; a
    // reply still naming 12 leaves it alone. With no challenge pending the test also passes, so
    // the selection follows the next floor. Retrying floor 5 while 12 is next jumps to 12 as well.
    if (chapter && this._challengedFloor !== next) {
      const row = Cfg.getOneFloorCfg(next);
      // Stays within the chapter when the next floor belongs to it. A next floor in a later
      // chapter means this one is finished, so the reward panel opens if its chest can still be
      // drawn.
      if (row && num(row.chapter) === chapter) this._selectedFloor = next;
      else if (row && num(row.chapter) > chapter && model()?.isOneChapterRewardDrawable(chapter)) {
        openPanel("CelesticaTrialRewardPanel", { chapterId: chapter });
        toast(lang("CELESTICA_TRIAL_CHAPTER_CLEARED"));
      }
    }
    // Cleared after one chapter info, so that a later one isn't compared with an old challenge.
    this._challengedFloor = undefined;
    this._draw();
  }
  private _onTouchedChallenge(): void {
    // Only sends the request; _onNotifyMonsterInfo continues when the enemies arrive.
    if (this._selectedFloor) own("CelesticaTrialProxy")?.reqEnemyLineupInfo(this._selectedFloor);
  }
  private _onTouchedGrayChallenge(): void {
    const n = num(model()?.getNextChallengeFloor());
    // Tells an earlier unbeaten floor apart from having no next floor: n at 12 with floor 13
    // selected asks for the previous floor first, while n at 0 gives the other message.
    toast(n !== 0 && n < num(this._selectedFloor) ? lang("CELESTICA_TRIAL_PREV_FIRST") : lang("UNDERGROUND_NEW_CHANPTER_OVER"));
  }
  private _onTouchedSkillIcon(): void {
    if (!this._chapterId || !this._selectedFloor) return;
    this._strip?.update(this._chapterId, this._selectedFloor, false);
    const floor = Cfg.getOneFloorCfg(this._selectedFloor);
    const skill = this._fieldSkill(floor ? Cfg.getChapterCfg(num(floor.chapter), this._seasonId) : undefined);
    if (skill) openPanel("DunWeatherPanel", { title: lang("LINEUP_FIELD_EFFECT"), cfg: skill });
  }
  private _onNotifyMonsterInfo(e: NoticeEvent<"CELESTICA_TRIAL_FLOOR_MONSTER_INFO">): void {
    const r = e.data;
    if (!r) return;
    // Noted when the enemies arrive, for _onNotifyChapterInfo to compare with the next floor. The
    // start callback below reads the selection and the stored switch when the fight begins, not
    // now.
    this._challengedFloor = this._selectedFloor;
    openPanel("LineupPanelProForCelesticTrial", {
      dunType: TRIAL_FIGHT,
      dunParam: 0,
      isDrag: true,
      enemyCamps: r.camp_list,
      enemyInfos: r.monster_list,
      funFight: () =>
        Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
          msgType: MsgType.CELESTICA_TRIAL_CHALLENGE,
          dunType: TRIAL_FIGHT,
          dunParam: 0,
          args: [this._selectedFloor, Store.getBoolean(USE_BAND_KEY)],
        }),
    });
  }
  private _leaveFor(key: string): void {
    openPanel(key);
    this.close();
  }
  protected override onClosed(): void {
    // Requests the balm info on each close, including the close made by _leaveFor after it has
    // opened a balm panel.
    own("CelesticaTrialProxy")?.reqBalmInfo();
    (this._bonesBoss as Part)?.clean?.();
    super.onClosed();
  }
}

interface BalanceArgs {
  /** The fight's reward record. */
  entry?: Reply<"BATTLE_END_REWARD">;
  battleResult?: number;
  dunType?: number;
  callback?: () => void;
}

type BonesView = Rec & { visible: boolean; loadAndPlay(res: string, anim?: string, times?: number): void; clean(): void };
const RESULT = { WIN: 1, FAIL: 2, END: 3 } as const;
/**
 * For each result: the skin state, the key of the sound in SoundSourceType, and the animation
 * name. A result outside this table changes no state and plays neither sound nor animation.
 */
const STATES: Record<number, [string, string, string]> = {
  [RESULT.WIN]: ["win", "tivvel", "animation2"],
  [RESULT.FAIL]: ["fail", "lose", "animation1"],
  [RESULT.END]: ["end", "tivvel", "animation3"],
};
/**
 * Items with this id are kept out of the drop list.
 */
const HIDDEN_ITEM = 57;
const REPLAY_DELAY_MS = 100;

/** The end of a trial fight: its state, its drop, the battle data, a replay and the ways to grow stronger. */
export class CelesticaTrialChallengeFightBalancePanel extends PanelBase {
  [part: string]: unknown;
  _fightArgs: BalanceArgs | undefined;
  _bones: BonesView | undefined;

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialChallengeFightBalancePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._listReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    // The class is found by name at run time. If it isn't registered, _bones stays undefined and
    // the panel works without the result animation.
    const B = getDefinitionByName<new () => BonesView>("qvo.UIBonesView");
    if (B) {
      this._bones = new B();
      this._bones.visible = false;
      this._bones.clean();
      (this._comAnim as Part)?.addChild?.(this._bones);
    }
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: () => this.close() },
      { ui: this._btnBattleData as never, callback: this._onTouchedBattleData },
      { ui: this._btnReportWatch as never, callback: this._onTouchedReplay },
      { ui: this._groupBalm as never, callback: () => this._shortcut("CelesticaTrialBalmPanel") },
      { ui: this._groupCalmBalm as never, callback: () => this._shortcut("CelesticaTrialCalmBalmPanel") },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Kept for the button handlers and the closing callback; onClosed clears it.
    const a = (this._fightArgs = (args ?? {}) as BalanceArgs);
    const look = STATES[num(a.battleResult)];
    if (look) {
      this.currentState = look[0];
      qvo.SoundMgr?.playShortSound((enums.SoundSourceType as Rec)[look[1]]);
    }
    const items = Array.isArray(a.entry?.item_list) ? a.entry!.item_list : [];
    // Binds even an empty list, so no drop from an earlier fight remains.
    (this._listReward as Part)?.bindData?.(items.filter((it) => num(it?.id) !== HIDDEN_ITEM));
    if (look && this._bones) {
      this._bones.visible = true;
      this._bones.loadAndPlay("m0014", look[2], 1);
    }
  }
  private _onTouchedBattleData(): void {
    const id = this._fightArgs?.entry?.battle_id;
    // Tests for undefined and null rather than falsiness, so a battle id of 0 would still open the
    // data panel. Without an id the panel just closes.
    if (id === undefined || id === null) {
      this.close();
      return;
    }
    openPanel("FightReportDataPanel", { battle_id: id });
  }
  private _onTouchedReplay(): void {
    const f = qvo.FightModel;
    const start = f?.getBattleTypeData?.();
    const reward = f?.getBattleRewardData?.();
    const report = f?.getRecentBattleInfo();
    // A replay needs the start data, the reward and a report with at least one stat entry. If one
    // is lacking, the tap does nothing and the panel stays open.
    if (!start || !reward || !report || !Array.isArray(report.stat) || !report.stat.length) return;
    // Read before close, because onClosed clears _fightArgs and the timer fires later.
    const dunType = this._fightArgs?.dunType;
    this.close();
    ticker.setTimeout(() => {
      Notify.dispatch(NotifyType.DUN_REPORT_REPALY, {
        result: 0,
        report_type: 0,
        battle_id: report.battle_id,
        data: report,
        item_list: reward.item_list,
        spe_list: start,
        dunType,
      });
    }, REPLAY_DELAY_MS);
  }
  private _shortcut(key: string): void {
    // The challenge panel is closed by name here, since this panel's own close wouldn't affect it.
    closePanel("CelesticaTrialChallengePanel");
    openPanel(key);
    this.close();
  }
  protected override onClosed(): void {
    if (this._bones) {
      this._bones.clean();
      this._bones.visible = false;
    }
    // The callback is saved before the arguments are cleared and runs last. If it opens this panel
    // again, the new arguments aren't wiped by the rest of this close.
    const done = this._fightArgs?.callback;
    this._fightArgs = undefined;
    super.onClosed();
    done?.();
  }
}
