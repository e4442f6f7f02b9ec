/*
 * Shows the bingo board and runs a draw from tap to result. A draw notice opens the draw panel,
 * whose callback starts the cell effects; the line effects and the celebration follow, each stage
 * starting the next. The effects run through one shared queue, with a pause after each run. Cells
 * and lines take their new data during the sequence, not on the notice, so the board changes in
 * step with the effects. Closing the page cuts the sequence off through the queue's run counter,
 * the timers and a session number.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { EventObject } from "../../platform/bones";
import { Event } from "../../platform/events/Event";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { bagCount, makeBones, type BonesLike } from "../../ui/widgets/popups/popupSupport";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { actProxy } from "../framework/own";
import { SkinnedCell } from "../framework/ClaimRow";
import { num, type NoticeEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { ActBingoModelCls, type ActBingoInfo, type BingoCell, type BingoInfoReply, type BingoLine } from "./ActBingoModel";
import { own } from "./own";

const SKIN = "resource/qvo_skins/act/actBingo/";
const CELLS = 16;
const LINES = 10;
const STAGE_PAUSE_MS = 500;
const DRAW_SHOW_MS = 1000;
const EFFECT_DX = 34;
const EFFECT_DY = 39;
const OWNED_ENOUGH = 6986062;
const OWNED_SHORT = 16711657;

/**
 * A step calls done when the next one may start, which can be before its own animation has ended.
 */
type Step = (done: () => void) => void;
/** The skeleton player of the draw effects, with the frame events the generic widget type leaves out. */
type EffectBones = BonesLike & { play(anim: string, times?: number, completed?: (() => void) | null, onEvent?: ((e: EventObject) => void) | null): void };

/** A chain of animation steps, each started by the previous one's "done". */
export class ActBingoAnimQueue {
  _steps: Step[] = [];
  /**
   * Runs parallel to the steps: entry i is the this value for step i, so both lists must grow and
   * be emptied together.
   */
  _callers: unknown[] = [];
  _isPlay = true;
  /** Bumped by `clean`, so a chain cut off there never goes on, even after a later run. */
  private _run = 0;

  append(step: Step, caller?: unknown): void {
    this._steps.push(step);
    this._callers.push(caller);
  }

  /**
   * Takes the queued steps and runs them in order, then calls whenDone. With an empty queue it
   * just warns and whenDone is not called, so callers check size first.
   */
  excute(whenDone?: (() => void) | null): void {
    if (this._steps.length === 0) {
      Logger.warn("动画队列为空！");
      this.clean();
      return;
    }
    this._isPlay = true;
    const run = this._run;
    const steps = this._steps;
    const callers = this._callers;
    // Swapped out before the first step runs, so anything appended meanwhile belongs to the next
    // run and not to this one.
    this._steps = [];
    this._callers = [];
    const at = (i: number): void => {
      if (i >= steps.length) {
        whenDone?.();
        return;
      }
      // Belongs to one step: an effect that gives its cue twice still moves the chain on once.
      let called = false;
      steps[i]!.call(callers[i], () => {
        // _isPlay alone is not enough, because a later excute sets it back to true; the run number
        // still tells a done from before clean apart.
        if (called || !this._isPlay || run !== this._run) return;
        called = true;
        at(i + 1);
      });
    };
    // Steps that call done at once run straight through inside this call.
    at(0);
  }

  /**
   * Drops the waiting steps and cuts off a running chain, whose whenDone is then not called.
   */
  clean(): void {
    this._isPlay = false;
    this._run++;
    this._steps = [];
    this._callers = [];
  }

  /**
   * Counts waiting steps; those already taken by excute are not included.
   */
  size(): number {
    return this._steps.length;
  }
}

const firstReward = (list: readonly EventReward[] | undefined): EventReward | undefined => list?.[0];

/** Shows a reward record in an item cell, or empties the cell. */
export function showReward(cell: Part, r: EventReward | undefined): void {
  if (r) cell?.setItemIdAndNum?.(num(r.id), num(r.num));
  else cell?.clear?.();
}

/** One cell of the board: its number, and the look its status names. */
export class BingoItem extends SkinnedCell {
  declare _bmlNum: Part;
  constructor() {
    super(SKIN + "BingoItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BingoCell | null;
    if (!d) return;
    // The skin states are named by number, so status 1 selects the state called 1.
    this.currentState = String(num(d.status));
    setText(this._bmlNum, num(d.nums));
  }
}

/** One line's reward: its item, the big-reward flag and glow, the claim hint and the claimed mark. */
export class BingoExtraRewardItem extends SkinnedCell {
  declare _imgFlag: Part;
  declare _item: Part;
  declare _mcEffect: Part;
  declare _groupHasDraw: Part;
  declare _imgDraw: Part;
  constructor() {
    super(SKIN + "BingoExtraRewardItem.exml");
    // The loops would otherwise go on for a cell that is no longer shown.
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._stopEffects, this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BingoLine | null;
    if (!d) return;
    const big = num(d.is_big_flag) !== 0;
    const status = num(d.status);
    const first = firstReward(d.item);
    // A big line with an empty item list, where nothing has been picked yet, gets the
    // bigRewardNone look.
    this.currentState = big ? (first ? "bigReward" : "bigRewardNone") : "normal";
    show(this._imgFlag, big);
    showReward(this._item, first);
    // A big reward glows until it is claimed, so at status 0 and 1 but not at 2.
    const glow = big && status !== 2;
    show(this._mcEffect, glow);
    if (glow) this._mcEffect?.playLoop?.();
    else this._mcEffect?.stop?.();
    show(this._groupHasDraw, status === 2);
    const hint = this._imgDraw as DisplayObject | null | undefined;
    // Data can be set again while the hint still pulses. Without this a second loop would work on
    // the same scale, and the pulse would go on after a claim.
    if (hint) Tween.removeTweens(hint);
    show(hint, status === 1);
    if (hint && status === 1) {
      // The removed tween may have stopped at any scale, so the pulse starts afresh from 0.7; one
      // round trip to 0.6 and back takes 1000 ms.
      hint.scaleX = hint.scaleY = 0.7;
      Tween.get(hint, { loop: true }).to({ scaleX: 0.6, scaleY: 0.6 }, 500).to({ scaleX: 0.7, scaleY: 0.7 }, 500);
    }
  }
  private _stopEffects(): void {
    this._mcEffect?.stop?.();
    if (this._imgDraw) Tween.removeTweens(this._imgDraw);
  }
}

/** One price: the item's icon and owned/needed, green once the bag holds enough. */
export class BingoCostItem extends SkinnedCell {
  declare _imgCost: Part;
  declare _label: Part;
  constructor() {
    super(SKIN + "BingoCostItem.exml");
  }
  setData(r: EventReward | undefined): void {
    this.data = r ?? null;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as EventReward | null;
    if (!r) return;
    const id = num(r.id);
    // The bag is read here and not watched, so the count shown dates from the last dataChanged.
    const owned = bagCount(id);
    setSource(this._imgCost, ItemCfg.getIcon(id));
    // With 3 owned and 5 needed the text gets the OWNED_SHORT colour; from 5 owned on it gets
    // OWNED_ENOUGH.
    setRich(this._label, Util.formatString(Lang.ACT_BINGO_COST, owned >= num(r.num) ? OWNED_ENOUGH : OWNED_SHORT, Util.formatNumber(owned), num(r.num)));
  }
}

/** A number shown as text. */
export class ActBingoDrawNumItem extends SkinnedCell {
  declare _labelNum: Part;
  constructor() {
    super(SKIN + "ActBingoDrawNumItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // ?? keeps a 0 as a shown number, where || would blank it.
    setText(this._labelNum, this.data ?? "");
  }
}

/** A skeleton player made into a container, left hidden. */
function hiddenBones(into: Part, res: string): EffectBones | null {
  const b = makeBones(into as never) as EffectBones | null;
  if (!b) return null;
  // Stays hidden until a step from _createActiveAnim places and plays it.
  b.visible = false;
  b.loadRes(res);
  return b;
}

/** The bingo board: sixteen cells, ten line rewards, the pool, the prices and the draw sequence. */
export class ActBingoPage extends PanelBase {
  [part: `_extraRewardItem${number}`]: Part;
  declare _btnOpen1: Part;
  declare _btnOpen5: Part;
  declare _btnReset: Part;
  declare _slistBingo: Part;
  declare _listBingo: Part;
  declare _slistPreview: Part;
  declare _costItem1: Part;
  declare _costItem5: Part;
  declare _labelTime: Part;
  declare _labelResetTimes: Part;
  declare _comActiveEffect: Part;
  declare _groupBlock: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  /**
   * False from sending a draw until its reply, a failure, or the page being closed or opened
   * again.
   */
  _canTouchBtnOpen = true;
  _animQueue = new ActBingoAnimQueue();
  /**
   * Slots 0 to 15 belong to cells 1 to 16; slot 16 is shared by the line rewards.
   */
  _bonesActives: (EffectBones | null)[] = [];
  /** The pauses between the stages; closing cancels them with the queue. */
  private _timers = new Set<number>();
  /** Bumped on closing, so a draw panel or pop-up finishing later leaves the page alone. */
  private _session = 0;

  constructor() {
    super();
    this.skinName = SKIN + "ActBingoPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._slistBingo?.setItemRenderer?.(BingoItem);
    this._slistPreview?.setItemRenderer?.(UIItemTapDetailGrid);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._updateTime,
      [NotifyType.ACT_BINGO_INFO]: this._onInfo,
      [NotifyType.ACT_BINGO_DRAW]: this._onDraw,
      // Neither this reply nor the enter reply redraws anything; the board is redrawn on an info
      // notice.
      [NotifyType.ACT_BINGO_RESET]: () => undefined,
      [NotifyType.ACT_BINGO_ENTER]: () => undefined,
      [NotifyType.ACT_BINGO_DRAW_EXTRA]: this._onDrawExtra,
      [NotifyType.ACT_BINGO_DRAW_FAIL]: this._onDrawFail,
    });
    this.addUIEvents([
      { ui: this._btnOpen1, callback: () => this._onTouchedOpen(0) },
      { ui: this._btnOpen5, callback: () => this._onTouchedOpen(1) },
      { ui: this._btnReset, callback: this._onTouchedReset },
    ] as never);
    for (let i = 0; i < LINES; i++) this._line(i + 1)?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedLine, this);
    // The bound is inclusive, which makes 17 players. Each cell needs its own because the next
    // effect starts while the one before may still be playing.
    for (let i = 0; i <= CELLS; i++) this._bonesActives.push(hiddenBones(this._comActiveEffect, "m0068"));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const h = headerOf(args);
    // Without a header nothing is requested and the previous uid stays in place.
    if (!h) return;
    this._header = h;
    this._uid = num(h.uid);
    own("ActBingoProxy")?.reqActBingoInfo(this._uid);
    actProxy()?.reqActNoticeUpdate(this._uid);
    // A sequence cut off by closing may have left the block and some effects visible, so both are
    // hidden before the new info arrives.
    show(this._groupBlock, false);
    this._canTouchBtnOpen = true;
    for (const b of this._bonesActives) show(b, false);
    this._updateTime();
  }

  /**
   * Stops the sequence wherever it may be waiting: in a queued step, in a pause timer, or in
   * another panel's callback, which the changed session number turns away.
   */
  protected override onClosed(): void {
    this._canTouchBtnOpen = true;
    this._animQueue.clean();
    for (const t of this._timers) ticker.clearTimeout(t);
    this._timers.clear();
    this._session++;
    super.onClosed();
  }

  _info(): ActBingoInfo | undefined {
    return own("ActBingoModel")?.getInfo(this._uid);
  }

  _line(k: number): Part {
    return this[`_extraRewardItem${k - 1}`];
  }

  _onInfo(e: Event): void {
    const d = e.data as BingoInfoReply | null;
    // Info for another bingo is ignored; a notice without data still redraws from the model.
    if (d && num(d.uid) !== this._uid) return;
    // Sends the enter request when the info says the player has not entered yet.
    if (d && num(d.has_entered) === 0) own("ActBingoProxy")?.reqActBingoEnter(this._uid);
    this._refresh();
  }

  _refresh(): void {
    const info = this._info();
    if (!info) return;
    this._refreshResetTimes(info);
    this._slistPreview?.bindData?.(info.rewardPool.map((r) => ({ id: num(r.id), num: num(r.num) })));
    this._slistBingo?.bindData?.(info.bingoNums);
    this._refreshCosts(info);
    // Slot i holds line i + 1, the same order that setExtraReward keeps in the model.
    info.bingoExtraRewards.forEach((l, i) => {
      const view = this._line(i + 1);
      if (view) view.data = l;
    });
  }

  _refreshResetTimes(info: ActBingoInfo): void {
    setRich(this._labelResetTimes, Util.formatString(Lang.NEW_EXTRACT_909, info.leftResetTimes));
  }

  _refreshCosts(info: ActBingoInfo): void {
    // Shows the first record of each price list; an empty list passes undefined on to the cell.
    this._costItem1?.setData?.(info.costOne[0]);
    this._costItem5?.setData?.(info.costFive[0]);
  }

  _updateTime(): void {
    const h = this._header;
    if (!h || !h.endTime) return;
    // Held at 0 once the end time has passed, so the countdown does not run below zero.
    setText(this._labelTime, Util.formatString(Lang.NEW_EXTRACT_908, Util.formatCountDown(Math.max(h.endTime - now(), 0))));
  }

  _onTouchedOpen(drawType: 0 | 1): void {
    const info = this._info();
    if (!info || !this._canTouchBtnOpen) return;
    const missing = info.bingoExtraRewards.find((l) => l && num(l.is_big_flag) !== 0 && !l.item?.length);
    if (missing) {
      UIHelper.floatText(Lang.ACT_BINGO_CHOOSE_FIRST);
      qvo.ViewMgr?.open("ActBingoRewardSelectPanel", this._uid);
      return;
    }
    own("ActBingoProxy")?.reqActBingoDraw(this._uid, drawType);
    // Keeps a second tap from sending another draw before the reply to this one.
    this._canTouchBtnOpen = false;
  }

  _onTouchedReset(): void {
    if (this._uid) own("ActBingoProxy")?.reqActBingoReset(this._uid);
  }

  _onTouchedLine(e: Event): void {
    const d = (e.currentTarget as Part)?.data as BingoLine | null;
    if (!d) return;
    const k = num(d.index);
    const status = num(d.status);
    if (status === 1) own("ActBingoProxy")?.reqActBingoDrawExtra(this._uid, k);
    else if (k === 5 || k === 10) {
      if (status !== 2) qvo.ViewMgr?.open("ActBingoRewardSelectPanel", this._uid);
    } else {
      const first = firstReward(d.item);
      if (first) redirect.openPreviewItemPanel(num(first.id));
    }
  }

  _onDrawExtra(e: Event): void {
    const d = e.data as { uid?: number; bingo_extra_reward_list?: BingoLine[] } | null;
    for (const l of d?.bingo_extra_reward_list ?? []) {
      const view = l ? this._line(num(l.index)) : null;
      if (view) view.data = l;
    }
  }

  _onDrawFail(): void {
    this._canTouchBtnOpen = true;
  }

  _onDraw(e: NoticeEvent<"ACT_BINGO_DRAW">): void {
    const d = e.data;
    if (!d || num(d.uid) !== this._uid) return;
    // The button lock ends with the reply; from here on _groupBlock is shown until _finish hides
    // it.
    this._canTouchBtnOpen = true;
    const info = this._info();
    if (info) {
      // Prices and resets change at once, while the cells and lines wait for their effects.
      this._refreshCosts(info);
      this._refreshResetTimes(info);
    }
    show(this._groupBlock, true);
    // Taken before the draw panel opens. If the page is closed meanwhile, even if it is opened
    // again, the numbers differ and the callback does nothing.
    const session = this._session;
    const cells = (d.bingo_nums_list ?? []).filter(Boolean);
    const lines = (d.bingo_extra_reward_list ?? []).filter(Boolean);
    qvo.ViewMgr?.open("ActBingoDrawPanel", {
      drawType: num(d.draw_type),
      rewardList: d.normal_reward_list ?? [],
      callback: () => {
        if (session === this._session) this._playCells(cells, lines);
      },
    });
  }

  /**
   * Runs fn after the 500 ms stage pause. The id is removed as the timer fires, so the set holds
   * just the timers that onClosed still has to cancel.
   */
  _later(fn: () => void): void {
    const id = ticker.setTimeout(() => {
      this._timers.delete(id);
      fn();
    }, STAGE_PAUSE_MS);
    this._timers.add(id);
  }

  _cellView(n: number): DisplayObject | null {
    // Cell numbers count from 1 and list elements from 0; a cell without an element gives null.
    return (this._listBingo?.getElementAt?.(n - 1) as DisplayObject | null | undefined) ?? null;
  }

  _effectAt(view: DisplayObject): [number, number] {
    // The cell and the effect layer have their own coordinates, so the point goes through global
    // ones. A cell at (100, 200) in the layer puts its effect at (134, 239).
    const g = view.localToGlobal(0, 0);
    const p = (this._comActiveEffect as DisplayObject).globalToLocal(g.x, g.y);
    return [p.x + EFFECT_DX, p.y + EFFECT_DY];
  }

  /**
   * Builds a step without playing it yet. The step reports done at the animation's "event" cue,
   * not at its end, so effects overlap, and each player hides itself when it completes. Without a
   * player the step passes at once, so the chain does not stall.
   */
  _createActiveAnim(bones: EffectBones | null, animation: string, x: number, y: number): Step {
    return (done) => {
      if (!bones) return done();
      bones.x = x;
      bones.y = y;
      bones.visible = true;
      bones.play(
        animation,
        1,
        () => (bones.visible = false),
        (ev) => {
          if (ev?.name === "event") done();
        },
      );
    };
  }

  _playCells(cells: readonly BingoCell[], lines: readonly BingoLine[]): void {
    const q = this._animQueue;
    for (const c of cells) {
      const n = num(c.nums);
      const view = this._cellView(n);
      if (!view || n < 1 || n > CELLS) continue;
      // The position is worked out now, while the queue is filled, and not when the effect plays.
      q.append(this._createActiveAnim(this._bonesActives[n - 1] ?? null, "animation", ...this._effectAt(view)));
      q.append((done) => {
        // done starts the next effect right away, before this cell takes its new data. Two cells
        // make four steps: effect, data, effect, data.
        done();
        (view as Part)!.data = c;
      });
    }
    // An empty queue would not call its whenDone, and the sequence would stop with the block still
    // shown.
    if (q.size() === 0) return this._playLines(lines);
    q.excute(() => this._later(() => this._playLines(lines)));
  }

  _playLines(lines: readonly BingoLine[]): void {
    if (lines.length === 0) return this._finish(lines);
    const q = this._animQueue;
    for (const l of lines) {
      for (const n of ActBingoModelCls._EXTRA_REWARD_INDEX_TO_NUMS[num(l.index)] ?? []) {
        const view = this._cellView(n);
        if (view) q.append(this._createActiveAnim(this._bonesActives[n - 1] ?? null, "animation1", ...this._effectAt(view)));
      }
      const reward = this._line(num(l.index)) as DisplayObject | null | undefined;
      if (reward) q.append(this._createActiveAnim(this._bonesActives[CELLS] ?? null, "animation2", ...this._effectAt(reward)));
    }
    if (q.size() === 0) return this._finish(lines);
    q.excute(() => this._later(() => this._finish(lines)));
  }

  /**
   * Last stage. With finished lines it opens the pop-up, whose callback gives the line views their
   * new data. The block is hidden at once, without waiting for the pop-up to end.
   */
  _finish(lines: readonly BingoLine[]): void {
    if (lines.length > 0) {
      const session = this._session;
      qvo.ViewMgr?.open("ActBingoPopPanel", {
        callback: () => {
          if (session !== this._session) return;
          for (const l of lines) {
            const view = this._line(num(l.index));
            if (view) view.data = l;
          }
        },
      });
    }
    show(this._groupBlock, false);
  }
}

/**
 * A drawType of 1 fills up to five slots, any other value just one. The callback runs right before
 * the panel closes itself.
 */
export interface BingoDrawPanelArgs {
  drawType: number;
  rewardList: readonly EventReward[];
  callback?: (() => void) | null;
}

/** The drawn rewards: five slots for five draws, the middle one for one, shown at the effect's cue. */
export class ActBingoDrawPanel extends PanelBase {
  [part: `_numItem${number}`]: Part;
  declare _comEffect: Part;
  declare _groupDrawItem: Part;
  declare _numAnimation1: Part;
  declare _numAnimation2: Part;
  _bones: EffectBones | null = null;
  private _timer = 0;

  constructor() {
    super();
    this.skinName = SKIN + "ActBingoDrawPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._bones = makeBones(this._comEffect as never) as EffectBones | null;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as BingoDrawPanelArgs | null;
    if (!a) return;
    const five = a.drawType === 1;
    // A single draw uses slot 2, so rewardList[0] is shown in _numItem2.
    const slots = five ? [0, 1, 2, 3, 4] : [2];
    // The slots keep their state between openings; without this a single draw after a draw of five
    // would still show the old rewards.
    for (let i = 0; i < 5; i++) show(this[`_numItem${i}`], false);
    const filled: number[] = [];
    slots.forEach((slot, i) => {
      const r = a.rewardList[i];
      // A slot without a reward stays hidden: three rewards in a draw of five fill slots 0, 1 and
      // 2.
      if (!r) return;
      showReward(this[`_numItem${slot}`], r);
      filled.push(slot);
    });
    show(this._groupDrawItem, false);
    const bones = this._bones;
    // Without a player no cue would come, so the rewards are shown right away.
    if (!bones) return this._shown(a, filled, five);
    bones.loadRes("m0067");
    bones.play("animation", 1, null, (ev) => {
      if (ev?.name === "event") this._shown(a, filled, five);
    });
  }

  protected override onClosed(): void {
    // A timer left running would call the callback and close again on a panel already closed.
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
    super.onClosed();
  }

  _shown(a: BingoDrawPanelArgs, filled: readonly number[], five: boolean): void {
    for (const slot of filled) show(this[`_numItem${slot}`], true);
    show(this._groupDrawItem, true);
    (five ? this._numAnimation2 : this._numAnimation1)?.play?.(0);
    // A repeated cue restarts the wait, so the callback still runs once.
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = ticker.setTimeout(() => {
      // Zeroed before close, so onClosed does not try to clear a timer that has already fired.
      this._timer = 0;
      a.callback?.();
      this.close();
    }, DRAW_SHOW_MS);
  }
}

/** The celebration after finished lines; its end hands the lines back to the page. */
export class ActBingoPopPanel extends PanelBase {
  declare _comEffect: Part;
  _bones: EffectBones | null = null;

  constructor() {
    super();
    this.skinName = SKIN + "ActBingoPopPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._bones = makeBones(this._comEffect as never) as EffectBones | null;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const cb = (args as { callback?: () => void } | null)?.callback;
    let once = false;
    const end = (): void => {
      // However often the end is reported, the callback and the close run once per opening.
      if (once) return;
      once = true;
      cb?.();
      this.close();
    };
    const bones = this._bones;
    // Without a player the panel ends at once, so the page still gets to update its lines.
    if (!bones) return end();
    bones.loadRes("m0262");
    bones.play("animation", 1, end);
  }

  protected override onClosed(): void {
    this._bones?.clean();
    super.onClosed();
  }
}
