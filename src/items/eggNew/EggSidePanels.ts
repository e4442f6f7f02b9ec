/*
 * Shows the draw result, the theme choice, the egg shop and the reward preview. These panels get
 * their content from the model, not from their opening arguments, and send their requests through
 * the proxy; the notice that follows a good reply redraws or closes the panel. Two things outlive
 * a single drawing and must be released: the showcase timers of the result panel and the red dot
 * bindings of the shop cells.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { sprintf } from "../../core/sprintf";
import { Util } from "../../core/Util";
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { clearBones, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { clearList, setColumns, setRenderer, type ListPart } from "../../ui/widgets/popups/popupSupport";
import { playerIn, type Player } from "../chest/chestSupport";
import { EggRewardPreviewPanel as SmashPreviewPanel, type EggPreviewSource } from "../egg/EggRewardPreviewPanel";
import { confirmThemeCap } from "./EggPanel";
import { DRAW_SMASHES, eggNewModel, eggNewProxy, num, type EggCost, type EggShopGood } from "./EggModel";

const SHOWCASE_MS = 200;
const RESULT_SKELETON = "m0204";
const SCORE_ITEM = 43;
const RESULT_COLUMNS = 5;
const RESULT_CELL_WIDTH = 108;
const { HeroOrItemType, PopUpRewardType } = enums;

/** The reward cells of a draw result, hero cards flagged for their effect. */
export function resultCells(items: readonly { type: number; id: number; num: number }[] | undefined): Record<string, unknown>[] {
  // A missing list gives no cells. The showEffect flag does double duty: it goes to the cell, and
  // EggDrawPanel.draw uses it to pick the rewards that get a showcase.
  return (items ?? []).map((r) => {
    const hero = num(r.type) === PopUpRewardType.Hero;
    return { id: num(r.id), num: num(r.num), type: hero ? HeroOrItemType.Hero : HeroOrItemType.Item, showEffect: hero };
  });
}

/** The draw result, with a draw-again button priced for the same kind of smash. */
export class EggDrawPanel extends PanelBase {
  declare _groupEffect: Part;
  declare _listReward: ListPart;
  declare _btnAgain: Part;
  declare _labelAgain: Part;
  declare _labelFree: Part;
  declare _itemCost: Part;

  /**
   * The price on the draw-again button, kept from the last drawing so that a tap asks for just
   * what the button shows.
   */
  _cost: EggCost | undefined;
  private _bones: Player | null = null;
  /**
   * Timers that have not fired yet; closing or redrawing has to cancel them.
   */
  private _showcases: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggDrawPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._bones = playerIn(this._groupEffect);
    setRenderer(this._listReward, "UIHeroOrItemItemRender");
    this.addUIEvents([{ ui: this._btnAgain, callback: this._onTouchedAgain }].filter((e) => !!e.ui));
    // Draw-again leaves the panel open, and the next result is drawn in place through this notice.
    this.addNotifys({ [NotifyType.ROLE_EGG_DRAW_REWARD]: this.draw });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The effect plays once per opening and clears its bones when done; a redraw for a further
    // result does not replay it.
    this._bones?.loadAndPlay(RESULT_SKELETON, "animation", 1, () => clearBones(this._bones));
    this.draw();
  }

  draw(): void {
    const model = eggNewModel();
    const result = model?.getEggDrawReward();
    // A new result can arrive while showcases of the last one are pending; they would otherwise
    // pop up over the wrong rewards.
    this._cancelShowcases();
    clearList(this._listReward);
    const cells = resultCells(result?.items);
    // One to five columns, with the width to match: 3 rewards give 3 columns and 324, 30 rewards
    // give 5 and 540, and an empty result keeps one column of 108.
    const cols = Math.min(Math.max(cells.length, 1), RESULT_COLUMNS);
    setColumns(this._listReward, cols);
    if (this._listReward) this._listReward.width = cols * RESULT_CELL_WIDTH;
    this._listReward?.bindData(cells);
    for (const c of cells) {
      if (!c.showEffect) continue;
      const id = ticker.setTimeout(() => {
        // A fired timer takes its own id off the list. The id is already assigned by then, as the
        // callback runs only after the delay.
        this._showcases = this._showcases.filter((t) => t !== id);
        qvo.PopPanelMgr?.popPanel("HeroShowPanel", { cardId: c.id });
      }, SHOWCASE_MS);
      this._showcases.push(id);
    }
    const type = num(result?.type);
    // A type without an entry in the table is captioned as one smash.
    setText(this._labelAgain, sprintf(Lang.NEW_EXTRACT_866, [DRAW_SMASHES[type] ?? 1]));
    const freeLeft = num(model?.getEggBasicInfo()?.day_free_num);
    // Types up to 2 are single smashes and are priced as kind 1, as is a missing result, which
    // counts as type 0. Above that the kind is one less than the type: type 4 takes the price of
    // kind 3.
    const single = type <= 2;
    this._cost = model?.getCost(single ? 1 : type - 1);
    // The cost cell shows itself when given data: its visibility is set after.
    if (this._itemCost && this._cost) this._itemCost.data = { id: this._cost.id, num: this._cost.num };
    // The label and the price cell exclude each other: a single smash with a free one left shows
    // the label, and the rest show the price.
    show(this._labelFree, single && freeLeft !== 0);
    show(this._itemCost, !single || freeLeft === 0);
    this.validateNow?.();
  }

  private _onTouchedAgain(): void {
    const model = eggNewModel();
    const cost = this._cost;
    if (!model || !cost) return;
    if (model.isMaxLimit(cost)) {
      qvo.UIHelper?.floatText(Lang.NEW_EXTRACT_945);
      return;
    }
    // Goes straight to the draw, with no preview and no carousel. The price sent is the one read
    // before the confirmation.
    confirmThemeCap(() => eggNewProxy()?.reqEggDrawRewards(cost.type, cost.subType));
  }

  private _cancelShowcases(): void {
    for (const t of this._showcases) ticker.clearTimeout(t);
    this._showcases = [];
  }

  protected override onClosed(): void {
    clearBones(this._bones);
    // Without this a showcase could open after its result panel has gone.
    this._cancelShowcases();
    super.onClosed();
  }
}

/** A theme cell: the featured card and a mark on the current theme; a tap only selects. */
export class CardItem extends UIHeroOrItemItemRender {
  declare _labelCur: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggCardItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The card inside shows no preview: a tap only selects the cell.
    for (const p of [this._hero, this._item]) if (p) p.touchEnabled = p.touchChildren = false;
    show(this._labelCur, !!(this.data as { isCur?: boolean } | null)?.isCur);
  }
}

/** The theme choice. */
export class EggThemePanel extends PanelBase {
  declare _listCard: ListPart;
  declare _btnChange: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggThemePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    setRenderer(this._listCard, CardItem);
    this.addUIEvents([{ ui: this._btnChange, callback: this._onTouchedChange }].filter((e) => !!e.ui));
    // Closes on the server's accepted reply, not on the tap, so a refused switch leaves the choice
    // on screen.
    this.addNotifys({ [NotifyType.ROLE_EGG_THEME_SWITCH]: this.close });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const model = eggNewModel();
    const cur = num(model?.getEggBasicInfo()?.theme_index);
    // One cell per theme in the config, with the card's name as caption. The index goes along
    // because it is what the switch request sends.
    const cells = (model?.getEggConfigInfo()?.preview_card_list ?? []).map((r) => ({
      index: num(r.theme_index),
      id: num(r.card_id),
      num: 1,
      type: HeroOrItemType.Hero,
      des: String(qvo.HeroCfg?.getEvolutionCfg(num(r.card_id))?.name ?? ""),
      isCur: num(r.theme_index) === cur,
    }));
    this._listCard?.bindData(cells);
    const view = this._view();
    // If no row matches the current theme this is -1, which selects nothing. It comes after the
    // binding, when the rows it points to exist.
    if (view) view.selectedIndex = cells.findIndex((c) => c.isCur);
  }

  private _view(): { selectedIndex: number; selectedItem?: unknown } | null {
    return (this._listCard?.getViewList?.() as { selectedIndex: number; selectedItem?: unknown } | null) ?? null;
  }

  selectedCell(): { index: number } | undefined {
    const view = this._view();
    // No selection gives undefined, and the change button then sends nothing.
    if (!view || view.selectedIndex < 0) return undefined;
    return view.selectedItem as { index: number } | undefined;
  }

  private _onTouchedChange(): void {
    const cell = this.selectedCell();
    if (cell) eggNewProxy()?.reqEggThemeSwitch(cell.index);
  }
}

/** One good of the egg shop. */
export class ShopItemRenderer extends UIItemRenderer {
  declare _imgRed: Part;
  declare _labelLimit: Part;
  declare _labelLimitNum: Part;
  declare _item: Part;
  declare _labelName: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _imgSoldOut: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggShopItemRenderer.exml";
    // Data set before the skin arrives is drawn again once it has.
  }

  /**
   * Index the dot is bound to, or null when unbound. A cell can be given another good, and the old
   * binding can be removed only by its old index.
   */
  private _redIndex: number | null = null;

  /** The dot follows the shop node's child of this good's index, and only that one. */
  private _bindRed(index: number | null): void {
    const red = qvo.RedMgr;
    // Leaving before the index is recorded lets a later call try again once the manager and the
    // image are there.
    if (!red || !this._imgRed || index === this._redIndex) return;
    if (this._redIndex !== null) red.removeNodeUI(RedType.Egg.EggShop, this._imgRed, this._redIndex);
    this._redIndex = index;
    if (index !== null) red.bindNodeUI(RedType.Egg.EggShop, this._imgRed, index);
  }

  /**
   * Off the stage the cell gives up its binding, so the shop node does not keep a dot nobody sees.
   */
  protected override onRemovedFromStage(): void {
    this._bindRed(null);
  }

  get good(): EggShopGood | undefined {
    return this.data as EggShopGood | undefined;
  }

  /**
   * A good that the stored counts do not mention has been bought 0 times.
   */
  bought(): number {
    const g = this.good;
    return g ? num(eggNewModel()?.getEggShopDetailList().get(num(g.index))) : 0;
  }

  /**
   * Reached at the limit, so 5 of 5 is sold out; a cell without a good is not.
   */
  soldOut(): boolean {
    const g = this.good;
    return !!g && this.bought() >= num(g.max_num);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const g = this.good;
    if (!g) return;
    this._bindRed(num(g.index));
    setText(this._labelLimit, Lang.NEW_EXTRACT_568);
    setText(this._labelLimitNum, this.bought() + "/" + num(g.max_num));
    // The cell has room for one gained item and one price, so the first entry of each list is
    // used; a missing entry counts as id 0 and amount 0.
    const gain = g.gain_item?.[0];
    if (this._item) this._item.data = { id: num(gain?.id), num: num(gain?.num) };
    setText(this._labelName, qvo.ItemCfg?.getName(num(gain?.id)) ?? "");
    const price = g.loss_item?.[0];
    setSource(this._imgCost, qvo.ItemCfg?.getLittleIcon(num(price?.id)) ?? "");
    setText(this._labelCost, num(price?.num));
    show(this._imgSoldOut, this.soldOut());
  }

  override onItemTapEvent(): void {
    const g = this.good;
    // A sold-out good ignores the tap. For the others the dialog gets the bought count along with
    // the good's config.
    if (!g || this.soldOut()) return;
    qvo.ViewMgr?.open("ShopBuyItemPanel", { data: { cfg: g, buyTimes: this.bought() }, type: "egg" });
  }
}

/** The egg shop: goods with purchase limits, the score item and the reset countdown. */
export class EggShopPanel extends PanelBase {
  declare _listShop: ListPart & { refreshAllData?(): void };
  declare _itemScore: Part;
  declare _labelTime: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggShopPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    setRenderer(this._listShop, ShopItemRenderer);
    this.addNotifys({ [NotifyType.ROLE_EGG_THEME_SHOP_BUY]: this.draw, [NotifyType.GAME_TIME_TICK]: this._countdown });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.draw();
    this._countdown();
  }

  /**
   * The goods come from the config and stay the same after a purchase. What changes is the count
   * each cell reads when its data is set, so the list is emptied and bound again.
   */
  draw(): void {
    clearList(this._listShop);
    this._listShop?.bindData(eggNewModel()?.getEggConfigInfo()?.egg_shop_list ?? []);
    if (this._itemScore) this._itemScore.data = { id: SCORE_ITEM, num: num(qvo.BagModel?.count(SCORE_ITEM)) };
  }

  private _countdown(): void {
    const next = num(eggNewModel()?.getEggBasicInfo()?.rf_next_time);
    // Counts down to the same reset time as the main screen, and stops at zero until new basic
    // info arrives.
    setText(this._labelTime, Util.formatCountDown(Math.max(0, next - (qvo.GameTime?.getServerTimeStamp() ?? 0))));
  }

  protected override onClosed(): void {
    clearList(this._listShop);
    super.onClosed();
  }
}

/** The trainer draw's reward preview: the smashing event's panel over this draw's config. */
export class EggRewardPreviewPanel extends SmashPreviewPanel {
  /**
   * Undefined until the config reply has been stored.
   */
  protected override source(): EggPreviewSource | undefined {
    return eggNewModel()?.getEggConfigInfo();
  }
}
