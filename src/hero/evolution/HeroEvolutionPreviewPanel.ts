/*
 * Shows what each star step of one species changes, starting from the card it was opened with. A
 * move on the star strip reaches _onChangeTab, cardAt turns the strip place into a card, and
 * _drawCard shows that card beside its next one or alone. The star and place recorded at opening
 * stay fixed until the panel closes, because cardAt measures every move from them; only the shown
 * card follows the selection.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { PanelBase } from "../../ui/PanelBase";
import { bonesIn, clearBones, playBonesLoop, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { nextCard, pairs } from "./HeroEvolutionPage";
import type { StarStripEntry } from "./HeroEvolutionSysTabList";
import { drawChangedAttrs, maxLevText, newSkillOfStep, StarStrip } from "./evolutionViews";
import { num } from "../../net/wire";

type Row = Record<string, any>;
const LOWEST_SHOWN_STAR = 5;
const ARROW_SCALE = 0.8;

/** What each later star of a species brings, one step at a time. */
export class HeroEvolutionPreviewPanel extends PanelBase {
  declare _tab0: Part;
  declare _tab1: Part;
  declare _tab2: Part;
  declare _tab3: Part;
  declare _tab4: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _labelText1: Part;
  declare _labelText2: Part;
  declare _groupExtra: Part;
  declare _groupBones: Part;
  declare _scrollListAttr: Part;
  declare _labelMaxLev: Part;
  declare _groupSkill: Part;
  declare _skillItem: Part;
  declare _listStarCur: Part;
  declare _imgArrow: Part;
  declare _listStarNext: Part;

  _strip: StarStrip | null = null;
  _shownCard: Row | undefined;
  _heroId = 0;
  _openStars = 0;
  /**
   * Strip place that belongs to _openStars. Both have to be set together, as cardAt uses their
   * difference.
   */
  _openIndex: number | null = null;
  private _bones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEvolutionPanel/HeroEvolutionPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._strip = new StarStrip([this._tab0, this._tab1, this._tab2, this._tab3, this._tab4], this._labelText1, this._labelText2, this._groupExtra, true);
    // Cell taps and the two arrows all go through the list's scroll, which calls back only when
    // the clamped place really changed, so the arrows draw nothing themselves.
    this._strip.list.setOnChangeTab((e) => this._onChangeTab(e));
    this.addUIEvents(
      [
        { ui: this._btnLeft, callback: () => this._strip?.list.moveToStar(-1) },
        { ui: this._btnRight, callback: () => this._strip?.list.moveToStar(1) },
      ].filter((e) => !!e.ui),
    );
    this._skillItem?.enabledTapShowInfo?.();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const card = HeroCfg.getEvolutionCfg(num((args as { card_id?: number } | null)?.card_id));
    if (!card) return;
    this._shownCard = card;
    this._openStars = num(card.qua_star);
    this._heroId = num(card.hero_id);
    this._openIndex = this._strip?.build(this._openStars, num(card.card_id)) ?? 2;
    this._drawCard(card, false);
  }

  protected override onClosed(): void {
    // The reference to the player is kept, and _drawCard uses it again at the next opening.
    clearBones(this._bones);
    this._openIndex = null;
    this._openStars = 0;
    this._shownCard = undefined;
    super.onClosed();
  }

  /** The card a strip place stands for, and whether it is shown alone. */
  cardAt(index: number): { card: Row | undefined; alone: boolean } {
    // Opened with 6 stars at place 3, place 5 means 8 stars. Place 1 means 4, which is raised to 5
    // below and shown alone.
    let star = this._openStars + (index - (this._openIndex ?? 2));
    let alone = false;
    if (star < LOWEST_SHOWN_STAR) {
      star = LOWEST_SHOWN_STAR;
      alone = true;
    }
    let card: Row | undefined = HeroCfg.getHeroEvolutionCfgByHeroIdAndStar(this._heroId, star);
    // Past the species' last card there is no step to show: the last card stands alone.
    if (!card) card = HeroCfg.getHeroMaxCardIdCfg(this._heroId);
    // Covers a card that was found directly but is the species' last, as well as the fallback
    // above.
    if (!nextCard(card)) alone = true;
    return { card, alone };
  }

  private _onChangeTab(e: StarStripEntry): void {
    const { card, alone } = this.cardAt(e.index);
    if (!card) return;
    this._shownCard = card;
    // The lock star already held by the strip is passed back, so browsing to a higher star unlocks
    // nothing; only the reference card and the place change.
    this._strip?.build(this._strip.lockStar, num(card.card_id), e.index);
    this._drawCard(card, alone);
  }

  _drawCard(card: Row, alone: boolean): void {
    const next = alone ? undefined : nextCard(card);
    if (!this._bones) this._bones = bonesIn(this._groupBones);
    // The figure, the level text and the right-hand stars describe the result of the step, or the
    // card itself when it stands alone.
    const shown = next ?? card;
    playBonesLoop(this._bones, shown.m_card ? String(shown.m_card) : "", "animation_0");
    if (next) drawChangedAttrs(this._scrollListAttr, card.basic_attr, next.basic_attr);
    else this._scrollListAttr?.setAttrReadable?.(AttrCfg.converCfgAttr(pairs(card.basic_attr)).readable);
    setText(this._labelMaxLev, next ? maxLevText(next, card) : maxLevText(card, undefined));
    const skillId = next ? newSkillOfStep(card, next) : 0;
    show(this._groupSkill, !!skillId);
    if (this._skillItem) this._skillItem.data = skillId ? { skillId, isNew: true } : null;
    show(this._listStarCur, !!next);
    show(this._imgArrow, !!next);
    if (this._imgArrow) this._imgArrow.scaleX = this._imgArrow.scaleY = ARROW_SCALE;
    // For a step from 6 to 7 stars the left list gets 6 and the right one 7. A card alone hides
    // the left list and the arrow and puts its own stars on the right.
    if (this._listStarCur && next) this._listStarCur.star = num(card.qua_star);
    if (this._listStarNext) this._listStarNext.star = num(shown.qua_star);
  }
}
