/*
 * Sends the treasure and fragment requests and handles their replies. Each reply handler passes
 * the event through _ok, then updates the model where the reply carries records, and last posts a
 * notice with the whole message. Replies with a single record share _one or _fragment, so the
 * order of storing before posting is kept in one place for each kind. The treasure panel reads the
 * model when a notice arrives and relies on that order.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { TrainerTreasureNewModelCls } from "./TrainerTreasureNewModel";
import { own } from "../own";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";

const PRIORITY = 99999;

/**
 * Looked up at each use instead of being kept; it may be undefined, so the handlers use optional
 * calls and still post their notice.
 */
const model = (): TrainerTreasureNewModelCls | undefined => own("TrainerTreasureNewModel");

/**
 * The type parameter ties the values to the request id, so a wrong argument list fails at compile
 * time; without a NetCenter nothing is sent.
 */
function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

/** The eleven treasure requests; a reply with result 0 is stored first and then posted under its own name. */
export class TrainerTreasureNewProxyCls extends ProxyBase {
  /**
   * Every request id sent below has its handler in this table; a new request needs an entry here,
   * or its reply reaches no handler of this class.
   */
  override init(): void {
    this._listen(
      {
        [MsgType.TRAINER_TREASURE_LIST]: this._resTrainerTreasureList,
        [MsgType.TRAINER_TREASURE_LEV_UP]: this._resTrainerTreasureLevUp,
        [MsgType.TRAINER_TREASURE_REFINE_LEV]: this._resTrainerTreasureRefineLev,
        [MsgType.TRAINER_TREASURE_REFINE_ITEM_COMPOSE]: this._resTrainerTreasureRefineItemCompose,
        [MsgType.TRAINER_TREASURE_QUA_UP]: this._resTrainerTreasureQuaUp,
        [MsgType.TRAINER_TREASURE_DEBRIS_UP]: this._resTrainerTreasureDebrisUp,
        [MsgType.TRAINER_TREASURE_SKILL_LEV_UP]: this._resTrainerTreasureSkillLevUp,
        [MsgType.TRAINER_TREASURE_RACE_CHOOSE]: this._resTrainerTreasureRaceChoose,
        [MsgType.TRAINER_FRAGMENT_INFO]: this._resTrainerFragmentInfo,
        [MsgType.TRAINER_FRAGMENT_ADD]: this._resTrainerFragmentAdd,
        [MsgType.TRAINER_FRAGMENT_GET_REWARD]: this._resTrainerFragmentGetReward,
      },
      PRIORITY,
    );
  }

  reqTrainerTreasureList(): void {
    send(MsgType.TRAINER_TREASURE_LIST);
  }
  reqTrainerTreasureLevUp(type: number): void {
    send(MsgType.TRAINER_TREASURE_LEV_UP, type);
  }
  /** One {id, num: 1} per chosen unit, in choice order. */
  reqTrainerTreasureRefineLev(type: number, items: readonly { id: number; num: number }[]): void {
    // The items are copied into plain id and num pairs, so nothing else the caller's objects hold
    // goes out.
    send(
      MsgType.TRAINER_TREASURE_REFINE_LEV,
      type,
      items.map((i) => ({ id: i.id, num: i.num })),
    );
  }
  reqTrainerTreasureRefineItemCompose(itemId: number, times: number): void {
    send(MsgType.TRAINER_TREASURE_REFINE_ITEM_COMPOSE, itemId, times);
  }
  reqTrainerTreasureQuaUp(type: number): void {
    send(MsgType.TRAINER_TREASURE_QUA_UP, type);
  }
  reqTrainerTreasureDebrisUp(type: number): void {
    send(MsgType.TRAINER_TREASURE_DEBRIS_UP, type);
  }
  reqTrainerTreasureSkillLevUp(type: number): void {
    send(MsgType.TRAINER_TREASURE_SKILL_LEV_UP, type);
  }
  reqTrainerTreasureRaceChoose(type: number, race: number): void {
    send(MsgType.TRAINER_TREASURE_RACE_CHOOSE, type, race);
  }
  reqTrainerFragmentInfo(): void {
    send(MsgType.TRAINER_FRAGMENT_INFO);
  }
  reqTrainerFragmentAdd(type: number): void {
    send(MsgType.TRAINER_FRAGMENT_ADD, type);
  }
  reqTrainerFragmentGetReward(type: number): void {
    send(MsgType.TRAINER_FRAGMENT_GET_REWARD, type);
  }

  /**
   * A missing message and a result other than the number 0 both give null, and the handler then
   * stops without a store or a notice.
   */
  private _ok<T extends { result: number }>(e: { data: T | null | undefined }): T | null {
    const msg = e.data;
    return msg?.result === 0 ? msg : null;
  }

  private _post(name: string, msg: unknown): void {
    Notify.dispatch(name, msg);
  }

  private _resTrainerTreasureList(e: ReplyEvent<"TRAINER_TREASURE_LIST">): void {
    const msg = this._ok(e);
    if (!msg) return;
    // Must come before the post, because a panel that refreshes on the notice reads the list from
    // the model.
    model()?.setTreasureList(msg.data_list);
    this._post(NotifyType.TRAINER_TREASURE_LIST, msg);
  }
  /**
   * Shared path of the six replies that carry one treasure record; only the notice name differs.
   */
  private _one(
    e: ReplyEvent<
      "TRAINER_TREASURE_LEV_UP" | "TRAINER_TREASURE_REFINE_LEV" | "TRAINER_TREASURE_QUA_UP" | "TRAINER_TREASURE_DEBRIS_UP" | "TRAINER_TREASURE_SKILL_LEV_UP" | "TRAINER_TREASURE_RACE_CHOOSE"
    >,
    name: string,
  ): void {
    const msg = this._ok(e);
    if (!msg) return;
    model()?.updateOneTreasure(msg.trainer_treasure);
    this._post(name, msg);
  }
  private _resTrainerTreasureLevUp(e: ReplyEvent<"TRAINER_TREASURE_LEV_UP">): void {
    this._one(e, NotifyType.TRAINER_TREASURE_LEV_UP);
  }
  /**
   * A refine that did not succeed can still come through here with result 0; the page tells the
   * two apart by refine_result in the posted message.
   */
  private _resTrainerTreasureRefineLev(e: ReplyEvent<"TRAINER_TREASURE_REFINE_LEV">): void {
    this._one(e, NotifyType.TRAINER_TREASURE_REFINE_LEV);
  }
  /**
   * Nothing is stored for a compose reply; the refine page simply redraws on the notice.
   */
  private _resTrainerTreasureRefineItemCompose(e: ReplyEvent<"TRAINER_TREASURE_REFINE_ITEM_COMPOSE">): void {
    const msg = this._ok(e);
    if (msg) this._post(NotifyType.TRAINER_TREASURE_REFINE_ITEM_COMPOSE, msg);
  }
  private _resTrainerTreasureQuaUp(e: ReplyEvent<"TRAINER_TREASURE_QUA_UP">): void {
    this._one(e, NotifyType.TRAINER_TREASURE_QUA_UP);
  }
  private _resTrainerTreasureDebrisUp(e: ReplyEvent<"TRAINER_TREASURE_DEBRIS_UP">): void {
    this._one(e, NotifyType.TRAINER_TREASURE_DEBRIS_UP);
  }
  private _resTrainerTreasureSkillLevUp(e: ReplyEvent<"TRAINER_TREASURE_SKILL_LEV_UP">): void {
    this._one(e, NotifyType.TRAINER_TREASURE_SKILL_LEV_UP);
  }
  private _resTrainerTreasureRaceChoose(e: ReplyEvent<"TRAINER_TREASURE_RACE_CHOOSE">): void {
    this._one(e, NotifyType.TRAINER_TREASURE_RACE_CHOOSE);
  }
  private _resTrainerFragmentInfo(e: ReplyEvent<"TRAINER_FRAGMENT_INFO">): void {
    const msg = this._ok(e);
    if (!msg) return;
    model()?.setFragmentInfo(msg.fragment_info);
    this._post(NotifyType.TRAINER_FRAGMENT_INFO, msg);
  }
  /**
   * Both fragment replies carry one record under fragment_info, where the info reply carries a
   * list under the same name.
   */
  private _fragment(e: ReplyEvent<"TRAINER_FRAGMENT_ADD" | "TRAINER_FRAGMENT_GET_REWARD">, name: string): void {
    const msg = this._ok(e);
    if (!msg) return;
    model()?.updateOneFragmentInfo(msg.fragment_info);
    this._post(name, msg);
  }
  private _resTrainerFragmentAdd(e: ReplyEvent<"TRAINER_FRAGMENT_ADD">): void {
    this._fragment(e, NotifyType.TRAINER_FRAGMENT_ADD);
  }
  private _resTrainerFragmentGetReward(e: ReplyEvent<"TRAINER_FRAGMENT_GET_REWARD">): void {
    this._fragment(e, NotifyType.TRAINER_FRAGMENT_GET_REWARD);
  }
}
