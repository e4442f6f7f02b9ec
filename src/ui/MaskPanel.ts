import { registerClass } from "../platform/ClassRegistry";
import { PanelBase } from "./PanelBase";

/** An empty cached panel on layer 40 that stops taps while a list is rebuilt. */
export class MaskPanel extends PanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/MaskPanel.exml";
  }
}

registerClass("qvo.MaskPanel", MaskPanel);
