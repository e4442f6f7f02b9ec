import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { RoleInfo } from "../../config/RoleInfo";
import { UserCfg } from "../../config/UserCfg";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { res } from "../../platform/res/ResourceManager";
import type { Reply } from "../../net/wire";
import type { SimpleRole } from "../../net/wireTypes";
import { RoleCfg } from "./RoleCfg";

export interface LoginNotice {
  id: number;
  title: string;
  content: string;
  begin_time: number;
  end_time: number;
  is_push: number;
}

export interface UsableFrame {
  frame_id: number;
  expire_time?: number;
}

/** The player's own record for the whole run, and the profile state around it. */
export class RoleModelCls extends ModelBase {
  private _roleInfo = new RoleInfo().markOwnRecord();
  private _announcementList: LoginNotice[] = [];
  private _canUseFrameList = new Map<number, UsableFrame>();
  private _logPoints: Set<string> | null = null;
  private _roleRegRecord: { role_reg_timestamp?: number } | null = null;
  private _medalEntry: Reply<"MEDAL_LIST"> | null = null;
  private _isNewRole = false;
  private _testHasHorse = false;

  override init(): void {
    this._roleInfo = new RoleInfo().markOwnRecord();
  }

  /** Never empty: a fresh record (level 1) until the login record fills it. */
  getRoleInfo(): RoleInfo {
    return this._roleInfo;
  }

  /** The login record: fills the player record and scopes local settings to this player. */
  initRoleInfo(role: SimpleRole | null | undefined): void {
    if (!role) return;
    this._roleInfo.setRoleEntry(role);
    Store.setRoleId(this._roleInfo.id);
    qvo.ShopModel?.updateRedValue?.();
    qvo.ActMonthCardModel?.addRed?.();
  }

  updateAttrList(attrList: readonly { key: number; value: number }[] | null | undefined): void {
    this._roleInfo.setRoleAttrList(attrList ?? []);
  }

  setRoleName(name: string): void {
    this._roleInfo.setName(name);
  }

  /** Newest first; the list given is sorted in place and kept. */
  setAnnouncementList(list: LoginNotice[] | null | undefined): void {
    const l = Array.isArray(list) ? list : [];
    l.sort((a, b) => Number(b?.begin_time ?? 0) - Number(a?.begin_time ?? 0));
    this._announcementList = l;
  }

  getAnnouncementList(): LoginNotice[] {
    return this._announcementList;
  }

  /** Exp needed from the current level to the next; 0 when the level table has no row at all. */
  getRoleNextLevelExp(): number {
    return Number(RoleCfg.getLevelBasicCfg(this._roleInfo.level)?.exp ?? 0) || 0;
  }

  setGuild(guild: { guild_id?: number; guild_name?: string; lev?: number } | null | undefined): void {
    this._roleInfo.setGuildId(guild?.guild_id ?? 0);
    this._roleInfo.setGuildName(guild?.guild_name ?? "");
    this._roleInfo.setGuildLev(guild?.lev ?? 0);
  }

  checkHasGuild(): boolean {
    return !!this._roleInfo.guildId;
  }

  /** Replaces the usable frames; a later entry of the same id wins. */
  setCanUseFrameList(list: readonly UsableFrame[] | null | undefined): void {
    const map = new Map<number, UsableFrame>();
    for (const f of list ?? []) if (f) map.set(Number(f.frame_id), f);
    this._canUseFrameList = map;
  }

  getCanUseFrameList(): Map<number, UsableFrame> {
    return this._canUseFrameList;
  }

  getFrameInfoById(frameId: number): UsableFrame | undefined {
    return this._canUseFrameList.get(Number(frameId));
  }

  isFrameListCreate(): boolean {
    return this._canUseFrameList.size > 0;
  }

  /** The server's set of one-time log points, replaced whole. */
  setLogPointList(record: { log_list?: readonly unknown[] } | null | undefined): void {
    this._logPoints = new Set((record?.log_list ?? []).map(String));
  }

  /** Points the server has just recorded, added to the set. */
  setAddLogPointList(record: { log_list?: readonly unknown[] } | null | undefined): void {
    this._logPoints ??= new Set();
    for (const id of record?.log_list ?? []) this._logPoints.add(String(id));
  }

  checkHasLogPoint(id: unknown): boolean {
    return !!this._logPoints?.has(String(id));
  }

  setRoleRegTimestamp(record: { role_reg_timestamp?: number } | null | undefined): void {
    this._roleRegRecord = record ?? null;
  }

  getRoleRegTimestamp(): number {
    return Number(this._roleRegRecord?.role_reg_timestamp ?? 0) || 0;
  }

  setRoleMedalEntry(record: Reply<"MEDAL_LIST"> | null | undefined): void {
    if (!record) return;
    this._medalEntry = record;
  }

  getRoleMedalEntry(): Reply<"MEDAL_LIST"> | null {
    return this._medalEntry;
  }

  setNewRole(flag: boolean): void {
    this._isNewRole = !!flag;
  }

  isNewRole(): boolean {
    return this._isNewRole;
  }

  setTestHasHorse(flag: boolean): void {
    this._testHasHorse = !!flag;
  }

  getTestHasHorse(): boolean {
    return this._testHasHorse;
  }

  /** Switches the interface language while the game runs; every shown text and picture resolves again. */
  changeLanguage(code: string): void {
    if (code === UserCfg.language) return;
    UserCfg.language = code;
    Store.set("qvo_defaultLanguage", code, true);
    qvo.RoleProxy?.reqLangChange?.(code);
    qvo.ViewMgr?.clearCachePanelList();
    UserCfg.loadLanguagePack(code, () => this._onLanguagePack());
  }

  private _onLanguagePack(): void {
    for (const name of res.resourceNames()) {
      const item = res.getResourceItem(name);
      if (!item?.loaded || item.type !== "sheet") continue;
      if (UserCfg.getTranslateRes(item.url) !== item.url) res.destroyRes(name);
    }
    qvo.Bones?.cleanBonesPool?.();
    const stage = qvo.StageMgr?.stage as DisplayObject | undefined;
    if (stage) refreshDisplay(stage);
    const view = qvo.ViewMgr;
    const player = view?.isOpen("PlayerPanel") ? (view.getPanel("PlayerPanel") as { getAllPlayer?(): readonly DisplayObject[] } | null) : null;
    for (const p of player?.getAllPlayer?.() ?? []) refreshDisplay(p);
    qvo.fight?.FloatMgr?.resetUIBitmapLabelFont?.();
    qvo.fight?.EffectMgr?.init?.();
  }
}

type Refreshable = DisplayObject & {
  reload?(): void;
  refreshText?(): void;
  reLoadRes?(): void;
  source?: unknown;
  font?: unknown;
  _groupPanel?: DisplayObject | null;
};

/**
 * One object of the display tree, depth first, after a language switch: a
 * skeleton reloads, a label sets its text again, an image its source, a
 * bitmap label its font. Those widgets hold their drawing as children, so
 * they are told by what they can do before a plain container is walked;
 * the widget set itself is not needed for that (this module loads before it).
 */
export function refreshDisplay(obj: DisplayObject | null | undefined): void {
  if (!obj) return;
  const o = obj as Refreshable;
  if (typeof o.reload === "function" && obj instanceof DisplayObjectContainer) o.reload();
  else if (typeof o.refreshText === "function") o.refreshText();
  else if (typeof o.reLoadRes === "function" && "source" in o) {
    const src = o.source;
    if (src) {
      o.source = null;
      o.source = src;
    } else o.reLoadRes();
  } else if ("font" in o) {
    const font = o.font;
    if (font) {
      o.font = null;
      o.font = font;
    }
  } else if (obj instanceof DisplayObjectContainer) {
    for (let i = 0; i < obj.numChildren; i++) refreshDisplay(obj.getChildAt(i));
  }
  const group = o._groupPanel;
  if (group && group.parent !== obj) refreshDisplay(group);
}
