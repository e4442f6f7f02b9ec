/*
 * Links the arena's server messages with its model and with the notices its panels listen to. The
 * req methods send a message and return nothing; answers arrive later at the handlers registered
 * by init. Most handlers go through one wrapper that ignores failed replies, updates the model and
 * then dispatches a notice, so a panel that reacts to the notice can read fresh values from the
 * model. Some replies set off more work: a promotion asks for the new hire list, the ladder's
 * basic info may ask for the auto battle summary, and an enemy list may lead straight into a
 * fight.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { num, openPanel } from "../common/support";
import { AUTO_KEY } from "./UndergroundNewModel";
import { withActiveStone, type HireRecord } from "./UndergroundNewRecords";
import { own } from "./own";
import type { MessageEvent, Reply, ReplyHandler, ResultId, Request, RequestId } from "../../net/wire";
import type { UndergroundNewPromote } from "../../net/wireTypes";

/**
 * The message id fixes the types of the values that must follow it, so a wrong argument list fails
 * at compile time. With no NetCenter the request is silently dropped.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => qvo.NetCenter?.send(id, ...values);
/**
 * An array comes back as the same instance, not a copy, so pushing to the result changes the
 * original. Anything else gives a new empty array.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The arena's thirty messages: each good reply updates the model, then posts its own name. */
export class UndergroundNewProxyCls extends ProxyBase {
  /**
   * Registers the whole reply table in one call. The entries without a second argument change
   * nothing in the model and just pass the reply on as a notice.
   */
  override init(): void {
    // The model is looked up for each reply instead of being captured once when init runs.
    const model = () => own("UndergroundNewModel")!;
    const M = MsgType;
    const N = NotifyType;
    // Builds the handler for one message. A missing record or a nonzero result ends it at once, so
    // a failed reply neither touches the model nor produces a notice.
    const on =
      <I extends ResultId>(name: string, apply?: (rec: MessageEvent<I>["data"]) => void): ReplyHandler<I> =>
      (e) => {
        const rec = e.data;
        if (!rec || num(rec.result) !== 0) return;
        // The model update must come before the dispatch, because listeners such as the PVE panel
        // redraw from the model and would otherwise show the old values.
        apply?.(rec);
        Notify.dispatch(name, rec);
      };
    const hireOf = (uid: unknown) => model().getPveInfo().getHire(num(uid));
    this._listen(
      {
        [M.UNDERGROUND_INFO_NEW]: on(N.UNDERGROUND_INFO_NEW, (r) => model().setPveBasicInfo(r)),
        [M.UNDERGROUND_BERRY_UNLOCK_NEW]: on(N.UNDERGROUND_BERRY_UNLOCK_NEW, (r) => {
          const hire = hireOf(r.hero_uid);
          // Leaves the model update alone; the wrapper still dispatches the notice afterwards.
          if (!hire) return;
          // The list is assigned back to the hire so that the push below lands in the hire's own
          // list even if the field was missing. Unlocking berry 7 on a hire without a list gives
          // [7], and a repeated reply for 7 leaves it at [7].
          const unlocked = (hire.unlock_berry_list = list<number>(hire.unlock_berry_list));
          if (!unlocked.includes(num(r.berry_id))) unlocked.push(num(r.berry_id));
        }),
        [M.UNDERGROUND_HIRE_NEW]: on(N.UNDERGROUND_HIRE_NEW, (r) => this._onHire(r.hire)),
        [M.UNDERGROUND_HIRE_PROMOTE_NEW]: on(N.UNDERGROUND_HIRE_PROMOTE_NEW, () => this.reqUndergroundHirePromoteInfoNew()),
        [M.UNDERGROUND_RED_POINT_NEW]: on(N.UNDERGROUND_RED_POINT_NEW, (r) => {
          for (const e of Array.isArray(r.red_list) ? r.red_list : []) {
            // Type 1 marks the PVE entry and type 2 the PVP entry. Other types have no node and
            // are skipped.
            const node = num(e.type) === 1 ? RedType.UndergroundNew.UndergroundNewPve : num(e.type) === 2 ? RedType.UndergroundNewPvp : undefined;
            if (node) qvo.RedMgr?.setStaticNodeRedValue(node, !!num(e.is_red));
          }
        }),
        [M.UNDERGROUND_BERRY_CHANGE_NEW]: on(N.UNDERGROUND_BERRY_CHANGE_NEW, (r) => {
          const hire = hireOf(r.hero_uid);
          if (hire) hire.berry_id = num(r.berry_id);
        }),
        [M.UNDERGROUND_DUN_PK_NEW]: on(N.UNDERGROUND_DUN_PK_NEW),
        [M.UNDERGROUND_HIRE_PROMOTE_INFO_NEW]: on(N.UNDERGROUND_HIRE_PROMOTE_INFO_NEW, (r) => model().setHireHeroList(r.hire_list)),
        [M.UNDERGROUND_DAY_DRAW_NEW]: on(N.UNDERGROUND_DAY_DRAW_NEW, (r) => model().getPveInfo().setDrawId(num(r.id))),
        [M.UNDERGROUND_AUTO_PK_INFO]: on(N.UNDERGROUND_AUTO_PK_INFO, (r) => {
          // A summary for floor 0 means there is nothing to report, so it clears the stored result
          // instead of replacing it.
          model().setAutoBattleResult(num(r.floor_num) > 0 ? r : undefined);
          // The summary pops up at once only while the PVE panel is open. Otherwise the result
          // stored above waits in the model until that panel opens and shows it.
          if (qvo.ViewMgr?.isOpen("UndergroundNewPveMainPanel") && num(r.battle_id) !== 0) openPanel("UndergroundNewAutoBalancePanel", r);
        }),
        [M.UNDERGROUND_SHOP_NEW]: on(N.UNDERGROUND_SHOP_NEW, (r) => model().updateShopItemList(r)),
        [M.UNDERGROUND_SHOP_BUY_NEW]: on(N.UNDERGROUND_SHOP_BUY_NEW),
        [M.UNDERGROUND_RING_GUESS_TASK_INFO]: on(N.UNDERGROUND_RING_GUESS_TASK_INFO, (r) => model().getPvpGuessInfo().setTaskInfoList(r.task_list)),
        [M.UNDERGROUND_RING_GUESS_TASK_REWARD]: on(N.UNDERGROUND_RING_GUESS_TASK_REWARD, (r) => model().getPvpGuessInfo().setTaskInfoStatus(num(r.task_id), 2)),
        [M.UNDERGROUND_RING_GUESS]: on(N.UNDERGROUND_RING_GUESS, (r) => model().getPvpGuessInfo().updateGuessInfo(r)),
        [M.UNDERGROUND_HIRE_HERO_INFO]: on(N.UNDERGROUND_HIRE_HERO_INFO),
        [M.UNDERGROUND_FORBIDDEN_HERO_INFO]: on(N.UNDERGROUND_FORBIDDEN_HERO_INFO, (r) => model().setHeroBanList(r.hero_id_list)),
        [M.UNDERGROUND_RING_GUESS_INFO]: on(N.UNDERGROUND_RING_GUESS_INFO, (r) => {
          // The status is reduced to a plain flag here: 0 stays 0, and 1, 2 or any higher value
          // becomes 1.
          model().setGuessStatus(num(r.status) > 0 ? 1 : 0);
          model().setPvpGuessInfo(r);
        }),
        [M.UNDERGROUND_RING_GUESS_LOG]: on(N.UNDERGROUND_RING_GUESS_LOG),
        [M.CROSS_UNDERGROUND_BASIC_INFO]: on(N.CROSS_UNDERGROUND_BASIC_INFO, (r) => {
          const m = model();
          // Stored first, because the test below reads the status back through getPvpInfo().
          m.setPvpBasicInfo(r);
          m.setGuessStatus(num(r.guess_status), num(r.guess_start_time));
          // The summary is requested while the PVE run is unfinished and the status is 2, the same
          // status the PVE panel needs to stay open. In other cases auto battle is switched off.
          if (num(m.getPveInfo().isPass) !== 1 && m.getPvpInfo().status === 2) this.reqUndergroundAutoBattleInfo();
          else {
            // Both places have to be reset: the model holds the running state, and the stored
            // setting is what ticks the check box when the PVE panel opens.
            m.setAutoState(false);
            Store.set(AUTO_KEY, false);
          }
        }),
        [M.CROSS_UNDERGROUND_INFO]: on(N.CROSS_UNDERGROUND_INFO, (r) => model().setPvpDetailInfo(r)),
        [M.CROSS_UNDERGROUND_MATCH]: on(N.CROSS_UNDERGROUND_MATCH),
        [M.CROSS_UNDERGROUND_DAN_REWARD]: on(N.CROSS_UNDERGROUND_DAN_REWARD, (r) => model().getPvpInfo().addDrawedDanRewardId(num(r.dan))),
        [M.CROSS_UNDERGROUND_TOTAL_REWARD]: on(N.CROSS_UNDERGROUND_TOTAL_REWARD, (r) => model().getPvpInfo().addDrawedCountRewardId(num(r.id))),
        [M.CROSS_UNDERGROUND_BATTLE_LOG]: on(N.CROSS_UNDERGROUND_BATTLE_LOG),
        [M.CROSS_UNDERGROUND_BUY_COUNT]: on(N.CROSS_UNDERGROUND_BUY_COUNT, (r) => {
          // Both counts are taken from the reply, so nothing is added or subtracted locally after
          // a purchase.
          model().getPvpInfo().setBuyCount(num(r.total_buy_count));
          model().getPvpInfo().setRemainChallengeCount(num(r.challenge_count));
        }),
        [M.CROSS_UNDERGROUND_BATTLE_START]: on(N.CROSS_UNDERGROUND_BATTLE_START),
        // Registered without the wrapper, because a good reply does not always end in its notice
        // here.
        [M.UNDERGROUND_ENEMYLIST_NEW]: (e) => this._onEnemyList(e.data),
        [M.UNDERGROUND_RANKLIST_NEW]: on(N.UNDERGROUND_RANKLIST_NEW),
        [M.UNDERGROUND_HERO_LIST_NEW]: on(N.UNDERGROUND_HERO_LIST_NEW, (r) => model().setHeroList(r.hero_list)),
      },
      9999,
    );
  }

  /**
   * Puts the new hire into the model as a hire and as a hero before the success panel opens, so
   * that panel can already rely on both. A reply without a hero opens nothing.
   */
  private _onHire(hire: HireRecord | undefined): void {
    const m = own("UndergroundNewModel");
    if (!hire?.hero || !m) return;
    m.setHireHeroList([hire]);
    m.setHero(hire.hero);
    const heroInfo = withActiveStone(hire.hero);
    openPanel("UndergroundNewHireSucessPanel", { heroInfo, showStone: true, showBerry: false });
  }

  /** With auto on and a saved team the next floor is fought unseen; otherwise the screen takes the list. */
  private _onEnemyList(rec: Reply<"UNDERGROUND_ENEMYLIST_NEW"> | null | undefined): void {
    // Repeats the wrapper's test for a good reply, which this handler does not get for free.
    if (!rec || num(rec.result) !== 0) return;
    // The pair 32 and 1 matches the lineup that the PVE panel requests when it opens. A missing
    // lineup counts as an empty team.
    const team = qvo.LineupModel?.getHeroCampList(32, 1) ?? [];
    // One filled slot is enough: uids 0, 0, 15 start the fight, while 0, 0, 0 fall through to the
    // notice, so the player can still set up a team even with auto on.
    if (own("UndergroundNewModel")?.getAutoState() && team.some((s) => num(s.uid) > 0)) {
      // Carries the same values that fightEntry sends when auto is on, so a change to one payload
      // belongs in the other as well.
      Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
        showType: 12,
        msgType: MsgType.UNDERGROUND_DUN_PK_NEW,
        dunType: 32,
        skipFight: true,
        dunParam: 1,
        args: [1],
      });
      // Stops here so that the list notice is not sent, since that notice would open the lineup
      // panel in the middle of an auto run.
      return;
    }
    Notify.dispatch(NotifyType.UNDERGROUND_ENEMYLIST_NEW, rec);
  }

  reqUndergroundInfoNew(): void {
    send(MsgType.UNDERGROUND_INFO_NEW);
  }
  /**
   * A good reply adds the berry to the hire's unlocked list; making it the active one is the
   * separate change request.
   */
  reqUndergroundBerryUnlockNew(heroUid: number, berryId: number): void {
    send(MsgType.UNDERGROUND_BERRY_UNLOCK_NEW, heroUid, berryId);
  }
  reqUndergroundHireNew(heroUid: number): void {
    send(MsgType.UNDERGROUND_HIRE_NEW, heroUid);
  }
  reqUndergroundHirePromoteNew(promotes: readonly UndergroundNewPromote[]): void {
    send(MsgType.UNDERGROUND_HIRE_PROMOTE_NEW, promotes);
  }
  reqUndergroundRedPointNew(): void {
    send(MsgType.UNDERGROUND_RED_POINT_NEW);
  }
  reqUndergroundBerryChangeNew(heroUid: number, berryId: number): void {
    send(MsgType.UNDERGROUND_BERRY_CHANGE_NEW, heroUid, berryId);
  }
  /**
   * The fights started by the PVE panel and by auto battle do not call this; they pass the same
   * message type inside DUN_START_SPECIAL_CHALLENGE.
   */
  reqUndergroundDunPkNew(value: number): void {
    send(MsgType.UNDERGROUND_DUN_PK_NEW, value);
  }
  /**
   * Also sent after each successful promotion, because the promotion's own reply is not read and
   * the hire list would stay as it was.
   */
  reqUndergroundHirePromoteInfoNew(): void {
    send(MsgType.UNDERGROUND_HIRE_PROMOTE_INFO_NEW);
  }
  reqUndergroundDayDrawNew(floor: number): void {
    send(MsgType.UNDERGROUND_DAY_DRAW_NEW, floor);
  }
  /**
   * Sent on the ladder's basic info and when the player cancels auto battle; the reply decides
   * whether a summary is stored, shown or cleared.
   */
  reqUndergroundAutoBattleInfo(): void {
    send(MsgType.UNDERGROUND_AUTO_PK_INFO);
  }
  reqUndergroundShopNew(): void {
    send(MsgType.UNDERGROUND_SHOP_NEW);
  }
  reqUndergroundShopBuyNew(goodsUid: number, count: number): void {
    send(MsgType.UNDERGROUND_SHOP_BUY_NEW, goodsUid, count);
  }
  reqUndergroundRingGuessTaskInfo(): void {
    send(MsgType.UNDERGROUND_RING_GUESS_TASK_INFO);
  }
  /**
   * A good reply sets the task's status to 2 in the guess info, without asking for the task list
   * again.
   */
  reqUndergroundRingGuessTaskReward(taskId: number): void {
    send(MsgType.UNDERGROUND_RING_GUESS_TASK_REWARD, taskId);
  }
  reqUndergroundRingGuess(roleId: number): void {
    send(MsgType.UNDERGROUND_RING_GUESS, roleId);
  }
  reqUndergroundHireHeroInfo(): void {
    send(MsgType.UNDERGROUND_HIRE_HERO_INFO);
  }
  reqUndergroundForbiddenHeroInfo(): void {
    send(MsgType.UNDERGROUND_FORBIDDEN_HERO_INFO);
  }
  reqUndergroundRingGuessInfo(): void {
    send(MsgType.UNDERGROUND_RING_GUESS_INFO);
  }
  reqUndergroundRingGuessLog(): void {
    send(MsgType.UNDERGROUND_RING_GUESS_LOG);
  }
  reqCrossUndergroundBasicInfo(): void {
    send(MsgType.CROSS_UNDERGROUND_BASIC_INFO);
  }
  reqCrossUndergroundInfo(): void {
    send(MsgType.CROSS_UNDERGROUND_INFO);
  }
  reqCrossUndergroundMatch(): void {
    send(MsgType.CROSS_UNDERGROUND_MATCH);
  }
  reqCrossUndergroundDanReward(dan: number): void {
    send(MsgType.CROSS_UNDERGROUND_DAN_REWARD, dan);
  }
  reqCrossUndergroundTotalReward(boxId: number): void {
    send(MsgType.CROSS_UNDERGROUND_TOTAL_REWARD, boxId);
  }
  reqCrossUndergroundBattleLog(): void {
    send(MsgType.CROSS_UNDERGROUND_BATTLE_LOG);
  }
  reqCrossUndergroundBuyCount(count: number): void {
    send(MsgType.CROSS_UNDERGROUND_BUY_COUNT, count);
  }
  reqCrossUndergroundBattleStart(): void {
    send(MsgType.CROSS_UNDERGROUND_BATTLE_START);
  }
  /**
   * The answer goes to _onEnemyList, so depending on auto and the saved team this request ends in
   * a notice or in a fight.
   */
  reqUndergroundEnemylistNew(floor: number): void {
    send(MsgType.UNDERGROUND_ENEMYLIST_NEW, floor);
  }
  reqUndergroundRanklistNew(): void {
    send(MsgType.UNDERGROUND_RANKLIST_NEW);
  }
  reqUndergroundHeroListNew(): void {
    send(MsgType.UNDERGROUND_HERO_LIST_NEW);
  }
}
