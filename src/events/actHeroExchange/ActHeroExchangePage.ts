/*
 * Shows the hero exchange page and decides whether a row can be exchanged. Opening it requests the
 * info, and the notify that follows rebuilds the tabs, rows, countdown and banner from the model.
 * A tap on a row's button checks the heroes chosen in that row's cells, then either floats a
 * refusal or sends the request. The exchange notify shows the gains and rebuilds, which discards
 * earlier choices because the cells are new.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { endShowCheck, headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { actProxy } from "../framework/own";
import { ActCountTypeItemRenderer } from "../framework/sharedCells";
import { num } from "../../net/wire";
import type { HeroExchangeCell, HeroExchangeRow } from "./ActHeroExchangeModel";
import { own } from "./own";

/**
 * A missing cell, or one without a list of choices, counts as nothing chosen.
 */
const chosen = (cell: HeroExchangeCell | undefined): { uid: number }[] => (Array.isArray(cell?.curSelHeros) ? cell.curSelHeros : []);

/**
 * The heroes an exchange sends, or the toast that refuses it: the card cost's
 * heroes at 0, each hero cost's at its position; then the items.
 */
export function exchangeHeroes(row: HeroExchangeRow, count: (id: number) => number): { pos: number; uid: number }[] | string {
  const e = row.data;
  // Uses come first, then heroes, then items, so a used-up exchange gives this toast even when the
  // costs are short too. With 2 of 2 used it refuses.
  if (num(e.num) >= num(e.max_num)) return Lang.COMMON_REST_TIME_NOT_ENOUGH;
  const list: { pos: number; uid: number }[] = [];
  const hasCard = (e.cost_card?.length ?? 0) > 0;
  if (hasCard) {
    const heroes = chosen(row.items[0]);
    // The card cost needs at least one chosen hero, whereas each hero cost below needs exactly its
    // `num`.
    if (!heroes.length) return Lang.COMMON_HERO_NOT_ENOUGH;
    for (const h of heroes) list.push({ pos: 0, uid: num(h.uid) });
  }
  for (const c of e.cost_heros ?? []) {
    // Follows the cell order of `cellsOf`. With a card in cell 0, position 1 is cell 1; without a
    // card, position 1 is cell 0.
    const heroes = chosen(row.items[hasCard ? num(c.pos) : num(c.pos) - 1]);
    if (heroes.length !== num(c.num)) return Lang.COMMON_HERO_NOT_ENOUGH;
    for (const h of heroes) list.push({ pos: num(c.pos), uid: num(h.uid) });
  }
  // Items are only checked and add nothing to the list, which carries heroes alone. Owning exactly
  // the needed number is enough.
  for (const i of e.cost_items ?? []) if (count(num(i.id)) < num(i.num)) return Lang.COMMON_ITEM_NOT_ENOUGH;
  return list;
}

/** One exchange: its cost and gain cells, the uses left and the exchange button. */
export class ActHeroExchangeItemRenderer extends UIItemRenderer {
  declare _listItems: Part;
  declare _btnExchange: Part;
  declare _labelRemain: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actHeroExchange/ActHeroExchangeItemRenderer.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._listItems?.setItemRenderer?.(UIHeroOrItemItemRender);
    if (this._btnExchange) this._btnExchange.label = Lang.COMMON_EXCHARGE;
    this.addUIEvents([{ ui: this._btnExchange, callback: this._onTouchedBtnExchange }]);
    // Draws once the parts exist, which covers data assigned before the children were created.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HeroExchangeRow | null | undefined;
    if (!d) return;
    this._listItems?.bindData?.(d.items);
    // With `max_num` 2 and one use made, this shows 1.
    setText(this._labelRemain, num(d.data.max_num) - num(d.data.num));
  }

  _onTouchedBtnExchange(): void {
    const d = this.data as HeroExchangeRow | null | undefined;
    if (!d) return;
    const heroes = exchangeHeroes(d, (id) => num(qvo.BagModel?.count(id)));
    // A string is the refusal to float and an array is the request. An empty array is still sent,
    // because an exchange paid in items alone has no heroes to name.
    if (typeof heroes === "string") {
      UIHelper.floatText(heroes);
      return;
    }
    own("ActHeroExchangeProxy")?.reqActHeroExchange(d.uid, num(d.data.id), heroes);
  }
}

/** Exchanges of heroes and items for rewards, sorted into group tabs. */
export class ActHeroExchangePage extends PanelBase {
  declare _imgBg: Part;
  declare _listType: Part;
  declare _scrollList: Part;
  declare _labelTime: Part;

  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _group = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actHeroExchange/ActHeroExchangePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_HERO_EXCHANGE]: this._onNotifyExchange,
      [NotifyType.ACT_HERO_EXCHANGE_INFO]: this._onNotifyInfo,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this._listType?.setItemRenderer?.(ActCountTypeItemRenderer);
    this._scrollList?.setItemRenderer?.(ActHeroExchangeItemRenderer);
    this.addUIEvents([{ ui: this._listType as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Without a header or a uid there is no activity to ask about, so no request goes out.
    if (!this._header || !this._uid) return;
    own("ActHeroExchangeProxy")?.reqActHeroExchangeInfo(this._uid);
    actProxy()?.reqActNoticeUpdate(this._uid);
    endShowCheck(this._header);
  }

  /**
   * Undefined until an info reply for this uid has been stored, which is why `_rebuild` can return
   * early.
   */
  _info() {
    return own("ActHeroExchangeModel")?.getActHeroExchangeInfo(this._uid);
  }

  /** Back to the first group with nothing chosen. */
  _rebuild(): void {
    const info = this._info();
    if (!info) return;
    const groups = info.getGroups();
    // Each tab item carries its group number, so a tap can find the rows without relying on the
    // tab's index.
    this._listType?.bindData?.(groups.map((g) => ({ isRed: false, info: { name: g.group_name ?? "" }, group: num(g.group) })));
    if (this._listType) this._listType.selectedIndex = 0;
    // The type list reacts to item taps, so the rows are bound by this call and not left to the
    // change of `selectedIndex` above.
    this._showGroup(num(groups[0]?.group));
    this._showTime();
    setSource(this._imgBg, info.getBanner());
  }

  _showGroup(group: number): void {
    this._group = group;
    // Binds an empty list when no info is stored, which clears rows shown before.
    this._scrollList?.bindData?.(this._info()?.getDataList(group) ?? []);
  }

  _onTouchedType(e: ItemTapEvent): void {
    const d = e.item as { group?: number } | null | undefined;
    if (d) this._showGroup(num(d.group));
  }

  _onNotifyInfo(e: Event): void {
    // The notify is shared by hero exchange activities, so a reply for another uid must not
    // rebuild this page.
    if (num((e.data as { uid?: number } | null)?.uid) === this._uid) this._rebuild();
  }

  _onNotifyExchange(e: Event): void {
    const d = e.data as { gain_list?: unknown[] } | null;
    redirect.openDrawRewardPanel(d?.gain_list ?? [], enums.PopUpRewardType.Chest);
    // Returns to the first tab even if the exchange was made on another one, and draws the new
    // uses left.
    this._rebuild();
  }

  _showTime(): void {
    const h = this._header;
    // Clamped at 0 so the countdown does not turn negative after the end time.
    if (h) setText(this._labelTime, Util.formatString(Lang.COMMON_REST_TIME, Util.formatCountDown(Math.max(h.endTime - now(), 0))));
  }

  _onNotifyGameTimeTick(): void {
    if (!this._header) return;
    this._showTime();
    // Repeated on each tick, so an activity that ends while the page is open is checked without
    // reopening it.
    endShowCheck(this._header);
  }
}
