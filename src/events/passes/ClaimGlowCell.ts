import { playClipLoop, show, stopClip } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, type Part } from "../framework/ClaimRow";

/** The frame movie a claimable pass reward loops. */
export const CLAIM_GLOW = "m_pass_glow";

/** A reward cell whose claimable glow is shown while claimable and runs only while the cell is on stage. */
export abstract class ClaimGlowCell extends SkinnedCell {
  declare _mcEffect: Part;
  protected abstract get claimable(): boolean;

  protected _drawGlow(): void {
    const on = this.claimable;
    show(this._mcEffect, on);
    if (on && this.stage) playClipLoop(this._mcEffect, CLAIM_GLOW);
    else stopClip(this._mcEffect);
  }
  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this._drawGlow();
  }
  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    stopClip(this._mcEffect);
  }
}
