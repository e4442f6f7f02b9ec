/*
 * Runs the furniture factory window: a tabbed frame, the page where furniture is ordered, and the
 * renderers for its tabs, designs and queue slots. The frame reads a land id from its arguments
 * and hands it to its pages, and the production page uses it to look up the building record in the
 * model again on each redraw. Taps go out as requests through the proxy, and the queue and form
 * are redrawn when a notice such as BUILD_OBJ_INFO comes in. The page's chosen design, count and
 * picked assistant are shared by the form, the cost list and the order button, so the design has
 * to be settled before the form is drawn. Countdowns are measured against server time and
 * refreshed by the game tick.
 */
import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import type { NumberInputComponent } from "../../ui/widgets/NumberInputComponent";
import { BuildingCfg } from "../building/BuildingCfg";
import { BuildingDormitoryCfg } from "../building/BuildingDormitoryCfg";
import { openPanel } from "../building/neighbours";
import { own } from "../building/own";
import { list, num } from "../building/rows";
import { HeroArea } from "./HeroArea";
import { designRows, designTabs, furnitureOpenTab, furnitureSlots, orderProgress, recycleBoxes, recycleMask, type Design, type FurnitureSlot } from "./furnitureRules";
import type { NoticeEvent } from "../../net/wire";
import type { BuildObj, BuildObjProduct } from "../../net/wireTypes";
import type { AssistRow } from "./productionRules";

type Rec = Record<string, any>;
/**
 * Looked up on each call instead of being kept, and callers use optional chaining because the
 * lookup may give nothing.
 */
const model = () => own("BuildingModel");
const proxy = () => own("BuildingProxy");
const now = () => GameTime.getServerTimeStamp();
/** The market building that buys furniture. */
const MARKET_LAND = 113;

/**
 * These two indexes must match the order of the entries returned by createDataForTab.
 */
const PRODUCTION_TAB = 0;
const DESIGN_TAB = 1;

export const designIcon = (row: Design | undefined): string => (row ? UserCfg.getIcon("item", String(row.furniture_icon ?? "")) : "");

/** A furniture-type tab: its caption, its icon (chosen or plain) and its dot. */
export class FurnitureBarItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _imgIcon: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    // Data may be set before the skin's parts exist. dataChanged then stops at its part check, and
    // this listener runs it again once the parts are there.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/FurnitureBarItem.exml";
  }

  /** A design tab's first row. */
  get row(): Design | null {
    return (this.data as Design | null | undefined) ?? null;
  }

  /**
   * Mode 3 is the chosen icon and 2 the plain one. The production page calls this directly to
   * switch icons without rebinding the whole bar.
   */
  setImgIcon(mode: number): void {
    const d = this.row;
    if (d) setSource(this._imgIcon, BuildingDormitoryCfg.getFurnitureIcon(num(d.type), mode));
  }

  showRed(flag: boolean): void {
    show(this._imgRed, flag);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.row;
    if (!d || !this._labelName) return;
    setText(this._labelName, String(d.sub_type ?? ""));
    this.setImgIcon(this.selected ? 3 : 2);
  }
}

/** One slot of the furniture queue: an order, an empty slot or a locked one. */
export class BuildingFurnitureProdutionItem extends UIItemRenderer {
  declare _groupOrder: Part;
  declare _imgIcon: Part;
  declare _labelNum: Part;
  declare _labelLev: Part;
  declare _pbTime: Part;
  declare _labelTime: Part;
  declare _btnCancel: Part;
  declare _imgEmpty: Part;
  declare _imgLock: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._tick });
    this.skinName = "resource/qvo_skins/building/BuildingFurnitureProdutionItem.exml";
  }

  /**
   * The cancel button exists only once the skin is complete, so it is wired here, and the data
   * that came earlier is drawn now.
   */
  _onSkin(): void {
    this._btnCancel?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnCancel, this);
    this.dataChanged();
  }

  _onTouchedBtnCancel(): void {
    // The buildId is not part of a plain slot; the page's _updateQueue adds it to each slot so
    // that a cell can send its own cancel request.
    const d = this.data as (FurnitureSlot & { buildId: number }) | null | undefined;
    // The order is named by its own index field, not by the cell's position in the list.
    if (d?.data) proxy()?.reqBuildFurnitureCancel(d.buildId, num(d.data.index));
  }

  protected override dataChanged(): void {
    const d = this.data as FurnitureSlot | null | undefined;
    if (!d || !this._groupOrder) return;
    // The state picks one of three looks. The state "unlock" means a slot holding an order, and
    // the two other states need nothing beyond their group, so they leave below.
    show(this._groupOrder, d.state === "unlock");
    show(this._imgEmpty, d.state === "empty");
    show(this._imgLock, d.state === "lock");
    if (d.state !== "unlock" || !d.data) return;
    const design = num(d.data.furniture_type);
    // The level comes from the model's present design list, not from the order, so a running order
    // shows the design's current level and icon. A design missing from that list counts as level
    // 0.
    const lev = model()?.getDesignListLev(design) ?? 0;
    setText(this._labelNum, num(d.data.num));
    setText(this._labelLev, Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, lev));
    setSource(this._imgIcon, designIcon(BuildingCfg.getFurnitureProdutionCfgByTypeLev(design, lev)));
    this._tick();
  }

  /**
   * Runs on each game tick and once from dataChanged, so a fresh cell does not wait for the next
   * tick. The guards matter because ticks also reach cells that are empty, locked or still without
   * a skin.
   */
  _tick(): void {
    const d = this.data as FurnitureSlot | null | undefined;
    if (!d?.data || d.state !== "unlock" || !this._pbTime) return;
    const p = orderProgress(d.data, now());
    // An order for which orderProgress gives no result, for example one with nothing to count
    // down, keeps its icon and number but hides the bar and the time.
    show(this._pbTime, !!p);
    show(this._labelTime, !!p);
    if (!p) return;
    this._pbTime.maximum = p.max;
    this._pbTime.value = p.value;
    setText(this._labelTime, Util.formatCountDown(p.left));
  }
}

/** One design on the production page: its icon, level and name. */
export class BuildingFurnitureDesignChooseItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _imgChoose: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingFurnitureDesignChooseItem.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as Design | null | undefined;
    if (!d || !this._labelName) return;
    setSource(this._imgIcon, designIcon(d));
    setText(this._labelName, String(d.type_name ?? ""));
    setText(this._labelLev, Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, num(d.lev)));
    show(this._imgChoose, this.selected);
  }

  /**
   * A selection change flips just the mark; dataChanged sets the same mark from the selected flag
   * when the cell is given new data.
   */
  protected override onItemSelected(selected: boolean): void {
    show(this._imgChoose, selected);
  }
}

/** The furniture factory's window: production, designs and the codex. */
export class BuildingFurnitureFactoryMainPanel extends CommonMainPanelBase {
  _landId = 0;
  /**
   * The dot state last sent to the design tab, kept so that repeated notices with the same answer
   * cause no redraw.
   */
  _designRed = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingFurnitureFactoryMainPanel.exml";
  }

  /**
   * The three entries share one pageData object, so each page gets the same landId. Every entry
   * also sets the window title to its own name when its page opens.
   */
  override createDataForTab(args: unknown): TabEntry[] {
    const pageData = { landId: num((args as Rec | null | undefined)?.landId) };
    const entry = (page: string, name: string, onTouchedItem?: () => boolean): TabEntry => ({
      pageClassName: page,
      pageData,
      tabItemData: { name, isRedVisible: false },
      onTouchedItem,
      onPageOpened: () => setText(this._labelTitle, name),
    });
    return [
      entry("BuildingFurnitureProdutionPage", Lang.TOWN_FURNITURE_TAB_MAKE, () => {
        // Production needs at least one design: an empty or absent design list floats a hint and
        // answers false to the tap.
        if (Object.keys(model()?.getDesignList() ?? {}).length) return true;
        UIHelper.floatText(Lang.TOWN_FURNITURE_NEED_DESIGN);
        return false;
      }),
      entry("BuildingFurnitureDesignPage", Lang.TOWN_FURNITURE_TAB_DESIGN),
      entry("BuildingFurniturePodexPage", Lang.TOWN_FURNITURE_TAB_PODEX),
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.BUILD_OBJ_INFO]: this._updateDesignRed,
      [NotifyType.BUILD_FURNITURE_DESIGN_LEV_UP]: this._updateDesignRed,
    });
  }

  protected override onOpened(args: unknown): void {
    this._landId = num((args as Rec | null | undefined)?.landId);
    // A land id of 0 means there is no building to show, so the window closes before any tab is
    // built.
    if (!this._landId) {
      this.close();
      return;
    }
    this.setHelpKey("furniture_factory");
    // Before the tab opens: a page whose skin is at hand opens at once and sets its own caption.
    setText(this._labelTitle, Lang.TOWN_FURNITURE_TAB_MAKE);
    // The pageIndex comes after the spread and so overrides one passed in by the caller. Any
    // answer from furnitureOpenTab other than the design tab leads to production.
    super.onOpened({ ...(args as Rec), pageIndex: furnitureOpenTab() === DESIGN_TAB ? DESIGN_TAB : PRODUCTION_TAB });
    // The tab entries start with isRedVisible false, so the remembered state goes back to false as
    // well. Without this, a dot that was on at the last opening would count as already drawn and
    // be skipped.
    this._designRed = false;
    this._updateDesignRed();
  }

  _updateDesignRed(): void {
    const on = !!model()?.checkFurnitureDesign();
    if (on === this._designRed) return;
    this._designRed = on;
    this._updateRedForIndex(DESIGN_TAB, on);
  }
}

/** The production tab: the queue, the design to order, the count, the assistant and the recycle switch. */
export class BuildingFurnitureProdutionPage extends PanelBase {
  declare _listBar: Part;
  declare _listFurniture: Part;
  declare _labelTips: Part;
  declare _listSlot: Part;
  declare _labelQueue: Part;
  declare _labelTotal: Part;
  declare _groupSell: Part;
  declare _groupForm: Part;
  declare _numInputCom: NumberInputComponent | null | undefined;
  declare _listCost: Part;
  declare _labelTime: Part;
  declare _btnOrder: Part;
  declare _uiCheckbox1: Part;
  declare _uiCheckbox2: Part;
  declare _uiCheckbox3: Part;
  declare _groupHero: Part;
  declare _groupAdd: Part;
  declare _imgAddRed: Part;
  declare _heroHead: Part;
  declare _labelHeroName: Part;
  declare _imgCareer: Part;
  declare _labelHeroDesc: Part;
  declare _pbStamina: Part;

  _landId = 0;
  /**
   * The uid of an assistant picked for the next order but not yet sent to the server; 0 means no
   * pick.
   */
  _preUid = 0;
  /**
   * The production time the server answered for the picked assistant; 0 means the plain design
   * time applies. It is cleared together with _preUid.
   */
  _timeWhenPreUid = 0;
  _checkBoxs: Part[] = [];
  _barIndex = 0;
  _design: Design | undefined;
  _count = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingFurnitureProdutionPage.exml";
  }

  /**
   * One-time wiring of renderers, taps and notices. Item taps are listened for on the inner view
   * list where the part has one, otherwise on the part itself.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listBar?.setItemRenderer(FurnitureBarItem);
    this._listFurniture?.setItemRenderer(BuildingFurnitureDesignChooseItem);
    this._listSlot?.setItemRenderer(BuildingFurnitureProdutionItem);
    this._listCost?.setItemRenderer(UICostOwnItem);
    // The order here is the order of the flags: _updateCheck and _onTouchedCheck both match a box
    // to its flag by its position in this array.
    this._checkBoxs = [this._uiCheckbox1, this._uiCheckbox2, this._uiCheckbox3];
    this.addUIEvents([
      { ui: this._listBar?.getViewList?.() ?? this._listBar, callback: this._onTouchedBar, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listFurniture?.getViewList?.() ?? this._listFurniture, callback: this._onTouchedDesign, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnOrder, callback: this._onTouchedBtnOrder },
      { ui: this._groupHero, callback: this._openAssist },
      { ui: this._groupAdd, callback: this._openAssist },
      ...this._checkBoxs.map((ui) => ({ ui, callback: this._onTouchedCheck, type: Event.CHANGE })),
    ]);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._updateTotal,
      [NotifyType.BUILD_OBJ_INFO]: this._updateView,
      [NotifyType.BUILD_FURNITURE_SWITCH_RECYCLE]: this._updateCheck,
      [NotifyType.BUILDING_ASSIST_PRE_SELECT]: this._onNotifyPreSelect,
      [NotifyType.BUILD_PRODUCT_COST_TIME]: this._onNotifyCostTime,
    });
  }

  /**
   * The pick is dropped before the new land id is read, so an assistant chosen for one building
   * cannot carry over to another.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._clearPick();
    this._landId = num((args as Rec | null | undefined)?.landId);
    if (!this._landId) {
      this.close();
      return;
    }
    this._updateView();
  }

  protected override onClosed(): void {
    this._clearPick();
    HeroArea.clear(this);
    super.onClosed();
  }

  _clearPick(): void {
    this._preUid = 0;
    this._timeWhenPreUid = 0;
  }

  _record(): BuildObj | undefined {
    return model()?.getOneBuildingInfo(this._landId);
  }

  _state(): BuildObjProduct | undefined {
    return this._record()?.build_obj_furniture;
  }

  /**
   * Gives the config row for the building's present type and level, or undefined while the record
   * is absent. Queue size, unlocked slots and the largest count per order come from it.
   */
  _levRow(): Rec | undefined {
    const rec = this._record();
    return rec ? BuildingCfg.getFurnitureFactoryCfgByTypeLev(num(rec.build_type), num(rec.build_lev)) : undefined;
  }

  /**
   * The bar goes first because it also refreshes the design list and settles _design, which
   * _updateForm reads later. The sell group appears once the market building has a level above 0.
   */
  _updateView(): void {
    this._updateBar();
    this._updateQueue();
    this._updateCheck();
    this._updateHero();
    this._updateForm();
    this._updateTotal();
    show(this._groupSell, num(model()?.getOneBuildingInfo(MARKET_LAND)?.build_lev) > 0);
  }

  _tabs(): Design[] {
    return designTabs(designRows());
  }

  _updateBar(): void {
    const tabs = this._tabs();
    // Keeps the index inside the present tabs: with 3 tabs an index of 5 becomes 2. With no tabs
    // the inner minimum is -1, which is raised to 0, and the view is then given -1 for no
    // selection.
    this._barIndex = Math.max(0, Math.min(this._barIndex, tabs.length - 1));
    this._listBar?.bindData(tabs);
    const view = this._listBar?.getViewList?.();
    if (view) view.selectedIndex = tabs.length ? this._barIndex : -1;
    this._drawBarIcons();
    this._updateDesigns();
  }

  /**
   * Goes by each cell's itemIndex and not by its child position, since the order of the children
   * need not follow the order of the items.
   */
  _drawBarIcons(): void {
    const view = this._listBar?.getViewList?.();
    for (let i = 0; i < (view?.numChildren ?? 0); i++) {
      const cell = view.getChildAt(i) as FurnitureBarItem;
      cell.setImgIcon?.(cell.itemIndex === this._barIndex ? 3 : 2);
    }
  }

  /**
   * A tab's row supplies just the type. Designs of that type with level 0 are left out, so a tab
   * can be present and still list nothing.
   */
  _designsOfTab(): Design[] {
    const tab = this._tabs()[this._barIndex];
    return tab ? designRows().filter((r) => num(r.type) === num(tab.type) && num(r.lev) > 0) : [];
  }

  _updateDesigns(): void {
    const rows = this._designsOfTab();
    this._listFurniture?.bindData(rows);
    show(this._labelTips, rows.length === 0);
    // The chosen design is found again by furniture_type and replaced by the new row, so a level
    // change reaches the cost and time. If it is gone, or nothing was chosen yet, _design becomes
    // undefined and the form hides.
    const keep = this._design ? rows.findIndex((r) => num(r.furniture_type) === num(this._design!.furniture_type)) : -1;
    this._design = keep >= 0 ? rows[keep] : undefined;
    const view = this._listFurniture?.getViewList?.();
    if (view) view.selectedIndex = keep;
  }

  /**
   * Unlike a refresh, which keeps the choice, tapping a tab selects that tab's first design at
   * once and redraws the form for it.
   */
  _onTouchedBar(e: ItemTapEvent): void {
    this._barIndex = e.itemIndex;
    this._drawBarIcons();
    const rows = this._designsOfTab();
    this._design = rows[0];
    this._listFurniture?.bindData(rows);
    show(this._labelTips, rows.length === 0);
    const view = this._listFurniture?.getViewList?.();
    if (view) view.selectedIndex = rows.length ? 0 : -1;
    this._updateForm();
  }

  _onTouchedDesign(e: ItemTapEvent): void {
    this._design = e.item as Design;
    this._updateForm();
  }

  _updateQueue(): void {
    const state = this._state();
    const row = this._levRow();
    // Without a record or config row the queue drawn earlier stays as it is.
    if (!state || !row) return;
    const orders = list(state.product_list);
    const buildId = num(this._record()?.build_id);
    this._listSlot?.bindData(furnitureSlots(orders, num(row.max_queue), num(row.unlock_num)).map((s) => ({ ...s, buildId })));
    setText(this._labelQueue, Util.formatString(Lang.COMMON_TIMES_TOTAL, orders.length, num(row.max_queue)));
  }

  /**
   * The total_time value is an end moment, so the remainder is counted from server time and held
   * at 0 once it has passed: an end of 1000 at time 940 leaves 60, and at time 1010 leaves 0.
   */
  _updateTotal(): void {
    const s = this._state();
    setText(this._labelTotal, Util.formatCountDown5(s ? Math.max(0, num(s.total_time) - now()) : 0));
  }

  _updateCheck(): void {
    const boxes = recycleBoxes(model()?.getSwitchRecycle() ?? 0);
    this._checkBoxs.forEach((b, i) => {
      if (b) b.selected = boxes[i];
    });
  }

  /**
   * A change to one box sends the mask of all three. The model is updated right after the request,
   * without waiting for the answer, so a redraw in between shows the new choice.
   */
  _onTouchedCheck(): void {
    const mask = recycleMask(this._checkBoxs.map((b) => !!b?.selected));
    proxy()?.reqBuildFurnitureSwitchRecycle(mask);
    model()?.setSwitchRecycle(mask);
  }

  _updateForm(): void {
    const d = this._design;
    show(this._groupForm, !!d);
    if (!d || !this._numInputCom) return;
    const max = num(this._levRow()?.produce_num);
    // A count kept from another design or level is cut to the present limit: 8 with a limit of 5
    // becomes 5. With no config row the limit is 0, and so is the count.
    this._count = Math.min(this._count, max);
    this._numInputCom.data = {
      minNum: 0,
      maxNum: max,
      curNum: this._count,
      maxTip: Lang.TOWN_MATERIAL_QUEUE_MAX,
      thisObj: this,
      func: this._onPickerChange,
      funcAdd: this._askCostTime,
      funcDel: this._askCostTime,
    };
    this._drawCount();
  }

  _onPickerChange(): void {
    this._count = this._numInputCom?.getNum() ?? this._count;
    this._drawCount();
  }

  /**
   * Scales each material pair by the count, keeping the first value and multiplying the second: a
   * pair of 101 and 3 at count 4 gives 101 and 12. The cost list and the check before ordering
   * both use this result.
   */
  _costs(): number[][] {
    return list(this._design?.base_item).map((p) => [num(list(p)[0]), num(list(p)[1]) * this._count]);
  }

  _drawCount(): void {
    this._listCost?.bindData(this._costs());
    // A time answered for the picked assistant wins over the plain product. Without one, a count
    // of 4 and a design time of 600 give 2400.
    const t = this._timeWhenPreUid || this._count * num(this._design?.time);
    setText(this._labelTime, Util.formatCountDown(t));
  }

  /**
   * Does nothing without both a pick and a design. The request needs the hero's card_id, so the
   * uid is first resolved through HeroModel; the answer comes back to _onNotifyCostTime.
   */
  _askCostTime(): void {
    if (!this._preUid || !this._design) return;
    const hero = qvo.HeroModel?.getHeroInfoByUid(this._preUid);
    if (hero) proxy()?.reqBuildProductCostTime(num(this._record()?.build_id), num(hero.card_id), num(this._design.furniture_type), this._count);
  }

  /**
   * The checks run from cheapest to last: a design, a count above 0, then enough materials. The
   * order request goes out before the assistant request, and both name the same building. Neither
   * the count nor the pick is reset here.
   */
  _onTouchedBtnOrder(): void {
    if (!this._design) {
      UIHelper.floatText(Lang.TOWN_FURNITURE_CHOOSE);
      return;
    }
    if (this._count <= 0) {
      UIHelper.floatText(Lang.TOWN_MATERIAL_CHOOSE_NUM);
      return;
    }
    if (!model()?.checkItemCost(this._costs())) return;
    const id = num(this._record()?.build_id);
    proxy()?.reqBuildFurnitureProduct(id, num(this._design.furniture_type), this._count);
    if (this._preUid) proxy()?.reqBuildHeroAssist(id, this._preUid);
  }

  _updateHero(): void {
    // A pick not yet sent is shown in place of the assistant already at work. A hero without a
    // career row shows neither the hero group nor the add group.
    const uid = this._preUid || num(this._state()?.hero_uid);
    const hero = uid > 0 ? qvo.HeroModel?.getHeroInfoByUid(uid) : undefined;
    const career = hero ? BuildingCfg.getBuildingCareerCfg(num(hero.card_id)) : undefined;
    show(this._groupHero, !!hero && !!career);
    show(this._groupAdd, !hero);
    if (hero && career) HeroArea.draw(this, hero);
    // The dot on the add button matters just while no hero is shown, and lights if the model lists
    // at least one available assistant.
    if (!hero) show(this._imgAddRed, (model()?.getAssistHeroListWithoutIng(this._landId).length ?? 0) > 0);
  }

  _openAssist(): void {
    openPanel("BuildingAssistPanel", { landId: this._landId, uid: num(this._state()?.hero_uid) });
  }

  _onNotifyPreSelect(e: { data?: AssistRow }): void {
    const hero = e?.data?.hero;
    // The notice carries a land id, so a pick made for another building is ignored, as is one made
    // while no design is chosen.
    if (!hero || !this._design || num(e?.data?.landId) !== this._landId) return;
    // Choosing the picked hero a second time takes the pick back. The same path is taken when the
    // building already has an assistant, so a pick is held only for a building without one.
    if (num(this._state()?.hero_uid) || num(hero.uid) === this._preUid) {
      this._clearPick();
      this._updateHero();
      this._drawCount();
      this._updateTotal();
      return;
    }
    // Must be set before _askCostTime, which returns at once when there is no pick. The hero area
    // is not redrawn here; that happens when the time answer arrives.
    this._preUid = num(hero.uid);
    this._askCostTime();
  }

  /**
   * The full redraw brings in the picked hero and the new time together.
   */
  _onNotifyCostTime(e: NoticeEvent<"BUILD_PRODUCT_COST_TIME">): void {
    this._timeWhenPreUid = num(e?.data?.time);
    this._updateView();
  }
}
