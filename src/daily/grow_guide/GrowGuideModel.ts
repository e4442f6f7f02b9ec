import { ModelBase } from "../../core/ModelBase";
import { RedType } from "../../ui/RedTypeTree";
import { red } from "../neighbours";

/** One recommended line-up's progress as the server sends it. */
export interface LineupProgress {
  index: number;
  have_hero_num: number;
  get_reward_num: number;
  total_hero_num?: number;
}

/** Whether some line-up has a reward to claim; more owned than the line-up holds does not count. */
export function lineupListRed(list: readonly LineupProgress[]): boolean {
  return list.some((e) => {
    const have = Number(e?.have_hero_num) || 0;
    return have > (Number(e?.get_reward_num) || 0) && have <= (Number(e?.total_hero_num) || 0);
  });
}

/** The line-up progress list, replaced whole by every info reply. */
export class GrowGuideModelCls extends ModelBase {
  _lineupList: LineupProgress[] = [];

  setLineUpList(list: readonly LineupProgress[] | null | undefined): void {
    this._lineupList = Array.isArray(list) ? list.filter((e) => !!e) : [];
    this.checkRed();
  }

  getLineUpList(): readonly LineupProgress[] {
    return this._lineupList;
  }

  getLinueUpInfo(index: number): LineupProgress | undefined {
    return this._lineupList.find((e) => Number(e.index) === Number(index));
  }

  checkRed(): boolean {
    const on = lineupListRed(this._lineupList);
    red().setStaticNodeRedValue(RedType.GrowGuide, on);
    return on;
  }

  override clear(): void {
    this._lineupList = [];
  }
}
