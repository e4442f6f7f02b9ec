/*
 * Draws one mission cell and lets the player start, speed up or claim that mission. dataChanged
 * reads end_time to pick the state: zero is not started, a later time is running, and a reached
 * time is claimable. A running cell listens to the game tick, which redraws the countdown, bar and
 * price through _updateCountdown. The button label and the tap both take their figures from
 * speedUpOffer, so they are computed the same way from the current server time.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { openPanel } from "../neighbours";
import { RewardItem } from "../RewardItem";
import { MissionCfg } from "./MissionCfg";
import { isFinished, speedUpCount, type MissionTask } from "./missionRules";
import { own } from "../own";
import { num } from "../../net/wire";

export const missionModel = () => own("MissionModel");
export const missionProxy = () => own("MissionProxy");
const now = (): number => GameTime.getServerTimeStamp();

/** What a speed-up of a running mission costs now: free on the tap while the allowance covers the rest. */
export function speedUpOffer(t: MissionTask): { remaining: number; allowance: number; minutes: number; count: number } {
  const m = missionModel();
  const remaining = num(t.end_time) - now();
  const allowance = num(m?.getFreeSpeedSecond());
  // Times are in seconds and minutes round down, so an allowance of 90 reads as 1 minute.
  // Remaining is not clamped here and turns negative once the mission has ended.
  return { remaining, allowance, minutes: Math.floor(allowance / 60), count: speedUpCount(remaining, allowance, num(m?.getSpeedCost().num)) };
}

/** One mission of the list: name by star, rewards, and its start, countdown and speed-up, or claim. */
export class MissionTaskItemRenderer extends UIItemRenderer {
  declare _imgBg: Part;
  declare _labelName: Part;
  declare _listReward: Part;
  declare _btnDraw: Part;
  declare _btnSpeedUp: Part;
  declare _btnTakeIn: Part;
  declare _groupProgress: Part;
  declare _pbrTime: Part;
  declare _labelTime: Part;
  declare _groupSpeedCost: Part;
  declare _imgSpeedCost: Part;
  declare _labelSpeedCost: Part;
  declare _groupStartCost: Part;
  declare _imgStartCost: Part;
  declare _labelStartCost: Part;

  /**
   * Mirrors whether the tick listener is attached. It also gates the price group and the single
   * redraw request at zero, so change it through _listen.
   */
  _ticking = false;

  constructor() {
    super();
    // The listener goes on before skinName is set, so a skin that completes during the assignment
    // is still caught.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/mission/MissionTaskItemRenderer.exml";
  }

  // The skin file may arrive after the cell entered its list.
  private _onSkinReady(): void {
    this._listReward?.setItemRenderer(RewardItem);
    const bar = this._pbrTime;
    if (bar?.labelDisplay) bar.labelDisplay.visible = false;
    this._btnDraw?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    this._btnTakeIn?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedTakeIn, this);
    this._btnSpeedUp?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSpeedUp, this);
    // Data set before the skin arrived stopped at the _labelName check in dataChanged, so it is
    // drawn now.
    this.dataChanged();
  }

  get task(): MissionTask | null {
    return (this.data as MissionTask | null | undefined) ?? null;
  }

  protected override onRemovedFromStage(): void {
    this._listen(false);
  }

  protected override onAddedToStage(): void {
    const t = this.task;
    // Leaving the stage dropped the tick, and returning with unchanged data need not run
    // dataChanged, so a running mission subscribes again here.
    if (t && this._labelName && num(t.end_time) !== 0 && !isFinished(t, now())) this._listen(true);
  }

  private _listen(on: boolean): void {
    // Repeated calls with the same state do nothing, which keeps adds and removes paired.
    if (on === this._ticking) return;
    this._ticking = on;
    if (on) Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this);
    else Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.task;
    // Hide the parts of every state first, because the cell may have shown another mission; the
    // branches below turn on what the current state needs.
    for (const p of [this._btnDraw, this._btnSpeedUp, this._btnTakeIn, this._groupProgress, this._groupSpeedCost, this._groupStartCost]) show(p, false);
    this._listen(false);
    if (!t || !this._labelName) return;
    const star = num(t.star);
    setText(this._labelName, Util.formatString(Lang.NEW_EXTRACT_418, MissionCfg.getTaskName(star) ?? ""));
    const color = MissionCfg.getTaskColor(star);
    if (color !== undefined) this._labelName.strokeColor = color;
    setSource(this._imgBg, MissionCfg.getTaskBg(star));
    this._listReward?.bindData(t.reward ?? []);
    const at = now();
    if (num(t.end_time) === 0) {
      show(this._btnTakeIn, true);
      show(this._groupStartCost, true);
      const first = t.cost?.[0];
      setSource(this._imgStartCost, first ? ItemCfg.getIcon(num(first.id)) : null);
      setText(this._labelStartCost, num(first?.num));
    } else if (!isFinished(t, at)) {
      this._listen(true);
      show(this._btnSpeedUp, true);
      show(this._groupSpeedCost, true);
      show(this._groupProgress, true);
    } else {
      show(this._btnDraw, true);
      this._btnDraw?.setActive?.(true);
    }
    const cost = missionModel()?.getSpeedCost();
    setSource(this._imgSpeedCost, cost ? ItemCfg.getIcon(cost.id) : null);
    // False keeps this draw from dispatching the redraw event, which could lead straight back into
    // dataChanged. It comes after _listen because the price group depends on _ticking.
    this._updateCountdown(false);
  }

  private _onNotifyTick(): void {
    this._updateCountdown(true);
  }

  /** A running countdown reaching zero asks the open panel to redraw, once. */
  private _updateCountdown(onTick: boolean): void {
    const t = this.task;
    if (!t || num(t.end_time) === 0) return;
    const cost = num(t.cost_time);
    const remaining = Math.max(0, num(t.end_time) - now());
    setText(this._labelTime, Util.formatCountDown(remaining));
    if (this._pbrTime) {
      this._pbrTime.maximum = cost;
      // Elapsed time is now minus the start, where the start is end_time minus cost_time. With a
      // cost of 3600 and 600 seconds left the bar stands at 3000; the clamp keeps it within 0 and
      // the cost.
      this._pbrTime.value = Math.min(cost, Math.max(0, now() - (num(t.end_time) - cost)));
    }
    if (remaining <= 0) {
      if (onTick && this._ticking) {
        // Detach before dispatching, so neither a later tick nor a redraw during the dispatch can
        // ask again.
        this._listen(false);
        Notify.dispatch(NotifyType.ADVENTURE_MISSION_INFO);
      }
      return;
    }
    const offer = speedUpOffer(t);
    const free = offer.allowance > remaining;
    if (this._btnSpeedUp) this._btnSpeedUp.label = free ? Lang.NEW_EXTRACT_419 : Lang.NEW_EXTRACT_420;
    show(this._groupSpeedCost, !free && this._ticking);
    setText(this._labelSpeedCost, free ? "" : String(offer.count));
  }

  private _onTouchedDraw(): void {
    const t = this.task;
    if (t) missionProxy()?.reqAdventureMissionDraw(num(t.id));
  }

  private _onTouchedTakeIn(): void {
    const t = this.task;
    if (t) openPanel("MissionTaskDetailPanel", t);
  }

  private _onTouchedSpeedUp(): void {
    const t = this.task;
    if (!t) return;
    // The id is taken before the dialog opens, so OK acts on the tapped mission even if the cell
    // has been given another one meanwhile.
    const id = num(t.id);
    const offer = speedUpOffer(t);
    // An allowance equal to the rest counts as free here and sends kind 0; a longer rest asks for
    // the price and sends kind 1.
    if (offer.allowance >= offer.remaining) {
      UIHelper.confirm(Util.formatString(Lang.NEW_EXTRACT_421, offer.minutes), () => missionProxy()?.reqAdventureMissionSpeed(id, 0));
      return;
    }
    const item = ItemCfg.getName(missionModel()?.getSpeedCost().id ?? 2);
    UIHelper.confirm(Util.formatString(Lang.NEW_EXTRACT_422, offer.minutes, offer.count, item), () => missionProxy()?.reqAdventureMissionSpeed(id, 1));
  }
}
