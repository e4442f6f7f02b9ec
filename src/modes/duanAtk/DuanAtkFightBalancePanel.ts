/*
 * Shows how a tier challenge fight ended. The entry arguments supply the reward list, the battle
 * result picks the skin state and the sound, and the two ranks remembered in the model become a
 * tier icon and name for each side. Those ranks are stored when the player presses challenge, so
 * the header shows the tiers as they stood before the fight. The arguments must be taken before
 * the header is drawn, because the header binds the rewards.
 */
import { enums } from "../../config/enums";
import { qvo } from "../../core/qvo";
import { BalanceRoundItem } from "../../battle/flow/FightBalanceCommonPvpPanel";
import type { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { MultiRoundBalancePanel, type MultiRoundEntryArgs } from "../common/MultiRoundBalancePanel";
import { DuanAtkCfg } from "./DuanAtkCfg";
import { own } from "./own";

/** The tier challenge's round row: plain heads in actor order. */
export class DuanAtkFightBalanceRoundItem extends BalanceRoundItem {}

const COIN = 5;

/** The tier challenge's result: both players' tiers, the rounds and the rewards. */
export class DuanAtkFightBalancePanel extends MultiRoundBalancePanel {
  declare _imgDuan1: Part;
  declare _imgDuan2: Part;
  declare _labelDuan1: Part;
  declare _labelDuan2: Part;
  declare _listReward: Part;
  _items: { itemId: number; itemNum: number }[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/duanAtk/DuanAtkFightBalancePanel.exml";
  }

  protected roundItem(): new () => UIItemRenderer {
    return DuanAtkFightBalanceRoundItem;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
  }

  protected override takeArgs(a: MultiRoundEntryArgs): void {
    super.takeArgs(a);
    const items = Array.isArray(a.entry?.item_list) ? a.entry.item_list : [];
    // Entries whose id equals COIN are left out and the rest are renamed for the item grid: ids 5
    // and 7 with amounts 10 and 3 give just { itemId: 7, itemNum: 3 }.
    this._items = items.filter((i) => Number(i.id) !== COIN).map((i) => ({ itemId: Number(i.id), itemNum: Number(i.num) }));
  }

  protected override showResultLook(): void {
    const r = this._battleResult;
    const sound = enums.SoundSourceType;
    // Results 1, 2 and 3 each have a skin state; any other value leaves the state alone and plays
    // no sound.
    if (r === 1) this.currentState = "win";
    else if (r === 2) this.currentState = "fail";
    else if (r === 3) this.currentState = "end";
    else return;
    qvo.SoundMgr?.playShortSound(r === 2 ? sound.lose : sound.tivvel);
  }

  protected override showHeader(): void {
    const m = own("DuanAtkModel");
    const side = (img: Part, label: Part, rank: number | undefined) => {
      // A rank that was never stored counts as 0, so the lookup still gets a number.
      const tier = DuanAtkCfg.getDuanAtkLevByRank(Number(rank) || 0);
      if (img) img.source = DuanAtkCfg.getDuanImgIcon(tier);
      setText(label, DuanAtkCfg.getDuanName(tier));
    };
    side(this._imgDuan1, this._labelDuan1, m?.getTempMatchLeftRank());
    side(this._imgDuan2, this._labelDuan2, m?.getTempMatchRightRank());
    this._listReward?.bindData?.(this._items);
  }
}
