/*
 * Shows the achievement tab: a head with the next point reward, and a list of tiers below it.
 * Everything is read from the achievement model at drawing time, so the notifications only say
 * which part to redraw. Taps go to the proxy, and the screen changes when the server's answer
 * comes back as a notification. Drawing a point reward refreshes the head alone, since the tiers
 * do not depend on it.
 */
import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { setMarkup, setSource, setText, setVisible, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { closePanel } from "../neighbours";
import type { AchTaskInfo } from "./AchTaskInfo";
import { TaskRow, type BarPart, type ButtonPart, type ListPart } from "./TaskRow";
import { RewardItem } from "../RewardItem";
import { own } from "../own";

const model = () => own("AchModel");
const proxy = () => own("AchProxy");

/** One achievement tier. */
export class AchItemRender extends TaskRow {
  declare _labelName: TextPart;
  declare _labelDes: TextPart;
  declare _labelAchValue: TextPart;
  declare _labelProgress: TextPart;

  constructor() {
    super("resource/qvo_skins/tasks/AchItemRender.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as AchTaskInfo | null | undefined;
    // Without data or before the skin parts exist there is nothing to fill in.
    if (!t || !this._labelDes) return;
    setText(this._labelName, t.getTaskName());
    // The name is set first so that it shows on a gated tier as well; when showGate returns true,
    // the rest of the row is left undrawn.
    if (this.showGate(t.getSysId())) return;
    // Ties the claim button to the node that the model sets for this tier, so the index has to be
    // the same task id.
    this.addUIRedCheck([{ ui: this._btnDraw as never, redType: RedType.Ach.AchTask, dynamicIndex: t.getTaskId() }]);
    const status = t.getStatus();
    this.showButtonFor(status);
    // An unfinished tier reads as a go only if its row names a panel to open; otherwise the button
    // just says it is not completed.
    if (status === 0 && this._btnGo) this._btnGo.label = t.getRedirectPanel() ? Lang.NEW_EXTRACT_128 : Lang.COMMON_UNCOMPLETED;
    if (status !== 0 && this._btnDraw) {
      this._btnDraw.label = t.getDrawDes();
      // Status 2 means already claimed, so the button stays with its label but cannot be pressed.
      this._btnDraw.enabled = status !== 2;
    }
    setMarkup(this._labelDes, t.getTaskDes());
    setText(this._labelAchValue, Util.formatString(Lang.NEW_EXTRACT_530, t.getAchValue()));
    this.showProgress(t.getTotalTaskNum(), t.getFinishNum(), t.getReward());
    setMarkup(this._labelProgress, t.getProress());
  }

  protected onTouchedGo(): void {
    this._onTouchedBtn();
  }

  protected onTouchedDraw(): void {
    this._onTouchedBtn();
  }

  /** Every tap but a go claims, "未完成" too: the server refuses what is not done. */
  private _onTouchedBtn(): void {
    const t = this.data as AchTaskInfo | null | undefined;
    if (!t) return;
    // The same test that chose the go label decides the tap. The tasks panel closes after the
    // redirect, and the return keeps a claim from being sent.
    if (t.getStatus() === 0 && t.getRedirectPanel()) {
      redirect.open(t.getRedirectPanel());
      closePanel("TasksPanel");
      return;
    }
    // The request takes a list of ids, though a row sends only its own.
    proxy()?.reqAchRewardDraw([t.getTaskId()]);
  }
}

type ScrollPart = (ListPart & { stopAnimation?(): void }) | null | undefined;

/** The achievement tab: the next point reward and the tiers. */
export class AchPage extends PanelBase {
  declare _listPointReward: ListPart;
  declare _labelTarget: TextPart;
  declare _pbrPoint: (BarPart & DisplayObject) | null | undefined;
  declare _btnPointDraw: ButtonPart;
  declare _groupTitle: DisplayObject | null | undefined;
  declare _imgTitle: DisplayObject | null | undefined;
  declare _scrollList: ScrollPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/tasks/AchPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listPointReward?.setItemRenderer(RewardItem);
    this._scrollList?.setItemRenderer(AchItemRender);
    this.addUIEvents([{ ui: this._btnPointDraw, callback: this._onTouchedPointDraw }]);
    this.addNotifys({
      [NotifyType.ACH_REWARD_DRAW]: this._updateAll,
      [NotifyType.ACH_INFO_PUSH]: this._updateAll,
      [NotifyType.ACH_VALUE_REWARD_DRAW]: this._updateHead,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._updateAll();
  }

  private _updateAll(): void {
    // Stops a list animation that may still be running before new data is bound.
    this._scrollList?.stopAnimation?.();
    this._scrollList?.bindData(model()?.getAchTasks() ?? []);
    this._updateHead();
  }

  private _updateHead(): void {
    const next = model()?.getNextRewardPointCfg();
    const btn = this._btnPointDraw;
    // Every target is drawn: the bar and title are hidden, the reward list is emptied and the
    // button is switched off.
    if (!next) {
      this._listPointReward?.bindData([]);
      setVisible(this._pbrPoint, false);
      setMarkup(this._labelTarget, Lang.NEW_EXTRACT_529);
      if (btn) btn.enabled = false;
      btn?.setActive?.(false);
      setVisible(this._groupTitle, false);
      return;
    }
    const target = Number(next.target_achieve_point) || 0;
    const points = model()?.getAchPoint() ?? 0;
    this._listPointReward?.bindData(next.reward ?? []);
    setMarkup(this._labelTarget, Util.formatString(Lang.TASK_ACH_POINT_TARGET_TIP, target));
    // Shown again explicitly, because an earlier call without a target may have hidden it.
    setVisible(this._pbrPoint, true);
    if (this._pbrPoint) {
      this._pbrPoint.maximum = target;
      this._pbrPoint.value = points;
    }
    // The next target may lie beyond the points, as with target 200 and 150 points: the bar then
    // reads 150 of 200 and the button stays off. Exactly 200 is enough.
    const reached = points >= target;
    if (btn) btn.enabled = reached;
    btn?.setActive?.(reached);
    const title = next.title_display;
    // Only some rewards carry a title; the group is hidden for the others so that an earlier title
    // does not stay on screen.
    setVisible(this._groupTitle, !!title);
    if (title) setSource(this._imgTitle, UserCfg.getIcon("title", title));
  }

  private _onTouchedPointDraw(): void {
    const next = model()?.getNextRewardPointCfg();
    if (!next) {
      UIHelper.floatText(Lang.NEW_EXTRACT_529);
      return;
    }
    // The target value itself identifies the reward to the server.
    proxy()?.reqAchPointReward(Number(next.target_achieve_point));
  }
}
