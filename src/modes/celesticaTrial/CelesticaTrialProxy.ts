/*
 * Sends the trial's requests and turns the replies into model updates and notifications. A request
 * returns nothing; its answer comes in later through the table built in `init`. A good reply is
 * written to the model first, where there is something to store, and then announced, so a listener
 * that reads the model finds the new values. A new season is noticed on the basic info reply, by
 * comparing it with the season the model still holds.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { num } from "../common/support";
import { own } from "./own";
import type { MessageEvent, Reply, ReplyHandler, ResultId, Request, RequestId } from "../../net/wire";
import type { CelesticaTrialBrand } from "../../net/wireTypes";

/**
 * The message id fixes the types of the values that may follow it. Without a `NetCenter` the call
 * does nothing and reports nothing.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => qvo.NetCenter?.send(id, ...values);

/** The screens a new season takes away from under the player. */
const SEASON_PANELS = ["CelesticaTrialChallengePanel", "CelesticaTrialChapterPanel", "CelesticaTrialEntrancePanel", "CelesticaTrialBalmPanel", "CelesticaTrialCalmBalmPanel"] as const;

/** The trial's nineteen messages: each good reply is stored first, then announced under its own name. */
export class CelesticaTrialProxyCls extends ProxyBase {
  override init(): void {
    // The model is looked up for each reply and not once here, so the table does not depend on the
    // model existing when `init` runs.
    const m = () => own("CelesticaTrialModel");
    // Builds the handler for one message; `I` ties the record that `apply` receives to the
    // message's key in the table.
    const on =
      <I extends ResultId>(name: string, apply?: (rec: MessageEvent<I>["data"]) => void): ReplyHandler<I> =>
      (e) => {
        const rec = e.data;
        // A failed reply changes no data and raises no notification, so a panel waiting for it
        // gets no signal from here.
        if (!rec || num(rec.result) !== 0) return;
        apply?.(rec);
        Notify.dispatch(name, rec);
      };
    const N = NotifyType;
    const M = MsgType;
    // Entries without a second argument are only announced. Their replies write nothing to the
    // model here, so listeners that need fresh data depend on one of the info replies.
    this._listen(
      {
        [M.CELESTICA_TRIAL_BASIC_INFO]: on(N.CELESTICA_TRIAL_BASIC_INFO, (r) => this._resBasicInfo(r)),
        [M.CELESTICA_TRIAL_CHAPTER_INFO]: on(N.CELESTICA_TRIAL_CHAPTER_INFO, (r) => m()?.updateChapterInfo(r)),
        [M.CELESTICA_TRIAL_CHALLENGE]: on(N.CELESTICA_TRIAL_CHALLENGE),
        [M.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD]: on(N.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD, (r) => m()?.updateDrawChapterRewardIdx(num(r.chapter_id))),
        [M.CELESTICA_TRIAL_BALM_INFO]: on(N.CELESTICA_TRIAL_BALM_INFO, (r) => m()?.updateBalmInfo(r)),
        [M.CELESTICA_TRIAL_BALM_UP_LV]: on(N.CELESTICA_TRIAL_BALM_UP_LV),
        [M.CELESTICA_TRIAL_CALM_BALM_INFO]: on(N.CELESTICA_TRIAL_CALM_BALM_INFO, (r) => m()?.updateCalmBalmInfo(r)),
        [M.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO]: on(N.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO),
        [M.CELESTICA_TRIAL_CALM_BALM_DRAW_REWARD]: on(N.CELESTICA_TRIAL_CALM_BALM_DRAW_REWARD, (r) => m()?.updateCalmBalmRewardDrawStatus(num(r.index))),
        [M.CELESTICA_TRIAL_TOKEN_INFO]: on(N.CELESTICA_TRIAL_TOKEN_INFO, (r) => m()?.updateTokenInfo(r)),
        [M.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO]: on(N.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO, (r) => m()?.updateLastSeasonChapterInfo(r)),
        [M.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW]: on(N.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW),
        [M.CELESTICA_TRIAL_BALM_SKILL_UP]: on(N.CELESTICA_TRIAL_BALM_SKILL_UP),
        [M.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO]: on(N.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO, (r) => m()?.updateLastSeasonCalmBalmInfo(r)),
        [M.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_DRAW]: on(N.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_DRAW, (r) => m()?.updateLastSeasonCalmBalmRewardAfterDraw(num(r.index))),
        [M.CELESTICA_TRIAL_FLOOR_MONSTER_INFO]: on(N.CELESTICA_TRIAL_FLOOR_MONSTER_INFO, (r) => m()?.updateLineupInfo(r)),
        [M.CELESTICA_TRIAL_STONE_BRAND_INFO]: on(N.CELESTICA_TRIAL_STONE_BRAND_INFO, (r) => {
          // The runes panel reads this list by position, so it is put in order of `index`: records
          // with 2 and 1 become 1 and 2. The sort works in place, so the model and the listeners
          // get the same ordered list.
          if (Array.isArray(r.brand_list)) r.brand_list.sort((a, b) => num(a?.index) - num(b?.index));
          m()?.setRunesEntry(r);
        }),
        [M.CELESTICA_TRIAL_STONE_BRAND_CHOOSE]: on(N.CELESTICA_TRIAL_STONE_BRAND_CHOOSE),
        [M.CELESTICA_TRIAL_TOKEN_UPLEV]: on(N.CELESTICA_TRIAL_TOKEN_UPLEV),
      },
      99999,
    );
  }

  private _resBasicInfo(r: Reply<"CELESTICA_TRIAL_BASIC_INFO">): void {
    const model = own("CelesticaTrialModel");
    // Must be read before `updateBasicInfo` replaces the season, or the two would no longer
    // differ.
    const held = num(model?.getSeasonId());
    // A held season of 0 means none is known yet, so the first reply closes nothing. With 3 held,
    // a reply of 4 closes the open trial screens and floats the message, while another 3 does
    // neither.
    if (held !== 0 && num(r.season) !== held) {
      for (const key of SEASON_PANELS) if (qvo.ViewMgr?.isOpen(key)) qvo.ViewMgr.close(key);
      qvo.FloatTextMgr?.floatText(Lang.CELESTICA_TRIAL_SEASON_CHANGED);
    }
    model?.updateBasicInfo(r);
  }

  reqBasicInfo(): void {
    send(MsgType.CELESTICA_TRIAL_BASIC_INFO);
  }
  reqChapterInfo(): void {
    send(MsgType.CELESTICA_TRIAL_CHAPTER_INFO);
  }
  reqChallenge(floorId: number, useAmplifier: boolean): void {
    // The flag travels as a number, 1 for true and 0 for false.
    send(MsgType.CELESTICA_TRIAL_CHALLENGE, floorId, useAmplifier ? 1 : 0);
  }
  reqChapterDrawReward(chapterId: number): void {
    send(MsgType.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD, chapterId);
  }
  reqBalmInfo(): void {
    send(MsgType.CELESTICA_TRIAL_BALM_INFO);
  }
  /**
   * The reply is only announced by this proxy; balm data is stored when a balm info reply arrives.
   */
  reqBalmUpgrade(balmId: number): void {
    send(MsgType.CELESTICA_TRIAL_BALM_UP_LV, balmId);
  }
  reqCalmBalmInfo(): void {
    send(MsgType.CELESTICA_TRIAL_CALM_BALM_INFO);
  }
  reqCalmBalmPlaceHero(area: number, heroUid: number): void {
    send(MsgType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO, area, heroUid);
  }
  reqCalmBalmDrawReward(index: number): void {
    send(MsgType.CELESTICA_TRIAL_CALM_BALM_DRAW_REWARD, index);
  }
  reqTokenInfo(): void {
    send(MsgType.CELESTICA_TRIAL_TOKEN_INFO);
  }
  reqLastSeasonChapterInfo(): void {
    send(MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO);
  }
  reqLastSeasonChapterDraw(chapterId: number): void {
    send(MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW, chapterId);
  }
  reqBalmSkillUpgrade(): void {
    send(MsgType.CELESTICA_TRIAL_BALM_SKILL_UP);
  }
  reqLastSeasonCalmBalmInfo(): void {
    send(MsgType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO);
  }
  reqLastSeasonCalmBalmDraw(index: number): void {
    send(MsgType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_DRAW, index);
  }
  reqEnemyLineupInfo(floorId: number): void {
    // The floor is noted before the request leaves, so the model already holds it when the line-up
    // arrives. It stays noted if the reply fails.
    own("CelesticaTrialModel")?.setChallengeFloor(floorId);
    send(MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO, floorId);
  }
  reqCelesticaTrialStoneBrandInfo(): void {
    send(MsgType.CELESTICA_TRIAL_STONE_BRAND_INFO);
  }
  /**
   * The whole list goes out as one value. The runes panel numbers the slots from 1 and leaves out
   * a slot that has no hero.
   */
  reqCelesticaTrialStoneBrandChoose(slots: readonly CelesticaTrialBrand[]): void {
    send(MsgType.CELESTICA_TRIAL_STONE_BRAND_CHOOSE, slots);
  }
  reqCelesticaTrialTokenUplev(tokenId: number): void {
    send(MsgType.CELESTICA_TRIAL_TOKEN_UPLEV, tokenId);
  }
}
