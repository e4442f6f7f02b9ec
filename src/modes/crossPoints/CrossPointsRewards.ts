/*
 * Fills the points match's three reward tabs from its config tables and the claim states in the
 * model. The panel hands each tab a type, and one page class builds daily, division or season rows
 * from it. A row's claim sends a draw request through the proxy; the proxy updates the model on
 * the reply and notifies, after which the base page shows the claimed items and rebuilds the rows.
 * Season rows carry no claim, as their tiers are mailed.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { RedType } from "../../ui/RedTypeTree";
import { lang, num } from "../common/support";
import { CrossPointsCfg } from "./CrossPointsCfg";
import { ModeRewardsItemRenderer, ModeRewardsPageBase, ModeRewardsPanelBase, type RewardRow, type RewardsTab } from "./ModeRewards";
import { own } from "./own";

const DAILY = 1;
const DIVISION = 2;
/**
 * Used as a row state, not as a page type, although the season tab's type is also 3.
 */
const MAILED = 3;
const model = () => own("CrossPointsModel");
const proxy = () => own("CrossPointsProxy");
/**
 * Sorts keys as numbers, since a plain string sort would put "10" before "9"; a missing table
 * gives an empty list.
 */
const byKeyUp = <T>(t: Record<string, T> | undefined): [string, T][] => Object.entries(t ?? {}).sort((a, b) => Number(a[0]) - Number(b[0]));

export class CrossPointsRewardsItemRenderer extends ModeRewardsItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsRewardsItemRenderer.exml";
  }
}

/** Daily, division or season tiers of the points match, by the page's type. */
export class CrossPointsRewardsPage extends ModeRewardsPageBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsRewardsPage.exml";
  }

  get type(): number {
    return num((this._pageData as { type?: number } | undefined)?.type);
  }

  protected rowClass() {
    return CrossPointsRewardsItemRenderer;
  }
  /**
   * The proxy updates the model before it dispatches this event, so the rebuild that follows reads
   * the new claim state.
   */
  protected claimEvent(): string {
    return NotifyType.CROSS_SCORE_MATCH_DRAW;
  }

  protected build(): { rows: RewardRow[]; header: string } | null {
    const info = model()?.getNetBaseInfo();
    // Null makes the base page's rebuild return early, leaving header and rows as they were.
    if (!info) return null;
    const times = num(info.challenge_times);
    if (this.type === DAILY) {
      const rows = Object.values(CrossPointsCfg.getDailyCfg() ?? {})
        .sort((a, b) => num(a.index) - num(b.index))
        .map((cfg): RewardRow => {
          const status = num(model()?.getDailyInfoByIndex(cfg.index)?.status);
          return {
            state: status,
            items: cfg.reward ?? [],
            desc: lang("NEW_EXTRACT_1096", status === 0 ? "0xff0000" : "0x5ca065", times, num(cfg.times)),
            claim: () => proxy()?.reqCrossScoreMatchDraw(0, cfg.index),
          };
        });
      return { rows, header: lang("NEW_EXTRACT_1189", times) };
    }
    if (this.type === DIVISION) {
      // Takes the division from entry 0 of my_rank_list, whereas the ranking page takes the
      // player's rank and score from entry 1.
      const mine = CrossPointsCfg.getDivisionCfgById(num(info.my_rank_list?.[0]?.division_id));
      const rows = Object.values(CrossPointsCfg.getDivisionCfg() ?? {})
        .sort((a, b) => num(a.division_id) - num(b.division_id))
        .map((cfg): RewardRow => {
          const status = num(model()?.getDivisionInfoById(cfg.division_id)?.status);
          return {
            state: status,
            items: [...(cfg.his_reward ?? []), ...(cfg.end_reward ?? [])],
            desc: lang(status === MAILED ? "NEW_EXTRACT_1191" : "NEW_EXTRACT_1192", cfg.score_name),
            claim: () => proxy()?.reqCrossScoreMatchDraw(1, cfg.division_id),
          };
        });
      return { rows, header: lang("NEW_EXTRACT_1190", mine?.score_name ?? "") };
    }
    // Reached for any type other than daily and division, so a page opened without a type also
    // shows the season tiers.
    const table = CrossPointsCfg.getSeasonCfg() ?? {};
    const rows = byKeyUp(table).map(([key, cfg]): RewardRow => {
      const prev = table[String(Number(key) - 1)];
      // A tier covers the ranks after the previous tier's rank up to its own. With tiers at 1, 3
      // and 4, the second starts at 1 + 1 = 2 and reads as 2 to 3; for the third, 3 + 1 equals 4,
      // so it shows the single rank 4.
      const last = prev && num(prev.rank) + 1 !== num(cfg.rank) ? num(prev.rank) + 1 : undefined;
      return {
        state: MAILED,
        items: cfg.reward ?? [],
        desc: last !== undefined ? lang("NEW_EXTRACT_1097", last, num(cfg.rank)) : lang("COMMON_RANK_NUM", num(cfg.rank)),
      };
    });
    return { rows, header: Lang.NEW_EXTRACT_1095 };
  }

  protected claimedItems(reply: unknown): readonly unknown[] | undefined {
    const r = (reply ?? {}) as { reward_type?: number; param?: number };
    // reward_type mirrors the kind sent with the claim: 0 looks param up as a daily index, 1 as a
    // division id. Any other type gives undefined, and the base page then rebuilds without a
    // pop-up.
    if (num(r.reward_type) === 0) return CrossPointsCfg.getDailyCfgByIndex(num(r.param))?.reward;
    if (num(r.reward_type) === 1) return CrossPointsCfg.getDivisionCfgById(num(r.param))?.his_reward;
    return undefined;
  }
}

/** The points match's daily, division and season rewards. */
export class CrossPointsRewardsPanel extends ModeRewardsPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsRewardsPanel.exml";
  }

  /**
   * The type values here must match DAILY and DIVISION, which the page compares them with; the
   * season tab has no red mark key.
   */
  protected tabs(): readonly RewardsTab[] {
    return [
      { page: "CrossPointsRewardsPage", name: Lang.NEW_EXTRACT_939, red: RedType.CrossPointsRewardDaily, data: { type: 1 } },
      { page: "CrossPointsRewardsPage", name: Lang.NEW_EXTRACT_940, red: RedType.CrossPointsRewardDun, data: { type: 2 } },
      { page: "CrossPointsRewardsPage", name: Lang.NEW_EXTRACT_941, data: { type: 3 } },
    ];
  }
}
