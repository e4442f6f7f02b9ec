import { registerClass } from "../platform/ClassRegistry";
import { PanelBase } from "./PanelBase";

/** Skin only: covers the offset bands above and below the usable area, on the top layer. */
export class TopBottomOffsetPanel extends PanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/TopBottomOffsetPanel.exml";
    // It spans the whole stage on the top layer: only its bands may take a touch.
    this.touchEnabled = false;
  }
}

registerClass("qvo.TopBottomOffsetPanel", TopBottomOffsetPanel);
