/*
 * Shows the task levels as a strip, with the tasks and rewards of the selected level below, and
 * announces a level-up in a short banner. Opening requests the tasks of the player's level; the
 * first reply also supplies the levels for the strip, and later replies fill only the body.
 * Tapping another level blanks the body and requests its tasks. A basic info notice compares the
 * model's level with the last one seen and, on a change, rebuilds the strip, opens the banner and
 * redraws. A preview panel lists the level rewards from the model.
 */
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import type { IRedUI } from "../../ui/RedNode";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/index";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { escapeText } from "../../ui/widgets/UILabel";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import { travelRed } from "./IslandTravelModel";
import { SKINS, model, proxy, type Part, type Rec } from "./support";
import type { NoticeEvent } from "../../net/wire";
import type { IslandTravelLev } from "../../net/wireTypes";

/**
 * A field that is not an array counts as empty, so a reply without tasks or rewards gives an empty
 * list.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v : []);
const icon = (lev: number): string => Cfg.TASK_LEV_ICON[lev] ?? "";
/** The word image of a task level, 1 to 10. */
export const levWord = (lev: number): string => (lev >= 1 && lev <= 10 ? `bg_word_islandtravel_${String(lev + 7).padStart(3, "0")}_png` : "");
/**
 * A part the skin does not have is passed over, so callers need no check of their own.
 */
const src = (p: unknown, s: string): void => {
  if (p) (p as Part).source = s;
};
/**
 * Read from the model on each call and not stored, so a caller sees the level as it stands at that
 * moment.
 */
const curLev = (): number => num(model()?.getCurTaskLev());

class IslandTravelTaskLevTaskItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelTaskLevTaskItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    (this._btnDraw as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    (this._btnGo as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
    this.dataChanged();
  }
  protected override dataChanged(): void {
    // Both levels travel with the row: taskLev is the level on display and curTaskLev the player's
    // own.
    const d = this.data as { entry: Rec; taskLev: number; curTaskLev: number } | null;
    if (!d || !this._labelDesc) return;
    const t = d.entry;
    const value = num(t.value);
    const target = num(t.target_value);
    // The label parses markup, so the description is escaped to show any markup signs in it as
    // plain text. Progress picks the argument after it: 3 of 5 passes 16686592, and 5 of 5 passes
    // 2272312.
    setRich(this._labelDesc, lang("ISLAND_TRAVEL_TASK_PROGRESS", escapeText(String(t.desc ?? "")), value < target ? 16686592 : 2272312, value, target));
    // Status decides which part shows: 0 may offer the go button, 1 the draw button with its dot,
    // and 2 the finished image.
    show(this._btnDraw, num(t.status) === 1);
    (this._btnDraw as Part)?.setRedVisible?.(num(t.status) === 1);
    show(this._imgFinish, num(t.status) === 2);
    const redirect = String(t.redirect ?? "");
    // The text "None" counts as no destination, just like an empty one. The go button also needs
    // the task to belong to the player's own level, so tasks of other levels can be read but not
    // jumped to.
    show(this._btnGo, redirect !== "" && redirect !== "None" && num(t.status) === 0 && d.taskLev === d.curTaskLev);
    (this._slistReward as Part)?.bindData?.(list(t.reward_list));
  }
  _onTouchedDraw(): void {
    const d = this.data as { entry: Rec } | null;
    // Only the task id is sent. The row itself changes when new data is bound to it.
    if (d) proxy()?.reqIslandTravelPveTaskDraw(num(d.entry.id));
  }
  _onTouchedGo(): void {
    const d = this.data as { entry: Rec } | null;
    if (!d) return;
    const key = String(d.entry.redirect ?? "");
    // Only this destination depends on the entrance status. When it is not 1, the message appears
    // and the panel stays open.
    if (key === "island_travel_main" && num(model()?.getEntranceStatus()) !== 1) return toast(lang("NEW_EXTRACT_1016"));
    qvo.ViewMgr?.close("IslandTravelTaskLevPanel");
    // The floor map and the mode's screens stay under the jump.
    qvo.redirect?.open(key, null, true);
  }
}

class IslandTravelTaskLevItem extends UIItemRenderer {
  /** What the dot tree switches; the dot shows only on the player's level. */
  private readonly _redHook: IRedUI = {
    // The cell's level is compared on each call, so a cell that has been given new data answers
    // for its new level.
    setActive: (on: boolean) => show(this._imgRed, on && (this.data as { lev?: number } | null)?.lev === curLev()),
  };
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelTaskLevItem.exml";
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as { lev: number; isFinish: boolean } | null;
    if (!d || !this._imgIcon) return;
    src(this._imgIcon, icon(d.lev));
    show(this._imgFinish, d.isFinish);
    // Only the player's level is bound to the task-level node (the binding lights it); the others to nothing.
    this._redHook.setActive(false);
    this.addUIRedCheck(d.lev === curLev() ? [{ ui: this._redHook, redType: travelRed("IslandTravelTaskLev") }] : []);
  }
}

export class IslandTravelTaskLevPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The level last seen by this panel. _checkLevUp compares the model with it to tell a level
   * change from other basic info updates.
   */
  _curLev = 0;
  /**
   * True from opening until the first task list reply, which is the one that builds the strip.
   */
  _justOpen = false;
  _levList: Rec[] = [];
  /**
   * Rewards by level number, taken from the level list, since _refresh looks them up by the level
   * of the reply.
   */
  _levRewards = new Map<number, unknown[]>();
  /**
   * A position in _levList, not a level number.
   */
  _curSelectIndex = 0;
  /**
   * The last reply, kept so that _refresh can draw again without a new one.
   */
  _data: Rec | undefined;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelTaskLevPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistLevReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    (this._slistTask as Part)?.setItemRenderer?.(IslandTravelTaskLevTaskItem);
    (this._slistLev as Part)?.setItemRenderer?.(IslandTravelTaskLevItem);
    this._strip()?.addEventListener?.(ItemTapEvent.ITEM_TAP, (e: Part) => this._onTouchedLev(num(e?.itemIndex)), this);
    this.addNotifys({
      [NotifyType.ISLAND_TRAVEL_PVE_TASK_LIST]: (e: NoticeEvent<"ISLAND_TRAVEL_PVE_TASK_LIST">) => this._onNotifyTaskList(e?.data),
      [NotifyType.ISLAND_TRAVEL_PVE_BASIC_INFO]: () => this._checkLevUp(),
    });
    this.addUIEvents([
      { ui: this._btnRewardPreview as never, callback: () => openPanel("IslandTravelTaskLevRewardPreviewPanel") },
      { ui: this._btnDrawLevReward as never, callback: () => proxy()?.reqIslandTravelPveLevDraw() },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const h = num(qvo.StageMgr?.stageHeight);
    const g = this._group as Part;
    // Heights under 1136 scale the window down: 960 gives 0.85 and 1048 gives 0.925. A height of 0
    // or at least 1136 gives 1.
    if (g) g.scaleX = g.scaleY = h > 0 && h < 1136 ? 1 - (0.15 * (1136 - h)) / 176 : 1;
    // Set before the request goes out, so its reply is treated as the first one of this visit.
    this._justOpen = true;
    this._curLev = curLev();
    proxy()?.reqIslandTravelPveTaskList(this._curLev);
  }
  protected override onClosed(): void {
    // With the reply dropped, a call to _refresh without an argument draws nothing until the next
    // list arrives.
    this._data = undefined;
    super.onClosed();
  }
  _strip(): Part {
    return (this._listLev ?? (this._slistLev as Part)?.getViewList?.()) as Part;
  }
  _onNotifyTaskList(rec: NoticeEvent<"ISLAND_TRAVEL_PVE_TASK_LIST">["data"] | undefined): void {
    if (!rec) return;
    if (this._justOpen) {
      this._justOpen = false;
      this._levList = list(rec.lev_list);
      // The strip comes before _refresh because it fills the reward map that _refresh reads.
      this._buildStrip();
    }
    this._refresh(rec);
  }
  _buildStrip(): void {
    const me = curLev();
    // Levels below the player's are finished: at level 4, levels 1 to 3 carry the mark and 4 does
    // not.
    const cells = this._levList.map((e) => ({ lev: num(e.lev), isFinish: me > num(e.lev) }));
    this._levRewards = new Map(this._levList.map((e) => [num(e.lev), list(e.reward_list)]));
    const at = cells.findIndex((c) => c.lev === me);
    // If the player's level is not in the list, the earlier selection is kept, since findIndex
    // then gives -1.
    if (at >= 0) this._curSelectIndex = at;
    const s = this._slistLev as Part;
    // The cells are bound before selecting and scrolling, because both refer to positions in the
    // new list.
    s?.bindData?.(cells);
    const inner = this._strip();
    if (inner && "selectedIndex" in inner) inner.selectedIndex = this._curSelectIndex;
    s?.setAndScrollToIndex?.(this._curSelectIndex);
  }
  _refresh(rec?: Rec): void {
    if (rec) this._data = rec;
    const d = this._data;
    if (!d) return;
    const L = num(d.task_lev);
    src(this._imgLevIcon, icon(L));
    src(this._imgLev, levWord(L));
    show(this._imgIsFinish, num(d.lev_status) === 3);
    // A level the map does not know shows an empty reward list instead of the previous level's
    // rewards.
    (this._slistLevReward as Part)?.bindData?.(this._levRewards.get(L) ?? []);
    const me = curLev();
    (this._slistTask as Part)?.bindData?.(list(d.task_list).map((entry) => ({ entry, taskLev: L, curTaskLev: me })));
    // Shown again here because switching levels hides it until the reply arrives.
    show(this._btnRewardPreview, true);
    // A level status of 2 means its reward can be claimed, and 3 shows the finished image.
    const claim = num(d.lev_status) === 2;
    show(this._btnDrawLevReward, claim);
    const b = this._btnDrawLevReward as Part;
    // Hiding alone would still reserve the button's space, so it is also taken out of the layout.
    if (b) b.includeInLayout = claim;
    b?.setRedVisible?.(claim);
  }
  _onTouchedLev(i: number): void {
    // A tap on the selected level would only blank the body and ask for the same tasks again.
    if (i === this._curSelectIndex) return;
    const cell = this._levList[i];
    if (!cell) return;
    this._curSelectIndex = i;
    const lev = num(cell.lev);
    // The icon and word switch at once. The rest is hidden or emptied so the former level's tasks
    // and buttons do not appear under the new heading while the reply is on its way.
    src(this._imgLevIcon, icon(lev));
    src(this._imgLev, levWord(lev));
    show(this._btnDrawLevReward, false);
    show(this._btnRewardPreview, false);
    show(this._imgIsFinish, false);
    (this._slistLevReward as Part)?.bindData?.([]);
    (this._slistTask as Part)?.bindData?.([]);
    proxy()?.reqIslandTravelPveTaskList(lev);
  }
  _checkLevUp(): void {
    const me = curLev();
    if (me === this._curLev) return;
    // Stored before the banner opens, so another notice with the same level returns early and does
    // not open it twice.
    this._curLev = me;
    // Before the first reply there are no levels to show, and that reply will build the strip with
    // the new level anyway.
    if (this._levList.length) this._buildStrip();
    openPanel("IslandTravelTaskLevUpgradePanel", { lev: me });
    // Draws the kept reply again, because the go buttons depend on the player's level, which has
    // just changed.
    this._refresh();
  }
}

class IslandTravelTaskLevRewardPreviewItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelTaskLevRewardPreviewItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as IslandTravelLev | null;
    if (!d || !this._labelLev) return;
    setText(this._labelLev, lang("NEW_EXTRACT_1057", num(d.lev)));
    (this._slistReward as Part)?.bindData?.(list(d.reward_list));
  }
}

export class IslandTravelTaskLevRewardPreviewPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelTaskLevRewardPreviewPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistRewardPreview as Part)?.setItemRenderer?.(IslandTravelTaskLevRewardPreviewItem);
    // The preview list lives in the model, so the notice's own data is not used; the panel just
    // reads the model again.
    this.addNotifys({ [NotifyType.ISLAND_TRAVEL_PVE_TASK_LIST]: () => this._refresh() });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }
  _refresh(): void {
    const s = this._slistRewardPreview as Part;
    // The list gets its own copy of the array, and an absent model gives an empty one.
    s?.bindData?.([...(model()?.getTaskLevPreviewList() ?? [])]);
    s?.scrollVerticalTo?.(0);
  }
}

export class IslandTravelTaskLevUpgradePanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Guards only taps on the banner itself. It turns true one second after opening.
   */
  _canClose = false;
  /**
   * Handle of the automatic close, with _allow for the unlock; 0 means no timer is pending.
   */
  _timer = 0;
  _allow = 0;
  _bonesEffect: Part = null;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelTaskLevUpgradePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const C = getDefinitionByName("qvo.Bones") as (new (r?: string, a?: boolean) => Part) | undefined;
    this._bonesEffect = typeof C === "function" ? new C("", false) : null;
    if (this._bonesEffect) (this._comEffect as Part)?.addChild?.(this._bonesEffect);
    (this._group as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._canClose = false;
    src(this._imgLevIcon, icon(num((args as Rec | undefined)?.lev)));
    this._bonesEffect?.loadAndPlay?.("m0247", "animation1", 1);
    // Pending timers are cancelled before their handles are overwritten. Otherwise an earlier
    // close timer could no longer be stopped and would cut this showing short.
    this._stop();
    // A tap after half a second does nothing, one after a second and a half closes the banner, and
    // with no tap it closes after three seconds.
    this._allow = ticker.setTimeout(() => (this._canClose = true), 1000);
    this._timer = ticker.setTimeout(() => this.close(), 3000);
  }
  protected override onClosed(): void {
    this._bonesEffect?.clean?.();
    // Closing by a tap leaves the three-second timer pending, so it is cancelled here before it
    // can close a later showing.
    this._stop();
    super.onClosed();
  }
  _stop(): void {
    if (this._timer) ticker.clearTimeout(this._timer);
    if (this._allow) ticker.clearTimeout(this._allow);
    // Zeroing both handles makes a repeated call harmless, which matters because opening and
    // closing both come through here.
    this._timer = this._allow = 0;
  }
  /** The banner itself closes only after its first second; the outside mask closes at once. */
  _onTouchedSelf(): void {
    if (this._canClose) this.close();
  }
}

export { IslandTravelTaskLevItem, IslandTravelTaskLevRewardPreviewItem, IslandTravelTaskLevTaskItem };
