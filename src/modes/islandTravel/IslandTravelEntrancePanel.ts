/*
 * Draws the trip's hub and its list of bless stars, turning state held by the shared model into
 * rows and sending requests through the proxy. buildEntries makes the hub rows, but a cell also
 * reads the entrance status itself, so its look depends on both its entry and the model. In the
 * bless panel, blessProgress places the bar and marker, and blessPickIndex chooses where the list
 * opens. Tapping a star's button runs a chain of effects before the activation request goes out.
 * Both panels ask for fresh data on opening and redraw when the matching notification arrives.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { Notify } from "../../core/Notify";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { setSource } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import { travelRed } from "./IslandTravelModel";
import { SKINS, model, proxy, type Part } from "./support";

/** One hub entry: kind 0 a PvE screen, kind 1 the group stage. */
export interface EntranceEntry {
  kind: 0 | 1;
  icon: string;
  text: string;
  tap: () => void;
  /**
   * Null or undefined leaves the dot hidden and unbound. Another string reaches travelRed, a falsy
   * one as undefined, so null and a blank key are not interchangeable.
   */
  red: string | null | undefined;
  ended: boolean;
}

/**
 * Language keys for the phase word, by status. A status in neither this table nor FIXED, such as
 * 0, yields no phase line.
 */
const PHASE: Readonly<Record<number, string>> = {
  1: "ISLAND_TRAVEL_PHASE_1",
  2: "NEW_EXTRACT_692",
  3: "ISLAND_TRAVEL_PHASE_3",
  4: "ISLAND_TRAVEL_PHASE_4",
  5: "ISLAND_TRAVEL_PHASE_5",
  6: "ISLAND_TRAVEL_PHASE_6",
};
const FIXED: Readonly<Record<number, string>> = { 10: "ISLAND_TRAVEL_STATUS_10", 11: "ISLAND_TRAVEL_STATUS_11" };
/**
 * In these statuses the group-stage cell shows its not-open label in place of the go button.
 * Statuses 1 and 6 are closed yet have a phase word, so their countdown still shows.
 */
const PVP_CLOSED = new Set([0, 1, 6, 10, 11]);

/** The four entries for the held status. */
export function buildEntries(status: number): EntranceEntry[] {
  const on = status === 1;
  return [
    {
      kind: 0,
      icon: "btn_word_islandtravel_001_png",
      text: lang("ISLAND_TRAVEL_ENTRY_PVE"),
      red: on ? "" : null,
      ended: !on,
      // The go button stays visible on an ended PvE entry, so the tap still arrives here and
      // answers with a message.
      tap: () => (on ? openPanel("IslandTravelMainPanel") : toast(lang("NEW_EXTRACT_1016"))),
    },
    { kind: 0, icon: "btn_word_islandtravel_002_png", text: lang("ISLAND_TRAVEL_ENTRY_TASK_LEV"), red: "IslandTravelTaskLev", ended: false, tap: () => openPanel("IslandTravelTaskLevPanel") },
    { kind: 0, icon: "btn_word_islandtravel_003_png", text: lang("ISLAND_TRAVEL_ENTRY_SKILL"), red: "IslandTravelSkillUpgrade", ended: false, tap: () => openPanel("IslandTravelSkillPanel") },
    { kind: 1, icon: "btn_word_islandtravel_004_png", text: lang("ISLAND_TRAVEL_ENTRY_PVP"), red: null, ended: false, tap: () => openPanel("IslandTravelPvPMainPanel") },
  ];
}

/** The phase line of the group-stage entry; a fixed text for 10 and 11, none without a phase word. */
export function phaseText(status: number, endTime: number, now: number): string | undefined {
  if (FIXED[status]) return lang(FIXED[status]);
  const word = PHASE[status];
  if (!word) return undefined;
  // The time left is clamped: with endTime 1000 and now 1010 it formats 0, not -10, until a new
  // status arrives.
  return lang("ISLAND_TRAVEL_PHASE_LEFT", lang(word), Util.formatCountDown(Math.max(0, endTime - now)));
}

/**
 * A hub row. It listens to the game clock between being added to and removed from the stage; both
 * calls must pass the same method and owner, or the listener would outlive the row.
 */
export class IslandTravelEntranceItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelEntranceItem.exml");
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedEntry, this);
    this.addEventListener(Event.ADDED_TO_STAGE, () => Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this), this);
  }
  /**
   * Data can be set before the skin parts exist, in which case dataChanged returns early. This
   * call draws what was missed.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as EntranceEntry | null;
    if (!d || !this._labelText) return;
    this.currentState = d.kind === 0 ? "pve" : "pvp";
    setSource(this._imgIcon, d.icon);
    setText(this._labelText, d.text);
    show(this._imgEnded, d.ended);
    const status = num(model()?.getEntranceStatus());
    // Closing applies to kind 1 alone. Hiding the go button also blocks the tap, because
    // _onTouchedEntry checks that button's visibility.
    const closed = d.kind === 1 && PVP_CLOSED.has(status);
    show(this._labelNotOpen, closed);
    show(this._btnGo, !closed);
    if (d.kind === 1) this._drawTime();
    else setText(this._labelTime, "");
    // Hidden first, so a cell reused for an entry without a red key does not keep the dot of the
    // entry before it.
    show(this._imgRed, false);
    if (d.red !== null && d.red !== undefined && this._imgRed) qvo.RedMgr?.bindNodeUI(travelRed(d.red || undefined), this._imgRed as never);
  }
  _drawTime(): void {
    const info = model()?.getEntranceInfo();
    const t = phaseText(num(info?.status), num(info?.status_end_time), GameTime.getServerTimeStamp());
    if (t !== undefined) setText(this._labelTime, t);
  }
  _onNotifyTick(): void {
    if (!this.stage) return;
    const d = this.data as EntranceEntry | null;
    const status = num(model()?.getEntranceStatus());
    // The texts for 10 and 11 do not depend on time, so a tick leaves them alone; dataChanged has
    // already written them.
    if (d?.kind === 1 && !FIXED[status]) this._drawTime();
  }
  _onTouchedEntry(): void {
    const d = this.data as EntranceEntry | null;
    // The listener sits on the whole cell, so the button's visibility serves as the permission to
    // act.
    if (d && (this._btnGo as Part)?.visible) d.tap();
  }
}

/** The trip's hub. */
export class IslandTravelEntrancePanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelEntrancePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistEntry as Part)?.setItemRenderer?.(IslandTravelEntranceItem);
    this.addNotifys({
      [NotifyType.ISLAND_TRAVEL_ENTRANCE_INFO]: () => this._build(),
      [NotifyType.ISLAND_TRAVEL_PVE_BASIC_INFO]: () => this._drawCount(),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.setHelpKey("cross_island_travel");
    // The rows are built at once from the status already held; the entrance notification builds
    // them again when newer data is in.
    proxy()?.reqIslandTravelEntranceInfo();
    this._build();
  }
  _build(): void {
    (this._slistEntry as Part)?.bindData?.(buildEntries(num(model()?.getEntranceStatus())));
    this._drawCount();
  }
  _drawCount(): void {
    setText(this._labelPlayerNum, String(num(model()?.getServerRoleNum())));
  }
}

/** Progress over the bless thresholds, the bar and the marker. */
export function blessProgress(thresholds: readonly number[], global: number): { progress: number; barHeight: number; max: number; value: number; markerY: number } {
  const n = thresholds.length;
  const k = thresholds.filter((t) => t <= global).length;
  // Stays at n when global has reached the last threshold, which also keeps thresholds[k] from
  // being read past the end.
  let progress = n;
  if (k < n) {
    const prev = k === 0 ? 0 : thresholds[k - 1]!;
    progress = k + (global - prev) / (thresholds[k]! - prev);
  }
  const barHeight = n * 131 + 20;
  const max = 100 * n;
  const value = 100 * progress;
  // Without rows the marker stands as for progress 0.
  const markerY = (max > 0 ? 1 - value / max : 1) * (barHeight - 20) - 12;
  return { progress, barHeight, max, value, markerY };
}

/** The row the bless list scrolls to: walking up from the lowest, the last activated, or the first reached and waiting; else the top. */
export function blessPickIndex(sortedDesc: readonly number[], global: number, active: readonly number[]): number {
  let pick = -1;
  for (let i = sortedDesc.length - 1; i >= 0; i--) {
    const t = sortedDesc[i]!;
    if (active.includes(t)) pick = i;
    else if (t <= global) {
      pick = i;
      break;
    }
  }
  return pick < 0 ? 0 : pick;
}

/**
 * One threshold row. Its data is just the star number; reached and activated are worked out from
 * the model at each draw.
 */
export class BlessStarItem extends SkinnedCell {
  _effects: Part[] = [];
  _playing = false;
  constructor() {
    super(SKINS + "BlessStarItem.exml");
    // Leaving the stage cancels the effects and clears _playing, so the row can be tapped again
    // after it returns.
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this._stopEffect(), this);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._btnActive as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedActive, this);
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const t = num(this.data);
    if (!this._labelStar) return;
    const info = model()?.getBlessStarInfo();
    const g = num(info?.global_star);
    const active = Array.isArray(info?.active_list) ? info!.active_list.map(num) : [];
    const row = Cfg.getBlessCfg(t);
    setText(this._labelStar, lang("ISLAND_TRAVEL_BLESS_STAR", t));
    setText(this._labelAttr, String(row?.attr_desc ?? ""));
    const activated = active.includes(t);
    const reached = g >= t;
    show(this._btnActive, !activated);
    const btn = this._btnActive as Part;
    if (btn) {
      btn.label = reached ? lang("ISLAND_TRAVEL_BLESS_CAN") : lang("NEW_EXTRACT_805");
      // A threshold equal to the global stars counts as reached. The button is visible but
      // disabled below that, and hidden once activated.
      btn.enabled = reached;
    }
    show(this._imgBtnRed, reached && !activated);
    const attr = this._labelAttr as Part;
    if (attr) attr.textColor = activated ? 0xffe670 : 0xc1c1c1;
    show(this._imgActivated, activated);
    setSource(this._imgLock, reached ? "bg_hero_0013_png" : "bg_hero_0012_png");
    // A redraw during the effect must not cut it off, since the activation request is sent from
    // its last callback.
    if (!this._playing) this._stopEffect();
  }
  _stopEffect(): void {
    this._playing = false;
    for (const b of this._effects) b?.clean?.();
    for (const h of [this._groupEffect1, this._groupEffect2, this._groupEffect3]) show(h, false);
  }
  _onTouchedActive(): void {
    // The threshold is fixed at the tap, so the request names the tapped star even if the row gets
    // other data while the effect runs.
    const t = num(this.data);
    if (this._playing) return;
    const holders = [this._groupEffect1, this._groupEffect2, this._groupEffect3] as Part[];
    // The three players are made on the first tap and kept. Failures are stored as null, so the
    // length check does not try again.
    if (!this._effects.length) {
      const C = getDefinitionByName("qvo.Bones") as (new (r?: string, a?: boolean) => Part) | undefined;
      for (const h of holders) {
        const b = typeof C === "function" ? new C("", false) : null;
        if (b && h?.addChild) h.addChild(b);
        this._effects.push(b);
      }
    }
    const [b1, b2, b3] = this._effects;
    const [h1, h2, h3] = holders;
    // Without a full set of players nothing would call back, so the request goes out directly.
    if (!b1 || !b2 || !b3) return this._finish(t);
    this._playing = true;
    if (h2 && h3) {
      const dx = num(h3.x) - num(h2.x);
      const dy = num(h3.y) - num(h2.y);
      // Turns and stretches the second holder to span from its own position to the third. With dx
      // 0 and dy 275 it is rotated 90 degrees at scaleX 1.
      h2.rotation = (Math.atan2(dy, dx) * 180) / Math.PI;
      h2.scaleX = Math.hypot(dx, dy) / 275;
    }
    show(h1, true);
    b1.loadAndPlay("m0073", "animation", 1, () => {
      b1.clean();
      show(h1, false);
      show(h2, true);
      // The second effect is loaded first and played from the load callback. Its play call gets
      // two callbacks: one cleans it up, the other starts the third effect, whose end clears
      // _playing and sends the request.
      b2.loadRes("m0073", "", () => {
        b2.play(
          "animation1",
          1,
          () => {
            b2.clean();
            show(h2, false);
          },
          () => {
            show(h3, true);
            b3.loadAndPlay("m0073", "animation2", 1, () => {
              b3.clean();
              show(h3, false);
              this._playing = false;
              this._finish(t);
            });
          },
        );
      });
    });
  }
  _finish(t: number): void {
    proxy()?.reqIslandTravelPveStarActive(t);
  }
}

/** The bless thresholds reached by everyone's stars. */
export class IslandTravelBlessPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Set on opening and cleared by the first draw that has data, so later star lists redraw without
   * moving the player's scroll position.
   */
  _justOpen = false;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelBlessPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistStar as Part)?.setItemRenderer?.(BlessStarItem);
    this.addNotifys({ [NotifyType.ISLAND_TRAVEL_STAR_LIST]: () => this._draw() });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._justOpen = true;
    // Content stays hidden until a star list notification finds bless info in the model.
    show(this._groupContent, false);
    proxy()?.reqIslandTravelStarList();
  }
  protected override onClosed(): void {
    // Drops a scroll still waiting for its frame. Method and owner must match those given to
    // addDelayFrame.
    EnterFrameMgr.removeDelayFrame(this._scrollToPick, this);
    super.onClosed();
  }
  _sorted(): number[] {
    return Cfg.getBlessCfgList()
      .map((r) => num(r.star_num))
      .sort((a, b) => b - a);
  }
  _draw(): void {
    const info = model()?.getBlessStarInfo();
    if (!info) return;
    show(this._groupContent, true);
    // blessProgress needs ascending order, while the list is bound descending through _sorted,
    // with the highest threshold on top.
    const asc = Cfg.getBlessCfgList()
      .map((r) => num(r.star_num))
      .sort((a, b) => a - b);
    const g = num(info.global_star);
    const p = blessProgress(asc, g);
    (this._slistStar as Part)?.bindData?.(this._sorted());
    const bar = this._barProgress as Part;
    if (bar) {
      bar.height = p.barHeight;
      bar.maximum = p.max;
      bar.value = p.value;
    }
    setText(this._labelStarNum, String(g));
    const marker = this._groupMarker as Part;
    if (marker) marker.y = p.markerY;
    if (this._justOpen) {
      this._justOpen = false;
      // Waits a frame because _scrollToPick measures the content height, which the list just bound
      // may not have laid out yet.
      EnterFrameMgr.addDelayFrame(this._scrollToPick, this, 1);
    }
  }
  _scrollToPick(): void {
    const info = model()?.getBlessStarInfo();
    const sorted = this._sorted();
    if (!info || !sorted.length) return;
    // The index refers to the descending order, so it must come from the same _sorted result that
    // the list was bound with.
    const index = blessPickIndex(sorted, num(info.global_star), Array.isArray(info.active_list) ? info.active_list.map(num) : []);
    const list = this._slistStar as Part;
    const view = list?.viewport ?? list?.getViewList?.();
    const contentH = num(view?.contentHeight ?? view?.height);
    const viewH = num(list?.height);
    // Puts the picked row's bottom edge at the bottom of the view. With 3 rows in 393 of content,
    // a view of 262 and index 2, the position is 3 * 131 - 262 = 131; early rows clamp to 0.
    const pos = Math.max(0, (index + 1) * (contentH / sorted.length) - viewH);
    if (view) view.scrollV = pos;
  }
}
