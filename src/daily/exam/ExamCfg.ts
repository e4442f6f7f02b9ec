/** The exam's pictures by star level; levels outside the ladder have none. */
export class ExamCfg {
  static readonly MIN_LEVEL = 1;
  static readonly MAX_LEVEL = 15;

  static init(): void {}

  private static _inLadder(level: number): boolean {
    return Number.isInteger(level) && level >= ExamCfg.MIN_LEVEL && level <= ExamCfg.MAX_LEVEL;
  }

  /** The star-name picture. */
  static getStarSourceName(level: number): string {
    return ExamCfg._inLadder(level) ? `trainer_${39 + level}_png` : "";
  }

  /** The credential picture. */
  static getCredentialSource(level: number): string {
    return ExamCfg._inLadder(level) ? `trainer_${54 + level}_png` : "";
  }
}
