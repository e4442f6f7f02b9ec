/*
 * Keeps the guild state that server replies bring in and turns it into what the screens read: a
 * sorted member list, head counts and red dots. Setters replace or patch the stored state, and
 * those whose data feeds a dot recompute it in the same call. The dots follow from the guild info,
 * the applicant list and the red bag data, and the donation dots also depend on the player's
 * items. Red bag pushes only patch data that a full red bag list has put in place, so that list
 * has to arrive first.
 */
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import type { RedNodeRef } from "../../ui/RedMgr";
import { GuildCfg } from "./GuildCfg";

export interface GuildRoleIcon {
  face_id: number;
  frame_id: number;
}

/** The player's own guild, as `GUILD_INFO` sends it. */
export interface GuildInfo {
  guild_id: number;
  name: string;
  lev: number;
  exp: number;
  icon: number;
  mem_num: number;
  apply_cond: number;
  need_lev: number;
  notice: string;
  job: number;
  donate_times: number;
  can_impeach: number;
}

/** A guild of the join list. */
export interface GuildListEntry {
  guild_id: number;
  name: string;
  lev: number;
  leader_name: string;
  icon: number;
  need_lev: number;
  mem_num: number;
  apply_cond: number;
  has_apply: number;
}

export interface GuildMember {
  role_id: number;
  name: string;
  lev: number;
  job: number;
  donate: number;
  /** -1 while online. */
  last_visit_time: number;
  role_icon?: GuildRoleIcon;
}

export interface GuildApplicant {
  role_id: number;
  name: string;
  lev: number;
  last_visit_time: number;
  role_icon?: GuildRoleIcon;
}

export interface GuildLogLine {
  log_type: number;
  log_time: number;
  name: string;
}

export interface GuildRedBagEntitlement {
  red_index: number;
  status: number;
}

export interface GuildRedBag {
  id: number;
  role_id: number;
  red_index: number;
  status: number;
}

export interface GuildRedBagData {
  get_num: number;
  my_red_bag_list: GuildRedBagEntitlement[];
  guild_red_bag_list: GuildRedBag[];
}

export interface GuildMemListReply {
  guild_mem_list?: GuildMember[];
  impeach_num?: number;
  impeach_status?: number;
}

const ONLINE = -1;
const G = RedType.Guild;

/**
 * With no red dot manager registered the value is dropped, so a dot shows only after an update
 * that runs once the manager exists.
 */
function setRed(node: RedNodeRef, on: boolean): void {
  qvo.RedMgr?.setStaticNodeRedValue(node, on);
}

function myRoleId(): number | undefined {
  return qvo.RoleModel?.getRoleInfo()?.id;
}

/** Sort keys in turn: own entry, online, leader, vice leader, larger contribution. */
export function compareMembers(me: number | undefined): (a: GuildMember, b: GuildMember) => number {
  // Turns a test into 1 or 0, so b minus a puts the entry that passes first. Two equal entries
  // give 0, which is falsy and lets || go on to the next key.
  const flag = (ok: boolean): number => (ok ? 1 : 0);
  // An offline leader against an online member with job 4 is settled by the second key: 1 - 0 = 1,
  // so the online member comes first and the job is not looked at.
  return (a, b) =>
    flag(b.role_id === me) - flag(a.role_id === me) ||
    flag(b.last_visit_time === ONLINE) - flag(a.last_visit_time === ONLINE) ||
    flag(b.job === 1) - flag(a.job === 1) ||
    flag(b.job === 2) - flag(a.job === 2) ||
    (b.donate ?? 0) - (a.donate ?? 0);
}

/** The last guild state the server sent, the member order and counts, and the guild's red dots. */
export class GuildModelCls extends ModelBase {
  private _guildList: GuildListEntry[] = [];
  private _guildInfo: GuildInfo | undefined;
  private _memberList: GuildMember[] = [];
  private _onlineNum = 0;
  /**
   * Members per job, derived from _memberList like _onlineNum. Both are out of date after an edit
   * of that list until initMemberInfo runs.
   */
  private _jobNum = new Map<number, number>();
  private _impeachNum = 0;
  private _impeachStatus: number | undefined;
  private _tempMemberIndex = -1;
  private _applyList: GuildApplicant[] = [];
  private _redBag: GuildRedBagData | undefined;
  private _log: GuildLogLine[] = [];
  /**
   * While true, both donation dots stay off whatever the player owns.
   */
  private _hasOpenDonatePanel = false;

  /**
   * Gaining or spending items can change whether a donation is affordable, so the donation dots
   * are recomputed on item changes.
   */
  override init(): void {
    Notify.addEventListener(NotifyType.ITEM_CHANGE, this._updateDonateRed, this);
  }

  /**
   * Takes off only the listener; the stored guild state stays.
   */
  override clear(): void {
    Notify.removeEventListener(NotifyType.ITEM_CHANGE, this._updateDonateRed, this);
  }

  setGuildList(list: GuildListEntry[] | null | undefined): void {
    this._guildList = list ?? [];
  }
  getGuildList(): GuildListEntry[] {
    return this._guildList;
  }

  /**
   * An empty reply keeps the last guild. The info is stored before _updateDonateRed runs, because
   * that method reads the field.
   */
  setGuildInfo(info: GuildInfo | null | undefined): void {
    if (!info) return;
    this._guildInfo = info;
    this._updateDonateRed();
    setRed(G.GuildInfo.GuildInfoImpeach, info.can_impeach === 1);
  }
  getGuildInfo(): GuildInfo | undefined {
    return this._guildInfo;
  }
  getGuildJob(): number | undefined {
    return this._guildInfo?.job;
  }
  setGuildNewName(name: string): void {
    if (this._guildInfo) this._guildInfo.name = name;
  }

  /**
   * Sorts the reply's own array in place and keeps it, so the message posted afterwards holds the
   * same sorted array. A missing reply gives an empty list and zero counts.
   */
  setMemberInfo(reply: GuildMemListReply | null | undefined): void {
    const list = reply?.guild_mem_list ?? [];
    list.sort(compareMembers(myRoleId()));
    this._memberList = list;
    this._impeachNum = reply?.impeach_num ?? 0;
    this._impeachStatus = reply?.impeach_status;
    this.initMemberInfo();
  }
  getMemberList(): GuildMember[] {
    return this._memberList;
  }
  /**
   * Counts from zero, so it can be called again after the list was changed in place. Jobs 1, 3, 4,
   * 4 give one, one and two.
   */
  initMemberInfo(): void {
    this._onlineNum = 0;
    this._jobNum.clear();
    for (const m of this._memberList) {
      if (m.last_visit_time === ONLINE) this._onlineNum++;
      this._jobNum.set(m.job, (this._jobNum.get(m.job) ?? 0) + 1);
    }
  }
  getOnlineMemberNum(): number {
    return this._onlineNum;
  }
  getJobMemberNum(job: number): number {
    return this._jobNum.get(job) ?? 0;
  }

  /**
   * Updates the count alone; the status stays as the last member list set it.
   */
  setGuildTmpeachKickInfo(reply: { impeach_num?: number } | null | undefined): void {
    this._impeachNum = reply?.impeach_num ?? 0;
  }
  getImpectTimes(): number {
    return this._impeachNum ?? 0;
  }
  getImpectStatus(): number | undefined {
    return this._impeachStatus;
  }

  setTempMemberIndex(index: number): void {
    this._tempMemberIndex = index;
  }
  getTempMemberIndex(): number {
    return this._tempMemberIndex;
  }

  setGuildApplyList(list: GuildApplicant[] | null | undefined): void {
    this._applyList = list ?? [];
    setRed(G.GuildInfo.GuildInfoApply, this._applyList.length > 0);
  }
  getGuildApplyList(): GuildApplicant[] {
    return this._applyList;
  }

  /**
   * Fills in absent parts, so later pushes find real arrays to change.
   */
  setGuildRedBagInfo(reply: Partial<GuildRedBagData> | null | undefined): void {
    this._redBag = {
      get_num: reply?.get_num ?? 0,
      my_red_bag_list: reply?.my_red_bag_list ?? [],
      guild_red_bag_list: reply?.guild_red_bag_list ?? [],
    };
    this._updateRedBagRed();
  }
  getMyRedBagIndexList(): GuildRedBagEntitlement[] {
    return this._redBag?.my_red_bag_list ?? [];
  }
  getGuildRedBagList(): GuildRedBag[] {
    return this._redBag?.guild_red_bag_list ?? [];
  }
  getTodayGetNum(): number {
    return this._redBag?.get_num ?? 0;
  }

  /**
   * Swaps in the bag with the same id or appends a new one, so a repeated push makes no duplicate.
   */
  updateGuildRedBagPush(bag: GuildRedBag | null | undefined): void {
    if (!this._redBag || !bag) return;
    const list = this._redBag.guild_red_bag_list;
    const at = list.findIndex((b) => b.id === bag.id);
    if (at >= 0) list[at] = bag;
    else list.push(bag);
    this._updateRedBagRed();
  }

  /**
   * Status 2 no longer counts for the guild bag dot, which goes off with the last bag of status 0.
   */
  updateGuildRedBagFinish(id: number | undefined): void {
    if (!this._redBag) return;
    for (const b of this._redBag.guild_red_bag_list) if (b.id === id) b.status = 2;
    this._updateRedBagRed();
  }

  /**
   * Entitlements carry no id, so red_index is the key here.
   */
  updateGuildCanSendRedBagPush(entitlement: GuildRedBagEntitlement | null | undefined): void {
    if (!this._redBag || !entitlement) return;
    const list = this._redBag.my_red_bag_list;
    const at = list.findIndex((e) => e.red_index === entitlement.red_index);
    if (at >= 0) list[at] = entitlement;
    else list.push(entitlement);
    this._updateRedBagRed();
  }

  setGuildLog(list: GuildLogLine[] | null | undefined): void {
    this._log = list ?? [];
  }
  getGuildLog(): GuildLogLine[] {
    return this._log;
  }

  /**
   * The dots follow at the next donation update, such as new guild info or an item change.
   */
  setHasOpenDonatePanel(flag: boolean): void {
    this._hasOpenDonatePanel = flag;
  }

  private _updateDonateRed(): void {
    const r = this._guildInfo;
    if (!r) return;
    const b = GuildCfg.getGuildBasicCfg();
    // With donate_times 2 in the config, one past donation passes as 1 < 2 and a second one turns
    // the dot off. The !!b test comes before the cost is used, so a missing config row also means
    // off.
    const can = (cost: unknown): boolean => !this._hasOpenDonatePanel && !!b && r.donate_times < b.donate_times && !!qvo.BagModel?.hasEnoughItems(cost as readonly unknown[]);
    setRed(G.GuildDonate.GuildDonate1, can(b?.normal_cost));
    setRed(G.GuildDonate.GuildDonate2, can(b?.gold_cost));
  }

  /**
   * The second dot looks at the whole guild list, so the player's own bag with status 0 lights it
   * too.
   */
  private _updateRedBagRed(): void {
    const d = this._redBag;
    if (!d) return;
    setRed(
      G.GuildRedBag.GuildRedBagMine,
      d.my_red_bag_list.some((e) => e.status === 1),
    );
    setRed(
      G.GuildRedBag.GuildRedBagOther,
      d.guild_red_bag_list.some((b) => b.status === 0),
    );
  }
}
