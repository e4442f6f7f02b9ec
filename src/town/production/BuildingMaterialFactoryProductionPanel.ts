/*
 * Shows the material factory's order queue and order form, and sends orders, cancellations and
 * assistant assignments to the server. The building record is read from the model at each redraw;
 * the panel itself keeps only the choice in progress, meaning the material, the count and a
 * provisional assistant with the time quoted for it. A queue slot does not contact the server: its
 * cancel tap travels as a client notice to the panel, which sends the request. Server answers
 * arrive as notifications and mostly end in _updateView, which redraws all sections from the
 * current state.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import type { NumberInputComponent } from "../../ui/widgets/NumberInputComponent";
import { BuildingCfg } from "../building/BuildingCfg";
import { itemIcon, itemName, openPanel } from "../building/neighbours";
import { own } from "../building/own";
import { list, num, valuesOf } from "../building/rows";
import { HeroArea } from "./HeroArea";
import { materialEstimate, materialSlots, type MaterialSlot } from "./productionRules";
import type { NoticeEvent } from "../../net/wire";
import type { BuildObj, BuildObjProduct } from "../../net/wireTypes";
import type { BuildingMaterialTypeCfgRow } from "../../config/rowTypes";
import type { AssistRow } from "./productionRules";

type Rec = Record<string, any>;
const model = () => own("BuildingModel");
const proxy = () => own("BuildingProxy");
const now = () => GameTime.getServerTimeStamp();

/**
 * First yield of a material type as an id and count pair. It is empty when the type has none, so
 * callers must expect an undefined id.
 */
const firstGet = (type: number): number[] => list(list(BuildingCfg.getOneMaterialTypeCfg(type)?.get_item)[0]).map(num);

/** One queue slot of the material factory: an order, an empty slot or a locked one. */
export class BuildingMaterialFactoryProductionItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelNum: Part;
  declare _labelTime: Part;
  declare _imgAdd: Part;
  declare _imgLock: Part;
  declare _btnCancel: Part;

  constructor() {
    super();
    // Registered before skinName is set, so the handler is in place whenever the skin completes.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._tick });
    this.skinName = "resource/qvo_skins/building/BuildingMaterialFactoryProductionItem.exml";
  }

  /**
   * The skin parts exist only from here on. Data set earlier was skipped by dataChanged, so it is
   * drawn now.
   */
  _onSkin(): void {
    this._btnCancel?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnCancel, this);
    this.dataChanged();
  }

  _onTouchedBtnCancel(): void {
    const d = this.data as MaterialSlot | null | undefined;
    if (!d?.data) return;
    // Hidden at once, so a second tap cannot cancel the same order again while the first request
    // is under way.
    show(this._btnCancel, false);
    // Sends the order's own index from its record, not the position of the slot in the list.
    Notify.dispatch(NotifyType.BUILD_CLINET_MATERIAL_CANCEL, { index: num(d.data.index) });
  }

  /**
   * Draws the slot by its state: 0 is empty with the add mark, 1 holds an order, 2 is locked with
   * a grayed lock. It returns early while data or skin is missing.
   */
  protected override dataChanged(): void {
    const d = this.data as MaterialSlot | null | undefined;
    if (!d || !this._labelNum) return;
    const order = d.state === 1 ? d.data : undefined;
    show(this._imgIcon, !!order);
    show(this._labelName, !!order);
    show(this._labelTime, !!order);
    show(this._btnCancel, !!order);
    show(this._imgAdd, d.state === 0);
    show(this._imgLock, d.state === 2);
    if (d.state === 2) UIHelper.changeColor(this._imgLock, "gray");
    if (!order) {
      // The count label is not hidden with the other order parts, so it is reset to keep a reused
      // slot from showing an old number.
      setText(this._labelNum, "0");
      return;
    }
    const [id] = firstGet(num(order.type));
    setSource(this._imgIcon, id ? itemIcon(id) : "");
    setText(this._labelName, id ? itemName(id) : "");
    setText(this._labelNum, num(order.num));
    // Fills in the time straight away; otherwise a reused slot would show the previous order's
    // time until the next tick.
    this._tick();
  }

  /**
   * Refreshes the countdown on each clock tick, for slots that hold an order. With end_time 500, a
   * clock of 500 still shows a zero countdown, and 501 shows the ready text.
   */
  _tick(): void {
    const d = this.data as MaterialSlot | null | undefined;
    if (!d?.data || !this._labelTime) return;
    const remaining = num(d.data.end_time) - now();
    setText(this._labelTime, remaining >= 0 ? Util.formatCountDown2(remaining) : Lang.TOWN_PRODUCE_READY);
  }
}

/** One material to choose: its item cell and the choose mark. */
export class BuildingMaterialFactoryItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelNum: Part;
  declare _imgChoose: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingMaterialFactoryItem.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as BuildingMaterialTypeCfgRow | null | undefined;
    if (!d || !this._labelNum) return;
    const [id, count] = firstGet(num(d.type));
    setSource(this._imgIcon, id ? itemIcon(id) : "");
    setText(this._labelNum, num(count));
    // Redrawing with new data must restore the mark from the current selection; later changes of
    // selection come through onItemSelected.
    show(this._imgChoose, this.selected);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgChoose, selected);
  }
}

/** The material factory's window: its queue, the material and count to order, the assistant and the total time. */
export class BuildingMaterialFactoryProductionPanel extends PanelBase {
  declare _bgComponent: Part;
  declare _listSlot: Part;
  declare _labelQueue: Part;
  declare _listMaterial: Part;
  declare _groupForm: Part;
  declare _labelChooseTips: Part;
  declare _numInputCom: NumberInputComponent | null | undefined;
  declare _listCost: Part;
  declare _labelEstimate: Part;
  declare _btnOrder: Part;
  declare _labelTotal: Part;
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
   * Uid of an assistant picked but not yet assigned on the server; 0 means no pick.
   */
  _preUid = 0;
  /**
   * Time the server quoted for the picked assistant; 0 while there is no quote.
   */
  _timeWhenPreUid = 0;
  _material: Rec | undefined;
  /**
   * Amount to order, kept here so that redrawing the form does not lose the player's entry.
   */
  _count = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingMaterialFactoryProductionPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listSlot?.setItemRenderer(BuildingMaterialFactoryProductionItem);
    this._listMaterial?.setItemRenderer(BuildingMaterialFactoryItem);
    this._listCost?.setItemRenderer(UICostItem);
    this.addUIEvents([
      { ui: this._listMaterial?.getViewList?.() ?? this._listMaterial, callback: (e: ItemTapEvent) => this._onTouchedMaterial(e.item as Rec), type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnOrder, callback: this._onTouchedBtnOrder },
      { ui: this._groupHero, callback: this._openAssist },
      { ui: this._groupAdd, callback: this._openAssist },
    ]);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._updateTotal,
      [NotifyType.BUILD_CLINET_MATERIAL_CANCEL]: this._onNotifyClientCancel,
      [NotifyType.BUILD_MATERIAL_CANCEL]: this._updateView,
      [NotifyType.BUILDING_INFO]: this._updateView,
      [NotifyType.BUILD_OBJ_INFO]: this._onNotifyObjInfo,
      [NotifyType.BUILDING_ASSIST_PRE_SELECT]: this._onNotifyPreSelect,
      [NotifyType.BUILD_PRODUCT_COST_TIME]: this._onNotifyCostTime,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A pick belongs to one visit, so it is dropped before the new land is read.
    this._clearPick();
    this._landId = num((args as Rec | null | undefined)?.landId);
    if (!this._landId) {
      this.close();
      return;
    }
    this.setHelpKey("material_factory");
    const rows = valuesOf(BuildingCfg.getMaterialTypeCfg());
    this._listMaterial?.bindData(rows);
    this._material = rows[0];
    const view = this._listMaterial?.getViewList?.();
    // The highlighted row must match _material, which was just set to the first row; -1 clears the
    // highlight when there are no rows.
    if (view) view.selectedIndex = rows.length ? 0 : -1;
    this._updateView();
  }

  protected override onClosed(): void {
    this._clearPick();
    HeroArea.clear(this);
    super.onClosed();
  }

  /**
   * The uid and its quoted time are dropped together, so a quote never outlives the assistant it
   * was made for.
   */
  _clearPick(): void {
    this._preUid = 0;
    this._timeWhenPreUid = 0;
  }

  _record(): BuildObj | undefined {
    return model()?.getOneBuildingInfo(this._landId);
  }

  _state(): BuildObjProduct | undefined {
    return this._record()?.build_obj_material;
  }

  /**
   * Config row for the building's present level. It is undefined until both the land's config and
   * the building record are available, and callers have to cope with that.
   */
  _levRow(): Rec | undefined {
    const basic = BuildingCfg.getOneBasicCfgByLand(this._landId);
    const rec = this._record();
    return basic && rec ? BuildingCfg.getOneBuildingCfg(8, num(basic.type), num(rec.build_lev)) : undefined;
  }

  _updateView(): void {
    if (this._bgComponent) this._bgComponent.Title = String(BuildingCfg.getOneBasicCfgByLand(this._landId)?.name ?? "");
    this._updateQueue();
    this._updateHero();
    this._updateForm();
    this._updateTotal();
  }

  _updateQueue(): void {
    const row = this._levRow();
    // Without a level row the number of slots is unknown, so the queue is left as it was.
    if (!row) return;
    const orders = list(this._state()?.product_list);
    setText(this._labelQueue, Util.formatString(Lang.COMMON_TIMES_TOTAL, orders.length, num(row.max_queue)));
    // The list covers the whole queue rather than just the orders: max_queue and unlock_num let
    // materialSlots add the empty and locked slots.
    this._listSlot?.bindData(materialSlots(orders, num(row.max_queue), num(row.unlock_num)));
  }

  /**
   * Shows the form once a material is chosen and the hint otherwise, then hands the picker its
   * limits and callbacks.
   */
  _updateForm(): void {
    const m = this._material;
    show(this._groupForm, !!m);
    show(this._labelChooseTips, !m);
    if (!m || !this._numInputCom) return;
    const max = num(this._levRow()?.max_queue);
    // Keeps the count within the queue size before the picker gets it: a count of 6 with a maximum
    // of 4 becomes 4.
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
   * Multiplies each base material by the count: an entry [2001, 30] with count 4 gives [2001,
   * 120]. The cost list and the check before ordering both use it, so they agree.
   */
  _costs(): number[][] {
    return list(this._material?.base_item).map((p) => [num(list(p)[0]), num(list(p)[1]) * this._count]);
  }

  _drawCount(): void {
    this._listCost?.bindData(this._costs());
    const t = materialEstimate(this._timeWhenPreUid, this._count, num(this._material?.time));
    setText(this._labelEstimate, Util.formatString(Lang.TOWN_MATERIAL_ESTIMATE, Util.formatCountDown2(t)));
  }

  /**
   * Asks how long the order would take with the picked assistant. Without a pick or a material
   * nothing is sent; the answer arrives in _onNotifyCostTime.
   */
  _askCostTime(): void {
    if (!this._preUid || !this._material) return;
    const hero = qvo.HeroModel?.getHeroInfoByUid(this._preUid);
    if (hero) proxy()?.reqBuildProductCostTime(num(this._record()?.build_id), num(hero.card_id), num(this._material.type), this._count);
  }

  _onTouchedMaterial(row: Rec | undefined): void {
    this._material = row;
    this._updateForm();
  }

  /**
   * Places the order after three checks: a material, a count above zero and enough items to pay.
   */
  _onTouchedBtnOrder(): void {
    if (!this._material) return;
    if (this._count <= 0) {
      UIHelper.floatText(Lang.TOWN_MATERIAL_CHOOSE_NUM);
      return;
    }
    if (!model()?.checkItemCost(this._costs())) return;
    const id = num(this._record()?.build_id);
    proxy()?.reqBuildMaterialProduct(id, num(this._material.type), this._count);
    // A provisional assistant is assigned only here, after the production request has been sent;
    // until then the pick exists only in this panel.
    if (this._preUid) proxy()?.reqBuildHeroAssist(id, this._preUid);
  }

  /**
   * A pick takes precedence over the assistant already assigned on the server.
   */
  _heroUid(): number {
    return this._preUid || num(this._state()?.hero_uid);
  }

  /**
   * Draws the assistant, or the add button when there is none. A hero without a career row hides
   * both groups, since HeroArea is drawn only when both are known.
   */
  _updateHero(): void {
    const uid = this._heroUid();
    const hero = uid > 0 ? qvo.HeroModel?.getHeroInfoByUid(uid) : undefined;
    const career = hero ? BuildingCfg.getBuildingCareerCfg(num(hero.card_id)) : undefined;
    show(this._groupHero, !!hero && !!career);
    show(this._groupAdd, !hero);
    if (hero && career) HeroArea.draw(this, hero);
    if (!hero) show(this._imgAddRed, (model()?.getAssistHeroListWithoutIng(this._landId).length ?? 0) > 0);
  }

  _updateTotal(): void {
    const s = this._state();
    // total_time is a point in time, so the clock is subtracted: 1300 at 1000 shows 300. Once it
    // has passed, the result is held at 0.
    setText(this._labelTotal, Util.formatCountDown5(s ? Math.max(0, num(s.total_time) - now()) : 0));
  }

  _openAssist(): void {
    // Passes on the assigned assistant, not the provisional pick.
    openPanel("BuildingAssistPanel", { landId: this._landId, uid: num(this._state()?.hero_uid) });
  }

  _onNotifyClientCancel(e: { data?: Rec }): void {
    proxy()?.reqBuildMaterialCancel(num(this._record()?.build_id), num(e?.data?.index));
  }

  _onNotifyObjInfo(e: NoticeEvent<"BUILD_OBJ_INFO">): void {
    const id = num(this._record()?.build_id);
    // The notice can list several changed buildings, so the redraw happens only when this one is
    // among them.
    if (list(e?.data?.change_build_obj).some((b: BuildObj) => num(b.build_id) === id)) this._updateView();
  }

  /**
   * Handles a choice made for this land and ignores one for another land or without a hero or
   * material.
   */
  _onNotifyPreSelect(e: { data?: AssistRow }): void {
    const hero = e?.data?.hero;
    if (!hero || !this._material || num(e?.data?.landId) !== this._landId) return;
    // With an assistant already assigned, or when the picked one is chosen again, the choice
    // clears the pick instead of setting it.
    if (num(this._state()?.hero_uid) || num(hero.uid) === this._preUid) {
      this._clearPick();
      this._updateHero();
      this._drawCount();
      this._updateTotal();
      return;
    }
    this._preUid = num(hero.uid);
    // The new pick is not drawn yet; the quote's arrival redraws the view, so assistant and time
    // appear together.
    this._askCostTime();
  }

  /**
   * Stores the quote before redrawing, because the estimate in _drawCount reads it.
   */
  _onNotifyCostTime(e: NoticeEvent<"BUILD_PRODUCT_COST_TIME">): void {
    this._timeWhenPreUid = num(e?.data?.time);
    this._updateView();
  }
}
