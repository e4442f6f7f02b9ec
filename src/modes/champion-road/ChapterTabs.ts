import { ColorMatrixFilter } from "../../platform/display/filters";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIComponent } from "../../ui/UIComponent";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import { model } from "./own";

/** One strip entry; a filler has no chapter. */
export interface ChapterTabEntry {
  chapterId: number;
  index: number;
  icon: string;
  showProgress: boolean;
  isLock: boolean;
  progress: number;
  name: string;
  /** The slot showing it, written by the four-tab strip. */
  pos?: number;
}

export const GRAY_MATRIX = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];
const SELECTED_COLOR = 0xfff8e7;
const NORMAL_COLOR = 0x6a4c37;

/** What a strip asks of its tabs. */
export interface ChapterTab extends DisplayObject {
  setData(entry: ChapterTabEntry | undefined): void;
  readonly data: ChapterTabEntry | undefined;
  contentScale: number;
}

function setGray(p: Part, gray: boolean): void {
  if (p) p.filters = gray ? [new ColorMatrixFilter(GRAY_MATRIX)] : null;
}

/** A strip of chapter tabs with the selection in a centre slot. */
abstract class ChapterTabStrip<T extends ChapterTab> {
  readonly _tabs: readonly T[];
  readonly _centre: number;
  _datas: ChapterTabEntry[] = [];
  _selectedIdx = 0;
  _onChange: ((entry: ChapterTabEntry | undefined) => void) | null = null;

  constructor(tabs: readonly T[], centre: number) {
    this._tabs = tabs;
    this._centre = centre;
    tabs.forEach((tab, slot) => tab.addEventListener(TouchEvent.TOUCH_TAP, () => this._move(slot - this._centre), this));
  }

  get selectedIdx(): number {
    return this._selectedIdx;
  }

  get datas(): readonly ChapterTabEntry[] {
    return this._datas;
  }

  protected _clamp(index: number): number {
    const n = this._datas.length;
    const c = this._centre;
    const last = n - (this._tabs.length - c);
    return Math.max(c, Math.min(last, index));
  }

  bindData(entries: ChapterTabEntry[], index: number): void {
    this._datas = entries;
    this._selectedIdx = this._clamp(index);
    this._tabs.forEach((tab, slot) => {
      const entry = this._datas[this._selectedIdx - this._centre + slot];
      this._place(tab, slot, entry);
      tab.contentScale = slot === this._centre ? 1 : 0.9;
      this._styleSlot(tab, slot === this._centre);
    });
  }

  protected _place(tab: T, _slot: number, entry: ChapterTabEntry | undefined): void {
    tab.setData(entry);
  }

  protected abstract _styleSlot(tab: T, centre: boolean): void;

  updateSingleData(entry: ChapterTabEntry, index: number, move: boolean): void {
    if (index < 0 || index >= this._datas.length) return;
    this._datas[index] = entry;
    if (move) {
      this._move(index - this._selectedIdx);
      return;
    }
    const slot = index - this._selectedIdx + this._centre;
    const tab = this._tabs[slot];
    if (tab) this._place(tab, slot, entry);
  }

  setOnChangeTab(cb: ((entry: ChapterTabEntry | undefined) => void) | null): void {
    this._onChange = cb;
  }

  moveNext(): void {
    this._move(1);
  }

  _move(d: number): void {
    const next = this._clamp(this._selectedIdx + d);
    if (next === this._selectedIdx) return;
    this.bindData(this._datas, next);
    this._onChange?.(this._datas[next]);
  }
}

/** Five medal tabs, centre slot 2; only the centre shows its name. */
export class ChampionRoadChapterTabList extends ChapterTabStrip<ChapterTabCom> {
  constructor(tabs: readonly ChapterTabCom[]) {
    super(tabs, 2);
  }
  protected _styleSlot(tab: ChapterTabCom, centre: boolean): void {
    tab.setContentVisible(centre);
  }
}

/** Four chapter tabs, centre slot 1; the centre's name in the selected colour. */
export class ChampionRoadChapterReviveTabList extends ChapterTabStrip<ChapterReviveTabCom> {
  constructor(tabs: readonly ChapterReviveTabCom[]) {
    super(tabs, 1);
  }
  protected override _place(tab: ChapterReviveTabCom, slot: number, entry: ChapterTabEntry | undefined): void {
    if (entry) entry.pos = slot;
    tab.setData(entry);
  }
  protected _styleSlot(tab: ChapterReviveTabCom, centre: boolean): void {
    tab.setLabelNameColor(centre);
  }
}

/** Base of the two tab components: the entry shown and the scale of the root group. */
class ChapterTabBase extends UIComponent {
  declare _groupRoot: Part;
  _data: ChapterTabEntry | undefined;

  get data(): ChapterTabEntry | undefined {
    return this._data;
  }

  get contentScale(): number {
    return this._groupRoot ? Number(this._groupRoot.scaleX) : 1;
  }
  set contentScale(s: number) {
    if (this._groupRoot) this._groupRoot.scaleX = this._groupRoot.scaleY = s;
  }

  constructor() {
    super();
    // The skin may arrive after the entry was given.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  protected _onSkinReady(): void {
    if (this._data) this._draw(this._data);
  }

  setData(entry: ChapterTabEntry | undefined): void {
    this._data = entry;
    if (entry) this._draw(entry);
  }

  protected _draw(_entry: ChapterTabEntry): void {}
}

/** A medal tab: a grey copy under a bar whose thumb is the coloured medal. */
export class ChapterTabCom extends ChapterTabBase {
  declare _imgMask: Part;
  declare _bar: Part;
  declare _groupProgress: Part;
  declare _labelProgress: Part;
  declare _labelName: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChapterTabCom.exml";
  }

  protected override _onSkinReady(): void {
    setGray(this._imgMask, true);
    // The bar's own skin holds the coloured medal and may come later still.
    this._bar?.addEventListener?.(UIEvent.SKIN_COMPLETE, () => this._data && this._draw(this._data), this);
    super._onSkinReady();
  }

  /** The coloured medal inside the bar's thumb, which the bar clips to the filled share. */
  _thumbImage(): Part {
    const thumb = this._bar?.thumb;
    return thumb?.numChildren ? thumb.getChildAt(0) : null;
  }

  setContentVisible(on: boolean): void {
    show(this._labelName, on);
  }

  protected override _draw(e: ChapterTabEntry): void {
    setSource(this._imgMask, e.icon);
    setSource(this._thumbImage(), e.icon);
    show(this._groupProgress, e.showProgress);
    if (this._bar) {
      this._bar.maximum = 100;
      this._bar.value = e.showProgress ? Math.min(100, Number(e.progress) || 0) : 100;
    }
    if (e.showProgress) setText(this._labelProgress, e.progress);
    setText(this._labelName, e.name);
    setGray(this._groupRoot, e.isLock);
  }
}

/** A chapter tab of the chapter page: name, taken and red marks, and the big reward of a luxury chapter. */
export class ChapterReviveTabCom extends ChapterTabBase {
  declare _imgIcon: Part;
  declare _imgGet: Part;
  declare _imgRed: Part;
  declare _labelName: Part;
  declare _groupBigReward: Part;
  declare _itemBigReward: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChapterReviveTabCom.exml";
  }

  protected override _draw(e: ChapterTabEntry): void {
    const row = ChampionRoadCfg.getChapter(e.chapterId);
    const rec = model()?.getChatperInfo(e.chapterId);
    this.visible = !!row;
    setSource(this._imgIcon, e.icon);
    show(this._imgGet, e.progress === 100 && rec?.status === 2);
    show(this._imgRed, !!row?.talk_reward && rec?.npc_talk === 0);
    setText(this._labelName, e.name);
    const big = !!row && row.is_luxury === 1 && rec?.status !== 2 && e.pos !== 3;
    show(this._groupBigReward, big);
    if (big && this._itemBigReward) this._itemBigReward.data = ChampionRoadCfg.getMainReward(e.chapterId)[0];
  }

  setLabelNameColor(selected: boolean): void {
    if (this._labelName) this._labelName.textColor = selected ? SELECTED_COLOR : NORMAL_COLOR;
  }
}
