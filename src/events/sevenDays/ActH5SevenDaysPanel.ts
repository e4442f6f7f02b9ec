import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { RedType } from "../../ui/RedTypeTree";
import { makeBones, type BonesLike } from "../../ui/widgets/popups/popupSupport";
import { now } from "../framework/neighbours";
import { H5_ROW_KINDS } from "./ActH5SevenDaysItems";
import { H5_SEVEN_DAYS_PANEL } from "./ActH5SevenDaysModel";
import { ActSevenDaysPanel, rich } from "./ActSevenDaysPanel";
import { h5SevenDaysModel, h5SevenDaysProxy } from "./own";
import type { SevenDaysModelBase } from "./SevenDaysModelBase";
import { ActH5SevenDaysBoxButton, ActH5SevenDaysTypesRenderer, setText, show, type Part } from "./sevenDaysWidgets";
import { Util } from "../../core/Util";

const REACHED_COLOUR = 0xfff45c;
const WHITE = 0xffffff;
const BOX_Y = 5;

/** The H5 seven-day event: the seven-day screen with its own messages, dots, title texts and score bar. */
export class ActH5SevenDaysPanel extends ActSevenDaysPanel {
  declare _labelDesc1: Part;
  declare _labelDesc2: Part;
  declare _comBigRewardHeroShow: Part;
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
  protected override _notices(): [string, string, string, string, string] {
    return [
      NotifyType.SEVEN_DAY_TARGET_LIST, NotifyType.SEVEN_DAY_TARGET_ONE_DAY_INFO, NotifyType.SEVEN_DAY_TARGET_FINISH_TASK, NotifyType.SEVEN_DAY_TARGET_BUY,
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
    const card = Number(this._chests().at(-1)?.card_id) || 0;
    const res = card ? String(qvo.HeroCfg?.getEvolutionCfg(card)?.card ?? "") : "";
    if (res) this._bones?.loadRes(res, "stand");
    else this._bones?.clean();
  }

  override _drawScore(): void {
    const m = this._model();
    if (!m) return;
    const chests = this._chests();
    const s = m.getScore(this._uid);
    const last = chests[chests.length - 1];
    const top = Number(last?.score) || 0;
    if (last) {
      const claimed = Number(last.is_draw) === 1;
      setText(this._labelBigRewardScore, String(top));
      if (this._labelBigRewardScore) this._labelBigRewardScore.textColor = s >= top ? REACHED_COLOUR : WHITE;
      const card = Number(last.card_id);
      if (this._bigRewardGrid) this._bigRewardGrid.data = card ? { type: 2, id: card, num: 0 } : { type: 1, id: Number(last.items?.[0]?.id) || 0, num: 0 };
      show(this._bigRewardGrid, !claimed);
      show(this._imgScoreFinish, claimed);
    } else {
      // Without chests: no box and an empty big reward.
      if (this._bigRewardGrid) this._bigRewardGrid.data = null;
      setText(this._labelBigRewardScore, "");
      show(this._imgScoreFinish, false);
    }
    const group = this._groupScoreReward;
    this.validateNow?.();
    const width = Number(group?.width) || 0;
    const boxes = chests.slice(0, -1);
    boxes.forEach((c, i) => {
      let b = this._boxes[i];
      if (!b) {
        const made = new ActH5SevenDaysBoxButton();
        made.centre();
        made.y = BOX_Y;
        made.addEventListener(TouchEvent.TOUCH_TAP, () => this._claimOrPreview(made.chest), this);
        this._boxes[i] = b = made;
      }
      b.updateData(c, false);
      b.visible = true;
      b.x = top ? (Number(c.score) / top) * width : 0;
      b.label = String(c.score);
      b.currentState = Number(c.is_draw) === 1 ? "2" : s >= Number(c.score) ? "1" : "0";
      group?.addChild(b);
    });
    for (let i = boxes.length; i < this._boxes.length; i++) this._boxes[i]!.visible = false;
    rich(this._labelScore, Util.formatString(Lang.NEW_EXTRACT_11, s));
    const bar = this._pbrScoreReward;
    if (bar) {
      bar.maximum = top;
      bar.value = last ? s : 0;
    }
  }
}
