/*
 * Runs a game in which a frog jumps row by row across sliding platforms. Each game scrolls the
 * field to its starting end, sets the platforms moving and then accepts taps. A tap starts a jump
 * straight up; when it ends, _land looks for a platform under the frog and either moves on a row,
 * asks for the reward at the last row, or lets the frog fall. Between jumps a frame handler keeps
 * the frog on its platform, so _jumping decides who controls its position. _opening and _round
 * make late callbacks of a closed panel or an earlier game do nothing.
 */
import { EnterFrameMgr } from "../../../core/EnterFrameMgr";
import { NotifyType } from "../../../core/NotifyType";
import { Util } from "../../../core/Util";
import { ticker } from "../../../platform/time/Ticker";
import { Tween } from "../../../platform/tween/Tween";
import { PanelBase } from "../../../ui/PanelBase";
import type { Part } from "../../../ui/widgets/cells/cellSupport";
import { openPanel } from "../../building/neighbours";
import { num } from "../../building/rows";
import { gameOpenArgs, proxy, showWonOrLost, SKIN_DIR, startBehindLock, type GameDraw, type PauseArgs } from "../minigames/MiniGameFrame";
import type { NoticeEvent } from "../../../net/wire";

type Rec = Record<string, any>;

/**
 * Both the height of a jump and the scroll after a landing, so the frog stays at about the same
 * height on screen until the field reaches its end.
 */
export const ROW_GAP = 350;
export const LAST_ROW = 7;
/** A platform is reached only strictly within this many pixels of the frog. */
export const REACH = 100;
const START_SCROLL_MS = 500;
const ROW_SCROLL_MS = 500;
const JUMP_WAIT_MS = 200;
const JUMP_RISE_MS = 1000;
const JUMP_3_AFTER_MS = 600;

/** The sliding platforms: start x, turning x, milliseconds each way. */
export const SLIDERS: readonly [name: string, from: number, to: number, ms: number][] = [
  ["_group2_0", 113.5, 526.5, 3000],
  ["_group3_0", 113.5, 206.5, 1500],
  ["_group3_1", 526.5, 433.5, 1500],
  ["_group4_0", 113.5, 526.5, 2500],
  ["_group5_0", 113.5, 206.5, 1000],
  ["_group5_1", 526.5, 433.5, 1000],
  ["_group6_0", 113.5, 526.5, 2000],
];

export class BuildingFoggerMainPanel extends PanelBase {
  declare _groupMain: Part;
  declare _groupInit: Part;
  declare _bonesFogger: Part;
  declare _btnPause: Part;
  declare _imgLock: Part;
  declare _uiBonesView: Part;

  _landId = 0;
  _remainNum: number | undefined = undefined;
  _curValue = 0;
  /**
   * The platform the frog stands on and is carried by; the starting place at the beginning of a
   * game.
   */
  _curGroup: Part = null;
  /**
   * True from the tap until a landing. After a fall it stays true until the next game, which
   * blocks taps and keeps the frame handler from putting the frog back on a platform.
   */
  _jumping = false;
  /** Bumped at every game start and close, so callbacks of an earlier game do nothing. */
  _round = 0;
  /**
   * Raised on close only. Restarts change _round, so work that belongs to the whole opening is
   * checked against this instead.
   */
  _opening = 0;
  _jump3Timer = 0;
  _fallen = false;

  constructor() {
    super();
    this.skinName = SKIN_DIR + "BuildingFoggerMainPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.BUILD_RIVER_CROSS_DRAW]: (e: NoticeEvent<"BUILD_RIVER_CROSS_DRAW">) => this._showReward(e.data) });
    this.addUIEvents([
      { ui: this._btnPause, callback: this._onTouchedBtnPause },
      { ui: this._groupMain, callback: this._onTouchedMain },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    ({ landId: this._landId, remainNum: this._remainNum } = gameOpenArgs(args));
    if (!this._landId) return;
    if (this._groupMain) {
      this._groupMain.y = 0;
      this._groupMain.touchEnabled = false;
    }
    // Remembered so that a start or frame handler that comes due after the panel has closed is
    // dropped.
    const opening = this._opening;
    startBehindLock(
      this,
      this._landId,
      () => opening === this._opening,
      () => this._startGame(),
    );
    // Removed before it is added again, so reopening never leaves two frame handlers running.
    EnterFrameMgr.removeEnterFrame(this._onEnterFrame, this);
    EnterFrameMgr.addDelayFrame(() => {
      if (opening === this._opening) EnterFrameMgr.addEnterFrame(this._onEnterFrame, this);
    }, this);
  }

  protected override onClosed(): void {
    super.onClosed();
    this._opening++;
    this._round++;
    EnterFrameMgr.removeEnterFrame(this._onEnterFrame, this);
    ticker.clearTimeout(this._jump3Timer);
    // The platform tweens loop without end, so they must be removed here or they would go on after
    // the panel closes.
    for (const t of [this._bonesFogger, this._groupInit, this._groupMain, ...this._sliders()]) if (t) Tween.removeTweens(t);
    this._bonesFogger?.clean?.();
    this._uiBonesView?.clean?.();
    // Every way of closing leads back to the enter panel, which is why the exit callbacks need
    // only call close().
    openPanel("BuildingFoggerEnterPanel", { landId: this._landId });
  }

  /** A platform by row and index, or the starting place for row 0. */
  _platform(row: number, index: number): Part {
    // Row 0 has one place only. Other rows look up a part by name, so row 3, index 1 is _group3_1,
    // and a place that does not exist gives null.
    if (row === 0) return index === 0 ? this._groupInit : null;
    return (this as Rec)[Util.formatString("_group%d_%d", row, index)] ?? null;
  }

  private _sliders(): Part[] {
    return SLIDERS.map(([name]) => (this as Rec)[name]).filter(Boolean);
  }

  /**
   * The field's y at which its lower end meets the panel's bottom. A panel 1000 high with a field
   * 2800 high gives -1800; landings then raise it by 350 to -1450, -1100, -750, -400 and -50, and
   * the sixth stops at 0.
   */
  private _fieldBottom(): number {
    return num(this.height) - num(this._groupMain?.height);
  }

  _startGame(): void {
    // Cuts off the callbacks of the game before, since a restart can come in the middle of a jump
    // or a fall.
    const round = ++this._round;
    const frog = this._bonesFogger;
    if (frog) Tween.removeTweens(frog);
    ticker.clearTimeout(this._jump3Timer);
    this._jumping = false;
    this._fallen = false;
    this._curValue = 0;
    this._curGroup = this._groupInit;
    frog?.loadAndPlay?.("m0449", "stand", 0);
    this._standOnPlatform();
    const field = this._groupMain;
    if (!field) return;
    field.y = 0;
    // Taps stay blocked until the scroll ends and the platforms have been set going.
    field.touchEnabled = false;
    Tween.removeTweens(field);
    Tween.get(field)
      .to({ y: this._fieldBottom() }, START_SCROLL_MS)
      .call(() => {
        if (round !== this._round) return;
        field.touchEnabled = true;
        this._startPlatforms();
      });
  }

  _startPlatforms(): void {
    if (this._groupMain) this._groupMain.y = this._fieldBottom();
    for (const [name, from, to, ms] of SLIDERS) {
      const p = (this as Rec)[name];
      if (!p) continue;
      Tween.removeTweens(p);
      p.x = from;
      // One loop goes there and back, so _group2_0 takes 6000 ms in all. Platforms that start on
      // the right have a turning x smaller than their start.
      Tween.get(p, { loop: true }).to({ x: to }, ms).to({ x: from }, ms);
    }
  }

  private _standOnPlatform(): void {
    const frog = this._bonesFogger;
    const g = this._curGroup;
    if (!frog || !g) return;
    frog.x = g.x;
    frog.y = g.y;
  }

  _onEnterFrame(): void {
    // Follows the platform's slide while standing. During a jump it must not run, or it would pull
    // the frog back down.
    if (!this._jumping) this._standOnPlatform();
  }

  _onTouchedMain(): void {
    if (this._jumping || !this._groupMain?.touchEnabled) return;
    this._jumping = true;
    const frog = this._bonesFogger;
    if (!frog) return;
    const round = this._round;
    Tween.removeTweens(frog);
    // Only y is animated, so the frog keeps the x it had at the tap while the platforms go on
    // sliding; the timing of the tap decides the landing.
    Tween.get(frog)
      .wait(JUMP_WAIT_MS)
      .to({ y: frog.y - ROW_GAP }, JUMP_RISE_MS)
      .call(() => {
        if (round === this._round) this._land();
      });
    frog.play?.("jump_1", 1, () => {
      if (round !== this._round) return;
      frog.play?.("jump_2", 0);
      // The animation chain runs beside the movement tween and does not decide the landing. Its
      // timer is kept so that a fall, a restart or a close can cancel it.
      this._jump3Timer = ticker.setTimeout(() => {
        if (round !== this._round || !this._jumpAnimLive()) return;
        frog.play?.("jump_3", 1, () => {
          if (round === this._round && this._jumpAnimLive()) frog.play?.("stand", 0);
        });
      }, JUMP_3_AFTER_MS);
    });
  }

  /** The jump's own animations stop once the frog has fallen in. */
  private _jumpAnimLive(): boolean {
    return !this._fallen;
  }

  _land(): void {
    this._curValue += 1;
    const frog = this._bonesFogger;
    const fx = num(frog?.x);
    let landed: Part = null;
    for (const i of [0, 1]) {
      const p = this._platform(this._curValue, i);
      // Both ends are excluded: a platform at x 300 catches a frog at 201 or 399 but not at 200 or
      // 400. In rows 3 and 5 the platforms come no closer than 206.5 and 433.5, so their ranges,
      // up to 306.5 and from 333.5, never overlap and at most one can match.
      if (p && p.x - REACH < fx && fx < p.x + REACH) {
        landed = p;
        break;
      }
    }
    const field = this._groupMain;
    if (!landed) return this._fall();
    this._curGroup = landed;
    this._jumping = false;
    this._standOnPlatform();
    if (!field) return;
    // Blocks the next jump until the scroll is over. On the last row it stays blocked, and the
    // result follows from the draw notice.
    field.touchEnabled = false;
    if (this._curValue >= LAST_ROW) {
      proxy()?.reqBuildRiverCrossDraw(1);
      return;
    }
    const round = this._round;
    Tween.removeTweens(field);
    Tween.get(field)
      .to({ y: Math.min(0, num(field.y) + ROW_GAP) }, ROW_SCROLL_MS)
      .call(() => {
        if (round === this._round) field.touchEnabled = true;
      });
  }

  private _fall(): void {
    const frog = this._bonesFogger;
    const round = this._round;
    // Set before the sinking animation starts, so the remaining steps of the jump animation cannot
    // replace it.
    this._fallen = true;
    ticker.clearTimeout(this._jump3Timer);
    const end = () => {
      if (round !== this._round) return;
      frog?.clean?.();
      this._showReward();
    };
    // The result is shown after the animation, or at once if the part cannot play one.
    if (frog?.loadAndPlay) frog.loadAndPlay("m0446", "animation", 1, end);
    else end();
  }

  private _onTouchedBtnPause(): void {
    // This game counts no points, so the score is 0. Opening the panel changes no game state, so
    // resuming has nothing to undo.
    const args: PauseArgs = {
      curScore: 0,
      exitGameCallback: () => this.close(),
      restartGameCallback: () => this._startGame(),
      resumeGameCallback: () => {},
    };
    openPanel("BuildingMiniGamePausePanel", args);
  }

  /**
   * Called with the reply after a win and without one after a fall. A win whose score is 0 or
   * missing is passed on as 1, so that 0 stands only for a loss.
   */
  _showReward(reply?: GameDraw): void {
    this._remainNum = showWonOrLost(
      this._remainNum,
      reply,
      reply ? num(reply.score) || 1 : 0,
      () => this._startGame(),
      () => this.close(),
    );
  }
}
