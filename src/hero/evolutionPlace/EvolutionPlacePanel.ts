/*
 * Runs the choose, pay, preview and confirm cycle for evolving a single hero. Taps in the shared
 * hero picker arrive at _onTapHero, which first sets _current and afterwards fills _slots; after a
 * change to the slots, _slotsChanged recomputes _tappable and the picker's marks from them. The
 * evolve button only opens the preview, and the request leaves from the callback passed to it. The
 * success notification opens the result panel and calls _reset, which returns to the state where
 * no hero is chosen.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { bonesIn, clearBones, playBonesLoop, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCostGrid, type CostSlot } from "../evolution/HeroCostGrid";
import { pairs } from "../evolution/HeroEvolutionPage";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { lineup } from "../neighbours";
import { heroModel, heroProxy, picker } from "../panels/heroPanelSupport";
import type { HeroSelectSetup } from "../select/HeroSelectComponent";
import { baseMarks, costMarks, hasNextCard, placeCostSlots, priorityMap, tappableUids, type PlaceMarks } from "./evolutionPlaceRules";
import { num } from "../../net/wire";

type Player = BonesLike & { loadAndPlay?(res: string, anim?: string, times?: number, completed?: (() => void) | null): void };

/** Evolves one hero at a time: choose it, pay each cost slot from the picker, preview, confirm. */
export class EvolutionPlacePanel extends PanelBase {
  declare _groupHeroList: Part;
  declare _labelTitle: Part;
  declare _headHero: Part;
  declare _listStar: Part;
  declare _groupBones: Part;
  declare _listCost: (UIList & Part) | null | undefined;
  declare _btnEvolution: Part;
  declare _btnCompose: Part;
  declare _groupSmoke: Part;

  _current: HeroRecord | null = null;
  _slots: CostSlot<HeroRecord>[] = [];
  /**
   * The baseline marks for the roster. The marks shown while paying are derived from these into a
   * new map, so this one stays unchanged until the next reset.
   */
  _marks: Record<number, PlaceMarks> = {};
  _priority: Record<number, number> = {};
  /**
   * Uids the first short slot accepts. It is empty both before a hero is chosen and once all slots
   * are full, so in the full state a further hero is refused.
   */
  _tappable = new Set<number>();
  _bones: BonesLike | null = null;
  _smoke: Player | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/evolutionPlace/EvolutionPlacePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("evolution_place");
    this._listCost?.setItemRenderer(HeroCostGrid);
    if (this._groupBones) {
      this._bones = bonesIn(this._groupBones);
      // The figure stands on the middle of the container's bottom edge.
      if (this._bones) {
        // A missing width gives NaN here, and the fallback turns that into 0.
        this._bones.x = Number(this._groupBones.width) / 2 || 0;
        this._bones.y = Number(this._groupBones.height) || 0;
      }
    }
    if (this._groupSmoke) this._smoke = bonesIn(this._groupSmoke);
    this.addUIEvents([
      { ui: this._btnEvolution, callback: this._onTouchedBtnEvolution },
      { ui: this._btnCompose, callback: () => qvo.ViewMgr?.open("EvolutionPlaceComposePanel") },
      { ui: this._headHero, callback: this._reset },
      { ui: this._groupBones, callback: this._onTouchedBones },
      { ui: this._listCost as never, callback: this._onTouchedSlot, type: ItemTapEvent.ITEM_TAP },
    ]);
    this.addNotifys({
      [NotifyType.HERO_QUA_UP]: this._onNotifyHeroQuaUp,
      [NotifyType.HERO_QUA_UP_LIST]: this._reset,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const m = heroModel();
    this._marks = m ? baseMarks(m) : {};
    this._priority = m ? priorityMap(m, this._marks) : {};
    const setup: HeroSelectSetup = {
      thisObj: this,
      items: this._marks,
      priority: this._priority,
      mutiple: true,
      showType: 6,
      sortType: 1,
      state: "evolutionPlace",
      singleRace: true,
      showPriority: true,
      onTapItem: (h, chosen) => this._onTapHero(h, chosen),
    };
    const p = picker();
    p?.addNewParent(this._groupHeroList, setup);
    const box = this._groupHeroList;
    if (p && box) {
      if (Number(box.width) > 0) p.width = Number(box.width);
      if (Number(box.height) > 0) p.height = Number(box.height);
    }
    qvo.ViewMgr?.open("TopResourcePanel2");
    this._reset();
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    clearBones(this._smoke);
    const p = picker();
    // The picker is not owned by this panel, so the height forced on it in onOpened is replaced by
    // NaN instead of being left behind.
    if (p) p.height = NaN;
    super.onClosed();
  }

  /**
   * Returns to choosing a hero. The marks are read from the model again because an evolution has
   * changed the roster, and the picker's selection is emptied so that no highlight outlives
   * _slots.
   */
  _reset(): void {
    this._current = null;
    this._slots = [];
    for (const part of [this._groupBones, this._listStar, this._listCost, this._headHero]) show(part, false);
    this._listCost?.bindData([]);
    setText(this._labelTitle, Lang.NEW_EXTRACT_117);
    const m = heroModel();
    this._marks = m ? baseMarks(m) : {};
    this._tappable = new Set();
    picker()?.setCustomItems(this._marks);
    picker()?.setSelectedItems([]);
  }

  /** The picker's tap rule; true refuses the tap. */
  _onTapHero(h: HeroRecord, chosen: boolean): boolean {
    const cur = this._current;
    if (!cur) {
      if (!chosen) return false;
      // A hero at its last card is turned away before anything is stored, so _current never holds
      // a hero without a next card.
      if (!hasNextCard(num(h.card_id))) {
        UIHelper.floatText(Lang.NEW_EXTRACT_119);
        return true;
      }
      this._choose(h);
      return false;
    }
    const uid = num(h.uid);
    if (uid === num(cur.uid)) {
      // Unticking the hero being evolved abandons the whole choice, including the costs already
      // paid in.
      if (!chosen) this._reset();
      return false;
    }
    if (chosen) {
      // The order of the checks decides which message appears: a hero in a line-up gets the
      // line-down panel even if it is also locked or does not fit the slot. Unticking skips all
      // three checks.
      if (lineup.inCamp(uid)) {
        qvo.ViewMgr?.open("RecycleLineDownPanel", { uid, tips: Lang.NEW_EXTRACT_120 });
        UIHelper.floatText(Lang.NEW_EXTRACT_121);
        return true;
      }
      if (heroModel()?.checkHeroIsLock(uid)) {
        UIHelper.floatText(Lang.NEW_EXTRACT_122);
        return true;
      }
      if (!this._tappable.has(uid)) {
        UIHelper.floatText(Lang.NEW_EXTRACT_123);
        return true;
      }
      // This is the same first short slot that _tappable was computed for, so the hero fits it.
      // With needs of 1 and 1, the first tap fills slot 0 and the second goes to slot 1.
      const slot = this._slots.find((s) => s.selectHeros.length < s.needNum);
      slot?.selectHeros.push(h);
    } else {
      for (const s of this._slots) s.selectHeros = s.selectHeros.filter((x) => num(x.uid) !== uid);
    }
    this._slotsChanged();
    return false;
  }

  _choose(h: HeroRecord): void {
    this._current = h;
    this._smoke?.loadAndPlay?.("m0018", "animation", 1);
    setText(this._labelTitle, Lang.NEW_EXTRACT_118);
    show(this._headHero, true);
    if (this._headHero) this._headHero.data = { heroInfo: h, showPotential: true };
    // Two lookups: the hero's own row gives next_card_id, and that id gives the row of the target
    // card, whose stars and figure are shown.
    const next = HeroCfg.getEvolutionCfg(num(HeroCfg.getEvolutionCfg(num(h.card_id))?.next_card_id));
    show(this._listStar, true);
    if (this._listStar) this._listStar.star = num(next?.qua_star);
    show(this._groupBones, true);
    // A nonzero fusion_id takes its figure from the fusion card instead of the next card's m_card.
    const fusion = num(h.fusion_id);
    const res = fusion ? HeroCfg.getHeroFusionCard(fusion) : next?.m_card;
    playBonesLoop(this._bones, res ? String(res) : null, "animation_0");
    this._slots = placeCostSlots(h);
    show(this._listCost, true);
    this._slotsChanged();
  }

  /** Redraws the slots and recomputes which heroes may be tapped next. */
  _slotsChanged(): void {
    this._listCost?.bindData([...this._slots]);
    const m = heroModel();
    const cur = this._current;
    if (!m || !cur) return;
    // Must run after each slot change, because filling a slot moves the candidates on to the next
    // short one, and _onTapHero trusts this set.
    this._tappable = tappableUids(m, cur, this._slots);
    picker()?.setCustomItems(costMarks(m, this._marks, cur, this._slots));
  }

  _onTouchedSlot(e: ItemTapEvent): void {
    const s = this._slots[e.itemIndex];
    if (!s || !this._current) return;
    s.selectHeros = [];
    // The picker keeps its own selection, so it is rebuilt from the current hero and the costs
    // left in the other slots. If slot 0 held heroes 2 and 3 for hero 1, tapping it leaves only
    // hero 1 selected.
    picker()?.setSelectedItems([this._current, ...this._slots.flatMap((x) => x.selectHeros)]);
    this._slotsChanged();
  }

  _onTouchedBones(): void {
    const h = this._current;
    if (h) qvo.ViewMgr?.open("EvolutionPlacePreviewPanel", { heroInfo: h });
  }

  _onTouchedBtnEvolution(): void {
    const h = this._current;
    if (!h) return;
    if (this._slots.some((s) => s.selectHeros.length < s.needNum)) {
      UIHelper.floatText(Lang.NEW_EXTRACT_124);
      return;
    }
    const uids = this._slots.flatMap((s) => s.selectHeros.map((x) => num(x.uid)));
    qvo.ViewMgr?.open("EvolutionPlacePreviewPanel", {
      heroInfo: h,
      // Runs when the preview is confirmed. The old card id and both attribute sets are stored in
      // the hero model before the request, because _onNotifyHeroQuaUp reads them back for the
      // success panel, when the hero's record may already show the new card.
      callBack: () => {
        const row = HeroCfg.getEvolutionCfg(num(h.card_id));
        const next = HeroCfg.getEvolutionCfg(num(row?.next_card_id));
        const m = heroModel();
        m?.setHeroCardId(num(h.card_id));
        m?.setHeroTempAttr(pairs(row?.basic_attr), pairs(next?.basic_attr));
        heroProxy()?.reqHeroQuaUp(num(h.uid), uids);
      },
    });
  }

  _onNotifyHeroQuaUp(): void {
    // Without a chosen hero the notification is ignored, which also covers a repeat after _reset
    // has cleared _current.
    const h = this._current;
    if (!h) return;
    const m = heroModel();
    // Prefers the model's present record, which supplies the new card id; the record held since
    // the choice is only the fallback.
    const now = m?.getHeroInfoByUid(h.uid) ?? h;
    qvo.ViewMgr?.open("HeroEvolutionSuccessPanel", {
      card_id: m?.getHeroCardId(),
      next_card_id: num(now.card_id),
      attr: m?.getHeroTempAttr(),
      next_attr: m?.getHeroTempNextAttr(),
      fusion_id: num(now.fusion_id) || undefined,
    });
    this._reset();
    qvo.SoundMgr?.playShortSound(enums.SoundSourceType.evolution);
  }
}
