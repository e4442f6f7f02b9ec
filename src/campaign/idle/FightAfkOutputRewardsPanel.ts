/*
 * Reports what the stored idle record paid out, and holds a second, plain notice that only needs
 * confirming. Opening the rewards panel merges the record's two lists with the same helper as the
 * output box. Closing reads the record again and tells the scene how strong the gathering effect
 * should be, so the record has to stay in the model until the panel has closed.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { dunModel, lang, num, setPartText, showPart } from "./afkSupport";
import { afkMaxHour, mergeRewards } from "./FightAfkOutputPanel";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Upper limit of the value sent with AFK_REWARD_ABSORB, reached at five minutes of idle time.
 */
const MAX_ABSORB = 5;

/** What the stored idle output gave, merged; closing sends the gathering effects to the scene. */
export class FightAfkOutputRewardsPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkOutputRewardsPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    (this._listDrop as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const info = dunModel()?.getAfkOfflineInfo();
    // With no record both lists are undefined and merge to an empty one, which shows the no-item
    // group instead.
    const merged = mergeRewards(info?.item_list_1, info?.item_drop_list);
    (this._listDrop as Part)?.bindData?.(merged);
    showPart(this._groupNoItem, !merged.length);
    setPartText(this._labelTime, Util.formatCountDown(num(info?.total_time)));
    setPartText(this._labelVipTips, lang("NEW_EXTRACT_166", afkMaxHour() || 1));
  }

  protected override onClosed(): void {
    const info = dunModel()?.getAfkOfflineInfo();
    // Only the fixed output counts here: a record holding nothing but drops sends no effect.
    if (info && Array.isArray(info.item_list_1) && info.item_list_1.length) {
      // Seconds become minutes with the fraction kept: 150 gives 2.5, while 600 would give 10 and
      // is held at 5.
      Notify.dispatch(NotifyType.AFK_REWARD_ABSORB, Math.min(num(info.total_time) / 60, MAX_ABSORB));
    }
    super.onClosed();
  }
}

/** A confirm-only reward notice. */
export class AfkRewardPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/AfkRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Confirming just closes the panel; no request is sent from here.
    this.addUIEvents([{ ui: this._btnConfirm as never, callback: this.close }]);
  }
}

registerClass("qvo.fightAfk.FightAfkOutputRewardsPanel", FightAfkOutputRewardsPanel);
registerClass("qvo.fightAfk.AfkRewardPanel", AfkRewardPanel);
