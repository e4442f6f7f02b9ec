/*
 * Connects the town to the server in both directions. Outgoing, each request method hands a
 * message id and its values to the shared send function and returns nothing. Incoming, init
 * registers one handler per message id; a handler may change the model and then posts an event,
 * and the screens react to that event rather than to the request they made. Most handlers are
 * built by two small wrappers, one that ignores failed results and one that passes everything on.
 * The class keeps no state of its own: what has to be remembered, such as a box being opened,
 * lives in the model.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { guideCurTask, openPanel, red, send } from "./neighbours";
import { own } from "./own";
import type { MessageEvent, ReplyEvent, ReplyHandler, ReplyId, ResultId } from "../../net/wire";

/**
 * Looked up at every use instead of being kept, and possibly absent, which is why callers write
 * the optional call.
 */
const model = () => own("BuildingModel");
/**
 * A record without a result counts as success, because the missing value becomes 0. A missing
 * record is a failure, and so is a result that is not a number, since NaN does not equal 0. So {}
 * passes, while null and { result: 3 } do not.
 */
const ok = (rec: { result?: number } | null | undefined): boolean => !!rec && Number(rec.result ?? 0) === 0;

/** The town's network end: every town request, and each reply or push into the model, then its event. */
export class BuildingProxyCls extends ProxyBase {
  /**
   * Has to run before the first message arrives. The two wrappers below return handlers, so
   * nothing in them runs until a message comes in.
   */
  override init(): void {
    const M = MsgType;
    /** On success only: the model change, then the event of the message's name. */
    const onOk =
      <I extends ResultId>(name: string, apply?: (rec: MessageEvent<I>["data"]) => void): ReplyHandler<I> =>
      (e) => {
        const rec = e.data;
        // Leaves before both steps, so after a refusal the model is unchanged and listeners hear
        // nothing. A screen that waits for the event must cope with it not coming.
        if (!ok(rec)) return;
        // The model changes before the event goes out, because listeners read the model when they
        // redraw; the other order would show them the old state.
        apply?.(rec);
        Notify.dispatch(name, rec);
      };
    /** Whatever the result. */
    const always =
      <I extends ReplyId>(name: string, apply?: (rec: MessageEvent<I>["data"]) => void): ReplyHandler<I> =>
      (e) => {
        // A message without data becomes an empty record, so the model step and the listeners can
        // read fields without a null check.
        const rec = e.data ?? ({} as MessageEvent<I>["data"]);
        apply?.(rec);
        Notify.dispatch(name, rec);
      };
    // Asks for the model again for each message, so one that is created or replaced after init is
    // still the one updated.
    const m = () => model();
    // One entry per message id. Many replies to an action, such as construct or upgrade, have no
    // model step: they only report success, and the changed building comes in its own
    // BUILD_OBJ_INFO push. BUILD_AREA_UPDATE is the entry whose event differs from its message: it
    // is posted as BUILD_ARENA_UPDATE.
    this._listen(
      {
        [M.BUILDING_INFO]: always(NotifyType.BUILDING_INFO, (r) => m()?.setBuildingInfo(r)),
        [M.BUILD_OBJ_INFO]: always(NotifyType.BUILD_OBJ_INFO, (r) => {
          // Anything but an array is treated as no buildings. Entries are applied in the order
          // received, so with 104 at level 2 and again at level 3 the model ends at 3. The event
          // follows once, after the loop.
          for (const b of Array.isArray(r.change_build_obj) ? r.change_build_obj : []) m()?.updateOneBuildingInfo(b);
        }),
        [M.BUILD_BEGIN_CONSTRUCT]: onOk(NotifyType.BUILD_BEGIN_CONSTRUCT),
        [M.BUILD_BEGIN_UPGRADE]: onOk(NotifyType.BUILD_BEGIN_UPGRADE),
        [M.BUILD_SCENE]: onOk(NotifyType.BUILD_SCENE),
        [M.BUILD_CHECK_POP]: onOk(NotifyType.BUILD_CHECK_POP),
        [M.POP_BUILD_UP]: onOk(NotifyType.POP_BUILD_UP),
        [M.POP_AREA_OPEN]: onOk(NotifyType.POP_AREA_OPEN),
        [M.BUILD_AREA_UPDATE]: onOk(NotifyType.BUILD_ARENA_UPDATE, (r) => m()?.updateAreaInfoList(r.area_info_list)),
        [M.BUILD_RED]: onOk(NotifyType.BUILD_RED, (r) => red().setStaticNodeRedValue(RedType.Building, Number(r.is_red) > 0)),
        [M.BUILD_PROSPERITY_UPDATE]: onOk(NotifyType.BUILD_PROSPERITY_UPDATE, (r) => m()?.updateProsperithy(r.new_prosperity)),
        [M.BUILD_PROSPERITY_GET_REWARD]: onOk(NotifyType.BUILD_PROSPERITY_GET_REWARD),
        [M.BUILD_HOME_TASK_DRAW]: onOk(NotifyType.BUILD_HOME_TASK_DRAW),
        [M.BUILD_NOTICE_BOARD_INFO]: onOk(NotifyType.BUILD_NOTICE_BOARD_INFO, (r) => m()?.setBuildTaskInfo(r)),
        [M.BUILD_NOTICE_BOARD_DRAW]: onOk(NotifyType.BUILD_NOTICE_BOARD_DRAW),
        [M.BUILD_NOTICE_BOARD_DRAW_ACTIVE]: onOk(NotifyType.BUILD_NOTICE_BOARD_DRAW_ACTIVE),
        [M.BUILD_ACH_LIST]: always(NotifyType.BUILD_ACH_LIST, (r) => m()?.initAchTasksInfo(r)),
        [M.BUILD_ACH_INFO_PUSH]: always(NotifyType.BUILD_ACH_INFO_PUSH, (r) => m()?.updateAchTasksInfo(r)),
        [M.BUILD_ACH_REWARD_DRAW]: onOk(NotifyType.BUILD_ACH_REWARD_DRAW),
        [M.BUILD_ACH_VALUE_REWARD_DRAW]: onOk(NotifyType.BUILD_ACH_VALUE_REWARD_DRAW, (r) => m()?.updateAchTasksPointDrawn(r.ach_value)),
        // This message and the next are accepted and dropped: no model change and no event.
        [M.BUILD_MAIN_TASK_INFO]: () => {},
        [M.BUILD_MAIN_TASK_GET_REWARD]: () => {},

        [M.BUILD_BOX_USE]: this._resBuildBoxUse,
        [M.BUILD_BOX_MOVE]: onOk(NotifyType.BUILD_BOX_MOVE),
        [M.BUILD_BOX_COMPOSE]: onOk(NotifyType.BUILD_BOX_COMPOSE),
        [M.BUILD_BOX_ONE_KEY_COMPOSE]: always(NotifyType.BUILD_BOX_ONE_KEY_COMPOSE),
        [M.BUILD_BOX_UPDATE]: onOk(NotifyType.BUILD_BOX_UPDATE, (r) => m()?.updateBuildBoxInfo(r)),
        [M.BUILD_WAREHOUSE_UPDATE]: onOk(NotifyType.BUILD_WAREHOUSE_UPDATE, (r) => m()?.updateWareHouseLev(r.lev)),
        [M.POP_WAREHOUSE_DUN_LEVUP]: this._resPopWarehouseDunLevup,
        [M.BUILD_BOX_REWARD_INFO]: onOk(NotifyType.BUILD_BOX_REWARD_INFO),
        [M.BUILD_BOX_REWARD_ICON]: onOk(NotifyType.BUILD_BOX_REWARD_ICON, (r) => m()?.updateShowBoxRecordState(r.is_show)),

        [M.BUILD_PRODUCT]: onOk(NotifyType.BUILD_PRODUCT),
        [M.BUILD_CANCEL_PRODUCT]: onOk(NotifyType.BUILD_CANCEL_PRODUCT),
        [M.BUILD_RESEARCH_STUDY]: onOk(NotifyType.BUILD_RESEARCH_STUDY),
        [M.BUILD_FACTORY_ACCELERATE]: onOk(NotifyType.BUILD_FACTORY_ACCELERATE),
        [M.BUILD_PRODUCT_COST_TIME]: onOk(NotifyType.BUILD_PRODUCT_COST_TIME),
        [M.BUILD_MATERIAL_PRODUCT]: onOk(NotifyType.BUILD_MATERIAL_PRODUCT),
        [M.BUILD_MATERIAL_CANCEL]: onOk(NotifyType.BUILD_MATERIAL_CANCEL),
        [M.BUILD_MATERIAL_REWARD]: onOk(NotifyType.BUILD_MATERIAL_REWARD),
        [M.BUILD_FURNITURE_PRODUCT]: onOk(NotifyType.BUILD_FURNITURE_PRODUCT),
        [M.BUILD_FURNITURE_CANCEL]: onOk(NotifyType.BUILD_FURNITURE_CANCEL),
        [M.BUILD_FURNITURE_REWARD]: onOk(NotifyType.BUILD_FURNITURE_REWARD),
        [M.BUILD_FURNITURE_SWITCH_RECYCLE]: onOk(NotifyType.BUILD_FURNITURE_SWITCH_RECYCLE),
        [M.BUILD_FURNITURE_DESIGN_LEV_UP]: onOk(NotifyType.BUILD_FURNITURE_DESIGN_LEV_UP, (r) => m()?.setDesignListLev([r.new_furniture_design])),
        [M.BUILD_SHOP_FURNITURE_SELL]: onOk(NotifyType.BUILD_SHOP_FURNITURE_SELL),
        [M.BUILD_SHOP_FURNITURE_REPURCHASE]: onOk(NotifyType.BUILD_SHOP_FURNITURE_REPURCHASE),
        [M.BUILD_HERO_ASSIST]: onOk(NotifyType.BUILD_HERO_ASSIST),
        [M.BUILD_HERO_AUTO_REPLACE]: onOk(NotifyType.BUILD_HERO_AUTO_REPLACE),
        [M.BUILD_LUCK_DRAW_INFO]: onOk(NotifyType.BUILD_LUCK_DRAW_INFO, (r) => m()?.setBuildingLuckDrawInfo(r)),
        [M.BUILD_LUCK_DRAW_EXCHANGE]: onOk(NotifyType.BUILD_LUCK_DRAW_EXCHANGE),
        [M.BUILD_LUCK_DRAW_DRAW]: onOk(NotifyType.BUILD_LUCK_DRAW_DRAW),
        [M.BUILD_LUCK_DRAW_AD_NOTICE]: onOk(NotifyType.BUILD_LUCK_DRAW_AD_NOTICE),

        [M.BUILD_MEMORY_FLOP_INFO]: onOk(NotifyType.BUILD_MEMORY_FLOP_INFO, (r) => m()?.updateMiniGameMemoryFlopInfo(r)),
        [M.BUILD_MEMORY_FLOP_DRAW]: onOk(NotifyType.BUILD_MEMORY_FLOP_DRAW),
        [M.BUILD_PICK_CLOTHES_INFO]: onOk(NotifyType.BUILD_PICK_CLOTHES_INFO, (r) => m()?.updateMiniGamePickClothesInfo(r)),
        [M.BUILD_PICK_CLOTHES_DRAW]: onOk(NotifyType.BUILD_PICK_CLOTHES_DRAW),
        [M.BUILD_MINIGAME_PREVIEW_REWARD]: onOk(NotifyType.BUILD_MINIGAME_PREVIEW_REWARD),
        [M.BUILD_MINIGAME_JOIN]: onOk(NotifyType.BUILD_MINIGAME_JOIN),
        [M.BUILD_BLACK_MAN_INFO]: onOk(NotifyType.BUILD_BLACK_MAN_INFO, (r) => m()?.updateMiniGameBlackManInfo(r)),
        [M.BUILD_BLACK_MAN_DRAW]: onOk(NotifyType.BUILD_BLACK_MAN_DRAW),
        [M.BUILD_RIVER_CROSS_INFO]: onOk(NotifyType.BUILD_RIVER_CROSS_INFO, (r) => m()?.updateMiniGameRiverCrossInfo(r)),
        [M.BUILD_RIVER_CROSS_DRAW]: onOk(NotifyType.BUILD_RIVER_CROSS_DRAW),
        [M.BUILD_ACROBATICS_INFO]: onOk(NotifyType.BUILD_ACROBATICS_INFO, (r) => m()?.updateMiniGameAcrobaticsInfo(r)),
        [M.BUILD_ACROBATICS_DRAW]: onOk(NotifyType.BUILD_ACROBATICS_DRAW),
      },
      99999,
    );
  }

  /**
   * Lowers the in-use flag before looking at the result, so a refusal or an empty reply frees the
   * box too; only a success is posted. The method is put in the handler table without being bound,
   * and it works that way because it does not use this. Keep that in mind before adding a field
   * access.
   */
  private _resBuildBoxUse(e: ReplyEvent<"BUILD_BOX_USE">): void {
    const rec = e.data;
    model()?.updateUseingBoxState(false);
    if (ok(rec)) Notify.dispatch(NotifyType.BUILD_BOX_USE, rec);
  }

  /**
   * Posts the event first and opens the panel second. A current guide task holds back the panel
   * but not the event, so the rest of the town still learns of the new level. Like the box handler
   * it is registered unbound and does without this.
   */
  private _resPopWarehouseDunLevup(e: ReplyEvent<"POP_WAREHOUSE_DUN_LEVUP">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    Notify.dispatch(NotifyType.POP_WAREHOUSE_DUN_LEVUP, rec);
    if (!guideCurTask()) openPanel("BuildingWarehouseUpgradeTipsPanel", rec);
  }

  // ---- the town and the map ----

  reqBuildingInfo(): void {
    send(MsgType.BUILDING_INFO);
  }

  /**
   * Values travel by position: (101, 102) becomes build_type 101 and land_id 102. Both are plain
   * numbers, so the type checker cannot notice a swap.
   */
  reqBuildBeginConstruct(buildType: number, landId: number): void {
    send(MsgType.BUILD_BEGIN_CONSTRUCT, buildType, landId);
  }

  /**
   * Success alone does not alter the building in the model; wait for the BUILD_OBJ_INFO push
   * before reading its new status.
   */
  reqBuildBeginUpgrade(buildId: number): void {
    send(MsgType.BUILD_BEGIN_UPGRADE, buildId);
  }

  reqBuildScene(inScene: number): void {
    send(MsgType.BUILD_SCENE, inScene);
  }

  reqBuildCheckPop(): void {
    send(MsgType.BUILD_CHECK_POP);
  }

  reqBuildHomeTaskDraw(taskId: number): void {
    send(MsgType.BUILD_HOME_TASK_DRAW, taskId);
  }

  reqBuildProsperityGetReward(index: number): void {
    send(MsgType.BUILD_PROSPERITY_GET_REWARD, index);
  }

  /**
   * A successful reply stores the board and then posts the event on which BuildingTaskPanel
   * redraws.
   */
  reqBuildNoticeBoardInfo(): void {
    send(MsgType.BUILD_NOTICE_BOARD_INFO);
  }

  reqBuildNoticeBoardDraw(id: number): void {
    send(MsgType.BUILD_NOTICE_BOARD_DRAW, id);
  }

  /**
   * The score names the reward box being claimed. The reply's model step is empty and the reward
   * list is not taken from it, so the box remembers its rewards itself before calling this.
   */
  reqBuildNoticeBoardDrawActive(score: number): void {
    send(MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE, score);
  }

  reqBuildAchList(): void {
    send(MsgType.BUILD_ACH_LIST);
  }

  /**
   * The whole list is one value of the message: [2, 9] is sent as a single id_list, claiming both
   * at once.
   */
  reqBuildAchRewardDraw(ids: readonly number[]): void {
    send(MsgType.BUILD_ACH_REWARD_DRAW, ids);
  }

  /**
   * On success the model is marked with the ach_value from the reply, not with the point passed
   * here.
   */
  reqBuildAchValueRewardDraw(point: number): void {
    send(MsgType.BUILD_ACH_VALUE_REWARD_DRAW, point);
  }

  // ---- blind boxes ----

  reqBuildBoxUse(index: number): void {
    // Raised before sending, so that the reply, however soon it is handled, is the last to write
    // the flag. Within this class only the reply handler lowers it again.
    model()?.updateUseingBoxState(true);
    send(MsgType.BUILD_BOX_USE, index);
  }

  reqBuildBoxMove(index: number, pos: number): void {
    send(MsgType.BUILD_BOX_MOVE, index, pos);
  }

  /**
   * The first index is sent as index and the second as target_index, so (9, 10) and (10, 9) are
   * different requests.
   */
  reqBuildBoxCompose(index: number, targetIndex: number): void {
    send(MsgType.BUILD_BOX_COMPOSE, index, targetIndex);
  }

  /**
   * The event for this reply is posted on failure too, unlike those of the single merge and the
   * move.
   */
  reqBuildBoxOneKeyCompose(): void {
    send(MsgType.BUILD_BOX_ONE_KEY_COMPOSE);
  }

  reqBuildBoxRewardInfo(): void {
    send(MsgType.BUILD_BOX_REWARD_INFO);
  }

  // ---- production, research, market, lucky draw, assistance ----

  reqBuildProduct(buildId: number, num: number): void {
    send(MsgType.BUILD_PRODUCT, buildId, num);
  }

  reqBuildCancelProduct(buildId: number, index: number): void {
    send(MsgType.BUILD_CANCEL_PRODUCT, buildId, index);
  }

  reqBuildResearchStudy(buildId: number, index: number): void {
    send(MsgType.BUILD_RESEARCH_STUDY, buildId, index);
  }

  /**
   * Several kinds of item can go in one request, each with its count: two of item 116 is [{ id:
   * 116, num: 2 }].
   */
  reqBuildFactoryAccelerate(buildId: number, itemList: readonly { id: number; num: number }[]): void {
    send(MsgType.BUILD_FACTORY_ACCELERATE, buildId, itemList);
  }

  /**
   * Four numbers in a fixed order, sent unchanged; a type of 0 is a real value and must not be
   * left out.
   */
  reqBuildProductCostTime(buildId: number, cardId: number, type: number, num: number): void {
    send(MsgType.BUILD_PRODUCT_COST_TIME, buildId, cardId, type, num);
  }

  reqBuildMaterialProduct(buildId: number, type: number, num: number): void {
    send(MsgType.BUILD_MATERIAL_PRODUCT, buildId, type, num);
  }

  reqBuildMaterialCancel(buildId: number, index: number): void {
    send(MsgType.BUILD_MATERIAL_CANCEL, buildId, index);
  }

  reqBuildMaterialReward(buildId: number): void {
    send(MsgType.BUILD_MATERIAL_REWARD, buildId);
  }

  reqBuildFurnitureProduct(buildId: number, type: number, num: number): void {
    send(MsgType.BUILD_FURNITURE_PRODUCT, buildId, type, num);
  }

  reqBuildFurnitureCancel(buildId: number, index: number): void {
    send(MsgType.BUILD_FURNITURE_CANCEL, buildId, index);
  }

  /**
   * Takes the building alone, as the material claim does, whereas cancelling also needs an index.
   */
  reqBuildFurnitureReward(buildId: number): void {
    send(MsgType.BUILD_FURNITURE_REWARD, buildId);
  }

  /**
   * Carries no building id, unlike its neighbours; the mask is the entire request.
   */
  reqBuildFurnitureSwitchRecycle(mask: number): void {
    send(MsgType.BUILD_FURNITURE_SWITCH_RECYCLE, mask);
  }

  /**
   * The reply brings one design, which is wrapped in a list because the model's setter takes
   * several. After type 3 at level 4 arrives, asking the model for type 3 gives 4.
   */
  reqBuildFurnitureDesignLevUp(type: number): void {
    send(MsgType.BUILD_FURNITURE_DESIGN_LEV_UP, type);
  }

  /**
   * Selling goes by uid, buying back by index. Both parameters are number lists, so mixing them up
   * compiles.
   */
  reqBuildShopFurnitureSell(uids: readonly number[]): void {
    send(MsgType.BUILD_SHOP_FURNITURE_SELL, uids);
  }

  reqBuildShopFurnitureRepurchase(indices: readonly number[]): void {
    send(MsgType.BUILD_SHOP_FURNITURE_REPURCHASE, indices);
  }

  /**
   * The uid is sent as hero_uid; it identifies the hero, not the building.
   */
  reqBuildHeroAssist(buildId: number, uid: number): void {
    send(MsgType.BUILD_HERO_ASSIST, buildId, uid);
  }

  reqBuildHeroAutoReplace(buildId: number, flag: number): void {
    send(MsgType.BUILD_HERO_AUTO_REPLACE, buildId, flag);
  }

  /**
   * This reply is stored in the model, while those of the exchange, the draw and the notice only
   * post events.
   */
  reqBuildLuckDrawInfo(): void {
    send(MsgType.BUILD_LUCK_DRAW_INFO);
  }

  reqBuildLuckDrawExchange(): void {
    send(MsgType.BUILD_LUCK_DRAW_EXCHANGE);
  }

  reqBuildLuckDrawDraw(): void {
    send(MsgType.BUILD_LUCK_DRAW_DRAW);
  }

  reqBuildLuckDrawAdNotice(): void {
    send(MsgType.BUILD_LUCK_DRAW_AD_NOTICE);
  }

  // ---- mini games ----

  reqBuildMemoryFlopInfo(): void {
    send(MsgType.BUILD_MEMORY_FLOP_INFO);
  }

  reqBuildMemoryFlopDraw(score: number): void {
    send(MsgType.BUILD_MEMORY_FLOP_DRAW, score);
  }

  reqBuildPickClothesInfo(): void {
    send(MsgType.BUILD_PICK_CLOTHES_INFO);
  }

  reqBuildPickClothesDraw(score: number): void {
    send(MsgType.BUILD_PICK_CLOTHES_DRAW, score);
  }

  /**
   * Takes a building type such as 1001, not a land id or a building id.
   */
  reqBuildMinigamePreviewReward(buildType: number): void {
    send(MsgType.BUILD_MINIGAME_PREVIEW_REWARD, buildType);
  }

  reqBuildMinigameJoin(buildType: number): void {
    send(MsgType.BUILD_MINIGAME_JOIN, buildType);
  }

  reqBuildBlackManInfo(): void {
    send(MsgType.BUILD_BLACK_MAN_INFO);
  }

  reqBuildBlackManDraw(value: number): void {
    send(MsgType.BUILD_BLACK_MAN_DRAW, value);
  }

  reqBuildRiverCrossInfo(): void {
    send(MsgType.BUILD_RIVER_CROSS_INFO);
  }

  reqBuildRiverCrossDraw(value: number): void {
    send(MsgType.BUILD_RIVER_CROSS_DRAW, value);
  }

  reqBuildAcrobaticsInfo(): void {
    send(MsgType.BUILD_ACROBATICS_INFO);
  }

  reqBuildAcrobaticsDraw(level: number): void {
    send(MsgType.BUILD_ACROBATICS_DRAW, level);
  }
}
