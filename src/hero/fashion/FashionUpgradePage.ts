/*
 * Draws one fashion type's star progress and sends the request for its next star. Opening stores
 * the type and calls refresh, which reads the type's record and the star tables and fills the
 * cells, both attribute lists, the cost and the picture. A tap on the star-up button saves the
 * drawn star and attributes in the model before sending. When the star-up notice comes, the page
 * compares the saved star with the record to decide on the success pop-up, so the model must hold
 * the new record by then. The red dot stays bound from opening to closing.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { openRedirectGetItemPanel } from "../../ui/redirect/redirect";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { FashionCfg } from "./FashionCfg";
import { starNeed } from "./FashionModel";
import { bindFashionRed, dressFigures, fashionModel, fashionProxy, firstPairOf, n, owned, pairsOf, setBodyLayers, unbindFashionRed, zeroed, type Pair } from "./fashionShared";

const STAR_CELLS = 10;
const SLIDE_MS = 2000;

/** The star within its band of ten; a non-zero multiple of ten fills the band. */
export const starInBand = (star: number): number => (star > 0 && star % STAR_CELLS === 0 ? STAR_CELLS : star % STAR_CELLS);

/** One of the ten star cells. */
export class FashionStarItemRender extends UIItemRenderer {
  declare _imgLight: Part;
  declare _imgGrey: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionStarItemRender.exml";
    // Data can be bound before the skin's parts exist, so the cell is drawn again once the skin is
    // complete.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const lit = !!(this.data as { lit?: boolean } | null)?.lit;
    show(this._imgLight, lit);
    show(this._imgGrey, !lit);
  }
}

/** A look type's star: its band, attributes now and next, the price of the next star, and the figure. */
export class FashionUpgradePage extends PanelBase {
  declare _groupMain: Part;
  declare _listStar: (UIList & Part) | null | undefined;
  declare _labelStarName: Part;
  declare _labelLook: Part;
  declare _labelCurStar: Part;
  declare _labelNextStar: Part;
  declare _scrollCurAttr: Part;
  declare _scrollNextAttr: Part;
  declare _groupNext: Part;
  declare _groupCost: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _btnGet: Part;
  declare _btnUpStar: Part;
  declare _barExp: Part;
  declare _roleView: Part;
  declare _petView: Part;
  declare _imgShow: Part;

  _type = 0;
  /**
   * The star at the last refresh. A tap saves it, and the star-up notice compares the reply with
   * it to tell whether the star changed.
   */
  _shownStar = 0;
  /**
   * Both lists hold what the last refresh drew, so a tap can hand the model the attributes as they
   * stood before the star-up.
   */
  _curList: Pair[] = [];
  _nextList: Pair[] = [];
  /**
   * Kept so that unbinding is given the same keys that were bound, even after the type has
   * changed.
   */
  _redKeys: (string | number)[] | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionUpgradePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listStar?.setItemRenderer(FashionStarItemRender);
    this.addUIEvents([
      { ui: this._btnUpStar, callback: this._onTouchedUpStar },
      { ui: this._groupCost, callback: this._onTouchedCost },
      { ui: this._btnGet, callback: this._onTouchedCost },
    ]);
    this.addNotifys({
      [NotifyType.FASHION_UP_STAR]: this._onNotifyUpStar,
      [NotifyType.FASHION_TYPE_INFO]: this._refreshFigure,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._type = n((args as { fashionType?: unknown } | null | undefined)?.fashionType);
    // The old keys are released before the type's new ones are bound, otherwise a second opening
    // with another type would leave the button on both dots.
    unbindFashionRed(this._btnUpStar, this._redKeys);
    this._redKeys = [this._type, "Upgrade"];
    bindFashionRed(this._btnUpStar, this._redKeys);
    this.refresh();
    const info = this._info();
    // Opening sets the bar without animation; later gains slide in from the star-up notice.
    if (info) this._barExp?.setProgressValue?.(n(info.star_info?.star_exp), n(FashionCfg.getFashionUpStarCfg(this._type, n(info.star_info?.star))?.exp));
  }

  protected override onClosed(): void {
    unbindFashionRed(this._btnUpStar, this._redKeys);
    this._redKeys = null;
    super.onClosed();
  }

  private _info() {
    return fashionModel()?.getFashionInfo().getInfoByType(this._type);
  }

  refresh(): void {
    const info = this._info();
    show(this._groupMain, !!info);
    if (!info) return;
    const type = this._type;
    this.currentState = String(type);
    const s = n(info.star_info?.star);
    const r = FashionCfg.getFashionUpStarCfg(type, s);
    // There is no row past the top star, and that absence is what hides the next-star group below.
    const next = FashionCfg.getFashionUpStarCfg(type, s + 1);
    const b = starInBand(s);
    // Cell k stands for star k + 1 of the band: star 13 gives b = 3 and lights cells 0 to 2, star
    // 20 gives b = 10 and lights them all.
    this._listStar?.bindData(Array.from({ length: STAR_CELLS }, (_, k) => ({ lit: k + 1 <= b })));
    this._shownStar = s;
    setText(this._labelStarName, Util.formatString(Lang.NEW_EXTRACT_146, r?.name ?? "", b));
    const worn = FashionCfg.getFashionBasicCfg(type, n(info.use_index));
    setText(this._labelLook, worn?.desc ? `${worn.name ?? ""}\n${worn.desc}` : "");

    const rAttr = pairsOf(r?.attr);
    const nAttr = pairsOf(next?.attr);
    // When the current row has no attributes, the zeroed pairs of the next star take their place,
    // so the next list still has a base to compare with.
    const base = r?.attr ? rAttr : zeroed(nAttr);
    this._curList = r?.attr ? rAttr : next ? zeroed(nAttr) : [];
    setText(this._labelCurStar, s);
    if (this._curList.length) this._scrollCurAttr?.setAttrList?.(this._curList);
    else this._scrollCurAttr?.clear?.();
    show(this._groupNext, !!next);
    if (next) {
      this._nextList = nAttr;
      setText(this._labelNextStar, s + 1);
      this._scrollNextAttr?.setAttrReadable?.(new AttrInfo(nAttr).readable, new AttrInfo(base).readable);
    } else {
      this._nextList = [];
      this._scrollNextAttr?.clear?.();
    }

    const pair = firstPairOf(r?.cost);
    show(this._groupCost, !!pair);
    if (pair && r) {
      // The format depends on one batch, while the number printed is the need for the rest of the
      // star. With 2 owned, a batch of 2 and two batches left, the text uses the "enough" format
      // and reads 2 against 4.
      const have = owned(pair[0]);
      const fmt = have >= pair[1] ? Lang.COMMON_COST_ENOUGH : Lang.COMMON_COST_NOT_ENOUGH;
      setRich(this._labelCost, Util.formatString(fmt, have, starNeed(r, n(info.star_info?.star_exp))));
      setSource(this._imgCost, ItemCfg.getIcon(pair[0]));
    }
    this._refreshFigure();
  }

  /** The figure that shows this type: the pet for pets, the worn mount or wings as a picture. */
  private _refreshFigure(): void {
    const type = this._type;
    const info = this._info();
    dressFigures(this._roleView, this._petView);
    // Type 2 shows the pet view and types 3 and 4 a picture; any other type shows neither. The
    // role view stays hidden for every type.
    show(this._petView, type === 2);
    show(this._roleView, false);
    setBodyLayers(this._roleView, type !== 2);
    const kind = type === 3 ? "horse" : type === 4 ? "wing" : "";
    const look = kind && info ? FashionCfg.getFashionBasicCfg(type, n(info.use_index)) : undefined;
    show(this._imgShow, !!kind);
    // An empty source is set when there is no look to show, so the picture of an earlier type does
    // not linger.
    setSource(this._imgShow, look?.show ? UserCfg.getIcon(kind, undefined, look.show) : "");
  }

  private _onTouchedUpStar(): void {
    const m = fashionModel();
    // Saved before the request goes out, because the refresh after the reply overwrites the page's
    // own star and lists.
    m?.setFashionTempStar(this._type, this._shownStar);
    m?.setTempAttr(this._curList, this._nextList);
    fashionProxy()?.reqFashionUpStar(this._type, 1);
  }

  private _onTouchedCost(): void {
    const info = this._info();
    const pair = firstPairOf(FashionCfg.getFashionUpStarCfg(this._type, n(info?.star_info?.star))?.cost);
    // The price is looked up at the tap from the record's current star; a row without a cost, or
    // an item id of 0, opens nothing.
    if (pair && pair[0]) openRedirectGetItemPanel(pair[0], pair[1]);
  }

  private _onNotifyUpStar(e: { data?: { exp_list?: { star?: number; star_exp?: number }[] } | null }): void {
    const msg = e?.data;
    const list = Array.isArray(msg?.exp_list) ? msg!.exp_list : [];
    const first = list[0];
    const bar = this._barExp;
    if (first && bar) {
      // The slide time is shared among the reply's entries: four entries give 500 ms. The check on
      // the first entry also keeps the divisor above zero.
      bar.animDuration = SLIDE_MS / list.length;
      const max = n(FashionCfg.getFashionUpStarCfg(this._type, n(first.star))?.exp);
      // The last argument compares with the star still on screen, so this must run before refresh
      // moves _shownStar.
      bar.setProgressValueAnimation?.(n(first.star_exp), max, true, 0, n(first.star) !== this._shownStar);
    }
    this.refresh();
    const m = fashionModel();
    const temp = m?.getFashionTempStar(this._type);
    // Nothing saved means no pop-up. A saved 4 against a record of 5 opens it with the attributes
    // stored at the tap; 4 against 4 gained only exp and stays quiet.
    if (temp !== undefined && temp !== n(this._info()?.star_info?.star)) {
      qvo.ViewMgr?.open("HeroCommonSuccessPanel", { type: 1, attr: m?.getTempAttr(), attrNext: m?.getTempNextAttr(), gain2Attr: true });
    }
  }
}
