/*
 * Holds the two popups around a donation: one to choose heroes before it, one to show the result
 * of a level-up. The chooser keeps its picks to itself until confirmed, then sends them in a
 * select notice, which the donation page listens for, and closes. The result panel takes the area
 * and both levels from its arguments and reads the bonuses from the config.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { bonesIn, clearBones, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { attrLine } from "./ecologyRules";
import type { HeroModelCls } from "../HeroModel";
import type { HeroRecord } from "../HeroModelBase";
import { own } from "../own";
import { num } from "../../net/wire";

const CELLS = HeroCfg.ECOLOGY_DONATE_MAX_NUM;
const model = (): HeroModelCls | undefined => own("HeroModel");

/** Chooses several heroes of one race for the donation cells. */
export class HeroEcologyDonateSelectPanel extends PanelBase {
  declare _listHero: (UIList & Part) | null | undefined;
  declare _labelTips: Part;
  declare _groupEmpty: Part;
  declare _btnConfirm: Part;

  /**
   * The order of this list is the order of the list on screen, so a tapped index can be used on it
   * directly.
   */
  _candidates: HeroRecord[] = [];
  /** Selected uids, earliest first. */
  _picked: number[] = [];
  /**
   * The most heroes that may be picked in this opening, set anew by onOpened.
   */
  _most = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/ecology/HeroEcologyDonateSelectPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Taps outside are swallowed: only the confirm button closes it.
    this.enableSwallowOnTouchedOutside();
    this._listHero?.setItemRenderer(UIHeroHeadItem);
    this.addUIEvents([
      { ui: this._listHero as never, callback: this._onTouchedHero, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { race?: number; filterUids?: number[] };
    this._picked = [];
    // Without a race there is nobody to choose from. The lists are emptied all the same, as the
    // panel may still hold those of its last opening.
    if (!a.race) {
      this._candidates = [];
      this._most = 0;
      this._listHero?.bindData([]);
      setText(this._labelTips, "");
      return;
    }
    const filter = (a.filterUids ?? []).map(Number);
    this._candidates = model()?.getEcoDonateHeroList(num(a.race), filter) ?? [];
    // Bounded by the free cells and by the heroes on offer. With six cells, four uids filtered out
    // and four candidates, it is 2.
    this._most = Math.min(CELLS - filter.length, this._candidates.length);
    this._draw();
    // A panel opened again would otherwise start at the place the last list was scrolled to.
    if (this._listHero) this._listHero.scrollV = 0;
    show(this._groupEmpty, this._candidates.length === 0);
  }

  _draw(): void {
    // Fresh items are bound on each draw, so the selected flag follows _picked.
    this._listHero?.bindData(this._candidates.map((h) => ({ heroInfo: h, career: true, selected: this._picked.includes(num(h.uid)) })));
    // Turns uids back into list positions; a uid not among the candidates gives -1 and is left
    // out.
    if (this._listHero) this._listHero.selectedIndices = this._picked.map((u) => this._candidates.findIndex((h) => num(h.uid) === u)).filter((i) => i >= 0);
    setText(this._labelTips, Util.formatString(Lang.NEW_EXTRACT_472, this._picked.length, this._most));
  }

  _onTouchedHero(e: ItemTapEvent): void {
    const h = this._candidates[e.itemIndex];
    if (!h) return;
    const uid = num(h.uid);
    if (this._picked.includes(uid)) this._picked = this._picked.filter((u) => u !== uid);
    else {
      this._picked.push(uid);
      // The new pick is added first and the earliest then falls out, so the last tap counts. With
      // a limit of 2, tapping 5, 6 and 7 leaves 6 and 7.
      if (this._picked.length > this._most) {
        this._picked.shift();
        UIHelper.floatText(Lang.ECO_OVER_MAX);
      }
    }
    this._draw();
  }

  _onTouchedBtnConfirm(): void {
    // Goes through _picked and not the candidates, so the heroes reach the page in the order they
    // were tapped. With no picks the notice carries an empty list.
    const heroList = this._picked.map((u) => this._candidates.find((h) => num(h.uid) === u)!).filter(Boolean);
    Notify.dispatch(NotifyType.ECOLOGY_DONATE_SELECT, { heroList });
    this.close();
  }
}

const AREA_NAMES = (): Record<number, string> => ({ 1: Lang.ECO_AREA_1, 2: Lang.ECO_AREA_2, 3: Lang.ECO_AREA_3, 4: Lang.ECO_AREA_4 });

/** An area's research level went up: the old and new level and every bonus of the new one. */
export class HeroEcologyDonateUpgradeSuccPanel extends PanelBase {
  declare _groupBones: Part;
  declare _labelLast: Part;
  declare _labelNow: Part;
  declare _labelAttr: Part;
  _bones: (BonesLike & { loadAndPlay?(res: string, anim?: string, times?: number): void }) | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/ecology/HeroEcologyDonateUpgradeSuccPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The animation holder is looked up once and used again at later openings.
    if (this._groupBones) this._bones = bonesIn(this._groupBones);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { race?: number; lastLev?: number; lev?: number };
    // Missing arguments read as race 0, from level 0 to level 1. Race 0 has no area name, so the
    // labels then show the level alone.
    const race = a.race ?? 0;
    const last = a.lastLev ?? 0;
    const lev = a.lev ?? 1;
    this._bones?.loadAndPlay?.("m0016", "animation", 1);
    const name = AREA_NAMES()[num(race)] ?? "";
    setText(this._labelLast, name + Util.formatString(Lang.TREASURE_LV, num(last)));
    setText(this._labelNow, name + Util.formatString(Lang.TREASURE_LV, num(lev)));
    const row = HeroCfg.getEcoDonateUpgradeCfg(num(race), num(lev));
    // The bonuses are those of the new level's row in full, with no filter by show type. A missing
    // row gives an empty text.
    const pairs: unknown[][] = Array.isArray(row?.lv_attr) ? row!.lv_attr : [];
    setText(this._labelAttr, pairs.map((p) => attrLine(p)).join("\n"));
  }

  protected override onClosed(): void {
    // Clears the animation on closing; onOpened starts it again at the next opening.
    clearBones(this._bones);
    super.onClosed();
  }
}
