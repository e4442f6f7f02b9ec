/*
 * Draws one game item in a cell from a list, a record or direct calls, and adds variants that
 * react to taps or fly across the screen. The input forms meet in setItemIdAndNum, which stores
 * the item's state and redraws at once, while a plain string switches the cell to showing just a
 * picture. Drawing reads only the stored state, so it can run again when the skin becomes ready
 * after the data. Anything the drawing needs, such as stars or the source record, must therefore
 * be stored before that call. The classes are registered by name at the end.
 */
import { getDefinitionByName, registerClass } from "../../../core/qvo";
import { Logger } from "../../../core/Logger";
import { Util } from "../../../core/Util";
import { ItemCfg } from "../../../config/ItemCfg";
import { HeroAdvGodEqmInfo, ItemInfoBase } from "../../../config/ItemInfoBase";
import { Lang } from "../../../config/Lang";
import { Tween } from "../../../platform/tween/Tween";
import { Group } from "../../../platform/ui/Group";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { openPreviewItemPanel, openRedirectGetItemPanel } from "../../redirect/redirect";
import { UIItemRenderer } from "../../UIItemRenderer";
import { UIImage } from "../UIImage";
import { UILabel } from "../UILabel";
import { Bag, bonesIn, clearBones, Hero, isNum, isSet, Others, playBonesLoop, playClipLoop, setRich, setSource, setText, show, stopClip, type BonesLike, type Part } from "./cellSupport";

/** The plain record callers build for an item cell. */
export class DataForUIItemGrid {
  /**
   * The first six values have the same order as the list form of the data: id, count, cost, count
   * colour, cost colour, effect.
   */
  itemId: number | undefined;
  itemNum: number | undefined;
  costNum: number | undefined;
  numTextColor: number | undefined;
  costTextColor: number | undefined;
  itemEffect: string | undefined;

  constructor(itemId?: number, itemNum?: number, costNum?: number, numTextColor?: number, costTextColor?: number, itemEffect?: string) {
    this.itemId = itemId;
    this.itemNum = itemNum;
    this.costNum = costNum;
    this.numTextColor = numTextColor;
    this.costTextColor = costTextColor;
    this.itemEffect = itemEffect;
  }
}

/** Item kinds the grid draws differently. */
const T = { CONSUME: 1, CARD: 2, BERRY: 5, FRAGMENT: 6, GOD_EQM: 7, ORB: 11, ADV_GOD_EQM: 12, HEART_SOUL: 13, BLIND_BOX: 17 } as const;
/**
 * Items whose count group stays hidden, even when a cost is given.
 */
const NO_COUNT_ITEMS = new Set([100, 101]);

type Rec = Record<string, unknown>;

/**
 * Turns anything but a number into undefined, so wrong data falls through to the defaults of the
 * caller.
 */
function num(v: unknown): number | undefined {
  return isNum(v) ? v : undefined;
}

/**
 * Lets one call read both forms of data: a list by position, a record by the first key that holds
 * a number. With the keys itemNum and num, a record that has only num: 3 gives 3. A list entry is
 * returned unchecked, so callers pass the result through num().
 */
function pick(data: unknown, index: number, ...keys: string[]): unknown {
  if (Array.isArray(data)) return data[index];
  const r = data as Rec;
  for (const k of keys) if (isNum(r[k]) || (typeof r[k] === "string" && index === 5)) return r[k];
  return undefined;
}

/** The count an item cell's data gives (second entry of a list, else `itemNum` or `num`); none when it gives none. */
export function dataItemNum(data: unknown): number | undefined {
  // The object test comes first because pick would fail on null.
  return data !== null && typeof data === "object" ? num(pick(data, 1, "itemNum", "num")) : undefined;
}

/** The have/cost text, with the colour tags the caller asked for (colours written as decimal numbers). */
export function costText(have: number, cost: number, numColor?: number, costColor?: number): { rich: boolean; text: string } {
  // Both numbers are formatted before any colour is added. The rich flag tells the caller whether
  // the text holds tags and needs the rich setter; a colour of 0 counts as no colour.
  const h = Util.formatNumber(have);
  const c = Util.formatNumber(cost);
  if (numColor && costColor) return { rich: true, text: `<font color=${numColor}>${h}</font>/<font color=${costColor}>${c}</font>` };
  if (numColor) return { rich: true, text: `<font color=${numColor}>${h}</font>/${c}` };
  if (costColor) return { rich: true, text: `${h}/<font color=${costColor}>${c}</font>` };
  return { rich: false, text: `${h}/${c}` };
}

/**
 * The one cell that draws a game item: icon, quality pictures, count (or
 * have/cost), stars and the marks of the item's kind. Every part is optional.
 */
export class UIItemGrid extends UIItemRenderer {
  declare _imgBg: Part;
  declare _imgBorder: Part;
  declare _imgIcon: Part;
  declare _imgFragment: Part;
  declare _imgCodex: Part;
  declare _imgCareer: Part;
  declare _imgPotential: Part;
  declare _imgPos: Part;
  declare _imgAdd: Part;
  declare _imgMask: Part;
  declare _imgRed: Part;
  declare _groupTime: Part;
  declare _labelTime: Part;
  declare _groupNum: Part;
  declare _labelNum: Part;
  declare _groupStar: Part;
  declare _listStar: Part;
  declare _labelName: Part;
  private _noShowName = false;
  declare _labelExtra: Part;
  declare _mcEffect: Part;
  declare _comEffect: Part;

  /**
   * Undefined is the empty cell: _draw then hides the parts and stops the effects.
   */
  protected _itemId: number | undefined = undefined;
  protected _itemNum: number | undefined = undefined;
  protected _cost = 0;
  protected _numTextColor: number | undefined = undefined;
  protected _costTextColor: number | undefined = undefined;
  protected _itemEffect: string | undefined = undefined;
  protected _bonesEffect: string | undefined = undefined;
  protected _uid: number | undefined = undefined;
  /**
   * Not null means the cell shows a bare picture; the skin handler uses it to choose between the
   * two ways of drawing.
   */
  protected _iconSource: string | null = null;
  protected _star = 0;
  protected _stage = 0;
  /** The record the last data rule read (owned-item fields); a direct set forgets it. */
  protected _record: Rec | null = null;
  /**
   * True only while dataChanged calls setItemIdAndNum, which then knows to keep the record that
   * was just stored.
   */
  private _fromData = false;
  private _bones: BonesLike | null = null;
  /**
   * Built when the first blind box is drawn, then kept and only shown or hidden.
   */
  private _blindBox: Group | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/UIItemGrid.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  /**
   * The setters may have run before the parts existed, so the stored state is drawn again here.
   * The skeleton player is looked up first because _draw uses it.
   */
  private _onSkinReady(): void {
    setText(this._labelName, "");
    setText(this._labelNum, "");
    if (!this._bones && this._comEffect) this._bones = bonesIn(this._comEffect);
    if (this._iconSource !== null) this._drawIconOnly();
    else this._draw();
  }

  // ---- data ----

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data;
    // Numbers and booleans carry no item and empty the cell, as null and empty records do.
    if (d === null || d === undefined || d === "" || typeof d === "number" || typeof d === "boolean" || Util.objectIsEmpty(d)) {
      this.clear();
      return;
    }
    // A string is an image source. Id and count are forgotten, so a tap cannot act on the item
    // that was shown before.
    if (typeof d === "string") {
      this._itemId = undefined;
      this._itemNum = undefined;
      this._iconSource = d;
      this._drawIconOnly();
      return;
    }
    const r = d as Rec;
    const list = Array.isArray(d);
    // Stored before setItemIdAndNum because that call draws at once. The list form has no place
    // for these values and sets them to 0.
    this._star = (!list && num(r.star)) || 0;
    this._stage = (!list && num(r.stage)) || 0;
    this._noShowName = !list && !!r.noShowName;
    // In list form [1001, 5, 10] gives id 1001, count 5 and cost 10. An id or a count that is not
    // a number is logged and replaced by 1, so the cell still draws something.
    let id = num(pick(d, 0, "itemId", "id"));
    if (id === undefined) {
      Logger.error("UIItemGrid._getItemIdFromData() data不合法");
      id = 1;
    }
    let count = dataItemNum(d);
    if (count === undefined) {
      Logger.error("UIItemGrid._getItemNumFromData() data不合法");
      count = 1;
    }
    const cost = num(pick(d, 2, "costNum")) ?? 0;
    const numColor = num(pick(d, 3, "numTextColor"));
    const costColor = num(pick(d, 4, "costTextColor"));
    const eff = list ? (d as unknown[])[5] : r.itemEffect;
    const uid = num(pick(d, 6, "uid"));
    // The flag protects the record set on the next line. The finally block lowers it even if
    // drawing throws; left up, a later direct call would keep a record that belongs to another
    // item.
    this._fromData = true;
    this._record = list ? null : r;
    try {
      this.setItemIdAndNum(id, count, cost, numColor, costColor, typeof eff === "string" ? eff : undefined, uid);
    } finally {
      this._fromData = false;
    }
  }

  /**
   * The single way in for an item. It replaces the whole stored state apart from star, stage and
   * the name switch, leaves bare-picture mode and redraws. An undefined count becomes 1, while a
   * null or undefined id empties the cell.
   */
  setItemIdAndNum(itemId?: number | null, itemNum: number | undefined = 1, cost = 0, numTextColor?: number, costTextColor?: number, itemEffect?: string, uid?: number, bonesEffect?: string): void {
    if (!this._fromData) this._record = null;
    this._itemId = itemId === null || itemId === undefined ? undefined : itemId;
    this._itemNum = itemNum;
    this._cost = cost || 0;
    this._numTextColor = numTextColor;
    this._costTextColor = costTextColor;
    this._itemEffect = itemEffect;
    this._bonesEffect = bonesEffect;
    this._uid = uid;
    this._iconSource = null;
    this._draw();
  }

  /**
   * Star and stage are stored first, since the call below draws with them.
   */
  setBerryItemIdAndNum(itemId: number, itemNum?: number, star = 0, stage = 0): void {
    this._star = star;
    this._stage = stage;
    this.setItemIdAndNum(itemId, itemNum);
  }

  setName(text: string): void {
    setText(this._labelName, text);
  }

  setComVisible(partName: string, visible: boolean): void {
    show(this[partName], visible);
  }

  getItemId(): number | undefined {
    return this._itemId;
  }
  getItemNum(): number | undefined {
    return this._itemNum;
  }

  /**
   * Goes through the normal setter, so an override of it in a subclass also sees the clearing.
   */
  clear(): void {
    this.setItemIdAndNum(undefined);
  }

  /**
   * Shows an empty slot that can be filled. The parts are switched on after clear(), which has
   * just hidden them.
   */
  empty(): void {
    this.clear();
    setSource(this._imgBg, "common_quality_base1_png");
    show(this._imgBg, true);
    setSource(this._imgBorder, "common_quality_frame1_png");
    show(this._imgBorder, true);
    show(this._imgMask, true);
    show(this._imgAdd, true);
  }

  /**
   * Where the skin has an add sign, the next draw sets the mask again by its own rule.
   */
  setMask(visible: boolean): void {
    show(this._imgMask, visible);
  }

  setItemEffect(movieName: string): void {
    if (this._mcEffect) this._mcEffect.movieName = movieName;
  }

  /**
   * Plays at once but is not remembered: the next draw goes back to the effect given to
   * setItemIdAndNum. An empty name only stops what is playing.
   */
  setItemBonesEffect(name = "m0232", animation?: string): void {
    const b = this._bones;
    if (!b) return;
    b.clean();
    if (!name) return;
    b.visible = true;
    b.loadRes(name, animation ?? "");
  }

  updateImgRed(visible: boolean): void {
    show(this._imgRed, visible);
  }

  // ---- drawing ----

  private _drawIconOnly(): void {
    setSource(this._imgIcon, this._iconSource);
    // A bare picture must be seen even after an empty redraw hid the icon.
    show(this._imgIcon, true);
    // Hides what an item drawn earlier in this cell may have left, the skeleton included; _draw
    // makes the skeleton visible again.
    for (const p of [
      this._imgAdd,
      this._imgBg,
      this._imgMask,
      this._imgBorder,
      this._imgFragment,
      this._imgCareer,
      this._imgCodex,
      this._imgPos,
      this._groupTime,
      this._groupNum,
      this._groupStar,
      this._labelNum,
      this._labelName,
      this._labelExtra,
      this._mcEffect,
      this._imgRed,
      this._imgPotential,
      this._bones,
    ])
      show(p, false);
    this._showBlindBox(false);
  }

  private _draw(): void {
    const id = this._itemId;
    // Hiding is not enough for the empty cell: the clip and the skeleton are stopped as well, so
    // they do not run on unseen.
    if (id === undefined) {
      for (const p of [
        this._imgBg,
        this._imgBorder,
        this._imgIcon,
        this._groupStar,
        this._imgFragment,
        this._imgCareer,
        this._imgPotential,
        this._groupTime,
        this._labelTime,
        this._labelExtra,
        this._imgCodex,
        this._imgAdd,
        this._imgMask,
        this._labelName,
        this._groupNum,
        this._mcEffect,
        this._imgPos,
        this._imgRed,
      ])
        show(p, false);
      setText(this._labelNum, "");
      stopClip(this._mcEffect);
      clearBones(this._bones);
      this._showBlindBox(false);
      return;
    }
    // An unknown id gives an empty row, so the marks read from the row stay off without a check at
    // each place.
    const row = (ItemCfg.getBasicCfg(id) ?? {}) as Rec;
    const type = num(row.type);
    const quality = ItemCfg.getQuality(id);
    // A fragment takes its species' look.
    let lookQuality = quality;
    let species: Rec | undefined;
    // Only the base and border take the quality of the species' first evolution. The fragment mark
    // and the count colours keep the item's own quality.
    if (type === T.FRAGMENT) {
      species = Hero.basicByChip(id);
      const first = species ? Hero.firstEvolution(species.hero_id) : undefined;
      if (first && isNum(first.quality)) lookQuality = first.quality;
    }

    show(this._imgBg, true);
    setSource(this._imgBg, ItemCfg.getBgByQua(lookQuality));
    show(this._imgBorder, true);
    setSource(this._imgBorder, ItemCfg.getBorderByQua(lookQuality));
    show(this._imgIcon, true);
    setSource(this._imgIcon, ItemCfg.getIcon(id));

    this._drawStars(id, row, type, quality, species);

    show(this._imgFragment, type === T.FRAGMENT);
    if (type === T.FRAGMENT) setSource(this._imgFragment, ItemCfg.getFragmentByQua(quality));
    show(this._imgCareer, isSet(row.race));
    if (isSet(row.race)) setSource(this._imgCareer, Hero.careerImg(row.race, 3));
    show(this._imgPotential, isSet(row.potential));
    if (isSet(row.potential)) setSource(this._imgPotential, Hero.potentialRes(row.potential));

    // Zero stands for no time limit and hides the label. Hours are rounded down, so 150 minutes
    // are written as 2.
    const minutes = ItemCfg.getItemUseCfg(id)?.minute !== undefined ? ItemCfg.getFormatMinuteTime(id) : 0;
    show(this._groupTime, minutes !== 0);
    show(this._labelTime, minutes !== 0);
    if (minutes !== 0) setText(this._labelTime, Util.formatString(Lang.COMMON_ANY_HOUR, Math.floor(minutes / 60)));

    this._drawInUse();
    show(this._imgCodex, type === T.CARD);

    if (this._imgAdd) {
      // Short means no count at all or a cost above it: count 3 with cost 5 is short, count 5 with
      // cost 5 is not. The mask follows this rule only in skins that have an add sign.
      const short = !this._itemNum || this._cost > this._itemNum;
      show(this._imgAdd, short);
      show(this._imgMask, short);
    }
    // A cell that writes its own caption under the grid asks for no name here.
    show(this._labelName, !this._noShowName);
    setText(this._labelName, ItemCfg.getName(id));

    this._drawCount(id, type, quality);

    if (this._itemEffect) {
      show(this._mcEffect, true);
      playClipLoop(this._mcEffect, this._itemEffect);
    } else {
      // A reused cell must not keep the previous item's clip running.
      stopClip(this._mcEffect);
      show(this._mcEffect, false);
    }
    if (this._bones) {
      // Needed after a bare picture, which hides the skeleton.
      this._bones.visible = true;
      playBonesLoop(this._bones, this._bonesEffect, "animation");
    }

    const heart = type === T.HEART_SOUL ? Others.heartSoul(id) : undefined;
    show(this._imgPos, !!heart);
    if (heart) setSource(this._imgPos, Others.heartSoulPosImg(Number(heart.pos)));

    // Each draw takes the red mark away, so updateImgRed has to be called after the item is set.
    show(this._imgRed, false);
    this._showBlindBox(type === T.BLIND_BOX);
  }

  /**
   * The first rule that fits gives the stars, and a star in the item's own row beats the rules by
   * kind. Berries and heart souls use the star stored from the data, as theirs belongs to the
   * single piece. A result of 0 hides the group.
   */
  private _drawStars(id: number, row: Rec, type: number | undefined, quality: number, species: Rec | undefined): void {
    let stars = 0;
    if (isSet(row.star)) stars = Number(row.star);
    else if (type === T.FRAGMENT) stars = Number((species ? Hero.firstEvolution(species.hero_id) : undefined)?.qua_star) || 0;
    else if (type === T.CONSUME && ItemCfg.isChipItem(id)) stars = ItemCfg.getConsumeStar(quality);
    else if (type === T.BERRY || type === T.HEART_SOUL) stars = this._star;
    else if (type === T.GOD_EQM) stars = Number(Hero.godEqm(id)?.star) || 0;
    if (this._listStar) this._listStar.star = stars;
    show(this._groupStar, stars !== 0);
  }

  /**
   * Only a record that is an ItemInfoBase can say whether it is worn, so plain records and lists
   * leave the label hidden. For a piece that is not worn the label is shown with empty text.
   */
  private _drawInUse(): void {
    const p = this._labelExtra;
    show(p, false);
    const r = this._record;
    if (!p || !(r instanceof ItemInfoBase)) return;
    const dressed = r.isDressed();
    if (r.type === T.ORB || r.type === T.ADV_GOD_EQM) {
      show(p, true);
      setText(p, dressed ? Lang.NEW_EXTRACT_1365 : "");
    } else if (r.type === T.BERRY) {
      show(p, true);
      setText(p, dressed ? Lang.NEW_EXTRACT_1366 : "");
    }
  }

  /**
   * Goes through the cases in order, and each one returns: nothing to count, the level of an owned
   * stack, the level of an orb, have/cost, and at last the plain count.
   */
  private _drawCount(id: number, type: number | undefined, quality: number): void {
    const label = this._labelNum;
    setText(label, "");
    const count = this._itemNum;
    const cost = this._cost;
    // Written as a negated test so that an undefined count, which becomes NaN, also counts as
    // none. A count of 0 with a cost of 10 is still drawn, because the cost matters there.
    if ((!(Number(count) >= 1) && !cost) || NO_COUNT_ITEMS.has(id)) {
      show(this._groupNum, false);
      return;
    }
    // A bare picture shown earlier hides the label itself and not just its group, so both are
    // switched on again.
    show(label, true);
    // The uid finds the owned stack in the bag; without a uid, or when the bag has no such stack,
    // the item is drawn by its kind.
    const stack = isSet(this._uid) ? Bag.byUid(this._uid) : undefined;
    if (stack && stack.type === T.ADV_GOD_EQM) {
      const q = Number(stack.quality);
      this._levColours(label, q);
      // Shown as well: an earlier item may have hidden the group.
      show(this._groupNum, true);
      setText(label, "Lv." + (stack instanceof HeroAdvGodEqmInfo ? stack.getLev() : 0));
      return;
    }
    this._levColours(label, quality);
    show(this._groupNum, true);
    if (type === T.ORB) {
      const r = this._record ?? {};
      // The level comes from lev, then from extra, and is 1 when the record has neither or there
      // is no record.
      const lev = isSet(r.lev) ? r.lev : isSet(r.extra) ? r.extra : 1;
      setText(label, "+" + lev);
      return;
    }
    const numColor = this._numTextColor || undefined;
    if (cost) {
      // The amount owned is capped at the cost: 25 owned for a cost of 10 is drawn as 10 of 10,
      // and 3 owned as 3 of 10.
      const t = costText(Math.min(Number(count) || 0, cost), cost, numColor, this._costTextColor || undefined);
      if (t.rich) setRich(label, t.text);
      else setText(label, t.text);
      return;
    }
    const n = Util.formatNumber(count);
    if (numColor) setRich(label, `<font color=${numColor}>${n}</font>`);
    else setText(label, n);
  }

  private _levColours(label: Part, q: number): void {
    if (!label) return;
    // A quality without a colour falls back to black text.
    const c = Hero.levColor(q);
    label.textColor = isNum(c) ? c : 0;
    const s = Hero.levStroke(q);
    if (isNum(s)) label.strokeColor = s;
  }

  /**
   * The badge is made on first need, so switching it off on a cell that never showed a blind box
   * builds nothing.
   */
  private _showBlindBox(on: boolean): void {
    if (on && !this._blindBox) this._blindBox = makeBlindBox();
    const g = this._blindBox;
    if (!g) return;
    g.visible = on;
    if (on) this.addChild(g);
  }

  /**
   * Null until this cell has drawn a blind box; afterwards it stays set even while the badge is
   * hidden.
   */
  get blindBoxBadge(): Group | null {
    return this._blindBox;
  }
}

function makeBlindBox(): Group {
  const g = new Group();
  g.width = 56;
  g.height = 31;
  g.x = g.y = 0;
  g.touchEnabled = false;
  const img = new UIImage();
  img.source = "home_25_png";
  g.addChild(img);
  const label = new UILabel();
  label.text = "盲盒";
  label.bold = true;
  label.size = 18;
  label.textColor = 0xfef7ec;
  label.horizontalCenter = 0;
  label.verticalCenter = -3;
  g.addChild(label);
  // The skeleton view is looked up by its registered name at run time. If nothing is registered
  // under it, the badge has only its picture and caption.
  const View = getDefinitionByName<new () => Record<string, unknown> & Group>("qvo.UIBonesView");
  if (typeof View === "function") {
    const v = new View();
    v.x = 28;
    v.y = 31;
    v.resName = "m0422";
    v.animationName = "animation";
    v.playTimes = 0;
    g.addChild(v);
  }
  return g;
}

/** A tap opens the item preview. */
export class UIItemTapDetailGrid extends UIItemGrid {
  override onItemTapEvent(_e?: unknown): void {
    // A bare picture has no item to preview, and neither has an empty cell.
    if (this._itemId === undefined || this._itemNum === undefined || this._iconSource !== null) return;
    openPreviewItemPanel(this._itemId);
  }
}

/** A tap opens where to get the item, for the cost (else the count). */
export class UIItemTapRedirectGrid extends UIItemGrid {
  override onItemTapEvent(_e?: unknown): void {
    if (this._itemId === undefined) return;
    // With cost 10 and count 3 the panel is asked for 10; without a cost it is asked for 3.
    openRedirectGetItemPanel(this._itemId, this._cost || this._itemNum);
  }
}

/** Only id and count: no cost, colours, effects or stack level. */
export class UIItemGridByQuality extends UIItemTapDetailGrid {
  /**
   * dataChanged and setBerryItemIdAndNum also end in this method, so cost, colours, effect and uid
   * are dropped here whichever way the item came in.
   */
  override setItemIdAndNum(itemId?: number | null, itemNum: number | undefined = 1): void {
    super.setItemIdAndNum(itemId, itemNum);
  }
}

/**
 * Behaves exactly like its parent and differs only in the name it is registered under.
 */
export class UIPreviewItemGrid extends UIItemTapDetailGrid {}

interface Point {
  x: number;
  y: number;
}

/** An item cell that flies along a curve, shrinking on its way. */
export class FloatItem extends UIItemGrid {
  private _p0: Point = { x: 0, y: 0 };
  private _p1: Point = { x: 0, y: 0 };
  private _p2: Point = { x: 0, y: 0 };

  /**
   * The points are copied, so the caller may reuse its own objects. Call this before goFloat,
   * otherwise the cell flies from 0,0 to 0,0.
   */
  setP0P1P2(start: Point, control: Point, end: Point): void {
    this._p0 = { x: start.x, y: start.y };
    this._p1 = { x: control.x, y: control.y };
    this._p2 = { x: end.x, y: end.y };
  }

  // Reads as 0 so that every tween of it starts from the beginning.
  get factor(): number {
    return 0;
  }
  /**
   * Moves x evenly from start to end, while y follows a quadratic curve, so the control point
   * bends the height only. From 0,0 to 200,0 with control y at -100, the halfway point is x 100, y
   * -50 and scale 0.8; the flight ends at scale 0.6.
   */
  set factor(f: number) {
    const { _p0: a, _p1: c, _p2: b } = this;
    this.x = a.x + (b.x - a.x) * f;
    this.y = (1 - f) * (1 - f) * a.y + 2 * f * (1 - f) * c.y + f * f * b.y;
    this.scaleX = this.scaleY = 1 - 0.4 * f;
  }

  /**
   * The tween drives the factor setter from 0 to 1 over 1500 milliseconds and then calls done, if
   * there is one. Removing the cell afterwards is left to the caller.
   */
  goFloat(done?: () => void): void {
    Tween.get(this)
      .to({ factor: 1 }, 1500)
      .call(() => done?.());
  }
}

/** A bare icon cell of the kit: its data is an image source. */
export class UISelectItemRender extends ItemRenderer {
  declare _imgSelect: Part;
  declare _imgIcon: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  /**
   * Draws data that came before the skin; data that is not a string clears the icon.
   */
  private _onSkinReady(): void {
    show(this._imgSelect, false);
    setSource(this._imgIcon, typeof this.data === "string" ? this.data : null);
  }

  protected override dataChanged(): void {
    setSource(this._imgIcon, typeof this.data === "string" ? this.data : null);
  }
}

// The plain data class is registered beside the cells, so it too can be looked up by its qvo name.
for (const [name, cls] of Object.entries({
  UIItemGrid,
  UIItemTapDetailGrid,
  UIItemTapRedirectGrid,
  UIItemGridByQuality,
  UIPreviewItemGrid,
  FloatItem,
  UISelectItemRender,
  DataForUIItemGrid,
})) {
  registerClass("qvo." + name, cls);
}
