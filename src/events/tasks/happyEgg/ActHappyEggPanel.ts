/*
 * Shows the happy egg page: a countdown, a tab per assort and the task rows of the chosen tab.
 * Opening stores the header, asks for the info and fills in the time. An info notification then
 * rebuilds tabs and rows, while a draw notification or a tab tap rebuilds only the rows. Red dots
 * follow nodes that the model sets, so a tab's dot can change without the tabs being bound again.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { RedType } from "../../../ui/RedTypeTree";
import { redirect } from "../../../ui/redirect/redirect";
import { UIItemTapRedirectGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { endShowCheck, headerOf } from "../../framework/ActPanelBase";
import { now } from "../../framework/neighbours";
import { ClaimRow, SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { EggTask } from "./ActHappyEggModel";
import { eggOwn } from "./own";

const rendererOf = (c: unknown): ItemRendererClass => c as ItemRendererClass;

export interface EggTab {
  uid: number;
  assortId: number;
  name: string;
}

export interface EggRow {
  uid: number;
  type: number;
  assortId: number;
  entry: EggTask;
}

/**
 * The entries are functions, so Lang is read when a row is drawn and not while this module loads.
 */
const KIND_NAMES: Readonly<Record<number, () => string>> = {
  1: () => Lang.ACT_HAPPY_EGG_TYPE_1,
  2: () => Lang.ACT_HAPPY_EGG_TYPE_2,
  3: () => Lang.ACT_HAPPY_EGG_TYPE_3,
  4: () => Lang.ACT_HAPPY_EGG_TYPE_4,
};
const GREEN = 0x0a8c41;
const ORANGE = 0xeb6100;

/**
 * Red checks are bound only for an event whose header is held.
 */
const known = (uid: number): boolean => !!qvo.ActModel?.getHeader(uid);

/** A draw kind's tab, with the red of its claimable tasks. */
export class ActHappyEggTypesRenderer extends SkinnedCell {
  declare _labelDisplay: Part;
  declare _imgRed: Part;

  constructor() {
    super("resource/qvo_skins/act/actHappyEgg/ActHappyEggTypesRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as EggTab | null | undefined;
    if (!d || !this._labelDisplay) return;
    this._labelDisplay.text = d.name;
    // This path stops at the assort, while the model sets nodes one level deeper, per task, so one
    // claimable task is enough to light the tab.
    if (known(d.uid)) this.addUIRedCheck([{ ui: this._imgRed as never, redType: RedType.ActHappyEgg, dynamicIndex: [d.uid, d.assortId] }]);
  }
}

/** One task of a tab: draws done of draws needed, its rewards and a go or claim button. */
export class ActHappyEggItemRenderer extends ClaimRow {
  declare _lbDesc: Part;
  declare _lbFinishCur: Part;
  declare _lbFinishTarget: Part;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actHappyEgg/ActHappyEggItemRenderer.exml";
  }

  protected override _cellClass(): ItemRendererClass {
    return rendererOf(UIItemTapRedirectGrid);
  }

  get row(): EggRow | null {
    return (this.data as EggRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.row;
    if (!r || !this._btnDraw) return;
    const e = r.entry;
    const need = num(e.need_num);
    const done = num(e.finish_num);
    // A type outside 1 to 4 gives an empty name instead of an error.
    if (this._lbDesc) this._lbDesc.text = Util.formatString(Lang.ACT_HAPPY_EGG_TASK_TITLE, KIND_NAMES[r.type]?.() ?? "", need);
    if (this._lbFinishCur) {
      this._lbFinishCur.text = String(done);
      // Reaching the target exactly counts: 10 of 10 is green, 9 of 10 is orange.
      this._lbFinishCur.textColor = done >= need ? GREEN : ORANGE;
    }
    if (this._lbFinishTarget) this._lbFinishTarget.text = String(need);
    this._scrollListItem?.bindData?.(e.reward ?? []);
    const status = num(e.status);
    const draw = this._btnDraw;
    // Go and claim exclude each other, and only status 0 shows go. The claim button's label and
    // enabled flag are not touched then, as it is hidden.
    if (this._btnGo) this._btnGo.visible = status === 0;
    draw.visible = status !== 0;
    if (status === 1) {
      draw.label = Lang.COMMON_DRAW_SPACE;
      draw.enabled = true;
    } else if (status === 2) {
      draw.label = Lang.COMMON_DRAWED;
      draw.enabled = false;
    }
    // Goes down to the task's index, so the button follows the node of its own task alone.
    if (known(r.uid)) this.addUIRedCheck([{ ui: draw as never, redType: RedType.ActHappyEgg, dynamicIndex: [r.uid, r.assortId, num(e.index)] }]);
  }

  _onTouchedBtnGo(): void {
    // The same target serves each row, since an egg task carries no jump key of its own.
    redirect.open("chest");
    qvo.ViewMgr?.close("ActHappyEggPanel");
  }

  _onTouchedBtnDraw(): void {
    const r = this.row;
    // Sends the task's own index, not its place in the list, which the model's sorting may have
    // changed.
    if (r) eggOwn("ActHappyEggProxy")?.reqActHappyEggDraw(r.uid, r.assortId, num(r.entry.index));
  }
}

/** The happy egg tab page: a tab per draw kind and its tasks; the chosen tab outlives a closing. */
export class ActHappyEggPanel extends PanelBase {
  declare _sclTypes: Part;
  declare _listTypes: Part;
  declare _sclItems: Part;
  declare _lbRemainTimes: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  /**
   * Counts from 1. Neither onOpened nor onClosed resets it, so the same panel instance comes back
   * on its old tab.
   */
  _tab = 1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actHappyEgg/ActHappyEggPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_HAPPY_EGG_INFO]: this._updateTabs,
      [NotifyType.ACT_HAPPY_EGG_DRAW]: this._updateRows,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([{ ui: this._listTypes as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP }]);
    this._listTypes?.setItemRenderer?.(rendererOf(ActHappyEggTypesRenderer));
    this._sclItems?.setItemRenderer?.(rendererOf(ActHappyEggItemRenderer));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const h = headerOf(args);
    // Without a header there is no uid to send, so no request goes out.
    if (!h) return;
    this._header = h;
    this._uid = num(h.uid);
    eggOwn("ActHappyEggProxy")?.reqActHappyEggInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    endShowCheck(h);
    // Fills in the time at once instead of waiting for the next tick.
    this._onNotifyGameTimeTick();
  }

  protected override onClosed(): void {
    this._sclItems?.bindData?.([]);
    super.onClosed();
  }

  _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // Past endTime the difference is negative, so it is held at 0. With 61 seconds left the
    // countdown reads 00:01:01.
    if (this._lbRemainTimes) this._lbRemainTimes.text = Util.formatString(Lang.COMMON_REST_TIME, Util.formatCountDown(Math.max(h.endTime - now(), 0)));
    // A separate limit from the countdown's: endTime drives the label, endShowTime decides when
    // the check runs again.
    if (h.endShowTime - now() <= 0) endShowCheck(h);
  }

  _updateTabs(): void {
    const list = eggOwn("ActHappyEggModel")?.getInfo(this._uid);
    if (!list) return;
    // The negated test also catches NaN, which a plain "less than 1" would let through.
    if (!(this._tab >= 1)) this._tab = 1;
    const tabs: EggTab[] = list.map((a) => ({ uid: this._uid, assortId: num(a.assort_id), name: String(a.assort_name ?? "") }));
    this._listTypes?.bindData?.(tabs);
    // Set after the tabs are bound, so that the index applies to the new list; tab 2 is index 1.
    if (this._listTypes) this._listTypes.selectedIndex = this._tab - 1;
    this._updateRows();
  }

  _onTouchedType(e: ItemTapEvent): void {
    this._tab = e.itemIndex + 1;
    this._updateRows();
  }

  /** Without a held list or such an assort there is nothing to show. */
  _updateRows(): void {
    // The tab number serves as the assort id, so this relies on assorts being numbered 1, 2, 3 in
    // list order. Tapping the second tab looks up assort 2.
    const assort = eggOwn("ActHappyEggModel")?.getAssortInfo(this._uid, this._tab);
    // The callback runs only when there are tasks, and so only when assort exists, which is what
    // the non-null marks rest on.
    const rows: EggRow[] = (assort?.task_list ?? []).map((entry) => ({ uid: this._uid, type: num(assort!.type), assortId: num(assort!.assort_id), entry }));
    this._sclItems?.bindData?.(rows);
  }
}
