/*
 * Shows the trainer exam and lets the player work through it: a ladder of areas and, for the
 * selected area, either its tasks or, once they are claimed, its final fight. Requests go out
 * through qvo.DunProxy, and the panel redraws from qvo.DunModel when a notify arrives. A draw
 * reads the areas again, picks the first one not passed and shows it in the normal or the final
 * view. A started challenge is remembered, so an area passed in the fight stays on screen until
 * the passed panel has closed. The row renderers draw from their bound data.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { Tween } from "../../platform/tween/Tween";
import type { DunChampionPort, DunChampionTaskPort } from "../../ports/campaign";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { closePanel, openPanel } from "../neighbours";
import { RewardItem } from "../RewardItem";
import { ExamCfg } from "./ExamCfg";

/** The final exam's fight type. */
export const EXAM_DUN_TYPE = 11;
const SLIDE_MS = 200;
const SLIDE_X = 640;
const TALK_SHIFT = 5;
const TALK_MS = 1000;
const SMOKE = "m0018";
const BG_NORMAL = "trainer_39_jpg";
const BG_FINAL = "trainer_04_png";
/**
 * Area states as getState() gives them: 2 is passed and 1 is current. State 0, compared directly
 * further down, draws the star grey.
 */
const PASSED = 2;
const CURRENT = 1;

/**
 * Looked up on each call and not once at import, so a model or proxy set on qvo later is the one
 * used.
 */
const dunModel = () => qvo.DunModel;
const dunProxy = () => qvo.DunProxy;

/** A redirect key that leads somewhere: not empty, not "None". */
export function hasGoto(key: unknown): key is string {
  return typeof key === "string" && key !== "" && key !== "None";
}

/** The exam areas in ascending area id. */
export function examEntries(): DunChampionPort[] {
  const all = dunModel()?.getDunChampions() ?? {};
  // Keys are strings, so they become numbers before sorting; sorted as text, area 10 would come
  // before area 2. Keys that are not numbers and empty slots are dropped, and without a model the
  // list is empty.
  return Object.keys(all)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b)
    .map((k) => all[k]!)
    .filter(Boolean);
}

/** The shown area: the first not passed, or the last when all are. */
export function chooseIndex(list: readonly DunChampionPort[]): number {
  // The loop stops at the last index, so states 2, 1, 0 give index 1 and 2, 2, 2 give index 2. An
  // empty list gives 0, which points at no entry, so callers must check for that.
  let i = 0;
  while (i < list.length - 1 && list[i]!.getState() === PASSED) i++;
  return i;
}

/** Every task claimed and the final exam not yet won. */
export function showsFinal(info: DunChampionPort): boolean {
  return info.checkTaskALLFinish() && info.getState() !== PASSED;
}

/** The content group's scale: 1 on the tallest stage, 0.85 on the shortest. */
export function contentScale(height: number, max: number, min: number): number {
  // Equal, reversed or NaN limits leave the content unscaled and avoid a division by zero.
  if (!(max > min)) return 1;
  // With limits 1546 and 1136, a height of 1341 lies 205 of 410 below the maximum, so the scale is
  // 1 - 0.15 * 0.5 = 0.925. The height is not clamped: one above the maximum gives more than 1.
  return 1 - (0.15 * (max - height)) / (max - min);
}

/** A task's go, claim or claimed state; a secret task shows none of them. */
export class ExamTaskItemRenderer extends UIItemRenderer {
  declare _listReward: Part;
  declare _labelTitle: Part;
  declare _imgSecret: Part;
  declare _btnGo: Part;
  declare _btnDraw: Part;
  declare _imgGot: Part;

  constructor() {
    super();
    // Registered before skinName is set, so a skin that completes during the assignment is still
    // heard.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/exam/ExamTaskItemRenderer.exml";
  }

  // The skin may arrive after the row is on the stage, past the point where bound taps attach.
  private _onSkinReady(): void {
    this._listReward?.setItemRenderer?.(RewardItem);
    this._btnGo?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
    this._btnDraw?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    // The claim button's red dot lives in its own skin.
    this._btnDraw?.addEventListener?.(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    // Data bound before the skin arrived was skipped by the guard in dataChanged, so it is drawn
    // now.
    this.dataChanged();
  }

  private _task(): DunChampionTaskPort | null {
    return (this.data as DunChampionTaskPort | null) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this._task();
    if (!t || !this._labelTitle) return;
    // A row can be bound to another task or status, so the four state parts are hidden first and
    // just the matching one is shown again.
    for (const p of [this._btnGo, this._btnDraw, this._imgGot, this._imgSecret]) show(p, false);
    if (t.getIsSerectTask()) {
      this._listReward?.clear?.();
      show(this._listReward, false);
      show(this._labelTitle, false);
      show(this._imgSecret, true);
      return;
    }
    show(this._listReward, true);
    show(this._labelTitle, true);
    this._listReward?.bindData?.(t.getRewards());
    setRich(this._labelTitle, t.getTitle());
    // Status 0 is unfinished, 1 is claimable, and whatever else counts as claimed. An unfinished
    // task without a usable redirect key still shows the button, labelled as uncompleted, but a
    // tap on it does nothing.
    const state = t.getStatus();
    if (state === 0) {
      show(this._btnGo, true);
      if (this._btnGo) this._btnGo.label = hasGoto(t.getRedirectPanel()) ? Lang.NEW_EXTRACT_128 : Lang.COMMON_UNCOMPLETED;
    } else if (state === 1) {
      show(this._btnDraw, true);
      if (this._btnDraw) {
        this._btnDraw.label = Lang.COMMON_DRAW_SPACE;
        this._btnDraw.enabled = true;
        this._btnDraw.setRedVisible?.(true);
      }
    } else show(this._imgGot, true);
  }

  _onTouchedGo(): void {
    const t = this._task();
    if (!t || t.getIsSerectTask() || t.getStatus() !== 0) return;
    const key = t.getRedirectPanel();
    if (!hasGoto(key)) return;
    closePanel("ExamEntrancePanel");
    redirect.open(key, null, true, "ExamPanel");
    const target = t.getTargetId();
    // A target of undefined, null, 0 or "0" starts no guide; one such as 100101 does, after the
    // redirect has been asked for.
    if (target !== undefined && target !== null && target !== "" && Number(target) !== 0) {
      qvo.guide?.RedirectManager.getInstance().start(target, redirect.getPanelCfg(key));
    }
  }

  _onTouchedDraw(): void {
    const t = this._task();
    if (!t || t.getStatus() !== 1) return;
    // The row does not mark itself claimed. It goes on showing the button until the server's
    // answer updates the model and a notify makes the panel bind the tasks again.
    dunProxy()?.reqDunChampionTaskReward(t.getAreaId(), t.getTaskId());
  }
}

/** A star of the ladder: its pictures, greyed while locked, marked once passed. */
export class ExamStarCredentialItem extends UIItemRenderer {
  declare _imgCredential: Part;
  declare _imgStarName: Part;
  declare _imgPassed: Part;
  declare _imgRed: Part;
  declare _groupContent: Part;
  /** Whether the cell is drawn grey (the filter itself needs WebGL). */
  _grey = false;

  constructor() {
    super();
    // The skin file may arrive after the cell's data.
    this.skinName = "resource/qvo_skins/exam/ExamStarCredentialItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const info = this.data as DunChampionPort | null;
    if (!info || !this._imgCredential) return;
    const area = info.getAreaId();
    setSource(this._imgCredential, ExamCfg.getCredentialSource(area));
    setSource(this._imgStarName, ExamCfg.getStarSourceName(area));
    this._grey = info.getState() === 0;
    // Passing null takes the grey off again, which a cell needs once its area is no longer locked.
    UIHelper.changeColor(this._groupContent ?? this._imgCredential, this._grey ? "gray" : null);
    show(this._imgPassed, info.getState() === PASSED);
    // Nothing sets these nodes in this client; the binding stays for when something does.
    this.addUIRedCheck([{ ui: this._imgRed, redType: RedType.Fight.FightExam.FightExamTask, dynamicIndex: area }]);
  }
}

/** A privilege line of the final view. */
export interface PrivEntry {
  info: DunChampionPort;
  isCur: boolean;
}

export const PRIV_PASSED_COLOR = 0x5e7a4f;
export const PRIV_COLOR = 0x845e40;

/** One area's privilege: passed, current or neither. */
export class ExamPrivItemRenderer extends UIItemRenderer {
  declare _labelStar: Part;
  declare _labelDesc: Part;
  declare _imgStatus: Part;

  constructor() {
    super();
    // The skin file may arrive after the cell's data.
    this.skinName = "resource/qvo_skins/exam/ExamPrivItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as PrivEntry | null;
    if (!d || !this._labelStar) return;
    setText(this._labelStar, String(d.info.getAreaId()) + Lang.COMMON_STAR);
    setText(this._labelDesc, d.info.getPrivDesc());
    const passed = d.info.getState() === PASSED;
    const pic = passed ? "evolution_choose_png" : d.isCur ? "chat_05_png" : "";
    setSource(this._imgStatus, pic);
    show(this._imgStatus, !!pic);
    const color = passed ? PRIV_PASSED_COLOR : PRIV_COLOR;
    for (const l of [this._labelStar, this._labelDesc]) if (l) l.textColor = color;
  }
}

/** The challenge this panel started: which star, which area, in which state. */
interface Challenge {
  index: number;
  areaId: number;
  /**
   * Copied when the challenge starts. The model's state changes when the fight is won, so
   * comparing this copy with the live state tells a fresh pass from an area passed earlier.
   */
  state: number;
}

/** The trainer exam: the star ladder, the selected area's tasks or its final exam, privileges and the daily gift. */
export class ExamPanel extends PanelBase {
  declare _groupAll: Part;
  declare _listStar: Part;
  declare _groupReward: Part;
  declare _btnReward: Part;
  declare _groupTalk: Part;
  declare _labelTalk: Part;
  declare _imgBg: Part;
  declare _groupNormal: Part;
  declare _groupFinal: Part;
  declare _imgTitle: Part;
  declare _listReward: Part;
  declare _imgIsGet: Part;
  declare _imgCredential: Part;
  declare _imgStarName: Part;
  declare _listTask: Part;
  declare _labelFinalTitle: Part;
  declare _labelDunName: Part;
  declare _imgCard: Part;
  declare _imgTitleFinal: Part;
  declare _listRewardFinal: Part;
  declare _groupWeakness: Part;
  declare _imgWeakness: Part;
  declare _groupWeather: Part;
  declare _imgWeather: Part;
  declare _listPriv: Part;
  declare _btnTarCamp: Part;
  declare _groupChallenge: Part;
  declare _btnPrivilege: Part;
  declare _bonesSmoke: Part;

  _entries: DunChampionPort[] = [];
  _selectIndex = 0;
  /**
   * Null until a challenge is started. It is cleared when the passed panel closes, so a lost fight
   * leaves it set until the next challenge overwrites it.
   */
  _challenge: Challenge | null = null;
  /** Per area: whether this panel last showed it in the normal view. */
  _lastNormal = new Map<number, boolean>();
  _talkX = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/exam/ExamPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Added on the first opening and not in onOpened, which runs again with each reopening and
    // would add them anew.
    this.addNotifys({
      [NotifyType.DUN_CHAMPION_PUSH]: this._onNotifyPush,
      [NotifyType.DUN_MONSTER_CAMP]: this._onNotifyMonsterCamp,
      [NotifyType.DUN_CHAMPION_DAY_GIFT_DRAW]: this._onNotifyGiftDraw,
      [NotifyType.DUN_CHAMPION_LIST]: this._draw,
      [NotifyType.BALANCE_PANEL_CLOSE]: this._onNotifyBalanceClose,
      [NotifyType.EXAM_PASSED_PANEL_CLOSE]: this._onNotifyPassedClose,
    });
    this.addUIEvents([
      { ui: this._btnReward, callback: this._onTouchedReward },
      { ui: this._listStar, callback: this._onTouchedStar, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnTarCamp, callback: this._onTouchedTarCamp },
      { ui: this._groupChallenge, callback: this._onTouchedChallenge },
      { ui: this._groupWeakness, callback: this._onTouchedWeakness },
      { ui: this._groupWeather, callback: this._onTouchedWeather },
      { ui: this._btnPrivilege, callback: this._onTouchedPrivilege },
    ]);
    this._listStar?.setItemRenderer?.(ExamStarCredentialItem);
    this._listTask?.setItemRenderer?.(ExamTaskItemRenderer);
    this._listReward?.setItemRenderer?.(RewardItem);
    this._listRewardFinal?.setItemRenderer?.(RewardItem);
    this._listPriv?.setItemRenderer?.(ExamPrivItemRenderer);
    const sm = qvo.StageMgr;
    if (this._groupAll && sm) {
      const s = contentScale(sm.stageHeight, sm.STAGE_MAX_HEIGHT, sm.STAGE_MIN_HEIGHT);
      this._groupAll.scaleX = this._groupAll.scaleY = s;
    }
    this._talkX = Number(this._groupTalk?.x) || 0;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    openPanel("TopResourcePanel2");
    const talk = this._groupTalk;
    if (talk) {
      // The bubble swings 5 pixels right and back, one second each way, without end. Old tweens
      // are removed and x is reset first, so a reopening does not stack two loops or start from a
      // shifted place.
      Tween.removeTweens(talk);
      talk.x = this._talkX;
      Tween.get(talk, { loop: true })
        .to({ x: this._talkX + TALK_SHIFT }, TALK_MS)
        .to({ x: this._talkX }, TALK_MS);
    }
    this._draw();
  }

  protected override onClosed(): void {
    closePanel("TopResourcePanel2");
    if (this._groupTalk) Tween.removeTweens(this._groupTalk);
    for (const g of [this._groupNormal, this._groupFinal]) if (g) Tween.removeTweens(g);
    this._bonesSmoke?.clean?.();
    super.onClosed();
  }

  /** A challenged area that turned passed holds the panel until its passed panel closes. */
  private _frozen(): boolean {
    const c = this._challenge;
    // Only a challenge begun in state 1 can hold the panel. Once its area reads 2 in the model,
    // draws are refused until _onNotifyPassedClose clears the challenge. A lost fight leaves the
    // area at 1, so nothing is held.
    if (!c || c.state !== CURRENT) return false;
    return dunModel()?.getDunChampions()[c.areaId]?.getState() === PASSED;
  }

  _draw(): void {
    // Without this return, the push that reports the win would move the selection to the next area
    // before the passed panel has been shown.
    if (this._frozen()) return;
    this._entries = examEntries();
    this._listStar?.bindData?.(this._entries);
    // The area is picked afresh here, so a star chosen by hand lasts until the next full draw and
    // not beyond it.
    this._selectIndex = chooseIndex(this._entries);
    show(this._groupReward, this._entries[0]?.getState() === PASSED);
    this._showSelected();
  }

  private _selected(): DunChampionPort | undefined {
    return this._entries[this._selectIndex];
  }

  _showSelected(): void {
    const info = this._selected();
    if (!info) return;
    setText(this._labelTalk, info.getOpenTalking());
    const area = info.getAreaId();
    const final = showsFinal(info);
    if (final) {
      // Smoke plays when an area last shown in the normal view turns to the final one. The flag
      // must be read before it is set below; a second draw then finds false and plays nothing. An
      // area first seen in the final view has no flag and gets no smoke.
      if (this._lastNormal.get(area)) this._bonesSmoke?.loadAndPlay?.(SMOKE, "animation", 1, () => this._bonesSmoke?.clean?.());
      this._showFinal(info);
    } else this._showNormal(info);
    this._lastNormal.set(area, !final);
    const gift = dunModel()?.getChampionDayRewardStatus() ?? 0;
    if (this._btnReward) {
      this._btnReward.currentState = String(gift);
      // Status 0, also assumed when there is no model, lights the red dot; once the gift is drawn
      // the status is 1 and the dot goes out.
      this._btnReward.setRedVisible?.(gift === 0);
    }
  }

  private _showNormal(info: DunChampionPort): void {
    show(this._groupNormal, true);
    show(this._groupFinal, false);
    if (this._groupNormal && !Tween.hasTweens(this._groupNormal)) this._groupNormal.x = 0;
    setSource(this._imgBg, BG_NORMAL);
    const area = info.getAreaId();
    setSource(this._imgTitle, info.getTitle() ?? "");
    this._listReward?.bindData?.(info.getReward());
    show(this._imgIsGet, info.getState() === PASSED);
    setSource(this._imgCredential, ExamCfg.getCredentialSource(area));
    setSource(this._imgStarName, ExamCfg.getStarSourceName(area));
    this._listTask?.bindData?.(info.getTasks());
  }

  private _showFinal(info: DunChampionPort): void {
    // A sliding normal view hides itself when its slide ends.
    if (!this._groupNormal || !Tween.hasTweens(this._groupNormal)) show(this._groupNormal, false);
    show(this._groupFinal, true);
    setSource(this._imgBg, BG_FINAL);
    setText(this._labelFinalTitle, String(info.getAreaId()) + Lang.NEW_EXTRACT_127);
    setText(this._labelDunName, info.getDunName());
    setSource(this._imgCard, info.getChampionCard());
    setSource(this._imgTitleFinal, info.getTitle() ?? "");
    this._listRewardFinal?.bindData?.(info.getReward());
    const weak = info.getWeakness();
    show(this._groupWeakness, !!weak);
    setSource(this._imgWeakness, weak ?? "");
    const weather = info.getBattleGroundSkill();
    show(this._groupWeather, !!weather);
    setSource(this._imgWeather, weather ?? "");
    this._listPriv?.bindData?.(this._privList());
  }

  private _privList(): PrivEntry[] {
    const cur = this._selected();
    // The selected entry is found by identity, so isCur follows the star the player picked, even a
    // locked one.
    return this._entries.map((info) => ({ info, isCur: info === cur }));
  }

  // ---- taps ----

  _onTouchedStar(e: ItemTapEvent): void {
    // A missing event gives NaN, which finds no entry, so the tap is ignored. Locked areas can be
    // picked; the view is redrawn from the entries already bound.
    const i = Number(e?.itemIndex);
    if (!this._entries[i]) return;
    this._selectIndex = i;
    this._showSelected();
  }

  _onTouchedReward(): void {
    dunProxy()?.reqDunChampionDayGiftDraw();
  }

  _onTouchedTarCamp(): void {
    const info = this._selected();
    if (info) dunProxy()?.reqDunMonsterCamp(info.getDunId());
  }

  _onTouchedChallenge(): void {
    const info = this._selected();
    if (!info) return;
    if (info.getState() === PASSED) {
      UIHelper.floatText(Lang.COMMON_HAD_FINISHED);
      return;
    }
    const dunId = info.getDunId();
    // Stored when the line-up opens, before a fight starts. Leaving without a fight keeps it set,
    // yet nothing is held until the area's state becomes 2.
    this._challenge = { index: this._selectIndex, areaId: info.getAreaId(), state: info.getState() };
    openPanel("LineupPanel", {
      dunId,
      // The id is captured at the tap, so a later change of selection cannot start a different
      // fight.
      funFight: () => Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: dunId }),
    });
  }

  private _openField(type: "weakness" | "weather"): void {
    const info = this._selected();
    const dunId = info?.getDunId() ?? 0;
    const cfg = type === "weakness" ? qvo.DunCfg?.getDunWeaknessSkillCfg(dunId) : qvo.DunCfg?.getDunWeatherSkillCfg(dunId);
    if (!cfg) {
      UIHelper.floatText(Lang.NEW_EXTRACT_108);
      return;
    }
    const tips = type === "weakness" ? Lang.COMMON_CHAMPIONS_TIPS_WEAKNESS : Lang.COMMON_CHAMPIONS_TIPS_WEATHER;
    openPanel("DunWeatherPanel", { type, cfg, tips });
  }

  _onTouchedWeakness(): void {
    this._openField("weakness");
  }

  _onTouchedWeather(): void {
    this._openField("weather");
  }

  _onTouchedPrivilege(): void {
    openPanel("ExamPrivilegePanel", { list: this._privList() });
  }

  // ---- events ----

  private _onNotifyPush(): void {
    const info = this._selected();
    // This must run before _draw, which sets the _lastNormal flag to false and keeps the normal
    // view visible only if its slide is already running. The entry is the one bound at the last
    // draw, so the check depends on the model having updated that same object in place.
    if (info && !this._frozen() && showsFinal(info) && this._lastNormal.get(info.getAreaId())) this._slide();
    this._draw();
  }

  private _slide(): void {
    const normal = this._groupNormal;
    const final = this._groupFinal;
    if (normal) {
      // Both views start from fixed places, normal at 0 and final at 640, so a slide begun during
      // another does not start halfway. They move left together in 200 ms.
      Tween.removeTweens(normal);
      normal.x = 0;
      normal.visible = true;
      Tween.get(normal)
        .to({ x: -SLIDE_X }, SLIDE_MS)
        .call(() => {
          normal.visible = false;
          // Back at 0 while hidden, so the normal view is in place the next time it is shown.
          normal.x = 0;
        });
    }
    if (final) {
      Tween.removeTweens(final);
      final.x = SLIDE_X;
      Tween.get(final).to({ x: 0 }, SLIDE_MS);
    }
  }

  private _onNotifyMonsterCamp(): void {
    const camp = dunModel()?.getMonsterCamp();
    openPanel("LineupLookOnPanel", { dunType: EXAM_DUN_TYPE, dunParam: 0, campList: camp?.camp_list, heroInfo: camp?.hero_list });
  }

  private _onNotifyGiftDraw(e: { data?: { item_list?: unknown[] } | null }): void {
    redirect.openDrawRewardPanel(e?.data?.item_list ?? []);
    // Redraws the selected area without choosing again, so drawing the gift does not move the
    // player off a star picked by hand.
    this._showSelected();
  }

  private _onNotifyBalanceClose(): void {
    const c = this._challenge;
    if (!c) return;
    const info = dunModel()?.getDunChampions()[c.areaId];
    // The stored state must be 1 and the live one 2, which means this challenge passed the area.
    // After a lost fight the area is still at 1 and nothing opens.
    if (info && info.getState() === PASSED && c.state === CURRENT) openPanel("ExamPassedPanel", { info });
  }

  private _onNotifyPassedClose(): void {
    // Cleared before drawing: while the challenge is set and its area is passed, _draw returns at
    // once and the panel would stay on the old area.
    this._challenge = null;
    this._draw();
  }
}
