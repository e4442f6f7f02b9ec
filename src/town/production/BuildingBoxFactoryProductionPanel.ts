/*
 * Runs the production window of a blind-box factory: picking a number of boxes, previewing them in
 * the queue, choosing an assisting hero and speeding the work up. _updateView redraws the window
 * from the building record on opening, when a notice names this land, and after a cost answer.
 * Taps send requests through the proxy and do not edit the order list. Slot renderers remember
 * their last state to pick an animation, and post cancel notices that the panel turns into
 * requests. The accelerate dialog limits its item count by the remaining time the panel hands it.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { NumberInputComponent } from "../../ui/widgets/NumberInputComponent";
import { ItemUsePanel } from "../../items/bag/ItemUsePanel";
import { BuildingCfg } from "../building/BuildingCfg";
import { newBones, type MapBones } from "../building/mapPort";
import { bagCount, floatText, heroList, itemIcon, openPanel } from "../building/neighbours";
import { own } from "../building/own";
import { list, num } from "../building/rows";
import { HeroArea } from "./HeroArea";
import { FREE, PENDING, accelerateMax, boxPicture, boxRoom, boxSlots, careerCovers, perBoxTime, queueTime, slotTransition, speedSeconds, totalLabel, type BoxSlot } from "./productionRules";
import type { NoticeEvent } from "../../net/wire";
import type { BuildFactoryOrder, BuildObj, BuildObjFactory } from "../../net/wireTypes";
import type { AssistRow } from "./productionRules";
import type { BuildingBoxCfgRow } from "../../config/rowTypes";

type Rec = Record<string, any>;
const model = () => own("BuildingModel");
const proxy = () => own("BuildingProxy");
const now = () => GameTime.getServerTimeStamp();

export const SPEED_ITEM = 116;
const CLAY = 106;

/**
 * Counts warehouse entries against the maximum. Reaching the maximum is already full: 10 entries
 * of 10 give true, 9 give false.
 */
const warehouseFull = (): boolean => Object.keys(model()?.getWarehouseList() ?? {}).length >= num(model()?.getWarehouseMax());

/** One queue slot of a blind-box factory: an order, a pending box, a free or a locked slot. */
export class BuildingBoxFactoryProductionBoxItem extends UIItemRenderer {
  declare _labelIndex: Part;
  declare _imgIcon: Part;
  declare _labelLev: Part;
  declare _labelTime: Part;
  declare _imgFree: Part;
  declare _imgLock: Part;
  declare _labelLock: Part;
  declare _groupCanGet: Part;
  declare _btnCancel: Part;
  declare _uiBonesView: Part;

  _bones: MapBones | null = null;
  /**
   * The slot as last drawn, compared with the new one to choose the animation. Undefined until the
   * first drawing.
   */
  _last: BoxSlot | undefined;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._tick });
    this.skinName = "resource/qvo_skins/building/BuildingBoxFactoryProductionBoxItem.exml";
  }

  _onSkin(): void {
    this._btnCancel?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnCancel, this);
    // Draws data that was bound before the skin parts existed.
    this.dataChanged();
  }

  _onTouchedBtnCancel(): void {
    const d = this.data as BoxSlot | null | undefined;
    if (!d || d.start_time < 0) return;
    // Hidden before the notice goes out, so a quick second tap does not post the same cancel
    // again. The next _tick decides anew whether it shows.
    show(this._btnCancel, false);
    // itemIndex is the position in the list, while dataIndex is the index carried by the order;
    // the panel sends the latter to the server.
    Notify.dispatch(NotifyType.BUILD_BOX_CANCEL, { itemIndex: this.itemIndex, dataIndex: d.index });
  }

  protected override dataChanged(): void {
    const d = this.data as BoxSlot | null | undefined;
    if (!d || !this._labelIndex) return;
    setText(this._labelIndex, this.itemIndex + 1);
    const free = d.start_time === FREE;
    // A locked slot is a free slot with a required level, so lockLev counts only when no order or
    // pending box fills the slot.
    const locked = free && d.lockLev > 0;
    show(this._imgFree, free && !locked);
    show(this._imgLock, locked);
    show(this._labelLock, locked);
    if (locked) {
      UIHelper.changeColor(this._imgLock, "gray");
      setText(this._labelLock, Util.formatString(Lang.PARK_NEED_LEVEL, d.lockLev));
    }
    show(this._imgIcon, !free);
    show(this._labelLev, !free);
    show(this._labelTime, !free);
    if (!free) {
      const row = BuildingCfg.getBoxCfgById(d.id) ?? this._boxRow();
      setSource(this._imgIcon, boxPicture(row));
      setText(this._labelLev, Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, num(row?.lev)));
    }
    // This must run before _last is overwritten, because both slotTransition and _playBones
    // compare with the previous slot. A first drawing of a started order counts as first;
    // otherwise the showBone mark set by the panel decides.
    this._playBones(slotTransition(this._last, d), !this._last && d.start_time >= 0 ? true : !!d.showBone);
    // A shallow copy, so later writes to the bound object do not alter the state the next
    // comparison uses.
    this._last = { ...d };
    this._tick();
  }

  /**
   * Fallback for dataChanged that repeats the lookup with the id passed through num.
   */
  _boxRow(): BuildingBoxCfgRow | undefined {
    const owner = this.data as BoxSlot | null | undefined;
    return owner ? BuildingCfg.getBoxCfgById(num(owner.id)) : undefined;
  }

  /**
   * Acts on the transition code: negative leaves the view as it is, 0 hides it, 1 plays m0442 and
   * then m0443, 2 plays m0442 alone, and the rest go straight to m0443.
   */
  _playBones(kind: number, first: boolean): void {
    if (kind < 0) return;
    const holder = this._uiBonesView;
    if (!holder) return;
    if (kind === 0) {
      show(holder, false);
      return;
    }
    // A slot that was already running keeps its present animation; loading it again on each redraw
    // would restart it.
    if (kind === 3 && !first && this._last?.start_time !== undefined && this._last.start_time >= 0) return;
    show(holder, true);
    // The animation object is made on first need and reused for the later transitions of this
    // renderer.
    if (!this._bones) {
      this._bones = newBones();
      holder.addChild?.(this._bones as DisplayObject);
    }
    if (kind === 1) this._bones.loadAndPlay("m0442", "animation", 1, () => this._bones?.loadAndPlay("m0443", "animation", 0));
    else if (kind === 2) this._bones.loadAndPlay("m0442", "animation", 1);
    else this._bones.loadAndPlay("m0443", "animation", 0);
  }

  /**
   * Runs on each time notice and at the end of dataChanged, so a newly bound slot does not wait a
   * tick for its countdown and buttons.
   */
  _tick(): void {
    const d = this.data as BoxSlot | null | undefined;
    if (!d || !this._labelTime) return;
    if (d.start_time === FREE) {
      show(this._groupCanGet, false);
      show(this._btnCancel, false);
      return;
    }
    const remaining = d.end_time - now();
    // With end_time 100, a time of 97 shows a countdown of 3 and a time of 100 still shows 0; from
    // 101 on the pending or ready text replaces it.
    if (remaining >= 0) setText(this._labelTime, Util.formatCountDown(remaining));
    else setText(this._labelTime, d.start_time === PENDING ? Lang.TOWN_PRODUCE_PENDING : Lang.TOWN_PRODUCE_READY);
    // The collect mark needs a finished order and a full warehouse together. The end_time check
    // keeps out slots without an end time, whose remaining value would also be negative.
    const done = remaining <= 0 && warehouseFull() && d.end_time > 0;
    show(this._groupCanGet, done);
    show(this._btnCancel, d.start_time >= 0 && !done);
  }
}

/** A blind-box factory's production window: box, count, queue slots, assistant and total time. */
export class BuildingBoxFactoryProductionPanel extends PanelBase {
  declare _bgComponent: Part;
  declare _itemClay: Part;
  declare _labelClay: Part;
  declare _pbWarehouse: Part;
  declare _labelWarehouse: Part;
  declare _groupMax: Part;
  declare _btnSpeed: Part;
  declare _imgSpeedRed: Part;
  declare _imgBox: Part;
  declare _labelBoxLev: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _numInputCom: NumberInputComponent | null | undefined;
  declare _listSlot: Part;
  declare _labelQueue: Part;
  declare _labelTotal: Part;
  declare _btnProduce: Part;
  declare _btnPreview: Part;
  declare _groupHero: Part;
  declare _groupAdd: Part;
  declare _imgAddRed: Part;
  declare _heroHead: Part;
  declare _labelHeroName: Part;
  declare _imgCareer: Part;
  declare _labelHeroDesc: Part;
  declare _pbStamina: Part;
  declare _labelStamina: Part;

  _landId = 0;
  /**
   * Hero picked for the next order but not yet assigned; 0 means none. The two fields below hold
   * the server's time and stamina answer for this hero and are reset along with it.
   */
  _preUid = 0;
  _timeWhenPreUid = 0;
  _costStaminaWhenPreUid = 0;
  /**
   * Boxes previewed in the queue but not ordered yet. It follows _count through the plus and minus
   * steps and returns to 0 once production is confirmed.
   */
  _falseNum = 0;
  /**
   * Remaining time of the real orders, set by queueTime and lowered by _onTick. Previewed boxes
   * are not part of it; totalLabel receives their number separately.
   */
  _time = 0;
  /**
   * The slots as last bound, kept so that _updateSlots can tell which positions were never drawn.
   */
  _slots: BoxSlot[] = [];
  /**
   * True from opening until the first _updateView, which then starts the picker at 0. Later
   * redraws keep the chosen number.
   */
  _fresh = true;
  _count = 0;
  _boxRow: Rec | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingBoxFactoryProductionPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listSlot?.setItemRenderer(BuildingBoxFactoryProductionBoxItem);
    this.addUIEvents([
      { ui: this._btnProduce, callback: this._onTouchedBtnProduce },
      { ui: this._btnPreview, callback: this._onTouchedBtnPreview },
      { ui: this._btnSpeed, callback: this._onTouchedBtnSpeed },
      { ui: this._groupHero, callback: this._openAssist },
      { ui: this._groupAdd, callback: this._openAssist },
    ]);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._onTick,
      [NotifyType.BUILD_BOX_CANCEL]: this._onNotifyCancel,
      [NotifyType.BUILD_OBJ_INFO]: this._onNotifyObjInfo,
      [NotifyType.BUILD_PRODUCT]: this._onNotifyProduct,
      [NotifyType.BUILDING_ASSIST_PRE_SELECT]: this._onNotifyPreSelect,
      [NotifyType.BUILD_PRODUCT_COST_TIME]: this._onNotifyCostTime,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A preselection belongs to one opening of the window, so none is carried over to another
    // factory.
    this._preUid = 0;
    this._timeWhenPreUid = 0;
    this._costStaminaWhenPreUid = 0;
    this._landId = num((args as Rec | null | undefined)?.landId);
    if (!this._landId) {
      this.close();
      return;
    }
    this.setHelpKey("building_production");
    this._fresh = true;
    this._updateView();
  }

  protected override onClosed(): void {
    // With the slots emptied, the next opening treats each position as never drawn and starts the
    // working animations again.
    this._slots = [];
    this._listSlot?.bindData([]);
    this._preUid = 0;
    this._timeWhenPreUid = 0;
    this._costStaminaWhenPreUid = 0;
    this._falseNum = 0;
    this._count = 0;
    // The picker data refers back to this panel through thisObj and the callbacks; clearing it
    // drops that link.
    if (this._numInputCom) this._numInputCom.data = null;
    HeroArea.clear(this);
    super.onClosed();
  }

  /** Tutorial targets may sit inside the count picker. */
  override getChildByName(name: string): DisplayObject | null {
    // The panel's own children win over those of the picker when both hold the name.
    const found = super.getChildByName(name);
    if (found) return found;
    const picker = this._numInputCom as { getChildByName?(n: string): DisplayObject | null } | null | undefined;
    return picker?.getChildByName?.(name) ?? null;
  }

  _record(): BuildObj | undefined {
    return model()?.getOneBuildingInfo(this._landId);
  }

  _factory(): BuildObjFactory | undefined {
    return this._record()?.build_obj_factory;
  }

  _levRow(): Rec | undefined {
    const basic = BuildingCfg.getOneBasicCfgByLand(this._landId);
    const rec = this._record();
    // The row depends on building type and current level, so queue length and box type follow an
    // upgrade as soon as the record changes.
    return basic && rec ? BuildingCfg.getBoxFactoryCfg(num(basic.type), num(rec.build_lev)) : undefined;
  }

  _orders(): BuildFactoryOrder[] {
    return list(this._factory()?.item_list);
  }

  _perBox(): number {
    return perBoxTime(this._factory(), this._timeWhenPreUid);
  }

  _capacity(): number {
    return num(model()?.getWarehouseMax());
  }

  _boxes(): number {
    return Object.keys(model()?.getWarehouseList() ?? {}).length;
  }

  _room(): number {
    return boxRoom(this._capacity(), this._boxes(), num(this._levRow()?.max_queue), this._orders().length);
  }

  _updateView(): void {
    const rec = this._record();
    if (!rec) {
      // Without a record there is nothing to produce in, so the build window for the same land
      // takes this one's place.
      openPanel("BuildingBoxFactoryBuildPanel", { landId: this._landId });
      this.close();
      return;
    }
    const row = this._levRow();
    if (!row || !this._factory()) {
      Logger.error(Lang.TOWN_PRODUCE_NO_FACTORY + this._landId);
      this.close();
      return;
    }
    // Computed before the hero and total are drawn, since _updateTotal reads it. Each full redraw
    // thus also corrects the value that _onTick has been counting down.
    this._time = queueTime(this._orders(), this._perBox(), now());
    setText(this._labelClay, num(qvo.RoleModel?.getRoleInfo()?.getClay()));
    setSource(this._itemClay, itemIcon(CLAY));
    const full = warehouseFull();
    setText(this._labelWarehouse, Util.formatString(Lang.COMMON_TIMES_TOTAL, this._boxes(), this._capacity()));
    if (this._pbWarehouse) {
      this._pbWarehouse.maximum = Math.max(1, this._capacity());
      this._pbWarehouse.value = this._boxes();
    }
    show(this._groupMax, full);
    show(this._btnSpeed, !full);
    show(this._imgSpeedRed, bagCount(SPEED_ITEM) > 0);
    if (this._bgComponent) this._bgComponent.Title = String(BuildingCfg.getOneBasicCfgByLand(this._landId)?.name ?? "");
    const room = this._room();
    if (this._fresh) this._count = 0;
    // Keeps the choice within the room left: a count of 5 with room for 3 becomes 3.
    this._count = Math.min(Math.max(0, this._count), room);
    this._fresh = false;
    if (this._numInputCom) {
      this._numInputCom.data = {
        minNum: 0,
        maxNum: room,
        curNum: this._count,
        noMaxTip: true,
        noMinTip: true,
        thisObj: this,
        func: this._onPickerChange,
        funcAdd: this._onPlus,
        funcDel: this._onMinus,
      };
    }
    // The box comes first because it sets _boxRow, whose id _updateSlots gives to pending boxes.
    // When no box row exists the panel has already closed itself, so drawing stops.
    if (!this._updateBox()) return;
    this._updateSlots();
    this._updateHero();
    this._updateTotal();
  }

  _updateBox(): boolean {
    const type = num(this._levRow()?.box_type);
    const row = BuildingCfg.getboxCfgByBoxType(type);
    if (!row) {
      floatText(Lang.TOWN_PRODUCE_NO_BOX);
      this.close();
      return false;
    }
    this._boxRow = row;
    setSource(this._imgBox, boxPicture(row));
    setText(this._labelBoxLev, Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, num(row.lev)));
    // Only the first entry of the need list is used, read as item id followed by amount per box.
    const need = list(list(row.production_need)[0]);
    setSource(this._imgCost, need.length ? itemIcon(num(need[0])) : "");
    this._updateCostLabel();
    return true;
  }

  _updateCostLabel(): void {
    const need = list(list(this._boxRow?.production_need)[0]);
    // Amount per box times the chosen number: 20 per box and a count of 3 show 60. Without a need
    // entry the label is empty.
    setText(this._labelCost, need.length ? String(num(need[1]) * this._count) : "");
  }

  _onPickerChange(): void {
    // Keeps the old count if the picker is gone. Only the cost text is refreshed here; the slot
    // preview moves in _onPlus and _onMinus.
    this._count = this._numInputCom?.getNum() ?? this._count;
    this._updateCostLabel();
  }

  _onPlus(): void {
    if (warehouseFull()) {
      floatText(Lang.NEW_EXTRACT_1721);
      return;
    }
    // Expects _count to hold the picker's new value already. Going from 2 to 3 with 2 previewed
    // boxes passes, as 3 is above 2; a count still at 2 means the picker could not grow, and the
    // queue message appears.
    if (this._falseNum + this._boxes() >= this._capacity() || this._count <= this._falseNum) {
      floatText(Lang.TOWN_PRODUCE_QUEUE_FULL);
      return;
    }
    this._falseNum = this._count;
    this._afterStep();
  }

  _onMinus(): void {
    if (this._falseNum <= 0) return;
    // Lowers the preview to the new count, 3 previewed and a count of 2 giving 2, and does not
    // raise it when the count is larger.
    this._falseNum = Math.min(this._falseNum, this._count);
    this._afterStep();
  }

  _afterStep(): void {
    this._updateSlots();
    this._askCostTime();
    this._updateTotal();
  }

  _askCostTime(): void {
    // Only a preselected hero needs a fresh quote. The answer arrives in _onNotifyCostTime, so the
    // total drawn right after this call still uses the earlier values.
    if (!this._preUid) return;
    const hero = qvo.HeroModel?.getHeroInfoByUid(this._preUid);
    if (hero) proxy()?.reqBuildProductCostTime(num(this._record()?.build_id), num(hero.card_id), 0, 1);
  }

  _updateSlots(): void {
    const basic = BuildingCfg.getOneBasicCfgByLand(this._landId);
    const maxQueue = num(this._levRow()?.max_queue);
    const next = boxSlots(this._orders(), this._falseNum, maxQueue, num(basic?.type));
    // A slot never drawn that gets an order starts its working loop at once.
    next.forEach((s, i) => {
      if (!this._slots[i] && s.start_time >= 0) s.showBone = true;
      // A pending box is the factory's own box.
      if (s.start_time === PENDING) s.id = num(this._boxRow?.id);
    });
    // Replaced only after the loop above, which needs the former slots to find positions that were
    // never drawn.
    this._slots = next;
    this._listSlot?.bindData(next);
    // Previewed boxes count as used places: 2 orders and 1 previewed box in a queue of 5 show 3
    // against 5.
    setText(this._labelQueue, Util.formatString(Lang.COMMON_TIMES_TOTAL, this._orders().length + this._falseNum, maxQueue));
  }

  _heroUid(): number {
    // The preselected hero takes precedence over the one the factory already has; 0 falls through
    // to the latter.
    return this._preUid || num(this._factory()?.hero_uid);
  }

  _updateHero(): void {
    const uid = this._heroUid();
    const hero = uid > 0 ? qvo.HeroModel?.getHeroInfoByUid(uid) : undefined;
    show(this._groupHero, !!hero);
    show(this._groupAdd, !hero);
    if (hero) {
      HeroArea.draw(this, hero);
      // Shows the quoted stamina of a preselected hero, or the factory's own cost while there is
      // no quote.
      setRich(this._labelStamina, Util.formatString(Lang.NEW_EXTRACT_1558, this._costStaminaWhenPreUid || num(this._factory()?.cost_stamina)));
      return;
    }
    show(this._imgAddRed, this._canAssist());
  }

  /** Some hero free of other buildings, of a covering career, with the stamina one box asks. */
  _canAssist(): boolean {
    return Object.values(heroList()).some((h) => {
      if (num(h.hero_assist?.build_id)) return false;
      if (!careerCovers(h, this._landId)) return false;
      // Stamina equal to the cost is enough, so a hero with 10 passes a cost of 10.
      return num(h.stamina) >= num(BuildingCfg.getBuildingCareerCfg(num(h.card_id))?.power_cost);
    });
  }

  _updateTotal(): void {
    setText(this._labelTotal, totalLabel(this._time, this._falseNum, this._perBox()));
  }

  _onTick(): void {
    const first = this._orders()[0];
    // The queue time stands still while the warehouse is full or the first order has no end in the
    // future. The label is redrawn either way.
    if (!warehouseFull() && first && num(first.end_time) > now()) this._time -= 1;
    this._updateTotal();
  }

  _onTouchedBtnProduce(): void {
    if (warehouseFull()) {
      floatText(Lang.NEW_EXTRACT_1721);
      return;
    }
    if (this._count <= 0) {
      floatText(Lang.TOWN_PRODUCE_CHOOSE_NUM);
      return;
    }
    const id = num(this._record()?.build_id);
    proxy()?.reqBuildProduct(id, this._count);
    // The preselected hero is assigned after the order request, under the same building id.
    // Without a preselection the current assistant is left alone.
    if (this._preUid) proxy()?.reqBuildHeroAssist(id, this._preUid);
  }

  _onTouchedBtnPreview(): void {
    if (this._boxRow) openPanel("BuildingBoxPreviewPanel", { id: num(this._boxRow.id) });
  }

  _onTouchedBtnSpeed(): void {
    // The remaining time goes along because the dialog derives its largest useful item count from
    // it.
    openPanel("BuildingBoxFactoryAcceleratePanel", { itemId: SPEED_ITEM, buildId: num(this._record()?.build_id), secondTime: this._time });
  }

  _openAssist(): void {
    openPanel("BuildingAssistPanel", { landId: this._landId, uid: num(this._factory()?.hero_uid) });
  }

  _onNotifyCancel(e: { data?: Rec }): void {
    proxy()?.reqBuildCancelProduct(num(this._record()?.build_id), num(e?.data?.dataIndex));
  }

  _onNotifyObjInfo(e: NoticeEvent<"BUILD_OBJ_INFO">): void {
    // The notice may carry several buildings; the window redraws only when its own land is among
    // them.
    if (list(e?.data?.change_build_obj).some((b: BuildObj) => num(b.land_id) === this._landId)) this._updateView();
  }

  _onNotifyProduct(e: NoticeEvent<"BUILD_PRODUCT">): void {
    floatText(Lang.TOWN_PRODUCE_START);
    if (num(e?.data?.build_id) === num(this._record()?.build_id)) {
      // The previewed boxes have become real orders. Keeping the number would count them once as
      // orders and once more as pending.
      this._falseNum = 0;
      this._updateSlots();
      this._updateTotal();
    }
  }

  _onNotifyPreSelect(e: { data?: AssistRow }): void {
    const hero = e?.data?.hero;
    if (!hero || num(e?.data?.landId) !== this._landId) return;
    // The pick is dropped when the factory already has an assistant, or when the same hero is
    // chosen twice, which works as a toggle. The time and stamina quote must go with it.
    if (num(this._factory()?.hero_uid) || num(hero.uid) === this._preUid) {
      this._preUid = 0;
      this._timeWhenPreUid = 0;
      this._costStaminaWhenPreUid = 0;
      this._updateHero();
      this._updateTotal();
      return;
    }
    // Only the uid is stored here. The hero area changes when the cost answer arrives and
    // _onNotifyCostTime redraws the window, so hero and quote appear together.
    this._preUid = num(hero.uid);
    proxy()?.reqBuildProductCostTime(num(this._record()?.build_id), num(hero.card_id), 0, 1);
  }

  _onNotifyCostTime(e: NoticeEvent<"BUILD_PRODUCT_COST_TIME">): void {
    this._timeWhenPreUid = num(e?.data?.time);
    this._costStaminaWhenPreUid = num(e?.data?.cost_stamina);
    // A full redraw, since the quoted time affects the queue time and the total as well as the
    // hero area.
    this._updateView();
  }
}

/** The use-item dialog turned to speeding a factory up with item 116. */
export class BuildingBoxFactoryAcceleratePanel extends ItemUsePanel {
  _buildId = 0;
  _secondTime = 0;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.BUILD_FACTORY_ACCELERATE]: this._onNotifyAccelerate });
  }

  protected override onOpened(args: unknown): void {
    const a = (args ?? {}) as Rec;
    this._buildId = num(a.buildId);
    this._secondTime = num(a.secondTime);
    // Both fields are set before the parent opens, because _setPicker reads _secondTime and would
    // otherwise use the value of the previous opening if called from there.
    super.onOpened(args);
    if (!this._buildId) this.close();
  }

  /**
   * Replaces the parent's picker setup. The upper bound comes from the remaining time and the
   * seconds one item saves; the owned number passed in is not used.
   */
  protected override _setPicker(_owned: number): void {
    this._count = 1;
    const picker = this._numInputCom;
    if (picker) {
      picker.data = {
        minNum: 1,
        maxNum: accelerateMax(this._secondTime, speedSeconds(SPEED_ITEM)),
        curNum: 1,
        noMaxTip: true,
        thisObj: this,
        func: () => (this._count = picker.getNum()),
      };
    }
  }

  protected override _useItem(count: number): void {
    // Ownership is checked on use, since the picker's bound does not depend on the bag. With none
    // left, the player is led to the ways of getting the item and the dialog closes.
    if (bagCount(SPEED_ITEM) <= 0) {
      floatText(Lang.COMMON_LACK_ITEM);
      redirect.openRedirectGetItemPanel(SPEED_ITEM);
      this.close();
      return;
    }
    // The dialog stays open after the request; _onNotifyAccelerate closes it when the result
    // arrives.
    proxy()?.reqBuildFactoryAccelerate(this._buildId, [{ id: SPEED_ITEM, num: count }]);
  }

  _onNotifyAccelerate(e: NoticeEvent<"BUILD_FACTORY_ACCELERATE">): void {
    const saved = num(e?.data?.accelerate_time);
    // The message appears only for a time saved other than 0, while the dialog closes in both
    // cases.
    if (saved) floatText(Util.formatString(Lang.TOWN_ACCELERATE_DONE, saved));
    this.close();
  }
}
