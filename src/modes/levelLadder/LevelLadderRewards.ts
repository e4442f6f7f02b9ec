/*
 * Fills the shared rewards panel with the dan rewards of the player's current phase. The base
 * classes supply the frame, and the page here supplies the rows, the claim notice and the items
 * just claimed. States come from the model and claims go out through the proxy, whose notice
 * reports the result.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { RedType } from "../../ui/RedTypeTree";
import { lang, num } from "../common/support";
import { ModeRewardsItemRenderer, ModeRewardsPageBase, ModeRewardsPanelBase, type RewardRow, type RewardsTab } from "../crossPoints/ModeRewards";
import { LevelLadderCfg } from "./LevelLadderCfg";
import { own } from "./own";

/**
 * Both lookups run on each use, so nothing is fetched while the module loads.
 */
const model = () => own("LevelLadderModel");
const proxy = () => own("LevelLadderProxy");
/** Claimable first, then not yet reached, then claimed. */
const ORDER: Readonly<Record<number, number>> = { 1: 0, 0: 1, 2: 2 };

export class LevelLadderRewardsItemRenderer extends ModeRewardsItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderRewardsItemRenderer.exml";
  }
}

/** The dan tiers of the player's current phase. */
export class LevelLadderRewardsPage extends ModeRewardsPageBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderRewardsPage.exml";
  }

  protected rowClass() {
    return LevelLadderRewardsItemRenderer;
  }
  protected claimEvent(): string {
    // The proxy posts this after the model has recorded the claim, so rows built from then on show
    // that dan as claimed.
    return NotifyType.CROSS_LEVEL_LADDER_DAN_REWARD;
  }

  /**
   * Gives null until ladder info has arrived. Rows are sorted by state, and equal states keep
   * their config order: states 2, 1, 0, 1 for dans 1 to 4 come out as dans 2, 4, 3, 1.
   */
  protected build(): { rows: RewardRow[]; header: string } | null {
    const info = model()?.getCrossLevelLadderInfo();
    if (!info) return null;
    const phase = num(info.phase);
    const group = LevelLadderCfg.getALLDuanCfg()?.[String(phase)] ?? {};
    // Rows show their own claim mark; the ladder's red node keeps the model's rule alone.
    const rows = Object.values(group)
      .map((cfg): RewardRow => {
        const state = num(model()?.getRewardStatus(phase, num(cfg.dan)));
        // The claim callback keeps its own dan, so sorting the rows cannot send a claim for the
        // wrong one.
        return { state, items: cfg.reward ?? [], desc: lang("NEW_EXTRACT_1192", cfg.name), claim: () => proxy()?.reqCrossLevelLadderDanReward(num(cfg.dan)), redMark: true };
      })
      .map((r, i) => ({ r, i }))
      .sort((a, b) => (ORDER[a.r.state] ?? 1) - (ORDER[b.r.state] ?? 1) || a.i - b.i)
      .map((x) => x.r);
    return { rows, header: lang("LEVEL_LADDER_CUR_DAN", LevelLadderCfg.getDuanCfg(phase, num(info.dan))?.name ?? "") };
  }

  protected claimedItems(reply: unknown): readonly unknown[] | undefined {
    const phase = num(model()?.getCrossLevelLadderInfo()?.phase);
    // The reply names just the dan, so the items are looked up in the config under the current
    // phase; without a matching row the result is undefined.
    return LevelLadderCfg.getDuanCfg(phase, num((reply as { dan?: number } | undefined)?.dan))?.reward;
  }
}

/** The ladder's dan rewards. */
export class LevelLadderRewardsPanel extends ModeRewardsPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderRewardsPanel.exml";
  }

  protected tabs(): readonly RewardsTab[] {
    // The page is named by string, so it must match the class name LevelLadderRewardsPage.
    return [{ page: "LevelLadderRewardsPage", name: Lang.NEW_EXTRACT_940, red: RedType.LevelLadderDun, data: { type: 2 } }];
  }
}
