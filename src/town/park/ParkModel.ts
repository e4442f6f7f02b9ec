import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { RedType } from "../../ui/RedTypeTree";
import { red, strongestPerSpecies } from "./neighbours";
import type { Reply } from "../../net/wire";

/** A hero out on the search, as the park record carries it. */
export interface ParkHero {
  uid: number;
  card_id: number;
  lev: number;
  attr: readonly { key: number; value: number }[];
}

/** The park record. */
export interface ParkInfo {
  status: number;
  arena_id: number;
  stage_id: number;
  remain_second: number;
  hero_list: ParkHero[];
  day_hero_id_list: number[];
}

/** Heroes in one search. */
export const PARK_TEAM_SIZE = 3;

/** The last park record and the species sent out today. */
export class ParkModelCls extends ModelBase {
  _info: ParkInfo | undefined;
  _today = new Set<number>();

  override init(): void {
    Notify.addEventListener(NotifyType.HERO_CHANGE, this._onNotifyHeroChange, this);
  }

  override clear(): void {
    Notify.removeEventListener(NotifyType.HERO_CHANGE, this._onNotifyHeroChange, this);
  }

  /** Stored whatever it holds; the server's record is the state. */
  setParkInfo(info: Reply<"PARK_INFO"> | null | undefined): void {
    this._info = (info ?? {}) as ParkInfo;
    this._today = new Set((this._info.day_hero_id_list ?? []).map(Number));
    this.updateRed();
  }

  getParkStatus(): number | undefined {
    return this._info ? Number(this._info.status) : undefined;
  }

  getParkCurAreaId(): number | undefined {
    return this._info ? Number(this._info.arena_id) : undefined;
  }

  getParkCurAreaStageId(): number | undefined {
    return this._info ? Number(this._info.stage_id) : undefined;
  }

  getSearchRemainTime(): number | undefined {
    return this._info ? Number(this._info.remain_second) : undefined;
  }

  getParkHeroList(): readonly ParkHero[] | undefined {
    return this._info ? (this._info.hero_list ?? []) : undefined;
  }

  checkParkHeroIdTodayUp(heroId: number): boolean {
    return this._today.has(Number(heroId));
  }

  private _onNotifyHeroChange(): void {
    if (this._info) this.updateRed();
  }

  /** Lit with a reward waiting, or when enough unsent species are left for a party. */
  updateRed(): void {
    const status = this.getParkStatus();
    let on = status === 3;
    if (status === 1) {
      const owned = Object.keys(strongestPerSpecies()).length;
      on = owned - (this._info?.day_hero_id_list?.length ?? 0) >= PARK_TEAM_SIZE;
    }
    red().setStaticNodeRedValue(RedType.Park, on);
  }
}
