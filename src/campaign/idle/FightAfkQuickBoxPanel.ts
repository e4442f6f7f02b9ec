/*
 * Shows the period's progress rewards in a tabbed box whose page lists one row per reward. The
 * page takes the count and the reward list from the quick-idle record and binds a sorted copy;
 * each row then looks up its own state by id. A tap on a drawable row only sends a request, and
 * the page redraws when the reward notice comes back.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { UIEvent } from "../../platform/ui/UIEvent";
import { registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { afkModel, lang, num, setPartRich } from "./afkSupport";
import { afkProxy } from "./FightAfkQuickPanel";
import type { NoticeEvent } from "../../net/wire";
import type { AfkPeriodReward } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const DRAWABLE = 1;

/** The period's progress rewards by the quick idles they need, fewest first. */
export function sortedProgressRewards(list: readonly AfkPeriodReward[]): AfkPeriodReward[] {
  // Sorting a copy matters, because the page passes in the list held by the stored record and sort
  // reorders in place. Needs of 30, 10 and 20 come out as 10, 20 and 30.
  return [...list].sort((a, b) => num(a?.need_num) - num(b?.need_num));
}

/** One progress reward: how far the period has come, its items and its claim button by state. */
export class QuickBoxItemRenderer extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/QuickBoxItemRenderer.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  // The skin may arrive after the row is on the stage, past the point where bound taps attach.
  private _onSkinReady(): void {
    // The item renderer has to be in place before dataChanged binds the reward items below.
    (this._scrollListItem as Part)?.setItemRenderer?.(UIHeroOrItemItemRender);
    (this._btnGo as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
    // Data set before the skin arrived found no parts to fill, so the row is drawn again here.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as AfkPeriodReward | null;
    if (!row) return;
    const info = afkModel()?.getQuickInfo();
    const status = info?.getRewardStatus(num(row.id)) ?? 0;
    // The colour follows the status: one for not reached, the other for both drawable and drawn.
    // With 12 quick idles against a need of 20, the status is 0 and the text receives 12 and 20.
    setPartRich(this._lbDesc, lang("NEW_EXTRACT_1101", status === 0 ? "0xff5a00" : "0xaeff00", info?.getTotalAfkNum() ?? 0, num(row.need_num)));
    (this._scrollListItem as Part)?.bindData?.(Array.isArray(row.reward) ? row.reward : []);
    // The status number doubles as the name of the skin state, so the skin needs states 0, 1 and
    // 2.
    this.currentState = String(status);
  }

  _onTouchedGo(): void {
    const row = this.data as AfkPeriodReward | null;
    // The status is read afresh at the tap, so a reward not yet reached or already drawn sends no
    // request.
    if (!row || afkModel()?.getQuickInfo().getRewardStatus(num(row.id)) !== DRAWABLE) return;
    afkProxy()?.reqAfkQuickProgressReward(num(row.id));
  }
}

/** The period count and its progress rewards. */
export class FightAfkQuickBoxPage extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkQuickBoxPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListRank as Part)?.setItemRenderer?.(QuickBoxItemRenderer);
    this.addNotifys({ [NotifyType.AFK_QUICK_AFK_PROGRESS_REWARD]: this._onNotifyReward });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.refresh();
  }

  refresh(): void {
    const info = afkModel()?.getQuickInfo();
    setPartRich(this._labelCurTimes, Util.formatString(Lang.NEW_EXTRACT_1127, info?.getTotalAfkNum() ?? 0));
    (this._scrollListRank as Part)?.bindData?.(sortedProgressRewards(info?.getRewardList() ?? []));
  }

  private _onNotifyReward(e: NoticeEvent<"AFK_QUICK_AFK_PROGRESS_REWARD">): void {
    const id = num(e?.data?.id);
    // The items come from the stored reward list by id, and an unknown id gives an empty list. The
    // proxy has already updated the model by now, so the refresh that follows can show the row as
    // drawn.
    redirect.openDrawRewardPanel(afkModel()?.getQuickInfo().getRewardById(id) ?? []);
    this.refresh();
  }
}

/** The progress-reward box: one tab over its page. */
export class FightAfkQuickBoxPanel extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkQuickBoxPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  /**
   * The page is named by a string, not by its class, and the tab carries the red-dot key of the
   * quick-fight rewards.
   */
  override createDataForTab(_args: unknown): TabEntry[] {
    return [
      {
        pageClassName: "FightAfkQuickBoxPage",
        tabItemData: { name: Lang.ACT_FIGHT_TOKEN_TITLE1, redKey: RedType.Fight.FightQuickFight.FightQuickFightReward._name },
      },
    ];
  }
}

registerClass("qvo.fightAfk.QuickBoxItemRenderer", QuickBoxItemRenderer);
registerClass("qvo.fightAfk.FightAfkQuickBoxPage", FightAfkQuickBoxPage);
registerClass("qvo.fightAfk.FightAfkQuickBoxPanel", FightAfkQuickBoxPanel);
