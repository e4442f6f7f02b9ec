/*
 * Shows what the last quick idle paid out. It sends no request: on opening it reads the answer
 * kept in the model, lists the items and shows the exp and the time covered. It then runs the
 * level bar from the level and exp noted before the use to the role's present ones, and closing
 * stops the bar.
 */
import { registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { DunCfg } from "../dungeon/DunCfg";
import { afkModel, num, roleInfo, roleLev, setPartText } from "./afkSupport";
import { AfkLevelBar, QUICK_RESULT_BAR } from "./AfkLevelBar";
import type { Reply } from "../../net/wire";
import type { Item } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const ROLE_EXP = 5;

/** A quick idle's payout as it came: the fixed output, then the drops, not merged. */
export function quickResultList(answer: Reply<"AFK_QUICK_AFK"> | null | undefined): Item[] {
  // A missing answer or list counts as empty. The result is a new array, so the answer's own lists
  // stay unchanged.
  const a = Array.isArray(answer?.item_list_1) ? answer!.item_list_1 : [];
  const b = Array.isArray(answer?.item_list_2) ? answer!.item_list_2 : [];
  return [...a, ...b];
}

/** What the last quick idle gave: the stage, the items, the role exp and the minutes of output. */
export class FightAfkQuickResultPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * A bar without parts fills the field until first opening, so stop and start have an object to
   * work on.
   */
  _levelBar = new AfkLevelBar({ lev: null, bar: null, cur: null, max: null }, QUICK_RESULT_BAR);

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkQuickResultPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._listDrop as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    this.addUIEvents([{ ui: this._groupClose as never, callback: this.close }]);
    // Replaces the bar without parts, now that the skin's labels and exp image can be handed over.
    this._levelBar = new AfkLevelBar({ lev: this._labelLev as Part, bar: this._imgPbrExp as Part, cur: this._labelCurExp as Part, max: this._labelMaxExp as Part }, QUICK_RESULT_BAR);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const answer = afkModel()?.getQuickAfkDatd();
    setPartText(this._labelTitle, String(DunCfg.getBasicCfg(num(answer?.dun_id))?.dun_name ?? ""));
    const list = quickResultList(answer);
    (this._listDrop as Part)?.bindData?.(list);
    // The search runs in list order, so the fixed output is looked through before the drops.
    setPartText(this._labelAddExp, "+" + num(list.find((i) => num(i?.id) === ROLE_EXP)?.num));
    // The answer gives minutes and the formatter is passed seconds: 120 minutes becomes 7200.
    setPartText(this._labelTime, Util.formatCountDown(60 * num(answer?.reward_minute)));
    const head = this._head as Part;
    const info = roleInfo();
    if (head) head.data = info?.getRoleHeadInfo?.() ?? null;
    setPartText(this._labelLev, "Lv." + roleLev());
    // From the level and exp noted before the request to the role's values now.
    this._levelBar.start(num(afkModel()?.getTempRoleLev()), num(afkModel()?.getTempRoleExp()), roleLev(), num(info?.exp));
  }

  protected override onClosed(): void {
    // Stopped before the base class closes, so the bar does not go on driving the labels of a
    // closed panel.
    this._levelBar.stop();
    super.onClosed();
  }
}

registerClass("qvo.fightAfk.FightAfkQuickResultPanel", FightAfkQuickResultPanel);
