/*
 * Draws the pass as a ladder of rows with a basic and an extra reward track. The page reads the
 * info from the model and hands each row its data and the unlock state; a row turns its two
 * statuses into one action and gives each reward cell a claim callback, so taps on cells and on
 * the button end in the same request. Replies update the model and trigger a full redraw. The
 * charge panel sums what the extra track holds, sells the unlock and closes once the stored info
 * says unlocked.
 */
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { Logger } from "../../../core/Logger";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { Event } from "../../../platform/events/Event";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { PanelBase } from "../../../ui/PanelBase";
import { redirect } from "../../../ui/redirect/redirect";
import { UIHeroOrItemItemRender } from "../../../ui/widgets/cells/GameCells";
import { setText, show } from "../../../ui/widgets/cells/cellSupport";
import { ActPanelBase } from "../../framework/ActPanelBase";
import { openPanel, type UidRequestId } from "../../framework/neighbours";
import { MsgType } from "../../../net/MsgType";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";
import { ClaimGlowCell } from "../ClaimGlowCell";
import { own } from "../own";
import type { ActBattlePassInfo, BattlePassRow } from "./ActBattlePassModel";

const SKIN = "resource/qvo_skins/act/actBattlePass/";
const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;
/**
 * Vertical step from one row to the next, as the bar's length counts it.
 */
const ROW_PITCH = 153;
const proxy = () => own("ActBattlePassProxy");

/** Sums rewards per id, by ascending id; one id under two types is still added (and logged). */
export function sumRewards(lists: readonly (readonly EventReward[] | undefined)[], who: string): EventReward[] {
  // Keyed by id alone: two of id 5, one of id 3 and four more of id 5 come out as one of id 3,
  // then six of id 5.
  const m = new Map<number, EventReward>();
  for (const l of lists) {
    for (const r of l ?? []) {
      const id = num(r.id);
      const had = m.get(id);
      // A fresh object, because the sum is added into it; reusing r would change the rewards held
      // by the model.
      if (!had) m.set(id, { type: r.type, id, num: num(r.num) });
      else {
        // The first type seen stays on the merged entry.
        if (num(had.type) !== num(r.type)) Logger.error(who + ": one reward id under two types", id);
        had.num += num(r.num);
      }
    }
  }
  return [...m.values()].sort((a, b) => a.id - b.id);
}

/** What a row's action area shows for the unlock state and its two statuses. */
export type PassAction = { kind: "claim"; enabled: boolean; label: string; red: boolean } | { kind: "continue" } | { kind: "claimed" } | { kind: "none" };

/**
 * Here b is the basic status and e the extra one. While locked only b decides, so (2, 0) gives the
 * offer to continue; once unlocked both count, so (2, 1) is a claim and (2, 2) is claimed.
 */
export function passAction(unlocked: boolean, b: number, e: number): PassAction {
  const notYet: PassAction = { kind: "claim", enabled: false, label: Lang.NEW_EXTRACT_805, red: false };
  const claim: PassAction = { kind: "claim", enabled: true, label: Lang.NEW_EXTRACT_806, red: true };
  if (!unlocked) return b === 0 ? notYet : b === 1 ? claim : { kind: "continue" };
  if (b === 0 && e === 0) return notYet;
  // One claimable track is enough, even if the other is claimed or not reached.
  if (b === 1 || e === 1) return claim;
  if (b === 2 && e === 2) return { kind: "claimed" };
  // Reached by mixed pairs such as 2 and 0, where nothing can be claimed and not everything has
  // been.
  return { kind: "none" };
}

export interface BattlePassCellData {
  reward: EventReward;
  locked: boolean;
  claimable: boolean;
  /** The track's status and how a tap on the cell claims it. */
  status: number;
  claim: () => void;
}

/** A reward of a pass row: shown while not reached, claimed by a tap while claimable. */
export class ActBattlePassRewardGrid extends ClaimGlowCell {
  declare _item: Part;
  declare _imgLock: Part;
  _wired = false;
  constructor() {
    super(SKIN + "ActBattlePassRewardGrid.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    if (this._item && !this._wired) {
      this._wired = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedCell, this);
    }
    const d = this.data as BattlePassCellData | null | undefined;
    if (!d?.reward || !this._item) return;
    this._item.data = { type: d.reward.type, id: d.reward.id, num: d.reward.num };
    show(this._imgLock, d.locked);
    // Cells are rebound with other rewards, so the glow has to follow the new claimable state here
    // as well as on entering the stage.
    this._drawGlow();
  }
  protected override get claimable(): boolean {
    return !!(this.data as BattlePassCellData | null | undefined)?.claimable;
  }
  _onTouchedCell(): void {
    const d = this.data as BattlePassCellData | null | undefined;
    if (!d?.reward) return;
    // Status 1 claims the whole track of the row, not just this reward; status 0 opens a preview,
    // and a claimed cell does nothing.
    if (d.status === 1) d.claim();
    else if (d.status === 0) {
      if (num(d.reward.type) === 2) redirect.openHeroShowPanel(num(d.reward.id));
      else redirect.openPreviewItemPanel(num(d.reward.id));
    }
  }
}

export interface BattlePassRowData {
  uid: number;
  row: BattlePassRow;
  unlocked: boolean;
}

/** One row of the pass: basic and extra rewards and the one action the table gives it. */
export class ActBattlePassRewardItemRenderer extends SkinnedCell {
  declare _listBasic: Part;
  declare _listExtra: Part;
  declare _groupBasicMask: Part;
  declare _groupExtraMask: Part;
  declare _btnDraw: Part;
  declare _btnContinue: Part;
  declare _imgClaimed: Part;
  _wired = false;
  constructor() {
    super(SKIN + "ActBattlePassRewardItemRenderer.exml");
  }
  get rowData(): BattlePassRowData | null {
    return (this.data as BattlePassRowData | null | undefined) ?? null;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    if (this._btnDraw && !this._wired) {
      this._wired = true;
      this._listBasic?.setItemRenderer(asRenderer(ActBattlePassRewardGrid));
      this._listExtra?.setItemRenderer(asRenderer(ActBattlePassRewardGrid));
      this._btnDraw.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
      this._btnContinue?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedContinue, this);
    }
    const d = this.rowData;
    if (!d?.row || !this._btnDraw) return;
    const b = num(d.row.basic_status);
    const e = num(d.row.extra_status);
    // Logged only: the row is still drawn from the statuses as received.
    if (!d.unlocked && e === 1) Logger.error("ActBattlePassRewardItemRenderer: extra claimable while locked", d.uid, d.row.index);
    // The callback reads the row at tap time instead of keeping d, so it follows the data the
    // renderer holds then. Basic rewards are never locked.
    this._listBasic?.bindData((d.row.basic_chest_item ?? []).map((reward): BattlePassCellData => ({ reward, locked: false, claimable: b === 1, status: b, claim: () => this._claim(1) })));
    this._listExtra?.bindData((d.row.extra_chest_item ?? []).map((reward): BattlePassCellData => ({ reward, locked: !d.unlocked, claimable: e === 1, status: e, claim: () => this._claim(2) })));
    show(this._groupBasicMask, b === 2);
    show(this._groupExtraMask, e === 2);
    const a = passAction(d.unlocked, b, e);
    show(this._btnDraw, a.kind === "claim");
    show(this._btnContinue, a.kind === "continue");
    show(this._imgClaimed, a.kind === "claimed");
    if (a.kind === "claim") {
      this._btnDraw.label = a.label;
      this._btnDraw.enabled = a.enabled;
      this._btnDraw.setRedVisible?.(a.red);
    }
  }
  /**
   * Sends uid, row index and track; the statuses change only when the reply is stored.
   */
  _claim(type: number): void {
    const d = this.rowData;
    if (d) proxy()?.reqBattlePassGiftDraw(d.uid, num(d.row.index), type);
  }
  _onTouchedDraw(): void {
    const d = this.rowData;
    if (!d || !this._btnDraw?.enabled) return;
    // Two separate checks, not an either-or: with both tracks claimable one tap sends two
    // requests, type 1 and then type 2.
    if (num(d.row.basic_status) === 1) this._claim(1);
    if (num(d.row.extra_status) === 1) this._claim(2);
  }
  _onTouchedContinue(): void {
    const d = this.rowData;
    if (d) openPanel("ActBattlePassChargePanel", { uid: d.uid });
  }
}

/** A threshold mark beside the bar. */
export class ActBattlePassRewardPointItemRenderer extends SkinnedCell {
  declare _labelNum: Part;
  constructor() {
    super(SKIN + "ActBattlePassRewardPointItemRenderer.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // The data here is the bare threshold number rather than an object.
    setText(this._labelNum, num(this.data));
  }
}

/** The points pass: a ladder of rows against the player's points, claimed per row and track. */
export class ActBattlePassPage extends ActPanelBase {
  declare _labelProgress: Part;
  declare _labelCount: Part;
  declare _labelDesc: Part;
  declare _scrollReward: Part;
  declare _scrollPoint: Part;
  declare _groupBar: Part;
  declare _bar: Part;
  declare _btnUnlock: Part;

  constructor() {
    super();
    this.skinName = SKIN + "ActBattlePassPage.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_BATTLE_PASS_INFO]: this._draw, [NotifyType.ACT_BATTLE_PASS_GIFT_DRAW]: this._draw });
    this.addUIEvents([{ ui: this._btnUnlock as never, callback: this._onTouchedUnlock }]);
    this._scrollReward?.setItemRenderer?.(asRenderer(ActBattlePassRewardItemRenderer));
    this._scrollPoint?.setItemRenderer?.(asRenderer(ActBattlePassRewardPointItemRenderer));
    this._scrollReward?.addEventListener(Event.CHANGE, this._onScroll, this);
  }
  override _msgTypeForInfo: UidRequestId | undefined = MsgType.ACT_BATTLE_PASS_INFO;
  /**
   * The bar group's resting y, read once on the first scroll update.
   */
  _barTop: number | undefined = undefined;

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._draw();
  }
  _info(): ActBattlePassInfo | undefined {
    return own("ActBattlePassModel")?.getInfo(this._uid);
  }
  _draw(): void {
    const info = this._info();
    if (!info) return;
    const itemId = num(info.data.battle_pass_item);
    // Progress is how many of the pass item lie in the player's bag; the reply itself carries no
    // points.
    const p = num(qvo.BagModel?.count(itemId));
    setText(this._labelProgress, Util.formatString(Lang.BATTLE_PASS_PROGRESS, ItemCfg.getName(itemId)));
    setText(this._labelCount, p);
    const rows = info.rows;
    this._scrollPoint?.bindData?.(rows.map((r) => num(r.need_num)));
    this._scrollReward?.bindData?.(rows.map((row): BattlePassRowData => ({ uid: this._uid, row, unlocked: info.isUnlocked() })));
    setText(this._labelDesc, info.data.desc ?? "");
    const n = rows.length;
    if (this._bar) {
      // The bar spans the gaps between rows plus 19: five rows give 153 * 5 - 153 + 19 = 631. An
      // empty list would give -134, which the clamp turns into 0.
      this._bar.height = Math.max(ROW_PITCH * n - ROW_PITCH + 19, 0);
      // The full mark is the last row's need_num, so the rows must come in ascending order of
      // need.
      this._bar.setProgressValue?.(p, num(rows.at(-1)?.need_num), false);
    }
    // Aligns the bar and the marks at once, without waiting for a scroll event.
    this._onScroll();
  }
  /** The bar and the marks follow the rows. */
  _onScroll(): void {
    const v = num(this._scrollReward?.getViewportScrollV?.());
    if (this._groupBar) {
      this._barTop ??= num(this._groupBar.y);
      // Computed from the resting position; subtracting from the current y would let the bar drift
      // with every event. With a top of 40 and a scroll of 100 it sits at -60.
      this._groupBar.y = this._barTop - v;
    }
    const pl = this._scrollPoint?.getViewList?.();
    if (pl) pl.scrollV = v;
  }
  _onTouchedUnlock(): void {
    if (this._info()) openPanel("ActBattlePassChargePanel", { uid: this._uid });
  }
}

/** The unlock of the extra rewards, with what it pays at once. */
export class ActBattlePassChargePanel extends PanelBase {
  declare _listAll: Part;
  declare _listNow: Part;
  declare _btnBuy: Part;
  _uid = 0;
  constructor() {
    super();
    this.skinName = SKIN + "ActBattlePassChargePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ACT_BATTLE_PASS_INFO]: this._onNotifyInfo });
    this.addUIEvents([{ ui: this._btnBuy as never, callback: this._onTouchedBuy }]);
    this._listAll?.setItemRenderer?.(asRenderer(UIHeroOrItemItemRender));
    this._listNow?.setItemRenderer?.(asRenderer(UIHeroOrItemItemRender));
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = num((args as { uid?: number } | null)?.uid);
    const info = own("ActBattlePassModel")?.getInfo(this._uid);
    if (!info) return;
    const rows = info.rows;
    this._listAll?.bindData?.(
      sumRewards(
        rows.map((r) => r.extra_chest_item),
        "ActBattlePassChargePanel",
      ),
    );
    // Only rows already reached count here: with basic statuses 2, 1, 0 the extra rewards of the
    // first two rows are summed.
    this._listNow?.bindData?.(
      sumRewards(
        rows.filter((r) => num(r.basic_status) === 1 || num(r.basic_status) === 2).map((r) => r.extra_chest_item),
        "ActBattlePassChargePanel",
      ),
    );
    const b = this._btnBuy;
    if (!b) return;
    if (info.isUnlocked()) {
      b.label = Lang.COMMON_HAS_BUY;
      b.enabled = false;
      return;
    }
    // Undoes the disabled state that an earlier opening for a bought pass may have left.
    b.enabled = true;
    const tier = qvo.VipModel?.getChargeInfo(num(info.data.unlock_charge_id));
    if (tier) b.label = tier.getCnyText();
    else Logger.error("ActBattlePassChargePanel: no charge record", info.data.unlock_charge_id);
  }
  _onTouchedBuy(): void {
    const info = own("ActBattlePassModel")?.getInfo(this._uid);
    // Checked against the current info, so a pass unlocked while the panel is open is not charged
    // again.
    if (info && !info.isUnlocked()) qvo.VipModel?.charge(num(info.data.unlock_charge_id));
  }
  _onNotifyInfo(): void {
    // Looks at this panel's own uid, whichever pass the notification was for, and stays open while
    // that pass is locked.
    if (own("ActBattlePassModel")?.getInfo(this._uid)?.isUnlocked()) this.close();
  }
}
