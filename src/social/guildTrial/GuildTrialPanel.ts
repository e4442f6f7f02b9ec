/*
 * Draws the guild trial's screens from the shared model and turns taps into requests or into panel
 * openings. The main panel redraws when the proxy, having stored a message in the model,
 * dispatches its notification, so the handlers read the model rather than the message, except for
 * a pushed barrier. A tapped barrier row hands its data to the detail panel, which dispatches the
 * fight as a notification instead of sending it through the trial's proxy. Row renderers skip
 * empty data, and missing model values fall back to zero, an empty list or empty text. Times are
 * compared with the server clock in seconds.
 */
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { MsgType } from "../../net/MsgType";
import { Event } from "../../platform/events/Event";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UIItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { GuildTrialCfg, type GuildTrialRewardRankRow } from "./GuildTrialCfg";
import type { GuildTrialBarrier, GuildTrialLogList, GuildTrialRankEntry, GuildTrialRoleLog } from "./GuildTrialModel";
import { skinCell } from "../guild/guildSupport";
import { own } from "./own";

/**
 * Goes out as dunType both to the line-up panel and with the fight itself, so the two must keep
 * sharing this number.
 */
const TRIAL_FIGHT = 13;
const CHALLENGE_PHASE = 2;
/**
 * Looked up at each call instead of being kept from module load. The result may be undefined,
 * which is why callers use ?. and a default.
 */
const model = () => own("GuildTrialModel");
const proxy = () => own("GuildTrialProxy");
const now = () => GameTime.getServerTimeStamp();

/** A barrier may be fought only in the challenge phase while its third record is empty. */
export function canFight(b: GuildTrialBarrier | undefined): boolean {
  // A missing record counts as 0, so a barrier without a log_list is open too. Results 1, 2, 0
  // leave it open, while 1, 2, 1 close it whatever the first two were.
  return !!b && (b.log_list?.[2]?.result ?? 0) === 0 && model()?.getStatus() === CHALLENGE_PHASE;
}

function showResult(img: Part, result: number | undefined): void {
  // Result 0 and undefined skip the icon lookup. An image without an icon is hidden and its source
  // emptied, so a reused row does not keep the mark of its previous data.
  const icon = result ? GuildTrialCfg.getResultIcon(result) : undefined;
  show(img, !!icon);
  setSource(img, icon ?? "");
}

/** One barrier of the row, alternating sides. */
export class HeroItemRenderer extends UIItemRenderer {
  /**
   * The parts are declared without emitting a field, because a real field initialised after
   * super() could overwrite a part that the skin had already assigned.
   */
  declare _groupBones: Part;
  declare _labelName: Part;
  declare _labelId: Part;
  declare _labelPower: Part;
  declare _imgResult1: Part;
  declare _imgResult2: Part;
  declare _imgResult3: Part;
  declare _btnFight: Part;

  /**
   * Stays null until the skin callback has run, hence the ?. at each use. The ??= there keeps the
   * first instance if the callback runs again.
   */
  _bones: BonesLike | null = null;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guildTrial/HeroItemRenderer.exml", () => {
      this._bones ??= bonesIn(this._groupBones);
    });
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const b = this.data as GuildTrialBarrier | null;
    if (!b) return;
    // The side follows the position in the list and not the barrier id: index 0 is left, index 1
    // right, index 2 left again.
    this.currentState = this.itemIndex % 2 === 0 ? "left" : "right";
    const row = qvo.HeroCfg?.getEvolutionCfg(b.card_id);
    // Cleaned before loading because the same row can be given new data and would otherwise still
    // hold the figure of the earlier barrier. A card without a table row falls back to a fixed
    // figure.
    this._bones?.clean();
    this._bones?.loadRes(row?.card || "h00501", "stand");
    setText(this._labelName, row?.name ?? "");
    setText(this._labelId, b.id);
    setText(this._labelPower, Lang.COMMON_PLAYER_POWER + b.power);
    [this._imgResult1, this._imgResult2, this._imgResult3].forEach((img, i) => showResult(img, b.log_list?.[i]?.result));
    // The button is only enabled or disabled here. The row's own tap handler opens the detail
    // panel, and the fight starts from there.
    if (this._btnFight) this._btnFight.enabled = canFight(b);
  }

  override onItemTapEvent(): void {
    if (this.data) qvo.ViewMgr?.open("GuildTrialDetailPanel", this.data);
  }
}

/** One guild of the trial ranking. */
export class RankItemRenderer extends UIItemRenderer {
  declare _imgBg: Part;
  declare _labelName: Part;
  declare _labelPkNum: Part;
  declare _labelScore: Part;
  declare _imgRank: Part;
  declare _bmlRank: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guildTrial/RankItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as GuildTrialRankEntry | null;
    if (!e) return;
    // Striping: rows 0, 2, 4 show the background and the odd rows hide it.
    show(this._imgBg, this.itemIndex % 2 === 0);
    setText(this._labelName, e.guild_name);
    setText(this._labelPkNum, e.pk_num);
    setText(this._labelScore, e.score);
    // The icon and the number exclude each other: a rank that has an icon hides the number, and
    // one without an icon shows it as text.
    const icon = GuildTrialCfg.getRankIcon(e.rank);
    show(this._imgRank, !!icon);
    setSource(this._imgRank, icon ?? "");
    show(this._bmlRank, !icon);
    setText(this._bmlRank, icon ? "" : e.rank);
  }
}

/** The trial: barriers, phase countdown, attempts, the attempt reward, the call and the ranking drawer. */
export class GuildTrialPanel extends PanelBase {
  declare _listBarrier: UIList | null | undefined;
  declare _labelTime: Part;
  declare _labelTimeTip: Part;
  declare _labelRemain: Part;
  declare _labelReward: Part;
  declare _groupReward: Part;
  declare _imgChest: Part;
  declare _groupRewardBones: Part;
  declare _btnCall: Part;
  declare _btnRank: Part;
  declare _imgArrow: Part;
  declare _groupRank: Part;
  declare _listRank: UIList | null | undefined;
  declare _imgNull: Part;
  declare _btnReport: Part;
  declare _btnReward: Part;
  declare _aniRankShow: Part;
  declare _aniRankHide: Part;

  _rewardBones: BonesLike | null = null;
  /** Whether the attempt reward glows, i.e. a tap claims it. */
  _claimable = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guildTrial/GuildTrialPanel.exml";
  }

  /**
   * Wires what must be set up once: notifications, taps and the row classes, which are in place
   * before the first bindData in onOpened. The ranking drawer starts hidden, and its visibility
   * later serves as its open or closed state.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.GUILD_TRIAL_REWARD_PK_NUM_DRAW]: this._drawReward,
      [NotifyType.GUILD_TRIAL_ENTRANCE]: this._drawTime,
      [NotifyType.GUILD_TRIAL_PUSH]: this._onNotifyPush,
      [NotifyType.GUILD_TRIAL_LOG_LIST]: this._onNotifyLog,
      [NotifyType.GUILD_TRIAL_INFO]: this._drawAll,
      [NotifyType.GUILD_TRIAL_RANK_LIST]: this._onNotifyRank,
      [NotifyType.GAME_TIME_TICK]: this._drawTime,
    });
    this.addUIEvents([
      { ui: this._groupReward, callback: this._onTouchedReward },
      { ui: this._btnCall, callback: this._onTouchedCall },
      { ui: this._btnRank, callback: this._onTouchedRank },
      { ui: this._imgArrow, callback: this._onTouchedRank },
      { ui: this._btnReport, callback: () => proxy()?.reqGuildTriaLogList() },
      { ui: this._btnReward, callback: () => qvo.ViewMgr?.open("GuildTrialAuctionPanel") },
    ]);
    this._listBarrier?.setItemRenderer(HeroItemRenderer);
    this._listRank?.setItemRenderer(RankItemRenderer);
    show(this._listRank, false);
    show(this._groupRank, false);
    this.setHelpKey("guild_trial");
    this._rewardBones = bonesIn(this._groupRewardBones);
  }

  /**
   * Runs at each opening, so the call button's colour is worked out again from the stored expiry
   * and a cooldown begun before closing is still shown.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._drawCall();
    qvo.ViewMgr?.open("TopResourcePanel2");
    this._drawAll();
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    super.onClosed();
  }

  /**
   * Asks for a fresh ranking while drawing the rest from what the model already holds. The answer
   * arrives in _onNotifyRank, which sends no request itself, so the two do not feed each other.
   */
  private _drawAll(): void {
    proxy()?.reqGuildTrialRankList();
    this._listBarrier?.bindData(model()?.getBarrierList() ?? []);
    this._drawTime();
    this._drawRemain();
    this._drawReward();
  }

  /**
   * Swaps one row instead of rebinding the list. Barrier ids count from 1 and list positions from
   * 0, so barrier 3 replaces item 2. An id beyond the bound rows, for instance when nothing was
   * bound yet, rebinds the whole list from the model.
   */
  private _onNotifyPush(e: { data?: { barrier?: GuildTrialBarrier } }): void {
    const b = e.data?.barrier;
    if (b && b.id >= 1 && this._listBarrier) {
      const dp = this._listBarrier.getDataProvider();
      if (b.id - 1 < dp.length) dp.replaceItemAt(b, b.id - 1);
      else this._listBarrier.bindData(model()?.getBarrierList() ?? []);
    }
    proxy()?.reqGuildTrialRankList();
    this._drawRemain();
    this._drawReward();
  }

  /**
   * Runs on every clock tick as well as on trial messages. Without a next phase time the labels
   * keep their text; once the time has passed, the countdown stays at zero instead of going
   * negative.
   */
  private _drawTime(): void {
    const m = model();
    const next = m?.getNextStatusTime() ?? 0;
    if (!next) return;
    setText(this._labelTime, Util.formatCountDown(Math.max(0, next - now())));
    setText(this._labelTimeTip, m?.getStatus() === CHALLENGE_PHASE ? Lang.NEW_EXTRACT_281 : Lang.NEW_EXTRACT_282);
  }

  private _drawRemain(): void {
    setText(this._labelRemain, (model()?.getRemainNum() ?? 0) + Lang.NEW_EXTRACT_76);
  }

  private _drawReward(): void {
    const m = model();
    setRich(this._labelReward, Util.formatString(Lang.NEW_EXTRACT_283, m?.getTotalPkNum() ?? 0, m?.getRewardTotalPkNum() ?? 0));
    if (this._imgChest) {
      // The anchor is half the current size, so a chest 80 wide gets 40 and turns or scales about
      // its centre. It is set anew at each draw because the size may have changed.
      this._imgChest.anchorOffsetX = (this._imgChest.width ?? 0) * 0.5;
      this._imgChest.anchorOffsetY = (this._imgChest.height ?? 0) * 0.5;
    }
    // The picture depends on the claimed status alone, whereas the glow depends on canClaimReward.
    // A chest at its goal but unclaimed therefore glows with the unclaimed picture.
    setSource(this._imgChest, m?.getRewardTotalPkNumStatus() === 1 ? "icon_tower_0002_png" : "icon_tower_0001_png");
    this._claimable = !!m?.canClaimReward();
    // The glow is cleared first and loaded again just when a claim is possible, so a redraw after
    // a successful claim turns it off.
    this._rewardBones?.clean();
    if (this._claimable) this._rewardBones?.loadRes("m0020", "animation");
  }

  /**
   * One tap target with two meanings, chosen by the flag from the last _drawReward. The tap leaves
   * the flag alone; it changes with the redraw that follows the reply.
   */
  private _onTouchedReward(): void {
    if (this._claimable) return proxy()?.reqGuildTrialRewardPkNumDraw();
    qvo.ViewMgr?.open("RewardPreviewPanel", { title: Lang.COMMON_PREVIEW_REAWRD, items: model()?.getRewardItemList() ?? [] });
  }

  private _onTouchedCall(): void {
    // Seconds left of the cooldown. With an expiry of 10060 and a clock of 10000 the tap shows
    // 00:01:00 and sends nothing; at zero or below it sends the call.
    const left = (model()?.getNoticeExpireTime() ?? 0) - now();
    if (left > 0) UIHelper.floatText(Lang.NEW_EXTRACT_279 + Util.formatCountDown(left));
    else {
      UIHelper.floatText(Lang.NEW_EXTRACT_280);
      proxy()?.reqGuildTrialNoticeAll();
    }
    this._drawCall();
  }

  /** Grey while the call is on cooldown, back to its colours when the cooldown ends. */
  private _drawCall(): void {
    const btn = this._btnCall;
    if (!btn) return;
    // Drops the wait from an earlier draw, so that an old timer cannot restore the colours before
    // the newer cooldown is over.
    Tween.removeTweens(btn);
    const left = (model()?.getNoticeExpireTime() ?? 0) - now();
    if (left > 0) {
      UIHelper.changeColor(btn, "gray");
      Tween.get(btn)
        .wait(left * 1000)
        .call(() => UIHelper.changeColor(btn, ""));
    } else UIHelper.changeColor(btn, "");
  }

  private _onTouchedRank(): void {
    const group = this._groupRank;
    if (!group) return;
    // The group's visibility decides the direction. Closing hides the list and group after the
    // animation completes, since hiding them first would make it invisible; without a playable
    // animation they go at once. Opening shows both before it plays.
    if (group.visible) {
      const hide = this._aniRankHide;
      const done = () => {
        show(this._listRank, false);
        show(group, false);
      };
      if (hide?.play) {
        hide.addEventListener(Event.COMPLETE, done, this);
        hide.play(0);
      } else done();
      return;
    }
    show(this._listRank, true);
    show(group, true);
    this._aniRankShow?.play?.(0);
  }

  private _onNotifyRank(): void {
    const list = model()?.getGuildTrialRankList()?.rank_list ?? [];
    show(this._imgNull, list.length === 0);
    this._listRank?.bindData(list);
  }

  /**
   * The report button just sends the request. The panel opens here when the stored log is
   * announced, so a refused request opens nothing.
   */
  private _onNotifyLog(): void {
    qvo.ViewMgr?.open("GuildTrialReportPanel", model()?.getGuildTriaLogList());
  }
}

/** One barrier up close: its six monsters, its three records, and the fight. */
export class GuildTrialDetailPanel extends PanelBase {
  declare _labelTitle: Part;
  declare _labelPower: Part;
  declare _costItem: Part;
  declare _btnFight: Part;
  declare _btnLineup: Part;
  declare _head1: Part;
  declare _head2: Part;
  declare _head3: Part;
  declare _head4: Part;
  declare _head5: Part;
  declare _head6: Part;
  declare _imgResult1: Part;
  declare _imgResult2: Part;
  declare _imgResult3: Part;
  declare _labelRole1: Part;
  declare _labelRole2: Part;
  declare _labelRole3: Part;
  declare _imgEmpty1: Part;
  declare _imgEmpty2: Part;
  declare _imgEmpty3: Part;

  /**
   * Filled at the first opening from the children _head1 to _head6, so index 0 is _head1 and
   * matches mon_list[0].
   */
  private _heads: Part[] = [];
  private _barrier: GuildTrialBarrier | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guildTrial/GuildTrialDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnFight, callback: this._onTouchedFight },
      { ui: this._btnLineup, callback: () => qvo.ViewMgr?.open("LineupPanelPro", { dunType: TRIAL_FIGHT }) },
    ]);
    this._heads = [1, 2, 3, 4, 5, 6].map((n) => this.getChild("_head" + n) as Part);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const b = args as GuildTrialBarrier | undefined;
    this._barrier = b;
    // Without a barrier the drawing is skipped, and the cleared _barrier makes a tap on the fight
    // button do nothing.
    if (!b) return;
    this._heads.forEach((h, i) => {
      // Null is assigned for a missing monster, so a head does not keep the one from the barrier
      // shown before.
      if (h) h.data = b.mon_list?.[i] ?? null;
    });
    for (let i = 0; i < 3; i++) {
      const rec = b.log_list?.[i];
      // A record with result 0 is an unused slot even though the entry exists. It gets the empty
      // image, while the role name and the result icon are hidden.
      const filled = !!rec && rec.result !== 0;
      const n = i + 1;
      const img = this.getChild("_imgResult" + n) as Part;
      showResult(img, filled ? rec.result : 0);
      show(this.getChild("_labelRole" + n), filled);
      setText(this.getChild("_labelRole" + n), filled ? rec.role_name : "");
      show(this.getChild("_imgEmpty" + n), !filled);
    }
    const on = canFight(b);
    for (const btn of [this._btnFight, this._btnLineup]) if (btn) btn.enabled = on;
    setText(this._labelTitle, b.id + "." + (qvo.HeroCfg?.getEvolutionCfg(b.card_id)?.name ?? ""));
    setText(this._labelPower, b.power);
    if (b.reward?.length && this._costItem) this._costItem.data = b.reward[0];
  }

  private _onTouchedFight(): void {
    const b = this._barrier;
    // Checked again at the tap because the phase may have moved on since the buttons were enabled
    // at opening.
    if (!b || !canFight(b)) return;
    if ((model()?.getRemainNum() ?? 0) <= 0) return UIHelper.floatText(Lang.NEW_EXTRACT_278);
    // The barrier id travels as args, so barrier 1 gives args 1 with dunType 13. The panel closes
    // after the dispatch; with no attempts left it stays open and shows a message.
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.GUILD_TRIAL_PK, args: b.id, dunType: TRIAL_FIGHT });
    this.close();
  }
}

/** One member's part in the guild's trial. */
export class ReportItemRenderer extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelScore: Part;
  declare _imgResult1: Part;
  declare _imgResult2: Part;
  declare _imgResult3: Part;
  declare _imgEmpty: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guildTrial/ReportItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as GuildTrialRoleLog | null;
    if (!r) return;
    // Adds from left to right, so index 0 first becomes the number 1 and then the text "1." before
    // the name.
    setText(this._labelName, this.itemIndex + 1 + "." + r.role_name);
    setText(this._labelScore, r.score);
    [this._imgResult1, this._imgResult2, this._imgResult3].forEach((img, i) => showResult(img, r.win_list?.[i]));
    // Looks at the first result alone: an absent or zero first entry counts as no fight at all.
    show(this._imgEmpty, !r.win_list?.[0]);
  }
}

/** The guild's challenge report. */
export class GuildTrialReportPanel extends PanelBase {
  declare _labelTotal: Part;
  declare _labelRoles: Part;
  declare _labelScore: Part;
  declare _labelRank: Part;
  declare _listLog: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guildTrial/GuildTrialReportPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listLog?.setItemRenderer(ReportItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opened without a log, the panel shows zeros and an empty list rather than the figures of the
    // previous opening.
    const r = args as GuildTrialLogList | undefined;
    setText(this._labelTotal, r?.total_pk_num ?? 0);
    setText(this._labelRoles, r?.pk_role_num ?? 0);
    setText(this._labelScore, r?.score ?? 0);
    setText(this._labelRank, r?.rank ?? 0);
    this._listLog?.bindData(r?.role_log_list ?? []);
  }
}

/** The auction items a guild rank band earns. */
export class GuildTrialAuctionItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _listItem: UIList | null | undefined;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guildTrial/GuildTrialAuctionItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as GuildTrialRewardRankRow | null;
    if (!row) return;
    // A band of one rank is written as a single number: 4 and 10 give "4-10", 1 and 1 give "1".
    const band = row.start_rank !== row.end_rank ? row.start_rank + "-" + row.end_rank : String(row.start_rank);
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_277, band));
    // dataChanged runs for each new row, so the cell class is set just when it differs, and before
    // the items are bound.
    if (this._listItem && this._listItem.itemRenderer !== UIItemGrid) this._listItem.setItemRenderer(UIItemGrid);
    // Binds a copy, so that changes made to the list's array do not reach the configuration row.
    this._listItem?.bindData([...(row.drop_show ?? [])]);
  }
}

/** Where the guild stands in the last ranking received, and what each band earns. */
export function ownGuildPlace(): string {
  const id = qvo.RoleModel?.getRoleInfo()?.guildId;
  const list = model()?.getGuildTrialRankList()?.rank_list ?? [];
  // The place is the position of the first matching entry plus one, not the entry's rank field. A
  // role without a guild, or a guild outside the list, gets the fallback text.
  const at = id ? list.findIndex((e) => e.guild_id === id) : -1;
  return at >= 0 ? String(at + 1) : Lang.NEW_EXTRACT_1;
}

/**
 * Lists the reward bands beside the guild's own place. The place is read once per opening from the
 * ranking the model holds, and a ranking that arrives later is not drawn until the panel opens
 * again.
 */
export class GuildTrialAuctionPanel extends PanelBase {
  declare _labelMine: Part;
  declare _listAuction: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guildTrial/GuildTrialAuctionPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listAuction?.setItemRenderer(GuildTrialAuctionItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._listAuction?.bindData(GuildTrialCfg.getGuildTrialRewardRankCfg());
    setText(this._labelMine, ownGuildPlace());
  }
}
