/*
 * Draws the arena's secondary windows and the rows inside them: fight reports, rewards under tabs,
 * the battle-count list, and the fragment and friend screens. Data runs one way: a panel takes a
 * list from ArenaModel or ArenaCfg, binds it to a UIList, and the row classes redraw from
 * this.data in dataChanged. Claims run the other way: a row's button sends its key through
 * ArenaProxy and changes no state here. The panel draws again when a NotifyType notice arrives,
 * reading the model afresh. So the model must already hold the new state when the notice is
 * posted.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { lang, num } from "../common/support";
import { ArenaCfg, type ArenaRangeRow } from "./ArenaCfg";
import { ACH_CAN, ACH_GOT, SESSION_CAN, SESSION_GOT, type AchStatus, type SessionStatus, type WarfareReport } from "./ArenaModel";
import { own } from "./own";

/**
 * Looked up at each use instead of being kept in a constant. Callers treat the result as possibly
 * absent: reads fall back to an empty list or a default text, and requests are skipped.
 */
const model = () => own("ArenaModel");
const proxy = () => own("ArenaProxy");
/**
 * The battle count in the score labels comes from the role info, while the rows below those labels
 * come from ArenaModel.
 */
const sessions = () => num(qvo.RoleModel?.getRoleInfo()?.getArenaSessions());

/**
 * Text colours for a rank change, up and down. A change of zero draws no number, so it has no
 * colour.
 */
const UP = 0x5ea866;
const DOWN = 0xd26f3e;

/** A reward row's item cells, each opening its preview on a tap. */
function rewardCells(list: UIList | null | undefined, rewards: readonly unknown[] | undefined): void {
  if (!list) return;
  list.setItemRenderer(UIItemTapDetailGrid);
  // Missing rewards bind an empty list, so a row that is given new data does not keep the cells of
  // its former data.
  list.bindData(rewards ?? []);
}

/**
 * Resets the vertical position and leaves the horizontal one as it was.
 */
function scrollTop(list: UIList | null | undefined): void {
  const l = list as { scrollV?: number; scrollH?: number } | null | undefined;
  if (l) l.scrollV = 0;
}

/**
 * Sets enabled and, where the part offers it, setActive to the same value, so the two cannot
 * disagree after a redraw.
 */
function setButton(btn: Part, label: string, on: boolean): void {
  if (!btn) return;
  btn.label = label;
  btn.enabled = on;
  btn.setActive?.(on);
}

/** One of the player's arena fights. */
export class ReportItem extends UIItemRenderer {
  /**
   * These members are filled from the skin, so their spelling has to match the part names there.
   * drawReport also reaches many of them by string key through a cast: renaming one here still
   * compiles, but drawReport would no longer find that part.
   */
  declare _imgWin: Part;
  declare _imgFailure: Part;
  declare _imgBg: Part;
  declare _imgBg1: Part;
  declare _labelRank: Part;
  declare _labelRank1: Part;
  declare _imgUp: Part;
  declare _imgDown: Part;
  declare _labelDelta: Part;
  declare _labelPower: Part;
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _labeTime: Part;
  declare _head: Part;
  declare _groupDeltaScore: Part;
  declare _labelDeltaPotints: Part;
  declare _imgScoreUp: Part;
  declare _imgScoreDown: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ReportItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as WarfareReport | null | undefined;
    if (!r) return;
    // Puts the raw report into the shape drawReport expects, with numbers passed through num and a
    // missing name made empty.
    drawReport(this, {
      won: num(r.isWin) !== 0,
      rank: num(r.rank),
      delta: num(r.rankVar),
      power: num(r.power),
      name: r.roleName ?? "",
      lev: num(r.lev),
      time: num(r.time),
      head: { face_id: r.faceID, frame_id: r.faceFrameID },
    });
    // The score change is drawn here because ReportView does not carry it. A change of 5 shows the
    // group with the up mark, -5 is passed on with its sign beside the down mark, and 0 hides the
    // group and clears the text.
    const score = num(r.scoreVar);
    show(this._groupDeltaScore, score !== 0);
    setText(this._labelDeltaPotints, score !== 0 ? score : "");
    show(this._imgScoreUp, score > 0);
    show(this._imgScoreDown, score < 0);
  }
}

/**
 * Values ready to draw: drawReport does no conversion of missing numbers, so the caller does it
 * first. A positive delta means the rank went up, and a time of 0 means there is no time to show.
 */
export interface ReportView {
  won: boolean;
  rank: number;
  delta: number;
  power: number;
  name: string;
  lev: number;
  time: number;
  head: unknown;
}

/** What both arenas' report rows draw alike: result, rank and its change, the opponent. */
export function drawReport(row: ReportItem | UIItemRenderer, v: ReportView): void {
  // The cast gives access to parts by name whatever the row class is. The compiler checks none of
  // these names against the class.
  const p = row as Record<string, Part>;
  show(p._imgWin, v.won);
  show(p._imgBg, v.won);
  show(p._imgFailure, !v.won);
  show(p._imgBg1, !v.won);
  // The skin has two rank labels, one for a rank that moved and one for a rank that did not, and
  // just the visible one gets the text. With rank 10 and delta 2, _labelRank shows 10, _imgUp is
  // on and the change reads 2 in the UP colour. With delta 0, _labelRank1 shows 10 and both marks
  // are off.
  const moved = v.delta !== 0;
  show(p._labelRank, moved);
  show(p._labelRank1, !moved);
  setText(moved ? p._labelRank : p._labelRank1, v.rank);
  show(p._imgUp, v.delta > 0);
  show(p._imgDown, v.delta < 0);
  setText(p._labelDelta, moved ? v.delta : "");
  if (p._labelDelta && moved) p._labelDelta.textColor = v.delta > 0 ? UP : DOWN;
  setText(p._labelPower, Util.formatNumber(v.power));
  setText(p._labelName, v.name);
  setText(p._labelLv, "Lv." + v.lev);
  setText(p._labeTime, v.time ? Util.formatTime(v.time) : "");
  if (p._head) p._head.data = v.head;
}

/** A list of the player's fights on the arena's report skin: asked on every opening, drawn when it comes. */
export abstract class ReportListPanel extends PanelBase {
  declare _listReports: UIList | null | undefined;
  declare _labelNull: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaReportPanel.exml";
  }

  /** The row class, the notice that brings the list, and how it is asked for and read. */
  protected abstract readonly _row: ItemRendererClass;
  protected abstract readonly _reportNotice: string;
  protected abstract _request(): void;
  protected abstract _reports(): readonly unknown[];

  /**
   * The subclass's _row and _reportNotice are field initialisers, which run after this class's
   * constructor has returned. They are therefore read here; in the constructor they would still be
   * undefined.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listReports?.setItemRenderer(this._row);
    // Hidden until an answer has come, so the empty notice does not show while the list is still
    // being asked for.
    show(this._labelNull, false);
    // _fill is handed over unbound and reads this, so it depends on addNotifys calling it on the
    // panel.
    this.addNotifys({ [this._reportNotice]: this._fill });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The request returns nothing to draw; _fill runs later, when the notice comes. Until then the
    // list keeps what it was last bound to.
    this._request();
  }

  private _fill(): void {
    const list = this._reports();
    show(this._labelNull, !list.length);
    show(this._listReports, list.length > 0);
    // Binds a copy, so the list on screen does not share the array that _reports returned. An
    // empty result is bound too, which drops the former rows.
    this._listReports?.bindData([...list]);
  }
}

/** The player's recent arena fights, newest first. */
export class ArenaReportPanel extends ReportListPanel {
  protected readonly _row = ReportItem;
  protected readonly _reportNotice = NotifyType.WARFARE_REPORT;
  protected _request(): void {
    proxy()?.reqReport();
  }
  protected _reports(): readonly unknown[] {
    return model()?.getReports() ?? [];
  }
}

/**
 * The type is the number _showTab branches on, and type_name is the text already looked up in
 * Lang.
 */
export interface RewardTab {
  type: number;
  type_name: string;
}

/** A tab of the reward panel with its dot. */
export class ReportDataTypeItemRender extends UIItemRenderer {
  declare _labelDisplay: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ReportDataTypeItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RewardTab | null | undefined;
    if (!d) return;
    setText(this._labelDisplay, d.type_name);
    // Tab 2 holds settlement rewards, which are not claimed in this panel, so it has no red node
    // and its dot stays off.
    const node = d.type === 1 ? RedType.ArenaRewardAch : d.type === 3 ? RedType.ArenaRewardScore : undefined;
    show(this._imgRed, node !== undefined && num(qvo.RedMgr?.getNodeRedNum(node)) > 0);
  }
}

/** An achievement row: a best-rank threshold and its reward. */
export class RankItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _btnGetReward: Part;
  declare _scrollListReward: UIList | null | undefined;
  /**
   * Guards against binding the button twice: with a second listener, one tap would send the claim
   * two times.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/RankItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    // The callback reads this.data when the tap happens, not when it is bound, so a row reused for
    // another achievement claims the one it shows now. The key sent is cfg.index, not the row's
    // place in the list.
    this.addUIEvents([{ ui: this._btnGetReward, callback: () => proxy()?.reqDrawReward(num((this.data as AchStatus | undefined)?.cfg.index)) }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as AchStatus | null | undefined;
    if (!d) return;
    const c = d.cfg;
    // A range is titled by its max alone, since reaching that rank is enough: a row of 11 to 50 is
    // titled with 50. A row whose min and max are equal uses the other wording with that single
    // rank.
    setText(this._labelTitle, c.min === c.max ? Lang.NEW_EXTRACT_39 + c.min + Lang.NEW_EXTRACT_40 : Lang.NEW_EXTRACT_41 + c.max + Lang.NEW_EXTRACT_40);
    // There are three states on one button: claimed shows the drawn label and is off, claimable
    // shows the draw label and is on, and not yet reached shows the draw label but is off.
    setButton(this._btnGetReward, d.status === ACH_GOT ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE, d.status === ACH_CAN);
    rewardCells(this._scrollListReward, c.rewards);
  }

  getBtnGuide(): Part {
    return this._btnGetReward;
  }
}

/** A battle-count row: fights fought and its reward. */
export class ScoreItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _btnGetReward: Part;
  declare _scrollListReward: UIList | null | undefined;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ScoreItem.exml";
  }

  /**
   * A separate method so that a subclass can change the wording and keep the claim and status
   * handling.
   */
  protected title(sessions: number): string {
    return lang("NEW_EXTRACT_1443", sessions);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    // Here the claim key is the battle count itself, not an index as in RankItem: the row for 5
    // battles sends 5.
    this.addUIEvents([{ ui: this._btnGetReward, callback: () => proxy()?.reqGetScore(num((this.data as SessionStatus | undefined)?.cfg.sessions)) }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SessionStatus | null | undefined;
    if (!d) return;
    setText(this._labelTitle, this.title(num(d.cfg.sessions)));
    // The session statuses are numbered differently from the achievement ones, so the SESSION_ and
    // ACH_ constants must not be mixed.
    setButton(this._btnGetReward, d.status === SESSION_GOT ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE, d.status === SESSION_CAN);
    rewardCells(this._scrollListReward, d.cfg.rewards);
  }

  getBtnGuide(): Part {
    return this._btnGetReward;
  }
}

/** The stand-alone list's row: the same, titled by points. */
export class ArenaScoreItem extends ScoreItem {
  protected override title(sessions: number): string {
    return Util.formatString("%s%s", sessions, Lang.NEW_EXTRACT_42);
  }
}

/** A settlement row: shown, never claimed here. */
export class BalanceItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _btnGetReward: Part;
  declare _scrollListReward: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/RankItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const c = this.data as ArenaRangeRow | null | undefined;
    if (!c) return;
    // The skin is shared with RankItem and brings its claim button along, so the button is hidden
    // here.
    show(this._btnGetReward, false);
    // A range of 1 to 1 is titled as a single rank, while 2 to 10 names both ends.
    setText(this._labelTitle, c.min === c.max ? lang("COMMON_RANK_NUM", c.min) : lang("NEW_EXTRACT_1097", c.min, c.max));
    rewardCells(this._scrollListReward, c.rewards);
  }
}

/**
 * The order here is the order on the tab bar, and the first entry must stay type 1 because
 * onOpened selects index 0 and shows tab 1. Lang keys are stored instead of texts, so the wording
 * is read when the tabs are bound.
 */
const TABS: readonly { type: number; key: "NEW_EXTRACT_1440" | "NEW_EXTRACT_1441" | "NEW_EXTRACT_1442" }[] = [
  { type: 1, key: "NEW_EXTRACT_1440" },
  { type: 2, key: "NEW_EXTRACT_1441" },
  { type: 3, key: "NEW_EXTRACT_1442" },
];

/** Achievement, settlement and battle-count rewards under three tabs. */
export class ArenaRewardPanel extends PanelBase {
  declare _listType: UIList | null | undefined;
  declare _listAchievement: UIList | null | undefined;
  declare _listScore: UIList | null | undefined;
  declare _listBalance: UIList | null | undefined;
  declare _groupAchievement: Part;
  declare _groupScore: Part;
  declare _groupBalance: Part;
  declare _labelHighest: Part;
  declare _labelMyRank: Part;
  declare _labelScore: Part;
  /**
   * Remembers the shown tab so that a redraw after a claim stays on it.
   */
  private _tab = 1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaRewardPanel.exml";
  }

  get tab(): number {
    return this._tab;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listType?.setItemRenderer(ReportDataTypeItemRender);
    this._listAchievement?.setItemRenderer(RankItem);
    this._listScore?.setItemRenderer(ScoreItem);
    this._listBalance?.setItemRenderer(BalanceItem);
    this.addUIEvents([{ ui: this._listType, callback: this._onTouchedTab, type: ItemTapEvent.ITEM_TAP }]);
    // Binds the tabs again for their dots, then redraws the current tab. As it goes through
    // _showTab, the lists also return to the top after a claim. The arrow function keeps this
    // bound to the panel.
    const again = () => {
      this._bindTabs();
      this._showTab(this._tab);
    };
    this.addNotifys({ [NotifyType.DRAWED_INDEX_LIST]: again, [NotifyType.DRAWED_INDEX]: again, [NotifyType.GET_SCORE_AWARD_LIST]: again });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._bindTabs();
    // Marks the tab on the bar. The content is shown by the separate call below, since
    // _onTouchedTab listens for item taps.
    if (this._listType) this._listType.selectedIndex = 0;
    this._showTab(1);
  }

  private _bindTabs(): void {
    // The dot is not part of the row data: the tab row asks RedMgr while it draws, so binding
    // again is how the dots are brought up to date.
    this._listType?.bindData(TABS.map((t): RewardTab => ({ type: t.type, type_name: Lang[t.key] })));
  }

  private _onTouchedTab(e: ItemTapEvent): void {
    const d = e.item as RewardTab | undefined;
    if (d) this._showTab(d.type);
  }

  /**
   * Hides and scrolls back the three lists first, then shows the one for the tab, so no former tab
   * is left on screen and a reopened tab starts at its top.
   */
  private _showTab(tab: number): void {
    this._tab = tab;
    const lists = [this._listAchievement, this._listBalance, this._listScore];
    const groups = [this._groupAchievement, this._groupBalance, this._groupScore];
    lists.forEach((l) => {
      show(l, false);
      scrollTop(l);
    });
    groups.forEach((g) => show(g, false));
    const info = model()?.getArenaInfo();
    if (tab === 1) {
      show(this._listAchievement, true);
      show(this._groupAchievement, true);
      this._listAchievement?.bindData(model()?.getAchReward() ?? []);
      // Without arena info there is no best rank yet, and a fixed text stands in its place.
      setText(this._labelHighest, info ? num(info.highestRank) : Lang.NEW_EXTRACT_38);
    } else if (tab === 2) {
      show(this._listBalance, true);
      show(this._groupBalance, true);
      // The settlement rows come from the config, so they are there even before any arena info;
      // just the player's rank label depends on it.
      this._listBalance?.bindData(ArenaCfg.getRankRewardList());
      setText(this._labelMyRank, info ? num(info.rank) : "0");
    } else {
      // This branch takes every value other than 1 and 2, so a further tab needs a branch of its
      // own above.
      show(this._listScore, true);
      show(this._groupScore, true);
      this._listScore?.bindData(model()?.getSessionList() ?? []);
      setText(this._labelScore, sessions());
    }
  }
}

/** The battle-count rewards on their own. */
export class ArenaScorePanel extends PanelBase {
  declare _listRank: UIList | null | undefined;
  declare _labelScore: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaScorePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listRank?.setItemRenderer(ArenaScoreItem);
    this.addNotifys({ [NotifyType.GET_SCORE_AWARD_LIST]: this._fill });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Nothing is requested on opening, unlike in the report panels: the model's present state is
    // drawn at once, and the notice redraws it after a change.
    this._fill();
  }

  private _fill(): void {
    this._listRank?.bindData(model()?.getSessionList() ?? []);
    setText(this._labelScore, sessions());
  }
}

/** A cell of the fragment and friend screens; it draws nothing. */
export class ArenaFragmentItem extends UIItemRenderer {}

export class ArenaFragmentPanel extends PanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaFragmentPanel.exml";
  }
}

export class ArenaFragmentConvertPanel extends PanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaFragmentConvertPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Calls the swallow variant where the report and reward panels call
    // enableCloseOnTouchedOutside.
    this.enableSwallowOnTouchedOutside();
  }
}

export class ArenaFriendPanel extends PanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaFriendPanel.exml";
  }
}
