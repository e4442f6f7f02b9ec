/*
 * Draws the advanced park's map and its pop-ups, and turns taps into panel openings, messages and
 * server requests. The map panel gives each area marker its config row and record, and the
 * marker's status decides whether a tap opens the fight, opens the tour, asks for a finished
 * tour's reward or just shows a message. The tour panel takes heroes from the shared picker and
 * matches their races against the seats asked for. A borrowed hero reaches it from the help panel
 * by way of the model and a notification. Area pushes make both map and tour panel read the model
 * again, while the time tick moves the countdowns.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { MonsterCfg } from "../../config/MonsterCfg";
import { GameTime } from "../../core/GameTime";
import { qvo } from "../../core/qvo";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { Tween } from "../../platform/tween/Tween";
import type { HeroPickerMarks, ListedHero } from "../../ports/hero";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { bonesIn, clearBones, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { ParkRewardPanel } from "./ParkPanel";
import { ParkPlusCfg } from "./ParkPlusCfg";
import { areaStatus, isTeamUnlocked, type AreaRecord, type FriendHero, type TourHero } from "./ParkPlusModel";
import { careerIcon, dockPicker, evolutionRow, floatText, heroCareer, heroIcon, openPanel, picker, quaBorder, vipLevel } from "./neighbours";
import { own } from "./own";
import type { Park2FriendInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;

const model = () => own("ParkPlusModel");
const proxy = () => own("ParkPlusProxy");
const now = () => GameTime.getServerTimeStamp();
const Status = enums.EnumParkPlusStatus;

/**
 * Bounds the lookup of the skin's markers, _target0 to _target5, which are paired with area rows 1
 * to 6.
 */
export const AREA_COUNT = 6;
/**
 * The first five chosen heroes take these seats; a sixth goes to the VIP seat.
 */
export const NORMAL_SEATS = 5;
const WHEEL_MS = 9000;
const WINDMILL_MS = 6000;
/**
 * Length of half a pulse: shrinking takes 1500 ms and growing back another 1500, so a full cycle
 * lasts 3 seconds.
 */
const PULSE_MS = 1500;
const PULSE_SCALE = 0.8;
/** Markers keep recomputing this long past their tour's end. */
const REFRESH_PAST_END = 500;
const MARKER_BONES_SCALE = 0.3;
/**
 * Loaded for a hero whose evolution row is missing or names no card. An area without a hero on
 * tour gets no figure at all.
 */
const DEFAULT_SKELETON = "h00501";

/**
 * Indexed by team_num less one, so team 1 takes the first picture.
 */
const TEAM_NUMBER = ["word_array_009_png", "word_array_010_png", "word_array_011_png"];

function countDown(seconds: number): string {
  // A time already past is clamped to zero, so a tour that has just ended never shows a negative
  // countdown.
  return Util.formatCountDown(Math.max(0, seconds));
}

/** One area of the map: its level, state, pulsing icons and the first tour hero's figure. */
export class ParkPlusTargetItem extends UIItemRenderer {
  declare _labelLev: Part;
  declare _imgFight: Part;
  declare _imgTour: Part;
  declare _groupBones: Part;

  cfg: Rec | undefined;
  info: AreaRecord | undefined;
  /**
   * Set by updateStatus and read by the tap handler, so a tap acts on the state last drawn rather
   * than on a fresh one.
   */
  status: enums.EnumParkPlusStatus = Status.LOCK;
  private _bones: BonesLike | null = null;
  /**
   * Name of the figure last loaded, empty for none. It lets draw run on each new record without
   * reloading a figure that has not changed.
   */
  private _bonesRes = "";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/ParkPlusTargetItem.exml";
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedItem, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The icons come from the skin, so the tweens can start no earlier than here.
    for (const icon of [this._imgFight, this._imgTour]) {
      if (!icon) continue;
      icon.tween_loop = true;
      Tween.get(icon, { loop: true }).to({ scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_MS).to({ scaleX: 1, scaleY: 1 }, PULSE_MS);
    }
    this.draw();
  }

  setCfg(cfg: Rec | undefined): void {
    this.cfg = cfg;
    this.draw();
  }

  setInfo(info: AreaRecord | undefined): void {
    this.info = info;
    this.draw();
  }

  updateStatus(): void {
    // The status depends on the server time, so calling this again with the same record can move a
    // marker from touring to finished. The view state is the enum value as text.
    this.status = areaStatus(this.cfg, this.info);
    this.currentState = String(this.status);
  }

  draw(): void {
    // The info may be set before the row; nothing is drawn until the row is there.
    if (!this.cfg) return;
    setText(this._labelLev, "Lv." + this.cfg.pk_lev);
    this.updateStatus();
    const first = this.info?.fight_info?.hero_list?.[0];
    // The first hero in the record stands for the whole team. An empty name means there is nobody
    // to show.
    const res = first ? String(evolutionRow(Number(first.card_id))?.card || DEFAULT_SKELETON) : "";
    // The figure's holder is made once, when the first hero appears, and reused for later ones.
    if (!this._bones && res && this._groupBones) this._bones = bonesIn(this._groupBones, MARKER_BONES_SCALE);
    // Before the skin there is nowhere to put the figure: the skin's arrival draws again.
    if (!this._bones || res === this._bonesRes) return;
    // The name is stored even when empty: an area that loses its hero is cleared once here, and
    // further draws return early.
    this._bonesRes = res;
    clearBones(this._bones);
    if (this._bones && res) {
      this._bones.loadRes(res, "stand");
      this._bones.showShadow?.(true);
    }
  }

  private _onTouchedItem(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    switch (this.status) {
      case Status.LOCK:
        floatText(Util.formatString(Lang.COMMON_NO_OPEN_TIP_1, cfg.pk_lev));
        break;
      case Status.CAN_FIGHT:
        openPanel("ParkPlusChallengePanel", { cfg });
        break;
      case Status.CAN_TOUR:
        openPanel("ParkPlusTourPanel", { cfg, info: this.info });
        break;
      case Status.TOURING:
        floatText(Lang.NEW_EXTRACT_438);
        break;
      case Status.TOURING_FINISH:
        // Only the request is sent here. The reward panel is opened by the map panel, on the draw
        // notification.
        proxy()?.reqRespark2AreaSearchDraw(Number(cfg.area));
        break;
    }
  }
}

/** A team row's data: its row and the record of the tour it is on. */
export interface TeamEntry {
  cfg: Rec;
  info?: AreaRecord;
}

/** A team: locked, free, or counting its tour down. */
export class TeamItemRender extends UIItemRenderer {
  declare _imgNum: Part;
  declare _imgBg: Part;
  declare _imgStatus: Part;
  declare _groupLock: Part;
  declare _headHero: Part;
  declare _labelTime: Part;
  declare _bar: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/TeamItemRender.exml";
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedItem, this);
    // The tick listener lives only while the row is on stage. Removal must name the same method
    // and target as the adding did, or the row would go on receiving ticks after leaving the list.
    this.addEventListener(Event.ADDED_TO_STAGE, () => Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this), this);
  }

  private get entry(): TeamEntry | null {
    return this.data as TeamEntry | null;
  }

  private _lockText(cfg: Rec): string {
    // The VIP level fills the first placeholder and the role level the second, so the language
    // string must keep that order.
    return Util.formatString(Lang.COMMON_OPEN_TIP_1, cfg.need_vip, cfg.need_lev);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.entry;
    if (!d) return;
    // Team numbers start at 1; a number outside 1 to 3 finds no picture and gives an empty source.
    setSource(this._imgNum, TEAM_NUMBER[Number(d.cfg.team_num) - 1] ?? "");
    const unlocked = isTeamUnlocked(d.cfg);
    show(this._groupLock, !unlocked);
    show(this._headHero, unlocked);
    show(this._bar, unlocked);
    // A locked row is finished here, with the requirement shown in the label that otherwise counts
    // down. The tick handler skips locked rows, so this text is not overwritten.
    if (!unlocked) {
      setSource(this._imgBg, "bg_park_0003_png");
      setSource(this._imgStatus, "bg_word_park_0006_png");
      setText(this._labelTime, this._lockText(d.cfg));
      show(this._labelTime, true);
      return;
    }
    setSource(this._imgBg, "bg_park_0002_png");
    // Fills the row at once instead of waiting for the next tick. If the row is not on stage yet
    // the call does nothing, and the first tick after it is added does the work.
    this._onNotifyTick();
  }

  _onNotifyTick(): void {
    const d = this.entry;
    if (!d || !this.stage || !isTeamUnlocked(d.cfg)) return;
    const end = Number(d.info?.fight_end_time) || 0;
    // A tour past its end still has a positive end time, so it stays in this branch: the label is
    // hidden and the status picture changes, but the hero remains.
    if (end > 0) {
      const left = Math.max(0, end - now());
      show(this._labelTime, left > 0);
      if (left > 0) setText(this._labelTime, countDown(left));
      setSource(this._imgStatus, left > 0 ? "bg_word_park_0002_png" : "bg_word_park_0005_png");
      const first = d.info?.fight_info?.hero_list?.[0];
      if (this._headHero) this._headHero.data = first ? { heroInfo: first } : null;
      // The area's tour length is in hours and is turned into seconds to match the time left. With
      // 8 hours max is 28800, and with 7200 seconds left the bar stands at 21600.
      const max = 3600 * (Number(ParkPlusCfg.getAreaList()[Number(d.info?.area_id)]?.hour) || 0);
      show(this._bar, true);
      this._bar?.setProgressValue?.(max - left, max, false);
      return;
    }
    // A free team must undo what a tour may have left in the row: time, bar and hero.
    setText(this._labelTime, "");
    show(this._bar, false);
    setSource(this._imgStatus, "bg_word_park_0008_png");
    if (this._headHero) this._headHero.data = null;
  }

  private _onTouchedItem(): void {
    const d = this.entry;
    if (!d) return;
    // Without a tour the end time becomes NaN or 0, and the negated test catches both. A team on
    // tour, or back from one, gives no message.
    if (!isTeamUnlocked(d.cfg)) floatText(this._lockText(d.cfg));
    else if (!(Number(d.info?.fight_end_time) > 0)) floatText(Lang.NEW_EXTRACT_439);
  }
}

/** The advanced park's map: six areas, three teams and the way to the events. */
export class ParkPlusPanel extends PanelBase {
  declare _imgWheel: Part;
  declare _imgWindmill: Part;
  declare _listTeam: Part;
  declare _btnEvents: Part;

  _targets: ParkPlusTargetItem[] = [];
  /**
   * Keyed like the team config. The rows are set once, while info is written anew by each refresh.
   */
  _teams: Record<number, TeamEntry> = {};

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/ParkPlusPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const areas = ParkPlusCfg.getAreaList();
    this._targets = [];
    for (let i = 0; i < AREA_COUNT; i++) {
      const t = this["_target" + i] as ParkPlusTargetItem | undefined;
      if (!t) continue;
      this._targets.push(t);
      // The skin counts its markers from 0 and the config its areas from 1, so _target0 gets area
      // 1.
      const row = areas[i + 1];
      if (row) t.setCfg(row);
    }
    const teams = ParkPlusCfg.getTeamList();
    this._teams = {};
    for (const k of Object.keys(teams)
      .map(Number)
      .sort((a, b) => a - b))
      this._teams[k] = { cfg: teams[k]! };
    this._listTeam?.setItemRenderer?.(TeamItemRender);
    for (const [img, ms] of [
      [this._imgWheel, WHEEL_MS],
      [this._imgWindmill, WINDMILL_MS],
    ] as const) {
      if (!img) continue;
      img.tween_loop = true;
      img.rotation = 0;
      // A full turn ends at the angle it began with, so the loop repeats without a visible jump.
      Tween.get(img, { loop: true }).to({ rotation: 360 }, ms);
    }
    this.addUIEvents([{ ui: this._btnEvents, callback: () => openPanel("ParkPlusEventsPanel") }]);
    this.addUIRedCheck([{ ui: this._btnEvents, redType: RedType.Park2Events }]);
    this.addNotifys({
      [NotifyType.PARK2_AREA_PUSH]: this._refresh,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
      [NotifyType.PARK2_AREA_SEARCH_DRAW]: this._onNotifyDraw,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }

  _refresh(): void {
    const areas = model()?.getPassAreaList();
    // An area without a record is passed undefined, which its marker shows as locked or open to
    // fight, depending on the level.
    this._targets.forEach((t, i) => t.setInfo(areas?.[i + 1]));
    // Takes the areas with a tour, finished ones included, in ascending id, so that the pairing
    // with teams below does not depend on the order in which records arrived.
    const busy = Object.keys(areas ?? {})
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => areas![k]!)
      .filter((r) => Number(r.fight_end_time) !== 0);
    const keys = Object.keys(this._teams)
      .map(Number)
      .sort((a, b) => a - b);
    // Tours are matched to teams by position alone. With areas 2 and 5 busy, the first team shows
    // area 2, the second area 5, and the third gets undefined, which also wipes an earlier tour.
    keys.forEach((k, i) => (this._teams[k]!.info = busy[i]));
    // Each row gets its own shallow copy, so writing info on a later refresh does not alter an
    // item the list already holds.
    this._listTeam?.bindData?.(keys.map((k) => ({ ...this._teams[k]! })));
    // The teams stay hidden until there is a record for at least one area.
    show(this._listTeam, Object.keys(areas ?? {}).length > 0);
  }

  private _onNotifyTick(): void {
    const t = now();
    for (const m of this._targets) {
      const end = Number(m.info?.fight_end_time) || 0;
      // Only the status is recomputed, as time alone does not change the figure. A tour ending at
      // 1000 is refreshed through 1499; an idle area, with end 0, lies far outside that span and
      // is skipped.
      if (m.info && end - t > -REFRESH_PAST_END) m.updateStatus();
    }
  }

  private _onNotifyDraw(): void {
    openPanel("RewardDrawPanel", { items: [...(model()?.getDrawReward() ?? [])] });
  }
}

/** The area fight's own monster head: the monster's card icon and frame, and the level. */
export class UIMonsterHeadItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _imgBorder: Part;
  declare _groupLevel: Part;
  declare _labelLevel: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/UIMonsterHeadItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { heroId?: number; monsterId?: number; lev?: number } | null;
    // Both ids must be present and non-zero. Otherwise no card is looked up, and the icon and
    // border below are blanked, so a reused head keeps nothing of the previous monster.
    const card = d?.heroId && d.monsterId ? MonsterCfg.getMonsterCardId(d.heroId, d.monsterId) : undefined;
    const row = card ? evolutionRow(card) : undefined;
    setSource(this._imgIcon, row ? heroIcon(row.head) : "");
    setSource(this._imgBorder, row ? quaBorder(Number(row.quality) || 0) : "");
    const lev = Number(d?.lev) || 0;
    show(this._groupLevel, lev > 0);
    setText(this._labelLevel, lev > 0 ? "Lv." + lev : "");
  }
}

/** The fight for an area: its rewards and monsters. */
export class ParkPlusChallengePanel extends PanelBase {
  declare _listReward: Part;
  declare _listMonster: Part;
  declare _btnFight: Part;
  _cfg: Rec | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/ParkPlusChallengePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._listMonster?.setItemRenderer?.(UIMonsterHeadItem);
    this.addUIEvents([{ ui: this._btnFight, callback: this._onTouchedFight }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The row is taken at each opening, since the same panel can serve another area next time;
    // onFirstOpened holds only the wiring that is needed once.
    this._cfg = (args as { cfg?: Rec } | null)?.cfg;
    const cfg = this._cfg;
    this._listReward?.bindData?.([...((cfg?.pk_drop as unknown[]) ?? [])]);
    const pack = qvo.DunCfg?.getDunMonsterPackCfg(Number(cfg?.pk_monster_group_id)) as Rec | undefined;
    const heads: Rec[] = [];
    // Reads the slots pos_1 to pos_6 and skips empty ones, so the heads close up without gaps. A
    // slot whose first entry is [11, 2] gives heroId 11 and monsterId 2; the level shown is the
    // area's own pk_lev.
    for (let p = 1; p <= 6; p++) {
      const pos = pack?.["pos_" + p]?.[0] as readonly number[] | undefined;
      if (pos) heads.push({ heroId: pos[0], monsterId: pos[1], lev: cfg?.pk_lev });
    }
    this._listMonster?.bindData?.(heads);
  }

  private _onTouchedFight(): void {
    const id = Number(this._cfg?.area);
    // The fight is handed over by notification with the area id as its only argument, and the
    // panel closes without waiting for a result.
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.PARK2_AREA_PK, args: [id], dunType: 14 });
    this.close();
  }
}

/** A head of the tour panel: the hero and its race. */
export interface TourHead {
  /**
   * Absent for an empty seat, so an empty object stands for an unoccupied head throughout the tour
   * panel.
   */
  heroInfo?: TourHero;
  career?: number;
  /**
   * Filled in for a borrowed hero alone; it names the friend the hero belongs to and is sent with
   * the tour request.
   */
  role_id?: number;
}

/** A race seat of the tour's job group. */
export interface RaceSeat {
  race: number;
  filled: boolean;
}

/** A race seat: the race's icon, grey while unfilled. */
export class ParkPlusCareerItem extends UIItemRenderer {
  declare _imgCareer: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/ParkPlusCareerItem.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RaceSeat | null;
    if (!d) return;
    setSource(this._imgCareer, careerIcon(d.race));
    if (this._imgCareer) this._imgCareer.alpha = d.filled ? 1 : 0.35;
  }
}

/** Fills the race seats from the heroes given; matched is the number filled. */
export function fillRaceSeats(seats: readonly RaceSeat[], heroes: readonly (TourHero | undefined)[]): { seats: RaceSeat[]; matched: number } {
  // Heroes are tallied by race first. Empty seats are skipped, and so is a hero whose race is
  // undefined or outside 1 to 3.
  const counts: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
  for (const h of heroes) {
    if (!h) continue;
    const race = heroCareer(Number(h.card_id));
    if (race !== undefined && race >= 1 && race <= 3) counts[race]!++;
  }
  const seen: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
  // A seat is filled while its race has more heroes than seats already passed. For seats 1, 1, 2
  // and heroes of races 1 and 3, the first seat is filled (1 > 0), the second is not (1 > 1), nor
  // is the third (0 > 0), so matched is 1. New seat objects are returned and the given ones stay
  // unchanged.
  const out = seats.map((s) => ({ race: s.race, filled: (counts[s.race] ?? 0) > seen[s.race]!++ }));
  return { seats: out, matched: out.filter((s) => s.filled).length };
}

/** The largest bonus of the rows whose threshold is reached; 0 when none is. */
export function seatBonus(fitNum: readonly (readonly number[])[] | undefined, matched: number): number {
  let best = 0;
  // The rows need not be sorted, since the highest reached percentage is kept. With [3, 10] and
  // [5, 20], four matches give 10 and two give 0.
  for (const [need, pct] of fitNum ?? []) if (Number(need) <= matched && Number(pct) > best) best = Number(pct);
  return best;
}

/** Line-up and start of a tour, or the view of the one running. */
export class ParkPlusTourPanel extends PanelBase {
  declare _comHero: Part;
  declare _labelTime: Part;
  declare _listBasic: Part;
  declare _listExt: Part;
  declare _listCareer: Part;
  declare _labelBonus: Part;
  declare _labelVip: Part;
  declare _imgVipLock: Part;
  declare _listSeat: Part;
  declare _headVip: Part;
  declare _headFriend: Part;
  declare _groupTouring: Part;
  declare _btnTour: Part;

  _cfg: Rec | undefined;
  /**
   * Starts as the record handed in on opening; _refreshArea replaces it with the model's record
   * when there is one.
   */
  _info: AreaRecord | undefined;
  _raceSeats: RaceSeat[] = [];
  _raceCounts: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
  /**
   * While true the line-up is limited to five heroes instead of six.
   */
  _vipLocked = false;
  _seats: TourHead[] = [];
  _vipHead: TourHead = {};
  _friendHead: TourHead = {};
  _matched = 0;
  _bonus = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/ParkPlusTourPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listBasic?.setItemRenderer?.(UIItemTapDetailGrid);
    this._listExt?.setItemRenderer?.(UIItemTapDetailGrid);
    this._listCareer?.setItemRenderer?.(ParkPlusCareerItem);
    this._listSeat?.setItemRenderer?.(UIHeroHeadItem);
    this.addUIEvents([
      { ui: this._btnTour, callback: this._onTouchedTour },
      { ui: this._headFriend, callback: this._onTouchedFriend },
      { ui: this._listSeat, callback: () => floatText(Lang.NEW_EXTRACT_444), type: ItemTapEvent.ITEM_TAP },
    ]);
    this.addNotifys({
      [NotifyType.PARK2_EVENT_SELECT_INDEX]: this._onNotifySelectFriend,
      [NotifyType.PARK2_AREA_SEARCH]: this._refreshArea,
      [NotifyType.PARK2_AREA_PUSH]: this._refreshArea,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as { cfg?: Rec; info?: AreaRecord } | null;
    this._cfg = a?.cfg;
    this._info = a?.info;
    this._seats = Array.from({ length: NORMAL_SEATS }, () => ({}));
    // The picker is shared, so this panel only borrows it; onClosed has to hand it back.
    dockPicker(this._comHero, {
      thisObj: this,
      mutiple: true,
      showType: 1,
      bgImgUp: "bg_champion_challenge_0006_png",
      bgImgDown: "bg_champion_challenge_0007_png",
      onTapItem: (h, chosen) => this._onTapHero(h, chosen),
    });
    const p = picker();
    const box = this._comHero;
    // The size is taken over only when the box has a positive one, so a box not yet laid out
    // cannot shrink the picker to nothing.
    if (p && box && Number(box.width) > 0) p.width = Number(box.width);
    if (p && box && Number(box.height) > 0) p.height = Number(box.height);
    // Drops any selection left from an earlier use of the picker.
    p?.setSelectedItems([]);
    const hour = Number(this._cfg?.hour) || 0;
    // Shows the full length of a tour, 28800 seconds for 8 hours. When a tour is running, the tick
    // replaces it with the time left.
    setText(this._labelTime, Lang.NEW_EXTRACT_440 + countDown(3600 * hour));
    // The config lists bare item ids, and each is paired with a count of 0 to fit the [id, count]
    // form of the grid.
    this._listBasic?.bindData?.(((this._cfg?.basic_drop_show as number[]) ?? []).map((id) => [id, 0]));
    this._listExt?.bindData?.(((this._cfg?.ext_drop_show as number[]) ?? []).map((id) => [id, 0]));
    // The race seats must exist before the area is refreshed, because for a running tour the
    // refresh fills them straight away.
    this._buildRaceSeats();
    this._refreshArea();
  }

  protected override onClosed(): void {
    // The friend and VIP heads are emptied here because onOpened resets only the five normal
    // seats; otherwise a borrowed hero would reappear in the next area's line-up.
    this._friendHead = {};
    this._vipHead = {};
    const p = picker();
    if (p) {
      // Removes the height forced on the picker at opening before it goes back to its former
      // parent.
      p.height = NaN;
      p.restoreLastParent();
    }
    super.onClosed();
  }

  private _areaId(): number {
    return Number(this._cfg?.area);
  }

  private _touring(): boolean {
    // Also true once the tour's time is up, as long as the record keeps its end time, so an
    // uncollected tour cannot be changed either.
    return (Number(this._info?.fight_end_time) || 0) > 0;
  }

  private _inUse(): Set<number> {
    // Ids are turned into numbers here and at each lookup, because a Set does not treat "7" and 7
    // as equal.
    return new Set((model()?.getLineupHeros() ?? []).map((h) => Number(h.uid)));
  }

  private _buildRaceSeats(): void {
    this._raceSeats = [];
    this._raceCounts = { 1: 0, 2: 0, 3: 0 };
    const group = ParkPlusCfg.getCareerGroupCfg(Number(this._info?.career_group));
    for (const [race, count] of group?.need_career ?? []) {
      // Each pair of race and count becomes that many single seats: [1, 2] and [3, 1] give seats
      // of races 1, 1 and 3.
      for (let k = 0; k < Number(count); k++) this._raceSeats.push({ race: Number(race), filled: false });
      this._raceCounts[Number(race)] = (this._raceCounts[Number(race)] ?? 0) + Number(count);
    }
    this._listCareer?.bindData?.(this._raceSeats);
  }

  _refreshArea(): void {
    const inUse = this._inUse();
    const marks: Record<number, HeroPickerMarks> = {};
    // Heroes on any tour, not just this area's, are greyed out in the picker.
    for (const uid of inUse) marks[uid] = { gray: true, lineup: true };
    picker()?.setCustomItems(marks);
    // The record is renewed before the touring test, so a push that starts this area's tour
    // switches the panel to its running view. Without a record in the model the one already held
    // is kept.
    this._info = model()?.getPassAreaList()?.[this._areaId()] ?? this._info;
    const touring = this._touring();
    show(this._groupTouring, touring);
    show(this._btnTour, !touring);
    show(this._comHero, !touring);
    setText(this._labelVip, "");
    setText(this._labelBonus, "");
    this._vipLocked = false;
    show(this._imgVipLock, false);
    show(this._listExt, false);
    const used = model()?.getVipPosUseTimes() ?? 0;
    if (!touring && used < 3) {
      // The VIP requirement depends on how many VIP seats are in use across all areas: with none
      // the first team row decides, with one the second, with two the third.
      const row = ParkPlusCfg.getTeamList()[used + 1];
      const need = Number(row?.vip_pos_need_lv) || 0;
      setText(this._labelVip, "V" + need + Lang.PARK_PLUS_VIP_UNLOCK);
      this._vipLocked = vipLevel() < need;
      show(this._imgVipLock, this._vipLocked);
    }
    if (touring) {
      const f = this._info?.fight_info;
      // For a running tour the heads come from the record and not from the picker, whose selection
      // plays no part any more.
      this._seats = Array.from({ length: NORMAL_SEATS }, (_, i) => this._head(f?.hero_list?.[i]));
      this._vipHead = this._head(f?.vip_hero_list?.[0]);
      const friend = f?.friend_hero_list?.[0];
      this._friendHead = friend ? { ...this._head(friend), role_id: friend.role_id } : {};
      this._drawHeads();
      this._fillRaceSeats();
    }
  }

  private _head(h: TourHero | undefined): TourHead {
    // Copies just the three fields the heads and the request use, as numbers, and looks up the
    // race by card. No hero gives the empty head.
    return h ? { heroInfo: { uid: Number(h.uid), lev: Number(h.lev), card_id: Number(h.card_id) }, career: heroCareer(Number(h.card_id)) } : {};
  }

  /** The selection without heroes already on tours, in the picker's order. */
  private _chosen(): ListedHero[] {
    const inUse = this._inUse();
    return (picker()?.getSelectedItems() ?? []).filter((h) => !inUse.has(Number(h.uid)));
  }

  _onTapHero(hero: ListedHero, selecting: boolean): boolean {
    // Returns true for a tap that is turned down with a message, and false once the seats have
    // been redrawn. The test for heroes on tour comes first, so they get their own message.
    if (this._inUse().has(Number(hero.uid))) {
      floatText(Lang.NEW_EXTRACT_443);
      return true;
    }
    if (this._touring()) {
      floatText(Lang.PARK_ALREADY_GO);
      return true;
    }
    const capacity = this._vipLocked ? NORMAL_SEATS : NORMAL_SEATS + 1;
    // With the VIP seat locked, a selection of six exceeds five and is refused; unlocked, six pass
    // and seven do not. Taking a hero out skips this test.
    if (selecting && this._chosen().length > capacity) {
      floatText(Lang.COMMON_MAX_MEMBER);
      return true;
    }
    this._refreshSeats();
    return false;
  }

  _refreshSeats(): void {
    const chosen = this._chosen();
    // Seats follow the order of selection, so removing an early hero moves the later ones up.
    this._seats = Array.from({ length: NORMAL_SEATS }, (_, i) => this._head(chosen[i] as TourHero | undefined));
    // The VIP seat is filled only by a sixth hero. When the selection drops to five, the seat
    // empties again.
    this._vipHead = chosen.length === NORMAL_SEATS + 1 ? this._head(chosen[NORMAL_SEATS] as TourHero) : {};
    this._drawHeads();
    this._fillRaceSeats();
  }

  private _drawHeads(): void {
    this._listSeat?.bindData?.(this._seats.map((s) => (s.heroInfo ? { heroInfo: s.heroInfo, lev: s.heroInfo.lev } : {})));
    if (this._headVip) this._headVip.data = this._vipHead.heroInfo ? { heroInfo: this._vipHead.heroInfo } : null;
    if (this._headFriend) this._headFriend.data = this._friendHead.heroInfo ? { heroInfo: this._friendHead.heroInfo } : null;
  }

  private _fillRaceSeats(): void {
    // The VIP hero and the borrowed one count towards the race seats too, so up to seven heroes
    // can match.
    const heroes = [...this._seats, this._vipHead, this._friendHead].map((h) => h.heroInfo);
    const { seats, matched } = fillRaceSeats(this._raceSeats, heroes);
    // Keeping the filled flags does not affect the next pass, which reads only the race of each
    // seat.
    this._raceSeats = seats;
    this._matched = matched;
    this._listCareer?.bindData?.(seats);
    const group = ParkPlusCfg.getCareerGroupCfg(Number(this._info?.career_group));
    this._bonus = seatBonus(group?.fit_num, matched);
    setText(this._labelBonus, this._bonus ? Util.formatString(Lang.PARK_PLUS_SEAT_BONUS, this._bonus) : "");
    // The extra rewards appear only when no race seat is left open, and vanish again if a change
    // of heroes opens one.
    show(
      this._listExt,
      seats.every((s) => s.filled),
    );
  }

  private _onTouchedFriend(): void {
    if (this._touring()) {
      floatText(Lang.PARK_ALREADY_GO);
      return;
    }
    openPanel("ParkPlusHelpPanel");
  }

  private _onNotifySelectFriend(e: { data?: unknown }): void {
    // The event's data is the hero confirmed in the help panel; without one the friend seat is
    // emptied. The seats are then rebuilt from the picker, so the player's own choice survives.
    const f = e.data as FriendHero | undefined | null;
    this._friendHead = f ? { ...this._head(f), role_id: Number(f.role_id) } : {};
    this._refreshSeats();
  }

  /** The server checks the rest, the minimum of five heroes included. */
  private _onTouchedTour(): void {
    const uids = this._chosen().map((h) => Number(h.uid));
    const f = this._friendHead;
    // The friend goes out as a list of one, or an empty list when nobody is borrowed.
    const friends: FriendHero[] = f.heroInfo ? [{ role_id: Number(f.role_id), uid: f.heroInfo.uid, card_id: f.heroInfo.card_id, lev: f.heroInfo.lev }] : [];
    // The uids are split by position, matching the seats drawn: of six, the first five go as
    // normal heroes and the last as the VIP hero.
    proxy()?.reqRespark2AreaSearch(this._areaId(), uids.slice(0, NORMAL_SEATS), uids.slice(NORMAL_SEATS), friends);
  }

  private _onNotifyTick(): void {
    // The group's visibility, set by _refreshArea, tells whether a tour is running. Before the
    // start the label keeps showing the full length.
    if (!this._groupTouring?.visible) return;
    setText(this._labelTime, Lang.NEW_EXTRACT_442 + countDown((Number(this._info?.fight_end_time) || 0) - now()));
  }
}

/** A friend on the help page: name, level and heroes to borrow. */
export class FriendItemRender extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _listHero: Part;
  declare _labelTip: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/FriendItemRender.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._listHero?.setItemRenderer?.(UIHeroHeadItem);
    this._listHero?.addEventListener?.(ItemTapEvent.ITEM_TAP, this._onTouchedHero, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as Park2FriendInfo | null;
    if (!d) return;
    setText(this._labelName, d.name);
    setText(this._labelLev, "Lv." + d.lev);
    // Gathers the borrowed heroes of all running tours, so that one already lent is marked here
    // and refused by the tap handler.
    const lent = new Set((model()?.getFriendUseInfos() ?? []).map((h) => Number(h.uid)));
    const heroes = (d.hero_list ?? []).map((h) => ({ heroInfo: { uid: h.uid, card_id: h.card_id, lev: h.lev }, lev: h.lev, lineup: lent.has(Number(h.uid)) }));
    show(this._labelTip, heroes.length === 0);
    show(this._listHero, heroes.length > 0);
    this._listHero?.bindData?.(heroes);
    // Each redraw drops the row's selection. The help panel relies on this to clear the other
    // friends' rows.
    if (this._listHero) this._listHero.selectedIndex = -1;
  }

  private _onTouchedHero(e: ItemTapEvent): void {
    const d = this.data as Park2FriendInfo | null;
    const h = (e.item as { heroInfo?: TourHero; lineup?: boolean } | null) ?? null;
    if (!d || !h?.heroInfo) return;
    // A hero already on tour gets a message and loses the highlight the tap gave it, and the
    // choice stored in the model stays as it was.
    if (h.lineup) {
      floatText(Lang.PARK_ALREADY_GO);
      if (this._listHero) this._listHero.selectedIndex = -1;
      return;
    }
    // The choice is only parked in the model, together with the friend's role_id; the tour panel
    // learns of it on confirmation.
    model()?.setSelectFriendItem({ role_id: Number(d.role_id), uid: Number(h.heroInfo.uid), card_id: Number(h.heroInfo.card_id), lev: Number(h.heroInfo.lev) });
  }
}

/** Borrowing one hero of a friend for a tour. */
export class ParkPlusHelpPanel extends PanelBase {
  declare _listFriend: Part;
  declare _labelTip: Part;
  declare _btnRefresh: Part;
  declare _btnConfirm: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/parkPlus/ParkPlusHelpPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listFriend?.setItemRenderer?.(FriendItemRender);
    this.addUIEvents([
      { ui: this._btnRefresh, callback: () => proxy()?.reqRespark2FriendList() },
      { ui: this._btnConfirm, callback: this._onTouchedConfirm },
      { ui: this._listFriend, callback: this._onTouchedFriend, type: ItemTapEvent.ITEM_TAP },
    ]);
    this.addNotifys({ [NotifyType.PARK2_FRIEND_LIST]: this._draw });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Asks for a friend list at every opening. Drawing waits for the list notification, so until
    // then the rows show what was bound before.
    proxy()?.reqRespark2FriendList();
  }

  private _draw(): void {
    const list = [...(model()?.getFrendList() ?? [])];
    show(this._listFriend, list.length > 0);
    show(this._labelTip, list.length === 0);
    this._listFriend?.bindData?.(list);
  }

  // Redraws every other row, which clears the hero chosen there.
  private _onTouchedFriend(e: ItemTapEvent): void {
    const dp = this._listFriend?.getDataProvider?.();
    const n = Number(dp?.length) || 0;
    // Updating an item makes its row redraw, and the redraw resets its selection. The tapped row
    // is left out, or the hero just chosen there would be deselected too. Without a data provider
    // n is 0 and nothing happens.
    for (let i = 0; i < n; i++) if (i !== e.itemIndex) dp.itemUpdated(dp.getItemAt(i));
  }

  private _onTouchedConfirm(): void {
    const m = model();
    // The choice is sent before it is cleared, since the event's data is read from the model.
    // Confirming with nothing chosen sends undefined, which empties the tour panel's friend seat;
    // clearing afterwards keeps an old choice from being confirmed again later.
    Notify.dispatch(NotifyType.PARK2_EVENT_SELECT_INDEX, m?.getSelectFriendItem());
    m?.setSelectFriendItem(undefined);
    this.close();
  }
}

/** A tour-result summary: the park's reward pop-up under its own key (no flow opens it). */
export class ParkPlusRewardPanel extends ParkRewardPanel {}
