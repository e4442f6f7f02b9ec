/**
 * The Node backend: nothing is drawn, text is measured by the deterministic
 * headless measurer, and pixel tests fall back to bounds. Tests and the
 * headless client boot start here.
 */
import { Stage, StageScaleMode } from "../display/Stage";
import { backendHooks } from "../render/hooks";
import { setTextMeasurer } from "../text/TextMeasurer";

/** Takes out whatever a drawing backend installed. */
export function installHeadlessBackend(): void {
  setTextMeasurer(null);
  backendHooks.pixelHitTest = undefined;
  backendHooks.drawToTexture = undefined;
}

/**
 * A stage of the given content size on a screen of the same size, so stage
 * and screen coordinates agree in tests.
 */
export function createHeadlessStage(width = 640, height = 1136): Stage {
  installHeadlessBackend();
  const stage = new Stage(width, height);
  stage.scaleMode = StageScaleMode.SHOW_ALL;
  stage.setScreenSize(width, height);
  return stage;
}
