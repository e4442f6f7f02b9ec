/*
 * Shows the rewards of the configured chapters and offers the first paid tier not yet bought. The
 * panel binds the chapter rows to its list; a row works out the lock and claimed marks from the
 * model and hands them down inside each cell, so the grid draws from its data alone. A refresh
 * also stores the charge id that a tap on the button will pay for. Opening the panel and a
 * CHAMPION_ROAD_INFO notice run the same refresh, which keeps the list and the button in step with
 * the model.
 */
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHelper } from "../../ui/UIHelper";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ChampionRoadCfg, type ChampionRoadChapterRow, type RewardCell } from "./ChampionRoadCfg";
import { model } from "./own";

/** A reward cell of the preview: the reward, whether its tier is still locked, whether it is taken. */
export interface PreviewCell {
  reward: RewardCell | { id: number; num: number };
  isLock: boolean;
  hasDraw: boolean;
}

/** One reward with its lock and claimed marks. */
export class ChampionRoadPreviewGrid extends UIItemRenderer {
  declare _heroOrItemGrid: Part;
  declare _groupLock: Part;
  declare _groupGet: Part;

  constructor() {
    super();
    // Data can be set before the skin's parts exist, so the cell is filled again on completion.
    // The listener goes on before skinName is assigned, or a skin that completes at once would be
    // missed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadPreviewGrid.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as PreviewCell | null;
    if (!d) return;
    if (this._heroOrItemGrid) this._heroOrItemGrid.data = d.reward;
    show(this._groupLock, d.isLock);
    // The lock wins over the claimed mark: with isLock and hasDraw both true, just the lock shows.
    show(this._groupGet, !d.isLock && d.hasDraw);
  }
}

/** A chapter with its basic and advanced rewards. */
export class ChampionRoadPreviewItem extends UIItemRenderer {
  declare _labelCondition: Part;
  declare _imgIsLuxury: Part;
  declare _imgBg: Part;
  declare _groupPass: Part;
  declare _groupLock: Part;
  declare _groupM: Part;
  declare _scrollListBasicReward: Part;
  declare _scrollListExtraReward: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadPreviewItem.exml";
  }

  private _onSkinReady(): void {
    // The renderers are set before dataChanged runs below, because that call binds both lists.
    this._scrollListBasicReward?.setItemRenderer?.(ChampionRoadPreviewGrid);
    this._scrollListExtraReward?.setItemRenderer?.(ChampionRoadPreviewGrid);
    this._scrollListExtraReward?.getViewList?.()?.addEventListener?.(ItemTapEvent.ITEM_TAP, this._onTouchedExtra, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as ChampionRoadChapterRow | null;
    if (!row) return;
    const m = model();
    const id = Number(row.chapter_id);
    const luxury = Number(row.is_luxury) === 1;
    const tier = Number(row.charge_index) || 0;
    const done = !!m?.isPassChapterId(id);
    setText(this._labelCondition, Util.formatString(Lang.CHAMPION_ROAD_PASS_NAME, String(row.badge_name ?? "")));
    show(this._imgIsLuxury, luxury);
    setSource(this._imgBg, luxury ? "guanjun_44_png" : "guanjun_40_png");
    show(this._groupPass, done);
    // Tier 1 is never locked. For another tier, such as 3, isUpBuyIndex(3) decides, and a missing
    // model counts as locked.
    const locked = tier !== 1 && !m?.isUpBuyIndex(tier);
    show(this._groupLock, locked);
    show(this._groupM, !locked);
    this._scrollListBasicReward?.bindData?.(ChampionRoadCfg.getMainReward(id).map((reward) => ({ reward, isLock: false, hasDraw: done })));
    const bought = !!m?.isBuyIndex(tier);
    // A locked tier gets an empty list under its lock group. An open but unbought tier lists its
    // rewards with a lock on each cell. Pairs are id and count, so [5, 20] becomes id 5, num 20.
    this._scrollListExtraReward?.bindData?.(locked ? [] : (row.move_reward ?? []).map((p) => ({ reward: { id: Number(p[0]), num: Number(p[1]) }, isLock: !bought, hasDraw: done })));
  }

  private _onTouchedExtra(e: ItemTapEvent): void {
    const cell = e.item as PreviewCell | null;
    if (cell) qvo.redirect?.openPreviewItemPanel(Number(cell.reward.id));
  }
}

/** Every chapter's rewards and the purchase of the next paid tier. */
export class ChampionRoadPreviewPanel extends PanelBase {
  declare _scrollListReward: Part;
  declare _labelCondition: Part;
  declare _btnChanger: Part;

  /**
   * Charge id of the tier on offer; undefined once every tier is bought, which makes _onTouchedBuy
   * do nothing.
   */
  _chargeId: number | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListReward?.setItemRenderer?.(ChampionRoadPreviewItem);
    this.addUIEvents([{ ui: this._btnChanger, callback: this._onTouchedBuy }]);
    this.addNotifys({ [NotifyType.CHAMPION_ROAD_INFO]: this._refresh });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }

  _refresh(): void {
    const rows = ChampionRoadCfg.getChapterCfgList();
    this._scrollListReward?.bindData?.(rows);
    const m = model();
    // Entries are pairs of tier and charge id. The first unbought one is taken, so tiers are
    // offered in list order.
    const next = ChampionRoadCfg.getChargeList().find((p) => !m?.isBuyIndex(Number(p[0])));
    this._chargeId = next ? Number(next[1]) : undefined;
    setText(this._labelCondition, "");
    const btn = this._btnChanger;
    if (next) {
      const [tier, charge] = [Number(next[0]), Number(next[1])];
      // The button may still be gray and untouchable from an earlier refresh, so both are reset
      // here.
      if (btn) {
        btn.touchEnabled = true;
        UIHelper.changeColor(btn, null);
      }
      const info = qvo.VipModel?.getChargeInfo(charge);
      if (btn) btn.label = info ? info.getCnyText() : "";
      if (!info) {
        Logger.fatal(Util.formatString(Lang.CHAMPION_ROAD_NO_CHARGE, charge));
        return;
      }
      // Rows of the tier named A, B and C write the text for A alone, then A to B, then A to C;
      // the last write stays. A single row keeps the one-name text.
      let first: string | undefined;
      for (const r of rows) {
        if (Number(r.charge_index) !== tier) continue;
        const name = String(r.badge_name ?? "");
        if (first === undefined) {
          first = name;
          setText(this._labelCondition, Util.formatString(Lang.CHAMPION_ROAD_UNLOCK_ONE, name));
        } else setText(this._labelCondition, Util.formatString(Lang.CHAMPION_ROAD_UNLOCK_RANGE, first, name));
      }
    } else if (btn) {
      btn.label = Lang.CHAMPION_ROAD_UNLOCKED;
      btn.touchEnabled = false;
      UIHelper.changeColor(btn, "gray");
    }
  }

  private _onTouchedBuy(): void {
    if (this._chargeId !== undefined) qvo.VipModel?.charge(this._chargeId);
  }
}
