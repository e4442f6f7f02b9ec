/*
 * Draws the tier challenge's entrance card, main panel and opponent list, and carries the player
 * from there into a fight. Panels ask the proxy for data when they open, then redraw from the
 * model when its notices arrive. Pressing challenge on an opponent stores both ranks and asks for
 * that player's line-up; the reply starts the fight and closes the opponent list. When the fight's
 * end screen closes, the main panel asks for the ranks again and compares the new tier with the
 * stored one, to decide whether to show the tier change.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { rankBadge } from "../arena/rankBadge";
import { bag, lang, num, openPanel, toast } from "../common/support";
import { DuanAtkCfg } from "./DuanAtkCfg";
import type { DuanAtkMatchRole, DuanAtkRankRole } from "../../net/wireTypes";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

export const DUAN_FIGHT = 107;
/**
 * Sent as dunParam with DUAN_FIGHT, this and DEFENCE tell the attacking line-up from the defending
 * one.
 */
const ATTACK = 1;
const DEFENCE = 2;
const COIN = 38;
const SYSTEM = 70;
/** Ticks between asks for a fresh match info. */
const COUNTER = 30;

/**
 * Looked up on each call and possibly absent, hence the optional chaining wherever it is used.
 */
const model = () => own("DuanAtkModel");
const proxy = () => own("DuanAtkProxy");
const short = (n: unknown) => Util.formatNumber(num(n), false);

/**
 * Rank number and medal share one source, so the label's colour matches the picture.
 */
function badge(label: Part, img: Part, rank: number): void {
  const b = rankBadge(rank);
  setText(label, rank);
  if (label) label.textColor = b.color;
  setSource(img, b.img);
}

function openDefence(): void {
  openPanel("LineupPanel2", { dunType: DUAN_FIGHT, dunParam: DEFENCE });
}

/** The tier challenge's card on the venues: the player's tier, coin and defence power. */
export class DuanAtkEntrancePanel extends PanelBase {
  declare _labelMyDuan: Part;
  declare _imgDuanIcon: Part;
  declare _labelItemNum: Part;
  declare _labelPower: Part;
  declare _imgRedDuanAtk: Part;
  declare _btnDuanAtk: Part;
  declare _btnChampion: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkEntrancePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The card mixes rank, coin and defence power, which change through different messages, so
    // each of these notices redraws the whole card.
    this.addNotifys({
      [NotifyType.CROSS_ATK_ENTRANCE]: this._draw,
      [NotifyType.CROSS_ATK_LIST_ROLE]: this._draw,
      [NotifyType.ITEM_CHANGE]: this._draw,
      [NotifyType.HERO_CAMP_LIST]: this._draw,
    });
    this.addUIEvents([
      { ui: this._btnDuanAtk, callback: this._onTouchedDuanAtk },
      { ui: this._btnChampion, callback: () => toast(Lang.NEW_EXTRACT_711) },
    ]);
    this.addUIRedCheck([{ ui: this._imgRedDuanAtk, redType: RedType.DuanAtk }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The held rank is drawn at once, and the reply to this request redraws the card through
    // CROSS_ATK_LIST_ROLE.
    proxy()?.reqCrossAtkListRole(1);
    this._draw();
  }

  private _draw(): void {
    const tier = DuanAtkCfg.getDuanAtkLevByRank(num(model()?.getDuanMatchMyRank()));
    // Tier 0 stands for no tier and gets its own text in place of a tier name.
    setText(this._labelMyDuan, tier ? DuanAtkCfg.getDuanName(tier) : Lang.NEW_EXTRACT_704);
    setSource(this._imgDuanIcon, ItemCfg.getLittleIcon(COIN));
    setText(this._labelItemNum, bag(COIN));
    // Power is read for the DEFENCE line-up, not the attacking one.
    setText(this._labelPower, short(qvo.LineupModel?.getHeroPower(DUAN_FIGHT, DEFENCE)));
  }

  private _onTouchedDuanAtk(): void {
    // The panel opens only once the system is unlocked; until then the player gets the unlock
    // hint.
    if (qvo.SystemOpenModel?.isSystemOpened(SYSTEM)) openPanel("DuanAtkPanel");
    else toast(qvo.SystemOpenModel?.getHintForUnopenedSystem(SYSTEM) ?? "");
  }
}

/** A ranked player of the tier challenge. */
export class DuanAtkRankItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _bmlabelPower: Part;
  declare _head: Part;
  declare _lbRank: Part;
  declare _imgRank: Part;
  declare _imgIsRise: Part;
  declare _labelScore: Part;
  declare _imgDuan: Part;
  declare _labelDuan: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkRankItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as Partial<DuanAtkRankRole> | null | undefined;
    // With no data the row keeps what it last drew. With data, missing names and icons are
    // cleared, so a reused row does not show the previous player's.
    if (!d) return;
    setText(this._labelName, d.name ?? "");
    setText(this._labelLv, "Lv." + num(d.lev));
    setText(this._bmlabelPower, short(d.power));
    if (this._head) this._head.data = d.icon ?? null;
    const rank = num(d.rank);
    badge(this._lbRank, this._imgRank, rank);
    show(this._imgIsRise, num(d.is_advanced) === 1);
    setText(this._labelScore, num(d.score));
    // The tier is worked out from the rank rather than read from the row, the same way as in the
    // other panels here.
    const tier = DuanAtkCfg.getDuanAtkLevByRank(rank);
    setSource(this._imgDuan, DuanAtkCfg.getDuanImgIcon(tier));
    setText(this._labelDuan, DuanAtkCfg.getDuanName(tier));
  }
}

/** The tier challenge: the player's block, the ranks and the doors to fights, targets and the shop. */
export class DuanAtkPanel extends PanelBase {
  declare _labelCountDown: Part;
  declare _labelMyName: Part;
  declare _bmlabelMyPower: Part;
  declare _myHead: Part;
  declare _labelMyDuan: Part;
  declare _imgMyDuan: Part;
  declare _labelMyScore: Part;
  declare _labelMyRank: Part;
  declare _imgMyIsRise: Part;
  declare _labelRewardNum: Part;
  declare _labelRewardEarn: Part;
  declare _imgReward1: Part;
  declare _imgReward2: Part;
  declare _btnChallenge: Part;
  declare _btnDefLineUp: Part;
  declare _btnRiseList: Part;
  declare _btnShop: Part;
  declare _btnGetReward: Part;
  declare _btnDailyTask: Part;
  declare _scrollListRank: UIList | null | undefined;
  declare _grouplist: Part;
  /**
   * Ticks left before the match info is asked for again; reset on opening and whenever the match
   * info arrives.
   */
  _countDown = COUNTER;
  /**
   * Set after a tier challenge fight ends and cleared once the next own rank has been compared.
   */
  _checkShowEffect = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListRank?.setItemRenderer(DuanAtkRankItem);
    this.addNotifys({
      [NotifyType.CROSS_ATK_LIST_ROLE]: this._onNotifyList,
      [NotifyType.GAME_TIME_TICK]: this._tick,
      // Fresh match info restarts the wait and brings a new coin total.
      [NotifyType.CROSS_ATK_ENTRANCE]: () => {
        this._countDown = COUNTER;
        this._coin();
      },
      // Fights of other kinds are ignored. For this one, the rank list is asked for again and the
      // flag makes its reply go through the tier comparison.
      [NotifyType.DUN_END_CLOSE]: (e: { data?: { dunType?: number } }) => {
        if (num(e.data?.dunType) !== DUAN_FIGHT) return;
        proxy()?.reqCrossAtkListRole(1);
        this._checkShowEffect = true;
      },
      [NotifyType.CROSS_ATK_GET_REWARD]: this._coin,
      // A changed line-up can alter what the server reports about the player, so both the match
      // info and the ranks are fetched again.
      [NotifyType.HERO_CAMP_LIST]: () => {
        proxy()?.reqCrossAtkEntrance();
        proxy()?.reqCrossAtkListRole(1);
      },
    });
    this.addUIEvents([
      { ui: this._btnDefLineUp, callback: this._onTouchedDefence },
      { ui: this._btnRiseList, callback: () => openPanel("DuanAtkRiseListPanel") },
      { ui: this._btnShop, callback: () => openPanel("DuanAtkShopPanel") },
      { ui: this._btnGetReward, callback: () => proxy()?.reqCrossAtkGetReward() },
      { ui: this._btnChallenge, callback: () => openPanel("DuanAtkChallengePanel") },
      { ui: this._btnDailyTask, callback: () => openPanel("DuanAtkDailyTaskPanel") },
    ]);
    this.addUIRedCheck([{ ui: this._btnDailyTask, redType: RedType.DuanAtkDailyTask }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.setHelpKey("duan_atk");
    // Judged on the match info held from before this opening.
    const m = model();
    // This must come before the requests below. If no match info is held yet, the match counts as
    // closed and no prompt appears; the later reply does not bring the prompt up either.
    if (m?.checkDuanMatchIsOpen() && !m.checkIsJoinMatch()) {
      toast(Lang.DUAN_ATK_JOIN_PROMPT);
      this._onTouchedDefence();
    }
    // The request follows at once, so the periodic wait starts over.
    this._countDown = COUNTER;
    proxy()?.reqCrossAtkEntrance();
    proxy()?.reqCrossAtkListRole(1);
    this._challengeButton();
  }

  protected override onLayoutChange(_width: number, height: number): void {
    // Half of the height above 960 goes to the list: at 1280 the group is 300 + 160 = 460 high.
    if (this._grouplist) this._grouplist.height = 300 + (height - 960) / 2;
  }

  private _tick(): void {
    const end = model()?.getDuanMatchEndTime();
    // Clamped at 0, so a match already past its end does not show a negative time. With no end
    // time known the label is left alone.
    if (end !== undefined && end !== null) setText(this._labelCountDown, Util.formatCountDown(Math.max(0, num(end) - GameTime.getServerTimeStamp())));
    // Starting from 30, the counter reaches 0 after 30 ticks and the next tick asks. It then runs
    // on below 0, so one request goes out until the arriving match info sets it back to 30.
    if (this._countDown === 0) proxy()?.reqCrossAtkEntrance();
    this._countDown--;
  }

  private _onNotifyList(): void {
    // Runs on each list reply, but does nothing unless a fight has just ended.
    this._checkChange();
    this._scrollListRank?.bindData(model()?.getDuanMatchRankList() ?? []);
    this._own();
  }

  /**
   * Compares the tier before the fight with the tier now. The earlier one comes from the rank
   * stored when challenge was pressed, since the model's own rank has already been replaced by the
   * reply.
   */
  private _checkChange(): void {
    if (!this._checkShowEffect) return;
    const mine = model()?.getDuanMatchMyRankInfo();
    // Without an own rank row the flag stays set, so the comparison waits for a later list.
    if (!mine) return;
    // Cleared even if the tier turns out unchanged, so one fight leads to at most one tier change
    // panel.
    this._checkShowEffect = false;
    const last = DuanAtkCfg.getDuanAtkLevByRank(num(model()?.getTempMatchLeftRank()));
    const cur = DuanAtkCfg.getDuanAtkLevByRank(num(mine.rank));
    // Moving from tier 3 to 4 opens the panel, and so does dropping from 4 to 3; staying in 4, or
    // having no tier now, does not.
    if (last !== cur && cur !== 0) openPanel("DuanAtkDuanLevChangePanel", { lastDuanLev: last, curDuanLev: cur });
  }

  private _own(): void {
    const mine = model()?.getDuanMatchMyRankInfo();
    // Without an own row the player's block keeps its last values and just the challenge button is
    // updated.
    if (mine) {
      setText(this._labelMyName, (mine.name ?? "") + "Lv." + num(mine.lev));
      setText(this._bmlabelMyPower, short(mine.power));
      if (this._myHead) this._myHead.data = mine.icon ?? null;
      const tier = DuanAtkCfg.getDuanAtkLevByRank(num(mine.rank));
      // Tier 0 blanks the name and the icon.
      setText(this._labelMyDuan, tier ? DuanAtkCfg.getDuanName(tier) : "");
      setSource(this._imgMyDuan, tier ? DuanAtkCfg.getDuanImgIcon(tier) : "");
      setText(this._labelMyScore, num(mine.score));
      setText(this._labelMyRank, num(mine.rank));
      show(this._imgMyIsRise, num(mine.is_advanced) === 1);
      this._coin();
      // The earning rate belongs to the tier, so it is read from the tier's config row and shown
      // as 0 when there is none.
      const row = DuanAtkCfg.getDuanAtkLevCfg(tier);
      setText(this._labelRewardEarn, row ? num(row.coin_rate) : "0");
      for (const img of [this._imgReward1, this._imgReward2]) setSource(img, ItemCfg.getLittleIcon(COIN));
    }
    this._challengeButton();
  }

  /**
   * Kept apart from the player's block because match info and reward replies change the coin
   * without a new rank list.
   */
  private _coin(): void {
    setText(this._labelRewardNum, num(model()?.getDuanMatchCoinReward()));
  }

  private _challengeButton(): void {
    // Match info decides this, so the button is off until the first reply says the match is open.
    // It is redrawn on opening and on each rank list notice.
    const open = !!model()?.checkDuanMatchIsOpen();
    if (!this._btnChallenge) return;
    this._btnChallenge.enabled = open;
    this._btnChallenge.label = open ? Lang.NEW_EXTRACT_176 : Lang.NEW_EXTRACT_713;
  }

  private _onTouchedDefence(): void {
    // Both the defence button and the automatic prompt come through here, so neither opens the
    // line-up while the match is closed.
    if (model()?.checkDuanMatchIsOpen()) openDefence();
    else toast(Lang.NEW_EXTRACT_714);
  }
}

/** An opponent offered to the player, with what the fight costs. */
export class DuanAtkChallegeRoleItem extends UIItemRenderer {
  declare _groupRankUp: Part;
  declare _labelRankUp: Part;
  declare _labelRank: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _bmlabelPower: Part;
  declare _head: Part;
  declare _imgDuan: Part;
  declare _labelFree: Part;
  declare _labelFreeTime: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _btnChallenge: Part;
  /**
   * Keeps the button's handler from being added twice if childrenCreated runs again.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkChallegeRoleItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([{ ui: this._btnChallenge, callback: this._onTouchedChallenge }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as Partial<DuanAtkMatchRole> | null | undefined;
    if (!d) return;
    const mine = num(model()?.getDuanMatchMyRank());
    const rank = num(d.rank);
    // A smaller number is the better rank. With the player at 50 and the opponent at 30, the row
    // shows a possible climb of 20. A player without a rank counts as 0, so no climb is shown.
    const up = rank < mine;
    show(this._groupRankUp, up);
    if (up) setText(this._labelRankUp, mine - rank);
    setText(this._labelRank, lang("DUAN_ATK_CUR_RANK", rank));
    setText(this._labelName, d.name ?? "");
    setText(this._labelLev, "Lv." + num(d.lev));
    setText(this._bmlabelPower, short(d.power));
    if (this._head) this._head.data = d.icon ?? null;
    setSource(this._imgDuan, DuanAtkCfg.getDuanImgIcon(DuanAtkCfg.getDuanAtkLevByRank(rank)));
    const free = num(model()?.getDuanMatchFreeBattleTime());
    setText(this._labelFreeTime, lang("DUAN_ATK_FREE_TIMES", free));
    // Free fights and the ticket cost exclude each other: the row shows one pair of controls or
    // the other.
    const hasFree = free > 0;
    show(this._labelFree, hasFree);
    show(this._labelFreeTime, hasFree);
    show(this._imgCost, !hasFree);
    show(this._labelCost, !hasFree);
    // An item pair whose first entry is the item id; the whole pair is what the bag check takes.
    const cost = DuanAtkCfg.getDuanChallengeItem();
    if (cost) setSource(this._imgCost, ItemCfg.getLittleIcon(cost[0]));
    setText(this._labelCost, "1");
  }

  private _onTouchedChallenge(): void {
    const d = this.data as Partial<DuanAtkMatchRole> | undefined;
    if (!d) return;
    const cost = DuanAtkCfg.getDuanChallengeItem();
    const free = num(model()?.getDuanMatchFreeBattleTime()) > 0;
    // A free fight skips the bag check. Otherwise the player needs a configured cost and enough of
    // it, or the press ends in a message and nothing is stored or sent.
    if (!free && !(cost && qvo.BagModel?.hasEnoughItems([cost]))) {
      toast(lang("COMMON_ITEM_NO_ENOUGH", cost ? ItemCfg.getName(cost[0]) : ""));
      return;
    }
    // Both ranks are stored before anything is sent. The result panel draws the two tiers from
    // them, and the main panel uses the left one to detect a tier change.
    model()?.setTempMatchLeftRank(num(model()?.getDuanMatchMyRank()));
    model()?.setTempMatchRightRank(num(d.rank));
    // This just asks for the opponent's line-up; DuanAtkChallengePanel starts the fight when the
    // reply arrives.
    proxy()?.reqCrossAtkOtherCamp(num(d.role_id));
  }
}

/** The offered opponents, the ticket count and the doors to buy and refresh. */
export class DuanAtkChallengePanel extends PanelBase {
  declare _scrollListRole: UIList | null | undefined;
  declare _btnBuyTimes: Part;
  declare _btnRefresh: Part;
  declare _imgItem: Part;
  declare _labelItemNum: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkChallengePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListRole?.setItemRenderer(DuanAtkChallegeRoleItem);
    this.addNotifys({
      // Opponents are listed best rank first. The sort works on a copy, so the notice's own array
      // keeps its order for other listeners, and a missing list gives an empty one.
      [NotifyType.CROSS_ATK_MATCH_FRESH]: (e: { data?: { match_role?: DuanAtkMatchRole[] } }) =>
        this._scrollListRole?.bindData([...(e.data?.match_role ?? [])].sort((a, b) => num(a.rank) - num(b.rank))),
      [NotifyType.CROSS_ATK_BUY_TIMES]: this._ticket,
      [NotifyType.ITEM_CHANGE]: this._ticket,
      [NotifyType.CROSS_ATK_OTHER_CAMP]: this._onNotifyCamp,
    });
    this.addUIEvents([
      { ui: this._btnBuyTimes, callback: this._onTouchedBuy },
      { ui: this._btnRefresh, callback: () => proxy()?.reqCrossAtkMatchFresh() },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Each opening asks for a new set of opponents, the same request the refresh button sends.
    proxy()?.reqCrossAtkMatchFresh();
    this._ticket();
  }

  protected override onClosed(): void {
    // Emptied so that the next opening does not show the old opponents while it waits for its
    // reply.
    this._scrollListRole?.bindData([]);
    super.onClosed();
  }

  /**
   * The ticket count comes from the bag, so both a purchase and any item change redraw it.
   */
  private _ticket(): void {
    const cost = DuanAtkCfg.getDuanChallengeItem();
    setSource(this._imgItem, cost ? ItemCfg.getLittleIcon(cost[0]) : "");
    setText(this._labelItemNum, cost ? bag(cost[0]) : 0);
  }

  private _onTouchedBuy(): void {
    const bought = num(model()?.getDuanMatchHasBuyTimes());
    const limit = DuanAtkCfg.getDuanAtkMaxBuyTime();
    // With 5 bought and a limit of 5 the player gets a message; with 4 bought the purchase panel
    // opens with 4 and 5 as its bounds.
    if (bought >= limit) return toast(Lang.NEW_EXTRACT_466);
    openPanel("TimesBuyPanel", {
      cfg: DuanAtkCfg.getDuanAtkBuyTimeList(),
      min: bought,
      max: limit,
      textHint: Lang.DUAN_ATK_BUY_TICKET_HINT,
      // The chosen count goes straight to the server; the bought total changes only when a
      // successful reply arrives.
      fun: (count: number) => proxy()?.reqCrossAtkBuyTimes(count),
    });
  }

  /**
   * The proxy passes this reply on without checking its result, so refusals have to be filtered
   * out here. A reply with no result field is accepted as long as it names a target.
   */
  private _onNotifyCamp(e: NoticeEvent<"CROSS_ATK_OTHER_CAMP">): void {
    const r = e.data;
    // A refused lookup carries no target: nothing to fight.
    if (!r || (r.result !== undefined && num(r.result) !== 0) || !num(r.targe_role_id)) return;
    // Hands over everything the line-up step needs: the message that begins the fight, the
    // target's id as its argument, the attacking line-up, and the enemy's heroes and camps to show
    // beside the player's own entry.
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
      msgType: MsgType.CROSS_ATK_BEGIN_FIGHT,
      dunType: DUAN_FIGHT,
      dunParam: ATTACK,
      args: [num(r.targe_role_id)],
      lineupParam: {
        enemyInfos: r.hero_list,
        enemyCamps: r.camp_group_list,
        enemyClawLev: r.claw_lev,
        atkRoleInfo: qvo.RoleModel?.getRoleInfo()?.getRoleEntry(),
      },
    });
    this.close();
  }
}
