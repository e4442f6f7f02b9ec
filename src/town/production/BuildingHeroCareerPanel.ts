/*
 * Lets the player browse heroes by building career, with one filter kept in Store and used across
 * the window. Choosing a filter entry writes it to Store and then sends BUILD_HERO_CAREER_CHANGE;
 * the panel's caption and the career page both react by reading the stored value again, so no
 * filter is passed between them. The page binds the groups from careerCodexList, each group cell
 * turns its rows into heads, and tapping a head opens the detail panel with that head as its
 * arguments.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { Building_Carrer_List, Building_Carrer_Name } from "../building/BuildingConst";
import { openPanel } from "../building/neighbours";
import { num } from "../building/rows";
import { careerCodexList, type CareerGroup } from "./productionRules";

type Rec = Record<string, any>;

/** Where the chosen building-career filter is kept between runs. */
export const CAREER_FILTER_KEY = "buildingHeroCareer";
/** The page's list lays its rows out before a restored scroll position can hold. */
const RESTORE_AFTER_FRAMES = 6;

/**
 * Read afresh on each use, with 0 when nothing has been stored, so a filter written by the panel
 * is seen by the page at its next draw.
 */
const storedFilter = (): number => Store.getNumber(CAREER_FILTER_KEY, 0);

/** A head of the career page: greyed when not owned, never a level. */
export interface CareerHead {
  card_id: number;
  mask: boolean;
  lev: number;
  career: boolean;
  showPotential: boolean;
}

/**
 * Heads come out in the order of cfgList, which _onTouchedHead relies on. Ownership is tested by
 * hero_id while the head is drawn by card_id. Without a hero model each head is greyed, and a
 * group without a potential gives an empty list.
 */
export function careerHeads(group: CareerGroup | null | undefined): CareerHead[] {
  if (!group?.potential) return [];
  const owns = (id: number) => !!qvo.HeroModel?.checkHasHeroId(id);
  return group.cfgList.map((r) => ({ card_id: num(r.card_id), mask: !owns(num(r.hero_id)), lev: 0, career: false, showPotential: false }));
}

/** One entry of the filter drop-down: the filter's name and its place's end cap. */
export class UIHeroCareerType extends UIItemRenderer {
  declare _labelName: Part;
  declare _imgSelect1: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/UIHeroCareerType.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Tests for null and undefined instead of falsiness, because 0 is a usable filter value and
    // must still be drawn.
    if (this.data === null || this.data === undefined) return;
    setText(this._labelName, Building_Carrer_Name[num(this.data)] ?? "");
    const i = this.itemIndex;
    // The image follows the entry's place: in a list of four, index 0 gets the first cap, index 3
    // the last, and 1 and 2 the middle piece.
    setSource(this._imgSelect1, i === 0 ? "list_sort_choose_png" : i === Building_Carrer_List.length - 1 ? "list_sort_choose3_png" : "list_sort_choose2_png");
  }
}

/** The owned heroes and the building careers, with the career filter over both tabs. */
export class BuildingHeroCareerPanel extends CommonMainPanelBase {
  declare _groupChoose: Part;
  declare _labelChoose: Part;
  declare _groupClose: Part;
  declare _groupShow: Part;
  declare _listCareer: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingHeroCareerPanel.exml";
  }

  /**
   * The opening arguments go to the career page alone, which may find a scroll position in them.
   */
  override createDataForTab(args: unknown): TabEntry[] {
    return [
      { pageClassName: "HeroEntrancePage", tabItemData: { n_source: "yeqian_05_png", s_source: "yeqian_09_png", isRedVisible: false } },
      { pageClassName: "BuildingHeroCareerPage", pageData: args, tabItemData: { n_source: "yeqian_08_png", s_source: "yeqian_12_png", isRedVisible: false } },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listCareer?.setItemRenderer(UIHeroCareerType);
    // The spread gives the list its own array, so the shared constant itself is not bound.
    this._listCareer?.bindData([...Building_Carrer_List]);
    this._listCareer?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedCareer, this);
    this._groupChoose?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedChoose, this);
    this._groupClose?.addEventListener(TouchEvent.TOUCH_TAP, this._hideChooser, this);
    this.addNotifys({ [NotifyType.BUILD_HERO_CAREER_CHANGE]: this._drawCaption });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opened here and closed again in onClosed; the two calls must stay paired or the resource bar
    // would outlive this window.
    qvo.ViewMgr?.open("TopResourcePanel");
    // A stored filter that is not in the list gives -1, which is raised to 0 so that the first
    // entry is marked.
    if (this._listCareer) this._listCareer.selectedIndex = Math.max(0, Building_Carrer_List.indexOf(storedFilter()));
    this._drawCaption();
    this._hideChooser();
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel");
    super.onClosed();
  }

  _drawCaption(): void {
    setText(this._labelChoose, Building_Carrer_Name[storedFilter()] ?? "");
  }

  /**
   * Toggles by the drop-down's present visibility. The _groupClose part is shown and hidden along
   * with it, and a tap there closes the drop-down.
   */
  _onTouchedChoose(): void {
    const on = !this._groupShow?.visible;
    show(this._groupShow, on);
    show(this._groupClose, on);
  }

  _hideChooser(): void {
    show(this._groupShow, false);
    show(this._groupClose, false);
  }

  _onTouchedCareer(e: ItemTapEvent): void {
    const filter = Building_Carrer_List[e.itemIndex];
    if (filter === undefined) return;
    // The value must be stored before the notice goes out, because the listeners take the filter
    // from Store and not from the notice.
    Store.set(CAREER_FILTER_KEY, filter);
    Notify.dispatch(NotifyType.BUILD_HERO_CAREER_CHANGE);
  }
}

/** The species of the chosen building career, grouped by potential. */
export class BuildingHeroCareerPage extends PanelBase {
  declare _scrollList: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingHeroCareerPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // This class is declared further down the file, which works because the method runs after the
    // module has finished loading.
    this._scrollList?.setItemRenderer(BuildingHeroCareerItem);
    this.addNotifys({ [NotifyType.BUILD_HERO_CAREER_CHANGE]: this._draw });
  }

  /**
   * Drawing puts the list at the top, so a scroll position passed in is applied afterwards, once
   * the delay has given the rows time to be laid out. Testing for a number keeps a missing
   * position from being applied.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._draw();
    const v = (args as { s_scrollV?: unknown } | null | undefined)?.s_scrollV;
    const list = this._scrollList;
    if (typeof v === "number" && list) {
      EnterFrameMgr.addDelayFrame(
        () => {
          list.scrollV = v;
        },
        this,
        RESTORE_AFTER_FRAMES,
      );
    }
  }

  /**
   * Also runs when the filter changes; the new groups are a different list, so the old scroll
   * position is dropped.
   */
  _draw(): void {
    const list = this._scrollList;
    if (!list) return;
    list.bindData(careerCodexList(storedFilter()));
    list.scrollV = 0;
  }

  /**
   * Stretches the page from its own top to the bottom of the stage. The y value is relative to the
   * parent, so it is first turned into a stage position: a stage height of 1136 and a top of 200
   * give 936. Without a stage the height is NaN, which ends the method, and a top at or below the
   * stage's bottom leaves the height alone.
   */
  protected override onLayoutChange(width: number, height: number): void {
    super.onLayoutChange(width, height);
    const stageH = Number(this.stage?.stageHeight);
    if (!stageH) return;
    const top = this.parent ? this.parent.localToGlobal(0, this.y).y : this.y;
    if (stageH > top) this.height = stageH - top;
  }
}

/** One potential group of the career page; a head opens that hero's career detail. */
export class BuildingHeroCareerItem extends UIItemRenderer {
  declare _imgPotential: Part;
  declare _listHero: (UIList & Part) | null | undefined;
  /**
   * Set once the inner list is wired. dataChanged runs again for each new group, and without this
   * flag every run would go through the setup again.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingHeroCareerItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    // Leaving the stage empties the inner list, so a removed cell does not go on holding its
    // heads.
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this._listHero?.clear(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const g = this.data as CareerGroup | null | undefined;
    const list = this._listHero;
    if (!list) return;
    if (!this._bound) {
      this._bound = true;
      list.setItemRenderer(UIHeroHeadItem);
      list.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedHead, this);
    }
    // With no group or no potential the image is hidden, its source is blanked and the head list
    // becomes empty, so a reused cell keeps nothing of its former group.
    const on = !!g?.potential;
    show(this._imgPotential, on);
    setSource(this._imgPotential, on ? (qvo.HeroCfg?.getPotentialRes(num(g!.potential)) ?? "") : "");
    list.bindData(careerHeads(g));
  }

  _onTouchedHead(e: ItemTapEvent): void {
    // Builds the heads again from the same group and picks by index, so the greyed state is as of
    // the tap. An index outside the list opens nothing.
    const head = careerHeads(this.data as CareerGroup | null | undefined)[e.itemIndex];
    if (head) openPanel("BuildingHeroCareerDetailPanel", head);
  }
}

/** One stage line of a career detail. */
export class BuildingStartDescItemRender extends UIItemRenderer {
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingStartDescItemRender.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
  }

  /**
   * The level prefix and the coloured description are joined into one string, which goes through
   * setRich because the colouring is carried inside the text.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { level?: number; desc?: string } | null | undefined;
    if (!d || !this._labelDesc) return;
    setRich(this._labelDesc, Util.formatString(Lang.NEW_EXTRACT_72, num(d.level)) + Util.formatColor(String(d.desc ?? "")));
  }
}

/** A hero's head and name, with the stage lines of its building career. */
export class BuildingHeroCareerDetailPanel extends PanelBase {
  declare _heroHead: Part;
  declare _labelName: Part;
  declare _listDesc: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingHeroCareerDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listDesc?.setItemRenderer(BuildingStartDescItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The arguments are the CareerHead of the tapped cell. The same object feeds the head part
    // directly, and its card_id finds the name; missing arguments become an empty object, so the
    // reads below do not throw.
    const head = (args ?? {}) as Rec;
    if (this._heroHead) this._heroHead.data = head;
    setText(this._labelName, String(qvo.HeroCfg?.getEvolutionCfg(num(head.card_id))?.name ?? ""));
    // No table gives a career's stage lines yet.
    this._listDesc?.bindData([]);
  }
}
