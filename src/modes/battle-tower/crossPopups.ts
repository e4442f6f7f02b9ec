/*
 * Defines five small pop-ups for the cross-server tower: a purchase prompt, a notice of a new
 * buff, a list of buffs, a stage's big reward and a preview of it. Each fills its parts in
 * onOpened from the arguments it is opened with, while onFirstOpened sets up how it reacts to taps
 * and notifications. The two reward pop-ups share stageRewardItems, which picks the items by
 * player level. Buying and drawing do not close their pop-up directly: the tap runs the caller's
 * callback or sends a request, and a later notification closes it.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import type { UIList } from "../../ui/UIList";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { CrossTowerStageRow } from "./BattleTowerCfg";
import { own } from "./own";

/** The item that makes a stage's big reward free to draw twice. */
const FREE_DRAW_ITEM = 23;
/**
 * Counted in GAME_TIME_TICK notifications: the notice opens showing 5, four ticks draw 4 down to
 * 1, and the fifth closes it.
 */
const BUFF_COUNTDOWN = 5;
/**
 * False when the SDK or its hideCharge is absent, so the card offers show by default.
 */
const hideCharge = (): boolean => !!qvo.GameSDK?.hideCharge?.();

/** The items of a stage row: the first level band above the player's level, else none. */
export function stageRewardItems(cfg: CrossTowerStageRow | undefined): readonly unknown[] {
  const lev = qvo.RoleModel?.getRoleInfo()?.level ?? 0;
  // The first match wins, so the bands must be listed with rising bounds. A bound is exclusive:
  // with bounds 100 and 200, level 99 takes the first band, level 100 the second, and level 200
  // none, which gives an empty list.
  const band = (cfg?.reward_display ?? []).find((pair) => Number(pair[0]) > lev);
  return Array.isArray(band?.[1]) ? band[1] : [];
}

function bindItems(list: UIList | null | undefined, items: readonly unknown[]): void {
  if (!list) return;
  // The renderer is set only when it differs, so binding again on a later opening just replaces
  // the data.
  if (list.itemRenderer !== UIItemTapDetailGrid) list.setItemRenderer(UIItemTapDetailGrid);
  list.bindData([...items]);
}

interface BuyArgs {
  state?: string;
  cost?: unknown;
  fun?: () => void;
  desc?: string;
}

/** Asks before a purchase of the cross-server tower; the caller's `fun` buys. */
export class BattleTowerBuyPanel extends PanelBase {
  declare _cost: Part;
  declare _labelDesc: Part;
  declare _btnBuy: Part;
  declare _btnCancel: Part;
  private _fun: (() => void) | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/battleTower/BattleTowerBuyPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The buy tap reads _fun when it happens, so this one binding runs whatever callback the
    // latest onOpened stored.
    this.addUIEvents([
      { ui: this._btnBuy, callback: () => this._fun?.() },
      { ui: this._btnCancel, callback: () => this.close() },
    ]);
    this.addNotifys({ [NotifyType.CROSS_BATTLE_TOWER_BUY_BUFF]: () => this.close() });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as BuyArgs;
    if (a.state) this.currentState = a.state;
    if (this._cost) this._cost.data = a.cost ?? null;
    setText(this._labelDesc, a.desc ?? "");
    // Anything but a function clears the field, so a callback from an earlier opening cannot run
    // for this one.
    this._fun = typeof a.fun === "function" ? a.fun : undefined;
  }
}

/** An inspire buff just received; it closes itself after a short count. */
export class BuffGetPanel extends PanelBase {
  declare _scrAttr: Part;
  declare _btnClose: Part;
  _count = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/battleTower/BuffGetPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyTick });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._scrAttr?.setAttrList?.(Array.isArray(args) ? args : []);
    // The count restarts at each opening and is drawn at once instead of waiting for the first
    // tick.
    this._count = BUFF_COUNTDOWN;
    this._drawCount();
  }

  private _drawCount(): void {
    if (this._btnClose) this._btnClose.label = Util.formatString(Lang.BATTLE_TOWER_BUFF_CLOSE, this._count);
  }

  private _onNotifyTick(): void {
    this._count--;
    if (this._count <= 0) this.close();
    else this._drawCount();
  }
}

/** The inspire buffs held. */
export class BuffPanel extends PanelBase {
  declare _scrAttr: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/battleTower/BuffPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._scrAttr?.setAttrList?.(Array.isArray(args) ? args : []);
  }
}

/** A stage's big reward: draw it, or draw it twice for a price (free with the free-draw item). */
export class BattleTowerRewardPanel extends PanelBase {
  declare _groupRoot: Part;
  declare _listReward: UIList | null | undefined;
  declare _labelFree: Part;
  declare _cost: Part;
  declare _groupCard: Part;
  declare _btnDraw: Part;
  declare _btnDoubleDraw: Part;
  /**
   * Set by onOpened from the row's stage_id and read by both draw buttons at tap time; the second
   * argument they send is 0 for one draw and 1 for the double.
   */
  _stageId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/battleTower/BattleTowerRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._groupCard, callback: () => redirect.open("act_month_card") },
      { ui: this._btnDraw, callback: () => own("BattleTowerProxy")?.reqDrawReward(this._stageId, 0) },
      { ui: this._btnDoubleDraw, callback: () => own("BattleTowerProxy")?.reqDrawReward(this._stageId, 1) },
    ]);
    this.addNotifys({ [NotifyType.CROSS_BATTLE_TOWER_BIG_REWARD_DRAW]: () => this.close() });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const cfg = (args as { cfg?: CrossTowerStageRow } | undefined)?.cfg;
    if (cfg) {
      bindItems(this._listReward, stageRewardItems(cfg));
      this._stageId = Number(cfg.stage_id) || 0;
      // A missing bag model or a count that is not a number becomes 0, so the double draw then
      // shows its price.
      const free = (Number(qvo.BagModel?.count(FREE_DRAW_ITEM)) || 0) > 0;
      show(this._labelFree, free);
      show(this._cost, !free);
      if (!free && this._cost) this._cost.data = cfg.double_reward_cost?.[0] ?? null;
      const root = this._groupRoot;
      if (root) {
        // A tween left from an earlier opening would keep writing the scale, so it is removed
        // before the growth from 0.7 to 1 starts.
        Tween.removeTweens(root);
        root.scaleX = root.scaleY = 0.7;
        Tween.get(root).to({ scaleX: 1, scaleY: 1 }, 180);
      }
    }
    show(this._groupCard, !hideCharge());
  }

  protected override onClosed(): void {
    this._listReward?.bindData([]);
    // Ends the opening animation if the panel closes within its 180 ms.
    if (this._groupRoot) Tween.removeTweens(this._groupRoot);
    super.onClosed();
  }
}

/** What a stage's big reward holds, with the week card's offer. */
export class BattleTowerRewardPreviewPanel extends PanelBase {
  declare _listReward: UIList | null | undefined;
  declare _btnOk: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/battleTower/BattleTowerRewardPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._btnOk, callback: this._onTouchedOk }]);
  }

  private _hasWeekCard(): boolean {
    return !!qvo.RoleModel?.getRoleInfo()?.checkHasCard?.(enums.MonthCard.WEEK);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // With charging hidden this button goes too, and a touch outside remains as a way to close.
    show(this._btnOk, !hideCharge());
    const cfg = (args as { cfg?: CrossTowerStageRow } | undefined)?.cfg;
    if (!cfg) return;
    bindItems(this._listReward, stageRewardItems(cfg));
    if (this._btnOk) this._btnOk.label = this._hasWeekCard() ? Lang.BATTLE_TOWER_PREVIEW_CLOSE : Lang.NEW_EXTRACT_52;
  }

  private _onTouchedOk(): void {
    // The card is checked again at tap time: without it the card page opens before this panel
    // closes, with it the button only closes.
    if (!this._hasWeekCard()) redirect.open("act_month_card", null, true);
    this.close();
  }
}
