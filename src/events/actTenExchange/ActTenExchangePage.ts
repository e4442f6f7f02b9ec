/*
 * Runs the ten exchange: the player picks a source hero, then the heroes that pay, and sees the
 * hero that results. Opening requests the terms, and their reply rebuilds the page and hands the
 * shared hero picker to its list. Tapping a hero sets the source and the cost for its star; the
 * cost pop-up answers through a notification that fills in the payers and the target. Confirming
 * sends the request, whose reply shows the reward and rebuilds the page. The source, star and cost
 * fields must be reset together, which _clearDisplay does.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import type { ActHeaderInfoPort } from "../../ports/activity";
import type { HeroSelectComponentPort, PickerHero } from "../../ports/hero";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemTapRedirectGrid } from "../../ui/widgets/cells/UIItemGrid";
import { bonesIn, setRich, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { endShowCheck, headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { actProxy } from "../framework/own";
import { num } from "../../net/wire";
import { own } from "./own";

/** The paying heroes' record, as the hero cost cell reads it. */
export interface TenExchangeCost {
  heroId: number;
  career: number;
  quaStar: number;
  needNum: number;
  selectHeros: { uid: number; card_id: number; hero_id: number }[];
  uncheckRed: boolean;
}

/**
 * Looked up at each use, and may be absent, so callers check for it.
 */
const picker = (): HeroSelectComponentPort | undefined => qvo.hero?.HeroSelectComponent ?? undefined;
/**
 * Builds a new object per call, so two costs never share one list of payers.
 */
const emptyCost = (quaStar = 0, needNum = 0): TenExchangeCost => ({ heroId: 0, career: 0, quaStar, needNum, selectHeros: [], uncheckRed: true });
const KINDS = [5, 6, 7];

/** Turns one high-star hero into the species of the heroes paid for it, at the same star count. */
export class ActTenExchangePage extends PanelBase {
  declare _comHeroList: Part;
  declare _comSrcHero: Part;
  declare _comTarHero: Part;
  declare _labelName1: Part;
  declare _labelName2: Part;
  declare _labelSelectTips: Part;
  declare _headCost: Part;
  declare _scrollListCost: Part;
  declare _labelDesc: Part;
  declare _labelRemainTimes: Part;
  declare _btnConfirm: Part;

  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _srcBones: BonesLike | null = null;
  _tarBones: BonesLike | null = null;
  _source: PickerHero | null = null;
  /**
   * Star count of the present source, 0 while there is none. _showSource compares against it to
   * see whether the cost must be set up again.
   */
  _star = 0;
  _cost: TenExchangeCost = emptyCost();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actTenExchange/ActTenExchangePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_STAR_EXCHANGE_INFO]: this._onNotifyInfo,
      [NotifyType.ACT_STAR_EXCHANGE]: this._onNotifyExchange,
      [NotifyType.HERO_COST_SELECT]: this._onNotifyCostSelect,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
      { ui: this._headCost, callback: this._onTouchedHeadCost },
    ]);
    this._srcBones = bonesIn(this._comSrcHero);
    this._tarBones = bonesIn(this._comTarHero);
    for (const [b, c] of [
      [this._srcBones, this._comSrcHero],
      [this._tarBones, this._comTarHero],
    ] as const) {
      if (b && c) {
        // Centres the figure: a width of 300 gives 150, while a width of 0 falls back to 120.
        b.x = num(c.width) / 2 || 120;
        b.y = num(c.height) - 20 || 220;
      }
    }
    this._scrollListCost?.setItemRenderer?.(UIItemTapRedirectGrid);
    this._fitPicker();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    this._fitPicker();
    // Without a header or uid the page stays empty and asks for nothing.
    if (!this._header || !this._uid) return;
    // The reply to this request triggers _rebuild, which fills the picker.
    own("ActTenExchangeProxy")?.reqActStarExchangeInfo(this._uid);
    actProxy()?.reqActNoticeUpdate(this._uid);
    endShowCheck(this._header);
    // Fits once more after 200 ms, to catch a list height that settles only after opening.
    ticker.setTimeout(() => this._fitPicker(), 200);
  }

  protected override onClosed(): void {
    this._clearDisplay();
    const p = picker();
    // The picker comes from qvo.hero and is not owned by this page, so the height _fitPicker gave
    // it is unset on closing.
    if (p) p.height = NaN;
    super.onClosed();
  }

  override onLayoutChange(width: number, height: number): void {
    super.onLayoutChange?.(width, height);
    this._fitPicker();
  }

  _fitPicker(): void {
    const p = picker();
    // A list height of 0 leaves the picker's height as it was.
    if (p && this._comHeroList) p.height = num(this._comHeroList.height) || p.height;
  }

  _info() {
    return own("ActTenExchangeModel")?.getInfo(this._uid);
  }

  /**
   * Moves the picker into this page's list with the accepted stars and kinds, then drops any
   * choice. The stars are copied, so the picker never holds the model's own array. Before the
   * first reply the star list is empty.
   */
  _rebuild(): void {
    const info = this._info();
    const p = picker();
    p?.addNewParent(this._comHeroList, {
      thisObj: this,
      mutiple: false,
      showType: 0,
      filterStar: [...(info?.getFilterStarList() ?? [])],
      filterType: KINDS,
      onTapItem: (hero, chosen) => this._onTapSource(hero, chosen),
      state: "actTenExchange",
      noHeroTips: Lang.NEW_EXTRACT_670,
    });
    p?.setSelectedIndex(-1);
    this._clearDisplay();
    setRich(this._labelDesc, info?.getDesc() ?? "");
    this._showTime();
  }

  /**
   * Returns the page to its state without a source. Resetting the star to 0 matters: otherwise a
   * hero of the same star picked next would hit the early return in _showSource and its cost would
   * stay hidden.
   */
  _clearDisplay(): void {
    show(this._labelSelectTips, true);
    setText(this._labelName1, "");
    setText(this._labelName2, "");
    this._srcBones?.clean();
    this._tarBones?.clean();
    this._scrollListCost?.bindData?.([]);
    this._source = null;
    this._star = 0;
    show(this._headCost, false);
    this._cost = emptyCost();
  }

  _onTapSource(hero: PickerHero, chosen: boolean): boolean {
    if (!chosen) {
      this._clearDisplay();
      // The picker makes the tapped hero its choice after this answer: take it back just after.
      ticker.callLater(() => picker()?.setSelectedIndex(-1));
      return false;
    }
    this._showSource(hero);
    return false;
  }

  _showSource(hero: PickerHero): void {
    this._source = hero;
    const evo = qvo.HeroCfg?.getEvolutionCfg(num(hero.card_id));
    this._srcBones?.clean();
    if (evo?.m_card) this._srcBones?.loadRes(String(evo.m_card), "animation_0");
    setText(this._labelName1, evo?.name ?? "");
    show(this._labelSelectTips, false);
    const star = num(evo?.qua_star);
    // A new source with the same star keeps the cost, the chosen payers and the target, since the
    // terms depend on the star alone. Only a different star starts the cost over.
    if (star === this._star) return;
    this._star = star;
    const info = this._info();
    const need = info?.getNeedCostCard(star);
    this._cost = emptyCost(num(need?.need_star), num(need?.need_num));
    show(this._headCost, true);
    if (this._headCost) this._headCost.data = this._cost;
    this._tarBones?.clean();
    setText(this._labelName2, "");
    // Each row is item id, amount owned, amount needed.
    this._scrollListCost?.bindData?.((info?.getNeedCostItem(star) ?? []).map((i) => [num(i.id), num(qvo.BagModel?.count(num(i.id))), num(i.num)]));
  }

  _onTouchedHeadCost(): void {
    if (!this._source) return;
    const c = this._cost;
    // The source is excluded so that it cannot pay for itself. Present payers are passed by uid,
    // so the pop-up opens with them chosen; its result comes back through _onNotifyCostSelect.
    qvo.ViewMgr?.open("ActTenExchangeCostSelectPanel", {
      index: 0,
      exceptUid: { [num(this._source.uid)]: true },
      selectUid: Object.fromEntries(c.selectHeros.map((h) => [num(h.uid), h])),
      qua: c.quaStar,
      career: c.career,
      heroId: c.heroId,
      needNum: c.needNum,
    });
  }

  _onNotifyCostSelect(e: Event): void {
    // Without a source there is no cost to fill, so the notification is ignored.
    if (!this._source) return;
    const list = ((e.data as { heroInfoList?: TenExchangeCost["selectHeros"] } | null)?.heroInfoList ?? []).map((h) => ({ uid: num(h.uid), card_id: num(h.card_id), hero_id: num(h.hero_id) }));
    this._cost.selectHeros = list;
    this._tarBones?.clean();
    if (!list.length) {
      setText(this._labelName2, "");
      // A copy is assigned so that the cell receives a new object even though _cost was changed in
      // place.
      if (this._headCost) this._headCost.data = { ...this._cost };
      return;
    }
    // The pop-up keeps all payers on one card, so the first one decides the species. The target is
    // that species at the source's star.
    const species = num(qvo.HeroCfg?.getEvolutionCfg(list[0]!.card_id)?.hero_id);
    const target = qvo.HeroCfg?.getHeroEvolutionCfgByHeroIdAndStar(species, this._star);
    if (target?.m_card) this._tarBones?.loadRes(String(target.m_card), "animation_0");
    setText(this._labelName2, target?.name ?? "");
    // The species goes only into the cell's copy. _cost.heroId stays 0, so the pop-up is not
    // narrowed to that species when it is opened again.
    if (this._headCost) this._headCost.data = { ...this._cost, heroId: species };
  }

  _onTouchedBtnConfirm(): void {
    const src = this._source;
    if (!src) return;
    const paid = this._cost.selectHeros;
    // Too few payers are reported before the species is compared: with two needed and one chosen,
    // only the first message appears.
    if (paid.length < this._cost.needNum) {
      UIHelper.floatText(Lang.NEW_EXTRACT_671);
      return;
    }
    // A source of the payers' own species would turn into itself, so it is refused. One payer can
    // stand for all, as they share a card.
    if (num(paid[paid.length - 1]?.hero_id) === num(src.hero_id)) {
      UIHelper.floatText(Lang.NEW_EXTRACT_672);
      return;
    }
    own("ActTenExchangeProxy")?.reqActStarExchange(
      this._uid,
      num(src.uid),
      paid.map((h) => h.uid),
    );
  }

  _onNotifyInfo(e: Event): void {
    // Replies for other activities are ignored, as rebuilding would discard the player's choice.
    if (num((e.data as { uid?: number } | null)?.uid) === this._uid) this._rebuild();
  }

  _onNotifyExchange(e: Event): void {
    const card = num((e.data as { card_id?: number } | null)?.card_id);
    // Shows one copy of the card named in the reply. The rebuild after it clears the source and
    // the spent payers from the page.
    redirect.openDrawRewardPanel([{ type: 2, id: card, num: 1 }], enums.PopUpRewardType.Chest);
    this._rebuild();
  }

  _showTime(): void {
    const h = this._header;
    // The remaining time is held at 0 once the end has passed, so the countdown cannot go
    // negative. Without an end time the label is left alone.
    if (h?.endTime) setText(this._labelRemainTimes, Util.formatCountDown(Math.max(h.endTime - now(), 0)));
  }

  /**
   * On each tick the picker is fitted again, the countdown redrawn and the end of the activity
   * checked, so a page left open still notices it.
   */
  _onNotifyGameTimeTick(): void {
    if (!this._header) return;
    this._fitPicker();
    this._showTime();
    endShowCheck(this._header);
  }
}
