/** The browser backend. Only the names below leave it; Pixi's own types never do. */
export { PixiRenderer, type PixiRendererOptions } from "./PixiRenderer";
export { fetchImageTexture, loadImageTexture, loadInto } from "./ImageLoader";
export { CanvasTextMeasurer } from "./CanvasTextMeasurer";
