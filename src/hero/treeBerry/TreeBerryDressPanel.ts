/*
 * Lists the berries that a hero can put on and sends the dress and drop requests. The hero is not
 * passed in: rows and panel both read its uid from the berry model, which must hold it before the
 * panel opens. berries() filters and sorts the bag, and build shows the result. A tap on a row
 * only sends a request; the panel reacts to the reply notifications with a message and closes
 * itself.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { TreeBerryInfo } from "../../config/ItemInfoBase";
import { UIEvent } from "../../platform/ui/UIEvent";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { TreeBerryModelCls } from "./TreeBerryModel";
import type { TreeBerryProxyCls } from "./TreeBerryProxy";
import { own } from "../own";
import { num as n } from "../../net/wire";

/** Item type of tree berries in the bag. */
export const BERRY_TYPE = 5;

export const berryModel = (): TreeBerryModelCls | undefined => own("TreeBerryModel");
export const berryProxy = (): TreeBerryProxyCls | undefined => own("TreeBerryProxy");

/** The name of the hero eating a berry, empty when the hero is not found. */
export function wearerName(heroUid: number): string {
  const hero = qvo.HeroModel?.getHeroInfoByUid(heroUid);
  // The hero's card id leads to the evolution row that carries the name; a missing row or name
  // also gives an empty string.
  return hero ? (qvo.HeroCfg?.getEvolutionCfg(n(hero.card_id))?.name ?? "") : "";
}

/** One berry to wear, swap or take off. */
export class TreeBerryDressItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _labelDressHero: Part;
  declare _itemGrid: Part;
  declare _btnDress: Part;
  declare _btnDrop: Part;

  constructor() {
    super();
    // The buttons exist only once the skin is on, so their taps are bound here. The listener is
    // added before skinName is set, in case the skin completes at once, and data that arrived
    // earlier is drawn again.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        this._btnDress?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnDress, this);
        this._btnDrop?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnDrop, this);
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryDressItem.exml";
  }

  private get _berry(): TreeBerryInfo | null | undefined {
    return this.data as TreeBerryInfo | null | undefined;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const b = this._berry;
    if (!b) return;
    setText(this._labelName, ItemCfg.getName(n(b.id)));
    setText(this._labelDesc, ItemCfg.getDesc(n(b.id)));
    if (this._itemGrid) this._itemGrid.data = b;
    const wearer = n(b.dressHeroUid());
    show(this._labelDressHero, wearer !== 0);
    setText(this._labelDressHero, wearer ? Util.formatString(Lang.NEW_EXTRACT_548, wearerName(wearer)) : "");
    // The test against 0 matters when the model gives no hero: an unworn berry has wearer 0 as
    // well, and 0 === 0 would offer to take it off.
    const own = wearer !== 0 && wearer === n(berryModel()?.getDressHeroUid());
    // A berry worn by another hero keeps the dress button, so that it can be moved over. Just one
    // of the two buttons is visible at a time.
    show(this._btnDress, !own);
    show(this._btnDrop, own);
  }

  private _onTouchedBtnDress(): void {
    const b = this._berry;
    if (b) berryProxy()?.reqBerryEqmDress(n(b.uid), n(berryModel()?.getDressHeroUid()));
  }

  private _onTouchedBtnDrop(): void {
    const b = this._berry;
    if (!b) return;
    // This panel is closed before the request goes out, without waiting for the reply; the berry
    // list itself stays open until the drop notification arrives.
    qvo.ViewMgr?.close("TreeBerryPanel");
    berryProxy()?.reqBerryEqmDrop(n(b.uid), n(berryModel()?.getDressHeroUid()));
  }
}

/** The berries a hero may eat: its own first, then worn ones, then by quality and stage. */
export class TreeBerryDressPanel extends PanelBase {
  declare _scrollListBerry: (UIList & Part) | null | undefined;
  declare _btnShowOther: Part;
  declare _labelNoBerryTips: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryDressPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListBerry?.setItemRenderer(TreeBerryDressItem);
    this.addUIEvents([{ ui: this._btnShowOther, callback: this._onTouchedBtnShowOther }]);
    this.addNotifys({
      [NotifyType.BERRY_EQM]: this._onNotifyEqm,
      [NotifyType.BERRY_EQM_DROP]: this._onNotifyEqmDrop,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Each opening starts with other heroes' berries hidden. The state has to be set before build,
    // because berries() reads it.
    if (this._btnShowOther) this._btnShowOther.currentState = "0";
    this.build();
  }

  /** The listed berries in their shown order. */
  berries(): TreeBerryInfo[] {
    const hero = n(berryModel()?.getDressHeroUid());
    const showOther = this._btnShowOther?.currentState === "1";
    const all = (qvo.BagModel?.getItemsByType(BERRY_TYPE) ?? []) as TreeBerryInfo[];
    // With the switch off, only unworn berries and the hero's own pass; with it on, those worn by
    // others are listed too.
    const listed = all.filter((b) => showOther || !n(b.dressHeroUid()) || n(b.dressHeroUid()) === hero);
    const rank = (b: TreeBerryInfo) => {
      const w = n(b.dressHeroUid());
      // For hero 7, a berry worn by 7 ranks 0, one worn by 9 ranks 1 and an unworn one 2. Checking
      // w first keeps unworn berries at 2 even when the hero uid is 0.
      return w && w === hero ? 0 : w ? 1 : 2;
    };
    // A later key counts only when the earlier ones tie: rank ascending, then quality and stage
    // descending. The index taken before sorting settles full ties in bag order. The sort works on
    // a mapped copy, so the bag's array is left untouched.
    return listed
      .map((b, i) => ({ b, i }))
      .sort((x, y) => rank(x.b) - rank(y.b) || ItemCfg.getQuality(n(y.b.id)) - ItemCfg.getQuality(n(x.b.id)) || n(y.b.stage) - n(x.b.stage) || x.i - y.i)
      .map((e) => e.b);
  }

  build(): void {
    const list = this.berries();
    this._scrollListBerry?.bindData(list);
    show(this._labelNoBerryTips, list.length === 0);
    // The order or length may have changed, so the view goes back to the top after a rebuild.
    if (this._scrollListBerry) this._scrollListBerry.scrollV = 0;
  }

  private _onTouchedBtnShowOther(): void {
    if (this._btnShowOther) this._btnShowOther.currentState = this._btnShowOther.currentState === "1" ? "0" : "1";
    this.build();
  }

  private _onNotifyEqm(): void {
    UIHelper.floatText(Lang.NEW_EXTRACT_331);
    this.close();
  }

  private _onNotifyEqmDrop(): void {
    UIHelper.floatText(Lang.NEW_EXTRACT_338);
    this.close();
  }
}
