/*
 * Draws the cross-server arena's entry cards and the fight panel behind them. The panels hold
 * little data of their own: they read CrossArenaModel through own(), send requests through
 * CrossArenaProxy, and draw again when a Notify notice says the model has changed. The entry panel
 * hands each card its config row first and the player's own type second, and a tap on a card's
 * entry leads on to the fight panel. There the chests must be built before their states are set,
 * and GAME_TIME_TICK drives both the refresh wait and the chest reset clock. Nothing changes on a
 * tap alone; the reply's notice does that.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { openRedirectGetItemPanel } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { rankBadge } from "../arena/rankBadge";
import { lang, num, openPanel, toast } from "../common/support";
import { CrossArenaCfg, type CrossArenaBasicRow, type CrossArenaBoxRow } from "./CrossArenaCfg";
import type { CrossArenaRankEntry } from "./CrossArenaModel";
import { own } from "./own";

/**
 * Goes out as the dunType of a fight and of the line-up panel, and as the first argument of
 * reqTargetCamp. CrossArenaSidePanels.ts keeps its own constant with the same value, so the two
 * must change together.
 */
export const CROSS_FIGHT = 102;
export const CROSS_TICKET = 20111;
/**
 * Counted in calls of CrossArenaPanel._tick, not measured against a clock.
 */
const REFRESH_SECONDS = 5;
const BOX_WIDTH = 60;
const TIP_SHOW_MS = 2000;
const TIP_FADE_MS = 1000;
const DROP_OWN = 0xae7653;
const DROP_BY_TYPE: Readonly<Record<number, number>> = { 1: 0x74bef3, 2: 0xf063b4, 3: 0xff9547 };

/**
 * Looked up again on each call instead of being kept, and callers use ?. because the lookup may
 * give nothing.
 */
const model = () => own("CrossArenaModel");
const proxy = () => own("CrossArenaProxy");
/**
 * Callers take 0 as "no type yet": the entry stays shut and the opening time stays blank.
 */
const myType = () => num(model()?.getArenaInfo()?.my_type);

/**
 * A range needs at least two entries; a missing row or a shorter list gives an empty text instead
 * of reaching Util.getOpenTime.
 */
function openTimeText(type: number): string {
  const t = CrossArenaCfg.getCrossArenaBasicCfg(type)?.open_time;
  return t && t.length >= 2 ? Util.getOpenTime(t) : "";
}

/** One arena type's card on the main panel. */
export class ArenaCrossItem extends UIItemRenderer {
  declare _imgBg: Part;
  declare _imgIcon: Part;
  declare _imgName: Part;
  declare _scrollListReward: UIList | null | undefined;
  declare _labelOpenTime: Part;
  declare _labelRank: Part;
  declare _imgWeather: Part;
  declare _imgNextWeather: Part;
  declare _groupSkillTip: Part;
  declare _groupNextSkillTip: Part;
  declare _labelSkillTip: Part;
  declare _labelNextSkillTip: Part;
  declare _labelChampion: Part;
  declare _labelDrop: Part;
  declare _groupEntry: Part;
  declare _groupRoot: Part;
  /**
   * Keeps a second childrenCreated from adding the tap handlers twice, which would run each
   * callback twice per tap.
   */
  private _bound = false;
  /** Whether this card is the player's own type; nothing until an info came. */
  isOwn: boolean | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this._scrollListReward?.setItemRenderer(UIItemTapDetailGrid);
    this.addUIEvents([
      { ui: this._imgWeather, callback: () => this._tip(this._groupSkillTip) },
      { ui: this._imgNextWeather, callback: () => this._tip(this._groupNextSkillTip) },
      { ui: this._groupEntry, callback: this._onTouchedEntry },
      { ui: this._groupRoot, callback: this._onTouchedRoot },
    ]);
    for (const g of [this._groupSkillTip, this._groupNextSkillTip]) show(g, false);
  }

  /**
   * Only stores the flag and runs the whole draw again, so the card's data should be set before
   * this is called; without a row dataChanged returns early.
   */
  setStatus(own: boolean): void {
    this.isOwn = own;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as CrossArenaBasicRow | null | undefined;
    if (!row) return;
    const type = num(row.type);
    // The picture numbers run against the type: type 1 gives cross_03, cross_06 and cross_09, type
    // 3 gives cross_01, cross_04 and cross_07. The fixed "0" in the names holds only while the
    // results stay single digits, as they do for types 1 to 3.
    setSource(this._imgBg, `cross_0${4 - type}_png`);
    setSource(this._imgIcon, `cross_0${7 - type}_png`);
    setSource(this._imgName, `cross_0${10 - type}_png`);
    this._scrollListReward?.bindData(row.show_reward ?? []);
    setText(this._labelOpenTime, openTimeText(type));
    const info = model()?.getArenaInfo();
    const rank = num(info?.rank);
    setText(this._labelRank, rank > 0 ? rank : Lang.COMMON_RANK_OUT);
    const rec = model()?.getArenaTypeInfo(type);
    // The skills and the champion come from a per-type record that may not be there yet; without
    // it these parts are left as they are, while the config-driven parts above are still drawn.
    if (rec) {
      const now = SkillCfg.getSceneSkillCfg(num(rec.battle_skill));
      const next = SkillCfg.getSceneSkillCfg(num(rec.next_battle_skill));
      setSource(this._imgWeather, now ? SkillCfg.getSkillIcon(now.icon) : "");
      setSource(this._imgNextWeather, next ? SkillCfg.getSkillIcon(next.icon) : "");
      setRich(this._labelSkillTip, String(now?.desc ?? ""));
      setRich(this._labelNextSkillTip, String(next?.desc ?? ""));
      const king = rec.king?.[0]?.role_info;
      setText(this._labelChampion, king ? lang("CROSS_ARENA_KING", num(king.srv_id), king.name ?? "") : Lang.ACT_LIMIT_TOWER_NO_PLAYER);
    }
    // Before setStatus has run, isOwn is undefined and the skin's state is left alone, so a card
    // is not marked "noopen" merely because no info has come.
    if (this.isOwn !== undefined) this.currentState = this.isOwn ? "open" : "noopen";
    // The player's own card takes DROP_OWN whatever its type. Another card takes its type's
    // colour, for example 0xf063b4 for type 2, and a type outside the table falls back to
    // DROP_OWN.
    if (this._labelDrop) this._labelDrop.textColor = this.isOwn ? DROP_OWN : (DROP_BY_TYPE[type] ?? DROP_OWN);
    if (this._imgIcon && !this.isOwn && type === 3) this._imgIcon.scaleX = this._imgIcon.scaleY = 0.85;
  }

  /**
   * Shows a tip in full for 2 seconds, fades it for 1 and hides it after 3 in total. Running
   * tweens are removed first, or an earlier tap's fade would hide the tip just reopened; alpha
   * goes back to 1 because a finished fade leaves it at 0.
   */
  private _tip(group: Part): void {
    if (!group) return;
    Tween.removeTweens(group);
    group.visible = true;
    group.alpha = 1;
    Tween.get(group)
      .wait(TIP_SHOW_MS)
      .to({ alpha: 0 }, TIP_FADE_MS)
      .call(() => (group.visible = false));
  }

  /**
   * Passes no type along: CrossArenaPanel reads the player's own type from the model, so that type
   * has to be known before it opens.
   */
  private _onTouchedEntry(): void {
    if (myType() > 0) openPanel("CrossArenaPanel");
  }

  /**
   * Explains why another type's card can't be entered, and stays silent on the own card or before
   * any info. With own type 1 and level 60, a type 2 card whose lev is 80 names the level needed;
   * at level 80 or above, or for a lower type, the general notice appears.
   */
  private _onTouchedRoot(): void {
    const row = this.data as CrossArenaBasicRow | undefined;
    if (!model()?.getArenaInfo() || !row || this.isOwn) return;
    const lev = num(row.lev);
    const level = num(qvo.RoleModel?.getRoleInfo()?.level);
    if (num(row.type) > myType() && level < lev) toast(lang("PARK_NEED_LEVEL", lev));
    else toast(Lang.COMMON_UNOPEN_TIP);
  }
}

/** The three arena types side by side. */
export class CrossArenaMainPanel extends PanelBase {
  declare _junior: ArenaCrossItem | null | undefined;
  declare _senior: ArenaCrossItem | null | undefined;
  declare _master: ArenaCrossItem | null | undefined;
  declare _groupOff: Part;
  declare _labelTime: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossArena/CrossArenaMainPanel.exml";
  }

  /**
   * The order matters: _refresh pairs these by position with the config's types in ascending
   * order.
   */
  private get _cards(): (ArenaCrossItem | null | undefined)[] {
    return [this._junior, this._senior, this._master];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("cross_arena");
    this.addNotifys({ [NotifyType.CROSS_ARENA_INFO]: this._refresh, [NotifyType.GAME_TIME_TICK]: this._tick });
  }

  /**
   * Draws from what the model already holds; no request is sent from here, and later notices bring
   * the changes.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
    this._tick();
  }

  private _refresh(): void {
    // Object keys are strings, so they are made numbers before a numeric sort. Keys 1, 2 and 3
    // land on _junior, _senior and _master; a card without a matching type is skipped.
    const types = Object.keys(CrossArenaCfg.getBasicCfg() ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    const info = model()?.getArenaInfo();
    this._cards.forEach((card, i) => {
      const type = types[i];
      if (!card || type === undefined) return;
      // The row goes in before setStatus, which redraws from it at once. Without info the status
      // is not set, and isOwn stays undefined instead of false.
      card.data = CrossArenaCfg.getCrossArenaBasicCfg(type);
      if (info) card.setStatus(type === num(info.my_type));
    });
  }

  private _tick(): void {
    const info = model()?.getArenaInfo();
    // The closed notice needs an info with status 0; while no info has come the group stays
    // hidden.
    const off = !!info && num(info.status) === 0;
    show(this._groupOff, off);
    if (off) setText(this._labelTime, myType() ? openTimeText(myType()) : "");
  }
}

/** A chest on the bar: state "0" not reached, "1" ready, "2" opened. */
export class CrossArenaRewardBoxButton extends UIItemRenderer {
  declare _labelNum: Part;
  row: CrossArenaBoxRow | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossArena/CrossArenaRewardBoxButton.exml";
  }

  /**
   * Can run before the skin's parts exist, so the row is kept and childrenCreated writes the
   * number again. The "0" state holds until the panel's _chests sets the real one.
   */
  setRow(row: CrossArenaBoxRow): void {
    this.row = row;
    this.currentState = "0";
    setText(this._labelNum, row.win_num);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.row) setText(this._labelNum, this.row.win_num);
  }
}

/** One opponent of the cross-server arena. */
export class RankForFightItem extends UIItemRenderer {
  declare _labelRank: Part;
  declare _imgRank: Part;
  declare _labelName: Part;
  declare _labelServer: Part;
  declare _labelLv: Part;
  declare _labelPower: Part;
  declare _head: Part;
  declare _imgSelf: Part;
  declare _groupFight: Part;
  declare _btnFight: Part;
  declare _btnSweep: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossArena/RankForFightItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    // The role id is read at the moment of the tap, so a row that has been given new data acts on
    // the opponent it shows now. A tap on the head asks for that player's teams, and
    // CrossArenaPanel opens the hero list on CROSS_TARGET_CAMP.
    this.addUIEvents([
      { ui: this._btnFight, callback: this._onTouchedFight },
      { ui: this._btnSweep, callback: () => proxy()?.reqCrossArenaSweep(this._roleId()) },
      { ui: this._head, callback: () => qvo.BattleTowerProxy?.reqTargetCamp(CROSS_FIGHT, this._roleId()) },
    ]);
  }

  private _roleId(): number {
    return num((this.data as CrossArenaRankEntry | undefined)?.role_info?.role_id);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as CrossArenaRankEntry | null | undefined;
    if (!e) return;
    const rank = num(e.rank);
    const badge = rankBadge(rank);
    setText(this._labelRank, rank);
    if (this._labelRank) this._labelRank.textColor = badge.color;
    setSource(this._imgRank, badge.img);
    const r = e.role_info;
    setText(this._labelName, r?.name ?? "");
    setText(this._labelServer, lang("COMMON_ROLE_SERVER_DES_3", num(r?.srv_id)));
    setText(this._labelLv, "Lv." + num(r?.lev));
    setText(this._labelPower, num(r?.power));
    if (this._head) this._head.data = r?.role_icon ?? null;
    const mine = num(r?.role_id) === num(qvo.RoleModel?.getRoleInfo()?.id);
    show(this._imgSelf, mine);
    show(this._groupFight, !mine);
    // A smaller rank is better. With own rank 5, an opponent at 3 can be fought and one at 8 can
    // be swept; without a rank of one's own everyone can be fought and nobody swept.
    const myRank = num(model()?.getPKInfo()?.my_rank);
    show(this._btnFight, !myRank || rank < myRank);
    show(this._btnSweep, !!myRank && rank > myRank);
  }

  /**
   * Hands the fight to whoever listens for the special challenge instead of calling the proxy: the
   * message type says what to send, dunParam carries the player's arena type, and args holds the
   * opponent's id.
   */
  private _onTouchedFight(): void {
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.CROSS_ARENA_BATTLE, dunType: CROSS_FIGHT, dunParam: myType(), args: [this._roleId()] });
  }
}

/** Where the player fights in their own type: opponents, chests, tickets and the doors around them. */
export class CrossArenaPanel extends PanelBase {
  declare _pbr: Part;
  declare _groupBox: Part;
  declare _itemcost: Part;
  declare _labelScore: Part;
  declare _labelTime: Part;
  declare _scrollRankForFight: UIList | null | undefined;
  declare _btnRefresh: Part;
  declare _btnAdd: Part;
  declare _btnLineup: Part;
  declare _btnRank: Part;
  declare _btnReward: Part;
  declare _btnReport: Part;
  /**
   * Keyed by the wins a chest needs, the same number the opened list and the claim request use.
   * Each count must be unique, since a repeated one would replace the earlier chest here while
   * both stayed on the bar.
   */
  private _boxes = new Map<number, CrossArenaRewardBoxButton>();
  /**
   * Ticks left before the refresh button may be used again; 0 means it is free.
   */
  private _countdown = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossArena/CrossArenaPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("crossArena");
    this._scrollRankForFight?.setItemRenderer(RankForFightItem);
    // An info notice rebuilds everything, as the player's type decides which chests exist; the
    // other model notices redraw only their own parts. After a battle the details are requested
    // again, and their reply brings the new win count.
    this.addNotifys({
      [NotifyType.CROSS_ARENA_INFO]: this._fullRefresh,
      [NotifyType.CROSS_ARENA_DETAIL_INFO]: this._viewRefresh,
      [NotifyType.CROSS_ARENA_CHEST_REWARD_GET]: this._chests,
      // The chests still belong to the old type at this point; the info requested here comes back
      // as CROSS_ARENA_INFO and rebuilds them.
      [NotifyType.CROSS_ARENA_TYPE_CHANGE]: () => {
        openPanel("CrossArenaRisePanel");
        proxy()?.reqCrossArenaInfo();
      },
      [NotifyType.CROSS_ARENA_BATTLE]: () => proxy()?.reqCrossArenaDetailInfo(),
      [NotifyType.CROSS_ARENA_BUY_PK_NUM]: this._ticket,
      [NotifyType.CROSS_ARENA_PK_LIST]: this._opponents,
      [NotifyType.CROSS_TARGET_CAMP]: () => openPanel("CrossArenaHeroListPanel"),
      [NotifyType.GAME_TIME_TICK]: this._tick,
    });
    this.addUIEvents([
      { ui: this._btnRefresh, callback: () => proxy()?.reqCrossArenaPKList() },
      { ui: this._btnAdd, callback: () => openRedirectGetItemPanel(CROSS_TICKET, 1) },
      { ui: this._btnLineup, callback: this._onTouchedLineup },
      { ui: this._btnRank, callback: () => openPanel("CrossArenaRankPanel") },
      { ui: this._btnReward, callback: () => openPanel("CrossArenaRewardPanel") },
      { ui: this._btnReport, callback: () => openPanel("CrossArenaReportPanel") },
    ]);
    this.addUIRedCheck([{ ui: this._btnRank, redType: RedType.CrossArena }]);
  }

  /**
   * The stored data is drawn without waiting for the opponents; their reply fills the list and
   * starts the refresh wait.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqCrossArenaPKList();
    this._fullRefresh();
  }

  /**
   * The chests are built before the view refresh because _chests sets states by walking _boxes.
   * Clearing the countdown also frees the refresh button, even in the middle of a wait.
   */
  private _fullRefresh(): void {
    this._countdown = 0;
    this._buildChests();
    this._viewRefresh();
    this._tick();
  }

  private _buildChests(): void {
    const rows = CrossArenaCfg.getBoxReward(myType()) ?? [];
    // Starts from 0, so an empty table gives 0 instead of an undefined maximum. The bar's full
    // length stands for this largest count.
    const max = rows.reduce((m, r) => Math.max(m, num(r.win_num)), 0);
    if (this._pbr) this._pbr.maximum = max;
    // The display children and the map are emptied together, so no removed chest goes on receiving
    // states.
    this._groupBox?.removeChildren?.();
    this._boxes.clear();
    const width = num(this._groupBox?.width);
    for (const row of rows) {
      const b = new CrossArenaRewardBoxButton();
      b.setRow(row);
      // Sized here: its skin may come later than this placement.
      b.width = BOX_WIDTH;
      // A bar whose largest count is 0 keeps every chest at its start.
      const at = max > 0 ? (width * num(row.win_num)) / max : 0;
      // Centres the chest on its point of the bar. With a bar 600 wide and a largest count of 30,
      // the chest for 15 wins has its point at 300 and its left edge at 270.
      b.x = at - BOX_WIDTH / 2;
      b.y = -16;
      b.addEventListener("touchTap", () => this._onTouchedChest(b), this);
      this._groupBox?.addChild?.(b);
      this._boxes.set(num(row.win_num), b);
    }
  }

  private _viewRefresh(): void {
    this._chests();
    this._ticket();
    const d = model()?.getDetailInfo();
    if (d) setRich(this._labelScore, lang("CROSS_ARENA_WIN_NUM", num(d.win_num)));
  }

  /**
   * Opened takes priority over ready. With 12 wins and the chest for 5 opened, chests for 5, 10
   * and 15 become "2", "1" and "0". Before the details arrive the states from the build remain.
   */
  private _chests(): void {
    const d = model()?.getDetailInfo();
    if (!d) return;
    const wins = num(d.win_num);
    if (this._pbr) this._pbr.value = wins;
    const opened = d.chest_reward_list ?? [];
    for (const [n, b] of this._boxes) b.currentState = opened.includes(n) ? "2" : wins >= n ? "1" : "0";
  }

  private _ticket(): void {
    setText(this._itemcost, num(qvo.BagModel?.count(CROSS_TICKET)));
  }

  /**
   * Each list reply starts the wait, whether the request came from the button or from opening the
   * panel. The direct _tick shows 5 at once, the next four ticks show 4 to 1, and the fifth frees
   * the button.
   */
  private _opponents(): void {
    this._scrollRankForFight?.bindData(model()?.getPKInfo()?.pk_role_list ?? []);
    this._countdown = REFRESH_SECONDS;
    this._tick();
  }

  private _tick(): void {
    const b = this._btnRefresh;
    if (this._countdown > 0) {
      if (b) {
        b.enabled = false;
        b.label = lang("CROSS_ARENA_REFRESH_CD", lang("CROSS_ARENA_REFRESH"), this._countdown);
      }
      // Stands outside the button check, so the wait runs down even without a button, and comes
      // after the label so that the label shows the value before the step.
      this._countdown--;
    } else if (b) {
      b.enabled = true;
      b.label = lang("CROSS_ARENA_REFRESH");
    }
    // The reset moment is compared with server time, not the device clock. A missing or past
    // moment hides the label.
    const reset = num(model()?.getDetailInfo()?.refresh_time);
    const now = GameTime.getServerTimeStamp();
    show(this._labelTime, reset > now);
    if (reset > now) setRich(this._labelTime, lang("CROSS_ARENA_CHEST_RESET", Util.formatCountDown(reset - now)));
  }

  /**
   * The state set by _chests decides: "0" previews the rewards, "1" sends the claim, "2" does
   * nothing. The claim leaves the state alone; it changes when the reply's notice runs _chests.
   */
  private _onTouchedChest(b: CrossArenaRewardBoxButton): void {
    const row = b.row;
    if (!row) return;
    if (b.currentState === "0") openPanel("RewardPreviewPanel", { title: Lang.COMMON_PREVIEW_REAWRD, items: row.rewards ?? [] });
    else if (b.currentState === "1") proxy()?.reqCrossArenaRewardGet(num(row.win_num));
  }

  /**
   * Here the line-up is only edited: its fight action is replaced by one that closes the panel, so
   * no battle starts from it.
   */
  private _onTouchedLineup(): void {
    openPanel("LineupPanelPro", { dunType: CROSS_FIGHT, dunParam: myType(), funFight: () => qvo.ViewMgr?.close("LineupPanelPro") });
  }
}
