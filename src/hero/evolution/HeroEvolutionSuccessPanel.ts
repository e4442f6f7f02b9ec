/*
 * Plays the change from the old card to the new one and lists what the step brought. Opening fills
 * both figures, the attributes, the skill and the star strip first, and only then starts the
 * effect with its two timers. The effect's end and the second timer both lead to _swap, where a
 * flag lets the first one through. Closing has to cancel the timers, the tween and the reveal
 * animation, since they would otherwise go on working on a closed panel.
 */
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import type { TweenGroup } from "../../platform/ui/TweenGroup";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { bonesIn, clearBones, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { drawChangedAttrs, maxLevText, newSkillOfStep, StarStrip } from "./evolutionViews";
import { num } from "../../net/wire";

const FLASH_AT_MS = 500;
const FLASH_MS = 400;
const FLASH_OFFSET = 220;
/**
 * Equals the flash's start plus its length, 500 + 400, so the figures change places just as the
 * flash runs out.
 */
const SWAP_AT_MS = 900;
const EFFECT = "m0220";
const EFFECT_ANIM = "Animation";

export interface HeroEvolutionSuccessArgs {
  card_id?: number;
  next_card_id?: number;
  attr?: unknown;
  next_attr?: unknown;
  fusion_id?: number;
}

/**
 * The method is optional: a player without it shows no effect, and the swap timer alone moves the
 * panel on.
 */
type Player = BonesLike & { loadAndPlay?(res: string, anim?: string, times?: number, completed?: (() => void) | null): void };

/** The evolution's result: the card before turning into the card after. */
export class HeroEvolutionSuccessPanel extends PanelBase {
  declare _groupBg: Part;
  declare _groupAttr: Part;
  declare _groupBefore: Part;
  declare _groupAfter: Part;
  declare _groupEffect: Part;
  declare _labelName: Part;
  declare _scrollListAttr: Part;
  declare _labelMaxLev: Part;
  declare _groupSkill: Part;
  declare _skillItem: Part;
  declare _listStarBefore: Part;
  declare _listStarAfter: Part;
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
  declare _revealAnimation: (TweenGroup & Part) | null | undefined;

  /**
   * The three players are looked up once and reused at later openings; closing clears them but
   * keeps the references.
   */
  private _before: BonesLike | null = null;
  private _after: BonesLike | null = null;
  private _effect: Player | null = null;
  /**
   * Timer ids, with 0 for none pending. Each callback resets its own id, so onClosed cancels only
   * what has yet to run.
   */
  private _flashTimer = 0;
  private _swapTimer = 0;
  _swapped = false;
  _strip: StarStrip | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEvolutionPanel/HeroEvolutionSuccessPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._strip = new StarStrip([this._tab0, this._tab1, this._tab2, this._tab3, this._tab4], this._labelText1, this._labelText2, this._groupExtra, false);
    // A change of place only redraws the texts here; the strip is not rebuilt.
    this._strip.list.setOnChangeTab(() => this._strip?.drawTexts());
    this.addUIEvents(
      [
        { ui: this._groupBg, callback: this.close },
        { ui: this._btnLeft, callback: () => this._strip?.list.moveToStar(-1) },
        { ui: this._btnRight, callback: () => this._strip?.list.moveToStar(1) },
      ].filter((e) => !!e.ui),
    );
    this._skillItem?.enabledTapShowInfo?.();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args && typeof args === "object" ? args : {}) as HeroEvolutionSuccessArgs;
    if (this._groupAttr) this._groupAttr.alpha = 0;
    // An earlier opening ended with the after group visible and the before group hidden, so both
    // are put back first.
    show(this._groupBefore, true);
    show(this._groupAfter, false);
    const before = HeroCfg.getEvolutionCfg(num(a.card_id));
    // Without a next_card_id the old card's own next card is taken. If either card is still
    // missing, nothing is filled and no animation starts.
    const after = HeroCfg.getEvolutionCfg(num(a.next_card_id) || num(before?.next_card_id));
    if (!before || !after) return;
    const fusion = num(a.fusion_id) ? HeroCfg.getHeroFusionMCard(num(a.fusion_id)) : undefined;
    this._before ??= bonesIn(this._groupBefore);
    this._after ??= bonesIn(this._groupAfter);
    // A fusion card, when found, replaces the figure on both sides, so the same figure is seen
    // before and after the swap.
    this._before?.loadRes(String(fusion ?? before.m_card ?? ""), "animation_0");
    this._after?.loadRes(String(fusion ?? after.m_card ?? ""), "animation_0");
    setText(this._labelName, after.name);
    // The attributes come from the caller's arguments and not from the two card rows.
    drawChangedAttrs(this._scrollListAttr, a.attr, a.next_attr);
    setText(this._labelMaxLev, maxLevText(after, before));
    const skillId = newSkillOfStep(before, after);
    show(this._groupSkill, !!skillId);
    if (this._skillItem) this._skillItem.data = skillId ? { skillId, isNew: true } : null;
    if (this._listStarBefore) this._listStarBefore.star = num(before.qua_star);
    if (this._listStarAfter) this._listStarAfter.star = num(after.qua_star);
    this._strip?.build(num(after.qua_star), num(before.card_id));
    this._play();
  }

  private _play(): void {
    // Has to come before the effect and timers start; with the flag left over from the last
    // opening, _swap would return at once.
    this._swapped = false;
    this._effect ??= bonesIn(this._groupEffect) as Player | null;
    this._effect?.loadAndPlay?.(EFFECT, EFFECT_ANIM, 1, () => this._swap());
    this._flashTimer = ticker.setTimeout(() => {
      this._flashTimer = 0;
      UIHelper.colorFadeOut(this._groupBefore as DisplayObject, FLASH_OFFSET, FLASH_OFFSET, FLASH_OFFSET, FLASH_MS);
    }, FLASH_AT_MS);
    this._swapTimer = ticker.setTimeout(() => {
      this._swapTimer = 0;
      this._swap();
    }, SWAP_AT_MS);
  }

  /** The after card takes the stage; the timer and the effect's end both ask, only the first counts. */
  _swap(): void {
    // The later of the two callers stops here, so the reveal animation is not started over from
    // the beginning.
    if (this._swapped) return;
    this._swapped = true;
    show(this._groupAfter, true);
    show(this._groupBefore, false);
    this._revealAnimation?.play(0);
  }

  protected override onClosed(): void {
    if (this._flashTimer) ticker.clearTimeout(this._flashTimer);
    if (this._swapTimer) ticker.clearTimeout(this._swapTimer);
    this._flashTimer = this._swapTimer = 0;
    // The flash may still be running if the panel closes between 500 and 900 ms.
    if (this._groupBefore) Tween.removeTweens(this._groupBefore);
    this._revealAnimation?.stop();
    for (const b of [this._before, this._after, this._effect]) clearBones(b);
    super.onClosed();
  }
}
