/*
 * Shows one hero of a chosen team in a column of foldable components and swaps components in and
 * out to suit that hero. Opening the page picks the teams and shows the first; a team fills the
 * hero list, and a hero then fills the components. Tabs and heads feed the same two methods
 * through tap events. The current hero is shared state: power preview notices count only when they
 * name it. After each hero change the scroll position is restored one timer tick later, once the
 * new content can be measured.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { setRenderer, setVisible } from "../../ui/widgets/popups/popupSupport";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import type { TeamRecordPort } from "../../ports/campaign";
import type { GrowGuideIncreaseCom } from "./GrowGuideIncreaseComs";
import { chooseTeams, shownComponents, type HeroRec } from "./increaseRules";
import type { NoticeEvent } from "../../net/wire";

type Part = DisplayObject | null | undefined;
type List = UIScrollList | null | undefined;
type Com = GrowGuideIncreaseCom | null | undefined;
type ScrollerPart = (DisplayObject & { viewport?: (DisplayObject & { scrollV: number; contentHeight: number; height: number }) | null }) | null | undefined;

/** The optional components in display order, with the rule that puts each in. */
const OPTIONAL = ["_comWeapon", "_comOrb", "_comHeartSoul", "_comStone", "_comBerry"] as const;
/**
 * The order here is the order on screen: _slotOf walks it to find where a component is put back.
 */
const ORDER = ["_comHeroLev", "_comEqm", ...OPTIONAL] as const;
const RULE: Record<(typeof OPTIONAL)[number], keyof ReturnType<typeof shownComponents>> = {
  _comWeapon: "weapon",
  _comOrb: "orb",
  _comHeartSoul: "heartSoul",
  _comStone: "stone",
  _comBerry: "berry",
};

/** The shown scroll position after a content change: kept, or the lowest the content allows. */
export function keptScroll(old: number, content: number, viewport: number): number {
  // With content 700 and viewport 500 the lowest position is 200, so an old 300 becomes 200 and an
  // old 120 stays. Content shorter than the viewport gives 0, never a negative position.
  return Math.min(old, Math.max(0, content - viewport));
}

/** The first guide tab: one hero of the next stage's teams against its next targets in up to seven areas. */
export class GrowGuideIncreasePage extends PanelBase {
  declare _listGroup: List;
  declare _listHero: List;
  declare _imgNoData: Part;
  declare _groupRoot: Part;
  declare _scroller: ScrollerPart;
  declare _groupComs: (DisplayObjectContainer & DisplayObject) | null | undefined;
  declare _comHeroLev: Com;
  declare _comEqm: Com;
  declare _comWeapon: Com;
  declare _comOrb: Com;
  declare _comHeartSoul: Com;
  declare _comStone: Com;
  declare _comBerry: Com;

  _teams: TeamRecordPort[] = [];
  _teamIndex = -1;
  _hero: HeroRec | null = null;
  /**
   * Id of the pending scroll timer; 0 means none is waiting.
   */
  private _scrollTimer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/growGuide/GrowGuideIncreasePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    setRenderer(this._listGroup, "lineup.GroupRenderer");
    setRenderer(this._listHero, "UIHeroHeadItem");
    this._listGroup?.getViewList?.()?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedTeam, this);
    this._listHero?.getViewList?.()?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedHero, this);
    for (const key of ORDER) this[key]?.setFold("down");
    this.addNotifys({
      [NotifyType.HERO_LEV_POWER_PREVIEW]: this._onNotifyLevPower,
      [NotifyType.HERO_HEART_SOUL_POWER_PREVIEW]: this._onNotifySoulPower,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._teams = chooseTeams();
    this._teamIndex = -1;
    // Each tab is labelled by its position.
    this._listGroup?.bindData(this._teams);
    if (this._teams.length) {
      this._selectIndex(this._listGroup, 0);
      // Called directly because the page's own handler runs only on an ITEM_TAP event.
      this._showTeam(0);
    }
  }

  // The base's story check on close is not for a tab page of the guide.
  protected override onClosed(): void {
    // A timer left running would still move the scroller after the page has closed.
    if (this._scrollTimer) ticker.clearTimeout(this._scrollTimer);
    this._scrollTimer = 0;
  }

  private _selectIndex(list: List, i: number): void {
    const view = list?.getViewList?.();
    if (view) view.selectedIndex = i;
  }

  private _onTouchedTeam(e: ItemTapEvent): void {
    // A tap on the team already shown is ignored, so the hero picked within it stays on screen.
    if (e.itemIndex !== this._teamIndex) this._showTeam(e.itemIndex);
  }

  private _onTouchedHero(e: ItemTapEvent): void {
    // Heads without an owned hero carry no heroInfo, so a tap on them changes nothing.
    const h = (e.item as { heroInfo?: HeroRec } | null | undefined)?.heroInfo;
    if (h) this._showHero(h);
  }

  _showTeam(index: number): void {
    const team = this._teams[index];
    if (!team) return;
    this._teamIndex = index;
    setVisible(this._imgNoData, false);
    setVisible(this._groupRoot, true);
    const owned = qvo.HeroModel?.getHeroList() ?? {};
    // Each team entry keeps its place in the list: a uid not among the owned heroes becomes an
    // empty head instead of being dropped.
    const heads = (team.hero_list ?? []).map((e) => {
      const h = owned[Number(e?.uid)];
      return h ? { heroInfo: h } : {};
    });
    this._listHero?.bindData(heads);
    this._selectIndex(this._listHero, 0);
    const first = (heads[0] as { heroInfo?: HeroRec } | undefined)?.heroInfo;
    if (first) this._showHero(first);
  }

  _showHero(h: HeroRec): void {
    this._hero = h;
    const data = { heroInfo: h };
    this._comHeroLev?.setData(data);
    this._comEqm?.setData(data);
    const shown = shownComponents(h);
    const group = this._groupComs;
    for (const key of OPTIONAL) {
      const com = this[key];
      if (!com || !group) continue;
      // A component already in the group is not added again, only given the new hero. One being
      // added gets its slot first and its data after. One that is not shown gets no data and
      // leaves the group.
      if (shown[RULE[key]]) {
        if (com.parent !== group) group.addChildAt(com, this._slotOf(key));
        com.setData(data);
      } else if (com.parent === group) group.removeChild(com);
    }
    this._keepScroll();
  }

  /** Where a component goes back in: after every present component that comes before it. */
  private _slotOf(key: (typeof ORDER)[number]): number {
    const group = this._groupComs!;
    // With _comHeroLev, _comEqm and _comOrb at 0, 1 and 2, _comWeapon gets slot 2, because the
    // walk stops before _comOrb is reached, and _comStone gets slot 3. Absent components are
    // skipped, so they leave no gaps.
    let at = 0;
    for (const k of ORDER) {
      if (k === key) break;
      const c = this[k];
      if (c && c.parent === group) at = group.getChildIndex(c) + 1;
    }
    return at;
  }

  private _keepScroll(): void {
    const vp = this._scroller?.viewport;
    if (!vp) return;
    // Read now, before the changed content is laid out; the timer callback compares it with the
    // new height. A second hero shown before the timer fires replaces the pending one, so only the
    // last restore runs.
    const old = vp.scrollV;
    if (this._scrollTimer) ticker.clearTimeout(this._scrollTimer);
    this._scrollTimer = ticker.setTimeout(
      () => {
        this._scrollTimer = 0;
        // Lays the viewport out at once where it has this method, so that contentHeight below
        // belongs to the new set of components.
        (vp as { validateNow?(): void }).validateNow?.();
        vp.scrollV = keptScroll(old, vp.contentHeight, vp.height);
      },
      0,
      this,
    );
  }

  private _forShown(e: Event): { power_before?: number; power_after?: number } | null {
    const d = e?.data as { hero_uid?: unknown; power_before?: number; power_after?: number } | null | undefined;
    // Both uids go through Number, so a string and a number for the same hero match. A missing uid
    // becomes NaN, which equals nothing, and the notice is dropped.
    if (!d || !this._hero || Number(d.hero_uid) !== Number(this._hero.uid)) return null;
    return d;
  }

  private _onNotifyLevPower(e: NoticeEvent<"HERO_LEV_POWER_PREVIEW">): void {
    const d = this._forShown(e);
    if (d) this._comHeroLev?.setPower(Number(d.power_before), Number(d.power_after));
  }

  private _onNotifySoulPower(e: NoticeEvent<"HERO_HEART_SOUL_POWER_PREVIEW">): void {
    const d = this._forShown(e);
    if (d) this._comHeartSoul?.setPower(Number(d.power_before), Number(d.power_after));
  }
}
