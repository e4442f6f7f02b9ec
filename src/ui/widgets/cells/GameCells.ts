/*
 * Draws the cells that lists and panels use for skills, costs, rewards, treasure slots and titles.
 * Apart from the titles, each cell takes a record as its data, and dataChanged turns it into
 * texts, images and the visibility of skin parts. Skill cells, cost cells and titles also draw
 * again once their skin is complete, because data may come first. Taps open panels, and two of
 * them write back: a skill loses its new mark, and a hero cost slot records the picked heroes in a
 * map shared with other slots. UITitle instead receives ids through setData and turns through them
 * on a timer while it is on stage and visible.
 */
import { registerClass } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { enums } from "../../../config/enums";
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { SkillCfg } from "../../../config/SkillCfg";
import { UserCfg } from "../../../config/UserCfg";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { Timer, TimerEvent } from "../../../platform/time/Timer";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { openPreviewItemPanel, openRedirectGetItemPanel } from "../../redirect/redirect";
import { UIComponent } from "../../UIComponent";
import { UIItemRenderer } from "../../UIItemRenderer";
import { Bag, bonesIn, clearBones, Hero, isNum, isSet, openPanel, Others, playBonesLoop, playClipLoop, setRich, setSource, setText, show, stopClip, type BonesLike, type Part } from "./cellSupport";

type Rec = Record<string, any>;
const HeroOrItemType = enums.HeroOrItemType;

// ---- skill ----

/** The first skill-up type of an awakened species under which one of the groups starts with this skill; 0 when none. */
export function exSkillTypeOf(table: Rec, skillId: unknown): number {
  // The table is nested as type, then level, then a skill_id array of group ids. Object.keys lists
  // integer-like keys in ascending order, so the lowest type wins when several match. If type 2
  // holds a group whose skill is 501, asking for 501 returns 2.
  for (const type of Object.keys(table)) {
    const levels = table[type];
    if (!levels || typeof levels !== "object") continue;
    for (const lv of Object.keys(levels)) {
      const groups = levels[lv]?.skill_id;
      if (!Array.isArray(groups)) continue;
      // The comparison is strict, so a skill id passed as text does not match a numeric one.
      for (const g of groups) if (SkillCfg.getSkillIdByGroupId(g) === skillId) return Number(type);
    }
  }
  return 0;
}

/** A skill cell's entry: the skill, a level shown in place of the table's, whose it is and the marks its list asks for. */
export interface SkillCellData {
  skillId?: number;
  skillLev?: number;
  heroID?: number;
  uid?: number;
  isNew?: boolean;
  isLock?: boolean;
  desc?: string;
  showEffect?: boolean;
}

/** One hero skill; a tap opens its description. */
export class UISkillItemRenderer extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _groupLv: Part;
  declare _labelLv: Part;
  declare _labelName: Part;
  declare _groupLock: Part;
  declare _labelDesc: Part;
  declare _labelNew: Part;
  declare _comCanUp: Part;
  /**
   * Made on the first showEffect call that finds its container, then reused for later records.
   */
  private _canUp: BonesLike | null = null;
  private _tapOn = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/UISkillItemRenderer.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    // The marks are hidden first so that a cell without data does not show them as the skin left
    // them; dataChanged then draws any record that was set before the skin was ready.
    show(this._labelNew, false);
    show(this._groupLock, false);
    show(this._comCanUp, false);
    this.dataChanged();
  }

  get entry(): SkillCellData | null {
    return (this.data as SkillCellData | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.entry;
    const row = d && isSet(d.skillId) ? SkillCfg.getSkillCfg(Number(d.skillId)) : undefined;
    // A skill id missing from the table is treated like an empty cell, so a reused cell does not
    // keep the previous skill.
    if (!d || !row) {
      this.clean();
      return;
    }
    // The table row decides whether a level is shown at all; the entry can only replace the
    // number. A skillLev of 3 replaces a table level of 1, and 0 replaces it too, since just null
    // and undefined fall back.
    if (isSet(row.lv)) {
      show(this._groupLv, true);
      setText(this._labelLv, d.skillLev !== undefined && d.skillLev !== null ? d.skillLev : row.lv);
    } else show(this._groupLv, false);
    // An explicit false from the list wins over the stored mark, because the fallback applies to
    // null and undefined alone.
    const isNew = d.isNew ?? Hero.skillIsNew(d.uid, d.skillId);
    setSource(this._imgIcon, SkillCfg.getSkillIcon(row.icon));
    setText(this._labelName, row.name ?? "");
    show(this._groupLock, !!d.isLock);
    setText(this._labelDesc, d.desc ?? "");
    show(this._labelNew, !!isNew);
    // Called for every drawn skill, even one that wants no effect, because showEffect is also what
    // clears the animation left by the previous record.
    this.showEffect("m0475");
  }

  clean(): void {
    setSource(this._imgIcon, "");
    show(this._groupLv, false);
    setText(this._labelName, "");
    setText(this._labelDesc, "");
    show(this._groupLock, false);
    show(this._labelNew, false);
    clearBones(this._canUp);
  }

  showEffect(name: string): void {
    if (!this._comCanUp) return;
    show(this._comCanUp, true);
    // The old animation is cleared before the entry is asked, so a record without showEffect ends
    // up with an empty container instead of the last cell's loop.
    if (!this._canUp) this._canUp = bonesIn(this._comCanUp);
    clearBones(this._canUp);
    if (this.entry?.showEffect) playBonesLoop(this._canUp, name, "animation");
  }

  enabledTapShowInfo(): void {
    // Each call would add a fresh arrow function, which the dispatcher could not recognise as a
    // duplicate. The flag keeps repeated calls from opening the description several times per tap.
    if (this._tapOn) return;
    this._tapOn = true;
    this.addEventListener(TouchEvent.TOUCH_TAP, () => this.onItemTapEvent(), this);
  }

  override onItemTapEvent(_e?: unknown): void {
    const d = this.entry;
    if (!d || !isSet(d.skillId)) return;
    // The cultivation entry is looked up by the card id of the hero's first evolution, not by the
    // hero id itself. Finding one selects the awakened panel below.
    const first = Hero.firstEvolution(d.heroID);
    const ex = first ? Hero.exCultivate(first.card_id) : undefined;
    show(this._labelNew, false);
    // The mark is removed from the stored state as well as from the label; otherwise the next
    // redraw would bring it back through Hero.skillIsNew. Without a uid there is no stored hero to
    // update.
    if (isSet(d.uid)) Hero.setSkillIsNew(d.uid, d.skillId, false);
    if (ex) {
      const table = Hero.exSkillUp(d.heroID);
      if (!ex.skill || !table) return;
      // The type passed on is 0 when no group of the table starts with this skill.
      openPanel("HeroExSkillDescPanel", { skillId: d.skillId, heroId: d.heroID, exCfgSkillType: exSkillTypeOf(table, d.skillId) });
      return;
    }
    openPanel("HeroSkillDescPanel", { skillId: d.skillId, heroId: d.heroID });
  }
}

// ---- cost ----

/** One cost: an item and an amount. */
export class UICostItem extends ItemRenderer {
  /**
   * The index signature makes unknown members readable as unknown, so a misspelt part name on this
   * class or its subclasses may compile without an error.
   */
  [member: string]: unknown;
  declare _imgCost: Part;
  declare _labelDes: Part;
  declare _labelName: Part;
  declare _imgFragment: Part;
  declare _imgBorder: Part;
  declare _imgBg: Part;
  /**
   * Undefined stands for no usable item: _draw then blanks the cell, isEnough is false and taps do
   * nothing.
   */
  protected _item: number | undefined = undefined;
  protected _amount = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/UICostItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    setSource(this._imgCost, "");
    setText(this._labelDes, "");
    setSource(this._imgFragment, "");
    setSource(this._imgBorder, "");
    setSource(this._imgBg, "");
    // Visibility is taken as it stands, since an owner may have changed it after setting the data.
    this._draw(this.visible);
  }

  protected override dataChanged(): void {
    // Two record shapes are read: [id, amount] and {id, num}. [101, 5] gives item 101 with amount
    // 5, [101] gives amount 0, and an empty array hides the cell. A record whose id is not a
    // number leaves the cell visible but blank.
    const d = this.data;
    let shown = false;
    if (Array.isArray(d)) {
      shown = d.length > 0;
      this._item = shown && isNum(d[0]) ? d[0] : undefined;
      this._amount = shown ? Number(d[1]) || 0 : 0;
    } else if (d && typeof d === "object") {
      const r = d as Rec;
      shown = true;
      this._item = isNum(r.id) ? r.id : undefined;
      this._amount = Number(r.num) || 0;
    } else {
      this._item = undefined;
      this._amount = 0;
    }
    // Owners set the visibility after the data; a late skin's redraw keeps theirs.
    if (!this.$drawingForSkin) this.visible = shown;
    this._draw(shown);
  }

  private _draw(shown: boolean): void {
    const id = this._item;
    if (id === undefined || !shown) {
      setSource(this._imgCost, "");
      setRich(this._labelDes, "");
      setText(this._labelName, "");
      for (const p of [this._imgFragment, this._imgBorder, this._imgBg]) setSource(p, "");
      return;
    }
    const icon = ItemCfg.getIcon(id);
    if (this._imgCost && this._imgCost.source !== icon) this._imgCost.source = icon || null;
    setRich(this._labelDes, this.countText());
    setText(this._labelName, ItemCfg.getName(id));
    const q = ItemCfg.getQuality(id);
    setSource(this._imgFragment, ItemCfg.getFragmentByQua(q));
    setSource(this._imgBorder, ItemCfg.getBorderByQua(q));
    setSource(this._imgBg, ItemCfg.getBgByQua(q));
  }

  /**
   * This is the hook through which _draw gets its caption. Subclasses override it alone:
   * UICostOwnItem writes owned against needed, and CostItemRenderer the number held. It is called
   * after _draw has checked that an item is set.
   */
  protected countText(): string {
    return Util.formatNumber(this._amount);
  }

  getItemId(): number | undefined {
    return this._item;
  }
  getAmount(): number {
    return this._amount;
  }

  isEnough(): boolean {
    if (this._item === undefined) return false;
    // An amount of 0 is met without asking the bag. Otherwise holding exactly the needed number is
    // enough.
    return this._amount === 0 || Bag.count(this._item) >= this._amount;
  }

  onTouchedTap(): void {
    if (this._item === undefined) return;
    openRedirectGetItemPanel(this._item, this._amount);
  }
}

/** A cost read as owned against needed; a tap previews the item. */
export class UICostOwnItem extends UICostItem {
  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }

  private _onTouchedSelf(): void {
    if (this._item !== undefined) openPreviewItemPanel(this._item);
  }

  protected override countText(): string {
    const owned = Bag.count(this._item);
    // With 12 owned and 5 needed, the two counts are joined by a slash; exactly 5 owned takes this
    // branch too. With 3 owned, the Lang template for a shortage gets both numbers instead.
    if (owned >= this._amount) return Util.formatNumber(owned) + "/" + Util.formatNumber(this._amount);
    return Util.formatString(Lang.COMMON_ITEM_NO_ENOUGH_TIP, Util.formatNumber(owned, true, false), Util.formatNumber(this._amount, true, true));
  }
}

// ---- reward / cost entry ----

type HeroMap = Map<unknown, unknown> | Record<string, unknown>;

function uidsOf(list: unknown): Set<unknown> {
  // Anything but an array yields an empty set, and entries that are not objects are skipped, so
  // callers can pass an unset selection directly.
  const s = new Set<unknown>();
  if (Array.isArray(list)) for (const h of list) if (h && typeof h === "object") s.add((h as Rec).uid);
  return s;
}

function mapKeys(m: HeroMap): unknown[] {
  // Plain objects hand back their keys as text. Digit keys are turned into numbers again so that
  // "42" matches a hero whose uid is 42; a Set lookup would otherwise miss it.
  return m instanceof Map ? [...m.keys()] : Object.keys(m).map((k) => (/^-?\d+$/.test(k) ? Number(k) : k));
}

function mapDelete(m: HeroMap, uid: unknown): void {
  // Both kinds of map are changed in place, so whoever shares the map sees the change. For a plain
  // object the uid is turned into text, the reverse of what mapKeys does.
  if (m instanceof Map) m.delete(uid);
  else delete m[String(uid)];
}

function mapSet(m: HeroMap, uid: unknown, hero: unknown): void {
  if (m instanceof Map) m.set(uid, hero);
  else m[String(uid)] = hero;
}

/**
 * A reward or cost entry: its kind (an item when unset), id and amount as a reward record carries
 * them, and what its list adds. A hero cost slot names the heroes it wants and those chosen for it.
 */
export interface HeroOrItemData {
  type?: number;
  id?: number;
  num?: number;
  des?: string | number;
  gold?: number | string;
  showEffect?: boolean;
  showPotential?: boolean;
  imgExtra?: string;
  /** An orb's level range, which the item grid shows in place of a level. */
  extra?: string | number;
  width?: number;
  height?: number;
  heroId?: number;
  quaStar?: number;
  career?: number;
  /** The heroes picked for a cost slot, as the picker hands them back. */
  curSelHeros?: { uid: number }[];
  allSelHeros?: HeroMap | null;
}

/** One reward or cost entry: an item, a hero card, a hero cost slot or a plain image, with a caption. */
export class UIHeroOrItemItemRender extends UIItemRenderer {
  declare _item: Part;
  declare _hero: Part;
  declare _cost: Part;
  declare _imgExtra: Part;
  declare _imgSign: Part;
  declare _labelGold: Part;
  declare _labelDes: Part;
  private _desLabel: Part = null;
  private _desColor: number | undefined = undefined;
  /**
   * Stays null until a record first brings a size, so cells that are never sized by data keep out
   * of the layout's way.
   */
  private _ownSize: { w: number; h: number } | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/UIHeroOrItemItemRender.exml";
  }

  get entry(): HeroOrItemData | null {
    const d = this.data as HeroOrItemData | null | undefined;
    return d && typeof d === "object" ? d : null;
  }

  private _type(): number {
    // An unset, zero or non-numeric type falls back to an item.
    return Number(this.entry?.type) || HeroOrItemType.Item;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.entry;
    // A record that carries a key spelled "null" is passed over like a missing one, before any
    // part is touched.
    if (!d || "null" in d) return;
    const type = this._type();
    // The kinds exclude one another, so a reused cell hides the part of its former kind here. The
    // sign goes with heroes, and an unknown type hides all five parts.
    show(this._item, type === HeroOrItemType.Item);
    show(this._hero, type === HeroOrItemType.Hero);
    show(this._cost, type === HeroOrItemType.Cost);
    show(this._imgExtra, type === HeroOrItemType.Image);
    show(this._imgSign, type === HeroOrItemType.Hero);
    setText(this._labelGold, d.gold ?? 0);
    const des = isSet(d.des) ? String(d.des) : undefined;
    // A reused cell draws its caption from the new record alone: the skin's colour unless the record's kind gives one.
    const label = this._labelDes;
    // The colour is read once for each label object, before the assignment further down can
    // overwrite it. Reading it on every draw would pick up the quality colour of the previous
    // record. A label from another skin is a different object and is read afresh.
    if (label && label !== this._desLabel) {
      this._desLabel = label;
      this._desColor = label.textColor;
    }
    let caption = des ?? "";
    let color = this._desColor;
    if (type === HeroOrItemType.Item) {
      // The record is copied so that noShowName does not end up in the list's own data. The inner
      // cell is told to drop its name because the caption is drawn here.
      if (this._item) this._item.data = { ...d, noShowName: true };
      // A given description keeps the skin's colour; the item's name and quality colour come in
      // when there is none.
      if (des === undefined && isNum(d.id)) {
        color = ItemCfg.getQualityColorByItemId(d.id);
        caption = ItemCfg.getName(d.id);
      }
    } else if (type === HeroOrItemType.Hero) {
      // A hero without a number, or with 0, counts as one.
      if (this._hero) this._hero.data = { heroInfo: { card_id: d.id }, num: d.num || 1, showEffect: d.showEffect, showPotential: d.showPotential, noShowName: true };
      if (des === undefined) {
        color = ItemCfg.getQualityColor(Hero.quality(d.id));
        caption = Hero.evolution(d.id)?.name ?? "";
      }
    } else if (type === HeroOrItemType.Cost) {
      caption = "";
      if (this._cost) {
        // The slot gets a new object that points at the current selection. A later choice must
        // therefore be written into this object too, as _openCostSelect does.
        this._cost.data = {
          heroInfo: undefined,
          heroId: d.heroId,
          quaStar: d.quaStar,
          career: d.career,
          needNum: d.num || 0,
          uncheckRed: true,
          selectHeros: d.curSelHeros,
        };
      }
    } else if (type === HeroOrItemType.Image) {
      setSource(this._imgExtra, d.imgExtra);
    }
    if (label && color !== undefined) label.textColor = color;
    setText(label, caption);
    // The record's size, else the one the cell had before any record sized it (the layout's when it had none).
    if ((isNum(d.width) || isNum(d.height)) && !this._ownSize) this._ownSize = { w: this.explicitWidth, h: this.explicitHeight };
    // Once a size has been remembered, every later record passes here. After a record with width
    // 80, one without a width returns to the remembered value; a record naming only one side takes
    // the other from there.
    if (this._ownSize) {
      this.width = isNum(d.width) ? d.width : this._ownSize.w;
      this.height = isNum(d.height) ? d.height : this._ownSize.h;
    }
  }

  changeLabelDesColor(color?: number, stroke?: number, strokeColor?: number): void {
    const l = this._labelDes;
    if (!l) return;
    // Zero and undefined both mean "leave as is", so black, whose value is 0, cannot be set this
    // way. A colour set here lasts until the next record is drawn when the skin's colour is known,
    // so apply it after the data.
    if (color) l.textColor = color;
    if (stroke) l.stroke = stroke;
    if (strokeColor) l.strokeColor = strokeColor;
  }

  override onItemTapEvent(_e?: unknown): void {
    const d = this.entry;
    if (!d) return;
    switch (this._type()) {
      case HeroOrItemType.Item:
        openPreviewItemPanel(Number(d.id));
        break;
      case HeroOrItemType.Hero:
        openPanel("HeroShowPanel", { cardId: d.id });
        break;
      case HeroOrItemType.Cost:
        this._openCostSelect(d);
        break;
      default:
        break;
    }
  }

  private _openCostSelect(d: HeroOrItemData): void {
    // The map holds the heroes chosen across slots. What is in it but not in this slot belongs to
    // another one and is barred from the picker: with 1, 2 and 3 in the map and 2 chosen here, 2
    // is preselected and 1 and 3 are excluded.
    const all = d.allSelHeros ?? null;
    const selectUid = uidsOf(d.curSelHeros);
    const exceptUid = new Set<unknown>();
    if (all) for (const uid of mapKeys(all)) if (!selectUid.has(uid)) exceptUid.add(uid);
    const onSelected = (heroes: unknown): void => {
      // Any result that is not an array leaves the present choice untouched.
      if (!Array.isArray(heroes)) return;
      // The old picks must leave the map before the new ones enter, or a hero chosen again would
      // be removed. It must also happen before curSelHeros is replaced, which is where the old
      // picks are read. Swapping 2 for 4 turns 1, 2, 3 into 1, 3, 4.
      if (d.curSelHeros && all) for (const uid of uidsOf(d.curSelHeros)) mapDelete(all, uid);
      if (all) for (const h of heroes) if (h && typeof h === "object") mapSet(all, (h as Rec).uid, h);
      d.curSelHeros = heroes;
      const cost = this._cost;
      if (cost) {
        // The slot's data is a separate object still holding the former array, so changing the
        // record alone would not reach it.
        if (cost.data && typeof cost.data === "object") cost.data.selectHeros = heroes;
        cost.refresh?.();
      }
    };
    openPanel("HeroEvolutionCostSelectPanel", {
      index: 0,
      selectUid,
      exceptUid,
      qua: d.quaStar,
      career: d.career,
      heroId: d.heroId,
      needNum: d.num,
      onSelected,
    });
  }
}

// ---- claw ----

/** One trainer-treasure slot. */
export class UIClawItemData {
  type = 0;
  qua = 0;
  skill_lev = 0;
  /**
   * Unset or 0 lets a treasure show. Any other number hides it: 1 brings up the lock, 2 the add
   * image and 3 the empty label.
   */
  locked: number | undefined = undefined;
}

export class UIClawItem extends UIItemRenderer {
  declare _groupClaw: Part;
  declare _imgClaw: Part;
  declare _labelLev: Part;
  declare _labelClawLev: Part;
  declare _imgMask: Part;
  declare _imgLock: Part;
  declare _imgAdd: Part;
  declare _labelEmpty: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/UIClawItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as Partial<UIClawItemData> | null;
    if (!d) {
      this.clean();
      return;
    }
    const type = Number(d.type) || 0;
    const locked = Number(d.locked) || 0;
    // A treasure needs both a positive type and an open slot. Type 0 with locked 0 meets neither
    // this nor a mark below, so the slot stays bare.
    const has = type > 0 && locked === 0;
    show(this._groupClaw, has);
    if (has) {
      setSource(this._imgClaw, Others.treasureImg(type, d.qua));
      setText(this._labelLev, "l" + (d.skill_lev ?? ""));
      setText(this._labelClawLev, Util.formatString(Lang.COMMON_TREASURE_SKILL_DESC, Number(d.skill_lev) || 0));
    } else {
      setText(this._labelLev, "");
      setText(this._labelClawLev, "");
    }
    show(this._imgLock, !has && locked === 1);
    show(this._imgAdd, !has && locked === 2);
    show(this._labelEmpty, !has && locked === 3);
  }

  clean(): void {
    for (const p of [this._groupClaw, this._imgMask, this._imgLock, this._imgAdd, this._labelEmpty]) show(p, false);
    setText(this._labelLev, "");
    setText(this._labelClawLev, "");
    setSource(this._imgClaw, "");
  }
}

// ---- title ----

/** The player's titles, turning through up to three every 10 s. */
export class UITitle extends UIComponent {
  static readonly SWITCH_MS = 10000;
  declare _group: Part;
  declare _groupNext: Part;
  declare _groupForTouch: Part;
  declare _mcTitle: Part;
  declare _mcTitleNext: Part;
  declare _imgTitle: Part;
  declare _imgTitleNext: Part;
  declare _openAnimation: Part;
  /**
   * Filled when there are two or three titles. A single title leaves it empty, which is what keeps
   * the timer and the tap from switching.
   */
  private _list: number[] = [];
  private _index = 0;
  private _timer: Timer | null = null;
  /**
   * The ids as last passed in, kept so that _onSkinReady can draw them when the parts did not
   * exist at the time of setData.
   */
  private _ids: [unknown, unknown, unknown] = [0, 0, 0];
  private _onStage = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/UITitle.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    this._groupForTouch?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedTitle, this);
    if (this._ids[0]) this.setData(...this._ids);
  }

  protected override onAddedToStage(): void {
    this._onStage = true;
    this._startIfDue();
  }

  protected override onRemovedFromStage(): void {
    this._onStage = false;
    this._stopAll();
  }

  /**
   * The getter has to be repeated next to the setter: an accessor that defines just the setter
   * would hide the inherited getter, and reading visible would give undefined.
   */
  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    super.visible = v;
    if (v) this._startIfDue();
    else this._stopAll();
  }

  get titleList(): readonly number[] {
    return this._list;
  }

  setData(first?: unknown, second?: unknown, third?: unknown): void {
    this._ids = [first, second, third];
    // Clips and timer are stopped before the new ids are drawn, so the former rotation does not
    // run on into them.
    this._stopAll();
    setSource(this._imgTitle, "");
    setSource(this._imgTitleNext, "");
    if (!isSet(first)) return;
    this._index = 0;
    this._list = [];
    if (this._group) {
      this._group.alpha = 1;
      this._group.x = 0;
    }
    show(this._groupNext, false);
    const f = Number(first);
    const s = isSet(second) ? Number(second) : 0;
    const t = isSet(third) ? Number(third) : 0;
    // Second and third may be missing independently of each other; zero or an unset value does not
    // count.
    const n = 1 + (s ? 1 : 0) + (t ? 1 : 0);
    if (n === 3) {
      this._showIn(this._mcTitle, this._imgTitle, t);
      // The last id comes first: ids 1, 2, 3 give the order 3, 2, 1. The title drawn at once has
      // to be the entry at index 0, because _switch starts from there.
      this._list = [t, s, f];
    } else if (n === 2) {
      // Covers a gap in the middle: ids 1, 0, 3 are drawn as 3 and then 1.
      const other = s || t;
      this._showIn(this._mcTitle, this._imgTitle, other);
      this._list = [other, f];
    } else {
      this._showIn(this._mcTitle, this._imgTitle, f);
      return;
    }
    this._startIfDue();
  }

  private _startIfDue(): void {
    // Stage, visibility and data can arrive in any order, so each of them calls this method and
    // the timer starts when the last condition is met.
    if (!this._list.length || !this._onStage || !super.visible) return;
    // The timer is created once and reused, which also keeps its listener from being added again
    // at each restart.
    if (!this._timer) {
      this._timer = new Timer(UITitle.SWITCH_MS);
      this._timer.addEventListener(TimerEvent.TIMER, this._switch, this);
    }
    this._timer.start();
  }

  private _stopAll(): void {
    // List and index are left alone, so a title that was hidden or taken off the stage goes on
    // from the entry it had reached.
    this._timer?.stop();
    this._openAnimation?.stop?.();
    stopClip(this._mcTitle);
    stopClip(this._mcTitleNext);
  }

  private _switch(): void {
    if (!this._list.length) return;
    this._openAnimation?.play?.(0);
    show(this._groupNext, true);
    // The first part shows the current title and the second the one that follows; the index then
    // moves on and wraps round. With 3, 2, 1 the pairs are 3 and 2, 2 and 1, 1 and 3, so each step
    // begins with the title the last one ended on.
    this._showIn(this._mcTitle, this._imgTitle, this._list[this._index]!);
    this._index = (this._index + 1) % this._list.length;
    this._showIn(this._mcTitleNext, this._imgTitleNext, this._list[this._index]!);
  }

  private _onTouchedTitle(): void {
    if (!this._list.length) return;
    // A tap switches at once instead of waiting for the timer, which is stopped first and started
    // again afterwards.
    this._stopAll();
    this._switch();
    this._startIfDue();
  }

  private _showIn(mc: Part, img: Part, id: number): void {
    const row = Others.title(id);
    if (!row) return;
    // A title is drawn either as a looping clip or as an image, and an effect takes precedence
    // over the icon. The unused part is hidden and emptied or stopped, so the former title does
    // not show behind the new one.
    if (isSet(row.effect)) {
      show(mc, true);
      playClipLoop(mc, row.effect);
      show(img, false);
      setSource(img, "");
      return;
    }
    stopClip(mc);
    show(mc, false);
    show(img, true);
    setSource(img, UserCfg.getIcon("title", id, row.icon));
  }
}

// The data class UIClawItemData is registered along with the cells. The keys of this object give
// the names, for example "qvo.UITitle".
for (const [name, cls] of Object.entries({
  UISkillItemRenderer,
  UICostItem,
  UICostOwnItem,
  UIHeroOrItemItemRender,
  UIClawItem,
  UIClawItemData,
  UITitle,
})) {
  registerClass("qvo." + name, cls);
}
