/*
 * Shows the PVE run and turns taps into requests, fights and pop-ups. Opening the panel sends
 * several requests; their replies change the model and return as notices, on which the panel
 * redraws from the model. showFloor is the centre of the strip: it sets _curMonsterCfg, which the
 * monster, weakness and fight button code then read, so it must be set before they run. A fight
 * begins with a request for the enemy list, whose notice opens the lineup panel, and that panel
 * starts the battle through fightEntry. The auto state in the model decides which buttons are
 * visible, while the check box is kept separately in Store under AUTO_KEY.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { MsgType } from "../../net/MsgType";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { bonesIn, playBonesLoop, setRich, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { closePanel, guideHasTask, num, openPanel, setText, show, toast } from "../common/support";
import { AUTO_KEY } from "./UndergroundNewModel";
import { rowsOf, UndergroundNewCfg, type MonsterRow } from "./UndergroundNewCfg";
import { SKIN, UndergroundNewChanllengeItemRender, UndergroundNewItemTapDetailGrid, UndergroundNewRewardGrid, previewTitle, type RewardBoxData } from "./UndergroundNewCells";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Both helpers look the object up on each use and may return nothing, which is why their callers
 * guard the result.
 */
const model = () => own("UndergroundNewModel");
const proxy = () => own("UndergroundNewProxy");
/** Minimum spacing of two floor changes by browsing. */
export const CHANGE_SPACING_MS = 150;
/**
 * Distance of each side box from the floor in the middle, which box 1 holds and showFloor fills
 * separately. With floor 10 shown, box 2 holds floor 7 and box 7 holds floor 13.
 */
const BOX_OFFSETS: readonly [string, number][] = [
  ["_undergroundNewDunBox2", -3],
  ["_undergroundNewDunBox3", -2],
  ["_undergroundNewDunBox4", -1],
  ["_undergroundNewDunBox5", 1],
  ["_undergroundNewDunBox6", 2],
  ["_undergroundNewDunBox7", 3],
];
/**
 * Panels that are closed together with the PVE panel, so that they do not stay on screen without
 * it.
 */
const CLOSES_WITH = ["UndergroundNewHirePanel", "UndergroundNewRankPanel", "LineupPanelProForUndergroundNewPve", "UndergroundNewHeroBanPanel", "UndergroundNewAddPointPanel"];

/** The weather pop-up, or the no-weather text. */
export function openWeather(weather: unknown): void {
  const cfg = SkillCfg.getSceneSkillCfg(num(weather));
  if (cfg) openPanel("UndergroundNewDunWeatherPanel", { type: "weather", cfg, tips: "" });
  else toast(Lang.NEW_EXTRACT_108);
}

/** The PVE run: the floor strip, its monster, the chapter boxes, the merchant and the fight entry. */
export class UndergroundNewPveMainPanel extends PanelBase {
  /**
   * Skin parts are reached by name, some of them through a computed key as in this[name], so each
   * is unknown until it is cast to Part.
   */
  [part: string]: unknown;
  /**
   * The floor on display, which browsing can move away from the floor to be fought, pve.curId. It
   * stays undefined until showFloor first succeeds.
   */
  _curMonsterCfg: MonsterRow | undefined;
  /**
   * Time of the last accepted floor change, on the clock of ticker.now().
   */
  changingTime = 0;
  _aniChangeTime = CHANGE_SPACING_MS;
  /**
   * Reward boxes by position, kept so that a chapter update refills them instead of creating new
   * ones.
   */
  _undergroundNewRewardRenderers: UndergroundNewRewardGrid[] = [];
  /**
   * Number of goods per shop type at the last merchant update, used to notice that the stock has
   * changed.
   */
  shopLength = new Map<number, number>();
  _bones: BonesLike[] = [];
  _shopkeeper: BonesLike | null = null;
  /**
   * The stage listener that closes the weakness detail, kept because the very same function is
   * needed to remove it.
   */
  _weakTap: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPveMainPanel");
  }

  /**
   * Wires up notices, taps, figures and list renderers once for the life of the panel. Anything
   * that depends on the current run is left to onOpened and to the notices.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
      [NotifyType.UNDERGROUND_INFO_NEW]: this._onNotifyInfo,
      [NotifyType.UNDERGROUND_SHOP_NEW]: () => this._updateMerchant(),
      [NotifyType.UNDERGROUND_DAY_DRAW_NEW]: () => this._updateChapter(),
      [NotifyType.UNDERGROUND_ENEMYLIST_NEW]: this._onNotifyEnemyList,
      [NotifyType.UNDERGROUND_FORBIDDEN_HERO_INFO]: () => this._updateBanHead(),
    });
    const tap = (part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    tap(this._btnHelpSpecial, () => openPanel("UndergroundNewHelpPanel", qvo.HelpCfg?.getHelpContent("underground_new_pve")));
    tap(this._imgWeather, () => openWeather(model()?.getPveInfo().weather));
    tap(this._btnHire, () => openPanel("UndergroundNewHirePanel"));
    tap(this._btnHireStrengthen, () => openPanel("UndergroundNewAddPointPanel"));
    tap(this._btnHeroBan, () => openPanel("UndergroundNewHeroBanPanel"));
    tap(this._btnRank, () => openPanel("UndergroundNewRankPanel"));
    tap(this._btnShop, () => openPanel("UndergroundNewShopPanel"));
    tap(this._btnWeakness, () => this._onTouchedWeakness());
    tap(this._btnFight, () => this._onTouchedFight());
    tap(this._btnCancelAuto, () => this._onTouchedCancelAuto());
    (this._cboxAutoFight as Part)?.addEventListener?.("change", this._onAutoBoxChange, this);
    // The arrows react as soon as the finger goes down, unlike the other buttons, which wait for a
    // full tap. showFloor limits how quickly repeated touches count.
    (this._btnLeft as Part)?.addEventListener?.(TouchEvent.TOUCH_BEGIN, () => this._browse(-1), this);
    (this._btnRight as Part)?.addEventListener?.(TouchEvent.TOUCH_BEGIN, () => this._browse(1), this);
    for (const [name, d] of BOX_OFFSETS) tap(this[name], () => this._onTouchedBox(d));
    for (const [holder, res] of [
      ["_uiComponrt", "m0326"],
      ["_uiComponrt1", "m0323"],
    ] as const) {
      const b = bonesIn(this[holder] as Part);
      if (b) {
        playBonesLoop(b, res);
        this._bones.push(b);
      }
    }
    this._shopkeeper = bonesIn(this._uiComponrt3 as Part);
    if (this._shopkeeper) {
      playBonesLoop(this._shopkeeper, "mh53201", "shop");
      this._shopkeeper.showShadow?.(true);
    }
    (this._scrollListItem as Part)?.setItemRenderer?.(UndergroundNewItemTapDetailGrid);
    (this._scrollListChanllenge as Part)?.setItemRenderer?.(UndergroundNewChanllengeItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The merchant stays hidden until the shop reply has been compared with the earlier stock. Its
    // visibility also matters for input, as the floor boxes and the fight button test it.
    show(this._groupShopNew, false);
    const lineupType = qvo.LineupCfg?.getLineupType(32, 1);
    // Requests the saved team for this mode, which the proxy looks up when it decides whether an
    // auto fight can start.
    if (lineupType !== undefined) qvo.LineupProxy?.reqHeroCampList(lineupType);
    const p = proxy();
    // The replies drive the first drawing: the info refreshes the whole view, the shop reply
    // updates the merchant and the ban list updates the head on its button.
    p?.reqUndergroundInfoNew();
    p?.reqUndergroundShopNew();
    p?.reqUndergroundHeroListNew();
    p?.reqUndergroundForbiddenHeroInfo();
    // Catches a summary that arrived while this panel was closed, since the proxy opens the
    // summary itself only when the panel is already open.
    const summary = model()?.getAutoBattleResult();
    if (summary) openPanel("UndergroundNewAutoBalancePanel", summary);
    const box = this._cboxAutoFight as Part;
    // Shows the player's stored choice, which can differ from whether auto battle is running right
    // now.
    if (box) box.selected = Store.getBoolean(AUTO_KEY);
  }

  protected override onClosed(): void {
    super.onClosed();
    for (const k of CLOSES_WITH) closePanel(k);
    // The listener sits on the stage, which outlives this panel, so it would still react to taps
    // after closing.
    this._dropWeakTap();
    for (const v of [this._uiHeroInfo, this._uiHeroInfo2] as Part[]) {
      if (!v) continue;
      v.clean?.();
      // Empty data on both figures makes _showFigure treat the next opening as a first display,
      // without the change animation from an old monster.
      v.data = null;
    }
    const mark = this._imgShopItemNew as Part;
    // The pulse on the mark loops without end and has to be stopped by hand.
    if (mark) Tween.removeTweens(mark);
  }

  // ---- whole view ----

  private _onNotifyInfo(): void {
    this.refreshView();
  }

  refreshView(): void {
    const pve = model()?.getPveInfo();
    if (!pve) {
      Logger.warn("没有的策划配置");
      return;
    }
    const skill = SkillCfg.getSceneSkillCfg(num(pve.weather));
    const weather = this._imgWeather as Part;
    if (skill && weather) weather.source = SkillCfg.getSkillIcon(skill.icon);
    setText(this._labelServerLevel, String(pve.srvLv ?? ""));
    show(this._groupWeakness, false);
    this._updateChapter();
    // Passing true skips the spacing test, so a notice that arrives right after a browse still
    // moves the strip to the current floor.
    this.showFloor(num(pve.curId), true);
    this._updateChallengeMarks();
    // showFloor also updates the buttons, but not when it returns early, for instance when the
    // floor has no row; this call covers that case.
    this.updateButtons();
  }

  _floorRows(): MonsterRow[] {
    const pve = model()?.getPveInfo();
    return pve ? rowsOf(UndergroundNewCfg.getAllMonsterCfg(num(pve.monsterGroupId), num(pve.monsterLev))) : [];
  }
  /**
   * Gives the row of one floor for the current monster group and level. Callers treat undefined as
   * a floor that does not exist.
   */
  _row(floor: number): MonsterRow | undefined {
    const pve = model()?.getPveInfo();
    return pve ? UndergroundNewCfg.getMonsterCfg(num(pve.monsterGroupId), num(pve.monsterLev), floor) : undefined;
  }

  /**
   * Recounts the progress bar and lays out the reward boxes. It runs on a full refresh and also
   * after a reward is drawn.
   */
  _updateChapter(): void {
    const pve = model()?.getPveInfo();
    if (!pve) return;
    const cur = num(pve.curId);
    const passedRun = num(pve.isPass) === 1;
    let total = 0;
    let passed = 0;
    const rewards: MonsterRow[] = [];
    for (const row of this._floorRows()) {
      // Floors of type 2 are left out of the total, the passed count and the reward boxes alike.
      if (num(row.floor_type) === 2) continue;
      total++;
      // The current floor itself is not passed yet: with ten counted floors and curId 4 the bar
      // shows 3 of 10. A finished run is known by its flag instead, which makes it 10 of 10.
      if (num(row.floor) < cur || passedRun) passed++;
      if (Array.isArray(row.floor_reward) && row.floor_reward.length) rewards.push(row);
    }
    const bar = this._pbrDunProgress as Part;
    if (bar) {
      bar.maximum = total;
      bar.value = passed;
    }
    const group = this._groupChapterProgress as Part;
    const n = rewards.length;
    rewards.forEach((row, i) => {
      const h = i + 1;
      let box = this._undergroundNewRewardRenderers[i];
      if (!box) {
        box = new UndergroundNewRewardGrid();
        // The handler reads the box's data when tapped, so a box refilled for another reward needs
        // no new listener.
        box.addEventListener(TouchEvent.TOUCH_TAP, () => this._onTouchedReward(box!), this);
        this._undergroundNewRewardRenderers[i] = box;
      }
      // The curid here is the floor that earns this reward, not the player's current floor.
      box.data = { curid: num(row.floor), reward: row.floor_reward!, max: n, value: h } satisfies RewardBoxData;
      box.x = 24;
      // Boxes are spread evenly by position, not by floor number, with the last one at the top.
      // For a height of 300 and three rewards, y becomes 198, 98 and -2.
      box.y = num(group?.height) * (1 - h / n) - 2;
      if (group && box.parent !== group) group.addChild?.(box);
    });
  }

  private _onTouchedReward(box: UndergroundNewRewardGrid): void {
    const d = box.data as RewardBoxData | null;
    const pve = model()?.getPveInfo();
    if (!d || !pve) return;
    // A reward whose floor is still ahead, or is the current one, is only previewed. With curId 10
    // the box of floor 9 asks the server for its reward and the box of floor 10 opens the preview,
    // unless the whole run is passed.
    if (d.curid >= num(pve.curId) && num(pve.isPass) !== 1) openPanel("UndergroundNewRewardPreviewPanel", { title: previewTitle(), items: d.reward });
    else proxy()?.reqUndergroundDayDrawNew(d.curid);
  }

  // ---- floor strip ----

  /** A refresh always lands on its floor; only browsing keeps the spacing. */
  showFloor(floor: number, refresh = false): void {
    // A floor without a row leaves the strip as it is, which stops taps on boxes beyond either
    // end.
    const row = this._row(floor);
    if (!row) return;
    const pve = model()?.getPveInfo();
    const cur = pve ? this._row(num(pve.curId)) : undefined;
    // Browsing may not enter a floor whose type is higher than that of the current floor: from a
    // current floor of type 1, a type 2 floor is refused.
    if (num(row.floor_type) > num(cur?.floor_type)) return;
    const now = ticker.now();
    // After a change at 1000 ms, another at 1100 is ignored and one at 1150 is accepted.
    if (!refresh && now - this.changingTime < this._aniChangeTime) return;
    this.changingTime = now;
    this._curMonsterCfg = row;
    const box1 = this._undergroundNewDunBox1 as Part;
    if (box1) box1.data = row;
    this._updateMonster();
    for (const [name, d] of BOX_OFFSETS) {
      const b = this[name] as Part;
      // A missing row becomes null, so a box near the end of the run does not keep the floor it
      // held before.
      if (b) b.data = this._row(floor + d) ?? null;
    }
    this._updateWeakness();
    this.updateButtons();
  }

  private _browse(d: number): void {
    const shown = num(this._curMonsterCfg?.floor);
    if (!this._curMonsterCfg) return;
    // Floor 1 is the lower end of the strip.
    if (d < 0 && shown <= 1) return;
    if (d > 0) {
      const rows = this._floorRows();
      // Takes the last row as the highest floor, so this limit depends on the rows being in
      // ascending order.
      if (shown >= num(rows[rows.length - 1]?.floor)) return;
    }
    this.showFloor(shown + d);
  }

  private _onTouchedBox(d: number): void {
    const group = this._groupShopNew as Part;
    // While the merchant stands in front, taps on the floor boxes do nothing.
    if (group?.visible || !this._curMonsterCfg) return;
    this.showFloor(num(this._curMonsterCfg.floor) + d);
  }

  private _updateMonster(): void {
    const row = this._curMonsterCfg;
    const pve = model()?.getPveInfo();
    const evo = row ? HeroCfg.getEvolutionCfg(num(row.show_cardId)) : undefined;
    if (row && evo && pve) {
      const passed = num(pve.isPass) === 1;
      show(this._group4, !passed);
      show(this._groupAllPass, passed);
      const race = this._imgRace as Part;
      if (race) race.source = HeroCfg.getHeroCareerTipsImgByHeroID(num(evo.hero_id));
      setText(this._labelDunName, Util.formatString(Lang.TOWER_FLOOR, num(row.floor)));
      setText(this._labelMonsterName, String(evo.name ?? ""));
      // The level is the fourth value of the second group entry; if it is absent or zero, 1 is
      // shown.
      const lev = num(row.monster_group_list?.[1]?.[3]) || 1;
      setText(this._labelMonsterLev, Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, lev));
      this._showFigure(num(row.show_cardId));
    }
    // The weakness detail folds away with each floor change, since its text belongs to the floor
    // shown before.
    show(this._groupWeaknessDeTail, false);
    // Without a row or an evolution entry the drop list is emptied, so it does not keep the drops
    // of another floor.
    (this._scrollListItem as Part)?.bindData?.(row && evo ? (row.monster_drop_preview ?? []) : []);
  }

  /**
   * Shows a monster with two stacked figures. Once one of them holds data, the old monster moves
   * to the back figure, the new one goes to the front, and the change animation plays from its
   * start.
   */
  private _showFigure(cardId: number): void {
    const front = this._uiHeroInfo as Part;
    const back = this._uiHeroInfo2 as Part;
    if (!front || !back) return;
    front.onlyShowBone?.();
    back.onlyShowBone?.();
    if (front.data || back.data) {
      const anim = this._changeAnimation as Part;
      anim?.stop?.();
      // The old card has to be copied to the back before the front is overwritten, or both figures
      // would show the new monster.
      back.data = front.data;
      front.data = { card_id: cardId };
      anim?.play?.(0);
      return;
    }
    // On a first display there is nothing to change from, so one figure gets the card and the
    // other is made transparent. A running guide task keeps the back figure in use if it is
    // visible.
    if (guideHasTask() && num(back.alpha) !== 0) {
      back.data = { card_id: cardId };
      front.alpha = 0;
    } else {
      back.alpha = 0;
      front.alpha = 1;
      front.data = { card_id: cardId };
    }
  }

  // ---- weakness ----

  private _updateWeakness(): void {
    const pve = model()?.getPveInfo();
    const s = num(this._curMonsterCfg?.floor);
    if (!pve) return;
    const w = num(pve.weakLev);
    setText(this._bmlWeaknessLev, String(w));
    // Hidden first, because the loop may find no row that decides about the badge.
    show(this._groupWeakness, false);
    const cur = num(pve.curId);
    let present: Rec | undefined;
    let badgeChecked = false;
    // One pass answers two questions, each with the first row that reaches far enough, so the rows
    // must rise by need_floor. With rows 10, 20 and 30, curId 12 and floor 15 shown, row 20
    // supplies the text and the badge appears. With floor 25 shown, row 30 supplies the text, but
    // the badge is still judged by row 20 and stays hidden.
    for (const row of rowsOf(UndergroundNewCfg.getWeaknessLevCfg(w))) {
      const need = num(row.need_floor);
      if (!present && need >= s) present = row;
      if (!badgeChecked && need >= cur) {
        badgeChecked = true;
        show(this._groupWeakness, s <= need && w > 0);
      }
    }
    if (!present) return;
    setRich(this._labelDebuffNow, Util.formatString(Lang.NEW_EXTRACT_1491, String(present.debuff_tip ?? "")));
    const next = UndergroundNewCfg.getWeaknessCfg(w + 1, num(pve.needFloor));
    const group = this._groupDebuffNext as Part;
    if (group) {
      group.visible = !!next;
      // Taken out of the layout as well as hidden, so that no gap remains where the next level's
      // text would be.
      group.includeInLayout = !!next;
    }
    if (next) setRich(this._labelDebuffNext, Util.formatString(Lang.NEW_EXTRACT_1492, String(next.debuff_tip ?? "")));
  }

  private _onTouchedWeakness(): void {
    if (!num(model()?.getPveInfo().weakLev)) return;
    const detail = this._groupWeaknessDeTail as Part;
    if (!detail) return;
    detail.visible = !detail.visible;
    // Clears a listener that is active or still waiting for its frame, so repeated taps never
    // leave two of them.
    this._dropWeakTap();
    if (!detail.visible) return;
    // Waits one frame because the tap that opens the detail also travels up to the stage, where a
    // listener added now would close the detail again at once.
    EnterFrameMgr.addDelayFrame(this._armWeakTap, this, 1);
  }
  private _armWeakTap(): void {
    const stage = this.stage;
    // The panel may have left the stage during the frame of delay.
    if (!stage) return;
    const once = () => {
      this._dropWeakTap();
      show(this._groupWeaknessDeTail, false);
    };
    this._weakTap = once;
    stage.addEventListener(TouchEvent.TOUCH_TAP, once, this);
  }
  /**
   * Undoes both stages of the setup, the pending frame call and the stage listener, and does no
   * harm when neither exists.
   */
  private _dropWeakTap(): void {
    EnterFrameMgr.removeDelayFrame(this._armWeakTap, this);
    if (this._weakTap) this.stage?.removeEventListener(TouchEvent.TOUCH_TAP, this._weakTap, this);
    this._weakTap = null;
  }

  // ---- marks, countdown, merchant, ban head ----

  private _updateChallengeMarks(): void {
    const n = num(UndergroundNewCfg.getBasicCfg()?.day_num);
    // Binds the numbers 1 to day_num, one mark each: a day_num of 3 gives [1, 2, 3], and 0 gives
    // an empty list.
    (this._scrollListChanllenge as Part)?.bindData?.(Array.from({ length: n }, (_, i) => i + 1));
  }

  private _onNotifyTick(): void {
    const pvp = model()?.getPvpInfo();
    if (!pvp) return;
    const remaining = Math.max(0, pvp.endTime - GameTime.getServerTimeStamp());
    // The PVE panel depends on the ladder's state: it closes itself once the end time is reached
    // or the status is no longer 2.
    if (remaining === 0 || pvp.status !== 2) {
      this.close();
      return;
    }
    setText(this._labelRemainTime, Util.formatCountDown(remaining));
  }

  /**
   * First puts the normal monster view back, then brings in the merchant if the stock has changed.
   * A second call with the same stock therefore dismisses him, which is how the fight button gets
   * rid of him.
   */
  _updateMerchant(): void {
    const m = model();
    if (!m) return;
    show(this._uiHeroInfo, true);
    show(this._uiHeroInfo2, true);
    show(this._group1, true);
    show(this._groupShopNew, false);
    const fight = this._btnFight as Part;
    if (fight) fight.label = Lang.UNDERGROUND_NEW_CHALLENGE;
    let changed = false;
    for (const [type, goods] of m.getShopItemTypeList() ?? []) {
      const had = this.shopLength.get(type);
      // A type seen for the first time, or one that held no goods before, does not count as
      // changed. Going from 4 goods to 6 does, while going from 0 to 5 does not.
      if (had && had !== goods.length) changed = true;
      this.shopLength.set(type, goods.length);
    }
    // The merchant stays away during auto battle so that he does not cover the running fights.
    if (m.isHaveGoodNew() && changed && !m.getAutoState()) {
      show(this._groupShopNew, true);
      show(this._uiHeroInfo, false);
      show(this._uiHeroInfo2, false);
      show(this._group1, false);
      if (fight) fight.label = Lang.NEW_EXTRACT_1240;
    }
    const mark = this._imgShopItemNew as Part;
    show(mark, m.isHaveGoodNew());
    if (mark) {
      // Each update starts a new loop, so the old one must go first. The scale is reset because
      // the old tween may have stopped halfway.
      Tween.removeTweens(mark);
      mark.scaleX = mark.scaleY = 1;
      Tween.get(mark, { loop: true }).to({ scaleX: 1.2, scaleY: 1.2 }, 1000).to({ scaleX: 1, scaleY: 1 }, 1000);
    }
  }

  private _updateBanHead(): void {
    const first = model()?.getFirstBanHeroId();
    let card = 0;
    if (first !== undefined) {
      const kept = new Map<unknown, Rec>();
      // Keeps the first row for each pet_showing_id in list order, and the last of those rows
      // gives the card. Showing ids 1, 1, 2, 2 with cards 11, 12, 21, 22 leave 11 and 21, so 21 is
      // shown.
      for (const row of HeroCfg.getHeroEvolutionShowAllList(first) as Rec[]) if (!kept.has(row.pet_showing_id)) kept.set(row.pet_showing_id, row);
      const last = [...kept.values()].pop();
      card = num(last?.card_id);
    }
    // The head may be a child of the button or a part of the panel itself.
    const head = ((this._btnHeroBan as Part)?._headItem ?? this._headItem) as Part;
    if (head) head.data = { card_id: card, noshowLev: true };
  }

  // ---- fight entry and auto battle ----

  updateButtons(): void {
    const m = model();
    const pve = m?.getPveInfo();
    if (!m || !pve) return;
    const auto = m.getAutoState();
    show(this._btnFight, !auto);
    show(this._cboxAutoFight, !auto);
    show(this._groupReplay, auto);
    show(this._btnCancelAuto, auto);
    const group = this._groupBtn as Part;
    if (group) group.y = auto ? 120 : 50;
    const fight = this._btnFight as Part;
    // A fight is possible only on the current floor and with attempts left, so browsing to another
    // floor disables the button.
    if (fight) fight.enabled = num(this._curMonsterCfg?.floor) === num(pve.curId) && num(pve.remainNum) > 0;
  }

  private _onTouchedFight(): void {
    const m = model();
    const pve = m?.getPveInfo();
    if (!m || !pve) return;
    // With the merchant on screen the first tap just sends him away; the next one starts the
    // fight.
    if ((this._groupShopNew as Part)?.visible) {
      this._updateMerchant();
      return;
    }
    if (m.getAutoState()) {
      m.startAutoFight();
      this.updateButtons();
      return;
    }
    // Nothing is fought yet: the reply returns as a notice that opens the lineup panel, or goes
    // straight into a fight if auto is on by then.
    proxy()?.reqUndergroundEnemylistNew(num(pve.curId));
  }

  private _onNotifyEnemyList(e: NoticeEvent<"UNDERGROUND_ENEMYLIST_NEW">): void {
    const rec = e.data;
    const pve = model()?.getPveInfo();
    if (!rec || !pve) return;
    const monsters = Array.isArray(rec.monster_list) ? rec.monster_list : [];
    openPanel("LineupPanelProForUndergroundNewPve", {
      showType: 12,
      dunType: 32,
      dunParam: 1,
      weatherSkillCfg: SkillCfg.getSceneSkillCfg(num(pve.weather)),
      isDrag: true,
      floor: pve.curId,
      enemyInfos: monsters.map((x) => x.hero),
      enemyCamps: rec.enemyCamps,
      undergroundNewMonters: monsters,
      // Called when the lineup is confirmed, so the auto state is read at that moment and not when
      // the panel opens.
      funFight: () => fightEntry(),
      atkRoleInfo: qvo.RoleModel?.getRoleInfo()?.getRoleEntry(),
    });
  }

  private _onAutoBoxChange(): void {
    const box = this._cboxAutoFight as Part;
    if (!box) return;
    // The VIP privilege is checked only when the box is being ticked; clearing it is allowed at
    // any level.
    if (box.selected) {
      const lev = num(qvo.RoleModel?.getRoleInfo()?.vipLev);
      const row = qvo.VipCfg?.getPriv(lev) as Rec | undefined;
      if (!num(row?.worldtournament_auto)) {
        const need = num(qvo.VipCfg?.getWorldtournamentAutoVipLev?.());
        toast(Util.formatString(Lang.NEW_EXTRACT_1493, need));
        // Unticked before the value is stored below, so a refused choice is saved as false.
        box.selected = false;
        openPanel("VipNotEnoughPanel", { targetVipLev: need });
      }
    }
    Store.set(AUTO_KEY, !!box.selected);
  }

  private _onTouchedCancelAuto(): void {
    const m = model();
    if (!m?.getAutoState()) return;
    // Must precede the refresh, which picks the visible buttons from this state. The summary
    // requested afterwards opens over this panel if the reply names a battle.
    m.setAutoState(false);
    this.refreshView();
    proxy()?.reqUndergroundAutoBattleInfo();
  }
}

/** The fight of the current floor, skipped while auto battle runs. */
export function fightEntry(): void {
  const auto = !!model()?.getAutoState();
  Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
    showType: 12,
    msgType: MsgType.UNDERGROUND_DUN_PK_NEW,
    dunType: 32,
    dunParam: 1,
    skipFight: auto,
    args: [auto ? 1 : 0],
  });
}
