/*
 * Carries stage requests to the server and feeds the replies into the models. Requests only send;
 * state changes when the matching reply reaches its handler, which init registers by message type.
 * A handler typically drops a failed reply, updates DunModel and then posts a notification with
 * the reply. That order matters, because listeners read the model as soon as the notification
 * arrives. Battle starts go to the fight models instead of DunModel, and a few replies are passed
 * on without changing any state.
 */
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { fightModel, isSystemOpened, post, send } from "../neighbours";
import { DunCfg } from "./DunCfg";
import type { DunModelCls } from "./DunModel";
import { own } from "../own";
import type { ReplyEvent, ReplyMap } from "../../net/wire";

/**
 * Gates the pushed exam updates only; the requested exam list is handled without this check.
 */
const EXAM_SYSTEM = 19;

/**
 * Looked up on every use instead of being kept, and possibly undefined, which is why the handlers
 * call it with optional chaining.
 */
const model = (): DunModelCls | undefined => own("DunModel");
/**
 * A reply without a result field counts as success, since the missing value becomes 0. A missing
 * reply, or a result other than 0, counts as failure.
 */
const ok = (rec: { result?: number } | null | undefined): boolean => !!rec && Number(rec.result ?? 0) === 0;
const filled = (v: unknown): boolean => Array.isArray(v) && v.length > 0;

/** Stage fights, idle progress, the champions exam and the daily dungeons over the wire. */
export class DunProxyCls extends ProxyBase {
  override init(): void {
    // Message types are shared by both directions: the constant used to send a request is also the
    // key its reply arrives under.
    const map: ReplyMap = {
      [MsgType.DUN_BATTLE_START]: this._resDunBattleStart,
      [MsgType.DUN_AFK_INFO]: this._resDunAfkInfo,
      [MsgType.SET_AFK_DUN]: this._resSetAfkDun,
      [MsgType.AFK_DUN_GUAJI_REWARD_PREVIEW]: this._resAfkDunGuajiRewardPreview,
      [MsgType.AFK_DUN_GUAJI_REWARD]: this._resAfkDunGuajiReward,
      [MsgType.AFK_DUN_CHEST_DRAW]: this._resAfkDunChestDraw,
      [MsgType.AFK_DUN_SWEEP]: this._resAfkDunSweep,
      [MsgType.AFK_REWARD_NUM_PUSH]: this._resAfkRewardNumPush,
      [MsgType.DUN_CHAMPION_LIST]: this._resDunChampionList,
      [MsgType.DUN_CHAMPION_TASK_AWARD]: this._resDunChampionTaskAward,
      [MsgType.DUN_CHAMPION_PUSH]: this._resDunChampionPush,
      [MsgType.DUN_CHAMPION_DAY_GIFT_DRAW]: this._resDunChampionDayGiftDraw,
      [MsgType.DUN_DAILY_SCORE_AWARD]: this._resDunDailyScoreAward,
      [MsgType.DUN_DAILY_SWEEP]: this._resDunDailySweep,
      [MsgType.DUN_DAILY_TYPE_PUSH]: this._resDunDailyTypePush,
      [MsgType.DUN_DAILY_TYPE_LIST]: this._resDunDailyTypeList,
      [MsgType.DUN_MONSTER_CAMP]: this._resDunMonsterCamp,
    };
    this._listen(map, 99999);
  }

  // ---- requests ----

  /** Fight mode 1: the idle scene's automatic boss challenge; 0: the fight flow. */
  reqDunBattleStart(dunId: number, mode: number): void {
    send(MsgType.DUN_BATTLE_START, dunId, mode);
  }
  reqDunAfkInfo(): void {
    send(MsgType.DUN_AFK_INFO);
  }
  reqSetAfkDun(value: number): void {
    // The model keeps the old stage until the server confirms, so a refused switch needs no
    // undoing.
    send(MsgType.SET_AFK_DUN, value);
  }
  reqAfkDunGuajiRewardPreview(): void {
    send(MsgType.AFK_DUN_GUAJI_REWARD_PREVIEW);
  }
  reqDunOfflineReward(): void {
    // The answer lands in the same model slot as the preview, replacing it.
    send(MsgType.AFK_DUN_GUAJI_REWARD);
  }
  reqAfkDunSweep(dunId: number): void {
    send(MsgType.AFK_DUN_SWEEP, dunId);
  }
  reqAfkDunChapterChestDraw(dunId: number): void {
    send(MsgType.AFK_DUN_CHEST_DRAW, dunId);
  }
  reqDunChampionTaskReward(areaId: number, taskId: number): void {
    send(MsgType.DUN_CHAMPION_TASK_AWARD, areaId, taskId);
  }
  reqDunChampionDayGiftDraw(): void {
    send(MsgType.DUN_CHAMPION_DAY_GIFT_DRAW);
  }
  reqDunScoreAward(dunId: number, scoreId: number): void {
    send(MsgType.DUN_DAILY_SCORE_AWARD, dunId, scoreId);
  }
  reqDunDailySweep(dunId: number): void {
    send(MsgType.DUN_DAILY_SWEEP, dunId);
  }
  reqDunDailyTypePush(value: number): void {
    send(MsgType.DUN_DAILY_TYPE_PUSH, value);
  }
  reqDunDailyTypeList(): void {
    send(MsgType.DUN_DAILY_TYPE_LIST);
  }
  reqDunMonsterCamp(dunId: number): void {
    send(MsgType.DUN_MONSTER_CAMP, dunId);
  }

  // ---- replies ----

  private _resDunBattleStart(e: ReplyEvent<"DUN_BATTLE_START">): void {
    const rec = e.data;
    if (!ok(rec)) {
      // A refusal has its own notification, so code waiting for a fight can recover. The fight
      // models are left as they were.
      post(NotifyType.DUN_BATTLE_NO_START, rec);
      return;
    }
    const fm = fightModel();
    if (fm) {
      fm.setBattleInfo(rec);
      // An unknown stage yields NaN for the type, which || 0 turns into 0. The detailed report in
      // battle_result_1 goes to the fight model, and the simplified battle_result_2 is handled
      // separately below.
      fm.setBattleTypeData({ hurm: Number(rec.dun_id), battle_type: Number(DunCfg.getBasicCfg(Number(rec.dun_id))?.dun_type) || 0, battle_result: rec.battle_result_1 });
    }
    const simple = rec.battle_result_2;
    // An empty simplified report keeps the one the idle model holds.
    if (simple && filled(simple.actors) && filled(simple.rounds)) qvo.FightAfkModel?.setBattleAfkBoss(simple);
    // Posted last, after both reports are stored, because listeners may start the fight from the
    // models at once. It goes out even when no simplified report was kept.
    post(NotifyType.DUN_BATTLE_START, rec);
  }

  private _resDunAfkInfo(e: ReplyEvent<"DUN_AFK_INFO">): void {
    const rec = e.data;
    const m = model();
    // Setting the stage can also record an output rise, but not while the model still holds its
    // default stage. A login therefore does not announce progress made earlier.
    m?.setAfkDunId(Number(rec?.g_dun_id));
    m?.setAfkDunInfo(rec?.afk_type_list);
    post(NotifyType.DUN_AFK_INFO, rec);
  }

  private _resSetAfkDun(e: ReplyEvent<"SET_AFK_DUN">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // If the new stage yields more, the rise is already pending in the model when the notification
    // goes out, so a listener can show the panel right away.
    model()?.setAfkDunId(Number(rec.dun_id));
    post(NotifyType.SET_AFK_DUN, rec);
  }

  private _resAfkDunGuajiRewardPreview(e: ReplyEvent<"AFK_DUN_GUAJI_REWARD_PREVIEW">): void {
    // Stored whole and without a result check; the notification carries the same object.
    model()?.setAfkOfflineInfo(e.data);
    post(NotifyType.AFK_DUN_GUAJI_REWARD_PREVIEW, e.data);
  }

  private _resAfkDunGuajiReward(e: ReplyEvent<"AFK_DUN_GUAJI_REWARD">): void {
    model()?.setAfkOfflineInfo(e.data);
    post(NotifyType.AFK_DUN_GUAJI_REWARD, e.data);
  }

  private _resAfkDunChestDraw(e: ReplyEvent<"AFK_DUN_CHEST_DRAW">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // Drawn at once: the chest screen rebuilt on the event no longer offers it.
    model()?.updateAfkDunInfoDraw(Number(rec.dun_id));
    post(NotifyType.AFK_DUN_BOX_CHEST_DRAW, rec);
  }

  private _resAfkDunSweep(e: ReplyEvent<"AFK_DUN_SWEEP">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // The remaining count goes down before the notification, so a screen redrawn by it shows the
    // new number. Failed sweeps return earlier and cost nothing locally.
    model()?.setAfkSweepTimes(Number(rec.dun_id));
    post(NotifyType.AFK_DUN_SWEEP, rec);
  }

  private _resAfkRewardNumPush(e: ReplyEvent<"AFK_REWARD_NUM_PUSH">): void {
    const rec = e.data;
    // The pushed number replaces the held one; it is not added to it.
    model()?.setAfkRewardNum(Number(rec?.num));
    post(NotifyType.AFK_REWARD_NUM_PUSH, rec);
  }

  private _resDunChampionList(e: ReplyEvent<"DUN_CHAMPION_LIST">): void {
    const rec = e.data;
    const m = model();
    // Filling the records may also refresh the treasure red mark and report a level rise, both
    // before the gift status on the next line is stored.
    m?.updateDunChampionList(rec?.dun_champion_list);
    m?.updateDunChampionDayReward(Number(rec?.gift_status));
    post(NotifyType.DUN_CHAMPION_LIST, rec);
  }

  private _resDunChampionTaskAward(e: ReplyEvent<"DUN_CHAMPION_TASK_AWARD">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // Nothing is stored here: exam records change only through the list and push handlers, so a
    // listener should not expect this reply to have updated them.
    post(NotifyType.DUN_CHAMPION_TASK_AWARD, rec);
  }

  private _resDunChampionPush(e: ReplyEvent<"DUN_CHAMPION_PUSH">): void {
    // While the exam system is closed the push is dropped entirely, with neither a model update
    // nor a notification.
    if (!isSystemOpened(EXAM_SYSTEM)) return;
    const rec = e.data;
    model()?.updateDunChampionList(rec?.dun_champion_list);
    post(NotifyType.DUN_CHAMPION_PUSH, rec);
  }

  private _resDunChampionDayGiftDraw(e: ReplyEvent<"DUN_CHAMPION_DAY_GIFT_DRAW">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // The status is set to 1 locally because the handler takes no status from the reply; the next
    // exam list overwrites it with the server's value.
    model()?.updateDunChampionDayReward(1);
    post(NotifyType.DUN_CHAMPION_DAY_GIFT_DRAW, rec);
  }

  private _resDunDailyScoreAward(e: ReplyEvent<"DUN_DAILY_SCORE_AWARD">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // Only the award part is kept, while the notification carries the full reply.
    model()?.setDunScoreAward(rec.award);
    post(NotifyType.DUN_DAILY_SCORE_AWARD, rec);
  }

  private _resDunDailySweep(e: ReplyEvent<"DUN_DAILY_SWEEP">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // Holds the latest sweep only; a later one replaces it, whichever stage it was for.
    model()?.setDunCommonSweepInfo(rec);
    post(NotifyType.DUN_DAILY_SWEEP, rec);
  }

  private _resDunDailyTypePush(e: ReplyEvent<"DUN_DAILY_TYPE_PUSH">): void {
    const rec = e.data;
    // Without the type info there is no record to update, so the push is logged and no
    // notification follows.
    if (!rec?.dun_type_info) {
      Logger.error("10052 数据出错：", rec);
      return;
    }
    // Updates known types only. The full list below is what creates the records, so a push that
    // comes before it changes nothing, though the notification is still posted.
    model()?.updateDailyDunInfoEntry(rec.dun_type_info);
    post(NotifyType.DUN_DAILY_TYPE_PUSH, rec);
  }

  private _resDunDailyTypeList(e: ReplyEvent<"DUN_DAILY_TYPE_LIST">): void {
    const rec = e.data;
    // A missing list is treated as empty: the existing records stay and the notification still
    // goes out.
    model()?.setDailyDunInfoEntry(rec?.daily_type_list);
    post(NotifyType.DUN_DAILY_TYPE_LIST, rec);
  }

  private _resDunMonsterCamp(e: ReplyEvent<"DUN_MONSTER_CAMP">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // One slot for all stages, so the model holds the camp of the last stage answered, and a
    // reader must not assume it belongs to the stage it asked about.
    model()?.setMonsterCamp(rec);
    post(NotifyType.DUN_MONSTER_CAMP, rec);
  }
}
