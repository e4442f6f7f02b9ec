/*
 * Lets the player choose a spare piece for one position of a hero and asks the server to put it
 * on, or to take the worn one off. Opening stores the hero, position and worn piece, then
 * `refresh` lists the fitting bag pieces best first and preselects the first. Tapping another
 * candidate only refills the detail card, and nothing is sent until a button is pressed. The panel
 * changes no hero data itself: it sends a request and closes.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import type { HeroHeartSoulInfo } from "../../config/ItemInfoBase";
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { NotifyType } from "../../core/NotifyType";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroHeartSoulCfg } from "./HeroHeartSoulCfg";
import { HEART_SOUL_TYPE } from "./HeroHeartSoulModel";
import { baseAttrPairs, bonusPairs, HeroHeartSoulSuitDescItem, soulModel, soulProxy, soulRecord, suitCounts, suitTierRows } from "./HeroHeartSoulPage";
import { num as n, type NoticeEvent } from "../../net/wire";

/**
 * `isRed` is worked out while the list is built, so it reflects the bag and the worn piece at that
 * moment.
 */
export interface SoulCandidate {
  itemInfo: HeroHeartSoulInfo;
  isRed: boolean;
}

/** A spare piece offered for the position, with its upgrade mark. */
export class HeroHeartSoulReplaceItem extends UIItemRenderer {
  declare _uiItemGrid: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/HeroHeartSoulReplaceItem.exml";
    // Data can arrive before the skin's parts exist, and the drawing then has nothing to fill.
    // Drawing again once the skin is complete makes up for that.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SoulCandidate | null;
    if (!d) return;
    this._uiItemGrid?.setBerryItemIdAndNum?.(n(d.itemInfo.id), 0, n(d.itemInfo.star));
    show(this._imgRed, d.isRed);
  }
}

/** The chosen candidate: its attributes with the star bonus and the tiers the hero would reach. */
export class HeroHeartSoulDressItem extends UIItemRenderer {
  declare _uiItemGrid: Part;
  declare _slistAttr: Part;
  declare _labelSuitName: Part;
  declare _slistSuitDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/HeroHeartSoulDressItem.exml";
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        // The renderer has to be in place before `dataChanged` binds rows to this list.
        this._slistSuitDesc?.setItemRenderer?.(HeroHeartSoulSuitDescItem);
        if (this.data) this.dataChanged();
      },
      this,
    );
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { itemId: number; itemUid: number; isCurDress: boolean; curSuitIdList: Map<number, number> } | null;
    if (!d) return;
    // The star and attributes come from the bag record found by uid; the data passed in carries
    // only ids.
    const piece = soulRecord(d.itemUid);
    this._uiItemGrid?.setBerryItemIdAndNum?.(d.itemId, 0, n(piece?.star));
    this._slistAttr?.setAttrReadable?.(new AttrInfo(baseAttrPairs(piece)).readable, new AttrInfo(bonusPairs(piece)).readable, false, true);
    const suit = n(HeroHeartSoulCfg.getItemCfg(d.itemId)?.suit_id);
    setText(this._labelSuitName, suit ? ItemCfg.getName(d.itemId) : "");
    // The map leaves out the piece being replaced, and the + 1 adds the candidate. With three of
    // the suit worn, one of them in this position, the map says 2 and the tiers are judged against
    // 3, not 4.
    this._slistSuitDesc?.bindData?.(suit ? suitTierRows(suit, (d.curSuitIdList.get(suit) ?? 0) + 1, true) : []);
  }
}

/** Putting a piece on one position of a hero, replacing the worn one, or taking it off. */
export class HeroHeartSoulDressPanel extends PanelBase {
  declare _slistAttr: Part;
  declare _labelName: Part;
  declare _uiItemGrid: Part;
  declare _slistChooseItem: Part;
  declare _listChooseItem: Part;
  declare _labelNoItem: Part;
  declare _dressItem1: Part;
  declare _btnDress: Part;
  declare _btnOff: Part;

  _heroUid = 0;
  _pos = 0;
  /**
   * Undefined means the position is empty; this decides the skin state, the red marks and whether
   * taking off sends anything.
   */
  _curItem: { uid: number; item_id: number } | undefined = undefined;
  _candidates: SoulCandidate[] = [];
  _chosen: SoulCandidate | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/HeroHeartSoulDressPanel.exml";
  }

  /**
   * The list may be a part of its own or sit inside the scroll list, so both places are tried.
   */
  private _list(): Part {
    return this._listChooseItem ?? this._slistChooseItem?.getViewList?.();
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._slistChooseItem?.setItemRenderer?.(HeroHeartSoulReplaceItem);
    this.addUIEvents(
      [
        { ui: this._list(), callback: this._onTouchedItem, type: ItemTapEvent.ITEM_TAP },
        { ui: this._btnDress, callback: this._onTouchedBtnDress },
        { ui: this._btnOff, callback: this._onTouchedBtnOff },
      ].filter((e) => !!e.ui),
    );
    // Answers for other heroes are ignored, so the panel stays open when a different hero is
    // dressed.
    this.addNotifys({
      [NotifyType.HERO_HEART_SOUL_DRESS]: (e: NoticeEvent<"HERO_HEART_SOUL_DRESS">) => {
        if (n(e.data?.hero_uid) === this._heroUid) this.close();
      },
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { heroUid?: unknown; pos?: unknown; curItem?: { uid: number; item_id: number } | null };
    this._heroUid = n(a.heroUid);
    this._pos = n(a.pos);
    // An entry with item id 0 counts as an empty position.
    this._curItem = a.curItem && n(a.curItem.item_id) ? a.curItem : undefined;
    // Cleared before `refresh`, which preselects the first candidate only when nothing is chosen
    // yet.
    this._chosen = undefined;
    this.refresh();
  }

  protected override onClosed(): void {
    this._chosen = undefined;
    super.onClosed();
  }

  refresh(): void {
    const worn = this._curItem ? soulRecord(this._curItem.uid) : undefined;
    // The state is set before the parts are filled, because the worn piece's details are shown
    // only when replacing.
    this.currentState = this._curItem ? "replace" : "dress";
    if (this._curItem) {
      this._slistAttr?.setAttrReadable?.(new AttrInfo(baseAttrPairs(worn)).readable);
      setText(this._labelName, ItemCfg.getName(this._curItem.item_id));
      if (this._uiItemGrid) this._uiItemGrid.data = worn ?? null;
    }
    const model = soulModel();
    const spare = (qvo.BagModel?.getItemsByType(HEART_SOUL_TYPE, false) ?? []) as HeroHeartSoulInfo[];
    // Keeps the pieces made for this position and orders them by red mark, quality, star and then
    // lower id; equal pieces stay in bag order through their index. For an empty position each
    // candidate is marked, as anything is better than nothing.
    this._candidates = spare
      .filter((p) => n(HeroHeartSoulCfg.getItemCfg(n(p.id))?.pos) === this._pos)
      .map((itemInfo) => ({ itemInfo, isRed: this._curItem ? !!model?.isRedForCurDressPos(worn, itemInfo) : true }))
      .map((c, i) => ({ c, i }))
      .sort(
        (x, y) =>
          Number(y.c.isRed) - Number(x.c.isRed) ||
          n(y.c.itemInfo.quality) - n(x.c.itemInfo.quality) ||
          n(y.c.itemInfo.star) - n(x.c.itemInfo.star) ||
          n(x.c.itemInfo.id) - n(y.c.itemInfo.id) ||
          x.i - y.i,
      )
      .map((x) => x.c);
    this._slistChooseItem?.bindData?.(this._candidates);
    show(this._labelNoItem, this._candidates.length === 0);
    // A choice already made survives another `refresh`; otherwise the first row is highlighted and
    // becomes the choice, so list and card agree.
    if (!this._chosen && this._candidates.length) {
      const list = this._list();
      if (list) list.selectedIndex = 0;
      this._chosen = this._candidates[0];
    }
    this._fillCard();
  }

  private _fillCard(): void {
    const card = this._dressItem1;
    const c = this._chosen;
    if (!card) return;
    // With no candidate the card is both hidden and scaled to zero height, so both settings must
    // be restored when a piece is shown again.
    if (!c) {
      card.visible = false;
      card.scaleY = 0;
      return;
    }
    card.visible = true;
    card.scaleY = 1;
    const hero = qvo.HeroModel?.getHeroInfoByUid(this._heroUid);
    // Passing the worn piece's uid keeps it out of the suit counts, as it would leave the hero in
    // the exchange.
    card.data = { itemId: n(c.itemInfo.id), itemUid: n(c.itemInfo.uid), isCurDress: true, curSuitIdList: suitCounts(hero, n(this._curItem?.uid)) };
  }

  private _onTouchedItem(e: ItemTapEvent): void {
    // The tapped index fits because this same sorted array was bound to the list. An index outside
    // it is ignored.
    const c = this._candidates[e.itemIndex];
    if (!c) return;
    this._chosen = c;
    this._fillCard();
  }

  private _onTouchedBtnDress(): void {
    if (!this._chosen) {
      UIHelper.floatText(Lang.NEW_EXTRACT_1446);
      return;
    }
    // Closes without waiting for the answer; the hero's page redraws when the dress notice
    // arrives.
    soulProxy()?.reqHeroHeartSoulDress(this._heroUid, n(this._chosen.itemInfo.uid));
    this.close();
  }

  private _onTouchedBtnOff(): void {
    // The request goes out only when a piece is worn, but the panel closes either way.
    if (this._curItem && n(this._curItem.item_id)) soulProxy()?.reqHeroHeartSoulDrop(this._heroUid, n(this._curItem.uid));
    this.close();
  }
}
