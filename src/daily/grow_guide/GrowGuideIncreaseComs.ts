/*
 * Shows a hero's growth areas, in most cases the present state beside a target. The base component
 * keeps the hero data, the skin's readiness, the folding and the go button, while subclasses fill
 * in the hooks for wiring parts, drawing and jumping. Data and skin may arrive in either order,
 * and drawing waits until both are there. What to draw is worked out by the functions of
 * increaseRules. The level and heart soul areas also request a power preview from the server, and
 * setPower is the entry for such figures.
 */
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { open as redirectOpen, openHeroShowPanel, openPreviewItemPanel, openRedirectWeaponDetailPanel } from "../../ui/redirect/redirect";
import { UIComponent } from "../../ui/UIComponent";
import { UIHelper } from "../../ui/UIHelper";
import { attrEntries } from "../../ui/widgets/cells/AttrList";
import { gridData, setMarkup, setRenderer, setSource, setText, setVisible, type ListPart, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { GuideCell, relayoutUp } from "./GuideCell";
import { berryPlan, eqmPlan, heartSoulPlan, heroLevPlan, orbCells, orbSuitData, POS_NUM, powerText, stonePlan, SYS, weaponPlan, wornPieces, type EqmCell, type HeroRec } from "./increaseRules";
import { isSystemOpened, systemHint } from "../neighbours";

type Part = DisplayObject | null | undefined;
type Cell = (DisplayObject & { data: unknown }) | null | undefined;
type List = (ListPart & DisplayObject) | null | undefined;

/** How far a folded target group is squeezed. */
export const FOLDED_TIP = 0.001;
/** Layers a jump to the hero panel clears, as a redirect would. */
const HERO_JUMP_LAYERS = [3, 4, 5, 6, 10, 11, 12, 13, 14, 15, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29];

/**
 * Gives a finite number for whatever comes in: "12" becomes 12, while undefined, "abc" and
 * Infinity become 0. The id checks below rely on this and read 0 as no id.
 */
const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

export interface IncreaseData {
  heroInfo: HeroRec;
}

/**
 * A string is shown as it stands, and only a number goes through powerText.
 */
function setPowerLabel(label: TextPart, power: number | string): void {
  setText(label, typeof power === "string" ? power : powerText(power));
}

function onItemTap(list: List, fn: (data: unknown) => void, owner: unknown): void {
  // Taps are listened for on the inner view list, not on the list itself, and fn gets the data of
  // the tapped entry. A list that is missing or has no view list gets no listener, without an
  // error.
  (list as { getViewList?(): DisplayObject | null } | null)?.getViewList?.()?.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => fn(e.item), owner);
}

/**
 * A growth area: the present side, the target side and their powers, folded
 * by its fold button (skin states "up" and "down") and a go button.
 */
export class GrowGuideIncreaseCom extends UIComponent {
  declare _groupTip: Part;
  declare _btnFold: Part;
  declare _btnGo: Part;
  declare _labelPowerCur: TextPart;
  declare _labelPowerNext: TextPart;
  /**
   * Kept after drawing, because a skin that completes later draws from it and the go button reads
   * the hero from it.
   */
  _data: IncreaseData | null = null;
  /**
   * The wanted state, stored apart from the group's scale since the group may not exist yet when
   * it is set.
   */
  private _tipVisible = true;
  private _ready = false;

  constructor(skin: string) {
    super();
    // Has to precede the skinName assignment, or a skin completing within it would go unnoticed
    // and the area would never become ready.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = skin;
  }

  private _onSkinReady(): void {
    this._ready = true;
    this._btnFold?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedFold, this);
    this._btnGo?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
    // The hook runs before the redraw, so subclasses have set their renderers by the time draw
    // binds data to the lists.
    this.onSkinReady();
    // Assigning the stored value to itself is not idle: a value set before the skin arrived was
    // only remembered, and this pass applies it to the group.
    this.groupTipVisible = this._tipVisible;
    this._redraw();
  }

  protected onSkinReady(): void {}

  get groupTipVisible(): boolean {
    return this._tipVisible;
  }
  set groupTipVisible(v: boolean) {
    // Stored before the early return below, so the wish survives even when there is no group to
    // scale.
    this._tipVisible = !!v;
    const scale = this._tipVisible ? 1 : FOLDED_TIP;
    // Also leaves when the scale already fits, which spares a new layout on redraws that change
    // nothing.
    if (!this._groupTip || this._groupTip.scaleY === scale) return;
    this._groupTip.scaleY = scale;
    relayoutUp(this._groupTip);
  }

  /**
   * Null data draws nothing and clears nothing: the parts keep their last contents, but the go
   * button stops responding because there is no hero.
   */
  setData(data: IncreaseData | null | undefined): void {
    this._data = data ?? null;
    this._redraw();
  }

  get hero(): HeroRec | null {
    return this._data?.heroInfo ?? null;
  }

  private _redraw(): void {
    const h = this.hero;
    if (this._ready && h) this.draw(h);
  }

  /**
   * Called only with a completed skin and a hero present, on each setData and once when the skin
   * completes, so an override must bear being run repeatedly.
   */
  protected draw(_h: HeroRec): void {}
  protected onGo(_h: HeroRec): void {}

  /** Both powers at once (the previews' replies). */
  setPower(before: number, after: number): void {
    setPowerLabel(this._labelPowerCur, n(before));
    setPowerLabel(this._labelPowerNext, n(after));
  }

  /** "down" shows the details, "up" only the header. */
  setFold(state: "up" | "down"): void {
    // The area and its fold button carry the state separately and must be switched together. This
    // is independent of groupTipVisible, which only squeezes the target group.
    this.currentState = state;
    // The skin's part is a button though the member is typed as a display object.
    if (this._btnFold) (this._btnFold as unknown as { currentState: string }).currentState = state;
  }

  private _onTouchedFold(): void {
    // Whatever is not "down" turns into "down", so an area whose state was never set opens on the
    // first tap.
    this.setFold(this.currentState === "down" ? "up" : "down");
  }

  private _onTouchedGo(): void {
    const h = this.hero;
    if (h) this.onGo(h);
  }
}

/**
 * The presence of a cultivate row for the card decides; its contents are not looked at.
 */
function awakenable(cardId: number): boolean {
  return !!qvo.HeroCfg?.getHeroExCultivateCfg(cardId);
}

/** Level and star: the next star step at its level cap; its power comes from the server. */
export class GrowGuideIncreaseHeroLevCom extends GrowGuideIncreaseCom {
  /**
   * With declare the parts create no class field. A real field could be set back to undefined once
   * super() returns, losing a part that the skin had bound while the base constructor ran.
   */
  declare _heroItemCur: Cell;
  declare _heroItemNext: Cell;

  constructor() {
    super("resource/qvo_skins/growGuide/GrowGuideIncreaseHeroLevCom.exml");
  }

  protected override onSkinReady(): void {
    // The handler reads the cell's data at the time of the tap, so it follows whatever hero was
    // drawn last.
    this._heroItemCur?.addEventListener(TouchEvent.TOUCH_TAP, () => this._onTouchedHead(this._heroItemCur), this);
    this._heroItemNext?.addEventListener(TouchEvent.TOUCH_TAP, () => this._onTouchedHead(this._heroItemNext), this);
  }

  protected override draw(h: HeroRec): void {
    const plan = heroLevPlan(h);
    if (this._heroItemCur) this._heroItemCur.data = plan.cur;
    if (this._heroItemNext) this._heroItemNext.data = plan.next;
    // The powers are not part of the plan. Zeroing them first keeps the previous hero's figures
    // from standing beside the new one until the preview arrives.
    this.setPower(0, 0);
    // Each draw sends one request, so repeated setData calls cost as many messages.
    qvo.HeroProxy?.reqHeroLevPowerPreview(n(h.uid), plan.next.card_id, plan.next.lev);
    this.groupTipVisible = plan.showTarget;
  }

  private _onTouchedHead(cell: Cell): void {
    const cardId = n((cell?.data as { card_id?: number } | null | undefined)?.card_id);
    if (!cardId) return;
    if (awakenable(cardId)) {
      // The arguments of the codex page name no hero, so the row is put into CodexModel before the
      // page opens.
      const row = qvo.HeroCfg?.getEvolutionCfg(cardId);
      if (row) qvo.CodexModel?.setHeroCfg(row);
      redirectOpen("codex_info", { s_scrollV: 0 });
    } else openHeroShowPanel(cardId);
  }

  protected override onGo(h: HeroRec): void {
    // Cards with a cultivate row go to their own page, which gets the ids. The others need the
    // current hero set in HeroModel before the upgrade page opens.
    const cult = qvo.HeroCfg?.getHeroExCultivateCfg(n(h.card_id));
    if (cult) {
      redirectOpen("hero_ex_main", { cardId: n(cult.card_id), uid: n(h.uid) });
      return;
    }
    qvo.HeroModel?.setCurHeroInfo(h as never);
    redirectOpen("hero_upgrade", { heroInfo: h });
  }
}

/** One god-equipment position: the piece with its level on target cells, else the empty slot. */
export class GodEqmPosItemRender extends GuideCell {
  declare _itemGrid: Cell;
  declare _labelLev: TextPart;
  declare _groupEmpty: Part;
  declare _imgLock: Part;
  declare _imgPos: Part;
  declare _imgAdd: Part;

  constructor() {
    super("resource/qvo_skins/growGuide/GodEqmPosItemRender.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as EqmCell | null | undefined;
    if (!d || !this._groupEmpty) return;
    // An item id of 0, a missing one or one that is not a number all mean an empty slot.
    const has = !!n(d.itemId);
    setVisible(this._itemGrid, has);
    setVisible(this._groupEmpty, !has);
    // Null is passed for an empty slot so that a cell used before does not hold on to its former
    // piece.
    gridData(this._itemGrid, has ? { itemId: n(d.itemId), uid: d.uid, num: 1 } : null);
    // Only target cells show a level, and only from 1 up: a piece of level 3 is labelled on the
    // target side and left blank on the present side.
    setText(this._labelLev, has && d.target && n(d.lev) >= 1 ? Util.formatString(Lang.TREASURE_LV, n(d.lev)) : "");
    if (!has) {
      // The lock excludes the position and add images. They are set only for an empty slot, since
      // a filled one hides the group instead.
      setVisible(this._imgLock, !!d.locked);
      setVisible(this._imgPos, !d.locked);
      setVisible(this._imgAdd, !d.locked);
      setSource(this._imgPos, qvo.HeroCfg?.getHeroGodEqmPosIcon(d.pos) ?? "");
    }
  }
}

/** God equipment: the worn pieces against the next level of pieces. */
export class GrowGuideIncreaseEqmCom extends GrowGuideIncreaseCom {
  declare _slistEqmCur: List;
  declare _slistEqmNext: List;

  constructor() {
    super("resource/qvo_skins/growGuide/GrowGuideIncreaseEqmCom.exml");
  }

  protected override onSkinReady(): void {
    for (const list of [this._slistEqmCur, this._slistEqmNext]) {
      setRenderer(list, GodEqmPosItemRender);
      onItemTap(
        list,
        (d) => {
          const id = n((d as EqmCell | null)?.itemId);
          // Empty slots carry no item id, so tapping one opens nothing.
          if (id) qvo.ViewMgr?.open("RedirectItemDetailPanel", { itemId: id });
        },
        this,
      );
    }
  }

  protected override draw(h: HeroRec): void {
    const plan = eqmPlan(h);
    this._slistEqmCur?.bindData(plan.cur);
    this._slistEqmNext?.bindData(plan.next);
    // Both powers come with the plan, so unlike the level area this one sends no request.
    this.setPower(plan.curPower, plan.nextPower);
    this.groupTipVisible = plan.showTarget;
  }

  protected override onGo(h: HeroRec): void {
    redirectOpen("hero_god_eqm", { heroInfo: h });
  }
}

/** The weapon item at a level, locked or not. */
export class GrowGuideIncreaseWeaponItemGrid extends GuideCell {
  declare _itemGrid: Cell;
  declare _labelLev: TextPart;
  declare _imgMask: Part;
  declare _imgLock: Part;

  constructor() {
    super("resource/qvo_skins/growGuide/GrowGuideIncreaseWeaponItemGrid.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { itemId: number; lev: number; locked?: boolean } | null | undefined;
    if (!d || !this._itemGrid) return;
    gridData(this._itemGrid, { itemId: n(d.itemId), num: 1 });
    // Level 0 is written out as well, unlike on the god equipment cells.
    setText(this._labelLev, Util.formatString(Lang.TREASURE_LV, n(d.lev)));
    setVisible(this._imgMask, !!d.locked);
    setVisible(this._imgLock, !!d.locked);
  }
}

/** Exclusive weapon: the next skill-bearing stage and level. */
export class GrowGuideIncreaseWeaponCom extends GrowGuideIncreaseCom {
  declare _itemWeaponCur: Cell;
  declare _itemWeaponNext: Cell;
  declare _labelDesc: TextPart;

  constructor() {
    super("resource/qvo_skins/growGuide/GrowGuideIncreaseWeaponCom.exml");
  }

  protected override onSkinReady(): void {
    for (const cell of [this._itemWeaponCur, this._itemWeaponNext]) cell?.addEventListener(TouchEvent.TOUCH_TAP, () => this._onTouchedCell(cell), this);
  }

  protected override draw(h: HeroRec): void {
    const plan = weaponPlan(h);
    if (!plan) return;
    if (this._itemWeaponCur) this._itemWeaponCur.data = plan.cur;
    if (this._itemWeaponNext) this._itemWeaponNext.data = plan.next;
    // Goes past setPower on purpose of the value's type: a power given as text is shown unchanged
    // here, where setPower would turn a text such as "abc" into 0.
    setPowerLabel(this._labelPowerCur, plan.curPower);
    setPowerLabel(this._labelPowerNext, plan.nextPower);
    setMarkup(this._labelDesc, plan.desc);
    this.groupTipVisible = plan.showTarget;
  }

  private _onTouchedCell(cell: Cell): void {
    const h = this.hero;
    const d = cell?.data as { lev?: number } | null | undefined;
    // Only a missing level stops the tap. Level 0 passes and opens the weapon's details, which a
    // plain truth test would prevent.
    if (!h || !d || d.lev === undefined) return;
    openRedirectWeaponDetailPanel({ cardId: n(h.card_id), weaponLev: n(d.lev), weaponStage: n(h.weapon_lev?.weapon_stage) });
  }

  protected override onGo(h: HeroRec): void {
    redirectOpen("hero_weapon", { heroInfo: h });
  }
}

/** Orbs: the present sockets and suit only. */
export class GrowGuideIncreaseOrbCom extends GrowGuideIncreaseCom {
  declare _sclEqm: List;
  declare _sclOrb: List;
  declare _suitRenderer: Cell;

  constructor() {
    super("resource/qvo_skins/growGuide/GrowGuideIncreaseOrbCom.exml");
  }

  protected override onSkinReady(): void {
    setRenderer(this._sclEqm, "hero.UIHeroEqmRenderer");
    // The hero kit's socket opens the orb preview for a cell that shows descriptions.
    setRenderer(this._sclOrb, "hero.UIHeroOrbRenderer");
  }

  protected override draw(h: HeroRec): void {
    const worn = wornPieces(h);
    const eqm = [];
    // Every position from 1 to POS_NUM gets an entry, with zeros where nothing is worn, so cells
    // stay matched to positions. With a single piece at position 2, the first entry has item 0 and
    // the second the piece.
    for (let pos = 1; pos <= POS_NUM; pos++) eqm.push({ pos, itemId: worn.get(pos)?.itemId ?? 0, itemUid: worn.get(pos)?.uid ?? 0 });
    this._sclEqm?.bindData(eqm);
    this._sclOrb?.bindData(orbCells(h));
    if (this._suitRenderer) this._suitRenderer.data = orbSuitData(h);
  }

  protected override onGo(h: HeroRec): void {
    // The current hero is set before the jump, as on the way to the upgrade page.
    qvo.HeroModel?.setCurHeroInfo(h as never);
    redirectOpen("hero_orb", { heroInfo: h });
  }
}

/** Heart souls: each worn soul at its quality's top star; the power comes from the server. */
export class GrowGuideIncreaseHeartSoulCom extends GrowGuideIncreaseCom {
  declare _slistSoulCur: List;
  declare _slistSoulNext: List;
  declare _labelDesc: TextPart;

  constructor() {
    super("resource/qvo_skins/growGuide/GrowGuideIncreaseHeartSoulCom.exml");
  }

  protected override onSkinReady(): void {
    setRenderer(this._slistSoulCur, "UIHearSoulGrid");
    setRenderer(this._slistSoulNext, "UIHearSoulGrid");
  }

  protected override draw(h: HeroRec): void {
    const plan = heartSoulPlan(h);
    this._slistSoulCur?.bindData(plan.cur);
    this._slistSoulNext?.bindData(plan.next);
    // Both labels get this text before the request, so a later setPower can replace it. With an
    // empty preview list no request is made and the text stays.
    setText(this._labelPowerCur, Lang.NEW_EXTRACT_1214);
    setText(this._labelPowerNext, Lang.NEW_EXTRACT_1214);
    if (plan.preview.length) qvo.HeroProxy?.reqHeroHeartSoulPowerPreview(n(h.uid), plan.preview);
    setMarkup(this._labelDesc, plan.desc);
  }

  protected override onGo(h: HeroRec): void {
    qvo.HeroModel?.setCurHeroInfo(h as never);
    // A closed system ends here with its hint, before a single panel has been closed. The current
    // hero has been set by then all the same.
    if (!isSystemOpened(SYS.heartSoul)) {
      UIHelper.floatText(systemHint(SYS.heartSoul));
      return;
    }
    const vm = qvo.ViewMgr;
    if (!vm) return;
    // Closing comes before opening; the other way round, the new panel could be closed with the
    // rest if its layer is in the list.
    for (const layer of HERO_JUMP_LAYERS) vm.closePanelByLayer(layer);
    // A potential of 15 or more selects page 5 and 14 or less page 4. A hero without a basic row
    // counts as 0 and gets page 4.
    const potential = n(qvo.HeroCfg?.getBasicCfg(n(h.hero_id))?.potential);
    vm.open("HeroPanel", { heroInfo: h, pageIndex: potential >= 15 ? 5 : 4 });
  }
}

/** Stone: the next level and the stage skill it leads to. */
export class GrowGuideIncreaseStoneCom extends GrowGuideIncreaseCom {
  declare _itemStoneCur: Cell;
  declare _itemStoneNext: Cell;
  declare _groupDesc: Part;
  declare _labelDesc: TextPart;

  constructor() {
    super("resource/qvo_skins/growGuide/GrowGuideIncreaseStoneCom.exml");
  }

  protected override onSkinReady(): void {
    // Both cells can share one handler without a closure, because the tap depends on the hero and
    // not on the cell.
    for (const cell of [this._itemStoneCur, this._itemStoneNext]) cell?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedCell, this);
  }

  protected override draw(h: HeroRec): void {
    const plan = stonePlan(h);
    if (this._itemStoneCur) this._itemStoneCur.data = plan.cur;
    if (this._itemStoneNext) this._itemStoneNext.data = plan.next;
    // Written through setPowerLabel so that a power given as text is kept, as in the weapon area.
    setPowerLabel(this._labelPowerCur, plan.curPower);
    setPowerLabel(this._labelPowerNext, plan.nextPower);
    setText(this._labelDesc, plan.desc);
    setVisible(this._groupDesc, plan.showDesc);
    this.groupTipVisible = plan.showTarget;
  }

  private _onTouchedCell(): void {
    const h = this.hero;
    if (!h) return;
    // A hero with a record under its uid opens the panel that takes the whole hero; the others get
    // the skill description by hero id alone.
    if (qvo.HeroModel?.getHeroExInfoByUid(n(h.uid))) qvo.ViewMgr?.open("HeroExPreItemPanel", { heroInfo: h, showStone: true, showWeapon: false });
    else qvo.ViewMgr?.open("StoneSkillUpDescPanel", { heroId: n(h.hero_id) });
  }

  protected override onGo(h: HeroRec): void {
    redirectOpen("hero_god_eqm", { heroInfo: h });
  }
}

/** Berry: the worn berry against its top star and stage. */
export class GrowGuideIncreaseBerryCom extends GrowGuideIncreaseCom {
  declare _berryGridCur: Cell;
  declare _berryGridNext: Cell;
  declare _labelNameCur: TextPart;
  declare _labelNameNext: TextPart;
  declare _slistAttrCur: List;
  declare _slistAttrNext: List;
  declare _groupDesc: Part;
  declare _labelDesc: TextPart;

  constructor() {
    super("resource/qvo_skins/growGuide/GrowGuideIncreaseBerryCom.exml");
  }

  protected override onSkinReady(): void {
    setRenderer(this._slistAttrCur, "AttrRenderer");
    setRenderer(this._slistAttrNext, "AttrRenderer");
    // The cell is captured for each listener, since the present and the target berry may have
    // different item ids.
    for (const cell of [this._berryGridCur, this._berryGridNext]) cell?.addEventListener(TouchEvent.TOUCH_TAP, () => this._onTouchedCell(cell), this);
  }

  protected override draw(h: HeroRec): void {
    const plan = berryPlan(h);
    if (this._berryGridCur) this._berryGridCur.data = plan.cur;
    if (this._berryGridNext) this._berryGridNext.data = plan.next;
    setText(this._labelNameCur, plan.curName);
    setText(this._labelNameNext, plan.nextName);
    this._slistAttrCur?.bindData(attrEntries(plan.curAttrs));
    this._slistAttrNext?.bindData(attrEntries(plan.nextAttrs));
    setText(this._labelDesc, plan.desc);
    if (this._groupDesc) {
      // Hiding alone would leave the group's space in the layout, so it is also taken out of the
      // layout when there is no description, and both flags are restored when one returns.
      this._groupDesc.visible = !!plan.desc;
      // The skin's part is a group though the member is typed as a display object.
      (this._groupDesc as unknown as { includeInLayout: boolean }).includeInLayout = !!plan.desc;
    }
  }

  private _onTouchedCell(cell: Cell): void {
    const id = n((cell?.data as { itemId?: number } | null | undefined)?.itemId);
    // A side without a berry id ignores the tap.
    if (id) openPreviewItemPanel(id);
  }

  /**
   * Leads to the same page as the equipment and stone areas.
   */
  protected override onGo(h: HeroRec): void {
    redirectOpen("hero_god_eqm", { heroInfo: h });
  }
}
