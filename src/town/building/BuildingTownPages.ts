/*
 * Builds the town panel's pages: prosperity rewards, achievements with their point rewards, and an
 * overview of the plots by area. Each page sets its renderers and listeners on first opening and
 * binds its rows on each opening. The first two pages also rebind on server notifications, so a
 * claim only sends a request and the screen changes when a notification arrives. The overview page
 * has no such subscription: it groups the configured plots when opened and sorts one group each
 * time its tab is shown. Page and row code reads the shared building model afresh, so rows hold
 * configuration or task objects and not copies of player progress.
 */
import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { showInLayout } from "../../ui/widgets/popups/popupSupport";
import type { BuildingAchTaskInfo } from "./BuildingAchTaskInfo";
import { BuildingCfg } from "./BuildingCfg";
import { BuildingDormitoryCfg } from "./BuildingDormitoryCfg";
import { bagHasEnough, floatText, isSystemOpened, openPanel } from "./neighbours";
import { own } from "./own";
import { TownRow } from "./TownRow";
import { list, num, valuesOf } from "./rows";
import type { BuildNoticeTask } from "../../net/wireTypes";
import type { BuildingLookupCfgRow, BuildingProsperousCfgRow } from "../../config/rowTypes";

type Rec = Record<string, any>;
/**
 * Looks the model up on each call instead of holding a reference. The result may be absent, which
 * is why callers chain with ?. and pass what they read through num or list.
 */
const model = () => own("BuildingModel");
const T = RedType.Building as Rec;
/**
 * The claimed indexes are stored on the home part of plot 111's record, not in the prosperity
 * configuration. They go through num so that includes, which compares strictly, matches them
 * against row indexes that are converted the same way.
 */
const claimedProsperity = (): number[] => list(model()?.getOneBuildingInfo(111)?.build_obj_home?.prosperity_reward_list).map(num);

/** Unclaimed rows by index, then the claimed ones. */
export function orderProsperityRows(rows: Rec[], claimed: readonly number[]): Rec[] {
  const open = rows.filter((r) => !claimed.includes(num(r.index))).sort((a, b) => num(a.index) - num(b.index));
  return open.concat(rows.filter((r) => claimed.includes(num(r.index))));
}

/** One prosperity reward: its bar, rewards and the claim. */
export class BuildingTownProsperityRender extends TownRow {
  declare _pbProgress: Part;
  declare _listReward: Part;
  declare _labelDesc: Part;
  declare _btnDraw: Part;

  constructor() {
    super("resource/qvo_skins/building/BuildingTownProsperityRender.exml");
  }

  protected override wire(): void {
    this._listReward?.setItemRenderer(UIItemTapDetailGrid);
    // The index is read from the data at the moment of the tap, not when the listener is added, so
    // the request names the reward the row is showing then.
    this.addUIEvents([{ ui: this._btnDraw, callback: () => own("BuildingProxy")?.reqBuildProsperityGetReward(num((this.data as BuildingProsperousCfgRow).index)) }]);
  }

  /**
   * Recomputes the whole row from the model on each bind. It stops when there is no data or the
   * button is not there yet, since the lines below write to the button without a check.
   */
  protected override dataChanged(): void {
    const row = this.data as BuildingProsperousCfgRow | null | undefined;
    const btn = this._btnDraw;
    if (!row || !btn) return;
    const p = num(model()?.getProsperity());
    const score = num(row.prosperous_score);
    const claimed = claimedProsperity().includes(num(row.index));
    // A reward can be claimed once, from exactly its score upwards: with a score of 100,
    // prosperity 99 leaves the button grey and 100 enables it. Label, touch, colour and red dot
    // all follow from these two flags and must stay in step.
    const can = !claimed && p >= score;
    btn.label = claimed ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE;
    btn.touchEnabled = can;
    UIHelper.changeColor(btn, can ? null : "gray");
    btn.setRedVisible?.(can);
    // The bar's value is capped at the target, so prosperity 150 against a score of 100 is passed
    // as 100 of 100.
    this._pbProgress?.setProgressValue?.(Math.min(p, score), score, true);
    this._listReward?.bindData(list(row.reward));
    setText(this._labelDesc, Util.formatString(Lang.TOWN_PROSPERITY_REACH, score));
  }
}

/** The town's prosperity and its rewards. */
export class BuildingTownProsperityPage extends PanelBase {
  declare _listItem: Part;
  declare _labelProsperity: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingTownProsperityPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listItem?.setItemRenderer(BuildingTownProsperityRender);
    // Both notifications lead to the same refresh because a row depends on two things: the
    // prosperity value and the claimed list inside the building record. Either change can alter
    // the buttons and the order of the rows.
    this.addNotifys({ [NotifyType.BUILD_OBJ_INFO]: this._refresh, [NotifyType.BUILD_PROSPERITY_UPDATE]: this._refresh });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }

  /**
   * Binds a freshly ordered array each time, which moves a newly claimed reward behind the open
   * ones and makes the rows read prosperity again.
   */
  _refresh(): void {
    const rows = valuesOf(BuildingCfg.getBuildingProsperousCfg());
    this._listItem?.bindData(orderProsperityRows(rows, claimedProsperity()));
    setText(this._labelProsperity, num(model()?.getProsperity()));
  }
}

/** One town achievement: the system's hint while it is locked, else its task, go or claim. */
export class BuildAchItemRender extends TownRow {
  declare _groupTask: Part;
  declare _labelSysTip: Part;
  declare _labelDesc: Part;
  declare _labelPoint: Part;
  declare _pbProgress: Part;
  declare _listReward: Part;
  declare _btnGo: Part;
  declare _btnDraw: Part;

  constructor() {
    super("resource/qvo_skins/building/BuildAchItemRender.exml");
  }

  protected override wire(): void {
    this._listReward?.setItemRenderer(UIItemTapDetailGrid);
    this.addUIEvents([
      { ui: this._btnGo, callback: this._onTouched },
      { ui: this._btnDraw, callback: this._onTouched },
    ]);
  }

  get task(): BuildingAchTaskInfo | undefined {
    return (this.data as BuildingAchTaskInfo | null | undefined) ?? undefined;
  }

  /**
   * Sets both the locked and the open look in full on each bind, because one row object can be
   * given another task later. A part shown in one branch has to be hidden in the other, or it
   * would remain from the earlier task.
   */
  protected override dataChanged(): void {
    const t = this.task;
    if (!t || !this._groupTask) return;
    const sys = t.getSysId();
    if (sys && !isSystemOpened(sys)) {
      show(this._groupTask, false);
      show(this._labelSysTip, true);
      setText(this._labelSysTip, qvo.SystemOpenModel?.getHintForUnopenedSystem(sys) ?? "");
      // A locked task passes an empty list of red checks, where the open branch below registers
      // the claim button. The early return keeps the task's progress and rewards from being filled
      // in.
      this.addUIRedCheck([]);
      return;
    }
    show(this._groupTask, true);
    show(this._labelSysTip, false);
    // The task id is the dynamic index, so the check is tied to this one task and not to the
    // achievement list as a whole.
    this.addUIRedCheck([{ ui: this._btnDraw, redType: T.Town.BuildingAchieve.BuildingAchTask._name, dynamicIndex: t.getTaskId() }]);
    const status = t.getStatus();
    // Exactly one of the two buttons shows. Status 0 shows the go button; any other status shows
    // the claim button, which is disabled at status 2. So status 1 gives a claim button that can
    // be pressed and status 2 one that cannot.
    show(this._btnGo, status === 0);
    show(this._btnDraw, status !== 0);
    // The go button's label depends on whether the task names a panel to go to; without one it
    // shows the uncompleted text.
    if (this._btnGo) this._btnGo.label = t.getRedirectPanel() ? Lang.NEW_EXTRACT_128 : Lang.COMMON_UNCOMPLETED;
    if (this._btnDraw) {
      this._btnDraw.label = t.getDrawDes();
      this._btnDraw.enabled = status !== 2;
    }
    setRich(this._labelDesc, t.getTaskDes());
    setText(this._labelPoint, Util.formatString(Lang.NEW_EXTRACT_530, t.getAchValue()));
    this._pbProgress?.setProgressValue?.(t.getFinishNum(), t.getTotalTaskNum(), true);
    this._listReward?.bindData(list(t.getReward()));
  }

  /**
   * Both buttons share this handler, so the task's current status picks the action, not the button
   * that was tapped. A task at status 0 with a redirect opens its target and then closes the tasks
   * panel. The claim request takes a list of ids, hence the array around a single one.
   */
  _onTouched(): void {
    const t = this.task;
    if (!t) return;
    if (t.getStatus() === 0 && t.getRedirectPanel()) {
      redirect.open(t.getRedirectPanel());
      qvo.ViewMgr?.close("TasksPanel");
    } else own("BuildingProxy")?.reqBuildAchRewardDraw([t.getTaskId()]);
  }
}

/** The town achievements and the point rewards. */
export class BuildingTownAchievePage extends PanelBase {
  declare _listTask: Part;
  declare _listReward: Part;
  declare _labelTarget: Part;
  declare _pbPoint: Part;
  declare _btnDraw: Part;
  declare _groupTitle: Part;
  declare _imgTitle: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingTownAchievePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listTask?.setItemRenderer(BuildAchItemRender);
    this._listReward?.setItemRenderer(UIItemTapDetailGrid);
    this.addUIEvents([{ ui: this._btnDraw, callback: this._onTouchedDraw }]);
    // Claiming a point reward leaves the tasks as they are, so that notification updates just the
    // point area. The other two can change task status as well as points, so they run the full
    // refresh, which ends in the point update.
    this.addNotifys({
      [NotifyType.BUILD_ACH_REWARD_DRAW]: this._refresh,
      [NotifyType.BUILD_ACH_INFO_PUSH]: this._refresh,
      [NotifyType.BUILD_ACH_VALUE_REWARD_DRAW]: this._updatePoint,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }

  _refresh(): void {
    this._listTask?.bindData(model()?.getAchTasks() ?? []);
    this._listTask?.stopAnimation?.();
    this._updatePoint();
  }

  /**
   * Shows the next point reward, or the finished look when the model returns no further row. Both
   * branches set the bar, the button, its red dot and the title group, so going from one to the
   * other leaves nothing of the earlier reward on screen.
   */
  _updatePoint(): void {
    const r = model()?.getNextRewardPointCfg();
    const a = num(model()?.getAchPoint());
    const btn = this._btnDraw;
    if (r) {
      const target = num(r.target_achieve_point);
      this._listReward?.bindData(list(r.reward));
      setRich(this._labelTarget, Util.formatString(Lang.TASK_ACH_POINT_TARGET_TIP, target));
      show(this._pbPoint, true);
      this._pbPoint?.setProgressValue?.(a, target, true);
      // Reaching the target exactly is enough: with a target of 100, 80 points leave the button
      // disabled and 100 enable it together with its red dot.
      if (btn) btn.enabled = a >= target;
      btn?.setRedVisible?.(a >= target);
      const title = num(r.title_display);
      // A title display of zero means this reward has no title: the group is hidden and the icon
      // is left untouched, since the group hides it anyway.
      show(this._groupTitle, !!title);
      if (title) setSource(this._imgTitle, UserCfg.getIcon("title", title));
    } else {
      this._listReward?.bindData([]);
      show(this._pbPoint, false);
      setRich(this._labelTarget, Lang.NEW_EXTRACT_529);
      if (btn) btn.enabled = false;
      btn?.setRedVisible?.(false);
      show(this._groupTitle, false);
    }
  }

  /**
   * Asks the model for the next row again at the tap, so the request carries the target that is
   * next now. Rewards are identified to the server by their target points, not by an index.
   */
  _onTouchedDraw(): void {
    const r = model()?.getNextRewardPointCfg();
    if (r) own("BuildingProxy")?.reqBuildAchValueRewardDraw(num(r.target_achieve_point));
    else floatText(Lang.NEW_EXTRACT_529);
  }
}

/** Used and total of a plot's kind, or none; and the level row whose cost decides its status. */
export function lookupUsage(land: number): { used: number; total: number } | null {
  const m = model();
  const basic = BuildingCfg.getOneBasicCfgByLand(land);
  const rec = m?.getOneBuildingInfo(land);
  const lev = num(rec?.build_lev);
  const type = num(basic?.type);
  const ft = num(basic?.func_type);
  const orders = (r: readonly unknown[] | undefined) => list(r).length;
  switch (ft) {
    case 1:
      return { used: orders(rec?.build_obj_factory?.item_list), total: num(BuildingCfg.getBoxFactoryCfg(type, lev)?.max_queue) };
    case 2:
      // A research plot counts as a single slot and gives a figure just while idle: an empty queue
      // yields 0 of 1. With something in the queue, or with no record, the result is null.
      return rec && !list(rec.build_obj_research?.queue).length ? { used: 0, total: 1 } : null;
    case 5: {
      const info = m?.getBuildingLuckDrawInfo();
      if (!info) return null;
      const total = num(info.total_num);
      // The record holds what is left, so the used count is the difference: a total of 10 with 2
      // free and 3 ad draws left gives 5 used. The lower bound of 0 covers leftovers that add up
      // to more than the total.
      return { used: Math.max(0, total - (num(info.day_free_num) + num(info.remain_ad_num))), total };
    }
    case 6: {
      const used = qvo.BuildingDormitoryModel?.getNoVacancyPosNum?.(land);
      // Tests for undefined and not for a falsy value, because 0 occupied places is a real answer
      // and must still be shown as 0 of the floor count.
      if (used === undefined) return null;
      return { used: num(used), total: num(BuildingDormitoryCfg.getBasicCfg(type, lev)?.floor) };
    }
    // Furniture and material factories keep their orders in their own records.
    case 7:
      return { used: orders(rec?.build_obj_furniture?.product_list), total: num(BuildingCfg.getFurnitureFactoryCfgByTypeLev(type, lev)?.max_queue) };
    case 8:
      return { used: orders(rec?.build_obj_material?.product_list), total: num(BuildingCfg.getMaterialFactoryCfgByTypeLev(type, lev)?.max_queue) };
    case 9: {
      const tasks = list(m?.getTaskInfo()?.task_list);
      // The total is the number of tasks in the list, not a configured limit, and a task counts as
      // used at status 2. Three tasks with statuses 1, 2, 2 give 2 of 3.
      return { used: tasks.filter((t: BuildNoticeTask) => num(t.status) === 2).length, total: tasks.length };
    }
    case 10:
      // Mini games share one function type, so the plot number tells them apart and selects the
      // table and the counter. The model's number is subtracted from the limit: a limit of 5 with
      // 2 from the model gives 3 used. Another plot of this type gives null until it gets a branch
      // of its own.
      if (land === 124) {
        const row = BuildingCfg.getBuildingMiniGamePickClothesBasicCfgByLev(lev);
        return { used: num(row?.day_challenge_num) - num(m?.getMiniGamePickClothesRewardNum()), total: num(row?.day_challenge_num) };
      }
      if (land === 123) {
        const row = BuildingCfg.getBuildingMiniGameFlipCfg(lev);
        return { used: num(row?.play_time) - num(m?.getMiniGameMemoryFlopRewardNum()), total: num(row?.play_time) };
      }
      return null;
    default:
      return null;
  }
}

/** The level row whose cost decides a plot's status text; none for the kinds without levels. */
function decidingRow(land: number): Rec | undefined {
  const basic = BuildingCfg.getOneBasicCfgByLand(land);
  const lev = num(model()?.getOneBuildingInfo(land)?.build_lev);
  const ft = num(basic?.func_type);
  if (ft === 6) return BuildingDormitoryCfg.getBasicCfg(num(basic?.type), lev);
  return BuildingCfg.getOneBuildingCfg(ft, num(basic?.type), lev);
}

const plotLev = (land: number) => num(model()?.getOneBuildingInfo(land)?.build_lev);
/**
 * The town hall is found by function type 3 and not by a plot number. Its level is the yardstick
 * for how far other plots lag behind.
 */
const officeLev = () => num(model()?.getOneBuildingInfoByFuncType(3)?.build_lev);

/** Sorts plots: open before blocked, affordable first, two or more levels behind the town hall first, then lower levels. */
export function sortLookupRows<R extends Pick<BuildingLookupCfgRow, "land">>(rows: R[]): R[] {
  const key = (r: R) => {
    const land = num(r.land);
    const blocked = BuildingCfg.getConditionDesc(land) ? 1 : 0;
    const row = BuildingCfg.getOneBuildingCfg(num(BuildingCfg.getOneBasicCfgByLand(land)?.func_type), num(BuildingCfg.getOneBasicCfgByLand(land)?.type), plotLev(land));
    // A row without a cost counts as not affordable, the same as one the bag cannot pay for. Such
    // a plot has no priced step to offer, so it ranks after those that do.
    const afford = row && list(row.cost).length && bagHasEnough(row.cost) ? 0 : 1;
    const behind = officeLev() - plotLev(land) >= 2 ? 0 : 1;
    return [blocked, afford, behind, plotLev(land)];
  };
  // Keys are worked out once per row before sorting, so the comparator does no configuration or
  // bag lookups and sees the same values throughout the sort. The map is keyed by the row object
  // itself.
  const keys = new Map(rows.map((r) => [r, key(r)]));
  return rows.sort((a, b) => {
    const ka = keys.get(a)!;
    const kb = keys.get(b)!;
    for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return ka[i]! - kb[i]!;
    return 0;
  });
}

/**
 * The keys are the displayed status texts themselves, so they have to match what lookupStatus
 * returns. A status that is not a key here gets an empty picture source in the row.
 */
const STATUS_PIC: Readonly<Record<string, string>> = { 推荐升级: "building_function_06_png", 可升级: "building_function_07_png", 可建造: "building_function_08_png" };

/** The status text of a plot in the overview; "" when nothing can be done now. */
export function lookupStatus(land: number): string {
  const lev = plotLev(land);
  const t = officeLev();
  let text = lev > 0 && t - lev >= 2 ? Lang.TOWN_LOOKUP_RECOMMEND : lev > 0 ? Lang.TOWN_LOOKUP_UPGRADE : Lang.TOWN_LOOKUP_BUILD;
  // The town hall's own plot returns before the condition and cost checks, so its text does not
  // depend on either. For other plots the text survives only if there is no open condition and the
  // bag covers a cost that is not empty.
  if (num(BuildingCfg.getOneBasicCfgByLand(land)?.func_type) === 3) return text;
  const row = decidingRow(land);
  if (BuildingCfg.getConditionDesc(land) || !row || !list(row.cost).length || !bagHasEnough(row.cost)) text = "";
  return text;
}

/** One plot in the overview. */
export class BuildingTownLookupItemRender extends TownRow {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelLock: Part;
  declare _labelUse: Part;
  declare _labelProsperity: Part;
  declare _labelStatus: Part;
  declare _imgStatus: Part;
  declare _btnGo: Part;

  constructor() {
    super("resource/qvo_skins/building/BuildingTownLookupItemRender.exml");
  }

  protected override wire(): void {
    this.addUIEvents([
      { ui: this._btnGo, callback: this._onTouchedGo },
      { ui: this._imgIcon, callback: () => openPanel("BuildingDetailPanel", { landId: num(this.row?.land) }) },
    ]);
  }

  get row(): BuildingLookupCfgRow | null {
    return (this.data as BuildingLookupCfgRow | null | undefined) ?? null;
  }

  /**
   * Brings together configuration, the player's record and the status for one plot. It waits until
   * the name label exists, because binding can come before the skin's parts do.
   */
  protected override dataChanged(): void {
    const r = this.row;
    if (!r || !this._labelName) return;
    const land = num(r.land);
    const basic = BuildingCfg.getOneBasicCfgByLand(land);
    const rec = model()?.getOneBuildingInfo(land);
    const lev = plotLev(land);
    const cond = BuildingCfg.getConditionDesc(land);
    const status = lookupStatus(land);
    setText(this._labelStatus, status);
    setSource(this._imgStatus, STATUS_PIC[status] ?? "");
    show(this._imgStatus, !!status);
    // A plot is greyed just when it is both blocked and unbuilt. A built plot with a condition
    // still open stays active, though its lock label shows the condition text.
    const active = !(cond && lev === 0);
    this.currentState = active ? "active" : "unactive";
    UIHelper.changeColor(this._imgIcon, active ? null : "gray");
    setSource(this._imgIcon, BuildingCfg.getBuildingIcon(land));
    setText(this._labelName, String(basic?.name ?? ""));
    setText(this._labelLev, rec && lev > 0 ? Util.formatString(Lang.TREASURE_LV, lev) : Lang.NEW_EXTRACT_1069);
    setText(this._labelLock, cond);
    const use = lookupUsage(land);
    // Usage needs a description in the lookup row, a figure from lookupUsage and a total above 0.
    // Without the last test a plot whose level gives no capacity would read 0 of 0. The label is
    // also taken out of the layout through showInLayout.
    const showUse = !!r.desc && !!use && use.total > 0;
    setText(this._labelUse, showUse ? String(r.desc) + Util.formatString(Lang.COMMON_TIMES_TOTAL, use!.used, use!.total) : "");
    showInLayout(this._labelUse, showUse);
    // Prosperity is shown for a plot that is built or not blocked, and just when the amount is not
    // zero. A non-zero amount proves that the record exists, which is what the rec! in the same
    // line relies on.
    setText(this._labelProsperity, (lev > 0 || !cond) && num(rec?.build_prosperity) ? Util.formatString(Lang.TOWN_LOOKUP_PROSPERITY, num(rec!.build_prosperity)) : "");
  }

  /**
   * Reads the plot number first, then closes the town panel before dispatching the move, so the
   * panel is told to close before the listeners act on the building.
   */
  _onTouchedGo(): void {
    const land = num(this.row?.land);
    qvo.ViewMgr?.close("BuildingTownPanel");
    Notify.dispatch(NotifyType.BUILD_MOVETO_BUILDING_AND_TOUCH, land);
  }
}

/** One area tab of the overview. */
export class BuildingTownLookupBarItemRender extends UIItemRenderer {
  declare _labelName: Part;

  constructor() {
    super();
    // Data can arrive before the skin is ready, when the label does not exist yet. Running
    // dataChanged again on completion fills the tab in that case.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingTownLookupBarItemRender.exml";
  }

  /**
   * A tab's data is the whole group of plots of one area, so its name is taken from the first row.
   * An empty group leaves the label alone.
   */
  protected override dataChanged(): void {
    const group = list(this.data);
    if (!group.length) return;
    setText(this._labelName, String(group[0].area_name ?? ""));
  }
}

/** Every plot of the town by area, what can be done first. */
export class BuildingTownLookupPage extends PanelBase {
  declare _listBar: Part;
  declare _listItem: Part;
  declare _labelLev: Part;
  declare _labelProsperity: Part;
  declare _imgTown: Part;

  /**
   * Position in this array equals the tab's position in the bar, since the same array is bound
   * there. _showArea depends on that when it takes an item index.
   */
  _groups: BuildingLookupCfgRow[][] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingTownLookupPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listBar?.setItemRenderer(BuildingTownLookupBarItemRender);
    this._listItem?.setItemRenderer(BuildingTownLookupItemRender);
    // The tap listener goes on the inner view list when the widget exposes one, and otherwise on
    // the widget itself.
    this.addUIEvents([{ ui: this._listBar?.getViewList?.() ?? this._listBar, callback: (e: ItemTapEvent) => this._showArea(e.itemIndex), type: ItemTapEvent.ITEM_TAP }]);
  }

  /**
   * Returns before filling anything if the town hall has no record, as the header needs its level
   * and picture. Otherwise it groups the rows, fills the header and opens the first tab.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const office = model()?.getOneBuildingInfoByFuncType(3);
    if (!office) return;
    const byArea = new Map<number, BuildingLookupCfgRow[]>();
    for (const r of valuesOf(BuildingCfg.getBuildingLookupCfgs())) {
      const a = num(r.area);
      if (!byArea.has(a)) byArea.set(a, []);
      byArea.get(a)!.push(r);
    }
    // Areas are ordered by number, not by where they first appear: rows of areas 2, 1, 2 become
    // one group for area 1 followed by a group of two for area 2.
    this._groups = [...byArea.keys()].sort((a, b) => a - b).map((k) => byArea.get(k)!);
    this._listBar?.bindData(this._groups);
    setText(this._labelLev, Util.formatString(Lang.FUSION_LEVEL, num(office.build_lev) || 1));
    setText(this._labelProsperity, num(model()?.getProsperity()));
    setSource(this._imgTown, BuildingCfg.getBuildingIcon(num(office.land_id) || 111));
    const bar = this._listBar?.getViewList?.();
    // Selecting the first tab in code marks it in the bar, and the direct call to _showArea fills
    // the list without depending on a tap event.
    if (bar) bar.selectedIndex = 0;
    this._showArea(0);
  }

  /**
   * Sorts again on each visit, so plot levels and bag contents that changed since are taken into
   * account. The sort reorders the stored group itself. An index without a group leaves the
   * current list in place.
   */
  _showArea(index: number): void {
    const group = this._groups[index];
    if (!group) return;
    this._listItem?.bindData(sortLookupRows(group));
    this._listItem?.scrollVerticalTo?.(0);
  }
}
