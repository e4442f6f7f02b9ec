/*
 * Presents one activity's current task and lets the player preview the gift, jump to the screen
 * behind the task or ask for the claim. Opening stores the header and its uid, then requests the
 * task; the info and draw notifications repaint the page from the model, which is read anew each
 * time through _task(). The game tick drives the gym hold, the time left and the closing at the
 * activity's end. The uid links the model lookup to the requests, so it has to be set before
 * either is used.
 */
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { open as redirectTo, openHeroShowPanel, openPreviewRewardPanel } from "../../../ui/redirect/redirect";
import { makeBones, type BonesLike } from "../../../ui/widgets/popups/popupSupport";
import { headerOf } from "../../framework/ActPanelBase";
import { now } from "../../framework/neighbours";
import type { Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { LimitPassTask } from "./ActTimeLimitTasksModel";
import { limitOwn } from "./own";
import { setText } from "../../../ui/widgets/cells/cellSupport";

/** The gym dungeon after which the page pops and holds for a moment. */
export const GYM_DUN = 700403;
/**
 * Counted in game time ticks: the count goes 3, 2, 1, and the third tick brings it to 0 and frees
 * outside taps.
 */
const HOLD_TICKS = 3;
/**
 * The two task types the page can draw. The same values are kept in _detailKind, where 0 is left
 * free for "none".
 */
const ITEM_GIFT = 1;
const HERO_GIFT = 2;

const show = (p: Part, on: boolean): void => void (p && (p.visible = on));

/** The one current task of the time-limited tasks: progress, its gift, its end and the challenge or claim. */
export class ActTimeLimitTasksPage extends PanelBase {
  /**
   * A declared field has a type but creates no property here, so a part may still be undefined;
   * that is why the code tests parts before writing to them.
   */
  declare _btnChallenge: Part;
  declare _btnDraw: Part;
  declare _imgItem: Part;
  declare _labelCloseCountDown: Part;
  declare _lbTip: Part;
  declare _pbrTasks: Part;
  declare _imgRemainTimes: Part;
  declare _lbRemainTimes: Part;
  declare _imgType: Part;
  declare _groupItem: Part;
  declare _comHero: Part;
  declare _lbHero: Part;
  declare _lbDetail: Part;
  declare _groupDetail: Part;
  declare _imgDetail: Part;
  /**
   * Stays undefined when the page is opened without a header; the tick then runs the hold and
   * nothing else.
   */
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _bones: (BonesLike & { showShadow?(on?: boolean): void }) | null = null;
  /** Ticks left before outside taps close the page; 0 when they close it. */
  _closeCountDown = 0;
  /** The kind whose preview the detail taps open now; 0 none. */
  _detailKind = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actTimeLimitTasks/ActTimeLimitTasksPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Info and draw share _showTask because it takes nothing from the notification and reads the
    // stored task instead.
    this.addNotifys({
      [NotifyType.ACT_LIMIT_PASS_INFO]: this._showTask,
      [NotifyType.ACT_LIMIT_PASS_DRAW]: this._showTask,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
      [NotifyType.ACT_LIMIT_PASS_END]: this._onNotifyEnd,
    });
    this.addUIEvents([
      { ui: this._btnChallenge as never, callback: this._onTouchedChallenge },
      { ui: this._btnDraw as never, callback: this._onTouchedDraw },
      { ui: this._imgItem as never, callback: this._onTouchedReward },
    ]);
    this.enableCloseOnTouchedOutside();
    this._bones = makeBones(this._comHero as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const fromGym = num((args as { dunId?: number } | null | undefined)?.dunId) === GYM_DUN;
    // Set on each opening, so a hold left over from an earlier one cannot carry on into a normal
    // opening.
    this._closeCountDown = fromGym ? HOLD_TICKS : 0;
    setText(this._labelCloseCountDown, fromGym ? Util.formatString(Lang.NEW_EXTRACT_34, HOLD_TICKS) : Lang.NEW_EXTRACT_35);
    const h = headerOf(args);
    this._header = h;
    this._uid = num(h?.uid);
    // The closing label is already set by now, so a page without a header still tells the player
    // how to leave; only the requests and the end check are skipped.
    if (!h) return;
    limitOwn("ActTimeLimitTasksProxy")?.reqLimitPassInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    // Zero seconds left already counts as ended: with endTime equal to now() the page shows the
    // toast and closes, after the requests above have gone out.
    if (h.endTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
    }
  }

  protected override onClosed(): void {
    // Takes the detail listeners off and returns the kind to 0, so the first task drawn after
    // reopening adds them again.
    this._setDetailKind(0);
    super.onClosed();
  }

  protected override _onTouchedMask(e?: TouchEvent): void {
    // During the gym hold the tap is dropped here and never reaches the base class, which does the
    // closing.
    if (this._closeCountDown > 0) return;
    super._onTouchedMask(e);
  }

  _task(): LimitPassTask | undefined {
    return limitOwn("ActTimeLimitTasksModel")?.getInfo(this._uid);
  }

  _showTask(): void {
    const t = this._task();
    if (!t) return;
    setText(this._lbTip, t.desc);
    if (this._pbrTasks) {
      this._pbrTasks.maximum = num(t.total_times);
      this._pbrTasks.value = num(t.done_times);
    }
    const status = num(t.status);
    // Status 0 shows the challenge button. Status 1 shows the claim button enabled with its red
    // dot, and any other value shows it disabled without the dot.
    show(this._btnChallenge, status === 0);
    show(this._btnDraw, status !== 0);
    if (this._btnDraw) this._btnDraw.enabled = status === 1;
    this._btnDraw?.setRedVisible?.(status === 1);
    // An end_time of 0 means the task has no end of its own, so the time parts are hidden.
    const ends = num(t.end_time) !== 0;
    show(this._imgRemainTimes, ends);
    show(this._lbRemainTimes, ends);
    // A type other than the two below leaves the gift area and the detail taps as they were.
    const type = num(t.type);
    if (type === ITEM_GIFT) {
      if (this._imgType) this._imgType.source = "word_time_limit_tasks_0005_png";
      show(this._groupItem, true);
      show(this._comHero, false);
      // The label names the first reward only, and is blank without one; the preview still gets
      // the whole list.
      const first = t.reward?.[0];
      setText(this._lbHero, first ? (ItemCfg.getBasicCfg(num(first.id))?.name ?? "") : "");
      setText(this._lbDetail, Lang.ACT_ITEM_REWARD);
      this._setDetailKind(ITEM_GIFT);
    } else if (type === HERO_GIFT) {
      if (this._imgType) this._imgType.source = "word_time_limit_tasks_0004_png";
      show(this._groupItem, false);
      show(this._comHero, true);
      // The card leads to the hero in two steps: card_id finds the evolution entry, whose hero_id
      // finds the basic entry with the position. If either is missing, the texts fall back to
      // empty strings.
      const evo = qvo.HeroCfg?.getEvolutionCfg(num(t.card_id));
      const basic = evo ? qvo.HeroCfg?.getBasicCfg(num(evo.hero_id)) : undefined;
      setText(this._lbDetail, Util.formatString(Lang.HERO_POSITION, basic?.position ?? ""));
      setText(this._lbHero, evo?.name ?? "");
      this._bones?.showShadow?.(true);
      if (evo?.card) this._bones?.loadRes(String(evo.card), "stand");
      this._setDetailKind(HERO_GIFT);
    }
  }

  /** The detail taps open the preview of the current kind only. */
  _setDetailKind(kind: number): void {
    // Each redraw calls this, so an unchanged kind must stop here and leave the listeners alone.
    if (kind === this._detailKind) return;
    for (const p of [this._groupDetail, this._imgDetail]) {
      if (!p) continue;
      // Tests the old kind, so _detailKind may only change after the loop. Going from 1 to 2
      // removes and adds the listener again; going from 1 to 0 only removes it.
      if (this._detailKind) p.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDetail, this);
      if (kind) p.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDetail, this);
    }
    this._detailKind = kind;
  }

  _onTouchedDetail(): void {
    const t = this._task();
    if (!t) return;
    if (this._detailKind === HERO_GIFT) openHeroShowPanel(num(t.card_id));
    else if (this._detailKind === ITEM_GIFT) this._onTouchedReward();
  }

  /**
   * Serves taps on the item image and, for item gifts, on the detail parts as well.
   */
  _onTouchedReward(): void {
    const t = this._task();
    if (t) openPreviewRewardPanel({ title: Lang.COMMON_PREVIEW_REAWRD, items: t.reward ?? [] });
  }

  _onNotifyGameTimeTick(): void {
    // Comes before the header and task checks so that the hold runs out even while no task has
    // arrived.
    if (this._closeCountDown > 0) {
      this._closeCountDown--;
      setText(this._labelCloseCountDown, this._closeCountDown > 0 ? Util.formatString(Lang.NEW_EXTRACT_34, this._closeCountDown) : Lang.NEW_EXTRACT_35);
    }
    const h = this._header;
    const t = this._task();
    if (!h || !t) return;
    const end = num(t.end_time);
    const t0 = now();
    this._lbRemainTimes?.setRichText?.(Util.formatString(Lang.COMMON_COUNT_TIME_WITH_COLOR, Util.formatCountDown(Math.max(end - t0, 0))));
    // Equality sends the request on the tick of the end second and not on each later tick. The
    // test for 0 keeps tasks without an end out.
    if (end !== 0 && end === t0) limitOwn("ActTimeLimitTasksProxy")?.reqLimitPassInfo(this._uid);
    // This is the activity's end, which is separate from the task's end above.
    if (h.endTime - t0 <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
    }
  }

  _onNotifyEnd(): void {
    this.close();
  }

  /**
   * The jump needs a panel key, but the page closes with or without one.
   */
  _onTouchedChallenge(): void {
    const key = this._task()?.panel;
    if (key) redirectTo(key);
    this.close();
  }

  /**
   * Sends the claim and changes nothing on screen; the button is redrawn when the draw
   * notification comes in.
   */
  _onTouchedDraw(): void {
    limitOwn("ActTimeLimitTasksProxy")?.reqLimitPassDraw(this._uid);
  }
}
