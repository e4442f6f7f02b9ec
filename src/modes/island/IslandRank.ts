/*
 * Shows the personal, guild and occupation rankings, each followed by a tab with its rank rewards.
 * The panel only builds the tab entries; each page is its own class and fetches its data when
 * opened. Ranking pages send a request and draw on the matching notice, while the reward page
 * reads rows from the model without a request. The personal and occupation pages share a base that
 * draws the player's own block, and their rows share a base for the role part. The medal drawing
 * is exported and used by the plunder list too.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { langText } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { getPageIndex } from "../../ui/redirect/redirect";
import { setSource } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import { SkinnedCell, num, setText, show } from "../common/support";
import { SKIN } from "./IslandPanel";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";
import type { CrossIslandGuildRank, CrossIslandOccupyRank, CrossIslandRankRewardRow, CrossIslandScoreRank, Item } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("IslandModel");
const proxy = () => own("IslandProxy");
const me = () => qvo.RoleModel?.getRoleInfo();
/**
 * Image and text colour for ranks 1 to 3; other ranks use the fallback in drawRankMedal.
 */
const MEDALS: Readonly<Record<number, [string, number]>> = { 1: ["Ranking-list_02_png", 0xeb6100], 2: ["Ranking-list_10_png", 0x837fa8], 3: ["Ranking-list_09_png", 0x855b4c] };

/** The rank as text over its medal image, coloured by rank. */
export function drawRankMedal(label: Part, img: Part, rank: number): void {
  // Rank 2 takes its entry from the table. Rank 4 has none, so it gets the common image and the
  // same text colour as rank 3.
  const [src, color] = MEDALS[rank] ?? ["Ranking-list_08_png", 0x855b4c];
  setSource(img, src);
  setText(label, String(rank));
  // setText and setSource are handed the part as it is, but the colour is written directly and
  // needs its own guard.
  if (label) label.textColor = color;
}

/**
 * Language key, page class name and page data, in tab order. The class names are plain strings, so
 * renaming a page class without changing them here goes unnoticed by the compiler. The order
 * matters too, since getPageIndex picks the starting tab by position. The type in the data tells
 * the shared reward page which table to show: 2 personal, 3 guild, 1 occupation.
 */
const TABS: readonly [string, string, unknown][] = [
  ["ISLAND_RANK_PERSON", "IslandRankPersonPage", undefined],
  ["ISLAND_RANK_PERSON_REWARD", "IslandRankRewardPage", { type: 2 }],
  ["ISLAND_RANK_GUILD", "IslandRankGuildPage", undefined],
  ["ISLAND_RANK_GUILD_REWARD", "IslandRankRewardPage", { type: 3 }],
  ["ISLAND_RANK_OCCUPY", "IslandRankOccupyPage", undefined],
  ["ISLAND_RANK_OCCUPY_REWARD", "IslandRankRewardPage", { type: 1 }],
];

/** Three rankings and the rank rewards of each, one tab apiece. */
export class IslandRankPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("IslandRankPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._tab as UITab | undefined)?.setBarItemRenderer?.(UITabItemRenderer);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Built on each opening, so the tab names are looked up afresh every time.
    const entries: TabEntry[] = TABS.map(([name, page, data]) => ({
      pageClassName: page,
      pageData: data,
      tabItemData: { name: langText(name) },
    }));
    // The opening arguments decide which tab is shown first.
    (this._tab as UITab | undefined)?.bindData?.(entries, getPageIndex(args));
  }
}

/** The player's block of a ranking page: power, name, level and head; the rank once the list is in. */
abstract class IslandRankPageBase extends PanelBase {
  [part: string]: unknown;
  /**
   * The cell class a subclass uses for its rows.
   */
  protected abstract readonly rowClass: new () => SkinnedCell;
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Read here and not in a constructor: a subclass field gets its value only after super() has
    // returned, so the base constructor would still see undefined.
    (this._scrollListRank as Part)?.setItemRenderer?.(this.rowClass);
  }
  /**
   * Fills what is known locally and blanks the rank, so a reopened page does not show the old rank
   * while the new list is on its way.
   */
  protected drawMine(): void {
    const r = me();
    setText(this._labelMyPower, Util.formatNumber(num(qvo.HeroModel?.getPowerShow()), false));
    setText(this._labelMyName, String(r?.name ?? ""));
    setText(this._labelMyLev, "Lv." + num(r?.level));
    const head = this._head as Part;
    if (head && r) head.data = { face_id: r.faceId, frame_id: r.faceFrameId };
    setText(this._labelMyRank, "");
  }
  /**
   * Binds the rows and takes the own rank from them. If the own id is 7 and a row with role_id 7
   * has rank 12, the label reads 12; a player not among the rows gets the NEW_EXTRACT_1 text
   * instead.
   */
  protected drawList(rows: readonly (CrossIslandScoreRank | CrossIslandOccupyRank)[]): void {
    (this._scrollListRank as Part)?.bindData?.(rows);
    const mine = rows.find((x) => num(x.role_id) === num(me()?.id));
    setText(this._labelMyRank, mine ? String(num(mine.rank)) : Lang.NEW_EXTRACT_1);
  }
}

export class IslandRankPersonPage extends IslandRankPageBase {
  /**
   * The row class is declared further down the module. That works because this initialiser runs
   * when a page is created, after the whole module has been evaluated.
   */
  protected readonly rowClass = IslandRankPersonItem;
  constructor() {
    super();
    this.skinName = SKIN("IslandRankPersonPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.CROSS_ISLAND_SCORE_RANK]: this._onNotifyRank });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Comes before the request because it blanks the rank label that drawList fills in later.
    this.drawMine();
    proxy()?.reqCrossIslandScoreRank();
  }
  private _onNotifyRank(e: NoticeEvent<"CROSS_ISLAND_SCORE_RANK">): void {
    const r: Partial<Reply<"CROSS_ISLAND_SCORE_RANK">> = e.data ?? {};
    this.drawList(Array.isArray(r.role_list) ? r.role_list : []);
    // The own score is a field of the reply itself, so it is shown even when the player is not
    // among the rows.
    setText(this._labelValue, String(num(r.score)));
  }
}

export class IslandRankOccupyPage extends IslandRankPageBase {
  protected readonly rowClass = IslandRankOccupyItem;
  constructor() {
    super();
    this.skinName = SKIN("IslandRankOccupyPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.CROSS_ISLAND_RANK_LIST]: this._onNotifyRank });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.drawMine();
    proxy()?.reqCrossIslandRankList();
  }
  /**
   * The same flow as the personal page, but the value is counted in an item, so the reply's item
   * icon is drawn beside the own value.
   */
  private _onNotifyRank(e: NoticeEvent<"CROSS_ISLAND_RANK_LIST">): void {
    const r: Partial<Reply<"CROSS_ISLAND_RANK_LIST">> = e.data ?? {};
    this.drawList(Array.isArray(r.rank_list) ? r.rank_list : []);
    setSource(this._imgItem as Part, ItemCfg.getLittleIcon(num(r.rank_item_id)));
    setText(this._labelValue, String(num(r.my_rank_value)));
  }
}

export class IslandRankGuildPage extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("IslandRankGuildPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListRank as Part)?.setItemRenderer?.(IslandRankGuildItem);
    this.addNotifys({
      // This page has no block for the player, so it extends PanelBase directly and only binds the
      // rows. A reply without a list empties it.
      [NotifyType.CROSS_ISLAND_GUILD_SCORE_RANK]: (e: NoticeEvent<"CROSS_ISLAND_GUILD_SCORE_RANK">) => {
        const list = e.data?.role_list;
        (this._scrollListRank as Part)?.bindData?.(Array.isArray(list) ? list : []);
      },
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqCrossIslandGuildScoreRank();
  }
}

export class IslandRankRewardPage extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("IslandRankRewardPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListRank as Part)?.setItemRenderer?.(IslandRankRewardItemRenderer);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The rows come from the model at once. The page is used for three tabs and reads its type on
    // each opening; an unknown type or a missing model gives an empty list.
    const rows = model()?.getRankRewardList(num((args as Rec | null)?.type))?.reward_list;
    (this._scrollListRank as Part)?.bindData?.(Array.isArray(rows) ? rows : []);
  }
}

/** A row of a player ranking: medal, server and name, level, self mark and head. */
abstract class IslandRankRoleRow extends SkinnedCell {
  /**
   * Draws the part both player rankings share. Subclasses call it first from dataChanged and then
   * add their own values, so it expects a row that is not null.
   */
  protected drawRole(r: CrossIslandScoreRank | CrossIslandOccupyRank): void {
    drawRankMedal(this._labelRank as Part, this._imgRank as Part, num(r.rank));
    setText(this._labelName, Util.formatString(Lang.ISLAND_RANK_SERVER_NAME, r.server_id, String(r.name ?? "")));
    setText(this._labelLv, "Lv." + num(r.role_lev));
    // Set both ways, so a cell reused for another player loses the mark.
    show(this._imgSelf, num(r.role_id) === num(me()?.id));
    const head = this._head as Part;
    if (head) head.data = r.role_icon;
  }
}

class IslandRankPersonItem extends IslandRankRoleRow {
  constructor() {
    super(SKIN("IslandRankPersonItem"));
  }
  protected override dataChanged(): void {
    const r = this.data as CrossIslandScoreRank | null;
    // A cell can be given null data; it then keeps its last content.
    if (!r) return;
    this.drawRole(r);
    setText(this._labelValue1, String(num(r.score)));
    setText(this._labelValue2, String(num(r.total_harm)));
  }
}

class IslandRankOccupyItem extends IslandRankRoleRow {
  constructor() {
    super(SKIN("IslandRankOccupyItem"));
  }
  protected override dataChanged(): void {
    const r = this.data as CrossIslandOccupyRank | null;
    if (!r) return;
    this.drawRole(r);
    setText(this._labelPower, String(num(r.power)));
    // The item id is the same for the whole list and is not in the row. The proxy stores it before
    // it sends the notice, so it is already current when these rows are bound.
    setSource(this._imgItem as Part, ItemCfg.getLittleIcon(num(model()?.getRankItemId())));
    setText(this._labelValue, String(num(r.value)));
  }
}

class IslandRankGuildItem extends SkinnedCell {
  constructor() {
    super(SKIN("IslandRankGuildItem"));
  }
  protected override dataChanged(): void {
    const r = this.data as CrossIslandGuildRank | null;
    if (!r) return;
    drawRankMedal(this._labelRank as Part, this._imgRank as Part, num(r.rank));
    // Server and guild name go into one formatted text, as with the player rows.
    setText(this._labelName, Util.formatString(Lang.ISLAND_RANK_SERVER_GUILD, r.server_id, String(r.guild_name ?? "")));
    setText(this._labelValue, String(num(r.score)));
    setText(this._labelValue2, String(num(r.total_harm)));
    setSource(this._imgGuildIcon as Part, qvo.GuildCfg?.getGuildIcon(num(r.guild_icon)) ?? "");
  }
}

class IslandRankRewardItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("IslandRankRewardItemRenderer"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
  }
  protected override dataChanged(): void {
    const r = this.data as CrossIslandRankRewardRow | null;
    if (!r) return;
    setText(this._labelTitle, String(r.desc ?? ""));
    const items = Array.isArray(r.reward) ? r.reward : [];
    // Each item object is turned into an [id, count] pair for the grid cell: { id: 5, num: 20 }
    // becomes [5, 20].
    (this._scrollListReward as Part)?.bindData?.(items.map((i: Item) => [num(i.id), num(i.num)]));
  }
}
