/*
 * Runs a timed memory game on a board of twenty cards. Opening or restarting the panel deals a
 * shuffled board, shows all cards briefly, and starts the clock once the opening animation ends.
 * Taps collect two cards, timers judge them, and a match adds points and a combo bonus. The tick
 * handler draws the clock and combo bar and ends the round at zero. A finished round sends its
 * score if plays remain, otherwise it goes straight to the result panel. A non-zero _startTime
 * marks a running round, and _round lets delayed callbacks recognise a board that has been
 * replaced.
 */
import { GameTime } from "../../../core/GameTime";
import { Logger } from "../../../core/Logger";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Event } from "../../../platform/events/Event";
import { random } from "../../../platform/Random";
import { ticker } from "../../../platform/time/Ticker";
import { Tween } from "../../../platform/tween/Tween";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { PanelBase } from "../../../ui/PanelBase";
import { UIItemRenderer } from "../../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../../ui/widgets/cells/cellSupport";
import { BuildingCfg } from "../../building/BuildingCfg";
import { openPanel } from "../../building/neighbours";
import { list, num } from "../../building/rows";
import { afterResult, gameOpenArgs, isOpen, model, playsLeftLine, proxy, sendJoin, SKIN_DIR, type GameOverArgs, type GameDraw, type PauseArgs } from "../minigames/MiniGameFrame";
import type { NoticeEvent, ReplyEvent } from "../../../net/wire";

type Rec = Record<string, any>;

/**
 * Must stay even: cards are dealt and removed in pairs, and the round ends when _finishNum, rising
 * by 2 a match, reaches this number.
 */
export const CARD_COUNT = 20;
const COMBO_BAR_WIDTH = 280;
/**
 * Seconds for a round when the level row is absent or its game_time comes out as 0.
 */
const DEFAULT_GAME_TIME = 45;

/** A card: its picture, face down (0) or up (1). */
export class BuildingFlipItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _openFlip: Part;
  declare _closeFlip: Part;
  declare _bonesView: Part;
  _state = 0;

  constructor() {
    super();
    // Listens before skinName is set, so a skin that completes at once is still heard.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.skinName = SKIN_DIR + "BuildingFlipItem.exml";
  }

  /**
   * Data can arrive before the skin's parts exist, so it is applied again here; dataChanged tells
   * this repeat from a new deal.
   */
  private _onSkin(): void {
    this._bonesView?.loadRes?.("m0431");
    this.dataChanged();
  }

  get picture(): string {
    return String((this.data as { pic?: string } | null | undefined)?.pic ?? "");
  }

  /** The card the state belongs to: a redraw of the same card (its skin coming late) keeps it. */
  private _dealt: unknown = undefined;

  /**
   * Compares the data by identity, not by picture. A new object resets the card to face down and
   * fully opaque, which also brings back a card that delete() faded out on the previous board.
   */
  protected override dataChanged(): void {
    setSource(this._imgIcon, this.picture || null);
    show(this._bonesView, false);
    if (this.data === this._dealt) {
      // On a slow page the deal may have turned this card up before its skin came: it stays up.
      if (this._imgIcon) this._imgIcon.alpha = this._state;
      return;
    }
    this._dealt = this.data;
    if (this._imgIcon) this._imgIcon.alpha = 0;
    this._state = 0;
    this.alpha = 1;
  }

  openFlip(): void {
    this._turn(1, this._openFlip);
  }

  closeFlip(): void {
    this._turn(0, this._closeFlip);
  }

  private _turn(to: number, ani: Part): void {
    // Set before the animation plays, so a second tap on a card that is still turning already
    // finds state() at 1 and is ignored.
    this._state = to;
    if (ani?.play) {
      ani.once?.(Event.COMPLETE, () => (this._state = to), this);
      ani.play(0);
    } else if (this._imgIcon) this._imgIcon.alpha = to;
  }

  /**
   * Fades the card out but leaves it in the list, so the other cards keep their places. The state
   * stays 1 and alpha ends at 0, and either one makes the tap handler skip the card. Without a
   * playable effect the fade starts at once.
   */
  delete(): void {
    show(this._bonesView, true);
    const fade = () => {
      Tween.get(this).to({ alpha: 0 }, 200);
      show(this._bonesView, false);
    };
    if (this._bonesView?.loadAndPlay) this._bonesView.loadAndPlay("m0431", "animation", 1, fade);
    else fade();
  }

  state(): number {
    return this._state;
  }
}

/** A floating "+points" over the board; pooled by the panel. */
export class BuildingFlipSorceItem extends UIItemRenderer {
  declare _lbCombo: Part;
  declare _lbSorce: Part;
  declare _groupSource: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = SKIN_DIR + "BuildingFlipSorceItem.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as { combo: number; point: number } | null | undefined;
    // The skin may complete before any data is set; there is nothing to show then.
    if (!d) return;
    // A combo of 0 selects the plain points look; any other value selects the combo look.
    this.currentState = d.combo ? "combo" : "sorce";
    setText(this._lbCombo, d.combo);
    setText(this._lbSorce, d.point);
    this.visible = true;
    if (this._groupSource) this._groupSource.y = 0;
  }

  /**
   * Calls done exactly once on either path, even when the skin has no group to move, so the panel
   * gets its floater back for the pool.
   */
  moveTo(done: () => void, ms: number): void {
    const g = this._groupSource;
    const end = () => {
      if (g) g.y = 0;
      this.visible = false;
      done();
    };
    if (!g) return end();
    Tween.get(g).to({ y: -50 }, ms).call(end);
  }
}

/** The flip level row for the building standing on the land. */
function levelRow(landId: number): Rec | undefined {
  return BuildingCfg.getBuildingMiniGameFlipCfg(num(model()?.getOneBuildingInfo(landId)?.build_lev));
}

/** Twenty cards: `limit` pairs of one featured picture, random pairs after, shuffled. */
export function dealCards(limit: number, pool: readonly string[]): string[] {
  // The pool must not be empty, or the picks are undefined. With a limit of 3 the board gets 6
  // featured cards and 7 random pairs, 20 in all; a limit above 10 simply fills the board with the
  // featured picture. A random pair may repeat a picture, but since pictures are added two at a
  // time each one occurs an even number of times, so the board can be cleared in whatever order
  // cards are matched.
  const pick = () => pool[Math.floor(random() * pool.length)]!;
  const featured = pick();
  const cards: string[] = [];
  for (let i = 0; i < limit && cards.length < CARD_COUNT; i++) cards.push(featured, featured);
  while (cards.length < CARD_COUNT) {
    const p = pick();
    cards.push(p, p);
  }
  cards.length = CARD_COUNT;
  for (let i = CARD_COUNT - 1; i >= 1; i--) {
    const j = Math.floor(random() * i);
    [cards[i], cards[j]] = [cards[j]!, cards[i]!];
  }
  return cards;
}

export class BuildingFlipMainPanel extends PanelBase {
  declare _sclFlip: Part;
  declare _listFlip: Part;
  declare _btnPause: Part;
  declare _pbrTime: Part;
  declare _labelSeconds: Part;
  declare _lbTarget: Part;
  declare _lbPoint: Part;
  declare _groupScore: Part;
  declare _imgCombo: Part;
  declare _uiBonesView: Part;
  declare _bonesView2: Part;

  readonly _imgPool = ["building_game_08_png", "building_game_09_png", "building_game_10_png", "building_game_11_png", "building_game_12_png", "building_game_13_png", "building_game_14_png"];
  _landId = 0;
  _remainNum: number | undefined = undefined;
  /**
   * Server time at which the round began, or 0 when no round is running; taps, ticks, pausing and
   * finishing all test it.
   */
  _startTime = 0;
  /**
   * True while a running round is paused. The round still counts as running, because _startTime is
   * kept.
   */
  _stopGame = false;
  /**
   * The cards turned up in the current try, at most two.
   */
  _checkItem: BuildingFlipItem[] = [];
  /**
   * True from the second tap until the pair has been judged and put away; further taps are ignored
   * meanwhile.
   */
  _checkIng = false;
  _finishNum = 0;
  _point = 0;
  _combo = 0;
  /**
   * Ticks left before the combo lapses; compared with _comboStartTime to notice a fresh match.
   */
  _comboTime = 0;
  _comboStartTime = 0;
  _touchTime = 0;
  _gameTime = 0;
  /**
   * Floaters that have finished moving and wait to be used again.
   */
  _sorceItems: BuildingFlipSorceItem[] = [];
  /** Set when the server refused this board's score, until the next deal: the pause button then leads off the board. */
  _drawRefused = false;
  private _awaitingDraw = false;
  /** Bumped at every deal and close, so timers of an earlier board do nothing. */
  _round = 0;

  constructor() {
    super();
    this.skinName = SKIN_DIR + "BuildingFlipMainPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listFlip?.setItemRenderer(BuildingFlipItem);
    this._bonesView2?.loadRes?.("m0404");
    if (this._pbrTime) this._pbrTime.slideDuration = 500;
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: () => this._onNofifyGameTimeTick(),
      [NotifyType.BUILD_MEMORY_FLOP_DRAW]: (e: NoticeEvent<"BUILD_MEMORY_FLOP_DRAW">) => this._showReward(e.data),
      [NotifyType.COMPATIBLE_ONHIDDEN]: () => this._onTouchedBtnPause(true),
      [NotifyType.COMPATIBLE_ONSHOWING]: () => {},
    });
    this.addUIEvents([
      { ui: this._btnPause, callback: () => this._onTouchedBtnPause(false) },
      { ui: this._listFlip, callback: this._onTouchedListFlip, type: ItemTapEvent.ITEM_TAP },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Without a land id no game is started, and with _startTime at 0 the board takes no taps.
    ({ landId: this._landId, remainNum: this._remainNum } = gameOpenArgs(args));
    if (!this._landId) return;
    this._initGame();
  }

  protected override onClosed(): void {
    super.onClosed();
    // Makes the timers and animation callbacks of this board return early if they fire after
    // closing.
    this._round++;
    this._checkItem = [];
    this._checkIng = false;
    this._startTime = 0;
    this._drawRefused = false;
    this._stopAwaitingDraw();
    if (this._imgCombo) Tween.removeTweens(this._imgCombo);
  }

  /**
   * Used for the first game and for each restart, so every new board sends its own join. The reset
   * comes before the row check: with no level row the old round is still ended, but nothing is
   * dealt and the clock never starts.
   */
  _initGame(): void {
    const round = ++this._round;
    sendJoin(this._landId);
    const row = levelRow(this._landId);
    this._point = 0;
    this._resetGame();
    if (!row) return;
    const cards = dealCards(num(row.limit), this._imgPool);
    // Each card gets a fresh object, so a renderer sees a new deal even when the same picture
    // lands in the same place again.
    this._listFlip?.bindData(cards.map((pic) => ({ pic })));
    show(this._uiBonesView, true);
    setText(this._lbTarget, num(row.target_score));
    setText(this._lbPoint, "0");
    // Wraps an action on all cards and checks the round when the timer fires, not when it is set,
    // so a restart within the three seconds leaves the new board alone.
    const all = (fn: (c: BuildingFlipItem) => void) => () => {
      if (round === this._round) for (const c of this._cards()) fn(c);
    };
    ticker.setTimeout(
      all((c) => c.openFlip()),
      200,
    );
    ticker.setTimeout(
      all((c) => c.closeFlip()),
      3000,
    );
    // The clock starts from the end of this animation, not from the timer that turns the cards
    // back down.
    this._uiBonesView?.loadAndPlay("m0400", "animation_1", 1, () => {
      if (round === this._round) this._startGame();
    });
  }

  _resetGame(): void {
    this._startTime = 0;
    this._drawRefused = false;
    this._stopAwaitingDraw();
    setText(this._labelSeconds, "0");
    if (this._pbrTime) this._pbrTime.value = 0;
    this._comboTime = 0;
    this._comboStartTime = 0;
    if (this._imgCombo) {
      Tween.removeTweens(this._imgCombo);
      this._imgCombo.width = 0;
    }
    this._finishNum = 0;
    this._stopGame = false;
    this._checkItem = [];
    this._checkIng = false;
  }

  _startGame(): void {
    // Both times start equal, so the first match's bonus is measured from the start of the round.
    this._startTime = this._touchTime = GameTime.getServerTimeStamp();
    this._gameTime = num(levelRow(this._landId)?.game_time) || DEFAULT_GAME_TIME;
    this._onNofifyGameTimeTick();
    show(this._uiBonesView, false);
  }

  /**
   * Collects the renderers rather than the data, because turning a card acts on its renderer.
   */
  _cards(): BuildingFlipItem[] {
    const l = this._listFlip;
    const out: BuildingFlipItem[] = [];
    for (let i = 0; i < num(l?.numChildren); i++) {
      const r = l.getChildAt(i);
      if (r instanceof BuildingFlipItem) out.push(r);
    }
    return out;
  }

  /**
   * The first tap only turns a card up. The second locks the board, waits 500 ms so both pictures
   * can be seen, then removes or closes the pair, and 100 ms later unlocks and scores. A card
   * already up has state 1, so tapping the same card twice cannot make a pair.
   */
  _onTouchedListFlip(e: ItemTapEvent): void {
    const card = e.itemRenderer;
    if (!(card instanceof BuildingFlipItem)) return;
    if (!this._startTime || this._checkIng || this._checkItem.length >= 2 || card.alpha === 0 || card.state() === 1) return;
    this._checkItem.push(card);
    card.openFlip();
    if (this._checkItem.length < 2) return;
    this._checkIng = true;
    const round = this._round;
    const [a, b] = this._checkItem as [BuildingFlipItem, BuildingFlipItem];
    ticker.setTimeout(() => {
      // A restart or close has already cleared the pair and the lock; going on would touch cards
      // that now belong to another board.
      if (round !== this._round) return;
      const same = a.picture === b.picture;
      if (same) {
        a.delete();
        b.delete();
        this._finishNum += 2;
      } else {
        a.closeFlip();
        b.closeFlip();
      }
      ticker.setTimeout(() => {
        if (round !== this._round) return;
        this._checkItem = [];
        this._checkIng = false;
        if (!same) return;
        this._showPoint();
        if (this._finishNum >= CARD_COUNT) this._finishGame();
      }, 100);
    }, 500);
  }

  /**
   * Takes a floater from the pool or makes one, and puts it back only after its move has ended, so
   * one in use is never handed out twice.
   */
  private _floater(combo: number, point: number, ms: number): void {
    const f = this._sorceItems.pop() ?? new BuildingFlipSorceItem();
    f.data = { combo, point };
    this._groupScore?.addChild(f);
    f.moveTo(() => {
      f.parent?.removeChild(f);
      this._sorceItems.push(f);
    }, ms);
  }

  _showPoint(): void {
    const point = num(levelRow(this._landId)?.point);
    this._floater(0, point, 500);
    this._point += point;
    // Raised before the bonus is looked up, so the first match of a series counts as combo 1.
    this._combo += 1;
    const now = GameTime.getServerTimeStamp();
    const bonus = BuildingCfg.getComboPoint(now - this._touchTime, this._combo);
    this._comboTime = BuildingCfg.getComboTime(this._combo);
    if (bonus) {
      this._floater(this._combo, bonus, 1000);
      this._point += bonus;
    }
    this._touchTime = now;
    setText(this._lbPoint, this._point);
    // Runs a tick at once so the combo bar refills with the match instead of waiting for the next
    // second.
    this._onNofifyGameTimeTick();
  }

  /**
   * Called by the clock notice and directly on start, match, pause and resume. What it does
   * depends on the round: before the start it holds the hurry animation still, while paused it
   * only freezes the combo bar, and otherwise it draws the time, updates the combo and counts
   * down.
   */
  _onNofifyGameTimeTick(): void {
    const hurry = this._bonesView2;
    show(hurry, true);
    if (!this._startTime) {
      hurry?.play?.("animation", 1);
      hurry?.pause?.();
      return;
    }
    if (this._stopGame) {
      if (this._imgCombo) Tween.pauseTweens(this._imgCombo);
      return;
    }
    const n = this._gameTime;
    if (this._pbrTime) {
      this._pbrTime.maximum = num(levelRow(this._landId)?.game_time) || DEFAULT_GAME_TIME;
      this._pbrTime.value = n;
    }
    setText(this._labelSeconds, n > 0 ? n : "0");
    this._comboStartTime = BuildingCfg.getComboTime(this._combo);
    if (this._imgCombo) Tween.resumeTweens(this._imgCombo);
    if (n === 5) {
      hurry?.resume?.();
      hurry?.play?.("animation", 0);
    }
    // The two are equal just after a match. With a combo time of 3, the match's own tick sees 3
    // and 3, refills the bar to drain over 3000 ms and lowers _comboTime to 2. Later ticks take it
    // to 1 and 0, and the one after that resets the combo.
    if (this._comboTime === this._comboStartTime && this._comboTime > 0 && this._imgCombo) {
      Tween.removeTweens(this._imgCombo);
      this._imgCombo.width = COMBO_BAR_WIDTH;
      Tween.get(this._imgCombo).to({ width: 0 }, this._comboStartTime * 1000);
    }
    if (this._comboTime <= 0) this._combo = 0;
    else this._comboTime -= 1;
    if (n <= 0) this._finishGame();
    this._gameTime -= 1;
  }

  /** From the button, or from the host going to the background (`fromHost`). */
  _onTouchedBtnPause(fromHost: boolean): void {
    // Being hidden while the pause panel is already up must not open a second one.
    if (isOpen("BuildingMiniGamePausePanel")) return;
    if (!this._startTime) {
      if (!fromHost && this._drawRefused) this._openPause();
      else Logger.warn("游戏还未开始，不能暂停");
      return;
    }
    // Set before the tick below, so that tick freezes the combo bar instead of counting a second.
    this._stopGame = true;
    this._openPause();
    this._onNofifyGameTimeTick();
  }

  private _openPause(): void {
    const args: PauseArgs = {
      curScore: this._point,
      // Leaving a running round ends it normally, so the points so far still count; with no round
      // running it goes back to the enter panel.
      exitGameCallback: () => (this._startTime ? this._finishGame() : this._leave()),
      restartGameCallback: () => this._initGame(),
      resumeGameCallback: () => {
        if (!this._startTime) return;
        this._stopGame = false;
        // Gives back the second the tick below will take. Paused with 30 on the label, _gameTime
        // is already 29; it becomes 30, is drawn as 30 and drops to 29 again.
        this._gameTime += 1;
        this._onNofifyGameTimeTick();
      },
    };
    openPanel("BuildingMiniGamePausePanel", args);
  }

  _finishGame(): void {
    // Time can run out in the tick that _showPoint makes for the last pair, just before the
    // cleared board calls this too; the second call ends here.
    if (!this._startTime) return;
    this._startTime = 0;
    this._comboTime = 0;
    this._comboStartTime = 0;
    this._stopGame = false;
    if (this._imgCombo) Tween.removeTweens(this._imgCombo);
    // The last pair may be judged under an open pause panel; with the round over it has nothing left to pause.
    if (isOpen("BuildingMiniGamePausePanel")) qvo.ViewMgr?.close("BuildingMiniGamePausePanel");
    const round = this._round;
    show(this._uiBonesView, true);
    this._uiBonesView?.loadAndPlay("m0400", "animation_2", 1, () => {
      if (round !== this._round) return;
      // The score is sent only while plays remain; the result panel then waits for the draw
      // notice. Otherwise it opens at once with no reply.
      if (num(this._remainNum) > 0) this._askDraw();
      else this._showReward();
    });
  }

  private readonly _drawReplies = { [MsgType.BUILD_MEMORY_FLOP_DRAW]: (e: ReplyEvent<"BUILD_MEMORY_FLOP_DRAW">) => this._onDrawReply(e) };

  /** Sends the score and hears its answer, a refusal included, which the town's notice leaves out. */
  private _askDraw(): void {
    // Registers the listener once per wait, so asking again before an answer does not add it
    // twice.
    if (!this._awaitingDraw) qvo.NetCenter?.addEventListenerList(this._drawReplies, this);
    this._awaitingDraw = true;
    proxy()?.reqBuildMemoryFlopDraw(this._point);
  }

  private _onDrawReply(e: ReplyEvent<"BUILD_MEMORY_FLOP_DRAW">): void {
    this._stopAwaitingDraw();
    // The round is over by now and no result panel follows a refusal, so this flag is what lets
    // the pause button open its panel and offer a way out.
    if (num(e.data?.result) !== 0) this._drawRefused = true;
  }

  private _stopAwaitingDraw(): void {
    if (!this._awaitingDraw) return;
    this._awaitingDraw = false;
    qvo.NetCenter?.removeEventListenerList(this._drawReplies, this);
  }

  _showReward(reply?: GameDraw): void {
    this._remainNum = afterResult(this._remainNum, reply);
    // A missing or zero score in the reply falls back to the points counted on this panel.
    const score = num(reply?.score);
    const args: GameOverArgs = {
      tipsDesc: playsLeftLine(this._remainNum),
      reStartFunc: () => this._initGame(),
      comfirmfunc: () => this._leave(),
      rewards: list(reply?.reward),
      point: score || this._point,
      targetPoint: num(levelRow(this._landId)?.target_score),
    };
    openPanel("BuildingGameOverPanel", args);
  }

  private _leave(): void {
    const land = this._landId;
    this.close();
    openPanel("BuildingFlipEnterPanel", { landId: land });
  }
}
