/*
 * Keeps the wristband and crystal levels from the server entry, works out which unlock stage is
 * reached and sets the red dots. A new entry replaces all levels and then refreshes the dots;
 * stages are judged anew on each call.
 */
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { RedType } from "../../ui/RedTypeTree";
import { WristbandCfg, type WristbandRow } from "./WristbandCfg";
import { num as n } from "../../net/wire";

const WRISTBAND_SYSTEM = 74;
/**
 * A missing row or a cost that is not an array counts as no cost.
 */
const costOf = (row: WristbandRow | undefined): unknown[] => (Array.isArray(row?.cost) ? row!.cost : []);

/** The wristband level, the crystal levels and the wristband's dots. */
export class WristbandModelCls extends ModelBase {
  _lev = 0;
  _races = new Map<number, number>();
  /** Turns both dot rules off while set; nothing sets it. */
  _visited = false;

  override init(): void {
    this._lev = 0;
    this._races = new Map();
  }

  setWristbandEntry(msg: { lev?: number; race_list?: { race?: number; lev?: number }[] } | null | undefined): void {
    this._lev = n(msg?.lev);
    // The map is replaced, not merged, so a race absent from the message falls back to level 0.
    this._races = new Map();
    for (const r of msg?.race_list ?? []) if (r) this._races.set(n(r.race), n(r.lev));
    this._updateRed();
  }
  getLev(): number {
    return this._lev;
  }
  getRaceLev(race: number): number {
    return this._races.get(race) ?? 0;
  }

  /**
   * A condition of 0 is not checked. An unknown role level counts as 1, and without DunModel a
   * required dungeon counts as not passed.
   */
  private _reached(stage: WristbandRow): boolean {
    const man = n(stage.man_lev);
    const z = n(stage.z_lev);
    const dun = n(stage.dun);
    if (man && n(qvo.RoleModel?.getRoleInfo()?.level ?? 1) < man) return false;
    if (z && this._lev < z) return false;
    if (dun && !qvo.DunModel?.checkDunIdIsPass(dun)) return false;
    return true;
  }
  /** The last stage reached in order and the first still to reach. */
  getOpenObj(): { cur: WristbandRow | undefined; next: WristbandRow | undefined } {
    let cur: WristbandRow | undefined;
    for (const stage of WristbandCfg.getOpenCfgs()) {
      // Stops at the first unmet stage: if stage 2 fails, stage 3 is not considered even if its
      // own conditions hold.
      if (!this._reached(stage)) return { cur, next: stage };
      cur = stage;
    }
    return { cur, next: undefined };
  }
  isUnlock(): boolean {
    return !!this.getOpenObj().cur;
  }
  getOpenHint(): string | undefined {
    const next = this.getOpenObj().next;
    if (!next) return undefined;
    let text = "";
    if (n(next.man_lev)) text += Util.formatString(Lang.NEW_EXTRACT_903, n(next.man_lev));
    if (n(next.z_lev)) text += Util.formatString(Lang.NEW_EXTRACT_904, text ? "," : "", n(next.z_lev));
    if (n(next.dun)) {
      const name = qvo.DunCfg?.getBasicCfg(n(next.dun))?.dun_name ?? "";
      text += Util.formatString(Lang.NEW_EXTRACT_905, text ? Lang.NEW_EXTRACT_811 : "", name);
    }
    return text + Lang.NEW_EXTRACT_441;
  }
  /** Called when the panel closes: the dots are recomputed, nothing more. */
  setOpenPanel(_open: boolean): void {
    this._updateRed();
  }

  _updateRed(): void {
    const red = qvo.RedMgr;
    // Leaving early keeps the dots as they were; it does not switch them off.
    if (!red || !qvo.SystemOpenModel?.isSystemOpened(WRISTBAND_SYSTEM)) return;
    const bag = qvo.BagModel;
    // At the top level there is no next row, so the dot stays off.
    const has = (row: WristbandRow | undefined): boolean => !!row && !!bag?.hasEnoughItems(costOf(row));
    red.setStaticNodeRedValue(RedType.Wristband.WristbandLev, !this._visited && has(WristbandCfg.getLevCfg(this._lev + 1)));
    const cur = this.getOpenObj().cur;
    for (const race of WristbandCfg.getRaces()) {
      const lev = this.getRaceLev(race);
      // With lev_max 10, level 9 can light the dot and level 10 cannot, even if the next row is
      // affordable.
      const on = !this._visited && !!cur && lev < n(cur.lev_max) && has(WristbandCfg.getRaceCfg(race, lev + 1));
      red.setDynamicNodeRedValue(RedType.Wristband, race, on);
    }
  }
}
