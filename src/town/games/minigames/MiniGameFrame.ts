/*
 * Provides the screens and helpers that the building mini-games share: entering a game, previewing
 * rewards, pausing, confirming and showing the result. An enter panel takes a land id, asks for
 * that game's info through the proxy, and hands the land id and plays-left count to the game panel
 * when start is tapped. After a play, showWonOrLost lowers the count if there was a reward and
 * opens the result panel. Callbacks travel in the opening arguments, so the pause and result
 * panels act on a game without knowing which one it is. A count of undefined means unknown and is
 * carried through unchanged.
 */
import { Lang } from "../../../config/Lang";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { ticker } from "../../../platform/time/Ticker";
import { PanelBase } from "../../../ui/PanelBase";
import { UIItemRenderer } from "../../../ui/UIItemRenderer";
import { setText, show, type Part } from "../../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid, UIItemTapRedirectGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { BuildingCfg } from "../../building/BuildingCfg";
import type { BuildingProxyCls } from "../../building/BuildingProxy";
import { openPanel } from "../../building/neighbours";
import { own } from "../../building/own";
import { list, num } from "../../building/rows";
import type { NoticeEvent, Reply } from "../../../net/wire";
import type { BuildMinigamePreview } from "../../../net/wireTypes";

type Rec = Record<string, any>;
type Fn = () => void;

export const SKIN_DIR = "resource/qvo_skins/building/miniGame/";
/**
 * Looked up at each call instead of being stored at load. Callers here use optional chaining, so
 * an absent model or proxy means the step is skipped.
 */
export const model = () => own("BuildingModel");
export const proxy = () => own("BuildingProxy");

/** The plays-left line, or none once no rewarded play is left. */
export function playsLeftLine(remain: number | undefined): string | undefined {
  // An undefined line makes BuildingGameOverPanel hide its tips group, so a count of 0 shows no
  // line there at all.
  return num(remain) > 0 ? Util.formatString(Lang.MINIGAME_REWARD_TIMES, num(remain)) : undefined;
}

/** The result of one play of a mini-game, whichever game it was. */
export type GameDraw = Pick<Reply<"BUILD_MEMORY_FLOP_DRAW" | "BUILD_PICK_CLOTHES_DRAW" | "BUILD_BLACK_MAN_DRAW" | "BUILD_RIVER_CROSS_DRAW" | "BUILD_ACROBATICS_DRAW">, "reward" | "score">;

/** The plays left after a result: a rewarded play uses one up; a missing count stays missing. */
export function afterResult(remain: number | undefined, reply: GameDraw | null | undefined): number | undefined {
  // An empty reward list marks an unrewarded play, which costs nothing: with 3 left it gives 3,
  // while a reply holding a reward gives 2.
  if (remain === undefined || !list(reply?.reward).length) return remain;
  // The clamp keeps a rewarded reply at 0 left from giving -1.
  return Math.max(0, remain - 1);
}

/** Tells the server a game starts on the land, with the land's building type. */
export function sendJoin(landId: number): void {
  // The request carries the building type from the land's basic config row, not the land id.
  proxy()?.reqBuildMinigameJoin(num(BuildingCfg.getOneBasicCfgByLand(landId)?.type));
}

/** A game panel's opening arguments; a count the enter panel never heard stays missing. */
export function gameOpenArgs(args: unknown): { landId: number; remainNum: number | undefined } {
  const a = args as { landId?: number; remainNum?: number | null } | null | undefined;
  // Null and undefined both become undefined, but 0 stays 0. The two must stay apart because
  // afterResult treats undefined as unknown and passes it through.
  return { landId: num(a?.landId), remainNum: a?.remainNum === undefined || a.remainNum === null ? undefined : num(a.remainNum) };
}

/** The board games' first start: the lock over the board through the start animation, and the join message. */
export function startBehindLock(p: { _imgLock: Part; _uiBonesView: Part }, landId: number, stillOpen: () => boolean, start: Fn): void {
  // The lock goes up before the animation is requested, so the board is covered from the
  // beginning. It comes down in the end callback, just before start runs.
  show(p._imgLock, true);
  // Hidden by the last start: a panel opened again before it is let go would play its start unseen, and a
  // hidden skeleton plays nothing, so the game would never start.
  show(p._uiBonesView, true);
  p._uiBonesView?.loadAndPlay("m0400", "animation_1", 1, () => {
    // The panel may have been closed while the animation was playing; without this test the
    // callback would start a game on a closed panel.
    if (!stillOpen()) return;
    show(p._imgLock, false);
    show(p._uiBonesView, false);
    start();
  });
  // Sent right after the animation is requested, so the join does not wait for the callback above.
  sendJoin(landId);
}

/** The result of a won-or-lost play; returns the plays left after it. */
export function showWonOrLost(remain: number | undefined, reply: GameDraw | null | undefined, point: number, restart: Fn, leave: Fn): number | undefined {
  // The count is lowered before the line is built, so the panel shows what is left after this
  // play. The caller must keep the returned value, or the next play would count from the old one.
  const left = afterResult(remain, reply);
  // With a target of 1 the point works as a flag: 1 is a win and 0 a loss, because the result
  // panel tests whether target is greater than point. Setting noPoint keeps these two numbers off
  // the screen.
  const args: GameOverArgs = { tipsDesc: playsLeftLine(left), reStartFunc: restart, comfirmfunc: leave, rewards: list(reply?.reward), point, targetPoint: 1, noPoint: true };
  openPanel("BuildingGameOverPanel", args);
  return left;
}

/** The info replies the enter panels listen to, one per game. */
type EnterInfo = "BUILD_MEMORY_FLOP_INFO" | "BUILD_BLACK_MAN_INFO" | "BUILD_RIVER_CROSS_INFO" | "BUILD_ACROBATICS_INFO";

/**
 * What sets one enter panel apart from another. The info type accepts only proxy members named
 * reqBuild...Info, so a misspelt request fails to compile.
 */
interface EnterDesign {
  info: keyof BuildingProxyCls & `reqBuild${string}Info`;
  /**
   * Must be the notice that answers info. The panel listens to this one name, so a mismatched pair
   * would leave it waiting without data.
   */
  event: string;
  help: string;
  game: string;
  hideRank: boolean;
}

/** One design for the four enter panels: the info, the rewards, the plays left, the way into the game. */
export class MiniGameEnterPanel extends PanelBase {
  declare _sclItem: Part;
  declare _listItem: Part;
  declare _labelRewardTips: Part;
  declare _btnStart: Part;
  declare _btnExit: Part;
  declare _btnRank: Part;
  declare _imgPre: Part;

  _landId = 0;
  /**
   * Stays undefined from opening until the info reply arrives.
   */
  _remainNum: number | undefined = undefined;

  constructor(
    private readonly _design: EnterDesign,
    skin: string,
  ) {
    super();
    this.skinName = SKIN_DIR + skin + ".exml";
  }

  /**
   * Handlers wired here read the land and the count from fields, which onOpened and the info reply
   * refresh, so they need no rewiring for another land.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey(this._design.help);
    if (this._btnHelp) this._btnHelp.visible = true;
    this._sclItem?.setItemRenderer(UIItemTapRedirectGrid);
    show(this._btnRank, !this._design.hideRank);
    this.addNotifys({ [this._design.event]: this._onNotifyInfo });
    this.addUIEvents([
      { ui: this._btnStart, callback: this._onTouchedBtnStart },
      { ui: this._btnExit, callback: () => this.close() },
      { ui: this._imgPre, callback: this._onTouchedImgPre },
      { ui: this._listItem, callback: this._onTouchedListItem, type: ItemTapEvent.ITEM_TAP },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._landId = num((args as Rec | null | undefined)?.landId);
    // Forgets the count of the previous opening. If start is tapped before the reply comes, the
    // game gets an unknown count instead of one that may belong to another land.
    this._remainNum = undefined;
    // A land id of 0 stands for no land, so the panel closes before any request is made.
    if (!this._landId) {
      this.close();
      return;
    }
    const p = proxy();
    // The method is picked by name and cast to a plain function, so call(p) is needed to give it
    // the proxy as this.
    (p?.[this._design.info] as (() => void) | undefined)?.call(p);
  }

  protected override onClosed(): void {
    super.onClosed();
    // Sent whether or not a game was started, with the land id of the latest opening.
    Notify.dispatch(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, this._landId);
  }

  private _onNotifyInfo(e: NoticeEvent<EnterInfo>): void {
    const d = e.data;
    // A notice without data leaves nothing to show or to play for, so the panel closes.
    if (!d) {
      this.close();
      return;
    }
    this._sclItem?.bindData(list(d.preview_reward));
    this._remainNum = num(d.remain_num);
    // Written without the greater-than-zero test of playsLeftLine, so a count of 0 still gives a
    // line here.
    setText(this._labelRewardTips, Util.formatString(Lang.MINIGAME_REWARD_TIMES, this._remainNum));
  }

  private _onTouchedBtnStart(): void {
    // The keys must match what gameOpenArgs reads. An undefined remainNum is passed on as it is.
    openPanel(this._design.game, { landId: this._landId, remainNum: this._remainNum });
  }

  private _onTouchedImgPre(): void {
    // The preview opens only when the model knows the building on this land.
    const b = model()?.getOneBuildingInfo(this._landId);
    if (b) openPanel("BuildingMiniGameRewardPrePanel", { landId: b.land_id });
  }

  private _onTouchedListItem(e: ItemTapEvent): void {
    // An item without a usable id counts as 0 and opens nothing.
    const id = num((e.item as Rec | null | undefined)?.id);
    if (id) openPanel("RedirectItemDetailPanel", { itemId: id });
  }
}

/**
 * This class and the three enter panels after it add no behaviour; they differ only in the design
 * values and the skin name they pass up. A new game of this kind needs the same set: request,
 * reply notice, help key, game panel and skin.
 */
export class BuildingFlipEnterPanel extends MiniGameEnterPanel {
  constructor() {
    super({ info: "reqBuildMemoryFlopInfo", event: NotifyType.BUILD_MEMORY_FLOP_INFO, help: "draw", game: "BuildingFlipMainPanel", hideRank: true }, "BuildingFlipEnterPanel");
  }
}

export class BuildingBlackManEnterPanel extends MiniGameEnterPanel {
  constructor() {
    super({ info: "reqBuildBlackManInfo", event: NotifyType.BUILD_BLACK_MAN_INFO, help: "minigame_blackMan", game: "BuildingBlackManMainPanel", hideRank: false }, "BuildingBlackManEnterPanel");
  }
}

export class BuildingFoggerEnterPanel extends MiniGameEnterPanel {
  constructor() {
    super({ info: "reqBuildRiverCrossInfo", event: NotifyType.BUILD_RIVER_CROSS_INFO, help: "river_cros", game: "BuildingFoggerMainPanel", hideRank: true }, "BuildingFoggerEnterPanel");
  }
}

export class BuildingDartEnterPanel extends MiniGameEnterPanel {
  constructor() {
    super({ info: "reqBuildAcrobaticsInfo", event: NotifyType.BUILD_ACROBATICS_INFO, help: "minigame_dart", game: "BuildingDartMainPanel", hideRank: false }, "BuildingDartEnterPanel");
  }
}

/** One level's rewards in the preview. */
export class BuildingMiniGameRewardItem extends UIItemRenderer {
  declare _labelDesc: Part;
  declare _sclItem: Part;

  constructor() {
    super();
    // Data can be set before the skin's parts exist, in which case dataChanged returns early.
    // Running it again on completion fills the item then. The listener is added before skinName is
    // set, so a skin that completes at once is not missed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = SKIN_DIR + "BuildingMiniGameRewardItem.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as { name: string; lev: number; reward: unknown } | null | undefined;
    // Serves both orders of arrival: no data yet, or data but no label yet. The later of the two
    // events does the work.
    if (!d || !this._labelDesc) return;
    setText(this._labelDesc, Util.formatString(Lang.MINIGAME_PREVIEW_LEVEL, d.name, d.lev));
    // The renderer is set before the data is bound, so the rewards are drawn with the
    // tap-for-detail cell.
    this._sclItem?.setItemRenderer(UIItemTapDetailGrid);
    this._sclItem?.bindData(list(d.reward));
  }
}

/** What a play of the building gives at each level. */
export class BuildingMiniGameRewardPrePanel extends PanelBase {
  declare _sclReward: Part;
  _landId = 0;

  constructor() {
    super();
    this.skinName = SKIN_DIR + "BuildingMiniGameRewardPrePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._sclReward?.setItemRenderer(BuildingMiniGameRewardItem);
    this.addNotifys({ [NotifyType.BUILD_MINIGAME_PREVIEW_REWARD]: this._onNotifyPreview });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Empties the list first, so rewards from an earlier building are not shown while the new
    // request is under way or when no building is found.
    this._sclReward?.bindData([]);
    this._landId = 0;
    const b = model()?.getOneBuildingInfo(num((args as Rec | null | undefined)?.landId));
    if (!b) return;
    // Kept because the reply handler needs the land to find the building's name. It stays 0 when
    // the building is unknown, and then no request is sent either.
    this._landId = num(b.land_id);
    proxy()?.reqBuildMinigamePreviewReward(num(b.build_type));
  }

  private _onNotifyPreview(e: NoticeEvent<"BUILD_MINIGAME_PREVIEW_REWARD">): void {
    const d = e.data;
    const basic = BuildingCfg.getOneBasicCfgByLand(this._landId);
    if (!d || !basic) return;
    // Each level becomes one row in the shape BuildingMiniGameRewardItem reads. The building's
    // name is repeated in every row because each row formats its own title: a row with lev 2
    // yields the name, 2 and that level's rewards.
    this._sclReward?.bindData(list(d.preview_reward).map((r: BuildMinigamePreview) => ({ name: String(basic.name ?? ""), lev: num(r.lev), reward: list(r.reward) })));
  }
}

/** The confirm before leaving or restarting; a tap outside runs nothing. */
export class BuildingMiniGameTipsPanel extends PanelBase {
  declare _labelDesc: Part;
  declare _btnComfirm: Part;
  _confirm: Fn | null = null;

  constructor() {
    super();
    this.skinName = SKIN_DIR + "BuildingMiniGameTipsPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._btnComfirm, callback: this._onTouchedBtnComfirm }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as { desc?: string; comfirmCallback?: Fn } | null | undefined;
    setText(this._labelDesc, a?.desc ?? "");
    this._confirm = a?.comfirmCallback ?? null;
  }

  protected override onClosed(): void {
    super.onClosed();
    // Drops the callback however the panel was closed, so it cannot run later or keep its game
    // referenced.
    this._confirm = null;
  }

  private _onTouchedBtnComfirm(): void {
    const fn = this._confirm;
    // Cleared before the call, so a second tap that arrives before the panel has closed finds null
    // and does not leave or restart twice.
    this._confirm = null;
    fn?.();
    this.close();
  }
}

export interface PauseArgs {
  curScore: number;
  exitGameCallback: Fn;
  restartGameCallback: Fn;
  resumeGameCallback: Fn;
}

/** Resume, restart or leave a game; leaving and restarting ask first. */
export class BuildingMiniGamePausePanel extends PanelBase {
  declare _labelScore: Part;
  declare _btnExitGame: Part;
  declare _btnRestartGame: Part;
  declare _btnResume: Part;
  _pauseArgs: PauseArgs | null = null;

  constructor() {
    super();
    this.skinName = SKIN_DIR + "BuildingMiniGamePausePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    // The exit and restart callbacks read _pauseArgs when the player confirms, not when this list
    // is built, so they reach the game of the latest opening.
    this.addUIEvents([
      { ui: this._btnExitGame, callback: () => this._ask(Lang.COMMON_MINI_GAME_EXIT_TIPS, () => this._pauseArgs?.exitGameCallback()) },
      { ui: this._btnRestartGame, callback: () => this._ask(Lang.COMMON_MINI_GAME_CLEAR_WHEN_RESTART, () => this._pauseArgs?.restartGameCallback()) },
      { ui: this._btnResume, callback: this._onTouchedBtnResume },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._pauseArgs = (args as PauseArgs | null | undefined) ?? null;
    setText(this._labelScore, String(num(this._pauseArgs?.curScore)));
  }

  /**
   * Opens the confirm on top and leaves this panel open. If the player dismisses the confirm,
   * nothing is called and the pause choices are still there.
   */
  private _ask(desc: string | null | undefined, then: Fn): void {
    openPanel("BuildingMiniGameTipsPanel", {
      desc,
      // On confirm the game's callback runs first, then this panel closes, and last the tips panel
      // closes itself after its callback returns.
      comfirmCallback: () => {
        then();
        this.close();
      },
    });
  }

  private _onTouchedBtnResume(): void {
    this._pauseArgs?.resumeGameCallback();
    this.close();
  }
}

export interface GameOverArgs {
  tipsDesc?: string;
  reStartFunc?: Fn;
  comfirmfunc?: Fn;
  rewards?: unknown[];
  point?: number;
  /**
   * The play is won once point reaches this value.
   */
  targetPoint?: number;
  /**
   * Hides the score and target labels only; point and targetPoint still decide the outcome.
   */
  noPoint?: boolean;
}

const LOST_COLOR = 0x645c85;
const WON_COLOR = 0xc16020;
/**
 * Delay between starting the result animation and showing the buttons with the outcome group.
 */
const REVEAL_MS = 130;

/** One finished play: won or lost, the score, the rewards. */
export class BuildingGameOverPanel extends PanelBase {
  declare _groupTips: Part;
  declare _labelTips: Part;
  declare _labelFinishPoint: Part;
  declare _labelTarget: Part;
  declare _sclItem: Part;
  declare _labelRewardMaxTips: Part;
  declare _groupBtns: Part;
  declare _groupLose: Part;
  declare _groupReward: Part;
  declare _uiBonesView: Part;
  declare _btnReStart: Part;
  declare _btnComfirm: Part;
  /**
   * Replaced at each opening. The button handlers look the callbacks up here at tap time, so they
   * run those of the play now shown.
   */
  _overArgs: GameOverArgs = {};
  _revealTimer = 0;

  constructor() {
    super();
    this.skinName = SKIN_DIR + "BuildingGameOverPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._sclItem?.setItemRenderer(UIItemTapDetailGrid);
    this.addUIEvents([
      { ui: this._btnReStart, callback: () => this._run(this._overArgs.reStartFunc) },
      { ui: this._btnComfirm, callback: () => this._run(this._overArgs.comfirmfunc) },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Missing arguments become an empty object, so the reads below need no null checks.
    const a = (this._overArgs = (args as GameOverArgs | null | undefined) ?? {});
    const point = num(a.point);
    const target = num(a.targetPoint);
    const rewards = list(a.rewards);
    setText(this._labelTips, a.tipsDesc ?? "");
    show(this._groupTips, !!a.tipsDesc);
    setText(this._labelFinishPoint, Lang.MINIGAME_SCORE + point);
    setText(this._labelTarget, Lang.MINIGAME_TARGET_SCORE + target);
    show(this._labelFinishPoint, !a.noPoint);
    show(this._labelTarget, !a.noPoint);
    this._sclItem?.bindData(rewards);
    // Depends on the reward list alone, not on whether the play was won.
    show(this._labelRewardMaxTips, rewards.length === 0);
    // Reaching the target counts as a win: target 1 with point 1 is won, target 1 with point 0 is
    // lost.
    const lost = target > point;
    if (this._labelFinishPoint) this._labelFinishPoint.textColor = lost ? LOST_COLOR : WON_COLOR;
    // All three groups start hidden because the panel may still show the last result. The timer
    // below brings back the buttons and just one of the other two.
    for (const g of [this._groupBtns, this._groupLose, this._groupReward]) show(g, false);
    if (lost) this._uiBonesView?.loadAndPlay("m0441", "animation", 1);
    else this._uiBonesView?.loadAndPlay("m0402", "animation1", 1);
    // Cancels a reveal still pending from an earlier opening; its closure holds the old outcome
    // and could show the wrong group beside the right one.
    ticker.clearTimeout(this._revealTimer);
    this._revealTimer = ticker.setTimeout(() => {
      this._revealTimer = 0;
      show(this._groupBtns, true);
      show(lost ? this._groupLose : this._groupReward, true);
    }, REVEAL_MS);
  }

  protected override onClosed(): void {
    super.onClosed();
    // Without this, a panel closed within the delay would still have its groups changed
    // afterwards.
    ticker.clearTimeout(this._revealTimer);
    this._revealTimer = 0;
  }

  private _run(fn: Fn | undefined): void {
    // The callback runs before the panel closes. Without one, the button only closes the panel.
    fn?.();
    this.close();
  }
}

/** Whether a panel of the frame is open now. */
export function isOpen(key: string): boolean {
  // With no view manager present, the panel counts as not open.
  return !!qvo.ViewMgr?.isOpen(key);
}
