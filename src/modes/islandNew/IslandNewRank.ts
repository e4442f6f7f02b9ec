/*
 * Shows a tabbed panel with the ranking, the rewards per rank band and the day tasks. The ranking
 * page requests its data on opening and draws straight from the notice, the reward page reads
 * config alone, and the task page draws from the model after each list notice. Claiming a task
 * runs in a circle: the cell sends the claim, the claim notice makes the page request the list
 * again, and the new list redraws the rows. The outer panel listens to the same task notices to
 * keep the red dot on its task tab current.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { setRich, setSource } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { SkinnedCell, closePanel, num, setText, show } from "../common/support";
import { IslandNewCfg, sortedRows } from "./IslandNewCfg";
import type { IslandNewRankrewardRow } from "../../config/rowTypes";
import type { IslandNewTask } from "./IslandNewModel";
import { SKIN } from "./IslandNewPanel";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";
import type { CrossIslandNewRank } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Looked up on each call and possibly undefined, hence the optional chaining wherever it is used.
 */
const model = () => own("IslandNewModel");
const proxy = () => own("IslandNewProxy");
/**
 * Zero-based position of the task page in createDataForTab; moving the tabs there means changing
 * this too.
 */
const TASK_TAB = 2;
/**
 * Task status values. Any status other than these two is treated as still in progress and gives
 * the button its "go" label.
 */
const CLAIMABLE = 1;
const CLAIMED = 2;

/** Item cells of a reward list of [id, count] pairs. */
const rewardCells = (reward: unknown): { id: number; num: number }[] => (Array.isArray(reward) ? (reward as unknown[][]) : []).map((r) => ({ id: num(r?.[0]), num: num(r?.[1]) }));

/** The season's ranking, rank rewards and day tasks. */
export class IslandNewRankPanel extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = SKIN("IslandNewRankPanel");
  }

  /**
   * The order is fixed by TASK_TAB, which expects the task page third. Each entry names its page
   * class as a string, so renaming a class means changing the string as well.
   */
  override createDataForTab(): TabEntry[] {
    return [
      { pageClassName: "IslandNewRankPersonPage", pageData: {}, tabItemData: { name: Lang.NEW_EXTRACT_1734 } },
      { pageClassName: "IslandNewRankRewardPage", pageData: {}, tabItemData: { name: Lang.NEW_EXTRACT_896 } },
      { pageClassName: "IslandNewRankTaskPage", pageData: {}, tabItemData: { name: Lang.ISLAND_NEW_TAB_TASK } },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Both a fresh list and a claim can change whether something is left to collect, so either one
    // rechecks the dot.
    this.addNotifys({
      [NotifyType.CROSS_ISLAND_NEW_DAY_TASK_LIST]: this._taskRed,
      [NotifyType.CROSS_ISLAND_NEW_DAY_TASK_DRAW]: this._taskRed,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._taskRed();
  }

  private _taskRed(): void {
    // The state comes from the shared red dot tree and is not worked out from the tasks here.
    this._updateRedForIndex(TASK_TAB, !!qvo.RedMgr?.getNodeRedValue(RedType.IslandNew.IslandNewReward));
  }
}

/** The personal ranking with the player's own rank and points. */
export class IslandNewRankPersonPage extends PanelBase {
  /**
   * Skin parts are read by name and typed unknown, so each use casts the part and tolerates its
   * absence.
   */
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewRankPersonPage");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListRank as Part)?.setItemRenderer?.(IslandNewRankPersonItem);
    this.addNotifys({ [NotifyType.CROSS_ISLAND_NEW_RANK_LIST]: this._onNotifyRank });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Clears the values of an earlier opening, which would otherwise stay visible until the reply
    // arrives.
    setText(this._labelMyRank, "");
    setText(this._labelMyPoint, "0");
    proxy()?.reqCrossIslandNewRankList();
  }

  private _onNotifyRank(e: NoticeEvent<"CROSS_ISLAND_NEW_RANK_LIST">): void {
    const r: Partial<Reply<"CROSS_ISLAND_NEW_RANK_LIST">> = e.data ?? {};
    // A reply without a list leaves the page as it is, own rank and points included. An empty list
    // is different: it binds no rows and shows the empty group.
    if (!Array.isArray(r.rank_list)) return;
    (this._scrollListRank as Part)?.bindData?.(r.rank_list);
    show(this._groupNull, r.rank_list.length === 0);
    // Rank 0 is not shown as a number but replaced by a fixed text; rank 12 would show as "12".
    setText(this._labelMyRank, num(r.my_rank) === 0 ? Lang.NEW_EXTRACT_1 : String(num(r.my_rank)));
    setText(this._labelMyPoint, String(num(r.my_score)));
  }
}

/**
 * Picture and text colour for the first three ranks, looked up by the rank itself and not by row
 * position.
 */
const MEDALS: Readonly<Record<number, [string, number]>> = {
  1: ["Ranking-list_02_png", 0xeb6100],
  2: ["Ranking-list_10_png", 0x837fa8],
  3: ["Ranking-list_09_png", 0x855b4c],
};
const OTHER_MEDAL: [string, number] = ["Ranking-list_08_png", 0x855b4c];

/** One ranked player. */
export class IslandNewRankPersonItem extends SkinnedCell {
  constructor() {
    super(SKIN("IslandNewRankPersonItem"));
  }
  protected override dataChanged(): void {
    const d = this.data as CrossIslandNewRank | null | undefined;
    if (!d) return;
    const rank = num(d.rank);
    // Rank 2 takes the second entry of the table. Rank 7 has none and falls back to OTHER_MEDAL,
    // whose text colour equals that of rank 3.
    const [medal, colour] = MEDALS[rank] ?? OTHER_MEDAL;
    setSource(this._imgRank as Part, medal);
    const label = this._labelRank as Part;
    setText(label, String(rank));
    if (label) label.textColor = colour;
    setText(this._labelName, Util.formatString(Lang.NEW_EXTRACT_779, d.srv_id, String(d.name ?? "")));
    // Marks the player's own row by comparing role ids, since names need not be unique across
    // servers.
    show(this._imgSelf, num(d.role_id) === num(qvo.RoleModel?.getRoleInfo()?.id));
    setText(this._labelPower, Util.formatNumberPower(num(d.power)));
    setText(this._labelPont, String(num(d.score)));
    const head = this._head as Part;
    if (head) head.data = d.role_icon;
  }
}

/** The rank bands and their rewards, from config. */
export class IslandNewRankRewardPage extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewRankRewardPage");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListRank as Part)?.setItemRenderer?.(IslandnewRankRewardItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Needs no request: the bands come from config, and sortedRows wraps each one in an entry
    // whose row field is what the cell expects.
    (this._scrollListRank as Part)?.bindData?.(sortedRows(IslandNewCfg.getRankRewardCfg()).map((e) => e.row));
  }
}

/** One rank band. */
export class IslandnewRankRewardItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("IslandnewRankRewardItemRenderer"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    // Draws again once the reward list has its renderer, which covers data that was assigned
    // before the children existed.
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as IslandNewRankrewardRow | null | undefined;
    if (!d) return;
    setText(this._labelTitle, String(d.desc ?? ""));
    (this._scrollListReward as Part)?.bindData?.(rewardCells(d.reward));
  }
}

/** Claimable first, then by status, then by id. */
export function taskOrder(tasks: readonly IslandNewTask[]): IslandNewTask[] {
  // Claimable gets -1 to move ahead of status 0, and claimed tasks, with 2, sink to the end. Tasks
  // with ids 1, 2, 3 and statuses 2, 0, 1 rank 2, 0, -1 and come out as 3, 2, 1.
  const rank = (t: IslandNewTask) => (num(t.status) === CLAIMABLE ? -1 : num(t.status));
  // Sorts a copy, because sort works in place and would otherwise reorder the list held by the
  // model.
  return [...tasks].sort((a, b) => rank(a) - rank(b) || num(a.id) - num(b.id));
}

/** The season's day tasks. */
export class IslandNewRankTaskPage extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewRankTaskPage");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListTask as Part)?.setItemRenderer?.(IslandNewRankTaskItemRender);
    this.addNotifys({
      [NotifyType.CROSS_ISLAND_NEW_DAY_TASK_LIST]: this._draw,
      // A claim does not redraw by itself. It asks for the list again, and the list notice then
      // calls _draw.
      [NotifyType.CROSS_ISLAND_NEW_DAY_TASK_DRAW]: () => proxy()?.reqCrossIslandNewDayTaskList(),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqCrossIslandNewDayTaskList();
  }

  /**
   * Ignores the notice's data and reads the model, which relies on the proxy having updated the
   * model before posting. Without a list the rows stay unchanged.
   */
  private _draw(): void {
    const list = model()?.getTaskList();
    if (!list) return;
    // challenge_num belongs to the whole list, so it is copied into every row for the cell to show
    // beside the task's own value.
    const rows = taskOrder(list.task_list).map((info) => ({ challenge_num: list.challenge_num, info }));
    (this._scrollListTask as Part)?.bindData?.(rows);
    show(this._groupNull, rows.length === 0);
  }
}

/** One day task: progress, rewards and its claim button. */
export class IslandNewRankTaskItemRender extends SkinnedCell {
  /**
   * Keeps the tap listener to a single registration, even if childrenCreated should run more than
   * once.
   */
  private _wired = false;

  constructor() {
    super(SKIN("IslandNewRankTaskItemRender"));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    if (!this._wired) {
      this._wired = true;
      (this._btnGetReward as Part)?.addEventListener?.("touchTap", this._onTouched, this);
    }
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as { challenge_num: number; info: IslandNewTask } | null | undefined;
    if (!d) return;
    const t = d.info;
    const status = num(t.status);
    setText(this._labelTitle, String(t.desc ?? ""));
    (this._scrollListReward as Part)?.bindData?.(rewardCells(t.reward));
    setRich(this._labelTime as Part, Util.formatString(Lang.ISLAND_NEW_TASK_PROGRESS, num(d.challenge_num), num(t.val)));
    const btn = this._btnGetReward as Part;
    if (btn) {
      // Status 1 offers the claim, 2 says it is done, and anything else invites the player to go
      // and play.
      btn.label = status === CLAIMABLE ? Lang.COMMON_DRAW : status === CLAIMED ? Lang.COMMON_DRAWED : Lang.COMMON_GO;
      // Only a claimed task disables the button. An unfinished one stays tappable because its tap
      // closes the panel.
      btn.enabled = status !== CLAIMED;
      btn.setRedVisible?.(status === CLAIMABLE);
    }
  }

  /**
   * A claimable task sends its id and waits for the notices to redraw the row; nothing is changed
   * locally. With any other status the tap closes the whole ranking panel, not just this page.
   */
  private _onTouched(): void {
    const t = (this.data as { info?: IslandNewTask } | null | undefined)?.info;
    if (!t) return;
    if (num(t.status) === CLAIMABLE) proxy()?.reqCrossIslandNewDayTaskDraw(num(t.id));
    else closePanel("IslandNewRankPanel");
  }
}
