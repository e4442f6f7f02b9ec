/*
 * Shows the item cost ranking page: a tab for each item, a switch between rewards and ranking, and
 * a line for the player. Opening it resets the view, stores the activity uid and requests the
 * data; the drawing waits for the notify that follows the reply. The handlers then read the model
 * again through that uid, and the selected item and view type decide what is shown. A time tick
 * keeps the countdown going and watches for the end of the activity's display time.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { RankPlaceCell, SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import type { ActCostRankInfo, CostRankPlace } from "./ActCostRankModel";
import { own } from "./own";

const SKIN = "resource/qvo_skins/act/actCostRank/";

/** An item tab: the item's name and "消耗". */
export class ActCostRankTypeItemRenderer extends SkinnedCell {
  /**
   * The skin parts use declare, which emits no field, so parts assigned while super() runs are not
   * reset to undefined afterwards.
   */
  declare _labelName: Part;
  constructor() {
    super(SKIN + "ActCostRankTypeItemRenderer.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // Tests for null and undefined instead of falsiness because the data is a bare item id, and an
    // id of 0 would otherwise be skipped.
    if (this.data === null || this.data === undefined) return;
    setText(this._labelName, ItemCfg.getName(num(this.data)) + Lang.NEW_EXTRACT_4);
  }
}

export class ActCostRankRewardItemRenderer extends SkinnedCell {
  declare _labelTitle: Part;
  declare _listItem: Part;
  constructor() {
    super(SKIN + "ActCostRankRewardItemRenderer.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { title?: string; items?: EventReward[] } | null;
    if (!d) return;
    setText(this._labelTitle, d.title);
    // The renderer class is set before the items are bound, so that the list builds its cells with
    // it.
    this._listItem?.setItemRenderer?.(UIItemTapDetailGrid);
    // The list gets a copy, which keeps the model's array out of its hands; missing items become
    // an empty list.
    this._listItem?.bindData?.([...(d.items ?? [])]);
  }
}

export class ActCostRankRankItemRenderer extends RankPlaceCell {
  declare _labelValue: Part;
  declare _roleHead: Part;
  constructor() {
    super(SKIN + "ActCostRankRankItemRenderer.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as CostRankPlace | null;
    if (!d) return;
    this._drawPlace(num(d.rank), d.name, num(d.role_lev), num(d.role_id));
    setText(this._labelValue, num(d.value));
    if (this._roleHead) this._roleHead.data = { face_id: d.role_icon?.face_id, frame_id: d.role_icon?.frame_id };
  }
}

/** The item cost ranking: a tab per item, its rewards or its ranking, and the player's own line. */
export class ActCostRankPage extends PanelBase {
  declare _groupRank: Part;
  declare _groupReward: Part;
  declare _btnSwitch: Part;
  declare _listType: Part;
  declare _listReward: Part;
  declare _listRank: Part;
  declare _labelNoRank: Part;
  declare _labelTime: Part;
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _labelCost: Part;
  declare _labelRank: Part;
  declare _labelPower: Part;
  declare _roleHead: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  /**
   * 1 shows the rewards, 2 the ranking.
   */
  _viewType = 1;
  /**
   * Must match the selected tab, since the lists and the player's line are drawn from it; 0 when
   * the reply has no items.
   */
  _itemId = 0;

  constructor() {
    super();
    this.skinName = SKIN + "ActCostRankPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_ITEM_COST_RANK_INFO]: this._onNotifyInfo, [NotifyType.GAME_TIME_TICK]: this._onNotifyTick });
    // Taps are heard on the inner view list where there is one, otherwise on the list itself.
    this.addUIEvents([
      { ui: this._btnSwitch, callback: this._onTouchedSwitch },
      { ui: this._listType?.getViewList?.() ?? this._listType, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
    ] as never);
    this._listType?.setItemRenderer?.(ActCostRankTypeItemRenderer);
    this._listReward?.setItemRenderer?.(ActCostRankRewardItemRenderer);
    this._listRank?.setItemRenderer?.(ActCostRankRankItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Both groups and the switch stay hidden until a reply arrives, so a reopened page doesn't
    // show the content of its previous opening.
    show(this._groupRank, false);
    show(this._groupReward, false);
    show(this._btnSwitch, false);
    this._viewType = 1;
    this._header = headerOf(args);
    if (!this._header) return;
    // Set before the request, because the notify handler finds its data through this uid.
    this._uid = num(this._header.uid);
    own("ActCostRankProxy")?.reqItemCostRankInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    this._endShowCheck();
  }

  _info(): ActCostRankInfo | undefined {
    return own("ActCostRankModel")?.getInfo(this._uid);
  }

  /**
   * Each reply selects the first tab again, even if the player had moved to another item: with
   * items 2, 101 and 40103 the page returns to 2. The view type is left alone, so a player looking
   * at the ranking stays there.
   */
  _onNotifyInfo(): void {
    const info = this._info();
    if (!info) return;
    show(this._btnSwitch, true);
    const ids = info.getItemIdList();
    this._listType?.bindData?.(ids);
    const tabs = this._listType?.getViewList?.();
    if (tabs) tabs.selectedIndex = 0;
    this._itemId = ids[0] ?? 0;
    this._drawItem();
    this._showViewType();
  }

  _drawItem(): void {
    const info = this._info();
    if (!info) return;
    // Sorts a copy, so the reply kept in the model is not reordered; ranks 12 and 3 come out as 3,
    // 12.
    const ranks = [...(info.getRankListByItemId(this._itemId) ?? [])].sort((a, b) => num(a.rank) - num(b.rank));
    this._listReward?.bindData?.([...(info.getRewardListByItemId(this._itemId) ?? [])]);
    this._listRank?.bindData?.(ranks);
    this._listReward?.scrollVerticalTo?.(0);
    this._listRank?.scrollVerticalTo?.(0);
    show(this._labelNoRank, ranks.length === 0);
    const role = qvo.RoleModel?.getRoleInfo();
    const me = num(role?.id);
    setText(this._labelName, role?.name);
    setText(this._labelLv, Lang.WRISTBAND_LV + num(role?.level));
    setText(this._labelCost, info.getMyCostValue(this._itemId));
    // The player's rank is looked up in this item's ranking, so it can differ from tab to tab.
    // Role 7001 at rank 12 shows 12; on an item whose list lacks that role the fallback text
    // appears.
    const mine = ranks.find((r) => num(r.role_id) === me);
    setText(this._labelRank, mine ? num(mine.rank) : Lang.NEW_EXTRACT_1);
    setText(this._labelPower, num(qvo.HeroModel?.getPowerShow()));
    if (this._roleHead) this._roleHead.data = role?.getRoleHeadInfo() ?? null;
  }

  _showViewType(): void {
    show(this._groupReward, this._viewType === 1);
    show(this._groupRank, this._viewType === 2);
    // The label names the view a tap leads to, not the current one.
    if (this._btnSwitch) this._btnSwitch.label = this._viewType === 1 ? Lang.NEW_EXTRACT_2 : Lang.NEW_EXTRACT_3;
  }

  _onTouchedSwitch(): void {
    this._viewType = this._viewType === 1 ? 2 : 1;
    this._showViewType();
  }

  _onTouchedType(e: ItemTapEvent): void {
    // The tapped index is resolved through the same ascending id list that filled the tabs: index
    // 2 of 2, 101, 40103 is 40103. Both places must keep using the same order.
    const id = num(this._info()?.getItemIdList()[e.itemIndex]);
    // Tapping the current tab does nothing, so the lists keep their scroll position.
    if (!id || id === this._itemId) return;
    this._itemId = id;
    this._drawItem();
  }

  _endShowCheck(): void {
    // A remaining time of exactly 0 already counts as over.
    if (!this._header || this._header.endShowTime - now() > 0) return;
    UIHelper.floatText(Lang.ACT_END_TIP);
    Notify.dispatch(NotifyType.ACT_DEL_ACT);
  }

  _onNotifyTick(): void {
    const h = this._header;
    if (!h) return;
    // The label counts down to endTime, while the check below uses endShowTime. Between the two
    // the page stays open and shows the end text.
    const left = h.endTime - now();
    setText(this._labelTime, left <= 0 ? Lang.ACT_END_TIP : Util.formatCountDown(left));
    this._endShowCheck();
  }
}
