/*
 * Draws the maze map and turns touches and server notices into redraws, walks and windows. On
 * first opening, each node view is given a floor and position, and from then on it reads its
 * record from the model whenever it is drawn. Full refreshes place the figure at once, whereas a
 * finished node makes it walk, with the map scrolling along. Redraws wait while a maze fight, the
 * shop or a rune offer is on screen. Closing effects move the record's state on when they end, and
 * the panel's looping tweens and preview timers are stopped when it closes.
 */
import { Lang } from "../../config/Lang";
import { ItemCfg } from "../../config/ItemCfg";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ColorMatrixFilter } from "../../platform/display/filters";
import { ticker } from "../../platform/time/Ticker";
import { Ease } from "../../platform/tween/Ease";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { HeroCfg } from "../../hero/HeroCfg";
import { closePanel, num, openPanel, setText, show, toast } from "../common/support";
import { MazeCfg } from "./MazeCfg";
import { MAZE_DUN_TYPE, mazeLineupType, type BuffCampEntry, type MazeNodeData } from "./MazeModel";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";
import type { MazeEnemy } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Entry 0 is floor 1. The sizes add up to 24, which must match the skin's parts _node0 to _node23.
 */
export const FLOOR_SIZES = [1, 2, 3, 2, 3, 2, 3, 2, 3, 2, 1];
export const HIDE_FASHION_KEY = "maze_hide_fashion";
const WALK_MS = 600;
/**
 * Delay between the reply to a choice and the repeated tap that opens the chosen node's window.
 */
const RETAP_MS = 600;
/**
 * Pixels per millisecond: _cloud divides the distance by it to get the duration.
 */
const CLOUD_SPEED = 0.06;

const model = () => own("MazeModel");
const proxy = () => own("MazeProxy");

/** The floor and position of each of the 24 node views, in floor order. */
export function nodeSlots(): { floor: number; pos: number }[] {
  const out: { floor: number; pos: number }[] = [];
  FLOOR_SIZES.forEach((size, i) => {
    // Positions start at 1, so index 0 is floor 1, position 1, index 3 is floor 3, position 1, and
    // index 6 is floor 4, position 1.
    for (let p = 1; p <= size; p++) out.push({ floor: i + 1, pos: p });
  });
  return out;
}

/** Whether the map may redraw: no maze fight on screen unfinished, no shop and no rune offer open. */
export function mazeRefreshAllowed(): boolean {
  if (qvo.FightReportModel?.checkDunTypeIsShowAndNotStop(MAZE_DUN_TYPE)) return false;
  const vm = qvo.ViewMgr;
  // Without a view manager neither window counts as open, and the redraw is allowed.
  return !(vm?.isOpen("MazeShopPanel") || vm?.isOpen("MazeRuneDrawPanel"));
}

/** Exchanges the seats of two line-up positions in a copy of the camp. */
export function swapCampSeats(list: readonly BuffCampEntry[], src: number, tar: number): BuffCampEntry[] {
  return list.map((e) => {
    // Both directions are decided from the entry's old seat, so nothing is swapped twice. With src
    // 1 and tar 2, seats 1, 2, 3 become 2, 1, 3, and the slots go with their seats.
    const pos = num(e.pos) === src ? tar : num(e.pos) === tar ? src : num(e.pos);
    return { pos, pos2: num(e.pos2), buff_id: num(e.buff_id) };
  });
}

function dimMatrix(hell: boolean): number[] {
  // Saturation 1, brightness 0.5, with a green (and in hell also blue) tint.
  const g = hell ? 15 : 25;
  const b = hell ? 15 : 0;
  // Four rows of five values for red, green, blue and alpha, the fifth being added after scaling.
  // Outside hell, a green of 200 becomes 200 * 0.5 + 25 = 125.
  return [0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, g, 0, 0, 0.5, 0, b, 0, 0, 0, 1, 0];
}

/** One node of the map: grass, icon or figure, power and the choice mark, by the node's display state. */
export class MazeNodeItem extends UIItemRenderer {
  floor = 0;
  pos = 0;
  /**
   * The record last drawn, which is also the one a tap acts on.
   */
  _record: MazeNodeData | undefined;
  /**
   * True while the fade effect runs, so a redraw does not start it again.
   */
  _fading = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeNodeItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addUIEvents([{ ui: this as never, callback: this._onTouchedNode }]);
    // Floor and pos are still 0 if the panel has not assigned them yet; with no record at that
    // place the view simply stays hidden.
    this.draw();
  }

  /** The node record at this view's place, drawn by its state. */
  draw(): void {
    const rec = model()?.getNodeData(this.floor, this.pos);
    this._record = rec;
    const icon = this._imgIcon as Part;
    const bones = this._comBones as Part;
    // A view without a record and one whose node has closed look the same: hidden, with the icon
    // and animation released.
    if (!rec || rec.state === 9) {
      this.visible = false;
      if (icon) icon.source = "";
      bones?.clean?.();
      return;
    }
    this.visible = true;
    const s = rec.state;
    const type = num(rec.node.node_type);
    if (type === 1 || type === 2) {
      // Only the first monster group is shown: its total power, and the figure of its first enemy.
      const group = Array.isArray(rec.node.monster) ? rec.node.monster[0] : undefined;
      const enemies: MazeEnemy[] = Array.isArray(group?.monster_list) ? group.monster_list : [];
      // Fight nodes show their enemy only in reach, open or chosen. In the other states the figure
      // and the power are removed, as the view may still hold them from an earlier draw.
      if ((s === 2 || s === 3 || s === 4) && group) {
        show(this._labelPower, true);
        // Three enemies with power 100, 200 and 300 show the formatted value of 600.
        setText(this._labelPower, Util.formatNumber(enemies.reduce((a, e) => a + num(e.power), 0)));
        const res = HeroCfg.getEvolutionCfg(num(enemies[0]?.card_id))?.m_card;
        if (typeof res === "string" && res && bones) {
          bones.scaleX = bones.scaleY = 0.7;
          // Without a usable card resource the old animation is cleaned instead, so no earlier
          // figure stays behind.
          bones.loadAndPlay?.(res, "animation_0", 0);
        } else bones?.clean?.();
      } else {
        show(this._labelPower, false);
        bones?.clean?.();
      }
      if (icon) icon.source = "";
    } else {
      show(this._labelPower, false);
      if (icon) {
        icon.source = MazeCfg.getNodeIcon(type) ?? "";
        icon.y = num(MazeCfg.getNodeIconY(type));
        // States 0 and 2 are dimmed because the node cannot be entered yet. The filter must be set
        // to null otherwise, or the icon would stay dark once the node opens.
        icon.filters = s === 0 || s === 2 ? [new ColorMatrixFilter(dimMatrix(!!model()?.isMazeHell()))] : null;
      }
      bones?.clean?.();
    }
    const mark = this._comBonesChoose as Part;
    // The mark plays on nodes that can be entered and on the chosen one.
    if (s === 3 || s === 4) mark?.loadAndPlay?.("m0206", "animation", 0);
    else mark?.clean?.();
    const grass = this._imgGrass as Part;
    if (grass) {
      // State 7 is left out because _close sets the grass itself.
      if (s === 0 || s === 2 || s === 5 || s === 6) grass.source = rec.grass2;
      else if (s === 3 || s === 4 || s === 8) grass.source = rec.grass1;
    }
    // The effects start after the normal drawing, since the fade plays on the same animation part
    // that the branches above have just cleaned or filled.
    if (s === 7) this._close(rec);
    else if (s === 5) this._fade(rec);
    if (s === 8) {
      // A finished node keeps its grass but loses the icon drawn above.
      if (icon) icon.source = "";
      bones?.clean?.();
    }
  }

  _close(rec: MazeNodeData): void {
    const grass = this._imgGrass as Part;
    const icon = this._imgIcon as Part;
    if (icon) icon.source = "";
    // Without a grass part there is nothing to squash, so the node goes straight to the fade,
    // which still has to advance the state.
    if (!grass) return this._fade(rec);
    grass.source = rec.grass1;
    // A redraw during the squash restarts it; without this, two tweens would change the same scale
    // and the fade would be called twice.
    Tween.removeTweens(grass);
    Tween.get(grass)
      .to({ scaleX: 0.7, scaleY: 1.4 }, 200)
      .to({ scaleX: 1, scaleY: 1 }, 100)
      .call(() => {
        grass.source = "";
        this._fade(rec);
      });
  }

  /** The fade effect; at its end the record moves on (5 to 6, 7 to 9). */
  _fade(rec: MazeNodeData): void {
    // draw calls this again for as long as the state is 5 or 7, which covers the whole effect.
    if (this._fading) return;
    this._fading = true;
    const bones = this._comBones as Part;
    const done = (): void => {
      this._fading = false;
      // The record belongs to the model, so the new state survives this view and later redraws do
      // not repeat the effect. State 6 can still be closed by a finish on its floor, while 9 hides
      // the view.
      if (rec.state === 5) rec.state = 6;
      else if (rec.state === 7) rec.state = 9;
      // A fight figure leaves the part at 0.7, so the scale is put back for the next use.
      if (bones) bones.scaleX = bones.scaleY = 1;
      bones?.clean?.();
      if (rec.state === 9) this.visible = false;
    };
    // If the part cannot play, the end step runs at once, so the state moves on either way.
    if (bones?.loadAndPlay) {
      bones.loadAndPlay("m0207", "animation", 1, done);
    } else done();
  }

  _onTouchedNode(): void {
    const rec = this._record;
    if (!rec) return;
    const s = rec.state;
    const type = num(rec.node.node_type);
    if (type === 1 || type === 2) {
      // The window receives the model's own record rather than a copy.
      if (s === 2 || s === 3 || s === 4) openPanel("MazeDetailPanel", rec);
      return;
    }
    // States 6 to 9 are faded, closing, finished or hidden, and no longer answer a tap.
    if (s >= 6) return;
    if (type === 4) openPanel("MazeHirePanel", rec);
    else if (type === 5 || type === 7) openPanel("MazeMsgPanel", rec);
    else if (type === 6) openPanel("MazeShopPanel", rec);
  }
}

/** The maze map: eleven floors of nodes, the figure, the chapter, the door, the boss and the fight returns. */
export class MazePanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The id of the node the figure stands on or is walking to; _refreshAndWalk compares it with the
   * player's node.
   */
  _standId = 0;
  _hideFashion = false;
  /**
   * The camp after seat exchanges that are not saved yet; empty means nothing is waiting.
   */
  _swap: BuffCampEntry[] = [];
  /**
   * Set once a reward window has closed, so the completion message appears only once until the
   * next chapter reward is requested.
   */
  _drawn = false;
  /**
   * True from the moment the preview opens the boss window until the boss return notice.
   */
  _previewBoss = false;
  /**
   * Covers the whole preview, from the first delay to the return, and is also cleared on closing.
   */
  _previewing = false;
  _nodes: MazeNodeItem[] = [];
  _hintTimer = 0;
  _markTimer = 0;
  _previewTimer = 0;
  /**
   * The picture that _fly moves; it is unset until a texture notice has arrived.
   */
  _picture: Part;
  _clouds: Part[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("maze");
    this._nodes = nodeSlots()
      .map(({ floor, pos }, i) => {
        // The index is taken before missing parts are filtered out, so a gap in the skin does not
        // shift the floors of the later nodes.
        const view = this["_node" + i] as MazeNodeItem | undefined;
        if (view) {
          view.floor = floor;
          view.pos = pos;
        }
        return view;
      })
      .filter((v): v is MazeNodeItem => !!v);
    this.addNotifys({
      [NotifyType.DUN_MAZE_INFO]: this._onNotifyInfo,
      [NotifyType.DUN_MAZE_CHOOSE]: this._onNotifyChoose,
      [NotifyType.DUN_MAZE_NODE_FINISH]: this._refreshAndWalk,
      [NotifyType.MAZE_NODE_FINISH]: this._refreshAndWalk,
      [NotifyType.DUN_END_CLOSE]: this._onNotifyEndClose,
      [NotifyType.DUN_MAZE_REBORN]: this._onNotifyReborn,
      [NotifyType.DUN_MAZE_RECOVER]: this._onNotifyRecover,
      // The two flights differ only in their target x, 550 for a rune and 450 for a hired hero.
      [NotifyType.DUN_MAZE_BUFF_CHOOSE]: () => this._fly(550),
      [NotifyType.DUN_MAZE_HERO_HIRE]: () => this._fly(450),
      [NotifyType.MAZE_GET_ITEM_TEXTURE]: this._onNotifyTexture,
      [NotifyType.REWARD_DRAW_PANEL_CLOSE]: this._onNotifyRewardClose,
      [NotifyType.GAME_TIME_TICK]: this._drawTime,
      [NotifyType.LINEUP_EXCHANGE_HERO]: this._onNotifyExchange,
      [NotifyType.DUN_MAZE_BOSS_RETURN]: this._onNotifyBossReturn,
    });
    this.addUIEvents([
      { ui: this._btnShop as never, callback: this._onTouchedShop },
      { ui: this._groupDoor as never, callback: this._onTouchedDoor },
      { ui: this._checkBoxHideFashion as never, callback: this._onTouchedHideFashion },
      { ui: this._btnReset as never, callback: this._onTouchedReset },
      { ui: this._btnTrammels as never, callback: () => openPanel("MazeFettersMainPanel") },
      { ui: this._btnBox as never, callback: () => openPanel("MazeRewardPreviewPanel") },
      { ui: this._btnStrengthen as never, callback: () => openPanel("MazeFettersAssemblePanel") },
      { ui: this._groupBoss as never, callback: this._onTouchedBoss },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    show(this._imgMark, false);
    show(this._groupResetTips, false);
    // Added on each opening and removed in onClosed with the same arguments. The high priority
    // lets the pending seats be stored before listeners of lower priority run.
    Notify.addEventListener(NotifyType.HERO_CAMP_LIST, this._onNotifyHeroCampList, this, false, 999);
    this._hideFashion = Store.getBoolean(HIDE_FASHION_KEY);
    const box = this._checkBoxHideFashion as Part;
    if (box) box.currentState = this._hideFashion ? "up" : "down";
    openPanel("TopResourcePanel2");
    const info = model()?.getDunMazeInfo();
    // Nothing can be drawn without a run, so the panel closes again before it starts any animation
    // or request.
    if (!info) {
      this.close();
      return;
    }
    this._fullRefresh();
    this._startClouds();
    const boss = this._bonesBoss as Part;
    if (boss) {
      boss.scaleX = boss.scaleY = 1.5;
      boss.loadAndPlay?.("m0300", "animation", 0);
    }
    proxy()?.reqDunMazeBuffCampInfo();
    const tmp = info.tmp_buff_list;
    // A rune offer left open in the run is shown again, so the player can still choose after
    // coming back.
    if (Array.isArray(tmp) && tmp.length) openPanel("MazeRuneDrawPanel", { buff_list: tmp });
  }

  protected override onClosed(): void {
    closePanel("TopResourcePanel2");
    // Each cloud's tween starts the next one when it ends, so the clouds would run on without
    // this.
    for (const c of this._clouds) if (c) Tween.removeTweens(c);
    const view = (this._sclNode as Part)?.viewport as Part;
    if (view) Tween.removeTweens(view);
    if (this._roleView) Tween.removeTweens(this._roleView as object);
    if (this._imgGetBuff) Tween.removeTweens(this._imgGetBuff as object);
    if (this._groupResetTips) Tween.removeTweens(this._groupResetTips as object);
    // A preview timer that fired after closing would scroll the map and open the boss window over
    // another panel.
    ticker.clearTimeout(this._markTimer);
    ticker.clearTimeout(this._previewTimer);
    (this._bonesBoss as Part)?.clean?.();
    (this._bonesBossShow as Part)?.clean?.();
    (this._comDoor as Part)?.clean?.();
    Notify.removeEventListener(NotifyType.HERO_CAMP_LIST, this._onNotifyHeroCampList, this);
    // Lets the next opening start the preview again if the chapter still needs one.
    this._previewing = false;
    super.onClosed();
    openPanel("ExplorePanel");
  }

  // ---- drawing ----

  _fullRefresh(): void {
    // Skipping the whole refresh keeps the figure and nodes as they were while a fight or a choice
    // is still on screen.
    if (!mazeRefreshAllowed()) return;
    this._drawTime();
    this._drawFigure();
    this._drawNodes();
    this._drawChapter();
    // Comes after _drawFigure because the scroll position is worked out from the figure's y.
    this._centre();
  }

  _drawTime(): void {
    const info = model()?.getDunMazeInfo();
    if (!info) return;
    // Clamped at 0, so the display does not go negative between the end of the run and the next
    // info.
    setText(this._labelTime, Util.formatCountDown(Math.max(0, num(info.end_time) - GameTime.getServerTimeStamp())));
  }

  _drawFigure(): void {
    const fig = this._roleView as Part;
    if (!fig) return;
    if (this._hideFashion) fig.setCloths?.("c001");
    else fig.setRoleEntry?.(qvo.RoleModel?.getRoleInfo()?.getRoleEntry?.() as never);
    fig.setTitlesVisible?.(false, false, false);
    // The figure stands over its node, and with touches off a tap goes through to the node view
    // below.
    fig.touchEnabled = false;
    fig.touchChildren = false;
    const player = model()?.getNodeDataPlayer();
    const view = this._viewOf(player);
    if (!player || !view) return;
    // Places the figure at the middle of its node, shifted 10 left and 20 down.
    fig.x = num(view.x) + num(view.width) / 2 - 10;
    fig.y = num(view.y) + num(view.height) / 2 + 20;
    // The figure is already there, so the next _refreshAndWalk for the same node does not walk.
    this._standId = num(player.node.id);
  }

  _drawNodes(): void {
    for (const v of this._nodes) v.draw();
  }

  _drawChapter(): void {
    const info = model()?.getDunMazeInfo();
    setText(this._labelLayer, num(info?.chapter_id) + "层");
    // The door opens only in status 1, the status in which _chooseChapter requests the chapter
    // reward.
    const open = num(info?.chapter_status) === 1;
    show(this._groupDoor, open);
    const door = this._comDoor as Part;
    if (open) door?.loadAndPlay?.("m0208", "animation", 0);
    else door?.clean?.();
  }

  _viewOf(rec: MazeNodeData | undefined): MazeNodeItem | undefined {
    if (!rec) return undefined;
    // Matches by place rather than by record, because a new info reply replaces the record objects
    // while the views stay.
    return this._nodes.find((v) => v.floor === num(rec.cfg.floor_id) && v.pos === num(rec.cfg.pos));
  }

  _centre(): void {
    const scl = this._sclNode as Part;
    const view = scl?.viewport as Part;
    const fig = this._roleView as Part;
    if (view && fig) {
      // The map's content must be laid out before its scroll can be set.
      (scl as Part)?.validateNow?.();
      // The visible height is what the stage leaves below the top of the scroller.
      const visible = num(qvo.StageMgr?.stageHeight) - num(scl?.y);
      const bottom = num((this._groupBottom as Part)?.y) - visible;
      // Centres the figure without leaving the map. With 1000 visible and the bottom part at y
      // 2000, the limit is 1000: a figure at 1200 scrolls to 700, one at 300 to 0 and one at 1900
      // to 1000.
      view.scrollV = Math.max(0, Math.min(num(fig.y) - visible / 2, Math.max(0, bottom)));
    }
    // Every centring ends here, including each step of a walk, so _bossPreview must be cheap and
    // safe to repeat.
    this._bossPreview();
  }

  /** A new chapter's boss is shown once; a preview under way is not restarted by later centrings. */
  _bossPreview(): void {
    // Must stay the first test, as the calls made during a walk would otherwise restart the timers
    // and send the request again.
    if (this._previewing) return;
    const player = model()?.getNodeDataPlayer();
    const chapter = num(player?.cfg.chapter_id);
    if (!player || !model()?.isNeedShowBossShow(chapter)) return;
    this._previewing = true;
    show(this._imgMark, true);
    // Reported at the start of the preview rather than at its end.
    proxy()?.reqDunMazeBossPreviewMark(chapter);
    const view = (this._sclNode as Part)?.viewport as Part;
    // The scroll to the top must not compete with an older tween on the same viewport.
    if (view) Tween.removeTweens(view);
    ticker.clearTimeout(this._markTimer);
    // The mark is normally hidden when the boss effect ends; this timer also hides it after 8
    // seconds if that end does not come.
    this._markTimer = ticker.setTimeout(() => show(this._imgMark, false), 8000);
    ticker.clearTimeout(this._previewTimer);
    this._previewTimer = ticker.setTimeout(() => {
      const show1 = (): void => {
        const bones = this._bonesBossShow as Part;
        const after = (): void => {
          show(bones, false);
          bones?.clean?.();
          // Set before the window opens, so _onNotifyBossReturn can tell this opening from an
          // ordinary tap on the boss.
          this._previewBoss = true;
          this._onTouchedBoss();
          show(this._imgMark, false);
        };
        // Without a playable part the effect is skipped, but the boss window still opens.
        if (bones?.loadAndPlay) {
          show(bones, true);
          bones.loadAndPlay("m0034", "animation", 1, after);
        } else after();
      };
      // The map takes one second to scroll to its top before the effect plays; without a viewport
      // the effect starts directly.
      if (view) Tween.get(view).to({ scrollV: 0 }, 1000).call(show1);
      else show1();
    }, 200);
  }

  _refreshAndWalk(): void {
    if (!mazeRefreshAllowed()) return;
    this._drawNodes();
    this._drawChapter();
    const player = model()?.getNodeDataPlayer();
    const view = this._viewOf(player);
    const fig = this._roleView as Part;
    // Several notices can report the same finished node. The nodes and the chapter are redrawn
    // each time, but the walk starts only when the player's node differs from where the figure
    // stands.
    if (!player || !view || !fig || num(player.node.id) === this._standId) return;
    const tx = num(view.x) + num(view.width) / 2;
    const ty = num(view.y) + num(view.height) / 2 + 10;
    // The sign of scaleX turns the figure and its size is kept: at x 300 with scale 1, a target at
    // 200 gives -1. A scale of 0 counts as 1, so the figure cannot vanish.
    fig.scaleX = tx > num(fig.x) ? Math.abs(num(fig.scaleX) || 1) : -Math.abs(num(fig.scaleX) || 1);
    fig.playAction?.("run");
    Tween.removeTweens(fig);
    // Centring on every change makes the map follow the figure.
    Tween.get(fig, { onChange: () => this._centre() })
      .to({ x: tx, y: ty }, WALK_MS)
      .call(() => fig.playAction?.("stand"));
    // Set when the walk starts, not when it ends, so a second notice on the way does not restart
    // it.
    this._standId = num(player.node.id);
  }

  // ---- events ----

  _onNotifyInfo(): void {
    this._fullRefresh();
  }

  _onNotifyChoose(e: NoticeEvent<"DUN_MAZE_CHOOSE">): void {
    this._fullRefresh();
    const id = num(e.data?.id);
    ticker.setTimeout(() => {
      // Looked up when the timer fires, because an info reply during the delay may have replaced
      // the records.
      const rec = model()?.getDunMazeNodeData(id);
      // Repeats the tap on the chosen node, so the window is picked by the same rules as for a
      // player's touch.
      this._viewOf(rec)?._onTouchedNode();
    }, RETAP_MS);
  }

  _onNotifyEndClose(e: Event): void {
    // The notice is shared by other fights, and those must not move the maze figure.
    if (num((e.data as Rec | null)?.dunType) !== MAZE_DUN_TYPE) return;
    const pk = model()?.getDunMazePk();
    // Result 1 is a win; anything else, a missing reply included, takes the path of a lost fight.
    if (pk && num(pk.battle_result?.result) === 1) {
      // With runes on offer the walk is left out, since the rune window blocks map redraws while
      // it is open.
      if (Array.isArray(pk.buff_list) && pk.buff_list.length) openPanel("MazeRuneDrawPanel");
      else this._refreshAndWalk();
      return;
    }
    toast(Lang.MAZE_FIGHT_LOST);
    const tips = this._groupResetTips as Part;
    if (!tips) return;
    Tween.removeTweens(tips);
    // An earlier run ends with alpha 0, so it has to be restored before the tip is shown again.
    tips.alpha = 1;
    tips.visible = true;
    Tween.get(tips)
      .wait(2000)
      .to({ alpha: 0 }, 1000)
      .call(() => (tips.visible = false));
  }

  _onNotifyReborn(e: NoticeEvent<"DUN_MAZE_REBORN">): void {
    const rec: Partial<NoticeEvent<"DUN_MAZE_REBORN">["data"]> = e.data ?? {};
    const name = (id: unknown) => String(HeroCfg.getEvolutionCfg(num(id))?.name ?? "");
    // A card_id names the revived hero and takes precedence; a recover_id names one that was
    // healed, and with neither there was nobody to help.
    if (num(rec.card_id)) toast(Lang.MAZE_REBORN_DONE + name(rec.card_id));
    else if (num(rec.recover_id)) toast(name(rec.recover_id) + Lang.MAZE_REBORN_HEAL);
    else toast(Lang.MAZE_REBORN_NONE);
  }

  _onNotifyRecover(): void {
    toast(Lang.MAZE_RECOVER_DONE);
  }

  _onNotifyTexture(e: Event): void {
    const img = this._imgGetBuff as Part;
    if (!img) return;
    img.source = e.data;
    // The anchor is moved to the middle, so the picture shrinks around its centre during the
    // flight.
    img.anchorOffsetX = num(img.width) / 2;
    img.anchorOffsetY = num(img.height) / 2;
    this._picture = img;
  }

  _fly(x: number): void {
    const img = this._picture;
    // The texture notice has to come before the flight; without one there is nothing to move.
    if (!img) return;
    const bottom = num(qvo.StageMgr?.stageHeight);
    Tween.removeTweens(img);
    img.x = 320;
    // On a stage 1136 high, the flight starts at y 368 and ends at 1046.
    img.y = bottom / 2 - 200;
    img.scaleX = img.scaleY = 1;
    img.visible = true;
    Tween.get(img)
      .to({ x, y: bottom - 90, scaleX: 0.3, scaleY: 0.3 }, 1000, Ease.quadIn)
      .call(() => (img.visible = false));
  }

  _onNotifyRewardClose(): void {
    if (!mazeRefreshAllowed()) return;
    const info = model()?.getDunMazeInfo();
    // Status 2 means the last chapter is done. The short delay puts the message after the reward
    // window has closed.
    if (!this._drawn && num(info?.chapter_status) === 2) {
      ticker.setTimeout(() => UIHelper.alert(Lang.MAZE_COMPLETE), 200);
    }
    this._drawn = true;
  }

  _onNotifyExchange(e: Event): void {
    const d = e.data as Rec | null | undefined;
    // A notice without both seats drops all exchanges still waiting to be saved.
    if (!d || d.src_pos === undefined || d.tar_pos === undefined) {
      this._swap = [];
      return;
    }
    // Later exchanges build on the pending list rather than the stored one. After 1 with 2 and
    // then 2 with 3, an entry from seat 1 ends on seat 3.
    const from = this._swap.length ? this._swap : (model()?.getBuffCampInfoList() ?? []);
    this._swap = swapCampSeats(from, num(d.src_pos), num(d.tar_pos));
  }

  /** Only the maze line-up's save carries the swap; the copy is spent once sent. */
  _onNotifyHeroCampList(e: NoticeEvent<"HERO_CAMP_LIST">): void {
    if (!this._swap.length) return;
    const d = e.data;
    if (num(d?.lineup_type) !== mazeLineupType()) return;
    const list = this._swap;
    this._swap = [];
    // Stored at once, so the next exchange starts from the new seats without waiting for a reply.
    model()?.setBuffCampInfoList(list);
    proxy()?.reqDunMazeBuffCamp(list);
  }

  _onNotifyBossReturn(): void {
    // Ignores returns from a boss window the player opened by hand, which must not scroll the map.
    if (!this._previewBoss) return;
    this._previewBoss = false;
    this._previewing = false;
    this._centre();
  }

  // ---- controls ----

  _onTouchedShop(): void {
    this.close();
    qvo.ViewMgr?.open("ShopPanelForFullLayer", { shopType: 8 });
    const shop = qvo.ViewMgr?.getPanel("ShopPanelForFullLayer") as PanelBase | undefined;
    // The maze has already been closed, so the shop is told to open it again when it is left. The
    // call follows open because the panel is fetched by name.
    shop?.setPopPanelFunc?.(() => openPanel("MazePanel"));
  }

  _onTouchedDoor(): void {
    const info = model()?.getDunMazeInfo();
    if (!info) return;
    // The door leads to the chapter after the current one.
    this._chooseChapter(num(info.chapter_id) + 1);
  }

  _chooseChapter(chapter: number): void {
    const status = num(model()?.getDunMazeInfo()?.chapter_status);
    if (status === 0) toast(Lang.MAZE_PASS_FIRST);
    else if (status === 1) {
      // Cleared before the request, so the reward window that follows can bring up the completion
      // message.
      this._drawn = false;
      proxy()?.reqDunMazeChapterRewardDraw(chapter);
    }
    this._refreshAndWalk();
  }

  _onTouchedHideFashion(): void {
    this._hideFashion = !this._hideFashion;
    // Stored at once and read back by onOpened, so the choice outlasts the panel.
    Store.set(HIDE_FASHION_KEY, this._hideFashion);
    const box = this._checkBoxHideFashion as Part;
    if (box) box.currentState = this._hideFashion ? "up" : "down";
    this._drawFigure();
  }

  _onTouchedReset(): void {
    const info = model()?.getDunMazeInfo();
    // A reset is refused while a fight, shop or rune offer is open, as a redraw would be.
    if (!info || !mazeRefreshAllowed()) return;
    const ok = () => proxy()?.reqDunMazeReset();
    // Free resets are used first, and the dialog then shows how many are left instead of a price.
    if (num(info.reset_num) > 0) {
      UIHelper.CommonMsgBox(
        Lang.MAZE_RESET_FREE,
        ok,
        undefined,
        undefined,
        false,
        undefined,
        undefined,
        null,
        undefined,
        undefined,
        undefined,
        Util.formatString(Lang.MAZE_RESET_FREE_NUM, num(info.reset_num)),
      );
      return;
    }
    // The pairs are copied because the table's own are read-only. Without a cost row the text
    // falls back to item 0 and amount 0.
    const cost: [number, number][] = (MazeCfg.getCurResetCost() ?? []).map((c) => [num(c[0]), num(c[1])]);
    const first: [number, number] = cost[0] ?? [0, 0];
    // Item 2 has its own wording; other items use the general cost text.
    const text = first[0] === 2 ? Lang.MAZE_RESET_GOLD : Lang.MAZE_RESET_COST;
    UIHelper.CommonMsgBox(Util.formatString(text, ItemCfg.getName(first[0]), first[1]), ok, undefined, undefined, false, undefined, undefined, null, undefined, undefined, cost);
  }

  _onTouchedBoss(): void {
    // Also called at the end of the preview; it does nothing while no boss record is held.
    const boss = model()?.getBossNode();
    if (boss) openPanel("MazeDetailPanel", boss);
  }

  // ---- clouds ----

  _startClouds(): void {
    this._clouds = [this._imgUpCloud1, this._imgUpCloud2, this._imgDCloud1, this._imgDCloud2] as Part[];
    // The second cloud of each pair starts half a run ahead, so the two of a pair do not overlap.
    this._clouds.forEach((c, i) => this._cloud(c, i % 2 === 1 ? 0.5 : 1));
  }

  _cloud(c: Part, factor: number): void {
    if (!c) return;
    const w = num(c.width);
    // For a width of 600, a full run goes from -560 to 640 in 20000 ms and a half run from 40 to
    // 640 in 10000 ms, both at the same speed.
    c.x = factor === 1 ? 640 - 2 * w : 640 - w;
    Tween.removeTweens(c);
    Tween.get(c)
      .to({ x: 640 }, (2 * w * factor) / CLOUD_SPEED)
      .call(() => this._cloud(c, 1));
  }
}

/** The chapter reward preview. */
export class MazeRewardPreviewPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeRewardPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrllListItems1 as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Each pair is copied into a new array, so the list does not work on the table's own rows.
    (this._scrllListItems1 as Part)?.bindData?.((MazeCfg.getCurReviewReward() ?? []).map((p) => [...p]));
  }
}
