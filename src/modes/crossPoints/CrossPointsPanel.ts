/*
 * Draws the points match's main panel, its page for the running season and the rows of that page's
 * ranking. Opening the main panel asks for base info and keeps the tab area hidden until the
 * answer arrives, whose status then picks the page. The page reads its lists from the model and
 * asks the proxy for more entries when the player reaches the bottom or a re-opened list is
 * shorter than before. The list kind and length are static, so they outlive a single opening, and
 * the rows read the kind too.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { rankBadge } from "../arena/rankBadge";
import { num, openPanel, toast } from "../common/support";
import { CrossPointsCfg } from "./CrossPointsCfg";
import type { CrossPointsRankEntry } from "./CrossPointsModel";
import { own } from "./own";

/**
 * Passed as dunType wherever this mode asks for or edits its line-up; the result panel sends the
 * same number with a replay.
 */
export const POINTS_FIGHT = 110;
/**
 * These two are positions in the array createDataForTab returns, so the order there must match.
 */
const MATCH_PAGE = 0;
const RANK_PAGE = 1;
/**
 * The kinds are one higher than the request's rank type: the page sends kind - 1, so the
 * cross-server list goes out as 1, the value the model files under cross_rank_list.
 */
const OWN_LIST = 1;
const CROSS_LIST = 2;

const model = () => own("CrossPointsModel");
const proxy = () => own("CrossPointsProxy");

/** Short power: whole below 100000, then K and M, never a decimal. */
export const shortPower = (n: unknown): string => Util.formatNumber(num(n), false);

export function drawDuan(img: Part, label: Part, divisionId: unknown): void {
  // A missing or zero division clears both parts, so a recycled row does not keep the icon of its
  // former entry.
  const id = num(divisionId);
  setSource(img, id ? (CrossPointsCfg.getDuanImgIcon(id) ?? "") : "");
  setText(label, id ? (CrossPointsCfg.getDuanName(id) ?? "") : "");
}

function lineupEmpty(): boolean {
  // A slot with uid 0 counts as unfilled, so a list made only of such slots is empty too.
  return !(qvo.LineupModel?.getHeroCampList(POINTS_FIGHT, 0) ?? []).some((h) => num(h?.uid));
}

/** The points match: the match page while a season runs, the cross-server ranking once it is over. */
export class CrossPointsPanel extends CommonMainPanelBase {
  declare _btnReward: Part;
  declare _btnShop: Part;
  declare _btnReport: Part;
  declare _btnLineup: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsPanel.exml";
  }

  override createDataForTab(): TabEntry[] {
    return [
      { pageClassName: "CrossPointsPage", pageData: {}, tabItemData: { name: "" } },
      { pageClassName: "CrossPointsRankPage", pageData: {}, tabItemData: { name: "" } },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.CROSS_SCORE_MATCH_BASE_INFO]: this._updateView });
    this.addUIEvents([
      { ui: this._btnReward, callback: () => openPanel("CrossPointsRewardsPanel") },
      { ui: this._btnShop, callback: () => openPanel("CrossPointsShopPanel") },
      { ui: this._btnReport, callback: () => openPanel("CrossPointsReportPanel") },
      { ui: this._btnLineup, callback: this._onTouchedLineup },
    ]);
    this.addUIRedCheck([{ ui: this._btnReward, redType: RedType.CrossPoints }]);
  }

  protected override onOpened(args: unknown): void {
    proxy()?.reqCrossScoreMatchBaseInfo();
    // Hidden until _updateView has a status to go by, so no page shows from old base info.
    show(this._tab, false);
    this._tab?.setScrollerVisible(false);
    super.onOpened({});
    // Checked on opening and again through funFight, the callback handed to the line-up panel.
    this._lineupRed();
  }

  protected override onClosed(): void {
    super.onClosed();
    openPanel("VenuesEntrancePanel");
  }

  private _updateView(): void {
    const status = num(model()?.getNetBaseInfo()?.status);
    // Forced: the page opens again and draws from this base info.
    this._tab?.setSelectedIndex(status === 1 ? MATCH_PAGE : RANK_PAGE, true);
    show(this._tab, true);
  }

  private _lineupRed(): void {
    this._btnLineup?.setActive?.(lineupEmpty());
  }

  private _onTouchedLineup(): void {
    openPanel("LineupPanelPro", { dunType: POINTS_FIGHT, dunParam: 0, show4hero: true, funFight: () => this._lineupRed() });
  }
}

/** One rank entry of the match page's lists. */
export class CrossPointsPageItem extends UIItemRenderer {
  declare _imgRank: Part;
  declare _lbRank: Part;
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _bmlabelPower: Part;
  declare _head: Part;
  declare _labelScore: Part;
  declare _imgDuan: Part;
  declare _labelDuan: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsPageItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Keeps the tap handlers from being added twice should this run again. They read this.data at
    // the moment of the tap, so a reused row opens the entry it shows then.
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([
      { ui: this._head, callback: () => openPanel("CrossPointsPlayerInfoPanel", { target: this.data }) },
      { ui: this._imgDuan, callback: () => openPanel("CrossPointsSegmentPanel") },
    ]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as CrossPointsRankEntry | null | undefined;
    if (!e) return;
    const rank = num(e.rank);
    const badge = rankBadge(rank);
    setText(this._lbRank, rank);
    if (this._lbRank) this._lbRank.textColor = badge.color;
    setSource(this._imgRank, badge.img);
    const r = e.role_info;
    const name = r?.name ?? "";
    // Across servers the name carries its server number, so srv_id 12 puts "[s12]" in front. The
    // kind is read while drawing, which is why it must be set before the list is bound.
    setText(this._labelName, CrossPointsPage.kind === CROSS_LIST ? Util.formatString("[s%d]%s", num(r?.srv_id), name) : name);
    setText(this._labelLv, "");
    setText(this._bmlabelPower, shortPower(r?.power));
    if (this._head) this._head.data = r?.role_icon ?? null;
    setText(this._labelScore, num(e.score));
    drawDuan(this._imgDuan, this._labelDuan, e.division_id);
  }
}

/** The running season: the player's own entry, the two rankings and the challenge. */
export class CrossPointsPage extends PanelBase {
  /** Which list shows: 1 the player's server, 2 across servers. Kept for the whole run. */
  static kind = OWN_LIST;
  /** How many entries the list showed last; a re-opened page refills up to it. */
  static shown = 0;

  declare _btnChallenge: Part;
  declare _btnService: Part;
  declare _btnCross: Part;
  declare _imgDuan: Part;
  declare _labelDuan: Part;
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _bmlabelPower: Part;
  declare _labelScore: Part;
  declare _head: Part;
  declare _lbRank: Part;
  declare _labelCountDown: Part;
  declare _scrollListRank: UIList | null | undefined;
  declare _grouplist: Part;
  declare _scroller: Part;
  /** Length of the list when the last refill was asked for; a reply adding nothing ends the refill. */
  private _refillFrom = -1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsPage.exml";
    // A new instance starts with no former length and so asks for no refill; only re-opening the
    // same instance does.
    CrossPointsPage.shown = 0;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListRank?.setItemRenderer(CrossPointsPageItem);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._tick,
      [NotifyType.CROSS_SCORE_MATCH_SEARCH]: this._onNotifySearch,
      [NotifyType.CROSS_SCORE_MATCH_RANK_INFO]: this._refresh,
    });
    this.addUIEvents([
      { ui: this._btnChallenge, callback: this._onTouchedChallenge },
      { ui: this._btnService, callback: () => this._switch(OWN_LIST) },
      { ui: this._btnCross, callback: () => this._switch(CROSS_LIST) },
      { ui: this._imgDuan, callback: () => openPanel("CrossPointsSegmentPanel") },
    ]);
    this._scroller?.addEventListener?.(UIEvent.CHANGE_END, this._onScrollEnd, this);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.setHelpKey("cross_points");
    // Lets a re-opened page refill again, even from the length at which an earlier refill stopped.
    this._refillFrom = -1;
    this._refresh();
    // Fills the countdown at once instead of leaving it blank until the next tick.
    this._tick();
  }

  protected override onLayoutChange(_width: number, height: number): void {
    // Half of the height beyond 960 goes to the list: at 960 it is 315 high, at 1160 it is 415.
    if (this._grouplist) this._grouplist.height = 315 + (height - 960) / 2;
  }

  private _list(): CrossPointsRankEntry[] {
    const info = model()?.getNetBaseInfo();
    return (CrossPointsPage.kind === OWN_LIST ? info?.local_rank_list : info?.cross_rank_list) ?? [];
  }

  private _refresh(): void {
    const info = model()?.getNetBaseInfo();
    if (!info) return;
    // This local hides the imported accessor of the same name inside the method; model() and
    // proxy() are defined outside and still reach the import.
    const own = CrossPointsPage.kind === OWN_LIST;
    if (this._btnService) this._btnService.currentState = own ? "down" : "up";
    if (this._btnCross) this._btnCross.currentState = own ? "up" : "down";
    const list = this._list();
    // Refill to the former length, but stop once a reply adds nothing.
    if (list.length < CrossPointsPage.shown && list.length !== this._refillFrom) {
      // With 40 shown before and 20 in new base info, entries from 21 on are requested and 20 is
      // noted. A reply with 20 more makes 40 and the list is drawn; an empty one leaves 20, equal
      // to the note, and the 20 are drawn. Until then nothing is bound, so the list does not jump
      // back.
      this._refillFrom = list.length;
      proxy()?.reqCrossScoreMatchRankInfo(CrossPointsPage.kind - 1, list.length + 1);
      return;
    }
    this._refillFrom = -1;
    CrossPointsPage.shown = list.length;
    this._scrollListRank?.bindData(list);
    // The player has one entry per ranking: the first for the own server, the second across
    // servers.
    const mine = info.my_rank_list?.[own ? 0 : 1];
    if (!mine) return;
    setText(this._labelName, mine.role_info?.name ?? "");
    setText(this._labelLv, "");
    setText(this._bmlabelPower, shortPower(mine.role_info?.power));
    setText(this._labelScore, num(mine.score));
    if (this._head) this._head.data = mine.role_info?.role_icon ?? null;
    // A rank of 0 or less means no place in the ranking, so a text from Lang stands in for the
    // number.
    setText(this._lbRank, num(mine.rank) > 0 ? num(mine.rank) : Lang.NEW_EXTRACT_1);
    drawDuan(this._imgDuan, this._labelDuan, mine.division_id);
  }

  private _onScrollEnd(): void {
    const s = this._scroller as { viewport?: { scrollV: number; height: number; contentHeight: number } } | undefined;
    const vp = s?.viewport;
    // Asks for more only at the bottom: with content 1200 high and a view of 500, a scroll
    // position of 650 ends at 1150 and returns, while 700 reaches 1200 and goes on.
    if (!vp || vp.scrollV + vp.height < vp.contentHeight) return;
    proxy()?.reqCrossScoreMatchRankInfo(CrossPointsPage.kind - 1, CrossPointsPage.shown + 1);
  }

  private _switch(kind: number): void {
    if (CrossPointsPage.kind === kind) return;
    CrossPointsPage.kind = kind;
    if (this._scrollListRank) this._scrollListRank.scrollV = 0;
    // Without this the length of the list being left would count as the former length of the other
    // one and set off refills.
    CrossPointsPage.shown = 0;
    this._refresh();
  }

  private _tick(): void {
    const end = num(model()?.getEndTime());
    // Held at 0 once the end has passed, so the countdown does not turn negative before new base
    // info arrives.
    setRich(this._labelCountDown, Util.formatCountDown(Math.max(0, end - GameTime.getServerTimeStamp())));
  }

  private _onTouchedChallenge(): void {
    const cond = qvo.LineupCfg?.getLineupConditionCfg(POINTS_FIGHT, 0) as { hero_num?: readonly number[]; hero_num_2?: number } | undefined;
    const extra = num(cond?.hero_num_2);
    // hero_num_2 is added to each entry of hero_num, not once: [2, 2, 2] with 4 needs 6 + 6 + 6 =
    // 18 heroes. Without a condition the need is 0 and the search goes out.
    const need = (cond?.hero_num ?? []).reduce((sum, n) => sum + num(n) + extra, 0);
    // Empty slots are dropped and a hero placed twice counts once, so repeats cannot fill the
    // requirement.
    const have = new Set((qvo.LineupModel?.getHeroCampList(POINTS_FIGHT, 0) ?? []).map((h) => num(h?.uid)).filter((u) => u)).size;
    if (need > have) return toast(Lang.NEW_EXTRACT_935);
    proxy()?.reqCrossScoreMatchSearch();
  }

  private _onNotifySearch(e: { data?: { target_role_info?: unknown; target_list?: unknown } }): void {
    // The notification also reaches a page that is off the display list, which must not open the
    // face-off.
    if (!this.stage) return;
    openPanel("CrossPointsStarFightPanel", { target: e.data?.target_role_info, showTagretList: e.data?.target_list });
  }
}
