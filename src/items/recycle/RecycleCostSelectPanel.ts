/*
 * Lets the player tick several heroes and hands them to the decompose page. On opening, the panel
 * gets the uids already placed, asks the hero model for candidates and works out how many may be
 * ticked. Confirming posts the chosen heroes as a notification, so the panel never touches the
 * page's slots itself.
 */
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { DecomposeHero } from "../../ports/hero";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { postCostSelect } from "./RecycleDecomposePage";
import { DECOMPOSE_SLOTS, recycleModel, redrawOnSkin } from "./recycleSupport";

/** A hero that may go into the decompose slots. */
export class RecycleCostSelectItem extends UIItemRenderer {
  /**
   * With declare no field is emitted, so a part set while the base constructor runs is not reset
   * to undefined.
   */
  declare _heroHead: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleCostSelectItem.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (this._heroHead) this._heroHead.data = this.data ? { heroInfo: this.data, career: true } : null;
    show(this._imgSelected, this.selected);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

export interface RecycleCostSelectArgs {
  /**
   * The uids already in slots; they also use up room when the maximum is worked out.
   */
  uidList?: readonly number[];
}

/** Picks heroes for the empty decompose slots, never more than fit. */
export class RecycleCostSelectPanel extends PanelBase {
  declare _scrollListHero: Part;
  declare _listHero: UIList | null | undefined;
  declare _labelTips: Part;
  declare _groupNoHeroTip: Part;
  declare _btnConfirm: Part;

  _heroes: DecomposeHero[] = [];
  _max = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleCostSelectPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listHero?.setItemRenderer(RecycleCostSelectItem);
    if (this._listHero) this._listHero.allowMultipleSelection = true;
    this.addUIEvents([
      { ui: this._listHero as never, callback: this._onTouchedHero, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const given = (args as RecycleCostSelectArgs | null | undefined)?.uidList ?? [];
    // The fallback list applies only when the model or its list is absent; an empty list from the
    // model stays empty.
    const potentials = recycleModel()?.getCanDecomposePotentialList() ?? [11];
    this._heroes = [...(qvo.HeroModel?.getDecomposeList([...given], potentials) ?? [])];
    // With nine slots, seven of them taken, and five candidates, the maximum is min(2, 5) = 2;
    // with one candidate it is 1.
    this._max = Math.max(0, Math.min(DECOMPOSE_SLOTS - given.length, this._heroes.length));
    this._listHero?.bindData(this._heroes);
    // The selection holds positions in the list, so ticks from an earlier opening would point at
    // other heroes.
    if (this._listHero) this._listHero.selectedIndices = [];
    if (this._listHero) this._listHero.scrollV = 0;
    show(this._groupNoHeroTip, this._heroes.length === 0);
    this._updateTips();
  }

  protected override onClosed(): void {
    this._listHero?.clear();
    this._heroes = [];
    super.onClosed();
  }

  private _updateTips(): void {
    const count = this._listHero?.selectedIndices.length ?? 0;
    setText(this._labelTips, Util.formatString(Lang.NEW_EXTRACT_472, count, this._max));
  }

  private _onTouchedHero(e: ItemTapEvent): void {
    const list = this._listHero;
    // The check counts on the tapped index being in the selection already: with a maximum of 2, a
    // third tick makes 3 and is removed again.
    if (list && list.selectedIndices.length > this._max) {
      // The tap that went beyond the maximum is taken back.
      list.selectedIndices = list.selectedIndices.filter((i) => i !== e.itemIndex);
    }
    this._updateTips();
  }

  private _onTouchedBtnConfirm(): void {
    // The heroes are looked up before close, because onClosed empties _heroes. Confirming with
    // nothing ticked still posts, and the page ignores the empty list.
    const picked = (this._listHero?.selectedIndices ?? []).map((i) => this._heroes[i]).filter((h): h is DecomposeHero => !!h);
    postCostSelect(picked);
    this.close();
  }
}
