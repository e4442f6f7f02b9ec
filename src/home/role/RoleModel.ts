import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { RoleInfo } from "../../config/RoleInfo";

/** The player's own record, filled by the login's `CLIENT_LOAD_SUCCESS` reply. */
export class RoleModelCls extends ModelBase {
  private _roleInfo = new RoleInfo();
  private _hasRole = false;
  private _isNewRole = false;
  private _logPoints = new Set<string>();

  override init(): void {
    this._roleInfo = new RoleInfo();
    this._hasRole = false;
  }

  /** The `simple_role` record of the load reply. */
  setRoleEntry(entry: Record<string, any> | null | undefined): void {
    if (!entry) return;
    this._roleInfo.setRoleEntry(entry);
    this._hasRole = true;
    Notify.dispatch("ROLE_CHANGE", this._roleInfo);
  }

  getRoleInfo(): RoleInfo | null {
    return this._hasRole ? this._roleInfo : null;
  }

  hasRole(): boolean {
    return this._hasRole;
  }

  setNewRole(v: boolean): void {
    this._isNewRole = !!v;
  }
  isNewRole(): boolean {
    return this._isNewRole;
  }

  /** Log points the server keeps per role (one-time analytics events). */
  setLogPointList(list: readonly string[]): void {
    for (const p of list ?? []) this._logPoints.add(String(p));
  }
  checkHasLogPoint(token: string): boolean {
    return this._logPoints.has(String(token));
  }
}

export let RoleModel: RoleModelCls;
