import { UIItemTapDetailGrid } from "../ui/widgets/cells/UIItemGrid";

/** A small reward cell (icon and count, no name) whose tap previews the item. */
export class RewardItem extends UIItemTapDetailGrid {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/tasks/TaskRewardItem.exml";
  }
}
