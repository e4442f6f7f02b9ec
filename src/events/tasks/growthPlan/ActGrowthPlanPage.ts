/*
 * Draws the growth plan page from the model's record and turns taps into claim requests, previews
 * or jumps. Each info notification runs _updateView, which refreshes chests, bar, hero and tabs
 * and ends in _updateRows for the selected tab. A tab tap runs _updateRows alone, because the
 * record has not changed. Rows carry the event's uid beside their task, so a row can send its
 * claim without knowing the page.
 */
import { Event } from "../../../platform/events/Event";
import type { UidRequestId } from "../../framework/neighbours";
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { UIHelper } from "../../../ui/UIHelper";
import { redirect } from "../../../ui/redirect/redirect";
import { makeBones, type BonesLike } from "../../../ui/widgets/popups/popupSupport";
import { ActPanelBase } from "../../framework/ActPanelBase";
import { ClaimRow, SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { GrowthChest, GrowthPage, GrowthTask } from "./ActGrowthPlanModel";
import { growthOwn } from "./own";

const rendererOf = (c: unknown): ItemRendererClass => c as ItemRendererClass;

export interface GrowthRow {
  uid: number;
  entry: GrowthTask;
}

const BOX_WIDTH = 80;
/**
 * The text "None" counts as no target, just like a missing or empty key, so a tap on go then does
 * nothing.
 */
const jump = (key: string | undefined): string | undefined => (key && key !== "None" ? key : undefined);

/** Claimable first, then by status rising; equal statuses keep the server's order. */
export function growthRowOrder(list: readonly GrowthTask[]): GrowthTask[] {
  // Status 1 ranks as -1, ahead of 0 and 2: statuses 2, 0, 1, 0 come out as 1, 0, 0, 2.
  const rank = (t: GrowthTask): number => (num(t.status) === 1 ? -1 : num(t.status));
  // Sorts a copy, since the list passed in belongs to the model's record.
  return [...list].sort((a, b) => rank(a) - rank(b));
}

/** A chest on the bar: its points, its state, and the glow while it can be claimed. */
export class RewardBoxComponent extends SkinnedCell {
  declare _labelValue: Part;
  declare _comEffect: Part;
  _bones: BonesLike | null = null;

  constructor() {
    super("resource/qvo_skins/act/actGrowthPlan/ActGrowthPlanRewardBoxComponent.exml");
    this.width = BOX_WIDTH;
  }

  get chest(): GrowthChest | null {
    return (this.data as GrowthChest | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const c = this.chest;
    if (!c) return;
    const status = num(c.status);
    // The status number doubles as the name of the skin state, so status 1 selects state "1".
    this.currentState = String(status);
    if (this._labelValue) this._labelValue.text = String(num(c.need_val));
    if (!this._comEffect) return;
    // Built once per box and kept, since dataChanged runs again with each new record.
    if (!this._bones) this._bones = makeBones(this._comEffect as never);
    if (status === 1) {
      this._bones?.loadAndPlay("m0020", "animation", 0);
      this._comEffect.touchEnabled = true;
    } else {
      // The box is reused between records, so a glow started for an earlier status 1 has to be
      // removed here.
      this._bones?.clean();
      this._comEffect.touchEnabled = false;
    }
  }
}

/** A page's tab, lit while one of its tasks is done and claimable. */
export class ActGrowTypeItem extends SkinnedCell {
  declare _labelDisplay: Part;
  declare _imgRed: Part;

  constructor() {
    super("resource/qvo_skins/act/actGrowthPlan/ActGrowTypeItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const p = this.data as GrowthPage | null | undefined;
    if (!p || !this._labelDisplay) return;
    this._labelDisplay.text = String(p.page_name ?? "");
    // Both conditions must hold: status 1 with 3 of 5 done stays dark, with 5 of 5 it lights up.
    // The row's claim button goes by the status alone.
    const lit = (p.task_list ?? []).some((t) => num(t.status) === 1 && num(t.need_num) <= num(t.finish_num));
    if (this._imgRed) this._imgRed.visible = lit;
  }
}

/** A task of a page: progress, the growth it gives, and a claim or go button. */
export class ActGrowthFundItem extends ClaimRow {
  declare _lbDesc: Part;
  declare _labelScore: Part;
  declare _pro: Part;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actGrowthPlan/ActGrowthFundItem.exml";
  }

  get row(): GrowthRow | null {
    return (this.data as GrowthRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.row;
    if (!r || !this._btnDraw) return;
    const e = r.entry;
    const status = num(e.status);
    this._lbDesc?.setRichText?.(String(e.desc ?? ""));
    if (this._labelScore) this._labelScore.text = Util.formatString(Lang.ACT_GROWTH_PLAN_ADD, num(e.add_growth));
    this._pro?.setProgressValue?.(num(e.finish_num), num(e.need_num));
    this._scrollListItem?.bindData?.(e.reward ?? []);
    // The two buttons exclude each other. Statuses 1 and 2 show the claim button, disabled and
    // relabelled for 2, and any other status shows go.
    const claimShown = status === 1 || status === 2;
    this._btnDraw.visible = claimShown;
    this._btnDraw.enabled = status === 1;
    this._btnDraw.label = status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW;
    this._btnDraw.setRedVisible?.(status === 1);
    if (this._btnGo) this._btnGo.visible = !claimShown;
  }

  _onTouchedBtnGo(): void {
    const key = jump(this.row?.entry.redirect);
    if (key) redirect.open(key);
  }

  _onTouchedBtnDraw(): void {
    const r = this.row;
    // Only posts the request; the row keeps its claimable look until an info reply brings the new
    // status.
    if (r) growthOwn("ActGrowthPlanProxy")?.reqGrowthPlanTaskDraw(r.uid, num(r.entry.task_id));
  }
}

/** The growth plan tab page: chests along the growth bar and the tasks of one page at a time. */
export class ActGrowthPlanPage extends ActPanelBase {
  declare _groupBox: Part;
  declare _pbr: Part;
  declare _labelScore: Part;
  declare _comHero: Part;
  declare _sclType: Part;
  declare _listType: Part;
  declare _scrollListTask: Part;
  /**
   * The info request that goes out with the event's uid when the page opens.
   */
  override _msgTypeForInfo: UidRequestId | undefined = MsgType.GROWTH_PLAN_INFO;
  /**
   * One box per position in the chest list, created on demand and reused by later records.
   */
  _boxes: RewardBoxComponent[] = [];
  /**
   * True from an opening until the first drawing after it, the one time the page chooses the tab
   * itself.
   */
  _firstDraw = false;
  _hero: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actGrowthPlan/ActGrowthPlanPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.GROWTH_PLAN_INFO]: this._updateView });
    this.addUIEvents([{ ui: this._listType as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP }]);
    this._scrollListTask?.setItemRenderer?.(rendererOf(ActGrowthFundItem));
    this._listType?.setItemRenderer?.(rendererOf(ActGrowTypeItem));
    // A hub page may get its size after it drew: the boxes follow the bar area's width.
    this._groupBox?.addEventListener(Event.RESIZE, this._placeBoxes, this);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._firstDraw = true;
  }

  protected override onClosed(): void {
    super.onClosed();
    this._listType?.bindData?.([]);
    this._scrollListTask?.bindData?.([]);
    // The next _updateView attaches the taps again, and its hasEventListener check keeps a box
    // from getting the listener twice.
    for (const b of this._boxes) b.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBox, this);
  }

  _info() {
    return growthOwn("ActGrowthPlanModel")?.getInfo(this._uid);
  }

  _placeBoxes(): void {
    const info = this._info();
    if (!info) return;
    const max = info.getMaxVal();
    const width = num(this._groupBox?.width);
    info.getChestList().forEach((c, i) => {
      // A resize can come before _updateView has created the box for this chest; it is then
      // skipped.
      const box = this._boxes[i];
      // Centres the box on its share of the width: 250 of 500 on a bar 500 wide gives 250, less 40
      // for half the box, so x is 210. With a max of 0 the division is skipped and x is -40.
      if (box) box.x = (max > 0 ? (num(c.need_val) / max) * width : 0) - BOX_WIDTH / 2;
    });
  }

  _updateView(): void {
    // The notification's data is not looked at: the page reads the record of its own uid and
    // leaves the view alone while there is none.
    const info = this._info();
    if (!info) return;
    const max = info.getMaxVal();
    info.getChestList().forEach((c, i) => {
      let box = this._boxes[i];
      if (!box) {
        box = new RewardBoxComponent();
        this._boxes[i] = box;
      }
      box.data = c;
      box.y = 3;
      if (!box.hasEventListener(TouchEvent.TOUCH_TAP)) box.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBox, this);
      this._groupBox?.addChild(box);
    });
    // The bar area takes its width from its constraints: lay it out before placing the boxes.
    this.validateNow?.();
    this._placeBoxes();
    this._pbr?.setProgressValue?.(info.getGrowthVal(), max);
    if (this._labelScore) this._labelScore.text = String(info.getGrowthVal());
    const model = info.getModel();
    // An empty model name leaves the hero as it is. The bones are made on first need and then only
    // load again.
    if (model && this._comHero) {
      if (!this._hero) this._hero = makeBones(this._comHero as never);
      this._hero?.loadAndPlay(model, "animation_0", 0);
    }
    const pages = info.getPageList();
    this._listType?.bindData?.(pages);
    // Only the first drawing after an opening picks a tab, so later records leave the player's
    // choice alone. The first page with a status 1 task wins; page 2 becomes index 1. Without such
    // a page the list keeps its own index.
    if (this._firstDraw) {
      this._firstDraw = false;
      const first = pages.find((p) => (p.task_list ?? []).some((t) => num(t.status) === 1));
      if (first && this._listType) this._listType.selectedIndex = num(first.page) - 1;
    }
    // Has to come after the tab choice above, because the rows are read for the selected index.
    this._updateRows();
  }

  _selected(): number {
    const i = num(this._listType?.selectedIndex);
    // A negative index falls back to the first tab.
    return i >= 0 ? i : 0;
  }

  _onTouchedType(): void {
    this._updateRows();
  }

  _updateRows(): void {
    // A tab without a matching page ends in an empty list, which clears the old rows.
    const page = this._info()?.getPageData(this._selected());
    const rows: GrowthRow[] = growthRowOrder(page?.task_list ?? []).map((entry) => ({ uid: this._uid, entry }));
    this._scrollListTask?.bindData?.(rows);
    // The list returns to the top after each refill, whether a tab tap or a new record caused it.
    this._scrollListTask?.scrollVerticalTo?.(0);
  }

  _onTouchedBox(e: TouchEvent): void {
    // The currentTarget is the box that holds the listener, whichever of its children was hit.
    const box = e.currentTarget as RewardBoxComponent;
    const c = box?.chest;
    if (!c) return;
    const status = num(c.status);
    // Only status 1 sends a claim. Status 0 and any unexpected status end in the reward preview.
    if (status === 1) growthOwn("ActGrowthPlanProxy")?.reqGrowthPlanChestDraw(this._uid, num(c.chest_id));
    else if (status === 2) UIHelper.floatText(Lang.ACT_FIGHT_TOKEN_DRAWED);
    else qvo.ViewMgr?.open("RewardPreviewPanel", { items: c.reward ?? [] });
  }
}
