/*
 * Shows the activities of one entrance as tabs and keeps the tab bar in step with the registry.
 * Opening takes the entrance from the arguments, sets the title and builds the tabs from the
 * model's headers; notifications then refresh or rebuild them. Closing decides which main screen
 * comes back. The shared tab handling comes from `ActHubBase`, which this class supplies with
 * headers and tabs.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Tween } from "../../platform/tween/Tween";
import type { TabEntry } from "../../ui/widgets/UITab";
import type { ActHeaderInfo } from "./ActHeaderInfo";
import { ActHubBase, ActIconBase, buildTabs, type ActTab } from "./hubTabs";
import { closePanel, isSystemOpened, mainPanel, openPanel } from "./neighbours";
import { actModel } from "./own";

/** The home square's own system: while open, closing the hub returns to the main screen. */
const HOME_SYSTEM = 46;
const WELFARE_ENTRANCE = 2;

type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** Bar cell of the first hub: a new tab shows its new mark and never its red dot. */
export class ActIcon extends ActIconBase {
  declare _imgBg: Part;
  /**
   * True from a touch going down on the cell until it is cancelled, released outside or used up by
   * `playSelect`.
   */
  _pressed = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/ActIcon.exml";
    this.addEventListener(TouchEvent.TOUCH_BEGIN, () => (this._pressed = true), this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, () => (this._pressed = false), this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, () => (this._pressed = false), this);
  }

  /**
   * The new mark takes precedence: a new activity with a waiting claim shows just the new mark,
   * and the dot appears once it is no longer new.
   */
  protected override _drawMarks(h: ActHeaderInfo): void {
    const isNew = h.checkIsNew();
    if (this._imgNew) this._imgNew.visible = isNew;
    if (this._imgRed) this._imgRed.visible = !isNew && h.checkRedVisible();
  }

  /** The bar's select effect: only a tap that went down on this cell pulses its background. */
  playSelect(): void {
    if (!this._pressed) return;
    // Used up at once, so a selection made by code, or a second call for the same tap, does not
    // pulse.
    this._pressed = false;
    const bg = this._imgBg;
    if (!bg) return;
    Tween.get(bg).to({ scaleX: 0.8, scaleY: 0.8 }, 100).to({ scaleX: 1, scaleY: 1 }, 100);
  }
}

/** The activity hub of entrances 1 to 99: one tab per running activity of the entrance. */
export class ActPanel extends ActHubBase {
  declare _labelTitle: { text: string } | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._tab?.setBarItemRenderer(ActIcon);
    this._tab?.setCanPlayTween(true);
    // A notice or update leaves the set of tabs alone, so a refresh is enough. Removals need a
    // rebuild, whether reported by the server (ACT_DEL) or by an open page whose show time has run
    // out (ACT_DEL_ACT).
    this.addNotifys({
      [NotifyType.ACT_NOTICE_LIST]: this._refresh,
      [NotifyType.ACT_UPDATE]: this._refresh,
      [NotifyType.ACT_DEL_ACT]: this._rebuild,
      [NotifyType.ACT_DEL]: this._rebuild,
      [NotifyType.ACT_PANEL_RESET_MASK]: this._onNotifyResetMask,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    openPanel("TopResourcePanel2");
    // Comes before the title and the build, because the title is chosen by `_entrance`: 2 gives
    // the welfare title, any other the activity title.
    this._takeEntrance(args);
    if (this._labelTitle) this._labelTitle.text = this._entrance === WELFARE_ENTRANCE ? Lang.COMMON_WELFARE : Lang.COMMON_ACTIVITY;
    this._build(args);
  }

  protected override onClosed(): void {
    closePanel("TopResourcePanel2");
    // Falls back to "HomePanel" when there is no main panel or it names no mode.
    const mode = mainPanel()?.getModePanel() ?? "HomePanel";
    if (isSystemOpened(HOME_SYSTEM)) openPanel(mode, { isCenter: true });
    else openPanel("FightAfkPanel");
    super.onClosed();
  }

  protected override _headers(entrance: number): ActHeaderInfo[] {
    return actModel()?.getHeaderForPanel1(entrance) ?? [];
  }

  protected override _makeTabs(headers: ActHeaderInfo[]): ActTab[] {
    return buildTabs(headers, true, (e: TabEntry) => this._onPageOpened(e));
  }

  /**
   * Gives the page its activity's help key once it is opened; a page without `setHelpKey` is left
   * as it is.
   */
  _onPageOpened(e: TabEntry): void {
    const header = (e as ActTab).header;
    e.pageInstance?.setHelpKey?.(header.helpKey);
  }
}
