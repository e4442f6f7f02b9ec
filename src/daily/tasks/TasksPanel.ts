/*
 * Hosts the daily tasks and the achievements as two tabs of one panel. Opening arguments are
 * reduced to a start tab and a remembered origin; closing uses that origin to choose the panel to
 * open next. A tap on a tab first passes a system check, which may refuse it with a hint. The red
 * mark of the daily tab is recomputed from the tasks model on opening and on task notifications.
 */
import { NotifyType } from "../../core/NotifyType";
import { Lang } from "../../config/Lang";
import type { PanelEntry } from "../../ui/PanelTable";
import { UIHelper } from "../../ui/UIHelper";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { isSystemOpened, openPanel, systemHint } from "../neighbours";
import { own } from "../own";

/** Achievements. */
export const ACH_SYSTEM = 39;
const DAILY_SYSTEM = 14;

/**
 * The position here is the tab index: pageOf searches this array, createDataForTab lists its
 * entries in the same order, and _updateDailyRed addresses the daily tab as 0.
 */
const PAGES = ["DailyTasksPage", "AchPage"] as const;

export interface TasksPanelArgs {
  pageIndex?: number;
  index?: number;
  pageClass?: PanelEntry | string;
  pos?: string;
}

/** The page a `pageClass` names: a panel entry (from the redirect) or its key. */
function pageOf(pageClass: unknown): number {
  const key = typeof pageClass === "string" ? pageClass : (pageClass as PanelEntry | undefined)?.name;
  return PAGES.indexOf(key as (typeof PAGES)[number]);
}

/** The start tab: `pageIndex`, else `index`, else the tab of `pageClass`, else the first. */
export function startTab(args: TasksPanelArgs | null | undefined): number {
  const a = args ?? {};
  // The type test lets 0 count as a choice: pageIndex 0 with index 1 starts on tab 0.
  if (typeof a.pageIndex === "number") return a.pageIndex;
  if (typeof a.index === "number") return a.index;
  const i = pageOf(a.pageClass);
  return i < 0 ? 0 : i;
}

function gate(sysId: number): boolean {
  if (isSystemOpened(sysId)) return true;
  UIHelper.floatText(systemHint(sysId));
  return false;
}

/** Daily tasks and achievements in two tabs. */
export class TasksPanel extends CommonMainPanelBase {
  _pos = "";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/tasks/TasksPanel.exml";
  }

  override createDataForTab(_args: unknown): TabEntry[] {
    return [
      { pageClassName: PAGES[0], tabItemData: { name: Lang.TASK_DAILY_TASK }, onTouchedItem: () => gate(DAILY_SYSTEM) },
      { pageClassName: PAGES[1], tabItemData: { name: Lang.NEW_EXTRACT_532, redKey: "Ach" }, onTouchedItem: () => gate(ACH_SYSTEM) },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const refresh = this._updateDailyRed;
    this.addNotifys({
      [NotifyType.DAILY_TASK_LIST]: refresh,
      [NotifyType.DAILY_TASK_PUSH]: refresh,
      [NotifyType.GET_DAILY_TASK_SCORE_REWARD]: refresh,
      [NotifyType.GUIDE_TASK_INFO]: refresh,
      [NotifyType.GUIDE_TASK_UPDATE]: refresh,
      [NotifyType.GUIDE_TASK_REWARD]: refresh,
    });
  }

  protected override onOpened(args: unknown): void {
    const a = (args && typeof args === "object" ? args : {}) as TasksPanelArgs;
    this._pos = typeof a.pos === "string" ? a.pos : "";
    // The resolved pageIndex is spread last, so it replaces whatever the caller passed and the
    // base class gets a number.
    super.onOpened({ ...a, pageIndex: startTab(a) });
    this._updateDailyRed();
  }

  private _updateDailyRed(): void {
    this._updateRedForIndex(0, !!own("TasksModel")?.isRed());
  }

  protected override onClosed(): void {
    // The origin is copied and cleared before the base close runs, so it cannot carry over to the
    // next opening. "FightAfkPanel_icon" leads back to FightAfkPanel, "HomeIconPanel" to
    // HomePanel, and an empty origin opens nothing.
    const pos = this._pos;
    this._pos = "";
    super.onClosed();
    if (pos) openPanel(pos.includes("FightAfkPanel") ? "FightAfkPanel" : "HomePanel");
  }
}
