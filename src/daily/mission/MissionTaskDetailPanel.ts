/*
 * Lets the player fill the hero slots of one mission and start it. The slots are the state that
 * counts: picker taps, slot taps and the automatic line-up change them, and _redraw then
 * recomputes the star and race conditions that the start button checks. Changes that do not come
 * from the picker are copied back to it through _syncPicker. Starting only sends the request; the
 * panel closes when the start notice arrives.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { HeroPickerMarks, HeroPickerSetup, ListedHero, PickerHero } from "../../ports/hero";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { bagCount } from "../neighbours";
import { missionModel, missionProxy } from "./MissionTaskItemRenderer";
import { heroStar, missionConditions, type MissionConditions, type MissionHero, type MissionTask, type RaceCondition } from "./missionRules";
import { num } from "../../net/wire";

/**
 * The picker is reached through qvo and not created here, so the panel takes it over on opening
 * and undoes its size on closing.
 */
const picker = () => qvo.hero?.HeroSelectComponent;
const owned = (): Readonly<Record<number, ListedHero>> => qvo.HeroModel?.getHeroList() ?? {};
const gray = (p: Part, on: boolean) => p && UIHelper.changeColor(p, on ? "gray" : undefined);
const GREEN = 0x0a8c41;
const RED = 0xff0000;

/** The weakest of the heroes: lowest star, then lower uid. */
export function weakest(pool: Readonly<Record<number, ListedHero>>): ListedHero | undefined {
  // A star difference of 0 falls through to the uid. With uid 7 at star 5, and uids 9 and 3 at
  // star 4, the result is uid 3. An empty pool gives undefined, and the pool itself is not
  // reordered.
  return Object.values(pool).sort((a, b) => heroStar(a as MissionHero) - heroStar(b as MissionHero) || num(a.uid) - num(b.uid))[0];
}

/** One race condition of a mission: the race icon, grey until met. */
export class MissionTaskConditionItem extends UIItemRenderer {
  declare _imgRace: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mission/MissionTaskConditionItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const c = this.data as RaceCondition | null | undefined;
    if (!c || !this._imgRace) return;
    setSource(this._imgRace, qvo.HeroCfg?.getHeroCareerTipsImg(c.race, 1));
    // The grey is set or taken off on each draw, so a row that is used again for other data keeps
    // no old colour.
    gray(this._imgRace, !c.met);
  }
}

/** Choosing the heroes of one mission, by hand or in one go, and starting it. */
export class MissionTaskDetailPanel extends PanelBase {
  declare _comHeroList: Part;
  declare _btnOneKeyLineup: Part;
  declare _btnStartMission: Part;
  declare _listNeedHero: Part;
  declare _listCondition: Part;
  declare _groupStar: Part;
  declare _labelStar: Part;
  declare _imgStartCost: Part;
  declare _labelStartCost: Part;
  declare _labelTime: Part;

  _task: MissionTask | null = null;
  /**
   * One entry for each hero the mission needs; null is an empty slot, and gaps may stand between
   * filled ones.
   */
  _slots: (PickerHero | null)[] = [];
  _cond: MissionConditions = { star: false, races: [] };
  _marks: Record<number, HeroPickerMarks> = {};

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mission/MissionTaskDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listNeedHero?.setItemRenderer(UIHeroHeadItem);
    this._listCondition?.setItemRenderer(MissionTaskConditionItem);
    this.addUIEvents([
      { ui: this._btnOneKeyLineup, callback: this._onTouchedOneKey },
      { ui: this._btnStartMission, callback: this._onTouchedStart },
      { ui: this._listNeedHero, callback: this._onTouchedSlot, type: ItemTapEvent.ITEM_TAP },
    ]);
    this.addNotifys({ [NotifyType.ADVENTURE_MISSION_START]: this._onNotifyStart });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const t = (args as MissionTask | null | undefined) ?? null;
    this._task = t;
    const m = missionModel();
    this._marks = {};
    // Owned heroes who are on a mission appear grey with an extra picture. This is only the look;
    // _onTapHero does the refusing.
    for (const uid of Object.keys(owned()).map(Number)) if (m?.checkHeroIsLineUp(uid)) this._marks[uid] = { gray: true, extra: "home_rwz_png" };
    const setup: HeroPickerSetup = {
      items: this._marks,
      mutiple: true,
      sortType: 1,
      state: "mission",
      thisObj: this,
      // The answer goes back to the picker, which is how a tap gets refused.
      onTapItem: (h, chosen) => this._onTapHero(h, chosen),
    };
    const p = picker();
    p?.addNewParent(this._comHeroList, setup);
    const box = this._comHeroList;
    if (p && box) {
      // The picker takes the size of its new parent, but only where that parent has one.
      if (num(box.width) > 0) p.width = num(box.width);
      if (num(box.height) > 0) p.height = num(box.height);
    }
    // Drops the selection left from an earlier opening, to match the empty slots made below.
    p?.setSelectedItems([]);
    const first = t?.cost?.[0];
    setSource(this._imgStartCost, first ? ItemCfg.getIcon(num(first.id)) : null);
    setText(this._labelStartCost, num(first?.num));
    // Green when the bag covers the first cost entry, red when it does not.
    if (this._labelStartCost) this._labelStartCost.textColor = bagCount(num(first?.id)) >= num(first?.num) ? GREEN : RED;
    setText(this._labelTime, Util.formatCountDown(num(t?.cost_time)));
    // The slots must exist before _redraw, which computes the conditions and the list from them.
    this._slots = Array.from({ length: num(t?.hero_num) }, () => null);
    this._redraw();
  }

  protected override onClosed(): void {
    const p = picker();
    if (p) {
      // NaN removes the explicit size given on opening, so the next user of the picker does not
      // inherit it.
      p.width = NaN;
      p.height = NaN;
    }
    super.onClosed();
  }

  private _chosen(): PickerHero[] {
    return this._slots.filter((h): h is PickerHero => !!h);
  }

  /** Slots and conditions, after every change of the slots. */
  _redraw(): void {
    const t = this._task;
    // Other methods read _cond right after placing a hero, so it is recomputed here on every
    // change and not only when the start button is touched.
    this._cond = t ? missionConditions(t, this._slots as (MissionHero | null)[]) : { star: false, races: [] };
    // The slots sit on a light card: no caption under the heads.
    this._listNeedHero?.bindData(this._slots.map((h) => (h ? { ...h, noShowName: true } : {})));
    this._listCondition?.bindData(this._cond.races);
    setText(this._labelStar, num(t?.hero_star));
    gray(this._groupStar, !this._cond.star);
  }

  private _place(h: PickerHero): void {
    // The first gap is filled, so with slots A, empty, C the next hero goes between them. With no
    // gap the call does nothing.
    const at = this._slots.indexOf(null);
    if (at < 0) return;
    this._slots[at] = h;
    this._redraw();
  }

  private _syncPicker(): void {
    picker()?.setSelectedItems(this._chosen());
  }

  /** The picker's tap rule; true refuses it. */
  _onTapHero(h: PickerHero, chosen: boolean): boolean {
    const uid = num(h.uid);
    if (chosen) {
      // Checked before the slot count, so a busy hero gets its own message even when all slots are
      // full.
      if (missionModel()?.checkHeroIsLineUp(uid)) {
        UIHelper.floatText(Lang.NEW_EXTRACT_423);
        return true;
      }
      if (this._chosen().length >= this._slots.length) {
        UIHelper.floatText(Util.formatString(Lang.NEW_EXTRACT_424, num(this._task?.hero_num)));
        return true;
      }
      this._place(h);
      return false;
    }
    // Deselecting empties the hero's slot in place; the others do not move up. No _syncPicker is
    // needed in this method, as the tap came from the picker itself.
    const at = this._slots.findIndex((s) => num(s?.uid) === uid);
    if (at >= 0) {
      this._slots[at] = null;
      this._redraw();
    }
    return false;
  }

  private _onTouchedSlot(e: ItemTapEvent): void {
    if (!this._slots[e.itemIndex]) return;
    this._slots[e.itemIndex] = null;
    this._redraw();
    // This change started at the slot, so the picker has to be told that the hero is no longer
    // chosen.
    this._syncPicker();
  }

  /**
   * Completes the line-up with the weakest heroes that will do and keeps those already chosen. Say
   * star 5 and races 1 and 2 are needed, with A at star 5 of race 1, B at star 6 and C at star 3
   * of race 2. A meets the star and race 1, then C covers race 2, and B stays free.
   */
  _onTouchedOneKey(): void {
    const t = this._task;
    if (!t) return;
    const need = this._slots.length;
    // Heroes already in a slot and those on other missions are not to be picked again.
    const excluded = new Set<number>([...this._chosen().map((h) => num(h.uid)), ...(missionModel()?.getLineUpHeroList() ?? [])]);
    if (this._chosen().length >= need) {
      UIHelper.floatText(Lang.NEW_EXTRACT_426);
      return;
    }
    const all = owned();
    // _place redraws and so refreshes _cond; the uid is then excluded, so that the next search
    // cannot return the same hero.
    const put = (h: PickerHero) => {
      this._place(h);
      excluded.add(num(h.uid));
      this._syncPicker();
    };
    const fill = (pool: Readonly<Record<number, ListedHero>>, stopAfterFirst: boolean) => {
      // A copy taken at the start, because each put replaces _cond. Every race open at that moment
      // gets at most one hero, and a race without a candidate is passed over.
      const rows = this._cond.races.map((r) => ({ ...r }));
      for (const row of rows) {
        if (this._chosen().length >= need) return;
        if (row.met) continue;
        const h = weakest(qvo.HeroModel?.getHeroListByCareer(pool, [row.race], [...excluded]) ?? {});
        if (!h) continue;
        put(h);
        if (stopAfterFirst) return;
      }
    };
    // The star is already met by hand, so any owned hero that is free may serve the open races.
    if (this._cond.star) {
      fill(all, false);
      return;
    }
    // Only heroes that reach the required star. If there are none the line-up stops here, before
    // any slot has been changed.
    const strong = qvo.HeroModel?.getHeroListByMinQuaStar(all, num(t.hero_star), [...excluded]) ?? {};
    if (!Object.keys(strong).length) {
      UIHelper.floatText(Util.formatString(Lang.NEW_EXTRACT_427, num(t.hero_star)));
      return;
    }
    // One strong hero is enough for the star, so this pass stops after the first, preferably one
    // that also meets an open race.
    fill(strong, true);
    // If the star is still open after that, the weakest strong hero takes a slot for the star
    // alone.
    if (!this._cond.star) {
      const h = weakest(strong);
      if (h) put(h);
    }
    // The races still open are filled from all heroes, which keeps further strong ones free.
    fill(all, false);
  }

  _onTouchedStart(): void {
    const t = this._task;
    if (!t) return;
    // The star is checked before the races, and only the first unmet condition is reported.
    if (!this._cond.star) {
      UIHelper.floatText(Util.formatString(Lang.NEW_EXTRACT_428, num(t.hero_star)));
      return;
    }
    const unmet = this._cond.races.find((r) => !r.met);
    if (unmet) {
      UIHelper.floatText(Util.formatString(Lang.NEW_EXTRACT_429, qvo.HeroCfg?.getHeroCareerName(unmet.race) ?? ""));
      return;
    }
    // The heroes go out in slot order with the empty slots left out.
    missionProxy()?.reqAdventureMissionStart(
      num(t.id),
      this._chosen().map((h) => num(h.uid)),
    );
  }

  /**
   * Comes only after the server has accepted the start, so a refused one leaves the panel open.
   */
  private _onNotifyStart(): void {
    UIHelper.floatText(Lang.NEW_EXTRACT_425);
    this.close();
  }
}
