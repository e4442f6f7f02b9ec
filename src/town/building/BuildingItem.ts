/*
 * Draws the plots of the town map and the buttons that float over them. A BuildingItem is given a
 * plot id, reads that plot's record from the model, and derives picture, skeleton, timers and
 * state button from it; a change notice for the plot runs the same path again. The skeletons,
 * effects and state button are created through the map, so the item keeps handles and gives them
 * back by its clean calls. Taps end in opening a panel, sending a reward request or showing the
 * BuildingButtonItem row. The state button and the edge arrow are pooled, and return to their pool
 * through clean.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Tween } from "../../platform/tween/Tween";
import { Image } from "../../platform/ui/index";
import { RedType } from "../../ui/RedTypeTree";
import { UIComponent } from "../../ui/UIComponent";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { BuildingCfg } from "./BuildingCfg";
import { BuildingBones, BuildingBonesOffSize, BuildingImage, BuildingManager, BuildingStatusImage } from "./BuildingConst";
import { townMap, type MapBones, type TownMap } from "./mapPort";
import { bodyHeight, edgeBubblePlace, statusTime } from "./mapRules";
import { openPanel, playSound, red } from "./neighbours";
import { own } from "./own";
import { list, num } from "./rows";
import type { NoticeEvent } from "../../net/wire";
import type { BuildObj, Item } from "../../net/wireTypes";

type Rec = Record<string, any>;
/**
 * Looked up at each use and possibly absent, which is why callers guard with ?. here and below.
 */
const model = () => own("BuildingModel");
const proxy = () => own("BuildingProxy");

/**
 * This and the next three helpers accept a missing part, because skin parts do not exist until the
 * skin is built and data may arrive earlier.
 */
const show = (p: Part, on: boolean): void => {
  if (p) p.visible = on;
};
const text = (p: Part, t: unknown): void => {
  if (p) p.text = t === undefined || t === null ? "" : String(t);
};
const bar = (p: Part, v: number): void => {
  if (!p) return;
  p.maximum = 100;
  p.value = v;
};
const dots = (t: string): string => Util.formatString(Lang.TOWN_MAP_DOTS, t);
// A group is no touch target of its own: without this the finger lands on the component around it and the tap never comes.
const onTapOf = (p: Part, fn: () => void, owner: unknown): void => {
  if (!p) return;
  p.touchEnabled = true;
  p.addEventListener?.(TouchEvent.TOUCH_TAP, fn, owner);
};

/** The upgrade and make panels of the button row, by kind. */
const ROW_PANELS: Readonly<Record<number, [string, string | null]>> = {
  1: ["BuildingBoxFactoryUpGradePanel", "BuildingBoxFactoryProductionPanel"],
  2: ["BuildingAcademyUpgradePanel", "BuildingAcademyStudyPanel"],
  3: ["BuildingTownPanel", null],
  5: ["BuildingLuckUpGradePanel", "BuildingLuckPanel"],
  6: ["BuildingDormitoryUpGradePanel", "BuildingDormitoryPanel"],
  7: ["BuildingFurnitureFactoryUpGradePanel", "BuildingFurnitureFactoryMainPanel"],
  8: ["BuildingMaterialFactoryUpGradePanel", "BuildingMaterialFactoryProductionPanel"],
  10: ["BuildingMiniGameUpGradePanel", null],
};

/** The build dialog of an empty plot, by kind. */
const BUILD_DIALOGS: Readonly<Record<number, string>> = {
  1: "BuildingBoxFactoryBuildPanel",
  2: "BuildingAcademyUpgradePanel",
  3: "BuildingTownBuildPanel",
  4: "BuildingBuildPanel",
  5: "BuildingLuckUpGradePanel",
  6: "BuildingDormitoryUpGradePanel",
  7: "BuildingFurnitureFactoryUpGradePanel",
  8: "BuildingMaterialFactoryUpGradePanel",
  9: "BuildingBuildPanel",
  10: "BuildingMiniGameUpGradePanel",
  11: "BuildingBuildPanel",
  12: "BuildingBuildPanel",
};

/** Upgrade (9) and build (10) dialogs of the state button, by kind. */
const UPGRADE_DIALOGS: Readonly<Record<number, string>> = {
  1: "BuildingBoxFactoryUpGradePanel",
  2: "BuildingAcademyUpgradePanel",
  4: "BuildingBuildPanel",
  5: "BuildingLuckUpGradePanel",
  6: "BuildingDormitoryUpGradePanel",
  7: "BuildingFurnitureFactoryUpGradePanel",
  8: "BuildingMaterialFactoryUpGradePanel",
  9: "BuildingBuildPanel",
  10: "BuildingMiniGameUpGradePanel",
  11: "BuildingBuildPanel",
  12: "BuildingBuildPanel",
};

/**
 * Weight by which _showBest chooses among several candidate types; the highest is shown.
 */
const priorityOf = (type: number): number => num(BuildingCfg.getBubbleTypeCfg(type)?.priority);

/** One plot of the town map: what stands there, its rows and timers, its state button and its taps. */
export class BuildingItem extends UIComponent {
  declare _groupBody: Part;
  declare _labelName: Part;
  declare _imgLock: Part;
  declare _groupLev: Part;
  declare _labelLev: Part;
  declare _groupStateUpgrade: Part;
  declare _imgStateUpgrade: Part;
  declare _labelStateUpgrade: Part;
  declare _proTimeUpgrade: Part;
  declare _labelTimeUpgrade: Part;
  declare _groupState: Part;
  declare _imgState: Part;
  declare _labelState: Part;
  declare _proTime: Part;
  declare _labelTime: Part;
  declare _groupMax: Part;

  /**
   * 0 means no plot is set yet; refresh, dataChange and updateBubble then draw nothing.
   */
  _landId = 0;
  _basic: Rec | undefined;
  _record: BuildObj | undefined;
  /**
   * Level at the last full draw, sent along when the building on plot 111 changes.
   */
  _lastLev: number | undefined;
  /**
   * Picture owned by the map that marks the plot. Its position, anchor and height place the item,
   * the skeleton, the effects and the state button.
   */
  _maskImg: Part;
  /**
   * Map image whose bounds decide whether a tap hits this plot.
   */
  _touch: Part;
  /**
   * Sits beside the mask in the mask's parent, not inside this item, so it has to be removed by
   * hand.
   */
  _ruins: Image | null = null;
  _bones: MapBones | null = null;
  _effect: MapBones | null = null;
  _map: TownMap | undefined;
  /**
   * True while the tick listener is registered, which keeps it from being added twice.
   */
  _ticking = false;
  /**
   * Set once the skin parts exist. Until then dataChange only stores the record, and
   * childrenCreated draws it later.
   */
  _ready = false;

  constructor() {
    super();
    // The item takes no touches itself; taps reach it through buildingHitTest.
    this.touchEnabled = false;
    this.touchChildren = false;
    this.addNotifys({ [NotifyType.BUILD_OBJ_INFO]: this._onNotifyObjInfo });
    this.skinName = "resource/qvo_skins/building/BuildingItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._ready = true;
    this._lastLev = undefined;
    // Not measured before the first layout pass: the skin's own size stands for it, or the item would hang below and
    // right of its plot, over its neighbours' touch areas.
    const w = this.width || num(this.skin?.width);
    const h = this.height || num(this.skin?.height);
    // Anchors the item at the middle of its bottom edge, so x and y name the foot of the building:
    // a 200 by 150 item gets (100, 150).
    this.anchorOffsetX = w / 2;
    this.anchorOffsetY = h;
    this._map = townMap();
    this._place();
    // Draws what setLandId could only store if it ran before the skin was ready.
    this.refresh();
  }

  private get _funcType(): number {
    return num(this._basic?.func_type);
  }

  /**
   * The mask and touch images are fetched only here, so the map must already exist; without a mask
   * _place hides the item. May be called before or after the skin is built.
   */
  setLandId(land: number): void {
    this._landId = land;
    this._basic = BuildingCfg.getOneBasicCfgByLand(land);
    this._map ??= townMap();
    this._maskImg = this._map?.getBuildMaskByLandId(land);
    this._touch = this._map?.getBuildTouchImgByLandId(land);
    this.refresh();
  }

  getLandId(): number {
    return this._landId;
  }

  refresh(): void {
    if (!this._landId) return;
    text(this._labelName, this._basic?.name);
    this.dataChange(model()?.getOneBuildingInfo(this._landId));
  }

  _place(): void {
    const m = this._maskImg;
    if (!m) {
      this.visible = false;
      return;
    }
    this.visible = true;
    this.x = m.x;
    this.y = m.y;
    let variant: string | undefined;
    const rec = this._record;
    // On plot 111 the level row holds "name|variant", and the variant also bears on the body
    // height: "m0390|2" passes on "2".
    if (this._landId === 111 && rec && num(rec.build_lev) > 0) {
      const row = BuildingCfg.getOneBuildingCfg(3, num(rec.build_type), num(rec.build_lev));
      variant = String(row?.building_bones ?? "").split("|")[1];
    }
    if (this._groupBody) this._groupBody.height = bodyHeight(num(m.anchorOffsetY), variant);
  }

  checkUnLock(): void {
    const rec = this._record;
    // A record still at level 0 counts as unbuilt, so the lock can stay over it.
    show(this._imgLock, BuildingCfg.getConditionDesc(this._landId) !== "" && (!rec || num(rec.build_lev) <= 0));
  }

  /**
   * Every item hears each notice, so it first drops failed results and then looks for its own plot
   * among the changed ones.
   */
  private _onNotifyObjInfo(e: NoticeEvent<"BUILD_OBJ_INFO">): void {
    const d = e?.data;
    if (!d || num(d.result) !== 0) return;
    const hit = list(d.change_build_obj).some((o: BuildObj) => num(o?.land_id) === this._landId);
    if (hit) {
      this.refresh();
      // Sent after refresh, so that _lastLev already holds the level just drawn.
      if (this._landId === 111) Notify.dispatch(NotifyType.BUILDIND_TOWN_UP, { lev: this._lastLev ?? 0 });
    }
    // Comes after the redraw, which may have added or dropped a skeleton.
    this._map?.sortBuildingBonesIndex();
  }

  /**
   * Redraws the plot from a record, or as an empty plot when there is none. The record is stored
   * before the helpers run, because _place, checkUnLock and updateBubble read it from the field
   * and not from an argument.
   */
  dataChange(record: BuildObj | null | undefined): void {
    if (!this._landId || !this._ready) {
      this._record = record ?? undefined;
      return;
    }
    const m = model();
    // A missing model counts as a closed area. Item, mask and touch image are all hidden, so the
    // plot can be neither seen nor tapped.
    if (!m?.isOpenAreaById(num(this._basic?.area))) {
      this.visible = false;
      show(this._maskImg, false);
      show(this._touch, false);
      return;
    }
    show(this._touch, true);
    this._record = record ?? undefined;
    this._place();
    this.checkUnLock();
    this.updateBubble();
    show(this._groupMax, false);
    // Plot 111 always counts as up for itself; the other plots show ruins until the building there
    // reaches level 1.
    const townUp = this._landId === 111 || num(m.getBuildingLevByLandId(111)) > 0;
    if (!record) {
      this.visible = !!this._maskImg;
      show(this._maskImg, true);
      for (const g of [this._groupState, this._groupStateUpgrade, this._groupLev]) show(g, false);
      this._stopTick();
      this._dropWork();
      this._dropBones();
      if (townUp) {
        if (this._maskImg) this._maskImg.source = this._basic?.mask ?? null;
        this._dropRuins();
      } else if (!this._ruins) {
        // Created once and kept over later redraws until the town is up or a record arrives. It
        // copies the mask's position, which works because it joins the same parent.
        const r = new Image("building_603_png");
        r.anchorOffsetX = 116.5;
        r.anchorOffsetY = 144;
        r.x = this._maskImg?.x ?? 0;
        r.y = this._maskImg?.y ?? 0;
        this._maskImg?.parent?.addChild(r);
        this._ruins = r;
      }
      return;
    }
    this._dropRuins();
    bar(this._proTime, 100);
    bar(this._proTimeUpgrade, 100);
    const lev = num(record.build_lev);
    const status = num(record.build_status);
    text(this._labelLev, Lang.WRISTBAND_LV + lev);
    text(this._labelTime, "");
    text(this._labelTimeUpgrade, "");
    // Statuses 3 and 4 show the work row alone, 1 the upgrade row alone, 5 and 6 both, and 2
    // neither.
    const work = status !== 1 && status !== 2;
    const building = status !== 2 && status !== 3 && status !== 4;
    this._row(this._groupState, work);
    this._row(this._groupStateUpgrade, building);
    text(this._labelStateUpgrade, dots(lev !== 0 ? Lang.NEW_EXTRACT_1524 : Lang.NEW_EXTRACT_1525));
    text(this._labelState, dots(status === 3 || status === 5 ? Lang.TOWN_MAP_PRODUCING : Lang.NEW_EXTRACT_1523));
    const [left] = statusTime(record, 0, GameTime.getServerTimeStamp(), this._funcType);
    // The old listener goes first, then a new one is added only if time is left, so repeated
    // redraws leave at most one.
    this._stopTick();
    if (left > 0) {
      this._ticking = true;
      Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._updateCountDown, this);
    }
    // Fills bars and times at once instead of leaving them blank until the next tick.
    this._updateCountDown();
    this._lastLev = lev;
    // A status of 0 falls back to the picture of status 1.
    if (this._imgState) this._imgState.source = BuildingStatusImage[status || 1] || null;
    if (this._imgStateUpgrade) this._imgStateUpgrade.source = BuildingStatusImage[1] ?? null;
    show(this._groupLev, lev > 0);
    // Must come before _drawBuilding, which shows the mask again when there is no skeleton to
    // play.
    show(this._maskImg, false);
    this._drawBuilding(record, lev, status, townUp);
    this._drawWork(lev, status);
    // Runs last, as it may hide or pause the skeleton and effect just made.
    this.checkShowBones();
  }

  private _row(g: Part, on: boolean): void {
    show(g, on);
    // Height scale and visibility change together: a row shown again without this would keep the
    // zero height it got when hidden.
    if (g) g.scaleY = on ? 1 : 0;
  }

  /**
   * Picks either a skeleton, played through the map, or a still picture on the mask, and undoes
   * the other. Level 0 uses the mask: the plot's own picture if the town is up, the ruins picture
   * otherwise.
   */
  private _drawBuilding(record: BuildObj, lev: number, status: number, townUp: boolean): void {
    const type = num(record.build_type);
    if (lev <= 0) {
      this._dropBones();
      show(this._maskImg, true);
      if (this._maskImg) this._maskImg.source = townUp ? (this._basic?.mask ?? null) : "building_603_png";
      return;
    }
    let res: string | undefined;
    let anim = "animation_1";
    if (num(record.land_id) === 111) {
      const row = BuildingCfg.getOneBuildingCfg(this._funcType, type, lev);
      // "m0391|3" plays animation_3 of m0391. Without a variant it is animation_1, without a name
      // the skeleton is m0390.
      const [name, variant] = String(row?.building_bones ?? "").split("|");
      res = name || "m0390";
      anim = "animation_" + (variant || "1");
    } else if (BuildingBones[type]) {
      res = BuildingBones[type];
      // Only status 3 plays the second animation; status 5 stays with the first.
      anim = status === 3 ? "animation_2" : "animation_1";
    }
    if (!res) {
      this._dropBones();
      show(this._maskImg, true);
      const img = BuildingImage[type];
      // A type without a listed picture leaves the mask's current source in place.
      if (img && this._maskImg) this._maskImg.source = img;
      return;
    }
    // A changed skeleton name needs a new object, so the old one is given back first. With the
    // same name the existing object is kept and only told to play again.
    if (this._bones && this._bones.res !== undefined && this._bones.res !== res) this._dropBones();
    if (this._bones) this._bones.loadAndPlay(res, anim, 0);
    else {
      // The offset is added to this.x and this.y, so _place has to have run for the current plot.
      const [dx, dy] = BuildingBonesOffSize(type);
      this._bones = this._map?.showOneBuildingBones(res, this.x + dx, this.y + dy, anim, 0) ?? null;
    }
  }

  private _drawWork(lev: number, status: number): void {
    // Statuses in which something is being built or upgraded; in any other the effect is removed.
    if (![1, 5, 6].includes(status)) {
      this._dropWork();
      return;
    }
    // A running effect is left alone, so redraws during one construction do not restart it or
    // repeat the sound.
    if (this._effect || !this._map) return;
    if (lev < 1 || this._landId === 111) {
      playSound("build_create");
      const h = num(this._maskImg?.height);
      // Raised from the plot's foot by half the mask height: y 600 with a height of 200 gives 500.
      this._effect = this._map.showOneBuildingEffect("m0355", this.x, this.y - h / 2, this._landId === 111 ? "animation2" : "animation1", 0, 1);
    } else {
      this._effect = this._map.showOneBuildingEffect("m0352", this.x, this.y, "animation", 0, 0.7);
    }
  }

  private _dropWork(): void {
    if (this._effect) this._map?.cleanOneBuildingEffect(this._effect);
    this._effect = null;
  }

  private _dropBones(): void {
    // The map disposes of the object; clearing the field then lets the next draw create a new one.
    if (this._bones) this._map?.cleanOneBuildingBones(this._bones);
    this._bones = null;
  }

  private _dropRuins(): void {
    this._ruins?.parent?.removeChild(this._ruins);
    this._ruins = null;
  }

  private _stopTick(): void {
    if (!this._ticking) return;
    this._ticking = false;
    Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._updateCountDown, this);
  }

  protected override onRemovedFromStage(): void {
    // The notifier would otherwise go on calling an item that is no longer shown. Ticking starts
    // again only with the next dataChange.
    this._stopTick();
  }

  _getStatusTime(part: number): [number, number] {
    return statusTime(this._record, part, GameTime.getServerTimeStamp(), this._funcType);
  }

  /**
   * Runs on each clock tick and once per redraw. Reaching zero does not end the listening; the
   * next dataChange or removal from the stage does.
   */
  _updateCountDown(): void {
    show(this._groupMax, false);
    const rec = this._record;
    if (!rec) {
      this._stopTick();
      return;
    }
    if (this._groupStateUpgrade?.visible) {
      // Part 1 is the upgrade row and part 2 the work row; each gives the time left and a
      // percentage for its bar.
      const [left, pct] = this._getStatusTime(1);
      bar(this._proTimeUpgrade, pct);
      // Time left can fall below zero before a new record comes, so it is held at 0.
      text(this._labelTimeUpgrade, Util.formatCountDown(Math.max(0, left)));
    }
    if (this._groupState?.visible) {
      const [left, pct] = this._getStatusTime(2);
      bar(this._proTime, pct);
      const status = num(rec.build_status);
      // Sub-status 1 while producing shows the max badge. The time label then tells whether the
      // warehouse is full: 50 entries with a maximum of 50 count as full, 49 still show the
      // countdown.
      if (num(rec.build_sub_status) === 1 && (status === 3 || status === 5)) {
        show(this._groupMax, true);
        const m = model();
        const full = !!m && Util.objectLen(m.getWarehouseList()) >= m.getWarehouseMax();
        text(this._labelTime, full ? Lang.NEW_EXTRACT_1528 : Util.formatCountDown(Math.max(0, left)));
      } else text(this._labelTime, Util.formatCountDown(Math.max(0, left)));
    }
  }

  // ---- state button ----

  updateBubble(): void {
    const map = this._map ?? townMap();
    if (!map || !this._landId) return;
    // Identifies this plot's button on the map, for instance "104_reward"; showing and removing
    // must use the same key.
    const key = this._landId + "_reward";
    const rec = this._record;
    const ft = this._funcType;
    const m = model();
    if (ft === 7 || ft === 8) this._factoryCheck(map, key);
    // While upgrading beside other work no button is shown. This follows _factoryCheck on purpose
    // of order: the removal has the last word for factories too.
    if (rec && [5, 6].includes(num(rec.build_status))) {
      map.cleanStateBtnItem(key);
      return;
    }
    if (ft === 7 || ft === 8) return;
    const built = !!rec && num(rec.build_lev) > 0;
    const land = this._landId;
    const cands: number[] = [];
    const r = red();
    switch (ft) {
      case 5:
        if (built && m?.isLuckDrawRed(land)) cands.push(4);
        break;
      case 9:
        if (built && m?.isBuildTaskInfoRed()) cands.push(5);
        break;
      case 3:
        if (built && m?.isTownCanGetReward()) cands.push(5);
        if (built && m?.isTownCanUpGrade()) cands.push(9);
        break;
      case 2:
        if (built && m?.isStudyRed()) cands.push(2);
        break;
      case 1:
        if (built && m?.isFactoryProduce(land)) cands.push(1);
        break;
      case 10:
        if (built && m?.isMiniGameTimes(land)) cands.push(3);
        break;
      case 6:
        if (built && qvo.BuildingDormitoryModel?.isVacancyPos(land)) cands.push(8);
        break;
      case 11:
        // The narrower red-dot node is asked first; the whole chest node counts only when that one
        // is not lit.
        if (built && r.getNodeRedValue(RedType.Chest.ChestType)) cands.push(12);
        else if (built && r.getNodeRedValue(RedType.Chest)) cands.push(5);
        break;
      case 12:
        if (built && r.getNodeRedValue("Egg")) cands.push(13);
        break;
    }
    // Type 10 stands for building on an empty or level 0 plot, 9 for upgrading. Kind 3 is left out
    // because its case above has its own upgrade check.
    if (ft !== 3 && m?.canBuildOrUpgrade(land)) cands.push(!rec || num(rec.build_lev) <= 0 ? 10 : 9);
    this._showBest(map, key, cands, 1, 0);
  }

  private _factoryCheck(map: TownMap, key: string): void {
    const rec = this._record;
    const ft = this._funcType;
    // Kind 8 keeps its work in the material part of the record and kind 7 in the furniture part;
    // both have a reward_list and a product_list.
    const sub = rec ? (ft === 8 ? rec.build_obj_material : rec.build_obj_furniture) : undefined;
    const collect = ft === 8 ? 11 : 6;
    const cands: number[] = [];
    const rewards = list(sub?.reward_list);
    // The reward request is sent with build_id, so without one collecting is not offered.
    if (rec?.build_id && rewards.length) cands.push(collect);
    // Offers production only when idle with a product list that is present and empty; a missing
    // list offers nothing.
    if (rec && num(rec.build_status) === 2 && Array.isArray(sub?.product_list) && sub.product_list.length === 0) cands.push(1);
    if (model()?.canBuildOrUpgrade(this._landId)) cands.push(!rec || num(rec.build_lev) <= 0 ? 10 : 9);
    // Sum over all waiting rewards, shown on the button: 3 and 5 give 8.
    const total = rewards.reduce((s: number, e: Item) => s + num(e?.num), 0);
    this._showBest(map, key, cands, 1, total, collect);
  }

  private _showBest(map: TownMap, key: string, cands: number[], state: number, collectNum: number, collectType = -1): void {
    // Highest priority first, and on a tie the type pushed earlier. Candidates [1, 9] with
    // priorities 10 and 20 show 9; with equal priorities they show 1.
    const sorted = cands.map((t, i) => [t, i] as const).sort((a, b) => priorityOf(b[0]) - priorityOf(a[0]) || a[1] - b[1]);
    const type = sorted[0]?.[0];
    if (type === undefined) {
      map.cleanStateBtnItem(key);
      return;
    }
    const collect = type === collectType;
    // Only the collect button carries a number and state 0, which makes BuildingStateBtnItem
    // remove itself when tapped. The others have state 1 and stay.
    const data = { type, num: collect ? collectNum : 0, key, state: collect ? 0 : state };
    const m = this._maskImg;
    const mh = num(m?.height);
    // Lifted above the plot by the mask height, for kind 9 by one and a half times that: y 600 and
    // height 100 give 500 or 450.
    const y = num(m?.y) - (this._funcType === 9 ? 1.5 * mh : mh);
    map.showOneStateBtnItem(data, num(m?.x) + 24, y, () => this._onBubbleTap(type));
  }

  /**
   * The order of the checks matters: reward types 11 and 6 send a request without opening a panel,
   * then kind 3 opens its town panel for whatever type is left. That is why UPGRADE_DIALOGS needs
   * no entry for kind 3.
   */
  _onBubbleTap(type: number): void {
    const land = this._landId;
    const ft = this._funcType;
    const rec = this._record;
    const arg = { landId: land };
    if (type === 11) return void proxy()?.reqBuildMaterialReward(num(rec?.build_id));
    if (type === 6) return void proxy()?.reqBuildFurnitureReward(num(rec?.build_id));
    if (ft === 3) return openPanel("BuildingTownPanel", arg);
    if (type === 9 || type === 10) {
      const key = UPGRADE_DIALOGS[ft];
      if (key) openPanel(key, arg);
      return;
    }
    switch (type) {
      case 1:
        return openPanel(ft === 8 ? "BuildingMaterialFactoryProductionPanel" : ft === 7 ? "BuildingFurnitureFactoryMainPanel" : "BuildingBoxFactoryProductionPanel", arg);
      case 2:
        return openPanel("BuildingAcademyStudyPanel", arg);
      case 3:
        return BuildingManager.instance?.openMiniGamePanel(land);
      case 4:
        return openPanel("BuildingLuckPanel", arg);
      case 5:
        // Type 5 is shared by several kinds, so the kind decides the panel.
        return ft === 11 ? openPanel("ChestPanel") : openPanel("BuildingTaskPanel", arg);
      case 8:
        return openPanel("BuildingDormitoryPanel", arg);
      case 12:
        return openPanel("ChestPanel");
      case 13:
        return openPanel("EggNewPanel");
    }
  }

  // ---- taps ----

  buildingHitTest(stageX: number, stageY: number): boolean {
    // A hit also performs the tap, so this is not a plain query: calling it can open a panel. An
    // image that is not on the stage never hits.
    const t = this._touch;
    if (!t?.stage || typeof t.getTransformedBounds !== "function") return false;
    // Bounds taken against null are in stage coordinates, the same as the point passed in.
    if (!t.getTransformedBounds(null).contains(stageX, stageY)) return false;
    this._onTouchCallBack();
    return true;
  }

  _onTouchCallBack(): void {
    if (!model()?.isOpenAreaById(num(this._basic?.area))) return;
    playSound("build_touch");
    // Read anew from the model, not from the field, so the tap acts on the current record.
    const rec = model()?.getOneBuildingInfo(this._landId);
    const land = this._landId;
    const ft = this._funcType;
    if (!rec) {
      const key = BUILD_DIALOGS[ft];
      if (key) openPanel(key, { landId: land });
      return;
    }
    // A first construction still at level 0 does not react to taps.
    if (num(rec.build_lev) <= 0) return;
    const type = num(this._basic?.type);
    if (ft === 4) {
      if (type === 401) openPanel("BuildingShopPanel", { pageIndex: 0 });
      else if (type === 402) openPanel("BuildingShopPanel", { pageIndex: 1 });
      return;
    }
    if (ft === 9) return openPanel("BuildingTaskPanel");
    if (ft === 11) return openPanel("ChestPanel");
    if (ft === 12) return openPanel("EggNewPanel");
    if (ft === 3) return openPanel("BuildingTownPanel", { landId: land });
    // The kinds handled above open a panel directly; the rest get the button row at the plot's
    // position.
    this._map?.showButtonItem(rec, { x: this.x, y: this.y });
  }

  /** Pauses and hides what lies off screen; shows and resumes it on screen. */
  checkShowBones(): void {
    // Plots drawn with the mask alone are not culled here.
    if (!this._effect && !this._bones) return;
    const sm = qvo.StageMgr;
    if (!sm || !this.parent) return;
    const p = this.parent.localToGlobal(this.x, this.y);
    // Sideways margin before the plot counts as off screen: an anchor of 60 gives 110, so it hides
    // once x falls below -110.
    const mx = num(this._maskImg?.anchorOffsetX) + 50;
    const my = num(this._groupBody?.height) + 50;
    // The position is the foot of the building and its body rises from there. It is gone as soon
    // as the foot passes the top edge, but at the bottom the body height has to clear the screen
    // too.
    const off = p.x < -mx || p.y < 0 || p.x > sm.stageWidth + mx || p.y > sm.stageHeight + sm.rootOffsetTop + my;
    if (this._effect) {
      this._effect.visible = !off;
      if (off) this._effect.pause?.();
      else this._effect.resume?.();
    }
    if (this._bones) {
      // The skeleton is only paused and resumed; unlike the effect, its visibility is not touched
      // here.
      if (off) this._bones.pause?.();
      else this._bones.resume?.();
    }
    this.visible = !off;
  }
}

/** The upgrade, make and enter buttons over a tapped building. */
export class BuildingButtonItem extends UIComponent {
  declare _groupButtons: Part;
  declare _btnOneBuildingUpgrade: Part;
  declare _btnOneBuildingMake: Part;
  declare _btnOneBuildingEnter: Part;
  _record: BuildObj | undefined;
  /**
   * Remembers a jump asked for before the skin existed, so childrenCreated can play it.
   */
  _jumpAsked = false;

  constructor() {
    super();
    // Only its buttons take touches: a hidden row must not swallow the next tap on the building under it.
    this.touchEnabled = false;
    this.skinName = "resource/qvo_skins/building/BuildingButtonItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.anchorOffsetX = 85;
    this.anchorOffsetY = 100;
    for (const b of [this._btnOneBuildingUpgrade, this._btnOneBuildingMake, this._btnOneBuildingEnter]) b?.setExtraVisible?.(true);
    onTapOf(this._btnOneBuildingUpgrade, () => this._onTouched(0), this);
    onTapOf(this._btnOneBuildingMake, () => this._onTouched(1), this);
    onTapOf(this._btnOneBuildingEnter, () => this._onTouched(2), this);
    if (this._record) this._label();
    if (this._jumpAsked) this.playJumpAnim();
  }

  updateData(record: BuildObj, jump = false): void {
    // A plot without a config row is logged and the former record stays in use.
    if (!BuildingCfg.getOneBasicCfgByLand(num(record?.land_id))) {
      Logger.error(Lang.TOWN_MAP_NO_BUILDING);
      return;
    }
    this._record = record;
    if (jump) this.playJumpAnim();
    this._label();
  }

  private _label(): void {
    const ft = num(BuildingCfg.getOneBasicCfgByLand(num(this._record?.land_id))?.func_type);
    const [label, img] =
      ft === 2
        ? [Lang.TOWN_MAP_BTN_STUDY, "building_32_png"]
        : ft === 6
          ? [Lang.TOWN_MAP_BTN_ENTER, "building_542_png"]
          : ft === 5
            ? [Lang.NEW_EXTRACT_1367, "building_448_png"]
            : ft === 10
              ? [Lang.TOWN_MAP_BTN_PLAY, "building_game_95_png"]
              : [Lang.TOWN_MAP_BTN_MAKE, "building_30_png"];
    const b = this._btnOneBuildingMake;
    if (b) {
      b.label = label;
      b.setExtraSource?.(img);
      // Kind 3 has nothing to make, matching the null in ROW_PANELS.
      b.visible = ft !== 3;
    }
  }

  /**
   * The argument is 0 for upgrade, 1 for make and 2 for enter, and the first two double as the
   * index into ROW_PANELS. A null or absent entry opens nothing, but the row closes all the same.
   */
  private _onTouched(which: number): void {
    const rec = this._record;
    if (!rec) return;
    const land = num(rec.land_id);
    const ft = num(BuildingCfg.getOneBasicCfgByLand(land)?.func_type);
    if (which === 2) openPanel("BuildingDetailPanel", { landId: land });
    else if (which === 1 && ft === 10) BuildingManager.instance?.openMiniGamePanel(land);
    else {
      const key = ROW_PANELS[ft]?.[which];
      if (key) openPanel(key, { landId: land });
    }
    this.disSelectLowerButtons();
  }

  playJumpAnim(): void {
    const g = this._groupButtons;
    // The first row is asked to jump before its skin has come.
    this._jumpAsked = !g;
    if (!g) return;
    g.visible = true;
    g.scaleX = g.scaleY = 0;
    // Grows from nothing to full size, overshoots to 1.1 and settles, 350 ms in all. The override
    // drops a jump still running, so quick taps on several buildings do not mix two animations.
    Tween.get(g, { override: true }).to({ scaleX: 1, scaleY: 1 }, 200).to({ scaleX: 1.1, scaleY: 1.1 }, 50).to({ scaleX: 1, scaleY: 1 }, 100);
  }

  updateBtnWhenSelected(flag: boolean): void {
    if (flag) this.playJumpAnim();
  }

  disSelectLowerButtons(): void {
    show(this._groupButtons, false);
  }

  getBuildType(): number {
    return num(this._record?.build_type);
  }

  getBuildInfo(): BuildObj | undefined {
    return this._record;
  }

  getBtnOneBuildingUpgrade(): Part {
    return this._btnOneBuildingUpgrade;
  }

  getBtnOneBuildingMake(): Part {
    return this._btnOneBuildingMake;
  }

  getBtnOneBuildingEnter(): Part {
    return this._btnOneBuildingEnter;
  }
}

/** The state button over a plot. */
export class BuildingStateBtnItem extends UIComponent {
  /**
   * Buttons taken off the map wait here for reuse; show takes from it and clean puts back.
   */
  static _pool: BuildingStateBtnItem[] = [];
  declare _groupItem: Part;
  declare _imgIcon: Part;
  declare _labelNum: Part;
  _data: Rec | null = null;
  _onTap: (() => void) | null = null;
  _pulse = false;

  static show(parent: { addChild(o: unknown): void }, x: number, y: number, data: Rec, onTap: () => void): BuildingStateBtnItem {
    const b = BuildingStateBtnItem._pool.pop() ?? new BuildingStateBtnItem();
    b.x = x;
    b.y = y;
    // Data and handler are set before addChild, because joining the stage calls _draw, and a
    // drawing without data would clean the button away.
    b._data = data;
    b._onTap = onTap;
    parent.addChild(b);
    // Draws again for the case where the parent is not on the stage and the added hook has not
    // run.
    b._draw();
    return b;
  }

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingStateBtnItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.anchorOffsetX = 35;
    this.anchorOffsetY = 76;
    onTapOf(this._groupItem, this._onTouched, this);
    this._draw();
  }

  protected override onAddedToStage(): void {
    // A reused button starts without a pulse, so the next showAction(true) is not taken for a
    // repeat.
    this._pulse = false;
    this._draw();
  }

  dataChange(data: Rec, x: number, y: number, onTap: () => void): void {
    this.x = x;
    this.y = y;
    this._data = data;
    this._onTap = onTap;
    this._draw();
  }

  getCurData(): Rec | null {
    return this._data;
  }

  _draw(): void {
    if (!this._data || !Object.keys(this._data).length) {
      // Without data the button takes itself off its parent and goes back to the pool.
      if (this.parent) this.clean();
      return;
    }
    if (this._groupItem) this._groupItem.scaleX = this._groupItem.scaleY = 1;
    if (this._imgIcon) this._imgIcon.source = this._data.icon ?? null;
    // A count of 0 leaves the label blank.
    text(this._labelNum, num(this._data.num) === 0 ? "" : this._data.num);
  }

  showAction(on: boolean): void {
    // Repeated calls with the same value return here, so a running loop is not started over.
    if (on === this._pulse) return;
    this._pulse = on;
    const g = this._groupItem;
    if (!g) return;
    Tween.removeTweens(g);
    // Stopping in mid-pulse could leave the group at up to a tenth below its size, so the scale is
    // reset.
    g.scaleX = g.scaleY = 1;
    if (on) Tween.get(g, { loop: true }).to({ scaleX: 0.9, scaleY: 0.9 }, 500).to({ scaleX: 1, scaleY: 1 }, 500);
  }

  private _onTouched(): void {
    // Taken before the handler runs, as the handler may give this button new data; the removal
    // below must go by the data that was tapped.
    const data = this._data;
    this._onTap?.();
    if (data && num(data.state) === 0) this.clean();
  }

  clean(): void {
    this._pulse = false;
    if (this._groupItem) Tween.removeTweens(this._groupItem);
    // Only an attached button is pooled, so a second clean cannot put the same object into the
    // pool twice.
    if (this.parent) {
      this.parent.removeChild(this);
      BuildingStateBtnItem._pool.push(this);
    }
  }
}

/** The edge arrow of an off-screen state button. */
export class BuildingStateBubbleItem extends UIComponent {
  static _pool: BuildingStateBubbleItem[] = [];
  declare _groupItem: Part;
  declare _imgIcon: Part;
  _data: { icon?: string; actor?: any } | null = null;
  _onTap: (() => void) | null = null;

  static show(parent: { addChild(o: unknown): void }, data: { icon?: string; actor?: any }, onTap: () => void): BuildingStateBubbleItem {
    const b = BuildingStateBubbleItem._pool.pop() ?? new BuildingStateBubbleItem();
    b._data = data;
    b._onTap = onTap;
    parent.addChild(b);
    b._draw();
    return b;
  }

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingStateBubbleItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The closure reads _onTap at the time of the tap, so a handler replaced through dataChange
    // takes effect without a new listener.
    onTapOf(this._groupItem, () => this._onTap?.(), this);
    this._draw();
  }

  dataChange(data: { icon?: string; actor?: any }, onTap: () => void): void {
    this._data = data;
    this._onTap = onTap;
    this._draw();
  }

  _draw(): void {
    const d = this._data;
    const parent = this.parent as any;
    // Once the button it points to has left its parent, the arrow has no target and is put away.
    if (!d || !d.actor || !d.actor.parent || !parent) {
      this.clean();
      return;
    }
    if (this._imgIcon) this._imgIcon.source = d.icon ?? null;
    // Target and arrow may sit in different containers, so the position goes to stage coordinates
    // and from there into the arrow's own parent.
    const g = d.actor.parent.localToGlobal(d.actor.x, d.actor.y);
    const p = parent.globalToLocal(g.x, g.y);
    const place = edgeBubblePlace(p.x, p.y, Number(parent.width) || 0, Number(parent.height) || 0);
    this.x = place.x;
    this.y = place.y;
    if (this._groupItem) this._groupItem.rotation = place.angle;
    // Turned back by the group's angle: 90 gives 270, and the two add up to a full turn.
    if (this._imgIcon) this._imgIcon.rotation = 360 - place.angle;
  }

  clean(): void {
    if (this._groupItem) Tween.removeTweens(this._groupItem);
    // As with the state button, the parent check keeps an object from entering the pool twice.
    if (this.parent) {
      this.parent.removeChild(this);
      BuildingStateBubbleItem._pool.push(this);
    }
  }
}
