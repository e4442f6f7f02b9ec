/*
 * Shows the daily notice board: a task list, an activity bar with reward boxes, and a countdown to
 * the end of the day. Opening the panel only sends a request; the drawing happens when the board
 * event arrives and the panel reads the model. Each redraw builds the boxes anew, so a claim in
 * progress is kept in a module variable instead of in the box. Tapping a claimable box checks for
 * overflowing materials, records its rewards, sends the claim, and shows those rewards when the
 * success event comes.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIComponent } from "../../ui/UIComponent";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { BuildingCfg } from "./BuildingCfg";
import { bagCount, floatText } from "./neighbours";
import { own } from "./own";
import { TownRow } from "./TownRow";
import { keysOf, list, num } from "./rows";
import { itemCap, sortTownTasks } from "./townRules";
import type { NoticeEvent } from "../../net/wire";
import type { BuildNoticeTask } from "../../net/wireTypes";

type Rec = Record<string, any>;
const model = () => own("BuildingModel");
const NOTICE_LAND = 122;
/**
 * Item ids checked against a storage cap; rewards with other ids are skipped by the overflow
 * check.
 */
const MATERIALS = [103, 104, 105, 106];
/**
 * Closes the panel by name, because a task row holds no reference to the panel it sits in.
 */
const qvoClose = () => qvo.ViewMgr?.close("BuildingTaskPanel");

/** Seconds from now to the end of the local day, in the short countdown form. */
export function timeLeftToday(now = GameTime.getServerTimeStamp()): string {
  return Util.formatCountDown(Math.floor(Util.getCurrDayTime(now) - now), false);
}

/** Whether claiming these rewards fills or overflows a building material. */
export function materialsOverflow(rewards: unknown): boolean {
  const row = BuildingCfg.getBuildingOfficeCfgByLev(num(model()?.getBuildingOfficeLev()));
  for (const pair of list(rewards)) {
    const id = num(list(pair)[0]);
    if (!MATERIALS.includes(id)) continue;
    const cap = itemCap(id, row);
    const owned = bagCount(id);
    // With a cap of 100, owning 100 is true at once; owning 95 and gaining 6 is true, while
    // gaining 5 lands exactly on 100 and is false.
    if (owned === cap || owned + num(list(pair)[1]) > cap) return true;
  }
  return false;
}

/**
 * The one box claim waiting for its reply: a new claim replaces it, so a refused claim's
 * rewards never show on another box's success. A box redrawn away still shows its own.
 */
let pending: { reward: unknown[] } | null = null;
/**
 * Remembers whether onDrawActive is attached, so repeated claims do not add it twice and show the
 * rewards twice.
 */
let listening = false;

/**
 * Takes the claim out before opening anything, so one claim shows its rewards at most once. The
 * proxy posts this event on success only, which means a refused claim stays pending until another
 * claim or a reset replaces it.
 */
function onDrawActive(e: NoticeEvent<"BUILD_NOTICE_BOARD_DRAW_ACTIVE">): void {
  const p = pending;
  pending = null;
  if (p && num(e?.data?.result) === 0) redirect.openDrawRewardPanel(p.reward);
}

function waitForReply(reward: unknown[]): void {
  pending = { reward };
  if (!listening) {
    listening = true;
    Notify.addEventListener(NotifyType.BUILD_NOTICE_BOARD_DRAW_ACTIVE, onDrawActive, null);
  }
}

/** Forgets a waiting claim (a new session or a test). */
export function resetNoticeBoxWait(): void {
  pending = null;
  if (listening) Notify.removeEventListener(NotifyType.BUILD_NOTICE_BOARD_DRAW_ACTIVE, onDrawActive, null);
  listening = false;
}

/** One reward box on the activity bar: "0" not reached, "1" claimable, "2" claimed. */
export class BuildingTasksBoxComponent extends UIComponent {
  declare _labelDisplay: Part;
  declare _itemReward: Part;

  _row: Rec | undefined;
  /**
   * The same strings serve as the names of the skin's states, so they have to match the skin.
   */
  _state = "0";
  /** Where on the bar the box's middle stands; its width is known once its skin has come. */
  _centerX: number | undefined;

  constructor() {
    super();
    // Attached before the skin name is set, so a skin that completes at once is not missed.
    // Position and data may have been given earlier, when neither width nor labels existed, so
    // both are applied again here.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        this.placeAt(this._centerX);
        this._draw();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/building/BuildingTasksBoxComponent.exml";
    this.touchEnabled = true;
    this.addEventListener("touchTap", this._onTouched, this);
  }

  placeAt(centerX: number | undefined): void {
    this._centerX = centerX;
    // Turns a middle into a left edge: centre 300 and width 80 give x 260. The skin's width stands
    // in while the component has none.
    if (centerX !== undefined) this.x = centerX - (num(this.width) || num(this.skin?.width)) / 2;
  }

  setData(row: Rec): void {
    this._row = row;
    const info = model()?.getTaskInfo();
    const score = num(row.score);
    // Claimed is tested before reached, because a claimed box has normally been reached too. For
    // score 40 with 60 points: "2" if 40 is in the received list, otherwise "1". With 30 points,
    // or no board data, it is "0".
    if (info && list(info.received_active).map(num).includes(score)) this._state = "2";
    else if (info && num(info.cur_active_num) >= score) this._state = "1";
    else this._state = "0";
    this._draw();
  }

  _draw(): void {
    const row = this._row;
    if (!row) return;
    this.currentState = this._state;
    setText(this._labelDisplay, num(row.score));
    // The box has room for one icon, so it shows the first reward; a claim still covers the whole
    // list.
    const first = list(row.reward)[0];
    if (this._itemReward && first) this._itemReward.data = first;
  }

  /**
   * Claimed gives a message, not reached previews the first reward's item (103 for [[103, 5]]),
   * and claimable goes on to claim.
   */
  _onTouched(): void {
    const row = this._row;
    if (!row) return;
    if (this._state === "2") floatText(Lang.ACT_FIGHT_TOKEN_DRAWED);
    else if (this._state === "0") redirect.openPreviewItemPanel(num(list(list(row.reward)[0])[0]));
    else {
      const reward = list(row.reward);
      const claim = () => {
        // Recorded before the request goes out, so the reply finds the claim waiting.
        waitForReply(reward);
        own("BuildingProxy")?.reqBuildNoticeBoardDrawActive(num(row.score));
      };
      // On overflow the claim is handed to the confirm dialog instead of being run, so nothing is
      // recorded or sent at this point.
      if (materialsOverflow(reward)) UIHelper.confirm(Lang.TOWN_NOTICE_OVERFLOW_ASK, claim);
      else claim();
    }
  }
}

/** One notice-board task: progress, text, activity points, rewards, and go or claim. */
export class BuildingTaskItemRender extends TownRow {
  declare _pbr: Part;
  declare _labelDesc: Part;
  declare _labelScore: Part;
  declare _btnGo: Part;
  declare _btnDraw: Part;
  declare _scrollListItem: Part;

  constructor() {
    super("resource/qvo_skins/building/BuildingTaskItemRender.exml");
  }

  /**
   * The buttons look up the row's entry when tapped, not when wired, so a row given new data acts
   * on the task it now shows.
   */
  protected override wire(): void {
    this._scrollListItem?.setItemRenderer(UIItemTapDetailGrid);
    this.addUIEvents([
      { ui: this._btnGo, callback: this._onTouchedGo },
      { ui: this._btnDraw, callback: () => own("BuildingProxy")?.reqBuildNoticeBoardDraw(num(this._entry()?.entry.id)) },
    ]);
  }

  _entry(): { entry: BuildNoticeTask; homeLev: number } | undefined {
    return (this.data as { entry: BuildNoticeTask; homeLev: number } | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const d = this._entry();
    // Data can be set before the skin has its parts; the description label stands for all of them
    // here.
    if (!d || !this._labelDesc) return;
    const t = d.entry;
    const row = BuildingCfg.getTaskCfg(d.homeLev, num(t.id));
    this._pbr?.setProgressValue?.(num(t.finish_num), num(t.need_num), true);
    setText(this._labelDesc, String(row?.desc ?? ""));
    setText(this._labelScore, Util.formatString(Lang.NEW_EXTRACT_531, num(row?.score)));
    this._scrollListItem?.bindData(list(row?.award));
    const status = num(t.status);
    // Status 1 shows the claim button, any other the go button. Go can be pressed only at status
    // 0; at status 2 it is disabled, gray and labelled as drawn. Everything is set on each change,
    // because the row may have shown another status before.
    show(this._btnGo, status !== 1);
    show(this._btnDraw, status === 1);
    if (this._btnGo) {
      this._btnGo.enabled = status === 0;
      this._btnGo.label = status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_GO;
      UIHelper.changeColor(this._btnGo, status === 2 ? "gray" : null);
    }
  }

  _onTouchedGo(): void {
    const d = this._entry();
    const row = d ? BuildingCfg.getTaskCfg(d.homeLev, num(d.entry.id)) : undefined;
    // Without a configuration row there is nowhere to go, so the board stays open.
    if (!row) return;
    redirect.open(String(row.panel ?? ""));
    qvoClose();
  }
}

/** The notice board: its tasks, the activity bar with its reward boxes and the time left today. */
export class BuildingTaskPanel extends PanelBase {
  declare _scrollTask: Part;
  declare _pbr: Part;
  declare _labelScore: Part;
  declare _groupBox: Part;
  declare _labelTime: Part;
  declare _lableClose: Part;

  /**
   * Full value of the bar, kept from the last redraw so that a resize can place the boxes again
   * without the task list.
   */
  _boxMax = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingTaskPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("building_task");
    this._scrollTask?.setItemRenderer(BuildingTaskItemRender);
    this.addUIEvents([
      { ui: this._lableClose, callback: () => this.close() },
      { ui: this._groupBox, callback: this._placeBoxes, type: Event.RESIZE },
    ]);
    this.addNotifys({
      [NotifyType.BUILD_NOTICE_BOARD_INFO]: this._redraw,
      [NotifyType.GAME_TIME_TICK]: this._updateTime,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Asked again at each opening; the panel draws when the reply's event arrives.
    own("BuildingProxy")?.reqBuildNoticeBoardInfo();
  }

  protected override onClosed(): void {
    super.onClosed();
    // Tells the map to refresh the building on the board's land, since claims may have changed
    // what it shows.
    Notify.dispatch(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, NOTICE_LAND);
  }

  _redraw(): void {
    const info = model()?.getTaskInfo();
    // A missing or zero level falls back to 1. The level comes from the board data, so tasks are
    // looked up by the level stored with them.
    const lev = num(info?.fresh_home_lev) || 1;
    const rows = BuildingCfg.getTaskCfgList(lev);
    if (!info || !rows.length) {
      this.close();
      return;
    }
    // The bar is full when the points of all configured tasks are earned: scores of 10, 20 and 30
    // give 60.
    const max = rows.reduce((s, r) => s + num(r?.score), 0);
    this._pbr?.setProgressValue?.(num(info.cur_active_num), max, false);
    setText(this._labelScore, num(info.cur_active_num));
    // The list is copied before sorting, so the model's own order is left alone. Each row also
    // gets the level, which it needs to find its task's configuration.
    this._scrollTask?.bindData(sortTownTasks([...list(info.task_list)]).map((entry) => ({ entry, homeLev: lev })));
    this._drawBoxes(max);
    this._updateTime();
  }

  _drawBoxes(max: number): void {
    const group = this._groupBox;
    if (!group) return;
    // Old boxes go first, or every redraw would add another set on top.
    group.removeChildren();
    this._boxMax = max;
    const rewards = BuildingCfg.getTaskRewardCfgs(num(model()?.getTaskInfo()?.fresh_home_lev) || 1);
    for (const k of keysOf(rewards)) {
      const box = new BuildingTasksBoxComponent();
      group.addChild(box);
      box.y = -2;
      box.setData(rewards![k]!);
    }
    this._placeBoxes();
  }

  /** Stands each box at its score along the bar; again when the bar's holder changes size. */
  _placeBoxes(): void {
    const group = this._groupBox;
    if (!group) return;
    const width = num(this._pbr?.width) || num(group.width);
    const max = this._boxMax;
    for (let i = 0; i < group.numChildren; i++) {
      const box = group.getChildAt(i) as BuildingTasksBoxComponent;
      // The score's share of the bar becomes the box's middle: width 600, score 40 and full value
      // 120 give 200. A full value of 0 puts it at 0 instead of dividing by zero.
      box.placeAt(max > 0 ? (width * num(box._row?.score)) / max : 0);
    }
  }

  _updateTime(): void {
    // Clock ticks can come before the first reply; until there is board data the label is left as
    // it is.
    if (!model()?.getTaskInfo()) return;
    setText(this._labelTime, timeLeftToday());
  }
}
