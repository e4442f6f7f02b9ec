/*
 * Keeps the server state of three events, hero roll-back, card roll-back and card exchange, and
 * sends their requests. A proxy's req method sends a message; the reply reaches the same proxy's
 * handler, which calls postOk with a notify type and, where state is kept, a callback that stores
 * the reply in the matching model. Each model maps activity uid to an info object that later
 * replies update in place. The hero list look-ups take no uid and read the info with the smallest
 * one. The card models also hold the last preview and roll-back reply.
 */
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { HeroEvolutionRow, HeroRollBackCondition, ListedHero } from "../../ports/hero";
import type { Row } from "../../ports/base";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import type { ActRollbackCard, ActRollbackRule, ActRollbackTip, Replies } from "../../net/wireTypes";
import type { RequestIdTaking, UidRequestId } from "../framework/neighbours";
import { own } from "./own";

type HeroMap = Readonly<Record<number, ListedHero>>;

type HeroRollBackInfoReply = Replies[typeof MsgType.ACT_HERO_ROLLBACK_INFO];
type CardRollBackNewInfoReply = Replies[typeof MsgType.ACT_CARD_ROLLBACK_INFO];
/** The card exchange's info is the card roll-back's without the tips. */
type CardRollBackInfoReply = CardRollBackNewInfoReply | Replies[typeof MsgType.ACT_CARD_EXCHANGE_INFO];

/** A card kind's preview: the exchange's also names what the swap loses. */
export type CardRollBackPreviewReply = Replies[typeof MsgType.ACT_CARD_ROLLBACK_PREVIEW | typeof MsgType.ACT_CARD_EXCHANGE_PREVIEW];

/** A card kind's roll-back reply. */
export type CardRollBackReply = Replies[typeof MsgType.ACT_CARD_ROLLBACK | typeof MsgType.ACT_CARD_EXCHANGE];

export type RollBackCondition = HeroRollBackCondition;

/** The last info of one hero roll-back. */
export class ActHeroRollBackInfo {
  _data: HeroRollBackInfoReply | null = null;
  setInfo(reply: HeroRollBackInfoReply): void {
    this._data = reply;
  }
  getConditionList(): ActRollbackRule[] {
    // Before the first reply, or when the reply has no rules, callers get an empty list and can
    // loop without a check.
    return this._data?.rule_list ?? [];
  }
}

/** The last info of a card roll-back or exchange: the cards it takes, their target stars and the daily count. */
class CardRollBackInfo<R extends CardRollBackInfoReply = CardRollBackInfoReply> {
  _data: R | null = null;
  /** Card id to roll-back star; entries are added and overwritten, never dropped. */
  _stars = new Map<number, number>();
  _total = 0;
  /**
   * Written from two sides: the full info reply, and the today_num of a roll-back reply through
   * updateRollBackTimes.
   */
  _used = 0;

  setInfo(reply: R): void {
    this._data = reply;
    // Null entries are skipped. The map is not emptied first, so a card that a later reply leaves
    // out can still be resolved to its star, while getConditions returns the latest list alone.
    for (const c of reply.data_list ?? []) if (c) this._stars.set(num(c.card_id), num(c.rollback_star));
    this._total = num(reply.day_max_num);
    this._used = num(reply.today_num);
  }
  /**
   * Takes the new count itself, not an increment: with 2 used, passing 3 leaves 3, not 5.
   */
  updateRollBackTimes(n: number): void {
    this._used = num(n);
  }
  getTotalTimes(): number {
    return this._total;
  }
  getUseTimes(): number {
    return this._used;
  }
  getConditions(): ActRollbackCard[] {
    return this._data?.data_list ?? [];
  }
  /** The star a card goes back to; nothing when the card is not listed. */
  getRollBackStarOf(cardId: number): number | undefined {
    return this._stars.get(num(cardId));
  }
  /** The evolution row the owned hero becomes, nothing when its card is not listed. */
  getRollBackHeroCfg(heroUid: number): Row<Partial<HeroEvolutionRow>> | undefined {
    // Goes from the owned hero's uid to its card id, from there to the listed star, and last to
    // the evolution row for that card and star. The star is compared with undefined rather than
    // tested for truth, so a listed star of 0 still reaches the config look-up.
    const hero = qvo.HeroModel?.getHeroInfoByUid(num(heroUid));
    if (!hero) return undefined;
    const star = this._stars.get(num(hero.card_id));
    if (star === undefined) return undefined;
    return qvo.HeroCfg?.getShowEVOCfg(num(hero.card_id), star) ?? undefined;
  }
}

/** The card roll-back's info also names the stars from which evolving loses the roll-back. */
export class ActHeroRollBackNewInfo extends CardRollBackInfo<CardRollBackNewInfoReply> {
  getTips(): ActRollbackTip[] {
    return this._data?.tips ?? [];
  }
}

/**
 * The exchange needs nothing beyond the shared info; the default type parameter lets it hold
 * either card kind's reply.
 */
export class ActHeroRollBackNew1Info extends CardRollBackInfo {}

/** Lists and star look-ups read the running event: the info of the smallest uid. */
function first<R>(infos: Map<number, R>): R | undefined {
  // The comparer is needed because the default sort compares keys as text and would put 10 before
  // 9. Uids 12, 9 and 10 give the info of 9; an empty map gives undefined.
  const keys = [...infos.keys()].sort((a, b) => a - b);
  return keys.length ? infos.get(keys[0]!) : undefined;
}

/**
 * Calls make only for a uid not seen before. Reusing the held object matters for the card kinds,
 * whose star map has to survive a new reply. The never in the constraint lets info classes with
 * different reply types share this helper, at the price of a cast below: the compiler does not
 * check that the reply fits the map, so the caller has to pair them.
 */
function stored<R extends { setInfo(reply: never): void }>(infos: Map<number, R>, reply: { uid: number }, make: () => R): void {
  const uid = num(reply.uid);
  let info = infos.get(uid);
  if (!info) infos.set(uid, (info = make()));
  info.setInfo(reply as never);
}

/** Conditions of the hero roll-back rules: first op of each non-empty rule, keyed by kind, later winning. */
export function rollBackConditions(rules: readonly ActRollbackRule[] | null | undefined): RollBackCondition[] {
  // Rules of type 1, 2 and 1 give two conditions: setting a key again keeps its place in the map,
  // so type 1 stays first but carries the op of its last rule.
  const byType = new Map<number, RollBackCondition>();
  for (const r of rules ?? []) {
    const op = r?.op_list?.[0];
    if (!op) continue;
    byType.set(num(r.type), { hero_type: num(r.type), handle_type: num(op.op_type), star: num(op.op_num) });
  }
  return [...byType.values()];
}

export class ActHeroRollBackModelCls extends ModelBase {
  _infos = new Map<number, ActHeroRollBackInfo>();

  override init(): void {
    // A new map rather than a cleared one: info objects handed out earlier keep their data but
    // receive no further replies.
    this._infos = new Map();
  }
  setInfo(reply: HeroRollBackInfoReply): void {
    stored(this._infos, reply, () => new ActHeroRollBackInfo());
  }
  getRollBackInfo(uid: number): ActHeroRollBackInfo | undefined {
    return this._infos.get(num(uid));
  }
  getActCanRollBackHeroList(): HeroMap {
    const conditions = rollBackConditions(first(this._infos)?.getConditionList());
    // Reached with no info yet, no rules, or rules without an op; HeroModel is then not asked, and
    // the answer is an empty map.
    if (!conditions.length) return {};
    return qvo.HeroModel?.getActCanRollBackHeroList(conditions) ?? {};
  }
}

/** Card roll-back and card exchange: info per uid, and the last preview and roll-back replies. */
abstract class CardRollBackModelBase<R extends CardRollBackInfo> extends ModelBase {
  _infos = new Map<number, R>();
  /**
   * One slot for the whole kind, not one per uid: a preview for another activity replaces it. The
   * same holds for the roll-back reply below.
   */
  _preview: CardRollBackPreviewReply | null = null;
  _entry: CardRollBackReply | null = null;
  /**
   * Lets the shared setInfo create the subclass's own info type for a uid it has not met.
   */
  protected abstract _make(): R;

  override init(): void {
    this._infos = new Map();
    this._preview = null;
    this._entry = null;
  }
  setInfo(reply: CardRollBackInfoReply): void {
    stored(this._infos, reply, () => this._make());
  }
  getRollBackInfo(uid: number): R | undefined {
    return this._infos.get(num(uid));
  }
  setPreview(reply: CardRollBackPreviewReply): void {
    this._preview = reply;
  }
  getPreview(): CardRollBackPreviewReply | null {
    return this._preview;
  }
  setRollBackEntry(reply: CardRollBackReply): void {
    // The count changes only when an info is already held for that uid; no info is created here.
    // The reply itself is kept either way.
    this._infos.get(num(reply.uid))?.updateRollBackTimes(num(reply.today_num));
    this._entry = reply;
  }
  getRollBackEntry(): CardRollBackReply | null {
    return this._entry;
  }
  protected _firstInfo(): R | undefined {
    return first(this._infos);
  }
}

export class ActHeroRollBackNewModelCls extends CardRollBackModelBase<ActHeroRollBackNewInfo> {
  protected _make(): ActHeroRollBackNewInfo {
    return new ActHeroRollBackNewInfo();
  }
  getActCanRollBackHeroList(): HeroMap {
    // Without any info the list is empty; otherwise the latest card list of the smallest uid is
    // what HeroModel filters the owned heroes by.
    const info = this._firstInfo();
    if (!info) return {};
    return qvo.HeroModel?.getHerosByRollBackNew(info.getConditions()) ?? {};
  }
}

export class ActHeroRollBackNew1ModelCls extends CardRollBackModelBase<ActHeroRollBackNew1Info> {
  protected _make(): ActHeroRollBackNew1Info {
    return new ActHeroRollBackNew1Info();
  }
  getActCanRollBackHeroList(): HeroMap {
    const info = this._firstInfo();
    if (!info) return {};
    return qvo.HeroModel?.getHerosByRollBackNew1(info.getConditions()) ?? {};
  }
  /** The star a card goes back to in the running exchange, 0 when it is not listed. */
  getRollBackStar(cardId: number): number {
    // Searches the latest card list, not the accumulated star map, so a card that has left the
    // list gives 0 here.
    const card = (this._firstInfo()?.getConditions() ?? []).find((c) => num(c?.card_id) === num(cardId));
    return card ? num(card.rollback_star) : 0;
  }
}

/** The three requests every roll-back proxy sends, each kind with its own message ids. */
abstract class RollBackProxyBase extends ProxyBase {
  /**
   * The position is the contract: the methods below send entry 0 for info, 1 for the preview and 2
   * for the roll-back. A subclass that lists its ids in another order would send the wrong message
   * without a type error wherever the argument types agree.
   */
  protected abstract readonly _ids: readonly [info: UidRequestId, preview: RequestIdTaking<[number, number]>, rollBack: RequestIdTaking<[number, number]>];
  reqActHeroRollBackInfo(actUid: number): void {
    qvo.NetCenter?.send(this._ids[0], actUid);
  }
  reqActHeroRollBackPreview(actUid: number, heroUid: number): void {
    qvo.NetCenter?.send(this._ids[1], actUid, heroUid);
  }
  reqActHeroRollBack(actUid: number, heroUid: number): void {
    qvo.NetCenter?.send(this._ids[2], actUid, heroUid);
  }
}

export class ActHeroRollBackProxyCls extends RollBackProxyBase {
  protected readonly _ids = [MsgType.ACT_HERO_ROLLBACK_INFO, MsgType.ACT_HERO_ROLLBACK_PREVIEW, MsgType.ACT_HERO_ROLLBACK] as const;
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_HERO_ROLLBACK_INFO]: this._resActHeroRollBackInfo,
        [MsgType.ACT_HERO_ROLLBACK_PREVIEW]: this._resActHeroRollBackPreview,
        [MsgType.ACT_HERO_ROLLBACK]: this._resActHeroRollBack,
      },
      99999,
    );
  }
  private _resActHeroRollBackInfo(e: ReplyEvent<"ACT_HERO_ROLLBACK_INFO">): void {
    postOk(e, NotifyType.ACT_HERO_ROLLBACK_INFO, (d) => own("ActHeroRollBackModel")?.setInfo(d));
  }
  private _resActHeroRollBackPreview(e: ReplyEvent<"ACT_HERO_ROLLBACK_PREVIEW">): void {
    // No storing callback is passed here or for the result below, so the model keeps neither;
    // listeners have to take the data from the notice.
    postOk(e, NotifyType.ACT_HERO_ROLLBACK_PREVIEW);
  }
  private _resActHeroRollBack(e: ReplyEvent<"ACT_HERO_ROLLBACK">): void {
    postOk(e, NotifyType.ACT_HERO_ROLLBACK);
  }
}

export class ActHeroRollBackNewProxyCls extends RollBackProxyBase {
  protected readonly _ids = [MsgType.ACT_CARD_ROLLBACK_INFO, MsgType.ACT_CARD_ROLLBACK_PREVIEW, MsgType.ACT_CARD_ROLLBACK] as const;
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_CARD_ROLLBACK_INFO]: this._resInfo,
        [MsgType.ACT_CARD_ROLLBACK_PREVIEW]: this._resPreview,
        [MsgType.ACT_CARD_ROLLBACK]: this._resRollBack,
      },
      99999,
    );
  }
  /**
   * The parameter type names both card kinds, but init ties this handler to the roll-back's
   * message only, and it writes only to the roll-back's model.
   */
  private _resInfo(e: ReplyEvent<"ACT_CARD_EXCHANGE_INFO" | "ACT_CARD_ROLLBACK_INFO">): void {
    postOk(e, NotifyType.ACT_CARD_ROLLBACK_INFO, (d) => own("ActHeroRollBackNewModel")?.setInfo(d));
  }
  private _resPreview(e: ReplyEvent<"ACT_CARD_EXCHANGE_PREVIEW" | "ACT_CARD_ROLLBACK_PREVIEW">): void {
    postOk(e, NotifyType.ACT_CARD_ROLLBACK_PREVIEW, (d) => own("ActHeroRollBackNewModel")?.setPreview(d));
  }
  private _resRollBack(e: ReplyEvent<"ACT_CARD_EXCHANGE" | "ACT_CARD_ROLLBACK">): void {
    postOk(e, NotifyType.ACT_CARD_ROLLBACK, (d) => own("ActHeroRollBackNewModel")?.setRollBackEntry(d));
  }
}

export class ActHeroRollBackNew1ProxyCls extends RollBackProxyBase {
  protected readonly _ids = [MsgType.ACT_CARD_EXCHANGE_INFO, MsgType.ACT_CARD_EXCHANGE_PREVIEW, MsgType.ACT_CARD_EXCHANGE] as const;
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_CARD_EXCHANGE_INFO]: this._resInfo,
        [MsgType.ACT_CARD_EXCHANGE_PREVIEW]: this._resPreview,
        [MsgType.ACT_CARD_EXCHANGE]: this._resRollBack,
      },
      99999,
    );
  }
  private _resInfo(e: ReplyEvent<"ACT_CARD_EXCHANGE_INFO" | "ACT_CARD_ROLLBACK_INFO">): void {
    // Same steps as the card roll-back, with the exchange's own notify type and model. Keeping
    // both apart means the two events can hold info, previews and counts side by side without
    // overwriting each other.
    postOk(e, NotifyType.ACT_CARD_EXCHANGE_INFO, (d) => own("ActHeroRollBackNew1Model")?.setInfo(d));
  }
  private _resPreview(e: ReplyEvent<"ACT_CARD_EXCHANGE_PREVIEW" | "ACT_CARD_ROLLBACK_PREVIEW">): void {
    postOk(e, NotifyType.ACT_CARD_EXCHANGE_PREVIEW, (d) => own("ActHeroRollBackNew1Model")?.setPreview(d));
  }
  private _resRollBack(e: ReplyEvent<"ACT_CARD_EXCHANGE" | "ACT_CARD_ROLLBACK">): void {
    postOk(e, NotifyType.ACT_CARD_EXCHANGE, (d) => own("ActHeroRollBackNew1Model")?.setRollBackEntry(d));
  }
}
