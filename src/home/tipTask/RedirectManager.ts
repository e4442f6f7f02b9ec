import { Logger } from "../../core/Logger";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Timer, TimerEvent } from "../../platform/time/Timer";
import { GuideCfg, type GuideTargetRow } from "../guide/GuideCfg";
import { Finger, GuideFinger } from "../guide/GuideFinger";
import { GuideManager } from "../guide/GuideManager";
import { resolveInPanel, scrollToListIndex } from "../guide/GuideTask";
import { afkHudDunType, getPanel, isOpen } from "../guide/neighbours";

const POLL_MS = 66;
/** How long a redirect waits for the campaign's heads-up panel to learn its fight type, or for a tab page to come up. */
const HUD_WAIT_MS = 15_000;

/** The redirect entry a go action opened: its panel, and `args.dunType`. */
export interface RedirectPanelEntry {
  panel?: unknown;
  args?: { dunType?: number | string } | null;
}

/** The panel key of a redirect entry: a name, or a panel table entry carrying its `name`. */
function entryPanelName(entry: RedirectPanelEntry | null): string {
  const p = entry?.panel as { name?: unknown } | string | null | undefined;
  if (typeof p === "string") return p;
  return p && typeof p.name === "string" ? p.name : "";
}

/** The redirect panel a target row keeps alive: the idle campaign's heads-up controls live on its screen. */
function redirectPanelOf(row: GuideTargetRow): string {
  const p = String(row.panel ?? "");
  return p.includes("FightAfkHudPanel") ? "FightAfkPanel" : p;
}

/** After a go action, points the finger at the one control to tap next, until it is touched or its panel closes. */
export class RedirectManager {
  private static _instance: RedirectManager | null = null;

  static getInstance(): RedirectManager {
    return (RedirectManager._instance ??= new RedirectManager());
  }

  static dispose(): void {
    RedirectManager._instance?.end();
    RedirectManager._instance = null;
  }

  private _timer: Timer | null = null;
  private _isRedirect = false;
  _targetCfg: GuideTargetRow | null = null;
  _panelCfg: RedirectPanelEntry | null = null;
  _targetRedirectPanel = "";
  _targetBtn: DisplayObject | null = null;
  /** Updates run while the campaign's heads-up panel was not yet up with a fight type; null once it was. */
  private _hudWaits: number | null = 0;
  /** Updates run while the row's page was not yet up inside the screen the go action opened. */
  private _pageWaits = 0;
  /** The row's list was brought to its element once: after that the list is the player's to scroll. */
  private _listScrolled = false;

  start(targetKey: unknown, panelEntry: unknown): void {
    const key = String(targetKey ?? "");
    const row = GuideCfg.getTargetCfg(key);
    if (!row) {
      Logger.error("找不到新手手指对象：" + key);
      return;
    }
    // A control found for an earlier redirect is not this one's.
    this._dropTarget();
    this._targetCfg = row;
    this._targetRedirectPanel = redirectPanelOf(row);
    this._isRedirect = true;
    this._panelCfg = (panelEntry ?? null) as RedirectPanelEntry | null;
    this._hudWaits = 0;
    this._pageWaits = 0;
    this._listScrolled = false;
    if (!this._timer) {
      this._timer = new Timer(POLL_MS);
      this._timer.addEventListener(TimerEvent.TIMER, this._update, this);
      this._timer.start();
      this._update();
    }
  }

  isRedirect(): boolean {
    return this._isRedirect;
  }

  private _update(): void {
    if (!this._isRedirect) return;
    if (GuideManager.getInstance().hasTask()) {
      this.end();
      return;
    }
    if (!this._targetBtn) {
      const found = this.getVirtualTarget();
      if (found) {
        this._targetBtn = found.tar;
        GuideFinger.newSingle();
        Finger?.addNewParent(found.tar, found.rotation);
        found.tar.addEventListener(TouchEvent.TOUCH_END, this._onTouchEnd, this);
      }
    }
    const panel = this._targetRedirectPanel;
    if (!isOpen(panel)) {
      // A tab page of the opened screen comes up once that screen's skin has come: until the control is found the
      // redirect waits for it while the screen stays open, for a while.
      const host = entryPanelName(this._panelCfg);
      const waiting = !this._targetBtn && !!host && host !== panel && isOpen(host);
      if (!waiting || ++this._pageWaits * POLL_MS > HUD_WAIT_MS) this.end();
      return;
    }
    if (panel.includes("FightAfkPanel")) {
      const want = this._panelCfg?.args?.dunType;
      if (want === undefined || want === null) {
        this.end();
        return;
      }
      // The campaign screen brings up its heads-up panel once its own skin has come, and that panel learns its
      // fight type from the idle info after its skin: until then the redirect waits for it, for a while. Once it
      // was up, it must stay up with the entry's fight type.
      const type = isOpen("FightAfkHudPanel") ? afkHudDunType() : undefined;
      const known = type !== undefined && type > 0;
      if (known) this._hudWaits = null;
      if (known ? type !== Number(want) : this._hudWaits === null || ++this._hudWaits * POLL_MS > HUD_WAIT_MS) this.end();
    }
  }

  /**
   * Looks for the control once, as the tutorial finds its targets: the row's part (a page may lend the part of a
   * component it holds), or the list element, or that element's part; shown up to the stage. Only the first look
   * that meets the row's list scrolls it to the element: a control that stays hidden must not hold the list.
   */
  getVirtualTarget(): { tar: DisplayObject; rotation: number | undefined } | null {
    const row = this._targetCfg;
    if (!row || !row.panel) return null;
    this._targetRedirectPanel = redirectPanelOf(row);
    if (!isOpen(row.panel)) return null;
    const panel = getPanel<Record<string, any>>(row.panel);
    if (!panel || (!row.target && !row.target_list)) return null;
    if (!this._listScrolled) this._listScrolled = scrollToListIndex(panel, row);
    const obj = resolveInPanel(panel, row, false, false);
    return obj ? { tar: obj, rotation: row.rotation } : null;
  }

  private _onTouchEnd(): void {
    this.end();
  }

  private _dropTarget(): void {
    const btn = this._targetBtn;
    this._targetBtn = null;
    if (!btn) return;
    if (Finger?.isBrother(btn)) Finger.removeParent();
    btn.removeEventListener(TouchEvent.TOUCH_END, this._onTouchEnd, this);
  }

  end(): void {
    if (!this._isRedirect) return;
    this._dropTarget();
    if (this._timer) {
      this._timer.removeEventListener(TimerEvent.TIMER, this._update, this);
      this._timer.stop();
      this._timer = null;
    }
    this._isRedirect = false;
    this._targetCfg = null;
  }
}
