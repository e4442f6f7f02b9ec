/*
 * Runs the seven-day screen for the H5 event by overriding the hooks of ActSevenDaysPanel, so that
 * opening, drawing and taps keep the parent's flow. Requests go out through h5SevenDaysProxy,
 * replies arrive as the SEVEN_DAY_TARGET notices named here, and drawing reads the data back from
 * h5SevenDaysModel. It adds a hero figure for the big reward, which is created at the first
 * opening, loaded or cleaned when the title is drawn, and cleaned again on closing.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { RedType } from "../../ui/RedTypeTree";
import { makeBones, type BonesLike } from "../../ui/widgets/popups/popupSupport";
import { now } from "../framework/neighbours";
import { H5_ROW_KINDS } from "./ActH5SevenDaysItems";
import { H5_SEVEN_DAYS_PANEL } from "./ActH5SevenDaysModel";
import { ActSevenDaysPanel } from "./ActSevenDaysPanel";
import { h5SevenDaysModel, h5SevenDaysProxy } from "./own";
import type { SevenDaysModelBase } from "./SevenDaysModelBase";
import { ActH5SevenDaysBoxButton, ActH5SevenDaysTypesRenderer, setText, show, type Part, type SevenDaysBoxButton } from "./sevenDaysWidgets";

const BOX_Y = 5;

/** The H5 seven-day event: the seven-day screen with its own messages, dots, title texts and score bar. */
export class ActH5SevenDaysPanel extends ActSevenDaysPanel {
  declare _labelDesc1: Part;
  declare _labelDesc2: Part;
  declare _comBigRewardHeroShow: Part;
  /**
   * Null until the first opening; the calls on it use ?. and do nothing before then.
   */
  _bones: BonesLike | null = null;

  constructor() {
    super("resource/qvo_skins/act/actH5SevenDays/ActH5SevenDaysPanel.exml");
  }

  protected override _model(): SevenDaysModelBase | undefined {
    return h5SevenDaysModel();
  }
  protected override _panelKey(): string {
    return H5_SEVEN_DAYS_PANEL;
  }
  /**
   * The parent unpacks these by position as list, day, task, buy and chest, so the order decides
   * which handler a notice reaches.
   */
  protected override _notices(): [string, string, string, string, string] {
    return [
      NotifyType.SEVEN_DAY_TARGET_LIST,
      NotifyType.SEVEN_DAY_TARGET_ONE_DAY_INFO,
      NotifyType.SEVEN_DAY_TARGET_FINISH_TASK,
      NotifyType.SEVEN_DAY_TARGET_BUY,
      NotifyType.SEVEN_DAY_TARGET_SCORE_CHEST_DRAW,
    ];
  }
  protected override _reqList(uid: number): void {
    h5SevenDaysProxy()?.reqSevenDayTargetList(uid);
  }
  protected override _reqDay(uid: number, day: number): void {
    h5SevenDaysProxy()?.reqSevenDayTargetOneDayInfo(uid, day);
  }
  protected override _reqChest(uid: number, index: number): void {
    h5SevenDaysProxy()?.reqSevenDayTargetScoreChestDraw(uid, index);
  }
  protected override _rowKinds(): Readonly<Record<number, unknown>> {
    return H5_ROW_KINDS;
  }
  protected override _tabKind(): unknown {
    return ActH5SevenDaysTypesRenderer;
  }
  protected override _countdownText(): string {
    return Lang.COMMON_COUNT_TIME_WITH_COLOR2;
  }
  /** No special red here: only the visit's time stamp and the day-refresh dot off. */
  protected override _markVisited(uid: number): void {
    // The fallback spells the same key as the model's dayRefreshKey, so the stamp lands in one
    // place with or without a model.
    Store.set(h5SevenDaysModel()?.dayRefreshKey(uid) ?? uid + "_DayRefresh", now());
    qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.ActH5SevenDays, [uid, "DayRefresh"], false);
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._bones = makeBones(this._comBigRewardHeroShow as never);
  }

  protected override onClosed(): void {
    this._bones?.clean();
    super.onClosed();
  }

  /** Title texts as the server gives them, then the big reward's hero. */
  protected override _drawTitle(): void {
    const m = this._model();
    setText(this._labelRewardName, m?.getRewardName(this._uid) ?? "");
    setText(this._labelDesc1, m?.getDesc1(this._uid) ?? "");
    setText(this._labelDesc2, m?.getDesc2(this._uid) ?? "");
    // The last chest holds the big reward. With no chests, or a card_id that is missing or 0, card
    // becomes 0, no figure is looked up and the previous one is cleaned away.
    const card = Number(this._chests().at(-1)?.card_id) || 0;
    const res = card ? String(qvo.HeroCfg?.getEvolutionCfg(card)?.card ?? "") : "";
    if (res) this._bones?.loadRes(res, "stand");
    else this._bones?.clean();
  }

  /** Claimed, the big reward's cell gives way to the finished mark. */
  protected override _drawBigRewardClaimed(claimed: boolean): void {
    show(this._bigRewardGrid, !claimed);
    show(this._imgScoreFinish, claimed);
  }
  protected override _newBox(): SevenDaysBoxButton {
    const b = new ActH5SevenDaysBoxButton();
    b.y = BOX_Y;
    return b;
  }
  /**
   * Places a box in plain proportion to the bar's width: score 30 of 120 on a width of 400 gives
   * 100. A top of 0 would divide by zero, so it gives 0.
   */
  protected override _boxX(score: number, top: number, width: number): number {
    return top ? (score / top) * width : 0;
  }
  /** The whole score of the last chest's; empty without chests. */
  protected override _barValue(s: number, _first: number, top: number, hasChests: boolean): [number, number] {
    return [hasChests ? s : 0, top];
  }
}
