/*
 * Asks whether a trained hero may be consumed and lists the items its training would give back.
 * Opening stores the caller's arguments and requests the reward; the head, items and question text
 * are filled in when the reward notification arrives. Confirming calls `onOk` and closes, while
 * closing in another way calls `onCancel`. The `_confirmed` flag carries that difference from the
 * button handler to the close handler.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, setSource, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { heroModel } from "../panels/heroPanelSupport";

export interface RebornToCostArgs {
  uid: number;
  onOk?: () => void;
  onCancel?: () => void;
  /** The hero is also of high quality. */
  checkQua?: boolean;
}

/** Asks before a trained hero is consumed, showing what its training returns. */
export class HeroRebornToCostPanel extends PanelBase {
  declare _imgHead: Part;
  declare _listItem: (UIList & Part) | null | undefined;
  declare _labelDesc: Part;
  declare _btnConfirm: Part;
  declare _btnCancel: Part;

  _reborn: RebornToCostArgs | null = null;
  _confirmed = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/HeroRebornToCostPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Buttons the skin doesn't provide are filtered out before the handlers are registered.
    this.addUIEvents(
      [
        { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
        { ui: this._btnCancel, callback: this.close },
      ].filter((e) => !!e.ui),
    );
    this.addNotifys({ [NotifyType.HERO_REBORN_REWARD]: this._onNotifyRebornReward });
    this._listItem?.setItemRenderer(UIItemTapDetailGrid);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A reopened panel would otherwise keep `true` from an earlier confirmation and skip
    // `onCancel`.
    this._confirmed = false;
    this._reborn = (args && typeof args === "object" ? args : null) as RebornToCostArgs | null;
    if (this._reborn) qvo.RecycleProxy?.reqHeroRebornReward(Number(this._reborn.uid));
  }

  private _onNotifyRebornReward(e: { data?: { item_list?: unknown[] } }): void {
    const a = this._reborn;
    // With no open question, as after closing, the notification is ignored.
    if (!a) return;
    const h = heroModel()?.getHeroInfoByUid(a.uid);
    const row = h ? HeroCfg.getEvolutionCfg(Number(h.card_id)) : undefined;
    setSource(this._imgHead, row ? HeroCfg.getHeroIcon(row.head) : "");
    const items = Array.isArray(e?.data?.item_list) ? e.data!.item_list! : [];
    this._listItem?.bindData(items.map((i) => ({ id: Number((i as { id?: number }).id), num: Number((i as { num?: number }).num) })));
    setRich(this._labelDesc, a.checkQua ? Lang.HERO_COST_HIGH_QUALITY_REBORN : Lang.NEW_EXTRACT_1723);
  }

  _onTouchedBtnConfirm(): void {
    // The flag must be set before `close()`, because `onClosed` reads it to decide whether to call
    // `onCancel`.
    this._confirmed = true;
    this._reborn?.onOk?.();
    this.close();
  }

  protected override onClosed(): void {
    if (!this._confirmed) this._reborn?.onCancel?.();
    // Dropping the arguments releases the caller's callbacks and makes later reward notifications
    // do nothing.
    this._reborn = null;
    this._listItem?.bindData([]);
    setSource(this._imgHead, "");
    super.onClosed();
  }
}
