/*
 * Runs the choice of partner heroes for an awakened hero, from the candidate list to the
 * before-and-after result screen. The picker builds rows from the owned heroes; its cells draw
 * them and report taps through the ORIGIN_COOP_SELECT notification. The rows are shared state:
 * cells change heroExInfo on them, while the picker edits the selection, writes the selected flag
 * and replaces the touched row so that its cell redraws. Confirming stores the hero's record and
 * sends the uids. ORIGIN_CHOOSE_COOP then opens the result with the stored and the current record
 * and closes the picker.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UISkillItemRenderer } from "../../ui/widgets/cells/GameCells";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { viewMgr } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { cardRow } from "./HeroExSynergyPage";
import { num } from "../../net/wire";
import type { HeroOriginInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;

/** One candidate partner of the picker. */
export interface CoopSelectRow {
  heroInfo: HeroRecord;
  /** Newly picked by the player. */
  selected: boolean;
  /** The awakened record while the candidate is one of the hero's partners from the start; 0 otherwise; null once taken out. */
  heroExInfo: HeroOriginInfo | 0 | null;
  /** The awakened hero being linked. */
  exUid: number;
}

const potentialOf = (h: HeroRecord): number => num(HeroCfg.getBasicCfg(num(h.hero_id))?.potential);
const starsOf = (h: HeroRecord): number => num(cardRow(h.card_id)?.qua_star);

/** The potentials a partner may have. */
function coopQualities(): number[] {
  // The setting may be a list, a single value or absent: [5, 6] stays a list, 5 becomes [5], and a
  // missing one gives an empty list, which lets no hero through coopCandidates.
  const q = (HeroCfg.getHeroExBasicCfg() as Rec | undefined)?.coop_qua;
  return (Array.isArray(q) ? q : q === undefined || q === null ? [] : [q]).map(num);
}

/** Heroes that may be linked: owned, not awakened, of an accepted potential; strongest first. */
export function coopCandidates(exUid: number, info: HeroOriginInfo, start: readonly number[]): CoopSelectRow[] {
  const accepted = coopQualities();
  const rows: CoopSelectRow[] = [];
  for (const h of Object.values(heroModel()?.getHeroList() ?? {})) {
    if (h.origin_info?.state || !accepted.includes(potentialOf(h))) continue;
    // A starting partner carries the awakened record, the others 0, and both begin with selected
    // false. The picked mark therefore belongs to picks made since opening, while earlier partners
    // show the current-partner button.
    rows.push({ heroInfo: h, selected: false, heroExInfo: start.includes(num(h.uid)) ? info : 0, exUid });
  }
  const power = (h: HeroRecord): number => num(heroModel()?.getPower(h));
  // A difference of 0 hands over to the next key, and all keys are descending. A hero of potential
  // 5 precedes one of 4 whatever its stars; at equal potential 10 stars precede 8, and power is
  // asked for only when both tie.
  return rows.sort((a, b) => potentialOf(b.heroInfo) - potentialOf(a.heroInfo) || starsOf(b.heroInfo) - starsOf(a.heroInfo) || power(b.heroInfo) - power(a.heroInfo));
}

/** Whether another awakened hero already lists the candidate among its partners. */
export function linkedElsewhere(row: CoopSelectRow): boolean {
  // null marks a partner the player has just taken out, which must stay selectable, so the search
  // is skipped for it. The value 0 does not match the strict comparison and is searched like a
  // current partner.
  if (row.heroExInfo === null) return false;
  const m = heroModel();
  const uid = num(row.heroInfo.uid);
  for (const h of Object.values(m?.getHeroExList() ?? {})) {
    // The hero being linked is left out, since its own partner list would otherwise mark its
    // current partners as taken by another hero.
    if (num(h.uid) === row.exUid) continue;
    const list = m?.getHeroExInfoByUid(h.uid)?.coop_herouid_list;
    if (Array.isArray(list) && list.some((u) => num(u) === uid)) return true;
  }
  return false;
}

/** A candidate: its head, the current-partner button, the linked-elsewhere and picked marks, its rarity. */
export class HeroExCostSelectItemRender extends UIItemRenderer {
  declare _head: Part;
  declare _groupTouch: Part;
  declare _btnChosen: Part;
  declare _imgLinked: Part;
  declare _imgPicked: Part;
  declare _imgPotential: Part;
  declare _imgMask: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExCostSelectItemRender.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    this._btnChosen?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedChosen, this);
    this._groupTouch?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedHead, this);
    // Draws once more for data that was set before the skin parts existed.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as CoopSelectRow | null;
    if (!d) return;
    if (this._head) this._head.data = d.heroInfo;
    const chosen = !!d.heroExInfo;
    const linked = linkedElsewhere(d);
    show(this._btnChosen, chosen);
    show(this._imgLinked, linked);
    show(this._imgPicked, d.selected);
    show(this._imgMask, chosen || linked || d.selected);
    setSource(this._imgPotential, HeroCfg.getPotentialRes(potentialOf(d.heroInfo)));
  }

  _onTouchedChosen(e?: TouchEvent): void {
    // Keeps the tap from bubbling on: if the button sits inside the head group, that group's
    // handler would dispatch a second time and put the partner straight back into the selection.
    e?.stopPropagation?.();
    const d = this.data as CoopSelectRow | null;
    if (!d) return;
    // Marks the row as a removed partner before the dispatch, because the picker copies heroExInfo
    // from this row into the fresh one.
    d.heroExInfo = null;
    Notify.dispatch(NotifyType.ORIGIN_COOP_SELECT, d);
  }

  /**
   * Toggles the candidate: the first tap on a current partner takes it out as the button does, and
   * the next one picks it anew if there is room. A hero linked to another awakened hero is
   * ignored.
   */
  _onTouchedHead(): void {
    const d = this.data as CoopSelectRow | null;
    if (!d || linkedElsewhere(d)) return;
    if (d.heroExInfo) d.heroExInfo = null;
    Notify.dispatch(NotifyType.ORIGIN_COOP_SELECT, d);
  }
}

/** Picks exactly the settings' number of partners for an awakened hero and sends the choice. */
export class HeroExCostSelectPanel extends PanelBase {
  declare _listHero: (UIList & Part) | null | undefined;
  declare _groupEmpty: Part;
  declare _labelTip: Part;
  declare _btnConfirm: Part;

  _uid = 0;
  /** The working selection of partner uids, in pick order. */
  _selection: number[] = [];
  /**
   * An index here is also the index passed to replaceItemAt, so the order must not change after
   * the rows are bound.
   */
  _rows: CoopSelectRow[] = [];
  /** The hero as it was when the choice was sent; only until its reply. */
  _earlier: HeroRecord | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExCostSelectPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.ORIGIN_COOP_SELECT]: this._onNotifySelect,
      [NotifyType.ORIGIN_CHOOSE_COOP]: this._onNotifyChoose,
    });
    this.addUIEvents([{ ui: this._btnConfirm, callback: this._onTouchedConfirm }].filter((e) => !!e.ui));
    this._listHero?.setItemRenderer(HeroExCostSelectItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { heroExInfo?: HeroOriginInfo | null; uid?: unknown };
    if (!a.heroExInfo || !num(a.uid)) {
      this.close();
      return;
    }
    this._uid = num(a.uid);
    this._earlier = null;
    // map builds a new array, so taking partners out edits the panel's own selection and leaves
    // the hero's record as it is. Anything but a list starts empty.
    const start = Array.isArray(a.heroExInfo.coop_herouid_list) ? a.heroExInfo.coop_herouid_list.map(num) : [];
    this._selection = [...start];
    this._rows = coopCandidates(this._uid, a.heroExInfo, start);
    this._listHero?.bindData(this._rows);
    show(this._groupEmpty, this._rows.length === 0);
    this._drawTip();
  }

  protected override onClosed(): void {
    // A stored record must not outlive the opening: a later reply could otherwise show a result
    // for an abandoned choice.
    this._earlier = null;
    super.onClosed();
  }

  private _drawTip(): void {
    setText(this._labelTip, Util.formatString(Lang.HERO_EX_COOP_SELECT_TIP, this._selection.length, num(HeroCfg.getCoopNum())));
  }

  /**
   * Adds or removes the tapped hero by its uid; its presence in _selection decides, not the row's
   * flags. With a limit of 2 and [7, 9] selected, a tap on 7 leaves [9], while a tap on 12 only
   * shows the maximum text.
   */
  _onNotifySelect(e: Event): void {
    const row = e.data as CoopSelectRow | null | undefined;
    const uid = num(row?.heroInfo?.uid);
    if (!row || !uid) return;
    const at = this._selection.indexOf(uid);
    if (at >= 0) {
      this._selection.splice(at, 1);
      row.selected = false;
    } else if (this._selection.length >= num(HeroCfg.getCoopNum())) {
      UIHelper.floatText(Lang.COMMON_ITEM_ADD_MAXIMUM);
    } else {
      this._selection.push(uid);
      row.selected = true;
    }
    // A fresh record, so the shown cells redraw.
    this._rows.forEach((r, i) => {
      if (num(r.heroInfo.uid) !== uid) return;
      const fresh = { ...r, selected: row.selected, heroExInfo: row.heroExInfo };
      this._rows[i] = fresh;
      this._listHero?.getDataProvider().replaceItemAt(fresh, i);
    });
    this._drawTip();
  }

  _onTouchedConfirm(): void {
    const need = num(HeroCfg.getCoopNum());
    if (this._selection.length !== need) {
      UIHelper.floatText(Util.formatString(Lang.HERO_EX_COOP_CHOOSE_NUM, need));
      return;
    }
    // Stored before the request, so that the reply handler has the former record at hand; null if
    // the model does not know the hero.
    this._earlier = heroModel()?.getHeroInfoByUid(this._uid) ?? null;
    heroProxy()?.reqOriginChooseCoop(this._uid, [...this._selection]);
  }

  /**
   * Finishes the choice. The stored record is taken and cleared first, since closing would drop it
   * and a repeated notification must not open a second result. Without one, as when nothing was
   * confirmed here, the panel closes with no result; without a hero it stays open.
   */
  _onNotifyChoose(): void {
    const hero = heroModel()?.getHeroInfoByUid(this._uid);
    if (!hero) return;
    const earlier = this._earlier;
    this._earlier = null;
    if (earlier) viewMgr()?.open("HeroExCoopSucessPanel", { heroInfo: hero, oldHeroInfo: earlier });
    this.close();
  }
}

/** Skill types the result shows: the three linkage talents. */
const RESULT_SKILL_TYPES = [4, 5, 6];
/**
 * Stage height below which the result content moves up: 1135 places it at 12, 1136 at 108.
 */
const SHORT_STAGE = 1136;

/** The linkage talent skills of a hero's card: one cell per type, by ascending type. */
export function coopResultSkills(hero: HeroRecord): Rec[] {
  const pairs = HeroCfg.getHeroExCultivateCfg(num(hero.card_id))?.skill;
  const uid = num(hero.uid);
  const heroId = num(hero.hero_id);
  const cells: [number, Rec][] = [];
  for (const p of Array.isArray(pairs) ? (pairs as unknown[][]) : []) {
    const type = num(p?.[0]);
    if (!RESULT_SKILL_TYPES.includes(type)) continue;
    const lev = heroModel()?.getHeroExSkillLev(uid, type) ?? 1;
    const groups = HeroCfg.getHeroExSkillUpCfgByLev(heroId, type, lev)?.skill_id;
    // The last group of the level's list wins: [301, 302] gives 302. Without a non-empty list, the
    // second element of the card's own pair is used.
    const group = Array.isArray(groups) && groups.length ? groups[groups.length - 1] : p[1];
    const skillId = num(SkillCfg.getSkillIdByGroupId(num(group)));
    cells.push([type, { desc: String(enums.HERO_EX_SKILL_TYPE_NAME[type] ?? ""), skillId, isNew: !!heroModel()?.getHeroSkillIsNew(uid, skillId), uid, heroID: heroId }]);
  }
  return cells.sort((a, b) => a[0] - b[0]).map(([, c]) => c);
}

/** The full-screen result of a new choice of partners: attributes and stars before and after, the talent skills. */
export class HeroExCoopSucessPanel extends PanelBase {
  declare _groupContent: Part;
  declare _imgFullBg: Part;
  declare _bonesHero: Part;
  declare _imgPotential: Part;
  declare _imgCareer: Part;
  declare _imgRace: Part;
  declare _labelName: Part;
  declare _scrOldAttr: Part;
  declare _scrNewAttr: Part;
  declare _listOldStar: Part;
  declare _listNewStar: Part;
  declare _listSkill: (UIList & Part) | null | undefined;
  declare _showAnimation: Part;

  /** The background tap closes only once the show animation has ended. */
  _canClose = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExCoopSucessPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const cell = getDefinitionByName<typeof UISkillItemRenderer>("qvo.hero.HeroExActivedSkillItemRender") ?? UISkillItemRenderer;
    this._listSkill?.setItemRenderer(cell);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { heroInfo?: HeroRecord | null; oldHeroInfo?: HeroRecord | null };
    const hero = a.heroInfo;
    const card = hero ? cardRow(hero.card_id) : undefined;
    if (!hero || !card) {
      this.close();
      return;
    }
    // Without a former record the hero stands in for itself, and both sides show the same
    // attributes and stars.
    const old = a.oldHeroInfo ?? hero;
    const basic = HeroCfg.getBasicCfg(num(card.hero_id));
    // A non-zero fusion id takes the skeleton from the fusion card instead of the hero's own card;
    // without a skeleton no bones are loaded.
    const fusion = num(hero.fusion_id);
    const skeleton = fusion ? HeroCfg.getHeroFusionCard(fusion) : card.m_card;
    if (skeleton) this._bonesHero?.loadAndPlay?.(String(skeleton), "animation_0", 0);
    setSource(this._imgPotential, HeroCfg.getPotentialRes(num(basic?.potential)));
    setSource(this._imgCareer, HeroCfg.getHeroCareerTipsImg(num(basic?.career), 4) ?? "");
    setSource(this._imgRace, HeroCfg.getHeroCareerTipsImg(num(basic?.race), 1) ?? "");
    setText(this._labelName, card.name ?? "");
    this._scrOldAttr?.setAttrReadable?.(AttrCfg.convertProtocolAttr(old.attr ?? []).readable);
    this._scrNewAttr?.setAttrReadable?.(AttrCfg.convertProtocolAttr(hero.attr ?? []).readable);
    if (this._listOldStar) this._listOldStar.star = num(cardRow(old.card_id)?.qua_star);
    if (this._listNewStar) this._listNewStar.star = num(card.qua_star);
    this._listSkill?.bindData(coopResultSkills(hero));
    this._placeContent();
    // Reset on every opening, as the last one may have left it true. This has to precede play,
    // whose completion sets it again.
    this._canClose = false;
    this._imgFullBg?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedFullBg, this);
    const ani = this._showAnimation;
    if (ani) {
      ani.addEventListener(Event.COMPLETE, this._onShowComplete, this);
      ani.play(0);
    } else this._canClose = true;
  }

  protected override onLayoutChange(width: number, height: number): void {
    super.onLayoutChange(width, height);
    this._placeContent();
  }

  private _placeContent(): void {
    const h = num(qvo.StageMgr?.stageHeight);
    if (this._groupContent) this._groupContent.y = h < SHORT_STAGE ? 12 : 108;
  }

  private _onShowComplete(): void {
    this._canClose = true;
  }

  _onTouchedFullBg(): void {
    if (this._canClose) this.close();
  }

  /**
   * Undoes what onOpened attached and started: the listeners are added on each valid opening, and
   * neither the animation nor the bones should keep playing while the panel is closed.
   */
  protected override onClosed(): void {
    this._imgFullBg?.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedFullBg, this);
    this._showAnimation?.removeEventListener(Event.COMPLETE, this._onShowComplete, this);
    this._showAnimation?.stop?.();
    this._bonesHero?.clean?.();
    super.onClosed();
  }
}
