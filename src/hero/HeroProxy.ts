/*
 * Sends the hero requests to the server and applies the server's replies and pushes to the hero
 * model. init registers one handler per message, and clear takes them off again. A handler that
 * changes the model writes to it first and posts a notification afterwards, so listeners that read
 * the model see the new state. Most requests are sent straight away with no state kept here; the
 * level-up is held back while an earlier one is unanswered, and the general-weapon switch is
 * written to the model before it is sent.
 */
import { Notify } from "../core/Notify";
import { NotifyType } from "../core/NotifyType";
import { ProxyBase } from "../core/ProxyBase";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { ticker } from "../platform/time/Ticker";
import type { HeroModelCls } from "./HeroModel";
import { playShortSound, viewMgr } from "./neighbours";
import { own } from "./own";
import type { ReplyEvent, ReplyHandler, ReplyMap, Request, RequestId, ResultId } from "../net/wire";
import type { OrbSuitChoose } from "../net/wireTypes";

/**
 * Priority of the reply map, one above that of the role-change listener, which has to stay behind
 * the player record and the bag.
 */
const PRIORITY = 99999;
/** After the player record and the bag have taken the same message. */
const HERO_PART_PRIORITY = 99998;
/**
 * Longest time in milliseconds that an unanswered level-up holds back the next one.
 */
const LEV_UP_GUARD_MS = 3000;

/**
 * Looked up on each use and not kept, because the proxy can be created before the model exists.
 * Callers have to cope with undefined, which is why the model calls use optional chaining.
 */
const model = (): HeroModelCls | undefined => own("HeroModel");
/**
 * A missing record counts as failure, but a record without a result counts as success: {} gives
 * true, { result: 3 } gives false and null gives false.
 */
const ok = (rec: { result?: number } | null | undefined): boolean => !!rec && Number(rec.result ?? 0) === 0;
const post = (type: string, data?: unknown): void => {
  Notify.dispatch(type, data);
};
/**
 * The request type ties the values to the message id. They are matched to the record's fields by
 * position, so their order matters as much as their number. With no NetCenter on qvo the request
 * is dropped silently.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => {
  qvo.NetCenter?.send(id, ...values);
};

/** Hero requests, and the replies and pushes that keep the hero model in step with the server. */
export class HeroProxyCls extends ProxyBase {
  /**
   * True from the sending of a level-up until its reply, the timeout or clear.
   */
  _waitResHeroLevUp = false;
  /**
   * Handle of the running guard timer; 0 means that none is running.
   */
  private _levUpTimer = 0;
  /**
   * The function given to addEventListener, kept so that clear can remove exactly that one; null
   * while nothing is registered.
   */
  private _roleChange: ReplyHandler<typeof MsgType.ROLE_CHANGE> | null = null;

  override init(): void {
    // Builds the handler for replies that need no change to the model: on success the record is
    // posted as it came, and on failure nothing is posted, so a screen waiting for the
    // notification hears nothing of a refusal.
    const plain =
      <I extends ResultId>(type: string): ReplyHandler<I> =>
      (e) => {
        const rec = e.data;
        if (ok(rec)) post(type, rec);
      };
    // An entry built with plain leaves the hero model untouched. An entry naming a method does
    // something more or different, such as storing the record, posting without data or ignoring
    // the result.
    const map: ReplyMap = {
      [MsgType.HERO_LIST]: this._resHeroList,
      [MsgType.HERO_LEV_UP]: this._resHeroLevUp,
      [MsgType.HERO_QUA_UP]: this._resHeroQuaUp,
      [MsgType.HERO_QUA_UP_LIST]: this._resHeroQuaUpList,
      [MsgType.HERO_LOCK]: this._resHeroLock,
      [MsgType.HERO_BAG_NUM_BUY_INFO]: this._resHeroBagNumBuyInfo,
      [MsgType.HERO_BAG_NUM_BUY]: this._resHeroBagNumBuy,
      [MsgType.HERO_LEV_POWER_PREVIEW]: plain(NotifyType.HERO_LEV_POWER_PREVIEW),
      [MsgType.HERO_HEART_SOUL_POWER_PREVIEW]: plain(NotifyType.HERO_HEART_SOUL_POWER_PREVIEW),
      [MsgType.GOD_ITEM_EQM]: this._resGodItemEqm,
      [MsgType.GOD_ITEM_DROP_ALL]: plain(NotifyType.GOD_ITEM_DROP_ALL),
      [MsgType.GOD_ITEM_EQM_ALL]: this._resGodItemEqmAll,
      [MsgType.GOD_COMPOSE]: plain(NotifyType.GOD_COMPOSE),
      [MsgType.GOD_ITEM_DROP]: plain(NotifyType.GOD_ITEM_DROP),
      [MsgType.GOD_ITEM_COMPOSE_PREVIEW]: this._resGodItemComposePreview,
      [MsgType.GOD_ITEM_COMPOSE_ALL]: this._resGodItemComposeAll,
      [MsgType.ADV_GOD_COMPOSE]: plain(NotifyType.ADV_GOD_COMPOSE),
      [MsgType.ADV_GOD_STREN]: plain(NotifyType.ADV_GOD_STREN),
      [MsgType.WEAPON_LEV_UP]: this._resWeaponLevUp,
      [MsgType.WEAPON_STAGE_UP]: this._resWeaponStageUp,
      [MsgType.WEAPON_IS_GENERAL_INFO]: this._resWeaponIsGeneralInfo,
      [MsgType.WEAPON_IS_GENERAL]: plain(NotifyType.WEAPON_IS_GENERAL),
      [MsgType.ORB_DRESS_ON]: plain(NotifyType.ORB_DRESS_ON),
      [MsgType.ORB_DRESS_OFF]: plain(NotifyType.ORB_DRESS_OFF),
      [MsgType.ORB_AUTO_DRESS_ON]: plain(NotifyType.ORB_AUTO_DRESS_ON),
      [MsgType.ORB_AUTO_DRESS_OFF]: plain(NotifyType.ORB_AUTO_DRESS_OFF),
      [MsgType.ORB_UP_LEV]: this._resOrbUpLev,
      [MsgType.ORB_SUIT_CHOOSE]: plain(NotifyType.ORB_SUIT_CHOOSE),
      [MsgType.HERO_SHARE_INFO]: this._resHeroShareInfo,
      [MsgType.HERO_SHARE_IN]: plain(NotifyType.HERO_SHARE_IN),
      [MsgType.HERO_SHARE_OUT]: plain(NotifyType.HERO_SHARE_OUT),
      [MsgType.HERO_SHARE_PHASE_UP]: this._resHeroSharePhaseUp,
      [MsgType.HERO_SHARE_LEVEL_UP]: this._resHeroShareLevelUp,
      [MsgType.HERO_SHARE_OPEN]: this._resHeroShareOpen,
      [MsgType.HERO_SHARE_SLOT_CANCEL_CD_TIME]: this._resHeroShareSlotCancelCdTime,
      [MsgType.HERO_GOD_BLESS_NOTICE_LIST]: this._resHeroGodBlessNoticeList,
      [MsgType.HERO_GOD_BLESS_NOTICE_CANCEL]: this._resHeroGodBlessNoticeCancel,
      [MsgType.HERO_GOD_BLESS_REWARD_LIST]: this._resHeroGodBlessRewardList,
      [MsgType.HERO_GOD_BLESS_REWARD_DRAW]: plain(NotifyType.HERO_GOD_BLESS_REWARD_DRAW),
      [MsgType.HERO_GOD_BLESS_LIST]: this._resHeroGodBlessList,
      [MsgType.ECOLOGY_DONATE_INFO]: this._resEcologyDonateInfo,
      [MsgType.ECOLOGY_DONATE_ADD_EXP]: plain(NotifyType.ECOLOGY_DONATE_ADD_EXP),
      [MsgType.ECOLOGY_DONATE_BREAK]: plain(NotifyType.ECOLOGY_DONATE_BREAK),
      [MsgType.ORIGIN_ACTIVE_HERO]: this._resOriginActiveHero,
      [MsgType.ORIGIN_UPLEVEL_SKILL]: plain(NotifyType.ORIGIN_UPLEVEL_SKILL),
      [MsgType.ORIGIN_CHOOSE_COOP]: plain(NotifyType.ORIGIN_CHOOSE_COOP),
      [MsgType.ORIGIN_UPLEVEL_COOP_TALENT]: plain(NotifyType.ORIGIN_UPLEVEL_COOP_TALENT),
      [MsgType.ORIGIN_INSERT_DEV_CHIPS]: plain(NotifyType.ORIGIN_INSERT_DEV_CHIPS),
      [MsgType.ORIGIN_DEV_UPLEVEL]: plain(NotifyType.ORIGIN_DEV_UPLEVEL),
      [MsgType.ORIGIN_STRENGTH_UPLEVEL]: plain(NotifyType.ORIGIN_STRENGTH_UPLEVEL),
      [MsgType.ORIGIN_BREAK_UPLEVEL]: plain(NotifyType.ORIGIN_BREAK_UPLEVEL),
      [MsgType.FUSION_LIST]: this._resFusionList,
      [MsgType.FUSION_UP_LV]: this._resFusionUpLv,
      [MsgType.CHANGE_FUSION]: plain(NotifyType.CHANGE_FUSION),
      [MsgType.FUSION_PRE_BATTLE]: plain(NotifyType.FUSION_PRE_BATTLE),
    };
    // ROLE_CHANGE stays out of the map because the map is registered at a single priority and this
    // message needs a lower one. At the map's priority, HERO_CHANGE listeners could run before the
    // bag has taken its items.
    this._roleChange = this._resUpdateHeroList;
    qvo.NetCenter?.addEventListener?.(MsgType.ROLE_CHANGE, this._roleChange, this, false, HERO_PART_PRIORITY);
    this._listen(map, PRIORITY);
  }

  /** Takes off the role-change listener as well as the reply map. */
  override clear(): void {
    super.clear();
    // The null check lets clear run twice, or before init, without trying to remove a listener
    // that is not there.
    if (this._roleChange) qvo.NetCenter?.removeEventListener?.(MsgType.ROLE_CHANGE, this._roleChange, this);
    this._roleChange = null;
    // A timer left running would fire after the proxy is cleared; with the flag reset as well, the
    // next init starts with level-ups allowed.
    this._stopLevUpTimer();
    this._waitResHeroLevUp = false;
  }

  // ---------------------------------------------------------------- requests

  /** One level-up in flight at a time: the reply frees the next, or 3 s after sending when no reply comes. */
  reqHeroLevUp(uid: number): void {
    // A call made while one is waiting is dropped, not queued. The guard is shared by all heroes,
    // so a level-up for hero 2 is dropped too while hero 1's is unanswered.
    if (this._waitResHeroLevUp) return;
    this._waitResHeroLevUp = true;
    // The flag is not private and can be reset from outside while a timer still runs. Stopping it
    // here keeps at most one timer alive.
    this._stopLevUpTimer();
    this._levUpTimer = ticker.setTimeout(() => {
      // The handle is zeroed first, so that a later stop does not try to clear a timer that has
      // already fired.
      this._levUpTimer = 0;
      this._waitResHeroLevUp = false;
    }, LEV_UP_GUARD_MS);
    // Sent last, so that a reply handled while the send is still running would find the flag and
    // the timer already set and could release them.
    send(MsgType.HERO_LEV_UP, uid);
  }
  /**
   * Does nothing but reset the handle when no timer runs, so clear, a reply and a new request can
   * all call it without checking first.
   */
  private _stopLevUpTimer(): void {
    if (this._levUpTimer) ticker.clearTimeout(this._levUpTimer);
    this._levUpTimer = 0;
  }

  /**
   * The list is copied, so a caller that changes its own array later does not alter the one handed
   * over. A null list goes out as an empty one; the request is still sent.
   */
  reqHeroQuaUp(uid: number, costUids: readonly number[]): void {
    send(MsgType.HERO_QUA_UP, uid, [...(costUids ?? [])]);
  }
  /**
   * Each entry is rebuilt with its two fields and a copy of the inner list, so further properties
   * on a caller's object do not reach the wire layer.
   */
  reqHeroQuaUpList(list: readonly { hero_uid: number; cost_hero_uid: readonly number[] }[]): void {
    send(
      MsgType.HERO_QUA_UP_LIST,
      (list ?? []).map((e) => ({ hero_uid: e.hero_uid, cost_hero_uid: [...(e.cost_hero_uid ?? [])] })),
    );
  }
  reqHeroLock(uid: number, lock: number): void {
    send(MsgType.HERO_LOCK, uid, lock);
  }
  reqHeroBagNumBuy(buyNum: number): void {
    send(MsgType.HERO_BAG_NUM_BUY, buyNum);
  }
  reqHeroLevPowerPreview(uid: number, cardId: number, lev: number): void {
    send(MsgType.HERO_LEV_POWER_PREVIEW, uid, cardId, lev);
  }
  /**
   * Only the outer list is copied here; the entries are still the caller's own objects.
   */
  reqHeroHeartSoulPowerPreview(uid: number, list: readonly { item_uid: number; target_star: number }[]): void {
    send(MsgType.HERO_HEART_SOUL_POWER_PREVIEW, uid, [...(list ?? [])]);
  }
  reqGodItemEqm(heroUid: number, itemUid: number): void {
    send(MsgType.GOD_ITEM_EQM, heroUid, itemUid);
  }
  reqGodItemDropAll(heroUid: number): void {
    send(MsgType.GOD_ITEM_DROP_ALL, heroUid);
  }
  reqGodItemEqmAll(heroUid: number): void {
    send(MsgType.GOD_ITEM_EQM_ALL, heroUid);
  }
  reqGodCompose(itemId: number, count: number): void {
    send(MsgType.GOD_COMPOSE, itemId, count);
  }
  reqGodItemDrop(heroUid: number, pos: number): void {
    send(MsgType.GOD_ITEM_DROP, heroUid, pos);
  }
  reqGodItemComposePreview(itemId: number): void {
    send(MsgType.GOD_ITEM_COMPOSE_PREVIEW, itemId);
  }
  reqGodItemComposeAll(itemId: number): void {
    send(MsgType.GOD_ITEM_COMPOSE_ALL, itemId);
  }
  /**
   * The default covers a hero uid that is left out, and the fallback in the call covers one passed
   * as null; both send 0.
   */
  reqAdvGodCompose(advId: number, heroUid = 0): void {
    send(MsgType.ADV_GOD_COMPOSE, advId, heroUid ?? 0);
  }
  reqAdvGodStren(itemUid: number, materials: readonly { id: number; num: number }[]): void {
    send(MsgType.ADV_GOD_STREN, itemUid, [...(materials ?? [])]);
  }
  reqWeaponLevUp(heroUid: number): void {
    send(MsgType.WEAPON_LEV_UP, heroUid);
  }
  reqWeaponStageUp(heroUid: number, costUids: readonly number[]): void {
    send(MsgType.WEAPON_STAGE_UP, heroUid, [...(costUids ?? [])]);
  }
  reqWeaponIsGeneralInfo(): void {
    send(MsgType.WEAPON_IS_GENERAL_INFO);
  }
  /** The switch is set at once; only the info reply sets it back. */
  reqWeaponIsGeneral(flag: number): void {
    // The flag is reduced to on or off by its sign: 1 or 5 turns the switch on, while 0, a
    // negative number or something that is not a number turns it off. The message below carries
    // the same choice as 1 or 0.
    model()?.setWeaponIsGeneral(Number(flag) > 0);
    send(MsgType.WEAPON_IS_GENERAL, Number(flag) > 0 ? 1 : 0);
  }
  /**
   * Both positions are plain numbers, so swapping them would still compile. A call with (1, 55, 2,
   * 4) is sent as hero 1, orb 55, pos 2 and eqm_pos 4.
   */
  reqOrbDressOn(heroUid: number, orbUid: number, orbPos: number, eqmPos: number): void {
    send(MsgType.ORB_DRESS_ON, heroUid, orbUid, orbPos, eqmPos);
  }
  reqOrbDressOff(heroUid: number, orbPos: number, eqmPos: number): void {
    send(MsgType.ORB_DRESS_OFF, heroUid, orbPos, eqmPos);
  }
  reqOrbAutoDressOn(heroUid: number): void {
    send(MsgType.ORB_AUTO_DRESS_ON, heroUid);
  }
  reqOrbAutoDressOff(heroUid: number): void {
    send(MsgType.ORB_AUTO_DRESS_OFF, heroUid);
  }
  reqOrbUpLev(orbUid: number, costUids: readonly number[]): void {
    send(MsgType.ORB_UP_LEV, orbUid, [...(costUids ?? [])]);
  }
  /**
   * As with the other lists of objects the copy is shallow, so each suit's choose_list is still
   * shared with the caller.
   */
  reqOrbSuitChoose(heroUid: number, list: readonly OrbSuitChoose[]): void {
    send(MsgType.ORB_SUIT_CHOOSE, heroUid, [...(list ?? [])]);
  }
  reqHeroShareInfo(): void {
    send(MsgType.HERO_SHARE_INFO);
  }
  reqHeroShareIn(heroUid: number, pos: number): void {
    send(MsgType.HERO_SHARE_IN, heroUid, pos);
  }
  reqHeroShareOut(heroUid: number): void {
    send(MsgType.HERO_SHARE_OUT, heroUid);
  }
  reqHeroSharePhaseUp(): void {
    send(MsgType.HERO_SHARE_PHASE_UP);
  }
  reqHeroShareLevelUp(): void {
    send(MsgType.HERO_SHARE_LEVEL_UP);
  }
  /** Pay kind 1 with items, 2 with gold. */
  reqHeroShareOpen(payKind: number): void {
    send(MsgType.HERO_SHARE_OPEN, payKind);
  }
  reqHeroShareSlotCancelCdTime(pos: number): void {
    send(MsgType.HERO_SHARE_SLOT_CANCEL_CD_TIME, pos);
  }
  reqHeroBlessNoticeCanCel(groupId: number): void {
    send(MsgType.HERO_GOD_BLESS_NOTICE_CANCEL, groupId);
  }
  reqHeroGodBlessRewardList(): void {
    send(MsgType.HERO_GOD_BLESS_REWARD_LIST);
  }
  reqHeroGodBlessRewardDraw(groupId: number): void {
    send(MsgType.HERO_GOD_BLESS_REWARD_DRAW, groupId);
  }
  reqHeroGodBlessList(): void {
    send(MsgType.HERO_GOD_BLESS_LIST);
  }
  reqEcologyDonateInfo(): void {
    send(MsgType.ECOLOGY_DONATE_INFO);
  }
  /**
   * A null list of heroes is sent as an empty one; no check here keeps an empty donation from
   * going out.
   */
  reqEcologyDonateAddExp(type: number, heroUids: readonly number[]): void {
    send(MsgType.ECOLOGY_DONATE_ADD_EXP, type, [...(heroUids ?? [])]);
  }
  reqEcologyDonateBreak(type: number): void {
    send(MsgType.ECOLOGY_DONATE_BREAK, type);
  }
  reqOriginActiveHero(heroId: number): void {
    send(MsgType.ORIGIN_ACTIVE_HERO, heroId);
  }
  reqOriginUplevelSkill(uid: number, type: number): void {
    send(MsgType.ORIGIN_UPLEVEL_SKILL, uid, type);
  }
  reqOriginChooseCoop(uid: number, partners: readonly number[]): void {
    send(MsgType.ORIGIN_CHOOSE_COOP, uid, [...(partners ?? [])]);
  }
  reqOriginUplevelCoopTalent(uid: number, node: number): void {
    send(MsgType.ORIGIN_UPLEVEL_COOP_TALENT, uid, node);
  }
  reqOriginInsertDevChips(uid: number, chipId: number, count: number): void {
    send(MsgType.ORIGIN_INSERT_DEV_CHIPS, uid, chipId, count);
  }
  reqOriginDevUplevel(uid: number): void {
    send(MsgType.ORIGIN_DEV_UPLEVEL, uid);
  }
  reqOriginStrengthUplevel(uid: number): void {
    send(MsgType.ORIGIN_STRENGTH_UPLEVEL, uid);
  }
  reqOriginBreakUplevel(uid: number): void {
    send(MsgType.ORIGIN_BREAK_UPLEVEL, uid);
  }
  reqFusionList(): void {
    send(MsgType.FUSION_LIST);
  }
  reqFusionUpLv(fusionId: number): void {
    send(MsgType.FUSION_UP_LV, fusionId);
  }
  /** Fusion id 0 shows no fusion form. */
  reqChangeFusion(heroUid: number, fusionId = 0): void {
    // Leaving out the fusion id and passing null both end up as 0, so reqChangeFusion(1) sends
    // hero 1 with fusion 0.
    send(MsgType.CHANGE_FUSION, heroUid, fusionId ?? 0);
  }
  reqFusionPreBattle(fusionId: number): void {
    send(MsgType.FUSION_PRE_BATTLE, fusionId);
  }

  // ---------------------------------------------------------------- replies and pushes

  private _resHeroList(e: ReplyEvent<"HERO_LIST">): void {
    // Applied without looking at a result. A message with no data is treated as an empty record,
    // so the model is handed undefined as its list and listeners still get an object.
    const rec = e.data ?? {};
    model()?.setHeroList(rec.hero_list);
    post(NotifyType.HERO_LIST, rec);
  }

  /** The hero part of a role change, after the player record and the bag have applied theirs. */
  _resUpdateHeroList(e: ReplyEvent<"ROLE_CHANGE">): void {
    const rec = e.data;
    // Without a record there is nothing to apply, and HERO_CHANGE is not posted either.
    if (!rec) return;
    // The whole record goes over in one call, because additions and deletions have to be settled
    // together: a uid found in both lists must end up deleted.
    model()?.updateHeroList(rec);
    // Carries no data, so listeners read the heroes from the model. It is posted for each role
    // change that has a record, even when both hero lists are empty.
    post(NotifyType.HERO_CHANGE);
  }

  private _resHeroLevUp(e: ReplyEvent<"HERO_LEV_UP">): void {
    const rec = e.data;
    // Comes before the result check, so that a refused level-up also frees the next tap.
    this._waitResHeroLevUp = false;
    // Without this the old timer would free a later request too early. With a request at 0 ms, its
    // reply at 1000 and a new request at 1500, the first timer would lift the guard at 3000 and
    // not at 4500.
    this._stopLevUpTimer();
    if (!ok(rec)) return;
    const m = model();
    if (m) {
      // Set before the post below, so that a listener redrawing the attributes already finds the
      // flag on.
      m.setAttrNeedTween(true);
      const skill = m.getUnlockSkillId();
      // An unlock skill id of 0 or none means there is nothing to mark. The hero is taken from the
      // reply, not from the request.
      if (skill) m.setHeroSkillIsNew(Number(rec.hero_uid), skill, true);
    }
    post(NotifyType.HERO_LEV_UP, rec);
  }
  /**
   * Posted without the record, unlike the plain replies, so listeners of this type and of the list
   * variant below cannot read the hero uid from it.
   */
  private _resHeroQuaUp(e: ReplyEvent<"HERO_QUA_UP">): void {
    if (ok(e.data)) post(NotifyType.HERO_QUA_UP);
  }
  private _resHeroQuaUpList(e: ReplyEvent<"HERO_QUA_UP_LIST">): void {
    if (ok(e.data)) post(NotifyType.HERO_QUA_UP_LIST);
  }
  private _resHeroLock(e: ReplyEvent<"HERO_LOCK">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // The uid and the lock value come from the reply, so the model follows what the server
    // confirmed and not what was asked for.
    model()?.setHeroLock(Number(rec.hero_uid), Number(rec.lock));
    post(NotifyType.HERO_LOCK);
  }
  /**
   * Stored whatever result it may carry. This is the record whose bought count a later purchase
   * reply updates in place.
   */
  private _resHeroBagNumBuyInfo(e: ReplyEvent<"HERO_BAG_NUM_BUY_INFO">): void {
    const rec = e.data;
    model()?.setHeroBagInfo(rec);
    post(NotifyType.HERO_BAG_NUM_BUY_INFO, rec);
  }
  private _resHeroBagNumBuy(e: ReplyEvent<"HERO_BAG_NUM_BUY">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    const info = model()?.getHeroBagInfo();
    // Writes straight into the record the model holds. all_buy_num is the total so far, so it
    // replaces the old count: 5 bought before and a reply of 10 gives 10. With no record held yet
    // the total is not stored, but the reply is still posted.
    if (info) info.buy_num = rec.all_buy_num;
    post(NotifyType.HERO_BAG_NUM_BUY, rec);
  }
  /**
   * The sound belongs to a successful equip only, and it plays after the listeners have been told.
   */
  private _resGodItemEqm(e: ReplyEvent<"GOD_ITEM_EQM">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    post(NotifyType.GOD_ITEM_EQM, rec);
    playShortSound("eqm.mp3");
  }
  private _resGodItemEqmAll(e: ReplyEvent<"GOD_ITEM_EQM_ALL">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    post(NotifyType.GOD_ITEM_EQM_ALL, rec);
    playShortSound("eqm.mp3");
  }
  /**
   * Stored and posted even when the result is not 0, so a listener that cares about failure has to
   * check the result itself.
   */
  private _resGodItemComposePreview(e: ReplyEvent<"GOD_ITEM_COMPOSE_PREVIEW">): void {
    const rec = e.data;
    model()?.setGodItemComposePreview(rec);
    post(NotifyType.GOD_ITEM_COMPOSE_PREVIEW, rec);
  }
  private _resGodItemComposeAll(e: ReplyEvent<"GOD_ITEM_COMPOSE_ALL">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    model()?.setGodItemComposeAll(rec);
    post(NotifyType.GOD_ITEM_COMPOSE_ALL, rec);
  }
  private _resWeaponLevUp(e: ReplyEvent<"WEAPON_LEV_UP">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    model()?.setWeaponLevUp(rec);
    post(NotifyType.WEAPON_LEV_UP, rec);
  }
  private _resWeaponStageUp(e: ReplyEvent<"WEAPON_STAGE_UP">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // A stage-up goes through the same model method as a level-up, so a change to that method
    // affects both replies.
    model()?.setWeaponLevUp(rec);
    post(NotifyType.WEAPON_STAGE_UP, rec);
  }
  /**
   * Among the handlers here, this is the one that writes the general switch. The reply to the
   * switch request is only posted, so a refused request leaves the model at the requested value
   * until this message comes.
   */
  private _resWeaponIsGeneralInfo(e: ReplyEvent<"WEAPON_IS_GENERAL_INFO">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    model()?.setWeaponIsGeneral(Number(rec.is_general) > 0);
    post(NotifyType.WEAPON_IS_GENERAL_INFO, rec);
  }
  private _resOrbUpLev(e: ReplyEvent<"ORB_UP_LEV">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    model()?.setOrbUpLev(rec);
    post(NotifyType.ORB_UP_LEV, rec);
  }
  /**
   * Sets the whole resonance record, which the phase, level, open and cooldown replies below then
   * change in part. A failed reply leaves the earlier record in place.
   */
  private _resHeroShareInfo(e: ReplyEvent<"HERO_SHARE_INFO">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    model()?.setShareInfo(rec);
    post(NotifyType.HERO_SHARE_INFO, rec);
  }
  private _resHeroSharePhaseUp(e: ReplyEvent<"HERO_SHARE_PHASE_UP">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // The model method takes a level reply first and a phase reply second, so the null marks this
    // as a phase change; the level-up below passes only the first.
    model()?.changeShareInfoLev(null, rec);
    post(NotifyType.HERO_SHARE_PHASE_UP, rec);
  }
  private _resHeroShareLevelUp(e: ReplyEvent<"HERO_SHARE_LEVEL_UP">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    model()?.changeShareInfoLev(rec);
    post(NotifyType.HERO_SHARE_LEVEL_UP, rec);
  }
  private _resHeroShareOpen(e: ReplyEvent<"HERO_SHARE_OPEN">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // Updates the slot counts inside the stored record: with 1 of 3 open, a reply of 2 and 3
    // leaves 2 of 3 and keeps the level and the slot list.
    model()?.changeShareInfoOpenNum(rec);
    post(NotifyType.HERO_SHARE_OPEN, rec);
  }
  private _resHeroShareSlotCancelCdTime(e: ReplyEvent<"HERO_SHARE_SLOT_CANCEL_CD_TIME">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // The reply holds a single slot, matched by its pos: slot 1 with an end time of 99 becomes 0.
    model()?.setShareSlotCancelCdTime(rec);
    post(NotifyType.HERO_SHARE_SLOT_CANCEL_CD_TIME, rec);
  }
  /**
   * Taken without a result check, as with the hero list; a message with no data passes undefined
   * to the model and posts an empty record.
   */
  private _resHeroGodBlessNoticeList(e: ReplyEvent<"HERO_GOD_BLESS_NOTICE_LIST">): void {
    const rec = e.data ?? {};
    model()?.setBlessNotice(rec.god_bless_list);
    post(NotifyType.HERO_GOD_BLESS_NOTICE_LIST, rec);
  }
  /**
   * Only announces the cancel; the notice list held by the model is not changed here.
   */
  private _resHeroGodBlessNoticeCancel(e: ReplyEvent<"HERO_GOD_BLESS_NOTICE_CANCEL">): void {
    if (ok(e.data)) post(NotifyType.HERO_GOD_BLESS_NOTICE_CANCEL);
  }
  private _resHeroGodBlessRewardList(e: ReplyEvent<"HERO_GOD_BLESS_REWARD_LIST">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    model()?.setBlessRewardList(rec.reward_list);
    post(NotifyType.HERO_GOD_BLESS_REWARD_LIST, rec);
  }
  private _resHeroGodBlessList(e: ReplyEvent<"HERO_GOD_BLESS_LIST">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    model()?.setBlessHadCardIdList(rec.card_list);
    post(NotifyType.HERO_GOD_BLESS_LIST, rec);
  }
  /**
   * The result is not looked at: a reply with result 3 that lists type 1 at level 29 is still
   * stored and posted.
   */
  private _resEcologyDonateInfo(e: ReplyEvent<"ECOLOGY_DONATE_INFO">): void {
    const rec = e.data ?? {};
    model()?.setEcoDonateList(rec.donate_list);
    post(NotifyType.ECOLOGY_DONATE_INFO, rec);
  }
  private _resOriginActiveHero(e: ReplyEvent<"ORIGIN_ACTIVE_HERO">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    const hero = model()?.getHeroInfoByUid(rec.hero_uid);
    // The panel needs the stored hero, so it is skipped when the uid is not in the model yet. The
    // notification below goes out in both cases.
    if (hero) viewMgr()?.open("HeroExActivePanel", { heroInfo: hero });
    post(NotifyType.ORIGIN_ACTIVE_HERO, rec);
  }
  private _resFusionList(e: ReplyEvent<"FUSION_LIST">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    const m = model();
    m?.setHeroFusionList(rec.fusion_list);
    // Runs once the new list is in the model and before the post, so listeners do not meet a red
    // mark worked out from the old list.
    m?.updateHeroFusionRed();
    post(NotifyType.FUSION_LIST, rec);
  }
  /** Posted whatever the result: the fusion screen tells success from failure itself. */
  private _resFusionUpLv(e: ReplyEvent<"FUSION_UP_LV">): void {
    // The record goes out with its result still on it, because a listener has no other way to tell
    // a refusal from a success.
    post(NotifyType.FUSION_UP_LV, e.data);
  }
}
