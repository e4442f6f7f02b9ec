/*
 * Draws one hero species' linkage tab and routes its taps to the panels behind each slot. Opening
 * stores a uid and a card id, and _refresh then redraws each section from those two, reading the
 * hero and its partner record from the model again. The same _refresh answers the partner and
 * berry notifications. The card alone is enough to draw: without an owned hero the page shows a
 * preview, and most taps end in a not-owned message. Browsing only stores another card id in the
 * model and sends an event.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { ticker } from "../../platform/time/Ticker";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { AttrRenderer } from "../../ui/widgets/cells/AttrList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCostGrid, type CostSlot } from "../evolution/HeroCostGrid";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { bag, isOpenedByHeroInfo, isSystemOpened, viewMgr } from "../neighbours";
import { heroModel } from "../panels/heroPanelSupport";
import { StoneCfg } from "../stone/StoneCfg";
import type { BerryGridData } from "../treeBerry/UIBerryGrid";
import { num } from "../../net/wire";

type Rec = Record<string, any>;

const SYS_STONE = 9;
const SYS_BERRY = 45;
const SYS_WEAPON = 65;
const SYS_TALENT = 80;
const EMPTY_SLOT_STARS = 6;
const DEFAULT_EXTRA = "8%";
/** The hero detail jump waits for the current-hero change to settle. */
const PARTNER_JUMP_MS = 120;

/** The card's own row, or nothing: the accessor answers another card for an unknown one. */
export function cardRow(cardId: unknown): Rec | undefined {
  const id = num(cardId);
  const row = id ? HeroCfg.getEvolutionCfg(id) : undefined;
  // Comparing the ids is what turns an answer for another card into undefined. Callers rely on
  // that to tell a missing next card from a real one.
  return row && num(row.card_id) === id ? row : undefined;
}

/** The owned hero of that uid, or nothing. */
export function ownedHero(uid: unknown): HeroRecord | undefined {
  // A uid of 0 or a missing one means no owned hero, so the list is not consulted.
  return num(uid) ? heroModel()?.getHeroList()[num(uid)] : undefined;
}

/** One partner slot per place of the settings' partner count, in slot order. */
export function partnerSlots(info: Rec | null | undefined): CostSlot[] {
  const uids = Array.isArray(info?.coop_herouid_list) ? (info!.coop_herouid_list as unknown[]) : [];
  const slots: CostSlot[] = [];
  for (let i = 0; i < num(HeroCfg.getCoopNum()); i++) {
    const partner = uids[i] !== undefined ? heroModel()?.getHeroInfoByUid(num(uids[i])) : undefined;
    slots.push(
      partner
        ? { heroInfo: partner, heroId: num(partner.hero_id), quaStar: num(cardRow(partner.card_id)?.qua_star), career: 0, needNum: 1, selectHeros: [partner] }
        : { heroInfo: null, heroId: 0, quaStar: EMPTY_SLOT_STARS, career: 0, needNum: 1, selectHeros: [] },
    );
  }
  return slots;
}

/** The bonus tip: earned when every slot holds a partner of the required potential. */
export function bonusTip(slots: readonly CostSlot[]): string {
  const basic = HeroCfg.getHeroExBasicCfg() as Rec | undefined;
  const first = Array.isArray(basic?.extra_percent) ? basic!.extra_percent[0] : undefined;
  // The setting is in hundredths of a percent and sits second in the first pair: 1200 becomes
  // "12%". The default text is used only when that pair or its value is missing.
  const value = Array.isArray(first) && first[1] !== undefined ? `${num(first[1]) / 100}%` : DEFAULT_EXTRA;
  const need = num(basic?.extra_percent_request);
  // The length test matters because every() is true for an empty array, which would announce the
  // bonus with no slots at all. A potential equal to the required one is enough.
  const earned = slots.length > 0 && slots.every((s) => !!s.heroInfo && num(HeroCfg.getBasicCfg(num(s.heroInfo.hero_id))?.potential) >= need);
  return Util.formatString(earned ? Lang.HERO_EX_COOP_EXTRA_ON : Lang.HERO_EX_COOP_EXTRA_OFF, value);
}

/** A partner slot: the hero cost slot whose stars, rarity and level show only while a partner is there. */
export class HeroExCostGrid extends HeroCostGrid {
  declare _listStar: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExCostGrid.exml";
    // After the base's own redraw on the same event.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._drawPartner, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this._drawPartner();
  }

  /**
   * Runs after both a data change and the skin's completion, because either may come last. Each
   * part is set in both cases, filled or empty, so a reused cell keeps nothing from its former
   * partner.
   */
  private _drawPartner(): void {
    const partner = (this.data as CostSlot | null | undefined)?.heroInfo;
    this.setGroupNumAndImgPotential(!!partner);
    setText(this._labelNum, partner ? "lv." + num(partner.lev) : "");
    show(this._listStar, !!partner);
    // An empty slot draws 0 stars here, although its data carries a quaStar of 6.
    if (this._listStar) this._listStar.star = partner ? num(cardRow(partner.card_id)?.qua_star) : 0;
  }
}

/** An attribute row whose name labels take room only while shown. */
export class HeroExAttrItemRender extends AttrRenderer {
  override setAttr(name: string, text?: string, gain?: string, extra?: string, tween?: boolean): void {
    super.setAttr(name, text, gain, extra, tween);
    // The visible flags are read after the base call, so the layout follows whatever that call
    // left shown.
    for (const l of [this.labelName, this.labelAdditonal]) if (l) l.includeInLayout = !!l.visible;
  }
}

/** The linkage tab: the partners, their bonus, the stone, berry and weapon slots, the next evolution step and the talents. */
export class HeroExSynergyPage extends PanelBase {
  declare _heroInfo: Part;
  declare _groupStoneStage: Part;
  declare _labelStoneStage: Part;
  declare _listCoop: (UIList & Part) | null | undefined;
  declare _btnChange: Part;
  declare _labelExtra: Part;
  declare _berryGrid: Part;
  declare _groupStone: Part;
  declare _imgStoneBg: Part;
  declare _imgStoneIcon: Part;
  declare _imgStoneBorder: Part;
  declare _imgStoneLock: Part;
  declare _labelUpPercent: Part;
  declare _listNextStar: Part;
  declare _labelMaxTip: Part;
  declare _scrAttr: Part;
  declare _itemWeapon: Part;
  declare _groupWeapon: Part;
  declare _groupWeaponLev: Part;
  declare _labelWeaponLev: Part;
  declare _btnTalent: Part;
  declare _imgTalent: Part;
  declare _groupTalentLock: Part;
  declare _labelTalentLock: Part;
  declare _skillItem: Part;
  declare _labelNoSkill: Part;
  declare _labelSkillName: Part;
  declare _btnCoopTalent: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;

  _uid = 0;
  _cardId = 0;
  _heroId = 0;
  /** The berry slot offers dressing (open for the hero, nothing worn). */
  _berryPlus = false;
  /**
   * Ids of the delayed partner jumps. They stay listed after firing and are cleared together on
   * close.
   */
  private _timers: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExSynergyPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("hero_origin_evolve");
    // Each of these can change more than one section, so they share the full redraw instead of
    // drawing single parts.
    this.addNotifys({
      [NotifyType.ORIGIN_CHOOSE_COOP]: this._refresh,
      [NotifyType.BERRY_STAR_UP]: this._refresh,
      [NotifyType.BERRY_STAGE_UP]: this._refresh,
      [NotifyType.BERRY_EQM]: this._refresh,
      [NotifyType.BERRY_EQM_DROP]: this._refresh,
    });
    this.addUIEvents(
      [
        { ui: this._btnChange, callback: this._onTouchedBtnChange },
        { ui: this._listCoop, callback: this._onTouchedCoop, type: ItemTapEvent.ITEM_TAP },
        { ui: this._btnCoopTalent, callback: this._onTouchedCoopTalent },
        { ui: this._btnTalent, callback: this._onTouchedTalent },
        { ui: this._groupStone, callback: this._onTouchedStone },
        { ui: this._berryGrid, callback: this._onTouchedBerry },
        { ui: this._groupWeapon, callback: this._onTouchedWeapon },
        { ui: this._btnLeft, callback: () => this._browse(-1) },
        { ui: this._btnRight, callback: () => this._browse(1) },
      ].filter((e) => !!e.ui),
    );
    this._listCoop?.setItemRenderer(HeroExCostGrid);
    // The cell's name label may not exist until its skin completes, so hiding it when the data is
    // set would not be enough.
    this._skillItem?.addEventListener?.(UIEvent.SKIN_COMPLETE, this._hideSkillCellName, this);
    const attrList = this._scrAttr?.getViewList?.();
    if (attrList) attrList.itemRenderer = HeroExAttrItemRender;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { uid?: unknown; cardId?: unknown };
    // A uid of 0 stands for a species the player doesn't own. The card id is still needed then,
    // since _refresh returns without drawing when it has no row.
    this._uid = num(a.uid);
    this._cardId = num(a.cardId);
    this._heroId = num(cardRow(this._cardId)?.hero_id);
    this._refresh();
  }

  protected override onClosed(): void {
    // A jump still waiting when the page closes must not open the hero view afterwards.
    for (const t of this._timers) ticker.clearTimeout(t);
    this._timers = [];
    super.onClosed();
  }

  private _hero(): HeroRecord | undefined {
    return ownedHero(this._uid);
  }
  /**
   * Null covers both an unowned species and a hero the model has no such record for. The partner
   * taps treat the two alike and show the not-owned message.
   */
  private _exInfo(): Rec | null {
    return this._uid ? (heroModel()?.getHeroExInfoByUid(this._uid) ?? null) : null;
  }

  /**
   * The hero is fetched once and handed down, so the sections agree on one record. Each draw
   * method accepts undefined and then sets its parts to the unowned state, which matters when the
   * page is opened again for another species.
   */
  _refresh(): void {
    const card = cardRow(this._cardId);
    if (!card) return;
    const hero = this._hero();
    this._drawHero(card, hero);
    this._drawPartners();
    this._drawBerry(hero);
    this._drawStone(card, hero);
    this._drawEvolution(card);
    this._drawWeapon(hero);
    this._drawTalent(card, hero);
    this._drawNewSkill(card, hero);
    this._btnCoopTalent?.setRedVisible?.(!!hero && !!heroModel()?.getRedForHeroExCoopTalent(hero));
  }

  private _drawHero(card: Rec, hero: HeroRecord | undefined): void {
    // An owned hero shows its own level. A preview takes the shared level, and 1 when that is
    // missing or 0 too.
    const lev = num(hero?.lev) || num(heroModel()?.getShareInfo()?.level) || 1;
    if (this._heroInfo) {
      this._heroInfo.data = { card_id: num(card.card_id), hero_id: num(card.hero_id), lev, fusion_id: num(hero?.fusion_id) };
      this._heroInfo.setImgPotentialVisible?.(false);
    }
    show(this._groupStoneStage, !!hero?.stone?.is_active);
    setText(this._labelStoneStage, num(hero?.stone?.stone_stage));
  }

  private _drawPartners(): void {
    const slots = partnerSlots(this._exInfo());
    this._listCoop?.bindData(slots);
    const uids = this._exInfo()?.coop_herouid_list;
    // The button goes by the number of uids in the list, whereas the slots go by the heroes found
    // for them. With a count of 3, two uids still give the "go to" label and three give the
    // "change" label.
    const full = Array.isArray(uids) && uids.length >= num(HeroCfg.getCoopNum());
    if (this._btnChange) this._btnChange.label = full ? Lang.HERO_EX_CHANGE_COOP : Lang.HERO_EX_GOTO_COOP;
    setRich(this._labelExtra, bonusTip(slots));
  }

  /** Whether the berry slot is open for this hero at all. */
  private _berryOpen(hero: HeroRecord | undefined): boolean {
    // Both gates must pass: the system itself, then the condition for this hero. The tap handler
    // repeats the first one alone to choose its message.
    return isSystemOpened(SYS_BERRY) && !!hero && isOpenedByHeroInfo(SYS_BERRY, hero);
  }

  private _drawBerry(hero: HeroRecord | undefined): void {
    // Locked is the starting state, and it remains for a closed slot, a missing hero, or a worn
    // uid that the bag can't resolve. Only an open slot with nothing worn turns into the add
    // state.
    let d: BerryGridData = { locked: true };
    // Cleared on each draw, because _onTouchedBerry reads it later to decide whether to offer
    // dressing.
    this._berryPlus = false;
    if (hero && this._berryOpen(hero)) {
      const uid = num(hero.berry_eqm);
      const item = uid ? bag.getItemByUid(uid) : undefined;
      if (!uid) {
        d = { showAdd: true };
        this._berryPlus = true;
      } else if (item) d = { itemId: num(item.id), star: num(item.star) };
    }
    if (this._berryGrid) this._berryGrid.data = d;
  }

  private _drawStone(card: Rec, hero: HeroRecord | undefined): void {
    // The icon comes from the card's race type, so it appears even when no hero is owned.
    const stone = StoneCfg.getStoneCfgByHeroType(num(card.race_type));
    setSource(this._imgStoneIcon, stone ? StoneCfg.getStoneIconImg(stone.stone_icon) : "");
    const active = !!hero?.stone?.is_active;
    // An inactive stone is drawn with the background and border of stage 0, whatever stage its
    // record holds.
    const stage = active ? num(hero?.stone?.stone_stage) : 0;
    setSource(this._imgStoneBg, StoneCfg.getBg(stage));
    setSource(this._imgStoneBorder, StoneCfg.getBorder(stage));
    // The lock disappears only when the hero is owned, the system is open and the stone is active.
    show(this._imgStoneLock, !(hero && isSystemOpened(SYS_STONE) && active));
  }

  private _drawEvolution(card: Rec): void {
    // A next id of 0 or below, or one without a row of its own, counts as the last step. The
    // percent and star parts are then hidden, the max tip appears and the attributes are listed
    // without a comparison.
    const next = num(card.next_card_id) > 0 ? cardRow(card.next_card_id) : undefined;
    const cur = AttrCfg.converCfgAttr(card.basic_attr).readable;
    show(this._labelUpPercent, !!next && !!card.evolution_up_percent);
    setText(this._labelUpPercent, Lang.NEW_EXTRACT_324 + (card.evolution_up_percent ?? ""));
    show(this._listNextStar, !!next);
    if (this._listNextStar) this._listNextStar.star = next ? num(next.qua_star) : 0;
    show(this._labelMaxTip, !next);
    if (next) this._scrAttr?.setAttrReadable?.(cur, AttrCfg.converCfgAttr(next.basic_attr).readable, true);
    else this._scrAttr?.setAttrReadable?.(cur);
  }

  private _drawWeapon(hero: HeroRecord | undefined): void {
    // Without a hero the stage is 0, so the species' weapon for that stage serves as the preview
    // if the settings have one. The level group stays hidden at level 0.
    const stage = num(hero?.weapon_lev?.weapon_stage);
    const lev = num(hero?.weapon_lev?.weapon_lev);
    const weapon = this._heroId ? HeroCfg.getHeroWeaponCfgByHeroAndStage(this._heroId, stage) : undefined;
    if (this._itemWeapon) this._itemWeapon.data = weapon ? { itemId: num(weapon.weapon_id), itemNum: 0 } : null;
    show(this._itemWeapon, !!weapon);
    show(this._groupWeaponLev, lev > 0);
    setText(this._labelWeaponLev, lev);
  }

  private _needTalentStar(): number {
    return num(qvo.SystemOpenCfg?.getSysopenLimitStar(SYS_TALENT));
  }

  private _drawTalent(card: Rec, hero: HeroRecord | undefined): void {
    const stage = hero ? num(qvo.HeroTalentModel?.getTalentHighestStage(hero as never)) : 0;
    setSource(this._imgTalent, qvo.HeroTalentCfg?.getTalentIconByStage(stage) ?? "");
    const need = this._needTalentStar();
    // The limit itself is enough: with a need of 10, a card of 9 stars shows the lock and one of
    // 10 does not. The card's stars count here, not the hero record's.
    show(this._groupTalentLock, num(card.qua_star) < need);
    setText(this._labelTalentLock, Util.formatString(Lang.HERO_TALENT_STAR_LOCK, need));
    this._btnTalent?.setRedVisible?.(!!hero && !!qvo.HeroTalentModel?.getRedForTalent(hero as never));
  }

  private _drawNewSkill(card: Rec, hero: HeroRecord | undefined): void {
    // The empty state is set first, so each early return below leaves a complete "no skill"
    // display instead of the last hero's skill.
    if (this._skillItem) this._skillItem.data = null;
    show(this._skillItem, false);
    show(this._labelNoSkill, true);
    setText(this._labelSkillName, "");
    const nextId = num(card.next_card_id);
    if (!hero || nextId === -1 || !nextId) return;
    const cur = HeroCfg.getHeroExCultivateCfg(num(card.card_id));
    const next = HeroCfg.getHeroExCultivateCfg(nextId);
    if (!cur || !next) return;
    // The new skill is found by comparing two cultivation rows. The model answers with a skill
    // group, the group leads to a skill id and the id to a row; a gap at any step keeps the empty
    // state.
    const group = heroModel()?.getExNextEvolutionNewSkill(cur, next);
    const skillId = group ? num(SkillCfg.getSkillIdByGroupId(group)) : 0;
    const row = skillId ? SkillCfg.getSkillCfg(skillId) : undefined;
    if (!row) return;
    if (this._skillItem) this._skillItem.data = { skillId, uid: num(hero.uid), heroID: num(hero.hero_id) };
    // Repeated after the data is set, for a cell whose skin is already complete and will send no
    // further event.
    this._hideSkillCellName();
    show(this._skillItem, true);
    show(this._labelNoSkill, false);
    setText(this._labelSkillName, row.name ?? "");
  }

  /** The page's own label names the skill, so the cell's name stays hidden. */
  private _hideSkillCellName(): void {
    show(this._skillItem?._labelName, false);
  }

  // ---- taps ----

  private _notOwnedToast(): void {
    UIHelper.floatText(Util.formatString(Lang.HERO_EX_UNLOCK_TIPS, cardRow(this._cardId)?.name ?? ""));
  }

  private _openPicker(info: Rec): void {
    viewMgr()?.open("HeroExCostSelectPanel", { heroExInfo: info, uid: this._uid });
  }

  _onTouchedBtnChange(): void {
    const info = this._exInfo();
    if (!info) this._notOwnedToast();
    else this._openPicker(info);
  }

  /**
   * Three outcomes: no record shows the message, an empty slot opens the picker, and a filled slot
   * jumps to that partner's own view.
   */
  _onTouchedCoop(e: ItemTapEvent): void {
    const info = this._exInfo();
    if (!info) {
      this._notOwnedToast();
      return;
    }
    const partner = (e.item as CostSlot | null | undefined)?.heroInfo;
    if (!partner) {
      this._openPicker(info);
      return;
    }
    // The current hero changes at once and the jump follows after the delay. The closure keeps
    // this partner, so a redraw in between does not alter the target.
    heroModel()?.setCurHeroInfo(partner);
    this._timers.push(ticker.setTimeout(() => redirect.open("hero", { heroInfo: partner }), PARTNER_JUMP_MS, this));
  }

  _onTouchedCoopTalent(): void {
    const hero = this._hero();
    if (!hero) this._notOwnedToast();
    else viewMgr()?.open("HeroExTalentPanel", { heroInfo: hero });
  }

  _onTouchedTalent(): void {
    const hero = this._hero();
    if (!hero) {
      this._notOwnedToast();
      return;
    }
    // Uses the same limit and the same card as _drawTalent, so the message appears exactly when
    // the lock is due.
    const need = this._needTalentStar();
    if (num(cardRow(this._cardId)?.qua_star) < need) UIHelper.floatText(Util.formatString(Lang.HERO_TALENT_STAR_LOCK, need));
    else viewMgr()?.open("HeroTalentPanel", { uid: this._uid });
  }

  _onTouchedStone(): void {
    const hero = this._hero();
    // The closed-system hint comes before the ownership test, so a player without the hero still
    // learns when the feature opens.
    if (!isSystemOpened(SYS_STONE)) UIHelper.floatText(qvo.SystemOpenModel?.getHintForUnopenedSystem(SYS_STONE) ?? "");
    else if (!hero) this._notOwnedToast();
    else viewMgr()?.open("HeroExPreItemPanel", { heroInfo: hero, showStone: true, showWeapon: false });
  }

  /**
   * The checks run from general to specific: the system, the hero's own gate, then whether a berry
   * is worn. A worn berry leads to its own panel and an empty slot to the dressing panel.
   */
  _onTouchedBerry(): void {
    const hero = this._hero();
    const desc = String((HeroCfg.getHeroExBasicCfg() as Rec | undefined)?.berry_desc ?? "");
    if (!isSystemOpened(SYS_BERRY)) UIHelper.floatText(qvo.SystemOpenModel?.getHintForUnopenedSystem(SYS_BERRY) ?? "");
    else if (!hero || !this._berryOpen(hero)) UIHelper.floatText(desc);
    else if (!num(hero.berry_eqm)) {
      if (!this._berryPlus) {
        UIHelper.floatText(desc);
        return;
      }
      // The dressing panel is opened without arguments, so the hero's uid has to be in the berry
      // model first.
      qvo.TreeBerryModel?.setDressHeroUid(this._uid);
      viewMgr()?.open("TreeBerryDressPanel");
    } else viewMgr()?.open("TreeBerryPanel", { heroInfo: hero });
  }

  _onTouchedWeapon(): void {
    const hero = this._hero();
    // Unlike the stone and berry taps, this one does nothing while the system is closed.
    if (!isSystemOpened(SYS_WEAPON)) return;
    if (!hero) this._notOwnedToast();
    else if (isOpenedByHeroInfo(SYS_WEAPON, hero)) viewMgr()?.open("HeroExPreItemPanel", { heroInfo: hero, showStone: false, showWeapon: true });
    else UIHelper.floatText(qvo.SystemOpenCfg?.getHeroOpenedDesc(SYS_WEAPON) ?? "");
  }

  /** Moves to the previous or next awakening species; the main panel rebuilds on the event. */
  _browse(step: -1 | 1): void {
    const list = heroModel()?.getHeroExCfgList() ?? [];
    const at = list.findIndex((r) => num(r.card_id) === this._cardId);
    const to = list[at + step];
    // The list doesn't wrap round. At index 0 a step of -1 gives -1 and shows the first-end
    // message; at the last index a step of 1 finds no entry and shows the other one.
    if (at + step < 0 || !to) {
      UIHelper.floatText(step < 0 ? Lang.NEW_EXTRACT_328 : Lang.NEW_EXTRACT_329);
      return;
    }
    // Stored before the event is sent, so that a listener rebuilding from the model finds the new
    // card.
    heroModel()?.setHeroExCardId(num(to.card_id));
    Notify.dispatch(NotifyType.HERO_CUR_SELECT);
  }
}
