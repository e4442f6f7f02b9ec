/*
 * Plans a complete orb suit for the current hero and sends it once the player confirms. Bag orbs
 * are grouped and ranked once, the suit rows share those groups, and drawing or tapping a row
 * picks its orbs. A tap tries the suit out on copies of the socket records, so nothing reaches the
 * server until confirmation. The plan lives in three fields: the suit id, the sockets to fill and
 * the sockets to clear. A suit id of 0 means there is no plan, and refreshing the suits or closing
 * the panel returns to that.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { getDefinitionByName } from "../../platform/ClassRegistry";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { bag, isOpenedByHeroInfo } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { ORB_TYPE } from "./HeroOrbDressPanel";
import { fillSocket, orbCells, SuitAttrRenderer, UIHeroOrbRenderer, type OrbCellRecord, type SuitTierRecord } from "./HeroOrbPage";
import { num } from "../../net/wire";

type Row = Record<string, any>;
const SYS_ORB = 66;
const COLOUR_FULL = 0xffff00;
const COLOUR_SHORT = 0xed6100;

/** One orb a suit asks for: the chosen orb, or the group's picture when none is owned. */
export interface SuitOrbRecord {
  /**
   * An orb the player lacks is marked by uid 0. The item id then shows the group's picture and lev
   * the level asked for, so the cell can still be drawn.
   */
  orb: Row | null;
  itemId: number;
  lev: number;
  uid: number;
  use: boolean;
}

/** One suit of the list: its tier rows, the usable orbs by group, and what the row chose. */
export interface SuitRowRecord {
  hero: HeroRecord;
  cfgs: Row[];
  groupItem: Map<number, Row[]>;
  canDress: boolean;
  items?: SuitOrbRecord[];
}

const kindOf = (orb: Row): number => num(HeroCfg.getHeroOrbBasicCfg(num(orb.id))?.type);

/** The bag's orbs free or worn by this hero, best first (quality, level, power), by orb group. */
export function suitCandidates(h: HeroRecord): Map<number, Row[]> {
  const groups = new Map<number, Row[]>();
  // Sorting happens before grouping, so each group's array is already in best-first order. Orbs on
  // other heroes are left out, as a suit must not take them away.
  const orbs = bag
    .getItemsByType(ORB_TYPE)
    .filter((o) => !num(o.hero_uid) || num(o.hero_uid) === num(h.uid))
    .sort((a, b) => num(b.quality) - num(a.quality) || num(b.lev) - num(a.lev) || num(b.power) - num(a.power));
  for (const o of orbs) {
    const g = num(HeroCfg.getHeroOrbBasicCfg(num(o.id))?.suit_group);
    if (!groups.has(g)) groups.set(g, []);
    groups.get(g)!.push(o);
  }
  return groups;
}

/** Writes the row's chosen orbs and whether it can be dressed; gives the suit level (−1 with nothing chosen). */
export function chooseSuitOrbs(d: SuitRowRecord): number {
  // The first tier decides which groups are needed and the lowest level an orb must have; later
  // tiers matter only for the bonuses.
  const first = d.cfgs[0] ?? {};
  const needLev = num(first.need_lev);
  let low = Number.POSITIVE_INFINITY;
  let chosen = 0;
  d.items = (Array.isArray(first.need_group_list) ? first.need_group_list : []).map((g: unknown) => {
    // The first match is the best one because the groups arrive sorted. With a need of 3, an orb
    // of top quality at level 2 is passed over for the next at level 3 or more.
    const orb = (d.groupItem.get(num(g)) ?? []).find((o) => num(o.lev) >= needLev) ?? null;
    if (orb) {
      chosen++;
      low = Math.min(low, num(orb.lev));
    }
    return {
      orb,
      itemId: orb ? num(orb.id) : num(HeroCfg.getHeroOrbGroupShowItemId(num(g))),
      lev: orb ? num(orb.lev) : needLev,
      uid: orb ? num(orb.uid) : 0,
      use: !!orb && num(orb.hero_uid) === num(d.hero.uid),
    };
  });
  // A suit with no listed groups has nothing to dress and must not pass as complete, hence the
  // length test.
  d.canDress = d.items.length > 0 && chosen === d.items.length;
  // With nothing chosen low is still Infinity, which becomes -1 here. Chosen orbs at levels 3 and
  // 5 give 3.
  return low > 100 ? -1 : low;
}

/** An orb of a suit row. */
export class SuitOrbRenderer extends UIItemRenderer {
  declare _imgUse: Part;
  declare _imgMask: Part;
  declare _itemGrid: Part;
  declare _labelLev: Part;

  constructor() {
    super();
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/hero/heroOrb/SuitOrbRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SuitOrbRecord | null;
    if (!d) return;
    show(this._imgUse, d.use);
    // The mask lies over orbs that are asked for but not owned; a tap on those opens nothing.
    show(this._imgMask, d.uid === 0);
    if (this._itemGrid) this._itemGrid.data = [d.itemId, 0];
    setText(this._labelLev, "+" + d.lev);
  }

  override onItemTapEvent(e?: unknown): void {
    super.onItemTapEvent(e);
    const d = this.data as SuitOrbRecord | null;
    if (d?.orb) qvo.ViewMgr?.open("HeroOrbPreviewPanel", { item: d.orb });
  }
}

/** A suit: its orbs as they can be gathered, the count against the need, and its tiers. */
export class SuitRenderer extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelNum: Part;
  declare _sclOrb: (UIList & Part) | null | undefined;
  declare _sclSuitAttr: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        // The inner lists get their renderers before any data is bound to them.
        this._sclOrb?.setItemRenderer(SuitOrbRenderer);
        this._sclSuitAttr?.setItemRenderer(SuitAttrRenderer);
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/hero/heroOrb/SuitRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SuitRowRecord | null;
    if (!d) return;
    setText(this._labelName, d.cfgs[0]?.name ?? "");
    // This writes items and canDress into the record that the panel keeps in _rows, so it must run
    // before they are read below and saves _planSuit the work later.
    const level = chooseSuitOrbs(d);
    const items = d.items ?? [];
    this._sclOrb?.bindData(items);
    setText(this._labelNum, items.filter((i) => i.uid).length + "/" + items.length);
    if (this._labelNum) this._labelNum.textColor = d.canDress ? COLOUR_FULL : COLOUR_SHORT;
    // An incomplete suit shows no active tier, whatever the level of the orbs already found.
    const tiers: SuitTierRecord[] = d.cfgs.map((r) => ({ lev: num(r.need_lev), desc: String(r.attr_desc ?? ""), active: d.canDress && level >= num(r.need_lev) }));
    this._sclSuitAttr?.bindData(tiers);
  }
}

/** Dresses a whole orb suit: the plan shows on the hero's sockets and goes out on confirmation. */
export class HeroOrbSuitPanel extends PanelBase {
  declare _sclOrb: (UIList & Part) | null | undefined;
  declare _sclSuit: Part;
  declare _listSuit: (UIList & Part) | null | undefined;
  declare _btnCancel: Part;
  declare _btnConfirm: Part;

  _cells: OrbCellRecord[] = [];
  _rows: SuitRowRecord[] = [];
  _dressSuitID = 0;
  _dressPos: OrbCellRecord[] = [];
  _dressOffPos: OrbCellRecord[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroOrb/HeroOrbSuitPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ORB_SUIT_CHOOSE]: this._onNotifySuitChoose });
    this.addUIEvents(
      [
        { ui: this._btnCancel, callback: this._onTouchedBtnCancel },
        { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
        { ui: this._listSuit as never, callback: this._onTouchedListSuit, type: ItemTapEvent.ITEM_TAP },
      ].filter((e) => !!e.ui),
    );
    this._listSuit?.setItemRenderer(SuitRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._updateView();
  }

  protected override onClosed(): void {
    this._sclOrb?.bindData([]);
    // A plan must not outlive the panel, or the next confirmation could send it for another hero.
    this._clearPlan();
    super.onClosed();
  }

  _hero(): HeroRecord | undefined {
    return heroModel()?.getCurHeroInfo();
  }

  _updateView(): void {
    const h = this._hero();
    if (!h) return;
    this._updateOrb(h);
    this._updateSuit(h);
  }

  _updateOrb(h: HeroRecord): void {
    const awakened = !!HeroCfg.getHeroExCultivateCfg(num(h.card_id));
    // The awakened cell is looked up by name, and the normal cell takes over when that name is not
    // registered.
    const ex = awakened ? getDefinitionByName<typeof UIHeroOrbRenderer>("qvo.hero.UIHeroExOrbRenderer") : undefined;
    this._sclOrb?.setItemRenderer(ex ?? UIHeroOrbRenderer);
    // showDesc limits the cells to viewing. The records are built anew from the hero, which also
    // wipes whatever an earlier plan wrote into them.
    this._cells = orbCells(h).map((c) => ({ ...c, showDesc: true }));
    // Kind and lock are filled in here because _planSuit sorts by them and cannot wait for a cell
    // to be drawn.
    for (const c of this._cells) fillSocket(c);
    this._sclOrb?.bindData(this._cells);
  }

  _updateSuit(h: HeroRecord): void {
    const groupItem = suitCandidates(h);
    // canDress starts false and items unset; both are settled when the row is drawn or, failing
    // that, when it is tapped.
    this._rows = HeroCfg.getHeroOrbSuitCfgList().map((cfgs) => ({ hero: h, cfgs, groupItem, canDress: false }));
    this._clearPlan();
    this._listSuit?.bindData(this._rows);
    if (this._listSuit) this._listSuit.scrollV = 0;
  }

  _clearPlan(): void {
    this._dressSuitID = 0;
    this._dressPos = [];
    this._dressOffPos = [];
  }

  _onTouchedListSuit(e: ItemTapEvent): void {
    const d = this._rows[num(e.itemIndex)];
    const h = this._hero();
    if (d && h) this._planSuit(d, h);
  }

  _planSuit(d: SuitRowRecord, h: HeroRecord): void {
    // A row that was never drawn has no items yet, so the choice is made now.
    if (!d.items) chooseSuitOrbs(d);
    // This refusal and the next return before the plan is touched, so a plan from an earlier tap
    // stays shown and can still be confirmed.
    if (!d.canDress) {
      UIHelper.floatText(Lang.NEW_EXTRACT_736);
      return;
    }
    // The opening condition stops only heroes with an awakening row; for others it has no effect
    // here.
    if (!isOpenedByHeroInfo(SYS_ORB, h) && HeroCfg.getHeroExCultivateCfg(num(h.card_id))) {
      UIHelper.floatText(String(HeroCfg.getHeroExBasicCfg()?.orb_desc ?? ""));
      return;
    }
    // Planning starts from what the hero really wears, so an earlier plan's orbs and highlights
    // are gone.
    this._updateOrb(h);
    const items = d.items ?? [];
    const worn = new Set(items.filter((i) => i.use).map((i) => i.uid));
    const off: OrbCellRecord[] = [];
    for (const c of this._cells) {
      if (c.orb && worn.has(num(c.orb.uid))) {
        // The copy keeps the orb and position for the take-off request, since the next line
        // empties the cell itself.
        off.push({ ...c });
        c.orb = null;
      }
    }
    const buckets: Record<number, OrbCellRecord[]> = { 1: [], 2: [], 3: [] };
    // Free sockets enter the buckets first, the ones emptied above among them, and occupied ones
    // follow. As cells are taken from the front, a foreign orb is replaced only when no free
    // socket of that bucket is left. Locked empty sockets are left out.
    for (const c of this._cells) if (!c.orb && !c.lock) buckets[c.posType ?? 2]?.push(c);
    for (const c of this._cells) if (c.orb) buckets[c.posType ?? 2]?.push(c);
    // Every orb of the suit needs a place, the ones just taken off included.
    const room = { 1: buckets[1]!.length, 2: buckets[2]!.length, 3: buckets[3]!.length } as Record<number, number>;
    for (const i of items) {
      const k = i.orb ? kindOf(i.orb) : 2;
      // A trial count before anything is placed: an orb uses a socket of its kind, then one of
      // kind 3. With room for 3, 3 and 2, five orbs of kind 1 fit as 3 + 2, and a sixth takes kind
      // 3 to -1, so the suit is refused.
      if (room[k]! > 0) room[k]!--;
      else room[3]!--;
      if (room[3]! < 0) {
        UIHelper.floatText(Lang.NEW_EXTRACT_737);
        this._clearPlan();
        // The cells may already have been emptied for the trial, so they are rebuilt to show the
        // worn orbs again.
        this._updateOrb(h);
        return;
      }
    }
    const placed: OrbCellRecord[] = [];
    for (const i of items) {
      const k = i.orb ? kindOf(i.orb) : 2;
      // Cells are taken in the same order as the count above, own kind first and kind 3 second, so
      // the two loops must be changed together.
      const cell = buckets[k]!.shift() ?? buckets[3]!.shift();
      if (!cell) continue;
      cell.orb = i.orb;
      cell.effect = true;
      placed.push(cell);
    }
    this._dressOffPos = off;
    this._dressPos = placed;
    // Written together with both lists after the last refusal, so a set id means a finished plan.
    this._dressSuitID = num(d.cfgs[0]?.suit_id);
    this._sclOrb?.bindData([...this._cells]);
  }

  _onTouchedBtnConfirm(): void {
    const h = this._hero();
    if (h && this._dressSuitID) {
      const uid = num(h.uid);
      // Suit orbs already worn are taken off first, as the plan may put them into other sockets.
      // The requests must go out in this order.
      for (const c of this._dressOffPos) heroProxy()?.reqOrbDressOff(uid, c.orbPos, c.eqmPos);
      const chooseList = this._dressPos.map((c) => ({ item_uid: num(c.orb?.uid), pos: c.orbPos, eqm_pos: c.eqmPos }));
      heroProxy()?.reqOrbSuitChoose(uid, [{ suit_id: this._dressSuitID, choose_list: chooseList }]);
    }
    // Closing comes last because it clears the plan that the requests are built from. Without a
    // plan, confirming simply closes.
    this.close();
  }

  _onTouchedBtnCancel(): void {
    this.close();
  }

  private _onNotifySuitChoose(): void {
    this.close();
  }
}
