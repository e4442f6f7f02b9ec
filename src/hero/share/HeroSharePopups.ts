/*
 * Holds the three popups of the resonance page: picking a hero for a slot, taking one out, and
 * paying for another slot. Each fills itself from its open arguments or the hero model in onOpened
 * and sends one kind of request through the proxy. The picker and the take-out panel stay open
 * until the server's notification arrives, while the purchase panel closes as soon as its request
 * is sent.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import type { HeroModelCls } from "../HeroModel";
import type { HeroRecord } from "../HeroModelBase";
import { bag } from "../neighbours";
import { itemPriceAffordable, shareBagHeroes } from "./shareRules";
import { own } from "../own";
import { num } from "../../net/wire";
import type { Item } from "../../net/wireTypes";

/**
 * Item id used for the currency name when the gold price list is empty.
 */
const GOLD = 2;
const model = (): HeroModelCls | undefined => own("HeroModel");
const proxy = () => own("HeroProxy");

/** Picks the hero for an empty slot; stays open until the server has placed it. */
export class HeroShareBagPanel extends PanelBase {
  declare _listHero: (UIList & Part) | null | undefined;
  /**
   * Slot the picked hero goes to, read from the arguments on each opening and sent along with the
   * hero's uid.
   */
  _pos = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroShareBagPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listHero?.setItemRenderer(UIHeroHeadItem);
    this.addUIEvents([{ ui: this._listHero as never, callback: this._onTouchedHero, type: ItemTapEvent.ITEM_TAP }]);
    // Closing on the answer rather than on the tap leaves the picker usable when the server places
    // nothing.
    this.addNotifys({ [NotifyType.HERO_SHARE_IN]: this.close });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._pos = num((args as { pos?: unknown } | null)?.pos);
    // Built on opening only. No event handled here rebuilds it, so later hero changes show up at
    // the next opening.
    this._listHero?.bindData(shareBagHeroes(model()).map((h) => ({ heroInfo: h, showPotential: true })));
  }

  /**
   * Hero 4 tapped with _pos 2 sends (4, 2). A row without a hero sends nothing.
   */
  _onTouchedHero(e: ItemTapEvent): void {
    const h = (e.item as { heroInfo?: HeroRecord } | undefined)?.heroInfo;
    if (h) proxy()?.reqHeroShareIn(num(h.uid), this._pos);
  }
}

/** Confirms taking a hero out of its slot: its level there and the level it goes back to. */
export class HeroShareLevQuitPanel extends PanelBase {
  declare _headNow: Part;
  declare _headBack: Part;
  declare _labelLevNow: Part;
  declare _labelLevBack: Part;
  declare _btnConfirm: Part;
  declare _btnCancel: Part;
  /**
   * Hero passed on opening. Its uid goes into the request, and while it is null the confirm button
   * does nothing.
   */
  _hero: HeroRecord | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroShareLevQuitPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
      { ui: this._btnCancel, callback: this.close },
    ]);
    this.addNotifys({ [NotifyType.HERO_SHARE_OUT]: this._onNotifyShareOut });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const h = (args ?? null) as HeroRecord | null;
    this._hero = h;
    // Both heads show the same hero with noshowLev set, because the two labels give the levels.
    if (this._headNow) this._headNow.data = h ? { heroInfo: h, noshowLev: true } : null;
    if (this._headBack) this._headBack.data = h ? { heroInfo: h, noshowLev: true } : null;
    // lev is the level held in the slot and real_lev the hero's own. A hero with 90 and 30 reads
    // Lv.90 now and Lv.30 after leaving.
    setText(this._labelLevNow, Util.formatString(Lang.TREASURE_LV, num(h?.lev)));
    setText(this._labelLevBack, Util.formatString(Lang.TREASURE_LV, num(h?.real_lev)));
  }

  /**
   * Sends the request but does not close; _onNotifyShareOut does that once the server has
   * answered.
   */
  _onTouchedBtnConfirm(): void {
    if (this._hero) proxy()?.reqHeroShareOut(num(this._hero.uid));
  }

  _onNotifyShareOut(): void {
    UIHelper.floatText(Lang.NEW_EXTRACT_984);
    this.close();
  }
}

/** Confirms opening the next slot with its item price, or its gold price when the item falls short. */
export class HeroShareLevBuyTipsPanel extends PanelBase {
  declare _labelTips: Part;
  declare _listCost: (UIList & Part) | null | undefined;
  declare _btnConfirm: Part;
  declare _btnCancel: Part;
  /**
   * Payment sent with the request: 1 for the item price, 2 for gold. It is chosen again on each
   * opening.
   */
  _way = 2;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroShareLevBuyTipsPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listCost?.setItemRenderer(UICostOwnItem);
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
      { ui: this._btnCancel, callback: this.close },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const info = model()?.getShareInfo();
    // There is no price to show without share info, so the panel closes itself during its own
    // opening.
    if (!info) {
      this.close();
      return;
    }
    const items: Item[] = Array.isArray(info.open_cost_items) ? info.open_cost_items : [];
    const gold: Item[] = Array.isArray(info.open_cost_gold) ? info.open_cost_gold : [];
    const first = items[0];
    // An empty item price is never affordable, and its name is blank.
    const itemName = first ? ItemCfg.getName(num(first.id)) : "";
    // Judged by the first price entry alone. Owning 2 of item 30 is enough for a price of 2 of
    // item 30 plus 99 of item 101.
    const affordable = itemPriceAffordable(info, (id) => bag.count(id));
    this._way = affordable ? 1 : 2;
    if (affordable) {
      this._listCost?.bindData(items);
      setText(this._labelTips, Util.formatString(Lang.NEW_EXTRACT_1394, itemName));
    } else {
      this._listCost?.bindData(gold);
      // Names the item that falls short and then the currency to pay with, taken from the first
      // gold entry or from GOLD when there is none.
      setText(this._labelTips, Util.formatString(Lang.NEW_EXTRACT_1395, itemName, ItemCfg.getName(gold[0] ? num(gold[0].id) : GOLD)));
    }
  }

  _onTouchedBtnConfirm(): void {
    // Sends the way chosen on opening, not a new count of the bag, so the request matches the
    // price on screen.
    proxy()?.reqHeroShareOpen(this._way);
    this.close();
  }
}
