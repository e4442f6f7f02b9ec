import { GameTime } from "../../core/GameTime";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { ticker } from "../../platform/time/Ticker";
import { RedType } from "../../ui/RedTypeTree";
import { goldenHandTimes, red, vipLevel } from "../neighbours";

/** One tier as the server sends it. */
export interface GoldenHandTier {
  tier_type: number;
  draw_times: number;
  coin_num: number;
}

interface InfoData {
  next_rf_time?: number;
  golden_hand_tier_list?: GoldenHandTier[];
}

/** Draws of a tier left at the present VIP level (below zero when the allowance fell). */
export function drawsLeft(tier: GoldenHandTier): number {
  const allowed = Number(goldenHandTimes(vipLevel())?.[Number(tier.tier_type) - 1]) || 0;
  return allowed - (Number(tier.draw_times) || 0);
}

/** The golden hand's tiers, the next refresh and the one timer that asks again after it. */
export class GoldenHandModelCls extends ModelBase {
  _tiers: Record<number, GoldenHandTier> = {};
  _nextRfTime = 0;
  _timer = 0;

  setInfo(data: InfoData | null | undefined): void {
    if (!data) return;
    this._nextRfTime = Number(data.next_rf_time) || 0;
    for (const t of data.golden_hand_tier_list ?? []) if (t) this._tiers[Number(t.tier_type)] = t;
    this.updateRed();
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
    const delay = this._nextRfTime - GameTime.getServerTimeStamp() + 1;
    if (delay > 0) this._timer = ticker.setTimeout(this._onRefresh, delay * 1000, this);
  }

  setDraw(data: { golden_hand_info?: GoldenHandTier } | null | undefined): void {
    const t = data?.golden_hand_info;
    if (t) this._tiers[Number(t.tier_type)] = t;
    this.updateRed();
  }

  private _onRefresh(): void {
    this._timer = 0;
    qvo.GoldenHandProxy?.reqInfo();
  }

  getTierDict(): Readonly<Record<number, GoldenHandTier>> {
    return this._tiers;
  }

  getNextRfTime(): number {
    return this._nextRfTime;
  }

  /** Only the first tier lights the badge. */
  updateRed(): void {
    const first = this._tiers[1];
    red().setStaticNodeRedValue(RedType.GoldenHand, !!first && drawsLeft(first) > 0);
  }

  // A pending refresh survives a clear.
  override clear(): void {}
}
