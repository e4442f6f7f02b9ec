/*
 * Draws the park search screen, its list cells and the reward popup. Opening the main panel docks
 * the hero picker and asks for the park record; the PARK_INFO notice then either draws the screen
 * or, at status 3, asks for the reward. At status 1 the party comes from the picker's selection,
 * at other statuses from the record, so the status has to be stored before the party is drawn. A
 * one-second timer runs the countdown, and its end leads to a new request for the record.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { Timer, TimerEvent } from "../../platform/time/Timer";
import { ticker } from "../../platform/time/Ticker";
import type { HeroPickerMarks, ListedHero } from "../../ports/hero";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ParkCfg } from "./ParkCfg";
import { PARK_TEAM_SIZE } from "./ParkModel";
import { additionRows, baseOdds, bonusOdds, partyPower, type AdditionRow, type PartyHero } from "./parkRules";
import { closePanel, dockPicker, evolutionRow, firstEvolutionRow, floatText, heroByUid, heroIcon, heroList, openPanel, picker, quaBorder, roleLevel } from "./neighbours";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";
import type { ParkAreaStageRow } from "../../config/rowTypes";

/**
 * Looked up at each use and not held, and callers allow for undefined.
 */
const model = () => own("ParkModel");
const proxy = () => own("ParkProxy");

export const NEED_TIME_COLOR = 0x5a5552;
export const BACK_TIME_COLOR = 0xff6701;
const ASK_AGAIN_MS = 500;

/** A stage of the area, locked below its level. */
export class ParkAreaStageItemRenderer extends UIItemRenderer {
  declare _labelDisplay: Part;
  declare _groupLock: Part;
  declare _labelNeedLevel: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/park/ParkAreaStageItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as ParkAreaStageRow | null;
    if (!row) return;
    setText(this._labelDisplay, row.stage_name);
    const need = Number(row.need_lev) || 0;
    // The needed level itself is enough: with a need of 20, level 19 is locked and 20 is open. A
    // row without a usable need_lev counts as 0.
    show(this._groupLock, roleLevel() < need);
    setText(this._labelNeedLevel, Util.formatString(Lang.PARK_NEED_LEVEL, need));
  }
}

/** A party slot: a hero's head, frame and level, or the add mark. */
export class ParkUpHeroItemRenderer extends UIItemRenderer {
  declare _groupHero: Part;
  declare _imgAdd: Part;
  declare _imgHead: Part;
  declare _imgFrame: Part;
  declare _labelLev: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/park/ParkUpHeroItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Each slot is wrapped in an object, so an empty slot still has data and shows the add mark.
    const hero = (this.data as { hero?: PartyHero } | null)?.hero;
    show(this._groupHero, !!hero);
    show(this._imgAdd, !hero);
    if (!hero) return;
    const row = evolutionRow(Number(hero.card_id));
    setSource(this._imgHead, heroIcon(row?.head));
    setSource(this._imgFrame, quaBorder(Number(row?.quality) || 0));
    setText(this._labelLev, "Lv." + (hero.lev ?? ""));
  }
}

/** A bonus entry: the species' head and the bonus text, green once a party hero is of it. */
export class ParkAreaAdditionItemRenderer extends UIItemRenderer {
  declare _imgHead: Part;
  declare _imgFrame: Part;
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/park/ParkAreaAdditionItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as AdditionRow | null;
    if (!d) return;
    // The entry names a species, not a card, so its first evolution row supplies the quality and
    // the card id, and that card's row supplies the head.
    const first = firstEvolutionRow(Number(d.entry[0]));
    const card = Number(first?.card_id) || 0;
    setSource(this._imgHead, heroIcon(evolutionRow(card)?.head));
    setSource(this._imgFrame, quaBorder(Number(first?.quality) || 0));
    setText(this._labelDesc, d.text);
    if (this._labelDesc) this._labelDesc.textColor = d.color;
  }
}

/** Three heroes of different species on a timed search of the area's current stage. */
export class ParkPanel extends PanelBase {
  declare _comHero: Part;
  declare _scrollListAreaStage: Part;
  declare _listAreaStage: Part;
  declare _scrollListUpHero: Part;
  declare _listUpHero: Part;
  declare _scrollListAddition: Part;
  declare _labelAreaName: Part;
  declare _labelAreaStageName: Part;
  declare _labelPower: Part;
  declare _labelRewardPrecent: Part;
  declare _labelCostTime: Part;
  declare _btnGo: Part;

  /**
   * Status of the last record handled by _onNotifyParkInfo. Only 1 lets the party be edited.
   */
  _status = 0;
  _curAreaId = 0;
  _curStageId = 0;
  /**
   * Position of the current stage in the bound list, used to put the selection back after a tap;
   * -1 when no stage matches.
   */
  _selectStageIndex = -1;
  _teamPower = 0;
  _timer: Timer | null = null;
  /**
   * Ticks since the countdown was last drawn from the record, taken off the record's remaining
   * time by _onTimer.
   */
  _second = 0;
  _party: PartyHero[] = [];
  private _askAgainId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/park/ParkPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listAreaStage?.setItemRenderer?.(ParkAreaStageItemRenderer);
    this._listUpHero?.setItemRenderer?.(ParkUpHeroItemRenderer);
    this._scrollListAddition?.setItemRenderer?.(ParkAreaAdditionItemRenderer);
    this.addUIEvents([
      { ui: this._btnGo, callback: this._onTouchedGo },
      { ui: this._listUpHero, callback: this._onTouchedUpHero, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listAreaStage, callback: this._onTouchedStage, type: ItemTapEvent.ITEM_TAP },
    ]);
    this.addUIRedCheck([{ ui: this._btnGo, redType: RedType.Park }]);
    this.addNotifys({
      [NotifyType.PARK_INFO]: this._onNotifyParkInfo,
      [NotifyType.PARK_START_SEARCH]: () => {},
      [NotifyType.PARK_REWARD]: this._onNotifyParkReward,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    openPanel("TopResourcePanel2");
    dockPicker(this._comHero, { thisObj: this, mutiple: true, showType: 1, onTapItem: (h, chosen) => this._onTouchedHeroListItem(h, chosen) });
    const p = picker();
    const box = this._comHero;
    // Only a positive size is copied, so a box that reports 0 or no width leaves the picker's
    // width alone. The height follows the same rule.
    if (p && box && Number(box.width) > 0) p.width = Number(box.width);
    if (p && box && Number(box.height) > 0) p.height = Number(box.height);
    // The area, party and countdown are drawn once the PARK_INFO notice arrives, not here.
    proxy()?.reqParkInfo();
  }

  protected override onClosed(): void {
    closePanel("TopResourcePanel2");
    this._stopTimer();
    // Without this, a request waiting out its delay would still be sent after the panel has
    // closed.
    if (this._askAgainId) ticker.clearTimeout(this._askAgainId);
    this._askAgainId = 0;
    const p = picker();
    if (p) {
      // Clears the height set in onOpened before the picker goes back to its earlier parent.
      p.height = NaN;
      p.restoreLastParent();
    }
    super.onClosed();
  }

  protected override _onTouchedClose(): void {
    this.close();
    openPanel("HomePanel");
  }

  _onNotifyParkInfo(): void {
    this._status = model()?.getParkStatus() ?? 0;
    // A finished search is not drawn. The screen stays as it was until the reward notice opens the
    // popup.
    if (this._status === 3) {
      proxy()?.reqParkReward();
      return;
    }
    this._refresh();
  }

  private _refresh(): void {
    const m = model();
    // Both ids are set first because _updateUpHeroList and _updateSearchTime read them from the
    // fields.
    this._curAreaId = m?.getParkCurAreaId() ?? 0;
    this._curStageId = m?.getParkCurAreaStageId() ?? 0;
    const area = ParkCfg.getParkAreaCfg(this._curAreaId);
    const stage = ParkCfg.getParkAreaStageCfg(this._curAreaId, this._curStageId);
    setText(this._labelAreaName, area?.area_name);
    setText(this._labelAreaStageName, "【" + (area?.area_name ?? "") + "】" + "  " + (stage?.stage_name ?? ""));
    const stages = ParkCfg.getParkAreaStageList(this._curAreaId);
    this._selectStageIndex = stages.findIndex((s) => Number(s.stage_id) === this._curStageId);
    this._listAreaStage?.bindData?.(stages);
    if (this._listAreaStage) this._listAreaStage.selectedIndex = this._selectStageIndex;
    this._updateUpHeroList();
    this._updateSearchTime();
    show(this._btnGo, this._status === 1);
    // Marks are keyed by uid but decided by species: if uids 11 and 12 share a hero_id already
    // sent today, both turn gray. _onTouchedHeroListItem refuses a tap by the same check.
    const marks: Record<number, HeroPickerMarks> = {};
    for (const h of Object.values(heroList())) marks[Number(h.uid)] = { gray: !!m?.checkParkHeroIdTodayUp(Number(h.hero_id)) };
    picker()?.setCustomItems(marks);
  }

  _updateUpHeroList(): void {
    const p = picker();
    // While choosing, the picker holds the party and is only read. Otherwise the record holds it,
    // and the picker's selection is overwritten to match. A recorded hero that heroByUid cannot
    // find is left out of the selection but still keeps its slot and counts towards the power.
    if (this._status === 1) {
      this._party = (p?.getSelectedItems() ?? []) as PartyHero[];
    } else {
      this._party = [...(model()?.getParkHeroList() ?? [])];
      p?.setSelectedItems(this._party.map((h) => heroByUid(Number(h.uid))).filter((h): h is ListedHero => !!h));
    }
    // Pads the party to at least three slots: one hero gives one filled slot and two with hero
    // undefined.
    const slots = Array.from({ length: Math.max(PARK_TEAM_SIZE, this._party.length) }, (_, i) => ({ hero: this._party[i] }));
    this._listUpHero?.bindData?.(slots);
    this._teamPower = partyPower(this._party);
    setText(this._labelPower, this._teamPower);
    const stage = ParkCfg.getParkAreaStageCfg(this._curAreaId, this._curStageId);
    const adds = ParkCfg.getParkAreaAdditionList(this._curAreaId);
    setRich(this._labelRewardPrecent, Util.formatString(Lang.PARK_TREASURE_ODDS, baseOdds(this._teamPower, stage), bonusOdds(this._party, adds)));
    this._scrollListAddition?.bindData?.(additionRows(this._party, adds));
  }

  private _updateSearchTime(): void {
    const left = model()?.getSearchRemainTime() ?? -1;
    const label = this._labelCostTime;
    // -1, which also stands in when there is no record, means no search is running, so the area's
    // full search time is shown in the other colour.
    if (left === -1) {
      setText(label, Util.formatString(Lang.PARK_NEED_TIME, Util.formatCountDown(ParkCfg.getParkAreaSearchTime(this._curAreaId))));
      if (label) label.textColor = NEED_TIME_COLOR;
      return;
    }
    setText(label, Util.formatString(Lang.PARK_BACK_TIME, Util.formatCountDown(Math.max(0, left))));
    if (label) label.textColor = BACK_TIME_COLOR;
    // The count restarts because the label has just been drawn from the record's own remaining
    // time. A timer already running is kept, since a second one would advance _second twice per
    // second.
    this._second = 0;
    if (this._timer || left <= 0) return;
    // One tick for each second left. With 90 in the record, the label shows 60 after 30 ticks and
    // 0 after the last.
    const t = new Timer(1000, left);
    t.addEventListener(TimerEvent.TIMER, this._onTimer, this);
    t.addEventListener(TimerEvent.TIMER_COMPLETE, this._onTimerComplete, this);
    this._timer = t;
    t.start();
  }

  private _onTimer(): void {
    this._second++;
    // The record's value is not changed while ticking, so the elapsed seconds are subtracted from
    // it anew each time, with 0 as the floor.
    const left = Math.max(0, (model()?.getSearchRemainTime() ?? 0) - this._second);
    setText(this._labelCostTime, Util.formatString(Lang.PARK_BACK_TIME, Util.formatCountDown(left)));
  }

  private _onTimerComplete(): void {
    this._stopTimer();
    // The end of the local countdown does not settle the search; the record is asked for again and
    // its status decides what follows. The id is kept so that onClosed can cancel the wait.
    this._askAgainId = ticker.setTimeout(() => {
      this._askAgainId = 0;
      proxy()?.reqParkInfo();
    }, ASK_AGAIN_MS);
  }

  /**
   * Returns at once when no timer is held, so both onClosed and _onTimerComplete can call it.
   * Emptying the field is what lets _updateSearchTime start another timer.
   */
  private _stopTimer(): void {
    const t = this._timer;
    if (!t) return;
    t.removeEventListener(TimerEvent.TIMER, this._onTimer, this);
    t.removeEventListener(TimerEvent.TIMER_COMPLETE, this._onTimerComplete, this);
    t.stop();
    this._timer = null;
  }

  /** The picker's tap rule; true undoes the tap. */
  _onTouchedHeroListItem(hero: ListedHero, selecting: boolean): boolean {
    if (this._status !== 1) {
      floatText(Lang.PARK_ALREADY_GO);
      return true;
    }
    // Compared by species, so another copy of a hero sent today is refused as well.
    if (model()?.checkParkHeroIdTodayUp(Number(hero.hero_id))) {
      floatText(Lang.NEW_EXTRACT_431);
      return true;
    }
    // Counts on the picker having already added the tapped hero: with three chosen, a fourth makes
    // the count 4 and is undone, while the third passes. Taking a hero out is not limited.
    if (selecting && (picker()?.getSelectedItems().length ?? 0) > PARK_TEAM_SIZE) {
      floatText(Lang.COMMON_MAX_MEMBER);
      return true;
    }
    this._updateUpHeroList();
    return false;
  }

  private _onTouchedUpHero(e: ItemTapEvent): void {
    if (this._status !== 1) return;
    const hero = (e.item as { hero?: PartyHero } | null)?.hero;
    if (!hero) {
      floatText(Lang.NEW_EXTRACT_432);
      return;
    }
    const p = picker();
    // Matched by uid, so another copy of the same species would stay. The picker has to be changed
    // before the redraw, because _updateUpHeroList reads the party back from it.
    p?.setSelectedItems((p.getSelectedItems() ?? []).filter((h) => Number(h.uid) !== Number(hero.uid)));
    this._updateUpHeroList();
  }

  /**
   * The stage cannot be chosen by tapping. With the current stage at index 1, a tap on 2 shows one
   * message and a tap on 0 the other, and the list's selection then returns to 1.
   */
  private _onTouchedStage(e: ItemTapEvent): void {
    const i = e.itemIndex;
    if (i === this._selectStageIndex) return;
    floatText(i > this._selectStageIndex ? Lang.NEW_EXTRACT_433 : Lang.NEW_EXTRACT_434);
    if (this._listAreaStage) this._listAreaStage.selectedIndex = this._selectStageIndex;
  }

  private _onTouchedGo(): void {
    const chosen = picker()?.getSelectedItems() ?? [];
    // The count must be exactly three; fewer heroes send nothing.
    if (chosen.length !== PARK_TEAM_SIZE) {
      floatText(Lang.PARK_NO_ENOUGH_HERO);
      return;
    }
    proxy()?.reqParkStartSearch(chosen.map((h) => Number(h.uid)));
  }

  private _onNotifyParkReward(e: NoticeEvent<"PARK_REWARD">): void {
    openPanel("ParkRewardPanel", e.data);
    // At status 1 the party is read from the picker, so the heroes just returned would otherwise
    // fill the next one.
    picker()?.setSelectedItems([]);
  }
}

export interface ParkRewardReply {
  reward_item?: { item_id: number; item_num: number; type?: number; tag?: number }[];
}

export const TREASURE_TITLE_COLOR = 0xeb6100;
export const NORMAL_TITLE_COLOR = 0x004986;

/** The rewards of a search, titled for a treasure and marked for a double. */
export class ParkRewardPanel extends PanelBase {
  declare _listReward: Part;
  declare _imgDoubleReward: Part;
  declare _labelTitleTips: Part;
  declare _btnConfirm: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/park/ParkRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this.addUIEvents([{ ui: this._btnConfirm, callback: this.close }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const items = (args as ParkRewardReply | null)?.reward_item ?? [];
    // The grid cells take pairs of item id and amount. A reply without a reward list binds an
    // empty one.
    this._listReward?.bindData?.(items.map((r) => [Number(r.item_id), Number(r.item_num)]));
    show(
      this._imgDoubleReward,
      items.some((r) => Number(r.tag) !== 0),
    );
    // One matching entry is enough to set the title and its colour for the whole list.
    const treasure = items.some((r) => Number(r.type) !== 0);
    setText(this._labelTitleTips, treasure ? Lang.PARK_TREASURE_REWARD : Lang.PARK_NORMAL_REWARD);
    if (this._labelTitleTips) this._labelTitleTips.textColor = treasure ? TREASURE_TITLE_COLOR : NORMAL_TITLE_COLOR;
  }
}
