/*
 * Shows the orbs of the current hero and turns the hero record into socket records that other orb
 * views use too. Data runs from the hero model through orbCells into the list, where a renderer
 * completes its record with kind and lock before drawing. Those records are shared and changed in
 * place: the page sets the highlight flag on them and binds them again. Taps on sockets open the
 * preview or dress panel, and dress changes come back as notices that make the page read the hero
 * again. Opening the page always starts in the sockets view.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { bonesIn, playBonesLoop, clearBones, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { bag } from "../neighbours";
import { heroModel, heroProxy, stepHero } from "../panels/heroPanelSupport";
import { berryStoneRefresh, wornByPos } from "../heroGodEqm/HeroGodEqmPage";
import { num } from "../../net/wire";

type Row = Record<string, any>;
/**
 * Start value for the minimum search in suitLevel, meant to lie above real orb levels so that the
 * first orb found replaces it.
 */
const NO_ORB_LEVEL = 999;

/** One socket: an orb position on an equipment position of a hero. */
export interface OrbCellRecord {
  /**
   * The first five fields are set by orbCells. Kind, needs and lock are written by fillSocket,
   * showDesc marks a view where sockets can only be looked at, and effect asks the renderer for
   * the highlight animation.
   */
  orb?: Row | null;
  eqmID?: number;
  eqmPos: number;
  orbPos: number;
  hero: HeroRecord;
  showDesc?: boolean;
  posType?: number;
  lock?: boolean;
  need_lev?: number;
  need_star?: number;
  effect?: boolean;
}

/** A suit tier row: the orb level it asks, its bonus text and whether the suit reaches it. */
export interface SuitTierRecord {
  lev: number;
  desc: string;
  active: boolean;
}

/** The eight sockets of a hero: orb position 1 on equipment 1–4, then 2. */
export function orbCells(h: HeroRecord): OrbCellRecord[] {
  const worn = wornByPos(h);
  // Entries are looked up by their pos and not by their order in the list; if a pos came twice,
  // the later entry would win.
  const byPos = new Map<number, Row>();
  for (const e of Array.isArray(h.hero_orb_list) ? h.hero_orb_list : []) byPos.set(num(e?.pos), e);
  const cells: OrbCellRecord[] = [];
  for (const orbPos of [1, 2]) {
    const uids = byPos.get(orbPos)?.uid_list;
    for (let eqmPos = 1; eqmPos <= HeroCfg._HERO_GOD_EQM_POS_NUM; eqmPos++) {
      // Equipment positions count from 1 but uid_list from 0. With four equipment positions, orb
      // position 2 on equipment 3 reads uids[2] and becomes cell 4 + 2 = 6. A uid of 0 means an
      // empty socket.
      const uid = Array.isArray(uids) ? num(uids[eqmPos - 1]) : 0;
      // An orb whose uid is not in the bag gives a socket with no orb, and a position without
      // equipment gives eqmID 0, which fillSocket treats as locked.
      cells.push({ orb: uid ? (bag.getItemByUid(uid) ?? null) : null, eqmID: worn.get(eqmPos)?.item_id ?? 0, eqmPos, orbPos, hero: h });
    }
  }
  return cells;
}

/** The lowest level of the suit's orbs that are in the bag, 999 when none is. */
export function suitLevel(uids: readonly unknown[] | null | undefined): number {
  let low = NO_ORB_LEVEL;
  // Uids the bag does not know are skipped and do not count as level 0. Orbs at 4, 2 and 6 give 2,
  // since the weakest orb sets the level of the suit.
  for (const uid of Array.isArray(uids) ? uids : []) {
    const orb = bag.getItemByUid(uid);
    if (orb) low = Math.min(low, num(orb.lev));
  }
  return low;
}

/** Fills in the socket's kind, the levels it asks and whether it is locked. */
export function fillSocket(d: OrbCellRecord): void {
  const heroId = num(d.hero?.hero_id);
  d.posType = HeroCfg.getHeroOrbPosType(heroId, d.orbPos, d.eqmPos);
  // A filled socket is open by definition, so the needs are not worked out and stay unset on the
  // record.
  if (d.orb) {
    d.lock = false;
    return;
  }
  const row = HeroCfg.getHeroOrbPosCfg(heroId, d.orbPos);
  d.need_lev = num(row?.need_lev);
  // The star need is listed per equipment position, again counted from 0, while the level need
  // holds for the whole orb position.
  d.need_star = Array.isArray(row?.need_star) ? num(row.need_star[d.eqmPos - 1]) : 0;
  const star = num(HeroCfg.getEvolutionCfg(num(d.hero?.card_id))?.qua_star);
  // One failed condition is enough to lock. Reaching a need exactly is enough to pass: with
  // need_lev 60 a hero at 59 is locked out and one at 60 is not. Without a config row the socket
  // is locked with both needs at 0, which the tap handler answers with its general text.
  d.lock = !row || !num(d.eqmID) || num(d.hero?.lev) < d.need_lev || star < d.need_star;
}

/** A socket: its orb, or its kind with lock and red dot. */
export class UIHeroOrbRenderer extends UIItemRenderer {
  declare _comEffect: Part;
  declare _imgRed: Part;
  declare _imgUpgrade: Part;
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelLev: Part;

  _bones: BonesLike | null = null;

  constructor() {
    super();
    // The bones are looked up once and kept. The redraw runs even without data, so that an unused
    // cell shows its locked state.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        if (!this._bones) this._bones = bonesIn(this._comEffect);
        this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/hero/heroOrb/UIHeroOrbRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Animation and marks are reset first, because the cell may have drawn another socket before
    // and the branches below only switch them on.
    clearBones(this._bones);
    show(this._imgRed, false);
    show(this._imgUpgrade, false);
    const d = this.data as OrbCellRecord | null;
    if (!d) {
      this.currentState = "b_lock";
      return;
    }
    // The call goes through the method, so a subclass can apply its own lock rules while the
    // drawing stays the same. It writes into the shared record, which the tap handler reads later.
    this.fillSocket(d);
    const orb = d.orb;
    if (orb) {
      this.currentState = "orb";
      const grade = HeroCfg.getHeroOrbGradeCfg(num(orb.lev));
      // The upgrade mark needs enough matching orbs, a grade row for the present level and the
      // items that row costs. No grade row means no mark.
      const canUp = bag.hasEnoughOrb(orb, 2) && !!grade && bag.hasEnoughItems(grade.cost_list);
      show(this._imgUpgrade, canUp);
      if (d.effect) playBonesLoop(this._bones, "m0060", "animation");
      setSource(this._imgIcon, orb.icon);
      setText(this._labelName, orb.name ?? "");
      setText(this._labelLev, "+" + num(orb.lev));
      return;
    }
    // The red dot tells that the bag holds an orb for this open, empty socket. View-only cells
    // never show it.
    show(this._imgRed, !d.showDesc && !d.lock && bag.hasOrbType(d.posType ?? 2));
    // The skin state is the kind plus the lock: kind 3 gives "ab", or "ab_lock" while locked, and
    // a kind that is neither 3 nor 1 falls back to "b".
    const kind = d.posType === 3 ? "ab" : d.posType === 1 ? "a" : "b";
    this.currentState = d.lock ? kind + "_lock" : kind;
  }

  /** The socket's kind, needs and lock, by this cell's rules. */
  fillSocket(d: OrbCellRecord): void {
    fillSocket(d);
  }

  override onItemTapEvent(e?: unknown): void {
    super.onItemTapEvent(e);
    const d = this.data as OrbCellRecord | null;
    if (!d) return;
    // Missing equipment is answered first, because fillSocket folds it into lock and the messages
    // further down would speak of level or stars instead.
    if (!num(d.eqmID)) {
      UIHelper.floatText(Lang.NEW_EXTRACT_624);
      return;
    }
    if (d.orb) {
      // A bare item opens the preview without its buttons, while the socket record opens it with
      // upgrade and change.
      qvo.ViewMgr?.open("HeroOrbPreviewPanel", d.showDesc ? { item: d.orb } : { data: d });
      return;
    }
    if (d.lock) {
      // A star need is reported together with the level need, a level need alone gets the shorter
      // text, and a lock with neither gets the general one.
      if (num(d.need_star)) UIHelper.alert(Util.formatString("%s%s%s%s%s", Lang.NEW_EXTRACT_625, d.need_star, Lang.NEW_EXTRACT_626, d.need_lev, Lang.NEW_EXTRACT_627));
      else if (num(d.need_lev)) UIHelper.alert(Util.formatString("%s%s%s", Lang.NEW_EXTRACT_628, d.need_lev, Lang.NEW_EXTRACT_627));
      else UIHelper.floatText(Lang.NEW_EXTRACT_629);
      return;
    }
    // Reached only by an open, empty socket; in a view-only list the tap does nothing here.
    if (!d.showDesc) qvo.ViewMgr?.open("HeroOrbDressPanel", d);
  }
}

/** An equipment position beside its sockets. */
export class UIHeroEqmRenderer extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _imgIcon: Part;
  declare _imgMask: Part;
  declare _imgBg: Part;
  declare _imgBorder: Part;
  declare _labelName: Part;

  constructor() {
    super();
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/hero/heroOrb/UIHeroEqmRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { pos: number; itemId?: number; itemUid?: number } | null;
    if (!d) return;
    const worn = !!num(d.itemId);
    show(this._itemGrid, worn);
    // The placeholder parts and the item grid exclude each other, so both sides are set on each
    // draw.
    for (const p of [this._imgBg, this._imgBorder, this._imgIcon, this._imgMask]) show(p, !worn);
    // An empty position clears the grid's data, so the item drawn before is not kept behind the
    // hidden part.
    if (this._itemGrid) this._itemGrid.data = worn ? { itemId: num(d.itemId), uid: num(d.itemUid), num: 1 } : null;
    if (!worn) setSource(this._imgIcon, HeroCfg.getHeroGodEqmPosIcon(d.pos) ?? null);
    setText(this._labelName, HeroCfg.getHeroGodEqmPosName(d.pos) ?? "");
  }
}

/** A text row of the suit list. */
export class AttrTypeRenderer extends UIItemRenderer {
  declare _labelDisplay: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroOrb/AttrTypeRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setText(this._labelDisplay, this.data ?? "");
  }
}

/** A suit tier: the orb level it asks and its bonus. */
export class SuitAttrRenderer extends UIItemRenderer {
  declare _labelLev: Part;
  declare _labelDesc: Part;

  constructor() {
    super();
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/hero/heroOrb/SuitAttrRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SuitTierRecord | null;
    if (!d) return;
    setText(this._labelLev, Util.formatString(Lang.NEW_EXTRACT_738, d.lev));
    setText(this._labelDesc, d.desc);
    // The state names are those of a button: "down" marks a tier the suit reaches.
    this.currentState = d.active ? "down" : "up";
  }
}

/** The orb tab of the hero panel. */
export class HeroOrbPage extends PanelBase {
  declare _uiHeroInfo: Part;
  declare _btnOrb: Part;
  declare _btnValue: Part;
  declare _groupOrb: Part;
  declare _groupValue: Part;
  declare _sclOrb: (UIList & Part) | null | undefined;
  declare _labelPower: Part;
  declare _sclAttr: Part;
  declare _labelNotAttr: Part;
  declare _listType: (UIList & Part) | null | undefined;
  declare _sclAttrType: Part;
  declare _groupAttr: Part;
  declare _groupSuit: Part;
  declare _labelSuit: Part;
  declare _sclSuit: (UIList & Part) | null | undefined;
  declare _labelNotSuit: Part;
  declare _btnAllDrop: Part;
  declare _btnAllDress: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;

  _heroInfo: HeroRecord | undefined = undefined;
  /** The sockets view (its button "down"), else the values view. */
  _orbView = true;
  _cells: OrbCellRecord[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroOrb/HeroOrbPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // One handler serves all these notices, since the page is rebuilt from the hero record and
    // takes nothing from the notice itself.
    const refresh = this._updateView;
    this.addNotifys({
      ...berryStoneRefresh(refresh),
      [NotifyType.ORB_DRESS_ON]: refresh,
      [NotifyType.ORB_DRESS_OFF]: refresh,
      [NotifyType.ORB_AUTO_DRESS_ON]: refresh,
      [NotifyType.ORB_AUTO_DRESS_OFF]: refresh,
      [NotifyType.ORB_SUIT_CHOOSE]: refresh,
    });
    this.addUIEvents(
      [
        { ui: this._btnAllDrop, callback: this._onTouchedBtnAllDrop },
        { ui: this._btnAllDress, callback: this._onTouchedBtnAllDress },
        { ui: this._btnLeft, callback: this._onTouchedBtnLeft },
        { ui: this._btnRight, callback: this._onTouchedBtnRight },
        { ui: this._btnValue, callback: this._onTouchedBtnValue },
        { ui: this._btnOrb, callback: this._onTouchedBtnOrb },
        { ui: this._listType as never, callback: this._onTouchedListType, type: ItemTapEvent.ITEM_TAP },
      ].filter((e) => !!e.ui),
    );
    // The renderer comes from an overridable method, which lets a derived page use its own socket
    // cell.
    this._sclOrb?.setItemRenderer(this.socketRenderer());
    this._sclSuit?.setItemRenderer(SuitAttrRenderer);
    this._listType?.setItemRenderer(AttrTypeRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Acting as if the orb button was tapped sets the view flag, both button states and the first
    // draw in one go.
    this._onTouchedBtnOrb();
  }

  /** The socket cell of this page. */
  protected socketRenderer(): typeof UIHeroOrbRenderer {
    return UIHeroOrbRenderer;
  }

  protected override onClosed(): void {
    // Emptying the list lets go of the socket cells' records while the page is closed.
    this._sclOrb?.bindData([]);
    super.onClosed();
  }

  _updateView(): void {
    // The groups are switched before the hero check, so the tabs react even when there is no
    // current hero.
    show(this._groupOrb, this._orbView);
    show(this._groupValue, !this._orbView);
    const h = heroModel()?.getCurHeroInfo();
    this._heroInfo = h;
    // Without a hero the content drawn before stays as it is, and _heroInfo is undefined, which
    // makes the type list ignore taps.
    if (!h) return;
    if (this._uiHeroInfo) this._uiHeroInfo.data = h;
    this._updateGroupAttr(h);
    this._updateGodEqm(h);
    this._updateAttrTypes(h);
  }

  _updateGroupAttr(h: HeroRecord): void {
    const attr = new AttrInfo();
    let power = 0;
    let any = false;
    for (const e of Array.isArray(h.hero_orb_list) ? h.hero_orb_list : []) {
      for (const uid of Array.isArray(e?.uid_list) ? e.uid_list : []) {
        // Empty places have uid 0 and are not looked up; an orb missing from the bag is passed
        // over as well.
        const orb = num(uid) ? bag.getItemByUid(uid) : undefined;
        if (!orb) continue;
        any = true;
        attr.addProtocolAttr(Array.isArray(orb.attrList) ? orb.attrList : []);
        // Power is a plain sum over the orbs found, so 120 and 80 show as 200, with no extra for
        // suits.
        power += num(orb.power);
      }
    }
    setText(this._labelPower, power);
    const rows = attr.readable;
    this._sclAttr?.setAttrReadable?.(rows, [], false, false);
    // The hint appears without orbs, and also when the orbs found yield no readable attribute.
    show(this._labelNotAttr, !any || rows.length === 0);
  }

  _updateGodEqm(h: HeroRecord): void {
    this._cells = orbCells(h);
    this._sclOrb?.bindData(this._cells);
  }

  _updateAttrTypes(h: HeroRecord): void {
    const suits = Array.isArray(h.hero_orb_suit_list) ? h.hero_orb_suit_list : [];
    // Row 0 stands for the attribute total and row n for the suit at index n - 1. Two suits
    // therefore give three rows, numbered 1 and 2 after the first.
    const entries = [Lang.NEW_EXTRACT_734, ...suits.map((_: unknown, i: number) => Util.formatString("%s%s", Lang.NEW_EXTRACT_735, i + 1))];
    this._listType?.bindData(entries);
    // The selection returns to row 0 on each refresh. That fits the sockets, which _updateGodEqm
    // has just rebuilt without the effect flag.
    if (this._listType) this._listType.selectedIndex = 0;
    show(this._groupAttr, true);
    show(this._groupSuit, false);
  }

  _onTouchedListType(e: ItemTapEvent): void {
    const h = this._heroInfo;
    if (!h) return;
    const index = num(e.itemIndex);
    if (index <= 0) {
      show(this._groupAttr, true);
      show(this._groupSuit, false);
      // The total belongs to no single suit, so the highlights are taken off the records before
      // they are bound again.
      for (const c of this._cells) c.effect = false;
      this._sclOrb?.bindData([...this._cells]);
      return;
    }
    show(this._groupSuit, true);
    show(this._groupAttr, false);
    // Undoes the shift made by the leading total row. A missing suit leads to empty rows and the
    // hint below.
    const chosen = (Array.isArray(h.hero_orb_suit_list) ? h.hero_orb_suit_list : [])[index - 1];
    const rows = chosen ? HeroCfg.getHeroOrbSuitCfg(num(chosen.suit_id)) : [];
    const uids = new Set((Array.isArray(chosen?.uid_list) ? chosen!.uid_list : []).map(num));
    const level = suitLevel(chosen?.uid_list);
    setText(this._labelSuit, rows[0]?.name ?? "");
    // Tiers are compared with the suit's weakest orb: at level 4, tiers asking 1 and 3 are active
    // and one asking 5 is not.
    this._sclSuit?.bindData(rows.map((r) => ({ lev: num(r.need_lev), desc: String(r.attr_desc ?? ""), active: level >= num(r.need_lev) })));
    show(this._labelNotSuit, rows.length === 0);
    // The flag is written for every cell, so the highlight of a suit chosen before goes out in the
    // same pass.
    for (const c of this._cells) c.effect = !!c.orb && uids.has(num(c.orb.uid));
    this._sclOrb?.bindData([...this._cells]);
  }

  _onTouchedBtnAllDrop(): void {
    // The hero is read anew from the model, and the page redraws on the notice, not here.
    const h = heroModel()?.getCurHeroInfo();
    if (!h) {
      UIHelper.floatText(Lang.NEW_EXTRACT_336);
      return;
    }
    heroProxy()?.reqOrbAutoDressOff(num(h.uid));
  }

  _onTouchedBtnAllDress(): void {
    if (!heroModel()?.getCurHeroInfo()) {
      UIHelper.floatText(Lang.NEW_EXTRACT_336);
      return;
    }
    // No hero is passed, since the suit panel reads the current one from the model itself.
    qvo.ViewMgr?.open("HeroOrbSuitPanel");
  }

  _onTouchedBtnLeft(): void {
    // stepHero reports whether the hero changed, and only then is there something new to draw.
    if (stepHero(-1)) this._updateView();
  }

  _onTouchedBtnRight(): void {
    if (stepHero(1)) this._updateView();
  }

  _onTouchedBtnValue(): void {
    this._orbView = false;
    if (this._btnValue) this._btnValue.currentState = "down";
    if (this._btnOrb) this._btnOrb.currentState = "up";
    this._updateView();
  }

  _onTouchedBtnOrb(): void {
    this._orbView = true;
    if (this._btnValue) this._btnValue.currentState = "up";
    if (this._btnOrb) this._btnOrb.currentState = "down";
    this._updateView();
  }
}
