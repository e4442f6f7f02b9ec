import { ItemCfg } from "../../config/ItemCfg";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIComponent } from "../../ui/UIComponent";
import { setSource, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";

/** One cell of the star strip; a blank entry has no star and no icon. */
export interface StarStripEntry {
  index: number;
  star?: number;
  icon?: string;
  isLock?: boolean;
}

/** The star show rows by star, ascending. */
export function starShowRows(): Record<string, any>[] {
  const t = HeroCfg.getHeroShowStarShowCfg() as Record<string, Record<string, any>> | undefined;
  return Object.values(t ?? {}).sort((a, b) => Number(a.star) - Number(b.star));
}

/**
 * The strip's entries: two blanks, one per star row (locked above the lock star), two blanks;
 * and the default place, the row of the reference card's next stars (else the first row).
 */
export function starStripEntries(lockStar: number, refCardId: number): { entries: StarStripEntry[]; defaultIndex: number } {
  const rows = starShowRows();
  const entries: StarStripEntry[] = [];
  for (let p = -2; p < rows.length + 2; p++) {
    const row = rows[p];
    if (!row) entries.push({ index: p + 2 });
    else entries.push({ index: p + 2, star: Number(row.star), icon: ItemCfg.getIcon(Number(row.sys_icon)), isLock: Number(row.star) > lockStar });
  }
  const ref = HeroCfg.getEvolutionCfg(refCardId);
  const next = ref ? HeroCfg.getEvolutionCfg(Number(ref.next_card_id)) : undefined;
  const at = next ? entries.findIndex((e) => e.star !== undefined && e.star === Number(next.qua_star)) : -1;
  return { entries, defaultIndex: at >= 0 ? at : 2 };
}

/** The two texts of a star: what it brings, with the next card's town work after the first. */
export function starStripTexts(star: number | undefined, refCardId: number, buildDesc: (cardId: number) => string | undefined): [string, string] {
  const row = starShowRows().find((r) => Number(r.star) === star);
  if (!row) return ["", ""];
  const ref = HeroCfg.getEvolutionCfg(refCardId);
  const desc = ref && Number(ref.next_card_id) > 0 ? buildDesc(Number(ref.next_card_id)) : undefined;
  return [String(row.sys_text1 ?? "") + (desc ? "\n" + desc : ""), String(row.sys_text2 ?? "")];
}

/** One star cell: its icon and lock, hidden for a blank entry. */
export class HeroEvolutionSysTabCom extends UIComponent {
  declare _groupRoot: Part;
  declare _imgIcon: Part;
  declare _imgLock: Part;

  private _entry: StarStripEntry | null = null;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.setData(this._entry), this);
    this.skinName = "resource/qvo_skins/hero/heroEvolutionPanel/HeroEvolutionSysTabCom.exml";
  }

  private get _root(): Part {
    return this._groupRoot ?? this;
  }

  setData(entry: StarStripEntry | null | undefined): void {
    this._entry = entry ?? null;
    const root = this._root;
    if (!entry || (entry.star === undefined && !entry.icon)) {
      show(root, false);
      return;
    }
    show(root, !!entry.icon);
    setSource(this._imgIcon, entry.icon);
    show(this._imgIcon, !!entry.icon);
    show(this._imgLock, !!entry.isLock);
  }

  get contentScale(): number {
    return Number(this._root?.scaleX ?? 1);
  }
  set contentScale(v: number) {
    const r = this._root;
    if (r) r.scaleX = r.scaleY = v;
  }
}

const MIDDLE = 2;
const SIDE_SCALE = 0.85;

/** Five cells over the star entries; the middle cell is the chosen star. */
export class HeroEvolutionSysTabList {
  private _cells: HeroEvolutionSysTabCom[];
  private _datas: StarStripEntry[] = [];
  private _selectedIdx = MIDDLE;
  private _onChange: ((e: StarStripEntry) => void) | null = null;

  constructor(cells: readonly (HeroEvolutionSysTabCom | null | undefined)[]) {
    this._cells = cells.filter((c): c is HeroEvolutionSysTabCom => !!c);
    this._cells.forEach((c, i) => {
      c.touchEnabled = true;
      c.addEventListener(TouchEvent.TOUCH_TAP, () => this._scroll(i - MIDDLE), this);
    });
  }

  get selectedIdx(): number {
    return this._selectedIdx;
  }
  get datas(): readonly StarStripEntry[] {
    return this._datas;
  }

  private _clamp(index: number): number {
    return Math.max(MIDDLE, Math.min(this._datas.length - 3, index));
  }

  bindData(entries: readonly StarStripEntry[], index: number): void {
    this._datas = [...entries];
    this._selectedIdx = this._clamp(index);
    this._draw();
  }

  private _draw(): void {
    this._cells.forEach((c, i) => {
      c.setData(this._datas[this._selectedIdx - MIDDLE + i]);
      c.contentScale = i === MIDDLE ? 1 : SIDE_SCALE;
    });
  }

  updateSingleData(entry: StarStripEntry, index: number, move = false): void {
    if (index < 0 || index >= this._datas.length) return;
    this._datas[index] = entry;
    if (move) this._scroll(index - this._selectedIdx);
    else if (Math.abs(index - this._selectedIdx) <= MIDDLE) this._cells[index - this._selectedIdx + MIDDLE]?.setData(entry);
  }

  setOnChangeTab(cb: ((e: StarStripEntry) => void) | null): void {
    this._onChange = cb;
  }

  moveNext(): void {
    this._scroll(1);
  }

  /** Moves the selection by `step`, clamped; a change redraws and tells the owner. */
  _scroll(step: number): void {
    const to = this._clamp(this._selectedIdx + step);
    if (to === this._selectedIdx) return;
    this._selectedIdx = to;
    this._draw();
    const e = this._datas[to];
    if (e) this._onChange?.(e);
  }

  /** Moves to the neighbour on that side when it has a star. */
  moveToStar(step: -1 | 1): void {
    const e = this._datas[this._selectedIdx + step];
    if (e && e.star !== undefined) this._scroll(step);
  }
}
