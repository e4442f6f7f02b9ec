import type { DisplayObject } from "../platform/display/DisplayObject";
import { setTouchRecorder } from "../platform/display/TouchHandler";
import { qvo } from "./qvo";

/**
 * Start-up corrections run by name from `Compatible.init`. Most of the
 * platform's faults they mend elsewhere are not ours: our display tree,
 * touch handler, UI kit and tweens were written with the sound behaviour,
 * and the rest patch an engine we do not run.
 */
export const NOT_NEEDED: Readonly<Record<string, string>> = {
  touchMoveReset: "the touch handler clears its move target at every touch end and cancel itself",
  listDataFilterFix: "DataGroup takes only UIArrayCollection sources (or none) already",
  virtualLayoutFix: "our linear layouts keep their per-item sizes and lay out again before drawing",
  loopTweenRelease: "Tween stops loops on targets off the stage and frees them on removal unless tween_loop is set",
  skinFix: "our skins are EXML read by our own parser; there is no JSON skin parser and no default-skin folder",
  textPositionFix: "text is drawn by the renderer from our own measurer, which has no Chrome or Meizu offset",
  sharpCanvasFix: "the Pixi backend renders at the device pixel ratio itself",
  iosMeshFix: "meshes go through Pixi's own mesh pipeline, which iOS 14 draws correctly",
  maskWarmUp: "Pixi builds its mask path on first use without a first-frame flash",
  colorFilterWarmUp: "colour-matrix filters are Pixi shaders compiled on first use, with no host-specific stall",
};

interface RecordingManager {
  recordMode?: boolean;
  setRecord?(target: DisplayObject): void;
}

const fixes = (qvo.CompatibleFix ??= {}) as Record<string, unknown>;

// The touch handler asks this before each tap; it reports taps only while a test manager records.
fixes.touchEndRecorder = (): void => {
  setTouchRecorder({
    isRecording: () => !!(qvo.TestMgr as RecordingManager | undefined)?.recordMode,
    setRecord: (target) => (qvo.TestMgr as RecordingManager | undefined)?.setRecord?.(target),
  });
};
