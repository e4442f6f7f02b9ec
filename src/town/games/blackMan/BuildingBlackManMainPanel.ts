/*
 * Hosts the cat board inside a panel and turns its outcome into a result for the player. Opening
 * it with a land id goes through startBehindLock to _startGame, which puts a new board into
 * _groupScene. When the board reports its end, a win is sent to the server and shown once the draw
 * notice comes back, while a loss is shown straight away. Closing removes the board and returns to
 * the enter panel of the same land.
 */
import { NotifyType } from "../../../core/NotifyType";
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { PanelBase } from "../../../ui/PanelBase";
import type { Part } from "../../../ui/widgets/cells/cellSupport";
import { openPanel } from "../../building/neighbours";
import { num } from "../../building/rows";
import { gameOpenArgs, proxy, showWonOrLost, SKIN_DIR, startBehindLock, type GameDraw, type PauseArgs } from "../minigames/MiniGameFrame";
import { GameData, OverType, SceneController } from "./BlackManGame";
import type { NoticeEvent } from "../../../net/wire";

export class BuildingBlackManMainPanel extends PanelBase {
  declare _groupScene: Part;
  declare _imgLock: Part;
  declare _uiBonesView: Part;
  declare _btnPause: Part;
  _landId = 0;
  _remainNum: number | undefined = undefined;
  /** Bumped at every close, so a start animation of an earlier opening starts nothing. */
  _opening = 0;

  constructor() {
    super();
    this.skinName = SKIN_DIR + "BuildingBlackManMainPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Registered at the first opening only, so later openings do not add a second handler for the
    // same notice.
    this.addNotifys({ [NotifyType.BUILD_BLACK_MAN_DRAW]: (e: NoticeEvent<"BUILD_BLACK_MAN_DRAW">) => this._showReward(e.data) });
    this.addUIEvents([{ ui: this._btnPause, callback: this._onTouchedBtnPause }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    ({ landId: this._landId, remainNum: this._remainNum } = gameOpenArgs(args));
    if (!this._landId) return;
    // A copy of the counter as it stands now. After a close the two differ, and the check handed
    // to startBehindLock turns false.
    const opening = this._opening;
    startBehindLock(
      this,
      this._landId,
      () => opening === this._opening,
      () => this._startGame(),
    );
  }

  protected override onClosed(): void {
    super.onClosed();
    this._opening++;
    this._clearBoard();
    openPanel("BuildingBlackManEnterPanel", { landId: this._landId });
  }

  private _clearBoard(): void {
    SceneController.removeGame();
    this._groupScene?.removeChildren();
  }

  /**
   * Also serves as the restart. The old board goes first, so there is never a second one under the
   * new; the container and the game data must be in place before showPlayScene builds from them.
   */
  _startGame(): void {
    this._clearBoard();
    const box = new DisplayObjectContainer();
    this._groupScene?.addChild(box);
    SceneController.instance.setStage(box);
    SceneController.initGame(() => this._onGameOver());
    SceneController.showPlayScene();
  }

  private _onGameOver(): void {
    // Only a win asks the server for a draw, and _showReward then runs from the notice. Without a
    // reply it reports a loss.
    if (GameData.overType === OverType.PLAYER) proxy()?.reqBuildBlackManDraw(1);
    else this._showReward();
  }

  private _onTouchedBtnPause(): void {
    const args: PauseArgs = {
      curScore: 1,
      exitGameCallback: () => this.close(),
      restartGameCallback: () => this._startGame(),
      resumeGameCallback: () => {},
    };
    openPanel("BuildingMiniGamePausePanel", args);
  }

  _showReward(reply?: GameDraw): void {
    // A reply whose score is 0 or absent still counts as 1, and no reply counts as 0. The returned
    // number replaces the remaining count for the next round.
    this._remainNum = showWonOrLost(
      this._remainNum,
      reply,
      reply ? num(reply.score) || 1 : 0,
      () => this._startGame(),
      () => this.close(),
    );
  }
}
