/*
 * Lets the player pay to roll one slot of the worn berry anew and then keep or drop the result.
 * The pending roll lives in the berry model, and its presence decides which buttons are shown. A
 * roll goes out through the proxy, the reply is stored in the model, and the notification redraws
 * the page with the candidate beside its slot. Keeping needs a second request; dropping just
 * clears the model.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import type { TreeBerryInfo } from "../../config/ItemInfoBase";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { TreeBerryCfg, type ItemPair } from "./TreeBerryCfg";
import { berryModel, berryProxy } from "./TreeBerryDressPanel";
import type { BerryRefreshInfo } from "./TreeBerryModel";
import { BERRY_ROWS, TreeBerryPageBase } from "./TreeBerryPages";
import { num as n } from "../../net/wire";
import type { HeroRecord } from "../neighbours";

type Slot = { pos: number; element_id: number; attr_id: number; attr_value: number };
/**
 * isOpen tells the two shapes apart, so a closed row cannot be read for a slot by mistake.
 */
type ResetRow = { isOpen: true; stage: number; attrEntry: Slot } | { isOpen: false };

/**
 * The key in the hero's attributes whose value is set against the candidate's rf_power.
 */
const POWER = 34;

function attrText(attrId: number, value: number): string {
  // The config conversion takes a list, so the single pair is wrapped and the first entry read
  // back. If nothing comes back the text is empty.
  const first = AttrCfg.converCfgAttr([[attrId, value]]).entries()[0];
  return first ? Util.formatString("%s+%s", AttrCfg.getName(first[0]), first[1]) : "";
}

/** One slot of the reset page: its value and, beside its own slot, the pending candidate. */
export class TreeBerryResetAttrItem extends UIItemRenderer {
  declare _groupAttr: Part;
  declare _labelCur: Part;
  declare _labelNext: Part;
  declare _labelNoActive: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryResetAttrItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ResetRow | null;
    if (!d) return;
    // Rows are reused, so both texts are cleared first; otherwise an old candidate could stay
    // beside a slot it does not belong to.
    setText(this._labelCur, "");
    setText(this._labelNext, "");
    if (d.isOpen) {
      this.enabled = true;
      show(this._groupAttr, true);
      show(this._labelNoActive, false);
      setText(this._labelCur, attrText(n(d.attrEntry.attr_id), n(d.attrEntry.attr_value)));
      const c = berryModel()?.getRefreshInfo();
      // Matched by slot position: a candidate for position 2 shows on that row and leaves the
      // others blank.
      if (c && n(c.rf_attr?.pos) === n(d.attrEntry.pos)) setText(this._labelNext, attrText(n(c.rf_attr.attr_id), n(c.rf_attr.attr_value)));
      return;
    }
    this.enabled = false;
    show(this._groupAttr, false);
    show(this._labelNoActive, true);
    setText(this._labelNoActive, Util.formatString(Lang.NEW_EXTRACT_545, this.itemIndex));
  }
}

/** Paying to roll one slot anew, then keeping or dropping the roll. */
export class TreeBerryResetAttrPage extends TreeBerryPageBase {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _labelStarNum: Part;
  declare _scrollListAttr: Part;
  declare _listAttr: (UIList & Part) | null | undefined;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _btnReset: Part;
  declare _btnReplace: Part;
  declare _btnCancel: Part;
  declare _groupUp: Part;
  declare _labelPowerUp: Part;
  declare _groupDown: Part;
  declare _labelPowerDown: Part;

  _berry: TreeBerryInfo | undefined = undefined;
  _rows: ResetRow[] = [];
  /**
   * The row selected again after the list is rebound. It moves when a roll is sent, not when a row
   * is tapped.
   */
  _rememberIndex = 0;
  /**
   * Whether dropping the candidate asks for confirmation first. showBerry sets it when it compares
   * powers.
   */
  _isStronger = true;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryResetAttrPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listAttr?.setItemRenderer(TreeBerryResetAttrItem);
    this.addUIEvents([
      { ui: this._listAttr as never, callback: this._onTouchedRow, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnReset, callback: this._onTouchedBtnReset },
      { ui: this._btnReplace, callback: this._onTouchedBtnReplace },
      { ui: this._btnCancel, callback: this._onTouchedBtnCancel },
    ]);
    this.addNotifys({
      [NotifyType.BERRY_REFRESH]: this.redraw,
      [NotifyType.BERRY_REFRESH_REPLACE]: this._onNotifyReplace,
    });
  }

  protected override onOpened(args: unknown): void {
    // Must precede the base call, which runs updateView and so showBerry, where this index is
    // applied.
    this._rememberIndex = 0;
    super.onOpened(args);
  }

  protected override onClosed(): void {
    // The model outlives the page, so a candidate left there would appear the next time the page
    // opens, perhaps for another berry.
    berryModel()?.setRefreshAttrs(null);
    super.onClosed();
  }

  private _candidate(): BerryRefreshInfo | null {
    return berryModel()?.getRefreshInfo() ?? null;
  }

  protected override showBerry(hero: HeroRecord, berry: TreeBerryInfo): void {
    this._berry = berry;
    const id = n(berry.id);
    setSource(this._imgIcon, ItemCfg.getIcon(id));
    setText(this._labelName, Util.formatString("【%s】", ItemCfg.getName(id)));
    const skillId = n(TreeBerryCfg.getBasicCfg(id)?.skill_id);
    setText(this._labelDesc, (skillId && SkillCfg.getSkillCfg(skillId)?.desc) || "");
    setText(this._labelStarNum, String(n(berry.star)));

    this._rows = [...berry.posAttrList.keys()].sort((a, b) => a - b).map((pos) => ({ isOpen: true as const, stage: n(berry.stage), attrEntry: berry.posAttrList.get(pos) as Slot }));
    while (this._rows.length < BERRY_ROWS) this._rows.push({ isOpen: false });
    this._listAttr?.bindData(this._rows);
    // The selection is set before _showPrice, which prices the selected row.
    if (this._listAttr) this._listAttr.selectedIndex = this._rememberIndex;
    this._showPrice();

    const c = this._candidate();
    // While a candidate waits, the reset button gives way to keep and cancel, so it must be
    // settled before another roll.
    show(this._btnReplace, !!c);
    show(this._btnCancel, !!c);
    show(this._btnReset, !c);
    show(this._groupUp, false);
    show(this._groupDown, false);
    if (c && this._selectedIndex() >= 0) {
      // With a candidate power of 1200 against the hero's 1150, d is 50 and the up group shows
      // +50. Against 1250, d is -50 and the down group shows it with its own minus sign.
      const d = n(c.rf_power) - new AttrInfo(Array.isArray(hero.attr) ? hero.attr : []).getValue(POWER);
      setText(this._labelPowerUp, "+" + d);
      setText(this._labelPowerDown, String(d));
      show(this._groupUp, d >= 0);
      show(this._groupDown, d < 0);
      // Strictly greater: an equal power shows +0 in the up group, yet cancelling it asks nothing.
      this._isStronger = d > 0;
    }
  }

  private _selectedIndex(): number {
    return this._listAttr ? this._listAttr.selectedIndex : this._rememberIndex;
  }

  private _selectedSlot(): Slot | undefined {
    // With no selection the index is -1, which finds no row, so the slot is undefined just as for
    // a closed row.
    const row = this._rows[this._selectedIndex()];
    return row?.isOpen ? row.attrEntry : undefined;
  }

  /** The price of one roll of the selected slot; none for a closed or unpriced slot. */
  private _price(): ItemPair | undefined {
    const slot = this._selectedSlot();
    return slot ? TreeBerryCfg.getResetCost(n(slot.pos)) : undefined;
  }

  private _showPrice(): void {
    const price = this._price();
    setSource(this._imgCost, price ? ItemCfg.getLittleIcon(price[0]) : "");
    // Shows owned against needed, or blanks the text when the selected slot has no price.
    setText(this._labelCost, price ? `${n(qvo.BagModel?.count(price[0]))}/${price[1]}` : "");
  }

  private _onTouchedRow(): void {
    this._showPrice();
  }

  private _onTouchedBtnReset(): void {
    const berry = this._berry;
    const slot = this._selectedSlot();
    const price = this._price();
    // Without a berry, an open slot or a price there is nothing to roll, and the press is ignored.
    if (!berry || !slot || !price) return;
    const owned = n(qvo.BagModel?.count(price[0]));
    if (owned < price[1]) {
      // Asks for the shortfall alone: a price of 10 with 4 owned opens the panel for 6.
      redirect.openRedirectGetItemPanel(price[0], price[1] - owned);
      return;
    }
    // Kept before sending, because the reply's redraw rebinds the list and selects this index
    // again.
    this._rememberIndex = this._selectedIndex();
    berryProxy()?.reqBerryRefresh(n(berry.uid), n(slot.pos));
  }

  private _onTouchedBtnReplace(): void {
    const c = this._candidate();
    // Uid and position come from the candidate, not from the selected row, since the player may
    // have tapped another row after the roll.
    if (c) berryProxy()?.reqBerrRefreshReplace(n(c.uid), n(c.rf_attr?.pos));
  }

  private _onNotifyReplace(): void {
    // Cleared before the redraw, which reads the candidate to choose the buttons; the other order
    // would leave keep and cancel on screen.
    berryModel()?.setRefreshAttrs(null);
    this.redraw();
  }

  /**
   * Dropping is local: no request is sent, and the slot keeps the value it had.
   */
  private _drop(): void {
    berryModel()?.setRefreshAttrs(null);
    this.redraw();
  }

  private _onTouchedBtnCancel(): void {
    if (!this._candidate()) return;
    // A roll that raises power is dropped only from the confirm callback, so dismissing the
    // question keeps it pending.
    if (this._isStronger) UIHelper.confirm(Lang.TREE_BERRY_RESET_CANCEL, () => this._drop());
    else this._drop();
  }
}
