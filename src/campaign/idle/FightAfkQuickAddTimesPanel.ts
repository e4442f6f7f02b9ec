/*
 * Offers ways to get more quick idles, as groups that redirect to another screen when tapped. The
 * rich text and the tap handlers are set once on first opening, while visibility is worked out at
 * every opening from the quick-idle record, the activity list and the bag.
 */
import { qvo, registerClass } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { afkModel, lang, num, setPartRich, showPart } from "./afkSupport";

const DAY_CHARGE_ACT = 56;
const DAY_CHARGE_MARK = 37;

/** How to get more quick idles: the VIP charge when none is left, the daily charge offer while it runs. */
export class FightAfkQuickAddTimesPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkQuickAddTimesPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    setPartRich(this._labelDes3, lang("NEW_EXTRACT_167"));
    this.addUIEvents([
      { ui: this._groupGo as never, callback: () => redirect.open("vip_charge") },
      { ui: this._groupGo2 as never, callback: () => redirect.open("act_day_charge_new") },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Without a model the fallback is true, which keeps the VIP group hidden.
    const none = !(afkModel()?.getQuickInfo().hasQuickNum() ?? true);
    showPart(this._groupGo, none);
    showPart(this._labelPrivActive, none);
    // Both conditions must hold: the activity has a header, and the bag count for the mark is
    // zero.
    const offer = !!qvo.ActModel?.getActHeaderByActType(DAY_CHARGE_ACT) && num(qvo.BagModel?.count(DAY_CHARGE_MARK)) <= 0;
    showPart(this._groupGo2, offer);
  }
}

registerClass("qvo.fightAfk.FightAfkQuickAddTimesPanel", FightAfkQuickAddTimesPanel);
