/*
 * Shows what an evolution changes and lets many evolutions be sent at once. The preview works from
 * a card id or a hero and, when given a callback, hands the confirmation back to its opener. The
 * batch panel builds its rows with composeOffer, and its row renderers share ticks with it through
 * the evolution place model, keyed by row position. Confirming sends the ticked rows through the
 * hero proxy; the reply notification shows the rewards and builds a new offer.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Event } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { show, type Part } from "../../ui/widgets/cells/cellSupport";
import { drawChangedAttrs, newSkillOfStep } from "../evolution/evolutionViews";
import { HeroCfg } from "../HeroCfg";
import type { HeroModelCls } from "../HeroModel";
import type { HeroRecord } from "../HeroModelBase";
import { heroProxy } from "../panels/heroPanelSupport";
import type { EvolutionPlaceModelCls } from "./EvolutionPlaceProxy";
import { composeOffer, costHeads, tickedAtFirst, type ComposeRow } from "./evolutionPlaceRules";
import { own } from "../own";
import { num } from "../../net/wire";

const HERO_CARD_REWARD = 2;

/**
 * Both models are fetched on each call and may be undefined, so callers use optional calls or fall
 * back to an empty list.
 */
const placeModel = (): EvolutionPlaceModelCls | undefined => own("EvolutionPlaceModel");
const heroModel = (): HeroModelCls | undefined => own("HeroModel");

/** A card before and after its next evolution, with the attributes and the skill it adds. */
export class EvolutionPlacePreviewPanel extends PanelBase {
  declare _cardCur: Part;
  declare _cardNext: Part;
  declare _scrollListAttr: Part;
  declare _skillItem: Part;
  declare _btnCancel: Part;
  declare _btnConfirm: Part;
  _callBack: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/evolutionPlace/EvolutionPlacePreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._skillItem?.enabledTapShowInfo?.();
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
      { ui: this._btnCancel, callback: this.close },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { cardId?: number; heroInfo?: HeroRecord; fusion_id?: number; callBack?: () => void };
    const cardId = num(a.cardId ?? a.heroInfo?.card_id);
    const fusion = num(a.fusion_id ?? a.heroInfo?.fusion_id);
    // Without a callback the panel is a plain view: the confirm button gets another label and only
    // closes it. Tapping the figure in EvolutionPlacePanel opens it this way.
    this._callBack = typeof a.callBack === "function" ? a.callBack : null;
    const cur = HeroCfg.getEvolutionCfg(cardId);
    const next = HeroCfg.getEvolutionCfg(num(cur?.next_card_id));
    if (this._cardCur) this._cardCur.data = cur ? { card_id: cardId, fusion_id: fusion, noshowLev: true } : null;
    // A card with no next row clears the right-hand card, so a reused panel does not keep the one
    // from its previous opening.
    if (this._cardNext) this._cardNext.data = next ? { card_id: num(next.card_id), fusion_id: fusion, noshowLev: true } : null;
    drawChangedAttrs(this._scrollListAttr, cur?.basic_attr, next?.basic_attr);
    const skill = newSkillOfStep(cur, next);
    show(this._skillItem, !!skill);
    if (this._skillItem) this._skillItem.data = skill ? { skillId: skill } : null;
    if (this._btnConfirm) this._btnConfirm.label = this._callBack ? Lang.NEW_EXTRACT_125 : Lang.NEW_EXTRACT_126;
  }

  _onTouchedBtnConfirm(): void {
    const cb = this._callBack;
    // Cleared before the call, so a second tap on confirm cannot send the same evolution twice.
    this._callBack = null;
    cb?.();
    this.close();
  }
}

/** One offered evolution: tick, hero, target card and its cost heads. */
export class EvolutionPlaceComposeItem extends UIItemRenderer {
  declare _checkBox: Part;
  declare _headSrc: Part;
  declare _headTar: Part;
  declare _listCost: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/evolutionPlace/EvolutionPlaceComposeItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._listCost?.setItemRenderer(UIHeroHeadItem);
    this._checkBox?.addEventListener?.(Event.CHANGE, this._onTouchedCheckBox, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as ComposeRow | null | undefined;
    if (!r || !this._headSrc) return;
    // The tick is read from the model by position, not kept in the renderer, so a renderer given
    // another row shows that row's tick.
    const on = !!placeModel()?.getComposeItemSelectStatus(this.itemIndex);
    if (this._checkBox) this._checkBox.selected = on;
    this.selected = on;
    this._headSrc.data = { card_id: num(r.srcHeroInfo.card_id), num: 1 };
    if (this._headTar) this._headTar.data = { card_id: r.tarHeroCardId, num: 1 };
    const m = heroModel();
    this._listCost?.bindData(m ? costHeads(m, r) : []);
  }

  _onTouchedCheckBox(): void {
    const on = !!this._checkBox?.selected;
    this.selected = on;
    // Writes the tick back under the position that _ticked reads when the panel confirms.
    placeModel()?.setComposeItemSelectStatus(this.itemIndex, on);
  }
}

/** Evolves every ticked hero of the lowest star group that can evolve, in one request. */
export class EvolutionPlaceComposePanel extends PanelBase {
  declare _listCompose: (UIList & Part) | null | undefined;
  declare _scrollerCompose: Part;
  declare _btnConfirm: Part;
  declare _groupEmpty: Part;

  /**
   * An index in this array is also the key of the row's tick, so the rows must not be reordered or
   * replaced without setting the ticks again.
   */
  _rows: ComposeRow[] = [];
  /** The rows of the request in flight: the reward list comes from them, not from the ticks at the reply. */
  _sent: ComposeRow[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/evolutionPlace/EvolutionPlaceComposePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listCompose?.setItemRenderer(EvolutionPlaceComposeItem);
    this.addUIEvents([{ ui: this._btnConfirm, callback: this._onTouchedBtnConfirm }]);
    this.addNotifys({ [NotifyType.HERO_QUA_UP_LIST]: this._onNotifyQuaUpList });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._offer();
  }

  protected override onClosed(): void {
    placeModel()?.clearComposeItemSelectStatus();
    super.onClosed();
  }

  /**
   * Old ticks go first because their positions belonged to the previous rows. The new ones are set
   * before bindData, since the renderers look up their tick when they receive data. Rows below 5
   * stars start ticked, so a 4-star hero is included at once while a 5-star hero has to be ticked
   * by hand.
   */
  _offer(): void {
    const pm = placeModel();
    pm?.clearComposeItemSelectStatus();
    const m = heroModel();
    this._rows = m ? composeOffer(m) : [];
    this._rows.forEach((r, i) => pm?.setComposeItemSelectStatus(i, tickedAtFirst(r)));
    this._listCompose?.bindData(this._rows);
    if (this._listCompose) this._listCompose.scrollV = 0;
    show(this._groupEmpty, this._rows.length === 0);
  }

  _ticked(): ComposeRow[] {
    const pm = placeModel();
    return this._rows.filter((_r, i) => !!pm?.getComposeItemSelectStatus(i));
  }

  _onTouchedBtnConfirm(): void {
    // With no rows nothing is sent. With rows but no ticks an empty list still goes out, and the
    // reply then leads to the toast.
    if (!this._rows.length) return;
    this._sent = this._ticked();
    heroProxy()?.reqHeroQuaUpList(this._sent.map((r) => ({ hero_uid: num(r.srcHeroInfo.uid), cost_hero_uid: r.costHeroList })));
  }

  _onNotifyQuaUpList(): void {
    const rewards = this._sent.map((r) => ({ type: HERO_CARD_REWARD, id: r.tarHeroCardId, num: 1 }));
    // The sent rows are used up here, so a further notification without a new confirm finds none
    // and only shows the toast.
    this._sent = [];
    if (!rewards.length) {
      UIHelper.floatText(Lang.EVOLUTION_PLACE_NONE_TICKED);
      return;
    }
    redirect.openDrawRewardPanel(rewards, enums.PopUpRewardType.Chest);
    // The evolved and spent heroes have changed the roster, so the rows are worked out again with
    // fresh ticks.
    this._offer();
  }
}
