/*
 * Lists a boss's rewards on two tabs, by rank and by damage, and lets the player claim the damage
 * tiers reached. The rows are built anew from the config and the model when the panel opens, when
 * a tab is tapped and when a claim is accepted. Tapping a claim button only sends the request; the
 * row changes after the proxy has marked the tier in the model and sent its event.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { onTap, skinCell } from "../../social/guild/guildSupport";
import { rowsInOrder, WorldBossCfg, type ItemPair } from "./WorldBossCfg";
import { own } from "./own";

/** 1 the rank rewards, 2 the damage rewards. */
type TabType = 1 | 2;

export interface WorldBossRewardRow {
  type: TabType;
  /** The rank of a rank row, the threshold of a damage row. */
  value: number;
  reward: readonly ItemPair[];
  /** Damage rows: 2 claimed, 1 claimable, 0 not reached. */
  status: number;
}

/**
 * Display order of the statuses, which differs from their numeric order.
 */
const STATUS_ORDER = [1, 0, 2];

/** The damage tiers of a boss that pay something: claimable first, then not reached, then claimed. */
export function damageRewardRows(bossIndex: number): WorldBossRewardRow[] {
  const m = own("WorldBossModel");
  const damage = Number(m?.getWorldBossDamage()) || 0;
  const rows = rowsInOrder(WorldBossCfg.getWorldBossScoreList(bossIndex))
    .filter((r) => r.reward)
    .map(
      (r): WorldBossRewardRow => ({
        type: 2,
        value: r.score,
        reward: r.reward!,
        status: m?.checkRewardHasDraw(r.score) ? 2 : damage >= r.score ? 1 : 0,
      }),
    );
  // Within a status the table order stays: tiers 100, 500, 300, 900 with damage 400 and 100
  // claimed come out as 300, 500, 900, 100.
  return STATUS_ORDER.flatMap((s) => rows.filter((r) => r.status === s));
}

export class WorldBossRewardTabItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/worldBoss/WorldBossRewardTabItem.exml");
  }

  setActive(on: boolean): void {
    show(this._imgRed, on);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const type = Number(this.data);
    setText(this._labelTitle, type === 1 ? Lang.NEW_EXTRACT_896 : Lang.WORLD_BOSS_DAMAGE_REWARD);
    show(this._imgRed, false);
    // Only the damage tab follows the score dot; rank rows have nothing to claim.
    if (type === 2) this.addUIRedCheck([{ ui: this, redType: RedType.WorldBossScore }]);
  }
}

export class WorldBossScoreRewardItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _listReward: UIList | null | undefined;
  declare _btnDraw: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/worldBoss/WorldBossScoreRewardItem.exml", () => onTap(this._btnDraw, this._onTouchedDraw, this));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as WorldBossRewardRow | null | undefined;
    if (!r) return;
    // dataChanged runs again for later rows, so the renderer is set only when it is not yet in
    // place.
    if (this._listReward && this._listReward.itemRenderer !== UIItemTapDetailGrid) this._listReward.setItemRenderer(UIItemTapDetailGrid);
    this._listReward?.bindData(r.reward);
    if (r.type === 1) {
      setText(this._labelTitle, Util.formatString(Lang.WORLD_BOSS_RANK_REWARD_TITLE, r.value));
      // Hidden here and shown again below, because the same item may draw a rank row after a
      // damage row.
      show(this._btnDraw, false);
      return;
    }
    setText(this._labelTitle, Util.formatString(Lang.WORLD_BOSS_SCORE_REWARD_TITLE, r.value));
    show(this._btnDraw, true);
    if (this._btnDraw) {
      this._btnDraw.enabled = r.status === 1;
      this._btnDraw.touchEnabled = r.status === 1;
      // Claimable and not-reached rows share one label; only the enabled state tells them apart.
      this._btnDraw.label = r.status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE;
    }
  }

  private _onTouchedDraw(): void {
    const r = this.data as WorldBossRewardRow | null | undefined;
    // The row is checked again on the tap itself, so only a claimable damage row can send a
    // request.
    if (r?.type === 2 && r.status === 1) own("WorldBossProxy")?.reqAwardScore(r.value);
  }

  protected override onRemovedFromStage(): void {
    this._listReward?.clear();
  }
}

/** The rank rewards and the damage tiers of one boss, where the tiers are claimed. */
export class WorldBossScoreRewardPanel extends PanelBase {
  declare _listTab: UIList | null | undefined;
  declare _listReward: UIList | null | undefined;
  declare _labelNoInfo: Part;

  private _bossIndex = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/worldBoss/WorldBossScoreRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The tier is already marked in the model when this event arrives, so the redraw moves it to
    // the claimed rows.
    this.addNotifys({ [NotifyType.AWARD_SCORE]: this._drawList });
    this.addUIEvents([{ ui: this._listTab, callback: this._drawList, type: ItemTapEvent.ITEM_TAP }]);
    this._listTab?.setItemRenderer(WorldBossRewardTabItem);
    this._listReward?.setItemRenderer(WorldBossScoreRewardItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._bossIndex = Number((args as { bossIndex?: number } | null)?.bossIndex) || 0;
    this._listTab?.bindData([1, 2]);
    // The selection is reset before drawing because _drawList reads it; each opening thus starts
    // on the rank tab.
    if (this._listTab) this._listTab.selectedIndex = 0;
    this._drawList();
  }

  protected override onClosed(): void {
    this._listReward?.clear();
    super.onClosed();
  }

  private _drawList(): void {
    const type = Number(this._listTab?.selectedItem ?? 1);
    const rows: WorldBossRewardRow[] =
      type === 1 ? WorldBossCfg.getWorldBossRankRewardsList().map((r) => ({ type: 1, value: r.rank, reward: r.reward ?? [], status: 0 })) : damageRewardRows(this._bossIndex);
    this._listReward?.bindData(rows);
    show(this._labelNoInfo, rows.length === 0);
  }
}
