/*
 * Lets the player pay for the viewed hero's next card with other heroes. Each redraw builds the
 * cost slots from the current card's row; a tapped slot opens the chooser, and the notice that
 * comes back stores the picks in that slot. The evolve button checks picks, role level and hero
 * level in turn, then stores the old card and both attribute sets in the model before it sends the
 * request. The later success notice reads those stored values back for the result panel. The slots
 * and the list of excluded uids describe the same picks and have to change together.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { roleLevel } from "../neighbours";
import { heroModel, heroProxy, stepHero } from "../panels/heroPanelSupport";
import type { CostSlot } from "./HeroCostGrid";
import { HeroCostGrid, openCostSelect } from "./HeroCostGrid";
import { num } from "../../net/wire";

type Row = Record<string, any>;
type Pairs = [number, number][];

const ROLL_BACK_ACT_TYPE = 55;
const SAME_SPECIES_TYPE = 7;
const SAME_SPECIES_MIN_STAR = 6;
const TEN_STARS = 10;
const PREVIEW_MIN_POTENTIAL = 14;
const DESC_RACES = new Set([4, 5]);

/**
 * Entries that are not arrays are dropped and only the first two elements of the others are kept:
 * [[1, 100, 9], 5] gives [[1, 100]]. A value that is no array gives an empty list, so callers can
 * pass a missing config field.
 */
export const pairs = (v: unknown): Pairs => (Array.isArray(v) ? v.filter(Array.isArray).map((p) => [Number(p[0]), Number(p[1])] as [number, number]) : []);

/** The card after this one, none at the last card. */
export function nextCard(row: Row | undefined): Row | undefined {
  const next = num(row?.next_card_id);
  return next > 0 ? HeroCfg.getEvolutionCfg(next) : undefined;
}

/** The cost slots of a hero's card: one per cost row, none without a next card or below the card's level. */
export function buildCostSlots(h: HeroRecord): CostSlot[] {
  const row = HeroCfg.getEvolutionCfg(num(h.card_id));
  // Also guards the row! uses below: a missing row has no next card, so past this line the row
  // exists.
  if (!nextCard(row)) return [];
  // A needed level of 0 means no limit. With a need of 100, a hero at level 99 gets no slots and
  // one at level 100 gets them.
  const need = num(row!.evolution_lev);
  if (need && num(h.lev) < need) return [];
  // The position in a cost row decides the field: [1001, 5, 2, 3] becomes heroId 1001, quaStar 5,
  // career 2 and needNum 3. The picks start empty.
  return (Array.isArray(row!.evolution_item) ? row!.evolution_item : []).filter(Array.isArray).map((e: unknown[]) => ({
    heroInfo: h,
    heroId: num(e[0]),
    quaStar: num(e[1]),
    career: num(e[2]),
    needNum: num(e[3]),
    selectHeros: [],
  }));
}

/** The consequences an evolution step has, as one sentence; empty when none. */
export function evolutionWarning(h: HeroRecord): string {
  const row = HeroCfg.getEvolutionCfg(num(h.card_id));
  const basic = HeroCfg.getBasicCfg(num(h.hero_id));
  const stars = num(row?.qua_star);
  let warning = "";
  const header = qvo.ActModel?.getActHeaderByActType(ROLL_BACK_ACT_TYPE);
  const info = header ? qvo.ActHeroRollBackNewModel?.getRollBackInfo(header.uid) : undefined;
  // A tip counts only when both its star and its potential equal those of the hero as it is now,
  // before the step.
  if (info && info.getTips().some((t) => num(t.star) === stars && num(t.potential) === num(basic?.potential))) warning = Lang.HERO_EVOLUTION_NO_ROLLBACK;
  if (num(basic?.type) === SAME_SPECIES_TYPE) {
    const max = heroModel()?.getMaxHero(num(h.hero_id));
    const maxStars = num(max?.qua_star);
    // Having another hero of the species at 6 stars or fewer gives no warning: with the viewed
    // hero at 5, a best of 6 stays silent and a best of 7 warns. The joining word goes in only
    // when the rollback sentence is already there.
    if (max && maxStars !== stars && maxStars > SAME_SPECIES_MIN_STAR) warning += (warning ? Lang.HERO_EVOLUTION_AND : "") + Lang.HERO_EVOLUTION_SAME_HIGH_STAR;
  }
  return warning;
}

/** Raises the viewed hero to its next card, paying with the heroes chosen per slot. */
export class HeroEvolutionPage extends PanelBase {
  declare _uiHeroInfo: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _btnEvolution: Part;
  declare _btnPreview: Part;
  declare _groupPreview: Part;
  declare _labelUp: Part;
  declare _scrollListAttr: Part;
  declare _groupUp: Part;
  declare _groupMaxTips: Part;
  declare _labelRoleLev: Part;
  declare _groupDesc: Part;
  declare _listCost: (UIList & Part) | null | undefined;
  declare _groupCostBg: Part;
  declare _skillItem: Part;
  declare _labelNoSkill: Part;

  /**
   * One entry per row of the cost list, in the same order; tap events and selection notices
   * address it by index.
   */
  _dataForHeroCost: CostSlot[] = [];
  /**
   * The viewed hero's uid plus every uid picked in a slot, so that no hero can pay twice or pay
   * for itself.
   */
  _listExceptHeroUid: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEvolutionPanel/HeroEvolutionPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.HERO_COST_SELECT]: this._onNotifyCostSelect,
      [NotifyType.HERO_QUA_UP]: this._onNotifyHeroQuaUp,
      [NotifyType.HERO_PANEL_UPDATE_VIEW]: this._updateView,
    });
    this.addUIEvents(
      [
        { ui: this._btnEvolution, callback: this._onTouchedBtnEvolution },
        { ui: this._btnLeft, callback: this._onTouchedBtnLeft },
        { ui: this._btnRight, callback: this._onTouchedBtnRight },
        { ui: this._btnPreview, callback: this._onTouchedPreview },
        { ui: this._groupMaxTips, callback: this._onTouchedMaxTips },
      ].filter((e) => !!e.ui),
    );
    this._listCost?.setItemRenderer(HeroCostGrid);
    this._listCost?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedCost, this);
    this._skillItem?.enabledTapShowInfo?.();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Emptied here because _updateView returns early without a current hero and would leave the
    // slots of the last opening in place.
    this._dataForHeroCost = [];
    this._updateView();
  }

  _getCurHeroInfo(): HeroRecord | undefined {
    return heroModel()?.getCurHeroInfo();
  }

  _updateView(): void {
    const h = this._getCurHeroInfo();
    if (!h) return;
    const row = HeroCfg.getEvolutionCfg(num(h.card_id));
    const next = nextCard(row);
    const basic = HeroCfg.getBasicCfg(num(h.hero_id));
    // The slots are rebuilt with no picks just below, so the exclusions shrink back to the viewed
    // hero. Every redraw therefore discards what was chosen.
    this._listExceptHeroUid = [num(h.uid)];
    this._dataForHeroCost = buildCostSlots(h);
    this._listCost?.bindData(this._dataForHeroCost);
    show(this._listCost, this._dataForHeroCost.length > 0);
    show(this._groupCostBg, this._dataForHeroCost.length > 0);

    const cur = AttrCfg.converCfgAttr(pairs(row?.basic_attr));
    if (next) {
      setText(this._labelUp, Lang.NEW_EXTRACT_324 + (row?.evolution_up_percent ? String(row.evolution_up_percent) : "0%"));
      const after = AttrCfg.converCfgAttr(pairs(next.basic_attr));
      this._scrollListAttr?.setAttrReadable?.(cur.readable, after.readable, true);
    } else {
      setText(this._labelUp, Lang.NEW_EXTRACT_324 + "0%");
      this._scrollListAttr?.setAttrReadable?.(cur.readable, cur.readable);
      // The block at the end that sets these two runs only when there is a next card, so they are
      // hidden here; otherwise the previous hero's text would stay.
      show(this._labelRoleLev, false);
      show(this._groupDesc, false);
    }
    show(this._groupUp, !!next);
    show(this._groupMaxTips, !next);

    if (this._uiHeroInfo) this._uiHeroInfo.data = h;
    const preview = num(basic?.potential) >= PREVIEW_MIN_POTENTIAL;
    const g = this._groupPreview ?? this._btnPreview;
    show(g, preview);
    // Hiding alone would keep the space reserved, so the part is taken out of the layout too.
    if (g) g.includeInLayout = preview;

    const group = next ? heroModel()?.getNextEvolutionNewSkill(row, next) : undefined;
    // Skill id 0 stands for no new skill: it clears the item, hides it and shows the label in its
    // place.
    const skillId = group ? num(SkillCfg.getSkillIdByGroupId(group)) : 0;
    if (this._skillItem) this._skillItem.data = skillId ? { skillId, uid: num(h.uid), heroID: num(h.hero_id), isNew: true } : null;
    show(this._skillItem, !!skillId);
    show(this._labelNoSkill, !skillId);

    if (next) {
      show(this._groupDesc, DESC_RACES.has(num(basic?.race)));
      const needRole = num(row?.need_role_lev);
      // A need of 60 at role level 50 shows the label; at 60 it is hidden.
      const short = needRole > roleLevel();
      show(this._labelRoleLev, short);
      if (short) setText(this._labelRoleLev, Util.formatString(Lang.NEW_EXTRACT_727, needRole));
    }
  }

  // ---------------------------------------------------------------- slots

  private _rebuildExcept(): void {
    const h = this._getCurHeroInfo();
    this._listExceptHeroUid = h ? [num(h.uid)] : [];
    // Collected afresh from all slots instead of patched, so heroes removed from a slot become
    // available again.
    for (const s of this._dataForHeroCost) for (const e of s.selectHeros) this._listExceptHeroUid.push(num(e.uid));
  }

  private _onTouchedCost(e: ItemTapEvent): void {
    const index = e.itemIndex;
    const s = this._dataForHeroCost[index];
    if (!s) return;
    // The slot's own picks are taken out of the exclusions so they can still be seen and unpicked.
    // With hero 10 viewed, 11 in this slot and 12 in another, the chooser gets [10, 12] as
    // excluded and 11 as chosen.
    const mine = new Set(s.selectHeros.map((x) => num(x.uid)));
    openCostSelect(
      index,
      s,
      this._listExceptHeroUid.filter((uid) => !mine.has(uid)),
      mine,
    );
  }

  private _onNotifyCostSelect(e: { data?: { index?: number; heroInfoList?: { uid: number }[] } }): void {
    if (!this._getCurHeroInfo()) return;
    const d = e?.data;
    const s = this._dataForHeroCost[num(d?.index)];
    // A notice without an index is dropped explicitly, whatever slot the converted index found.
    if (!s || d?.index === undefined) return;
    // Copied, so later changes to the sender's array do not reach the slot. Anything but an array
    // empties the slot.
    s.selectHeros = Array.isArray(d.heroInfoList) ? [...d.heroInfoList] : [];
    // The slot object is changed in place, so the list has to be told to redraw it.
    this._listCost?.getDataProvider().itemUpdated(s);
    this._rebuildExcept();
  }

  // ---------------------------------------------------------------- evolve

  _onTouchedBtnEvolution(): void {
    const h = this._getCurHeroInfo();
    if (!h) return;
    const row = HeroCfg.getEvolutionCfg(num(h.card_id));
    const next = nextCard(row);
    if (!row || !next) return;
    const warning = evolutionWarning(h);
    const uids: number[] = [];
    for (const s of this._dataForHeroCost) {
      // One slot short of its number stops the whole step: 2 picks for a need of 3 sends nothing.
      if (s.selectHeros.length < s.needNum) {
        UIHelper.floatText(Lang.NEW_EXTRACT_124);
        return;
      }
      for (const e of s.selectHeros) uids.push(num(e.uid));
    }
    const needRole = num(row.need_role_lev);
    if (needRole && needRole > roleLevel()) {
      UIHelper.floatText(Util.formatString(Lang.NEW_EXTRACT_728, needRole));
      return;
    }
    // Below this level buildCostSlots gives no slots, so the loop above passes without any picks;
    // this check is what stops the request then.
    const needLev = num(row.evolution_lev);
    if (needLev && needLev > num(h.lev)) {
      UIHelper.floatText(Lang.NEW_EXTRACT_325);
      return;
    }
    const send = (): void => {
      const m = heroModel();
      // Stored before the request, since _onNotifyHeroQuaUp takes the hero's own card_id as the
      // new card and needs the old one from the model.
      m?.setHeroCardId(num(row.card_id));
      m?.setHeroTempAttr(pairs(row.basic_attr), pairs(next.basic_attr));
      heroProxy()?.reqHeroQuaUp(num(h.uid), uids);
    };
    // A step to 10 stars asks even when the warning is empty. Other steps ask only with a warning
    // and are sent at once without one.
    if (num(next.qua_star) === TEN_STARS) UIHelper.confirm(warning + Lang.NEW_EXTRACT_326, send);
    else if (warning) UIHelper.confirm(Util.formatString(Lang.HERO_EVOLUTION_CONFIRM, warning), send);
    else send();
  }

  private _onNotifyHeroQuaUp(): void {
    const h = this._getCurHeroInfo();
    if (!h) return;
    const m = heroModel();
    qvo.ViewMgr?.open("HeroEvolutionSuccessPanel", {
      card_id: m?.getHeroCardId(),
      next_card_id: num(h.card_id),
      attr: m?.getHeroTempAttr(),
      next_attr: m?.getHeroTempNextAttr(),
      fusion_id: num(h.fusion_id) || undefined,
    });
    // The hero has a new card now, so slots, attributes and skill are drawn again from its row.
    this._updateView();
  }

  // ---------------------------------------------------------------- other taps

  private _onTouchedBtnLeft(): void {
    // Redrawn only when stepHero reports a change, so the picks survive a tap that leads nowhere.
    if (stepHero(-1)) this._updateView();
  }

  private _onTouchedBtnRight(): void {
    if (stepHero(1)) this._updateView();
  }

  private _onTouchedMaxTips(): void {
    UIHelper.floatText(Lang.NEW_EXTRACT_327);
  }

  private _onTouchedPreview(): void {
    const h = this._getCurHeroInfo();
    if (h) qvo.ViewMgr?.open("HeroEvolutionPreviewPanel", { card_id: num(h.card_id) });
  }
}
