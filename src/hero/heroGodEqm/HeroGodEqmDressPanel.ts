/*
 * Lists the bag pieces that one equipment position of a hero can take and sends the request to
 * wear the tapped one. The panel turns the candidates into small records of hero uid and piece
 * uid, and each cell looks its piece up in the bag again, both when it draws and when its button
 * is tapped. A tap changes nothing locally: the panel stays open until GOD_ITEM_EQM arrives and
 * then closes.
 */
import { AttrInfo } from "../../config/AttrInfo";
import type { ItemInfoBase } from "../../config/ItemInfoBase";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { bag } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { num } from "../../net/wire";

/** Bag item types of god equipment stacks and advanced pieces. */
export const GOD_EQM_TYPE = 7;
export const ADV_GOD_TYPE = 12;

type Row = Record<string, any>;

export interface GodEqmDressRecord {
  heroUid: number;
  uid: number;
}

/** The attributes of a bag piece: a god item's own, an advanced piece's at its level. */
export function godEqmAttrOf(item: Row | undefined): AttrInfo {
  if (!item) return new AttrInfo();
  // A piece that can work out its own attributes is asked first; the config row by id is the
  // fallback for items without getAttr.
  if (typeof item.getAttr === "function") return item.getAttr() as AttrInfo;
  return new AttrInfo().addCfgAttr(HeroCfg.getHeroGodEqmCfg(num(item.id))?.attr as [number, number][] | undefined);
}

/**
 * The bag pieces that fit a position: god items of the position, then
 * advanced pieces of the position and career (worn ones too); unworn first,
 * then higher id.
 */
export function dressCandidates(pos: number, career: number | undefined): Row[] {
  const gods = bag.getItemsByType(GOD_EQM_TYPE).filter((it) => num(HeroCfg.getHeroGodEqmCfg(num(it.id))?.pos) === pos);
  const advs = bag.getItemsByType(ADV_GOD_TYPE).filter((it) => {
    const row = HeroCfg.getAdvGodEqmCfg(num(it.id));
    return !!row && num(row.pos) === pos && num(row.career) === num(career);
  });
  // God stacks never count as worn: what a hero wears of them is not in the bag.
  const worn = (it: Row): number => (typeof it.isDressed === "function" && num(it.type) === ADV_GOD_TYPE && it.isDressed() ? 1 : 0);
  // Unworn counts 0 and worn counts 1, and the id difference only decides when the two are equal.
  // Unworn ids 5 and 9 with a worn id 12 come out as 9, 5, 12.
  return [...gods, ...advs].sort((a, b) => worn(a) - worn(b) || num(b.id) - num(a.id));
}

/** One piece to wear. */
export class GodEqmDressItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _itemGrid: Part;
  declare _scrollAttr: Part;
  declare _bmlPower: Part;
  declare _btnDress: Part;

  constructor() {
    super();
    // Data can be set before the skin is ready, when the parts do not exist yet, so the cell draws
    // again once the skin completes. The button is a skin part too and can only be hooked here.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        this._btnDress?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnDress, this);
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/hero/heroGodEqm/GodEqmDressItem.exml";
  }

  /**
   * The record holds uids only, so the piece is read from the bag at each call and is undefined
   * once it is no longer there.
   */
  _item(): Row | undefined {
    const d = this.data as GodEqmDressRecord | null;
    return d ? bag.getItemByUid(d.uid) : undefined;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const item = this._item();
    if (!item) return;
    setText(this._labelName, item.name ?? "");
    if (this._itemGrid) this._itemGrid.data = { id: num(item.id), uid: num(item.uid), num: 1 };
    const attr = godEqmAttrOf(item);
    this._scrollAttr?.setAttrReadable?.(attr.readable, [], false, false);
    setText(this._bmlPower, attr.powerCalculate);
    // Follows the sort rule of dressCandidates: only an advanced piece can read as worn, so the
    // button of a god stack stays enabled.
    const worn = num(item.type) === ADV_GOD_TYPE && !!item.isDressed?.();
    if (this._btnDress) {
      this._btnDress.enabled = !worn;
      this._btnDress.label = worn ? Lang.NEW_EXTRACT_332 : Lang.NEW_EXTRACT_333;
    }
  }

  _onTouchedBtnDress(): void {
    const d = this.data as GodEqmDressRecord | null;
    const item = this._item();
    // Checked again at the tap, because the bag may have changed since the cell was drawn; a piece
    // that is gone or already worn sends no request.
    if (!d || !item || (num(item.type) === ADV_GOD_TYPE && item.isDressed?.())) return;
    heroProxy()?.reqGodItemEqm(d.heroUid, d.uid);
  }
}

/** The pieces of the bag one position of a hero can wear. */
export class HeroGodEqmDressPanel extends PanelBase {
  declare _scrollListDress: (UIList & Part) | null | undefined;
  declare _labelNoTips: Part;

  _heroUid = 0;
  _pos = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroGodEqm/HeroGodEqmDressPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Any GOD_ITEM_EQM closes the panel; the handler does not compare hero or position.
    this.addNotifys({ [NotifyType.GOD_ITEM_EQM]: this._onNotifyGodItemEqm });
    this._scrollListDress?.setItemRenderer(GodEqmDressItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { heroUid?: number; pos?: number };
    this._heroUid = num(a.heroUid);
    this._pos = num(a.pos);
    this._updateView();
  }

  _updateView(): void {
    const h = heroModel()?.getHeroInfoByUid(this._heroUid);
    // The career only filters advanced pieces. Without a hero record it is undefined, and the god
    // items of the position are still listed.
    const career = h ? HeroCfg.getHeroCareer(num(h.card_id), false) : undefined;
    const rows: GodEqmDressRecord[] = dressCandidates(this._pos, career).map((it: ItemInfoBase | Row) => ({ heroUid: this._heroUid, uid: num(it.uid) }));
    this._scrollListDress?.bindData(rows);
    // The list's parent is reset only if it can scroll, so that new rows start at the top and not
    // at the offset left by an earlier opening.
    const scroller = (this._scrollListDress as Part)?.parent;
    if (scroller && "scrollV" in scroller) scroller.scrollV = 0;
    show(this._labelNoTips, rows.length === 0);
  }

  private _onNotifyGodItemEqm(): void {
    this.close();
  }
}
