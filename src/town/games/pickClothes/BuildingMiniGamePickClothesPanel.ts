/*
 * Shows the pick-clothes mini game: an entrance that asks the server for the plays left and the
 * rewards, and the game view behind it. The game view keeps no rules itself; it passes taps to a
 * rule object and turns the notices that come back into hanging images, tweens and texts. A game
 * runs from the start animation through the rule object's start to an end notice, the end
 * animation, a score request if rewarded plays are left, and the result panel. The clothes list,
 * the hook list and the next hanging height describe one line and must change together. A round
 * number keeps animations of an earlier game from touching a later one.
 */
import { Lang } from "../../../config/Lang";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { Ease } from "../../../platform/tween/Ease";
import { Tween } from "../../../platform/tween/Tween";
import { Image } from "../../../platform/ui/index";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { PanelBase } from "../../../ui/PanelBase";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { setText, show, type Part } from "../../../ui/widgets/cells/cellSupport";
import { BuildingCfg } from "../../building/BuildingCfg";
import { openPanel } from "../../building/neighbours";
import { list, num } from "../../building/rows";
import { isOpen, model, proxy, sendJoin, SKIN_DIR, type GameDraw, type GameOverArgs, type PauseArgs } from "../minigames/MiniGameFrame";
import type { NoticeEvent } from "../../../net/wire";
import { BuildingMiniGamePickClothesManager, PickSide, type ClothesCfg } from "./BuildingMiniGamePickClothesManager";

type Rec = Record<string, any>;
type Ev = { data?: unknown };

/**
 * The front piece hangs at y 400 and later ones 80 px higher in turn: 400, 320, 240.
 */
const START_Y = 400;
const STEP_Y = 80;
const DESIGN_HEIGHT = 1136;
const HOOK_LEFT = "building_game_80_png";
const HOOK_RIGHT = "building_game_69_png";
const HURRY_SECONDS = 5;

/** The building level on the land, 1 when none stands there. */
function landLevel(landId: number): number {
  // The fallback also catches a stored level of 0, which is looked up as level 1.
  return num(model()?.getOneBuildingInfo(landId)?.build_lev) || 1;
}

/** The plays-left line: always shown, with the count last heard from the server. */
function rewardTips(): string {
  return Util.formatString(Lang.COMMON_TODAY_REWARD_NUM, num(model()?.getMiniGamePickClothesRewardNum()));
}

/** The entrance: rewards, rewarded plays left, and the way into the game. */
export class BuildingMiniGamePickClothesEntrancePanel extends PanelBase {
  declare _btnStartGame: Part;
  declare _btnExitGame: Part;
  declare _imgPre: Part;
  declare _slistReward: Part;
  declare _labelRewardNumTips: Part;
  _landId = 0;

  constructor() {
    super();
    this.skinName = SKIN_DIR + "BuildingMiniGamePickClothesEntrancePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("laundry");
    if (this._btnHelp) this._btnHelp.visible = true;
    this._slistReward?.setItemRenderer(UIItemTapDetailGrid);
    this.addNotifys({ [NotifyType.BUILD_PICK_CLOTHES_INFO]: this._onNotifyInfo });
    this.addUIEvents([
      { ui: this._btnStartGame, callback: this._onTouchedBtnStart },
      { ui: this._btnExitGame, callback: () => this.close() },
      { ui: this._imgPre, callback: this._onTouchedImgPre },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._landId = num((args as Rec | null | undefined)?.landId);
    // The reply arrives later as a notice, so the label below first shows the count already known
    // and _onNotifyInfo corrects it.
    proxy()?.reqBuildPickClothesInfo();
    const lev = landLevel(this._landId);
    // A missing row is just logged here and the entrance stays open; the game panel is the one
    // that closes itself.
    if (!BuildingCfg.getBuildingMiniGamePickClothesBasicCfgByLev(lev)) Logger.error("找不到挑衣服配置, landId=" + this._landId + ", build_lev=" + lev);
    setText(this._labelRewardNumTips, rewardTips());
  }

  protected override onClosed(): void {
    super.onClosed();
    // Also runs when the start button closes the entrance, so the town is told to refresh this
    // land before the game is over.
    Notify.dispatch(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, this._landId);
  }

  /**
   * Reads both values from the model, not from the notice. The reward list is bound nowhere else,
   * so it stays empty until the first reply.
   */
  private _onNotifyInfo(): void {
    setText(this._labelRewardNumTips, rewardTips());
    this._slistReward?.bindData(list(model()?.getMiniGamePickClothesPreReward()));
  }

  private _onTouchedBtnStart(): void {
    openPanel("BuildingMiniGamePickClothesPanel", { landId: this._landId });
    this.close();
  }

  private _onTouchedImgPre(): void {
    // Looked up at the tap, not at opening; with no building on the land the tap does nothing.
    const b = model()?.getOneBuildingInfo(this._landId);
    if (b) openPanel("BuildingMiniGameRewardPrePanel", { landId: b.land_id });
  }
}

/** The pick-clothes game's view: it shows what the rule object announces. */
export class BuildingMiniGamePickClothesPanel extends PanelBase {
  declare _groupTouchedLeft: Part;
  declare _groupTouchedRight: Part;
  declare _btnPause: Part;
  declare _groupTime: Part;
  declare _labelTime: Part;
  declare _pbrTime: Part;
  declare _bonesTime: Part;
  declare _groupScore: Part;
  declare _bmlabelScore: Part;
  declare _groupTarget: Part;
  declare _lbTarget: Part;
  declare _groupSuccessScore: Part;
  declare _bmlabelAddScore: Part;
  declare _groupFailScore: Part;
  declare _bmlabelReduceScore: Part;
  declare _groupHitTips: Part;
  declare _bmlabelHitNum: Part;
  declare _bmlabelHitExtraScore: Part;
  declare _groupHanger: Part;
  declare _groupClothesImg: Part;
  declare _groupHookImg: Part;
  declare _imgLeftBox: Part;
  declare _imgRightBox: Part;
  declare _bonesStartOrEnd: Part;

  _landId = 0;
  /**
   * Created at the first opening and reused for later games; init gives it the level's row and
   * initGame a fresh line.
   */
  _mgr: BuildingMiniGamePickClothesManager | null = null;
  /**
   * The total last announced by the rule object. It is what gets sent for the reward and what the
   * result shows when there is no reply.
   */
  _score = 0;
  /**
   * Front piece first. _showHookImgList runs parallel to it: the same index is the same piece, so
   * both are pushed and shifted together.
   */
  _showClothesImgList: Image[] = [];
  _showHookImgList: Image[] = [];
  /**
   * Serves clothes and hooks alike, which is why _takeImage sets the source and the animated
   * properties anew.
   */
  _clothesImgPool: Image[] = [];
  readonly _startY = START_Y;
  /**
   * The height for the next new piece: 80 less after a piece joins, 80 more after one leaves. Ten
   * pieces fill 400 to -320 and leave it at -400.
   */
  _minY = START_Y;
  /** Set once the current game has ended, until the next start. */
  _ended = false;
  /** Bumped at every start and close, so animations of an earlier game do nothing. */
  _round = 0;
  /**
   * Whether the last-seconds animation is running, so that it is not restarted at each time
   * notice.
   */
  _hurrying = false;
  /** Where each image on the line is heading. */
  private _targetY = new Map<Image, number>();

  constructor() {
    super();
    this.skinName = SKIN_DIR + "BuildingMiniGamePickClothesPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._mgr = new BuildingMiniGamePickClothesManager();
    if (this._pbrTime) this._pbrTime.slideDuration = 1000;
    this._bonesTime?.loadRes?.("m0404");
    // A payload that is not an array counts as empty, so handlers get converted defaults instead
    // of throwing on the index.
    const pair = (e: Ev) => (Array.isArray(e.data) ? e.data : []) as unknown[];
    // Picks and drops both end in _removeFirstClothes, and both kinds of ending in
    // _showEndEffectAndReqReward. The draw reply comes back here too and opens the result.
    this.addNotifys({
      [NotifyType.PICK_CLOTHES_TIME_CHANGE]: (e: Ev) => this._onTime(num(pair(e)[0]), num(pair(e)[1])),
      [NotifyType.PICK_CLOTHES_SCORE_CHANGE]: (e: Ev) => this._onScore(num(pair(e)[0]), num(pair(e)[1])),
      [NotifyType.PICK_CLOTHES_NEW_CLOTH_UPDATE]: (e: Ev) => this._onNewCloth(pair(e)[1] as ClothesCfg | undefined),
      [NotifyType.PICK_CLOTHES_SHOW_PICK]: (e: Ev) => this._removeFirstClothes(num(pair(e)[0]) as PickSide),
      [NotifyType.PICK_CLOTHES_DROP_CLOTH]: () => this._removeFirstClothes(PickSide.DROP),
      [NotifyType.PICK_CLOTHES_HIT_SUCCESS]: (e: Ev) => this._onHitSuccess(num(pair(e)[0]), num(pair(e)[1])),
      [NotifyType.PICK_CLOTHES_HIT_FAIL]: () => this._onHitFail(),
      [NotifyType.PICK_CLOTHES_TIME_OUT_END]: () => this._showEndEffectAndReqReward(),
      [NotifyType.PICK_CLOTHES_NO_CLOTHES_END]: () => this._showEndEffectAndReqReward(),
      [NotifyType.BUILD_PICK_CLOTHES_DRAW]: (e: NoticeEvent<"BUILD_PICK_CLOTHES_DRAW">) => this._openGameOverPanel(e.data),
      [NotifyType.COMPATIBLE_ONHIDDEN]: () => this._onTouchedBtnPause(),
      // Coming back to the foreground does not resume the game; that is left to the pause panel's
      // resume callback.
      [NotifyType.COMPATIBLE_ONSHOWING]: () => {},
    });
    this.addUIEvents([
      { ui: this._groupTouchedLeft, callback: () => this._mgr?.onTouchedLeft() },
      { ui: this._groupTouchedRight, callback: () => this._mgr?.onTouchedRight() },
      { ui: this._btnPause, callback: () => this._onTouchedBtnPause() },
    ]);
    // _layoutHanger does nothing while the hanger part does not exist, so it is run again once the
    // skin has built its parts.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this._layoutHanger(num(this.height)), this);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._landId = num((args as Rec | null | undefined)?.landId);
    // A pop-up of the previous game may still be showing if the panel was closed in the middle of
    // it.
    for (const g of [this._groupSuccessScore, this._groupFailScore, this._groupHitTips]) show(g, false);
    const mgr = this._mgr!;
    // Must come before the hasLevelCfg check, and before initGame in the start effect, since both
    // depend on the level's row.
    mgr.init(landLevel(this._landId));
    this._layoutHanger(num(this.height));
    // Without the level's row there is no game to play (the entrance has logged why).
    if (!mgr.hasLevelCfg) {
      // Leaves before the start effect, so no join is sent for a game that cannot run.
      this.close();
      return;
    }
    this._showStartEffectAndStartGame();
  }

  protected override onLayoutChange(w: number, h: number): void {
    super.onLayoutChange(w, h);
    this._layoutHanger(h);
  }

  protected override onClosed(): void {
    super.onClosed();
    // Raised first, so the callback of a start or end animation still playing finds another round
    // and returns without starting or scoring anything.
    this._round++;
    this._mgr?.clear();
    this._clearLine();
    this._hurrying = false;
    Notify.dispatch(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, this._landId);
  }

  private _layoutHanger(h: number): void {
    // A height of 0 means there is no layout yet; the hanger then keeps its place.
    if (!this._groupHanger || !h) return;
    // Raises the hanger in proportion to the missing height, 150 px at 176 px short: a height of
    // 960 gives -150, 1048 gives -75, and 1136 or more gives 0.
    this._groupHanger.y = h < DESIGN_HEIGHT ? (-(DESIGN_HEIGHT - h) * 150) / 176 : 0;
  }

  /**
   * Used by the first opening, by restart in the pause panel and by restart in the result. Each
   * call sends its own join and opens a new round.
   */
  _showStartEffectAndStartGame(): void {
    const round = ++this._round;
    const mgr = this._mgr!;
    sendJoin(this._landId);
    this._ended = false;
    this._score = 0;
    for (const g of [this._btnPause, this._groupTime, this._groupScore, this._groupTarget]) show(g, false);
    // The line and _minY have to be reset before initGame, because initGame announces the first
    // pieces at once and _onNewCloth hangs them from _minY.
    this._clearLine();
    this._minY = START_Y;
    mgr.initGame();
    show(this._bonesStartOrEnd, true);
    setText(this._lbTarget, mgr.targetPoint);
    this._bonesStartOrEnd?.loadAndPlay?.("m0400", "animation_1", 1, () => {
      // Closed or restarted during the animation: the callback belongs to an earlier round and
      // must not start the rule object.
      if (round !== this._round) return;
      show(this._bonesStartOrEnd, false);
      this._showControls();
      // Until here the pieces hang in view but taps on the two halves have no effect.
      mgr.startGame();
    });
  }

  private _showControls(): void {
    const slide = (g: Part, prop: "y" | "right", from: number, to: number) => {
      if (!g) return;
      show(g, true);
      // A slide left from a quick restart would otherwise go on pulling the part while the new one
      // runs.
      Tween.removeTweens(g);
      g[prop] = from;
      Tween.get(g).to({ [prop]: to }, 250, Ease.backInOut);
    };
    slide(this._btnPause, "y", -90, 36);
    slide(this._groupTime, "y", -109, 17);
    slide(this._groupScore, "right", -160, 17);
    slide(this._groupTarget, "right", -200, 17);
  }

  /** Every image off the line and back into the pool. */
  private _clearLine(): void {
    for (const img of [...this._showClothesImgList, ...this._showHookImgList]) this._toPool(img);
    this._showClothesImgList = [];
    this._showHookImgList = [];
    // Pieces that were picked or dropped have already left the lists but may still be flying
    // inside the groups; this pass collects them.
    for (const g of [this._groupClothesImg, this._groupHookImg]) {
      // Runs backwards because _toPool takes the child out of the group and shifts the ones after
      // it.
      for (let i = num(g?.numChildren) - 1; i >= 0; i--) {
        const c = g.getChildAt(i);
        if (c instanceof Image) this._toPool(c);
      }
    }
  }

  private _toPool(img: Image): void {
    Tween.removeTweens(img);
    this._targetY.delete(img);
    img.parent?.removeChild(img);
    // An image put in twice would later be handed out for two pieces at once.
    if (!this._clothesImgPool.includes(img)) this._clothesImgPool.push(img);
  }

  private _takeImage(source: string, group: Part): Image {
    const img = this._clothesImgPool.pop() ?? new Image();
    img.source = source;
    // The removal tweens change horizontalCenter, y, alpha and rotation, so a pooled image may
    // come back tilted and transparent unless these are reset.
    img.horizontalCenter = 0;
    img.y = this._minY;
    img.alpha = 1;
    img.rotation = 0;
    this._targetY.set(img, this._minY);
    // Inserted at the bottom, so pieces nearer the front are drawn over the later ones.
    group?.addChildAt(img, 0);
    return img;
  }

  _onNewCloth(piece: ClothesCfg | undefined): void {
    if (!piece) return;
    this._showClothesImgList.push(this._takeImage(piece.res, this._groupClothesImg));
    // The hook's picture depends on the piece's side, so it tells the player where the piece
    // belongs.
    this._showHookImgList.push(this._takeImage(piece.type === PickSide.LEFT ? HOOK_LEFT : HOOK_RIGHT, this._groupHookImg));
    this._minY -= STEP_Y;
  }

  /**
   * Takes the front piece off the line, animates it by how it left, then moves the rest down one
   * step. It must run before the replacement joins, or the new piece would hang one step too high.
   */
  _removeFirstClothes(side: PickSide): void {
    const piece = this._showClothesImgList.shift();
    const hook = this._showHookImgList.shift();
    if (!piece || !hook) {
      Logger.error("视图层错误！没有可掉落的衣服");
      return;
    }
    this._targetY.delete(piece);
    this._targetY.delete(hook);
    Tween.removeTweens(piece);
    Tween.removeTweens(hook);
    // A dropped piece falls with its hook to 510 in 200 ms; the hook is pooled there, while the
    // piece tips over to 580 and fades, 700 ms in all.
    if (side === PickSide.DROP) {
      Tween.get(hook)
        .to({ y: 510 }, 200)
        .call(() => this._toPool(hook));
      Tween.get(piece)
        .to({ y: 510 }, 200)
        .to({ y: 580, rotation: 20 }, 200)
        .to({ alpha: 0 }, 300)
        .call(() => this._toPool(piece));
    } else {
      this._toPool(hook);
      const left = side === PickSide.LEFT;
      const h = num(qvo.StageMgr?.stageHeight) || num(this.height) || DESIGN_HEIGHT;
      // The baskets are measured from the stage bottom, and the hanger's own shift is taken off
      // again. At 1136 with the hanger at 0 the piece flies to 649 on the left or 840 on the
      // right; at 960 with the hanger at -150, left is 623.
      const y = h - (left ? 487 : 296) - num(this._groupHanger?.y);
      Tween.get(piece)
        .to({ horizontalCenter: left ? -151 : 151, y, rotation: left ? 30 : -30 }, 200)
        .to({ alpha: 0 }, 300)
        .call(() => this._toPool(piece));
      this._rockBasket(left ? this._imgLeftBox : this._imgRightBox, left ? [5, 0, -2, 0] : [-5, 0, 2, 0]);
    }
    for (const img of [...this._showClothesImgList, ...this._showHookImgList]) {
      // Steps from the height the image is heading for, not from where it is. An image at 280 on
      // its way from 240 to 320 now goes to 400; counting from 280 would leave it at 360, out of
      // step with the line.
      const to = (this._targetY.get(img) ?? num(img.y)) + STEP_Y;
      this._targetY.set(img, to);
      Tween.removeTweens(img);
      Tween.get(img).to({ y: to }, 300);
    }
    // The free place at the back has moved down with the line.
    this._minY += STEP_Y;
  }

  private _rockBasket(box: Part, angles: number[]): void {
    if (!box) return;
    Tween.removeTweens(box);
    box.rotation = 0;
    // The wait lets the piece, which flies for 200 ms, nearly reach the basket before it rocks;
    // the last angle is 0, so the box ends upright.
    let t = Tween.get(box).wait(150);
    for (const a of angles) t = t.to({ rotation: a }, 100);
  }

  /** A score change pops up: grow, settle, stay, fade. */
  private _pop(g: Part): void {
    if (!g) return;
    Tween.removeTweens(g);
    show(g, true);
    g.scaleX = g.scaleY = 0.2;
    // The previous pop-up ended at alpha 0 while still marked visible, so showing the group alone
    // would not bring it back.
    g.alpha = 1;
    Tween.get(g).to({ scaleX: 1.2, scaleY: 1.2 }, 200).to({ scaleX: 1, scaleY: 1 }, 50).wait(1000).to({ alpha: 0 }, 1000);
  }

  /**
   * The sign of the change picks the pop-up and hides the other one. A change of 0, as at a new
   * game, hides both. The change can be larger than what was lost: -5 at a score of 0 pops up "-5"
   * while the total stays 0.
   */
  _onScore(change: number, score: number): void {
    this._score = score;
    setText(this._bmlabelScore, score);
    const up = this._groupSuccessScore;
    const down = this._groupFailScore;
    if (change > 0) {
      setText(this._bmlabelAddScore, "+" + change);
      this._hide(down);
      this._pop(up);
    } else if (change < 0) {
      setText(this._bmlabelReduceScore, "-" + Math.abs(change));
      this._hide(up);
      this._pop(down);
    } else {
      this._hide(up);
      this._hide(down);
    }
  }

  private _hide(g: Part): void {
    if (!g) return;
    // Without this the running tween would keep changing a hidden group.
    Tween.removeTweens(g);
    show(g, false);
  }

  _onHitSuccess(streak: number, extra: number): void {
    const g = this._groupHitTips;
    setText(this._bmlabelHitNum, streak);
    setText(this._bmlabelHitExtraScore, "+" + extra);
    if (!g) return;
    Tween.removeTweens(g);
    show(g, true);
    g.alpha = 1;
    g.x = -350;
    Tween.get(g).to({ x: 18 }, 200, Ease.backInOut).wait(1000).to({ alpha: 0 }, 1000);
  }

  _onHitFail(): void {
    this._hide(this._groupHitTips);
  }

  _onTime(seconds: number, max: number): void {
    // The notice carries the seconds played, while the label and the bar count down: 12 of 60
    // shows 48.
    const left = max - seconds;
    setText(this._labelTime, left);
    if (this._pbrTime) {
      this._pbrTime.maximum = max;
      this._pbrTime.value = left;
    }
    const hurry = this._bonesTime;
    const want = left <= HURRY_SECONDS;
    // The animation is touched just when the hurry state flips, with an exception at second 0: a
    // new game applies the state again. With 60 seconds it flips at 55 played, when 5 are left.
    if (!hurry || (want === this._hurrying && seconds !== 0)) return;
    this._hurrying = want;
    if (want) {
      hurry.resume?.();
      hurry.play?.("animation", 0);
    } else {
      hurry.play?.("animation", 1);
      hurry.pause?.();
    }
  }

  _showEndEffectAndReqReward(): void {
    // An ending can be announced by time, by the empty line or by a quit; the first one wins, so
    // the score is sent at most once per round.
    if (this._ended) return;
    this._ended = true;
    const round = this._round;
    show(this._bonesStartOrEnd, true);
    this._bonesStartOrEnd?.loadAndPlay?.("m0400", "animation_2", 1, () => {
      if (round !== this._round) return;
      show(this._bonesStartOrEnd, false);
      // With a rewarded play left the result waits for the server's reply; without one nothing is
      // sent and the result opens right away.
      if (num(model()?.getMiniGamePickClothesRewardNum()) > 0) proxy()?.reqBuildPickClothesDraw(this._score);
      else this._openGameOverPanel();
    });
  }

  /**
   * With a reply the server's score and rewards are shown; without one, the local score and no
   * rewards.
   */
  _openGameOverPanel(reply?: GameDraw): void {
    const args: GameOverArgs = {
      tipsDesc: rewardTips(),
      rewards: list(reply?.reward),
      point: reply ? num(reply.score) : this._score,
      targetPoint: this._mgr?.targetPoint ?? 0,
      // The game panel stays open beneath the result, so a restart needs no new opening.
      reStartFunc: () => this._showStartEffectAndStartGame(),
      comfirmfunc: () => this.close(),
    };
    openPanel("BuildingGameOverPanel", args);
  }

  /** From the button, or from the host going to the background. */
  _onTouchedBtnPause(): void {
    // Going to the background while already paused must not open a second pause panel.
    if (isOpen("BuildingMiniGamePausePanel")) return;
    const mgr = this._mgr;
    // From the end animation on the round is over, by time, by the empty line or by a quit that leaves the rule
    // object only paused: a pause panel then would outlive the result and the game.
    if (this._ended || !mgr?.checkGameIsStart()) {
      Logger.warn("游戏还未开始，不能暂停");
      return;
    }
    // Stops the rule object before the panel opens, so curScore below cannot fall behind the real
    // score.
    mgr.pauseGame();
    const args: PauseArgs = {
      curScore: this._score,
      // Quitting still counts as an ending: the end animation plays and the score reached so far
      // can earn the reward.
      exitGameCallback: () => this._showEndEffectAndReqReward(),
      restartGameCallback: () => this._showStartEffectAndStartGame(),
      resumeGameCallback: () => mgr.resumeGame(),
    };
    openPanel("BuildingMiniGamePausePanel", args);
  }
}
