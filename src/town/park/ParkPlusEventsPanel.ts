/*
 * Shows the park events on four tab pages and sends the player's choices on. Pages read their rows
 * from the model, bind them to lists and bind again on notices, so the model has to be updated
 * before a notice goes out. Row cells draw one record, refresh their countdown on the game tick
 * while on the stage, and help expired entries drop out. Taps go to the proxy, start a fight
 * through DUN_START_SPECIAL_CHALLENGE, or open the share panel, which sends the request and closes
 * when its success notice arrives.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { getPageIndex } from "../../ui/redirect/redirect";
import type { RedTreeNode } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { CostItemRenderer } from "../../ui/widgets/cells/CostItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UITabItemRenderer, type TabEntry } from "../../ui/widgets/UITab";
import { EventRed, type ChestRecord, type MonsterRecord, type OfferRecord, type RocketRow } from "./ParkPlusEventsInfo";
import { ParkPlusCfg } from "./ParkPlusCfg";
import { bagCount, closePanel, floatText, openPanel, roleName } from "./neighbours";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

/**
 * Looked up at each use and possibly missing, so callers go through ?. and fall back to empty
 * lists or 0.
 */
const model = () => own("ParkPlusModel");
const proxy = () => own("ParkPlusProxy");
const now = () => GameTime.getServerTimeStamp();
const FRIEND_POINTS = 21;
/**
 * Never shows a negative time: an end of 100 at time 130 gives -30, which is raised to 0. An end
 * that is not a number counts as 0 and so shows as run out too.
 */
const left = (end: number) => Util.formatCountDown(Math.max(0, (Number(end) || 0) - now()));
const redName = (node: RedTreeNode) => node._name;

/** A tab of the events panel: its label and its dot. */
export class ParkPlusEventsTabItemRenderer extends UITabItemRenderer {}

/** The park events on four tabs: raids, monsters, chests and offers. */
export class ParkPlusEventsPanel extends PanelBase {
  declare _tab: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/events/ParkPlusEventsPanel.exml";
  }

  /**
   * Pages are named by class name as strings, so renaming a page class means changing it here too.
   * The order fixes which tab an index from getPageIndex selects. The offers tab has no redKey
   * because offers have no dot.
   */
  static tabs(): TabEntry[] {
    return [
      { pageClassName: "ParkPlusRocketPage", tabItemData: { name: Lang.PARK_PLUS_TAB_1, redKey: redName(EventRed.Rocket) } },
      { pageClassName: "ParkPlusMonsterPage", tabItemData: { name: Lang.PARK_PLUS_TAB_2, redKey: redName(EventRed.Mon) } },
      { pageClassName: "ParkPlusChestPage", tabItemData: { name: Lang.PARK_PLUS_TAB_3, redKey: redName(EventRed.Chest) } },
      { pageClassName: "ParkPlusShopPage", tabItemData: { name: Lang.PARK_PLUS_TAB_4 } },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    // Set before onOpened binds the tabs, so the bar has this renderer when its items arrive.
    this._tab?.setBarItemRenderer?.(ParkPlusEventsTabItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opened and closed together with this panel; onClosed undoes it.
    openPanel("TopResourcePanel2");
    this._tab?.bindData?.(ParkPlusEventsPanel.tabs(), getPageIndex(args));
  }

  protected override onClosed(): void {
    closePanel("TopResourcePanel2");
    super.onClosed();
  }
}

/** Ticks while the cell is on the stage. */
abstract class TickingCell extends UIItemRenderer {
  /**
   * The tick listener follows the stage rather than the cell's life, so a cell taken off the stage
   * no longer ticks. Both calls pass the same onTick and this, which the removal needs to find its
   * listener.
   */
  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, () => Notify.addEventListener(NotifyType.GAME_TIME_TICK, this.onTick, this), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this.onTick, this), this);
  }

  /**
   * Can run before a row is bound, so implementations test data first. The monster, chest and
   * offer cells also call it from dataChanged to fill the countdown at once instead of at the next
   * tick.
   */
  protected abstract onTick(): void;
}

/**
 * View states by RocketRow type; the names have to match the states of the skin.
 */
const ROCKET_STATES: Record<number, string> = { 1: "askHelp", 2: "draw", 3: "help" };

/** A raid row: the reward preview, then by type the call for help, the claim or the help fight. */
export class RocketItemRenderer extends TickingCell {
  declare _listReward: Part;
  declare _labelName: Part;
  declare _labelTime: Part;
  declare _btnAskHelp: Part;
  declare _btnDraw: Part;
  declare _btnHelp: Part;
  declare _imgDrawRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/events/RocketItemRenderer.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._btnAskHelp?.addEventListener?.("touchTap", this._onTouchedAskHelp, this);
    this._btnDraw?.addEventListener?.("touchTap", this._onTouchedDraw, this);
    this._btnHelp?.addEventListener?.("touchTap", this._onTouchedHelp, this);
  }

  private get row(): RocketRow | null {
    return this.data as RocketRow | null;
  }

  /**
   * Type 2 shows role_name and no countdown, type 3 shows source_role_name, and type 1 leaves the
   * name blank. The label is written even when blank, since the cell may have shown another row
   * before.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.row;
    if (!r) return;
    this.currentState = ROCKET_STATES[r.type] ?? "";
    this._listReward?.bindData?.([...(ParkPlusCfg.getRocketRewardCfg(Number(r.entry.pk_id)) ?? [])]);
    if (r.type === 2) setText(this._labelName, Util.formatString(Lang.PARK_PLUS_DEFEAT_TIP, r.entry.role_name ?? ""));
    else if (r.type === 3) setText(this._labelName, Util.formatString(Lang.PARK_PLUS_HELP_TIP, r.entry.source_role_name ?? ""));
    else setText(this._labelName, "");
    show(this._imgDrawRed, r.type === 2);
    show(this._labelTime, r.type !== 2);
    if (r.type !== 2) setText(this._labelTime, Util.formatString(Lang.COMMON_REST_TIME, left(r.entry.expire_time)));
  }

  /**
   * Beaten rows have no countdown. For the others the notice makes ParkPlusRocketPage rebuild from
   * the model, whose show lists leave out raids with an expire_time at or below the current time;
   * that is how a raid that ran out goes away.
   */
  protected onTick(): void {
    const r = this.row;
    if (!r || (r.type !== 1 && r.type !== 3)) return;
    setText(this._labelTime, Util.formatString(Lang.COMMON_REST_TIME, left(r.entry.expire_time)));
    Notify.dispatch(NotifyType.PARK2_EVENT_ROCKET_REMOVE_ITEM, r);
  }

  private _onTouchedAskHelp(): void {
    const r = this.row;
    // eventType 1 makes the share panel send a raid help request; monsters pass 2.
    if (r) openPanel("ParkPlusEventsSharePanel", { title: Lang.NEW_EXTRACT_453, eventType: 1, id: Number(r.entry.id) });
  }

  private _onTouchedDraw(): void {
    const r = this.row;
    if (r) proxy()?.reqRespark2EventRocketDraw(Number(r.entry.id));
  }

  /**
   * Hands the fight to the listeners of the notice, with the raid id as the message's argument,
   * then closes the events panel; a monster fight leaves it open.
   */
  private _onTouchedHelp(): void {
    const r = this.row;
    if (!r) return;
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.PARK2_EVENT_ROCKET_PK, args: [Number(r.entry.id)], dunType: 15 });
    closePanel("ParkPlusEventsPanel");
  }
}

/** Own raids (beaten first, then running) or the raids of others. */
export class ParkPlusRocketPage extends PanelBase {
  declare _listType: Part;
  declare _listRocket: Part;
  /**
   * 0 is own raids, 1 the raids of others; -1 means not chosen yet, and _rebuild does nothing
   * then.
   */
  _type = -1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/events/ParkPlusRocketPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listType?.setItemRenderer?.(UITabItemRenderer);
    this._listRocket?.setItemRenderer?.(RocketItemRenderer);
    // Read at the first opening only, so a later opening returns to the sub-tab picked last.
    this._type = getPageIndex(args);
    this.addUIEvents([{ ui: this._listType, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP }]);
    const rebuild = () => this._rebuild();
    this.addNotifys({
      [NotifyType.PARK2_EVENT_ROCKET_DRAW]: rebuild,
      [NotifyType.PARK2_EVENT_ROCKET_HELP_PUSH]: rebuild,
      [NotifyType.PARK2_EVENT_ROCKET_FINISH_PUSH]: rebuild,
      [NotifyType.PARK2_EVENT_ROCKET_SOURCE_PUSH]: rebuild,
      [NotifyType.PARK2_EVENT_ROCKET_REMOVE_ITEM]: rebuild,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._listType?.bindData?.([
      { tabItemData: { name: Lang.NEW_EXTRACT_451, redKey: redName(EventRed.RocketDraw) } },
      { tabItemData: { name: Lang.NEW_EXTRACT_452, redKey: redName(EventRed.RocketHelp) } },
    ]);
    if (this._listType) this._listType.selectedIndex = this._type;
    this._rebuild();
  }

  private _onTouchedType(e: ItemTapEvent): void {
    this._type = e.itemIndex;
    this._rebuild();
  }

  _rebuild(): void {
    const ev = model()?.getEventsInfo();
    if (!ev || this._type < 0) return;
    this._listRocket?.bindData?.(this._type === 0 ? ev.getRocketMySelfShowList() : ev.getRocketOthersShowList());
  }
}

/** A monster row: own or shared. */
export interface MonsterRow {
  /**
   * Decides which of the two fields below is filled; monsterOf reads just that one.
   */
  isSelf: boolean;
  selfMonster?: MonsterRecord;
  helpMonster?: MonsterRecord;
}

const monsterOf = (r: MonsterRow): MonsterRecord | undefined => (r.isSelf ? r.selfMonster : r.helpMonster);

/** A monster: finder, life, time left, price, and the share and fight buttons. */
export class ParkPlusMonsterItem extends TickingCell {
  declare _labelFinder: Part;
  declare _labelHp: Part;
  declare _labelTime: Part;
  declare _labelCost: Part;
  declare _headMonster: Part;
  declare _listReward: Part;
  declare _btnShare: Part;
  declare _btnChallenge: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/events/ParkPlusMonsterItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._btnShare?.addEventListener?.("touchTap", this._onTouchedShare, this);
    this._btnChallenge?.addEventListener?.("touchTap", this._onTouchedChallenge, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as MonsterRow | null;
    const m = r ? monsterOf(r) : undefined;
    if (!r || !m) return;
    const row = ParkPlusCfg.getEventMonsterCfg(Number(m.mon_id));
    setText(this._labelFinder, Util.formatString(Lang.NEW_EXTRACT_446, r.isSelf ? roleName() : (m.source_role_name ?? "")));
    setText(this._labelHp, Util.formatString(Lang.NEW_EXTRACT_447, m.hp_rate));
    // The same price rule that decides whether a monster is fightable, so the label and the Mon
    // dot rest on one number; 0 while a free fight is left.
    const price = model()?.getEventsInfo().getMonsterPrice(m, r.isSelf) ?? 0;
    setText(this._labelCost, Util.formatString(Lang.NEW_EXTRACT_448, price));
    if (this._headMonster) this._headMonster.data = { card_id: Number(row?.show_pic) || 0 };
    // Keeps the first number of each preview entry and sets the second to 0: [5001, 3] becomes
    // [5001, 0]. A missing row gives an empty list.
    this._listReward?.bindData?.((row?.kill_preview_item ?? []).map((e) => [e[0], 0]));
    show(this._btnShare, r.isSelf);
    this.onTick();
  }

  protected onTick(): void {
    const r = this.data as MonsterRow | null;
    const m = r ? monsterOf(r) : undefined;
    if (m) setText(this._labelTime, Util.formatString(Lang.COMMON_REST_TIME, left(m.expire_time)));
  }

  private _onTouchedShare(): void {
    const r = this.data as MonsterRow | null;
    const m = r ? monsterOf(r) : undefined;
    // A shared monster can't be passed on: its share button is hidden, and this test holds even if
    // a tap gets through.
    if (m && r?.isSelf) openPanel("ParkPlusEventsSharePanel", { title: Lang.NEW_EXTRACT_449, eventType: 2, id: Number(m.id) });
  }

  // The server decides on the price; the events panel stays open.
  private _onTouchedChallenge(): void {
    const r = this.data as MonsterRow | null;
    const m = r ? monsterOf(r) : undefined;
    if (m) Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.PARK2_EVENT_MON_PK, args: [Number(m.id)], dunType: 14 });
  }
}

/** Own then shared unexpired monsters, updated in place between rebuilds. */
export class ParkPlusMonsterPage extends PanelBase {
  declare _labelFriend: Part;
  declare _listMonster: Part;
  _rows: MonsterRow[] = [];
  /**
   * Monster id to its position in _rows, so a push can replace one row without a rebuild.
   */
  _index: Record<number, number> = {};
  /**
   * Earliest expire_time among the rows, with Infinity for none so that the tick never rebuilds an
   * empty list. With rows ending at 320 and 500 it is 320; the tick at 320 rebuilds, drops the
   * first row because just a later expire_time is kept, and moves the value to 500.
   */
  _nearest = Infinity;
  /**
   * The free fight count last seen, against which _onNotifyNum compares.
   */
  _freeSeen = 0;
  _builds = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/events/ParkPlusMonsterPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listMonster?.setItemRenderer?.(ParkPlusMonsterItem);
    this.addNotifys({
      [NotifyType.PARK2_EVENT_MON_SOURCE_PUSH]: this._onNotifySourcePush,
      [NotifyType.PARK2_EVENT_MON_HELP_PUSH]: this._onNotifyHelpPush,
      [NotifyType.PARK2_EVENT_MON_FINISH]: this._build,
      [NotifyType.ITEM_CHANGE]: this._drawFriendPoints,
      [NotifyType.PARK2_EVENT_NUM_PUSH]: this._onNotifyNum,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._nearest = Infinity;
    // Taken at opening, so a count notice with the same number causes no rebuild.
    this._freeSeen = model()?.getMonFreeTime() ?? 0;
    this._build();
  }

  private _drawFriendPoints(): void {
    setText(this._labelFriend, Util.formatString(Lang.NEW_EXTRACT_450, bagCount(FRIEND_POINTS)));
  }

  /**
   * Rebuilds everything from the model: own monsters first, then shared, live ones only. _index
   * and _nearest are recomputed from the new rows, as positions and the earliest end can both
   * shift when a row leaves.
   */
  _build(): void {
    this._builds++;
    this._drawFriendPoints();
    const m = model();
    const t = now();
    this._rows = [];
    for (const mon of Object.values(m?.getEventMyMonsterList() ?? {})) if (Number(mon.expire_time) > t) this._rows.push({ isSelf: true, selfMonster: mon });
    for (const mon of Object.values(m?.getEventHelpMonsterList() ?? {})) if (Number(mon.expire_time) > t) this._rows.push({ isSelf: false, helpMonster: mon });
    this._index = {};
    this._nearest = Infinity;
    this._rows.forEach((r, i) => {
      const mon = monsterOf(r)!;
      this._index[Number(mon.id)] = i;
      this._nearest = Math.min(this._nearest, Number(mon.expire_time));
    });
    this._listMonster?.bindData?.(this._rows);
  }

  /**
   * Handles one pushed monster without rebuilding the list; a record that is missing or already
   * over is skipped.
   */
  private _update(isSelf: boolean, id: number): void {
    const m = model();
    const mon = isSelf ? m?.getEventMyMonsterInfo(id) : m?.getEventHelpMonsterInfo(id);
    if (!mon || Number(mon.expire_time) <= now()) return;
    // Can only get earlier here. If the monster that ended first was given a later end, the old
    // value stays and costs one extra _build, which sets it right.
    this._nearest = Math.min(this._nearest, Number(mon.expire_time));
    const row: MonsterRow = isSelf ? { isSelf, selfMonster: mon } : { isSelf, helpMonster: mon };
    const i = this._index[id];
    const shown = this._listMonster?.getDataProvider?.();
    // Tested against undefined, because position 0 is a valid row.
    if (i !== undefined) {
      this._rows[i] = row;
      shown?.replaceItemAt(row, i);
    } else {
      this._index[id] = this._rows.length;
      this._rows.push(row);
      shown?.addItem(row);
    }
  }

  private _onNotifySourcePush(e: NoticeEvent<"PARK2_EVENT_MON_SOURCE_PUSH">): void {
    for (const mon of e.data?.mon_list ?? []) this._update(true, Number(mon.id));
  }

  private _onNotifyHelpPush(e: NoticeEvent<"PARK2_EVENT_MON_HELP_PUSH">): void {
    const mon = e.data?.mon;
    if (mon) this._update(false, Number(mon.id));
  }

  private _onNotifyNum(): void {
    const free = model()?.getMonFreeTime() ?? 0;
    // The price of every row depends on whether a free fight is left, so a changed count redraws
    // all of them; an unchanged one is ignored.
    if (free === this._freeSeen) return;
    this._freeSeen = free;
    this._build();
  }

  private _onNotifyTick(): void {
    if (now() >= this._nearest) this._build();
  }
}

/** A chest: its prizes, cost, picture and time left; gone when its time is up. */
export class ChestItemRenderer extends TickingCell {
  declare _listReward: Part;
  declare _costItem: Part;
  declare _imgChest: Part;
  declare _labelTime: Part;
  declare _btnOpen: Part;
  declare _btnUnlock: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/events/ChestItemRenderer.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
    // The arrow functions carry the mode of each button: 0 from the open button, 1 from the unlock
    // button.
    this._btnOpen?.addEventListener?.("touchTap", () => this._open(0), this);
    this._btnUnlock?.addEventListener?.("touchTap", () => this._open(1), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const c = this.data as ChestRecord | null;
    if (!c) return;
    // chest_id picks the config row; the chest's own id is what the open request and the delete go
    // by.
    const row = ParkPlusCfg.getLuckyboxCfg(Number(c.chest_id));
    this._listReward?.bindData?.([...((row?.drop_show as unknown[]) ?? [])]);
    if (this._costItem) this._costItem.data = row?.cost?.[0] ?? null;
    setSource(this._imgChest, row?.chest_icon ?? "");
    this.onTick();
  }

  protected onTick(): void {
    const c = this.data as ChestRecord | null;
    if (!c) return;
    setText(this._labelTime, Lang.NEW_EXTRACT_445 + left(c.expire_time));
    // The stage test matters because dataChanged also calls this: a cell bound off the stage must
    // not delete. Once the chest is out, PARK2_EVENT_CHEST_CHANGE makes the page bind the
    // remaining chests.
    if (Number(c.expire_time) - now() <= 0 && this.stage) model()?.delEventChestInfo(c);
  }

  private _open(mode: number): void {
    const c = this.data as ChestRecord | null;
    if (c) proxy()?.reqRespark2EventChestOpen(Number(c.id), mode);
  }
}

/** The chests and the key items held. */
export class ParkPlusChestPage extends PanelBase {
  declare _listChest: Part;
  declare _listKey: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/events/ParkPlusChestPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listChest?.setItemRenderer?.(ChestItemRenderer);
    this._listKey?.setItemRenderer?.(CostItemRenderer);
    this.addNotifys({ [NotifyType.PARK2_EVENT_CHEST_PUSH]: this._bind, [NotifyType.PARK2_EVENT_CHEST_CHANGE]: this._bind });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._bind();
  }

  _bind(): void {
    // A copy, because the model changes its own array when chests are added or run out, and the
    // list should change through _bind alone.
    this._listChest?.bindData?.([...(model()?.getEventsInfo().getEventChestInfo() ?? [])]);
    // Wraps each id as an entry of its own: [5, 6] becomes [[5], [6]]. Without a basic table the
    // key list is empty.
    this._listKey?.bindData?.(((ParkPlusCfg.getBasicCfg()?.key_s_display as number[]) ?? []).map((id) => [id]));
  }
}

/** An item of an offer with its discount badge. */
export class ShopItemGridRenderer extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _groupDiscount: Part;
  declare _labelDiscount: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/events/ShopItemGridRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { item?: readonly number[]; discount?: number } | null;
    if (!d) return;
    if (this._itemGrid) this._itemGrid.data = d.item ? [...d.item] : null;
    // A missing or zero discount hides the badge and clears its text, as the cell may have shown a
    // discounted item before.
    const off = Number(d.discount) || 0;
    show(this._groupDiscount, off !== 0);
    setText(this._labelDiscount, off !== 0 ? off : "");
  }
}

/** An offer: one bundle for one price, gone when its time is up. */
export class ShopItemRenderer extends TickingCell {
  declare _listItem: Part;
  declare _costItem: Part;
  declare _labelTime: Part;
  declare _btnBuy: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/events/ShopItemRenderer.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._listItem?.setItemRenderer?.(ShopItemGridRenderer);
    this._btnBuy?.addEventListener?.("touchTap", this._onTouchedBuy, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const o = this.data as OfferRecord | null;
    if (!o) return;
    const row = ParkPlusCfg.getDiscountItemCfg(Number(o.shop_id));
    const items = row?.item_list ?? [];
    const discounts = row?.discount ?? [];
    // Item i goes with discount i; a shorter discount list leaves the rest at 0, so two items with
    // [30] give 30 and 0.
    this._listItem?.bindData?.(items.map((item, i) => ({ item, discount: discounts[i] ?? 0 })));
    if (this._costItem) this._costItem.data = row?.cost?.[0] ?? null;
    this.onTick();
  }

  protected onTick(): void {
    const o = this.data as OfferRecord | null;
    if (!o) return;
    setText(this._labelTime, Lang.NEW_EXTRACT_445 + left(o.expire_time));
    // Same course as a chest: the cell on the stage has the offer deleted, and
    // PARK2_EVENT_SHOP_CHANGE brings _bind, which drops the row.
    if (Number(o.expire_time) - now() <= 0 && this.stage) model()?.delEventShopInfo(o);
  }

  private _onTouchedBuy(): void {
    const o = this.data as OfferRecord | null;
    // Buys by the offer's id, not by shop_id, which is just the key to the config row.
    if (o) proxy()?.reqRespark2EventShopBuy(Number(o.id));
  }
}

/** The discount offers. */
export class ParkPlusShopPage extends PanelBase {
  declare _listShop: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/events/ParkPlusShopPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listShop?.setItemRenderer?.(ShopItemRenderer);
    this.addNotifys({ [NotifyType.PARK2_EVENT_SHOP_PUSH]: this._bind, [NotifyType.PARK2_EVENT_SHOP_CHANGE]: this._bind });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._bind();
  }

  _bind(): void {
    this._listShop?.bindData?.([...(model()?.getEventsInfo().getEventShopInfo() ?? [])]);
  }
}

/** The two share targets as a target number: 1 or 2 for one, 3 for both, 0 for none. */
export function shareTarget(first: boolean, second: boolean): number {
  return (first ? 1 : 0) + (second ? 2 : 0);
}

/** Asking for help with a raid, or sharing a monster. */
export class ParkPlusEventsSharePanel extends PanelBase {
  declare _labelTitle: Part;
  declare _check0: Part;
  declare _check1: Part;
  declare _btnSend: Part;
  /**
   * 1 is a raid, 2 a monster; 0, set when the args lack a type, makes the send button do nothing.
   */
  _eventType = 0;
  _id = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/events/ParkPlusEventsSharePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._btnSend, callback: this._onTouchedSend }]);
    // The send button leaves the panel open; these notices show the message and close it, so a
    // request that brings no notice keeps the choice on screen.
    this.addNotifys({
      [NotifyType.PARK2_EVENT_ROCKET_HELP_SEND]: () => this._done(Lang.PARK_PLUS_ROCKET_SEND_TIPE),
      [NotifyType.PARK2_EVENT_MON_HELP_SEND]: () => this._done(Lang.ACT_SHARE_SUCCESS),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as { title?: string; eventType?: number; id?: number } | null;
    // Without a title the label keeps its earlier text, while type and id are reset to 0 when
    // missing.
    if (a?.title) setText(this._labelTitle, a.title);
    this._eventType = Number(a?.eventType) || 0;
    this._id = Number(a?.id) || 0;
  }

  private _onTouchedSend(): void {
    // A missing check box counts as unticked, and with none ticked nothing is sent.
    const target = shareTarget(!!this._check0?.selected, !!this._check1?.selected);
    if (!target) return;
    if (this._eventType === 1) proxy()?.reqRespark2EventRocketHelpSend(this._id, target);
    else if (this._eventType === 2) proxy()?.reqPark2EventMonHelpSend(this._id, target);
  }

  private _done(text: string): void {
    floatText(text);
    this.close();
  }
}
