/*
 * Draws one home icon from its server record and turns a touch on it into a panel, a request or a
 * toast. New data on a staged cell, or the cell's arrival on the stage, redraws everything in one
 * pass: badge binding, picture, new mark, effect, countdown. The dot and the new mark compete for
 * the same icon, and the mark wins wherever both would show. A cell with an end time listens to
 * the game's time tick while it is on the stage, and lets go of it on removal.
 */
import { NotifyType } from "../../core/NotifyType";
import { Notify } from "../../core/Notify";
import { qvo, registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { makeByName } from "../../ui/widgets/UIButton";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { HomeIconRedType, RedType } from "../../ui/RedTypeTree";
import { fill, lang, openRedirect, serverTime, setVisible, toast, type BonesPart, type ImagePart, type Part, type TextPart } from "./homeSupport";

export const HOME_ICON_DIR = "resource/assets_cn/gameui/2_home/";
/** Seven-day event: its dot goes off on the first tap. */
const ACT_SEVEN_DAYS = 18;
const ACT_TIME_LIMIT_TASKS = 19;
const ACT_LUCKY_GIFT = 67;
const ACT_SURVEY = 87;
/** An entrance without a running header: later than any countdown. */
const FAR_END = Number.MAX_SAFE_INTEGER;

/** A home icon record as the server sends it, with what the model and the idle campaign add. */
export interface HomeIconRec {
  id: number;
  /**
   * Works together with is_panel: at 2, is_panel 1 opens an activity and is_panel 2 an entrance.
   * Other pairs open `panel` directly.
   */
  show_flag: number;
  is_panel?: number;
  entrance?: number;
  sys_id?: number;
  pic?: string;
  effect_ids?: string;
  red_type?: number;
  /**
   * The countdown's end unless is_show_time is 1 and an activity or entrance supplies its own. A
   * non-zero value also sends the countdown to _labelTips where the skin has that label.
   */
  end_time?: number;
  is_show_time?: number;
  panel?: string;
  /**
   * When set, the record stands for an activity, found in the model by this and subType.
   */
  actType?: number;
  subType?: number;
  /**
   * Picks the countdown's wording: 0 and 2 give fixed texts, and 1 turns the tip from "finish
   * after" into "start after".
   */
  status?: number;
}

interface ActHeader {
  uid: number;
  endTime?: number;
  is_old?: number;
  checkIsInShowTime?(): boolean;
  checkIsNew?(): boolean;
}

/**
 * Null covers two cases, a record that is no activity and an activity the model has no header for.
 * A caller that must tell them apart looks at actType itself.
 */
function actHeader(rec: HomeIconRec): ActHeader | null {
  if (rec.actType === undefined) return null;
  return (qvo.ActModel?.getActHeaderBySubType(rec.actType, rec.subType) as ActHeader | undefined) ?? null;
}

/**
 * The icon's badge node under HomeIcon, made (count untouched) before the
 * cell binds to it: an element bound while its node is missing stays dark
 * even after the activity model sets the node.
 */
function iconNode(keys: (string | number)[]): (string | number)[] {
  qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.HomeIcon, keys, null);
  return keys;
}

/**
 * Without a checkIsNew method is_old decides, and a missing is_old counts as new:
 * Number(undefined) is NaN, which differs from 1.
 */
function isNewHeader(h: ActHeader | null): boolean {
  if (!h) return false;
  return typeof h.checkIsNew === "function" ? !!h.checkIsNew() : Number(h.is_old) !== 1;
}

/**
 * A header that brings no check of its own counts as being in its show time.
 */
function inShowTime(h: ActHeader): boolean {
  return typeof h.checkIsInShowTime === "function" ? !!h.checkIsInShowTime() : true;
}

/**
 * Gives an empty list when the model is absent or answers with something else than an array, so
 * callers can map and search it directly.
 */
function entranceHeaders(entrance: number): ActHeader[] {
  const list = qvo.ActModel?.getHeaderForPanel1And2(entrance) as ActHeader[] | undefined;
  return Array.isArray(list) ? list.filter(inShowTime) : [];
}

/** The name a cell takes for its record (the tutorial looks cells up by it). */
export function iconCellName(rec: HomeIconRec): string {
  // Activity 18 with subType 2 becomes "18_2"; a plain record with id 150 becomes "150".
  return rec.actType !== undefined ? `${rec.actType}_${rec.subType}` : String(rec.id);
}

/** One home icon: picture, effect, dot or number, "new" mark, countdown; a tap opens what it stands for. */
export class UIIconItemRender extends UIItemRenderer {
  declare _imgIcon: ImagePart | null | undefined;
  declare _comEffect: (Part & DisplayObjectContainer) | null | undefined;
  declare _imgRed: Part;
  declare _groupNumber: Part;
  declare _bmlNum: TextPart | null | undefined;
  declare _imgNew: Part;
  declare _groupRemainTime: Part;
  declare _labelRemainTime: TextPart | null | undefined;
  declare _labelDefaultTime: Part;
  declare _labelTips: TextPart | null | undefined;

  /**
   * Made once, when the skin is first ready, and used again for each later record of this cell.
   */
  _bones: BonesPart | null = null;
  /**
   * True between a touch's start on this cell and its end, so an end that began elsewhere runs no
   * action.
   */
  _isTouched = false;
  /**
   * Compared with serverTime(); zero or less means there is nothing to count down to.
   */
  _endTime = 0;
  /**
   * Keeps the tick listener to one registration, however often the cell is redrawn.
   */
  private _ticking = false;

  get rec(): HomeIconRec | null {
    return (this.data as HomeIconRec | null | undefined) ?? null;
  }

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this._onTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_END, this._onTouchedEvent, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this._onTouchOff, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this._onTouchOff, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTap, this);
    // The list's skin file may arrive after the data: the parts are drawn then.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._onSkinReady();
  }

  /**
   * Can run more than once, from childrenCreated and from the skin event. It waits until the
   * picture part exists, makes the effect player only once, and then draws a record that arrived
   * before the parts.
   */
  private _onSkinReady(): void {
    if (!this._imgIcon) return;
    if (!this._bones) {
      this._bones = makeByName("qvo.Bones") as BonesPart | null;
      if (this._bones && this._comEffect) this._comEffect.addChild(this._bones);
    }
    // Starts from a dark dot and number. It comes before the redraw so that it cannot undo a dot
    // set while the badge is bound.
    this.setActive(false);
    if (this.rec) this.dataChanged();
  }

  protected override dataChanged(): void {
    const rec = this.rec;
    if (!rec) {
      this.visible = false;
      return;
    }
    this.visible = true;
    this.name = iconCellName(rec);
    // Off the stage only the name and visibility are set, and onAddedToStage draws the rest. This
    // also keeps a cell that is not shown from starting a tick listener that no removal would
    // stop.
    if (this.stage) this._updateView();
  }

  protected override onAddedToStage(): void {
    // Draws what dataChanged put off, and starts the countdown again after an earlier removal
    // stopped it.
    if (this.rec) this._updateView();
  }

  protected override onRemovedFromStage(): void {
    // Notify would otherwise go on calling a cell that is no longer shown.
    this._stopTick();
  }

  // ---- touches ----

  private _onTouchBegin(): void {
    this._isTouched = true;
    UIHelper.changeColor(this, "white", 50);
    qvo.SoundMgr?.playShortSound("btn.mp3");
  }

  _onTouchedEvent(): void {
    if (!this._isTouched) return;
    // Cleared before the action runs, so a second end event for the same touch does nothing.
    this._isTouched = false;
    this._doAction();
    UIHelper.changeColor(this, null);
  }

  /**
   * A finger lifted elsewhere or a cancelled touch restores the colour and drops the touch without
   * an action.
   */
  private _onTouchOff(): void {
    UIHelper.changeColor(this, null);
    this._isTouched = false;
  }

  /** The action already ran at touch end. */
  private _onTap(): void {}

  // ---- view ----

  private _updateView(): void {
    this._bindRed();
    this._updatePic();
    this._updateNew();
    this._updateEffect();
    this._updateEndTime();
  }

  private _bindRed(): void {
    const rec = this.rec!;
    // The binding is chosen in order. An activity with a header gets its own node under the icon
    // id and header uid, even if the id also has a name. A name found in RedType binds to that
    // shared node. A name missing there gets a node under the icon id alone. A record with neither
    // binds to nothing.
    const header = actHeader(rec);
    const name = HomeIconRedType[rec.id];
    const named = name ? (RedType as Record<string, unknown>)[name] : undefined;
    if (header) this.addUIRedCheck([{ ui: this, redType: RedType.HomeIcon, dynamicIndex: iconNode([rec.id, header.uid]), type: Number(rec.red_type) || 0 }]);
    else if (name && named) this.addUIRedCheck([{ ui: this, redType: named as never }]);
    else if (name) this.addUIRedCheck([{ ui: this, redType: RedType.HomeIcon, dynamicIndex: iconNode([rec.id]), type: Number(rec.red_type) || 0 }]);
    else this.addUIRedCheck([]);
  }

  /**
   * Shows either the plain dot or the number, never both. A count of 5 with `on` true shows "5"
   * and hides the dot; a count of 0 leaves the choice to the dot.
   */
  setActive(on: boolean, count = 0): void {
    if (!this._imgRed && !this._groupNumber) return;
    const rec = this.rec;
    // A new activity shows its mark instead, so dot changes are ignored for as long as the header
    // counts as new.
    if (this._imgNew && rec && isNewHeader(actHeader(rec))) return;
    // Once the seven-day icon has been tapped, the lock turns later requests to light it into dark
    // ones.
    if (rec?.actType === ACT_SEVEN_DAYS && qvo.ActSevenDaysModel?.touchRedLock) on = false;
    if (count && this._groupNumber) {
      this._groupNumber.visible = !!on;
      // The number stops at 99: a count of 150 is written as "99".
      if (this._bmlNum) this._bmlNum.text = String(Math.min(count, 99));
      setVisible(this._imgRed, false);
    } else {
      setVisible(this._groupNumber, false);
      // Icon 1 also lights up for the month card's own red status, even when `on` is false.
      setVisible(this._imgRed, !!on || (rec?.id === 1 && !!qvo.ActMonthCardModel?.getRedStatus()));
    }
    // Runs last because the check above looks only at the record's own header. An entrance holding
    // a new activity gets its dot hidden again here.
    this._updateNew();
  }

  private _updatePic(): void {
    const pic = this.rec?.pic;
    if (pic && this._imgIcon) this._imgIcon.source = HOME_ICON_DIR + pic;
  }

  private _updateNew(): void {
    const rec = this.rec;
    if (!this._imgNew || !rec) return;
    const header = actHeader(rec);
    if (header) this._imgNew.visible = isNewHeader(header);
    else if (Number(rec.entrance) > 0) this._imgNew.visible = entranceHeaders(Number(rec.entrance)).some(isNewHeader);
    if (this._imgNew.visible) setVisible(this._imgRed, false);
  }

  private _updateEffect(): void {
    const rec = this.rec!;
    if (rec.actType === ACT_TIME_LIMIT_TASKS) return;
    const fx = rec.effect_ids;
    // The server's text "None" means no effect, just like an empty value.
    if (fx && fx !== "None") {
      setVisible(this._comEffect, true);
      this._bones?.loadRes?.(fx);
      this._bones?.play?.("animation", 0);
    } else setVisible(this._comEffect, false);
  }

  // ---- tap ----

  private _doAction(): void {
    const rec = this.rec;
    if (!rec) return;
    // Hides the mark at once, without waiting for the model; the next _updateNew decides again
    // from the header.
    setVisible(this._imgNew, false);
    const flag = Number(rec.show_flag);
    const isPanel = Number(rec.is_panel);
    if (flag === 2 && isPanel === 1) {
      if (rec.actType === undefined) toast(lang("ACT_END_TIP"));
      else {
        const header = actHeader(rec);
        if (header) {
          // A header can still be in the model after its show time, so the time is checked at the
          // tap and not only when drawing.
          if (!inShowTime(header)) toast(lang("ACT_END_TIP"));
          else if (rec.actType === ACT_SURVEY) qvo.ActQuestionnaireSurveyProxy?.reqActQuestionnaireSurveyInfo(header.uid);
          else openRedirect(rec.panel ?? "", { header });
        }
      }
      this._afterActTap(rec);
    } else if (flag === 2 && isPanel === 2) {
      // The model picks which panel an entrance leads to; without a key the player is told there
      // are no activities.
      const key = qvo.ActModel?.getRedirectPanelForEntrance(Number(rec.entrance)) as string | undefined;
      if (key) openRedirect(key, { type: rec.entrance });
      else toast(lang("COMMON_NO_ACTS"));
      this._afterActTap(rec);
    } else openRedirect(rec.panel ?? "");
  }

  private _afterActTap(rec: HomeIconRec): void {
    if (rec.actType !== ACT_SEVEN_DAYS) return;
    const m = qvo.ActSevenDaysModel;
    // The lock is kept in the model and not in the cell, so it still holds when the icon is
    // redrawn or another cell takes the record.
    if (m) m.touchRedLock = true;
    this.setActive(false);
  }

  // ---- countdown ----

  private _updateEndTime(): void {
    const rec = this.rec!;
    let end = Number(rec.end_time) || 0;
    if (Number(rec.is_show_time) === 1) {
      const header = actHeader(rec);
      if (rec.actType !== undefined) {
        // The lucky gift takes its nearest end from its own model by uid; other activities use the
        // header's end time, or 0 without a header.
        end = rec.actType === ACT_LUCKY_GIFT && header ? Number(qvo.ActLuckyGiftNewModel?.getNearEndTimeByUid(header.uid)) || 0 : Number(header?.endTime) || 0;
      } else if (Number(rec.entrance) > 0) {
        // An entrance counts down to its earliest end: activities ending at 500 and 300 give 300.
        const ends = entranceHeaders(Number(rec.entrance)).map((h) => Number(h.endTime) || 0);
        end = ends.length ? Math.min(...ends) : FAR_END;
      }
    }
    this._endTime = end;
    // Listening starts first and the text is drawn straight after, so it does not wait for a tick.
    // With an end of 0 that same call resets the labels and stops a tick left from the cell's
    // previous record.
    if (end !== 0) this._startTick();
    this._onNotifyTick();
  }

  private _startTick(): void {
    if (this._ticking) return;
    this._ticking = true;
    Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this, false, 9999);
  }

  private _stopTick(): void {
    if (!this._ticking) return;
    this._ticking = false;
    Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this);
  }

  private _onNotifyTick(): void {
    const rec = this.rec;
    if (!rec) return;
    const end = this._endTime;
    const now = serverTime();
    // Nothing to count: the default label returns and the listener goes, until a later redraw
    // finds an end time.
    if (!end || end < 0) {
      setVisible(this._groupRemainTime, false);
      setVisible(this._labelRemainTime as Part, false);
      setVisible(this._labelDefaultTime, true);
      this._stopTick();
      return;
    }
    if (rec.end_time && this._labelTips) {
      // Held at zero, so a passed end never gives a negative time.
      const left = Util.formatCountDown(Math.max(0, end - now), false);
      this._labelTips.text = fill(lang(Number(rec.status) === 1 ? "COMMON_START_AFTER" : "COMMON_FINISH_AFTER"), left);
      setVisible(this._groupRemainTime, false);
      setVisible(this._labelRemainTime as Part, false);
      setVisible(this._labelDefaultTime, true);
      return;
    }
    if (!this._labelRemainTime) return;
    // Compared strictly, so a record without a status falls through to the running countdown.
    if (rec.status === 0) {
      this._labelRemainTime.text = lang("COMMON_ALREADY_FINISH");
      return;
    }
    if (rec.status === 2) {
      this._labelRemainTime.text = lang("COMMON_IN_THE_START");
      return;
    }
    setVisible(this._groupRemainTime, true);
    setVisible(this._labelRemainTime as Part, true);
    // With an end of 1000 and a server time of 940, 60 is left and gets formatted. At 1001 the
    // rest is -1 and the countdown is hidden, as it is when the formatter returns an empty text.
    const r = end - now;
    const text = Util.formatCountDown3(r);
    if (r >= 0 && text) {
      this._labelRemainTime.text = text;
      setVisible(this._labelDefaultTime, false);
    } else {
      setVisible(this._groupRemainTime, false);
      setVisible(this._labelRemainTime as Part, false);
    }
  }
}

registerClass("qvo.UIIconItemRender", UIIconItemRender);
