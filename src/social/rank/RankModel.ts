import { GameTime } from "../../core/GameTime";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RoleInfo } from "../../config/RoleInfo";
import type { RoleIcon } from "../chat/Chat";

/** One ranked player, as the four rankings send it (each kind fills its own fields). */
export interface RankEntry {
  role_id: number;
  rank: number;
  name: string;
  role_icon?: RoleIcon;
  lev?: number;
  title_list?: readonly number[];
  pet_name?: string;
  pet_lev?: number;
  power?: number;
  dun_id?: number;
  guild_name?: string;
  srv_id?: number;
  attr_list?: readonly unknown[];
}

/** The first place as a role entry the avatar views read. */
export interface RankFirst {
  role_id: number;
  name?: string;
  lev?: number;
  title_list?: readonly number[];
  fashion_use_list?: readonly { type: number; index: number; stage: number }[];
}

export interface RankReply {
  rank_list?: RankEntry[];
  rank_first?: RankFirst;
  my_rank?: number;
  my_hero_uid?: number;
  cur_dun_id?: number;
}

type TitleRow = { priority?: number } & Record<string, unknown>;

/** The last reply of each ranking, the player's place and the two extras. */
export class RankModelCls extends ModelBase {
  private _lev: RankReply | undefined;
  private _arena: RankReply | undefined;
  private _pet: RankReply | undefined;
  private _tower: RankReply | undefined;
  private _myRank = 0;
  my_hero_uid = 0;
  cur_dun_id = 0;

  setLevInfos(r: RankReply): void {
    this._lev = r;
    this._myRank = Number(r?.my_rank) || 0;
  }
  setArenaInfos(r: RankReply): void {
    this._arena = r;
    this._myRank = Number(r?.my_rank) || 0;
  }
  setPetPowerInfos(r: RankReply): void {
    this._pet = r;
    this._myRank = Number(r?.my_rank) || 0;
    this.my_hero_uid = Number(r?.my_hero_uid) || 0;
  }
  setTowerInfos(r: RankReply): void {
    this._tower = r;
    this._myRank = Number(r?.my_rank) || 0;
    this.cur_dun_id = Number(r?.cur_dun_id) || 0;
  }
  getLevInfos(): RankReply | undefined {
    return this._lev;
  }
  getArenaInfos(): RankReply | undefined {
    return this._arena;
  }
  getPetPowerInfos(): RankReply | undefined {
    return this._pet;
  }
  getTowerInfos(): RankReply | undefined {
    return this._tower;
  }
  getMyRank(): number {
    return this._myRank;
  }

  /** The last title of the list whose priority is above 0 (not the highest one). */
  getPriorityTitleCfgByNumber(ids: readonly number[] | null | undefined): TitleRow | undefined {
    let found: TitleRow | undefined;
    for (const id of ids ?? []) {
      const row = qvo.TitleCfg?.getTitleBasicCfg(Number(id)) as TitleRow | undefined;
      if (row && Number(row.priority) > 0) found = row;
    }
    return found;
  }

  /** As above over title records, skipping those that have run out. */
  getPriorityTitleCfgByEntry(list: readonly { title_id: number; valid_time: number }[] | null | undefined): TitleRow | undefined {
    const now = GameTime.getServerTimeStamp();
    const ids = (list ?? []).filter((t) => t.valid_time === 0 || t.valid_time > now).map((t) => t.title_id);
    return this.getPriorityTitleCfgByNumber(ids);
  }

  setRoleInfoByEntry(entry: RankEntry): RoleInfo {
    const info = new RoleInfo();
    info.setRoleEntry(entry as never);
    return info;
  }
}
