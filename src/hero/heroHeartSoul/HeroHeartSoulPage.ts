/*
 * Shows a hero's six heart soul positions with the attributes and suit tiers their pieces give,
 * and opens the screens that change them. Worn entries come from the hero, while stars and
 * attributes come from the bag record with the same uid. `redraw` is the single way to refresh: it
 * fetches the current hero again and refills the view from it, after a tap, a step to another hero
 * or a server notice. The helper functions that pair attributes and count suits are shared with
 * the dress panel.
 */
import { AttrInfo } from "../../config/AttrInfo";
import type { HeroHeartSoulInfo } from "../../config/ItemInfoBase";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setSource, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { stepHero } from "../panels/heroPanelSupport";
import { HeroHeartSoulCfg } from "./HeroHeartSoulCfg";
import { heroStar, wornByPos, type HeroHeartSoulModelCls } from "./HeroHeartSoulModel";
import type { HeroHeartSoulProxyCls } from "./HeroHeartSoulProxy";
import { own } from "../own";
import { num as n } from "../../net/wire";
import type { HeroInfo } from "../../net/wireTypes";
import type { NoticeEvent } from "../../net/wire";

type HeroRec = HeroInfo;
type Pair = [number, number];
/**
 * `suitTierRows` gives only "active" or "noActive". The tier renderer greys "noActive" alone, so a
 * "common" row is drawn in full colour.
 */
export type SuitState = "active" | "noActive" | "common";

/** One suit tier as the tier lists draw it. */
export interface SuitTierRow {
  suit_name: string;
  suit_num: number;
  skillId: number[];
  state: SuitState;
  /**
   * Its presence selects the text form: with it the row shows progress such as 3/4, without it
   * only the number required.
   */
  curNum?: number;
}

const NAME_COLOUR = 0xae7653;
const EFFECT_COLOUR = 0x5ca065;
const OFF_COLOUR = 0x939393;
/**
 * Star rates are in ten-thousandths, so 2500 means 25 percent.
 */
const RATE_BASE = 10000;

/**
 * Looked up on each call and possibly undefined, which is why callers use optional calls on the
 * result.
 */
export const soulModel = (): HeroHeartSoulModelCls | undefined => own("HeroHeartSoulModel");
export const soulProxy = (): HeroHeartSoulProxyCls | undefined => own("HeroHeartSoulProxy");
export const soulRecord = (uid: number): HeroHeartSoulInfo | undefined => (qvo.BagModel?.getItemByUid(uid) as HeroHeartSoulInfo | undefined) ?? undefined;

/** A piece's own attributes, without its star bonus. */
export function baseAttrPairs(piece: HeroHeartSoulInfo | null | undefined): Pair[] {
  // A missing piece, or a record without `getAttrInfo`, gives an empty list and not an error.
  return new AttrInfo((piece?.getAttrInfo?.() as never) ?? []).entries();
}

/** The star bonus of a piece: its base scaled by its star row's rate, each value rounded. */
export function bonusPairs(piece: HeroHeartSoulInfo | null | undefined): Pair[] {
  const row = piece ? HeroHeartSoulCfg.getUpStarCfg(n(piece.quality), n(piece.star)) : undefined;
  // Without a row for this quality and star there is no bonus at all.
  if (!row) return [];
  // A base value of 333 at a rate of 1500 is 49.95 and becomes 50.
  return baseAttrPairs(piece).map(([id, v]) => [id, Math.round((v * n(row.rate)) / RATE_BASE)]);
}

/** The tier rows of a suit in ascending piece count, judged against a count of its pieces. */
export function suitTierRows(suitId: number, count: number, withCount: boolean): SuitTierRow[] {
  // Sorting in place is fine here because the list is a new array on each call. Against a count of
  // 3, a tier for 2 is active and a tier for 4 is not.
  return HeroHeartSoulCfg.getSuitCfgList(suitId)
    .sort((a, b) => n(a.num) - n(b.num))
    .map((r) => ({
      suit_name: String(r.name ?? ""),
      suit_num: n(r.num),
      skillId: Array.isArray(r.skill_list) ? r.skill_list.map(n) : [],
      state: count >= n(r.num) ? "active" : "noActive",
      ...(withCount ? { curNum: count } : {}),
    }));
}

/** Pieces worn per suit id, leaving out one uid. */
export function suitCounts(hero: HeroRec | null | undefined, skipUid = 0): Map<number, number> {
  const out = new Map<number, number>();
  // Going through `wornByPos` counts one piece per position and leaves out entries without an item
  // row.
  for (const e of wornByPos(hero).values()) {
    // The default uid 0 leaves nobody out.
    if (skipUid && e.uid === skipUid) continue;
    const suit = n(HeroHeartSoulCfg.getItemCfg(e.item_id)?.suit_id);
    if (suit) out.set(suit, (out.get(suit) ?? 0) + 1);
  }
  return out;
}

/** A suit tier: its name, the count it asks for and what it gives, grey while not reached. */
export class HeroHeartSoulSuitDescItem extends UIItemRenderer {
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/HeroHeartSoulSuitDescItem.exml";
    // Draws again once the skin is ready, for data that was set before the label existed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SuitTierRow | null;
    if (!d) return;
    const off = d.state === "noActive";
    const count = d.curNum === undefined ? Util.formatString(Lang.NEW_EXTRACT_880, d.suit_num) : Util.formatString("%d/%d", d.curNum, d.suit_num);
    // Only the first skill group describes the tier; a tier without one keeps its name and count
    // but has an empty effect text.
    const group = d.skillId[0];
    const effect = group ? (SkillCfg.getSkillCfgByGroupId(group)?.desc ?? "") : "";
    // Builds the notation the font tag is given, for example 0x5ca065 to "0x5CA065". There is no
    // zero padding, which is fine for the three colours used here as they all have six digits.
    const colour = (c: number) => "0x" + c.toString(16).toUpperCase();
    setRich(
      this._labelDesc,
      Util.formatString("<font color=%s>%s（%s）：</font><font color=%s>%s</font>", colour(off ? OFF_COLOUR : NAME_COLOUR), d.suit_name, count, colour(off ? OFF_COLOUR : EFFECT_COLOUR), effect),
    );
  }
}

/** One of the six positions: its piece, or the position's slot image with the add or lock mark. */
export class HeroHeartSoulGridItem extends UIItemRenderer {
  declare _uiItemGrid: Part;
  declare _groupEmpty: Part;
  declare _imgPos: Part;
  declare _imgRed: Part;
  declare _imgAdd: Part;

  /**
   * Remembers which item the cell last drew. It starts undefined, which differs even from the 0 of
   * an empty slot, so the first drawing sets the "grid" state.
   */
  _shownItemId: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/HeroHeartSoulGridItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { pos: number; itemData?: HeroHeartSoulInfo | null; isRed: boolean; isLock: boolean } | null;
    if (!d) return;
    const id = n(d.itemData?.id);
    // Each page redraw hands the cell new data. Resetting the state only when the item changes
    // keeps the "select" mark through the redraw that follows a tap.
    if (id !== this._shownItemId) {
      this._shownItemId = id;
      this.currentState = "grid";
    }
    show(this._uiItemGrid, !!id);
    show(this._groupEmpty, !id);
    if (id) this._uiItemGrid?.setBerryItemIdAndNum?.(id, 0, n(d.itemData?.star));
    else setSource(this._imgPos, HeroHeartSoulCfg.getImgByPos(d.pos));
    show(this._imgRed, d.isRed);
    // A locked position shows the lock and an open one the add mark; a piece's own data plays no
    // part in this choice.
    setSource(this._imgAdd, d.isLock ? "pet_icon__lock_png" : "graduate_03_png");
  }
}

/** A heart soul slot for other screens: the piece, or the empty slot with its lock or add mark. */
export class UIHearSoulGrid extends UIItemRenderer {
  declare _uiItemGrid: Part;
  declare _groupEmpty: Part;
  declare _imgPos: Part;
  declare _imgRed: Part;
  declare _imgLock: Part;
  declare _imgAdd: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/UIHearSoulGrid.exml";
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        // This renderer's own drawing does not touch the red mark, so it is switched off once when
        // the skin is ready.
        show(this._imgRed, false);
        if (this.data) this.dataChanged();
      },
      this,
    );
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { pos: number; id?: number | null; star?: number; locked?: boolean } | null;
    if (!d) return;
    const id = n(d.id);
    show(this._uiItemGrid, !!id);
    show(this._groupEmpty, !id);
    if (id) {
      // With a piece shown the empty group is hidden, so its slot image and marks need no update.
      this._uiItemGrid?.setBerryItemIdAndNum?.(id, 0, n(d.star));
      return;
    }
    setSource(this._imgPos, HeroHeartSoulCfg.getImgByPos(n(d.pos)));
    show(this._imgLock, !!d.locked);
    show(this._imgAdd, !d.locked);
  }
}

/** A hero's six positions, the attributes and suit tiers its pieces give, and the ways to change them. */
export class HeroHeartSoulPage extends PanelBase {
  declare _uiHeroInfo: Part;
  declare _gridPos1: Part;
  declare _gridPos2: Part;
  declare _gridPos3: Part;
  declare _gridPos4: Part;
  declare _gridPos5: Part;
  declare _gridPos6: Part;
  declare _groupMain: Part;
  declare _groupOne: Part;
  declare _slistAttr: Part;
  declare _labelNoAttr: Part;
  declare _slistSuitDesc: Part;
  declare _labelNoSuitDesc: Part;
  declare _slistAttrOne: Part;
  declare _labelNoAttrOne: Part;
  declare _slistSuitDescOne: Part;
  declare _labelNoSuitDescOne: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _btnOneKeyGetOff: Part;
  declare _btnSuitArchive: Part;
  declare _btnReturn: Part;
  declare _btnUpStart: Part;
  declare _btnReplace: Part;

  /**
   * Replaced at the start of each redraw; the tap handlers act on the hero that was last drawn.
   */
  _hero: HeroRec | undefined = undefined;
  /**
   * 0 means that the hero's totals are shown, 1 to 6 that one position is. It is changed together
   * with `_selectCell`, and the two must stay in step.
   */
  _selectPos = 0;
  _selectCell: HeroHeartSoulGridItem | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/HeroHeartSoulPage.exml";
  }

  /**
   * The order is the meaning: index 0 is position 1. A part absent from the skin leaves a gap
   * rather than shifting the others.
   */
  cells(): (HeroHeartSoulGridItem | null | undefined)[] {
    return [this._gridPos1, this._gridPos2, this._gridPos3, this._gridPos4, this._gridPos5, this._gridPos6];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Both tier lists need their renderer before the first `redraw` binds rows.
    for (const list of [this._slistSuitDesc, this._slistSuitDescOne]) list?.setItemRenderer?.(HeroHeartSoulSuitDescItem);
    const cells = this.cells();
    // Position numbers are fixed by `map` before missing parts are filtered out, so an absent cell
    // doesn't renumber the rest.
    this.addUIEvents(
      [
        ...cells.map((c, i) => ({ ui: c, callback: () => this._onTouchedCell(i + 1) })),
        { ui: this._btnLeft, callback: this._onTouchedBtnLeft },
        { ui: this._btnRight, callback: this._onTouchedBtnRight },
        { ui: this._btnOneKeyGetOff, callback: this._onTouchedBtnOneKeyGetOff },
        { ui: this._btnSuitArchive, callback: this._onTouchedBtnSuitArchive },
        { ui: this._btnReturn, callback: this._onTouchedBtnReturn },
        { ui: this._btnUpStart, callback: this._onTouchedBtnUpStart },
        { ui: this._btnReplace, callback: this._onTouchedBtnReplace },
      ].filter((e) => !!e.ui),
    );
    // Redraws only for the hero on display. Changes to another hero need no work here, since
    // stepping to that hero redraws anyway.
    const mine = (e: NoticeEvent<"HERO_HEART_SOUL_DRESS" | "HERO_HEART_SOUL_DROP" | "HERO_HEART_SOUL_STAR_UP">) => {
      const uid = n(e.data?.hero_uid);
      if (this._hero && uid === n(this._hero.uid)) this.redraw();
    };
    this.addNotifys({
      [NotifyType.HERO_HEART_SOUL_DRESS]: mine,
      [NotifyType.HERO_HEART_SOUL_DROP]: mine,
      [NotifyType.HERO_HEART_SOUL_STAR_UP]: mine,
      // This notice redraws without comparing a hero uid, as long as a hero is on display.
      [NotifyType.HERO_HEART_SOUL_DROP_ALL]: () => this._hero && this.redraw(),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.redraw();
  }

  private _worn(pos: number): { uid: number; item_id: number } | undefined {
    return wornByPos(this._hero).get(pos);
  }

  redraw(): void {
    // Has to come first, because `_worn` and both fill methods read `_hero`.
    this._hero = qvo.HeroModel?.getCurHeroInfo() ?? undefined;
    show(this._groupMain, false);
    show(this._groupOne, false);
    // One of the two groups is shown. `_fillMain` runs in both cases, because it also fills the
    // hero's details and the six cells.
    if (this._selectPos) {
      show(this._groupOne, true);
      this._fillOne();
    } else show(this._groupMain, true);
    this._fillMain();
  }

  private _fillOne(): void {
    const worn = this._worn(this._selectPos);
    const piece = worn ? soulRecord(worn.uid) : undefined;
    // Lists the piece's base attributes; the star bonus enters only in the totals of `_fillMain`.
    const attrs = piece ? new AttrInfo(baseAttrPairs(piece)).readable : [];
    show(this._slistAttrOne, !!piece);
    show(this._labelNoAttrOne, !piece);
    this._slistAttrOne?.setAttrReadable?.(attrs);
    // The suit follows from the worn entry's item id, so the tiers can be drawn even when the bag
    // has no record for the piece.
    const suit = worn ? n(HeroHeartSoulCfg.getItemCfg(worn.item_id)?.suit_id) : 0;
    show(this._slistSuitDescOne, !!suit);
    show(this._labelNoSuitDescOne, !suit);
    // Judged against the hero's whole count of the suit, this piece included, with both reached
    // and unreached tiers listed.
    this._slistSuitDescOne?.bindData?.(suit ? suitTierRows(suit, suitCounts(this._hero).get(suit) ?? 0, true) : []);
  }

  private _fillMain(): void {
    const hero = this._hero;
    if (this._uiHeroInfo) this._uiHeroInfo.data = hero ?? null;
    const total = new AttrInfo();
    const worn = wornByPos(hero);
    for (const e of worn.values()) {
      const piece = soulRecord(e.uid);
      // A worn entry without a usable bag record adds nothing to the totals, though its suit still
      // counts below.
      if (!piece || typeof piece.getAttrInfo !== "function") continue;
      const row = HeroHeartSoulCfg.getUpStarCfg(n(piece.quality), n(piece.star));
      // A rate of 2000 gives a factor of 1.2, so a base value of 50 becomes 60. Values are rounded
      // piece by piece before they are added up.
      const k = 1 + n(row?.rate) / RATE_BASE;
      total.addCfgAttr(baseAttrPairs(piece).map(([id, v]) => [id, row ? Math.round(v * k) : v]));
    }
    // Read after the loop, once the pieces have been added.
    const rows = total.readable;
    this._slistAttr?.setAttrReadable?.(rows);
    show(this._labelNoAttr, rows.length === 0);

    const star = hero ? heroStar(hero) : 0;
    const model = soulModel();
    this.cells().forEach((cell, i) => {
      const pos = i + 1;
      const e = worn.get(pos);
      // A fresh object is assigned each time, also for empty positions, so that a cell whose piece
      // was taken off goes back to its slot image. A position needing star 5 is locked at star 4
      // and open at star 5.
      if (cell)
        cell.data = {
          pos,
          itemData: e ? (soulRecord(e.uid) ?? null) : null,
          isRed: !!hero && !!model?.isRedForDressHeroHeartSoulPos(hero, pos),
          isLock: HeroHeartSoulCfg.getNeedHeroStarByPos(pos) > star,
        };
    });

    const counts = suitCounts(hero);
    const tiers: SuitTierRow[] = [];
    // Suits are listed by ascending id, with only the tiers already reached. The rows carry no
    // current count, so they show just the number required.
    for (const suit of [...counts.keys()].sort((a, b) => a - b)) {
      for (const r of suitTierRows(suit, counts.get(suit)!, false)) if (r.state === "active") tiers.push(r);
    }
    this._slistSuitDesc?.bindData?.(tiers);
    show(this._labelNoSuitDesc, tiers.length === 0);
  }

  /**
   * A tap selects a position, a second tap on it returns to the totals, and a tap on an open but
   * empty one goes straight to choosing a piece.
   */
  private _onTouchedCell(pos: number): void {
    const hero = this._hero;
    if (!hero) return;
    const need = HeroHeartSoulCfg.getNeedHeroStarByPos(pos);
    // Checked before the selection is touched, so tapping a locked position leaves the present
    // view as it was.
    if (need > heroStar(hero)) {
      UIHelper.alert(Util.formatString(Lang.NEW_EXTRACT_1301, need));
      return;
    }
    const cell = this.cells()[pos - 1] ?? null;
    // Takes the mark off the previously selected cell, so that two cells are not marked at once.
    if (this._selectCell && this._selectCell !== cell) this._selectCell.currentState = "grid";
    // The cell's own state tells whether this is the second tap, which is why redraws must not
    // reset it.
    if (cell?.currentState !== "select") {
      if (cell) cell.currentState = "select";
      this._selectPos = pos;
      this._selectCell = cell;
    } else {
      cell.currentState = "grid";
      this._selectPos = 0;
      this._selectCell = null;
    }
    // An empty position is never left selected: the dress panel opens without a `curItem`, so it
    // shows its "dress" state, and the selection is undone again.
    if (this._selectPos && !this._worn(pos)) {
      qvo.ViewMgr?.open("HeroHeartSoulDressPanel", { heroUid: n(hero.uid), pos });
      if (cell) cell.currentState = "grid";
      this._selectPos = 0;
      this._selectCell = null;
    }
    this.redraw();
  }

  /**
   * Moves to the previous or next hero. The selected position is kept, so the single view then
   * shows the same position of the new hero.
   */
  private _step(dir: -1 | 1): void {
    const hero = this._hero;
    const hm = own("HeroModel");
    // Awakened heroes are stepped through their own configured list; the others go through
    // `stepHero`.
    if (hero && hm?.getHeroExInfoByUid(n(hero.uid))) {
      const raw = hm.getHeroExCfgList();
      // The table may be an array or a keyed object; both are brought to a list so that neighbours
      // can be found by index.
      const list = (Array.isArray(raw) ? raw : Object.values(raw ?? {})) as Record<string, unknown>[];
      const at = list.findIndex((r) => n(r.card_id) === n(hero.card_id));
      // A hero not in the list has index -1 and is stopped in both directions. In a list of five,
      // index 0 cannot go left and index 4 cannot go right.
      if (dir < 0 ? at <= 0 : at < 0 || at >= list.length - 1) {
        UIHelper.floatText(dir < 0 ? Lang.NEW_EXTRACT_328 : Lang.NEW_EXTRACT_329);
        return;
      }
      // The new card has to be set before `redraw`, which asks HeroModel for the current hero
      // again. The notice goes out last, when this page already shows the new hero.
      hm.setHeroExCardId(n(list[at + dir]!.card_id));
      this.redraw();
      Notify.dispatch(NotifyType.HERO_CUR_SELECT);
      return;
    }
    // Redraws only when the step succeeded; at a refused step the page stays as it is.
    if (stepHero(dir)) this.redraw();
  }

  private _onTouchedBtnLeft(): void {
    this._step(-1);
  }
  private _onTouchedBtnRight(): void {
    this._step(1);
  }

  private _onTouchedBtnOneKeyGetOff(): void {
    // Nothing is cleared locally. The page changes when the drop-all notice comes back.
    if (this._hero) soulProxy()?.reqHeroHeartSoulDropAll(n(this._hero.uid));
  }

  private _onTouchedBtnSuitArchive(): void {
    qvo.ViewMgr?.open("HeroHeartSoulSuitArchivePanel");
  }

  private _onTouchedBtnReturn(): void {
    // Cell state, position and cell are reset together before the redraw, otherwise the cell would
    // keep its mark and the next tap on it would count as a second one.
    if (this._selectCell) this._selectCell.currentState = "grid";
    this._selectPos = 0;
    this._selectCell = null;
    this.redraw();
  }

  private _onTouchedBtnUpStart(): void {
    const worn = this._selectPos ? this._worn(this._selectPos) : undefined;
    // Starring up needs a selected position with a piece in it; otherwise a hint floats up and no
    // panel opens.
    if (!worn || !this._hero) {
      UIHelper.floatText(Lang.NEW_EXTRACT_1447);
      return;
    }
    qvo.ViewMgr?.open("HeroHeartSoulUpstarPanel", { heroUid: n(this._hero.uid), curPos: this._selectPos, curHeartSoul: worn });
  }

  private _onTouchedBtnReplace(): void {
    if (!this._hero) return;
    const worn = this._selectPos ? this._worn(this._selectPos) : undefined;
    // The worn piece goes along as `curItem`, which puts the dress panel in its "replace" state
    // and enables taking off. With nothing worn it is undefined and the panel opens as for an
    // empty position.
    qvo.ViewMgr?.open("HeroHeartSoulDressPanel", { heroUid: n(this._hero.uid), pos: this._selectPos, curItem: worn });
  }
}

/** The awakened hero panel's heart tab: the same page. */
export class HeroExHeartPage extends HeroHeartSoulPage {}
