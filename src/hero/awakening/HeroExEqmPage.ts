/*
 * Adapts the orb page and the god-equipment detail to awakened heroes, whose sockets and piece
 * levels follow other rules. The page supplies its own socket renderer and adds a list of
 * god-equipment positions, rebuilt from the hero's record on each view update. Tapping a worn
 * piece opens the preview with the hero uid, the item id and, for an advanced piece, its uid; the
 * preview then reads level and attributes from the hero's awakened record. Socket taps rely on the
 * lock and the needs that fillExSocket wrote into the record before.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { isOpenedByHeroInfo } from "../neighbours";
import { heroModel } from "../panels/heroPanelSupport";
import { HeroGodEqmPosItemRender, wornByPos, type GodEqmPosRecord } from "../heroGodEqm/HeroGodEqmPage";
import { HeroGodEqmPreviewPanel } from "../heroGodEqm/HeroGodEqmPreviewPanel";
import { HeroOrbPage, UIHeroOrbRenderer, type OrbCellRecord } from "../heroOrb/HeroOrbPage";
import { stepExCard } from "./exSpecies";
import { num } from "../../net/wire";
import type { HeroOriginInfo } from "../../net/wireTypes";

const SYS_ORB = 66;

const cardStars = (h: HeroRecord | undefined): number => num(h ? HeroCfg.getEvolutionCfg(num(h.card_id))?.qua_star : 0);
const orbDesc = (): string => String(HeroCfg.getHeroExBasicCfg()?.orb_desc ?? "");

/** The level an advanced piece reached on an awakened hero (0 without an entry for it). */
function godLev(info: HeroOriginInfo | null | undefined, itemId: number): number {
  return num(heroModel()?.getHeroExEqmByItemId(info, itemId)?.adv_god_info?.god_lev);
}

/**
 * The socket rules of an awakened hero: every socket of an orb position needs the position's first star, and
 * the orb system must be open for the hero itself (its partners decide that).
 */
export function fillExSocket(d: OrbCellRecord): void {
  const heroId = num(d.hero?.hero_id);
  d.posType = HeroCfg.getHeroOrbPosType(heroId, d.orbPos, d.eqmPos);
  const open = isOpenedByHeroInfo(SYS_ORB, d.hero);
  if (d.orb) {
    // A socket that already holds an orb skips the level, star and equipment checks; only a closed
    // system locks it, and need_lev and need_star keep their previous values.
    d.lock = !open;
    return;
  }
  const row = HeroCfg.getHeroOrbPosCfg(heroId, d.orbPos);
  d.need_lev = num(row?.need_lev);
  d.need_star = Array.isArray(row?.need_star) ? num(row.need_star[0]) : 0;
  // An empty socket is locked by any one of these: no configuration row, no equipment on the
  // position, too low a level, too few stars or a closed system. With need_star [10, 12] only the
  // 10 counts, so 9 stars lock it and 10 pass this check.
  d.lock = !row || !num(d.eqmID) || num(d.hero?.lev) < d.need_lev || cardStars(d.hero) < d.need_star || !open;
}

/** A socket of an awakened hero. */
export class UIHeroExOrbRenderer extends UIHeroOrbRenderer {
  override fillSocket(d: OrbCellRecord): void {
    fillExSocket(d);
  }

  /**
   * The order of the checks decides the answer: missing equipment first, then an orb, whose
   * preview opens even in a locked socket, then the reason for the lock. Only an empty, open
   * socket reaches the dress panel, and not where showDesc is set.
   */
  override onItemTapEvent(_e?: unknown): void {
    const d = this.data as OrbCellRecord | null;
    if (!d) return;
    if (!num(d.eqmID)) {
      UIHelper.floatText(Lang.NEW_EXTRACT_624);
      return;
    }
    if (d.orb) {
      qvo.ViewMgr?.open("HeroOrbPreviewPanel", d.showDesc ? { item: d.orb } : { data: d });
      return;
    }
    if (d.lock) {
      const star = num(d.need_star);
      const lev = num(d.need_lev);
      if (star) {
        if (cardStars(d.hero) < star) UIHelper.alert(Util.formatString("%s%s%s%s%s", Lang.NEW_EXTRACT_625, star, Lang.NEW_EXTRACT_626, lev, Lang.NEW_EXTRACT_627));
        else UIHelper.alert(orbDesc());
      } else if (lev) UIHelper.alert(Util.formatString("%s%s%s", Lang.NEW_EXTRACT_628, lev, Lang.NEW_EXTRACT_627));
      else UIHelper.floatText(orbDesc());
      return;
    }
    if (!d.showDesc) qvo.ViewMgr?.open("HeroOrbDressPanel", d);
  }
}

/** The four god-equipment positions of a hero: advanced pieces over basic ones, locks by level, and their marks. */
export function exGodEqmPositions(h: HeroRecord): GodEqmPosRecord[] {
  const m = heroModel();
  const worn = wornByPos(h);
  const out: GodEqmPosRecord[] = [];
  for (let pos = 1; pos <= HeroCfg._HERO_GOD_EQM_POS_NUM; pos++) {
    const need = num(HeroCfg.getHeroGodEqmPosNeedLev(pos));
    const item = worn.get(pos);
    const itemId = item?.item_id ?? 0;
    // One of three reasons is enough for the mark; without a model it is false. An empty position
    // passes item id 0 to the last check.
    const isRed = !!m && (m.isRedForDressGodEqmPos(h, pos) || m.isRedForAdvGodStren(h.uid, pos) || m.isRedForAdvComposeItem(itemId));
    // Locked only while the need exceeds the level: a need of 100 is met at level 100.
    out.push({ heroUid: num(h.uid), pos, item_id: itemId, advUid: item?.advUid ?? 0, is_lock: need > num(h.lev), need_lev: need, isRed });
  }
  return out;
}

/** A god-equipment position of an awakened hero: an advanced piece counts its awakened level. */
export class HeroExGodEqmPosItemRender extends HeroGodEqmPosItemRender {
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as GodEqmPosRecord | null;
    const h = heroModel()?.getCurHeroInfo();
    // The base drawing stands for an empty position or a hero not awakened; the state is taken
    // from the model's current hero, not from the uid in the row.
    if (!d || !d.item_id || !h || !(num(h.origin_info?.state) > 0)) return;
    const adv = !!HeroCfg.getAdvGodEqmCfg(d.item_id);
    // An advanced piece shows its level as the count, so a god_lev of 3 gives 3; a basic piece
    // counts 1.
    const count = adv ? godLev(h.origin_info, d.item_id) : 1;
    if (this._itemGrid) this._itemGrid.data = { itemId: d.item_id, uid: d.advUid, num: count };
    setText(this._labelName, HeroCfg.getHeroGodEqmPosName(d.pos) ?? "");
  }
}

/** Tab 3 of the awakened hero panel: the orb page with the awakened socket rules and the worn god equipment. */
export class HeroExEqmPage extends HeroOrbPage {
  declare _scrollListEqmPos: Part;
  declare _listEqmPos: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExEqmPage.exml";
  }

  protected override socketRenderer(): typeof UIHeroOrbRenderer {
    return UIHeroExOrbRenderer;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("hero_origin_god");
    this._listEqmPos?.setItemRenderer(HeroExGodEqmPosItemRender);
    if (this._listEqmPos) this.addUIEvents([{ ui: this._listEqmPos as never, callback: this._onTouchedListEqmPos, type: ItemTapEvent.ITEM_TAP }]);
  }

  protected override onClosed(): void {
    // Unbinds the rows while the page is closed; _updateView binds them again.
    this._listEqmPos?.bindData([]);
    super.onClosed();
  }

  override _updateView(): void {
    super._updateView();
    const h = this._heroInfo;
    if (h) this._listEqmPos?.bindData(exGodEqmPositions(h));
  }

  _onTouchedListEqmPos(e: ItemTapEvent): void {
    const d = this._listEqmPos?.getDataProvider().getItemAt(num(e.itemIndex)) as GodEqmPosRecord | undefined;
    const h = this._heroInfo;
    // Repeats the lock rule of the row and also drops empty positions, which have nothing to
    // preview.
    if (!d || !h || d.need_lev > num(h.lev) || !d.item_id) return;
    // An advUid of 0 stands for no advanced piece and is passed as undefined.
    qvo.ViewMgr?.open("HeroExGodEqmPreviewPanel", { heroUid: num(h.uid), pos: d.pos, itemId: d.item_id, advEqmUid: d.advUid || undefined });
  }

  override _onTouchedBtnLeft(): void {
    stepExCard(num(heroModel()?.getCurHeroInfo()?.card_id), -1);
  }

  override _onTouchedBtnRight(): void {
    stepExCard(num(heroModel()?.getCurHeroInfo()?.card_id), 1);
  }
}

/** The view-only detail of a piece an awakened hero wears, at its awakened level. */
export class HeroExGodEqmPreviewPanel extends HeroGodEqmPreviewPanel {
  declare _groupBnts: Part;

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opening can end in a close, as _updateView does without an awakened record; the state is
    // then left alone.
    if (this.isOpened) this.currentState = "NotOperation";
  }

  override _updateView(): void {
    const m = heroModel();
    const info = m?.getHeroExInfoByUid(this._heroUid);
    if (!m || !info) {
      Logger.warn("未拥有uid是" + this._heroUid + "的觉醒英雄！");
      this.close();
      return;
    }
    this._scrollAttr?.setAttrReadable?.([], [], false, false);
    inLayout(this._groupBnts, false);
    const fromHero = this._heroUid > 0;
    show(this._btnDrop, fromHero);
    show(this._btnChange, fromHero);
    const attr = m.getHeroExEqmAttr(info, this._itemId);
    setText(this._bmlPower, Util.formatNumberPower(attr.powerCalculate));
    this._scrollAttr?.setAttrReadable?.(attr.readable, [], false, false);
    setText(this._labelName, ItemCfg.getName(this._itemId));
    const godRow = HeroCfg.getHeroGodEqmCfg(this._itemId);
    // The advanced table is asked only if the basic one has no row, so at most one of the two is
    // set, and the evolution and strengthening buttons are not switched on together.
    const advRow = godRow ? undefined : HeroCfg.getAdvGodEqmCfg(this._itemId);
    const lev = godLev(info, this._itemId);
    if (this._itemGrid) this._itemGrid.data = advRow ? { itemId: this._itemId, uid: this._advEqmUid, num: lev } : [this._itemId, lev];
    this._updateSuit(godRow);
    const canEvolve = !!godRow && !num(godRow.compose_id);
    inLayout(this._btnEvolution, canEvolve);
    if (canEvolve) this._btnEvolution?.setRedVisible?.(m.isRedForAdvComposeItem(this._itemId));
    inLayout(this._btnStren, !!advRow);
    inLayout(this._imgCareer, !!advRow);
    if (advRow) setSource(this._imgCareer, HeroCfg.getHeroCareerTipsImg(num(advRow.career), 4) ?? null);
    inLayout(this._groupMid, canEvolve || !!advRow);
  }
}

/**
 * Also takes a hidden part out of its container's layout, so that its neighbours close the gap;
 * visibility alone would leave the space reserved.
 */
function inLayout(part: Part, on: boolean): void {
  show(part, on);
  if (part) part.includeInLayout = on;
}
