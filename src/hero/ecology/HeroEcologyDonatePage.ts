/*
 * Shows one research area at a time and lets the player fill cells with heroes to donate. Opening,
 * switching area or a donation info notice runs _refresh, which drops the choice and redraws from
 * the area's model entry. Choosing goes through _fill or a tap on a cell; both change _cells and
 * _chosen together and then call _preview, which shows the expected gain without writing to the
 * model. Donating and breaking merely send requests, and the page reacts when the matching notices
 * arrive.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { Lang } from "../../config/Lang";

import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, type Row } from "../HeroCfg";
import type { HeroModelCls } from "../HeroModel";
import type { HeroRecord } from "../HeroModelBase";
import { attrLine, barLegs, ecoPreview, heroExp, previewLabels, type EcoPreview } from "./ecologyRules";
import { own } from "../own";
import { num, type NoticeEvent } from "../../net/wire";

const MYTH = 4;
const CELLS = HeroCfg.ECOLOGY_DONATE_MAX_NUM;
const DONE = 0x6180b3;
const SHORT = 0xff0000;

const model = (): HeroModelCls | undefined => own("HeroModel");
const proxy = () => own("HeroProxy");
const star = (h: HeroRecord): number => num(HeroCfg.getEvolutionCfg(num(h.card_id))?.qua_star);

/**
 * A function and not a constant, so the titles are read from Lang at the time of drawing and not
 * at module load.
 */
const TITLES = (): Record<number, string> => ({ 1: Lang.ECO_TITLE_1, 2: Lang.ECO_TITLE_2, 3: Lang.ECO_TITLE_3, 4: Lang.ECO_TITLE_4 });

/** One donation cell: a chosen hero's head, or the empty look. */
export class CostGrid extends UIItemRenderer {
  declare _head: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/ecology/CostGrid.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The list wraps a cell as { hero }, so a free cell arrives as { hero: null }; missing data
    // gets the same empty look.
    const h = (this.data as { hero?: HeroRecord | null } | null)?.hero ?? null;
    this.currentState = h ? "selected" : "unselected";
    show(this._head, !!h);
    if (this._head) this._head.data = h ? { heroInfo: h, career: true } : null;
  }
}

/** Ecology research: donate spare heroes of a race to raise its area's research level. */
export class HeroEcologyDonatePage extends PanelBase {
  declare _labelUr: Part;
  declare _btnArea1: Part;
  declare _btnArea2: Part;
  declare _btnArea3: Part;
  declare _btnArea4: Part;
  declare _labelArea1: Part;
  declare _labelArea2: Part;
  declare _labelArea3: Part;
  declare _imgMyth: Part;
  declare _labelTitle: Part;
  declare _labelAttr: Part;
  declare _groupZeroTips: Part;
  declare _groupProgress: Part;
  declare _groupMyth: Part;
  declare _labelLevel: Part;
  declare _labelProgress: Part;
  declare _bar: Part;
  declare _labelTips: Part;
  declare _labelMythLevel: Part;
  declare _labelMythTips: Part;
  declare _labelTask: Part;
  declare _listCell: (UIList & Part) | null | undefined;
  declare _btnOneKey: Part;
  declare _btnDonate: Part;
  declare _btnBreak: Part;
  declare _imgBreakRed: Part;

  _area = 1;
  /**
   * Uids in the order of choice, which is also the order sent to the server. It can differ from
   * the cell order: after 2 is taken out of 1, 2, 3 and 4 is added, the cells hold 1, 4, 3 and
   * this holds 1, 3, 4.
   */
  _chosen: number[] = [];
  /**
   * Heroes by cell position, null for a free cell. The heroes here and the uids in _chosen are the
   * same set, so a change to one needs the same change to the other.
   */
  _cells: (HeroRecord | null)[] = new Array(CELLS).fill(null);
  /**
   * The level the bar stands at or is moving to, from which _runBar plans its next walk.
   */
  _previewLev = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/ecology/HeroEcologyDonatePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("hero_ecology_donate");
    this._listCell?.setItemRenderer(CostGrid);
    this.addUIEvents([
      { ui: this._btnArea1, callback: () => this._selectArea(1) },
      { ui: this._btnArea2, callback: () => this._selectArea(2) },
      { ui: this._btnArea3, callback: () => this._selectArea(3) },
      { ui: this._btnArea4, callback: () => this._selectArea(4) },
      { ui: this._listCell as never, callback: this._onTouchedCell, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnOneKey, callback: this._onTouchedBtnOneKey },
      { ui: this._btnDonate, callback: this._onTouchedBtnDonate },
      { ui: this._btnBreak, callback: () => proxy()?.reqEcologyDonateBreak(this._area) },
    ]);
    // An info notice drops the choice through _refresh, while the notice of added experience
    // empties the cells and leaves labels and bar alone.
    this.addNotifys({
      [NotifyType.ECOLOGY_DONATE_INFO]: this._refresh,
      [NotifyType.ECOLOGY_DONATE_ADD_EXP]: this._clearChoice,
      [NotifyType.ECOLOGY_DONATE_BREAK]: this._onNotifyBreak,
      [NotifyType.ECOLOGY_DONATE_SELECT]: this._onNotifySelect,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._area = 1;
    this._drawAreaButtons();
    this._refresh();
  }

  protected override onClosed(): void {
    // Ends the queued bar legs, which could otherwise go on writing to the bar after the page has
    // closed.
    if (this._bar) Tween.removeTweens(this._bar);
    super.onClosed();
  }

  _entry(): Row | undefined {
    return model()?.getEcoDonateInfo(this._area);
  }

  _clearChoice(): void {
    this._chosen = [];
    this._cells = new Array(CELLS).fill(null);
    this._drawCells();
  }

  _drawCells(): void {
    this._listCell?.bindData(this._cells.map((hero) => ({ hero })));
  }

  _refresh(): void {
    // Comes before the early return below, so the choice made for another area is gone even when
    // this area has no entry.
    this._clearChoice();
    const m = model();
    setText(this._labelUr, Util.formatString(Lang.ECO_UR_LEV, num(m?.getEcoDonateMythLev())));
    [this._labelArea1, this._labelArea2, this._labelArea3].forEach((l, i) => setText(l, Util.formatString(Lang.TREASURE_LV, num(m?.getEcoDonateInfo(i + 1)?.lv))));
    const e = this._entry();
    if (!e) return;
    const type = this._area;
    const lv = num(e.lv);
    // The bar is set back to the real level here, so the next preview has to start from that level
    // too.
    this._previewLev = lv;
    const cur = HeroCfg.getEcoDonateUpgradeCfg(type, lv);
    // The row of level lv + 1 holds what that level asks for. No such row means lv is the highest
    // level.
    const next = HeroCfg.getEcoDonateUpgradeCfg(type, lv + 1);
    setText(this._labelTitle, TITLES()[type] ?? "");
    show(this._groupZeroTips, lv === 0);
    // Level 0 lists no bonuses and shows the zero tips in their place. Attributes with show type 0
    // are left out.
    const attrs = lv === 0 ? [] : (Array.isArray(cur?.lv_attr) ? cur!.lv_attr : []).filter((p: unknown[]) => AttrCfg.getShowType(num(p[0])) !== 0);
    setText(this._labelAttr, attrs.map((p: unknown[]) => attrLine(p)).join("\n"));
    const colour = next && num(e.event_value) >= num(next.param) ? DONE : SHORT;
    let task = "";
    if (next) {
      task = String(next.desc ?? "");
      // A param of 0 means there is no count to reach, so the description stands without a
      // progress part.
      if (num(next.param) > 0) task += Util.formatString(Lang.ECO_TASK_PROGRESS, colour, num(e.event_value), num(next.param));
    }
    show(this._btnBreak, num(e.event_status) === 1);
    show(this._imgBreakRed, num(e.event_status) === 1);
    // Area 4 has its own group of labels and no experience progress, so it leaves before the bar
    // and the tips are set.
    if (type === MYTH) {
      show(this._groupProgress, false);
      show(this._groupMyth, true);
      this.currentState = next ? "break" : "max";
      setRich(this._labelTask, next ? task : "");
      setText(this._labelMythTips, Lang.ECO_MYTH_TIPS);
      setRich(this._labelMythLevel, Util.formatString(Lang.ECO_MYTH_LEV, lv));
      return;
    }
    show(this._groupProgress, true);
    show(this._groupMyth, false);
    // Full experience is held up only when the next level also has a task. Experience 40 of 40
    // with param 3 gives break; the same with param 0 stays normal.
    const bottleneck = !!next && num(next.param) > 0 && num(e.exp) >= num(next.exp);
    this.currentState = !next ? "max" : bottleneck ? "break" : "normal";
    setRich(this._labelLevel, Util.formatString(Lang.ECO_LEV, lv));
    setRich(this._labelProgress, Util.formatString(Lang.ECO_PROGRESS, next ? `${num(e.exp)}/${num(next.exp)}` : Lang.ECO_TOP));
    show(this._labelProgress, true);
    if (this._bar) {
      // A preview still running would overwrite the values set next. At the highest level, 1 of 1
      // draws a full bar.
      Tween.removeTweens(this._bar);
      this._bar.maximum = next ? num(next.exp) : 1;
      this._bar.value = next ? num(e.exp) : 1;
    }
    if (!next) setText(this._labelTips, Lang.ECO_TIPS_TOP);
    else if (bottleneck) setRich(this._labelTips, Lang.ECO_TIPS_BOTTLENECK + task);
    else setText(this._labelTips, Lang.ECO_TIPS_NORMAL);
  }

  /** Previews what the chosen heroes would give, labels and bar. */
  _preview(): EcoPreview | undefined {
    const e = this._entry();
    if (!e) return undefined;
    const m = model();
    // Adds up the worth of the chosen heroes by star. A uid the model no longer knows counts as 0.
    const added = this._chosen.reduce((s, uid) => {
      const h = m?.getHeroInfoByUid(uid);
      return s + (h ? heroExp(star(h)) : 0);
    }, 0);
    const p = ecoPreview(e, added);
    const labels = previewLabels(e, p);
    setRich(this._labelLevel, labels.level);
    // A null progress text means there is none to show, so the label is hidden instead of keeping
    // its old text.
    show(this._labelProgress, labels.progress !== null);
    if (labels.progress !== null) setRich(this._labelProgress, labels.progress);
    // _runBar reads _previewLev as the level it starts from, so the new level may be stored only
    // after this call.
    this._runBar(p);
    this._previewLev = p.level;
    return p;
  }

  private _runBar(p: EcoPreview): void {
    const bar = this._bar;
    if (!bar) return;
    Tween.removeTweens(bar);
    // Starts from where the bar is now, even in the middle of an earlier walk. A maximum of 0
    // becomes 1, so the legs are not worked out against an empty range.
    const legs = barLegs({ value: num(bar.value), max: num(bar.maximum) || 1 }, this._previewLev, p);
    let t = Tween.get(bar);
    for (const leg of legs) {
      // A leg with a reset begins on a new scale, so maximum and value change together. The change
      // is queued to run when the leg before it has ended; made at once, it would disturb that
      // leg.
      if (leg.reset !== undefined) {
        const reset = leg.reset;
        const max = leg.max;
        t = t.call(() => {
          bar.maximum = max;
          bar.value = reset;
        });
      } else {
        const max = leg.max;
        t = t.call(() => {
          bar.maximum = max;
        });
      }
      // Keeps a negative duration from reaching the tween.
      t = t.to({ value: leg.to }, Math.max(0, leg.ms));
    }
  }

  /**
   * Puts the heroes into the free cells from left to right, stepping over filled ones. Heroes
   * beyond the last free cell are dropped and do not enter _chosen. An empty list changes nothing,
   * so a chooser confirmed without a pick leaves the page as it is.
   */
  _fill(heroes: readonly HeroRecord[]): void {
    if (!heroes.length) return;
    let i = 0;
    for (let c = 0; c < CELLS && i < heroes.length; c++) {
      if (this._cells[c]) continue;
      const h = heroes[i++]!;
      this._cells[c] = h;
      this._chosen.push(num(h.uid));
    }
    this._drawCells();
    this._preview();
  }

  _onTouchedCell(e: ItemTapEvent): void {
    const h = this._cells[e.itemIndex];
    if (h) {
      // The cell is emptied in place and the others do not move up, so the next hero chosen lands
      // here.
      this._cells[e.itemIndex] = null;
      this._chosen = this._chosen.filter((u) => u !== num(h.uid));
      this._drawCells();
      this._preview();
      return;
    }
    // The chooser gets a copy of the chosen uids, both to leave those heroes out and to work out
    // how many cells are free.
    qvo.ViewMgr?.open("HeroEcologyDonateSelectPanel", { race: this._area, filterUids: [...this._chosen] });
  }

  _onTouchedBtnOneKey(): void {
    if (this._chosen.length >= CELLS) {
      UIHelper.floatText(Lang.ECO_LIST_FULL);
      return;
    }
    // The list may be longer than the free cells, since _fill takes just as many as fit.
    const cand = model()?.getEcoDonateHeroList(this._area, this._chosen) ?? [];
    if (!cand.length) {
      UIHelper.floatText(Lang.RECYCLE_CANNOT_DECOMPOSE);
      return;
    }
    this._fill(cand);
  }

  _onTouchedBtnDonate(): void {
    if (!this._chosen.length) {
      UIHelper.floatText(Lang.ECO_NOTHING_CHOSEN);
      return;
    }
    // The choice is kept here and emptied by the notice of added experience, so without an answer
    // the cells stay filled.
    proxy()?.reqEcologyDonateAddExp(this._area, [...this._chosen]);
  }

  _onNotifySelect(e: { data?: { heroList?: HeroRecord[] } }): void {
    this._fill(e.data?.heroList ?? []);
  }

  _onNotifyBreak(e: NoticeEvent<"ECOLOGY_DONATE_BREAK">): void {
    // A notice without data opens the panel with undefined fields, which it replaces by race 0 and
    // levels 0 and 1.
    const r = e.data ?? {};
    qvo.ViewMgr?.open("HeroEcologyDonateUpgradeSuccPanel", { race: r.type, lastLev: r.pre_lv, lev: r.after_lv });
  }

  _selectArea(type: number): void {
    // Tapping the area already shown must not reach _refresh, which would throw away the current
    // choice.
    if (type === this._area) return;
    this._area = type;
    this._drawAreaButtons();
    this._refresh();
  }

  private _drawAreaButtons(): void {
    // Positions 0 to 2 stand for areas 1 to 3. Area 4 is marked by swapping its image below.
    [this._btnArea1, this._btnArea2, this._btnArea3].forEach((b, i) => {
      if (b) b.currentState = i + 1 === this._area ? "down" : "up";
    });
    setSource(this._imgMyth, this._area === MYTH ? "ecology_20_png" : "ecology_14_png");
  }
}
