/*
 * Lists heroes that can be hired for the arena, confirms a hire, and lets the player spend
 * development points on hired heroes. The hire panel asks the proxy for heroes, sorts the reply
 * and binds one row per potential; a hero cell opens the tips panel, which sends the hire request.
 * In the add-point panel, cells write pending steps to the shared model and dispatch a
 * point-change notice that refreshes the remaining points. Those steps are cleared when the panel
 * opens and go out only on save, so the model must be cleaned before the cells draw.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { StoneCfg } from "../../hero/stone/StoneCfg";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { HeroRecord } from "../../ports/hero";
import { PanelBase } from "../../ui/PanelBase";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { openPreviewItemPanel } from "../../ui/redirect/redirect";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, bag, num, openPanel, setText, show, toast } from "../common/support";
import { SKIN, weaponIconOf } from "./UndergroundNewCells";
import { UNDERGROUND_NEW_DEVELOP_TYPE as T, UNDERGROUND_NEW_ITEM_ID as ITEM, UndergroundNewCfg } from "./UndergroundNewCfg";
import { withActiveStone, type HireRecord } from "./UndergroundNewRecords";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
/**
 * Skin parts are loosely typed and may be absent, so the helpers and callers check for a part
 * before they use it.
 */
type Part = Rec | null | undefined;

/**
 * Looked up on each call instead of being kept in a field; callers use ?. because the lookup may
 * yield nothing.
 */
const model = () => own("UndergroundNewModel");
const proxy = () => own("UndergroundNewProxy");
/**
 * Does nothing when the part is missing or cannot take listeners, so a skin without that part
 * still opens.
 */
const tap = (owner: unknown, part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, owner);
const setIcon = (part: unknown, src: string) => {
  const p = part as Part;
  if (p) p.source = src;
};
/** Power as the arena shows it: attribute 34. */
export const powerOf = (h: Partial<HeroRecord> | null | undefined): number => num((Array.isArray(h?.attr) ? h.attr : []).find((a) => num(a.key) === 34)?.value);
/**
 * Undefined means the species has no potential configured, which differs from a potential of 0:
 * the sort treats undefined as a tie, and no potential row matches it.
 */
const potentialOf = (heroId: number): number | undefined => {
  const p = HeroCfg.getBasicCfg(heroId)?.potential;
  return p === undefined || p === null ? undefined : num(p);
};

/** Free only while free hires are left and the species allows one. */
export function hirePrice(hero: HeroRecord): { hired: boolean; free: boolean; price: number } {
  // The hire is looked up by the hero's uid, while cost and free eligibility come from the species
  // row keyed by hero_id.
  const pve = model()?.getPveInfo();
  const hired = !!pve?.getHire(num(hero.uid));
  const row = UndergroundNewCfg.getHireCostCfg(num(hero.hero_id));
  const free = !hired && num(pve?.freeTime) > 0 && num(row?.first_time_free) > 0;
  // The amount is the second number of the first cost entry: a hire_cost of [[9, 30]] gives a
  // price of 30, or 0 while the hire is free. A hired hero is never free, so it still gets the
  // row's price, and the cell hides it.
  const first = Array.isArray(row?.hire_cost) ? (row!.hire_cost[0] as number[] | undefined) : undefined;
  return { hired, free, price: free ? 0 : num(first?.[1]) };
}

/** Hireable heroes sorted: free species first while free hires are left, then higher potential; ties keep the reply order. */
export function sortHireList(heroes: readonly HeroRecord[]): HeroRecord[] {
  const freeLeft = num(model()?.getPveInfo().freeTime) !== 0;
  // Sorts a copy, so the array in the reply keeps its own order.
  return [...heroes].sort((a, b) => {
    // A hero without an evolution row compares as equal to any other, so neither the free rule nor
    // the potential rule moves that pair.
    if (!HeroCfg.getEvolutionCfg(num(a.card_id)) || !HeroCfg.getEvolutionCfg(num(b.card_id))) return 0;
    const fa = num(UndergroundNewCfg.getHireCostCfg(num(a.hero_id))?.first_time_free);
    const fb = num(UndergroundNewCfg.getHireCostCfg(num(b.hero_id))?.first_time_free);
    // The larger first_time_free comes first: 1 against 0 gives a negative result when a holds the
    // 1. Once no free hires are left, this step is skipped and potential alone decides.
    if (freeLeft && fa !== fb) return fb - fa;
    const pa = potentialOf(num(a.hero_id));
    const pb = potentialOf(num(b.hero_id));
    if (pa === undefined || pb === undefined) return 0;
    return pb - pa;
  });
}

/**
 * One list row per potential, in display order from top to bottom. A hero whose potential is not
 * listed here appears in no row.
 */
export const POTENTIAL_ROWS = [17, 16, 15, 14, 13, 12, 11] as const;

export class UndergroundNewHirePanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewHirePanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    setIcon(this._imgItemCost, ItemCfg.getIcon(ITEM.hire));
    tap(this, this._imgItemCost, () => openPreviewItemPanel(ITEM.hire));
    tap(this, this._btnAddPoint, () => openPanel("UndergroundNewAddPointPanel"));
    // The renderer has to be set before the first bindData, which happens only when the hero
    // notice arrives.
    (this._scrollListHire as Part)?.setItemRenderer?.(UndergroundNewHireItem);
    this.addNotifys({
      [NotifyType.UNDERGROUND_HIRE_HERO_INFO]: this._onNotifyList,
      // A change of the basic arena info can alter free hires and hired state, so the hero list is
      // requested again instead of being redrawn from old data.
      [NotifyType.UNDERGROUND_INFO_NEW]: () => proxy()?.reqUndergroundHireHeroInfo(),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Requested at each opening; the list itself is filled later by _onNotifyList.
    proxy()?.reqUndergroundHireHeroInfo();
  }
  private _onNotifyList(e: NoticeEvent<"UNDERGROUND_HIRE_HERO_INFO">): void {
    const rec = e.data;
    // Hired state and free hires are read from the model, so without it the list stays as it was.
    if (!rec || !model()) return;
    const heroes = Array.isArray(rec.hire_hero_list) ? rec.hire_hero_list : [];
    show(this._labelNothing, heroes.length === 0);
    const info = sortHireList(heroes);
    // The rows share the same sorted array, and each row cell picks out its own potential.
    // Filtering keeps the order, so free species still lead within a row.
    (this._scrollListHire as Part)?.bindData?.(POTENTIAL_ROWS.map((potential) => ({ potential, info })));
    setText(this._labelItemCost, String(bag(ITEM.hire)));
  }
}

export class UndergroundNewHireItem extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewHireItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._listHero as Part)?.setItemRenderer?.(UndergroundNewHireItemGrid);
  }
  protected override dataChanged(): void {
    const d = this.data as { potential: number; info: HeroRecord[] } | null;
    if (!d) return;
    setIcon(this._imgPotential, HeroCfg.getPotentialRes(d.potential));
    // Yields an empty array when no hero has this potential; the row then hides itself below.
    const mine = d.info.filter((h) => potentialOf(num(h.hero_id)) === d.potential);
    const group = this._group as Part;
    if (group) {
      group.visible = mine.length > 0;
      group.includeInLayout = mine.length > 0;
    }
    // Hiding alone would leave a gap in the list, so the cell is taken out of the layout as well.
    // Both flags are set on every bind because a cell that was empty may later receive a row with
    // heroes.
    this.includeInLayout = mine.length > 0;
    this.visible = mine.length > 0;
    (this._listHero as Part)?.bindData?.(mine);
  }
}

export class UndergroundNewHireItemGrid extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewHireItemGrid"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The hero is read from data at the moment of the tap, not captured here, because the cell can
    // be bound to another hero after its children are created.
    tap(this, this._head, () => {
      const h = this.data as HeroRecord | null;
      if (h) openPanel("HeroLookUpPanel2", { heroInfo: withActiveStone(h), showStone: true, showBerry: false });
    });
    tap(this, this._btnHire, () => {
      const h = this.data as HeroRecord | null;
      // The price is worked out again at the tap, so a free hire used up since the last draw is
      // taken into account. The tips panel reads a cost of 0 as a free hire.
      if (h) openPanel("UndergroundNewHireTipsPanel", { heroInfo: h, costNum: hirePrice(h).price });
    });
  }
  protected override dataChanged(): void {
    const h = this.data as HeroRecord | null;
    const m = model();
    if (!h || !m) return;
    const { hired, free, price } = hirePrice(h);
    const head = this._head as Part;
    if (head) head.data = { heroInfo: h };
    setText(this._labelPower, Util.formatNumberPower(powerOf(h)));
    setText(this._labelName, String(HeroCfg.getEvolutionCfg(num(h.card_id))?.name ?? ""));
    // Compares species (hero_id), not uid: the label shows when the model's hero list holds a hero
    // of the same species, even as a different individual.
    show(
      this._labelHadHire,
      [...m.getHeroList().values()].some((x) => num(x.hero_id) === num(h.hero_id)),
    );
    show(this._groupHire, hired);
    show(this._btnHire, !hired);
    show(this._labelFree, free);
    // The cost is shown only for a hero who is neither hired nor free; the price text is still
    // written below while the group is hidden.
    show(this._groupItemCost, !free && !hired);
    setText(this._labeHirelCost, String(price));
    setIcon(this._imgItemCost, ItemCfg.getIcon(ITEM.hire));
  }
}

export class UndergroundNewHireTipsPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Hero awaiting confirmation, set at each opening and read by the right button.
   */
  _hero: HeroRecord | undefined;
  constructor() {
    super();
    // Uses the skin called UndergroundNewBuyTipsPanel, not one named after the class, so the part
    // names used here must match that skin.
    this.skinName = SKIN("UndergroundNewBuyTipsPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    tap(this, this._leftBtn, () => this.close());
    tap(this, this._rightBtn, () => {
      // Only the uid is sent; the price shown in the panel is not part of the request. The panel
      // closes at once without waiting for a reply.
      if (this._hero) proxy()?.reqUndergroundHireNew(num(this._hero.uid));
      this.close();
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { heroInfo?: HeroRecord; costNum?: number };
    // Stored before the check, so opening without a hero also clears the previous one and the
    // right button cannot hire a hero from an earlier opening.
    this._hero = a.heroInfo;
    if (!a.heroInfo) {
      this.close();
      return;
    }
    const n = num(a.costNum);
    const name = String(HeroCfg.getEvolutionCfg(num(a.heroInfo.card_id))?.name ?? "");
    const icon = this._imgItemCost as Part;
    if (icon) {
      // A cost of 0 empties the icon and removes it from the layout, so the remaining parts close
      // up; any positive cost restores both.
      icon.source = n > 0 ? ItemCfg.getIcon(ITEM.hire) : "";
      icon.includeInLayout = n > 0;
    }
    setText(this._labelContent0, n > 0 ? Lang.NEW_EXTRACT_1488 : Lang.NEW_EXTRACT_1487);
    // The paid text takes cost and name, the free text only the name: a cost of 30 fills 1489 with
    // 30 and the name, a cost of 0 fills 1490 with the name alone.
    setRich(this._labelContent1, n > 0 ? Util.formatString(Lang.NEW_EXTRACT_1489, n, name) : Util.formatString(Lang.NEW_EXTRACT_1490, name));
  }
}

/** The hired hero, read-only: one level tab. */
export class UndergroundNewHireSucessPanel extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewHireSucessPanel");
  }
  override createDataForTab(args: unknown): TabEntry[] {
    const a = (args ?? {}) as Rec;
    return [
      {
        pageClassName: "HeroUpgradeLookUpPage2",
        pageData: { heroInfo: a.heroInfo, showStone: a.showStone, showBerry: a.showBerry },
        tabItemData: { name: Lang.COMMON_UPGRADE },
        // Returns whether system 21 is open; when it is closed, the gate also shows its hint as a
        // toast.
        onTouchedItem: () => systemGate(21),
      },
    ];
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }
  protected override onOpened(args: unknown): void {
    const a = (args ?? {}) as Rec;
    // Set before the base class handles the opening, so a page created there can already read this
    // hero. A missing hero is passed as null instead of leaving the previous one in place.
    qvo.HeroModel?.setLookUpHeroInfo?.(a.heroInfo ?? null);
    // A numeric pageIndex wins, then a numeric index, then 0: { index: 2 } opens with pageIndex 2.
    // The other arguments are passed on unchanged.
    super.onOpened({ ...a, pageIndex: typeof a.pageIndex === "number" ? a.pageIndex : typeof a.index === "number" ? a.index : 0 });
  }
}

/**
 * Answers true only when the system model exists and reports the system as open; otherwise it
 * shows a toast and answers false.
 */
function systemGate(system: number): boolean {
  if (qvo.SystemOpenModel?.isSystemOpened(system)) return true;
  toast(String(qvo.SystemOpenModel?.getHintForUnopenedSystem(system) ?? ""));
  return false;
}

// ---- development ----

interface Line {
  /**
   * Development type, used as the key for costs, step values, maximums and pending steps.
   */
  type: number;
  /**
   * Reads the level the hire already has, without pending steps; missing data counts as 0.
   */
  base: (h: HireRecord) => number;
  /**
   * Names of the skin parts that take away and add one step.
   */
  sub: string;
  add: string;
}
/**
 * The order matters: dataChanged collects one value per entry and writes them to the labels by
 * index, berry at 0, stone at 1 and weapon at 2.
 */
const LINES: readonly Line[] = [
  { type: T.berry, base: (h) => num(h.berry_star), sub: "_btnSub", add: "_btnAdd" },
  { type: T.stone, base: (h) => num(h.hero?.stone?.stone_stage), sub: "_btnSub1", add: "_btnAdd1" },
  { type: T.weapon, base: (h) => num(h.hero?.weapon_lev?.weapon_lev), sub: "_btnSub2", add: "_btnAdd2" },
];

export class UndergroundNewAddPointPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewAddPointPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    tap(this, this._btnSave, () => this._onTouchedSave());
    tap(this, this._btnAddPointHelp, () => {
      const g = this._groupAddPointHelp as Part;
      if (g) g.visible = !g.visible;
    });
    // A tap on the open help closes it, in addition to the toggle on the help button.
    tap(this, this._groupAddPointHelp, () => show(this._groupAddPointHelp, false));
    setIcon(this._imgPoint, ItemCfg.getIcon(ITEM.point));
    (this._scrollListHero as Part)?.setItemRenderer?.(UndergroundNewAddPointItem);
    this.addNotifys({
      // A berry change alters the hire records, so the whole list is bound again; a point change
      // touches just the tapped cell and the total, so only the total is rewritten.
      [NotifyType.UNDERGROUND_BERRY_CHANGE_NEW]: () => this._fill(),
      [NotifyType.UNDERGROUND_POINT_CHANGE]: () => this._showPoints(),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Drops steps left unsaved from an earlier opening. It runs before _fill so that the cells and
    // the point total start with nothing pending.
    model()?.cleanAddPointConf();
    const C = UndergroundNewCfg;
    setText(this._labelCostdesc1, Util.formatString(Lang.UNDERGROUND_NEW_STHRENGTH_POINT, C.getAddValueCostByType(1)));
    setText(this._labelCostdesc2, Util.formatString(Lang.UNDERGROUND_NEW_STHRENGTH_POINT, C.getAddValueCostByType(2)));
    setText(this._labelCostdesc3, Util.formatString(Lang.UNDERGROUND_NEW_STHRENGTH_POINT, C.getAddValueCostByType(3)));
    setText(this._labeldesc1, Util.formatString(Lang.NEW_EXTRACT_1472, C.getAddValueByType(1)));
    setText(this._labeldesc2, Util.formatString(Lang.NEW_EXTRACT_1473, C.getAddValueByType(3)));
    setText(this._labeldesc3, Util.formatString(Lang.NEW_EXTRACT_1474, C.getAddValueByType(2)));
    this._fill();
    show(this._groupAddPointHelp, false);
  }
  private _fill(): void {
    const pve = model()?.getPveInfo();
    if (!pve) return;
    const hires = pve.getHireList();
    (this._scrollListHero as Part)?.bindData?.(hires);
    show(this._labelNothing, hires.length === 0);
    this._showPoints();
  }
  private _showPoints(): void {
    // The model already subtracts the cost of pending steps, so this is what can still be spent,
    // not what is in the bag.
    setText(this._labelPoint, String(num(model()?.getCanUsePoint())));
  }
  /**
   * Turns pending steps into one entry per hire. point_val is the number of steps, not their cost
   * or the resulting level: 2 stone steps and no others for uid 7 give { id: 7, hire_point_list:
   * [{ type: T.stone, point_val: 2 }] }. Types with no steps and hires with no changes are left
   * out.
   */
  private _onTouchedSave(): void {
    const m = model();
    const pve = m?.getPveInfo();
    if (!m || !pve) return;
    const list: { id: number; hire_point_list: { type: number; point_val: number }[] }[] = [];
    for (const h of pve.getHireList()) {
      const uid = num(h.hero.uid);
      const lines = LINES.map((l) => ({ type: l.type, point_val: m.getAddPointConfValueByKey(l.type, uid) })).filter((l) => l.point_val !== 0);
      if (lines.length) list.push({ id: uid, hire_point_list: lines });
    }
    proxy()?.reqUndergroundHirePromoteNew(list);
    this.close();
  }
}

export class UndergroundNewAddPointItem extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewAddPointItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Reads the record at the time of each tap, since the cell may be bound to another hire after
    // the listeners are added.
    const hire = () => this.data as HireRecord | null;
    tap(this, this._head, () => hire() && openPanel("HeroDetailPanel", { hero_info: hire()!.hero, showIndex: 1 }));
    tap(this, this._groupStone, () => hire() && openPanel("UndergroundNewStoneSkillUpDescPanel", { heroId: num(hire()!.hero.hero_id) }));
    tap(this, this._groupWeapon, () => hire() && openPanel("UndergroundNewWeaponSkillPanel", { heroId: num(hire()!.hero.hero_id) }));
    tap(this, this._imgBerryIcon, () => hire() && openPanel("UndergroundNewTreeDetailPanel", { berrtyId: num(hire()!.berry_id), berrtyStar: num(hire()!.berry_star) }));
    // Both parts open the same dressing panel, one for an empty slot and one for swapping the
    // berry.
    for (const k of ["_imgBerryAdd", "_imgBerryChange"]) tap(this, this[k], () => hire() && openPanel("UndergroundNewTreeBerryDressPanel", { hireInfo: hire() }));
    for (const l of LINES) {
      tap(this, this[l.sub], () => this._onSub(l));
      tap(this, this[l.add], () => this._onAdd(l));
    }
  }
  /**
   * Pending steps of this hire for one type; 0 when the cell has no record or nothing was added.
   */
  private _steps(l: Line): number {
    const h = this.data as HireRecord | null;
    return h ? num(model()?.getAddPointConfValueByKey(l.type, num(h.hero.uid))) : 0;
  }
  private _onSub(l: Line): void {
    const h = this.data as HireRecord | null;
    // The model subtracts without a lower limit, so this check is what keeps pending steps from
    // going below zero.
    if (!h || this._steps(l) <= 0) return;
    model()?.subPointValueByType(l.type, num(h.hero.uid));
    this.dataChanged();
    // The cell has redrawn itself; this notice makes the panel rewrite the remaining points.
    Notify.dispatch(NotifyType.UNDERGROUND_POINT_CHANGE);
  }
  private _onAdd(l: Line): void {
    const h = this.data as HireRecord | null;
    const m = model();
    if (!h || !m) return;
    // Without a berry there is no star to raise, so the tap leads to the dressing panel instead.
    if (l.type === T.berry && !num(h.berry_id)) {
      openPanel("UndergroundNewTreeBerryDressPanel", { hireInfo: h });
      return;
    }
    const C = UndergroundNewCfg;
    // Checked ahead of the maximum, so a player short of points gets that message even at the top
    // level.
    if (m.getCanUsePoint() < C.getAddValueCostByType(l.type)) {
      toast(Util.formatString(Lang.COMMON_ITEM_NO_ENOUGH, ItemCfg.getName(ITEM.point)));
      return;
    }
    // Tests the level before the new step. With a base of 8, 5 per step and a maximum of 20, steps
    // are accepted at 8, 13 and 18; the third brings 23, and the next tap is refused.
    if (this._steps(l) * C.getAddValueByType(l.type) + l.base(h) >= C.getMaxLevByType(l.type)) {
      toast(Lang.NEW_EXTRACT_1475);
      grey(this[l.add], true);
      return;
    }
    // The model checks the points again and may refuse; only an accepted step redraws the cell and
    // sends the notice.
    if (m.addPointValueByType(l.type, num(h.hero.uid))) {
      this.dataChanged();
      Notify.dispatch(NotifyType.UNDERGROUND_POINT_CHANGE);
    }
  }
  protected override dataChanged(): void {
    const h = this.data as HireRecord | null;
    if (!h?.hero) return;
    const hero = h.hero;
    const head = this._head as Part;
    if (head) head.data = { heroInfo: hero };
    setText(this._labelPower, Util.formatNumberPower(powerOf(hero)));
    const berry = num(h.berry_id);
    setIcon(this._imgBerryIcon, berry ? ItemCfg.getIcon(berry) : "");
    show(this._imgBerryAdd, berry === 0);
    // An empty slot uses the background of quality 1 and has no border.
    setIcon(this._imgBerryBg, ItemCfg.getBgByQua(berry ? ItemCfg.getQuality(berry) : 1) ?? "");
    setIcon(this._imgBerryBorder, berry ? (ItemCfg.getBorder(berry) ?? "") : "");
    // The stone frame follows the stage the hire has, not the pending one.
    const stage = num(hero.stone?.stone_stage);
    const basic = HeroCfg.getBasicCfg(num(hero.hero_id)) as Rec | undefined;
    const stoneRow = basic ? (StoneCfg.getStoneCfgByHeroType(num(basic.race_type ?? basic.race)) as Rec | undefined) : undefined;
    // Takes the first of stone_icon, icon and id that is present; without a row the empty string
    // clears the icon below.
    const stoneIcon = stoneRow ? (stoneRow.stone_icon ?? stoneRow.icon ?? stoneRow.id) : "";
    setIcon(this._imgStoneIcon, stoneIcon !== undefined && stoneIcon !== null && stoneIcon !== "" ? StoneCfg.getStoneIconImg(stoneIcon) : "");
    setIcon(this._imgStoneBg, StoneCfg.getBg(stage));
    setIcon(this._imgStoneBorder, StoneCfg.getBorder(stage));
    const weaponIcon = weaponIconOf(hero);
    // With no weapon icon known, the image keeps its present source.
    if (weaponIcon !== undefined) setIcon(this._imgWeaponIcon, weaponIcon);
    const C = UndergroundNewCfg;
    const values: number[] = [];
    for (const l of LINES) {
      const d = this._steps(l);
      const m = C.getMaxLevByType(l.type);
      // Pending steps are shown as if already saved, capped at the maximum: 3 steps of 5 on a base
      // of 8 make 23, shown as 20 when 20 is the maximum.
      const value = Math.min(m, d * C.getAddValueByType(l.type) + l.base(h));
      values.push(value);
      const sub = this[l.sub] as Part;
      // Minus is switched off at zero steps, while plus is only dimmed at the maximum, so tapping
      // plus there still brings up the message.
      if (sub) sub.touchEnabled = d > 0;
      grey(sub, d <= 0);
      grey(this[l.add], value >= m);
    }
    setText(this._labelBerryStarNum, String(values[0]));
    setText(this._labelLv, Util.formatString(Lang.COMMON_STAGE, values[0]));
    setText(this._labelStage, String(values[1]));
    setText(this._labelLv1, Util.formatString(Lang.COMMON_STAGE, values[1]));
    setText(this._labelLv2, Util.formatString(Lang.COMMON_STAGE, values[2]));
    // Matches by uid, so another hero of the same species in the lineup does not light the label.
    show(this._labelLineup, !!qvo.LineupModel?.getHeroCampList(32, 1).some((s) => num(s.uid) === num(hero.uid)));
  }
}

/**
 * Changes only the opacity; whether the part reacts to touch is left to the caller.
 */
function grey(part: unknown, on: boolean): void {
  const p = part as Part;
  if (p) p.alpha = on ? 0.5 : 1;
}
