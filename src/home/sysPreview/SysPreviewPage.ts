/*
 * Shows one preview of a coming system and lets the player claim its reward. The id passed on
 * opening picks the record in the model, and a single draw routine fills the whole page from that
 * record, the config table and the player's current progress. The same routine runs again on each
 * SYS_PREVIEW_UPDATE, so a claim shows its result only through that message. Task rows are drawn
 * by their own renderer, which fills itself once its skin is ready.
 */
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { SysPreviewCfg } from "./SysPreviewCfg";
import type { SysPreviewTask } from "./SysPreviewInfo";
import type { SysPreviewModelCls } from "./SysPreviewModel";
import { own } from "../own";

const { SysPreviewRewardStatus: Reward, SysPreviewTaskStatus: Status } = enums;

/** The stage the idle campaign stands at before the server says. */
const FIRST_AFK_DUN = 100101;

/**
 * The part types allow null and undefined because the parts come from the skin; each use below
 * checks for them first.
 */
type TextPart = { text: string; setRichText?(t: string): void; visible?: boolean } | null | undefined;
type ButtonPart = (DisplayObjectContainer & { label: string; currentState: string; enabled: boolean; setActive(on: boolean, n?: number): void }) | null | undefined;
type BarPart = { maximum: number; value: number } | null | undefined;
type ListPart = { setItemRenderer(cls: unknown): void; bindData(list: readonly unknown[]): void } | null | undefined;

/**
 * Uses setRichText where the part has it, so markup such as font tags is rendered; otherwise the
 * text is set as it is.
 */
function rich(part: TextPart, text: string): void {
  if (!part) return;
  if (part.setRichText) part.setRichText(text);
  else part.text = text;
}

function model(): SysPreviewModelCls | undefined {
  return own("SysPreviewModel");
}

/**
 * True while a requirement is still unmet. Reaching it exactly is enough: a need of 20 blocks
 * level 19 but not level 20, and a missing need never blocks.
 */
const above = (need: unknown, have: number): boolean => need !== undefined && need !== null && Number(need) > have;

/** One task of a preview: its text, progress and a way to go, or its done mark. */
export class TaskRender extends UIItemRenderer {
  declare _labelTaskItemDesc: TextPart;
  declare _pbrTaskRequire: BarPart;
  declare _labelDisplay: TextPart;
  declare _btnGo: ButtonPart;
  declare _btnDraw: ButtonPart;

  constructor() {
    super();
    // Listens before skinName is set, so a skin that completes during the assignment is not
    // missed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/sysPreview/TaskRender.exml";
  }

  // The skin file may arrive after the renderer entered its list.
  private _onSkinReady(): void {
    const done = this._btnDraw;
    // This button serves only as a done mark, so touch is turned off for it and its children.
    if (done) {
      done.touchEnabled = false;
      done.touchChildren = false;
      done.currentState = "disabled";
      done.label = Lang.SYSTEM_PREVIEW_REWARD_FINISH;
    }
    this._btnGo?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
    // Data set before the skin arrived found no parts to fill, so the row is drawn again now.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as SysPreviewTask | null | undefined;
    if (!t) return;
    const cur = Number(t.cur_value) || 0;
    const target = Number(t.target_value) || 0;
    rich(this._labelTaskItemDesc, t.desc ?? "");
    if (this._pbrTaskRequire) {
      this._pbrTaskRequire.maximum = target;
      this._pbrTaskRequire.value = cur;
    }
    // A target of 0 counts as reached, because 0 >= 0.
    const format = cur >= target ? Lang.SYSTEM_PREVIEW_TASK_ABLE : Lang.SYSTEM_PREVIEW_TASK_UNABLE;
    // Progress is capped at the target for display: 7 of 5 reads 5/5, while 3 of 5 stays 3/5.
    rich(this._labelDisplay, Util.formatString(format, Math.min(cur, target), target));
    // The server's status, not the progress numbers, decides between the done mark and the go
    // button. An open task without a redirect shows neither.
    const todo = Number(t.status) === 0;
    if (this._btnDraw) this._btnDraw.visible = !todo;
    if (this._btnGo) {
      this._btnGo.visible = todo && !!t.redirect;
      this._btnGo.enabled = true;
    }
  }

  private _onTouchedGo(): void {
    const key = (this.data as SysPreviewTask | null | undefined)?.redirect;
    if (key) redirect.open(key);
  }
}

/** One preview: banner, unlock condition, the coming system, its tasks and reward, and the claim. */
export class SysPreviewPage extends PanelBase {
  declare _banner: { source: unknown } | null | undefined;
  declare _labelName: TextPart;
  declare _gruopDesc: DisplayObject | null | undefined;
  declare _labelUnlockDesc: TextPart;
  declare _labelFunctionDesc: TextPart;
  declare _labelTaskDesc: TextPart;
  declare _labelTaskReward: TextPart;
  declare _slistTask: ListPart;
  declare _slistTaskReward: ListPart;
  declare _btnDraw: ButtonPart;
  _id = 0;
  /**
   * The id the claim button's red dot is bound to in RedMgr; 0 means no binding.
   */
  private _boundId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/sysPreview/SysPreviewPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._slistTask?.setItemRenderer(TaskRender);
    this._slistTaskReward?.setItemRenderer(UIHeroOrItemItemRender);
    this.addUIEvents([{ ui: this._btnDraw, callback: this._onTouchedDraw }]);
    this.addNotifys({ [NotifyType.SYS_PREVIEW_UPDATE]: this._onNotifyUpdate });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._id = Number(args) || 0;
    this._show();
  }

  private _onNotifyUpdate(): void {
    this._show();
  }

  private _show(): void {
    const id = this._id;
    const info = model()?.getPreviewInfoById(id);
    // Without a record nothing is touched, so the page keeps what it showed before.
    if (!info) return;
    const btn = this._btnDraw;
    // Updates for the same id skip this. When the id changes, the old binding is removed first, or
    // the button would stay tied to the previous preview's dot.
    if (btn && this._boundId !== id) {
      if (this._boundId) qvo.RedMgr?.removeNodeUI(RedType.SysPreview, btn, this._boundId);
      qvo.RedMgr?.bindNodeUI(RedType.SysPreview, btn, id);
      this._boundId = id;
    }
    if (this._banner) this._banner.source = SysPreviewCfg.getBnner(id) ?? null;
    if (this._labelName) this._labelName.text = SysPreviewCfg.getName(id) ?? "";

    // The defaults stand in for models that are not there yet: the first stage and level 1.
    const afkDun = Number(qvo.DunModel?.getAfkDunId?.() ?? FIRST_AFK_DUN) || 0;
    const level = Number(qvo.RoleModel?.getRoleInfo?.()?.level ?? 1) || 0;
    const day = Number(GameTime.getServerOpenDay() ?? 0) || 0;
    let condition: string | undefined;
    // Only the first unmet requirement is shown, in the order stage, role level, server day. With
    // stage 100101, level 10 and needs of 100105 and 20, the stage text of type 1 is shown and the
    // level is not looked at.
    if (above(SysPreviewCfg.getDunId(id), afkDun)) condition = SysPreviewCfg.getDesc(id, 1);
    else if (above(SysPreviewCfg.getRoleLv(id), level)) condition = SysPreviewCfg.getDesc(id, 2);
    else if (above(SysPreviewCfg.getServerDay(id), day)) condition = SysPreviewCfg.getDesc(id, 3);
    rich(this._labelUnlockDesc, condition ?? "");
    // Tests for undefined rather than for an empty text, so an unmet condition whose text is empty
    // still shows the group.
    if (this._gruopDesc) this._gruopDesc.visible = condition !== undefined;

    rich(this._labelFunctionDesc, SysPreviewCfg.getSysDesc(id) ?? "");
    this._slistTask?.bindData(info.getTaskList() ?? []);
    this._slistTaskReward?.bindData(info.getRewardList() ?? []);

    const reward = info.getRewardStatus();
    if (btn) {
      // The disabled state changes only the look. Taps still reach the handler, which answers them
      // with a toast.
      btn.currentState = reward === Reward.AbleGet ? "up" : "disabled";
      btn.label = reward === Reward.Got ? Lang.SYSTEM_PREVIEW_REWARD_FINISH : Lang.SYSTEM_PREVIEW_REWARD_DRAW;
    }
    const locked = info.getStatus() === Status.IsLock;
    if (this._labelTaskDesc) this._labelTaskDesc.text = locked ? Lang.NEW_EXTRACT_1304 : Lang.NEW_EXTRACT_1306;
    if (this._labelTaskReward) this._labelTaskReward.text = locked ? Lang.NEW_EXTRACT_1305 : Lang.NEW_EXTRACT_1307;
  }

  /** The page changes only when the server's update arrives. */
  private _onTouchedDraw(): void {
    // The reward state is read from the model at the moment of the tap, not taken from what the
    // button shows.
    const reward = model()?.getPreviewInfoById(this._id)?.getRewardStatus();
    if (reward === Reward.Got) UIHelper.floatText(Lang.SYSTEM_PREVIEW_TASK_FINISH);
    else if (reward === Reward.AbleGet) qvo.SysPreviewProxy?.reqSysPreviewDraw?.(this._id);
    else UIHelper.floatText(Lang.SYSTEM_PREVIEW_TASK_UNFINISH);
  }

  protected override onClosed(): void {
    // Must run while _boundId still holds the id. Clearing it afterwards makes the next opening
    // bind again, even for the same preview.
    if (this._boundId && this._btnDraw) qvo.RedMgr?.removeNodeUI(RedType.SysPreview, this._btnDraw, this._boundId);
    this._boundId = 0;
    super.onClosed();
  }
}
