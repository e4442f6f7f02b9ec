/*
 * Keeps the heroes chosen for decomposing and asks the server what they would yield. Heroes arrive
 * either from the one-key button or from the choice panel's notification, and both ways go through
 * the same filling step. The chosen heroes live in two fields, the slots that are drawn and the
 * uids that are sent, which have to change together. Requests go out through the proxy and answers
 * come back as notifications, so the slots are emptied when the decompose notification arrives and
 * not when the button is tapped.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { DecomposeHero } from "../../ports/hero";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { DECOMPOSE_SLOTS, num, recycleModel, recycleProxy, redrawOnSkin } from "./recycleSupport";
import type { NoticeEvent } from "../../net/wire";

/** One of the nine slots: empty, or holding a chosen hero. */
export interface CostSlot {
  selected: boolean;
  heroInfo?: DecomposeHero;
}

/**
 * A factory, because every slot needs its own object and each reset needs a new array.
 */
const emptySlots = (): CostSlot[] => Array.from({ length: DECOMPOSE_SLOTS }, () => ({ selected: false }));

/** A decompose slot: the hero's head, or the empty frame. */
export class RecycleCostGrid extends UIItemRenderer {
  declare _heroHead: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleCostGrid.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as CostSlot | null | undefined;
    // A slot counts as filled only with both the flag and a hero; otherwise the head gets null,
    // which clears what a reused renderer showed before.
    const on = !!d?.selected && !!d.heroInfo;
    this.currentState = on ? "selected" : "unselected";
    if (this._heroHead) this._heroHead.data = on ? { career: true, heroInfo: d!.heroInfo } : null;
  }

  /**
   * Undefined for an empty slot.
   */
  getUid(): number | undefined {
    const d = this.data as CostSlot | null | undefined;
    return d?.selected ? d.heroInfo?.uid : undefined;
  }

  getHeroId(): number | undefined {
    const d = this.data as CostSlot | null | undefined;
    return d?.selected ? d.heroInfo?.hero_id : undefined;
  }
}

/** A potential the filter offers, by its short name. */
export class DecomposeFilterStarItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/DecomposeFilterStarItem.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (this._labelName) this._labelName.text = String(qvo.HeroCfg?.getPotentialName(num(this.data)) ?? "");
    show(this._imgSelected, this.selected);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** Nine slots of heroes to break into items, their preview, and the automatic switch. */
export class RecycleDecomposePage extends PanelBase {
  declare _sclCost: Part;
  declare _listCost: UIList | null | undefined;
  declare _listFilterPotential: UIList | null | undefined;
  declare _sclItem: Part;
  declare _listItem: UIList | null | undefined;
  declare _groupGuide: Part;
  declare _checkBoxAutoDecompose: Part;
  declare _btnOneKey: Part;
  declare _btnDecompose: Part;

  _slots: CostSlot[] = emptySlots();
  /**
   * The uids of the filled slots, in the order they were added, which may differ from slot order
   * once a gap has been refilled.
   */
  _uids: number[] = [];
  _potentials: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleDecomposePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listCost?.setItemRenderer(RecycleCostGrid);
    this._listFilterPotential?.setItemRenderer(DecomposeFilterStarItem);
    if (this._listFilterPotential) this._listFilterPotential.allowMultipleSelection = true;
    this._listItem?.setItemRenderer(UIItemTapDetailGrid);
    this.addUIEvents([
      { ui: this._listCost as never, callback: this._onTouchedSlot, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnOneKey, callback: this._onTouchedBtnOneKey },
      { ui: this._btnDecompose, callback: this._onTouchedBtnDecompose },
      { ui: this._checkBoxAutoDecompose, callback: this._onTouchedCheckBox },
    ]);
    this.addNotifys({
      [NotifyType.HERO_DECOMPOSE_COST_SELECT]: this._onNotifyCostSelect,
      [NotifyType.HERO_DECOMPOSE]: this._onNotifyDecompose,
      [NotifyType.HERO_DECOMPOSE_PREVIEW]: this._onNotifyPreview,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._setCheckBox(!!recycleModel()?.getIsAutoDecompose());
    this._potentials = [...(recycleModel()?.getCanDecomposePotentialList() ?? [])];
    this._listFilterPotential?.bindData(this._potentials);
    // Ticks the first potential so that the one-key button has something to work with at once;
    // with no potentials nothing is ticked.
    if (this._listFilterPotential) this._listFilterPotential.selectedIndices = this._potentials.length ? [0] : [];
    this._slots = emptySlots();
    this._uids = [];
    this._updateSlots();
    this._setPreview([]);
  }

  protected override onClosed(): void {
    this._uids = [];
    this._slots = emptySlots();
    super.onClosed();
  }

  /** The potentials ticked in the filter. */
  _selectedPotentials(): number[] {
    // The list reports positions, not potentials: with _potentials [4, 5, 6] and positions 0 and 2
    // ticked, the result is [4, 6]. Positions beyond the array are dropped.
    const picked = this._listFilterPotential?.selectedIndices ?? [];
    return picked.map((i) => this._potentials[i]).filter((p): p is number => p !== undefined);
  }

  private _setCheckBox(on: boolean): void {
    if (this._checkBoxAutoDecompose) this._checkBoxAutoDecompose.currentState = on ? "down" : "up";
  }

  private _updateSlots(): void {
    // The list gets copies, so its renderers do not share objects with _slots, and a change to a
    // slot shows only after another call here.
    this._listCost?.bindData(this._slots.map((s) => ({ ...s })));
  }

  _setPreview(items: readonly unknown[]): void {
    this._listItem?.bindData(items);
    // The guide and the items exclude each other: an empty preview brings the guide back.
    show(this._groupGuide, items.length === 0);
  }

  /** Puts the heroes into the empty slots from the first; answers whether any went in. */
  private _fill(heroes: readonly DecomposeHero[]): boolean {
    // Counts the heroes placed so far and so points at the next one. With slots 0 and 2 taken,
    // three heroes land in 1, 3 and 4; heroes left over when the slots run out are ignored.
    let next = 0;
    for (let i = 0; i < this._slots.length && next < heroes.length; i++) {
      if (this._slots[i]!.selected) continue;
      const hero = heroes[next++]!;
      this._slots[i] = { selected: true, heroInfo: hero };
      // Every uid is added in the same step as its slot, which keeps the two fields matching.
      this._uids.push(num(hero.uid));
    }
    this._updateSlots();
    return next > 0;
  }

  private _requestPreview(): void {
    recycleProxy()?.reqHeroDecomposePreview([...this._uids]);
  }

  /**
   * A filled slot gives its hero back and stays as a gap, without moving the others up; an empty
   * slot opens the choice panel.
   */
  private _onTouchedSlot(e: ItemTapEvent): void {
    const index = e.itemIndex;
    const slot = this._slots[index];
    if (!slot) return;
    if (slot.selected && slot.heroInfo) {
      const uid = num(slot.heroInfo.uid);
      this._uids = this._uids.filter((u) => u !== uid);
      this._slots[index] = { selected: false };
      this._updateSlots();
      // With no hero left there is nothing to ask the server, so the preview is emptied locally.
      if (this._uids.length) this._requestPreview();
      else this._setPreview([]);
      return;
    }
    // The panel is opened by name because it imports postCostSelect from this module; importing it
    // here would make a cycle.
    qvo.ViewMgr?.open("RecycleCostSelectPanel", { uidList: [...this._uids] });
  }

  private _onTouchedBtnOneKey(): void {
    // Each refusal has its own message, so the order decides which one shows: full slots first,
    // then no potential ticked, then no matching hero.
    if (this._uids.length >= DECOMPOSE_SLOTS) {
      UIHelper.floatText(Lang.RECYCLE_DECOMPOSE_LIST_IS_FULL);
      return;
    }
    const potentials = this._selectedPotentials();
    if (!potentials.length) {
      UIHelper.floatText(Lang.NEW_EXTRACT_473);
      return;
    }
    const candidates = qvo.HeroModel?.getDecomposeList([...this._uids], potentials) ?? [];
    if (!candidates.length) {
      UIHelper.floatText(Lang.RECYCLE_CANNOT_DECOMPOSE);
      return;
    }
    // There may be more candidates than empty slots; the fill takes them from the front until the
    // slots are full.
    if (this._fill(candidates)) this._requestPreview();
  }

  private _onTouchedBtnDecompose(): void {
    if (!this._uids.length) return;
    recycleProxy()?.reqHeroDecompose([...this._uids]);
  }

  private _onTouchedCheckBox(): void {
    // Reads the state before flipping it: a box that is on turns off and sends 0, one that is off
    // turns on and sends 1. The box changes without waiting for an answer, and the next opening
    // sets it from the model.
    const on = this._checkBoxAutoDecompose?.currentState === "down";
    this._setCheckBox(!on);
    recycleProxy()?.reqHeroAutoDecomposeSet(on ? 0 : 1);
  }

  private _onNotifyCostSelect(e: Event): void {
    const list = (e.data as { heroList?: DecomposeHero[] } | null | undefined)?.heroList;
    // Confirming the choice panel with nothing ticked arrives as an empty list and changes nothing
    // here.
    if (!Array.isArray(list) || !list.length) return;
    if (this._fill(list)) this._requestPreview();
  }

  private _onNotifyDecompose(): void {
    this._slots = emptySlots();
    this._updateSlots();
    // Hands the model the potentials ticked at this moment, not those of the heroes just
    // decomposed.
    recycleModel()?.setRecordDecomposeStarList(this._selectedPotentials());
    this._uids = [];
    this._setPreview([]);
  }

  private _onNotifyPreview(e: NoticeEvent<"HERO_DECOMPOSE_PREVIEW">): void {
    // An answer without an item list counts as an empty preview.
    const items = e.data?.item_list;
    this._setPreview(Array.isArray(items) ? items : []);
  }
}

/** Posted by the hero choice panel with the heroes chosen for the empty slots. */
export function postCostSelect(heroList: readonly DecomposeHero[]): void {
  // Passes a copy, so the receiver does not hold the caller's array.
  Notify.dispatch(NotifyType.HERO_DECOMPOSE_COST_SELECT, { heroList: [...heroList] });
}
