/*
 * Runs a knife-throwing game of three levels against a turning log. Opening leads through
 * startBehindLock to resetGame, which sticks the level's first knives and starts the timers. A tap
 * sends the knife up; _arrive then compares the log's angle with those of the stuck knives and
 * either fails the run or adds the knife, changes the speed and goes on to the next throw or
 * level. isShooting bars taps from a throw until _kunaiBack. The log and each stuck knife turn on
 * timers of their own, which must share one step and period or the knives drift off the log.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { random } from "../../../platform/Random";
import { ticker } from "../../../platform/time/Ticker";
import { Ease } from "../../../platform/tween/Ease";
import { Tween } from "../../../platform/tween/Tween";
import { Image } from "../../../platform/ui/index";
import { PanelBase } from "../../../ui/PanelBase";
import { setText, show, type Part } from "../../../ui/widgets/cells/cellSupport";
import { floatText, openPanel } from "../../building/neighbours";
import { num } from "../../building/rows";
import { TIMBER_SIZE, TimberMask } from "./TimberMask";
import { Tools } from "./Tools";
import { gameOpenArgs, proxy, showWonOrLost, SKIN_DIR, startBehindLock, type GameDraw, type PauseArgs } from "../minigames/MiniGameFrame";
import type { NoticeEvent } from "../../../net/wire";

export { Tools } from "./Tools";

/**
 * Base period of the turning timers; _period takes rateOffset off it, so a positive offset turns
 * the log faster.
 */
const RATE = 35;
const KUNAI_NUM = 8;
/**
 * How many knives already sit in the log when a level starts; a level not listed gets none.
 */
const PRE_STUCK: Record<number, number> = { 1: 3, 2: 5, 3: 7 };
const HIT_HALF = 10;
const STAKE_Y = 332.5;

/** Whether two angles lie within the hit half-width of each other on the circle (ends included). */
export function within(a: number, b: number, half = HIT_HALF): boolean {
  // Brings the difference into 0 to 360 and takes the shorter way round: 175 and −178 differ by
  // 353, which is 7 on the circle and so a hit.
  const d = (((a - b) % 360) + 360) % 360;
  return Math.min(d, 360 - d) <= half;
}

/** Rotation kept between −180 and 180, as a display object keeps it. */
const wrap = (deg: number) => ((((deg + 180) % 360) + 360) % 360) - 180;

/**
 * angle is the log's rotation at which this knife points straight down, and it stays fixed while
 * kunai.rotation changes with each tick. time is the handle of the knife's own timer.
 */
interface Stuck {
  angle: number;
  range: [number, number];
  kunai: Image;
  time: number;
}

export class BuildingDartMainPanel extends PanelBase {
  declare _imgStake: Part;
  declare _imgKunai: Part;
  declare _imgKunaiTouch: Part;
  declare _bmLabelLevel: Part;
  declare _bmLabelNum: Part;
  declare _btnPause: Part;
  declare _imgLock: Part;
  declare _uiBonesView: Part;

  _landId = 0;
  _remainNum: number | undefined = undefined;
  level = 1;
  kunaiNum = KUNAI_NUM;
  isShooting = false;
  insertRotate: Stuck[] = [];
  rotations = 3;
  rateOffset = 0;
  _offsetY = 0;
  _stakeTimer = 0;
  /** The pending start of the next level; a restart or a close drops it. */
  _nextLevelTimer = 0;
  /**
   * Number of children at set-up. Knives and log pieces are inserted one place below it, which
   * keeps them under the last of those children.
   */
  _depth = 0;
  _opening = 0;
  _kunaiY = 852;
  /** Broken logs still flying; a close removes them. */
  _broken: TimberMask[] = [];

  constructor() {
    super();
    this.skinName = SKIN_DIR + "BuildingDartMainPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.BUILD_ACROBATICS_DRAW]: (e: NoticeEvent<"BUILD_ACROBATICS_DRAW">) => this._showReward(e.data) });
    this.addUIEvents([
      { ui: this._btnPause, callback: this._onTouchedBtnPause },
      { ui: this._imgKunaiTouch, callback: this._onTouchedKunai },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    ({ landId: this._landId, remainNum: this._remainNum } = gameOpenArgs(args));
    if (!this._landId) return;
    // Half of the height beyond 1136: a panel 1336 high moves the log and the knives down by 100.
    this._offsetY = (num(this.height) - 1136) / 2;
    this._placeStake();
    // No knife can be thrown while the start is pending; _kunaiBack at the end of resetGame lifts
    // this.
    this.isShooting = true;
    const opening = this._opening;
    startBehindLock(
      this,
      this._landId,
      () => opening === this._opening,
      () => this._setUp(),
    );
  }

  protected override onLayoutChange(_w: number, h: number): void {
    this._offsetY = (num(h) - 1136) / 2;
    this._placeStake();
    // A knife in flight is left to its tween. The test also covers the time before the start, when
    // _kunaiBack would clear isShooting and let taps through too early.
    if (this._landId && !this.isShooting) this._kunaiBack();
  }

  /** The log turns about the point the stuck knives hang from. */
  private _placeStake(): void {
    if (this._imgStake && !Tween.hasTweens(this._imgStake)) this._imgStake.y = STAKE_Y + this._offsetY;
  }

  protected override onClosed(): void {
    super.onClosed();
    // Makes a start still pending from this opening fail its check; the lines after it stop the
    // timers, which would otherwise run on behind the closed panel.
    this._opening++;
    ticker.clearTimeout(this._nextLevelTimer);
    this._removeStuck();
    ticker.clearInterval(this._stakeTimer);
    for (const b of this._broken.slice()) this._dropBroken(b);
    openPanel("BuildingDartEnterPanel", { landId: this._landId });
  }

  private _stageW(): number {
    return num(qvo.StageMgr?.stageWidth) || 640;
  }

  _setUp(): void {
    this._depth = this.numChildren;
    this.resetGame();
  }

  _period(): number {
    return RATE - this.rateOffset;
  }

  /**
   * Each timer is stopped before its knife is dropped, since the timer holds the image and would
   * go on turning it unseen.
   */
  private _removeStuck(): void {
    for (const s of this.insertRotate) {
      ticker.clearInterval(s.time);
      s.kunai.parent?.removeChild(s.kunai);
    }
    this.insertRotate = [];
  }

  private _makeStuck(angle: number, thrown: boolean): void {
    const k = new Image("building_game_120_png");
    k.width = 42;
    k.height = 124;
    k.anchorOffsetX = 21;
    // The negative offset puts the pivot 139 above the image, at the log's point, so turning the
    // image swings the knife around the log.
    k.anchorOffsetY = -139;
    k.x = this._stageW() / 2;
    k.y = STAKE_Y + this._offsetY;
    // A thrown knife enters from below and is drawn upright. A knife set beforehand with angle 30
    // starts at −30; after ten ticks of 3 the log stands at 30 and the knife at 0, just where a
    // throw would meet it.
    k.rotation = thrown ? 0 : -angle;
    this.addChildAt(k, Math.max(0, Math.min(this._depth - 1, this.numChildren)));
    const s: Stuck = { angle, range: [angle - HIT_HALF, angle + HIT_HALF], kunai: k, time: 0 };
    s.time = ticker.setInterval(() => (k.rotation = wrap(k.rotation + this.rotations)), this._period());
    this.insertRotate.push(s);
  }

  private _makeLevelKnives(): void {
    this._removeStuck();
    for (let i = 0; i < (PRE_STUCK[this.level] ?? 0); i++) {
      // Gives whole angles from −179 to 179. Nothing keeps them apart, so two knives may overlap.
      let a = Math.floor(180 * random());
      if (random() < 0.5) a = -a;
      this._makeStuck(a, false);
    }
    // Sets the log back to 0, the rotation from which the angles of the knives just placed are
    // reckoned.
    this._startStake();
  }

  private _startStake(): void {
    ticker.clearInterval(this._stakeTimer);
    if (this._imgStake) this._imgStake.rotation = 0;
    this._stakeTimer = ticker.setInterval(this._turnStake, this._period(), this);
  }

  private _turnStake(): void {
    if (this._imgStake) this._imgStake.rotation = wrap(num(this._imgStake.rotation) + this.rotations);
  }

  private _labels(): void {
    setText(this._bmLabelLevel, this.level);
    setText(this._bmLabelNum, this.kunaiNum);
  }

  /**
   * Begins again at level 1. A pending next level is cancelled first, or it would raise the level
   * of the new game, and _kunaiBack comes last because it opens the game to taps.
   */
  resetGame(): void {
    ticker.clearTimeout(this._nextLevelTimer);
    this.level = 1;
    this.kunaiNum = KUNAI_NUM;
    if (this._imgStake) this._imgStake.alpha = 1;
    this._makeLevelKnives();
    this._labels();
    this._kunaiBack();
  }

  _kunaiBack(): void {
    const k = this._imgKunai;
    if (k) {
      // Stops a flight or a fall still under way, along with its callback; otherwise a restart in
      // mid-throw would still end in _arrive.
      Tween.removeTweens(k);
      k.width = 42;
      k.height = 202;
      k.rotation = 0;
      k.y = this._kunaiY + this._offsetY;
      k.alpha = 1;
    }
    this.isShooting = false;
  }

  _onTouchedKunai(): void {
    if (this.isShooting || this.kunaiNum <= 0) return;
    this.isShooting = true;
    // The knife is counted when thrown, so the label drops before it is known whether it sticks.
    this.kunaiNum -= 1;
    this._labels();
    const k = this._imgKunai;
    Tween.get(k)
      .to({ y: 380 + this._offsetY }, 150, Ease.cubicIn)
      .call(() => this._arrive());
  }

  /**
   * The angle is read on arrival and not at the tap, so the log's turn during the flight counts.
   * With the log at 57, a knife at 50 is hit and one at 40 is not.
   */
  private _arrive(): void {
    const angle = num(this._imgStake?.rotation);
    if (this.insertRotate.some((s) => within(angle, s.angle))) return this._fail();
    this._chips();
    const stake = this._imgStake;
    const x = num(stake?.x),
      y = num(stake?.y);
    // The flying image is hidden because _makeStuck puts a separate one in its place; _kunaiBack
    // shows it again for the next throw.
    if (this._imgKunai) this._imgKunai.alpha = 0;
    this._makeStuck(angle, true);
    // The shake returns to the place read above, and only then does the game go on, so no throw
    // can begin while the log is off its spot.
    Tween.get(stake)
      .to({ x: x - 6, y: y - 7 }, 20, Ease.bounceInOut)
      .to({ x, y }, 20, Ease.bounceInOut)
      .call(() => {
        if (this.kunaiNum <= 0) this._levelEnd();
        else this._kunaiBack();
        this._speedChange();
      });
  }

  private _chips(): void {
    const w = this._stageW();
    const h = num(qvo.StageMgr?.stageHeight) || 1136;
    for (let i = 0; i < 4; i++) {
      const c = new Image("building_game_118_png");
      c.width = c.height = 5;
      c.x = w / 2 - 1;
      c.y = 290 + this._offsetY;
      this.addChild(c);
      // The target lies up to twice the stage width to either side, so the chips scatter and many
      // leave the screen.
      let tx = Math.floor(random() * 2 * w);
      if (random() < 0.5) tx = -tx;
      Tween.get(c)
        .to({ x: tx, y: h }, 500, Ease.sineOut)
        .call(() => c.parent?.removeChild(c));
    }
  }

  /**
   * isShooting stays true through the fall and the result, so nothing can be thrown until a
   * restart.
   */
  private _fail(): void {
    const w = this._stageW();
    const h = num(qvo.StageMgr?.stageHeight) || 1136;
    Tween.get(this._imgKunai)
      .to({ x: w + 100, y: h + 100, rotation: 720 }, 700, Ease.bounceOut)
      .wait(500)
      .call(() => {
        // Past level 1 and with plays remaining, the server is asked for a draw and the result
        // waits for its notice. In other cases it is shown at once without a reply.
        if (this.level > 1 && num(this._remainNum) > 0) this._drawAfterEnd(this.level);
        else this._showReward();
      });
  }

  private _drawAfterEnd(level: number): void {
    show(this._uiBonesView, true);
    this._uiBonesView?.loadAndPlay("m0400", "animation_2", 1);
    proxy()?.reqBuildAcrobaticsDraw(level);
  }

  private _speedChange(): void {
    // On level 1 this is 0 and the period stays at 35. On level 3 it is 0 to 2, giving periods
    // from 33 to 37, with one chance in five of the faster side.
    const t = Math.floor(random() * this.level);
    this.rateOffset = random() < 0.2 ? t : -t;
    // Of the three levels only the third can reverse the turn, with one chance in ten after each
    // knife that sticks.
    if (this.level % 3 === 0 && random() < 0.1) this.rotations = -this.rotations;
    // A running interval keeps the period it was made with, so the log and all knives get new
    // timers together. Unlike _startStake, this leaves the log's angle alone, as the knives keep
    // theirs.
    this._startStakeKeepAngle();
    for (const s of this.insertRotate) {
      ticker.clearInterval(s.time);
      s.time = ticker.setInterval(() => (s.kunai.rotation = wrap(s.kunai.rotation + this.rotations)), this._period());
    }
  }

  private _startStakeKeepAngle(): void {
    ticker.clearInterval(this._stakeTimer);
    this._stakeTimer = ticker.setInterval(this._turnStake, this._period(), this);
  }

  private _levelEnd(): void {
    if (this._imgStake) this._imgStake.alpha = 0;
    const w = this._stageW();
    const h = num(qvo.StageMgr?.stageHeight) || 1136;
    const broken = new TimberMask();
    broken.init(4);
    broken.x = w / 2 - TIMBER_SIZE / 2;
    broken.y = 130;
    this.addChildAt(broken, Math.max(0, Math.min(this._depth - 1, this.numChildren)));
    this._broken.push(broken);
    broken.startAnimation(() => this._dropBroken(broken));
    // Each stuck knife is swapped for a loose one that flies off and removes itself when its tween
    // ends.
    for (const s of this.insertRotate) {
      ticker.clearInterval(s.time);
      s.kunai.parent?.removeChild(s.kunai);
      const loose = new Image("building_game_119_png");
      loose.width = 42;
      loose.height = 124;
      loose.anchorOffsetX = 5;
      loose.anchorOffsetY = -52;
      loose.x = w / 2;
      loose.y = 230 + this._offsetY;
      this.addChildAt(loose, Math.max(0, Math.min(this._depth - 1, this.numChildren)));
      loose.rotation = Tools.generateRandom(-180, 180);
      Tween.get(loose)
        .to({ x: Tools.generateRandom(-w, w), y: h + 2 * loose.height }, 1000)
        .call(() => loose.parent?.removeChild(loose));
    }
    this.insertRotate = [];
    if (this.level === 3) {
      floatText(Lang.MINIGAME_DART_ALL_PASSED);
      // Counts the last level as passed: _showReward reports level − 1 when a reply brings no
      // score, so 4 stands for three levels done, and the request below sends the same 3.
      this.level = 4;
      show(this._uiBonesView, true);
      if (num(this._remainNum) > 0) {
        this._uiBonesView?.loadAndPlay("m0400", "animation_2", 1);
        proxy()?.reqBuildAcrobaticsDraw(this.level - 1);
      } else {
        this._uiBonesView?.loadAndPlay("m0400", "animation_2", 1);
        this._showReward();
      }
      return;
    }
    floatText(Lang.MINIGAME_DART_LEVEL_PASSED);
    // Waits a little longer than the 1000 of the loose knives' flight. isShooting is still true,
    // so no tap counts meanwhile, and the handle is kept so that resetGame and onClosed can cancel
    // the step.
    this._nextLevelTimer = ticker.setTimeout(() => {
      this._nextLevelTimer = 0;
      if (this._imgStake) this._imgStake.alpha = 1;
      this.level += 1;
      this.kunaiNum = KUNAI_NUM;
      this._makeLevelKnives();
      this._labels();
      this._kunaiBack();
    }, 1100);
  }

  /**
   * Called at the end of the animation and from onClosed. The tweens of the pieces are stopped
   * first, so none goes on moving a piece that is off the screen.
   */
  private _dropBroken(b: TimberMask): void {
    for (const p of b.ary) Tween.removeTweens(p);
    b.parent?.removeChild(b);
    this._broken = this._broken.filter((x) => x !== b);
  }

  private _onTouchedBtnPause(): void {
    const args: PauseArgs = {
      curScore: this.level,
      // The order matters: resetGame starts timers again, and closing afterwards lets onClosed
      // clear them.
      exitGameCallback: () => {
        this.resetGame();
        this.close();
      },
      restartGameCallback: () => this.resetGame(),
      resumeGameCallback: () => {},
    };
    openPanel("BuildingMiniGamePausePanel", args);
  }

  _showReward(reply?: GameDraw): void {
    const leave = () => {
      this.resetGame();
      this.close();
    };
    // Without a score in the reply, the levels fully passed are shown: failing on level 2 gives 1,
    // and failing on level 1 gives 0.
    this._remainNum = showWonOrLost(this._remainNum, reply, num(reply?.score) || this.level - 1, () => this.resetGame(), leave);
  }
}
