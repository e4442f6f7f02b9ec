/*
 * Lets the player pick a recovery option and several heroes, then pays an item to restore them.
 * Opening derives the options and the line-up type from the dungeon id, draws whatever states the
 * model already holds and asks the server for fresh ones. State notifications, option taps and the
 * opening itself go through one list rebuild, which filters the heroes, restores the selection by
 * uid and updates the cost. A heal does not change the list directly: its answer records the
 * healed uids and requests the states again, and the rebuild that follows uses both.
 */
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { GameTime } from "../../../core/GameTime";
import { NotifyType } from "../../../core/NotifyType";
import { Util } from "../../../core/Util";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../../ui/PanelBase";
import type { UIList } from "../../../ui/UIList";
import { attrOf } from "../../../ui/widgets/cells/HeroHeads";
import { show, type Part } from "../../../ui/widgets/cells/cellSupport";
import { bagCount, floatText, heroInfo } from "../../neighbours";
import { isFallen, LineupCfg, type InheritRecord } from "../../lineup/LineupCfg";
import type { LineupModelCls } from "../../lineup/LineupModel";
import type { LineupProxyCls } from "../../lineup/LineupProxy";
import { DunCfg, rowsOf } from "../DunCfg";
import type { DunRecoveryRow } from "../../../config/rowTypes";
import { HeroRecoveryItem } from "./HeroRecoveryItem";
import { HospitalHeroItemRender, type HospitalHeroData } from "./HospitalHeroItemRender";
import { own } from "../../own";
import { num as n } from "../../../net/wire";

/**
 * Looked up at each call, so the panel holds no reference to a model or proxy that is registered
 * later or replaced.
 */
const lineupModel = (): LineupModelCls | undefined => own("LineupModel");
const lineupProxy = (): LineupProxyCls | undefined => own("LineupProxy");

type ListPart = UIList | null | undefined;
type RichPart = { setRichText?(t: string): void; text?: string } | null | undefined;

/**
 * Parts that understand rich text get it through their own method; plain labels fall back to the
 * text property, and a missing part is ignored.
 */
function setRich(part: RichPart, t: string): void {
  if (!part) return;
  if (typeof part.setRichText === "function") part.setRichText(t);
  else part.text = t;
}

/** Spends a score item to restore the HP or anger that heroes carry in a carrying mode. */
export class HeroRecoveryPanel extends PanelBase {
  declare _scrollListType: Part;
  declare _listType: ListPart;
  declare _scrollListHero: Part;
  declare _listHero: ListPart;
  declare _labelTips: RichPart;
  declare _labelCostScore: RichPart;
  declare _btnUse: Part;
  declare _groupDead: Part;
  declare _labelDead: RichPart;

  _dunId = 0;
  _lineupType = 0;
  /**
   * Uids named by the latest heal answer. While it is empty, a list rebuild keeps the whole
   * selection.
   */
  _lastSelectUid: number[] = [];
  _options: DunRecoveryRow[] = [];
  _optionIndex = 0;
  /**
   * Rows in the same order as _listHero shows them. The list stores its selection as indices, and
   * these are turned into uids through this array, so both must be replaced together.
   */
  _heroes: HospitalHeroData[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dun/HeroRecoveryPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listType?.setItemRenderer(HeroRecoveryItem);
    this._listHero?.setItemRenderer(HospitalHeroItemRender);
    if (this._listHero) this._listHero.allowMultipleSelection = true;
    this.addUIEvents([
      { ui: this._btnUse, callback: this._onTouchedBtnUse },
      { ui: this._listType as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listHero as never, callback: this._onTouchedHero, type: ItemTapEvent.ITEM_TAP },
    ]);
    this.addNotifys({
      [NotifyType.ROLE_CHANGE]: this._onNotifyRoleChange,
      [NotifyType.HERO_INHERIT]: this._onNotifyHeroInherit,
      [NotifyType.HERO_INHERIT_RECOVER_STATUS]: this._onNotifyRecoverStatus,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._dunId = n((args as { id?: unknown } | null | undefined)?.id);
    this._lastSelectUid = [];
    const basic = DunCfg.getBasicCfg(this._dunId);
    this._options = rowsOf(DunCfg.getRecoveryCfg(n(basic?.dun_type)));
    this._listType?.bindData(this._options);
    this._selectOption(0);
    // The line-up type selects which carried states are read, so it must be set before the list is
    // built below.
    this._lineupType = LineupCfg.getLineUpTypeByDunId(this._dunId);
    this._setSelectedUids([]);
    this._updateHeroList();
    // The list above shows the states already known; the answer to this request triggers another
    // rebuild through the HERO_INHERIT notification.
    lineupProxy()?.reqHeroInherit(this._lineupType);
  }

  protected override onClosed(): void {
    this._listHero?.clear();
    this._heroes = [];
    super.onClosed();
  }

  private get _option(): DunRecoveryRow | undefined {
    return this._options[this._optionIndex];
  }

  private _selectOption(index: number): void {
    this._optionIndex = index;
    if (this._listType) this._listType.selectedIndex = index;
  }

  /** The price per hero: [item id, amount] of the option's first cost entry. */
  private _price(): [number, number] {
    // An option without a cost entry gives [0, 0], which makes the total 0 instead of failing.
    const c = this._option?.cost?.[0];
    return Array.isArray(c) ? [n(c[0]), n(c[1])] : [0, 0];
  }

  _getSelectedUids(): number[] {
    const list = this._listHero;
    if (!list) return [];
    // An index with no row behind it gives undefined and is dropped, so callers get only uids of
    // listed heroes.
    return list.selectedIndices.map((i) => this._heroes[i]?.uid).filter((u): u is number => u !== undefined);
  }

  private _setSelectedUids(uids: readonly number[]): void {
    const list = this._listHero;
    if (!list) return;
    // Uids that are not listed vanish silently. With heroes 1 and 3 shown, asking for [3, 9]
    // selects index 1 only.
    list.selectedIndices = this._heroes.map((h, i) => (uids.includes(h.uid) ? i : -1)).filter((i) => i >= 0);
  }

  /**
   * Rebuilds the hero rows for the current option from the carried states, then puts the selection
   * back by uid, because a hero's index can change between rebuilds.
   */
  _updateHeroList(): void {
    const option = this._option;
    const hpOption = n(option?.type) === 1;
    const states: InheritRecord[] = [...(lineupModel()?.getHeroInheritList(this._lineupType)?.values() ?? [])];
    const shown: HospitalHeroData[] = [];
    let anyDead = false;
    for (const s of states) {
      const hero = heroInfo(n(s.uid));
      // Without a hero record there is no full value to compare with and no head to draw.
      if (!hero) continue;
      const dead = isFallen(s);
      if (hpOption) {
        // Strictly below the full value: 400 of 1000 is listed, 1000 of 1000 is not. A missing
        // attribute counts as 0, so a state at 0 or more is then left out.
        if (!(n(s.hp) < (attrOf(hero.attr, 1) ?? 0))) continue;
        if (dead) anyDead = true;
      } else if (!(n(s.anger) < (attrOf(hero.attr, 25) ?? 0))) continue;
      shown.push({ uid: n(s.uid), heroInfo: hero, inhertInfo: s, dead });
    }
    // Must be read before _heroes is replaced, since the old indices only make sense against the
    // old rows.
    const before = this._getSelectedUids();
    this._heroes = shown;
    this._listHero?.bindData(shown);
    // With heroes 1 and 2 selected and only 2 healed, just 2 stays selected.
    const keep = this._lastSelectUid.length ? before.filter((u) => this._lastSelectUid.includes(u)) : before;
    this._setSelectedUids(keep);
    if (hpOption) {
      show(this._groupDead, anyDead);
      if (anyDead) this._updateDeadTips();
    }
    setRich(this._labelTips, String(option?.desc ?? ""));
    this._updateCost();
  }

  _updateCost(): void {
    const [item, amount] = this._price();
    const count = this._getSelectedUids().length;
    // Three heroes at 10 each show a cost of 30 beside the amount in the bag. The button depends
    // only on the selection; whether the bag covers the cost is checked on the tap.
    setRich(this._labelCostScore, Util.formatString(Lang.TOWER_COST_SCORE, ItemCfg.getName(item), count * amount, bagCount(item)));
    if (this._btnUse) this._btnUse.enabled = count > 0;
  }

  private _updateDeadTips(): void {
    const now = GameTime.getServerTimeStamp();
    setRich(this._labelDead, Util.formatString(Lang.LINEUP_DEAD_TIPS, Util.formatCountDown(Util.getCurrDayTime(now) - now)));
  }

  private _onTouchedType(e: ItemTapEvent): void {
    this._selectOption(e.itemIndex);
    // Cleared before the rebuild, which would otherwise carry over heroes that also appear under
    // the new option.
    this._setSelectedUids([]);
    this._updateHeroList();
  }

  private _onTouchedHero(e: ItemTapEvent): void {
    const tapped = this._heroes[e.itemIndex];
    if (tapped && tapped.dead) {
      floatText(Lang.HERO_RECOVERY_DEAD);
      // Only the fallen hero is taken out, so the others chosen so far stay selected.
      this._setSelectedUids(this._getSelectedUids().filter((u) => u !== tapped.uid));
    }
    this._updateCost();
  }

  private _onTouchedBtnUse(): void {
    const uids = this._getSelectedUids();
    if (!uids.length) return;
    const [item, amount] = this._price();
    // Owning exactly the total is enough: 30 for a price of 30 passes, 29 gives the toast and
    // sends nothing.
    if (uids.length * amount > bagCount(item)) {
      floatText(Lang.HERO_RECOVERY_SCORE_SHORT);
      return;
    }
    if (!this._lineupType) return;
    lineupProxy()?.reqHeroRecover(this._lineupType, uids, n(this._option?.id));
  }

  private _onNotifyRoleChange(): void {
    this._updateCost();
  }

  private _onNotifyHeroInherit(): void {
    this._updateHeroList();
  }

  private _onNotifyRecoverStatus(e: { data?: { hero_uid?: unknown } }): void {
    const healed = e?.data?.hero_uid;
    // Stored before the new request, so that the rebuild after its answer can filter by it. An
    // answer without a uid array resets the filter.
    this._lastSelectUid = Array.isArray(healed) ? healed.map((u) => n(u)) : [];
    lineupProxy()?.reqHeroInherit(this._lineupType);
  }

  private _onNotifyTick(): void {
    if (this._groupDead?.visible) this._updateDeadTips();
  }
}
