export {
  DisplayObject,
  displayRevision,
  invalidateRender,
  ensureDisplayClock,
  resetDisplayBroadcasts,
  type BlendMode,
  type MaskValue,
} from "./DisplayObject";
export { DisplayObjectContainer } from "./DisplayObjectContainer";
export {
  Stage,
  StageScaleMode,
  OrientationMode,
  DefaultScreenAdapter,
  type ScreenAdapter,
  type StageDisplaySize,
  type OrientationModeValue,
} from "./Stage";
export { TouchHandler, setTouchRecorder, getTouchRecorder, type TouchRecorder } from "./TouchHandler";
export { Bitmap, type BitmapFillMode } from "./Bitmap";
export { Shape } from "./Shape";
export { Sprite } from "./Sprite";
export { Graphics, type GraphicsCommand } from "./Graphics";
export { Texture, type TextureSource } from "./Texture";
export { SpriteSheet, type SheetJson, type SheetFrame } from "./SpriteSheet";
export { RenderTexture } from "./RenderTexture";
export { Filter, ColorMatrixFilter, GlowFilter, BlurFilter, DropShadowFilter } from "./filters";
export { TextField, type TextFieldType } from "./TextField";
export { BitmapText } from "./BitmapText";
export { BitmapFont } from "./BitmapFont";
export { TouchEvent } from "../events/TouchEvent";
export { Point, Rectangle, Matrix } from "../geom";
