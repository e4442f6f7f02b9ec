/*
 * Lists the player's recent fights by report type and lets each one be watched, read or measured.
 * Selecting a type clears the list and requests the logs through the proxy; the list notification
 * then binds what the report model has stored. The row buttons send requests of their own, and the
 * panel handles the answers. Watching and reading share one data notification, so the row first
 * records in the model which of the two was wanted, and the panel reads that back to choose
 * between replay and text.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { own } from "../own";
import type { NoticeEvent } from "../../net/wire";
import type { BattleLog } from "../../net/wireTypes";
import type { DunReportRow } from "../../config/rowTypes";

type Rec = Record<string, any>;

const reportModel = () => own("FightReportModel");
const proxy = () => qvo.FightReportProxy;

/** A report type of the battle log. */
export class ReportTypeItemRender extends UIItemRenderer {
  declare _labelDisplay: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/ReportTypeItemRender.exml";
  }

  /**
   * Only the name is drawn; the isRed flag in the data is not read here.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    setText(this._labelDisplay, (this.data as { cfg: DunReportRow; isRed: boolean } | null)?.cfg?.report_name ?? "");
  }
}

/** One fight of the battle log, with its watch, read and measure buttons. */
export class ReportListItemRender extends UIItemRenderer {
  declare _labelTime: Part;
  declare _roleHead1: Part;
  declare _labelName1: Part;
  declare _roleHead2: Part;
  declare _labelName2: Part;
  declare _imgBG: Part;
  declare _imgResult: Part;
  declare _btnReportData: Part;
  declare _btnReportWatch: Part;
  declare _btnReportWord: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/ReportListItemRender.exml";
    // The buttons are skin parts, so their listeners wait until the skin is complete.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    this._btnReportData?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedData, this);
    this._btnReportWatch?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedWatch, this);
    this._btnReportWord?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedWord, this);
    // Draws again, since data may have been set before the parts existed.
    this.dataChanged();
  }

  private get _d(): BattleLog | null {
    return (this.data as BattleLog | null) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this._d;
    if (!d) return;
    setText(this._labelTime, Util.formatTime(Number(d.battle_time) || 0));
    if (this._roleHead1) this._roleHead1.data = d.atk_icon?.role_icon ?? {};
    setText(this._labelName1, d.atk_icon?.name ?? "");
    if (this._roleHead2) {
      this._roleHead2.data = d.def_icon?.role_icon ?? {};
      this._roleHead2.setOverTurn?.(true);
    }
    setText(this._labelName2, d.def_icon?.name ?? "");
    const r = Number(d.result);
    // Results 0 and 2 share one pair of images and 1 has the other; any other value leaves the
    // images as they were.
    if (r === 0 || r === 2) {
      setSource(this._imgBG, "report_08_png");
      setSource(this._imgResult, "report_09_png");
    } else if (r === 1) {
      setSource(this._imgBG, "report_02_png");
      setSource(this._imgResult, "report_03_png");
    }
  }

  /**
   * Leaves the check type alone, because the statistics answer has its own notification and its
   * handler does not read it.
   */
  private _onTouchedData(): void {
    const d = this._d;
    if (d) proxy()?.reqBattleLogStatData(Number(d.report_type), d.battle_id);
  }

  private _onTouchedWatch(): void {
    const d = this._d;
    if (!d) return;
    // Must be set before the request: when the data arrives, _onNotifyData uses 1 to start the
    // replay and 2 to open the text.
    reportModel()?.setCheckTypeOfReport(1);
    proxy()?.reqBattleLogData(Number(d.report_type), d.battle_id);
  }

  private _onTouchedWord(): void {
    const d = this._d;
    if (!d) return;
    reportModel()?.setCheckTypeOfReport(2);
    const fm = own("FightModel");
    // If the fight model still holds this very battle, its report opens at once and no request is
    // sent.
    if (fm?.checkHasCacheBattleInfo(d.battle_id)) qvo.ViewMgr?.open("FightReportWordPanel", fm.getRecentBattleInfo());
    else proxy()?.reqBattleLogData(Number(d.report_type), d.battle_id);
  }

  /** The guide points at the watch button. */
  getBtnGuide(): Part {
    return this._btnReportWatch;
  }
}

/** The player's recent fights per report type. */
export class FightReportPanel extends PanelBase {
  declare _scrollListReportType: Part;
  declare _scrollListReportData: Part;

  /**
   * Index in this list equals the tab index, which _select relies on.
   */
  _types: Rec[] = [];
  /**
   * Report type of the selected tab, as the config gives it; it stays 0 until a tab with a row is
   * selected.
   */
  _reportType = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/FightReportPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListReportType?.setItemRenderer(ReportTypeItemRender);
    this._scrollListReportData?.setItemRenderer(ReportListItemRender);
    // Taps and notifications are registered on the first opening, not on each one, so handlers do
    // not pile up.
    this.addUIEvents([{ ui: this._scrollListReportType?.getViewList() as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP }]);
    this.addNotifys({
      [NotifyType.BATTLE_LOG_LIST]: this._onNotifyList,
      [NotifyType.BATTLE_LOG_PUSH]: this._onNotifyPush,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyData,
      [NotifyType.BATTLE_LOG_STAT_DATA]: this._onNotifyStatData,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const cfgs: readonly Rec[] = qvo.DunCfg?.getReportCfgList() ?? [];
    this._types = cfgs.map((cfg) => ({ cfg, isRed: false }));
    this._scrollListReportType?.bindData(this._types);
    const want = (args as Rec | null | undefined)?.reportType;
    // Both sides are compared as numbers, so "3" finds report type 3. No wish and an unknown type
    // both give -1, which becomes the first tab.
    let index = want === undefined || want === null ? -1 : this._types.findIndex((x) => Number(x.cfg.report_type) === Number(want));
    if (index < 0) index = 0;
    this._select(index);
  }

  private _select(index: number): void {
    const list = this._scrollListReportType?.getViewList();
    if (list) list.selectedIndex = index;
    const row = this._types[index];
    // Cleared before the request, so that fights of the previous type do not stand under the new
    // tab while the answer is on its way. An index without a row stops here with an empty list.
    this._scrollListReportData?.bindData([]);
    if (!row) return;
    this._reportType = Number(row.cfg.report_type);
    proxy()?.reqBattleLogList(this._reportType);
  }

  private _onTouchedType(e: ItemTapEvent): void {
    this._select(e.itemIndex);
  }

  /**
   * Reads the list of the tab selected now, so an answer for a tab that was left in the meantime
   * does not put its fights here.
   */
  private _onNotifyList(): void {
    this._scrollListReportData?.bindData(reportModel()?.getFightReportList(this._reportType) ?? []);
  }

  /**
   * A push does not change the list directly; it asks for the selected type again, and the answer
   * arrives in _onNotifyList.
   */
  private _onNotifyPush(): void {
    proxy()?.reqBattleLogList(this._reportType);
  }

  /**
   * Replay passes on the whole notification data, while the text panel gets the report inside it.
   * A check type of 0, when no row has been asked to watch or read, does nothing.
   */
  private _onNotifyData(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    const check = reportModel()?.getCheckTypeOfReport();
    if (check === 1) Notify.dispatch(NotifyType.DUN_REPORT_REPALY, e.data);
    else if (check === 2) qvo.ViewMgr?.open("FightReportWordPanel", e.data?.data);
  }

  /**
   * Passes just the battle id; the statistics panel takes the numbers from the fight model.
   */
  private _onNotifyStatData(e: NoticeEvent<"BATTLE_LOG_STAT_DATA">): void {
    qvo.ViewMgr?.open("FightReportDataPanel", { battle_id: e.data?.battle_id });
  }

  /**
   * The rows are dropped, but the selected type is kept in _reportType until the next opening
   * selects anew.
   */
  protected override onClosed(): void {
    this._scrollListReportData?.bindData([]);
    super.onClosed();
  }
}
