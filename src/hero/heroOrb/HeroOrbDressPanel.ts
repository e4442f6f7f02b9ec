/*
 * Lets the player pick an orb for one socket and look at a single orb in detail. The socket record
 * made by the orb page travels through both panels: it selects the candidates, is paired with each
 * candidate for the rows, and supplies the positions sent with a request. A tap on a row only
 * sends the request; the panel closes when the matching notice arrives. The preview works on
 * either a bare orb or a socket, and the change button hands the socket on to the dress panel.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { getDefinitionByName } from "../../platform/ClassRegistry";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UISelectItemRender } from "../../ui/widgets/cells/UIItemGrid";
import { HeroCfg } from "../HeroCfg";
import { bag } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import type { OrbCellRecord } from "./HeroOrbPage";
import { num } from "../../net/wire";

type Row = Record<string, any>;
/** Bag item type of orbs. */
export const ORB_TYPE = 11;
/** Filter images: kind 1, kind 2, same suit group. */
export const ORB_FILTERS = ["hero_card_02_png", "hero_card_03_png", "hero_pop_02_png"];

/**
 * The config row supplies the kind, and an orb without one counts as kind 0, which fits a kind-3
 * socket only.
 */
const kindOf = (orb: Row): number => num(HeroCfg.getHeroOrbBasicCfg(num(orb.id))?.type);
const groupOf = (orb: Row): number => num(HeroCfg.getHeroOrbBasicCfg(num(orb.id))?.suit_group);

/**
 * The orbs a socket can take: its own first, then free orbs of its kind (both for a
 * kind-3 socket) by quality, level and power; `filter` 0 kind 1, 1 kind 2, 2 the own orb's group.
 */
export function orbCandidates(cell: OrbCellRecord, filter: number): Row[] {
  // An empty socket gives 0 here, so the own-orb tests below then have no worn orb to single out.
  const own = num(cell.orb?.uid);
  const kind = HeroCfg.getHeroOrbPosType(num(cell.hero?.hero_id), cell.orbPos, cell.eqmPos);
  const ownGroup = cell.orb ? groupOf(cell.orb) : 0;
  // Orbs worn elsewhere drop out first, then those of a kind the socket refuses, then those
  // outside the filter. The own orb passes the first step but can still be removed by the later
  // ones. Filter -1 lets everything through, and so does filter 2 on an empty socket, because
  // there is no group to compare. Sorting works on the filtered copy, and the first difference
  // decides: quality 5 at level 3 comes before quality 4 at level 10.
  return bag
    .getItemsByType(ORB_TYPE)
    .filter((o) => num(o.uid) === own || !num(o.hero_uid))
    .filter((o) => kind === 3 || kindOf(o) === kind)
    .filter((o) => (filter === 0 ? kindOf(o) === 1 : filter === 1 ? kindOf(o) === 2 : filter === 2 && ownGroup ? groupOf(o) === ownGroup : true))
    .sort((a, b) => Number(num(b.uid) === own) - Number(num(a.uid) === own) || num(b.quality) - num(a.quality) || num(b.lev) - num(a.lev) || num(b.power) - num(a.power));
}

/** One orb to socket or take off. */
export class OrbDressItem extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _imgType: Part;
  declare _scrollAttr: Part;
  declare _bmlPower: Part;
  declare _btnDress: Part;
  declare _btnDrop: Part;

  constructor() {
    super();
    // The listener is added before skinName is set, so it is in place however soon the skin
    // completes. Data that came before the parts existed is drawn again from here.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        this._btnDress?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnDress, this);
        this._btnDrop?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnDrop, this);
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/hero/heroOrb/OrbDressItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The row pairs the orb with its socket: the orb is what gets drawn, the socket is needed by
    // the two button handlers.
    const d = this.data as { item: Row; data: OrbCellRecord } | null;
    if (!d?.item) return;
    if (this._itemGrid) this._itemGrid.data = d.item;
    setSource(this._imgType, kindOf(d.item) === 1 ? ORB_FILTERS[0] : ORB_FILTERS[1]);
    this._scrollAttr?.setAttrReadable?.(new AttrInfo().addProtocolAttr(Array.isArray(d.item.attrList) ? d.item.attrList : []).readable, [], false, false);
    setText(this._bmlPower, num(d.item.power));
    // A worn orb in this list is the socket's own, since orbCandidates lets no other worn orb
    // through. The row therefore offers either taking off or putting on, not both.
    const worn = !!num(d.item.hero_uid);
    show(this._btnDrop, worn);
    show(this._btnDress, !worn);
  }

  _onTouchedBtnDress(): void {
    const d = this.data as { item: Row; data: OrbCellRecord } | null;
    // The hero comes from the socket here, because a free orb has no wearer yet.
    if (d) heroProxy()?.reqOrbDressOn(num(d.data.hero?.uid), num(d.item.uid), d.data.orbPos, d.data.eqmPos);
  }

  _onTouchedBtnDrop(): void {
    const d = this.data as { item: Row; data: OrbCellRecord } | null;
    // The hero comes from the orb's own hero_uid, which is set whenever this button is shown.
    if (d) heroProxy()?.reqOrbDressOff(num(d.item.hero_uid), d.data.orbPos, d.data.eqmPos);
  }
}

/** The orbs that fit one socket, with kind and group filters. */
export class HeroOrbDressPanel extends PanelBase {
  declare _sclType: Part;
  declare _listType: (UIList & Part) | null | undefined;
  declare _scrollListDress: (UIList & Part) | null | undefined;
  declare _groupNoOrbTips: Part;

  _cell: OrbCellRecord | null = null;
  /** The chosen filter, -1 for none. */
  _filter = -1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroOrb/HeroOrbDressPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Both notices lead to closing, so one handler serves putting on and taking off.
    this.addNotifys({ [NotifyType.ORB_DRESS_ON]: this._onNotifyDressed, [NotifyType.ORB_DRESS_OFF]: this._onNotifyDressed });
    // Entries whose part the skin does not have are dropped before listeners are added.
    this.addUIEvents([{ ui: this._listType as never, callback: this._onTouchedListType, type: ItemTapEvent.ITEM_TAP }].filter((e) => !!e.ui));
    this._listType?.setItemRenderer(UISelectItemRender);
    // The position of an image is the filter value tested in orbCandidates, so the order of
    // ORB_FILTERS must match the cases there.
    this._listType?.bindData(ORB_FILTERS);
    this._scrollListDress?.setItemRenderer(OrbDressItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Only the socket is replaced on opening; the filter chosen earlier stays in force while this
    // panel object lives.
    this._cell = (args ?? null) as OrbCellRecord | null;
    this._updateView();
  }

  _updateView(): void {
    const cell = this._cell;
    if (this._listType) this._listType.selectedIndex = this._filter;
    // Without a socket there are no rows, and the tip for an empty list is shown.
    const rows = cell ? orbCandidates(cell, this._filter).map((item) => ({ item, data: cell })) : [];
    this._scrollListDress?.bindData(rows);
    const scroller = (this._scrollListDress as Part)?.parent;
    // A new filter can shorten the list, so the view goes back to the top.
    if (scroller && "scrollV" in scroller) scroller.scrollV = 0;
    show(this._groupNoOrbTips, rows.length === 0);
  }

  _onTouchedListType(e: ItemTapEvent): void {
    const i = num(e.itemIndex);
    // A second tap on the chosen filter turns it off: with filter 1 active, tapping 1 gives -1 and
    // tapping 0 gives 0.
    this._filter = this._filter === i ? -1 : i;
    this._updateView();
  }

  private _onNotifyDressed(): void {
    this.close();
  }
}

/** One orb's detail; for a socket, the ways to merge it up or change it. */
export class HeroOrbPreviewPanel extends PanelBase {
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _scrollAttr: Part;
  declare _btnUpgrade: Part;
  declare _btnChange: Part;

  _data: OrbCellRecord | null = null;
  _item: Row | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroOrb/HeroOrbPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ORB_DRESS_OFF]: this._onNotifyDressOff });
    this.addUIEvents(
      [
        { ui: this._btnUpgrade, callback: this._onTouchedBtnUpgrade },
        { ui: this._btnChange, callback: this._onTouchedBtnChange },
      ].filter((e) => !!e.ui),
    );
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Callers pass either item, for looking only, or data, for a socket whose orb may be changed.
    // If both were given, the item would win.
    const a = (args ?? {}) as { data?: OrbCellRecord; item?: Row };
    this._data = a.data ?? null;
    this._item = a.item ?? null;
    // The state has to be set before _updateView, which reads it to decide on the two buttons.
    this.currentState = this._item ? "decs" : "normal";
    this._updateView();
  }

  _updateView(): void {
    const orb = this._item ?? this._data?.orb ?? null;
    if (this._itemGrid) this._itemGrid.data = orb;
    setText(this._labelName, orb?.name ?? "");
    setText(this._labelPower, num(orb?.power));
    // A missing attribute list is replaced by an empty one, so attributes of the orb shown before
    // do not remain.
    this._scrollAttr?.setAttrReadable?.(new AttrInfo().addProtocolAttr(Array.isArray(orb?.attrList) ? orb!.attrList : []).readable, [], false, false);
    const normal = this.currentState === "normal";
    show(this._btnUpgrade, normal);
    show(this._btnChange, normal);
  }

  _onTouchedBtnUpgrade(): void {
    const cell = this._data;
    // The buttons are hidden in the other state, but the handler checks again, as it needs a
    // socket to work on.
    if (this.currentState !== "normal" || !cell) return;
    const m = heroModel();
    // The orb is handed over through the model, not through the open arguments, so it must be set
    // before the compound panel opens.
    m?.setSelectOrb(cell.orb);
    const vm = qvo.ViewMgr;
    vm?.close("HeroPanel");
    const uid = num(cell.hero?.uid);
    // The awakened-hero screen reopens when the compound closes, when it exists.
    const awakened = !!m?.getHeroExInfoByUid(uid) && !!getDefinitionByName("qvo.hero.HeroExMainPanel");
    if (awakened) vm?.open("EqmCompoundPanel", { index: 1 }, "HeroExMainPanel", { uid });
    else vm?.open("EqmCompoundPanel", { index: 1 }, "HeroPanel");
    this.close();
  }

  _onTouchedBtnChange(): void {
    if (this.currentState !== "normal" || !this._data) return;
    // The whole socket record is passed on, because the dress panel needs its hero, both positions
    // and its present orb.
    qvo.ViewMgr?.open("HeroOrbDressPanel", this._data);
    this.close();
  }

  private _onNotifyDressOff(): void {
    this.close();
  }
}
