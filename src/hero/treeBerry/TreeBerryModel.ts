import { ModelBase } from "../../core/ModelBase";

/** The pending reset candidate: the whole refresh reply. */
export interface BerryRefreshInfo {
  uid: number;
  rf_attr: { pos: number; element_id: number; attr_id: number; attr_value: number };
  rf_power: number;
}

/** The hero the dress panel lists berries for, and the pending reset candidate. */
export class TreeBerryModelCls extends ModelBase {
  private _dressHeroUid: number | undefined = undefined;
  private _refreshInfo: BerryRefreshInfo | null = null;

  // Both live for the whole run: the dress panel's opener and the reset page own them.
  override clear(): void {}

  setDressHeroUid(uid: number | undefined): void {
    this._dressHeroUid = uid;
  }
  getDressHeroUid(): number | undefined {
    return this._dressHeroUid;
  }
  setRefreshAttrs(info: BerryRefreshInfo | null | undefined): void {
    this._refreshInfo = info ?? null;
  }
  getRefreshInfo(): BerryRefreshInfo | null {
    return this._refreshInfo;
  }
}
