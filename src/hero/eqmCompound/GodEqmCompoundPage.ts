/*
 * Lets the player compose god equipment in two ways: a picked number of single composes, or a
 * whole chain through a previewed dialog. The page derives its target list from the chosen
 * position, and from the chosen target it works back to the source item that is consumed.
 * Selection, picker range and cost all follow from that one choice, and item or role notices
 * rebuild them. For a whole chain the page requests a preview first, and the dialog opens only
 * when its notice arrives, since it reads the result from the hero model.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import { HeroCfg } from "../HeroCfg";
import { bag } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { num, orEmpty, type NoticeEvent } from "../../net/wire";
import type { Item } from "../../net/wireTypes";

type Row = Record<string, any>;
const COLOUR_ENOUGH = 0x815748;
const COLOUR_SHORT = 0xcc542f;

/** A compose target (or a one-key gain) of the list. */
export interface GodEqmEntry {
  itemId: number;
  itemNum: number;
}

/** The item that composes into `target`. */
export const composeSource = (target: number): number => num(HeroCfg.getGodEqmItemLastId(target));

/** Whether the copies of the item that makes `target` reach one compose. */
function sourceReady(target: number): boolean {
  // The test on s matters: a target without a source has no compose number to reach, so the count
  // comparison alone could pass with nothing to compose.
  const s = composeSource(target);
  const n = num(HeroCfg.getHeroGodEqmCfg(s)?.compose_num);
  return !!s && bag.count(s) >= n;
}

/** The compose targets of a position: items of the position by id read as text, each one's next item. */
export function composeTargets(pos: number): GodEqmEntry[] {
  // The ids sort as text, so 10 comes before 9; row indexes in the list depend on this order.
  // Items that compose into nothing are dropped, so the last item of a chain yields no target.
  return [...HeroCfg.getGodEqmItemIdByPos(pos)]
    .map(String)
    .sort()
    .map((id) => num(HeroCfg.getHeroGodEqmCfg(Number(id))?.compose_id))
    .filter((next) => next > 0)
    .map((itemId) => ({ itemId, itemNum: 0 }));
}

/** The picker's range and start for c copies owned and n per compose. */
export function pickerRange(owned: number, need: number): { min: number; max: number; start: number } {
  // With 7 owned and 3 needed, whole is 2, giving a range of 1 to 2 that starts at 2. With 2
  // owned, whole is 0 and the range collapses to 1 to 1 starting at 1, so the picker always has a
  // valid number. A need of 0 is caught before the division.
  const whole = need > 0 ? Math.floor(owned / need) : 0;
  return { min: 1, max: Math.max(1, whole), start: whole || 1 };
}

/** An item cell whose dot shows when the copies that make its item are at hand. */
export class UIGodEqmItemSelectGrid extends UIItemGrid {
  declare _imgSelect: Part;

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as GodEqmEntry | null;
    // The dot looks at the source's copies, not at how many of the shown item are held.
    show(this._imgRed, !!d && sourceReady(num(d.itemId)));
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelect, selected);
  }
}

const vipNeed = (): number => num(qvo.VipCfg?.getGodOneKeyVip?.());
const vipHeld = (): number => num(qvo.VipModel?.getRolePrivCfg()?.lev);

/** Composes god equipment along its chains, a chosen number at a time, or a whole chain for high VIPs. */
export class GodEqmCompoundPage extends PanelBase {
  declare _listPos: (UIList & Part) | null | undefined;
  declare _listEqm: (UIList & Part) | null | undefined;
  declare _labelEmpty: Part;
  declare _itemSource: Part;
  declare _itemTarget: Part;
  declare _labelCount: Part;
  declare _numInput: Part;
  declare _itemCost: Part;
  declare _btnCompound: Part;
  declare _btnOneKey: Part;
  declare _groupVipLock: Part;
  declare _labelVip: Part;

  /**
   * Counts from 0 as the list does, while configured positions count from 1, so lookups add 1.
   */
  _posIndex = 0;
  _eqmIndex = 0;
  _entries: GodEqmEntry[] = [];
  _selected: GodEqmEntry | null = null;
  _count = 1;
  _maxCount = 1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/eqmCompound/GodEqmCompoundPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const refresh = this._updateView;
    // These three notices rerun the whole view. The position and target indexes survive, but the
    // picker goes back to its starting number.
    this.addNotifys({
      [NotifyType.ROLE_CHANGE]: refresh,
      [NotifyType.ITEM_CHANGE]: refresh,
      [NotifyType.GOD_ITEM_COMPOSE_ALL]: refresh,
      [NotifyType.GOD_COMPOSE]: this._onNotifyCompose,
      [NotifyType.GOD_ITEM_COMPOSE_PREVIEW]: this._onNotifyPreview,
      [NotifyType.ITEM_POP_INFO]: this._onNotifyItemPopInfo,
    });
    // Parts that the skin does not provide are filtered out before the handlers are registered.
    this.addUIEvents(
      [
        { ui: this._listPos as never, callback: this._onTouchedPos, type: ItemTapEvent.ITEM_TAP },
        { ui: this._listEqm as never, callback: this._onTouchedEqm, type: ItemTapEvent.ITEM_TAP },
        { ui: this._btnCompound, callback: this._onTouchedBtnCompound },
        { ui: this._btnOneKey, callback: this._onTouchedBtnOneKey },
        { ui: this._itemSource, callback: this._onTouchedItem },
        { ui: this._itemTarget, callback: this._onTouchedItem },
      ].filter((e) => !!e.ui),
    );
    this._listPos?.setItemRenderer(UITabItemRenderer);
    this._listEqm?.setItemRenderer(UIGodEqmItemSelectGrid);
    const tabs = [];
    for (let pos = 1; pos <= HeroCfg._HERO_GOD_EQM_POS_NUM; pos++) {
      // The dynamic index is the position itself, matching the child nodes that
      // EqmCompoundModelCls sets under the EqmCompound red dot.
      tabs.push({ tabItemData: { name: HeroCfg.getHeroGodEqmPosName(pos) ?? "", redKey: RedType.EqmCompound._name, redKeyDynamicIndex: pos } });
    }
    this._listPos?.bindData(tabs);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._posIndex = 0;
    this._eqmIndex = 0;
    this._updateView();
  }

  protected override onClosed(): void {
    this._entries = [];
    this._listEqm?.bindData([]);
    super.onClosed();
  }

  /**
   * Rebuilds everything from _posIndex and _eqmIndex, so handlers set those two first and then
   * call this. The entries must be in place before _select, which reads them by index.
   */
  _updateView(): void {
    if (this._listPos) this._listPos.selectedIndex = this._posIndex;
    this._entries = composeTargets(this._posIndex + 1);
    this._listEqm?.bindData(this._entries);
    show(this._labelEmpty, this._entries.length === 0);
    this._select(this._eqmIndex);
    this._updateVip();
  }

  /**
   * Makes one target current and redraws all that hangs on it. An index with no entry clears the
   * selection, resets the kept index to 0 and leaves the list without a selected row.
   */
  _select(index: number): void {
    const entry = this._entries[index] ?? null;
    this._eqmIndex = entry ? index : 0;
    this._selected = entry;
    if (this._listEqm) this._listEqm.selectedIndex = entry ? index : -1;
    const s = entry ? composeSource(entry.itemId) : 0;
    // The source cell gets an id and number pair while the target cell gets the entry object;
    // _onTouchedItem has to read both shapes.
    if (this._itemSource) this._itemSource.data = s ? [s, 0] : null;
    if (this._itemTarget) this._itemTarget.data = entry;
    const owned = s ? bag.count(s) : 0;
    const need = num(HeroCfg.getHeroGodEqmCfg(s)?.compose_num);
    const colour = owned >= need ? COLOUR_ENOUGH : COLOUR_SHORT;
    // Shows owned copies over needed ones, such as 5/3, with only the owned number coloured. The
    // colour turns to the enough shade once owned equals the need.
    setRich(this._labelCount, entry ? Util.formatString("<font color=0x%s>%s</font>/%s", colour.toString(16), owned, need) : "");
    // The entry test keeps the dot off when nothing is selected, whatever the two counts compare
    // to.
    this._btnCompound?.setRedVisible?.(!!entry && owned >= need);
    const range = pickerRange(owned, need);
    this._maxCount = range.max;
    if (this._numInput) {
      // The picker reports changes through _onNumChanged, which needs _selected to be set already,
      // as it is above.
      this._numInput.data = {
        minNum: range.min,
        maxNum: range.max,
        curNum: range.start,
        maxTip: Lang.EQM_COMPOUND_OVER_MAX,
        minTip: Lang.EQM_COMPOUND_UNDER_MIN,
        func: this._onNumChanged,
        thisObj: this,
      };
    }
    // No target means no cost, so the cell is cleared here directly. That also leaves the compose
    // button with nothing to charge.
    if (!entry && this._itemCost) this._itemCost.data = null;
  }

  _onNumChanged(): void {
    // A picker that gives 0 or no number counts as 1, so the cost is never multiplied by zero.
    this._count = num(this._numInput?.getNum?.()) || 1;
    const s = this._selected ? composeSource(this._selected.itemId) : 0;
    const cost = (HeroCfg.getHeroGodEqmCfg(s)?.cost as Row[] | undefined)?.[0];
    // Only the first cost row of the source item is used, and its amount scales with the picked
    // number: a row amount of 200 at a count of 3 shows 600. A missing row empties the cell.
    if (this._itemCost) this._itemCost.data = Array.isArray(cost) ? [num(cost[0]), num(cost[1]) * this._count] : null;
  }

  _updateVip(): void {
    const need = vipNeed();
    // Holding exactly the needed level already unlocks; only a lower one shows the lock.
    const locked = vipHeld() < need;
    show(this._groupVipLock, locked);
    setText(this._labelVip, Util.formatString(Lang.VIP_TARGET_LEV, need));
  }

  _onTouchedPos(e: ItemTapEvent): void {
    this._posIndex = num(e.itemIndex);
    // The old index belonged to the previous position's list, so the new list starts from its
    // first target.
    this._eqmIndex = 0;
    this._updateView();
  }

  _onTouchedEqm(e: ItemTapEvent): void {
    this._select(num(e.itemIndex));
  }

  _onTouchedBtnCompound(): void {
    const cost = this._itemCost;
    // The cost cell decides which way the tap goes: enough of the cost item leads to the request,
    // otherwise the player is pointed to that item.
    if (cost?.isEnough?.()) {
      if (!this._selected) return;
      const s = composeSource(this._selected.itemId);
      const need = num(HeroCfg.getHeroGodEqmCfg(s)?.compose_num);
      // The request carries the source id and the copies to consume, not the number of results: 2
      // composes at 3 copies each send 6. A product of 0 sends nothing and floats the need
      // instead.
      const consume = this._count * need;
      if (consume > 0) heroProxy()?.reqGodCompose(s, consume);
      else UIHelper.floatText(Util.formatString(Lang.EQM_COMPOUND_NEED_COPIES, need));
      return;
    }
    // An empty cost cell has no item id, and then the tap does nothing.
    const id = cost?.getItemId?.();
    if (id !== undefined) {
      UIHelper.floatText(Lang.COMMON_ITEM_NOT_ENOUGH);
      redirect.openPreviewItemPanel(id);
    }
  }

  _onTouchedBtnOneKey(): void {
    const need = vipNeed();
    // Below the needed VIP level the tap redirects to the VIP offer and no preview is requested.
    if (vipHeld() < need) {
      redirect.open("gold_lack", { type: "vip", desc: Lang.NEW_EXTRACT_59 + need + Lang.NEW_EXTRACT_60 });
      return;
    }
    // Only asks for the preview. _onNotifyPreview opens the dialog once the answer is in.
    if (this._selected) heroProxy()?.reqGodItemComposePreview(composeSource(this._selected.itemId));
  }

  _onTouchedItem(e: { currentTarget?: unknown }): void {
    const cell = e.currentTarget as Part;
    const d = cell?.data as GodEqmEntry | number[] | null | undefined;
    // Covers both cell shapes, the source's pair and the target's entry; an empty cell gives no id
    // and opens nothing.
    const id = Array.isArray(d) ? num(d[0]) : num(d?.itemId);
    if (id) redirect.openPreviewItemPanel(id);
  }

  private _onNotifyCompose(e: NoticeEvent<"GOD_COMPOSE">): void {
    // Shows the gained items first, then redraws, since the compose has changed the copies held.
    redirect.openDrawRewardPanel(e?.data?.target_item ?? []);
    this._updateView();
  }

  private _onNotifyPreview(): void {
    // Uses the selection at the time of the notice, so nothing opens if it has been cleared since
    // the request.
    if (this._selected) qvo.ViewMgr?.open("GodEqmOneKeyCompoundPanel", { item_id: composeSource(this._selected.itemId) });
  }

  private _onNotifyItemPopInfo(e: NoticeEvent<"ITEM_POP_INFO">): void {
    const id = this._itemCost?.getItemId?.();
    const d = e?.data;
    // The notice names a lacking item, and only the one in this page's cost cell is answered. With
    // an empty cost cell it is ignored.
    if (id === undefined || num(d?.item_id) !== id) return;
    redirect.openPreviewItemPanel(id);
    UIHelper.floatText(Util.formatString(Lang.EQM_COMPOUND_NEED_ITEM, num(d?.need_num), ItemCfg.getName(id)));
  }
}

/** The whole-chain compose dialog over the server's preview. */
export class GodEqmOneKeyCompoundPanel extends PanelBase {
  declare _itemCost: Part;
  declare _listGain: (UIList & Part) | null | undefined;
  declare _btnCancel: Part;
  declare _btnConfirm: Part;

  /**
   * The source item whose chain is composed, taken from the open arguments and sent back on
   * confirm.
   */
  _itemId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/eqmCompound/GodEqmOneKeyCompoundPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addNotifys({ [NotifyType.GOD_ITEM_COMPOSE_ALL]: this._onNotifyComposeAll });
    this.addUIEvents(
      [
        { ui: this._btnCancel, callback: this.close },
        { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
      ].filter((e) => !!e.ui),
    );
    this._listGain?.setItemRenderer(UIGodEqmItemSelectGrid);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._itemId = num((args as { item_id?: unknown } | null | undefined)?.item_id);
    // The preview is read once, at opening, so it must already be in the hero model by then.
    const preview = orEmpty(heroModel()?.getGodItemComposePreview());
    // Only the first cost item is shown; without one the cost cell is hidden.
    const cost = Array.isArray(preview.cost_items) ? preview.cost_items[0] : undefined;
    show(this._itemCost, !!cost);
    if (this._itemCost) this._itemCost.data = cost ? [num(cost.id), num(cost.num)] : null;
    const gains = Array.isArray(preview.gain_items) ? preview.gain_items : [];
    // Gains are reshaped into GodEqmEntry so the page's own cell class can draw them, including
    // its dot for a gain that can itself be composed from held copies.
    this._listGain?.bindData(gains.map((g: Item) => ({ itemId: num(g?.id), itemNum: num(g?.num) })));
  }

  _onTouchedBtnConfirm(): void {
    heroProxy()?.reqGodItemComposeAll(this._itemId);
    this.close();
  }

  // Kept as the dialog has it, though confirming has closed the dialog before any reply.
  private _onNotifyComposeAll(): void {
    UIHelper.floatText(Lang.EQM_COMPOUND_ALL_DONE);
    this.close();
  }
}
