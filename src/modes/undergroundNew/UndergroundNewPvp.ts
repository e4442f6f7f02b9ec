/*
 * Runs the ladder side of this mode: the tabbed screen, the ladder page, the versus show that
 * leads to the attack line-up, the start of the fight, and the list of dan rewards. Panels send
 * requests through the proxy and redraw when a notification arrives, reading the current record
 * from the model. On each opening the ladder page asks for the record and three hero replies, and
 * its match and line-up buttons stay locked until those three are in. A match reply then feeds the
 * versus show, which hands the opponent's heroes to the line-up panel together with the fight
 * function.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { MsgType } from "../../net/MsgType";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIButton } from "../../ui/widgets/UIButton";
import { bonesIn, setRich, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry, UITab } from "../../ui/widgets/UITab";
import { SkinnedCell, num, openPanel, setText, show, toast } from "../common/support";
import { SKIN, UndergroundNewItemTapDetailGrid } from "./UndergroundNewCells";
import { rowsOf, UndergroundNewCfg, type DanRow } from "./UndergroundNewCfg";
import { UndergroundNewOpenStatus } from "./UndergroundNewEntrance";
import { openWeather } from "./UndergroundNewPveMainPanel";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";
import type { MatchDecoy } from "./UndergroundNewModel";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Looked up on each call, not at load time, and the result may be missing, which is why callers go
 * through `?.` or test it first.
 */
const model = () => own("UndergroundNewModel");
const proxy = () => own("UndergroundNewProxy");
const NEW = RedType.UndergroundNew;
/**
 * A part that is absent or cannot take listeners is skipped silently, so a skin may leave a button
 * out. The owner is passed along as the listener's `this` object.
 */
const tapOn = (owner: unknown, part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, owner);
/**
 * An undefined source becomes an empty string, so a reused panel drops its earlier picture instead
 * of keeping it.
 */
const setSrc = (part: unknown, src: string | undefined) => {
  const p = part as Part;
  if (p) p.source = src ?? "";
};
/**
 * Anything that is not an array becomes an empty list, so callers can read `[0]` of a missing cost
 * and simply get undefined.
 */
const pairs = (v: unknown): number[][] => (Array.isArray(v) ? (v as number[][]) : []);

/** A win rate with one decimal, "0%" without wins. */
export function winRate(wins: number, total: number): string {
  // Also keeps a zero total from reaching the division below.
  if (wins <= 0 || total <= 0) return "0%";
  // Rounds to tenths of a percent before formatting: 2 wins of 3 give 666.67, rounded to 667, then
  // 66.7 and "66.7%". Five of five give "100.0%".
  return (Math.round((wins / total) * 1000) / 10).toFixed(1) + "%";
}

/** Claimable first, then not yet reached, then claimed; equal states by key. */
export function claimOrder<T>(items: readonly T[], state: (t: T) => number, key: (t: T) => number): T[] {
  // State 1 ranks first, 0 second and everything else last. Keys 1 to 4 with states 2, 1, 0, 1
  // therefore come out as 2, 4, 3, 1.
  const rank = (s: number) => (s === 1 ? 0 : s === 0 ? 1 : 2);
  // Sorts a copy, because `sort` works in place and the caller's list is read-only.
  return [...items].sort((a, b) => rank(state(a)) - rank(state(b)) || key(a) - key(b));
}

/** The last display row of the first banned species, as a head card id; 0 without a ban. */
export function banHeadCard(): number {
  const first = model()?.getFirstBanHeroId();
  if (first === undefined) return 0;
  // Keeps the first row of each pet_showing_id. A Map iterates in insertion order, so the last
  // value is the group that appeared last in the config, represented by its first row.
  const kept = new Map<unknown, Rec>();
  for (const row of HeroCfg.getHeroEvolutionShowCfgList(first) as Rec[]) if (!kept.has(row.pet_showing_id)) kept.set(row.pet_showing_id, row);
  return num([...kept.values()].pop()?.card_id);
}

/** The ladder's screen: the ladder, the guessing round, and buttons over it for reports and the shop. */
export class UndergroundNewPvpTabPanel extends CommonMainPanelBase {
  /**
   * Parts are reached by name and typed unknown, so each use needs a cast or a helper that accepts
   * unknown.
   */
  [part: string]: unknown;
  /** Set when the guessing tab was let through and its guess info is awaited; kept for the panel's life. */
  _guessCheck = false;

  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpTabPanel");
  }

  /**
   * Builds fresh entries on each call, so the shop's new mark is only as current as the last
   * build. The order matters: _onNotifyGuessInfo selects the guessing entry by its index, 1. The
   * last two entries have no page; their tap opens a separate panel and returns false, the same
   * answer the gate gives when it refuses.
   */
  override createDataForTab(): TabEntry[] {
    const PVP = NEW.UndergroundNewPvp;
    return [
      { pageClassName: "UndergroundNewPvpMainPage", pageData: {}, tabItemData: { scoure: "icon_game_ltdz_png", redKey: PVP.UndergroundNewPvpMain._name } },
      {
        pageClassName: "UndergroundNewPvpGuessPage",
        pageData: {},
        tabItemData: { scoure: "icon_game_ltjc_png", redKey: PVP.UndergroundNewPvpGuessTask._name },
        onTouchedItem: () => this._guessGate(),
      },
      { tabItemData: { scoure: "Sports_05_png" }, onTouchedItem: () => (openPanel("UndergroundNewPvpReportTabPanel"), false) },
      { tabItemData: { scoure: "icon_game_smsr_png", isNewVisible: !!model()?.isHaveGoodNew() }, onTouchedItem: () => (openPanel("UndergroundNewShopPanel"), false) },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.CROSS_UNDERGROUND_BASIC_INFO]: this._onNotifyBasicInfo,
      [NotifyType.UNDERGROUND_RING_GUESS_INFO]: this._onNotifyGuessInfo,
      // Rebuilds the entries to bring the shop's new mark up to date while staying on the selected
      // tab.
      [NotifyType.UNDERGROUND_SHOP_NEW]: () => this._rebind(this._tab?.getSelectedIndex() ?? 0),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqUndergroundRingGuessTaskInfo();
  }

  /**
   * Answers whether a tap on the guessing tab may go through. Status 0 refuses with a toast, which
   * counts down to the opening if a time is known. Otherwise the first tap passes and sets
   * _guessCheck; further taps while it is set just ask for the guess info again and are refused.
   * _onNotifyGuessInfo clears the flag.
   */
  private _guessGate(): boolean {
    const m = model();
    if (!m) return false;
    if (m.getGuessStatus() === 0) {
      const open = m.getGuessOpenTime();
      if (open > 0) toast(Util.formatString(Lang.NEW_EXTRACT_1513, Util.formatCountDown(open - GameTime.getServerTimeStamp())));
      else toast(Lang.NEW_EXTRACT_1514);
      return false;
    }
    if (this._guessCheck) {
      proxy()?.reqUndergroundRingGuessInfo();
      return false;
    }
    this._guessCheck = true;
    return true;
  }

  private _onNotifyGuessInfo(e: NoticeEvent<"UNDERGROUND_RING_GUESS_INFO">): void {
    if (!e.data) return;
    // Any status above 0 also refreshes the tasks, whether or not a tap is waiting for this reply.
    if (num(model()?.getGuessStatus()) > 0) proxy()?.reqUndergroundRingGuessTaskInfo();
    if (this._guessCheck) {
      // Cleared before rebinding, so later guess info does not pull the player back to this tab.
      this._guessCheck = false;
      this._rebind(1);
    }
  }

  private _rebind(index: number): void {
    this._dataForTab = this.createDataForTab();
    // Raises a negative index to 0, so a tab bar with nothing selected falls back to the first
    // entry.
    (this._tab as UITab | null | undefined)?.bindData(this._dataForTab, Math.max(0, index));
  }

  /**
   * Closes the whole screen if the ladder is not open or its round has ended, even while the
   * player is looking at it.
   */
  private _onNotifyBasicInfo(): void {
    const s = num(model()?.getPvpInfo().status);
    if (s === UndergroundNewOpenStatus.UnOpen || s === UndergroundNewOpenStatus.RoundEnd) this.close();
  }
}

const BOX_WIDTH = 60;

/** One season box on the ladder page's challenge bar. */
export class UndergroundNewPvpMainRewardItem extends UIButton {
  [part: string]: unknown;
  row: Rec | undefined;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpMainRewardItem");
  }
}

/** The ladder: dan, points, win figures, challenges and their boxes, and the way to a match. */
export class UndergroundNewPvpMainPage extends PanelBase {
  [part: string]: unknown;
  /**
   * The record last drawn by showInfo. It is unset until the first ladder info, so the drawing
   * methods return early without it, and it is kept when the page is opened again.
   */
  _pvpInfo: ReturnType<NonNullable<ReturnType<typeof model>>["getPvpInfo"]> | undefined;
  /**
   * Boxes by config row id. Reusing them across refreshes means each is added to the group, and
   * given its tap listener, just once.
   */
  _boxes = new Map<number, UndergroundNewPvpMainRewardItem>();
  /**
   * This flag and the next two mark which hero replies have arrived since the page was opened;
   * _checkPrepared needs all three.
   */
  _banReceived = false;
  _hireReceived = false;
  _heroesReceived = false;
  /**
   * True while the defence editor still has to open by itself because no defence heroes are set.
   */
  _popDefence = false;
  /**
   * Unlocks the line-up and match buttons; until then a tap on either gives a toast.
   */
  _prepared = false;

  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpMainPage");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: () => this._countdown(),
      [NotifyType.CROSS_UNDERGROUND_INFO]: () => this.showInfo(),
      [NotifyType.CROSS_UNDERGROUND_BUY_COUNT]: () => this._showToday(),
      [NotifyType.CROSS_UNDERGROUND_MATCH]: (e: NoticeEvent<"CROSS_UNDERGROUND_MATCH">) => openPanel("UndergroundNewMatchingPanel", e.data),
      [NotifyType.CROSS_UNDERGROUND_TOTAL_REWARD]: this._onNotifyBoxReward,
      [NotifyType.UNDERGROUND_FORBIDDEN_HERO_INFO]: () => {
        this._banReceived = true;
        this._checkPrepared();
        this._showBanHead();
      },
      [NotifyType.UNDERGROUND_HIRE_PROMOTE_INFO_NEW]: () => {
        this._hireReceived = true;
        this._checkPrepared();
      },
      [NotifyType.UNDERGROUND_HERO_LIST_NEW]: () => {
        this._heroesReceived = true;
        this._checkPrepared();
      },
    });
    tapOn(this, this._btnHelpSpecial, () => openPanel("UndergroundNewHelpPanel", qvo.HelpCfg?.getHelpContent("underground_new_pvp")));
    tapOn(this, this._imgWeather, () => openWeather(model()?.getPvpInfo().weather));
    tapOn(this, this._btnHeroBan, () => openPanel("UndergroundNewHeroBanPanel"));
    tapOn(this, this._btnHire, () => openPanel("UndergroundNewHirePanel"));
    tapOn(this, this._btnHireEqm, () => openPanel("UndergroundNewAddPointPanel"));
    tapOn(this, this._btnReward, () => openPanel("UndergroundNewPvpDanRewardPanel"));
    tapOn(this, this._btnLineup, () => (this._prepared ? this._openDefence() : toast(Lang.NEW_EXTRACT_1510)));
    tapOn(this, this._btnMatch, () => (this._prepared ? proxy()?.reqCrossUndergroundMatch() : toast(Lang.NEW_EXTRACT_1510)));
    tapOn(this, this._btnAddCount, () => this._onTouchedAddCount());
    if (this._btnReward) qvo.RedMgr?.bindNodeUI(NEW.UndergroundNewPvp.UndergroundNewPvpMain.UndergroundNewPvpMainDanReward, this._btnReward as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Everything is reset before the new requests go out, so replies from an earlier opening
    // cannot unlock the buttons for this one.
    this._banReceived = this._hireReceived = this._heroesReceived = this._popDefence = this._prepared = false;
    const type = qvo.LineupCfg?.getLineupType(32, 2);
    // The defence counts as empty if its line-up type is unknown or no uid in it is above 0: [0,
    // 0, 0] asks for the editor, [0, 501, 0] does not.
    this._popDefence = type === undefined || !(qvo.LineupModel?.getLineupHeroList(type) ?? []).some((uid) => num(uid) > 0);
    // On a reopened page this draws the time from the kept record at once, without waiting for the
    // reply.
    this._countdown();
    const p = proxy();
    p?.reqCrossUndergroundInfo();
    p?.reqUndergroundForbiddenHeroInfo();
    p?.reqUndergroundHirePromoteInfoNew();
    p?.reqUndergroundHeroListNew();
  }

  /** Runs on each hero reply and each ladder info: the defence editor waits for both the heroes and the record. */
  private _checkPrepared(): void {
    if (!(this._banReceived && this._hireReceived && this._heroesReceived)) return;
    // If the heroes arrive before the first record, _popDefence stays set although the buttons
    // unlock. showInfo then comes back here and opens the editor. Clearing the flag first makes
    // this happen at most once per opening.
    if (this._popDefence && this._pvpInfo) {
      this._popDefence = false;
      this._openDefence();
    }
    this._prepared = true;
  }

  /**
   * Opens the defence line-up, which is dunParam 2 of dunType 32; the attack line-up uses dunParam
   * 1. onOpened checks the same pair to see whether the defence is empty.
   */
  private _openDefence(): void {
    const pvp = model()?.getPvpInfo();
    openPanel("LineupPanelProForUndergroundNew", {
      weatherSkillCfg: SkillCfg.getSceneSkillCfg(num(pvp?.weather)),
      dunType: 32,
      dunParam: 2,
      isDrag: true,
      showType: 12,
      atkRoleInfo: qvo.RoleModel?.getRoleInfo()?.getRoleEntry(),
    });
  }

  /**
   * Redraws the whole page from the model's record. _pvpInfo has to be stored before the helpers
   * at the end run, since they read the field and not the model.
   */
  showInfo(): void {
    const pvp = model()?.getPvpInfo();
    if (!pvp) return;
    this._pvpInfo = pvp;
    const skill = SkillCfg.getSceneSkillCfg(num(pvp.weather));
    if (skill) setSrc(this._imgWeather, SkillCfg.getSkillIcon(skill.icon));
    setText(this._labelServerLev, Util.formatString(Lang.NEW_EXTRACT_1504, pvp.serverLev));
    const dan = pvp.getCurDanCfg();
    setSrc(this._imgDan, dan?.icon);
    setText(this._labelDan, dan?.name ?? "");
    // Hidden first; just one of the branches below, the one with points still to gain, shows it
    // again.
    show(this._groupDan, false);
    const next = dan?.next_dan as DanRow | undefined;
    if (!dan) setText(this._labelPromotionTip, "");
    else if (next && pvp.score + 1 < num(next.score)) {
      setText(this._labelPromotionTip, "");
      show(this._groupDan, true);
      setText(this._labelNextDan, Util.formatString(Lang.NEW_EXTRACT_1505, next.name ?? ""));
      const bar = this._pbrScore as Part;
      if (bar) {
        bar.maximum = num(next.score);
        bar.value = pvp.score;
      }
      setText(this._labelScore, `${pvp.score}/${num(next.score)}`);
    } else if (next) setText(this._labelPromotionTip, Lang.NEW_EXTRACT_1230);
    else setText(this._labelPromotionTip, Lang.NEW_EXTRACT_1231);
    // A single win is not shown as a streak; the group appears from two wins in a row.
    show(this._groupWinningStreak, pvp.winningStreak > 1);
    if (pvp.winningStreak > 1) setText(this._labelWinningStreak, String(pvp.winningStreak));
    setText(this._labelWinningCountToday, String(pvp.winCountToday));
    setText(this._labelWinningProbToday, winRate(pvp.winCountToday, pvp.totalCountToday));
    setText(this._labelWinningCountSeason, String(pvp.winCountSeason));
    setText(this._labelWinningProbSeason, winRate(pvp.winCountSeason, pvp.totalCountSeason));
    this._showBoxes();
    this._showToday();
    this._countdown();
    this._checkPrepared();
  }

  /**
   * Draws the season's challenge bar and places a reward box at each threshold. It can run
   * repeatedly: missing boxes are created, existing ones just get new data, state and position.
   */
  private _showBoxes(): void {
    const pvp = this._pvpInfo;
    if (!pvp) return;
    setText(this._labelTotalChallengeCount, Util.formatString(Lang.NEW_EXTRACT_1506, pvp.totalCountSeason));
    const max = UndergroundNewCfg.getMaxChallengeCount();
    const bar = this._pbrChallengeCount as Part;
    if (bar) {
      bar.maximum = max;
      bar.value = pvp.totalCountSeason;
      if (bar.labelDisplay) bar.labelDisplay.visible = false;
    }
    const group = this._groupBox as Part;
    for (const row of rowsOf(UndergroundNewCfg.getBoxRewardCfgList())) {
      const id = num(row.id);
      let box = this._boxes.get(id);
      if (!box) {
        box = new UndergroundNewPvpMainRewardItem();
        // Its skin's width, set at once so the box sits right before the skin arrives.
        box.width = BOX_WIDTH;
        this._boxes.set(id, box);
        group?.addChild?.(box);
        const b = box;
        b.addEventListener(TouchEvent.TOUCH_TAP, () => this._onTouchedBox(b), this);
      }
      // The tap handler reads the row from the box, so a refresh changes what a tap does without a
      // new listener.
      box.row = row;
      box.data = row;
      // The reward status doubles as the name of the skin state and is what _onTouchedBox compares
      // with: "0" previews the reward, "1" claims it, and other values do nothing.
      box.currentState = String(pvp.getChallengeCountRewardStatus(id));
      box.height = 62;
      // Centres the box on its share of the bar. With a group 600 wide, a maximum of 30 and a
      // threshold of 10, that is 600 × 10 / 30 − 60 / 2 = 170. A maximum of 0 would divide by
      // zero, so the share is then 0.
      box.x = num(group?.width) * (max > 0 ? num(row.challenge_num) / max : 0) - num(box.width) / 2;
      box.y = -40;
      box.label = Util.formatString(Lang.NEW_EXTRACT_1507, num(row.challenge_num));
    }
  }

  private _onTouchedBox(box: UndergroundNewPvpMainRewardItem): void {
    const row = box.row;
    if (!row) return;
    if (box.currentState === "0") openPanel("UndergroundNewRewardPreviewPanel", { title: Lang.COMMON_PREVIEW_REAWRD, items: row.reward });
    else if (box.currentState === "1") proxy()?.reqCrossUndergroundTotalReward(num(row.id));
  }

  private _onNotifyBoxReward(e: NoticeEvent<"CROSS_UNDERGROUND_TOTAL_REWARD">): void {
    // Marks the box as claimed straight from the reply, without redrawing the page. The next
    // showInfo sets the state from the record again.
    const box = this._boxes.get(num(e.data?.id));
    if (box) box.currentState = "2";
  }

  private _showToday(): void {
    const pvp = this._pvpInfo;
    if (!pvp) return;
    const left = pvp.remainCountToday;
    show(this._groupRemainChallengeTimes, left > 0);
    show(this._groupCost, left === 0);
    if (left > 0) setText(this._labelRemainChallengeTimes, Util.formatString(Lang.NEW_EXTRACT_1508, left));
    else {
      // Looks up the price of the next purchase, so after two purchases it reads row 3. Just the
      // first cost pair, item id then amount, is shown.
      const first = pairs(UndergroundNewCfg.getBuyNumCfg(pvp.buyCount + 1)?.cost)[0];
      setSrc(this._imgCostIcon, ItemCfg.getIcon(first?.[0] !== undefined ? num(first[0]) : 2));
      setText(this._labelCostNum, String(num(first?.[1])));
    }
  }

  private _onTouchedAddCount(): void {
    const pvp = this._pvpInfo;
    if (!pvp) return;
    const bought = pvp.buyCount;
    const cfg: Record<number, readonly [number, number]> = {};
    const rows = UndergroundNewCfg.getBuyNumCfgList() ?? {};
    // An ordinal without a row costs what the nearest row below it says.
    let price: readonly [number, number] | undefined;
    // Starts at 1 and not at the next purchase, so that a price set by an earlier row is carried
    // forward. With rows for 1 (price 50) and 3 (price 80), ordinals 1 and 2 cost 50 and all from
    // 3 on cost 80. After 4 purchases the table reaches 14. A row with an empty cost clears the
    // price, which leaves its ordinal out.
    for (let n = 1; n <= bought + 10; n++) {
      const row = rows[n];
      if (row) {
        const first = pairs(row.cost)[0];
        price = first ? [num(first[0]), num(first[1])] : undefined;
      }
      if (price) cfg[n] = price;
    }
    // The bounds are running totals, not amounts to add: from what is already bought to ten more.
    openPanel("TimesBuyPanel", { cfg, min: bought, max: bought + 10, fun: (count: number) => proxy()?.reqCrossUndergroundBuyCount(count) });
  }

  private _countdown(): void {
    const pvp = this._pvpInfo;
    if (!pvp) return;
    // Runs on every game tick. The difference is held at 0, so the label does not turn negative
    // between the end time and the next record.
    setText(this._labelRemainTime, Util.formatString(Lang.NEW_EXTRACT_1509, Util.formatCountDown(Math.max(0, pvp.endTime - GameTime.getServerTimeStamp()))));
  }

  private _showBanHead(): void {
    const btn = this._btnHeroBan as Part;
    // The head may sit inside the ban button or directly on the page, so both places are tried.
    const head = (btn?._headItem ?? this._headItem) as Part;
    if (head) head.data = { card_id: banHeadCard(), noshowLev: true };
  }
}

/** The versus show before a ladder fight; it closes itself into the attack line-up. */
export class UndergroundNewPvpMatchingPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The real opponent, taken from the opening arguments. It stays hidden behind a decoy at first
   * and later supplies the enemy line-up.
   */
  _match: Reply<"CROSS_UNDERGROUND_MATCH"> | null = null;
  _decoys: MatchDecoy[] = [];
  _bones: BonesLike | null = null;
  /**
   * Whole seconds left before the line-up opens; _tick counts it down.
   */
  _countdown = 0;
  /**
   * Handle of the pending one-second step, 0 when none is running.
   */
  _timer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderStarFightPanel2.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside(true);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A step left from an earlier opening would otherwise count down in the new show.
    this._cancelTimer();
    this._match = (args as Reply<"CROSS_UNDERGROUND_MATCH"> | null) ?? null;
    const m = model();
    this._decoys = m?.getPvpMatchingList() ?? [];
    // Created on the first opening and reused afterwards, so it is cleaned before the animation is
    // loaded again.
    this._bones ??= bonesIn(this._comEffect as Part);
    this._bones?.clean();
    const pvp = m?.getPvpInfo();
    // Without an own dan row the dan is drawn empty and the show still runs, so the panel always leaves.
    const dan = pvp?.getCurDanCfg();
    setText(this._labelName1, qvo.RoleModel?.getRoleInfo()?.name ?? "");
    setText(this._bmlabelPower1, Util.formatNumberPower(num(qvo.LineupModel?.getHeroPower(32, 1))));
    setText(this._labelScore1, String(num(pvp?.score)));
    setSrc(this._imgDuan1, dan?.icon);
    setText(this._labelDuan1, dan?.name ?? "");
    show(this._groupStarTime, false);
    // The last decoy of the list stands in for the opponent for the first 600 ms, while the
    // animation starts.
    const decoy = this._decoys[this._decoys.length - 1];
    if (!decoy) return;
    this._bones?.loadRes("m0252", "animation");
    this._showOpponent(decoy);
    ticker.setTimeout(() => this._versusEnd(), 600);
  }

  private _versusEnd(): void {
    // The 600 ms timeout is not held in _timer, so closing the panel does not cancel it; this
    // check stops it from acting on a closed panel.
    if (!this.isOpened) return;
    show(this._groupStarTime, true);
    // One step is enough: the label shows 1, and 1000 ms later _tick finds 0 and moves on to the
    // line-up, about 1.6 seconds after opening.
    this._countdown = 1;
    if (this._match) this._showOpponent(this._match);
    this._tick();
  }

  /**
   * Takes both a decoy and the real reply, as both carry role_info, score and dan. A missing role
   * gives an empty name, so the previous opponent's name does not remain.
   */
  private _showOpponent(r: MatchDecoy | Reply<"CROSS_UNDERGROUND_MATCH">): void {
    const role: Partial<MatchDecoy["role_info"]> = r.role_info ?? {};
    setText(this._labelName2, String(role.name ?? ""));
    setText(this._bmlabelPower2, Util.formatNumberPower(num(role.power)));
    setText(this._labelScore2, String(num(r.score)));
    const dan = UndergroundNewCfg.getDanCfg(num(r.dan));
    setSrc(this._imgDuan2, dan?.icon);
    setText(this._labelDuan2, dan?.name ?? "");
  }

  private _tick(): void {
    if (this._countdown <= 0) {
      this._openLineup();
      this.close();
      return;
    }
    setText(this._labelStarTime, Util.formatString(Lang.NEW_EXTRACT_1235, this._countdown));
    // Cancels any pending step before setting a new one, so no two countdowns run side by side.
    this._cancelTimer();
    this._timer = ticker.setTimeout(() => {
      this._timer = 0;
      this._countdown -= 1;
      this._tick();
    }, 1000);
  }

  /**
   * Opens the attack line-up against the matched opponent. Without a match reply the enemy fields
   * are undefined, but the panel is still opened.
   */
  private _openLineup(): void {
    const r: Partial<Reply<"CROSS_UNDERGROUND_MATCH">> = this._match ?? {};
    openPanel("LineupPanelProForUndergroundNewPvp", {
      showType: 12,
      dunType: 32,
      dunParam: 1,
      enemyInfos: r.target_hero_list,
      enemyCamps: r.target_camp_list,
      weatherSkillCfg: SkillCfg.getSceneSkillCfg(num(model()?.getPvpInfo().weather)),
      isDrag: true,
      defRoleInfo: r.role_info,
      atkRoleInfo: qvo.RoleModel?.getRoleInfo()?.getRoleEntry(),
      funFight: pvpFight,
    });
  }

  private _cancelTimer(): void {
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
  }

  protected override onClosed(): void {
    this._cancelTimer();
    super.onClosed();
  }
}

/** The ladder fight: the fight flow sends it, plays it and opens the result. */
export function pvpFight(): void {
  // dunType 32 with dunParam 1 is the pair the attack line-up is opened with; the two places have
  // to stay in step.
  Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.CROSS_UNDERGROUND_BATTLE_START, dunType: 32, dunParam: 1 });
}

/** The one-time rewards of the dans. */
export class UndergroundNewPvpDanRewardPanel extends PanelBase {
  [part: string]: unknown;
  static RewardItemRenderer: typeof DanRewardItemRenderer;

  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpDanRewardPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistItem as Part)?.setItemRenderer?.(DanRewardItemRenderer);
    this.addNotifys({ [NotifyType.CROSS_UNDERGROUND_DAN_REWARD]: () => this.refresh() });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.refresh();
  }
  refresh(): void {
    const pvp = model()?.getPvpInfo();
    if (!pvp) return;
    // The status is read once per dan and stored beside its row, so sorting and drawing work from
    // the same value. After a claim the whole list is built again, which moves the claimed dan to
    // the end.
    const entries = rowsOf(UndergroundNewCfg.getDanCfgList()).map((row) => ({ row, state: pvp.getDanRewardStatus(num(row.dan)) }));
    setRich(this._labelCurDan, Util.formatString(Lang.UNDERGROUND_NEW_CUR_DAN, pvp.getCurDanCfg()?.name ?? ""));
    (this._slistItem as Part)?.bindData?.(
      claimOrder(
        entries,
        (e) => e.state,
        (e) => num(e.row.dan),
      ),
    );
  }
}

/** A dan's reward row. */
class DanRewardItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewPvpDanRewardItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListItem as Part)?.setItemRenderer?.(UndergroundNewItemTapDetailGrid);
    // Shared by both buttons. It reads the data at tap time because the list may hand this cell
    // another dan, and it sends a request just for state 1; other states give a toast.
    const claim = () => {
      const d = this.data as { row: DanRow; state: number } | null;
      if (!d) return;
      if (d.state === 1) proxy()?.reqCrossUndergroundDanReward(num(d.row.dan));
      else toast(Lang.NEW_EXTRACT_938);
    };
    tapOn(this, this._btnGo, claim);
    tapOn(this, this._btnDraw, claim);
  }
  protected override dataChanged(): void {
    const d = this.data as { row: DanRow; state: number } | null;
    if (!d) return;
    (this._scrollListItem as Part)?.bindData?.(pairs(d.row.reward));
    setRich(this._lbDesc, Util.formatString(Lang.NEW_EXTRACT_1192, d.row.name ?? ""));
    (this._btnDraw as Part)?.setActive?.(d.state === 1);
    // The numeric state is used as the name of the skin state, so the skin decides how each of
    // them looks.
    this.currentState = String(d.state);
  }
}
// Assigned down here because the renderer class is declared below the panel and a class cannot be
// used before its declaration has run. The use inside onFirstOpened is fine, as that runs later.
UndergroundNewPvpDanRewardPanel.RewardItemRenderer = DanRewardItemRenderer;
