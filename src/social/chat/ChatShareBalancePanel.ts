/*
 * Shows the shared result of a battle made of several matches, with one row per match and a video
 * icon that asks for a replay. The panel takes the battle id, result and callback from its
 * arguments but builds the rows from the recent battle held by FightModel. A row sets the check
 * type in FightReportModel before its request; the panel tests it when log data arrives and passes
 * the data on as a replay notice.
 */
import { langText } from "../../config/cfgSupport";
import { enums } from "../../config/enums";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { TweenGroup } from "../../platform/ui/TweenGroup";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { makeBones, type BonesLike } from "../../ui/widgets/popups/popupSupport";
import { batchHeroes, CrossPointsHeroHeadItem, LevelLadderHeroHeadItem2, roundRows, sideCells, type BatchRow } from "../../battle/flow/FightBalanceCommonPvpPanel";
import type { NoticeEvent } from "../../net/wire";

/** The replay asked for from a match row: the whole battle, no match named. */
const WHOLE_BATTLE_REPORT = 101;

/**
 * Without an entry the panel ignores the other arguments. battleResult is compared with
 * enums.ResultType, and a missing one becomes 0. The callback runs on confirm, or earlier on a log
 * detail notice.
 */
export interface ChatShareBalanceArgs {
  entry?: { battle_id?: unknown } | null;
  battleResult?: number;
  callback?: (() => void) | null;
}

/** One match of a shared battle: its win or loss and both line-ups, the fallen masked. */
export class LevelLadderBalanceRoundItem extends UIItemRenderer {
  declare _scrollListHero1: Part;
  declare _scrollListHero2: Part;
  declare _labelRoundNum: Part;
  declare _imgVideo: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/broacast/LevelLadderBalanceRoundItem.exml";
    // The lists come from the skin, so their renderers are set once it is complete; _onSkinReady
    // then repeats dataChanged for data that arrived earlier.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    this._scrollListHero1?.setItemRenderer(LevelLadderHeroHeadItem2);
    this._scrollListHero2?.setItemRenderer(CrossPointsHeroHeadItem);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const img = this._imgVideo;
    if (img) {
      // This method runs repeatedly for the same row; removing the listener first keeps a single
      // one, so one tap sends one request.
      img.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedVideo, this);
      img.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedVideo, this);
    }
    const d = this.data as BatchRow | null | undefined;
    if (!filled(d)) return;
    this.currentState = d.isWin ? "win" : "fail";
    setText(this._labelRoundNum, langText("NEW_EXTRACT_699").replace("%d", String(d.batchIndex)));
    this._scrollListHero1?.bindData(sideCells(d.allHeroList, 1));
    this._scrollListHero2?.bindData(sideCells(d.allHeroList, 2));
  }

  private _onTouchedVideo(): void {
    const d = this.data as BatchRow | null | undefined;
    if (!filled(d)) return;
    // Must come before the request: ChatShareBalancePanel ignores BATTLE_LOG_DATA unless the check
    // type is 1.
    qvo.FightReportModel?.setCheckTypeOfReport(1);
    qvo.LevelLadderProxy?.reqBattleLogStatData(WHOLE_BATTLE_REPORT, d.battleId);
  }
}

function filled(d: BatchRow | null | undefined): d is BatchRow {
  return !!d && Array.isArray(d.allHeroList) && Object.keys(d).length > 0;
}

/** A battle of several matches as shared: the overall result, then a row per match. */
export class ChatShareBalancePanel extends PanelBase {
  declare _btnConfirm: Part;
  declare _btnBattleData: Part;
  declare _scrollListRound: Part;
  declare _comAnim: Part;
  declare win: TweenGroup | null | undefined;
  _battleId: unknown = undefined;
  _battleResult = 0;
  _callback: (() => void) | null = null;
  _logDetail: unknown = null;
  _fireworks: BonesLike | null;
  private _noDataButton = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/broacast/ChatShareBalancePanel.exml";
    this._fireworks = makeBones(null);
    if (this._fireworks) this._fireworks.visible = false;
  }

  /** The variant without the statistics: only the confirm button, centred. */
  hideDataButton(): void {
    // Works before or after the children exist: the flag is kept, and childrenCreated applies the
    // layout again.
    this._noDataButton = true;
    this._layoutButtons();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._layoutButtons();
  }

  private _layoutButtons(): void {
    if (!this._noDataButton) return;
    if (this._btnBattleData) this._btnBattleData.visible = false;
    const c = this._btnConfirm;
    if (c) {
      // NaN clears the right constraint, so horizontalCenter alone places the button.
      c.right = NaN;
      c.horizontalCenter = 0;
    }
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    const b = this._fireworks;
    if (b && this._comAnim?.addChild) {
      b.y = 150;
      b.scaleX = b.scaleY = 1.5;
      this._comAnim.addChild(b);
    }
    this.addNotifys({
      [NotifyType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL]: this._onNotifyLogDetail,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyLogData,
    });
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: this._onTouchedConfirm },
      { ui: this._btnBattleData as never, callback: this._onTouchedBattleData },
    ]);
    this._scrollListRound?.setItemRenderer(LevelLadderBalanceRoundItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as ChatShareBalanceArgs | undefined;
    if (!a?.entry) return;
    this._battleId = a.entry.battle_id;
    this._battleResult = Number(a.battleResult) || 0;
    this._callback = a.callback ?? null;
    this._updateView();
  }

  private _updateView(): void {
    const R = enums.ResultType;
    const S = enums.SoundSourceType;
    const r = this._battleResult;
    // The three results share one skin state and differ in effects: WIN has a sound, the tween and
    // the fireworks, FAIL has its own sound and the tween, END only the sound WIN uses. Another
    // value skips all of these, but the rows are still bound.
    if (r === R.WIN || r === R.FAIL || r === R.END) {
      this.currentState = "win";
      qvo.SoundMgr?.playShortSound(r === R.FAIL ? S.lose : S.tivvel);
    }
    if (r === R.WIN || r === R.FAIL) this.win?.play(0);
    if (r === R.WIN) {
      const b = this._fireworks;
      if (b) {
        b.visible = true;
        b.loadAndPlay("m0016", "animation", 1, () => (b.visible = false));
      }
    }
    const report = qvo.FightModel?.getRecentBattleInfo() ?? null;
    // Without a recent battle an empty list is bound, which clears rows left from an earlier
    // opening.
    this._scrollListRound?.bindData(report ? roundRows(report, this._battleId, batchHeroes(report)) : []);
  }

  private _onTouchedConfirm(): void {
    // Once a log detail notice has used up the callback, this only closes the panel.
    this._callback?.();
    this.close();
  }

  private _onTouchedBattleData(): void {
    // Without a battle id there are no statistics to open, so the button acts like confirm. The
    // explicit comparisons let 0 through as an id.
    if (this._battleId !== undefined && this._battleId !== null && this._battleId !== "") {
      qvo.ViewMgr?.open("FightReportDataPanel", { battle_id: this._battleId });
    } else this._onTouchedConfirm();
  }

  private _onNotifyLogDetail(e: NoticeEvent<"CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL">): void {
    this._logDetail = e.data;
    // A missing read_type counts as 0: the detail is stored, but the callback is left for the
    // confirm button.
    if (Number(e.data?.read_type ?? 0) === 0) return;
    const cb = this._callback;
    // Detached before the call, so a further notice or a tap on confirm cannot run it a second
    // time.
    this._callback = null;
    cb?.();
  }

  private _onNotifyLogData(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    if (qvo.FightReportModel?.getCheckTypeOfReport() !== 1) return;
    if (qvo.ViewMgr?.isOpen("LevelLadderBalancePanel")) qvo.ViewMgr.close("LevelLadderBalancePanel");
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, e.data);
  }

  protected override onClosed(): void {
    // Ends the fireworks and the tween here, so neither runs on after the panel has closed.
    this._fireworks?.clean();
    this.win?.stop();
    super.onClosed();
  }
}
