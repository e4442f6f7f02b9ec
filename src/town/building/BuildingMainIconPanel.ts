/*
 * Shows the town's icon column from the building model's current state, and a stack of opened-box
 * rewards beside it. Notices either recompute the icons or push one merged reward group, which is
 * then taken off the queue and turned into rows. Row views travel between the shown list and a
 * pool, and a dropped view goes back to the pool for a later reward. Slides run after a delay, so
 * they check that the view is still on the stack and still in the same showing before touching it.
 * Closing empties the stack and the queue but keeps the pool.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { Tween } from "../../platform/tween/Tween";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { showInLayout } from "../../ui/widgets/popups/popupSupport";
import { BuildingCfg } from "./BuildingCfg";
import { floatText, openPanel } from "./neighbours";
import { own } from "./own";
import { keysOf, list, num, valuesOf } from "./rows";
import { mergeBoxRewards, type BoxReward } from "./townRules";
import type { NoticeEvent } from "../../net/wire";
import type { BuildNoticeTask } from "../../net/wireTypes";

/**
 * Looked up at the time of use and read with optional calls, so a missing model counts as an empty
 * town.
 */
const model = () => own("BuildingModel");
const MAX_SHOWN = 5;
const ROW_GAP = 77;
const SLIDE_MS = 100;
/**
 * Shared by all row views, so the codes of two views differ even when they are shown at the same
 * server time.
 */
let nextHash = 1;

/** One reward of an opened box in the stack beside the town. */
export class BuildingBoxOpenGetItem extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _labelNum: Part;
  declare _imgBg: Part;
  declare _mcEffect: Part;
  declare _groupExtra: Part;
  declare _group: Part;

  readonly _hash = nextHash++;
  _code = "";

  constructor() {
    super();
    // Registered before the skin is named, so the completion event cannot be missed. Data set
    // before the parts exist is filled in at that point.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingBoxOpenGetItem.exml";
  }

  /** Which showing this is: a delayed slide meant for an earlier showing of a recycled view skips it. */
  getShowCode(): string {
    // Made once per showing and then kept: view 3 first asked at time 1000 answers "3_1000" until
    // the code is cleared.
    if (!this._code) this._code = this._hash + "_" + GameTime.getServerTimeStamp();
    return this._code;
  }

  protected override onAddedToStage(): void {
    this._code = "";
    this.getShowCode();
  }

  protected override onRemovedFromStage(): void {
    this._code = "";
  }

  protected override dataChanged(): void {
    const d = this.data as BoxReward | null | undefined;
    if (!d || !d.id) return;
    // The grid gets a count of 0 because the amount goes to its own label below.
    if (this._itemGrid) this._itemGrid.data = [d.id, 0];
    show(this._mcEffect, d.is_extra === 1);
    show(this._groupExtra, d.is_extra === 1);
    setText(this._labelName, ItemCfg.getName(d.id));
    setText(this._labelNum, String(d.num));
    setSource(this._imgBg, BuildingCfg.getBoxShowBgByQua(ItemCfg.getQuality(d.id)) ?? "");
  }

  setScale(s: number): void {
    if (this._group) this._group.scaleX = this._group.scaleY = s;
  }
}

/** The town's icon column: one-key merge, box-reward record, notice board, and the rewards of opened boxes. */
export class BuildingMainIconPanel extends PanelBase {
  declare _btnBoxOneKey: Part;
  declare _btnBoxRecord: Part;
  declare _btnNotice: Part;
  declare _labelNotice: Part;
  declare _groupNotice: Part;
  declare _groupBoxRewardShow: Part;

  _queue: BoxReward[][] = [];
  /**
   * Oldest first: new rows join at the end, and rows over the limit leave from the front.
   */
  _shown: BuildingBoxOpenGetItem[] = [];
  _pool: BuildingBoxOpenGetItem[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingMainIconPanel.exml";
    // It stands over the map: touches outside its buttons reach the map.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.BUILDING_INFO]: this._fullUpdate,
      [NotifyType.BUILD_BOX_REWARD_ICON]: this._fullUpdate,
      [NotifyType.BUILD_NOTICE_BOARD_INFO]: this._updateNotice,
      [NotifyType.BUILD_BOX_UPDATE]: this._updateOneKey,
      [NotifyType.BUILD_BOX_REWARD_INFO]: this._onNotifyRewardInfo,
      [NotifyType.BUILDBOX_REWARDDRAW_LEFT_SHOW]: this._onNotifyRewardShow,
    });
    this.addUIEvents([
      { ui: this._btnBoxOneKey, callback: () => Notify.dispatch(NotifyType.BUILDING_BOX_ONE_KEY_TOUCH) },
      { ui: this._btnBoxRecord, callback: () => own("BuildingProxy")?.reqBuildBoxRewardInfo() },
      { ui: this._btnNotice, callback: () => redirect.open("building_notice") },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._fullUpdate();
  }

  protected override onClosed(): void {
    // _drop leaves _shown alone, so the loop can walk it. Once the list is replaced, a slide still
    // waiting on its delay finds none of its views and does nothing.
    for (const v of this._shown) this._drop(v);
    this._shown = [];
    this._queue = [];
    super.onClosed();
  }

  _fullUpdate(): void {
    show(this._btnBoxRecord, !!model()?.isShowBoxRecord());
    this._updateNotice();
    this._updateOneKey();
  }

  /**
   * Compares the percentage of the warehouse taken by boxes of type 6 or lower with the configured
   * threshold. With 4 such boxes in a room of 5 the share is 80, so the effect plays at a
   * threshold of 80 or less. Boxes without a config row are not counted.
   */
  _updateOneKey(): void {
    const m = model();
    const max = num(m?.getWarehouseMax());
    let count = 0;
    for (const box of valuesOf(m?.getWarehouseList())) {
      const row = BuildingCfg.getBoxCfgById(num(box?.id));
      if (row && num(row.box_type) <= 6) count++;
    }
    // Before the warehouse has a size there is nothing to merge.
    const on = max > 0 && (100 * count) / max >= num(BuildingCfg.getCanComposet());
    this._btnBoxOneKey?.setEffectBonesVisible?.(on, "m0465", "animation", 0);
  }

  _updateNotice(): void {
    const m = model();
    const info = m?.getTaskInfo();
    const tasks = list(info?.task_list);
    // An empty task list is shown as 0 of 1 rather than 0 of 0.
    const total = tasks.length || 1;
    const done = tasks.filter((t: BuildNoticeTask) => num(t.status) === 2).length;
    let lit = false;
    if (info) {
      lit = tasks.some((t: BuildNoticeTask) => num(t.status) === 1);
      if (!lit) {
        const rows = BuildingCfg.getTaskRewardCfgs(num(info.fresh_home_lev) || 1);
        const got = list(info.received_active).map(num);
        const score = num(info.cur_active_num);
        // The row keys are the scores to reach. With keys 20 and 50, 20 already received and a
        // score of 40, nothing lights; at 50 the second one does.
        lit = keysOf(rows).some((k) => !got.includes(Number(k)) && score >= Number(k));
      }
    }
    setText(this._labelNotice, Util.formatString(Lang.COMMON_TIMES_TOTAL, done, total));
    this._btnNotice?.setRedVisible?.(lit);
    showInLayout(this._groupNotice, num(m?.getOneBuildingInfoByFuncType(9)?.build_lev) > 0);
  }

  _onNotifyRewardInfo(e: NoticeEvent<"BUILD_BOX_REWARD_INFO">): void {
    const d = e?.data;
    if (d && list(d.item_list).length) openPanel("BuildingBoxRewardRecordPanel", d);
    else floatText(Lang.TOWN_NO_BOX_RECORD);
  }

  _onNotifyRewardShow(e: NoticeEvent<"BUILD_BOX_USE">): void {
    this._queue.push(mergeBoxRewards(list(e?.data?.item_list)));
    this._showNext();
  }

  _showNext(): void {
    const group = this._queue.shift();
    if (!group) return;
    const fresh: { v: BuildingBoxOpenGetItem; code: string }[] = [];
    for (const entry of group) {
      const v = this._pool.pop() ?? new BuildingBoxOpenGetItem();
      v.data = entry;
      this._groupBoxRewardShow?.addChild(v);
      this._shown.push(v);
      // Read after addChild, because joining the stage renews the code and an earlier one could
      // fail to match later.
      fresh.push({ v, code: v.getShowCode() });
    }
    // With 3 rows shown and a group of 4 arriving, the two oldest go. A group larger than the
    // limit loses its own first rows here, before they slide.
    while (this._shown.length > MAX_SHOWN) this._drop(this._shown.shift()!);
    this._layoutStack();
    const width = num(this._groupBoxRewardShow?.width);
    // Membership is tested first, since getShowCode would make a new code for a view that has been
    // dropped.
    const still = (f: { v: BuildingBoxOpenGetItem; code: string }) => this._shown.includes(f.v) && f.v.getShowCode() === f.code;
    for (const f of fresh) {
      if (!still(f)) continue;
      f.v.x = width;
      Tween.get(f.v).to({ x: 0 }, SLIDE_MS);
    }
    EnterFrameMgr.addDelayCall(
      () => {
        for (const f of fresh) {
          if (!still(f)) continue;
          Tween.get(f.v)
            .to({ x: width }, SLIDE_MS)
            .call(() => {
              // A finished slide takes one row off the front, and the restacking below closes the
              // gap.
              const oldest = this._shown.shift();
              if (oldest) this._drop(oldest);
              this._layoutStack();
            });
        }
      },
      this,
      2,
    );
  }

  /**
   * Three rows sit at 0, 77 and 154; the newest, at the end, has full size and the others 0.9.
   */
  _layoutStack(): void {
    const last = this._shown.length - 1;
    this._shown.forEach((v, k) => {
      v.y = ROW_GAP * k;
      v.setScale(k === last ? 1 : 0.9);
    });
  }

  /**
   * Takes a view off the display and back into the pool; callers remove it from _shown themselves.
   * Tweens go first so an old slide cannot move the view in its next use, and the pool check keeps
   * one view from being handed out for two rewards.
   */
  _drop(v: BuildingBoxOpenGetItem): void {
    Tween.removeTweens(v);
    v.parent?.removeChild(v);
    if (!this._pool.includes(v)) this._pool.push(v);
  }
}
