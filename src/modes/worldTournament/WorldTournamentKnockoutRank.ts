/*
 * Draws the tournament's ranking and reward panels. From stage 3 on, opening the knockout page
 * asks for the ranking, and the notice that follows makes the page read the rows from the model,
 * sort them into tiers for the current round and hand them down: tiers to the outer list's cells,
 * players to each cell's inner list. The ranking panel holds that page as one of its two tabs and
 * passes fetched battle logs on as replays. The reward panel sends no request; its bands come from
 * the config, chosen by the model's group id.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { SkinnedCell, num, openPanel, setText, show } from "../common/support";
import { SKIN, model, proxy, tapOn } from "./WorldTournamentChallenge";
import { WorldTournamentCfg as Cfg } from "./WorldTournamentCfg";
import type { WorldTournamentRankRewardRow } from "../../config/rowTypes";
import { lineupTarget } from "./WorldTournamentMain";
import type { NoticeEvent } from "../../net/wire";
import type { BaseRankInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;

/**
 * Skin parts are looked up by name and may be absent, hence the loose type and the optional calls
 * wherever one is used.
 */
type Part = Rec | null | undefined;

/** A tier of the knockout ranking: its text and rank band. */
interface TierBand {
  desc: string;
  min: number;
  max: number;
}
/**
 * Leaving out `max` makes a band of one place: `band(text, 2)` covers rank 2 alone.
 */
const band = (desc: string, min: number, max = min): TierBand => ({ desc, min, max });

/** The tiers that match the knockout's round: the later the round, the finer the top. */
export function tierBands(round: number): TierBand[] {
  if (round === 1) return [band(Lang.NEW_EXTRACT_1352, 1, 4), band(Lang.NEW_EXTRACT_1353, 5, 8)];
  if (round === 2) return [band(Lang.NEW_EXTRACT_1354, 1, 2), band(Lang.NEW_EXTRACT_1355, 3, 4), band(Lang.NEW_EXTRACT_1353, 5, 8)];
  // Reached for every round other than 1 and 2, so the champion and the runner-up each get a tier
  // of their own here.
  return [band(Lang.NEW_EXTRACT_1356, 1), band(Lang.NEW_EXTRACT_1357, 2), band(Lang.NEW_EXTRACT_1355, 3, 4), band(Lang.NEW_EXTRACT_1353, 5, 8)];
}

/** A tier of the ranking as its cell shows it. */
interface Tier {
  desc: string;
  playerInfo: BaseRankInfo[];
}
/** The rank rows sorted into the round's tiers; ranks outside every band and empty tiers drop out. */
export function knockoutTiers(round: number, rows: readonly BaseRankInfo[]): Tier[] {
  // Both ends of a band are inclusive, and rows keep their incoming order within a tier. In round
  // 2, ranks 1, 3, 4 and 9 give two tiers: 1–2 with one player and 3–4 with two. The 5–8 tier is
  // empty and goes, and rank 9 fits no band.
  return tierBands(round)
    .map((b) => ({ desc: b.desc, playerInfo: rows.filter((r) => num(r.rank) >= b.min && num(r.rank) <= b.max) }))
    .filter((t) => t.playerInfo.length > 0);
}

/** A player of a knockout tier. */
export class PlayerItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentKnockoutPlayerItem"));
    // The player is read at the moment of the tap, so this one handler serves whichever row the
    // cell holds by then. A row without a positive role id opens nothing.
    tapOn(this, this, () => {
      const r = this.data as BaseRankInfo | null;
      if (r && num(r.role_id) > 0) openPanel("WorldTournamentRoleLineupInfoPanel", lineupTarget(r));
    });
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as BaseRankInfo | null;
    if (!r) return;
    setText(this._labelName, Util.formatString(Lang.NEW_EXTRACT_856, num(r.srv_id)) + String(r.role_name ?? ""));
    setText(this._labelLv, Util.formatString(Lang.COMMON_LEVLE_TAG, num(r.lev)));
    setText(this._labelPower, Util.formatNumberPower(num(r.power)));
    const head = this._head as Part;
    if (head) head.data = { face_id: r.face_id, frame_id: r.frame_id };
    setText(this._labelRank, String(num(r.rank)));
    show(this._groupRank, false);
  }
}

/** One tier: its text over its players. */
export class RankItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentKnockoutRankItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistPlayer as Part)?.setItemRenderer?.(PlayerItemRenderer);
    // Data that arrived before the skin's children had no list to fill, so it is drawn again here,
    // after the inner list has got its renderer.
    if (this.data) this.dataChanged();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as Tier | null;
    if (!t) return;
    setText(this._labelDesc, t.desc);
    (this._slistPlayer as Part)?.bindData?.(t.playerInfo);
    const empty = this._groupEmpty as Part;
    if (empty) {
      const none = t.playerInfo.length === 0;
      empty.visible = none;
      // A tier with players has its empty mark hidden and also flattened to a thousandth of its
      // height. Tiers built by `knockoutTiers` take this path, since that function drops the empty
      // ones.
      empty.scaleY = none ? 1 : 0.001;
    }
  }
}

/** The zone's eight players sorted into the tiers of the knockout's round. */
export class WorldTournamentKnockoutRankPage extends PanelBase {
  /**
   * Lets skin parts be read by name. They come out as `unknown`, so each use casts them first.
   */
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentKnockoutRankPage");
  }
  /**
   * Runs once per panel, so the renderer and the notice handler are not registered again at later
   * openings.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistRank as Part)?.setItemRenderer?.(RankItemRenderer);
    this.addNotifys({ [NotifyType.WORLD_TOURNAMENT_PVP_RANK_INFO]: this._onNotifyRank });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const m = model();
    // Below stage 3 there is no ranking to ask for and the empty mark stands in for the list. From
    // stage 3 the list is shown straight away and filled when the notice arrives.
    const before = num(m?.getCurStage()) < 3;
    show(this._groupEmpty, before);
    show(this._slistRank, !before);
    if (!before) proxy()?.reqWorldTournamentPVPRankInfo(num(m?.getCurGroupId()));
  }
  /**
   * The rows come from the model and not from the notice, so the model has to be updated before
   * the notice goes out. Whether the list itself is visible was settled in `onOpened`; only the
   * empty mark follows the result here.
   */
  private _onNotifyRank(): void {
    const m = model();
    if (!m) return;
    const tiers = knockoutTiers(num(m.getCurRound()), m.getRankList());
    (this._slistRank as Part)?.bindData?.(tiers);
    show(this._groupEmpty, tiers.length === 0);
  }
}

/** The tournament's two rankings; a report fetched from here plays as a tournament replay. */
export class WorldTournamentRankPanel extends CommonMainPanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentRankPanel");
  }
  override createDataForTab(): TabEntry[] {
    // Pages are named by string, so the type checker will not notice when a page class is renamed
    // without changing its entry here.
    return [
      { pageClassName: "WorldTournamentChallengeRankPage", pageData: {}, tabItemData: { name: Lang.WORLDTOURNAMENT_RANK_1 } },
      { pageClassName: "WorldTournamentKnockoutRankPage", pageData: {}, tabItemData: { name: Lang.WORLDTOURNAMENT_RANK_2 } },
    ];
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.BATTLE_LOG_DATA]: this._onNotifyLog });
  }
  /**
   * A notice without data leaves the panel open. Otherwise the log goes out with `dunType` 33, the
   * same value the model puts on tournament fights, and only then is the replay type reset and the
   * panel closed.
   */
  private _onNotifyLog(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    const r = e.data;
    if (!r) return;
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, {
      data: r.data,
      item_list: r.item_list,
      spe_list: r.spe_list,
      report_type: r.report_type,
      battle_id: r.battle_id,
      dunType: 33,
    });
    model()?.setReplayType(0);
    this.close();
  }
}

/** The text of a reward band: one place, or a range. */
export const rewardBandText = (min: number, max: number): string => (min === max ? Util.formatString(Lang.NEW_EXTRACT_102, min) : Util.formatString(Lang.NEW_EXTRACT_103, min, max));

/** One band of the knockout's rewards. */
export class RewardItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentRankRewardItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    if (this.data) this.dataChanged();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as WorldTournamentRankRewardRow | null;
    if (!row) return;
    setText(this._labelDesc, rewardBandText(num(row.min_rank), num(row.max_rank)));
    // Each reward is an `[id, count]` pair: `[[1001, 5]]` becomes `[{ id: 1001, num: 5 }]`. A
    // reward that is not an array gives an empty list.
    const items = (Array.isArray(row.reward) ? (row.reward as unknown[][]) : []).map(([id, count]) => ({ id: num(id), num: num(count) }));
    (this._slistReward as Part)?.bindData?.(items);
  }
}

/** The knockout's rewards of the player's tournament group by rank band. */
export class WorldTournamentRankRewardPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentRankRewardPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistRewardPreview as Part)?.setItemRenderer?.(RewardItemRenderer);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Bound at every opening, so a changed group shows its own rewards. The key is `getGroupId`,
    // the config row's id, not the `getCurGroupId` with which the ranking is requested.
    (this._slistRewardPreview as Part)?.bindData?.(Cfg.getPvpRankRewards(num(model()?.getGroupId())));
  }
}

/** A cell of the cross rank panel; it has no behaviour of its own. */
export class SkillItem extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentCrossRankSkillItem"));
  }
}

/** Kept in the panel table with its help; nothing opens it and it shows no data. */
export class WorldTournamentCrossRankPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentCrossRankPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("wristband");
  }
}
