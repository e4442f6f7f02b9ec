/*
 * Holds one player's record and announces changes to it. `setRoleEntry` takes the full server
 * entry and spreads it over the setters, while `setRoleAttrList` applies later updates and
 * compares level and VIP level before and after to decide on reports and pop-ups. Most numbers
 * live in one map by attribute key, and the getters are views on it. On the player's own record,
 * each level received also decides whether charging is shown.
 */
import { host } from "../platform/host/Host";
import { qvo } from "../core/qvo";

type Data = Record<string, any>;

export interface FashionUse {
  type: number;
  index: number;
  stage: number;
}

/** Attribute keys the record keeps. */
const KEPT_KEYS = new Set([1, 2, 4, 5, 6, 13, 23, 24, 25, 103, 104, 105, 106]);
/** MonthCard kind → the attribute holding that card's status. */
const CARD_KEYS: Readonly<Record<number, number>> = { 1: 23, 4: 24, 3: 25 };

/** The record of a player: identity, looks, guild, level, VIP, currencies, cards and town stocks. */
export class RoleInfo {
  private _entry: Data | null = null;
  id = 0;
  name = "";
  guildName = "";
  guildId = 0;
  guildLev = 0;
  clawLev = 0;
  /** The highest gym passed (`taoist_id`). */
  highGymId = 0;
  faceId = 0;
  faceFrameId = 0;
  private _serId = 0;
  private _head: Data | null = null;
  private _fashion = new Map<number, FashionUse>();
  private _attrs = new Map<number, number>();
  private _vipLev: number | undefined = undefined;
  private _oldForGuide: boolean | undefined = undefined;
  /** Set once the first attribute list is applied: from then on a VIP level is held, 0 without VIP experience. */
  private _listed = false;
  private _ownRecord = false;

  /** The player's own record: only it may hide or show charging by its level. */
  markOwnRecord(): this {
    // Must be called before the attribute list arrives, or the level in that list will not touch
    // the charging setting.
    this._ownRecord = true;
    return this;
  }

  setRoleEntry(entry: Data): void {
    this._entry = entry;
    // The map holds the entry's own objects, so a later change of `index` shows in the raw entry
    // as well.
    for (const f of entry?.fashion_use_list ?? []) if (f) this._fashion.set(f.type, f);
    this.setRoleId(entry?.role_id);
    this.setName(entry?.name);
    this.setGuildName(entry?.guild_name);
    this.setSerId(entry?.srv_id);
    this.setRoleHeadInfo(entry?.role_icon);
    this.setRoleAttrList(entry?.attr_list ?? []);
    this.highGymId = Number(entry?.taoist_id) || 0;
    this.setClawLev(entry?.claw_lev);
  }

  setRoleAttrList(list: readonly { key: number; value: number }[]): void {
    // Undefined on the first list, which is how the initial level is stored without a level-up
    // pop-up.
    const prevLev = this._attrs.get(4);
    const prevVip = this._listed ? this.vipLev : undefined;
    for (const r of list ?? []) {
      if (!r) continue;
      const key = Number(r.key);
      if (!KEPT_KEYS.has(key)) continue;
      if (key === 6) this.setVipExp(r.value);
      else this._attrs.set(key, r.value);
      // Runs after the level is stored, because the gate reads it back through `level`.
      if (key === 4) this._chargeGate();
    }
    // Decided once, by the first list: a player first seen at level 1 stays new for the guide
    // however far they rise.
    if (this._oldForGuide === undefined) this._oldForGuide = this.level > 1;
    // Set only after `prevVip` was taken, so the first list announces no VIP change.
    this._listed = true;
    const lev = this._attrs.get(4);
    if (prevLev !== undefined && lev !== prevLev) {
      qvo.GameSDK?.reportDataLevelUp(prevLev);
      // Going from 19 to 20 sends both events; going from 19 to 21 sends neither, though the level
      // pop-up still appears.
      if (lev === 20) {
        qvo.GameSDK?.submitData("level_achieved");
        qvo.GameSDK?.submitData("fb_mobile_level_achieved");
      }
      qvo.PopPanelMgr?.popPanel("CommonTipsPanel", { type: "lev", lastRoleLev: prevLev, curRoleLev: lev });
    }
    if (prevVip !== undefined && this.vipLev !== prevVip) {
      qvo.PopPanelMgr?.popPanel("CommonTipsPanel", { type: "vipLev", lastVipLev: prevVip, curVipLev: this.vipLev });
    }
  }

  /** Below `hclimitLev` charging is hidden; reaching it shows charging again unless the server hides it. */
  private _chargeGate(): void {
    if (!this._ownRecord) return;
    const limit = Math.trunc(Number(host.getSetting("hclimitLev")) || 0);
    // No limit, a limit of 0 or a test setting leaves the charging flag as it is.
    if (!limit || host.getSetting("isTest")) return;
    if (this.level >= limit) {
      if (!host.getSetting("hideChargeByServer") && host.getSetting("hideCharge")) {
        host.setSetting("hideCharge", false);
        // Panels that are already open are opened again once the flag has changed; closed ones
        // stay closed.
        const view = qvo.ViewMgr;
        for (const key of ["TopResourcePanel", "TopResourcePanel2"]) if (view?.isOpen(key)) view.open(key);
      }
    } else host.setSetting("hideCharge", true);
  }

  /**
   * Experience and derived level are stored together so they cannot drift apart. Without the VIP
   * config the level is 0.
   */
  setVipExp(exp: number): void {
    this._attrs.set(6, exp);
    this._vipLev = qvo.VipCfg?.getVipLev(exp) ?? 0;
  }
  setRoleId(id: number): void {
    this.id = id ?? 0;
  }
  setName(name: string): void {
    this.name = name ?? "";
  }
  setSerId(n: number): void {
    this._serId = n ?? 0;
  }
  getSerId(): number {
    return this._serId;
  }
  setGuildName(text: string): void {
    this.guildName = text ?? "";
  }
  /**
   * Not filled by `setRoleEntry`, which takes only the guild's name; id and guild level have to be
   * set separately.
   */
  setGuildId(id: number): void {
    this.guildId = id || 0;
  }
  setGuildLev(lev: number): void {
    this.guildLev = lev || 0;
  }
  setClawLev(lev: number): void {
    this.clawLev = lev ?? 0;
  }
  setRoleHeadInfo(icon: Data | null | undefined): void {
    this._head = icon ?? null;
    this.faceId = icon?.face_id ?? 0;
    this.faceFrameId = icon?.frame_id ?? 0;
  }
  getRoleHeadInfo(): Data | null {
    return this._head;
  }
  getRoleEntry(): Data | null {
    return this._entry;
  }

  setFashionInfo(info: { type: number; use_index: number }): void {
    const f = this._fashion.get(info.type);
    if (f) f.index = info.use_index;
    else this._fashion.set(info.type, { type: info.type, index: info.use_index, stage: 0 });
    // Writes the map back into the raw entry in ascending type order, so readers of the entry see
    // a newly added type too.
    if (this._entry) this._entry.fashion_use_list = [...this._fashion.values()].sort((a, b) => a.type - b.type);
  }
  setDressTitleList(list: number[]): void {
    if (this._entry) this._entry.title_list = list;
  }
  getDressTitleList(): number[] | undefined {
    return this._entry?.title_list;
  }
  setTokenList(list: unknown[]): void {
    // Replaces a list the entry already has; an entry without one is left alone.
    if (this._entry && this._entry.token_list) this._entry.token_list = list;
  }

  get coin(): number {
    return this._attrs.get(1) ?? 0;
  }
  get gold(): number {
    return this._attrs.get(2) ?? 0;
  }
  get level(): number {
    // Level defaults to 1 before any data arrives, whereas the other numbers default to 0.
    return this._attrs.get(4) ?? 1;
  }
  get exp(): number {
    return this._attrs.get(5) ?? 0;
  }
  get vipExp(): number {
    return this._attrs.get(6) ?? 0;
  }
  get vipLev(): number {
    return this._vipLev ?? 0;
  }
  getArenaSessions(): number {
    return this._attrs.get(13) ?? 0;
  }
  getWood(): number {
    return this._attrs.get(103) ?? 0;
  }
  getStone(): number {
    return this._attrs.get(104) ?? 0;
  }
  getIron(): number {
    return this._attrs.get(105) ?? 0;
  }
  getClay(): number {
    return this._attrs.get(106) ?? 0;
  }
  checkHasCard(kind: number): boolean {
    const key = CARD_KEYS[kind];
    // Only status 1 counts as holding the card; an unknown kind or a status not yet received gives
    // false.
    return key !== undefined && this._attrs.get(key) === 1;
  }
  isOldForGuide(): boolean {
    return !!this._oldForGuide;
  }
}
