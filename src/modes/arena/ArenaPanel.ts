/*
 * Draws the arena screen, its opponent rows and the player cards, and turns taps on them into
 * requests. Requests go out through ArenaProxy; its replies land in ArenaModel, and a notice then
 * makes the panel redraw from the model, so the views keep almost no state of their own. A fight
 * takes two trips: a tap asks for the target, and the CHALLENGE_ROLE notice then starts the battle
 * with the lineup the model holds. A sweep skips the battle and ends in a reward panel. The cells
 * are reused between rows, so they read their data afresh on each change and each tap.
 */
import { enums } from "../../config/enums";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { bonesIn, clearBones, playBonesLoop, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { lang, num, openPanel, toast } from "../common/support";
import { ArenaCfg } from "./ArenaCfg";
import type { ArenaRole, ArenaSimpleRole } from "./ArenaModel";
import { own } from "./own";
import { rankBadge } from "./rankBadge";
import type { NoticeEvent } from "../../net/wire";

/**
 * Goes out as dunType together with a team number as dunParam: 101 with 1 starts an attack, 101
 * with 2 reads or edits the defence lineup.
 */
export const ARENA_FIGHT = 101;
const ATTACK_TEAM = 1;
const DEFENCE_TEAM = 2;
const SHOP_SYSTEM = 10;
const ELF_SHRINE_SYSTEM = 69;
const ARENA_SHOP = 7;
/**
 * Stands in for a rank of 0 or a missing one, so that an unranked entry sorts as worse than the
 * podium and free-challenge ranks and is printed as 10000.
 */
const NO_RANK = 10000;
/** Players ranked worse than this may only fight the opponents they are offered. */
const FREE_CHALLENGE_RANK = 20;
const LEFT_COLOR = 5027150;
const FREE_COLOR = 16773584;

/**
 * Looked up again at each call and possibly absent, which is why callers chain with "?." and treat
 * a missing model like missing data.
 */
const model = () => own("ArenaModel");
const proxy = () => own("ArenaProxy");
const myId = () => num(qvo.RoleModel?.getRoleInfo()?.id);
const pad = (n: number) => String(Math.max(0, Math.floor(n))).padStart(2, "0");

/** Hours, minutes and seconds as "%02d:%02d:%02d". */
export function clock(seconds: number): string {
  // Fractions are cut and negatives become 0. With 3725 the hours are 1, the remainder 125 gives 2
  // minutes, and 3725 % 60 leaves 5, so the text is "01:02:05". Hours don't wrap at 24, so 90000
  // gives "25:00:00".
  const s = Math.max(0, Math.floor(seconds));
  return `${pad(s / 3600)}:${pad((s % 3600) / 60)}:${pad(s % 60)}`;
}

function drawFigures(roleView: Part, petView: Part, role: ArenaSimpleRole | undefined): void {
  // Without a role both figures keep what they showed before; nothing is cleared here.
  if (!role) return;
  roleView?.setRoleEntry?.(role);
  petView?.setRoleEntry?.(role);
}

/** Challenge a row of the opponent list; nothing until the arena info has come. */
function challenge(entry: ArenaRole | undefined): void {
  const info = model()?.getArenaInfo();
  if (!info || !entry) return;
  // The count of fights left is tested before the row's own flag, so a player with none left gets
  // that message even on a row already challenged.
  if (!num(info.leftCount)) return toast(lang("COMMON_NO_CHALLANGE_TIMES1"));
  if (num(entry.is_challenge) === 1) return toast(lang("NEW_EXTRACT_1439"));
  // Only asks for the target. The battle starts later, when the reply raises CHALLENGE_ROLE and
  // ArenaPanel handles it.
  proxy()?.reqChallengerRole(num(entry.simple_role?.role_id));
}

/** One opponent row; row 0 is the empty leading row. */
export class PlayerItem extends UIItemRenderer {
  declare _roleView: Part;
  declare _petView: Part;
  declare _comEffect: Part;
  declare _labelRank: Part;
  declare _imgRank: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _labelScore: Part;
  declare _labelSelf: Part;
  declare _imgSelf: Part;
  declare _imgSelfbg: Part;
  declare _imgInfoBg: Part;
  declare _groupFight: Part;
  declare _btnFight: Part;
  declare _btnSweep: Part;
  declare _imgStage: Part;
  declare _imgStage1: Part;
  /**
   * Keeps the button callbacks from being added twice if childrenCreated runs again.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/PlayerItem.exml";
  }

  getBtnGuide(): Part {
    return this._groupFight;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    // Reads the data at tap time, not at binding time, because the same cell can be handed another
    // opponent later.
    const tap = () => challenge(this.data as ArenaRole | undefined);
    this.addUIEvents([
      { ui: this._btnFight, callback: tap },
      { ui: this._btnSweep, callback: tap },
    ]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.itemIndex;
    // Rows 1 and 2 have states of their own, and from row 3 on odd rows take "3" and even rows
    // "2": row 4 gives "2", row 5 gives "3". The skin state is set before the parts are filled.
    if (row <= 0) this.currentState = "0";
    else if (row === 1) this.currentState = "1";
    else if (row === 2) this.currentState = "2";
    else this.currentState = row % 2 ? "3" : "2";
    show(this._imgStage, row >= 1 && row <= 2);
    show(this._imgStage1, row >= 3);
    const e = this.data as ArenaRole | null | undefined;
    // The leading row stops here with only its state and stage images set, since its data is null.
    if (!e || row <= 0) return;
    // Empties the effect holder so that a reused cell doesn't carry over children from its former
    // row.
    this._comEffect?.removeChildren?.();
    drawFigures(this._roleView, this._petView, e.simple_role);
    const rank = num(e.rank) || NO_RANK;
    const badge = rankBadge(rank);
    setText(this._labelRank, rank);
    if (this._labelRank) {
      this._labelRank.size = rank <= 9 ? 24 : 14;
      this._labelRank.textColor = badge.color;
    }
    setSource(this._imgRank, badge.img);
    const role = e.simple_role;
    if (!role) return;
    setText(this._labelName, role.name ?? "");
    setText(this._labelPower, lang("COMMON_POWER_NUM_1", num(role.power)));
    setText(this._labelScore, lang("NEW_EXTRACT_1437", num(e.score)));
    // Own row and foreign rows show opposite sets of parts. The hidden fight group on the own row
    // is also what ArenaPanel.getChild relies on when it looks for a row to point at.
    const mine = num(role.role_id) === myId();
    for (const p of [this._labelSelf, this._imgSelf, this._imgSelfbg]) show(p, mine);
    for (const p of [this._groupFight, this._imgInfoBg]) show(p, !mine);
    if (this._btnFight) this._btnFight.label = num(e.is_challenge) === 1 ? lang("NEW_EXTRACT_1438") : lang("COMMON_CHALLANGE");
    // Hidden on every filled row although it shares the tap callback; an opponent already
    // challenged is told apart by the label of the fight button.
    show(this._btnSweep, false);
  }
}

/** The server arena: rank, points, fights left, the offered opponents and the doors around them. */
export class ArenaPanel extends PanelBase {
  declare _btnUpdate: Part;
  declare _btnAdd: Part;
  declare _btnDefend: Part;
  declare _btnRank: Part;
  declare _btnReward: Part;
  declare _btnReport: Part;
  declare _btnFragment: Part;
  declare _btnShop: Part;
  declare _btnElfShrine: Part;
  declare _labelRank: Part;
  declare _labelScore: Part;
  declare _labelFightTimes: Part;
  declare _imgRed: Part;
  declare _scrPlayers: Part;
  declare _listPlayers: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The renderer class has to be known before onOpened binds the first rows.
    this._listPlayers?.setItemRenderer(PlayerItem);
    this.addUIEvents([
      { ui: this._btnUpdate, callback: this._onTouchedUpdate },
      { ui: this._btnAdd, callback: this._onTouchedAdd },
      { ui: this._btnDefend, callback: this._onTouchedDefend },
      { ui: this._btnRank, callback: () => openPanel("ArenaRankPanel") },
      { ui: this._btnReward, callback: () => openPanel("ArenaRewardPanel") },
      { ui: this._btnReport, callback: () => openPanel("ArenaReportPanel") },
      { ui: this._btnFragment, callback: () => openPanel("ArenaFragmentPanel") },
      { ui: this._btnShop, callback: this._onTouchedShop },
      { ui: this._btnElfShrine, callback: this._onTouchedElfShrine },
    ]);
    // Handlers take their content from the model, so they can run for any notice in any order. The
    // exception is the sweep handler, which needs the message carried by the notice.
    this.addNotifys({
      [NotifyType.ARENA_ROLE]: this._onNotifyRole,
      [NotifyType.ARENA_BASE]: this._onNotifyBase,
      [NotifyType.HERO_CAMP_LIST]: this._updateDefendRed,
      [NotifyType.CHALLENGE_ROLE]: this._onNotifyChallengeRole,
      [NotifyType.SWEEP]: this._onNotifySweep,
      [NotifyType.GAME_TIME_TICK]: this._updateFightTimes,
    });
    this.addUIRedCheck([
      { ui: this._btnRank, redType: RedType.ArenaWorship },
      { ui: this._btnReward, redType: RedType.ArenaReward, type: 0 },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Sends the requests first, then draws what the model already holds, so a reopened panel has
    // content before the replies arrive. Rank and score are not requested here; they follow when
    // an ARENA_BASE message comes in.
    this._onTouchedUpdate();
    this._onNotifyBase();
    this._onNotifyRole();
    this._updateDefendRed();
  }

  /** A tutorial asks for the last foreign row's fight group by any name holding `_groupFight`. */
  override getChild(name: string): unknown {
    // Any other name goes the normal way, so only names containing this text get the special
    // search.
    if (!name.includes("_groupFight")) return super.getChild(name);
    const list = this._listPlayers as Part;
    const count = num(list?.numChildren);
    const cells: PlayerItem[] = [];
    for (let i = 0; i < count; i++) {
      const c = list.getChildAt(i);
      if (c instanceof PlayerItem) cells.push(c);
    }
    // Child order need not match row order in the list, so the cells are sorted by row before the
    // search from the bottom up.
    cells.sort((a, b) => a.itemIndex - b.itemIndex);
    for (let i = cells.length - 1; i >= 0; i--) {
      const c = cells[i]!;
      // Row 0 is the empty leading row, and after the sort nothing below it can be an opponent.
      if (c.itemIndex < 1) break;
      const e = c.data as ArenaRole | undefined;
      // Skips the player's own row and hidden groups. With opponents on rows 1 to 5 and the player
      // on row 5, the group of row 4 is returned.
      if (num(e?.simple_role?.role_id) !== myId() && c._groupFight?.visible) return c._groupFight;
    }
    return undefined;
  }

  private _onTouchedUpdate(): void {
    proxy()?.reqRank10();
    proxy()?.reqChallenger();
  }

  private _onNotifyRole(): void {
    // The scroll position is read before the rebind and written back after it, so a refresh
    // doesn't move the list under the player's finger.
    const scroll = this._scrPlayers?.viewport?.scrollV;
    // The null in front shifts the opponents to rows 1 and up, which PlayerItem's states and
    // getChild both count on. Without a model the list holds just that row.
    this._listPlayers?.bindData([null, ...(model()?.getRankTarPlayers() ?? [])]);
    if (scroll !== undefined && this._scrPlayers?.viewport) this._scrPlayers.viewport.scrollV = scroll;
  }

  private _onNotifyBase(): void {
    const info = model()?.getArenaInfo();
    if (!info) return;
    setText(this._labelRank, num(info.rank));
    setText(this._labelScore, num(info.score));
    this._updateFightTimes();
  }

  /**
   * Runs on each time tick as well as on a base update, so it must stay cheap and return quietly
   * while no arena info has come.
   */
  private _updateFightTimes(): void {
    const info = model()?.getArenaInfo();
    if (!info) return;
    const left = num(info.leftCount);
    show(this._imgRed, left !== 0);
    // With no fights left this text wins over the time and count texts below.
    if (!left) return setRich(this._labelFightTimes, lang("COMMON_NO_CHALLANGE_TIMES2"));
    const since = GameTime.getServerTimeStamp() - num(info.battle_time);
    if (since < num(ArenaCfg.getRefreshCD())) return setRich(this._labelFightTimes, clock(since));
    setRich(this._labelFightTimes, lang("COMMON_CHALLANGE_TIMES", LEFT_COLOR, left, FREE_COLOR, num(ArenaCfg.getFreeNum())));
  }

  private _updateDefendRed(): void {
    // A missing lineup model counts as an empty defence too, so the button is marked active in
    // both cases.
    const empty = (qvo.LineupModel?.getHeroCampList(ARENA_FIGHT, DEFENCE_TEAM) ?? []).length === 0;
    this._btnDefend?.setActive?.(empty);
  }

  private _onTouchedAdd(): void {
    const info = model()?.getArenaInfo();
    if (!info) return;
    const bought = num(info.buyCount);
    const prices = ArenaCfg.getPriceCfg();
    // Prices are keyed by the number of the purchase. After 3 purchases there must be an entry 4;
    // if there is none, the limit is reached whatever the VIP level allows.
    if (!prices.has(bought + 1)) return toast(lang("COMMON_SHOP_BUY_UP_LIMIT"));
    const cap = num(qvo.VipCfg?.getArenaTimes?.());
    // Checked second, so this message appears only while a further purchase has a price. With 3
    // bought and a cap of 3 it stops here.
    if (bought >= cap) return toast(lang("COMMON_VIP_NO_ENOUGH"));
    // The dialog gets the prices as a plain object instead of a Map, and the bounds as bought and
    // cap. It reports the chosen count through fun, and only then is a request sent.
    openPanel("TimesBuyPanel", { cfg: Object.fromEntries(prices), min: bought, max: cap, fun: (count: number) => proxy()?.reqBuyTimes(count) });
  }

  private _onTouchedDefend(): void {
    // The callback refreshes the button mark from the lineup dialog, beside the refresh that
    // HERO_CAMP_LIST brings.
    openPanel("LineupPanel", { dunType: ARENA_FIGHT, dunParam: DEFENCE_TEAM, funFight: () => this._updateDefendRed() });
  }

  private _onTouchedShop(): void {
    if (!qvo.SystemOpenModel?.isSystemOpened(SHOP_SYSTEM)) return toast(qvo.SystemOpenModel?.getHintForUnopenedSystem(SHOP_SYSTEM) ?? "");
    qvo.ViewMgr?.open("ShopPanelForFullLayer", { shopType: ARENA_SHOP }, "ArenaPanel");
  }

  private _onTouchedElfShrine(): void {
    if (!qvo.SystemOpenModel?.isSystemOpened(ELF_SHRINE_SYSTEM)) return toast(qvo.SystemOpenModel?.getHintForUnopenedSystem(ELF_SHRINE_SYSTEM) ?? "");
    // This panel closes before the shrine opens, unlike the shop door, which leaves it open here.
    this.close();
    openPanel("ElfShrinePanel");
  }

  /**
   * Second half of a challenge: ArenaProxy has put the reply into the model before this notice.
   * The target's heroes, camps and claw level become the enemy lineup, and MY_BATTLE with the role
   * id is handed on as the message for the battle itself.
   */
  private _onNotifyChallengeRole(): void {
    const target = model()?.getChallengerRole();
    if (!target?.roleID) return;
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
      msgType: MsgType.MY_BATTLE,
      args: [target.roleID],
      dunType: ARENA_FIGHT,
      dunParam: ATTACK_TEAM,
      lineupParam: { enemyInfos: target.hero_list, enemyCamps: target.camp_list, enemyClawLev: target.claw_lev },
    });
  }

  private _onNotifySweep(e: NoticeEvent<"SWEEP">): void {
    toast(lang("NEW_EXTRACT_36"));
    openPanel("RewardDrawPanel", { titleSource: enums.PopUpTitleSource.Get, items: e.data?.item_list ?? [] });
  }
}

/** A ladder card of one player, with the challenge-or-sweep rule. */
export class ArenaPlayerItemBase extends UIItemRenderer {
  declare _roleView: Part;
  declare _petView: Part;
  declare _comEffect: Part;
  declare _imgRank1: Part;
  declare _imgRank2: Part;
  declare _imgRank3: Part;
  declare _groupRank: Part;
  declare _labelRank: Part;
  declare _labelRank2: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _imgSelf: Part;
  declare _groupFight: Part;
  declare _imgSweep: Part;
  declare _imgFight: Part;
  /**
   * Found in the effect holder on the first data change and then kept; while nothing is found, the
   * lookup is tried again on the next change.
   */
  protected _effect: BonesLike | null = null;
  private _bound = false;

  /** The background skeleton of this card, if any. */
  protected effectName(_mine: boolean): string {
    // An empty name means that no animation is played; subclasses override this to choose one.
    return "";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([{ ui: this._groupFight, callback: this._onTouchedFight }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as (ArenaRole & { isNotFight?: boolean }) | null | undefined;
    if (!d) return;
    const role = d.simple_role;
    const mine = !!role && num(role.role_id) === myId();
    if (!this._effect && this._comEffect) this._effect = bonesIn(this._comEffect);
    // Cleared on every change, even when nothing new will play, so that a reused card loses the
    // loop of its former player.
    clearBones(this._effect);
    const fx = this.effectName(mine);
    if (fx) playBonesLoop(this._effect, fx);
    drawFigures(this._roleView, this._petView, role);
    const rank = num(d.rank) || NO_RANK;
    show(this._imgRank1, rank === 1);
    show(this._imgRank2, rank === 2);
    show(this._imgRank3, rank === 3);
    show(this._groupRank, rank > 3);
    // Ranks 4 to 20 use the second label if the skin has one; others use the first. Rank 7 goes to
    // _labelRank2, rank 21 to _labelRank. Ranks 1 to 3 also write _labelRank, but their group is
    // hidden behind the podium images.
    const small = rank >= 4 && rank <= FREE_CHALLENGE_RANK && !!this._labelRank2;
    show(this._labelRank2, small);
    show(this._labelRank, !small);
    setText(small ? this._labelRank2 : this._labelRank, rank);
    if (role) {
      setText(this._labelName, role.name ?? "");
      setText(this._labelPower, lang("COMMON_POWER_NUM_1", num(role.power)));
      show(this._imgSelf, mine);
      show(this._groupFight, !mine);
      const sweep = sweeps(rank);
      show(this._imgSweep, sweep);
      show(this._imgFight, !sweep);
    }
    // Must come after the role block, which may just have shown the group; the flag overrides that
    // for cards that are display only.
    if (d.isNotFight) show(this._groupFight, false);
  }

  private _onTouchedFight(): void {
    const d = this.data as ArenaRole | undefined;
    const info = model()?.getArenaInfo();
    if (!d || !info) return;
    if (!num(info.leftCount)) return toast(lang("COMMON_NO_CHALLANGE_TIMES1"));
    const mine = num(info.rank);
    const rank = num(d.rank);
    // Compares ranks, not role ids: the card holding the player's own rank is taken to be the
    // player.
    if (rank === mine) return toast(lang("COMMON_CANNOT_FIGHT_SELF"));
    // Players past rank 20 or without a rank may only pick someone whose rank is in the offered
    // list. From rank 35 a card at 30 needs an offer; from rank 12 any card passes.
    if (mine > FREE_CHALLENGE_RANK || mine === 0) {
      const offered = (model()?.getRankTarPlayers() ?? []).some((e) => num(e.rank) === rank);
      if (!offered) return toast(lang("ARENA_FIGHT_RANK_LIMIT"));
    }
    const id = num(d.simple_role?.role_id);
    if (sweeps(rank)) proxy()?.reqSweep(id);
    else proxy()?.reqChallengerRole(id);
  }
}

/** Whether the player's own rank beats a card's; no rank at all beats nothing. */
function sweeps(cardRank: number): boolean {
  const mine = num(model()?.getArenaInfo()?.rank);
  // A smaller number is the better rank. Own 5 against 9 gives true, against 3 false. The zero
  // test is needed because 0 would otherwise be below every rank.
  return mine !== 0 && mine < cardRank;
}

export class ArenaPlayerForNormal extends ArenaPlayerItemBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaPlayerForNormal.exml";
  }
  protected override effectName(mine: boolean): string {
    // Only the player's own card gets the animated background.
    return mine ? "m0031" : "";
  }
  getBtnGuide(): Part {
    return this._groupFight;
  }
}

/**
 * Keeps the base class's empty effect name, so this card plays no loop; it differs by its skin
 * alone.
 */
export class ArenaPlayerForFirst extends ArenaPlayerItemBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaPlayerForFirst.exml";
  }
}

/** The fight purchase dialog shell; no panel key opens it. */
export class ArenaBuyPanel extends PanelBase {
  declare _costItem: Part;
  declare _labelAttrDes: Part;
  declare _btnCancel: Part;
  declare _btnBuy: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/battleTower/BattleTowerBuyPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnCancel, callback: () => this.close() },
      { ui: this._btnBuy, callback: () => this.close() },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { state?: string; cost?: unknown; attrDes?: string };
    // Without a state in the arguments the current one stays, whereas cost and description are
    // overwritten on every opening, even when absent.
    if (a.state !== undefined) this.currentState = a.state;
    if (this._costItem) this._costItem.data = a.cost;
    setText(this._labelAttrDes, a.attrDes ?? "");
  }
}
