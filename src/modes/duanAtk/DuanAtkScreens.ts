/*
 * Draws the tier challenge's daily targets, tier change, list of advancing players and shops. The
 * screens read what the model holds; claims, purchases and refreshes are sent out, and the lists
 * are redrawn when the matching notice arrives, by which time the model is already updated. The
 * shop panel asks for all shops on opening and builds one tab per shop type, and each page joins
 * the server's goods with their config rows into cells for the item rows. The refresh count is
 * shared by the shops, so its price does not depend on the tab.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { open as openRedirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { rankBadge } from "../arena/rankBadge";
import { bag, num, openPanel } from "../common/support";
import { DuanChangePanelBase } from "../crossPoints/CrossPointsScreens";
import { DuanAtkCfg, type DuanAtkShopRow } from "./DuanAtkCfg";
import type { DuanAtkTarget, Rec } from "./DuanAtkModel";
import type { DuanAtkKingRole } from "../../net/wireTypes";
import { own } from "./own";

const COIN = 38;
/**
 * Length of each half of the discount badge's pulse, so a full shrink and grow takes 3000 ms.
 */
const PULSE_MS = 1500;
const model = () => own("DuanAtkModel");
const proxy = () => own("DuanAtkProxy");
/** Claimable first, claimed last, the rest between. */
const GROUP: Readonly<Record<number, number>> = { 1: 0, 2: 2 };

/** The day's targets: claimable first, claimed last, each by id. */
export function orderTargets(list: readonly DuanAtkTarget[]): DuanAtkTarget[] {
  // Sorts a copy, so the model's list keeps its order. Targets 1 (claimed), 2 (unfinished) and 3
  // (claimable) come out as 3, 2, 1.
  return [...list].sort((a, b) => (GROUP[num(a.status)] ?? 1) - (GROUP[num(b.status)] ?? 1) || num(a.id) - num(b.id));
}

/** One daily target with its reward and claim. */
export class DuanMatchDailyTaskItem extends UIItemRenderer {
  declare _btnGetReward: Part;
  declare _labelTitle: Part;
  declare _scrollListReward: UIList | null | undefined;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanMatchDailyTaskItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    // The id is read at the moment of the tap, so a row reused for another target claims the one
    // it shows now.
    this.addUIEvents([{ ui: this._btnGetReward, callback: () => proxy()?.reqCrossAtkDailyMissionReward(num((this.data as DuanAtkTarget | undefined)?.id)) }]);
    this._scrollListReward?.setItemRenderer(UIItemTapDetailGrid);
  }

  setActive(on: boolean): void {
    this._btnGetReward?.setActive?.(on);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as DuanAtkTarget | null | undefined;
    if (!t) return;
    // Tied again for each new target, because the dot is found by the target's id, the same key
    // the model uses when it sets the values.
    this.addUIRedCheck([{ ui: this as never, redType: RedType.DuanAtkDailyTask, dynamicIndex: t.id }]);
    const row = DuanAtkCfg.getDailyTaskByIndex(num(t.id));
    if (!row) {
      Logger.error("跨服挑战赛没有任务配置id:" + t.id);
      return;
    }
    const status = num(t.status);
    if (this._btnGetReward) {
      // The label says drawn only for status 2, and the button works only for status 1. An
      // unfinished target therefore shows the draw label on a disabled button.
      this._btnGetReward.label = status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW;
      this._btnGetReward.enabled = status === 1;
    }
    setText(this._labelTitle, row.desc);
    this._scrollListReward?.bindData(row.reward ?? []);
  }
}

/**
 * The day's targets and today's win count, both taken from the match info the model already holds;
 * opening the panel sends no request.
 */
export class DuanAtkDailyTaskPanel extends PanelBase {
  declare _scrollListTask: UIList | null | undefined;
  declare _labelTodayWinNum: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkDailyTaskPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListTask?.setItemRenderer(DuanMatchDailyTaskItem);
    // By the time this arrives the claimed target has status 2, so the redraw moves it to the end
    // of the list.
    this.addNotifys({ [NotifyType.CROSS_ATK_DAILY_MISSION_REWARD]: this._draw });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._draw();
  }

  private _draw(): void {
    this._scrollListTask?.bindData(orderTargets(model()?.getDuanMatchDailyTaskList() ?? []));
    setText(this._labelTodayWinNum, num(model()?.getDuanDailyWinNum()));
  }
}

/** The tier change after a fight. */
export class DuanAtkDuanLevChangePanel extends DuanChangePanelBase {
  declare _comEffect1: Part;
  protected readonly imgSize = 180;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkDuanLevChangePanel.exml";
  }
  /**
   * Here lev is a tier number, as found from a rank, not a player's level.
   */
  protected icon(lev: number): string {
    return DuanAtkCfg.getDuanImgIcon(lev);
  }
  protected duanName(lev: number): string {
    return DuanAtkCfg.getDuanName(lev);
  }
  protected bonesHolder(): Part {
    return this._comEffect1;
  }
}

/** A player who stands to go on to the championship. */
export class DuanAtkKingRankItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _bmlabelPower: Part;
  declare _head: Part;
  declare _lbRank: Part;
  declare _imgRank: Part;
  declare _labelScore: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkKingRankItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as Partial<DuanAtkKingRole> | null | undefined;
    if (!d) return;
    // The player's details sit in a nested record while the place is on the row itself; a missing
    // record gives blank texts and zeros.
    const r = d.simple_role;
    setText(this._labelName, r?.name ?? "");
    setText(this._labelLv, "Lv." + num(r?.lev));
    // Power is written out in full here, unlike the main rank list, which shortens it.
    setText(this._bmlabelPower, String(num(r?.power)));
    if (this._head) this._head.data = r?.role_icon ?? null;
    const b = rankBadge(num(d.rank));
    setText(this._lbRank, num(d.rank));
    if (this._lbRank) this._lbRank.textColor = b.color;
    setSource(this._imgRank, b.img);
    setText(this._labelScore, num(d.rank_num));
  }
}

/**
 * The players set to advance. They arrive with the ordinary rank list, so this panel asks for
 * nothing and shows what was held when it opened.
 */
export class DuanAtkRiseListPanel extends PanelBase {
  declare _scrollListRank: UIList | null | undefined;
  declare _labelDesc: Part;
  declare _labelNoPos: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkRiseListPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListRank?.setItemRenderer(DuanAtkKingRankItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    setRich(this._labelDesc, Lang.DUAN_ATK_RISE_DESC);
    const list = model()?.getDuanMatchKingRankList() ?? [];
    this._scrollListRank?.bindData(list);
    // The "no one yet" label appears only when the list is empty.
    show(this._labelNoPos, !list.length);
  }
}

// ---- the shop ----

export interface DuanAtkGoodsCell {
  act_discount?: number;
  hasBuyNum: number;
  cfg: DuanAtkShopRow;
}

/** Badge in tenths: from the activity price when there is one, else the row's own. */
export function discountBadge(d: DuanAtkGoodsCell): number {
  const act = num(d.act_discount);
  // An activity price of 85 percent gives floor(85 / 10) = 8, while without one the row's own
  // discount is used as it stands.
  return act ? Math.floor(act / 10) : num(d.cfg.discount);
}

/** The prices shown: each cost pair, cut by the activity price when there is one. */
export function shownCost(d: DuanAtkGoodsCell): [number, number][] {
  const act = num(d.act_discount);
  // At 85 percent a cost of 150 becomes floor(127.5) = 127. Rounding is downward, for each pair on
  // its own; a row without costs gives an empty list.
  return (d.cfg.cost ?? []).map(([id, n]) => [id, act ? Math.floor((n * act) / 100) : n]);
}

/** Whether a goods row waits on a champion road chapter not yet finished. */
function privilegeLocked(id: number): boolean {
  const chapters = qvo.ChampionRoadCfg?.getAllChapterCfg() ?? {};
  // Finds the chapters that grant this privilege; there may be several.
  const grants = Object.entries(chapters).filter(([, row]) => num((row as Rec).privlege_id) === id);
  // A privilege no chapter grants cannot be waited for, so the goods count as unlocked.
  if (!grants.length) return false;
  // Ids come from the row, or from the table key if the row has none, to match the ids in the
  // player's chapter list.
  const ids = new Set(grants.map(([key, row]) => num((row as Rec).id ?? key)));
  // Status 2 marks a finished chapter, and one finished chapter among those granting the privilege
  // is enough.
  const done = (qvo.ChampionRoadModel?.getChapterInfoList() ?? []).some((c) => ids.has(num(c.id)) && num(c.status) === 2);
  return !done;
}

/**
 * One item for sale. A tap anywhere on the row opens the purchase panel with the row's cell; the
 * row itself buys nothing.
 */
export class DuanAtkShopItem extends UIItemRenderer {
  declare _scrollListCost: UIList | null | undefined;
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _groupSellOut: Part;
  declare _groupOriginal: Part;
  declare _labelOriginal: Part;
  declare _groupDiscount: Part;
  declare _bmLabelDiscount: Part;
  declare _labelPrivllege: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkShopItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this._scrollListCost?.setItemRenderer(UICostItem);
    this.addUIEvents([{ ui: this, callback: () => openPanel("ShopBuyItemPanel", { data: this.data, type: "duan_atk" }) }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as DuanAtkGoodsCell | null | undefined;
    if (!d) return;
    const c = d.cfg;
    // Only the first item pair is shown; it supplies both the grid and the name.
    const first = c.item?.[0];
    if (this._itemGrid) this._itemGrid.data = first ? [first[0], first[1]] : null;
    setText(this._labelName, first ? ItemCfg.getName(first[0]) : "");
    // With a limit of 5, having bought 5 leaves 0 and shows the sold out mark.
    show(this._groupSellOut, num(c.max_time) - num(d.hasBuyNum) <= 0);
    const act = num(d.act_discount);
    show(this._groupOriginal, !!act);
    // The uncut price is shown beside the reduced one only during an activity, and is taken from
    // the first cost pair.
    if (act) setText(this._labelOriginal, num(c.cost?.[0]?.[1]));
    this._scrollListCost?.bindData(shownCost(d));
    const value = discountBadge(d);
    const g = this._groupDiscount;
    if (g) {
      // The pulse loops without end, so the old one is removed before each redraw; otherwise a
      // reused row would keep pulsing or gather several tweens.
      Tween.removeTweens(g);
      // The badge counts in tenths, so 10 is the full price and hides it, as does 0.
      if (value && value !== 10) {
        g.visible = true;
        setText(this._bmLabelDiscount, value);
        g.scaleX = g.scaleY = 0.8;
        Tween.get(g, { loop: true }).to({ scaleX: 0.6, scaleY: 0.6 }, PULSE_MS).to({ scaleX: 0.8, scaleY: 0.8 }, PULSE_MS);
      } else g.visible = false;
    }
    const priv = num(c.privilege_id);
    // Locking needs the label as well, so the costs are never hidden without a place for the
    // reason.
    const gated = !!priv && !!this._labelPrivllege && privilegeLocked(priv);
    if (this._labelPrivllege) {
      show(this._labelPrivllege, gated);
      setRich(this._labelPrivllege, gated ? String(c.desc ?? "") : "");
    }
    // A locked row shows its reason in place of the price.
    show(this._scrollListCost, !gated);
  }
}

/** One tier challenge shop: goods, the coin held and the shared refresh. */
export class DuanAtkShopPage extends PanelBase {
  declare _scrollListItem: UIList | null | undefined;
  declare _groupWeekMission: Part;
  declare _imgIcon: Part;
  declare _labelItem: Part;
  declare _groupButtonRefresh: Part;
  declare _bmlabelCanRefreshNum: Part;
  declare _imgRefreshCost: Part;
  declare _labelRefreshCost: Part;
  declare _labelRefreshTime: Part;
  declare _labelJump: Part;
  /**
   * Set from the tab's page data on opening; 0 means no shop, and the goods list is then empty.
   */
  private _shopType = 0;
  /** Whether another refresh may be bought. */
  canRefresh = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkShopPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListItem?.setItemRenderer(DuanAtkShopItem);
    this.addNotifys({
      [NotifyType.CROSS_ATK_BUY_SHOP]: this._draw,
      [NotifyType.CROSS_ATK_REFRESH_SHOP]: this._draw,
      [NotifyType.GAME_TIME_TICK]: this._tick,
    });
    // The refresh handler checks canRefresh itself, besides the button being switched off in
    // _price.
    this.addUIEvents([
      { ui: this._groupButtonRefresh, callback: () => this.canRefresh && proxy()?.reqCrossAtkRefreshShop(this._shopType) },
      { ui: this._labelJump, callback: this._onTouchedJump },
    ]);
    if (this._labelJump) this._labelJump.underline = true;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Must be set before drawing, since goods and the jump target are both looked up by it.
    this._shopType = num((args as { shopType?: number } | null)?.shopType);
    this._draw();
    this._tick();
  }

  private _draw(): void {
    const cells: DuanAtkGoodsCell[] = [];
    if (this._shopType) {
      const rec = model()?.getShopInfo(this._shopType);
      show(this._groupWeekMission, !!rec && !!rec.act_redirect);
      // A shop the server has not described yet gives no rows.
      for (const g of rec?.atk_shop_list ?? []) {
        const cfg = DuanAtkCfg.getDuanAtkShopItemCfg(this._shopType, num(g.index));
        // Goods without a config row have no item or price to show, so they are logged and skipped
        // while the rest are still listed.
        if (!cfg) {
          Logger.error("段位赛商店配置出错，shopType:" + this._shopType + " ,index:" + g.index);
          continue;
        }
        cells.push({ act_discount: g.act_discount, hasBuyNum: num(g.num), cfg });
      }
    }
    this._scrollListItem?.bindData(cells);
    // Back to the top on each redraw, including after a purchase or a refresh.
    if (this._scrollListItem) this._scrollListItem.scrollV = 0;
    this._price();
    setSource(this._imgIcon, ItemCfg.getLittleIcon(COIN));
    setText(this._labelItem, Util.formatNumber(bag(COIN)));
  }

  /**
   * Works out the price of the next refresh. Each config row covers refreshes up to its num, so
   * the first row reaching the next count applies.
   */
  private _price(): void {
    const used = num(model()?.getShopRefreshTimes());
    const next = used + 1;
    const table = DuanAtkCfg.getRefreshTimesCfg() ?? {};
    // The rows must be in ascending order for the search below to find the lowest band that fits.
    const rows = Object.keys(table)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => table[k]!);
    // With rows up to 2, 5 and 10, three refreshes used make the next one the 4th, which falls in
    // the row for 5. After 10 the 11th finds no row, and refreshing ends.
    let price = rows.find((r) => num(r.num) >= next);
    this.canRefresh = !!price;
    // Once the limit is reached the last row's price stays on show, next to a grey button.
    if (!price) price = rows[rows.length - 1];
    const g = this._groupButtonRefresh;
    if (g) {
      if (this.canRefresh) g.filters = null;
      else UIHelper.changeColor(g, "gray");
      g.touchEnabled = this.canRefresh;
      g.touchChildren = this.canRefresh;
    }
    // Shows the number of the coming refresh, or the count used when no more are left.
    setText(this._bmlabelCanRefreshNum, this.canRefresh ? next : used);
    const cost = price?.cost?.[0];
    if (cost) {
      setSource(this._imgRefreshCost, ItemCfg.getLittleIcon(cost[0]));
      setText(this._labelRefreshCost, cost[1]);
    }
  }

  private _tick(): void {
    const now = GameTime.getServerTimeStamp();
    // The remaining time is rounded down and held at 0, so the label does not go negative between
    // ticks.
    setText(this._labelRefreshTime, Util.formatString(Lang.SHOP_NEXT_REFRESH_TIME, Util.formatCountDown(Math.max(0, Math.floor(Util.getCurrDayTime(now) - now)))));
  }

  private _onTouchedJump(): void {
    const key = model()?.getShopInfo(this._shopType)?.act_redirect;
    // A shop without a redirect key ignores the tap.
    if (key) openRedirect(key);
  }
}

/** The tier challenge's shops, a tab each. */
export class DuanAtkShopPanel extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkShopPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Tabs are built when the shop list arrives, because the server decides which shop types
    // exist.
    this.addNotifys({ [NotifyType.CROSS_ATK_SHOP_LIST]: this._tabs });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqCrossAtkShopList();
  }

  override createDataForTab(): TabEntry[] {
    return [...(model()?.getShopList().keys() ?? [])]
      .sort((a, b) => a - b)
      .map((type) => ({ pageClassName: "DuanAtkShopPage", tabItemData: { name: DuanAtkCfg.getShopName(type) }, pageData: { shopType: type } }));
  }

  private _tabs(): void {
    this._dataForTab = this.createDataForTab();
    // Each shop list reply rebuilds the tabs and passes 0 as the index, the lowest shop type.
    this._tab?.bindData(this._dataForTab, 0);
  }
}
