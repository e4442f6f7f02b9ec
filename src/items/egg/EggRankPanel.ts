/*
 * Shows the event's ranking window and its milestone reward window. The ranking window has four
 * tabs built from two page classes, and an isLast flag chooses between the current and the
 * previous ranking. On opening, a page reads the flag, asks the server for that ranking and at
 * once draws what the model already holds. When the reply arrives, the proxy updates the model and
 * its notification runs draw again. Rows take their data from the bound list, but a milestone row
 * also reads the score and the claimed state from the model.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { sprintf } from "../../core/sprintf";
import { Lang } from "../../config/Lang";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { scrollToTop, setRenderer, type ListPart } from "../../ui/widgets/popups/popupSupport";
import { num, type EggRankRewardRow, type EggRankRow, type EggScoreRewardRow } from "./EggModel";
import { eggModel, eggProxy } from "./EggProxy";

/**
 * Missing arguments, or arguments without the flag, count as the current ranking.
 */
const isLastOf = (args: unknown): boolean => !!(args as { isLast?: boolean } | null | undefined)?.isLast;
const askRanks = (last: boolean): void => (last ? eggProxy()?.reqEggScoreLastRank() : eggProxy()?.reqEggScoreRank());
/**
 * Turns reward records into cell data. Type 2 stays 2 and every other value becomes 1, so a record
 * of type 3 is drawn as type 1. A missing list gives an empty one.
 */
const rewardCells = (items: readonly { type: number; id: number; num: number }[] | undefined) => (items ?? []).map((r) => ({ id: num(r.id), num: num(r.num), type: num(r.type) === 2 ? 2 : 1 }));

/** The ranking window: current ranking and rewards, previous ranking and rewards. */
export class EggRankPanel extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggRankPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  /**
   * Each page class serves two tabs that differ in pageData and title; the page picks the flag up
   * again through isLastOf in onOpened.
   */
  override createDataForTab(): TabEntry[] {
    return [
      { pageClassName: "EggRankSportPage", pageData: { isLast: false }, tabItemData: { name: Lang.NEW_EXTRACT_98 } },
      { pageClassName: "EggRankScorePage", pageData: { isLast: false }, tabItemData: { name: Lang.NEW_EXTRACT_99 } },
      { pageClassName: "EggRankSportPage", pageData: { isLast: true }, tabItemData: { name: Lang.NEW_EXTRACT_100 } },
      { pageClassName: "EggRankScorePage", pageData: { isLast: true }, tabItemData: { name: Lang.NEW_EXTRACT_101 } },
    ];
  }
}

/** One rank row: art by rank, name, level, score and head; the player's own row marked. */
export class ArenaSportRankItem extends UIItemRenderer {
  /**
   * `declare` emits no field, so this class cannot reset a skin part to undefined after super()
   * returns. Keep it when adding parts.
   */
  declare _imgBg: Part;
  declare _imgRank: Part;
  declare _labelRank: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelScore: Part;
  declare _imgSelf: Part;
  declare _head: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/ArenaSportRankItem.exml";
    // Data set before the skin arrives is drawn again once it has.
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as EggRankRow | null;
    // Empty data leaves the row's last drawing in place.
    if (!d) return;
    const rank = num(d.rank);
    // Ranks 1 to 3 have their own art and the rest share number 4. Rank 2 gives
    // bg_arena_rank_2_png and bg_word_arena_0002_png with the label hidden; rank 7 gives the two
    // number 4 images with the label showing 7.
    const top = rank >= 1 && rank <= 3;
    setSource(this._imgBg, "bg_arena_rank_" + (top ? rank : 4) + "_png");
    setSource(this._imgRank, top ? "bg_word_arena_000" + rank + "_png" : "bg_word_arena_0004_png");
    // Tests rank > 3 rather than !top, so a rank of 0 gets the shared art but no number.
    show(this._labelRank, rank > 3);
    setText(this._labelRank, rank);
    setText(this._labelName, d.name);
    setText(this._labelLev, "Lv." + num(d.lev));
    // Both ids go through num, so the comparison is between normalised values.
    show(this._imgSelf, num(d.role_id) === num(qvo.RoleModel?.getRoleInfo()?.id));
    setText(this._labelScore, num(d.score));
    if (this._head) this._head.data = d.role_icon;
  }
}

/** The player list of the current or the previous ranking. */
export class EggRankSportPage extends PanelBase {
  declare _list: ListPart;
  declare _labelNoData: Part;
  declare _labelMyRank: Part;
  declare _labelMyScore: Part;
  declare _labelMyName: Part;
  declare _labelMyLev: Part;
  declare _myHead: Part;
  isLast = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggRankSportPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    setRenderer(this._list, ArenaSportRankItem);
    // Both notifications lead to the same draw, which picks its reply by isLast. A reply for the
    // other ranking just redraws this page's own data.
    this.addNotifys({ [NotifyType.EGG_SCORE_RANK]: this.draw, [NotifyType.EGG_SCORE_LAST_RANK]: this.draw });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The flag must be set first: both the request and the draw below depend on it.
    this.isLast = isLastOf(args);
    askRanks(this.isLast);
    // Draws the stored ranking without waiting; the reply to the request above brings a second
    // draw.
    this.draw();
  }

  draw(): void {
    const m = eggModel();
    const reply = this.isLast ? m?.getEggScoreLastRank() : m?.getEggScoreRank();
    // Before the first reply nothing is touched, so the "no data" label is decided only once a
    // reply exists.
    if (!reply) return;
    const role = qvo.RoleModel?.getRoleInfo();
    setText(this._labelMyRank, num(reply.my_rank));
    // The previous ranking's score comes from its own reply, while the current one is the model's
    // running score.
    setText(this._labelMyScore, this.isLast ? num(m?.getEggScoreLastRank()?.score) : num(m?.getCurScore()));
    setText(this._labelMyName, role?.name ?? "");
    setText(this._labelMyLev, "Lv." + num(role?.level));
    if (this._myHead) this._myHead.data = { face_id: num(role?.faceId), frame_id: num(role?.faceFrameId) };
    // Each redraw returns the list to the top, including one caused by a late reply.
    scrollToTop(this._list);
    const rows = reply.rank_list ?? [];
    this._list?.bindData(rows);
    show(this._labelNoData, rows.length === 0);
  }
}

/** One reward band of a ranking. */
export class ScoreItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _labelNeed: Part;
  declare _listReward: ListPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggScoreItem.exml";
    // Data set before the skin arrives is drawn again once it has.
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as EggRankRewardRow | null;
    if (!d) return;
    // The renderer is set before bindData below, so that the cells are built with it.
    setRenderer(this._listReward, "UIItemTapDetailGrid");
    const start = num(d.start_rank);
    const end = num(d.end_rank);
    // A band of one rank uses the single-rank text: 1 to 1 passes [1], while 4 to 10 passes [4,
    // 10].
    setText(this._labelTitle, start === end ? sprintf(Lang.NEW_EXTRACT_102, [start]) : sprintf(Lang.NEW_EXTRACT_103, [start, end]));
    setText(this._labelNeed, sprintf(Lang.NEW_EXTRACT_104, [num(d.score)]));
    this._listReward?.bindData(rewardCells(d.items));
  }
}

/** The reward bands of the current or the previous ranking. */
export class EggRankScorePage extends PanelBase {
  declare _list: ListPart;
  declare _labelRank: Part;
  isLast = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggRankScorePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    setRenderer(this._list, ScoreItem);
    // A draw can move the player's rank, so the lucky-draw notification redraws this page too.
    this.addNotifys({ [NotifyType.EGG_CONFIG_INFO]: this.draw, [NotifyType.EGG_LUCKY_DRAW]: this.draw, [NotifyType.EGG_SCORE_LAST_RANK]: this.draw });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.isLast = isLastOf(args);
    askRanks(this.isLast);
    this.draw();
  }

  draw(): void {
    const m = eggModel();
    // The previous ranking carries its reward bands in its own reply; the current one takes them
    // from the model's reward list below.
    if (this.isLast) {
      const last = m?.getEggScoreLastRank();
      if (!last) return;
      scrollToTop(this._list);
      this._list?.bindData(last.rank_reward_list ?? []);
      setText(this._labelRank, Lang.NEW_EXTRACT_38);
      return;
    }
    scrollToTop(this._list);
    this._list?.bindData(m?.getRankRewardList() ?? []);
    const rank = num(m?.getCurRank());
    // Rank 0 is shown as a text instead of a number.
    setText(this._labelRank, rank === 0 ? Lang.NEW_EXTRACT_38 : rank);
  }
}

/** One milestone: its rewards and a claim button enabled, and dotted, exactly when claimable. */
export class RewardItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _listReward: ListPart;
  declare _btnDraw: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggRewardItem.exml";
    // Data set before the skin arrives is drawn again once it has.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this._btnDraw?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this), null);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as EggScoreRewardRow | null;
    if (!d) return;
    setRenderer(this._listReward, "UIHeroOrItemItemRender");
    const m = eggModel();
    const score = num(d.score);
    setText(this._labelTitle, Lang.NEW_EXTRACT_105 + score + Lang.NEW_EXTRACT_106);
    this._listReward?.bindData(rewardCells(d.items));
    const claimed = !!m?.isDrawScore(score);
    // Reaching the milestone exactly is enough: for a milestone of 100, a score of 100 is
    // claimable and 99 is not. A claimed one stays closed whatever the score.
    const claimable = !claimed && num(m?.getCurScore()) >= score;
    if (this._btnDraw) {
      // A milestone not yet reached has the same label as a claimable one; the enabled state and
      // the dot tell them apart.
      this._btnDraw.label = claimed ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE;
      this._btnDraw.enabled = claimable;
    }
    show(this._imgRed, claimable);
  }

  private _onTouchedDraw(): void {
    // Reads the row at tap time, so a renderer that has been given another row claims the one it
    // now shows. A score of 0 sends nothing.
    const score = num((this.data as EggScoreRewardRow | null)?.score);
    if (score !== 0) eggProxy()?.reqEggScoreDraw(score);
  }
}

/** The milestone rewards of the event score. */
export class EggRewardPanel extends PanelBase {
  declare _list: ListPart & { refreshAllData?(): void };
  declare _labelScore: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    setRenderer(this._list, RewardItem);
    // Score and claimed state live in the model and not in the rows, so the rows have to be drawn
    // again after each of these events.
    this.addNotifys({
      [NotifyType.EGG_SCORE_DRAW]: this.draw,
      [NotifyType.EGG_CONFIG_INFO]: this.draw,
      [NotifyType.EGG_RANK_PUSH]: this.draw,
      [NotifyType.EGG_LUCKY_DRAW]: this.draw,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.draw();
  }

  draw(): void {
    const m = eggModel();
    // The spread binds a new array each time, so the list does not hold the array the model
    // returned.
    this._list?.bindData([...(m?.getScoreRewardList() ?? [])]);
    setText(this._labelScore, num(m?.getCurScore()));
  }
}
