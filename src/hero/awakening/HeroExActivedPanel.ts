/*
 * Presents a summoned hero and its skills with a timed entrance. Opening resolves the card from
 * the passed hero record, draws the picture and labels, binds the skill list and then starts the
 * intro together with timers that burst, grow and pop the picture while it brightens from black.
 * The picture, its tweens and the timer list are shared by these steps, so the same stop routine
 * runs before each start and again on close. A tap on the background closes the panel once the
 * intro has completed.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Util } from "../../core/Util";
import { ColorMatrixFilter } from "../../platform/display/filters";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Ease } from "../../platform/tween/Ease";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { UISkillItemRenderer } from "../../ui/widgets/cells/GameCells";
import { bonesIn, clearBones, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, evolutionRowOf, type Row } from "../HeroCfg";
import type { HeroModelCls } from "../HeroModel";
import type { HeroRecord } from "../HeroModelBase";
import { heroModel } from "../panels/heroPanelSupport";
import { heroSkeleton } from "./heroExList";
import { num as n } from "../../net/wire";

const T = enums.HERO_EX_SKILL_TYPE;

/** The skill types the showcase lists, in this order. */
const SHOWN_TYPES: readonly number[] = [T.Big, T.Special, T.exclusive, T.talent4];

/** The showcase's own captions per skill type. */
export function activedSkillCaption(type: number): string {
  // Built on each call, so the captions are read from Lang at that moment and not when the module
  // loads. A type outside the table gives an empty caption.
  const captions: Record<number, string> = {
    [T.Normal]: Lang.NEW_EXTRACT_499,
    [T.Big]: Lang.HERO_EX_ACTIVED_SKILL_BIG,
    [T.Special]: Lang.NEW_EXTRACT_346,
    [T.exclusive]: Lang.HERO_EX_ACTIVED_SKILL_EXCLUSIVE,
    [T.talent1]: Lang.HERO_EX_ACTIVED_SKILL_TALENT1,
    [T.talent2]: Lang.HERO_EX_ACTIVED_SKILL_TALENT2,
    [T.talent3]: Lang.HERO_EX_ACTIVED_SKILL_TALENT3,
    [T.talent4]: Lang.HERO_EX_ACTIVED_SKILL_TALENT4,
  };
  return captions[type] ?? "";
}

/** One skill of the showcase. */
export interface ActivedSkill {
  skillId: number;
  type: number;
  caption: string;
  isNew: boolean;
  uid: number;
  heroID: number;
  isBig: boolean;
}

/**
 * The showcase's skills: the card's pairs of the shown types by type, each the first skill of the last
 * group of its skill-up row at the hero's level, or of the pair's own group without such a row.
 */
export function activedSkills(m: HeroModelCls | undefined, hero: HeroRecord): ActivedSkill[] {
  const heroId = n(hero.hero_id);
  const uid = n(hero.uid);
  const pairs: readonly unknown[] = HeroCfg.getHeroExCultivateCfg(n(hero.card_id))?.skill ?? [];
  const out: ActivedSkill[] = [];
  for (const p of pairs) {
    if (!Array.isArray(p)) continue;
    const type = n(p[0]);
    if (!SHOWN_TYPES.includes(type)) continue;
    // Level 1 stands in when there is no hero model or it knows no level for this type.
    const lev = m?.getHeroExSkillLev(uid, type) ?? 1;
    const groups: unknown[] = HeroCfg.getHeroExSkillUpCfgByLev(heroId, type, lev)?.skill_id ?? [];
    // The last group wins: a skill_id of [11, 12] resolves through group 12. A missing row or an
    // empty list falls back to the group in the card's own pair.
    const group = groups.length ? n(groups[groups.length - 1]) : n(p[1]);
    const skillId = n(SkillCfg.getSkillIdByGroupId(group));
    out.push({ skillId, type, caption: activedSkillCaption(type), isNew: !!m?.getHeroSkillIsNew(uid, skillId), uid, heroID: heroId, isBig: type === T.Big });
  }
  // Sorts by the type's number; pairs of equal type keep their config order because the sort is
  // stable.
  return out.sort((a, b) => a.type - b.type);
}

/** A skill of the showcase with its caption and the big-skill mark. */
export class HeroExActivedSkillItemRender extends UISkillItemRenderer {
  declare _labelType: Part;
  declare _imgBig: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExActivedSkillItemRender.exml";
    this.enabledTapShowInfo();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ActivedSkill | null | undefined;
    // A cell without data gets an empty caption and no big mark, so a reused cell shows nothing of
    // its previous skill.
    setText(this._labelType, d?.caption ?? "");
    show(this._imgBig, !!d?.isBig);
  }
}

/** Brightness b on red, green and blue; alpha kept. */
export function brightnessMatrix(b: number): number[] {
  // Four rows of five, one row per output channel: weights for red, green, blue and alpha, then an
  // offset. With b = 0.5 each colour is halved, while the 1 in the last row passes alpha through.
  return [b, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0];
}

type Player = BonesLike & {
  loadAndPlay?(res: string, anim?: string, times?: number, completed?: (() => void) | null): void;
  play?(anim?: string, times?: number): void;
};

/** Moments of the opening, in ms. */
export const ACTIVED_TIMELINE = { secondBurst: 930, grow: 970, growMs: 200, pop: 1630, popMs: 200 } as const;
/**
 * Six tween changes take the picture from black to full brightness.
 */
const BRIGHTNESS_STEP = 1 / 6;

/** The showcase after a summon: the awakened hero steps out of the dark, with its skills. */
export class HeroExActivedPanel extends PanelBase {
  declare _imgFullBg: Part;
  declare _groupHero: Part;
  declare _groupBones: Part;
  declare _groupEffect1: Part;
  declare _groupEffect2: Part;
  declare _groupEffectBg: Part;
  declare _imgPotential: Part;
  declare _imgCareer: Part;
  declare _imgRace: Part;
  declare _labelName: Part;
  declare _labelPosition: Part;
  declare _listSkill: (UIList & Part) | null | undefined;
  declare _showHeroAnimation: Part;

  _bones: Player | null = null;
  _effect1: Player | null = null;
  _effect2: Player | null = null;
  _effectBg: Player | null = null;
  /** Brightness of the picture's colour filter, 0 (black) to 1. */
  _brightness = 0;
  /** Set once the intro animation has completed: only then does a background tap close. */
  _introDone = false;
  /**
   * Ids of the entrance timers, kept so that _stop can cancel them. Ids of timers that have
   * already fired stay listed until then.
   */
  private _timers: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExActivedPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listSkill?.setItemRenderer(HeroExActivedSkillItemRender);
    // The skeletons are looked up here and their references kept for later openings; each opening
    // loads its own resources into them.
    this._bones = bonesIn(this._groupBones) as Player | null;
    this._effect1 = bonesIn(this._groupEffect1) as Player | null;
    this._effect2 = bonesIn(this._groupEffect2) as Player | null;
    this._effectBg = bonesIn(this._groupEffectBg) as Player | null;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const hero = (args as { heroInfo?: HeroRecord } | null | undefined)?.heroInfo;
    const card = hero ? evolutionRowOf(hero.card_id) : undefined;
    // Both the record and its card row are needed to draw anything. Lacking either, the panel
    // closes before any timer or animation is started.
    if (!hero || !card) {
      this.close();
      return;
    }
    const basic = HeroCfg.getBasicCfg(n(hero.hero_id));
    this._drawHero(hero, card, basic);
    this._listSkill?.bindData(activedSkills(heroModel(), hero));
    this._start(n(basic?.race));
  }

  private _drawHero(hero: HeroRecord, card: Row, basic: Row | undefined): void {
    this._bones?.clean();
    this._bones?.loadRes(heroSkeleton(hero, card), "animation_0");
    setSource(this._imgPotential, HeroCfg.getPotentialRes(n(basic?.potential)));
    setSource(this._imgCareer, HeroCfg.getHeroCareerTipsImg(n(basic?.career), 4) ?? "");
    setSource(this._imgRace, HeroCfg.getHeroCareerTipsImg(n(basic?.race)) ?? "");
    setText(this._labelName, card.name ?? "");
    setRich(this._labelPosition, Util.formatString(Lang.COMMON_POSITION, String(basic?.position ?? "")));
  }

  /**
   * Puts the entrance back to its initial state before queueing the steps: earlier timers and
   * tweens are cancelled, and the picture is made transparent, ten times its size and black. The
   * moments in ACTIVED_TIMELINE all count from this call, so they are absolute and not gaps
   * between steps.
   */
  private _start(race: number): void {
    this._stop();
    this._introDone = false;
    const intro = this._showHeroAnimation;
    intro?.addEventListener?.(Event.COMPLETE, this._onIntroComplete, this);
    intro?.play?.(0);
    this._playOnce(this._effect1, "animation2");
    this._effectBg?.clean();
    this._effectBg?.loadRes("m0460", race === 4 ? "animation_2" : "animation_1");
    const pic = this._groupHero;
    if (pic) {
      pic.alpha = 0;
      // The negative horizontal scale mirrors the picture. The later tweens keep the sign (-1,
      // then -1.3); a positive target would turn the hero over in mid-motion.
      pic.scaleX = -10;
      pic.scaleY = 10;
    }
    this._setBrightness(0);
    // Stores each timer id for _stop. The void drops the new length that push returns, to match
    // the declared return type.
    const at = (ms: number, fn: () => void): void => void this._timers.push(ticker.setTimeout(fn, ms, this));
    at(ACTIVED_TIMELINE.secondBurst, () => this._playOnce(this._effect2, "animation1"));
    at(ACTIVED_TIMELINE.grow, () => {
      // Goes from ten times the size to normal while fading in, from 970 to about 1170 ms, which
      // leaves a pause before the pop at 1630. The hero is still black during this step.
      if (pic) Tween.get(pic).to({ scaleX: -1, scaleY: 1, alpha: 1 }, ACTIVED_TIMELINE.growMs);
    });
    at(ACTIVED_TIMELINE.pop, () => {
      if (!pic) return;
      // The brightening hangs on this tween's change callback, so the hero lights up as it swells
      // to 1.3. The final call completes whatever brightness the tween did not reach.
      Tween.get(pic, { onChange: this._brighten, onChangeObj: this }).to({ scaleX: -1.3, scaleY: 1.3 }, ACTIVED_TIMELINE.popMs, Ease.backInOut).call(this._onPopEnd, this);
    });
    this._imgFullBg?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedFullBg, this);
  }

  /** A burst that is gone once played. */
  private _playOnce(b: Player | null, anim: string): void {
    b?.clean();
    b?.loadAndPlay?.("m0447", anim, 1, () => b.clean());
  }

  /**
   * Runs once per tween change: three changes give 0.5, the sixth gives 1, and further ones stay
   * at 1.
   */
  private _brighten(): void {
    const b = this._brightness + BRIGHTNESS_STEP;
    // Six sixths sum to a hair under 1.
    this._setBrightness(b > 1 - 1e-9 ? 1 : b);
  }

  /**
   * Keeps the stored value and the filter in step. Setting _brightness directly would leave the
   * old filter on the picture.
   */
  private _setBrightness(b: number): void {
    this._brightness = b;
    // A new filter each time: the renderer keys its effect on the filter list. At full brightness it is the identity.
    if (this._groupHero) this._groupHero.filters = b >= 1 ? null : [new ColorMatrixFilter(brightnessMatrix(b))];
  }

  private _onPopEnd(): void {
    if (this._groupHero) Tween.removeTweens(this._groupHero);
    // Fewer than six frames in the pop (a slow device) must not leave the hero dimmed.
    this._setBrightness(1);
    // Plays the animation that _drawHero loaded the skeleton with, now that the pop is over.
    this._bones?.play?.("animation_0", 0);
  }

  private _onIntroComplete(): void {
    this._introDone = true;
  }

  /**
   * A tap during the intro is ignored and not remembered; the user has to tap again afterwards.
   */
  _onTouchedFullBg(): void {
    if (this._introDone) this.close();
  }

  /**
   * Works with nothing started too, since an empty timer list and absent parts are skipped.
   * Without it on close, a queued step could still start tweens or effects on a closed panel.
   */
  private _stop(): void {
    for (const t of this._timers) ticker.clearTimeout(t);
    this._timers = [];
    if (this._groupHero) Tween.removeTweens(this._groupHero);
    this._showHeroAnimation?.removeEventListener?.(Event.COMPLETE, this._onIntroComplete, this);
    this._showHeroAnimation?.stop?.();
  }

  protected override onClosed(): void {
    this._stop();
    // The tap listener is added on each start but taken off here and not in _stop.
    this._imgFullBg?.removeEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedFullBg, this);
    for (const b of [this._bones, this._effect1, this._effect2, this._effectBg]) clearBones(b);
    this._listSkill?.bindData([]);
    super.onClosed();
  }
}
