export { HtmlTextParser, parseColor, safeHref, decodeEntities } from "./HtmlTextParser";
export { layoutText, type TextAlign, type VerticalAlign, type TextLayout, type TextLayoutLine, type TextLayoutRun, type TextLayoutOptions } from "./TextLayout";
export { setTextMeasurer, getTextMeasurer, getTextMeasurerVersion, defaultTextMeasurer, isWideChar, type TextMeasurer, type TextMeasureStyle } from "./TextMeasurer";
export { TextEvent } from "./TextEvent";
export { compileRestrict } from "./Restrict";
export { resolveStyle, type ITextElement, type ITextStyle, type ResolvedTextStyle } from "./TextStyle";
