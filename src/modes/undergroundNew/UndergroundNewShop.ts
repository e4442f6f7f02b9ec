/*
 * Draws the mode's shop, the berry panels for a hired hero and the overview of banned heroes. In
 * the shop, the server's reply makes the panel build one tab per goods type, and the tab's page
 * binds that type's goods; a purchase shows the reward and requests the shop again. The berry
 * panel works on the hire record passed to it and waits for the server's answer before it changes
 * that record or closes. The ban overview groups config heroes by potential and takes the ban
 * flags from the model once they have been requested. Cells hold no state of their own and work
 * from the data bound to them.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { TreeBerryInfo } from "../../config/ItemInfoBase";
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { TreeBerryCfg } from "../../hero/treeBerry/TreeBerryCfg";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { openDrawRewardPanel } from "../../ui/redirect/redirect";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import { SkinnedCell, bag, closePanel, num, openPanel, setText, show, toast } from "../common/support";
import { SKIN } from "./UndergroundNewCells";
import { UNDERGROUND_NEW_DEVELOP_TYPE, UNDERGROUND_NEW_ITEM_ID as ITEM, UndergroundNewCfg, type ShopRow } from "./UndergroundNewCfg";
import type { GoodsRecord } from "./UndergroundNewModel";
import type { HireRecord } from "./UndergroundNewRecords";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("UndergroundNewModel");
const proxy = () => own("UndergroundNewProxy");
/**
 * Passes `owner` as the listener's receiver, so a plain method would also run with the right
 * `this`. An absent part is skipped.
 */
const tap = (owner: unknown, part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, owner);
const setIcon = (part: unknown, src: string | undefined) => {
  const p = part as Part;
  if (p) p.source = src ?? "";
};
/**
 * Checks the outer value only. The inner entries are taken to be [item id, amount].
 */
const pairs = (v: unknown): number[][] => (Array.isArray(v) ? (v as number[][]) : []);

/** The shop privilege holds once any champion-road chapter granting it is passed. */
export function refreshPrivilege(): boolean {
  // The answer is kept in the model as well as returned, because the goods cells read it from
  // there while drawing.
  const m = model();
  if (!m) return false;
  // Reset first, so the privilege does not outlive the condition that granted it.
  m.setHasPrivilege(false);
  const road = qvo.ChampionRoadModel;
  for (const ch of road?.getChapterInfoList() ?? []) {
    // Needed for a correct result, not just for speed: the line below also writes false, so a
    // later granting chapter that is not passed would overwrite the true from an earlier one.
    if (m.getHasPrivilege()) break;
    if (num(qvo.ChampionRoadCfg?.getChapter(num(ch.id))?.privlege_id) === 3) m.setHasPrivilege(!!road?.checkChapterPassed(num(ch.id)));
  }
  return m.getHasPrivilege();
}

export class UndergroundNewShopPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The tab to select at the next rebuild. It survives the refresh after a purchase and returns to
   * 0 on opening.
   */
  _index = 0;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewShopPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._tab as UITab | undefined)?.setBarItemRenderer?.(UITabItemRenderer);
    this.addNotifys({
      [NotifyType.UNDERGROUND_SHOP_NEW]: () => this._buildTabs(),
      [NotifyType.UNDERGROUND_SHOP_BUY_NEW]: this._onNotifyBuy,
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opened together with the shop and closed again in `onClosed`; the two calls have to stay
    // paired.
    openPanel("TopResourcePanel2", { itemId1: 2, itemId2: ITEM.coin });
    this._index = 0;
    proxy()?.reqUndergroundShopNew();
  }
  protected override onClosed(): void {
    super.onClosed();
    closePanel("TopResourcePanel2");
    // The "new" marks last for one visit: whatever was listed counts as seen when the shop closes.
    model()?.setNewGoodsFalse();
    proxy()?.reqUndergroundShopNew();
  }
  private _buildTabs(): void {
    // Sorted by type number, so the tab order does not depend on the order of goods in the reply.
    const types = [...(model()?.getShopItemTypeList()?.keys() ?? [])].sort((a, b) => a - b);
    const entries: TabEntry[] = types.map((type) => ({
      pageClassName: "UndergroundNewShopPage",
      pageData: { type },
      tabItemData: { name: UndergroundNewCfg.getTabNameByShopType(type) ?? "" },
    }));
    // The number of types can shrink between replies. With `_index` 2 and two tabs left, the
    // selection falls back to the first.
    if (this._index >= entries.length) this._index = 0;
    (this._tab as UITab | undefined)?.bindData?.(entries, this._index);
  }
  private _onNotifyBuy(e: NoticeEvent<"UNDERGROUND_SHOP_BUY_NEW">): void {
    const info = e.data?.good_info;
    // Saved before the shop is requested again, because that reply rebuilds the tabs at `_index`.
    // The lower bound of 0 absorbs a negative "nothing selected" index.
    this._index = Math.max(0, num((this._tab as UITab | undefined)?.getSelectedIndex?.()));
    const row = info ? UndergroundNewCfg.getShopCfg(num(info.good_index)) : undefined;
    // Goods without a config row end here, with neither a reward panel nor a new request.
    if (!row) return;
    const first = pairs(row.item)[0];
    // Multiplies the bought count by the amount per purchase: an item pair of [id, 5] with a count
    // of 3 shows 15. Only the first pair of the row is shown.
    openDrawRewardPanel([{ id: num(first?.[0]), num: num(info!.buy_count) * num(first?.[1]) }]);
    proxy()?.reqUndergroundShopNew();
  }
}

export class UndergroundNewShopPage extends PanelBase {
  [part: string]: unknown;
  _type: number | undefined;
  /**
   * Scroll offset as of the last `refresh`, reused when the page is opened again for the same
   * type.
   */
  _savedScroll = 0;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewShopPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListShopItem as Part)?.setItemRenderer?.(UndergroundNewShopItem);
    tap(this, this._btnHelpSpecial, () => openPanel("UndergroundNewHelpPanel", qvo.HelpCfg?.getHelpContent("underground_new_shop")));
    this.addNotifys({ [NotifyType.UNDERGROUND_SHOP_BUY_NEW]: () => this.refresh() });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const type = num((args as Rec | null | undefined)?.type);
    const scroller = this._listItem as Part;
    // Must come before `_type` is updated, since it compares the old type with the new one. A
    // different type starts at the top, and so does the first opening, when `_type` is still
    // undefined.
    if (scroller?.viewport) scroller.viewport.scrollV = type !== this._type ? 0 : this._savedScroll;
    this._type = type;
    this.refresh();
  }
  refresh(): void {
    const type = num(this._type);
    show(this._groupCost, type === 1);
    if (type === 1) {
      const icon = ItemCfg.getIcon(ITEM.coin);
      const img = this._imgCost as Part;
      // Skips assigning a picture that is already set, as `refresh` also runs after each purchase.
      if (img && img.source !== icon) img.source = icon;
      setText(this._labelDes, Util.formatNumber(bag(ITEM.coin)));
    }
    // Runs before the goods are bound because the cells choose price and discount by the stored
    // privilege.
    refreshPrivilege();
    (this._scrollListShopItem as Part)?.bindData?.(model()?.getShopItemListByType(type) ?? []);
    const scroller = this._listItem as Part;
    this._savedScroll = num(scroller?.viewport?.scrollV);
  }
}

export class UndergroundNewShopItem extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewShopItem"));
    // Listens on the cell itself, so a tap anywhere on the goods opens the purchase panel.
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouched, this);
  }
  private _row(): ShopRow | undefined {
    const g = this.data as GoodsRecord | null;
    return g ? UndergroundNewCfg.getShopCfg(num(g.good_index)) : undefined;
  }
  private _soldOut(): boolean {
    const g = this.data as GoodsRecord | null;
    const row = this._row();
    // With a limit of 5 and 5 bought, 0 remain and the goods are sold out; a count above the limit
    // is treated the same. Goods without a config row report false, so callers test the row
    // separately.
    return !!row && num(row.buy_times) - num(g?.buy_count) <= 0;
  }
  protected override dataChanged(): void {
    const g = this.data as GoodsRecord | null;
    if (!g) return;
    const row = this._row();
    // Logged and left undrawn, so one unconfigured item does not stop the rest of the list.
    if (!row) {
      Logger.error("新时空擂台商品配置不存在，good_index " + g.good_index);
      return;
    }
    const m = model();
    show(this._imgNew, !!m?.getIsNewByGoodUid(num(g.uid)));
    show(this._imgSellOut, this._soldOut());
    const first = pairs(row.item)[0];
    const grid = this._itemGrid as Part;
    if (grid && first) grid.data = [first[0], first[1]];
    setText(this._labelName, first ? ItemCfg.getName(num(first[0])) : "");
    const priv = !!m?.getHasPrivilege();
    // Compares with undefined and null instead of testing for truth, so a configured discount of 0
    // still shows its group.
    const hasDiscount = row.discount !== undefined && row.discount !== null;
    show(this._groupDiscount, hasDiscount);
    if (hasDiscount) {
      // The privilege discount needs both the privilege and a value in the row; otherwise the
      // normal one applies. The price below follows the same idea and falls back to `price`.
      const d = priv && row.privilege_discount !== undefined && row.privilege_discount !== null ? row.privilege_discount : row.discount;
      setText(this._labelDiscount, Util.formatString(Lang.NEW_EXTRACT_843, UIHelper.discountToString(num(d))));
    }
    const cost = priv && row.privilege_price ? row.privilege_price : row.price;
    (this._scrollListCost as Part)?.bindData?.(pairs(cost).map((p) => ({ id: p[0], num: p[1] })));
  }
  private _onTouched(): void {
    const g = this.data as GoodsRecord | null;
    // Unconfigured and sold-out goods ignore the tap and also keep their "new" mark.
    if (!g || !this._row() || this._soldOut()) return;
    model()?.setNewGoodFalseByUid(num(g.uid));
    // The model call does not redraw this cell, so the mark is hidden here directly.
    show(this._imgNew, false);
    openPanel("UndergroundNewShopBuyItemPanel", { data: g, type: "undergroundNew" });
  }
}

// ---- berries ----

/** A berry for showing: one uneaten stage-0 record, marked eaten by this hire. */
function berryRecord(itemId: number, hire: HireRecord): TreeBerryInfo {
  // Decides the owner written into the display record: the hire's uid if its current berry is this
  // item, otherwise 0.
  const eaten = num(hire.berry_id) === itemId;
  return TreeBerryInfo.create({
    uid: 0,
    id: itemId,
    num: 1,
    orb_info: [],
    adv_god_info: [],
    heart_soul_info: [],
    berry_info: [{ stage: 0, star: 1, raise: 0, hero_uid: eaten ? num(hire.hero.uid) : 0, berry_attr_list: [] }],
  } as never) as TreeBerryInfo;
}

export class UndergroundNewTreeBerryDressPanel extends PanelBase {
  [part: string]: unknown;
  _hire: HireRecord | undefined;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewTreeBerryDressPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    setIcon(this._imgPoint, ItemCfg.getIcon(ITEM.point));
    (this._scrollListBerry as Part)?.setItemRenderer?.(TreeBerryDressItem);
    this.addNotifys({
      // A successful change ends the task and closes the panel. An unlock keeps it open, because
      // the berry can now be dressed.
      [NotifyType.UNDERGROUND_BERRY_CHANGE_NEW]: () => {
        toast(Lang.NEW_EXTRACT_331);
        this.close();
      },
      [NotifyType.UNDERGROUND_BERRY_UNLOCK_NEW]: (e: NoticeEvent<"UNDERGROUND_BERRY_UNLOCK_NEW">) => {
        toast(Lang.NEW_EXTRACT_1516);
        const r = e.data;
        const h = this._hire;
        // Ignores the unlock if it belongs to another hire than the one on display.
        if (h && r && num(r.hero_uid) === num(h.hero.uid)) {
          // Creates the list on the hire record when it is missing, so the push below changes the
          // record itself and not a temporary array.
          const list = (h.unlock_berry_list = Array.isArray(h.unlock_berry_list) ? h.unlock_berry_list : []);
          if (!list.includes(num(r.berry_id))) list.push(num(r.berry_id));
        }
        // Binds the list again, which makes the unlocked berry swap its unlock button for the
        // dress button.
        this.refresh();
      },
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._hire = (args as { hireInfo?: HireRecord } | null | undefined)?.hireInfo;
    // There is nothing to show without a hire, so the panel closes again at once.
    if (!this._hire) {
      this.close();
      return;
    }
    this.refresh();
  }
  refresh(): void {
    const h = this._hire;
    if (!h) return;
    // Rows whose item id is 0 are removed by the Boolean filter before display records are built.
    const ids = Object.values(TreeBerryCfg.getAllBasicCfg() ?? {})
      .map((r: Rec) => num(r.item_id))
      .filter(Boolean);
    // `order` keeps the config position as a tie-breaker for the sort below.
    const entries = ids.map((id, order) => ({ hire: h, berry: berryRecord(id, h), id, order }));
    entries.sort((a, b) => {
      const ea = a.id === num(h.berry_id) ? 1 : 0;
      const eb = b.id === num(h.berry_id) ? 1 : 0;
      // The berry in use comes first whatever its quality. The others go by falling quality, then
      // by config position: qualities 3, 5, 5 at positions 0, 1, 2 are listed as positions 1, 2,
      // 0.
      if (ea !== eb) return eb - ea;
      const q = ItemCfg.getQuality(b.id) - ItemCfg.getQuality(a.id);
      return q || a.order - b.order;
    });
    setText(this._labelPoint, String(bag(ITEM.point)));
    const list = this._scrollListBerry as Part;
    list?.bindData?.(entries);
    // Returns to the top, where the berry in use has just been sorted.
    if (list?.viewport) list.viewport.scrollV = 0;
  }
}

export class TreeBerryDressItem extends SkinnedCell {
  constructor() {
    super(SKIN("TreeBerryDressItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // A function and not a value, so a tap reads the berry bound at that moment. With no data
    // bound, both buttons do nothing.
    const d = () => this.data as { hire: HireRecord; id: number } | null;
    tap(this, this._btnDress, () => d() && proxy()?.reqUndergroundBerryChangeNew(num(d()!.hire.hero.uid), d()!.id));
    tap(this, this._btnUnlock, () => d() && proxy()?.reqUndergroundBerryUnlockNew(num(d()!.hire.hero.uid), d()!.id));
  }
  protected override dataChanged(): void {
    const d = this.data as { hire: HireRecord; berry: TreeBerryInfo; id: number } | null;
    if (!d) return;
    // A missing unlock list means everything is locked. The flag decides which of the two buttons
    // shows, so they are never both requested.
    const locked = !(d.hire.unlock_berry_list ?? []).includes(d.id);
    setText(this._labelName, ItemCfg.getName(d.id));
    setText(this._labelDesc, String(ItemCfg.getBasicCfg(d.id)?.desc ?? ""));
    show(this._btnDress, !locked);
    show(this._btnUnlock, locked);
    const eaten = num(d.hire.berry_id) === d.id;
    const dress = this._btnDress as Part;
    // The berry already in use keeps its button visible but disabled, so it cannot be requested
    // again.
    if (dress) dress.enabled = !eaten;
    show(this._labelDressHero, eaten);
    if (eaten) setText(this._labelDressHero, Util.formatString(Lang.NEW_EXTRACT_548, String(HeroCfg.getEvolutionCfg(num(d.hire.hero.card_id))?.name ?? "")));
    const grid = this._itemGrid as Part;
    if (grid) grid.data = d.berry;
    const cost = this._uiCostItem as Part;
    // The cost is the same for every berry, as it is looked up by develop type and not by item.
    if (cost) cost.data = { id: ITEM.point, num: UndergroundNewCfg.getAddValueCostByType(UNDERGROUND_NEW_DEVELOP_TYPE.berry) };
  }
}

export class UndergroundNewTreeDetailPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewTreeDetailPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListSkillDesc as Part)?.setItemRenderer?.(UndergroundNewTreeDetailItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    // The key's spelling is part of the contract with whoever opens this panel. A missing or zero
    // id closes it.
    if (!num(a.berrtyId)) {
      this.close();
      return;
    }
    const rows = Object.values(TreeBerryCfg.getStarUpCfgList(num(a.berrtyId)) ?? {}) as Rec[];
    // Sorts the array made by `Object.values`, so the config table keeps its own order.
    rows.sort((x, y) => num(x.star) - num(y.star));
    // Each row carries the berry's current star, because a cell sees nothing but its own data.
    (this._scrollListSkillDesc as Part)?.bindData?.(rows.map((row) => ({ row, star: num(a.berrtyStar) })));
  }
}

export class UndergroundNewTreeDetailItem extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewTreeDetailItem"));
  }
  protected override dataChanged(): void {
    const d = this.data as { row: Rec; star: number } | null;
    if (!d) return;
    setText(this._labelStar, Util.formatString(Lang.COMMON_STAR_NUM, num(d.row.star)));
    setText(this._labelName, ItemCfg.getName(num(d.row.item_id)));
    setText(this._labelDesc, Util.formatString(Lang.UNDERGROUND_NEW_BERRY_DESC, String(ItemCfg.getBasicCfg(num(d.row.item_id))?.desc ?? "")));
    // Stars up to the current one count as reached: at star 3, rows 1 to 3 are "actived" and row 4
    // is "notActive".
    this.currentState = num(d.row.star) > d.star ? "notActive" : "actived";
  }
}

// ---- banned heroes ----

/** A species' final displayed form: the last of the first rows of each display group. */
export function finalForm(heroId: number): Rec | undefined {
  const kept = new Map<unknown, Rec>();
  // Keeps the first row of each group. For groups A, A, B, B the map holds the first A and the
  // first B.
  for (const row of HeroCfg.getHeroEvolutionShowCfgList(heroId) as Rec[]) if (!kept.has(row.pet_showing_id)) kept.set(row.pet_showing_id, row);
  // A Map iterates in insertion order, so the last value belongs to the group that appeared last.
  // With no rows, `pop` returns undefined and the caller skips the hero.
  return [...kept.values()].pop();
}

export class UndergroundNewHeroBanPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewHeroBanPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistCodex as Part)?.setItemRenderer?.(HeroBanItem);
    // The list is built when the reply arrives and not on opening, since the cells ask the model
    // for ban flags as they draw.
    this.addNotifys({ [NotifyType.UNDERGROUND_FORBIDDEN_HERO_INFO]: () => this._build() });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqUndergroundForbiddenHeroInfo();
  }
  _build(): void {
    const groups = new Map<number, Rec[]>();
    // Object keys are strings, so they are converted before the range filter and the numeric sort.
    const ids = Object.keys(HeroCfg.getBasicCfgList() ?? {})
      .map(Number)
      .filter((id) => id < 800)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const row = finalForm(id);
      if (!row) continue;
      const p = num(HeroCfg.getBasicCfg(id)?.potential);
      // Creates a group at its first hero. As the ids are visited in ascending order, heroes
      // inside a group stay in that order.
      let list = groups.get(p);
      if (!list) groups.set(p, (list = []));
      list.push(row);
    }
    // Highest potential first.
    const data = [...groups.entries()].sort((a, b) => b[0] - a[0]).map(([potential, cfgList]) => ({ potential, cfgList }));
    (this._slistCodex as Part)?.bindData?.(data);
  }
}

export class HeroBanItem extends SkinnedCell {
  constructor() {
    super(SKIN("HeroBanItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistHero as Part)?.setItemRenderer?.(HeroBanHeadItem);
  }
  protected override dataChanged(): void {
    const d = this.data as { potential: number; cfgList: Rec[] } | null;
    if (!d) return;
    setText(this._labelQua, HeroCfg.getPotentialText(d.potential));
    // A set of owned hero ids, built once per cell so that each hero in the group needs just one
    // lookup.
    const owned = new Set(Object.values(qvo.HeroModel?.getHeroList() ?? {}).map((h) => num(h.hero_id)));
    const m = model();
    // `ban` and `mask` are independent: a hero can be banned, not owned, both or neither.
    (this._slistHero as Part)?.bindData?.(d.cfgList.map((evoCfg) => ({ evoCfg, ban: !!m?.checkHeroBan(num(evoCfg.hero_id)), mask: !owned.has(num(evoCfg.hero_id)) })));
  }
}

export class HeroBanHeadItem extends SkinnedCell {
  constructor() {
    super(SKIN("HeroBanHeadItem"));
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouched, this);
  }
  protected override dataChanged(): void {
    const d = this.data as { evoCfg: Rec; ban: boolean; mask: boolean } | null;
    if (!d) return;
    const head = this._heroHead as Part;
    if (head) head.data = { card_id: num(d.evoCfg.card_id), mask: d.mask, noshowLev: true };
    setText(this._labelName, String(d.evoCfg.name ?? ""));
    show(this._groupBan, d.ban);
  }
  private _onTouched(): void {
    const d = this.data as { evoCfg: Rec } | null;
    if (!d) return;
    // The codex panel is opened without arguments, so the chosen hero has to be placed in the
    // model first.
    qvo.CodexModel?.setHeroCfg(d.evoCfg as never);
    openPanel("UndergroundNewCodexInfoPanel");
  }
}
