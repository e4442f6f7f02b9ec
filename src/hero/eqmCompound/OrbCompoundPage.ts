/*
 * Merges orbs by filling three slots from a list: a main orb first, then two materials of the same
 * id and level. The slots are the single source of truth, and each tap changes them and then has
 * marks, locks, cost and list selection recomputed from them. After a merge the upgraded orb is
 * handed to the hero model, and the rebuilt view takes it from there as its next main orb. Other
 * code can preselect an orb the same way.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { UISelectItemRender } from "../../ui/widgets/cells/UIItemGrid";
import { HeroCfg } from "../HeroCfg";
import { ORB_FILTERS, ORB_TYPE } from "../heroOrb/HeroOrbDressPanel";
import { bag } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { num } from "../../net/wire";

type Row = Record<string, any>;
export const MARK_MAIN = "evolution_choose1_png";
export const MARK_MATERIAL = "evolution_choose_png";
export const MARK_LOCK = "pet_icon__lock_png";

/** One orb of the merge list. */
export interface OrbEntry {
  item: Row;
  extra: string;
  lock: boolean;
  use: boolean;
  /** 0 none, 1 main orb, 2 first material, 3 second material. */
  select: number;
}

/**
 * The orb's own posType wins; when it is 0 or absent the kind comes from the basic config of its
 * id.
 */
const kindOf = (orb: Row): number => num(orb.posType) || num(HeroCfg.getHeroOrbBasicCfg(num(orb.id))?.type);
/**
 * The cost depends on the orb's current level. Anything but an array becomes undefined, which
 * callers take as no cost to show or pay.
 */
const gradeCost = (orb: Row | null): unknown[] | undefined => {
  const list = orb ? HeroCfg.getHeroOrbGradeCfg(num(orb.lev))?.cost_list : undefined;
  return Array.isArray(list) ? list : undefined;
};

/** The owned orbs, best quality first, then by name in reverse order, of one kind or all. */
export function orbEntries(kind: number, mainUid: number): OrbEntry[] {
  // A kind of 0 keeps all orbs. The main mark needs a nonzero mainUid, so with no main orb not
  // even an entry whose uid reads as 0 gets marked.
  return bag
    .getItemsByType(ORB_TYPE)
    .sort((a, b) => num(b.quality) - num(a.quality) || String(b.name ?? "").localeCompare(String(a.name ?? "")))
    .filter((o) => !kind || kindOf(o) === kind)
    .map((item) => ({ item, extra: "", lock: false, use: !!num(item.hero_uid), select: num(item.uid) === mainUid && mainUid ? 1 : 0 }));
}

/** An orb of the merge list with its mark, lock and worn state. */
export class SelectGridRenderer extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _labelLev: Part;
  declare _imgExtra: Part;
  declare _imgMask: Part;
  declare _imgUse: Part;
  declare _imgUpgrade: Part;
  declare _labelName: Part;

  constructor() {
    super();
    // Data can arrive before the skin's parts exist, so it is drawn again once the skin completes.
    // The listener goes on before skinName is set, so an early completion is not missed.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/eqmCompound/SelectGridRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as OrbEntry | null;
    if (!d?.item) return;
    if (this._itemGrid) this._itemGrid.data = [num(d.item.id), 0];
    setText(this._labelLev, "+" + num(d.item.lev));
    setText(this._labelName, d.item.name ?? "");
    setSource(this._imgExtra, d.extra || null);
    show(this._imgExtra, !!d.extra);
    show(this._imgMask, d.lock);
    show(this._imgUse, d.use);
    const cost = gradeCost(d.item);
    // The upgrade mark asks for the two materials a merge takes and for the grade cost as well.
    show(this._imgUpgrade, bag.hasEnoughOrb(d.item, 2) && !!cost && bag.hasEnoughItems(cost));
  }
}

/** Merges a main orb with two twins of its id and level into one level higher. */
export class OrbCompoundPage extends PanelBase {
  declare _listType: (UIList & Part) | null | undefined;
  declare _listOrb: (UIList & Part) | null | undefined;
  declare _labelEmpty: Part;
  declare _itemMain: Part;
  declare _itemMaterial1: Part;
  declare _itemMaterial2: Part;
  declare _groupCost: Part;
  declare _listCost: (UIList & Part) | null | undefined;
  declare _btnMerge: Part;

  /** Main orb, first and second material. */
  _slots: (Row | null)[] = [null, null, null];
  _entries: OrbEntry[] = [];
  /**
   * Index of the chosen kind in the type list, or -1 for no filter. Adding 1 gives the kind for
   * orbEntries, so -1 becomes 0, meaning all.
   */
  _filter = -1;
  _lastAttrs: unknown = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/eqmCompound/OrbCompoundPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ORB_UP_LEV]: this._onNotifyOrbUpLev });
    this.addUIEvents(
      [
        { ui: this._listType as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
        { ui: this._listOrb as never, callback: this._onTouchedOrb, type: ItemTapEvent.ITEM_TAP },
        { ui: this._itemMain, callback: this._onTouchedSlot },
        { ui: this._itemMaterial1, callback: this._onTouchedSlot },
        { ui: this._itemMaterial2, callback: this._onTouchedSlot },
        { ui: this._btnMerge, callback: this._onTouchedBtnMerge },
      ].filter((e) => !!e.ui),
    );
    this._listType?.setItemRenderer(UISelectItemRender);
    this._listType?.bindData(ORB_FILTERS.slice(0, 2));
    this._listCost?.setItemRenderer(UICostItem);
    if (this._listOrb) {
      // The main orb and its materials are shown as selected at the same time, which single
      // selection could not do.
      this._listOrb.allowMultipleSelection = true;
      this._listOrb.setItemRenderer(SelectGridRenderer);
    }
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._filter = -1;
    this._updateView();
  }

  protected override onClosed(): void {
    this._slots = [null, null, null];
    this._listOrb?.bindData([]);
    super.onClosed();
  }

  /**
   * Starts over with at most a main orb, the one remembered in the hero model. Changing the filter
   * or finishing a merge therefore drops the chosen materials.
   */
  _updateView(): void {
    const m = heroModel();
    const remembered = (m?.getSelectOrb() ?? null) as Row | null;
    this._slots = [remembered, null, null];
    // Cleared once read, so a remembered orb seeds a single view and does not come back on the
    // next rebuild.
    m?.setSelectOrb(null);
    if (this._listType) this._listType.selectedIndex = this._filter;
    this._entries = orbEntries(this._filter + 1, num(remembered?.uid));
    const list = this._listOrb;
    list?.bindData(this._entries);
    if (list) list.scrollV = 0;
    show(this._labelEmpty, this._entries.length === 0);
    this._refreshMarks();
  }

  /**
   * Compares uids, because twins share id and level and only the uid tells them apart. Gives -1
   * for an orb in no slot.
   */
  _slotOf(e: OrbEntry): number {
    return this._slots.findIndex((s) => !!s && num(s.uid) === num(e.item.uid));
  }

  _onTouchedType(e: ItemTapEvent): void {
    const i = num(e.itemIndex);
    // Tapping the active kind again switches the filter off.
    this._filter = this._filter === i ? -1 : i;
    this._updateView();
  }

  _onTouchedOrb(ev: ItemTapEvent): void {
    const e = this._entries[num(ev.itemIndex)];
    if (e) this._tapEntry(e);
    this._refreshMarks();
  }

  /**
   * The order of checks matters: locked orbs are refused, slotted ones are taken out, and only
   * then is a free slot looked for. _refreshMarks has to run afterwards to bring the marks in
   * line.
   */
  _tapEntry(e: OrbEntry): void {
    if (e.lock) {
      UIHelper.floatText(Lang.ORB_COMPOUND_NOT_MATERIAL);
      return;
    }
    const at = this._slotOf(e);
    if (at >= 0) {
      // Taking out the main orb also empties the materials, as they were chosen to match it.
      // Taking out a material leaves the other slots alone.
      if (at === 0) this._slots = [null, null, null];
      else this._slots[at] = null;
      e.select = 0;
      return;
    }
    if (this._slots[0]) {
      // A worn orb is refused only as a material; it may still serve as the main orb.
      if (e.use) UIHelper.floatText(Lang.ORB_COMPOUND_WORN);
      else if (!this._slots[1]) {
        this._slots[1] = e.item;
        e.select = 2;
      } else if (!this._slots[2]) {
        this._slots[2] = e.item;
        e.select = 3;
      } else UIHelper.floatText(Lang.ORB_COMPOUND_NO_SLOT);
      return;
    }
    // An orb at its level limit cannot become the main one: level 10 with a limit of 10 is
    // refused. Materials need no such check, since the locks only let through twins of the main
    // orb.
    if (num(e.item.lev) >= num(HeroCfg.getHeroOrbBasicCfg(num(e.item.id))?.lev_limit)) {
      UIHelper.floatText(Lang.ORB_COMPOUND_MAX_LEV);
      return;
    }
    this._slots[0] = e.item;
    e.select = 1;
  }

  /** Slots, marks and locks from the slots; the list's selection is the slotted entries. */
  _refreshMarks(): void {
    const main = this._slots[0] ?? null;
    [this._itemMain, this._itemMaterial1, this._itemMaterial2].forEach((cell, i) => {
      const orb = this._slots[i];
      if (cell) cell.data = orb ? [num(orb.id), 0] : null;
      if (cell && !orb) cell.empty?.();
    });
    for (const e of this._entries) {
      // Without a main orb any orb may be picked next, so all marks and locks are lifted.
      if (!main) {
        e.select = 0;
        e.extra = "";
        e.lock = false;
        continue;
      }
      const at = this._slotOf(e);
      if (at >= 0) {
        if (at === 0) e.select = 1;
        e.extra = at === 0 ? MARK_MAIN : MARK_MATERIAL;
      } else if (!e.lock) {
        const other = num(e.item.id) !== num(main.id) || num(e.item.lev) !== num(main.lev);
        e.lock = other;
        e.extra = other ? MARK_LOCK : "";
      }
    }
    const cost = gradeCost(main);
    show(this._groupCost, !!cost);
    this._listCost?.bindData(cost ?? []);
    // Turns slotted entries into row indexes: with the entries at rows 0 and 4 slotted, the
    // selection becomes 0 and 4.
    const picked = this._entries.map((e, i) => (this._slotOf(e) >= 0 ? i : -1)).filter((i) => i >= 0);
    if (this._listOrb) this._listOrb.selectedIndices = picked;
    // The entries were changed in place, so the list is told to redraw its rows.
    this._listOrb?.getDataProvider().refresh();
  }

  _onTouchedSlot(e: { currentTarget?: unknown }): void {
    const i = [this._itemMain, this._itemMaterial1, this._itemMaterial2].indexOf(e.currentTarget as Part);
    const orb = i >= 0 ? this._slots[i] : null;
    if (orb) qvo.ViewMgr?.open("HeroOrbPreviewPanel", { item: orb });
  }

  _onTouchedBtnMerge(): void {
    const [main, m1, m2] = this._slots;
    if (!main || !m1 || !m2) {
      UIHelper.floatText(Lang.ORB_COMPOUND_SLOTS_EMPTY);
      return;
    }
    // Kept before the request, because the reply is compared with the attributes the main orb had
    // before the merge.
    this._lastAttrs = main.attrList ?? [];
    heroProxy()?.reqOrbUpLev(num(main.uid), [num(m1.uid), num(m2.uid)]);
  }

  private _onNotifyOrbUpLev(): void {
    const main = this._slots[0];
    // Fetches the main orb again by uid to get its state after the merge, as the slot still holds
    // the row chosen before it.
    const orb = main ? bag.getItemByUid(num(main.uid)) : undefined;
    if (orb) {
      // Must come before _updateView, which reads the remembered orb and makes it the main one,
      // ready for another merge.
      heroModel()?.setSelectOrb(orb);
      // Without attributes kept by a merge from this page, no change panel opens.
      if (this._lastAttrs) redirect.openAttrChangePanel(orb.attrList ?? [], this._lastAttrs);
    }
    this._lastAttrs = null;
    this._updateView();
  }
}
