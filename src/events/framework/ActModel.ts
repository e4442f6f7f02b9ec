/*
 * Keeps the running activities and turns the server's notices into red dots, and also builds the
 * model and proxy of each feature. Header lists and single updates both end in `updateActHeader`,
 * which stores the header, prepares its home icon nodes and may ask for the activity's info.
 * Notices and special reds share one table of flags per entrance, from which the state of an
 * entrance's icons is worked out. Queries go over the headers by ascending uid, so where several
 * match, the lowest uid is returned.
 */
import { ModelBase } from "../../core/ModelBase";
import { Logger } from "../../core/Logger";
import { getDefinitionByName, qvo, registerClass, type QvoRoot } from "../../core/qvo";
import { host } from "../../platform/host/Host";
import { register } from "../../ports/index";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { ActHeaderInfo, type ActHeaderEntry } from "./ActHeaderInfo";
import { canBindAlipay, mainPanel, now, send, type UidRequestId } from "./neighbours";

/** The last notice of an activity: `has_draw` 1 while something waits to be claimed. */
export interface ActNotice {
  uid: number;
  has_draw: number;
}

/**
 * What the registry needs from a feature instance. `enter` is optional and is checked before the
 * call; `init` and `clear` are called unchecked.
 */
interface Hooked {
  init(): void;
  clear(): void;
  enter?(): void;
}

/** Info asked for at once when a header of these types arrives, in this order of definition. */
const INFO_ON_HEADER: ReadonlyMap<number, UidRequestId> = new Map<number, UidRequestId>([
  [10, MsgType.ACT_FIRST_CHARGE_INFO],
  [7, MsgType.LOGIN_GIFT_INFO],
  [23, MsgType.LIMIT_PUSH_INFO],
  [2, MsgType.ACT_DIRECT_CHARGE_INFO],
  [28, MsgType.ACT_DRUMEL_SHARE_INFO],
  [29, MsgType.ACT_FOLLOW_INFO],
  [30, MsgType.ACT_BIND_PHONE_INFO],
  [31, MsgType.ACT_BIND_REAL_NAME_INFO],
  [15, MsgType.DIAL_INFO],
  [67, MsgType.ACT_LUCKY_GIFT_INFO],
  [55, MsgType.ACT_CARD_ROLLBACK_INFO],
]);

/** Dropped while the channel cannot bind a payment account. */
const ALIPAY_ACT = 41;
/**
 * A notice for an activity of this entrance also lights a node of its own, keyed by uid.
 */
const PRIV_ENTRANCE = 3;
const FASHION_SELL_ENTRANCE = 5;

/** The feature names the activity registry creates, in its model order (the proxies follow it but for one). */
const ACT_FEATURES = [
  "ActAccumulativeLogin",
  "ActGiftCard",
  "ActHeroCollect",
  "ActThemeRank",
  "ActGrowthFund",
  "ActMonthFund",
  "ActMonthCard",
  "ActDirectBuyGift",
  "ActFirstCharge",
  "ActCountCharge",
  "ActHappyExchange",
  "ActHeroExchange",
  "ActCountChargePush",
  "ActKorrinShare",
  "ActKorrinCollectDesktop",
  "ActDial",
  "ActDialGold",
  "ActSaleMall",
  "ActSevenDays",
  "ActTimeLimitTasks",
  "ActHappyEgg",
  "ActVipDaily",
  "ActLuckyGift",
  "ActChargeDaily",
  "ActDayCharge",
  "ActDayChargeNew",
  "ActLuckyCat",
  "ActDrumelShare",
  "ActDrumelFocus",
  "ActLevPocket",
  "ActMidAutumnOffline",
  "ActBindPhone",
  "ActRealNameIdentify",
  "ActRebateDaily",
  "ActFightToken",
  "ActThemeCelebrate",
  "ActThemeShop",
  "ActThemeCollect",
  "ActThemeChest",
  "ActFashionSell",
  "ActDunExtraDrop",
  "ActMoneyBox",
  "ActTask",
  "ActTaskGlobal",
  "ActCostRank",
  "ActCrossCostRank",
  "ActAchShare",
  "ActQuickFight",
  "ActHeroRollBack",
  "ActHeroRollBackNew",
  "ActHeroRollBackNew1",
  "ActTrialTower",
  "ActThemeChestNew",
  "ActTenExchange",
  "ActNineBoxDial",
  "ActChargeChest",
  "ActOptionalTask",
  "ActRebateDayAccumulate",
  "ActFocusWxAccount",
  "ActH5AccumulativeLogin",
  "ActH5SevenDays",
  "ActBattlePass",
  "ActOptionalGift",
  "ActLuckyGiftNew",
  "ActTrainRoad",
  "ActThemeCountCharge",
  "ActSuperVip",
  "ActBingo",
  "ActBingoTask",
  "ActLimitGrowthFund",
  "ActLimitWarorder",
  "ActTrainerGift",
  "ActBugRoulette",
  "ActSvipGift",
  "ActInitialGift",
  "ActSuperChallenge",
  "ActWeekMission",
  "ActPetUpStar",
  "ActQuestionnaireSurvey",
  "ActCommunity",
  "ActFreeFashion",
  "ActMustBuy",
  "ActLimitTimeRank",
  "ActMiracleDial",
  "ActSevenDaysChargeGift",
  "ActGridTurntable",
  "ActDestinyTreasure",
  "ActWorthyInvestment",
  "ActGrowthPlan",
  "ActOptionalBigGift",
  "ActChestNew",
  "ActWorldTask",
] as const;

type ActFeature = (typeof ACT_FEATURES)[number];

/** The instance names the activity registry publishes. */
type ActInstanceName = `${ActFeature}Model` | `${ActFeature}Proxy`;

/** Features whose classes sit in a sub-namespace of the activity namespace. */
const SUB_NAMESPACE: Readonly<Partial<Record<ActFeature, string>>> = {
  ActGrowthFund: "growthFund",
  ActLimitGrowthFund: "growthFund",
  ActMonthFund: "monthFund",
  ActMonthCard: "monthCard",
  ActGrowthPlan: "growthPlan",
  ...Object.fromEntries(
    (
      [
        "ActVipDaily",
        "ActLuckyGift",
        "ActChargeDaily",
        "ActRebateDaily",
        "ActFightToken",
        "ActTenExchange",
        "ActNineBoxDial",
        "ActChargeChest",
        "ActRebateDayAccumulate",
        "ActFocusWxAccount",
        "ActH5AccumulativeLogin",
        "ActH5SevenDays",
        "ActBattlePass",
        "ActOptionalGift",
        "ActLuckyGiftNew",
        "ActTrainRoad",
        "ActThemeCountCharge",
        "ActSuperVip",
        "ActBingo",
        "ActLimitWarorder",
        "ActTrainerGift",
        "ActBugRoulette",
        "ActSvipGift",
        "ActQuestionnaireSurvey",
        "ActCommunity",
        "ActFreeFashion",
        "ActMiracleDial",
        "ActGridTurntable",
      ] as const
    ).map((f) => [f, f[0]!.toLowerCase() + f.slice(1)]),
  ),
};

/** The proxies follow the models' order, except that the ten-exchange comes right after the trial tower. */
const PROXY_ORDER: readonly ActFeature[] = (() => {
  // The feature is taken out before the position is looked up, so it is not listed twice. Models
  // run ActTrialTower, ActThemeChestNew, ActTenExchange; proxies run ActTrialTower,
  // ActTenExchange, ActThemeChestNew.
  const list: ActFeature[] = ACT_FEATURES.filter((f) => f !== "ActTenExchange");
  list.splice(list.indexOf("ActTrialTower") + 1, 0, "ActTenExchange");
  return list;
})();

/** The registered class name of a feature's model or proxy. */
export function actClassName(feature: ActFeature, kind: "Model" | "Proxy"): string {
  // `make` and `registerAct` both build the name here, so the two sides cannot drift apart.
  // ActVipDaily with "Model" gives "qvo.act.actVipDaily.ActVipDailyModelCls"; ActDial has no
  // sub-namespace and gives "qvo.act.ActDialModelCls".
  const ns = SUB_NAMESPACE[feature];
  return "qvo.act." + (ns ? ns + "." : "") + feature + kind + "Cls";
}

/**
 * Creates one instance and publishes it under its short name, such as "ActDialModel", before its
 * `init` runs. Null means that no class is registered under the name, which the caller records in
 * `missing`.
 */
function make(feature: ActFeature, kind: "Model" | "Proxy"): Hooked | null {
  const C = getDefinitionByName<new () => Hooked>(actClassName(feature, kind));
  if (typeof C !== "function") return null;
  const inst = new C();
  register((feature + kind) as ActInstanceName, inst as never);
  return inst;
}

/**
 * Strict comparison without conversion: the text "10" does not match type 10, and NaN matches
 * nothing.
 */
const same = (a: unknown, b: unknown): boolean => a === b;

/**
 * The registry of activity headers by uid, with the notices and special reds
 * behind the activity red dots, and the maker of every activity model and proxy.
 */
export class ActModelCls extends ModelBase {
  _headers = new Map<number, ActHeaderInfo>();
  /**
   * The last notice by uid, also for activities whose header is not known. Replacing the header
   * list leaves these in place, so `checkRedForAct` can still answer from them.
   */
  _notices = new Map<number, ActNotice>();
  _specialRed = new Map<number, boolean>();
  /** Entrance to (uid to lit): notices and special reds write here alike. */
  _entranceFlags = new Map<number, Map<number, boolean>>();
  /** entrance + "_" + home icon id to the red last written on that icon. */
  _entranceIconCache = new Map<string, boolean>();
  /**
   * Instances in creation order, which is also the order of their `init`, `enter` and `clear`
   * calls.
   */
  _modelList: Hooked[] = [];
  _proxyList: Hooked[] = [];
  /** Feature models and proxies that had no class at the last creation. */
  missing: string[] = [];

  /**
   * The special reds are emptied last, so each initialisation ends with none set, whatever the
   * feature models and proxies did in their own `init`.
   */
  override init(): void {
    super.init();
    this._initSubModels();
    this._specialRed.clear();
  }

  /**
   * Passed on to the models that have an `enter`; proxies are not told.
   */
  override enter(): void {
    super.enter();
    for (const m of this._modelList) if (typeof m.enter === "function") m.enter();
  }

  /**
   * Models are cleared before proxies, and both lists are emptied so that a cleared instance does
   * not get a second call. The next `init` creates new instances.
   */
  override clear(): void {
    super.clear();
    for (const m of this._modelList) m.clear();
    this._modelList = [];
    for (const p of this._proxyList) p.clear();
    this._proxyList = [];
  }

  /**
   * Works in phases: create all models, initialise them, create all proxies, initialise those. A
   * model's `init` can therefore reach any other created model by its published name, and proxies
   * start with initialised models. Merging the loops would make this depend on list order.
   */
  _initSubModels(): void {
    this.missing = [];
    this._modelList = [];
    this._proxyList = [];
    for (const f of ACT_FEATURES) {
      const m = make(f, "Model");
      if (m) this._modelList.push(m);
      else this.missing.push(f + "Model");
    }
    for (const m of this._modelList) m.init();
    for (const f of PROXY_ORDER) {
      const p = make(f, "Proxy");
      if (p) this._proxyList.push(p);
      else this.missing.push(f + "Proxy");
    }
    for (const p of this._proxyList) p.init();
    // With the icon cache empty, the next red for each icon is written out even if it equals the
    // value from before.
    this._entranceFlags.clear();
    this._entranceIconCache.clear();
    if (this.missing.length) Logger.log("ActModel: not built yet, skipped: " + this.missing.length);
  }

  // ---- headers ----

  /** Headers by ascending uid. */
  _sorted(): ActHeaderInfo[] {
    // The numeric comparator matters: the default sort compares as text and would put uid 10
    // before 9. The result is a new array, so a caller may change it without touching the
    // registry.
    return [...this._headers.keys()].sort((a, b) => a - b).map((k) => this._headers.get(k)!);
  }

  _find(test: (h: ActHeaderInfo) => boolean): ActHeaderInfo | null {
    return this._sorted().find(test) ?? null;
  }

  /**
   * The list replaces all headers, so an activity absent from it is gone afterwards, and null data
   * leaves the registry empty. With the `isTest` setting on, the call does nothing and the present
   * headers stay.
   */
  setActHeaderList(data: { act_list?: readonly ActHeaderEntry[] } | null | undefined): void {
    if (host.getSetting("isTest")) return;
    this._headers.clear();
    for (const e of data?.act_list ?? []) if (e) this.updateActHeader(e);
  }

  /**
   * A known uid keeps its header object and only gets new contents, so open tabs that hold the
   * object stay current. The info request goes out on every update, not just the first: type 10,
   * for instance, sends ACT_FIRST_CHARGE_INFO with the uid each time.
   */
  updateActHeader(entry: ActHeaderEntry): void {
    const uid = Number(entry.uid);
    const known = this._headers.get(uid);
    if (known) known.setInfo(entry);
    else {
      // Leaves before anything is stored, so a dropped activity gets no icon nodes and sends no
      // info request. The test applies to new uids only; a header already in the registry is
      // updated.
      if (Number(entry.act_type) === ALIPAY_ACT && !canBindAlipay()) return;
      const h = new ActHeaderInfo();
      h.setInfo(entry);
      this._headers.set(uid, h);
    }
    this._makeIconNodes(this._headers.get(uid)!);
    const msg = INFO_ON_HEADER.get(Number(entry.act_type));
    if (msg !== undefined) send(msg, uid);
  }

  /**
   * The order matters: the empty notice goes through while the header is still registered, because
   * `setActNotice` writes no red dots for an unknown uid. Deleting first would leave the
   * activity's dots lit. An unknown uid is ignored.
   */
  setActDel(data: { uid?: number } | null | undefined): void {
    const uid = Number(data?.uid);
    const h = this._headers.get(uid);
    if (!h) return;
    this.setActNotice([{ uid, has_draw: 0 }]);
    this._headers.delete(uid);
    h.del();
  }

  getHeader(uid: number): ActHeaderInfo | undefined {
    return this._headers.get(Number(uid));
  }

  /**
   * Hands out the live map, not a copy: changes by a caller change the registry, and its order is
   * that of insertion, not of uid.
   */
  getAllActHeaders(): Map<number, ActHeaderInfo> {
    return this._headers;
  }

  /**
   * The level limit is not applied here, so an activity the player has not reached is still
   * listed.
   */
  getShowableHeaderInfos(entrance: number): ActHeaderInfo[] {
    return this._sorted().filter((h) => h.checkIsInShowTime() && same(h.getEntranceType(), entrance));
  }

  getHeaderForPanel1And2(entrance: number): ActHeaderInfo[] {
    return this.getShowableHeaderInfos(entrance);
  }

  /**
   * Together with `getHeaderForPanel2` this splits the entrances without overlap: 99 belongs to
   * the first hub, 100 to the second. A value that is not a number fails the `> 99` test and so
   * falls to the first.
   */
  getHeaderForPanel1(entrance: number): ActHeaderInfo[] {
    return entrance > 99 ? [] : this.getShowableHeaderInfos(entrance);
  }

  getHeaderForPanel2(entrance: number): ActHeaderInfo[] {
    return !(entrance > 99) ? [] : this.getShowableHeaderInfos(entrance);
  }

  /**
   * Show time is not checked, so the header may belong to an activity that is already over.
   */
  getActHeaderByActType(actType: number): ActHeaderInfo | null {
    return this._find((h) => same(h.getActType(), actType));
  }

  getActHeaderBySubType(actType: number, subType?: number): ActHeaderInfo | null {
    return this._find((h) => same(h.getActType(), actType) && same(h.getSubType(), subType));
  }

  getAllActHeaderBySubType(actType: number, subType: number): ActHeaderInfo[] {
    return this._sorted().filter((h) => same(h.getActType(), actType) && same(h.getSubType(), subType));
  }

  getActHeaderByPageClass(actType: number, cls: string): ActHeaderInfo | null {
    return this._find((h) => same(h.getActType(), actType) && same(h.getViewClass(), cls));
  }

  /**
   * A null or undefined sub type, entrance or class drops that condition, while 0 is compared like
   * any other value. The activity type is always compared.
   */
  getActHeaderByRedirect(actType?: number | null, subType?: number | null, entrance?: number | null, cls?: string | null): ActHeaderInfo | undefined {
    const any = (v: unknown): boolean => v === undefined || v === null;
    return (
      this._find(
        (h) => same(h.getActType(), actType) && (any(subType) || same(h.getSubType(), subType)) && (any(entrance) || same(h.getEntranceType(), entrance)) && (any(cls) || same(h.getViewClass(), cls)),
      ) ?? undefined
    );
  }

  /** The only query that also takes the type as text. */
  getAllHeaderByActType(actType: number | string): ActHeaderInfo[] {
    // Blank text becomes NaN, which matches nothing; `Number("")` would give 0 and match headers
    // of type 0. The text "10" finds type 10.
    const t = typeof actType === "string" ? (actType.trim() === "" ? NaN : Number(actType)) : actType;
    return this._sorted().filter((h) => same(h.getActType(), t));
  }

  checkHasActType(actType: number): boolean {
    return this._sorted().some((h) => h.checkIsInShowTime() && same(h.getActType(), actType));
  }

  /**
   * Stricter than `checkHasActType`: the sub type must match exactly and the role must have
   * reached the activity's level.
   */
  checkHasAct(actType: number, subType?: number): boolean {
    return this._sorted().some((h) => h.checkIsInShowTime() && same(h.getActType(), actType) && same(h.getSubType(), subType) && h.checkLevIsReach());
  }

  checkHasEntrance(entrance: number): boolean {
    return this._sorted().some((h) => h.checkIsInShowTime() && same(h.getEntranceType(), entrance));
  }

  checkIsAct(uid: number, actType: number): boolean {
    const h = this._headers.get(Number(uid));
    return !!h && h.checkIsInShowTime() && same(h.getActType(), actType);
  }

  /**
   * Answers from the last notice alone, without asking for the header or its end time.
   */
  checkRedForAct(uid: number): boolean {
    return Number(this._notices.get(Number(uid))?.has_draw) === 1;
  }

  checkRedForEntrance(entrance: number): boolean {
    return this.getShowableHeaderInfos(entrance).some((h) => this.checkRedForAct(h.uid));
  }

  checkNewForEntrance(entrance: number): boolean {
    return this.getShowableHeaderInfos(entrance).some((h) => h.checkIsNew());
  }

  /**
   * Entrance 0 or none gives undefined, 5 gives its own panel, and any other entrance gives
   * "act1".
   */
  getRedirectPanelForEntrance(entrance: number): string | undefined {
    if (!entrance) return undefined;
    return Number(entrance) === FASHION_SELL_ENTRANCE ? "act_fashion_sell" : "act1";
  }

  // ---- red dots ----

  setActNotice(list: readonly ActNotice[] | null | undefined): void {
    for (const notice of list ?? []) {
      if (!notice) continue;
      const uid = Number(notice.uid);
      // Stored before the header is looked up, so a notice that comes ahead of its header is
      // remembered, though no dot is written for it.
      this._notices.set(uid, notice);
      const h = this._headers.get(uid);
      if (!h) continue;
      // A claim lights the dot only before the end time: with an end of 1000, it can be lit at 999
      // but not at 1000.
      const lit = Number(notice.has_draw) === 1 && h.endTime - now() > 0;
      const red = qvo.RedMgr;
      switch (h.getActType()) {
        case 15:
          red?.setStaticNodeRedValue(RedType.Dial, lit);
          break;
        case 10:
          red?.setStaticNodeRedValue(RedType.ActFirstCharge, lit);
          break;
        case 82:
          red?.setStaticNodeRedValue(RedType.Vip.VipActSvipGift, lit);
          break;
      }
      if (h.getEntranceType() === PRIV_ENTRANCE) red?.setDynamicNodeRedValue(RedType.ActPrivEntrance, uid, lit);
      this._setPairIcon(h, lit);
      this.setRed(h, lit);
    }
  }

  /**
   * The home icon cells bind their badge when the header list comes in, before
   * its first notice: their nodes must exist by then, or a later red never shows.
   */
  _makeIconNodes(h: ActHeaderInfo): void {
    // Without the red dot manager or the main panel there is nothing to bind, and the method
    // leaves quietly. Null is passed in place of a lit state, and icon id 0 is left out.
    const red = qvo.RedMgr;
    const main = mainPanel();
    if (!red || !main) return;
    const id = main.getIdByFatype(h.getActType(), h.getSubType());
    if (id !== undefined && id !== null) red.setMultipleDynamicNodeRedValue(RedType.HomeIcon, [id, h.uid], null);
    for (const e of main.getIdByEntrance(h.getEntranceType())) if (e !== 0) red.setMultipleDynamicNodeRedValue(RedType.HomeIcon, [e], null);
  }

  /**
   * Each activity has its own node below the icon, under the path of icon id and uid, so this
   * write needs neither the entrance flags nor the icon cache.
   */
  _setPairIcon(h: ActHeaderInfo, lit: boolean): void {
    const id = mainPanel()?.getIdByFatype(h.getActType(), h.getSubType());
    if (id !== undefined && id !== null) qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.HomeIcon, [id, h.uid], lit);
  }

  /**
   * The flag table of an entrance is created on first use. Each uid has a single flag, so the
   * later of a notice and a special red replaces the earlier.
   */
  _writeFlag(h: ActHeaderInfo, lit: boolean): void {
    const e = h.getEntranceType();
    let flags = this._entranceFlags.get(e);
    if (!flags) this._entranceFlags.set(e, (flags = new Map()));
    flags.set(h.uid, lit);
  }

  _anyFlag(entrance: number): boolean {
    return [...(this._entranceFlags.get(entrance)?.values() ?? [])].some(Boolean);
  }

  _setIcon(id: number, on: boolean): void {
    qvo.RedMgr?.setDynamicNodeRedValue(RedType.HomeIcon, id, on);
  }

  /** Carries a notice over to the home icons that stand for the activity's entrance. */
  setRed(h: ActHeaderInfo, lit: boolean): void {
    // The flag must be written first, since `_anyFlag` below has to see the new value.
    this._writeFlag(h, lit);
    const e = h.getEntranceType();
    for (const id of mainPanel()?.getIdByEntrance(e) ?? []) {
      const key = e + "_" + id;
      const cached = this._entranceIconCache.get(key);
      if (cached === undefined) {
        this._entranceIconCache.set(key, lit);
        if (id !== 0) this._setIcon(id, lit);
      } else if (cached !== lit) {
        const any = this._anyFlag(e);
        this._entranceIconCache.set(key, any);
        this._setIcon(id, any);
      }
    }
  }

  setRedBySpecialRed(h: ActHeaderInfo): void {
    // Like a notice, a special red counts only until the end time.
    const lit = !!this._specialRed.get(h.uid) && h.endTime - now() > 0;
    this._writeFlag(h, lit);
    const e = h.getEntranceType();
    // Entrance 0 has no entrance icons to update, so the red goes to the icon found by type and
    // sub type.
    if (e === 0) {
      this._setPairIcon(h, lit);
      return;
    }
    const ids = mainPanel()?.getIdByEntrance(e) ?? [];
    for (const id of ids) {
      const key = e + "_" + id;
      const cached = this._entranceIconCache.get(key);
      if (cached === undefined) {
        this._entranceIconCache.set(key, lit);
        for (const every of ids) this._setIcon(every, lit);
      } else if (cached !== lit) {
        const any = this._anyFlag(e);
        this._entranceIconCache.set(key, any);
        this._setIcon(id, any);
      }
    }
  }

  /**
   * The flag is kept even when no header has this uid, so `getActSpecialRed` can report it; icons
   * are touched only when the header is known.
   */
  setActSpecialRed(uid: number, flag: boolean): void {
    this._specialRed.set(Number(uid), !!flag);
    const h = this._headers.get(Number(uid));
    if (h) this.setRedBySpecialRed(h);
  }

  getActSpecialRed(uid: number): boolean {
    return !!this._specialRed.get(Number(uid));
  }
}

/**
 * Registers an activity feature's model or proxy class where the registry
 * looks for it; a class that lacks a member of the name's port fails to compile.
 */
export function registerAct<F extends ActFeature, K extends "Model" | "Proxy">(feature: F, kind: K, cls: new () => NonNullable<QvoRoot[`${F}${K}` & keyof QvoRoot]> & Hooked): void {
  // Must run before the registry's `init`: a class registered later is not found by `make` and its
  // name lands in `missing`.
  registerClass(actClassName(feature, kind), cls);
}
