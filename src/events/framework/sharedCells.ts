import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { num } from "../../net/wire";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell } from "./ClaimRow";

/** A score tier as the score-reward cells read it. */
export interface ScoreTier {
  score?: number;
  status?: number;
  reward?: readonly { id?: number; num?: number }[];
}

/** One score tier: its rewards, its threshold and whether it was claimed. */
export class ActDestinyTreasureScoreRewardItem extends SkinnedCell {
  declare _scrollListReward: Part;
  declare _labelTitle: Part;
  declare _imgIsGet: Part;
  constructor() {
    super("resource/qvo_skins/act/actDestinyTreasure/ActDestinyTreasureScoreRewardItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ScoreTier | null;
    if (!d) return;
    this._scrollListReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._scrollListReward?.bindData?.((d.reward ?? []).map((r) => ({ id: num(r.id), num: num(r.num) })));
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_661, num(d.score)));
    show(this._imgIsGet, num(d.status) === 2);
  }
}

/** Unclaimed tiers before claimed ones, each part by rising score. */
export const tierOrder = (a: { status?: number; score?: number }, b: { status?: number; score?: number }): number =>
  Number(num(a.status) === 2) - Number(num(b.status) === 2) || num(a.score) - num(b.score);

/** A charge type's tab: its name and two spaces, lit while one of its tiers is claimable. */
export class ActCountTypeItemRenderer extends SkinnedCell {
  declare _labelDisplay: Part;
  declare _imgRed: Part;

  constructor() {
    super("resource/qvo_skins/act/actCountCharge/ActCountTypeItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { isRed: boolean; info: { name?: unknown } } | null | undefined;
    if (!d) return;
    setText(this._labelDisplay, String(d.info.name ?? "") + "  ");
    if (this._imgRed) this._imgRed.visible = !!d.isRed;
  }
}
