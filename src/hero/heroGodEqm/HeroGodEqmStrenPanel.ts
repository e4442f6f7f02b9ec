/*
 * Builds the pop-up in which one advanced piece is fed exp, together with the level arithmetic and
 * the material list behind it. The panel turns its opening arguments into tab data; the page reads
 * the piece's level and exp from the bag, lists what can be fed, and recomputes the reached level
 * and the coin cost as the selection changes. Sending a request redraws nothing by itself: page
 * and panel refresh on the ADV_GOD_STREN notification. Selected indices point into the page's
 * material array, so that array and the bound list must change together.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { HeroCfg } from "../HeroCfg";
import { bag } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { num } from "../../net/wire";

type Row = Record<string, any>;
const COIN = 1;
const GOD_EQM_TYPE = 7;

export interface StrenArgs {
  heroUid?: number;
  itemId?: number;
  advEqmUid?: number;
}

/** One fed piece: an exp item or a god item, one unit each. */
export interface StrenMaterial {
  id: number;
  num: 1;
  exp: number;
}

const expOf = (lev: number): number => num(HeroCfg.getAdvGodEqmExpCfg(lev)?.exp);

/** The first level from `lev` up whose row asks no more exp (or has no row). */
export function maxStrenLevel(lev: number): number {
  // With needs of 100 at level 1, 150 at level 2 and nothing at level 3, a start at 1 ends at 3. A
  // start on a level that asks nothing returns that same level.
  let l = lev;
  while (expOf(l) > 0) l++;
  return l;
}

/**
 * The level that exp `e` within level `lev` plus `s` fed reaches. Exp landing exactly on a
 * level's need counts that level.
 */
export function previewLevel(lev: number, e: number, s: number): number {
  const max = maxStrenLevel(lev);
  const next = HeroCfg.getAdvGodEqmExpCfg(lev + 1);
  let p = lev + 1;
  if (next && num(next.coin) !== 0 && s >= num(next.exp)) {
    // With needs of 100, 150 and 200 from level 1 on, e = 20 and s = 230 give 250, then 150, then
    // 0, then -200, so k is 2 and the result is level 3.
    let left = e + s;
    let k = 0;
    for (let l = lev; l < max; l++) {
      left -= expOf(l);
      if (left < 0) break;
      k++;
    }
    // A cheaper next level can be passed by S while E + S leaves the current one unfilled: never below L + 1.
    p = Math.max(lev + 1, lev + k);
  }
  // The cap matters at the top, where lev + 1 would name a level beyond the last; there the result
  // is lev itself.
  return Math.min(p, max);
}

/** Exp items in table order, one entry per unit; then god items by the exp they give, one entry per piece. */
export function strenMaterials(): StrenMaterial[] {
  const out: StrenMaterial[] = [];
  const table = (HeroCfg.getEqmExpItemCfgs() ?? {}) as Record<string, Row>;
  for (const key of Object.keys(table).sort((a, b) => Number(a) - Number(b))) {
    const row = table[key]!;
    const id = num(row.id ?? key);
    // One row per unit lets the list select single units: a stack of 4 becomes four rows.
    for (let i = bag.count(id); i > 0; i--) out.push({ id, num: 1, exp: num(row.exp) });
  }
  // The poorest god items come first, so a pick from the top spends them before the richer ones.
  // Stacks with equal exp keep the order the bag gave.
  const stacks = bag
    .getItemsByType(GOD_EQM_TYPE)
    .map((r) => ({ id: num(r.id), count: num(r.num), exp: num(HeroCfg.getHeroGodEqmCfg(num(r.id))?.provide_exp) }))
    .sort((a, b) => a.exp - b.exp);
  for (const s of stacks) for (let i = 0; i < s.count; i++) out.push({ id: s.id, num: 1, exp: s.exp });
  return out;
}

/**
 * The per-level attributes are multiplied before the base ones are added, so the base is not
 * scaled: 5 per level at level 3 plus a base of 100 gives 115.
 */
const attrsAt = (row: Row | undefined, lev: number): AttrInfo => new AttrInfo().addCfgAttr(row?.lev_attr).multiply(lev).addCfgAttr(row?.attr);

/** A material cell that marks itself while chosen. */
class StrenMaterialGrid extends UIItemGrid {
  declare _imgSelect: Part;
  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelect, selected);
  }
}

/** Feeds exp to one advanced piece: materials by hand or picked, the level they reach, the coins they cost. */
export class HeroGodEqmStrenPage extends PanelBase {
  declare _itemGrid: Part;
  declare _imgCareer: Part;
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _labelLv1: Part;
  declare _labelLv2: Part;
  declare _scrollListAttr1: Part;
  declare _scrollListAttr2: Part;
  declare _pbr: Part;
  declare _labelPbr: Part;
  declare _groupUp: Part;
  declare _groupLevUp: Part;
  declare _labelLvUp: Part;
  declare _labelMaxTip: Part;
  declare _labelMax: Part;
  declare _groupMax: Part;
  declare _labelItemTip: Part;
  declare _scrEqms: Part;
  declare _listEqms: (UIList & Part) | null | undefined;
  declare _itemCost: Part;
  declare _btnSelect: Part;
  declare _btnStren: Part;

  _heroUid = 0;
  _itemId = 0;
  _advEqmUid = 0;
  /**
   * Same order as the rows bound to _listEqms; a selected index is looked up here.
   */
  _materials: StrenMaterial[] = [];
  _needExp = 0;
  _lev = 0;
  _exp = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroGodEqm/HeroGodEqmStrenPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ADV_GOD_STREN]: this._updateView });
    // Entries whose part is absent are dropped, so no listener is requested for a missing part.
    this.addUIEvents(
      [
        { ui: this._btnSelect, callback: this._recommendSelect },
        { ui: this._btnStren, callback: this._onTouchedBtnStren },
        { ui: this._listEqms as never, callback: this._updatePbr, type: ItemTapEvent.ITEM_TAP },
      ].filter((e) => !!e.ui),
    );
    if (this._listEqms) {
      this._listEqms.allowMultipleSelection = true;
      this._listEqms.setItemRenderer(StrenMaterialGrid);
    }
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as StrenArgs;
    this._heroUid = num(a.heroUid);
    this._itemId = num(a.itemId);
    this._advEqmUid = num(a.advEqmUid);
    this._updateView();
  }

  protected override onClosed(): void {
    this._clearSelection();
    super.onClosed();
  }

  _clearSelection(): void {
    if (this._listEqms) this._listEqms.selectedIndices = [];
  }

  _selected(): StrenMaterial[] {
    const picked: number[] = this._listEqms?.selectedIndices ?? [];
    return picked.map((i) => this._materials[i]).filter((m): m is StrenMaterial => !!m);
  }

  _updateView(): void {
    // The old indices refer to the previous material list; left in place, they could mark other
    // units once the list is rebuilt.
    this._clearSelection();
    const piece = bag.getItemByUid(this._advEqmUid);
    const row = HeroCfg.getAdvGodEqmCfg(this._itemId) as Row | undefined;
    const lev = num(piece?.getLev?.());
    this._lev = lev;
    this._exp = num(piece?.getExp?.());
    const levExp = expOf(lev);
    if (this._itemGrid) this._itemGrid.data = [this._itemId, 0];
    setSource(this._imgCareer, HeroCfg.getHeroCareerTipsImg(num(row?.career), 4) ?? null);
    setText(this._labelName, ItemCfg.getName(this._itemId));
    setText(this._labelLv, "Lv." + lev);
    setText(this._labelLv1, "Lv." + lev);
    this._scrollListAttr1?.setAttrReadable?.(attrsAt(row, lev).readable, [], false, false);
    // Counted without the selection: a need of 100 with 30 held leaves 70.
    this._needExp = levExp - this._exp;
    this._setShown(this._groupUp, false);
    const atMax = levExp === 0;
    if (atMax) {
      this._setShown(this._groupUp, true);
      this._setShown(this._groupLevUp, false);
      show(this._labelMaxTip, true);
      // The top level has no need of its own, so the bar is drawn full with the previous level's
      // figure, for example 200/200.
      const prev = expOf(lev - 1);
      this._pbr?.setProgressValue?.(prev, prev, false);
      setRich(this._labelPbr, prev + "/" + prev);
      this._btnStren?.setRedVisible?.(false);
    } else this._pbr?.setProgressValue?.(this._exp, levExp, false);
    show(this._labelMax, atMax);
    for (const p of [this._scrollListAttr2, this._scrEqms, this._itemCost, this._labelLv2]) show(p, !atMax);
    for (const b of [this._btnSelect, this._btnStren]) if (b) b.enabled = !atMax;
    setText(this._labelItemTip, atMax ? Lang.NEW_EXTRACT_730 : Lang.NEW_EXTRACT_731);
    if (atMax) {
      // Emptying the list and returning early keeps _updatePbr from previewing a level that does
      // not exist.
      this._materials = [];
      this._listEqms?.bindData([]);
      show(this._groupMax, true);
      return;
    }
    this._materials = strenMaterials();
    this._listEqms?.bindData(this._materials);
    show(this._groupMax, this._materials.length === 0);
    // Runs last because it reads the level, exp, need and materials set above.
    this._updatePbr();
  }

  /** Hidden parts take no room. */
  private _setShown(p: Part, on: boolean): void {
    show(p, on);
    if (p) p.includeInLayout = on;
  }

  _updatePbr(): void {
    const lev = this._lev;
    const e = this._exp;
    const levExp = expOf(lev);
    const s = this._selected().reduce((t, m) => t + m.exp, 0);
    setRich(this._labelPbr, s > 0 ? Util.formatString(Lang.COMMON_EXP_UP_TIP, e, s, levExp) : e + "/" + levExp);
    const p = previewLevel(lev, e, s);
    const rate = num(HeroCfg.getAdvGodEqmExpCfg(lev)?.coin);
    // Coins are charged per exp point fed and rounded up: 25 exp at a rate of 0.5 costs 13.
    const cost = Math.ceil(s * rate);
    if (this._itemCost) this._itemCost.data = [COIN, cost];
    // The cost cell must hold the new amount first, since isEnough is asked of that cell. The dot
    // needs both enough coins and picks that fill the current level.
    this._btnStren?.setRedVisible?.(!!this._itemCost?.isEnough?.() && s >= this._needExp);
    // Below the top, previewLevel gives at least lev + 1 even with nothing chosen, so a difference
    // of 1 says nothing about the selection; the group appears from 2 up.
    const up = p - lev > 1;
    this._setShown(this._groupUp, up);
    this._setShown(this._groupLevUp, up);
    if (up) setText(this._labelLvUp, p - lev);
    show(this._labelMaxTip, false);
    setText(this._labelLv2, "Lv." + p);
    const row = HeroCfg.getAdvGodEqmCfg(this._itemId) as Row | undefined;
    this._scrollListAttr2?.setAttrReadable?.(attrsAt(row, p).readable, [], false, false);
  }

  /** Takes entries from the top until their exp reaches what the level still needs. */
  _recommendSelect(): void {
    const picked: number[] = [];
    let sum = 0;
    // With a need of 25 and rows of 10 each, three rows are taken, since 20 is still short. If the
    // whole list falls short, all of it is taken.
    for (let i = 0; i < this._materials.length && sum < this._needExp; i++) {
      picked.push(i);
      sum += this._materials[i]!.exp;
    }
    if (this._listEqms) this._listEqms.selectedIndices = picked;
    this._updatePbr();
  }

  _onTouchedBtnStren(): void {
    // The choice is captured once, so a confirmed request sends the units selected at the press,
    // even if the selection changes while the question is open.
    const chosen = this._selected();
    if (chosen.length === 0) {
      UIHelper.floatText(Lang.NEW_EXTRACT_733);
      return;
    }
    const send = (): void =>
      heroProxy()?.reqAdvGodStren(
        this._advEqmUid,
        chosen.map((m) => ({ id: m.id, num: 1 })),
      );
    // Feeding uses the item up, so a single chosen unit that has advanced forms of its own is
    // enough to ask first.
    const evolvable = chosen.some((m) => Object.keys(HeroCfg.getAdvGodEqms(m.id) ?? {}).length > 0);
    if (evolvable) UIHelper.confirm(Lang.NEW_EXTRACT_732, send);
    else send();
  }
}

/** The strengthening pop-up: one tab holding the page. */
export class HeroGodEqmStrenPanel extends CommonMainPanelBase {
  _heroUid = 0;
  _itemId = 0;
  _advEqmUid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroGodEqm/HeroGodEqmStrenPanel.exml";
  }

  override createDataForTab(_args: unknown): TabEntry[] {
    return [
      {
        pageClassName: "HeroGodEqmStrenPage",
        tabItemData: { name: Lang.COMMON_EQM_STRENGTHEN },
        pageData: { heroUid: this._heroUid, itemId: this._itemId, advEqmUid: this._advEqmUid },
        onTouchedItem: () => true,
      },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ADV_GOD_STREN]: this._updateRed });
  }

  protected override onOpened(args: unknown): void {
    const a = (args ?? {}) as StrenArgs;
    // Stored before the base class opens, because createDataForTab reads these fields; tab data
    // built earlier would carry zeros or the previous piece's ids.
    this._heroUid = num(a.heroUid);
    this._itemId = num(a.itemId);
    this._advEqmUid = num(a.advEqmUid);
    super.onOpened(args);
    this._updateRed();
  }

  _updateRed(): void {
    // The model judges the dot by hero and position, not by item, so the position is looked up
    // from the item's row. Without a model the dot is off.
    const pos = num(HeroCfg.getAdvGodEqmCfg(this._itemId)?.pos);
    this._updateRedForIndex(0, !!heroModel()?.isRedForAdvGodStren(this._heroUid, pos));
  }
}
