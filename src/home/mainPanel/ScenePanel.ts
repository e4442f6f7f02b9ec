import { registerClass } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";

/** The empty backdrop under the main screens. */
export class ScenePanel extends PanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/ScenePanel.exml";
    this.touchEnabled = false;
  }
}

registerClass("qvo.ScenePanel", ScenePanel);
