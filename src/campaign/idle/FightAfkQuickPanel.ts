/*
 * Carries one quick idle from the tap to its result. A tap notes the kind of use and asks for the
 * mission value; the answer goes to claimWithinAdventureCap, whose callback sends the actual
 * request, and the notice of its success opens the result panel. The pending kind in _quickType
 * ties these steps together, with 0 meaning that none is waiting. Drops are drawn from the stage's
 * config, cost and counts from the quick-idle record.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { DunCfg } from "../dungeon/DunCfg";
import { afkModel, claimWithinAdventureCap, dunModel, lang, num, setPartRich, showPart, toast } from "./afkSupport";
import type { FightAfkProxyCls } from "./FightAfkProxy";
import { own } from "../own";
import { orEmpty, type NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const FREE = 1;
const TICKET = 2;
const FREE_COLOR = 0x5e8763;
const TAP_COLOR = 0x816148;

/**
 * Looks the proxy up at each call instead of holding it. The result can be undefined, so callers
 * chain on it.
 */
export const afkProxy = (): FightAfkProxyCls | undefined => own("FightAfkProxy");

/** A drop-view entry ([item id, count]) as an item cell's record; a missing count shows none. */
export function dropViewItem(pair: unknown): { id: number; num: number } {
  // [7, 3] becomes id 7 and num 3, and a value that is not an array is read as an empty pair.
  const p = Array.isArray(pair) ? pair : [];
  return { id: num(p[0]), num: num(p[1]) };
}

/** Quick idle: the stage's certain and possible drops, the cost of the next use and the day's count. */
export class FightAfkQuickPanel extends PanelBase {
  [part: string]: unknown;
  /** The kind asked for, kept only until the first mission-value answer. */
  _quickType = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkQuickPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The renderers are set once here, ahead of the refresh in onOpened that binds the first rows.
    (this._sclDrop as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    (this._sclProbabilityDrop as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    this.addNotifys({
      [NotifyType.AFK_QUICK_AFK_INFO]: this.refresh,
      [NotifyType.AFK_QUICK_AFK]: this._onNotifyQuickAfk,
      [NotifyType.AFK_MISSION_TASK_VALUE]: this._onNotifyMissionValue,
    });
    this.addUIEvents([
      { ui: this._btnQuickFight as never, callback: this._onTouchedQuickFight },
      { ui: this._imgAdd as never, callback: () => qvo.ViewMgr?.open("FightAfkQuickAddTimesPanel") },
      { ui: this._btnBox as never, callback: () => qvo.ViewMgr?.open("FightAfkQuickBoxPanel", undefined, "FightAfkQuickPanel") },
    ]);
    this.addUIRedCheck([
      { ui: this._btnQuickFight as never, redType: RedType.Fight.FightQuickFight.FightQuickFightFreeTime },
      { ui: this._btnBox as never, redType: RedType.Fight.FightQuickFight.FightQuickFightReward },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._quickType = 0;
    this.refresh();
  }

  protected override onClosed(): void {
    // With the pending kind dropped, a mission-value answer that comes after closing is ignored
    // and spends no quick idle.
    this._quickType = 0;
    super.onClosed();
  }

  refresh(): void {
    const cfg = DunCfg.getAfkCfg(num(dunModel()?.getAfkDunId()));
    // Without a config for the current stage nothing is redrawn, and the parts keep what they
    // showed before.
    if (!cfg) return;
    const info = afkModel()?.getQuickInfo();
    (this._sclDrop as Part)?.bindData?.((Array.isArray(cfg.afk_must_drop_view) ? cfg.afk_must_drop_view : []).map(dropViewItem));
    (this._sclProbabilityDrop as Part)?.bindData?.((Array.isArray(cfg.afk__maybe_drop_view) ? cfg.afk__maybe_drop_view : []).map(dropViewItem));
    const img = this._imgCost as Part;
    if (img) img.source = info?.getCostItemIcon() ?? "";
    const type = info?.getQuickType() ?? 0;
    // Type 1 hides the cost group, type 2 shows it along with _labelNoCost, and types 3 and 0 show
    // it without that label. Whether the button is enabled is decided separately by hasQuickNum.
    showPart(this._groupCost, type !== FREE);
    const free = this._labelFree as Part;
    if (free) {
      free.text = lang(type === FREE ? "NEW_EXTRACT_961" : "NEW_EXTRACT_962");
      free.textColor = type === FREE ? FREE_COLOR : TAP_COLOR;
    }
    showPart(this._labelNoCost, type === TICKET);
    const btn = this._btnQuickFight as Part;
    if (btn) btn.enabled = !!info?.hasQuickNum();
    setPartRich(this._labelCostNum, info?.getCostItemText() ?? "");
    setPartRich(this._labelTotalNum, info?.getTotalNumsText() ?? "");
  }

  _onTouchedQuickFight(): void {
    const type = afkModel()?.getQuickInfo().getQuickType() ?? 0;
    // Type 0 is also the fallback without a model; it ends in a message and leaves no kind
    // pending.
    if (!type) {
      toast(lang("COMMON_NO_CHALLANGE_TIMES3"));
      return;
    }
    this._quickType = type;
    afkProxy()?.reqAfkMissionTaskValue(1);
  }

  _onNotifyMissionValue(e: NoticeEvent<"AFK_MISSION_TASK_VALUE">): void {
    const d = orEmpty(e?.data);
    // The type must match the 1 sent with the request, and a kind must be pending. Answers for
    // another purpose, or asked for while this panel waits for none, are left alone.
    if (num(d.type) !== 1 || !this._quickType) return;
    // Only the first answer spends: a second tap before it must not send a second quick idle.
    const type = this._quickType;
    this._quickType = 0;
    claimWithinAdventureCap(d.gain_value, () => {
      // Has to come before the request: the result panel starts its level bar from the values
      // noted earlier, and the payout may change the role's own.
      afkModel()?.setTempRoleExp();
      afkProxy()?.reqQuickAfkFight(type);
    });
  }

  private _onNotifyQuickAfk(): void {
    // The proxy posts this notice only for an accepted use and after handing the answer to the
    // model, where the result panel reads it.
    qvo.ViewMgr?.open("FightAfkQuickResultPanel");
    this.refresh();
  }
}

registerClass("qvo.fightAfk.FightAfkQuickPanel", FightAfkQuickPanel);
