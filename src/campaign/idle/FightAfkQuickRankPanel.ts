/*
 * Shows the period's quick-idle ranking either as a pop-up panel or as a tab page, with one flow
 * for both. The page subclass differs through small overrides that pick the row class and the text
 * layout, and the rows have a similar switch of their own. Opening reads the period's end from the
 * quick-idle record, shows the time left and requests the list. The list arrives later as a notice
 * that fills the rows and the player's own place, while game ticks keep the time left current.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { UIEvent } from "../../platform/ui/UIEvent";
import { registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { afkModel, lang, num, roleInfo, setPartRich, setPartText, showPart } from "./afkSupport";
import { afkProxy } from "./FightAfkQuickPanel";
import { orEmpty, type NoticeEvent } from "../../net/wire";
import type { AfkRankInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/** The page's rank badge and colour. */
export function rankBadge(rank: number): { source: string; color: number } {
  if (rank === 1) return { source: "Ranking-list_02_png", color: 0xeb6100 };
  if (rank === 2) return { source: "Ranking-list_10_png", color: 0x837fa8 };
  if (rank === 3) return { source: "Ranking-list_09_png", color: 0x855b4c };
  return { source: "Ranking-list_08_png", color: 0x855b4c };
}

/** The time left in the period, or "settling" once it has ended. */
export function rankTimeLeft(end: number, now: number): string {
  // Both times must be in the same unit. An end of 1000 at 940 leaves 60 to count down; from 1000
  // on the settling text shows, as it does for an unknown end of 0.
  const left = end - now;
  return left <= 0 ? lang("NEW_EXTRACT_802") : Util.formatCountDown(left);
}

/**
 * A missing, null, empty or zero id marks a vacant place. Comparing as text makes the number 0 and
 * the string "0" count alike.
 */
const hasRole = (row: Partial<AfkRankInfo>): boolean => row.role_id !== undefined && row.role_id !== null && String(row.role_id) !== "" && String(row.role_id) !== "0";

/** One ranking row: a player's place, name, head, text, rewards and count, or a vacant place. */
export class QuickRankItemRenderer extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/QuickRankItemRenderer.exml";
    // Added in the base constructor, so page rows get the listener too, although they set another
    // skin name afterwards.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    (this._sclItems as Part)?.setItemRenderer?.(UIHeroOrItemItemRender);
    // Data that came before the skin had no parts to fill, so the row is drawn again once the item
    // renderer is set.
    this.dataChanged();
  }

  /** Page rows carry their rank in `_lbRank`, panel rows in `_labelRank`. */
  protected _isPageRow(): boolean {
    return false;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as Partial<AfkRankInfo> | null;
    // An empty object counts as no data and leaves the row as it is; a vacant place differs by
    // having fields but no role id.
    if (!row || typeof row !== "object" || !Object.keys(row).length) return;
    const named = hasRole(row);
    // Server names are plain text; only the description is markup, for the label kit's own parser.
    setPartText(this._labelName, named ? String(row.name ?? "") : lang("NEW_EXTRACT_766"));
    const head = this._head as Part;
    if (head) {
      head.visible = named;
      if (named) head.data = { face_id: num(row.icon) };
    }
    showPart(this._imgNull, !named);
    showPart(this._imgNullbg, !named);
    // Ids are compared as text, so a number and a string can match. The test on named matters: an
    // empty role id would otherwise equal the empty fallback for an unknown player and mark a
    // vacant row as the player's own.
    const self = named && String(row.role_id) === String(roleInfo()?.id ?? "");
    showPart(this._groupSelf, self);
    showPart(this._imgSelf, self);
    setPartRich(this._labelDesc, String(row.desc ?? ""));
    (this._sclItems as Part)?.bindData?.(Array.isArray(row.reward) ? row.reward : []);
    setPartText(this._labelTime, Util.formatString(Lang.NEW_EXTRACT_803, String(num(row.rank_val))));
    const rank = num(row.rank);
    // Page rows get picture and colour from rankBadge, panel rows from a skin state: rank 2
    // selects state 2, while 0 or 7 selects state 4.
    if (this._isPageRow()) {
      const badge = rankBadge(rank);
      const label = this._lbRank as Part;
      if (label) {
        label.text = String(rank);
        label.textColor = badge.color;
      }
      const img = this._imgRank as Part;
      if (img) img.source = badge.source;
    } else {
      setPartText(this._labelRank, String(rank));
      this.currentState = rank >= 1 && rank <= 3 ? String(rank) : "4";
    }
  }
}

/** The ranking page's row: its own skin with the badge picture. */
export class QuickRankPageItemRenderer extends QuickRankItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/QuickRankPageItemRenderer.exml";
  }
  protected override _isPageRow(): boolean {
    return true;
  }
}

/** The period's quick-idle ranking: the time left, the list and the player's own place. */
export class FightAfkQuickRankPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Read from the record at each opening, not at each tick; 0 means that no end is known.
   */
  _endTime = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkQuickRankPanel.exml";
  }

  /**
   * Asked once, at first opening, so the row class cannot change later in the panel's life.
   */
  protected _rowClass(): typeof QuickRankItemRenderer {
    return QuickRankItemRenderer;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    if (this._isPanel()) this.enableCloseOnTouchedOutside();
    (this._scrollListRank as Part)?.setItemRenderer?.(this._rowClass());
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
      [NotifyType.AFK_QUICK_AFK_PROGRESS_RANK_LIST]: this._onNotifyRankList,
    });
  }

  /**
   * True adds closing on an outside tap and puts the player's count and place into full sentences.
   * The page returns false and gets the bare values.
   */
  protected _isPanel(): boolean {
    return true;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._endTime = afkModel()?.getQuickInfo().getRewardEndTime() ?? 0;
    showPart(this._labelNoRank, false);
    // Called by hand so the time left is right at once instead of after the next tick.
    this._onNotifyTick();
    // The proxy only passes the ranking on and keeps no copy, so each opening has to ask again.
    afkProxy()?.reqAfkQuickProgressRankList();
  }

  private _onNotifyTick(): void {
    setPartText(this._labelRemainTimes, rankTimeLeft(this._endTime, GameTime.getServerTimeStamp()));
  }

  private _onNotifyRankList(e: NoticeEvent<"AFK_QUICK_AFK_PROGRESS_RANK_LIST">): void {
    const d = orEmpty(e?.data);
    (this._scrollListRank as Part)?.bindData?.(Array.isArray(d.afk_rank_list) ? d.afk_rank_list : []);
    const rank = num(d.own_rank?.rank);
    const value = num(d.own_rank?.rank_val);
    // A rank of 0 means unranked and shows a text instead of a number; the player's count is shown
    // either way.
    const rankText = rank ? String(rank) : lang("NEW_EXTRACT_1");
    if (this._isPanel()) {
      setPartRich(this._labelCost, Util.formatString(Lang.NEW_EXTRACT_800, String(value)));
      setPartRich(this._labelMyRank, Util.formatString(Lang.NEW_EXTRACT_801, rankText));
    } else {
      setPartText(this._labelCost, String(value));
      setPartText(this._labelMyRank, rankText);
    }
  }
}

/** The same ranking as a tab page. */
export class FightAfkQuickRankPage extends FightAfkQuickRankPanel {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkQuickRankPage.exml";
  }
  protected override _rowClass(): typeof QuickRankItemRenderer {
    return QuickRankPageItemRenderer;
  }
  protected override _isPanel(): boolean {
    return false;
  }
}

registerClass("qvo.fightAfk.QuickRankItemRenderer", QuickRankItemRenderer);
registerClass("qvo.fightAfk.QuickRankPageItemRenderer", QuickRankPageItemRenderer);
registerClass("qvo.fightAfk.FightAfkQuickRankPanel", FightAfkQuickRankPanel);
registerClass("qvo.fightAfk.FightAfkQuickRankPage", FightAfkQuickRankPage);
