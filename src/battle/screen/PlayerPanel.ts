/*
 * Turns fight requests, which arrive as notifications, into players that are played, shown, hidden
 * and stopped by fight type. A play request registers a player under its type and shows it; hiding
 * takes it off the screen but keeps it registered, so a later show request finds it again.
 * Stopping closes it and, once closed, moves it to a list for reuse. The state of a fight travels
 * in its head object, which answers the requests and goes out with the player events.
 */
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { enums } from "../../config/enums";
import { PanelBase } from "../../ui/PanelBase";
import { Bones } from "../../ui/widgets/anim/Bones";
import { fight } from "../playback/FightNs";
import type { FightHead } from "../flow/FightReportModel";
import { Player } from "./Player";
import type { BattleBatchList } from "../../net/wireTypes";

type Rec = Record<string, any>;
/**
 * callBack receives the fight's head, or null when no player runs under the type; for a play
 * request null means the type is already taken.
 */
type Request = { type: number; callBack?: (head: FightHead | null) => void; entry?: BattleBatchList; isReplay?: boolean; data?: Rec | null };

const answer = (req: Request, head: FightHead | null): void => req.callBack?.(head);
const closeBoxes = (): void => {
  for (const key of ["HeroRingPanel", "MsgBox2", "MsgBox"]) qvo.ViewMgr?.close(key);
};

/**
 * The battle screen: one player per fight type, at most one of them shown.
 * The shown player, the music, the frozen skeletons and the layer state
 * change together.
 */
export class PlayerPanel extends PanelBase {
  /**
   * Players by request type, hidden ones included. An entry stays until the close callback of a
   * stop request removes it.
   */
  _playerDict = new Map<number, Player>();
  /**
   * Closed players waiting for reuse; a play request takes the last one before it builds another.
   */
  _playerList: Player[] = [];
  _playerLive: Player | null = null;
  /**
   * Run once when the shown player goes, by hiding as well as by stopping.
   */
  _playerFunc: (() => void)[] = [];
  _isPlayEnd = false;
  /**
   * A single slot: until the end comes, a later function replaces the one waiting here.
   */
  _funPlayEnd: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/playerPanel.exml";
    // Nothing under the players is to be tapped; the layer stays empty while nothing is shown.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.PLAYER_PLAY]: this._onNotifyPlay,
      [NotifyType.PLAYER_SHOW]: this._onNotifyShow,
      [NotifyType.PLAYER_HIDE]: this._onNotifyHide,
      [NotifyType.PLAYER_STOP]: this._onNotifyStop,
      [NotifyType.PLAYER_PAUSE]: this._onNotifyPause,
      [NotifyType.PLAYER_RESUME]: this._onNotifyResume,
      [NotifyType.PLAYER_SPEED]: this._onNotifySpeed,
      [NotifyType.PLAYER_HEAD]: this._onNotifyHead,
    });
  }

  // ---- for other parts ----

  isPlaying(): boolean {
    return !!this._playerLive && !this._isPlayEnd;
  }
  addPlayEndFunc(fn: () => void): void {
    if (this._isPlayEnd) fn();
    else this._funPlayEnd = fn;
  }
  addStopFunc(fn: () => void): void {
    if (!this._playerLive) fn();
    else this._playerFunc.push(fn);
  }
  override getChild(name: string): unknown {
    // Looks up a member of the shown player by name, not a display child of this panel.
    return this._playerLive ? (this._playerLive as Rec)[name] : undefined;
  }
  getAllPlayer(): Player[] {
    return [...this._playerDict.values(), ...this._playerList];
  }

  // ---- requests ----

  private _onNotifyPlay(e: { data: Request }): void {
    const req = e.data;
    if (!req || !req.entry) {
      Logger.warn("错误:播放操作传递数据为null");
      return;
    }
    this._isPlayEnd = false;
    if (this._playerDict.has(req.type)) {
      Logger.warn("错误:重复播放同一类型的战斗");
      answer(req, null);
      return;
    }
    const player = this._playerList.pop() ?? new Player();
    this._playerDict.set(req.type, player);
    player.head = {
      speed: 1,
      isShow: true,
      isStop: false,
      isPause: false,
      isFinish: false,
      isReplay: !!req.isReplay,
      type: req.type,
      data: req.data ?? null,
      result: Number(req.entry.result) || 0,
      battleID: req.entry.battle_id,
    };
    // The handlers below keep this object itself, because stopping sets player.head to null.
    const head = player.head;
    // isFinish is set first, so the end function and the listeners already see it. The test for
    // the live player comes after the dispatch: if a listener brought up another fight, the
    // skeletons stay frozen for it.
    player.onPlayerFinish = () => {
      head.isFinish = true;
      this._playEnd();
      closeBoxes();
      Notify.dispatch(NotifyType.PLAYER_EVENT_FINISH, head);
      if (this._playerLive === player) Bones.BonesWork = true;
    };
    player.onPlayerSkip = () => {
      this._playEnd();
      Notify.dispatch(NotifyType.PLAYER_EVENT_SKIP, head);
      if (this._playerLive === player) Bones.BonesWork = true;
    };
    player.onPlayerClose = () => {
      Notify.dispatch(NotifyType.PLAYER_EVENT_CLOSE, head);
      if (this._playerLive === player) Bones.BonesWork = true;
    };
    player.onPlayerSpeed = () => void Notify.dispatch(NotifyType.PLAYER_EVENT_SPEED, head);
    const roleId = qvo.RoleModel?.getRoleInfo()?.id ?? 0;
    // Role 7 and type 3 give the name 7_player_3; without role data the number is 0.
    player.play(fight.Convert.toSeries(req.entry, !!req.isReplay), roleId + "_player_" + req.type);
    this._show(player, req);
  }

  private _onNotifyShow(e: { data: Request }): void {
    const req = e.data;
    if (!req) {
      Logger.warn("错误:显示操作传递数据为null");
      return;
    }
    const player = this._playerDict.get(req.type);
    if (!player) {
      Logger.warn("错误:没有播放该类型战斗");
      answer(req, null);
      return;
    }
    this._show(player, req);
  }

  private _show(player: Player, req: Request): void {
    // Three cases: another player is shown and gets detached and muted; nothing is shown and the
    // layer is marked dirty; or this player is shown already and neither is needed. Going from
    // type 1 to type 2 thus leaves the layer state alone.
    const live = this._playerLive;
    if (live && live !== player) {
      live.removeFromParent();
      live.haveSound = false;
      if (live.head) live.head.isShow = false;
    } else if (!live) {
      qvo.LayerMgr?.layerDirty(true);
    }
    // A missing dunId becomes NaN and, like 0, leads to the common battle music.
    const dunId = Number(req.data?.dunId);
    const music = dunId ? qvo.DunCfg?.getBasicCfg(dunId)?.music : undefined;
    qvo.SoundMgr?.playLongSound(music ? music + ".mp3" : enums.SoundSourceType.battle);
    qvo.FightModel?.setFightIsShowing(true);
    this._playerLive = player;
    Bones.BonesWork = false;
    player.percentWidth = 100;
    player.percentHeight = 100;
    this.addChild(player);
    player.haveSound = true;
    if (player.head) player.head.isShow = true;
    answer(req, player.head);
  }

  /** Takes the shown player away. */
  private _takeAway(player: Player): void {
    qvo.FightModel?.setFightIsShowing(false);
    qvo.SoundMgr?.resumeMainSound();
    qvo.LayerMgr?.layerDirty(false);
    this._playerLive = null;
    player.haveSound = false;
    player.removeFromParent();
    Bones.BonesWork = true;
    // The queue is swapped before it runs, so a function that starts the next fight can queue new
    // ones that wait for that fight to go rather than run in this loop.
    const queued = this._playerFunc;
    this._playerFunc = [];
    for (const fn of queued) fn();
  }

  private _found(req: Request | null | undefined, what: string): Player | null {
    if (!req) {
      Logger.warn(`错误:${what}操作传递数据为null`);
      return null;
    }
    const player = this._playerDict.get(req.type);
    if (!player) {
      Logger.warn("错误:没有播放该类型战斗");
      answer(req, null);
      return null;
    }
    return player;
  }

  private _onNotifyHide(e: { data: Request }): void {
    const player = this._found(e.data, "隐藏");
    if (!player) return;
    if (player === this._playerLive) this._takeAway(player);
    if (player.head) player.head.isShow = false;
    answer(e.data, player.head);
    closeBoxes();
  }

  private _onNotifyStop(e: { data: Request }): void {
    const req = e.data;
    const player = this._found(req, "停止");
    if (!player) return;
    if (player === this._playerLive) this._takeAway(player);
    // Reuse waits for the close callback. The entry is deleted only if it still belongs to this
    // player, and the head is kept in a local so the requester gets it with isStop set after the
    // player has let go of it.
    player.close(() => {
      this._playerList.push(player);
      if (this._playerDict.get(req.type) === player) this._playerDict.delete(req.type);
      const head = player.head;
      if (head) {
        head.isShow = false;
        head.isStop = true;
      }
      player.head = null;
      // A pooled player must not report to the handlers of its former fight.
      player.onPlayerFinish = player.onPlayerSkip = player.onPlayerClose = player.onPlayerSpeed = null;
      answer(req, head);
    });
    closeBoxes();
  }

  private _onNotifyPause(e: { data: Request }): void {
    const player = this._found(e.data, "暂停");
    if (!player) return;
    // The flag and the answer wait until the player calls back, unlike resuming, where both follow
    // at once.
    player.pause(true, () => {
      if (player.head) player.head.isPause = true;
      answer(e.data, player.head);
    });
  }

  private _onNotifyResume(e: { data: Request }): void {
    const player = this._found(e.data, "恢复");
    if (!player) return;
    player.resume();
    if (player.head) player.head.isPause = false;
    answer(e.data, player.head);
  }

  private _onNotifySpeed(e: { data: Request }): void {
    const player = this._found(e.data, "加速");
    if (!player) return;
    // The request has no speed field: the number is read from the head, so it has to be set there
    // beforehand.
    player.setSpeed(player.head?.speed ?? 1);
    answer(e.data, player.head);
  }

  private _onNotifyHead(e: { data: Request }): void {
    const req = e.data;
    if (!req) {
      Logger.warn("错误:查询操作传递数据为null");
      return;
    }
    answer(req, this._playerDict.get(req.type)?.head ?? null);
  }

  private _playEnd(): void {
    this._isPlayEnd = true;
    const fn = this._funPlayEnd;
    // Emptied before the call, so the function runs once; with the flag already set, one added
    // from inside it runs straight away.
    this._funPlayEnd = null;
    fn?.();
  }
}
