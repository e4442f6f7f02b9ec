/*
 * Shows one god item or advanced piece with its attributes, its suit bonuses and the actions open
 * to it. The item id decides the layout: a row in the god table brings suit rows and perhaps the
 * evolution button, a row in the advanced table brings the strengthen button and the career
 * picture. _updateView may replace the opener's hero with the wearer of the piece, and the button
 * handlers then work with that hero. Change, strengthen and evolve open another panel and close
 * this one, while drop only sends a request and the panel closes on GOD_ITEM_DROP.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { bag } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { num } from "../../net/wire";

/**
 * Every field may be left out. Without heroUid the item is merely looked at, and the drop and
 * change buttons stay hidden.
 */
export interface GodEqmPreviewArgs {
  heroUid?: number;
  pos?: number;
  itemId?: number;
  advEqmUid?: number;
}

export interface GodEqmSuitRecord {
  num: number;
  attr: [number, number][];
  isActive: boolean;
}

/** "name :+v", a percent attribute (hundredths) as a whole percent. */
export function suitAttrText(attr: readonly (readonly number[])[] | null | undefined): string {
  // Only the first pair of the list is turned into text; an empty or missing list gives an empty
  // string.
  const first = Array.isArray(attr) ? attr[0] : undefined;
  if (!first) return "";
  const [id, value] = [num(first[0]), num(first[1])];
  const name = AttrCfg.getName(id);
  // For show type 2 a value of 1500 is divided to 15 and printed with a percent sign; with another
  // show type the same value is printed as 1500.
  return AttrCfg.getShowType(id) === 2 ? Util.formatString("%s :+%d%%", name, value / 100) : Util.formatString("%s :+%d", name, value);
}

/** The 2-, 3- and 4-piece rows of a suit for a hero wearing `count` of its items. */
export function suitRows(suitId: number, count: number): GodEqmSuitRecord[] {
  const row = HeroCfg.getHeroGodEqmSuitCfg(suitId);
  if (!row) return [];
  // With a count of 3 the rows for 2 and 3 pieces are active and the one for 4 is not. A row
  // without attributes stays in the list with an empty text.
  return [2, 3, 4].map((n) => ({ num: n, attr: (row["attr_" + n] ?? []) as [number, number][], isActive: count >= n }));
}

/** One suit bonus: the attribute and the piece count that grants it. */
export class GodEqmSuitItem extends UIItemRenderer {
  declare _labelAttr: Part;
  declare _labelNum: Part;

  constructor() {
    super();
    // Registered before the skin name is set, and draws again on completion, because the labels do
    // not exist while the skin is still loading.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/hero/heroGodEqm/GodEqmSuitItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as GodEqmSuitRecord | null;
    if (!d) return;
    setText(this._labelAttr, suitAttrText(d.attr));
    setText(this._labelNum, Util.formatString("(%d%s", d.num, Lang.NEW_EXTRACT_339));
    // The two skin states tell a granted bonus, "down", from one not yet reached, "up".
    this.currentState = d.isActive ? "down" : "up";
  }
}

/** The detail of one worn, bagged or previewed god item or advanced piece, with what can be done to it. */
export class HeroGodEqmPreviewPanel extends PanelBase {
  declare _labelName: Part;
  declare _itemGrid: Part;
  declare _bmlPower: Part;
  declare _scrollAttr: Part;
  declare _scrollListSuit: (UIList & Part) | null | undefined;
  declare _labelNoSuitAttr: Part;
  declare _groupMid: Part;
  declare _btnStren: Part;
  declare _btnEvolution: Part;
  declare _imgCareer: Part;
  declare _btnDrop: Part;
  declare _btnChange: Part;

  _heroUid = 0;
  _pos = 0;
  _itemId = 0;
  _advEqmUid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroGodEqm/HeroGodEqmPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.GOD_ITEM_DROP]: this._onNotifyGodItemDrop });
    this.addUIEvents(
      [
        { ui: this._btnDrop, callback: this._onTouchedBtnDrop },
        { ui: this._btnChange, callback: this._onTouchedBtnChange },
        { ui: this._btnStren, callback: this._onTouchedBtnStren },
        { ui: this._btnEvolution, callback: this._onTouchedBtnEvolution },
      ].filter((e) => !!e.ui),
    );
    this._scrollListSuit?.setItemRenderer(GodEqmSuitItem);
    // Both start hidden because they depend on the kind of item, which _updateView settles at each
    // opening.
    show(this._btnStren, false);
    show(this._btnEvolution, false);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as GodEqmPreviewArgs;
    this._heroUid = num(a.heroUid);
    this._pos = num(a.pos);
    this._itemId = num(a.itemId);
    this._advEqmUid = num(a.advEqmUid);
    this._updateView();
  }

  _updateView(): void {
    // Taken from the opener's hero before the wearer is looked up below, so a piece opened without
    // a hero shows neither button even if someone wears it.
    const fromHero = this._heroUid > 0;
    show(this._btnDrop, fromHero);
    show(this._btnChange, fromHero);
    setText(this._labelName, ItemCfg.getName(this._itemId));
    const godRow = HeroCfg.getHeroGodEqmCfg(this._itemId);
    // The god table has priority and the advanced one is asked only when it has no row. If neither
    // knows the id, the attributes stay empty and the middle group is hidden.
    const advRow = godRow ? undefined : HeroCfg.getAdvGodEqmCfg(this._itemId);
    let attr = new AttrInfo();
    if (godRow) {
      if (this._itemGrid) this._itemGrid.data = [this._itemId, 0];
      attr.addCfgAttr(godRow.attr as [number, number][] | undefined);
    } else if (advRow) {
      if (this._itemGrid) this._itemGrid.data = { itemId: this._itemId, uid: this._advEqmUid, num: 1 };
      // A piece gone from the bag reads as level 0 without a wearer; the opener's hero stays.
      const piece = bag.getItemByUid(this._advEqmUid);
      if (piece && typeof piece.getAttr === "function") {
        const wearer = num(piece.getHeroUid?.());
        // The actual wearer wins over the hero passed in; the red mark check below and the button
        // handlers use the new uid.
        if (wearer) this._heroUid = wearer;
        // The piece's own attributes take the place of the empty set and are not added to the
        // config row's.
        attr = piece.getAttr() as AttrInfo;
      } else attr.addCfgAttr(advRow.attr as [number, number][] | undefined);
    }
    setText(this._bmlPower, attr.powerCalculate);
    this._scrollAttr?.setAttrReadable?.(attr.readable, [], false, false);
    this._updateSuit(godRow);
    // Only a god item with no compose_id, the top of its chain, can turn into an advanced form.
    const canEvolve = !!godRow && !num(godRow.compose_id);
    show(this._btnEvolution, canEvolve);
    if (canEvolve) this._btnEvolution?.setRedVisible?.(!!heroModel()?.isRedForAdvComposeItem(this._itemId));
    const canStren = !!advRow;
    show(this._btnStren, canStren);
    // Hiding alone would leave a gap, so the part is also taken out of the layout; the career
    // picture and the middle group are handled the same way.
    if (this._btnStren) this._btnStren.includeInLayout = canStren;
    if (canStren) this._btnStren?.setRedVisible?.(!!heroModel()?.isRedForAdvGodStren(this._heroUid, this._pos));
    show(this._imgCareer, canStren);
    if (this._imgCareer) this._imgCareer.includeInLayout = canStren;
    if (advRow) setSource(this._imgCareer, HeroCfg.getHeroCareerTipsImg(num(advRow.career), 4) ?? null);
    const mid = canEvolve || canStren;
    show(this._groupMid, mid);
    if (this._groupMid) this._groupMid.includeInLayout = mid;
  }

  _updateSuit(godRow: Record<string, any> | undefined): void {
    const suitId = num(godRow?.suit_id);
    // An advanced piece arrives here without a god row and so shows the label for no suit, like a
    // god item that belongs to none.
    if (!suitId) {
      this._scrollListSuit?.bindData([]);
      show(this._labelNoSuitAttr, true);
      return;
    }
    const h = this._heroUid ? heroModel()?.getHeroInfoByUid(this._heroUid) : undefined;
    const worn = h && Array.isArray(h.hero_god_item) ? (h.hero_god_item as number[]) : [];
    // Counts only the hero's god items, so worn advanced pieces add nothing to a suit. Without a
    // hero the count is 0 and every bonus shows as inactive.
    const count = worn.filter((id) => num(HeroCfg.getHeroGodEqmCfg(num(id))?.suit_id) === suitId).length;
    show(this._labelNoSuitAttr, false);
    this._scrollListSuit?.bindData(suitRows(suitId, count));
  }

  _posOfItem(): number {
    // The position is read from the item's config row, so a drop works even if the opener passed
    // no position.
    return num(HeroCfg.getHeroGodEqmCfg(this._itemId)?.pos ?? HeroCfg.getAdvGodEqmCfg(this._itemId)?.pos);
  }

  _onTouchedBtnDrop(): void {
    // The panel stays open after the request; without a hero nothing is sent.
    if (this._heroUid) heroProxy()?.reqGodItemDrop(this._heroUid, this._posOfItem());
  }

  _onTouchedBtnChange(): void {
    qvo.ViewMgr?.open("HeroGodEqmDressPanel", { heroUid: this._heroUid, pos: this._pos });
    this.close();
  }

  _onTouchedBtnStren(): void {
    // Passes on the hero uid as _updateView left it, which for a worn piece is its wearer.
    qvo.ViewMgr?.open("HeroGodEqmStrenPanel", { heroUid: this._heroUid, itemId: this._itemId, advEqmUid: this._advEqmUid });
    this.close();
  }

  _onTouchedBtnEvolution(): void {
    qvo.ViewMgr?.open("HeroGodEqmEvolutionPanel", { heroUid: this._heroUid, itemId: this._itemId });
    this.close();
  }

  private _onNotifyGodItemDrop(): void {
    // Closes on any GOD_ITEM_DROP, without comparing the hero or the position.
    this.close();
  }
}
