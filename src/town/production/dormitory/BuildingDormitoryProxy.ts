/*
 * Carries dormitory requests to the server and turns successful replies into Notify events. A
 * request method passes its values to `send`; the reply later reaches the handler registered in
 * `init`, goes through `ok`, and is dispatched to listeners. No state is kept here, so a reply is
 * not matched to the request that caused it. `init` has to run before replies can be heard.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import type { FloorPos } from "./BuildingDormitoryModel";
import type { ReplyEvent, Request, RequestId } from "../../../net/wire";

const PRIORITY = 99999;

/** A friend's hero picked for a block. */
export interface FriendHeroParam {
  role_id: number;
  hero_uid: number;
}

/**
 * Without a NetCenter the request is dropped with no error, and the caller gets no sign of it. `K`
 * ties the values to the message id, so a wrong count or type fails to compile.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>) => qvo.NetCenter?.send(id, ...values);

/**
 * Gives null for missing data and for a nonzero result, so a handler needs one check. A reply with
 * `result: 3` ends here without an event; listeners waiting for an answer hear nothing.
 */
function ok<T extends { result: number }>(e: { data: T | null | undefined }): T | null {
  const msg = e.data;
  return msg && msg.result === 0 ? msg : null;
}

/** The seven dormitory messages; a room change posts the touched room records before the message's own event. */
export class BuildingDormitoryProxyCls extends ProxyBase {
  /**
   * The handlers are handed over unbound yet use `this`, so they rely on `_listen` calling them on
   * this instance.
   */
  override init(): void {
    this._listen(
      {
        [MsgType.BUILD_HOSTEL_HERO_PUT_ON]: this._resBuildHostelHeroPutOn,
        [MsgType.BUILD_HOSTEL_HERO_PUT_OFF]: this._resBuildHostelHeroPutOff,
        [MsgType.BUILD_HOSTEL_FURNITURE_PUT_ON]: this._resBuildHostelFurniturePutOn,
        [MsgType.BUILD_HOSTEL_FURNITURE_PUT_OFF]: this._resBuildHostelFurniturePutOff,
        [MsgType.BUILD_HOSTEL_CHOOSE_STEWARD]: this._resBuildHostelChooseSteward,
        [MsgType.BUILD_HOSTEL_FRIEND_HERO]: this._resBuildHostelFriendHero,
        [MsgType.BUILD_CHOOSE_FRIEND_HERO]: this._resBuildChooseFriendHero,
      },
      PRIORITY,
    );
  }

  /**
   * Values travel by position: floor index goes before floor column. Both are numbers, so swapping
   * them still compiles but names another room.
   */
  reqBuildHostelHeroPutOn(buildId: number, floorIndex: number, floorColumn: number, uid: number, pos: FloorPos): void {
    send(MsgType.BUILD_HOSTEL_HERO_PUT_ON, buildId, floorIndex, floorColumn, uid, pos);
  }
  reqBuildHostelHeroPutOff(uid: number): void {
    send(MsgType.BUILD_HOSTEL_HERO_PUT_OFF, uid);
  }
  reqBuildHostelFurniturePutOn(buildId: number, floorIndex: number, floorColumn: number, uid: number, pos: FloorPos): void {
    send(MsgType.BUILD_HOSTEL_FURNITURE_PUT_ON, buildId, floorIndex, floorColumn, uid, pos);
  }
  reqBuildHostelFurniturePutOff(uid: number): void {
    send(MsgType.BUILD_HOSTEL_FURNITURE_PUT_OFF, uid);
  }
  reqBuildHostelChooseSteward(buildId: number, floorColumn: number, uid: number): void {
    send(MsgType.BUILD_HOSTEL_CHOOSE_STEWARD, buildId, floorColumn, uid);
  }
  reqBuildHostelFriendHero(): void {
    send(MsgType.BUILD_HOSTEL_FRIEND_HERO);
  }
  reqBuildChooseFriendHero(buildId: number, floorColumn: number, friends: readonly FriendHeroParam[]): void {
    send(MsgType.BUILD_CHOOSE_FRIEND_HERO, buildId, floorColumn, friends);
  }

  /**
   * Shared by the four put-on and put-off replies. A failed reply dispatches neither event, so
   * rooms keep what they show.
   */
  private _roomChange(e: ReplyEvent<"BUILD_HOSTEL_HERO_PUT_ON" | "BUILD_HOSTEL_HERO_PUT_OFF" | "BUILD_HOSTEL_FURNITURE_PUT_ON" | "BUILD_HOSTEL_FURNITURE_PUT_OFF">, name: string): void {
    const msg = ok(e);
    if (!msg) return;
    // A reply without a record list still posts an empty array, so listeners can loop over it
    // unchecked.
    Notify.dispatch(NotifyType.BUILD_COLLEGE_FLOOR_INFO, Array.isArray(msg.new_hostel_floor) ? msg.new_hostel_floor : []);
    Notify.dispatch(name, msg);
  }
  private _resBuildHostelHeroPutOn(e: ReplyEvent<"BUILD_HOSTEL_HERO_PUT_ON">): void {
    this._roomChange(e, NotifyType.BUILD_HOSTEL_HERO_PUT_ON);
  }
  private _resBuildHostelHeroPutOff(e: ReplyEvent<"BUILD_HOSTEL_HERO_PUT_OFF">): void {
    this._roomChange(e, NotifyType.BUILD_HOSTEL_HERO_PUT_OFF);
  }
  private _resBuildHostelFurniturePutOn(e: ReplyEvent<"BUILD_HOSTEL_FURNITURE_PUT_ON">): void {
    this._roomChange(e, NotifyType.BUILD_HOSTEL_FURNITURE_PUT_ON);
  }
  private _resBuildHostelFurniturePutOff(e: ReplyEvent<"BUILD_HOSTEL_FURNITURE_PUT_OFF">): void {
    this._roomChange(e, NotifyType.BUILD_HOSTEL_FURNITURE_PUT_OFF);
  }
  /**
   * Posts its own event alone; no room records go out with it, unlike the put-on and put-off
   * replies.
   */
  private _resBuildHostelChooseSteward(e: ReplyEvent<"BUILD_HOSTEL_CHOOSE_STEWARD">): void {
    const msg = ok(e);
    if (msg) Notify.dispatch(NotifyType.BUILD_HOSTEL_CHOOSE_STEWARD, msg);
  }
  private _resBuildHostelFriendHero(e: ReplyEvent<"BUILD_HOSTEL_FRIEND_HERO">): void {
    const msg = ok(e);
    if (msg) Notify.dispatch(NotifyType.BUILD_HOSTEL_FRIEND_HERO, msg);
  }
  private _resBuildChooseFriendHero(e: ReplyEvent<"BUILD_CHOOSE_FRIEND_HERO">): void {
    const msg = ok(e);
    if (msg) Notify.dispatch(NotifyType.BUILD_CHOOSE_FRIEND_HERO, msg);
  }
}
