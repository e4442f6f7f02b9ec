/*
 * Shows one hero collect event and lets the player claim its reward. Opening draws whatever record
 * the model already holds, then asks the server for a fresh one; the info and draw notifications
 * lead back to the same drawing method, which reads everything from the model by the panel's uid.
 * The panel keeps no copy of the reply, so model and screen can't drift apart once a notification
 * has come. Task cells get the event's ui type along with their task, and handle their own go and
 * quick taps.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { open as redirectTo, openHeroShowPanel, openPreviewRewardPanel } from "../../../ui/redirect/redirect";
import { makeBones, type BonesLike } from "../../../ui/widgets/popups/popupSupport";
import { headerOf } from "../../framework/ActPanelBase";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num, type NoticeEvent } from "../../../net/wire";
import type { ActHeroCollectInfo, CollectTask } from "./ActHeroCollectModel";
import { collectOwn } from "./own";

/**
 * The ui type belongs to the whole event, yet decides whether a cell shows its go button, so it
 * travels with each task.
 */
export interface CollectRow {
  ui_type: number;
  entry: CollectTask;
}

const TOUCH_EFFECT = "m0234";
/** Shrunk to nothing, a hidden button takes no room in the row's layout. */
const GONE = 0.00001;
/**
 * The text "None" counts as no target, just like an empty or missing key.
 */
const isJump = (key: string | undefined): boolean => !!key && key !== "None";

/**
 * Sets visibility and scale together, and puts the scale back to 1 when the button returns, so a
 * cell can switch between finished and unfinished tasks.
 */
function showButton(b: Part, on: boolean): void {
  if (!b) return;
  b.visible = on;
  b.scaleX = b.scaleY = on ? 1 : GONE;
}

/** One collect task: its progress, and a go or quick button while it is not finished. */
export class ActHeroCollectTaskItem extends SkinnedCell {
  declare _labelDesc: Part;
  declare _labelProgress: Part;
  declare _imgFinish: Part;
  declare _btnGo1: Part;
  declare _btnQuick: Part;
  /**
   * dataChanged runs again for new data; this flag keeps the tap listeners from being added anew
   * each time.
   */
  _wired = false;

  constructor() {
    super("resource/qvo_skins/act/actHeroCollect/ActHeroCollectTaskItem.exml");
  }

  get row(): CollectRow | null {
    return (this.data as CollectRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.row;
    if (!r || !this._labelDesc) return;
    this._wire();
    const t = r.entry;
    this._labelDesc.text = String(t.desc ?? "");
    if (this._labelProgress) this._labelProgress.text = num(t.value) + "/" + num(t.target_value);
    const done = num(t.status) === 1;
    if (this._imgFinish) this._imgFinish.visible = done;
    const go = this._btnGo1;
    if (go) {
      go.label = done ? Lang.COMMON_HAD_FINISHED : Lang.COMMON_GO_SPACE;
      go.enabled = !done;
    }
    // Go depends on the event's ui type, quick on the task's own key. An unfinished task with ui
    // type 1 and quick_panel "shop" shows both; with ui type 3 it shows quick alone; a finished
    // one shows neither.
    showButton(go, !done && (r.ui_type === 1 || r.ui_type === 2));
    showButton(this._btnQuick, !done && isJump(t.quick_panel));
  }

  _wire(): void {
    if (this._wired) return;
    this._wired = true;
    this._btnGo1?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
    this._btnQuick?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedQuick, this);
  }

  _onTouchedGo(): void {
    const key = this.row?.entry.panel;
    // The go button is shown without a look at the panel key, so the key is checked here and a tap
    // without a target does nothing.
    if (isJump(key)) redirectTo(key!);
  }

  _onTouchedQuick(): void {
    const key = this.row?.entry.quick_panel;
    if (isJump(key)) redirectTo(key!);
  }
}

/** The hero collect event: its tasks, progress, one big reward to claim and a touch sparkle. */
export class ActHeroCollectPanel extends PanelBase {
  declare _comEffect: Part;
  declare _scrollListTask: Part;
  declare _labelProgress: Part;
  declare _btnDraw1: Part;
  declare _btnDraw2: Part;
  declare _btnPreview: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _bones: BonesLike | null = null;

  constructor(skin = "resource/qvo_skins/act/actHeroCollect/ActHeroCollectPanel.exml") {
    super();
    this.skinName = skin;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Both notifications can concern another event; drawing is still right then, because _draw
    // reads the record of this panel's own uid.
    this.addNotifys({
      [NotifyType.ACT_COLLECT_INFO]: this._draw,
      [NotifyType.ACT_COLLECT_DRAW]: this._onNotifyDraw,
    });
    // Both draw buttons share one callback and get the same state in _draw, so a skin may show
    // either.
    this.addUIEvents([
      { ui: this._btnDraw1 as never, callback: this._onTouchedDraw },
      { ui: this._btnDraw2 as never, callback: this._onTouchedDraw },
      { ui: this._btnPreview as never, callback: this._onTouchedPreview },
      { ui: this as never, callback: this._onTouchBegin, type: TouchEvent.TOUCH_BEGIN },
    ]);
    this._bones = makeBones(this._comEffect as never);
    this._scrollListTask?.setItemRenderer?.(ActHeroCollectTaskItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    // Must be set before _draw and the requests below, which all use it to pick the event.
    this._uid = num(this._header?.uid);
    // Draws a record left from an earlier reply at once; with none stored this does nothing, and
    // the info reply does the first drawing.
    this._draw();
    collectOwn("ActHeroCollectProxy")?.reqActCollectInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    if (this._comEffect) this._comEffect.visible = false;
  }

  protected override onClosed(): void {
    this._bones?.clean();
    // Empties the task list on closing; the next opening binds it again from the model.
    this._scrollListTask?.bindData?.([]);
    super.onClosed();
  }

  _info(): ActHeroCollectInfo | undefined {
    return collectOwn("ActHeroCollectModel")?.getInfo(this._uid);
  }

  _draw(): void {
    const info = this._info();
    if (!info) return;
    const tasks = info.getTaskList();
    const ui = info.getUIType();
    this._scrollListTask?.bindData?.(tasks.map((entry): CollectRow => ({ ui_type: ui, entry })));
    // Statuses 1, 0, 1, 0, 1 give 3 finished of 5 tasks. The count only feeds the progress text:
    // whether the reward can be claimed comes from the server's reward status.
    const done = tasks.filter((t) => num(t.status) === 1).length;
    if (this._labelProgress) this._labelProgress.text = Util.formatString(Lang.COMMON_FINISH_PROGRESS, done, tasks.length);
    const status = info.getRewardStatus();
    // Any status other than 0 and 2 gets the draw label, but touch, colour and red mark below go
    // by status 1 alone.
    const label = status === 2 ? Lang.COMMON_HAD_FINISHED : status === 0 ? Lang.COMMON_UNCOMPLETED : Lang.COMMON_DRAW;
    for (const b of [this._btnDraw1, this._btnDraw2]) {
      if (!b) continue;
      b.label = label;
      b.touchEnabled = status === 1;
      b.gray = status !== 1;
      b.setRedVisible?.(status === 1);
    }
  }

  _onTouchedDraw(): void {
    collectOwn("ActHeroCollectProxy")?.reqActCollectDraw(this._uid);
  }

  _onNotifyDraw(e: NoticeEvent<"ACT_COLLECT_DRAW">): void {
    // The proxy has marked the record as claimed before this notification, so the redraw already
    // shows the finished state.
    this._draw();
    const uid = num(e?.data?.uid);
    const info = this._info();
    // The uid check keeps a claim made in another event from opening the chest here. Item rewards
    // open nothing in this method.
    if (uid === this._uid && info?.checkIsHeroReward()) qvo.ViewMgr?.open("ChestHeroPanel", { cardId: info.getRewardCardId() });
  }

  _onTouchedPreview(): void {
    const info = this._info();
    if (!info) return;
    if (info.checkIsHeroReward()) openHeroShowPanel(info.getRewardCardId());
    else openPreviewRewardPanel(info.getRewardItemList());
  }

  _onTouchBegin(e: TouchEvent): void {
    const fx = this._comEffect;
    if (!fx) return;
    // Touch positions are in stage coordinates, while x and y count from the effect's parent, so
    // the point is converted first. Without a parent the effect keeps its old place.
    const p = fx.parent?.globalToLocal(e.stageX, e.stageY);
    if (p) {
      fx.x = p.x;
      fx.y = p.y;
    }
    fx.visible = true;
    // The effect is made visible before playing and hidden again by this end callback, which also
    // cleans the bones for the next touch.
    this._bones?.loadAndPlay(TOUCH_EFFECT, "animation", 1, () => {
      this._bones?.clean();
      fx.visible = false;
    });
  }
}

/** The same panel on its own skin. */
export class ActHeroCollectPanel2 extends ActHeroCollectPanel {
  constructor() {
    super("resource/qvo_skins/act/actHeroCollect/ActHeroCollectPanel2.exml");
  }
}
