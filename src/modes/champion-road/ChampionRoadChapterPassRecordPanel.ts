/*
 * Lists the notable passes of one chapter and opens the replay, text log or statistics of a chosen
 * battle. Opening the panel requests the list through the proxy, and a notification then makes it
 * read the records from the model. A tap on a row's watch or text button first stores a report
 * type in FightReportModel and then asks for the battle log. When the log arrives, the panel reads
 * that type back to decide between replay and text view, so the type has to be set before the
 * request.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { model, proxy } from "./own";
import type { NoticeEvent } from "../../net/wire";
import type { ChampionRoadRecord, ChampionRoadRecordRole } from "../../net/wireTypes";

/**
 * Sent along with the battle id in the log and statistics requests of this module.
 */
const REPORT_KIND = 101;

/**
 * Picture and caption by record type. The captions are functions, so Lang is read when a row is
 * drawn and not when the module loads.
 */
const TYPES: Record<number, [string, () => string]> = {
  1: ["guanjun_09_png", () => Lang.CHAMPION_ROAD_RECORD_FIRST],
  2: ["guanjun_06_png", () => Lang.CHAMPION_ROAD_RECORD_LOW_POWER],
  3: ["guanjun_07_png", () => Lang.CHAMPION_ROAD_RECORD_RECENT],
};

/** A notable pass: who, which kind, and its replay, text log and statistics. */
export class RecordRenderer extends UIItemRenderer {
  declare _head: Part;
  declare _labelName: Part;
  declare _imgType: Part;
  declare _labelType: Part;
  declare _btnData: Part;
  declare _btnWatch: Part;
  declare _btnWord: Part;

  constructor() {
    super();
    // Added before skinName is set, so the handler is in place however soon the skin completes.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadPassRecordRenderer.exml";
  }

  private _onSkinReady(): void {
    this._btnData?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedData, this);
    this._btnWatch?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedWatch, this);
    this._btnWord?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedWord, this);
    // Data may have been assigned before the skin parts existed; this second pass fills them in.
    this.dataChanged();
  }

  private get _d(): ChampionRoadRecord | null {
    return (this.data as ChampionRoadRecord | null) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this._d;
    if (!d) return;
    const role: Partial<ChampionRoadRecordRole> = d.role_info ?? {};
    // Rows are reused for other records, so a record without an icon has to clear the old head
    // with null.
    if (this._head) this._head.data = role.role_icon ?? null;
    setText(this._labelName, role.name);
    // A type outside 1 to 3 gives an empty picture and caption, not those of the record shown
    // before.
    const t = TYPES[Number(d.type)];
    setSource(this._imgType, t ? t[0] : "");
    setText(this._labelType, t ? t[1]() : "");
  }

  private _onTouchedData(): void {
    const d = this._d;
    if (d) qvo.FightReportProxy?.reqBattleLogStatData(REPORT_KIND, d.battle_id);
  }

  private _onTouchedWatch(): void {
    const d = this._d;
    if (!d) return;
    // Type 1 makes _onNotifyData start a replay once the log arrives.
    qvo.FightReportModel?.setCheckTypeOfReport(1);
    qvo.FightReportProxy?.reqBattleLogData(REPORT_KIND, d.battle_id);
  }

  private _onTouchedWord(): void {
    const d = this._d;
    if (!d) return;
    // Type 2 leads to the text view. It is set even when the cached battle is used and no request
    // goes out.
    qvo.FightReportModel?.setCheckTypeOfReport(2);
    const fm = qvo.FightModel;
    // A cached battle opens at once; otherwise the log is requested and _onNotifyData opens the
    // same panel when the reply comes.
    if (fm?.checkHasCacheBattleInfo(d.battle_id)) qvo.ViewMgr?.open("FightReportWordPanel", fm.getRecentBattleInfo());
    else qvo.FightReportProxy?.reqBattleLogData(REPORT_KIND, d.battle_id);
  }

  /** The tutorial points at the watch button. */
  getBtnGuide(): Part {
    return this._btnWatch;
  }
}

/** The notable passes of a chapter, asked for on every open. */
export class ChampionRoadChapterPassRecordPanel extends PanelBase {
  declare _scrollListRecord: Part;
  declare _groupEmpty: Part;

  _chapterId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadChapterPassRecordPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListRecord?.setItemRenderer?.(RecordRenderer);
    this.addNotifys({
      [NotifyType.CHAMPION_ROAD_RECORD_LIST]: this._onNotifyList,
      [NotifyType.BATTLE_LOG_STAT_DATA]: this._onNotifyStatData,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyData,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The argument is the bare chapter id, not an object. Without a usable id nothing is
    // requested.
    const id = Number(args) || 0;
    if (!id) return;
    this._chapterId = id;
    proxy()?.reqChampionRoadRecordList(id);
  }

  private _onNotifyList(): void {
    // The notification serves as a signal only: the list comes from the model for the chapter on
    // show. No list counts as an empty one and brings up the empty notice.
    const list = model()?.getRecordList(this._chapterId);
    this._scrollListRecord?.bindData?.(list ?? []);
    show(this._groupEmpty, !list?.length);
  }

  private _onNotifyStatData(e: NoticeEvent<"BATTLE_LOG_STAT_DATA">): void {
    qvo.ViewMgr?.open("FightReportDataPanel", { battle_id: e.data?.battle_id });
  }

  private _onNotifyData(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    const check = qvo.FightReportModel?.getCheckTypeOfReport();
    // The replay gets the whole payload, while the text view gets its inner data field. With other
    // type values the log is ignored here.
    if (check === 1) Notify.dispatch(NotifyType.DUN_REPORT_REPALY, e.data);
    else if (check === 2) qvo.ViewMgr?.open("FightReportWordPanel", e.data?.data);
  }
}
