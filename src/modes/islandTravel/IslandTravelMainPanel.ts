/*
 * Shows the island trip as a vertical climb, where the scroller rests on the current floor, turns
 * to the next floor at position 0 and to the previous one at twice the floor height. Server
 * notices reach the panel, which redraws the floor item they concern; that item places dungeon
 * nodes and the lines between them from config plus the model. A drag past a threshold, or a boss
 * win, tweens to the neighbour, changes the floor number and jumps back to rest, so three floor
 * items serve the whole climb. `_tweening` guards that sequence, and `_justOpen` marks the reply
 * that decides the starting floor.
 */
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName } from "../../core/qvo";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Tween } from "../../platform/tween/Tween";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { bonesIn, setSource, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import { travelRed, type TravelStar } from "./IslandTravelModel";
import { SKINS, cardSkeleton, isDunDone, isDunOpen, model, monsterCard, proxy, type Part, type Rec } from "./support";
import type { NoticeEvent } from "../../net/wire";

export const FLOOR_H = 823;
const NODE_H = 190;
/**
 * Both thresholds lie 200 from the rest position: 823 - 200 = 623 and 823 + 200 = 1023. Changing
 * `FLOOR_H` means changing these too.
 */
const NEXT_AT = 623;
const PREV_AT = 1023;
/**
 * Distance between background centres. Each floor up moves the pictures down by 823; when that
 * goes too far, one gap is taken off and the two pictures swap. Floor 2 to 3: -524 + 823 - 1360 =
 * -1061, and the middle picture changes from A to B.
 */
const BG_GAP = 1360;
const BG_A = "bg_word_islandtravel_005_jpg";
const BG_B = "bg_word_islandtravel_005_1_png";
/** Shown floor -> [centre of the top image, picture of the middle one]. */
const BACKGROUNDS: Readonly<Record<number, [number, string]>> = {
  1: [-1347, BG_A],
  2: [-524, BG_A],
  3: [-1061, BG_B],
  4: [-238, BG_B],
  5: [-775, BG_A],
  6: [48, BG_A],
  7: [-489, BG_B],
  8: [-1026, BG_A],
  9: [-203, BG_A],
  10: [620, BG_A],
};
const WIN = 1;

/** The duration of a scroll tween over a distance. */
export const tweenMs = (distance: number): number => (distance >= 200 ? 200 : distance >= 100 ? 100 : 0);

type Bones = BonesLike & { loadAndPlay?(res: string, anim: string, times: number): void };
/**
 * Cleans the bones before loading, so a redraw starts from an empty animation. A null cell is
 * skipped.
 */
const loop = (b: Bones | null, res: string, anim: string): void => {
  if (!b) return;
  b.clean();
  b.loadAndPlay?.(res, anim, 0);
};

export class IslandTravelMainFloorNodeStarItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelMainFloorNodeStarItem.exml");
  }
  protected override dataChanged(): void {
    this.currentState = (this.data as TravelStar | null)?.isPass ? "isPass" : "noPass";
  }
}

/**
 * Draws one dungeon. Config and info may arrive before the skin parts exist: `_draw` then stops at
 * the missing `_comHero`, and `childrenCreated` repeats it with the stored values.
 */
export class IslandTravelMainFloorNodeItem extends SkinnedCell {
  _cfg: Rec | undefined;
  _info: Rec | undefined;
  _bonesHero: Bones | null = null;
  _bonesIsCantonment: Bones | null = null;
  _bonesCanChallenge: Bones | null = null;
  constructor() {
    super(SKINS + "IslandTravelMainFloorNodeItem.exml");
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedNode, this);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._bonesHero = bonesIn(this._comHero) as Bones | null;
    this._bonesIsCantonment = bonesIn(this._comEffectIsCantonment) as Bones | null;
    this._bonesCanChallenge = bonesIn(this._comEffectCanChallenge) as Bones | null;
    (this._slistStar as Part)?.setItemRenderer?.(IslandTravelMainFloorNodeStarItem);
    if (this._cfg) this._draw();
  }
  setDunCfgAndInfo(cfg: Rec, info: Rec | undefined): void {
    this._cfg = cfg;
    this._info = info;
    this._draw();
  }
  _draw(): void {
    const cfg = this._cfg;
    if (!cfg || !this._comHero) return;
    const type = num(cfg.dun_type);
    const boss = type === 2 || type === 3;
    show(this._imgIsBoss, type === 2);
    show(this._imgIsEndBoss, type === 3);
    this.currentState = boss ? "boss" : "normal";
    // The anchor becomes the point that x and y refer to. With the full height as vertical offset,
    // the floor item positions a node by its bottom edge, which is where the connecting lines end.
    this.anchorOffsetX = boss ? 78.5 : 65;
    // The skin's height, also before the skin has been laid out.
    this.anchorOffsetY = num(this.height) || NODE_H;
    const hero = this._comHero as Part;
    // The config scale is a percentage on top of 0.4: 150 gives 0.6. Just a missing value falls
    // back to 100, so a configured 0 stays 0.
    hero.scaleX = hero.scaleY = 0.4 * ((cfg.scale === undefined || cfg.scale === null ? 100 : num(cfg.scale)) / 100);
    const info = this._info;
    // Everything above needs config alone; everything below depends on what the server said about
    // this dungeon.
    if (!info) return;
    const m = model();
    const full = !!m?.checkDunIsPassByFlag(num(info.star_flag));
    const bossPass = num(info.is_boss_pass) === 1;
    const stars = this._slistStar as Part;
    // Three stars or a boss pass ends the challenge, so the monster and the challenge effect are
    // hidden and their bones cleaned.
    if (full || bossPass) {
      show(this._imgIsBoss, false);
      show(this._imgIsEndBoss, false);
      show(this._comHero, false);
      this._bonesHero?.clean();
      show(this._comEffectCanChallenge, false);
      this._bonesCanChallenge?.clean();
      // A non-zero `hero_uid` means a hero is stationed here, and the stationed marks replace the
      // stars. With 0, a boss pass shows its own mark, while a three-star dungeon is offered for
      // stationing.
      if (num(info.hero_uid)) {
        show(stars, false);
        show(this._imgIsCantonment, true);
        show(this._comEffectIsCantonment, true);
        loop(this._bonesIsCantonment, "m0072", "animation");
        show(this._imgCanCantonment, false);
        show(this._imgBossPass, false);
      } else {
        show(stars, true);
        show(this._imgIsCantonment, false);
        show(this._comEffectIsCantonment, false);
        this._bonesIsCantonment?.clean();
        show(this._imgBossPass, bossPass);
        show(this._imgCanCantonment, !bossPass);
      }
    } else {
      show(stars, true);
      show(this._comHero, true);
      show(this._imgIsCantonment, false);
      show(this._comEffectIsCantonment, false);
      this._bonesIsCantonment?.clean();
      show(this._imgCanCantonment, false);
      show(this._imgBossPass, false);
      const card = monsterCard(Cfg.getMonsterIdBoss([num(info.monster_bag_id)]));
      loop(this._bonesHero, cardSkeleton(card), "stand");
      this._bonesHero?.showShadow?.(true);
      const open = isDunOpen(num(cfg.id));
      show(this._comEffectCanChallenge, open);
      if (open) loop(this._bonesCanChallenge, "m0071", "animation");
      else this._bonesCanChallenge?.clean();
    }
    // Reads the visibility set by the branches above, so it has to stay after them.
    show(this._imgCantonment, !!(this._imgCanCantonment as Part)?.visible || !!(this._imgIsCantonment as Part)?.visible);
    // A boss pass binds an empty list, which leaves no stars to show. Otherwise the flag is split
    // into stars: 5 marks the first and third as passed.
    stars?.bindData?.(bossPass ? [] : (m?.getDunStarInfoByFlag(num(info.dun_id), num(info.monster_bag_id), num(info.star_flag)) ?? []));
  }
  /**
   * Types 2 and 3 share the boss panel. The info handed over is the one from the last
   * `setDunCfgAndInfo` and may be undefined.
   */
  _onTouchedNode(): void {
    const cfg = this._cfg;
    if (!cfg) return;
    const type = num(cfg.dun_type);
    openPanel(type === 2 || type === 3 ? "IslandTravelDunBossDetailPanel" : "IslandTravelDunNormalDetailPanel", { dunId: num(cfg.id), dunInfo: this._info });
  }
}

type ImageCtor = new () => Part;

/**
 * Lays out one floor and can be pointed at another floor at any time. Nodes and lines are pooled
 * in the two arrays: a call reuses them by index, adds what is lacking and detaches the surplus.
 */
export class IslandTravelMainFloorItem extends SkinnedCell {
  _curFloor = 0;
  _nodeItemArray: IslandTravelMainFloorNodeItem[] = [];
  _nodeLineArray: Part[] = [];
  constructor() {
    super(SKINS + "IslandTravelMainFloorItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Repeats a `setCurFloor` that came before the groups existed and could just store the number.
    if (this._curFloor) this.setCurFloor(this._curFloor);
  }
  _floorH(): number {
    return num(this.height) || FLOOR_H;
  }
  /** The entry point below the floor and whether the floor below counts as done. */
  _entry(floor: number): { x: number; y: number; preDone: boolean } {
    // 100 below the bottom edge, 923 for the default height, so the first line runs in from
    // outside the floor.
    const y = this._floorH() + 100;
    // Nothing lies below floor 1, so its entry counts as done and the first line is lit from the
    // start.
    if (floor === 1) return { x: 300, y, preDone: true };
    const below = Cfg.getDunCfgListByFloor(floor - 1);
    const last = below[below.length - 1];
    if (!last) return { x: 300, y, preDone: false };
    // The path continues from the x of the last dungeon listed for the floor below. Its state
    // comes from that floor's own reply, which may arrive later; `updatePreDunLine` then corrects
    // the colour.
    return { x: num(last.pos?.[0]), y, preDone: isDunDone(model()?.getDunInfoByDunId(num(last.id))) };
  }
  setCurFloor(floor: number): void {
    this._curFloor = floor;
    const nodes = this._groupNode as Part;
    const lines = this._groupLine as Part;
    if (!nodes || !lines) return;
    const entry = this._entry(floor);
    const rows = Cfg.getDunCfgListByFloor(floor);
    // Positions and results of the rows handled so far. Lines look up their start here, so a
    // dungeon must be listed after the ones it depends on; an id not seen yet gives an unlit line
    // from 0,0.
    const at = new Map<number, { x: number; y: number }>();
    const done = new Map<number, boolean>();
    let paths = 0;
    rows.forEach((row, k) => {
      let item = this._nodeItemArray[k];
      if (!item) {
        item = new IslandTravelMainFloorNodeItem();
        this._nodeItemArray.push(item);
      }
      const x = num(row.pos?.[0]);
      const y = num(row.pos?.[1]);
      item.x = x;
      item.y = y;
      // Inserting at index 0 puts each later dungeon beneath the earlier ones, so the first row
      // ends up in front.
      nodes.addChildAt(item, 0);
      item.visible = true;
      at.set(num(row.id), { x, y });
      const info = model()?.getDunInfoByDunId(num(row.id));
      if (!info) Logger.warn("诸岛巡游, 找不到协议副本信息, dunId = " + num(row.id));
      item.setDunCfgAndInfo(row, info);
      let pre = Cfg.getDunPreDunId(num(row.id));
      // The first dungeon gets a placeholder predecessor, so that it has a line to the floor below
      // even when config names none. The id 0 is not looked up, because row 0 starts from `entry`.
      if (k === 0 && pre.length === 0) pre = [0];
      for (const a of pre) {
        const line = this._line(paths++);
        const lit = k === 0 ? entry.preDone : at.has(a) && !!done.get(a);
        const from = k === 0 ? entry : (at.get(a) ?? { x: 0, y: 0 });
        setSource(line, lit ? "bg_islandtravel_001_png" : "bg_islandtravel_000_png");
        line.height = 8;
        // Length and angle of a horizontal bar laid from the start point. From (300, 923) to (600,
        // 523) the differences are 300 and -400, giving a width of 500 and a rotation of about -53
        // degrees.
        line.width = Math.hypot(x - from.x, y - from.y);
        line.rotation = (Math.atan2(y - from.y, x - from.x) * 180) / Math.PI;
        line.x = from.x;
        line.y = from.y;
        line.visible = true;
        if (line.parent !== lines) lines.addChild(line);
      }
      // Recorded after the row's own lines, for the rows that follow and name it as predecessor.
      done.set(num(row.id), isDunDone(info));
    });
    // A shorter floor leaves surplus nodes. They are detached and hidden but stay in the array for
    // the next longer floor; the lines below are treated alike, counted by `paths`.
    for (let i = rows.length; i < this._nodeItemArray.length; i++) {
      const item = this._nodeItemArray[i]!;
      item.parent?.removeChild(item);
      item.visible = false;
    }
    for (let i = paths; i < this._nodeLineArray.length; i++) {
      const line = this._nodeLineArray[i];
      line?.parent?.removeChild(line);
      if (line) line.visible = false;
    }
  }
  _line(i: number): Part {
    let line = this._nodeLineArray[i];
    if (!line) {
      const C = getDefinitionByName<ImageCtor>("qvo.UIImage") ?? getDefinitionByName<ImageCtor>("UIImage");
      line = C ? new C() : {};
      this._nodeLineArray.push(line);
    }
    return line;
  }
  /**
   * Recolours the line from the floor below without a full redraw. Index 0 belongs to that line
   * because the first row is handled first and has at least one predecessor. Floor 1 has no such
   * dependency.
   */
  updatePreDunLine(): void {
    if (this._curFloor <= 1) return;
    const line = this._nodeLineArray[0];
    if (line) setSource(line, this._entry(this._curFloor).preDone ? "bg_islandtravel_001_png" : "bg_islandtravel_000_png");
  }
}

/**
 * Skin part, panel opened by a tap, and red dot name. The third value must be a child name of the
 * trip's red node, as listed in `RED_BY_TYPE`.
 */
const BUTTONS: readonly [string, string, string][] = [
  ["_btnBless", "IslandTravelBlessPanel", "IslandTravelBless"],
  ["_btnPrepareHero", "IslandTravelPrepareHeroPanel", "IslandTravelPrepareHero"],
  ["_btnEarn", "IslandTravelCantonmentEarnPanel", "IslandTravelSkillPoint"],
  ["_btnSkill", "IslandTravelSkillPanel", "IslandTravelSkillUpgrade"],
  ["_btnTaskLev", "IslandTravelTaskLevPanel", "IslandTravelTaskLev"],
  ["_btnRank", "IslandTravelRankPanel", "IslandTravelRankSupport"],
];

/** The floors of the climb. */
export class IslandTravelMainPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The floor on screen; 0 until the first reply after opening.
   */
  _curFloor = 0;
  /**
   * The floor the server named on opening, raised by a boss win. The return button leads back to
   * it.
   */
  _curChallengeFloor = 0;
  _maxFloor = 0;
  /**
   * Set while the answer to the opening request is awaited; that answer sets the floor instead of
   * being matched against it.
   */
  _justOpen = false;
  /**
   * Held from the trigger of a page turn or snap until the position is back at rest, so scroll
   * events in between are ignored.
   */
  _tweening = false;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelMainPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ISLAND_TRAVEL_PVE_DUN_INFO]: (e: NoticeEvent<"ISLAND_TRAVEL_PVE_DUN_INFO">) => this._onNotifyDunInfo(e.data),
      [NotifyType.ISLAND_TRAVEL_PVE_BASIC_INFO]: () => this._commonInfo(),
      [NotifyType.ISLAND_TRAVEL_PVE_INFO]: () => this._commonInfo(),
      [NotifyType.DUN_END_CLOSE]: (e: Event) => this._onNotifyDunEndClose(e.data as Rec),
    });
    this.addUIEvents([
      ...BUTTONS.map(([part, panel]) => ({ ui: this[part] as never, callback: () => openPanel(panel) })),
      { ui: this._btnReturnCurFloor as never, callback: this._onTouchedReturnCurFloor },
    ]);
    this.addUIRedCheck(BUTTONS.map(([part, , red]) => ({ ui: this[part] as never, redType: travelRed(red) })));
    const sc = this._scroller as Part;
    sc?.addEventListener?.(Event.CHANGE, this._onScroll, this);
    sc?.addEventListener?.(UIEvent.CHANGE_END, this._onScrollEnd, this);
    // The scroller clamps the position to the content it has measured so far; once all of it is there, the map rests again.
    sc?.viewport?.addEventListener?.(UIEvent.CONTENT_RESIZE, this._onContentResize, this);
  }
  _onContentResize(): void {
    const sc = this._scroller as Part;
    // Moves nothing during a tween or scroll animation or before a floor is known. The range must
    // reach 2 * 823 = 1646, the previous floor's position, since a smaller one means the content
    // is not fully measured.
    if (!this._tweening && !sc?.isAnimating && this._curFloor > 0 && num(sc?.maxScrollV) >= 2 * FLOOR_H) this._setPos(FLOOR_H);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Needed before the reply arrives: `_refreshView` and `_requestNeighbours` use it as the upper
    // limit.
    this._maxFloor = Cfg.getDunMaxFloor();
    const sc = this._scroller as Part;
    if (sc) {
      sc.scrollPolicyV = "on";
      sc.scrollPolicyH = "off";
      sc.bounces = false;
    }
    this._setPos(FLOOR_H);
    this._commonInfo();
    // Set before the request goes out, so its answer finds the flag. The request passes floor 0,
    // and the reply's own `floor` tells which one to show.
    this._justOpen = true;
    proxy()?.reqIslandTravelPveDunInfo(0);
  }
  protected override onClosed(): void {
    const content = this._content();
    // A removed tween no longer reaches its final callback, so `_tweening` is cleared by hand for
    // the next opening.
    if (content) Tween.removeTweens(content);
    this._tweening = false;
    super.onClosed();
  }
  _content(): Part {
    return (this._scroller as Part)?.viewport;
  }
  _pos(): number {
    return num(this._content()?.scrollV);
  }
  _setPos(v: number): void {
    const c = this._content();
    if (c) c.scrollV = v;
  }
  /**
   * Sorts a reply by its distance from the shown floor. One for a floor that is neither shown nor
   * adjacent, such as a late answer after several turns, redraws nothing here.
   */
  _onNotifyDunInfo(rec: NoticeEvent<"ISLAND_TRAVEL_PVE_DUN_INFO">["data"] | null | undefined): void {
    const f = num(rec?.floor);
    if (this._justOpen) {
      this._justOpen = false;
      // The content may have been laid out after opening and taken the position back.
      this._setPos(FLOOR_H);
      this._curFloor = this._curChallengeFloor = f;
      this._placeBackgrounds();
      this._refreshView();
      this._requestNeighbours();
    } else if (f === this._curFloor) this._refreshView();
    else if (f === this._curFloor - 1) {
      (this._floorItemPre as IslandTravelMainFloorItem)?.setCurFloor?.(f);
      // The lower floor's data also decides whether the current floor's first line is lit.
      (this._floorItemCur as IslandTravelMainFloorItem)?.updatePreDunLine?.();
    } else if (f === this._curFloor + 1) (this._floorItemNext as IslandTravelMainFloorItem)?.setCurFloor?.(f);
  }
  /**
   * Draws the current floor and toggles the neighbours' visibility; the neighbours' content
   * follows when their replies come in.
   */
  _refreshView(): void {
    const shown = this._curFloor;
    // During a page turn the position is left to `finish` in `_tweenTo`.
    if (!this._tweening) this._setPos(FLOOR_H);
    const bm = this._bmlabelFloor as Part;
    if (bm) bm.text = String(shown);
    (this._floorItemCur as IslandTravelMainFloorItem)?.setCurFloor?.(shown);
    show(this._imgIsCurFloor, shown === this._curChallengeFloor);
    show(this._floorItemPre, shown - 1 >= 1);
    show(this._floorItemNext, shown + 1 <= this._maxFloor);
    this._commonInfo();
  }
  _requestNeighbours(): void {
    const p = proxy();
    if (this._curFloor - 1 >= 1) p?.reqIslandTravelPveDunInfo(this._curFloor - 1);
    if (this._curFloor + 1 <= this._maxFloor) p?.reqIslandTravelPveDunInfo(this._curFloor + 1);
  }
  _commonInfo(): void {
    const m = model();
    setText(this._labelCantonmentNum, `${num(m?.getCantonmentHeroNum())}/${num(m?.getCurPrepareHeroNum())}`);
    setText(this._labelCanDrawSkillPoint, String(num(m?.getCurCanDrawSkillPoint())));
    setText(this._labelSkillPointRate, lang("NEW_EXTRACT_1029", num(m?.getHourSkillPointEarnNum())));
    const icon = (this._btnTaskLev as Part)?.iconDisplay ?? this._imgTaskLev;
    setSource(icon, Cfg.TASK_LEV_ICON[num(m?.getCurTaskLev())] ?? "");
    setText(this._labelStarNum, String(num(m?.getCurHasStarNum())));
  }
  /**
   * Places three pictures one gap apart, the outer two sharing the image the middle one does not
   * use. Floor 1 gives the centres -1347, 13 and 1373. A floor without an entry keeps the present
   * background.
   */
  _placeBackgrounds(): void {
    const bg = BACKGROUNDS[this._curFloor];
    if (!bg) return;
    const [c, mid] = bg;
    const other = mid === BG_A ? BG_B : BG_A;
    const place = (img: Part, centre: number, pic: string) => {
      if (!img) return;
      img.y = centre - num(img.height) / 2;
      setSource(img, pic);
    };
    place(this._imgBg3, c, other);
    place(this._imgBg2, c + BG_GAP, mid);
    place(this._imgBg1, c + 2 * BG_GAP, other);
  }
  _stopTouch(): void {
    const sc = this._scroller as Part;
    sc?.stopAnimation?.();
    sc?.$endTouch?.();
  }
  /**
   * Turns the page once a drag leaves the rest position by more than 200: 623 still waits, 622
   * goes to the next floor. At either end of the climb the view returns to rest with a toast.
   */
  _onScroll(): void {
    if (this._tweening) return;
    const pos = this._pos();
    if (pos < NEXT_AT) {
      Logger.warn("触发滚动阈值, 浏览下一层");
      // Set before the touch is stopped, so a scroll event raised by stopping cannot trigger a
      // second turn.
      this._tweening = true;
      this._stopTouch();
      if (this._curFloor + 1 <= this._maxFloor) this._tweenTo(0, () => this._turn(this._curFloor + 1));
      else {
        this._tweenTo(FLOOR_H);
        toast(lang("NEW_EXTRACT_1030"));
      }
    } else if (pos > PREV_AT) {
      Logger.warn("触发滚动阈值, 浏览上一层");
      this._tweening = true;
      this._stopTouch();
      if (this._curFloor - 1 >= 1) this._tweenTo(2 * FLOOR_H, () => this._turn(this._curFloor - 1));
      else {
        this._tweenTo(FLOOR_H);
        toast(lang("NEW_EXTRACT_1031"));
      }
    }
  }
  _onScrollEnd(): void {
    // A drag too short to turn the page snaps back: from 700 the distance 123 takes 100 ms, from
    // 760 the distance 63 is closed at once.
    if (!this._tweening && this._pos() !== FLOOR_H) this._tweenTo(FLOOR_H);
  }
  /**
   * Runs as the `done` step of a tween. Backgrounds are left out because `finish` places them
   * right afterwards.
   */
  _turn(floor: number): void {
    this._curFloor = floor;
    this._refreshView();
    this._requestNeighbours();
  }
  /**
   * Moves the content to `target`, runs `done`, then returns to rest. With no content to move,
   * `done` still runs, so the floor change is not lost.
   */
  _tweenTo(target: number, done?: () => void): void {
    const content = this._content();
    const sc = this._scroller as Part;
    this._tweening = true;
    if (!content) {
      done?.();
      this._tweening = false;
      return;
    }
    // A running tween is replaced, and its `done` is dropped with it.
    Tween.removeTweens(content);
    if (sc) sc.touchEnabled = sc.touchChildren = false;
    // The order matters: `done` changes the floor, the position jumps back to 823 where that floor
    // is now drawn, and the backgrounds follow the new number. `_tweening` falls last, so the jump
    // is not taken for a drag.
    const finish = () => {
      if (sc) sc.touchEnabled = sc.touchChildren = true;
      done?.();
      this._setPos(FLOOR_H);
      this._placeBackgrounds();
      this._tweening = false;
    };
    const ms = tweenMs(Math.abs(this._pos() - target));
    if (ms === 0) {
      this._setPos(target);
      finish();
    } else Tween.get(content).to({ scrollV: target }, ms).call(finish);
  }
  _onTouchedReturnCurFloor(): void {
    if (this._curFloor === this._curChallengeFloor) return toast(lang("NEW_EXTRACT_1032"));
    this._curFloor = this._curChallengeFloor;
    // This jump uses no tween, so the backgrounds must be placed here.
    this._placeBackgrounds();
    this._refreshView();
    this._requestNeighbours();
  }
  /**
   * Advances after a won dungeon, provided a higher floor exists. The dungeon must belong to the
   * shown floor and have `dun_type` 2; a win in type 3 or a normal dungeon leaves the floor as it
   * is.
   */
  _onNotifyDunEndClose(d: Rec | null | undefined): void {
    if (num(d?.dunType) !== 109 || num(d?.result) !== WIN || this._curFloor + 1 > this._maxFloor) return;
    const row = Cfg.getDunCfgListByFloor(this._curFloor).find((r) => num(r.id) === num(d?.dunId));
    if (!row || num(row.dun_type) !== 2) return;
    this._tweenTo(0, () => {
      // Both numbers move together, from 4 to 5 for example, so the new floor is also the one the
      // return button leads to.
      this._curFloor = this._curChallengeFloor = this._curFloor + 1;
      this._refreshView();
      this._requestNeighbours();
    });
  }
}
