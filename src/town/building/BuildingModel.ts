/*
 * Keeps the latest town state received from the server and answers the questions that screens and
 * red dots put to it. The update methods index reply lists into records keyed by land, area, box
 * index or task id, and some then push new red-dot values. The queries join those records with
 * rows from BuildingCfg, so a land or a level is enough to find a cost, a limit or a reward. The
 * rule methods further down add the bag contents and return yes or no. Fields start empty or
 * undefined, so the queries also have to answer sensibly before any reply has come in.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Reply } from "../../net/wire";
import type { WarehouseBox } from "../../ports/town";
import { RedType } from "../../ui/RedTypeTree";
import { BuildingAchTaskInfo } from "./BuildingAchTaskInfo";
import { BuildingCfg } from "./BuildingCfg";
import { BuildingItem, UNIQUE_FUNC_TYPES, WAREHOUSE_RESEARCH_INDEX } from "./BuildingConst";
import { bagHasEnough, floatText, heroList, isSystemOpened, itemName, red } from "./neighbours";
import { own } from "./own";
import { keysOf, list, num } from "./rows";
import type { AreaInfo, AreaLandInfo, BuildHomeTask, BuildNoticeTask, BuildObj, BuildObjHome, BuildResearchQueue, BuildWarehouse } from "../../net/wireTypes";
import type { ListedHero } from "../../ports/hero";

type Rec = Record<string, any>;
/** The last info reply of each mini game, by its land. */
type MiniGameInfo = Reply<"BUILD_PICK_CLOTHES_INFO" | "BUILD_MEMORY_FLOP_INFO" | "BUILD_RIVER_CROSS_INFO" | "BUILD_BLACK_MAN_INFO" | "BUILD_ACROBATICS_INFO">;
/** A building record as the server sent it. */
type BuildRec = BuildObj;

/** A cost list that asks for something. */
const hasCost = (cost: unknown): boolean => Array.isArray(cost) && cost.length > 0;

/**
 * Values of build_status at which canBuildOrUpgrade refuses a land that already has a record.
 */
const UPGRADING = [1, 5, 6];
/**
 * Values of func_type that are built once: canBuildOrUpgrade refuses them as soon as their level
 * is above 0, and takes their cost from the basic row of the land instead of a row per level.
 */
const ONE_LEVEL = [9, 4, 11, 12];

/**
 * Cast to a loose record so that nested nodes such as Town.Main can be read freely. The compiler
 * does not check these paths, so a misspelt node shows up at run time.
 */
const T = RedType.Building as Rec;

/** The player's town as the server sends it, and the questions the town's screens and dots ask of it. */
export class BuildingModelCls extends ModelBase {
  /**
   * Keyed by land_id. Undefined means that no building data has arrived yet, which differs from a
   * town without buildings.
   */
  _buildings: Record<number, BuildRec> | undefined;
  /**
   * Keyed by area_id. The mere presence of a key is what isOpenAreaById counts as open.
   */
  _areas: Record<number, AreaInfo> | undefined;
  /**
   * Undefined until a level has been received. getWarehouseLev reports that as 0, while
   * boxLandIsOpen has its own answer for it.
   */
  _warehouseLev: number | undefined;
  _warehouseMax = 0;
  /**
   * Keyed by the index of the box, not by the tile it stands on; the tile is in the pos field of
   * the box, and BuildingPanel keys its views by that.
   */
  _boxes: Record<number, WarehouseBox> = {};
  _prosperity = 0;
  _taskInfo: Reply<"BUILD_NOTICE_BOARD_INFO"> | undefined;
  _luckDrawInfo: Reply<"BUILD_LUCK_DRAW_INFO"> | undefined;
  /**
   * Keyed by land id, with one setter for each of the lands 123, 124, 127, 128 and 129.
   * isMiniGameTimes looks replies up by the same ids.
   */
  _miniGames: Record<number, MiniGameInfo> = {};
  _designs: Record<number, number> = {};
  _switchRecycle: number | undefined;
  _achTasks: Record<number, BuildingAchTaskInfo> = {};
  _achPoint = 0;
  /**
   * Holds keys of the point reward table whose reward has been taken; getNextRewardPointCfg skips
   * them.
   */
  _drawnPoints = new Set<number>();
  _openState = 0;
  _boxRecord = 0;
  _useingBox = false;

  // ---- updates ----

  setBuildingInfo(info: Reply<"BUILDING_INFO"> | null | undefined): void {
    // A missing reply leaves the held state untouched rather than clearing it.
    if (!info) return;
    this.setArenaInfoList(info.area_info_list);
    // Replaced whole, so a land that the reply leaves out is forgotten. The dot updates further
    // down read this map and must come after it is filled.
    this._buildings = {};
    for (const rec of list(info.build_obj_list)) this._buildings[num(rec.land_id)] = rec;
    this._updateWarehouse(info.warehouse);
    this._prosperity = num(info.prosperity);
    // Compares rewards with the prosperity stored on the line before, and reads the claimed list
    // from the buildings filled above.
    this.updateProsperityRed();
    this.setSwitchRecycle(info.switch_recycle);
    this.setDesignListLev(info.furniture_design_list);
    this.updateShowBoxRecordState(info.box_reward_icon);
    this.checkTownUpGradeRed();
  }

  /**
   * Replaces the record of one land in full and asks the server for pending pop-ups. The dots are
   * recomputed for land 111 alone, the land whose level getBuildingOfficeLev reads.
   */
  updateOneBuildingInfo(record: BuildRec | null | undefined): void {
    if (!record) return;
    const land = num(record.land_id);
    (this._buildings ??= {})[land] = record;
    own("BuildingProxy")?.reqBuildCheckPop();
    if (land === 111) {
      this.updateProsperityRed();
      this.checkTownUpGradeRed();
    }
  }

  /**
   * The capacity is looked up for the first level received and for a rise. Going from undefined to
   * 3 reads the table, 3 to 4 reads it again, and a repeated 4 keeps the capacity already held.
   */
  _setWarehouseLev(lev: number): void {
    if (this._warehouseLev === undefined || lev > this._warehouseLev) this._warehouseMax = num(BuildingCfg.getBoxLandLenCfg(lev));
    this._warehouseLev = lev;
  }

  /**
   * The box map is rebuilt from the message, in contrast to updateBuildBoxInfo, which patches it.
   * Without a warehouse in the message both level and boxes stay as they are.
   */
  _updateWarehouse(warehouse: BuildWarehouse | null | undefined): void {
    if (!warehouse) return;
    this._setWarehouseLev(num(warehouse.lev));
    this._boxes = {};
    for (const box of list(warehouse.item_list)) this._boxes[num(box.index)] = box;
  }

  updateWareHouseLev(lev: number): void {
    this._setWarehouseLev(num(lev));
  }

  updateBuildBoxInfo(change: Reply<"BUILD_BOX_UPDATE"> | null | undefined): void {
    if (!change) return;
    // Deletions run before updates. If index 3 is in both lists, the old box goes and the new one
    // stays; the other order would lose it.
    for (const index of list(change.del_list)) delete this._boxes[num(index)];
    for (const box of list(change.update_list)) this._boxes[num(box.index)] = box;
  }

  /**
   * Starts from an empty map, so a null list closes every area. Use updateAreaInfoList to add to
   * what is held.
   */
  setArenaInfoList(areas: readonly AreaInfo[] | null | undefined): void {
    this._areas = {};
    for (const a of areas ?? []) this._areas[num(a.area_id)] = a;
  }

  /**
   * Merges lands into known areas. With lands 101 and 103 held and 103, 105 and 104 arriving, the
   * result is 101, the new 103, 104, 105.
   */
  updateAreaInfoList(areas: readonly AreaInfo[] | null | undefined): void {
    this._areas ??= {};
    for (const a of areas ?? []) {
      const id = num(a.area_id);
      const held = this._areas[id];
      const heldLands: AreaLandInfo[] = list(held?.land_info_list);
      // An area that is new, or held without lands, is taken over as sent. For the others the held
      // record stays and just its land list is merged.
      if (!held || !heldLands.length) {
        this._areas[id] = a;
        continue;
      }
      const fresh: AreaLandInfo[] = [];
      for (const land of list(a.land_info_list) as AreaLandInfo[]) {
        const at = heldLands.findIndex((h) => num(h.land_id) === num(land.land_id));
        if (at >= 0) heldLands[at] = land;
        else fresh.push(land);
      }
      // Sorts the newcomers among themselves; lands already held keep their positions in front of
      // them.
      fresh.sort((x, y) => num(x.land_id) - num(y.land_id));
      // Written back explicitly, because the spread builds a new array that the held record does
      // not yet point to.
      held.land_info_list = [...heldLands, ...fresh];
    }
  }

  updateProsperithy(value: number): void {
    this._prosperity = num(value);
    this.updateProsperityRed();
  }

  /**
   * A null reply clears the held board, after which isBuildTaskInfoRed answers false.
   */
  setBuildTaskInfo(info: Reply<"BUILD_NOTICE_BOARD_INFO"> | null | undefined): void {
    this._taskInfo = info ?? undefined;
  }

  setBuildingLuckDrawInfo(info: Reply<"BUILD_LUCK_DRAW_INFO"> | null | undefined): void {
    this._luckDrawInfo = info ?? undefined;
  }

  /**
   * The number is the land id. This setter, the getters for the remaining count and preview
   * reward, and the list in isMiniGameTimes have to agree on it.
   */
  updateMiniGamePickClothesInfo(info: Reply<"BUILD_PICK_CLOTHES_INFO">): void {
    this._miniGames[124] = info;
  }

  updateMiniGameMemoryFlopInfo(info: Reply<"BUILD_MEMORY_FLOP_INFO">): void {
    this._miniGames[123] = info;
  }

  updateMiniGameRiverCrossInfo(info: Reply<"BUILD_RIVER_CROSS_INFO">): void {
    this._miniGames[128] = info;
  }

  updateMiniGameBlackManInfo(info: Reply<"BUILD_BLACK_MAN_INFO">): void {
    this._miniGames[127] = info;
  }

  updateMiniGameAcrobaticsInfo(info: Reply<"BUILD_ACROBATICS_INFO">): void {
    this._miniGames[129] = info;
  }

  /**
   * Merges by furniture_type: types missing from the message keep their level, and empty entries
   * are skipped.
   */
  setDesignListLev(entries: unknown): void {
    for (const e of list(entries)) if (e) this._designs[num(e.furniture_type)] = num(e.lev);
  }

  /**
   * Keeps "not sent" apart from a mask of 0 in the field, although getSwitchRecycle returns 0 for
   * both.
   */
  setSwitchRecycle(mask: unknown): void {
    this._switchRecycle = mask === undefined || mask === null ? undefined : num(mask);
  }

  updateShowBoxRecordState(value: unknown): void {
    this._boxRecord = num(value);
  }

  updateUseingBoxState(flag: boolean): void {
    this._useingBox = !!flag;
  }

  setBuildOpenState(value: number): void {
    this._openState = num(value);
  }

  /**
   * Takes the full list. The drawn points and the score are stored before _updateAchPoint, which
   * needs both to find the next reward and compare it.
   */
  initAchTasksInfo(msg: Reply<"BUILD_ACH_LIST"> | null | undefined): void {
    if (!msg) return;
    this._updateAchTasksList(msg.ach_list);
    this._drawnPoints = new Set(list(msg.draw_ach_value_list).map(num));
    this._achPoint = num(msg.ach_value);
    this._updateAchPoint();
  }

  /**
   * A push carries no list of drawn points, so the set from the full list or from later draws
   * stays in force.
   */
  updateAchTasksInfo(msg: Reply<"BUILD_ACH_INFO_PUSH"> | null | undefined): void {
    if (!msg) return;
    this._updateAchTasksList(msg.ach_list);
    this._achPoint = num(msg.ach_value);
    this._updateAchPoint();
  }

  /**
   * Accepts a single point or a list. The set absorbs duplicates, and the dot then moves on to the
   * next reward not yet drawn.
   */
  updateAchTasksPointDrawn(points: unknown): void {
    for (const p of Array.isArray(points) ? points : [points]) this._drawnPoints.add(num(p));
    this._updateAchPoint();
  }

  _updateAchTasksList(entries: unknown): void {
    const l = list(entries);
    if (!l.length) return;
    for (const e of l) {
      const row = BuildingCfg.getAchTask(num(e.ach_id), num(e.index));
      // An entry without a configuration row is dropped, since the task is stored under the id of
      // that row and not under ach_id or index.
      if (!row) continue;
      const id = num(row.id);
      // Reuses the object already held for the task, so references handed out by getAchTasks see
      // the new state.
      const rec = (this._achTasks[id] ??= new BuildingAchTaskInfo());
      rec.setCfg(row);
      rec.setEntry(e);
    }
    // Goes over all held tasks, not just the ones in this message, because the result also depends
    // on which systems are open now.
    for (const [id, rec] of Object.entries(this._achTasks)) {
      const sys = rec.getSysId();
      // Status 1 lights the dot. A task tied to a system stays dark until that system is open; one
      // without a system id has no such gate.
      red().setDynamicNodeRedValue(T.Town.BuildingAchieve.BuildingAchTask, id, rec.getStatus() === 1 && (!sys || isSystemOpened(sys)));
    }
  }

  /**
   * Looks at the next undrawn reward. With 60 points and a target of 50 the dot is on; once that
   * is drawn and the next target is 100, it goes off. With no reward left it is off too.
   */
  _updateAchPoint(): void {
    const next = this.getNextRewardPointCfg();
    red().setStaticNodeRedValue(T.Town.BuildingAchieve.BuildingAchScore, !!next && this._achPoint >= num(next.target_achieve_point));
  }

  /**
   * The model stores no scale. BuildingPanel receives the value as a change to its current scale,
   * with 0 taken as 1.
   */
  changeMapScale(value: number): void {
    Notify.dispatch(NotifyType.BUILDING_CANCEL_SCALE, { value });
  }

  // ---- queries ----

  isBuildingOpen(): boolean {
    return this._openState === 1;
  }

  /**
   * Hands out the held map itself, not a copy, so callers must treat it as read-only.
   */
  getBuildingList(): Readonly<Record<number, BuildRec>> | undefined {
    return this._buildings;
  }

  getOneBuildingInfo(land: number): BuildRec | undefined {
    return this._buildings?.[land];
  }

  /**
   * The map is keyed by land, so finding a build_id takes a scan; the first match wins.
   */
  getBuildingInfoByBuildId(id: number): BuildRec | undefined {
    for (const k of keysOf(this._buildings)) if (num(this._buildings![Number(k)]!.build_id) === id) return this._buildings![Number(k)];
    return undefined;
  }

  /**
   * Undefined means that the land has no record, which callers can tell from level 0.
   * getBuildingOfficeLev folds the two into 0.
   */
  getBuildingLevByLandId(land: number): number | undefined {
    const rec = this._buildings?.[land];
    return rec ? rec.build_lev : undefined;
  }

  getBuildingOfficeLev(): number {
    return num(this._buildings?.[111]?.build_lev);
  }

  /**
   * Works just for function types listed as unique. For others the first match would be an
   * arbitrary building, so it logs an error and returns undefined.
   */
  getOneBuildingInfoByFuncType(funcType: number): BuildRec | undefined {
    if (!UNIQUE_FUNC_TYPES.includes(funcType)) {
      Logger.error("该类型不是唯一性建筑" + funcType);
      return undefined;
    }
    for (const k of keysOf(this._buildings)) {
      if (num(BuildingCfg.getOneBasicCfgByLand(Number(k))?.func_type) === funcType) return this._buildings![Number(k)];
    }
    return undefined;
  }

  /**
   * The type comes from the configuration of the land, not from the record; a land without a basic
   * row counts as type 0.
   */
  _recordsOfType(type: number): BuildRec[] {
    return keysOf(this._buildings)
      .filter((k) => num(BuildingCfg.getOneBasicCfgByLand(Number(k))?.type) === type)
      .map((k) => this._buildings![Number(k)]!);
  }

  /**
   * Adds up levels: two buildings of the type at levels 3 and 2 give 5, and none gives 0.
   */
  getBuildingInfosLevByType(type: number): number {
    return this._recordsOfType(type).reduce((s, r) => s + num(r.build_lev), 0);
  }

  getBuildingInfosNumByType(type: number): number {
    return this._recordsOfType(type).length;
  }

  isOpenAreaById(area: number): boolean {
    return !!this._areas?.[area];
  }

  getAreaInfoById(area: number): AreaInfo | undefined {
    return this._areas?.[area];
  }

  getWarehouseList(): Readonly<Record<number, WarehouseBox>> {
    return this._boxes;
  }

  getOneWarehouseInfoByIndex(index: number): WarehouseBox | undefined {
    return this._boxes[index];
  }

  getWarehouseLev(): number {
    return this._warehouseLev ?? 0;
  }

  getWarehouseMax(): number {
    return this._warehouseMax;
  }

  getSameIdBoxList(boxId: number): WarehouseBox[] {
    return Object.values(this._boxes).filter((b) => num(b.id) === boxId);
  }

  /** 0 open, 1 opened by the next level, 2 further away. */
  boxLandIsOpen(tile: number): number {
    const row = BuildingCfg.getBoxLandCfgById(tile);
    // Until the warehouse level is known, or for a tile without a row, the tile is reported as
    // opened by the next level.
    if (this._warehouseLev === undefined || !row) return 1;
    const lev = num(row.lev);
    if (this._warehouseLev >= lev) return 0;
    // With the warehouse at level 3, a tile of level 3 gives 0, one of level 4 gives 1 and one of
    // level 5 gives 2.
    if (lev - this._warehouseLev > 1) return 2;
    return 1;
  }

  getMarketType(): unknown {
    return BuildingCfg.getBuildingOfficeCfgByLev(this.getBuildingOfficeLev())?.market;
  }

  getShopType(): unknown {
    return BuildingCfg.getBuildingOfficeCfgByLev(this.getBuildingOfficeLev())?.shop;
  }

  getProsperity(): number {
    return this._prosperity;
  }

  /**
   * The gain of the latest level is the difference of two rows: 120 at level 4 and 90 at level 3
   * give 30. A missing record or row on either side gives 0.
   */
  getCurBuildingUpProsperity(land: number): number {
    const rec = this.getOneBuildingInfo(land);
    const basic = BuildingCfg.getOneBasicCfgByLand(land);
    if (!rec || !basic) return 0;
    const lev = num(rec.build_lev);
    const row = BuildingCfg.getOneBuildingCfg(num(basic.func_type), num(basic.type), lev);
    if (row?.prosperous === undefined || row.prosperous === null) return 0;
    const below = BuildingCfg.getOneBuildingCfg(num(basic.func_type), num(basic.type), lev - 1);
    if (!below) return 0;
    return num(row.prosperous) - num(below.prosperous);
  }

  getTaskInfo(): Reply<"BUILD_NOTICE_BOARD_INFO"> | undefined {
    return this._taskInfo;
  }

  getBuildingLuckDrawInfo(): Reply<"BUILD_LUCK_DRAW_INFO"> | undefined {
    return this._luckDrawInfo;
  }

  getMiniGamePickClothesRewardNum(): number {
    return num(this._miniGames[124]?.remain_num);
  }

  getMiniGameMemoryFlopRewardNum(): number {
    return num(this._miniGames[123]?.remain_num);
  }

  getMiniGameRiverCrossRewardNum(): number {
    return num(this._miniGames[128]?.remain_num);
  }

  getMiniGameBlackManRewardNum(): number {
    return num(this._miniGames[127]?.remain_num);
  }

  getMiniGameAcrobaticsRewardNum(): number {
    return num(this._miniGames[129]?.remain_num);
  }

  getMiniGamePickClothesPreReward(): unknown {
    return this._miniGames[124]?.preview_reward;
  }

  getDesignListLev(type: number): number {
    return this._designs[type] ?? 0;
  }

  getDesignList(): Readonly<Record<number, number>> {
    return this._designs;
  }

  getSwitchRecycle(): number {
    return this._switchRecycle ?? 0;
  }

  isShowBoxRecord(): boolean {
    return this._boxRecord === 1;
  }

  isUseingBox(): boolean {
    return this._useingBox;
  }

  /**
   * Asks the panel, which owns the scale, and falls back to 1 when the panel or its method is not
   * available.
   */
  getMapScale(): number {
    const panel = qvo.ViewMgr?.getPanel("BuildingPanel") as { getMapScale?(): number } | null | undefined;
    const scale = panel?.getMapScale?.();
    return typeof scale === "number" ? scale : 1;
  }

  getAchTasks(): BuildingAchTaskInfo[] {
    // Status 1 sorts first, then 0, then whatever else there is; ties are ordered by task id.
    const rank = (s: number): number => (s === 1 ? 0 : s === 0 ? 1 : 2);
    return Object.values(this._achTasks).sort((a, b) => rank(a.getStatus()) - rank(b.getStatus()) || a.getTaskId() - b.getTaskId());
  }

  getAchPoint(): number {
    return this._achPoint;
  }

  /**
   * Returns the first row in key order whose key has not been drawn, or undefined once all rewards
   * are taken.
   */
  getNextRewardPointCfg(): Rec | undefined {
    const t = BuildingCfg.getAchPointRewards();
    for (const k of keysOf(t)) if (!this._drawnPoints.has(Number(k))) return t[k];
    return undefined;
  }

  /**
   * Reads the dot tree instead of computing anew, so the answer is as fresh as the last dot
   * update.
   */
  getAchIsRed(): boolean {
    return !!red().getNodeRedValue(T.Town.BuildingAchieve);
  }

  /**
   * Lists heroes whose career may work in this type of building: the card leads to a career, the
   * career to an effect row, and its build_region must contain the type.
   */
  getAssistHeroListWithoutIng(land: number): ListedHero[] {
    const basic = BuildingCfg.getOneBasicCfgByLand(land);
    if (!basic) return [];
    const type = num(basic.type);
    const out: ListedHero[] = [];
    for (const hero of Object.values(heroList())) {
      const career = BuildingCfg.getBuildingCareerCfg(num(hero.card_id));
      if (!career) continue;
      const effect = BuildingCfg.getBuildingCareerEffectCfg(num(career.build_career)) as Rec | undefined;
      if (!effect || !list(effect.build_region).map(num).includes(type)) continue;
      // The hero needs an assist record that names no building. A hero without such a record is
      // left out as well.
      if (hero.hero_assist && !hero.hero_assist.build_id) out.push(hero);
    }
    return out;
  }

  // ---- rules ----

  canBuildOrUpgrade(land: number): boolean {
    // This land is decided by its tasks alone; the area, cost and condition checks below are not
    // run for it.
    if (land === 111) return this.getTownTaskRed();
    const rec = this.getOneBuildingInfo(land);
    if (rec && UPGRADING.includes(num(rec.build_status))) return false;
    const basic = BuildingCfg.getOneBasicCfgByLand(land);
    if (!basic || !this.isOpenAreaById(num(basic.area))) return false;
    const funcType = num(basic.func_type);
    // A land without a record counts as level 0, so the same code covers building and upgrading.
    const lev = num(rec?.build_lev);
    if (ONE_LEVEL.includes(funcType)) {
      if (rec && lev > 0) return false;
      if (hasCost(basic.cost) && !bagHasEnough(basic.cost)) return false;
    } else {
      // The row of the current level holds the price of the next step. At level 3 the cost comes
      // from row 3, and row 4 merely has to exist; without it the building is at its top.
      const cur = BuildingCfg.getOneBuildingCfg(funcType, num(basic.type), lev);
      const next = BuildingCfg.getOneBuildingCfg(funcType, num(basic.type), lev + 1);
      if (!cur || !next) return false;
      if (hasCost(cur.cost) && !bagHasEnough(cur.cost)) return false;
    }
    return BuildingCfg.getConditionDesc(land) === "";
  }

  /** Whether some research the academy may start now is paid for; `indices` limits it. */
  isStudyRed(indices?: readonly number[]): boolean {
    const academy = this.getOneBuildingInfoByFuncType(2);
    if (!academy || [4, 6].includes(num(academy.build_status))) return false;
    const research = academy.build_obj_research;
    const lev = num(academy.build_lev);
    if (!research || lev <= 0) return false;
    const now = GameTime.getServerTimeStamp();
    // One queue entry that ends in the future blocks the dot altogether, while entries whose time
    // has passed do not.
    if (list(research.queue).some((q: BuildResearchQueue) => num(q.end_time) > now)) return false;
    for (const e of list(research.research_list)) {
      const index = num(e.index);
      if (indices && !indices.includes(index)) continue;
      // Research that asks for a higher academy level than the current one is skipped, and the
      // loop goes on to the next.
      if (num(e.need_build_lev) > lev) continue;
      let row: Rec | undefined;
      // The warehouse entry carries warehouse levels: its next step is the row one above.
      if (index === WAREHOUSE_RESEARCH_INDEX) row = BuildingCfg.getWarehousefg(num(e.lev) + 1);
      else if (index > WAREHOUSE_RESEARCH_INDEX) row = BuildingCfg.getDormitoryAcademyCfg(index, num(e.lev) + 1);
      else row = BuildingCfg.getBoxCfgByTypeLev(index, num(e.lev) + 1);
      // No row one level up means that the research is finished. The first one that can be paid
      // for settles the answer.
      if (row && bagHasEnough(row.cost)) return true;
    }
    return false;
  }

  /**
   * A factory qualifies when its item list is empty and the bag covers production_need. That need
   * is found in two steps: type and level give a box_type, and the box_type gives the box row.
   */
  isFactoryProduce(land: number): boolean {
    const rec = this.getOneBuildingInfo(land);
    const factory = rec?.build_obj_factory;
    if (!rec || !factory) return false;
    if ([3, 6].includes(num(rec.build_status))) return false;
    if (list(factory.item_list).length) return false;
    const row = BuildingCfg.getBoxFactoryCfg(num(rec.build_type), num(rec.build_lev));
    const box = row ? BuildingCfg.getboxCfgByBoxType(num(row.box_type)) : undefined;
    if (!box) return false;
    return bagHasEnough(box.production_need);
  }

  /**
   * The level comes from land 114 whatever land is passed; the argument merely selects the type
   * for the cost row. A total_num above 0 is enough without looking at the cost.
   */
  isLuckDrawRed(land: number): boolean {
    const luck = this.getOneBuildingInfo(114);
    if (!luck || num(luck.build_lev) <= 0 || !this._luckDrawInfo) return false;
    if (num(this._luckDrawInfo.total_num) > 0) return true;
    const type = num(BuildingCfg.getOneBasicCfgByLand(land)?.type);
    const row = BuildingCfg.getLuckCfg(type, num(luck.build_lev));
    if (!row || row.exchange_cost === undefined || row.exchange_cost === null) return false;
    return bagHasEnough(row.exchange_cost);
  }

  /**
   * Lights for a task with status 1 or for a reached score not yet received. With 60 active
   * points, 30 received and scores of 30, 60 and 90, the 60 lights it.
   */
  isBuildTaskInfoRed(): boolean {
    const board = this.getOneBuildingInfo(122);
    const info = this._taskInfo;
    if (!board || num(board.build_lev) <= 0 || !info) return false;
    if (list(info.task_list).some((t: BuildNoticeTask) => num(t.status) === 1)) return true;
    const received = list(info.received_active).map(num);
    const rewards = BuildingCfg.getTaskRewardCfgs(num(info.fresh_home_lev) || 1);
    for (const k of keysOf(rewards)) {
      const score = num(rewards![k]?.score);
      if (!received.includes(score) && num(info.cur_active_num) >= score) return true;
    }
    return false;
  }

  /**
   * The land must have status 2, be one of the five listed lands and have a count left. Without a
   * reply for it the count is 0.
   */
  isMiniGameTimes(land: number): boolean {
    const rec = this.getOneBuildingInfo(land);
    if (!rec || num(rec.build_status) !== 2) return false;
    if (![123, 124, 127, 128, 129].includes(land)) return false;
    return num(this._miniGames[land]?.remain_num) > 0;
  }

  _officeHome(): BuildObjHome | undefined {
    return this.getOneBuildingInfoByFuncType(3)?.build_obj_home;
  }

  getTownTaskRed(): boolean {
    const home = this._officeHome();
    return !!home && list(home.task_list).some((t: BuildHomeTask) => num(t.status) === 1);
  }

  /**
   * Needs a row for the next office level and status 2 on each task. An empty task list passes,
   * because every() is true for it.
   */
  isTownCanUpGrade(): boolean {
    const office = this.getOneBuildingInfoByFuncType(3);
    const home = office?.build_obj_home;
    if (!home) return false;
    if (!BuildingCfg.getBuildingOfficeCfgByLev(num(office.build_lev) + 1)) return false;
    return list(home.task_list).every((t: BuildHomeTask) => num(t.status) === 2);
  }

  isTownCanGetReward(): boolean {
    // Pushes the prosperity dot as a side effect. Its undefined result for an empty table counts
    // as no here.
    if (this.updateProsperityRed()) return true;
    const home = this.getOneBuildingInfo(111)?.build_obj_home;
    if (home && list(home.task_list).some((t: BuildHomeTask) => num(t.status) === 1)) return true;
    return this.getAchIsRed();
  }

  checkTownUpGradeRed(): void {
    const office = this.getOneBuildingInfoByFuncType(3);
    // Without an office record level 2 is looked up, but getTownTaskRed is false then, so the dot
    // stays off.
    const next = office ? num(office.build_lev) + 1 : 2;
    red().setStaticNodeRedValue(T.Town.Main, !!BuildingCfg.getBuildingOfficeCfgByLev(next) && this.getTownTaskRed());
  }

  /**
   * Returns undefined and leaves the dot alone when the table is empty. With 250 prosperity, rows
   * 1 and 2 at 100 and 200, and row 1 claimed, row 2 turns the dot on.
   */
  updateProsperityRed(): boolean | undefined {
    const table = BuildingCfg.getBuildingProsperousCfg();
    if (!keysOf(table).length) return undefined;
    const home = this._officeHome();
    let on = false;
    if (home) {
      const claimed = list(home.prosperity_reward_list).map(num);
      on = keysOf(table).some((k) => {
        const row = table[k]!;
        return num(row.prosperous_score) <= this._prosperity && !claimed.includes(num(row.index));
      });
    }
    red().setStaticNodeRedValue(T.Town.Prosperity, on);
    return on;
  }

  /** Whether the bag covers every pair; each pair it cannot cover floats its own hint. */
  checkItemCost(costs: unknown): boolean {
    let ok = true;
    for (const pair of list(costs)) {
      // A pair without a usable id is checked as item 1.
      const id = num(list(pair)[0]) || 1;
      const count = num(list(pair)[1]);
      if (bagHasEnough([[id, count]])) continue;
      ok = false;
      const name = itemName(id);
      // The first group that contains the id picks the hint; an id in none of them gets the
      // general text.
      if ((BuildingItem.BOX_MATERIALS as readonly number[]).includes(id)) floatText(Util.formatString(Lang.BUILDING_LACK_BOX_MATERIAL, name, name));
      else if (BuildingItem.PROCESSED.includes(id)) floatText(Util.formatString(Lang.BUILDING_LACK_PROCESSED, name));
      else if (BuildingItem.GOODS.includes(id)) floatText(Util.formatString(Lang.BUILDING_LACK_GOODS, name));
      else floatText(Lang.BUILDING_ITEM_LACK);
    }
    return ok;
  }

  checkFurnitureDesign(): boolean {
    const designs = BuildingCfg.getFurnitureProdutionCfgs();
    for (const type of keysOf(designs)) {
      // The row of the level held now states what the next step costs; a design never reported
      // counts as level 0. No row means nothing to pay for.
      const row = designs[type]?.[this.getDesignListLev(Number(type))];
      if (row && bagHasEnough(row.levbase_item)) return true;
    }
    return false;
  }

  checkFurnitureDesignByType(type: number): boolean {
    const designs = BuildingCfg.getFurnitureProdutionCfgs();
    for (const design of keysOf(designs)) {
      const levels = designs[design]!;
      // The table is keyed by design and the type is written in its rows, so any one row of that
      // type claims the whole design.
      const first = keysOf(levels)
        .map((k) => levels[k]!)
        .find((r) => num(r.type) === type);
      if (!first) continue;
      const row = levels[this.getDesignListLev(Number(design))];
      if (row && row.levbase_item && bagHasEnough(row.levbase_item)) return true;
    }
    return false;
  }
}
