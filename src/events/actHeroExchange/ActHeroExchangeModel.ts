/*
 * Keeps the latest info reply of each hero exchange activity by uid and turns it into the tabs,
 * rows and cells that the page draws. The proxy sends the requests and passes replies through
 * `postOk` to the model. An info reply replaces what was stored for its uid, while an exchange
 * reply only raises the used count of one entry. Rows are built anew on each request, so the
 * heroes chosen in their cells last only as long as those rows.
 */
import { enums } from "../../config/enums";
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";
import type { HeroOrItemData } from "../../ui/widgets/cells/GameCells";

/**
 * Used when the reply has no banner or an empty one.
 */
export const DEFAULT_BANNER = "bg_word_exchange_0002_png";
const PLUS = "exchange_07_png";
const ARROW = "exchange_08_png";

export interface HeroExchangeHeroCost {
  /**
   * Counts from 1 among the hero costs, since 0 is sent for the card cost's heroes; the page also
   * uses it to find the matching cell.
   */
  pos: number;
  career: number;
  star: number;
  num: number;
}

export interface HeroExchangeEntry {
  id: number;
  group: number;
  group_name?: string;
  cost_card?: number[];
  cost_heros?: HeroExchangeHeroCost[];
  cost_items?: { id: number; num: number }[];
  gain_list?: EventReward[];
  /**
   * Uses already made, not uses left: the page shows `max_num - num`, and refuses once `num`
   * reaches `max_num`.
   */
  num?: number;
  max_num?: number;
}

export interface HeroExchangeInfoReply {
  result?: number;
  uid: number;
  banner?: string;
  data_list?: HeroExchangeEntry[];
}

/** A cell of an exchange row, as the hero-or-item cell reads it. */
export type HeroExchangeCell = HeroOrItemData;

/** One exchange row: the activity, the exchange and its cells. */
export interface HeroExchangeRow {
  uid: number;
  /**
   * The stored entry itself, not a copy, so a use counted by `upadteData` is visible through rows
   * built earlier.
   */
  data: HeroExchangeEntry;
  items: HeroExchangeCell[];
}

/** One hero exchange's info and the rows built from it. */
export class ActHeroExchangeInfo {
  _data: HeroExchangeInfoReply | null = null;

  setData(reply: HeroExchangeInfoReply): void {
    this._data = reply;
  }
  getResult(): HeroExchangeInfoReply | null {
    return this._data;
  }
  getUid(): number {
    return num(this._data?.uid);
  }
  getBanner(): string {
    return String(this._data?.banner || DEFAULT_BANNER);
  }
  _list(): HeroExchangeEntry[] {
    return this._data?.data_list ?? [];
  }
  /** The first exchange of each group, in list order. */
  getGroups(): HeroExchangeEntry[] {
    // `Set.add` returns the set, which is truthy, so the second half both records the group and
    // lets the entry through. Groups 1, 2, 1 keep the first two entries.
    const seen = new Set<number>();
    return this._list().filter((e) => !seen.has(num(e.group)) && !!seen.add(num(e.group)));
  }
  getDataList(group: number): HeroExchangeRow[] {
    return this._list()
      .filter((e) => num(e.group) === num(group))
      .map((e) => ({ uid: this.getUid(), data: e, items: cellsOf(e) }));
  }
  /** One more use of the exchange. */
  upadteData(reply: { id: number }): void {
    // An id that is not in the list changes nothing. The count is raised locally, without waiting
    // for another info reply.
    const e = this._list().find((x) => num(x.id) === num(reply.id));
    if (e) e.num = num(e.num) + 1;
  }
}

/** Card costs, hero costs, the plus and the item costs, then the arrow and the gains; cost cells share one map of chosen heroes. */
export function cellsOf(e: HeroExchangeEntry): HeroExchangeCell[] {
  // One object per exchange, handed by reference to its card and hero cells, so they see the same
  // choices while other exchanges have their own.
  const allSelHeros: Record<string, unknown> = {};
  const cells: HeroExchangeCell[] = [];
  // Card cells must stay in front of the hero cells: `exchangeHeroes` finds the chosen heroes by
  // cell index.
  for (const card of e.cost_card ?? []) {
    const evo = qvo.HeroCfg?.getEvolutionCfg(num(card));
    cells.push({ type: enums.HeroOrItemType.Cost, heroId: num(evo?.hero_id), quaStar: num(evo?.qua_star), career: 0, num: 1, curSelHeros: [], allSelHeros });
  }
  for (const h of e.cost_heros ?? []) {
    cells.push({ type: enums.HeroOrItemType.Cost, heroId: 0, career: num(h.career), quaStar: num(h.star), num: num(h.num), curSelHeros: [], allSelHeros });
  }
  const items = e.cost_items ?? [];
  if (items.length) {
    // Items without hero costs have nothing to be added to, so the image cell stays as a 30 wide
    // gap with an empty source.
    const heroCosts = (e.cost_card?.length ?? 0) + (e.cost_heros?.length ?? 0) > 0;
    cells.push({ type: enums.HeroOrItemType.Image, imgExtra: heroCosts ? PLUS : "", width: 30 });
    for (const i of items) cells.push({ type: enums.HeroOrItemType.Item, id: num(i.id), num: num(i.num) });
  }
  const gains = e.gain_list ?? [];
  if (gains.length) {
    cells.push({ type: enums.HeroOrItemType.Image, imgExtra: ARROW, width: 30 });
    // A gain keeps its own type, so a hero can stand among the gains; a type of 0 falls back to an
    // item.
    for (const g of gains) cells.push({ type: num(g.type) || enums.HeroOrItemType.Item, id: num(g.id), num: num(g.num) });
  }
  return cells;
}

export class ActHeroExchangeModelCls extends ModelBase {
  _infos = new Map<number, ActHeroExchangeInfo>();

  override init(): void {
    this._infos = new Map();
  }
  setActHeroExchangeInfo(reply: HeroExchangeInfoReply): void {
    const info = new ActHeroExchangeInfo();
    info.setData(reply);
    this._infos.set(num(reply.uid), info);
  }
  setActHeroExchange(reply: { uid: number; id: number }): void {
    // An exchange reply for an activity whose info was not stored is ignored.
    this._infos.get(num(reply.uid))?.upadteData(reply);
  }
  getActHeroExchangeInfo(uid: number): ActHeroExchangeInfo | undefined {
    return this._infos.get(num(uid));
  }
  hasData(uid: number): boolean {
    return this._infos.has(num(uid));
  }
}

export class ActHeroExchangeProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_HERO_EXCHANGE_INFO]: this._resActHeroExchangeInfo,
        [MsgType.ACT_HERO_EXCHANGE]: this._resActHeroExchange,
      },
      99999,
    );
  }
  reqActHeroExchangeInfo(actUid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_HERO_EXCHANGE_INFO, actUid);
  }
  /**
   * `heroes` is the list built by `exchangeHeroes`; it is empty when the exchange costs only
   * items.
   */
  reqActHeroExchange(actUid: number, exchangeId: number, heroes: readonly { pos: number; uid: number }[]): void {
    qvo.NetCenter?.send(MsgType.ACT_HERO_EXCHANGE, actUid, exchangeId, heroes);
  }
  private _resActHeroExchangeInfo(e: ReplyEvent<"ACT_HERO_EXCHANGE_INFO">): void {
    postOk(e, NotifyType.ACT_HERO_EXCHANGE_INFO, (d) => own("ActHeroExchangeModel")?.setActHeroExchangeInfo(d));
  }
  private _resActHeroExchange(e: ReplyEvent<"ACT_HERO_EXCHANGE">): void {
    postOk(e, NotifyType.ACT_HERO_EXCHANGE, (d) => own("ActHeroExchangeModel")?.setActHeroExchange(d));
  }
}
