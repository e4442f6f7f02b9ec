/*
 * Decides from one condition row whether a tutorial group may start and whether it can be dropped
 * unplayed. Both questions walk the same entry list, where the first number picks the kind of
 * check and the rest are its arguments. Starting needs every entry to hold and the row's panel to
 * be open, while being over needs just one match.
 */
import { qvo } from "../../core/qvo";
import type { GuideConditionRow } from "./GuideCfg";
import { dunIsPass, examAllFinished, examDunId, fightIsShowing, firstChargeDrawn, gymPassId, isOpen, isSystemOpened, roleLevel } from "./neighbours";
import { GuideManager } from "./GuideManager";

/** Whether an exam stage beyond `id` has been reached. */
function examCleared(id: number): boolean {
  const cur = examDunId();
  // With no current stage, a finished exam counts as id + 1 and so passes, while an unfinished one
  // counts as 0. For id 5, stage 6 passes and stage 5 does not.
  const value = cur !== undefined ? cur : examAllFinished() ? id + 1 : 0;
  return value > id;
}

/** The trigger of a tutorial group: every entry of its condition list, then its panel. */
export class Condition {
  private readonly _row: GuideConditionRow;

  constructor(row: GuideConditionRow | undefined) {
    this._row = row ?? { id: 0 };
  }

  getRow(): GuideConditionRow {
    return this._row;
  }

  isForce(): boolean {
    return !!Number(this._row.force ?? 0);
  }

  isTrigger(): boolean {
    for (const entry of this._entries()) {
      const kind = Number(entry[0] ?? 0);
      const a = Number(entry[1] ?? 0);
      switch (kind) {
        case 1:
          if (!GuideManager.getInstance().isGroupTaskFinished(a)) return false;
          break;
        case 2:
          if (roleLevel() < a) return false;
          break;
        case 3:
          if (!this._fightHolds(entry)) return false;
          break;
        case 4:
          if (!isSystemOpened(a)) return false;
          break;
        case 5:
          if (!qvo.TipTaskModel?.isTaskStatus(a, Number(entry[2] ?? 0))) return false;
          break;
        case 7:
          // Decides the whole test: later entries and the panel are not read.
          return firstChargeDrawn();
        // Unknown kinds do not block, so a row with no entries and no panel triggers at once.
        default:
          break;
      }
    }
    const panel = this._row.panel;
    if (panel && !isOpen(panel)) return false;
    return true;
  }

  /** The group is over without being played (a returning player, or the fight it leads to already won). */
  isOver(): boolean {
    if (Number(this._row.skip ?? 0) && qvo.RoleModel?.getRoleInfo()?.isOldForGuide()) return true;
    for (const entry of this._entries()) {
      // Only fight entries that want the fight not yet won count here; a missing fourth number
      // reads as 0.
      if (Number(entry[0]) !== 3 || Number(entry[3] ?? 0) !== 0) continue;
      const fight = Number(entry[1] ?? 0);
      const id = Number(entry[2] ?? 0);
      if (fight === 1 && dunIsPass(id)) return true;
      if (fight === 7 && gymPassId() >= id) return true;
      // The -Infinity fallback keeps an absent stage from counting as beyond id.
      if (fight === 11 && (examAllFinished() || (examDunId() ?? -Infinity) > id)) return true;
    }
    return false;
  }

  private _entries(): readonly (readonly number[])[] {
    const list = this._row.condition;
    return Array.isArray(list) ? list.filter((e) => Array.isArray(e)) : [];
  }

  private _fightHolds(entry: readonly number[]): boolean {
    const fight = Number(entry[1] ?? 0);
    const id = Number(entry[2] ?? 0);
    const wanted = Number(entry[3] ?? 0);
    switch (fight) {
      case 1:
      case 6:
      case 30:
        return !fightIsShowing() && dunIsPass(id) === (wanted !== 0);
      case 7:
        // The comparison runs before the equality: with id 3 and wanted 0, this holds while
        // gymPassId() is below 3 and no fight is showing.
        return !fightIsShowing() && gymPassId() >= id === (wanted === 1);
      case 11:
        return !fightIsShowing() && examCleared(id) === (wanted === 1);
      default:
        return true;
    }
  }
}
