/*
 * Shows the chosen hero with a preview of what its rebirth returns, and sends the rebirth request.
 * The hero list is a picker component reached through qvo, which this page adopts on opening and
 * drives by callbacks. Choosing a hero draws it at once and requests the preview; the returns are
 * filled in when the HERO_REBORN_REWARD notice arrives. Without a valid choice the page shows its
 * guide. The recycle model remembers the last index between openings, and a refused hero while its
 * line-up is being changed.
 */
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { HeroPickerMarks, HeroPickerSetup, HeroSelectComponentPort, PickerHero } from "../../ports/hero";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { bonesIn, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { RecycleCfg } from "./RecycleCfg";
import type { RebornCard } from "./RecycleModel";
import { num, recycleModel, recycleProxy, redrawOnSkin } from "./recycleSupport";
import type { NoticeEvent } from "../../net/wire";

/** A returns cell: an item, or one card of a returned hero. */
export interface RebornCostData {
  /**
   * A cell fills one of the two fields; if both were set, the item would win.
   */
  item?: { id: number; num: number };
  hero?: RebornCard;
}

/** One line of the hero's growth: a caption and its value. */
export interface RebornInfoLine {
  des: string;
  info: string;
}

const RECYCLE_SHOW_TYPE = 15;
const RECYCLE_STATE = "recycle_up";

/**
 * A function, so the captions are read from Lang at each call and not once when the module loads.
 */
const GUIDE_CAPTIONS = (): string[] => [
  Lang.NEW_EXTRACT_474,
  Lang.NEW_EXTRACT_475,
  Lang.NEW_EXTRACT_476,
  Lang.NEW_EXTRACT_477,
  Lang.NEW_EXTRACT_478,
  Lang.NEW_EXTRACT_479,
  Lang.NEW_EXTRACT_480,
  Lang.NEW_EXTRACT_481,
  Lang.NEW_EXTRACT_482,
];

export const heroPicker = (): HeroSelectComponentPort | undefined => qvo.hero?.HeroSelectComponent ?? undefined;

const inLineup = (uid: number): boolean => !!qvo.LineupModel?.checkHeroInCampList(uid);

/** The awakened hero that has this one as a linkage partner, if any. */
function linkageOwner(uid: number): PickerHero | undefined {
  // Keys are visited in ascending numeric order, so if two heroes list the same partner, the one
  // with the lower key is returned.
  const list = qvo.HeroModel?.getHeroExList() ?? {};
  for (const key of Object.keys(list)
    .map(Number)
    .sort((a, b) => a - b)) {
    const ex = list[key];
    const info = ex?.origin_info;
    // Records without origin_info, with a zero or missing state, or without a partner list cannot
    // own a linkage.
    if (!info?.state || !Array.isArray(info.coop_herouid_list)) continue;
    if (info.coop_herouid_list.some((u) => num(u) === uid)) return ex;
  }
  return undefined;
}

/** One returned item or hero card. */
export class RecycleRebornCostItem extends UIItemRenderer {
  declare _item: Part;
  declare _head: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleRebornCostItem.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RebornCostData | null | undefined;
    const hero = !d?.item && d?.hero ? d.hero : undefined;
    show(this._item, !!d?.item);
    show(this._head, !!hero);
    if (this._item) this._item.data = d?.item ? [num(d.item.id), num(d.item.num)] : null;
    // RebornCard carries no level, so the head is drawn at level 1.
    if (this._head) this._head.data = hero ? { heroInfo: { card_id: num(hero.card_id), lev: 1 } } : null;
  }
}

/** One caption and value of the chosen hero's growth. */
export class RecycleRebornInfoItem extends UIItemRenderer {
  declare _labelDes: Part;
  declare _labelInfo: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleRebornInfoItem.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RebornInfoLine | null | undefined;
    setText(this._labelDes, d?.des ?? "");
    setText(this._labelInfo, d?.info ?? "");
  }
}

/** Gives back what a grown hero cost, after a preview of the returns. */
export class RecycleRebornPage extends PanelBase {
  declare _comHeroList: Part;
  declare _comHero: Part;
  declare _lbName: Part;
  declare _lbLev: Part;
  declare _imgCareer: Part;
  declare _sclInfo: Part;
  declare _listInfo: UIList | null | undefined;
  declare _sclItem: Part;
  declare _listItem: UIList | null | undefined;
  declare _costItem: Part;
  declare _groupGuide: Part;
  declare _groupBtn: Part;
  declare _groupDes: Part;
  declare _btnReborn: Part;

  _bones: BonesLike | null = null;
  _setup: HeroPickerSetup | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleRebornPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listItem?.setItemRenderer(RecycleRebornCostItem);
    this._listInfo?.setItemRenderer(RecycleRebornInfoItem);
    this._bones = bonesIn(this._comHero);
    // Skeletons stand on their origin: put the feet on the shadow.
    if (this._bones && this._comHero) {
      // Centres the skeleton. A width of 280 gives 140; a width of 0 or one that is not a number
      // falls back to 140 as well.
      this._bones.x = Number(this._comHero.width) / 2 || 140;
      // Places the feet 36 above the bottom edge: a height of 290 gives 254, which is also the
      // fallback.
      this._bones.y = Number(this._comHero.height) - 36 || 254;
    }
    this.addUIEvents([
      { ui: this._btnReborn, callback: this._onTouchedBtnReborn },
      { ui: this._listItem as never, callback: this._onTouchedReturn, type: ItemTapEvent.ITEM_TAP },
    ]);
    this.addNotifys({
      [NotifyType.HERO_REBORN_REWARD]: this._onNotifyRebornReward,
      [NotifyType.HERO_CAMP_DOWN_ONE]: this._onNotifyCampDownOne,
      [NotifyType.HERO_CAMP_LIST]: this._onNotifyCampList,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const picker = heroPicker();
    this._setup = {
      mutiple: false,
      showType: RECYCLE_SHOW_TYPE,
      state: RECYCLE_STATE,
      thisObj: this,
      // The answer goes back to the picker: true keeps the former choice, false accepts the tapped
      // hero.
      onTapItem: (hero) => this._onTapHero(hero),
      onUpdateData: (restored) => this._onUpdateData(restored),
    };
    picker?.addNewParent(this._comHeroList, this._setup);
    // A container width of 0 or NaN leaves the picker's own width in place.
    if (picker && this._comHeroList) picker.width = Number(this._comHeroList.width) || picker.width;
    this._updateMarks();
    const last = recycleModel()?.getLastSelectIndex();
    // onClosed stores -1 when nothing was selected, so a negative index counts as no memory, just
    // like undefined.
    if (last === undefined || last === null || last < 0) {
      picker?.setSelectedIndex(-1);
      this._showGuide();
      return;
    }
    picker?.setSelectedIndex(last);
    const hero = picker?.getSelectedItem();
    // The hero now at the remembered place may no longer be rebirthable; only one that is gets previewed.
    if (hero && this._passes(hero)) this._choose(hero);
    else {
      picker?.setSelectedIndex(-1);
      this._showGuide();
    }
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("RecycleLineDownPanel");
    const picker = heroPicker();
    // Read while the picker still holds its selection. The index refers to the current sort order,
    // so after a re-sort it may lead to another hero, which is why onOpened checks the hero again.
    recycleModel()?.setLastSelectIndex(picker && picker.getSelectedItem() ? this._indexOf(picker.getSelectedItem()) : -1);
    // Takes back the explicit width that onOpened gave the picker.
    if (picker) picker.width = NaN;
    this._setup = null;
    super.onClosed();
  }

  private _indexOf(hero: PickerHero | null | undefined): number {
    if (!hero) return -1;
    // Heroes are matched by uid, so a different object for the same hero is still found; -1 means
    // it is not in the current list.
    return (heroPicker()?.getSortItemsCur() ?? []).findIndex((h) => num(h.uid) === num(hero.uid));
  }

  // ---------------------------------------------------------------- marks and views

  _updateMarks(): void {
    const picker = heroPicker();
    if (!picker) return;
    const marks: Record<number, HeroPickerMarks> = {};
    for (const h of picker.getSortItemsCur()) {
      const uid = num(h.uid);
      // The line-up is tested first: a hero that is both lined up and locked is marked as lined up
      // only.
      const m: HeroPickerMarks = inLineup(uid) ? { gray: true, lineup: true } : num(h.lock) === 1 ? { gray: true, locked: true } : { gray: false, lineup: false, locked: false };
      if (num(h.share_type) === 2) m.showShareLev = true;
      marks[uid] = m;
    }
    picker.setCustomItems(marks);
  }

  /**
   * The resting view: captions without values, no returns, and the hero, buttons and description
   * hidden. Callers clear the picker's selection themselves.
   */
  _showGuide(): void {
    this._listInfo?.bindData(GUIDE_CAPTIONS().map((des) => ({ des, info: "" })));
    show(this._comHero, false);
    this._listItem?.bindData([]);
    show(this._groupGuide, true);
    show(this._groupBtn, false);
    show(this._groupDes, false);
  }

  _showHero(hero: PickerHero): void {
    show(this._groupGuide, false);
    show(this._comHero, true);
    show(this._groupBtn, true);
    show(this._groupDes, true);
    const cfg = qvo.HeroCfg;
    const cardId = num(hero.card_id);
    const evo = cfg?.getEvolutionCfg(cardId);
    // A hero with a non-zero fusion id is drawn with the fusion's card; without one, or if none is
    // found, the evolution's own card is used.
    const fusion = num(hero.fusion_id) ? cfg?.getHeroFusionMCard(num(hero.fusion_id)) : undefined;
    if (this._bones) {
      (this._bones as BonesLike & { showShadow?(on?: boolean): void }).showShadow?.(true);
      // The former skeleton is removed before loading, so a hero without a resource shows none
      // instead of the previous hero.
      this._bones.clean();
      const res = fusion || evo?.m_card;
      if (res) this._bones.loadRes(res, "animation_0");
    }
    setText(this._lbName, evo?.name ?? "");
    setText(this._lbLev, "LV." + num(hero.lev));
    const race = evo ? cfg?.getBasicCfg(num(evo.hero_id))?.race : undefined;
    // A missing evolution or basic entry both end here; the error is logged, the career picture is
    // emptied and the rest of the view is still filled.
    if (race === undefined || race === null) Logger.error("英雄无配置 ：" + cardId);
    setSource(this._imgCareer, race === undefined || race === null ? "" : (cfg?.getHeroCareerTipsImg(num(race)) ?? ""));
    this._listInfo?.bindData([
      { des: Lang.NEW_EXTRACT_474, info: Util.formatString("LV.%s", num(hero.lev)) },
      { des: Lang.NEW_EXTRACT_476, info: num(evo?.qua_star) + Lang.COMMON_STAR },
      { des: Lang.NEW_EXTRACT_479, info: num(hero.stone?.stone_stage) + Lang.NEW_EXTRACT_483 },
    ]);
    // The price is an item id and an amount; without a configured price the cost cell is emptied.
    const price = RecycleCfg.getRebornCostCfg();
    if (this._costItem) this._costItem.data = price ? [num(price[0]), num(price[1])] : null;
  }

  /** The hero may be chosen: in no line-up, no linkage partner, not locked. */
  private _passes(hero: PickerHero): boolean {
    const uid = num(hero.uid);
    // Used where the page picks a hero by itself. _onTapHero makes the same three checks one by
    // one, because each refusal has its own message.
    return !inLineup(uid) && !linkageOwner(uid) && num(hero.lock) !== 1;
  }

  private _choose(hero: PickerHero): void {
    this._showHero(hero);
    // Only asks for the preview; _onNotifyRebornReward fills the returns list when the answer
    // comes.
    recycleProxy()?.reqHeroRebornReward(num(hero.uid));
  }

  // ---------------------------------------------------------------- picker callbacks

  /** Answers true to keep the former choice. */
  _onTapHero(hero: PickerHero): boolean {
    const uid = num(hero.uid);
    if (inLineup(uid)) {
      UIHelper.floatText(Lang.NEW_EXTRACT_484);
      // Kept so that _onNotifyCampDownOne can select this hero once it has been taken out of the
      // line-up.
      recycleModel()?.setLastSelectInfo(hero);
      qvo.ViewMgr?.open("RecycleLineDownPanel", { uid, tips: Lang.NEW_EXTRACT_485 });
      return true;
    }
    // An awakened hero is checked like any other; the server decides whether it may be reborn.
    const owner = linkageOwner(uid);
    if (owner) {
      UIHelper.floatText(Lang.HERO_EX_COOP_RECYCLE_TIP);
      // Leads to the awakened hero that holds the link, not to the tapped partner.
      redirect.open("hero_ex_main", { cardId: num(owner.card_id), uid: num(owner.uid), index: 1 });
      return true;
    }
    if (num(hero.lock) === 1) {
      UIHelper.floatText(Lang.NEW_EXTRACT_1722);
      recycleModel()?.setLastSelectInfo(hero);
      return true;
    }
    this._choose(hero);
    return false;
  }

  _onUpdateData(restored?: boolean): void {
    // A restored list keeps its selection, so nothing is picked anew.
    if (restored) return;
    const picker = heroPicker();
    if (!picker) return;
    this._updateMarks();
    // The first acceptable hero in the picker's current order becomes the new choice; if none
    // passes, the page falls back to the guide.
    const next = picker.getSortItemsCur().find((h) => this._passes(h));
    if (!next) {
      picker.setSelectedIndex(-1);
      this._showGuide();
      return;
    }
    picker.setSelectedItem(next);
    this._choose(next);
  }

  // ---------------------------------------------------------------- taps

  private _onTouchedReturn(e: ItemTapEvent): void {
    const d = e.item as RebornCostData | null | undefined;
    if (d?.item) redirect.openPreviewItemPanel(num(d.item.id));
    else if (d?.hero) redirect.openHeroShowPanel(num(d.hero.card_id));
  }

  private _onTouchedBtnReborn(): void {
    const hero = heroPicker()?.getSelectedItem();
    if (!hero || !hero.uid) {
      UIHelper.floatText(Lang.NEW_EXTRACT_486);
      return;
    }
    if (num(hero.lock)) {
      UIHelper.floatText(Lang.RECYCLE_REBORN_LOCKED);
      return;
    }
    if (Array.isArray(hero.talent_list) && hero.talent_list.length) {
      UIHelper.floatText(Lang.RECYCLE_REBORN_TALENT);
      return;
    }
    // Fixed before the confirmation opens, so the request names the hero that was asked about even
    // if the selection changes meanwhile.
    const uid = num(hero.uid);
    // Heroes of share type 2 need a confirmation first; others are sent straight away.
    if (num(hero.share_type) === 2) {
      UIHelper.confirm(Lang.RECYCLE_REBORN_SHARE_CONFIRM, () => recycleProxy()?.reqHeroReborn(uid));
      return;
    }
    recycleProxy()?.reqHeroReborn(uid);
  }

  // ---------------------------------------------------------------- events

  private _onNotifyRebornReward(e: NoticeEvent<"HERO_REBORN_REWARD">): void {
    const hero = heroPicker()?.getSelectedItem();
    if (!hero) return;
    const uid = num(hero.uid);
    // Replies can arrive after another hero was chosen. Only the one for the selected hero is
    // drawn, so its returns are not overwritten by a late answer.
    if (num(e.data?.hero_uid) === uid) {
      const model = recycleModel();
      const cells: RebornCostData[] = (model?.getRebornItemByUid(uid) ?? []).map((item) => ({ item }));
      // Items keep one cell with their amount, while cards are spread out, one cell per copy: two
      // items and a card with num 3 make five cells.
      for (const card of model?.getRebornCardByUid(uid) ?? []) for (let i = 0; i < num(card.num); i++) cells.push({ hero: card });
      this._listItem?.bindData(cells);
    }
    if (qvo.ViewMgr?.isOpen("HeroPanel")) qvo.ViewMgr.close("HeroPanel");
  }

  private _onNotifyCampDownOne(): void {
    // Comes first because the line-up has just changed and the gray marks depend on it.
    this._updateMarks();
    const picker = heroPicker();
    const remembered = recycleModel()?.getLastSelectInfo();
    if (remembered && picker) {
      picker.setSelectedItem(remembered);
      recycleModel()?.setLastSelectIndex(-1);
      recycleProxy()?.reqHeroRebornReward(num(remembered.uid));
      // If the picker reports no selection after the call above, the remembered record is shown
      // instead.
      const chosen = picker.getSelectedItem() ?? remembered;
      this._showHero(chosen);
      return;
    }
    const hero = picker?.getSelectedItem();
    // With no remembered hero the current one is merely redrawn, without a new preview request.
    if (hero) this._showHero(hero);
  }

  private _onNotifyCampList(): void {
    // The whole line-up list may have changed, so the choice is dropped and the player starts
    // again from the guide.
    heroPicker()?.setSelectedIndex(-1);
    this._updateMarks();
    this._showGuide();
  }
}
