/*
 * Shows the online reward twice, as a small countdown and as a full preview list, both drawn from
 * the one shared model. A new info or claim notification makes a panel read the model again, while
 * the game tick mostly just compares a stored target second with server time. A panel closes
 * itself when an update finds no unclaimed row. Taps on a preview cell leave through the proxy,
 * and the claim comes back as a notification that opens the pop-up and then redraws.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, setVisible, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { afkDunId, openPanel } from "../neighbours";
import type { OnlineRewardRow } from "./OnlineRewardModel";
import { own } from "../own";
import type { NoticeEvent } from "../../net/wire";

/** The group shows only past this idle stage. */
const GROUP_AFTER_DUN = 100107;
const CHEST_REWARD = 3;

/**
 * Looked up again at each use and possibly absent, so callers either guard or use `?.`.
 */
const model = () => own("OnlineRewardModel");
const now = () => GameTime.getServerTimeStamp();

type DataPart = (DisplayObject & { data: unknown }) | null | undefined;
type ClipPart = (DisplayObject & { playLoop?(): void; stop?(): void }) | null | undefined;

/** The chest pop-up of a claim reply. */
function showClaim(e: { data?: unknown }): void {
  // A reply without rewards still opens the pop-up, with an empty list.
  redirect.openDrawRewardPanel((e.data as { rewards?: unknown } | undefined)?.rewards ?? [], CHEST_REWARD);
}

/** The small countdown to the next online reward. */
export class OnlineRewardPanel extends PanelBase {
  declare _group: DisplayObject | null | undefined;
  declare _itemShow: DataPart;
  declare _labelTime: TextPart;
  declare _imgRed: DisplayObject | null | undefined;
  /**
   * Server second at which the current reward unlocks; `_update` sets it and the tick reads it.
   */
  _target = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/onlineReward/OnlineRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([{ ui: this._group, callback: this._onTouchedGroup }]);
    // The stage notification needs a full update because the group's visibility depends on the
    // stage, which the tick does not look at.
    this.addNotifys({
      [NotifyType.ONLINE_REWARD_INFO]: this._update,
      [NotifyType.DUN_AFK_INFO]: this._update,
      [NotifyType.GAME_TIME_TICK]: this._countDown,
      [NotifyType.ONLINE_REWARD_DRAW]: this._onNotifyDraw,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._update();
  }

  private _update(): void {
    const m = model();
    const cur = m?.getCurShowItem();
    // The model keeps its last current reward after everything is claimed, so a present `cur`
    // alone does not prove there is something to show; `checkCanShowPanel` decides that.
    if (!m || !m.checkCanShowPanel() || !cur) {
      this.close();
      return;
    }
    if (this._itemShow) this._itemShow.data = cur.reward_info;
    this._target = m.unlockTime(cur);
    // Run at once so the label is right without waiting for the next tick.
    this._countDown();
    setVisible(this._group, afkDunId() > GROUP_AFTER_DUN);
  }

  /**
   * With an unlock at 1120 and a server time of 1060, `left` is 60 and the label counts down; at
   * 1120 it is 0, so the claimable text and the red image appear together.
   */
  private _countDown(): void {
    const left = this._target - now();
    setText(this._labelTime, left > 0 ? Util.formatCountDown(left) : Lang.NEW_EXTRACT_164);
    setVisible(this._imgRed, left <= 0);
  }

  private _onTouchedGroup(): void {
    if (model()?.getCurShowItem()) openPanel("OnlineRewardPreviewPanel");
  }

  private _onNotifyDraw(e: NoticeEvent<"ONLINE_REWARD_DRAW">): void {
    // The pop-up comes first because the update may close this panel when the last row was
    // claimed.
    showClaim(e);
    this._update();
  }
}

/** One row of the preview. */
export class OnlineRewardPreviewItem extends UIItemRenderer {
  declare _item: DataPart;
  declare _groupIsDraw: DisplayObject | null | undefined;
  declare _mcEffect: ClipPart;

  constructor() {
    super();
    // Added before the skin is named, so a skin that completes during the assignment is still
    // heard.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/onlineReward/OnlineRewardPreviewItem.exml";
  }

  // The skin file may arrive after the cell entered its list.
  private _onSkinReady(): void {
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as OnlineRewardRow | null | undefined;
    const m = model();
    // A missing `_groupIsDraw` means the skin's parts are not there yet; `_onSkinReady` runs this
    // method again once they are.
    if (!row || !m || !this._groupIsDraw) return;
    if (this._item) this._item.data = row.reward_info;
    // Both marks are reset first, since the cell may have shown another row before; otherwise an
    // old effect could keep playing on a claimed or locked row.
    setVisible(this._groupIsDraw, false);
    setVisible(this._mcEffect, false);
    this._mcEffect?.stop?.();
    if (Number(row.status) === 1) setVisible(this._groupIsDraw, true);
    else if (m.isUnlocked(row)) {
      setVisible(this._mcEffect, true);
      this._mcEffect?.playLoop?.();
    }
  }
  /** Claims an unlocked unclaimed row; any other previews its reward. */
  override onItemTapEvent(e?: unknown): void {
    super.onItemTapEvent(e);
    const row = this.data as OnlineRewardRow | null | undefined;
    const m = model();
    if (!row || !m) return;
    if (m.canDraw(row)) {
      // Only sends the request. The row stays unclaimed until a successful reply reaches the
      // model.
      own("OnlineRewardProxy")?.reqOnlineRewardDraw(Number(row.id));
      return;
    }
    const r = row.reward_info;
    if (Number(r?.type) === 1) redirect.openPreviewItemPanel(Number(r.id));
    else redirect.openHeroShowPanel(Number(r?.id));
  }
}

type ListPart = (DisplayObject & { setItemRenderer(c: unknown): void; bindData(l: readonly unknown[]): void }) | null | undefined;

/** All online rewards with the time to the next unlock. */
export class OnlineRewardPreviewPanel extends PanelBase {
  declare _scrollList: ListPart;
  declare _labelTime: TextPart;
  /**
   * Undefined means no unclaimed row is left to wait for, which the label states instead of a
   * time.
   */
  _target: number | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/onlineReward/OnlineRewardPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollList?.setItemRenderer(OnlineRewardPreviewItem);
    this.addNotifys({
      [NotifyType.ONLINE_REWARD_INFO]: this._update,
      [NotifyType.GAME_TIME_TICK]: this._countDown,
      [NotifyType.ONLINE_REWARD_DRAW]: this._onNotifyDraw,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._update();
  }

  private _update(): void {
    const m = model();
    if (!m || !m.checkCanShowPanel()) {
      this.close();
      return;
    }
    // The model keeps its rows sorted by unlock time, so the first match below is the nearest one.
    const rows = m.getRewardList();
    this._scrollList?.bindData(rows);
    // Read once so all rows are compared with the same second. A row unlocking exactly at `t`
    // still counts as the target and reads as zero.
    const t = now();
    // Rows already unlocked are passed over.
    const next = rows.find((r) => Number(r.status) === 0 && m.unlockTime(r) >= t);
    this._target = next ? m.unlockTime(next) : undefined;
    this._countDown();
  }

  private _countDown(): void {
    if (this._target === undefined) {
      setText(this._labelTime, Lang.NEW_EXTRACT_430);
      return;
    }
    // Zero is still shown; one second later `left` is -1 and the update picks the next target. The
    // two methods call each other, but a freshly picked target is not in the past, so the calls
    // end.
    const left = this._target - now();
    if (left >= 0) setText(this._labelTime, Util.formatCountDown(left));
    else this._update();
  }

  private _onNotifyDraw(e: NoticeEvent<"ONLINE_REWARD_DRAW">): void {
    showClaim(e);
    this._update();
  }
}
