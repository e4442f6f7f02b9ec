/*
 * Draws the resonance tab and its two kinds of list cell. The page reads share info from the hero
 * model, turns it into source and slot rows through shareRules, and binds those rows to lists
 * whose cells draw themselves. Taps send requests through the proxy or open a popup. Server
 * answers come back as notifications that redraw from the model, so the model must be up to date
 * before they are dispatched. The _freeze flag holds redraws back around the phase-up, and
 * timeouts release it.
 */
import { enums } from "../../config/enums";

import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { bonesIn, clearBones, playBonesLoop, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { fitStageHeight } from "../entrance/fitStage";
import { HeroCfg } from "../HeroCfg";
import type { HeroModelCls } from "../HeroModel";
import { bag } from "../neighbours";
import { clearCdPrice, crystalLevel, shareSlots, shareSources, shouldOfferSlot, slottedCount, starConditionMet, STAR_CONDITION, type ShareSlot, type ShareSource } from "./shareRules";
import { own } from "../own";
import { num } from "../../net/wire";
import type { Item } from "../../net/wireTypes";

const HIGHLIGHT = 0xffc64d;
const PLAIN = 0xffeecd;
/**
 * Longest wait after a phase-up tap. If no answer comes, redraws are allowed again after this
 * time.
 */
const PHASE_UP_FREEZE_MS = 3000;
/**
 * Hold that starts when the phase-up answer arrives. The page redraws when it ends.
 */
const PHASE_UP_EFFECT_FREEZE_MS = 800;

/**
 * Looked up on each call instead of being stored at import. The result may be undefined, so
 * callers chain with ?. or pass it on.
 */
const model = (): HeroModelCls | undefined => own("HeroModel");
const proxy = () => own("HeroProxy");
const now = (): number => GameTime.getServerTimeStamp();

/**
 * loadAndPlay is optional, so a player without it skips the effect and its completed callback. The
 * page must not depend on that callback alone to redraw.
 */
type Player = BonesLike & { loadAndPlay?(res: string, anim?: string, times?: number, completed?: (() => void) | null): void };

/** A source hero: its level against the crystal's, its figure; a tap shows the hero. */
export class HeroShareLevShowItem extends UIItemRenderer {
  declare _labelLev: Part;
  declare _groupBones: Part;
  _bones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroShareLevShowItem.exml";
    // The arrow reads _bones when the cell leaves the stage, so it sees the player created later
    // by dataChanged rather than the null of construction time.
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => clearBones(this._bones), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ShareSource | null | undefined;
    // Data can be empty and the skin parts may not be there yet. In both cases the cell keeps what
    // it last showed.
    if (!d || !this._labelLev) return;
    const lev = num(d.hero.lev);
    setText(this._labelLev, Util.formatString(Lang.COMMON_LEVLE_TAG, lev));
    // Marks the sources that stand exactly at the crystal level. With a crystal at 75, a hero at
    // 75 is highlighted and one at 80 stays plain.
    this._labelLev.textColor = lev === d.crystalLev ? HIGHLIGHT : PLAIN;
    // The player is made once and reused when the cell gets another hero.
    if (!this._bones && this._groupBones) this._bones = bonesIn(this._groupBones);
    // A fused hero takes its figure from the fusion config; with fusion_id 0 the card's evolution
    // config decides. Without a figure null is passed on.
    const fusion = num(d.hero.fusion_id);
    const res = fusion ? HeroCfg.getHeroFusionMCard(fusion) : HeroCfg.getEvolutionCfg(num(d.hero.card_id))?.m_card;
    playBonesLoop(this._bones, res ? String(res) : null, "animation_0");
  }
}

/** One resonance slot: locked, open with its hero or an add mark, or cooling down. */
export class HeroShareLevItem extends UIItemRenderer {
  declare _imgLock: Part;
  declare _imgAdd: Part;
  declare _imgRed: Part;
  declare _head: Part;
  declare _labelCd: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroShareLevItem.exml";
    // Listens to the clock only while on stage. Without the matching removal, Notify would go on
    // calling a cell that is no longer shown.
    this.addEventListener(Event.ADDED_TO_STAGE, () => Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this._draw();
  }

  /**
   * Redraws from the same data on each tick, so the countdown moves and the add mark appears when
   * it runs out without a new bind.
   */
  _onNotifyTick(): void {
    this._draw();
  }

  _draw(): void {
    const d = this.data as ShareSlot | null | undefined;
    if (!d) return;
    show(this._imgLock, d.locked);
    // Locked wins over all other states, because the row of a locked slot can still carry a hero.
    if (d.locked) {
      for (const p of [this._imgAdd, this._imgRed, this._head, this._labelCd]) show(p, false);
      return;
    }
    // At cdEnd exactly, left is 0 and the slot already counts as ready. With cdEnd 4601 and the
    // clock at 1000, 3601 remain.
    const left = d.cdEnd - now();
    if (left > 0) {
      show(this._imgAdd, false);
      show(this._imgRed, false);
      show(this._labelCd, true);
      setText(this._labelCd, Util.formatCountDown(left));
    } else {
      show(this._labelCd, false);
      show(this._imgAdd, !d.hero);
      show(this._imgRed, !d.hero);
    }
    // Drawn outside the cool-down branch, so the head depends only on the slot having a hero.
    show(this._head, !!d.hero);
    if (this._head) this._head.data = d.hero ? { heroInfo: d.hero } : null;
  }
}

/** The resonance tab: source heroes set the crystal level that the heroes in slots take. */
export class HeroShareLevPage extends PanelBase {
  declare _groupSource: Part;
  declare _listSource: (UIList & Part) | null | undefined;
  declare _imgCrystal: Part;
  declare _groupCrystalBones: Part;
  declare _groupBgBones: Part;
  declare _groupPhaseUpBones: Part;
  declare _groupLevelUpBones: Part;
  declare _groupLevelUpCost: Part;
  declare _listLevelUpCost: (UIList & Part) | null | undefined;
  declare _labelLevel: Part;
  declare _listSlot: (UIList & Part) | null | undefined;
  declare _labelCount: Part;
  declare _btnEvolution: Part;
  declare _imgEvolutionRed: Part;
  declare _labelTip: Part;
  declare _groupOpenCost: Part;
  declare _listOpenCost: (UIList & Part) | null | undefined;

  /** Suppresses every refresh while the crystal's phase-up plays. */
  _freeze = false;
  _crystalBones: Player | null = null;
  _bgBones: Player | null = null;
  _phaseUpBones: Player | null = null;
  _levelUpBones: Player | null = null;
  /**
   * Ids of timeouts that are still pending: _after adds them, firing removes them and onClosed
   * cancels the rest.
   */
  private _timers: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroShareLevPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("share_lev");
    this._listSource?.setItemRenderer(HeroShareLevShowItem);
    this._listSlot?.setItemRenderer(HeroShareLevItem);
    this._listLevelUpCost?.setItemRenderer(UICostOwnItem);
    this._listOpenCost?.setItemRenderer(UICostOwnItem);
    this.addUIEvents([
      { ui: this._btnEvolution, callback: this._onTouchedBtnEvolution },
      { ui: this._listSlot as never, callback: this._onTouchedSlot, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listSource as never, callback: this._onTouchedSource, type: ItemTapEvent.ITEM_TAP },
    ]);
    // Plain data changes go straight to _refresh. Share-in adds a sound, and phase-up and level-up
    // play an effect, so these three have their own handlers.
    this.addNotifys({
      [NotifyType.HERO_SHARE_IN]: this._onNotifyShareIn,
      [NotifyType.HERO_CHANGE]: this._refresh,
      [NotifyType.HERO_SHARE_INFO]: this._refresh,
      [NotifyType.HERO_SHARE_OPEN]: this._refresh,
      [NotifyType.HERO_SHARE_SLOT_CANCEL_CD_TIME]: this._refresh,
      [NotifyType.HERO_SHARE_PHASE_UP]: this._onNotifyPhaseUp,
      [NotifyType.HERO_SHARE_LEVEL_UP]: this._onNotifyLevelUp,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // onClosed cancels the timeouts that would lift a freeze, so a page closed during one must be
    // released here, before _refresh checks the flag.
    this._freeze = false;
    proxy()?.reqHeroShareInfo();
    // Draws what the model already holds; HERO_SHARE_INFO redraws the page later. Without share
    // info this call draws nothing.
    this._refresh();
    if (!this._crystalBones && this._groupCrystalBones) this._crystalBones = bonesIn(this._groupCrystalBones);
    if (!this._bgBones && this._groupBgBones) this._bgBones = bonesIn(this._groupBgBones);
    playBonesLoop(this._crystalBones, "m0317", "animation");
    playBonesLoop(this._bgBones, "m0324", "animation");
    const info = model()?.getShareInfo() ?? null;
    // Decided on the info at hand when the page opens, not on the reply to the request above. The
    // bag check is passed in as a callback.
    if (shouldOfferSlot(info, (pairs) => bag.hasEnoughItems(pairs))) qvo.ViewMgr?.open("HeroShareLevBuyTipsPanel");
  }

  protected override onClosed(): void {
    // A timeout left running would refresh a closed page.
    for (const t of this._timers) ticker.clearTimeout(t);
    this._timers = [];
    for (const b of [this._crystalBones, this._phaseUpBones, this._levelUpBones]) clearBones(b);
    super.onClosed();
  }

  protected override onLayoutChange(width: number, height: number): void {
    super.onLayoutChange(width, height);
    fitStageHeight(this);
  }

  /**
   * Runs fn once after ms unless the page closes first. The id is dropped before fn runs, so
   * _timers holds only pending ones.
   */
  private _after(ms: number, fn: () => void): void {
    const id = ticker.setTimeout(() => {
      this._timers = this._timers.filter((t) => t !== id);
      fn();
    }, ms);
    this._timers.push(id);
  }

  /**
   * Redraws everything from the model. It gives up without share info or during a freeze, and a
   * skipped call is not queued: the page waits for the next one.
   */
  _refresh(): void {
    const m = model();
    const info = m?.getShareInfo();
    if (!info || this._freeze) return;
    const phase = num(info.phase);
    const crystal = crystalLevel(m);
    this._listSource?.bindData(shareSources(m));
    setSource(this._imgCrystal, phase ? "hero_share_crystal_1_png" : "hero_share_crystal_0_png");
    const levelUpItems: Item[] = Array.isArray(info.level_up_items) ? info.level_up_items : [];
    // Sources are shown in phase 0 and the level-up cost group after it, so the two are not
    // visible together.
    show(this._groupLevelUpCost, phase !== 0 && levelUpItems.length > 0);
    show(this._groupSource, phase === 0);
    const basic = HeroCfg.getShareBasicCfgs();
    // The parts above need no basic config. Without it, everything below keeps its earlier state.
    if (!basic) return;
    // After the phase-up the level comes from the share info with its maximum, such as 90/100.
    // Before it, the level is worked out from the sources.
    setText(this._labelLevel, phase ? Util.formatString(Lang.NEW_EXTRACT_1397, num(info.level), num(info.max_level)) : Util.formatString(Lang.NEW_EXTRACT_876, crystal));
    this._listSlot?.bindData(shareSlots(m, info));
    setText(this._labelCount, Lang.HERO_SHARE_SLOT_COUNT + Util.formatString(Lang.HERO_SHARE_SLOT_NUM, slottedCount(m), num(info.open_nums)));
    const btn = this._btnEvolution;
    if (phase === 0) {
      // In phase 0 the button and its red mark appear once the crystal reaches evolution_lev.
      const offered = crystal >= num(basic.evolution_lev);
      show(btn, offered);
      show(this._imgEvolutionRed, offered);
      if (btn) btn.label = Lang.NEW_EXTRACT_1398;
    } else {
      show(btn, true);
      show(this._imgEvolutionRed, false);
      if (btn) btn.label = Lang.NEW_EXTRACT_1399;
    }
    const met = starConditionMet(m, info);
    // Phase 0 does not depend on the star condition. Later phases do: with need_pet_num 2 and no
    // hero of enough stars, the button is visible but disabled.
    if (btn) btn.enabled = phase === 0 || met;
    setText(this._labelTip, met ? "" : Util.formatString(Lang.NEW_EXTRACT_1400, STAR_CONDITION, num(info.need_pet_num)));
    const showLevelCost = phase > 0 && met;
    show(this._listLevelUpCost, showLevelCost);
    // Binds an empty list when hidden, so no old cost cells remain.
    this._listLevelUpCost?.bindData(showLevelCost ? levelUpItems : []);
    const openItems: Item[] = Array.isArray(info.open_cost_items) ? info.open_cost_items : [];
    // Needs both a slot left to open and an item price: max_nums 3 with open_nums 2 shows the
    // cost, 3 with 3 hides it.
    const showOpen = num(info.max_nums) > num(info.open_nums) && openItems.length > 0;
    show(this._groupOpenCost, showOpen);
    this._listOpenCost?.bindData(showOpen ? openItems : []);
  }

  /**
   * The order of the checks matters. Locked comes first since a locked row may hold a hero, then a
   * held slot, then a cooling one. Only an open, empty and ready slot reaches the hero picker.
   */
  _onTouchedSlot(e: ItemTapEvent): void {
    const s = e.item as ShareSlot | undefined;
    if (!s) return;
    if (s.locked) {
      qvo.ViewMgr?.open("HeroShareLevBuyTipsPanel");
      return;
    }
    if (s.hero) {
      qvo.ViewMgr?.open("HeroShareLevQuitPanel", s.hero);
      return;
    }
    const left = s.cdEnd - now();
    if (left > 0) {
      // Priced from the time left at the tap. With 3601 seconds left and clear_cd 50 the price is
      // 100, with 3600 it is 50.
      const price = clearCdPrice(left, num(HeroCfg.getShareBasicCfgs()?.clear_cd));
      UIHelper.confirm(Util.formatString(Lang.NEW_EXTRACT_1396, price), () => proxy()?.reqHeroShareSlotCancelCdTime(s.pos));
      return;
    }
    qvo.ViewMgr?.open("HeroShareBagPanel", { pos: s.pos });
  }

  _onTouchedSource(e: ItemTapEvent): void {
    const s = e.item as ShareSource | undefined;
    if (!s) return;
    // Set before the panel opens, so the model's current hero already matches the one passed to
    // it.
    model()?.setCurHeroInfo(s.hero);
    qvo.ViewMgr?.open("HeroPanel", { heroInfo: s.hero });
  }

  _onTouchedBtnEvolution(): void {
    const info = model()?.getShareInfo();
    if (!info) return;
    // Any phase other than 0 means the button asks for a level-up, which needs no freeze.
    if (num(info.phase) !== 0) {
      proxy()?.reqHeroShareLevelUp();
      return;
    }
    // Set before the request, so share events that arrive ahead of the phase-up answer do not
    // redraw the crystal early.
    this._freeze = true;
    proxy()?.reqHeroSharePhaseUp();
    this._after(PHASE_UP_FREEZE_MS, () => {
      // Lifts the freeze without a redraw, so after a request with no answer the page changes at
      // the next event.
      this._freeze = false;
    });
  }

  _onNotifyShareIn(): void {
    qvo.SoundMgr?.playShortSound(enums.SoundSourceType.hero_share);
    this._refresh();
  }

  _onNotifyPhaseUp(): void {
    if (!this._phaseUpBones && this._groupPhaseUpBones) this._phaseUpBones = bonesIn(this._groupPhaseUpBones);
    const b = this._phaseUpBones;
    if (b) {
      // Undoes the hiding done when an earlier run finished.
      b.visible = true;
      b.clean();
      b.loadAndPlay?.("m0316", "animation", 1, () => {
        b.visible = false;
        // Does nothing while the freeze lasts, so an effect shorter than 800 ms leaves the redraw
        // to the timeout below.
        this._refresh();
      });
    }
    // Set here too, since the answer can arrive without a tap on this page. It also covers the
    // case where there is no player.
    this._freeze = true;
    this._after(PHASE_UP_EFFECT_FREEZE_MS, () => {
      this._freeze = false;
      this._refresh();
    });
  }

  _onNotifyLevelUp(): void {
    if (!this._levelUpBones && this._groupLevelUpBones) this._levelUpBones = bonesIn(this._groupLevelUpBones);
    const b = this._levelUpBones;
    if (b) {
      b.clean();
      b.loadAndPlay?.("m0333", "animation", 1, () => {
        clearBones(b);
        this._refresh();
      });
    }
    // Shows the new level at once, while the effect still plays. The callback above redraws again
    // when it ends.
    this._refresh();
  }
}
