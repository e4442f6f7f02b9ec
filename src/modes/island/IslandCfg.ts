/** Island occupation's one constant: the holding durations a winner may pick, in hours. */
export class IslandCfg {
  static init(): void {}

  static getIslandOccupyTimeList(): readonly number[] {
    return [4, 8];
  }
}
