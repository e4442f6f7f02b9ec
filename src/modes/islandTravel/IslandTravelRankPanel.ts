/*
 * Draws the ranking of the island travel mode: five podium figures, a scrolling list of the ranked
 * entries, and a separate panel that previews the rank bands with their titles. Opening the rank
 * panel only sends a request; the list notice then fills the labels, the podium and the list in
 * one pass. A support tap sends a role id, and the support notice marks the matching podium entry
 * and redraws that figure. The podium entries are the same objects the list rows hold, keyed by
 * rank, so a change to one is seen by both.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { SkinnedCell, lang, num, setText, show } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import { travelRed } from "./IslandTravelModel";
import { SKINS, proxy, type Part, type Rec } from "./support";
import type { NoticeEvent } from "../../net/wire";
import type { IslandTravelRankRow } from "../../config/rowTypes";

/**
 * Anything that is not an array becomes an empty list, so callers can loop over or index a reply
 * field without checking it first.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v : []);
const myId = (): number => num(qvo.RoleModel?.getRoleInfo()?.id);
/**
 * An id of 0, "0", an empty string, null or undefined marks an unfilled rank. Comparing as text
 * lets number and string ids pass through the same test.
 */
const hasPlayer = (role: Rec | undefined): boolean => !!role && role.role_id !== undefined && role.role_id !== null && String(role.role_id) !== "0" && String(role.role_id) !== "";

/** The podium title of ranks 1 to 5 from the bands that lie wholly within them. */
export function podiumTitles(rows: readonly Rec[]): Record<number, number> {
  // Ranks that no band fills keep 0, which the figure cell reads as having no title.
  const out: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  for (const r of rows) {
    const a = num(r.rank_start);
    const b = num(r.rank_end);
    // A band reaching past rank 5 is skipped whole, not clipped: a band of 4 to 5 titles both
    // ranks, while 4 to 10 leaves them at 0.
    if (a > 5 || b > 5) continue;
    // The title comes from the band's first reward alone. Its first element is taken as an item
    // id, which the title table maps to a title id.
    const first = list(r.reward)[0] as unknown;
    const item = Array.isArray(first) ? num(first[0]) : 0;
    const title = item ? num(qvo.TitleCfg?.getTitleIdByCostItemId(item)) : 0;
    // Each rank of the band gets the same title. The check on k keeps a band starting at 0 from
    // adding a key outside 1 to 5, and a later band overwrites an earlier one.
    for (let k = a; k <= b; k++) if (k >= 1) out[k] = title;
  }
  return out;
}

/**
 * What the panel hands to one podium figure. The rank is set even when simple_role is undefined,
 * so an unfilled place can still show its number.
 */
export interface PodiumData {
  rank: number;
  simple_role: Rec | undefined;
  isSupport: number;
  value: number;
  rankType: number;
  titleId: number;
}

export class IslandTravelPanelForRank extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelPanelForRank.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._roleView as Part)?.setTitlesVisible?.(false, false, false);
    (this._imgWorship as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedWorship, this);
    // Data may be set before the skin parts exist, in which case dataChanged returns early; this
    // call draws it once they do.
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as PodiumData | null;
    if (!d || !this._labelName) return;
    // Ranks 1 to 3 have an image each. Ranks 4 and 5 show the number group instead.
    for (const k of [1, 2, 3]) show(this["_imgRank" + k], d.rank === k);
    show(this._groupRank, d.rank > 3);
    setText(this._labelRank, String(d.rank));
    const role = d.simple_role;
    const there = hasPlayer(role);
    const w = this._imgWorship as Part;
    // Support is off once it has been given or when nobody holds the rank. The flag drives both
    // the grey look and the touch state, so the two cannot disagree.
    const off = num(d.isSupport) === 1 || !there;
    if (w) {
      UIHelper.changeColor(w, off ? "gray" : "normal");
      w.touchEnabled = !off;
    }
    const rv = this._roleView as Part;
    if (there && role) {
      show(rv, true);
      rv?.setRoleEntry?.(role);
      setText(this._labelName, String(role.name ?? ""));
      setText(this._labelDamage, lang(d.rankType === 1 ? "NEW_EXTRACT_815" : "NEW_EXTRACT_576", Util.formatNumber(num(d.value), true)));
      show(this._imgSelf, num(role.role_id) === myId());
    } else {
      // Figures are reused between refreshes, so an unfilled rank must clear the former player's
      // look, name and value.
      rv?.setCloths?.("", "", "");
      show(rv, false);
      show(this._imgSelf, false);
      setText(this._labelName, lang("ACT_LIMIT_TOWER_NO_PLAYER"));
      setText(this._labelDamage, "");
    }
    if (d.titleId) {
      rv?.setTitles?.([d.titleId]);
      const layer = num(qvo.TitleCfg?.getTitleBasicCfg(d.titleId)?.layer);
      // The title's layer picks which of three title slots is shown: layer 2 gives false, true,
      // false. An unfilled rank or a layer outside 1 to 3 hides the three of them.
      const on = there && layer >= 1 && layer <= 3;
      rv?.setTitlesVisible?.(on && layer === 1, on && layer === 2, on && layer === 3);
    } else rv?.setTitlesVisible?.(false, false, false);
  }
  _onTouchedWorship(): void {
    const d = this.data as PodiumData | null;
    // Only the presence of a player is tested here. A figure already supported is held back by
    // touchEnabled, which dataChanged sets.
    if (d && hasPlayer(d.simple_role)) proxy()?.reqIslandTravelGroupSupport(d.simple_role!.role_id);
  }
}

class IslandTravelRankItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelRankItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
  protected override dataChanged(): void {
    // The row carries the rank type beside the entry because the type belongs to the whole reply,
    // and it decides how the value is worded.
    const d = this.data as { entry: Rec; rankType: number } | null;
    if (!d || !this._labelRank) return;
    const role = d.entry.simple_role as Rec | undefined;
    const there = hasPlayer(role);
    setText(this._labelRank, String(num(d.entry.rank)));
    setText(this._labelName, there ? String(role?.name ?? "") : lang("ACT_LIMIT_TOWER_NO_PLAYER"));
    setText(this._labelServer, there ? lang("NEW_EXTRACT_937", num(role?.srv_id)) : "");
    const v = Util.formatNumber(num(d.entry.value), true);
    setText(this._labelDamage, d.rankType === 1 ? lang("NEW_EXTRACT_820", v) : String(v));
  }
}

export class IslandTravelRankPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Podium entries keyed by rank, 1 to 5. A rank absent from the last reply has no key.
   */
  _pre5RankInfoList: Record<number, Rec> = {};
  _supportRemainNum = 0;
  /**
   * Indexed by rank, so slot 0 stays unused.
   */
  _playerList: Part[] = [];
  _rankType = 0;
  _titles: Record<number, number> = {};
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelRankPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistRank as Part)?.setItemRenderer?.(IslandTravelRankItem);
    this._playerList = [];
    for (let k = 1; k <= 5; k++) this._playerList[k] = this["_player" + k];
    this.addNotifys({
      [NotifyType.ISLAND_TRAVEL_PVE_RANK_LIST]: (e: NoticeEvent<"ISLAND_TRAVEL_PVE_RANK_LIST">) => this._refresh(e?.data),
      [NotifyType.ISLAND_TRAVEL_GROUP_SUPPORT]: (e: NoticeEvent<"ISLAND_TRAVEL_GROUP_SUPPORT">) => this._onNotifySupport(e?.data),
    });
    this.addUIEvents([{ ui: this._btnOneKeyWorship as never, callback: () => this._onTouchedOneKey() }]);
    this.addUIRedCheck([{ ui: this._btnOneKeyWorship as never, redType: travelRed("IslandTravelRankSupport") }]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const h = num(qvo.StageMgr?.stageHeight);
    const g = this._groupPlayer as Part;
    // Screens shorter than 1136 shrink the podium and shift its centre. A height of 960 gives k =
    // 1, so scale 0.9 and centre -105; 1048 gives k = 0.5, so 0.95 and -120. An unknown height of
    // 0 keeps full size.
    const k = h > 0 && h < 1136 ? (1136 - h) / 176 : 0;
    if (g) {
      g.scaleX = g.scaleY = 1 - 0.1 * k;
      g.verticalCenter = -135 + 30 * k;
    }
    proxy()?.reqIslandTravelPveRankList();
  }
  _refresh(rec: NoticeEvent<"ISLAND_TRAVEL_PVE_RANK_LIST">["data"] | undefined): void {
    if (!rec) return;
    const type = num(rec.rank_type);
    this._rankType = type;
    setText(this._labelDamageDesc, lang(type === 1 ? "NEW_EXTRACT_1049" : "NEW_EXTRACT_1050"));
    setText(this._labelMyDamageDesc, lang(type === 1 ? "NEW_EXTRACT_1051" : "NEW_EXTRACT_1052"));
    // A rank of 0 means the player is not placed, so a text stands in for the number.
    setText(this._labelMyRank, num(rec.my_rank) === 0 ? lang("NEW_EXTRACT_1") : String(num(rec.my_rank)));
    const mine = Util.formatNumber(num(rec.my_rank_value), true);
    setText(this._labelMyDamage, type === 1 ? lang("NEW_EXTRACT_820", mine) : String(mine));
    this._supportRemainNum = num(rec.remain_support_num);
    const entries = list(rec.rank_list);
    // Starting from an empty record drops players who have left the top five since the last reply.
    this._pre5RankInfoList = {};
    for (const e of entries) if (num(e.rank) >= 1 && num(e.rank) <= 5) this._pre5RankInfoList[num(e.rank)] = e;
    this._titles = podiumTitles(Cfg.getRankCfgList());
    // The rank type, the entries and the titles must be stored before this loop, since _drawFigure
    // reads them from the panel.
    for (let r = 1; r <= 5; r++) this._drawFigure(r);
    (this._slistRank as Part)?.bindData?.(entries.map((entry) => ({ entry, rankType: type })));
    show(this._labelNoOne, entries.length === 0);
  }
  _drawFigure(r: number): void {
    // A missing entry still produces data with an undefined role, which makes the figure draw its
    // "no player" look.
    const e = this._pre5RankInfoList[r];
    const fig = this._playerList[r];
    if (fig) fig.data = { rank: r, simple_role: e?.simple_role, isSupport: num(e?.is_support), value: num(e?.value), rankType: this._rankType, titleId: this._titles[r] ?? 0 } satisfies PodiumData;
  }
  _onNotifySupport(rec: NoticeEvent<"ISLAND_TRAVEL_GROUP_SUPPORT">["data"] | undefined): void {
    const id = String(rec?.role_id ?? "");
    for (let r = 1; r <= 5; r++) {
      const e = this._pre5RankInfoList[r];
      if (e && String(e.simple_role?.role_id ?? "") === id) {
        // Marking the stored entry keeps the support through later redraws and makes the one-key
        // button pass over it.
        e.is_support = 1;
        this._drawFigure(r);
      }
    }
  }
  _onTouchedOneKey(): void {
    let count = 0;
    for (let r = 1; r <= 5; r++) {
      const e = this._pre5RankInfoList[r];
      // Unfilled and already supported ranks are passed over before the limit is tested, so they
      // use up none of it. With 2 supports left and rank 1 done, ranks 2 and 3 get requests and
      // the loop stops at 4.
      if (!e || !hasPlayer(e.simple_role) || num(e.is_support) !== 0) continue;
      if (count >= this._supportRemainNum) break;
      proxy()?.reqIslandTravelGroupSupport(e.simple_role.role_id);
      count++;
    }
  }
}

class IslandTravelRankRewardTitleItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelRankRewardTitleItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as IslandTravelRankRow | null;
    if (!d || !this._imgTitle) return;
    // The skin state is named after the band's first rank, so the skin needs a state for each
    // rank_start in the table.
    this.currentState = String(num(d.rank_start));
    const first = list(d.reward)[0] as unknown;
    const item = Array.isArray(first) ? num(first[0]) : 0;
    const title = item ? num(qvo.TitleCfg?.getTitleIdByCostItemId(item)) : 0;
    (this._imgTitle as Part).source = (title && qvo.TitleCfg?.getTitleIconByTitleId(title)) || "";
  }
}

/** The bands and their titles; the panel table holds it, nothing opens it. */
export class IslandTravelRankRewardTitlePanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelRankRewardTitlePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistRewardPreview as Part)?.setItemRenderer?.(IslandTravelRankRewardTitleItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The bands come straight from configuration, so this panel sends no request and waits for no
    // notice.
    (this._slistRewardPreview as Part)?.bindData?.(Cfg.getRankCfgList());
  }
}

export { IslandTravelRankItem, IslandTravelRankRewardTitleItem };
