/*
 * Puts one goal line on a host screen and keeps it current. Notifications and each opening run
 * refresh, which takes the first tip task, or the first daily task once the chain is finished, and
 * hands it to _fill. A touch claims a finished goal or opens its feature, where RedirectManager
 * takes over the pointing. The game tick drives two attention cues: the guide clip, and a finger
 * that hovers on the bar after an idle spell. That finger is shared with the tutorial and
 * RedirectManager, so the bar yields it to them.
 */
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { Finger, GuideFinger } from "../guide/GuideFinger";
import { GuideManager } from "../guide/GuideManager";
import { afkDunId, isOpen, isSystemOpened, roleLevel } from "../guide/neighbours";
import { RedirectManager } from "./RedirectManager";
import { TipTaskCfg } from "./TipTaskCfg";
import type { TipTaskInfo } from "./TipTaskModel";
import { own } from "../own";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

const DAILY_SYS = 14;
/** The system whose opening refreshes the bar. */
const REFRESH_SYS = 999;
/** From this idle stage on the bar neither hovers nor draws attention. */
const QUIET_STAGE = 100301;
const NO_HOVER_LEVEL = 30;
const HOVER_ROTATION = 45;
const DAILY = 1;
const TIP = 2;

/**
 * Looked up on each call, so no reference is held; callers allow for undefined.
 */
const tipModel = () => own("TipTaskModel");

/** The player's next goal on a host screen: the current tip task, or the first daily task once the chain is done. */
export class TipTaskPanel extends PanelBase {
  /**
   * `declare` emits no field, so a part already assigned by name is not reset to undefined when
   * the instance's fields are initialised.
   */
  declare _groupRoot: Part;
  declare _groupTip: Part;
  declare _labelTip: Part;
  declare _scrollListItem: Part;
  declare _imgFinish: Part;
  declare _mcGuide: Part;
  declare _btnTask: Part;

  _bindPanel = "HomePanel";
  /** 1 daily task, 2 tip task; unset before the first refresh. */
  _taskType: number | undefined = undefined;
  _effectPending = false;
  /**
   * Ticks counted since the once-effect was announced; undefined while nothing is counted.
   */
  _effectCount: number | undefined = undefined;
  _justOpened = false;
  /**
   * Granted on each opening and withdrawn once the tutorial or a redirect is active; it does not
   * come back until the next opening.
   */
  _hoverAllowed = false;
  _hovering = false;
  _stageTouched = false;
  _hoverStart: number | undefined = undefined;
  /**
   * The stage that got the listener, kept so that the removal reaches that same object.
   */
  private _touchStage: { addEventListener: DisplayObject["addEventListener"]; removeEventListener: DisplayObject["removeEventListener"] } | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/tips/TipTaskPanel.exml";
    // A page over the whole host screen: only the bar itself takes touches.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.SYSTEM_OPENED]: this._onNotifySystemOpened,
      [NotifyType.GUIDE_TASK_INFO]: this.refresh,
      [NotifyType.GUIDE_TASK_REWARD]: this.refresh,
      [NotifyType.GUIDE_TASK_UPDATE]: this.refresh,
      [NotifyType.DAILY_TASK_PUSH]: this.refresh,
      [NotifyType.ACH_LIST]: this.refresh,
      [NotifyType.ACH_INFO_PUSH]: this.refresh,
      [NotifyType.DAILY_TASK_ONCE_EFFECT]: this._onNotifyOnceEffect,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
    });
    this.addUIEvents([
      { ui: this._groupTip, callback: this._onTouchedTip },
      { ui: this._btnTask, callback: this._onTouchedTask },
    ]);
    this._scrollListItem?.setItemRenderer?.(UICostItem);
    this._stopEffect();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opening again without a close in between must not leave a listener behind on the earlier
    // stage.
    this._touchStage?.removeEventListener(TouchEvent.TOUCH_BEGIN, this._onStageTouched, this, true);
    this._touchStage = qvo.StageMgr?.stage ?? null;
    this._touchStage?.addEventListener(TouchEvent.TOUCH_BEGIN, this._onStageTouched, this, true);
    this.refresh();
    // The hover clock is not started here: the next hover step that finds the host open does it.
    // Until then _hoverStart stays undefined, which keeps earlier touches from counting.
    this._justOpened = true;
    this._stageTouched = false;
    this._hovering = false;
    this._hoverAllowed = true;
    this._hoverStart = undefined;
  }

  private _onNotifySystemOpened(e: Event): void {
    if (Number(e.data) === REFRESH_SYS) this.refresh();
  }

  refresh(): void {
    if (this._groupRoot) this._groupRoot.visible = isSystemOpened(DAILY_SYS);
    // The button lights up for any of three sources, whichever task the line itself shows.
    const red = !!tipModel()?.isRed() || !!qvo.TasksModel?.isRed() || !!qvo.AchModel?.getAchIsRed();
    this._btnTask?.setActive?.(red);
    const tip = this._groupTip;
    const showLine = (on: boolean): void => {
      if (tip) tip.visible = on;
    };
    // isFinished needs a batch number as well as an empty list, so before the first batch the tip
    // branch runs, finds no task and hides the line.
    if (tipModel()?.isFinished()) {
      this._taskType = DAILY;
      const first = qvo.TasksModel?.getDailyTasks()?.[0];
      if (!first || first.getStatus() === 2) return showLine(false);
      showLine(true);
      this._fill(first.getDes(), first.getFinishNum(), first.getTotalTaskNum(), first.getReward(), first.getStatus());
      return;
    }
    this._taskType = TIP;
    const cur = tipModel()?.getCurTipInfo();
    if (!cur || Number(cur.status) === 2) return showLine(false);
    showLine(true);
    this._fill(cur.desc ?? "", Number(cur.finish_num) || 0, Number(cur.need_num) || 0, cur.reward ?? [], Number(cur.status) || 0);
  }

  private _fill(desc: string, done: number, need: number, reward: readonly unknown[], status: number): void {
    const l = this._labelTip;
    if (l) {
      l.visible = status === 0 || status === 1;
      const text = `${desc}(${done}/${need})`;
      if (typeof l.setRichText === "function") l.setRichText(text);
      else l.text = text;
    }
    // A copy, so that the list is not handed the model's own reward array.
    this._scrollListItem?.bindData?.([...reward]);
    this._pulseFinish(status === 1);
  }

  private _pulseFinish(on: boolean): void {
    const img = this._imgFinish;
    if (!img) return;
    // Refreshes come through here repeatedly: without the removal, looping tweens would pile up on
    // the image. A tween stopped midway leaves it enlarged, hence the reset to 1 below.
    Tween.removeTweens(img);
    img.visible = on;
    if (!on) return;
    img.scaleX = img.scaleY = 1;
    Tween.get(img, { loop: true }).to({ scaleX: 1.25, scaleY: 1.25 }, 1000).wait(100).to({ scaleX: 1, scaleY: 1 }, 900);
  }

  _onTouchedTip(): void {
    if (this._taskType === undefined) return;
    if (this._mcGuide?.visible) this._stopEffect();
    if (this._taskType === TIP) {
      const cur = tipModel()?.getCurTipInfo();
      if (!cur || Number(cur.status) === 2) return;
      const panel = String(cur.panel ?? "");
      // A claimable task is claimed whatever its panel says. Otherwise "lineup" opens without a
      // finger, and "None" or an empty name leaves the touch without effect.
      if (Number(cur.status) === 1) qvo.TipTaskProxy?.reqTipTaskGetReward(cur.id);
      else if (panel === "lineup") redirect.open(panel);
      else if (panel && panel !== "None") this._go(cur, panel);
      return;
    }
    const first = qvo.TasksModel?.getDailyTasks()?.[0];
    if (!first) return;
    if (first.getStatus() === 0) {
      const key = first.getRedirectPanel();
      if (key) redirect.open(key);
    } else qvo.TasksProxy?.reqDrawTask(first.getTaskId());
  }

  /** Opens the task's feature and points the finger at its control there. */
  private _go(task: TipTaskInfo, panel: string): void {
    const row = TipTaskCfg.getTask(task.id);
    const entry = redirect.getPanelCfg(panel);
    if (!entry) return;
    const key = entry.panel?.name ?? "";
    // An open panel is not opened again, except the idle campaign: its entry can carry a fight
    // type, and RedirectManager ends the redirect when the one on screen differs.
    if (key && isOpen(key)) {
      if (key.includes("FightAfkPanel")) redirect.open(panel, { taskCfg: row });
    } else redirect.open(panel, { taskCfg: row });
    // Comes last because start may run its first check at once, and that ends the redirect if
    // neither the target's panel nor the entry's panel is open.
    if (row?.entrance) RedirectManager.getInstance().start(row.entrance, entry);
  }

  private _onTouchedTask(): void {
    qvo.ViewMgr?.open("TasksPanel", { pos: this._bindPanel, index: isSystemOpened(DAILY_SYS) ? 0 : 1 });
  }

  private _onNotifyOnceEffect(): void {
    this._effectPending = true;
    this._effectCount = 0;
  }

  private _onStageTouched(): void {
    // Touches before the hover timer started do not count.
    if (this._hoverStart !== undefined) this._stageTouched = true;
  }

  _onNotifyTick(): void {
    // Checked first, so that a cue still pending or showing when this stage is reached is
    // withdrawn on the next tick.
    if (afkDunId() >= QUIET_STAGE) {
      this._effectPending = false;
      this._endHover();
      this._stopEffect();
      return;
    }
    const mc = this._mcGuide;
    // The delay is counted in ticks: the first two raise the count from 0 to 2 and the third plays
    // the clip. Both fields are then cleared, so one notification plays it once.
    if (this._effectPending && !mc?.visible && this._effectCount === 2) {
      this._effectPending = false;
      this._effectCount = undefined;
      if (mc) {
        mc.visible = true;
        mc.playLoop?.();
      }
    } else if (this._effectCount !== undefined) this._effectCount++;
    if (GuideManager.getInstance().hasTask() || RedirectManager.getInstance().isRedirect()) {
      // The finger is theirs now.
      this._hovering = false;
      this._hoverAllowed = false;
    }
    if (this._hoverAllowed) this._hoverStep();
  }

  /**
   * One counted touch keeps this true for the rest of the opening, since only onOpened clears
   * _stageTouched.
   */
  private _hoverEnded(): boolean {
    return GuideManager.getInstance().hasTask() || this._stageTouched;
  }

  private _hoverStep(): void {
    if (roleLevel() >= NO_HOVER_LEVEL) return;
    if (isOpen(this._bindPanel)) {
      const now = Math.floor(GameTime.getServerTimeStamp());
      if (this._justOpened) {
        this._justOpened = false;
        this._hoverStart = now;
      }
      // More than one whole unit must pass: with a start at 100, a tick at 101 is too early and
      // one at 102 shows the finger.
      if (this._hoverStart !== undefined && now > this._hoverStart + 1 && !this._hovering && !this._hoverEnded()) {
        this._hovering = true;
        if (!GuideManager.getInstance().hasTask() && this._groupTip) {
          GuideFinger.newSingle();
          Finger?.addNewParent(this._groupTip, HOVER_ROTATION);
        }
      }
    }
    if (this._hovering && this._hoverEnded()) this._endHover();
  }

  private _endHover(): void {
    if (!this._hovering) return;
    this._hovering = false;
    // The finger may have moved to another control since, so it is taken off only while it is
    // still with this bar's group.
    if (Finger?.isBrother(this._groupTip)) Finger.removeParent();
  }

  private _stopEffect(): void {
    const mc = this._mcGuide;
    if (!mc) return;
    mc.stop?.();
    mc.visible = false;
  }

  /**
   * Undoes what onOpened and the ticks set up: the stage listener, the finger and the clip. Hover
   * permission and its clock are left alone, because onOpened sets them afresh.
   */
  protected override onClosed(): void {
    this._touchStage?.removeEventListener(TouchEvent.TOUCH_BEGIN, this._onStageTouched, this, true);
    this._touchStage = null;
    this._endHover();
    this._effectPending = false;
    this._effectCount = undefined;
    this._stopEffect();
    super.onClosed();
  }
}

/** The same bar on the idle campaign screen. */
export class TipTaskPanelForAfk extends TipTaskPanel {
  /**
   * Subclass field initialisers run after the base constructor. That is early enough, since
   * TipTaskPanel reads the name only on a touch or a tick.
   */
  override _bindPanel = "FightAfkPanel";
}
