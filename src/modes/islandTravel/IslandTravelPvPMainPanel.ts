/*
 * Runs the group stage's main panel and the panels opened from it for match order, group name and
 * reward preview. The main panel asks for the group result on opening and draws when the event
 * arrives, combining that entry with the entrance status to decide which buttons and lists show.
 * The rearrange and rename panels send their change through the proxy and close on its success
 * event. The reward preview needs no request and builds its rows from configuration. `byPos` and
 * `headData` also serve the bet panel.
 */
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHeroHeadItem, UIItemTapDetailGrid } from "../../ui/widgets/cells/index";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import { SKINS, model, proxy, type Part, type Rec } from "./support";
import type { IslandTravelGroupPos, IslandTravelGroupRole } from "../../net/wireTypes";

const list = (v: unknown): Rec[] => (Array.isArray(v) ? v : []);
/**
 * Gives an empty string while no role info is available; `sameId` never matches that, so nobody is
 * then taken for the player.
 */
export const myRoleId = (): string => String(qvo.RoleModel?.getRoleInfo()?.id ?? "");
/**
 * Ids are compared as text, so 12 and "12" are equal. An empty or missing first id matches
 * nothing, not even another empty one.
 */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) !== "" && String(a) === String(b);
/**
 * How long a line-up tap blocks further taps if no reply comes.
 */
const LINEUP_WAIT_MS = 2000;
const MATCH_IMAGES: Readonly<Record<number, string>> = {
  1: "word_islandtravel_008_png",
  2: "word_islandtravel_009_png",
  3: "word_islandtravel_010_png",
  4: "word_islandtravel_011_png",
  5: "word_islandtravel_012_png",
};

/** Members by `pos`. */
export const byPos = (l: readonly Rec[]): Record<number, Rec> => Object.fromEntries(l.map((e) => [num(e.pos), e]));
/** The head cell's data of a member: its icon with the member's level. */
export const headData = (role: Rec | undefined): Rec => ({ ...(role?.role_icon ?? {}), role_lev: role?.lev });

/**
 * Draws one group member in either list of the main panel. Its data is the `{ isCaptain, entry }`
 * pair built in `_refresh`, not the bare entry.
 */
class IslandTravelPvPMainRoleItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelPvPMainRoleItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._roleHead as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedHead, this);
    // Data may be set before the skin's children exist, in which case `dataChanged` returns early;
    // this call draws it once the parts are there.
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as { isCaptain: boolean; entry: Rec } | null;
    if (!d || !this._labelName) return;
    const role = (d.entry.role ?? {}) as Rec;
    if (this._roleHead) (this._roleHead as Part).data = headData(role);
    setText(this._labelName, String(role.name ?? ""));
    const r = num(d.entry.battle_result);
    // Result 0 hides the image; 1 shows one picture and any other value the other.
    show(this._imgBattleResult, r !== 0);
    if (this._imgBattleResult) (this._imgBattleResult as Part).source = r === 1 ? "word_islandtravel_006_png" : "word_islandtravel_007_png";
    show(this._imgIsCaptain, d.isCaptain);
    setText(this._bmlPower, Util.formatNumber(num(role.power), false));
    if (this._imgSelf) show(this._imgSelf, sameId(role.role_id, myRoleId()));
  }
  _onTouchedHead(): void {
    const d = this.data as { entry: Rec } | null;
    if (!d) return;
    // The look-on panel gets its heroes and role straight from this entry, so no request is needed
    // here.
    openPanel("LineupLookOnPanel", { dunType: 109, dunParam: 2, campList: d.entry.camp_list, heroInfo: d.entry.hero_list, roleInfo: d.entry.role });
  }
}

export class IslandTravelPvPMainPanel extends PanelBase {
  [part: string]: unknown;
  _entry: Rec | undefined;
  /**
   * The entrance status, which gates the layout: 2 shows the matching notice, 3 allows changes to
   * order and line-up, 4 and 5 show the bet buttons, and 5 adds the end notice.
   */
  _status = 0;
  _roleList1: Record<number, Rec> = {};
  _roleList2: Record<number, Rec> = {};
  _guessList: Record<number, Rec> = {};
  /**
   * Indexed by match number, so index 0 stays unused.
   */
  _btnBetArray: Part[] = [];
  /**
   * Set from a tap on the line-up button until the reply, the timeout or closing, so that repeated
   * taps send only one request.
   */
  _isReqHeroList = false;
  _reqTimer = 0;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelPvPMainPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    (this._slistRole1 as Part)?.setItemRenderer?.(IslandTravelPvPMainRoleItem);
    (this._slistRole2 as Part)?.setItemRenderer?.(IslandTravelPvPMainRoleItem);
    this._btnBetArray = [];
    for (let n = 1; n <= 5; n++) this._btnBetArray[n] = this["_btnBet" + n];
    this.addNotifys({
      // Status and group entry come with separate replies, so each handler stores its own part and
      // redraws with the other as last known.
      [NotifyType.ISLAND_TRAVEL_ENTRANCE_INFO]: () => {
        this._status = num(model()?.getEntranceStatus());
        this._refresh();
      },
      [NotifyType.ISLAND_TRAVEL_PVE_BASIC_INFO]: () => setText(this._labelStarNum, String(num(model()?.getCurHasStarNum()))),
      [NotifyType.ISLAND_TRAVEL_PVE_RESULT_SHOW]: () => {
        this._entry = model()?.getPvPInfo();
        this._refresh();
      },
      // The lock is lifted before the line-up panel opens, so the button works again as soon as
      // the player returns.
      [NotifyType.ISLAND_TRAVEL_PVP_HERO_LIST]: () => {
        this._isReqHeroList = false;
        openPanel("LineupPanel", { dunType: 109, dunParam: 2, showType: 10, isNotShowClaw: true });
      },
      // Asks for the group result again on this event; its reply then redraws the members.
      [NotifyType.HERO_CAMP]: () => proxy()?.reqIslandTravelPveResultShow(),
    });
    const events = [1, 2, 3, 4, 5].map((n) => ({ ui: this["_btnBet" + n] as never, callback: () => this._onTouchedBet(n) }));
    // The rearrange panel receives the role list as its whole argument, and does not open until an
    // entry has arrived.
    this.addUIEvents([
      ...events,
      { ui: this._btnRearrange as never, callback: () => this._entry && openPanel("IslandTravelPvPRearrangePanel", list(this._entry.role_list)) },
      { ui: this._btnLineup as never, callback: () => this._onTouchedLineup() },
      { ui: this._btnRename as never, callback: () => openPanel("IslandTravelPvPRenamePanel") },
      { ui: this._btnRewardPreview as never, callback: () => openPanel("IslandTravelPvPRewardPreviewPanel") },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    setText(this._labelTips, Cfg.getPvPDesc());
    setText(this._labelStarNum, String(num(model()?.getCurHasStarNum())));
    this._status = num(model()?.getEntranceStatus());
    // Nothing is drawn here: `_refresh` runs when the reply's event comes in, and the status read
    // above is then already in place.
    proxy()?.reqIslandTravelPveResultShow();
  }
  protected override onClosed(): void {
    // A timer left running could lift the lock of a request made after the panel is opened again.
    if (this._reqTimer) ticker.clearTimeout(this._reqTimer);
    this._reqTimer = 0;
    this._isReqHeroList = false;
    super.onClosed();
  }
  _onTouchedBet(n: number): void {
    if (this._entry) openPanel("IslandTravelPvPBetPanel", { pos: n, entry: this._entry });
  }
  _onTouchedLineup(): void {
    if (this._isReqHeroList) return;
    this._isReqHeroList = true;
    proxy()?.reqIslandTravelPvpHeroList();
    // A reply lifts the lock but leaves its timer running. Without this, a second tap 1500 ms
    // after the first would be unlocked after only 500 ms by the old timer.
    if (this._reqTimer) ticker.clearTimeout(this._reqTimer);
    // A refused request brings no event, so this timeout is what frees the button in that case.
    this._reqTimer = ticker.setTimeout(() => {
      this._reqTimer = 0;
      this._isReqHeroList = false;
    }, LINEUP_WAIT_MS);
  }
  _refresh(): void {
    const e = this._entry;
    if (!e) return;
    const me = myRoleId();
    const isCaptain = sameId(e.king_role_id, me);
    setText(this._labelName1, String(e.name ?? ""));
    // `map` makes a new array, so the sort leaves the entry's own `role_list` in its original
    // order. The order is numeric by `pos`, which puts the matches from top to bottom.
    const own = list(e.role_list)
      .map((entry) => ({ isCaptain: sameId(entry.role?.role_id, e.king_role_id), entry }))
      .sort((a, b) => num(a.entry.pos) - num(b.entry.pos));
    // Membership is looked up in the group's own list, because the line-up button is for members
    // only, while order and name are left to the captain.
    const isMember = own.some((r) => sameId(r.entry.role?.role_id, me));
    this._roleList1 = byPos(own.map((r) => r.entry));
    (this._slistRole1 as Part)?.bindData?.(own);
    const tn = String(e.target_name ?? "");
    // An empty opponent name is replaced by a notice that there is no player.
    setText(this._labelName2, tn === "" ? lang("ACT_LIMIT_TOWER_NO_PLAYER") : tn);
    const other = list(e.target_role_list)
      .map((entry) => ({ isCaptain: sameId(entry.role?.role_id, e.target_king_role_id), entry }))
      .sort((a, b) => num(a.entry.pos) - num(b.entry.pos));
    this._roleList2 = byPos(other.map((r) => r.entry));
    (this._slistRole2 as Part)?.bindData?.(other);

    // The opponent's list shows only from status 3 on, though its data is bound in any state, so a
    // change of status needs no new result.
    const s = this._status;
    show(this._groupEndTips, s === 5);
    show(this._groupIsMatching, s === 2);
    show(this._slistRole2, s === 3 || s === 4 || s === 5);
    for (let n = 1; n <= 5; n++) show(this._btnBetArray[n], s === 4 || s === 5);
    show(this._btnRearrange, isCaptain && s === 3);
    const lineup = isMember && s === 3;
    show(this._btnLineup, lineup);
    // An invisible component still takes up room in a layout, so it is taken out of the layout too
    // and the other buttons close the gap.
    if (this._btnLineup) (this._btnLineup as Part).includeInLayout = lineup;
    show(this._btnRename, isCaptain);

    this._guessList = byPos(list(e.guess_list));
    for (const g of list(e.guess_list)) {
      const b = this._btnBetArray[num(g.pos)];
      if (b) b.enabled = !(g.role_id === undefined || g.role_id === null || String(g.role_id) === "0");
    }
    const r = num(e.battle_result);
    show(this._imgBattleResult1, r !== 0);
    show(this._imgBattleResult2, r !== 0);
    // The group result names the winning side: with 1 the first image gets the 002 picture and the
    // second the 001, with 2 the other way round, and with 0 both are hidden.
    if (this._imgBattleResult1) (this._imgBattleResult1 as Part).source = r === 1 ? "word_report_002_png" : "word_report_001_png";
    if (this._imgBattleResult2) (this._imgBattleResult2 as Part).source = r === 2 ? "word_report_002_png" : "word_report_001_png";
  }
}

/**
 * One slot of the rearrange panel, showing the member's power, heroes and rings. Null data is
 * valid and means an empty slot.
 */
export class IslandTravelPvPRearrangeItem extends SkinnedCell {
  /** The slot's own match number image; swaps move only the data. */
  matchImage = "";
  constructor() {
    super(SKINS + "IslandTravelPvPRearrangeItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The renderer is looked up by its registered name; if none is found the ring list keeps its
    // default.
    const Ring = getDefinitionByName<ItemRendererClass>("qvo.UIRingIconItemRenderer");
    if (Ring) (this._slistRing as Part)?.setItemRenderer?.(Ring);
    (this._slistHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as IslandTravelGroupRole | null;
    // Set before the data is looked at, so an empty slot also draws its match number.
    if (this._imgMatchIndex) (this._imgMatchIndex as Part).source = this.matchImage;
    if (!this._bmlabelPower) return;
    // Entries with a missing or zero `card_id` are empty hero places and are left out, both from
    // the hero list and from the ring lookup.
    const heroes = d ? list(d.hero_list).filter((h) => h && num(h.card_id) !== 0) : [];
    // With no member an empty list is bound, which clears the rings of whoever stood here before.
    (this._slistRing as Part)?.bindData?.(d ? (qvo.HeroCfg?.findRingCfg(heroes.map((h) => num(h.card_id))) ?? []) : []);
    setText(this._bmlabelPower, d ? String(num(d.role?.power)) : "");
    (this._slistHero as Part)?.bindData?.(heroes);
  }
}

/**
 * Lets the captain change who plays which match. Swaps stay local to the slots until confirmed, so
 * closing the panel discards them, and the next opening fills the slots anew from its argument.
 */
export class IslandTravelPvPRearrangePanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Indexed by match number from 1 to 5, like the skin's part names.
   */
  _slots: Part[] = [];
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelPvPRearrangePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._slots = [];
    for (let n = 1; n <= 5; n++) this._slots[n] = this["_rearrangeItem" + n];
    this.addNotifys({
      [NotifyType.ISLAND_TRAVEL_GROUP_CHANGE_POS]: () => {
        toast(lang("NEW_EXTRACT_1041"));
        this.close();
      },
    });
    this.addUIEvents([
      ...[1, 2, 3, 4].map((n) => ({ ui: this["_btnTurnTeam" + n] as never, callback: () => this._swap(n) })),
      { ui: this._btnConfirm as never, callback: () => this._onTouchedConfirm() },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Records which positions the argument fills, so that the remaining slots can be emptied
    // afterwards.
    const given = new Set<number>();
    for (const m of list(args)) {
      const slot = this._slots[num(m.pos)];
      // A member whose position is outside 1 to 5 has no slot and is skipped.
      if (!slot) continue;
      // Must come before the data is set, because drawing the data also reads `matchImage`.
      slot.matchImage = MATCH_IMAGES[num(m.pos)] ?? "";
      slot.data = m;
      given.add(num(m.pos));
    }
    // A slot no given member takes still holds whoever stood there at the last opening, who may have left the group.
    for (let n = 1; n <= 5; n++) if (!given.has(n) && this._slots[n]) this._slots[n]!.data = null;
  }
  /**
   * Exchanges the members of slot `n` and the one after it, so `n` runs from 1 to 4. The members'
   * own `pos` fields are not changed and no longer fit after a swap.
   */
  _swap(n: number): void {
    const a = this._slots[n];
    const b = this._slots[n + 1];
    if (!a || !b) return;
    const t = a.data;
    a.data = b.data;
    b.data = t;
  }
  _onTouchedConfirm(): void {
    const out: IslandTravelGroupPos[] = [];
    for (let n = 1; n <= 5; n++) {
      const id = this._slots[n]?.data?.role?.role_id;
      // The position sent is the slot's number, not the member's stored `pos`. If A in slot 1 and
      // B in slot 2 are swapped, the list reads 1 for B and 2 for A. Empty slots add nothing.
      if (id !== undefined && id !== null && String(id) !== "" && String(id) !== "0") out.push({ pos: n, role_id: id });
    }
    proxy()?.reqIslandTravelGroupChangePos(out);
  }
}

/**
 * Takes a new group name. The panel stays open after confirming until the success event closes it,
 * so after a refusal the typed text is still there.
 */
export class IslandTravelPvPRenamePanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelPvPRenamePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.ISLAND_TRAVEL_GROUP_CHANGE_NAME]: () => {
        toast(lang("ROLE_CHANGE_NAME_SUCCESS"));
        this.close();
      },
    });
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: () => this._onTouchedConfirm() },
      { ui: this._btnCancel as never, callback: () => this.close() },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const input = this._inputText as Part;
    if (input) input.prompt = lang("NEW_EXTRACT_521");
  }
  protected override onClosed(): void {
    const input = this._inputText as Part;
    // Clears the input so that the next opening starts with the prompt instead of the last name
    // typed.
    if (input) input.text = "";
    super.onClosed();
  }
  _onTouchedConfirm(): void {
    const text = String((this._inputText as Part)?.text ?? "");
    // An empty name is ignored without a message; anything else is sent as typed.
    if (text !== "") proxy()?.reqIslandTravelGroupChangeName(text);
  }
}

class IslandTravelPvPRewardPreviewItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelPvPRewardPreviewItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as { type: number; desc: string; reward: unknown } | null;
    if (!d || !this._labelDesc) return;
    // The skin state is chosen by the tab number, as "1", "2" or "3", so the skin needs a state
    // for each tab.
    this.currentState = String(d.type);
    setText(this._labelDesc, d.desc);
    (this._slistReward as Part)?.bindData?.(list(d.reward));
  }
}

/** The rows of one tab of the group stage's reward preview. */
export function pvpRewardRows(type: number): { type: number; desc: string; reward: unknown }[] {
  // Each configured item is a pair of outcome and reward: `[1, x]` gives the win text with reward
  // x, and any other first value the lose text.
  const pairs = (v: unknown, win: string, lose: string) => list(v).map((p) => ({ type, desc: lang(num((p as unknown[])[0]) === 1 ? win : lose), reward: (p as unknown[])[1] }));
  if (type === 1) return pairs(Cfg.getPvpJoinReward(), "NEW_EXTRACT_1045", "NEW_EXTRACT_1046");
  if (type === 2) return pairs(Cfg.getGlobalServerReward(), "NEW_EXTRACT_1047", "NEW_EXTRACT_1048");
  // Any type other than 1 and 2 lands here. These rows carry their own description, so no language
  // key is chosen by outcome.
  return Cfg.getStarRewardCfgList().map((r) => ({ type, desc: String(r.desc ?? ""), reward: r.reward }));
}

/**
 * Shows the rewards in three tabs. `_type` holds the current tab and `_refresh` rebuilds the list
 * from `pvpRewardRows`.
 */
export class IslandTravelPvPRewardPreviewPanel extends PanelBase {
  [part: string]: unknown;
  _type = 1;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelPvPRewardPreviewPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistType as Part)?.setItemRenderer?.(UITabItemRenderer);
    (this._slistReward as Part)?.setItemRenderer?.(IslandTravelPvPRewardPreviewItem);
    // The tappable list is either a skin part of its own or the view list inside `_slistType`;
    // `onOpened` resolves it the same way.
    const inner = (this._listType ?? (this._slistType as Part)?.getViewList?.()) as Part;
    // Item indexes start at 0 and types at 1, so a tap on the second tab, index 1, selects type 2.
    inner?.addEventListener?.(ItemTapEvent.ITEM_TAP, (e: Part) => this._onTouchedType(num(e?.itemIndex) + 1), this);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._type = 1;
    (this._slistType as Part)?.bindData?.(["NEW_EXTRACT_1042", "NEW_EXTRACT_1043", "NEW_EXTRACT_1044"].map((k) => ({ tabItemData: { name: lang(k) } })));
    const inner = (this._listType ?? (this._slistType as Part)?.getViewList?.()) as Part;
    // `_type` was reset to 1 above, so the highlighted tab must go back to index 0 or it would not
    // match the rows shown.
    if (inner && "selectedIndex" in inner) inner.selectedIndex = 0;
    this._refresh();
  }
  _onTouchedType(type: number): void {
    // A tap on the current tab is ignored, which keeps its scroll position.
    if (type === this._type) return;
    this._type = type;
    this._refresh();
  }
  _refresh(): void {
    const s = this._slistReward as Part;
    // The running animation is stopped before new rows are bound, and the list then returns to the
    // top so a new tab does not open half scrolled.
    s?.stopAnimation?.();
    s?.bindData?.(pvpRewardRows(this._type));
    s?.scrollVerticalTo?.(0);
  }
}

export { IslandTravelPvPMainRoleItem, IslandTravelPvPRewardPreviewItem };
