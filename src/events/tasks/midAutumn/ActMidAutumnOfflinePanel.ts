/*
 * Shows the level race in two panels, one for the prizes and one for the ranking, with a cell
 * class for the rows of each. On opening, a panel takes the event uid from its header and sends
 * its request; the drawing waits for the matching notification and reads the shared model record,
 * not the payload. The ranking is stored in the record that the info reply sets up, so the prize
 * panel comes first and passes its header on through the rank button.
 */
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { headerOf } from "../../framework/ActPanelBase";
import { now, openPanel } from "../../framework/neighbours";
import { UIHelper } from "../../../ui/UIHelper";
import { RankPlaceCell, SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { ActMidAutumnOfflineInfo, RaceRankEntry } from "./ActMidAutumnOfflineModel";
import { raceOwn } from "./own";
import { setText } from "../../../ui/widgets/cells/cellSupport";

/**
 * Flattens the two prizes, which come from different reply fields, into one shape so that a single
 * cell class can draw both.
 */
export interface RacePrize {
  icon: string;
  name: string;
  lev: number;
  status: number;
}

/**
 * Claim status to skin state: "draw" is the claimed look. A status not listed here falls back to
 * "normal" in the cell.
 */
const PRIZE_STATES: Readonly<Record<number, string>> = { 0: "normal", 1: "draw", 2: "empty" };
/**
 * Undefined while the model has no record for the uid, which makes both panels skip their drawing.
 */
const info = (uid: number): ActMidAutumnOfflineInfo | undefined => raceOwn("ActMidAutumnOfflineModel")?.getInfo(uid);

/** A prize of the race: its icon, name and level, looking claimed or not. */
export class ActMidAutumnOfflineItem extends SkinnedCell {
  declare _imgIcon: Part;
  declare _labelLev: Part;
  declare _labelName: Part;

  constructor() {
    super("resource/qvo_skins/act/actMidAutumnOffline/ActMidAutumnOfflineItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RacePrize | null | undefined;
    if (!d) return;
    this.currentState = PRIZE_STATES[num(d.status)] ?? "normal";
    if (this._imgIcon) this._imgIcon.source = d.icon;
    // The suffix comes from the language table: level 60 reads 60级.
    setText(this._labelLev, d.lev + Lang.NEW_EXTRACT_6);
    setText(this._labelName, d.name);
  }
}

/** The level race: the server's limited prize, the in-game reward to claim at a level, and the rank button. */
export class ActMidAutumnOfflinePanel extends PanelBase {
  declare _labelLv: Part;
  declare _imgBanner: Part;
  declare _labelItem1: Part;
  declare _labelItem1Desc: Part;
  declare _labelTips: Part;
  declare _labelItem2: Part;
  declare _labelItem2Desc: Part;
  declare _labelTipsDesc: Part;
  declare _btnDraw: Part;
  declare _btnRank: Part;
  declare _sclItem: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actMidAutumnOffline/ActMidAutumnOfflinePanel.exml";
  }

  /**
   * Wiring that holds for the panel's whole life goes here; the uid and the request belong to
   * `onOpened`, since the header may differ from one opening to the next.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // One method serves both replies because it redraws everything from the record.
    this.addNotifys({
      [NotifyType.ACT_MIDAUTUMN_OFFLINE_INFO]: this._draw,
      [NotifyType.ACT_MIDAUTUMN_OFFLINE_DRAW]: this._draw,
    });
    this.addUIEvents([
      { ui: this._btnDraw as never, callback: this._onTouchedDraw },
      { ui: this._btnRank as never, callback: this._onTouchedRank },
    ]);
    this._sclItem?.setItemRenderer?.(ActMidAutumnOfflineItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Sent before the show-end check, so the request goes out even when the panel closes straight
    // away.
    raceOwn("ActMidAutumnOfflineProxy")?.reqActMidautumnOfflineInfo(this._uid);
    // Zero seconds left already counts as over. Without a header the check is skipped and the
    // panel stays open.
    if (this._header && this._header.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
    }
  }

  _draw(): void {
    const i = info(this._uid);
    const role = qvo.RoleModel?.getRoleInfo();
    // The claim button compares the player's level with the reward's, so the role is needed as
    // much as the record.
    if (!i || !role) return;
    const lev = role.level;
    setText(this._labelLv, lev + Lang.NEW_EXTRACT_6);
    if (this._imgBanner) this._imgBanner.source = i.getBanner();
    const limitName = i.getLimitRewardName();
    setText(this._labelItem1, limitName);
    // Count first, then level: 3 and 60 give 获奖条件：本服前3名优先达到60级. The tip below takes the same two
    // and then the prize name.
    setText(this._labelItem1Desc, Util.formatString(Lang.NEW_EXTRACT_845, i.getLimitRewardCanDrawNum(), i.getLimitRewardNeedLev()));
    setText(this._labelTips, Util.formatString(Lang.NEW_EXTRACT_846, i.getLimitRewardCanDrawNum(), i.getLimitRewardNeedLev(), limitName));
    const item = i.getRewardItem();
    const itemId = num(item?.id);
    // The name is looked up only when there is an item, since the id alone cannot tell a missing
    // one.
    setText(this._labelItem2, item ? ItemCfg.getName(itemId) : "");
    setText(this._labelItem2Desc, Util.formatString(Lang.NEW_EXTRACT_845, i.getRewardItemCanDrawNum(), i.getRewardLev()));
    setText(this._labelTipsDesc, i.getTipDesc());
    // Every status but 0 counts as claimed, so the tip and the claim button are never visible
    // together.
    const claimed = i.getRewardStatus() !== 0;
    if (this._labelTips) this._labelTips.visible = claimed;
    const b = this._btnDraw;
    if (b) {
      b.visible = !claimed;
      if (!claimed) {
        b.label = i.getRewardLev() + Lang.NEW_EXTRACT_8;
        // Reaching the level exactly is enough: at level 30 a reward for 30 can be claimed, one
        // for 31 cannot. The label names the needed level either way.
        b.enabled = lev >= i.getRewardLev();
      }
    }
    // The order is fixed, limited prize first. Its status is a constant 0, because `reward_status`
    // speaks for the in-game reward alone, so a claim changes the look of the second cell only.
    const prizes: RacePrize[] = [
      { icon: i.getLimitRewardIcon(), name: limitName, lev: i.getLimitRewardNeedLev(), status: 0 },
      { icon: item ? ItemCfg.getIcon(itemId) : "", name: item ? ItemCfg.getName(itemId) : "", lev: i.getRewardLev(), status: i.getRewardStatus() },
    ];
    this._sclItem?.bindData?.(prizes);
  }

  /**
   * Sends the request and leaves the button as it is; the look changes when the claim reply
   * triggers `_draw`.
   */
  _onTouchedDraw(): void {
    raceOwn("ActMidAutumnOfflineProxy")?.reqActMidautumnOfflineDraw(this._uid);
  }

  _onTouchedRank(): void {
    // The whole header is passed on, because the rank panel reads its uid from there.
    openPanel("ActMidAutumnOfflineRankPanel", { header: this._header });
  }
}

export interface RaceRankRow {
  entry: RaceRankEntry;
}

/** One player who reached the level: place, badge, name, level, time and power; the player's own row marked. */
export class ActMidAutumnOfflineRankItem extends RankPlaceCell {
  declare _labelTime: Part;
  declare _labelPower: Part;
  declare _head: Part;

  constructor() {
    super("resource/qvo_skins/act/actMidAutumnOffline/ActMidAutumnOfflineRankItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as RaceRankEntry | null | undefined;
    // Without data, or without the name label from the skin, there is nothing to fill in.
    if (!e || !this._labelName) return;
    // The base cell turns the place into background, badge and number: place 2 shows its badge
    // without a number, place 7 the fourth background with a 7. The role id lets it mark the
    // player's own row.
    this._drawPlace(num(e.rank), e.name, num(e.lev), num(e.role_id));
    setText(this._labelTime, Util.formatTime4(num(e.lev_time)));
    setText(this._labelPower, num(e.power));
    // Null is assigned on purpose when there is no icon, so a reused cell does not keep the
    // previous player's head.
    if (this._head) this._head.data = e.role_icon ?? null;
  }
}

/** The players who reached the level, in order, and the player's own place. */
export class ActMidAutumnOfflineRankPanel extends PanelBase {
  declare _groupRank: Part;
  declare _labelRank: Part;
  declare _labelPower: Part;
  declare _labelTime: Part;
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _head: Part;
  declare _listRank: Part;
  declare _labelNoData: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actMidAutumnOffline/ActMidAutumnOfflineRankPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_MIDAUTUMN_OFFLINE_RANK]: this._draw });
    // Starts the list empty until the first rank reply is drawn.
    this._listRank?.bindData?.([]);
    this._listRank?.setItemRenderer?.(ActMidAutumnOfflineRankItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    raceOwn("ActMidAutumnOfflineProxy")?.reqActMidautumnOfflineRank(this._uid);
  }

  _draw(): void {
    const i = info(this._uid);
    const role = qvo.RoleModel?.getRoleInfo();
    // Unlike in the prize panel a missing role does not stop the drawing; name and level fall back
    // to blank and 0.
    if (!i) return;
    const list = i.getRankList();
    // The rank reply has no entry of the player's own, so the place is searched for in the list; a
    // player outside it counts as unranked.
    const mine = list.find((e) => num(e.role_id) === num(role?.id));
    if (this._groupRank) this._groupRank.visible = !!mine;
    setText(this._labelRank, mine ? num(mine.rank) : "0");
    // A ranked player sees the power stored in the list, an unranked one the current team power,
    // so the two can differ for the same player.
    setText(this._labelPower, mine ? num(mine.power) : (qvo.HeroModel?.getPowerShow() ?? 0));
    setText(this._labelTime, mine ? Util.formatTime4(num(mine.lev_time)) : Lang.NEW_EXTRACT_10);
    setText(this._labelName, role?.name ?? "");
    setText(this._labelLv, Lang.WRISTBAND_LV + (role?.level ?? 0));
    if (this._head) this._head.data = role?.getRoleHeadInfo() ?? null;
    // Back to the top, so a new list is not shown from an old scroll position.
    this._listRank?.scrollVerticalTo?.(0);
    this._listRank?.bindData?.(list);
    if (this._labelNoData) this._labelNoData.visible = list.length === 0;
  }
}
