/*
 * Shows the tower's achievement floors with their rewards and lets the player draw those that are
 * ready. The panel builds its rows from the tower config and the model's statuses, and each cell
 * draws one row and sends the claim through the proxy. The award notice then makes the panel
 * rebuild its rows, so the new order comes from the model and not from the cell.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { setMarkup } from "../../ui/widgets/UIMsgBox";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { SkinnedCell, lang, num, toast } from "../common/support";
import { TowerCfg, type TowerFloor } from "./TowerCfg";
import { own } from "./own";

type Part = Record<string, any> | null | undefined;

/**
 * Status 1 can be claimed, 2 is already drawn and 0 is not reached yet.
 */
export interface TowerAchRow {
  cfg: TowerFloor;
  status: 0 | 1 | 2;
}

/**
 * Maps a status to its place in the list, as the status numbers themselves do not sort in the
 * wanted order.
 */
const ORDER = { 1: 0, 0: 1, 2: 2 } as const;

/** Achievement floors, claimable first, then not yet, then drawn; floor order within each. */
export function achRows(): TowerAchRow[] {
  // Without a model, floors count as status 0. The index is taken after the filter and settles
  // ties: statuses 2, 0, 1, 0 come out as floors 3, 2, 4, 1.
  const model = own("TowerModel");
  return TowerCfg.getTowerList()
    .filter((r) => r.achieve_reward)
    .map((cfg, i) => ({ cfg, status: model?.getDunIdAchRewardStatus(num(cfg.dun_id)) ?? 0, i }))
    .sort((a, b) => ORDER[a.status] - ORDER[b.status] || a.i - b.i)
    .map(({ cfg, status }) => ({ cfg, status }));
}

export class TowerAchItemRender extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/tower/TowerAchItemRender.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    (this._btnGetReward as Part)?.addEventListener?.("touchTap", this._onTouchedGet, this);
  }
  /**
   * Empty data leaves the cell as it was. The red dot is bound again on a data change, because the
   * same cell may then stand for another floor.
   */
  protected override dataChanged(): void {
    const d = this.data as TowerAchRow | null;
    if (!d) return;
    const t = this._labelTitle as Part;
    if (t) t.text = lang("TOWER_ACH_TIPS", num(d.cfg.dun_stage), num(d.cfg.dun_floor));
    (this._scrollListReward as Part)?.bindData?.((d.cfg.achieve_reward ?? []).map(([id, n]) => ({ type: 1, id, num: n })));
    const btn = this._btnGetReward as Part;
    if (btn) {
      btn.label = lang(d.status === 2 ? "COMMON_DRAWED" : "COMMON_DRAW");
      btn.enabled = d.status === 1;
      qvo.RedMgr?.bindNodeUI(RedType.ElfTowerReward, btn as never, num(d.cfg.dun_id));
    }
  }
  /**
   * The status is checked again here, so a tap on a row that is not claimable sends nothing.
   */
  private _onTouchedGet(): void {
    const d = this.data as TowerAchRow | null;
    if (d && d.status === 1) own("TowerProxy")?.reqAchAward(num(d.cfg.dun_id));
  }
}

export class TowerAchRewardPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/tower/TowerAchRewardPanel.exml";
  }
  /**
   * Runs once per panel, so the renderer and the notice handler are set here, while the rows are
   * filled on each opening.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollList as Part)?.setItemRenderer?.(TowerAchItemRender);
    this.addNotifys({
      [NotifyType.DUN_ACHIEVE_AWARD]: () => {
        toast(lang("NEW_EXTRACT_462"));
        this._fill();
      },
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._fill();
  }
  /**
   * When the highest floor has no config row, the label says that there is no record yet. The list
   * is filled either way.
   */
  private _fill(): void {
    const high = num(own("TowerModel")?.getTowerHighestDunId());
    const row = TowerCfg.getTowerCfgByDunId(high);
    const text = row ? lang("TOWER_ACH_STAGE_FLOOR", num(row.dun_stage), num(row.dun_floor)) : lang("TOWER_ACH_NOT_FIGHT_RECORD");
    setMarkup(this._labelDunName as never, text);
    (this._scrollList as Part)?.bindData?.(achRows());
  }
}
