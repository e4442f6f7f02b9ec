/*
 * Builds the ranking window of a quick-fight event: a tabbed panel, the two pages it shows and the
 * row classes their lists draw. The panel reads a uid from its open arguments and copies it into
 * the page data of both tabs; on opening, each page uses that uid to look the event's info up in
 * the model. The pages only display what the model already holds and contain no request of their
 * own, so the ranking has to be stored before the window opens.
 */
import { Lang } from "../../../config/Lang";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { PanelBase } from "../../../ui/PanelBase";
import { CommonMainPanelBase } from "../../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../../ui/widgets/UITab";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { RankPlaceCell, SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { QuickRankEntry, QuickTier } from "./ActQuickFightModel";
import { quickOwn } from "./own";
import { setText } from "../../../ui/widgets/cells/cellSupport";

/**
 * Open arguments have no fixed shape here: null, undefined or an object without a uid all pass
 * undefined to num instead of throwing.
 */
const uidOf = (args: unknown): number => num((args as { uid?: number } | null | undefined)?.uid);

/** The points ranking and the rank rewards of a quick-fight event, as two tabs. */
export class ActQuickFightRankPanel extends CommonMainPanelBase {
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actQuickFight/ActQuickFightRankPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    // Stored before the base class opens the panel, because createDataForTab reads the field. Tabs
    // built earlier would carry the initial 0 or the uid of the previous opening.
    this._uid = uidOf(args);
    super.onOpened(args);
  }

  /**
   * The order of the entries is the tab index: the ranking is 0 and the rewards are 1, which is
   * what a caller selects with pageIndex. The class names are strings and must match the names
   * registered in index.ts.
   */
  override createDataForTab(): TabEntry[] {
    return [
      { pageClassName: "ActQuickFightRankPage", pageData: { uid: this._uid }, tabItemData: { name: Lang.NEW_EXTRACT_98 } },
      { pageClassName: "ActQuickFightRewardPage", pageData: { uid: this._uid }, tabItemData: { name: Lang.NEW_EXTRACT_99 } },
    ];
  }
}

/** One ranked player: place, name, level, points and head; the player's own row marked. */
export class RankItem extends RankPlaceCell {
  declare _labelScore: Part;
  declare _head: Part;

  constructor() {
    super("resource/qvo_skins/act/actQuickFight/RankItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as QuickRankEntry | null | undefined;
    // A row with no entry, or whose name label does not exist yet, is left as it is.
    if (!e || !this._labelName) return;
    this._drawPlace(num(e.rank), e.name, num(e.role_lev), num(e.role_id));
    setText(this._labelScore, num(e.rank_val));
    // Null is written when the entry has no icon, so a row that is given another player does not
    // keep the earlier head.
    if (this._head) this._head.data = e.icon ?? null;
  }
}

/** The points ranking with the player's own place. */
export class ActQuickFightRankPage extends PanelBase {
  declare _labelRank: Part;
  declare _labelScore: Part;
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _head: Part;
  declare _listRank: Part;
  declare _labelNoData: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actQuickFight/ActQuickFightRankPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Set once per page, and before onOpened binds any entries to the list.
    this._listRank?.setItemRenderer?.(RankItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const info = quickOwn("ActQuickFightModel")?.getInfo(uidOf(args));
    // Without an info for the uid the page stops here and its labels and list stay as they were.
    if (!info) return;
    const mine = info.getRank();
    setText(this._labelRank, num(mine?.rank));
    setText(this._labelScore, num(mine?.rank_val));
    const role = qvo.RoleModel?.getRoleInfo();
    setText(this._labelName, role?.name ?? "");
    setText(this._labelLv, Lang.WRISTBAND_LV + num(role?.level));
    if (this._head) this._head.data = role?.getRoleHeadInfo?.() ?? null;
    const list = info.getRankDict();
    // A page opened again starts from the top, not from where the list was last scrolled to.
    this._listRank?.scrollVerticalTo?.(0);
    this._listRank?.bindData?.(list);
    if (this._labelNoData) this._labelNoData.visible = list.length === 0;
  }
}

/** One reward tier: its places, the points it asks and its rewards. */
export class ScoreItem extends SkinnedCell {
  declare _labelTitle: Part;
  declare _labelRankDesc: Part;
  declare _scrollListReward: Part;
  /**
   * Turns true once the reward list has its renderer, since dataChanged runs again for each tier
   * the row is given.
   */
  _wired = false;

  constructor() {
    super("resource/qvo_skins/act/actQuickFight/ScoreItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as QuickTier | null | undefined;
    if (!t || !this._labelTitle) return;
    if (!this._wired) {
      this._wired = true;
      this._scrollListReward?.setItemRenderer?.(UIItemTapDetailGrid);
    }
    const min = num(t.rank_min);
    const max = num(t.rank_max);
    // A tier of one place gets the single-place title: 1 to 1 reads "第1名奖励", while 4 to 10 reads
    // "第4名到第10名奖励".
    this._labelTitle.text = min === max ? Util.formatString(Lang.NEW_EXTRACT_102, min) : Util.formatString(Lang.NEW_EXTRACT_103, min, max);
    setText(this._labelRankDesc, Util.formatString(Lang.NEW_EXTRACT_104, num(t.rank_least_val)));
    this._scrollListReward?.bindData?.(t.reward ?? []);
  }
}

/** The reward tiers by ascending first place. */
export class ActQuickFightRewardPage extends PanelBase {
  declare _listRank: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actQuickFight/ActQuickFightRewardPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listRank?.setItemRenderer?.(ScoreItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const info = quickOwn("ActQuickFightModel")?.getInfo(uidOf(args));
    this._listRank?.scrollVerticalTo?.(0);
    // A missing info binds an empty list, so tiers from an earlier opening do not stay on the
    // page.
    this._listRank?.bindData?.(info?.getRewardDict() ?? []);
  }
}
