import type { Part } from "../../framework/ClaimRow";
import { PanelBase } from "../../../ui/PanelBase";
import { open as redirectTo } from "../../../ui/redirect/redirect";
import { firstOwn } from "./own";

/** The redirect key of each offer page; another page key opens nothing. */
const PAGE_KEYS: Readonly<Record<string, string>> = {
  ActFirstChargePanel: "act_first_charge",
  ActFirstChargePanel2: "act_first_charge2",
  ActFirstChargePanel3: "act_first_charge3",
};

/** Opens the offer through the redirect key of the first offer page; another page key opens nothing. */
export function openFirstChargeOffer(): void {
  const key = PAGE_KEYS[firstOwn("ActFirstChargeModel")?.getActFristPanel()[0] ?? ""];
  if (key) redirectTo(key);
}

interface BubbleArgs {
  pos?: { x: number; y: number };
  width?: number;
  height?: number;
}

/** The server's tip beside the offer's entry: a tap on it opens the offer, its button dismisses it. */
export class ActFirstChargeBubblePanel extends PanelBase {
  declare _groupRoot: Part;
  declare _imgBg: Part;
  declare _btnClose: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actFirstCharge/ActFirstChargeBubblePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([{ ui: this._imgBg as never, callback: this._onTouchedBg }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as BubbleArgs;
    const g = this._groupRoot;
    if (g && a.pos) {
      g.x = a.pos.x - (Number(a.width) || 0) / 2 - 30;
      g.y = a.pos.y + (Number(a.height) || 0) / 2;
    }
  }

  _onTouchedBg(): void {
    openFirstChargeOffer();
  }

  protected override _onTouchedClose(): void {
    firstOwn("ActFirstChargeModel")?.setNeedOpenBubblePanelUid(undefined);
    this.close();
  }
}
