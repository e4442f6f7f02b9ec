/*
 * Shows the adventure level, the tasks that belong to it and the levels that bring a privilege.
 * Opening reads the model and the level table once, sets the labels and binds both lists; the two
 * row renderers then draw the entry each is given. No notices are subscribed here, so new server
 * data shows only at the next opening.
 */
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { MissionCfg } from "./MissionCfg";
import type { MissionLvTask } from "./MissionModel";
import { missionModel } from "./MissionTaskItemRenderer";
import { num } from "../../net/wire";

/** One level task: its description and progress with the bar's count. */
export class MissionLevelTaskRow extends UIItemRenderer {
  declare _labelDesc: Part;
  declare _pbrTask: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mission/MissionLevelTaskRow.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as MissionLvTask | null | undefined;
    // Without data, or without the label the skin supplies, there is nothing to draw, and the row
    // is left as it is.
    if (!t || !this._labelDesc) return;
    setRich(this._labelDesc, String(MissionCfg.getLevelTaskCfg(num(t.id))?.desc ?? ""));
    if (this._pbrTask) {
      this._pbrTask.maximum = num(t.target_val);
      // Progress past the target is capped, so 12 of 10 fills the bar as 10 of 10.
      this._pbrTask.value = Math.min(num(t.cur_val), num(t.target_val));
    }
  }
}

/** One level privilege: the level it comes with and its text. */
export class MissionLevelTaskItemRender extends UIItemRenderer {
  declare _labelLevel: Part;
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mission/MissionLevelTaskItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as Record<string, any> | null | undefined;
    if (!row || !this._labelDesc) return;
    setText(this._labelLevel, num(row.mission_lv));
    setRich(this._labelDesc, String(row.privilege_desc ?? ""));
  }
}

/** The adventure level, its tasks and the privileges of the levels, as of opening. */
export class MissionLevelDetailPanel extends PanelBase {
  declare _listLevelTask: Part;
  declare _listPrivilege: Part;
  declare _labelCurLevel: Part;
  declare _labelNextLevel: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mission/MissionLevelDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listLevelTask?.setItemRenderer(MissionLevelTaskRow);
    this._listPrivilege?.setItemRenderer(MissionLevelTaskItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const m = missionModel();
    // Without a model the level counts as 0 and the task list as empty.
    const lv = m?.getLv() ?? 0;
    this._listLevelTask?.bindData(m?.getLvTaskList() ?? []);
    setText(this._labelCurLevel, lv);
    // The table itself tells where the levels end. At level 9 row 10 is looked up: if it exists
    // the skin state is canUp, if not it is max and the next-level label is not written.
    const next = MissionCfg.getLevelCfg(lv + 1);
    if (next) setText(this._labelNextLevel, num(next.mission_lv));
    this.currentState = next ? "canUp" : "max";
    // Levels without a privilege text are left out. The order is set by number on lev, so 10 comes
    // after 9, and the sort works on a new array that leaves the table's own order alone.
    const rows = Object.values(MissionCfg.getAllLevelCfg() ?? {})
      .filter((r) => !!r.privilege_desc)
      .sort((a, b) => num(a.lev) - num(b.lev));
    this._listPrivilege?.bindData(rows);
  }
}
