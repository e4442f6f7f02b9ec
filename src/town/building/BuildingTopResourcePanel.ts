/*
 * Draws the town's top bar from the building model and keeps it current while the bar is open.
 * Opening runs a full redraw; afterwards each notification redraws just what it concerns: the
 * whole bar, the stocks, the zoom, the task or the prosperity value. The stock list is bound to
 * bare ids, and each cell looks up its own numbers through stockOf, as the stock tip does. Tips,
 * counters and the stage listener outlive the call that starts them, so their handles are kept on
 * the panel and released when it closes.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { showInLayout } from "../../ui/widgets/popups/popupSupport";
import { BuildingCfg } from "./BuildingCfg";
import { bagCount, openPanel } from "./neighbours";
import { own } from "./own";
import { list, num } from "./rows";
import { capQuestion, itemCap, prosperityStep, sortTownTasks } from "./townRules";
import type { NoticeEvent } from "../../net/wire";
import type { BuildHomeTask, BuildObj } from "../../net/wireTypes";

type Rec = Record<string, any>;
const model = () => own("BuildingModel");
/**
 * The order matters: a tapped cell is turned back into its id by its index here. 999 is no bag
 * item but the town's warehouse, so its icon, numbers and tip text are chosen separately.
 */
export const STOCK_IDS = [103, 104, 105, 106, 999] as const;
const UP_COLOR = 0x32f407;
const DOWN_COLOR = 0xf20707;

/** The amount shown, the cap and the value of the bar for one stock entry. */
export function stockOf(id: number): { amount: number; cap: number; bar: number } {
  const m = model();
  const row = BuildingCfg.getBuildingOfficeCfgByLev(num(m?.getBuildingOfficeLev()));
  if (id === 999) {
    // The warehouse counts entries, and its amount is the free space while the bar shows the used
    // part. With a cap of 50 and 12 entries the amount is 38 and the bar stands at 12.
    const cap = num(m?.getWarehouseMax());
    const used = Object.keys(m?.getWarehouseList() ?? {}).length;
    return { amount: cap - used, cap, bar: used };
  }
  const amount = bagCount(id);
  return { amount, cap: itemCap(id, row), bar: amount };
}

/** One stock of the town's top bar: icon, amount against its cap, and the floating change. */
export class ProductionItemRenderer extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _groupMax: Part;
  declare _pbBarProsValue: Part;
  declare _labelProsValue: Part;
  declare _groupProsValueAdd: Part;
  declare _labelProsValueAdd: Part;

  constructor() {
    super();
    // Data can arrive before the skin's parts exist, and dataChanged then returns early; this
    // listener draws the cell once they do. It is added before skinName is set, so that a
    // completion during that assignment is caught too.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/ProductionItemRenderer.exml";
  }

  protected override dataChanged(): void {
    const id = num(this.data);
    if (!id || !this._labelProsValue) return;
    setSource(this._imgIcon, id === 999 ? UserCfg.getIcon("item", 108, 118) : ItemCfg.getIcon(id));
    const s = stockOf(id);
    // The full mark means opposite tests: the warehouse is full when no free space is left, the
    // other stocks when the amount has reached the cap.
    show(this._groupMax, id === 999 ? s.amount <= 0 : s.amount >= s.cap);
    const add = this._labelProsValueAdd;
    // A float still running would end by calling its own older set and write outdated numbers over
    // the new ones, so it is stopped first.
    if (add) Tween.removeTweens(add);
    const shownText = String(this._labelProsValue.text ?? "");
    const shown = /^\d+$/.test(shownText) ? Number(shownText) : 0;
    const barValue = num(this._pbBarProsValue?.value);
    const set = () => {
      this._pbBarProsValue?.setProgressValue?.(s.bar, s.cap, false);
      setText(this._labelProsValue, Util.formatNumber(s.amount));
      setText(add, "");
    };
    // The change floats only over a cell that already shows a value; a fresh or cleared one is set
    // at once. Going from 300 to 250 floats "-50" in the down colour, 17 pixels up in 500 ms, and
    // only then does set write 250 and move the bar.
    if (shownText && barValue !== 0 && shown !== s.amount && add) {
      const diff = s.amount - shown;
      add.y = 0;
      add.textColor = diff > 0 ? UP_COLOR : DOWN_COLOR;
      setText(add, (diff > 0 ? "+" : "-") + Math.abs(diff));
      if (this._groupProsValueAdd) this._groupProsValueAdd.x = num(this._labelProsValue.x) + num(this._labelProsValue.width);
      Tween.get(add).to({ y: -17 }, 500).call(set);
    } else set();
  }

  protected override onRemovedFromStage(): void {
    if (this._labelProsValueAdd) Tween.removeTweens(this._labelProsValueAdd);
    // Emptying the bar and the text makes the next draw go straight to set, rather than float a
    // difference against a value left over from earlier.
    if (this._pbBarProsValue) this._pbBarProsValue.value = 0;
    setText(this._labelProsValue, "");
  }
}

/** The town's top bar: town hall, its task, prosperity, stocks against their caps and the zoom. */
export class BuildingTopResourcePanel extends PanelBase {
  declare _imgTownIcon: Part;
  declare _labelLev: Part;
  declare _groupTown: Part;
  declare _btnRed: Part;
  declare _groupTask: Part;
  declare _labelTaskDesc: Part;
  declare _labelMax: Part;
  declare _boneTaskFinish: Part;
  declare _groupProsperithy: Part;
  declare _labelProsperithy: Part;
  declare _groupProsperithyTips: Part;
  declare _boneProsperity: Part;
  declare _slistProductionValue: Part;
  declare _groupItemTips: Part;
  declare _proItem: Part;
  declare _labelItemTips: Part;
  declare _groupScale: Part;
  declare _btnAddScale: Part;
  declare _btnMinusScale: Part;
  declare _labelCurScale: Part;

  _task: BuildHomeTask | undefined;
  _atMax = false;
  _taskHidden = false;
  _tipTimer = 0;
  _prosTipTimer = 0;
  _counters: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingTopResourcePanel.exml";
    // It stands over the map: touches outside its buttons reach the map.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._slistProductionValue?.setItemRenderer(ProductionItemRenderer);
    if (this._btnAddScale) this._btnAddScale.multiTap = true;
    if (this._btnMinusScale) this._btnMinusScale.multiTap = true;
    this.addNotifys({
      [NotifyType.BUILDING_INFO]: this._fullUpdate,
      [NotifyType.BUILD_OBJ_INFO]: this._onNotifyObjInfo,
      [NotifyType.ITEM_CHANGE]: this._updateStock,
      [NotifyType.BUILD_BOX_UPDATE]: this._updateStock,
      [NotifyType.BUILDING_DOUBLE_TOUCH_CHANGE_SCALE]: this._updateScale,
      // The payload is an array whose first entry is the value to show; an empty one leaves the
      // label as it is.
      [NotifyType.BUILD_PROSPERITY_SHOW]: (e: { data?: unknown }) => {
        const d = list(e?.data);
        if (d.length) setText(this._labelProsperithy, num(d[0]));
      },
      [NotifyType.BUILD_PROSPERITY_SHOW_END]: this._onNotifyProsperityEnd,
      [NotifyType.BUILD_TOPRESOURCE_TASK_HIDE]: this._onNotifyTaskHide,
    });
    this.addUIEvents([
      { ui: this._groupTown, callback: () => openPanel("BuildingTownPanel") },
      { ui: this._groupTask, callback: this._onTouchedTask },
      { ui: this._groupProsperithy, callback: this._onTouchedProsperity },
      { ui: this._btnAddScale, callback: () => this._zoom(0.05) },
      { ui: this._btnMinusScale, callback: () => this._zoom(-0.05) },
      { ui: this._slistProductionValue?.getViewList?.(), callback: this._onTouchedStock, type: ItemTapEvent.ITEM_TAP },
    ]);
    this.addUIRedCheck([{ ui: this._btnRed, redType: (RedType.Building as Rec).Town }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._hideTips();
    // Must be reset before the full update, because _updateTask reads it to decide whether the
    // task group shows.
    this._taskHidden = false;
    this._fullUpdate();
  }

  protected override onClosed(): void {
    this._hideTips();
    qvo.StageMgr?.stage?.removeEventListener(TouchEvent.TOUCH_BEGIN, this._onStageTouch, this);
    // A count that is still running would go on writing to the label of a closed panel.
    for (const id of this._counters) ticker.clearInterval(id);
    this._counters = [];
    super.onClosed();
  }

  _onNotifyObjInfo(e: NoticeEvent<"BUILD_OBJ_INFO">): void {
    // Function type 3 is the town hall. Changes to other buildings are ignored, so the bar is
    // redrawn only when the town hall's own build_id is in the list.
    const office = model()?.getOneBuildingInfoByFuncType(3);
    if (!office) return;
    if (list(e?.data?.change_build_obj).some((b: BuildObj) => num(b?.build_id) === num(office.build_id))) this._fullUpdate();
  }

  _fullUpdate(): void {
    const m = model();
    const office = m?.getOneBuildingInfoByFuncType(3);
    const lev = num(office?.build_lev);
    // The top level is recognised by the absence of a next row: at level 10 with no row 11 this is
    // true. It is set before _updateTask, which hides the task at the top level.
    this._atMax = !BuildingCfg.getBuildingOfficeCfgByLev((office ? lev : 0) + 1);
    if (lev > 0) {
      setSource(this._imgTownIcon, BuildingCfg.getBuildingIcon(num(office!.land_id) || 111));
      // The same image may have been grayed by an earlier draw at level 0, so the colour has to be
      // taken off again.
      UIHelper.changeColor(this._imgTownIcon, null);
    } else {
      setSource(this._imgTownIcon, "icon_mofang_01_png");
      UIHelper.changeColor(this._imgTownIcon, "gray");
    }
    const officeLev = num(m?.getBuildingOfficeLev());
    setText(this._labelLev, officeLev > 0 ? Util.formatString(Lang.FUSION_LEVEL, officeLev) : "");
    this._updateTask();
    show(this._labelMax, this._atMax);
    this._updateScale();
    this._updateStock();
    setText(this._labelProsperithy, num(m?.getProsperity()));
  }

  _tasks(): BuildHomeTask[] {
    return list(model()?.getOneBuildingInfoByFuncType(3)?.build_obj_home?.task_list);
  }

  _updateTask(): void {
    const tasks = this._tasks();
    // The result is not used: taking tasks[0] as the task to show relies on sortTownTasks ordering
    // the given array itself.
    sortTownTasks(tasks);
    this._task = tasks[0];
    const t = this._task;
    const row = t ? BuildingCfg.getOfficeTaskCfg(num(t.id)) : undefined;
    setText(this._labelTaskDesc, !this._atMax && row ? String(row.text ?? "") + Util.formatString(Lang.TOWN_TASK_PROGRESS, num(t!.finish_num), num(t!.need_num)) : "");
    const claimable = !!t && num(t.status) === 1 && !this._atMax;
    if (claimable) this._boneTaskFinish?.loadAndPlay?.("m0440", "animation", 0);
    else this._boneTaskFinish?.clean?.();
    show(this._boneTaskFinish, claimable);
    // Three things can hide the group: a hide notice, the top level, and an empty task list.
    // _onNotifyTaskHide applies the same test, so the two must stay alike.
    showInLayout(this._groupTask, !this._taskHidden && !this._atMax && tasks.length > 0);
  }

  _onTouchedTask(): void {
    // The task is held in a local, so a claim confirmed later still goes to the tapped task even
    // if an update has replaced _task meanwhile.
    const t = this._task;
    if (!t) return;
    const status = num(t.status);
    const row = BuildingCfg.getOfficeTaskCfg(num(t.id));
    if (status === 2) openPanel("BuildingTownPanel");
    else if (status === 1) {
      const claim = () => own("BuildingProxy")?.reqBuildHomeTaskDraw(num(t.id));
      // An empty answer means there is nothing to ask and the claim goes out at once. Otherwise it
      // waits for the confirmation and then for one run of the finish animation.
      const ask = capQuestion(row?.reward);
      if (!ask) claim();
      else
        UIHelper.confirm(ask, () => {
          this._boneTaskFinish?.loadAndPlay?.("m0440", "animation", 1, () => {
            this._boneTaskFinish?.loadAndPlay?.("m0440", "animation", 0);
            claim();
          });
        });
    } else if (num(row?.type_redirect)) Notify.dispatch(NotifyType.BUILD_MOVETO_BUILDING_AND_TOUCH, num(row!.type_redirect));
    else if (row?.panel) redirect.open(String(row.panel));
  }

  _updateStock(): void {
    // The ids stay the same; binding a new array is what makes the cells run dataChanged and read
    // the current amounts.
    this._slistProductionValue?.bindData([...STOCK_IDS]);
  }

  _updateScale(): void {
    // A scale of 0.85 reads as "85%".
    setText(this._labelCurScale, Math.round(100 * num(model()?.getMapScale())) + "%");
  }

  _zoom(d: number): void {
    model()?.changeMapScale(d);
    this._updateScale();
  }

  _onNotifyTaskHide(e: { data?: Rec }): void {
    const d = e?.data;
    if (!d) return;
    // Kept as a flag so that a later task update does not bring the group back while it should
    // stay hidden.
    this._taskHidden = !!d.isHide;
    show(this._groupScale, !d.isHide);
    showInLayout(this._groupTask, !this._taskHidden && !this._atMax && this._tasks().length > 0);
  }

  _onNotifyProsperityEnd(e: { data?: unknown }): void {
    const pair = list(e?.data);
    const b = this._boneProsperity;
    const label = this._labelProsperithy;
    // The pair holds the value shown so far and the gain still to be added; without both there is
    // nothing to count.
    if (!b || !label || pair.length < 2) return;
    b.x = num(this.width) / 2;
    b.y = num(this.height) / 2 - 60;
    Tween.removeTweens(b);
    b.loadAndPlay?.("m0388", "animation", 0);
    // The bone's x and y are in its parent's coordinates, so the label's position, moved 40 to the
    // right, goes through stage coordinates and back.
    const to = b.parent?.globalToLocal(label.localToGlobal(0, 0).x + 40, label.localToGlobal(0, 0).y) ?? { x: 0, y: 0 };
    Tween.get(b)
      .to({ x: to.x, y: to.y }, 560)
      .call(() => {
        b.clean?.();
        this._count(pair);
      });
  }

  /** Moves the gain into the shown value step by step, every 10 ms. */
  _count(pair: unknown[]): void {
    // The step is fixed from the starting gain, while the pair carries the progress between ticks.
    // With [1000, 25] and a step of 10 the label shows 1010, 1020 and 1025, and the tick after
    // that finds no gain and stops the interval.
    const step = prosperityStep(num(pair[1]));
    const id = ticker.setInterval(() => {
      const gain = num(pair[1]);
      if (gain <= 0) {
        ticker.clearInterval(id);
        this._counters = this._counters.filter((c) => c !== id);
        return;
      }
      // Keeps the last step from running past the final value.
      const s = Math.min(step, gain);
      pair[1] = gain - s;
      pair[0] = num(pair[0]) + s;
      setText(this._labelProsperithy, num(pair[0]));
    }, 10);
    this._counters.push(id);
  }

  _onTouchedStock(e: { item?: unknown; itemIndex?: number }): void {
    const k = num(e?.itemIndex);
    const id = num(STOCK_IDS[k]);
    const tips = this._groupItemTips;
    if (!id || !tips) return;
    this._hideTips();
    // Cells stand two to a row. Index 3 is in row 1, right column, so its tip goes to x 280 and y
    // 45 * 2 + 5 = 95.
    const row = Math.floor(k / 2);
    tips.x = k % 2 === 0 ? 111 : 280;
    tips.y = 45 * (row + 1) + 5 * row;
    // An earlier tip may have faded out, which leaves alpha at 0.
    tips.alpha = 1;
    tips.visible = true;
    const s = stockOf(id);
    this._proItem?.setProgressValue?.(s.amount, s.cap, true);
    if (this._proItem?.labelDisplay) this._proItem.labelDisplay.text = Util.formatString(Lang.COMMON_TIMES_TOTAL, s.amount, s.cap);
    let text: string;
    if (id === 999) text = Lang.TOWN_BOX_STOCK_TIP;
    else {
      const name = ItemCfg.getName(id);
      text = name + "：" + ItemCfg.getDesc(id);
      if (id === 106) {
        const pair = list(list(BuildingCfg.getBuildingOfficeCfgByLev(num(model()?.getBuildingOfficeLev()))?.force_recover)[0]);
        text += Util.formatString(Lang.TOWN_FORCE_RECOVER_TIP, name, num(pair[1]), num(pair[0]));
      }
    }
    setRich(this._labelItemTips, text);
    // The touch that opened the tip is still running; the next one hides it.
    ticker.setTimeout(() => {
      // If the tip was hidden before this runs, no listener is added that would wait for a touch
      // without need.
      if (tips.visible) qvo.StageMgr?.stage?.addEventListener(TouchEvent.TOUCH_BEGIN, this._onStageTouch, this);
    }, 0);
    // The tip stays for 3 seconds and then fades over 2. The id is zeroed once the timer fires,
    // after which only the tween is left to stop.
    this._tipTimer = ticker.setTimeout(() => {
      this._tipTimer = 0;
      Tween.get(tips)
        .to({ alpha: 0 }, 2000)
        .call(() => (tips.visible = false));
    }, 3000);
  }

  _onStageTouch(): void {
    qvo.StageMgr?.stage?.removeEventListener(TouchEvent.TOUCH_BEGIN, this._onStageTouch, this);
    this._hideItemTip();
  }

  _onTouchedProsperity(): void {
    this._hideItemTip();
    show(this._groupProsperithyTips, true);
    // A second tap starts the 3 seconds anew instead of letting the first timer hide the tip
    // early.
    if (this._prosTipTimer) ticker.clearTimeout(this._prosTipTimer);
    this._prosTipTimer = ticker.setTimeout(() => {
      this._prosTipTimer = 0;
      show(this._groupProsperithyTips, false);
    }, 3000);
  }

  _hideItemTip(): void {
    if (this._tipTimer) ticker.clearTimeout(this._tipTimer);
    this._tipTimer = 0;
    if (this._groupItemTips) {
      // Without this the end of an old fade would hide a tip opened after it.
      Tween.removeTweens(this._groupItemTips);
      this._groupItemTips.visible = false;
    }
  }

  _hideTips(): void {
    this._hideItemTip();
    if (this._prosTipTimer) ticker.clearTimeout(this._prosTipTimer);
    this._prosTipTimer = 0;
    show(this._groupProsperithyTips, false);
  }
}
