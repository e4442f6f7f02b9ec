/*
 * Keeps the latest area records by area id and derives from them which heroes, VIP seats and
 * friend heroes are tied up on tours, and which areas show a red mark. Records come in through
 * setPassAreaList or updateAreaList, are merged into one map, and each merge then recomputes both
 * derived sets. An area's status is not stored but worked out from its row, its record, the role
 * level and the server time. Draw rewards, the friend page and the selected friend hero are
 * replaced whole by their setters, and event calls are passed on to one ParkPlusEventsInfo.
 */
import { enums } from "../../config/enums";
import { GameTime } from "../../core/GameTime";
import { ModelBase } from "../../core/ModelBase";
import { RedType } from "../../ui/RedTypeTree";
import type { RedTreeNode } from "../../ui/RedTypeTree";
import { ParkPlusCfg } from "./ParkPlusCfg";
import { PARK_PLUS_SYSTEM, ParkPlusEventsInfo, type MonsterRecord } from "./ParkPlusEventsInfo";
import { isSystemOpened, red, roleLevel, vipLevel } from "./neighbours";
import type { Reply } from "../../net/wire";
import type { Item, Park2AreaInfo, Park2FriendHero, Park2FriendInfo, Park2HeroInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;

export type TourHero = Park2HeroInfo;
export type FriendHero = Park2FriendHero;
/** One passed area as the server sends it. */
export type AreaRecord = Park2AreaInfo;

const Status = enums.EnumParkPlusStatus;
export const AreaRed = (RedType.Park2 as RedTreeNode).Park2Area as RedTreeNode;

/** A team row is locked only when both the level and the VIP level fall short. */
export function isTeamUnlocked(row: Rec | undefined): boolean {
  // A missing row counts as locked, so callers can pass a config lookup straight in.
  if (!row) return false;
  // With need_lev 50 and need_vip 3, a level 20 role at VIP 3 passes. A threshold absent from the
  // row becomes NaN, whose comparison is false, so that side cannot unlock the team.
  return roleLevel() >= Number(row.need_lev) || vipLevel() >= Number(row.need_vip);
}

/** The state of an area from its row and its record, derived each time. */
export function areaStatus(row: Rec | undefined, info: AreaRecord | undefined): enums.EnumParkPlusStatus {
  // The level is tested before the record, so an area above the role's level stays locked even if
  // a record exists for it. A row without pk_lev asks for level 0.
  if (roleLevel() < (Number(row?.pk_lev) || 0)) return Status.LOCK;
  if (!info) return Status.CAN_FIGHT;
  const end = Number(info.fight_end_time) || 0;
  // A zero end time marks an area that has a record but no tour on it.
  if (end === 0) return Status.CAN_TOUR;
  // The comparison is strict: a tour ending at 1000 is already finished when the server time reads
  // 1000.
  return end > GameTime.getServerTimeStamp() ? Status.TOURING : Status.TOURING_FINISH;
}

/** The advanced park's areas, tours, friend pages and events. */
export class ParkPlusModelCls extends ModelBase {
  /**
   * Stays undefined until the first merge, so readers must cope with having no map at all.
   */
  _areas: Record<number, AreaRecord> | undefined;
  /**
   * Holds the VIP heroes on tours as well as the normal ones, but not the borrowed ones, which go
   * to _friendUse.
   */
  _lineupHeros: TourHero[] = [];
  _vipUse = 0;
  _friendUse: FriendHero[] = [];
  _drawReward: Item[] = [];
  _page = 0;
  _friendList: Park2FriendInfo[] = [];
  _selectFriend: FriendHero | undefined;
  _events = new ParkPlusEventsInfo();

  override init(): void {
    this._events = new ParkPlusEventsInfo();
  }

  setPassAreaList(data: Reply<"PARK2_AREA_INFO"> | null | undefined): void {
    // A reply without a list leaves the known areas as they are; an empty list still creates the
    // map and recomputes what depends on it.
    if (data?.area_list) this.updateAreaList(data.area_list);
  }

  updateAreaList(records: readonly AreaRecord[]): void {
    this._areas ??= {};
    // Areas missing from the batch keep their earlier record, and of two records with one id the
    // later wins. Both updates below read the merged map, so they must come after this loop.
    for (const r of records) if (r) this._areas[Number(r.area_id)] = r;
    this._updateAreaRed();
    this._updateHerosInUse();
  }

  private _updateAreaRed(): void {
    const open = isSystemOpened(PARK_PLUS_SYSTEM);
    const free = this.checkHasEmptyTeamCanGo();
    const t = GameTime.getServerTimeStamp();
    for (const r of Object.values(this._areas ?? {})) {
      const end = Number(r.fight_end_time) || 0;
      // An idle area is marked while a team is free, a touring one from a second before its end:
      // with end 1000 the mark is on at 999, though areaStatus still reports it as touring then.
      const on = open && ((end === 0 && free) || (end !== 0 && end <= t + 1));
      red().setDynamicNodeRedValue(AreaRed, Number(r.area_id), on);
    }
  }

  private _updateHerosInUse(): void {
    // Everything is rebuilt from nothing, so heroes of a tour that is over drop out once the
    // area's new record is merged.
    this._lineupHeros = [];
    this._vipUse = 0;
    this._friendUse = [];
    for (const r of Object.values(this._areas ?? {})) {
      const f = r.fight_info;
      this._lineupHeros.push(...(f?.hero_list ?? []));
      // The VIP and friend lists are read for their first entry alone, so an area adds at most one
      // to each tally.
      const vip = f?.vip_hero_list?.[0];
      if (vip) {
        this._lineupHeros.push(vip);
        this._vipUse++;
      }
      const friend = f?.friend_hero_list?.[0];
      if (friend) this._friendUse.push(friend);
    }
  }

  checkHasEmptyTeamCanGo(): boolean {
    // A tour that has ended but still carries its end time keeps its team busy.
    const busy = Object.values(this._areas ?? {}).filter((r) => Number(r.fight_end_time) !== 0).length;
    const teams = ParkPlusCfg.getTeamList();
    const keys = Object.keys(teams)
      .map(Number)
      .sort((a, b) => a - b);
    // Running tours are taken to occupy the teams from the lowest key up. With one area busy,
    // position 0 is taken and an unlocked team at position 1 or later is needed.
    return keys.some((k, pos) => isTeamUnlocked(teams[k]) && pos >= busy);
  }

  getPassAreaList(): Readonly<Record<number, AreaRecord>> | undefined {
    // This is the live map, not a copy: a later merge changes what the caller holds.
    return this._areas;
  }

  getLineupHeros(): readonly TourHero[] {
    return this._lineupHeros;
  }

  getVipPosUseTimes(): number {
    return this._vipUse;
  }

  getFriendUseInfos(): readonly FriendHero[] {
    return this._friendUse;
  }

  setDrawReward(data: Reply<"PARK2_AREA_SEARCH_DRAW"> | null | undefined): void {
    this._drawReward = data?.item_list ?? [];
  }

  getDrawReward(): readonly Item[] {
    return this._drawReward;
  }

  setFriendList(data: Reply<"PARK2_FRIEND_LIST"> | null | undefined): void {
    this._page = Number(data?.page) || 0;
    this._friendList = data?.friend_list ?? [];
  }

  getPage(): number {
    return this._page;
  }

  getFrendList(): readonly Park2FriendInfo[] {
    return this._friendList;
  }

  setSelectFriendItem(hero: FriendHero | undefined): void {
    // Carries the hero tapped on a friend's row until the help panel confirms it; undefined clears
    // the choice.
    this._selectFriend = hero;
  }

  getSelectFriendItem(): FriendHero | undefined {
    return this._selectFriend;
  }

  getEventsInfo(): ParkPlusEventsInfo {
    return this._events;
  }

  setEventsInfo(info: Reply<"PARK2_EVENT_INFO"> | null | undefined): void {
    this._events.setEventsInfo(info);
  }
  setEventsNum(push: Reply<"PARK2_EVENT_NUM_PUSH"> | null | undefined): void {
    this._events.setEventsNum(push);
  }
  addRocketHelpInfo(push: Reply<"PARK2_EVENT_ROCKET_HELP_PUSH"> | null | undefined): void {
    this._events.addRocketHelpInfo(push);
  }
  delRocketHelpInfo(push: Reply<"PARK2_EVENT_ROCKET_HELP_FINISH_PUSH"> | null | undefined): void {
    this._events.delRocketHelpInfo(push);
  }
  addRocketSourceInfo(push: Reply<"PARK2_EVENT_ROCKET_SOURCE_PUSH"> | null | undefined): void {
    this._events.addRocketSourceInfo(push);
  }
  delRocketSourceInfo(push: Reply<"PARK2_EVENT_ROCKET_FINISH_PUSH"> | null | undefined): void {
    this._events.delRocketSourceInfo(push);
  }
  rocketAskForHelp(reply: Reply<"PARK2_EVENT_ROCKET_HELP_SEND"> | null | undefined): void {
    this._events.rocketAskForHelp(reply);
  }
  rocketDrawHelpReward(reply: Reply<"PARK2_EVENT_ROCKET_DRAW"> | null | undefined): void {
    this._events.rocketDrawHelpReward(reply);
  }
  rocketHelpFinish(reply: Reply<"PARK2_EVENT_ROCKET_PK"> | null | undefined): void {
    this._events.rocketHelpFinish(reply);
  }
  updateEventMyMonsterInfo(records: readonly MonsterRecord[] | null | undefined): void {
    this._events.updateEventMyMonsterInfo(records);
  }
  updateEventHelpMonsterInfo(record: MonsterRecord | null | undefined): void {
    this._events.updateEventHelpMonsterInfo(record);
  }
  getEventMyMonsterList(): Readonly<Record<number, MonsterRecord>> {
    return this._events.getEventMyMonsterList();
  }
  getEventHelpMonsterList(): Readonly<Record<number, MonsterRecord>> {
    return this._events.getEventHelpMonsterList();
  }
  getEventMyMonsterInfo(id: number): MonsterRecord | undefined {
    return this._events.getEventMyMonsterInfo(id);
  }
  getEventHelpMonsterInfo(id: number): MonsterRecord | undefined {
    return this._events.getEventHelpMonsterInfo(id);
  }
  getMonFreeTime(): number {
    return this._events.getMonFreeTime();
  }
  addEventChestInfo(push: Reply<"PARK2_EVENT_CHEST_PUSH"> | null | undefined): void {
    this._events.addEventChestInfo(push);
  }
  delEventChestInfo(record: { readonly id: number } | null | undefined): void {
    this._events.delEventChestInfo(record);
  }
  addEventShopInfo(push: Reply<"PARK2_EVENT_SHOP_PUSH"> | null | undefined): void {
    this._events.addEventShopInfo(push);
  }
  delEventShopInfo(record: { readonly id: number } | null | undefined): void {
    this._events.delEventShopInfo(record);
  }

  /** The monster finished: gone from both sides, whichever held it. */
  delEventMyMonsterInfo(id: number): void {
    this._events.delEventMyMonsterInfo(id);
    this._events.delEventHelpMonsterInfo(id);
  }
}
